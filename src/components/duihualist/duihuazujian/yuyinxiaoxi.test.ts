/*
 * Checks how a voice message is located, transcribed and played. The first parts call the helpers
 * directly: an address is chosen from the message, its audio is downloaded, decoded and
 * recognised, and the result becomes the text for the chat. The last part mounts the bubble,
 * mostly inside a small host that hands the same two control values to two bubbles, as a list
 * would. The fake platform and the shared globalku state are reset before each test, because the
 * bubbles share one player through globalku.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import { globalku, resetGlobalkuState } from '@/utils/globalku/lib'
import Yuyinxiaoxi from './yuyinxiaoxi.vue'
import { WEI_JIANCE, yuyinDizhi, zhuanwenzi, zwzText, ZWZ_SHIBAI } from './yuyin'
import { vw } from '@/styles/danwei'

let fake: FakePlatform
beforeEach(() => {
  fake = useFakePlatform()
  resetGlobalkuState()
})

/**
 * Only fileinfo gives an address here, so a bubble plays the stored file on the file host. The
 * length ms is in milliseconds.
 */
const voice = (id: number, name: string, ms = 3000) => ({
  id,
  neirong: { fileinfo: { file_path: '/upload/im/yuyin/', file_name: name }, yuyinchangdu: ms },
})

describe('where a voice plays from', () => {
  it.each([
    [
      'the stored file first',
      { fileinfo: { file_path: '/upload/im/yuyin/', file_name: 'a.mp3' }, src: 'x', name: 'blob:n' },
      '/upload/im/yuyin/a.mp3',
    ],
    ['a live frame’s full address', { src: 'HOST/upload/im/yuyin/b.wav' }, '/upload/im/yuyin/b.wav'],
    ['nothing from another host', { src: 'https://elsewhere.example/v.mp3' }, ''],
    ['nothing at all', {}, ''],
  ])('%s', (_n, nr, want) => {
    // HOST stands for the file host, filled in when the test runs; replace changes just the first
    // match, which is enough for these rows. In the next line, want && keeps an empty expectation
    // empty instead of turning it into the bare host.
    const fixed = JSON.parse(JSON.stringify(nr).replace('HOST', globalku.cdnhost))
    expect(yuyinDizhi(fixed)).toBe(want && globalku.cdnhost + want)
  })
})

describe('transcribing a voice message', () => {
  it('downloads it, decodes it to PCM and recognises that as pcm', async () => {
    // The decoder returns bytes of its own, 0, 1, 0, 1, which are AAEAAQ== in base64. Finding them
    // in the request proves that the decoded audio is sent and not the downloaded file.
    fake.recorder.pcmOf = () => new Blob([new Uint8Array([0, 1, 0, 1])], { type: 'audio/pcm' })
    fake.speech.heard = '你好'
    expect(await zhuanwenzi(globalku.cdnhost + '/upload/im/yuyin/a.mp3')).toEqual({ ok: true, text: '你好' })
    expect(fake.http.downloads[0].url).toBe(globalku.cdnhost + '/upload/im/yuyin/a.mp3')
    expect(fake.speech.asked[0]).toMatchObject({ format: 'pcm', dataUrl: 'data:audio/pcm;base64,AAEAAQ==' })
  })

  // Each row stops zhuanwenzi at a different step: the token, the download, its status or the
  // decoding. The 404 row has ok set to true, so a completed transfer alone is not enough.
  // Whatever the step, recognise must not be asked, and the box shows the same failure text.
  it.each([
    [
      'a download of another status',
      () => (fake.http.downloadReply = () => ({ ok: true, statusCode: 404, blob: new Blob(), header: {} })),
    ],
    ['a failed download', () => (fake.http.downloadReply = () => ({ ok: false, kind: 'network', errMsg: 'x' }))],
    ['no token', () => (fake.speech.failing = true)],
    ['audio that cannot be decoded', () => (fake.recorder.pcmOf = () => Promise.reject(new Error('bad')) as unknown as Blob)],
  ])('%s fails, and the box says so', async (_n, arrange) => {
    arrange()
    const r = await zhuanwenzi(globalku.cdnhost + '/upload/im/yuyin/a.mp3')
    expect(r.ok).toBe(false)
    expect(zwzText(r)).toBe(ZWZ_SHIBAI)
    expect(fake.speech.asked).toHaveLength(0)
  })

  // Silence is judged on the trimmed text, so two spaces count as nothing heard. That is a
  // successful result and gets its own mark, not the failure text.
  it.each([
    ['', WEI_JIANCE],
    ['  ', WEI_JIANCE],
    ['好的', '好的'],
  ])('the chat shows %j as %j', (text, want) => {
    expect(zwzText({ ok: true, text })).toBe(want)
  })
})

describe('the voice bubble', () => {
  // Two bubbles driven by one host, as a list would.
  const Host = defineComponent({
    setup(_p, { expose }) {
      const yuyinac = ref<number | string>('')
      const zhilinglx = ref<number | string>('')
      const ended: (number | string)[] = []
      // Exposed refs are unwrapped on the component instance, so a test can assign vm.yuyinac
      // directly and the host renders again.
      expose({ yuyinac, zhilinglx, ended })
      return () =>
        [voice(1, 'a.mp3', 3000), voice(2, 'b.mp3', 20000)].map((v) =>
          h(Yuyinxiaoxi, {
            imxiaoxidata: v,
            yuyinac: yuyinac.value,
            zhilinglx: zhilinglx.value,
            // The host has to clear yuyinac when a voice ends; otherwise the bubble would still be
            // told that it is the one playing.
            onYuyinbofangjieshu: (id: number | string) => {
              ended.push(id)
              yuyinac.value = ''
            },
          }),
        )
    },
  })

  it('draws its width and rounded-up length', () => {
    // For 10001 ms the label rounds 10.001 s up to 11, while the width uses the unrounded length:
    // 40.004 is 4 × 10.001.
    const w = mount(Yuyinxiaoxi, { props: { imxiaoxidata: voice(1, 'a.mp3', 10001) } })
    expect(w.find('.qipao').attributes('style')).toContain(`width: ${vw(40.004)}`)
    expect(w.find('[data-yuyin-label]').text()).toBe('11″')
  })

  it('plays one voice at a time through the shared player', async () => {
    const w = mount(Host)
    const vm = w.vm as unknown as { yuyinac: number | string; ended: unknown[] }
    vm.yuyinac = 1
    await flushPromises()
    const [first] = fake.audio.players
    expect(first.playing).toBe(true)
    expect(first.src).toBe(globalku.cdnhost + '/upload/im/yuyin/a.mp3')
    expect(globalku.yinpincontext).toBe(first)
    // Changing the id has to stop and destroy the first player before the second counts as the
    // only one. No end is reported for the interrupted voice, which is why ended holds just 2
    // below.
    vm.yuyinac = 2
    await flushPromises()
    const second = fake.audio.last()
    expect([first.playing, first.destroyed]).toEqual([false, true])
    expect([second.playing, second.src]).toEqual([true, globalku.cdnhost + '/upload/im/yuyin/b.mp3'])
    expect(w.findAll('[data-playing="1"]')).toHaveLength(1)
    // Simulates the audio running out. The bubble reports its id, and the shared player is set
    // back to null so that no finished player stays behind.
    second.finish()
    await flushPromises()
    expect(vm.ended).toEqual([2])
    expect(globalku.yinpincontext).toBeNull()
    expect(w.findAll('[data-playing="1"]')).toHaveLength(0)
  })

  it('shows its transcription under itself when asked, blank results as they come', async () => {
    // An empty result stays empty in the bubble's box, whereas zwzText would turn it into
    // WEI_JIANCE. Both bubbles receive the same zhilinglx, yet just one box may appear, and its
    // loading mark must be gone although there is no text.
    fake.speech.heard = ''
    const w = mount(Host)
    ;(w.vm as unknown as { zhilinglx: number }).zhilinglx = 2
    await flushPromises()
    const boxes = w.findAll('[data-zwz-box]')
    expect(boxes).toHaveLength(1)
    expect(boxes[0].text()).toBe('')
    expect(boxes[0].find('[data-zwz-loading]').exists()).toBe(false)
  })
})

/*
 * Mounts the share sheet with fake network, device and share back ends, switches it to link mode
 * and taps a channel. Replies are queued before the tap, in the order in which the sheet will ask
 * for them. The tests then compare the requests sent, the share handed over, the clipboard and the
 * toast in the view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import { FakeShare, setShareImpl } from '@/platform/share'
import { globalku, resetGlobalkuState } from '@/utils/globalku/lib'
import '@/utils/globalku'
import Share from './share.vue'
import Ltoast from './ltoast.vue'
import Tyjz from './tyjz.vue'

/**
 * These fields return in the expected card: the title reads 锦绣花园3室2厅 89㎡ 120万, and the id becomes
 * fyid=501 in the path.
 */
const listing = { id: 501, xiaoqu: { xiaoqum: '锦绣花园' }, shoujia: 120, shi: 3, ting: 2, mianji: 89 }

let fake: FakePlatform
let wx: FakeShare
beforeEach(() => {
  vi.useFakeTimers()
  fake = useFakePlatform()
  wx = new FakeShare()
  setShareImpl(wx)
  resetGlobalkuState()
  // The employee supplies the rest of the card path, merid=8, y=A37 and b=12. A merchant other
  // than 1 also makes the id request ask with common set to true.
  globalku.yuangong = { id: 37, merid: 8, bianhao: 'A37', bumen: 12, dianhua: '13800000000' } as typeof globalku.yuangong
  globalku.header = { shebei: 'sjapp', 'Content-type': 'application/json', token: 't' } as typeof globalku.header
})
afterEach(() => vi.useRealTimers())

/**
 * Opens the sheet and taps the second header tab. The toast and tyjz are passed in because the app
 * registers them globally and a bare mount does not.
 */
async function linkMode() {
  const w = mount(Share, {
    props: { fyinfo: listing, fyleixing: 1 },
    global: { components: { ltoast: Ltoast, tyjz: Tyjz } },
  })
  ;(w.vm as unknown as { open: () => void }).open()
  await flushPromises()
  // With the clock faked, nothing timed runs after opening until it is advanced here; the flush
  // that follows lets the view update before the tab is looked up.
  vi.advanceTimersByTime(5)
  await flushPromises()
  await w.get('[data-fxheader="1"]').trigger('click')
  return w
}

/**
 * Reading the text of an element that is not there throws, so this also requires the toast to be
 * showing.
 */
const toastText = (w: ReturnType<typeof mount>) => w.find('[data-ltoast]').text()

describe('share sheet, link mode', () => {
  it('sends a card with the backend mini program id and records the share', async () => {
    // The first reply answers the id lookup and the second the share record; swapping them would
    // leave the card without its id.
    fake.http.reply({ jieguo: 1, original_id: 'gh_abc' }).reply({ jieguo: 1 })
    const w = await linkMode()
    await w.get('[data-channel="hy"]').trigger('click')
    await flushPromises()
    // Comparing the whole list fixes the order of the requests and that there are exactly two; of
    // each url only the last segment counts.
    expect(fake.http.requests.map((r) => [r.url.split('/').pop(), r.data])).toEqual([
      ['get_wx_xcx_original_id', { merid: 8, common: true }],
      ['wxxcx_zhida_record', { shar_content_type: 1, content_id: 501, shar_channel_type: 2 }],
    ])
    expect(wx.shares[0]).toMatchObject({
      scene: 'WXSceneSession',
      kind: 'miniProgram',
      title: '锦绣花园3室2厅 89㎡ 120万',
      miniProgram: { id: 'gh_abc', path: 'fangchanpages/ershou/esneirong?fyid=501&merid=8&y=A37&b=12', type: 0 },
    })
    expect(w.find('[data-ltoast]').exists()).toBe(false)
  })

  it.each([
    [{ wechatInstalled: false }, '', '请先安装微信客户端'],
    [{}, 'share:fail cancel', '分享失败，请稍后重试'],
  ])('a failed share says why (%o %s)', async (settings, failWith, text) => {
    // The first row fails because the client is not installed, the second because the share call
    // itself reports an error; each has its own toast.
    wx.configure(settings)
    wx.failWith = failWith
    fake.http.reply({ jieguo: 1, original_id: 'gh_abc' }).reply({ jieguo: 1 })
    const w = await linkMode()
    await w.get('[data-channel="hy"]').trigger('click')
    await flushPromises()
    expect(toastText(w)).toBe(text)
  })

  it('a refused mini program id shows the reason and shares nothing', async () => {
    // A jieguo other than 1 is a refusal here, and its xinxi is shown word for word.
    fake.http.reply({ jieguo: 2, xinxi: '未绑定小程序' })
    const w = await linkMode()
    await w.get('[data-channel="hy"]').trigger('click')
    await flushPromises()
    expect(toastText(w)).toBe('未绑定小程序')
    expect(wx.shares).toEqual([])
  })

  it('a web link copies the link with the chosen text and shares it to moments', async () => {
    fake.http.reply({ data: { url_link: 'https://l.example/abc' } })
    const w = await linkMode()
    await w.get('[data-channel="pyq"]').trigger('click')
    await flushPromises()
    const req = fake.http.requests[0]
    expect(req.url).toBe(globalku.apihost + '/zurozovu/apiajax/getUrlLink')
    expect(req.header).toMatchObject({ token: 't' })
    // The pattern fixes only the beginning: the link on the first line, then the copy text, which
    // starts with the ⫸ ⫸ of the first template.
    expect(fake.device.clipboard).toMatch(/^点击查看小程序→https:\/\/l\.example\/abc\n⫸ ⫸/)
    expect(wx.shares[0]).toMatchObject({ scene: 'WXSceneTimeline', kind: 'web', href: 'https://l.example/abc' })
  })

  it('a link reply without a link shares and copies nothing', async () => {
    // The reply carries an error code and no data.url_link, so the sheet has to stop before both
    // the clipboard and the share.
    fake.http.reply({ errcode: 40097 })
    fake.device.clipboard = ''
    const w = await linkMode()
    await w.get('[data-channel="sc"]').trigger('click')
    await flushPromises()
    expect(wx.shares).toEqual([])
    expect(fake.device.clipboard).toBe('')
  })
})

// @vitest-environment-options {"settings":{"disableIframePageLoading":true}}
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import { shell } from '@/platform/shell'
import { globalku, resetGlobalkuState } from '@/utils/globalku/lib'
import { mountPage, toastText } from '@/test-utils/mountPage'
import QpreviewImage from '@/components/global/qpreviewImage.vue'
import Fyshikan from './sh_fyshikan.vue'
import Hlsk from './sh_hlsk.vue'
import { FRAME_WAIT_MS } from '@/frames/shenhe/shzj/shsk'

let fake: FakePlatform
let back: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  fake = useFakePlatform()
  resetGlobalkuState()
  globalku.cdnhost = ''
  globalku.header = { shebei: 'sjapp', 'Content-type': 'application/json', token: 't-37' }
  // The type names for the pictures' selects: the listing page reads `zztplx`, the matchmaking
  // page `hltplx`.
  globalku.bdpeizhi = {
    zztplx: [
      { value: 1131, text: '客厅' },
      { value: 1132, text: '卧室' },
    ],
    hltplx: [{ value: 5201, text: '生活照' }],
  } as never
  back = vi.spyOn(shell, 'navigateBack').mockResolvedValue()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

/**
 * `leixing` 8 puts a picture in the first section, the other codes used here in the second.
 * `fengmian` 1 gives it a cover tag; the default 2 gives none.
 */
const pic = (id: number, leixing: number, fengmian: 1 | 2 = 2) => ({
  id,
  file_path: '/p/',
  file_name: `${id}.png`,
  leixing,
  fengmian,
})
const VIDEO = JSON.stringify({ id: 9, file_path: '/v/', file_name: 'a.webm' })
/**
 * One floor plan and three survey pictures, of which 9999 matches no configured type. The lists
 * and the video are JSON text, and the link has a scheme the page does not frame.
 */
const SURVEY = {
  tupianarr: JSON.stringify([pic(1, 8), pic(2, 1131, 1), pic(3, 1132, 1), pic(4, 9999)]),
  shipin: VIDEO,
  vr: 'ftp://127.0.0.1/x',
}
/**
 * The third argument hands the page its image preview under the name `yulantupian`; the back key
 * test needs it to open.
 */
async function open(view: typeof Fyshikan, q: Record<string, string>) {
  const p = mountPage(view, q, { yulantupian: QpreviewImage })
  await p.fire('load')
  return p
}
const FYQ = { shenheid: '8801', fyid: '2101', fyskid: '8101', fyleixing: '1' }
const HLQ = { shenheid: '8802', hunlian_id: '5501', hlskid: '39' }
const section = (w: ReturnType<typeof mountPage>['w'], name: string) => w.find(`[data-section=${name}]`)

describe('the listing survey approval page', () => {
  it('draws the sections: floor plans, survey pictures with their cover tags and types, the video, no frame for a bad link', async () => {
    fake.http.reply({ jieguo: 1, fyshikan: SURVEY })
    const { w } = await open(Fyshikan, FYQ)
    // Query values arrive as text and must leave as numbers, and `shenheid` is not part of this
    // request.
    expect(fake.http.requests.at(-1)!.data).toEqual({ fyid: 2101, fyskid: 8101, fyleixing: 1 })
    expect(section(w, 'huxing').find('h3').text()).toBe('户型图片')
    expect(section(w, 'huxing').findAll('[data-cell]').length).toBe(1)
    const cells = section(w, 'shikan').findAll('[data-cell]')
    expect(cells.map((c) => c.find('[data-fengmian]').exists())).toEqual([true, true, false])
    // The picture of type 9999 has no matching option, so its select reads as empty and does not
    // fall back to the first type.
    expect(cells.map((c) => (c.find('select').element as HTMLSelectElement).selectedOptions[0]?.textContent ?? '')).toEqual([
      '客厅',
      '卧室',
      '',
    ])
    // On the listing page the cover tag is for show; on the matchmaking page below it can be
    // tapped.
    expect((cells[0]!.find('[data-fengmian]').element as HTMLButtonElement).disabled).toBe(true)
    expect(section(w, 'vr').find('[data-vr-frame]').exists()).toBe(false)
    // A link that cannot be framed is not the same as a missing one, so the "暂无" text must stay
    // away too.
    expect(section(w, 'vr').find('.sk-none').exists()).toBe(false)
    expect(w.find('[data-bar]').exists()).toBe(true)
    expect(fake.video.grabs).toMatchObject([{ src: '/v/a.webm', second: 2 }])
  })

  it('an empty video and link read " 暂无 "; a valid link shows in its sandboxed frame', async () => {
    fake.http.reply({ jieguo: 1, fyshikan: { tupianarr: '[]', shipin: '', vr: '127.0.0.1:8080/pano' } })
    const { w } = await open(Fyshikan, FYQ)
    expect(section(w, 'shipin').find('.sk-none').text()).toBe('暂无')
    const frame = section(w, 'vr').find('[data-vr-frame]')
    expect([frame.attributes('src'), frame.attributes('sandbox'), frame.attributes('referrerpolicy')]).toEqual([
      'https://127.0.0.1:8080/pano',
      'allow-scripts',
      'no-referrer',
    ])
  })

  it.each([
    ['the frame arrives', () => {}, true],
    ['the grab fails', () => void (fake.video.fail = true), false],
  ])('the video cell spins until %s, then offers play', async (_t, arrange, framed) => {
    // Must run before `open`, because the page grabs the frame as soon as the survey has loaded. A
    // failed grab still offers play, just without a picture behind it.
    arrange()
    fake.http.reply({ jieguo: 1, fyshikan: SURVEY })
    const { w } = await open(Fyshikan, FYQ)
    await flushPromises()
    expect([w.find('[data-video-wait]').exists(), w.find('[data-play]').exists(), w.find('[data-frame]').exists()]).toEqual([
      false,
      true,
      framed,
    ])
    expect(w.find('[data-play] img').attributes('src')).toBe('/saas/zurozovu/img/bofangjian.png')
  })

  it('a frame that never comes ends the spinner after its wait and offers play over a plain cell', async () => {
    vi.useFakeTimers()
    // This promise never settles, so nothing but the page's own time limit can end the spinner.
    vi.spyOn(fake.video, 'grabFrame').mockReturnValue(new Promise(() => {}))
    fake.http.reply({ jieguo: 1, fyshikan: SURVEY })
    const { w } = await open(Fyshikan, FYQ)
    expect(w.find('[data-video-wait]').exists()).toBe(true)
    // Looks 100 ms before the limit, then 100 ms after it, so a wait that is too short fails as
    // well as one that never ends.
    await vi.advanceTimersByTimeAsync(FRAME_WAIT_MS - 100)
    expect(w.find('[data-play]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(200)
    expect([w.find('[data-video-wait]').exists(), w.find('[data-play]').exists(), w.find('[data-frame]').exists()]).toEqual([
      false,
      true,
      false,
    ])
  })

  it('the back key closes the preview, then the player, then leaves; the player closes at the end of the video', async () => {
    fake.http.reply({ jieguo: 1, fyshikan: SURVEY })
    const p = await open(Fyshikan, FYQ)
    const w = p.w
    await flushPromises()
    // Calls the page's back handler directly: true means the press was used up by closing
    // something, false that the page may be left.
    const press = () => (p.hooks.backPress[0] as () => boolean)()

    await w.find('[data-play]').trigger('click')
    expect(w.find('[data-player] video').attributes('src')).toBe('/v/a.webm')
    // Sent by hand, as the test DOM does not play the video.
    await w.find('[data-player] video').trigger('ended')
    expect(w.find('[data-player]').exists()).toBe(false)

    await w.find('[data-play]').trigger('click')
    // The player is still open when the preview comes up, which sets up the order in which two
    // presses must close them.
    await section(w, 'shikan').findAll('[data-cell] img')[1]!.trigger('click')
    await flushPromises()
    // Three of the four pictures: the preview holds those of the tapped section, without the floor
    // plan.
    expect(document.querySelectorAll('[data-yulan] [data-yulan-img]').length).toBe(3)
    expect(press()).toBe(true)
    await flushPromises()
    expect([!!document.querySelector('[data-yulan]'), w.find('[data-player]').exists()]).toEqual([false, true])
    expect(press()).toBe(true)
    await flushPromises()
    expect(w.find('[data-player]').exists()).toBe(false)
    expect(press()).toBe(false)
  })

  it('code 3: the toast, no sections, the decision bar kept and the page stays; code 2: the toast and empty sections', async () => {
    vi.useFakeTimers()
    fake.http.reply({ jieguo: 3, xinxi: '暂无权限' })
    const { w } = await open(Fyshikan, FYQ)
    expect(toastText()).toBe('暂无权限')
    expect([w.find('[data-section]').exists(), w.find('[data-bar]').exists()]).toEqual([false, true])
    // The same 2500 ms makes the matchmaking page go back after code 3; here the page must stay.
    await vi.advanceTimersByTimeAsync(2500)
    expect(back).not.toHaveBeenCalled()
    expect(w.find('[data-bar]').exists()).toBe(true)
    w.unmount()

    fake.http.reply({ jieguo: 2, xinxi: '实勘不存在或已撤销' })
    const second = (await open(Fyshikan, FYQ)).w
    expect(toastText()).toBe('实勘不存在或已撤销')
    expect(second.findAll('[data-section]').length).toBe(4)
    // The two texts are those of the video and the link; the picture sections are drawn with no
    // cells and no text.
    expect(second.findAll('.sk-none').map((x) => x.text())).toEqual(['暂无', '暂无'])
    expect(second.findAll('[data-cell]').length).toBe(0)
  })

  it('a failed request leaves neither a turning spinner nor a decision bar', async () => {
    fake.http.fail('network')
    const { w } = await open(Fyshikan, FYQ)
    expect([w.find('[data-first]').exists(), w.find('[data-bar]').exists(), w.find('[data-section]').exists()]).toEqual([
      false,
      false,
      false,
    ])
  })
})

describe('the matchmaking survey approval page', () => {
  it('shows its own labels and types; a cover tag tap hides the other, sending nothing', async () => {
    // Two pictures are both marked as cover, and the video and link fields are absent, yet the
    // four headings must still appear.
    fake.http.reply({ jieguo: 1, hlshikan: { tupianarr: JSON.stringify([pic(1, 8), pic(2, 5201, 1), pic(3, 5201, 1)]) } })
    const { w } = await open(Hlsk, HLQ)
    expect(fake.http.requests.at(-1)!.data).toEqual({ hunlian_id: 5501, hlskid: 39 })
    expect(w.findAll('[data-section] h3').map((h) => h.text())).toEqual(['全身身形照', '用户照片', '实勘视频', 'VR'])
    expect((section(w, 'shikan').find('select').element as HTMLSelectElement).selectedOptions[0]?.textContent).toBe('生活照')
    const sent = fake.http.requests.length
    const tags = () => section(w, 'shikan').findAll('[data-fengmian]')
    expect(tags().length).toBe(2)
    await tags()[1]!.trigger('click')
    expect(tags().length).toBe(1)
    // Picture 1 sits in the first section, so cell 1 here is picture 3, the one tapped: its tag
    // stays and that of picture 2 goes.
    expect(section(w, 'shikan').findAll('[data-cell]')[1]!.find('[data-fengmian]').exists()).toBe(true)
    expect(fake.http.requests.length).toBe(sent)
  })

  it('code 3: the toast with the bar, then back when it closes', async () => {
    vi.useFakeTimers()
    fake.http.reply({ jieguo: 3, xinxi: '暂无权限' })
    const { w } = await open(Hlsk, HLQ)
    // Leaving at once would take the toast away unread, so `back` must still be uncalled here and
    // come only after the wait.
    expect([toastText(), w.find('[data-bar]').exists(), w.find('[data-section]').exists()]).toEqual(['暂无权限', true, false])
    expect(back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(2500)
    expect(back).toHaveBeenCalledWith(1)
  })
})

/*
 * Mounts the project detail page on a fake platform and checks its load, header links and more
 * menu through what is drawn, requested, navigated to and toasted. Replies come from `answers`,
 * which the fake's fallback reads when a request arrives, so a test can script a load before
 * `open()` and a later action after it. Timeouts are faked, so toasts, delays and the load limit
 * move only when a test advances them. `fake`, `answers` and the global state are rebuilt before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import type { HttpResult, RequestOptions } from '@/platform/http'
import { events } from '@/platform/events'
import { parseUrl } from '@/platform/query'
import { shell } from '@/platform/shell'
import { globalku } from '@/utils/globalku'
import { resetGlobalkuState } from '@/utils/globalku/lib'
import { mountPage, toastText } from '@/test-utils/mountPage'
import { flushPromises } from '@vue/test-utils'
import Xpneirong from './xpneirong.vue'

type Rec = Record<string, any>

let fake: FakePlatform
/** Replies by action: a record, 'never', or a list answered one after the other. */
let answers: Record<string, (Rec | 'never' | Promise<Rec>)[]>
const navigate = vi.fn((_url: string) => Promise.resolve())
/**
 * The action is the last path segment of the request URL; both the scripted replies and the
 * request log are keyed by it.
 */
const nameOf = (o: RequestOptions) => o.url.split('/').pop() ?? ''
const asked = (action: string) => fake.http.requests.filter((r) => nameOf(r) === action)
/**
 * Advancing by 0 ms runs the timeouts already due and lets pending promise callbacks settle
 * without moving the clock.
 */
const tick = () => vi.advanceTimersByTimeAsync(0)

/**
 * Builds an accepted reply in its wire form: the lists are JSON strings, and the picture list is a
 * string inside the `xpshikan` string, so it is encoded twice. `extra` is spread last and can
 * replace any field of the record.
 */
const project = (xinpanm: string, extra: Rec = {}): Rec => ({
  jieguo: 1,
  rbac: { scxp: 1 },
  xpneirong: {
    id: 7704,
    xinpanm,
    xptese: '[]',
    xpshikan: JSON.stringify({
      id: 1,
      vrarr: '[]',
      shipinarr: '[]',
      tupianarr: JSON.stringify([{ id: 1, file_path: '/p/', file_name: 'a.png', leixing: 3311, fengmian: 1 }]),
    }),
    xphuxing: '[]',
    ...extra,
  },
})

beforeEach(() => {
  // Only these two are faked; promises and `Date` stay real, so awaiting a reply needs no clock,
  // but anything on a timeout does.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  fake = useFakePlatform()
  resetGlobalkuState()
  globalku.header = { shebei: 'sjapp', token: 't' }
  globalku.peizhidata = {}
  navigate.mockClear()
  // The shell's navigation is replaced by the shared `navigate` mock. Being module-wide, it keeps
  // its calls between tests unless cleared as above, and `mock.calls[0]` would then be an older
  // test's.
  vi.spyOn(shell, 'navigateTo').mockImplementation(navigate as never)
  answers = { xpneirong: [project('武侯云境')] }
  fake.http.fallback = (o: RequestOptions) => {
    const list = answers[nameOf(o)] ?? []
    // The last reply is never taken off the list, so it answers all further requests. With `[a,
    // b]` the first request gets a, the second and third both get b.
    const a = list.length > 1 ? list.shift()! : list[0]
    // A promise that never settles, so only the page's own time limit can end the wait.
    if (a === 'never') return new Promise<HttpResult>(() => undefined)
    const wrap = (data: Rec): HttpResult => ({ ok: true, statusCode: 200, header: {}, data }) as HttpResult
    // A promise in the list lets a test choose when the reply arrives. An action without a
    // scripted reply gets a bare success.
    return a instanceof Promise ? a.then(wrap) : wrap(a ?? { jieguo: 1 })
  }
})
// Real timers come back first, then the spies are undone. The body is emptied because `inDoc`
// searches the whole document and would otherwise find leftovers of the previous test.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

async function open() {
  const m = mountPage(Xpneirong, { xpid: '7704' }, { yulantupian: true, ditu: true, webview: true })
  await m.fire('load')
  await tick()
  return m
}
/**
 * Gives an empty string while no project is drawn, where calling `text()` on a missing element
 * would throw.
 */
const name = (w: Rec) => (w.find('[data-xinpanm]').exists() ? w.find('[data-xinpanm]').text() : '')

describe('the load', () => {
  it('asks the project by its id and shows it on the kind of its first picture', async () => {
    const { w } = await open()
    expect(asked('xpneirong')[0].data).toEqual({ xpid: '7704' })
    expect(name(w)).toBe('武侯云境')
    expect(w.find('[data-skeleton-page]').exists()).toBe(false)
    expect(w.find('[data-tabs] .mt-on').attributes('data-kind')).toBe('tp3311')
  })

  it('applies only the newest load: an earlier reply that comes late is dropped', async () => {
    let late!: (r: Rec) => void
    // The executor runs synchronously, so `late` is already assigned here. The first load waits on
    // this promise while the reload takes the second entry, which makes the replies arrive in
    // reverse order.
    answers.xpneirong = [new Promise<Rec>((r) => (late = r)), project('新的')]
    const { w } = await open()
    events.emit('shaxinxpneirong')
    await tick()
    expect(name(w)).toBe('新的')
    late(project('旧的'))
    await tick()
    expect(name(w)).toBe('新的')
  })

  it('ends the skeleton of a load that never answers 15 s after it, with the reason and the back arrow', async () => {
    answers.xpneirong = ['never']
    const { w } = await open()
    // 14900 ms is still inside the limit; the 100 ms below bring the total to exactly 15000, which
    // pins the limit from both sides.
    await vi.advanceTimersByTimeAsync(14900)
    expect(w.find('[data-skeleton-page]').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(100)
    expect(w.find('[data-skeleton-page]').exists()).toBe(false)
    expect(w.find('[data-shibai]').text()).toContain('新盘加载超时')
  })

  it('keeps the project shown when a reload is refused, with its reason', async () => {
    answers.xpneirong = [project('武侯云境'), { jieguo: 2, xinxi: '服务繁忙' }]
    const { w } = await open()
    events.emit('shaxinxpneirong')
    await tick()
    expect(name(w)).toBe('武侯云境')
    expect(toastText()).toBe('服务繁忙')
  })

  it('toasts a project of another merchant and goes back once the toast has gone', async () => {
    answers.xpneirong = [{ jieguo: 3, xinxi: '该新盘不是本公司新盘，无法查看' }]
    const back = vi.spyOn(shell, 'navigateBack').mockResolvedValue(undefined as never)
    const { w } = await open()
    expect(w.find('[data-shibai]').text()).toContain('该新盘不是本公司新盘')
    expect(back).not.toHaveBeenCalled()
    // Going back waits for the toast: nothing is called right after the load, and one step back
    // follows within these 2000 ms.
    await vi.advanceTimersByTimeAsync(2000)
    expect(back).toHaveBeenCalledWith(1)
  })

  it('gives up its reload event when the page goes, so a later opening is the one reloaded', async () => {
    const { fire } = await open()
    await fire('unload')
    // The event is sent after the unload, so the single request counted below is the one made by
    // the opening.
    events.emit('shaxinxpneirong')
    await tick()
    expect(asked('xpneirong')).toHaveLength(1)
  })
})

describe('header links', () => {
  // Replaces the whole survey, leaving one panorama and no pictures or videos. `vrarr` is encoded
  // on its own before the survey is, like the picture list above.
  const withVr = (vr: string) =>
    project('武侯云境', {
      xpshikan: JSON.stringify({
        id: 1,
        vrarr: JSON.stringify([{ vr, vrfengmian: { file_path: '/p/', file_name: 'v.png' } }]),
        shipinarr: '[]',
        tupianarr: '[]',
      }),
    })
  it.each<[string, string, string | null]>([
    ['an https address', 'https://vr.test/a', 'https://vr.test/a'],
    ['an address without a scheme, completed', 'vr.test/tour/1', 'https://vr.test/tour/1'],
    ['another scheme, refused', 'javascript:alert(1)', null],
  ])('opens the panorama page for %s', async (_, vr, opened) => {
    answers.xpneirong = [withVr(vr)]
    const { w } = await open()
    await w.find('[data-vr]').trigger('click')
    if (opened === null) {
      expect(navigate).not.toHaveBeenCalled()
      expect(toastText()).toBe('全景地址无效')
    } else {
      // Comparing the parsed path and query keeps the check independent of how the address is
      // escaped inside the URL.
      const url = parseUrl(String(navigate.mock.calls[0][0]))
      expect([url.path, url.query.vr]).toEqual(['/pages/fangyuan/VR/VR', opened])
    }
  })
})

const sent = (action: string) => asked(action).map((r) => r.data)
/**
 * Searches the document instead of the wrapper, so popups rendered outside the page's own root are
 * found as well.
 */
const inDoc = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)]
async function click(sel: string, text?: string) {
  // The text must match whole after trimming, and the first match wins. A missing element throws,
  // so a test can't pass by clicking nothing.
  const el = inDoc(sel).find((e) => text === undefined || e.textContent?.trim() === text)
  if (!el) throw new Error('no ' + sel + ' ' + (text ?? ''))
  el.click()
  await flushPromises()
}
async function menu(text: string) {
  await click('[data-gengduo-open]')
  await click('[data-gengduo] [data-caozuo]', text)
}

describe('the more menu', () => {
  it('with a survey offers its survey entries, and an entry closes the menu and opens its page', async () => {
    await open()
    await click('[data-gengduo-open]')
    const texts = inDoc('[data-gengduo] [data-caozuo]').map((e) => e.textContent?.trim())
    expect(texts).toContain('编辑实勘')
    expect(texts).not.toContain('上传实勘')
    await click('[data-gengduo] [data-caozuo]', '设置置业顾问')
    // The fixture has no consultants, so the list of those already chosen goes into the URL as
    // `null`.
    expect(navigate).toHaveBeenCalledWith('/pages/fangyuan/xinpan/ssyg?type=szzygw&yixuanidarr=null')
  })

  it('stores the consultants the picker chose at once and sends them', async () => {
    const { w } = await open()
    answers.szxpzygw = [{ jieguo: 1, xinxi: '设置成功' }]
    events.emit('ssyg', { ygarr: [52, 37], type: 'szzygw' })
    const vm = w.vm as unknown as { s: Rec }
    // The ids are in the record before any timer has run; the request is looked for only after the
    // 10 ms below. It carries the record's numeric id, while the load sent the string from the
    // page options.
    expect(vm.s.fyinfo.zygwidarr).toEqual([52, 37])
    await vi.advanceTimersByTimeAsync(10)
    expect(sent('szxpzygw')).toEqual([{ xpid: 7704, zygwidarr: [52, 37] }])
    expect(sent('xpzygw').at(-1)).toMatchObject({ zygwidarr: [52, 37], page: 1 })
  })

  it('deletes after the confirmation: the toast, then back once, then the list event with the reply', async () => {
    await open()
    answers.shanchuxinpan = [{ jieguo: 1, xinxi: '删除成功' }]
    // Both callbacks push into one list, so the assertion at the end proves their sequence as well
    // as their number.
    const order: string[] = []
    vi.spyOn(shell, 'navigateBack').mockImplementation(async (n?: number) => void order.push('back' + n))
    events.on('shuaxinxplist', (r: unknown) => order.push(JSON.stringify(r)))
    await menu('删除新盘')
    expect(fake.device.modals).toMatchObject([{ content: '是否确定删除新盘' }])
    expect(sent('shanchuxinpan')).toEqual([{ xpid: 7704 }])
    expect(toastText()).toBe('删除成功')
    expect(order).toEqual([])
    await vi.advanceTimersByTimeAsync(2000)
    expect(order).toEqual(['back1', JSON.stringify({ jieguo: 1, xinxi: '删除成功' })])
  })

  it('a cancelled delete sends nothing; a refused one toasts and stays', async () => {
    await open()
    fake.device.modalAnswer = false
    await menu('删除新盘')
    expect(sent('shanchuxinpan')).toEqual([])
    fake.device.modalAnswer = true
    answers.shanchuxinpan = [{ jieguo: 2, xinxi: '暂无删除新盘的权限，请联系管理员' }]
    const back = vi.spyOn(shell, 'navigateBack')
    // Lets the timeouts of the closing menu run before it is opened a second time.
    await vi.advanceTimersByTimeAsync(300)
    await menu('删除新盘')
    expect(toastText()).toBe('暂无删除新盘的权限，请联系管理员')
    await vi.advanceTimersByTimeAsync(2000)
    expect(back).not.toHaveBeenCalled()
  })

  it('opens the review on the stored one and saves only the chosen aspects', async () => {
    await open()
    answers.xpdpcshdata = [{ jieguo: 1, xpdianping: { hexinmaidian: '核心', huxingjieshao: '户型', jiaotongchuxing: '地铁' } }]
    answers.xpdianping = [{ jieguo: 1, xinxi: '点评成功' }]
    await menu('新盘点评')
    await vi.advanceTimersByTimeAsync(200)
    await flushPromises()
    // Read afresh at each call: the highlighted options are the aspects chosen now. The three
    // stored texts select 1, 3 and 11.
    const on = () => inDoc('[data-dianping] [data-weidu].tc-opt-on').map((e) => e.dataset.weidu)
    expect(on()).toEqual(['1', '3', '11'])
    expect(inDoc('[data-dianping] [data-biaoti]')).toHaveLength(0)
    // Dropping one of three would leave two, under the minimum of three, so the notice shows and
    // the aspect stays chosen; its text is still in the saved payload.
    await click('[data-dianping] [data-weidu="3"]')
    expect(inDoc('[data-tishi]').map((e) => e.textContent?.trim())).toEqual(['至少选择3个点评维度'])
    await click('[data-dianping] [data-weidu="9"]')
    const area = inDoc('[data-dianping] [data-wenben="zhoubianpeitao"]')[0] as HTMLTextAreaElement
    area.value = '商场'
    // Assigning `value` from code fires no event, so the input event has to be sent by hand for
    // the page to take the text.
    area.dispatchEvent(new Event('input'))
    await click('[data-dianping] [data-baocun]')
    expect(sent('xpdianping')).toEqual([
      { xpid: 7704, hexinmaidian: '核心', huxingjieshao: '户型', zhoubianpeitao: '商场', jiaotongchuxing: '地铁' },
    ])
    expect(toastText()).toBe('点评成功')
  })

  it('keeps one notice timer: a second notice stops the first one’s, and closes 2000 ms after it opened', async () => {
    const { w } = await open()
    answers.xpdpcshdata = [{ jieguo: 1, xpdianping: { hexinmaidian: '核心', huxingjieshao: '户型', jiaotongchuxing: '地铁' } }]
    await menu('新盘点评')
    await vi.advanceTimersByTimeAsync(200)
    await flushPromises()
    const notice = () => w.findAllComponents({ name: 'van-popup' }).find((p) => p.find('[data-tishi]').exists())!
    // Reads the popup's `show` prop, not its presence in the document, since a closed popup can
    // stay there.
    const shown = () => notice().props('show') as boolean
    await click('[data-dianping] [data-weidu="3"]')
    expect(shown()).toBe(true)
    await vi.advanceTimersByTimeAsync(1500)
    // The first notice opened at 0 ms and the second at 1500. At 2500 a surviving first timer
    // would already have closed it at 2000; at 3500 the second one is due.
    await click('[data-dianping] [data-weidu="11"]')
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown()).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(shown()).toBe(false)
  })

  it('a refused review load toasts and leaves the menu open', async () => {
    await open()
    answers.xpdpcshdata = [{ jieguo: 2, xinxi: '服务繁忙' }]
    await menu('新盘点评')
    await vi.advanceTimersByTimeAsync(300)
    expect(toastText()).toBe('服务繁忙')
    expect(inDoc('[data-dianping]')).toHaveLength(0)
    expect(inDoc('[data-gengduo]').length).toBe(1)
  })

  it('sends the features unchanged too, and a chosen coordinate with the record moved first', async () => {
    const { w } = await open()
    const vm = w.vm as unknown as { s: Rec }
    // The fixture has no features, so one is put straight into the record; confirming the chooser
    // untouched must send exactly that list.
    vm.s.fyinfo.xptese = [3511]
    await menu('设置新盘特点')
    await vi.advanceTimersByTimeAsync(200)
    await flushPromises()
    await click('[data-xuanxiang="xptese"] [data-queding]')
    await vi.advanceTimersByTimeAsync(10)
    expect(sent('szxptese')).toEqual([{ xpid: 7704, xptese: [3511] }])
    await menu('修改新盘坐标')
    // Choosing the coordinate entry sets this flag, and the map chooser is then drawn once.
    expect(vm.s.isdituzb).toBe(true)
    expect(inDoc('[data-dituzuobiao]')).toHaveLength(1)
  })

  it('hands the project to the poster chooser with its survey pictures flattened', async () => {
    await open()
    await click('[data-fenxiang]')
    const url = parseUrl(String(navigate.mock.calls[0][0]))
    expect(url.path).toBe('/pages/fangyuan/xinpan/xzpt')
    // The project travels as JSON inside the query, so it is parsed a second time after the URL
    // itself.
    const fyinfo = JSON.parse(url.query.fyinfo)
    expect(fyinfo).toMatchObject({ id: 7704, xinpanm: '武侯云境' })
    expect(fyinfo.xpskimg.map((p: Rec) => p.file_name)).toEqual(['a.png'])
  })
})

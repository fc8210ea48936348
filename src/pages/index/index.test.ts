/*
 * Mounts the workbench page over a fake platform and checks what it shows, asks for and opens.
 * Replies are looked up by the last part of the request address, so a test sets the data by
 * changing one entry. Tests about a settled page go through open, which fires load, show and ready
 * and waits for the late parts; those about the first frame mount the page themselves and run the
 * hooks by hand, because the moment at which something happens is what they check. The library
 * state in globalku is shared, so it is reset and filled before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import type { RequestOptions } from '@/platform/http'
import { FakeScan, setScanImpl } from '@/platform/scan'
import { shell } from '@/platform/shell'
import { globalku } from '@/utils/globalku'
import { resetGlobalkuState } from '@/utils/globalku/lib'
import { mountPage, toastText } from '@/test-utils/mountPage'
import Index from './index.vue'
import { WORKBENCH_PICTURES } from './firstpictures'
import { appImg } from '@/utils/globalku/images'

// The lower panels are fetched as their own chunks: a busy machine can take seconds to transform them.
const LATE = { timeout: 15_000 }

let fake: FakePlatform
let scans: FakeScan
/**
 * Read anew at each request, so a test can change an entry between two shows and the next request
 * gets the new reply.
 */
let replies: Record<string, unknown>
let navigate: ReturnType<typeof vi.spyOn>
let redirect: ReturnType<typeof vi.spyOn>

/**
 * The order matters: the first city is the one shown for an employee who has none.
 */
const shiji = [
  { lxid: 5101, lxming: '成都', pzming: 'shiji' },
  { lxid: 5114, lxming: '眉山', pzming: 'shiji' },
]
const actionOf = (o: RequestOptions) => o.url.split('/').pop() ?? ''
const sent = (action: string) => fake.http.requests.filter((r) => actionOf(r) === action)

// The reset comes before the header, city list and employee are set, and all of it before a page
// is mounted, since the first render already reads the city.
beforeEach(() => {
  fake = useFakePlatform()
  resetGlobalkuState()
  setScanImpl((scans = new FakeScan()))
  navigate = vi.spyOn(shell, 'navigateTo').mockResolvedValue()
  redirect = vi.spyOn(shell, 'redirectTo').mockResolvedValue()
  vi.spyOn(shell, 'setTabBarBadge').mockResolvedValue()
  globalku.header = { shebei: 'sjapp', 'Content-type': 'application/json', token: 't-37' }
  globalku.peizhidata = { shiji } as never
  // 5114 is the second city of the list, so a header that fell back to the first would be told
  // apart.
  globalku.yuangong = { id: 37, imuserid: 1037, merid: 8, name: '张明', dianhua: '1', work_shi: 5114 }
  replies = {
    shouye: {
      jieguo: 1,
      daishenhe_list: [{ yw_type: 11 }, { yw_type: 38 }, { yw_type: 46 }, { yw_type: 29 }],
      benyue_yeji: { jieguo: 1, gryjzltjlist: [] },
    },
    now_tixing_count: 4,
    ggdylist: { jieguo: 1, maindata: [1, 2, 3, 4, 5, 6].map((i) => ({ biaoti: '公告' + i })) },
  }
  // An action without an entry gets a bare success, so requests a test does not care about still
  // come back well.
  fake.http.fallback = (o) => ({ ok: true, statusCode: 200, header: {}, data: replies[actionOf(o)] ?? { jieguo: 1 } })
})
afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

/**
 * Opens the page and resolves once the lower panels and the carousel are in, so later checks do
 * not race with them.
 */
async function open(query: Record<string, string> = {}) {
  const p = mountPage(Index, query)
  await p.fire('load')
  await p.fire('show')
  await p.fire('ready')
  await vi.waitFor(() => expect(p.w.find('[data-panel=yejitongji]').exists()).toBe(true), LATE)
  // The tiles' carousel takes the place of their first frame's strip once that frame is drawn.
  await vi.waitFor(() => expect(p.w.find('.wb-tiles .van-swipe').exists()).toBe(true), LATE)
  return p
}
/** A return to the page: its requests go out once the page is drawn; resolves when their replies are in. */
async function shownAgain(fire: (k: 'show') => Promise<void>) {
  // Counted relative to now, because the opening of the page has already sent both requests.
  const before = [sent('shouye').length, sent('ggdylist').length]
  await fire('show')
  await vi.waitFor(() => expect([sent('shouye').length, sent('ggdylist').length]).toEqual([before[0] + 1, before[1] + 1]), LATE)
  // A request is recorded when it goes out; its reply still has to reach the page.
  await flushPromises()
}
/**
 * For an entry without a badge, find gives a wrapper whose exists() is false, but text() on it
 * throws.
 */
const badge = (w: Awaited<ReturnType<typeof open>>['w'], entry: string) => w.find(`[data-entry=${entry}] .van-badge`)

describe('the panels below the first screen', () => {
  it('come with their requests once the pictures are in, not with the page', async () => {
    // Mounted without open, which would already have waited for the panels that must still be
    // absent here.
    const { w, fire } = mountPage(Index, {})
    await fire('load')
    await fire('show')
    const lower = () => ['guanwangliuliang', 'chengjiaokuaibao', 'yejitongji'].map((n) => w.find(`[data-panel=${n}]`).exists())
    expect(w.find('[data-panel=gongzuojindu]').exists()).toBe(true)
    expect(lower()).toEqual([false, false, false])
    expect([sent('sywwlltj').length, sent('syqdtj').length]).toEqual([0, 0])
    await fire('ready')
    await vi.waitFor(() => expect(lower()).toEqual([true, true, true]), LATE)
    expect([sent('sywwlltj').length, sent('syqdtj').length]).toEqual([1, 1])
  })
})

describe('the tiles', () => {
  it('of the first swipe page load with the page, those of later pages once the first screen is in', async () => {
    const { w, fire } = mountPage(Index, {})
    await fire('load')
    await fire('show')
    const pages = () => w.findAll('.wb-tilepage').map((pg) => pg.findAll('img').map((i) => !!i.attributes('src')))
    // Without a second page the loop below would check nothing and pass.
    expect(pages().length).toBeGreaterThan(1)
    // Comparing with a set of one value also refuses a page that holds no picture at all, whose
    // set would be empty.
    expect(new Set(pages()[0])).toEqual(new Set([true]))
    for (const pg of pages().slice(1)) expect(new Set(pg)).toEqual(new Set([false]))
    await fire('ready')
    await vi.waitFor(() => expect(w.find('[data-panel=yejitongji]').exists()).toBe(true), LATE)
    expect(new Set(pages().flat())).toEqual(new Set([true]))
  })

  it('of later pages come into the carousel a task after it takes the strip’s place', async () => {
    const { w, fire } = mountPage(Index, {})
    const perPage = () => w.findAll('.wb-tiles .van-swipe-item').map((pg) => pg.findAll('[data-tile]').length)
    // What the carousel holds in the task that builds it: the page's updates land before any later task.
    const atSwap: number[][] = []
    // The observer's callback runs as a microtask after the change, so it counts the tiles before
    // a later task can add the second page. It has to be watching before load is fired, and it
    // stops after the first sighting.
    const swapped = new Promise<void>((done) => {
      const seen = new MutationObserver(() => {
        if (!w.find('.wb-tiles .van-swipe').exists()) return
        seen.disconnect()
        atSwap.push(perPage())
        done()
      })
      seen.observe(w.element, { subtree: true, childList: true })
    })
    await fire('load')
    await fire('show')
    await fire('ready')
    await swapped
    // One sample with ten tiles on the first page and none on the second; the wait below then sees
    // the second page filled.
    expect(atSwap).toEqual([[10, 0]])
    await vi.waitFor(() => expect(perPage()).toEqual([10, 10]), LATE)
  })
})

describe('the first frame', () => {
  it('sends the first requests in a task after the one that builds the page', async () => {
    const { hooks } = mountPage(Index, {})
    // The hooks are run as the shell runs them, in the task that mounts the page.
    for (const fn of [...hooks.load, ...hooks.show]) (fn as (q: unknown) => void)({})
    const first = ['shouye', 'now_tixing_count', 'ggdylist', 'sygzjdtj', 'imallweiducount']
    // Nothing is awaited between the mount and this line, so a request counted here would have
    // gone out in the building task.
    expect(first.map((a) => sent(a).length)).toEqual([0, 0, 0, 0, 0])
    await vi.waitFor(() => expect(first.map((a) => sent(a).length)).toEqual([1, 1, 1, 1, 1]), LATE)
  })

  it('is whole in its first render, which the first load and show leave as it is', async () => {
    const { w, hooks } = mountPage(Index, {})
    await nextTick()
    // Keeps the elements themselves, page by page, so that the end of the test can compare
    // identity and not just content.
    const tiles = () => w.findAll('.wb-tilepage').map((pg) => pg.findAll('[data-tile]').map((t) => t.element))
    const drawn = { city: w.find('[data-city]').text(), tiles: tiles() }
    expect(drawn.city).toBe('眉山')
    expect(drawn.tiles.map((pg) => pg.length)).toEqual([10, 10])
    // As the shell runs them: in the task that mounts the page, before its first frame.
    for (const fn of [...hooks.load, ...hooks.show]) (fn as (q: unknown) => void)({})
    await nextTick()
    expect({ city: w.find('[data-city]').text(), tiles: tiles() }).toEqual(drawn)
    // The same elements must still stand in the same places: tiles built again with equal content
    // would fail here.
    tiles()
      .flat()
      .forEach((t, i) => expect(t).toBe(drawn.tiles.flat()[i]))
  })

  it('shows in its first render just the pictures the start-up page asks for ahead', async () => {
    const { w } = mountPage(Index, {})
    await nextTick()
    // Pictures without a src, those of the later tile pages, drop out. Both lists are sorted as
    // order does not matter, but a name missing, added or doubled on one side still fails.
    const shown = w.findAll('img').flatMap((i) => i.attributes('src') ?? [])
    expect(shown.sort()).toEqual(WORKBENCH_PICTURES.map((n) => appImg(n)).sort())
  })

  it('still takes a city chosen meanwhile on a later show', async () => {
    const { w, fire } = await open()
    // The employee record is replaced after the page is open, so the new city can only come from
    // the show that follows.
    globalku.yuangong = { id: 37, imuserid: 1037, merid: 8, name: '张明', dianhua: '1', work_shi: 5101 }
    await fire('show')
    expect(w.find('[data-city]').text()).toBe('成都')
  })

  it('reads the window size once it is drawn, not in the task that builds the page', async () => {
    const { hooks, fire } = mountPage(Index, {})
    await fire('load')
    await fire('show')
    // Cleared after load and show, so the height found at the end must come from a read made after
    // this point.
    globalku.screenheight = 0
    const sized = vi.spyOn(fake.device, 'getSystemInfoSync')
    // A read while the new page is unlaid forces a layout of all of it.
    for (const fn of hooks.ready) (fn as () => void)()
    expect(sized).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(globalku.screenheight).toBe(844), LATE)
  })
})

describe('workbench on show', () => {
  it('counts approvals, takes the bare reminder number and the first five notices', async () => {
    const { w } = await open()
    // The reply lists four approvals and the badge says 2, so not every entry counts.
    expect(badge(w, '审核').text()).toBe('2')
    expect(badge(w, '提醒').text()).toBe('4')
    // Six notices are in the reply; the sixth is left out.
    expect(w.findAll('[data-notice] .van-swipe-item').map((e) => e.text())).toEqual(['公告1', '公告2', '公告3', '公告4', '公告5'])
    expect(sent('ggdylist')[0].data).toEqual({ page: 1 })
    expect(sent('shouye')[0].data).toBeUndefined()
  })

  it('keeps the approvals of the last good reply and the results refusal for the life of the page', async () => {
    replies.shouye = { jieguo: 1, daishenhe_list: [{ yw_type: 12 }], benyue_yeji: { jieguo: 2, xinxi: '暂无权限查看本月业绩' } }
    const { w, fire } = await open()
    expect(w.find('[data-panel=yejitongji]').text()).toContain('暂无权限查看本月业绩')
    // Both requests now come back refused, with different results: the approvals badge keeps its
    // 1, while the notices disappear.
    replies.shouye = { jieguo: 2, xinxi: '失败' }
    replies.ggdylist = { jieguo: 2, xinxi: '无' }
    await shownAgain(fire)
    expect(badge(w, '审核').text()).toBe('1')
    expect(w.find('[data-notice]').exists()).toBe(false)
    // This summary carries a results row, so a page that judged the results afresh on each show
    // would draw the table.
    replies.shouye = {
      jieguo: 1,
      daishenhe_list: [],
      benyue_yeji: { jieguo: 1, gryjzltjlist: [{ name: '李娜', bmming: '一部', zyj: 5 }] },
    }
    await shownAgain(fire)
    // The refused summary had no results record, so its text is empty; the table does not come back.
    expect(w.find('[data-panel=yejitongji] [data-wushuju]').exists()).toBe(true)
    expect(w.find('[data-panel=yejitongji] table').exists()).toBe(false)
  })

  it('draws nothing again on a return whose replies are the ones shown, and applies a changed one', async () => {
    const { w, fire } = await open()
    // The page's internal Vue instance, whose render function is called for each of its redraws.
    // Wrapping it counts the page's own renders, not those of its child components.
    const inst = w.vm.$ as unknown as { render: (...a: unknown[]) => unknown }
    const render = inst.render
    let renders = 0
    inst.render = function (this: unknown, ...a: unknown[]) {
      renders++
      return render.apply(this, a)
    }
    await shownAgain(fire)
    // Shows that the return did ask again, so zero renders means equal replies were recognised,
    // not that nothing was sent.
    expect(sent('shouye')).toHaveLength(2)
    expect(sent('ggdylist')).toHaveLength(2)
    expect(renders).toBe(0)
    replies.ggdylist = { jieguo: 1, maindata: [{ biaoti: '新公告' }] }
    replies.shouye = { jieguo: 1, daishenhe_list: [], benyue_yeji: { jieguo: 1, gryjzltjlist: [] } }
    await shownAgain(fire)
    expect(renders).toBeGreaterThan(0)
    expect(w.findAll('[data-notice] .van-swipe-item').map((e) => e.text())).toEqual(['新公告'])
    expect(badge(w, '审核').exists()).toBe(false)
  })

  it('hands "{}" to the approval centre before the first summary arrives', async () => {
    // No hook is fired, so no summary has been asked for when the entry is tapped; %7B%7D below is
    // "{}" encoded for the address.
    const p = mountPage(Index)
    await p.w.find('[data-entry=审核]').trigger('click')
    expect(navigate).toHaveBeenCalledWith('/pages/shenhe/index?shenhe=%7B%7D')
  })
})

describe('work-progress panel', () => {
  it('leaves the reply’s counters in the library as they came, and shows the empty ones as 0', async () => {
    // Covers the kinds of empty value: null, an empty string, the number 0 and the string "0".
    const counters = { addsffy: 4, addzffy: null, ckfydh: '', addwwzs: 0, scwts: '0' }
    replies.sygzjdtj = { jieguo: 1, sygzjdkb_bmdj_rbac: 'me', sygzjdtjdata: counters }
    const { w } = await open()
    // The nulls and empty strings must survive here, so the 0 on screen is made when drawing and
    // not written back into the data.
    expect(globalku.wode_datas.sygztj).toEqual({ addsffy: 4, addzffy: null, ckfydh: '', addwwzs: 0, scwts: '0' })
    const shown = (k: string) => w.find(`[data-counter=${k}] .jindu-value`).text()
    // hlxzshcount is not in the reply at all and must show 0 as well.
    expect(['addsffy', 'addzffy', 'ckfydh', 'addwwzs', 'scwts', 'hlxzshcount'].map(shown)).toEqual(['4', '0', '0', '0', '0', '0'])
  })
})

describe('work city', () => {
  it('shows the employee city while a relaunch city goes into the library', async () => {
    const { w } = await open({ shiji: '5101' })
    expect(w.find('[data-city]').text()).toBe('眉山')
    // The address gives the id as a string while the list holds numbers: "5101" is kept as it came
    // and still finds its city name.
    expect([globalku.shijiid, globalku.sscs]).toEqual(['5101', '成都'])
    expect(redirect).not.toHaveBeenCalled()
  })

  it('forces the choice with the first city in the header when the employee has none', async () => {
    globalku.yuangong = { id: 52, imuserid: 1052, merid: 8, name: '王强', dianhua: '2', work_shi: '' }
    const { w } = await open()
    expect(w.find('[data-city]').text()).toBe('成都')
    expect(redirect).toHaveBeenCalledWith('/pages/index/xzwz?type=qiangzhi')
  })

  it('shows "暂无数据" and forces nothing for a city the list does not hold', async () => {
    // 4401 is a city set but not in the list, which is different from having none: the choice page
    // must not open.
    globalku.yuangong = { id: 37, imuserid: 1037, merid: 8, name: '张明', dianhua: '1', work_shi: 4401 }
    const { w } = await open()
    expect(w.find('[data-city]').text()).toBe('暂无数据')
    expect(redirect).not.toHaveBeenCalled()
  })
})

describe('scan to log in on a computer', () => {
  // Taps the scan button, then waits one timer turn so that the scan result and the request it may
  // lead to can settle.
  const scanOnce = async (w: Awaited<ReturnType<typeof open>>['w']) => {
    await w.find('[data-scan]').trigger('click')
    await new Promise((r) => setTimeout(r, 0))
    await Promise.resolve()
  }

  it('refuses a code of the wrong form without a request', async () => {
    const { w } = await open()
    scans.next('https://example.com/?a=1')
    await scanOnce(w)
    expect(toastText()).toBe('不是有效的登录二维码')
    expect(sent('nwsmdla')).toHaveLength(0)
  })

  it('does nothing on a cancelled scan or a failed request', async () => {
    const { w } = await open()
    scans.cancelNext()
    await scanOnce(w)
    // Set once the page is open, so that the failure meets the scan's request and not one of the
    // opening ones. The code that follows has the accepted form, so the request does go out.
    fake.http.fail()
    scans.next('abcdef0123456789')
    await scanOnce(w)
    expect(toastText()).toBe('')
    expect(navigate).not.toHaveBeenCalled()
  })

  // Each row holds the reply, the toast expected and whether the confirmation page opens.
  it.each([
    [{ jieguo: 1 }, '', true],
    [{ jieguo: 2, xinxi: '二维码已失效' }, '二维码已失效', false],
  ])('reply %j: toast %j, opens the confirmation %s', async (reply, toast, opens) => {
    const { w } = await open()
    fake.http.reply(reply)
    scans.next('abcdef0123456789')
    await scanOnce(w)
    const req = fake.http.requests.find((r) => r.url.endsWith('/login/merlogin/nwsmdla'))!
    // The token travels in the body, taken from the library's header set before each test, and the
    // call passes no header of its own.
    expect(req.data).toEqual({ token: 't-37', zmnwdlymid: 'abcdef0123456789' })
    expect(req.header).toBeUndefined()
    expect(toastText()).toBe(toast)
    // Looked for among all the calls, so that one check serves both the row that opens the page
    // and the one that does not.
    expect(navigate.mock.calls.some((c: unknown[]) => c[0] === '/pages/denglu/querendenglu?zmnwdlymid=abcdef0123456789')).toBe(
      opens,
    )
  })
})

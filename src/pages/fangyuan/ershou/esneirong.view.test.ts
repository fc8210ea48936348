/*
 * Mounts the sale detail page on a fake platform and checks its loading, permission gate, chat,
 * events and operations. Each request is answered from `replies` by the last part of its URL, so a
 * test first sets the bodies it needs, then opens the page and moves the fake clock. What the page
 * did is read from the recorded requests, the `navigate` and `back` mocks and the DOM. `replies`,
 * `fake` and both mocks are renewed before each test, so changes to them do not leak into the
 * next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/platform/testing'
import type { HttpResult, RequestOptions } from '@/platform/http'
import { shell } from '@/platform/shell'
import { parseUrl } from '@/platform/query'
import { events } from '@/platform/events'
import { globalku } from '@/utils/globalku'
import Esneirong from './esneirong.vue'
import Fyxiangqing from '@/frames/fyxiangqing/fyxiangqing.vue'
import Fycaozuo from '@/frames/fangyuan/fycaozuo.vue'
import { click, mountXiangqing, sheetEntry, shouwei, shown, toastText, zhunbei } from '@/frames/xiangqing/xiangqing.testing'

type Rec = Record<string, any>

let fake: FakePlatform
/**
 * Keyed by action, for example `sfneirong`. A record is sent back as the body, 'never' leaves the
 * request hanging and 'fail' makes it fail on the network.
 */
let replies: Record<string, Rec | 'never' | 'fail'>
let navigate: ReturnType<typeof vi.fn>
let back: ReturnType<typeof vi.fn>

/**
 * Takes the text after the last slash, so a URL ending in `/sfneirong` gives 'sfneirong'. That
 * text has to equal a key of `replies` and the name passed to `sent`.
 */
const actionOf = (o: RequestOptions) => o.url.split('/').pop() ?? ''
/**
 * Filters in sending order, so `[0]` is the first request of that action. The count runs over the
 * whole test: a second page opened in it adds to the same list.
 */
const sent = (action: string) => fake.http.requests.filter((r) => actionOf(r) === action)
/**
 * Lets pending promises and timers already due run while the clock stays where it is, so the
 * millisecond limits tested below are not used up. It needs fake timers, which the shared helpers
 * turn on.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

const pic = (id: number, leixing: number, fengmian: number) => ({ id, file_path: '/fy/', file_name: `p${id}.png`, leixing, fengmian })
/**
 * Builds the detail reply with its nested parts as JSON text, and `shipin` and `tupianarr` are
 * encoded a second time inside `fyshikan`. `extra` is spread last and replaces whole fields of
 * `fangyuan`; it cannot reach `rbac` or `user_data`, which sit beside it.
 */
const detail = (extra: Rec = {}): Rec => ({
  jieguo: 1,
  rbac: { tjgj: 1 },
  user_data: { fyshoucang: 0, xqshoucang: 0 },
  fangyuan: {
    id: 2103,
    merid: 8,
    shoujia: '298.00',
    xiaoqu: JSON.stringify({ id: 3112, xiaoqum: '春熙雅苑', latitude: 30.65, longitude: 104.07 }),
    fyshikan: JSON.stringify({
      id: 1,
      vr: 'http://127.0.0.1/vr.html',
      shipin: JSON.stringify({ file_path: '/fy/', file_name: 'v.webm' }),
      tupianarr: JSON.stringify([pic(1, 1131, 1), pic(2, 1132, 2), pic(3, 8, 2)]),
    }),
    juese: JSON.stringify([
      { id: 41, name: '李娜', jueseming: '录入人', imuserid: 1041, merid: 8, dianhua: '139' },
      { id: 37, name: '张明', jueseming: '维护人', imuserid: 1037, merid: 8, dianhua: '138' },
    ]),
    newtiaojia: JSON.stringify({ neirong: '售价：305=>298；' }),
    ...extra,
  },
})
/**
 * Gives n follow-ups that all fit on one page: `totalpages` stays 1 and `meiyecount` 10, so the
 * reply agrees with itself up to n = 10.
 */
const genjin = (n: number) => ({
  jieguo: 1,
  fygenjin: Array.from({ length: n }, (_, i) => ({ id: i, bmming: '销售一部', name: '张明', gjrming: '张明', addtime: 1e12, genjinnr: 'g' + i })),
  totalcount: n,
  totalpages: 1,
  meiyecount: 10,
})

beforeEach(() => {
  // Passes a function, not the object, because `replies` is assigned only further down and tests
  // swap bodies in the middle of a run. A plain reference would keep the object of the test
  // before.
  fake = zhunbei(() => replies)
  navigate = vi.fn(() => Promise.resolve())
  back = vi.fn(() => Promise.resolve())
  // Both shell calls are replaced by resolved mocks, so a test can read the URL the page asked for
  // without any route really opening.
  vi.spyOn(shell, 'navigateTo').mockImplementation(navigate as never)
  vi.spyOn(shell, 'navigateBack').mockImplementation(back as never)
  replies = {
    sfneirong: detail(),
    sftiaojiajilu: { jieguo: 1, maindata: [] },
    getfygenjin: genjin(3),
    getfydklist: { jieguo: 1, fydklist: [], totalcount: 0 },
  }
})
afterEach(shouwei)

/**
 * The id goes in as text, as a route delivers it. Requests built from the route therefore carry
 * '2103', while those built from the loaded record carry the number 2103.
 */
const open = (fyid = '2103') => mountXiangqing(Esneirong, 'pages/fangyuan/ershou/esneirong', fyid, { yulantupian: true, ditu: true })
const skeleton = (w: Rec) => w.find('[data-skeleton-page]').exists()
/** The real-number popup, while it shows. */
const haoma = () => {
  // Searches the document, not the wrapper, and climbs to the enclosing popup. A popup that was
  // closed can stay in the DOM with `display: none`, so absent and hidden both come back as null.
  const el = document.querySelector('[data-zhenshihaoma]')?.closest<HTMLElement>('.van-popup')
  return el && el.style.display !== 'none' ? el.textContent : null
}
const toast = toastText

describe('loading the sale detail', () => {
  it('asks the four requests, and the skeleton goes 1000 ms after the last', async () => {
    const { w } = await open()
    // `toEqual` tells '2103' from 2103, so these four lines also pin which requests use the
    // route's text and which the record's number.
    expect(sent('sfneirong')[0].data).toEqual({ fyid: '2103' })
    expect(sent('sftiaojiajilu')[0].data).toEqual({ fyid: 2103, fyleixing: 1, page: 1 })
    expect(sent('getfygenjin')[0].data).toEqual({ fyid: '2103', page: 1, fyleixing: 1 })
    expect(sent('getfydklist')[0].data).toEqual({ fyid: 2103, page: 1, fyleixing: 1 })
    expect(skeleton(w)).toBe(true)
    // 999 ms and then 1 ms more pin the limit exactly: the skeleton still stands at 999 and is
    // gone at 1000.
    await vi.advanceTimersByTimeAsync(999)
    expect(skeleton(w)).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(skeleton(w)).toBe(false)
    expect(w.findAll('[data-tabs] button').map((b) => b.text())).toEqual(['全景', '视频', '图片', '户型'])
    // The price history is empty here, so the text comes from the record's `newtiaojia`: 305=>298
    // is a fall of 7.
    expect(w.find('[data-tiaojia]').text()).toBe('降7万元')
    // three follow-ups: two shown and the link to all of them
    expect(w.findAll('[data-genjin] [data-yulan]')).toHaveLength(2)
    expect(w.find('[data-duan=genjin]').text()).toContain('查看全部跟进')
    expect(w.find('[data-duan=qita]').exists()).toBe(true)
  })

  it("draws no follow-ups, viewings or other rows for another merchant's listing", async () => {
    // The default `merid` of 8 counts as the employee's own merchant, and 9 makes the listing
    // someone else's. The role holders are drawn in both cases.
    replies.sfneirong = detail({ merid: 9 })
    const { w } = await open()
    await vi.advanceTimersByTimeAsync(1000)
    for (const id of ['genjin', 'daikan', 'qita']) expect(w.find(`[data-duan=${id}]`).exists()).toBe(false)
    expect(w.find('[data-duan=jueseren]').exists()).toBe(true)
  })

  it('ends the skeleton when a side request never answers, at the latest 15 s after the load', async () => {
    replies.getfydklist = 'never'
    const { w } = await open()
    // With one reply outstanding the 1000 ms countdown cannot begin, so the skeleton still stands
    // at 14 s and the 15 s cap is what ends it.
    await vi.advanceTimersByTimeAsync(14000)
    expect(skeleton(w)).toBe(true)
    // what did arrive is drawn underneath
    expect(w.find('[data-body]').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(skeleton(w)).toBe(false)
    // The cap lifts the skeleton but does not settle the request: the viewings block goes on
    // showing its own spinner.
    expect(w.find('[data-daikan] .van-loading').exists()).toBe(true)
  })

  it('builds the body under the skeleton once the side requests are in, or a second after the detail with one still out', async () => {
    const first = await open()
    await settle()
    expect(skeleton(first.w)).toBe(true)
    expect(first.w.find('[data-body]').exists()).toBe(true)
    // The first page goes before `replies` changes, so only the second is alive while the clock
    // moves on.
    first.w.unmount()

    replies.getfydklist = 'never'
    const { w } = await open()
    await vi.advanceTimersByTimeAsync(900)
    // With the viewings unanswered, the body holds back for a full second after the detail: absent
    // at 900 ms, there at 1000 ms, still under the skeleton.
    expect(w.find('[data-body]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(100)
    expect(skeleton(w)).toBe(true)
    expect(w.find('[data-body]').exists()).toBe(true)
  })

  it('mounts the bar and the action popups with the first body, and keeps them through a reload', async () => {
    // With the detail itself held back there is no first body yet, so the bar and popups must not
    // exist either.
    replies.sfneirong = 'never'
    const held = await open()
    expect(held.w.findComponent(Fycaozuo).exists()).toBe(false)
    held.w.unmount()

    replies.sfneirong = detail()
    const { w } = await open()
    await vi.advanceTimersByTimeAsync(1000)
    const ops = w.findComponent(Fycaozuo)
    expect(ops.exists()).toBe(true)
    // Vue gives each component instance its own `uid`, so an equal value after the reload proves
    // the instance was kept. A remount would show the same markup but lose the state of open
    // popups.
    const uid = ops.vm.$.uid
    // The reload is started without waiting, so the instance is compared once after the replies
    // settle and again when the reload's own promise has resolved.
    const reload = (w.findComponent(Fyxiangqing).vm as unknown as { getsfneirong: () => Promise<void> }).getsfneirong()
    await settle()
    expect(w.findComponent(Fycaozuo).vm.$.uid).toBe(uid)
    await reload
    expect(w.findComponent(Fycaozuo).vm.$.uid).toBe(uid)
  })

  it('counts a side request that failed on the network', async () => {
    // A failure counts as an answer: the skeleton goes at the usual 1000 ms instead of waiting for
    // the 15 s cap, and the block reads as empty, not as loading.
    replies.getfygenjin = 'fail'
    const { w } = await open()
    await vi.advanceTimersByTimeAsync(1000)
    expect(skeleton(w)).toBe(false)
    expect(w.find('[data-genjin]').text()).toBe('暂无数据')
  })

  it('shows a refusal, ends the skeleton and asks nothing else', async () => {
    // Code 2 refuses but stays on the page, with the reason both in the toast and in the failure
    // block. Leaving the page belongs to code 3, tested next.
    replies.sfneirong = { jieguo: 2, xinxi: '房源不存在或已删除' }
    const { w } = await open()
    expect(toast()).toBe('房源不存在或已删除')
    await vi.advanceTimersByTimeAsync(1000)
    expect(skeleton(w)).toBe(false)
    expect(w.find('[data-shibai]').text()).toContain('房源不存在或已删除')
    expect(sent('getfygenjin')).toHaveLength(0)
    expect(back).not.toHaveBeenCalled()
  })

  it('goes back 2 s after a code 3', async () => {
    replies.sfneirong = { jieguo: 3, xinxi: '无权查看' }
    await open()
    expect(toast()).toBe('无权查看')
    // The reason stays readable for the whole 2 s: nothing has happened at 1999 ms, and one step
    // back follows at 2000.
    await vi.advanceTimersByTimeAsync(1999)
    expect(back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(back).toHaveBeenCalledWith(1)
  })

  it('takes the latest change of the price history, and shows "暂无" for an unreadable text', async () => {
    // The record still carries its 305=>298 text, so this also shows that a history row wins over
    // it. In floating point 104.1 - 100 is 4.099999999999994, so 4.1 needs rounding.
    replies.sftiaojiajilu = { jieguo: 1, maindata: [{ old_price: '100', new_price: '104.1' }] }
    const { w } = await open()
    expect(w.find('[data-tiaojia]').text()).toBe('涨4.1万元')
    // This text holds no `old=>new` pair and the history is empty, so neither source gives a
    // difference and the page falls back to "暂无".
    replies.sfneirong = detail({ newtiaojia: JSON.stringify({ neirong: '售价调整待审核' }) })
    replies.sftiaojiajilu = { jieguo: 1, maindata: [] }
    const again = await open('2104')
    expect(again.w.find('[data-tiaojia]').text()).toBe('暂无')
  })
})

describe('events heard', () => {
  // The columns are event, payload, expected toast and whether an open real-number popup is
  // dropped. `shuaxinzj` differs twice: it shows the text from its payload and leaves the popup
  // open.
  it.each([
    ['tjcg', undefined, '调价成功', true],
    ['genxinsk', { jieguo: 1 }, '实勘更新成功', true],
    ['chexiaosf', undefined, '撤销成功', true],
    ['shuaxinzj', { data: { xinxi: '委托书已保存' } }, '委托书已保存', false],
  ])('%s reloads the detail and says "%s"', async (name, payload, said, forgets) => {
    const { w } = await open()
    await vi.advanceTimersByTimeAsync(1000)
    // The popup has to be open before the event, otherwise the last check could not tell dropping
    // it from never having shown it.
    await w.findAll('[data-holder]')[0].find('[data-phone]').trigger('click')
    await settle()
    events.emit(name, payload)
    await settle()
    // One request from the load and one from the event, so an event heard twice would fail here.
    expect(sent('sfneirong')).toHaveLength(2)
    expect(toast()).toBe(said)
    expect(haoma() === null).toBe(forgets)
  })
})

describe('the page gate', () => {
  it("runs an allowed operation and refuses one without its flag, the backend's 2 included", async () => {
    // The flags sit beside `fangyuan`, out of reach of `extra`, so the whole `rbac` is swapped
    // afterwards. `tjgj` is gone too, and only the two flags named here exist.
    replies.sfneirong = detail()
    ;(replies.sfneirong as Rec).rbac = { xgjg: 1, scys: 2 }
    const { w } = await open()
    const vm = w.findComponent(Fyxiangqing).vm as unknown as { isrbac: (op: string, mode?: number) => void }
    vm.isrbac('xgjg')
    expect(parseUrl(navigate.mock.calls.at(-1)![0] as string)).toMatchObject({ path: '/pages/fangyuan/ershou/tzsj', query: { shoujia: '298.00', fyid: '2103' } })
    // A flag value of 2 must refuse although it is truthy: only 1 grants.
    vm.isrbac('scys', 1)
    await settle()
    expect(toast()).toBe('暂无权限，请联系管理员！')
    // Still the single navigation of the allowed price change, so the refused operation opened
    // nothing.
    expect(navigate).toHaveBeenCalledTimes(1)
  })
})

describe('chat with a role holder', () => {
  it('opens the chat route with the listing card, and refuses oneself', async () => {
    replies.get_chat = { jieguo: 1, chat_id: 'c9', maindata: { first_chat: true } }
    const { w } = await open()
    await vi.advanceTimersByTimeAsync(1000)
    // The rows follow the order of `juese`: index 0 is the holder with `imuserid` 1041, index 1
    // the one who is the signed-in employee.
    const holders = w.findAll('[data-holder]')
    await holders[1].find('[data-chat]').trigger('click')
    await settle()
    expect(toast()).toBe('无法和自己微聊')
    // The refusal comes before the request, so no chat is created for oneself.
    expect(sent('get_chat')).toHaveLength(0)
    await holders[0].find('[data-chat]').trigger('click')
    await settle()
    const { path, query } = parseUrl(navigate.mock.calls.at(-1)![0] as string)
    expect(path).toBe('/pages/im/chat')
    // Everything in a route's query is text, hence '1041' and 'true'. The listing card travels as
    // JSON inside `fyinfo` and has to be parsed before it is compared.
    expect(query).toMatchObject({ chat_id: 'c9', jsrid: '1041', first_chat: 'true' })
    expect(JSON.parse(query.fyinfo)).toMatchObject({ fyleixing: 1, fylistarr: [{ id: 2103, xiaoqum: '春熙雅苑' }] })
  })

  it("shows a holder's number in the real-number popup, calls it on a tap, and the back key closes it", async () => {
    const { w, hooks } = await open()
    await vi.advanceTimersByTimeAsync(1000)
    await w.findAll('[data-holder]')[0].find('[data-phone]').trigger('click')
    await settle()
    expect(haoma()).toContain('真实号码：139')
    // Runs every back-key handler the page registered. One returning true means the key was used
    // up, so the popup closes and the page stays.
    const keep = hooks.backPress.map((fn) => fn({ from: 'backbutton' }))
    expect(keep).toContain(true)
    await settle()
    expect(haoma()).toBeNull()
    await w.findAll('[data-holder]')[0].find('[data-phone]').trigger('click')
    await settle()
    ;(document.querySelector('[data-bohao]') as HTMLElement).click()
    await settle()
    // The device received the number exactly once, and dialling also closed the popup.
    expect(fake.device.calls).toEqual(['139'])
    expect(haoma()).toBeNull()
  })

  it('says why a chat could not start', async () => {
    replies.get_chat = { jieguo: 2, xinxi: '对方暂不可微聊' }
    const { w } = await open()
    await vi.advanceTimersByTimeAsync(1000)
    await w.findAll('[data-holder]')[0].find('[data-chat]').trigger('click')
    await settle()
    expect(toast()).toBe('对方暂不可微聊')
    expect(navigate).not.toHaveBeenCalled()
  })
})

describe('the operations of the bar, the sheet and the popups', () => {
  // Opens a page whose skeleton has already gone. `extra` changes fields of the listing, while
  // `rbac` replaces the default flags entirely: passing `{}` means no rights at all. Replies to
  // later operations can be set after this returns.
  async function ready(extra: Rec = {}, rbac: Rec = { tjgj: 1, scys: 1, ckys: 1, xgjcxx: 1 }) {
    replies.sfneirong = { ...detail(extra), rbac }
    const o = await open()
    await vi.advanceTimersByTimeAsync(1000)
    return o
  }

  // An empty expected text means no toast came up, so the allowed row checks silence as well as
  // the open form.
  it.each([
    ['the agent without the follow-up right is refused', {}, '暂无权限，请联系管理员！', false],
    ['with the right the form opens', { tjgj: 1 }, '', true],
  ])('写跟进: %s', async (_n, rbac, text, opens) => {
    await ready({}, rbac)
    await click('[data-xiegenjin-open]')
    await vi.advanceTimersByTimeAsync(250)
    expect(toast()).toBe(text)
    expect(shown('[data-xiegenjin]')).toBe(opens)
  })

  it('a refused follow-up keeps the form and its text; a saved one closes it and reloads the follow-ups', async () => {
    // The ways of following up come from this shared configuration, so it must be filled before
    // the page opens. 面谈 is third with `lxid` 1313, and the request below carries 3, not the
    // `lxid`.
    globalku.peizhidata = { genjinfs: [{ lxid: 1311, lxming: '电话' }, { lxid: 1312, lxming: '微信' }, { lxid: 1313, lxming: '面谈' }] } as never
    await ready()
    await click('[data-xiegenjin-open]')
    await click('[data-xiegenjin] .gj-way', '面谈')
    // Tapping a chip writes its words into the textarea, which is why the same text is both sent
    // and still found there after the refusal.
    await click('[data-xiegenjin] .gj-chip', '房源已定')
    replies.addfygenjin = { jieguo: 2, xinxi: '跟进过于频繁' }
    await click('[data-xiegenjin] [data-wancheng]')
    expect(sent('addfygenjin')[0].data).toEqual({ fyid: 2103, fyleixing: 1, genjinfs: 3, genjinnr: '房源已定' })
    expect(toast()).toBe('跟进过于频繁')
    expect(shown('[data-xiegenjin]')).toBe(true)
    expect((document.querySelector('[data-xiegenjin] textarea') as HTMLTextAreaElement).value).toBe('房源已定')
    // The load has already asked for the follow-ups, so the reload is measured as one more than
    // this count.
    const before = sent('getfygenjin').length
    replies.addfygenjin = { jieguo: 1, xinxi: '跟进成功' }
    await click('[data-xiegenjin] [data-wancheng]')
    expect(shown('[data-xiegenjin]')).toBe(false)
    expect(sent('getfygenjin').length).toBe(before + 1)
  })

  it('a refused key return keeps the lending it names; a return flips the sheet to 借出钥匙 without a reload', async () => {
    // `jczt` 2 is the state in which the sheet offers `ghys`, and `id` 44 comes back as `yaoshiid`
    // in the return request.
    await ready({ fyyaoshi: { id: 44, jczt: 2, yscfmdm: '销售一部' } })
    replies.yaoshirizhi = { jieguo: 1, yaoshirizhi: [{ jysdwlx: '3811', jysdw: '安居', jysrxm: '刘洋', jysrdh: '13912340000', dyw: '身份证', beizhu: '' }] }
    await sheetEntry('ghys')
    await vi.advanceTimersByTimeAsync(250)
    expect(shown('[data-yaoshi="huan"]')).toBe(true)
    expect(document.querySelector('[data-yaoshi="huan"]')!.textContent).toContain('刘洋')
    replies.guihuanyaoshi = { jieguo: 2, xinxi: '归还失败' }
    await click('[data-yaoshi="huan"] [data-queding]')
    expect(toast()).toBe('归还失败')
    expect(document.querySelector('[data-yaoshi="huan"]')!.textContent).toContain('刘洋')
    replies.guihuanyaoshi = { jieguo: 1, xinxi: '归还成功' }
    await click('[data-yaoshi="huan"] [data-queding]')
    // Both attempts must send the same body, which shows the refusal did not clear the lending.
    // `jysdwlx` arrives as '3811' and leaves as a number, and `fyleixing` is 2 here, while the
    // follow-up requests send 1.
    expect(sent('guihuanyaoshi').map((r) => r.data)).toEqual([
      { jysdwlx: 3811, jysdw: '安居', jysrxm: '刘洋', jysrdh: '13912340000', dyw: '身份证', beizhu: '', fyid: 2103, fyleixing: 2, yaoshiid: 44 },
      { jysdwlx: 3811, jysdw: '安居', jysrxm: '刘洋', jysrdh: '13912340000', dyw: '身份证', beizhu: '', fyid: 2103, fyleixing: 2, yaoshiid: 44 },
    ])
    expect(shown('[data-yaoshi="huan"]')).toBe(false)
    await click('[data-gengduo-open]')
    expect(document.querySelector('[data-caozuo="jcys"]')).not.toBeNull()
    expect(document.querySelector('[data-caozuo="ghys"]')).toBeNull()
    // The count is still the first load's, so the switch from `ghys` to `jcys` came from state
    // changed on the page and not from a new detail.
    expect(sent('sfneirong')).toHaveLength(1)
  })

  it('a late save reply does not reopen or close a popup the user has left', async () => {
    globalku.peizhidata = { fydengji: [{ lxid: 2711, lxming: 'A级' }, { lxid: 2712, lxming: 'B级' }] } as never
    await ready({ sfdengji: 2711 })
    // Filled when the save request goes out, so calling it any earlier would fail. It lets the
    // test choose the moment the reply arrives.
    let answer!: (r: HttpResult) => void
    // The usual answering is kept and wrapped, so only the save hangs and the other actions still
    // get their entry in `replies`.
    const orig = fake.http.fallback as (o: RequestOptions) => HttpResult | Promise<HttpResult>
    fake.http.fallback = (o: RequestOptions) => {
      if (actionOf(o) === 'xgfyjichuxinxi') return new Promise<HttpResult>((r) => (answer = r))
      return orig(o)
    }
    await sheetEntry('tzdengji')
    await vi.advanceTimersByTimeAsync(250)
    // Confirming at once leaves the current 2711 selected, which is turned away as no change. Only
    // the choice of 2712 below leads to a save.
    await click('[data-xuanxiang="fydengji"] [data-queding]')
    expect(toast()).toBe('修改前后等级相同')
    await click('[data-xuanxiang="fydengji"] [data-opt="2712"]')
    await click('[data-xuanxiang="fydengji"] [data-queding]')
    // the user turns to the more sheet before the reply comes
    await click('[data-gengduo-open]')
    await vi.advanceTimersByTimeAsync(250)
    answer({ ok: true, statusCode: 200, header: {}, data: { jieguo: 1, xinxi: '修改成功' } })
    await settle()
    // The late reply may show its toast but must not touch the sheet opened meanwhile, nor bring
    // the grade popup back.
    expect(shown('[data-gengduo]')).toBe(true)
    expect(shown('[data-xuanxiang="fydengji"]')).toBe(false)
    expect(toast()).toBe('修改成功')
  })

  it('关注 follows the reply text, whatever its code', async () => {
    const { w } = await ready()
    // Text decides, not code: a success text follows, an unrelated refusal leaves the state alone,
    // and 已取消收藏 unfollows even with code 2. That last text also contains 收藏, so matching those two
    // characters alone would misread it.
    replies.fyshoucang = { jieguo: 1, xinxi: '收藏成功' }
    await click('[data-guanzhu]')
    expect(w.find('[data-guanzhu]').text()).toBe('已关注')
    replies.fyshoucang = { jieguo: 2, xinxi: '操作频繁' }
    await click('[data-guanzhu]')
    expect(w.find('[data-guanzhu]').text()).toBe('已关注')
    replies.fyshoucang = { jieguo: 2, xinxi: '已取消收藏' }
    await click('[data-guanzhu]')
    expect(w.find('[data-guanzhu]').text()).toBe('关注')
  })
})

/*
 * Mounts the matchmaking detail page on a fake platform and drives it by clicks, judging it by the
 * requests sent, the toasts, the dialogs, the navigation and which popups show. The setup before
 * each test builds the platform, the signed-in employee and a table of canned replies. A test
 * changes that table before the request it concerns, then calls `open`, reaches the sheet's
 * entries through `sheet`, and lets `switched` pass the time between two popups.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import type { HttpResult, RequestOptions } from '@/platform/http'
import { shell } from '@/platform/shell'
import { parseUrl } from '@/platform/query'
import { globalku } from '@/utils/globalku'
import { resetGlobalkuState } from '@/utils/globalku/lib'
import { click, shown } from '@/frames/xiangqing/xiangqing.testing'
import { mountPage } from '@/test-utils/mountPage'
import Hlneirong from './hlneirong.vue'

type Rec = Record<string, any>

let fake: FakePlatform
/**
 * Keyed by action name: a single record answers every call, a list is used up in turn, and 'never'
 * leaves the request pending.
 */
let replies: Record<string, Rec | Rec[] | 'never'>
let navigate: ReturnType<typeof vi.fn>
let back: ReturnType<typeof vi.fn>

/**
 * The action is the last segment of the address, so a path ending in `/hlgkzsk` gives `hlgkzsk`.
 */
const actionOf = (o: RequestOptions) => o.url.split('/').pop() ?? ''
const sent = (action: string) => fake.http.requests.filter((r) => actionOf(r) === action)
/**
 * Advancing by zero runs the timers already due and lets pending promise callbacks finish, without
 * moving the clock.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
const toast = () => document.querySelector('[data-ltoast]')?.textContent?.trim() ?? ''
/**
 * The value 1 grants a flag; the tests take one away by setting it to 2.
 */
const ALL = {
  tjhlyhgj: 1,
  xghlyhjbxx: 1,
  xghlyhgrqk: 1,
  xghlyhzoyq: 1,
  szhltd: 1,
  szrmxq: 1,
  szhlwwzs: 1,
  hlyhxgzt: 1,
  schlyh: 1,
  ckhlyhrz: 1,
}

/**
 * By default the record has the employee's `merid` 8, so it counts as the merchant's own. Its
 * `xingzhi`, `wwzs` and `rmxq` of 2 offer `hlgkzsk`, `szhlwwzs` and `szrmxq` rather than their
 * opposites. `o` is spread last and can override any of these.
 */
const record = (o: Rec = {}, rbac: Rec = ALL) => ({
  jieguo: 1,
  hunlian: { id: 5501, merid: 8, name: '小雅', xingzhi: 2, wwzs: 2, rmxq: 2, zhuangtai: 1611, hltedian: '[2101]', ...o },
  rbac,
  user_data: { hlshoucang: 0 },
})

beforeEach(() => {
  // Only timeouts are faked, so dates and other clocks stay real. It has to come before the page
  // is mounted, or timers set by then would escape the test's control.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  fake = useFakePlatform()
  resetGlobalkuState()
  globalku.header = { shebei: 'sjapp', token: 't' }
  globalku.yuangong = { id: 37, imuserid: 1037, merid: 8, name: '张明' } as never
  globalku.screenheight = 844
  // Method values that differ from their places.
  globalku.peizhidata = {
    genjinfs: [
      { lxid: 31, lxming: '电话', pzming: 'genjinfs', pid: 0 },
      { lxid: 35, lxming: '面谈', pzming: 'genjinfs', pid: 0 },
      { lxid: 38, lxming: '微信', pzming: 'genjinfs', pid: 0 },
    ],
    hltedian: [
      { lxid: 2101, lxming: '性格开朗', pzming: 'hltedian', pid: 0 },
      { lxid: 2102, lxming: '顾家', pzming: 'hltedian', pid: 0 },
    ],
    love_status: [
      { lxid: 1611, lxming: '单身', pzming: 'love_status', pid: 0 },
      { lxid: 1612, lxming: '恋爱中', pzming: 'love_status', pid: 0 },
    ],
  } as never
  navigate = vi.fn(() => Promise.resolve())
  back = vi.fn(() => Promise.resolve())
  vi.spyOn(shell, 'navigateTo').mockImplementation(navigate as never)
  vi.spyOn(shell, 'navigateBack').mockImplementation(back as never)
  replies = { hunliannr: record(), gethlgenjin: { jieguo: 1, hlgenjin: [] } }
  fake.http.fallback = (o: RequestOptions) => {
    let r = replies[actionOf(o)]
    // The last reply of a list is kept and repeated: with two entries, the first call gets the
    // first and every later call the second.
    if (Array.isArray(r)) r = r.length > 1 ? r.shift()! : r[0]
    if (r === 'never') return new Promise<HttpResult>(() => undefined)
    // An action without an entry in `replies` succeeds. The transport status is 200 even for a
    // refusal, which shows only in `jieguo`.
    return { ok: true, statusCode: 200, header: {}, data: r ?? { jieguo: 1, xinxi: '操作成功' } }
  }
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  // The document outlives a test and most queries search all of it, so leftovers would be found by
  // the next one.
  document.body.innerHTML = ''
})

/**
 * The id arrives as text, as a page parameter does, while the requests checked below carry the
 * number from the loaded record. The replies to the load have to settle before a test can click
 * anything.
 */
async function open() {
  const p = mountPage(Hlneirong, { id: '5501' }, { yulantupian: true })
  await p.fire('load')
  await settle()
  return p
}
const datas = (p: Rec) => (p.w.vm as unknown as { datas: Rec }).datas
/**
 * Opens the sheet and taps one entry. A popup that the entry opens in the sheet's place needs
 * `switched` afterwards.
 */
async function sheet(id: string) {
  await click('[data-gengduo-open]')
  await click(`[data-gengduo] [data-caozuo="${id}"]`)
}
/** Lets a popup switch finish (the 200 ms between the sheet and the next popup). */
const switched = () => vi.advanceTimersByTimeAsync(250)

describe('the gate', () => {
  // Each row holds the entry's text, its id in the action table and the flag that guards it. The
  // last two may differ: `xgjbxx` is guarded by `xghlyhjbxx`.
  it.each<[string, string, string]>([
    ['修改基本信息', 'xgjbxx', 'xghlyhjbxx'],
    ['设为热门相亲', 'szrmxq', 'szrmxq'],
    ['外网呈现', 'szhlwwzs', 'szhlwwzs'],
    ['删除婚恋', 'schlyh', 'schlyh'],
    ['修改状态', 'hlyhxgzt', 'hlyhxgzt'],
  ])('%s without its flag toasts, sends nothing and keeps the sheet', async (_n, id, flag) => {
    replies.hunliannr = record({}, { ...ALL, [flag]: 2 })
    await open()
    // Counted after the load, so that only requests caused by the tap can change the number.
    const before = fake.http.requests.length
    await sheet(id)
    expect(toast()).toBe('暂无权限，请联系管理员！')
    expect(fake.http.requests.length).toBe(before)
    // The flag is tested before the confirmation, so a refused deletion never gets as far as its
    // dialog.
    expect(fake.device.modals).toHaveLength(0)
    expect(navigate).not.toHaveBeenCalled()
    expect(shown('[data-gengduo]')).toBe(true)
  })

  it('an allowed editor closes the sheet and opens its page with the record', async () => {
    await open()
    await sheet('xgjbxx')
    expect(shown('[data-gengduo]')).toBe(false)
    const url = parseUrl(navigate.mock.calls[0][0])
    expect(url.path).toBe('/pages/hunlian/xgjbxx')
    // The editor receives the record as JSON text in the `xgdatas` parameter, hence the parsing.
    expect(JSON.parse(url.query.xgdatas)).toMatchObject({ hunlian_id: 5501, name: '小雅' })
  })

  it('the log entry is hidden without its flag and opens the log with it', async () => {
    replies.hunliannr = record({}, { ...ALL, ckhlyhrz: 2 })
    const p = await open()
    await click('[data-gengduo-open]')
    expect(document.querySelector('[data-caozuo="hlrz"]')).toBeNull()
    // The first page has to go before the second is mounted, or its sheet would still answer the
    // queries on the document.
    p.w.unmount()
    document.body.innerHTML = ''
    replies.hunliannr = record()
    await open()
    await sheet('hlrz')
    expect(navigate.mock.calls[0][0]).toBe('/pages/hunlian/hlrz?hunlian_id=5501')
  })

  it("another merchant's record offers only the reminder", async () => {
    // With `merid` 9 against the employee's 8, every entry wrapped in `own` drops out, and
    // `xietixing` is the one entry listed without that wrapper.
    replies.hunliannr = record({ merid: 9 })
    await open()
    await click('[data-gengduo-open]')
    expect([...document.querySelectorAll('[data-gengduo] [data-caozuo]')].map((e) => e.textContent?.trim())).toEqual(['写提醒'])
  })
})

describe('the bar and the sheet', () => {
  it('a confirmed conversion offers the other one without a reload; a cancelled one sends nothing', async () => {
    await open()
    // Makes the fake dialog answer "cancel" until it is switched back below.
    fake.device.modalAnswer = false
    await sheet('hlgkzsk')
    expect(fake.device.modals).toEqual([{ title: '请确认收为私客？' }])
    expect(sent('hlgkzsk')).toHaveLength(0)
    fake.device.modalAnswer = true
    // This confirmation is asked with the sheet left open, so the entry can be tapped again
    // without reopening it.
    await click('[data-gengduo] [data-caozuo="hlgkzsk"]')
    expect(sent('hlgkzsk')[0].data).toEqual({ hunlian_id: 5501 })
    // The reply step turns `xingzhi` from 2 to 1 in the loaded record, and the icon row follows
    // from that value.
    expect(document.querySelector('[data-caozuo="hlskzgk"]')).not.toBeNull()
    expect(document.querySelector('[data-caozuo="hlgkzsk"]')).toBeNull()
    // The single request is the one from the page load.
    expect(sent('hunliannr')).toHaveLength(1)
  })

  it('a refused public-site switch keeps the sheet and its entry; a saved one closes it and lets the share through', async () => {
    replies.szhlwwzs = [
      { jieguo: 2, xinxi: '资料不完整' },
      { jieguo: 1, xinxi: '外网呈现成功' },
    ]
    const p = await open()
    await click('[data-fenxiang]')
    expect(toast()).toBe('此婚恋未设置外网展示，无法向外分享')
    await sheet('szhlwwzs')
    expect(toast()).toBe('资料不完整')
    // The reply step returns early when `jieguo` is not 1, so neither the field nor the sheet is
    // touched.
    expect(shown('[data-gengduo]')).toBe(true)
    await click('[data-gengduo] [data-caozuo="szhlwwzs"]')
    expect(toast()).toBe('外网呈现成功')
    expect(shown('[data-gengduo]')).toBe(false)
    expect(datas(p).wwzs).toBe(1)
    expect(document.querySelector('[data-caozuo="qxhlwwzs"]')).not.toBeNull()
    // Shown on the public site, the share passes its gate.
    await click('[data-fenxiang]')
    expect(toast()).not.toBe('此婚恋未设置外网展示，无法向外分享')
    // The sheet, or the placeholder page until the sheet is placed.
    expect(navigate.mock.calls.length + document.querySelectorAll('[data-share]').length).toBeGreaterThan(0)
  })

  it('the favourite follows the reply text', async () => {
    // The second reply is refused and its text names neither outcome, so the flag has to stay as
    // the first reply left it.
    replies.hlshoucang = [
      { jieguo: 1, xinxi: '收藏成功' },
      { jieguo: 2, xinxi: '请稍后再试' },
      { jieguo: 1, xinxi: '已取消收藏' },
    ]
    await open()
    const label = () => document.querySelector('[data-guanzhu]')?.textContent?.trim()
    await click('[data-guanzhu]')
    expect(label()).toBe('已关注')
    await click('[data-guanzhu]')
    expect(toast()).toBe('请稍后再试')
    expect(label()).toBe('已关注')
    await click('[data-guanzhu]')
    expect(label()).toBe('关注')
  })

  it('the call button opens the numbers only when the lookup succeeds; the WeChat row copies', async () => {
    // The refused lookup carries no data; its step stops before storing numbers or opening the
    // popup.
    replies.ckhlyhdh = [
      { jieguo: 2, xinxi: '无权查看' },
      { jieguo: 1, xinxi: '获取成功', data: { name: '小雅', dianhua: '13900000001', dianhua2: '028-86005501', wechat: 'wx_xy' } },
    ]
    await open()
    await click('[data-dadianhua]')
    expect(toast()).toBe('无权查看')
    expect(shown('[data-ddh]')).toBe(false)
    await click('[data-dadianhua]')
    expect(toast()).toBe('获取成功')
    expect(shown('[data-ddh]')).toBe(true)
    await click('[data-ddh-row="wechat"]')
    expect(fake.device.clipboard).toBe('wx_xy')
    expect(shown('[data-ddh]')).toBe(false)
  })

  it('a double tap on the confirmed delete sends once, and the page goes back when the toast has closed', async () => {
    replies.schlyh = { jieguo: 1, xinxi: '删除成功' }
    await open()
    await click('[data-gengduo-open]')
    const del = document.querySelector<HTMLElement>('[data-caozuo="schlyh"]')!
    // Both taps land before any pending work runs, so the second meets a deletion still under way.
    // One dialog and one request are expected from the pair.
    del.click()
    del.click()
    await settle()
    expect(fake.device.modals).toEqual([{ content: '是否确定删除婚恋' }])
    expect(sent('schlyh')).toHaveLength(1)
    expect(toast()).toBe('删除成功')
    expect(back).not.toHaveBeenCalled()
    // Long enough for the toast to run out; the check before it shows that the page does not go
    // back while the message is up.
    await vi.advanceTimersByTimeAsync(2100)
    expect(back).toHaveBeenCalledWith(1)
  })
})

describe('the popups', () => {
  it('a follow-up sends the method by its place; a refused one keeps its text, a saved one closes and reloads', async () => {
    replies.addhlgenjin = [
      { jieguo: 2, xinxi: '跟进过于频繁' },
      { jieguo: 1, xinxi: '跟进成功' },
    ]
    await open()
    await click('[data-xiegenjin-open]')
    // "面谈" is second in the configured list with `lxid` 35, and the request carries 2: the place
    // counted from one, not the id.
    await click('[data-xiegenjin] .gj-way', '面谈')
    await click('[data-xiegenjin] .gj-chip', '目前单身')
    const wancheng = document.querySelector<HTMLElement>('[data-xiegenjin] [data-wancheng]')!
    wancheng.click()
    wancheng.click()
    await settle()
    expect(sent('addhlgenjin')).toHaveLength(1)
    expect(sent('addhlgenjin')[0].data).toEqual({ hunlian_id: 5501, genjinfs: 2, genjinnr: '目前单身' })
    expect(toast()).toBe('跟进过于频繁')
    expect(shown('[data-xiegenjin]')).toBe(true)
    expect(document.querySelector<HTMLTextAreaElement>('[data-xiegenjin] textarea')!.value).toBe('目前单身')
    // The load may already have fetched the follow-ups, so the reload is measured as one more than
    // this count.
    const reloads = sent('gethlgenjin').length
    await click('[data-xiegenjin] [data-wancheng]')
    expect(shown('[data-xiegenjin]')).toBe(false)
    expect(sent('gethlgenjin').length).toBe(reloads + 1)
  })

  it('a follow-up without a text sends nothing', async () => {
    await open()
    await click('[data-xiegenjin-open]')
    // A method is chosen so that the missing text is the only thing that can stop the request.
    await click('[data-xiegenjin] .gj-way', '电话')
    await click('[data-xiegenjin] [data-wancheng]')
    expect(sent('addhlgenjin')).toHaveLength(0)
  })

  it('the reminder opens again on the employee, with no time and no text', async () => {
    await open()
    await sheet('xietixing')
    await switched()
    expect(shown('[data-xietixing]')).toBe(true)
    const text = () => document.querySelector<HTMLTextAreaElement>('[data-xietixing] textarea')!
    await click('[data-xietixing] .xtx-chip', '纪念日')
    expect(text().value).toBe('纪念日')
    // The text is left filled on purpose: cancelling and opening again has to start from an empty
    // one.
    await click('[data-xietixing] .bd-hb', '取消')
    await switched()
    await sheet('xietixing')
    await switched()
    expect(text().value).toBe('')
    expect(document.querySelector('[data-xietixing] [data-remind-time]')?.textContent).toContain('请选择提醒时间')
    // The receiver's typeahead is made anew on the employee's name.
    expect(document.querySelector('[data-xietixing] sousuolianxiang')!.getAttribute('bangdingzhi')).toBe('张明')
  })

  it('the characteristics send an emptied list, and the mask sends nothing and forgets the change', async () => {
    await open()
    await sheet('szhltd')
    await switched()
    // The record starts with 2101 chosen, so this tap takes it away and leaves nothing selected.
    await click('[data-xuanxiang="hltedian"] [data-opt="2101"]')
    expect(document.querySelector('[data-opt="2101"]')!.className).not.toContain('tc-opt-on')
    await click('[data-xuanxiang="hltedian"] [data-queding]')
    // An empty choice is sent as an empty list rather than left out, which lets the last
    // characteristic be removed.
    expect(sent('szhltedian')[0].data).toEqual({ hunlian_id: 5501, hltedian: [] })
    expect(shown('[data-xuanxiang="hltedian"]')).toBe(false)
    await switched()
    // Opened again from the record, now without any; the mask closes without sending.
    await sheet('szhltd')
    await switched()
    await click('[data-xuanxiang="hltedian"] [data-opt="2102"]')
    // Overlays of closed popups may stay in the document with `display: none`, so the selector
    // skips those and taps the visible one.
    document.querySelector<HTMLElement>('.van-overlay:not([style*="display: none"])')?.click()
    await switched()
    // Still the one request from the confirmed change above.
    expect(sent('szhltedian')).toHaveLength(1)
    await sheet('szhltd')
    await switched()
    expect(document.querySelector('[data-opt="2102"]')!.className).not.toContain('tc-opt-on')
  })

  it('the state form checks the reason, sends an unchanged state, and writes the new one into the label', async () => {
    replies.hlyhxgzt = [{ jieguo: 1, xinxi: '修改成功' }]
    await open()
    await sheet('hlyhxgzt')
    await switched()
    // The form opens on the record's state 1611, so the state rule passes and the empty reason is
    // the first to fail.
    await click('[data-wuxiao] [data-queding]')
    expect(toast()).toBe('请填写修改原因')
    expect(sent('hlyhxgzt')).toHaveLength(0)
    const box = document.querySelector<HTMLTextAreaElement>('[data-wuxiao] textarea')!
    box.value = '见面后确认关系'
    // Setting a value from script fires no event, so the form learns of the text only through this
    // one.
    box.dispatchEvent(new Event('input'))
    const select = document.querySelector<HTMLSelectElement>('[data-wuxiao] select')!
    select.value = '1612'
    select.dispatchEvent(new Event('change'))
    await click('[data-wuxiao] [data-queding]')
    // The option's value is the text "1612", yet the request has to carry the number.
    expect(sent('hlyhxgzt')[0].data).toEqual({ hunlian_id: 5501, zhuangtai: 1612, ztxgyy: '见面后确认关系' })
    expect(shown('[data-wuxiao]')).toBe(false)
    // The step writes the sent state into the record, and the label is looked up from it: 1612 is
    // "恋爱中" in `love_status`.
    expect(document.querySelector('[data-zhuangtai]')?.textContent).toBe('恋爱中')
  })

  it('the joint promotion sends the switch as it was and the representative left empty', async () => {
    replies.kpd_hunlian = { jieguo: 1, xinxi: '提交成功' }
    const p = await open()
    await sheet('lianmai')
    await switched()
    expect(document.querySelector('[data-lianmai] [data-kaiqi]')).not.toBeNull()
    expect(document.querySelectorAll('[data-lianmai] .tc-row')).toHaveLength(3)
    const note = document.querySelector<HTMLTextAreaElement>('[data-lianmai] [data-beizhu]')!
    note.value = '同城优先'
    note.dispatchEvent(new Event('input'))
    await click('[data-lianmai] [data-tijiao]')
    // The record has none of the `kpd_hunlian_` fields, so `hlLianmaiForm` opens them as empty
    // strings, and only the note was changed.
    expect(sent('kpd_hunlian')[0].data).toEqual({
      kpd_hunlian_uid: '',
      kpd_hunlian_beizhu: '同城优先',
      kpd_hunlian_open: '',
      hunlian_id: 5501,
    })
    // The record had no representative, so `hlLianmaiHou` creates the object with the empty name.
    expect(datas(p)).toMatchObject({ kpd_hunlian_beizhu: '同城优先', kpd_hunlian_daibiao: { name: '' } })
    expect(shown('[data-lianmai]')).toBe(false)
  })
})

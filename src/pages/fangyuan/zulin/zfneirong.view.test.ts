/*
 * Mounts the rental detail page on a fake platform and checks which requests it sends and what it
 * then shows. Replies come from the shared `answers` record, keyed by action name, so a test edits
 * an entry before the step that triggers that request. The clock is faked and moves only when a
 * test advances it, which lets delays be checked to the millisecond. The second group goes through
 * `ready`, which mounts a record with chosen fields and rights, and then works the entries of the
 * operations sheet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/platform/testing'
import type { HttpResult, RequestOptions } from '@/platform/http'
import { shell } from '@/platform/shell'
import { parseUrl } from '@/platform/query'
import { events } from '@/platform/events'
import { globalku } from '@/utils/globalku'
import Zfneirong from './zfneirong.vue'
import { click, mountXiangqing, sheetEntry, shouwei, shown, toastText, zhunbei } from '@/frames/xiangqing/xiangqing.testing'

type Rec = Record<string, any>

let fake: FakePlatform
/**
 * A reply is an object, or 'never' for an action whose answer does not arrive, as in the 15 s
 * skeleton test.
 */
let answers: Record<string, Rec | 'never'>
/**
 * Resolves at once, so code awaiting the navigation goes on, while the recorded calls let a test
 * read the URL.
 */
const navigate = vi.fn((_url: string) => Promise.resolve())

/**
 * The last path segment of the request URL, which is the action: '/zurozovu/apiajax/ggdylist'
 * gives 'ggdylist'.
 */
const nameOf = (o: RequestOptions) => o.url.split('/').pop() ?? ''
/**
 * Requests for one action in the order they were sent: [0] is the one from mounting, and a length
 * of 2 means one reload.
 */
const asked = (action: string) => fake.http.requests.filter((r) => nameOf(r) === action)
/**
 * Runs the timers already due and lets pending promises settle without moving the fake clock, so
 * no delay under test is used up.
 */
const tick = () => vi.advanceTimersByTimeAsync(0)

/**
 * A successful detail reply. `extra` is spread last into `fangyuan`, so it overrides single
 * fields; the merge is shallow, and a nested object such as `xiaoqu` has to be given whole. It
 * cannot change `rbac`, which sits one level up.
 */
const rental = (extra: Rec = {}): Rec => ({
  jieguo: 1,
  rbac: { tjgj: 1 },
  fangyuan: {
    id: 3303,
    merid: 8,
    zujia: '6800.00',
    zfbzhf: 1,
    xiaoqu: { id: 3112, xiaoqum: '春熙雅苑', latitude: 30.65, longitude: 104.07 },
    fyshikan: {
      id: 5,
      vr: 'https://vr.example.test/1',
      shipin: { file_path: '/fy/', file_name: 'v.webm' },
      tupianarr: [{ id: 1, file_path: '/fy/', file_name: 'a.png', leixing: 1131, fengmian: 1 }],
    },
    fwjiaju: '[3811]',
    zhuangxiu: 303,
    ...extra,
  },
})

// `zhunbei` gets a function rather than the record, because `answers` is assigned only further
// down and tests replace its entries later. `navigate` lives for the whole module, so its calls
// are cleared here or the last URL could come from an earlier test.
beforeEach(() => {
  fake = zhunbei(() => answers)
  navigate.mockClear()
  vi.spyOn(shell, 'navigateTo').mockImplementation(navigate as never)
  answers = {
    zfneirong: rental(),
    zftiaojiajilu: { jieguo: 1, maindata: [{ old_price: '3000', new_price: '3002.3' }] },
    getfygenjin: { jieguo: 1, fygenjin: [], totalcount: 0 },
    getfydklist: { jieguo: 1, fydklist: [], totalcount: 0 },
  }
})
afterEach(shouwei)

/**
 * The id goes in as the text '3303', as a page query delivers it, while the record in the reply
 * holds the number 3303. The request checks depend on this difference.
 */
const mountPage = () => mountXiangqing(Zfneirong, 'pages/fangyuan/zulin/zfneirong', '3303', { yulantupian: true, ditu: true, share: true })
const skeletonShown = (w: Rec) => w.find('[data-skeleton-page]').exists()

describe('the rental detail', () => {
  // `toEqual` tells '3303' from 3303: the detail and follow-up requests carry the id from the
  // query, the other two the numeric id of the loaded record.
  it('asks the four requests as a rental and shows the rise of 2.3 as such', async () => {
    const { w } = await mountPage()
    expect(asked('zfneirong')[0].data).toEqual({ fyid: '3303' })
    expect(asked('zftiaojiajilu')[0].data).toEqual({ fyid: 3303, fyleixing: 2, page: 1 })
    expect(asked('getfygenjin')[0].data).toEqual({ fyid: '3303', page: 1, fyleixing: 2 })
    expect(asked('getfydklist')[0].data).toEqual({ fyid: 3303, page: 1, fyleixing: 2 })
    await vi.advanceTimersByTimeAsync(1000)
    expect(skeletonShown(w)).toBe(false)
    // 3002.3 - 3000 is 2.3000000000001819 in floating point, so the text passes only if the
    // difference is rounded before it is shown.
    expect(w.find('[data-tiaojia]').text()).toBe('涨2.3元')
    expect(w.find('[data-haofang]').text()).toContain('必租好房')
    expect(w.find('[data-whxx]').text()).toBe('2/9')
  })

  // Pins the limit from both sides: at 14000 ms the skeleton is still there, at 15000 ms it is
  // gone although the price history never answered, and that field falls back to 暂无.
  it('ends the skeleton at the latest 15 s after the load when a counted reply never comes', async () => {
    answers.zftiaojiajilu = 'never'
    const { w } = await mountPage()
    await vi.advanceTimersByTimeAsync(14000)
    expect(skeletonShown(w)).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(skeletonShown(w)).toBe(false)
    expect(w.find('[data-tiaojia]').text()).toBe('暂无')
  })

  // The third column is the expected toast. An empty text means the event reloads without a
  // message, as `shuaxinzf` does.
  it.each([
    ['chexiaozf', undefined, '撤销成功'],
    ['shuaxinzf', undefined, ''],
    ['tjcg', undefined, '调价成功'],
  ])('%s reloads the rental', async (name, payload, said) => {
    await mountPage()
    await vi.advanceTimersByTimeAsync(1000)
    events.emit(name, payload)
    await tick()
    // One request from mounting and one from the event.
    expect(asked('zfneirong')).toHaveLength(2)
    expect(document.querySelector('[data-ltoast]')?.textContent?.trim() ?? '').toBe(said)
  })

  it('takes the follow flag of the video page, and after the video the first back key only shows the indicator again', async () => {
    const { w, hooks } = await mountPage()
    await vi.advanceTimersByTimeAsync(1000)
    events.emit('xgzffysc', 1)
    await tick()
    expect(w.find('[data-guanzhu]').text()).toBe('已关注')
    await w.find('[data-tabs] button:nth-child(2)').trigger('click')
    await tick()
    await w.find('[data-play]').trigger('click')
    // The video page receives the record as JSON inside one query parameter, so the URL is parsed
    // first and `fyinfo` decoded after that.
    const url = parseUrl(String(navigate.mock.calls.at(-1)?.[0]))
    expect(url.path).toBe('/pages/fangyuan/shipin/shipin')
    expect(JSON.parse(String(url.query.fyinfo))).toMatchObject({ id: 3303, fyleixing: 2, zujia: '6800.00' })
    await tick()
    expect(w.find('[data-tabs]').exists()).toBe(false)
    // `map` calls every back handler before `some` looks at the results; `some` alone would stop
    // at the first true. True means the press was consumed: here it brings the tabs back, and the
    // second press returns false and may leave the page.
    expect(hooks.backPress.map((fn) => fn({ from: 'backbutton' })).some(Boolean)).toBe(true)
    await tick()
    expect(w.find('[data-tabs]').exists()).toBe(true)
    expect(hooks.backPress.map((fn) => fn({ from: 'backbutton' })).some(Boolean)).toBe(false)
  })
})

describe('the rental operations', () => {
  const toast = toastText
  // Reads the document instead of the wrapper, so entries rendered outside the mounted root are
  // found too.
  const entries = () => [...document.querySelectorAll('[data-gengduo] [data-caozuo]')].map((e) => e.getAttribute('data-caozuo'))
  // The reply has to be in place before mounting, since mounting already asks for it. `rbac`
  // replaces the one from `rental` and is not merged, so a test passing its own must list each
  // right it needs. The 1000 ms take the page past its skeleton.
  async function ready(extra: Rec = {}, rbac: Rec = { tjgj: 1, ckdz: 1, cklc: 1, zwwx: 1, zlrwyx: 1, shanchufy: 1, xgjcxx: 1, szfwtd: 1 }) {
    answers.zfneirong = { ...rental(extra), rbac }
    const o = await mountPage()
    await vi.advanceTimersByTimeAsync(1000)
    return o
  }
  // A closed popup can stay in the document with display none, so matching the title alone could
  // return a panel the user no longer sees. The result is undefined when no open panel has the
  // title.
  const panel = (title: string) =>
    [...document.querySelectorAll<HTMLElement>('[data-xinximianban]')].find((p) => p.textContent?.includes(title) && shown(`[data-xinximianban]`) && p.closest<HTMLElement>('.van-popup')!.style.display !== 'none')

  // A part ending in a digit gets its unit, whether text or number: '6' becomes 6栋 and 3 becomes
  // 3单元. '6号楼' and '二单元' stay as they are, and the door number is unchanged in both cases.
  it.each([
    ['a digit gets 栋 and 单元', { zuodong: '6', danyuan: 3, fanghao: '1202' }, ['楼盘：春熙雅苑', '楼栋：6栋', '单元：3单元', '门牌：1202']],
    ['a Chinese ending stays', { zuodong: '6号楼', danyuan: '二单元', fanghao: '1202' }, ['楼盘：春熙雅苑', '楼栋：6号楼', '单元：二单元', '门牌：1202']],
  ])('物业地址 shows the address of the record: %s', async (_n, where, rows) => {
    await ready(where)
    // The reply holds only a message, so the rows checked below must come from the record loaded
    // earlier.
    answers.ckfydizhi = { jieguo: 1, xinxi: '查看成功' }
    await sheetEntry('ckdz')
    expect(asked('ckfydizhi')[0].data).toEqual({ fyid: 3303, fyleixing: 2 })
    await vi.advanceTimersByTimeAsync(250)
    const p = panel('楼盘信息')!
    expect([...p.querySelectorAll('.tc-row')].map((r) => r.textContent?.trim())).toEqual(rows)
  })

  it('查看楼层 opens the floor 200 ms after the sheet; a refused reveal opens nothing', async () => {
    await ready()
    answers.cklc = { jieguo: 1, xinxi: '查看成功', data: { louceng: 20, zlouceng: 32, todaycount: 1, totalcs: 50 } }
    await sheetEntry('cklc')
    expect(shown('[data-gengduo]')).toBe(false)
    await vi.advanceTimersByTimeAsync(200)
    expect(panel('楼层信息')!.textContent).toContain('具体楼层：20/32')
    // The first panel has to be closed, or the last check would find it still open and say nothing
    // about the refused request.
    await click('[data-xinximianban] button', '关闭')
    answers.cklc = { jieguo: 3, xinxi: '暂无查看楼层权限' }
    await sheetEntry('cklc')
    await vi.advanceTimersByTimeAsync(250)
    expect(toast()).toBe('暂无查看楼层权限')
    expect(panel('楼层信息')).toBeUndefined()
  })

  it('a late switch reply does not reopen the sheet the user has closed', async () => {
    await ready({ zfwwzs: 1 })
    // Assigned inside the promise below once the switch request goes out, so it may be called only
    // after `sheetEntry`.
    let answer!: (r: HttpResult) => void
    // Only the switch request is held back; the others still go to the original fallback and get
    // their replies from `answers`.
    const orig = fake.http.fallback as (o: RequestOptions) => HttpResult | Promise<HttpResult>
    fake.http.fallback = (o: RequestOptions) => (nameOf(o) === 'qxzfwwzs' ? new Promise<HttpResult>((r) => (answer = r)) : orig(o))
    await sheetEntry('qxwwzs')
    await click('[data-gengduo] button', '关闭')
    await vi.advanceTimersByTimeAsync(250)
    answer({ ok: true, statusCode: 200, header: {}, data: { jieguo: 1, xinxi: '已取消外网呈现' } })
    await tick()
    expect(toast()).toBe('已取消外网呈现')
    expect(shown('[data-gengduo]')).toBe(false)
    // The late reply still changed the record: on reopening, the sheet offers `szwwzs` in place of
    // `qxwwzs`.
    await click('[data-gengduo-open]')
    expect(entries()).toContain('szwwzs')
    expect(entries()).not.toContain('qxwwzs')
  })

  it('a refused key return keeps its fields for a second 归还; a return flips the sheet to 借出钥匙', async () => {
    await ready({ fyyaoshi: { id: 9306, jczt: 2, yscfmdm: '销售一部' } })
    // The return form is filled from this log entry. Its `jysdwlx` is the text '3811', but the
    // request body below carries the number 3811.
    answers.yaoshirizhi = { jieguo: 1, yaoshirizhi: [{ jysdwlx: '3811', jysdw: '安居', jysrxm: '刘洋', jysrdh: '13912340000', dyw: '身份证', beizhu: '' }] }
    await sheetEntry('ghys')
    expect(asked('yaoshirizhi')[0].data).toEqual({ fyid: 3303, fyleixing: 2, yaoshiid: 9306 })
    await vi.advanceTimersByTimeAsync(250)
    answers.guihuanyaoshi = { jieguo: 2, xinxi: '归还失败' }
    await click('[data-yaoshi="huan"] [data-queding]')
    expect(toast()).toBe('归还失败')
    expect(shown('[data-yaoshi="huan"]')).toBe(true)
    answers.guihuanyaoshi = { jieguo: 1, xinxi: '归还成功' }
    await click('[data-yaoshi="huan"] [data-queding]')
    const body = { jysdwlx: 3811, jysdw: '安居', jysrxm: '刘洋', jysrdh: '13912340000', dyw: '身份证', beizhu: '', fyid: 3303, fyleixing: 2, yaoshiid: 9306 }
    // Two equal bodies show that the refusal cleared no field.
    expect(asked('guihuanyaoshi').map((r) => r.data)).toEqual([body, body])
    await click('[data-gengduo-open]')
    expect(entries()).toContain('jcys')
    expect(entries()).not.toContain('ghys')
    // Still only the request from mounting, so the sheet changed from 归还 to 借出 without a reload.
    expect(asked('zfneirong')).toHaveLength(1)
  })

  it('the review opens from the stored rental review and sends the shown aspects to zfdianping', async () => {
    // `zfdphxjs` is empty and `jiaoyupeitao` has no text box, so neither appears in the saved
    // body; the three filled aspects do.
    await ready({ biaoti: '春熙雅苑 整租三室', zfdianping: { zfdphxys: '拎包入住', zfdpzx: '精装', zfdphxjs: '', zfdpjtcx: '近地铁', jiaoyupeitao: '近小学' } })
    await sheetEntry('dianping')
    await vi.advanceTimersByTimeAsync(250)
    expect([...document.querySelectorAll('[data-dianping] [data-weidu]')].map((b) => b.textContent?.trim())).toEqual([
      '核心卖点', '装修描述', '户型介绍', '小区介绍', '租房详情', '适宜人群', '周边配套', '交通出行',
    ])
    expect([...document.querySelectorAll('[data-dianping] [data-wenben]')].map((t) => t.getAttribute('data-wenben'))).toEqual(['zfdphxys', 'zfdpzx', 'zfdpjtcx'])
    expect(document.querySelector('[data-dptou]')!.textContent).toContain('6800.00元/月')
    answers.zfdianping = { jieguo: 1, xinxi: '点评成功' }
    await click('[data-dianping] [data-baocun]')
    expect(asked('zfdianping')[0].data).toEqual({ biaoti: '春熙雅苑 整租三室', zfdphxys: '拎包入住', zfdpzx: '精装', zfdpjtcx: '近地铁', fyid: 3303 })
    expect(asked('zfneirong')).toHaveLength(2)
  })

  // The sheet is confirmed without a new choice, so 2711 can only come from the record's own
  // grade.
  it('the grade is sent unchanged too, as zfdengji', async () => {
    globalku.peizhidata = { fydengji: [{ lxid: 2711, lxming: 'A级' }, { lxid: 2712, lxming: 'B级' }] } as never
    await ready({ zfdengji: 2711 })
    await sheetEntry('tzdengji')
    await vi.advanceTimersByTimeAsync(250)
    answers.xgfyjichuxinxi = { jieguo: 1, xinxi: '修改成功' }
    await click('[data-xuanxiang="fydengji"] [data-queding]')
    expect(asked('xgfyjichuxinxi')[0].data).toEqual({ fyid: 3303, fyleixing: 2, zfdengji: 2711 })
    expect(shown('[data-xuanxiang="fydengji"]')).toBe(false)
  })

  it('joint sale: the rental form, and a cleared representative is not sent; 秒卖 follows the saved switch', async () => {
    // `kpd_zu_open` starts at 2 and the click on the switch turns it to 1. Clearing the
    // representative drops `kpd_zu_uid` from the body, while the rent mode 3 is sent as loaded.
    await ready({ kpd_zu_open: 2, kpd_zu_uid: 41, kpd_zu_daibiao: { name: '李娜' }, house_rent_mode: 3 })
    await sheetEntry('lianmai')
    await vi.advanceTimersByTimeAsync(250)
    expect(document.querySelector('[data-lianmai]')!.textContent).toContain('KPD合作联卖设置（租房）')
    expect(document.querySelector('[data-lianmai]')!.textContent).toContain('出租模式')
    expect(document.querySelector<HTMLInputElement>('[data-lianmai] input')!.value).toBe('李娜')
    await click('[data-lianmai] [data-sslx-clear]')
    ;(document.querySelector('[data-lianmai] [data-kaiqi]') as HTMLElement).click()
    answers.kpd_zu = { jieguo: 1, xinxi: '联卖设置成功' }
    await click('[data-lianmai] [data-tijiao]')
    expect(asked('kpd_zu')[0].data).toEqual({ fyid: 3303, kpd_zu_open: 1, house_rent_mode: 3, kpd_zu_yj: '', kpd_zu_xjj: '', kpd_zu_beizhu: '' })
    await vi.advanceTimersByTimeAsync(250)
    await click('[data-gengduo-open]')
    expect(entries()).toContain('miaomai')
  })

  it('sharing a rental not shown outside is refused', async () => {
    await ready({ zfwwzs: 2 })
    await click('[data-fenxiang]')
    expect(toast()).toBe('此房源未设置外网展示，无法向外分享')
  })

  it('delete: the confirmation, then back and the rental list told to reload', async () => {
    const back = vi.spyOn(shell, 'navigateBack').mockImplementation((() => Promise.resolve()) as never)
    const heard = vi.fn()
    events.on('shuaxinzflist', heard)
    await ready()
    // Declining the dialog sends nothing but still closes the sheet, so the second attempt has to
    // open it again.
    fake.device.modalAnswer = false
    await sheetEntry('shanchufy')
    expect(fake.device.modals).toHaveLength(1)
    expect(asked('shanchufy')).toHaveLength(0)
    expect(shown('[data-gengduo]')).toBe(false)
    fake.device.modalAnswer = true
    answers.shanchufy = { jieguo: 1, xinxi: '删除成功' }
    await sheetEntry('shanchufy')
    expect(asked('shanchufy')[0].data).toEqual({ fyid: 3303, fyleixing: 2 })
    expect(toast()).toBe('删除成功')
    await vi.advanceTimersByTimeAsync(2000)
    expect(back).toHaveBeenCalledWith(1)
    expect(heard).toHaveBeenCalledWith(expect.objectContaining({ jieguo: 1 }))
    events.off('shuaxinzflist', heard)
  })
})

/*
 * Checks the texts and colours drawn for approvals, then the routine that passes or rejects an
 * item. The first groups feed plain values through pure functions, mostly as tables whose rows sit
 * on the boundaries; the label lookups also need option lists placed in the shared `globalku`
 * state, which is reset between tests. The last group runs `useJuece` against a fake platform with
 * spies for the toast, the spinner and the next step, and follows a decision from dialog to
 * request to reply.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpResult } from '@/platform/http'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import { globalku, resetGlobalkuState } from '@/utils/globalku/lib'
import { guidao, huxing, jiage, jieshu, jisuanshengyushijian, kapian, useJuece, xuqiu } from './juece'

describe('remaining time', () => {
  const NOW = 1_800_000_000_000
  // Milliseconds are floored to whole seconds, so 59_900 reads 59秒 and 3599_999 stays just under
  // an hour. Exactly 0 left is not yet overdue; -1 is. Once a larger unit shows, the smaller ones
  // stay even at 0, as in 1小时0分钟0秒.
  it.each([
    [3725_000, '1小时2分钟5秒'],
    [3600_000, '1小时0分钟0秒'],
    [3599_999, '59分钟59秒'],
    [125_000, '2分钟5秒'],
    [60_000, '1分钟0秒'],
    [59_900, '59秒'],
    [999, '0秒'],
    [0, '0秒'],
    [-1, '已超时'],
    [-3 * 86400_000, '已超时'],
  ])('%i ms left reads %s', (left, text) => expect(jisuanshengyushijian(NOW + left, NOW)).toBe(text))

  // Text that is no number and a deadline of 0 count as no deadline; without that rule 0 would lie
  // far in the past and read "已超时".
  it.each([[''], [null], [undefined], ['abc'], [0]])('no deadline (%j) shows no countdown', (v) =>
    expect(jisuanshengyushijian(v, NOW)).toBe(''),
  )
})

describe('card texts', () => {
  // One count that is 0, empty or absent drops the whole text, so a partial layout is never drawn.
  it.each([
    [{ shi: 3, ting: 2, chu: 1, wei: 2 }, '3室2厅1厨2卫'],
    [{ shi: 3, ting: 2, chu: 0, wei: 2 }, '暂无数据'],
    [{ shi: 3, ting: 2, chu: '', wei: 2 }, '暂无数据'],
    [{ shi: 3, ting: 2, wei: 2 }, '暂无数据'],
  ])('户型 of %j is %s', (x, text) => expect(huxing(x)).toBe(text))

  // A flag counts when it equals 1, so 2 is treated like 0. The words keep a fixed order whichever
  // flags are set.
  it.each([
    [{ ismai: 1, iszu: 1, isxin: 0 }, '二手、租赁需求'],
    [{ ismai: 1, iszu: 1, isxin: 1 }, '二手、租赁、新房需求'],
    [{ isxin: 1 }, '新房需求'],
    [{ ismai: 2, iszu: 0 }, '需求'],
    [{}, '需求'],
  ])('requirement words of %j: %s', (x, text) => expect(xuqiu(x)).toBe(text))

  // The first two rows carry both prices, which shows that `yw_type` picks the field and the unit:
  // 11 reads `shoujia`, 20 reads `zujia`. A price of 0 counts as missing.
  it.each([
    [{ yw_type: 11, shoujia: 180, zujia: 3000 }, '180万元'],
    [{ yw_type: 20, shoujia: 180, zujia: 3000 }, '3000元/月'],
    [{ yw_type: 17, shoujia: 95 }, '95万元'],
    [{ yw_type: 10, zujia: 2500 }, '2500元/月'],
    [{ yw_type: 11, shoujia: 0 }, '暂无数据'],
    [{ yw_type: 20, zujia: '' }, '暂无数据'],
  ])('price of %j is %s', (x, text) => expect(jiage(x)).toBe(text))

  afterEach(() => resetGlobalkuState())
  it('a sale item links its name and number to the sale detail, a rental one to the rental detail', () => {
    const sale = kapian(1, { yw_type: 11, ziyuanid: 5, xiaoqum: '花园', sfbianhao: 'S1', zfbianhao: 'Z1' })
    // The applicant and the submission time come first on a card, so the name and number sit at
    // indexes 2 and 3.
    expect(sale.slice(2, 4)).toEqual([
      { label: '房源名称：', value: '花园', link: '/pages/fangyuan/ershou/esneirong?fyid=5' },
      { label: '房源编号：', value: 'S1', link: '/pages/fangyuan/ershou/esneirong?fyid=5' },
    ])
    const rental = kapian(1, { yw_type: 20, ziyuanid: 6, zfbianhao: 'Z1', zfweihurenming: '' })
    expect(rental[3]).toEqual({ label: '房源编号：', value: 'Z1', link: '/pages/fangyuan/zulin/zfneirong?fyid=6' })
    expect(rental[4]).toEqual({ label: '维护人：', value: '暂无数据' })
    expect(rental.slice(0, 2).map((f) => f.value)).toEqual(['暂无数据', '暂无数据'])
  })

  it('reads labels from the option lists, "暂无数据" for a code without an entry and a sex of 0', () => {
    // Labels are looked up in this shared state, so the lists must be in place before the cards
    // are built; the `afterEach` above clears them again.
    globalku.peizhidata = {
      kyxingzhi: [{ lxid: 1, lxming: '私客' }],
      kyzhuangtai: [{ lxid: 1, lxming: '有效' }],
      xingbie: [{ lxid: 2, lxming: '女' }],
    } as never
    const ky = kapian(2, { xingzhi: 1, zhuangtai: 9, ziyuanid: 3 })
    // Indexes 5 to 7 are nature, state and requirement. State 9 has no entry and falls back to
    // "暂无数据", and without flags the requirement is the bare "需求".
    expect(ky.map((f) => f.value).slice(5)).toEqual(['私客', '暂无数据', '需求'])
    expect(ky[2].link).toBe('/pages/keyuan/kyxq?kyid=3')
    expect(
      kapian(4, { xingbie: 2, age: 28 })
        .slice(5)
        .map((f) => f.value),
    ).toEqual(['女', '28岁'])
    expect(kapian(4, { xingbie: 0 })[5].value).toBe('暂无数据')
    expect(kapian(3, { zxgzsj: '', ziyuanid: 9 })[3]).toEqual({ label: '首次盖章日期：', value: '暂无数据' })
  })
})

describe('flow rails and closing row', () => {
  // A rejected item wins over the step's own opinion: "通过" is blue on states 1 and 3 but red on 2.
  // A step marked "驳回" is red even while the item is at 3.
  it.each([
    ['通过', 1, 'blue'],
    ['通过', 3, 'blue'],
    ['通过', 2, 'red'],
    ['驳回', 2, 'red'],
    ['驳回', 3, 'red'],
    ['', 3, 'black'],
    ['', 2, 'red'],
    [undefined, undefined, 'black'],
  ])('a step with %j on an item of state %j is %s', (shyj, state, colour) => expect(guidao({ shyj }, state)).toBe(colour))

  // States outside 1 to 3 give null, so no closing row is drawn for them.
  it.each([
    [2, { color: 'red', icon: 'closeempty' }],
    [3, { color: 'black', icon: 'checkmarkempty' }],
    [1, { color: 'blue', icon: 'checkmarkempty' }],
    [0, null],
    [7, null],
  ])('state %j closes with %j', (state, row) => expect(jieshu(state)).toEqual(row))
})

describe('the decision routine', () => {
  let fake: FakePlatform
  const toast = { open: vi.fn() }
  const spinner = { open: vi.fn(), close: vi.fn() }
  const after = vi.fn()
  beforeEach(() => {
    fake = useFakePlatform()
    resetGlobalkuState()
    globalku.header = { shebei: 'sjapp', 'Content-type': 'application/json', token: 't-37' }
    // The spies are shared by the whole group; without clearing them, `toHaveBeenCalledOnce` would
    // count calls from earlier tests.
    vi.clearAllMocks()
  })
  // One test switches to fake timers, which would otherwise leak into the tests after it.
  afterEach(() => vi.useRealTimers())
  const juece = () => useJuece({ toast: () => toast, tyjz: () => spinner, after })
  // Keeps just the pass and reject requests, so other traffic cannot disturb the counts.
  const sent = () => fake.http.requests.filter((r) => /sh(tongguo|bohui)$/.test(r.url))

  it('asks first, sends only the approval id, and on success blocks with the text before the next step', async () => {
    fake.http.reply({ jieguo: 1, xinxi: '审核通过' })
    expect(await juece().tongguo(77)).toBe(true)
    expect(fake.device.modals).toEqual([{ content: '确定通过审核？', confirmText: '通过', cancelText: '取消' }])
    expect(sent().map((r) => [r.url.split('/').pop(), r.data])).toEqual([['shtongguo', { shenheid: 77 }]])
    expect(toast.open).toHaveBeenCalledWith({ msg: '审核通过', type: 'success', mask: true })
    expect(after).toHaveBeenCalledOnce()
    // The routine closes the spinner after the reply and again in its `finally`, so the test asks
    // that it was closed, not how often.
    expect(spinner.close).toHaveBeenCalled()
  })

  it('a page that leaves after the toast takes its next step only once the toast closes', async () => {
    fake.http.reply({ jieguo: 1, xinxi: '审核通过' })
    const j = useJuece({ toast: () => toast, tyjz: () => spinner, after, afterToast: true })
    expect(await j.tongguo(77)).toBe(true)
    expect(after).not.toHaveBeenCalled()
    // The next step is handed to the toast as its second argument. The spy never closes on its
    // own, so the test calls that argument by hand to play the closing.
    const [options, closed] = toast.open.mock.calls[0]!
    expect(options).toEqual({ msg: '审核通过', type: 'success', mask: true })
    ;(closed as () => void)()
    expect(after).toHaveBeenCalledOnce()
  })

  // A cancel resolves to false before the spinner opens or a request is made. The dialog's colour
  // comes from a style token, and its resolved value is pinned here.
  it('rejects behind a red button; a cancel sends nothing', async () => {
    fake.device.modalAnswer = false
    expect(await juece().bohui(5)).toBe(false)
    expect(sent()).toHaveLength(0)
    expect(fake.device.modals).toEqual([
      { content: '确定驳回审核？', confirmText: '驳回', confirmColor: '#ee0a24', cancelText: '取消' },
    ])
  })

  // The code is compared as a number, so the string '0' is handled like any other code that is not
  // 1.
  it.each([[{ jieguo: 2, xinxi: '已审核' }], [{ jieguo: 3, xinxi: '无权限' }], [{ jieguo: '0', xinxi: '失败' }]])(
    'any other reply (%j) is an error toast, never the next step',
    async (reply) => {
      fake.http.reply(reply)
      expect(await juece().tongguo(1)).toBe(false)
      expect(toast.open).toHaveBeenCalledWith({ msg: reply.xinxi, type: 'error', mask: false })
      expect(after).not.toHaveBeenCalled()
    },
  )

  it('ignores taps while a decision is out, past the spinner giving up, until it settles', async () => {
    let answer!: (r: HttpResult) => void
    fake.http.replyWith(() => new Promise<HttpResult>((r) => (answer = r)))
    const j = juece()
    const first = j.tongguo(1)
    // Lets the dialog's answer through and the request go out before the clock is faked; from then
    // on the decision is waiting for its reply.
    await flushPromises()
    vi.useFakeTimers()
    vi.advanceTimersByTime(11000)
    // An ignored tap resolves to undefined, which sets it apart from the false of a cancelled or
    // refused decision. Passing and rejecting share one guard, so `bohui` is held back as well.
    expect(await j.tongguo(1)).toBeUndefined()
    expect(await j.bohui(1)).toBeUndefined()
    expect(sent()).toHaveLength(1)
    answer({ ok: true, statusCode: 200, header: {}, data: { jieguo: 1, xinxi: '好' } })
    expect(await first).toBe(true)
    // Once the first decision has settled the guard is open again, and the second request brings
    // the count to 2.
    fake.http.reply({ jieguo: 1, xinxi: '好' })
    await j.bohui(2)
    expect(sent()).toHaveLength(2)
  })
})

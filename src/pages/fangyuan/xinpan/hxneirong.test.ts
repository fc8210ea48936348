/*
 * Checks the unit-type detail page in two layers. The first group calls the text rules directly:
 * four figures, price arrows, eight rows and the choice of the entry. The second mounts the page
 * and follows a load that is refused, fails or succeeds, then a deletion. Replies are queued
 * before the step that sends the request, and the clock is moved by hand to see whether the page
 * leaves.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { events } from '@/platform/events'
import type { PeizhiData } from '@/utils/globalku/types'
import { mountPage, toastText } from '@/test-utils/mountPage'
import { usePageSetup } from '@/test-utils/pageSetup'
import { bahang, sigeShuzhi, xuanHuxing } from './hxneirong'
import Hxneirong from './hxneirong.vue'

const entry = (lxid: number, lxming: string) => ({ lxid, lxming, pid: 0 })
const LISTS = () =>
  ({
    chaoxiang: [entry(522, '南'), entry(526, '北')],
    jiegou: [entry(3852, '塔楼')],
    xpwylx: [entry(3411, '住宅')],
    hxbiaoqian: [entry(3811, '南北通透')],
  }) as unknown as PeizhiData

describe('the unit-type figures and rows', () => {
  // Puts a missing value in parentheses, so a case tells the `wu` flag apart from a figure that
  // merely has the same text.
  const value = (h: Record<string, unknown>, caption: string) => {
    const f = sigeShuzhi(h).find((x) => x.caption === caption)!
    return f.wu ? `(${f.value})` : f.value + f.unit
  }
  // One zero among the rooms makes the whole layout missing: 3, 2, 0 does not become "3-2-0". The
  // unit price is rounded down, as number or as text: 980.6 gives 980 and "20898.99" gives 20898.
  it.each([
    [{}, '(暂无数据)', '(暂无数据)', '(暂无数据)', '(暂无数据)'],
    [
      { junzongjia: '', jundanjia: 0, mianji: '0', shi: 3, ting: 2, wei: 0 },
      '(暂无数据)',
      '(暂无数据)',
      '(暂无数据)',
      '(暂无数据)',
    ],
    [{ junzongjia: 186, jundanjia: 980.6, mianji: 89, shi: 3, ting: 2, wei: 1 }, '186万/套', '980元/平', '89㎡', '3-2-1'],
    [{ jundanjia: '20898.99' }, '(暂无数据)', '20898元/平', '(暂无数据)', '(暂无数据)'],
  ])('%o', (h, zongjia, danjia, mianji, huxing) => {
    expect([value(h, '参考总价'), value(h, '参考单价'), value(h, '面积'), value(h, '户型')]).toEqual([
      zongjia,
      danjia,
      mianji,
      huxing,
    ])
  })

  it.each([
    [[{ xgqzhi: 100, xghzhi: 120 }], 2],
    [[{ xgqzhi: 120, xghzhi: 100 }], 1],
    [[{ xgqzhi: 100, xghzhi: 100 }], 0],
    [[], 0],
    [undefined, 0],
  ])('the price change %o puts arrow %i on both prices only', (newtiaojia, arrow) => {
    // Every figure has a value here, so the zeros at the end come from area and layout taking no
    // arrow, not from missing data. A change from 100 to 120 gives 2, the reverse 1.
    const figs = sigeShuzhi({ junzongjia: 1, jundanjia: 1, mianji: 1, shi: 1, ting: 1, wei: 1, newtiaojia })
    expect(figs.map((f) => f.jiantou)).toEqual([arrow, arrow, 0, 0])
  })

  usePageSetup(LISTS)
  it('the eight rows name their options and show 暂无数据 for what is missing', () => {
    // The missing values differ in kind: empty text, a zero, absent fields, and 9999, an id the
    // option list lacks. Each ends in the same words, while two orientations are joined by a
    // comma.
    const rows = bahang({ chaoxiang: [522, 526], jiegou: 3852, kjxinxi: '', youshi: 0, wuyelx: 9999, beizhu: '送花园' })
    expect(rows.map((r) => r.label + r.value)).toEqual([
      '朝向：南,北',
      '结构：塔楼',
      '空间信息：暂无数据',
      '优势：暂无数据',
      '不足：暂无数据',
      '物业类型：暂无数据',
      '户型分布：暂无数据',
      '备注：送花园',
    ])
  })

  it("picks its own entry of the project's list by value and decodes it; none for an id the list lacks", () => {
    // The id is a number here and text in the query, so they are matched as strings. The JSON
    // texts inside the entry come out as arrays.
    const list = [{ id: 77041, tupianarr: '[{"file_path":"/a/","file_name":"b.png"}]', chaoxiang: '[522]' }, { id: 77042 }]
    expect(xuanHuxing(list, '77041')).toMatchObject({ id: 77041, chaoxiang: [522], tupianarr: [{ file_name: 'b.png' }] })
    expect(xuanHuxing(list, '77049')).toBeNull()
    expect(xuanHuxing('x', '77041')).toBeNull()
  })
})

describe('the unit-type detail page', () => {
  const s = usePageSetup(LISTS)
  const UNIT = { id: 77041, xpid: 7704, biaoti: '89㎡两居', shi: 2, ting: 2, wei: 1, jundanjia: 20898.9, tupianarr: '[]' }
  // The last part of the request's address, which names the action.
  const actionOf = (n: number) => String(s.fake.http.requests[n].url).split('/').pop()

  async function opened(reply: unknown) {
    s.fake.http.reply(reply)
    const p = mountPage(Hxneirong, { xphxid: '77041', xpid: '7704' }, { xiangqingdaohang: true })
    await p.fire('load')
    return p
  }

  // Both cases have a readable reply that yields no unit type. The toast and the line may differ:
  // without a reason in the reply, the toast says 暂无数据 and the line uses its general text.
  it.each([
    ['a refusal', { jieguo: 2, xinxi: '新盘不存在或已删除' }, '新盘不存在或已删除', '新盘不存在或已删除，点击重试'],
    ['a list without the unit type', { jieguo: 1, xphuxing: [{ id: 77042 }] }, '暂无数据', '户型加载失败，点击重试'],
  ])('%s toasts and says why in place of the skeleton, then leaves', async (_, reply, text, line) => {
    const p = await opened(reply)
    // Only the project id is sent; the unit type is then picked from the returned list by the
    // query's `xphxid`.
    expect([actionOf(0), JSON.parse(JSON.stringify(s.fake.http.requests[0].data))]).toEqual(['xphxneirong', { xpid: '7704' }])
    expect(toastText()).toBe(text)
    expect(p.w.find('[data-skeleton]').exists()).toBe(false)
    expect(p.w.find('[data-shibai] [data-retry]').text()).toBe(line)
    // Leaving is delayed so that the reason can be read: not yet at this point, once after 2
    // seconds.
    expect(s.back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(s.back).toHaveBeenCalledTimes(1)
  })

  // Here no usable reply arrives at all. Unlike a refusal, the page must stay and offer a retry.
  it.each<[string, (f: typeof s.fake) => void]>([
    ['a dropped connection', (f) => f.http.fail()],
    ['an empty answer', (f) => f.http.reply('')],
    ['a page of HTML', (f) => f.http.reply('<html>502</html>', 502)],
  ])('%s: the line with the back arrow stays, and a tap brings the unit type', async (_, answer) => {
    answer(s.fake)
    const p = mountPage(Hxneirong, { xphxid: '77041', xpid: '7704' }, { xiangqingdaohang: true })
    await p.fire('load')
    await flushPromises()
    // Longer than the 2 seconds after which a refusal leaves, so a late departure would be caught.
    vi.advanceTimersByTime(3000)
    await flushPromises()
    expect(p.w.find('[data-skeleton]').exists()).toBe(false)
    expect(p.w.find('[data-shibai] [data-retry]').text()).toBe('户型加载失败，点击重试')
    expect(p.w.find('[data-shibai] [aria-label="返回"]').exists()).toBe(true)
    expect(s.back).not.toHaveBeenCalled()
    s.fake.http.reply({ jieguo: 1, xphuxing: [UNIT] })
    await p.w.find('[data-retry]').trigger('click')
    await flushPromises()
    expect(s.fake.http.requests).toHaveLength(2)
    expect(p.w.find('[data-shibai]').exists()).toBe(false)
    expect(p.w.find('[data-hx-title]').text()).toBe('89㎡两居')
  })

  it('a confirmed deletion toasts, goes back, then hands the reply to the project page; a refusal stays', async () => {
    const heard: unknown[] = []
    // Stores how often the page had gone back when the event came. A 1 in the final check proves
    // that going back precedes the event.
    events.on('shaxinxpneirong', (r: unknown) => heard.push([s.back.mock.calls.length, r]))
    const p = await opened({ jieguo: 1, xphuxing: [UNIT] })
    expect(p.w.find('[data-hx-title]').text()).toBe('89㎡两居')
    expect(p.w.find('[data-fig="参考单价"]').text()).toContain('20898元/平')

    // Declining the dialog sends nothing: the single request is still the one from loading.
    s.fake.device.modalAnswer = false
    await p.w.find('[data-shanchu]').trigger('click')
    await flushPromises()
    expect(s.fake.http.requests).toHaveLength(1)
    expect(s.fake.device.modals).toEqual([expect.objectContaining({ content: '是否确定删除此户型' })])

    s.fake.device.modalAnswer = true
    s.fake.http.reply({ jieguo: 2, xinxi: '暂无权限，请联系管理员！' })
    await p.w.find('[data-shanchu]').trigger('click')
    await flushPromises()
    expect([actionOf(1), toastText()]).toEqual(['scxphx', '暂无权限，请联系管理员！'])
    // Runs past the leaving delay to show that a refused deletion does not go back.
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(s.back).not.toHaveBeenCalled()

    s.fake.device.modalAnswer = true
    s.fake.http.reply({ jieguo: 1, xinxi: '删除成功' })
    await p.w.find('[data-shanchu]').trigger('click')
    await flushPromises()
    // Request 0 was the load and 1 the refused deletion. The id sent is the record's number, not
    // the query's text.
    expect(JSON.parse(JSON.stringify(s.fake.http.requests[2].data))).toEqual({ xphxid: 77041 })
    vi.advanceTimersByTime(2000)
    await flushPromises()
    // A single entry also shows that the refusal before it raised no event.
    expect(heard).toEqual([[1, { jieguo: 1, xinxi: '删除成功' }]])
  })
})

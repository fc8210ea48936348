/*
 * Checks the text builders and the back-key order of the project detail page by handing in small
 * records and comparing what comes back, then drives the shared section bar with this page's own
 * entries. Option ids become texts through `globalku.peizhidata`, shared state that is refilled
 * before each test. The bar tests run the real `useDaohang` in a set order: threshold,
 * measurement, unlock, then scroll positions or taps. Section tops come from a table and scroll
 * requests land in an array, so no rendered page is needed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useFakePlatform } from '@/platform/testing'
import { globalku } from '@/utils/globalku'
import { resetGlobalkuState } from '@/utils/globalku/lib'
import { useDaohang } from '@/frames/xiangqing/useDaohang'
import {
  fanhuiGuize,
  huxingchips,
  huxingka,
  huxingshaixuan,
  jiagehang,
  renshihang,
  tedian,
  xiangqinghang,
  xphengdaohang,
} from './xpneirong'

const opt = (pzming: string, rows: [number, string][]) => rows.map(([lxid, lxming]) => ({ lxid, lxming, pzming }))
beforeEach(() => {
  // The option lists are assigned after the reset, so each test starts from exactly these three.
  // An id without a row here, such as state 2 below, has no text to show.
  useFakePlatform()
  resetGlobalkuState()
  globalku.peizhidata = {
    xptese: opt('xptese', [
      [1, '品牌开发商'],
      [2, '地铁沿线'],
      [3, '低密社区'],
      [4, '现房'],
      [5, '精装交付'],
    ]),
    cheweipeibi: opt('cheweipeibi', [[9, '1:1']]),
    xpsmzhuangtai: opt('xpsmzhuangtai', [
      [3711, '待售'],
      [3712, '在售'],
    ]),
  }
})

describe('the price row', () => {
  // `jiantou` reads only the first entry of the list: `xgqzhi` is the price before the change,
  // `xghzhi` the one after.
  const tj = (xgqzhi: unknown, xghzhi: unknown) => [{ xgqzhi, xghzhi }]
  // A range needs both bounds, so 120 with a blank maximum reads 暂无数据 rather than half a range.
  // The arrow takes numeric strings too: '19000' to '18650' fell, giving 1. A blank old value
  // counts as unreadable, not as 0, otherwise '' to 5 would show a rise.
  it.each<[string, Record<string, unknown>, [string, string, string, number]]>([
    [
      'both bounds and a rise',
      { minzongjia: 120, maxzongjia: 260, shoujunjia: 18650, minhxmj: 89, maxhxmj: 143, newtiaojia: tj(18000, 18650) },
      ['120-260万元', '18650元/平', '89-143㎡', 2],
    ],
    [
      'one bound of each and a fall',
      { minzongjia: 120, maxzongjia: '', shoujunjia: 18650, maxhxmj: 143, newtiaojia: tj('19000', '18650') },
      ['暂无数据', '18650元/平', '暂无数据', 1],
    ],
    ['an equal change', { shoujunjia: '', newtiaojia: tj(18000, 18000) }, ['暂无数据', '暂无数据', '暂无数据', 0]],
    ['no change record', { minzongjia: 1, maxzongjia: 2 }, ['1-2万元', '暂无数据', '暂无数据', 0]],
    ['a change without values', { newtiaojia: tj('', 5) }, ['暂无数据', '暂无数据', '暂无数据', 0]],
  ])('%s', (_, fy, [zongjia, danjia, mianji, jiantou]) => {
    expect(jiagehang(fy)).toEqual({ zongjia, danjia, mianji, jiantou })
  })
})

describe('the bedroom chips', () => {
  // The 10 guards the numeric sort: compared as text it would come before 2. Its label is spelled
  // digit by digit, 一零.
  it('counts all, then each bedroom count present in ascending order, and filters by it', () => {
    const hx = [
      { id: 1, shi: 2 },
      { id: 2, shi: 3 },
      { id: 3, shi: 2 },
      { id: 4, shi: 10 },
    ]
    expect(huxingchips(hx)).toEqual([
      { shi: '', text: '全部(4)' },
      { shi: 2, text: '二居(2)' },
      { shi: 3, text: '三居(1)' },
      { shi: 10, text: '一零居(1)' },
    ])
    // The filter value is the chip's own `shi`, so the two units counted in 二居(2) are the ones
    // returned, in record order.
    expect(huxingshaixuan(hx, 2).map((h) => h.id)).toEqual([1, 3])
    expect(huxingshaixuan(hx, '').length).toBe(4)
  })
  it('has only 全部(0) without unit types', () => {
    expect(huxingchips(undefined)).toEqual([{ shi: '', text: '全部(0)' }])
  })
})

describe('the on-sale badge', () => {
  // State 1 is matched loosely, so '1' passes as well. Any other state goes through its
  // `xpsmzhuangtai` text: 3712 reads 在售 and shows the badge, 3711 reads 待售 and does not.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [3712, true],
    [3711, false],
    [2, false],
    ['', false],
    [undefined, false],
  ])('state %s shows the badge: %s', (zhuangtai, zaishou) => {
    expect(huxingka({ id: 1, zhuangtai }).zaishou).toBe(zaishou)
  })
})

describe('details and people', () => {
  // The dots depend on the number of ids, not of texts: five ids give four texts and "...". The
  // order is that of the record, so [2, 1] is not sorted.
  it.each<[unknown, string]>([
    [[1, 2, 3, 4, 5], '品牌开发商、地铁沿线、低密社区、现房...'],
    [[2, 1], '地铁沿线、品牌开发商'],
    [[], '暂无数据'],
  ])('features %j read %s', (xptese, text) => expect(tedian(xptese)).toBe(text))

  it('shows each missing value as 暂无数据, with the units of those present', () => {
    // Blank `rongjilv` and the absent fields must read alike, without a dangling unit. The 9 is an
    // option id, shown as its text 1:1.
    const rows = xiangqinghang({ lvhualv: 35, rongjilv: '', cheweipeibi: 9, wuyefei: 3.8 })
    expect(rows.map((r) => r.value)).toEqual(['35%', '暂无数据', '1:1', '暂无数据', '3.8元/㎡/月', '暂无数据'])
  })

  it('writes the times as elapsed time and the full time, and the people by name', () => {
    // A fixed `now` serves both the record and the elapsed time, so the result does not depend on
    // the clock. Month 11 is December, and three days of 86400000 ms back from the 28th is the
    // 25th.
    const now = new Date(2026, 11, 28, 12, 0, 0).getTime()
    // The three people cover a name, a value that is no object, and an object without a name; the
    // last two both read 暂无数据.
    const rows = renshihang(
      { lurusj: now - 3 * 86400000, zhwhsj: '', lururen: { name: '张明' }, weihuren: '', shikanren: {} },
      now,
    )
    expect(rows.map((r) => r.value)).toEqual(['3天前(2026/12/25 12:00:00)', '暂无数据', '张明', '暂无数据', '暂无数据'])
  })
})

describe('the section bar', () => {
  // Measured tops of the sections from the top of the scroll; the bar subtracts 13 % of 1000.
  const tops: Record<string, number> = {
    huxingjieshao: 730,
    loupandongtai: 1030,
    loupanxiangqing: 1230,
    loudongzonglan: 1530,
    zhoubianpeitao: 1830,
    rizhi: 2330,
    zhiyeguwen: 2630,
    zhuchang: 2930,
    waiwangzhanwei: 3230,
  }
  function setup(measured = tops) {
    const scrolled: number[] = []
    // Scroll requests are only recorded, so a tap does not move the position by itself; tests pass
    // each position through `at`.
    const d = useDaohang({ chushi: xphengdaohang, gundong: (t) => scrolled.push(t), linjie: true, chongce: true })
    d.getgundonglinjie(false, 800)
    // An id missing from the table gives null, which stands for a section that could not be
    // measured.
    d.celiang([], (id) => measured[id] ?? null, 0, 1000)
    d.jiesuo()
    const at = (s: number) => {
      d.onScroll(s)
      return [d.ishengdaohang.value, d.hengdaohangindex.value]
    }
    return { d, scrolled, at }
  }

  it('measures every entry but the first less 13 % of the screen, again at each load', () => {
    const { d } = setup()
    // With a screen of 1000 the offset is 130: 730 becomes 600 and 1030 becomes 900. The first
    // entry stays at 0.
    expect(d.hengdaohang.value.slice(0, 3).map((e) => e.top)).toEqual([0, 600, 900])
    // Measuring again replaces the earlier top instead of shifting it: 730 + 100 - 130 = 700.
    d.celiang([], (id) => (tops[id] ?? 0) + 100, 0, 1000)
    expect(d.hengdaohang.value[1].top).toBe(700)
  })

  // Position 700 is past the first section's 600 but below the threshold of 800, so the bar stays
  // hidden. At 1000 the last top reached is 900; at 1100 the entry starting exactly there is
  // already marked.
  it.each<[string, number, [boolean, string]]>([
    ['above the unit types', 500, [false, '']],
    ['past the unit types, short of the threshold', 700, [false, '']],
    ['between two entries', 1000, [true, 'loupandongtai']],
    ['on an entry', 1100, [true, 'loupanxiangqing']],
    ['past the last', 5000, [true, 'waiwangzhanwei']],
  ])('%s', (_, s, want) => {
    expect(setup().at(s)).toEqual(want)
  })

  it('does not follow the scroll while locked, nor marks an entry not measured', () => {
    // Without a top for `loupandongtai`, position 950 stays on the entry before it, though 900
    // would have been reached.
    const { d, at } = setup({ ...tops, loupandongtai: undefined as unknown as number })
    expect(at(950)).toEqual([true, 'huxingjieshao'])
    d.dianji(d.hengdaohang.value[7])
    expect(d.hengdaohangindex.value).toBe('zhiyeguwen')
    // The tap's mark must survive the scroll it sets off, so a position of 900 on the way leaves
    // the tapped entry marked.
    expect(at(900)).toEqual([true, 'zhiyeguwen'])
  })

  it('scrolls to an entry in place and to the top for 实勘, hiding the bar', () => {
    const { d, scrolled, at } = setup()
    at(1000)
    d.dianji(d.hengdaohang.value[3])
    d.dianji(d.hengdaohang.value[0])
    // Entry 3 scrolls to its reduced top, 1230 - 130 = 1100, and 实勘 to 0.
    expect(scrolled).toEqual([1100, 0])
    expect([d.ishengdaohang.value, d.hengdaohangindex.value]).toEqual([false, ''])
  })
})

describe('the back key', () => {
  // The first row has all three open at once, so it fails if the order of the checks changes. The
  // second has only `coming` set: a popup being switched still takes the key, or the page would
  // close under it.
  it.each<[string, Parameters<typeof fanhuiGuize>[0], ReturnType<typeof fanhuiGuize>]>([
    ['a popup before the preview', { tcming: 'lxzc', isyulan: true, isdituzb: true }, 'tanchuang'],
    ['a popup mid-switch', { tcming: '', coming: 'ddh', isyulan: false, isdituzb: false }, 'tanchuang'],
    ['the preview before the coordinate editor', { tcming: '', isyulan: true, isdituzb: true }, 'yulan'],
    ['the coordinate editor', { tcming: '', isyulan: false, isdituzb: true }, 'dituzb'],
    ['nothing open: the page goes', { tcming: '', isyulan: false, isdituzb: false }, 'likai'],
  ])('closes %s', (_, s, want) => expect(fanhuiGuize(s)).toBe(want))
})

/*
 * Pins the bottom sheet's rules with tables of literal inputs and expected results, from drag
 * geometry through labels, request bodies and record decoding to the back key. The rules hold no
 * state and need no page, so a case passes its arguments straight in and compares what comes back.
 * Filter cases start from a fresh createShaixuan record and lay a few fields over it, which leaves
 * the remaining fields at their empty defaults. Ids turn into names through the small option table
 * P.
 */
import { describe, expect, it } from 'vitest'
import { createShaixuan } from './shaixuan'
import {
  fanhuibu,
  fengmiantu,
  fyheader,
  fyhang,
  fylistBody,
  huxingChips,
  huxingJiage,
  inView,
  keshilistp,
  liftState,
  MOREN_FY,
  xiangmu,
  xpkuai,
  xqtou,
  type Zhuangtai,
} from './dibu'

/**
 * With a page 800 px high, 8 px of finger travel move the sheet by 1 vh, and the limits fall on
 * whole pixels: 0.88 H is 704 and 0.44 H is 352.
 */
const H = 800

describe('the sheet position', () => {
  // Columns are state, sliding, finger travel in px (negative is up) and the expected top in vh.
  // Closed and moved up 200 px gives 94 - 200 / 800 * 100 = 69. At exactly 704 px the formula
  // yields 94 - 88 = 6, the same top the snap gives from 705 on, so the sheet doesn't jump at the
  // limit.
  it.each<[string, Zhuangtai, boolean, number, number]>([
    ['closed at rest', 1, false, 0, 94],
    ['half at rest', 2, false, 0, 50],
    ['full at rest', 3, false, 0, 6],
    ['closed, moved down', 1, true, 100, 94],
    ['closed, moved up 200 px', 1, true, -200, 69],
    ['closed, moved up past 0.88 H', 1, true, -705, 6],
    ['closed, moved up exactly 0.88 H', 1, true, -704, 6],
    ['half, not moved yet', 2, true, 0, 50],
    ['half, down 80 px', 2, true, 80, 60],
    ['half, up 80 px', 2, true, -80, 40],
    ['half, down past 0.44 H', 2, true, 353, 94],
    ['half, up past 0.44 H', 2, true, -353, 6],
    ['half, up at 0.44 H', 2, true, -352, 6],
    ['full, down 160 px', 3, true, 160, 26],
    ['full, down past 0.88 H', 3, true, 705, 94],
    ['full, up', 3, true, -50, 6],
  ])('%s', (_, state, sliding, tm, top) => {
    const p = keshilistp(state, sliding, tm, H)
    // The top comes out of a floating-point division, so it is compared to six decimals instead of
    // exactly.
    expect(p.top).toBeCloseTo(top, 6)
    // A dragged sheet is 94 high whatever its state, so content fills the space as it rises; at
    // rest only the full state has that height.
    expect(p.height).toBe(sliding || state === 3 ? 94 : 50)
  })

  // Both limits are strict: 600 px is 0.75 H and still counts as half, 200 px is 0.25 H and
  // already counts as full.
  it.each([
    [601, 1],
    [600, 2],
    [201, 2],
    [200, 3],
    [0, 3],
    [799, 1],
  ])('lifted at %i px of 800 → state %i', (te, state) => expect(liftState(te, H)).toBe(state))
})

describe('the communities in view', () => {
  const b = { maxshang: 30.7, maxxia: 30.6, maxyou: 104.1, maxzuo: 104.0 }
  it('keeps what lies inside, the edges included', () => {
    // Ids 1 and 2 sit on opposite corners of the bounds, and id 4 has text coordinates that must
    // be compared as numbers. Id 3 lies just north of the box and id 5 just west of it.
    const list = [
      { id: 1, latitude: 30.7, longitude: 104.0 },
      { id: 2, latitude: 30.6, longitude: 104.1 },
      { id: 3, latitude: 30.7001, longitude: 104.05 },
      { id: 4, latitude: '30.65', longitude: '104.05' },
      { id: 5, latitude: 30.65, longitude: 103.9999 },
    ]
    expect(inView(list, b).map((x) => x.id)).toEqual([1, 2, 4])
  })
  // Absent bounds become NaN, and the rule then returns an empty list before it looks at a single
  // community.
  it('without bounds nothing is in view', () => expect(inView([{ latitude: 1, longitude: 1 }], {})).toEqual([]))
})

/**
 * Option lists keyed by filter field, each entry pairing an id with its display name. An id used
 * in a case below needs its entry here, or the expected name can't be found.
 */
const P = {
  huxingshi: [
    { lxid: 411, lxming: '一室' },
    { lxid: 412, lxming: '二室' },
  ],
  zjqj: [{ lxid: 2311, lxming: '2000元以下' }],
  chuzufangshi: [{ lxid: 3, lxming: '整租' }],
  fwtedian: [{ lxid: 1901, lxming: '满五唯一' }],
  chaoxiang: [
    { lxid: 521, lxming: '东' },
    { lxid: 522, lxming: '南' },
  ],
  xqlouceng: [{ lxid: 1512, lxming: '中楼层' }],
}

describe('the listing bar’s labels', () => {
  // A null in the last column means the tab keeps its default label. The rent case with 3000 as
  // minimum and 1000 as maximum expects the two swapped into ascending order, and the type and
  // more tabs each add up two fields, so one choice in both already reads 多选.
  it.each<[1 | 2, Parameters<typeof fyheader>[1], Record<string, unknown>, string | null]>([
    [1, 'huxingshi', {}, null],
    [1, 'huxingshi', { huxingshi: [412] }, '二室'],
    [1, 'huxingshi', { huxingshi: [411, 412] }, '多选'],
    [1, 'paixu', {}, null],
    [1, 'paixu', { paixutype: 'mianji', paixuzhi: 'desc' }, '面积从大到小'],
    [2, 'paixu', { paixutype: 'zujia', paixuzhi: 'asc' }, '租价从低到高'],
    [2, 'zjqj', { minjiage: 3000, maxjiage: 1000 }, '1000-3000元/月'],
    [2, 'zjqj', { minjiage: 3000 }, '3000元/月以上'],
    [2, 'zjqj', { maxjiage: 1000 }, '1000元/月以下'],
    [2, 'zjqj', { zjqj: [2311] }, '2000元以下'],
    [2, 'leixing', { chuzufangshi: [3] }, '整租'],
    [2, 'leixing', { chuzufangshi: [3], huxingshi: [411] }, '多选'],
    [2, 'gengduo', { chaoxiang: [521, 522] }, '多选'],
    [2, 'gengduo', {}, null],
  ])('kind %i %s %j', (kind, key, f, want) => {
    const h = fyheader(kind, key, { ...createShaixuan(kind), ...f }, P)
    const moren = { huxingshi: '房型', paixu: '排序', zjqj: '租金', leixing: '类型', gengduo: '更多' } as Record<string, string>
    // jieguo is 2 for the default label and 1 once a filter is in force.
    expect(h).toEqual(want === null ? { jieguo: 2, value: moren[key] } : { jieguo: 1, value: want })
  })
})

describe('the listing page body', () => {
  // Kind 1 drops fwtedian and kind 2 drops mjqj although both are filled in, because a body
  // carries only the fields listed for its kind. The community id goes in as text and must come
  // out as a number.
  it.each<[1 | 2, Record<string, unknown>, Record<string, unknown>]>([
    [1, {}, { xqid: 3107, fyleixing: 1, page: 1 }],
    [
      1,
      { huxingshi: [412], paixutype: 'mianji', paixuzhi: 'desc', fwtedian: [1901] },
      { xqid: 3107, fyleixing: 1, page: 1, huxingshi: [412], paixutype: 'mianji', paixuzhi: 'desc' },
    ],
    [2, { zjqj: [2311], chaoxiang: [521], mjqj: [2412] }, { xqid: 3107, fyleixing: 2, page: 1, zjqj: [2311], chaoxiang: [521] }],
  ])('kind %i with %j', (kind, f, body) => {
    expect(fylistBody(kind, '3107', 1, { ...createShaixuan(kind), ...f })).toEqual(body)
  })
})

describe('pictures', () => {
  const C = 'https://cdn.test'
  // The t_ before the file name selects the thumbnail. A cover record without a file name is
  // passed over, so with no marked picture either the default is used, as it is for a null record.
  it.each([
    ['the cover', { fengmian: { file_path: '/a/', file_name: 'b.jpg' } }, `${C}/a/t_b.jpg`],
    [
      'the picture marked as cover',
      {
        tupianarr: [
          { file_path: '/x/', file_name: '1.jpg' },
          { file_path: '/y/', file_name: '2.jpg', fengmian: 1 },
        ],
      },
      `${C}/y/t_2.jpg`,
    ],
    ['a cover without a name', { fengmian: { file_path: '/a/' }, tupianarr: [] }, C + MOREN_FY],
    ['nothing', null, C + MOREN_FY],
  ])('%s', (_, r, url) => expect(fengmiantu(r, C)).toBe(url))
})

describe('the project record', () => {
  it('unit types as a list, from JSON text, one record or none', () => {
    // The unit types arrive as JSON text here; a single object must be wrapped, since the chips
    // and figures read a list.
    expect(xiangmu({ id: 1, xphuxing: JSON.stringify([{ shi: 2 }, { shi: 3 }]) })?.xphuxing).toEqual([{ shi: 2 }, { shi: 3 }])
    expect(xiangmu({ id: 1, xphuxing: JSON.stringify({ shi: 2 }) })?.xphuxing).toEqual([{ shi: 2 }])
    expect(xiangmu({ id: 1 })?.xphuxing).toEqual([])
    expect(xiangmu('x')).toBeNull()
  })
  it('the choices count the unit types by bedrooms, ascending', () => {
    // Given out of order with a repeat, so the result proves both the grouping and the sort: one
    // record with 2 bedrooms, two with 3.
    const hx = [{ shi: 3 }, { shi: 2 }, { shi: 3 }]
    expect(huxingChips(hx).map((c) => c.text)).toEqual(['全部(3)', '二居(1)', '三居(2)'])
    expect(huxingChips([{ shi: 2 }]).map((c) => c.text)).toEqual(['全部(1)', '二居(1)'])
  })
  it('a unit type shows its total per home, not its unit price', () => {
    expect(huxingJiage({ jundanjia: 18650, junzongjia: 186 })).toBe('186万/套')
    expect(huxingJiage({ jundanjia: 18650 })).toBe('')
  })
})

it('a listing row leaves out its empty items', () => {
  // The empty wei drops the whole layout item, not just its last part, and the line then starts
  // with the area.
  expect(fyhang({ shi: 3, ting: 2, wei: '', mianji: 89, chaoxiang: [521, 522], gdlouceng: 1512 }, P)).toBe(
    '89㎡ | 东,南 | 中楼层',
  )
  expect(fyhang({ shi: 3, ting: 2, wei: 1 }, P)).toBe('3室2厅1卫')
})

describe('the back key', () => {
  // Only the rental bar varies; an empty sxindex means that bar has no panel open.
  const bars = (open: number | '') => ({ 1: { sxindex: '' }, 2: { sxindex: open }, 3: { sxindex: '' } })
  it.each<[number | '', Zhuangtai, ReturnType<typeof fanhuibu>]>([
    [2, 3, { bar: 2 }],
    ['', 2, { sheet: 'close' }],
    ['', 3, { sheet: 'half' }],
    ['', 1, { leave: true }],
  ])('panel %j, sheet %i', (open, state, step) => expect(fanhuibu(bars(open), state)).toEqual(step))
})

describe('the panel header and the project figures', () => {
  // The sale record has no business area, so its place item is left out entirely, and 18999.6 is
  // cut to 18999, not rounded up.
  it.each<[1 | 2, Record<string, unknown>, string]>([
    [2, { quxianming: '锦江区', shangquanm: '春熙路', fytaoshu: 6, junjia: 2200 }, '锦江区-春熙路 | 在租6套 | 均价2200元/月'],
    [1, { quxianming: '锦江区', fytaoshu: 12, shoujunjia: 18999.6 }, '在售12套 | 均价18999元/㎡'],
  ])('kind %i', (kind, x, line) => expect(xqtou(kind, x)).toBe(line))

  it('reads the build year, the price and the area range, or says there is none', () => {
    // Built in local time in the middle of the year, so the year read back doesn't hinge on the
    // time zone of the machine.
    const year = new Date(2008, 5, 1).getTime()
    expect(
      xpkuai({ shoujunjia: 24200.8, jianzaond: year, minhxmj: 88, maxhxmj: 128, xphuxing: [{ shi: 2 }, { shi: 3 }, { shi: 3 }] }),
    ).toEqual([
      { value: '24200元/㎡', caption: '参考价格' },
      { value: '2008年', caption: '建造年代' },
      { value: '88-128㎡', caption: '2/3/3室' },
    ])
    // A minimum area without a maximum isn't shown as a range; it counts as no area at all.
    expect(xpkuai({ minhxmj: 88, xphuxing: [] }).map((k) => k.value + k.caption)).toEqual([
      '暂无参考价格',
      '暂无建造年代',
      '面积暂无户型暂无',
    ])
  })
})

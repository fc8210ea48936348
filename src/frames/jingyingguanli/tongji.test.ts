/*
 * Runs the statistics panels' pure functions on real entries of `PANELS`, with no component
 * mounted and no request sent. A test takes a fresh filter record from a panel's `shaixuan()`,
 * lets a popup row's `apply`, `pickRange` or `applySearch` mutate it, then reads the record or
 * rebuilds the rows from it. The expected texts are written out literally, so rewording a label,
 * reordering a metric map or changing a panel's default breaks a test here.
 */
import { describe, expect, it } from 'vitest'
import {
  addtimeHeader,
  applySearch,
  bmdjHeader,
  levelRows,
  paixuHeader,
  PANELS,
  periodRows,
  pickRange,
  rowView,
  showValue,
  sortMenu,
  TRIGGERS,
  zongBody,
  zongView,
  type TjShaixuan,
} from './tongji'

/**
 * The ids mix a string with numbers. The employee's own entry is dropped by its `lxming`, not by
 * its id, so the text matters here.
 */
const LEVELS = [
  { lxid: 'me', lxming: '本人' },
  { lxid: 1, lxming: '门店' },
  { lxid: 2, lxming: '区域' },
  { lxid: 3, lxming: '公司' },
]
/**
 * Months count from 0, so 2 is March. Two elements are what make the value count as a range.
 */
const march: [number, number] = [new Date(2024, 2, 1).getTime(), new Date(2024, 2, 31, 23, 59, 59).getTime()]
/**
 * These two panels differ in display: `yeji` writes values as they come and leaves a missing
 * summary value empty, while `weixin` converts to numbers and shows a text in both places.
 */
const yeji = PANELS.geren_yejitongji
const weixin = PANELS.geren_weixinfenxiang

describe('header labels', () => {
  // A period code wins over a range. With no code, both '' and [] mean that no range is set, since
  // only a two-element array passes.
  it.each([
    [
      { addtime: 4, zdyaddtime: [] },
      { jieguo: 1, value: '本月' },
    ],
    [
      { addtime: 2, zdyaddtime: '' },
      { jieguo: 1, value: '昨日' },
    ],
    [
      { addtime: '', zdyaddtime: march },
      { jieguo: 1, value: '2024/03/01-2024/03/31' },
    ],
    [
      { addtime: '', zdyaddtime: '' },
      { jieguo: 2, value: '选择时间' },
    ],
    [
      { addtime: '', zdyaddtime: [] },
      { jieguo: 2, value: '选择时间' },
    ],
  ] as const)('period %j reads %j', (s, out) => {
    expect(addtimeHeader(s as unknown as TjShaixuan)).toEqual(out)
  })

  // Ids are compared as strings, so '3' finds the level whose id is the number 3.
  it.each([
    [2, { jieguo: 1, value: '区域' }],
    ['3', { jieguo: 1, value: '公司' }],
    ['', { jieguo: 2, value: '部门等级' }],
    [undefined, { jieguo: 2, value: '部门等级' }],
  ])('level %j reads %j', (bmdj, out) => {
    expect(bmdjHeader({ bmdj }, LEVELS)).toEqual(out)
  })

  // The label joins the direction's wording to the metric's name: 'esyj' with 'asc' gives 按最低 +
  // 二手业绩.
  it.each([
    [yeji, '', '', { jieguo: 2, value: '排序' }],
    [yeji, 'esyj', 'asc', { jieguo: 1, value: '按最低二手业绩' }],
    [yeji, 'zyj', 'desc', { jieguo: 1, value: '按最高总业绩' }],
    [weixin, 'fxsqdhzl', 'desc', { jieguo: 1, value: '按最多分享后电话授权' }],
  ] as const)('sort of %#: %s %s', (cfg, paixutype, paixuzhi, out) => {
    expect(paixuHeader({ paixutype, paixuzhi }, cfg)).toEqual(out)
  })
})

describe('popups', () => {
  it('the period popup: 不限 and the presets, ticks, and what each choice sets', () => {
    const s = yeji.shaixuan()
    const rows = periodRows(s, yeji)
    expect(rows.map((r) => [r.text, r.active])).toEqual([
      ['不限', false],
      ['今日', false],
      ['昨日', false],
      ['本周', false],
      ['本月', true],
    ])
    expect(rows.every((r) => r.load === 'zong')).toBe(true)
    // 不限 sits above the presets, so index 2 is 昨日, whose code is 2.
    rows[2].apply(s)
    expect([s.addtime, s.zdyaddtime]).toEqual([2, ''])
    pickRange(s, march)
    expect([s.addtime, s.zdyaddtime]).toEqual(['', march])
    // The code is '' here, as under 不限, yet the range keeps that row unticked too.
    expect(periodRows(s, yeji).some((r) => r.active)).toBe(false)
    // `active` is computed when the rows are built, so they must be rebuilt after each change to
    // show the new tick.
    periodRows(s, yeji)[0].apply(s)
    expect([s.addtime, s.zdyaddtime]).toEqual(['', ''])
    expect(periodRows(s, yeji)[0].active).toBe(true)
  })

  it('the level popup never offers 本人, and 不限 sends an empty level', () => {
    const s = PANELS.tuandui_weixinfenxiang.shaixuan()
    // This panel's record starts without the field, and `levelRows` treats the absence like '',
    // ticking 不限.
    expect('bmdj' in s).toBe(false)
    const rows = levelRows(s, LEVELS)
    expect(rows.map((r) => [r.text, r.active])).toEqual([
      ['不限', true],
      ['门店', false],
      ['区域', false],
      ['公司', false],
    ])
    rows[2].apply(s)
    expect(s.bmdj).toBe(2)
    expect(levelRows(s, LEVELS)[2].active).toBe(true)
    rows[0].apply(s)
    expect(s.bmdj).toBe('')
  })

  // Each metric adds an ascending and then a descending line after the default: 1 + 4 × 2 = 9
  // texts, then 1 + 6 × 2 = 13.
  it.each([
    [
      'geren_yejitongji',
      [
        '默认排序',
        '按最低总业绩',
        '按最高总业绩',
        '按最低二手业绩',
        '按最高二手业绩',
        '按最低租赁业绩',
        '按最高租赁业绩',
        '按最低新房业绩',
        '按最高新房业绩',
      ],
    ],
    [
      'tuandui_weixinfenxiang',
      [
        '默认排序',
        '按最少分享总量',
        '按最多分享总量',
        '按最少小程序海报',
        '按最多小程序海报',
        '按最少小程序直达',
        '按最多小程序直达',
        '按最少小程序网址',
        '按最多小程序网址',
        '按最少接受分享',
        '按最多接受分享',
        '按最少分享后电话授权',
        '按最多分享后电话授权',
      ],
    ],
  ] as const)('the sort menu of %s', (name, texts) => {
    const menu = sortMenu(PANELS[name])
    expect(menu.map((m) => m.text)).toEqual(texts)
    expect(menu[0]).toMatchObject({ paixutype: '', paixuzhi: '' })
    expect(menu.at(-1)).toMatchObject({ paixutype: PANELS[name].map.at(-1)!.key, paixuzhi: 'desc' })
  })
})

describe('loads and requests', () => {
  it('the trigger table: the period, kind and pull reload the summary; sort, level and bar the list alone', () => {
    expect(TRIGGERS).toEqual({
      mounted: 'zong',
      period: 'zong',
      kind: 'zong',
      pull: 'zong',
      sort: 'list',
      level: 'list',
      search: 'list',
      scrollEnd: 'next',
    })
  })

  it.each([
    ['geren_yejitongji', { page: 1, bumen: '', role: '', weihuren: '', addtime: 4, zdyaddtime: [], paixutype: '', paixuzhi: '' }],
    ['tuandui_yejitongji', { page: 1, addtime: 1, zdyaddtime: [], bmdj: 2, bumen: '', paixutype: '', paixuzhi: '' }],
    [
      'geren_weixinfenxiang',
      { page: 1, kyleixing: 1, bumen: '', role: '', weihuren: '', addtime: 1, zdyaddtime: [], paixutype: '', paixuzhi: '' },
    ],
    [
      'tuandui_weixinfenxiang',
      { page: 1, kyleixing: 1, bumen: '', role: '', weihuren: '', addtime: 1, zdyaddtime: [], paixutype: '', paixuzhi: '' },
    ],
  ] as const)('the default record of %s', (name, rec) => {
    // The strict comparison also fails on a key present with the value undefined, so a field left
    // out of the defaults must really be absent.
    expect(PANELS[name].shaixuan()).toStrictEqual(rec)
    // Each panel gets its own record.
    expect(PANELS[name].shaixuan()).not.toBe(PANELS[name].shaixuan())
  })

  it('the summary carries its fields alone; the bar fills what the panel has', () => {
    const s = weixin.shaixuan()
    expect(zongBody(s, weixin)).toEqual({ addtime: 1, zdyaddtime: [], kyleixing: 1 })
    expect(zongBody(yeji.shaixuan(), yeji)).toEqual({ addtime: 4, zdyaddtime: [] })
    const bar = { sousuo: 'x', bumen: 12, bmming: '销售一部', yuangong: 37, ygming: '李', role: 72, rolename: '经纪人' }
    applySearch(s, bar, weixin)
    // `sousuo` stays undefined because the bar's search text and display names are never copied
    // into the record.
    expect([s.bumen, s.weihuren, s.role, s.sousuo]).toEqual([12, 37, 72, undefined])
    const t = PANELS.tuandui_weixinfenxiang.shaixuan()
    applySearch(t, bar, PANELS.tuandui_weixinfenxiang)
    // A team panel takes the department and returns early, so the employee and post keep their
    // defaults.
    expect([t.bumen, t.weihuren, t.role]).toEqual([12, '', ''])
    applySearch(s, { ...bar, bumen: '', yuangong: '', role: '' }, weixin)
    expect([s.bumen, s.weihuren, s.role]).toEqual(['', '', ''])
  })
})

describe('value display', () => {
  // '007' keeps its zeros as sent but becomes 7 as a number. An empty string counts as a value on
  // the results panel and as missing on the sharing one.
  it.each([
    // value, results row, results summary, sharing row, sharing summary
    [1234.5, '1234.5', '1234.5', '1234.5', '1234.5'],
    ['7', '7', '7', '7', '7'],
    ['007', '007', '007', '7', '7'],
    [0, '0', '0', '0', '0'],
    [undefined, '暂无数据', '', '暂无数据', '暂无数据'],
    [null, '暂无数据', '', '暂无数据', '暂无数据'],
    ['', '', '', '暂无数据', '暂无数据'],
    ['abc', 'abc', 'abc', '暂无数据', '暂无数据'],
  ])('%j shows as %j / %j (results) and %j / %j (sharing)', (v, yr, yz, wr, wz) => {
    expect([
      showValue(v, yeji, 'row'),
      showValue(v, yeji, 'zong'),
      showValue(v, weixin, 'row'),
      showValue(v, weixin, 'zong'),
    ]).toEqual([yr, yz, wr, wz])
  })

  it('a card and the summary in metric order, never NaN', () => {
    // One metric is null and three are absent; both cases must give the same text, at their places
    // in the map's order.
    const row = { name: '李明', bmming: '销售一部', wxfxzl: '12', wxxcxhbfxl: 3, jswxfxzl: null }
    const v = rowView(row, weixin)
    expect(v.title).toBe('李明')
    expect(v.bumen).toBe('部门：销售一部')
    expect(v.lines.map((l) => l.value)).toEqual(['12', '3', '暂无数据', '暂无数据', '暂无数据', '暂无数据'])
    const team = rowView({ bmming: '租赁部', zyj: 5 }, PANELS.tuandui_yejitongji)
    expect([team.title, team.bumen, team.lines[1].value]).toEqual(['租赁部', '', '暂无数据'])
    expect(zongView({ wxfxzl: 4 }, weixin).map((c) => c.value)).toEqual(['4', ...Array(5).fill('暂无数据')])
    // An empty reply in place of an object still yields one line per metric, each with the results
    // summary's empty text.
    expect(zongView('', yeji).map((c) => c.value)).toEqual(['', '', '', ''])
  })
})

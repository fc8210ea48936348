/*
 * Runs the filter functions of the fangyuan component with the sale list's configuration, against
 * a handful of option lists placed in `globalku` before each case. A record comes from
 * `newShaixuan`; rows built from that record change it in place through `apply`, and labels,
 * warnings and search criteria are then read back from the same object. The cases build the rows
 * again after each change, because which rows exist and which are active depends on the record at
 * that moment. Rows are addressed by position, so the order of the option lists and of the
 * configuration matters here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { globalku, resetGlobalkuState } from '@/utils/globalku/lib'
import type { PeizhiData } from '@/utils/globalku/types'
import { ershouPaixu, ershouShaixuanConfig as cfg } from '@/frames/fyliebiao/ershou/ershoushaixuan'
import {
  areaRows,
  bandRows,
  buttonLabel,
  chipRows,
  newShaixuan,
  criteriaOf,
  districtRows,
  drawerFields,
  gengduoSet,
  gengduoWarning,
  getssjieguo,
  getssygjieguo,
  numberText,
  phoneText,
  qingkonggengduo,
  resetRange,
  resetRegion,
  sectionRange,
  typeBound,
  type Button,
  type Shaixuan,
  type ShaixuanConfig,
} from '@/components/fangyuan/shaixuan'

/**
 * Turns short tuples into option entries: `[510104, '锦江区', 5101]` in `quxian` becomes `lxid`
 * 510104, `lxming` '锦江区', `pid` 5101, `pzming` 'quxian'. Lists without a parent leave `pid`
 * undefined.
 */
const pz = (list: string, rows: [number, string, number?][]) =>
  rows.map(([lxid, lxming, pid]) => ({ lxid, lxming, pid, pzming: list }))
/**
 * `pid` ties each district to a city and each business area to a district. 东坡区 hangs under 5114,
 * so it must not turn up among the districts of 5101. Ids such as 9999 and 1 are left out of the
 * lists, since label cases use them as unknown choices.
 */
const peizhidata = {
  shiji: pz('shiji', [[5101, '成都']]),
  quxian: pz('quxian', [
    [510104, '锦江区', 5101],
    [510105, '青羊区', 5101],
    [511402, '东坡区', 5114],
  ]),
  shangquan: pz('shangquan', [
    [90411, '春熙路', 510104],
    [90412, '东大街', 510104],
    [90531, '宽窄巷子', 510105],
  ]),
  sjqj: pz('sjqj', [
    [2103, '100-150万'],
    [2104, '150-200万'],
  ]),
  huxingshi: pz('huxingshi', [
    [411, '一室'],
    [412, '二室'],
  ]),
  mjqj: pz('mjqj', [
    [2201, '50㎡以下'],
    [2202, '50-90㎡'],
  ]),
} as unknown as PeizhiData

/**
 * The default applies to an omitted or undefined argument only; `fresh('')` really gives a record
 * without a city.
 */
const fresh = (work: unknown = 5101) => newShaixuan(cfg, work)
/**
 * `fanwei` buttons occur more than once in the bar, so they need the panel name as well; for the
 * other kinds the first match is taken.
 */
const btn = (kind: string, panel?: string) =>
  cfg.buttons.find((b) => b.kind === kind && (!panel || (b.kind === 'fanwei' && b.panel === panel))) as Button
/**
 * Narrowed to the `fanwei` variant so that `price.range` can be read without a check in each case.
 */
const price = btn('fanwei', 'sjqj') as Extract<Button, { kind: 'fanwei' }>
const layout = btn('fanwei', 'fangxing') as Extract<Button, { kind: 'fanwei' }>
/**
 * Picked by position: the area section has to stay first in the drawer, as the cases below expect
 * its `mjqj` chips and its two area bounds.
 */
const mianji = cfg.drawer[0] as Extract<ShaixuanConfig['drawer'][number], { kind: 'chips' }>

// The lists are assigned after the reset so that they are what the case sees. Running this before
// each case also restores them after the case that swaps in an empty object.
beforeEach(() => {
  resetGlobalkuState()
  globalku.peizhidata = peizhidata
})

describe('the sale filter record', () => {
  // `toMatchObject` ignores extra keys, so the full key list is compared separately; sorting both
  // sides makes the order of the fields irrelevant.
  it('starts with every field present and empty, the work city in shiji', () => {
    const s = fresh()
    expect(s).toMatchObject({ page: 1, leixing: 1, shiji: 5101, tuiguang: '', paixutype: '', kpd: '', my_role: [] })
    expect(Object.keys(s).sort()).toEqual(
      [
        'page',
        'leixing',
        'shiji',
        'quxian',
        'shangquan',
        'sjqj',
        'minjiage',
        'maxjiage',
        'huxingshi',
        'minhuxingshi',
        'maxhuxingshi',
        'mjqj',
        'minmianji',
        'maxmianji',
        'xqlouceng',
        'minxqlouceng',
        'maxxqlouceng',
        'chaoxiang',
        'my_role',
        'fwtedian',
        'sfbiaoqian',
        'kpd',
        'fanwei',
        'fychewei',
        'fwyongtu',
        'fydengji',
        'zhuangxiu',
        'louling',
        'kanfangfs',
        'jiaoyiquanshu',
        'jzleixing',
        'shikan',
        'yaoshi',
        'xianzhuang',
        'zhengjian',
        'wei',
        'waiwang',
        'tuiguang',
        'paixutype',
        'paixuzhi',
        'sousuo',
        'xqid',
        'phone',
        'zuodong',
        'danyuan',
        'fanghao',
        'weihuren',
      ].sort(),
    )
    // These three start with a value and are checked above; the remaining fields must be '' or an
    // empty array.
    const rest = Object.entries(s).filter(([k]) => !['page', 'leixing', 'shiji'].includes(k))
    // The key sits in both tuples so that a failure names the field.
    for (const [k, v] of rest) expect([k, v === '' || (Array.isArray(v) && v.length === 0)]).toEqual([k, true])
  })

  it.each([
    ['no work city', '', ''],
    ['a missing work city', undefined, ''],
    ['a text id', '5101', '5101'],
  ])('takes %s as the city', (_n, work, shiji) => {
    // Calls `newShaixuan` directly, because `fresh(undefined)` would fall back to 5101. A text id
    // stays text and is not turned into a number.
    expect(newShaixuan(cfg, work).shiji).toBe(shiji)
  })

  // If the array were shared between records, a choice made in one list would appear in the other.
  it('gives each list its own record', () => {
    const a = fresh()
    const b = fresh()
    ;(a.shangquan as number[]).push(1)
    expect(b.shangquan).toEqual([])
  })
})

describe('button labels', () => {
  // Starts without a city, so that the region button can be seen unset; the case's own fields are
  // spread last and win. `more` stands for the applied flag that only the "更多" button looks at.
  const label = (b: Button, s: Partial<Shaixuan>, more = false) => buttonLabel(cfg, b, { ...fresh(''), ...s } as Shaixuan, more)

  // The deepest level chosen gives the text: city, then district, then business area. A second
  // area gives '区域多选' in place of a name, and an id its list lacks gives '暂无数据' while the button
  // still counts as set.
  it.each([
    ['nothing set', {}, '区域', false],
    ['the city alone', { shiji: 5101 }, '成都', true],
    ['a district', { shiji: 5101, quxian: 510104 }, '锦江区', true],
    ['one business area', { shiji: 5101, quxian: 510104, shangquan: [90412] }, '东大街', true],
    ['two business areas', { shiji: 5101, quxian: 510104, shangquan: [90411, 90412] }, '区域多选', true],
    ['a city missing from its list', { shiji: 9999 }, '暂无数据', true],
  ])('region with %s', (_n, s, text, set) => {
    expect(label(btn('quyu'), s)).toEqual({ text, set })
  })

  // Differs from an unknown id: with no list at all the text is empty, not '暂无数据'.
  it('region of a missing option list shows nothing', () => {
    globalku.peizhidata = {} as PeizhiData
    expect(label(btn('quyu'), { shiji: 5101 }).text).toBe('')
  })

  // The band part and the typed part are worked out apart and joined by a space: band 2103 with a
  // high bound of 300 reads '100-150万 -300万元'. Text and `set` are separate too, so a lone '0'
  // keeps the default text yet marks the button.
  it.each([
    ['nothing set', {}, '售价区间', false],
    ['one band', { sjqj: [2104] }, '150-200万', true],
    ['several bands', { sjqj: [2103, 2104] }, '售价多选', true],
    ['a low bound', { minjiage: '80' }, '80-万元', true],
    ['a high bound', { maxjiage: '300' }, '-300万元', true],
    ['both bounds', { minjiage: '80', maxjiage: '300' }, '80-300万元', true],
    ['a zero bound only', { minjiage: '0' }, '售价区间', true],
    ['a band and a high bound', { sjqj: [2103], maxjiage: '300' }, '100-150万 -300万元', true],
    ['several bands and both bounds', { sjqj: [2103, 2104], minjiage: '1', maxjiage: '2' }, '售价多选 1-2万元', true],
    ['a band missing from its list', { sjqj: [1] }, '暂无数据', true],
  ])('price with %s', (_n, s, text, set) => {
    expect(label(price, s)).toEqual({ text, set })
  })

  // Unlike price, a typed '0' is shown here: a low bound of 0 gives '0-室'.
  it.each([
    ['nothing set', {}, '房型', false],
    ['one class', { huxingshi: [412] }, '二室', true],
    ['several classes', { huxingshi: [411, 412] }, '房型多选', true],
    ['a zero bound', { minhuxingshi: '0' }, '0-室', true],
    ['both bounds', { minhuxingshi: '2', maxhuxingshi: '3' }, '2-3室', true],
  ])('layout with %s', (_n, s, text, set) => {
    expect(label(layout, s)).toEqual({ text, set })
  })

  // The text needs both halves of a pair to match a listed one. 'shoujia' with an empty direction
  // matches none, so the default text stays although the button is marked.
  it.each([
    ['no pair', {}, '排序', false],
    ['a listed pair', { paixutype: 'louceng', paixuzhi: 'asc' }, '按最高楼层', true],
    ['its opposite', { paixutype: 'louceng', paixuzhi: 'desc' }, '按最低楼层', true],
    ['a pair that is not listed', { paixutype: 'shoujia', paixuzhi: '' }, '排序', true],
  ])('sort with %s', (_n, s, text, set) => {
    expect(label(btn('paixu'), s)).toEqual({ text, set })
  })

  // A drawer choice in the record does not mark the button by itself, and the flag marks it even
  // when the record is empty.
  it('"更多" follows the applied flag only', () => {
    expect(label(btn('gengduo'), { mjqj: [2201] }, false)).toEqual({ text: '更多', set: false })
    expect(label(btn('gengduo'), {}, true)).toEqual({ text: '更多', set: true })
  })
})

describe('the region panel', () => {
  // Writes active rows in brackets, so that one array comparison covers texts, order and state.
  const texts = (rows: { text: string; active: boolean }[]) => rows.map((r) => (r.active ? `[${r.text}]` : r.text))

  it('has no district column without a city', () => {
    expect(districtRows(fresh(''), peizhidata)).toEqual([])
  })

  // Each step works on the record the previous one left, so the order of the lines matters.
  it('offers the districts of the city, then the areas of the district; another district empties the areas', () => {
    const s = fresh()
    expect(texts(districtRows(s, peizhidata))).toEqual(['[不限]', '锦江区', '青羊区'])
    // Without a district there are no area rows, not even '不限'.
    expect(areaRows(s, peizhidata)).toEqual([])
    // Row 0 is '不限', so index 1 is 锦江区 and index 2 is 青羊区.
    districtRows(s, peizhidata)[1].apply(s)
    expect(texts(areaRows(s, peizhidata))).toEqual(['[不限]', '春熙路', '东大街'])
    areaRows(s, peizhidata)[1].apply(s)
    areaRows(s, peizhidata)[2].apply(s)
    expect(texts(areaRows(s, peizhidata))).toEqual(['不限', '[春熙路]', '[东大街]'])
    // A second tap takes the area out again: [90411, 90412] becomes [90412].
    areaRows(s, peizhidata)[1].apply(s)
    expect(s.shangquan).toEqual([90412])
    // The remaining area 90412 belongs to the old district, so switching to 510105 has to empty
    // the list.
    districtRows(s, peizhidata)[2].apply(s)
    expect([s.quxian, s.shangquan]).toEqual([510105, []])
    districtRows(s, peizhidata)[0].apply(s)
    expect([s.quxian, s.shangquan]).toEqual(['', []])
  })

  // The two differ in reach: '不限' of the areas keeps the district 510104, while '重置' drops it and
  // keeps just the city.
  it('"不限" of the areas and "重置" keep the city', () => {
    const s = { ...fresh(), quxian: 510104, shangquan: [90411] } as Shaixuan
    areaRows(s, peizhidata)[0].apply(s)
    expect([s.quxian, s.shangquan]).toEqual([510104, []])
    // Filled again so that the reset has an area to remove.
    s.shangquan = [90412]
    resetRegion(s)
    expect([s.shiji, s.quxian, s.shangquan]).toEqual([5101, '', []])
  })
})

describe('bands and typed bounds', () => {
  // A 'band' step carries a row index, not an option id.
  type Step = ['band', number] | ['min' | 'max', string] | ['reset']
  // Plays the steps on one record and returns chosen bands, low bound and high bound, in that
  // order. The rows are built anew for each band step. `min` and `max` are optional in a range,
  // hence the guards.
  const run = (r: ReturnType<typeof sectionRange> | typeof price.range, steps: Step[], start: Partial<Shaixuan> = {}) => {
    const s = { ...fresh(), ...start } as Shaixuan
    for (const st of steps) {
      // Band rows have no '不限' in front, unlike chip rows: index 0 is the first band, 2103 for
      // price.
      if (st[0] === 'band') bandRows(r, s, peizhidata)[st[1]].apply(s)
      else if (st[0] === 'reset') resetRange(r, s)
      else typeBound(r, st[0], s, st[1])
    }
    return [s[r.field], r.min && s[r.min], r.max && s[r.max]]
  }

  // The price panel is lopsided: typing the low bound drops the bands, typing the high bound keeps
  // them, and tapping a band drops both bounds. Bounds are neither swapped nor rejected, so 300
  // and 80 stay as typed.
  it.each<[string, Step[], unknown[]]>([
    [
      'a band after typed bounds empties them',
      [
        ['min', '80'],
        ['max', '300'],
        ['band', 0],
      ],
      [[2103], '', ''],
    ],
    [
      'typing the low bound empties the bands',
      [
        ['band', 0],
        ['band', 1],
        ['min', '80'],
      ],
      [[], '80', ''],
    ],
    [
      'typing the high bound keeps the bands',
      [
        ['band', 0],
        ['max', '300'],
      ],
      [[2103], '', '300'],
    ],
    [
      'a band tapped twice is unchosen',
      [
        ['band', 1],
        ['band', 1],
      ],
      [[], '', ''],
    ],
    ['"重置" empties bands and bounds', [['band', 0], ['max', '9'], ['reset']], [[], '', '']],
    [
      'bounds in the wrong order stay as typed',
      [
        ['min', '300'],
        ['max', '80'],
      ],
      [[], '300', '80'],
    ],
  ])('price panel: %s', (_n, steps, want) => {
    expect(run(price.range, steps)).toEqual(want)
  })

  // In the drawer either bound drops the bands, so 'max' after band 0 leaves [] here where the
  // price panel would keep the band.
  it.each<[string, Step[], unknown[]]>([
    [
      'typing the high bound empties the bands',
      [
        ['band', 0],
        ['max', '90'],
      ],
      [[], '', '90'],
    ],
    [
      'typing the low bound empties the bands',
      [
        ['band', 1],
        ['min', '50'],
      ],
      [[], '50', ''],
    ],
    [
      'a band empties both bounds',
      [
        ['min', '50'],
        ['max', '90'],
        ['band', 1],
      ],
      [[2202], '', ''],
    ],
  ])('drawer area: %s', (_n, steps, want) => {
    expect(run(sectionRange(mianji), steps)).toEqual(want)
  })

  // '不限' looks at three fields together: a high bound of 90 alone is enough to make it inactive,
  // even with no chip chosen.
  it('"不限" of a range section holds only while chips and both bounds are empty, and empties all three', () => {
    const s = fresh()
    expect(chipRows(mianji, s, peizhidata).map((r) => r.text)).toEqual(['不限', '50㎡以下', '50-90㎡'])
    expect(chipRows(mianji, s, peizhidata)[0].active).toBe(true)
    s.maxmianji = '90'
    expect(chipRows(mianji, s, peizhidata)[0].active).toBe(false)
    // Index 2 is '50-90㎡', id 2202; choosing it also empties the bound typed just before.
    chipRows(mianji, s, peizhidata)[2].apply(s)
    expect([s.mjqj, s.maxmianji, chipRows(mianji, s, peizhidata)[2].active]).toEqual([[2202], '', true])
    // Now a chip and a bound are both filled, so '不限' is shown to clear each of them.
    s.minmianji = '40'
    chipRows(mianji, s, peizhidata)[0].apply(s)
    expect([s.mjqj, s.minmianji, s.maxmianji]).toEqual([[], '', ''])
  })

  // The option lists above hold no `my_role`, so these names have to come from the configuration.
  it('offers the fixed roles as chips', () => {
    const role = cfg.drawer.find((d) => d.field === 'my_role') as typeof mianji
    expect(chipRows(role, fresh(), peizhidata).map((r) => r.text)).toEqual([
      '不限',
      '录入人',
      '维护人',
      '实勘人',
      '委托人',
      '钥匙人',
    ])
  })

  // Digits and the first dot stay and later dots are dropped, so '1.2.3' becomes '1.23'. A minus
  // sign goes too, hence no negative numbers.
  it.each([
    ['12.5', '12.5'],
    ['1.2.3', '1.23'],
    ['a8-0', '80'],
    ['', ''],
  ])('a number input keeps %j as %j', (typed, kept) => {
    expect(numberText(typed)).toBe(kept)
  })

  // Non-digits go first, then the rest is cut to 11 digits: the 13 digits of '1380000000012' lose
  // their last two.
  it.each([
    ['138 0000 0000', '13800000000'],
    ['1380000000012', '13800000000'],
    ['+86', '86'],
  ])('the phone input keeps %j as %j', (typed, kept) => {
    expect(phoneText(typed)).toBe(kept)
  })
})

describe('sort pairs', () => {
  // 'asc' does not mean lowest first everywhere: `louceng` and `sfwhwcd` pair '最高' with 'asc',
  // while `shoujia` and `danjia` pair it with 'desc'. Aligning them would change what is sent.
  it('are sent exactly as listed, the reversed-looking ones included', () => {
    // The default entry has two empty halves, which leaves '默认排序::'.
    expect(ershouPaixu.map((r) => `${r.text}:${r.paixutype}:${r.paixuzhi}`)).toEqual([
      '默认排序::',
      '按最低售价:shoujia:asc',
      '按最高售价:shoujia:desc',
      '按最低单价:danjia:asc',
      '按最高单价:danjia:desc',
      '按最小面积:mianji:asc',
      '按最大面积:mianji:desc',
      '按最高楼层:louceng:asc',
      '按最低楼层:louceng:desc',
      '按最多带看:daikan15:desc',
      '按最少带看:daikan15:asc',
      '按最高评分:sfpingfen:desc',
      '按最低评分:sfpingfen:asc',
      '按最高维护完成度:sfwhwcd:asc',
      '按最低维护完成度:sfwhwcd:desc',
      '按最早挂牌时间:guapai:asc',
      '按最近挂牌时间:guapai:desc',
    ])
  })
})

describe('the drawer', () => {
  const drawer = (s: Partial<Shaixuan>) => ({ ...fresh(), ...s }) as Shaixuan

  // A range is half-open when just one bound is filled, and the message names the other one. With
  // two half-open ranges the first section wins, so area comes before floor; a closed area is
  // passed over and the floor is reported.
  it.each([
    ['no range typed', {}, ''],
    ['both area bounds', { minmianji: '50', maxmianji: '90' }, ''],
    ['the low area only', { minmianji: '50' }, '请输入最大面积'],
    ['the high area only', { maxmianji: '90' }, '请输入最小面积'],
    ['the lowest floor only', { minxqlouceng: '3' }, '请输入最高楼层'],
    ['the highest floor only', { maxxqlouceng: '9' }, '请输入最低楼层'],
    ['the high area and the lowest floor', { maxmianji: '90', minxqlouceng: '3' }, '请输入最小面积'],
    ['a closed area and the highest floor', { minmianji: '5', maxmianji: '9', maxxqlouceng: '9' }, '请输入最低楼层'],
  ])('warns with %s', (_n, s, msg) => {
    expect(gengduoWarning(cfg, drawer(s))).toBe(msg)
  })

  // The same two ranges would give '请输入最大面积' under the sale list's own setting; 'last' picks the
  // floor message.
  it('a list whose toasts replace each other shows the last half-open range', () => {
    const last: ShaixuanConfig = { ...cfg, warnPick: 'last' }
    expect(gengduoWarning(last, drawer({ minmianji: '5', maxxqlouceng: '9' }))).toBe('请输入最低楼层')
  })

  it('marks "更多" for any one drawer field and for none of the others', () => {
    const fields = drawerFields(cfg)
    // Pins the count, so that a field added to or lost from the drawer is noticed and the loop
    // cannot pass on an empty list.
    expect(fields.length).toBe(26)
    for (const f of fields) {
      const s = fresh()
      // Keeps the shape of the field: a list gets one entry, a plain field a plain value.
      s[f] = Array.isArray(s[f]) ? [1] : 1
      expect([f, gengduoSet(cfg, s)]).toEqual([f, true])
    }
    // These four belong to the bar buttons and the search popup, so they must leave '更多' unmarked.
    expect(gengduoSet(cfg, drawer({ sjqj: [2103], quxian: 510104, sousuo: '锦', paixutype: 'mianji' }))).toBe(false)
  })

  it('"清空" empties the drawer fields only', () => {
    const s = drawer({ mjqj: [2201], minxqlouceng: '3', my_role: [2], kpd: 1, fanwei: 4, waiwang: 2, sjqj: [2103], xqid: 3107 })
    qingkonggengduo(cfg, s)
    expect(gengduoSet(cfg, s)).toBe(false)
    // Comparing the whole record shows both halves: the drawer fields are back at their start
    // values, while the price band and the community id survive.
    expect({ ...s }).toEqual({ ...fresh(), sjqj: [2103], xqid: 3107 })
  })
})

describe('the search popup', () => {
  // Holds the maintainer's name for display, outside the filter record, which keeps just the id.
  const view = { ssygming: '' }
  // Starts with an old keyword and id, so that a value left behind would show.
  const withSearch = () => ({ ...fresh(), sousuo: '旧', xqid: 1 }) as Shaixuan

  // `data` is an object for a chosen entry and plain text otherwise. Free text replaces the
  // keyword and must drop the old id 1, or the two would contradict each other.
  it.each([
    ['a chosen community', { type: 'xiaoqum', data: { id: 3107, xiaoqum: '锦绣花园' }, mohu: false }, ['锦绣花园', 3107]],
    ['a free keyword', { type: 'xiaoqum', data: '锦绣', mohu: true }, ['锦绣', '']],
    ['a cleared box', { type: 'xiaoqum', data: '', mohu: false }, ['', '']],
  ])('community typeahead: %s', (_n, r, want) => {
    const s = withSearch()
    getssjieguo(s, r)
    expect([s.sousuo, s.xqid]).toEqual(want)
  })

  // Stricter than the community box: the half-typed '李' leaves id 41 and its name in place, and
  // only an empty text clears them.
  it('maintainer typeahead: a choice sets id and name, clearing empties both, typed text changes nothing', () => {
    const s = fresh()
    getssygjieguo(s, view, { type: 'name', data: { id: 41, name: '李娜' }, mohu: false })
    expect([s.weihuren, view.ssygming]).toEqual([41, '李娜'])
    getssygjieguo(s, view, { type: 'name', data: '李', mohu: true })
    expect([s.weihuren, view.ssygming]).toEqual([41, '李娜'])
    getssygjieguo(s, view, { type: 'name', data: '', mohu: false })
    expect([s.weihuren, view.ssygming]).toEqual(['', ''])
  })

  // Seven values come from the record and the eighth, `ssygming`, from the argument. The price
  // band and the sort are set as well, to show that they stay out.
  it('"确定" announces the eight criteria from the record', () => {
    const typed = { sousuo: '锦绣花园', xqid: 3107, phone: '138', zuodong: '2', danyuan: '1', fanghao: '301', weihuren: 41 }
    const s = { ...fresh(), ...typed, sjqj: [2103], paixutype: 'mianji' } as Shaixuan
    expect(criteriaOf(cfg, s, '李娜')).toEqual({ ...typed, ssygming: '李娜' })
  })

  it('leaves out criteria the record does not carry, and a keyword-only popup announces the keyword', () => {
    // Removes the two keys altogether; the other criteria are present but empty and are still
    // announced.
    const { sousuo: _s, xqid: _x, ...absent } = fresh()
    expect(Object.keys(criteriaOf(cfg, absent as Shaixuan, ''))).toEqual([
      'phone',
      'zuodong',
      'danyuan',
      'fanghao',
      'weihuren',
      'ssygming',
    ])
    // With a lone keyword field the maintainer's name is left out too, even though one is passed
    // in.
    const keyword: ShaixuanConfig = { ...cfg, search: [{ kind: 'text', label: '', field: 'sousuo', placeholder: '' }] }
    expect(criteriaOf(keyword, { ...fresh(), sousuo: '天府' } as Shaixuan, '李娜')).toEqual({ sousuo: '天府' })
  })
})

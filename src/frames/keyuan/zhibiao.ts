/**
 * The client indicator sample pages: each indicator's variant, chosen by the query's `zbid` read
 * as text ("2" is variant 2); any other value has no variant and the page shows its title bar alone.
 */

/** A number over its label. */
export type Cell = [value: string, label: string]

export interface KuncunZhibiao {
  /** The sort line's text. */
  paixu: string
  title: string
  cells: Cell[]
  /** The labels each agent row repeats, each with the value "1". */
  labels: string[]
}

const kc = (paixu: string, title: string, cells: Cell[], labels = cells.map((c) => c[1])): KuncunZhibiao => ({
  paixu,
  title,
  cells,
  labels,
})

/** The five stock indicators, by `zbid`. */
export const KCZB: Record<string, KuncunZhibiao> = {
  '1': kc('圈经关注降序', '圈经关注', [
    ['1', '圈经关注'],
    ['1', '经纪人关注重点客'],
  ]),
  '2': kc(
    '即将掉落(3天掉共)降序',
    '即将掉落(2天掉共)',
    [
      ['21', '即将掉落(2天掉共)'],
      ['11', '即将逾期(4天掉共)'],
    ],
    ['即将掉落', '即将逾期'],
  ),
  '3': kc('他签客源量降序', '他签客源量', [
    ['21', '他签客源量'],
    ['11', '新房他签客源量'],
    ['11', '二手他签客源量'],
    ['11', '租赁他签客源量'],
  ]),
  '4': kc('连环单客源量降序', '连环单客源量', [
    ['21', '连环单客源量'],
    ['11', '房急售'],
    ['11', '房已售'],
    ['11', '房待售'],
  ]),
  '5': kc('好客降序', '好客量', [
    ['21', '好客量'],
    ['11', '近7天录入'],
    ['11', '近30天录入'],
  ]),
}

export interface XinzengZhibiao {
  paixu: string
  title: string
  cells: Cell[]
  /** The agent rows' two labelled values. */
  values: Cell[]
}

const xz = (title: string, cells: Cell[], values: [string, string]): XinzengZhibiao => ({
  paixu: title + '降序',
  title,
  cells,
  values: [
    [values[0], cells[0]![1]],
    [values[1], cells[1]![1]],
  ],
})

/** The four new-client indicators, by `zbid`. */
export const XZZB: Record<string, XinzengZhibiao> = {
  '1': xz(
    '新增客源量',
    [
      ['3', '新增客源量'],
      ['0.27%', '新增客占比'],
    ],
    ['2', '6.90%'],
  ),
  '2': xz(
    '带看客源量',
    [
      ['3', '带看客源量'],
      ['1', '带看客源次数'],
    ],
    ['2', '1'],
  ),
  '3': xz(
    '圈经拨打客源量',
    [
      ['3', '圈经拨打客源量'],
      ['1', '圈经400拨打次数'],
    ],
    ['2', '1'],
  ),
  '4': xz(
    '经纪人拨打客源量',
    [
      ['3', '经纪人拨打客源量'],
      ['1', '经纪人400拨打次数'],
    ],
    ['2', '1'],
  ),
}

/** The variant a query value names, compared as text; none for anything else. */
export function variantOf<T>(table: Record<string, T>, zbid: unknown): T | null {
  const key = zbid == null ? '' : String(zbid)
  return Object.hasOwn(table, key) ? table[key]! : null
}

/** The agent page's head cells and its breakdown: each indicator with its total and its parts. */
export const JJR_CELLS = ['经纪人关注', '即将掉落(2天掉共)', '他签客源量', '连环单客源量', '好客量']
export const JJR_MINGXI: [string, string[]][] = [
  ['经纪人关注重点客', ['圈经关注']],
  ['即将掉落(2天掉共)', ['即将逾期(4天掉共)']],
  ['他签客源量', ['新房他签客源量', '二手他签客源量', '租赁他签客源量']],
  ['连环单客源量', ['房急售', '房已售', '房待售']],
  ['好客量', ['近7天录入', '近30天录入']],
]

/** The agent page's heading: "人名" and the agent's position as given, "人名" alone without one. */
export const jjrTitle = (jjrid: unknown) => '人名' + (jjrid == null ? '' : String(jjrid))

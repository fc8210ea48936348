/**
 * The price and area adjusters: the current figures as the detail page wrote them into the query,
 * the new ones as typed, their checks, and the save's body.
 */

export interface Tiaozheng {
  name: string
  title: string
  action: 'xpxgshouzongjia' | 'xgxpdanjia' | 'tzxphxmjqj'
  /** The query keys of the current figures, which are also the body's keys: [min, max] or [one]. */
  keys: readonly string[]
  /** The input fields, in the order of `keys`. */
  inputs: readonly string[]
  placeholders: readonly string[]
  unit: string
  yuan: string
  hou: string
  /** When the current figure reads "暂无数据": with a missing figure, or never (the area shows an empty text as nothing). */
  wushuju: boolean
  missing: string
  inverted?: string
}

export const TZZJ: Tiaozheng = {
  name: 'tzzj',
  title: '调整总价',
  action: 'xpxgshouzongjia',
  keys: ['minzongjia', 'maxzongjia'],
  inputs: ['tzdminzongjia', 'tzdmaxzongjia'],
  placeholders: ['最低价', '最高价'],
  unit: '万元',
  yuan: '原价',
  hou: '调整后价格',
  wushuju: true,
  missing: '请输入调整的总价',
  inverted: '最高总价应该不小于最低总价',
}

export const TZDJ: Tiaozheng = {
  name: 'tzdj',
  title: '调整单价',
  action: 'xgxpdanjia',
  keys: ['shoujunjia'],
  inputs: ['tzdshoujunjia'],
  placeholders: ['请输入'],
  unit: '元/平',
  yuan: '原价',
  hou: '调整后价格',
  wushuju: true,
  missing: '请输入调整后的单价',
}

export const TZMJQJ: Tiaozheng = {
  name: 'tzmjqj',
  title: '调整面积区间',
  action: 'tzxphxmjqj',
  keys: ['minhxmj', 'maxhxmj'],
  inputs: ['tzdminhxmj', 'tzdmaxhxmj'],
  placeholders: ['最小面积', '最大面积'],
  unit: '㎡',
  yuan: '原户型面积',
  hou: '调整后户型面积',
  wushuju: false,
  missing: '请输入调整的面积',
  inverted: '最大面积应该不小于最小面积',
}

export const WUSHUJU = '暂无数据'

/** A current figure from the query: "null" is a figure the project lacks, read as 0. */
const reading = (v: unknown): string => {
  const t = v === null || v === undefined ? '' : String(v)
  return t === 'null' ? '0' : t
}

/** The current figure's line: "0-500万元", "18800元/平", "暂无数据". */
export function yuanzhi(t: Tiaozheng, query: Record<string, unknown>): string {
  const texts = t.keys.map((k) => reading(query[k]))
  if (t.wushuju && texts.some((x) => x === '')) return WUSHUJU
  return texts.join('-') + t.unit
}

/** An input's numeric value as it stands after a save tap; a text that is no number is 0. */
export const shuzhi = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The message of a failed check, or '' when the values may be sent: each a number other than 0, the larger not below the smaller. */
export function jiancha(t: Tiaozheng, values: number[]): string {
  if (values.some((v) => v === 0)) return t.missing
  if (values.length === 2 && values[1] < values[0]) return t.inverted ?? ''
  return ''
}

/** The save's body: `xpid` as the query gave it, and the numbers under the figures' keys. */
export function tiaozhengBody(t: Tiaozheng, xpid: unknown, values: number[]): Record<string, unknown> {
  return { xpid, ...Object.fromEntries(t.keys.map((k, i) => [k, values[i]])) }
}

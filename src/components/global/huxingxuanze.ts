/** The four-column layout picker's values: rooms, living rooms, kitchens and bathrooms, each 1 to 6. */

export interface Huxing {
  shi: number | ''
  ting: number | ''
  chu: number | ''
  wei: number | ''
}

export const HUXING_KEYS = ['shi', 'ting', 'chu', 'wei'] as const
export type HuxingKey = (typeof HUXING_KEYS)[number]
/** The counts a picker asks, in column order: all four by default, fewer where a record has no kitchen. */
export type HuxingKeys = readonly HuxingKey[]

/** A count the picker can show: a whole number from 1 to the column's length. */
const countIn = (v: unknown, column: readonly string[]) => {
  const n = Number(v)
  return v !== '' && v !== null && Number.isInteger(n) && n >= 1 && n <= column.length ? n : 0
}

/**
 * The row's text: each count's label (the sixth, "5室以上", for 6), joined by `sep`; '' until every
 * asked count is set. `columns` holds one column per key, in the keys' order.
 */
export function huxingText(
  h: Partial<Huxing>,
  columns: readonly (readonly string[])[],
  sep = '',
  keys: HuxingKeys = HUXING_KEYS,
): string {
  const parts = keys.map((k, i) => {
    const col = columns[i] ?? []
    const n = countIn(h[k], col)
    return n ? col[n - 1] : ''
  })
  return parts.every(Boolean) ? parts.join(sep) : ''
}

/** The row's text as the four counts, joined by "-" ("3-2-1-1"); '' until all four are set. */
export function huxingShuzi(h: Partial<Huxing>, columns: readonly (readonly string[])[], keys: HuxingKeys = HUXING_KEYS): string {
  const counts = keys.map((k, i) => countIn(h[k], columns[i] ?? []))
  return counts.every(Boolean) ? counts.join('-') : ''
}

/** The picker's options: each label stands for its 1-based position. */
export const pickerColumns = (columns: readonly (readonly string[])[]) =>
  columns.map((col) => col.map((text, i) => ({ text, value: i + 1 })))

/** Where the picker opens: at the counts held, the first entry where a count is missing. */
export const pickerStart = (h: Partial<Huxing>, columns: readonly (readonly string[])[], keys: HuxingKeys = HUXING_KEYS) =>
  keys.map((k, i) => countIn(h[k], columns[i] ?? []) || 1)

/** The picked counts as the record's four fields; a count the picker did not ask stays ''. */
export function fromPicked(values: readonly unknown[], keys: HuxingKeys = HUXING_KEYS): Huxing {
  const out: Huxing = { shi: '', ting: '', chu: '', wei: '' }
  keys.forEach((k, i) => (out[k] = Number(values[i]) || 1))
  return out
}

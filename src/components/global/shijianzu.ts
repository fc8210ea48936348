/** The rules of a time filter: quick ranges (several at once) against one custom range. */

export type Zdy = [number, number] | []

/** One time section's state as its group shows it. */
export interface TimeValue {
  quick: (number | string)[]
  custom: Zdy
}

/** A quick range tapped: toggled among the quick ones, and the custom range dropped. */
export function pickQuick(v: TimeValue, code: number | string): TimeValue {
  const quick = v.quick.some((c) => String(c) === String(code))
    ? v.quick.filter((c) => String(c) !== String(code))
    : [...v.quick, code]
  return { quick, custom: [] }
}
/** A custom range chosen: the quick ranges dropped. */
export const pickCustom = (_v: TimeValue, range: [number, number]): TimeValue => ({ quick: [], custom: range })
export const buxian = (): TimeValue => ({ quick: [], custom: [] })
export const isBuxian = (v: TimeValue) => !v.quick.length && !v.custom.length

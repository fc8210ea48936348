/** The rules of a time filter: quick ranges (several at once) against one custom range. */
import { transTime } from '@/utils/globalku/format'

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

/**
 * A time filter's header: its own label while nothing is chosen, one quick range by its label, "多选" for
 * several, a custom range as its two days.
 */
export function timeHeader(
  v: TimeValue,
  label: string,
  options: { lxid: number | string; lxming: string }[],
): { jieguo: 1 | 2; value: string } {
  if (v.custom.length === 2) return { jieguo: 1, value: v.custom.map((t) => transTime(t, 'ri')).join('-') }
  if (v.quick.length > 1) return { jieguo: 1, value: '多选' }
  if (v.quick.length === 1) {
    const o = options.find((x) => String(x.lxid) === String(v.quick[0]))
    return { jieguo: 1, value: o?.lxming ?? label }
  }
  return { jieguo: 2, value: label }
}

import type { PickerEntry } from '@/utils/globalku/types'
import { sameValue } from './peizhi'

/** City, district, business area: the three levels of a place. */
export type Jibie = 0 | 1 | 2
export type Sanji<T> = [T, T, T]

export const JILIAN_LABELS: Sanji<string> = ['城市', '区县', '商圈']
export const JILIAN_EMPTY: Sanji<string> = ['无数据', '无数据', '无数据']

const chosen = (v: unknown) => !(v === '' || v === null || v === undefined)

/**
 * The entries each level offers: every city of its list; of the district list those whose parent is
 * the chosen city; of the area list those whose parent is the chosen district. An id and its text are
 * the same id, so a record that keeps ids as text still finds its children.
 */
export function jilianXuanxiang(lists: Sanji<readonly PickerEntry[]>, values: Sanji<unknown>): Sanji<PickerEntry[]> {
  const under = (list: readonly PickerEntry[], parent: unknown) =>
    chosen(parent) ? list.filter((e) => sameValue(e.pid, parent)) : []
  return [[...lists[0]], under(lists[1], values[0]), under(lists[2], values[1])]
}

/** A pick at one level: it takes the value and every level below it empties, unless the pick changed nothing. */
export function jilianXuanze(values: Sanji<unknown>, level: Jibie, value: unknown): Sanji<unknown> {
  if (sameValue(values[level], value)) return [...values] as Sanji<unknown>
  return values.map((v, i) => (i < level ? v : i === level ? value : '')) as Sanji<unknown>
}

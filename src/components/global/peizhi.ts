import { globalku } from '@/utils/globalku/lib'
import type { Peizhi } from '@/utils/globalku/types'

/** A deep copy through JSON, as the forms keep their working selections. */
export function jsonCopy<T>(v: T): T {
  return v === undefined ? v : (JSON.parse(JSON.stringify(v)) as T)
}

function list(name: string): Peizhi[] | undefined {
  const pz = globalku.peizhidata
  if (!pz || typeof pz !== 'object') return undefined
  const l = (pz as Record<string, unknown>)[name]
  return Array.isArray(l) ? (l as Peizhi[]) : undefined
}

function nameOf(l: Peizhi[], v: unknown): string | undefined {
  return l.find((p) => String(p.lxid) === String(v))?.lxming
}

/**
 * The option text of a value (or of up to four values) in the merchant's option list
 * `name`; `undefined` when the merchant has no such list.
 */
export function lxming(name: string, value: unknown): string | undefined {
  const l = list(name)
  if (!l) return undefined
  if (!Array.isArray(value)) return nameOf(l, value) ?? '暂无数据'
  const texts = value
    .slice(0, 4)
    .map((v) => nameOf(l, v))
    .filter((t): t is string => t !== undefined)
  return texts.join(',') + (value.length > 4 ? '...' : '')
}

/** Same value, whether it came as a number or as its text. */
export const sameValue = (a: unknown, b: unknown) => a === b || (a != null && b != null && String(a) === String(b))

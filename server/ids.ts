import type { Db } from './context'

/** The highest id each kind of record was ever given, kept with the sample data it numbers. */
const given = new WeakMap<Db, Map<string, number>>()

/**
 * A new id for a record of `kind`: past every id its records hold and every id the kind ever
 * gave, so the id of a deleted or withdrawn record never comes back to name another one (a page
 * still open on the old record would act on the new).
 */
export function newId(db: Db, kind: string, taken: Iterable<number | { id: number }>, floor = 0): number {
  const kept = given.get(db) ?? new Map<string, number>()
  given.set(db, kept)
  let top = Math.max(floor, kept.get(kind) ?? 0)
  for (const t of taken) top = Math.max(top, Number(typeof t === 'object' ? t.id : t) || 0)
  kept.set(kind, top + 1)
  return top + 1
}

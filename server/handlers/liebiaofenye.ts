/** What the list actions of notices, reminders and favourites read from a body and put into a reply. */
import type { page } from '../envelope'

/** A body field as trimmed text; absent is ''. */
export const text = (v: unknown) => (v === undefined || v === null ? '' : String(v)).trim()

/**
 * The rows in the order the body asks: by `paixutype` when it is one of `keys`
 * ('asc' in `paixuzhi`, else newest first), otherwise in the list's own order.
 */
export function sortAsked<T extends Record<string, any>>(
  rows: T[],
  b: Record<string, unknown>,
  keys: Set<string>,
  byDefault: (x: T, y: T) => number,
): T[] {
  const key = text(b.paixutype)
  if (!keys.has(key)) return [...rows].sort(byDefault)
  const dir = text(b.paixuzhi) === 'asc' ? 1 : -1
  return [...rows].sort((x, y) => ((Number(x[key]) || 0) - (Number(y[key]) || 0)) * dir)
}

/** One page's rows under the action's key, with the paging fields the app reads. */
export function pageReply<R>(key: string, p: ReturnType<typeof page>, rows: R[]) {
  return { [key]: rows, totalcount: p.totalcount, totalpages: p.totalpages, meiyecount: p.meiyecount }
}

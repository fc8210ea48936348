/** Reply bodies in the backend's envelope. */
export type Body = Record<string, unknown>

export const ok = (extra: Body = {}): Body => ({ jieguo: 1, xinxi: '操作成功', ...extra })
export const fail = (xinxi: string, extra: Body = {}): Body => ({ jieguo: 2, xinxi, ...extra })
export const denied = (xinxi = '暂无权限，请联系管理员！'): Body => ({ jieguo: 3, xinxi })
export const expired = (): Body => ({ jieguo: 98, xinxi: '登录已失效' })

export interface PageOptions<T, R> {
  /** Rows per page. */
  size: number
  /** What a row looks like in the reply (secrets and owner fields left out); the row as it is by default. */
  row?: (x: T) => R
  /** When set, an empty list answers code 2 with this text (and an empty list under the key). */
  empty?: string
}

/**
 * One page of `all` under `key`, with the paging fields the app reads:
 * `{ jieguo: 1, [key]: rows, totalcount, totalpages, meiyecount }`.
 */
export function paged<T, R = T>(key: string, all: T[], page: number, o: PageOptions<T, R>): Body {
  if (!all.length && o.empty) return fail(o.empty, { [key]: [] })
  const p = Math.max(1, Math.floor(page) || 1)
  const rows = all.slice((p - 1) * o.size, p * o.size)
  return ok({
    [key]: o.row ? rows.map(o.row) : rows,
    totalcount: all.length,
    totalpages: Math.ceil(all.length / o.size),
    meiyecount: o.size,
  })
}

/**
 * The rows in the order a list body asks: by `paixutype` when it is one of `keys`
 * (`paixuzhi` 'asc' ascending, else newest first), otherwise by `byDefault`.
 * `keys` is the allow-list of sort keys: row fields, or a table from each key to the row field it orders by.
 */
export function sortAsked<T extends object>(
  rows: T[],
  asked: { paixutype: string; paixuzhi: string },
  keys: ReadonlySet<keyof T & string> | Readonly<Record<string, keyof T & string>>,
  byDefault: (x: T, y: T) => number,
): T[] {
  const asKey = asked.paixutype
  const key =
    keys instanceof Set
      ? keys.has(asKey as keyof T & string)
        ? (asKey as keyof T & string)
        : undefined
      : Object.hasOwn(keys, asKey)
        ? (keys as Readonly<Record<string, keyof T & string>>)[asKey]
        : undefined
  if (!key) return [...rows].sort(byDefault)
  const dir = asked.paixuzhi === 'asc' ? 1 : -1
  return [...rows].sort((x, y) => ((Number(x[key]) || 0) - (Number(y[key]) || 0)) * dir)
}

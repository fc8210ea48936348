import type { Peizhi } from '@/utils/globalku/types'

/** One choice of a filter panel: its label, whether it is the current one, and what it sets. */
export interface ShaixuanRow<S> {
  text: string
  active: boolean
  apply: (s: S) => void
}

type Lxid = Peizhi['lxid']

/** "不限" and then each configured type, on the record's field `key` ('' is no type). */
export function typeRows<K extends string, S extends Record<K, Lxid | ''>>(s: S, key: K, types: Peizhi[]): ShaixuanRow<S>[] {
  const set = (x: S, v: Lxid | '') => void ((x as Record<K, Lxid | ''>)[key] = v)
  return [
    { text: '不限', active: s[key] === '', apply: (x) => set(x, '') },
    ...types.map((t) => ({
      text: t.lxming,
      active: s[key] !== '' && String(s[key]) === String(t.lxid),
      apply: (x: S) => set(x, t.lxid),
    })),
  ]
}

/** The sort choice the record holds: both its field and its direction match. */
export const currentSort = <P extends { paixutype: string; paixuzhi: string }>(
  list: P[],
  s: { paixutype: string; paixuzhi: string },
) => list.find((r) => r.paixutype === s.paixutype && r.paixuzhi === s.paixuzhi)

/** One row per sort choice; a row sets the field and the direction together. */
export function sortRows<S extends { paixutype: string; paixuzhi: string }>(
  list: { text: string; paixutype: S['paixutype']; paixuzhi: S['paixuzhi'] }[],
  s: S,
): ShaixuanRow<S>[] {
  return list.map((r) => ({
    text: r.text,
    active: s.paixutype === r.paixutype && s.paixuzhi === r.paixuzhi,
    apply: (x) => {
      x.paixutype = r.paixutype
      x.paixuzhi = r.paixuzhi
    },
  }))
}

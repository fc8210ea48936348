/**
 * A record page's actions, each whole in one entry: its entry in the more sheet (where the record
 * offers it), the flags it needs, what it does and what the replies of its requests do. The sheet, the
 * permission gate's table and the dispatcher's branches are read from the one table.
 */
import type { Caozuo } from '@/records/jilu/caozuo'
import { createGate, type Menjin } from '@/records/jilu/rbac'
import type { Branch, Branches } from './qingqiu'

type Rec = Record<string, unknown>

/** An entry's look in the sheet. */
export type Rukou = Omit<Caozuo, 'id' | 'men'>

/** `A`: the actions the page sends, among which are those the entries' replies belong to. */
export interface Dongzuo<D, C, A extends string = string> {
  /** Its entry in the sheet's icon grid for the record, or false where the record does not offer it. */
  grid?: (d: D) => Rukou | false
  /** Or its entry in the sheet's text block "其他功能". */
  qita?: (d: D) => Rukou | false
  /** The `rbac` flags any one of which allows it; left out, it runs ungated. */
  right?: readonly string[]
  /** The gate's key (and mode) for it, where the controls pass another than its own. */
  men?: { op: string; mode?: number }
  /** Other keys the controls pass for it. */
  alias?: readonly string[]
  /** What it does, on the page `c`; an action on a row of the page is handed that row. */
  run: (c: C, row?: Rec) => void
  /** The dispatcher's branch of each action it sends. */
  reply?: { [K in A]?: (c: C) => Branch<K> }
}

/** The table, by the key the controls and the sheet pass. */
export type DongzuoBiao<D, C, A extends string = string> = Record<string, Dongzuo<D, C, A>>

/** The entries of the sheet's grid (or its text block) the record offers, in the table's order; a gated one names its key for the gate. */
export function caidan<D, C, A extends string>(table: DongzuoBiao<D, C, A>, d: D, where: 'grid' | 'qita' = 'grid'): Caozuo[] {
  const out: Caozuo[] = []
  for (const [id, e] of Object.entries(table)) {
    const g = e[where]?.(d)
    if (g) out.push({ id, ...g, ...(e.right ? { men: e.men ?? { op: id } } : {}) })
  }
  return out
}

/** The flags of each gated action, by its gate key. */
export const quanxian = <D, C, A extends string>(table: DongzuoBiao<D, C, A>): Record<string, readonly string[]> =>
  Object.fromEntries(Object.entries(table).flatMap(([id, e]) => (e.right ? [[e.men?.op ?? id, e.right]] : [])))

/** The gate's table: each gated action under its gate key and its other keys, doing what `run` has for it. */
export function menjinbiao<D, C, A extends string>(
  table: DongzuoBiao<D, C, A>,
  run: Partial<Record<string, (row?: Rec) => void>>,
): Menjin[] {
  return Object.entries(table).flatMap(([id, e]) =>
    e.right
      ? [e.men?.op ?? id, ...(e.alias ?? [])].map((op): Menjin => ({
          op,
          mode: e.men?.mode,
          flag: e.right!,
          run: (row) => run[id]?.(row),
        }))
      : [],
  )
}

/** The dispatcher's branches the table's actions bring. */
export function branchesOf<D, C, A extends string>(table: DongzuoBiao<D, C, A>, c: C): Branches<A> {
  // Each entry's branch goes under its own action, so the pairing the table checked holds here too.
  const out: Record<string, unknown> = {}
  for (const e of Object.values(table))
    for (const [action, branch] of Object.entries(e.reply ?? {})) out[action] = (branch as (c: C) => unknown)(c)
  return out as Branches<A>
}

export interface DongzuoOptions<C> {
  /** The page the actions work on. */
  c: C
  /** The latest detail reply's flags. */
  rbac: () => Rec
  norbac: () => void
}

/**
 * The page's actions on the table: the gate the bar, the sheet and the page's rows pass their keys
 * through, the dispatcher's branches, and the sheet's choice (a gated entry through the gate).
 */
export function createDongzuo<D, C, A extends string>(table: DongzuoBiao<D, C, A>, o: DongzuoOptions<C>) {
  const run = Object.fromEntries(Object.entries(table).map(([id, e]) => [id, (row?: Rec) => e.run(o.c, row)]))
  const gate = createGate({ rbac: o.rbac, norbac: o.norbac, table: menjinbiao(table, run) })
  function xuanze(e: Caozuo): void {
    if (e.men) return gate.isrbac(e.men.op, e.men.mode)
    run[e.id]?.()
  }
  return { ...gate, branches: branchesOf(table, o.c), xuanze }
}

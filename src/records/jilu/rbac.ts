/**
 * The permission gate of the record pages: each operation (with its mode, where it has one)
 * names the `rbac` flags any one of which allows it and what it does; without one the
 * no-permission toast shows.
 */

type Rec = Record<string, unknown>

export const NORBAC_TEXT = '暂无权限，请联系管理员！'

export interface Menjin {
  /** The operation key the controls pass. */
  op: string
  /** The mode number, for operations that take one. */
  mode?: number
  /** The `rbac` flag it needs, or the flags any one of which allows it. */
  flag: string | readonly string[]
  /** What it does; an operation on a row of the page (a follow-up's pin) is handed that row. */
  run: (row?: Rec) => void
}

export interface GateOptions {
  /** The latest detail reply's flags (replaced whole by every reply). */
  rbac: () => Rec
  table: Menjin[]
  norbac: () => void
}

/** True when the flag is set (true or 1); a missing flag, and the 2 or 0 some replies send for "no", is no permission. */
export function youquan(rbac: Rec | null | undefined, flag: string): boolean {
  const v = rbac?.[flag]
  return v === true || v === 1 || v === '1'
}

export function createGate(opts: GateOptions) {
  /** Runs the operation when allowed, else the toast; an operation or mode not in the table does nothing. */
  function isrbac(op: string, mode?: number, row?: Rec): void {
    const entry = opts.table.find((e) => e.op === op && e.mode === mode)
    if (!entry) return
    const rbac = opts.rbac()
    const flags: readonly string[] = typeof entry.flag === 'string' ? [entry.flag] : entry.flag
    if (flags.some((f) => youquan(rbac, f))) entry.run(row)
    else opts.norbac()
  }
  return { isrbac, youquan: (flag: string) => youquan(opts.rbac(), flag) }
}

/**
 * The permission gate of the detail pages: each operation (with its mode, where it has one)
 * names the `rbac` flag it needs and what it does; without the flag the no-permission toast shows.
 */

type Rec = Record<string, unknown>

export const NORBAC_TEXT = '暂无权限，请联系管理员！'

export interface Menjin {
  /** The operation key the controls pass. */
  op: string
  /** The mode number, for operations that take one. */
  mode?: number
  /** The `rbac` flag it needs. */
  flag: string
  run: () => void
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
  function isrbac(op: string, mode?: number): void {
    const entry = opts.table.find((e) => e.op === op && e.mode === mode)
    if (!entry) return
    if (youquan(opts.rbac(), entry.flag)) entry.run()
    else opts.norbac()
  }
  return { isrbac, youquan: (flag: string) => youquan(opts.rbac(), flag) }
}

/** What a session reaches of the sample data. */

/**
 * The rows of the employee's own merchant: every list and lookup of merchant records starts here,
 * so another merchant's ids never answer. No employee, no rows.
 */
export function ofMerchant<T extends { merid: number }>(rows: readonly T[], me: { merid: number } | null): T[] {
  return me ? rows.filter((r) => r.merid === me.merid) : []
}

/**
 * What another merchant's joint-sale listing keeps from an employee: the exact floor (its floor class
 * `gdlouceng` shows), the owner's numbers and the address, which are its own merchant's to reveal.
 */
const WITHHELD = ['louceng', 'yezhudianhua', 'yezhudianhua2', 'zuoji', 'qtlianxirendh', 'zuodong', 'danyuan', 'fanghao'] as const

/**
 * A listing as an employee sees it. Lists filter and sort on this view too, so a floor bound or an
 * owner-phone or address criterion cannot find out what the view withholds.
 */
export function asSeenBy<R extends { merid: number; louceng?: unknown }>(row: R, me: { merid: number }): R {
  if (row.merid === me.merid) return row
  const seen: Record<string, unknown> = { ...row }
  for (const k of WITHHELD) delete seen[k]
  return seen as R
}

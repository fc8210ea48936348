/** What a session reaches of the sample data. */

/**
 * The rows of the employee's own merchant: every list and lookup of merchant records starts here,
 * so another merchant's ids never answer. No employee, no rows.
 */
export function ofMerchant<T extends { merid: number }>(rows: readonly T[], me: { merid: number } | null): T[] {
  return me ? rows.filter((r) => r.merid === me.merid) : []
}

/**
 * A listing as an employee sees it: another merchant's joint-sale listing shows its floor class
 * (`gdlouceng`) but not its exact floor, which is its own merchant's to reveal (and to count).
 * Lists filter and sort on this view too, so a floor bound cannot find the floor out either.
 */
export function asSeenBy<R extends { merid: number; louceng?: unknown }>(row: R, me: { merid: number }): R {
  if (row.merid === me.merid) return row
  const { louceng: _withheld, ...seen } = row
  return seen as R
}

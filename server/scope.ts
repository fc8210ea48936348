/** What a session reaches of the sample data. */

/**
 * The rows of the employee's own merchant: every list and lookup of merchant records starts here,
 * so another merchant's ids never answer. No employee, no rows.
 */
export function ofMerchant<T extends { merid: number }>(rows: readonly T[], me: { merid: number } | null): T[] {
  return me ? rows.filter((r) => r.merid === me.merid) : []
}

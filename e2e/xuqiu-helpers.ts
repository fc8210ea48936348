/** Filling the client forms' requirement rows, as a finger does it. */
import type { Locator } from 'playwright-core'

/** Today in the phone's zone, as the move-in row shows it. */
export const today = () => new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date()).replace(/-/g, '/')

/** Picks an entry of the drop-down inside `scope`. */
export async function pick(scope: Locator, text: string) {
  await scope.locator('[data-xiala-box]').click()
  await scope.locator('[data-xiala-row]', { hasText: text }).click()
  await scope.locator('[data-xiala-list]').waitFor({ state: 'detached' })
}

/** A pair of bounds typed into a block's range row, named by its lower field. */
export async function range(block: Locator, lower: string, lo: string, hi: string) {
  const row = block.locator(`[data-fanwei="${lower}"]`)
  await row.locator('input').nth(0).fill(lo)
  await row.locator('input').nth(1).fill(hi)
}

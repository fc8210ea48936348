/*
 * Hands measureScrolled a description of the phone authorisation list and a callback that swaps in
 * the long data and returns its undo.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core'
import type { StandInContext } from '../server/context'
import { manyDhsq } from '../server/data/dengji'
import { measureScrolled, type Scrolled } from './bench-liebiao'

/** Scrolls 1000 phone authorisations (100 pages) to their end, opened from the workbench tile. */
export function measureDengji(
  browser: Browser,
  ctx: StandInContext,
  logIn: (page: Page) => Promise<void>,
  phoneContext: (b: Browser) => Promise<BrowserContext>,
): Promise<Scrolled> {
  const list = {
    open: (page: Page) => page.locator('section.page-host:visible [data-tile="电话授权"]').click({ timeout: 20000 }),
    scroller: '[data-dengji] [data-liebiaokuang]',
    row: '[data-dengji-card]',
    action: '/mer_kh_dh_sq_list',
    pages: 100,
  }
  return measureScrolled(browser, logIn, phoneContext, list, () => {
    // The old array is set aside whole and never altered, so restoring is one assignment. Other
    // kinds are kept; at ten records a page, the count and pages must change together.
    const saved = ctx.db.dengji
    ctx.db.dengji = [...saved.filter((d) => d.kind !== 'dhsq'), ...manyDhsq(ctx.db, 1000)]
    return () => void (ctx.db.dengji = saved)
  })
}

import type { Browser, BrowserContext, Page } from 'playwright-core'
import type { StandInContext } from '../server/context'
import { pendingFor } from '../server/data/shenhe'
import { measureScrolled, type Scrolled } from './bench-liebiao'

export const SHENHE_PAGES = 100

/**
 * Scrolls 1000 pending listing documents (100 pages of 10) of 李娜 to their end while their
 * countdowns tick: the longest task while scrolling, the pages asked and the cards drawn.
 */
export function measureShenhe(
  browser: Browser,
  ctx: StandInContext,
  logIn: (page: Page) => Promise<void>,
  phoneContext: (b: Browser) => Promise<BrowserContext>,
): Promise<Scrolled> {
  const list = {
    open: async (page: Page) => {
      await page.locator('section.page-host:visible [data-entry=审核]').click()
      await page.locator('section.page-host:visible [data-shenhe=房源证件]').click()
    },
    scroller: '[data-dsh] [data-liebiaokuang]',
    row: '[data-shenheid]',
    action: '/dshfangyuan',
    pages: SHENHE_PAGES,
  }
  return measureScrolled(browser, logIn, phoneContext, list, () => {
    const saved = ctx.db.shenhe
    // Picked before the records are swapped, so that a missing model throws with `ctx.db.shenhe`
    // still untouched.
    const model = pendingFor(ctx.db, { id: 41, merid: 8 }).find((s) => s.yw_type === 12)!
    const now = Date.now()
    // The model gives way to its copies, numbered from 100000. Copy 0 has `addtime` now and
    // `shixian` 1 hour ahead; copy 999 has them 999 minutes back and 1000 hours ahead.
    ctx.db.shenhe = [
      ...saved.filter((s) => s.shenheid !== model.shenheid),
      ...Array.from({ length: SHENHE_PAGES * 10 }, (_, i) => ({
        ...model,
        shenheid: 100000 + i,
        addtime: now - i * 60000,
        shixian: now + (i + 1) * 3600000,
      })),
    ]
    return () => void (ctx.db.shenhe = saved)
  })
}

import type { Browser, BrowserContext, Page } from 'playwright-core'
import type { StandInContext } from '../server/context'
import { manyClients } from '../server/data/keyuan'
import { measureScrolled, type Scrolled } from './bench-liebiao'

/** Scrolls 1000 clients (50 pages) to their end: the longest task while scrolling and the cards drawn. */
export function measureClients(
  browser: Browser,
  ctx: StandInContext,
  logIn: (page: Page) => Promise<void>,
  phoneContext: (b: Browser) => Promise<BrowserContext>,
): Promise<Scrolled> {
  // `pages` must fit the seeded count: a page never asked for throws after 20 seconds.
  const list = { tab: 1, scroller: '[data-ky-scroll]', row: '[data-kyka]', action: '/keyuanlist', pages: 50 }
  return measureScrolled(browser, logIn, phoneContext, list, () => {
    const saved = ctx.db.keyuan
    ctx.db.keyuan = manyClients(ctx.db, 1000)
    return () => void (ctx.db.keyuan = saved)
  })
}

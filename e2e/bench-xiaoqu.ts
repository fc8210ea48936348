import type { Browser, BrowserContext, Page } from 'playwright-core'
import type { StandInContext } from '../server/context'
import { manyCommunities } from '../server/data/xiaoqu'
import { XQ_PAGE } from '../server/handlers/xiaoqu'
import { measureScrolled } from './bench-liebiao'

export const XIAOQU_COUNT = 1000
/**
 * Must stay whole: the caller compares it with the pages asked by `===`, so a fraction would fail
 * the run.
 */
export const XIAOQU_PAGES = XIAOQU_COUNT / XQ_PAGE

/** Scrolls 1000 communities of the work city from the workbench's 小区 to their end: the longest task while scrolling. */
export function measureCommunities(
  browser: Browser,
  ctx: StandInContext,
  logIn: (page: Page) => Promise<void>,
  phoneContext: (b: Browser) => Promise<BrowserContext>,
): Promise<{ longest: number; drawn: number; pages: number }> {
  const list = {
    // A dispatched click skips Playwright's visibility and hit-target checks.
    open: (page: Page) => page.locator('section.page-host:visible [data-tile="小区"]').dispatchEvent('click'),
    scroller: '[data-xq-scroll]',
    row: '[data-xqid]',
    action: '/xiaoqulist',
    pages: XIAOQU_PAGES,
  }
  return measureScrolled(browser, logIn, phoneContext, list, () => {
    // Kept so the returned function can put the previous communities back.
    const saved = ctx.db.xiaoqu
    ctx.db.xiaoqu = manyCommunities(ctx.db, XIAOQU_COUNT)
    return () => void (ctx.db.xiaoqu = saved)
  })
}

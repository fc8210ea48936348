import type { Browser, BrowserContext, Page } from 'playwright-core'
import type { StandInContext } from '../server/context'
import { manyGonggao } from '../server/data/gonggao'
import { measureScrolled, type Scrolled } from './bench-liebiao'

export const GONGGAO_COUNT = 1000
/** The notice list's pages, as the stand-in answers them. */
export const GONGGAO_PAGES = 200

/** Opens the notice list from the workbench's notice row and scrolls 1000 notices to their end. */
export function measureGonggao(
  browser: Browser,
  ctx: StandInContext,
  logIn: (page: Page) => Promise<void>,
  phoneContext: (b: Browser) => Promise<BrowserContext>,
): Promise<Scrolled> {
  const list = {
    open: (page: Page) => page.locator('section.page-host:visible [data-notice]').click({ timeout: 20000 }),
    // The list scrolls with its page: the top page's scroll view is the last one.
    scroller: '.page-scroll',
    row: '[data-gonggao]',
    action: '/ggdylist',
    pages: GONGGAO_PAGES,
  }
  return measureScrolled(browser, logIn, phoneContext, list, () => {
    const saved = ctx.db.gonggao
    ctx.db.gonggao = manyGonggao(ctx.db, GONGGAO_COUNT)
    return () => void (ctx.db.gonggao = saved)
  })
}

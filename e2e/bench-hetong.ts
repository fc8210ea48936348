import type { Browser, BrowserContext, Page } from 'playwright-core'
import type { StandInContext } from '../server/context'
import { makeContracts } from '../server/data/hetong'
import { measureScrolled } from './bench-liebiao'

export const HETONG_PAGES = 100

/**
 * Scrolls 1000 sale contracts (100 pages of 10) of 赵敏's department to their end in the contract
 * centre: the longest task while scrolling, the pages asked and the cards drawn.
 */
export function measureHetong(
  browser: Browser,
  ctx: StandInContext,
  logIn: (page: Page) => Promise<void>,
  phoneContext: (b: Browser) => Promise<BrowserContext>,
): ReturnType<typeof measureScrolled> {
  const list = {
    // The tile sits on the carousel's second page: clicked in place, not at a spot the carousel may move.
    open: (page: Page) => page.locator('section.page-host:visible [data-tile="签约管理"]').dispatchEvent('click'),
    scroller: '[data-hetonglist="maimaiHetong"] [data-liebiaokuang]',
    row: '[data-hetong]',
    action: '/getfwjyhtlist',
    pages: HETONG_PAGES,
  }
  return measureScrolled(browser, logIn, phoneContext, list, () => {
    const saved = ctx.db.hetong
    const many = makeContracts(ctx.db, 8, 1, HETONG_PAGES * 10, 100000).map((h) => ({ ...h, bumen: 19, bmming: '租赁部' }))
    ctx.db.hetong = [...saved.filter((h) => h.fwjyhtywlx !== 1), ...many]
    return () => void (ctx.db.hetong = saved)
  })
}

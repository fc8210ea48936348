import type { Browser, BrowserContext, Page } from 'playwright-core'
import type { StandInContext } from '../server/context'
import { manyConversations } from '../server/data/im'
import { measureScrolled } from './bench-liebiao'

/** Conversations the bench adds; at 15 a page, the list with the sample ones holds 67 pages. */
const COUNT = 1000
const PAGES = 67

/** Scrolls the message tab's 1000 conversations to their end: the longest task while scrolling and the rows drawn. */
export async function measureDuihua(
  browser: Browser,
  ctx: StandInContext,
  logIn: (page: Page) => Promise<void>,
  phoneContext: (b: Browser) => Promise<BrowserContext>,
): Promise<{ longest: number; drawn: number; pages: number }> {
  const db = ctx.db
  const saved = { imkehu: db.imkehu, imchats: db.imchats, imxiaoxi: db.imxiaoxi }
  Object.assign(db, manyConversations(db, COUNT))
  try {
    return await measureScrolled(browser, logIn, phoneContext, {
      tab: 3,
      scroller: '[data-qbchatlist] [data-liebiaokuang]',
      row: '[data-duihua]',
      action: '/im_chat',
      pages: PAGES,
    })
  } finally {
    Object.assign(db, saved)
  }
}

export const DUIHUA_PAGES = PAGES

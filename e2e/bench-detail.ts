/**
 * The sale detail's figure for `npm run bench`: from the tap on a card of the sale list to the
 * detail drawn without its skeleton, for the listing with the most survey pictures, with the CPU
 * slowed four times; and which of its pictures were fetched meanwhile.
 */
import type { Browser, Page } from 'playwright-core'
import type { StandInContext } from '../server/context'
import { FY_DIR } from '../server/data/fangyuan'


/** The own sale listing with the most survey pictures. */
function mostPictures(ctx: StandInContext): { id: number; pictures: number } {
  let best = { id: 0, pictures: -1 }
  for (const r of ctx.db.ershou) {
    if (r.merid !== 8 || !r.tupianarr) continue
    const n = (JSON.parse(r.tupianarr) as unknown[]).length
    if (n > best.pictures) best = { id: r.id, pictures: n }
  }
  return best
}

export async function measureDetail(browser: Browser, ctx: StandInContext, logIn: (page: Page) => Promise<void>) {
  const target = mostPictures(ctx)
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  const page = await context.newPage()
  await logIn(page)
  await page.locator('[data-tabbar] [data-tab-index="0"]').click()
  const card = page.locator(`[data-ershoulist] [data-item][data-fyid="${target.id}"]`)
  await card.waitFor({ timeout: 20000 })
  // Settled before the tap: the list's covers are in.
  await page.waitForLoadState('networkidle')

  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const pictures: string[] = []
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    if (path.startsWith(FY_DIR) && path.includes(`sf${target.id}_`)) pictures.push(path.slice(FY_DIR.length))
  })
  // Timed in the page: the tap's own time to the first frame with the body drawn and no skeleton.
  const { ms, drawn } = await page.evaluate(async (sel) => {
    const el = document.querySelector(sel) as HTMLElement
    const t0 = performance.now()
    el.click()
    for (;;) {
      await new Promise((r) => requestAnimationFrame(r))
      const done = document.querySelector('[data-page="fangyuan/ershou/esneirong"] [data-body]') && !document.querySelector('[data-skeleton-page]')
      if (done) {
        const ms = performance.now() - t0
        const srcs = [...document.querySelectorAll<HTMLImageElement>('[data-meititou] img.mt-img')].map((i) => new URL(i.src).pathname)
        return { ms, drawn: srcs.map((s) => s.slice(s.lastIndexOf('/') + 1)) }
      }
      if (performance.now() - t0 > 30000) return { ms: NaN, drawn: [] }
    }
  }, `[data-ershoulist] [data-item][data-fyid="${target.id}"]`)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await context.close()
  return { ...target, ms, drawn: [...new Set(drawn)], fetched: [...new Set(pictures)].sort() }
}

/**
 * The new-home project detail's figure for `npm run bench`: from the tap on a card of the new-home
 * list to the project drawn without its skeleton, for the project with the most media (panoramas,
 * videos, survey pictures and unit types), with the CPU slowed four times.
 */
import type { Browser, Page } from 'playwright-core'
import type { StandInContext } from '../server/context'
import { phoneContext } from './bench-chat'

const count = (text: unknown) => {
  try {
    const v = typeof text === 'string' && text ? JSON.parse(text) : text
    return Array.isArray(v) ? v.length : 0
  } catch {
    return 0
  }
}

/** The own project with the most media, and how many it has. */
function mostMedia(ctx: StandInContext): { id: number; media: number } {
  let best = { id: 0, media: -1 }
  for (const r of ctx.db.xinpan) {
    if (r.merid !== 8) continue
    const unitTypes = ctx.db.xp_detail.find((d) => d.xpid === r.id)?.huxing.length ?? 0
    const media = count(r.tupianarr) + r.vrarr.length + r.shipinarr.length + unitTypes
    if (media > best.media) best = { id: r.id, media }
  }
  return best
}

export async function measureXinpan(browser: Browser, ctx: StandInContext, logIn: (page: Page) => Promise<void>) {
  const target = mostMedia(ctx)
  // The project is tapped on its card at the head of the new-home list: the newest entry comes first.
  const row = ctx.db.xinpan.find((r) => r.id === target.id)!
  row.lurusj = Math.max(...ctx.db.xinpan.map((r) => r.lurusj)) + 1
  const context = await phoneContext(browser)
  const page = await context.newPage()
  await logIn(page)
  await page.locator('[data-tabbar] [data-tab-index="0"]').click()
  await page.locator('section.page-host:visible [data-fytab="2"]').click({ timeout: 20000 })
  const sel = `[data-fylist="3"] [data-xpid="${target.id}"]`
  await page.locator(sel).waitFor({ timeout: 20000 })
  // Settled before the tap: the list's covers are in.
  await page.waitForLoadState('networkidle')
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  // Timed in the page: the tap's own time to the first frame with the body drawn and no skeleton.
  const ms = await page.evaluate(async (card) => {
    const el = document.querySelector(card) as HTMLElement
    const t0 = performance.now()
    el.click()
    for (;;) {
      await new Promise((r) => requestAnimationFrame(r))
      if (
        document.querySelector('[data-page="fangyuan/xinpan/xpneirong"] [data-body]') &&
        !document.querySelector('[data-skeleton-page]')
      )
        return performance.now() - t0
      if (performance.now() - t0 > 30000) return NaN
    }
  }, sel)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await context.close()
  return { ...target, ms }
}

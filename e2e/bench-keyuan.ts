import type { Browser, BrowserContext, Page } from 'playwright-core'
import type { StandInContext } from '../server/context'
import { manyClients } from '../server/data/keyuan'

/** Scrolls 1000 clients (50 pages) to their end: the longest task while scrolling and the cards drawn. */
export async function measureClients(
  browser: Browser,
  ctx: StandInContext,
  logIn: (page: Page) => Promise<void>,
  phoneContext: (b: Browser) => Promise<BrowserContext>,
): Promise<{ longest: number; drawn: number; pages: number }> {
  const saved = ctx.db.keyuan
  ctx.db.keyuan = manyClients(ctx.db, 1000)
  const context = await phoneContext(browser)
  const page = await context.newPage()
  await page.addInitScript(() => {
    const w = window as unknown as { __longTasks: { start: number; duration: number }[] }
    w.__longTasks = []
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) w.__longTasks.push({ start: e.startTime, duration: e.duration })
    }).observe({ type: 'longtask', buffered: true })
  })
  await logIn(page)
  const cdp = await context.newCDPSession(page)
  const answered: number[] = []
  page.on('requestfinished', (r) => {
    if (r.url().endsWith('/keyuanlist')) answered.push(Number(JSON.parse(r.postData() || '{}').page))
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.locator('[data-tabbar] [data-tab-index="1"]').click()
  const scroller = page.locator('section.page-host:visible [data-ky-scroll]')
  await scroller.locator('[data-kyka]').first().waitFor({ timeout: 20000 })
  const since = await page.evaluate(() => performance.now())
  for (let p = 2; p <= 50; p++) {
    // A steady scroll to the end, a stretch a frame, as a hand gives it.
    // A string, not a function: the runner's helpers for named functions do not exist in the page.
    await page.evaluate(`new Promise((done) => {
      const el = [...document.querySelectorAll('[data-ky-scroll]')].pop()
      function step() {
        const end = el.scrollHeight - el.clientHeight
        if (el.scrollTop >= end - 1) return done()
        el.scrollTop = Math.min(end, el.scrollTop + 240)
        requestAnimationFrame(step)
      }
      step()
    })`)
    const deadline = Date.now() + 20000
    while (!answered.includes(p)) {
      if (Date.now() > deadline) throw new Error(`client page ${p} was not asked for`)
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)))
    }
  }
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  const drawn = await scroller.locator('[data-kyka]').count()
  const longest = await page.evaluate(
    (t) => Math.max(0, ...(window as any).__longTasks.filter((e: any) => e.start >= t).map((e: any) => e.duration)),
    since,
  )
  await context.close()
  ctx.db.keyuan = saved
  return { longest, drawn, pages: Math.max(...answered) }
}

/**
 * The detail pages' figure for `npm run bench`: from the tap on a card of the sale list to the
 * detail drawn without its skeleton, for the listing with the most survey pictures, with the CPU
 * slowed four times; and which of its pictures were fetched meanwhile. The rental detail is timed
 * the same way from a card on the listings tab that opens it as the rental list's card does.
 */
import type { Browser, Page } from 'playwright-core'
import type { StandInContext } from '../server/context'
import { FY_DIR } from '../server/data/fangyuan'

/** The own listing of a kind with the most survey pictures. */
function mostPictures(ctx: StandInContext, fyleixing: 1 | 2): { id: number; pictures: number } {
  let best = { id: 0, pictures: -1 }
  for (const r of fyleixing === 1 ? ctx.db.ershou : ctx.db.zulin) {
    if (r.merid !== 8 || !r.tupianarr) continue
    const n = (JSON.parse(r.tupianarr) as unknown[]).length
    if (n > best.pictures) best = { id: r.id, pictures: n }
  }
  return best
}

export async function measureDetail(
  browser: Browser,
  ctx: StandInContext,
  logIn: (page: Page) => Promise<void>,
  fyleixing: 1 | 2 = 1,
) {
  const target = mostPictures(ctx, fyleixing)
  const [prefix, route] = fyleixing === 1 ? ['sf', 'fangyuan/ershou/esneirong'] : ['zf', 'fangyuan/zulin/zfneirong']
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  const page = await context.newPage()
  await logIn(page)
  if (fyleixing === 1) {
    // The sale is tapped on its card at the head of the list: the newest entry comes first.
    const row = ctx.db.ershou.find((r) => r.id === target.id)!
    row.sflurusj = Math.max(...ctx.db.ershou.map((r) => r.sflurusj)) + 1
    await page.locator('[data-tabbar] [data-tab-index="0"]').click()
  }
  let card = page.locator(`[data-ershoulist] [data-item][data-fyid="${target.id}"]`)
  if (fyleixing === 2) {
    // The rental is tapped on its card among the employee's followed rentals (this stand-in's own follow).
    const row = ctx.db.zulin.find((r) => r.id === target.id)!
    ctx.db.gz_zulin.unshift({ ...row, gz_ygid: 37 } as never)
    await page.locator('[data-page="index/index"]').getByText('关注', { exact: true }).first().click()
    await page.locator('[data-page="guanzhu/index"] [data-tab="zf_fyshoucang_list"]').click()
    card = page.locator('[data-page="guanzhu/index"] [data-item]', { hasText: String(Number(row.zujia)) }).first()
    await card.waitFor({ timeout: 20000 })
    await card.evaluate((el) => (el.dataset.benchCard = ''))
  }
  await card.waitFor({ state: 'attached', timeout: 20000 })
  // Settled before the tap: the list's covers are in.
  await page.waitForLoadState('networkidle')

  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const pictures: string[] = []
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    if (path.startsWith(FY_DIR) && path.includes(`${prefix}${target.id}_`)) pictures.push(path.slice(FY_DIR.length))
  })
  // Timed in the page: the tap's own time to the first frame with the body drawn and no skeleton.
  const { ms, drawn } = await page.evaluate(
    async ([sel, body]) => {
      const el = document.querySelector(sel) as HTMLElement
      const t0 = performance.now()
      el.click()
      for (;;) {
        await new Promise((r) => requestAnimationFrame(r))
        const done = document.querySelector(body) && !document.querySelector('[data-skeleton-page]')
        if (done) {
          const ms = performance.now() - t0
          const srcs = [...document.querySelectorAll<HTMLImageElement>('[data-meititou] img.mt-img')].map(
            (i) => new URL(i.src).pathname,
          )
          return { ms, drawn: srcs.map((s) => s.slice(s.lastIndexOf('/') + 1)) }
        }
        if (performance.now() - t0 > 30000) return { ms: NaN, drawn: [] }
      }
    },
    [
      fyleixing === 1 ? `[data-ershoulist] [data-item][data-fyid="${target.id}"]` : '[data-bench-card]',
      `[data-page="${route}"] [data-body]`,
    ] as const,
  )
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await context.close()
  return { ...target, ms, drawn: [...new Set(drawn)], fetched: [...new Set(pictures)].sort() }
}

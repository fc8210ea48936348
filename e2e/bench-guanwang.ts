/**
 * The mine tab's official-site poster for `npm run bench`: from a tap on the moments channel of its
 * share sheet to the picture handed to the share layer, first tap and second, with the CPU slowed
 * four times; beside it, in a page of its own, the render library alone drawing the same poster
 * element twice (no code request, no kept drawing).
 */
import { join } from 'node:path'
import type { Browser, Page } from 'playwright-core'
import { createStandIn } from '../server/app'
import { loginDirect, waitForRoute, type AppHandle } from './harness'
import { phoneContext } from './bench-chat'
import { networkQuiet } from './bench-shouping'

export interface GuanwangRun {
  first: number
  second: number
  /** The code's reply after the first tap: what is left of the first tap is the drawing. */
  code: number
  refFirst: number
  refSecond: number
}

async function mineTab(browser: Browser, base: string, ctx: AppHandle['server']) {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  // Room for every request of the start (its pictures, the code fetched ahead), so the code's own entry is kept.
  await page.addInitScript(() => performance.setResourceTimingBufferSize(5000))
  await page.goto(base + '/')
  await loginDirect({ page, server: ctx } as AppHandle)
  await page.evaluate(() => (window as any).__qiyu.shell.switchTab('/pages/wode/wode'))
  await waitForRoute(page, 'pages/wode/wode')
  // The employee reads the tab a moment before tapping: whatever it fetches once shown is in by then.
  await networkQuiet(page)
  await waitForRoute(page, 'pages/wode/wode')
  await page.locator('#guanwanghaibao').waitFor({ state: 'attached' })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return { context, page }
}

/** One tap on "微信朋友圈": the sheet opened and settled first, the time until the share call and until the code's reply. */
async function tapOnce(page: Page): Promise<{ ms: number; code: number }> {
  await page.locator('section.page-host:visible [data-fenxiangguanwang]').click()
  const channel = page.getByRole('button', { name: '微信朋友圈' })
  await channel.waitFor()
  await page.waitForFunction(() => !document.querySelector('.van-popup-slide-bottom-enter-active'))
  const ms = await page.evaluate(async () => {
    const calls = (window as any).__qiyu.platformCalls as { service: string }[]
    const n = calls.filter((c) => c.service === 'share').length
    const btn = [...document.querySelectorAll('button')].find((b) => b.textContent?.includes('微信朋友圈')) as HTMLElement
    const t0 = performance.now()
    btn.click()
    for (;;) {
      await new Promise((r) => setTimeout(r, 5))
      if (calls.filter((c) => c.service === 'share').length > n) {
        const code = performance
          .getEntriesByType('resource')
          .filter((e) => /\/generate$/.test(e.name))
          .at(-1)
        return { ms: performance.now() - t0, code: code ? (code as PerformanceResourceTiming).responseEnd - t0 : NaN }
      }
      if (performance.now() - t0 > 30000) return { ms: NaN, code: NaN }
    }
  })
  await page.locator('[data-tyjz]').waitFor({ state: 'detached' })
  return ms
}

/** The render library alone on the same element, drawn anew each time. */
async function drawAlone(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const el = document.getElementById('guanwanghaibao')
    if (!el)
      throw new Error(
        'no poster on ' +
          (window as any).__qiyu.shell
            .getCurrentPages()
            .map((p: any) => p.route)
            .join(','),
      )
    const t0 = performance.now()
    const r = await (window as any).__qiyu.render.element(el, { scale: 2 })
    if (!r.ok) throw new Error(r.errMsg)
    return performance.now() - t0
  })
}

export async function measureGuanwang(browser: Browser, runs = 5, distDir = join(process.cwd(), 'dist-test')) {
  const { app, ctx } = await createStandIn({ distDir, testMode: true, quiet: true })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const base = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`
  const out: GuanwangRun[] = []
  for (let i = 0; i < runs; i++) {
    const ref = await mineTab(browser, base, ctx)
    const refFirst = await drawAlone(ref.page)
    const refSecond = await drawAlone(ref.page)
    await ref.context.close()
    const road = await mineTab(browser, base, ctx)
    const first = await tapOnce(road.page)
    const second = await tapOnce(road.page)
    await road.context.close()
    out.push({ first: first.ms, second: second.ms, code: first.code, refFirst, refSecond })
  }
  await app.close()
  return out
}

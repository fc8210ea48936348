/**
 * The map figure for `npm run bench`: a map page of the test build (which hands its map over)
 * with 300 labels, panned and zoomed step by step with the CPU slowed four times; the longest
 * task while it moves, and what adding the labels cost.
 */
import { join } from 'node:path'
import type { Browser } from 'playwright-core'
import { createStandIn } from '../server/app'
import { phoneContext } from './bench-chat'

export interface MapBench {
  labels: number
  steps: number
  addMs: number
  longest: number
  /** Long tasks seen before the moves (loading, adding the labels): the observer works. */
  before: number
}

/** In a page's text: `settle()`, once a move's tiles are in and drawn (every tile image complete, then two frames). */
export const SETTLE_JS = `const settle = async () => {
      const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
      for (let f = 0; f < 200 && [...document.querySelectorAll('.leaflet-tile')].some((t) => !t.complete); f++) await frame()
      await frame()
      await frame()
    }`

export async function measureMap(browser: Browser, distDir = join(process.cwd(), 'dist-test')): Promise<MapBench> {
  const { app } = await createStandIn({ distDir, testMode: true, quiet: true })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const base = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`
  const context = await phoneContext(browser)
  const page = await context.newPage()
  await page.addInitScript(() => {
    const w = window as unknown as { __longTasks: { start: number; duration: number }[] }
    w.__longTasks = []
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) w.__longTasks.push({ start: e.startTime, duration: e.duration })
    }).observe({ type: 'longtask', buffered: true })
  })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(base + '/src/hybrid/html/dituxiaoxi.html?lng=104.0817&lat=30.6571')
  await page.locator('body[data-mode="map"]').waitFor({ timeout: 30000 })
  // Given as text, so the test runner's transform adds nothing the page lacks.
  const result = (await page.evaluate(`(async () => {
    const v = window.__qiyuMap
    ${SETTLE_JS}
    v.centerAndZoom({ lng: 104.07, lat: 30.64 }, 13)
    const t0 = performance.now()
    for (let i = 0; i < 300; i++) {
      const el = document.createElement('div')
      el.textContent = '小区' + i + ' ' + ((i * 7) % 40) + '套'
      el.style.cssText = 'background:#007afe;color:#fff;padding:2px 6px;border-radius:10px;font-size:12px'
      const at = { lng: 103.98 + ((i * 37) % 100) * 0.0018, lat: 30.58 + ((i * 61) % 100) * 0.0012 }
      v.addLabel({ at, content: el, offset: [-20, -12], zIndex: i % 3 })
    }
    const addMs = performance.now() - t0
    await settle()
    const start = performance.now()
    let steps = 0
    for (let k = 0; k < 12; k++) {
      const c = v.getCenter()
      v.panTo({ lng: c.lng + (k % 2 ? -0.01 : 0.012), lat: c.lat + (k % 3 ? 0.006 : -0.008) })
      steps++
      await settle()
    }
    for (const z of [14, 15, 14, 13, 12, 13, 14, 13]) {
      v.centerAndZoom(v.getCenter(), z)
      steps++
      await settle()
    }
    const tasks = window.__longTasks.filter((e) => e.start >= start)
    return { addMs, steps, longest: Math.max(0, ...tasks.map((e) => e.duration)), before: window.__longTasks.length - tasks.length }
  })()`)) as { addMs: number; steps: number; longest: number; before: number }
  const labels = await page.locator('.qy-map-label').count()
  await context.close()
  await app.close()
  return { labels, ...result }
}

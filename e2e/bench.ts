/**
 * Reports (does not judge) the first page's cost: JavaScript fetched, gzipped,
 * and the entry page's first contentful paint against a static page from the same
 * server, with the CPU slowed four times; then the 1000-message chat, which fails the run
 * (exit code 1) when a task takes over 50 ms.
 */
import { chromium } from 'playwright-core'
import { gzipSync } from 'node:zlib'
import { createStandIn } from '../server/app'
import { chromiumPath } from '../scripts/chromium'
import { measureChat, phoneContext, reportChat } from './bench-chat'

const { app, ctx } = await createStandIn({ distDir: 'dist', quiet: true })
ctx.files.set('/saas/bench/static.html', {
  data: Buffer.from(
    '<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width"><body><h1>栖语</h1></body>',
  ),
  type: 'text/html; charset=utf-8',
})
await app.listen({ port: 0, host: '127.0.0.1' })
const base = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-background-networking'],
})

async function measure(url: string) {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const scripts: string[] = []
  page.on('response', (r) => {
    if (r.request().resourceType() === 'script') scripts.push(r.url())
  })
  await page.goto(url, { waitUntil: 'networkidle' })
  const fcp = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const e = performance.getEntriesByName('first-contentful-paint')[0]
        if (e) return resolve(e.startTime)
        new PerformanceObserver((l) => resolve(l.getEntries()[0].startTime)).observe({ type: 'paint', buffered: true })
      }),
  )
  // The launch screen closes once the entry page itself has rendered.
  const rendered = await page.evaluate(async () => {
    while (document.getElementById('launch')) await new Promise((r) => setTimeout(r, 10))
    return performance.getEntriesByName('entry-rendered')[0]?.startTime ?? NaN
  })
  let jsBytes = 0
  for (const s of scripts) jsBytes += gzipSync(Buffer.from(await (await fetch(s)).arrayBuffer())).length
  await context.close()
  return { fcp, rendered, jsBytes, scripts: scripts.length }
}

const appRun = await measure(base + '/')
const staticRun = await measure(base + '/saas/bench/static.html')
console.log(`first page JavaScript: ${(appRun.jsBytes / 1024).toFixed(1)} KB gzipped in ${appRun.scripts} files`)
console.log(`entry page first contentful paint: ${appRun.fcp.toFixed(0)} ms`)
console.log(`entry page rendered (launch screen closed): ${appRun.rendered.toFixed(0)} ms`)
console.log(`static page first contentful paint: ${staticRun.fcp.toFixed(0)} ms`)
console.log(`ratio: ${(appRun.fcp / staticRun.fcp).toFixed(2)}`)
if (!reportChat(await measureChat(browser))) process.exitCode = 1
await browser.close()
await app.close()

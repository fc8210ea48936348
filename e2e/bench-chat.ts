/**
 * The chat page with the sample conversation of 1000 messages: opened, scrolled to its oldest
 * message page by page and back to the newest, the CPU slowed four times. Reports every task
 * over 50 ms (the browser's long tasks). Runs on the test build, the one that can open a page by its
 * route; the chat page's code is the same in both builds.
 */
import type { Browser } from 'playwright-core'
import { join } from 'node:path'
import { createStandIn } from '../server/app'
import { LONG_CHAT, LONG_COUNT } from '../server/data/im'
import { loginDirect, type AppHandle } from './harness'

export interface ChatBench {
  pages: number
  rowsDrawnMost: number
  over50: number[]
  seconds: number
}

/** A phone-sized browser context, as every measure uses. */
export const phoneContext = (browser: Browser) =>
  browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })

export async function measureChat(browser: Browser, distDir = join(process.cwd(), 'dist-test')): Promise<ChatBench> {
  const { app, ctx } = await createStandIn({ distDir, testMode: true, quiet: true })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const base = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`
  const context = await phoneContext(browser)
  const page = await context.newPage()
  await page.addInitScript(() => {
    const w = window as unknown as { __longTasks: number[] }
    w.__longTasks = []
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) w.__longTasks.push(e.duration)
    }).observe({ type: 'longtask', buffered: true })
  })
  await page.goto(base + '/')
  await loginDirect({ page, server: ctx } as AppHandle)
  await page.evaluate(async () => {
    const q = (window as any).__qiyu
    const me = q.globalku.yuangong
    q.storage.setStorageSync('jsr_info1052', { nickname: '王强', imuserid: 1052, isyg: true, id: 52, touxiang: '' })
    q.storage.setStorageSync('fcr_info' + me.imuserid, { nickname: me.name, imuserid: me.imuserid, isyg: true, id: me.id })
    await q.storage.flush()
  })
  let pages = 0
  page.on('requestfinished', (r) => {
    if (r.url().endsWith('/im_message')) pages++
  })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  // Only what the chat page costs counts: the browser driver's own page script is in before the count starts.
  await page.locator('section.page-host').first().waitFor()
  await page.evaluate(() => ((window as any).__longTasks.length = 0))
  const started = Date.now()
  await page.evaluate(
    (id) => (window as any).__qiyu.shell.navigateTo(`/pages/im/chat?chat_id=${id}&jsrid=1052&first_chat=false`),
    LONG_CHAT,
  )
  const view = page.locator('section.page-host[data-route="pages/im/chat"]')
  await view.locator('[data-bubble]').first().waitFor({ timeout: 20000 })
  await view.locator('[data-skeleton]').waitFor({ state: 'detached' })

  const list = view.locator('[data-chat-list]')
  const box = (await list.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  const drawn = () => page.evaluate(() => document.querySelectorAll('section.page-host[data-route="pages/im/chat"] .row').length)
  let rowsDrawnMost = 0
  // Towards the oldest message, two wheel notches at a time, until it is drawn.
  for (let i = 0; i < 3000; i++) {
    await page.mouse.wheel(0, -240)
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    rowsDrawnMost = Math.max(rowsDrawnMost, await drawn())
    if (await view.getByText('第1条：', { exact: false }).count()) break
  }
  if (!(await view.getByText('第1条：', { exact: false }).count())) throw new Error('the oldest message was never drawn')
  // And back to the newest.
  for (let i = 0; i < 3000; i++) {
    await page.mouse.wheel(0, 240)
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    rowsDrawnMost = Math.max(rowsDrawnMost, await drawn())
    if (await list.evaluate((el) => Math.abs(el.scrollTop) < 1)) break
  }
  const seconds = (Date.now() - started) / 1000
  const tasks = await page.evaluate(() => (window as any).__longTasks as number[])
  await context.close()
  await app.close()
  return {
    pages,
    rowsDrawnMost,
    over50: tasks.filter((t) => t > 50),
    seconds,
  }
}

export function reportChat(r: ChatBench): boolean {
  const ok = r.over50.length === 0
  console.log(
    `chat of ${LONG_COUNT} messages: ${r.pages} history pages loaded, at most ${r.rowsDrawnMost} rows drawn at once, ` +
      `scrolled to the oldest and back in ${r.seconds.toFixed(1)} s`,
  )
  console.log(
    ok
      ? 'chat tasks over 50 ms: none'
      : `chat tasks over 50 ms: ${r.over50.map((t) => t.toFixed(0) + ' ms').join(', ')} (over budget)`,
  )
  return ok
}

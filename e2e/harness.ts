/**
 * Browser-test harness: starts the stand-in backend on a free loopback port
 * serving the test build, and opens it in Chromium at a phone's size.
 */
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { existsSync, mkdirSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createStandIn } from '../server/app'
import type { StandInContext } from '../server/context'
import { chromiumPath } from '../scripts/chromium'

/** The phone's time zone; the tests' own dates are reckoned in it too, so "today" is one day on both sides. */
const ZONE = 'Asia/Shanghai'
process.env.TZ = ZONE

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
export const OUTPUT = join(root, 'e2e', 'output')

export interface AppHandle {
  base: string
  browser: Browser
  context: BrowserContext
  page: Page
  server: StandInContext
  /** Queue the next reply of an action (any family). */
  queue(
    action: string,
    reply: { body?: unknown; status?: number; delay?: number; drop?: boolean; times?: number; family?: string },
  ): Promise<void>
  requests(action?: string): Promise<{ action: string; family: string; body: any; headers: Record<string, string> }[]>
  push(imuserid: number | string, frame: unknown): Promise<number>
  /** A screenshot under e2e/output/. */
  shot(name: string): Promise<string>
  /** A new page in the same browser context (same storage). */
  close(): Promise<void>
}

/** A phone's screen, touch and language, as every browser context of the tests has them. */
const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: ZONE,
  permissions: ['clipboard-read', 'clipboard-write'],
}

/** Screenshots of a page under e2e/output/. */
const shooter = (page: Page) => async (name: string) => {
  const file = join(OUTPUT, `${name}.png`)
  await page.screenshot({ path: file })
  return file
}

export interface StartOptions {
  /** Storage and device settings written before the app loads. */
  device?: { appVersion?: string; appVersionCode?: number; platform?: 'android' | 'ios'; installedApps?: string[] }
  /** Do not open the app yet. */
  noOpen?: boolean
  /** Install Playwright's clock before the app loads. */
  clock?: boolean | Date
  /** A WAV file that Chromium's fake microphone plays, looped; the microphone is then allowed. */
  microphone?: string
}

export async function startApp(opts: StartOptions = {}): Promise<AppHandle> {
  const distDir = process.env.E2E_DIST ?? join(root, 'dist-test')
  if (!existsSync(join(distDir, 'index.html'))) throw new Error(`no test build at ${distDir}: run "npm run build:test"`)
  mkdirSync(OUTPUT, { recursive: true })
  const { app, ctx } = await createStandIn({ distDir, testMode: true, quiet: true })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const { port } = app.server.address() as { port: number }
  const base = `http://127.0.0.1:${port}`
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(opts.microphone
        ? [
            '--use-fake-ui-for-media-stream',
            '--use-fake-device-for-media-stream',
            `--use-file-for-fake-audio-capture=${opts.microphone}`,
          ]
        : []),
    ],
  })
  const context = await browser.newContext({
    ...PHONE,
    ...(opts.microphone ? { permissions: [...PHONE.permissions, 'microphone'] } : {}),
    baseURL: base,
  })
  if (opts.device) {
    const preset = JSON.stringify(opts.device)
    await context.addInitScript((p) => localStorage.setItem('qiyu:device', p), preset)
  }
  const page = await context.newPage()
  page.on('pageerror', (e) => console.error('[page error]', e.message))
  // Anything the page's policy blocks shows in the test output.
  page.on('console', (m) => {
    const text = m.text()
    if (/Content Security Policy/i.test(text)) console.error('[csp]', text)
  })
  if (opts.clock) await page.clock.install(opts.clock instanceof Date ? { time: opts.clock } : {})
  if (!opts.noOpen) {
    await page.goto(base + '/')
    await waitForApp(page)
  }

  const api = async (path: string, body?: unknown) => {
    const r = await fetch(base + path, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return r.json()
  }
  return {
    base,
    browser,
    context,
    page,
    server: ctx,
    async queue(action, reply) {
      await api('/__test/queue', { action, ...reply })
    },
    async requests(action) {
      return (await api('/__test/requests' + (action ? `?action=${encodeURIComponent(action)}` : ''))) as never
    },
    async push(imuserid, frame) {
      return ((await api('/__test/push', { imuserid, frame })) as { sent: number }).sent
    },
    shot: shooter(page),
    async close() {
      await browser.close()
      await app.close()
    },
  }
}

/**
 * A second phone on the same stand-in: a browser context of its own (its own storage and socket)
 * with the app open. Closing it leaves the first one running.
 */
export async function anotherPhone(h: AppHandle): Promise<AppHandle> {
  const context = await h.browser.newContext({ ...PHONE, baseURL: h.base })
  const page = await context.newPage()
  page.on('pageerror', (e) => console.error('[page error, second phone]', e.message))
  await page.goto(h.base + '/')
  await waitForApp(page)
  return {
    ...h,
    context,
    page,
    shot: shooter(page),
    async close() {
      await context.close()
    },
  }
}

/** A test control of the stand-in (`/__test/x/<name>`), answered as JSON. */
export async function testControl(h: Pick<AppHandle, 'base'>, name: string, body: unknown): Promise<any> {
  const r = await fetch(`${h.base}/__test/x/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return r.json()
}

/** Resolves once the app has started (storage loaded, shell running). */
export async function waitForApp(page: Page, timeout = 15000): Promise<void> {
  await page.waitForFunction(
    () => (window as any).__qiyu?.share && (window as any).__qiyu.shell.getCurrentPages().length > 0,
    undefined,
    {
      timeout,
    },
  )
}

/** Polls `fn` every 100 ms until it answers something truthy, and answers that. */
export async function until<T>(fn: () => Promise<T | undefined | false>, ms = 8000): Promise<T> {
  const end = Date.now() + ms
  for (;;) {
    const v = await fn()
    if (v) return v
    if (Date.now() > end) throw new Error('timed out')
    await new Promise((r) => setTimeout(r, 100))
  }
}

/** The value the app keeps in its storage under `key`. */
export function stored(page: Page, key: string): Promise<any> {
  return page.evaluate((k) => (window as any).__qiyu.storage.getStorageSync(k), key)
}

/** The route of each page on the stack, bottom first. */
export async function stackRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as any).__qiyu.shell.getCurrentPages().map((p: any) => p.route))
}

export async function topPage(page: Page): Promise<{ route: string; fullPath: string; options: Record<string, string> }> {
  return page.evaluate(() => {
    const pages = (window as any).__qiyu.shell.getCurrentPages()
    const p = pages[pages.length - 1]
    return { route: p.route, fullPath: p.fullPath, options: { ...p.options } }
  })
}

export async function waitForRoute(page: Page, route: string, timeout = 10000): Promise<void> {
  await page.waitForFunction(
    (r) => {
      const pages = (window as any).__qiyu?.shell.getCurrentPages() ?? []
      return pages.length && pages[pages.length - 1].route === r
    },
    route,
    { timeout },
  )
}

/** Waits until the pictures under `selector` have loaded, so a screenshot shows the page as its user sees it. */
export async function waitForPictures(page: Page, selector: string): Promise<void> {
  await page.waitForFunction((sel) => {
    const imgs = Array.from(document.querySelectorAll(`${sel} img`)) as HTMLImageElement[]
    return imgs.length > 0 && imgs.every((i) => i.complete)
  }, selector)
}

/** Runs a shell operation in the page, e.g. shellOp(page, 'navigateTo', '/pages/x/y'). */
export async function shellOp(page: Page, op: string, ...args: unknown[]): Promise<void> {
  await page.evaluate(([o, a]) => (window as any).__qiyu.shell[o as string](...(a as unknown[])), [op, args] as const)
}

/** The visible page's root element. */
export function visiblePage(page: Page) {
  return page.locator('section.page-host:visible').last()
}

/** Opens a listing's detail page on top and resolves with it once its skeleton has gone. */
export async function openListing(page: Page, route: string, fyid: number) {
  await shellOp(page, 'navigateTo', `/${route}?fyid=${fyid}`)
  await waitForRoute(page, route)
  const detail = visiblePage(page)
  await detail.locator('[data-body]').waitFor()
  await detail.locator('[data-skeleton-page]').waitFor({ state: 'detached', timeout: 20000 })
  return detail
}

/**
 * Resolves once the entry page is no longer on top. Its course relaunches another page when it ends
 * (the login page, without a stored login) and restores what it read from storage on the way, so
 * whatever a test puts in place before that may be undone under it.
 */
async function startupEnded(page: Page, timeout = 15000): Promise<void> {
  await page.waitForFunction(
    () => (window as any).__qiyu.shell.getCurrentPages().at(-1)?.route !== 'pages/index/initial',
    undefined,
    { timeout },
  )
}

/**
 * Resolves once no toast holds the screen's touches: neither the platform's toast with a mask nor a
 * page's own toast with its mask. A tap right after a step that showed one would wait on it, or land
 * on whatever came after it.
 */
export async function untilTouchable(page: Page, timeout = 10000): Promise<void> {
  await page.waitForFunction(
    () =>
      !document.querySelector('[data-platform=toast].pw-mask') &&
      ![...document.querySelectorAll<HTMLElement>('[data-ltoast]:not(.ltoast-pass)')].some((e) => e.getClientRects().length > 0),
    undefined,
    { timeout },
  )
}

/** Whether a tap at the middle of each element found lands on that element, not on one laid over it. */
export async function tapsLand(l: Locator): Promise<boolean[]> {
  return l.evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect()
      return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2))
    }),
  )
}

/**
 * Puts a logged-in session into the app without the login pages, as a stored
 * login restored at start-up would be: the session is made on the stand-in,
 * the four keys are written, and the app is relaunched at `route`.
 */
export async function loginDirect(
  h: AppHandle,
  phone = '13800000000',
  route = '/pages/index/index',
): Promise<{ token: string; yuangong: any }> {
  const { baseData, employeeReply } = await import('../server/session-data')
  const y = h.server.db.yuangong.find((e: any) => e.dianhua === phone)
  if (!y) throw new Error('no sample employee with phone ' + phone)
  const token = h.server.newSession(y.id, y.merid)
  const yuangong = employeeReply(h.server.db, y.id) as any
  const base = baseData(h.server.db, y.merid)
  await waitForApp(h.page)
  // A relaunch at the entry page starts its course anew, on what is put in here.
  if (route.split('?')[0] !== '/pages/index/initial') await startupEnded(h.page)
  await h.page.evaluate(
    async ({ token, yuangong, base, route }) => {
      const q = (window as any).__qiyu
      const g = q.globalku
      const header = { shebei: 'sjapp', 'Content-type': 'application/json', token }
      const peizhidata: Record<string, any[]> = {}
      for (const e of base.peizhi) (peizhidata[e.pzming] ??= []).push(e)
      const mi: Record<string, any> = { ...base.merchant_info }
      try {
        mi.main_logo = JSON.parse(mi.main_logo)
      } catch {
        // kept as sent
      }
      mi.bmdj = [
        { lxid: 'me', lxming: '本人', pzming: 'bmdj' },
        ...(mi.bmdj ?? []).map((b: any) => ({ ...b, lxid: b.dengji, lxming: b.name })),
      ]
      const yg = { ...yuangong }
      if (typeof yg.touxiang === 'string' && yg.touxiang) yg.touxiang = JSON.parse(yg.touxiang)
      q.storage.setStorageSync('token', header)
      q.storage.setStorageSync('peizhidata', peizhidata)
      q.storage.setStorageSync('merchant_info', mi)
      q.storage.setStorageSync('yuangong', yg)
      q.storage.setStorageSync(
        'gengxinshijian',
        g.transTime
          ? g.transTime(Date.now(), 'ri')
          : new Date().toLocaleDateString('zh-CN', { year: 'numeric', month: '2-digit', day: '2-digit' }),
      )
      await q.storage.flush()
      g.header = header
      g.upheader = { token }
      g.peizhidata = { ...peizhidata, bmdj: mi.bmdj }
      g.merchant_info = mi
      g.bdpeizhi = g.getbdpeizhi()
      g.yuangong = yg
      await q.shell.reLaunch(route)
    },
    { token, yuangong, base, route },
  )
  return { token, yuangong }
}

/**
 * Posts the records at the app page from a second frame of the app's own origin, and returns once
 * the page has handled them (a message of its own, posted after them, has arrived).
 */
export async function postFromAnotherFrame(page: Page, records: unknown[]): Promise<void> {
  // Given as text, so the page sees none of the test runner's helpers.
  await page.evaluate(`new Promise((done) => {
    const f = document.createElement('iframe')
    f.srcdoc = '<p>x</p>'
    f.onload = () => {
      for (const r of ${JSON.stringify(records)}) f.contentWindow.parent.postMessage(r, location.origin)
      addEventListener('message', (e) => {
        if (e.data !== 'flush') return
        f.remove()
        done()
      })
      postMessage('flush', location.origin)
    }
    document.body.appendChild(f)
  })`)
}

/** Waits until the popup holding `l` has finished sliding, so it reads and photographs as the user sees it. */
export async function popupSettled(l: Locator): Promise<void> {
  await l.waitFor()
  await l.evaluate(async (el) => {
    // The kit starts its transition a frame after the popup shows.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    const pop = el.closest('.van-popup') ?? el
    await Promise.allSettled(pop.getAnimations({ subtree: true }).map((a) => a.finished))
  })
}

/** A finger drawn right to left across the middle of `on`, as touch events (the swipers take no mouse). */
export async function touchSwipeLeft(page: Page, on: Locator): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const box = (await on.boundingBox())!
  const y = box.y + box.height / 2
  const point = (x: number) => [{ x, y }]
  const [from, to] = [box.x + box.width * 0.85, box.x + box.width * 0.15]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) })
  for (let i = 1; i <= 8; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(from + ((to - from) * i) / 8) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

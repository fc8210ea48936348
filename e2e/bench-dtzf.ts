/**
 * The map house-search figures for `npm run bench`, with the CPU slowed four times: the time from
 * the tap on the workbench's tile to the map's first tiles inside the map page (the page's report of
 * being ready and the host's hand-over after it included), and the longest task while the map pans
 * and zooms among 500 community labels.
 */
import { join } from 'node:path'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { createStandIn } from '../server/app'
import { sampleLogin } from '../server/data/base'
import { fillLogin } from './login-helpers'
import { SETTLE_JS } from './bench-ditu'
import { noteLongTasks, startProfile } from './bench-liebiao'

const TILE = 'section.page-host:visible [data-tile="地图找房"]'
const FRAME = '[data-dtzf-frame]'

async function openMap(page: Page): Promise<number> {
  const tile = page.locator(TILE)
  await tile.waitFor({ timeout: 20000 })
  const t0 = Date.now()
  // A finger's tap, as on the phone: a mouse click would leave a pointer resting over the map.
  await tile.tap()
  await page.frameLocator(FRAME).locator('.leaflet-tile-loaded').first().waitFor({ timeout: 30000 })
  return Date.now() - t0
}

export async function measureDtzf(
  browser: Browser,
  logIn: (page: Page) => Promise<void>,
  phoneContext: (b: Browser) => Promise<BrowserContext>,
): Promise<{ ms: number }> {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  await logIn(page)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const ms = await openMap(page)
  await context.close()
  return { ms }
}

export const LABELS = 500

/** 500 communities around 锦绣花园, each a little apart, as one community layer reply. */
function manyCommunities() {
  return Array.from({ length: LABELS }, (_, i) => ({
    id: 900000 + i,
    longitude: 104.0817 + ((i % 25) - 12) * 0.0009,
    latitude: 30.6571 + (Math.floor(i / 25) - 10) * 0.0007,
    xiaoqum: '样本小区' + i,
    quxianming: '锦江区',
    shangquanm: '春熙路',
    junjia: 15000 + ((i * 37) % 9000),
    fytaoshu: (i * 7) % 40,
  }))
}

/**
 * The stand-in on the test build, logged in as the sample manager in a phone context with the CPU
 * slowed four times; `routes` answers some actions before the app asks them.
 */
async function loggedIn(
  browser: Browser,
  phoneContext: (b: Browser) => Promise<BrowserContext>,
  distDir: string,
  routes: (page: Page) => Promise<unknown>,
) {
  const { app, ctx } = await createStandIn({ distDir, testMode: true, quiet: true })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const base = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`
  const context = await phoneContext(browser)
  const page = await context.newPage()
  // In the map page's frame too.
  await noteLongTasks(page)
  await routes(page)
  const { phone, password } = sampleLogin()
  await page.goto(base + '/')
  await page.locator('section.page-host[data-route="pages/denglu/denglu"]').waitFor({ timeout: 20000 })
  await fillLogin(page, phone, password, async () => {
    const sent = (ctx.testInfo.get('sms') ?? []) as { phone: string; code: string }[]
    return sent.filter((s) => s.phone === phone).at(-1)!.code
  })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return {
    page,
    cdp,
    async close() {
      await context.close()
      await app.close()
    },
  }
}

export async function measureDtzfLabels(
  browser: Browser,
  phoneContext: (b: Browser) => Promise<BrowserContext>,
  distDir = join(process.cwd(), 'dist-test'),
): Promise<{ labels: number; steps: number; longest: number }> {
  // The first community layer brings the 500; the reloads of the moves find nothing new.
  let first = true
  const { page, close, cdp } = await loggedIn(browser, phoneContext, distDir, (page) =>
    page.route('**/zurozovu/apiajax/dtzfxiaoqu', (route) => {
      const maindata = first ? manyCommunities() : []
      first = false
      return route.fulfill({ json: { jieguo: 1, type: 'xiaoqu', maindata } })
    }),
  )
  await openMap(page)
  const frame = page.frames().find((f) => f.url().includes('/html/map/dituzhaofang.html'))!
  await frame.evaluate('window.__qiyuMap.centerAndZoom({ lng: 104.0817, lat: 30.6571 }, 16)')
  await frame
    .locator('.dtzf-bz-xiaoqu')
    .nth(LABELS - 1)
    .waitFor({ state: 'attached', timeout: 30000 })
  const keepProfile = await startProfile(cdp, 'dtzf-labels')
  // Given as text, so the test runner's transform adds nothing the page lacks. Each step is marked
  // ("step") for a trace of the browser; `took` is what the zoom call itself ran for.
  const result = (await frame.evaluate(`(async () => {
    const v = window.__qiyuMap
    ${SETTLE_JS}
    // The moves start once the labels stand: their 0.3 s grow-in belongs to the draw, and a move that
    // met it or not would depend on how fast the first tiles came.
    await Promise.all(document.getAnimations().map((a) => a.finished))
    const grown = performance.now()
    await settle()
    const start = performance.now()
    const since = (t) => Math.round(t - start)
    const log = []
    let steps = 0
    for (let k = 0; k < 12; k++) {
      const c = v.getCenter()
      log.push('pan ' + since(performance.now()))
      performance.mark('step')
      v.panTo({ lng: c.lng + (k % 2 ? -0.004 : 0.005), lat: c.lat + (k % 3 ? 0.003 : -0.004) })
      steps++
      await settle()
    }
    for (const z of [17, 18, 17, 16, 17, 16]) {
      const t = performance.now()
      performance.mark('step')
      v.centerAndZoom(v.getCenter(), z)
      log.push('zoom ' + z + ' ' + since(t) + ' took ' + Math.round(performance.now() - t))
      steps++
      await settle()
    }
    const tasks = window.__longTasks.filter((e) => e.start >= start)
    const shown = (e) => since(e.start) + ' ' + Math.round(e.duration)
    return {
      steps,
      longest: Math.max(0, ...tasks.map((e) => e.duration)),
      log,
      grown: since(grown),
      tasks: tasks.map(shown),
      before: window.__longTasks.filter((e) => e.start >= start - 2000 && e.start < start).map(shown),
    }
  })()`)) as { steps: number; longest: number; log: string[]; grown: number; tasks: string[]; before: string[] }
  await keepProfile()
  // `BENCH_LOAF=1` prints, in ms from the first move: each step, when the grow-ins ended, the long
  // tasks of the moves (start and length) and those of the 2 s before, the draw's among them.
  if (process.env.BENCH_LOAF) {
    console.log(`  steps: ${result.log.join(', ')}; grown in at ${result.grown}`)
    console.log(`  long tasks: ${result.tasks.join(', ') || 'none'}; before the moves: ${result.before.join(', ') || 'none'}`)
  }
  const labels = await frame.locator('.dtzf-bz-xiaoqu').count()
  await close()
  return { labels, steps: result.steps, longest: result.longest }
}

export const PANEL_LISTINGS = 300
const PANEL_PAGE = 10

/** One page of the 300 listings of 锦绣花园 as `dtzffylist` answers it. */
function listingPage(page: number) {
  const fangyuan = Array.from({ length: PANEL_PAGE }, (_, i) => {
    const n = (page - 1) * PANEL_PAGE + i
    return {
      id: 800000 + n,
      xiaoqum: '锦绣花园',
      shangquan: 90411,
      shi: 1 + (n % 4),
      ting: 1 + (n % 2),
      wei: 1,
      mianji: 60 + (n % 90),
      gdlouceng: '',
      fwtedian: [1901],
      chaoxiang: '[521]',
      tupianarr: '[]',
      shipin: '[]',
      vr: '',
      shoujia: 100 + n,
      danjia: 15000 + n,
    }
  })
  const totalpages = PANEL_LISTINGS / PANEL_PAGE
  return { jieguo: 1, fangyuan, totalcount: PANEL_LISTINGS, totalpages, meiyecount: PANEL_PAGE }
}

/** The community panel opened on 锦绣花园 and scrolled to its end page after page: the longest task. */
export async function measureDtzfPanel(
  browser: Browser,
  phoneContext: (b: Browser) => Promise<BrowserContext>,
  distDir = join(process.cwd(), 'dist-test'),
): Promise<{ rows: number; longest: number }> {
  const { page, close } = await loggedIn(browser, phoneContext, distDir, (page) =>
    page.route('**/zurozovu/apiajax/dtzffylist', (route) =>
      route.fulfill({ json: listingPage(Number(route.request().postDataJSON().page)) }),
    ),
  )
  await openMap(page)
  const frame = page.frames().find((f) => f.url().includes('/html/map/dituzhaofang.html'))!
  await frame.evaluate('window.__qiyuMap.centerAndZoom({ lng: 104.0817, lat: 30.6571 }, 16)')
  const label = frame.locator('.dtzf-bz-xiaoqu[data-id="3107"]')
  await label.waitFor({ timeout: 30000 })
  await label.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)))
  await label.locator('[data-istubiao]').tap()
  await frame
    .locator('[data-fy]')
    .nth(PANEL_PAGE - 1)
    .waitFor({ timeout: 30000 })
  const result = (await frame.evaluate(`(async () => {
    ${SETTLE_JS}
    await settle()
    const start = performance.now()
    const list = document.querySelector('[data-fylist]')
    const rows = () => list.querySelectorAll('[data-fy]').length
    for (let n = rows(); n < ${PANEL_LISTINGS}; n = rows()) {
      list.scrollTop = list.scrollHeight
      list.dispatchEvent(new Event('scroll'))
      for (let f = 0; f < 300 && rows() === n; f++) await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
      if (rows() === n) break
    }
    await settle()
    const tasks = window.__longTasks.filter((e) => e.start >= start)
    return { rows: rows(), longest: Math.max(0, ...tasks.map((e) => e.duration)) }
  })()`)) as { rows: number; longest: number }
  await close()
  return result
}

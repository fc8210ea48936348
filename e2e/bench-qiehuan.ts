/**
 * Page switches for `npm run bench`: from the workbench's notice row to the notice list drawn (the
 * first opening of a fresh start, then a warm one) and back, with the CPU slowed four times; beside
 * it the reference page of the same kit opening a list page of its own chunk and going back. Each
 * figure is the time from the tap to the page drawn; going back also counts the main thread's time
 * until the page's requests have settled.
 */
import type { BrowserContext, Page } from 'playwright-core'
import { REF_PATH } from './bench-ref'
import { median, networkQuiet, spread } from './bench-shouping'

export interface Switches {
  first: number
  warm: number
  back: number
  /** Main-thread time from the back tap until the network is quiet. */
  backBusy: number
}

interface Road {
  url: string
  /** Waits for the page the taps start from, after a fresh load. */
  loaded: (page: Page) => Promise<void>
  open: string
  opened: string
  /** Runs in the page: the back key. */
  back: string
  home: string
}

const WB = 'section.page-host[data-route="pages/index/index"]'
const APP: Omit<Road, 'url'> = {
  loaded: (page) => page.locator(WB + ' [data-notice]').waitFor({ timeout: 30000 }),
  open: WB + ' [data-notice]',
  opened: 'section.page-host[data-route="pages/gonggao/gonggaolist"] [data-gonggao]',
  back: 'history.back()',
  home: WB + ' [data-notice]',
}
const REF: Omit<Road, 'url'> = {
  loaded: async (page) => void (await page.waitForFunction(() => performance.getEntriesByName('ref-rendered').length > 0)),
  open: '[data-ref-open]',
  opened: '[data-ref-list] .ref-card',
  back: `document.querySelector('[data-ref-back] .van-nav-bar__left').click()`,
  home: '[data-ref-open]',
}

/** Runs `act` in the page and resolves with the ms until `ready` is drawn (shown, then two frames). */
function timed(page: Page, act: string, ready: string): Promise<number> {
  return page.evaluate(`(async () => {
    const t0 = performance.now()
    ${act}
    const shown = () => {
      const el = [...document.querySelectorAll(${JSON.stringify(ready)})].find((e) => e.checkVisibility({ visibilityProperty: true }))
      return !!el
    }
    while (!shown()) {
      if (performance.now() - t0 > 30000) return NaN
      await new Promise((r) => requestAnimationFrame(r))
    }
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    return performance.now() - t0
  })()`) as Promise<number>
}

const tap = (sel: string) => `document.querySelector(${JSON.stringify(sel)}).click()`

async function once(context: BrowserContext, road: Road): Promise<Switches> {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.clearBrowserCache')
  await cdp.send('Performance.enable')
  const taskTime = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics')
    return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000
  }
  await page.goto(road.url)
  await road.loaded(page)
  await networkQuiet(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const first = await timed(page, tap(road.open), road.opened)
  await networkQuiet(page)
  const before = await taskTime()
  const back = await timed(page, road.back, road.home)
  await networkQuiet(page)
  const backBusy = (await taskTime()) - before
  const warm = await timed(page, tap(road.open), road.opened)
  await networkQuiet(page)
  await page.close()
  return { first, warm, back, backBusy }
}

/** What a page switch may cost beside the reference: a warm opening twice its time, the way back three times. */
export const SWITCH_BUDGET = { warm: 2, back: 3 }

/**
 * The medians and their ratio to the reference for one measure, as the bench prints and keeps them.
 */
export function switchRow(app: Switches[], ref: Switches[], k: keyof Switches) {
  const m = median(app.map((x) => x[k]))
  const mr = median(ref.map((x) => x[k]))
  return {
    text: `${spread(app.map((x) => x[k]))} ms, the reference ${spread(ref.map((x) => x[k]))} ms, ratio ${(m / mr).toFixed(2)}`,
    m,
    mr,
    ratio: m / mr,
  }
}

/**
 * `context` holds a stored login: each run starts the app afresh with the cache emptied, then runs
 * the reference page the same way.
 */
export async function measureSwitches(context: BrowserContext, base: string, runs = 5) {
  const app: Switches[] = []
  const ref: Switches[] = []
  for (let i = 0; i < runs; i++) {
    app.push(await once(context, { ...APP, url: base + '/' }))
    ref.push(await once(context, { ...REF, url: base + REF_PATH + 'index.html' }))
  }
  return { app, ref }
}

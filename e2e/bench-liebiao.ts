import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core'

/** A list with its own scroll view, reached from a tab, that asks its next page near its end. */
export interface ScrolledList {
  /** The tab bar's index of the tab that holds it. */
  tab?: number
  /** How the list is reached when it is not a tab's: the taps from the workbench. */
  open?: (page: Page) => Promise<void>
  /** The list's scroll view and one of its rows. */
  scroller: string
  row: string
  /** The end of the list's action's URL. */
  action: string
  /** The number of pages it holds. */
  pages: number
}

/**
 * What a scroll to the end gave: its longest task, the rows drawn at the end, the last page asked,
 * the main thread's busy time (ms) and the elements made meanwhile.
 */
export interface Scrolled {
  longest: number
  drawn: number
  pages: number
  busy: number
  made: number
}

/** Notes every long task of the page from its load on, for `longestSince`. */
export async function noteLongTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __longTasks: { start: number; duration: number }[] }
    w.__longTasks = []
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) w.__longTasks.push({ start: e.startTime, duration: e.duration })
    }).observe({ type: 'longtask', buffered: true })
    // Elements made: a list that patches its rows while scrolling makes few, one that builds them makes many.
    const made = window as unknown as { __made: number }
    made.__made = 0
    const create = Document.prototype.createElement
    Document.prototype.createElement = function (this: Document, ...a: Parameters<Document['createElement']>) {
      made.__made++
      return create.apply(this, a)
    } as Document['createElement']
    // The long animation frames, with the scripts that ran in them, for `BENCH_LOAF=1`.
    const f = window as unknown as { __frames: unknown[] }
    f.__frames = []
    new PerformanceObserver((l) => {
      for (const e of l.getEntries() as any[])
        f.__frames.push({
          start: e.startTime,
          duration: e.duration,
          blocking: e.blockingDuration,
          render: e.renderStart ? e.startTime + e.duration - e.renderStart : 0,
          layout: e.styleAndLayoutStart ? e.startTime + e.duration - e.styleAndLayoutStart : 0,
          scripts: e.scripts.map(
            (s: any) =>
              `${s.invoker} ${s.sourceFunctionName} ${Math.round(s.duration)}ms fl${Math.round(s.forcedStyleAndLayoutDuration)}`,
          ),
        })
    }).observe({ type: 'long-animation-frame', buffered: true })
  })
}

/**
 * With `BENCH_PROFILE=<folder>`, a CPU profile from now until the returned call, kept there as
 * `<name>.cpuprofile` to be opened in the browser's tools; without it, nothing.
 */
export async function startProfile(cdp: CDPSession, name: string): Promise<() => Promise<void>> {
  const folder = process.env.BENCH_PROFILE
  if (!folder) return async () => {}
  await cdp.send('Profiler.enable')
  await cdp.send('Profiler.start')
  return async () => {
    const { profile } = await cdp.send('Profiler.stop')
    mkdirSync(folder, { recursive: true })
    writeFileSync(join(folder, name + '.cpuprofile'), JSON.stringify(profile))
  }
}

/**
 * The `n` longest frames that began from `t0` (the page's clock) and before `t1`, longest first: their
 * scripts, and how long style, layout and paint took. Kept only for `BENCH_LOAF=1`.
 */
export async function printLongFrames(page: Page, label: string, n: number, t0: number, t1 = Infinity): Promise<void> {
  const frames = (await page.evaluate(([a, b]) => (window as any).__frames.filter((e: any) => e.start >= a && e.start < b), [
    t0,
    t1 === Infinity ? Number.MAX_VALUE : t1,
  ] as const)) as { duration: number }[]
  frames.sort((a, b) => b.duration - a.duration)
  for (const fr of frames.slice(0, n)) console.log(`${label}${JSON.stringify(fr)}`)
}

/** The longest task that began from `t0` (the page's clock), and before `t1` when given; 0 when none. */
export function longestSince(page: Page, t0: number, t1 = Infinity): Promise<number> {
  return page.evaluate(
    ([a, b]) =>
      Math.max(0, ...(window as any).__longTasks.filter((e: any) => e.start >= a && e.start < b).map((e: any) => e.duration)),
    [t0, t1 === Infinity ? Number.MAX_VALUE : t1] as const,
  )
}

/**
 * Scrolls a long list to its end, page by page: the longest task while scrolling, the rows drawn
 * and the pages asked. `seed` puts the list's records in place and answers how to put back the old ones.
 */
export async function measureScrolled(
  browser: Browser,
  logIn: (page: Page) => Promise<void>,
  phoneContext: (b: Browser) => Promise<BrowserContext>,
  l: ScrolledList,
  seed: () => () => void,
): Promise<Scrolled> {
  const restore = seed()
  try {
    return await scrolled(browser, logIn, phoneContext, l)
  } finally {
    restore()
  }
}

async function scrolled(
  browser: Browser,
  logIn: (page: Page) => Promise<void>,
  phoneContext: (b: Browser) => Promise<BrowserContext>,
  l: ScrolledList,
): Promise<Scrolled> {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  await noteLongTasks(page)
  await logIn(page)
  const cdp = await context.newCDPSession(page)
  const answered: number[] = []
  page.on('requestfinished', (r) => {
    if (r.url().endsWith(l.action)) answered.push(Number(JSON.parse(r.postData() || '{}').page))
  })
  await cdp.send('Performance.enable')
  const taskTime = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics')
    return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  if (l.open) await l.open(page)
  else await page.locator(`[data-tabbar] [data-tab-index="${l.tab}"]`).click()
  const scroller = page.locator('section.page-host:visible ' + l.scroller)
  await scroller.locator(l.row).first().waitFor({ timeout: 20000 })
  const since = await page.evaluate(() => performance.now())
  const busyBefore = await taskTime()
  const madeBefore = await page.evaluate(() => (window as any).__made as number)
  const keepProfile = await startProfile(cdp, l.action.replace(/\W/g, ''))
  for (let p = 2; p <= l.pages; p++) {
    // A steady scroll to the end, a stretch a frame, as a hand gives it.
    // A string, not a function: the runner's helpers for named functions do not exist in the page.
    await page.evaluate(`new Promise((done) => {
      const el = [...document.querySelectorAll(${JSON.stringify(l.scroller)})].pop()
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
      if (Date.now() > deadline) throw new Error(`page ${p} of ${l.action} was not asked for`)
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)))
    }
  }
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  const busy = (await taskTime()) - busyBefore
  const made = (await page.evaluate(() => (window as any).__made as number)) - madeBefore
  await keepProfile()
  const drawn = await scroller.locator(l.row).count()
  const longest = await longestSince(page, since)
  // `BENCH_LOAF=1` prints the eight longest frames of the scroll: their scripts, and how long style, layout and paint took.
  if (process.env.BENCH_LOAF) await printLongFrames(page, '', 8, since)
  await context.close()
  return { longest, drawn, pages: Math.max(...answered), busy, made }
}

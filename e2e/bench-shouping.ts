/**
 * The first screen after a stored login, for `npm run bench`: what the browser fetches for the entry
 * page and then the workbench (JavaScript and CSS, gzipped, counted file by file as fetched), and
 * how long from navigation the workbench takes to show and to be fully drawn (its pictures in),
 * with the CPU slowed four times.
 */
import { gzipSync } from 'node:zlib'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { startProfile } from './bench-liebiao'
import type { createFigures } from './bench-figures'

export interface FirstScreen {
  /** Asked for before the workbench was fully drawn, gzipped bytes and files. */
  js: number
  css: number
  files: number
  /** Asked for after that, until the network went quiet (what waits for the page's idle moment). */
  laterJs: number
  laterCss: number
  /** The start-up page's steps ended (the check of the stored login answered), ms from navigation. */
  stepsEnd: number
  shown: number
  drawn: number
  /** From the steps' end to the workbench's first frame, timed in the page. */
  shownAfterSteps: number
  /** Tasks from navigation until the workbench was fully drawn: the longest, and how many ran over 50 ms. */
  longest: number
  overBudget: number
}

const WORKBENCH = 'section.page-host[data-route="pages/index/index"]'

/** The login reaches the page's database a moment after the workbench shows: wait until it is there. */
export async function tokenStored(page: Page): Promise<void> {
  await page.waitForFunction(
    `new Promise((done) => {
      const open = indexedDB.open('qiyu')
      open.onerror = () => done(false)
      open.onsuccess = () => {
        const get = open.result.transaction('kv').objectStore('kv').get('token')
        get.onsuccess = () => done(!!get.result)
        get.onerror = () => done(false)
      }
    })`,
    undefined,
    { timeout: 30000 },
  )
}

/** What the page database holds, key by key: a login kept to be put into another context's database. */
export function storedEntries(page: Page): Promise<[string, unknown][]> {
  return page.evaluate(`new Promise((done, fail) => {
    const open = indexedDB.open('qiyu')
    open.onerror = () => fail(open.error)
    open.onsuccess = () => {
      const store = open.result.transaction('kv').objectStore('kv')
      const keys = store.getAllKeys()
      const values = store.getAll()
      values.onsuccess = () => done(keys.result.map((k, i) => [k, values.result[i]]))
      values.onerror = () => fail(values.error)
    }
  })`)
}

/** Writes `entries` into the page database of the page's origin, before the app is loaded there. */
export async function putEntries(page: Page, entries: [string, unknown][]): Promise<void> {
  await page.evaluate(
    `new Promise((done, fail) => {
      const open = indexedDB.open('qiyu')
      open.onupgradeneeded = () => open.result.createObjectStore('kv')
      open.onerror = () => fail(open.error)
      open.onsuccess = () => {
        const tx = open.result.transaction('kv', 'readwrite')
        for (const [k, v] of ${JSON.stringify(entries)}) tx.objectStore('kv').put(v, k)
        tx.oncomplete = () => (open.result.close(), done(true))
        tx.onerror = () => fail(tx.error)
      }
    })`,
  )
}

/** A context whose page database holds a login: logged in once through `logIn`, the page closed. */
export async function storedLogin(
  browser: Browser,
  logIn: (page: Page) => Promise<void>,
  phoneContext: (b: Browser) => Promise<BrowserContext>,
): Promise<BrowserContext> {
  const context = await phoneContext(browser)
  const login = await context.newPage()
  await logIn(login)
  await tokenStored(login)
  await login.close()
  return context
}

/** When the page asked for each file it fetched, on its own clock. */
export async function askedAt(page: Page): Promise<Map<string, number>> {
  return new Map(
    await page.evaluate(() => performance.getEntriesByType('resource').map((e) => [e.name, e.startTime] as [string, number])),
  )
}

/** Resolves once no request of the page has been out for `ms` (the load state's network idle holds only once). */
export async function networkQuiet(page: Page, ms = 500): Promise<void> {
  let out = 0
  let last = Date.now()
  const up = () => void (out++, (last = Date.now()))
  const down = () => void (out--, (last = Date.now()))
  page.on('request', up)
  page.on('requestfinished', down)
  page.on('requestfailed', down)
  try {
    while (out > 0 || Date.now() - last < ms) await new Promise((r) => setTimeout(r, 50))
  } finally {
    page.off('request', up)
    page.off('requestfinished', down)
    page.off('requestfailed', down)
  }
}

/** Logs in once, then starts the app `runs` times with the login stored. */
export async function measureFirstScreen(
  browser: Browser,
  base: string,
  logIn: (page: Page) => Promise<void>,
  phoneContext: (b: Browser) => Promise<BrowserContext>,
  runs: number,
): Promise<FirstScreen[]> {
  const context = await storedLogin(browser, logIn, phoneContext)
  const out: FirstScreen[] = []
  for (let i = 0; i < runs; i++) out.push(await startOnce(context, base, i === 0, i))
  // `BENCH_COVERAGE=1`: one start more, not timed (counting what runs slows the code), that prints how
  // much of each first-screen file the start ran.
  if (process.env.BENCH_COVERAGE) await startOnce(context, base, false, runs, true)
  await context.close()
  return out
}

/** What of one file a start ran, as byte ranges of its text. */
interface FileCoverage {
  functions: { ranges: { startOffset: number; endOffset: number; count: number }[] }[]
}

/** The text a start ran of a file and the text it did not, from its block coverage. */
function splitByCoverage(text: string, cov: FileCoverage): { ran: string; not: string } {
  const ran = new Uint8Array(text.length)
  // Outer ranges first, so that each inner one is laid over the range that holds it.
  const ranges = cov.functions.flatMap((f) => f.ranges).sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset)
  for (const r of ranges) ran.fill(r.count > 0 ? 1 : 0, r.startOffset, r.endOffset)
  const parts: [string[], string[]] = [[], []]
  let from = 0
  for (let i = 1; i <= text.length; i++)
    if (i === text.length || ran[i] !== ran[from]) {
      parts[ran[from] ? 0 : 1].push(text.slice(from, i))
      from = i
    }
  return { ran: parts[0].join(''), not: parts[1].join('') }
}

async function startOnce(
  context: BrowserContext,
  base: string,
  list: boolean,
  run: number,
  coverage = false,
): Promise<FirstScreen> {
  // A start with the login stored, the cache empty as on a first start of the day.
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.clearBrowserCache')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.addInitScript((sel) => {
    performance.setResourceTimingBufferSize(5000)
    const w0 = window as unknown as { __longTasks: { start: number; duration: number }[]; __frames: unknown[] }
    w0.__longTasks = []
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) w0.__longTasks.push({ start: e.startTime, duration: e.duration })
    }).observe({ type: 'longtask', buffered: true })
    // The long animation frames with their scripts, for `BENCH_LOAF=1`.
    w0.__frames = []
    new PerformanceObserver((l) => {
      for (const e of l.getEntries() as unknown as {
        startTime: number
        duration: number
        scripts: { invoker: string; sourceFunctionName: string; sourceURL: string; duration: number }[]
      }[])
        w0.__frames.push({
          start: Math.round(e.startTime),
          duration: Math.round(e.duration),
          scripts: e.scripts.map(
            (x) => `${x.invoker} ${x.sourceFunctionName} ${x.sourceURL.replace(/^.*\//, '')} ${Math.round(x.duration)}ms`,
          ),
        })
    }).observe({ type: 'long-animation-frame', buffered: true })
    // The frame the workbench first shows in, on the page's own clock; the moment the pictures it
    // holds are all in (drawn); and the moment its last panel is in as well, with its pictures (whole).
    // The page tells the runner of each on its console: the runner's own ways of waiting put its
    // script in the page, some 80 ms of work at this speed, in the middle of the start being timed,
    // and a binding's answer is a task in the page too.
    const w = window as unknown as { __wbShown?: number; __wbDrawn?: number }
    // A method, not a named function: the runner's helper that names functions is not in the page.
    const pictures = {
      drawn: false,
      whole: false,
      check() {
        const host = document.querySelector(sel)
        const imgs = [...(host?.querySelectorAll('img') ?? [])]
        if (!imgs.length || !imgs.every((i) => i.complete)) return
        if (!pictures.drawn) {
          pictures.drawn = true
          w.__wbDrawn = performance.now()
          console.debug('bench:drawn')
          // Watched from here on only, so that the watch costs the first frames nothing.
          panels.observe(host!, { subtree: true, childList: true })
        }
        if (pictures.whole || !host?.querySelector('[data-panel="yejitongji"]')) return
        pictures.whole = true
        panels.disconnect()
        console.debug('bench:whole')
      },
    }
    // The panels below come in later tasks, with or without pictures of their own.
    const panels = new MutationObserver(() => pictures.check())
    const seen = new MutationObserver(() => {
      const host = document.querySelector(sel) as HTMLElement | null
      if (!host?.checkVisibility({ visibilityProperty: true })) return
      seen.disconnect()
      console.debug('bench:shown')
      requestAnimationFrame(() => (w.__wbShown = performance.now()))
      // A picture's load does not bubble: it is heard on the way down.
      document.addEventListener('load', () => pictures.check(), true)
      document.addEventListener('error', () => pictures.check(), true)
      pictures.check()
    })
    seen.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'class'] })
  }, WORKBENCH)
  type Moment = 'shown' | 'drawn' | 'whole'
  const heard: Record<Moment, () => void> = { shown: () => {}, drawn: () => {}, whole: () => {} }
  const when = (what: Moment) =>
    new Promise<void>((yes, no) => {
      heard[what] = yes
      setTimeout(() => no(new Error(`the workbench was not ${what} within 30 s`)), 30000).unref()
    })
  const shownSeen = when('shown')
  const drawnSeen = when('drawn')
  const wholeSeen = when('whole')
  // Each settles, one way or the other: a rejection nobody waits for yet would end the bench.
  drawnSeen.catch(() => {})
  wholeSeen.catch(() => {})
  page.on('console', (m) => {
    const what = /^bench:(shown|drawn|whole)$/.exec(m.text())?.[1] as Moment | undefined
    if (what) heard[what]()
  })
  const fetched = new Map<string, { kind: 'js' | 'css'; at: number }>()
  let stepsEnd = NaN
  const t0 = Date.now()
  page.on('request', (r) => {
    const t = r.resourceType()
    if (t === 'script' || t === 'stylesheet') fetched.set(r.url(), { kind: t === 'script' ? 'js' : 'css', at: Date.now() - t0 })
  })
  // The start-up page's last step is the check of the stored login; the workbench asks it again later.
  page.on('requestfinished', (r) => {
    if (/\/shouye$/.test(r.url()) && Number.isNaN(stepsEnd)) stepsEnd = Date.now()
  })
  // `BENCH_PROFILE=<folder>` keeps a CPU profile of each start (`first-<run>.cpuprofile`).
  const keepProfile = await startProfile(cdp, `first-${run}`)
  if (coverage) {
    await cdp.send('Profiler.enable')
    await cdp.send('Profiler.startPreciseCoverage', { callCount: false, detailed: true })
  }
  await page.goto(base + '/')
  await shownSeen
  const shown = Date.now() - t0
  await drawnSeen
  const drawn = Date.now() - t0
  await keepProfile()
  // The tasks that began before the workbench was drawn, on the page's own clock.
  const tasks = await page.evaluate(() => {
    const w = window as unknown as { __longTasks: { start: number; duration: number }[]; __wbDrawn: number }
    return w.__longTasks.filter((t) => t.start <= w.__wbDrawn)
  })
  if (process.env.BENCH_LOAF)
    for (const fr of await page.evaluate(() => (window as unknown as { __frames: unknown[] }).__frames))
      console.log(`    run ${run}: ${JSON.stringify(fr)}`)
  // The steps' end (the first check's reply) to the workbench's first frame, both on the page's clock.
  const shownAfterSteps = await page.evaluate(() => {
    const check = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((e) => /\/shouye$/.test(e.name))
    const shownAt = (window as unknown as { __wbShown?: number }).__wbShown
    return check && shownAt ? shownAt - check.responseEnd : NaN
  })
  // The moment the last picture of the whole first screen came in, on the page's own clock: what was
  // asked before it is the first screen's, what was asked after (the code fetched ahead once it is
  // in) is not.
  await wholeSeen
  const drawnAt = await page.evaluate((sel) => {
    const imgs = [...document.querySelector(sel)!.querySelectorAll('img')].map((i) => i.currentSrc || i.src)
    const ends = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => imgs.includes(e.name))
      .map((e) => e.responseEnd)
    return Math.max(0, ...ends)
  }, WORKBENCH)
  // Whatever the workbench asks once drawn, before the employee touches it, is part of the first screen.
  await page.waitForLoadState('networkidle')
  const asked = await askedAt(page)
  const coverageOf = coverage ? new Map((await cdp.send('Profiler.takePreciseCoverage')).result.map((c) => [c.url, c])) : null
  const covered: Covered[] = []
  const sum = { js: 0, css: 0, laterJs: 0, laterCss: 0 }
  let files = 0
  for (const [url, { kind, at }] of fetched) {
    const text = Buffer.from(await (await fetch(url)).arrayBuffer())
    const n = gzipSync(text).length
    const first = asked.has(url) ? asked.get(url)! <= drawnAt : at <= drawn
    const cov = first ? coverageOf?.get(url) : undefined
    if (cov) {
      const src = text.toString()
      const parts = splitByCoverage(src, cov)
      // A function's first range is the whole function: only the functions never called are left out.
      const called = splitByCoverage(src, { functions: cov.functions.map((f) => ({ ranges: f.ranges.slice(0, 1) })) })
      covered.push({ url, all: n, ran: gzipSync(parts.ran).length, not: gzipSync(parts.not).length, text: src, called: called.ran })
    }
    if (first) files++
    sum[first ? kind : kind === 'js' ? 'laterJs' : 'laterCss'] += n
    if (list && process.env.BENCH_FILES)
      console.log(`    ${(n / 1024).toFixed(1)} KB ${url.replace(/^.*\/assets\//, '')}${first ? '' : ' (later)'}`)
  }
  await page.close()
  if (coverageOf) printCoverage(covered)
  return {
    ...sum,
    files,
    stepsEnd: stepsEnd - t0,
    shown,
    drawn,
    shownAfterSteps,
    longest: Math.max(0, ...tasks.map((t) => t.duration)),
    overBudget: tasks.filter((t) => t.duration > 50).length,
  }
}

type Covered = { url: string; all: number; ran: number; not: number; text: string; called: string }

/**
 * The first screen's files by how much of each the start did not run, each part gzipped alone: what
 * moving code off the first screen could gain at most. Then the least a first screen running the
 * same code could weigh: its files as one, the framework (the largest file, one module the bundler
 * cannot split) whole, and every function of the others that the start never called left out.
 */
function printCoverage(files: Covered[]) {
  const kb = (n: number) => (n / 1024).toFixed(1)
  const total = (k: 'all' | 'ran' | 'not') => files.reduce((a, f) => a + f[k], 0)
  console.log(
    `  first screen's JavaScript run by a start: ${kb(total('ran'))} KB of ${kb(total('all'))} KB gzipped, each file's run and unrun text gzipped alone (unrun ${kb(total('not'))} KB)`,
  )
  const framework = [...files].sort((a, b) => b.all - a.all)[0]
  const least = gzipSync(files.map((f) => (f === framework ? f.text : f.called)).join('\n')).length
  console.log(
    `    as one file, ${framework.url.replace(/^.*\/assets\//, '')} whole and the functions the start never called left out of the others: ${kb(least)} KB`,
  )
  for (const f of [...files].sort((a, b) => b.not - a.not).slice(0, 12))
    console.log(`    ${kb(f.all)} KB, of which not run ${kb(f.not)} KB: ${f.url.replace(/^.*\/assets\//, '')}`)
}

/** Budgets of the first screen: gzipped kilobytes and the longest task of a cold start. */
export const FIRST_SCREEN_BUDGET = { js: 60, css: 30, longestTask: 50, shown: 2400 }

/** Prints the starts' figures against the budgets and keeps them; true when within the budgets. */
export function reportFirstScreen(starts: FirstScreen[], figures: ReturnType<typeof createFigures>): boolean {
  const b = FIRST_SCREEN_BUDGET
  const kb = (n: number) => n / 1024
  const js = median(starts.map((r) => kb(r.js)))
  const css = median(starts.map((r) => kb(r.css)))
  const longest = median(starts.map((r) => r.longest))
  console.log(
    `first screen (entry page, then the workbench after a stored login): ${js.toFixed(1)} KB JavaScript and ${css.toFixed(1)} KB CSS gzipped in ${median(starts.map((r) => r.files))} files (budget ${b.js} KB and ${b.css} KB)`,
  )
  console.log(
    `  then, once drawn: ${median(starts.map((r) => kb(r.laterJs))).toFixed(1)} KB JavaScript and ${median(starts.map((r) => kb(r.laterCss))).toFixed(1)} KB CSS`,
  )
  console.log(
    `  cold start with a stored login, ${starts.length} runs, median (min–max): steps end ${spread(starts.map((r) => r.stepsEnd))} ms, workbench shown ${spread(starts.map((r) => r.shown))} ms (target ${b.shown}), fully drawn ${spread(starts.map((r) => r.drawn))} ms`,
  )
  console.log(
    `  shown after the steps' end ${spread(starts.map((r) => r.shown - r.stepsEnd))} ms as the runner sees it, ${spread(starts.map((r) => r.shownAfterSteps))} ms in the page (target 300), drawn after shown ${spread(starts.map((r) => r.drawn - r.shown))} ms (target 800)`,
  )
  console.log(
    `  tasks until drawn: longest ${spread(starts.map((r) => r.longest))} ms (budget ${b.longestTask}), over 50 ms ${spread(starts.map((r) => r.overBudget))}`,
  )
  const ok = js <= b.js && css <= b.css && longest <= b.longestTask
  if (!ok) console.log(`  over budget: the first screen's JavaScript or CSS, or a cold start's longest task`)
  figures.set('first screen JavaScript KB', js)
  figures.set('first screen CSS KB', css)
  figures.set('cold start to workbench shown ms', median(starts.map((r) => r.shown)))
  figures.set('cold start to workbench drawn ms', median(starts.map((r) => r.drawn)))
  figures.set('cold start longest task ms', longest)
  figures.set('steps end to workbench shown ms', median(starts.map((r) => r.shown - r.stepsEnd)))
  figures.set('steps end to workbench first frame ms', median(starts.map((r) => r.shownAfterSteps)))
  return ok
}

/** "median (min–max)" of a few runs. */
export function spread(xs: number[], digits = 0): string {
  const s = [...xs].sort((a, b) => a - b)
  const f = (x: number) => x.toFixed(digits)
  return `${f(median(xs))} (${f(s[0])}–${f(s[s.length - 1])})`
}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

/**
 * Lighthouse's mobile performance runs for `npm run bench` (part `lighthouse`): its default mobile
 * settings (simulated slow 4G, the CPU slowed four times), each page three times, the median kept.
 * The app is served as `npm start` serves it: the stand-in's own process on the production build,
 * with its compressed copies and caching. The login page is measured cold; the workbench with a
 * stored login, its files and pictures fetched anew each run.
 */
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import lighthouse from 'lighthouse'
import { chromium, type Page } from 'playwright-core'
import { sampleLogin } from '../server/data/base'
import { chromiumPath } from '../scripts/chromium'
import { tokenStored } from './bench-shouping'
import { fillLogin } from './login-helpers'
import { median } from './bench-shouping'

export interface LighthouseRun {
  /** The performance score, 0–100. */
  score: number
  lcp: number
  fcp: number
  tbt: number
  /** The page the run ended on. */
  url: string
}

export interface LighthousePage {
  runs: LighthouseRun[]
  score: number
  lcp: number
}

const RUNS = 3
const root = resolve(import.meta.dirname, '..')

/** A port nobody listens on at the moment, on loopback. */
function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const s = createServer()
    s.once('error', fail)
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number }
      s.close(() => done(port))
    })
  })
}

/** The stand-in as `npm start` runs it, past its build; its output is kept, for the login codes it prints. */
async function startServer(distDir: string): Promise<{ base: string; out: () => string; proc: ChildProcess }> {
  const port = await freePort()
  const proc = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), DIST_DIR: distDir, STANDIN_TEST: '', STANDIN_QUIET: '' },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let text = ''
  proc.stdout!.on('data', (c: Buffer) => (text += c.toString('utf8')))
  proc.stderr!.on('data', (c: Buffer) => (text += c.toString('utf8')))
  const base = `http://127.0.0.1:${port}`
  await new Promise<void>((done, fail) => {
    const end = Date.now() + 30000
    const look = () => {
      if (text.includes(base)) return done()
      if (proc.exitCode !== null || Date.now() > end) return fail(new Error('the stand-in did not start:\n' + text))
      setTimeout(look, 100)
    }
    look()
  })
  return { base, out: () => text, proc }
}

/** Chromium with its debugging port on loopback, for Lighthouse and for the login beside it. */
async function startChromium(): Promise<{ port: number; stop: () => Promise<void> }> {
  const profile = mkdtempSync(join(tmpdir(), 'qiyu-lh-'))
  const proc = spawn(
    chromiumPath(),
    [
      '--headless=new',
      '--remote-debugging-address=127.0.0.1',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      '--no-first-run',
      '--no-default-browser-check',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-default-apps',
      '--disable-sync',
      '--mute-audio',
      // Chromium refuses its sandbox to root, as in a CI container.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      'about:blank',
    ],
    { stdio: 'ignore' },
  )
  const portFile = join(profile, 'DevToolsActivePort')
  const end = Date.now() + 30000
  while (!existsSync(portFile) || !readFileSync(portFile, 'utf8').includes('\n')) {
    if (proc.exitCode !== null || Date.now() > end) throw new Error('Chromium did not open its debugging port')
    await new Promise((r) => setTimeout(r, 100))
  }
  const port = Number(readFileSync(portFile, 'utf8').split('\n')[0])
  return {
    port,
    stop: async () => {
      // The profile goes once the browser has let go of it.
      if (proc.exitCode === null) await new Promise((done) => (proc.once('exit', done), proc.kill()))
      rmSync(profile, { recursive: true, force: true, maxRetries: 5 })
    },
  }
}

/** One Lighthouse performance run of `url`; with `keepStorage`, the stored login stays (the cache is the caller's). */
async function runOnce(url: string, port: number, keepStorage: boolean, report: string): Promise<LighthouseRun> {
  const result = await lighthouse(url, {
    port,
    hostname: '127.0.0.1',
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    disableStorageReset: keepStorage,
  })
  if (!result) throw new Error('Lighthouse gave no result')
  const { lhr } = result
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`)
  writeFileSync(report, typeof result.report === 'string' ? result.report : JSON.stringify(lhr))
  const audit = (id: string) => lhr.audits[id]?.numericValue ?? NaN
  return {
    score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    lcp: audit('largest-contentful-paint'),
    fcp: audit('first-contentful-paint'),
    tbt: audit('total-blocking-time'),
    url: lhr.finalDisplayedUrl,
  }
}

const summary = (runs: LighthouseRun[]): LighthousePage => ({
  runs,
  score: median(runs.map((r) => r.score)),
  lcp: median(runs.map((r) => r.lcp)),
})

/** The login code the stand-in printed for `phone` after `from` characters of its output. */
function printedCode(out: string, phone: string): string | null {
  const masked = `${phone.slice(0, 3)}****${phone.slice(-4)}`
  const codes = [...out.matchAll(/\[sms\] \S+ code for (\S+): (\d+)/g)].filter((m) => m[1] === masked)
  return codes.at(-1)?.[2] ?? null
}

export async function measureLighthouse(distDir: string, outputDir: string) {
  mkdirSync(outputDir, { recursive: true })
  const server = await startServer(distDir)
  const chrome = await startChromium()
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`)
  try {
    const login: LighthouseRun[] = []
    for (let i = 0; i < RUNS; i++)
      login.push(await runOnce(server.base + '/', chrome.port, false, join(outputDir, `lighthouse-login-${i + 1}.json`)))

    // The login is made in the browser's own context, which Lighthouse's pages share.
    const context = browser.contexts()[0]
    const page: Page = await context.newPage()
    await page.setViewportSize({ width: 390, height: 844 })
    const { phone, password } = sampleLogin()
    await page.goto(server.base + '/')
    await page.locator('section.page-host[data-route="pages/denglu/denglu"]').waitFor({ timeout: 30000 })
    await fillLogin(page, phone, password, async () => {
      const end = Date.now() + 10000
      for (;;) {
        const code = printedCode(server.out(), phone)
        if (code) return code
        if (Date.now() > end) throw new Error('no login code printed')
        await new Promise((r) => setTimeout(r, 100))
      }
    })
    await page.locator('section.page-host[data-route="pages/index/index"]').waitFor({ state: 'visible', timeout: 30000 })
    await tokenStored(page)
    // The app leaves the tab, so nothing of it runs beside the measured pages.
    await page.goto('about:blank')
    const cdp = await context.newCDPSession(page)
    const workbench: LighthouseRun[] = []
    for (let i = 0; i < RUNS; i++) {
      // Cold but for the login: no cached file, no picture kept by the service worker.
      await cdp.send('Network.clearBrowserCache')
      await cdp.send('Storage.clearDataForOrigin', { origin: server.base, storageTypes: 'cache_storage,service_workers' })
      workbench.push(await runOnce(server.base + '/', chrome.port, true, join(outputDir, `lighthouse-workbench-${i + 1}.json`)))
    }
    await page.close()
    return { login: summary(login), workbench: summary(workbench) }
  } finally {
    await browser.close().catch(() => undefined)
    await chrome.stop()
    server.proc.kill()
  }
}

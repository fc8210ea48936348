/**
 * Reports the first page's cost: JavaScript fetched, gzipped, and the entry page's first
 * contentful paint against a static page from the same server; then four long lists: 1000 sale and
 * 1000 rental listings, 1000 sale leads and 1000 data-pool records, each scrolled through page by page, with the longest task and what appending
 * a page costs the main thread; then 1000 clients, 1000 conversations, 1000 pending approvals and the 1000-message chat. The CPU is slowed four times. The run
 * fails (exit code 1) when a task runs over 50 ms or the last page of a list costs more than the first.
 */
import { chromium } from 'playwright-core'
import { gzipSync } from 'node:zlib'
import type { Page } from 'playwright-core'
import { createStandIn } from '../server/app'
import { manyRentalListings, manySaleListings } from '../server/data/fangyuan'
import { manySaleLeads, manyZiliaopan } from '../server/data/xiansuo'
import { manyHunlian } from '../server/data/hunlian'
import { measureClients } from './bench-keyuan'
import { measureDengji } from './bench-dengji'
import { longestSince, measureScrolled, noteLongTasks, printLongFrames, startProfile } from './bench-liebiao'
import { manyConversations } from '../server/data/im'
import { measureShenhe } from './bench-shenhe'
import { HETONG_PAGES, measureHetong } from './bench-hetong'
import { sampleLogin } from '../server/data/base'
import { chromiumPath } from '../scripts/chromium'
import { fillLogin } from './login-helpers'
import { measureChat, phoneContext, reportChat } from './bench-chat'
import { measureDetail } from './bench-detail'
import { measureXinpan } from './bench-xinpan'
import { measurePoster, reportPoster } from './bench-haibao'
import { measureGuanwang } from './bench-guanwang'
import { measureMap } from './bench-ditu'
import { LABELS, measureDtzf, measureDtzfLabels, measureDtzfPanel, PANEL_LISTINGS } from './bench-dtzf'
import { measureCommunities, XIAOQU_COUNT, XIAOQU_PAGES } from './bench-xiaoqu'
import {
  askedAt,
  measureFirstScreen,
  median,
  networkQuiet,
  putEntries,
  reportFirstScreen,
  spread,
  storedEntries,
  storedLogin,
  tokenStored,
} from './bench-shouping'
import { measureSwitches, SWITCH_BUDGET, switchRow } from './bench-qiehuan'
import { manyGonggao } from '../server/data/gonggao'
import { createFigures } from './bench-figures'
import { buildReference, REF_PATH } from './bench-ref'
import { measureLighthouse, type LighthousePage } from './bench-lighthouse'

// `npm run bench -- duihua shenhe` runs those parts alone (first, switch, detail, gonggao, lists, leads, hunlian, xinpan, clients, dengji, duihua, shenhe, xiaoqu, hetong, chat, poster, guanwang, map, dtzf, lighthouse).
const only = new Set(process.argv.slice(2))
const want = (part: string) => only.size === 0 || only.has(part)

// Test mode only for the SMS code of the login; the app served is the production build.
const { app, ctx } = await createStandIn({ distDir: process.env.BENCH_DIST ?? 'dist', quiet: true, testMode: true })
await buildReference(ctx)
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

/** A phone-sized page in a context of its own. */
async function phonePage() {
  const context = await phoneContext(browser)
  return { context, page: await context.newPage() }
}

async function measure(url: string) {
  const { context, page } = await phonePage()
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
    // The app marks its entry page rendered, the reference page its first frame.
    for (;;) {
      const e = performance.getEntriesByName('entry-rendered')[0] ?? performance.getEntriesByName('ref-rendered')[0]
      if (e || performance.now() > 20000) return e?.startTime ?? NaN
      await new Promise((r) => setTimeout(r, 10))
    }
  })
  // What was asked for once the entry page had rendered is the next page's, fetched ahead during the steps.
  const asked = await askedAt(page)
  let jsBytes = 0
  let aheadBytes = 0
  for (const s of scripts) {
    const n = gzipSync(Buffer.from(await (await fetch(s)).arrayBuffer())).length
    jsBytes += n
    if ((asked.get(s) ?? 0) > rendered) aheadBytes += n
  }
  await context.close()
  return { fcp, rendered, jsBytes, aheadBytes, scripts: scripts.length, urls: scripts }
}

/** Each phone's login as its page database held it, so that a later part starts on it instead of logging in again. */
const logins = new Map<string, [string, unknown][]>()

/**
 * Logs the manager (or `phone`) in through the login page of the production build, the first time;
 * later, starts the app on that login kept in the page database. The stand-in sends one phone five
 * login codes in ten minutes, fewer than a whole run's parts ask for one phone.
 */
async function logIn(page: Page, phone = sampleLogin().phone) {
  const kept = logins.get(phone)
  if (kept) {
    // The database is the app's origin's: it is written from a page of that origin before the app loads.
    await page.goto(base + '/saas/bench/static.html')
    await putEntries(page, kept)
    await page.goto(base + '/')
  } else {
    const { password } = sampleLogin()
    await page.goto(base + '/')
    await page.locator('section.page-host[data-route="pages/denglu/denglu"]').waitFor({ timeout: 20000 })
    await fillLogin(page, phone, password, async () => {
      const sent = (ctx.testInfo.get('sms') ?? []) as { phone: string; code: string }[]
      return sent.filter((s) => s.phone === phone).at(-1)!.code
    })
  }
  await page.locator('section.page-host[data-route="pages/index/index"]').waitFor({ state: 'visible', timeout: 20000 })
  if (!kept) {
    await tokenStored(page)
    logins.set(phone, await storedEntries(page))
  }
}

/**
 * The long lists: how each is seeded, asked for, reached and scrolled. The listings tab's two lists
 * open from the tab bar and let one next page through a second; the leads page's sale leads and data
 * pool open from the workbench tile and have no such guard.
 */
const LISTS: Record<
  'sale' | 'rental' | 'leads' | 'pool' | 'hunlian',
  {
    name: string
    seed: () => void
    action: string
    scroller: string
    open: (page: Page) => Promise<void>
    start?: (page: Page) => Promise<void>
    wait?: number
    /** Who logs in, when not the manager (whose phone has had its login codes by then). */
    phone?: string
  }
> = {
  sale: {
    name: 'sale list',
    seed: () => void (ctx.db.ershou = manySaleListings(ctx.db, 1000)),
    action: '/sffylist',
    scroller: '[data-es-scroll]',
    // The sale list loads as the tab opens.
    open: async () => {},
  },
  rental: {
    name: 'rental list',
    seed: () => void (ctx.db.zulin = manyRentalListings(ctx.db, 1000)),
    action: '/zffylist',
    scroller: '[data-fylist="2"] [data-fy-scroll]',
    // The rental list loads when the tab's pager first reaches it.
    open: (page: Page) => page.locator('section.page-host:visible [data-fytab="1"]').click({ timeout: 20000 }),
  },
  leads: {
    name: 'sale-lead list',
    seed: () => {
      ctx.db.ershou = manySaleListings(ctx.db, 1000)
      ctx.db.sfxiansuo = manySaleLeads(
        ctx.db,
        ctx.db.ershou.map((r) => r.id),
      )
    },
    action: '/sfxiansuolist',
    scroller: '[data-xslist="sf"] [data-xs-scroll]',
    open: async () => {},
    start: (page: Page) => page.locator('section.page-host:visible [data-tile="房源线索"]').click({ timeout: 20000 }),
    wait: 100,
  },
  pool: {
    name: 'data-pool list',
    seed: () => void (ctx.db.ziliaopan = manyZiliaopan(ctx.db, 1000)),
    action: '/ziliaopanlist',
    scroller: '[data-xslist="zlp"] [data-xs-scroll]',
    // The data pool loads when the leads page's pager first reaches it.
    open: (page: Page) => page.locator('section.page-host:visible [data-xs-tab="3"]').click({ timeout: 20000 }),
    start: (page: Page) => page.locator('section.page-host:visible [data-tile="房源线索"]').click({ timeout: 20000 }),
    wait: 100,
  },
  hunlian: {
    name: 'matchmaking list',
    seed: () => void (ctx.db.hunlian = manyHunlian(ctx.db, 1000)),
    action: '/hunlianlist',
    scroller: '[data-hlliebiao="liebiao"] [data-liebiaokuang]',
    open: async () => {},
    start: (page: Page) => page.locator('section.page-host:visible [data-entry="婚恋"]').click({ timeout: 20000 }),
    wait: 100,
    phone: '13600000003',
  },
}

/** Scrolls 1000 listings to their end, page by page: the longest task and each page's main-thread time. */
async function measureList(kind: keyof typeof LISTS) {
  const l = LISTS[kind]
  l.seed()
  const { context, page } = await phonePage()
  await noteLongTasks(page)
  await logIn(page, l.phone)
  // The list opens from a workbench at rest, as an employee reaches it: the workbench's own first
  // build after the login (and the code it fetches ahead) is the cold start's to count, not the list's.
  await networkQuiet(page)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  const taskTime = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics')
    return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000
  }
  const answered: number[] = []
  page.on('requestfinished', (r) => {
    if (r.url().endsWith(l.action)) answered.push(Number(JSON.parse(r.postData() || '{}').page))
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const since = await page.evaluate(() => performance.now())

  let before = await taskTime()
  const keepOpening = await startProfile(cdp, l.action.replace(/\W/g, '') + '-opening')
  // Page 1 counts from the tap on the tab bar (or the workbench tile), as the employee opens the list.
  await (l.start ? l.start(page) : page.locator('[data-tabbar] [data-tab-index="0"]').click())
  await l.open(page)
  const scroller = page.locator('section.page-host:visible ' + l.scroller)
  await scroller.locator('[data-item]').first().waitFor({ timeout: 20000 })
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  const costs: number[] = [(await taskTime()) - before]
  await keepOpening()
  const scrolling = await page.evaluate(() => performance.now())
  const keepScroll = await startProfile(cdp, l.action.replace(/\W/g, ''))

  for (let p = 2; p <= 100; p++) {
    // The load-more guard lets one request through a second; wait it out before each page.
    await page.waitForTimeout(l.wait ?? 1050)
    const height = await scroller.evaluate((el) => el.scrollHeight)
    before = await taskTime()
    // A steady scroll to the end, frame by frame as a hand gives it (headless Chromium scrolls no synthetic touch).
    const rest = await scroller.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight)
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 200,
      y: 650,
      yDistance: -rest - 60,
      speed: 3000,
      gestureSourceType: 'mouse',
    })
    await page.waitForFunction(
      ([h, sel]) => {
        const el = document.querySelector('section.page-host:not(.page-covered) ' + sel)
        return !!el && el.scrollHeight > (h as number)
      },
      [height, l.scroller] as const,
      { timeout: 20000 },
    )
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    costs.push((await taskTime()) - before)
    if (!answered.includes(p)) throw new Error(`page ${p} was not asked for`)
  }
  await keepScroll()
  const drawn = await scroller.locator('[data-item]').count()
  // The opening ends where the scroll begins: page 1 drawn and two frames after it.
  const longestOpening = await longestSince(page, since, scrolling)
  const longest = await longestSince(page, scrolling)
  // `BENCH_LOAF=1` prints the six longest frames of the opening and of the scroll, with their scripts.
  if (process.env.BENCH_LOAF) {
    await printLongFrames(page, '  opening ', 6, since, scrolling)
    await printLongFrames(page, '  scroll ', 6, scrolling)
  }
  await context.close()
  return { costs, longest, longestOpening, drawn }
}

const figures = createFigures()
let firstOk = true
if (want('first')) {
  const appRun = await measure(base + '/')
  const staticRun = await measure(base + '/saas/bench/static.html')
  const refRuns = []
  const appRuns = [appRun]
  for (let i = 0; i < 5; i++) {
    refRuns.push(await measure(base + REF_PATH + 'index.html'))
    if (i < 4) appRuns.push(await measure(base + '/'))
  }
  console.log(
    `first page JavaScript: ${(appRun.jsBytes / 1024).toFixed(1)} KB gzipped in ${appRun.scripts} files, of which ${(appRun.aheadBytes / 1024).toFixed(1)} KB asked for after the entry page rendered (the next page's, fetched ahead)`,
  )
  // The map engine belongs to the map pages' entries alone.
  const mapOnFirst = appRun.urls.some((u) => /map-leaflet|leaflet/i.test(u))
  console.log(`  map engine on the first page: ${mapOnFirst ? 'yes' : 'no'}`)
  firstOk = appRun.jsBytes <= 100 * 1024 && !mapOnFirst
  // The kept figure is the entry page's own code; what it fetches ahead for the next page is kept apart.
  figures.set('entry page JavaScript KB', (appRun.jsBytes - appRun.aheadBytes) / 1024)
  figures.set('entry page JavaScript fetched ahead KB', appRun.aheadBytes / 1024)
  if (!firstOk) console.log('  over budget: the first page fetches over 100 KB of JavaScript or the map engine')
  console.log(`entry page first contentful paint: ${appRun.fcp.toFixed(0)} ms`)
  console.log(`entry page rendered (launch screen closed): ${appRun.rendered.toFixed(0)} ms`)
  console.log(`static page first contentful paint: ${staticRun.fcp.toFixed(0)} ms`)
  console.log(`ratio: ${(appRun.fcp / staticRun.fcp).toFixed(2)}`)
  const appRendered = median(appRuns.map((r) => r.rendered))
  const refRendered = median(refRuns.map((r) => r.rendered))
  console.log(
    `entry page rendered, 5 runs, median (min–max): ${spread(appRuns.map((r) => r.rendered))} ms; the reference page of the same kit: ${spread(refRuns.map((r) => r.rendered))} ms (${(median(refRuns.map((r) => r.jsBytes)) / 1024).toFixed(1)} KB JavaScript); ratio ${(appRendered / refRendered).toFixed(2)}`,
  )
  figures.set('entry page rendered ms', appRendered)
  const starts = await measureFirstScreen(browser, base, logIn, phoneContext, 5)
  firstOk &&= reportFirstScreen(starts, figures)
}

let switchOk = true
if (want('switch')) {
  // 赵敏: the other sample phones' login codes go to the parts before and after.
  const context = await storedLogin(browser, (page) => logIn(page, '13600000003'), phoneContext)
  const { app: a, ref: r } = await measureSwitches(context, base)
  await context.close()
  const row = (k: 'first' | 'warm' | 'back' | 'backBusy') => switchRow(a, r, k)
  const first = row('first')
  const warm = row('warm')
  const back = row('back')
  const busy = row('backBusy')
  console.log(`workbench → notice list drawn, ${a.length} fresh starts, median (min–max):`)
  console.log(`  first opening ${first.text} (target 150 ms)`)
  console.log(`  warm opening ${warm.text} (target ${SWITCH_BUDGET.warm} times the reference)`)
  console.log(`  back to the workbench drawn ${back.text} (target ${SWITCH_BUDGET.back} times the reference)`)
  console.log(`  main thread from the back tap until the network is quiet ${busy.text}`)
  figures.set('notice list first opening ms', first.m)
  figures.set('notice list warm opening ms', warm.m)
  figures.set('back to the workbench ms', back.m)
  figures.set('back to the workbench main thread ms', busy.m)
  // The ratios hold on a busy machine, where the times alone move with the load.
  figures.set('notice list first opening ratio', first.ratio)
  figures.set('notice list warm opening ratio', warm.ratio)
  figures.set('back to the workbench ratio', back.ratio)
  switchOk = first.m <= 150 && warm.ratio <= SWITCH_BUDGET.warm && back.ratio <= SWITCH_BUDGET.back
  if (!switchOk)
    console.log(
      `  over a target: a first opening over 150 ms, a warm one over ${SWITCH_BUDGET.warm} times the reference or the way back over ${SWITCH_BUDGET.back} times`,
    )
}

let detailOk = true
// Before the list's 1000 listings are seeded: the detail is opened from the sample list's first page.
if (want('detail')) {
  const detail = await measureDetail(browser, ctx, logIn)
  console.log(
    `sale detail, card tap to detail without skeleton (listing ${detail.id}, ${detail.pictures} pictures): ${detail.ms.toFixed(0)} ms` +
      ' (target 1500 ms, 1000 of them the wait after the fourth reply)',
  )
  console.log(
    `  header pictures drawn: ${detail.drawn.join(', ')}; fetched from the network meanwhile: ${detail.fetched.join(', ') || 'none (the list had them)'}`,
  )
  const rental = await measureDetail(browser, ctx, logIn, 2)
  console.log(
    `rental detail, card tap to detail without skeleton (listing ${rental.id}, ${rental.pictures} pictures): ${rental.ms.toFixed(0)} ms` +
      ' (target 1500 ms, 1000 of them the wait after the fourth reply)',
  )
  console.log(
    `  header pictures drawn: ${rental.drawn.join(', ')}; fetched from the network meanwhile: ${rental.fetched.join(', ') || 'none'}`,
  )
  detailOk = detail.ms <= 1500 && rental.ms <= 1500
  figures.set('sale detail ms', detail.ms)
  figures.set('rental detail ms', rental.ms)
  if (!detailOk) console.log('  over budget: a detail took over 1500 ms')
}

let listOk = true
const kinds = [
  ...(want('lists') ? (['sale', 'rental'] as const) : []),
  ...(want('leads') ? (['leads', 'pool'] as const) : []),
  ...(want('hunlian') ? (['hunlian'] as const) : []),
]
for (const kind of kinds) {
  const list = await measureList(kind)
  const [first, second] = list.costs
  const last = list.costs[list.costs.length - 1]
  const mid = list.costs.slice(1).sort((a, b) => a - b)[Math.floor((list.costs.length - 1) / 2)]
  const what = kind === 'leads' ? 'leads' : kind === 'pool' || kind === 'hunlian' ? 'records' : 'listings'
  console.log(`${LISTS[kind].name}, 1000 ${what} in 100 pages: ${list.drawn} cards drawn at the end`)
  console.log(
    `  longest task: ${list.longestOpening.toFixed(0)} ms opening the list from the tab bar with page 1, ${list.longest.toFixed(0)} ms while scrolling the other 99`,
  )
  console.log(
    `  main-thread time: page 1 ${first.toFixed(0)} ms, page 2 ${second.toFixed(0)} ms, median append ${mid.toFixed(0)} ms, page 100 ${last.toFixed(0)} ms`,
  )
  const within = list.longest <= 50 && list.longestOpening <= 50 && last <= first
  if (!within)
    console.log('  over budget: a task over 50 ms opening or scrolling the list, or the last page cost more than the first')
  listOk &&= within
  figures.set(`${LISTS[kind].name} longest task ms`, list.longest)
  figures.set(`${LISTS[kind].name} opening longest task ms`, list.longestOpening)
}

let clientsOk = true
if (want('clients')) {
  const clients = await measureClients(browser, ctx, logIn, phoneContext)
  console.log(
    `client list, 1000 clients in 50 pages: ${clients.pages} pages asked, ${clients.drawn} cards drawn at the end, longest task while scrolling ${clients.longest.toFixed(0)} ms, main thread busy ${clients.busy.toFixed(0)} ms, ${clients.made} elements made`,
  )
  clientsOk = clients.longest <= 50 && clients.pages === 50
  figures.set('client list longest task ms', clients.longest)
  figures.set('client list elements made', clients.made)
  if (!clientsOk) console.log('  over budget: a task over 50 ms while scrolling the clients, or not all 50 pages')
}

let dengjiOk = true
if (want('dengji')) {
  // As 赵敏: the manager's phone has had as many login codes as the stand-in sends in ten minutes by now.
  const dj = await measureDengji(browser, ctx, (page) => logIn(page, '13600000003'), phoneContext)
  console.log(
    `phone authorisations, 1000 in 100 pages: ${dj.pages} pages asked, ${dj.drawn} cards drawn at the end, longest task while scrolling ${dj.longest.toFixed(0)} ms, main thread busy ${dj.busy.toFixed(0)} ms`,
  )
  dengjiOk = dj.longest <= 50 && dj.pages >= 100
  figures.set('phone authorisations longest task ms', dj.longest)
  if (!dengjiOk) console.log('  over budget: a task over 50 ms while scrolling the phone authorisations, or not all 100 pages')
}

// 李娜 logs in herself for the conversations and the approvals: the manager's phone has had as many
// codes sent as the stand-in allows in ten minutes by now.
const LI = { phone: '13900000001', im: 1041 }
let xinpanOk = true
if (want('xinpan')) {
  // As 李娜: the stand-in sends one phone five login codes in ten minutes, and the manager's go to the parts before.
  const xinpan = await measureXinpan(browser, ctx, (page) => logIn(page, LI.phone))
  console.log(
    `new-home project detail, card tap to page without skeleton (project ${xinpan.id}, ${xinpan.media} media): ${xinpan.ms.toFixed(0)} ms (target 1500 ms)`,
  )
  xinpanOk = xinpan.ms <= 1500
  figures.set('new-home detail ms', xinpan.ms)
  if (!xinpanOk) console.log('  over budget: the new-home detail took over 1500 ms')
}
let duihuaOk = true
if (want('duihua')) {
  // 1000 conversations of 李娜 with her two sample ones, 15 a page.
  const DUIHUA_PAGES = 67
  const duihuaList = {
    tab: 3,
    scroller: '[data-qbchatlist] [data-liebiaokuang]',
    row: '[data-duihua]',
    action: '/im_chat',
    pages: DUIHUA_PAGES,
  }
  const duihua = await measureScrolled(
    browser,
    (page) => logIn(page, LI.phone),
    phoneContext,
    duihuaList,
    () => {
      const { imkehu, imchats, imxiaoxi } = ctx.db
      Object.assign(ctx.db, manyConversations(ctx.db, 1000, LI.im))
      return () => void Object.assign(ctx.db, { imkehu, imchats, imxiaoxi })
    },
  )
  console.log(
    `conversation list, 1000 conversations in ${DUIHUA_PAGES} pages: ${duihua.pages} pages asked, ${duihua.drawn} rows drawn at the end, longest task while scrolling ${duihua.longest.toFixed(0)} ms, main thread busy ${duihua.busy.toFixed(0)} ms, ${duihua.made} elements made`,
  )
  duihuaOk = duihua.longest <= 50 && duihua.pages === DUIHUA_PAGES
  figures.set('conversation list longest task ms', duihua.longest)
  figures.set('conversation list elements made', duihua.made)
  if (!duihuaOk) console.log('  over budget: a task over 50 ms while scrolling the conversations, or not all pages')
}

let shenheOk = true
if (want('shenhe')) {
  const shenhe = await measureShenhe(browser, ctx, (page) => logIn(page, LI.phone), phoneContext)
  console.log(
    `pending approval list, 1000 items in 100 pages with their countdowns ticking: ${shenhe.pages} pages asked, ${shenhe.drawn} cards drawn at the end, longest task while scrolling ${shenhe.longest.toFixed(0)} ms, main thread busy ${shenhe.busy.toFixed(0)} ms, ${shenhe.made} elements made`,
  )
  // The list has no end: it goes on asking past the last page.
  shenheOk = shenhe.longest <= 50 && shenhe.pages >= 100
  figures.set('pending approval list longest task ms', shenhe.longest)
  figures.set('pending approval list elements made', shenhe.made)
  if (!shenheOk) console.log('  over budget: a task over 50 ms while scrolling the approvals, or not all 100 pages')
}

let xiaoquOk = true
if (want('xiaoqu')) {
  const xiaoqu = await measureCommunities(browser, ctx, (page) => logIn(page, LI.phone), phoneContext)
  console.log(
    `community list, ${XIAOQU_COUNT} communities in ${xiaoqu.pages} pages: ${xiaoqu.drawn} cards drawn at the end, longest task while scrolling ${xiaoqu.longest.toFixed(0)} ms`,
  )
  xiaoquOk = xiaoqu.longest <= 50 && xiaoqu.pages === XIAOQU_PAGES
  figures.set('community list longest task ms', xiaoqu.longest)
  if (!xiaoquOk) console.log('  over budget: a task over 50 ms while scrolling the communities, or not all pages')
}

let gonggaoOk = true
if (want('gonggao')) {
  // 1000 notices from the workbench's notice row, 5 a page; 赵敏, whose phone has codes left.
  const GONGGAO_PAGES = 200
  const noticeList = {
    open: (page: Page) => page.locator('section.page-host:visible [data-notice]').click({ timeout: 20000 }),
    // The list scrolls with its page: the top page's scroll view is the last one.
    scroller: '.page-scroll',
    row: '[data-gonggao]',
    action: '/ggdylist',
    pages: GONGGAO_PAGES,
  }
  const gg = await measureScrolled(
    browser,
    (page) => logIn(page, '13600000003'),
    phoneContext,
    noticeList,
    () => {
      const saved = ctx.db.gonggao
      ctx.db.gonggao = manyGonggao(ctx.db, GONGGAO_PAGES * 5)
      return () => void (ctx.db.gonggao = saved)
    },
  )
  console.log(
    `notice list, ${GONGGAO_PAGES * 5} notices in ${GONGGAO_PAGES} pages: ${gg.pages} pages asked, ${gg.drawn} cards drawn at the end, longest task while scrolling ${gg.longest.toFixed(0)} ms, main thread busy ${gg.busy.toFixed(0)} ms, ${gg.made} elements made`,
  )
  gonggaoOk = gg.longest <= 50 && gg.pages === GONGGAO_PAGES
  figures.set('notice list longest task ms', gg.longest)
  figures.set('notice list elements made', gg.made)
  if (!gonggaoOk) console.log('  over budget: a task over 50 ms while scrolling the notices, or not all pages')
}

let hetongOk = true
if (want('hetong')) {
  // 赵敏 logs in for the contracts: the other sample phones have had their codes by now.
  const hetong = await measureHetong(browser, ctx, (page) => logIn(page, '13600000003'), phoneContext)
  console.log(
    `sale contract list, 1000 contracts in ${HETONG_PAGES} pages: ${hetong.pages} pages asked, ${hetong.drawn} cards drawn at the end, longest task while scrolling ${hetong.longest.toFixed(0)} ms, main thread busy ${hetong.busy.toFixed(0)} ms, ${hetong.made} elements made`,
  )
  // The list has no end: it goes on asking past the last page.
  hetongOk = hetong.longest <= 50 && hetong.pages >= HETONG_PAGES
  figures.set('sale contract list longest task ms', hetong.longest)
  if (!hetongOk) console.log('  over budget: a task over 50 ms while scrolling the contracts, or not all 100 pages')
}

const chatOk = want('chat') ? reportChat(await measureChat(browser)) : true
let posterOk = true
if (want('poster')) {
  const poster = await measurePoster(browser)
  posterOk = reportPoster(poster)
  figures.set('jgg poster ms', poster.median)
  if (!posterOk) console.log('  over the goal: the poster took over 700 ms')
  const xpPoster = await measurePoster(browser, undefined, 'xinpan')
  const xpOk = reportPoster(xpPoster, 'xinpan')
  figures.set('new-home jgg poster ms', xpPoster.median)
  if (!xpOk) console.log('  over the goal: the new-home poster took over 700 ms')
  const mmPoster = await measurePoster(browser, undefined, 'miaomai')
  const mmOk = reportPoster(mmPoster, 'miaomai')
  figures.set('quick-sale layout 1 poster ms', mmPoster.median)
  if (!mmOk) console.log('  over the goal: the quick-sale poster took over 700 ms')
  const grPoster = await measurePoster(browser, undefined, 'geren')
  const grOk = reportPoster(grPoster, 'geren')
  figures.set('personal poster ms', grPoster.median)
  if (!grOk) console.log('  over the goal: the personal poster took over 700 ms')
  posterOk = posterOk && xpOk && mmOk && grOk
}
if (want('guanwang')) {
  const gw = await measureGuanwang(browser)
  const pick = (k: keyof (typeof gw)[number]) => gw.map((r) => r[k])
  console.log(
    `mine tab official-site poster, moments tap to picture handed over, ${gw.length} runs, median (min–max): first tap ${spread(pick('first'))} ms, second ${spread(pick('second'))} ms (goal: first within 1.2 times the library alone); the code's reply came ${spread(pick('code'))} ms after the first tap`,
  )
  console.log(
    `  the render library alone on the same element: first ${spread(pick('refFirst'))} ms, second ${spread(pick('refSecond'))} ms; ratio first ${(median(pick('first')) / median(pick('refFirst'))).toFixed(2)}, second ${(median(pick('second')) / median(pick('refSecond'))).toFixed(2)}`,
  )
  figures.set('official-site poster first tap ms', median(pick('first')))
  figures.set('official-site poster second tap ms', median(pick('second')))
  // Held to the library alone in the same run, which a busy machine slows alike.
  const gwRatio = median(pick('first')) / median(pick('refFirst'))
  figures.set('official-site poster first tap ratio', gwRatio)
  posterOk &&= gwRatio <= 1.2
  if (gwRatio > 1.2) console.log('  over the goal: the first tap took over 1.2 times the library alone')
}
let mapOk = true
if (want('map')) {
  const mapRun = await measureMap(browser)
  console.log(
    `map, ${mapRun.labels} labels (added in ${mapRun.addMs.toFixed(0)} ms), ${mapRun.steps} pans and zooms: longest task ${mapRun.longest.toFixed(0)} ms (${mapRun.before} long tasks before the moves)`,
  )
  mapOk = mapRun.labels === 300 && mapRun.longest <= 50
  figures.set('map longest task ms', mapRun.longest)
  if (!mapOk) console.log('  over budget: a task over 50 ms while the map moved')
}
let dtzfOk = true
if (want('dtzf')) {
  const dtzf = await measureDtzf(browser, (page) => logIn(page), phoneContext)
  console.log(`map house search, tile tap to the map's first tiles (the 1.5 s hand-over included): ${dtzf.ms} ms`)
  const dtzfLabels = await measureDtzfLabels(browser, phoneContext)
  console.log(
    `map house search, ${dtzfLabels.labels} community labels, ${dtzfLabels.steps} pans and zooms: longest task ${dtzfLabels.longest.toFixed(0)} ms`,
  )
  dtzfOk = dtzfLabels.labels === LABELS && dtzfLabels.longest <= 50
  if (!dtzfOk) console.log('  over budget: a task over 50 ms while the map house search moved among its labels')
  figures.set('map house search longest task ms', dtzfLabels.longest)
  const panel = await measureDtzfPanel(browser, phoneContext)
  console.log(
    `map house search, a community panel paged through ${panel.rows} listings: longest task ${panel.longest.toFixed(0)} ms`,
  )
  const panelOk = panel.rows === PANEL_LISTINGS && panel.longest <= 50
  if (!panelOk) console.log('  over budget: a task over 50 ms while the community panel paged its listings')
  dtzfOk = dtzfOk && panelOk
  figures.set('map house search panel longest task ms', panel.longest)
}
let lighthouseOk = true
if (want('lighthouse')) {
  const lh = await measureLighthouse(process.env.BENCH_DIST ?? 'dist', 'e2e/output')
  const line = (name: string, p: LighthousePage, target: number) => {
    const runs = p.runs.map(
      (r) => `${r.score} (LCP ${r.lcp.toFixed(0)} ms, FCP ${r.fcp.toFixed(0)} ms, TBT ${r.tbt.toFixed(0)} ms)`,
    )
    console.log(
      `Lighthouse mobile, ${name}: score ${p.score} (target ${target}), LCP ${p.lcp.toFixed(0)} ms; runs ${runs.join(', ')}`,
    )
    if (p.score < target) console.log(`  under target: ${name} scores below ${target}`)
    return p.score >= target
  }
  lighthouseOk = line('login page, cold', lh.login, 98)
  lighthouseOk = line('workbench, stored login', lh.workbench, 90) && lighthouseOk
  console.log(
    `  the runs' reports: e2e/output/lighthouse-*.json; the workbench runs ended on ${lh.workbench.runs.map((r) => r.url).join(', ')}`,
  )
  figures.set('lighthouse login page score', lh.login.score)
  figures.set('lighthouse login page LCP ms', lh.login.lcp)
  figures.set('lighthouse workbench score', lh.workbench.score)
  figures.set('lighthouse workbench LCP ms', lh.workbench.lcp)
}
const keptOk = figures.report()
if (!keptOk) console.log('  a figure got worse than the kept one')
await browser.close()
await app.close()
process.exitCode =
  xiaoquOk &&
  listOk &&
  clientsOk &&
  dengjiOk &&
  duihuaOk &&
  shenheOk &&
  hetongOk &&
  gonggaoOk &&
  chatOk &&
  detailOk &&
  xinpanOk &&
  firstOk &&
  mapOk &&
  dtzfOk &&
  lighthouseOk
    ? 0
    : 1

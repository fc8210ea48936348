/**
 * What the accessibility tests share: axe-core's WCAG 2 A and AA rules over the screen, the ways a page
 * is opened for them, and the sweep that opens each page of a table and audits it.
 */
import { after, before, it } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Locator, Page } from 'playwright-core'
import {
  loginDirect,
  popupSettled,
  shellOp,
  stackRoutes,
  startApp,
  topPage,
  until,
  visiblePage,
  waitForRoute,
  type AppHandle,
} from './harness'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const AXE = readFileSync(join(root, 'node_modules', 'axe-core', 'axe.min.js'), 'utf8')

export interface Violation {
  id: string
  help: string
  nodes: { target: string[]; html: string }[]
}

/**
 * The WCAG 2 A and AA rules over what the screen shows. The colours and the viewport's zoom are the
 * app's look and are kept as they are, so their two rules are left out.
 */
export async function audit(page: Page): Promise<Violation[]> {
  // Evaluated rather than added as a script element, which the page's policy would refuse.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE)
  return page.evaluate(async () => {
    const r = await (window as any).axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] },
      rules: { 'color-contrast': { enabled: false }, 'meta-viewport': { enabled: false } },
      resultTypes: ['violations'],
    })
    return r.violations.map((v: any) => ({
      id: v.id,
      help: v.help,
      nodes: v.nodes.map((n: any) => ({ target: n.target, html: n.html.slice(0, 160) })),
    }))
  })
}

export const told = (where: string, vs: Violation[]) =>
  `${where}:\n` +
  vs.map((v) => `  ${v.id} (${v.help})\n` + v.nodes.map((n) => `    ${n.target.join(' ')}  ${n.html}`).join('\n')).join('\n')

/** Opens a route on top and waits for it and for the mark of its drawn content. */
export async function open(h: AppHandle, path: string, ready: string) {
  await shellOp(h.page, 'navigateTo', '/' + path)
  await waitForRoute(h.page, path.split('?')[0])
  await visiblePage(h.page).locator(ready).first().waitFor()
}

export async function tab(h: AppHandle, path: string, ready: string) {
  await shellOp(h.page, 'switchTab', '/' + path)
  await waitForRoute(h.page, path)
  await visiblePage(h.page).locator(ready).first().waitFor()
}

/** The chat's two cards, as the conversation list stores them on a tap. */
export async function chatCards(page: Page, partner: { nickname: string; imuserid: number; id: number }) {
  await page.evaluate(async (p) => {
    const q = (window as any).__qiyu
    const me = q.globalku.yuangong
    q.storage.setStorageSync('jsr_info' + p.imuserid, { ...p, isyg: true, touxiang: '' })
    q.storage.setStorageSync('fcr_info' + me.imuserid, {
      nickname: me.name,
      imuserid: me.imuserid,
      isyg: true,
      id: me.id,
      touxiang: me.touxiang,
    })
    await q.storage.flush()
  }, partner)
}

/** Request kinds a page's drawing waits on: its code, its styles and its data (not pictures or media). */
const DRAWN_ON = new Set(['document', 'script', 'stylesheet', 'fetch', 'xhr'])
const inflight = new WeakMap<Page, Set<unknown>>()

/** Starts counting the page's requests in flight, so `settled` can wait for none. */
export function countRequests(page: Page): void {
  if (inflight.has(page)) return
  const open = new Set<unknown>()
  inflight.set(page, open)
  page.on('request', (r) => DRAWN_ON.has(r.resourceType()) && open.add(r))
  page.on('requestfinished', (r) => open.delete(r))
  page.on('requestfailed', (r) => open.delete(r))
}

/**
 * Resolves once the page has no request in flight across two frames drawn: a page that asks again on a
 * reply (a list after its options, a tab after its record) is drawn once its last reply is.
 */
export async function settled(page: Page): Promise<void> {
  const open = inflight.get(page)
  if (!open) throw new Error('countRequests was not called for this page')
  for (let quiet = 0; quiet < 2;) {
    await until(async () => open.size === 0, 15000)
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    quiet = open.size === 0 ? quiet + 1 : 0
  }
}

/** A page of the sweep: its route, the query of a sample record, or the caller's road that opens it. */
export interface Stop {
  route: string
  /** A sample record's query, or one read from the stand-in's data. */
  query?: string | ((h: AppHandle) => string)
  /** Opens the route on top through its caller, when the caller hands the record over. */
  via?: (h: AppHandle) => Promise<void>
  /** The mark of its drawn content, when more than its requests answered. */
  ready?: string
  /** The route on top once open, for a route that its caller draws within its own page. */
  on?: string
}

const TABS = new Set([
  'pages/index/index',
  'pages/fangyuan/fangyuanlist',
  'pages/keyuan/keyuan',
  'pages/im/duihualist',
  'pages/wode/wode',
])

/** Opens a stop on top (a tab page through the tab bar) and waits until it is drawn. */
export async function openStop(h: AppHandle, s: Stop): Promise<void> {
  if (s.via) await s.via(h)
  else if (TABS.has(s.route)) await shellOp(h.page, 'switchTab', '/' + s.route)
  else {
    const q = typeof s.query === 'function' ? s.query(h) : s.query
    await shellOp(h.page, 'navigateTo', '/' + s.route + (q ? '?' + q : ''))
  }
  await waitForRoute(h.page, s.on ?? s.route, 15000)
  await visiblePage(h.page).waitFor()
  await settled(h.page)
  if (s.ready) await visiblePage(h.page).locator(s.ready).first().waitFor()
}

/** Back to the workbench alone, so the stack does not grow from one stop to the next. */
export async function backHome(h: AppHandle): Promise<void> {
  const stack = await stackRoutes(h.page)
  if (stack.length === 1 && stack[0] === 'pages/index/index') return
  await shellOp(h.page, 'reLaunch', '/pages/index/index')
  await waitForRoute(h.page, 'pages/index/index')
  await until(async () => (await stackRoutes(h.page)).length === 1)
}

/** Opens each stop in turn and audits it; answers what each breaks, as text (empty when none breaks a rule). */
export async function sweep(h: AppHandle, stops: Stop[]): Promise<string[]> {
  const found: string[] = []
  await backHome(h)
  for (const s of stops) {
    try {
      await openStop(h, s)
      const vs = await audit(h.page)
      if (vs.length) found.push(told(s.route, vs))
    } catch (e) {
      const on = (await stackRoutes(h.page)).join(' > ')
      found.push(`${s.route}: not opened, the stack ${on} (${(e as Error).message.split('\n')[0]})`)
    }
    await backHome(h)
  }
  return found
}

/** A popup, sheet, picker or dialog of a page: the road that opens it, and the element it shows. */
export interface Popup {
  name: string
  open: (h: AppHandle) => Promise<void>
  /** The popup's element, visible once open. */
  shown: string
}

/** Opens each popup from a fresh workbench and audits the screen with it open. */
export async function sweepPopups(h: AppHandle, popups: Popup[]): Promise<string[]> {
  const found: string[] = []
  for (const p of popups) {
    try {
      await p.open(h)
      const l: Locator = h.page.locator(p.shown).locator('visible=true').first()
      await settled(h.page)
      await popupSettled(l)
      const vs = await audit(h.page)
      if (vs.length) found.push(told(p.name, vs))
    } catch (e) {
      found.push(`${p.name}: not opened (${(e as Error).message.split('\n')[0]})`)
    }
    await backHome(h)
  }
  return found
}

/** Every registered route, in the table's order. */
export const ROUTES: string[] = (
  JSON.parse(readFileSync(join(root, 'src', 'pages.routes.json'), 'utf8')) as { path: string }[]
).map((r) => r.path)

/**
 * Routes the sweep leaves to other tests: the entry page relaunches another page at once (its start is
 * read in `wuzhangai.test.ts`), and the login page is read there with and without its popup.
 */
export const READ_ELSEWHERE = ['pages/index/initial', 'pages/denglu/denglu']

/** The sweep's files, each a set of folders. */
export const GROUPS = {
  ershou: ['pages/fangyuan/ershou/', 'pages/fangyuan/VR/', 'pages/fangyuan/shipin/', 'components/fangyuan/'],
  zulin: ['pages/fangyuan/zulin/', 'pages/fangyuan/xinpan/'],
  keyuan: [
    'pages/keyuan/',
    'components/keyuan/',
    'pages/hunlian/',
    'pages/xiansuo/',
    'components/xiansuo/',
    'pages/xiaoqu/',
    'pages/guanzhu/',
  ],
  guanli: [
    'pages/jingyingguanli/',
    'pages/qianyueguanli/',
    'pages/renyuanguanli/',
    'pages/shenhe/',
    'pages/waiwangguanli/',
    'pages/dianhuashouquan/',
    'pages/kehuzhaofang/',
    'pages/yezhufafang/',
    'pages/gonggao/',
    'pages/tixing/',
  ],
} as const

export type Group = keyof typeof GROUPS | 'qita'

/** The group a route is swept in: the other pages of `pages/fangyuan/` go with the sale pages, the rest with `qita`. */
export function groupOf(route: string): Group {
  for (const [g, folders] of Object.entries(GROUPS)) if (folders.some((f) => route.startsWith(f))) return g as Group
  return route.startsWith('pages/fangyuan/') ? 'ershou' : 'qita'
}

/** A contract of the sample login's merchant with a receipt. */
const qianyue = (h: AppHandle) => h.server.db.hetong.find((x) => x.merid === 8 && x.shoutuikuan.length)!

/** An approval item's document page, on the query its list hands over (code, its id's name, the listing kind if a listing's). */
const approvalItem =
  (code: number, id: string, fyleixing?: number, like?: number) =>
  (h: AppHandle): string => {
    const db = h.server.db
    // Kinds the sample data has no item of are added, decided, in the likeness of a kind it has.
    if (like && !db.shenhe.some((x) => x.merid === 8 && x.yw_type === code)) {
      const base = db.shenhe.find((x) => x.merid === 8 && x.yw_type === like)!
      db.shenhe.push({ ...base, shenheid: 9900 + code, yw_type: code, fujianid: base.ziyuanid * 100 + code, sh_zhuangtai: 1 })
    }
    const s = db.shenhe.find((x) => x.merid === 8 && x.yw_type === code)!
    const record = fyleixing ? `fyid=${s.ziyuanid}&fyleixing=${fyleixing}` : `hunlian_id=${s.ziyuanid}`
    return `shenheid=${s.shenheid}&${id}=${s.fujianid}&${record}`
  }

/** The approval detail, which no page opens: on a pending sale item of the sample login's, as its record reads. */
const spxq = (h: AppHandle): string => {
  const s = h.server.db.shenhe.find((x) => x.merid === 8 && x.sh_zhuangtai === 3 && [11, 12, 13].includes(Number(x.yw_type)))!
  const spinfo = { ...s, shjdinfo: JSON.parse(s.shjdinfo), fyid: s.ziyuanid, isshou: 1 }
  return `type=fangyuan&spinfo=${encodeURIComponent(JSON.stringify(spinfo))}`
}

/** The query of a sample record, by folder: the first that the route starts with. */
const SAMPLE: [string, string | ((h: AppHandle) => string)][] = [
  ['pages/fangyuan/ershou/', 'fyid=2103&fyleixing=2'],
  ['pages/fangyuan/zulin/', 'fyid=3302&fyleixing=1'],
  ['pages/fangyuan/xinpan/hxneirong', 'xpid=7704&xphxid=77042'],
  ['pages/fangyuan/xinpan/', 'xpid=7704'],
  ['pages/keyuan/', 'kyid=6601'],
  ['pages/hunlian/', 'id=5512&hunlian_id=5512'],
  ['pages/xiaoqu/', 'xqid=3125'],
  ['pages/xiansuo/', 'zlpid=4410'],
  ['pages/qianyueguanli/stkneirong', (h) => `id=${qianyue(h).shoutuikuan[0].id}`],
  ['pages/qianyueguanli/', (h) => `htid=${qianyue(h).id}`],
  ['pages/renyuanguanli/ygneirong', 'id=41'],
  ['pages/shenhe/spxq', spxq],
  ['pages/shenhe/shzj/sh_zfwts', approvalItem(20, 'zfwtsid', 2)],
  ['pages/shenhe/shzj/sh_qsp', approvalItem(12, 'fyqspid', 1)],
  ['pages/shenhe/shzj/sh_fyys', approvalItem(30, 'fyysid', 2)],
  ['pages/shenhe/shzj/sh_ysgfht', approvalItem(33, 'fyysgfhtid', 2, 20)],
  ['pages/shenhe/shzj/sh_fwhybg', approvalItem(35, 'fwhybgid', 2, 20)],
  ['pages/shenhe/shzj/sh_cqz', approvalItem(15, 'fycqzid', 1, 12)],
  ['pages/shenhe/shzj/sh_hlwts', approvalItem(40, 'hlwtsid')],
  ['pages/gonggao/ckgonggao', (h) => `id=${h.server.db.gonggao.find((g) => g.merid === 8)!.id}`],
  ['pages/im/dingweiditu', 'lng=104.0817&lat=30.6571'],
  ['pages/im/fadingwei', 'lng=104.0817&lat=30.6571'],
  ['pages/im/tsltsz', 'jsrid=1041&jsrmc=' + encodeURIComponent('李娜')],
  ['pages/im/tsxx', 'jsrdh=13900000001&jsrmc=' + encodeURIComponent('李娜')],
]

/** The staff card, which draws the listings a person maintains as its own two tabs. */
const staffCard = (tab: 1 | 2): Omit<Stop, 'route'> => ({
  on: 'pages/renyuanguanli/ygneirong',
  via: async (h) => {
    await shellOp(h.page, 'navigateTo', '/pages/renyuanguanli/ygneirong?id=41')
    await waitForRoute(h.page, 'pages/renyuanguanli/ygneirong')
    await visiblePage(h.page).locator(`[data-tab="${tab}"]`).click()
  },
  ready: `[data-whlist="${tab}"]`,
})

/** A record's detail opened at its query, then the taps, in turn, that open a page or a popup from it. */
export const fromDetail =
  (detail: string, ...taps: string[]) =>
  async (h: AppHandle): Promise<void> => {
    await shellOp(h.page, 'navigateTo', '/' + detail)
    await waitForRoute(h.page, detail.split('?')[0])
    await visiblePage(h.page).locator('[data-body]').first().waitFor({ timeout: 20000 })
    await settled(h.page)
    // Dispatched: a media badge may sit on a slide of the swiper not in view.
    for (const t of taps) await h.page.locator(t).last().dispatchEvent('click')
  }
/** An entry of a detail's more sheet. */
export const entry = (id: string) => ['[data-gengduo-open]', `[data-gengduo] [data-caozuo="${id}"]`]

/** Routes drawn only within another page, or handed their record by the page that opens them. */
const WITHIN: Record<string, Omit<Stop, 'route'>> = {
  'pages/renyuanguanli/components/wheslist': staffCard(1),
  'pages/renyuanguanli/components/whzflist': staffCard(2),
  'pages/fangyuan/ershou/xgfyxx': { via: fromDetail('pages/fangyuan/ershou/esneirong?fyid=2103', ...entry('xgjcxx')) },
  'pages/fangyuan/zulin/xgfyxx': { via: fromDetail('pages/fangyuan/zulin/zfneirong?fyid=3302', ...entry('xgjcxx')) },
  'pages/fangyuan/VR/VR': { via: fromDetail('pages/fangyuan/ershou/esneirong?fyid=2103', '[data-vr]') },
  'pages/fangyuan/shipin/shipin': { via: fromDetail('pages/fangyuan/ershou/esneirong?fyid=2103', '[data-play]') },
  'pages/fangyuan/shipin/xpshipin': {
    via: fromDetail('pages/fangyuan/xinpan/xpneirong?xpid=7704', '[data-tabs] [data-kind="sp"]', '[data-play]'),
  },
  'pages/hunlian/xgjbxx': { via: fromDetail('pages/hunlian/hlneirong?id=5521', ...entry('xgjbxx')) },
  'pages/hunlian/xghlyhgrqk': { via: fromDetail('pages/hunlian/hlneirong?id=5521', ...entry('xggrqk')) },
  'pages/hunlian/xghlyhzoyq': { via: fromDetail('pages/hunlian/hlneirong?id=5521', ...entry('xghlyhzoyq')) },
  'pages/hunlian/hlshipin': { via: fromDetail('pages/hunlian/hlneirong?id=5521', '[data-play]') },
  'pages/hunlian/vr': { via: fromDetail('pages/hunlian/hlneirong?id=5501', '[data-vr]') },
}

/** The stops of a group, each at its sample record's query, or its caller's when one hands its record over. */
export async function stopsOf(h: AppHandle, group: Group): Promise<Stop[]> {
  const roads: Record<string, Omit<Stop, 'route'>> = { ...WITHIN }
  for (const start of Object.values(POSTER_STARTS))
    if (groupOf(start.at + 'xzpt') === group) Object.assign(roads, posterStops(await posterRoad(h, start)))
  if (group === 'guanli') Object.assign(roads, await approvalRoads(h))
  return ROUTES.filter((r) => !READ_ELSEWHERE.includes(r) && groupOf(r) === group).map((route) => {
    if (roads[route]) return { route, ...roads[route] }
    const query = SAMPLE.find(([prefix]) => route.startsWith(prefix))?.[1]
    return { route, query }
  })
}

/** The query the page on top was opened with. */
const queryOnTop = async (h: AppHandle) => (await topPage(h.page)).fullPath.split('?')[1] ?? ''

/** Where a poster road starts: the record's detail, and the folder its chooser, picker and posters are in. */
export interface PosterStart {
  detail: string
  at: string
  /** Opens the chooser from the detail. */
  open: (h: AppHandle, detail: Locator) => Promise<void>
}

/** 分享 → 海报 → 朋友圈, on a listing's share sheet. */
const bySheet =
  (channel: string, posterTab = true) =>
  async (h: AppHandle, detail: Locator) => {
    await detail.locator('[data-fenxiang]').first().click()
    const sheet = h.page.locator('[data-share]:visible')
    if (posterTab) await sheet.locator('[data-fxheader="2"]').click()
    await sheet.locator(`[data-channel="${channel}"]`).click()
  }

/** The poster roads of each kind of record. */
export const POSTER_STARTS = {
  ershou: { detail: 'pages/fangyuan/ershou/esneirong?fyid=2121', at: 'pages/fangyuan/ershou/', open: bySheet('pyq') },
  zulin: { detail: 'pages/fangyuan/zulin/zfneirong?fyid=3312', at: 'pages/fangyuan/zulin/', open: bySheet('pyq') },
  xinpan: {
    detail: 'pages/fangyuan/xinpan/xpneirong?xpid=7704',
    at: 'pages/fangyuan/xinpan/',
    open: (_h: AppHandle, detail: Locator) => detail.locator('[data-fenxiang]').first().click(),
  },
  hunlian: { detail: 'pages/hunlian/hlneirong?id=5521', at: 'pages/hunlian/', open: bySheet('hy', false) },
  /** 秒卖 of the more sheet, for a listing in joint sale. */
  ershouMiaomai: { detail: 'pages/fangyuan/ershou/esneirong?fyid=2102', at: 'pages/fangyuan/ershou/miaomai/', open: byMiaomai },
  zulinMiaomai: { detail: 'pages/fangyuan/zulin/zfneirong?fyid=3302', at: 'pages/fangyuan/zulin/miaomai/', open: byMiaomai },
} satisfies Record<string, PosterStart>

async function byMiaomai(h: AppHandle, detail: Locator) {
  await detail.locator('[data-gengduo-open]').click()
  await h.page.locator('[data-gengduo]:visible [data-caozuo="miaomai"]').click()
}

/**
 * The poster road of a record, as its user walks it: its detail → the style chooser → 使用当前模板 →
 * as many pictures as the style asks → the poster. Answers the query each of its pages was handed, so
 * the road's other pages open on the same record.
 */
export async function posterRoad(h: AppHandle, start: PosterStart) {
  await shellOp(h.page, 'navigateTo', '/' + start.detail)
  await waitForRoute(h.page, start.detail.split('?')[0])
  const detail = visiblePage(h.page)
  await detail.locator('[data-body]').waitFor({ timeout: 20000 })
  await settled(h.page)
  await start.open(h, detail)
  await waitForRoute(h.page, start.at + 'xzpt')
  const xzpt = await queryOnTop(h)
  await visiblePage(h.page).locator('[data-shiyong]').click()
  await waitForRoute(h.page, start.at + 'ptyl')
  const ptyl = await queryOnTop(h)
  const picker = visiblePage(h.page)
  const cells = picker.locator('[data-pic]')
  await cells.first().waitFor()
  await picker.locator('[data-queding]').click()
  // The style says how many pictures it takes.
  const asked = picker.locator('[data-alert]', { hasText: '这个模板必须选中' })
  await asked.waitFor()
  const n = Number((await asked.innerText()).match(/\d+/)![0])
  await h.page.mouse.click(20, 60)
  await asked.waitFor({ state: 'hidden' })
  for (let i = 0; i < n; i++) await cells.nth(i).click()
  await picker.locator('[data-queding]').click()
  await until(async () => !/\/(xzpt|ptyl)$/.test((await topPage(h.page)).route))
  const poster = await queryOnTop(h)
  await backHome(h)
  return { start, xzpt, ptyl, poster }
}

/** The pages of a poster road, each on the query its caller handed it: its chooser, its picker and every poster of its folder. */
export function posterStops(road: Awaited<ReturnType<typeof posterRoad>>): Record<string, Omit<Stop, 'route'>> {
  const { at } = road.start
  const stops: Record<string, Omit<Stop, 'route'>> = { [at + 'xzpt']: { query: road.xzpt }, [at + 'ptyl']: { query: road.ptyl } }
  const poster = at.endsWith('miaomai/') ? at + 'mmmb' : at + 'hbmb/'
  for (const r of ROUTES.filter((r) => r.startsWith(poster))) stops[r] = { query: road.poster }
  return stops
}

/**
 * The approval pages as the approval lists open them: each category of the centre, each card's 详情 in
 * both tabs. Answers, by route, the query the first card
 * that opens it hands over.
 */
export async function approvalRoads(h: AppHandle): Promise<Record<string, Omit<Stop, 'route'>>> {
  const centre = 'pages/shenhe/index'
  const list = 'pages/shenhe/shenheswiper'
  const found: Record<string, Omit<Stop, 'route'>> = {}
  /** A tap from the list: what it opens is kept with its query, then the list is back on top. */
  const from = async (target: Locator) => {
    await target.click()
    await until(async () => (await topPage(h.page)).route !== list)
    const { route } = await topPage(h.page)
    found[route] ??= { query: await queryOnTop(h) }
    await shellOp(h.page, 'navigateBack', 1)
    await waitForRoute(h.page, list)
  }
  await openStop(h, { route: centre })
  const labels = await visiblePage(h.page)
    .locator('[data-shenhe]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-shenhe')!))
  for (const label of labels) {
    await visiblePage(h.page).locator(`[data-shenhe="${label}"]`).click()
    await waitForRoute(h.page, list)
    for (const [tab, cards] of [
      ['0', '[data-dsh] [data-shenheid]'],
      ['1', '[data-ysh] [data-shenheid]'],
    ]) {
      await visiblePage(h.page).locator(`[data-tab="${tab}"]`).click()
      await settled(h.page)
      const card = visiblePage(h.page).locator(cards)
      const n = await card.count()
      for (let i = 0; i < n; i++) {
        const more = card.nth(i).locator('[data-xiangqing]')
        if (await more.count()) await from(more)
      }
    }
    await shellOp(h.page, 'navigateBack', 1)
    await waitForRoute(h.page, centre)
  }
  await backHome(h)
  return found
}

/**
 * The tests of a file of the sweep, within its suite: one app, logged in, its group's every route
 * audited in turn, then the popups given (`popups`, read as `what`), each from a fresh workbench. The
 * suite itself stays in the file, which the run's table of file times goes by.
 */
export function sweepSuite(group: Group, popups?: { what: string; list: Popup[] }): void {
  let h: AppHandle
  before(async () => {
    h = await startApp()
    countRequests(h.page)
    await loginDirect(h)
  })
  after(() => h.close())

  it('no route breaks a WCAG 2 A or AA rule other than the colours and the zoom', async () => {
    const found = await sweep(h, await stopsOf(h, group))
    assert.equal(found.length, 0, found.join('\n'))
  })

  if (popups)
    it(`nor does ${popups.what}`, async () => {
      const found = await sweepPopups(h, popups.list)
      assert.equal(found.length, 0, found.join('\n'))
    })
}

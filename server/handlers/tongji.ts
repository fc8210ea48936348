import type { Db, Registry } from '../context'
import { BodyRefused, id, num, pageNo, text, type Reader } from '../body'
import { ok, paged, sortAsked } from '../envelope'
import { ZAIZHI, type Yuangong } from '../data/base'
import { NO_RESULTS, workbenchRights } from '../data/workbench'
import { ofMerchant } from '../scope'
import { rng } from '../rng'
import { clientKind, counted, held, periodSpan, type Held, type WorkKind } from '../counts'

/**
 * The business statistics per employee and per department of the session's merchant: the increments
 * and the stock counted from the records (`../counts`), the rest deterministic figures different for
 * each period code and custom range; with the sample's quirks (a metric missing, a null, numbers as
 * text) among the rows. A department's figures are its people's sums.
 */

const PAGE_SIZE = 10
const YEJI = ['zyj', 'esyj', 'zlyj', 'xfyj']
const WEIXIN = ['wxfxzl', 'wxxcxhbfxl', 'wxxcxzdfxl', 'wxxcxwzfxl', 'jswxfxzl', 'fxsqdhzl']
const FY_ZENG = ['xzfy', 'lxfy', 'szwwzs', 'scwts', 'addfysk', 'addfyys', 'yxyj']
const KY_ZENG = ['xzky', 'lxky', 'gjky', 'dkky']
const ZLP_ZENG = ['addzlp', 'ckzlpdh', 'gjzlp']
const FY_CUN = ['fyzl', 'dsk', 'wwwzs', 'whdwdb', 'bywdk', 'pjpf', 'pjwhd']
const KY_CUN = ['kyzl', 'wdk7', 'wdk15', 'wdk30', 'wckdh7', 'wckdh15', 'wckdh30', 'wgj7', 'wgj15', 'wgj30']
const ZLP_CUN = ['zlpzs', 'wlx30', 'wlx90', 'wlx182', 'wlx365', 'wgj30', 'wgj90', 'wgj182', 'wgj365']
/** Averages, not counts: a department's and the company's are their people's mean, to three decimals. */
const AVERAGES = new Set(['pjpf', 'pjwhd'])

/** The period: '' or a code 1 to 4; a custom range as two millisecond times ('' and [] are none). */
export const range: Reader<[number, number] | []> = (v, name) => {
  if (v === undefined || v === null || v === '') return []
  if (!Array.isArray(v)) throw new BodyRefused(`参数${name}格式不正确`)
  if (v.length === 0) return []
  const r = v.map((x) => num(x, name))
  if (r.length !== 2 || r.some((x) => !Number.isFinite(x))) throw new BodyRefused(`参数${name}格式不正确`)
  return [r[0], r[1]]
}

const DAY = 86400000
function periodKey(addtime: string, zdy: [number, number] | []): string {
  if (zdy.length === 2) return `r${Math.floor(zdy[0] / DAY)}-${Math.floor(zdy[1] / DAY)}`
  return addtime ? `p${addtime}` : 'all'
}
/** How large a period's figures run, so a month outweighs a day. */
function periodScale(key: string): number {
  if (key.startsWith('r')) {
    const [a, b] = key.slice(1).split('-').map(Number)
    return Math.min(31, Math.max(1, b - a + 1))
  }
  return { p1: 1, p2: 1, p3: 5, p4: 20, all: 60 }[key] ?? 1
}

type Figures = Record<string, number>
type Domain = 'yeji' | 'weixin' | 'fyzeng' | 'kyzeng' | 'zlpzeng' | 'fycun' | 'kycun' | 'zlpcun'
type Row = Record<string, unknown>

/** An employee's figures of one kind over a period, as numbers. */
function figuresOf(kind: Domain, ygid: number, key: string, kyleixing: string): Figures {
  const r = rng(`${kind}|${key}|${kyleixing}|${ygid}`)
  const s = periodScale(key)
  if (kind !== 'yeji' && kind !== 'weixin') {
    const out: Figures = {}
    for (const k of KEYS[kind]) out[k] = r(6 * s)
    if (kind === 'fycun') {
      // Scores and upkeep with three decimals; some with two (0.29) and some upkeep of 0.
      out.pjpf = ygid % 6 === 0 ? 0.29 : r(99999) / 1000
      out.pjwhd = ygid % 4 === 0 ? 0 : r(99999) / 1000
    }
    return out
  }
  if (kind === 'yeji') return { zyj: 0, esyj: r(3000 * s), zlyj: r(800 * s), xfyj: r(2000 * s) }
  const js = r(12 * s)
  return {
    wxfxzl: 0,
    wxxcxhbfxl: r(6 * s),
    wxxcxzdfxl: r(5 * s),
    wxxcxwzfxl: r(3 * s),
    jswxfxzl: js,
    fxsqdhzl: Math.min(js, r(4 * s)),
  }
}

type Quirk = 'out' | 'null' | 'text' | null

/**
 * The sample's quirks, by employee: a metric left out, one null, the figures as text. A metric left
 * out or null is none at all: it counts as 0 in every total, the employee's own and those that sum
 * him. Counted figures are never hidden, only sent as text.
 */
function quirkOf(k: Stat, ygid: number): Quirk {
  const q = ([null, 'out', 'null', 'text', null] as const)[ygid % 5]
  return q === 'text' || !COUNTED.has(k.domain) ? q : null
}
const COUNTED = new Set<Domain>(['fyzeng', 'kyzeng', 'zlpzeng', 'fycun', 'kycun', 'zlpcun'])
const hidden = (keys: string[], q: Quirk) => (q === 'out' ? keys[1] : q === 'null' ? keys[keys.length - 2] : null)

/** The totals among a statistic's figures: each the sum of its parts. */
const TOTALS: Partial<Record<Domain, [string, string[]]>> = {
  yeji: ['zyj', ['esyj', 'zlyj', 'xfyj']],
  weixin: ['wxfxzl', ['wxxcxhbfxl', 'wxxcxzdfxl', 'wxxcxwzfxl']],
}

function quirk(row: Record<string, unknown>, keys: string[], q: Quirk) {
  const gone = hidden(keys, q)
  if (gone && q === 'out') delete row[gone]
  else if (gone) row[gone] = null
  else if (q === 'text') for (const k of keys) row[k] = String(row[k])
  return row
}

const KEYS: Record<Exclude<Domain, 'yeji' | 'weixin'>, string[]> = {
  fyzeng: FY_ZENG,
  kyzeng: KY_ZENG,
  zlpzeng: ZLP_ZENG,
  fycun: FY_CUN,
  kycun: KY_CUN,
  zlpcun: ZLP_CUN,
}

const sum = (list: Figures[], keys: string[]) =>
  Object.fromEntries(
    keys.map((k) => {
      const total = list.reduce((a, f) => a + (f[k] ?? 0), 0)
      return [k, AVERAGES.has(k) ? (list.length ? Math.round((total / list.length) * 1000) / 1000 : 0) : total]
    }),
  )

const activeStaff = (db: Db, me: Yuangong | null) => ofMerchant(db.yuangong, me).filter((y) => y.zhuangtai === ZAIZHI)

interface Unit {
  id: number | string
  bmming: string
  /** The level's numeric id. */
  dengji: number
  bumen: number[]
}

/**
 * The departments by level: level 1 each department, level 2 the areas that group them, level 3 the
 * company; the merchant's lowest, middle and top levels in turn.
 */
function unitsOf(db: Db, me: Yuangong | null): Unit[] {
  const deps = ofMerchant(db.bumen, me)
  const levels = db.merchants.find((m) => m.id === me?.merid)?.bmdj ?? []
  const [l1, l2, l3] = levels.map((l) => l.dengji)
  const out: Unit[] = deps.map((d) => ({ id: d.id, bmming: d.name, dengji: l1 ?? 1, bumen: [d.id] }))
  if (l2 !== undefined && deps.length > 1) {
    const half = Math.ceil(deps.length / 2)
    out.push({ id: 'q1', bmming: '城东区域', dengji: l2, bumen: deps.slice(0, half).map((d) => d.id) })
    out.push({ id: 'q2', bmming: '城西区域', dengji: l2, bumen: deps.slice(half).map((d) => d.id) })
  }
  if (l3 !== undefined) {
    const mer = db.merchants.find((m) => m.id === me?.merid)
    out.push({ id: 'gs', bmming: mer?.mergsm ?? '公司', dengji: l3, bumen: deps.map((d) => d.id) })
  }
  return out
}

const PERIOD = { addtime: text, zdyaddtime: range, kyleixing: text, fyleixing: text }
const LIST = {
  ...PERIOD,
  page: pageNo,
  bumen: id,
  role: id,
  weihuren: id,
  lururen: id,
  bmdj: id,
  paixutype: text,
  paixuzhi: text,
}
type Asked = { addtime: string; zdyaddtime: [number, number] | []; kyleixing: string; fyleixing: string }

interface Stat {
  domain: Domain
  keys: string[]
  zong?: string
  gr?: string
  td?: string
  tdFamily?: 'zurozovu' | 'ridedov'
  /** The kind field it reads; the others have one kind. */
  kind?: 'kyleixing' | 'fyleixing'
  /** Holdings now: no period. */
  stock?: boolean
  /** The team list's rows carry a metric under another name, and a card title. */
  tdRename?: Record<string, string>
}

const STATS: Stat[] = [
  { domain: 'yeji', keys: YEJI, zong: 'gongsiyjzltj', gr: 'gryjzltjlist', td: 'tdyjzltjlist' },
  {
    domain: 'weixin',
    keys: WEIXIN,
    zong: 'gongsiwxfxzltj',
    gr: 'grwxfxzltjlist',
    td: 'tdwxfxzltjlist',
    tdFamily: 'ridedov',
    kind: 'kyleixing',
  },
  // The company listing increment stays with the workbench's action, which adds these figures (see `fyzengZong`).
  { domain: 'fyzeng', keys: FY_ZENG, gr: 'grfyzltjlist', td: 'tdfyzltjlist', kind: 'fyleixing' },
  { domain: 'kyzeng', keys: KY_ZENG, zong: 'gongsikyzltj', gr: 'grkyzltjlist', kind: 'kyleixing' },
  {
    domain: 'zlpzeng',
    keys: ZLP_ZENG,
    zong: 'gongsizlpzltj',
    gr: 'grzlpzltjlist',
    td: 'tdzlpzltjlist',
    kind: 'kyleixing',
    tdRename: { ckzlpdh: 'lxzlp' },
  },
  { domain: 'fycun', keys: FY_CUN, zong: 'gongsifycltj', gr: 'grfycltjlist', td: 'tdfycltjlist', kind: 'fyleixing', stock: true },
  { domain: 'kycun', keys: KY_CUN, zong: 'gongsikycltj', gr: 'grkycltjlist', td: 'tdkycltjlist', kind: 'kyleixing', stock: true },
  {
    domain: 'zlpcun',
    keys: ZLP_CUN,
    zong: 'gongsizlpcltj',
    gr: 'grzlpcltjlist',
    td: 'tdzlpcltjlist',
    kind: 'kyleixing',
    stock: true,
  },
]

/** An employee's figures of a statistic: made up, but counted from the records where the stand-in keeps them. */
function figuresFor(db: Db, me: Yuangong | null, k: Stat, ygid: number, b: Asked): Figures {
  const kind = (k.kind ? b[k.kind] : '') || '1'
  const out = figuresOf(k.domain, ygid, k.stock ? 'now' : periodKey(b.addtime, b.zdyaddtime), kind)
  const gone = hidden(k.keys, quirkOf(k, ygid))
  if (gone) out[gone] = 0
  const total = TOTALS[k.domain]
  if (total) out[total[0]] = total[1].reduce((a, p) => a + out[p], 0)
  if (!COUNTED.has(k.domain) || !me) return out
  if (k.stock) return Object.assign(out, stockFigures(held(db, me.merid, ygid, kind === '2' ? 2 : 1, kind), k.domain))
  const c = counted(db, me.merid, new Set([ygid]), periodSpan(b.addtime, b.zdyaddtime))
  // The work the workbench counts over every kind, here on the asked kind of listing (new homes have none of it).
  if (k.domain === 'fyzeng') {
    const on = (w: WorkKind) => (kind === '1' || kind === '2' ? c.workOn(w, Number(kind) as 1 | 2) : 0)
    Object.assign(out, {
      xzfy: kind === '2' ? c.newRental : kind === '3' ? c.newProject : c.newSale,
      lxfy: on('ckfydh'),
      szwwzs: on('addwwzs'),
      scwts: on('scwts'),
      addfysk: on('scfysk'),
      addfyys: on('scfyys'),
    })
  } else if (k.domain === 'kyzeng') {
    const f = clientKind(kind)
    Object.assign(out, { xzky: c.newClients[f], lxky: c.work.lxky, gjky: c.clientFollowUps[f], dkky: c.clientShowings[f] })
  } else out.ckzlpdh = c.work.ckzlpdh
  return out
}

/** Three decimals, as the backend sends scores. */
const mean3 = (values: number[]) =>
  values.length ? Math.round((values.reduce((a, v) => a + v, 0) / values.length) * 1000) / 1000 : 0

/**
 * An employee's stock figures, counted from what he holds now. The upkeep standard is the backend's
 * own and kept nowhere here, so 维护度未达标 (`whdwdb`) stays as drawn.
 */
function stockFigures(h: Held, domain: Domain): Figures {
  if (domain === 'fycun')
    return {
      fyzl: h.listings.total,
      dsk: h.listings.unsurveyed,
      wwwzs: h.listings.notOutside,
      bywdk: h.listings.noShowing15,
      pjpf: mean3(h.listingScores),
      pjwhd: mean3(h.listingUpkeep),
    }
  if (domain === 'kycun') {
    const out: Figures = { kyzl: h.clients.total }
    for (const d of [7, 15, 30]) {
      out[`wdk${d}`] = h.clients.noShowing(d)
      out[`wckdh${d}`] = h.clients.noContact(d)
      out[`wgj${d}`] = h.clients.noFollowUp(d)
    }
    return out
  }
  const out: Figures = { zlpzs: h.pool.total }
  for (const d of [30, 90, 182, 365]) {
    out[`wlx${d}`] = h.pool.noContact(d)
    out[`wgj${d}`] = h.pool.noFollowUp(d)
  }
  return out
}

/** The company's listing increment over a period and kind, for the workbench's `gongsifyzltj`. */
export function fyzengZong(db: Db, me: Yuangong | null, b: Asked): Figures {
  return sum(
    activeStaff(db, me).map((y) => figuresFor(db, me, STATS[2], y.id, b)),
    FY_ZENG,
  )
}

/** This month's results of each colleague, best first, as the statistics give them: for the workbench's ranking. */
export function monthResults(db: Db, me: Yuangong | null): { name: string; bmming: string; zyj: number }[] {
  const month: Asked = { addtime: '4', zdyaddtime: [], kyleixing: '', fyleixing: '' }
  return activeStaff(db, me)
    .map((y) => ({ name: y.name, bmming: y.bmming, zyj: figuresFor(db, me, STATS[0], y.id, month).zyj }))
    .sort((a, b) => b.zyj - a.zyj)
}

/** The figures' text form where the sample sends them so, and a rename the team list makes. */
function rename(row: Row, to: Record<string, string> | undefined) {
  if (!to) return row
  for (const [from, name] of Object.entries(to)) {
    if (from in row) row[name] = row[from]
    delete row[from]
  }
  return row
}

/** The results' statistics keep to the right the workbench's results do: each colleague's and the company's figures. */
const refusal = (db: Db, me: Yuangong | null, k: Stat) =>
  k.domain === 'yeji' && !workbenchRights(db, me?.id).yeji ? { ...NO_RESULTS } : null

export default function register(r: Registry) {
  for (const k of STATS) {
    const sortKeys = new Set(k.keys)

    if (k.zong)
      r.action(
        'zurozovu',
        k.zong,
        PERIOD,
        ({ body, me, db }) =>
          refusal(db, me, k) ??
          ok({
            maindata: sum(
              activeStaff(db, me).map((y) => figuresFor(db, me, k, y.id, body)),
              k.keys,
            ),
          }),
      )

    if (k.gr) {
      const gr = k.gr
      r.action('zurozovu', gr, LIST, ({ body: b, me, db }) => {
        const refused = refusal(db, me, k)
        if (refused) return refused
        let staff = activeStaff(db, me)
        if (b.bumen !== '') staff = staff.filter((y) => String(y.bumen) === String(b.bumen))
        if (b.role !== '') staff = staff.filter((y) => String(y.role) === String(b.role))
        if (b.weihuren !== '') staff = staff.filter((y) => String(y.id) === String(b.weihuren))
        // The data pool's entering employee; 1 is the panel's starting value, read as no filter.
        if (b.lururen !== '' && String(b.lururen) !== '1') staff = staff.filter((y) => String(y.id) === String(b.lururen))
        const rows: Row[] = staff.map((y) => ({ id: y.id, name: y.name, bmming: y.bmming, ...figuresFor(db, me, k, y.id, b) }))
        const sorted = sortAsked(rows, b, sortKeys, (x, y) => Number(x.id) - Number(y.id))
        const out = paged(gr, sorted, b.page, { size: PAGE_SIZE })
        ;(out[gr] as Row[]).forEach((row) => quirk(row, k.keys, quirkOf(k, Number(row.id))))
        return out
      })
    }

    if (k.td) {
      const td = k.td
      r.action(k.tdFamily ?? 'zurozovu', td, LIST, ({ body: b, me, db }) => {
        const refused = refusal(db, me, k)
        if (refused) return refused
        const staff = activeStaff(db, me)
        let units = unitsOf(db, me)
        if (b.bmdj !== '') units = units.filter((u) => String(u.dengji) === String(b.bmdj))
        if (b.bumen !== '') units = units.filter((u) => u.bumen.some((d) => String(d) === String(b.bumen)))
        const rows: Row[] = units.map((u) => ({
          id: u.id,
          ...(k.tdRename ? { name: u.bmming } : {}),
          bmming: u.bmming,
          ...sum(
            staff.filter((y) => u.bumen.includes(y.bumen)).map((y) => figuresFor(db, me, k, y.id, b)),
            k.keys,
          ),
        }))
        const sorted = sortAsked(rows, b, sortKeys, () => 0)
        const out = paged(td, sorted, b.page, { size: PAGE_SIZE })
        // A team's figures are its people's sums: sent as text on some rows, never left out.
        ;(out[td] as Row[]).forEach((row, i) =>
          rename(quirk(row, k.keys, ((b.page - 1) * PAGE_SIZE + i) % 5 === 3 ? 'text' : null), k.tdRename),
        )
        return out
      })
    }
  }
}

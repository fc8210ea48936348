import type { Db } from './context'
import type { RentalListing, SaleListing } from './data/fangyuan'
import type { Xiaoqu } from './data/xiaoqu'
import { caiwu, WUXIAO_ZT, type Hetong } from './data/hetong'

/**
 * Counts of the records the stand-in keeps, by the employees who made them and a time range: the
 * listings and clients they entered, the showings they led, the client follow-ups they wrote, the
 * matchmaking surveys and documents they submitted that still wait for approval, and the work the
 * app reports that leaves no record of its own (a number revealed, a listing shown outside, a
 * document or survey uploaded, a price changed), kept here as dated events.
 * Every screen that shows such a figure (the workbench's progress panel, the mine tab's day, the
 * statistics) reads it here, so one piece of work moves each of them alike.
 * A community's stock (its listings on sale and for rent, and their average prices) is counted here
 * too, from the listings it holds, for every screen that shows a community, a district or an area;
 * so are what each employee holds now (the stock statistics) and the contracts signed (the deal news).
 */

/** The work a counter counts that leaves no record of its own. */
export type WorkKind =
  /** A listing owner's number revealed. */
  | 'ckfydh'
  /** A listing set to show outside. */
  | 'addwwzs'
  /** An entrustment, a key record, a survey uploaded on a listing. */
  | 'scwts'
  | 'scfyys'
  | 'scfysk'
  /** A listing's price changed. */
  | 'xgfyjg'
  /** A client's number revealed. */
  | 'lxky'
  /** A data-pool owner's number revealed. */
  | 'ckzlpdh'

export interface WorkEvent {
  kind: WorkKind
  ygid: number
  merid: number
  at: number
  /** The record it was done on, and for a listing its kind (1 sale, 2 rental). */
  ref: number
  fyleixing?: 1 | 2
}

export interface CountsData {
  /** The sample's past work (`data/gongzuo.ts`) and all done since. */
  gongzuo: WorkEvent[]
}

/** Keeps a piece of work an employee did, for the counters that count it. */
export function noteWork(db: Db, me: { id: number; merid: number }, kind: WorkKind, ref: number, fyleixing?: 1 | 2): void {
  db.gongzuo.push({ kind, ygid: me.id, merid: me.merid, at: Date.now(), ref, ...(fyleixing ? { fyleixing } : {}) })
}

export const WORK_KINDS: readonly WorkKind[] = ['ckfydh', 'addwwzs', 'scwts', 'scfyys', 'scfysk', 'xgfyjg', 'lxky', 'ckzlpdh']

const DAY = 86400000
/** The agency's day starts at midnight in UTC+8, whatever the server's zone. */
const ZONE = 8 * 3600000

/** A time range, both ends included; null for all time. */
export type Span = [number, number] | null

/** The span of a period code (1 today, 2 yesterday, 3 this week, 4 this month) or of a custom range; none for all time. */
export function periodSpan(addtime: string, zdy: [number, number] | [], now = Date.now()): Span {
  if (zdy.length === 2) return [zdy[0], zdy[1]]
  const today = Math.floor((now + ZONE) / DAY) * DAY - ZONE
  const d = new Date(today + ZONE)
  switch (addtime) {
    case '1':
      return [today, today + DAY - 1]
    case '2':
      return [today - DAY, today - 1]
    case '3':
      return [today - ((d.getUTCDay() + 6) % 7) * DAY, today + DAY - 1]
    case '4':
      return [today - (d.getUTCDate() - 1) * DAY, today + DAY - 1]
    default:
      return null
  }
}

const within = (at: unknown, span: Span) => {
  const t = Number(at)
  return Number.isFinite(t) && t > 0 && (!span || (t >= span[0] && t <= span[1]))
}

/** The id of the employee a client row names (its entering or maintaining one), kept as the JSON text of a person. */
function personOf(text: string): number {
  try {
    return Number((JSON.parse(text) as { id?: unknown })?.id) || 0
  } catch {
    return 0
  }
}

/** Client kinds as the statistics name them: 1 sale, 2 rental, 3 new home. */
const CLIENT_KIND: Record<string, 'ismai' | 'iszu' | 'isxin'> = { 1: 'ismai', 2: 'iszu', 3: 'isxin' }

export interface Counted {
  /** Sale and rental listings and new-home projects entered. */
  newSale: number
  newRental: number
  newProject: number
  /** Clients entered, by the kinds they want (a client of two kinds counts in both). */
  newClients: Record<'ismai' | 'iszu' | 'isxin', number>
  /** Listing showings led. */
  showings: number
  /** Follow-ups and showings of clients, by the kinds the clients want. */
  clientFollowUps: Record<'ismai' | 'iszu' | 'isxin', number>
  clientShowings: Record<'ismai' | 'iszu' | 'isxin', number>
  /** Pending approval items of matchmaking surveys (39) and documents (40, 41) submitted. */
  hlPending: { surveys: number; documents: number }
  /** The work of each kind done, on listings of every kind. */
  work: Record<WorkKind, number>
  /** The work of a kind done on listings of one kind. */
  workOn: (kind: WorkKind, fyleixing: 1 | 2) => number
  /** Cards shared, and the phone authorisations their readers gave. */
  shares: number
  shareAuthorisations: number
}

const HL_SURVEY = [39]
const HL_DOCUMENTS = [40, 41]

/** What the employees `who` of merchant `merid` did in `span`. */
export function counted(db: Db, merid: number, who: ReadonlySet<number>, span: Span): Counted {
  const mine = <T extends { merid: number }>(rows: T[]) => rows.filter((r) => r.merid === merid)
  const clients = new Map(mine(db.keyuan).map((k) => [k.id, k]))
  const byKind = (rows: { kyid: number }[]) => {
    const out = { ismai: 0, iszu: 0, isxin: 0 }
    for (const r of rows) {
      const k = clients.get(r.kyid)
      if (k) for (const f of Object.values(CLIENT_KIND)) if (k[f] === 1) out[f]++
    }
    return out
  }
  const done = db.gongzuo.filter((e) => e.merid === merid && who.has(e.ygid) && within(e.at, span))
  const projectBy = (xpid: number) => db.xp_detail.find((d) => d.xpid === xpid)?.lururen
  const hlPending = mine(db.shenhe).filter(
    (s) => s.sh_zhuangtai === 3 && s.sqrid !== undefined && who.has(s.sqrid) && within(s.addtime, span),
  )
  return {
    newSale: mine(db.ershou).filter((r) => who.has(Number(r.lururen)) && within(r.sflurusj, span)).length,
    newRental: mine(db.zulin).filter((r) => who.has(Number(r.lururen)) && within(r.zflurusj, span)).length,
    newProject: mine(db.xinpan).filter((r) => who.has(Number(projectBy(r.id))) && within(r.lurusj, span)).length,
    newClients: byKind(
      [...clients.values()].filter((k) => who.has(personOf(k.lururen)) && within(k.lurusj, span)).map((k) => ({ kyid: k.id })),
    ),
    showings: db.fydaikan.filter((v) => v.merid === merid && who.has(v.daikanren) && within(v.kaishisj, span)).length,
    clientFollowUps: byKind(db.kygenjin.filter((g) => who.has(g.ygid) && within(g.addtime, span))),
    clientShowings: byKind(db.kydkpc.filter((v) => who.has(v.ygid) && within(v.kaishisj, span))),
    hlPending: {
      surveys: hlPending.filter((s) => HL_SURVEY.includes(s.yw_type)).length,
      documents: hlPending.filter((s) => HL_DOCUMENTS.includes(s.yw_type)).length,
    },
    work: Object.fromEntries(WORK_KINDS.map((k) => [k, done.filter((e) => e.kind === k).length])) as Record<WorkKind, number>,
    workOn: (kind, fyleixing) => done.filter((e) => e.kind === kind && e.fyleixing === fyleixing).length,
    shares: db.fenxiangjilu.filter((f) => f.merid === merid && who.has(f.ygid) && within(f.time, span)).length,
    shareAuthorisations: mine(db.dengji).filter(
      (d) => d.kind === 'dhsq' && d.content_id !== '' && who.has(Number(d.ygid)) && within(d.addtime, span),
    ).length,
  }
}

export const clientKind = (kyleixing: string) => CLIENT_KIND[kyleixing] ?? 'ismai'

/** What the screens show of a community's stock. */
export interface CommunityStock {
  /** Its listings on sale and for rent. */
  shoucount: number
  zucount: number
  /**
   * The mean unit price (yuan a ㎡) of its listings on sale; without one, the community's own
   * figure (0 for none).
   */
  shoujunjia: number
  /** The mean rent (yuan a month) of its listings for rent; 0 without one. */
  zujunjia: number
}

/** The listings of the communities, looked up by community: one pass over the listings for a reply's many communities. */
export interface Stocks {
  /** A community's listings on sale and for rent: its merchant's listings there that are valid. */
  sale(xq: Pick<Xiaoqu, 'id' | 'merid'>): SaleListing[]
  rental(xq: Pick<Xiaoqu, 'id' | 'merid'>): RentalListing[]
  of(xq: Pick<Xiaoqu, 'id' | 'merid' | 'shoujunjia'>): CommunityStock
}

const mean = (values: unknown[]) => {
  const ok = values.map(Number).filter((v) => Number.isFinite(v) && v > 0)
  return ok.length ? Math.round(ok.reduce((s, v) => s + v, 0) / ok.length) : 0
}

/** The stock of the communities as the listings stand now; read it again after a change. */
export function communityStocks(db: Db): Stocks {
  const key = (merid: number, xqid: number) => `${merid}:${xqid}`
  const group = <T extends { merid: number; xqid: number }>(rows: T[], valid: (r: T) => boolean) => {
    const out = new Map<string, T[]>()
    for (const r of rows)
      if (valid(r)) {
        const k = key(r.merid, Number(r.xqid))
        const at = out.get(k)
        if (at) at.push(r)
        else out.set(k, [r])
      }
    return out
  }
  // An invalid listing (state 2) is off the market: not on sale, not for rent.
  const sale = group(db.ershou, (r) => Number(r.shouzhuangtai) === 1)
  const rental = group(db.zulin, (r) => Number(r.zuzhuangtai) === 1)
  const stocks: Stocks = {
    sale: (xq) => sale.get(key(xq.merid, xq.id)) ?? [],
    rental: (xq) => rental.get(key(xq.merid, xq.id)) ?? [],
    of: (xq) => {
      const s = stocks.sale(xq)
      const r = stocks.rental(xq)
      return {
        shoucount: s.length,
        zucount: r.length,
        shoujunjia: mean(s.map((f) => f.danjia)) || Number(xq.shoujunjia) || 0,
        zujunjia: mean(r.map((f) => f.zujia)),
      }
    },
  }
  return stocks
}

/**
 * What an employee holds now of the merchant's stock: the valid listings he maintains, the valid
 * clients he maintains and the valid data-pool records he entered, and how many of them went
 * without a showing, a contact or a follow-up over the last days. A department's and the merchant's
 * are the sums of their people's.
 */
export interface Held {
  /** Listings of the asked kind, those without a survey, those not shown outside, those not shown in half a month. */
  listings: { total: number; unsurveyed: number; notOutside: number; noShowing15: number }
  /** The listings' own scores and upkeep, as they stand (none when there are none). */
  listingScores: number[]
  listingUpkeep: number[]
  /** Clients of the asked kind, and those without a showing, a contact, a follow-up in the last N days. */
  clients: {
    total: number
    noShowing: (days: number) => number
    noContact: (days: number) => number
    noFollowUp: (days: number) => number
  }
  /** Data-pool records, and those without a contact or a follow-up in the last N days. */
  pool: { total: number; noContact: (days: number) => number; noFollowUp: (days: number) => number }
}

/** The latest of the times, 0 for none. */
const latest = (times: unknown[]) => times.reduce<number>((a, t) => (Number(t) > a ? Number(t) : a), 0)

/** What employee `ygid` of merchant `merid` holds now; `fyleixing` the listings' kind, `kyleixing` the clients' (1 sale, 2 rental, 3 new home). */
export function held(db: Db, merid: number, ygid: number, fyleixing: 1 | 2, kyleixing: string, now = Date.now()): Held {
  const since = (days: number) => now - days * DAY
  // An invalid record (state 2 of a listing, not 1 of a client or a data-pool record) is out of stock.
  const listings: (SaleListing | RentalListing)[] =
    fyleixing === 2
      ? db.zulin.filter((r) => r.merid === merid && Number(r.weihuren) === ygid && Number(r.zuzhuangtai) === 1)
      : db.ershou.filter((r) => r.merid === merid && Number(r.weihuren) === ygid && Number(r.shouzhuangtai) === 1)
  const shown = new Set(
    db.fydaikan.filter((v) => v.merid === merid && v.fyleixing === fyleixing && v.kaishisj >= since(15)).map((v) => v.fyid),
  )
  const outside = (r: SaleListing | RentalListing) => ('sfwwzs' in r ? r.sfwwzs : (r as RentalListing).zfwwzs) === 1
  const score = (r: SaleListing | RentalListing) => ('sfpingfen' in r ? r.sfpingfen : (r as RentalListing).zfpingfen)
  const upkeep = (r: SaleListing | RentalListing) => ('sfwhwcd' in r ? r.sfwhwcd : (r as RentalListing).zfwhwcd)

  const wanted = CLIENT_KIND[kyleixing] ?? 'ismai'
  const clients = db.keyuan.filter(
    (k) => k.merid === merid && Number(k.zhuangtai) === 1 && personOf(k.weihuren) === ygid && k[wanted] === 1,
  )
  const revealed = (kind: WorkKind) => {
    const out = new Map<number, number>()
    for (const e of db.gongzuo) if (e.merid === merid && e.kind === kind && e.at > (out.get(e.ref) ?? 0)) out.set(e.ref, e.at)
    return out
  }
  const lastOf = <T>(rows: T[], key: (r: T) => number, at: (r: T) => number) => {
    const out = new Map<number, number>()
    for (const r of rows) if (at(r) > (out.get(key(r)) ?? 0)) out.set(key(r), at(r))
    return out
  }
  const clientShown = lastOf(
    db.kydkpc,
    (v) => v.kyid,
    (v) => v.kaishisj,
  )
  const clientCalled = revealed('lxky')
  const clientFollowed = lastOf(
    db.kygenjin,
    (g) => g.kyid,
    (g) => g.addtime,
  )
  const before = (times: number[], days: number) => times.filter((t) => t < since(days)).length

  const pool = db.ziliaopan.filter((z) => z.merid === merid && Number(z.daoruren) === ygid && Number(z.zhuangtai) === 1)
  const poolCalled = revealed('ckzlpdh')
  const poolFollowed = lastOf(
    db.zlpgenjin,
    (g) => g.ziliaopanid,
    (g) => g.addtime,
  )
  const poolContact = pool.map((z) => latest([z.qyzhlxsj, poolCalled.get(z.id)]))
  const poolFollowUp = pool.map((z) => latest([z.qyzhgjsj, poolFollowed.get(z.id)]))
  // A record's own last contact and follow-up times, or a later reveal or follow-up kept since.
  const shownAt = clients.map((k) => clientShown.get(k.id) ?? 0)
  const calledAt = clients.map((k) => latest([k.qyzhlxsj, clientCalled.get(k.id)]))
  const followedAt = clients.map((k) => latest([k.qyzhgjsj, clientFollowed.get(k.id)]))

  return {
    listings: {
      total: listings.length,
      unsurveyed: listings.filter((r) => r.tupianarr === '').length,
      notOutside: listings.filter((r) => !outside(r)).length,
      noShowing15: listings.filter((r) => !shown.has(r.id)).length,
    },
    listingScores: listings
      .map(score)
      .filter((v) => v !== '')
      .map(Number),
    listingUpkeep: listings.map(upkeep).map(Number),
    clients: {
      total: clients.length,
      noShowing: (days) => before(shownAt, days),
      noContact: (days) => before(calledAt, days),
      noFollowUp: (days) => before(followedAt, days),
    },
    pool: {
      total: pool.length,
      noContact: (days) => before(poolContact, days),
      noFollowUp: (days) => before(poolFollowUp, days),
    },
  }
}

/** A contract signed, as the deal news lists it. */
export interface Signed {
  contract: Hetong
  /** The commission received on it so far, in cents; none when nothing was received yet. */
  receivedFen: number | null
}

/** The contracts the employees `who` of merchant `merid` signed in `span`, newest first; an invalidated one is no deal. */
export function signed(db: Db, merid: number, who: ReadonlySet<number>, span: Span): Signed[] {
  return db.hetong
    .filter((h) => h.merid === merid && h.htzt !== WUXIAO_ZT && who.has(h.qiandanren) && h.qysj !== '' && within(h.qysj, span))
    .sort((a, b) => Number(b.qysj) - Number(a.qysj) || b.id - a.id)
    .map((h) => ({ contract: h, receivedFen: h.shoutuikuan.length ? caiwu(h).sszyj : null }))
}

import type { Db } from '../context'

/**
 * Leads: sample sale listings of the listings' rows marked as leads (not copies, so a tap opens the
 * listing's own detail), with the lead's state, its entry time and its latest contact and follow-up.
 */
export const order = 40

const MINUTE = 60000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/** A listing marked as a lead of its merchant. */
export interface LeadMark {
  /** The listing's id. */
  fyid: number
  merid: number
  /** An entry of the option list `fyzhuangtai` (the lists' "入池原因"). */
  zhuangtai: number
  /** When it became a lead, its latest contact and its latest follow-up, in ms. */
  lurusj: number
  lxsj: number
  gjsj: number
}

export interface XiansuoData {
  sfxiansuo: LeadMark[]
}

/** The lead states; the ids stay clear of the other option lists. */
export const FYZHUANGTAI: [number, string][] = [
  [4501, '业主暂缓'],
  [4502, '价格过高'],
  [4503, '他司成交'],
  [4504, '联系不上'],
  [4505, '长期未跟进'],
]

// [listing, state, entered, latest contact, latest follow-up] (ages from now): minutes to a year.
/* prettier-ignore */
const SALE: [number, number, number, number, number][] = [
  [2101, 4501, 20 * MINUTE, 5 * MINUTE, 10 * MINUTE],
  [2102, 4502, 3 * HOUR, 2 * HOUR, 1 * HOUR],
  [2103, 4503, 2 * DAY, 1 * DAY, 2 * DAY],
  [2104, 4504, 5 * DAY, 3 * DAY, 4 * DAY],
  [2105, 4505, 12 * DAY, 6 * DAY, 11 * DAY],
  [2106, 4501, 20 * DAY, 15 * DAY, 18 * DAY],
  [2107, 4502, 28 * DAY, 27 * DAY, 25 * DAY],
  [2108, 4503, 35 * DAY, 31 * DAY, 33 * DAY],
  [2109, 4504, 45 * DAY, 40 * DAY, 44 * DAY],
  [2110, 4505, 60 * DAY, 50 * DAY, 58 * DAY],
  [2111, 4501, 75 * DAY, 70 * DAY, 72 * DAY],
  [2112, 4502, 88 * DAY, 80 * DAY, 85 * DAY],
  [2113, 4503, 100 * DAY, 95 * DAY, 98 * DAY],
  [2114, 4504, 120 * DAY, 110 * DAY, 118 * DAY],
  [2115, 4505, 150 * DAY, 140 * DAY, 149 * DAY],
  [2116, 4501, 170 * DAY, 160 * DAY, 165 * DAY],
  [2117, 4502, 200 * DAY, 190 * DAY, 195 * DAY],
  [2118, 4503, 240 * DAY, 230 * DAY, 235 * DAY],
  [2119, 4504, 280 * DAY, 270 * DAY, 275 * DAY],
  [2120, 4505, 320 * DAY, 300 * DAY, 310 * DAY],
  [2121, 4501, 360 * DAY, 350 * DAY, 355 * DAY],
  // Another merchant's leads, never in merchant 8's list.
  [2151, 4502, 1 * DAY, 1 * HOUR, 2 * HOUR],
  [2155, 4503, 9 * DAY, 2 * DAY, 3 * DAY],
]

export function seed(db: Db): void {
  const now = Date.now()
  for (const [lxid, lxming] of FYZHUANGTAI)
    if (!db.peizhi.some((p) => p.pzming === 'fyzhuangtai' && p.lxid === lxid))
      db.peizhi.push({ pzming: 'fyzhuangtai', lxid, lxming, pid: 0 })
  db.sfxiansuo = SALE.flatMap(([fyid, zhuangtai, entered, contact, follow]) => {
    const row = db.ershou.find((r) => r.id === fyid)
    return row ? [{ fyid, merid: row.merid, zhuangtai, lurusj: now - entered, lxsj: now - contact, gjsj: now - follow }] : []
  })
}

/**
 * Lead marks of merchant 8 for load tests over the listings `fyids` (made by `manySaleListings`),
 * each a minute older than the one before.
 */
export function manySaleLeads(db: Db, fyids: number[]): LeadMark[] {
  const now = Date.now()
  return fyids.map((fyid, i) => ({
    fyid,
    merid: 8,
    zhuangtai: FYZHUANGTAI[i % FYZHUANGTAI.length][0],
    lurusj: now - i * MINUTE,
    lxsj: now - i * MINUTE,
    gjsj: now - i * MINUTE,
  }))
}

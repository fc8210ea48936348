import type { Db } from '../context'

export const order = 30

/**
 * The client detail's record tabs: follow-ups (some pinned), recorded showings with the listings
 * shown, booked showings and the client's log, on the sample client 6601 over several pages, a few
 * on 6608.
 */

/** A listing shown in a batch: its kind (1 sale, 2 rental, 3 new home) and id. */
export interface KyFy {
  dkleixing: 1 | 2 | 3
  fyid: number
}

/** What a recorded showing batch keeps beyond the logs' fields. */
export interface KyDaikanExtra {
  dkleixing?: 1 | 2 | 3
  xingzhi?: number
  fylist?: (KyFy & { dkfk: number; peikanren: number[]; whrkj: 1 | 2; cypk: 1 | 2 })[]
}

export interface KyYuedaikan {
  id: number
  kyid: number
  ygid: number
  kaishisj: number
  dkleixing: 1 | 2 | 3
  jmdidian: string
  fylist: KyFy[]
}

export interface KyRizhi {
  id: number
  kyid: number
  ygid: number
  rz_type: number
  addtime: number
}

export interface KyjiluData {
  kyyuedaikan: KyYuedaikan[]
  kyrizhi: KyRizhi[]
}

const DAY = 86400000
const HOUR = 3600000
const STAFF = [37, 41, 52, 58]

/** The client log kinds. */
export const KY_LOG_KINDS: [number, string][] = [
  [3941, '新增客源'],
  [3942, '修改客源信息'],
  [3943, '修改客源需求'],
  [3944, '查看客源电话'],
  [3945, '客源写跟进'],
  [3946, '客源私客转公客'],
]
// Viewing feedback: the listings' one option list (ids 1 to 3), which the client's viewings answer too.
const DKFK_IDS = [1, 2, 3]

const GENJIN = [
  '电话沟通，客户周末有空看房',
  '客户想看三室',
  '已发房源资料给客户',
  '客户预算提到180万',
  '客户暂不考虑',
  '约好周六看春熙雅苑',
]
const PLACES = ['春熙路地铁站B口', '门店', '小区南门', '天府广场']

// Listings shown, by batch: sale ids 2101–2103, rental 3301–3303, new homes 7701 and 7709.
const SALE = [2101, 2102, 2103]
const RENT = [3301, 3302, 3303]
const NEW = [7701, 7709]

/* prettier-ignore */
export function seed(db: Db): void {
  for (const [pzming, list] of [['ygcmrzlx', KY_LOG_KINDS]] as const)
    for (const [lxid, lxming] of list)
      if (!db.peizhi.some((p) => p.pzming === pzming && p.lxid === lxid)) db.peizhi.push({ lxid, lxming, pzming, pid: 0 })
  const now = Date.now()
  // 23 follow-ups on 6601 (three pages of ten), the 2nd and 14th pinned; three on 6608.
  const gj = (kyid: number, n: number, from: number) =>
    Array.from({ length: n }, (_, i) => ({
      id: from + i, kyid, ygid: STAFF[i % STAFF.length], genjinfs: (i % 3) + 1,
      genjinnr: i === 5 ? '' : GENJIN[i % GENJIN.length], addtime: now - (i * 7 + 1) * HOUR,
      isdingzhi: (i === 1 || i === 13 ? 1 : 2) as 1 | 2,
    }))
  db.kygenjin.push(...gj(6601, 23, 9501), ...gj(6608, 3, 9601))

  // The logs' showing batches of 6601 grow their kind and the listings shown: one to three of each kind.
  const of = (k: 1 | 2 | 3) => (k === 1 ? SALE : k === 2 ? RENT : NEW)
  db.kydkpc.forEach((b, i) => {
    const kind = ((i % 3) + 1) as 1 | 2 | 3
    const ids = of(kind)
    const n = (Math.floor(i / 3) % 3) + 1
    Object.assign(b, {
      dkleixing: kind,
      xingzhi: i % 4 === 3 ? 2 : 1,
      fylist: Array.from({ length: Math.min(n, ids.length) }, (_, j) => ({
        dkleixing: kind, fyid: ids[(i + j) % ids.length], dkfk: DKFK_IDS[(i + j) % 3],
        peikanren: j === 0 && i % 2 ? [STAFF[(i + 1) % 4], STAFF[(i + 2) % 4]] : [],
        whrkj: (i % 2 ? 1 : 2) as 1 | 2, cypk: (j % 2 ? 1 : 2) as 1 | 2,
      })),
    } satisfies KyDaikanExtra)
  })
  // 14 bookings on 6601, one without listings.
  db.kyyuedaikan = Array.from({ length: 14 }, (_, i) => {
    const kind = ((i % 2) + 1) as 1 | 2
    const ids = of(kind)
    return {
      id: 9951 + i, kyid: 6601, ygid: STAFF[i % STAFF.length], kaishisj: now + (i * 2 - 6) * DAY,
      dkleixing: kind, jmdidian: PLACES[i % PLACES.length],
      fylist: i === 4 ? [] : Array.from({ length: (i % 3) + 1 }, (_, j) => ({ dkleixing: kind, fyid: ids[(i + j) % ids.length] })),
    }
  })
  db.kyrizhi = Array.from({ length: 24 }, (_, i) => ({
    id: 9981 + i, kyid: 6601, ygid: STAFF[i % STAFF.length], addtime: now - (i * 11 + 3) * HOUR,
    // One kind the dictionary lacks, shown as its missing label.
    rz_type: i === 7 ? 3999 : KY_LOG_KINDS[i % KY_LOG_KINDS.length][0],
  }))
}

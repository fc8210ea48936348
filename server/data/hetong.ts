import type { Db } from '../context'
import type { RentalListing, SaleListing } from './fangyuan'
import type { Keyuan } from './keyuan'

/**
 * The agency's house-transaction contracts: sale (`fwjyhtywlx` 1) and rental (2) contracts over the
 * merchant's own listings, clients and staff, in every status. After the listings and the clients;
 * before the approval items, whose performance items name these contracts.
 */
export const order = 20

export interface Hetong {
  id: number
  merid: number
  /** 1 sale, 2 rental. */
  fwjyhtywlx: 1 | 2
  fwjyhtxylx: 1
  htbianhao: string
  fyid: number
  fybianhao: string
  wuyedizhi: string
  kyid: number
  kybianhao: string
  /** Party B: the client's name and phone. */
  yfxm: string
  yfdh: string
  /** The signing employee and department. */
  qiandanren: number
  qiandanrenm: string
  bumen: number
  bmming: string
  addtime: number
  /** Signing and last follow-up times, '' when not yet. */
  qysj: number | ''
  zxgzsj: number | ''
  /** A `fwjyht_zt` code; some codes are not in that list. */
  htzt: number
  /** The filled-in content as JSON text, or '' when none yet. */
  htinfo: string
}

export interface HetongData {
  hetong: Hetong[]
}

/** The contract states; 9 is where an invalidation puts a contract. */
export const HTZT: [number, string][] = [
  [1, '草稿'],
  [2, '待审核'],
  [3, '审核通过'],
  [4, '已签约'],
  [5, '履约中'],
  [6, '已过户'],
  [7, '已交房'],
  [8, '已完结'],
  [9, '已无效'],
]
export const WUXIAO_ZT = 9

const DAY = 86400000
const HOUR = 3600000

// Statuses in turn; 0 and 12 are codes the option list does not know.
const ZT_TURN = [1, 2, 3, 4, 5, 6, 7, 8, 1, 9, 2, 12, 4, 0, 3, 8, 1, 5]

const address = (r: SaleListing | RentalListing) => `${r.xiaoqum}${r.zuodong}${r.danyuan}${r.fanghao}`

/** The content of a contract that has one: JSON text, as the backend keeps it. */
function content(h: Pick<Hetong, 'yfxm' | 'yfdh' | 'fwjyhtywlx'>, i: number): string {
  return JSON.stringify({
    jiafang: JSON.stringify({ xingming: ['陈立', '刘芳', '孙伟', '周婷'][i % 4], dianhua: '1350000' + String(1000 + i) }),
    yifang: { xingming: h.yfxm, dianhua: h.yfdh },
    chengjiaojia: h.fwjyhtywlx === 1 ? String(1200000 + i * 35000) : String(2800 + i * 50),
  })
}

/** `n` contracts of a kind for a merchant, over its listings, clients and staff in turn. */
export function makeContracts(db: Db, merid: number, ywlx: 1 | 2, n: number, firstId: number, now = Date.now()): Hetong[] {
  const listings: (SaleListing | RentalListing)[] = (ywlx === 1 ? db.ershou : db.zulin).filter((r) => r.merid === merid)
  const clients: Keyuan[] = db.keyuan.filter((k) => k.merid === merid)
  const staff = db.yuangong.filter((y) => y.merid === merid)
  if (!listings.length || !clients.length || !staff.length) return []
  return Array.from({ length: n }, (_, i) => {
    const id = firstId + i
    const fy = listings[i % listings.length]
    const ky = clients[(i * 3) % clients.length]
    const y = staff[i % staff.length]
    const htzt = ZT_TURN[(i + ywlx) % ZT_TURN.length]
    // Creation times are not in id order, so the sorts differ from the default order.
    const addtime = now - ((i * 7) % n) * DAY - (i % 5) * HOUR - HOUR
    const h: Hetong = {
      id,
      merid,
      fwjyhtywlx: ywlx,
      fwjyhtxylx: 1,
      htbianhao: (merid === 9 ? 'BA' : ywlx === 1 ? 'MM' : 'ZL') + String(20260000 + id),
      fyid: fy.id,
      fybianhao: ywlx === 1 ? (fy as SaleListing).sfbianhao : (fy as RentalListing).zfbianhao,
      wuyedizhi: i % 6 === 5 ? '' : address(fy),
      kyid: ky.id,
      kybianhao: ky.bianhao,
      yfxm: ky.kyxingming,
      yfdh: ky.dianhua,
      qiandanren: y.id,
      qiandanrenm: y.name,
      bumen: y.bumen,
      bmming: y.bmming,
      addtime,
      qysj: htzt >= 4 && htzt <= 8 ? addtime + DAY : '',
      zxgzsj: htzt >= 5 && htzt <= 8 ? addtime + 2 * DAY : '',
      htzt,
      htinfo: '',
    }
    // Drafts and some others have no content yet.
    if (htzt !== 1 && i % 7 !== 6) h.htinfo = content(h, i)
    return h
  })
}

export function seed(db: Db): void {
  if (!db.peizhi.some((p) => p.pzming === 'fwjyht_zt'))
    for (const [lxid, lxming] of HTZT) db.peizhi.push({ lxid, lxming, pzming: 'fwjyht_zt', pid: 0 })
  const now = Date.now()
  db.hetong = [
    ...makeContracts(db, 8, 1, 36, 9101, now),
    ...makeContracts(db, 8, 2, 26, 9301, now),
    ...makeContracts(db, 9, 1, 3, 9901, now),
    ...makeContracts(db, 9, 2, 2, 9951, now),
  ]
}

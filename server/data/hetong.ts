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
  /** Latest times of the progress steps (printed with the seal, sealed, main contract and attachments uploaded), '' when not yet. */
  newgzsj: number | ''
  newyzdysj: number | ''
  newuphtsj: number | ''
  newupbjsj: number | ''
  /** The cover picture as JSON text, or ''. */
  fengmian: string
  /** The attachment lists by name, each as JSON text of picture records; a list not yet set is absent. */
  tupian: Partial<Record<HtList, string>>
  /** The operation log, oldest first. */
  htrizhi: { addtime: number; neirong: string }[]
  /** Commission receivable from the owner (party A) and from the client (party B), in integer cents. */
  jfyjFen: number
  yfyjFen: number
  /** The receipts and refunds, in the order entered. */
  shoutuikuan: Shoutuikuan[]
  /** The performance split; empty when none is entered. */
  yejimx: Yeji[]
  /** The latest change of the finance data, '' when none. */
  newsysj: number | ''
  /** The template the contract is laid out in (an `id` of `MUBAN`), '' when none is chosen yet. */
  mbid: number | ''
}

export interface FileRec {
  id: number
  file_path: string
  file_name: string
}

/** A receipt or a refund of a contract; amounts in integer cents, a refund's counted against its side. */
export interface Shoutuikuan {
  id: number
  /** 1 the owner, 2 the client. */
  stkfang: 1 | 2
  tui: boolean
  fen: number
  /** `stkfangshi` and `stkzhuangtai` codes; only state 1 (received) counts. */
  stkfangshi: number
  zhuangtai: number
  tjtime: number
  zftime: number | ''
  dztime: number | ''
  beizhu: string
  pztparr: FileRec[]
}

export interface Yeji {
  name: string
  jueseming: string
  bmming: string
  ddgsm: string
  ppgsmjc: string
  csm: string
  /** The share in percent, as the backend keeps it (a number or a decimal text). */
  fcbl: number | string
}

export const HT_LISTS = [
  'httparr',
  'jfsfztparr',
  'jfcqztparr',
  'jfdlrsfztparr',
  'jfwtstparr',
  'yfsfztparr',
  'yfdlrsfztparr',
  'yfwtstparr',
  'wyjgdtparr',
  'qitabeijian',
] as const
export type HtList = (typeof HT_LISTS)[number]
export const HT_DIR = '/saas/ridedov/hetong/'

export interface HetongData {
  hetong: Hetong[]
}

/** The contract templates: folders under the backend's template pages; id 2 stands twice, the later entry holds. */
export const MUBAN: { id: number; url: string }[] = [
  { id: 1, url: 'maimai_v1' },
  { id: 2, url: 'maimai_v1' },
  { id: 3, url: 'zulin_v1' },
  { id: 2, url: 'maimai_v2' },
]

/** Payment methods and the states of a receipt or refund (1 received, 2 rejected, 3 waiting, 4 withdrawn). */
export const STKFANGSHI: [number, string][] = [
  [1, '现金'],
  [2, '银行转账'],
  [3, '微信'],
  [4, '支付宝'],
  [5, 'POS刷卡'],
]
export const STKZHUANGTAI: [number, string][] = [
  [1, '已到账'],
  [2, '已驳回'],
  [3, '待对账'],
  [4, '已撤回'],
]
export const STK_DAOZHANG = 1

/** Cents as the backend's decimal text: 123456 → "1234.56", -30000 → "-300.00". */
export function fenText(fen: number): string {
  const a = Math.abs(Math.trunc(fen))
  return (fen < 0 ? '-' : '') + String(Math.floor(a / 100)) + '.' + String(a % 100).padStart(2, '0')
}

/** What is received and still due per side, worked out in cents from the received receipts and refunds. */
export function caiwu(h: Hetong) {
  const got = { 1: 0, 2: 0 }
  for (const x of h.shoutuikuan) if (x.zhuangtai === STK_DAOZHANG) got[x.stkfang] += x.tui ? -x.fen : x.fen
  return {
    zyj: h.jfyjFen + h.yfyjFen,
    sszyj: got[1] + got[2],
    dsjfyj: h.jfyjFen - got[1],
    dsyfyj: h.yfyjFen - got[2],
  }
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

// Prices in turn: whole yuan as numbers, and decimal texts whose division a binary float would print wrong.
const SALE_PRICES: (number | string)[] = [1200000, '1234567.89', 985000, '2000000.10', 0, '3650000']
const RENT_PRICES: (number | string)[] = [2800, '3150.50', 4200, '0', 1999]

/** The content of a contract that has one: JSON text holding the sellers as JSON text, as the backend keeps it. */
function content(h: Pick<Hetong, 'yfxm' | 'yfdh' | 'fwjyhtywlx' | 'wuyedizhi'>, i: number): string {
  const seller = ['陈立', '刘芳', '孙伟', '周婷'][i % 4]
  return JSON.stringify({
    wuyedizhi: h.wuyedizhi,
    // Every fifth contract has no seller entered yet.
    jiafang: JSON.stringify(i % 5 === 3 ? [] : [{ zwm: seller, dianhua: '1350000' + String(1000 + i) }]),
    yifang: { zwm: h.yfxm, dianhua: h.yfdh },
    chengjiaojia: (h.fwjyhtywlx === 1 ? SALE_PRICES : RENT_PRICES)[
      i % (h.fwjyhtywlx === 1 ? SALE_PRICES.length : RENT_PRICES.length)
    ],
  })
}

// Each picture has an id of its own, as the saves find the pictures by it.
const pic = (id: number, n: number) => ({ id: id * 1000 + n, file_path: HT_DIR, file_name: `ht${id}_${n}.png` })

/** Attachments by how far a contract has come: the main contract once signed, parties' papers, one list set but empty. */
function attachments(id: number, htzt: number, i: number): Partial<Record<HtList, string>> {
  if (htzt < 4 || htzt > 8) return i % 3 === 0 ? { jfsfztparr: '[]' } : {}
  const out: Partial<Record<HtList, string>> = {
    httparr: JSON.stringify([pic(id, 1), pic(id, 2)]),
    jfsfztparr: JSON.stringify([pic(id, 3)]),
    jfcqztparr: '[]',
    yfsfztparr: JSON.stringify([pic(id, 4), pic(id, 5)]),
  }
  if (htzt >= 6) out.jfwtstparr = JSON.stringify([pic(id, 6)])
  if (htzt === 8) out.wyjgdtparr = JSON.stringify([pic(id, 7)])
  return out
}

const JUESE = ['签约人', '房源维护人', '客源维护人']
// Shares in turn, each summing to 100: numbers, and decimal texts as the backend may keep them.
const FENCHENG: (number | string)[][] = [
  [50, 30, 20],
  ['60', '40'],
  ['33.3', '33.3', '33.4'],
]
// Receipts and refunds of a contract in turn: side, refund, amount in cents; later entries cycle the states.
const STK_TURN: [1 | 2, boolean, number][] = [
  [1, false, 100010],
  [2, false, 200020],
  [1, true, 30000],
  [2, false, 50055],
  [2, true, 1001],
]

/** The finance of a signed contract: commission receivable per side, and its receipts and refunds (none for every fourth). */
function finance(id: number, i: number, signed: boolean, addtime: number) {
  if (!signed) return { jfyjFen: 0, yfyjFen: 0, shoutuikuan: [], newsysj: '' as const }
  const n = i % 4 === 2 ? 0 : 3 + (i % 3)
  const shoutuikuan: Shoutuikuan[] = STK_TURN.slice(0, n).map(([stkfang, tui, fen], k) => {
    // The first three are received; the others take the remaining states in turn, so every state appears.
    const zhuangtai = k < 3 ? STK_DAOZHANG : ((i + k) % 3) + 2
    const tjtime = addtime + DAY + (k + 1) * HOUR
    return {
      id: id * 10 + k,
      stkfang,
      tui,
      fen,
      stkfangshi: ((i + k) % STKFANGSHI.length) + 1,
      zhuangtai,
      tjtime,
      zftime: zhuangtai === 1 || zhuangtai === 3 ? tjtime + HOUR : '',
      dztime: zhuangtai === 1 ? tjtime + 2 * HOUR : '',
      beizhu: k === 0 ? (tui ? '' : '首付佣金') : k === 2 ? '退还多收部分' : '',
      // The first has three vouchers, the refund one, the others none.
      pztparr: Array.from({ length: k === 0 ? 3 : k === 2 ? 1 : 0 }, (_, m) => ({
        id: id * 1000 + 500 + k * 10 + m,
        file_path: HT_DIR,
        file_name: `pz${id}_${k}_${m}.png`,
      })),
    }
  })
  return {
    jfyjFen: 1500000 + i * 1010,
    yfyjFen: 2000000 + i * 505,
    shoutuikuan,
    newsysj: shoutuikuan.length ? shoutuikuan[shoutuikuan.length - 1].tjtime : ('' as const),
  }
}

/** The performance split of a signed contract over its merchant's staff; every fifth has none. */
function split(db: Db, staff: Db['yuangong'], i: number, signed: boolean): Yeji[] {
  if (!signed || i % 5 === 2) return []
  const merchant = db.merchants.find((m) => m.id === staff[0]?.merid)
  const city = (y: Db['yuangong'][number]) =>
    db.peizhi.find((p) => p.pzming === 'shiji' && p.lxid === y.work_shi)?.lxming ?? '成都'
  return FENCHENG[i % FENCHENG.length].map((fcbl, k) => {
    const y = staff[(i + k) % staff.length]
    return {
      name: y.name,
      jueseming: JUESE[k % JUESE.length],
      bmming: y.bmming,
      ddgsm: y.ddgsmjc ?? merchant?.mergsm ?? '',
      ppgsmjc: y.ppgsm ?? merchant?.mergsm ?? '',
      csm: city(y),
      fcbl,
    }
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
    const addtime = now - ((i * 7) % n) * DAY - (i % 5) * HOUR - 4 * DAY
    const signed = htzt >= 4 && htzt <= 8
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
      qysj: signed ? addtime + DAY : '',
      zxgzsj: htzt >= 5 && htzt <= 8 ? addtime + 2 * DAY : '',
      htzt,
      htinfo: '',
      newgzsj: signed ? addtime + 3 * HOUR : '',
      newyzdysj: signed ? addtime + 5 * HOUR : '',
      newuphtsj: htzt >= 5 && htzt <= 8 ? addtime + 2 * DAY : '',
      newupbjsj: htzt === 8 ? addtime + 3 * DAY : '',
      fengmian: i % 4 === 1 ? '' : JSON.stringify(pic(id, 0)),
      tupian: attachments(id, htzt, i),
      htrizhi: [{ addtime, neirong: '创建合同' }],
      ...finance(id, i, signed, addtime),
      yejimx: split(db, staff, i, signed),
      // Sales in the second template, rentals in the third; every eighth has none chosen yet.
      mbid: i % 8 === 5 ? '' : ywlx === 1 ? 2 : 3,
    }
    if (signed)
      h.htrizhi.push({ addtime: addtime + 5 * HOUR, neirong: '合同盖章' }, { addtime: addtime + DAY, neirong: '合同签约' })
    if (h.newuphtsj) h.htrizhi.push({ addtime: h.newuphtsj, neirong: '上传主体合同' })
    if (h.newupbjsj) h.htrizhi.push({ addtime: h.newupbjsj, neirong: '上传备件，合同完结' })
    // Drafts and some others have no content yet.
    if (htzt !== 1 && i % 7 !== 6) h.htinfo = content(h, i)
    return h
  })
}

export function seed(db: Db): void {
  const lists: [string, [number, string][]][] = [
    ['fwjyht_zt', HTZT],
    ['stkfangshi', STKFANGSHI],
    ['stkzhuangtai', STKZHUANGTAI],
  ]
  for (const [name, list] of lists)
    if (!db.peizhi.some((p) => p.pzming === name))
      for (const [lxid, lxming] of list) db.peizhi.push({ lxid, lxming, pzming: name, pid: 0 })
  const now = Date.now()
  db.hetong = [
    ...makeContracts(db, 8, 1, 36, 9101, now),
    ...makeContracts(db, 8, 2, 26, 9301, now),
    ...makeContracts(db, 9, 1, 3, 9901, now),
    ...makeContracts(db, 9, 2, 2, 9951, now),
  ]
}

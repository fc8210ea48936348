import type { Db } from '../context'
import type { RentalListing, SaleListing } from './fangyuan'

/**
 * What the sale detail page shows beyond the list rows, added to the sample listings: key
 * maintenance fields, the survey id, documents, the review, the role holders, the price
 * history, follow-ups and viewings, and the option lists these are labelled with.
 */
export const order = 16

const DAY = 86400000
const HOUR = 3600000

// Ids are deliberately not 1..n; `dkfk` 2 is the dissatisfied feedback the page marks.
const lists: Record<string, [number, string][]> = {
  weiyi: [
    [3611, '唯一住房'],
    [3612, '非唯一'],
  ],
  fwhukou: [
    [3621, '无户口'],
    [3622, '有户口可迁'],
    [3623, '户口待迁'],
  ],
  // The backend's fixed codes: the information page hides the mortgage details on 2.
  diya: [
    [1, '有抵押'],
    [2, '无抵押'],
  ],
  gongyou: [
    [3641, '单独所有'],
    [3642, '共同共有'],
  ],
  isyezhu: [
    [3651, '是'],
    [3652, '否'],
  ],
  ishetongfang: [
    [3661, '是'],
    [3662, '否'],
  ],
  isxianshou: [
    [3671, '不限售'],
    [3672, '限售'],
  ],
  mannpz: [
    [3681, '满二'],
    [3682, '满五'],
    [3683, '不满二'],
  ],
  kpd_sale_mode: [
    [3691, '普通出售'],
    [3692, '急售'],
    [3693, '独家委托'],
  ],
  hxjiegou: [
    [3711, '平层'],
    [3712, '跃层'],
    [3713, '复式'],
  ],
  fwjiaju: [
    [3811, '床'],
    [3812, '衣柜'],
    [3813, '沙发'],
    [3814, '餐桌'],
  ],
  fwjiadian: [
    [3821, '空调'],
    [3822, '冰箱'],
    [3823, '洗衣机'],
    [3824, '热水器'],
    [3825, '电视'],
  ],
  zuqiyaoqiu: [
    [3831, '一年起租'],
    [3832, '半年起租'],
    [3833, '月租'],
  ],
  zukeyaoqiu: [
    [3841, '禁止养宠物'],
    [3842, '限女生'],
    [3843, '不吸烟'],
  ],
  jiegou: [
    [3851, '板楼'],
    [3852, '塔楼'],
    [3853, '板塔结合'],
  ],
  ygcmrzlx: [
    [3921, '新增房源'],
    [3922, '修改房源'],
    [3923, '调整售价'],
    [3924, '调整租价'],
  ],
  dkfk: [
    [1, '满意'],
    [2, '不满意'],
    [3, '考虑中'],
  ],
}

/** A follow-up or viewing of a listing; `fyleixing` 1 sale, 2 rental; `merid` the writer's merchant. */
export interface FollowUp {
  id: number
  fyid: number
  fyleixing: 1 | 2
  ygid: number
  merid: number
  genjinfs: number
  genjinnr: string
  addtime: number
  /** Pinned: shown before the others. */
  isdingzhi?: 1
}
export interface Viewing {
  id: number
  fyid: number
  fyleixing: 1 | 2
  merid: number
  kaishisj: number
  jieshusj: number
  dkfk: number
  daikanren: number
  peikanren: number[]
}
/** One price change, in 万元 for a sale. */
export interface PriceChange {
  id: number
  fyid: number
  fyleixing: 1 | 2
  old_price: string
  new_price: string
  ygid: number
  addtime: number
}

/** A role holder of a listing: staff id and role name. */
export type Holder = [number, string]

/** The detail fields a rental row gains here; the nine key maintenance fields may be unset (''). */
export interface RentalDetail {
  /** Inside area; '' until recorded (a new entry). */
  tnmj: number | ''
  zfchewei: 1 | 2
  laiyuan: number
  biaoti: string
  fwjiaju: number[]
  fwjiadian: number[]
  zhuangxiuriqi: number | ''
  zuqiyaoqiu: number | ''
  zfruzhuriqi: number | ''
  zukeyaoqiu: number[]
  fyskid: number | ''
  zfwtsid: number | ''
  juese: Holder[]
  kpd_zu_uid: number | ''
  kpd_zu_beizhu?: string
  fydianping?: { addtitme: number }
  zfdianping?: Record<string, string>
}

/** The records beside the listings. */
export interface FyxiangqingData {
  fygenjin: FollowUp[]
  fydaikan: Viewing[]
  sftiaojia: PriceChange[]
  /** Rent changes, in 元. */
  zftiaojia: PriceChange[]
}

/** The detail fields a sale row gains here. */
export interface SaleDetail {
  /** Inside area; '' until recorded (a new entry). */
  tnmj: number | ''
  sfchewei: 1 | 2
  laiyuan: number
  biaoti: string
  xianzhuang: number | ''
  weiyi: number | ''
  fwhukou: number | ''
  diya: number | ''
  gongyou: number | ''
  isyezhu: number | ''
  ishetongfang: number | ''
  isxianshou: number | ''
  mannpz: number | ''
  kpd_sale_mode: number | ''
  fyskid: number | ''
  sfwtsid: number | ''
  juese: Holder[]
  kpd_shou_uid: number | ''
  kpd_shou_beizhu?: string
  fydianping?: { addtitme: number }
  sfdianping?: Record<string, string>
  /** The latest change as the backend writes it, kept apart from the history. */
  newtiaojia?: string
}

// Community years and layout structures by community id.
const BUILT: Record<number, [number, number]> = {
  3107: [2008, 3711],
  3112: [2015, 3711],
  3125: [2012, 3713],
  3140: [1998, 3711],
  3151: [2010, 3712],
  3163: [2016, 3711],
  3178: [2006, 3711],
  3184: [2003, 3711],
  3196: [2013, 3711],
  3301: [2019, 3713],
}

// [xianzhuang, weiyi, fwhukou, diya, gongyou, isyezhu, ishetongfang, isxianshou, mannpz, kpd_sale_mode]; '' unset.
type Upkeep = (number | '')[]
const FULL: Upkeep = [3211, 3611, 3621, 2, 3641, 3651, 3662, 3671, 3682, 3691]
const SOME: Upkeep = [3212, '', 3622, 1, '', 3651, '', '', 3681, '']
const NONE: Upkeep = ['', '', '', '', '', '', '', '', '', '']
const UPKEEP_FIELDS = [
  'xianzhuang',
  'weiyi',
  'fwhukou',
  'diya',
  'gongyou',
  'isyezhu',
  'ishetongfang',
  'isxianshou',
  'mannpz',
  'kpd_sale_mode',
] as const

// Role holders beyond the maintainer and the one who entered the listing.
const HOLDERS: Record<number, Holder[]> = {
  2103: [
    [41, '录入人'],
    [37, '维护人'],
    [52, '实勘人'],
    [58, '钥匙人'],
  ],
  2101: [
    [41, '录入人'],
    [37, '维护人'],
  ],
}

const REVIEW = {
  hexinmaidian: '南北通透，高楼层视野开阔，小区环境安静。',
  zhuangxiumiaoshu: '精装修，主卧带衣帽间，厨卫整洁。',
  huxingjieshao: '三室两厅两卫，动静分区，无浪费面积。',
  xiaoqujieshao: '小区绿化率高，人车分流，物业响应及时。',
  shoufangxiangqing: '业主换房出售，看房提前一天预约。',
  shiyirenqun: '改善型家庭、有学龄儿童的家庭。',
  jiaoyupeitao: '步行十分钟到锦江实验小学。',
  quanshudiya: '产权清晰，无抵押。',
  zhoubianpeitao: '楼下商业街，两公里内有大型商场和医院。',
  shuifeijiexi: '满五唯一，免征增值税和个税。',
  jiaotongchuxing: '距地铁站约五百米，多条公交线路。',
}

const saleTitle = (r: SaleListing) => `${r.xiaoqum} ${r.shi}室${r.ting}厅 ${r.mianji}㎡`
const rentalTitle = (r: RentalListing) => `${r.xiaoqum} ${r.shi}室${r.ting}厅 整租`
/** The one who entered a listing holds that role, and the maintainer's while no one else takes it. */
const entered = (r: SaleListing | RentalListing): Holder[] => [
  [r.lururen, '录入人'],
  [r.weihuren as number, '维护人'],
]

/** The detail fields of a sale listing just entered: its title, its holders, nothing recorded yet. */
export function enteredSale(r: SaleListing): SaleDetail {
  return {
    tnmj: '',
    sfchewei: 2,
    laiyuan: r.laiyuan ?? 0,
    biaoti: saleTitle(r),
    ...(Object.fromEntries(UPKEEP_FIELDS.map((f) => [f, ''])) as Pick<SaleDetail, (typeof UPKEEP_FIELDS)[number]>),
    fyskid: '',
    sfwtsid: '',
    juese: entered(r),
    kpd_shou_uid: '',
  }
}

/** The same for a rental listing. */
export function enteredRental(r: RentalListing): RentalDetail {
  return {
    tnmj: '',
    zfchewei: 2,
    laiyuan: r.laiyuan ?? 0,
    biaoti: rentalTitle(r),
    fwjiaju: [],
    fwjiadian: [],
    zhuangxiuriqi: '',
    zuqiyaoqiu: '',
    zfruzhuriqi: '',
    zukeyaoqiu: [],
    fyskid: '',
    zfwtsid: '',
    juese: entered(r),
    kpd_zu_uid: '',
  }
}

/* prettier-ignore */
export function seed(db: Db): void {
  for (const [name, list] of Object.entries(lists)) {
    if (db.peizhi.some((p) => p.pzming === name)) continue
    for (const [lxid, lxming] of list) db.peizhi.push({ lxid, lxming, pzming: name, pid: 0 })
  }
  for (const xq of db.xiaoqu as { id: number; jianzaond?: number; hxjiegou?: number; jiegou?: number }[]) {
    const [year, layout] = BUILT[xq.id] ?? [2011, 3711]
    xq.jianzaond = year
    xq.hxjiegou = layout
    xq.jiegou = 3851 + (xq.id % 3)
  }
  const now = Date.now()
  const rows = db.ershou as (SaleListing & SaleDetail)[]
  rows.forEach((r, i) => {
    const upkeep = r.id === 2103 || r.id === 2115 ? FULL : i % 3 === 1 ? NONE : SOME
    // The occupancy the list's drawer filters by stays the row's own, unless this listing has none recorded.
    UPKEEP_FIELDS.forEach((f, k) => (r[f] = f === 'xianzhuang' && upkeep[k] !== '' ? r.xianzhuang : upkeep[k]))
    r.tnmj = Math.round(r.mianji * 8.2) / 10
    r.sfchewei = i % 3 === 0 ? 1 : 2
    r.laiyuan = 851 + (i % 4)
    r.biaoti = saleTitle(r)
    r.fyskid = r.tupianarr ? 8000 + r.id : ''
    r.sfwtsid = i % 2 === 0 && r.merid === 8 ? 6000 + r.id : ''
    r.kpd_shou_uid = r.kpd_shou_open === 1 ? r.weihuren : ''
    r.juese = HOLDERS[r.id] ?? (r.merid === 8 ? entered(r) : [[r.weihuren as number, '维护人']])
    // Another merchant's listing open for joint sale names its representative, the one of its people who may be called.
    if (r.merid !== 8 && r.kpd_shou_open === 1) r.juese.push([r.kpd_shou_uid as number, '联卖代表'])
  })
  const row = (id: number) => rows.find((r) => r.id === id)!
  // One listing without a maintainer, where the page offers to take it over.
  Object.assign(row(2119), { weihuren: '', juese: [[37, '录入人']] })
  // A few documents on file beyond the entrustments and keys.
  const doc = (id: number, fyid: number, rec: Record<string, unknown>) => ({ id, fyid, fyleixing: 1, zhuangtai: 2, beizhu: '', tupianarr: '[]', ...rec })
  ;(row(2103) as { wendang?: Record<string, unknown> }).wendang = {
    fyqishuipiao: doc(7103, 2103, { tianfariqi: String(now - 400 * DAY), jishuijine: '1860000', addtime: '' }),
    fycqz: doc(7203, 2103, { dengjiriqi: String(now - 420 * DAY), gongyou: 3641, jianzhumianji: String(row(2103).mianji), cqzh: '0012026003' }),
  }
  for (const id of [2103, 2115]) {
    Object.assign(row(id), { fydianping: { addtitme: now - (id === 2103 ? 2 : 20) * DAY }, sfdianping: { ...REVIEW } })
  }

  let n = 0
  const gj = (fyid: number, ygid: number, genjinfs: number, genjinnr: string, ago: number): FollowUp =>
    ({ id: 5100 + ++n, fyid, fyleixing: 1, ygid, merid: 8, genjinfs, genjinnr, addtime: now - ago })
  db.fygenjin = [
    gj(2103, 37, 1311, '业主确认本周末可看房，价格可小幅议价。', 3 * HOUR),
    gj(2103, 41, 1313, '带客户王先生看房，客户对户型满意，考虑中。', 1 * DAY + 2 * HOUR),
    gj(2103, 52, 1312, '', 4 * DAY),
    gj(2101, 37, 1311, '业主表示暂不降价。', 2 * DAY),
    gj(2101, 41, 1312, '更新了房源实勘照片。', 6 * DAY),
    gj(2115, 37, 1313, '与业主面谈，签订了独家委托。', 5 * DAY),
    // Another merchant's people wrote this one: merchant 8 never sees it.
    { id: 5199, fyid: 2151, fyleixing: 1, ygid: 90, merid: 9, genjinfs: 1311, genjinnr: '北岸内部跟进', addtime: now - DAY },
  ] satisfies FollowUp[]

  const dk = (id: number, fyid: number, start: number, hours: number, dkfk: number, daikanren: number, peikanren: number[]): Viewing =>
    ({ id, fyid, fyleixing: 1, merid: 8, kaishisj: start, jieshusj: start + hours * HOUR, dkfk, daikanren, peikanren })
  const day = (ago: number, hour: number) => {
    const d = new Date(now - ago * DAY)
    // Hours of the agency's day (UTC+8), whatever the server's zone.
    d.setUTCHours(hour - 8, 0, 0, 0)
    return d.getTime()
  }
  db.fydaikan = [
    dk(5301, 2103, day(1, 14), 1, 1, 41, []),
    dk(5302, 2103, day(3, 10), 2, 2, 37, [41, 52]),
    dk(5303, 2103, day(8, 16), 1, 3, 52, [58]),
    dk(5304, 2101, day(2, 15), 1, 3, 41, [37]),
  ] satisfies Viewing[]

  const tj = (id: number, fyid: number, old_price: string, new_price: string, ago: number): PriceChange =>
    ({ id, fyid, fyleixing: 1, old_price, new_price, ygid: 37, addtime: now - ago * DAY })
  db.sftiaojia = [
    tj(5401, 2103, '305.00', '298.00', 3),
    tj(5402, 2103, '310.00', '305.00', 12),
    tj(5403, 2101, '160.00', '168.00', 5),
    tj(5404, 2115, '262.30', '260.00', 7),
  ] satisfies PriceChange[]
  // The backend's own text of the latest change; one listing's text cannot be read and has no history.
  row(2103).newtiaojia = '售价：305.00=>298.00；调价人：张明'
  row(2101).newtiaojia = '售价：160.00=>168.00；调价人：张明'
  row(2106).newtiaojia = '售价调整待审核'

  seedRentals(db, now, day)
}

// Rentals' key maintenance: furniture, appliances, decoration date, lease term, move-in, tenants; '' unset.
const ZF_FULL = { fwjiaju: [3811, 3812, 3813], fwjiadian: [3821, 3822, 3823, 3824], zuqiyaoqiu: 3831, zukeyaoqiu: [3841, 3843] }

/* prettier-ignore */
function seedRentals(db: Db, now: number, day: (ago: number, hour: number) => number): void {
  const rows = db.zulin as (RentalListing & RentalDetail)[]
  rows.forEach((r, i) => {
    const full = r.id === 3303 || i % 3 === 0
    Object.assign(r, {
      tnmj: Math.round(r.mianji * 8.5) / 10,
      zfchewei: i % 4 === 0 ? 1 : 2,
      laiyuan: 851 + (i % 4),
      biaoti: rentalTitle(r),
      fwjiaju: full ? ZF_FULL.fwjiaju : i % 3 === 1 ? [3811] : [],
      fwjiadian: full ? ZF_FULL.fwjiadian : [],
      zhuangxiuriqi: full ? now - 400 * 86400000 : '',
      zuqiyaoqiu: full ? ZF_FULL.zuqiyaoqiu : i % 3 === 1 ? 3832 : '',
      zfruzhuriqi: full ? now + 7 * 86400000 : '',
      zukeyaoqiu: full ? ZF_FULL.zukeyaoqiu : [],
      fyskid: r.tupianarr ? 8500 + r.id : '',
      zfwtsid: i % 2 === 0 && r.merid === 8 ? 6500 + r.id : '',
      kpd_zu_uid: r.kpd_zu_open === 1 ? r.weihuren : '',
      juese: r.merid === 8 ? entered(r) : [[r.weihuren as number, '维护人']],
    } satisfies Partial<RentalDetail>)
    if (r.merid !== 8 && r.kpd_zu_open === 1) r.juese.push([r.kpd_zu_uid as number, '联卖代表'])
  })
  const row = (id: number) => rows.find((r) => r.id === id)!
  // The rental with everything: four role holders (rows of three), a review, three follow-ups.
  Object.assign(row(3303), {
    juese: [[41, '录入人'], [37, '维护人'], [52, '实勘人'], [58, '钥匙人']],
    fydianping: { addtitme: now - 3 * 86400000 },
    fwtedian: [1903, 1906],
  })
  // One without survey or key, not shown outside.
  Object.assign(row(3309), { zfwwzs: 2 })
  delete row(3309).fyyaoshi

  let n = 0
  const gj = (fyid: number, ygid: number, genjinnr: string, ago: number, merid = 8): FollowUp =>
    ({ id: 5600 + ++n, fyid, fyleixing: 2, ygid, merid, genjinfs: 1311 + (n % 3), genjinnr, addtime: now - ago })
  db.fygenjin.push(
    gj(3303, 37, '租客预约周六下午看房，业主同意租金小幅调整。', 2 * 3600000),
    gj(3303, 41, '业主已将租金调至6800元，家电齐全可拎包入住。', 86400000 + 3600000),
    gj(3303, 52, '', 3 * 86400000),
    gj(3301, 37, '业主出差，钥匙放在门店。', 2 * 86400000),
    gj(3351, 90, '北岸内部跟进', 86400000, 9),
  )
  db.fydaikan.push(
    { id: 5701, fyid: 3303, fyleixing: 2, merid: 8, kaishisj: day(1, 15), jieshusj: day(1, 16), dkfk: 1, daikanren: 41, peikanren: [] },
    { id: 5702, fyid: 3303, fyleixing: 2, merid: 8, kaishisj: day(4, 10), jieshusj: day(4, 11), dkfk: 2, daikanren: 37, peikanren: [52] },
  )
  const tj = (id: number, fyid: number, old_price: string, new_price: string, ago: number): PriceChange =>
    ({ id, fyid, fyleixing: 2, old_price, new_price, ygid: 37, addtime: now - ago * 86400000 })
  db.zftiaojia = [
    tj(5801, 3303, '7000.00', '6800.00', 2),
    tj(5802, 3303, '6500.00', '7000.00', 30),
    // A rise of 2.3: shown as 涨2.3元, the cents counted whole.
    tj(5803, 3308, '2248.20', '2250.50', 4),
    tj(5804, 3302, '2000.00', '2200.00', 9),
  ]

}

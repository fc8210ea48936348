import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Db, StoredFile } from '../context'
import { sampleFiles } from '../files'
import { sampleFloorPlan, samplePhoto } from '../png'
import type { MediaSurvey } from '../handlers/xpshikan'

/**
 * The agency's listings: sale (`ershou`), rental (`zulin`) and new-home projects (`xinpan`), mostly of
 * merchant 8, a few of merchant 9 open for joint sale. Fields are kept in the form the backend sends
 * them: picture lists and orientations as JSON text, prices as numeric text, "null" for no VR or video.
 * Every later feature adds its records to these rows.
 */
export const order = 15

export const FY_DIR = '/saas/ridedov/fangyuan/'
const DAY = 86400000
const HOUR = 3600000

/** A picture of a listing on the file host; `leixing` is a kind of `zztplx` (8 the floor plan), `fengmian` 1 the cover. */
export interface FileRecord {
  id: number
  file_path: string
  file_name: string
  leixing: number
  fengmian: 1 | 2
}

/** The agency's key of a listing: `jczt` 1 in the store, 2 lent out. */
export interface KeyRecord {
  id: number
  jczt: 1 | 2
  yscfmdm: string
}

/** What sale and rental listings have in common. */
export interface ListingBase {
  id: number
  merid: number
  xqid: number
  xiaoqum: string
  shiji: number
  quxian: number
  shangquan: number
  shi: number
  ting: number
  chu: number
  wei: number
  mianji: number
  louceng: number
  zlouceng: number | ''
  gdlouceng: number | ''
  /** JSON text of orientation ids. */
  chaoxiang: string
  fwtedian: number[]
  /** JSON text of `FileRecord`s, or '' without a survey. */
  tupianarr: string
  /** A panorama address, or "null". */
  vr: string
  /** JSON text of the video's file record, or "null". */
  shipin: string
  zhuangxiu: number
  fwyongtu: number
  kanfangfs: number
  zuodong: string
  danyuan: string
  fanghao: string
  yezhu: string
  yezhudianhua: string
  /** Kept from the entry form; the sample rows have none. */
  yezhudianhua2?: string
  yzweixin?: string
  laiyuan?: number
  lururen: number
  weihuren: number | ''
  /** Who surveyed, holds the entrustment and keeps the key ('' for none): the lists' "我的角色". */
  shikanren: number | ''
  weituoren: number
  yaoshiren: number | ''
  /** Ids of the option lists the drawer filters by. */
  fychewei: number
  louling: number
  jiaoyiquanshu: number
  jzleixing: number
  xianzhuang: number | ''
  /** 1 documents present, 2 none. */
  zhengjian: 1 | 2
  /** Sharing pool, 1 to 4. */
  fanwei: 1 | 2 | 3 | 4
  daikan15: number
  fyyaoshi?: KeyRecord
}

export interface SaleListing extends ListingBase {
  sfbianhao: string
  shoujia: string
  danjia: string
  sfpingfen: number | ''
  sfwhwcd: number
  sfbkhf: 1 | 2
  sfwwzs: 1 | 2
  sfdengji: number
  shouzhuangtai: 1 | 2
  sfbiaoqian: number[]
  kpd_shou_open: 1 | 2
  kpd_shou_yj: number | ''
  kpd_shou_xjj: number | ''
  house_sale_mode: number
  sflurusj: number
}

export interface RentalListing extends ListingBase {
  zfbianhao: string
  zujia: string
  zfpingfen: number | ''
  zfwhwcd: number
  zfbzhf: 1 | 2
  zfwwzs: 1 | 2
  zfdengji: number
  zuzhuangtai: 1 | 2
  zfbiaoqian: number[]
  kpd_zu_open: 1 | 2
  kpd_zu_yj: number | ''
  kpd_zu_xjj: number | ''
  house_rent_mode: number
  zflurusj: number
}

export interface NewHomeProject {
  id: number
  merid: number
  xinpanm: string
  xpbianhao: string
  /** Cooperation (`xphezuo`) and sales state (`xpsmzhuangtai`) ids, as the list's drawer filters by them. */
  xphezuo: number
  xpsmzhuangtai: number
  xpwylx: number | ''
  shiji: number
  quxian: number
  shangquan: number
  quxianming: string
  shangquanm: string
  minhxmj: number | ''
  maxhxmj: number | ''
  xphuxing: number[] | number | ''
  xptese: number[]
  kaipansj: number | ''
  minzongjia: number | ''
  maxzongjia: number | ''
  shoujunjia: number | ''
  /** JSON text of `FileRecord`s; the first one's `leixing` is a kind of `xptplx`. */
  tupianarr: string
  vrarr: string[]
  shipinarr: string[]
  lurusj: number
  /** What the add-project form gives beside the list fields. */
  pinyinjs?: string
  jiedao?: string
  xinpandz?: string
  jianjie?: string
  ssxuexiao?: number
  /** The section fields the project's editors save (sales control, basic and living data, offers, terms, rules, building). */
  bianji?: Record<string, unknown>
  /** The survey as its editor keeps it; null or absent without one. */
  xpshikan?: MediaSurvey | null
}

export interface FangyuanData {
  ershou: SaleListing[]
  zulin: RentalListing[]
  xinpan: NewHomeProject[]
}

// Picture sets: [kind of zztplx, cover]. 'none' is a listing without a survey.
const LIVING = 1131
const PICTURES = {
  full: [
    [LIVING, 1],
    [1132, 2],
    [1133, 2],
    [8, 2],
  ],
  five: [
    [LIVING, 1],
    [1132, 2],
    [1133, 2],
    [1134, 2],
    [8, 2],
  ],
  plan: [
    [LIVING, 1],
    [8, 2],
  ],
  // Enough for every poster layout, and one more for the nine-picture grid to refuse.
  nine: [
    [LIVING, 1],
    [1132, 2],
    [1132, 2],
    [1133, 2],
    [1134, 2],
    [1135, 2],
    [1136, 2],
    [1136, 2],
    [LIVING, 2],
    [8, 2],
  ],
  cover: [[LIVING, 1]],
  nocover: [
    [1132, 2],
    [8, 2],
  ],
  none: [],
} satisfies Record<string, [number, 1 | 2][]>
type PictureSet = keyof typeof PICTURES

/** The pictures of listing `id` (prefix 'sf', 'zf' or 'xp'); floor plans are named `_hx`. */
function pictureText(prefix: string, id: number, set: PictureSet | [number, 1 | 2][]): string {
  const list = typeof set === 'string' ? PICTURES[set] : set
  if (!list.length) return ''
  const records: FileRecord[] = list.map(([leixing, fengmian], i) => ({
    id: id * 10 + i + 1,
    file_path: FY_DIR,
    file_name: `${prefix}${id}_${leixing === 8 ? 'hx' : i + 1}.png`,
    leixing,
    fengmian,
  }))
  return JSON.stringify(records)
}

const video = (prefix: string, id: number) =>
  JSON.stringify({ id: id * 10 + 9, file_path: FY_DIR, file_name: `${prefix}${id}_sp.webm` })
const panorama = (id: number) => `https://vr.example.test/tour/${id}`

const STAFF = { zm: 37, ln: 41, wq: 52, zh: 90 } as const
type Staff = keyof typeof STAFF

/** [community, district, business area, city] of a community id, from the seeded communities. */
function place(db: Db, xqid: number) {
  const xq = db.xiaoqu.find((x) => x.id === xqid)
  if (!xq) throw new Error(`no community ${xqid}`)
  const city = db.peizhi.find((p) => p.pzming === 'quxian' && p.lxid === xq.quxian)?.pid ?? 0
  return { xqid, xiaoqum: xq.xiaoqum, quxian: xq.quxian, shangquan: xq.shangquan, shiji: city }
}

const layout = (s: string) => {
  const [shi, ting, chu, wei] = s.split('-').map(Number)
  return { shi, ting, chu, wei }
}

/** Optional parts of a row: joint sale [commission, cash reward, mode], key state, VR, video, pictures. */
interface Extra {
  joint?: [number | '', number | '', number]
  key?: 1 | 2
  vr?: boolean
  video?: boolean
  pics?: PictureSet
  tags?: number[]
  who?: Staff
}

/** What a sale and a rental row share: place, layout, size, floor, facing, price, score, completeness, mark. */
type HouseRow = [
  id: number,
  merid: number,
  xqid: number,
  layout: string,
  mianji: number,
  louceng: number,
  zlouceng: number | '',
  gdlouceng: number | '',
  chaoxiang: number[],
  price: string,
  score: number | '',
  completeness: number,
  /** Must-see (sale) or must-rent (rental): 1 marked. */
  mark: 1 | 2,
]
type SaleRow = [...HouseRow, fwtedian: number[], daysListed: number, extra?: Extra]
type RentRow = [...HouseRow, daysListed: number, extra?: Extra]

/* prettier-ignore */
const SALE: SaleRow[] = [
  [2101, 8, 3107, '3-2-1-2', 118.6, 9, 18, 1512, [525], '168.00', 86, 90, 2, [1901, 1905], 9, { pics: 'plan', key: 1 }],
  [2102, 8, 3107, '2-1-1-1', 89.5, 5, 18, 1511, [522], '120.00', 82, 75, 1, [1903], 2, { joint: [1.5, 2000, 2], key: 2, tags: [2013] }],
  [2103, 8, 3112, '3-2-1-2', 132, 21, 32, 1513, [522, 526], '298.00', 92, 96, 1, [1901, 1903, 1906], 1, { pics: 'five', vr: true, video: true, key: 1 }],
  [2104, 8, 3125, '1-1-1-1', 45.2, 3, 28, 1511, [521], '76.50', 70, 55, 2, [], 5, { joint: [2, '', 6], who: 'ln' }],
  [2105, 8, 3140, '2-2-1-1', 95, 2, 6, 1511, [525], '142.00', 78, 68, 2, [1904], 12, { pics: 'nocover', who: 'wq' }],
  [2106, 8, 3151, '3-1-1-1', 101.3, 12, 26, 1512, [522], '135.00', 80, 88, 2, [], 7, { key: 1 }],
  [2107, 8, 3196, '2-1-1-1', 76, 20, 32, 1513, [522, 526], '98.5', '', 45, 2, [], 30, { pics: 'none', who: 'ln' }],
  [2108, 8, 3163, '4-2-1-2', 143, 15, 24, 1512, [525], '218.00', 88, 92, 1, [1905, 1906], 3, { joint: [1, 5000, 4], vr: true, tags: [2014] }],
  [2109, 8, 3178, '3-2-1-2', 128, 18, 30, 1513, [522], '312.00', 90, 80, 2, [1906], 4, { video: true, who: 'wq' }],
  [2110, 8, 3184, '2-1-0-0', 68, 7, 18, 1512, [524], '88.00', 66, 40, 2, [], 15, { pics: 'cover' }],
  [2111, 8, 3203, '3-2-1-1', 110, 6, '', 1511, [522], '126.00', 74, 60, 2, [1902], 20, { who: 'ln' }],
  [2112, 8, 3217, '2-2-1-1', 92, 8, 11, 1512, [523], '63.00', 72, 58, 2, [1902], 6, { tags: [2011, 2012] }],
  [2113, 8, 3229, '3-2-1-2', 120, 10, 18, '', [522], '72.00', 76, 64, 2, [], 19, { who: 'wq' }],
  [2114, 8, 3234, '1-1-1-1', 52, 2, 6, 1511, [521, 522, 523, 524, 526], '38.00', 60, 35, 2, [], 25, { pics: 'cover' }],
  [2115, 8, 3107, '4-2-1-2', 156, 17, 18, 1513, [525], '260.00', 95, 100, 1, [1901, 1902, 1903, 1904, 1905], 8, { pics: 'five', key: 1 }],
  [2116, 8, 3112, '1-1-1-1', 38, 9, 32, 1512, [522], '69.00', 68, 50, 2, [1903], 10, { who: 'ln' }],
  [2117, 8, 3151, '2-1-1-1', 86, 4, 26, 1511, [522], '112.00', 79, 70, 2, [], 11, { joint: [0, 1500, 2] }],
  [2118, 8, 3178, '2-2-1-1', 96, 22, 30, 1513, [526], '236.00', 84, 77, 2, [1906], 14, { who: 'wq' }],
  [2119, 8, 3246, '3-2-1-1', 115, 5, 11, 1511, [522], '42.00', 71, 62, 2, [], 16, {}],
  [2120, 8, 3258, '2-1-1-1', 78, 3, 7, 1511, [525], '36.00', 65, 48, 2, [], 18, { pics: 'cover' }],
  [2121, 8, 3196, '3-2-1-2', 125, 28, 32, 1513, [522], '158.00', 83, 86, 2, [1906], 13, { pics: 'nine', key: 2 }],
  // Another merchant's listings: those open for joint sale reach merchant 8's lists, the last one never does.
  [2151, 9, 3301, '3-2-1-2', 126, 11, 30, 1512, [522], '276.00', 84, 70, 2, [1905], 1, { joint: [2, 10000, 2], who: 'zh' }],
  [2152, 9, 3301, '2-1-1-1', 88, 6, 30, 1511, [525], '189.00', 77, 62, 2, [], 3, { joint: [1.8, '', 4], pics: 'cover', who: 'zh' }],
  [2153, 9, 3301, '4-2-2-2', 168, 25, 30, 1513, [522, 526], '365.00', 91, 85, 1, [1901], 6, { joint: ['', 8000, 9], who: 'zh' }],
  [2154, 9, 3301, '1-1-1-1', 48, 3, 30, 1511, [521], '99.00', 69, 52, 2, [], 9, { joint: [1, 3000, 2], pics: 'nocover', who: 'zh' }],
  [2155, 9, 3301, '2-2-1-1', 92, 14, 30, 1512, [522], '205.00', 80, 66, 2, [], 4, { who: 'zh' }],
]

/* prettier-ignore */
const RENT: RentRow[] = [
  [3301, 8, 3178, '2-1-1-1', 82, 10, 26, 1512, [522], '3500.00', 78, 80, 2, 4, { pics: 'cover', key: 1 }],
  [3302, 8, 3107, '1-1-1-1', 48, 6, 18, 1511, [521], '2200.00', 70, 60, 1, 2, { joint: [500, '', 3], key: 1, tags: [2111] }],
  [3303, 8, 3112, '3-2-1-2', 126, 20, 32, 1513, [522, 526], '6800.00', 88, 90, 1, 1, { pics: 'five', vr: true, video: true }],
  [3304, 8, 3125, '2-1-1-1', 72, 8, 28, 1512, [523], '3200.00', 66, 52, 2, 3, { who: 'ln' }],
  [3305, 8, 3140, '1-0-1-1', 35, 2, 6, 1511, [524], '1800.00', 58, 40, 2, 5, { pics: 'cover', tags: [2112] }],
  [3306, 8, 3151, '2-2-1-1', 90, 15, 26, 1512, [522], '2900.00', 74, 66, 1, 6, { joint: [800, 300, 7], key: 2, who: 'wq' }],
  [3307, 8, 3163, '3-1-1-1', 105, 9, 24, 1512, [525], '3300.00', 80, 72, 2, 7, { pics: 'nocover' }],
  [3308, 8, 3112, '1-1-1-1', 45, 3, 11, 1511, [521], '2250.50', 65, 60, 2, 11, { pics: 'cover' }],
  [3309, 8, 3184, '2-1-1-1', 70, 12, 18, 1512, [522], '2600.00', '', 30, 2, 9, { pics: 'none', who: 'ln' }],
  [3310, 8, 3196, '3-2-1-2', 118, 26, 32, 1513, [522, 526], '2500.00', 76, 70, 2, 10, { video: true }],
  [3311, 8, 3203, '2-1-1-1', 80, 5, '', 1511, [522], '1900.00', 68, 55, 2, 12, { who: 'wq', tags: [2114] }],
  [3312, 8, 3217, '3-2-1-1', 110, 7, 11, 1512, [523], '1500.00', 70, 50, 2, 14, { pics: 'nine' }],
  [3313, 8, 3229, '2-1-1-1', 85, 4, 18, 1511, [525], '1300.00', 62, 45, 2, 16, { pics: 'cover' }],
  [3314, 8, 3107, '2-1-1-1', 76, 11, 18, 1512, [521, 522], '2800.00', 72, 64, 2, 30, { pics: 'cover' }],
  [3315, 8, 3140, '1-1-1-1', 52, 3, 6, 1511, [524], '1700.00', 60, 48, 2, 34, { pics: 'none' }],
  [3351, 9, 3301, '2-1-1-1', 86, 9, 30, 1512, [522], '3800.00', 79, 68, 2, 2, { joint: [600, '', 3], who: 'zh' }],
  [3352, 9, 3301, '3-2-1-2', 130, 21, 30, 1513, [522, 526], '5600.00', 85, 74, 1, 8, { joint: ['', 500, 5], who: 'zh' }],
]

// [id, merchant, name, kind, district, business area, area range, rooms, features, opening (days from now), total price range, average unit price, picture kinds, VR, days listed]
type NewHomeRow = [
  number,
  number,
  string,
  number | '',
  number,
  number,
  [number | '', number | ''],
  number[] | number | '',
  number[],
  number | '',
  [number | '', number | ''],
  number | '',
  [number, 1 | 2][],
  boolean,
  number,
]

/* prettier-ignore */
const NEW_HOMES: NewHomeRow[] = [
  [7701, 8, '天府锦城', 3411, 510116, 91161, [89, 143], [2, 3, 4], [3511, 3512], -60, [120, 260], 18650.8, [[3312, 2], [3311, 1]], true, 14],
  [7702, 8, '锦江壹号', 3411, 510104, 90411, [98, 186], [3, 4], [3511], 30, [260, 520], 28600, [[3311, 1], [3313, 2]], false, 3],
  [7703, 8, '青羊雅居', 3412, 510105, 90531, [42, 68], 1, [3512], -120, [70, 118], 17300, [[3313, 1]], false, 5],
  [7704, 8, '武侯云境', 3411, 510107, 90771, [88, 128], [2, 3], [3513], 90, [180, 310], 24200, [[3311, 1], [3312, 2], [3314, 2]], true, 7],
  [7705, 8, '红牌楼新天地', 3414, 510107, 90772, [35, 120], '', [3512, 3514], -30, ['', ''], 21500, [[3312, 1]], false, 9],
  [7706, 8, '华阳湖畔', 3413, 510116, 91161, [180, 260], [4, 5], [3511, 3513], 150, [420, 780], 26800, [[3311, 1], [3313, 2]], false, 12],
  [7707, 8, '光华悦府', 3411, 510105, 90532, [76, 118], [2, 3], [], -10, [138, 206], 17800, [], false, 16],
  [7708, 8, '东大街公馆', 3412, 510104, 90412, [38, 55], [1, 2], [3512], '', [88, 128], '', [[3313, 2]], false, 20],
  [7709, 8, '东城壹号院', '', 512081, 92081, ['', 120], '', [], '', [85, ''], '', [[3311, 2]], false, 50],
  [7710, 8, '简州新城', 3411, 512081, 92082, [89, 132], [2, 3], [3514], -200, [62, 96], 7400, [[3311, 1], [3314, 2]], false, 24],
  [7711, 8, '春熙里', 3412, 510104, 90411, [45, 90], [1, 2], [3512, 3514], 45, [118, 236], 26200, [[3312, 1]], true, 28],
  [7790, 9, '北岸滨江府', 3411, 510104, 90411, [96, 168], [3, 4], [3511], 20, [240, 430], 25600, [[3311, 1]], false, 6],
]

/* prettier-ignore */
export function seed(db: Db): void {
  const now = Date.now()
  const pick = (extra: Extra | undefined) => extra ?? {}
  const staffId = (who: Staff | undefined, merid: number) => STAFF[who ?? (merid === 9 ? 'zh' : 'zm')]
  const owners = ['陈先生', '刘女士', '黄先生', '吴女士', '郑先生', '孙女士']
  const shared = (db2: Db, id: number, merid: number, xqid: number, lay: string, mianji: number, louceng: number,
    zlouceng: number | '', gdlouceng: number | '', cx: number[], extra: Extra, prefix: string, i: number) => {
    const who = staffId(extra.who, merid)
    return {
      id,
      merid,
      ...place(db2, xqid),
      ...layout(lay),
      mianji,
      louceng,
      zlouceng,
      gdlouceng,
      chaoxiang: JSON.stringify(cx),
      tupianarr: pictureText(prefix, id, extra.pics ?? 'full'),
      vr: extra.vr ? panorama(id) : 'null',
      shipin: extra.video ? video(prefix, id) : 'null',
      zhuangxiu: 301 + (i % 4),
      fwyongtu: 2611,
      kanfangfs: 2811 + (i % 3),
      zuodong: String(1 + (i % 9)) + '栋',
      danyuan: String(1 + (i % 3)) + '单元',
      fanghao: String(louceng) + '0' + String(1 + (i % 4)),
      yezhu: owners[i % owners.length],
      yezhudianhua: '1390000' + String(1000 + id).slice(-4),
      lururen: who,
      weihuren: who,
      shikanren: (extra.pics ?? 'full') === 'none' ? ('' as const) : who,
      weituoren: who,
      yaoshiren: extra.key ? who : ('' as const),
      fychewei: 2911 + (i % 2),
      louling: 631 + (i % 4),
      jiaoyiquanshu: 3011 + (i % 3),
      jzleixing: 3111 + (i % 3),
      xianzhuang: 3211 + (i % 3),
      zhengjian: (i % 4 === 3 ? 2 : 1) as 1 | 2,
      fanwei: (1 + (i % 4)) as 1 | 2 | 3 | 4,
      daikan15: (id * 7) % 13,
      ...(extra.key ? { fyyaoshi: { id: 9000 + id, jczt: extra.key, yscfmdm: merid === 9 ? '北岸一部' : '销售一部' } } : {}),
    }
  }
  db.ershou = SALE.map(([id, merid, xqid, lay, mianji, louceng, zlouceng, gdlouceng, cx, shoujia, score, wcd, bkhf, tedian, days, ex], i) => {
    const extra = pick(ex)
    const [yj, xjj, mode] = extra.joint ?? ['', '', 2]
    return {
      ...shared(db, id, merid, xqid, lay, mianji, louceng, zlouceng, gdlouceng, cx, extra, 'sf', i),
      sfbianhao: 'ES' + id,
      fwtedian: tedian,
      shoujia,
      danjia: ((Number(shoujia) * 10000) / mianji).toFixed(2),
      sfpingfen: score,
      sfwhwcd: wcd,
      sfbkhf: bkhf,
      sfwwzs: i % 5 === 4 ? 2 : 1,
      sfdengji: 2711 + (i % 3),
      shouzhuangtai: 1,
      sfbiaoqian: extra.tags ?? [],
      kpd_shou_open: extra.joint ? 1 : 2,
      kpd_shou_yj: yj,
      kpd_shou_xjj: xjj,
      house_sale_mode: mode,
      sflurusj: now - days * DAY - (i % 7) * HOUR,
    } satisfies SaleListing
  })
  db.zulin = RENT.map(([id, merid, xqid, lay, mianji, louceng, zlouceng, gdlouceng, cx, zujia, score, wcd, bzhf, days, ex], i) => {
    const extra = pick(ex)
    const [yj, xjj, mode] = extra.joint ?? ['', '', 3]
    return {
      ...shared(db, id, merid, xqid, lay, mianji, louceng, zlouceng, gdlouceng, cx, extra, 'zf', i),
      zfbianhao: 'ZF' + id,
      fwtedian: [],
      zujia,
      zfpingfen: score,
      zfwhwcd: wcd,
      zfbzhf: bzhf,
      zfwwzs: i % 5 === 4 ? 2 : 1,
      zfdengji: 2711 + (i % 3),
      zuzhuangtai: 1,
      zfbiaoqian: extra.tags ?? [],
      kpd_zu_open: extra.joint ? 1 : 2,
      kpd_zu_yj: yj,
      kpd_zu_xjj: xjj,
      house_rent_mode: mode,
      zflurusj: now - days * DAY - (i % 5) * HOUR,
    } satisfies RentalListing
  })
  const name = (lxid: number) => String(db.peizhi.find((p) => p.lxid === lxid)?.lxming ?? '')
  db.xinpan = NEW_HOMES.map(([id, merid, xinpanm, xpwylx, quxian, shangquan, [minhxmj, maxhxmj], xphuxing, xptese, kaipan, [minzongjia, maxzongjia], shoujunjia, pics, vr, days], i) => ({
    id,
    merid,
    xinpanm,
    xpbianhao: 'XP' + id,
    xphezuo: 3611 + (i % 3),
    // Not open yet (or no date): waiting; open: on sale, the oldest ones sold out.
    xpsmzhuangtai: kaipan === '' || kaipan > 0 ? 3711 : kaipan < -100 ? 3713 : 3712,
    xpwylx,
    shiji: db.peizhi.find((p) => p.pzming === 'quxian' && p.lxid === quxian)?.pid ?? 0,
    quxian,
    shangquan,
    quxianming: name(quxian),
    shangquanm: name(shangquan),
    minhxmj,
    maxhxmj,
    xphuxing,
    xptese,
    kaipansj: kaipan === '' ? '' : now + kaipan * DAY,
    minzongjia,
    maxzongjia,
    shoujunjia,
    tupianarr: pictureText('xp', id, pics),
    vrarr: vr ? [panorama(id)] : [],
    shipinarr: [],
    lurusj: now - days * DAY,
  }) satisfies NewHomeProject)
}

/** `n` copies of merchant 8's sample rows in the work city under new ids, each a minute older than the one before. */
function copies<T extends ListingBase>(rows: T[], n: number, make: (base: T, id: number, at: number) => T): T[] {
  const own = rows.filter((r) => r.merid === 8 && r.shiji === 5101)
  const now = Date.now()
  return Array.from({ length: n }, (_, i) => make(own[i % own.length], 100000 + i, now - i * 60000))
}

/**
 * `n` more sale listings of merchant 8 for load tests: copies of the sample rows under new ids,
 * newest first in id order, sharing the samples' pictures.
 */
export function manySaleListings(db: Db, n: number): SaleListing[] {
  return copies(db.ershou, n, (base, id, at) => ({ ...base, id, sfbianhao: 'ES' + id, sflurusj: at }))
}

/** The same for rental listings. */
export function manyRentalListings(db: Db, n: number): RentalListing[] {
  return copies(db.zulin, n, (base, id, at) => ({ ...base, id, zfbianhao: 'ZF' + id, zflurusj: at }))
}

// Pictures are drawn when first asked for: a photo per name (floor plans `_hx` as plans), thumbnails smaller.
const SAMPLE_VIDEO = join(dirname(fileURLToPath(import.meta.url)), 'samples', 'gg7301.webm')
function drawPicture(name: string): StoredFile | null {
  const m = /^(t_)?(sf|zf|xp)(\d+)_(hx\d*|\d+|sp)\.(png|webm)$/.exec(name)
  if (!m) return null
  const [, thumb, , id, part] = m
  if (part === 'sp') {
    try {
      return { data: readFileSync(SAMPLE_VIDEO), type: 'video/webm' }
    } catch {
      return null
    }
  }
  const [w, h] = thumb ? [240, 180] : [640, 480]
  // A unit type's floor plans are `_hx<n>`: each its own drawing.
  const plan = part.startsWith('hx')
  const seedNo = Number(id) + (plan ? Number(part.slice(2) || 0) * 7 : Number(part) * 11)
  const data = plan ? sampleFloorPlan(seedNo, w, h) : samplePhoto(seedNo, w, h)
  return { data, type: 'image/png' }
}
sampleFiles(FY_DIR, drawPicture)

import type { Db } from '../context'

/**
 * Leads: sample sale and rental listings of the listings' rows marked as leads (not copies, so a tap
 * opens the listing's own detail), with the lead's state, its entry time and its latest contact and
 * follow-up; and the data pool, the agency's raw owner-and-house records.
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

/** A data-pool record: an owner and a house offered to the agency, as the detail pages read it. */
export interface Ziliaopan {
  id: number
  merid: number
  yezhuming: string
  /** An entry of the option list `xingbie`. */
  xingbie: number | ''
  dianhua: string
  dianhuab: string
  xiaoqum: string
  shiji: number | ''
  quxian: number | ''
  shangquan: number | ''
  zuodong: string
  danyuan: string
  louceng: number | ''
  fanghao: string
  shi: number
  ting: number
  chu: number
  wei: number
  jzmianji: number | ''
  symianji: number | ''
  yangtai: number | ''
  /** 1 valid, 2 invalid, '' unknown (the add form may set one of the listing states). */
  zhuangtai: number | ''
  /** The employee who entered it ('' when not known). */
  daoruren: number | ''
  /** The employee who maintains it, when one does. */
  weihuren?: number | ''
  addtime: number
  qyzhlxsj: number | ''
  qyzhgjsj: number | ''
}

// [id, merchant, owner, sex, community, district, area, building, unit, floor, room, layout, built ㎡, state, recorder, entered, contact, follow-up (ages)]
type ZlpRow = [
  number,
  number,
  string,
  number | '',
  string,
  number | '',
  number | '',
  string,
  string,
  number | '',
  string,
  string,
  number | '',
  1 | 2 | '',
  number | '',
  number,
  number | '',
  number | '',
]
/* prettier-ignore */
const ZILIAOPAN: ZlpRow[] = [
  // The favourites' three rows are records of the pool under the same ids.
  [4410, 8, '陈先生', 1, '锦绣花园', 510104, 90411, '3栋', '2单元', 12, '1202', '3-2-1-2', 89.5, 1, 37, 30 * MINUTE, 3 * DAY, 5 * HOUR],
  [4411, 8, '刘女士', 2, '春熙雅苑', 510104, 90411, '1栋', '1单元', 8, '801', '2-1-1-1', 76, 1, 41, 2 * HOUR, 1 * HOUR, 1 * HOUR],
  [4412, 8, '黄先生', 1, '东大街壹号', 510104, 90412, '5栋', '3单元', 15, '1503', '3-2-1-2', 118, 1, 52, 1 * DAY, 20 * HOUR, 1 * DAY],
  [4413, 8, '吴女士', 2, '宽窄人家', 510105, 90531, '2栋', '1单元', 4, '402', '2-2-1-1', 92, 2, 37, 3 * DAY, 2 * DAY, 3 * DAY],
  [4414, 8, '郑先生', 1, '光华锦苑', 510105, 90532, '9栋', '2单元', 21, '2101', '4-2-1-2', 143, 1, 41, 6 * DAY, 5 * DAY, 6 * DAY],
  [4415, 8, '孙女士', 2, '光华新城', 510105, 90532, '6栋', '1单元', 6, '602', '1-1-1-1', 48, 1, 52, 9 * DAY, '', 9 * DAY],
  [4416, 8, '周先生', 1, '桐梓林国际', 510107, 90771, '11栋', '2单元', 18, '1801', '3-2-1-1', 128, 1, 37, 14 * DAY, 10 * DAY, ''],
  [4417, 8, '', '', '光华锦苑', 510105, 90532, '7栋', '', '', '602', '2-1-1-1', 120, 2, 41, 20 * DAY, '', 40 * DAY],
  [4418, 8, '冯女士', 2, '红牌楼广场', 510107, 90772, '4栋', '1单元', 3, '302', '2-1-1-1', 70, 1, 52, 25 * DAY, 22 * DAY, 24 * DAY],
  [4419, 8, '何先生', 1, '华阳锦城', 510116, 91161, '7栋', '2单元', 26, '2603', '3-2-1-2', 125, '', 37, 33 * DAY, 30 * DAY, 31 * DAY],
  [4420, 8, '许女士', 2, '锦绣花园', 510104, 90411, '2栋', '3单元', 9, '902', '2-1-1-1', 88, 1, 41, 45 * DAY, 44 * DAY, 40 * DAY],
  [4421, 8, '马先生', 1, '春熙雅苑', 510104, 90411, '4栋', '2单元', 30, '3001', '3-2-1-2', 132, 1, 52, 60 * DAY, 58 * DAY, 59 * DAY],
  [4422, 8, '朱女士', 2, '宽窄人家', 510105, 90531, '1栋', '1单元', 2, '201', '1-1-1-1', 40, 2, 37, 80 * DAY, 79 * DAY, 75 * DAY],
  [4423, 8, '胡先生', 1, '光华新城', 510105, 90532, '3栋', '2单元', 11, '1101', '2-2-1-1', 95, 1, 41, 95 * DAY, 90 * DAY, 93 * DAY],
  [4424, 8, '林女士', 2, '东大街壹号', 510104, 90412, '8栋', '1单元', 17, '1702', '3-1-1-1', 101, 1, 52, 110 * DAY, 100 * DAY, 105 * DAY],
  [4425, 8, '刘女士', 2, '', '', '', '', '1单元', 3, '', '2-1-1-1', '', '', '', 20 * MINUTE, '', ''],
  [4426, 8, '高先生', 1, '桐梓林国际', 510107, 90771, '12栋', '3单元', 22, '2202', '4-2-1-2', 156, 1, 37, 130 * DAY, 125 * DAY, 128 * DAY],
  [4427, 8, '罗女士', 2, '红牌楼广场', 510107, 90772, '5栋', '2单元', 7, '701', '2-1-1-1', 68, 1, 41, 150 * DAY, 140 * DAY, 145 * DAY],
  [4428, 8, '梁先生', 1, '华阳锦城', 510116, 91161, '9栋', '1单元', 28, '2801', '3-2-1-2', 115, 2, 52, 170 * DAY, 160 * DAY, 165 * DAY],
  [4429, 8, '宋女士', 2, '锦绣花园', 510104, 90411, '6栋', '2单元', 5, '502', '2-1-1-1', 82, 1, 37, 200 * DAY, 190 * DAY, 195 * DAY],
  [4430, 8, '唐先生', 1, '光华锦苑', 510105, 90532, '10栋', '1单元', 14, '1401', '3-2-1-1', 110, 1, 41, 230 * DAY, 220 * DAY, 225 * DAY],
  [4431, 8, '韩女士', 2, '春熙雅苑', 510104, 90411, '3栋', '3单元', 19, '1903', '2-2-1-1', 96, 1, 52, 260 * DAY, 250 * DAY, 255 * DAY],
  [4432, 8, '曹先生', 1, '东大街壹号', 510104, 90412, '2栋', '2单元', 10, '1002', '3-2-1-2', 122, 1, 37, 300 * DAY, 290 * DAY, 295 * DAY],
  [4433, 8, '邓女士', 2, '宽窄人家', 510105, 90531, '4栋', '1单元', 1, '101', '1-1-1-1', 45, 2, 41, 330 * DAY, 320 * DAY, 325 * DAY],
  [4434, 8, '彭先生', 1, '桐梓林国际', 510107, 90771, '8栋', '2单元', 16, '1601', '3-2-1-2', 135, 1, 52, 360 * DAY, 350 * DAY, 355 * DAY],
  // Another merchant's records, never in merchant 8's list.
  [4490, 9, '蒋先生', 1, '北岸锦绣府', 510104, 90411, '1栋', '1单元', 6, '601', '2-1-1-1', 86, 1, 90, 1 * DAY, 2 * HOUR, 3 * HOUR],
  [4491, 9, '沈女士', 2, '北岸锦绣府', 510104, 90411, '2栋', '2单元', 12, '1202', '3-2-1-2', 126, 1, 90, 4 * DAY, 3 * DAY, 3 * DAY],
]

export interface XiansuoData {
  sfxiansuo: LeadMark[]
  zfxiansuo: LeadMark[]
  ziliaopan: Ziliaopan[]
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

// Rental leads: 3303 has a panorama and a video, 3310 a video and no panorama ("null").
/* prettier-ignore */
const RENT: [number, number, number, number, number][] = [
  [3301, 4501, 40 * MINUTE, 10 * MINUTE, 30 * MINUTE],
  [3302, 4502, 5 * HOUR, 4 * HOUR, 3 * HOUR],
  [3303, 4503, 2 * DAY, 1 * DAY, 1 * DAY],
  [3304, 4504, 8 * DAY, 6 * DAY, 7 * DAY],
  [3305, 4505, 16 * DAY, 12 * DAY, 15 * DAY],
  [3306, 4501, 29 * DAY, 25 * DAY, 27 * DAY],
  [3307, 4502, 40 * DAY, 35 * DAY, 38 * DAY],
  [3308, 4503, 70 * DAY, 60 * DAY, 65 * DAY],
  [3309, 4504, 100 * DAY, 95 * DAY, 99 * DAY],
  [3310, 4505, 140 * DAY, 130 * DAY, 135 * DAY],
  [3311, 4501, 190 * DAY, 180 * DAY, 185 * DAY],
  [3312, 4502, 260 * DAY, 250 * DAY, 255 * DAY],
  [3313, 4503, 350 * DAY, 340 * DAY, 345 * DAY],
  [3351, 4504, 3 * DAY, 2 * DAY, 2 * DAY],
]

/** Marks of the listings in `rows` that exist; a mark takes its listing's merchant. */
function marks(
  rows: { id: number; merid: number }[],
  table: [number, number, number, number, number][],
  now: number,
): LeadMark[] {
  return table.flatMap(([fyid, zhuangtai, entered, contact, follow]) => {
    const row = rows.find((r) => r.id === fyid)
    return row ? [{ fyid, merid: row.merid, zhuangtai, lurusj: now - entered, lxsj: now - contact, gjsj: now - follow }] : []
  })
}

const layout = (s: string) => {
  const [shi, ting, chu, wei] = s.split('-').map(Number)
  return { shi, ting, chu, wei }
}

export function seed(db: Db): void {
  const now = Date.now()
  for (const [lxid, lxming] of FYZHUANGTAI)
    if (!db.peizhi.some((p) => p.pzming === 'fyzhuangtai' && p.lxid === lxid))
      db.peizhi.push({ pzming: 'fyzhuangtai', lxid, lxming, pid: 0 })
  db.sfxiansuo = marks(db.ershou, SALE, now)
  db.zfxiansuo = marks(db.zulin, RENT, now)
  const ago = (v: number | '') => (v === '' ? ('' as const) : now - v)
  db.ziliaopan = ZILIAOPAN.map(
    (
      [
        id,
        merid,
        yezhuming,
        xingbie,
        xiaoqum,
        quxian,
        shangquan,
        zuodong,
        danyuan,
        louceng,
        fanghao,
        lay,
        jzmianji,
        zhuangtai,
        daoruren,
        added,
        contact,
        follow,
      ],
      i,
    ) => ({
      id,
      merid,
      yezhuming,
      xingbie,
      dianhua: '1370000' + String(id).slice(-4),
      dianhuab: i % 3 === 0 ? '1360000' + String(id).slice(-4) : '',
      xiaoqum,
      shiji: quxian === '' ? '' : (db.peizhi.find((p) => p.pzming === 'quxian' && p.lxid === quxian)?.pid ?? ''),
      quxian,
      shangquan,
      zuodong,
      danyuan,
      louceng,
      fanghao,
      ...layout(lay),
      jzmianji,
      symianji: jzmianji === '' ? '' : Math.round(jzmianji * 0.8 * 10) / 10,
      yangtai: i % 2,
      zhuangtai,
      daoruren,
      addtime: now - added,
      qyzhlxsj: ago(contact),
      qyzhgjsj: ago(follow),
    }),
  )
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

/** `n` data-pool records of merchant 8 in the work city for load tests: copies of the samples, each a minute older. */
export function manyZiliaopan(db: Db, n: number): Ziliaopan[] {
  const own = db.ziliaopan.filter((z) => z.merid === 8 && z.shiji === 5101)
  const now = Date.now()
  return Array.from({ length: n }, (_, i) => ({ ...own[i % own.length], id: 100000 + i, addtime: now - i * MINUTE }))
}

import type { Db } from '../context'
import type { MediaSurvey } from '../handlers/xpshikan'
import { FY_DIR, type FileRecord, type NewHomeProject } from './fangyuan'

/**
 * What the new-home project detail reads beyond a project's list row: the survey (its pictures are
 * the row's, its panoramas the row's `vrarr`, videos of its own), the unit types, the building and
 * estate figures, the map position, the people and the staff roles. One entry per sample project;
 * a project without an entry has no survey beyond its row and no unit types.
 */
export const order = 21

/** A unit type: [bedrooms, living rooms, bathrooms, sales state (`xpsmzhuangtai`), average total (万), area (㎡), orientations, tags, cover pictures]. */
export type HuxingRow = [number, number, number, number, number, number, number[], number[], number]

export interface XinpanDetail {
  xpid: number
  /** 'row' the row's pictures and panoramas, 'empty' a survey whose arrays are all empty, 'none' no survey. */
  shikan: 'row' | 'empty' | 'none'
  /** Videos of the survey. */
  videos: number
  huxing: HuxingRow[]
  sfbkhf: 1 | 2
  /** Latest price change [before, after] in 元/㎡. */
  tiaojia?: [number, number]
  lvhualv: number | ''
  rongjilv: number | ''
  cheweipeibi: number | ''
  kaifashang: string
  wuyefei: number | ''
  dongshu: number | ''
  hushu: number | ''
  zhandimj: number | ''
  jianzhumj: number | ''
  longitude: number | ''
  latitude: number | ''
  /** Days since the last maintenance. */
  weihu: number
  lururen: number
  weihuren: number | ''
  shikanren: number | ''
  zygwidarr: number[]
  zcidarr: number[]
  wwzwidarr: number[]
  /** A unit type's fields beside its row, by its 1-based place: title, texts, options, a unit price with decimals. */
  hxextra?: Record<number, Record<string, unknown>>
  /** The ids of the unit types deleted since the start. */
  hxdeleted?: number[]
  /** The unit types added since the start, whole, as the backend sends them. */
  hxadded?: Record<string, unknown>[]
}

export interface XinpanData {
  xp_detail: XinpanDetail[]
  xp_rizhi: XpRizhi[]
  xp_dongtai: XpDongtai[]
}

/** Unit-type tags and two more project features, beside the merchant's lists. */
const OPTIONS: [string, number, string][] = [
  ['hxbiaoqian', 3811, '南北通透'],
  ['hxbiaoqian', 3812, '主卧套房'],
  ['hxbiaoqian', 3813, '双阳台'],
  ['xptese', 3515, '精装交付'],
  // A unit type's picture kinds.
  ['hxtlx', 3961, '户型图'],
  ['hxtlx', 3962, '效果图'],
  ['hxtlx', 3963, '实景图'],
  ['hxtlx', 3964, '样板间'],
  ['xptese', 3516, '人车分流'],
  // The section editors' lists the merchant's data lacks.
  ['xpzhuangxiu', 3861, '毛坯'],
  ['xpzhuangxiu', 3862, '简装'],
  ['xpzhuangxiu', 3863, '精装'],
  ['isgdchewei', 3871, '有'],
  ['isgdchewei', 3872, '无'],
  ['isrenchefenliu', 3881, '是'],
  ['isrenchefenliu', 3882, '否'],
  ['isfengbi', 3891, '封闭小区'],
  ['isfengbi', 3892, '开放小区'],
  ['isweihe', 3901, '是'],
  ['isweihe', 3902, '否'],
  ['ismenjin', 3911, '有'],
  ['ismenjin', 3912, '无'],
  ['isjiankong', 3921, '有'],
  ['isjiankong', 3922, '无'],
  ['xpppkfs', 3931, '品牌开发商'],
  ['xpppkfs', 3932, '地方开发商'],
]

/** The full project's unit types: the first must-see with a price rise, the second's unit price with decimals, the third without a bathroom count. */
function unitSamples(): Record<number, Record<string, unknown>> {
  return {
    1: {
      biaoti: '89㎡两居',
      jiegou: 3852,
      wuyelx: 3411,
      kjxinxi: '客厅连阳台，主卧朝南',
      youshi: '南北通透',
      buzu: '',
      hxfenbu: '1、2、5栋',
      beizhu: '',
      sfbkhf: 1,
      newtiaojia: JSON.stringify([{ xgqzhi: 20500, xghzhi: 20900 }]),
    },
    2: {
      biaoti: '118㎡三居',
      jundanjia: 22203.39,
      jiegou: 3851,
      wuyelx: 3411,
      kjxinxi: '双卧朝南，主卧带卫生间',
      youshi: '',
      buzu: '',
      hxfenbu: '3、4栋',
      beizhu: '',
    },
    3: {
      biaoti: '88㎡两居',
      wei: 0,
      jiegou: 3852,
      wuyelx: 3411,
      kjxinxi: '客厅朝南，厨房独立',
      youshi: '',
      buzu: '',
      hxfenbu: '6栋',
      beizhu: '',
    },
  }
}

/** The first instant of the day `n` days from today, in the server's local time. */
function dayFrom(n: number): number {
  const d = new Date()
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n).getTime()
}

/**
 * The sections as the editors keep them: the full project with every field, one with some
 * missing, one whose offer has only its start.
 */
function sectionSamples(): Record<number, Record<string, unknown>> {
  return {
    7704: {
      xpjiaofangsj: dayFrom(400),
      zsloudong: '6',
      zslouceng: '32',
      xpzhuangxiu: 3863,
      xinpanbm: '蓉城府',
      xinpandz: '锦江区东大街288号',
      lvhuamj: '20300',
      dshangtcwsl: '200',
      dxiatcwsl: '1800',
      isgdchewei: 3871,
      cheweifuwufei: '150',
      isrenchefenliu: 3881,
      isfengbi: 3891,
      isweihe: 3901,
      ismenjin: 3911,
      isjiankong: 3921,
      dshangtcwzj: '300',
      dxiatcwzj: '500',
      wuyemc: '蓉城物业',
      wuyedz: '东大街288号',
      wuyedh: '02888886666',
      gongluanlx: 4132,
      gongnuanfy: '',
      iszhongshui: 2,
      zhongshuifei: '1.2',
      isreshui: 1,
      reshuifei: '25',
      isranqi: 1,
      ranqifei: '2.6',
      gongdianlx: 4141,
      gongshuilx: 4151,
      isxqyey: 4211,
      puhuinr: '首付分期',
      puhuiks: dayFrom(-10),
      puhuijs: dayFrom(50),
      tejiafangnr: '10套特价房',
      tejiafangks: dayFrom(-5),
      tejiafangjs: dayFrom(25),
      hzkssj: dayFrom(-100),
      hzjssj: dayFrom(265),
      yjxx: '成交总价的1.5%',
      acrlsb: 1,
      acdkewm: 2,
      actqbbsj: '提前30分钟',
      acdkbhq: '30天',
      bbsjyq: '带看前报备',
      bbnryq: '客户姓名和手机后四位',
      dklc: '报备、到访、确客',
      ffyz: '30天内复访归原带看人',
      pdtzkh: '同组以首次报备为准',
      zdpk: '以报备时间先后判客',
      fcjz: '案场抽查回访',
      zrdfbhq: '7天',
      hxfw: '售楼处红线内',
      zrdfkhrd: '首次到访登记为准',
      rglc: '认购、签约、备案',
      jiegou: 3852,
      jzleixing: 3112,
      jiaoyiquanshu: 3011,
      cqnianxian: '70',
      jianzaond: '2024',
      tihubi: 4092,
      isshijian: 4111,
      isxianwu: 4121,
      dianti: 4191,
      xpppkfs: 3931,
    },
    7706: { xpjiaofangsj: dayFrom(200), zsloudong: '3', xinpanbm: '', isranqi: 2, ranqifei: '', rglc: '' },
    7705: { puhuinr: '购房送车位', puhuiks: dayFrom(-3) },
  }
}

const STAFF = { zm: 37, ln: 41, wq: 52 } as const
/** The sales states of `xpsmzhuangtai` the unit types are in. */
const [WAITING, ON_SALE] = [3711, 3712]

/* prettier-ignore */
const DETAILS: XinpanDetail[] = [
  // Every kind of media, three unit types (2, 3 and 2 bedrooms), five features, a price rise, the must-see mark.
  {
    xpid: 7704, shikan: 'row', videos: 2, sfbkhf: 1, tiaojia: [23800, 24200],
    huxing: [
      [2, 2, 1, ON_SALE, 186, 89, [522], [3811, 3813], 2],
      [3, 2, 2, ON_SALE, 262, 118, [522, 526], [3812], 1],
      [2, 1, 1, WAITING, 172, 88, [525], [], 1],
    ],
    lvhualv: 35, rongjilv: 2.5, cheweipeibi: 4202, kaifashang: '蓉城置地', wuyefei: 3.8,
    dongshu: 12, hushu: 1460, zhandimj: 58000, jianzhumj: 145000, longitude: 104.0436, latitude: 30.6348,
    weihu: 2, lururen: STAFF.zm, weihuren: STAFF.ln, shikanren: STAFF.wq,
    zygwidarr: [37, 41, 52, 101, 102, 103, 104], zcidarr: [41, 101], wwzwidarr: [52],
  },
  // Pictures only; its first picture is of a later type than its others.
  {
    xpid: 7706, shikan: 'row', videos: 0, sfbkhf: 2, tiaojia: [27200, 26800], huxing: [],
    lvhualv: 45, rongjilv: 1.2, cheweipeibi: 4203, kaifashang: '华阳城投', wuyefei: 5.2,
    dongshu: 8, hushu: 320, zhandimj: 40000, jianzhumj: 52000, longitude: 104.0520, latitude: 30.5010,
    weihu: 5, lururen: STAFF.zm, weihuren: STAFF.zm, shikanren: STAFF.zm,
    zygwidarr: [41], zcidarr: [], wwzwidarr: [],
  },
  // Unit types only: no survey.
  {
    xpid: 7707, shikan: 'none', videos: 0, sfbkhf: 2,
    huxing: [
      [2, 1, 1, ON_SALE, 138, 76, [522], [3811], 1],
      [3, 2, 2, ON_SALE, 206, 118, [], [], 2],
    ],
    lvhualv: 30, rongjilv: 2.8, cheweipeibi: 4201, kaifashang: '光华地产', wuyefei: 2.6,
    dongshu: 6, hushu: 540, zhandimj: 21000, jianzhumj: 60000, longitude: 103.9950, latitude: 30.6690,
    weihu: 1, lururen: STAFF.ln, weihuren: STAFF.ln, shikanren: '',
    zygwidarr: [], zcidarr: [], wwzwidarr: [],
  },
  // A survey record whose arrays are all empty, no unit types.
  {
    xpid: 7705, shikan: 'empty', videos: 0, sfbkhf: 2, huxing: [],
    lvhualv: '', rongjilv: '', cheweipeibi: '', kaifashang: '', wuyefei: '',
    dongshu: '', hushu: '', zhandimj: '', jianzhumj: '', longitude: 104.0330, latitude: 30.6420,
    weihu: 3, lururen: STAFF.zm, weihuren: '', shikanren: '',
    zygwidarr: [], zcidarr: [], wwzwidarr: [],
  },
  // Nothing: no survey, no unit types.
  {
    xpid: 7708, shikan: 'none', videos: 0, sfbkhf: 2, huxing: [],
    lvhualv: 28, rongjilv: 3.1, cheweipeibi: '', kaifashang: '东大街实业', wuyefei: 4,
    dongshu: 2, hushu: 260, zhandimj: 6000, jianzhumj: 18000, longitude: 104.0900, latitude: 30.6500,
    weihu: 8, lururen: STAFF.zm, weihuren: STAFF.wq, shikanren: '',
    zygwidarr: [], zcidarr: [], wwzwidarr: [],
  },
]

export function seed(db: Db): void {
  for (const [pzming, lxid, lxming] of OPTIONS)
    if (!db.peizhi.some((p) => p.pzming === pzming && p.lxid === lxid)) db.peizhi.push({ lxid, lxming, pzming, pid: 0 })
  db.xp_detail = DETAILS.map((d) => ({ ...d, huxing: d.huxing.map((h) => [...h] as HuxingRow) }))
  const full = db.xp_detail.find((d) => d.xpid === 7704)
  if (full) full.hxextra = unitSamples()
  const plain = db.xp_detail.find((d) => d.xpid === 7707)
  // The unit types of a project without survey: the fields their edit form requires, nothing more.
  const unit = (biaoti: string, jiegou: number, kjxinxi: string, hxfenbu: string) => ({
    biaoti,
    jiegou,
    wuyelx: 3411,
    kjxinxi,
    youshi: '',
    buzu: '',
    hxfenbu,
    beizhu: '',
  })
  if (plain) plain.hxextra = { 1: unit('76㎡两居', 3851, '客厅连阳台', '2栋'), 2: unit('118㎡三居', 3852, '三卧朝南', '5、6栋') }
  for (const [xpid, bianji] of Object.entries(sectionSamples())) {
    const row = db.xinpan.find((r) => r.id === Number(xpid))
    if (row) row.bianji = bianji
  }
  // The list rows follow their surveys: the features, the videos, and no pictures where the survey has none.
  for (const d of db.xp_detail) {
    const row = db.xinpan.find((r) => r.id === d.xpid)
    if (!row) continue
    if (d.xpid === 7704) row.xptese = [3511, 3512, 3513, 3514, 3515]
    if (d.shikan !== 'row') {
      row.tupianarr = ''
      row.vrarr = []
    }
    if (d.xpid === 7708) row.xphuxing = ''
    row.shipinarr = Array.from({ length: d.videos }, (_, i) => `xp${d.xpid}_sp${i + 1}`)
  }
  // The pictures-only project: its first picture a sample-room one, then a rendering (the cover) and a photo.
  const p7706 = db.xinpan.find((r) => r.id === 7706)
  if (p7706)
    p7706.tupianarr = JSON.stringify(
      pictures(7706, [
        [3313, 2],
        [3311, 1],
        [3312, 2],
        [3313, 2],
      ]),
    )
  // A project with no survey: its list card has no pictures either.
  const p7703 = db.xinpan.find((r) => r.id === 7703)
  if (p7703) p7703.tupianarr = ''
  for (const row of db.xinpan)
    row.xpshikan = storedSurvey(
      row,
      db.xp_detail.find((d) => d.xpid === row.id),
    )
  seedLists(db)
}

/** Survey ids are this plus the project's id, as the survey editor numbers the ones it saves. */
export const XP_SURVEY_BASE = 9000
/** The panorama page of the file host; a stored link without a host is on the backend's own. */
const PANORAMA_PAGE = '/saas/ridedov/vr/quanjing.html'

/**
 * A project's survey as the survey editor keeps it, which the detail and the editor both read:
 * the row's pictures, one panorama per entry of its `vrarr` (the cover picture as its cover), one
 * video per entry of its `shipinarr`; an empty record for 'empty', none for 'none'.
 */
function storedSurvey(row: NewHomeProject, d: XinpanDetail | undefined): MediaSurvey | null {
  const kind = d?.shikan ?? (row.tupianarr || row.vrarr.length ? 'row' : 'none')
  if (kind === 'none') return null
  const base = { id: XP_SURVEY_BASE + row.id, xpid: row.id }
  if (kind === 'empty') return { ...base, tupianarr: [], shipinarr: [], vrarr: [] }
  const pics = (row.tupianarr ? JSON.parse(row.tupianarr) : []) as FileRecord[]
  const plain = (id: number, file_name: string): FileRecord => ({ id, file_path: FY_DIR, file_name, leixing: 0, fengmian: 2 })
  const cover = pics.find((p) => p.fengmian === 1) ?? pics[0] ?? plain(row.id * 100 + 80, `xp${row.id}_1.png`)
  return {
    ...base,
    tupianarr: pics,
    vrarr: row.vrarr.map((_, i) => ({ vr: `${PANORAMA_PAGE}?xpid=${row.id}&i=${i}`, vrfengmian: { ...cover } })),
    shipinarr: row.shipinarr.map((_, i) => ({
      shipininfo: plain(row.id * 100 + 90 + i, `xp${row.id}_sp.webm`),
      spfengmian: plain(row.id * 100 + 95 + i, `xp${row.id}_${pics.length + i + 1}.png`),
    })),
  }
}

/** Survey pictures of a project, named as the file host draws them. */
export function pictures(xpid: number, list: [number, 1 | 2][]): FileRecord[] {
  return list.map(([leixing, fengmian], i) => ({
    id: xpid * 10 + i + 1,
    file_path: FY_DIR,
    file_name: `xp${xpid}_${i + 1}.png`,
    leixing,
    fengmian,
  }))
}

/** A unit type's `n` cover pictures (floor plans) and one other picture (a rendering). */
export function huxingPictures(xpid: number, hx: number, n: number): Record<string, unknown>[] {
  const plan = (i: number, fengmian: 1 | 2) => ({
    id: xpid * 100 + hx * 10 + i,
    file_path: FY_DIR,
    file_name: `xp${xpid}_hx${hx * 10 + i}.png`,
    fengmian,
    leixing: fengmian === 1 ? 3961 : 3962,
  })
  return [...Array.from({ length: n }, (_, i) => plan(i + 1, 1)), plan(9, 2)]
}

/** A log entry of a project; `rz_type` a kind of `ygcmrzlx`. */
export interface XpRizhi {
  id: number
  xpid: number
  rz_type: number
  neirong: string
  caozuoren: number
  gjrming: string
  addtime: number
}

/** A dynamic of a project; `tupianarr` as JSON text, `xpdtlx` a kind of `xpdtlx`. */
export interface XpDongtai {
  id: number
  xpid: number
  biaoti: string
  xpdtlx: number | ''
  miaoshu: string
  tupianarr: string
  addtime: number
}

const LOG_KINDS: [number, string][] = [
  [3931, '新增新盘'],
  [3932, '修改新盘'],
  [3933, '调整新盘价格'],
  [3934, '上传新盘实勘'],
]
const DT_KINDS: [number, string][] = [
  [3941, '开盘动态'],
  [3942, '工程进度'],
  [3943, '优惠活动'],
  // A kind no sample project has a dynamic of.
  [3944, '交付动态'],
]
const LOG_TEXTS = ['修改了销控信息', '单价：23800=>24200', '上传了实勘图片', '', '修改了基本信息', '设置了置业顾问']

/** The log and dynamics of the sample projects: many log pages and three dynamics on the full one, one dynamic on the pictures-only one. */
export function seedLists(db: Db): void {
  for (const [pzming, list] of [
    ['ygcmrzlx', LOG_KINDS],
    ['xpdtlx', DT_KINDS],
  ] as const)
    for (const [lxid, lxming] of list)
      if (!db.peizhi.some((p) => p.pzming === pzming && p.lxid === lxid)) db.peizhi.push({ lxid, lxming, pzming, pid: 0 })
  const now = Date.now()
  const HOUR = 3600000
  const staff = [37, 41, 52]
  db.xp_rizhi = [
    // Five pages of ten on the full project.
    ...Array.from({ length: 46 }, (_, i) => ({
      id: 97000 + i,
      xpid: 7704,
      rz_type: LOG_KINDS[i % LOG_KINDS.length][0],
      neirong: LOG_TEXTS[i % LOG_TEXTS.length],
      caozuoren: staff[i % staff.length],
      gjrming: i % 4 === 1 ? '' : '岚栖地产',
      addtime: now - (i * 5 + 1) * HOUR,
    })),
    {
      id: 97100,
      xpid: 7706,
      rz_type: 3931,
      neirong: '新增了新盘',
      caozuoren: 37,
      gjrming: '岚栖地产',
      addtime: now - 12 * 24 * HOUR,
    },
  ]
  const pics = (xpid: number, n: number, from: number) =>
    JSON.stringify(
      Array.from({ length: n }, (_, i) => ({
        id: xpid * 1000 + from + i,
        file_path: FY_DIR,
        file_name: `xp${xpid}_${from + i}.png`,
        leixing: 0,
        fengmian: 2,
      })),
    )
  db.xp_dongtai = [
    {
      id: 98001,
      xpid: 7704,
      biaoti: '二期三号楼封顶',
      xpdtlx: 3942,
      miaoshu: '主体结构完成',
      tupianarr: pics(7704, 2, 20),
      addtime: now - 2 * HOUR,
    },
    {
      id: 98002,
      xpid: 7704,
      biaoti: '国庆认购享九五折',
      xpdtlx: 3943,
      miaoshu: '',
      tupianarr: pics(7704, 1, 22),
      addtime: now - 30 * HOUR,
    },
    { id: 98003, xpid: 7704, biaoti: '', xpdtlx: 3941, miaoshu: '首开加推', tupianarr: '[]', addtime: now - 80 * HOUR },
    {
      id: 98011,
      xpid: 7706,
      biaoti: '样板间开放',
      xpdtlx: '',
      miaoshu: '',
      tupianarr: pics(7706, 1, 20),
      addtime: now - 5 * HOUR,
    },
  ]
}

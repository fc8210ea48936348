import type { Db, StoredFile } from '../context'
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { sampleFiles } from '../files'
import { samplePhoto } from '../png'

/** After the base data: reads the option lists for district and business-area names. */
export const order = 10

export interface Xiaoqu {
  id: number
  merid: number
  xiaoqum: string
  /** `quxian` and `shangquan` options, with their names beside them. */
  quxian: number
  shangquan: number
  quyu: string
  shangquanm: string
  latitude: number
  longitude: number
  /**
   * The stock the sample was made with. No screen shows these counts: they count the listings
   * (`communityStocks` in `counts.ts`); the average price stands only for a community without a
   * listing on sale.
   */
  shoucount: number
  zucount: number
  shoujunjia: number
  /** 1 or 2: whether the community keeps a building dictionary. */
  qylpzd: 1 | 2
  /** Year built and layout structure (`hxjiegou` option), as the listing details show them. */
  jianzaond?: number
  hxjiegou?: number
  /** Building type (`jzleixing` option). */
  jzleixing?: number
  /** Community features (`xqtese` options), as the map's panel tags them. */
  xqtese?: number[]
  /** Pictures, panorama links and videos the list's cards show; stored as records, sent as JSON text. */
  tupianarr: XqFile[]
  vrarr: string[]
  shipinarr: XqFile[]
}

/** A stored file of a community, as the file host keeps it. */
export interface XqFile {
  id: number
  file_path: string
  file_name: string
  leixing?: number
  fengmian?: 1 | 2
}

/** Where the communities' sample pictures and videos are served. */
export const XQ_DIR = '/saas/ridedov/xiaoqu/'

export interface Xuexiao {
  id: number
  merid: number
  xuexiaom: string
  quxian: number
  quyu: string
  leixing: string
  /** What a school added on the add-school form carries beside the sample fields. */
  xuexiaobm?: string
  pinyinjs?: string
  shiji?: number | string
  shangquan?: number | string
  dituzb?: string
  latitude?: number | string
  longitude?: number | string
  xuexiaodz?: string
  lururen?: number
}

export interface XiaoquData {
  xiaoqu: Xiaoqu[]
  xuexiao: Xuexiao[]
}

// [id, name, district, business area, latitude, longitude, on sale, for rent, average price, building dictionary]
type Row = [number, string, number, number, number, number, number, number, number, 1 | 2]

// Ids are deliberately not 1..n.
const rows: Row[] = [
  [3107, '锦绣花园', 510104, 90411, 30.6571, 104.0817, 12, 5, 21800, 1],
  [3112, '春熙雅苑', 510104, 90411, 30.6553, 104.0795, 4, 2, 24500, 1],
  [3125, '东大街壹号', 510104, 90412, 30.6502, 104.0861, 7, 9, 26800, 2],
  [3140, '宽窄人家', 510105, 90531, 30.6697, 104.0541, 3, 6, 19800, 1],
  [3151, '光华锦苑', 510105, 90532, 30.6748, 104.0097, 15, 8, 17600, 1],
  [3163, '光华新城', 510105, 90532, 30.6781, 104.0043, 9, 3, 16900, 2],
  [3178, '桐梓林国际', 510107, 90771, 30.6158, 104.0711, 6, 11, 23400, 1],
  [3184, '红牌楼广场', 510107, 90772, 30.6323, 104.0337, 10, 4, 18300, 1],
  [3196, '华阳锦城', 510116, 91161, 30.5063, 104.0722, 1236, 7, 14200, 1],
  [3203, '华阳花园', 510116, 91161, 30.5012, 104.0668, 5, 1, 13600, 2],
  [3217, '东城新区一号', 512081, 92081, 30.4051, 104.5498, 18, 6, 8600, 1],
  [3229, '简城花园', 512081, 92082, 30.3921, 104.5472, 8, 2, 7900, 1],
  [3234, '简城锦绣苑', 512081, 92082, 30.3987, 104.5411, 3, 0, 8200, 2],
  [3246, '苏祠花园', 511402, 91402, 30.0498, 103.8412, 6, 3, 7400, 1],
  // A community whose own figure has no average price (its one listing on sale gives it one).
  [3258, '莲花小区', 512002, 92002, 30.1243, 104.6302, 4, 5, 0, 2],
  // More of the work city, three pages of the community list; a few lie within 1 to 3 km of its centre.
  // Only in 青羊区 and 武侯区, so the other districts' and areas' map places stay where they were.
  [3262, '天府名居', 510107, 90771, 30.5751, 104.0679, 8, 3, 25600, 2],
  [3268, '南门雅居', 510107, 90771, 30.581, 104.0702, 5, 4, 24100, 2],
  [3271, '望江苑', 510107, 90771, 30.586, 104.079, 6, 2, 23300, 2],
  [3275, '紫荆小区', 510107, 90772, 30.588, 104.06, 4, 6, 22100, 2],
  [3279, '玉林北苑', 510107, 90772, 30.595, 104.056, 3, 5, 20500, 2],
  [3283, '芳草街小区', 510107, 90772, 30.602, 104.052, 7, 8, 19900, 2],
  [3286, '盐市口大厦', 510105, 90531, 30.656, 104.075, 2, 1, 27800, 2],
  [3290, '太古里公馆', 510105, 90531, 30.654, 104.084, 1, 0, 35600, 2],
  [3293, '合江亭苑', 510107, 90771, 30.645, 104.089, 9, 4, 0, 2],
  [3297, '文殊院小区', 510105, 90531, 30.674, 104.07, 5, 7, 18800, 2],
  [3305, '人民公园里', 510105, 90531, 30.663, 104.059, 4, 2, 21200, 2],
  [3309, '金沙苑', 510105, 90532, 30.681, 104.015, 11, 9, 15800, 2],
  [3313, '清水河畔', 510105, 90532, 30.669, 103.999, 6, 3, 14900, 2],
  [3317, '簇桥新居', 510107, 90772, 30.61, 104.03, 10, 12, 13800, 2],
  [3321, '东城雅苑', 510105, 90532, 30.688, 104.021, 7, 1, 8900, 2],
  [3324, '浣花溪畔', 510105, 90531, 30.662, 104.035, 3, 2, 7600, 2],
  [3328, '机投新苑', 510107, 90772, 30.624, 104.012, 2, 0, 9400, 2],
]

// Media of some communities: [pictures, panoramas, videos]; a community not named has two pictures.
const MEDIA: Record<number, [number, number, number]> = {
  3107: [4, 1, 1],
  3112: [3, 0, 1],
  3125: [2, 1, 0],
  3229: [0, 0, 0],
  3262: [3, 1, 1],
  3293: [1, 0, 0],
}

const files = (id: number, n: number, kind: 'tp' | 'sp'): XqFile[] =>
  Array.from({ length: n }, (_, i) => ({
    id: id * 100 + (kind === 'sp' ? 50 : 0) + i + 1,
    file_path: XQ_DIR,
    file_name: kind === 'sp' ? `xq${id}_sp${i + 1}.webm` : `xq${id}_${i + 1}.png`,
    ...(kind === 'tp' ? { fengmian: i === 0 ? (1 as const) : (2 as const) } : {}),
  }))

function media(id: number) {
  const [pics, vr, videos] = MEDIA[id] ?? [2, 0, 0]
  return {
    tupianarr: files(id, pics, 'tp'),
    vrarr: Array.from({ length: vr }, (_, i) => `https://vr.example.test/xiaoqu/${id}/${i + 1}`),
    shipinarr: files(id, videos, 'sp'),
  }
}

// [id, name, district, kind]
const schools: [number, string, number, string][] = [
  [6031, '锦江实验小学', 510104, '小学'],
  [6044, '春熙路小学', 510104, '小学'],
  [6052, '青羊实验中学', 510105, '初中'],
  [6067, '武侯外国语学校', 510107, '初中'],
  [6073, '华阳中学', 510116, '高中'],
  [6088, '简阳实验小学', 512081, '小学'],
  [6091, '简阳中学', 512081, '高中'],
]

// The community features the map pages tag, and the communities that have some.
const XQTESE: [number, string][] = [
  [4101, '近地铁'],
  [4102, '人车分流'],
  [4103, '品牌物业'],
  [4104, '低密度'],
]
const FEATURES: Record<number, number[]> = { 3107: [4101, 4103], 3112: [4102], 3125: [4101, 4104] }

export function seed(db: Db): void {
  seedCommunities(db)
  seedDetail(db)
  for (const [lxid, lxming] of XQTESE)
    if (!db.peizhi.some((p) => p.pzming === 'xqtese' && p.lxid === lxid)) db.peizhi.push({ lxid, lxming, pzming: 'xqtese', pid: 0 })
  for (const x of db.xiaoqu) if (FEATURES[x.id]) x.xqtese = [...FEATURES[x.id]]
}

function seedCommunities(db: Db): void {
  const name = (id: number) => db.peizhi.find((p) => p.lxid === id)?.lxming ?? ''
  db.xiaoqu = rows.map(([id, xiaoqum, quxian, shangquan, latitude, longitude, shoucount, zucount, shoujunjia, qylpzd]) => ({
    id,
    merid: 8,
    xiaoqum,
    quxian,
    shangquan,
    quyu: name(quxian),
    shangquanm: name(shangquan),
    latitude,
    longitude,
    shoucount,
    zucount,
    shoujunjia,
    qylpzd,
    ...media(id),
  }))
  // Another merchant's community: searches for merchant 8 must never return it.
  db.xiaoqu.push({
    id: 3301,
    merid: 9,
    xiaoqum: '北岸锦绣府',
    quxian: 510104,
    shangquan: 90411,
    quyu: name(510104),
    shangquanm: name(90411),
    latitude: 30.6599,
    longitude: 104.0888,
    shoucount: 2,
    zucount: 1,
    shoujunjia: 22000,
    qylpzd: 2,
    ...media(3301),
  })
  // Districts and business areas stand at the middle of their communities: the map centres on them.
  for (const o of db.peizhi) {
    if (o.pzming !== 'quxian' && o.pzming !== 'shangquan') continue
    const xs = db.xiaoqu.filter((x) => x.merid === 8 && (o.pzming === 'quxian' ? x.quxian : x.shangquan) === o.lxid)
    if (!xs.length) continue
    o.latitude = Math.round((xs.reduce((s, x) => s + x.latitude, 0) / xs.length) * 1e6) / 1e6
    o.longitude = Math.round((xs.reduce((s, x) => s + x.longitude, 0) / xs.length) * 1e6) / 1e6
  }
  db.xuexiao = schools.map(([id, xuexiaom, quxian, leixing]) => ({
    id,
    merid: 8,
    xuexiaom,
    quxian,
    quyu: name(quxian),
    leixing,
  }))
}

// Pictures are drawn when first asked for; the videos are the one sample clip.
const SAMPLE_VIDEO = join(dirname(fileURLToPath(import.meta.url)), 'samples', 'gg7301.webm')
function drawFile(name: string): StoredFile | null {
  const m = /^(t_)?xq(\d+)_(sp)?(\d+)\.(png|webm)$/.exec(name)
  if (!m) return null
  const [, thumb, id, sp, n] = m
  if (sp) {
    try {
      return { data: readFileSync(SAMPLE_VIDEO), type: 'video/webm' }
    } catch {
      return null
    }
  }
  const [w, h] = thumb ? [240, 180] : [640, 480]
  return { data: samplePhoto(Number(id) + Number(n) * 13, w, h), type: 'image/png' }
}
sampleFiles(XQ_DIR, drawFile)

/** `n` more communities of merchant 8 in the work city for load tests: copies of its sample ones under new ids. */
export function manyCommunities(db: Db, n: number): Xiaoqu[] {
  const own = db.xiaoqu.filter((x) => x.merid === 8 && cityDistricts(db).has(x.quxian))
  return Array.from({ length: n }, (_, i) => {
    const base = own[i % own.length]
    return { ...base, id: 100000 + i, xiaoqum: base.xiaoqum + (i + 1) }
  })
}

const cityDistricts = (db: Db) => new Set(db.peizhi.filter((p) => p.pzming === 'quxian' && p.pid === 5101).map((p) => p.lxid))

// ---- what the community detail shows: survey, unit types, maintainer, evaluation ----

const file = (id: number, name: string) => ({ id, file_path: XQ_DIR, file_name: name, name })
const pics = (xqid: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    ...file(xqid * 100 + 10 + i, `xq${xqid}_${i + 1}.png`),
    leixing: 3311 + (i % 3),
    fengmian: i === 0 ? 1 : 2,
  }))
const videoEntry = (xqid: number, n: number) => ({
  shipininfo: file(xqid * 100 + 60 + n, `xq${xqid}_sp${n}.webm`),
  spfengmian: file(xqid * 100 + 70 + n, `xq${xqid}_${n + 4}.png`),
})

/** Surveys: one with panoramas, one with pictures and videos only, one whose older single video sits beside two. */
const SURVEYS: Record<number, () => Record<string, unknown>> = {
  3107: () => ({
    tupianarr: pics(3107, 3),
    shipinarr: [videoEntry(3107, 1)],
    vrarr: [{ vr: 'https://vr.example.test/xiaoqu/3107/1', vrfengmian: file(310790, 'xq3107_8.png') }],
  }),
  3112: () => ({ tupianarr: pics(3112, 3), shipinarr: [videoEntry(3112, 1), videoEntry(3112, 2)], vrarr: [] }),
  3125: () => ({
    tupianarr: pics(3125, 2),
    shipin: file(312559, 'xq3125_sp3.webm'),
    shipinarr: [videoEntry(3125, 1), videoEntry(3125, 2)],
    vrarr: [],
  }),
}

// Unit types [shi, ting, wei, area, facing, state, price per home (万)]; bedroom counts 3, 2, 3 for the chips.
const HUXING: [number, number, number, number, number[], number, number | ''][] = [
  [3, 2, 2, 118, [522], 3712, 256],
  [2, 1, 1, 86, [521, 523], 3711, ''],
  [3, 2, 1, 102, [525], 3712, 221],
]

export function seedDetail(db: Db): void {
  const name = (id: number) => db.yuangong.find((y) => y.id === id)
  for (const y of db.yuangong) (y as { gongsiid?: number }).gongsiid = y.merid
  for (const x of db.xiaoqu as (Xiaoqu & Record<string, unknown>)[]) {
    const survey = SURVEYS[x.id]
    x.xqshikan = survey ? { id: 7000 + x.id, xqid: x.id, ...survey() } : null
    const who = name(x.id === 3107 ? 41 : x.merid === 9 ? 90 : 37)
    x.weihuren = who ? who.id : ''
    x.lvhualv = x.id === 3112 ? '' : 30 + (x.id % 7)
    x.rongjilv = (2 + (x.id % 5) * 0.3).toFixed(1)
    x.xqhuxing = x.id === 3107 || x.id === 3112 ? HUXING.map((h, i) => huxing(x.id, i, h)) : []
    x.xqdianping =
      x.id === 3107 || x.id === 3112
        ? {
            dianpingren: x.id === 3107 ? 41 : 52,
            hexinmaidian: '地铁口小区，配套成熟，生活便利',
            huxingjieshao: x.id === 3107 ? '南北通透，动静分区' : '',
            jiaotongchuxing: '步行可达地铁站与公交枢纽',
            jiaoyupeitao: '',
            shiyirenquan: '改善型家庭、年轻上班族',
            zhoubianpeitao: '商场、医院、公园环绕',
          }
        : null
  }
}

function huxing(xqid: number, i: number, [shi, ting, wei, mianji, chaoxiang, zhuangtai, shoujia]: (typeof HUXING)[number]) {
  return {
    id: xqid * 10 + i,
    shi,
    ting,
    wei,
    mianji,
    chaoxiang,
    zhuangtai,
    shoujia,
    tupianarr: i === 1 ? [] : [file(xqid * 100 + 80 + i, `xq${xqid}_${i + 1}.png`)],
  }
}

// The community videos also lie where the video page plays them: under the company's upload folder.
sampleFiles('/upload/8/shipin/', drawFile)

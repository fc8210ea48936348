import type { Db, StandInContext } from '../context'
import type { NewHomeProject, RentalListing, SaleListing } from './fangyuan'
import { samplePhoto } from '../png'

/**
 * Favourites data: what each employee has marked on the detail pages, one
 * collection per kind of record. Each row names its owner in `gz_ygid`.
 */
export const order = 20

/** Every favourite names the employee who marked it. */
interface Owned {
  id: number
  gz_ygid: number
}

// Fields are as the backend sends them: an unknown value is '' rather than absent.
type Maybe<T> = T | ''

export interface GzZiliaopan extends Owned {
  ziliaopan_id: number
  xiaoqum: string
  yezhuming: string
  jzmianji: Maybe<number>
  louceng: Maybe<number>
  zuodong: string
  danyuan: string
  fanghao: string
  qyzhlxsj: Maybe<number>
  qyzhgjsj: Maybe<number>
  lururenm: string
  zhuangtai: Maybe<number>
}

// Favourite listings and projects are the agency's rows, with the columns the favourites page reads.
type HouseColumn =
  | 'id'
  | 'xiaoqum'
  | 'quxian'
  | 'shangquan'
  | 'shi'
  | 'ting'
  | 'chu'
  | 'wei'
  | 'mianji'
  | 'gdlouceng'
  | 'zlouceng'
  | 'chaoxiang'
  | 'tupianarr'
export type GzErshou = Owned & Pick<SaleListing, HouseColumn | 'sfpingfen' | 'sfwhwcd' | 'shoujia' | 'danjia' | 'sflurusj'>
export type GzZulin = Owned & Pick<RentalListing, HouseColumn | 'zfpingfen' | 'zfwhwcd' | 'zujia' | 'zflurusj'>

export interface GzHunlian extends Owned {
  name: string
  /** A `love_status` option. */
  zhuangtai: Maybe<number>
  lurusj: number
  age: number
  shengao: string
  /** A `xueli` option. */
  xueli: Maybe<number>
  zhiye: string
  nianshouru: Maybe<number>
  /** A `hunyin` option. */
  hyzk: Maybe<number>
  vr: string
  shipin: string
  tupianarr: string
}

export interface GzKeyuan extends Owned {
  kyxingming: string
  /** Never listed: the phone is asked for on its own. */
  dianhua: string
  kehuyiyuan: number
  ismai: number
  iszu: number
  isxin: number
  lurusj: number
  /** A `laiyuan` option. */
  laiyuan: number
  /** 1 private, any other value public. */
  xingzhi: Maybe<number>
  /** A `kyzhuangtai` option. */
  zhuangtai: number
  qyzhlxsj: number
  qyzhgjsj: number
}

export type GzXinpan = Owned &
  Pick<
    NewHomeProject,
    | 'xinpanm'
    | 'quxian'
    | 'shangquan'
    | 'lurusj'
    | 'minhxmj'
    | 'maxhxmj'
    | 'minzongjia'
    | 'maxzongjia'
    | 'shoujunjia'
    | 'tupianarr'
  >

export interface GzXiaoqu extends Owned {
  xiaoqum: string
  quxian: number
  shangquan: number
  lurusj: number
  shoucount: Maybe<number>
  zucount: number
  shoujunjia: number
  tupianarr?: string
}

/** A follow-up written from the favourites page. */
export interface Kygenjin {
  /** Given by the record tabs' samples and by the detail's pin on a row that has none. */
  id?: number
  /** 1 pinned, 2 (or absent) not. */
  isdingzhi?: 1 | 2
  kyid: number
  ygid: number
  genjinfs: number
  genjinnr: string
  addtime: number
}

export interface GuanzhuData {
  gz_ziliaopan: GzZiliaopan[]
  gz_ershou: GzErshou[]
  gz_zulin: GzZulin[]
  gz_hunlian: GzHunlian[]
  gz_keyuan: GzKeyuan[]
  gz_xinpan: GzXinpan[]
  gz_xiaoqu: GzXiaoqu[]
  kygenjin: Kygenjin[]
}

export const GZ_DIR = '/saas/ridedov/guanzhu/'
const DAY = 86400000
const HOUR = 3600000

const pics = (...names: [string, number, number?][]) =>
  JSON.stringify(
    names.map(([file_name, fengmian, leixing], i) => ({
      id: i + 1,
      file_path: GZ_DIR,
      file_name,
      fengmian,
      leixing: leixing ?? 1,
    })),
  )

/** A collection's rows from its column names and one line of values per record, all of them the sample staff's. */
const mine = <T extends Owned>(cols: string, rows: unknown[][]): T[] =>
  rows.map((vals) => Object.fromEntries([['gz_ygid', 37], ...cols.split(' ').map((c, i) => [c, vals[i]])]) as T)

/** An employee's favourite of a record: the named columns of the record, owned by `ygid`. */
export function followRow<T extends Owned>(row: object, ygid: number, cols: string): T {
  const r = row as Record<string, unknown>
  return Object.fromEntries([['gz_ygid', ygid], ...cols.split(' ').map((c) => [c, r[c]])]) as T
}

/** The sample staff's favourites among the agency's rows: the named columns of each followed one. */
function followed<T extends Owned>(rows: readonly { id: number }[], ids: number[], cols: string): T[] {
  return ids.map((id) => {
    const row = rows.find((r) => r.id === id)
    if (!row) throw new Error(`no listing ${id} to follow`)
    return followRow<T>(row, 37, cols)
  })
}

// A sale and a rental listing share place, layout, size, floor, facing and pictures; then each has its own score and price.
const HOUSE = 'id xiaoqum quxian shangquan shi ting chu wei mianji gdlouceng zlouceng chaoxiang'
/** The columns a followed sale listing and a followed community keep. */
export const SF_COLS = HOUSE + ' sfpingfen sfwhwcd shoujia danjia sflurusj tupianarr'
export const ZF_COLS = HOUSE + ' zfpingfen zfwhwcd zujia zflurusj tupianarr'
/** The columns a followed client keeps. */
export const KY_COLS = 'id kyxingming dianhua kehuyiyuan ismai iszu isxin lurusj laiyuan xingzhi zhuangtai qyzhlxsj qyzhgjsj'
export const XQ_COLS = 'id xiaoqum quxian shangquan lurusj shoucount zucount shoujunjia tupianarr'

// The tables keep one record to a line.
/* prettier-ignore */
export function seed(db: Db): void {
  const now = Date.now()
  db.gz_ziliaopan = mine<GzZiliaopan>('id ziliaopan_id xiaoqum yezhuming jzmianji louceng zuodong danyuan fanghao qyzhlxsj qyzhgjsj lururenm zhuangtai', [
    [8801, 4410, '锦绣花园', '陈先生', 89.5, 12, '3栋', '2单元', '1202', now - 3 * DAY, now - 5 * HOUR, '张明', 1],
    [8802, 4417, '光华锦苑', '', 120, '', '7栋', '', '602', '', now - 40 * DAY, '李娜', 2],
    [8803, 4425, '', '刘女士', '', 3, '', '1单元', '', now - 20 * 60000, '', '', ''],
  ])
  // The listings and projects followed are rows of the agency's own, so a favourite opens its detail.
  db.gz_ershou = followed<GzErshou>(db.ershou, [2101, 2107], SF_COLS)
  db.gz_zulin = followed<GzZulin>(db.zulin, [3301, 3308], ZF_COLS)
  db.gz_hunlian = mine<GzHunlian>('id name zhuangtai lurusj age shengao xueli zhiye nianshouru hyzk vr shipin tupianarr', [
    [5501, '小雅', 1611, now - 6 * DAY, 28, '165.0', 1712, '教师', 15, 1811, '', '{"file_path":"/saas/x/","file_name":"a.mp4"}', pics(['hl5501.png', 1])],
    [5506, '阿杰', '', now - 16 * DAY, 31, '', '', '', '', '', 'https://vr.example/5506', '', ''],
  ])
  // The clients followed are rows of the agency's clients, so the quick actions reach them.
  db.gz_keyuan = followed<GzKeyuan>(db.keyuan, [6601, 6608, 6615], KY_COLS)
  db.gz_xinpan = followed<GzXinpan>(db.xinpan, [7701, 7709], 'id xinpanm quxian shangquan lurusj minhxmj maxhxmj minzongjia maxzongjia shoujunjia tupianarr')
  // The second estate has no pictures field at all.
  db.gz_xiaoqu = [
    ...mine<GzXiaoqu>('id xiaoqum quxian shangquan lurusj shoucount zucount shoujunjia tupianarr', [
      [3107, '锦绣花园', 510104, 90411, now - 100 * DAY, 12, 5, 21800, pics(['sf2101.png', 1])],
    ]),
    ...mine<GzXiaoqu>('id xiaoqum quxian shangquan lurusj shoucount zucount shoujunjia', [
      [3196, '华阳锦城', 510116, 91161, now - 80 * DAY, '', 7, 14200],
    ]),
  ]
  db.kygenjin = []
}

/** Cover pictures of the favourites on the file host, drawn once per server. */
export function ensureGuanzhuFiles(server: StandInContext): void {
  if (server.files.has(GZ_DIR + 'sf2101.png')) return
  // The listings' own pictures are the listings' (server/data/fangyuan.ts).
  const names = ['sf2101.png', 'hl5501.png']
  names.forEach((n, i) => {
    server.files.set(GZ_DIR + n, { data: samplePhoto(20 + i, 640, 480), type: 'image/png' })
    server.files.set(GZ_DIR + 't_' + n, { data: samplePhoto(20 + i, 240, 180), type: 'image/png' })
  })
}

import type { Db, StandInContext } from '../context'
import { samplePhoto } from '../png'

/** After the base data and the option lists. */
export const order = 20

/** A matchmaking record as the record list reads it; `tupianarr` is JSON text, as stored. */
export interface Hunlian {
  id: number
  merid: number
  name: string
  /** `love_status` option. */
  zhuangtai: number | ''
  lurusj: number
  hlpingfen: number
  hlwhwcd: number
  age: number | ''
  shengao: string | number
  /** `xueli` option. */
  xueli: number | ''
  zhiye: string
  nianshouru: number | ''
  /** `hunyin` option. */
  hyzk: number | ''
  xingbie: number
  vr: string
  shipin: string
  tupianarr: string
}

export interface HunlianData {
  hunlian: Hunlian[]
}

export const HUNLIAN_DIR = '/saas/ridedov/hunlian/'
const DAY = 86400000

const pics = (...names: string[]) =>
  names.length
    ? JSON.stringify(
        names.map((file_name, i) => ({ id: i + 1, file_path: HUNLIAN_DIR, file_name, fengmian: i === 0 ? 1 : 2, leixing: 1 })),
      )
    : ''

// [id, name, status, days since entry, score, completeness, age, height, education, job, income, marital, gender, pictures]
type Row = [
  number,
  string,
  number | '',
  number,
  number,
  number,
  number | '',
  string | number,
  number | '',
  string,
  number | '',
  number | '',
  number,
  string[],
]

// 5501 and 5506 are the sample staff's favourites (server/data/guanzhu.ts): the same people, the same ids.
/* prettier-ignore */
const rows: Row[] = [
  [5501, '小雅', 1611, 6, 8.6, 82, 28, '165.0', 1712, '教师', 15, 1811, 2, ['hl5501a.png', 'hl5501b.png']],
  [5506, '阿杰', '', 16, 6.1, 40, 31, '', '', '', '', '', 1, []],
  [5512, '林晓', 1612, 2, 9.1, 95, 26, 168, 1713, '设计师', 22, 1811, 2, ['hl5512a.png']],
  [5518, '王磊', 1611, 30, 7.4, 66, 34, 178, 1711, '工程师', 30, 1812, 1, ['hl5518a.png']],
]

export function seed(db: Db): void {
  const now = Date.now()
  db.hunlian = rows.map(
    ([id, name, zhuangtai, days, hlpingfen, hlwhwcd, age, shengao, xueli, zhiye, nianshouru, hyzk, xingbie, p]) => ({
      id,
      merid: 8,
      name,
      zhuangtai,
      lurusj: now - days * DAY,
      hlpingfen,
      hlwhwcd,
      age,
      shengao,
      xueli,
      zhiye,
      nianshouru,
      hyzk,
      xingbie,
      vr: id === 5506 ? 'https://vr.example/5506' : '',
      shipin: '',
      tupianarr: pics(...p),
    }),
  )
}

/** The records' pictures on the file host (full size and thumbnail), drawn once per server. */
export function ensureHunlianFiles(server: StandInContext): void {
  if (server.files.has(HUNLIAN_DIR + 'hl5501a.png')) return
  let seedNo = 40
  for (const r of rows)
    for (const name of r[13]) {
      seedNo++
      server.files.set(HUNLIAN_DIR + name, { data: samplePhoto(seedNo, 640, 480), type: 'image/png' })
      server.files.set(HUNLIAN_DIR + 't_' + name, { data: samplePhoto(seedNo, 240, 180), type: 'image/png' })
    }
}

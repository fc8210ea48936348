import type { Db } from '../context'
import type { Keyuan } from './keyuan'

/**
 * Cooperation requests over the sample clients: a starter asks a receiver to work a client with
 * him, with shares, a remark and a deadline. `zhuangtai`: 1 accepted, 2 refused, 3 pending, 4 timed out.
 */
export interface Kyhezuo {
  id: number
  merid: number
  kyid: number
  faqiren: number
  jieshouren: number
  zhuangtai: 1 | 2 | 3 | 4
  fqsj: number
  jzsj: number
  cltime: number | ''
  esbl: number
  xfbl: number
  zlbl: number
  bcsm: string
  /** The reasons given by the starter (values of the `tjkybq` list). */
  tjkybq?: number[]
}

/** A client offered to a cooperation pool bounded by a department level (`bmdj`). */
export interface Kyhzchi {
  id: number
  merid: number
  kyid: number
  faqiren: number
  bmdj: string
  fqsj: number
  esbl: number
  xfbl: number
  zlbl: number
  tjkybq: number[]
  bcsm: string
}

const HOUR = 3600000
const DAY = 24 * HOUR
const REMARKS = ['', '客户急需，周末可看房', '已带看两次，意向强烈', '', '预算可再谈']

type Seed = [kyid: number, faqiren: number, jieshouren: number, zhuangtai: Kyhezuo['zhuangtai']]

/** The manager (37) receives most; he also starts some; the agents 41 and 52 take the other side. */
function seeds(clients: Keyuan[]): Seed[] {
  const ids = clients.filter((k) => k.merid === 8).map((k) => k.id)
  const at = (i: number) => ids[i % ids.length]
  const out: Seed[] = [
    // The client list's "客源合作" filter reads these three.
    [6601, 37, 41, 1],
    [6608, 41, 37, 3],
    [6700, 52, 37, 3],
  ]
  // Pending for the manager: more than two pages of ten.
  for (let i = 0; i < 23; i++) out.push([at(i + 3), i % 3 ? 41 : 52, 37, 3])
  // Handled by the manager: accepted, refused, timed out.
  for (let i = 0; i < 12; i++) out.push([at(i + 30), i % 2 ? 41 : 52, 37, ([1, 2, 4] as const)[i % 3]])
  // Started by the manager: pending, accepted, timed out.
  for (let i = 0; i < 9; i++) out.push([at(i + 20), 37, i % 2 ? 41 : 52, ([3, 1, 4] as const)[i % 3]])
  return out
}

export function seedHezuo(db: Db, now: number): Kyhezuo[] {
  return seeds(db.keyuan).map(([kyid, faqiren, jieshouren, zhuangtai], i) => {
    const fqsj = now - (i * 7 + 3) * HOUR
    return {
      id: 9001 + i,
      merid: 8,
      kyid,
      faqiren,
      jieshouren,
      zhuangtai,
      fqsj,
      jzsj: zhuangtai === 4 ? fqsj + DAY : fqsj + (3 + (i % 5)) * DAY,
      cltime: zhuangtai === 1 || zhuangtai === 2 ? fqsj + (2 + (i % 6)) * HOUR : '',
      esbl: 10 + ((i * 10) % 60),
      xfbl: 20 + ((i * 5) % 50),
      zlbl: 30 + ((i * 10) % 40),
      bcsm: REMARKS[i % REMARKS.length],
    }
  })
}

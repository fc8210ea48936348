import type { Db } from '../context'

/**
 * The building dictionary of the communities that keep one (`qylpzd` 1): buildings with their
 * prefix and suffix, their units, each unit's floors and each floor's door numbers. The listing
 * entry walks it level by level. After the listings: a community has as many floors as its
 * tallest listed building.
 */
export const order = 16

export interface Loudong {
  id: number
  xqid: number
  /** Prefix, number and suffix: "A" + "3" + "座". */
  zdqzm: string
  zuodong: string
  zdhzm: string
}

export interface Lpdanyuan {
  id: number
  zdid: number
  danyuan: string
}

/** Floors come as text, as the backend keeps them. */
export interface Lplouceng {
  id: number
  dyid: number
  louceng: string
}

export interface Lpfanghao {
  id: number
  lcid: number
  fanghao: string
}

export interface LoupanData {
  lp_loudong: Loudong[]
  lp_danyuan: Lpdanyuan[]
  lp_louceng: Lplouceng[]
  lp_fanghao: Lpfanghao[]
}

// [prefix, number, suffix, door numbers padded to four digits]
const BUILDINGS: [string, string, string, boolean][] = [
  ['', '1', '栋', false],
  ['', '2', '栋', false],
  ['A', '3', '座', true],
]
const UNITS = ['1', '2']
const DOORS_PER_FLOOR = 4
/** Its second unit was never surveyed: the dictionary holds no floors for it. */
export const UNIT_WITHOUT_FLOORS = { xqid: 3107, building: 'A3座', danyuan: '2' }

export function seed(db: Db): void {
  const tallest = (xqid: number) => {
    const floors = [...db.ershou, ...db.zulin].filter((r) => r.xqid === xqid).map((r) => Number(r.zlouceng) || 0)
    return Math.max(0, ...floors) || 18
  }
  const out: LoupanData = { lp_loudong: [], lp_danyuan: [], lp_louceng: [], lp_fanghao: [] }
  for (const xq of db.xiaoqu.filter((x) => x.qylpzd === 1)) {
    const height = tallest(xq.id)
    BUILDINGS.forEach(([zdqzm, zuodong, zdhzm, padded], b) => {
      const zdid = xq.id * 10 + b + 1
      out.lp_loudong.push({ id: zdid, xqid: xq.id, zdqzm, zuodong, zdhzm })
      UNITS.forEach((danyuan, u) => {
        const dyid = zdid * 10 + u + 1
        out.lp_danyuan.push({ id: dyid, zdid, danyuan })
        const w = UNIT_WITHOUT_FLOORS
        if (xq.id === w.xqid && zdqzm + zuodong + zdhzm === w.building && danyuan === w.danyuan) return
        for (let f = 1; f <= height; f++) {
          const lcid = dyid * 100 + f
          out.lp_louceng.push({ id: lcid, dyid, louceng: String(f) })
          for (let d = 1; d <= DOORS_PER_FLOOR; d++) {
            const fanghao = (padded ? String(f).padStart(2, '0') : String(f)) + '0' + d
            out.lp_fanghao.push({ id: lcid * 10 + d, lcid, fanghao })
          }
        }
      })
    })
  }
  Object.assign(db, out)
}

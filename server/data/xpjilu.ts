import type { Db } from '../context'

/**
 * Two more records of the new-home projects: their change records (each change list as JSON text)
 * and the favourites set from the video page, which are apart from the project follows.
 */
export const order = 23

export interface XpXiugai {
  id: number
  xpid: number
  rz_type: number
  /** JSON text: the list of changes. */
  neirong: string
  caozuoren: number
  ppgsmjc: string
  addtime: number
}

export interface XpjiluData {
  xp_xiugai: XpXiugai[]
  /** [employee id, project id] of each favourite. */
  xp_fyshoucang: [number, number][]
}

const CHANGES = [
  ['单价：23800=>24200', '总价：180-300=>180-310'],
  ['开发商：蓉城=>蓉城置地'],
  ['绿化率：30=>35', '容积率：2.2=>2.5', '物业费：3.5=>3.8'],
]

export function seed(db: Db): void {
  const now = Date.now()
  const HOUR = 3600000
  db.xp_xiugai = Array.from({ length: 14 }, (_, i) => ({
    id: 99000 + i,
    xpid: 7704,
    rz_type: 3932,
    neirong: JSON.stringify(CHANGES[i % CHANGES.length]),
    caozuoren: [37, 41][i % 2],
    ppgsmjc: '岚栖地产',
    addtime: now - (i * 7 + 3) * HOUR,
  }))
  db.xp_fyshoucang = []
}

import type { Db } from '../context'
import { periodSpan, type WorkEvent, type WorkKind } from '../counts'
import { rng } from '../rng'

/** After the listings, clients and data pool it names. */
export const order = 60

const DAY = 86400000

/** How many of each kind an employee does on a busy day, at most. */
const PER_DAY: Record<WorkKind, number> = {
  ckfydh: 3,
  addwwzs: 1,
  scwts: 1,
  scfyys: 1,
  scfysk: 1,
  xgfyjg: 1,
  lxky: 3,
  ckzlpdh: 2,
}

/**
 * The sample's past work: each employee in post of merchant 8 revealed numbers, showed listings
 * outside, uploaded and changed prices on some of the last sixty days and earlier today, on the
 * merchant's own records. The counters count these as they count the work done on a phone.
 */
export function seed(db: Db): void {
  const now = Date.now()
  const today = periodSpan('1', [], now)![0]
  const listings = [
    ...db.ershou.filter((r) => r.merid === 8).map((r) => [r.id, 1] as const),
    ...db.zulin.filter((r) => r.merid === 8).map((r) => [r.id, 2] as const),
  ]
  const clients = db.keyuan.filter((k) => k.merid === 8).map((k) => k.id)
  const pool = db.ziliaopan.filter((z) => z.merid === 8).map((z) => z.id)
  const events: WorkEvent[] = []
  for (const y of db.yuangong.filter((e) => e.merid === 8 && e.zhuangtai === 1)) {
    const r = rng(`gongzuo|${y.id}`)
    for (let day = 0; day <= 60; day++)
      for (const [kind, most] of Object.entries(PER_DAY) as [WorkKind, number][]) {
        for (let n = r(most + 2) - 2; n > 0; n--) {
          const at = day ? today - (day - 1) * DAY - r(DAY - 1) - 1 : today + r(Math.max(0, now - today))
          const base = { kind, ygid: y.id, merid: 8, at }
          if (kind === 'lxky') events.push({ ...base, ref: clients[r(clients.length - 1)] })
          else if (kind === 'ckzlpdh') events.push({ ...base, ref: pool[r(pool.length - 1)] })
          else {
            const [ref, fyleixing] = listings[r(listings.length - 1)]
            events.push({ ...base, ref, fyleixing })
          }
        }
      }
  }
  db.gongzuo = events.sort((a, b) => a.at - b.at)
}

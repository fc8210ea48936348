import type { Db } from '../context'
import type { KeyRecord, RentalListing, SaleListing } from './fangyuan'

/**
 * What the detail pages' operations keep: the key lending log and the reveals' counters, with the
 * option lists of the lending and invalid-reason forms.
 */
export const order = 17

const DAY = 86400000

/** One lending or return of a key; `ydlx` 1 lent out, 2 returned. */
export interface KeyLog {
  id: number
  yaoshiid: number
  fyid: number
  fyleixing: 1 | 2
  ydlx: 1 | 2
  jysdwlx: number
  jysdw: string
  jysrxm: string
  jysrdh: string
  dyw: string
  beizhu: string
  ygid: number
  addtime: number
}

export interface FycaozuoData {
  yaoshirizhi: KeyLog[]
}

const lists: Record<string, [number, string][]> = {
  jysdwlx: [
    [3811, '同行'],
    [3812, '本公司'],
    [3813, '业主'],
  ],
  wuxiaoyuanyin: [
    [3911, '业主不卖了'],
    [3912, '已售出'],
    [3913, '联系不上业主'],
    [3914, '虚假房源'],
  ],
}

export function seed(db: Db): void {
  for (const [name, list] of Object.entries(lists)) {
    if (db.peizhi.some((p) => p.pzming === name)) continue
    for (const [lxid, lxming] of list) db.peizhi.push({ lxid, lxming, pzming: name, pid: 0 })
  }
  const now = Date.now()
  db.yaoshirizhi = []
  // Every key lent out in the sample data was lent to someone: its open lending, newest last.
  const lent: [{ id: number; fyyaoshi?: KeyRecord }, 1 | 2][] = [...db.ershou.map((r) => [r, 1] as [SaleListing, 1]), ...db.zulin.map((r) => [r, 2] as [RentalListing, 2])]
  for (const [r, kind] of lent) {
    if (r.fyyaoshi?.jczt !== 2) continue
    db.yaoshirizhi.push({
      id: 9500 + db.yaoshirizhi.length + 1,
      yaoshiid: r.fyyaoshi.id,
      fyid: r.id,
      fyleixing: kind,
      ydlx: 1,
      jysdwlx: 3811,
      jysdw: '安居地产',
      jysrxm: '刘洋',
      jysrdh: '13912340000',
      dyw: '身份证复印件',
      beizhu: '',
      ygid: 41,
      addtime: now - 2 * DAY,
    })
  }
}

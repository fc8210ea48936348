import type { Db } from '../context'

/**
 * What a data-pool record's page reads beside the record: its follow-ups, its operation log and the
 * owner-number reveals. The records themselves are the data pool's (`xiansuo.ts`), seeded before.
 */
export const order = 41

const MINUTE = 60000
const HOUR = 60 * MINUTE

export interface ZlpGenjin {
  id: number
  ziliaopanid: number
  ygid: number
  /** The way's position in `genjinfs`, plus one. */
  genjinfs: number
  genjinnr: string
  /** 1 pinned, 2 not. */
  isdingzhi: 1 | 2
  addtime: number
}

export interface ZlpRizhi {
  id: number
  ziliaopanid: number
  ygid: number
  /** An `lxid` of `ygcmrzlx`. */
  rz_type: number
  neirong: string
  addtime: number
}

/** A reveal of a record's owner numbers: who asked, when. */
export interface ZlpChakan {
  ziliaopanid: number
  ygid: number
  at: number
}

export interface ZiliaopanData {
  zlpgenjin: ZlpGenjin[]
  zlprizhi: ZlpRizhi[]
  zlpchakan: ZlpChakan[]
}

/** The data pool's kinds of log entry. */
export const ZLP_LOG_KINDS: [number, string][] = [
  [4541, '新增资料盘'],
  [4542, '资料盘跟进'],
  [4543, '查看业主电话'],
  [4544, '修改业主信息'],
  [4545, '修改房屋信息'],
  [4546, '变更资料盘状态'],
]

const STAFF = [37, 41, 52]
const GENJIN = ['真实在售', '业主说月底前考虑降价', '不确定是否在售', '约了周六看房', '业主出差，下周再联系', '房源已定']

/* prettier-ignore */
export function seed(db: Db): void {
  for (const [lxid, lxming] of ZLP_LOG_KINDS)
    if (!db.peizhi.some((p) => p.pzming === 'ygcmrzlx' && p.lxid === lxid)) db.peizhi.push({ lxid, lxming, pzming: 'ygcmrzlx', pid: 0 })
  const now = Date.now()
  // The maintaining agent beside the recorder: the next of the three sample staff.
  for (const z of db.ziliaopan) if (z.merid === 8 && z.daoruren !== '') z.weihuren = STAFF[(STAFF.indexOf(z.daoruren) + 1) % 3]
  const rec = (id: number) => db.ziliaopan.find((z) => z.id === id)
  // An owner with only a spare number, and a layout with no kitchen.
  Object.assign(rec(4417) ?? {}, { dianhua: '', dianhuab: '13600004417' })
  Object.assign(rec(4415) ?? {}, { chu: 0 })
  let n = 0
  const gj = (ziliaopanid: number, count: number, pinned: number[] = []) =>
    Array.from({ length: count }, (_, i): ZlpGenjin => ({
      id: 47000 + ++n, ziliaopanid, ygid: STAFF[i % 3], genjinfs: (i % 4) + 1,
      genjinnr: `${GENJIN[i % GENJIN.length]}（第${count - i}次）`, isdingzhi: pinned.includes(i) ? 1 : 2,
      addtime: now - (i * 5 + 1) * HOUR,
    }))
  // 4410: 23 follow-ups (three pages of ten), the 8th pinned; 4411: exactly two.
  db.zlpgenjin = [...gj(4410, 23, [7]), ...gj(4411, 2), ...gj(4490, 3)]
  let m = 0
  const rz = (ziliaopanid: number, kinds: number[]) =>
    kinds.map((rz_type, i): ZlpRizhi => ({
      id: 47500 + ++m, ziliaopanid, ygid: STAFF[i % 3], rz_type,
      neirong: ZLP_LOG_KINDS.find(([k]) => k === rz_type)![1], addtime: now - (i * 7 + 2) * HOUR - 30 * MINUTE,
    }))
  db.zlprizhi = [
    ...rz(4410, [4542, 4543, 4542, 4544, 4542, 4545, 4543, 4542, 4546, 4542, 4543, 4541]),
    ...rz(4411, [4542, 4541]),
  ]
  db.zlpchakan = []
}

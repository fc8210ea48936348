import type { Db } from '../context'

/** After the base data: adds the traffic channels to the option lists. */
export const order = 10

/** Per employee: how deep the dashboards may look ("me" or the highest level index), month's results. */
export interface WorkbenchRights {
  rbac: 'me' | number
  yeji: boolean
  /** Panels that refuse this employee. */
  refused: string[]
}

/** An employee's rights on the dashboards; one without any sees his own figures only. */
export function workbenchRights(db: Db, ygid: number | undefined): WorkbenchRights {
  return db.workbench.rights[ygid ?? -1] ?? { rbac: 'me', yeji: false, refused: [] }
}

/** The reply to an employee without the right to the results (the month's on the workbench, any in the statistics). */
export const NO_RESULTS = { jieguo: 2, xinxi: '暂无权限查看本月业绩' } as const

/** An item waiting for its approver. */
export interface Daishenhe {
  shenheid: number
  yw_type: number
  ziyuanid: number
  fujianid: number
  approver: number
  zhuangtai: number
}

/** A login shown as a QR code on a computer. */
export interface Smdl {
  status: 'waiting' | 'scanned' | 'confirmed'
  ygid: number | null
  at: number
}

export interface WorkbenchData {
  workbench: {
    rights: Record<number, WorkbenchRights>
    daishenhe: Daishenhe[]
    /** Logins shown as a QR code on a computer, by their id. */
    smdl: Map<string, Smdl>
  }
}

const channels: [number, string][] = [
  [7301, '官网'],
  [7302, '微信小程序'],
  [7303, '抖音'],
  [7304, '百度'],
]

// [yw_type, how many] of the items waiting for each approver; 38 and 46+ are types no group counts.
const pending: Record<number, [number, number][]> = {
  37: [
    [11, 2],
    [13, 1],
    [10, 1],
    [21, 1],
    [23, 2],
    [36, 1],
    [25, 1],
    [19, 1],
    [27, 1],
    [29, 1],
    [39, 1],
    [41, 1],
    [38, 2],
    [46, 1],
    [51, 1],
  ],
  41: [
    [12, 1],
    [24, 1],
    [38, 1],
  ],
  52: [[17, 1]],
}

export function seed(db: Db): void {
  for (const [lxid, lxming] of channels) db.peizhi.push({ lxid, lxming, pzming: 'click_channel', pid: 0 })
  const rights: Record<number, WorkbenchRights> = {
    37: { rbac: 3, yeji: true, refused: [] },
    41: { rbac: 1, yeji: false, refused: [] },
    52: { rbac: 'me', yeji: false, refused: [] },
    58: { rbac: 'me', yeji: false, refused: ['sygzjdtj', 'sywwlltj', 'syqdtj'] },
    90: { rbac: 'me', yeji: false, refused: [] },
  }
  let shenheid = 8800
  const daishenhe: Daishenhe[] = []
  for (const [ygid, rows] of Object.entries(pending))
    for (const [yw_type, n] of rows)
      for (let i = 0; i < n; i++)
        daishenhe.push({
          shenheid: ++shenheid,
          yw_type,
          ziyuanid: 5000 + shenheid,
          fujianid: 0,
          approver: Number(ygid),
          zhuangtai: 1,
        })
  db.workbench = {
    rights,
    daishenhe,
    smdl: new Map(),
  }
}

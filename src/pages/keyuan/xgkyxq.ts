import type { Sanji } from '@/components/global/quyujilian'
import type { PickerEntry } from '@/utils/globalku/types'
import {
  ALL_CODES,
  createKyneirong,
  DAZONG,
  initbdpeizhidata,
  jiaoyanXuqiu,
  kyneirongWire,
  prefixOf,
  XGKYXQ_BANBEN,
  XGKYXQ_RULES,
  xuqiuBlocks,
  type Bdpeizhidata,
  type Kyneirong,
} from '@/records/keyuan/xuqiu'

export { DAZONG, XGKYXQ_BANBEN, XGKYXQ_RULES }

/**
 * The requirement edit page `xgkyxq`: the add form's requirement half over an empty record, with
 * its own lists, rows, region selects and rules (data of the nine-block table in `xuqiu.ts`).
 */

export const XGKYXQ_BLOCKS = xuqiuBlocks(XGKYXQ_BANBEN)

/** The page's record: the add form's, with 性别 at 0 and no move-in date until the rental home is chosen. */
export function createXgkyxq(): Kyneirong {
  const d = createKyneirong()
  d.xingbie = 0
  return d
}

/** The messages of the chosen blocks' rows that fail, in screen order. */
export const jiaoyanXgkyxq = (d: Kyneirong) => jiaoyanXuqiu(d, XGKYXQ_BLOCKS, XGKYXQ_RULES)

/** The option lists: the add form's, 性别 as 0 and 1, and each block's city list with empty district and area lists. */
export function xgkyxqPeizhi(peizhidata: Record<string, unknown> | null | undefined | ''): Bdpeizhidata {
  const bd = initbdpeizhidata(peizhidata)
  bd.sexs = [
    { value: 0, text: '男士' },
    { value: 1, text: '女士' },
  ]
  const shiji = Array.isArray(bd.shiji) ? bd.shiji : []
  for (const c of ALL_CODES) {
    const p = prefixOf(c)
    bd[p + 'shi'] = shiji.map((e) => ({ ...e }))
    bd[p + 'qu'] = []
    bd[p + 'sq'] = []
  }
  return bd
}

/** A block's three region lists. */
export const quyuLists = (bd: Bdpeizhidata, p: string): Sanji<PickerEntry[]> => [
  bd[p + 'shi'] ?? [],
  bd[p + 'qu'] ?? [],
  bd[p + 'sq'] ?? [],
]

/** The record as `addky` takes it; 大宗 only once chosen. */
export function xgkyxqWire(d: Kyneirong): Record<string, unknown> {
  const out = kyneirongWire(d)
  const dazong = d[DAZONG]
  if (dazong !== undefined && dazong !== '') out[DAZONG] = dazong
  return out
}

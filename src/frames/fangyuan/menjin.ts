/**
 * The permission gate's table of a detail page: each operation the bar and the more sheet pass
 * through the gate, the flag it needs and what it does once allowed.
 */
import { buildUrl } from '@/platform/query'
import type { Menjin } from '@/records/jilu/rbac'
import { YAOSHI } from '@/records/fangyuan/fyxiangqing'
import { SHOU, type FyKaiguan, type Leixing } from '@/records/fangyuan/leixing'

import type { FyJilu } from '@/records/fangyuan/types'

type Rec = Record<string, unknown>

export { YAOSHI }

/** What the gate's operations reach: the page's actions and the sheet that offers them. */
export interface MenjinView {
  fyinfo: () => FyJilu
  luyou: (url: string) => void
  qingqiu: (action: FyKaiguan, data: Rec) => unknown
  /** Closes the more sheet, where the operation was chosen. */
  guanbi: () => void
  /** Opens one of the page's own popups (or the delete confirmation) for the operation. */
  dakai: (what: 'xgj' | 'wuxiaoyuanyin' | 'shanchufy' | 'szfwtedian') => void
}

/** The base data the base-data edit page is handed. */
export function xgdatas(f: FyJilu, lx: Leixing = SHOU): string {
  const { id, shi, ting, chu, wei, chaoxiang, mianji, tnmj, fwyongtu } = f
  return JSON.stringify({ id, shi, ting, chu, wei, chaoxiang, mianji, tnmj, fwyongtu, [lx.dengji]: f[lx.dengji] })
}

/**
 * The gate's operations that open a page, send an action or open a popup of the page; each needs
 * the flag named. The sale also gates its switches, keys, deletion and features.
 */
export function menjinbiao(v: MenjinView, lx: Leixing = SHOU): Menjin[] {
  const id = () => v.fyinfo().id
  const dir = `/pages/fangyuan/${lx.dir}`
  const page = (url: () => string) => () => {
    v.guanbi()
    v.luyou(url())
  }
  const common: Menjin[] = [
    { op: 'xgyzxx', flag: 'xgyzxx', run: page(() => buildUrl(`${dir}/xgyzxx`, { fyid: id() })) },
    { op: 'xgjg', flag: 'xgjg', run: page(() => buildUrl(`${dir}/${lx.tiaojia.page}`, { [lx.jiage]: v.fyinfo()[lx.jiage], fyid: id() })) },
    { op: 'xgjcxx', flag: 'xgjcxx', run: page(() => buildUrl(`${dir}/xgfyxx`, { xgdatas: xgdatas(v.fyinfo(), lx) })) },
  ]
  const forms: Menjin[] = [
    { op: 'tjgj', flag: 'tjgj', run: () => v.dakai('xgj') },
    { op: 'zwwx', flag: 'zwwx', run: () => v.dakai('wuxiaoyuanyin') },
  ]
  if (!lx.yange) return [...common, ...forms]
  const keyId = () => v.fyinfo().fyyaoshi?.id
  const sw = (op: string, [on, off]: [FyKaiguan, FyKaiguan]): Menjin[] => [
    { op, mode: 1, flag: op, run: () => v.qingqiu(on, { fyid: id() }) },
    { op, mode: 2, flag: op, run: () => v.qingqiu(off, { fyid: id() }) },
  ]
  const t = lx.fyleixing
  return [
    ...common,
    ...sw(lx.wwzsAction[0], lx.wwzsAction),
    ...sw(lx.haofangAction[0], lx.haofangAction),
    { op: 'scys', mode: 1, flag: 'scys', run: page(() => buildUrl(YAOSHI, { fyid: id(), fyleixing: t })) },
    { op: 'scys', mode: 2, flag: 'scys', run: page(() => buildUrl(YAOSHI, { fyid: id(), type: 'xiugai', fyleixing: t, fyysid: keyId() })) },
    { op: 'ckys', mode: 3, flag: 'ckys', run: page(() => buildUrl(YAOSHI, { fyid: id(), type: 'chakan', fyleixing: t, fyysid: keyId() })) },
    { op: 'ckys', mode: 4, flag: 'ckys', run: page(() => buildUrl(`${dir}/ysrz`, { fyid: id(), yaoshiid: keyId() })) },
    ...forms,
    { op: 'shanchufy', flag: 'shanchufy', run: () => v.dakai('shanchufy') },
    { op: 'szfwtd', flag: 'szfwtd', run: () => v.dakai('szfwtedian') },
  ]
}

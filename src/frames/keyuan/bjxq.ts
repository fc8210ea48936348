import { deepcopy, piliangjson } from '@/utils/globalku/format'
import { PEIZHI_KEYS, present, renameFields } from './kyxq'
import type { Xuanxiang, XuanxiangBiao } from '@/records/keyuan/types'
import {
  ALL_CODES,
  BJXQ_BANBEN,
  blockOfField,
  jiaoyanXuqiu,
  codeText,
  isCode,
  jiubiaogejylx,
  jintian,
  KYNEIRONG_FIELDS,
  prefixOf,
  xuqiuBlocks,
  xuqiuRules,
  xuqiuToast,
  type Code,
  type Prefix,
  type XuqiuPopState,
} from '@/records/keyuan/xuqiu'

/**
 * The client detail's requirement sheet, without a DOM: the working copy's type grid, the region
 * lists of each block, the rules and their failure notice, and the record the save sends. The sheet
 * works on the page's state: `zcdatas` (the working copy), the grid's `popbddatas`, the choice
 * popups' `erjipopbddatas`, the shown block `xuqiuxianshiindex` and the option table `bdpeizhidata`.
 */

type Rec = Record<string, unknown>

/** The part of the page's state the sheet reads and writes. */
export interface BjxqState {
  zcdatas: Rec
  popbddatas: unknown[]
  erjipopbddatas: unknown[]
  xuqiuxianshiindex: Code | ''
  jiubiaogejylxindex: number
  bdpeizhidata: XuanxiangBiao
  bdyzerr: string
}

export const BJXQ_BLOCKS = xuqiuBlocks(BJXQ_BANBEN)
export const xqrules = xuqiuRules(BJXQ_BANBEN)

/** Rental-home fields the sheet does not show; they travel as loaded, and only when loaded. */
export const BJXQ_EXTRA = ['zuzhuzhaigzdd', 'zuzhuzhaiqtxq'] as const

const codesOf = (zc: Rec): Code[] => (Array.isArray(zc.leixingyongtu) ? zc.leixingyongtu : []).map(Number).filter(isCode)

// ---- the type grid ----

/** Opening the grid: the first deal shown, the working list a copy of the chosen types. */
export function ewaixuqiuKai(s: BjxqState): void {
  s.jiubiaogejylxindex = 1
  s.popbddatas = [...codesOf(s.zcdatas)]
}

/** Empties a block of the working copy: lists become [], every other field of its prefix ''; its region lists too. */
function qingkong(s: BjxqState, p: Prefix): void {
  for (const k of Object.keys(s.zcdatas)) if (k.startsWith(p)) s.zcdatas[k] = Array.isArray(s.zcdatas[k]) ? [] : ''
  s.bdpeizhidata[p + 'qu'] = []
  s.bdpeizhidata[p + 'sq'] = []
}

/**
 * The grid's "完成" (or a tap outside it): the working list, sorted, becomes the chosen types; the
 * flags follow; every block left out is emptied; a newly added rental home moves in today; the
 * first type is shown. Gives the codes added.
 */
export function ewaixuqiuQueren(s: BjxqState, now: Date = new Date()): Code[] {
  const before = codesOf(s.zcdatas)
  const list = [...new Set(s.popbddatas.map(Number).filter(isCode))].sort((a, b) => a - b)
  const added = list.filter((c) => !before.includes(c))
  s.zcdatas.leixingyongtu = list
  for (const [i, { flag }] of jiubiaogejylx.entries()) s.zcdatas[flag] = list.some((c) => Math.ceil(c / 3) === i + 1) ? 1 : 2
  for (const c of ALL_CODES) if (!list.includes(c)) qingkong(s, prefixOf(c))
  if (added.includes(4)) s.zcdatas.zuzhuzhairuzhuriqi = jintian(now)
  s.xuqiuxianshiindex = list[0] ?? ''
  s.popbddatas = []
  return added
}

// ---- the region lists ----

type Lists = Record<string, unknown>
const listOf = (src: Lists | null | undefined | '', name: string): Xuanxiang[] => {
  const l = src ? src[name] : undefined
  return Array.isArray(l) ? deepcopy(l as Xuanxiang[]) : []
}

/**
 * On opening: a block with a saved city offers the merchant's districts, one with a saved district
 * its business areas (narrowed by parent as they show); then the table is re-keyed for the pickers.
 */
export function initsjld(s: BjxqState, peizhidata: Lists | null | undefined | ''): void {
  for (const c of ALL_CODES) {
    const p = prefixOf(c)
    if (present(s.zcdatas[p + 'shi'])) s.bdpeizhidata[p + 'qu'] = listOf(peizhidata, 'quxian')
    if (present(s.zcdatas[p + 'qu'])) s.bdpeizhidata[p + 'sq'] = listOf(peizhidata, 'shangquan')
  }
  s.bdpeizhidata = renameFields(s.bdpeizhidata, PEIZHI_KEYS)
}

/** A block's city or district was picked: what follows it empties, and the next list is offered. */
export function sjld(s: Pick<BjxqState, 'zcdatas' | 'bdpeizhidata'>, p: string, level: 'shi' | 'qu'): void {
  if (level === 'shi') {
    s.zcdatas[p + 'qu'] = ''
    s.zcdatas[p + 'sq'] = ''
    s.bdpeizhidata[p + 'qu'] = listOf(s.bdpeizhidata, 'quxian')
    s.bdpeizhidata[p + 'sq'] = []
  } else {
    s.zcdatas[p + 'sq'] = ''
    s.bdpeizhidata[p + 'sq'] = listOf(s.bdpeizhidata, 'shangquan')
  }
}

// ---- validation ----

/** The messages of the shown fields that fail, in the sheet's order; the other blocks' fields take no part. */
export const jiaoyanBjxq = (zc: Rec): Record<string, string> => jiaoyanXuqiu(zc, BJXQ_BLOCKS, xqrules)

/** The failure notice: the block of the last failing field, as "<type>需求". */
export function bdyzJieguo(errors: Record<string, string>): { bdyzerr: string; code: Code } | undefined {
  const t = xuqiuToast(errors)
  return t && { bdyzerr: codeText(t.code) + '需求', code: t.code }
}
export const bdyzWenben = (bdyzerr: string) => '请填写' + bdyzerr

// ---- the record ----

const BLOCK_FIELDS = KYNEIRONG_FIELDS.filter((d) => blockOfField(d.name) !== undefined)

/**
 * What `xgkyxqxx` carries: the client id, the flags, every field of the nine blocks whatever is
 * chosen, the two unshown rental-home fields when the record has them, and the types; lists as JSON text.
 */
export function xgkyxqxxJilu(zc: Rec, id: unknown): Rec {
  const out: Rec = { id, ismai: zc.ismai, iszu: zc.iszu, isxin: zc.isxin }
  for (const d of BLOCK_FIELDS) out[d.name] = zc[d.name] ?? (d.kind === 'options' ? [] : '')
  for (const f of BJXQ_EXTRA) if (f in zc) out[f] = zc[f]
  out.leixingyongtu = [...new Set(codesOf(zc))].sort((a, b) => a - b)
  return piliangjson(out)
}

// ---- the choice popups ----

/**
 * The choice popups' view of the page state, in the shape the requirement rows share: the working
 * copy as the record, `erjipopbddatas` as the popup's copy, the shown block.
 */
export function erjiPopState(s: BjxqState): XuqiuPopState {
  return {
    get datas() {
      return s.zcdatas as XuqiuPopState['datas']
    },
    get popbddatas() {
      return s.erjipopbddatas as XuqiuPopState['popbddatas']
    },
    set popbddatas(v) {
      s.erjipopbddatas = v
    },
    get jiubiaogexianshiindex() {
      return s.xuqiuxianshiindex
    },
    set jiubiaogexianshiindex(v) {
      s.xuqiuxianshiindex = v
    },
    get jiubiaogejylxindex() {
      return s.jiubiaogejylxindex as XuqiuPopState['jiubiaogejylxindex']
    },
    set jiubiaogejylxindex(v) {
      s.jiubiaogejylxindex = v
    },
  }
}

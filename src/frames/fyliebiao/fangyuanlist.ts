/**
 * The listings tab's rules, without a view: its three lists and the events that drive them, the
 * search chips each list's active search shows and what removing one leaves, and the add chooser.
 */
import { buildUrl } from '@/platform/query'

/** The lists of the pager, in its order: the header name and the events the tab sends each. */
export const FYLISTS = [
  { name: '二手', id: 0, ss: 'sfss', cxss: 'cxss', init: '' },
  { name: '租赁', id: 1, ss: 'zfss', cxss: 'zfcxss', init: 'zffylistinit' },
  { name: '新盘', id: 2, ss: 'xpss', cxss: 'xpcxss', init: 'xffylistinit' },
] as const

export type FyIndex = 0 | 1 | 2

/** The event the search icon sends for the current list. */
export const fyss = (showHeader: number): string => FYLISTS[showHeader]?.ss ?? ''

/** The event the pager sends when it arrives at a list: none for the sale list, which loads itself. */
export const pagerInit = (page: number): string => FYLISTS[page]?.init ?? ''

/** Swiping between the lists is off while a sale or rental search shows its chips. */
export const canSwipe = (issfss: boolean, iszfss: boolean): boolean => !issfss && !iszfss

// ---- sale and rental searches ----

/** The search criteria record a sale or rental list announces, and the tab keeps for its chips. */
export interface SsJieguo {
  sousuo: string | number
  xqid: string | number
  phone: string | number
  zuodong: string | number
  fanghao: string | number
  danyuan: string | number
  weihuren: string | number
  ssygming: string | number
}

const FIELDS = ['sousuo', 'xqid', 'phone', 'zuodong', 'fanghao', 'danyuan', 'weihuren', 'ssygming'] as const
/** What makes a search active; the maintainer's name only goes with the maintainer. */
const CRITERIA = FIELDS.filter((f) => f !== 'ssygming')

const set = (v: unknown) => v !== '' && v !== null && v !== undefined

export const emptySearch = (): SsJieguo => Object.fromEntries(FIELDS.map((f) => [f, ''])) as unknown as SsJieguo

/** A list's search and whether it shows a chip row. */
export interface ActiveSearch {
  jieguo: SsJieguo
  active: boolean
}

const activeOf = (jieguo: SsJieguo): ActiveSearch => ({ jieguo, active: CRITERIA.some((f) => set(jieguo[f])) })

/**
 * A list's `sousuo` event as the tab keeps it (`sfssfankui`, `zlssfankui`): every field of the
 * record, a missing one (the rental list leaves out a keyword it never had) empty.
 */
export function takeSearch(payload: unknown): ActiveSearch {
  const p = payload && typeof payload === 'object' ? (payload as Record<string, unknown>) : {}
  const jieguo = emptySearch()
  for (const f of FIELDS) {
    const v = p[f]
    if (typeof v === 'string' || typeof v === 'number') jieguo[f] = v
  }
  return activeOf(jieguo)
}

/** A chip's name: the field it shows, with the community and the maintainer standing for their pairs. */
export type ChipName = 'sousuo' | 'xiaoqu' | 'phone' | 'zuodong' | 'fanghao' | 'danyuan' | 'weihuren'

export interface Chip {
  which: ChipName
  text: string
}

/** The chips of a sale or rental search, in the row's order. */
export function searchChips(s: SsJieguo): Chip[] {
  const out: Chip[] = []
  if (set(s.sousuo) && !set(s.xqid)) out.push({ which: 'sousuo', text: '关键词：' + s.sousuo })
  if (set(s.sousuo) && set(s.xqid)) out.push({ which: 'xiaoqu', text: '小区：' + s.sousuo })
  if (set(s.phone)) out.push({ which: 'phone', text: '电话：' + s.phone })
  if (set(s.zuodong)) out.push({ which: 'zuodong', text: '楼栋号：' + s.zuodong })
  if (set(s.fanghao)) out.push({ which: 'fanghao', text: '房号：' + s.fanghao })
  if (set(s.danyuan)) out.push({ which: 'danyuan', text: '单元：' + s.danyuan })
  if (set(s.weihuren)) out.push({ which: 'weihuren', text: '维护人：' + s.ssygming })
  return out
}

/**
 * What removing a chip leaves (`shanchusfbiaoqian`, `shanchuzfbiaoqian`): "all" ("取消") empties the
 * whole record, the community and the maintainer take their second field with them, any other chip
 * empties its own field. The row stays while any criterion is left.
 */
export function removeChip(s: SsJieguo, which: ChipName | 'all'): ActiveSearch {
  if (which === 'all') return { jieguo: emptySearch(), active: false }
  const jieguo = { ...s }
  if (which === 'xiaoqu') {
    jieguo.sousuo = ''
    jieguo.xqid = ''
  } else if (which === 'weihuren') {
    jieguo.weihuren = ''
    jieguo.ssygming = ''
  } else jieguo[which] = ''
  return activeOf(jieguo)
}

// ---- the new-home keyword ----

export interface XpSsJieguo {
  sousuo: string
}

export interface ActiveXpSearch {
  jieguo: XpSsJieguo
  active: boolean
}

/** The new-home list's `sousuo` event as the tab keeps it (`xpssfankui`). */
export function takeXpSearch(payload: unknown): ActiveXpSearch {
  const v = payload && typeof payload === 'object' ? (payload as Record<string, unknown>).sousuo : ''
  const sousuo = typeof v === 'string' || typeof v === 'number' ? String(v) : ''
  return { jieguo: { sousuo }, active: sousuo !== '' }
}

export const xpChips = (s: XpSsJieguo): Chip[] => (s.sousuo !== '' ? [{ which: 'sousuo', text: '关键词：' + s.sousuo }] : [])

/** Its one chip and its "取消" both empty the keyword (`shanchuxpbiaoqian`). */
export const removeXpChip = (): ActiveXpSearch => ({ jieguo: { sousuo: '' }, active: false })

// ---- the add chooser ----

/** The rows of "请选择委托类型": each opens its entry page on top of the tab; "取消" only closes. */
export const ADD_CHOICES: { name: string; url: string }[] = [
  { name: '出售', url: buildUrl('/pages/fangyuan/addfy', { fyleixing: 1 }) },
  { name: '出租', url: buildUrl('/pages/fangyuan/addfy', { fyleixing: 2 }) },
  { name: '新盘', url: '/pages/fangyuan/addxp' },
]

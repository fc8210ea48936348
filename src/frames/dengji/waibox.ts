/**
 * The two-tab registration pages: the tab switch with the natural tab's one load event, what each
 * tab's list last reported of its drop-downs, and where the back key goes.
 */

export type Tab = 1 | 2
export const TABS: { index: Tab; text: string }[] = [
  { index: 1, text: '推广登记' },
  { index: 2, text: '自然登记' },
]

export interface Waibox {
  headerindex: Tab
  /** The natural tab's load event has been sent. */
  isinit: boolean
  issx_tuiguang: boolean
  sxindex_tuiguang: number | ''
  issousuo_tuiguang: boolean
  issx_ziran: boolean
  sxindex_ziran: number | ''
  issousuo_ziran: boolean
}

export const createWaibox = (): Waibox => ({
  headerindex: 1,
  isinit: false,
  issx_tuiguang: false,
  sxindex_tuiguang: '',
  issousuo_tuiguang: false,
  issx_ziran: false,
  sxindex_ziran: '',
  issousuo_ziran: false,
})

/** A tab's three fields. */
const F = {
  1: { issx: 'issx_tuiguang', sxindex: 'sxindex_tuiguang', issousuo: 'issousuo_tuiguang' },
  2: { issx: 'issx_ziran', sxindex: 'sxindex_ziran', issousuo: 'issousuo_ziran' },
} as const

/** A tab made active; true when the natural tab's load event is to be sent now (its first showing). */
export function switchheaderindex(w: Waibox, n: Tab): boolean {
  w.headerindex = n
  if (n !== 2 || w.isinit) return false
  w.isinit = true
  return true
}

/** A list's reports: a filter panel opened (its number) or closed, the search opened or closed. */
export function tcopen(w: Waibox, tab: Tab, n: number): void {
  w[F[tab].issx] = true
  w[F[tab].sxindex] = n
}
export function tcclose(w: Waibox, tab: Tab): void {
  w[F[tab].issx] = false
}
export function sousuo(w: Waibox, tab: Tab, open: boolean): void {
  w[F[tab].issousuo] = open
}

export type BackStep = { close: 'panel'; n: number } | { close: 'search' } | null

/** The back key, on the tab in view only: its filter panel first, then its search; null lets the page go. */
export function backStep(w: Waibox): BackStep {
  const f = F[w.headerindex]
  const n = w[f.sxindex]
  if (w[f.issx] && n !== '') return { close: 'panel', n }
  if (w[f.issousuo]) return { close: 'search' }
  return null
}

/**
 * The clients tab page's rules, without a view: the client chip row and what removing a chip leaves,
 * the cooperation chip rows across sub-tab changes, the cooperation view's search and cross-refresh
 * events, and the sub-tab labels.
 */
import { kongPick, PICK_KINDS, type KyPick, type PickKind } from '@/frames/keyuan/kylist'
import type { HzName } from '@/frames/keyuan/hezuolist'

export const HEADER = [
  { name: '客源', id: 0 },
  { name: '合作', id: 1 },
] as const

export type KySousuo = { sousuo: string } & Record<PickKind, KyPick>
export const kongKySousuo = (): KySousuo => ({ sousuo: '', bumen: kongPick(), lururen: kongPick(), weihuren: kongPick() })

const set = (v: unknown) => v !== '' && v !== null && v !== undefined

/** The client list's `sousuo` payload: the chips' record, and whether the row shows. */
export function kysousuo(payload: unknown): { datas: KySousuo; active: boolean } {
  const p = (payload && typeof payload === 'object' ? payload : {}) as Partial<KySousuo>
  const datas = kongKySousuo()
  datas.sousuo = typeof p.sousuo === 'string' ? p.sousuo : ''
  // The list's own pick entries: clearing one here clears it in the list too.
  for (const k of PICK_KINDS) if (p[k] && typeof p[k] === 'object') datas[k] = p[k] as KyPick
  return { datas, active: hasKyCriteria(datas) }
}

export const hasKyCriteria = (d: KySousuo) => set(d.sousuo) || PICK_KINDS.some((k) => set(d[k].id))

const LABELS: Record<PickKind, string> = { bumen: '部门：', lururen: '录入人：', weihuren: '维护人：' }
export type KyChip = 'sousuo' | PickKind

/** The client chips, in the order keyword, department, entering agent, maintainer. */
export function kyChips(d: KySousuo): { which: KyChip; text: string }[] {
  const out: { which: KyChip; text: string }[] = []
  if (set(d.sousuo)) out.push({ which: 'sousuo', text: '关键词：' + d.sousuo })
  for (const k of PICK_KINDS) if (set(d[k].id)) out.push({ which: k, text: LABELS[k] + d[k].name })
  return out
}

/** A chip removed, or all of them ("取消"): whether the row stays, and the `cxss` payload for the list. */
export function shanchusousuo(d: KySousuo, which: KyChip | 'all') {
  if (which === 'all' || which === 'sousuo') d.sousuo = ''
  for (const k of PICK_KINDS)
    if (which === 'all' || which === k) {
      d[k].id = ''
      d[k].name = ''
    }
  return {
    active: hasKyCriteria(d),
    cxss: { sousuo: d.sousuo, bumen: d.bumen.id, lururen: d.lururen.id, weihuren: d.weihuren.id },
  }
}

// ---- the cooperation view ----

export const DHINDEX: Record<1 | 2 | 3, HzName> = { 1: 'dcl', 2: 'ycl', 3: 'wfq' }
export const HZTABS: { index: 1 | 2 | 3; name: HzName; text: string }[] = [
  { index: 1, name: 'dcl', text: '待处理' },
  { index: 2, name: 'ycl', text: '已处理' },
  { index: 3, name: 'wfq', text: '我发起' },
]

/** A sub-tab's label: its name, and the count once the list's first summary came. */
export const tabLabel = (text: string, totalcount: unknown, loaded: boolean) => (loaded ? `${text}(${totalcount ?? ''})` : text)

/** The search popup the page's search opens on the cooperation view: the current sub-tab's. */
export const ssEvent = (dhindex: 1 | 2 | 3) => ({ 1: 'ssdcl', 2: 'ssycl', 3: 'sswfq' })[dhindex]

/** A list reported a change: the lists the others reload. */
export function crossRefresh(type: unknown): string[] {
  if (type === 'dcl') return ['gengxinycl', 'gengxinwfq']
  if (type === 'wfq') return ['gengxindcl', 'gengxinycl']
  return []
}

export interface HzChips {
  kept: Record<HzName, string>
  shown: Record<HzName, boolean>
}
export const kongHzChips = (): HzChips => ({
  kept: { dcl: '', ycl: '', wfq: '' },
  shown: { dcl: false, ycl: false, wfq: false },
})

/** A list's search text reported: kept and its row shown, or dropped and hidden when empty. */
export function hzSousuo(c: HzChips, name: HzName, text: unknown): void {
  const t = typeof text === 'string' ? text : ''
  c.kept[name] = t
  c.shown[name] = t !== ''
}

/** A sub-tab change: only the new sub-tab's row shows, and only while its list keeps a text. */
export function dhindexchange(c: HzChips, n: unknown): void {
  const name = DHINDEX[n as 1 | 2 | 3]
  if (!name) return
  for (const k of Object.keys(c.shown) as HzName[]) c.shown[k] = false
  c.shown[name] = c.kept[name] !== ''
}

/** A cooperation chip row dropped (its chip or "取消"): the text goes, and the list is told. */
export function hzQuxiao(c: HzChips, name: HzName): string {
  c.kept[name] = ''
  c.shown[name] = false
  return name + 'quxiao'
}

import { getlxming } from '@/utils/globalku/format'
import type { BdPeizhi, PeizhiData, Peizhi, PickerEntry } from '@/utils/globalku/types'
import type { SsJieguo } from '@/components/global/sousuolianxiang.vue'
import { sameValue } from '@/components/global/peizhi'
import { currentSort, type ShaixuanRow } from '@/components/global/shaixuanlan'

/**
 * The listing lists' filter record and bar, as data: one configuration per list says
 * which fields the record has, which buttons, panels, drawer sections, sort rows and
 * search rows the bar shows; the rules below work on any of them.
 */

export type Zhi = string | number
/** A list's filter record, posted whole as the body of every list request. */
export type Shaixuan = Record<string, unknown> & { page: number; paixutype: string; paixuzhi: string }

/** Bands of an option list with an optional pair of typed bounds. */
export interface Fanwei {
  /** The array field of the chosen bands. */
  field: string
  /** The option list in `peizhidata` the bands come from. */
  list: string
  min?: string
  max?: string
  unit?: string
  placeholders?: [string, string]
  /** Typing in which bound empties the bands: the low one only (top panels) or either (drawer). */
  typingClears: 'min' | 'both'
}

export interface SortRow {
  text: string
  paixutype: string
  paixuzhi: '' | 'asc' | 'desc'
}

/** A quick time range of a time filter: its code and label. */
export interface TimeOption {
  lxid: number | string
  lxming: string
}

export type Button =
  | { kind: 'quyu' }
  | {
      kind: 'fanwei'
      /** Panel name, also the popup's reference name. */
      panel: string
      empty: string
      multi: string
      range: Fanwei
      /** When the typed bounds show: a bound that is a non-zero number, or any bound typed. */
      custom: 'nonzero' | 'nonempty'
    }
  | {
      /** Quick time ranges (several at once) against one custom range, on two fields. */
      kind: 'shijian'
      panel: string
      /** The field of the chosen codes, and the field of the custom range [start, end] in ms. */
      field: string
      custom: string
      options: TimeOption[]
      /** The label while no quick range is chosen (a custom range alone included), and for several. */
      empty: string
      multi: string
    }
  | { kind: 'paixu' }
  | { kind: 'gengduo' }

export type Section =
  | {
      kind: 'chips'
      title: string
      field: string
      /** A `peizhidata` list name, or the list's own entries. */
      options: string | Peizhi[]
      range?: Omit<Fanwei, 'field' | 'list' | 'typingClears'> & { min: string; max: string }
      /** The toasts for a half-open range: [low set and high empty, low empty and high set]. */
      warn?: [string, string]
    }
  | {
      kind: 'select'
      title: string
      field: string
      /** A `bdpeizhi` list name, or the list's own entries. */
      options: string | PickerEntry[]
    }
  | {
      /** A time group: "不限", quick ranges on `field` and a custom range on `custom`. */
      kind: 'shijian'
      title: string
      field: string
      custom: string
      options: TimeOption[]
    }

export type SearchRow =
  | { kind: 'xiaoqu'; label: string; placeholder: string }
  /** The staff typeahead; its id goes to `field` (the maintainer `weihuren` unless named), its name to `ssygming`. */
  | { kind: 'yuangong'; label: string; placeholder: string; field?: string }
  /** The department typeahead; its id goes to `bumen`, its name to `ssbmming`. */
  | { kind: 'bumen'; label: string; placeholder: string }
  | { kind: 'phone' | 'text'; label: string; field: string; placeholder: string }

export interface ShaixuanConfig {
  /** The record as a new list starts with it, `shiji` aside. */
  defaults: () => Record<string, unknown>
  buttons: Button[]
  sorts: SortRow[]
  drawer: Section[]
  /** Several half-open ranges with one toast: show the first found, or the last (it replaces the others). */
  warnPick: 'first' | 'last'
  search: SearchRow[]
  /** "更多" is marked while the applied drawer holds a choice; false: never marked. */
  markGengduo?: boolean
}

/** The drawer's area section, over the area bands and the record's two typed bounds. */
export const areaSection = (min: string, max: string): Section => ({
  kind: 'chips',
  title: '面积',
  field: 'mjqj',
  options: 'mjqj',
  range: { min, max, unit: '㎡', placeholders: ['最小面积', '最大面积'] },
  warn: ['请输入最大面积', '请输入最小面积'],
})

export const PANEL = { quyu: 'quyu', paixu: 'paixu', gengduo: 'gengduo', sousuotc: 'sousuotc' } as const

export const panelOf = (b: Button): string => (b.kind === 'fanwei' || b.kind === 'shijian' ? b.panel : b.kind)

// ---- values ----

/** An unset single choice is the empty text, an unset multiple choice the empty array. */
export const isEmpty = (v: unknown): boolean => v === '' || v === null || v === undefined || (Array.isArray(v) && v.length === 0)

const arr = (s: Shaixuan, field: string): Zhi[] => (Array.isArray(s[field]) ? (s[field] as Zhi[]) : [])
const nonZero = (v: unknown) => !isEmpty(v) && Number.isFinite(Number(v)) && Number(v) !== 0

/** A new list's record: the list's defaults and the employee's work city. */
export function newShaixuan(config: ShaixuanConfig, workShi: unknown): Shaixuan {
  const s = config.defaults() as Shaixuan
  s.shiji = workShi === undefined || workShi === null ? '' : (workShi as Zhi)
  return s
}

/** Toggles `id` in the array field `key`. */
export function xuanzeduoxuan(s: Shaixuan, key: string, id: Zhi): void {
  const list = arr(s, key)
  const i = list.findIndex((v) => sameValue(v, id))
  s[key] = i >= 0 ? list.filter((_, j) => j !== i) : [...list, id]
}

/** What a number input keeps: digits and one decimal point. */
export function numberText(v: string): string {
  const clean = v.replace(/[^\d.]/g, '')
  const dot = clean.indexOf('.')
  return dot < 0 ? clean : clean.slice(0, dot + 1) + clean.slice(dot + 1).replace(/\./g, '')
}

/** What the phone input keeps: at most eleven digits. */
export const phoneText = (v: string): string => v.replace(/\D/g, '').slice(0, 11)

// ---- labels ----

export interface ButtonLabel {
  text: string
  /** Criteria set: label and arrow highlighted. */
  set: boolean
}

const label = (list: string, v: unknown) => getlxming(list, v) ?? ''

export function regionLabel(s: Shaixuan): ButtonLabel {
  const areas = arr(s, 'shangquan')
  const set = !isEmpty(s.shiji) || !isEmpty(s.quxian) || areas.length > 0
  if (!areas.length && isEmpty(s.quxian) && isEmpty(s.shiji)) return { text: '区域', set }
  if (!isEmpty(s.shiji) && isEmpty(s.quxian)) return { text: label('shiji', s.shiji), set }
  if (!isEmpty(s.quxian) && !areas.length) return { text: label('quxian', s.quxian), set }
  if (areas.length === 1) return { text: label('shangquan', areas[0]), set }
  return { text: '区域多选', set }
}

/** Bands and typed bounds: the band part and the range part can show together. */
export function rangeLabel(b: Extract<Button, { kind: 'fanwei' }>, s: Shaixuan): ButtonLabel {
  const r = b.range
  const bands = arr(s, r.field)
  const lo = r.min ? s[r.min] : ''
  const hi = r.max ? s[r.max] : ''
  const set = bands.length > 0 || !isEmpty(lo) || !isEmpty(hi)
  const parts: string[] = []
  if (bands.length === 1) parts.push(label(r.list, bands[0]))
  else if (bands.length > 1) parts.push(b.multi)
  const typed = b.custom === 'nonzero' ? nonZero(lo) || nonZero(hi) : !isEmpty(lo) || !isEmpty(hi)
  if (r.min && r.max && typed) parts.push(`${lo ?? ''}-${hi ?? ''}${r.unit ?? ''}`)
  const text = parts.filter(Boolean).join(' ')
  return { text: text || b.empty, set }
}

export function sortLabel(sorts: SortRow[], s: Shaixuan): ButtonLabel {
  if (isEmpty(s.paixutype)) return { text: '排序', set: false }
  return { text: currentSort(sorts, s)?.text ?? '排序', set: true }
}

/** Quick ranges against a custom range: one quick range by its label, several as `multi`; a custom range alone keeps `empty`. */
export function timeLabel(b: Extract<Button, { kind: 'shijian' }>, s: Shaixuan): ButtonLabel {
  const quick = arr(s, b.field)
  const set = quick.length > 0 || arr(s, b.custom).length === 2
  if (quick.length > 1) return { text: b.multi, set }
  if (quick.length === 1) return { text: b.options.find((o) => sameValue(o.lxid, quick[0]))?.lxming ?? b.empty, set }
  return { text: b.empty, set }
}

/** Every button's label; "更多" follows the applied flag, not the drawer's current fields. */
export function buttonLabel(config: ShaixuanConfig, b: Button, s: Shaixuan, isxuanzegengduo: boolean): ButtonLabel {
  if (b.kind === 'quyu') return regionLabel(s)
  if (b.kind === 'fanwei') return rangeLabel(b, s)
  if (b.kind === 'shijian') return timeLabel(b, s)
  if (b.kind === 'paixu') return sortLabel(config.sorts, s)
  return { text: '更多', set: config.markGengduo !== false && isxuanzegengduo }
}

// ---- panels ----

type Row = ShaixuanRow<Shaixuan>

const peizhiList = (pz: PeizhiData | '' | null | undefined, name: string): Peizhi[] => {
  const list = pz && typeof pz === 'object' ? (pz as Record<string, unknown>)[name] : undefined
  return Array.isArray(list) ? (list as Peizhi[]) : []
}

/** The district column, shown while the record has a city. */
export function districtRows(s: Shaixuan, pz: PeizhiData | '' | null | undefined): Row[] {
  if (isEmpty(s.shiji)) return []
  return [
    {
      text: '不限',
      active: isEmpty(s.quxian),
      apply: (x) => {
        x.quxian = ''
        x.shangquan = []
      },
    },
    ...peizhiList(pz, 'quxian')
      .filter((d) => sameValue(d.pid, s.shiji))
      .map((d) => ({
        text: d.lxming,
        active: sameValue(s.quxian, d.lxid),
        apply: (x: Shaixuan) => {
          x.quxian = d.lxid
          x.shangquan = []
        },
      })),
  ]
}

/** The business-area column, shown while a district is chosen; several areas may be chosen. */
export function areaRows(s: Shaixuan, pz: PeizhiData | '' | null | undefined): Row[] {
  if (isEmpty(s.quxian)) return []
  const chosen = arr(s, 'shangquan')
  return [
    { text: '不限', active: chosen.length === 0, apply: (x) => void (x.shangquan = []) },
    ...peizhiList(pz, 'shangquan')
      .filter((a) => sameValue(a.pid, s.quxian))
      .map((a) => ({
        text: a.lxming,
        active: chosen.some((v) => sameValue(v, a.lxid)),
        apply: (x: Shaixuan) => xuanzeduoxuan(x, 'shangquan', a.lxid),
      })),
  ]
}

/** "重置" of the region panel: the city stays. */
export function resetRegion(s: Shaixuan): void {
  s.quxian = ''
  s.shangquan = []
}

const emptyBounds = (s: Shaixuan, r: { min?: string; max?: string }) => {
  if (r.min) s[r.min] = ''
  if (r.max) s[r.max] = ''
}

/** The band chips of a range: a tap toggles the band and empties the typed bounds. */
export function bandRows(r: Fanwei, s: Shaixuan, pz: PeizhiData | '' | null | undefined): Row[] {
  const chosen = arr(s, r.field)
  return peizhiList(pz, r.list).map((o) => ({
    text: o.lxming,
    active: chosen.some((v) => sameValue(v, o.lxid)),
    apply: (x: Shaixuan) => {
      xuanzeduoxuan(x, r.field, o.lxid)
      emptyBounds(x, r)
    },
  }))
}

/** Typing a bound; the bands give way to it as the range says. */
export function typeBound(r: Fanwei, which: 'min' | 'max', s: Shaixuan, value: string): void {
  const field = which === 'min' ? r.min : r.max
  if (!field) return
  s[field] = numberText(value)
  if (which === 'min' || r.typingClears === 'both') s[r.field] = []
}

/** "重置" of a range panel. */
export function resetRange(r: Fanwei, s: Shaixuan): void {
  s[r.field] = []
  emptyBounds(s, r)
}

// ---- drawer ----

type ChipSection = Extract<Section, { kind: 'chips' }>
type SelectSection = Extract<Section, { kind: 'select' }>

/** A drawer chip section seen as a range, so its chips and inputs follow the range rules. */
export function sectionRange(sec: ChipSection): Fanwei {
  return { field: sec.field, list: typeof sec.options === 'string' ? sec.options : '', ...sec.range, typingClears: 'both' }
}

/** "不限" and the chips of a section; "不限" holds while the chips and both bounds are empty. */
export function chipRows(sec: ChipSection, s: Shaixuan, pz: PeizhiData | '' | null | undefined): Row[] {
  const chosen = arr(s, sec.field)
  const range = sec.range
  const entries = typeof sec.options === 'string' ? peizhiList(pz, sec.options) : sec.options
  return [
    {
      text: '不限',
      active: chosen.length === 0 && (!range || (isEmpty(s[range.min]) && isEmpty(s[range.max]))),
      apply: (x) => {
        x[sec.field] = []
        if (range) emptyBounds(x, range)
      },
    },
    ...entries.map((o) => ({
      text: o.lxming,
      active: chosen.some((v) => sameValue(v, o.lxid)),
      apply: (x: Shaixuan) => {
        xuanzeduoxuan(x, sec.field, o.lxid)
        if (range) emptyBounds(x, range)
      },
    })),
  ]
}

export function selectOptions(sec: SelectSection, bd: BdPeizhi | '' | null | undefined): PickerEntry[] {
  if (typeof sec.options !== 'string') return sec.options
  const list = bd && typeof bd === 'object' ? (bd as Record<string, unknown>)[sec.options] : undefined
  return Array.isArray(list) ? (list as PickerEntry[]) : []
}

/** Every field the drawer edits, in the drawer's order. */
export function drawerFields(config: ShaixuanConfig): string[] {
  const out: string[] = []
  for (const sec of config.drawer) {
    out.push(sec.field)
    if (sec.kind === 'chips' && sec.range) out.push(sec.range.min, sec.range.max)
    if (sec.kind === 'shijian') out.push(sec.custom)
  }
  return out
}

/** "清空": every drawer field empty; it neither reloads nor closes, and "更多" keeps its mark. */
export function qingkonggengduo(config: ShaixuanConfig, s: Shaixuan): void {
  for (const sec of config.drawer) {
    s[sec.field] = sec.kind === 'select' ? '' : []
    if (sec.kind === 'chips' && sec.range) emptyBounds(s, sec.range)
    if (sec.kind === 'shijian') s[sec.custom] = []
  }
}

/** The toast for a half-open typed range, or '' when every range is closed or empty. */
export function gengduoWarning(config: ShaixuanConfig, s: Shaixuan): string {
  const found: string[] = []
  for (const sec of config.drawer) {
    if (sec.kind !== 'chips' || !sec.range || !sec.warn) continue
    const lo = !isEmpty(s[sec.range.min])
    const hi = !isEmpty(s[sec.range.max])
    if (lo && !hi) found.push(sec.warn[0])
    else if (!lo && hi) found.push(sec.warn[1])
  }
  if (!found.length) return ''
  return config.warnPick === 'first' ? found[0] : found[found.length - 1]
}

/** Whether "更多" shows as set once the drawer is applied. */
export const gengduoSet = (config: ShaixuanConfig, s: Shaixuan): boolean => drawerFields(config).some((f) => !isEmpty(s[f]))

// ---- search popup ----

/** The community typeahead's result: a chosen community, a free keyword, or nothing. */
export function getssjieguo(s: Shaixuan, r: SsJieguo): void {
  s.sousuo = ''
  s.xqid = ''
  if (r.mohu) s.sousuo = typeof r.data === 'string' ? r.data : ''
  else if (r.data && typeof r.data === 'object') {
    s.sousuo = String(r.data.xiaoqum ?? '')
    s.xqid = (r.data.id as Zhi) ?? ''
  }
}

/** The staff typeahead's result on `field`: a chosen employee, or cleared. Typed text alone is no choice. */
export function getssygjieguo(s: Shaixuan, view: { ssygming: string }, r: SsJieguo, field = 'weihuren'): void {
  if (r.data && typeof r.data === 'object') {
    s[field] = (r.data.id as Zhi) ?? ''
    view.ssygming = String(r.data.name ?? '')
  } else if (r.data === '' && !r.mohu) {
    s[field] = ''
    view.ssygming = ''
  }
}

/** The department typeahead's result: a chosen department (`bmming`), or cleared. */
export function getssbmjieguo(s: Shaixuan, view: { ssbmming: string }, r: SsJieguo): void {
  if (r.data && typeof r.data === 'object') {
    s.bumen = (r.data.id as Zhi) ?? ''
    view.ssbmming = String(r.data.bmming ?? '')
  } else if (r.data === '' && !r.mohu) {
    s.bumen = ''
    view.ssbmming = ''
  }
}

/** The criteria fields a search popup's rows write, in their order. */
export function criteriaFields(rows: SearchRow[]): string[] {
  const out: string[] = []
  for (const r of rows) {
    if (r.kind === 'xiaoqu') out.push('sousuo', 'xqid')
    else if (r.kind === 'yuangong') out.push(r.field ?? 'weihuren', 'ssygming')
    else if (r.kind === 'bumen') out.push('bumen', 'ssbmming')
    else out.push(r.field)
  }
  return out
}

/** The search criteria record "确定" announces; a field the record does not carry is left out. */
export function criteriaOf(config: ShaixuanConfig, s: Shaixuan, ssygming: string, ssbmming = ''): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const f of criteriaFields(config.search)) {
    if (f === 'ssygming') out.ssygming = ssygming
    else if (f === 'ssbmming') out.ssbmming = ssbmming
    else if (f in s) out[f] = s[f]
  }
  return out
}

import { buildUrl } from '@/platform/query'
import { globalku } from '@/utils/globalku/lib'
import { getlxming, shenduxuliejson } from '@/utils/globalku/format'
import { syimgpath, thumbUrl } from '@/utils/globalku/images'
import type { FileInfo, Peizhi, PeizhiData } from '@/utils/globalku/types'
import { sameValue } from '@/components/global/peizhi'
import type { ShaixuanRow } from '@/components/global/shaixuanlan'

/** The community list's filter record, posted whole as the body of every `xiaoqulist` request. */
export interface XqShaixuan {
  shiji: string | number
  quxian: string | number
  shangquan: (string | number)[]
  fujin: '' | 1 | 2 | 3
  shoujunjia: (string | number)[]
  zdyminzj: string
  zdymaxzj: string
  jzleixing: string | number
  louling: string | number
  paixutype: '' | 'shoujunjia'
  paixuzhi: '' | 'asc' | 'desc'
  page: number
  sousuo: string
}

/** A community of the list, after its JSON-text fields are decoded. */
export interface XqItem {
  id: number | string
  xiaoqum?: string
  quxianming?: string
  shangquanm?: string
  shoucount?: number | string
  zucount?: number | string
  shoujunjia?: number | string
  tupianarr?: FileInfo[] | string
  vrarr?: unknown[] | string
  shipinarr?: unknown[] | string
  [k: string]: unknown
}

/** The panels under the bar, by header number. */
export const XQ_PANEL = { quyu: 1, jiage: 2, leixing: 3, louling: 4, paixu: 5 } as const
export const PRICE_MAX_CHARS = 8

export function createShaixuan(shiji: unknown): XqShaixuan {
  return {
    shiji: shiji === undefined || shiji === null ? '' : (shiji as string | number),
    quxian: '',
    shangquan: [],
    fujin: '',
    shoujunjia: [],
    zdyminzj: '',
    zdymaxzj: '',
    jzleixing: '',
    louling: '',
    paixutype: '',
    paixuzhi: '',
    page: 1,
    sousuo: '',
  }
}

type ArrayField = 'shangquan' | 'shoujunjia'
type SingleField = 'quxian' | 'jzleixing' | 'louling' | 'fujin'

/** Toggles a choice: an array field loses the id or gains it at the end; a single field is emptied by its own id. */
export function xzsx(s: XqShaixuan, field: ArrayField | SingleField, id: string | number): void {
  const v = s[field]
  if (Array.isArray(v)) {
    const i = v.findIndex((x) => sameValue(x, id))
    s[field as ArrayField] = i >= 0 ? v.filter((_, j) => j !== i) : [...v, id]
    return
  }
  ;(s as unknown as Record<string, unknown>)[field] = v !== '' && sameValue(v, id) ? '' : id
}

// ---- resets ----

export function chongzhiquyusx(s: XqShaixuan): void {
  s.quxian = ''
  s.shangquan = []
  s.fujin = ''
}

export function chongzhijiagesx(s: XqShaixuan): void {
  s.shoujunjia = []
  s.zdyminzj = ''
  s.zdymaxzj = ''
}

/** Every filter and the sort emptied and page 1; the work city and the search box's text stay, as the box still shows it. */
export function chongzhiquanbu(s: XqShaixuan): void {
  Object.assign(s, { ...createShaixuan(s.shiji), sousuo: s.sousuo })
}

/** The search box's text, whole, as the next first page's `sousuo`. */
export function setSousuo(s: XqShaixuan, text: string): void {
  s.sousuo = text.trim() ? text : ''
}

/** A typed custom price: at most eight digits, and the bands give way. */
export function typePrice(s: XqShaixuan, which: 'zdyminzj' | 'zdymaxzj', text: string): void {
  s[which] = text.replace(/\D/g, '').slice(0, PRICE_MAX_CHARS)
  s.shoujunjia = []
}

// ---- header labels ----

/** One header's label: `jieguo` 1 with the label of the choice, 2 with the default label. */
export interface SxHeader {
  jieguo: 1 | 2
  text: string
}

const name = (list: string, id: unknown) => getlxming(list, id) ?? ''
const empty = (v: unknown) => v === '' || v === null || v === undefined || (Array.isArray(v) && v.length === 0)

export function quyuHeader(s: XqShaixuan, quyusxlx: 1 | 2): SxHeader {
  if (empty(s.quxian) && empty(s.fujin) && empty(s.shangquan)) return { jieguo: 2, text: '区域' }
  if (quyusxlx === 2) return empty(s.fujin) ? { jieguo: 2, text: '区域' } : { jieguo: 1, text: s.fujin + 'km' }
  if (s.shangquan.length === 1) return { jieguo: 1, text: name('shangquan', s.shangquan[0]) }
  if (s.shangquan.length > 1) return { jieguo: 1, text: '多选' }
  if (empty(s.quxian)) return { jieguo: 2, text: '区域' }
  return { jieguo: 1, text: name('quxian', s.quxian) }
}

export function jiageHeader(s: XqShaixuan): SxHeader {
  const lo = s.zdyminzj
  const hi = s.zdymaxzj
  if (s.shoujunjia.length === 1) return { jieguo: 1, text: name('sdjqj', s.shoujunjia[0]) }
  if (s.shoujunjia.length > 1) return { jieguo: 1, text: '多选' }
  if (lo && hi) return { jieguo: 1, text: `${lo}-${hi}元` }
  if (lo) return { jieguo: 1, text: `${lo}元` }
  if (hi) return { jieguo: 1, text: `${hi}元` }
  return { jieguo: 2, text: '均价' }
}

const singleHeader = (list: string, v: unknown, fallback: string): SxHeader =>
  empty(v) ? { jieguo: 2, text: fallback } : { jieguo: 1, text: name(list, v) }

export function paixuHeader(s: XqShaixuan): SxHeader {
  if (s.paixuzhi === 'asc') return { jieguo: 1, text: '均价从低到高' }
  if (s.paixuzhi === 'desc') return { jieguo: 1, text: '均价从高到低' }
  return { jieguo: 2, text: '排序' }
}

/** The five headers for the bar: their label, and whether a choice is set in them. */
export function headers(s: XqShaixuan, quyusxlx: 1 | 2) {
  const list: SxHeader[] = [
    quyuHeader(s, quyusxlx),
    jiageHeader(s),
    singleHeader('jzleixing', s.jzleixing, '类型'),
    singleHeader('louling', s.louling, '楼龄'),
    paixuHeader(s),
  ]
  return list.map((h, i) => ({ index: i + 1, text: h.text, set: h.jieguo === 1 }))
}

// ---- panels ----

const optionList = (pz: PeizhiData | '' | null | undefined, list: string): Peizhi[] => {
  const v = pz && typeof pz === 'object' ? (pz as Record<string, unknown>)[list] : undefined
  return Array.isArray(v) ? (v as Peizhi[]) : []
}

export type XqRow = ShaixuanRow<XqShaixuan>

/** Region mode's centre column: "不限", then the districts; either way the business areas are emptied. */
export function quxianRows(s: XqShaixuan, pz: PeizhiData | '' | null | undefined): XqRow[] {
  return [
    { text: '不限', active: empty(s.quxian), apply: (x) => ((x.quxian = ''), (x.shangquan = [])) },
    ...optionList(pz, 'quxian').map((d) => ({
      text: name('quxian', d.lxid) || d.lxming,
      active: !empty(s.quxian) && sameValue(s.quxian, d.lxid),
      apply: (x: XqShaixuan) => {
        xzsx(x, 'quxian', d.lxid)
        x.shangquan = []
      },
    })),
  ]
}

/** Region mode's right column: "不限", then the chosen district's business areas with their check dots. */
export function shangquanRows(s: XqShaixuan, pz: PeizhiData | '' | null | undefined): XqRow[] {
  const none: XqRow = { text: '不限', active: empty(s.shangquan), apply: (x) => void (x.shangquan = []) }
  if (empty(s.quxian)) return [none]
  return [
    none,
    ...optionList(pz, 'shangquan')
      .filter((a) => sameValue(a.pid, s.quxian))
      .map((a) => ({
        text: a.lxming,
        active: s.shangquan.some((v) => sameValue(v, a.lxid)),
        apply: (x: XqShaixuan) => xzsx(x, 'shangquan', a.lxid),
      })),
  ]
}

export const FUJIN = ['', 1, 2, 3] as const

/** Distance mode's one column. */
export function fujinRows(s: XqShaixuan): XqRow[] {
  return FUJIN.map((km) => ({
    text: km ? km + 'km' : '不限',
    active: s.fujin === km,
    apply: (x: XqShaixuan) => void (x.fujin = km),
  }))
}

/** The left column: a mode empties what belongs to the other. */
export function setQuyusxlx(s: XqShaixuan, mode: 1 | 2): void {
  if (mode === 1) s.fujin = ''
  else {
    s.quxian = ''
    s.shangquan = []
  }
}

/** The price panel's chips: "不限", then the bands; a band empties the typed prices. */
export function jiageRows(s: XqShaixuan, pz: PeizhiData | '' | null | undefined): XqRow[] {
  return [
    {
      text: '不限',
      active: empty(s.shoujunjia) && !s.zdyminzj && !s.zdymaxzj,
      apply: chongzhijiagesx,
    },
    ...optionList(pz, 'sdjqj').map((b) => ({
      text: name('sdjqj', b.lxid) || b.lxming,
      active: s.shoujunjia.some((v) => sameValue(v, b.lxid)),
      apply: (x: XqShaixuan) => {
        xzsx(x, 'shoujunjia', b.lxid)
        x.zdyminzj = ''
        x.zdymaxzj = ''
      },
    })),
  ]
}

export const SORTS = [
  { text: '默认排序', paixutype: '', paixuzhi: '' },
  { text: '均价从低到高', paixutype: 'shoujunjia', paixuzhi: 'asc' },
  { text: '均价从高到低', paixutype: 'shoujunjia', paixuzhi: 'desc' },
] as const

/** The rows of the single-choice panels (type, age, sort); a tap closes the panel and loads page 1. */
export function panelRows(n: number, s: XqShaixuan, pz: PeizhiData | '' | null | undefined): XqRow[] {
  if (n === XQ_PANEL.paixu)
    return SORTS.map((r) => ({
      text: r.text,
      active: s.paixutype === r.paixutype && s.paixuzhi === r.paixuzhi,
      apply: (x) => ((x.paixutype = r.paixutype), (x.paixuzhi = r.paixuzhi)),
    }))
  const field = n === XQ_PANEL.leixing ? 'jzleixing' : n === XQ_PANEL.louling ? 'louling' : null
  if (!field) return []
  return [
    { text: '不限', active: empty(s[field]), apply: (x) => void (x[field] = '') },
    ...optionList(pz, field).map((o) => ({
      text: o.lxming,
      active: !empty(s[field]) && sameValue(s[field], o.lxid),
      apply: (x: XqShaixuan) => xzsx(x, field, o.lxid),
    })),
  ]
}

// ---- cards ----

export interface XqCard {
  cover: string
  vr: boolean
  video: boolean
  name: string
  place: string
  counts: string
  price: string
}

const count = (v: unknown) => (Number(v) > 0 ? Number(v) : 0)
const arr = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])

/** A page of communities as they arrive: their JSON-text fields decoded. */
export const prepare = (rows: XqItem[]): XqItem[] => rows.map((x) => shenduxuliejson({ ...x }))

export function cardOf(x: XqItem): XqCard {
  const first = arr(x.tupianarr)[0] as FileInfo | undefined
  return {
    cover: first && first.file_name ? syimgpath(thumbUrl(first)) : globalku.fymorenimg,
    vr: arr(x.vrarr).length > 0,
    video: arr(x.shipinarr).length > 0,
    name: String(x.xiaoqum ?? ''),
    place: `${x.quxianming ?? ''}/${x.shangquanm ?? ''}`,
    counts: `在售${count(x.shoucount)}套/在租${count(x.zucount)}套`,
    price: Number(x.shoujunjia) > 0 ? `${x.shoujunjia}元/㎡` : '暂无均价信息',
  }
}

export const detailUrl = (x: Pick<XqItem, 'id'>) => buildUrl('/pages/xiaoqu/xqneirong', { xqid: x.id })

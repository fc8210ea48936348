/**
 * Rules shared by the listing detail pages (sale and rental): the media header,
 * the price change, the completeness count, empty values, role-holder rows,
 * the section bar and the nearby cards. Pure functions; the pages only draw.
 */

import { decodeJsonText, shenduxuliejson } from '@/utils/globalku/format'

import type { FyShikan } from '@/records/fangyuan/types'

type Rec = Record<string, unknown>

/**
 * A listing record decoded as every reply is, except that a field sent as the one-character text
 * "0" keeps it: there it is a list's code or an entered value, and as the number 0 the
 * completeness counts and the rows would take it for unset. Decodes in place and returns it.
 */
export const jiemaFangyuan = <T>(record: T): T => shenduxuliejson(record, (v) => (v === '0' ? v : decodeJsonText(v)))

/** A value the backend left unset: nothing, the empty text, its "null" text, 0, false or an empty array. */
export function isKong(v: unknown): boolean {
  if (v === null || v === undefined || v === false || v === 0) return true
  if (typeof v === 'string') return v.trim() === '' || v === 'null'
  if (Array.isArray(v)) return v.length === 0
  if (typeof v === 'number') return Number.isNaN(v)
  return false
}

/** As `isKong`, and a numeric text of zero ("0", "0.00") too: what a display row shows as missing. */
export function isKongXianshi(v: unknown): boolean {
  if (isKong(v)) return true
  return typeof v === 'string' && /^\s*-?0*(\.0*)?\s*$/.test(v) && /\d/.test(v)
}

/** How many of the named fields are filled (the text "0" counts; 0, "", [] and false do not). */
export function tianxieshu(record: Rec | null | undefined, fields: readonly string[]): number {
  if (!record || typeof record !== 'object') return 0
  return fields.filter((f) => !isKong(record[f])).length
}

export interface Jiagebiandong {
  /** 0 no change (or unknown), 1 a fall, 2 a rise. */
  type: 0 | 1 | 2
  text: string
}

function num(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '') return Number(v)
  return NaN
}

/** What the headline block of a detail shows; each page adds its price. */
export interface Toubu {
  xiaoqum: string
  youxiao: boolean
  tedian: string[]
  /** 1 the price fell, 2 it rose, 0 neither. */
  jiantou: 0 | 1 | 2
  mianji: string
  chaoxiang: string
  jushi: string
  tiaojia: Jiagebiandong
  /** The maintainer's name, or '' when the listing has none (the block offers 成为维护人). */
  weihuren: string
  wanchengdu: string
  pingfen: string
}

/** A whole number of units of 10^-digits written as a plain decimal without trailing zeros. */
function units(n: number, digits: number): string {
  const f = 10 ** digits
  const whole = Math.floor(n / f)
  const frac = String(n % f)
    .padStart(digits, '0')
    .replace(/0+$/, '')
  return frac ? `${whole}.${frac}` : String(whole)
}

/**
 * The price change from `qian` to `hou`, rounded to `digits` decimals and counted in whole
 * units of that size, so no binary fraction shows ("涨2.3元", never "涨2.29元"); a price that
 * is missing or not a number gives "暂无".
 */
export function jiagebiandong(qian: unknown, hou: unknown, unit: string, digits = 1): Jiagebiandong {
  const a = num(qian)
  const b = num(hou)
  if (!Number.isFinite(a) || !Number.isFinite(b)) return { type: 0, text: '暂无' }
  // The difference in whole cents first, then rounded to `digits` (at most 2) decimals.
  const cents = Math.round(b * 100) - Math.round(a * 100)
  const places = Math.min(Math.max(digits, 0), 2)
  const d = Math.sign(cents) * Math.round(Math.abs(cents) / 10 ** (2 - places))
  if (d === 0) return { type: 0, text: '暂无' }
  return d < 0 ? { type: 1, text: '降' + units(-d, places) + unit } : { type: 2, text: '涨' + units(d, places) + unit }
}

/**
 * The old and new price of a price-change text "label：old=>new；more": the old price is the
 * second piece before "=>" split at "：", the new one what follows "=>" up to the first "；".
 * Unreadable parts come back as NaN, which the change text shows as "暂无".
 */
export function jiexitiaojia(neirong: unknown): { tjqian: number; tjhou: number } {
  const text = typeof neirong === 'string' ? neirong : ''
  const arrow = text.indexOf('=>')
  if (arrow < 0) return { tjqian: NaN, tjhou: NaN }
  const before = text.slice(0, arrow).split('：')[1]
  const after = text.slice(arrow + 2).split('；')[0]
  return { tjqian: num(before?.trim()), tjhou: num(after?.trim()) }
}

/** More than `size` entries become rows of `size` (the last may be shorter); fewer stay one flat list. */
export function fenhang<T>(list: T[], size = 3): T[] | T[][] {
  if (!Array.isArray(list) || list.length <= size) return Array.isArray(list) ? list : []
  const rows: T[][] = []
  for (let i = 0; i < list.length; i += size) rows.push(list.slice(i, i + size))
  return rows
}

/** Chat and phone only with the employee's own colleagues and another merchant's joint-sale representative. */
export function kelianxi(holder: Rec, me: Rec | '' | null | undefined): boolean {
  return (!!me && !isKong(holder?.merid) && String(holder.merid) === String(me.merid)) || holder?.jueseming === '联卖代表'
}

/** True when `fenhang` made rows. */
export const isFenhang = <T>(v: T[] | T[][]): v is T[][] => Array.isArray(v) && v.length > 0 && Array.isArray(v[0])

/**
 * The survey's pictures in header order: the cover, the other photos as they came, then the floor plans.
 * With several covers, `duofengmian` says which leads: the first (sale) or the last met (rental).
 */
export function shikanpaixu<T extends Rec>(pics: T[], duofengmian: 'first' | 'last' = 'first'): { tupianarr: T[]; hxt: number } {
  if (!Array.isArray(pics)) return { tupianarr: [], hxt: 0 }
  if (pics.length === 1 && pics[0]?.iswushikan) return { tupianarr: pics, hxt: 0 }
  const plans = pics.filter((p) => p?.leixing == 8)
  const photos = pics.filter((p) => p?.leixing != 8)
  if (duofengmian === 'last') {
    // Each cover moves to the front as it is met: with several, the last one ends first.
    const covers = photos.filter((p) => p?.fengmian == 1).reverse()
    const rest = photos.filter((p) => p?.fengmian != 1)
    return { tupianarr: [...covers, ...rest, ...plans], hxt: plans.length }
  }
  const c = photos.findIndex((p) => p?.fengmian == 1)
  if (c > 0) photos.unshift(...photos.splice(c, 1))
  return { tupianarr: [...photos, ...plans], hxt: plans.length }
}

/** A survey's panorama address, or '' when it has none. */
export function vrdizhi(shikan: FyShikan | null | undefined): string {
  const vr = shikan?.vr
  return typeof vr === 'string' && !isKong(vr) ? vr.trim() : ''
}

/** True when the survey carries a video file. */
export function youshipin(shikan: FyShikan | null | undefined): boolean {
  const sp = shikan?.shipin
  return !!sp && typeof sp === 'object' && typeof sp.file_name === 'string' && sp.file_name !== ''
}

/** True for the placeholder survey of a listing without survey pictures. */
export const wushikan = (shikan: FyShikan | null | undefined): boolean =>
  !!shikan?.tupianarr?.[0]?.iswushikan

/** Items of the media header before the pictures: the panorama, then the video. */
export function qianzhishu(shikan: FyShikan | null | undefined): number {
  if (!shikan || wushikan(shikan)) return 0
  return (vrdizhi(shikan) ? 1 : 0) + (youshipin(shikan) ? 1 : 0)
}

export interface Toututab {
  ming: '全景' | '视频' | '图片' | '户型'
  /** The index a tap moves to; null when the kind has no item (a survey without floor plans). */
  tap: number | null
  active: boolean
}

export interface ToutuInput {
  current: number
  /** Items before the pictures. */
  ddtp: number
  /** Survey pictures, floor plans included. */
  n: number
  hxt: number
  vr: boolean
  shipin: boolean
}

/** The tab strip over the media header. */
export function toututabs({ current, ddtp, n, hxt, vr, shipin }: ToutuInput): Toututab[] {
  const plans = ddtp + n - hxt
  const tabs: Toututab[] = []
  if (vr) tabs.push({ ming: '全景', tap: 0, active: current === 0 })
  if (shipin) tabs.push({ ming: '视频', tap: ddtp - 1, active: current === ddtp - 1 })
  tabs.push({ ming: '图片', tap: ddtp, active: current >= ddtp && current < plans })
  tabs.push({ ming: '户型', tap: hxt > 0 ? plans : null, active: current >= plans })
  return tabs
}

/** The counter over the header while a picture shows ("3/7"), else ''. */
export function toutujishu(current: number, ddtp: number, n: number): string {
  return current >= ddtp && current < ddtp + n ? `${current - ddtp + 1}/${n}` : ''
}

/** Cards in two columns: even positions left, the others right, each card with its position in the list. */
export function liangliefenlie<T>(list: T[]): { left: { item: T; index: number }[]; right: { item: T; index: number }[] } {
  const left: { item: T; index: number }[] = []
  const right: { item: T; index: number }[] = []
  ;(Array.isArray(list) ? list : []).forEach((item, index) => (index % 2 ? right : left).push({ item, index }))
  return { left, right }
}

/** One entry of the section bar. */
export interface Hengdaohang {
  ming: string
  /** The id of the section's element; '' for the media header. */
  id: string
  /** Scroll offset of the section; 0 for the header, null until measured. */
  top: number | null
}

/** The bar's entries in display order: those at offset 0 first, then the others as they are. */
export function hengdaohangpaixu(list: Hengdaohang[]): Hengdaohang[] {
  return [...list.filter((e) => e.top === 0), ...list.filter((e) => e.top !== 0)]
}

/**
 * The entry to highlight at scroll offset `s`: the one whose offset is at most `s` and whose
 * next entry's offset is greater (the last entry once `s` reaches it); '' before the first measured one.
 */
export function dangqianduan(list: Hengdaohang[], s: number): string {
  let id = ''
  for (const e of list) {
    if (e.top === null) continue
    if (e.top <= s) id = e.id || id
    else break
  }
  return id
}

/** The offset of every entry but the first from its element's top on screen, less the band the bars cover. */
export function celianghengdaohang(
  list: Hengdaohang[],
  topOf: (id: string) => number | null,
  scrollTop: number,
  screenheight: number,
): Hengdaohang[] {
  return list.map((e, i) => {
    if (i === 0) return { ...e, top: 0 }
    const t = topOf(e.id)
    return { ...e, top: t === null ? null : Math.round(t + scrollTop - 0.13 * screenheight) }
  })
}

/** One slide of a media header shown by kinds: its thumbnails, and the badge of a panorama or a video. */
export interface Meitiye {
  tu: string[]
  badge?: 'vr' | 'shipin'
}

/** One kind of a media header shown by kinds: its tab's key and label, and its carousel's slides. */
export interface Meitizu {
  key: string
  ming: string
  slides: Meitiye[]
}

/**
 * The project header's media: the kind shown first, the survey pictures with the cover first and
 * grouped by picture type, the tabs and slides of each kind, the positions, the preview lists and
 * the video page's hand-over record. Pure functions of the project record.
 */
import { shuzufenzu } from '@/utils/globalku/format'
import type { Meitizu } from '@/records/jilu/xiangqing'

import type { FyJilu, XpShikan } from '@/records/fangyuan/types'

type Rec = Record<string, unknown>

export const VR_PAGE = '/pages/fangyuan/VR/VR'
export const XPSHIPIN = '/pages/fangyuan/shipin/xpshipin'
export const XPSHIKAN = '/pages/fangyuan/xinpan/xpshikan'

/** The kind shown ("vr", "sp", "tp" + type, "hx", '' for none) and each kind's 1-based position. */
export interface Skindex {
  showtype: string
  vrindex: number
  spindex: number
  hxindex: number
  [tpindex: `tp${string}index`]: number
}

export const chushiSkindex = (): Skindex => ({ vrindex: 1, spindex: 1, hxindex: 1, showtype: '' })

function arr<T extends object>(v: readonly T[] | null | undefined): T[]
function arr(v: unknown): Rec[]
function arr(v: unknown): Rec[] {
  return Array.isArray(v) ? v.filter((x) => x && typeof x === 'object') : []
}

/** The survey's pictures as the page holds them after the load: groups by type (a flat array is one group per type too). */
export function tupianzu(xpshikan: XpShikan | null | undefined): Rec[][] {
  const t = xpshikan?.tupianarr
  if (!Array.isArray(t)) return []
  return t.every(Array.isArray) ? (t as Rec[][]).filter((g) => g.length) : shuzufenzu(arr(t), 'leixing')
}

/**
 * Prepares a freshly loaded record's header: the kind shown first (panoramas, videos, the type of
 * the first picture as received, floor plans, none), then the pictures with the first cover moved
 * to the front, grouped by type in ascending type order. The survey is changed in place.
 */
export function zhunbeitoubu(fy: FyJilu): string {
  const sk = fy.xpshikan && typeof fy.xpshikan === 'object' ? fy.xpshikan : null
  const pics = arr(sk?.tupianarr)
  let showtype = ''
  if (arr(sk?.vrarr).length) showtype = 'vr'
  else if (arr(sk?.shipinarr).length) showtype = 'sp'
  else if (pics.length) showtype = 'tp' + pics[0].leixing
  else if (arr(fy.xphuxing).length) showtype = 'hx'
  if (sk && pics.length) {
    const c = pics.findIndex((p) => p.fengmian == 1)
    if (c > 0) pics.unshift(...pics.splice(c, 1))
    sk.tupianarr = shuzufenzu(pics, 'leixing')
  }
  return showtype
}

/** The cover pictures of a unit type. */
export const fengmiantu = (hx: Rec): Rec[] => arr(hx?.tupianarr).filter((p) => p.fengmian == 1)

export interface MeitiOptions {
  thumb: (f: Rec) => string
  /** The option text of a picture type. */
  leixing: (type: unknown) => string
}

/** The tabs and slides of the header, in tab order; only kinds with entries. */
export function xpmeitizu(fy: FyJilu, o: MeitiOptions): Meitizu[] {
  const sk = fy.xpshikan && typeof fy.xpshikan === 'object' ? fy.xpshikan : null
  const zu: Meitizu[] = []
  const vr = arr(sk?.vrarr)
  if (vr.length)
    zu.push({
      key: 'vr',
      ming: `全景(${vr.length})`,
      slides: vr.map((v) => ({ tu: v.vrfengmian ? [o.thumb(v.vrfengmian)] : [], badge: 'vr' })),
    })
  const sp = arr(sk?.shipinarr)
  if (sp.length)
    zu.push({
      key: 'sp',
      ming: `视频(${sp.length})`,
      slides: sp.map((v) => ({ tu: v.spfengmian ? [o.thumb(v.spfengmian)] : [], badge: 'shipin' })),
    })
  for (const g of tupianzu(sk)) {
    const type = g[0].leixing
    zu.push({ key: 'tp' + type, ming: `${o.leixing(type)}(${g.length})`, slides: g.map((p) => ({ tu: [o.thumb(p)] })) })
  }
  const hx = arr(fy.xphuxing)
  if (hx.length) zu.push({ key: 'hx', ming: `户型(${hx.length})`, slides: hx.map((h) => ({ tu: fengmiantu(h).map(o.thumb) })) })
  return zu
}

/** The upload slide: only a project with neither a survey record nor unit types. */
export const shangchuanye = (fy: Rec): boolean => !(fy.xpshikan && typeof fy.xpshikan === 'object') && !arr(fy.xphuxing).length

const indexKey = (showtype: string): keyof Skindex =>
  showtype === 'vr'
    ? 'vrindex'
    : showtype === 'sp'
      ? 'spindex'
      : showtype === 'hx'
        ? 'hxindex'
        : (`${showtype}index` as `tp${string}index`)

/** The 1-based position of the kind shown; a picture type never moved is at 1. */
export const weizhi = (k: Skindex): number => (k.showtype ? Number(k[indexKey(k.showtype)]) || 1 : 1)

/** A tap on a kind's tab: another kind is shown from position 1 of every kind; the marked tab changes nothing. */
export function qhswp(k: Skindex, kind: string): Skindex {
  if (kind === k.showtype) return k
  return { ...chushiSkindex(), showtype: kind }
}

/** A slide change of the shown kind's carousel. */
export function change(k: Skindex, index: number): Skindex {
  if (!k.showtype) return k
  return { ...k, [indexKey(k.showtype)]: index + 1 }
}

/** The pictures a tap on slide `slide` (its picture `pic`) previews, and where the preview opens. */
export function yulanzu(fy: FyJilu, kind: string, slide: number, pic = 0): { pics: Rec[]; index: number } {
  if (kind === 'hx') {
    const covers = arr(fy.xphuxing).map(fengmiantu)
    const before = covers.slice(0, slide).reduce((n, c) => n + c.length, 0)
    return { pics: covers.flat(), index: before + pic }
  }
  const g = tupianzu(fy.xpshikan || null).find((x) => 'tp' + x[0].leixing === kind) ?? []
  return { pics: g, index: slide }
}

/** The record the new-home video page reads. */
export function shipinjilu(fy: Rec): Rec {
  const keys = [
    'xpshikan',
    'xinpanm',
    'minzongjia',
    'maxzongjia',
    'minhxmj',
    'maxhxmj',
    'weihuren',
    'fyshoucang',
    'id',
    'shipinarr',
    'xphuxing',
  ]
  return { ...Object.fromEntries(keys.filter((k) => fy[k] !== undefined).map((k) => [k, fy[k]])), fyleixing: 3 }
}

/**
 * The poster picture picker: which pictures go into a poster template, in which order, and which
 * is the cover. Each kind of poster (sale, rental, new-home, matchmaking) is a table of its
 * templates and the folder of its poster pages; the rules are the same.
 */
import { buildUrl } from '@/platform/query'
import type { Tupian } from '@/records/fangyuan/types'

type Rec = Record<string, unknown>
type Id = number | string
/** A picture's id as the record has it: a picture sent without one is still listed and chosen. */
export type TuId = Id | undefined

export interface Muban {
  /** The most pictures that can be chosen and the number the confirm requires. */
  most: number
  required: number
  /** The template offers a cover choice. */
  cover: boolean
  /** The poster page under the kind's folder. */
  page: string
}

export interface PintuPeizhi {
  /** The folder of the poster pages, ending in "/". */
  hbmb: string
  muban: Record<number, Muban>
  /** The option list that labels a picture's type. */
  leixing: string
  /** The field of a picture record shown in the grid. */
  suolue: string
  /** The poster form goes on with its full picture list (else without it). */
  baoliuTupian: boolean
  /** The record's field holding the pictures on offer (default `tupianarr`). */
  tupian?: string
  /** Thumbnails are read through the picture cache. */
  huancun?: boolean
  /** No share target nor copy text travels on, and a missing record offers no pictures. */
  xinpan?: boolean
  /** The query's names of the record and of its id (by default `fyinfo` and `fyid`). */
  jilu?: { ming: string; id: string }
  /** The toast when the record in the query does not parse. */
  cuowu?: string
}

const m = (most: number, page: string, cover = false): Muban => ({ most, required: most, cover, page })

/** The nine listing templates by id; sale and rental share them. */
const FANGYUAN_MUBAN: Record<number, Muban> = {
  0: m(4, 'sgg', true),
  1: m(6, 'lgg'),
  2: m(9, 'jgg'),
  3: m(1, 'qch'),
  4: m(1, 'bkmb1'),
  5: m(1, 'bkmb2'),
  6: m(5, 'bkmb3', true),
  7: m(1, 'bkmb4'),
  8: m(1, 'bkmb5'),
}

/** The sale posters by template id. */
export const ERSHOU_PINTU: PintuPeizhi = {
  hbmb: '/pages/fangyuan/ershou/hbmb/',
  muban: FANGYUAN_MUBAN,
  leixing: 'zztplx',
  suolue: 'imgurl',
  baoliuTupian: false,
}

/** The rental posters: the same templates; the poster form goes on as received. */
export const ZULIN_PINTU: PintuPeizhi = {
  hbmb: '/pages/fangyuan/zulin/hbmb/',
  muban: FANGYUAN_MUBAN,
  leixing: 'zztplx',
  suolue: 'imgurl',
  baoliuTupian: true,
}

/** New-home projects: the same templates over the survey pictures; the record goes on whole, for the cover step. */
export const XINPAN_PINTU: PintuPeizhi = {
  hbmb: '/pages/fangyuan/xinpan/hbmb/',
  muban: FANGYUAN_MUBAN,
  leixing: 'xptplx',
  suolue: 'imgurl',
  baoliuTupian: true,
  tupian: 'xpskimg',
  huancun: true,
  xinpan: true,
}

export interface Pintu {
  /** The pictures in their stored order; a chosen one carries its place from 1, '' otherwise. */
  tupianarr: (Rec & { id?: Id; shunxu: number | '' })[]
  xztpidarr: TuId[]
  fmid: TuId | ''
}

/** What a tap or a confirm asks the page to show: nothing, or a message popup with its count. */
export type Tishi = { alertb: number } | { alert: number } | null

export function kaishi(pics: unknown): Pintu {
  const list = Array.isArray(pics) ? pics.filter((p) => p && typeof p === 'object') : []
  return { tupianarr: list.map((p) => ({ ...(p as Tupian), shunxu: '' })), xztpidarr: [], fmid: '' }
}

const same = (a: unknown, b: unknown) => String(a) === String(b)

/** A picture tapped: unchosen (the later ones move up), refused at the limit, or appended. */
export function xuanzetp(s: Pintu, id: TuId, mb: Muban): { pintu: Pintu; tishi: Tishi } {
  const pic = s.tupianarr.find((p) => same(p.id, id))
  if (!pic) return { pintu: s, tishi: null }
  if (pic.shunxu !== '') {
    const place = pic.shunxu
    const tupianarr = s.tupianarr.map((p) =>
      same(p.id, id) ? { ...p, shunxu: '' as const } : p.shunxu !== '' && p.shunxu > place ? { ...p, shunxu: p.shunxu - 1 } : p,
    )
    return {
      pintu: { tupianarr, xztpidarr: s.xztpidarr.filter((x) => !same(x, id)), fmid: same(s.fmid, id) ? '' : s.fmid },
      tishi: null,
    }
  }
  if (s.xztpidarr.length >= mb.most) return { pintu: s, tishi: { alertb: mb.most } }
  return { pintu: addtp(s, id, mb), tishi: null }
}

/** Appends a picture to the choice; the first one chosen is the cover where the template has one. */
export function addtp(s: Pintu, id: TuId, mb: Muban): Pintu {
  const fmid = mb.cover && !s.xztpidarr.length ? id : s.fmid
  const xztpidarr = [...s.xztpidarr, id]
  const tupianarr = s.tupianarr.map((p) => (same(p.id, id) ? { ...p, shunxu: xztpidarr.length } : p))
  return { tupianarr, xztpidarr, fmid }
}

/** "封面" on a chosen picture: it becomes the cover, nothing else changes. */
export const shefengmian = (s: Pintu, id: TuId, mb: Muban): Pintu =>
  mb.cover && s.xztpidarr.some((x) => same(x, id)) ? { ...s, fmid: id } : s

/** The confirm: the poster page's address, or the count the template requires when the choice differs. */
export function submit(
  c: PintuPeizhi,
  s: Pintu,
  mb: Muban,
  q: { fyinfo: Rec; fxtype: string; wenan: string },
): { url: string } | { alert: number } {
  if (s.xztpidarr.length !== mb.required) return { alert: mb.required }
  const chosen = s.xztpidarr.map((id) => s.tupianarr.find((p) => same(p.id, id))).filter(Boolean) as Rec[]
  const tupianarr = chosen.map(({ shunxu: _s, ...p }) => p)
  const { tupianarr: _all, ...rest } = q.fyinfo
  const fyinfo = c.baoliuTupian ? q.fyinfo : rest
  const ming = c.jilu?.ming ?? 'fyinfo'
  const query: Rec = c.xinpan
    ? { tupianarr: JSON.stringify(tupianarr), [ming]: JSON.stringify(fyinfo) }
    : { tupianarr: JSON.stringify(tupianarr), fxtype: q.fxtype, [ming]: JSON.stringify(fyinfo) }
  if (mb.cover) query.fmid = s.fmid
  if (!c.xinpan) query.wenan = q.wenan
  return { url: buildUrl(c.hbmb + mb.page, query) }
}

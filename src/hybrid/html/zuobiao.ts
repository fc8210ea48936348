/**
 * The coordinate picker's rules: the point it starts on, the point a search gives, and what it
 * tells its host. The point is kept as the texts or numbers it came as, so confirming an untouched
 * start hands back the host's own values.
 */
import type { LngLat, SearchResult } from '@/platform/map'

/** Where the map opens when the host gives no usable point: the sample region's city centre. */
export const MOREN: LngLat = { lng: 104.0668, lat: 30.5728 }
export const ZOOM = 15
/** The search's query type that answers a place or an area's bounds. */
export const QUERY_TYPE = 7

export type Coord = string | number

export interface ZuobiaoQuery {
  lng: string | null
  lat: string | null
  huanjing: string
}

export function readQuery(search: string): ZuobiaoQuery {
  const q = new URLSearchParams(search)
  return { lng: q.get('lng'), lat: q.get('lat'), huanjing: q.get('huanjing') ?? '' }
}

const finite = (v: Coord | null): number | null => {
  if (v === null || (typeof v === 'string' && v.trim() === '')) return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/** A point from two values, when both are finite and in range; else null. */
export function pointOf(lng: Coord | null, lat: Coord | null): LngLat | null {
  const x = finite(lng)
  const y = finite(lat)
  if (x === null || y === null || Math.abs(x) > 180 || Math.abs(y) > 90) return null
  return { lng: x, lat: y }
}

/** The coordinate text: latitude, a comma, longitude, as they are. */
export const dituzbOf = (lat: Coord, lng: Coord): string => `${lat},${lng}`

/**
 * The point a search result moves the marker to, as texts: the first place's `lonlat`, else the
 * first two values of the area's bounds; null when it has neither.
 */
export function resultPoint(r: Pick<SearchResult, 'pois' | 'obj'>): { lng: string; lat: string } | null {
  const split = (text: string) => {
    const i = text.indexOf(',')
    return i < 0 ? null : { lng: text.slice(0, i), lat: text.slice(i + 1).split(',')[0] }
  }
  const first = r.pois?.[0]
  if (first) return split(String(first.lonlat))
  return r.obj?.bounds ? split(r.obj.bounds) : null
}

export interface Queren {
  type?: 'dituzuobiao'
  lat: Coord
  lng: Coord
  dituzb: string
}

/** What "确定" posts; in the web build's frame ("H5") it carries its type. */
export function querenMessage(lat: Coord, lng: Coord, huanjing: string): Queren {
  const m = { lat, lng, dituzb: dituzbOf(lat, lng) }
  return huanjing === 'H5' ? { type: 'dituzuobiao', ...m } : m
}

export const QUXIAO = { type: 'quxiao' } as const

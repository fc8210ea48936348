/**
 * Maps for the embedded map pages: a map view in a page element (centre, zoom, bounds, moves,
 * taps, markers, labels, info windows), a place search bound to a map, geolocation and
 * geocoding. Every coordinate is longitude first, in degrees, passed on without conversion.
 * The drawing engine loads only when a page creates a map.
 */
import { swappable } from './swappable'
import { http } from './http'
import { position, type PositionResult } from './position'

export interface LngLat {
  lng: number
  lat: number
}
export interface Bounds {
  ne: LngLat
  sw: LngLat
}
/** The test page draws in plate carrée; every other map in the web tiling. */
export type MapProjection = 'EPSG:3857' | 'EPSG:4326'

export interface MapOptions {
  projection?: MapProjection
}

export interface MapTap {
  lnglat: LngLat
  /** The page element that was tapped: a label's own element when a label was. */
  target: Element | null
}
export interface MapEvents {
  zoomstart: undefined
  movestart: undefined
  /** After every pan or zoom, the page's own included, before the call that moved returns. */
  moveend: undefined
  click: MapTap
  touchend: undefined
}
export type MapEventName = keyof MapEvents

export interface Overlay {
  remove(): void
}
/** A label can be raised above the others, or let down again, after it is placed. */
export interface LabelOverlay extends Overlay {
  setZIndex(zIndex: number): void
  /** Moves the label off its point: pixels from the point to its top-left corner, as `offset` gives them. */
  setOffset(offset: [number, number]): void
}
export interface LabelOptions {
  at: LngLat
  /** A node only, so no text becomes markup. */
  content: HTMLElement
  /** Pixels from the point to the label's top-left corner. */
  offset?: [number, number]
  zIndex?: number
}
export interface InfoOptions {
  at: LngLat
  text: string
  offset?: [number, number]
}

export interface MapView {
  centerAndZoom(center: LngLat, zoom: number): void
  panTo(center: LngLat): void
  getZoom(): number
  getCenter(): LngLat
  getBounds(): Bounds
  /** Where a place is drawn, in pixels from the map's top-left corner. */
  pointOf(at: LngLat): { x: number; y: number }
  /** Moves the view by pixels, right and down: the map's content moves the other way. */
  panBy(dx: number, dy: number): void
  on<K extends MapEventName>(name: K, fn: (e: MapEvents[K]) => void): () => void
  addMarker(at: LngLat): Overlay
  addLabel(o: LabelOptions): LabelOverlay
  /** A text window that taps go through. */
  openInfo(o: InfoOptions): Overlay
  clearOverlays(): void
  /** True once the first tiles have drawn; false when they failed or did not come in time. */
  ready(timeoutMs?: number): Promise<boolean>
  destroy(): void
}

/** A place of a search: `lonlat` is "lng,lat"; `distance` in metres from the search centre. */
export interface Poi {
  name: string
  address: string
  distance: number
  lonlat: string
  /** The service's other fields travel along unchanged. */
  [k: string]: unknown
}
export interface SearchResult {
  ok: boolean
  pois: Poi[]
  /** The total number of places found, over every page. */
  count: number
  area?: { name: string; lonlat: string }
  obj?: { name: string; bounds: string }
}
export interface LocalSearchOptions {
  pageCapacity?: number
  onSearchComplete(result: SearchResult): void
}
export interface LocalSearch {
  /** Within the map's view; the query type picks what is answered (1: an area, 7: its bounds). */
  search(keyword: string, queryType?: number): void
  searchNearby(keyword: string, center: LngLat, radius: number): void
}

export interface MapService {
  /** Rejects when the map cannot be made here. */
  create(el: HTMLElement, o?: MapOptions): Promise<MapView>
  /** Without a map (a page showing its still picture) only the nearby search answers places. */
  localSearch(map: MapView | null, o: LocalSearchOptions): LocalSearch
  getLocation(): Promise<PositionResult>
  /** The place of a city, district or business-area name, or null. */
  geocode(name: string): Promise<LngLat | null>
  /** The city ("…市") nearest a point, or null. */
  reverseGeocode(at: LngLat): Promise<string | null>
}

export const SEARCH_PAGE = 20

/** The map host's base address and key; the key is sent as `tk` and never logged. */
export function mapSettings(): { host: string; key: string } {
  const env = import.meta.env
  const origin = typeof location === 'undefined' ? '' : location.origin
  return { host: String(env.VITE_MAPHOST || origin).replace(/\/+$/, ''), key: String(env.VITE_MAP_KEY ?? '') }
}

/** An address of the map host's service with its query; values are encoded, never spliced. */
export function mapUrl(path: string, query: Record<string, string | number> = {}): string {
  const { host, key } = mapSettings()
  const q = new URLSearchParams()
  for (const [k, v] of Object.entries(query)) q.set(k, String(v))
  if (key) q.set('tk', key)
  const qs = q.toString()
  return `${host}/map/${path}${qs ? '?' + qs : ''}`
}

/** The tile template of a projection, in the engine's `{z}/{x}/{y}` form. */
export function tileTemplate(projection: MapProjection): string {
  const crs = projection === 'EPSG:4326' ? 'c' : 'w'
  // The braces must survive as they are, so the key goes after the path by hand.
  const url = mapUrl(`tiles/${crs}/0/0/0.png`)
  return url.replace('/0/0/0.png', '/{z}/{x}/{y}.png')
}

export const fmtLonlat = (p: LngLat) => `${p.lng},${p.lat}`

/** A "lng,lat" (or "lng lat") text as a point, or null when it is not two finite numbers. */
export function parseLonlat(text: unknown): LngLat | null {
  const [lng, lat] = String(text ?? '')
    .split(/[ ,]+/)
    .map((s) => (s.trim() === '' ? NaN : Number(s)))
  return Number.isFinite(lng) && Number.isFinite(lat) ? { lng, lat } : null
}

async function getJson(url: string): Promise<Record<string, unknown> | null> {
  const r = await http.request<unknown>({ url, method: 'GET', responseType: 'json', timeout: 15000 })
  if (!r.ok || r.statusCode >= 400 || !r.data || typeof r.data !== 'object') return null
  return r.data as Record<string, unknown>
}

const num = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : NaN)

export async function geocode(name: string): Promise<LngLat | null> {
  const reply = await getJson(mapUrl('geocoder', { ds: JSON.stringify({ keyWord: name }) }))
  if (reply?.msg !== 'ok') return null
  const loc = (reply.location ?? {}) as Record<string, unknown>
  const p = { lng: num(loc.lon), lat: num(loc.lat) }
  return Number.isFinite(p.lng) && Number.isFinite(p.lat) ? p : null
}

export async function reverseGeocode(at: LngLat): Promise<string | null> {
  const postStr = JSON.stringify({ lat: at.lat, lon: at.lng, ver: 1 })
  const reply = await getJson(mapUrl('geocoder', { postStr, type: 'geocode' }))
  if (reply?.msg !== 'ok') return null
  const result = (reply.result ?? {}) as { addressComponent?: { city?: unknown } }
  const city = result.addressComponent?.city
  return typeof city === 'string' && city ? city : null
}

function readPoi(p: unknown): Poi | null {
  if (!p || typeof p !== 'object') return null
  const r = p as Record<string, unknown>
  if (!parseLonlat(r.lonlat)) return null
  return {
    ...r,
    name: String(r.name ?? ''),
    address: String(r.address ?? ''),
    distance: Number.isFinite(num(r.distance)) ? num(r.distance) : 0,
    lonlat: String(r.lonlat),
  }
}

/** A search reply as the pages read it; anything unreadable is a failed search with no places. */
export function readSearch(reply: Record<string, unknown> | null): SearchResult {
  if (!reply) return { ok: false, pois: [], count: 0 }
  const pois = (Array.isArray(reply.pois) ? reply.pois : []).map(readPoi).filter((p): p is Poi => !!p)
  const out: SearchResult = { ok: true, pois, count: Number.isFinite(num(reply.count)) ? num(reply.count) : pois.length }
  const area = reply.area as Record<string, unknown> | undefined
  if (area && parseLonlat(area.lonlat)) out.area = { name: String(area.name ?? ''), lonlat: String(area.lonlat) }
  const obj = reply.obj as Record<string, unknown> | undefined
  if (obj && typeof obj.bounds === 'string') out.obj = { name: String(obj.name ?? ''), bounds: obj.bounds }
  return out
}

const pageSize = (n: number | undefined) => Math.max(1, Math.min(SEARCH_PAGE, Math.floor(n ?? SEARCH_PAGE)))
const nearbyQuery = (keyword: string, center: LngLat, radius: number) => ({
  keyWord: keyword,
  pointLonlat: fmtLonlat(center),
  queryRadius: Math.round(radius),
})

/** The first page of places of a keyword within `radius` metres of a point, nearest first; for pages without a map. */
export async function searchNearby(keyword: string, center: LngLat, radius: number, count?: number): Promise<SearchResult> {
  return readSearch(await getJson(mapUrl('search', { ...nearbyQuery(keyword, center, radius), count: pageSize(count), page: 0 })))
}

/** A place search over the map host; a newer search supersedes one still out. */
export function createLocalSearch(map: MapView | null, o: LocalSearchOptions): LocalSearch {
  const count = pageSize(o.pageCapacity)
  let latest = 0
  const run = async (query: Record<string, string | number> | null) => {
    const mine = ++latest
    const result = query ? readSearch(await getJson(mapUrl('search', { ...query, count, page: 0 }))) : readSearch(null)
    if (mine === latest) o.onSearchComplete(result)
  }
  return {
    search(keyword, queryType = 1) {
      if (!map) return void run(null)
      const b = map.getBounds()
      void run({ keyWord: keyword, queryType, mapBound: [b.sw.lng, b.sw.lat, b.ne.lng, b.ne.lat].join(',') })
    },
    searchNearby(keyword, center, radius) {
      void run(nearbyQuery(keyword, center, radius))
    },
  }
}

export function createBrowserMap(): MapService {
  return {
    async create(el, o = {}) {
      const { createLeafletView } = await import('./map-leaflet')
      const projection = o.projection ?? 'EPSG:3857'
      return createLeafletView(el, projection, tileTemplate(projection))
    },
    localSearch: createLocalSearch,
    getLocation: () => position.getLocation(),
    geocode,
    reverseGeocode,
  }
}

const holder = swappable<MapService>(createBrowserMap)
export const map = holder.api
export const setMapImpl = holder.set

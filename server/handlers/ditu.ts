/**
 * The stand-in map service, outside the actions and without a session: map tiles drawn from the
 * sample region, a geocoder (forward by name, reverse to the nearest city) and a place search.
 * Every call is a GET with query parameters; every answer is deterministic.
 */
import { existsSync } from 'node:fs'
import { Resvg, type ResvgRenderOptions } from '@resvg/resvg-js'
import type { FastifyInstance, FastifyReply } from 'fastify'
import type { Db, StandInContext } from '../context'

export interface Place {
  name: string
  kind: 'city' | 'district' | 'area' | 'community'
  lng: number
  lat: number
  /** A community's district and business area. */
  address?: string
}

/** The one keyword that finds nothing, for the pages' empty answers. */
export const NOTHING = '查无此地'
export const MAX_RADIUS = 50000
export const MAX_PAGE = 50
/** The grids of generated places: cell size in degrees, places per cell, and the widest search each serves. */
const LEVELS = [
  { cell: 0.005, per: 4, upTo: 2000 },
  { cell: 0.05, per: 30, upTo: 20000 },
  { cell: 0.5, per: 30, upTo: Infinity },
]
/** The keyword that asks for the communities as a kind. */
export const COMMUNITY = '小区'
const EARTH = 6371008.8

/** Great-circle distance in metres. */
export function distance(a: { lng: number; lat: number }, b: { lng: number; lat: number }): number {
  const r = Math.PI / 180
  const s =
    Math.sin(((b.lat - a.lat) * r) / 2) ** 2 +
    Math.cos(a.lat * r) * Math.cos(b.lat * r) * Math.sin(((b.lng - a.lng) * r) / 2) ** 2
  return 2 * EARTH * Math.asin(Math.min(1, Math.sqrt(s)))
}

/** Cities from their option entries; districts and business areas at the middle of their communities. */
export function gazetteer(db: Db): Place[] {
  const out: Place[] = []
  for (const c of db.peizhi)
    if (c.pzming === 'shiji' && Number.isFinite(c.latitude) && Number.isFinite(c.longitude))
      out.push({ name: c.lxming, kind: 'city', lng: c.longitude!, lat: c.latitude! })
  const middle = (kind: 'district' | 'area', pzming: string, of: (x: Db['xiaoqu'][number]) => number) => {
    for (const o of db.peizhi.filter((p) => p.pzming === pzming)) {
      const xs = db.xiaoqu.filter((x) => of(x) === o.lxid)
      if (!xs.length) continue
      const lng = xs.reduce((s, x) => s + x.longitude, 0) / xs.length
      const lat = xs.reduce((s, x) => s + x.latitude, 0) / xs.length
      out.push({ name: o.lxming, kind, lng: round(lng), lat: round(lat) })
    }
  }
  middle('district', 'quxian', (x) => x.quxian)
  middle('area', 'shangquan', (x) => x.shangquan)
  // A business area is also known by its district's name and its own written together.
  for (const a of db.peizhi.filter((p) => p.pzming === 'shangquan')) {
    const d = db.peizhi.find((p) => p.pzming === 'quxian' && p.lxid === a.pid)
    const at = out.find((p) => p.kind === 'area' && p.name === a.lxming)
    if (d && at) out.push({ ...at, name: d.lxming + a.lxming })
  }
  for (const x of db.xiaoqu)
    out.push({ name: x.xiaoqum, kind: 'community', lng: x.longitude, lat: x.latitude, address: x.quyu + x.shangquanm })
  return out
}

const round = (n: number) => Math.round(n * 1e6) / 1e6
const cityName = (n: string) => (n.endsWith('市') ? n : n + '市')

/** A named city, district or business area: "成都" and "成都市" are one. */
function named(places: Place[], name: string): Place | undefined {
  const key = name.trim()
  return places.find((p) => p.kind !== 'community' && (p.name === key || (p.kind === 'city' && cityName(p.name) === key)))
}

function hash(text: string): number {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619)
  return h >>> 0
}
function rng(seed: number) {
  let s = seed || 1
  return () => {
    s ^= s << 13
    s ^= s >>> 17
    s ^= s << 5
    return (s >>> 0) / 4294967296
  }
}

const PREFIXES = ['锦华', '天府', '蓉城', '玉林', '金沙', '望江', '青龙', '芳草', '桂溪']
const SUFFIXES = ['', '(东区)', '(南门店)']
const ROADS = ['人民南路', '红星路', '科华北路', '玉林路', '蜀都大道', '府河路', '桂溪路']

export interface Poi {
  name: string
  address: string
  distance: number
  lonlat: string
}

/** Places of a keyword around a centre: the matching sample communities and generated ones, nearest first. */
export function placesAround(places: Place[], keyword: string, center: { lng: number; lat: number }, radius: number): Poi[] {
  if (keyword === NOTHING) return []
  const near = (at: { lng: number; lat: number }) =>
    places.filter((p) => p.kind === 'district').sort((a, b) => distance(a, at) - distance(b, at))[0]?.name ?? ''
  const found: Poi[] = []
  const push = (name: string, lng: number, lat: number, address: string) => {
    const d = distance(center, { lng, lat })
    if (d <= radius) found.push({ name, address, distance: Math.round(d), lonlat: `${round(lng)},${round(lat)}` })
  }
  // "小区" names the kind itself, as a category search would: every community answers it.
  const all = keyword === COMMUNITY
  for (const p of places)
    if (p.kind === 'community' && (all || p.name.includes(keyword))) push(p.name, p.lng, p.lat, p.address ?? near(p) + p.name)
  // Generated places stand still in the world: each cell of a grid holds its own for a keyword, so
  // a search around any point finds the same places again. Wider searches read a coarser grid.
  const level = LEVELS.find((l) => radius <= l.upTo) ?? LEVELS[LEVELS.length - 1]
  const dLat = (radius / EARTH) * (180 / Math.PI)
  const dLng = dLat / Math.max(0.01, Math.cos((center.lat * Math.PI) / 180))
  const cell = (v: number) => Math.floor(v / level.cell)
  for (let cx = cell(center.lng - dLng); cx <= cell(center.lng + dLng); cx++)
    for (let cy = cell(center.lat - dLat); cy <= cell(center.lat + dLat); cy++) {
      const r = rng(hash(`${keyword}|${level.cell}|${cx}|${cy}`))
      for (let i = 0; i < level.per; i++) {
        const lng = (cx + r()) * level.cell
        const lat = (cy + r()) * level.cell
        const name = PREFIXES[Math.floor(r() * PREFIXES.length)] + keyword + SUFFIXES[Math.floor(r() * SUFFIXES.length)]
        const address = `${near({ lng, lat })}${ROADS[Math.floor(r() * ROADS.length)]}${1 + Math.floor(r() * 300)}号`
        push(name, lng, lat, address)
      }
    }
  return found.sort((a, b) => a.distance - b.distance || a.name.localeCompare(b.name))
}

type Query = Record<string, string | undefined>
class Bad extends Error {}

function number(q: Query, name: string, min: number, max: number): number {
  const v = q[name]
  const n = v === undefined || v.trim() === '' ? NaN : Number(v)
  if (!Number.isFinite(n) || n < min || n > max) throw new Bad(name)
  return n
}
function point(text: string | undefined): { lng: number; lat: number } {
  const [lng, lat, ...rest] = String(text ?? '').split(',')
  if (rest.length) throw new Bad('point')
  return { lng: number({ v: lng }, 'v', -180, 180), lat: number({ v: lat }, 'v', -90, 90) }
}
function json(text: string | undefined): Record<string, unknown> {
  try {
    const v = JSON.parse(String(text))
    if (v && typeof v === 'object' && !Array.isArray(v)) return v as Record<string, unknown>
  } catch {
    // falls through to the refusal
  }
  throw new Bad('json')
}

export function geocoderReply(places: Place[], q: Query): Record<string, unknown> {
  if (q.postStr !== undefined) {
    const p = json(q.postStr)
    const at = point(`${p.lon},${p.lat}`)
    const city = places.filter((x) => x.kind === 'city').sort((a, b) => distance(a, at) - distance(b, at))[0]
    if (q.type !== 'geocode' || !city) return { msg: '无结果', status: '101' }
    return {
      msg: 'ok',
      status: '0',
      result: {
        formatted_address: cityName(city.name),
        location: { lon: at.lng, lat: at.lat },
        addressComponent: { city: cityName(city.name), nation: '中国' },
      },
    }
  }
  const keyWord = json(q.ds).keyWord
  if (typeof keyWord !== 'string' || !keyWord.trim()) throw new Bad('keyWord')
  const p = named(places, keyWord)
  if (!p) return { msg: '无结果', status: '101' }
  return { msg: 'ok', status: '0', location: { lon: p.lng, lat: p.lat, keyWord } }
}

export function searchReply(places: Place[], q: Query): Record<string, unknown> {
  const keyword = String(q.keyWord ?? '').trim()
  if (!keyword || keyword.length > 50) throw new Bad('keyWord')
  const count = Math.floor(q.count === undefined ? 20 : number(q, 'count', 1, 1e6))
  const size = Math.min(count, MAX_PAGE)
  const page = q.page === undefined ? 0 : Math.floor(number(q, 'page', 0, 1000))
  let center: { lng: number; lat: number }
  let radius: number
  if (q.pointLonlat !== undefined) {
    center = point(q.pointLonlat)
    radius = Math.min(number(q, 'queryRadius', 1, 1e9), MAX_RADIUS)
  } else {
    const [w, s, e, n] = String(q.mapBound ?? '').split(',')
    const sw = point(`${w},${s}`)
    const ne = point(`${e},${n}`)
    const type = q.queryType === undefined ? 1 : number(q, 'queryType', 1, 99)
    const area = named(places, keyword)
    if (area && type === 7) {
      const span = area.kind === 'city' ? 0.2 : area.kind === 'district' ? 0.05 : 0.015
      const b = [area.lng - span, area.lat - span, area.lng + span, area.lat + span].map(round).join(',')
      return { pois: [], count: 0, obj: { name: area.name, bounds: b } }
    }
    if (area && type === 1) return { pois: [], count: 0, area: { name: area.name, lonlat: `${area.lng},${area.lat}` } }
    center = { lng: (sw.lng + ne.lng) / 2, lat: (sw.lat + ne.lat) / 2 }
    radius = Math.min(distance(center, ne), MAX_RADIUS)
  }
  const all = placesAround(places, keyword, center, radius)
  return { pois: all.slice(page * size, page * size + size), count: all.length }
}

// ---- tiles ----

const TILE = 256
const MAX_TILE_ZOOM = 18
const CACHE_LIMIT = 4096

interface Box {
  west: number
  east: number
  north: number
  south: number
  /** Pixel of a point inside the tile. */
  px(lng: number, lat: number): [number, number]
}

const merc = (lat: number) => Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360))

/** The degrees a tile covers: `w` is the web tiling, `c` plate carrée (two tiles wide at zoom 0). */
export function tileBox(crs: 'w' | 'c', z: number, x: number, y: number): Box {
  const n = 2 ** z
  if (crs === 'c') {
    const d = 180 / n
    const west = -180 + x * d
    const north = 90 - y * d
    return {
      west,
      east: west + d,
      north,
      south: north - d,
      px: (lng, lat) => [((lng - west) / d) * TILE, ((north - lat) / d) * TILE],
    }
  }
  const lat = (t: number) => (Math.atan(Math.sinh(Math.PI * (1 - (2 * t) / n))) * 180) / Math.PI
  const west = (x / n) * 360 - 180
  const east = ((x + 1) / n) * 360 - 180
  const north = lat(y)
  const south = lat(y + 1)
  const [mn, ms] = [merc(north), merc(south)]
  return {
    west,
    east,
    north,
    south,
    px: (lng, la) => [((lng - west) / (east - west)) * TILE, ((mn - merc(la)) / (mn - ms)) * TILE],
  }
}

const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
const f1 = (n: number) => (Math.round(n * 10) / 10).toString()

/** Grid lines of a spacing, each moved a little by its index, the same for every tile. */
function gridLines(from: number, to: number, step: number, salt: string): number[] {
  const out: number[] = []
  for (let i = Math.floor(from / step) - 1; i <= Math.ceil(to / step) + 1; i++)
    out.push(i * step + (rng(hash(salt + i))() - 0.5) * 0.35 * step)
  return out
}

export function drawTile(places: Place[], crs: 'w' | 'c', z: number, x: number, y: number): string {
  const b = tileBox(crs, z, x, y)
  const cities = places.filter((p) => p.kind === 'city')
  const midLat = (b.north + b.south) / 2
  const metrePx = TILE / ((b.east - b.west) * 111320 * Math.cos((midLat * Math.PI) / 180))
  const parts: string[] = [`<rect width="${TILE}" height="${TILE}" fill="#f2efe9"/>`]
  // Streets and blocks everywhere, on one world-fixed grid, so any place has a map and tiles join.
  const line = (pts: [number, number][], stroke: string, width: number) =>
    `<polyline points="${pts.map(([a, c]) => `${f1(a)},${f1(c)}`).join(' ')}" fill="none" stroke="${stroke}" stroke-width="${f1(width)}" stroke-linecap="round"/>`

  if (z >= 12) {
    const xs = gridLines(b.west, b.east, 0.004, 'x')
    const ys = gridLines(b.south, b.north, 0.0035, 'y')
    // Blocks only where they are large enough to read; the streets from one zoom out.
    for (let i = 0; z >= 14 && i + 1 < xs.length; i++)
      for (let j = 0; j + 1 < ys.length; j++) {
        const k = rng(hash(`b${Math.round(xs[i] / 0.004)}:${Math.round(ys[j] / 0.0035)}`))()
        const fill = k < 0.12 ? '#cfe8c4' : k < 0.2 ? '#e4dcef' : '#e6e1d6'
        const [x1, y1] = b.px(xs[i], ys[j + 1])
        const [x2, y2] = b.px(xs[i + 1], ys[j])
        const inset = Math.max(1, 9 * metrePx)
        if (x2 - x1 > 2 * inset && y2 - y1 > 2 * inset)
          parts.push(
            `<rect x="${f1(x1 + inset)}" y="${f1(y1 + inset)}" width="${f1(x2 - x1 - 2 * inset)}" height="${f1(y2 - y1 - 2 * inset)}" fill="${fill}"/>`,
          )
      }
    const w = Math.max(z >= 14 ? 2 : 1, 12 * metrePx)
    for (const lx of xs) parts.push(line([b.px(lx, b.north + 1), b.px(lx, b.south - 1)], '#ffffff', w))
    for (const ly of ys) parts.push(line([b.px(b.west - 1, ly), b.px(b.east + 1, ly)], '#ffffff', w))
  }
  if (z >= 11) {
    const w = Math.max(3, 26 * metrePx)
    for (const lx of gridLines(b.west, b.east, 0.02, 'X'))
      parts.push(line([b.px(lx, b.north + 1), b.px(lx, b.south - 1)], '#ffe79a', w))
    for (const ly of gridLines(b.south, b.north, 0.02, 'Y'))
      parts.push(line([b.px(b.west - 1, ly), b.px(b.east + 1, ly)], '#ffe79a', w))
  }
  // A river through each city, the same curve in every tile it crosses.
  if (z >= 8)
    for (const c of cities) {
      const base = c.lat + 0.03
      if (b.south > base + 0.05 || b.north < base - 0.05 || b.east < c.lng - 0.6 || b.west > c.lng + 0.6) continue
      const pts: [number, number][] = []
      const span = b.east - b.west
      for (let i = -2; i <= 26; i++) {
        const lng = b.west + (span * i) / 24
        pts.push(b.px(lng, base + 0.008 * Math.sin((lng - c.lng) * 25) + 0.003 * Math.sin((lng - c.lng) * 61)))
      }
      parts.push(line(pts, '#aad3f0', Math.max(2, 80 * metrePx)))
    }
  // Names: cities far out, then districts, business areas and communities closer in.
  const band: Record<Place['kind'], [number, number, number, string]> = {
    city: [5, 10, 15, '#333'],
    district: [11, 13, 14, '#555'],
    area: [14, 15, 13, '#666'],
    community: [16, MAX_TILE_ZOOM, 12, '#777'],
  }
  for (const p of places) {
    const [lo, hi, size, color] = band[p.kind]
    if (z < lo || z > hi) continue
    const [px, py] = b.px(p.lng, p.lat)
    if (px < -140 || px > TILE + 140 || py < -30 || py > TILE + 30) continue
    parts.push(
      `<text x="${f1(px)}" y="${f1(py)}" font-size="${size}" font-family="sans-serif" text-anchor="middle" fill="${color}" stroke="#fff" stroke-width="3" paint-order="stroke">${esc(p.name)}</text>`,
    )
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE}" height="${TILE}" viewBox="0 0 ${TILE} ${TILE}">${parts.join('')}</svg>`
}

// The names are Chinese: a CJK face where the machine has one, else whatever fonts it has.
const CJK_FONTS = ['/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc', '/usr/share/fonts/noto-cjk/NotoSansCJK-Regular.ttc']
let rasterFonts: ResvgRenderOptions['font'] | undefined

/**
 * A tile as a picture, as a map service serves it: a browser draws a vector tile on its main
 * thread, which the map's moves would pay for on every new tile.
 */
export function rasterTile(svg: string): Buffer {
  if (!rasterFonts) {
    const file = CJK_FONTS.find((f) => existsSync(f))
    rasterFonts = file
      ? { loadSystemFonts: false, fontFiles: [file], defaultFontFamily: 'Noto Sans CJK SC', sansSerifFamily: 'Noto Sans CJK SC' }
      : { loadSystemFonts: true }
  }
  return new Resvg(svg, { font: rasterFonts }).render().asPng()
}

function send(reply: FastifyReply, fn: () => Record<string, unknown>) {
  try {
    return reply.type('application/json; charset=utf-8').send(fn())
  } catch (e) {
    if (e instanceof Bad) return reply.code(400).send({ msg: '参数错误', status: '1' })
    throw e
  }
}

/** The map service's paths; the map pages' host defaults to this server. */
export function routes(app: FastifyInstance, ctx: StandInContext): void {
  const cache = new Map<string, string | Buffer>()
  const places = () => gazetteer(ctx.db)
  app.get('/map/geocoder', (req, reply) => send(reply, () => geocoderReply(places(), req.query as Query)))
  app.get('/map/search', (req, reply) => send(reply, () => searchReply(places(), req.query as Query)))
  app.get('/map/tiles/:crs/:z/:x/:file', (req, reply) => {
    const p = req.params as { crs: string; z: string; x: string; file: string }
    const m = /^(\d{1,7})\.(svg|png)$/.exec(p.file)
    const z = /^\d{1,2}$/.test(p.z) ? Number(p.z) : -1
    const x = /^\d{1,7}$/.test(p.x) ? Number(p.x) : -1
    const y = m ? Number(m[1]) : -1
    const crs = p.crs === 'w' || p.crs === 'c' ? p.crs : null
    const cols = crs === 'c' ? 2 ** (z + 1) : 2 ** z
    if (!crs || z < 0 || z > MAX_TILE_ZOOM || x < 0 || x >= cols || y < 0 || y >= 2 ** z) return reply.code(404).send()
    const png = m?.[2] === 'png'
    const key = `${crs}/${z}/${x}/${y}.${png ? 'png' : 'svg'}`
    let body = cache.get(key)
    if (body === undefined) {
      const svg = drawTile(places(), crs, z, x, y)
      body = png ? rasterTile(svg) : svg
      if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string)
      cache.set(key, body)
    }
    return reply
      .type(png ? 'image/png' : 'image/svg+xml')
      .header('Cache-Control', 'public, max-age=86400')
      .send(body)
  })
}

export default function register(): void {
  // No actions: the map service is reached by its own paths (`routes`).
}

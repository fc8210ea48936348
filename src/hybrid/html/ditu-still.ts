/** The still street picture of the small map page, and its query. */
import { token } from '@/styles/tokens'

/** The note over the still picture, on every map page that falls back to it. */
export const STILL_NOTE = '地图服务不可用，当前为示意图'

export interface MapPoint {
  lng: number
  lat: number
  sousuo: boolean
}

export function parsePoint(search: string): MapPoint {
  const q = new URLSearchParams(search)
  const num = (v: string | null) => {
    const n = Number(v)
    return v !== null && v.trim() !== '' && Number.isFinite(n) ? n : 0
  }
  return { lng: num(q.get('lng')), lat: num(q.get('lat')), sousuo: q.get('sousuo') === 'true' }
}

const NS = 'http://www.w3.org/2000/svg'

function el(tag: string, attrs: Record<string, string | number>, parent?: Element): SVGElement {
  const e = document.createElementNS(NS, tag)
  for (const [k, v] of Object.entries(attrs)) e.setAttribute(k, String(v))
  parent?.appendChild(e)
  return e
}

/** A small deterministic generator, so the same point always gets the same streets. */
function rng(seed: number) {
  let s = seed >>> 0 || 1
  return () => {
    s ^= s << 13
    s ^= s >>> 17
    s ^= s << 5
    return (s >>> 0) / 4294967296
  }
}

export function drawStill(p: MapPoint, w = 400, h = 400): SVGSVGElement {
  const r = rng(Math.round(p.lng * 1000) * 7919 + Math.round(p.lat * 1000) * 104729)
  const svg = el('svg', { viewBox: `0 0 ${w} ${h}`, preserveAspectRatio: 'xMidYMid slice', 'data-still': '1' }) as SVGSVGElement
  el('rect', { x: 0, y: 0, width: w, height: h, fill: '#f2efe9' }, svg)

  // Blocks between an irregular grid of streets.
  const xs = [0]
  while (xs[xs.length - 1] < w) xs.push(xs[xs.length - 1] + 55 + r() * 45)
  const ys = [0]
  while (ys[ys.length - 1] < h) ys.push(ys[ys.length - 1] + 50 + r() * 40)
  const blocks = el('g', {}, svg)
  for (let i = 0; i + 1 < xs.length; i++)
    for (let j = 0; j + 1 < ys.length; j++) {
      const k = r()
      const fill = k < 0.12 ? '#cfe8c4' : k < 0.2 ? '#e4dcef' : '#e9e5dc'
      el(
        'rect',
        { x: xs[i] + 7, y: ys[j] + 7, width: xs[i + 1] - xs[i] - 14, height: ys[j + 1] - ys[j] - 14, rx: 3, fill },
        blocks,
      )
    }

  // A river across one corner.
  const rv = 60 + r() * 80
  el(
    'path',
    {
      d: `M -20 ${h - rv} C ${w * 0.3} ${h - rv - 60}, ${w * 0.55} ${h + 10}, ${w + 20} ${h - rv * 0.4}`,
      stroke: '#aad3f0',
      'stroke-width': 22,
      fill: 'none',
    },
    svg,
  )

  const streets = el('g', { stroke: token('--qy-white'), 'stroke-linecap': 'round' }, svg)
  for (const x of xs) el('line', { x1: x, y1: 0, x2: x, y2: h, 'stroke-width': 7 }, streets)
  for (const y of ys) el('line', { x1: 0, y1: y, x2: w, y2: y, 'stroke-width': 7 }, streets)
  // Two main roads, wider and yellow.
  const mx = xs[Math.floor(xs.length / 2)]
  const my = ys[Math.floor(ys.length / 2)]
  el('line', { x1: mx, y1: 0, x2: mx, y2: h, stroke: '#d9c27a', 'stroke-width': 13 }, svg)
  el('line', { x1: mx, y1: 0, x2: mx, y2: h, stroke: '#ffe79a', 'stroke-width': 10 }, svg)
  el('line', { x1: 0, y1: my, x2: w, y2: my, stroke: '#d9c27a', 'stroke-width': 13 }, svg)
  el('line', { x1: 0, y1: my, x2: w, y2: my, stroke: '#ffe79a', 'stroke-width': 10 }, svg)

  // The marker stands on the point, in the middle of the picture.
  const pin = el('g', { transform: `translate(${w / 2} ${h / 2})`, 'data-pin': '1' }, svg)
  el('ellipse', { cx: 0, cy: 0, rx: 9, ry: 3.5, fill: 'rgba(0,0,0,0.25)' }, pin)
  el(
    'path',
    {
      d: 'M0 0 C -4 -10 -14 -16 -14 -27 A 14 14 0 1 1 14 -27 C 14 -16 4 -10 0 0 Z',
      fill: '#f0463c',
      stroke: '#b8281f',
      'stroke-width': 1.5,
    },
    pin,
  )
  el('circle', { cx: 0, cy: -27, r: 5.5, fill: token('--qy-white') }, pin)
  return svg
}

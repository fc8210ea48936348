/** The map view drawn by Leaflet: no controls or attribution, moves without animation, over-zoomed tiles. */
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import './map-leaflet.css'
import type { LabelOverlay, LngLat, MapEventName, MapEvents, MapProjection, MapView, Overlay } from './map'
import { token } from '@/styles/tokens'

const MAX_ZOOM = 24
// The host draws tiles to this level; deeper levels enlarge them.
const NATIVE_ZOOM = 18
const FIRST_TILES_MS = 8000

const ll = (p: LngLat) => L.latLng(p.lat, p.lng)
const pt = (p: L.LatLng): LngLat => ({ lng: p.lng, lat: p.lat })

function pinElement(): HTMLElement {
  const NS = 'http://www.w3.org/2000/svg'
  const svg = document.createElementNS(NS, 'svg')
  svg.setAttribute('viewBox', '-15 -44 30 46')
  svg.setAttribute('width', '30')
  svg.setAttribute('height', '46')
  const path = document.createElementNS(NS, 'path')
  path.setAttribute('d', 'M0 0 C -4 -10 -14 -16 -14 -29 A 14 14 0 1 1 14 -29 C 14 -16 4 -10 0 0 Z')
  path.setAttribute('fill', '#f0463c')
  path.setAttribute('stroke', '#b8281f')
  const dot = document.createElementNS(NS, 'circle')
  dot.setAttribute('cy', '-29')
  dot.setAttribute('r', '5.5')
  dot.setAttribute('fill', token('--qy-white'))
  svg.append(path, dot)
  const box = document.createElement('div')
  box.dataset.mapMarker = '1'
  box.appendChild(svg)
  return box
}

interface PlacedLabel {
  at: L.LatLng
  box: HTMLElement
  dx: number
  dy: number
}

/** What the engine's typings leave out: whether the map has a view, the pixel origin a zoom animation heads for. */
type MapInternals = { _loaded?: boolean; _getNewPixelOrigin(center: L.LatLng, zoom: number): L.Point }

/**
 * The page's labels in one box of the marker pane, each placed by a 2D translation of its own. A map
 * may hold hundreds: a marker each would put every one on a layer of its own and restack them all by
 * their height on every zoom, which costs each zoom far more than placing them. A tap on a label
 * reaches the map as a tap on the map whose target is the label's element.
 */
function createLabelLayer(m: L.Map) {
  const layer = L.DomUtil.create('div', 'qy-map-labels leaflet-zoom-animated', m.getPane('markerPane'))
  /** North to south, as the boxes stand in the layer. */
  const placed: PlacedLabel[] = []
  /** Where a label at a latitude goes: after every label as far north or further. */
  const southOf = (lat: number) => {
    let lo = 0
    let hi = placed.length
    while (lo < hi) {
      const mid = (lo + hi) >> 1
      if (placed[mid].at.lat >= lat) lo = mid + 1
      else hi = mid
    }
    return lo
  }
  let origin: L.Point | null = null
  let zoom = NaN

  // Before the map has its first view the labels wait for it, as markers do.
  const loaded = () => !!(m as unknown as MapInternals)._loaded
  // A label moved by its translation keeps its layout and its drawing; placed by left and top, each
  // zoom laid out and redrew every one.
  const place = (p: PlacedLabel) => {
    const at = m.latLngToLayerPoint(p.at)
    p.box.style.translate = `${at.x + p.dx}px ${at.y + p.dy}px`
  }
  // A zoom both resets the view and moves it: the labels are placed once for each pixel origin.
  function update() {
    layer.style.transform = ''
    if (!loaded()) return
    const o = m.getPixelOrigin()
    if (origin && origin.equals(o) && zoom === m.getZoom()) return
    origin = o
    zoom = m.getZoom()
    for (const p of placed) place(p)
  }
  m.on('viewreset zoom', update)
  // While the map animates a zoom the box is scaled with the tiles; the zoom's end places each label anew.
  m.on('zoomanim', (e: L.ZoomAnimEvent) => {
    const scale = m.getZoomScale(e.zoom, m.getZoom())
    const to = (m as unknown as MapInternals)._getNewPixelOrigin(e.center, e.zoom)
    L.DomUtil.setTransform(layer, m.getPixelOrigin().multiplyBy(scale).subtract(to).round(), scale)
  })

  return {
    add(at: L.LatLng, content: HTMLElement, offset: [number, number], zIndex: number): LabelOverlay {
      const box = document.createElement('div')
      box.className = 'qy-map-label'
      box.appendChild(content)
      const p: PlacedLabel = { at, box, dx: offset[0], dy: offset[1] }
      const setZIndex = (z: number) => void (box.style.zIndex = String(z))
      const setOffset = ([dx, dy]: [number, number]) => {
        Object.assign(p, { dx, dy })
        if (loaded()) place(p)
      }
      setZIndex(zIndex)
      if (loaded()) {
        if (!origin) update()
        place(p)
      }
      // Of two labels at one stacking order the one further south is drawn above, as on any map:
      // the boxes stand north to south, which the latitude alone decides at every zoom.
      const i = southOf(at.lat)
      layer.insertBefore(box, placed[i]?.box ?? null)
      placed.splice(i, 0, p)
      return {
        remove() {
          const k = placed.indexOf(p)
          if (k < 0) return
          placed.splice(k, 1)
          box.remove()
        },
        setZIndex,
        setOffset,
      }
    },
    clear() {
      placed.length = 0
      layer.replaceChildren()
    },
  }
}

export function createLeafletView(el: HTMLElement, projection: MapProjection, tiles: string): MapView {
  const m = L.map(el, {
    crs: projection === 'EPSG:4326' ? L.CRS.EPSG4326 : L.CRS.EPSG3857,
    zoomControl: false,
    attributionControl: false,
    maxZoom: MAX_ZOOM,
    zoomSnap: 1,
    // Tiles appear at once: no fade for the page's own moves to wait on.
    fadeAnimation: false,
  })
  const layer = L.tileLayer(tiles, { maxZoom: MAX_ZOOM, maxNativeZoom: NATIVE_ZOOM, keepBuffer: 1 }).addTo(m)
  const overlays = L.layerGroup().addTo(m)
  const handlers = new Map<MapEventName, Set<(e: unknown) => void>>()
  const fire = <K extends MapEventName>(name: K, e: MapEvents[K]) => {
    for (const fn of [...(handlers.get(name) ?? [])]) fn(e)
  }
  for (const name of ['zoomstart', 'movestart', 'moveend'] as const) m.on(name, () => fire(name, undefined))
  m.on('click', (e: L.LeafletMouseEvent) =>
    fire('click', { lnglat: pt(e.latlng), target: (e.originalEvent?.target as Element) ?? null }),
  )
  // The end of any press on the map, a finger's or a mouse's.
  const touchEnd = () => fire('touchend', undefined)
  el.addEventListener('pointerup', touchEnd)

  // The first tiles: any drawn counts; all failed, or none in time, does not.
  let drawn = false
  let settled: ((ok: boolean) => void)[] = []
  const settle = (ok: boolean) => {
    const list = settled
    settled = []
    for (const fn of list) fn(ok)
  }
  layer.on('tileload', () => {
    drawn = true
    settle(true)
  })
  layer.on('load', () => settle(drawn))

  const labels = createLabelLayer(m)

  const add = (layerOf: L.Layer): Overlay => {
    overlays.addLayer(layerOf)
    return { remove: () => void overlays.removeLayer(layerOf) }
  }

  return {
    centerAndZoom(center, zoom) {
      m.setView(ll(center), Math.round(zoom), { animate: false })
    },
    panTo(center) {
      m.panTo(ll(center), { animate: false })
    },
    getZoom: () => Math.round(m.getZoom()),
    getCenter: () => pt(m.getCenter()),
    getBounds() {
      const b = m.getBounds()
      return { ne: pt(b.getNorthEast()), sw: pt(b.getSouthWest()) }
    },
    pointOf(at) {
      const p = m.latLngToContainerPoint(ll(at))
      return { x: p.x, y: p.y }
    },
    panBy(dx, dy) {
      m.panBy([dx, dy], { animate: false })
    },
    on(name, fn) {
      const set = handlers.get(name) ?? new Set()
      const h = fn as (e: unknown) => void
      set.add(h)
      handlers.set(name, set)
      return () => void set.delete(h)
    },
    addMarker(at) {
      const icon = L.divIcon({ html: pinElement(), className: 'qy-map-pin', iconSize: [30, 46], iconAnchor: [15, 44] })
      return add(L.marker(ll(at), { icon, interactive: false, keyboard: false }))
    },
    addLabel({ at, content, offset = [0, 0], zIndex = 0 }) {
      return labels.add(ll(at), content, offset, zIndex)
    },
    openInfo({ at, text, offset = [0, -40] }) {
      const box = document.createElement('div')
      box.className = 'qy-map-info'
      box.textContent = text
      const tip = L.tooltip({ permanent: true, interactive: false, direction: 'top', offset: L.point(offset) })
      tip.setLatLng(ll(at)).setContent(box)
      return add(tip)
    },
    clearOverlays() {
      overlays.clearLayers()
      labels.clear()
    },
    ready(timeoutMs = FIRST_TILES_MS) {
      if (drawn) return Promise.resolve(true)
      return new Promise((resolve) => {
        const timer = setTimeout(() => settle(drawn), timeoutMs)
        settled.push((ok) => {
          clearTimeout(timer)
          resolve(ok)
        })
      })
    },
    destroy() {
      el.removeEventListener('pointerup', touchEnd)
      handlers.clear()
      m.remove()
    },
  }
}

/** The map service's web script, loaded only when a key is configured; the small map pages fall back to a still picture. */
import './ditu-base.css'
import type { MapPoint } from './ditu-still'

const SCRIPT_TIMEOUT = 8000

/** Resolves with the service's map object, or rejects when there is no key or the script does not come. */
export function loadMapScript(key: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    if (!key) return reject(new Error('no key'))
    const s = document.createElement('script')
    const timer = setTimeout(() => reject(new Error('timeout')), SCRIPT_TIMEOUT)
    s.src = 'https://api.tianditu.gov.cn/api?v=4.0&tk=' + encodeURIComponent(key)
    s.onload = () => {
      clearTimeout(timer)
      const T = (window as unknown as { T?: unknown }).T
      if (T) resolve(T)
      else reject(new Error('no map'))
    }
    s.onerror = () => {
      clearTimeout(timer)
      reject(new Error('load'))
    }
    document.head.appendChild(s)
  })
}

/** Draws the page with the map service when its script comes and works, else as a still picture. */
export function startMap(key: string, showMap: (T: any) => void, showStill: () => void): void {
  loadMapScript(key).then(
    (T) => {
      try {
        showMap(T)
      } catch {
        showStill()
      }
    },
    () => showStill(),
  )
}

/** The service's map in the page, centred on the point at a zoom, with a marker on it. */
export function pointMap(T: any, point: MapPoint, zoom: number): { map: any; center: any } {
  const map = new T.Map('map')
  const center = new T.LngLat(point.lng, point.lat)
  map.centerAndZoom(center, zoom)
  map.addOverLay(new T.Marker(center))
  document.body.dataset.mode = 'map'
  return { map, center }
}

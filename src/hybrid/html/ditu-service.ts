/** The small map pages' map: drawn on the map layer, or the page's still picture when it cannot be. */
import { map as maps, type MapOptions, type MapView } from '@/platform/map'
import type { MapPoint } from './ditu-still'

/** How long the first tiles may take before the page gives up on the map. */
export const FIRST_TILES_MS = 8000

/** Test builds hand the map to the browser tests. */
export function exposeForTests(view: MapView): void {
  if (import.meta.env.VITE_TEST_BUILD === '1') (window as unknown as { __qiyuMap?: MapView }).__qiyuMap = view
}

/**
 * Makes the map in the element, lets the page draw on it, and keeps it once its first tiles have
 * come; when the map cannot be made, the drawing throws or no tile comes in time, the page shows
 * its still picture instead.
 */
export async function startMap(
  el: HTMLElement,
  draw: (view: MapView) => void,
  showStill: () => void,
  o: MapOptions = {},
): Promise<MapView | null> {
  let view: MapView | null = null
  try {
    view = await maps.create(el, o)
    exposeForTests(view)
    draw(view)
    if (await view.ready(FIRST_TILES_MS)) {
      document.body.dataset.mode = 'map'
      return view
    }
  } catch {
    // falls back below
  }
  view?.destroy()
  showStill()
  return null
}

/** The point at a zoom with a marker on it. */
export function pointMap(view: MapView, point: MapPoint, zoom: number): void {
  const at = { lng: point.lng, lat: point.lat }
  view.centerAndZoom(at, zoom)
  view.addMarker(at)
}

/** The map test page's steps, apart from its view so they run against the fake map. */
import { map as maps, type MapView } from '@/platform/map'
import { startMap } from '@/hybrid/html/ditu-service'

export const ZOOM = 12
export const CENTER = { lng: 116.40769, lat: 39.89945 }

export interface CeshiState {
  latitude: number | null
  longitude: number | null
}

/**
 * Asks for the position, which only goes to the log and the state and never moves the map, and
 * draws the map on the fixed centre, or the still picture when it cannot be drawn.
 */
export function ceshiLoad(
  el: HTMLElement,
  state: CeshiState,
  showStill: () => void,
  log: (text: string) => void = (t) => console.log(t),
): { position: Promise<void>; map: Promise<MapView | null> } {
  const position = maps.getLocation().then((r) => {
    if (!r.ok) return
    log('获取定位坐标：' + r.latitude + ',' + r.longitude)
    state.latitude = r.latitude
    state.longitude = r.longitude
  })
  const map = startMap(el, (view) => view.centerAndZoom(CENTER, ZOOM), showStill, { projection: 'EPSG:4326' })
  return { position, map }
}

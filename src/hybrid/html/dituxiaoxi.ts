/**
 * The small map inside a location message: the point at zoom 12 with a marker. It posts nothing;
 * without the map service it shows a still picture of the point.
 */
import { drawStill, parsePoint } from './ditu-still'
import { loadMapScript } from './ditu-service'

const point = parsePoint(location.search)
const $ = (id: string) => document.getElementById(id) as HTMLElement

function showStill() {
  $('map').hidden = true
  const still = $('still')
  still.hidden = false
  still.replaceChildren(drawStill(point))
  document.body.dataset.mode = 'still'
}

function showMap(T: any) {
  const map = new T.Map('map')
  const center = new T.LngLat(point.lng, point.lat)
  map.centerAndZoom(center, 12)
  map.addOverLay(new T.Marker(center))
  document.body.dataset.mode = 'map'
}

loadMapScript(String(import.meta.env.VITE_MAP_KEY ?? '')).then(
  (T) => {
    try {
      showMap(T)
    } catch {
      showStill()
    }
  },
  () => showStill(),
)

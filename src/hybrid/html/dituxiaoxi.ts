/**
 * The small map inside a location message: the point at zoom 12 with a marker. It posts nothing;
 * without the map service it shows a still picture of the point.
 */
import { drawStill, parsePoint } from './ditu-still'
import { pointMap, startMap } from './ditu-service'

const point = parsePoint(location.search)
const $ = (id: string) => document.getElementById(id) as HTMLElement

function showStill() {
  $('map').hidden = true
  const still = $('still')
  still.hidden = false
  still.replaceChildren(drawStill(point))
  document.body.dataset.mode = 'still'
}

const showMap = (T: any) => pointMap(T, point, 12)

startMap(String(import.meta.env.VITE_MAP_KEY ?? ''), showMap, showStill)

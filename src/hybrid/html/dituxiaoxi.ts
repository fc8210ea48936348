/**
 * The small map inside a location message: the point at zoom 12 with a marker. It posts nothing;
 * when the map cannot be drawn it shows a still picture of the point.
 */
import './ditu-base.css'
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

void startMap($('map'), (view) => pointMap(view, point, 12), showStill)

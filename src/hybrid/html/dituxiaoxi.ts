/**
 * The small map inside a location message: the point at zoom 12 with a marker. It posts nothing;
 * when the map cannot be drawn, or the point is not a coordinate, it shows a still picture.
 */
import './ditu-base.css'
import { drawStill } from './ditu-still'
import { pointMap, startMap } from './ditu-service'
import { queryPoint } from './xiaoditu'

const given = queryPoint(location.search)
const point = given ?? { lng: 0, lat: 0 }
const $ = (id: string) => document.getElementById(id) as HTMLElement

function showStill() {
  $('map').hidden = true
  const still = $('still')
  still.hidden = false
  still.replaceChildren(drawStill({ ...point, sousuo: false }))
  document.body.dataset.mode = 'still'
}

if (given) void startMap($('map'), (view) => pointMap(view, { ...point, sousuo: false }, 12), showStill)
else showStill()

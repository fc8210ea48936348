/**
 * Picking a coordinate: a map with one marker, moved by a tap or by a place search; "确定" hands
 * the point to the host page, "取消" and the back arrow leave. The host closes the page.
 */
import './ditu-base.css'
import { post } from './bridge'
import { map as maps, type LngLat, type LocalSearch, type MapView } from '@/platform/map'
import { startMap } from './ditu-service'
import { showStill } from './dingwei'
import { imgBase } from './xiaoditu'
import { MOREN, pointOf, querenMessage, QUERY_TYPE, QUXIAO, readQuery, resultPoint, ZOOM, type Coord } from './zuobiao'

const $ = (id: string) => document.getElementById(id) as HTMLElement
const query = readQuery(location.search)
if (query.huanjing === 'H5') document.body.classList.add('h5')
;($('back').querySelector('img') as HTMLImageElement).src = imgBase() + 'fanhui.png'

// The picked point, as it came: the query's texts until a tap or a search sets it.
let lng: Coord = query.lng ?? ''
let lat: Coord = query.lat ?? ''
const start = pointOf(lng, lat)

let view: MapView | null = null
let search: LocalSearch | null = null

function moveTo(at: LngLat) {
  if (!view) return
  view.clearOverlays()
  view.panTo(at)
  view.addMarker(at)
}

function draw(v: MapView) {
  view = v
  v.centerAndZoom(start ?? MOREN, ZOOM)
  // No usable start point: no marker until a tap or a search places one.
  if (start) v.addMarker(start)
  v.on('click', (e) => {
    lng = e.lnglat.lng
    lat = e.lnglat.lat
    moveTo(e.lnglat)
  })
  search = maps.localSearch(v, {
    pageCapacity: 20,
    onSearchComplete(r) {
      const p = resultPoint(r)
      const at = p && pointOf(p.lng, p.lat)
      if (!p || !at) return
      lng = p.lng
      lat = p.lat
      moveTo(at)
    },
  })
}

// The text goes as typed, empty too: the search decides what it finds. (No form: a submission
// would load the page anew.)
const sousuo = () => search?.search(($('inputvalue') as HTMLInputElement).value, QUERY_TYPE)
$('sousuo').addEventListener('click', sousuo)
$('inputvalue').addEventListener('keydown', (e) => {
  if (e.key === 'Enter') sousuo()
})
$('queding').addEventListener('click', () => post(querenMessage(lat, lng, query.huanjing)))
$('quxiao').addEventListener('click', () => post(QUXIAO))
$('back').addEventListener('click', () => post(false))

function still() {
  view = null
  search = null
  showStill(start ?? MOREN, 'fymap')
}

void startMap($('fymap'), draw, still).then(() => {
  document.body.dataset.ready = '1'
})

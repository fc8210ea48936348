/**
 * The surroundings page: a point with a marker, a reset button and, on request, six nearby
 * searches whose places are labelled with their distance. Drawn on the map layer; when the map
 * cannot be drawn, or the point is not a coordinate, it shows a still street picture instead.
 */
import './ditu-base.css'
import { drawStill, STILL_NOTE } from './ditu-still'
import { pointMap, startMap } from './ditu-service'
import { CATEGORIES, getQuery, imgBase, infoText, queryPoint, SURROUNDINGS } from './xiaoditu'
import { map as maps, parseLonlat, SEARCH_PAGE, type MapView } from '@/platform/map'

const given = queryPoint(location.search)
const point = given ?? { lng: 0, lat: 0 }
const sousuo = getQuery(location.search, 'sousuo') === 'true'

const $ = (id: string) => document.getElementById(id) as HTMLElement

function tip(text: string) {
  const el = $('tip')
  el.textContent = text
  el.style.display = 'block'
  setTimeout(() => (el.style.display = 'none'), 1800)
}

;($('back').querySelector('img') as HTMLImageElement).src = imgBase() + 'dingwei.png'

function searchRow(onPick: (keyword: string) => void) {
  const row = $('sousuo')
  if (!sousuo) return
  // A map that gave way to the still picture leaves its row behind: the still one replaces it.
  row.replaceChildren()
  row.classList.add('show')
  for (const c of CATEGORIES) {
    const b = document.createElement('button')
    b.type = 'button'
    b.dataset.btnblockac = String(c.btnblockac)
    const i = document.createElement('img')
    i.src = imgBase() + c.picture
    i.alt = ''
    const t = document.createElement('span')
    t.textContent = c.caption
    b.append(i, t)
    b.addEventListener('click', () => {
      row.querySelectorAll('button').forEach((x) => x.classList.remove('on'))
      b.classList.add('on')
      onPick(c.keyword)
    })
    row.appendChild(b)
  }
}

function showStill() {
  $('map').hidden = true
  const still = $('still')
  still.hidden = false
  still.replaceChildren(drawStill({ ...point, sousuo }))
  const note = document.createElement('div')
  note.className = 'note'
  note.textContent = STILL_NOTE
  still.appendChild(note)
  const coord = $('coord')
  coord.hidden = false
  coord.textContent = given ? `${point.lng.toFixed(5)}, ${point.lat.toFixed(5)}` : '无法显示该位置'
  document.body.dataset.mode = 'still'
  searchRow(() => tip('地图服务不可用'))
  $('back').onclick = () => {
    const pin = still.querySelector<SVGElement>('[data-pin]')
    pin?.animate([{ transform: 'translateY(0)' }, { transform: 'translateY(-8px)' }, { transform: 'translateY(0)' }], 400)
  }
}

function showMap(view: MapView) {
  const mark = () => pointMap(view, { ...point, sousuo }, SURROUNDINGS.zoom)
  mark()
  const search = maps.localSearch(view, {
    pageCapacity: SEARCH_PAGE,
    onSearchComplete(result) {
      // Every answer replaces the labels; none found leaves only the point's marker.
      view.clearOverlays()
      view.addMarker(point)
      document.body.classList.remove('grown')
      for (const p of result.pois) {
        const at = parseLonlat(p.lonlat)
        if (at) view.openInfo({ at, text: infoText(p) })
      }
      // The labels grow in together once all are placed.
      requestAnimationFrame(() => requestAnimationFrame(() => document.body.classList.add('grown')))
      document.body.dataset.found = String(result.pois.length)
    },
  })
  searchRow((kw) => search.searchNearby(kw, point, SURROUNDINGS.radius))
  $('back').onclick = mark
}

if (given) void startMap($('map'), showMap, showStill)
else showStill()

/**
 * The small map page: a point with a marker, a button back to it and, on request,
 * six nearby searches. Drawn on the map layer; when the map cannot be drawn it shows
 * a still street picture around the point.
 */
import './ditu-base.css'
import { drawStill, parsePoint, SEARCHES, STILL_NOTE } from './ditu-still'
import { pointMap, startMap } from './ditu-service'
import { map as maps, parseLonlat, type MapView, type Overlay } from '@/platform/map'

const point = parsePoint(location.search)

const $ = (id: string) => document.getElementById(id) as HTMLElement

function tip(text: string) {
  const el = $('tip')
  el.textContent = text
  el.style.display = 'block'
  setTimeout(() => (el.style.display = 'none'), 1800)
}

function searchRow(onPick: (kw: string, btn: HTMLButtonElement) => void) {
  const row = $('sousuo')
  if (!point.sousuo) return
  // A map that gave way to the still picture leaves its row behind: the still one replaces it.
  row.replaceChildren()
  row.classList.add('show')
  for (const s of SEARCHES) {
    const b = document.createElement('button')
    b.type = 'button'
    const i = document.createElement('i')
    i.style.background = s.color
    i.textContent = s.label.slice(0, 1)
    const t = document.createElement('span')
    t.textContent = s.label
    b.append(i, t)
    b.addEventListener('click', () => {
      row.querySelectorAll('button').forEach((x) => x.classList.remove('on'))
      b.classList.add('on')
      onPick(s.keyword, b)
    })
    row.appendChild(b)
  }
}

function showStill() {
  $('map').hidden = true
  const still = $('still')
  still.hidden = false
  still.replaceChildren(drawStill(point))
  const note = document.createElement('div')
  note.className = 'note'
  note.textContent = STILL_NOTE
  still.appendChild(note)
  const coord = $('coord')
  coord.hidden = false
  coord.textContent = `${point.lng.toFixed(5)}, ${point.lat.toFixed(5)}`
  document.body.dataset.mode = 'still'
  searchRow(() => tip('地图服务不可用'))
  $('back').onclick = () => {
    const pin = still.querySelector<SVGElement>('[data-pin]')
    pin?.animate([{ transform: 'translateY(0)' }, { transform: 'translateY(-8px)' }, { transform: 'translateY(0)' }], 400)
  }
}

function showMap(view: MapView) {
  const center = { lng: point.lng, lat: point.lat }
  pointMap(view, point, 15)
  let found: Overlay[] = []
  const search = maps.localSearch(view, {
    pageCapacity: 10,
    onSearchComplete(result) {
      for (const m of found) m.remove()
      found = []
      for (const p of result.pois) {
        const at = parseLonlat(p.lonlat)
        if (at) found.push(view.addMarker(at))
      }
      if (!result.pois.length) tip(result.ok ? '附近没有找到' : '搜索失败，请稍后再试')
    },
  })
  searchRow((kw) => search.searchNearby(kw, center, 2000))
  $('back').onclick = () => view.panTo(center)
}

void startMap($('map'), showMap, showStill)

/**
 * The small map page: a point with a marker, a button back to it and, on request,
 * six nearby searches. Uses the map service when a key is configured and its script
 * loads; otherwise it draws a still street picture around the point.
 */
import { drawStill, parsePoint, SEARCHES } from './ditu-still'
import { pointMap, startMap } from './ditu-service'

const point = parsePoint(location.search)
const key = String(import.meta.env.VITE_MAP_KEY ?? '')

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
  note.textContent = '地图服务不可用，当前为示意图'
  still.appendChild(note)
  const coord = $('coord')
  coord.hidden = false
  coord.textContent = `${point.lng.toFixed(5)}, ${point.lat.toFixed(5)}`
  document.body.dataset.mode = 'still'
  searchRow(() => tip('地图服务不可用'))
  $('back').addEventListener('click', () => {
    const pin = still.querySelector<SVGElement>('[data-pin]')
    pin?.animate([{ transform: 'translateY(0)' }, { transform: 'translateY(-8px)' }, { transform: 'translateY(0)' }], 400)
  })
}

function showMap(T: any) {
  const { map, center } = pointMap(T, point, 15)
  let found: any[] = []
  const search = new T.LocalSearch(map, {
    pageCapacity: 10,
    onSearchComplete(result: any) {
      for (const m of found) map.removeOverLay(m)
      found = []
      const pois: any[] = result?.getPois?.() ?? []
      for (const p of pois) {
        const [lng, lat] = String(p.lonlat ?? '')
          .split(/[ ,]/)
          .map(Number)
        if (!Number.isFinite(lng) || !Number.isFinite(lat)) continue
        const m = new T.Marker(new T.LngLat(lng, lat), { title: String(p.name ?? '') })
        map.addOverLay(m)
        found.push(m)
      }
      if (!pois.length) tip('附近没有找到')
    },
  })
  searchRow((kw) => search.searchNearby(kw, center, 2000))
  $('back').addEventListener('click', () => map.panTo(center))
}

startMap(key, showMap, showStill)

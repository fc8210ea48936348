/**
 * Choosing a location to send: a map around the point, the places nearby with the first chosen,
 * a place search, "取消" and "发送". It answers the page that frames it with `{type, neirong}`:
 * "fasong" with the chosen place as JSON text, "quxiao" when cancelled.
 */
import './ditu-base.css'
import { post } from './bridge'
import { parsePoint, type MapPoint } from './ditu-still'
import { pointMap, startMap } from './ditu-service'
import { showStill } from './dingwei'
import { parseLonlat } from '@/platform/map'
import { fujin, type Place } from './fujin'

const start = parsePoint(location.search)
const $ = (id: string) => document.getElementById(id) as HTMLElement

let places: Place[] = []
let chosen = 0
let still = false
// A later search supersedes one still under way.
let asked = 0

function drawAt(p: Pick<MapPoint, 'lng' | 'lat'>) {
  if (still) showStill(p)
}

function render(emptyText: string) {
  const list = $('list')
  list.replaceChildren()
  places.forEach((p, i) => {
    const li = document.createElement('li')
    li.dataset.place = String(i)
    const box = document.createElement('div')
    const name = document.createElement('b')
    name.textContent = p.name
    const sub = document.createElement('small')
    sub.textContent = `${Math.round(Number(p.distance) || 0)}m | ${p.address ?? ''}`
    box.append(name, sub)
    const mark = document.createElement('i')
    mark.textContent = i === chosen ? '✓' : ''
    li.append(box, mark)
    li.addEventListener('click', () => choose(i))
    list.appendChild(li)
  })
  const end = document.createElement('li')
  end.className = 'empty'
  end.textContent = places.length ? (places.length < 20 ? '暂无更多地点信息' : '') : emptyText
  if (end.textContent) list.appendChild(end)
  ;($('fasong') as HTMLButtonElement).disabled = !places.length
}

function choose(i: number) {
  chosen = i
  const at = parseLonlat(places[i].lonlat)
  if (at) drawAt(at)
  render('暂无地点')
}

async function search(keyword = '') {
  const n = ++asked
  const found = await fujin(start, keyword ? { keyword, radius: 5000 } : {})
  if (n !== asked) return
  places = found
  chosen = 0
  render('暂无地点')
  document.body.dataset.ready = '1'
}

$('quxiao').addEventListener('click', () => post({ type: 'quxiao', neirong: '' }))
$('fasong').addEventListener('click', () => {
  const p = places[chosen]
  if (p) post({ type: 'fasong', neirong: JSON.stringify(p) })
})
$('search').addEventListener('submit', (e) => {
  e.preventDefault()
  void search(($('keyword') as HTMLInputElement).value.trim())
})

void startMap(
  $('map'),
  (view) => pointMap(view, start, 16),
  () => {
    still = true
    drawAt(start)
  },
)
void search()

/**
 * Choosing a location to send: a map under a fixed pin, the communities around it in a panel that
 * opens and closes, a place search, "取消" and "发送". It answers the page that frames it with
 * `{type, neirong}`: "fasong" with the chosen place as JSON text, "quxiao" when cancelled.
 */
import './ditu-base.css'
import { post } from './bridge'
import { parsePoint } from './ditu-still'
import { startMap } from './ditu-service'
import { showStill, tip } from './dingwei'
import { imgBase } from './xiaoditu'
import { map as maps, type LngLat, type LocalSearch, type MapView } from '@/platform/map'
import { createWeizhi, weizhiFoot, type WeizhiState } from './weizhi'

const $ = (id: string) => document.getElementById(id) as HTMLElement
const img = (el: Element | null, name: string) => ((el as HTMLImageElement).src = imgBase() + name)
img($('pin'), 'wxdingwei.png')
img($('fuwei').querySelector('img'), 'dingwei.png')
for (const el of document.querySelectorAll('.srow img')) img(el, 'search.png')

const { lng, lat } = parsePoint(location.search)
const start: LngLat = { lng, lat }
const list = $('list')
const keyword = $('keyword') as HTMLInputElement

let view: MapView | null = null
let search: LocalSearch | null = null
// Where the still picture stands in for the map, the page keeps its own centre.
let stillAt: LngLat = start

function render(s: Readonly<WeizhiState>) {
  document.body.classList.toggle('zhankai', s.issousuozhankai)
  $('sbar').hidden = s.issearch
  $('sinput').hidden = !s.issearch
  list.replaceChildren(
    ...(s.weizhiarr ?? []).map((p, i) => {
      const li = document.createElement('li')
      li.dataset.place = String(i)
      if (i === s.yixuanwzindex) li.dataset.chosen = '1'
      const box = document.createElement('div')
      const name = document.createElement('b')
      name.textContent = p.name
      const sub = document.createElement('small')
      sub.textContent = `${Math.round(Number(p.distance) || 0)}m | ${p.address ?? ''}`
      box.append(name, sub)
      li.append(box)
      if (i === s.yixuanwzindex) {
        const tick = document.createElement('img')
        tick.alt = ''
        img(tick, 'greenduigou.png')
        li.append(tick)
      }
      return li
    }),
  )
  const foot = weizhiFoot(s)
  $('nomore').hidden = foot !== 'nomore'
  $('none').hidden = foot !== 'none'
  $('spinner').hidden = !s.isloading
}

const page = createWeizhi(start, {
  centre(at, zoom) {
    if (view) view.centerAndZoom(at, zoom)
    else {
      stillAt = at
      showStill(at, 'fymap')
    }
  },
  mapCentre: () => (view ? view.getCenter() : stillAt),
  nearby: (word, at, radius) => search?.searchNearby(word, at, radius),
  scrollTop: () => void ($('weizhihl').scrollTop = 0),
  focus: () => keyword.focus(),
  render(s) {
    render(s)
    if (!s.isloading) document.body.dataset.ready = '1'
  },
})

function localSearch(v: MapView | null) {
  search = maps.localSearch(v, { pageCapacity: 20, onSearchComplete: page.localSearchResult })
}

// ---- the page's controls ----

$('quxiao').addEventListener('click', () => post({ type: 'quxiao', neirong: '' }))
$('fasong').addEventListener('click', () => {
  const m = page.fasong()
  // Nothing listed: nothing to send.
  if (m) post(m)
  else tip('暂无地点')
})
$('fuwei').addEventListener('click', page.fuwei)
$('sbar').addEventListener('click', page.dakaiinput)
keyword.addEventListener('focus', page.onFocus)
keyword.addEventListener('input', () => page.inputsearch(keyword.value))
$('squxiao').addEventListener('click', () => {
  keyword.value = ''
  page.quxiaosousuo()
})
list.addEventListener('click', (e) => {
  const li = (e.target as Element).closest<HTMLElement>('li[data-place]')
  if (li) page.xuanzeweizhi(Number(li.dataset.place))
})
const weizhihl = $('weizhihl')
weizhihl.addEventListener('touchstart', (e) => page.gettouchp(e.touches[0].clientY), { passive: true })
weizhihl.addEventListener('touchmove', (e) => page.zhankaisousuoli(e.touches[0].clientY, weizhihl.scrollTop <= 0), {
  passive: true,
})
$('fymap').addEventListener('pointerdown', page.mapTouchStart)

void startMap(
  $('fymap'),
  (v) => {
    view = v
    v.on('touchend', page.mapTouchEnd)
    localSearch(v)
    page.fuwei()
  },
  () => {
    // The search goes on without the map; the still picture shows where the list stands.
    const first = !search
    view = null
    $('pin').hidden = true
    if (first) localSearch(null)
    showStill(stillAt, 'fymap')
    if (first) page.fuwei()
  },
)

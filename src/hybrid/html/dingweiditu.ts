/**
 * Viewing a location: the point on a map with the nearest community's name and address,
 * "导航", a re-centre button and a back button that posts `{type: "fanhui"}` to the framing page.
 */
import './ditu-base.css'
import { post } from './bridge'
import { platformCalls, recordCall } from '@/platform/record'
import { parsePoint } from './ditu-still'
import { pointMap, startMap } from './ditu-service'
import { showStill, tip } from './dingwei'
import { fujin } from './fujin'

const point = parsePoint(location.search)
const $ = (id: string) => document.getElementById(id) as HTMLElement

if (import.meta.env.VITE_TEST_BUILD === '1') (window as unknown as Record<string, unknown>).__qiyuFrame = { platformCalls }

const bounce = () => {
  const pin = document.querySelector<SVGElement>('[data-pin]')
  pin?.animate([{ translate: '0 0' }, { translate: '0 -8px' }, { translate: '0 0' }], 400)
}
let recentre = bounce

$('back').addEventListener('click', () => post({ type: 'fanhui', neirong: '' }))
$('recentre').addEventListener('click', () => recentre())
// The web has no map apps to hand the point to: the request is recorded.
$('daohang').addEventListener('click', () => {
  recordCall('map', 'navigate', { lng: point.lng, lat: point.lat, name: $('name').textContent })
  tip('未找到可用的地图应用')
})

void startMap(
  $('map'),
  (view) => {
    pointMap(view, point, 16)
    recentre = () => view.panTo(point)
  },
  () => {
    // A map that gave way to the still picture leaves nothing to pan.
    recentre = bounce
    showStill(point)
  },
)

void fujin(point, { count: 1 }).then((found) => {
  const p = found[0]
  if (p) {
    $('name').textContent = p.name
    $('address').textContent = p.address ?? ''
  } else $('address').textContent = `${point.lng.toFixed(5)}, ${point.lat.toFixed(5)}`
  document.body.dataset.ready = '1'
})

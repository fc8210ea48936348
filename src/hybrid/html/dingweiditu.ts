/**
 * Viewing a location: the point on a map with the nearest community's name and address,
 * "导航" to the phone's map apps, a reset button and a back button that posts
 * `{type: "fanhui"}` to the framing page.
 */
import './ditu-base.css'
import { post } from './bridge'
import { platformCalls } from '@/platform/record'
import { device } from '@/platform/device'
import { showActionSheetEl } from '@/platform/widgets'
import { pointMap, startMap } from './ditu-service'
import { showStill, tip } from './dingwei'
import { fujin } from './fujin'
import { daohang, FULLSCREEN, getQuery, imgBase, queryPoint } from './xiaoditu'

const given = queryPoint(location.search)
const point = given ?? { lng: 0, lat: 0 }
// The map-app links carry the coordinate as the host wrote it.
const asGiven = { lat: getQuery(location.search, 'lat') ?? '', lng: getQuery(location.search, 'lng') ?? '' }
const $ = (id: string) => document.getElementById(id) as HTMLElement

if (import.meta.env.VITE_TEST_BUILD === '1') (window as unknown as Record<string, unknown>).__qiyuFrame = { platformCalls }
// Test builds may preset the device (system, installed apps) for this page too.
device.configure({})

for (const [id, picture] of [
  ['back', 'fanhui.png'],
  ['recentre', 'dingwei.png'],
  ['daohang', 'daohang.png'],
] as const) {
  const img = $(id).querySelector('img')
  if (img) img.src = imgBase() + picture
}

const bounce = () => {
  const pin = document.querySelector<SVGElement>('[data-pin]')
  pin?.animate([{ translate: '0 0' }, { translate: '0 -8px' }, { translate: '0 0' }], 400)
}
let recentre = bounce
let name = ''

$('back').addEventListener('click', () => post({ type: 'fanhui', neirong: '' }))
$('recentre').addEventListener('click', () => recentre())
$('daohang').addEventListener('click', async () => {
  const r = await daohang(device, asGiven, name, async (title, buttons) => (await showActionSheetEl(buttons, '取消', title)) + 1)
  // The web hands no link to another app: say so rather than do nothing.
  if (r && !r.ok && device.settings.platform === 'android') tip('未找到可用的地图应用')
})

if (given) {
  void startMap(
    $('map'),
    (view) => {
      const mark = () => pointMap(view, { ...point, sousuo: false }, FULLSCREEN.zoom)
      mark()
      recentre = mark
    },
    () => {
      // A map that gave way to the still picture leaves nothing to pan.
      recentre = bounce
      showStill(point)
    },
  )
  void fujin(point, { keyword: FULLSCREEN.keyword, radius: FULLSCREEN.radius, count: 1 }).then((found) => {
    const p = found[0]
    // No place found: the box, and with it "导航", stays hidden.
    if (p) {
      name = String(p.name ?? '')
      $('name').textContent = name
      $('address').textContent = String(p.address ?? '')
      $('info').hidden = false
    }
    document.body.dataset.ready = '1'
  })
} else {
  showStill(point)
  document.body.dataset.ready = '1'
}

/** The map house-search page as the browser roads reach it: its frame, its map and opening it. */
import assert from 'node:assert/strict'
import type { Frame, FrameLocator } from 'playwright-core'
import { layer } from '../server/handlers/dtzf'
import { shellOp, until, visiblePage, waitForRoute, type AppHandle } from './harness'

export const mapFrame = (h: AppHandle): FrameLocator => h.page.frameLocator('[data-dtzf-frame]')

export function mapPage(h: AppHandle): Frame {
  const frame = h.page.frames().find((f) => f.url().includes('/saas/zurozovu/html/map/dituzhaofang.html'))
  assert.ok(frame, 'the map page is framed')
  return frame
}

export async function mapCentre(h: AppHandle): Promise<{ lat: number; lng: number }> {
  return (await mapPage(h).evaluate('window.__qiyuMap.getCenter()')) as { lat: number; lng: number }
}

export const near = (a: { lat: number; lng: number }, b: { lat: number; lng: number }, d = 1e-4) =>
  Math.abs(a.lat - b.lat) < d && Math.abs(a.lng - b.lng) < d

/** Opens the map from the workbench tile and waits for its first tiles under the lifted overlay. */
export async function openMap(h: AppHandle, byTile = true): Promise<FrameLocator> {
  if (byTile) await visiblePage(h.page).locator('[data-tile="地图找房"]').click()
  // An employee without a work city is held at the forced city choice: the route is opened as the tile would.
  else await shellOp(h.page, 'navigateTo', '/pages/dituzhaofang/index')
  await waitForRoute(h.page, 'pages/dituzhaofang/index')
  const map = mapFrame(h)
  await map.locator('[data-xrloading="0"]').waitFor()
  await map.locator('[data-tyjz]').waitFor({ state: 'detached' })
  await map.locator('.leaflet-tile-loaded').first().waitFor()
  return map
}

/** A finger drag from a point of a framed map page to a height (0–1 of the page), through touch events. */
export async function touchDrag(h: AppHandle, frameSelector: string, fromY: number, toShare: number) {
  const frame = (await h.page.locator(frameSelector).boundingBox())!
  const y0 = frame.y + fromY
  const y1 = frame.y + frame.height * toShare
  const cdp = await h.context.newCDPSession(h.page)
  const at = (y: number) => [{ x: 200, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(y0) })
  for (let i = 1; i <= 8; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y0 + ((y1 - y0) * i) / 8) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Where a handle of the bottom sheet stands inside the framed map page, once the sheet has come to rest. */
export async function sheetHandleY(h: AppHandle, frameSelector: string, map: FrameLocator, selector: string) {
  await map.locator('[data-dibu]').evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)))
  const frame = (await h.page.locator(frameSelector).boundingBox())!
  const box = (await map.locator(selector).boundingBox())!
  return box.y - frame.y + box.height / 2
}

/** A finger's tap on a community label once it has grown in: the first tap is taken, and the label shows it is chosen. */
export async function tapCommunity(map: FrameLocator, id: number) {
  const labels = map.locator('.dtzf-bz[data-level=xiaoqu]')
  const label = labels.and(map.locator(`[data-id="${id}"]`))
  await label.waitFor()
  await label.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)))
  await label.locator('[data-istubiao]').tap()
  await labels.and(map.locator(`.ac[data-id="${id}"]`)).waitFor()
}

/** A new-home project's marker as the stand-in places it, to move the map to it. */
export function projectMarker(h: AppHandle, id: number): Record<string, unknown> {
  const none = Number.NaN
  const projects = layer(h.server.db, { merid: 8 }, 'xiaoqu', {
    ...{ fyleixing: 3, quxian: [], shangquan: [], sjqj: [], zjqj: [], yiyouid: [], shi: '' },
    ...{ minjiage: none, maxjiage: none, minshoujia: none, maxshoujia: none },
    ...{ maxshang: none, maxxia: none, maxyou: none, maxzuo: none },
  })
  const p = projects.find((x) => x.id === id)
  assert.ok(p, `project ${id} is on the map`)
  return p
}

/** The listing rows' areas, top to bottom. */
const rowAreas = async (map: FrameLocator) =>
  (await map.locator('[data-fy]').allInnerTexts()).map((t) => Number(/([\d.]+)㎡/.exec(t)?.[1] ?? Number.NaN))

/** "面积从大到小" chosen in the community panel's sort panel: asked at once from page 1, the rows then largest first. */
export async function sortLargestFirst(h: AppHandle, map: FrameLocator, panelShot?: string) {
  await map.locator('[data-fytab=paixu]').click()
  await map.locator('[data-fypanel=paixu]').waitFor()
  if (panelShot) await h.shot(panelShot)
  const sorted = h.page.waitForResponse((r) => {
    if (!r.url().endsWith('/zurozovu/apiajax/dtzffylist')) return false
    const b = r.request().postDataJSON()
    return b.paixutype === 'mianji' && b.paixuzhi === 'desc' && b.page === 1
  })
  await map.locator('[data-paixu="面积从大到小"]').click()
  await sorted
  await map.locator('[data-fypanel=paixu]').waitFor({ state: 'detached' })
  await until(async () => {
    const a = await rowAreas(map)
    return a.length > 1 && a.every((v, i) => i === 0 || a[i - 1] >= v)
  })
  assert.equal(await map.locator('[data-fytab=paixu]').innerText(), '面积从大到小')
}

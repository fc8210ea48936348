import { describe, it, before, after } from 'node:test'
import assert from 'node:assert/strict'
import type { FrameLocator } from 'playwright-core'
import {
  postFromAnotherFrame,
  shellOp,
  stackRoutes,
  startApp,
  topPage,
  until,
  visiblePage,
  waitForRoute,
  type AppHandle,
} from './harness'
import { loginUI } from './login-helpers'

// 成都's place as the stand-in's geocoder gives it, and the merchant's own coordinates.
const CHENGDU = { lat: 30.5728, lng: 104.0668 }
const MERCHANT = { lat: 30.40364, lng: 104.54846 }

const mapFrame = (h: AppHandle): FrameLocator => h.page.frameLocator('[data-dtzf-frame]')

async function mapCentre(h: AppHandle): Promise<{ lat: number; lng: number }> {
  const frame = h.page.frames().find((f) => f.url().includes('/saas/zurozovu/html/map/dituzhaofang.html'))
  assert.ok(frame, 'the map page is framed')
  return (await frame.evaluate('window.__qiyuMap.getCenter()')) as { lat: number; lng: number }
}

/** Opens the map from the workbench tile and waits for its first tiles under the lifted overlay. */
async function openMap(h: AppHandle, byTile = true): Promise<FrameLocator> {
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

describe('map house search as the sample manager', () => {
  let h: AppHandle
  before(async () => {
    h = await startApp()
    await loginUI(h)
  })
  after(async () => {
    await h?.close()
  })

  it('starts at the work city after the overlay, hands the header over only by call, and its buttons route', async () => {
    const map = await openMap(h)
    const c = await mapCentre(h)
    assert.ok(Math.abs(c.lat - CHENGDU.lat) < 1e-4 && Math.abs(c.lng - CHENGDU.lng) < 1e-4, JSON.stringify(c))
    const src = String(await h.page.locator('[data-dtzf-frame]').getAttribute('src'))
    assert.match(src, /\/saas\/zurozovu\/html\/map\/dituzhaofang\.html\?huanjing=app&latitude=30\.5728&longitude=104\.0668$/)
    assert.doesNotMatch(src, /token/)
    await h.shot('dituzhaofang-390')

    await map.locator('[data-act=guanzhu]').click()
    await waitForRoute(h.page, 'pages/guanzhu/index')
    await h.page.goBack()
    await waitForRoute(h.page, 'pages/dituzhaofang/index')
    // The same map, not a new one: still at the work city, no second overlay.
    await map.locator('[data-xrloading="0"]').waitFor()
    assert.equal(await map.locator('[data-tyjz]').count(), 0)

    await map.locator('[data-act=sousuo]').click()
    await until(async () => (await topPage(h.page)).route === 'pages/dituzhaofang/components/ditusousuo')
    assert.equal((await topPage(h.page)).options.fyleixing, '1')
    await h.page.goBack()
    await waitForRoute(h.page, 'pages/dituzhaofang/index')

    // The back icon closes the host at once.
    await map.locator('[data-act=fanhui]').click()
    await waitForRoute(h.page, 'pages/index/index')
    assert.ok(!(await stackRoutes(h.page)).includes('pages/dituzhaofang/index'))
  })

  it('opened again, the back key with nothing open closes it; a message from another frame changes nothing', async () => {
    await openMap(h)
    // Another frame of the app's own origin asks the host to search and to leave.
    await postFromAnotherFrame(h.page, [
      { type: 'sousuo', data: 2 },
      { type: 'fanhui', data: 1 },
    ])
    assert.equal((await topPage(h.page)).route, 'pages/dituzhaofang/index')
    await h.page.goBack()
    await waitForRoute(h.page, 'pages/index/index')
  })
})

describe('map house search for an employee without a work city', () => {
  let h: AppHandle
  before(async () => {
    h = await startApp()
    await loginUI(h, '13700000002')
  })
  after(async () => {
    await h?.close()
  })

  it('starts at the merchant’s coordinates', async () => {
    await openMap(h, false)
    const c = await mapCentre(h)
    assert.ok(Math.abs(c.lat - MERCHANT.lat) < 1e-4 && Math.abs(c.lng - MERCHANT.lng) < 1e-4, JSON.stringify(c))
    await h.shot('dituzhaofang-merchant-390')
  })
})

/** The map house-search page as the browser roads reach it: its frame, its map and opening it. */
import assert from 'node:assert/strict'
import type { Frame, FrameLocator } from 'playwright-core'
import { shellOp, visiblePage, waitForRoute, type AppHandle } from './harness'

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

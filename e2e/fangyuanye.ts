import type { Locator } from 'playwright-core'
import { shellOp, until, visiblePage, waitForRoute, type AppHandle } from './harness'

/** Helpers of the listing sub-page roads. */

/** Opens a listing detail route and waits for it without its skeleton. */
export async function openDetail(h: AppHandle, route: string, fyid: number): Promise<Locator> {
  await shellOp(h.page, 'navigateTo', `/${route}?fyid=${fyid}`)
  await waitForRoute(h.page, route)
  const detail = visiblePage(h.page)
  await detail.locator('[data-body]').waitFor()
  await detail.locator('[data-skeleton-page]').waitFor({ state: 'detached', timeout: 20000 })
  return detail
}

/** The screen at 390 and at 320 wide. */
export async function shots(h: AppHandle, name: string): Promise<void> {
  await h.shot(`${name}-390`)
  await h.page.setViewportSize({ width: 320, height: 640 })
  await h.shot(`${name}-320`)
  await h.page.setViewportSize({ width: 390, height: 844 })
}

/** A bottom popup has slid in when its foot sits on the foot of the screen. */
export async function slidIn(h: AppHandle, popup: Locator): Promise<void> {
  await until(async () => {
    const b = await popup.boundingBox()
    const vh = h.page.viewportSize()!.height
    return !!b && Math.abs(b.y + b.height - vh) < 2
  })
}

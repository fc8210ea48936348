/**
 * The map house-search figure for `npm run bench`: from the tap on the workbench's tile to the
 * map's first tiles inside the map page, with the CPU slowed four times. The wait includes the
 * page's report of being ready and the host's hand-over after it.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core'

export async function measureDtzf(
  browser: Browser,
  logIn: (page: Page) => Promise<void>,
  phoneContext: (b: Browser) => Promise<BrowserContext>,
): Promise<{ ms: number }> {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  await logIn(page)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const tile = page.locator('section.page-host:visible [data-tile="地图找房"]')
  await tile.waitFor({ timeout: 20000 })
  const t0 = Date.now()
  await tile.click()
  await page.frameLocator('[data-dtzf-frame]').locator('.leaflet-tile-loaded').first().waitFor({ timeout: 30000 })
  const ms = Date.now() - t0
  await context.close()
  return { ms }
}

import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { BrowserContext, Locator, Page } from 'playwright-core'
import { samplePhoto } from '../server/png'

/** The sample clip the stand-in serves, as a chosen file. */
export const VIDEO = {
  name: 'v.webm',
  mimeType: 'video/webm',
  buffer: readFileSync(join(import.meta.dirname, '..', 'server', 'data', 'samples', 'gg7301.webm')),
}
export const png = (name: string, seed: number) => ({ name, mimeType: 'image/png', buffer: samplePhoto(seed) })

/** Taps an add control and hands the chooser these files. */
export async function choose(page: Page, add: Locator, files: { name: string; mimeType: string; buffer: Buffer }[]) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), add.click()])
  await chooser.setFiles(files)
}

/**
 * Fills a media survey on the page shown: three typed pictures with the second as cover, a video
 * with its cover and a VR link with its cover.
 */
export async function fillMediaSurvey(page: Page, ed: Locator, vr: string) {
  const pics = ed.locator('[data-section="tupian"]')
  await pics.locator('[data-add]').waitFor()
  await choose(
    page,
    pics.locator('[data-add]'),
    [1, 2, 3].map((i) => png(`p${i}.png`, i)),
  )
  await pics.locator('[data-state="stored"] img').nth(2).waitFor()
  await pics.locator('[data-fengmian]').nth(1).click()
  for (const [i, label] of ['效果图', '实景图', '样板间'].entries())
    await pics.locator('select[data-leixing]').nth(i).selectOption({ label })
  const videos = ed.locator('[data-section="shipin"]')
  await choose(page, videos.locator('[data-add-video-tile]'), [VIDEO])
  await videos.locator('[data-play]').waitFor({ timeout: 20000 })
  await choose(page, videos.locator('[data-video-cover][data-add-cover]'), [png('c.png', 7)])
  await videos.locator('[data-video-cover] [data-state="stored"]').waitFor()
  const row = ed.locator('[data-section="vr"]')
  await row.locator('[data-vr]').first().fill(vr)
  await choose(page, row.locator('[data-vr-cover][data-add-cover]').first(), [png('r.png', 8)])
  await row.locator('[data-vr-cover] [data-state="stored"]').first().waitFor()
}

/** Panorama frames show outside pages: here they are answered in the browser and never leave the machine. */
export const answerOutsidePages = (context: BrowserContext) =>
  context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<body style="margin:0;font:16px sans-serif;background:#dfe8f5">全景示例</body>',
    }),
  )

/** What the listing documents' roads share: sample pictures, the in-page toast, the picture chooser. */
import type { Locator, Page } from 'playwright-core'
import { samplePhoto } from '../server/png'

export const png = (name: string, seed: number) => ({ name, mimeType: 'image/png', buffer: samplePhoto(seed) })
export const toast = (page: Page, text: string) => page.locator('[data-ltoast]', { hasText: text }).waitFor()
export const toastGone = (page: Page) => page.locator('[data-ltoast]').waitFor({ state: 'detached' })

export async function choose(page: Page, add: Locator, files: ReturnType<typeof png>[]) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), add.click()])
  await chooser.setFiles(files)
}

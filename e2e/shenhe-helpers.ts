import assert from 'node:assert/strict'
import { shellOp, until, visiblePage, waitForRoute, type AppHandle } from './harness'
import { loginUI } from './login-helpers'

export const SHENHE_CENTRE = 'pages/shenhe/index'
export const SHENHE_LIST = 'pages/shenhe/shenheswiper'

/** Logs in through the login page as the manager and opens a category's list from the approval centre. */
export async function openCategory(h: AppHandle, label: string) {
  await loginUI(h)
  await shellOp(h.page, 'navigateTo', '/' + SHENHE_CENTRE)
  await waitForRoute(h.page, SHENHE_CENTRE)
  await visiblePage(h.page).locator(`[data-shenhe="${label}"]`).click()
  await waitForRoute(h.page, SHENHE_LIST)
}

/** Passes the item of the approval page on top: asks, waits for the blocking toast, then for the list's reload. */
export async function passAndReload(h: AppHandle, shenheid: number) {
  const top = visiblePage(h.page)
  const lists = (await h.requests('dshfangyuan')).length
  await top.locator('[data-tongguo]').click()
  await h.page.locator('[data-platform=modal]').locator('.pw-ok').click()
  await top.locator('[data-ltoast]', { hasText: '审核已通过' }).waitFor()
  await waitForRoute(h.page, SHENHE_LIST)
  await until(async () => (await h.requests('dshfangyuan')).length > lists)
  assert.deepEqual((await h.requests('shtongguo')).at(-1)!.body, { shenheid })
}

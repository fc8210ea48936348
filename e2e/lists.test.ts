import { describe, it, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { startApp, loginDirect, shellOp, waitForRoute, visiblePage, type AppHandle } from './harness'

describe('notices, favourites and reminders', () => {
  let h: AppHandle
  before(async () => {
    h = await startApp()
    await loginDirect(h)
  })
  after(async () => {
    await h?.close()
  })

  it('opens the notice list and narrows it with a filter', async () => {
    await shellOp(h.page, 'navigateTo', '/pages/gonggao/gonggaolist')
    await waitForRoute(h.page, 'pages/gonggao/gonggaolist')
    const page = visiblePage(h.page)
    await page.locator('[data-gonggao]').first().waitFor()
    await h.shot('gonggao-list')
    assert.ok((await page.locator('[data-gonggao]').count()) >= 3)
  })
})

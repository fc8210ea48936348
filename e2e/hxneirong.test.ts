/*
 * Opens a unit type from its project, goes through its pictures and then deletes it. The two tests
 * depend on their order: the first ends on the unit type's page and the second starts there.
 */
import { describe, it, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { shellOp, startApp, touchSwipeLeft, until, visiblePage, waitForRoute, type AppHandle } from './harness'
import { loginStored } from './login-helpers'

const DETAIL = 'pages/fangyuan/xinpan/xpneirong'
const HX = 'pages/fangyuan/xinpan/hxneirong'

/** The manager opens a unit type from the full project, looks through its pictures and deletes it. */
describe('the unit-type detail page', () => {
  let h: AppHandle
  // A function and not a fixed locator, since the top page switches between project and unit type.
  const view = () => visiblePage(h.page)

  before(async () => {
    h = await startApp()
    await loginStored(h)
    await shellOp(h.page, 'navigateTo', `/${DETAIL}?xpid=7704`)
    await waitForRoute(h.page, DETAIL)
    await view().locator('[data-body]').waitFor({ timeout: 20000 })
  })
  after(async () => {
    await h?.close()
  })

  it('a card opens its detail: figures with the unit price rounded down, a swipe moves the counter, a picture opens the preview', async () => {
    await view().locator('[data-hxid="77042"]').click()
    await waitForRoute(h.page, HX)
    const d = view()
    await d.locator('[data-hx-title]', { hasText: '118㎡三居' }).waitFor()
    // The figure's text has its value on the first line, so anything below it is cut off.
    assert.equal((await d.locator('[data-fig="户型"]').innerText()).split('\n')[0], '3-2-2')
    // Anchored at the start, so 22204, the same price rounded up, would fail.
    assert.match(await d.locator('[data-fig="参考单价"]').innerText(), /^22203元\/平/)
    assert.equal(await d.locator('[data-hx-count]').innerText(), '1/2')
    await h.shot('hxneirong-01')
    await touchSwipeLeft(h.page, d.locator('[data-hx-swipe]'))
    await until(async () => (await d.locator('[data-hx-count]').innerText()) === '2/2')
    await d.locator('[data-hx-slide]').nth(1).click()
    await h.page.locator('.yulan[data-yulan]').waitFor()
    await h.shot('hxneirong-02-preview')
    // Going back in the browser history closes the preview and leaves the page itself open.
    await h.page.goBack()
    await h.page.locator('.yulan[data-yulan]').waitFor({ state: 'hidden' })
    await waitForRoute(h.page, HX)
  })

  it('"删除户型" and "确定" return to the project without the card', async () => {
    const d = view()
    const loads = (await h.requests('xpneirong')).length
    await d.locator('[data-shanchu]').click()
    const modal = h.page.locator('[data-platform="modal"]')
    await modal.getByText('是否确定删除此户型').waitFor()
    await modal.locator('button', { hasText: '确定' }).click()
    // This message belongs to the page being left, so it is awaited before the route changes.
    await d.locator('[data-ltoast]', { hasText: '删除成功' }).waitFor()
    await waitForRoute(h.page, DETAIL)
    await view().locator('[data-hxid="77042"]').waitFor({ state: 'detached' })
    await view().locator('[data-hxid="77041"]').waitFor()
    // Exactly one more load than before the deletion: the project refreshed itself once, not
    // twice. The missing card has already shown that the load is finished.
    assert.equal((await h.requests('xpneirong')).length, loads + 1)
  })
})

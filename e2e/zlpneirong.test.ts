/*
 * Opens data-pool record 4410 from the leads page and checks what its page shows and requests: the
 * owner and house blocks, the number reveal, the log, the full follow-up list and a narrow screen.
 * A last test opens record 4490 by route and expects to be sent back. The tests share one session,
 * and several start with the record page that the first one opened still on top. The request
 * counts are totals for the session, so an extra load in one test can fail a later one.
 */
import { describe, it, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { popupSettled, shellOp, topPage, startApp, until, visiblePage, waitForRoute, type AppHandle } from './harness'
import { loginStored } from './login-helpers'

const DETAIL = 'pages/xiansuo/zlpneirong'

/** The data-pool record page, as the manager opens it from the leads page's data pool. */
describe('the data-pool record page', () => {
  let h: AppHandle
  // Built at each call, since h is assigned in the before hook and has no value while this block
  // is being set up.
  const detail = () => visiblePage(h.page).locator('[data-page="xiansuo/zlpneirong"]')
  const sheet = () => h.page.locator('[data-zhenshihaoma]')
  const toast = (text: string) => h.page.locator('[data-ltoast]', { hasText: text })
  const overlayGone = () => until(async () => (await h.page.locator('[data-tyjz]:visible').count()) === 0)

  before(async () => {
    h = await startApp()
    await loginStored(h)
  })
  after(async () => {
    await h?.close()
  })

  it('opens from a data-pool card with the owner and house blocks', async () => {
    await visiblePage(h.page).locator('[data-tile="房源线索"]').click()
    await waitForRoute(h.page, 'pages/xiansuo/fyxiansuo')
    const leads = visiblePage(h.page).locator('[data-page="xiansuo/fyxiansuo"]')
    await leads.locator('[data-xs-tab="3"]').click()
    const card = leads.locator('[data-xslist="zlp"] [data-item][data-zlpid="4410"]')
    await card.click()
    await waitForRoute(h.page, DETAIL)
    // Route options are text, hence '4410' in quotes.
    assert.equal((await topPage(h.page)).options.zlpid, '4410')
    await detail().locator('[data-body]').waitFor()
    assert.equal((await detail().locator('.nav-title').innerText()).trim(), '资料盘详情')
    assert.equal(await detail().locator('[data-xiaoqum]').innerText(), '锦绣花园')
    assert.equal(await detail().locator('[data-zhuangtai]').innerText(), '有效')
    const owner = await detail().locator('[data-yezhu]').innerText()
    assert.match(owner, /业主：\s*陈先生/)
    assert.match(owner, /手机号码：\s*查看号码/)
    // The start of the real number must not appear anywhere in the block before it is revealed; a
    // link stands in its place.
    assert.doesNotMatch(owner, /1370000/)
    const house = await detail().locator('[data-fangwu]').innerText()
    assert.match(house, /座栋：\s*3栋/)
    assert.match(house, /户型：\s*3-2-1-2/)
    assert.match(house, /建筑面积：\s*89\.5㎡/)
    // The first two follow-ups, newest after the pinned one, and the link to all of them.
    const area = detail().locator('[data-quyu="1"]')
    // The entries come with a request of their own after the record, so the count is polled.
    await until(async () => (await area.locator('[data-entry]').count()) === 2)
    assert.equal(await detail().locator('[data-quanbu]').innerText(), '查看全部跟进')
    // The record first; its follow-ups and its log then leave together, so either may reach the server first.
    const asked = (await h.requests())
      .filter((r) => ['ziliaopannr', 'zlpgjlist', 'getzlprizhi'].includes(r.action))
      .map((r) => r.action)
    assert.equal(asked[0], 'ziliaopannr')
    // Sorting removes the arrival order from the comparison. The exact list also shows that each
    // of the two was requested once and that the record was not loaded again.
    assert.deepEqual(asked.slice(1).sort(), ['getzlprizhi', 'zlpgjlist'])
    assert.match(await detail().locator('[data-juese="lururen"]').innerText(), /张明\(37\)/)
    await overlayGone()
    await h.shot('zlpneirong-390')
  })

  it('reveals the number once: the sheet, "取消", then "打电话" opens it with no request', async () => {
    await detail().locator('[data-chakan]').click()
    await sheet().waitFor()
    assert.match(await sheet().innerText(), /真实号码：\s*13700004410/)
    await popupSettled(sheet())
    await h.shot('zlpneirong-ddh')
    await sheet().getByText('取消').click()
    await sheet().waitFor({ state: 'hidden' })
    await detail().locator('[data-dadianhua]').click()
    await sheet().waitFor()
    // Still one request after the sheet has opened a second time, so the page reused the number it
    // already had.
    assert.equal((await h.requests('ckziliaopandh')).length, 1)
    // The back key closes only the sheet.
    await h.page.goBack()
    await sheet().waitFor({ state: 'hidden' })
    assert.equal((await topPage(h.page)).route, DETAIL)
  })

  it('shows the log summary on "操作记录"', async () => {
    await detail().locator('[data-gjtab="3"]').click()
    const area = detail().locator('[data-quyu="3"]')
    await until(async () => (await area.locator('[data-entry]').count()) === 2)
    // Either kind of entry may come first, so the pattern accepts both.
    assert.match(await area.locator('[data-entry]').first().innerText(), /资料盘跟进|查看业主电话/)
    assert.equal(await detail().locator('[data-quanbu]').innerText(), '查看全部记录')
    await detail().locator('[data-kyjueseren]').scrollIntoViewIfNeeded()
    await h.shot('zlpneirong-rizhi')
    // Back to the follow-ups, because the link below the entries changes with the tab and the next
    // test needs the one for follow-ups.
    await detail().locator('[data-gjtab="1"]').click()
  })

  it('lists every follow-up on "查看全部跟进", and a pin lights its icon after the reload', async () => {
    await detail().locator('[data-quanbu]').click()
    await waitForRoute(h.page, 'pages/xiansuo/zlpgjnr')
    const page = visiblePage(h.page).locator('[data-page="xiansuo/zlpgjnr"]')
    // Taken from the server's rows, so the expected length follows the data and not a fixed
    // number.
    const total = h.server.db.zlpgenjin.filter((g) => g.ziliaopanid === 4410).length
    await until(async () => (await page.locator('[data-genjin-entry]').count()) === total)
    await overlayGone()
    // The record page had already asked for follow-ups, so just the last three requests are
    // compared. The full list fetched pages 1, 2 and 3 in order, without the test scrolling.
    assert.deepEqual(
      (await h.requests('zlpgjlist')).slice(-3).map((r) => r.body),
      [1, 2, 3].map((p) => ({ ziliaopanid: '4410', page: p })),
    )
    await h.shot('zlpgjnr-390')
    const plain = page
      .locator('[data-genjin-entry]')
      .filter({ has: h.page.locator('[data-dingzhi="0"]') })
      .first()
    // The text is kept before the click. Once pinned, the entry no longer matches the filter for
    // unpinned ones, and plain would then resolve to a different entry.
    const text = await plain.locator('.qb-text').innerText()
    await plain.locator('[data-dingzhi]').click()
    // Found by its text, so the check holds even if the pin moves the entry within the list.
    const row = page.locator('[data-genjin-entry]', { hasText: text })
    await until(async () => (await row.locator('[data-dingzhi]').getAttribute('data-dingzhi')) === '1')
    await overlayGone()
    // The same total after the reload: the entries were replaced, not added to those already
    // shown.
    assert.equal(await page.locator('[data-genjin-entry]').count(), total)
    assert.equal((await h.requests('zlpnrgenjindz')).length, 1)
    await shellOp(h.page, 'navigateBack', 1)
    await waitForRoute(h.page, DETAIL)
  })

  it('fits 320 px', async () => {
    await h.page.setViewportSize({ width: 320, height: 700 })
    await detail().locator('[data-body]').waitFor()
    await h.shot('zlpneirong-320')
    // The usual size is restored, as the next test uses the same page.
    await h.page.setViewportSize({ width: 390, height: 844 })
  })

  it("toasts for another merchant's record, opened by its route, and goes back", async () => {
    // The full path is kept, not just the route: the page below and the refused one share the same
    // route and differ in their query.
    const below = (await topPage(h.page)).fullPath
    await shellOp(h.page, 'navigateTo', `/${DETAIL}?zlpid=4490`)
    await toast('无权查看该资料盘').waitFor()
    assert.equal(await detail().locator('[data-body]').count(), 0)
    // Nothing here asks to go back; the page leaves by itself after the toast, within the six
    // seconds allowed.
    await until(async () => (await topPage(h.page)).fullPath === below, 6000)
  })
})

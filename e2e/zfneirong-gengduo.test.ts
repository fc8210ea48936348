/*
 * Covers sharing, deletion, the 320 px layout and an agent's rights on rental detail pages, all in
 * one app whose data and login carry over from test to test. The first three run under the stored
 * login; the last signs in with another account and does not switch back, so a test that needs the
 * first account has to come before it. Deletion really removes a row, which is why it picks a
 * rental the other tests do not open.
 */
import { describe, it, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { loginDirect, shellOp, startApp, until, visiblePage, waitForRoute, type AppHandle } from './harness'
import { loginStored } from './login-helpers'
import { detailRoad } from './detail-helpers'

const DETAIL = 'pages/fangyuan/zulin/zfneirong'
const NORBAC = '暂无权限，请联系管理员！'

describe('rental listing detail operations: sharing, delete, a narrow screen, the agent', () => {
  let h: AppHandle
  before(async () => {
    h = await startApp()
    await loginStored(h)
  })
  after(async () => {
    await h?.close()
  })

  const { openDetail, toast, toastGone, sheet, openSheet, entries, shanchu, zhaiping } = detailRoad(() => h, DETAIL)
  const rental = (id: number) => (h.server.db.zulin as any[]).find((r) => r.id === id)

  it('分享 is refused on the rental not shown outside and opens the share sheet on one that is', async () => {
    const hidden = await openDetail(3309)
    await hidden.locator('[data-fenxiang]').click()
    await toast('此房源未设置外网展示，无法向外分享').waitFor()
    // Resolves at once when no share sheet is visible. A timeout is swallowed so that the count
    // below decides, and reports, the result.
    await h.page
      .locator('[data-share]:visible')
      .waitFor({ state: 'detached' })
      .catch(() => undefined)
    assert.equal(await h.page.locator('[data-share]:visible').count(), 0)
    await toastGone()
    const shown = await openDetail(3303)
    await shown.locator('[data-fenxiang]').click()
    await h.page.locator('[data-share]:visible').waitFor()
    await h.shot('zfcaozuo-share-390')
    await h.page.locator('[data-share-close]').click()
    await h.page.locator('[data-share]:visible').waitFor({ state: 'hidden' })
  })

  it('delete returns to the rental list, which reloads', async () => {
    await shellOp(h.page, 'reLaunch', '/pages/index/index')
    await waitForRoute(h.page, 'pages/index/index')
    await h.page.locator('[data-tabbar] [data-tab-index="0"]').click()
    await waitForRoute(h.page, 'pages/fangyuan/fangyuanlist')
    const tab = visiblePage(h.page)
    await tab.locator('.fy-tab', { hasText: '租赁' }).click()
    const list = tab.locator('[data-fylist="2"]')
    // evaluateAll does not wait, so without a first card on screen it could return an empty list
    // of ids.
    await list.locator('[data-item]').first().waitFor()
    // the first card of the merchant's own that the other steps leave alone
    const ids = await list.locator('[data-item]').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-fyid'))))
    // Skips 3303 and 3304, which other tests here open, and cards without a matching row. If
    // nothing qualifies, fyid is undefined and the card locator matches nothing.
    const fyid = ids.find((id) => rental(id)?.merid === 8 && ![3303, 3304].includes(id))
    const card = list.locator(`[data-item][data-fyid="${fyid}"]`)
    // Both counts are taken before the deletion, as the later checks compare against them.
    const total = h.server.db.zulin.length
    const lists = (await h.requests('zffylist')).length
    await shanchu(card, 'zfcaozuo-shanchu-390')
    await until(async () => (await h.requests('zffylist')).length > lists)
    await list.locator(`[data-item][data-fyid="${fyid}"]`).waitFor({ state: 'detached' })
    // A remaining card shows that the list was filled again, not merely emptied.
    await list.locator('[data-item]').first().waitFor()
    assert.equal(h.server.db.zulin.length, total - 1)
  })

  it('at 320 px the sheet fits', async () => {
    await zhaiping(3303, 'zfcaozuo-sheet-320')
    // The page is shared, so the usual width is restored for the test that follows.
    await h.page.setViewportSize({ width: 390, height: 844 })
  })

  it("the agent's sheet hides what the manager's offers, and another merchant's rental refuses 写跟进", async () => {
    await loginDirect(h, '13900000001')
    const own = await openDetail(3304)
    await openSheet(own)
    const agent = await entries()
    // The manager's sheet is expected to contain these three on the same rental 3304.
    for (const e of ['xgjg', 'shanchufy', 'bgwhr']) assert.ok(!agent.includes(e), e)
    assert.ok(agent.includes('lianmai'))
    await h.shot('zfcaozuo-sheet-agent-390')
    await sheet().locator('button', { hasText: '关闭' }).click()
    await sheet().waitFor({ state: 'hidden' })
    const other = await openDetail(3351)
    await other.locator('[data-xiegenjin-open]').click()
    await toast(NORBAC).waitFor()
    await openSheet(other)
    // Compares the whole list, so an extra entry or a different order fails too.
    assert.deepEqual(await entries(), ['xqshoucang', 'xietixing'])
  })
})

/*
 * Drives the client detail page through Playwright, first as the manager and then as an agent, and
 * checks both what the page draws and which requests it sent. Each describe starts one app in its
 * before hook and its tests share it, so their order counts: the first opens client 6620 from the
 * list, and the next two act on that same open page. Later tests push further detail pages by
 * route. The helpers look the visible page up again on each call, so the same call follows
 * whichever page is on top.
 */
import { describe, it, before, after } from 'node:test'
import assert from 'node:assert/strict'
import type { CDPSession, Locator } from 'playwright-core'
import { shellOp, startApp, topPage, until, visiblePage, waitForRoute, type AppHandle } from './harness'
import { loginStored } from './login-helpers'

const DETAIL = 'pages/keyuan/kyxq'
const detail = (h: AppHandle) => visiblePage(h.page).locator('[data-page="keyuan/kyxq"]')
const toast = (h: AppHandle, text: string) => h.page.locator('[data-ltoast]', { hasText: text })
const sheet = (h: AppHandle) => h.page.locator('[data-zhenshihaoma]')
const onTab = (h: AppHandle) => detail(h).locator('[data-xqtab][data-on]')

/**
 * Skips the client list and waits for the route first, then for the body, so a caller can read the
 * page as soon as this returns. It suits clients that load; a refused one draws no body, and the
 * wait would time out.
 */
async function openByRoute(h: AppHandle, kyid: number) {
  await shellOp(h.page, 'navigateTo', `/${DETAIL}?kyid=${kyid}`)
  await waitForRoute(h.page, DETAIL)
  await detail(h).locator('[data-body]').waitFor()
}

/** A horizontal touch drag across a box, by CDP touch events as a finger does it. */
async function swipeLeft(cdp: CDPSession, box: Locator) {
  await box.scrollIntoViewIfNeeded()
  // The finger lands where the swiper is drawn now: wait until the start point hits it, not the bar over it.
  const b = await until(async () => {
    const r = await box.boundingBox()
    // There is no box while the element is not drawn; false makes until ask again.
    if (!r) return false
    // The finger starts 20 px inside the right edge and at most 60 px down, so on a tall panel it
    // still lands near the top: a height of 500 gives 60, a height of 80 gives 40.
    const y = r.y + Math.min(r.height / 2, 60)
    const hit = await box.evaluate((el, [x, y]) => el.contains(document.elementFromPoint(x, y)), [r.x + r.width - 20, y])
    // Returns the box itself, so the drag below uses the very coordinates that passed the hit
    // test.
    return hit && r
  })
  const y = b.y + Math.min(b.height / 2, 60)
  const point = (x: number) => [{ x, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(b.x + b.width - 20) })
  // Eight moves of a tenth of the width each: in a box 390 wide at x 0 the finger goes from 370 to
  // 58, so it stays inside the box.
  for (let i = 1; i <= 8; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(b.x + b.width - 20 - i * (b.width / 10)) })
  // The protocol wants an empty list of points at touchEnd.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

describe('the client detail, as the manager', () => {
  let h: AppHandle
  let cdp: CDPSession
  before(async () => {
    h = await startApp()
    await loginStored(h)
    // The session is bound to this page; the swipe test sends its raw touch events through it.
    cdp = await h.context.newCDPSession(h.page)
  })
  after(async () => {
    // When startApp fails, h is still unset; the optional call keeps this hook from adding a
    // second error.
    await h?.close()
  })

  it('opens from a card of the client list with the header, the basic rows and the requirement tabs', async () => {
    await h.page.locator('[data-tabbar] [data-tab-index="1"]').click()
    await waitForRoute(h.page, 'pages/keyuan/keyuan')
    const card = visiblePage(h.page).locator('[data-kylist] [data-kyka]').first()
    await card.waitFor()
    const kyid = 6620
    assert.match(await card.innerText(), /李&王夫妇/)
    await card.locator('[data-ky-open]').click()
    await waitForRoute(h.page, DETAIL)
    // Page options come from the query of the route, so the id is compared as a string.
    assert.equal((await topPage(h.page)).options.kyid, String(kyid))
    const page = detail(h)
    await page.locator('[data-body]').waitFor()
    assert.equal((await page.locator('.nav-title').innerText()).trim(), '客源详情')
    assert.equal(await page.locator('[data-kyxingming]').innerText(), '李&王夫妇')
    assert.equal(await page.locator('[data-star="on"]').count(), 3)
    assert.equal(await page.locator('[data-tag]').innerText(), '线上客户')
    const rows = await page.locator('[data-jichu]').innerText()
    for (const label of ['客源编号：', '手机号码：', '性别：', '客源性质：', '客源来源：', '维护时间：', '备注：'])
      assert.ok(rows.includes(label), label)
    assert.match(rows, /KY6620/)
    assert.match(rows, /性别：\s*男士/)
    assert.match(rows, /维护/)
    assert.deepEqual(await page.locator('[data-xqtab]').allInnerTexts(), ['买二手住宅'])
    // The header and basic rows are there before the requirement panels, so the panel is read only
    // once no loader is left and panel 1 shows.
    await until(
      async () => (await page.locator('[data-xqloading]').count()) === 0 && (await page.locator('[data-panel="1"]').isVisible()),
    )
    assert.match(await page.locator('[data-panel="1"]').innerText(), /心理价位：/)
    const sent = await h.requests('kyneirong')
    assert.deepEqual(sent.at(-1)!.body, { kyid: '6620' })
    await h.shot('kyxq-390')
  })

  it('follows the client: "重点关注" turns "已关注"', async () => {
    const button = detail(h).locator('[data-guanzhu]')
    assert.equal((await button.innerText()).trim(), '重点关注')
    await button.click()
    await until(async () => (await button.innerText()).trim() === '已关注')
    // One tap, one request: a label that changed with a doubled request would fail here.
    assert.equal((await h.requests('kyshoucang')).length, 1)
  })

  it('reveals the number once: the call sheet, then again without a request; the back key closes only the sheet', async () => {
    await detail(h).locator('[data-chakan]').click()
    await sheet(h).waitFor()
    assert.match(await sheet(h).innerText(), /真实号码：\s*\+86-139-0000-1111/)
    // Shot once the sheet has slid all the way in.
    await until(async () => {
      // The window is 844 high, so the sheet's bottom edge must come to rest between 804 and
      // 844.5; while it slides up from below, the edge is still past that.
      const b = await sheet(h).boundingBox()
      return !!b && b.y + b.height <= 844 + 0.5 && b.y + b.height >= 844 - 40
    })
    await h.shot('kyxq-ddh')
    await sheet(h).getByText('取消').click()
    await sheet(h).waitFor({ state: 'hidden' })
    // A different button opens the sheet this time. The count of one below covers both openings,
    // so the second must use the number already fetched.
    await detail(h).locator('[data-dadianhua]').click()
    await sheet(h).waitFor()
    assert.equal((await h.requests('ckkydh')).length, 1)
    await h.page.goBack()
    await sheet(h).waitFor({ state: 'hidden' })
    assert.equal((await topPage(h.page)).route, DETAIL)
  })

  it('moves the highlighted tab with a touch swipe, and a tab tap moves the panel', async () => {
    await openByRoute(h, 6601)
    const page = detail(h)
    assert.deepEqual(await page.locator('[data-xqtab]').allInnerTexts(), ['买二手住宅', '买新房住宅'])
    assert.equal(await onTab(h).innerText(), '买二手住宅')
    await until(async () => (await page.locator('[data-xqloading]').count()) === 0)
    // The swiper measures itself once it is in view; a drag before that moves nothing.
    await until(() => page.locator('[data-xqswipe] [data-swiper]').evaluate((t) => t.clientWidth > 0))
    // Client 6601 has two types, so a drag to the left has a second panel to go to.
    await swipeLeft(cdp, page.locator('[data-xqswipe]'))
    await until(async () => (await onTab(h).innerText()) === '买新房住宅')
    await until(async () => (await page.locator('[data-xqloading]').count()) === 0)
    await h.shot('kyxq-swiped')
    // The attribute holds the type's code, not its position: 1 is 买二手住宅.
    await page.locator('[data-xqtab="1"]').click()
    await until(async () => (await onTab(h).innerText()) === '买二手住宅')
  })

  it('shows at 320 wide', async () => {
    await h.page.setViewportSize({ width: 320, height: 700 })
    await detail(h).locator('[data-body]').waitFor()
    await h.shot('kyxq-320')
    // Later tests in this describe use the same window, so the usual size is put back.
    await h.page.setViewportSize({ width: 390, height: 844 })
  })

  it('toasts for a client of another merchant and goes back about 2 s later', async () => {
    // The page below is itself a client detail, for 6601, so the route alone could not tell it
    // from the refused one; the full path with its query can.
    const below = (await topPage(h.page)).fullPath
    const t0 = Date.now()
    await shellOp(h.page, 'navigateTo', `/${DETAIL}?kyid=6901`)
    await toast(h, '无权查看该客源').waitFor()
    assert.equal(await detail(h).locator('[data-body]').count(), 0)
    await until(async () => (await topPage(h.page)).fullPath === below, 6000)
    // The clock started before the page was opened, so the measured time includes the opening;
    // 1800 leaves a little slack under the 2 s.
    assert.ok(Date.now() - t0 >= 1800, 'went back before the toast had shown')
  })
})

describe('the client detail, as an agent', () => {
  let h: AppHandle
  before(async () => {
    h = await startApp()
    // The second argument picks the agent's account; without it the tests above sign in as the
    // manager.
    await loginStored(h, '13900000001')
  })
  after(async () => {
    await h?.close()
  })

  it('refuses the gated links without their flag', async () => {
    await openByRoute(h, 6608)
    await detail(h).locator('[data-duan="jichuxinxi"] .xd-lian').click()
    await toast(h, '暂无权限，请联系管理员！').waitFor()
    await h.shot('kyxq-agent-norbac')
    assert.equal(await h.page.locator('[data-editor="bjxx"]').count(), 0)
    // The other link opens its editor for the same agent and client, which shows that the refusal
    // above belongs to that one link and not to the page.
    await detail(h).locator('[data-duan="xuqiuxinxi"] .xd-lian').click()
    await h.page.locator('[data-editor="bjxq"]').waitFor()
    await h.page.goBack()
    await h.page.locator('[data-editor="bjxq"]').waitFor({ state: 'hidden' })
    assert.equal((await topPage(h.page)).route, DETAIL)
  })
})

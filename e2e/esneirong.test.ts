/*
 * Follows a sale listing's detail page from the list through its media tabs, section bar,
 * follow-ups, phone popup, chat and panorama, then through another merchant's listing, a refused
 * one and a narrow screen. One app handle serves all the tests, and their order matters. The first
 * opens listing 2103 and the next ones carry on from that open page, until the panorama test steps
 * back to the list. From there on each test opens its own listing from the list.
 */
import { describe, it, before, after } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator } from 'playwright-core'
import { startApp, topPage, until, visiblePage, waitForPictures, waitForRoute, type AppHandle } from './harness'
import { loginStored } from './login-helpers'
import { xiangqingRoad } from './xiangqing-helpers'

const DETAIL = 'pages/fangyuan/ershou/esneirong'

describe('sale listing detail', () => {
  let h: AppHandle
  before(async () => {
    h = await startApp()
    await loginStored(h)
  })
  after(async () => {
    await h?.close()
  })

  // These steps read the handle through a function, since it is assigned in the before hook, after
  // this line has run.
  const { loaded, toWeihu, weihuThenJueseren, genjinYulan, fuzhi, vr, waibu, zhaiping } = xiangqingRoad(() => h)

  /** The sale list of the listings tab, with its first page in. */
  async function saleList(): Promise<Locator> {
    // Needs a page that shows the tab bar, which is why tests that go deeper step back to the list
    // before another opening.
    await h.page.locator('[data-tabbar] [data-tab-index="0"]').click()
    await waitForRoute(h.page, 'pages/fangyuan/fangyuanlist')
    const list = visiblePage(h.page).locator('[data-ershoulist]')
    await list.locator('[data-item]').first().waitFor()
    return list
  }

  /** Taps the card of listing `fyid` and waits for its detail without the skeleton. */
  async function openFromList(fyid: number): Promise<Locator> {
    const list = await saleList()
    await list.locator(`[data-item][data-fyid="${fyid}"]`).click()
    await waitForRoute(h.page, DETAIL)
    return loaded()
  }

  // Goes back one page through the app's own shell and waits for the route expected there, so a
  // wrong page stack fails here and not in a later test.
  async function back(to: string) {
    await h.page.evaluate(() => (window as any).__qiyu.shell.navigateBack(1))
    await waitForRoute(h.page, to)
  }

  it('opens the listing with panorama, video and pictures on its tabs; 户型 goes to the first floor plan', async () => {
    const detail = await openFromList(2103)
    const tabs = detail.locator('[data-tabs] button')
    assert.deepEqual(await tabs.allTextContents(), ['全景', '视频', '图片', '户型'])
    assert.equal(await detail.locator('[data-tabs] .mt-on').textContent(), '全景')
    // Waits for the first slide's picture alone, as that is the one in the screenshot.
    await waitForPictures(h.page, '[data-page="fangyuan/ershou/esneirong"] [data-meititou] .van-swipe-item:first-child')
    await h.shot('esneirong-390')
    await tabs.filter({ hasText: '户型' }).click()
    // four photos then the floor plan: the counter reads 5/5 on it
    await detail.locator('[data-jishu]', { hasText: '5/5' }).waitFor()
    assert.equal(await detail.locator('[data-tabs] .mt-on').textContent(), '户型')
    await fuzhi(detail, 'ES2103')
    // Pictures and floor plan share one counter, so going from 户型 to 图片 moves it from 5/5 back to
    // 1/5.
    await tabs.filter({ hasText: '图片' }).click()
    await detail.locator('[data-jishu]', { hasText: '1/5' }).waitFor()
    // only the pictures next to the one shown are drawn
    assert.ok((await detail.locator('[data-meititou] img.mt-img').count()) < 7)
  })

  it('shows the section bar on scrolling, highlights the block at the top, and a tap scrolls to its section', async () => {
    // Continues on the detail the first test opened. The locators returned here are handed on to
    // the second step below.
    const { detail, bar, target } = await toWeihu()
    await bar.waitFor()
    await bar.locator('.xq-on', { hasText: '重点维护信息' }).waitFor()
    await weihuThenJueseren(detail, bar, target, 'esneirong-hengdaohang-390')
  })

  it('shows two of three follow-ups with the link to all of them', async () => {
    await genjinYulan(visiblePage(h.page))
    await visiblePage(h.page).locator('[data-duan="daikan"] [data-daikan] [data-yulan]').first().waitFor()
  })

  it("shows a colleague's real number, and the back key closes it before leaving", async () => {
    const detail = visiblePage(h.page)
    await detail.locator('[data-holder]', { hasText: '李娜' }).locator('[data-phone]').click()
    // Takes the popup box around the number, because the slide-in check below measures the bottom
    // edge of that box against the 844 px screen height.
    const popup = h.page.locator('.van-popup:has([data-zhenshihaoma])')
    await popup.getByText('真实号码：13900000001').waitFor()
    // slid in: its foot on the screen's foot
    await until(async () => Math.abs((await popup.evaluate((el) => el.getBoundingClientRect().bottom)) - 844) < 1)
    await h.shot('esneirong-ddh-390')
    await h.page.goBack() // the browser's back button is the back key
    await popup.waitFor({ state: 'hidden' })
    // The first back is spent on the popup, so the detail must still be the top route.
    assert.equal((await topPage(h.page)).route, DETAIL)
  })

  it("hands a colleague's chat over to the chat route with the listing card", async () => {
    const detail = visiblePage(h.page)
    const colleague = detail.locator('[data-holder]', { hasText: '李娜' })
    await colleague.locator('[data-chat]').click()
    await waitForRoute(h.page, 'pages/im/chat')
    const { options } = await topPage(h.page)
    // Route options arrive as strings, while the ids inside the parsed card are numbers. The same
    // 1041 ends the storage key read below.
    assert.equal(options.jsrid, '1041')
    assert.ok(options.chat_id)
    const card = JSON.parse(options.fyinfo)
    assert.equal(card.fyleixing, 1)
    assert.equal(card.fylistarr[0].id, 2103)
    assert.equal(card.fylistarr[0].tupianarr.length, 1)
    // Takes the latest get_chat request, the one this tap caused.
    const sent = (await h.requests('get_chat')).at(-1)!
    assert.equal(sent.body.fcrid, 1037)
    // the partner card is stored before the chat opens
    const stored = await h.page.evaluate(() => (window as any).__qiyu.storage.getStorageSync('jsr_info1041'))
    assert.equal(stored.nickname, '李娜')
    await back(DETAIL)
  })

  it('opens the panorama route from the VR badge', async () => {
    await vr(visiblePage(h.page))
    const { options } = await topPage(h.page)
    assert.match(options.vr, /\/saas\/ridedov\/vr\/quanjing\.html\?fyid=2103$/)
    assert.equal(options.xiaoqum, '春熙雅苑')
    await back(DETAIL)
    // The second step back leaves the detail opened by the first test, so the next test can start
    // from the list.
    await back('pages/fangyuan/fangyuanlist')
  })

  it("shows no follow-ups, viewings or other rows on another merchant's listing", async () => {
    const detail = await openFromList(2151)
    await waibu(detail)
    // of its people only the joint-sale representative can be reached
    const reachable = await detail.locator('[data-holder]:has([data-chat])').allTextContents()
    assert.equal(reachable.length, 1)
    assert.match(reachable[0], /联卖代表/)
    await h.shot('esneirong-other-merchant-390')
    await back('pages/fangyuan/fangyuanlist')
  })

  it('toasts a code 3 and goes back', async () => {
    const list = await saleList()
    // The refusal is queued after the list is in and before the tap, so that the detail request
    // meets it.
    await h.queue('sfneirong', { body: { jieguo: 3, xinxi: '该房源您无权查看' } })
    await list.locator('[data-item][data-fyid="2102"]').click()
    await waitForRoute(h.page, DETAIL)
    await visiblePage(h.page).locator('[data-ltoast]', { hasText: '该房源您无权查看' }).waitFor()
    // Nothing here navigates, so reaching the list shows that the page left by itself after its
    // toast.
    await waitForRoute(h.page, 'pages/fangyuan/fangyuanlist')
  })

  it('lays the detail out at 320 px', async () => {
    // The opening is passed as a function, which leaves it to the helper when the listing is
    // opened.
    const detail = await zhaiping(
      () => openFromList(2103),
      '[data-page="fangyuan/ershou/esneirong"] [data-meititou] .van-swipe-item:first-child',
      'esneirong-320',
    )
    await detail.locator('[data-duan="jueseren"]').scrollIntoViewIfNeeded()
    await h.shot('esneirong-jueseren-320')
  })
})

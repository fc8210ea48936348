import { describe, it, before, after } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator } from 'playwright-core'
import { startApp, topPage, until, visiblePage, waitForPictures, waitForRoute, type AppHandle } from './harness'
import { loginStored } from './login-helpers'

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

  /** The sale list of the listings tab, with its first page in. */
  async function saleList(): Promise<Locator> {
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
    const detail = visiblePage(h.page)
    await detail.locator('[data-body]').waitFor()
    await detail.locator('[data-skeleton-page]').waitFor({ state: 'detached', timeout: 20000 })
    return detail
  }

  const scrollTop = () =>
    h.page.evaluate(() => (window as any).__qiyu.shell.getCurrentPages().at(-1).scrollEl.scrollTop as number)

  async function back(to: string) {
    await h.page.evaluate(() => (window as any).__qiyu.shell.navigateBack(1))
    await waitForRoute(h.page, to)
  }

  it('opens the listing with panorama, video and pictures on its tabs; 户型 goes to the first floor plan', async () => {
    const detail = await openFromList(2103)
    const tabs = detail.locator('[data-tabs] button')
    assert.deepEqual(await tabs.allTextContents(), ['全景', '视频', '图片', '户型'])
    assert.equal(await detail.locator('[data-tabs] .mt-on').textContent(), '全景')
    await waitForPictures(h.page, '[data-page="fangyuan/ershou/esneirong"] [data-meititou] .van-swipe-item:first-child')
    await h.shot('esneirong-390')
    await tabs.filter({ hasText: '户型' }).click()
    // four photos then the floor plan: the counter reads 5/5 on it
    await detail.locator('[data-jishu]', { hasText: '5/5' }).waitFor()
    assert.equal(await detail.locator('[data-tabs] .mt-on').textContent(), '户型')
    // the listing number is copied with the platform's confirmation
    await detail.locator('[data-fuzhi]').click()
    await h.page.locator('[data-platform="toast"]', { hasText: '内容已复制' }).waitFor()
    assert.equal(await h.page.evaluate(() => navigator.clipboard.readText()), 'ES2103')
    await tabs.filter({ hasText: '图片' }).click()
    await detail.locator('[data-jishu]', { hasText: '1/5' }).waitFor()
    // only the pictures next to the one shown are drawn
    assert.ok((await detail.locator('[data-meititou] img.mt-img').count()) < 7)
  })

  it('shows the section bar on scrolling, highlights the block at the top, and a tap scrolls to its section', async () => {
    const detail = visiblePage(h.page)
    await detail.locator('[data-body]').dispatchEvent('touchstart')
    const target = await detail.locator('[data-duan="zhongdianweihu"]').evaluate((el) => {
      const box = (window as any).__qiyu.shell.getCurrentPages().at(-1).scrollEl as HTMLElement
      return el.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop
    })
    await h.page.evaluate((top) => (window as any).__qiyu.shell.getCurrentPages().at(-1).scrollEl.scrollTo({ top }), target)
    const bar = detail.locator('[data-hengdaohang]')
    await bar.waitFor()
    await bar.locator('.xq-on', { hasText: '重点维护信息' }).waitFor()
    // past the first block the title bar turns white (it fades in over 0.2 s)
    await until(
      async () =>
        (await detail.locator('[data-xqbar]').evaluate((el) => getComputedStyle(el).backgroundColor)) === 'rgb(255, 255, 255)',
    )
    await h.shot('esneirong-hengdaohang-390')
    await bar.locator('button', { hasText: '角色人' }).click()
    await bar.locator('.xq-on', { hasText: '角色人' }).waitFor()
    // the section comes up under the title and section bars
    await until(async () => {
      const top = await detail.locator('[data-duan="jueseren"]').evaluate((el) => el.getBoundingClientRect().top)
      const band = await detail.locator('[data-xqbar]').evaluate((el) => el.getBoundingClientRect().bottom)
      return Math.abs(top - band) < 40
    })
    assert.ok((await scrollTop()) > target)
  })

  it('shows two of three follow-ups with the link to all of them', async () => {
    const genjin = visiblePage(h.page).locator('[data-duan="genjin"]')
    assert.equal(await genjin.locator('[data-genjin] [data-yulan]').count(), 2)
    await genjin.getByText('查看全部跟进').waitFor()
    await visiblePage(h.page).locator('[data-duan="daikan"] [data-daikan] [data-yulan]').first().waitFor()
  })

  it("shows a colleague's real number, and the back key closes it before leaving", async () => {
    const detail = visiblePage(h.page)
    await detail.locator('[data-holder]', { hasText: '李娜' }).locator('[data-phone]').click()
    const popup = h.page.locator('.van-popup:has([data-zhenshihaoma])')
    await popup.getByText('真实号码：13900000001').waitFor()
    // slid in: its foot on the screen's foot
    await until(async () => Math.abs((await popup.evaluate((el) => el.getBoundingClientRect().bottom)) - 844) < 1)
    await h.shot('esneirong-ddh-390')
    await h.page.goBack() // the browser's back button is the back key
    await popup.waitFor({ state: 'hidden' })
    assert.equal((await topPage(h.page)).route, DETAIL)
  })

  it("hands a colleague's chat over to the chat route with the listing card", async () => {
    const detail = visiblePage(h.page)
    const colleague = detail.locator('[data-holder]', { hasText: '李娜' })
    await colleague.locator('[data-chat]').click()
    await waitForRoute(h.page, 'pages/im/chat')
    const { options } = await topPage(h.page)
    assert.equal(options.jsrid, '1041')
    assert.ok(options.chat_id)
    const card = JSON.parse(options.fyinfo)
    assert.equal(card.fyleixing, 1)
    assert.equal(card.fylistarr[0].id, 2103)
    assert.equal(card.fylistarr[0].tupianarr.length, 1)
    const sent = (await h.requests('get_chat')).at(-1)!
    assert.equal(sent.body.fcrid, 1037)
    // the partner card is stored before the chat opens
    const stored = await h.page.evaluate(() => (window as any).__qiyu.storage.getStorageSync('jsr_info1041'))
    assert.equal(stored.nickname, '李娜')
    await back(DETAIL)
  })

  it('opens the panorama route from the VR badge', async () => {
    const detail = visiblePage(h.page)
    await h.page.evaluate(() => (window as any).__qiyu.shell.getCurrentPages().at(-1).scrollEl.scrollTo({ top: 0 }))
    await detail.locator('[data-tabs] button', { hasText: '全景' }).click()
    await detail.locator('[data-vr]').click()
    await waitForRoute(h.page, 'pages/fangyuan/VR/VR')
    const { options } = await topPage(h.page)
    assert.match(options.vr, /\/saas\/ridedov\/vr\/quanjing\.html\?fyid=2103$/)
    assert.equal(options.xiaoqum, '春熙雅苑')
    await back(DETAIL)
    await back('pages/fangyuan/fangyuanlist')
  })

  it("shows no follow-ups, viewings or other rows on another merchant's listing", async () => {
    const detail = await openFromList(2151)
    await detail.locator('[data-duan="jueseren"] [data-holder]').first().waitFor()
    for (const id of ['genjin', 'daikan', 'qita']) assert.equal(await detail.locator(`[data-duan="${id}"]`).count(), 0)
    // of its people only the joint-sale representative can be reached
    const reachable = await detail.locator('[data-holder]:has([data-chat])').allTextContents()
    assert.equal(reachable.length, 1)
    assert.match(reachable[0], /联卖代表/)
    await h.shot('esneirong-other-merchant-390')
    await back('pages/fangyuan/fangyuanlist')
  })

  it('toasts a code 3 and goes back', async () => {
    const list = await saleList()
    await h.queue('sfneirong', { body: { jieguo: 3, xinxi: '该房源您无权查看' } })
    await list.locator('[data-item][data-fyid="2102"]').click()
    await waitForRoute(h.page, DETAIL)
    await visiblePage(h.page).locator('[data-ltoast]', { hasText: '该房源您无权查看' }).waitFor()
    await waitForRoute(h.page, 'pages/fangyuan/fangyuanlist')
  })

  it('lays the detail out at 320 px', async () => {
    await h.page.setViewportSize({ width: 320, height: 700 })
    const detail = await openFromList(2103)
    await waitForPictures(h.page, '[data-page="fangyuan/ershou/esneirong"] [data-meititou] .van-swipe-item:first-child')
    await h.shot('esneirong-320')
    const wide = await detail.locator('[data-body]').evaluate((el) => el.scrollWidth <= el.clientWidth + 1)
    assert.ok(wide, 'nothing runs past the screen')
    await detail.locator('[data-duan="jueseren"]').scrollIntoViewIfNeeded()
    await h.shot('esneirong-jueseren-320')
  })
})

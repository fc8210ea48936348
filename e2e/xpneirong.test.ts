/*
 * Walks through the new-home project detail with projects of different content: a full one, one
 * with pictures only, one with nothing and one of another merchant. The app starts once, and the
 * new-home list page stays at the bottom of the stack as the place the cases return to. The first
 * three cases and the start of the fourth use the same open page of project 7704; later ones open
 * their own project and go back to the list. Scrolling is read and set on the page's own scroll
 * element, and swipes are sent as raw touch events.
 */
import { describe, it, before, after } from 'node:test'
import assert from 'node:assert/strict'
import type { CDPSession, Locator } from 'playwright-core'
import { shellOp, startApp, topPage, until, visiblePage, waitForPictures, waitForRoute, type AppHandle } from './harness'
import { loginStored } from './login-helpers'

const DETAIL = 'pages/fangyuan/xinpan/xpneirong'
const LIST = 'pages/fangyuan/fangyuanlist'

/** The new-home project detail, as the manager opens it from the new-home list. */
describe('new-home project detail', () => {
  let h: AppHandle
  let cdp: CDPSession
  // The page scrolls inside its own element, so window.scrollY would not show the movement. The
  // element is taken from the top page of the stack at each call.
  const scroller = () => h.page.evaluate(() => (window as any).__qiyu.shell.getCurrentPages().at(-1).scrollEl.scrollTop as number)
  const scrollTo = (top: number) =>
    h.page.evaluate((t) => (window as any).__qiyu.shell.getCurrentPages().at(-1).scrollEl.scrollTo({ top: t }), top)

  before(async () => {
    h = await startApp()
    // The session belongs to this one page; swipe() needs it to send touches at chosen points.
    cdp = await h.context.newCDPSession(h.page)
    await loginStored(h)
    await h.page.locator('[data-tabbar] [data-tab-index="0"]').click()
    await waitForRoute(h.page, LIST)
  })
  after(async () => {
    await h?.close()
  })

  // Shared by the two ways in, the click on a list card and open(). The body appears once the
  // project is loaded, hence the longer limit.
  async function ready(): Promise<Locator> {
    await waitForRoute(h.page, DETAIL)
    const detail = visiblePage(h.page)
    await detail.locator('[data-body]').waitFor({ timeout: 20000 })
    return detail
  }
  async function open(xpid: number): Promise<Locator> {
    await shellOp(h.page, 'navigateTo', `/${DETAIL}?xpid=${xpid}`)
    return ready()
  }
  async function back(to: string) {
    await shellOp(h.page, 'navigateBack', 1)
    await waitForRoute(h.page, to)
  }
  /** A finger drawn right to left across the header. */
  async function swipe(on: Locator) {
    // The x values come from the width alone, which suits an element that starts at the left edge
    // of the screen. With a width of 390 the finger goes from 331.5 to 58.5.
    const box = (await on.boundingBox())!
    const y = box.y + box.height / 2
    const point = (x: number) => [{ x, y }]
    const [from, to] = [box.width * 0.85, box.width * 0.15]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) })
    // The way is split into eight moves, about 34 px each at a width of 390, so the carousel sees
    // a finger being dragged and not a single jump.
    for (let i = 1; i <= 8; i++)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(from + ((to - from) * i) / 8) })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }
  const jishu = (d: Locator) => d.locator('[data-meititou] [data-jishu]')

  it('opens the full project from the new-home list on its panorama tab, with its summary and unit types', async () => {
    const tab = visiblePage(h.page).locator('[data-page="fangyuan/fangyuanlist"]')
    // The two marks are numbered differently: tab 2 shows list 3.
    await tab.locator('[data-fytab="2"]').click()
    const card = visiblePage(h.page).locator('[data-fylist="3"] [data-xpid="7704"]')
    await card.waitFor()
    await card.click()
    const detail = await ready()
    assert.deepEqual(
      (await detail.locator('[data-tabs] button').allTextContents()).map((t) => t.trim()),
      ['全景(1)', '视频(2)', '效果图(1)', '实景图(1)', '区位图(1)', '户型(3)'],
    )
    assert.equal((await detail.locator('[data-tabs] .mt-on').textContent())?.trim(), '全景(1)')
    // The counter runs within the open tab, not over the whole header: 1/1 on 全景(1), and in the
    // next case 1/2 on 视频(2) and 1/3 on 户型(3).
    assert.equal(await jishu(detail).textContent(), '1/1')
    await detail.locator('[data-haofang]', { hasText: '必看好房' }).waitFor()
    assert.equal(await detail.locator('[data-tese] span').count(), 5)
    assert.match((await detail.locator('[data-zongjia]').textContent()) ?? '', /180-310万元↑/)
    assert.match((await detail.locator('[data-danjia]').textContent()) ?? '', /24200元\/平↑/)
    // The chips have to add up: two with two bedrooms and one with three make the three cards
    // counted below.
    assert.deepEqual(
      (await detail.locator('[data-huxingsx] button').allTextContents()).map((t) => t.trim()),
      ['全部(3)', '二居(2)', '三居(1)'],
    )
    assert.equal(await detail.locator('[data-hxid]').count(), 3)
    const xq = await detail.locator('[data-duan="loupanxiangqing"]').innerText()
    // The dots are escaped so that they match the literal ones that end the shortened text.
    assert.match(xq, /品牌开发商、地铁沿线、低密社区、现房\.\.\./)
    // The first slide's picture has to be there before the screenshot is taken.
    await waitForPictures(h.page, '[data-page="fangyuan/xinpan/xpneirong"] [data-meititou] .van-swipe-item:first-child')
    await h.shot('xpneirong-390')
  })

  it('moves the counter on 视频 and a swipe, and the preview takes only the first back key', async () => {
    const detail = visiblePage(h.page)
    await detail.locator('[data-tabs] button', { hasText: '视频' }).click()
    await until(async () => (await jishu(detail).textContent()) === '1/2')
    await swipe(detail.locator('[data-meititou]'))
    await until(async () => (await jishu(detail).textContent()) === '2/2')
    await detail.locator('[data-tabs] button', { hasText: '户型' }).click()
    await until(async () => (await jishu(detail).textContent()) === '1/3')
    await detail.locator('[data-meititou] .van-swipe-item').first().locator('img').first().click()
    const preview = h.page.locator('div.yulan[data-yulan]')
    await preview.waitFor()
    await h.shot('xpneirong-yulan-390')
    await h.page.goBack()
    await preview.waitFor({ state: 'hidden' })
    // The back key was used up by the preview, so the project page is still on top.
    assert.equal((await topPage(h.page)).route, DETAIL)
  })

  it('shows the section bar past the unit types; a tap scrolls and marks, 实勘 returns to the top', async () => {
    const detail = visiblePage(h.page)
    // Scrolling by script brings no touch event with it, so one is sent by hand first, as a finger
    // on the page would.
    await detail.locator('[data-body]').dispatchEvent('touchstart')
    // Works out the section's place inside the scrolled content. If it stands at 900 on the
    // screen, the box begins at 0 and is scrolled by 200, the target is 1100.
    const target = await detail.locator('[data-duan="loupanxiangqing"]').evaluate((el) => {
      const box = (window as any).__qiyu.shell.getCurrentPages().at(-1).scrollEl as HTMLElement
      return el.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop
    })
    await scrollTo(target)
    const bar = detail.locator('[data-hengdaohang]')
    await bar.locator('.xq-on', { hasText: '楼盘详情' }).waitFor()
    assert.deepEqual(
      (await bar.locator('button').allTextContents()).map((t) => t.trim()),
      ['实勘', '户型介绍', '楼盘动态', '楼盘详情', '楼栋总览', '周边配套', '新盘日志', '置业顾问', '驻场', '外网展位'],
    )
    // Polled, because the colour may still be changing when the bar is first marked.
    await until(
      async () =>
        (await detail.locator('[data-xqbar]').evaluate((el) => getComputedStyle(el).backgroundColor)) === 'rgb(255, 255, 255)',
    )
    await h.shot('xpneirong-hengdaohang-390')
    await bar.locator('button', { hasText: '周边配套' }).click()
    await bar.locator('.xq-on', { hasText: '周边配套' }).waitFor()
    // 周边配套 comes after 楼盘详情 on the page, so the tap has to scroll further than the target set
    // above.
    await until(async () => (await scroller()) > target)
    await detail.locator('[data-duan="zhoubianpeitao"] [data-ditu]').waitFor()
    await bar.locator('button', { hasText: '实勘' }).click()
    await until(async () => (await scroller()) === 0)
    // Back at the top the bar is taken out of the page altogether, not merely hidden.
    await bar.waitFor({ state: 'detached' })
  })

  it('narrows the unit types by a bedroom chip and opens a card and its edit link', async () => {
    const detail = visiblePage(h.page)
    await detail.locator('[data-huxingsx] button', { hasText: '三居' }).click()
    await until(async () => (await detail.locator('[data-hxid]').count()) === 1)
    assert.match(await detail.locator('[data-hxid]').innerText(), /3室2厅2卫/)
    await detail.locator('[data-hxid] [data-bianji]').click()
    await waitForRoute(h.page, 'pages/fangyuan/xinpan/xphuxing')
    // The ids arrive as strings because they travel in the page address, and the strict comparison
    // allows no further options.
    assert.deepEqual((await topPage(h.page)).options, { type: 'xiugai', xpid: '7704', xphxid: '77042' })
    await back(DETAIL)
    // The 三居 chip still holds after coming back, so this matches a single card; with several the
    // click would throw.
    await detail.locator('[data-hxid]').click()
    await waitForRoute(h.page, 'pages/fangyuan/xinpan/hxneirong')
    assert.deepEqual((await topPage(h.page)).options, { xphxid: '77042', xpid: '7704' })
    await back(DETAIL)
    await back(LIST)
  })

  it('opens a pictures-only project on the type of its first picture, not the first tab', async () => {
    const detail = await open(7706)
    const tabs = (await detail.locator('[data-tabs] button').allTextContents()).map((t) => t.trim())
    assert.deepEqual(tabs, ['效果图(1)', '实景图(1)', '样板间(2)'])
    // The marked tab is the last of the three, so this would fail if the page simply opened on the
    // first.
    assert.equal((await detail.locator('[data-tabs] .mt-on').textContent())?.trim(), '样板间(2)')
    assert.match((await detail.locator('[data-zongjia]').textContent()) ?? '', /↓/)
    await back(LIST)
  })

  it('offers the survey upload on a project with nothing, at 390 and 320 px', async () => {
    const detail = await open(7708)
    const slide = detail.locator('[data-shangchuan]', { hasText: '请上传实勘' })
    await slide.waitFor()
    // count() doesn't wait. The upload tile was awaited above, so the page is drawn and the zeros
    // mean something.
    assert.equal(await detail.locator('[data-tabs]').count(), 0)
    assert.equal(await detail.locator('[data-huxingsx]').count(), 0)
    await h.shot('xpneirong-kong-390')
    await slide.click()
    await waitForRoute(h.page, 'pages/fangyuan/xinpan/xpshikan')
    assert.deepEqual((await topPage(h.page)).options, { xpid: '7708' })
    await back(DETAIL)
    await back(LIST)
    await h.page.setViewportSize({ width: 320, height: 700 })
    const narrow = await open(7704)
    await waitForPictures(h.page, '[data-page="fangyuan/xinpan/xpneirong"] [data-meititou] .van-swipe-item:first-child')
    await h.shot('xpneirong-320')
    await narrow.locator('[data-dibu]').waitFor()
    const bar = (await narrow.locator('[data-dibu]').boundingBox())!
    // The right edge of the bottom bar must lie within the narrow screen, with nothing pushed out
    // of view.
    assert.ok(bar.x + bar.width <= 320)
    await back(LIST)
    // The page is shared, so the usual size is put back for the case that follows.
    await h.page.setViewportSize({ width: 390, height: 844 })
  })

  it("toasts another merchant's project and goes back", async () => {
    // open() is not used here, since it would wait for the project's body, while this page shows a
    // toast and leaves by itself. No back() is needed either.
    await shellOp(h.page, 'navigateTo', `/${DETAIL}?xpid=7790`)
    await waitForRoute(h.page, DETAIL)
    await h.page.locator('[data-ltoast]', { hasText: '该新盘不是本公司新盘，无法查看' }).waitFor()
    await waitForRoute(h.page, LIST)
  })
})

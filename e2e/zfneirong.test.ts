/*
 * Walks through the rental detail page: its sections, section bar, chat link and panorama, then
 * rentals with less to show and the narrow layout. The setup leaves the app on the listings tab,
 * so that each detail opened on top of it can be closed back to it. The first four tests share one
 * open rental, 3303, and the panorama scheme test finally closes it. From then on each test opens
 * its own listing, and all but the last return to the list. Shared page steps come from
 * xiangqingRoad.
 */
import { describe, it, before, after } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator } from 'playwright-core'
import { shellOp, startApp, topPage, until, visiblePage, waitForPictures, waitForRoute, type AppHandle } from './harness'
import { loginStored } from './login-helpers'
import { xiangqingRoad } from './xiangqing-helpers'

const DETAIL = 'pages/fangyuan/zulin/zfneirong'
const LIST = 'pages/fangyuan/fangyuanlist'
/**
 * Points at the first carousel slide of this page alone, which is the picture the shots wait for.
 */
const HEADER = '[data-page="fangyuan/zulin/zfneirong"] [data-meititou] .van-swipe-item:first-child'

describe('rental listing detail', () => {
  let h: AppHandle
  before(async () => {
    h = await startApp()
    await loginStored(h)
    await h.page.locator('[data-tabbar] [data-tab-index="0"]').click()
    await waitForRoute(h.page, LIST)
  })
  after(async () => {
    await h?.close()
  })

  const { loaded, toWeihu, weihuThenJueseren, genjinYulan, fuzhi, vr, waibu, zhaiping } = xiangqingRoad(() => h)

  /** Opens rental `fyid` from the listings tab (as its list's card does) and waits for it without the skeleton. */
  async function open(fyid: number): Promise<Locator> {
    await shellOp(h.page, 'navigateTo', `/pages/fangyuan/zulin/zfneirong?fyid=${fyid}`)
    await waitForRoute(h.page, DETAIL)
    return loaded()
  }

  // Goes back exactly one page. The route argument does not choose the destination; it only states
  // where that step must end, so leaving two pages takes two calls.
  async function back(to: string) {
    await shellOp(h.page, 'navigateBack', 1)
    await waitForRoute(h.page, to)
  }

  it('shows the carousel on the panorama, the rent change, base data, map, completeness, follow-ups, viewings and holders', async () => {
    const detail = await open(3303)
    // Compares the full array, so a missing, extra or reordered tab fails.
    assert.deepEqual(await detail.locator('[data-tabs] button').allTextContents(), ['全景', '视频', '图片', '户型'])
    assert.equal(await detail.locator('[data-tabs] .mt-on').textContent(), '全景')
    await detail.locator('[data-haofang]', { hasText: '必租好房' }).waitFor()
    assert.equal((await detail.locator('[data-tiaojia]').textContent())?.trim(), '降200元')
    assert.match((await detail.locator('[data-jiage]').textContent()) ?? '', /6800\.00元\/月/)
    const base = detail.locator('[data-duan="jichuxinxi"]')
    await base.getByText('ZF3303').waitFor()
    await base.getByText('无钥匙').waitFor()
    await detail.locator('[data-duan="zfdpzbpt"] [data-ditu]').waitFor()
    assert.equal(await detail.locator('[data-whxx]').textContent(), '9/9')
    await genjinYulan(detail)
    // Unlike the waits above, count() reads the page once, and exactly two previews must be there.
    assert.equal(await detail.locator('[data-duan="daikan"] [data-daikan] [data-yulan]').count(), 2)
    // four holders: a page of three and one of one
    assert.equal(await detail.locator('[data-duan="jueseren"] .van-swipe-item').count(), 2)
    await waitForPictures(h.page, HEADER)
    await h.shot('zfneirong-390')
    await fuzhi(detail, 'ZF3303')
    // Lets the toast go before the next test, which continues on this same page.
    await h.page.locator('[data-platform="toast"]').waitFor({ state: 'hidden' })
  })

  it('turns the title bar white on scrolling, shows the section bar, and a section tap scrolls to it', async () => {
    // Nothing is opened here: the steps start from rental 3303 as the previous test left it.
    const { detail, bar, target } = await toWeihu()
    await bar.locator('.xq-on', { hasText: '重点维护信息' }).waitFor()
    assert.deepEqual(await bar.locator('button').allTextContents(), [
      '实勘',
      '基础信息',
      '周边配套',
      '重点维护信息',
      '跟进',
      '带看',
      '角色人',
      '推荐',
    ])
    await weihuThenJueseren(detail, bar, target, 'zfneirong-hengdaohang-390')
  })

  it("opens a colleague's chat with the rental card, the partner card stored first", async () => {
    const detail = visiblePage(h.page)
    await detail.locator('[data-holder]', { hasText: '李娜' }).locator('[data-chat]').click()
    await waitForRoute(h.page, 'pages/im/chat')
    const { options } = await topPage(h.page)
    // Page options arrive as strings, hence '1041' in quotes. The same id ends the storage key
    // jsr_info1041 read further down.
    assert.equal(options.jsrid, '1041')
    const card = JSON.parse(options.fyinfo)
    assert.equal(card.fyleixing, 2)
    // Only four values of the first listing are compared, so other card fields may change freely.
    // The rent is the formatted string '6800.00', and covers is the number of pictures, here 1.
    assert.deepEqual(
      {
        id: card.fylistarr[0].id,
        zujia: card.fylistarr[0].zujia,
        fyleixing: card.fylistarr[0].fyleixing,
        covers: card.fylistarr[0].tupianarr.length,
      },
      { id: 3303, zujia: '6800.00', fyleixing: 2, covers: 1 },
    )
    // Read inside the browser page, because the storage belongs to the app running there and not
    // to the test process.
    const stored = await h.page.evaluate(() => (window as any).__qiyu.storage.getStorageSync('jsr_info1041'))
    assert.equal(stored.nickname, '李娜')
    await back(DETAIL)
  })

  it('opens the sample panorama from the VR badge in a sandboxed frame', async () => {
    await vr(visiblePage(h.page))
    const page = visiblePage(h.page)
    await page.locator('[data-navbar]', { hasText: '全景' }).waitFor()
    const frame = page.locator('iframe[data-quanjing]')
    assert.match((await frame.getAttribute('src')) ?? '', /\/saas\/ridedov\/vr\/quanjing\.html\?fyid=3303$/)
    // The exact value matters: scripts may run, but without allow-same-origin the framed page gets
    // an opaque origin, apart from the app's own.
    assert.equal(await frame.getAttribute('sandbox'), 'allow-scripts')
    assert.equal(await frame.getAttribute('referrerpolicy'), 'no-referrer')
    // the sample page draws inside the frame
    await until(async () => (await page.frameLocator('iframe[data-quanjing]').locator('#room').count()) > 0)
    await h.shot('zfneirong-vr-390')
    await back(DETAIL)
  })

  it('shows nothing for a panorama address of another scheme', async () => {
    // Encoding keeps the address together as one query value; its colon, for instance, travels as
    // %3A.
    await shellOp(h.page, 'navigateTo', '/pages/fangyuan/VR/VR?vr=' + encodeURIComponent('javascript:alert(1)'))
    await waitForRoute(h.page, 'pages/fangyuan/VR/VR')
    const vr = visiblePage(h.page)
    // The empty state has to appear first, since a page that has not rendered yet would also count
    // zero frames.
    await vr.locator('[data-quanjing-kong]').waitFor()
    assert.equal(await vr.locator('iframe').count(), 0)
    // Two steps are needed: the panorama page lies on rental 3303, which lies on the list.
    await back(DETAIL)
    await back(LIST)
  })

  it("shows no follow-ups, viewings or other rows on another merchant's rental, and its skeleton still ends", async () => {
    await waibu(await open(3351))
    // both lists were still asked
    const asked = (await h.requests()).filter((r) => ['getfygenjin', 'getfydklist'].includes(r.action) && r.body.fyid == 3351)
    // Both actions are counted together, so repeating either request would give three and fail.
    // The loose comparison above accepts the id as a number or a string.
    assert.equal(asked.length, 2)
    await h.shot('zfneirong-other-merchant-390')
    await back(LIST)
  })

  it('offers the survey upload on a rental without survey, with a white title bar', async () => {
    const detail = await open(3309)
    await detail.locator('[data-shangchuan]', { hasText: '请上传实勘' }).waitFor()
    assert.equal(await detail.locator('[data-tabs]').count(), 0)
    // The computed colour has this rgb form however the style sheet writes white.
    assert.equal(
      await detail.locator('[data-xqbar]').evaluate((el) => getComputedStyle(el).backgroundColor),
      'rgb(255, 255, 255)',
    )
    await detail.locator('[data-duan="jichuxinxi"]').getByText('外网未呈现').waitFor()
    await back(LIST)
  })

  it('opens the sample panorama from the sale listing too', async () => {
    await shellOp(h.page, 'navigateTo', '/pages/fangyuan/ershou/esneirong?fyid=2103')
    await waitForRoute(h.page, 'pages/fangyuan/ershou/esneirong')
    const detail = visiblePage(h.page)
    // The skeleton must be gone before the badge is tapped; loading may take up to 20 seconds.
    await detail.locator('[data-skeleton-page]').waitFor({ state: 'detached', timeout: 20000 })
    await detail.locator('[data-vr]').click()
    await waitForRoute(h.page, 'pages/fangyuan/VR/VR')
    const frame = visiblePage(h.page).locator('iframe[data-quanjing]')
    // Checks just the file name and the id at the end of the address, which ties the frame to the
    // sale listing 2103.
    assert.match((await frame.getAttribute('src')) ?? '', /quanjing\.html\?fyid=2103$/)
    await back('pages/fangyuan/ershou/esneirong')
    await back(LIST)
  })

  it('lays the rental out at 320 px', async () => {
    // The opener is handed over as a function, so the helper decides when the rental opens. This
    // test does not reset the width afterwards, which matters to any test added below it.
    const detail = await zhaiping(() => open(3303), HEADER, 'zfneirong-320')
    await detail.locator('[data-duan="zhongdianweihu"]').scrollIntoViewIfNeeded()
    await h.shot('zfneirong-weihu-320')
    await detail.locator('[data-duan="zhoubianfangyuan"]').scrollIntoViewIfNeeded()
    await h.shot('zfneirong-zhoubian-320')
  })
})

import { describe, it, before, after } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator } from 'playwright-core'
import { shellOp, startApp, topPage, until, visiblePage, waitForPictures, waitForRoute, type AppHandle } from './harness'
import { loginStored } from './login-helpers'

const DETAIL = 'pages/fangyuan/zulin/zfneirong'
const LIST = 'pages/fangyuan/fangyuanlist'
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

  /** Opens rental `fyid` from the listings tab (as its list's card does) and waits for it without the skeleton. */
  async function open(fyid: number): Promise<Locator> {
    await shellOp(h.page, 'navigateTo', `/pages/fangyuan/zulin/zfneirong?fyid=${fyid}`)
    await waitForRoute(h.page, DETAIL)
    const detail = visiblePage(h.page)
    await detail.locator('[data-body]').waitFor()
    await detail.locator('[data-skeleton-page]').waitFor({ state: 'detached', timeout: 20000 })
    return detail
  }

  const scroller = () => h.page.evaluate(() => (window as any).__qiyu.shell.getCurrentPages().at(-1).scrollEl.scrollTop as number)

  async function back(to: string) {
    await shellOp(h.page, 'navigateBack', 1)
    await waitForRoute(h.page, to)
  }

  it('shows the carousel on the panorama, the rent change, base data, map, completeness, follow-ups, viewings and holders', async () => {
    const detail = await open(3303)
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
    const genjin = detail.locator('[data-duan="genjin"]')
    assert.equal(await genjin.locator('[data-genjin] [data-yulan]').count(), 2)
    await genjin.getByText('查看全部跟进').waitFor()
    assert.equal(await detail.locator('[data-duan="daikan"] [data-daikan] [data-yulan]').count(), 2)
    // four holders: a page of three and one of one
    assert.equal(await detail.locator('[data-duan="jueseren"] .van-swipe-item').count(), 2)
    await waitForPictures(h.page, HEADER)
    await h.shot('zfneirong-390')
    // the number is copied with the platform's confirmation
    await detail.locator('[data-fuzhi]').click()
    await h.page.locator('[data-platform="toast"]', { hasText: '内容已复制' }).waitFor()
    assert.equal(await h.page.evaluate(() => navigator.clipboard.readText()), 'ZF3303')
    await h.page.locator('[data-platform="toast"]').waitFor({ state: 'hidden' })
  })

  it('turns the title bar white on scrolling, shows the section bar, and a section tap scrolls to it', async () => {
    const detail = visiblePage(h.page)
    await detail.locator('[data-body]').dispatchEvent('touchstart')
    const target = await detail.locator('[data-duan="zhongdianweihu"]').evaluate((el) => {
      const box = (window as any).__qiyu.shell.getCurrentPages().at(-1).scrollEl as HTMLElement
      return el.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop
    })
    await h.page.evaluate((top) => (window as any).__qiyu.shell.getCurrentPages().at(-1).scrollEl.scrollTo({ top }), target)
    const bar = detail.locator('[data-hengdaohang]')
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
    await until(
      async () =>
        (await detail.locator('[data-xqbar]').evaluate((el) => getComputedStyle(el).backgroundColor)) === 'rgb(255, 255, 255)',
    )
    await h.shot('zfneirong-hengdaohang-390')
    await bar.locator('button', { hasText: '角色人' }).click()
    await bar.locator('.xq-on', { hasText: '角色人' }).waitFor()
    await until(async () => {
      const top = await detail.locator('[data-duan="jueseren"]').evaluate((el) => el.getBoundingClientRect().top)
      const band = await detail.locator('[data-xqbar]').evaluate((el) => el.getBoundingClientRect().bottom)
      return Math.abs(top - band) < 40
    })
    assert.ok((await scroller()) > target)
  })

  it("opens a colleague's chat with the rental card, the partner card stored first", async () => {
    const detail = visiblePage(h.page)
    await detail.locator('[data-holder]', { hasText: '李娜' }).locator('[data-chat]').click()
    await waitForRoute(h.page, 'pages/im/chat')
    const { options } = await topPage(h.page)
    assert.equal(options.jsrid, '1041')
    const card = JSON.parse(options.fyinfo)
    assert.equal(card.fyleixing, 2)
    assert.deepEqual(
      {
        id: card.fylistarr[0].id,
        zujia: card.fylistarr[0].zujia,
        fyleixing: card.fylistarr[0].fyleixing,
        covers: card.fylistarr[0].tupianarr.length,
      },
      { id: 3303, zujia: '6800.00', fyleixing: 2, covers: 1 },
    )
    const stored = await h.page.evaluate(() => (window as any).__qiyu.storage.getStorageSync('jsr_info1041'))
    assert.equal(stored.nickname, '李娜')
    await back(DETAIL)
  })

  it('opens the sample panorama from the VR badge in a sandboxed frame', async () => {
    const detail = visiblePage(h.page)
    await h.page.evaluate(() => (window as any).__qiyu.shell.getCurrentPages().at(-1).scrollEl.scrollTo({ top: 0 }))
    await detail.locator('[data-tabs] button', { hasText: '全景' }).click()
    await detail.locator('[data-vr]').click()
    await waitForRoute(h.page, 'pages/fangyuan/VR/VR')
    const vr = visiblePage(h.page)
    await vr.locator('[data-navbar]', { hasText: '全景' }).waitFor()
    const frame = vr.locator('iframe[data-quanjing]')
    assert.match((await frame.getAttribute('src')) ?? '', /\/saas\/ridedov\/vr\/quanjing\.html\?fyid=3303$/)
    assert.equal(await frame.getAttribute('sandbox'), 'allow-scripts')
    assert.equal(await frame.getAttribute('referrerpolicy'), 'no-referrer')
    // the sample page draws inside the frame
    await until(async () => (await vr.frameLocator('iframe[data-quanjing]').locator('#room').count()) > 0)
    await h.shot('zfneirong-vr-390')
    await back(DETAIL)
  })

  it('shows nothing for a panorama address of another scheme', async () => {
    await shellOp(h.page, 'navigateTo', '/pages/fangyuan/VR/VR?vr=' + encodeURIComponent('javascript:alert(1)'))
    await waitForRoute(h.page, 'pages/fangyuan/VR/VR')
    const vr = visiblePage(h.page)
    await vr.locator('[data-quanjing-kong]').waitFor()
    assert.equal(await vr.locator('iframe').count(), 0)
    await back(DETAIL)
    await back(LIST)
  })

  it("shows no follow-ups, viewings or other rows on another merchant's rental, and its skeleton still ends", async () => {
    const detail = await open(3351)
    await detail.locator('[data-duan="jueseren"] [data-holder]').first().waitFor()
    for (const id of ['genjin', 'daikan', 'qita']) assert.equal(await detail.locator(`[data-duan="${id}"]`).count(), 0)
    // both lists were still asked
    const asked = (await h.requests()).filter((r) => ['getfygenjin', 'getfydklist'].includes(r.action) && r.body.fyid == 3351)
    assert.equal(asked.length, 2)
    await h.shot('zfneirong-other-merchant-390')
    await back(LIST)
  })

  it('offers the survey upload on a rental without survey, with a white title bar', async () => {
    const detail = await open(3309)
    await detail.locator('[data-shangchuan]', { hasText: '请上传实勘' }).waitFor()
    assert.equal(await detail.locator('[data-tabs]').count(), 0)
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
    await detail.locator('[data-skeleton-page]').waitFor({ state: 'detached', timeout: 20000 })
    await detail.locator('[data-vr]').click()
    await waitForRoute(h.page, 'pages/fangyuan/VR/VR')
    const frame = visiblePage(h.page).locator('iframe[data-quanjing]')
    assert.match((await frame.getAttribute('src')) ?? '', /quanjing\.html\?fyid=2103$/)
    await back('pages/fangyuan/ershou/esneirong')
    await back(LIST)
  })

  it('lays the rental out at 320 px', async () => {
    await h.page.setViewportSize({ width: 320, height: 700 })
    const detail = await open(3303)
    await waitForPictures(h.page, HEADER)
    await h.shot('zfneirong-320')
    const fits = await detail.locator('[data-body]').evaluate((el) => el.scrollWidth <= el.clientWidth + 1)
    assert.ok(fits, 'nothing runs past the screen')
    await detail.locator('[data-duan="zhongdianweihu"]').scrollIntoViewIfNeeded()
    await h.shot('zfneirong-weihu-320')
    await detail.locator('[data-duan="zhoubianfangyuan"]').scrollIntoViewIfNeeded()
    await h.shot('zfneirong-zhoubian-320')
  })
})

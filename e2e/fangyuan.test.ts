import { describe, it, before, after } from 'node:test'
import assert from 'node:assert/strict'
import type { CDPSession, Locator } from 'playwright-core'
import { startApp, shellOp, topPage, until, visiblePage, waitForPictures, waitForRoute, type AppHandle } from './harness'
import { loginStored } from './login-helpers'

/** The sale list's scroll view on the visible page. */
const saleList = (h: AppHandle) => visiblePage(h.page).locator('[data-ershoulist] [data-es-scroll]')
const card = (h: AppHandle, id: number) => saleList(h).locator(`[data-item][data-fyid="${id}"]`)
// Pictures of the listings tab's sale list (a selector for the document).
const LIST_PICTURES = 'section.page-host[data-route="pages/fangyuan/fangyuanlist"] [data-ershoulist]'
const toast = (h: AppHandle, text: string) => h.page.locator('[data-ltoast]', { hasText: text })

async function openListings(h: AppHandle) {
  await h.page.locator('[data-tabbar] [data-tab-index="0"]').click()
  await waitForRoute(h.page, 'pages/fangyuan/fangyuanlist')
}

describe('the sale list on the listings tab, as the manager', () => {
  let h: AppHandle
  let cdp: CDPSession
  before(async () => {
    h = await startApp()
    await loginStored(h)
    cdp = await h.context.newCDPSession(h.page)
  })
  after(async () => {
    await h?.close()
  })

  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y = 0) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }] })
  const pages = async () => (await h.requests('sffylist')).map((r) => r.body.page)
  /**
   * Scrolls to the end, a little back and to the end again, until the list has asked for `page`
   * (the load-more guard lets one through a second, and only a scroll asks).
   */
  const scrollUntilAsked = async (list: Locator, page: number) =>
    until(async () => {
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 300 }))
      await list.evaluate((el) => new Promise((r) => requestAnimationFrame(() => r(el.scrollTo({ top: el.scrollHeight })))))
      return (await pages()).includes(page)
    }, 10000)

  it('counts the listings, and draws their cards with covers, badges, tags and the joint-sale floor', async () => {
    await openListings(h)
    await toast(h, '有23套房源').waitFor()
    await card(h, 2103).waitFor()
    await waitForPictures(h.page, LIST_PICTURES)
    await h.shot('fangyuan-sale-390')

    // The probe first, then page 1 with every field of the filter record and the work city.
    assert.equal((await h.requests('cssffylist')).length, 1)
    const [first] = await h.requests('sffylist')
    assert.deepEqual(
      {
        page: first.body.page,
        leixing: first.body.leixing,
        shiji: first.body.shiji,
        shangquan: first.body.shangquan,
        tuiguang: first.body.tuiguang,
      },
      { page: 1, leixing: 1, shiji: 5101, shangquan: [], tuiguang: '' },
    )
    const fields =
      'page leixing shiji quxian shangquan sjqj minjiage maxjiage huxingshi minhuxingshi maxhuxingshi mjqj minmianji ' +
      'maxmianji xqlouceng minxqlouceng maxxqlouceng chaoxiang my_role fwtedian sfbiaoqian kpd fanwei fychewei fwyongtu ' +
      'fydengji zhuangxiu louling kanfangfs jiaoyiquanshu jzleixing shikan yaoshi xianzhuang zhengjian wei waiwang ' +
      'tuiguang paixutype paixuzhi sousuo xqid phone zuodong danyuan fanghao weihuren'
    assert.deepEqual(Object.keys(first.body).sort(), fields.split(' ').sort())

    const vr = card(h, 2103)
    assert.match((await vr.locator('[data-cover]').getAttribute('src')) ?? '', /\/saas\/ridedov\/fangyuan\/t_sf2103_1\.png$/)
    assert.deepEqual(await vr.locator('[data-badge]').evaluateAll((b) => b.map((e) => e.getAttribute('data-badge'))), [
      'vr',
      'video',
    ])
    assert.deepEqual(await vr.locator('[data-tags] span').allInnerTexts(), ['必看好房', '满五唯一', '近地铁', '电梯房'])
    // An own joint-sale listing of a mode the merchant shows: its exact floor; another merchant's: the floor class.
    assert.match(await card(h, 2102).locator('[data-specs]').innerText(), /5\/18楼/)
    assert.deepEqual(await card(h, 2102).locator('[data-reward] span').allInnerTexts(), ['佣金：1.5%', '现金奖：2000元'])
    assert.match(await card(h, 2151).locator('[data-specs]').innerText(), /中\/30楼/)
    assert.equal(await card(h, 2151).locator('[data-price]').innerText(), '276万')
  })

  it('appends the next pages at the end of the scroll, then shows the backend’s word past the end', async () => {
    const list = saleList(h)
    await scrollUntilAsked(list, 2)
    // Page 2 comes in under page 1; its last listing is at the end now (the request may be seen before its reply is in).
    await until(async () => {
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      return card(h, 2113).isVisible()
    })
    await scrollUntilAsked(list, 3)
    await list.locator('.lb-end', { hasText: '没有更多了' }).waitFor()
    // The listing without a survey shows the default picture.
    await card(h, 2107).scrollIntoViewIfNeeded()
    assert.match((await card(h, 2107).locator('[data-cover]').getAttribute('src')) ?? '', /fymoren\.png$/)
    await toast(h, '有23套房源').waitFor({ state: 'detached' })
    await h.shot('fangyuan-sale-end')
    // Past the end the list asks again, at most once a second, and shows the refusal.
    await scrollUntilAsked(list, 4)
    await toast(h, '没有更多房源了').waitFor()
    assert.deepEqual(await pages(), [1, 2, 3, 4])
    // Only the cards in view are drawn.
    assert.ok((await list.locator('[data-item]').count()) < 23)
  })

  it('pulls to reload only from the top of the list', async () => {
    const list = saleList(h)
    const asked = (await pages()).length
    // Scrolled down, a pull is the list's own scroll: no indicator.
    await touch('touchStart', 300)
    for (const y of [330, 360, 390, 420]) await touch('touchMove', y)
    assert.equal(await visiblePage(h.page).locator('[data-pull-indicator]').count(), 0)
    await touch('touchEnd')

    await list.evaluate((el) => el.scrollTo({ top: 0 }))
    await until(async () => (await list.evaluate((el) => el.scrollTop)) === 0)
    await touch('touchStart', 300)
    for (const y of [330, 360, 390, 420]) await touch('touchMove', y)
    const indicator = visiblePage(h.page).locator('[data-pull-indicator]')
    await indicator.filter({ hasText: '松开刷新' }).waitFor()
    await h.shot('fangyuan-sale-pull')
    await touch('touchEnd')
    await until(async () => (await pages()).length > asked)
    assert.equal((await pages()).at(-1), 1)
    await indicator.waitFor({ state: 'detached' })
    await card(h, 2151).waitFor()
  })

  it('opens a listing’s detail route from its card', async () => {
    await card(h, 2103).locator('.es-title').click()
    await waitForRoute(h.page, 'pages/fangyuan/ershou/esneirong')
    const top = await topPage(h.page)
    assert.equal(top.options.fyid, '2103')
    await shellOp(h.page, 'navigateBack', 1)
    await waitForRoute(h.page, 'pages/fangyuan/fangyuanlist')
  })

  it('fits a 320 px wide screen', async () => {
    await h.page.setViewportSize({ width: 320, height: 700 })
    await saleList(h).evaluate((el) => el.scrollTo({ top: 0 }))
    await card(h, 2102).waitFor()
    await waitForPictures(h.page, LIST_PICTURES)
    const box = (await card(h, 2102).boundingBox())!
    assert.ok(box.x >= 0 && box.x + box.width <= 320, 'the card stays within the screen')
    await h.shot('fangyuan-sale-320')
    await h.page.setViewportSize({ width: 390, height: 844 })
  })
})

describe('the sale list, as the assistant', () => {
  let h: AppHandle
  before(async () => {
    h = await startApp()
    await loginStored(h, '13600000003')
  })
  after(async () => {
    await h?.close()
  })

  it('shows the backend’s refusal and loads nothing', async () => {
    await openListings(h)
    await toast(h, '暂无权限，请联系管理员！').waitFor()
    await until(async () => (await h.requests('cssffylist')).length === 1)
    assert.equal((await h.requests('sffylist')).length, 0)
    assert.ok(await visiblePage(h.page).locator('[data-ershoulist] [data-skeleton]').isVisible())
    await h.shot('fangyuan-sale-refused')
  })
})

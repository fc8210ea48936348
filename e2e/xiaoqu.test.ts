/*
 * Drives the community list and the work-city picker in a running app through one page that the
 * tests share. A typical step notes how many `xiaoqulist` requests are logged, acts on the page,
 * waits for a newer request with the expected body, and then polls what is drawn. The tests run in
 * order and lean on each other: the list opened by the first is filtered by the next two, scrolled
 * by the fourth and left by the fifth, so reordering them breaks the chain.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { shellOp, startApp, stored, topPage, until, visiblePage, waitForPictures, waitForRoute, type AppHandle } from './harness'
import { loginUI, loginStored } from './login-helpers'

/** The community list from the workbench, then the work-city picker, its location row and its search. */
describe('communities and the work city', () => {
  let h: AppHandle
  // A function rather than a constant, because the visible page changes with navigation and has to
  // be looked up again.
  const view = () => visiblePage(h.page)
  const cards = () => view().locator('[data-xqid]')
  const asked = async () => (await h.requests('xiaoqulist')).map((r) => r.body)
  const lastBody = async () => (await asked()).at(-1)
  /** Waits for a first page asked after `n` requests, and for its cards to show. */
  async function reloaded(n: number, check: (b: any) => boolean) {
    // Both conditions matter: without the count, an older request with the same body could pass,
    // and without the body check, an unrelated reload could. Only the request log is examined, so
    // the callers wait for the cards themselves.
    await until(async () => {
      const all = await asked()
      return all.length > n && check(all.at(-1)) && all.at(-1)
    })
  }
  const header = (n: number) => view().locator(`[data-xqsx="${n}"]`)

  before(async () => {
    h = await startApp()
    await loginStored(h)
  })
  after(() => h.close())

  it('the workbench’s 小区 lists cards with counts and prices', async () => {
    await view().locator('[data-tile="小区"]').dispatchEvent('click')
    await waitForRoute(h.page, 'pages/xiaoqu/index')
    await cards().first().waitFor()
    const first = await lastBody()
    assert.equal(first.shiji, 5101)
    assert.equal(first.page, 1)
    const card = view().locator('[data-xqid="3107"]')
    assert.equal(await card.locator('[data-counts]').innerText(), '在售3套/在租2套')
    // The mean unit price of its three sale listings.
    assert.equal(await card.locator('[data-price]').innerText(), '14747元/㎡')
    assert.equal(await card.locator('[data-badge]').count(), 2)
    await waitForPictures(h.page, '[data-xqid]')
    await h.shot('xiaoqu-01-list')
  })

  it('"附近" and a distance relabel the region header after "确定"; a typed name narrows the list', async () => {
    await header(1).click()
    const mode = view().locator('[data-xq-mode] button', { hasText: '附近' })
    await mode.waitFor()
    await mode.click()
    await view().locator('[data-xq-fujin] button', { hasText: '2km' }).click()
    await h.shot('xiaoqu-02-region-panel')
    const n = (await asked()).length
    await view().locator('[data-xq-ok]').click()
    // 2km is sent as the number 2, with the district left empty and paging back at 1.
    await reloaded(n, (b) => b.fujin === 2 && b.quxian === '' && b.page === 1)
    await until(async () => (await header(1).innerText()).trim() === '2km')
    await until(async () => (await cards().count()) === 4)

    const m = (await asked()).length
    await view().locator('[data-xq-search]').fill('天府')
    await reloaded(m, (b) => b.sousuo === '天府')
    await until(async () => (await cards().count()) === 1)
    assert.equal(await cards().first().getAttribute('data-xqid'), '3262')
  })

  it('filters that match nothing show the empty state; clearing brings the list back with the search kept', async () => {
    await view().locator('[data-xq-search]').fill('花园')
    // The search request has to be logged before the count below is taken; arriving later, it
    // would itself count as newer than `n`.
    await until(async () => (await lastBody()).sousuo === '花园')
    await header(2).click()
    await view().locator('[data-xq-bound="zdyminzj"]').fill('99999999')
    const n = (await asked()).length
    await view().locator('[data-xq-ok]').click()
    // The typed bound travels as text, unlike the numeric distance.
    await reloaded(n, (b) => b.zdyminzj === '99999999')
    await view().locator('[data-xq-empty]', { hasText: '暂未筛选到相关小区' }).waitFor()
    assert.equal((await header(2).innerText()).trim(), '99999999元')
    await h.shot('xiaoqu-03-empty')

    const m = (await asked()).length
    await view().locator('[data-xq-clear]').click()
    // Clearing drops the 2km set in the previous test as well as the price, while the city 5101
    // and the search text survive.
    await reloaded(m, (b) => b.sousuo === '花园' && b.zdyminzj === '' && b.fujin === '' && b.shiji === 5101)
    await until(async () => (await cards().count()) === 3)
    assert.equal(await view().locator('[data-xq-search]').inputValue(), '花园')
    assert.deepEqual(
      (await Promise.all([1, 2].map((i) => header(i).innerText()))).map((t) => t.trim()),
      ['区域', '均价'],
    )
  })

  it('scrolling stops after the last page', async () => {
    // Taken before the search is emptied, so that `slice(n)` further down holds just the pages of
    // this unfiltered run.
    const n = (await asked()).length
    await view().locator('[data-xq-search]').fill('')
    await reloaded(n, (b) => b.sousuo === '' && b.page === 1)
    await cards().first().waitFor()
    const scroller = view().locator('[data-xq-scroll]')
    // Loaded pages make the content taller, so each poll scrolls to the new bottom until the end
    // marker is drawn.
    await until(async () => {
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      return (await view().locator('.lb-end', { hasText: '没有更多了' }).count()) > 0
    }, 15000)
    // One more scroll after the marker has shown: the pages asked must still be exactly 1, 2, 3,
    // with no fourth and no repeat.
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    const pages = (await asked()).slice(n).map((b) => b.page)
    assert.deepEqual(pages, [1, 2, 3])
    // Only the cards in view are drawn.
    assert.ok((await cards().count()) < 30)
    await h.shot('xiaoqu-04-end')
    await h.page.setViewportSize({ width: 320, height: 700 })
    await h.shot('xiaoqu-05-end-320')
    await h.page.setViewportSize({ width: 390, height: 844 })
  })

  it('the city label opens "选择位置" with "#" first; the located city relaunches the workbench on it', async () => {
    await h.page.goBack()
    await waitForRoute(h.page, 'pages/index/index')
    await view().locator('[data-city]').click()
    await waitForRoute(h.page, 'pages/index/xzwz')
    const groups = view().locator('[data-wz-group]')
    await groups.first().waitFor()
    assert.equal(await groups.first().getAttribute('data-wz-group'), '#')
    assert.deepEqual(await view().locator('[data-wz-index] button').allInnerTexts(), ['#', '#', 'A', 'C', 'D', 'L', 'M', 'Z'])
    await h.shot('xzwz-01-picker')

    // Permission and position are set before the tap, because the page's geolocation request would
    // otherwise be refused or lack a position.
    await h.context.grantPermissions(['geolocation'])
    await h.context.setGeolocation({ longitude: 104.0665, latitude: 30.5723 })
    await view().locator('[data-wz-locate]').click()
    const located = view().locator('[data-wz-located]')
    await located.waitFor()
    assert.equal((await located.innerText()).replace(/\s/g, ''), '成都GPS定位')
    await h.shot('xzwz-02-located')
    await h.page.setViewportSize({ width: 320, height: 700 })
    await h.shot('xzwz-03-located-320')
    await h.page.setViewportSize({ width: 390, height: 844 })
    await located.click()
    await until(async () => (await topPage(h.page)).fullPath === '/pages/index/index?shiji=5101')
    // The last request is the one made by this choice; the city must reach the server for employee
    // 37 and the page's stored position too.
    const change = (await h.requests('change_work_shi')).at(-1)!.body
    assert.deepEqual(change, { ygid: 37, work_shi: 5101 })
    assert.equal((await stored(h.page, 'localposition')).lxid, 5101)
  })

  it('the search page finds a city by a typed name, and choosing it relaunches the workbench with that city', async () => {
    await view().locator('[data-city]').click()
    await waitForRoute(h.page, 'pages/index/xzwz')
    await view().locator('[data-wz-search]').click()
    await waitForRoute(h.page, 'pages/index/sswz')
    const input = view().locator('[data-ss-input]')
    // Checks that the field takes focus by itself, before the typing step focuses it anyway.
    await until(async () => input.evaluate((el) => el === document.activeElement))
    await input.pressSequentially('眉')
    const row = view().locator('[data-ss-city="5114"]')
    await row.waitFor()
    await h.shot('sswz-01-found')
    await row.click()
    await until(async () => (await topPage(h.page)).fullPath === '/pages/index/index?shiji=5114')
    await until(async () => (await view().locator('[data-city]').innerText()).trim() === '眉山')
    // The choice has to land in three places: the server's employee row, the stored employee and
    // the search history. The history holds 5114 alone, so the 5101 picked by GPS in the previous
    // test was not added to it.
    assert.equal(h.server.db.yuangong.find((y: any) => y.id === 37)!.work_shi, 5114)
    assert.equal((await stored(h.page, 'yuangong')).work_shi, 5114)
    assert.deepEqual(
      (await stored(h.page, 'cslishiss')).map((c: any) => c.lxid),
      [5114],
    )
  })

  it('an employee without a work city lands on the picker, whose back key asks to leave the app', async () => {
    // The workbench hands on to the picker at once, so the login waits for the picker itself.
    await loginUI(h, '13700000002', undefined, 'pages/index/xzwz')
    await until(async () => (await topPage(h.page)).fullPath === '/pages/index/xzwz?type=qiangzhi')
    await view().locator('[data-wz-group]').first().waitFor()
    // A single back press must only raise the toast and leave the picker on top; a second one is
    // not sent.
    await shellOp(h.page, 'backKey', 'backbutton')
    await h.page.locator('[data-platform="toast"]', { hasText: '再按一次退出应用' }).waitFor()
    assert.equal((await topPage(h.page)).route, 'pages/index/xzwz')
    await h.shot('xzwz-04-forced')
  })
})

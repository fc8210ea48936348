/*
 * Follows a listing through its log, price change, key and follow-up pages, checking the requests
 * sent and the rows drawn. The first three tests are one chain: the first opens the detail of
 * listing 2103, each ends by going back to it, and the next takes over from that page without
 * opening it again. The app, its database and one browser protocol session for touch input are
 * shared by all of them.
 */
import { describe, it, before, after } from 'node:test'
import assert from 'node:assert/strict'
import type { CDPSession, Locator } from 'playwright-core'
import { openListing, shellOp, startApp, until, visiblePage, waitForRoute, type AppHandle } from './harness'
import { loginStored } from './login-helpers'

const SALE = 'pages/fangyuan/ershou/esneirong'
const RENTAL = 'pages/fangyuan/zulin/zfneirong'

describe('listing logs, price changes and the full lists', () => {
  let h: AppHandle
  let cdp: CDPSession
  before(async () => {
    h = await startApp()
    await loginStored(h)
    // The protocol session belongs to one page and is made once. The touch helper below sends its
    // events through it.
    cdp = await h.context.newCDPSession(h.page)
  })
  after(async () => {
    // If starting the app failed, `h` was never set. The optional call keeps a second error from
    // joining the real one.
    await h?.close()
  })

  const openDetail = (route: string, fyid: number) => openListing(h.page, route, fyid)
  // Only a toast on screen counts, not one inside a page that is covered.
  const toast = (text: string) => h.page.locator('[data-ltoast]:visible', { hasText: text })
  const sheet = () => h.page.locator('[data-gengduo]:visible')
  /** Opens the sale detail's more sheet and taps an entry once the sheet has slid in. */
  async function fromSheet(detail: Locator, id: string) {
    await detail.locator('[data-gengduo-open]').click()
    await sheet().waitFor()
    // The sheet is at rest when its lower edge meets the bottom of the screen, within 2 px. On a
    // screen 844 high, a sheet of 400 at y 444 passes, and at y 500 it is still sliding and a tap
    // could miss.
    await until(async () => {
      const b = await sheet().boundingBox()
      return !!b && Math.abs(b.y + b.height - h.page.viewportSize()!.height) < 2
    })
    await sheet().locator(`[data-caozuo="${id}"]`).click()
    // Must be gone before returning, because the next call opens it again.
    await sheet().waitFor({ state: 'hidden' })
  }
  const back = async (route: string) => {
    await shellOp(h.page, 'navigateBack', 1)
    await waitForRoute(h.page, route)
  }
  // The finger stays at x 195, the middle of a screen 390 wide. An end event must carry no touch
  // points, so its `y` is not used.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y = 0) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }] })
  // `from` skips requests made earlier. With 2 already recorded, passing 2 gives only the page
  // numbers asked since.
  const pagesAsked = async (action: string, from: number) => (await h.requests(action)).slice(from).map((r) => r.body.page)

  it('房源日志 fills the screen, pulls to refresh and pages on to its end', async () => {
    const detail = await openDetail(SALE, 2103)
    await fromSheet(detail, 'fyrz')
    await waitForRoute(h.page, 'pages/fangyuan/ershou/czrz')
    const log = visiblePage(h.page)
    const rows = log.locator('[data-rizhi-row]')
    // Ten rows from two requests: the second page is fetched without any scrolling. The end of the
    // list adds five more from page 3.
    await until(async () => (await rows.count()) === 10)
    assert.deepEqual(await pagesAsked('fyrizhi', 0), [1, 2])
    assert.equal((await h.requests('fyrizhi'))[0].body.fyleixing, 1)
    assert.equal(await log.locator('[data-skeleton]').count(), 0)
    await h.shot('rizhi-czrz-390')

    const asked = (await h.requests('fyrizhi')).length
    await touch('touchStart', 300)
    for (const y of [330, 360, 390, 420]) await touch('touchMove', y)
    // The finger is still down here. The hint has to appear before the release, which is what
    // starts the refresh.
    await log.locator('[data-pull-indicator]').filter({ hasText: '松开刷新' }).waitFor()
    await touch('touchEnd')
    // A refresh begins again at page 1 and then fills the screen with page 2, as the first load
    // did.
    await until(async () => (await pagesAsked('fyrizhi', asked)).length === 2)
    assert.deepEqual(await pagesAsked('fyrizhi', asked), [1, 2])
    await until(async () => (await rows.count()) === 10)

    await log.locator('.page-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await until(async () => (await rows.count()) === 15)
    await log.locator('.lb-end', { hasText: '没有更多了' }).waitFor()
    // The exact list also shows that no fourth page is asked for once the end is reached.
    assert.deepEqual(await pagesAsked('fyrizhi', asked), [1, 2, 3])
    await h.page.setViewportSize({ width: 320, height: 700 })
    await h.shot('rizhi-czrz-end-320')
    await h.page.setViewportSize({ width: 390, height: 844 })
    await back(SALE)
  })

  it('调整售价 saves a new price, the detail toasts 调价成功 with it, and 调价记录 lists it', async () => {
    const detail = visiblePage(h.page)
    await fromSheet(detail, 'xgjg')
    await waitForRoute(h.page, 'pages/fangyuan/ershou/tzsj')
    const page = visiblePage(h.page)
    await page.locator('.tj-old', { hasText: '298.00万元' }).waitFor()
    // Saving with the field empty only brings up the message. The page stays open, so the price
    // can still be typed.
    await page.locator('[data-baocun]').click()
    await toast('请输入调整的售价').waitFor()
    await toast('请输入调整的售价').waitFor({ state: 'hidden' })
    await page.locator('[data-tzdsj]').fill('290')
    await h.shot('tiaojia-tzsj-390')
    await page.locator('[data-baocun]').click()
    await toast('调价成功').waitFor()
    // The id and the price are both sent as strings.
    assert.deepEqual((await h.requests('esftiaojia')).at(-1)!.body, { fyid: '2103', shoujia: '290' })
    await waitForRoute(h.page, SALE)
    // The message is awaited twice: first after saving, and here once the detail is back on top.
    await toast('调价成功').waitFor()
    // The detail was open all along under the price page, so it must have taken the new price
    // without being opened again.
    await detail.locator('[data-jiage]', { hasText: '290.00' }).waitFor()

    await fromSheet(detail, 'tjjl')
    await waitForRoute(h.page, 'pages/fangyuan/ershou/tjjl')
    const first = visiblePage(h.page).locator('[data-rizhi-row]').first()
    // The newest change comes first, with the old and new prices written with two decimals.
    await first.locator('.rz-heading', { hasText: '从298.00万元调整为290.00万元' }).waitFor()
    await h.shot('rizhi-tjjl-390')
    await back(SALE)
  })

  it('the key log shows a lending and its return', async () => {
    const detail = visiblePage(h.page)
    await fromSheet(detail, 'jcys')
    const jie = h.page.locator('[data-yaoshi="jie"]:visible')
    await jie.waitFor()
    await jie.locator('select').selectOption({ label: '同行' })
    await jie.locator('[data-field="jysdw"]').fill('青桐地产')
    await jie.locator('[data-field="jysrxm"]').fill('陈晨')
    await jie.locator('[data-field="jysrdh"]').fill('13812345678')
    await jie.locator('[data-field="dyw"]').fill('身份证')
    await jie.locator('[data-queding]').click()
    await jie.waitFor({ state: 'hidden' })
    // The lending message has to clear before the sheet is opened again for the return.
    await toast('借出成功').waitFor({ state: 'hidden' })
    await fromSheet(detail, 'ghys')
    const huan = h.page.locator('[data-yaoshi="huan"]:visible')
    // The return dialog shows the borrower entered just above, so it must have picked up the
    // stored lending.
    await huan.getByText('陈晨').waitFor()
    await huan.locator('[data-queding]').click()
    await huan.waitFor({ state: 'hidden' })
    await toast('归还成功').waitFor({ state: 'hidden' })

    await fromSheet(detail, 'ysrz')
    await waitForRoute(h.page, 'pages/fangyuan/ershou/ysrz')
    const rows = visiblePage(h.page).locator('[data-rizhi-row]')
    await until(async () => (await rows.count()) === 2)
    // Newest first: the return stands above the lending, which is why the borrower's details are
    // looked for in the second row.
    assert.deepEqual(await rows.locator('.rz-heading').allTextContents(), ['归还钥匙', '借出钥匙'])
    await rows.nth(1).getByText('借钥人姓名：陈晨').waitFor()
    await rows.nth(1).getByText('借出类型：同行').waitFor()
    const sent = (await h.requests('yaoshirizhi')).at(-1)!.body
    // The listing id goes as a string, while its type and the page are numbers.
    assert.deepEqual([sent.fyid, sent.fyleixing, sent.page], ['2103', 1, 1])
    await h.shot('rizhi-ysrz-390')
    await back(SALE)
  })

  it('调整租价 saves a new rent: the rental detail toasts 调价成功 and its rent log lists it', async () => {
    const detail = await openDetail(RENTAL, 3303)
    // Opened by its address, with the current rent and the listing id as parameters. The page is
    // expected to show that rent as the old one.
    await shellOp(h.page, 'navigateTo', '/pages/fangyuan/zulin/tzzj?zujia=6800.00&fyid=3303')
    await waitForRoute(h.page, 'pages/fangyuan/zulin/tzzj')
    const page = visiblePage(h.page)
    await page.locator('.tj-old', { hasText: '6800.00元' }).waitFor()
    await page.locator('[data-tzdsj]').fill('6600')
    await h.shot('tiaojia-tzzj-390')
    await page.locator('[data-baocun]').click()
    await waitForRoute(h.page, RENTAL)
    await toast('调价成功').waitFor()
    await detail.locator('[data-jiage]', { hasText: '6600.00' }).waitFor()
    assert.deepEqual((await h.requests('tiaozujia')).at(-1)!.body, { fyid: '3303', zujia: '6600' })

    await shellOp(h.page, 'navigateTo', '/pages/fangyuan/zulin/tjjl?fyid=3303')
    await waitForRoute(h.page, 'pages/fangyuan/zulin/tjjl')
    const first = visiblePage(h.page).locator('[data-rizhi-row]').first()
    // The rent log writes a change as old=>new, unlike the sentence used in the sale log.
    await first.getByText('租价：6800.00=>6600.00').waitFor()
    await first.locator('.rz-who', { hasText: '-张明' }).waitFor()
    await back(RENTAL)
  })

  it('查看全部跟进 loads every page, pins an entry and shows it first', async () => {
    const detail = await openDetail(SALE, 2115)
    // Read after the detail has opened, so a request made by the detail itself does not count
    // towards the full list.
    const asked = (await h.requests('getfygenjin')).length
    await detail.locator('[data-duan="genjin"]').getByText('查看全部跟进').click()
    await waitForRoute(h.page, 'pages/fangyuan/ershou/gjnr')
    const page = visiblePage(h.page)
    const entries = page.locator('[data-genjin-entry]')
    await until(async () => (await entries.count()) === 12)
    await page.locator('[data-tyjz]').waitFor({ state: 'detached' })
    assert.deepEqual(await pagesAsked('getfygenjin', asked), [1, 2])
    await h.shot('quanbu-gjnr-390')

    const last = entries.last()
    // Text and time are read before pinning, because `last` is looked up anew each time and will
    // point to another entry once the order has changed.
    const text = await last.locator('.qb-text').textContent()
    const time = await last.locator('.qb-time').textContent()
    await last.locator('[data-dingzhi]').click()
    // Two requests from opening and two more after pinning, since the whole list is loaded again
    // from page 1.
    await until(async () => (await pagesAsked('getfygenjin', asked)).length === 4)
    await page.locator('[data-tyjz]').waitFor({ state: 'detached' })
    await entries.first().locator('[data-dingzhi="1"]').waitFor()
    assert.equal(await entries.first().locator('.qb-time').textContent(), time)
    assert.equal(await entries.first().locator('.qb-text').textContent(), text)
    // Still twelve: the pinned entry has moved up and is not shown a second time in its old place.
    assert.equal(await entries.count(), 12)
    assert.equal((await h.requests('fygenjindz')).at(-1)!.body.fyleixing, 1)
    await h.shot('quanbu-gjnr-pinned-390')
    await page.locator('[data-tab="2"]').click()
    await page.getByText('暂无数据').waitFor()
    await back(SALE)
  })

  it('the full viewing list of a listing and the client’s viewing batches', async () => {
    await shellOp(h.page, 'navigateTo', '/pages/fangyuan/ershou/dknr?fyid=2103')
    await waitForRoute(h.page, 'pages/fangyuan/ershou/dknr')
    const page = visiblePage(h.page)
    await until(async () => (await page.locator('[data-daikan-entry]').count()) === 3)
    await page.getByText('陪看人：无').waitFor()
    await h.shot('quanbu-dknr-390')
    await shellOp(h.page, 'navigateTo', '/pages/keyuan/quandaikan?kyid=6601')
    await waitForRoute(h.page, 'pages/keyuan/quandaikan')
    const ky = visiblePage(h.page)
    await until(async () => (await ky.locator('[data-daikan-entry]').count()) === 12)
    // Counted from the start of the run, so no earlier test may open this list.
    assert.deepEqual(await pagesAsked('getkydkpc', 0), [1, 2])
    await h.shot('quanbu-quandaikan-390')
  })

  it('the static listing pages show without a request', async () => {
    // Only requests made after this point are examined at the end.
    const before = (await h.requests()).length
    for (const [route, text] of [
      ['pages/fangyuan/ershou/lyys', '钥匙人'],
      ['pages/fangyuan/ershou/rwxq', '136****5678'],
      ['pages/fangyuan/ershou/rzfybh', '认证房源编号'],
      ['pages/fangyuan/ershou/sczp', '添加照片'],
    ] as const) {
      await shellOp(h.page, 'navigateTo', '/' + route)
      await waitForRoute(h.page, route)
      const page = visiblePage(h.page)
      await page.getByText(text).first().waitFor()
      // The last part of the route names the picture: lyys gives jingtai-lyys-390.
      await h.shot('jingtai-' + route.split('/').pop() + '-390')
    }
    // Opened on top of the last page of the loop, so closing it must lead back to sczp. Changing
    // the order of the routes above would break that check.
    await shellOp(h.page, 'navigateTo', '/pages/fangyuan/ershou/xlfk')
    await waitForRoute(h.page, 'pages/fangyuan/ershou/xlfk')
    await visiblePage(h.page).locator('[aria-label="关闭"]').click()
    await waitForRoute(h.page, 'pages/fangyuan/ershou/sczp')
    const actions = (await h.requests()).slice(before).map((r) => r.action)
    // The two background actions are left out. Comparing with an empty list, and not just a count,
    // makes a failure name the requests that were sent.
    assert.deepEqual(
      actions.filter((a) => !['imbangding', 'get_weidu_count'].includes(a)),
      [],
    )
  })
})

/*
 * Drives the leads page in a browser with a stored login: the sale-lead, rental-lead and data-pool
 * lists with their filters, search, sorting, paging and touch gestures. Most steps are checked
 * both by the request body the page sent and by what it then shows, and many expected rows are
 * worked out from the server's own data. Each of the two suites starts its own app. Within a suite
 * the tests continue on the same page, so a sort, filter or tab left by one is where the next
 * begins.
 */
import { describe, it, before, after } from 'node:test'
import assert from 'node:assert/strict'
import type { CDPSession } from 'playwright-core'
import {
  shellOp,
  startApp,
  topPage,
  until,
  visiblePage,
  waitForPictures,
  waitForRoute,
  type AppHandle,
  popupSettled,
} from './harness'
import { loginStored } from './login-helpers'

/** The leads page and its sale-lead list, as the manager works them from the workbench. */
describe('the leads page and the sale-lead list', () => {
  let h: AppHandle
  // A raw DevTools session, through which the swipes are sent as single touch events.
  let cdp: CDPSession
  // The lookups are functions because h is assigned only in the before hook; they read it at the
  // time of the call.
  const page = () => visiblePage(h.page).locator('[data-page="xiansuo/fyxiansuo"]')
  const view = () => page().locator('[data-xslist="sf"]')
  const button = (name: string) => view().locator(`[data-fysx="${name}"]`)
  // A panel is searched for in the whole page, while the button that opens it is searched for
  // inside the list.
  const panel = (name: string) => h.page.locator(`[data-fysx-panel="${name}"]`)
  const cards = () => view().locator('[data-item]')
  // Gives the ids in the order of the DOM. It does not wait for cards and returns an empty array
  // when there are none, so callers wait or poll.
  const ids = async () => await cards().evaluateAll((cs) => cs.map((c) => Number(c.getAttribute('data-fyid'))))
  const sent = async () => await h.requests('sfxiansuolist')
  // Needs at least one request in the log; on an empty one at(-1) is undefined and reading body
  // throws.
  const lastBody = async () => (await sent()).at(-1)!.body
  const toast = (text: string) => h.page.locator('[data-ltoast]', { hasText: text })
  // The lookup expects the listing to exist. A lead that points to a missing one would make
  // ownLeads throw on reading its city.
  const listing = (id: number) => h.server.db.ershou.find((r) => r.id === id)!
  /** The manager's leads in the work city, which the list asks for. */
  const ownLeads = () => h.server.db.sfxiansuo.filter((m) => m.merid === 8 && listing(m.fyid).shiji === 5101)

  const settled = popupSettled
  /** Runs `act`, then waits for the page 1 it asks and the count toast of its reply and a first card (unless `rows` is false: the request alone). */
  async function reloads(act: () => Promise<void>, rows = true) {
    // Counted before act runs, so an earlier request cannot pass for the new one. The test for
    // page 1 below likewise keeps a next-page request from being taken for a reload.
    const before = (await sent()).length
    await act()
    await until(async () => (await sent()).length > before && (await lastBody()).page === 1)
    if (!rows) return lastBody()
    // A toast of the previous reload may still be on screen, and waiting on two matches would
    // fail, hence last().
    await toast('条线索').last().waitFor()
    await cards().first().waitFor()
    return lastBody()
  }

  before(async () => {
    h = await startApp()
    await loginStored(h)
    cdp = await h.context.newCDPSession(h.page)
  })
  after(async () => {
    await h?.close()
  })

  it('opens from the workbench tile with the count toast and the cards', async () => {
    await visiblePage(h.page).locator('[data-tile="房源线索"]').click()
    await waitForRoute(h.page, 'pages/xiansuo/fyxiansuo')
    await toast(`有${ownLeads().length}条线索`).waitFor()
    await cards().first().waitFor()
    const first = await sent()
    // A list that loaded twice on opening would look the same on screen, so the number of requests
    // is checked as well.
    assert.equal(first.length, 1)
    // Comparing the keys as an array checks their order too, so a field added to the request has
    // to be added here at the same place.
    assert.deepEqual(
      Object.keys(first[0].body),
      (
        'page sousuo shiji quxian bumen lruluren shangquan sfzhuangtai sflurusj zdysflrsj sfqyzhlxsj zdysfqyzhlxsj ' +
        'sfqyzhgjsj zdysfqyzhgjsj paixutype paixuzhi zuodong danyuan louceng fanghao'
      ).split(' '),
    )
    assert.equal(first[0].body.shiji, 5101)
    // The newest lead first: its card reads price, unit price, contact and entry date.
    const c = cards().first()
    assert.equal(await c.getAttribute('data-fyid'), '2101')
    assert.equal(await c.locator('[data-price]').innerText(), '168万元')
    assert.match(await c.locator('[data-danjia]').innerText(), /^\d+元\/平$/)
    assert.match(await c.locator('[data-contact]').innerText(), /^最近联系时间\d+分钟前$/)
    // The selector is written out from the page host because waitForPictures takes a selector and
    // not a locator.
    await waitForPictures(h.page, 'section.page-host[data-route="pages/xiansuo/fyxiansuo"] [data-xslist="sf"]')
    await h.shot('xiansuo-sf-390')
  })

  it('relabels and reloads for an entry-time preset; a custom range then clears it', async () => {
    await button('sflurusj').click()
    await settled(panel('sflurusj'))
    // The anchors demand the whole label; a plain string would also match a longer label that
    // contains it.
    await panel('sflurusj')
      .locator('button', { hasText: /^30天内$/ })
      .click()
    await h.shot('xiansuo-sf-luru-390')
    let body = await reloads(() => panel('sflurusj').locator('.fysx-ok').click())
    // A preset goes out as a list with one code while the custom range stays empty. With a custom
    // range it is the other way round: no code and two entries.
    assert.deepEqual([body.sflurusj, body.zdysflrsj], [[2], []])
    assert.equal(await button('sflurusj').innerText(), '30天内')
    // Only the set of leads matters here, so both sides are sorted. The default sort compares
    // numbers as text, which does no harm as both sides go through it. The limit is 30 days in
    // milliseconds.
    assert.deepEqual(
      (await ids()).sort(),
      ownLeads()
        .filter((m) => Date.now() - m.lurusj <= 30 * 86400000)
        .map((m) => m.fyid)
        .sort(),
    )

    // A custom range (today, as the wheels start) empties the chips; the bar reads its own label again.
    await button('sflurusj').click()
    await settled(panel('sflurusj'))
    await panel('sflurusj').locator('[data-range-picker]').click()
    const group = h.page.locator('.van-picker-group:visible')
    await group.waitFor()
    // Each confirm moves the group on to its next step, and the fourth closes it. The wheels
    // themselves are not touched.
    for (let i = 0; i < 4; i++) await group.locator('.van-picker__confirm').click()
    await group.waitFor({ state: 'hidden' })
    // The chip gave way to the range.
    assert.equal(await panel('sflurusj').locator('.fyfw-chip-on').count(), 0)
    // "重置" leaves the range.
    await panel('sflurusj').locator('.fysx-reset').click()
    // Today on the phone's clock (Asia/Shanghai) may hold no lead yet when the stand-in's day is still the day before.
    body = await reloads(() => panel('sflurusj').locator('.fysx-ok').click(), false)
    assert.deepEqual(body.sflurusj, [])
    // Checking for two entries is enough, since the dates themselves depend on the day of the run.
    assert.equal(body.zdysflrsj.length, 2)
    assert.equal(await button('sflurusj').innerText(), '录入时间')
  })

  it('relabels and reorders for a sort row', async () => {
    // Back to every lead: the range of the last step goes.
    await button('sflurusj').click()
    await settled(panel('sflurusj'))
    // Choosing a preset drops the custom range. A year is wide enough to leave more than ten
    // leads, which the paging test further down counts on.
    await panel('sflurusj')
      .locator('button', { hasText: /^一年内$/ })
      .click()
    await reloads(() => panel('sflurusj').locator('.fysx-ok').click())
    await button('paixu').click()
    await settled(panel('paixu'))
    const body = await reloads(() =>
      panel('paixu')
        .locator('[data-fysx-row]', { hasText: /^\s*按最高售价\s*$/ })
        .click(),
    )
    assert.deepEqual([body.paixutype, body.paixuzhi], ['shoujia', 'desc'])
    assert.equal(await button('paixu').innerText(), '按最高售价')
    // parseFloat stops at the first character that cannot belong to a number, so 168万元 gives 168.
    const prices = (await cards().locator('[data-price]').allInnerTexts()).map((t) => parseFloat(t))
    // sort works in place, so it gets a copy; without the spread the array would be compared with
    // itself.
    assert.deepEqual(
      prices,
      [...prices].sort((a, b) => b - a),
    )
    // Falling prices alone would not show that the list starts at the right lead, so the first is
    // compared with the dearest of all the manager's leads. That lead has to lie within the year
    // chosen above.
    assert.equal(prices[0], Math.max(...ownLeads().map((m) => Number(listing(m.fyid).shoujia))))
  })

  it('shows a keyword and a department as tags, stops the pager, and reloads when both go', async () => {
    // The keyword comes from the listing of the newest lead, so that the search finds a row:
    // reloads waits for a first card and would time out on an empty list.
    const kw = listing(2101).xiaoqum
    await page().locator('[data-xs-sousuo]').click()
    const ss = panel('sousuotc')
    await settled(ss)
    await ss.locator('[data-fysx-ss="sousuo"]').fill(kw)
    await ss.locator('[data-fysx-bumen] input').fill('销售一')
    // The typed text only brings up suggestions. The row clicked sets the department, which goes
    // out as its id 12 and not as text.
    await ss.locator('[data-sslx-row]', { hasText: '销售一部' }).first().click()
    await h.shot('xiansuo-sf-sousuo-390')
    const body = await reloads(() => ss.locator('[data-fysx-sousuo]').click())
    assert.deepEqual([body.sousuo, body.bumen, body.lruluren], [kw, 12, ''])
    await ss.waitFor({ state: 'hidden' })
    const tags = page().locator('[data-xs-tags] [data-xs-tag]')
    assert.deepEqual(await tags.allInnerTexts(), ['关键词：' + kw, '部门：销售一部'])
    // While the tags stand, the tabs are not in the DOM; they return once both tags are removed.
    assert.equal(await page().locator('[data-xs-tab]').count(), 0)
    await h.shot('xiansuo-sf-tags-390')

    // A sideways swipe moves nothing while the search holds.
    const swipe = async () => {
      const box = (await view().locator('[data-xs-scroll]').boundingBox())!
      const y = box.y + 200
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 340, y }] })
      // The finger goes from x 340 to 80, 260 px to the left, in steps so that the page sees a
      // movement and not a jump.
      for (const x of [300, 240, 160, 80])
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
      // The protocol wants a touchEnd without points, as no finger is left on the screen.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    }
    await swipe()
    assert.equal(
      await page()
        .locator('.xs-pager [data-swiper]')
        .evaluate((el) => el.scrollLeft),
      0,
    )
    // The index counts from 1 and the offset from 0, so the first tab is index 1 at scrollLeft 0.
    assert.equal(await page().getAttribute('data-dhindex'), '1')

    // The tags go one at a time: the body after the first removal still carries department 12, and
    // only the second empties both fields.
    let after = await reloads(() => page().locator('[data-xs-tag="sousuo"] button').click())
    assert.deepEqual([after.sousuo, after.bumen], ['', 12])
    after = await reloads(() => page().locator('[data-xs-tag="bumen"] button').click())
    assert.deepEqual([after.sousuo, after.bumen], ['', ''])
    await page().locator('[data-xs-tab="1"]').waitFor()
    assert.equal(await page().locator('[data-xs-tags]').count(), 0)
    // Swiping works again: the rental tab comes, then back.
    await swipe()
    await until(async () => (await page().getAttribute('data-dhindex')) === '2')
    await page().locator('[data-xs-tab="1"]').click()
    await until(async () => (await page().getAttribute('data-dhindex')) === '1')
  })

  it('appends a page on scroll, and a card opens its sale detail', async () => {
    const scroll = view().locator('[data-xs-scroll]')
    const before = (await sent()).length
    await scroll.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // The slice leaves out what was asked before the scroll, so an older request for page 2 does
    // not count.
    await until(async () => (await sent()).slice(before).some((r) => r.body.page === 2))
    // Under the last sort (the highest price first, within a year) the cheapest lead ends the list.
    const inYear = ownLeads().filter((m) => Date.now() - m.lurusj <= 365 * 86400000)
    // Checks the data and not the page: with too few leads there would be no further page to
    // append.
    assert.ok(inYear.length > 10)
    // The prices are compared as numbers, since as text 98 would come after 168. The array is a
    // new one from map, so the server's data keeps its order.
    const cheapest = inYear.map((m) => listing(m.fyid)).sort((a, b) => Number(a.shoujia) - Number(b.shoujia))[0].id
    await until(async () => {
      // Each poll scrolls again, because an appended page makes the list taller and moves its end
      // further down.
      await scroll.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      return (await ids()).at(-1) === cheapest
    })
    await h.shot('xiansuo-sf-end-390')
    // Back at the top the dearest lead heads the list again; its card opens its detail.
    const dearest = inYear.map((m) => listing(m.fyid)).sort((a, b) => Number(b.shoujia) - Number(a.shoujia))[0].id
    await scroll.evaluate((el) => el.scrollTo({ top: 0 }))
    await until(async () => (await ids())[0] === dearest)
    await view().locator(`[data-item][data-fyid="${dearest}"]`).click()
    await waitForRoute(h.page, 'pages/fangyuan/ershou/esneirong')
    // Route options are text, so the id is turned into a string before the comparison.
    assert.equal((await topPage(h.page)).options.fyid, String(dearest))
    await shellOp(h.page, 'navigateBack', 1)
    await waitForRoute(h.page, 'pages/xiansuo/fyxiansuo')
  })

  it('"+" then "二手线索" opens the sale entry form', async () => {
    await page().locator('[data-xs-add]').click()
    const sheet = h.page.locator('[data-xs-addxs]')
    await settled(sheet)
    // The labels are compared in order, so a moved or an added button fails the test too.
    assert.deepEqual(await sheet.locator('button').allInnerTexts(), ['二手线索', '租赁线索', '资料盘', '取消'])
    await h.shot('xiansuo-addxs-390')
    await sheet.getByText('二手线索', { exact: true }).click()
    await waitForRoute(h.page, 'pages/fangyuan/addfy')
    assert.equal((await topPage(h.page)).options.fyleixing, '1')
    await shellOp(h.page, 'navigateBack', 1)
    await waitForRoute(h.page, 'pages/xiansuo/fyxiansuo')
    // The sheet has to be gone after the return; left open, it would lie over the page the next
    // test uses.
    await sheet.waitFor({ state: 'hidden' })
  })

  it('fits a 320 px screen', async () => {
    await h.page.setViewportSize({ width: 320, height: 640 })
    await cards().first().waitFor()
    await h.shot('xiansuo-sf-320')
    await button('gengduo').click()
    await settled(panel('gengduo'))
    await h.shot('xiansuo-sf-gengduo-320')
    await h.page.setViewportSize({ width: 390, height: 844 })
  })
})

/** The rental-lead and data-pool lists in the leads page's pager. */
describe('the rental-lead and data-pool lists', () => {
  let h: AppHandle
  let cdp: CDPSession
  const page = () => visiblePage(h.page).locator('[data-page="xiansuo/fyxiansuo"]')
  // Two lists with the same card markup share these helpers; the type picks the one meant, zf for
  // the rental leads and zlp for the data pool.
  const list = (type: 'zf' | 'zlp') => page().locator(`[data-xslist="${type}"]`)
  const cards = (type: 'zf' | 'zlp') => list(type).locator('[data-item]')
  // Several lists sit in the pager and may each have a panel of the same name, so only the visible
  // one is matched.
  const panel = (name: string) => h.page.locator(`[data-fysx-panel="${name}"]:visible`)
  const asked = async (action: string) => (await h.requests(action)).map((r) => r.body)
  const toast = (text: string) => h.page.locator('[data-ltoast]', { hasText: text })
  /** Waits until the pager rests on tab `dhindex`, its slide done. */
  async function at(dhindex: number) {
    await until(async () => (await page().getAttribute('data-dhindex')) === String(dhindex))
    // The index can change before the slide ends, so the offset is polled as well. It should be
    // dhindex - 1 widths: in a pager 390 px wide, tab 3 rests at 780. The tolerance of 1 px allows
    // for fractional scroll positions.
    await until(async () =>
      page()
        .locator('.xs-pager')
        .evaluate((el, i) => {
          const box = el.querySelector('[data-swiper]')!
          return Math.abs(box.scrollLeft - i * el.clientWidth) < 1
        }, dhindex - 1),
    )
  }
  const settled = popupSettled
  async function swipeLeft() {
    const box = (await page().locator('.xs-pager').boundingBox())!
    const y = box.y + 300
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 340, y }] })
    for (const x of [300, 240, 160, 80])
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }

  before(async () => {
    h = await startApp()
    await loginStored(h)
    cdp = await h.context.newCDPSession(h.page)
    await visiblePage(h.page).locator('[data-tile="房源线索"]').click()
    await waitForRoute(h.page, 'pages/xiansuo/fyxiansuo')
    // The sale list is in before the first test starts, so the empty request logs checked there
    // are not just those of a page still loading.
    await page().locator('[data-xslist="sf"] [data-item]').first().waitFor()
  })
  after(async () => {
    await h?.close()
  })

  it('asks nothing of the rental and data-pool lists until their tabs show', async () => {
    assert.deepEqual(await asked('zfxiansuolist'), [])
    assert.deepEqual(await asked('ziliaopanlist'), [])
  })

  it('loads the rental leads once on arrival, with a video badge and a rent by the month', async () => {
    // The pager starts on the sale tab, so one swipe to the left lands on tab 2.
    await swipeLeft()
    await at(2)
    await cards('zf').first().waitFor()
    assert.equal((await asked('zfxiansuolist')).length, 1)
    // 3303 has a panorama and a video; its rent is by the month with the entry date on the price line.
    const media = list('zf').locator('[data-item][data-fyid="3303"]')
    await media.waitFor()
    assert.deepEqual(await media.locator('[data-badge]').evaluateAll((b) => b.map((e) => e.getAttribute('data-badge'))), [
      'vr',
      'video',
    ])
    assert.match(await media.locator('[data-price]').innerText(), /^\d+(\.\d+)?元\/月$/)
    // The unit price of a sale card has no place on a rental card.
    assert.equal(await media.locator('[data-danjia]').count(), 0)
    assert.match(await media.locator('.es-price [data-date]').innerText(), /^\d{4}\/\d{2}\/\d{2}$/)
    await h.shot('xiansuo-zf-390')
    // Away and back: nothing more is asked.
    await page().locator('[data-xs-tab="1"]').click()
    await at(1)
    await page().locator('[data-xs-tab="2"]').click()
    await at(2)
    assert.equal((await asked('zfxiansuolist')).length, 1)
  })

  it('loads the data pool with its owners, areas and states; a search by recorder narrows it', async () => {
    await page().locator('[data-xs-tab="3"]').click()
    await at(3)
    await cards('zlp').first().waitFor()
    assert.equal((await asked('ziliaopanlist')).length, 1)
    // A data-pool record carries its own shiji, so no listing has to be looked up as for the sale
    // leads.
    const own = h.server.db.ziliaopan.filter((z) => z.merid === 8 && z.shiji === 5101)
    await toast(`有${own.length}条线索`).waitFor()
    const first = cards('zlp').first()
    assert.match(await first.locator('[data-zlp-title]').innerText(), /\|\s业主：/)
    assert.match(await first.locator('[data-zlp-pairs]').innerText(), /建筑面积:\d+(\.\d+)?㎡/)
    // A record without a state still shows a text, 暂无数据, which is why the pattern has a third
    // choice.
    assert.match(await first.locator('[data-zlp-value="状态"]').innerText(), /有效|无效|暂无数据/)
    await h.shot('xiansuo-zlp-390')

    await page().locator('[data-xs-sousuo]').click()
    const ss = panel('sousuotc')
    await settled(ss)
    await ss.locator('[data-fysx-yuangong] input').fill('李')
    await ss.locator('[data-sslx-row]', { hasText: '李娜' }).first().click()
    // Counted after the name is picked, so that just the search button can raise the number.
    const before = (await asked('ziliaopanlist')).length
    await ss.locator('[data-fysx-sousuo]').click()
    await until(async () => (await asked('ziliaopanlist')).length > before)
    const body = (await asked('ziliaopanlist')).at(-1)!
    // The data pool takes the person as daoruren. The sale list's field lruluren must be absent
    // altogether, not merely empty.
    assert.deepEqual([body.page, body.daoruren, 'lruluren' in body], [1, 41, false])
    assert.deepEqual(await page().locator('[data-xs-tag]').allInnerTexts(), ['录入人：李娜'])
    const hers = own.filter((z) => z.daoruren === 41).map((z) => z.id)
    // The request is logged before its rows are drawn, so the old ones may still show and the
    // check polls. The length is tested too because every is true for an empty array.
    await until(async () => {
      const shown = await cards('zlp').evaluateAll((cs) => cs.map((c) => Number(c.getAttribute('data-zlpid'))))
      return shown.length > 0 && shown.every((id) => hers.includes(id))
    })
    await ss.waitFor({ state: 'hidden' })
    await h.shot('xiansuo-zlp-sousuo-390')
    await page().locator('[data-xs-tag="yuangong"] button').click()
    // The tabs come back when the last tag goes, which marks the end of the search before the next
    // test sorts the whole pool.
    await page().locator('[data-xs-tab="3"]').waitFor()
  })

  it('reorders the data pool by entry time, reloads on a pull, and opens a record', async () => {
    const before = (await asked('ziliaopanlist')).length
    await list('zlp').locator('[data-fysx="paixu"]').click()
    await settled(panel('paixu'))
    await panel('paixu')
      .locator('[data-fysx-row]', { hasText: /^\s*按最早录入\s*$/ })
      .click()
    await until(async () => (await asked('ziliaopanlist')).length > before)
    assert.deepEqual(
      [(await asked('ziliaopanlist')).at(-1)!.paixutype, (await asked('ziliaopanlist')).at(-1)!.paixuzhi],
      ['addtime', 'asc'],
    )
    // filter returns a new array, so sorting it in place leaves the server's own order alone.
    const oldest = h.server.db.ziliaopan
      .filter((z) => z.merid === 8 && z.shiji === 5101)
      .sort((a, b) => a.addtime - b.addtime)[0].id
    await until(async () => (await cards('zlp').first().getAttribute('data-zlpid')) === String(oldest))

    // A pull from the top reloads page 1, its indicator up while the finger is down.
    await panel('paixu').waitFor({ state: 'hidden' })
    // Counted after the reload of the new sort, so it takes the pull to raise the number.
    const pulls = (await asked('ziliaopanlist')).length
    // The y given is ignored for touchEnd, which is sent without points.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y = 0) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }] })
    // The sort popup's mask fades out before the list takes touches again.
    await until(async () => (await h.page.locator('.van-overlay:visible').count()) === 0)
    await touch('touchStart', 300)
    // The finger goes down 120 px, from 300 to 420, and stays there while the indicator is read;
    // the touchEnd after it lets go.
    for (const y of [330, 360, 390, 420]) await touch('touchMove', y)
    await visiblePage(h.page).locator('[data-pull-indicator]').filter({ hasText: '松开刷新' }).waitFor()
    await touch('touchEnd')
    await until(async () => (await asked('ziliaopanlist')).length > pulls)
    assert.equal((await asked('ziliaopanlist')).at(-1)!.page, 1)

    // The sort outlasts the pull, so the oldest record is still on the first page and its card can
    // be clicked.
    await list('zlp').locator(`[data-item][data-zlpid="${oldest}"]`).click()
    await waitForRoute(h.page, 'pages/xiansuo/zlpneirong')
    assert.equal((await topPage(h.page)).options.zlpid, String(oldest))
    await shellOp(h.page, 'navigateBack', 1)
    await waitForRoute(h.page, 'pages/xiansuo/fyxiansuo')
  })

  it('fits both lists and the data-pool drawer on 390 and 320 px screens', async () => {
    // A round starts and ends on the data-pool tab, so the second width finds that list's filter
    // button in view. The lists are shot at 320 px only, as earlier tests took them at 390.
    for (const width of [390, 320]) {
      await h.page.setViewportSize({ width, height: width === 320 ? 640 : 844 })
      await list('zlp').locator('[data-fysx="gengduo"]').click()
      await settled(panel('gengduo'))
      await h.shot(`xiansuo-zlp-gengduo-${width}`)
      // The drawer is confirmed with nothing changed, just to close it; it must be hidden before
      // the tabs are clicked.
      await panel('gengduo').locator('[data-fysx-queding]').click()
      await panel('gengduo').waitFor({ state: 'hidden' })
      if (width === 320) await h.shot('xiansuo-zlp-320')
      await page().locator('[data-xs-tab="2"]').click()
      await at(2)
      await cards('zf').first().waitFor()
      if (width === 320) await h.shot('xiansuo-zf-320')
      await page().locator('[data-xs-tab="3"]').click()
      await at(3)
    }
    await h.page.setViewportSize({ width: 390, height: 844 })
  })
})

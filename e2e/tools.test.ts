/*
 * Walks through the tool pages in one browser session: the grouped directory, the loan calculator,
 * the search with its history, the share sheet, and last the directory's tab entries. The tests
 * share one login and one page stack, and the calculator test starts on the page the directory
 * test leaves open, so their order matters. The later tests relaunch the workbench first to get a
 * known stack. Results are checked on drawn text, on the requests the harness has recorded, and on
 * state read from storage and the page's __qiyu object.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import {
  loginDirect,
  shellOp,
  stackRoutes,
  startApp,
  stored,
  topPage,
  until,
  visiblePage,
  waitForRoute,
  type AppHandle,
} from './harness'

const storageOf = (h: AppHandle, key: string) => stored(h.page, key)

describe('tools', () => {
  let h: AppHandle
  before(async () => {
    h = await startApp()
    await loginDirect(h)
  })
  after(() => h.close())

  it('"更多" opens the grouped directory; a group tap scrolls to it and a feature opens its page', async () => {
    const view = visiblePage(h.page)
    const more = view.locator('[data-tile="更多"]')
    // Presence is enough here: dispatchEvent fires the click on the element without scrolling to
    // it or checking that a pointer could hit it.
    await more.waitFor({ state: 'attached' })
    // The tile sits on the second page of the tile carousel.
    await more.dispatchEvent('click')
    await waitForRoute(h.page, 'pages/index/quanbugongneng')
    const dir = visiblePage(h.page)
    await dir.locator('.qb-nav').first().waitFor()
    assert.deepEqual(await dir.locator('.qb-nav').allInnerTexts(), [
      '房客工具',
      '微聊工具',
      '线索工具',
      '经营工具',
      '智能人事',
      '签约工具',
      '资源扩展',
      '外网管理',
    ])
    assert.deepEqual(await dir.locator('#scrollid1 .qb-name').allInnerTexts(), ['房源', '客源', '小区', '关注'])
    await h.shot('tools-01-directory')

    await dir.locator('[data-group="资源扩展"]').click()
    const right = dir.locator('.qb-right')
    // The chosen group's block comes to the top of the right column.
    const gap = () =>
      right.evaluate((el) =>
        Math.abs(el.querySelector('#scrollid7')!.getBoundingClientRect().top - el.getBoundingClientRect().top),
      )
    // Polled, because the column may take a while to reach its place. On a time-out the catch
    // replaces the general error with one that gives the remaining distance.
    await until(async () => (await gap()) < 4).catch(async () => assert.fail('block 7 is ' + (await gap()) + ' px from the top'))
    assert.equal(await dir.locator('.qb-nav-on').innerText(), '资源扩展')
    await h.shot('tools-02-directory-scrolled')

    // Scrolling by hand moves the highlight: back to the top it is the first group, and at
    // the very end at most the seventh.
    const highlighted = (name: string) =>
      until(async () => (await dir.locator('.qb-nav-on').innerText()) === name).catch(async () =>
        assert.fail(`highlight is ${await dir.locator('.qb-nav-on').innerText()}, not ${name}`),
      )
    const scrollBy = (to: 'top' | 'end') =>
      right.evaluate((el, where) => {
        // Imitates a hand: a touchstart, the new position, then a scroll event sent at once
        // instead of left to the browser. scrollHeight is more than scrollTop can hold, so the
        // browser clamps it to the very end.
        el.dispatchEvent(new Event('touchstart'))
        el.scrollTop = where === 'top' ? 0 : el.scrollHeight
        el.dispatchEvent(new Event('scroll'))
      }, to)
    await scrollBy('top')
    await highlighted('房客工具')
    await scrollBy('end')
    await highlighted('资源扩展')
    // The eighth group gets the highlight by a tap, although scrolling to the end stops at the
    // seventh.
    await dir.locator('[data-group="外网管理"]').click()
    await highlighted('外网管理')

    await dir.locator('[data-gn="计算器"]').click()
    await waitForRoute(h.page, 'pages/jisuanqi/index')
    assert.deepEqual(await stackRoutes(h.page), ['pages/index/index', 'pages/index/quanbugongneng', 'pages/jisuanqi/index'])
  })

  it('the calculator shows the figures of a commercial loan by both methods', async () => {
    // Picks up the calculator that the previous test left on top of the stack; run alone, this
    // test would find another page.
    const calc = visiblePage(h.page)
    // By house price: 100 with "三层" derives a down payment of 30 and a loan of 70.
    await calc.locator('[data-row="计算方式"]').click()
    const picker = h.page.locator('.van-popup .van-picker')
    await picker.waitFor()
    await picker.locator('.van-picker-column__item', { hasText: '按房屋总价' }).click()
    // Lets the wheel come to rest on the tapped item before the confirm reads the selection.
    await h.page.waitForTimeout(400)
    await picker.locator('.van-picker__confirm').click()
    await calc.locator('[data-row="房屋总价"] input').fill('100')
    await calc.locator('[data-row="房屋总价"] input').blur()
    await calc.locator('[data-row="首付比例"]').click()
    await picker.locator('.van-picker-column__item', { hasText: '三层' }).click()
    await h.page.waitForTimeout(400)
    await h.shot('tools-03-calculator-picker')
    await picker.locator('.van-picker__confirm').click()
    // The down payment is derived after the confirm, so it is polled: 30 out of 100. The loan is
    // what remains, 100 - 30 = 70, and needs no second wait.
    await until(async () => (await calc.locator('[data-row="首付金额"] input').inputValue()) === '30')
    assert.equal(await calc.locator('[data-row="商贷金额"] input').inputValue(), '70')
    await h.page.waitForTimeout(400)
    await h.shot('tools-03-calculator')

    await calc.locator('[data-row="计算方式"]').click()
    await picker.locator('.van-picker-column__item', { hasText: '按贷款总额' }).click()
    await h.page.waitForTimeout(400)
    await picker.locator('.van-picker__confirm').click()
    await calc.locator('[data-row="商贷金额"] input').fill('100')
    await calc.locator('[data-main-btn]').click()
    await waitForRoute(h.page, 'pages/jisuanqi/dkjsjg')
    const res = visiblePage(h.page)
    await res.locator('[data-yuegong]').waitFor()
    // Equal payments on 1,000,000 over 360 months. 4270.16 × 360 is about 1,537,258, so the
    // interest is about 537,258, drawn as 53.73万.
    assert.equal((await res.locator('[data-yuegong]').innerText()).replace(/\s/g, ''), '4270.16元')
    assert.equal(await res.locator('[data-lixi]').innerText(), '53.73万')
    assert.equal(await res.locator('[data-total]').innerText(), '100万')
    assert.equal(await res.locator('[data-year]').innerText(), '30年')
    // One row for each month: 30 × 12 = 360.
    assert.equal(await res.locator('tbody tr').count(), 360)
    // The cells are month, payment, principal, interest and remaining debt. They must agree with
    // each other: 1686.83 + 2583.33 = 4270.16, and 1,000,000 - 1686.83 = 998,313.17. The interest
    // of 2583.33 is a twelfth of 31,000, which is 3.1% of the loan a year.
    assert.deepEqual(await res.locator('tbody tr').first().locator('td').allInnerTexts(), [
      '1',
      '4270.16',
      '1686.83',
      '2583.33',
      '998313.17',
    ])
    await h.shot('tools-04-result-benxi')

    await res.locator('.jg-tab', { hasText: '等额本金' }).click()
    // Equal principal: each month repays 1,000,000 / 360 = 2777.78, and the first month adds
    // 2583.33 of interest, which makes 5361.11. The poll is needed because the same element held
    // the other method's payment until the tab changed.
    await until(async () => (await res.locator('[data-yuegong]').innerText()).replace(/\s/g, '') === '5361.11元')
    // The interest on one month's principal, 2777.78 × 0.031 / 12 = 7.18, is what each later
    // payment saves.
    assert.equal(await res.locator('[data-dijian]').innerText(), '每月约递减7.18元')
    // The interest falls evenly to nothing over 360 months, so it sums to 2583.33 × 361 / 2, about
    // 466,292.
    assert.equal(await res.locator('[data-lixi]').innerText(), '46.63万')
    await h.shot('tools-05-result-benjin')

    // Back to the form, which still holds its inputs: a provident amount over 70 is capped.
    await shellOp(h.page, 'navigateBack', 1)
    const form = visiblePage(h.page)
    assert.equal(await form.locator('[data-row="商贷金额"] input').inputValue(), '100')
    await form.locator('[data-kind="1"]').click()
    await form.locator('[data-row="公积金金额"] input').fill('80')
    await form.locator('[data-main-btn]').click()
    await h.page.getByText('公积金贷款总额度不超过70万').waitFor()
    // The field itself is corrected to 70, and the route checked next shows that the same tap did
    // not go on to the result page.
    assert.equal(await form.locator('[data-row="公积金金额"] input').inputValue(), '70')
    assert.equal((await topPage(h.page)).route, 'pages/jisuanqi/index')
  })

  it('a search typed on the rental tab lands in the listings tab and stays in that tab’s history only', async () => {
    // Clears away the calculator pages of the previous test, so that the search starts from a
    // stack of one page.
    await shellOp(h.page, 'reLaunch', '/pages/index/index')
    await waitForRoute(h.page, 'pages/index/index')
    await visiblePage(h.page).locator('[data-search]').click()
    await waitForRoute(h.page, 'pages/sousuo/index')
    const ss = visiblePage(h.page)
    await ss.locator('[data-sslx="2"]').click()
    const rental = ss.locator('[data-tab="zfsousuolishi"]')
    // Types character by character, 30 ms apart, so that the suggestions are asked for as they are
    // during real typing; fill would set the whole text in one step.
    await rental.locator('input').pressSequentially('锦绣', { delay: 30 })
    const rows = () => rental.locator('.st-row').allInnerTexts()
    // Joining the rows into one string checks their number and order along with their text. The
    // catch reports the rows last seen.
    await until(async () => (await rows()).join() === '锦绣花园,简城锦绣苑').catch(async () =>
      assert.fail('rows: ' + (await rows()).join()),
    )
    await h.page.waitForTimeout(400)
    await h.shot('tools-06-search-results')

    await rental.locator('[data-search-btn]').click()
    await waitForRoute(h.page, 'pages/fangyuan/fangyuanlist')
    const list = visiblePage(h.page)
    await list.locator('[data-search-chips="zf"]').waitFor()
    // The rental list is current; its chip row stands in place of the list names.
    assert.equal(await list.locator('[data-fy-current]').getAttribute('data-fy-current'), '1')
    assert.equal(await list.locator('[data-search-chips="zf"] .fy-chip').innerText(), '关键词：锦绣')
    // The rental list, built for the hand-over, asks with the text.
    await until(async () => (await h.requests('zffylist')).some((r) => r.body.sousuo === '锦绣'))
    // The hand-over leaves the listings tab alone on the stack, so neither the workbench nor the
    // search page remains below it.
    assert.deepEqual(await stackRoutes(h.page), ['pages/fangyuan/fangyuanlist'])
    // The search leaves its text and kind in the global state for the list page; 2 is the same
    // number as the rental tab's data-sslx.
    assert.deepEqual(await h.page.evaluate(() => (window as any).__qiyu.globalku.ssoptions), { query: '锦绣', fyleixing: 2 })
    // A search is stored under the key of the tab it was typed in, so the rental key holds the
    // text and the sale key checked next does not.
    assert.deepEqual(await storageOf(h, 'zfsousuolishi'), ['锦绣'])
    assert.equal(await storageOf(h, 'sfsousuolishi'), '')
    await h.shot('tools-07-listings-handover')

    // The listings tab exists now: a second search reaches it by the event.
    await shellOp(h.page, 'switchTab', '/pages/index/index')
    // switchTab was used instead of reLaunch, because the second search needs the listings tab to
    // be still alive.
    await visiblePage(h.page).locator('[data-search]').click()
    await waitForRoute(h.page, 'pages/sousuo/index')
    const again = visiblePage(h.page)
    await again.locator('[data-sslx="2"]').click()
    const chips = again.locator('[data-tab="zfsousuolishi"] .st-chip')
    // Each tab reads its history from storage as it is created.
    await until(async () => (await chips.allInnerTexts()).join() === '锦绣').catch(async () =>
      assert.fail('rental history: ' + (await chips.allInnerTexts()).join()),
    )
    // The sale tab draws no history block at all while it has nothing to show.
    assert.equal(await again.locator('[data-tab="sfsousuolishi"] [data-history]').count(), 0)
    await h.page.waitForTimeout(400)
    await h.shot('tools-08-search-history')
    await again.locator('[data-sslx="1"]').click()
    await again.locator('[data-tab="sfsousuolishi"] input').fill('华阳')
    await again.locator('[data-tab="sfsousuolishi"] [data-search-btn]').click()
    await waitForRoute(h.page, 'pages/fangyuan/fangyuanlist')
    const list2 = visiblePage(h.page)
    // Both conditions are polled together, since the current list and its chip may change at
    // different moments. The current list is counted from 0 while the search tabs count from 1:
    // sale is 0 here and 1 there, rental 1 here and 2 there.
    await until(
      async () =>
        (await list2.locator('[data-fy-current]').getAttribute('data-fy-current')) === '0' &&
        (await list2.locator('[data-search-chips="sf"] .fy-chip').innerText()) === '关键词：华阳',
    )
    // The second search must add to the sale history and leave the rental one as it was.
    assert.deepEqual(await storageOf(h, 'zfsousuolishi'), ['锦绣'])
    assert.deepEqual(await storageOf(h, 'sfsousuolishi'), ['华阳'])
  })

  it('the share sheet offers the five texts, a card and a link, and the poster hand-off', async () => {
    await shellOp(h.page, 'reLaunch', '/pages/index/index')
    await waitForRoute(h.page, 'pages/index/index')
    await shellOp(h.page, 'navigateTo', '/dev/share')
    await waitForRoute(h.page, 'dev/share')
    const page = visiblePage(h.page)
    await page.locator('[data-open-sale]').click()
    const sheet = page.locator('[data-share]')
    await sheet.locator('[data-wenan]').first().waitFor()
    assert.equal(await sheet.locator('[data-wenan]').count(), 5)
    const first = await sheet.locator('[data-wenan="1"] textarea').inputValue()
    // The escape is the invisible variation selector behind the heart, written out so that it can
    // be seen in the source. The unit price follows from the listing: 1,200,000 / 89 = 13,483.
    assert.ok(first.startsWith('⫸ ⫸锦江区 锦绣花园❤\uFE0F\n精┆120万-13483元/平'), first)
    await h.page.waitForTimeout(400)
    await h.shot('tools-09-share-sheet')

    // Choosing a card copies its text; the chosen text is then editable.
    await sheet.locator('[data-wenan="2"] .sh-cover').click()
    // This edited text is the marker for the rest of the test: it is looked for on the clipboard,
    // in the reopened sheet and in the options of the poster page.
    await sheet.locator('[data-wenan="2"] textarea').fill('改过的文案')

    await sheet.locator('[data-fxheader="1"]').click()
    assert.deepEqual(await sheet.locator('[data-channel]').evaluateAll((els) => els.map((e) => e.getAttribute('data-channel'))), [
      'hy',
      'sc',
      'pyq',
    ])
    await h.shot('tools-10-share-link-mode')
    // The page records its platform calls in a list, so the arguments of a share can be read
    // without any sharing app. The list is filtered afresh on each poll.
    const calls = () => h.page.evaluate(() => (window as any).__qiyu.platformCalls.filter((c: any) => c.service === 'share'))
    await sheet.locator('[data-channel="hy"]').click()
    // find gives undefined until the call is recorded, which until takes as not ready.
    const card = await until(async () => (await calls()).find((c: any) => c.op === 'miniProgram'))
    assert.equal(card.args.scene, 'WXSceneSession')
    // The listing and merid are fixed; the values of y and b may be anything, but both parameters
    // must be there in this order.
    assert.match(card.args.miniProgram.path, /^fangchanpages\/ershou\/esneirong\?fyid=501&merid=8&y=.*&b=/)
    assert.equal(card.args.title, '锦绣花园3室2厅 89㎡ 120万')
    assert.equal(card.args.miniProgram.type, 0)
    // The record goes out beside the share call; wait until the stand-in has seen it.
    const [zhida] = await until(async () => {
      // Returns the list itself once it has an entry, and false before that, so the first record
      // can be taken straight from the result.
      const r = await h.requests('wxxcx_zhida_record')
      return r.length > 0 && r
    })
    // content_id is the same listing, 501, that the card's path carries as fyid.
    assert.deepEqual(zhida.body, { shar_content_type: 1, content_id: 501, shar_channel_type: 2 })
    const idReq = (await h.requests('get_wx_xcx_original_id'))[0]
    assert.deepEqual(idReq.body, { merid: 8, common: true })

    await sheet.locator('[data-channel="pyq"]').click()
    const web = await until(async () => (await calls()).find((c: any) => c.op === 'web'))
    assert.equal(web.args.scene, 'WXSceneTimeline')
    assert.match(web.args.href, /\/l\//)
    assert.match(web.args.summary, / \| 二手房租房新房$/)
    // The page's own text stays on the clipboard: the browser's way of sharing a link does not copy the bare link over it.
    const chosen = await sheet.locator('[data-wenan="2"] textarea').inputValue()
    // Writing to the clipboard is asynchronous, so the text is read again until it contains the
    // shared link. The whole string is compared only afterwards, so a wrong wording fails with a
    // clear difference and not with a time-out.
    const clip = await until(async () => {
      const t: string = await h.page.evaluate(() => navigator.clipboard.readText())
      return t.includes(web.args.href) && t
    })
    assert.equal(clip, '点击查看小程序→' + web.args.href + '\n' + chosen)

    // Closing and reopening keeps the mode and the edited text.
    await sheet.locator('[data-share-close]').click()
    await sheet.waitFor({ state: 'detached' })
    await page.locator('[data-reopen]').click()
    await sheet.locator('[data-wenan]').first().waitFor()
    assert.equal(await sheet.locator('[data-wenan="2"] textarea').inputValue(), '改过的文案')
    // The dy channel belongs to the other mode, so its absence shows that the sheet reopened in
    // link mode.
    assert.equal(await sheet.locator('[data-channel="dy"]').count(), 0)

    await sheet.locator('[data-fxheader="2"]').click()
    await sheet.locator('[data-channel="dy"]').click()
    await waitForRoute(h.page, 'pages/fangyuan/ershou/xzpt')
    const top = await topPage(h.page)
    // Page options travel as text. The listing therefore arrives as JSON and has to be parsed
    // before its id can be compared.
    assert.equal(top.options.fxtype, 'dy')
    assert.equal(top.options.wenan, '改过的文案')
    assert.equal(JSON.parse(top.options.fyinfo).id, 501)
  })

  it('the tab entries of the directory switch tabs, the others open on top', async () => {
    await shellOp(h.page, 'reLaunch', '/pages/index/index')
    await waitForRoute(h.page, 'pages/index/index')
    await shellOp(h.page, 'navigateTo', '/pages/index/quanbugongneng')
    await waitForRoute(h.page, 'pages/index/quanbugongneng')
    await visiblePage(h.page).locator('[data-gn="关注"]').click()
    await waitForRoute(h.page, 'pages/guanzhu/index')
    // 关注 was opened on top of the directory, so going back one page must return to it.
    await shellOp(h.page, 'navigateBack', 1)
    await waitForRoute(h.page, 'pages/index/quanbugongneng')
    await visiblePage(h.page).locator('[data-gn="客源"]').click()
    await waitForRoute(h.page, 'pages/keyuan/keyuan')
    // A tab entry replaces the whole stack, which is why the directory is no longer below the
    // client page.
    assert.deepEqual(await stackRoutes(h.page), ['pages/keyuan/keyuan'])
  })
})

/*
 * Follows a user through notices, favourites and reminders, and compares what the screen shows
 * with the bodies of the requests behind it. The tests share one app and run as a chain: the first
 * leaves the notice list narrowed to one notice, which the second opens and previews, and the
 * later ones push their own pages on top. Requests are read from the end of the log or against a
 * count taken just before the action, because earlier steps have used the same actions. The
 * reminder test goes the longest way, from the form to the saved request, the list, its popup and
 * the client detail.
 */
import { describe, it, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { startApp, loginDirect, shellOp, until, waitForRoute, visiblePage, topPage, type AppHandle } from './harness'

describe('notices, favourites and reminders', () => {
  let h: AppHandle
  before(async () => {
    h = await startApp()
    // The test build exposes its handles once the app has started.
    await h.page.waitForFunction(() => (window as any).__qiyu?.globalku)
    await loginDirect(h)
  })
  after(async () => {
    await h?.close()
  })

  it('opens the notice list from the workbench ticker and narrows it with a filter', async () => {
    const bench = visiblePage(h.page)
    const ticker = bench.locator('[data-notice]')
    await ticker.waitFor({ timeout: 10000 })
    await ticker.click()
    await waitForRoute(h.page, 'pages/gonggao/gonggaolist')
    const page = visiblePage(h.page)
    await page.locator('[data-gonggao]').first().waitFor()
    await h.shot('gonggao-list')
    // The newest request of the action is the list's own; the log may hold earlier ones from the
    // workbench.
    const first = (await h.requests('ggdylist')).at(-1)!
    assert.equal(first.body.zhuangtai, 1)
    assert.equal(first.body.page, 1)

    // Type "喜报" only.
    await page.locator('[data-sx="1"]').click()
    await page.locator('[data-sx-panel] button', { hasText: '喜报' }).waitFor()
    // Gives the panel time to settle for the shot; the checks don't depend on it.
    await h.page.waitForTimeout(300)
    await h.shot('gonggao-panel')
    await page.locator('[data-sx-panel] button', { hasText: '喜报' }).click()
    await page.locator('[data-gonggao]').first().waitFor()
    // Rows of the unfiltered list may still be on screen right after the tap, so one visible row
    // proves nothing. The exact count of 2 is what shows that the filtered reply has been drawn.
    // Covered pages are left out of the count.
    await h.page.waitForFunction(
      () => document.querySelectorAll('section.page-host:not(.page-covered) [data-gonggao]').length === 2,
    )
    const titles = await page.locator('[data-gonggao] .gg-title').allTextContents()
    assert.deepEqual(titles, ['十二月业绩喜报', '第四季度优秀员工评选'])
    // The filter's header takes on the name of the chosen option.
    assert.equal(
      await page
        .locator('[data-sx="1"]')
        .textContent()
        .then((t) => t?.trim()),
      '喜报',
    )
    await h.shot('gonggao-filtered')

    // Back to all types, then a keyword from the search bar.
    await page.locator('[data-sx="1"]').click()
    // Takes the type filter off first, so the keyword is looked for among all notices; left at 喜报,
    // it would narrow the list twice.
    await page.locator('[data-sx-panel] button', { hasText: '不限' }).click()
    await page.locator('[data-sousuoshaixuan] .ssx-ph').click()
    await page.locator('[data-ssx-key]').fill('实勘')
    await h.shot('gonggao-search-form')
    await page.locator('[data-ssx-form] button', { hasText: '确定' }).click()
    await page.locator('.ssx-tag', { hasText: '关键词：实勘' }).waitFor()
    await h.page.waitForFunction(
      () => document.querySelectorAll('section.page-host:not(.page-covered) [data-gonggao]').length === 1,
    )
    const last = (await h.requests('ggdylist')).at(-1)!
    assert.equal(last.body.sousuo, '实勘')
    // A new search starts again from page 1.
    assert.equal(last.body.page, 1)
  })

  it('shows a notice with its pictures and video cover, and previews a picture', async () => {
    const page = visiblePage(h.page)
    // The list still holds the one notice found by the keyword, so the first button belongs to
    // that notice with its three pictures.
    await page.locator('[data-gonggao] button', { hasText: '详情' }).first().click()
    const xq = h.page.locator('[data-gonggao-xq]')
    await xq.waitFor()
    assert.equal(await xq.locator('[data-xq-pic]').count(), 3)
    // The cover is grabbed from the video at its second second.
    await xq.locator('[data-xq-video] img.xq-cover').waitFor({ timeout: 15000 })
    // The cover element exists before its picture has loaded; the natural width tells when there
    // is something to see.
    await h.page.waitForFunction(() => {
      const img = document.querySelector('[data-xq-video] img.xq-cover') as HTMLImageElement | null
      return !!img && img.complete && img.naturalWidth > 0
    })
    await h.page.waitForTimeout(400)
    await h.shot('gonggao-detail')

    // Taps the second of the three pictures. The preview still holds all three, as the count below
    // shows.
    await xq.locator('[data-xq-pic]').nth(1).click()
    const yulan = h.page.locator('[data-yulan]')
    await yulan.waitFor()
    await h.page.waitForFunction(() =>
      [...document.querySelectorAll('[data-yulan-img]')].some((i) => (i as HTMLImageElement).naturalWidth > 0),
    )
    await h.page.waitForTimeout(500)
    await h.shot('gonggao-preview')
    // The preview opens at the tapped picture's full-size address.
    const shown = await h.page.evaluate(() => {
      const imgs = [...document.querySelectorAll('[data-yulan-img]')] as HTMLImageElement[]
      return imgs.map((i) => i.getAttribute('src'))
    })
    assert.equal(shown.length, 3)
    // An address with /t_ in it is a small version. One such picture, or one with no address,
    // fails the check.
    assert.ok(
      shown.every((u) => u && !u.includes('/t_')),
      'full-size pictures',
    )

    // Back key: the preview, then the notice, then the page.
    await shellOp(h.page, 'backKey', 'backbutton')
    // Two keys are pressed here, one for the preview and one for the notice, so the list stays on
    // top for the route check.
    await shellOp(h.page, 'backKey', 'backbutton')
    await h.page.waitForFunction(
      () =>
        !document.querySelector('[data-gonggao-xq]') ||
        (document.querySelector('[data-gonggao-xq]') as HTMLElement).offsetParent === null,
    )
    assert.equal((await topPage(h.page)).route, 'pages/gonggao/gonggaolist')
  })

  it('opens the favourites on their first tab, and shows a client’s real number from 打电话', async () => {
    await shellOp(h.page, 'navigateTo', '/pages/guanzhu/index')
    await waitForRoute(h.page, 'pages/guanzhu/index')
    const page = visiblePage(h.page)
    await page.locator('[data-item]').first().waitFor()
    assert.match((await page.locator('.gz-tab-on').textContent()) ?? '', /资料盘/)
    // The whole body is compared, so an extra field sent by the first tab would fail too.
    assert.deepEqual((await h.requests('zlpsclist')).at(-1)!.body, { page: 1 })
    await h.shot('guanzhu-zlp')

    await page.locator('[data-tab="zf_fyshoucang_list"]').click()
    // Waits for a price that belongs to this tab, since cards of the tab before it could satisfy a
    // wait for just any item.
    await page.locator('[data-item] [data-price]', { hasText: '3500元/月' }).waitFor()
    await h.page.waitForTimeout(300)
    await h.shot('guanzhu-zf')

    // Every kind lists its own favourites, each request from page 1.
    for (const key of ['sf_fyshoucang_list', 'hlshoucang_list', 'xpshoucang_list', 'xqshoucang_list']) {
      // Counted before the tap, so a request that an earlier visit to the tab made can't pass for
      // the new one.
      const asked = (await h.requests(key)).length
      await page.locator(`[data-tab="${key}"]`).click()
      // The new tab's list asks once it is created, after the click has returned.
      const sent = await until(async () => {
        const r = await h.requests(key)
        // False keeps until polling; once the log has grown, its newest entry is returned and
        // becomes the value checked below.
        return r.length > asked && r.at(-1)
      })
      assert.deepEqual(sent.body, { page: 1 })
      await page.locator('[data-item]').first().waitFor()
      await h.page.waitForTimeout(300)
      await h.shot('guanzhu-' + key)
    }
    await page.locator('[data-tab="xpshoucang_list"]').click()
    // An item without a total price says so in words instead of leaving the place blank.
    await page.locator('[data-zongjia]', { hasText: '总价暂无' }).waitFor()

    await page.locator('[data-tab="kyshoucang_list"]').click()
    await page.locator('.ky[data-item]').first().waitFor()
    await h.shot('guanzhu-ky')
    await page.locator('[data-item]').first().locator('button', { hasText: '打电话' }).click()
    const dh = h.page.locator('[data-dianhua]')
    await dh.waitFor()
    assert.equal((await dh.locator('.dh-num').textContent())?.trim(), '真实号码：13912345678')
    await h.shot('guanzhu-dianhua')
    // The number popup has to be out of the way before the next button on the same card can be
    // tapped.
    await dh.locator('button', { hasText: '取消' }).click()
    await dh.waitFor({ state: 'hidden' })

    // An empty follow-up is refused at the fields; a filled one is sent.
    await page.locator('[data-item]').first().locator('button', { hasText: '写跟进' }).click()
    const gj = h.page.locator('[data-xiegenjin]')
    await gj.waitFor()
    await gj.locator('button', { hasText: '完成' }).click()
    await gj.locator('.gj-err', { hasText: '请选择跟进方式' }).waitFor()
    await gj.locator('.gj-err', { hasText: '请选择跟进内容' }).waitFor()
    await gj.locator('.gj-way', { hasText: '微信' }).click()
    await gj.locator('.gj-chip', { hasText: '有看房意向' }).click()
    // Both errors go as soon as the choices are made, before the form is sent again.
    assert.equal(await gj.locator('.gj-err').count(), 0)
    await h.shot('guanzhu-genjin')
    await gj.locator('button', { hasText: '完成' }).click()
    await gj.waitFor({ state: 'hidden' })
    const sent = (await h.requests('addkygj')).at(-1)!
    // The way of contact goes out as a number, 2 for 微信, while the chosen phrase goes out as its
    // text.
    assert.deepEqual(sent.body, { kyid: 6601, genjinfs: 2, genjinnr: '有看房意向' })
  })

  it('a receiver deleted with the keyboard is asked for again, and no reminder goes to the writer', async () => {
    await shellOp(h.page, 'navigateTo', '/dev/tixing')
    await waitForRoute(h.page, 'dev/tixing')
    const page = visiblePage(h.page)
    await page.locator('[data-xietixing-open]').click()
    const form = h.page.locator('[data-xietixing]')
    await form.waitFor()
    const receiver = form.locator('[data-sousuolianxiang] input')
    // The form starts with the signed-in user as the receiver.
    assert.equal(await receiver.inputValue(), '张明')
    // Puts the caret behind the name. 张明 has two characters, so the two Backspaces that follow
    // empty the field by keyboard alone, without the clear button.
    await receiver.press('End')
    await receiver.press('Backspace')
    await receiver.press('Backspace')
    await until(async () => (await receiver.inputValue()) === '')
    await form.locator('[data-remind-time]').click()
    const group = h.page.locator('.van-picker-group')
    await group.waitFor()
    // The picker has two steps, and both are confirmed with the values it offers.
    await group.locator('button', { hasText: '下一步' }).click()
    await group.locator('button', { hasText: '确认' }).click()
    await group.waitFor({ state: 'hidden' })
    // With the time and the content filled in, the receiver is the one thing missing, so the
    // refusal can't come from another field.
    await form.locator('.xtx-chip', { hasText: '有空看房了' }).click()
    const before = (await h.requests('add_tixing')).length
    await form.locator('[data-wancheng]').click()
    await form.locator('.xtx-err', { hasText: '请选择被提醒人' }).waitFor()
    await h.shot('tixing-form-no-receiver')
    // The screen showed the error; the unchanged count shows that nothing was sent in the name of
    // the old receiver either.
    assert.equal((await h.requests('add_tixing')).length, before)
    await shellOp(h.page, 'backKey', 'backbutton')
    await form.waitFor({ state: 'hidden' })
    // The first key closed the form and this one leaves the page, so the next test opens a fresh
    // form.
    await shellOp(h.page, 'backKey', 'backbutton')
    await until(async () => (await topPage(h.page)).route !== 'dev/tixing')
  })

  it('writes a reminder from the shared form, which then appears in the reminders list', async () => {
    await shellOp(h.page, 'navigateTo', '/dev/tixing')
    await waitForRoute(h.page, 'dev/tixing')
    const page = visiblePage(h.page)
    await page.locator('[data-xietixing-open]').click()
    const form = h.page.locator('[data-xietixing]')
    await form.waitFor()
    await form.locator('[data-wancheng]').click()
    await form.locator('.xtx-err', { hasText: '请选择提醒时间' }).waitFor()
    await form.locator('.xtx-err', { hasText: '请输入提醒内容' }).waitFor()
    // No complaint about the receiver, because the form fills in the user's own name.
    assert.equal(await form.locator('.xtx-err', { hasText: '请选择被提醒人' }).count(), 0)

    // The receiver comes from the staff typeahead: a colleague, then back to oneself.
    const receiver = form.locator('[data-sousuolianxiang] input')
    assert.equal(await receiver.inputValue(), '张明')
    await form.locator('[data-sslx-clear]').click()
    await receiver.fill('李')
    // The receiver is set by tapping a row of suggestions; the typed text just brings the row up.
    await form.locator('[data-sslx-row]', { hasText: '李娜' }).click()
    assert.equal(await receiver.inputValue(), '李娜')
    await form.locator('[data-sslx-clear]').click()
    await receiver.fill('张明')
    await form.locator('[data-sslx-row]', { hasText: '张明' }).click()

    await form.locator('[data-remind-time]').click()
    const group = h.page.locator('.van-picker-group')
    await group.waitFor()
    // Confirms both steps of the picker as offered; the moment it yields is read back from the
    // request further down.
    await group.locator('button', { hasText: '下一步' }).click()
    await group.locator('button', { hasText: '确认' }).click()
    await form.locator('.xtx-chip', { hasText: '有空看房了' }).click()
    await h.shot('tixing-form')
    // A double tap sends one reminder.
    await form.locator('[data-wancheng]').dblclick()
    await form.waitFor({ state: 'hidden' })
    const writes = await h.requests('add_tixing')
    // Counts the whole run, so it also shows that the refused form of the test before sent
    // nothing.
    assert.equal(writes.length, 1)
    // Sorted, because the order of the fields doesn't matter. The exact set does: a missing or an
    // extra field fails.
    assert.deepEqual(Object.keys(writes[0].body).sort(), [
      'receiver_uid',
      'remind_time',
      'tixingleixing',
      'tixingnr',
      'ziyuanid',
      'ziyuanleixing',
    ])
    // The id is that of 张明, picked last; had the form kept 李娜 from the first pick, a different id
    // would be sent.
    assert.equal(writes[0].body.receiver_uid, 37)

    await shellOp(h.page, 'navigateTo', '/pages/tixing/index')
    await waitForRoute(h.page, 'pages/tixing/index')
    const list = visiblePage(h.page)
    await list.locator('[data-tixing]').first().waitFor()
    const firstReq = (await h.requests('my_tixing_list')).at(-1)!
    assert.deepEqual(firstReq.body, { page: 1, zhuangtai: 1, tixingleixing: '', paixutype: '', paixuzhi: '' })
    // The state 1 in the request above is the one the header names 未读.
    assert.equal((await list.locator('[data-sxheader="1"]').textContent())?.trim(), '未读')
    // The card shows no text before "查看": the new reminder is found by its moment.
    const when = await h.page.evaluate(
      (t) => (window as any).__qiyu.globalku.transTime(t, 'miao') as string,
      Number(writes[0].body.remind_time),
    )
    // The moment was put into words by the app's own formatter from the time that was sent, so it
    // matches the card letter for letter. The writer's name is added to keep out another reminder
    // of the same moment.
    const mine = list.locator('[data-tixing]', { hasText: when }).filter({ hasText: '发起提醒人：张明' })
    await mine.waitFor()
    assert.match((await mine.textContent()) ?? '', /读取状态：未读/)
    await h.shot('tixing-list')
    // The narrowest phone: the filter headers and card lines still fit.
    await h.page.setViewportSize({ width: 320, height: 640 })
    await h.page.waitForTimeout(200)
    await h.shot('tixing-list-320')
    // The difference between the content's width and the visible width: 0 means that nothing
    // sticks out sideways at 320.
    const overflow = await h.page.evaluate(() => {
      const root = document.querySelector('section.page-host:not(.page-covered) .tx') as HTMLElement
      return root.scrollWidth - root.clientWidth
    })
    assert.equal(overflow, 0)
    // Back to the usual window before the popup is opened and shot.
    await h.page.setViewportSize({ width: 390, height: 844 })

    await mine.locator('button', { hasText: '查看' }).click()
    const xq = h.page.locator('[data-tixingxiangqing]')
    await xq.waitFor()
    // The content that the card held back is shown in the popup, and it is the phrase chosen in
    // the form.
    assert.match((await xq.textContent()) ?? '', /提醒内容：有空看房了/)
    await h.page.waitForTimeout(400)
    await h.shot('tixing-xiangqing')
    await xq.locator('button', { hasText: '详情' }).click()
    await waitForRoute(h.page, 'pages/keyuan/kyxq')
    // The link leads to the client that the reminder is about; the id is a string because it comes
    // from the route's query.
    assert.equal((await topPage(h.page)).options.kyid, '6601')
  })
})

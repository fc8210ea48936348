/*
 * Works the clients tab as a pager of two views, the client list at 0 and the cooperation requests
 * at 1, the latter with three sub-tabs for pending, handled and sent requests. Expected totals are
 * computed from the test server's records, reloads are proved by a growing request log, and slides
 * by the pager's scroll offset. All tests share one app and one page, and each starts from the
 * view, sub-tab and filters the previous one left, so their order matters.
 */
import { describe, it, before, after } from 'node:test'
import assert from 'node:assert/strict'
import type { CDPSession } from 'playwright-core'
import { startApp, until, visiblePage, waitForRoute, type AppHandle, popupSettled } from './harness'
import { loginStored } from './login-helpers'

/** The clients tab's two views: the cooperation requests, their chips and the client chips, as the manager. */
describe('the clients tab page', () => {
  let h: AppHandle
  // Carries raw touch events to the browser, which the swipe needs because mouse input does not
  // scroll a pager by touch.
  let cdp: CDPSession
  const tab = () => visiblePage(h.page).locator('[data-page="keyuan/keyuan"]')
  const current = async () => Number(await tab().getAttribute('data-ky-current'))
  const hzlist = (name: string) => tab().locator(`[data-hzlist="${name}"]`)
  const subtab = (n: number) => tab().locator(`[data-dhindex="${n}"]`)
  const toast = (text: string) => h.page.locator('[data-ltoast]', { hasText: text })
  const count = async (action: string) => (await h.requests(action)).length
  // Works out the number a sub-tab should show for employee 37: pending means received with state
  // 3, handled means received with any other state, and any other name, such as wfq, counts the
  // requests the employee sent. It reads the records at the moment of the call, so a total needed
  // for comparison must be taken before the action that changes it.
  const total = (action: string, me = 37) => {
    const db = h.server.db as any
    const rows = (db.kyhezuo as any[]).filter((r) =>
      action === 'dcl'
        ? r.jieshouren === me && r.zhuangtai === 3
        : action === 'ycl'
          ? r.jieshouren === me && r.zhuangtai !== 3
          : r.faqiren === me,
    )
    return rows.length
  }

  before(async () => {
    h = await startApp()
    await loginStored(h)
    // The session belongs to this one page, so it is made once the app and its page exist.
    cdp = await h.context.newCDPSession(h.page)
  })
  after(async () => {
    await h?.close()
  })

  const settled = popupSettled

  /** Waits until the pager rests on view `i`, its slide done. */
  async function rested(i: number) {
    // The view number can change before the slide has finished, so the scroll offset is checked as
    // well.
    await until(async () => (await current()) === i)
    // Measured on each call because tests resize the page: view 1 rests at offset 390 on a 390
    // wide pager and at 320 on a 320 wide one.
    const width = (await tab().locator('.ky-pager').boundingBox())!.width
    await h.page.waitForFunction((x) => {
      // This runs inside the page, where locators are not available, so the selector itself picks
      // the section that is not covered.
      const t = document.querySelector('section.page-host:not(.page-covered) .ky-pager [data-swiper]') as HTMLElement
      return !!t && Math.round(t.scrollLeft) === x
    }, width * i)
  }

  // Drags a finger from 85% to 15% of the pager's width in eight equal moves. On 390 px that is
  // from 331.5 to 58.5, about 34 px a move. The x values start from the window's left edge, where
  // the pager is taken to begin.
  async function swipeLeft() {
    const box = (await tab().locator('.ky-pager').boundingBox())!
    const y = box.y + box.height / 2
    const point = (x: number) => [{ x, y }]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(box.width * 0.85) })
    for (let i = 1; i <= 8; i++)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(box.width * (0.85 - (0.7 * i) / 8)) })
    // Lifting the finger is sent as an empty list of touch points.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }

  it('loads all four lists when first shown, and reaches 合作 by swipe with its counts', async () => {
    await h.page.locator('[data-tabbar] [data-tab-index="1"]').click()
    await waitForRoute(h.page, 'pages/keyuan/keyuan')
    // These waits come before the swipe, so the three cooperation lists are shown to load while
    // the client view is still in front.
    for (const a of ['keyuanlist', 'dclkyhzlist', 'yclkyhzlist', 'wfqdkyhzlist']) await until(async () => (await count(a)) >= 1)
    await tab().locator('[data-kyka]').first().waitFor()
    await swipeLeft()
    await until(async () => (await current()) === 1)
    // Filtering by text and then waiting retries until the number has been drawn; reading the text
    // once could catch the label before its count.
    await subtab(1)
      .filter({ hasText: `待处理(${total('dcl')})` })
      .waitFor()
    await subtab(3)
      .filter({ hasText: `我发起(${total('wfq')})` })
      .waitFor()
    await hzlist('dcl').locator('[data-hz-entry]').first().waitFor()
    // A pending request has no handling time to show.
    assert.equal(await hzlist('dcl').locator('[data-hz-row="cltime"]').count(), 0)
    // Without this the screenshot could catch the two views halfway.
    await rested(1)
    await h.shot('kyhezuo-dcl-390')
    // Back by a tap on the label, and forth again.
    await tab().locator('[data-kytab="0"]').click()
    await until(async () => (await current()) === 0)
    await tab().locator('[data-kytab="1"]').click()
    await until(async () => (await current()) === 1)
  })

  it("accepts a pending request: the stand-in's text, and the three counts change", async () => {
    // Both totals are read before the tap, since accepting changes the very records they are
    // computed from.
    const [dcl, ycl] = [total('dcl'), total('ycl')]
    const asked = await Promise.all(['dclkyhzlist', 'yclkyhzlist', 'wfqdkyhzlist'].map(count))
    // A double tap: two taps before the first answer is in.
    await hzlist('dcl')
      .locator('[data-hz-entry]')
      .first()
      .locator('[data-hz-jieshou]')
      .evaluate((el: HTMLElement) => {
        // Both clicks run in one script without a pause, so no answer can arrive between them. Two
        // separate Playwright clicks would leave time for that.
        el.click()
        el.click()
      })
    await toast('已接受合作').waitFor()
    // One request moves from pending to handled: with 5 and 2 before, the labels would read 4 and
    // 3. A second acceptance would shift them further.
    await subtab(1)
      .filter({ hasText: `待处理(${dcl - 1})` })
      .waitFor()
    await subtab(2)
      .filter({ hasText: `已处理(${ycl + 1})` })
      .waitFor()
    const now = await Promise.all(['dclkyhzlist', 'yclkyhzlist', 'wfqdkyhzlist'].map(count))
    // Every one of the three lists must have been asked for again, including the sent requests,
    // whose total this action leaves alone.
    now.forEach((n, i) => assert.ok(n > asked[i]))
    // The double tap answered once.
    assert.equal((await h.requests('czkysfhz')).length, 1)
  })
  it('a refusal answered 2 shows its text and reloads nothing', async () => {
    // Lets the earlier toast go first, so the next one is seen on its own.
    await toast('已接受合作').waitFor({ state: 'hidden' })
    // Replaces the server's next answer to this action, so the refusal comes without changing any
    // record.
    await h.queue('czkysfhz', { body: { jieguo: 2, xinxi: '该合作已处理' } })
    const asked = await count('dclkyhzlist')
    await hzlist('dcl').locator('[data-hz-entry]').first().locator('[data-hz-jujue]').click()
    await toast('该合作已处理').waitFor()
    assert.equal(await count('dclkyhzlist'), asked)
  })

  it('two kinds in the requirement block read 多选 and go as a list', async () => {
    await hzlist('dcl').locator('[data-hzsx="kehuxuqiu"]').click()
    const panel = h.page.locator('[data-hzsx-panel="kehuxuqiu"]')
    await panel.locator('button', { hasText: '二手' }).click()
    await panel.locator('button', { hasText: '新房' }).click()
    // Read after both kinds are chosen, so the request awaited below is the one that "确定" in the
    // panel sends.
    const asked = await count('dclkyhzlist')
    await panel.locator('[data-hzsx-ok]').click()
    await until(async () => (await count('dclkyhzlist')) > asked)
    // "二手" goes out as 1 and "新房" as 3, together in one array.
    assert.deepEqual((await h.requests('dclkyhzlist')).at(-1)!.body.kehuxuqiu, [1, 3])
    await hzlist('dcl').locator('[data-hzsx="kehuxuqiu"]', { hasText: '多选' }).waitFor()
    await hzlist('dcl').locator('[data-hzsx="kehuxuqiu"]').click()
    // Clearing the choice brings the label back to "需求" and leaves the pending list unfiltered for
    // the search that follows.
    await panel.locator('.fysx-reset').click()
    await panel.locator('[data-hzsx-ok]').click()
    await hzlist('dcl').locator('[data-hzsx="kehuxuqiu"]', { hasText: '需求' }).waitFor()
  })

  it('a search on the pending list shows its chip row, which leaves and returns with its sub-tab, the pager locked', async () => {
    await tab().locator('[data-ky-sousuo]').click()
    const pop = h.page.locator('[data-hzsx-panel="sousuo"]')
    await settled(pop)
    // The name comes from the list on screen, so the search has a match whatever the records hold.
    const name = await hzlist('dcl').locator('.hz-name').first().innerText()
    await pop.locator('[data-hz-sousuo]').fill(name)
    const asked = await count('dclkyhzlist')
    await pop.locator('[data-hz-sshz]').click()
    await until(async () => (await count('dclkyhzlist')) > asked)
    assert.equal((await h.requests('dclkyhzlist')).at(-1)!.body.sousuo, name)
    const row = tab().locator('[data-search-chips="dcl"]')
    await row.locator('[data-chip]', { hasText: name }).waitFor()
    // The chip row takes the header's place while a search is active.
    assert.equal(await tab().locator('[data-ky-top]').count(), 0)
    await pop.waitFor({ state: 'hidden' })
    await h.shot('kyhezuo-chips-390')
    // The row belongs to the pending list. Another sub-tab removes it, but the search is kept, as
    // its return shows.
    await subtab(2).click()
    await row.waitFor({ state: 'detached' })
    await subtab(1).click()
    await row.waitFor()
    // Locked: a swipe leaves the view where it is.
    await swipeLeft()
    // Two frames give the pager a chance to react to the swipe before its view number is read.
    await h.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    assert.equal(await current(), 1)
    // Removing the chip reloads the list unfiltered and brings the header back.
    const before = await count('dclkyhzlist')
    await row.locator('[data-chip] button').click()
    await until(async () => (await count('dclkyhzlist')) > before)
    // A removed search is sent as null here, whereas the client list sends an empty string.
    assert.equal((await h.requests('dclkyhzlist')).at(-1)!.body.sousuo, null)
    await tab().locator('[data-ky-top]').waitFor()
  })

  it('on the client view a keyword and a department show both chips; removing them restores the header and reloads page 1', async () => {
    await tab().locator('[data-kytab="0"]').click()
    await until(async () => (await current()) === 0)
    await tab().locator('[data-ky-sousuo]').click()
    const ss = h.page.locator('[data-kysousuo]')
    await ss.waitFor()
    await ss.locator('[data-kyss-sousuo]').fill('先生')
    // Typing narrows the department rows; the row picked is sent as its id, 15, while the chip
    // shows its name.
    await ss.locator('[data-kyss="bumen"]').fill('销售')
    await ss.locator('[data-kyss-row]', { hasText: '销售二部' }).click()
    await ss.locator('[data-kyss-queding]').click()
    const row = tab().locator('[data-search-chips="ky"]')
    await row.locator('[data-chip="sousuo"]', { hasText: '关键词：先生' }).waitFor()
    await row.locator('[data-chip="bumen"]', { hasText: '部门：销售二部' }).waitFor()
    await ss.waitFor({ state: 'hidden' })
    await h.shot('keyuan-chips-390')
    // The number is read afresh before each removal, so each wait needs a request of its own.
    let asked = await count('keyuanlist')
    await row.locator('[data-chip="sousuo"] button').click()
    await until(async () => (await count('keyuanlist')) > asked)
    let sent = (await h.requests('keyuanlist')).at(-1)!.body
    // Removing the keyword leaves the department in force and starts again from page 1: the body
    // carries 1, an empty keyword and 15.
    assert.deepEqual([sent.page, sent.sousuo, sent.bumen], [1, '', 15])
    asked = await count('keyuanlist')
    await row.locator('[data-chip="bumen"] button').click()
    await until(async () => (await count('keyuanlist')) > asked)
    sent = (await h.requests('keyuanlist')).at(-1)!.body
    assert.deepEqual([sent.page, sent.sousuo, sent.bumen], [1, '', ''])
    await tab().locator('[data-ky-top]').waitFor()
    // The row leaves only when its last chip is gone.
    await row.waitFor({ state: 'detached' })
  })

  it('the back key once shows 再按一次退出应用', async () => {
    // The first press only warns; the page stays open, and the rest of this test goes on using it.
    await h.page.goBack()
    await h.page.locator('[data-platform="toast"]', { hasText: '再按一次退出应用' }).waitFor()
    await h.page.setViewportSize({ width: 320, height: 700 })
    await tab().locator('[data-kytab="1"]').click()
    // The pager is 320 wide now, so view 1 rests at offset 320.
    await rested(1)
    await hzlist('dcl').locator('[data-hz-entry]').first().waitFor()
    await h.shot('kyhezuo-dcl-320')
    await tab().locator('[data-kytab="0"]').click()
    await rested(0)
    await h.shot('keyuan-tab-320')
  })

  it('a sub-tab tapped while 合作 still slides in: the pager rests on that list, fully in view', async () => {
    await h.page.setViewportSize({ width: 390, height: 844 })
    await rested(0)
    // Sub-tab 1 is on at first and 3 on the second pass, so both taps really change the list.
    for (const [n, name] of [
      [3, 'wfq'],
      [2, 'ycl'],
    ] as const) {
      // A finger's tap focuses what it lands on; the second lands while the slide is under way.
      await tab().evaluate(async (root, n) => {
        const box = root.querySelector('.ky-pager [data-swiper]') as HTMLElement
        const width = box.clientWidth
        ;(root.querySelector('[data-kytab="1"]') as HTMLElement).click()
        for (;;) {
          await new Promise((r) => requestAnimationFrame(r))
          const at = box.scrollLeft
          // Neither end counts as sliding: on 390 px the second tap waits for an offset between 10
          // and 380.
          if (at > 10 && at < width - 10) break
        }
        const b = root.querySelector(`[data-dhindex="${n}"]`) as HTMLButtonElement
        // A scripted click does not move focus, so it is given by hand. Focusing makes the browser
        // scroll the element into view, which can disturb a slide under way.
        b.focus()
        b.click()
      }, n)
      await rested(1)
      // The xpath tests the sub-tab itself, not something inside it, for the class that marks it
      // as on.
      await subtab(n).locator('xpath=self::*[contains(@class, "hzv-on")]').waitFor()
      // The sub-list must fill the window to within a pixel, so a pager resting between two lists
      // fails even with the right sub-tab on.
      await until(async () => {
        const b = await hzlist(name).boundingBox()
        return !!b && Math.abs(b.x) < 1 && Math.abs(b.width - 390) < 1
      })
      // The outer box must not have been scrolled itself. Only the element inside it may move, and
      // an offset here would shift both views.
      assert.equal(
        await tab()
          .locator('.ky-pager')
          .evaluate((el) => el.scrollLeft),
        0,
      )
      await h.shot(`kyhezuo-${name}-after-race-390`)
      // Returns to the client view so that the second pass slides in from the start again.
      await tab().locator('[data-kytab="0"]').click()
      await rested(0)
    }
  })
})

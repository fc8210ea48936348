/*
 * Checks what the list pages share: the retry line after a failed load, the pull to refresh, and
 * the order in which the back key closes things. Failures are made by queueing a bad reply for an
 * action, and the request log then shows which page number was asked again. The tests share one
 * app and lean on each other's page stack: the notice list opened first is pulled in the second
 * test, which leaves the favourites above the reminders for the tests after it.
 */
import { describe, it, before, after } from 'node:test'
import assert from 'node:assert/strict'
import type { CDPSession } from 'playwright-core'
import { startApp, loginDirect, shellOp, until, waitForRoute, visiblePage, topPage, type AppHandle } from './harness'

/** What the point at the middle of `selector`'s box shows: true when it is that element or inside it. */
const onTop = (h: AppHandle, selector: string) =>
  h.page.evaluate((sel) => {
    // Covered pages stay in the document, so the same selector may match on several of them; the
    // first match that is really visible is taken.
    const el = [...document.querySelectorAll(sel)].find((e) => e.checkVisibility({ visibilityProperty: true })) as HTMLElement
    if (!el) return false
    const r = el.getBoundingClientRect()
    // The middle of the box: one at left 100, 190 wide, is probed at x 195. Something drawn over
    // that point would be hit instead, and the answer would be false.
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    return !!hit && el.contains(hit)
  }, selector)

describe('list pages: retry lines, the pull indicator, and the back key over popups', () => {
  let h: AppHandle
  let cdp: CDPSession
  before(async () => {
    h = await startApp()
    await h.page.waitForFunction(() => (window as any).__qiyu?.globalku)
    await loginDirect(h)
    cdp = await h.context.newCDPSession(h.page)
  })
  after(async () => {
    await h?.close()
  })

  // Pushes a page and hands back its locator once the route has arrived, so a caller doesn't get
  // hold of the page below.
  const openRoute = async (route: string) => {
    await shellOp(h.page, 'navigateTo', '/' + route)
    await waitForRoute(h.page, route)
    return visiblePage(h.page)
  }
  const back = async () => shellOp(h.page, 'backKey', 'backbutton')
  // The finger keeps to x 195, the middle of a window 390 wide, so just y changes and the drag is
  // straight down. Lifting it sends no points.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y = 0) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }] })

  it('a notice list whose first reply is an empty body shows the retry line, and a tap loads the list', async () => {
    // The workbench asks its notice row of the same action: the queued reply must not be its.
    await waitForRoute(h.page, 'pages/index/index')
    await until(async () => (await h.requests('ggdylist')).length > 0)
    // The reply waits for the next request of this action, so it has to be queued before the page
    // opens.
    await h.queue('ggdylist', { body: '' })
    // Everything up to here belongs to the workbench; the slices below start at this count.
    const asked = (await h.requests('ggdylist')).length
    const page = await openRoute('pages/gonggao/gonggaolist')
    const retry = page.locator('[data-retry]')
    await retry.waitFor()
    assert.equal(await page.locator('[data-skeleton]').count(), 0)
    assert.equal((await retry.textContent())?.trim(), '加载失败，点击重试')
    await h.shot('listpage-first-retry')
    await retry.click()
    await page.locator('[data-gonggao]').first().waitFor()
    const sent = (await h.requests('ggdylist')).slice(asked)
    // The first load and the tap on the retry line both ask page 1: a failed load does not move
    // the page number on.
    assert.deepEqual(
      sent.map((r) => r.body.page),
      [1, 1],
    )

    // A next page that a gateway answers with its own error page: the rows stay, the line under them asks page 2 again.
    await h.queue('ggdylist', { status: 502, body: '<html><body>502 Bad Gateway</body></html>' })
    // Reaching the end of the list is what makes it ask for the next page.
    await page.locator('.page-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    const more = page.locator('.lbk-list [data-retry]')
    await more.waitFor()
    // The five rows of page 1 are still there after the failure.
    assert.equal(await page.locator('[data-gonggao]').count(), 5)
    await more.scrollIntoViewIfNeeded()
    await h.shot('listpage-next-retry')
    await more.click()
    await h.page.waitForFunction(
      () => document.querySelectorAll('section.page-host:not(.page-covered) [data-gonggao]').length > 5,
    )
    const pages = (await h.requests('ggdylist')).slice(asked).map((r) => r.body.page)
    // Page 2 is asked twice, just as page 1 was, and no page is skipped.
    assert.deepEqual(pages, [1, 1, 2, 2])
  })

  it('shows the pull indicator under the title bar and the filters, on every list, and ends it with the reply', async () => {
    for (const [route, item] of [
      ['pages/gonggao/gonggaolist', '[data-gonggao]'],
      ['pages/tixing/index', '[data-tixing]'],
      ['pages/guanzhu/index', '[data-item]'],
    ] as const) {
      // The test before this one left the notice list open, so it is used as it stands; the other
      // two are pushed on top of it in turn.
      const page = route === 'pages/gonggao/gonggaolist' ? visiblePage(h.page) : await openRoute(route)
      await page.locator(item).first().waitFor()
      // A pull starts from the top of the list, and the notice list was left scrolled to its end.
      await page.locator('.page-scroll').evaluate((el) => el.scrollTo({ top: 0 }))
      // The action whose requests prove the refresh. The favourites are not in the table and fall
      // back to zlpsclist, the list of their first tab.
      const action =
        { 'pages/gonggao/gonggaolist': 'ggdylist', 'pages/tixing/index': 'my_tixing_list' }[route as string] ?? 'zlpsclist'
      const asked = (await h.requests(action)).length
      await touch('touchStart', 300)
      // Goes from 300 to 420, which is 120 px down, and keeps the finger on the glass, so the text
      // that asks for the release can be checked before touchEnd.
      for (const y of [330, 360, 390, 420]) await touch('touchMove', y)
      const indicator = page.locator('[data-pull-indicator]')
      await indicator.filter({ hasText: '松开刷新' }).waitFor()
      assert.ok(await onTop(h, '[data-pull-indicator]'), `${route}: the pull text is in sight`)
      await h.shot('listpage-pull-' + route.split('/')[1])
      await touch('touchEnd')
      await until(async () => (await h.requests(action)).length > asked)
      // The indicator must leave the page once the reply is in; one that hangs on would time out
      // here.
      await indicator.waitFor({ state: 'detached' })
      await page.locator(item).first().waitFor()
    }
  })

  it('on the notices page the back key closes the preview, then the notice, then leaves; the preview shows above its popup', async () => {
    // This is the favourites page, left on top by the pull test; the last back key must return to
    // it.
    const below = (await topPage(h.page)).route
    const page = await openRoute('pages/gonggao/gonggaolist')
    await page.locator('[data-gonggao] button', { hasText: '详情' }).first().click()
    const xq = h.page.locator('[data-gonggao-xq]')
    await xq.waitFor()
    await xq.locator('[data-xq-pic]').first().click()
    await h.page.locator('[data-yulan]').waitFor()
    // A width above 0 means the picture has loaded, so the shot is not of an empty frame.
    await h.page.waitForFunction(() =>
      [...document.querySelectorAll('[data-yulan-img]')].some((i) => (i as HTMLImageElement).naturalWidth > 0),
    )
    // The preview covers its popup: what shows where the popup's title is, is the preview.
    const hit = await h.page.evaluate(() => {
      const title = document.querySelector('[data-gonggao-xq] .xq-title') as HTMLElement
      const r = title.getBoundingClientRect()
      // Probes 5 px inside the title's corner and looks upwards from what is hit. Being present in
      // the page would not be enough, as the preview could lie under the popup.
      return !!document.elementFromPoint(r.left + 5, r.top + 5)?.closest('[data-yulan]')
    })
    assert.ok(hit, 'the preview is above the notice popup')
    await h.page.waitForTimeout(350) // the popup's slide has ended under the preview
    await h.shot('listpage-preview-over-popup')

    // Three keys, with a check after each: the preview goes and the notice stays, the notice goes
    // and the list stays, then the list itself is left.
    await back()
    await h.page.locator('[data-yulan]').waitFor({ state: 'detached' })
    assert.ok(await xq.isVisible())
    await back()
    await xq.waitFor({ state: 'hidden' })
    assert.equal((await topPage(h.page)).route, 'pages/gonggao/gonggaolist')
    await back()
    await waitForRoute(h.page, below)
  })

  it('on the favourites page the back key closes the open popup first, then leaves', async () => {
    // The favourites page that the pull test opened is on top again, above the reminders.
    await waitForRoute(h.page, 'pages/guanzhu/index')
    const below = 'pages/tixing/index'
    const page = visiblePage(h.page)
    // Switches to the clients' tab, whose cards carry the follow-up button used below.
    await page.locator('[data-tab="kyshoucang_list"]').click()
    await page.locator('.ky[data-item]').first().waitFor()
    await page.locator('[data-item]').first().locator('button', { hasText: '写跟进' }).click()
    const gj = h.page.locator('[data-xiegenjin]')
    await gj.waitFor()
    await back()
    await gj.waitFor({ state: 'hidden' })
    // The first key was spent on the popup, so the route has not changed yet.
    assert.equal((await topPage(h.page)).route, 'pages/guanzhu/index')
    await back()
    await waitForRoute(h.page, below)
  })
})

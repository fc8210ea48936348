/*
 * Exercises the listings tab's pager of sale, rental and new-home lists with real touch events,
 * comparing what is drawn and what was requested with rows computed from the server's data. The
 * first describe keeps one session throughout: its opening tests rely on the rental and new-home
 * lists not having been loaded, and later ones clear their filters or search so that full counts
 * hold again. Its helpers tie an action to the request, the count toast and the cards that follow
 * it. The second describe starts a fresh app and holds back image replies to check cards that are
 * reused while scrolling.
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

/** The listings tab's three lists, as the manager swipes, filters, searches and enters listings. */
describe('the listings tab', () => {
  let h: AppHandle
  // The touch events go through a DevTools session, which can send a finger's separate start, move
  // and end.
  let cdp: CDPSession
  // The locators here are functions because `h` is set later and the visible page changes as tests
  // navigate.
  const view = () => visiblePage(h.page)
  const tab = () => view().locator('[data-page="fangyuan/fangyuanlist"]')
  // Kinds count from 1 while pager positions and data-fytab count from 0, so kind 2, the rentals,
  // is the list at onList(1).
  const fylist = (kind: 1 | 2 | 3) => view().locator(`[data-fylist="${kind}"]`)
  // Searched from the whole page and not from the tab, and limited to a panel that is showing.
  const panel = (name: string) => h.page.locator(`[data-fysx-panel="${name}"]:visible`)
  const count = async (action: string) => (await h.requests(action)).length
  // Needs at least one earlier request of that action; with none, reading the body throws.
  const lastBody = async (action: string) => (await h.requests(action)).at(-1)!.body
  const current = async () => Number(await tab().getAttribute('data-fy-current'))
  /** The rentals and projects of the manager's lists in the work city, as the stand-in holds them. */
  const rentals = () => (h.server.db.zulin as any[]).filter((r) => (r.merid === 8 || r.kpd_zu_open === 1) && r.shiji === 5101)
  // Projects have no counterpart here to the open flag that lets other merchants' rentals in, so
  // these are merchant 8's own.
  const projects = () => (h.server.db.xinpan as any[]).filter((r) => r.merid === 8 && r.shiji === 5101)

  /** A finger drawn across the pager, right to left for the next list. */
  async function swipe(dir: 'left' | 'right') {
    const box = (await tab().locator('.fy-pager').boundingBox())!
    const y = box.y + box.height / 2
    // The finger travels 70% of the width. On a 390 px pager a left swipe runs from x 331.5 to
    // 58.5. The x values take no account of the box's own offset, so the pager has to start at the
    // screen's left edge.
    const [from, to] = dir === 'left' ? [box.width * 0.85, box.width * 0.15] : [box.width * 0.15, box.width * 0.85]
    const point = (x: number) => [{ x, y }]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) })
    // Eight even moves, about 34 px apiece at 390 px, give the pager a drag to follow instead of a
    // single jump.
    for (let i = 1; i <= 8; i++)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(from + ((to - from) * i) / 8) })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }
  /** Waits until the pager rests on list `i`, its animation done. */
  async function onList(i: number) {
    // The attribute can name the new list while the track is still sliding, so the scroll position
    // is checked as well. At 390 px list 2 rests at 780, at 320 px at 640. The width is measured
    // anew on each call, which keeps this right after a viewport change.
    await until(async () => (await current()) === i)
    await h.page.waitForFunction(
      (x) => {
        // Covered pages stay in the document, so they are excluded to reach the pager in view.
        const t = document.querySelector('section.page-host:not(.page-covered) .fy-pager [data-swiper]') as HTMLElement
        return !!t && Math.round(t.scrollLeft) === x
      },
      (await tab().locator('.fy-pager').boundingBox())!.width * i,
    )
  }
  const settled = popupSettled
  /** Runs `act`, then waits for the new page 1 it asks for and the list's count toast. */
  async function reloads(kind: 1 | 2 | 3, action: string, act: () => Promise<void>, n: number) {
    // Counted before `act` runs, so that a request already sent cannot pass for the new one.
    const before = await count(action)
    await act()
    await until(async () => (await count(action)) > before)
    await fylist(kind)
      .locator('[data-ltoast]', { hasText: `有${n}套房源` })
      .waitFor()
    // Expects at least one card, so this helper does not suit a filter that matches nothing.
    await fylist(kind).locator('[data-item]').first().waitFor()
    return lastBody(action)
  }
  // parseFloat stops at the unit, so a text such as 2500元/月 gives 2500.
  const prices = async (kind: 2) =>
    (await fylist(kind).locator('[data-item] [data-price]').allTextContents()).map((t) => parseFloat(t))

  before(async () => {
    h = await startApp()
    await loginStored(h)
    cdp = await h.context.newCDPSession(h.page)
    // A page left to the browser's content-visibility is drawn twice in its first frame: once skipped, once not.
    await h.page.evaluate(() => {
      // The counter has to be in place before the tab is tapped below, or the first frame would go
      // unseen. Listening on the document in the capture phase catches the event from any element
      // in it.
      const w = window as unknown as { __cvPasses: number }
      w.__cvPasses = 0
      document.addEventListener('contentvisibilityautostatechange', () => w.__cvPasses++, true)
    })
    await h.page.locator('[data-tabbar] [data-tab-index="0"]').click()
    await waitForRoute(h.page, 'pages/fangyuan/fangyuanlist')
    // Matches any count, since the hook only needs the sale list's first load to be over.
    await fylist(1).locator('[data-ltoast]', { hasText: '套房源' }).waitFor()
    await waitForPictures(h.page, '[data-ershoulist] [data-item]')
  })
  after(async () => {
    await h?.close()
  })

  it('the three lists are drawn in one pass, the still ones unmoving, each page holding its own toasts', async () => {
    assert.equal(await h.page.evaluate(() => (window as unknown as { __cvPasses: number }).__cvPasses), 0)
    const pages = await tab()
      .locator('.fy-page')
      .evaluateAll((els) =>
        els.map((p) => {
          // A list that already has its cards has no skeleton, and its entry then reports null for
          // `still`.
          const sk = p.querySelector('[data-skeleton]')
          const line = sk?.querySelector('.sk-line')
          return {
            // A fixed toast inside is placed on the page's box, not on the whole sliding track.
            holds: (() => {
              // A fixed element is normally placed on the viewport, but on an ancestor that forms
              // its containing block if there is one. The probe at 0, 0 therefore meets the page's
              // corner on the pages off to the side only if each page is such a block.
              const probe = document.createElement('div')
              probe.style.cssText = 'position: fixed; left: 0; top: 0; width: 1px; height: 1px'
              p.append(probe)
              const [a, b] = [probe.getBoundingClientRect(), p.getBoundingClientRect()]
              // Removed once measured, so the probe leaves nothing behind in the app's page.
              probe.remove()
              return a.left === b.left && a.top === b.top
            })(),
            still: sk ? [sk.getAnimations({ subtree: true }).length, getComputedStyle(line!).backgroundPosition] : null,
          }
        }),
      )
    // The sale list is loaded and has no skeleton; the other two show theirs with no running
    // animation and the background at its start.
    assert.deepEqual(pages, [
      { holds: true, still: null },
      { holds: true, still: [0, '0% 0%'] },
      { holds: true, still: [0, '0% 0%'] },
    ])
  })

  it('swiping to 租赁 loads it once with its count; swiping back and forth sends nothing more', async () => {
    // This has to come before anything opens the other lists, as the test is about their first
    // load.
    assert.deepEqual([await count('cszffylist'), await count('zffylist'), await count('xinpanlist')], [0, 0, 0])
    // Opening the tab builds the list in view alone; the others wait for their page.
    assert.deepEqual([await fylist(2).count(), await fylist(3).count()], [0, 0])
    assert.deepEqual(await tab().locator('.fy-tab').allInnerTexts(), ['二手', '租赁', '新盘'])
    // The sale list's request count is kept to show at the end that returning to it does not load
    // it again.
    const sale = await count('sffylist')
    await swipe('left')
    await onList(1)
    await fylist(2)
      .locator('[data-ltoast]', { hasText: `有${rentals().length}套房源` })
      .waitFor()
    assert.deepEqual([await count('cszffylist'), await count('zffylist')], [1, 1])
    const body = await lastBody('zffylist')
    // On this first load the search and promotion keys are absent from the body, not empty. After
    // a search has been removed, a later test finds sousuo present as an empty string.
    assert.deepEqual([body.leixing, body.xiaoqu, body.shiji, 'sousuo' in body, 'tuiguang' in body], [2, '', 5101, false, false])
    await waitForPictures(h.page, '[data-fylist="2"] [data-item]')
    assert.equal(await tab().locator('.fy-tab-on').innerText(), '租赁')
    await fylist(2).locator('[data-item] [data-price]', { hasText: '元/月' }).first().waitFor()
    // The toast must be gone for the screenshot, and a lingering one could also satisfy a later
    // wait for the same count.
    await fylist(2).locator('[data-ltoast]').waitFor({ state: 'hidden' })
    await h.shot('fangyuanlist-zulin-390')

    await swipe('right')
    await onList(0)
    await swipe('left')
    await onList(1)
    assert.deepEqual([await count('cszffylist'), await count('zffylist'), await count('sffylist')], [1, 1, sale])
  })

  it('a rental sort and a rent band narrow the rental list; typed rents are in 元', async () => {
    const bar = fylist(2)
    await bar.locator('[data-fysx="paixu"]').click()
    await settled(panel('paixu'))
    await h.shot('fangyuanlist-zulin-paixu')
    // Sorting drops no rows, so the count expected in the toast is still that of all the rentals.
    const sorted = await reloads(
      2,
      'zffylist',
      () => panel('paixu').locator('[data-fysx-row]', { hasText: '按最低租价' }).click(),
      rentals().length,
    )
    assert.deepEqual([sorted.paixutype, sorted.paixuzhi], ['zujia', 'asc'])
    const ps = await prices(2)
    // Compared with a sorted copy, because sort() works in place and would otherwise reorder the
    // very array being checked.
    assert.deepEqual(
      ps,
      [...ps].sort((a, b) => a - b),
    )
    assert.equal((await bar.locator('[data-fysx="paixu"]').textContent())?.trim(), '按最低租价')

    await bar.locator('[data-fysx="zjqj"]').click()
    await settled(panel('zjqj'))
    // The preset band and the typed maximum are both kept. The request carries the band's id
    // together with '3000', and the label shows the two side by side.
    await panel('zjqj').getByRole('button', { name: '2000-4000元' }).click()
    await panel('zjqj').locator('[data-fysx-bound="max"]').fill('3000')
    assert.equal((await panel('zjqj').locator('.fyfw-unit').textContent())?.trim(), '元')
    await h.shot('fangyuanlist-zulin-zjqj')
    // The two limits apply together: 2000-4000 with a maximum of 3000 leaves 2000 to 3000, so a
    // rent of 3500 fits the band and is still left out.
    const want = rentals().filter((r) => Number(r.zujia) >= 2000 && Number(r.zujia) <= 3000)
    const banded = await reloads(2, 'zffylist', () => panel('zjqj').getByRole('button', { name: '确定' }).click(), want.length)
    assert.deepEqual([banded.zjqj, banded.minjiage, banded.maxjiage], [[2312], '', '3000'])
    assert.equal((await bar.locator('[data-fysx="zjqj"]').textContent())?.trim(), '2000-4000元 -3000元')
    for (const p of await prices(2)) assert.ok(p >= 2000 && p <= 3000, String(p))
    // This equality needs every match to be drawn at once, so the band must stay small if rentals
    // are added to the server's data.
    assert.equal(await fylist(2).locator('[data-item]').count(), want.length)

    // Back to every rental, in the default order.
    await bar.locator('[data-fysx="zjqj"]').click()
    await settled(panel('zjqj'))
    await panel('zjqj').getByRole('button', { name: '重置' }).click()
    // Both the band and the sort are undone, since later tests expect the full rental count again.
    await reloads(2, 'zffylist', () => panel('zjqj').getByRole('button', { name: '确定' }).click(), rentals().length)
    await bar.locator('[data-fysx="paixu"]').click()
    await settled(panel('paixu'))
    await reloads(
      2,
      'zffylist',
      () => panel('paixu').locator('[data-fysx-row]', { hasText: '默认排序' }).click(),
      rentals().length,
    )
  })

  it('新盘 shows project cards with their price lines, and its drawer warns on a half-open range', async () => {
    await tab().locator('[data-fytab="2"]').click()
    await onList(2)
    await fylist(3)
      .locator('[data-ltoast]', { hasText: `有${projects().length}套房源` })
      .waitFor()
    assert.equal(await count('xinpanlist'), 1)
    const first = await lastBody('xinpanlist')
    assert.deepEqual([first.page, first.sousuo, first.shiji, first.xphezuo, first.zdykaipansj], [1, '', 5101, [], ''])
    const card = fylist(3).locator('[data-xpid="7701"]')
    assert.equal(await card.locator('[data-zongjia]').innerText(), '120-260万/套')
    assert.equal(await card.locator('[data-danjia]').innerText(), '18650.8元/平')
    assert.match(await card.locator('[data-location]').innerText(), /^双流区·华阳\/建面89-143㎡\/2 , 3 , 4居$/)
    // The date is checked for its shape alone, so the test does not depend on a particular day.
    assert.match(await card.locator('[data-kaipan]').innerText(), /^开盘时间:\s\d{4}\/\d{2}\/\d{2}$/)
    // A project without a total price shows a text in place of the figure.
    assert.equal(await fylist(3).locator('[data-xpid="7705"] [data-zongjia]').innerText(), '暂无总价信息')
    await waitForPictures(h.page, '[data-fylist="3"] [data-item]')
    await fylist(3).locator('[data-ltoast]').waitFor({ state: 'hidden' })
    await h.shot('fangyuanlist-xinpan-390')

    await fylist(3).locator('[data-fysx="gengduo"]').click()
    await settled(panel('gengduo'))
    // Fills the minimum and leaves the maximum empty, which is the half-open range the warning is
    // about.
    await panel('gengduo').locator('[data-fysx-sec="sdjqj"] [data-fysx-bound="min"]').fill('20000')
    await h.shot('fangyuanlist-xinpan-gengduo')
    // The reply's count toast replaces the warning: hold the reply until the warning has shown.
    let release!: () => void
    // `release` is the resolver of `held`, taken out so that the test decides when the request may
    // go on.
    const held = new Promise<void>((r) => (release = r))
    let passed!: Promise<void>
    // The handler stores its own promise in `passed`, which settles once the released request has
    // been sent on. With times set to 1, just the first matching request is held and later reloads
    // run freely.
    await h.page.route('**/apiajax/xinpanlist', (route) => void (passed = held.then(() => route.continue())), { times: 1 })
    const before = await count('xinpanlist')
    await panel('gengduo').locator('[data-fysx-queding]').click()
    await fylist(3).locator('[data-ltoast]', { hasText: '请输入最高单价' }).waitFor()
    await h.page.locator('[data-fysx-panel="gengduo"]').waitFor({ state: 'hidden' })
    await h.shot('fangyuanlist-xinpan-tishi')
    release()
    // Waits for the interception to end before the new request is counted.
    await passed
    await until(async () => (await count('xinpanlist')) > before)
    // The warning does not stop the filter: 20000 works as a lower bound alone, and projects with
    // an empty average price drop out.
    const want = projects().filter((r) => r.shoujunjia !== '' && r.shoujunjia >= 20000)
    await fylist(3)
      .locator('[data-ltoast]', { hasText: `有${want.length}套房源` })
      .waitFor()
    const body = await lastBody('xinpanlist')
    assert.deepEqual([body.zdyminsdj, body.zdymaxsdj], ['20000', ''])
    // The button stays marked as active while the filter applies.
    assert.match((await fylist(3).locator('[data-fysx="gengduo"]').getAttribute('class')) ?? '', /fysx-on/)

    await fylist(3).locator('[data-fysx="gengduo"]').click()
    await settled(panel('gengduo'))
    await panel('gengduo').locator('[data-fysx-qingkong]').click()
    // Clearing is done before the helper starts, so the reload it waits for is the one caused by
    // confirming. The full project count then proves the minimum is gone.
    await reloads(3, 'xinpanlist', () => panel('gengduo').locator('[data-fysx-queding]').click(), projects().length)
  })

  it('a search from the global search lands on its list with its chip, locks the swipe, and its chip’s removal reloads the list unfiltered', async () => {
    // The search starts from the index page, so the listings tab is already built when the result
    // arrives and has to move itself to the rental list.
    await shellOp(h.page, 'switchTab', '/pages/index/index')
    await waitForRoute(h.page, 'pages/index/index')
    await view().locator('[data-search]').click()
    await waitForRoute(h.page, 'pages/sousuo/index')
    await view().locator('[data-sslx="2"]').click()
    const rental = view().locator('[data-tab="zfsousuolishi"]')
    await rental.locator('input').fill('锦绣')
    // Taken before the search is sent, because the rental list has been requested many times by
    // now.
    const before = await count('zffylist')
    await rental.locator('[data-search-btn]').click()
    await waitForRoute(h.page, 'pages/fangyuan/fangyuanlist')
    const row = tab().locator('[data-search-chips="zf"]')
    await row.waitFor()
    await onList(1)
    assert.deepEqual(await row.locator('.fy-chip').allInnerTexts(), ['关键词：锦绣'])
    // The chip row takes the place of the tab's top bar while a search is active.
    assert.equal(await tab().locator('[data-fy-top]').count(), 0)
    await until(async () => (await count('zffylist')) > before)
    const body = await lastBody('zffylist')
    assert.deepEqual([body.sousuo, body.xqid, body.page], ['锦绣', '', 1])
    // The keyword is expected to match anywhere in xiaoqum, so the count is worked out the same
    // way from the server's rows.
    const want = rentals().filter((r) => r.xiaoqum.includes('锦绣'))
    await fylist(2)
      .locator('[data-ltoast]', { hasText: `有${want.length}套房源` })
      .waitFor()
    await fylist(2).locator('[data-ltoast]').waitFor({ state: 'hidden' })
    await h.shot('fangyuanlist-zulin-chip')

    // The pager holds still while the search shows.
    await swipe('right')
    // Staying still gives no event to wait for, so a fixed pause leaves a wrong slide time to show
    // before the position is read.
    await h.page.waitForTimeout(400)
    assert.equal(await current(), 1)

    await reloads(2, 'zffylist', () => row.locator('[data-chip="sousuo"] .fy-chip-x').click(), rentals().length)
    const after = await lastBody('zffylist')
    // Removing the one chip must leave all four search fields empty, or the list would stay
    // narrowed with no chip to show why.
    assert.deepEqual([after.sousuo, after.xqid, after.weihuren, after.phone], ['', '', '', ''])
    await tab().locator('[data-fy-top]').waitFor()
    assert.equal(await row.count(), 0)
    // The same swipe that was ignored above now moves the pager, which shows that the search was
    // what held it.
    await swipe('right')
    await onList(0)
  })

  it('"+" offers the three kinds of entry, and 出租 opens the rental entry route', async () => {
    await tab().locator('[data-fyadd]').click()
    const sheet = h.page.locator('[data-fy-add]:visible')
    await settled(sheet)
    // Compares the texts in document order, so the title, the order of the choices and the cancel
    // row are all fixed by this check.
    assert.deepEqual(await sheet.locator('.wtxz-t, .wtxz-row').allInnerTexts(), [
      '请选择委托类型',
      '出售',
      '出租',
      '新盘',
      '取消',
    ])
    await h.shot('fangyuanlist-add')
    await sheet.getByRole('button', { name: '出租' }).click()
    await h.page.locator('[data-fy-add]').waitFor({ state: 'hidden' })
    await waitForRoute(h.page, 'pages/fangyuan/addfy')
    // The route carries fyleixing=2, the same number this file uses for the rental list.
    assert.equal((await topPage(h.page)).fullPath, '/pages/fangyuan/addfy?fyleixing=2')
    await shellOp(h.page, 'backKey', 'backbutton')
    await waitForRoute(h.page, 'pages/fangyuan/fangyuanlist')
    // The sheet was closed before leaving, and coming back must not bring it up again.
    assert.equal(await h.page.locator('[data-fy-add]:visible').count(), 0)
  })

  it('draws the rental and new-home lists at 320 px', async () => {
    // Runs on the lists already loaded, which have to lay themselves out again at the new width.
    await h.page.setViewportSize({ width: 320, height: 640 })
    await tab().locator('[data-fytab="1"]').click()
    // The wait doubles as a layout check: the track must rest at a multiple of the new page width,
    // not of the old one.
    await onList(1)
    await waitForPictures(h.page, '[data-fylist="2"] [data-item]')
    await h.shot('fangyuanlist-zulin-320')
    await tab().locator('[data-fytab="2"]').click()
    await onList(2)
    await waitForPictures(h.page, '[data-fylist="3"] [data-item]')
    await h.shot('fangyuanlist-xinpan-320')
    await h.page.setViewportSize({ width: 390, height: 844 })
  })
})

/** Cards scrolled into the sale list take over the rows scrolled out of it. */
describe('a long sale list scrolled', () => {
  // A separate app gives a list that is unscrolled and unfiltered, whatever the tests above did.
  let h: AppHandle
  before(async () => {
    h = await startApp()
    await loginStored(h)
    await h.page.locator('[data-tabbar] [data-tab-index="0"]').click()
    await waitForRoute(h.page, 'pages/fangyuan/fangyuanlist')
    // The first covers must be loaded before others are held back, as the check is about old
    // pictures lingering in reused elements.
    await waitForPictures(h.page, '[data-ershoulist] [data-item]')
  })
  after(async () => {
    await h?.close()
  })

  it('a card scrolled in never shows another listing’s cover while its own loads', async () => {
    const list = visiblePage(h.page).locator('[data-ershoulist]')
    // Reads the first card drawn, which changes when the rows scrolled out are dropped or reused.
    const firstId = () => list.locator('[data-item]').first().getAttribute('data-fyid')
    const top = await firstId()
    // Covers not loaded yet stay on their way, so a card shows whatever its picture element still holds.
    const held: (() => void)[] = []
    // Image requests are caught and their continuation stored, so the covers of newly shown cards
    // stay pending. A continuation that fails, for instance because its request has ended, is
    // ignored.
    await h.page.route(
      (u) => /\.(jpe?g|png|webp)(\?|$)/.test(u.pathname),
      (route) => void held.push(() => void route.continue().catch(() => {})),
    )
    // Three screen heights take the list well past the cards first in view.
    await list.locator('[data-es-scroll]').evaluate((el) => el.scrollBy(0, el.clientHeight * 3))
    // Waits for the drawn rows to change, since checking straight after the scroll could still see
    // the old cards with their own covers.
    await until(async () => (await firstId()) !== top)
    await until(() => list.locator('[data-item]').evaluateAll((els) => els.length > 0))
    // A picture element still waiting for its own cover yet holding a drawn picture shows another listing's.
    const stale = await list
      .locator('[data-item] [data-cover]')
      .evaluateAll((imgs) =>
        (imgs as HTMLImageElement[]).filter((i) => !i.complete && i.naturalWidth > 0).map((i) => i.getAttribute('src')),
      )
    assert.deepEqual(stale, [])
    await h.page.unroute(() => true)
    // Lets the held requests go on, so that none is left waiting when the app closes.
    held.forEach((go) => go())
  })
})

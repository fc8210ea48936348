/*
 * Drives the matchmaking list and the chat's record picker in a browser and checks both what is
 * drawn and what is sent. Each describe starts its own app, so its request log begins empty and an
 * index into that log is meaningful. Most steps read the number of list requests, act, then look
 * at the body of the request at that index and compare the rows with the server's data. The list
 * tests share one page and run in order: the gender chosen in the second is still in force in the
 * third, and each leaves the list open for the next.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { shellOp, startApp, topPage, until, visiblePage, waitForPictures, waitForRoute, type AppHandle } from './harness'
import { loginStored } from './login-helpers'

const LIST = 'pages/hunlian/index'

describe('matchmaking list', () => {
  let h: AppHandle
  before(async () => {
    h = await startApp()
    await loginStored(h)
  })
  after(() => h.close())

  // Looked up anew on every call, because the page on top changes as the tests navigate.
  const view = () => visiblePage(h.page)
  const list = () => view().locator('[data-hlliebiao="liebiao"]')
  const head = (n: number) => list().locator(`[data-hlsx="${n}"]`)
  // Ids come in the order drawn. evaluateAll does not wait for rows, so callers first wait for a
  // row or poll; on an empty list it gives an empty array.
  const ids = async () =>
    await list()
      .locator('[data-item]')
      .evaluateAll((els) => els.map((e) => Number((e as HTMLElement).dataset.id)))
  const asked = async () => (await h.requests('hunlianlist')).length
  /** The body of the first list request after the `n`th. */
  const sentAfter = async (n: number) => {
    // The log counts from zero, so with 3 requests already made, index 3 is the fourth, the one
    // the action caused. The count must be read before the action, or the request may already be
    // included and the wait would be for one that never comes.
    await until(async () => (await asked()) > n)
    return (await h.requests('hunlianlist'))[n].body
  }
  const byId = (id: number) => h.server.db.hunlian.find((x) => x.id === id)!
  // Drags a finger down the list through DevTools touch events, which ties this to Chromium. The
  // finger starts 20 px below the top of the frame and moves 210 px in seven steps of 30, so the
  // page sees a movement rather than a jump. A touchEnd must carry no touch points, hence the
  // empty array and the unused default for y.
  async function pull() {
    const cdp = await h.context.newCDPSession(h.page)
    const box = (await list().locator('[data-liebiaokuang]').boundingBox())!
    const x = box.x + box.width / 2
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y = 0) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
    await touch('touchStart', box.y + 20)
    for (const d of [30, 60, 90, 120, 150, 180, 210]) await touch('touchMove', box.y + 20 + d)
    await touch('touchEnd')
  }

  it('the workbench entry "婚恋" lists the records of the work city, its header highlighted', async () => {
    await view().locator('[data-entry="婚恋"]').click()
    await waitForRoute(h.page, LIST)
    const body = await sentAfter(0)
    assert.equal(body.shiji, 5101)
    // Pins the shape of the body: a field added to or dropped from the request fails here even if
    // the rows stay right.
    assert.equal(Object.keys(body).length, 25)
    await head(1).locator('.sxl-h-t', { hasText: '成都' }).waitFor()
    assert.match((await head(1).getAttribute('class'))!, /sxl-h-on/)
    // Waits for a fourth row so that the ids read next come from a drawn list.
    await list().locator('[data-item]').nth(3).waitFor()
    // Newest first; a record without a state shows no tag.
    const first = await ids()
    assert.equal(first[0], 5521)
    const jie = list().locator('[data-item][data-id="5528"]')
    // Record 5528 may lie beyond the rows loaded so far, so its tag is checked only if it is
    // drawn.
    if (await jie.count()) assert.equal(await jie.locator('[data-zhuangtai]').count(), 0)
    await waitForPictures(h.page, '[data-hlliebiao="liebiao"] .hll-pic')
    await h.shot('hunlian-list-390')
    await h.page.setViewportSize({ width: 320, height: 700 })
    await h.shot('hunlian-list-320')
    // Puts the usual size back, since the tests that follow click at fixed positions on the same
    // page.
    await h.page.setViewportSize({ width: 390, height: 844 })
  })

  it('a gender narrows the list at once', async () => {
    const n = await asked()
    await head(2).click()
    await list().locator('[data-sx-panel] .sxl-row', { hasText: '女士' }).click()
    assert.equal((await sentAfter(n)).xingbie, 2)
    await head(2).locator('.sxl-h-t', { hasText: '女士' }).waitFor()
    // The request is logged before its answer is drawn, so the rows are polled. The length check
    // matters because `every` is true for an empty list, which would pass while the rows are being
    // replaced.
    await until(async () => {
      const shown = await ids()
      return shown.length > 0 && shown.every((id) => byId(id).xingbie === 2)
    })
  })

  it('the search panel with a phone and an entering employee shows two chips and reloads', async () => {
    const n = await asked()
    await list().locator('.ssx-ph').click()
    const form = list().locator('[data-ssx-form]')
    await form.locator('[data-ssx-input="phone"]').fill('139')
    // Typing only brings up suggestions; it is the clicked row that sets the employee, and the
    // request then carries the id 37 instead of the typed text.
    await form.locator('[data-ssx-lianxiang="lururen"] input').fill('张')
    await form.locator('[data-sslx-row]', { hasText: '张明' }).click()
    await h.shot('hunlian-sousuo')
    await form.locator('.ssx-ok').click()
    const body = await sentAfter(n)
    // The 2 for gender was not set here. It is left from the previous test and shows that a search
    // keeps the filters already chosen.
    assert.deepEqual([body.phone, body.lururenid, body.xingbie], ['139', 37, 2])
    await list().locator('[data-tag="phone"]', { hasText: '电话：139' }).waitFor()
    await list().locator('[data-tag="lururen"]', { hasText: '录入人：张明' }).waitFor()
    // Two chips for three active conditions: the gender shows in its header and gets no chip.
    assert.equal(await list().locator('[data-tag]').count(), 2)
    await until(async () => {
      const shown = await ids()
      return shown.length > 0 && shown.every((id) => byId(id).lururen === 37 && byId(id).xingbie === 2)
    })
    // Removing the chips and the gender brings the whole city back.
    for (const tag of ['phone', 'lururen']) {
      // Counted again in each round, so that each removed chip must cause a request of its own.
      const m = await asked()
      await list().locator(`[data-tag="${tag}"] .ssx-tag-x`).click()
      await sentAfter(m)
    }
    const k = await asked()
    await head(2).click()
    await list().locator('[data-sx-panel] .sxl-row', { hasText: '不限' }).click()
    assert.equal((await sentAfter(k)).xingbie, '')
  })

  it('"更多" with a state and an entry range sets its header; changes dismissed by the mask reach no request', async () => {
    // The drawer is placed in the app's root, outside the page.
    const drawer = h.page.locator('[data-hl-gengduo]')
    // Dismissed: a state ticked, then the mask.
    await head(5).click()
    await drawer.waitFor()
    await drawer.locator('[data-hl-zhuangtai] button', { hasText: '约会中' }).click()
    // The click lands near the left edge of the topmost overlay, at a spot given relative to that
    // overlay.
    await h.page
      .locator('.van-overlay')
      .last()
      .click({ position: { x: 20, y: 300 } })
    await drawer.waitFor({ state: 'hidden' })
    await head(5).locator('.sxl-h-t', { hasText: '更多' }).waitFor()

    const n = await asked()
    await head(5).click()
    await drawer.waitFor()
    // Reopening is what proves the dismissal: had the tick on "约会中" survived, the chip that is on
    // would not read "不限".
    assert.equal(await drawer.locator('[data-hl-zhuangtai] .xx-chip-on').innerText(), '不限')
    await drawer.locator('[data-hl-zhuangtai] button', { hasText: '单身' }).click()
    await drawer.locator('[data-shijianzu="lurusj"] [data-range-picker]').click()
    const picker = h.page.locator('.sjqj-pop')
    // Four confirmations carry the picker to its end without touching a wheel, so the range is
    // whatever it offers by default.
    for (let i = 0; i < 4; i++) await picker.locator('.van-picker__confirm').last().click()
    await picker.waitFor({ state: 'hidden' })
    await drawer.locator('[data-hl-select="wwzs"] [data-xiala-box]').click()
    await drawer.locator('[data-hl-select="wwzs"] [data-xiala-row]', { hasText: '是' }).click()
    await h.shot('hunlian-gengduo')
    await drawer.locator('[data-hl-gengduo-ok]').click()
    const body = await sentAfter(n)
    assert.deepEqual(body.zhuangtai, [1611])
    assert.equal(body.zdylrsj.length, 2)
    // A range picked by hand travels in `zdylrsj` as two timestamps, while `lurusj` stays an empty
    // list.
    assert.deepEqual(body.lurusj, [])
    assert.equal(body.wwzs, 1)
    await head(5).locator('.sxl-h-t', { hasText: '多选' }).waitFor()
    assert.match((await head(5).getAttribute('class'))!, /sxl-h-on/)
    // Only the single records shown outside and entered within the range are left (the range is the phone's today).
    const [a, b] = body.zdylrsj as [number, number]
    // The expected rows are worked out from the server's data with the conditions sent. The second
    // timestamp marks the start of the last day, so a day less one millisecond is added: with both
    // ends on the same midnight, entries from 00:00:00.000 to 23:59:59.999 count.
    const want = h.server.db.hunlian
      .filter((x) => (x.merid === 8 || x.kpd_hunlian_open === 1) && x.shiji === 5101 && x.zhuangtai === 1611 && x.wwzs === 1)
      .filter((x) => x.lurusj >= a && x.lurusj <= b + 86400000 - 1)
      .map((x) => x.id)
    // Both sides are sorted the same way, as text, so this compares which records are shown and
    // not their order. If no record fits, the empty-list notice is expected instead.
    await until(async () =>
      want.length ? (await ids()).sort().join() === want.sort().join() : (await list().locator('[data-wushuju]').count()) === 1,
    )

    // Emptied and confirmed: the whole city again.
    const m = await asked()
    await head(5).click()
    await drawer.locator('[data-hl-qingkong]').click()
    await drawer.locator('[data-hl-gengduo-ok]').click()
    const again = await sentAfter(m)
    assert.deepEqual([again.zhuangtai, again.zdylrsj, again.wwzs], [[], [], ''])
  })

  it('scrolling appends pages, pulling reloads page 1, a row opens the detail route', async () => {
    await list().locator('[data-item]').nth(5).waitFor()
    const n = await asked()
    const scroller = list().locator('[data-liebiaokuang]')
    // Scrolls again on every poll, because an appended page makes the content taller and the old
    // bottom is no longer the end.
    await until(async () => {
      await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight))
      return (await h.requests('hunlianlist')).slice(n).some((r) => r.body.page === 3)
    })
    const pages = (await h.requests('hunlianlist')).slice(n).map((r) => r.body.page)
    // The first two requests must be pages 2 and 3 in that order, so a page skipped or asked for
    // twice fails. Later pages may already have been requested, hence the slice.
    assert.deepEqual(pages.slice(0, 2), [2, 3])
    const ownInCity = h.server.db.hunlian.filter((x) => x.shiji === 5101 && (x.merid === 8 || x.kpd_hunlian_open === 1))
    await until(async () => (await list().locator('[data-item]').count()) > 0 && (await h.requests('hunlianlist')).length > n)
    await until(async () => {
      await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight))
      // The last record by entry time, newest first, with the higher id first on a tie. Sorting in
      // place touches only the filtered copy, not the server's own order. A count of exactly one
      // also rules out a row appended twice.
      const last = ownInCity.sort((a, b) => b.lurusj - a.lurusj || b.id - a.id).at(-1)!
      return (await list().locator(`[data-item][data-id="${last.id}"]`).count()) === 1
    })

    // The pull has to begin with the list at its top, since further down the same drag would
    // simply scroll the content.
    await scroller.evaluate((el) => (el.scrollTop = 0))
    const m = await asked()
    await pull()
    assert.equal((await sentAfter(m)).page, 1)
    await list().locator('[data-item]').first().waitFor()

    await list().locator('[data-item][data-id="5501"]').click()
    await waitForRoute(h.page, 'pages/hunlian/hlneirong')
    assert.equal((await topPage(h.page)).options.id, '5501')
    await shellOp(h.page, 'navigateBack')
    await waitForRoute(h.page, LIST)
  })
})

describe('matchmaking picker of the chat', () => {
  let h: AppHandle
  before(async () => {
    h = await startApp()
    await loginStored(h)
  })
  after(() => h.close())

  it('opens with a city column and no city; three ticks and one untick send two cards in ticking order', async () => {
    await shellOp(h.page, 'navigateTo', `/dev/weiliao?id=90&imuserid=1090&name=${encodeURIComponent('周航')}`)
    await waitForRoute(h.page, 'dev/weiliao')
    await visiblePage(h.page).locator('[data-weiliao]').click()
    await waitForRoute(h.page, 'pages/im/chat')
    const chat = visiblePage(h.page)
    await chat.locator('[data-gengduo-button]').click()
    await chat.locator('[data-gengduo=hunlian]').click()
    await waitForRoute(h.page, 'pages/im/fahunlian')
    const picker = visiblePage(h.page).locator('[data-hlliebiao="xuanze"]')
    await until(async () => (await h.requests('hunlianlist')).length > 0)
    const body = (await h.requests('hunlianlist'))[0].body
    assert.equal(body.shiji, '')
    // The picker's body is not the list's: it has 20 fields where the list sends 25, and
    // `paixutype` is not among them.
    assert.equal('paixutype' in body, false)
    assert.equal(Object.keys(body).length, 20)
    await picker.locator('[data-hlsx="1"] .sxl-h-t', { hasText: '区域' }).waitFor()
    await picker.locator('[data-hlsx="1"]').click()
    // Choosing a city brings up its districts but is not yet applied, which the mask click below
    // relies on.
    await picker.locator('[data-hl-col="shiji"] [data-fysx-row]', { hasText: '成都' }).click()
    await picker.locator('[data-hl-col="quxian"] [data-fysx-row]', { hasText: '锦江区' }).waitFor()
    await h.shot('hunlian-picker-quyu')
    // The mask puts the area back: no city, no request.
    const n = (await h.requests('hunlianlist')).length
    await picker.locator('[data-sx-mask]').click({ position: { x: 20, y: 600 } })
    await picker.locator('[data-hlsx="1"] .sxl-h-t', { hasText: '区域' }).waitFor()
    assert.equal((await h.requests('hunlianlist')).length, n)

    const rows = picker.locator('[data-item]')
    await rows.nth(3).waitFor()
    const ids = await rows.evaluateAll((els) => els.slice(0, 3).map((e) => Number((e as HTMLElement).dataset.id)))
    // Ticks rows 2, 0 and 1, then row 0 again, which unticks it. What remains is 2 then 1, so
    // ticking order and list order differ and the final check can tell them apart.
    for (const i of [2, 0, 1]) await rows.nth(i).click()
    await rows.nth(0).click()
    const page = visiblePage(h.page)
    await page.locator('[data-yixuan-count]', { hasText: '2' }).waitFor()
    const dots = await rows.evaluateAll((els) =>
      els.slice(0, 3).map((e) => e.querySelector('[data-pick]')!.getAttribute('data-active')),
    )
    assert.deepEqual(dots, ['0', '1', '1'])
    await h.shot('hunlian-picker')
    // The count before sending lets the cards be cut from the log by position, whatever was sent
    // earlier.
    const sent = (await h.requests('makehlim')).length
    await page.locator('[data-yixuanlan] [data-fasong]').click()
    await waitForRoute(h.page, 'pages/im/chat')
    await until(async () => (await h.requests('makehlim')).length >= sent + 2)
    const cards = (await h.requests('makehlim')).slice(sent).map((r) => r.body.hlinfo.neirong.hunlian_id)
    // The third row goes first because it was ticked first; list order would give ids[1], ids[2].
    assert.deepEqual(cards, [ids[2], ids[1]])
  })
})

/*
 * Follows the making of a poster from a listing's share sheet through the style chooser and the
 * picture picker to the poster page, once for a sale listing, once for a refusal and once for a
 * rental. Expected pictures are read from the server's stored listing, and the options each page
 * was opened with are compared against them. The tests share one app and one touch session, but
 * each opens its own listing first. Changed viewport sizes are put back before the steps go on.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { CDPSession, Locator } from 'playwright-core'
import {
  openListing,
  stackRoutes,
  startApp,
  topPage,
  until,
  untilTouchable,
  visiblePage,
  waitForRoute,
  type AppHandle,
} from './harness'
import { loginStored } from './login-helpers'

/**
 * The two picture fields used here: the id identifies a choice, and the file name is looked for in
 * the poster's image source.
 */
type Pic = { id: number; file_name: string }

/** The poster road from a listing's share sheet: style chooser, picture picker, poster page. */
describe('poster style chooser and picture picker', () => {
  let h: AppHandle
  let cdp: CDPSession
  before(async () => {
    h = await startApp()
    cdp = await h.context.newCDPSession(h.page)
    await loginStored(h, '13800000000')
  })
  after(() => h.close())

  // Returns the locator without waiting. It takes the last match, so an older toast with the same
  // text is not picked.
  const toast = (text: string) => h.page.locator('[data-ltoast]', { hasText: text }).last()
  // The stored listing keeps its pictures as a JSON string, so they are parsed here. An unknown id
  // throws at once instead of giving an empty list.
  const pictures = (kind: 'ershou' | 'zulin', id: number): Pic[] =>
    JSON.parse((h.server.db[kind] as { id: number; tupianarr: string }[]).find((r) => r.id === id)!.tupianarr)

  /** Detail → 分享 → poster mode → a share target, resolving with the chooser on top. */
  async function openChooser(kind: 'ershou' | 'zulin', fyid: number, channel: string) {
    // Sale and rental details have different page names, while the chooser's name is the same
    // under both folders.
    const detail = await openListing(h.page, `pages/fangyuan/${kind}/${kind === 'ershou' ? 'esneirong' : 'zfneirong'}`, fyid)
    await detail.locator('[data-fenxiang]').click()
    const sheet = h.page.locator('[data-share]:visible')
    await sheet.locator('[data-fxheader="2"]').click()
    await sheet.locator(`[data-channel="${channel}"]`).click()
    await waitForRoute(h.page, `pages/fangyuan/${kind}/xzpt`)
    const chooser = visiblePage(h.page)
    // Tiles count from 0, so number 8 is the ninth and last; once it exists the row has been
    // filled.
    await chooser.locator('[data-tile="8"]').waitFor()
    return chooser
  }

  /** Waits until swiper, highlight and tile row all rest on tile `i`. */
  async function restsOn(chooser: Locator, i: number) {
    // The index comes first: until it has changed, the animations below might belong to an earlier
    // position or not have begun.
    await until(async () => Number(await chooser.locator('[data-page="yangshi"]').getAttribute('data-current')) === i)
    // A cancelled animation rejects its finished promise. Settling them all keeps such a
    // cancellation from failing the wait.
    await chooser
      .locator('.van-swipe__track')
      .evaluate(async (el) => Promise.allSettled(el.getAnimations().map((a) => a.finished)))
    // Polls real geometry in the browser, because the index can be right while the pictures are
    // still moving. The index is passed as an argument, since the function runs in the page and
    // cannot see this scope.
    await h.page.waitForFunction(
      (i) => {
        // Covered pages stay in the document, so the last uncovered host is taken as the one on
        // top.
        const root = [...document.querySelectorAll<HTMLElement>('section.page-host:not(.page-covered)')].at(-1)!
        const swipe = root.querySelector('.van-swipe')!.getBoundingClientRect()
        const shown = root.querySelector(`[data-yl="${i}"]`)!.getBoundingClientRect()
        const row = root.querySelector('[data-row]')!.getBoundingClientRect()
        const tile = root.querySelector(`#mb${i}`)!.getBoundingClientRect()
        // The preview must line up with the swiper to within a pixel, and the tile must lie wholly
        // inside its row, again with a pixel to spare for rounding. The count of two stands for
        // one highlighted tile and one check mark; a highlight left on the former tile would make
        // it three.
        return (
          Math.abs(shown.left - swipe.left) < 1 &&
          tile.left >= row.left - 1 &&
          tile.right <= row.right + 1 &&
          root.querySelector(`[data-tile="${i}"]`)!.classList.contains('ys-tile-on') &&
          root.querySelectorAll('.ys-tile-on, [data-check]').length === 2
        )
      },
      i,
      { timeout: 8000 },
    )
  }

  /** A finger drawn right to left across the previews. */
  async function swipeLeft(chooser: Locator) {
    // Starts at 85% of the width and ends at 15%. For a swiper 390 wide at the left edge that is
    // 331.5 to 58.5, in eight moves of 34.125.
    const box = (await chooser.locator('.van-swipe').boundingBox())!
    const y = box.y + box.height / 2
    const [from, to] = [box.x + box.width * 0.85, box.x + box.width * 0.15]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
    for (let k = 1; k <= 8; k++)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * k) / 8, y }] })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }

  // Counts the share calls recorded so far. The log keeps growing, so callers compare with an
  // earlier count.
  const shareCalls = () =>
    h.page.evaluate(() => (window as any).__qiyu.platformCalls.filter((c: any) => c.service === 'share').length as number)

  it('sale: swipes and tiles agree; 四宫格 with a limit and a moved cover becomes a shared poster', async () => {
    const pics = pictures('ershou', 2121)
    // The steps below need more pictures than the four allowed, and they tap the one at index 7.
    assert.ok(pics.length >= 9)
    const chooser = await openChooser('ershou', 2121, 'pyq')
    await restsOn(chooser, 0)
    await h.shot('xzpt-sale-390')
    await swipeLeft(chooser)
    await restsOn(chooser, 1)
    await chooser.locator('[data-tile="7"]').click()
    await restsOn(chooser, 7)
    await swipeLeft(chooser)
    await restsOn(chooser, 8)
    // Circular: past the last preview comes the first again.
    await swipeLeft(chooser)
    await restsOn(chooser, 0)
    await chooser.locator('[data-tile="5"]').click()
    await restsOn(chooser, 5)
    // Narrowing the viewport changes the preview width, so the swiper has to realign on the same
    // tile without being touched.
    await h.page.setViewportSize({ width: 320, height: 640 })
    await restsOn(chooser, 5)
    await h.shot('xzpt-sale-320')
    await h.page.setViewportSize({ width: 390, height: 844 })
    // A tap on the preview shown confirms it.
    await chooser.locator('[data-yl="5"]').click()
    await waitForRoute(h.page, 'pages/fangyuan/ershou/ptyl')
    const opened = await topPage(h.page)
    // Comparing key arrays also fixes the order of the options, not just their presence.
    assert.deepEqual(Object.keys(opened.options), ['mbid', 'fyid', 'fyinfo', 'fxtype', 'wenan'])
    // The tile's position is not the template id: tile 5 opens the picker with 0. Options arrive
    // as strings, hence the quotes.
    assert.equal(opened.options.mbid, '0')
    assert.equal(opened.options.fyid, '2121')
    assert.equal(opened.options.fxtype, 'pyq')

    const picker = visiblePage(h.page)
    const cells = picker.locator('[data-pic]')
    await until(async () => (await cells.count()) === pics.length)
    // Tapped out of order on purpose, so that the order of choice can be told from the order of
    // the list later.
    for (const i of [2, 0, 5, 1]) await cells.nth(i).click()
    // This would be the fifth picture, one more than the template takes.
    await cells.nth(7).click()
    await picker.locator('[data-alertb]', { hasText: '这个模板只能选中4张图片' }).waitFor()
    await h.shot('ptyl-sale-limit-390')
    // A tap beside the popup closes it; the choice stays.
    await h.page.mouse.click(20, 60)
    await picker.locator('[data-alertb]').waitFor({ state: 'hidden' })
    assert.equal(await picker.locator('[data-queding]').textContent(), '确定 (4)')
    assert.equal(await picker.locator('[data-count]').textContent(), `共有${pics.length}张图片,已选择4张`)
    // Moves the cover to the third picture chosen; the default could not prove that the tap had an
    // effect.
    await cells.nth(5).locator('[data-fengmian]').click()
    // Climbs from each active cover mark to its cell. The one-element array also proves that no
    // other mark stayed on.
    assert.deepEqual(
      await picker.locator('.pt-fm-on').evaluateAll((els) => els.map((e) => e.closest('[data-pic]')!.getAttribute('data-pic'))),
      [String(pics[5].id)],
    )
    await h.shot('ptyl-sale-390')
    await h.page.setViewportSize({ width: 320, height: 640 })
    await h.shot('ptyl-sale-320')
    await h.page.setViewportSize({ width: 390, height: 844 })

    // Taken before confirming, so that a share made by the poster page is counted as new.
    const before = await shareCalls()
    await picker.locator('[data-queding]').click()
    await waitForRoute(h.page, 'pages/fangyuan/ershou/hbmb/sgg')
    const poster = await topPage(h.page)
    assert.deepEqual(Object.keys(poster.options), ['tupianarr', 'fxtype', 'fyinfo', 'fmid', 'wenan'])
    // The pictures travel in the order they were tapped. Moving the cover does not reorder them;
    // it travels separately as fmid.
    assert.deepEqual(
      (JSON.parse(poster.options.tupianarr) as Pic[]).map((p) => p.id),
      [2, 0, 5, 1].map((i) => pics[i].id),
    )
    assert.equal(poster.options.fmid, String(pics[5].id))
    // For a sale the listing's data is passed without its picture list, unlike the rental case
    // below, where the list stays in.
    assert.equal('tupianarr' in JSON.parse(poster.options.fyinfo), false)
    // The cover leads the poster's pictures, and the poster goes to moments.
    const first = visiblePage(h.page).locator('#haibaoid img[src*="/fangyuan/"]').first()
    await until(async () => ((await first.getAttribute('src')) ?? '').includes(pics[5].file_name))
    await until(async () => (await shareCalls()) > before, 20000)
  })

  it('sale, four pictures: 九宫格 is refused, 四宫格 opens the picker, whose close icon returns to the detail', async () => {
    // Four is the amount this test depends on: too few for the nine-picture style, just enough for
    // the four-picture one.
    assert.equal(pictures('ershou', 2102).length, 4)
    const chooser = await openChooser('ershou', 2102, 'hy')
    await chooser.locator('[data-tile="7"]').click()
    await restsOn(chooser, 7)
    await chooser.locator('[data-shiyong]').click()
    await toast('房源实勘图片不足，该模板至少需要9张图片').waitFor()
    await h.shot('xzpt-sale-refused-390')
    // The refusal must leave the chooser on top, so another style can be tried without opening it
    // again.
    assert.equal((await topPage(h.page)).route, 'pages/fangyuan/ershou/xzpt')
    await untilTouchable(h.page)
    await chooser.locator('[data-tile="5"]').click()
    await restsOn(chooser, 5)
    await chooser.locator('[data-shiyong]').click()
    await waitForRoute(h.page, 'pages/fangyuan/ershou/ptyl')
    const picker = visiblePage(h.page)
    await until(async () => (await picker.locator('[data-pic]').count()) === 4)
    await picker.getByRole('button', { name: '关闭' }).click()
    // Closing skips the chooser that opened the picker and lands on the detail beneath it.
    await waitForRoute(h.page, 'pages/fangyuan/ershou/esneirong')
    assert.equal((await stackRoutes(h.page)).at(-1), 'pages/fangyuan/ershou/esneirong')
  })

  it('rental: a one-picture style opens its rental poster page with the poster form as received', async () => {
    const pics = pictures('zulin', 3312)
    const chooser = await openChooser('zulin', 3312, 'hy')
    await restsOn(chooser, 0)
    await h.shot('xzpt-rental-390')
    await chooser.locator('[data-shiyong]').click()
    await waitForRoute(h.page, 'pages/fangyuan/zulin/ptyl')
    // The first rental tile carries template id 7, so ids here do not follow tile positions
    // either.
    assert.equal((await topPage(h.page)).options.mbid, '7')
    const picker = visiblePage(h.page)
    const cells = picker.locator('[data-pic]')
    await until(async () => (await cells.count()) === pics.length)
    // Confirming with nothing chosen tests the lower limit, where the sale test tried the upper
    // one.
    await picker.locator('[data-queding]').click()
    await picker.locator('[data-alert]', { hasText: '这个模板必须选中1张图片' }).waitFor()
    await h.page.mouse.click(20, 60)
    await picker.locator('[data-alert]').waitFor({ state: 'hidden' })
    await cells.nth(3).click()
    // With a single picture there is nothing to choose a cover from, so the cover control is
    // absent; the options below have no fmid either.
    assert.equal(await picker.locator('[data-fengmian]').count(), 0)
    await h.shot('ptyl-rental-390')
    await picker.locator('[data-queding]').click()
    await waitForRoute(h.page, 'pages/fangyuan/zulin/hbmb/bkmb4')
    const poster = await topPage(h.page)
    assert.deepEqual(Object.keys(poster.options), ['tupianarr', 'fxtype', 'fyinfo', 'wenan'])
    assert.deepEqual(
      (JSON.parse(poster.options.tupianarr) as Pic[]).map((p) => p.id),
      [pics[3].id],
    )
    // The listing's data still holds its full picture list, while the separate tupianarr option
    // has just the chosen one.
    assert.equal(JSON.parse(poster.options.fyinfo).tupianarr.length, pics.length)
    assert.equal(poster.options.fxtype, 'hy')
  })
})

/*
 * Exercises the client list from first load through filtering, pull to refresh, paging, search and
 * card actions, comparing what is drawn with the `keyuanlist` requests sent. The manager's tests
 * form one sequence on a shared app: they rely on the list an earlier one left behind, so their
 * order matters and filters are cleared where later steps need the full list. Request counts are
 * noted just before an action and compared afterwards. The agent's suite starts its own app at a
 * narrow width, with its own login and first load.
 */
import { describe, it, before, after } from 'node:test'
import assert from 'node:assert/strict'
import type { CDPSession } from 'playwright-core'
import { shellOp, startApp, until, visiblePage, waitForRoute, topPage, type AppHandle } from './harness'
import { loginStored } from './login-helpers'

/**
 * Scoped to the visible page, because pages lower in the stack may stay in the document.
 */
const list = (h: AppHandle) => visiblePage(h.page).locator('[data-kylist]')
const scroller = (h: AppHandle) => list(h).locator('[data-ky-scroll]')
const cards = (h: AppHandle) => list(h).locator('[data-kyka]')
const button = (h: AppHandle, name: string) => list(h).locator(`[data-kysx="${name}"]`)
/**
 * Looked up from the document root, unlike the list's own parts, and so found wherever the panel
 * is mounted.
 */
const panel = (h: AppHandle, name: string) => h.page.locator(`[data-kysx-panel="${name}"]`)
const toast = (h: AppHandle, text: string) => h.page.locator('[data-ltoast]', { hasText: text })
/**
 * The page numbers asked for so far, oldest first; callers slice off what was sent before their
 * own step.
 */
const pages = async (h: AppHandle) => (await h.requests('keyuanlist')).map((r) => r.body.page)

async function openClients(h: AppHandle) {
  await h.page.locator('[data-tabbar] [data-tab-index="1"]').click()
  await waitForRoute(h.page, 'pages/keyuan/keyuan')
}
/** Waits for `n` cards drawn after `asked` list requests. */
async function settled(h: AppHandle, asked: number) {
  // `asked` is the total the log must reach, not an increase. With 7 requests before an action,
  // callers pass 8 to wait for one more.
  await until(async () => (await h.requests('keyuanlist')).length >= asked && (await cards(h).count()) > 0)
}

describe('the client list on the clients tab, as the manager', () => {
  let h: AppHandle
  let cdp: CDPSession
  before(async () => {
    h = await startApp()
    await loginStored(h)
    // The pull gesture needs separate start, move and end touches, which are sent through the
    // browser's debugging protocol.
    cdp = await h.context.newCDPSession(h.page)
  })
  after(async () => {
    // `h` stays undefined if the app failed to start; the optional call keeps that first error
    // from being followed by a second one here.
    await h?.close()
  })

  // The protocol wants an empty point list when the finger lifts, so `y` is ignored for
  // `touchEnd`. The x of 195 is the middle of a 390 px screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y = 0) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }] })

  it('shows the skeleton, then 20 cards and the city on the region button', async () => {
    // The first page is held until the skeleton has been seen.
    let release = () => {}
    // A promise runs its callback at once, so `release` is the real resolver by the time the route
    // is set. The empty function above only gives the variable a value until then.
    const held = new Promise<void>((r) => (release = r))
    // Must be in place before the tab is opened, or the first request could pass and the skeleton
    // be gone before it is looked for.
    await h.page.route('**/keyuanlist', async (route) => {
      await held
      await route.continue()
    })
    await openClients(h)
    await list(h).locator('[data-skeleton]').first().waitFor()
    // While the skeleton stands there is no region button yet; it comes with the loaded list.
    assert.equal(await button(h, 'quyu').count(), 0)
    await h.shot('keyuan-skeleton')
    release()
    await cards(h).first().waitFor()
    await h.page.unroute('**/keyuanlist')
    await until(async () => (await cards(h).count()) >= 5)
    const first = (await h.requests('keyuanlist'))[0]
    assert.equal(first.body.page, 1)
    assert.equal(first.body.shiji, 5101)
    assert.equal((await button(h, 'quyu').innerText()).trim(), '成都')
    await h.shot('keyuan-list-390')
  })

  it('narrows by a district and two areas, the button reading "多选"', async () => {
    const asked = (await h.requests('keyuanlist')).length
    await button(h, 'quyu').click()
    await panel(h, 'quyu').locator('[data-kysx-quxian] button', { hasText: '锦江区' }).click()
    await panel(h, 'quyu').locator('[data-kysx-shangquan] button', { hasText: '春熙路' }).click()
    await panel(h, 'quyu').locator('[data-kysx-shangquan] button', { hasText: '东大街' }).click()
    await h.shot('keyuan-quyu')
    await panel(h, 'quyu').locator('[data-kysx-ok]').click()
    await settled(h, asked + 1)
    const sent = (await h.requests('keyuanlist')).at(-1)!
    // The district goes out as a single id and the areas as an array, in the order they were
    // tapped.
    assert.deepEqual([sent.body.quxian, sent.body.shangquan], [510104, [90411, 90412]])
    assert.equal((await button(h, 'quyu').innerText()).trim(), '多选')
    const reply = await until(async () => ((await cards(h).count()) > 0 ? cards(h).count() : false))
    assert.ok(reply < 20)
    // Back to the whole city.
    await button(h, 'quyu').click()
    // Undoes the filter for the tests that follow, which need enough clients for several pages.
    await panel(h, 'quyu').locator('[data-kysx-quxian] button', { hasText: '不限' }).click()
    await panel(h, 'quyu').locator('[data-kysx-ok]').click()
    // Both conditions are needed: cards from the narrowed list may already satisfy the count, so
    // the button's text has to be back at the city too.
    await until(async () => (await cards(h).count()) >= 5 && (await button(h, 'quyu').innerText()).trim() === '成都')
  })

  it('"更多" slides the drawer in and hides the tab bar', async () => {
    await button(h, 'gengduo').click()
    await panel(h, 'gengduo').waitFor()
    await h.page.locator('[data-tabbar]').waitFor({ state: 'hidden' })
    await panel(h, 'gengduo').locator('[data-shijianzu="lurusj"] button', { hasText: '近30天' }).click()
    // The drawer counts as arrived once its right edge lies within the window. The one pixel
    // allows for fractional positions, and waiting avoids a picture taken in mid-slide.
    await h.page.waitForFunction(() => {
      const el = document.querySelector('[data-kysx-panel="gengduo"]')
      return !!el && el.getBoundingClientRect().right <= window.innerWidth + 1
    })
    await h.shot('keyuan-gengduo')
    // Clears the 30-day choice before confirming, so that the request goes out without it and the
    // later tests see the full list.
    await panel(h, 'gengduo').locator('[data-kysx-qingkong]').click()
    const asked = (await h.requests('keyuanlist')).length
    await panel(h, 'gengduo').locator('[data-kysx-queding]').click()
    await h.page.locator('[data-tabbar]').waitFor()
    await settled(h, asked + 1)
  })

  it('a drag past the limit reloads page 1; a short one does not', async () => {
    await until(async () => (await cards(h).count()) >= 5)
    // The drawer's mask has faded out.
    await until(async () => (await h.page.locator('.van-overlay:visible').count()) === 0)
    const box = (await scroller(h).boundingBox())!
    // Starts 40 px inside the list, so that the touch lands on the scrolling element and not on
    // the bar above it.
    const y0 = box.y + 40
    const before = (await h.requests('keyuanlist')).length
    // First the short drag of 30 px, which must not reload. Nothing is checked between the two
    // gestures; the count after the second one covers both.
    await touch('touchStart', y0)
    await touch('touchMove', y0 + 30)
    await touch('touchEnd')
    await touch('touchStart', y0)
    // The distance grows in steps, as with a real finger, up to 80 px, which is past the limit and
    // brings up the release hint.
    for (const d of [20, 40, 60, 80]) await touch('touchMove', y0 + d)
    await list(h).locator('[data-kyl-hint]', { hasText: '松开刷新' }).waitFor()
    await h.shot('keyuan-pull')
    await touch('touchEnd')
    // Exactly one more than before both drags. Had the short one reloaded too, the count would go
    // to `before + 2`.
    await until(async () => (await h.requests('keyuanlist')).length === before + 1)
    assert.equal((await h.requests('keyuanlist')).at(-1)!.body.page, 1)
    await list(h).locator('[data-kyl-hint]').waitFor({ state: 'hidden' })
  })

  it('scrolling appends pages 2 and 3 and asks no further', async () => {
    await until(async () => (await cards(h).count()) >= 5)
    // The pull just before asked for page 1 again, so what comes after this point should begin at
    // page 2.
    const base = (await h.requests('keyuanlist')).length
    // Scrolls again on each poll, because an appended page makes the list longer and the former
    // end is no longer the end.
    await until(async () => {
      await scroller(h).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      const asked = (await pages(h)).slice(base)
      return asked.includes(3)
    }, 15000)
    // One more jump to the end after page 3. If the list did not know it was finished, this would
    // ask for page 4 and break the exact comparison below.
    await scroller(h).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await list(h).locator('text=没有更多了').waitFor()
    assert.deepEqual((await pages(h)).slice(base), [2, 3])
  })

  it('a card drawn again for another client, scrolled far down, acts for the client it shows', async () => {
    // The top card's element is marked, then the list jumps to its end, where that element shows another client.
    // A move of the window is drawn a task after the scroll: each read waits until the rows shown are the new ones.
    const inView = (el: Element) => {
      const box = el.closest('[data-ky-scroll]')!.getBoundingClientRect()
      const r = el.getBoundingClientRect()
      return r.bottom > box.top && r.top < box.bottom
    }
    await scroller(h).evaluate((el) => el.scrollTo({ top: 0 }))
    await until(async () => (await scroller(h).evaluate((el) => el.scrollTop)) === 0)
    await until(() => cards(h).first().evaluate(inView))
    const top = (await cards(h).first().locator('.ky-name').innerText()).trim()
    await cards(h)
      .first()
      .evaluate((el, n) => el.setAttribute('data-was', n), top)
    await scroller(h).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    const card = list(h).locator('[data-kyka][data-was]')
    // Polls until the marked element is in view with a name that is neither the old one nor empty.
    // `now !== top && now` yields the name itself, so `until` hands back the text to compare with.
    const name = await until(async () => {
      if (!(await card.evaluate(inView))) return false
      const now = (await card.locator('.ky-name').innerText()).trim()
      return now !== top && now
    })
    await card.locator('[data-kjcz="hezuo"]').click()
    await waitForRoute(h.page, 'pages/keyuan/fqhz')
    // An action still bound to the element's first client would send `top` here instead of the
    // name now shown.
    assert.equal((await topPage(h.page)).options.kyxingming, name)
    await shellOp(h.page, 'navigateBack')
    await waitForRoute(h.page, 'pages/keyuan/keyuan')
    // The mark has survived the visit to the other page, so this taps the same element again and
    // checks its second action.
    await card.locator('[data-ky-open]').click()
    await waitForRoute(h.page, 'pages/keyuan/kyxq')
    await visiblePage(h.page).getByText(name).first().waitFor()
    await shellOp(h.page, 'navigateBack')
    await waitForRoute(h.page, 'pages/keyuan/keyuan')
  })

  it('the search panel narrows by a department and a keyword', async () => {
    await scroller(h).evaluate((el) => el.scrollTo({ top: 0 }))
    await visiblePage(h.page).locator('[data-ky-sousuo]').click()
    const ss = h.page.locator('[data-kysousuo]')
    await ss.waitFor()
    await ss.locator('[data-kyss-sousuo]').fill('先生')
    await ss.locator('[data-kyss="bumen"]').fill('销售')
    // Typing only narrows the suggestions. The department is chosen by tapping its row, and the
    // request then carries its id, 15, rather than the typed text.
    await ss.locator('[data-kyss-row]', { hasText: '销售二部' }).click()
    await h.shot('keyuan-sousuo')
    const asked = (await h.requests('keyuanlist')).length
    await ss.locator('[data-kyss-queding]').click()
    await settled(h, asked + 1)
    const sent = (await h.requests('keyuanlist')).at(-1)!
    assert.deepEqual([sent.body.sousuo, sent.body.bumen], ['先生', 15])
    const names = await until(async () => {
      const t = await cards(h).locator('.ky-name').allInnerTexts()
      // An empty list counts as not ready. `every` is true for an empty array, so without this the
      // check on the names could pass with no cards drawn.
      return t.length ? t : false
    })
    assert.ok(names.every((n) => n.includes('先生')))
  })

  it('"打电话" shows the real number; "写跟进" checks and sends', async () => {
    await cards(h).first().locator('[data-kjcz="dianhua"]').click()
    const dh = h.page.locator('[data-zhenshihaoma]')
    await dh.waitFor()
    assert.match(await dh.innerText(), /真实号码：\s*[\d+-]+/)
    await h.shot('keyuan-dianhua')
    await dh.locator('button', { hasText: '取消' }).click()
    await dh.waitFor({ state: 'hidden' })

    await cards(h).first().locator('[data-kjcz="genjin"]').click()
    const gj = h.page.locator('[data-xiegenjin]')
    await gj.waitFor()
    // Submitting the untouched form must show both messages together and send nothing, which the
    // zero count below confirms.
    await gj.locator('[data-wancheng]').click()
    await gj.locator('.bd-err', { hasText: '请选择跟进方式' }).waitFor()
    await gj.locator('.bd-err', { hasText: '请选择跟进内容' }).waitFor()
    await h.shot('keyuan-genjin-empty')
    assert.equal((await h.requests('addkygj')).length, 0)
    await gj.locator('.gj-way').first().click()
    await gj.locator('.gj-chip', { hasText: '有看房意向' }).click()
    await gj.locator('[data-wancheng]').click()
    await toast(h, '跟进成功').waitFor()
    await gj.waitFor({ state: 'hidden' })
    // One request in total: the refused attempt added none and the accepted one was not sent
    // twice.
    assert.equal((await h.requests('addkygj')).length, 1)
  })

  it('"去合作" opens the cooperation page with the name whole', async () => {
    await cards(h).first().locator('[data-kjcz="hezuo"]').click()
    await until(async () => (await topPage(h.page)).route === 'pages/keyuan/fqhz')
    const top = await topPage(h.page)
    // Both values must be non-empty, since the cooperation page gets its client through these
    // options.
    assert.ok(top.options.kyid)
    assert.ok(top.options.kyxingming)
  })
})

describe('the client list as an agent, at 320 px', () => {
  let h: AppHandle
  before(async () => {
    h = await startApp()
    // Set before the login, so that the pages are laid out at this width from the start.
    await h.page.setViewportSize({ width: 320, height: 640 })
    await loginStored(h, '13900000001')
  })
  after(async () => {
    await h?.close()
  })

  it('a first page without a reply shows "暂无数据" and a pull loads it; no other agent’s private client shows', async () => {
    // Queued before the tab is opened, so the list's first request is the one left without a
    // reply.
    await h.queue('keyuanlist', { drop: true })
    await openClients(h)
    await list(h).locator('text=暂无数据').waitFor()
    const cdp = await h.context.newCDPSession(h.page)
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y = 0) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 160, y }] })
    // With no cards to aim at, the pull starts at a fixed height, in the middle of the 320 px
    // screen. It has to work on the empty list, as it is the way to load it here.
    await touch('touchStart', 300)
    for (const d of [20, 40, 60, 80]) await touch('touchMove', 300 + d)
    await touch('touchEnd')
    await cards(h).first().waitFor()
    await h.shot('keyuan-agent-320')
    const reply = await until(async () => (await h.requests('keyuanlist')).length > 0)
    assert.ok(reply)
    const names = await cards(h).locator('.ky-name').allInnerTexts()
    // Looks at the cards drawn at this moment, after the pull has brought in the first page for
    // this login.
    assert.ok(!names.includes('郑女士'))
  })
})

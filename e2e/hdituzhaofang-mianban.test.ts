/*
 * Drives the hosted map page inside its iframe through the price and district filters, the bottom
 * sheet and the search. One app is started and logged in up front, and the tests share its map and
 * run in order: the district test brings into view the communities that the next one taps, and the
 * search test first leaves the new-home type set before it. Clicks and typing go through the frame
 * locator, while zoom and centre are read from the map object in the frame. Waiters for a request
 * are created before the action that sends it and awaited afterwards.
 */
import { describe, it, before, after } from 'node:test'
import assert from 'node:assert/strict'
import type { Frame, FrameLocator } from 'playwright-core'
import { shellOp, startApp, topPage, until, waitForRoute, type AppHandle } from './harness'
import { near, projectMarker, sheetHandleY, sortLargestFirst, tapCommunity, touchDrag } from './dtzf-helpers'
import { loginStored } from './login-helpers'

describe('the hosted map house search’s filters, panel and search, as the sample manager', () => {
  let h: AppHandle
  let map: FrameLocator
  before(async () => {
    h = await startApp()
    await loginStored(h)
    await shellOp(h.page, 'navigateTo', '/pages/dituzhaofang/hindex')
    await waitForRoute(h.page, 'pages/dituzhaofang/hindex')
    map = h.page.frameLocator('[data-hdtzf-frame]')
    await map.locator('[data-xrloading="0"]').waitFor()
  })
  after(async () => {
    // `h` is still undefined when the start itself failed; the optional call keeps a second error
    // from piling onto that one.
    await h?.close()
  })

  // A FrameLocator cannot evaluate script, so the map object is reached through the Frame, found
  // by its address. It is looked up at each call, so no helper holds on to a frame that has since
  // been replaced.
  const page = (): Frame => {
    const f = h.page.frames().find((x) => x.url().includes('/saas/zurozovu/html/map/hdituzhaofang.html'))
    assert.ok(f, 'the hosted map page is framed')
    return f
  }
  const zoom = () => page().evaluate('window.__qiyuMap.getZoom()') as Promise<number>
  const centre = () => page().evaluate('window.__qiyuMap.getCenter()') as Promise<{ lat: number; lng: number }>
  // The point is written into the evaluated text as JSON, which the frame reads as an object
  // literal.
  const goTo = (at: { lng: number; lat: number }, z: number) =>
    page().evaluate(`window.__qiyuMap.centerAndZoom(${JSON.stringify(at)}, ${z})`)
  const tab = (n: number) => map.locator(`[data-sxtab="${n}"]`)
  // The `kai` class is part of the selector, so waiting for this locator waits for the open panel,
  // and waiting for `detached` also succeeds when the element stays in the page but loses the
  // class.
  const panel = (n: number) => map.locator(`[data-sxpanel="${n}"].kai`)
  const labels = (level: string) => map.locator(`.dtzf-bz[data-level=${level}]`)
  // Resolves with the first response, from this call on, whose address ends in the action and
  // whose posted JSON passes `check`. Call it before the click or typing that sends the request,
  // or a quick reply may be missed. The checks compare strictly, so a bound sent as the text "100"
  // would not match 100.
  const asked = (action: string, check: (b: Record<string, unknown>) => boolean = () => true) =>
    h.page.waitForResponse((r) => r.url().endsWith('/zurozovu/apiajax/' + action) && check(r.request().postDataJSON()))
  const submit = () => map.locator('[data-sx=queding]').click()
  // The back key: inside the map it pops the frame's own history entry, which the page takes.
  const back = () => h.page.evaluate('history.back()')
  const sheet = () => map.locator('[data-dibu]')
  // Polls the sheet's state attribute: 2 is the half-height panel, 3 the full one. A closed sheet
  // has no state to read, so closing is awaited as `detached` instead.
  const atState = (n: number) => until(async () => Number(await sheet().getAttribute('data-zhuangtai')) === n)

  const drag = (fromY: number, toShare: number) => touchDrag(h, '[data-hdtzf-frame]', fromY, toShare)
  const handleY = (selector: string) => sheetHandleY(h, '[data-hdtzf-frame]', map, selector)
  const tapLabel = (id: number) => tapCommunity(map, id)

  it('both price bounds relabel "价格" and reload; cleared and submitted again, the range leaves the next request', async () => {
    await labels('quxian').first().waitFor()
    await tab(2).click()
    await panel(2).waitFor()
    await map.locator('[data-bound=zdyminzj]').fill('100')
    await map.locator('[data-bound=zdymaxzj]').fill('300')
    await h.shot('hdtzf-sx-jiage-390')
    // Typed as text, the bounds must reach the backend as the numbers 100 and 300.
    const priced = asked('dtzfquxian', (b) => b.minshoujia === 100 && b.maxshoujia === 300)
    await submit()
    await priced
    await panel(2).waitFor({ state: 'detached' })
    assert.equal(await tab(2).innerText(), '100-300万')

    await tab(2).click()
    await panel(2).waitFor()
    await map.locator('[data-sx=qingkong]').click()
    assert.equal(await map.locator('[data-bound=zdyminzj]').inputValue(), '')
    // Emptying the fields is not enough: the range goes away with the next submit. Both keys must
    // then be present and null, since a key left out reads as undefined and fails the strict
    // comparison.
    const plain = asked('dtzfquxian', (b) => b.minshoujia === null && b.maxshoujia === null)
    await submit()
    await plain
    assert.equal(await tab(2).innerText(), '价格')
  })

  it('a district and two business areas centre on the first area at zoom 16 with its communities', async () => {
    await tab(1).click()
    await panel(1).waitFor()
    await map.locator('[data-quxian="510104"]').click()
    await map.locator('[data-shangquan="90411"]').click()
    await map.locator('[data-shangquan="90412"]').click()
    assert.match(await map.locator('[data-quxian="510104"]').innerText(), /锦江区\(2\)/)
    await h.shot('hdtzf-sx-quyu-390')
    // Two requests follow one submit, the place search and the community load, so both waiters are
    // in place before the click.
    const place = h.page.waitForResponse((r) => new URL(r.url()).pathname === '/map/search')
    // Two areas are picked, yet the awaited request names just the first, 90411.
    const region = asked('dtzfxiaoqu', (b) => b.quxian === 510104 && b.shangquan === 90411)
    await submit()
    // The first area's name is searched, and the map goes where the search found it.
    const found = await place
    assert.equal(new URL(found.url()).searchParams.get('keyWord'), '春熙路')
    // `lonlat` is one string with the longitude first: "104.1,30.6" would give lng 104.1 and lat
    // 30.6.
    const [lng, lat] = String((await found.json()).area.lonlat)
      .split(',')
      .map(Number)
    await region
    await labels('xiaoqu').first().waitFor()
    assert.equal(await zoom(), 16)
    assert.ok(near(await centre(), { lng, lat }), JSON.stringify(await centre()))
    assert.equal(await tab(1).innerText(), '多选')
  })

  it('a community opens the half panel with its listings; "排序" reorders them; a card opens the sale detail and back returns', async () => {
    // Type 1 is homes for sale; the rental test below expects 2. The community's label is already
    // on the map from the district test.
    const first = asked('dtzffylist', (b) => b.xqid === 3107 && b.page === 1 && b.fyleixing === 1)
    await tapLabel(3107)
    await first
    await atState(2)
    await map.locator('[data-fy]').first().waitFor()
    // The header counts the listings the sheet lists.
    assert.equal(await map.locator('[data-xqtou-hang]').innerText(), '锦江区-春熙路 | 在售3套 | 均价14747元/㎡')
    assert.equal(await map.locator('[data-fy]').count(), 3)
    await h.shot('hdtzf-mianban-390')

    // The handle's position is measured right before the drag, because it moves with the sheet's
    // height.
    await drag(await handleY('[data-xqtou]'), 0.1)
    await atState(3)
    await sortLargestFirst(h, map)
    await h.shot('hdtzf-mianban-full-390')

    const row = map.locator('[data-fy]').first()
    // Read after sorting, since the first row may have changed, and before the click leaves the
    // map. It stays a string, as the page's options hold it.
    const fyid = await row.getAttribute('data-fy')
    await row.click()
    await waitForRoute(h.page, 'pages/fangyuan/ershou/esneirong')
    assert.equal((await topPage(h.page)).options.fyid, fyid)
    await back()
    await waitForRoute(h.page, 'pages/dituzhaofang/hindex')
    // The detail page opened over the map, so coming back finds the sheet still full and the
    // chosen order still named on its tab.
    await atState(3)
    assert.equal(await map.locator('[data-fytab=paixu]').innerText(), '面积从大到小')
    // Back steps the panel down, half, then closed.
    await back()
    await atState(2)
    await back()
    await sheet().waitFor({ state: 'detached' })
  })

  it('on "租房" the community panel’s header reads 在租', async () => {
    // The type switch reloads the community layer; its reply is awaited so the tap below falls on
    // the rental labels.
    const rentals = asked('dtzfxiaoqu', (b) => b.fyleixing === 2)
    await map.locator('[data-leixing="2"]').click()
    await rentals
    const listed = asked('dtzffylist', (b) => b.fyleixing === 2 && b.xqid === 3107)
    await tapLabel(3107)
    await listed
    await atState(2)
    // The count of 2 rentals is fixed, while any whole-number rent per month is accepted.
    assert.match(await map.locator('[data-xqtou-hang]').innerText(), /^锦江区-春熙路 \| 在租2套 \| 均价\d+元\/月$/)
    await h.shot('hdtzf-mianban-zufang-390')
    // The chat icon opens the under-development page through the bridge; back returns to the panel.
    await map.locator('[data-act=weiliao]').click()
    await waitForRoute(h.page, 'pages/kaifazhong/index')
    await back()
    await waitForRoute(h.page, 'pages/dituzhaofang/hindex')
    await atState(2)
    await back()
    await sheet().waitFor({ state: 'detached' })
  })

  it('a new-home project dragged to the top opens its detail, leaving the panel at half height', async () => {
    const p = projectMarker(h, 7704)
    await map.locator('[data-leixing="3"]').click()
    // Centring on the project's own coordinates puts its marker in view for the tap.
    await goTo({ lng: Number(p.longitude), lat: Number(p.latitude) }, 16)
    const project = asked('xpneirong')
    await tapLabel(7704)
    await project
    await atState(2)
    await map.locator('[data-xinpanm]').waitFor()
    await h.shot('hdtzf-xinpan-390')
    // Unlike the community sheet, which stops at state 3, this drag leaves the map for the
    // project's detail page.
    await drag(await handleY('[data-xpshang]'), 0.1)
    await waitForRoute(h.page, 'pages/fangyuan/xinpan/xpneirong')
    assert.equal((await topPage(h.page)).options.xpid, '7704')
    await back()
    await waitForRoute(h.page, 'pages/dituzhaofang/hindex')
    // The panel is back at half height, so a single back closes it; a full community panel takes
    // two.
    await atState(2)
    await back()
    await sheet().waitFor({ state: 'detached' })
  })

  it('the search finds a community, the map jumps to it with its panel open, and the history shows it once', async () => {
    // The previous test left the map on type 3.
    await map.locator('[data-leixing="1"]').click()
    await map.locator('[data-act=sousuo]').click()
    await map.locator('[data-wulishi]').waitFor()
    // Typing alone sends the search; nothing is submitted.
    const found = asked('xiaoqulist', (b) => b.sousuo === '锦绣' && b.page === 1)
    await map.locator('[data-ssinput]').fill('锦绣')
    await found
    await map.locator('[data-ssjieguo="3107"]').waitFor()
    assert.match(await map.locator('[data-ssjieguo="3107"]').innerText(), /锦绣花园[\s\S]*在售\d+套[\s\S]*在租\d+套/)
    await h.shot('hdtzf-sousuo-390')

    // The first pass opens the community from the search result, the second from its history
    // entry. The history is compared after each, so a repeat visit that added a second entry would
    // fail.
    for (const pass of [1, 2]) {
      // The jump and the map's own layer use the same action. The bounds of 180 and 0 with an
      // empty `yiyouid` tell the jump's lookup apart; the array is compared as text because two
      // arrays are not equal by `===`.
      const jump = asked('dtzfxiaoqu', (b) => b.maxyou === 180 && b.maxzuo === 0 && JSON.stringify(b.yiyouid) === '[]')
      const listed = asked('dtzffylist', (b) => b.xqid === 3107 && b.page === 1)
      if (pass === 1) await map.locator('[data-ssjieguo="3107"]').click()
      else await map.locator('[data-lishi="3107"]').click()
      await jump
      await listed
      await map.locator('[data-sousuo]').waitFor({ state: 'detached' })
      await atState(2)
      assert.equal(await zoom(), 18)
      assert.match(await map.locator('[data-xqtou]').innerText(), /锦绣花园/)
      await back()
      await sheet().waitFor({ state: 'detached' })
      // Reopening the search shows the history, which the second pass clicks and the clearing
      // after the loop needs.
      await map.locator('[data-act=sousuo]').click()
      await map.locator('[data-lishi]').first().waitFor()
      assert.deepEqual(await map.locator('[data-lishi]').allInnerTexts(), ['锦绣花园'])
    }
    await h.shot('hdtzf-lishi-390')
    await map.locator('[data-act=shanchulishi]').click()
    await map.locator('[data-lishi]').first().waitFor({ state: 'detached' })
    await map.locator('[data-act=guanbisousuo]').click()
    await map.locator('[data-sousuo]').waitFor({ state: 'detached' })
  })

  // The frame may not open the browser's own dialogs: the page draws the message.
  for (const [name, reply] of [
    ['a jump whose community is not among the backend’s', { jieguo: 1, maindata: [] }],
    ['a refused jump', { jieguo: 2, xinxi: '服务繁忙' }],
  ] as const) {
    // Both replies must end in the same message: the refused one carries a text of its own, but
    // the test waits for the not-found wording in either case.
    it(`${name} says so on the map, in a dialog of its own`, async () => {
      // Only the jump's lookup over the whole quadrant is answered so; the layer's requests go through.
      await h.page.route('**/zurozovu/apiajax/dtzfxiaoqu', (route) =>
        route.request().postDataJSON().maxyou === 180 ? route.fulfill({ json: reply }) : route.fallback(),
      )
      await map.locator('[data-act=sousuo]').click()
      await map.locator('[data-ssinput]').fill('锦绣')
      await map.locator('[data-ssjieguo="3107"]').click()
      await map.locator('[data-sousuo]').waitFor({ state: 'detached' })
      const dialog = map.locator('[data-platform=modal]')
      await dialog.getByText('没有该小区信息').waitFor()
      if (reply.jieguo === 1) await h.shot('hdtzf-sousuo-wu-390')
      assert.deepEqual(await dialog.locator('button').allInnerTexts(), ['确定'])
      await dialog.locator('button').click()
      await dialog.waitFor({ state: 'detached' })
      // `count` does not wait, so it is read once the dialog has gone.
      assert.equal(await sheet().count(), 0)
      // The page is shared, so a route left in place would still answer jumps in whatever runs
      // next.
      await h.page.unroute('**/zurozovu/apiajax/dtzfxiaoqu')
    })
  }
})

/*
 * Drives the map's bottom sheet through its three heights and its contents: a community with its
 * listings, a new-home project, and the list of communities in view. The sheet's state is read
 * from two attributes, data-view for what it shows and data-zhuangtai for its height, from 1
 * closed to 3 full. Touch drags raise it and the back key lowers it one step at a time. The tests
 * share one app and the map variable, and most continue from the sheet the one before left, so
 * they cannot be reordered.
 */
import { describe, it, before, after } from 'node:test'
import assert from 'node:assert/strict'
import type { FrameLocator } from 'playwright-core'
import { stackRoutes, startApp, topPage, until, waitForRoute, type AppHandle } from './harness'
import { loginStored } from './login-helpers'
import { mapPage, openMap, projectMarker, sheetHandleY, sortLargestFirst, tapCommunity, touchDrag } from './dtzf-helpers'

const JINXIU = { lng: 104.0817, lat: 30.6571 }

describe('map house search bottom sheet, as the sample manager', () => {
  let h: AppHandle
  let map: FrameLocator
  before(async () => {
    h = await startApp()
    await loginStored(h)
  })
  after(async () => {
    await h?.close()
  })

  const sheet = () => map.locator('[data-dibu]')
  const state = async () => Number(await sheet().getAttribute('data-zhuangtai'))
  // Polls because the sheet changes some time after a tap or drag. Without a view only the height
  // is compared.
  const atState = (n: number, view?: number) =>
    until(async () => (await state()) === n && (view === undefined || Number(await sheet().getAttribute('data-view')) === view))
  const labels = (level: string) => map.locator(`.dtzf-bz[data-level=${level}]`)
  const goTo = async (at: { lng: number; lat: number }, z: number) => {
    await mapPage(h).evaluate(`window.__qiyuMap.centerAndZoom(${JSON.stringify(at)}, ${z})`)
  }
  // Call it before the step that sends the request and await it afterwards. The check reads the
  // request's body, so a list request for another community or type does not end the wait.
  const listAsked = (check: (b: Record<string, unknown>) => boolean = () => true) =>
    h.page.waitForResponse((r) => r.url().endsWith('/zurozovu/apiajax/dtzffylist') && check(r.request().postDataJSON()))

  // The second number is a share of the height measured from the top: 0.1 drags the sheet to full,
  // 0.5 to half.
  const drag = (fromY: number, toShare: number) => touchDrag(h, '[data-dtzf-frame]', fromY, toShare)
  const handleY = (selector: string) => sheetHandleY(h, '[data-dtzf-frame]', map, selector)
  const tapLabel = (id: number) => tapCommunity(map, id)

  it('a community tap opens the half sheet with its header and listings; at the top a sort reorders; a row opens the sale detail and back returns', async () => {
    map = await openMap(h)
    await labels('quxian').first().waitFor()
    await goTo(JINXIU, 16)
    const first = listAsked((b) => b.xqid === 3107 && b.page === 1 && b.fyleixing === 1)
    await tapLabel(3107)
    await first
    await atState(2, 2)
    await map.locator('[data-fy]').first().waitFor()
    // The header counts the listings the sheet lists.
    assert.equal(await map.locator('[data-xqtou-hang]').innerText(), '锦江区-春熙路 | 在售3套 | 均价14747元/㎡')
    assert.equal(await map.locator('[data-fy]').count(), 3)
    await h.shot('dtzf-dibu-xiaoqu-390')

    await drag(await handleY('[data-xqtou]'), 0.1)
    await atState(3, 2)
    await sortLargestFirst(h, map, 'dtzf-dibu-paixu-390')
    await h.shot('dtzf-dibu-full-390')

    const row = map.locator('[data-fy]').first()
    // The id is read before the tap, while the list is still on screen, to compare with the page
    // that opens.
    const fyid = await row.getAttribute('data-fy')
    await row.click()
    await waitForRoute(h.page, 'pages/fangyuan/ershou/esneirong')
    assert.equal((await topPage(h.page)).options.fyid, fyid)
    await h.page.goBack()
    await waitForRoute(h.page, 'pages/dituzhaofang/index')
    // The sheet must come back as it was left, at full height and still sorted, not opened afresh.
    await atState(3, 2)
    assert.equal(await map.locator('[data-fytab=paixu]').innerText(), '面积从大到小')
  })

  // Begins with the sheet at full height on the community, as the test before leaves it.
  it('a list-bar choice is dropped by the back key, which then steps the panel full, half, closed', async () => {
    await map.locator('[data-fytab=huxingshi]').click()
    await map.locator('[data-fypanel=huxingshi]').waitFor()
    await map.locator('[data-fyrow]').nth(2).click()
    // The class xz marks a chosen row. Waiting for it makes sure there is a choice for the back
    // key to drop.
    await map.locator('[data-fyrow].xz').first().waitFor()
    await h.shot('dtzf-dibu-fangxing-390')
    await h.page.goBack()
    await map.locator('[data-fypanel=huxingshi]').waitFor({ state: 'detached' })
    // The tab shows its plain name again; a choice that was kept would be shown in its place, as
    // the sort tab does above.
    assert.equal(await map.locator('[data-fytab=huxingshi]').innerText(), '房型')
    // This press closes only the panel: the sheet is still at 3, and the next presses take it to 2
    // and then 1.
    assert.equal(await state(), 3)
    await h.page.goBack()
    await atState(2, 2)
    await h.page.goBack()
    await atState(1, 1)
  })

  it('dragged to the top the in-view list counts its communities; back steps full, half, closed, then leaves', async () => {
    await drag(await handleY('[data-bashou]'), 0.1)
    await atState(3, 1)
    await map.locator('[data-ksheader] [data-sxtab="2"]').waitFor()
    const count = Number(await map.locator('[data-kscount]').innerText())
    // With no community in view, the comparison below would pass as 0 against 0.
    assert.ok(count > 0)
    assert.equal(await map.locator('[data-ksxq]').count(), count)
    assert.match(await map.locator('[data-ksheader]').innerText(), new RegExp(`可视范围内共${count}个`))
    await h.shot('dtzf-dibu-keshi-390')

    await h.page.goBack()
    await atState(2, 1)
    await h.page.goBack()
    await atState(1, 1)
    // With the sheet closed there is nothing left to step down, so this press leaves the map.
    await h.page.goBack()
    await waitForRoute(h.page, 'pages/index/index')
    assert.ok(!(await stackRoutes(h.page)).includes('pages/dituzhaofang/index'))
  })

  it('on 租房 a community’s header reads 在租', async () => {
    map = await openMap(h)
    await labels('quxian').first().waitFor()
    await goTo(JINXIU, 16)
    await labels('xiaoqu').first().waitFor()
    // Only a reply for type 2 ends the wait, since a sale request from the move just before may
    // still be answered.
    const rentals = h.page.waitForResponse(
      (r) => r.url().endsWith('/zurozovu/apiajax/dtzfxiaoqu') && r.request().postDataJSON().fyleixing === 2,
    )
    await map.locator('[data-leixing="2"]').click()
    await rentals
    const asked = listAsked((b) => b.fyleixing === 2 && b.xqid === 3107)
    await tapLabel(3107)
    await asked
    await atState(2, 2)
    // Rentals count separately from sales: the same community has 3 for sale and 2 to let, and its
    // average is in 元 per month, not per square metre.
    assert.match(await map.locator('[data-xqtou-hang]').innerText(), /^锦江区-春熙路 \| 在租2套 \| 均价\d+元\/月$/)
    await h.shot('dtzf-dibu-zufang-390')
    await h.page.goBack()
    await atState(1, 1)
  })

  it('on 新房 a project shows its figures and 主力户型; dragged to the top it opens the project’s detail', async () => {
    const p = projectMarker(h, 7704)
    await map.locator('[data-leixing="3"]').click()
    // The project's coordinates are converted with Number, because the map is given numbers.
    await goTo({ lng: Number(p.longitude), lat: Number(p.latitude) }, 16)
    const asked = h.page.waitForResponse((r) => r.url().endsWith('/zurozovu/apiajax/xpneirong'))
    await tapLabel(7704)
    await asked
    await atState(2, 2)
    await map.locator('[data-xinpanm]').waitFor()
    // The chip counts add up: 2 two-bedroom layouts and 1 three-bedroom make the 3 under 全部.
    assert.deepEqual(await map.locator('[data-hxchip]').allInnerTexts(), ['全部(3)', '二居(2)', '三居(1)'])
    assert.match(await map.locator('[data-xpkuai]').innerText(), /参考价格[\s\S]*建造年代[\s\S]*2\/3\/2室/)
    await map.locator('[data-hxchip="3"]').click()
    // The chip for three bedrooms filters the list to its single layout.
    assert.equal(await map.locator('[data-hx]').count(), 1)
    assert.match(await map.locator('[data-hx]').innerText(), /3室2厅2卫[\s\S]*262万\/套/)
    await h.shot('dtzf-dibu-xinpan-390')

    // For a project the drag to the top opens the detail page instead of the full sheet, and
    // coming back finds the sheet at half height.
    await drag(await handleY('[data-xpshang]'), 0.1)
    await waitForRoute(h.page, 'pages/fangyuan/xinpan/xpneirong')
    assert.equal((await topPage(h.page)).options.xpid, '7704')
    await h.page.goBack()
    await waitForRoute(h.page, 'pages/dituzhaofang/index')
    await atState(2, 2)
    // Posted once: one project page was opened and one step back left it.
    assert.ok(!(await stackRoutes(h.page)).includes('pages/fangyuan/xinpan/xpneirong'))
  })

  it('an in-view row opens the community detail', async () => {
    // Closes the project sheet that the test before leaves at half height.
    await h.page.goBack()
    await atState(1, 1)
    // Waits for the sale communities, so that the rows read below do not belong to the type shown
    // before.
    const sales = h.page.waitForResponse(
      (r) => r.url().endsWith('/zurozovu/apiajax/dtzfxiaoqu') && r.request().postDataJSON().fyleixing === 1,
    )
    await map.locator('[data-leixing="1"]').click()
    await sales
    await goTo(JINXIU, 16)
    await labels('xiaoqu').and(map.locator('[data-id="3107"]')).waitFor()
    await drag(await handleY('[data-bashou]'), 0.5)
    await atState(2, 1)
    const row = map.locator('[data-ksxq]').first()
    const xqid = await row.getAttribute('data-ksxq')
    await row.click()
    await waitForRoute(h.page, 'pages/xiaoqu/xqneirong')
    // The page opened must be for the very row tapped, whichever community comes first in view.
    assert.equal((await topPage(h.page)).options.xqid, xqid)
    await h.page.goBack()
    await waitForRoute(h.page, 'pages/dituzhaofang/index')
    await atState(2, 1)
  })
})

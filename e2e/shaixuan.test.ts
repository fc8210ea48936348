import { describe, it, before, after } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator } from 'playwright-core'
import { shellOp, startApp, topPage, until, visiblePage, waitForPictures, waitForRoute, type AppHandle } from './harness'
import { loginStored } from './login-helpers'

/** The sale list's filter bar, panels, drawer and search popup, as the manager uses them. */
describe('the sale list’s filters', () => {
  // Assigned in `before`. The helpers below are functions, so they read it when a test calls them,
  // not while it is still undefined.
  let h: AppHandle
  // The sale list, beside the rental and new-home lists on the tab's pager.
  const view = () => visiblePage(h.page).locator('[data-ershoulist]')
  const button = (name: string) => view().locator(`[data-fysx="${name}"]`)
  // Looked up on the whole page, whereas the buttons are looked up inside the list's view.
  const panel = (name: string) => h.page.locator(`[data-fysx-panel="${name}"]`)
  /** The sale listings of the manager's lists, as the stand-in holds them. */
  const visible = () => (h.server.db.ershou as any[]).filter((r) => r.merid === 8 || r.kpd_shou_open === 1)
  // The number of list requests so far; callers take it as a baseline and compare later.
  const sent = async () => (await h.requests('sffylist')).length
  // Needs at least one request sent; `before` waits for the first load, so the tests can rely on
  // that.
  const lastBody = async () => (await h.requests('sffylist')).at(-1)!.body

  /** Waits until a popup has finished moving, so it reads and photographs as the user sees it. */
  async function settled(l: Locator) {
    await l.waitFor()
    // Still moving while its transition classes are on or an animation runs.
    await l.evaluate(async (el) => {
      // The transition classes sit on the popup's root, which may be an ancestor of the element
      // given; without such an ancestor the element itself is watched.
      const pop = el.closest('.van-popup') ?? el
      await new Promise((r) => requestAnimationFrame(r))
      // Looked at again once a frame. `subtree` makes an animation on a child inside the popup
      // count as movement too.
      while (/-(enter|leave)-(active|from|to)/.test(pop.className) || pop.getAnimations({ subtree: true }).length)
        await new Promise((r) => requestAnimationFrame(r))
    })
  }
  async function opened(name: string) {
    await settled(panel(name))
  }
  /** A tap on the mask, in its bottom left corner, clear of any panel. */
  async function outside() {
    // The mask of a panel that is still leaving may stand beside the open one's for a moment.
    const mask = h.page.locator('.van-overlay:visible:not(.van-fade-leave-active)')
    // The click position is relative to the mask's top left corner: a mask 640 px high is tapped
    // at x 10, y 630.
    const box = (await mask.boundingBox())!
    await mask.click({ position: { x: 10, y: box.height - 10 } })
  }
  async function closed(name: string) {
    // Also satisfied when the panel has been taken out of the document.
    await panel(name).waitFor({ state: 'hidden' })
  }
  /** Runs `act`, then waits for the new page 1 it asks for and the count toast of its reply. */
  async function reloads(act: () => Promise<void>, count: number) {
    // Read before `act` runs: a request sent during the action would otherwise be part of the
    // baseline, and the wait below would never end.
    const before = await sent()
    await act()
    await until(async () => (await sent()) > before)
    // The request being sent does not mean its reply is drawn; the toast does. The characters
    // around the number keep a partial match exact: 有5套房源 is not found inside 有15套房源.
    await view()
      .locator('[data-ltoast]', { hasText: `有${count}套房源` })
      .waitFor()
    // At least one row must appear, so a filter that matches nothing would time out here.
    await view().locator('[data-item]').first().waitFor()
    return lastBody()
  }
  const titles = () => view().locator('[data-item] .es-title').allTextContents()
  // `parseFloat` takes the leading number and drops the unit after it, so 150万 reads as 150.
  const prices = async () => (await view().locator('[data-item] [data-price]').allTextContents()).map((t) => parseFloat(t))

  before(async () => {
    h = await startApp()
    await loginStored(h)
    await h.page.locator('[data-tabbar] [data-tab-index="0"]').click()
    await waitForRoute(h.page, 'pages/fangyuan/fangyuanlist')
    await view()
      .locator('[data-ltoast]', { hasText: `有${visible().filter((r) => r.shiji === 5101).length}套房源` })
      .waitFor()
    await waitForPictures(h.page, '[data-ershoulist] [data-item]')
  })
  after(async () => {
    // `h` is still undefined if the app failed to start, and closing must not hide that first
    // error.
    await h?.close()
  })

  it('starts with the work city on the region button and every field of the record sent', async () => {
    assert.equal((await button('quyu').textContent())?.trim(), '成都')
    const body = await lastBody()
    assert.equal(body.shiji, 5101)
    assert.deepEqual([body.sjqj, body.my_role, body.kpd, body.tuiguang, body.paixutype], [[], [], '', '', ''])
    // Unset filters count too: they travel as '' or [], so leaving empty fields out of the body
    // would fail here.
    assert.equal(Object.keys(body).length, 47)
    await h.shot('shaixuan-list')
  })

  it('narrows by a district with two business areas and relabels the region button', async () => {
    await button('quyu').click()
    await opened('quyu')
    await panel('quyu').locator('[data-fysx-quxian] [data-fysx-row]', { hasText: '锦江区' }).click()
    await panel('quyu').locator('[data-fysx-shangquan] [data-fysx-row]', { hasText: '春熙路' }).click()
    await panel('quyu').locator('[data-fysx-shangquan] [data-fysx-row]', { hasText: '东大街' }).click()
    await h.shot('shaixuan-quyu')
    // The two business areas add up: a listing in either one matches.
    const want = visible().filter((r) => [90411, 90412].includes(r.shangquan))
    const body = await reloads(() => panel('quyu').getByRole('button', { name: '确定' }).click(), want.length)
    assert.deepEqual([body.quxian, body.shangquan], [510104, [90411, 90412]])
    assert.equal((await button('quyu').textContent())?.trim(), '区域多选')
    // A membership check: each title drawn must belong to a matching listing, however many rows
    // the page holds.
    const names = new Set(want.map((r) => r.xiaoqum))
    for (const t of await titles()) assert.ok(names.has(t), t)

    // "重置" keeps the city; a tap outside applies.
    await button('quyu').click()
    await opened('quyu')
    await panel('quyu').getByRole('button', { name: '重置' }).click()
    await reloads(() => outside(), visible().filter((r) => r.shiji === 5101).length)
    await closed('quyu')
    assert.equal((await button('quyu').textContent())?.trim(), '成都')
  })

  it('narrows by a price band with a typed high bound and shows both on the price button', async () => {
    await button('sjqj').click()
    await opened('sjqj')
    await panel('sjqj').getByRole('button', { name: '120-200万' }).click()
    await panel('sjqj').locator('[data-fysx-bound="max"]').fill('150')
    await h.shot('shaixuan-sjqj')
    // The band and the typed bound both apply, so 120-200 with a high bound of 150 leaves 120 to
    // 150, both ends included.
    const want = visible().filter((r) => r.shiji === 5101 && Number(r.shoujia) >= 120 && Number(r.shoujia) <= 150)
    const body = await reloads(() => panel('sjqj').getByRole('button', { name: '确定' }).click(), want.length)
    // The band goes out as an id in a list, the typed bound as the text entered, and the untouched
    // low bound as ''.
    assert.deepEqual([body.sjqj, body.minjiage, body.maxjiage], [[2213], '', '150'])
    assert.equal((await button('sjqj').textContent())?.trim(), '120-200万 -150万元')
    for (const p of await prices()) assert.ok(p >= 120 && p <= 150, String(p))

    await button('sjqj').click()
    await opened('sjqj')
    await panel('sjqj').getByRole('button', { name: '重置' }).click()
    await reloads(() => outside(), visible().filter((r) => r.shiji === 5101).length)
    assert.equal((await button('sjqj').textContent())?.trim(), '售价区间')
  })

  it('draws the layout panel', async () => {
    await button('fangxing').click()
    await opened('fangxing')
    await h.shot('shaixuan-fangxing')
    // A second tap on the same button closes the panel.
    await button('fangxing').click()
    await closed('fangxing')
    assert.equal((await button('fangxing').textContent())?.trim(), '房型')
  })

  it('"更多" with only the lowest area warns, still loads, is marked, and hides the tab bar while open', async () => {
    await button('gengduo').click()
    await opened('gengduo')
    assert.equal(await h.page.locator('[data-tabbar]').count(), 0)
    await panel('gengduo').locator('[data-fysx-sec="mjqj"] [data-fysx-bound="min"]').fill('100')
    await panel('gengduo').locator('[data-fysx-sec="kpd"] [data-xiala-box]').click()
    await h.shot('shaixuan-gengduo-select')
    await panel('gengduo').locator('[data-fysx-sec="kpd"] [data-xiala-row]', { hasText: '我司全部房源' }).click()
    await h.shot('shaixuan-gengduo')
    // The reply's count toast replaces the warning: hold the reply until the warning has shown.
    let release!: () => void
    // The promise's callback runs at once, so `release` is set before anything can call it.
    const held = new Promise<void>((r) => (release = r))
    let passed!: Promise<void>
    // `times: 1` holds back just the next list request. `passed` is assigned when that request is
    // caught, so it can be awaited only after 确定 has sent it.
    await h.page.route('**/apiajax/sffylist', (route) => void (passed = held.then(() => route.continue())), { times: 1 })
    const before = await sent()
    await panel('gengduo').locator('[data-fysx-queding]').click()
    await view().locator('[data-ltoast]', { hasText: '请输入最大面积' }).waitFor()
    await closed('gengduo')
    await h.shot('shaixuan-gengduo-tishi')
    release()
    await passed
    await until(async () => (await sent()) > before)
    // The two filters combine: the manager's own company's listings with an area of 100 or more.
    const want = visible().filter((r) => r.shiji === 5101 && r.merid === 8 && r.mianji >= 100)
    await view()
      .locator('[data-ltoast]', { hasText: `有${want.length}套房源` })
      .waitFor()
    const body = await lastBody()
    assert.deepEqual([body.minmianji, body.maxmianji, body.kpd], ['100', '', 4])
    await h.page.locator('[data-tabbar]').waitFor()
    assert.match((await button('gengduo').getAttribute('class')) ?? '', /fysx-on/)

    // "清空" and a tap outside change nothing until the next "确定".
    await button('gengduo').click()
    await opened('gengduo')
    await panel('gengduo').locator('[data-fysx-qingkong]').click()
    const n = await sent()
    await outside()
    await closed('gengduo')
    assert.equal(await sent(), n)
    // The mark follows the filters last applied, not the emptied fields in the drawer.
    assert.match((await button('gengduo').getAttribute('class')) ?? '', /fysx-on/)
    await button('gengduo').click()
    await opened('gengduo')
    // Nothing is cleared again here: the emptied fields outlived the tap outside, so 确定 alone
    // brings back the whole city.
    await reloads(() => panel('gengduo').locator('[data-fysx-queding]').click(), visible().filter((r) => r.shiji === 5101).length)
    assert.doesNotMatch((await button('gengduo').getAttribute('class')) ?? '', /fysx-on/)
  })

  it('the search popup narrows by a chosen community, then by a maintainer', async () => {
    await h.page.evaluate(() => (window as any).__qiyu.events.emit('sfss'))
    await opened('sousuotc')
    const xq = panel('sousuotc').locator('[data-fysx-xiaoqu] input')
    await xq.fill('锦绣')
    await panel('sousuotc').locator('[data-sslx-row]', { hasText: '锦绣花园' }).first().waitFor()
    await h.shot('shaixuan-sousuo-xiaoqu')
    await panel('sousuotc').locator('[data-sslx-row]', { hasText: '锦绣花园' }).first().click()
    // No city condition: the community's id alone decides the expected count.
    const inXq = visible().filter((r) => r.xqid === 3107)
    let body = await reloads(() => panel('sousuotc').locator('[data-fysx-sousuo]').click(), inXq.length)
    assert.deepEqual([body.sousuo, body.xqid], ['锦绣花园', 3107])
    // Several listings share the community's name; the set folds them into one title.
    assert.deepEqual([...new Set(await titles())], ['锦绣花园'])

    // Open again: the community shows; clear it and choose a maintainer.
    await h.page.evaluate(() => (window as any).__qiyu.events.emit('sfss'))
    await opened('sousuotc')
    // `xq` is a locator, looked up anew on each use, so it still works after the popup was closed
    // and reopened.
    assert.equal(await xq.inputValue(), '锦绣花园')
    await panel('sousuotc').locator('[data-fysx-xiaoqu] [data-sslx-clear]').click()
    await panel('sousuotc').locator('[data-fysx-yuangong] input').fill('李')
    await panel('sousuotc').locator('[data-sslx-row]', { hasText: '李娜' }).waitFor()
    await h.shot('shaixuan-sousuo-yuangong')
    await panel('sousuotc').locator('[data-sslx-row]', { hasText: '李娜' }).click()
    await h.shot('shaixuan-sousuo')
    const byLn = visible().filter((r) => r.shiji === 5101 && r.weihuren === 41)
    body = await reloads(() => panel('sousuotc').locator('[data-fysx-sousuo]').click(), byLn.length)
    assert.deepEqual([body.sousuo, body.xqid, body.weihuren], ['', '', 41])
    // Both sides are sorted, so row order does not matter, but a missing or repeated listing still
    // shows.
    assert.deepEqual((await titles()).sort(), byLn.map((r) => r.xiaoqum).sort())
  })

  it('a sort reorders the list; a tap outside the sort panel reloads nothing', async () => {
    await button('paixu').click()
    await opened('paixu')
    const n = await sent()
    await outside()
    await closed('paixu')
    assert.equal(await sent(), n)
    // The back key closes the open panel first, as a tap outside would, and keeps the tab.
    await button('paixu').click()
    await opened('paixu')
    await shellOp(h.page, 'backKey', 'backbutton')
    await closed('paixu')
    assert.equal(await sent(), n)
    assert.equal((await topPage(h.page)).route, 'pages/fangyuan/fangyuanlist')
    await button('paixu').click()
    await opened('paixu')
    await h.shot('shaixuan-paixu')
    // The maintainer chosen in the search test is still in force, so sorting must keep that count.
    const byLn = visible().filter((r) => r.shiji === 5101 && r.weihuren === 41)
    const body = await reloads(() => panel('paixu').getByRole('button', { name: '按最低售价' }).click(), byLn.length)
    // One choice in the panel is sent as two fields, the sort key and its direction.
    assert.deepEqual([body.paixutype, body.paixuzhi], ['shoujia', 'asc'])
    assert.equal((await button('paixu').textContent())?.trim(), '按最低售价')
    const got = await prices()
    // The comparer matters: a plain `sort()` compares numbers as text and would put 120 before 95.
    assert.deepEqual(
      got,
      byLn.map((r) => Number(r.shoujia)).sort((a, b) => a - b),
    )
  })

  it('draws every panel and the drawer at 320 px wide', async () => {
    // The narrow size stays in force after this test; the next one sets its own.
    await h.page.setViewportSize({ width: 320, height: 640 })
    for (const name of ['quyu', 'sjqj', 'fangxing', 'paixu']) {
      await button(name).click()
      await opened(name)
      await h.shot(`shaixuan-${name}-320`)
      await button(name).click()
      await closed(name)
    }
    await button('gengduo').click()
    await opened('gengduo')
    await h.shot('shaixuan-gengduo-320')
    await panel('gengduo').locator('[data-fysx-sec="waiwang"]').scrollIntoViewIfNeeded()
    await h.shot('shaixuan-gengduo-end-320')
    await outside()
    await closed('gengduo')
    await h.page.evaluate(() => (window as any).__qiyu.events.emit('sfss'))
    await opened('sousuotc')
    await h.shot('shaixuan-sousuo-320')
  })

  it('a maintainer deleted from the search box with the keyboard is no longer searched for', async () => {
    await h.page.setViewportSize({ width: 390, height: 844 })
    // The test before leaves the popup open; it is opened here only if that did not happen.
    if (!(await panel('sousuotc').isVisible())) {
      await h.page.evaluate(() => (window as any).__qiyu.events.emit('sfss'))
      await opened('sousuotc')
    }
    const yg = panel('sousuotc').locator('[data-fysx-yuangong] input')
    await yg.fill('李')
    await panel('sousuotc').locator('[data-sslx-row]', { hasText: '李娜' }).click()
    // The chosen name must be in the box before keys are pressed, or the deletions would act on
    // the typed text.
    await until(async () => (await yg.inputValue()) === '李娜')
    // Puts the caret after the name, so that two Backspaces remove its two characters.
    await yg.press('End')
    await yg.press('Backspace')
    await yg.press('Backspace')
    await until(async () => (await yg.inputValue()) === '')
    const inCity = visible().filter((r) => r.shiji === 5101)
    const body = await reloads(() => panel('sousuotc').locator('[data-fysx-sousuo]').click(), inCity.length)
    // The maintainer's id must go along with the text: an empty box with 41 still sent would
    // narrow the list unseen.
    assert.deepEqual([body.sousuo, body.xqid, body.weihuren], ['', '', ''])
  })
})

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
import { loginUI } from './login-helpers'

/** The leads page and its sale-lead list, as the manager works them from the workbench. */
describe('the leads page and the sale-lead list', () => {
  let h: AppHandle
  let cdp: CDPSession
  const page = () => visiblePage(h.page).locator('[data-page="xiansuo/fyxiansuo"]')
  const view = () => page().locator('[data-xslist="sf"]')
  const button = (name: string) => view().locator(`[data-fysx="${name}"]`)
  const panel = (name: string) => h.page.locator(`[data-fysx-panel="${name}"]`)
  const cards = () => view().locator('[data-item]')
  const ids = async () => await cards().evaluateAll((cs) => cs.map((c) => Number(c.getAttribute('data-fyid'))))
  const sent = async () => await h.requests('sfxiansuolist')
  const lastBody = async () => (await sent()).at(-1)!.body
  const toast = (text: string) => h.page.locator('[data-ltoast]', { hasText: text })
  const listing = (id: number) => h.server.db.ershou.find((r) => r.id === id)!
  /** The manager's leads in the work city, which the list asks for. */
  const ownLeads = () => h.server.db.sfxiansuo.filter((m) => m.merid === 8 && listing(m.fyid).shiji === 5101)

  const settled = popupSettled
  /** Runs `act`, then waits for the page 1 it asks and the count toast of its reply. */
  async function reloads(act: () => Promise<void>) {
    const before = (await sent()).length
    await act()
    await until(async () => (await sent()).length > before && (await lastBody()).page === 1)
    await toast('条线索').last().waitFor()
    await cards().first().waitFor()
    return lastBody()
  }

  before(async () => {
    h = await startApp()
    await loginUI(h)
    cdp = await h.context.newCDPSession(h.page)
  })
  after(async () => {
    await h?.close()
  })

  it('opens from the workbench tile with the count toast and the cards', async () => {
    await visiblePage(h.page).locator('[data-tile="房源线索"]').click()
    await waitForRoute(h.page, 'pages/xiansuo/fyxiansuo')
    await toast(`有${ownLeads().length}条线索`).waitFor()
    await cards().first().waitFor()
    const first = await sent()
    assert.equal(first.length, 1)
    assert.deepEqual(
      Object.keys(first[0].body),
      (
        'page sousuo shiji quxian bumen lruluren shangquan sfzhuangtai sflurusj zdysflrsj sfqyzhlxsj zdysfqyzhlxsj ' +
        'sfqyzhgjsj zdysfqyzhgjsj paixutype paixuzhi zuodong danyuan louceng fanghao'
      ).split(' '),
    )
    assert.equal(first[0].body.shiji, 5101)
    // The newest lead first: its card reads price, unit price, contact and entry date.
    const c = cards().first()
    assert.equal(await c.getAttribute('data-fyid'), '2101')
    assert.equal(await c.locator('[data-price]').innerText(), '168万元')
    assert.match(await c.locator('[data-danjia]').innerText(), /^\d+元\/平$/)
    assert.match(await c.locator('[data-contact]').innerText(), /^最近联系时间\d+分钟前$/)
    await waitForPictures(h.page, 'section.page-host[data-route="pages/xiansuo/fyxiansuo"] [data-xslist="sf"]')
    await h.shot('xiansuo-sf-390')
  })

  it('relabels and reloads for an entry-time preset; a custom range then clears it', async () => {
    await button('sflurusj').click()
    await settled(panel('sflurusj'))
    await panel('sflurusj')
      .locator('button', { hasText: /^30天内$/ })
      .click()
    await h.shot('xiansuo-sf-luru-390')
    let body = await reloads(() => panel('sflurusj').locator('.fysx-ok').click())
    assert.deepEqual([body.sflurusj, body.zdysflrsj], [[2], []])
    assert.equal(await button('sflurusj').innerText(), '30天内')
    assert.deepEqual(
      (await ids()).sort(),
      ownLeads()
        .filter((m) => Date.now() - m.lurusj <= 30 * 86400000)
        .map((m) => m.fyid)
        .sort(),
    )

    // A custom range (today, as the wheels start) empties the chips; the bar reads its own label again.
    await button('sflurusj').click()
    await settled(panel('sflurusj'))
    await panel('sflurusj').locator('[data-range-picker]').click()
    const group = h.page.locator('.van-picker-group:visible')
    await group.waitFor()
    for (let i = 0; i < 4; i++) await group.locator('.van-picker__confirm').click()
    await group.waitFor({ state: 'hidden' })
    // The chip gave way to the range.
    assert.equal(await panel('sflurusj').locator('.fyfw-chip-on').count(), 0)
    // "重置" leaves the range.
    await panel('sflurusj').locator('.fysx-reset').click()
    body = await reloads(() => panel('sflurusj').locator('.fysx-ok').click())
    assert.deepEqual(body.sflurusj, [])
    assert.equal(body.zdysflrsj.length, 2)
    assert.equal(await button('sflurusj').innerText(), '录入时间')
  })

  it('relabels and reorders for a sort row', async () => {
    // Back to every lead: the range of the last step goes.
    await button('sflurusj').click()
    await settled(panel('sflurusj'))
    await panel('sflurusj')
      .locator('button', { hasText: /^一年内$/ })
      .click()
    await reloads(() => panel('sflurusj').locator('.fysx-ok').click())
    await button('paixu').click()
    await settled(panel('paixu'))
    const body = await reloads(() =>
      panel('paixu')
        .locator('[data-fysx-row]', { hasText: /^\s*按最高售价\s*$/ })
        .click(),
    )
    assert.deepEqual([body.paixutype, body.paixuzhi], ['shoujia', 'desc'])
    assert.equal(await button('paixu').innerText(), '按最高售价')
    const prices = (await cards().locator('[data-price]').allInnerTexts()).map((t) => parseFloat(t))
    assert.deepEqual(
      prices,
      [...prices].sort((a, b) => b - a),
    )
    assert.equal(prices[0], Math.max(...ownLeads().map((m) => Number(listing(m.fyid).shoujia))))
  })

  it('shows a keyword and a department as tags, stops the pager, and reloads when both go', async () => {
    const kw = listing(2101).xiaoqum
    await page().locator('[data-xs-sousuo]').click()
    const ss = panel('sousuotc')
    await settled(ss)
    await ss.locator('[data-fysx-ss="sousuo"]').fill(kw)
    await ss.locator('[data-fysx-bumen] input').fill('销售一')
    await ss.locator('[data-sslx-row]', { hasText: '销售一部' }).first().click()
    await h.shot('xiansuo-sf-sousuo-390')
    const body = await reloads(() => ss.locator('[data-fysx-sousuo]').click())
    assert.deepEqual([body.sousuo, body.bumen, body.lruluren], [kw, 12, ''])
    await ss.waitFor({ state: 'hidden' })
    const tags = page().locator('[data-xs-tags] [data-xs-tag]')
    assert.deepEqual(await tags.allInnerTexts(), ['关键词：' + kw, '部门：销售一部'])
    assert.equal(await page().locator('[data-xs-tab]').count(), 0)
    await h.shot('xiansuo-sf-tags-390')

    // A sideways swipe moves nothing while the search holds.
    const swipe = async () => {
      const box = (await view().locator('[data-xs-scroll]').boundingBox())!
      const y = box.y + 200
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 340, y }] })
      for (const x of [300, 240, 160, 80])
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    }
    await swipe()
    const track = page().locator('.van-swipe__track')
    assert.match((await track.getAttribute('style')) ?? '', /translateX\(0px\)/)
    assert.equal(await page().getAttribute('data-dhindex'), '1')

    let after = await reloads(() => page().locator('[data-xs-tag="sousuo"] button').click())
    assert.deepEqual([after.sousuo, after.bumen], ['', 12])
    after = await reloads(() => page().locator('[data-xs-tag="bumen"] button').click())
    assert.deepEqual([after.sousuo, after.bumen], ['', ''])
    await page().locator('[data-xs-tab="1"]').waitFor()
    assert.equal(await page().locator('[data-xs-tags]').count(), 0)
    // Swiping works again: the rental tab comes, then back.
    await swipe()
    await until(async () => (await page().getAttribute('data-dhindex')) === '2')
    await page().locator('[data-xs-tab="1"]').click()
    await until(async () => (await page().getAttribute('data-dhindex')) === '1')
  })

  it('appends a page on scroll, and a card opens its sale detail', async () => {
    const scroll = view().locator('[data-xs-scroll]')
    const before = (await sent()).length
    await scroll.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await until(async () => (await sent()).slice(before).some((r) => r.body.page === 2))
    // Under the last sort (the highest price first, within a year) the cheapest lead ends the list.
    const inYear = ownLeads().filter((m) => Date.now() - m.lurusj <= 365 * 86400000)
    assert.ok(inYear.length > 10)
    const cheapest = inYear.map((m) => listing(m.fyid)).sort((a, b) => Number(a.shoujia) - Number(b.shoujia))[0].id
    await until(async () => {
      await scroll.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      return (await ids()).at(-1) === cheapest
    })
    await h.shot('xiansuo-sf-end-390')
    // Back at the top the dearest lead heads the list again; its card opens its detail.
    const dearest = inYear.map((m) => listing(m.fyid)).sort((a, b) => Number(b.shoujia) - Number(a.shoujia))[0].id
    await scroll.evaluate((el) => el.scrollTo({ top: 0 }))
    await until(async () => (await ids())[0] === dearest)
    await view().locator(`[data-item][data-fyid="${dearest}"]`).click()
    await waitForRoute(h.page, 'pages/fangyuan/ershou/esneirong')
    assert.equal((await topPage(h.page)).options.fyid, String(dearest))
    await shellOp(h.page, 'navigateBack', 1)
    await waitForRoute(h.page, 'pages/xiansuo/fyxiansuo')
  })

  it('"+" then "二手线索" opens the sale entry form', async () => {
    await page().locator('[data-xs-add]').click()
    const sheet = h.page.locator('[data-xs-addxs]')
    await settled(sheet)
    assert.deepEqual(await sheet.locator('button').allInnerTexts(), ['二手线索', '租赁线索', '资料盘', '取消'])
    await h.shot('xiansuo-addxs-390')
    await sheet.getByText('二手线索', { exact: true }).click()
    await waitForRoute(h.page, 'pages/fangyuan/addfy')
    assert.equal((await topPage(h.page)).options.fyleixing, '1')
    await shellOp(h.page, 'navigateBack', 1)
    await waitForRoute(h.page, 'pages/xiansuo/fyxiansuo')
    await sheet.waitFor({ state: 'hidden' })
  })

  it('fits a 320 px screen', async () => {
    await h.page.setViewportSize({ width: 320, height: 640 })
    await cards().first().waitFor()
    await h.shot('xiansuo-sf-320')
    await button('gengduo').click()
    await settled(panel('gengduo'))
    await h.shot('xiansuo-sf-gengduo-320')
    await h.page.setViewportSize({ width: 390, height: 844 })
  })
})

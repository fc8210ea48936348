/*
 * Walks through the approval list page as the manager: cards and countdowns, the flow popup,
 * passing an item, the two tabs, and the links to detail pages. All tests share one app and one
 * page stack, and the first three build on each other: the first opens a category, the second
 * works on the same cards, and the third passes the first card, which is gone for the rest of the
 * run. Expected ids come from the server's data, which lives in this process and can be read
 * directly. What the page sent is checked against the recorded requests.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { shellOp, startApp, topPage, until, visiblePage, waitForRoute, type AppHandle } from './harness'
import { loginStored } from './login-helpers'

const CENTRE = 'pages/shenhe/index'
const LIST = 'pages/shenhe/shenheswiper'

describe('approval list page', () => {
  let h: AppHandle
  before(async () => {
    h = await startApp()
    await loginStored(h)
    await shellOp(h.page, 'navigateTo', '/' + CENTRE)
    await waitForRoute(h.page, CENTRE)
  })
  after(() => h.close())

  const top = () => visiblePage(h.page)
  // Limited to the pending pane, because cards of the other tab may carry the same attribute.
  const cards = () => top().locator('[data-dsh] [data-shenheid]')
  const ids = () => cards().evaluateAll((cs) => cs.map((c) => c.getAttribute('data-shenheid')))
  /** Opens a category of the centre and waits for its first cards. */
  async function category(name: string) {
    await top().locator(`[data-shenhe=${name}]`).click()
    await waitForRoute(h.page, LIST)
    await cards().first().waitFor()
  }
  // Goes back one page and names the route expected there, so a stack that is deeper than thought
  // fails at once.
  async function backTo(route: string) {
    await shellOp(h.page, 'navigateBack')
    await waitForRoute(h.page, route)
  }
  const modal = () => h.page.locator('[data-platform=modal]')
  /** The flow popup, once it has slid all the way up. */
  async function popupUp() {
    const popup = h.page.locator('[data-spliucheng]')
    await popup.locator('[data-rail]').first().waitFor()
    // Ready means the lower edge is within 1 px of the window's bottom and no animation is left on
    // the element. Measuring, tapping or taking a picture earlier would catch it halfway.
    await until(() =>
      popup.evaluate((el) => Math.abs(el.getBoundingClientRect().bottom - innerHeight) < 1 && !el.getAnimations().length),
    )
    return popup
  }

  it('"房源证件" shows pending cards whose countdowns tick and whose names open the sale detail', async () => {
    await category('房源证件')
    assert.equal(await top().locator('.nav-title').innerText(), '房源证件')
    assert.equal(await cards().count(), 3)
    const first = cards().first()
    const tick = await first.locator('[data-countdown]').innerText()
    assert.match(tick, /^\d+小时\d+分钟\d+秒$/)
    // The text must differ from the first reading, which proves that the countdown runs and isn't
    // drawn just once.
    await until(async () => (await first.locator('[data-countdown]').innerText()) !== tick)
    assert.equal(await first.locator('[data-xiangqing]').count(), 1)
    await h.page.evaluate(() => document.fonts.ready)
    await h.shot('shenheswiper-01-list-390')
    // The attribute is text while the ids in the server's data are numbers, and the strict
    // comparison below would never match without the conversion.
    const id = Number(await first.getAttribute('data-shenheid'))
    const item = h.server.db.shenhe.find((s) => s.shenheid === id)!
    await first.locator('[data-link]').first().click()
    await waitForRoute(h.page, 'pages/fangyuan/ershou/esneirong')
    assert.deepEqual((await topPage(h.page)).options, { fyid: String(item.ziyuanid) })
    await backTo(LIST)
  })

  it('"流程" shows the decided step and the candidates; a candidate opens the staff card', async () => {
    // The first item waits on a second step after a first one passed.
    await cards().first().locator('[data-liucheng]').click()
    const popup = await popupUp()
    assert.deepEqual(await popup.locator('[data-rail]').evaluateAll((r) => r.map((x) => x.getAttribute('data-rail'))), [
      'blue',
      'black',
    ])
    assert.match(await popup.locator('[data-waiting]').innerText(), /审核候选人/)
    assert.equal(await popup.locator('[data-end]').getAttribute('data-end'), 'black-checkmarkempty')
    // The popup may take at most 70% of the 844 px window, which is 590.8 px, plus 1 px for
    // rounding.
    const box = await popup.boundingBox()
    assert.ok(box && box.height <= 844 * 0.7 + 1)
    await h.shot('shenheswiper-02-popup-390')
    await popup.locator('[data-candidate] [data-staff]').first().click()
    await waitForRoute(h.page, 'pages/renyuanguanli/ygneirong')
    assert.deepEqual((await topPage(h.page)).options, { id: '37' })
    await backTo(LIST)
    // The back key closes the popup and keeps the page.
    await shellOp(h.page, 'backKey', 'backbutton')
    await popup.waitFor({ state: 'hidden' })
    assert.equal((await topPage(h.page)).route, LIST)
  })

  it('a queued refusal shows its text and keeps the card; a double-tapped pass sends one decision and the list reloads without it', async () => {
    const before = await ids()
    // Answers the next pass with a refusal. It is used up by that one request, so the second
    // attempt below reaches the real handler.
    await h.queue('shtongguo', { body: { jieguo: 2, xinxi: '审核流程已变更' } })
    await cards().first().locator('[data-tongguo]').click()
    await modal().locator('.pw-ok').click()
    await top().locator('[data-ltoast]', { hasText: '审核流程已变更' }).waitFor()
    assert.deepEqual(await ids(), before)
    // The refusal's toast must be gone before the next attempt, or the two could overlap on the
    // page.
    await top().locator('[data-ltoast]').waitFor({ state: 'detached' })

    const sent = (await h.requests('shtongguo')).length
    const lists = (await h.requests('dshfangyuan')).length
    // The second tap of the pair must not open a second dialog; a single modal here and a single
    // recorded decision below prove it.
    await cards().first().locator('[data-tongguo]').dblclick()
    await modal().waitFor()
    assert.equal(await modal().count(), 1)
    assert.equal(await modal().locator('p').innerText(), '确定通过审核？')
    await modal().locator('.pw-ok').click()
    await top().locator('[data-ltoast]', { hasText: '审核已通过' }).waitFor()
    // This shows only that the reload was asked for. The cards change later, when the reply is
    // drawn, so the ids are polled separately.
    await until(async () => (await h.requests('dshfangyuan')).length > lists)
    await until(async () => (await ids()).length === before.length - 1)
    // Only the first card may go and the others must keep their order: three ids a, b, c become b,
    // c.
    assert.deepEqual(await ids(), before.slice(1))
    const decisions = (await h.requests('shtongguo')).slice(sent)
    assert.deepEqual(
      decisions.map((d) => d.body),
      [{ shenheid: Number(before[0]) }],
    )
    assert.deepEqual((await h.requests('dshfangyuan')).at(-1)!.body.page, 1)
    await top().locator('[data-ltoast]').waitFor({ state: 'detached' })
  })

  it('the list and the popup fit 320 px', async () => {
    await h.page.setViewportSize({ width: 320, height: 640 })
    const overflow = await cards().evaluateAll((cs) => cs.filter((c) => c.scrollWidth > c.clientWidth + 1).length)
    assert.equal(overflow, 0)
    await h.shot('shenheswiper-03-list-320')
    await cards().first().locator('[data-liucheng]').click()
    const popup = await popupUp()
    await h.shot('shenheswiper-04-popup-320')
    // A tap 40 px below the top of the 640 px window lands outside the popup, which rises from the
    // bottom edge.
    await h.page.mouse.click(160, 40)
    await popup.waitFor({ state: 'hidden' })
    await h.page.setViewportSize({ width: 390, height: 844 })
  })

  it('"已审核" loads on its first showing only, by tab or swipe', async () => {
    let heard = 0
    // Lets the page call back into this process, so heard can be raised from the browser and read
    // here.
    await h.page.exposeFunction('__yshHeard', () => void (heard += 1))
    // Subscribed before the tab is first tapped; a later subscription could miss the event that
    // the first showing raises.
    await h.page.evaluate(() => (window as any).__qiyu.events.on('yshlist', () => (window as any).__yshHeard()))
    await top().locator('[data-tab="1"]').click()
    await until(async () => heard === 1)
    await top().locator('[data-tab="0"]').click()
    await until(async () => (await top().locator('[data-tab="0"].shsw-on').count()) === 1)
    await top().locator('[data-tab="1"]').click()
    // A scroll offset above zero shows that the second pane really came into view again, so the
    // later count covers a true second showing.
    await until(
      async () =>
        (await top()
          .locator('[data-swiper]')
          .evaluate((el) => el.scrollLeft)) > 0,
    )
    await top().locator('[data-tab="0"]').click()
    await until(
      async () =>
        (await top()
          .locator('[data-swiper]')
          .evaluate((el) => el.scrollLeft)) === 0,
    )
    // Still 1 after the second visit and the way back: the pane kept its content and did not raise
    // the event again.
    assert.equal(heard, 1)
    await backTo(CENTRE)
  })

  it('"房源实勘" links a rental survey to the rental detail', async () => {
    await category('房源实勘')
    const id = Number(await cards().first().getAttribute('data-shenheid'))
    const item = h.server.db.shenhe.find((s) => s.shenheid === id)!
    await cards().first().locator('[data-link]').first().click()
    await waitForRoute(h.page, 'pages/fangyuan/zulin/zfneirong')
    assert.deepEqual((await topPage(h.page)).options, { fyid: String(item.ziyuanid) })
    await backTo(LIST)
    await backTo(CENTRE)
  })

  it('a client pass sends the item id; a pass forged for an item of another approver is refused', async () => {
    await category('客源带看')
    // In this category the attribute holds the item's id, while the listing cards above were
    // looked up by shenheid.
    const id = await cards().first().getAttribute('data-shenheid')
    const item = h.server.db.shenhe.find((s) => s.id === Number(id))!
    // The two numbers must differ, otherwise the check of the sent body couldn't tell which one
    // the page used.
    assert.ok(item && item.id !== item.shenheid)
    const sent = (await h.requests('shtongguo')).length
    await cards().first().locator('[data-tongguo]').click()
    await modal().locator('.pw-ok').click()
    await top().locator('[data-ltoast]', { hasText: '审核已通过' }).waitFor()
    // The field is named shenheid, yet for a client item it must carry the item's id.
    assert.deepEqual(
      (await h.requests('shtongguo')).slice(sent).map((d) => d.body),
      [{ shenheid: item.id }],
    )

    // The survey item waiting for agent 52, not for the manager.
    const other = h.server.db.shenhe.find((s) => s.merid === 8 && s.sh_zhuangtai === 3 && s.yw_type === 17)!
    // The session the app itself sends.
    const token = (await h.requests('shtongguo')).at(-1)!.headers.token
    // Posts straight to the backend, since this item isn't the manager's to decide and the refusal
    // has to come from the server itself.
    const r = await fetch(h.base + '/zurozovu/apiajax/shtongguo', {
      method: 'POST',
      headers: { 'content-type': 'application/json', token },
      body: JSON.stringify({ shenheid: other.shenheid }),
    })
    assert.deepEqual(await r.json(), { jieguo: 2, xinxi: '您不是该审核的候选人' })
    // other is the live record in the server's data, so an unchanged state of 3 proves that the
    // refused call wrote nothing.
    assert.equal(other.sh_zhuangtai, 3)
  })
})

/*
 * Drives the approval centre in a browser and checks the count shown beside each category, where
 * the counts come from, and when they are requested again. One app and one page serve the whole
 * suite, and each test starts on the page the one before it left, so the order matters. Expected
 * counts are compared both with a fixed table and with what pendingFor finds in the server's data.
 * Requests are judged by how many shouye calls were recorded before and after a step. Pulls are
 * sent as raw touch events through a CDP session.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { CDPSession } from 'playwright-core'
import { loginDirect, shellOp, startApp, topPage, until, visiblePage, waitForRoute, type AppHandle } from './harness'
import { loginStored } from './login-helpers'
import { pendingFor } from '../server/data/shenhe'

const CENTRE = 'pages/shenhe/index'

/** The manager's pending items as the workbench's sample data holds them, by category. */
const MANAGER = {
  新增房源: '2',
  无效房源: '1',
  房源证件: '3',
  房源实勘: '1',
  房源调价: '1',
  房源推广: '2',
  客源带看: '1',
  客源状态: '1',
  客源性质: '1',
  业绩审核: '3',
  婚恋实勘: '1',
  婚恋证件: '1',
}

describe('approval centre', () => {
  let h: AppHandle
  let cdp: CDPSession
  before(async () => {
    h = await startApp()
    await loginStored(h)
    cdp = await h.context.newCDPSession(h.page)
  })
  after(() => h.close())

  const centre = () => visiblePage(h.page)
  /** The discs of the centre on top, by category name, once the rows are drawn. */
  const discs = async () => {
    // evaluateAll doesn't wait for matches, so without this a centre still being drawn would read
    // as having no counts at all.
    await centre().locator('[data-shenhe]').first().waitFor()
    return centre()
      .locator('[data-shenhe]')
      .evaluateAll((rows) =>
        Object.fromEntries(
          rows.flatMap((r) => {
            // A row without a count element is left out rather than recorded as zero, so a centre
            // with nothing pending gives {}.
            const c = r.querySelector('[data-count]')
            return c ? [[r.getAttribute('data-shenhe'), c.textContent?.trim()]] : []
          }),
        ),
      )
  }
  // Polls because the counts change only after a reply is handled. The string comparison needs the
  // keys of want in the order of the rows. If polling gives up, deepEqual ignores key order and
  // reports which categories differ.
  const discsBecome = (want: Record<string, string>) =>
    until(async () => JSON.stringify(await discs()) === JSON.stringify(want)).catch(async () =>
      assert.deepEqual(await discs(), want),
    )
  // A touchEnd must carry an empty list of points. The x of 195 is the middle of a 390 px wide
  // page.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y = 0) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }] })
  /** A pull on the centre; resolves once the shouye it asks for is sent. */
  async function pull(shot?: string) {
    // Taken before the gesture, so that the wait at the end can be met only by a request sent
    // after it began.
    const asked = (await h.requests('shouye')).length
    await touch('touchStart', 300)
    // Four moves take the finger from 300 down to 420, a pull of 120 px.
    for (const y of [330, 360, 390, 420]) await touch('touchMove', y)
    const indicator = centre().locator('[data-pull-indicator]')
    // The release text must show before the finger lifts; letting go earlier might not ask for a
    // refresh.
    await indicator.filter({ hasText: '松开刷新' }).waitFor()
    if (shot) await h.shot(shot)
    await touch('touchEnd')
    await until(async () => (await h.requests('shouye')).length > asked)
    // A locator is looked up afresh at each use, so callers can wait on it for the indicator to
    // disappear.
    return indicator
  }

  it('the workbench\'s "审核" opens the centre with its own items, asking nothing', async () => {
    const bench = visiblePage(h.page)
    await bench.locator('[data-entry=审核] .van-badge', { hasText: '14' }).waitFor()
    const asked = (await h.requests('shouye')).length
    await bench.locator('[data-entry=审核]').click()
    await waitForRoute(h.page, CENTRE)
    assert.deepEqual(await discs(), MANAGER)
    // The table adds up to 18, so pendingFor must also return 18 items; a pending item that fell
    // outside every category would break the match.
    const mine = pendingFor(h.server.db, { id: 37, merid: 8 }).length
    assert.equal(
      Object.values(MANAGER).reduce((n, c) => n + Number(c), 0),
      mine,
    )
    assert.equal((await h.requests('shouye')).length, asked)
    assert.equal(await centre().locator('.nav-title').innerText(), '审批中心')
    await h.page.evaluate(() => document.fonts.ready)
    await h.shot('shenhe-01-centre-390')
    await centre()
      .locator('.page-scroll')
      .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await h.shot('shenhe-02-centre-390-end')
    await centre()
      .locator('.page-scroll')
      .evaluate((el) => el.scrollTo({ top: 0 }))
  })

  it('a row opens its category list with its title, kind and codes; back, the counts stay', async () => {
    // This category isn't in MANAGER, which shows that a row with no pending items still opens its
    // list.
    await centre().locator('[data-shenhe=婚恋推广]').click()
    await waitForRoute(h.page, 'pages/shenhe/shenheswiper')
    // Route options arrive as text, so the kind is '4' and the codes are one JSON string, not an
    // array.
    assert.deepEqual((await topPage(h.page)).options, { title: '婚恋推广', type: '4', yw_type: '[54,55,56,57]' })
    const asked = (await h.requests('shouye')).length
    await shellOp(h.page, 'navigateBack')
    await waitForRoute(h.page, CENTRE)
    await centre().locator('[data-shenhe=房源证件]').click()
    await waitForRoute(h.page, 'pages/shenhe/shenheswiper')
    assert.deepEqual((await topPage(h.page)).options, {
      title: '房源证件',
      type: '1',
      yw_type: '[11,12,13,14,15,16,18,20,30,31,32,33,34,35]',
    })
    await shellOp(h.page, 'navigateBack')
    await waitForRoute(h.page, CENTRE)
    assert.deepEqual(await discs(), MANAGER)
    assert.equal((await h.requests('shouye')).length, asked)
  })

  it('a pull closes its indicator with the reply, also when no reply comes; a reply without items clears the discs', async () => {
    let indicator = await pull('shenhe-03-centre-pull')
    await indicator.waitFor({ state: 'detached' })
    await discsBecome(MANAGER)

    // An empty answer is a failed request: the wrapper says so and the page gets no reply.
    await h.queue('shouye', { body: '' })
    indicator = await pull()
    const failed = h.page.locator('[data-platform=toast] [role=alert]').getByText('网络请求失败')
    await failed.waitFor()
    await indicator.waitFor({ state: 'detached' })
    // The toast is waited out before the counts are read: they must still be the old ones, since a
    // failed request gives the page nothing to replace them with.
    await failed.waitFor({ state: 'detached' })
    assert.deepEqual(await discs(), MANAGER)

    // Unlike the failed request, this reply succeeds but carries no items, and the page takes that
    // as nothing pending.
    await h.queue('shouye', { body: { jieguo: 1 } })
    indicator = await pull()
    await indicator.waitFor({ state: 'detached' })
    await discsBecome({})
    await h.shot('shenhe-04-centre-cleared')
  })

  it('the directory\'s "审批中心" asks for the items itself, and the page fits 320 px', async () => {
    await shellOp(h.page, 'navigateBack')
    await waitForRoute(h.page, 'pages/index/index')
    await shellOp(h.page, 'navigateTo', '/pages/index/quanbugongneng')
    await waitForRoute(h.page, 'pages/index/quanbugongneng')
    const asked = (await h.requests('shouye')).length
    await visiblePage(h.page).locator('[data-gn="审批中心"]').dispatchEvent('click')
    await waitForRoute(h.page, CENTRE)
    assert.equal((await topPage(h.page)).fullPath, '/' + CENTRE)
    // The previous test left the counts empty, so a full table here can only come from this page's
    // own request.
    await discsBecome(MANAGER)
    const sent = (await h.requests('shouye')).slice(asked)
    assert.equal(sent.length, 1)
    // Sent without a body.
    assert.equal(sent[0].headers['content-length'] ?? '0', '0')

    await h.page.setViewportSize({ width: 320, height: 640 })
    // A row counts as overflowing only when its content is more than 1 px wider than its box,
    // which leaves room for rounding.
    const overflow = await centre()
      .locator('[data-shenhe]')
      .evaluateAll((rows) => rows.filter((r) => r.scrollWidth > r.clientWidth + 1).length)
    assert.equal(overflow, 0)
    await h.shot('shenhe-05-centre-320')
    await h.page.setViewportSize({ width: 390, height: 844 })
  })

  it("an employee of the other merchant counts only his own merchant's items", async () => {
    await loginDirect(h, '13500000009', '/' + CENTRE)
    await waitForRoute(h.page, CENTRE)
    const own = pendingFor(h.server.db, { id: 90, merid: 9 })
    assert.ok(own.length > 0)
    // The same employee id against merchant 8 finds nothing, so the counts below can't include the
    // other merchant's items.
    assert.equal(pendingFor(h.server.db, { id: 90, merid: 8 }).length, 0)
    await discsBecome({ 房源证件: '1', 客源带看: '1', 业绩审核: '1', 婚恋实勘: '1' })
  })
})

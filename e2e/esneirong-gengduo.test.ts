/*
 * Walks one browser session through the operations of a sale listing's detail page: a delete
 * checked against the server's rows, popups opened one after another, a narrow layout, and entries
 * refused to an agent. The tests share one app handle and run in order, each leaving the app
 * usable for the next. The agent's case comes last because it replaces the signed-in session.
 */
import { describe, it, before, after } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator } from 'playwright-core'
import { loginDirect, shellOp, startApp, visiblePage, waitForRoute, type AppHandle } from './harness'
import { loginStored } from './login-helpers'
import { detailRoad } from './detail-helpers'

const DETAIL = 'pages/fangyuan/ershou/esneirong'
const NORBAC = '暂无权限，请联系管理员！'

describe('sale listing detail operations: delete, the other popups, a narrow screen, the agent', () => {
  let h: AppHandle
  before(async () => {
    h = await startApp()
    await loginStored(h)
  })
  after(async () => {
    await h?.close()
  })

  // Relaunching the index route first makes this work from whatever page is open. It returns once
  // a card exists, so callers can read the ids at once.
  async function saleList(): Promise<Locator> {
    await shellOp(h.page, 'reLaunch', '/pages/index/index')
    await waitForRoute(h.page, 'pages/index/index')
    await h.page.locator('[data-tabbar] [data-tab-index="0"]').click()
    await waitForRoute(h.page, 'pages/fangyuan/fangyuanlist')
    const list = visiblePage(h.page).locator('[data-ershoulist]')
    await list.locator('[data-item]').first().waitFor()
    return list
  }

  // The handle is passed as a function because `h` is still unset when the describe body runs.
  const { openDetail, toast, slidIn, openSheet, entry, shanchu, zhaiping } = detailRoad(() => h, DETAIL)

  it('delete → 确定 returns to the list with one listing fewer', async () => {
    const list = await saleList()
    // the first card of the merchant's own
    const ids = await list.locator('[data-item]').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-fyid'))))
    // Picks the first drawn card whose server row has merid 8. With no such row the id is
    // undefined and the card locator matches nothing.
    const fyid = ids.find((id) => h.server.db.ershou.find((r) => r.id === id)?.merid === 8)
    const first = list.locator(`[data-item][data-fyid="${fyid}"]`)
    const total = h.server.db.ershou.length
    await shanchu(first, 'caozuo-shanchu-390')
    const after = visiblePage(h.page).locator('[data-ershoulist]')
    // the list reloads without it
    await after.locator(`[data-item][data-fyid="${fyid}"]`).waitFor({ state: 'detached' })
    // The detached wait would also pass on a list that is briefly empty, so a drawn card is
    // awaited too.
    await after.locator('[data-item]').first().waitFor()
    assert.equal(h.server.db.ershou.length, total - 1)
  })

  it('the other popups: joint sale, invalid reason, grade, features, floor, reminder, real number', async () => {
    const detail = await openDetail(2115)
    const shots: [string, string, string][] = [
      ['lianmai', '[data-lianmai]:visible', 'caozuo-lianmai-390'],
      ['zwwx', '[data-wuxiao]:visible', 'caozuo-wuxiao-390'],
      ['tzdengji', '[data-xuanxiang="fydengji"]:visible', 'caozuo-dengji-390'],
      ['szfwtedian', '[data-xuanxiang="fwtedian"]:visible', 'caozuo-tedian-390'],
      ['cklc', '[data-xinximianban]:visible', 'caozuo-louceng-390'],
    ]
    // The sheet is opened afresh each round, since the entry is tapped from it and the round ends
    // with the popup closed.
    for (const [id, sel, name] of shots) {
      await openSheet(detail)
      await entry(id).click()
      const p = h.page.locator(sel)
      await slidIn(p)
      await h.shot(name)
      // a tap on the mask closes it
      await h.page.mouse.click(195, 40)
      await p.waitFor({ state: 'hidden' })
    }
    // Read after the loop, so the last cklc request is the one the floor popup sent.
    const floor = (await h.requests('cklc')).at(-1)!
    assert.deepEqual(floor.body, { fyid: 2115, fyleixing: 1 })

    await detail.locator('[data-tixing]').click()
    const xtx = h.page.locator('[data-xietixing]:visible')
    await slidIn(xtx)
    // the reminder goes to the writer unless another is chosen
    assert.equal(await xtx.locator('input').first().inputValue(), '张明')
    await h.shot('caozuo-tixing-390')
    await xtx.locator('button', { hasText: '取消' }).click()
    await xtx.waitFor({ state: 'hidden' })

    await detail.locator('[data-dadianhua]').click()
    const ddh = h.page.locator('[data-zhenshihaoma]:visible')
    await slidIn(ddh)
    await h.shot('caozuo-haoma-390')
    await ddh.locator('button', { hasText: '取消' }).click()
    await ddh.waitFor({ state: 'hidden' })
  })

  it('at 320 px the bar and the sheet fit', async () => {
    await zhaiping(2115, 'caozuo-sheet-320')
    await h.shot('caozuo-bar-320')
    // The page is shared, so the width is put back before the next test.
    await h.page.setViewportSize({ width: 390, height: 844 })
  })

  it('as the agent, a refused entry gives the no-permission toast', async () => {
    // the road signed in through the login page; the agent's session is set up directly
    await loginDirect(h, '13900000001')
    const detail = await openDetail(2151)
    await detail.locator('[data-xiegenjin-open]').click()
    await toast(NORBAC).waitFor()
    await openSheet(detail)
    // count() does not wait, so a zero means something only because openSheet has finished.
    assert.equal(await entry('shanchufy').count(), 0)
    assert.equal(await entry('lianmai').count(), 0)
  })
})

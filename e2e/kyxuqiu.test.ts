/*
 * Exercises the sheet that edits a client's requirements on top of the client detail: opening and
 * closing it, choosing types in the grid, filling a block per type, and saving. A test goes
 * through openClient, then openSheet, and from there works on blocks by type code, with tab moving
 * the pager to the one it fills. A save can stop at the page's own checks or at the allowance
 * probe before it reaches xgkyxqxx, so the tests count requests as well as read the screen. All of
 * them share one app, and its request log and open pages carry over from test to test.
 */
import { describe, it, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { shellOp, startApp, topPage, until, visiblePage, type AppHandle } from './harness'
import { loginStored } from './login-helpers'
import { pick, range, today } from './xuqiu-helpers'

const DETAIL = 'pages/keyuan/kyxq'
const detail = (h: AppHandle) => visiblePage(h.page).locator('[data-page="keyuan/kyxq"]')
const sheet = (h: AppHandle) => h.page.locator('[data-editor="bjxq"]')
/**
 * Blocks are found by type code, not by position. The codes used here are 1 for 买二手住宅, 2 for
 * 买二手商铺, 4 for 租赁住宅 and 7 for 买新房住宅.
 */
const block = (h: AppHandle, code: number) => sheet(h).locator(`[data-xuqiukuai="${code}"]`)
const onTab = (h: AppHandle) => sheet(h).locator('[data-bq-tab][data-on]')
const toast = (h: AppHandle, text: string) => h.page.locator('[data-ltoast]', { hasText: text })
const grid = (h: AppHandle) => h.page.locator('[data-ewaixuqiu]')

async function openClient(h: AppHandle, kyid: number) {
  await shellOp(h.page, 'navigateTo', `/${DETAIL}?kyid=${kyid}`)
  // Waits for the id and not just the route: the last test opens client 6601 while the detail of
  // 6620 is still on top, and both have the same route.
  await until(async () => (await topPage(h.page)).options.kyid === String(kyid))
  await detail(h).locator('[data-body]').waitFor()
}

async function openSheet(h: AppHandle) {
  // Needs the client's body on screen and a window 844 high, since the check below compares the
  // sheet's bottom edge with that height. A test that shrinks the window must restore it before
  // opening the sheet again.
  await detail(h).locator('[data-duan="xuqiuxinxi"] .xd-lian').click()
  await sheet(h).waitFor()
  // Shot and taps once the sheet has slid all the way in.
  await until(async () => {
    const b = await sheet(h).boundingBox()
    return !!b && Math.abs(b.y + b.height - 844) < 2
  })
}

/**
 * Picks a region from the widest level down, such as 成都, then 锦江区, then 东大街, because each narrower
 * place lies within the one chosen before it.
 */
async function region(h: AppHandle, code: number, shi: string, qu: string, sq: string) {
  const at = (level: number) => block(h, code).locator(`[data-jilian="${level}"]`)
  await pick(at(0), shi)
  await pick(at(1), qu)
  await pick(at(2), sq)
}

/**
 * Waits for two things in turn: the highlight on the tab, then the pager at rest. Filling a block
 * right after the highlight could hit one that is still moving.
 */
async function tab(h: AppHandle, code: number) {
  await sheet(h).locator(`[data-bq-tab="${code}"]`).click()
  await until(async () => (await onTab(h).getAttribute('data-bq-tab')) === String(code))
  // The pager has moved when the block's first row is where the page shows.
  await until(async () => {
    const b = await block(h, code).boundingBox()
    // A block at rest has its left edge near x 0. One still a page away to the right would be near
    // 390, so it fails the upper limit of 5.
    return !!b && b.x >= -1 && b.x < 5
  })
}

describe('the requirement sheet of the client detail, as the manager', () => {
  let h: AppHandle
  before(async () => {
    h = await startApp()
    await loginStored(h)
  })
  after(async () => {
    await h?.close()
  })

  it('opens on the block the view shows; a tap outside closes it, and one back key then leaves the page', async () => {
    await openClient(h, 6615)
    // The depth of the page stack with the detail counted in, taken before the sheet opens.
    const below = (await h.page.evaluate(() => (window as any).__qiyu.shell.getCurrentPages().length)) as number
    await detail(h).locator('[data-xqtab="7"]').click()
    await until(async () => (await detail(h).locator('[data-xqtab][data-on]').getAttribute('data-xqtab')) === '7')
    await openSheet(h)
    assert.deepEqual(await sheet(h).locator('[data-bq-tab]').allInnerTexts(), ['买二手住宅', '租赁住宅', '买新房住宅'])
    assert.equal(await onTab(h).innerText(), '买新房住宅')
    // Exactly 0, so the shot is taken when the pager has stopped and not while it nears its place.
    await until(async () => (await block(h, 7).boundingBox())?.x === 0)
    await h.shot('kyxuqiu-open')
    // The middle of the window, 30 px from the top, which is above the sheet.
    await h.page.mouse.click(195, 30)
    await sheet(h).waitFor({ state: 'detached' })
    await until(async () => (await detail(h).locator('[data-xqtab][data-on]').getAttribute('data-xqtab')) === '1')
    await h.page.goBack()
    // One page fewer after one back key. Had the closed sheet left a history entry behind, this
    // key would have used it up and the depth would not have changed.
    await until(async () => (await h.page.evaluate(() => (window as any).__qiyu.shell.getCurrentPages().length)) === below - 1)
    assert.notEqual((await topPage(h.page)).route, DETAIL)
  })

  it('adds types in the grid, names the faulty block, checks the order, and saves what the view then shows', async () => {
    await openClient(h, 6620)
    await openSheet(h)
    assert.deepEqual(await sheet(h).locator('[data-bq-tab]').allInnerTexts(), ['买二手住宅'])
    await sheet(h).locator('[data-zengshan]').click()
    await grid(h).waitFor()
    // A type is a deal and a property together: deal 2 with property 1 gives 租赁住宅, then deal 1
    // with property 2 gives 买二手商铺. The count of 2 under 买二手 is the new shop plus the home the
    // client already had.
    await grid(h).locator('[data-deal="2"]').click()
    await grid(h).locator('[data-prop="1"]').click()
    await grid(h).locator('[data-deal="1"]').click()
    await grid(h).locator('[data-prop="2"]').click()
    assert.match(await grid(h).locator('[data-deal="1"]').innerText(), /买二手 \(2\)/)
    // The label and the cross of a chip may be split by white space, which is taken out before
    // comparing.
    const chips = (await grid(h).locator('[data-ch-chip]').allInnerTexts()).map((t) => t.replace(/\s/g, ''))
    // 租赁住宅 was tapped first but stands last, so the chips don't follow the order of the taps.
    assert.deepEqual(chips, ['买二手住宅×', '买二手商铺×', '租赁住宅×'])
    await h.shot('kyxuqiu-grid')
    await grid(h).locator('[data-ch-ok]').click()
    await grid(h).waitFor({ state: 'hidden' })
    assert.deepEqual(await sheet(h).locator('[data-bq-tab]').allInnerTexts(), ['买二手住宅', '买二手商铺', '租赁住宅'])
    assert.equal(await onTab(h).innerText(), '买二手住宅')
    // A new block comes with its date already set to today.
    assert.equal((await block(h, 4).locator('[data-riqi] .xq-field span').first().innerText()).trim(), today())

    // The empty new blocks fail; the notice names the last of them and the pager moves to it.
    await sheet(h).locator('[data-bq-submit]').click()
    const notice = h.page.locator('[data-bdyztishi]')
    await notice.waitFor()
    assert.equal((await notice.innerText()).trim(), '请填写租赁住宅需求')
    await until(async () => (await onTab(h).innerText()) === '租赁住宅')
    await h.shot('kyxuqiu-notice')
    await notice.waitFor({ state: 'hidden' })
    // The refusal happens in the page, before the request. Zero is a fair count here because no
    // earlier test in this app has saved.
    assert.equal((await h.requests('xgkyxqxx')).length, 0)

    // Block 4: a lower bound above the upper is refused under the row.
    await pick(block(h, 4).locator('[data-xiala-field="zuzhuzhaifangshi"]'), '整租')
    await range(block(h, 4), 'zuzhuzhaijiagemin', '5000', '3000')
    await range(block(h, 4), 'zuzhuzhaimianjimin', '50', '90')
    await range(block(h, 4), 'zuzhuzhaishimin', '1', '2')
    await region(h, 4, '成都', '锦江区', '东大街')
    await sheet(h).locator('[data-bq-submit]').click()
    await notice.waitFor()
    const priceRow = block(h, 4).locator('[data-fanwei="zuzhuzhaijiagemin"]')
    // Block 2 is still empty and comes before it: the notice names block 4 only while 4 fails last.
    assert.equal((await notice.innerText()).trim(), '请填写租赁住宅需求')
    await until(async () => (await priceRow.locator('.xq-err').innerText()).trim() === '上限不应小于下限')
    await h.shot('kyxuqiu-range')
    await notice.waitFor({ state: 'hidden' })
    // The lower bound drops from 5000 to 2000 against an upper bound of 3000, and the error goes
    // away without another save.
    await range(block(h, 4), 'zuzhuzhaijiagemin', '2000', '3000')
    await until(async () => (await priceRow.locator('.xq-err').count()) === 0)

    // A choice popup commits two tiles, shown in list order.
    await block(h, 4).locator('[data-duoxuan="zuzhuzhaizhuangxiu"]').click()
    const panel = h.page.locator('[data-dx-panel="zuzhuzhaizhuangxiu"]')
    await panel.waitFor()
    await panel.locator('[data-dx-opt]', { hasText: '精装' }).click()
    await panel.locator('[data-dx-opt]', { hasText: '简装' }).click()
    await h.shot('kyxuqiu-choice')
    await panel.locator('[data-dx-ok]').click()
    await panel.waitFor({ state: 'hidden' })
    // 精装 was tapped before 简装, yet the chips come out the other way round.
    assert.deepEqual(await block(h, 4).locator('[data-duoxuan="zuzhuzhaizhuangxiu"] [data-dx-chip]').allInnerTexts(), [
      '简装',
      '精装',
    ])

    // The shop block and the home block's down payment, which the sample client lacks.
    await tab(h, 2)
    await range(block(h, 2), 'maishangpujiagemin', '200', '300')
    await range(block(h, 2), 'maishangpudanjiamin', '20000', '30000')
    await range(block(h, 2), 'maishangpumianjimin', '80', '120')
    await region(h, 2, '成都', '青羊区', '宽窄巷子')
    await tab(h, 1)
    // The last gap: with blocks 1, 2 and 4 all filled, the next save is accepted.
    await range(block(h, 1), 'maizhuzhaishoufumin', '30', '50')
    await sheet(h).locator('[data-bq-submit]').click()
    await toast(h, '修改成功').waitFor()
    await sheet(h).waitFor({ state: 'detached' })
    const sent = (await h.requests('xgkyxqxx')).at(-1)!.body
    assert.equal(sent.kyid, '6620')
    // The list of types goes out as text, in the order of the codes.
    assert.equal(sent.leixingyongtu, '[1,2,4]')
    // Stored in the order of the taps; the chips above followed the list.
    assert.equal(sent.zuzhuzhaizhuangxiu, '[303,302]')
    // Pins the size of the whole body, so a field that drops out of the request, or a new one,
    // shows up here.
    assert.equal(Object.keys(sent).length, 141)
    const view = detail(h)
    await until(async () => (await view.locator('[data-xqtab]').allInnerTexts()).join() === '买二手住宅,买二手商铺,租赁住宅')
    await view.locator('[data-xqtab="4"]').click()
    // The tab can be there before its panel has the saved values, so the text is polled.
    await until(async () => /简装/.test(await view.locator('[data-panel="4"]').innerText()))
    assert.match(await view.locator('[data-panel="4"]').innerText(), /东大街/)
    await h.shot('kyxuqiu-saved')
  })

  it('does not save a private client whose allowance probe is refused', async () => {
    await openClient(h, 6601)
    await openSheet(h)
    // "取消" drops what was toggled.
    await sheet(h).locator('[data-zengshan]').click()
    await grid(h).waitFor()
    await grid(h).locator('[data-prop="2"]').click()
    await grid(h).locator('[data-ch-cancel]').click()
    await grid(h).waitFor({ state: 'hidden' })
    assert.deepEqual(await sheet(h).locator('[data-bq-tab]').allInnerTexts(), ['买二手住宅', '买新房住宅'])
    await sheet(h).locator('[data-zengshan]').click()
    await grid(h).waitFor()
    assert.match(await grid(h).locator('[data-deal="1"]').innerText(), /买二手 \(1\)/)
    // Tapping a type that is already chosen takes it out: deal 3 with property 1 is 买新房住宅, and
    // just 买二手住宅 is left.
    await grid(h).locator('[data-deal="3"]').click()
    await grid(h).locator('[data-prop="1"]').click()
    await grid(h).locator('[data-ch-ok]').click()
    await grid(h).waitFor({ state: 'hidden' })
    assert.deepEqual(await sheet(h).locator('[data-bq-tab]').allInnerTexts(), ['买二手住宅'])
    // Fills the down payment so that the block passes its own checks and the save gets as far as
    // the probe.
    await range(block(h, 1), 'maizhuzhaishoufumin', '30', '50')
    // The test before this one has saved in the same app, so the log is not empty and the checks
    // compare with this count.
    const before = (await h.requests('xgkyxqxx')).length
    // Must be queued before the save is tapped, as the probe is asked during it. A jieguo of 2 is
    // the refusal, and its message is what the toast shows.
    await h.queue('csaddkyym', { body: { jieguo: 2, xinxi: '私客数量已达上限（30个），请录入公客' } })
    await sheet(h).locator('[data-bq-submit]').click()
    await toast(h, '私客数量已达上限').waitFor()
    assert.equal((await h.requests('csaddkyym')).length > 0, true)
    assert.equal((await h.requests('xgkyxqxx')).length, before)
    // A refused save leaves the sheet open, so what was entered is not lost.
    assert.equal(await sheet(h).isVisible(), true)
    await h.page.setViewportSize({ width: 320, height: 700 })
    await h.shot('kyxuqiu-320')
    await h.page.setViewportSize({ width: 390, height: 844 })
    // With every type taken out, the sheet offers the plus; a save then asks for a type.
    await sheet(h).locator('[data-zengshan]').click()
    await grid(h).waitFor()
    // One chip is left at this point, so the locator matches a single button; with two, Playwright
    // would refuse the click.
    await grid(h).locator('[data-ch-chip] button').click()
    await grid(h).locator('[data-ch-ok]').click()
    await grid(h).waitFor({ state: 'hidden' })
    await sheet(h).locator('[data-bq-empty]').waitFor()
    assert.match(await sheet(h).locator('[data-bq-empty]').innerText(), /添加客户需求/)
    await sheet(h).locator('[data-bq-submit]').click()
    await toast(h, '请选择客户需求').waitFor()
    await h.shot('kyxuqiu-empty')
    assert.equal((await h.requests('xgkyxqxx')).length, before)
    // The back key closes the sheet and keeps the page.
    await h.page.goBack()
    await sheet(h).waitFor({ state: 'detached' })
    assert.equal((await topPage(h.page)).route, DETAIL)
  })
})

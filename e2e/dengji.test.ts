/*
 * Opens the registration list pages as a logged-in user would and compares three things: the cards
 * drawn, the requests the app recorded and the records in the server's data. One app and one login
 * serve the whole suite, and the tests must run in order, since each goes on from the page and
 * filters the last one left. Most steps note how often a list was asked, act, wait for that number
 * to grow and then check the newest request body and the cards. The back key test returns to the
 * workbench, where the last test starts.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { shellOp, stackRoutes, startApp, topPage, until, visiblePage, waitForRoute, type AppHandle } from './harness'
import { loginStored } from './login-helpers'
import { pullDown } from './touch'

const DHSQ = 'pages/dianhuashouquan/index'

describe('registration lists', () => {
  let h: AppHandle
  before(async () => {
    h = await startApp()
    await loginStored(h)
  })
  after(() => h.close())

  // Looked up again on each call, so the same helpers follow whichever page is visible and may be
  // defined before the app has started.
  const view = () => visiblePage(h.page)
  const list = () => view().locator('[data-dengji]')
  const cards = () => list().locator('[data-dengji-card]')
  const asked = async (action: string) => (await h.requests(action)).length
  /** Resolves once `action` is asked past `n` times; its last body. */
  const sentAfter = async (action: string, n: number) => {
    // The test must read the count before it acts. Read after the action, it could already include
    // the new request, and this wait would never end.
    await until(async () => (await asked(action)) > n)
    return (await h.requests(action)).at(-1)!.body
  }
  /** The newest phone authorisation of the manager's merchant still valid. */
  const newest = () =>
    h.server.db.dengji.filter((d) => d.kind === 'dhsq' && d.merid === 8 && !d.wuxiao).sort((a, b) => b.addtime - a.addtime)[0].id
  // One string per line element in page order, which lets the tests pick a line by its index.
  const linesOf = (card: ReturnType<typeof cards>) => card.locator('.djl-l').allTextContents()
  // The function runs in the browser and can't see this scope, so the op is handed over as an
  // argument. The record keeps its order, so the last element is the latest call.
  const calls = (op: string) =>
    h.page.evaluate((o) => (window as any).__qiyu.platformCalls.filter((c: any) => c.op === o).map((c: any) => c.args), op)
  /** A pull from the top of the list. */
  async function pull() {
    const frame = list().locator('[data-liebiaokuang]')
    await frame.evaluate((el) => (el.scrollTop = 0))
    const box = (await frame.boundingBox())!
    // The finger starts 20 px below the frame's top edge at its middle: a frame at x 0 and 390 px
    // wide gives x 195.
    await pullDown(await h.context.newCDPSession(h.page), box.x + box.width / 2, box.y + 20)
  }

  it('the workbench tile "电话授权" lists cards with their lines', async () => {
    await view().locator('[data-tile="电话授权"]').click()
    await waitForRoute(h.page, DHSQ)
    await cards().first().waitFor()
    assert.equal(await list().getAttribute('data-type'), '')
    assert.equal(await view().locator('.nav-title').innerText(), '电话授权')
    // The first request ever recorded for this list, so it is the load made by opening the page,
    // before any filter was touched.
    const first = (await h.requests('mer_kh_dh_sq_list'))[0]
    assert.equal(first.family, 'zurozovu')
    assert.deepEqual(first.body, {
      page: 1,
      sousuo: '',
      sqyg: '',
      bumen: '',
      dyzt: '',
      islrky: '',
      sqsj: [],
      zdysqsj: [],
      paixutype: '',
      paixuzhi: '',
    })
    assert.equal(Number(await cards().first().getAttribute('data-id')), newest())
    const lines = await linesOf(cards().first())
    // Only the text before the full-width colon is compared, so changing values don't matter:
    // 授权时间：5分钟前 becomes 授权时间.
    assert.deepEqual(
      lines.map((l) => l.split('：')[0]),
      ['授权员工', '授权部门', '调阅', '录客', '授权时间', '查阅时间', '授权原因'],
    )
    assert.deepEqual(await cards().first().locator('.djl-btns button').allInnerTexts(), ['无效', '打电话'])
    // Index 4 is the authorisation time and index 5 the read time, by the label order just
    // checked.
    assert.match(lines[4], /^授权时间：\d+分钟前$/)
    // The newest entry has been read; the second has not.
    assert.match(lines[5], /^查阅时间：\d+小时前$/)
    // The lines are joined with commas, so the comma after 未调阅 shows that the status line ends
    // there.
    assert.match((await linesOf(cards().nth(1))).join(), /调阅：未调阅,.*查阅时间：暂无数据/)
    await h.shot('dengji-dhsq-390')
    await h.page.setViewportSize({ width: 320, height: 700 })
    await h.shot('dengji-dhsq-320')
    // Back to the usual size, because the following tests use this same page.
    await h.page.setViewportSize({ width: 390, height: 844 })
  })

  it('a status choice reloads; two windows show "多选" and load only on "确定"', async () => {
    let n = await asked('mer_kh_dh_sq_list')
    await list().locator('[data-sx="1"]').click()
    await list().locator('[data-sx-panel] .sxl-row', { hasText: '未调阅' }).click()
    assert.equal((await sentAfter('mer_kh_dh_sq_list', n)).dyzt, 2)
    await list().locator('[data-sx="1"]', { hasText: '未调阅' }).waitFor()
    // A recorded request doesn't mean its answer is drawn yet. Wait for the first card to change
    // before reading all of them.
    await until(async () => (await linesOf(cards().first())).includes('调阅：未调阅'))
    for (const t of await cards().allTextContents()) assert.match(t, /调阅：未调阅/)

    n = await asked('mer_kh_dh_sq_list')
    await list().locator('[data-sx="3"]').click()
    const panel = list().locator('[data-sj-panel]')
    await panel.locator('.fyfw-chip', { hasText: '今日' }).click()
    await panel.locator('.fyfw-chip', { hasText: '近7天' }).click()
    await list().locator('[data-sx="3"]', { hasText: '多选' }).waitFor()
    await h.shot('dengji-dhsq-windows')
    // Both windows are chosen and the label has changed, yet the count still equals n: nothing
    // loads before the confirm button.
    assert.equal(await asked('mer_kh_dh_sq_list'), n)
    await panel.locator('[data-queding]').click()
    // 今日 is sent as 1 and 近7天 as 2, together in one array.
    assert.deepEqual((await sentAfter('mer_kh_dh_sq_list', n)).sqsj, [1, 2])
    await list().locator('[data-sx-panel]').waitFor({ state: 'detached' })

    // "重置" empties the windows and loads again.
    n = await asked('mer_kh_dh_sq_list')
    await list().locator('[data-sx="3"]').click()
    // A locator is resolved when used, so the one made for the first opening also finds the
    // reopened panel.
    await panel.locator('[data-chongzhi]').click()
    assert.deepEqual((await sentAfter('mer_kh_dh_sq_list', n)).sqsj, [])
    await list().locator('[data-sx="3"]', { hasText: '授权时间' }).waitFor()
    n = await asked('mer_kh_dh_sq_list')
    await list().locator('[data-sx="1"]').click()
    await list().locator('[data-sx-panel] .sxl-row', { hasText: '不限' }).click()
    await sentAfter('mer_kh_dh_sq_list', n)
    // With the status filter lifted, the newest entry must lead again. The next test relies on
    // this full list for its first two cards.
    await until(async () => Number(await cards().first().getAttribute('data-id')) === newest())
  })

  it('"打电话" toasts and calls the revealed number; "无效" confirmed removes the card, gone after a pull', async () => {
    // Headless Chromium has no dialer: a tel: link would hold the page's input for good. The call is read from the record.
    await h.page.evaluate(() => {
      // The original method is kept so that links with other schemes still work. The replacement
      // has to be a plain function, as an arrow function would not receive the anchor as this.
      const click = HTMLAnchorElement.prototype.click
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        if (!this.href.startsWith('tel:')) click.call(this)
      }
    })
    const card = cards().first()
    const id = Number(await card.getAttribute('data-id'))
    const before = (await calls('makePhoneCall')).length
    await card.locator('[data-dadianhua]').click()
    await list().locator('[data-ltoast]').getByText('获取号码成功').waitFor()
    const entry = h.server.db.dengji.find((d) => d.id === id)!
    await until(async () => (await calls('makePhoneCall')).length > before)
    assert.deepEqual((await calls('makePhoneCall')).at(-1), { phoneNumber: entry.dianhua })
    assert.deepEqual((await h.requests('ckkhsqdh')).at(-1)!.body, { mer_kh_dh_sq_id: id })

    const second = cards().nth(1)
    // Read the id before the click: the locator means the second card by position, and after the
    // removal it would point to the card that moved up.
    const gone = Number(await second.getAttribute('data-id'))
    await second.locator('[data-wuxiao]').click()
    const dialog = h.page.locator('[data-platform=modal]')
    await dialog.getByText('你确定无效该条信息吗？').waitFor()
    await h.shot('dengji-dhsq-wuxiao')
    await dialog.getByRole('button', { name: '确定' }).click()
    await list().locator(`[data-dengji-card][data-id="${gone}"]`).waitFor({ state: 'detached' })
    assert.ok(await list().locator(`[data-dengji-card][data-id="${id}"]`).isVisible())
    const n = await asked('mer_kh_dh_sq_list')
    await pull()
    await sentAfter('mer_kh_dh_sq_list', n)
    // Wait until the frame holds a single list. With two in it, the lookup by id below could match
    // two cards and fail.
    await until(async () => (await list().locator('[data-liebiaokuang] .lbk-list').count()) === 1)
    await list().locator(`[data-dengji-card][data-id="${id}"]`).waitFor()
    assert.equal(await list().locator(`[data-dengji-card][data-id="${gone}"]`).count(), 0)
    // The card read a moment ago now shows its read time.
    assert.ok((await linesOf(list().locator(`[data-dengji-card][data-id="${id}"]`))).includes('调阅：已调阅'))
  })

  it('a reason link opens its detail', async () => {
    // The inner locator is matched inside each card, although it is built from the page.
    const card = list()
      .locator('[data-dengji-card]', { has: h.page.locator('[data-reason]', { hasText: '二手房咨询' }) })
      .first()
    const id = Number(await card.getAttribute('data-id'))
    const entry = h.server.db.dengji.find((d) => d.id === id)!
    await card.locator('[data-reason]').click()
    await waitForRoute(h.page, 'pages/fangyuan/ershou/esneirong')
    assert.equal((await topPage(h.page)).options.fyid, String(entry.content_id))
    await shellOp(h.page, 'navigateBack', 1)
    await waitForRoute(h.page, DHSQ)
  })

  it('the back key closes the open panel, then the search, then leaves', async () => {
    await list().locator('.ssx-ph').click()
    await view().locator('[data-ssx-form]').waitFor()
    await shellOp(h.page, 'backKey', 'backbutton')
    await view().locator('[data-ssx-form]').waitFor({ state: 'detached' })
    // An unchanged route shows that the back key was used up by the search and did not also leave
    // the page.
    assert.equal((await topPage(h.page)).route, DHSQ)

    await list().locator('[data-sx="4"]').click()
    await list().locator('[data-sx-panel] .sxl-row').first().waitFor()
    await shellOp(h.page, 'backKey', 'backbutton')
    await list().locator('[data-sx-panel]').waitFor({ state: 'detached' })
    assert.equal((await topPage(h.page)).route, DHSQ)
    // Nothing is open any more, so this third press leaves the page. The next test expects the
    // workbench at the bottom of its stack.
    await shellOp(h.page, 'backKey', 'backbutton')
    await waitForRoute(h.page, 'pages/index/index')
  })

  it('the all-features "客户找房" list loads at once, without buttons', async () => {
    await shellOp(h.page, 'navigateTo', '/pages/index/quanbugongneng')
    await waitForRoute(h.page, 'pages/index/quanbugongneng')
    const n = await asked('zrkhzf_list')
    await view().locator('[data-gn="客户找房"]').click()
    await waitForRoute(h.page, 'pages/kehuzhaofang/index')
    const body = await sentAfter('zrkhzf_list', n)
    assert.equal((await h.requests('zrkhzf_list')).at(-1)!.family, 'ridedov')
    assert.equal(body.wtsj, '')
    await cards().first().waitFor()
    assert.equal(await view().locator('.nav-title').innerText(), '客户找房')
    // Counting doesn't wait, so the zero only means something because a card has been awaited
    // above.
    assert.equal(await list().locator('[data-wuxiao], [data-dadianhua]').count(), 0)
    assert.match((await linesOf(cards().first())).join(), /房源类型：(售房|租房),城市：/)
    assert.deepEqual(await stackRoutes(h.page), ['pages/index/index', 'pages/index/quanbugongneng', 'pages/kehuzhaofang/index'])
    await h.shot('dengji-khzf-own')
  })
})

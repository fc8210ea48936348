/*
 * Opens staff cards and checks their profile, listing tabs, clipboard copy, scrolling header and
 * chat link, then moves one agent's listings and looks for them on the receiver's card. The app is
 * shared, and the first four tests stay on the card with id 41 that the first one opens, so each
 * must return to it. The last two open cards by id. Request counts are read from a log that runs
 * through the whole suite.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { shellOp, startApp, until, visiblePage, waitForRoute, type AppHandle } from './harness'
import { loginStored } from './login-helpers'

const STAFF = 'pages/renyuanguanli/index'
const CARD = 'pages/renyuanguanli/ygneirong'

describe('staff card', () => {
  let h: AppHandle
  before(async () => {
    h = await startApp()
    await loginStored(h)
  })
  after(() => h.close())

  const view = () => visiblePage(h.page)
  // Counts the requests logged for one action since the app started, so it is useful for proving
  // that something was not asked again.
  const asked = async (action: string) => (await h.requests(action)).length
  // Scoped to one tab's list, so rows loaded for the other tab are not counted.
  const rows = (tab: 1 | 2) => view().locator(`[data-whlist="${tab}"] [data-fyid]`)
  const row = (label: string) => view().locator(`[data-row="${label}"] .yg-v`)
  const cell = (label: string) => view().locator(`[data-cell="${label}"] .yg-cell-v`)
  async function openCard(id: number) {
    await shellOp(h.page, 'navigateTo', `/${CARD}?id=${id}`)
    await waitForRoute(h.page, CARD)
    await view().locator('[data-name]').waitFor()
  }

  it("a colleague's card from the staff list shows the profile, the cells and 暂无数据 where empty", async () => {
    await shellOp(h.page, 'navigateTo', '/' + STAFF)
    await waitForRoute(h.page, STAFF)
    await view().locator('[data-yglist="zaizhi"] [data-yuangong][data-id="41"] [data-person]').click()
    await waitForRoute(h.page, CARD)
    assert.equal(await view().locator('[data-name]').innerText(), '李娜')
    // The length of service grows with the calendar, so its shape is checked and not its value:
    // 入职12天, 入职3月 and 入职2年5月 would all match.
    assert.match(await view().locator('[data-line]').innerText(), /^入职\d+(天|月|年\d+月) \| 岚栖二店 \| 销售一部$/)
    assert.deepEqual(
      [await cell('工作城市').innerText(), await cell('业务主岗').innerText(), await cell('所在品牌').innerText()],
      ['成都', '经纪人', '岚栖地产'],
    )
    assert.equal(await row('直接上级：').innerText(), '张明')
    assert.equal(await row('BD/HRBP：').innerText(), '暂无数据')
    assert.equal(await row('备注：').innerText(), '暂无数据')
    // The sale tab lists the colleague's four sale listings with their prices.
    await until(async () => (await rows(1).count()) === 4)
    // Whole and decimal prices both pass, such as 185万 or 185.5万, while the unit price below must
    // be a whole number.
    assert.match(await rows(1).first().locator('[data-price]').innerText(), /^\d+(\.\d+)?万$/)
    assert.match(await rows(1).first().locator('[data-danjia]').innerText(), /^\d+元\/㎡$/)
    assert.ok(await view().locator('[data-dibu]').isVisible())
    // Waits for images across the document to finish loading so the screenshot is stable. A failed
    // image counts as complete too.
    await h.page.waitForFunction(() => [...document.querySelectorAll('img')].every((i) => i.complete))
    await h.shot('ygneirong-390')
    await h.page.setViewportSize({ width: 320, height: 700 })
    await h.shot('ygneirong-320')
    await h.page.setViewportSize({ width: 390, height: 844 })
  })

  it('the staff number goes to the clipboard; "租房" asks once however often it is chosen', async () => {
    await view().locator('[data-bianhao]').click()
    await h.page.locator('[data-platform="toast"]', { hasText: '内容已复制' }).waitFor()
    assert.equal(await h.page.evaluate(() => navigator.clipboard.readText()), 'QY041')
    // No rental request may exist yet: the list is loaded when its tab is first opened, not with
    // the card.
    assert.equal(await asked('zffylist'), 0)
    await view().locator('[data-tab="2"]').click()
    await until(async () => (await rows(2).count()) === 2)
    assert.match(await rows(2).first().locator('[data-price]').innerText(), /元\/月$/)
    await view().locator('[data-tab="1"]').click()
    await view().locator('[data-tab="2"]').click()
    // A second tap on the tab already chosen, besides the return to it just before; neither may
    // send a request.
    await view().locator('[data-tab="2"]').click()
    assert.equal(await asked('zffylist'), 1)
    // The id is sent as a string, because it came from the page's address.
    assert.deepEqual((await h.requests('zffylist'))[0].body, { weihuren: '41' })
  })

  it('scrolling turns the header solid; a sale row opens its detail', async () => {
    // The previous test ended on the rental tab, and the rows used below belong to the sale tab.
    await view().locator('[data-tab="1"]').click()
    const header = view().locator('[data-header]')
    // Checked before scrolling, so the solid state that follows can be put down to the scroll.
    assert.equal(await header.getAttribute('data-solid'), '0')
    await h.page.evaluate(() => (window as any).__qiyu.shell.getCurrentPages().at(-1).scrollEl.scrollTo({ top: 400 }))
    await view().locator('[data-header][data-solid="1"]').waitFor()
    await h.shot('ygneirong-solid-390')
    const id = await rows(1).first().getAttribute('data-fyid')
    await rows(1).first().click()
    await waitForRoute(h.page, 'pages/fangyuan/ershou/esneirong')
    assert.equal((await h.requests('sffyxq')).at(-1)?.body.fyid ?? id, id)
    // Goes back to the same card, which the chat test needs on top.
    await shellOp(h.page, 'navigateBack')
    await waitForRoute(h.page, CARD)
  })

  it('"在线问" opens the chat with that colleague', async () => {
    await view().locator('[data-zaixianwen]').click()
    await waitForRoute(h.page, 'pages/im/chat')
    // The chat is opened for 1041, not for the card's own id 41, so the card has to use a separate
    // id for the receiver.
    assert.equal((await h.requests('get_chat')).at(-1)!.body.jsrid, 1041)
    await shellOp(h.page, 'navigateBack')
    await waitForRoute(h.page, CARD)
  })

  it("the employee's own card has no bottom bar and lists ten of each kind", async () => {
    await openCard(37)
    await until(async () => (await rows(1).count()) === 10)
    // Counts elements instead of testing visibility: the bar must be absent, not just hidden.
    assert.equal(await view().locator('[data-dibu]').count(), 0)
    await view().locator('[data-tab="2"]').click()
    await until(async () => (await rows(2).count()) === 10)
  })

  it("after 转房 of an agent's listings, the receiving colleague's card lists them", async () => {
    await openCard(101)
    // Shows that the receiver starts with no sale listings, which makes the count at the end
    // meaningful.
    await view().locator('[data-whlist="1"] [data-wushuju]').waitFor()
    await shellOp(h.page, 'navigateTo', '/' + STAFF)
    await waitForRoute(h.page, STAFF)
    const wang = view().locator('[data-yglist="zaizhi"] [data-yuangong][data-id="52"]')
    await wang.locator('[data-act="zhuanfang"]').click()
    const pop = h.page.locator('[data-zhuan="zhuanfang"]')
    // Waits for the name, so the transfer is known to concern the employee whose row was tapped.
    await pop.getByText('当前员工：王强').waitFor()
    await pop.locator('input').fill('李四')
    await pop.locator('[data-sslx-row]', { hasText: '李四' }).first().click()
    await pop.locator('[data-zhuan-queding]').click()
    await h.page.locator('[data-ltoast]').getByText('已将6套房源转给李四').first().waitFor()
    // The popup stays open after a successful transfer and has to be closed by hand.
    await pop.locator('[data-quxiao]').click()
    await openCard(101)
    // Six listings were moved in total, but this list holds sale listings alone, and four of them
    // appear here. The card was opened anew so that it loads the changed data.
    await until(async () => (await rows(1).count()) === 4)
  })
})

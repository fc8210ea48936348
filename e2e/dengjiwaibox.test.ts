/*
 * Checks the pages that show a promotion tab and a natural tab, first with the default login and
 * then as an agent, each suite with its own app. A tile on the workbench opens a page, after which
 * the tests compare cards, popups, recorded requests and server records. Within the first suite
 * the order matters: every page is left for the workbench before the next tile is opened, and the
 * back key test continues on the page and tab of the test before it.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { popupSettled, shellOp, startApp, topPage, until, visiblePage, waitForRoute, type AppHandle } from './harness'
import { loginStored } from './login-helpers'

const WORKBENCH = 'pages/index/index'

/** Headless Chromium has no dialer: a tel: link would hold the page's input for good. The call is read from the record. */
const noDialer = (h: AppHandle) =>
  h.page.evaluate(() => {
    const click = HTMLAnchorElement.prototype.click
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (!this.href.startsWith('tel:')) click.call(this)
    }
  })

/**
 * Takes a function instead of the handle, because it is called while the suite is being declared,
 * before the hook has assigned the app. Each helper asks for the handle only when it runs.
 */
function helpers(h: () => AppHandle) {
  const view = () => visiblePage(h().page)
  const tab = (type: 1 | 2) => view().locator(`[data-dengji][data-type="${type}"]`)
  const asked = async (action: string) => (await h().requests(action)).length
  const lines = (card: ReturnType<typeof tab>) => card.locator('.djl-l').allTextContents()
  // The click is dispatched straight to the element, without the visibility and position checks of
  // a normal click, so a tile that is scrolled out of view opens too.
  const openTile = async (name: string, route: string) => {
    // Some tiles sit on the carousel's second page.
    await view().locator(`[data-tile="${name}"]`).dispatchEvent('click')
    await waitForRoute(h().page, route)
  }
  return { view, tab, asked, lines, openTile }
}

describe('two-tab registration pages', () => {
  let h: AppHandle
  before(async () => {
    h = await startApp()
    await loginStored(h)
  })
  after(() => h.close())
  const { view, tab, asked, lines, openTile } = helpers(() => h)

  it('"客户找房" asks the promotion list once; the first "自然登记" the natural one once, later switches nothing', async () => {
    await openTile('客户找房', 'pages/kehuzhaofang/indexwaibox')
    await tab(1).locator('[data-dengji-card]').first().waitFor()
    assert.equal(await view().locator('.nav-title').innerText(), '客户找房')
    assert.equal(await asked('tgkhzf_list'), 1)
    // The natural list must not be asked before its tab is first opened.
    assert.equal(await asked('zrkhzf_list'), 0)
    await h.shot('waibox-khzf-390')
    await h.page.setViewportSize({ width: 320, height: 700 })
    await h.shot('waibox-khzf-320')
    await h.page.setViewportSize({ width: 390, height: 844 })

    await view().locator('[data-tab="2"]').click()
    await tab(2).locator('[data-dengji-card]').first().waitFor()
    assert.equal(await asked('zrkhzf_list'), 1)
    // Going back and forth four times has to leave both counts at 1, so a tab that was loaded once
    // is shown again without a new request.
    for (const t of [1, 2, 1, 2] as const) {
      await view().locator(`[data-tab="${t}"]`).click()
      await tab(t).waitFor()
    }
    assert.equal(await asked('tgkhzf_list'), 1)
    assert.equal(await asked('zrkhzf_list'), 1)
  })

  it('with the natural tab’s sort panel open the back key closes it and the page stays; a second back key leaves', async () => {
    // Starts on the natural tab, where the previous test stopped.
    await tab(2).locator('[data-sx="4"]').click()
    await tab(2).locator('[data-sx-panel] .sxl-row', { hasText: '默认排序' }).waitFor()
    await h.shot('waibox-khzf-sort')
    await shellOp(h.page, 'backKey', 'backbutton')
    await tab(2).locator('[data-sx-panel]').waitFor({ state: 'detached' })
    assert.equal((await topPage(h.page)).route, 'pages/kehuzhaofang/indexwaibox')
    await shellOp(h.page, 'backKey', 'backbutton')
    await waitForRoute(h.page, WORKBENCH)
  })

  it('"公司加盟": a card with both fallbacks, "详情" with a callable phone, "无效" removing the card', async () => {
    await openTile('公司加盟', 'pages/waiwangguanli/gongsijiamengwaibox')
    // Both filters must hold for the same card, so this is one where company name and recruiter
    // each show the fallback text.
    const bare = tab(1)
      .locator('[data-dengji-card]')
      .filter({ hasText: '加盟公司名：平台自然登记' })
      .filter({ hasText: '招商人员：平台自然登记' })
      .first()
    await bare.waitFor()
    // Keep the id: once this card is removed, the filtered locator could resolve to another card
    // with the same fallbacks.
    const id = Number(await bare.getAttribute('data-id'))
    assert.ok((await lines(bare)).every((l) => !l.startsWith('调阅')))
    assert.deepEqual(await bare.locator('.djl-btns button').allInnerTexts(), ['无效', '详情'])
    await h.shot('waibox-gsjm-390')

    await noDialer(h)
    await bare.locator('[data-xiangqing]').click()
    const pop = h.page.locator('[data-jmsq]')
    await pop.getByText('加盟申请').waitFor()
    assert.deepEqual((await h.requests('ckgsjmsq')).at(-1)!.body, { company_join_id: id, type: 1 })
    // The record object is held until the end of the test. The last check reads its wuxiao flag
    // from this same object, so it relies on the server changing the record in place.
    const entry = h.server.db.jiameng.find((j) => j.id === id)!
    const phone = pop.locator('[data-bohao]')
    assert.equal(await phone.innerText(), entry.dianhua)
    // Let the popup come to rest before the shot and the tap on the number.
    await popupSettled(pop)
    await h.shot('waibox-gsjm-xiangqing')
    await phone.click()
    // Looks through all recorded calls for this number, polling because the call may be recorded a
    // little after the tap.
    await until(async () =>
      (await h.page.evaluate(() => (window as any).__qiyu.platformCalls.filter((c: any) => c.op === 'makePhoneCall'))).some(
        (c: any) => c.args.phoneNumber === entry.dianhua,
      ),
    )
    // A tap outside closes it.
    await h.page.mouse.click(20, 60)
    await pop.waitFor({ state: 'hidden' })

    await bare.locator('[data-wuxiao]').click()
    const dialog = h.page.locator('[data-platform=modal]')
    await dialog.getByText('你确定无效该条信息吗？').waitFor()
    await dialog.getByRole('button', { name: '确定' }).click()
    await tab(1).locator(`[data-dengji-card][data-id="${id}"]`).waitFor({ state: 'detached' })
    assert.equal(entry.wuxiao, true)
    await shellOp(h.page, 'navigateBack', 1)
    await waitForRoute(h.page, WORKBENCH)
  })

  it('"个人入驻" lists its applicants', async () => {
    await openTile('个人入驻', 'pages/waiwangguanli/gerenruzhuwaibox')
    const first = tab(1).locator('[data-dengji-card]').first()
    await first.waitFor()
    assert.match((await lines(first))[0], /^入驻经纪人：/)
    assert.equal((await h.requests('tgagent_join_list')).at(-1)!.body.page, 1)
    await h.shot('waibox-grrz-390')
    // The time panel is a column of rows over the range picker; a row loads at once.
    const n = (await h.requests('tgagent_join_list')).length
    await tab(1).locator('[data-sx="3"]').click()
    const panel = tab(1).locator('[data-sx-panel]')
    await panel.locator('[data-range-picker]').waitFor()
    // Shot once it has unfolded.
    await until(() => panel.evaluate((el) => el.classList.contains('sxl-panel-on') && !el.getAnimations().length))
    await h.shot('waibox-grrz-time')
    await tab(1).locator('[data-sx-panel] .sxl-row', { hasText: '近7天' }).click()
    await until(async () => (await h.requests('tgagent_join_list')).length > n)
    // Here 近7天 goes out as the plain number 2, not inside an array, and no confirm button is
    // pressed.
    assert.equal((await h.requests('tgagent_join_list')).at(-1)!.body.djsj, 2)
    await tab(1).locator('[data-sx="3"]', { hasText: '近7天' }).waitFor()
    await h.page.setViewportSize({ width: 320, height: 700 })
    await h.shot('waibox-grrz-320')
    await h.page.setViewportSize({ width: 390, height: 844 })
    await shellOp(h.page, 'navigateBack', 1)
    await waitForRoute(h.page, WORKBENCH)
  })
})

describe('two-tab registration pages as an agent', () => {
  let h: AppHandle
  before(async () => {
    h = await startApp()
    await loginStored(h, '13900000001')
  })
  after(() => h.close())
  const { view, tab, openTile } = helpers(() => h)

  it('the natural tab hides "无效", which the agent may not do there', async () => {
    await openTile('公司加盟', 'pages/waiwangguanli/gongsijiamengwaibox')
    // The agent does get the button on the promotion tab. Seeing it first shows that its absence
    // on the other tab comes from the tab and not from the login alone.
    await tab(1).locator('[data-dengji-card] [data-wuxiao]').first().waitFor()
    await view().locator('[data-tab="2"]').click()
    const card = tab(2).locator('[data-dengji-card]').first()
    await card.waitFor()
    // The exact button list is compared, so a hidden 无效 must be absent from the card's buttons,
    // leaving 详情 by itself.
    assert.deepEqual(await card.locator('.djl-btns button').allInnerTexts(), ['详情'])
    await h.shot('waibox-gsjm-agent')
  })
})

/*
 * Walks through the sub-pages that hang off a sale listing's detail and checks what each one
 * saves, shows or hands on. A typical test opens the detail, enters a sub-page, acts there and
 * then looks in three places: the screen, the logged request and the detail after the return. The
 * tests share one app, one page and one server database, so a value saved by one is still there
 * for the next. Request counts are therefore taken just before an action and compared afterwards,
 * not expected to start from zero.
 */
import { describe, it, before, after } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator } from 'playwright-core'
import { shellOp, startApp, topPage, until, untilTouchable, visiblePage, waitForRoute, type AppHandle } from './harness'
import { loginStored } from './login-helpers'
import { openDetail, shots, slidIn } from './fangyuanye'

const DETAIL = 'pages/fangyuan/ershou/esneirong'

describe('sale listing sub-pages: information, base data, owner, video and poster pictures', () => {
  let h: AppHandle
  before(async () => {
    h = await startApp()
    await loginStored(h)
  })
  after(async () => {
    await h?.close()
  })

  // Several toasts may match at once, and a locator that matches more than one element fails a
  // wait; the last one is taken. These helpers are functions because h is not set until the before
  // hook has run.
  const toast = (text: string) => h.page.locator('[data-ltoast]', { hasText: text }).last()
  const sheet = () => h.page.locator('[data-gengduo]:visible')
  // Takes the figure before the slash, so a text such as "4/10" gives 4.
  const count = async (detail: Locator) => Number((await detail.locator('[data-whxx]').innerText()).split('/')[0])
  // Counts the requests logged so far for one action. Reading it before a step and waiting for a
  // larger number tells a fresh load from the earlier ones.
  const sent = async (action: string) => (await h.requests(action)).length

  // Opens the sheet and taps one entry by its id, but only after the sheet has come to rest at the
  // foot of the screen.
  async function sheetEntry(detail: Locator, id: string) {
    await detail.locator('[data-gengduo-open]').click()
    await sheet().waitFor()
    await slidIn(h, sheet())
    await sheet().locator(`[data-caozuo="${id}"]`).click()
  }

  it('"查看更多房源信息": two key fields saved raise the line, and the detail\'s count follows', async () => {
    const detail = await openDetail(h, DETAIL, 2101)
    const before = await count(detail)
    await detail.locator('button', { hasText: '查看更多房源信息' }).click()
    await waitForRoute(h.page, 'pages/fangyuan/ershou/fyxx')
    const page = visiblePage(h.page)
    const rate = page.locator('[data-wanchenglv]')
    await rate.waitFor()
    const n = Number(/\((\d+)\/10\)/.exec(await rate.innerText())![1])
    // The percentage must agree with the fraction beside it: with n = 4 the line reads 40% (4/10).
    assert.equal(await rate.innerText(), `维护信息完备率:${n * 10}% (${n}/10)`)
    assert.equal(await page.locator('[data-xxrow="是否唯一："] .xx-value').innerText(), '--')
    await shots(h, 'fyxx-weihu')

    await page.locator('.nav-text', { hasText: '编辑' }).click()
    const pop = h.page.locator('[data-bjwhxx]:visible')
    await pop.waitFor()
    await slidIn(h, pop)
    await pop.locator('[data-field="weiyi"] select').selectOption('3611')
    await pop.locator('[data-field="gongyou"] select').selectOption('3641')
    // The popup counts the new choices before they are saved. Both fields have to start out unset
    // in the sample listing, or the sum would not rise by exactly two.
    await pop.locator('[data-pop-count]', { hasText: String(n + 2) }).waitFor()
    // No mortgage hides its three rows at once.
    await pop.locator('[data-field="diya"] select').selectOption('2')
    await pop.locator('[data-field="diyajine"]').waitFor({ state: 'detached' })
    // Back to the first choice, so the hidden rows return. The total expected after the save is
    // still n + 2, so this detour must leave the count as it was.
    await pop.locator('[data-field="diya"] select').selectOption('1')
    await pop.locator('[data-field="diyajine"]').waitFor()
    await shots(h, 'fyxx-bjwhxx')
    // Taking the pictures resized the viewport twice, which moves the popup's foot; it has to
    // settle again before the save button is tapped.
    await slidIn(h, pop)
    const loads = await sent('sfneirong')
    await pop.locator('[data-baocun]').click()
    await until(async () => (await sent('sfneirong')) > loads)
    const body = (await h.requests('whfyxx')).at(-1)!.body
    // The selects hold text values, yet the body must carry numbers: the option '3611' is sent as
    // 3611, and the strict comparison would reject the text.
    assert.deepEqual([body.id, body.fyleixing, body.weiyi, body.gongyou], [2101, 1, 3611, 3641])
    await rate.filter({ hasText: `(${n + 2}/10)` }).waitFor()
    assert.equal(await page.locator('[data-xxrow="是否唯一："] .xx-value').innerText(), '唯一住房')
    await toast('保存成功').waitFor({ state: 'hidden' })

    await page.locator('[data-xxtab="1"]').click()
    await page.locator('[data-xxpage="1"] [data-xxrow="梯户比例："]').waitFor()
    // The edit control belongs to the first tab only and has to be gone on this one.
    await until(async () => (await page.locator('.nav-text').count()) === 0)
    await shots(h, 'fyxx-jiben')

    // A new baseline, because the save above already caused a load of the same action; only a load
    // after going back shows that the detail refreshed itself.
    const detailLoads = await sent('sfneirong')
    await page.locator('[aria-label="返回"]').first().click()
    await waitForRoute(h.page, DETAIL)
    await until(async () => (await sent('sfneirong')) > detailLoads)
    await until(async () => (await count(detail)) === before + 2)
  })

  it('a mortgage sent as the text "0" counts on the information page and its row shows it', async () => {
    // Changes the row in the running server's database before the page asks for it. The cast lets
    // a text be stored where the row's type may not allow one.
    const row = h.server.db.ershou.find((r: { id: number }) => r.id === 2106)! as unknown as Record<string, unknown>
    // Eight of the ten key fields hold a value, 抵押情况 the text "0".
    Object.assign(row, {
      xianzhuang: 3211,
      weiyi: 3611,
      fwhukou: 3621,
      diya: '0',
      diyabuchong: '',
      diyachulifs: '',
      diyajine: '',
      gongyou: 3641,
      isyezhu: 3651,
      ishetongfang: '',
      isxianshou: '',
      mianji: 96,
      mannpz: 3682,
    })
    await shellOp(h.page, 'navigateTo', '/pages/fangyuan/ershou/fyxx?fyid=2106')
    await waitForRoute(h.page, 'pages/fangyuan/ershou/fyxx')
    const page = visiblePage(h.page)
    // Ten of the fields set above count, the three that go with diya do not. ishetongfang and
    // isxianshou are blank, which leaves 8. The text "0" is truthy in JavaScript where the number
    // 0 is not, so the two can count differently.
    await page.locator('[data-wanchenglv]', { hasText: '维护信息完备率:80% (8/10)' }).waitFor()
    // The mortgage row counts as filled but has no label for its value, so it says there is no
    // data, while a blank field shows '--'.
    assert.equal(await page.locator('[data-xxrow="抵押情况："] .xx-value').innerText(), '暂无数据')
    assert.equal(await page.locator('[data-xxrow="是否合同房："] .xx-value').innerText(), '--')
    await h.shot('fyxx-diya-ling')
    await page.locator('[aria-label="返回"]').first().click()
    // This page was opened by its route and not from a detail, so the test waits only for it to
    // leave the top of the stack.
    await until(async () => (await topPage(h.page)).route !== 'pages/fangyuan/ershou/fyxx')
  })

  it('the base-data page saves "5室以上" and the detail reloads', async () => {
    const detail = await openDetail(h, DETAIL, 2101)
    await sheetEntry(detail, 'xgjcxx')
    await waitForRoute(h.page, 'pages/fangyuan/ershou/xgfyxx')
    const page = visiblePage(h.page)
    await page.locator('[data-huxing]').click()
    const picker = h.page.locator('[data-huxing-picker]:visible')
    await picker.waitFor()
    // Only the first column is moved; the other three parts of the layout keep their values.
    await picker.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: '5室以上' }).click()
    await picker.locator('.van-picker__confirm').click()
    await page.locator('[data-huxing-text]', { hasText: '5室以上' }).waitFor()
    await picker.waitFor({ state: 'hidden' })
    await untilTouchable(h.page)
    await shots(h, 'xgfyxx')
    const loads = await sent('sfneirong')
    await page.locator('[data-baocun]').click()
    await toast('修改成功').waitFor()
    // "5室以上" is stored as 6, one above the plain five, and the detail then shows the layout as
    // 6-2-1-2.
    assert.equal((await h.requests('xgfyjichuxinxi')).at(-1)!.body.shi, 6)
    await waitForRoute(h.page, DETAIL)
    await until(async () => (await sent('sfneirong')) > loads)
    await detail.locator('[data-body]', { hasText: '6-2-1-2' }).waitFor()
  })

  it('the owner page refuses a wrong phone under its field and sends nothing', async () => {
    const detail = await openDetail(h, DETAIL, 2101)
    await sheetEntry(detail, 'xgyzxx')
    await waitForRoute(h.page, 'pages/fangyuan/ershou/xgyzxx')
    const page = visiblePage(h.page)
    const phone = page.locator('input[name="yezhudianhua"]')
    await phone.waitFor()
    assert.match(await phone.inputValue(), /^1\d{10}$/)
    // This number would pass the pattern checked just above, a 1 and ten more digits, so the
    // page's own rule has to be stricter than that.
    await phone.fill('12345678901')
    await page.locator('[data-baocun]').click()
    await page.locator('[data-err="yezhudianhua"]', { hasText: '请输入正确格式的手机号' }).waitFor()
    // Zero is the right figure for the whole run, since no earlier test here saves the owner's
    // data. It is read after the error shows, when the refused save has been dealt with.
    assert.equal(await sent('xgyezhuxinxi'), 0)
    await shots(h, 'xgyzxx')
    await phone.fill('13912345678')
    // The error leaves as soon as the field is corrected, without a second save.
    await page.locator('[data-err="yezhudianhua"]').waitFor({ state: 'detached' })
    const loads = await sent('sfneirong')
    await page.locator('[data-baocun]').click()
    await toast('修改成功').waitFor()
    await waitForRoute(h.page, DETAIL)
    await until(async () => (await sent('sfneirong')) > loads)
    assert.equal((await h.requests('xgyezhuxinxi')).at(-1)!.body.yezhudianhua, '13912345678')
  })

  it("the video plays full screen with its line; 关注 there shows on the detail's bar after going back", async () => {
    const detail = await openDetail(h, DETAIL, 2103)
    assert.equal(await detail.locator('[data-guanzhu]').innerText(), '关注')
    await detail.locator('[data-item="shipin"] [data-play]').click()
    await waitForRoute(h.page, 'pages/fangyuan/shipin/shipin')
    const page = visiblePage(h.page)
    // Not being paused is not enough, as a video can be in that state while still waiting for
    // data; a position above zero shows that it really plays.
    await until(() => page.locator('[data-video]').evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0))
    assert.equal(await page.locator('[data-line]').innerText(), '春熙雅苑-298.00万元-132㎡-南,东南-3室2厅1厨2卫')
    await page.locator('[data-weihuren]', { hasText: '张明' }).waitFor()
    const box = (await page.locator('[data-video]').boundingBox())!
    assert.deepEqual([box.width, box.height], [390, 844])
    await shots(h, 'shipin')
    await page.locator('[data-guanzhu]').click()
    await page.locator('[data-guanzhu]', { hasText: '已关注' }).waitFor()
    await page.locator('[aria-label="返回"]').first().click()
    await waitForRoute(h.page, DETAIL)
    // The detail stayed open below with 关注 on its bar. The test does not reopen it, so the new
    // label must have reached it from the video page.
    await detail.locator('[data-guanzhu]', { hasText: '已关注' }).waitFor()
  })

  it('the picker for a four-picture template refuses a fifth and opens the template with the pictures in order', async () => {
    const row = h.server.db.ershou.find((r: { id: number }) => r.id === 2103)!
    const tupianarr = (JSON.parse(row.tupianarr) as { id: number; file_path: string; file_name: string; leixing: number }[]).map(
      (p) => ({
        id: p.id,
        leixing: p.leixing,
        imgurl: `${h.base}${p.file_path}t_${p.file_name}`,
      }),
    )
    // The name holds & and # on purpose: unencoded, the first would start a new parameter and the
    // second would end the query.
    const fyinfo = JSON.stringify({ id: 2103, xiaoqum: '春熙雅苑 & 东#1', tupianarr })
    // As the chooser builds it: every value encoded.
    const q = Object.entries({ mbid: '0', fyid: '2103', fyinfo, fxtype: 'hy', wenan: '好房 100%' })
      .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
      .join('&')
    await shellOp(h.page, 'navigateTo', `/pages/fangyuan/ershou/ptyl?${q}`)
    await waitForRoute(h.page, 'pages/fangyuan/ershou/ptyl')
    const page = visiblePage(h.page)
    const cells = page.locator('[data-pic]')
    await until(async () => (await cells.count()) === 5)
    // The taps jump about, so the order checked at the end can only be the order of tapping and
    // not that of the cells.
    for (const i of [2, 0, 4, 1]) await cells.nth(i).click()
    await page.locator('[data-queding]', { hasText: '确定 (4)' }).waitFor()
    // Index 3 is the one cell not yet chosen, so this tap asks for a fifth picture and does not
    // take one away.
    await cells.nth(3).click()
    const limit = h.page.locator('[data-alertb]:visible')
    await limit.filter({ hasText: '这个模板只能选中4张图片' }).waitFor()
    // A click lands in the middle by default, where the alert may lie over the overlay; the corner
    // is clear of it.
    await h.page
      .locator('.van-overlay:visible')
      .last()
      .click({ position: { x: 10, y: 10 } })
    await limit.waitFor({ state: 'hidden' })
    await shots(h, 'ptyl')
    assert.equal(await page.locator('[data-count]').innerText(), '共有5张图片,已选择4张')
    await page.locator('[data-queding]').click()
    await waitForRoute(h.page, 'pages/fangyuan/ershou/hbmb/sgg')
    const top = await topPage(h.page)
    const ids = (JSON.parse(top.options.tupianarr) as { id: number }[]).map((p) => p.id)
    assert.deepEqual(
      ids,
      [2, 0, 4, 1].map((i) => tupianarr[i].id),
    )
    // The first picture tapped, index 2, becomes fmid, and it arrives as text because it travels
    // in the route's query.
    assert.equal(top.options.fmid, String(tupianarr[2].id))
    // The listing goes on without its picture list, which travels separately as tupianarr, and the
    // & and # in the name have survived two routes.
    assert.deepEqual(JSON.parse(top.options.fyinfo), { id: 2103, xiaoqum: '春熙雅苑 & 东#1' })
    assert.deepEqual([top.options.fxtype, top.options.wenan], ['hy', '好房 100%'])
  })
})

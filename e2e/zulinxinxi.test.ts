/*
 * Exercises the pages reached from a rental's detail: its information tabs and their editor, the
 * base-data form, and the proposal of a maintainer, which is also tried from a sale's detail. Most
 * saves follow one pattern: count the detail's requests, save, then wait for a higher count and
 * for the new value on the detail. One app and one server database serve all the tests, so a saved
 * change, or a row altered directly, stays for the tests after it.
 */
import { describe, it, before, after } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator } from 'playwright-core'
import { shellOp, startApp, topPage, until, untilTouchable, visiblePage, waitForRoute, type AppHandle } from './harness'
import { loginStored } from './login-helpers'
import { openDetail, shots, slidIn } from './fangyuanye'

const DETAIL = 'pages/fangyuan/zulin/zfneirong'
const SALE = 'pages/fangyuan/ershou/esneirong'

describe('rental information, base data and the maintainer proposal', () => {
  let h: AppHandle
  before(async () => {
    h = await startApp()
    await loginStored(h)
  })
  after(async () => {
    await h?.close()
  })

  // A previous toast may still be in the document when the next one comes, so the last match is
  // taken.
  const toast = (text: string) => h.page.locator('[data-ltoast]', { hasText: text }).last()
  // A running total for the session. Callers take it before an action and compare it afterwards,
  // as earlier tests may have raised it.
  const sent = async (action: string) => (await h.requests(action)).length
  // Uses the page's own back button, then waits for the route named by the caller, so the next
  // step doesn't act on the page being left.
  const goBack = async (page: Locator, to: string) => {
    await page.locator('[aria-label="返回"]').first().click()
    await waitForRoute(h.page, to)
  }

  it('"查看更多房源信息" opens the tab its type names; a saved edit raises the count, and the detail reloads', async () => {
    const detail = await openDetail(h, DETAIL, 3302)
    await detail.locator('button', { hasText: '查看更多房源信息' }).click()
    await waitForRoute(h.page, 'pages/fangyuan/zulin/fyxx')
    const page = visiblePage(h.page)
    await page.locator('.xx-tab-on[data-xxtab="0"]').waitFor()
    const rate = page.locator('[data-wanchenglv]')
    await rate.waitFor()
    // Reads the filled count out of a text like "(5/9)", giving 5. Later checks are relative to
    // it, so they don't depend on how many fields the record starts with.
    const n = Number(/\((\d+)\/9\)/.exec(await rate.innerText())![1])
    await shots(h, 'zfxx-weihu')

    await page.locator('.nav-text', { hasText: '编辑' }).click()
    const pop = h.page.locator('[data-bjwhxx]:visible')
    await slidIn(h, pop)
    await pop.locator('[data-field="fwjiadian"] [data-dxtc-field]').click()
    const options = h.page.locator('[data-dxtc-panel]:visible')
    await options.waitFor()
    await options.locator('[data-dxtc-option]', { hasText: '空调' }).click()
    await options.locator('[data-dxtc-option]', { hasText: '冰箱' }).click()
    await options.locator('[data-dxtc-ok]').click()
    await options.waitFor({ state: 'hidden' })
    // Two appliances were ticked but the count rises by one, because it counts filled fields and
    // not chosen options.
    await pop.locator('[data-pop-count]', { hasText: String(n + 1) }).waitFor()
    // A field outside the nine leaves the count as it is.
    await pop.locator('[data-field="zffukuan"] select').selectOption({ label: '押一付三' })
    await pop.locator('[data-field="zfdijia"] input').fill('3000')
    await pop.locator('[data-field="zfdijia"] .xx-unit', { hasText: '元' }).waitFor()
    assert.equal(await pop.locator('[data-pop-count]').innerText(), String(n + 1))
    await shots(h, 'zfxx-bjwhxx')
    await slidIn(h, pop)
    await pop.locator('[data-baocun]').click()
    await rate.filter({ hasText: `(${n + 1}/9)` }).waitFor()
    const body = (await h.requests('whfyxx')).at(-1)!.body
    // The appliances are sent as a list of codes and the price as the number 3000, although it was
    // typed as text.
    assert.deepEqual([body.id, body.fyleixing, body.fwjiadian, body.zfdijia], [3302, 2, [3821, 3822], 3000])
    // The save sends the whole set of 24 fields, not just the three changed here.
    assert.equal(Object.keys(body).length, 24)
    await page.locator('[data-xxrow="家电："] .xx-value', { hasText: '空调,冰箱' }).waitFor()
    await toast('保存成功').waitFor({ state: 'hidden' })

    // Taken before leaving, so the request made on the return is the one that raises it.
    const loads = await sent('zfneirong')
    await goBack(page, DETAIL)
    await until(async () => (await sent('zfneirong')) > loads)

    // Opened on the base information tab, its title bar has no "编辑".
    await shellOp(h.page, 'navigateTo', '/pages/fangyuan/zulin/fyxx?fyid=3302&type=2')
    await waitForRoute(h.page, 'pages/fangyuan/zulin/fyxx')
    const jiben = visiblePage(h.page)
    // The type=2 in the route opens the tab with index 1, while the button on the detail opened
    // index 0.
    await jiben.locator('.xx-tab-on[data-xxtab="1"]').waitFor()
    await jiben.locator('[data-xxpage="1"] [data-xxrow="建筑结构："]').waitFor()
    assert.equal(await jiben.locator('.nav-text').count(), 0)
    await shots(h, 'zfxx-jiben')
    await goBack(jiben, DETAIL)
  })

  it('a key field sent as the text "0" counts and shows, on the detail and on the information page', async () => {
    // The server's row is changed in place, before the detail is opened, so that the first load
    // already carries these values.
    const row = h.server.db.zulin.find((r: { id: number }) => r.id === 3304)! as unknown as Record<string, unknown>
    // Five filled, three empty, and 看房方式 sent as the text "0": a code, not an empty field.
    Object.assign(row, {
      fwjiaju: [3811],
      fwjiadian: [],
      zhuangxiu: 302,
      zhuangxiuriqi: '',
      zuqiyaoqiu: 3831,
      zfruzhuriqi: '',
      kanfangfs: '0',
      house_rent_mode: 3,
      zukeyaoqiu: [3841],
    })
    const detail = await openDetail(h, DETAIL, 3304)
    // Filled are fwjiaju, zhuangxiu, zuqiyaoqiu, house_rent_mode and zukeyaoqiu, which makes five;
    // the text "0" in kanfangfs is the sixth. The empty list and the two empty strings don't
    // count. A plain number conversion before the test for emptiness would give 5/9.
    await detail.locator('[data-whxx]', { hasText: '6/9' }).waitFor()
    const kanfang = detail.locator('#zhongdianweihu .es-row', { hasText: '看房方式：' }).locator('.es-row-v')
    // The field counts as filled, yet its row shows the no-data text: counting and displaying
    // follow different rules for "0".
    assert.equal(await kanfang.innerText(), '暂无数据')
    await detail.locator('#zhongdianweihu').scrollIntoViewIfNeeded()
    await h.shot('zfneirong-whxx-ling')

    await detail.locator('button', { hasText: '查看更多房源信息' }).click()
    await waitForRoute(h.page, 'pages/fangyuan/zulin/fyxx')
    const page = visiblePage(h.page)
    // The percentage is rounded: 6 of 9 is 66.67, shown as 67%.
    await page.locator('[data-wanchenglv]', { hasText: '维护信息完备率:67% (6/9)' }).waitFor()
    assert.equal(await page.locator('[data-xxrow="看房方式："] .xx-value').innerText(), '暂无数据')
    await goBack(page, DETAIL)
  })

  it('the base-data page refuses an empty orientation and saves a new layout the detail then shows', async () => {
    const detail = await openDetail(h, DETAIL, 3302)
    const row = h.server.db.zulin.find((r: { id: number }) => r.id === 3302)! as (typeof h.server.db.zulin)[number] & {
      tnmj: number
    }
    // The form gets its current values through the route, so they are built here from the server's
    // row. There chaoxiang is itself JSON text and is parsed first; otherwise it would arrive as a
    // string inside the JSON and not as a list.
    const xgdatas = JSON.stringify({
      id: 3302,
      shi: row.shi,
      ting: row.ting,
      chu: row.chu,
      wei: row.wei,
      chaoxiang: JSON.parse(row.chaoxiang),
      mianji: row.mianji,
      tnmj: row.tnmj,
      fwyongtu: row.fwyongtu,
      zfdengji: row.zfdengji,
    })
    // The JSON is encoded because its quotes and braces, or an & in a value, could damage the
    // query string.
    await shellOp(h.page, 'navigateTo', `/pages/fangyuan/zulin/xgfyxx?xgdatas=${encodeURIComponent(xgdatas)}`)
    await waitForRoute(h.page, 'pages/fangyuan/zulin/xgfyxx')
    const page = visiblePage(h.page)
    await page.locator('[data-row="chaoxiang"] .jc-line').click()
    const cx = h.page.locator('[data-xuanxiang="chaoxiang"]:visible')
    await cx.waitFor()
    for (const b of await cx.locator('.tc-opt-on').all()) await b.click()
    await cx.locator('[data-queding]').click()
    await cx.waitFor({ state: 'hidden' })
    // The placeholder shows that the form now holds no orientation, which is the state the save
    // has to refuse.
    await page.locator('[data-chaoxiang-text]', { hasText: '请选择' }).waitFor()
    await page.locator('[data-baocun]').click()
    await toast('请选择朝向').waitFor()
    await page.locator('[data-row="chaoxiang"] .jc-err', { hasText: '请选择朝向' }).waitFor()
    assert.equal(await sent('xgfyjichuxinxi'), 0)
    await shots(h, 'zfxgfyxx')

    await page.locator('[data-row="chaoxiang"] .jc-line').click()
    await cx.waitFor()
    await cx.locator('.tc-opt', { hasText: '南北' }).click()
    await cx.locator('[data-queding]').click()
    await cx.waitFor({ state: 'hidden' })
    await page.locator('[data-huxing]').click()
    const picker = h.page.locator('[data-huxing-picker]:visible')
    await picker.waitFor()
    await picker.locator('.van-picker-column').nth(0).locator('.van-picker-column__item', { hasText: '4室' }).click()
    await picker.locator('.van-picker-column').nth(1).locator('.van-picker-column__item', { hasText: '3厅' }).click()
    await picker.locator('.van-picker__confirm').click()
    await picker.waitFor({ state: 'hidden' })
    // The picker has just closed, so the test waits until the page takes touches again before
    // pressing save.
    await untilTouchable(h.page)
    const loads = await sent('zfneirong')
    await page.locator('[data-baocun]').click()
    await toast('修改成功').waitFor()
    const body = (await h.requests('xgfyjichuxinxi')).at(-1)!.body
    // The orientation picked by its label goes out as a list with one code, and the two turned
    // columns as the numbers 4 and 3.
    assert.deepEqual([body.fyid, body.fyleixing, body.shi, body.ting, body.chaoxiang], [3302, 2, 4, 3, [525]])
    await waitForRoute(h.page, DETAIL)
    await until(async () => (await sent('zfneirong')) > loads)
    // The last two figures come from the server's row, since those columns were not turned; they
    // must come through the save unchanged.
    await detail.locator('[data-body]', { hasText: `4-3-${row.chu}-${row.wei}` }).waitFor()
  })

  it("a recommended maintainer proposed with a reason becomes the detail's maintainer after its reload", async () => {
    const detail = await openDetail(h, DETAIL, 3303)
    await shellOp(h.page, 'navigateTo', '/pages/fangyuan/zulin/tjwhr?fyid=3303')
    await waitForRoute(h.page, 'pages/fangyuan/zulin/tjwhr')
    const page = visiblePage(h.page)
    const chosen = page.locator('[data-tuijian="41"]')
    await chosen.waitFor()
    await chosen.click()
    // Waits for the choice to be marked before going on, so the submit can't run ahead of it.
    await chosen.locator('[data-dxk][data-active="1"]').waitFor()
    await page.locator('[data-yuanyin]').fill('熟悉该小区，带看多')
    await shots(h, 'tjwhr')
    const loads = await sent('zfneirong')
    await page.locator('[data-tijiao]').click()
    await toast('变更成功').waitFor()
    // The listing's id stays the text it was in the route, while the colleague's id is a number.
    // Strict comparison would catch either one changing type.
    assert.deepEqual((await h.requests('xgfyweihuren')).at(-1)!.body, {
      fyid: '3303',
      beitjrid: 41,
      yuanyin: '熟悉该小区，带看多',
      fyleixing: 2,
    })
    await waitForRoute(h.page, DETAIL)
    await until(async () => (await sent('zfneirong')) > loads)
    // The new maintainer's name has to come from the reloaded detail, hence the wait for a further
    // request first.
    await detail.locator('[data-body]', { hasText: '李娜' }).first().waitFor()

    // Nobody is recommended for this one: the empty state once the reply is in.
    await shellOp(h.page, 'navigateTo', '/pages/fangyuan/zulin/tjwhr?fyid=3312')
    await waitForRoute(h.page, 'pages/fangyuan/zulin/tjwhr')
    await visiblePage(h.page).locator('[data-xitong] [data-wushuju]').waitFor()
    await goBack(visiblePage(h.page), DETAIL)
  })

  it('a searched colleague deleted from the box with the keyboard is not proposed', async () => {
    await shellOp(h.page, 'navigateTo', '/pages/fangyuan/zulin/tjwhr?fyid=3303')
    await waitForRoute(h.page, 'pages/fangyuan/zulin/tjwhr')
    const page = visiblePage(h.page)
    await page.locator('[data-leixing="2"]').click()
    const box = page.locator('[data-zizhu] input')
    await box.fill('王')
    await page.locator('[data-sslx-row]', { hasText: '王强' }).click()
    // Choosing the suggestion completes the single typed character to the full name of two, so two
    // presses of Backspace empty the box.
    await until(async () => (await box.inputValue()) === '王强')
    // The caret is put at the end first, as Backspace deletes what stands before it.
    await box.press('End')
    await box.press('Backspace')
    await box.press('Backspace')
    await until(async () => (await box.inputValue()) === '')
    // This local constant hides the imported before hook within this test.
    const before = await sent('xgfyweihuren')
    await page.locator('[data-tijiao]').click()
    await toast('请选择维护人').waitFor()
    // Unlike the empty orientation, this submit does reach the server: exactly one more request,
    // with an empty beitjrid. That empty value shows the colleague picked earlier was dropped
    // along with the name.
    assert.equal(await sent('xgfyweihuren'), before + 1)
    assert.equal((await h.requests('xgfyweihuren')).at(-1)!.body.beitjrid, '')
    assert.equal((await topPage(h.page)).route, 'pages/fangyuan/zulin/tjwhr')
    await toast('请选择维护人').waitFor({ state: 'hidden' })
    await page.locator('[aria-label="返回"]').first().click()
    // Any other route will do here; the test needs only to have left the proposal page.
    await until(async () => (await topPage(h.page)).route !== 'pages/fangyuan/zulin/tjwhr')
  })

  it('the sale route proposes a searched colleague, and the sale detail reloads', async () => {
    const detail = await openDetail(h, SALE, 2101)
    await detail.locator('[data-gengduo-open]').click()
    const sheet = h.page.locator('[data-gengduo]:visible')
    await slidIn(h, sheet)
    await sheet.locator('[data-caozuo="bgwhr"]').click()
    await waitForRoute(h.page, 'pages/fangyuan/ershou/tjwhr')
    const page = visiblePage(h.page)
    await page.locator('[data-tuijian]').first().waitFor()
    // A recommended colleague is chosen first on purpose. After the switch to the search, the body
    // must carry the searched one's id, 52, and not this choice.
    await page.locator('[data-tuijian]').first().click()
    await page.locator('[data-leixing="2"]').click()
    await page.locator('[data-zizhu] input').fill('王')
    await page.locator('[data-sslx-row]', { hasText: '王强' }).click()
    await shots(h, 'tjwhr-zizhu')
    const loads = await sent('sfneirong')
    await page.locator('[data-tijiao]').click()
    await toast('变更成功').waitFor()
    const body = (await h.requests('xgfyweihuren')).at(-1)!.body
    // The sale route sends fyleixing 1 where the rental one sends 2, through the same action.
    assert.deepEqual([body.fyid, body.beitjrid, body.fyleixing], ['2101', 52, 1])
    await waitForRoute(h.page, SALE)
    await until(async () => (await sent('sfneirong')) > loads)
    // The name can occur more than once on the detail's body locator, so the first match is
    // enough.
    await detail.locator('[data-body]', { hasText: '王强' }).first().waitFor()
  })
})

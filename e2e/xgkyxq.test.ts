/*
 * Drives two client forms opened by route: one edits requirements, the other the basic data. Both
 * submit through the addky action, so the tests read the request bodies as well as the messages on
 * screen. The tests share one app and one login and run in order; the second leaves the first
 * one's unsaved form by switching tabs. The request log is shared too, so it still holds what the
 * first test sent.
 */
import { describe, it, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { shellOp, startApp, topPage, until, visiblePage, waitForRoute, type AppHandle } from './harness'
import { loginStored } from './login-helpers'
import { pick, range, today } from './xuqiu-helpers'

/**
 * The locators are built on each call and search the page anew, so a redrawn form leaves no stale
 * element behind.
 */
const page = (h: AppHandle, name: string) => visiblePage(h.page).locator(`[data-page="keyuan/${name}"]`)
const block = (h: AppHandle, code: number) => page(h, 'xgkyxq').locator(`[data-xuqiukuai="${code}"]`)
const systemToast = (h: AppHandle, text: string) => h.page.locator('[data-platform="toast"]', { hasText: text })
const grid = (h: AppHandle) => h.page.locator('[data-ewaixuqiu]')

describe('the requirement edit page and the client edit form, opened by their routes', () => {
  let h: AppHandle
  before(async () => {
    h = await startApp()
    await loginStored(h)
  })
  after(async () => {
    // If startApp failed, h is still undefined, and the optional call keeps this hook from adding
    // an error of its own.
    await h?.close()
  })

  it('edits requirements over an empty record: no type sends nothing, districts follow the city, the stand-in’s refusal shows', async () => {
    await shellOp(h.page, 'navigateTo', '/pages/keyuan/xgkyxq')
    await waitForRoute(h.page, 'pages/keyuan/xgkyxq')
    const p = page(h, 'xgkyxq')
    await p.locator('[data-xqhead]').waitFor()
    assert.equal((await p.locator('.nav-title').innerText()).trim(), '修改客源需求')
    assert.match(await p.locator('[data-xqhead]').innerText(), /需求类型/)
    assert.equal(await p.locator('[data-xuqiukuai]').count(), 0)
    assert.equal(await p.locator('[data-kyjiben], [data-row]').count(), 0)
    await h.shot('xgkyxq-empty')
    await p.locator('[data-submit]').click()
    await systemToast(h, '请选择客户需求').waitFor()
    // The count is read after the toast: by then the form has refused, so zero is not merely a
    // number read too early.
    assert.equal((await h.requests('addky')).length, 0)
    // Toasts are waited out before the next step, so the answer to a later submit is not confused
    // with an old one.
    await systemToast(h, '请选择客户需求').waitFor({ state: 'detached' })

    await p.locator('[data-zengshan]').click()
    await grid(h).waitFor()
    // Deal 2 with property 1 gives block 4, the rental home. Further down, deal 3 with property 3
    // gives block 9.
    await grid(h).locator('[data-deal="2"]').click()
    await grid(h).locator('[data-prop="1"]').click()
    await grid(h).locator('[data-ch-ok]').click()
    await grid(h).waitFor({ state: 'hidden' })
    await block(h, 4).waitFor()
    assert.equal((await block(h, 4).locator('[data-riqi] .xq-field span').first().innerText()).trim(), today())

    // The district select says what it waits for, then offers the chosen city's districts only.
    const district = block(h, 4).locator('[data-jilian="1"]')
    // The box toggles its list: the first click opens it on the empty note, the second closes it,
    // and the third, once a city is chosen, opens it with rows.
    await district.locator('[data-xiala-box]').click()
    assert.equal((await district.locator('[data-xiala-empty]').innerText()).trim(), '请先输入城市')
    await district.locator('[data-xiala-box]').click()
    await pick(block(h, 4).locator('[data-jilian="0"]'), '眉山')
    await district.locator('[data-xiala-box]').click()
    assert.deepEqual(await district.locator('[data-xiala-row]').allInnerTexts(), ['东坡区'])
    await h.shot('xgkyxq-districts')
    await district.locator('[data-xiala-row]').click()

    await p.locator('[data-submit]').click()
    await systemToast(h, '请填写租赁住宅需求').waitFor()
    // A district alone does not complete the block, so the form itself stops the submit and
    // nothing goes out.
    assert.equal((await h.requests('addky')).length, 0)
    await h.shot('xgkyxq-incomplete')
    await systemToast(h, '请填写租赁住宅需求').waitFor({ state: 'detached' })

    await pick(block(h, 4).locator('[data-xiala-field="zuzhuzhaifangshi"]'), '整租')
    await range(block(h, 4), 'zuzhuzhaijiagemin', '2000', '3000')
    await range(block(h, 4), 'zuzhuzhaimianjimin', '50', '90')
    // The bounds are reversed on purpose, 3 up to 2, to raise the message under this field. The
    // pair 1 and 2 then puts it right.
    await range(block(h, 4), 'zuzhuzhaishimin', '3', '2')
    await p.locator('[data-submit]').click()
    await until(
      async () =>
        (await block(h, 4).locator('[data-fanwei="zuzhuzhaishimin"] .xq-err').innerText()).trim() === '上限不应小于下限',
    )
    await systemToast(h, '请填写租赁住宅需求').waitFor({ state: 'detached' })
    await range(block(h, 4), 'zuzhuzhaishimin', '1', '2')
    await p.locator('[data-submit]').click()
    // This refusal comes from the server: the block now passes the form's own check, so the
    // request goes out, but without a client nature.
    await systemToast(h, '请输入客户性质').waitFor()
    const sent = (await h.requests('addky')).at(-1)!.body
    // The block codes travel as JSON text, so one block 4 reads '[4]'; the basic form in the next
    // test, with no block, sends '[]'.
    assert.equal(sent.leixingyongtu, '[4]')
    assert.equal(sent.zuzhuzhaishi, 5114)
    // Looking for the key itself also catches a field of the other block sent with an empty value.
    assert.ok(!('xinxieziloudazong' in sent))
    assert.equal((await topPage(h.page)).route, 'pages/keyuan/xgkyxq')
    await h.shot('xgkyxq-refused')
    await systemToast(h, '请输入客户性质').waitFor({ state: 'detached' })

    // The new-home office block ends with the 大宗 buttons, sent once one is chosen.
    await p.locator('[data-zengshan]').click()
    await grid(h).waitFor()
    await grid(h).locator('[data-deal="3"]').click()
    await grid(h).locator('[data-prop="3"]').click()
    await grid(h).locator('[data-ch-ok]').click()
    await grid(h).waitFor({ state: 'hidden' })
    // The form holds two blocks by now, so block 9 is brought up by its tab before its buttons are
    // used.
    await p.locator('[data-tab-code="9"]').click()
    const dazong = block(h, 9).locator('[data-group="xinxieziloudazong"]')
    await dazong.locator('[data-group-opt]', { hasText: '100-300㎡' }).click()
    await until(async () => (await dazong.locator('.xq-gbtn-on').innerText()).trim() === '100-300㎡')
    await dazong.scrollIntoViewIfNeeded()
    await h.shot('xgkyxq-dazong')
    await p.locator('[data-submit]').click()
    // Only the 大宗 choice is filled in, so the form names block 9 as the incomplete one.
    await systemToast(h, '请填写买新房写字楼需求').waitFor()
  })

  it('adds a public client from the basic form: a bad phone is refused, the saved client tops the list', async () => {
    await shellOp(h.page, 'switchTab', '/pages/keyuan/keyuan')
    await waitForRoute(h.page, 'pages/keyuan/keyuan')
    // The list is loaded before the form opens, so the new client on top later shows that it was
    // refreshed after the save.
    await visiblePage(h.page).locator('[data-kylist] [data-kyka]').first().waitFor()
    await shellOp(h.page, 'navigateTo', '/pages/keyuan/xgkyxx')
    await waitForRoute(h.page, 'pages/keyuan/xgkyxx')
    const p = page(h, 'xgkyxx')
    await p.locator('[data-kyjiben]').waitFor()
    await p.locator('[data-xingzhi="2"]').click()
    await p.locator('[data-row="kyxingming"] input').fill('路由客户')
    // Ten digits, one short of a mobile number; the number filled in later has eleven.
    await p.locator('[data-field="dianhua"]').fill('1365555666')
    // Counting starts at zero, so this is the third star, which the row words as 意愿一般.
    await p.locator('[data-rate] .van-rate__item').nth(2).click()
    await until(async () => /意愿一般/.test(await p.locator('[data-row="kehuyiyuan"]').innerText()))
    await pick(p.locator('[data-row="laiyuan"]'), '门店接待')
    await p.locator('[data-submit]').click()
    await until(async () => /请输入正确手机号/.test(await p.locator('[data-row="dianhua"]').innerText()))
    // Requests of the first test are in the same log, hence the filter by this client's name.
    assert.equal((await h.requests('addky')).filter((r) => r.body.kyxingming === '路由客户').length, 0)
    await h.shot('xgkyxx-phone')
    await p.locator('[data-field="dianhua"]').fill('13655557777')
    await p.locator('[data-submit]').click()
    await h.page.locator('[data-ltoast]', { hasText: '录入成功' }).waitFor()
    await waitForRoute(h.page, 'pages/keyuan/keyuan')
    const first = visiblePage(h.page).locator('[data-kylist] [data-kyka]').first()
    await until(async () => /路由客户/.test(await first.innerText()))
    const sent = (await h.requests('addky')).at(-1)!.body
    assert.equal(sent.leixingyongtu, '[]')
    assert.equal(sent.xingzhi, 2)
    await h.shot('xgkyxx-saved')
  })
})

/*
 * Drives a client's detail page through its action sheet in a real page and checks the outcome
 * three ways: texts on screen, bodies in the request log, and records in the test server. One app
 * serves the whole suite, and the tests build on each other, so they must run in order. The first
 * leaves the sheet open on client 6601 for the second; the third opens 6620 above it, and the
 * invitation form it fills is completed and submitted by the next two. Deleting 6620 then uncovers
 * 6601, with the client list still at the bottom of the stack.
 */
import { describe, it, before, after } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator } from 'playwright-core'
import {
  anotherPhone,
  shellOp,
  stackRoutes,
  startApp,
  topPage,
  until,
  visiblePage,
  waitForRoute,
  type AppHandle,
} from './harness'
import { loginUI, loginStored } from './login-helpers'

const DETAIL = 'pages/keyuan/kyxq'
const LIST = 'pages/keyuan/keyuan'

/** The client detail's actions as the manager: state changes, the cooperation invitation with its colleague picker, delete. */
describe('the client actions, as the manager', () => {
  let h: AppHandle
  // Two details can be on the stack at once, 6620 above 6601, so every lookup starts from the
  // visible page.
  const detail = () => visiblePage(h.page).locator('[data-page="keyuan/kyxq"]')
  // Searched in the whole document but only while visible, so a wait for the hidden state ends as
  // soon as no open sheet matches.
  const sheet = () => h.page.locator('[data-gengduo]:visible')
  const entry = (text: string) => sheet().locator('[data-caozuo]', { hasText: text })
  const toast = (text: string) => h.page.locator('[data-ltoast]', { hasText: text })
  // Tests read this before a click and wait for a larger number afterwards, so an earlier load
  // cannot satisfy the wait.
  const count = async (action: string) => (await h.requests(action)).length

  /** Waits for a popup's slide to end, so a tap lands where the entry rests. */
  async function settled(l: Locator) {
    await l.waitFor()
    await l.evaluate(async (el) => {
      // Two frames give the slide time to start; asked sooner, getAnimations could return an empty
      // list and the wait would end at once.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      const pop = el.closest('.van-popup') ?? el
      // A cancelled animation rejects its finished promise. allSettled accepts that, where
      // Promise.all would fail the test.
      await Promise.allSettled(pop.getAnimations({ subtree: true }).map((a) => a.finished))
    })
  }
  async function openSheet() {
    await detail().locator('[data-gengduo-open]').click()
    await settled(sheet())
  }
  // Texts come in document order, which lets the tests check positions as well as presence.
  const offered = () => sheet().locator('[data-caozuo]').allInnerTexts()
  async function openDetail(kyid: number) {
    await shellOp(h.page, 'navigateTo', `/${DETAIL}?kyid=${kyid}`)
    // The route is the same for every detail, so the client id tells the new page from the one
    // beneath it. Page options hold query text, hence String.
    await until(async () => (await topPage(h.page)).options.kyid === String(kyid))
    await detail().locator('[data-body]').waitFor()
  }

  before(async () => {
    h = await startApp()
    await loginStored(h)
    // The client list stays below the details, to be seen reloading.
    await h.page.locator('[data-tabbar] [data-tab-index="1"]').click()
    await waitForRoute(h.page, LIST)
    await visiblePage(h.page).locator('[data-kylist] [data-kyka]').first().waitFor()
  })
  after(async () => {
    // If startApp throws, h is still undefined and there is nothing to close.
    await h?.close()
  })

  it('a valid private client offers "转为无效" and "转为公客"; turned public, it offers "转为私客"', async () => {
    await openDetail(6601)
    const holders = detail().locator('[data-kyjueseren]')
    await holders.scrollIntoViewIfNeeded()
    assert.match(await holders.locator('[data-juese="lururen"]').innerText(), /张明\s*店长\s*岚栖地产\s*销售一部/)
    // An image that failed to load is also complete, so the width check is what shows it has
    // pixels before the screenshot.
    await h.page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('[data-kyjueseren] img')].every((i) => i.complete && i.naturalWidth > 0),
    )
    await h.shot('kycaozuo-jueseren')
    await openSheet()
    const first = await offered()
    assert.deepEqual(first.slice(0, 2), ['转为无效', '转为公客'])
    // The opposite moves must be absent: a client that is valid and private is not offered "转为有效"
    // or "转为私客".
    assert.ok(!first.includes('转为有效') && !first.includes('转为私客'))
    assert.equal(first.length, 9)
    await h.page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('[data-gengduo] img')].every((i) => i.complete && i.naturalWidth > 0),
    )
    await h.shot('kycaozuo-gengduo')
    // Taken before the tap, so the wait below proves that the detail loaded again after the
    // change.
    const loads = await count('kyneirong')
    await entry('转为公客').click()
    await toast('已转为公客').waitFor()
    await sheet().waitFor({ state: 'hidden' })
    await until(async () => (await count('kyneirong')) > loads)
    await detail().locator('[data-row="xingzhi"]', { hasText: '公客' }).waitFor()
    // The sheet stays open after this check, and the next test taps its "转为无效" entry straight
    // away.
    await openSheet()
    assert.deepEqual((await offered()).slice(0, 2), ['转为无效', '转为私客'])
  })

  it('"转为无效" opens the reasons; "提交" waits for one, then the client turns invalid', async () => {
    await entry('转为无效').click()
    const popup = h.page.locator('[data-wxky]')
    await settled(popup)
    const submit = popup.locator('[data-wxky-tijiao]')
    assert.equal(await submit.isDisabled(), true)
    await h.shot('kycaozuo-wxky-kong')
    // force skips Playwright's wait for an enabled button, so the tap really reaches the disabled
    // one; the log must then still hold no such request.
    await submit.click({ force: true })
    assert.equal(await count('kyzwwx'), 0)
    await popup.locator('[data-wxyy="2"]').click()
    // The choice must be drawn as active before the submit, which stays disabled without a reason.
    await popup.locator('[data-wxyy="2"] [data-active="1"]').waitFor()
    await h.shot('kycaozuo-wxky')
    await submit.click()
    await toast('已转为无效客源').waitFor()
    // The id goes out as text, as it came from the page's query, while the reason is a number
    // matching the row tapped, 2.
    assert.deepEqual((await h.requests('kyzwwx')).at(-1)!.body, { kyid: '6601', kywxyy: 2 })
    await popup.waitFor({ state: 'hidden' })
    // Looks at the server's own record, so the change is proved to be stored and not merely
    // announced by the toast.
    await until(async () => (h.server.db as any).keyuan.find((k: any) => k.id === 6601).zhuangtai === 4)
    await toast('已转为无效客源').waitFor({ state: 'hidden' })
    await openSheet()
    assert.equal((await offered())[0], '转为有效')
    await sheet().locator('button', { hasText: '关闭' }).click()
    await sheet().waitFor({ state: 'hidden' })
  })

  it('"发起合作" opens the invitation with a name holding "&" whole; a share out of range shows its message', async () => {
    await openDetail(6620)
    await openSheet()
    await entry('发起合作').click()
    await waitForRoute(h.page, 'pages/keyuan/fqhz')
    // An unencoded "&" in the page address would end the parameter there and leave only "李".
    assert.equal((await topPage(h.page)).options.kyxingming, '李&王夫妇')
    const page = visiblePage(h.page).locator('[data-page="keyuan/fqhz"]')
    await page.locator('[data-hz-form]').waitFor()
    assert.equal(await page.locator('[data-kyxingming]').innerText(), '李&王夫妇')
    // 9 is one below the 10-70 range the message names; 70 and 10, filled next, are its two ends.
    await page.locator('[data-bili="esbl"]').fill('9')
    await page.locator('[data-bili="zlbl"]').fill('70')
    await page.locator('[data-bili="xfbl"]').fill('10')
    await page.locator('[data-hz-submit]').click()
    await page.locator('[data-err="esbl"]', { hasText: '请输入10-70的数字' }).waitFor()
    // Both messages come from the same submit, so one wrong field does not hide another, and the
    // log shows that nothing was sent.
    await page.locator('[data-err="djsruidarr"]', { hasText: '请选择合作人' }).waitFor()
    assert.equal(await count('kydxtj'), 0)
    await h.shot('kycaozuo-fqhz-cuowu')
    // Correcting the value removes its message without another submit. The form stays open with
    // 30, 70 and 10 for the next two tests.
    await page.locator('[data-bili="esbl"]').fill('30')
    await page.locator('[data-err="esbl"]').waitFor({ state: 'detached' })
  })

  it('two colleagues chosen in "选择经纪人", where the employee does not appear, show on the form', async () => {
    // A locator is resolved at each use, so this one still finds the form after the picker has
    // covered it and gone.
    const form = visiblePage(h.page).locator('[data-page="keyuan/fqhz"]')
    await form.locator('[data-hezuoren]').click()
    await waitForRoute(h.page, 'pages/keyuan/ssyg')
    const picker = visiblePage(h.page).locator('[data-page="keyuan/ssyg"]')
    // Every number of the merchant's staff starts "QY0".
    await picker.locator('[data-ssyg-input]').fill('QY0')
    // Colleague 41 is awaited first: the check that 37, the employee, is absent would also pass on
    // a list not yet drawn.
    await picker.locator('[data-ygid="41"]').waitFor()
    assert.equal(await picker.locator('[data-ygid="37"]').count(), 0)
    assert.ok((await picker.locator('[data-ygid]').count()) >= 2)
    await picker.locator('[data-ygid="41"]').click()
    await picker.locator('[data-ygid="52"]').click()
    await picker.locator('[data-chip]').nth(1).waitFor()
    // Chips follow the order of the taps, 41 then 52, and the submitted ids keep that order.
    assert.deepEqual(await picker.locator('[data-chip]').allInnerTexts(), ['李娜', '王强'])
    // complete alone is enough here, so an avatar that fails to load does not hold up the
    // screenshot.
    await h.page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('[data-page="keyuan/ssyg"] img')].every((i) => i.complete),
    )
    await h.shot('kycaozuo-ssyg')
    await picker.locator('[data-ssyg-ok]').click()
    await waitForRoute(h.page, 'pages/keyuan/fqhz')
    await form.locator('[data-hezuoren-text]', { hasText: '李娜,王强' }).waitFor()
    // Coming back with colleagues chosen clears the message left by the refused submit.
    await form.locator('[data-err="djsruidarr"]').waitFor({ state: 'detached' })
  })

  it('the submit succeeds and goes back; the request shows in the colleague’s pending list', async () => {
    const form = visiblePage(h.page).locator('[data-page="keyuan/fqhz"]')
    await form.locator('[data-liyou]').click()
    const pop = h.page.locator('[data-pop="tjkybq"]')
    await settled(pop)
    await pop.locator('[data-liyou-value="5711"]').click()
    await pop.locator('[data-liyou-value="5712"]').click()
    await pop.locator('[data-pop-queding]').click()
    await form.locator('[data-liyou-text]', { hasText: '客户意向强,急需带看' }).waitFor()
    await pop.waitFor({ state: 'hidden' })
    await h.shot('kycaozuo-fqhz')
    await form.locator('[data-hz-submit]').click()
    await toast('发起合作成功').waitFor()
    await waitForRoute(h.page, DETAIL)
    assert.equal((await topPage(h.page)).options.kyid, '6620')
    // The shares typed as text go out as numbers, and the colleagues as an array, but the reasons
    // as one JSON string. bcsm is empty because the test enters nothing for it.
    assert.deepEqual((await h.requests('kydxtj')).at(-1)!.body, {
      kyid: '6620',
      esbl: 30,
      zlbl: 70,
      xfbl: 10,
      djsruidarr: [41, 52],
      tjkybq: '[5711,5712]',
      bcsm: '',
    })

    const colleague = await anotherPhone(h)
    // The second phone is closed even when a check on it fails.
    try {
      await loginUI(colleague, '13900000001')
      await colleague.page.locator('[data-tabbar] [data-tab-index="1"]').click()
      await waitForRoute(colleague.page, LIST)
      const tab = visiblePage(colleague.page).locator('[data-page="keyuan/keyuan"]')
      await tab.locator('[data-kytab="1"]').click()
      // first() keeps the wait valid if the colleague has several requests under the same client
      // name.
      await tab.locator('[data-hzlist="dcl"] [data-hz-entry]', { hasText: '李&王夫妇' }).first().waitFor()
      await colleague.shot('kycaozuo-dcl-colleague')
    } finally {
      await colleague.close()
    }
  })

  it('"删除客源" then "确定删除" closes the detail once, and the client list reloads without the client', async () => {
    const lists = await count('keyuanlist')
    const confirm = h.page.locator('[data-shanchuky]:visible')
    // A refusal closes the confirmation, says why and keeps the page.
    await h.queue('shanchuky', { body: { jieguo: 2, xinxi: '该客源有未完成的合作' } })
    await openSheet()
    await entry('删除客源').click()
    await settled(confirm)
    await confirm.locator('[data-shanchuky-queding]').click()
    await toast('该客源有未完成的合作').waitFor()
    await confirm.waitFor({ state: 'hidden' })
    assert.equal((await topPage(h.page)).options.kyid, '6620')
    await toast('该客源有未完成的合作').waitFor({ state: 'hidden' })
    // The queued refusal answered only one request, so this second attempt gets the server's
    // ordinary answer.
    await openSheet()
    await entry('删除客源').click()
    await settled(confirm)
    await h.shot('kycaozuo-shanchu')
    await confirm.locator('[data-shanchuky-queding]').click()
    await until(async () => (await topPage(h.page)).options.kyid === '6601')
    // Exactly one page may go: from list, 6601, 6620 to list, 6601. Closing twice would leave the
    // list alone.
    assert.deepEqual(await stackRoutes(h.page), [LIST, DETAIL])
    // The list reloads while 6601 still covers it, before the test goes back.
    await until(async () => (await count('keyuanlist')) > lists)
    await h.page.goBack()
    await waitForRoute(h.page, LIST)
    const cards = visiblePage(h.page).locator('[data-kylist] [data-kyka]')
    // Some card must be drawn first, or the count of zero below would hold for an empty page too.
    await cards.first().waitFor()
    assert.equal(await cards.filter({ hasText: '李&王夫妇' }).count(), 0)
  })

  it('shows the sheet and the invitation at 320 wide', async () => {
    await h.page.setViewportSize({ width: 320, height: 640 })
    await openDetail(6615)
    await openSheet()
    await h.shot('kycaozuo-gengduo-320')
    await entry('发起合作').click()
    await waitForRoute(h.page, 'pages/keyuan/fqhz')
    await visiblePage(h.page).locator('[data-hz-form]').waitFor()
    // The detail's sheet has slid away over the new page.
    await sheet().waitFor({ state: 'hidden' })
    await h.shot('kycaozuo-fqhz-320')
    // Puts back the width used before this test.
    await h.page.setViewportSize({ width: 390, height: 844 })
  })
})

/*
 * Drives the client entry form from the clients tab to the stored client, checking the page and
 * the request bodies the server received. The first suite is one continuous scenario: a single
 * form stays open across its tests, and each builds on the fields, demand blocks and pager
 * position left by the one before, so none of the later ones can run alone. The second suite
 * starts its own app, which gives it an untouched form and an empty request record.
 */
import { describe, it, before, after } from 'node:test'
import assert from 'node:assert/strict'
import type { CDPSession } from 'playwright-core'
import { startApp, until, untilTouchable, visiblePage, waitForRoute, type AppHandle } from './harness'
import { swipe as touchSwipe } from './touch'
import { loginStored } from './login-helpers'

/**
 * Looked up afresh at each call, because the page on top changes as tests move between the list,
 * the form and the notice.
 */
const form = (h: AppHandle) => visiblePage(h.page)
const toast = (h: AppHandle, text: string) => h.page.locator('[data-ltoast]', { hasText: text })
const chooser = (h: AppHandle) => h.page.locator('[data-ewaixuqiu]')
const block = (h: AppHandle, code: number) => form(h).locator(`[data-xuqiukuai="${code}"]`)
const tabOn = async (h: AppHandle) => (await form(h).locator('.ky-tab-on').innerText()).trim()
const region = (h: AppHandle, field: string) => form(h).locator(`[data-quyu="${field}"]`)

/** Picks an entry of a region typeahead: the whole list shows on focus, or the matches of a typed text. */
async function pickRegion(h: AppHandle, field: string, name: string, typed = '') {
  const input = region(h, field).locator('input')
  await input.click()
  // Without a typed text the click alone opens the full list; with one, only the matches remain to
  // choose from.
  if (typed) await input.fill(typed)
  await region(h, field).locator('[data-sslx-row]', { hasText: name }).click()
  // The field showing the full name proves the choice was taken; callers go on to the next level,
  // whose row depends on it.
  await until(async () => (await input.inputValue()) === name)
}
/**
 * Both ends of a range share a stem: 'maishangpujiage' addresses maishangpujiagemin and
 * maishangpujiagemax. The lookup stays inside the block of the given code.
 */
async function fillRange(h: AppHandle, code: number, field: string, lo: string, hi: string) {
  await block(h, code).locator(`[data-field="${field}min"]`).fill(lo)
  await block(h, code).locator(`[data-field="${field}max"]`).fill(hi)
}
/**
 * The scope is a single form row, so the box and the options of other dropdowns on the page cannot
 * match.
 */
async function pickSelect(h: AppHandle, scope: ReturnType<typeof form>, text: string) {
  await scope.locator('[data-xiala-box]').click()
  await scope.locator('[data-xiala-row]', { hasText: text }).click()
}

describe('entering a client from the clients tab, as the manager', () => {
  let h: AppHandle
  let cdp: CDPSession
  before(async () => {
    h = await startApp()
    await loginStored(h)
    cdp = await h.context.newCDPSession(h.page)
  })
  after(async () => {
    await h?.close()
  })

  // Swipes go through the DevTools session opened in the hook above, so this can only be called
  // once that has run.
  const swipe = (y: number, leftwards: boolean) => touchSwipe(cdp, y, leftwards)

  it('opens "录入客源" from the "+" with "私客" disabled when the load probe is refused', async () => {
    await h.page.locator('[data-tabbar] [data-tab-index="1"]').click()
    await waitForRoute(h.page, 'pages/keyuan/keyuan')
    await visiblePage(h.page).locator('[data-kyka]').first().waitFor()
    // The reply is queued ahead of the tap, since the form sends its probe as it opens and would
    // otherwise get the ordinary answer.
    await h.queue('csaddkyym', { body: { jieguo: 2, xinxi: '私客数量已达上限' } })
    await visiblePage(h.page).locator('[data-ky-add]').click()
    await waitForRoute(h.page, 'pages/keyuan/addky')
    assert.equal((await form(h).locator('.nav-title').innerText()).trim(), '录入客源')
    await toast(h, '私客数量已达上限').waitFor()
    assert.equal(await form(h).locator('[data-xingzhi="1"]').isDisabled(), true)
    assert.equal(await form(h).locator('[data-xingzhi="2"] [data-dxk]').getAttribute('data-active'), '1')
    const probe = (await h.requests('csaddkyym')).at(-1)!
    assert.equal(probe.body.id, 8)
    await h.shot('addky-load')
    // The forced click below skips Playwright's own readiness checks, so the page has to accept
    // touches first; otherwise an unchanged choice would prove nothing.
    await untilTouchable(h.page)
    // The disabled choice stays unchosen.
    await form(h).locator('[data-xingzhi="1"]').click({ force: true })
    assert.equal(await form(h).locator('[data-xingzhi="1"] [data-dxk]').getAttribute('data-active'), '0')
  })

  it('fills the basic rows', async () => {
    await form(h).locator('[data-row="kyxingming"] input').fill('林先生')
    await form(h).locator('[data-field="dianhua"]').fill('13655556666')
    // The index counts from zero, so this is the fourth star; the last test expects kehuyiyuan 4
    // in the body.
    await form(h).locator('[data-row="kehuyiyuan"] .van-rate__item').nth(3).click()
    await until(async () => (await form(h).locator('.ky-yiyuan').innerText()) === '意愿较好')
    await pickSelect(h, form(h).locator('[data-row="laiyuan"]'), '网络平台')
    await h.shot('addky-basic')
  })

  it('two demand types chosen in the chooser give two tabs; a swipe moves the tab strip', async () => {
    await form(h).locator('[data-zengshan]').click()
    await chooser(h).waitFor()
    await chooser(h).locator('[data-prop="2"]').click()
    // The first property was chosen under 买二手, the deal the chooser opens on. Moving to another
    // deal must keep it, which the "(1)" on the first deal's label confirms.
    await chooser(h).locator('[data-deal="3"]').click()
    await chooser(h).locator('[data-prop="3"]').click()
    assert.equal((await chooser(h).locator('[data-deal="1"]').innerText()).trim(), '买二手 (1)')
    assert.deepEqual(
      (await chooser(h).locator('[data-ch-chip]').allInnerTexts()).map((t) => t.replace(/\s/g, '')),
      ['买二手商铺×', '买新房写字楼×'],
    )
    await h.shot('addky-chooser')
    await chooser(h).locator('[data-ch-ok]').click()
    await chooser(h).waitFor({ state: 'hidden' })
    assert.deepEqual(await form(h).locator('[data-xqtabs] .ky-tab').allInnerTexts(), ['买二手商铺', '买新房写字楼'])
    assert.equal(await tabOn(h), '买二手商铺')
    // Blocks are addressed by the code of their demand type: 2 is 买二手商铺 and 9 is 买新房写字楼, the pair
    // later sent as '[2,9]'.
    await block(h, 2).waitFor()
    const box = (await form(h).locator('[data-xuqiufenye]').boundingBox())!
    // Starts 20 pixels below the pager's top edge, inside its area; swiping left brings the second
    // demand's block.
    await swipe(box.y + 20, true)
    await until(async () => (await tabOn(h)) === '买新房写字楼')
    await h.shot('addky-swiped')
  })

  it('a multi-choice popup shows its chips in list order; the row shows them in list order too', async () => {
    const row = block(h, 9).locator('[data-duoxuan="xinxiezilouyoushi"]')
    await row.click()
    const panel = h.page.locator('[data-dx-panel="xinxiezilouyoushi"]')
    await panel.waitFor()
    assert.deepEqual(await panel.locator('[data-dx-opt]').allInnerTexts(), ['近地铁', '地标建筑', '配套成熟'])
    // Tapped in the reverse of the list's order on purpose: chips that merely followed the taps
    // would read 配套成熟, 近地铁 and fail the check below.
    await panel.locator('[data-dx-opt]', { hasText: '配套成熟' }).click()
    await panel.locator('[data-dx-opt]', { hasText: '近地铁' }).click()
    await h.shot('addky-duoxuan')
    await panel.locator('[data-dx-ok]').click()
    await panel.waitFor({ state: 'hidden' })
    assert.deepEqual(await row.locator('[data-dx-chip]').allInnerTexts(), ['近地铁', '配套成熟'])
  })

  it('a city brings the district row, a district the area row, another city empties both', async () => {
    assert.equal(await region(h, 'xinxiezilouqu').count(), 0)
    await pickRegion(h, 'xinxieziloushi', '成都')
    await region(h, 'xinxiezilouqu').waitFor()
    assert.equal(await region(h, 'xinxiezilousq').count(), 0)
    await pickRegion(h, 'xinxiezilouqu', '锦江区', '锦')
    await region(h, 'xinxiezilousq').waitFor()
    await h.shot('addky-region')
    await region(h, 'xinxieziloushi').locator('input').fill('')
    await pickRegion(h, 'xinxieziloushi', '眉山', '眉')
    // Emptying the district also removes the area row that hangs on it, while the district row
    // itself stays, now blank.
    await until(async () => (await region(h, 'xinxiezilousq').count()) === 0)
    assert.equal(await region(h, 'xinxiezilouqu').locator('input').inputValue(), '')
    // These choices stay in the form until the last test, which expects their ids 5114, 511402 and
    // 91402 in the body.
    await pickRegion(h, 'xinxiezilouqu', '东坡区')
    await pickRegion(h, 'xinxiezilousq', '苏祠')
  })

  it('"提交" with a block left empty names it and moves the pager there', async () => {
    // Completes block 9 so that block 2 is the one left to complain about. The pager still stands
    // on block 9, so the move to block 2 is a real one.
    await fillRange(h, 9, 'xinxieziloumianji', '100', '300')
    await fillRange(h, 9, 'xinxiezilouzongjia', '200', '500')
    await fillRange(h, 9, 'xinxieziloudanjia', '2', '3')
    await form(h).locator('[data-submit]').click()
    await toast(h, '请填写买二手商铺需求').waitFor()
    await until(async () => (await tabOn(h)) === '买二手商铺')
    await block(h, 2).locator('.xq-err').first().waitFor()
    await h.shot('addky-block-missing')
    await untilTouchable(h.page)
    // At 320 wide, scrolled down: the demand header stays under the title bar.
    await h.page.setViewportSize({ width: 320, height: 640 })
    await form(h).locator('[data-duoxuan="maishangpuqitaxuqiu"]').scrollIntoViewIfNeeded()
    const head = (await form(h).locator('[data-xqhead]').boundingBox())!
    const bar = (await form(h).locator('[data-navbar] .nav-bar').boundingBox())!
    // With a title bar at y 24 and 44 high, the header's top must be within two pixels of 68, so
    // it neither slides under the bar nor leaves a gap.
    assert.ok(Math.abs(head.y - (bar.y + bar.height)) < 2)
    await h.shot('addky-320')
    await h.page.setViewportSize({ width: 390, height: 844 })
    // Nothing has been submitted successfully in this app yet, so the total itself must be zero.
    assert.equal((await h.requests('addky')).length, 0)
  })

  it('the notice opens from the bottom bar and its back returns to the filled form', async () => {
    await form(h).locator('[data-gaozhishu]').click()
    await waitForRoute(h.page, 'pages/keyuan/kylrhggzs')
    const notice = visiblePage(h.page)
    assert.equal((await notice.locator('.nav-title').innerText()).trim(), '客源录入合规告知书')
    assert.equal(await notice.locator('.gz-strong').count(), 3)
    await h.shot('addky-notice')
    await notice.locator('[aria-label="返回"]').click()
    await waitForRoute(h.page, 'pages/keyuan/addky')
    // The form page stayed alive beneath the notice: its text, and the pager position checked
    // next, are as they were left.
    assert.equal(await form(h).locator('[data-row="kyxingming"] input').inputValue(), '林先生')
    assert.equal(await tabOn(h), '买二手商铺')
  })

  it('completed, the client is sent once and the list reloads from page 1 with it', async () => {
    await fillRange(h, 2, 'maishangpujiage', '300', '600')
    await fillRange(h, 2, 'maishangpudanjia', '20000', '30000')
    await fillRange(h, 2, 'maishangpumianji', '80', '150')
    await pickRegion(h, 'maishangpushi', '成都')
    await pickRegion(h, 'maishangpuqu', '青羊区', '青羊')
    await pickRegion(h, 'maishangpusq', '光华')
    await h.shot('addky-filled')
    // The list was already loaded at the start, so its reload is recognised by the count rising
    // above this value.
    const lists = (await h.requests('keyuanlist')).length
    // The reply is held: a second tap while it is out sends nothing more.
    let release = () => {}
    // A promise runs its executor at once, so release already holds the real resolver before
    // anything is tapped.
    const held = new Promise<void>((r) => (release = r))
    // Installed before the tap, this stops the request in the browser until release is called. The
    // pattern wants addky as the whole last path segment, so csaddkyym is not caught.
    await h.page.route('**/addky', async (route) => {
      await held
      await route.continue()
    })
    await form(h).locator('[data-submit]').click()
    // The busy mark shows that the first tap was taken, so the forced one after it really falls
    // while a request is out.
    await form(h).locator('[data-submit-busy]').waitFor()
    await form(h).locator('[data-submit]').click({ force: true })
    release()
    await toast(h, '录入成功').waitFor()
    await h.page.unroute('**/addky')
    await waitForRoute(h.page, 'pages/keyuan/keyuan')
    await until(async () => (await h.requests('keyuanlist')).length > lists)
    assert.equal((await h.requests('keyuanlist')).at(-1)!.body.page, 1)
    await until(async () => (await visiblePage(h.page).locator('[data-kyka]').first().innerText()).includes('林先生'))
    await h.shot('addky-done')
    const sent = await h.requests('addky')
    // Had the second tap sent a request, it too would have been let through by the release and
    // counted here.
    assert.equal(sent.length, 1)
    const b = sent[0].body
    // Untouched fields are sent along with the filled ones, so adding or dropping a field of the
    // body changes this number.
    assert.equal(Object.keys(b).length, 153)
    // The type is 2 because the refused probe disabled the other choice, and the source goes as a
    // numeric code, not as the text picked.
    assert.deepEqual([b.ismai, b.iszu, b.isxin, b.xingzhi, b.kehuyiyuan, b.laiyuan], [1, 2, 1, 2, 4, 852])
    assert.deepEqual(
      [b.leixingyongtu, b.xinxiezilouyoushi, b.maishangpuyongtu, b.zuzhuzhairuzhuriqi],
      ['[2,9]', '[4913,4911]', '[]', ''],
    )
    assert.deepEqual([b.xinxieziloushi, b.xinxiezilouqu, b.xinxiezilousq], [5114, 511402, 91402])
    // No second probe for a public client.
    assert.equal((await h.requests('csaddkyym')).length, 1)
  })
})

describe('a failed check on the client entry form, scrolled to its foot', () => {
  let h: AppHandle
  // No refusal is queued in this suite, so the form opens without a client type chosen, and that
  // is the first thing the check reports.
  before(async () => {
    h = await startApp()
    await loginStored(h)
  })
  after(async () => {
    await h?.close()
  })

  it('brings the first message, the client type, into view', async () => {
    await h.page.locator('[data-tabbar] [data-tab-index="1"]').click()
    await waitForRoute(h.page, 'pages/keyuan/keyuan')
    await visiblePage(h.page).locator('[data-ky-add]').click()
    await waitForRoute(h.page, 'pages/keyuan/addky')
    await untilTouchable(h.page)
    await form(h).locator('[data-row="kyxingming"] input').fill('林先生')
    await form(h).locator('[data-field="dianhua"]').fill('13655556666')
    // A short phone: the form runs past the screen with its demand part still unchosen.
    await h.page.setViewportSize({ width: 390, height: 560 })
    const scroll = form(h).locator('.page-scroll')
    // The form scrolls inside its own container, so scrolling the window would not move it.
    await scroll.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    const row = form(h).locator('[data-row="xingzhi"]')
    // The whole row must fit on the screen: at height 560, a row at y 500 that is 70 high ends at
    // 570 and does not count. A row without a box counts as out of view.
    const inView = async () => {
      const b = await row.boundingBox()
      return !!b && b.y >= 0 && b.y + b.height <= h.page.viewportSize()!.height
    }
    // Without this the later wait could pass although the form never scrolled.
    assert.equal(await inView(), false, 'the client type row starts off the screen')

    await form(h).locator('[data-submit]').click()
    const message = row.locator('.xq-err', { hasText: '请输入客户性质' })
    await message.waitFor()
    // Polled, as the scroll may take several frames to arrive.
    await until(inView)
    // A position on the screen is not enough, since the title bar could cover it. The topmost
    // element four pixels inside the message's corner must be the message or something within it.
    assert.equal(
      await message.evaluate((el) =>
        el.contains(document.elementFromPoint(el.getBoundingClientRect().left + 4, el.getBoundingClientRect().top + 4)),
      ),
      true,
    )
    await h.shot('addky-check-revealed')
    await h.page.setViewportSize({ width: 390, height: 844 })
    assert.equal((await h.requests('addky')).length, 0)
  })
})

/*
 * Drives the two-step listing entry form in a browser and checks both what the page shows and what
 * the server received. One app is started and logged in for the whole suite, so the tests depend
 * on their order: the first leaves the sale list on top, and the later ones open the form over it.
 * Helpers fill the fields, then assertions read the recorded request bodies. That record grows
 * from test to test, which is why they take its last entry or compare counts.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import {
  shellOp,
  stackRoutes,
  startApp,
  topPage,
  until,
  visiblePage,
  waitForPictures,
  waitForRoute,
  type AppHandle,
} from './harness'
import { loginStored } from './login-helpers'

const ENTRY = 'pages/fangyuan/addfy'
const LIST = 'pages/fangyuan/fangyuanlist'

/** The sale list's count, from its toast "有N套房源" after a first page. */
async function saleCount(page: Page): Promise<number> {
  // The pattern demands digits between the two words, so a toast with other text is not mistaken
  // for the count.
  const toast = page.locator('[data-ltoast]', { hasText: /有\d+套房源/ })
  await toast.waitFor()
  // "有12套房源" gives the number 12; as a string, the later before + 1 would join digits instead of
  // adding.
  const n = Number(/有(\d+)套房源/.exec(await toast.innerText())![1])
  // The toast has to be gone before returning, or the next call could read this old count again.
  await toast.waitFor({ state: 'detached' })
  return n
}

/** Opens the entry of a kind on top of the listings tab, as the tab's chooser does. */
async function openEntry(page: Page, fyleixing: 1 | 2): Promise<Locator> {
  await shellOp(page, 'navigateTo', `/${ENTRY}?fyleixing=${fyleixing}`)
  await waitForRoute(page, ENTRY)
  const view = visiblePage(page)
  await view.locator('[data-step1]').waitFor()
  // Tests take a screenshot soon after opening, so the progress pictures must have loaded by then.
  await waitForPictures(page, '[data-page="fangyuan/addfy"] [data-jindu]')
  return view
}

/** Types a community name and picks the row of that name. */
async function chooseCommunity(view: Locator, typed: string, name: string) {
  const input = view.locator('input[name=xiaoqu]')
  await input.click()
  // Sends one key at a time, so the search field gets an input event for each character, as from a
  // keyboard; fill would raise a single one.
  await input.pressSequentially(typed)
  const row = view.locator('[data-xiaoqu-row]', { hasText: name })
  await row.waitFor()
  // The row comes back untapped: callers may read its text first, and must click it themselves
  // before any building can be picked.
  return row
}

/** Picks a dictionary entry from a level's list once that list has come. */
async function pick(view: Locator, field: string, value: string) {
  const select = view.locator(`select[name=${field}]`)
  // Options of a closed select do not count as visible, so the wait is for presence in the DOM.
  // Each level's options arrive after the level above is chosen, and picking earlier would find
  // nothing.
  await select.locator(`option[value="${value}"]`).waitFor({ state: 'attached' })
  await select.selectOption(value)
}

/**
 * The default phone passes the form's check; the wrong-phone test fills the two fields itself.
 */
async function fillOwner(view: Locator, phone = '13912345678') {
  await view.locator('input[name=yezhu]').fill('周女士')
  await view.locator('input[name=yezhudianhua]').fill(phone)
}

/** Step 2's house data; the price field is the kind's own. */
async function fillHouse(page: Page, view: Locator, price: { name: 'shoujia' | 'zujia'; value: string }) {
  await view.locator('[data-huxing]').click()
  const picker = page.locator('[data-huxing-picker]')
  await picker.waitFor()
  // The picker has one column for each part of the layout, and the label's index selects it: '2厅'
  // has index 1 and is sought in the second column only.
  const columns = picker.locator('.van-picker-column')
  for (const [i, label] of ['3室', '2厅', '1厨', '1卫'].entries())
    await columns
      .nth(i)
      .locator('.van-picker-column__item', { hasText: new RegExp(`^${label}$`) })
      .click()
  await picker.locator('.van-picker__confirm').click()
  await view.locator('[data-huxing-text]', { hasText: '3室2厅1厨1卫' }).waitFor()
  // The closing picker could still cover the form, so the next field waits until it is hidden.
  await picker.waitFor({ state: 'hidden' })
  await view.locator('input[name=mianji]').fill('96.5')
  // The field sits in the form's view, but its option rows and popup are looked up on the whole
  // page. Every field handled here shares the popup selectors, so the popup must be hidden before
  // the next call, or that call could tap a row of the old list.
  const choose = async (field: string, label: string) => {
    await view.locator(`[data-liebiao=${field}]`).click()
    await page.locator('[data-liebiao-row]', { hasText: label }).click()
    await view.locator(`[data-liebiao=${field}]`, { hasText: label }).waitFor()
    await page.locator('[data-liebiao-popup]').waitFor({ state: 'hidden' })
  }
  await choose('zhuangxiu', '精装')
  await view.locator('[data-chaoxiang] [data-dxtc-field]').click()
  // A plain text filter matches substrings and would also accept a direction such as 东南; the
  // anchors leave 南 alone. This panel also needs its own confirming tap, unlike the lists above.
  await page.locator('[data-dxtc-option]', { hasText: /^南$/ }).click()
  await page.locator('[data-dxtc-ok]').click()
  await view.locator('[data-chaoxiang] [data-dxtc-field]', { hasText: '南' }).waitFor()
  await page.locator('[data-dxtc-panel]').waitFor({ state: 'hidden' })
  await view.locator(`input[name=${price.name}]`).fill(price.value)
  await choose('kanfangfs', '提前预约')
  await choose('laiyuan', '老客户介绍')
}

describe('listing entry', () => {
  let h: AppHandle
  before(async () => {
    h = await startApp()
    await loginStored(h)
    await visiblePage(h.page).waitFor()
  })
  // If startApp fails, h is still undefined when this hook runs; the optional call then does
  // nothing and the first error stays the one reported.
  after(() => h?.close())

  it('a sale walks the building dictionary through both steps, and the sale list counts one more', async () => {
    const page = h.page
    await page.locator('[data-tabbar] [data-tab-index="0"]').click()
    await waitForRoute(page, LIST)
    // Inside this test the name hides the imported before hook. The count must be taken ahead of
    // the entry, as the closing check compares against it.
    const before = await saleCount(page)

    const view = await openEntry(page, 1)
    assert.equal(await view.locator('[data-fyleixing="1"] [data-dxk]').getAttribute('data-active'), '1')
    // The probe asks about the kind being entered.
    assert.deepEqual((await h.requests('csaddfyym')).at(-1)!.body, { fyleixing: 1 })
    await h.shot('addfy-390-step1')

    const row = await chooseCommunity(view, '锦绣', '锦绣花园')
    assert.match(await row.innerText(), /3套在售/)
    await h.shot('addfy-390-search')
    await row.click()
    await pick(view, 'zuodong', 'A3座')
    await pick(view, 'danyuan', '1')
    await pick(view, 'louceng', '3')
    // Total floors from the unit's floors, as numbers: 18, not "9".
    await view.locator('[data-readonly=zlouceng]', { hasText: /^18$/ }).waitFor()
    await pick(view, 'fanghao', '0303')
    await fillOwner(view)
    await h.shot('addfy-390-step1-filled')

    await view.locator('[data-xiayibu]').click()
    await view.locator('[data-step2]').waitFor()
    const pc = (await h.requests('addfypc')).at(-1)!.body
    // The types matter as much as the values: floors and phone go out as numbers, while unit and
    // room stay strings, so '0303' keeps its leading zero.
    assert.deepEqual(
      [pc.xqid, pc.zuodong, pc.danyuan, pc.louceng, pc.zlouceng, pc.fanghao, pc.yezhudianhua],
      [3107, 'A3座', '1', 3, 18, '0303', 13912345678],
    )
    await fillHouse(page, view, { name: 'shoujia', value: '235' })
    await h.shot('addfy-390-step2')

    await view.locator('[data-tijiao]').click()
    await waitForRoute(page, LIST)
    const sent = (await h.requests('addfy')).at(-1)!.body
    // The community travels as its id alone; the name typed into the search field must not be in
    // the body.
    assert.equal('xiaoqu' in sent, false)
    // The price typed as '235' arrives as the number 235, and the rent, which a sale form does not
    // ask for, goes as 0. The four picker columns arrive as separate numbers.
    assert.deepEqual(
      [
        sent.xqid,
        sent.fanghao,
        sent.shoujia,
        sent.zujia,
        sent.zhuangxiu,
        sent.fwyongtu,
        [sent.shi, sent.ting, sent.chu, sent.wei],
      ],
      [3107, '0303', 235, 0, 3, 1, [3, 2, 1, 1]],
    )
    assert.equal(await saleCount(page), before + 1)
    // Several listings may carry this community's name, and Playwright's strict mode would reject
    // a wait that matches more than one.
    await visiblePage(page).locator('[data-ershoulist]', { hasText: '锦绣花园' }).first().waitFor()
    await h.shot('addfy-390-sale-list-after')
  })

  it('a rental in a community without a dictionary is typed by hand', async () => {
    const page = h.page
    const view = await openEntry(page, 2)
    assert.equal(await view.locator('[data-fyleixing="2"] [data-dxk]').getAttribute('data-active'), '1')
    assert.deepEqual((await h.requests('csaddfyym')).at(-1)!.body, { fyleixing: 2 })
    const row = await chooseCommunity(view, '东大街', '东大街壹号')
    assert.match(await row.innerText(), /1套在租/)
    await row.click()
    // The dictionary request for this community has to go out before typing, since its result
    // decides whether the address rows are selects or plain inputs.
    await until(async () => (await h.requests('addfyzd')).some((r) => r.body.xqid === 3125))
    await view.locator('input[name=zuodong]').fill('8栋')
    await view.locator('input[name=danyuan]').fill('01')
    await view.locator('input[name=louceng]').fill('2')
    await view.locator('input[name=zlouceng]').fill('6')
    await view.locator('input[name=fanghao]').fill('0201')
    await fillOwner(view, '13712345678')
    await view.locator('[data-xiayibu]').click()
    await view.locator('[data-step2]').waitFor()
    assert.equal(await view.locator('input[name=shoujia]').count(), 0)
    await fillHouse(page, view, { name: 'zujia', value: '2600' })
    await h.shot('addfy-390-rental-step2')

    // The listener is set up before the tap and its promise is left pending. Awaiting it here
    // would hang, because the event only comes after the submission below.
    const created = page.evaluate(
      () => new Promise<string>((ok) => (window as any).__qiyu.events.once('addzfcg', () => ok('addzfcg'))),
    )
    await view.locator('[data-tijiao]').click()
    assert.equal(await created, 'addzfcg')
    await waitForRoute(page, LIST)
    const sent = (await h.requests('addfy')).at(-1)!.body
    assert.deepEqual([sent.fyleixing, sent.danyuan, sent.fanghao, sent.zujia, sent.shoujia], [2, '01', '0201', 2600, 0])
    // Reads the server's own data, so the rental is shown to be stored and not merely sent.
    const row2 = h.server.db.zulin.find((r) => r.xqid === 3125 && r.fanghao === '0201')
    assert.ok(row2, 'the rental is among the sample listings')
    assert.equal(row2!.lururen, 37)
  })

  it('a taken address offers that listing, whose detail page takes the entry’s place', async () => {
    const page = h.page
    const view = await openEntry(page, 1)
    await (await chooseCommunity(view, '锦绣花园', '锦绣花园')).click()
    await pick(view, 'zuodong', '1栋')
    await pick(view, 'danyuan', '1')
    await pick(view, 'louceng', '9')
    await pick(view, 'fanghao', '901')
    await fillOwner(view)
    await view.locator('[data-xiayibu]').click()
    const dialog = page.locator('[data-platform=modal]')
    await dialog.waitFor()
    assert.match(await dialog.innerText(), /该房源已被其他人录入!/)
    assert.match(await dialog.innerText(), /是否查看该房源？查看行为将被监控，请谨慎选择，并保护房源信息！/)
    await h.shot('addfy-390-duplicate')
    await dialog.locator('.pw-ok').click()
    await waitForRoute(page, 'pages/fangyuan/ershou/esneirong')
    assert.equal((await topPage(page)).options.fyid, '2101')
    // Two routes remain, so the form has been replaced by the detail page, and going back leads to
    // the list.
    assert.deepEqual(await stackRoutes(page), [LIST, 'pages/fangyuan/ershou/esneirong'])
    await shellOp(page, 'navigateBack')
    await waitForRoute(page, LIST)
  })

  it('a wrong phone shows its message under its field and sends nothing', async () => {
    const page = h.page
    const view = await openEntry(page, 1)
    await (await chooseCommunity(view, '春熙', '春熙雅苑')).click()
    await pick(view, 'zuodong', '1栋')
    await pick(view, 'danyuan', '1')
    await pick(view, 'louceng', '5')
    await pick(view, 'fanghao', '501')
    await view.locator('input[name=yezhu]').fill('周女士')
    await view.locator('input[name=yezhudianhua]').fill('12345678901')
    // Tapping another field takes the focus off the phone field, which brings up its message
    // without a submission.
    await view.locator('input[name=yezhu]').click()
    const msg = view.locator('[data-err=yezhudianhua]')
    await msg.waitFor()
    assert.equal(await msg.innerText(), '请输入正确格式的手机号')
    // Earlier tests have already sent this request, so the check compares with the count before
    // the tap instead of with zero.
    const sent = (await h.requests('addfypc')).length
    await view.locator('[data-xiayibu]').click()
    await view.locator('[data-err=yezhudianhua]').waitFor()
    // The message sits right under its own row.
    const rowBox = (await view.locator('input[name=yezhudianhua]').boundingBox())!
    const msgBox = (await msg.boundingBox())!
    // For a row at y 300 with height 50, the message's top must lie from 349 up to, but not
    // including, 390. The one pixel of slack absorbs fractional layout.
    assert.ok(msgBox.y >= rowBox.y + rowBox.height - 1 && msgBox.y < rowBox.y + rowBox.height + 40)
    assert.equal((await h.requests('addfypc')).length, sent)
    await h.shot('addfy-390-wrong-phone')
    await shellOp(page, 'navigateBack')
    await waitForRoute(page, LIST)
  })

  it('fits a 320 px screen: both steps and the dialog', async () => {
    const page = h.page
    await page.setViewportSize({ width: 320, height: 640 })
    // The page is shared by the suite, so its usual size is restored even when a step throws.
    try {
      const view = await openEntry(page, 1)
      await (await chooseCommunity(view, '锦绣花园', '锦绣花园')).click()
      await pick(view, 'zuodong', '1栋')
      await pick(view, 'danyuan', '1')
      await pick(view, 'louceng', '9')
      await view.locator('[data-readonly=zlouceng]', { hasText: /^18$/ }).waitFor()
      // Room 902 is free and lets the form reach step 2; the later switch to 901, the taken one,
      // brings up the dialog.
      await pick(view, 'fanghao', '902')
      await fillOwner(view)
      await h.shot('addfy-320-step1')
      await view.locator('[data-xiayibu]').click()
      await view.locator('[data-step2]').waitFor()
      await fillHouse(page, view, { name: 'shoujia', value: '128' })
      await h.shot('addfy-320-step2')
      // Back to step 1, to an address that is taken.
      await view.locator('[data-shangyibu]').click()
      await view.locator('[data-step1]').waitFor()
      // Building, unit and floor survive the way back, so changing the room alone is enough to
      // form the taken address.
      await pick(view, 'fanghao', '901')
      await view.locator('[data-xiayibu]').click()
      await page.locator('[data-platform=modal]').waitFor()
      await h.shot('addfy-320-duplicate')
      // Declining must leave the form on top with step 1 showing, unlike the confirming button,
      // which opens the other listing.
      await page.locator('[data-platform=modal] button:not(.pw-ok)').click()
      await page.locator('[data-platform=modal]').waitFor({ state: 'detached' })
      assert.equal((await topPage(page)).route, ENTRY)
      await view.locator('[data-step1]').waitFor()
    } finally {
      await page.setViewportSize({ width: 390, height: 844 })
    }
  })
})

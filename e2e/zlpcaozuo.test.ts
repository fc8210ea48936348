/*
 * Works through data-pool record 4411 from the leads page: two edits, a status change, a
 * follow-up, a reminder and its deletion, then adds a new record by the form. The tests share one
 * browser session and one server database, and each starts on the page where the one before it
 * ended. They also build on earlier results, as when the follow-up is sent with the status set
 * just before, so they can't be reordered or run singly. Results are checked on the page, in the
 * recorded request bodies and, for some steps, in the server's own rows.
 */
import { describe, it, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { popupSettled, shellOp, topPage, startApp, until, visiblePage, waitForRoute, type AppHandle } from './harness'
import { loginStored } from './login-helpers'

const DETAIL = 'pages/xiansuo/zlpneirong'
const LEADS = 'pages/xiansuo/fyxiansuo'

/** The data-pool record's actions and editors, and the add form, as the manager works them. */
describe('the data-pool record actions and the add form', () => {
  let h: AppHandle
  // These helpers are functions because h has no value until the before hook has run; a locator
  // built here directly would fail.
  const leads = () => visiblePage(h.page).locator('[data-page="xiansuo/fyxiansuo"]')
  const pool = () => leads().locator('[data-xslist="zlp"]')
  const detail = () => visiblePage(h.page).locator('[data-page="xiansuo/zlpneirong"]')
  const toast = (text: string) => h.page.locator('[data-ltoast]', { hasText: text })
  // Counts visible overlays, so one that stays in the document but is hidden is taken as gone.
  const overlayGone = () => until(async () => (await h.page.locator('[data-tyjz]:visible').count()) === 0)
  // The bodies come in the order of the requests, so the tests read the latest with at(-1) and
  // compare lengths to notice a new one.
  const asked = async (action: string) => (await h.requests(action)).map((r) => r.body)
  // Looks the row up afresh at each call, so it shows what the server holds now. It must not be
  // used after the deletion test, when no such row is left.
  const record = () => h.server.db.ziliaopan.find((z) => z.id === 4411)!
  /** Waits for a reload of the record after `n` requests of it, and its body back. */
  async function reloaded(n: number) {
    // The caller takes n before the click that causes the reload. Taken afterwards it might
    // already include that request, and the wait would run out. With n at 1, the second request
    // ends this wait; the record's body and the overlay follow.
    await until(async () => (await asked('ziliaopannr')).length > n)
    await detail().locator('[data-body]').waitFor()
    await overlayGone()
  }

  before(async () => {
    h = await startApp()
    await loginStored(h)
    await visiblePage(h.page).locator('[data-tile="房源线索"]').click()
    await waitForRoute(h.page, LEADS)
    await leads().locator('[data-xs-tab="3"]').click()
    await pool().locator('[data-item][data-zlpid="4411"]').click()
    await waitForRoute(h.page, DETAIL)
    await detail().locator('[data-body]').waitFor()
    await overlayGone()
  })
  after(async () => {
    await h?.close()
  })

  it('"编辑信息" refuses a malformed phone under the field, then saves and reloads with the new name', async () => {
    await detail().locator('#yezhuxinxi .xd-lian').click()
    const ed = h.page.locator('[data-editor="bjxx"]')
    await popupSettled(ed)
    assert.equal(await ed.locator('[data-input="dianhua"]').inputValue(), '13700004411')
    // Eleven digits like the valid number, so the length can't be what is refused; only the second
    // digit differs, 2 in place of 3.
    await ed.locator('[data-input="dianhua"]').fill('12700004411')
    await ed.locator('[data-bj-tijiao="bjxx"]').click()
    await ed.locator('[data-err="dianhua"]', { hasText: '请输入正确手机号' }).waitFor()
    await h.shot('zlpcaozuo-bjxx-390')
    // Nothing was sent, so the refusal comes from the form itself and not from the server.
    assert.deepEqual(await asked('xgzlpyzxx'), [])
    await ed.locator('[data-input="dianhua"]').fill('13900004411')
    await ed.locator('[data-input="yezhuming"]').fill('刘婷婷')
    // The error goes away once the number is corrected, without another submit.
    await ed.locator('[data-err="dianhua"]').waitFor({ state: 'detached' })
    const n = (await asked('ziliaopannr')).length
    // Two quick clicks must make one save. The requests are counted after the reload, which gives
    // a second one time to show up.
    await ed.locator('[data-bj-tijiao="bjxx"]').dblclick()
    await reloaded(n)
    assert.equal((await asked('xgzlpyzxx')).length, 1)
    // The text is matched with \s* because innerText may put a line break between the label and
    // its value.
    assert.match(await detail().locator('[data-yezhu]').innerText(), /业主：\s*刘婷婷/)
    assert.deepEqual([record().yezhuming, record().dianhua], ['刘婷婷', '13900004411'])
    // The number revealed now is the new one.
    await detail().locator('[data-chakan]').click()
    await h.page.locator('[data-zhenshihaoma]', { hasText: '13900004411' }).waitFor()
    // Going back closes the sheet with the number, leaving the record page free for the next test.
    await h.page.goBack()
    await h.page.locator('[data-zhenshihaoma]').waitFor({ state: 'hidden' })
  })

  it('the house editor shows the layout as numbers and saves a changed layout', async () => {
    await detail().locator('#fangwuxinxi .xd-lian').click()
    const ed = h.page.locator('[data-editor="bjfwtc"]')
    await popupSettled(ed)
    assert.equal(await ed.locator('[data-huxing-text]').innerText(), '2-1-1-1')
    await ed.locator('[data-huxing]').click()
    const picker = h.page.locator('[data-huxing-picker]:visible')
    await picker.waitFor()
    await h.shot('zlpcaozuo-bjfwtc-huxing-390')
    // The top choice, five rooms or more, is carried as 6. Changing the first column alone
    // therefore turns 2-1-1-1 into 6-1-1-1, and the save sends shi 6.
    await picker.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: '5室及以上' }).click()
    await picker.locator('.van-picker__confirm').click()
    await ed.locator('[data-huxing-text]', { hasText: '6-1-1-1' }).waitFor()
    // The picker has to be hidden before the screenshot and the save, as it lies over the editor.
    await picker.waitFor({ state: 'hidden' })
    await h.shot('zlpcaozuo-bjfwtc-390')
    const n = (await asked('ziliaopannr')).length
    await ed.locator('[data-bj-tijiao="bjfwtc"]').click()
    await reloaded(n)
    assert.equal((await asked('xgzlpfwxx')).at(-1)!.shi, 6)
    assert.match(await detail().locator('[data-fangwu]').innerText(), /户型：\s*6-1-1-1/)
  })

  it('"更多" → "转为无效" with a reason turns the tag "无效"; the menu then offers "转为有效"', async () => {
    await detail().locator('[data-gengduo-open]').click()
    const menu = h.page.locator('[data-gengduo]')
    await popupSettled(menu)
    await h.shot('zlpcaozuo-gengduo-390')
    await menu.locator('[data-caozuo="zwwx"]').click()
    const wx = h.page.locator('[data-wxky]')
    await popupSettled(wx)
    assert.equal(await wx.locator('.wx-title').innerText(), '请选择无效原因')
    // No reason is chosen yet, so the form can't be sent; picking one below enables the button.
    assert.equal(await wx.locator('[data-wxky-tijiao]').isDisabled(), true)
    await wx.locator('[data-wxyy="2"]').click()
    await h.shot('zlpcaozuo-wxky-390')
    const n = (await asked('ziliaopannr')).length
    await wx.locator('[data-wxky-tijiao]').click()
    await reloaded(n)
    // The id is the text '4411', not a number, and strict comparison tells them apart. The last
    // field carries the 2 of the reason that was clicked.
    assert.deepEqual((await asked('bgzlpzt')).at(-1), { ziliaopanid: '4411', zhuangtai: 2, bgzlpztbz: 2 })
    assert.equal(await detail().locator('[data-zhuangtai]').innerText(), '无效')
    await detail().locator('[data-gengduo-open]').click()
    await popupSettled(menu)
    // The whole list in its order: an extra entry, or the old one to mark the record invalid,
    // would fail here.
    assert.deepEqual(await menu.locator('[data-caozuo]').allInnerTexts(), ['转为有效', '删除资料盘'])
    // The menu is closed by going back, since the next test clicks buttons on the page beneath it.
    await h.page.goBack()
    await menu.waitFor({ state: 'hidden' })
  })

  it('"写跟进" with a way and a chip puts the follow-up first', async () => {
    await detail().locator('[data-xiegenjin-open]').click()
    const form = h.page.locator('[data-xiegenjin]')
    await popupSettled(form)
    await form.locator('.gj-way', { hasText: '微信' }).click()
    await form.locator('.gj-chip', { hasText: '房源已定' }).click()
    await h.shot('zlpcaozuo-xgj-390')
    await form.locator('[data-wancheng]').click()
    await form.waitFor({ state: 'hidden' })
    // The chip's text becomes the content with nothing typed. The zhuangtai of 2 is the status
    // left by the previous test, so this body depends on that test having run.
    assert.deepEqual((await asked('addzlpgj')).at(-1), { ziliaopanid: '4411', genjinfs: 2, genjinnr: '房源已定', zhuangtai: 2 })
    const first = detail().locator('[data-quyu="1"] [data-entry]').first()
    // The form may close before the list has its new entry, so the text is polled, not read once.
    await until(async () => (await first.innerText()).includes('房源已定'))
    assert.match(await first.innerText(), /张明/)
  })

  it('"写提醒" saves a reminder that shows on the reminders page', async () => {
    await detail().locator('[data-xietixing-open]').click()
    const form = h.page.locator('[data-xietixing]')
    await form.waitFor()
    // The receiver is filled in from the start, which is why receiver_uid can be checked below
    // without anyone being searched for.
    assert.equal(await form.locator('[data-sousuolianxiang] input').inputValue(), '张明')
    await form.locator('.xtx-chip', { hasText: '可能出房日' }).click()
    await form.locator('[data-remind-time]').click()
    const group = h.page.locator('.van-picker-group')
    await group.waitFor()
    // The picker has two steps, and both are accepted as they open, so the reminder time is
    // whatever the form proposes. The test takes it from the request later.
    await group.locator('button', { hasText: '下一步' }).click()
    await group.locator('button', { hasText: '确认' }).click()
    await h.shot('zlpcaozuo-xietixing-390')
    await form.locator('[data-wancheng]').click()
    await form.waitFor({ state: 'hidden' })
    const [w] = await h.requests('add_tixing')
    // The id goes through String, so a number or a text passes; the other values have to match in
    // type too.
    assert.deepEqual(
      [w.body.tixingleixing, w.body.ziyuanleixing, String(w.body.ziyuanid), w.body.receiver_uid, w.body.tixingnr],
      [4, 6, '4411', 37, '可能出房日'],
    )
    await shellOp(h.page, 'navigateTo', '/pages/tixing/index')
    await waitForRoute(h.page, 'pages/tixing/index')
    // The list shows the new reminder by its moment and its writer.
    const when = await h.page.evaluate(
      (t) => (window as any).__qiyu.globalku.transTime(t, 'miao') as string,
      Number(w.body.remind_time),
    )
    // The time text was made in the page by the app's own transTime, so it follows the app's
    // format and the browser's time zone. The filter on the writer narrows it further, and first()
    // allows for several matches.
    await visiblePage(h.page)
      .locator('[data-tixing]', { hasText: when })
      .filter({ hasText: '发起提醒人：张明' })
      .first()
      .waitFor()
    // Back to the record, because the deletion test opens its menu from there.
    await shellOp(h.page, 'navigateBack', 1)
    await waitForRoute(h.page, DETAIL)
  })

  it('"删除资料盘" → confirm lands on the leads page, whose data pool reloads without the record', async () => {
    // Counted before the deletion, so the list request that follows it can be told from those made
    // when the leads page was first opened.
    const n = (await asked('ziliaopanlist')).length
    await detail().locator('[data-gengduo-open]').click()
    const menu = h.page.locator('[data-gengduo]')
    await popupSettled(menu)
    await menu.locator('[data-caozuo="sczlp"]').click()
    const dialog = h.page.locator('[data-platform=modal]')
    await dialog.waitFor()
    assert.match(await dialog.innerText(), /是否确定删除此资料盘\?/)
    await dialog.locator('button.pw-ok').click()
    await toast('删除成功').waitFor()
    await waitForRoute(h.page, LEADS)
    await until(async () => (await asked('ziliaopanlist')).length > n)
    // The reload starts again at page 1 instead of continuing from a page reached earlier.
    assert.equal((await asked('ziliaopanlist')).at(-1)!.page, 1)
    // An item has to be present before the absence is checked; a list still empty during the
    // reload would pass the zero count for the wrong reason.
    await pool().locator('[data-item]').first().waitFor()
    assert.equal(await pool().locator('[data-item][data-zlpid="4411"]').count(), 0)
    // The row is gone from the server too, not merely left out of the list.
    assert.equal(
      h.server.db.ziliaopan.some((z) => z.id === 4411),
      false,
    )
  })

  it('"+" → "资料盘" adds a filled-in record that heads the list', async () => {
    await leads().locator('[data-xs-add]').click()
    const sheet = h.page.locator('[data-xs-addxs]')
    await popupSettled(sheet)
    // Matched exactly, so a longer label containing the same words can't be taken instead.
    await sheet.getByText('资料盘', { exact: true }).click()
    await waitForRoute(h.page, 'pages/xiansuo/addzlp')
    const page = visiblePage(h.page).locator('[data-page="xiansuo/addzlp"]')
    const input = (f: string) => page.locator(`[data-input="${f}"]`)
    await sheet.waitFor({ state: 'hidden' })
    await h.shot('zlpcaozuo-addzlp-kong-390')
    // A rule shows as a field is left, and the first failed one toasts on "提交".
    await input('yezhuming').focus()
    // Moving the focus away is what makes the empty name field show its error; nothing has been
    // submitted yet.
    await input('dianhua').focus()
    await page.locator('[data-err="yezhuming"]', { hasText: '请输入业主姓名' }).waitFor()
    await page.locator('[data-addzlp-tijiao]').click()
    await toast('请输入业主姓名').waitFor()
    // The refused submit sent nothing, which also lets the later check take the first addzlp body
    // as the successful one.
    assert.deepEqual(await asked('addzlp'), [])
    await input('yezhuming').fill('钱先生')
    await page.locator('[data-xingbie="1"]').click()
    await input('dianhua').fill('13812345678')
    await input('xiaoqum').fill('锦绣花园')
    // Opens the dropdown of one level and picks inside that same level, so an equal text in
    // another level can't be hit.
    const pickIn = async (level: number, text: string) => {
      await page.locator(`[data-jilian="${level}"] [data-xiala-box]`).click()
      await page.locator(`[data-jilian="${level}"] [data-xiala-list] button`, { hasText: text }).click()
    }
    await pickIn(0, '成都')
    await pickIn(1, '锦江区')
    await pickIn(2, '春熙路')
    await input('jzmianji').fill('88')
    // The unit appears beside an area that has a value and is absent beside the one left empty.
    assert.equal(await page.locator('[data-ziduan="jzmianji"] .xq-unit').innerText(), '㎡')
    assert.equal(await page.locator('[data-ziduan="symianji"] .xq-unit').count(), 0)
    for (const [f, v] of [
      ['zuodong', '8'],
      ['danyuan', '1'],
      ['louceng', '6'],
      ['fanghao', '601'],
    ])
      await input(f).fill(v)
    assert.equal(await page.locator('[data-huxing-text]').innerText(), '请选择')
    await page.locator('[data-huxing]').click()
    const picker = h.page.locator('[data-huxing-picker]')
    await picker.waitFor()
    // Confirmed without turning a column, so the picker's opening position, 1-1-1-1, replaces the
    // placeholder.
    await picker.locator('.van-picker__confirm').click()
    await until(async () => (await page.locator('[data-huxing-text]').innerText()) === '1-1-1-1')
    // The earlier refusal's toast must be hidden before the form is photographed.
    await toast('请输入业主姓名').waitFor({ state: 'hidden' })
    await h.shot('zlpcaozuo-addzlp-390')
    const n = (await asked('ziliaopanlist')).length
    await page.locator('[data-addzlp-tijiao]').click()
    await toast('新增成功').waitFor()
    await waitForRoute(h.page, LEADS)
    const [body] = await asked('addzlp')
    assert.equal(body.yezhuming, '钱先生')
    // Fields left blank are sent as empty strings and not dropped from the body.
    assert.equal(body.jianjie, '')
    assert.equal(body.dianhuab, '')
    await until(async () => (await asked('ziliaopanlist')).length > n)
    // The server keeps the new record at the front of its rows, and the page must agree: the first
    // item's id is compared as text because attributes are strings.
    const added = h.server.db.ziliaopan[0]
    assert.equal(added.yezhuming, '钱先生')
    await until(async () => (await pool().locator('[data-item]').first().getAttribute('data-zlpid')) === String(added.id))
    assert.equal((await topPage(h.page)).route, LEADS)
  })
})

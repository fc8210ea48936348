/*
 * Drives the form for unit types of a new-home project in a browser page, against an app started
 * once in before and shared by the cases. The cases depend on their order: the first saves a card
 * priced 288, the second opens it, the third changes its price to 299 and the last deletes it
 * under that price. Each case ends on the project detail, where the next one begins. Besides the
 * screen, the tests read the recorded requests, to see what was sent and that the project was
 * loaded again after a save.
 */
import { describe, it, before, after } from 'node:test'
import assert from 'node:assert/strict'
import type { Route } from 'playwright-core'
import { popupSettled, shellOp, startApp, touchSwipeLeft, until, visiblePage, waitForRoute, type AppHandle } from './harness'
import { loginStored } from './login-helpers'
import { choose, png } from './shikan-helpers'

const DETAIL = 'pages/fangyuan/xinpan/xpneirong'
const FORM = 'pages/fangyuan/xinpan/xphuxing'
const HX = 'pages/fangyuan/xinpan/hxneirong'

/** The manager adds a unit type to the full project, opens it, edits it and deletes it. */
describe('the unit-type form', () => {
  let h: AppHandle
  // form() and detail() go through this and are then narrowed by data-page, so a lookup made while
  // another page is on top finds nothing instead of a field of the same name there.
  const view = () => visiblePage(h.page)
  const form = () => view().locator('[data-page="fangyuan/xinpan/xphuxing"]')
  const detail = () => view().locator('[data-page="fangyuan/xinpan/xpneirong"]')
  // Two toasts with the same text may overlap; last() keeps the locator to one element, since
  // waitFor throws on several.
  const toast = (text: string) => h.page.locator('[data-ltoast]', { hasText: text }).last()
  // The card is known by the price typed in the first case, so this stops matching once the edit
  // has made it 299.
  const newCard = () => detail().locator('[data-hxid]', { hasText: '288万/套' })
  // The requests add up over the whole run. Take the number before an action and wait for a larger
  // one after it, as with reloads below.
  const count = async (action: string) => (await h.requests(action)).length

  before(async () => {
    h = await startApp()
    await loginStored(h)
    await shellOp(h.page, 'navigateTo', `/${DETAIL}?xpid=7704`)
    await waitForRoute(h.page, DETAIL)
    await detail().locator('[data-body]').waitFor({ timeout: 20000 })
  })
  after(async () => {
    // If startApp failed, h is still undefined, and the optional call spares a second error that
    // would cover the first.
    await h?.close()
  })

  // hasText matches part of a text, so the label must fit one row of the list; the click throws
  // when several rows match. The last wait confirms that the box has taken the value before the
  // next field is touched.
  async function select(field: string, label: string) {
    await form().locator(`[data-field="${field}"] [data-xiala-box]`).click()
    await form().locator(`[data-field="${field}"] [data-xiala-row]`, { hasText: label }).click()
    await form().locator(`[data-field="${field}"] [data-xiala-box]`, { hasText: label }).waitFor()
  }
  async function multi(field: string, label: string) {
    await form().locator(`[data-field="${field}"] [data-dxtc-field]`).click()
    // The options are looked up on the whole page, not inside the form. The anchors demand the
    // exact label, because a plain 南 would also match a longer one such as 东南. The label goes into
    // the pattern unescaped, so it must hold no pattern signs.
    await h.page.locator('[data-dxtc-option]:visible', { hasText: new RegExp(`^${label}$`) }).click()
    await h.page.locator('[data-dxtc-ok]:visible').click()
    await form().locator(`[data-field="${field}"] [data-dxtc-field]`, { hasText: label }).waitFor()
  }

  it('"更多" → "上传户型": 3室2厅2卫, the fields, two pictures with a cover and types, "保存" shows the new card', async () => {
    await detail().locator('[data-gengduo-open]').click()
    const sheet = h.page.locator('[data-gengduo]:visible')
    await popupSettled(sheet)
    await sheet.locator('[data-caozuo]', { hasText: '上传户型' }).click()
    await waitForRoute(h.page, FORM)
    const f = form()
    await f.locator('.nav-title', { hasText: '上传户型' }).waitFor()
    await f.locator('[data-huxing-text]', { hasText: '请选择户型' }).waitFor()
    await f.locator('[data-huxing]').click()
    const picker = h.page.locator('[data-huxing-picker]')
    await picker.waitFor()
    const columns = picker.locator('.van-picker-column')
    assert.equal(await columns.count(), 3)
    // The index picks the column: 3室 in column 0, 2厅 in column 1, 2卫 in column 2. The exact match
    // keeps 2厅 from also hitting a label like 12厅.
    for (const [i, label] of ['3室', '2厅', '2卫'].entries())
      await columns
        .nth(i)
        .locator('.van-picker-column__item', { hasText: new RegExp(`^${label}$`) })
        .click()
    await picker.locator('.van-picker__confirm').click()
    await f.locator('[data-huxing-text]', { hasText: '3室2厅2卫' }).waitFor()
    await picker.waitFor({ state: 'hidden' })
    await f.locator('[data-field="biaoti"]').fill('126㎡三居')
    await h.shot('xphuxing-00-top')
    await select('zhuangtai', '在售')
    await select('wuyelx', '住宅')
    await f.locator('[data-field="mianji"]').fill('126')
    await f.locator('[data-field="junzongjia"]').fill('288')
    // This fits the two fields above: 2880000 / 126 is 22857.14 after rounding. The detail page in
    // the next case shows it without the decimals.
    await f.locator('[data-field="jundanjia"]').fill('22857.14')
    await select('jiegou', '板楼')
    await multi('chaoxiang', '南')
    await f.locator('[data-field="hxfenbu"] textarea').fill('6、7栋')
    await f.locator('[data-field="kjxinxi"] textarea').fill('客厅连阳台')

    // Held uploads: the form is seen while they are out.
    const held: Route[] = []
    // The handler keeps the route and answers nothing, so the uploads hang until they are
    // continued below. It must be in place before the pictures are chosen.
    await h.page.route('**/upxphximg', (r) => void held.push(r))
    const pics = f.locator('[data-section="tupian"]')
    await choose(h.page, pics.locator('[data-add]'), [png('h1.png', 21), png('h2.png', 22)])
    await until(async () => held.length === 2)
    await f.locator('[data-busy]').waitFor()
    // While an upload is out the save button is absent, not just disabled. count() doesn't wait,
    // so the busy mark is awaited first.
    assert.equal(await f.locator('[data-baocun]').count(), 0)
    await pics.locator('[data-state="uploading"]').nth(1).scrollIntoViewIfNeeded()
    await h.shot('xphuxing-01-uploading')
    // Both held requests have to be let go, or their pictures would never reach the stored state.
    // Removing the route afterwards lets later uploads pass.
    for (const r of held) await r.continue()
    await h.page.unroute('**/upxphximg')
    await pics.locator('[data-state="stored"] img').nth(1).waitFor()
    await f.locator('[data-baocun]', { hasText: '保存' }).waitFor()
    await pics.locator('[data-fengmian]').nth(0).click()
    for (const [i, label] of ['户型图', '效果图'].entries())
      await pics.locator('select[data-leixing]').nth(i).selectOption({ label })
    await pics
      .locator('select[data-leixing]')
      .last()
      .evaluate((el) => el.scrollIntoView({ block: 'center' }))
    await h.shot('xphuxing-02-filled')
    const reloads = await count('xpneirong')
    await f.locator('[data-baocun]').click()
    await toast('上传成功').waitFor()
    await waitForRoute(h.page, DETAIL)
    await until(async () => (await count('xpneirong')) > reloads)
    const sent = (await h.requests('addxphx')).at(-1)!.body
    // A new unit type carries no xphxid. The strict deepEqual below also compares types: xpid goes
    // out as the string from the page address, the three layout figures as numbers.
    assert.ok(!('xphxid' in sent))
    assert.deepEqual([sent.xpid, sent.shi, sent.ting, sent.wei], ['7704', 3, 2, 2])
    // The picture entries must go out without these two keys.
    assert.ok(sent.tupianarr.every((p: object) => !('jindu' in p) && !('isjindu' in p)))
    await newCard().waitFor()
    assert.match(await newCard().innerText(), /3室2厅2卫/)
  })

  it('the card opens the detail: the layout, the unit price rounded down, a swipe, the preview', async () => {
    await newCard().click()
    await waitForRoute(h.page, HX)
    const d = view()
    await d.locator('[data-hx-title]', { hasText: '126㎡三居' }).waitFor()
    assert.equal((await d.locator('[data-fig="户型"]').innerText()).split('\n')[0], '3-2-2')
    // The unit has to follow 22857 directly, so a text like 22857.14元 would fail.
    assert.match(await d.locator('[data-fig="参考单价"]').innerText(), /^22857元\/平/)
    assert.equal(await d.locator('[data-hx-count]').innerText(), '1/2')
    await h.shot('xphuxing-03-detail')
    await touchSwipeLeft(h.page, d.locator('[data-hx-swipe]'))
    await until(async () => (await d.locator('[data-hx-count]').innerText()) === '2/2')
    await d.locator('[data-hx-slide]').nth(1).click()
    await h.page.locator('.yulan[data-yulan]').waitFor()
    await h.page.goBack()
    await h.page.locator('.yulan[data-yulan]').waitFor({ state: 'hidden' })
    // The back key closed the preview and left the page below it in place; the route is checked to
    // prove that.
    await waitForRoute(h.page, HX)
    await shellOp(h.page, 'navigateBack', 1)
    await waitForRoute(h.page, DETAIL)
  })

  it('"编辑户型" opens the form filled; a change saved shows on the project', async () => {
    await newCard().locator('[data-bianji]').click()
    await waitForRoute(h.page, FORM)
    const f = form()
    await f.locator('.nav-title', { hasText: '修改户型' }).waitFor()
    await f.locator('[data-huxing-text]', { hasText: '3室2厅2卫' }).waitFor()
    assert.equal(await f.locator('[data-field="biaoti"]').inputValue(), '126㎡三居')
    assert.equal(await f.locator('[data-field="mianji"]').inputValue(), '126')
    // The edit has to start with both stored pictures loaded, as the request is later expected to
    // carry two although none is added here.
    await f.locator('[data-section="tupian"] [data-state="stored"]').nth(1).waitFor()
    await f.locator('[data-field="junzongjia"]').fill('299')
    const reloads = await count('xpneirong')
    await f.locator('[data-baocun]', { hasText: '提交' }).click()
    await toast('修改成功').waitFor()
    await waitForRoute(h.page, DETAIL)
    await until(async () => (await count('xpneirong')) > reloads)
    const sent = (await h.requests('bjxphx')).at(-1)!.body
    assert.equal(sent.tupianarr.length, 2)
    await detail().locator('[data-hxid]', { hasText: '299万/套' }).waitFor()
  })

  it('"删除户型" and "确定" return to the project without the card', async () => {
    // A locator is looked up afresh at each use, so this one finds the card now and can confirm
    // after the deletion that it is gone.
    const card = detail().locator('[data-hxid]', { hasText: '299万/套' })
    await card.click()
    await waitForRoute(h.page, HX)
    const d = view()
    await d.locator('[data-hx-title]', { hasText: '126㎡三居' }).waitFor()
    await d.locator('[data-shanchu]').click()
    const modal = h.page.locator('[data-platform="modal"]')
    await modal.getByText('是否确定删除此户型').waitFor()
    await modal.locator('button', { hasText: '确定' }).click()
    await toast('删除成功').waitFor()
    await waitForRoute(h.page, DETAIL)
    await card.waitFor({ state: 'detached' })
    // Another unit type is still listed, so the card is missing because it was deleted and not
    // because the list is empty.
    await detail().locator('[data-hxid="77041"]').waitFor()
  })
})

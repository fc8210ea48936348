/*
 * Follows one contract from its preview in the list to the upload of identity card pictures and
 * back to the contract's own page. The first test picks the contract and keeps its id in `htid`,
 * which the others use, and the upload page opened by the second stays open until the last one
 * submits it. The fate of an upload is arranged beforehand through a control call to the test
 * server: held, refused or left without an answer. Counts taken before each step make the checks
 * independent of how many pictures were saved at the start.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import {
  shellOp,
  startApp,
  testControl,
  topPage,
  until,
  visiblePage,
  waitForPictures,
  waitForRoute,
  type AppHandle,
} from './harness'
import { loginStored } from './login-helpers'
import { choose, png } from './shikan-helpers'

const CENTRE = 'pages/qianyueguanli/index'
const PAGE = 'pages/qianyueguanli/qianyuefuwu'
const UPLOAD = 'pages/qianyueguanli/upload/jiafang_sfz'
const ACTION = 'upfwjyhtjfsfzimg'

describe('contract attachments and the preview', () => {
  let h: AppHandle
  before(async () => {
    // The page's clock, so an upload that never answers can be run to its time-out.
    h = await startApp({ clock: true })
    await loginStored(h)
  })
  after(() => h.close())

  const view = () => visiblePage(h.page)
  const up = () => view().locator(`[data-page="qianyueguanli/upload/jiafang_sfz"]`)
  const cells = () => up().locator('[data-cell]')
  // The answer arranged here applies to uploads that come after it, so it has to be called before
  // the pictures are chosen.
  const control = (body: unknown) => testControl(h, 'hetong-upload', body)
  const toast = (text: string) => view().locator('[data-ltoast]', { hasText: text })
  // Filled in by the first test. Until then it is 0, so the later tests cannot be run on their
  // own.
  let htid = 0

  it('in the list "预览" shows the template page of that contract in the frame', async () => {
    await shellOp(h.page, 'navigateTo', '/' + CENTRE)
    await waitForRoute(h.page, CENTRE)
    // Takes the first contract card that has a preview button, since a card without one could not
    // start this road.
    const card = view()
      .locator('[data-hetonglist="maimaiHetong"] [data-hetong]', { has: h.page.locator('[data-yulan]') })
      .first()
    await card.waitFor()
    // The attribute is text, while the lookup below compares ids strictly as numbers.
    htid = Number(await card.getAttribute('data-id'))
    const c = h.server.db.hetong.find((x) => x.id === htid)!
    // The road below starts from this contract's saved identity cards.
    if (!c.tupian.jfsfztparr) c.tupian.jfsfztparr = JSON.stringify([])
    // Set on the server's own object before the click, so the preview is asked for with this
    // template. It is what leads to the `maimai_v2` folder expected in the address below.
    c.mbid = 2
    await card.locator('[data-yulan]').click()
    await waitForRoute(h.page, 'pages/qianyueguanli/ylfwjyht')
    const frame = view().locator('[data-htmb]')
    await frame.waitFor()
    assert.deepEqual((await h.requests('getfwjyht')).at(-1)!.body, { htid: String(htid), user_role: 3 })
    const src = (await frame.getAttribute('src'))!
    // Parsed so that the path and the contract id can be compared without tying the test to a host
    // or port.
    const u = new URL(src)
    assert.equal(u.pathname, '/saas/common/html/htmb/fwjyhtmb/maimai_v2/yulan.html')
    assert.equal(u.searchParams.get('htid'), String(htid))
    assert.equal(await frame.getAttribute('referrerpolicy'), 'no-referrer')
    // The template is a document of its own inside the frame, and locators on the outer page do
    // not reach into it.
    const doc = h.page.frameLocator('[data-htmb]')
    await doc.locator('[data-row="合同ID"]', { hasText: String(htid) }).waitFor()
    assert.equal(await doc.locator('[data-row="请求头"]').innerText(), '已收到（登录有效）')
    const box = (await frame.boundingBox())!
    // The viewport is 390 wide; 389 leaves room for a fraction lost in rounding.
    assert.ok(box.width >= 389 && box.height > 600)
    await h.page.evaluate(() => document.fonts.ready)
    await h.shot('htfujian-03-preview-390')
    await shellOp(h.page, 'navigateBack')
    await waitForRoute(h.page, CENTRE)
  })

  it('"出卖方备件" → "身份证" opens its page with the saved pictures', async () => {
    const c = h.server.db.hetong.find((x) => x.id === htid)!
    // The picture list is kept as JSON text in the contract, so it is parsed to get its length.
    const saved = JSON.parse(c.tupian.jfsfztparr!) as unknown[]
    await shellOp(h.page, 'navigateTo', `/${PAGE}?htid=${htid}`)
    await waitForRoute(h.page, PAGE)
    const seller = view().locator('[data-hetongxiangqing] [data-beijian="jiafang"]')
    await seller.locator('[data-shangchuan]').click()
    await h.page.locator('.van-action-sheet__item', { hasText: '身份证' }).click()
    await waitForRoute(h.page, UPLOAD)
    assert.equal(await view().locator('.nav-title').innerText(), '上传身份证')
    // The add tile shows that the page is ready. Counting earlier could find no cells simply
    // because nothing was drawn yet.
    await up().locator('[data-add]').waitFor()
    assert.equal(await cells().count(), saved.length)
    // Together with the count of all cells, this says that no saved picture is left in another
    // state.
    assert.equal(await up().locator('[data-state="stored"]').count(), saved.length)
  })

  it('two album pictures show their rings, then thumbnails, and the buttons come back', async () => {
    const before = await cells().count()
    // Both uploads are held, so the waiting state lasts as long as the checks and the screenshot
    // need it.
    await control({ action: ACTION, next: 'hold', times: 2 })
    await choose(h.page, up().locator('[data-add]'), [png('a.png', 11), png('b.png', 12)])
    await until(async () => (await up().locator('[data-state="uploading"] [data-hxt]').count()) === 2)
    // While any picture waits: no add tile, no delete marks, two spinners in place of the buttons.
    assert.equal(await up().locator('[data-add]').count(), 0)
    assert.equal(await up().locator('[data-remove]').count(), 0)
    assert.equal(await up().locator('[data-busy]').count(), 2)
    assert.equal(await up().locator('[data-tijiao]').count(), 0)
    // Both requests must have reached the server before the release. Otherwise fewer than two
    // would be waiting there and the number released would be wrong.
    await until(async () => (await h.requests(ACTION)).length >= 2)
    await h.page.evaluate(() => document.fonts.ready)
    await h.shot('htfujian-01-uploading-390')
    assert.equal((await control({ release: true })).released, 2)
    await up().locator('[data-tijiao]').waitFor()
    assert.equal(await up().locator('[data-state="stored"]').count(), before + 2)
    await up().locator('[data-add]').waitFor()
  })

  it('a refused upload vanishes with its reason; one that never answers is dropped after the time-out', async () => {
    const before = await cells().count()
    await control({ action: ACTION, next: 'refuse' })
    await choose(h.page, up().locator('[data-add]'), [png('c.png', 13)])
    await toast('图片不清晰，请重新上传').waitFor()
    await up().locator('[data-tijiao]').waitFor()
    // The refused picture must leave no cell behind, so the count is back where it began.
    assert.equal(await cells().count(), before)

    const asked = (await h.requests(ACTION)).length
    await control({ action: ACTION, next: 'hang' })
    await choose(h.page, up().locator('[data-add]'), [png('d.png', 14)])
    await up().locator('[data-state="uploading"]').waitFor()
    // The request must be under way before the clock is moved, or the time would pass before the
    // time-out had begun to run.
    await until(async () => (await h.requests(ACTION)).length > asked)
    // Moves the page's own clock on by 60 seconds and fires the timers due in that span, so the
    // test does not have to wait a real minute.
    await h.page.clock.runFor(60000)
    await toast('网络请求失败').waitFor()
    await up().locator('[data-tijiao]').waitFor()
    assert.equal(await cells().count(), before)
    await waitForPictures(h.page, '[data-page="qianyueguanli/upload/jiafang_sfz"] [data-grid]')
    await h.shot('htfujian-02-filled-390')
  })

  it('"提交" → toast → back, and the contract tab reloads with the new pictures', async () => {
    // With an empty list at the start this is 2: the two album pictures stay, and the refused and
    // the unanswered one add nothing. The request, the contract tab and the server must all agree
    // on this number.
    const shown = await up().locator('[data-state="stored"]').count()
    // The contract page has loaded its data before, so a reload shows only as a rise above this
    // count.
    const loads = (await h.requests('fwjyhtxq')).length
    await up().locator('[data-tijiao]').click()
    await toast('保存成功').waitFor()
    await waitForRoute(h.page, PAGE)
    const saved = (await h.requests('bcfwjyhtjfsfz')).at(-1)!.body
    assert.equal(saved.htid, String(htid))
    assert.equal(saved.jfsfztparr.length, shown)
    await until(async () => (await h.requests('fwjyhtxq')).length > loads)
    // The pictures are counted after the new request is seen, so thumbnails from the earlier load
    // are not mistaken for the saved ones.
    const list = view().locator('[data-hetongxiangqing] [data-list="jfsfztparr"] [data-pic]')
    await until(async () => (await list.count()) === shown)
    const c = h.server.db.hetong.find((x) => x.id === htid)!
    assert.equal(JSON.parse(c.tupian.jfsfztparr!).length, shown)
    assert.equal((await topPage(h.page)).route, PAGE)
  })
})

/*
 * Checks the contract service page: its summary, log, attachments, preview, lazily loaded tabs,
 * narrow layout and refusals. Expected values come from the server's own contract rows, which the
 * tests read directly and in one case change before opening the page. All tests share one app and
 * run in order. The finished-sale test leaves its contract open, and the attachment, preview, tab
 * and 320 px tests work on that same page until the last of them goes back to the index. The
 * expired-session test ends on the login page, so it has to stay last.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { shellOp, startApp, topPage, until, visiblePage, waitForRoute, type AppHandle } from './harness'
import { loginStored } from './login-helpers'

/**
 * Routes are kept without a leading slash, the form in which they are compared; navigation adds
 * the slash.
 */
const CENTRE = 'pages/qianyueguanli/index'
const PAGE = 'pages/qianyueguanli/qianyuefuwu'

describe('contract service page', () => {
  let h: AppHandle
  before(async () => {
    h = await startApp()
    await loginStored(h)
  })
  after(() => h.close())

  const view = () => visiblePage(h.page)
  const tab = () => view().locator('[data-hetongxiangqing]')
  // The server's own rows, not a copy: the finished-sale test edits one here and expects the page
  // to show the new price.
  const contracts = () => h.server.db.hetong
  /** Opens the service page of a contract from the workbench's road, on top of the stack. */
  async function open(htid: number) {
    await shellOp(h.page, 'navigateTo', `/${PAGE}?htid=${htid}`)
    await waitForRoute(h.page, PAGE)
  }
  // The caller names the page it expects underneath, so a wrong stack depth shows up at this step
  // and not in a later test.
  async function back(route: string) {
    await shellOp(h.page, 'navigateBack')
    await waitForRoute(h.page, route)
  }
  const row = (label: string) => tab().locator(`[data-row="${label}"] .htzy-value`)

  it('a contract number in the list opens "签约服务" with the summary; a tap on the number copies it', async () => {
    await shellOp(h.page, 'navigateTo', '/' + CENTRE)
    await waitForRoute(h.page, CENTRE)
    const card = view().locator('[data-hetonglist="maimaiHetong"] [data-hetong]').first()
    await card.waitFor()
    // A number for finding the row in the server's data. Page options and the request body carry
    // it as a string, hence the `String(id)` in the checks.
    const id = Number(await card.getAttribute('data-id'))
    await card.locator('[data-link="htbianhao"]').click()
    await waitForRoute(h.page, PAGE)
    assert.deepEqual((await topPage(h.page)).options, { htid: String(id) })
    assert.equal(await view().locator('.nav-title').innerText(), '签约服务')
    await tab().locator('[data-hetongzhaiyao]').waitFor()
    const sent = (await h.requests('fwjyhtxq')).at(-1)!
    assert.deepEqual(sent.body, { htid: String(id) })
    assert.ok(sent.headers.token)
    const c = contracts().find((x) => x.id === id)!
    assert.equal(await tab().locator('[data-htbianhao]').innerText(), c.htbianhao)
    await tab().locator('[data-htbianhao]').click()
    await h.page.locator('[data-platform="toast"]', { hasText: '内容已复制' }).waitFor()
    // Read after the toast has appeared, which marks the copy as done; reading straight after the
    // tap could find the old clipboard.
    assert.equal(await h.page.evaluate(() => navigator.clipboard.readText()), c.htbianhao)
    // Two pages were opened, the list and then the service page, so two steps lead back to the
    // index.
    await back(CENTRE)
    await back('pages/index/index')
  })

  it('a finished sale: exact price, the strip open at its right end on "完结", the log popup', async () => {
    // `htinfo` must be filled because it is parsed and rewritten below. Merchant 8 is the one
    // whose contracts open in these tests; a contract of merchant 9 is refused further down.
    const done = contracts().find((x) => x.merid === 8 && x.fwjyhtywlx === 1 && x.htzt === 8 && x.htinfo)!
    // A price a binary division would not print exactly.
    done.htinfo = JSON.stringify({ ...JSON.parse(done.htinfo), chengjiaojia: '1234567.89' })
    // Opened only after the row was changed, since the page shows what the server answers at that
    // time.
    await open(done.id)
    await tab().locator('[data-hetongzhaiyao]').waitFor()
    // 1234567.89 divided by 10000 is 123.456789, with every decimal kept and none added.
    assert.equal(await row('合同价格：').innerText(), '123.456789万')
    assert.equal(await row('交易类型：').innerText(), '售房')
    const strip = tab().locator('[data-strip]')
    // The first condition proves that the strip really overflows; otherwise any position would
    // count as the right end. With 900 px of content in a 350 px box the end is at scrollLeft 550,
    // as 550 + 350 - 900 = 0. The 1 px of slack covers fractional positions.
    await until(() =>
      strip.evaluate((el) => el.scrollWidth > el.clientWidth && Math.abs(el.scrollLeft + el.clientWidth - el.scrollWidth) <= 1),
    )
    const last = tab().locator('[data-step]').last()
    assert.equal(await last.getAttribute('data-step'), '完结')
    assert.equal(await last.evaluate((el) => el.classList.contains('htxq-step-on')), false)
    const sbox = (await strip.boundingBox())!
    const lbox = (await last.boundingBox())!
    assert.ok(lbox.x + lbox.width <= sbox.x + sbox.width + 1)
    await h.page.evaluate(() => document.fonts.ready)
    await h.shot('qianyuefuwu-01-contract-390')

    await tab().locator('[data-rizhi-btn]').click()
    const pop = h.page.locator('[data-rizhi-pop]')
    await pop.locator('[data-rizhi]').first().waitFor()
    assert.deepEqual(
      await pop.locator('.htxq-rz-n').allInnerTexts(),
      done.htrizhi.map((x) => x.neirong),
    )
    // Waits until no animation is left on the popup, so the screenshot does not catch it half way
    // in.
    await until(() => pop.evaluate((el) => !el.getAnimations().length))
    await h.shot('qianyuefuwu-02-log-390')
    await pop.locator('[data-rizhi-close]').click()
    await pop.waitFor({ state: 'hidden' })
  })

  it('an attachment sheet opens the upload route with its list; a set-but-empty list shows its label', async () => {
    const seller = tab().locator('[data-beijian="jiafang"]')
    // The list exists but holds no pictures: its label is shown, no picture is counted, and the
    // `data-kong` element does not appear either.
    assert.equal(await seller.locator('[data-list="jfcqztparr"] .htxq-label').innerText(), '产权证：')
    assert.equal(await seller.locator('[data-list="jfcqztparr"] [data-pic]').count(), 0)
    assert.equal(await seller.locator('[data-kong]').count(), 0)
    await seller.locator('[data-shangchuan]').click()
    const sheet = h.page.locator('.van-action-sheet')
    await sheet.locator('.van-action-sheet__item', { hasText: '产权证' }).waitFor()
    // Cancelling opens nothing.
    await sheet.locator('.van-action-sheet__cancel').click()
    await sheet.waitFor({ state: 'hidden' })
    assert.equal((await topPage(h.page)).route, PAGE)
    await seller.locator('[data-shangchuan]').click()
    await sheet.locator('.van-action-sheet__item', { hasText: '产权证' }).click()
    await waitForRoute(h.page, 'pages/qianyueguanli/upload/jiafang_cqz')
    const top = await topPage(h.page)
    // The picture list travels in the page address as JSON text, so an empty list arrives as '[]'
    // and a filled one has to be parsed before it can be counted.
    assert.equal(top.options.tupianarr, '[]')
    assert.equal(top.options.htid, String((await h.requests('fwjyhtxq')).at(-1)!.body.htid))
    await back(PAGE)
    await seller.locator('[data-shangchuan]').click()
    await sheet.locator('.van-action-sheet__item', { hasText: '身份证' }).click()
    await waitForRoute(h.page, 'pages/qianyueguanli/upload/jiafang_sfz')
    const sent = JSON.parse((await topPage(h.page)).options.tupianarr)
    assert.equal(sent.length, 1)
    assert.match(sent[0].imgurl, /\/t_ht\d+_3\.png$/)
    await back(PAGE)
  })

  it('a picture opens the preview at it; back closes only the preview', async () => {
    const pics = tab().locator('[data-beijian="zhuti"] [data-pic]')
    assert.equal(await pics.count(), 2)
    // Taps the second of two pictures, so the preview is opened from one that is not first.
    await pics.nth(1).click()
    const preview = h.page.locator('[data-yulan]')
    await preview.waitFor()
    await h.shot('qianyuefuwu-03-preview-390')
    // The preview takes this back key. If it reached the page stack as well, the route check below
    // would find another page.
    await shellOp(h.page, 'backKey', 'backbutton')
    await preview.waitFor({ state: 'detached' })
    assert.equal((await topPage(h.page)).route, PAGE)
  })

  it('the finance and performance tabs load on their first showing once; a tab passed over loads nothing', async () => {
    const htid = (await topPage(h.page)).options.htid
    // Counts only requests for the contract now open, leaving out those of other contracts. Both
    // sides are compared as strings because the page option is one.
    const heard = async (action: string) => String((await h.requests(action)).filter((r) => String(r.body.htid) === htid).length)
    // Goes from the first tab straight to the third, passing over the second, which must not send
    // its request on the way.
    await view().locator('[data-tab="3"]').click()
    await until(async () => (await heard('fwjyhtyjxq')) === '1')
    assert.equal(await heard('fwjyhtcw'), '0')
    await view().locator('[data-tab="2"]').click()
    await until(async () => (await heard('fwjyhtcw')) === '1')
    await view().locator('[data-tab="1"]').click()
    await until(() =>
      view()
        .locator('[data-swiper]')
        .evaluate((el) => el.scrollLeft === 0),
    )
    await view().locator('[data-tab="2"]').click()
    // The tabs lie side by side, so the second is fully in view when scrollLeft equals one box
    // width, for example 390 in a 390 px box.
    await until(() =>
      view()
        .locator('[data-swiper]')
        .evaluate((el) => el.scrollLeft > 0 && Math.abs(el.scrollLeft - el.clientWidth) < 1),
    )
    // Both tabs have been shown and the second one twice, yet each request was sent once.
    assert.deepEqual([await heard('fwjyhtcw'), await heard('fwjyhtyjxq')], ['1', '1'])
    await view().locator('[data-tab="1"]').click()
    await until(() =>
      view()
        .locator('[data-swiper]')
        .evaluate((el) => el.scrollLeft === 0),
    )
  })

  it('fits 320 px', async () => {
    await h.page.setViewportSize({ width: 320, height: 640 })
    try {
      // One pixel of slack keeps rounding of fractional widths from counting as sideways overflow.
      const wide = await tab().evaluate((el) => el.scrollWidth > el.clientWidth + 1)
      assert.equal(wide, false)
      await h.shot('qianyuefuwu-04-contract-320')
      await tab().evaluate((el) => (el.scrollTop = el.scrollHeight))
      await h.shot('qianyuefuwu-05-sections-320')
    } finally {
      // Restored even when a check above fails, as the tests that follow share this viewport.
      await h.page.setViewportSize({ width: 390, height: 844 })
    }
    await back('pages/index/index')
  })

  it('another merchant’s contract is refused with its reason', async () => {
    const theirs = contracts().find((x) => x.merid === 9)!
    await open(theirs.id)
    await view().locator('[data-ltoast]', { hasText: '合同不存在' }).waitFor()
    assert.equal(await tab().locator('[data-hetongzhaiyao]').count(), 0)
    await back('pages/index/index')
  })

  it('an expired session on the contract request leads to the login page', async () => {
    const mine = contracts().find((x) => x.merid === 8)!
    // The answer has to be queued before the page opens, because opening it sends the request that
    // takes this answer.
    await h.queue('fwjyhtxq', { body: { jieguo: 98, xinxi: '登录已失效' } })
    await open(mine.id)
    await h.page.locator('[data-platform="toast"]', { hasText: '已过期，请重新登录' }).waitFor()
    await waitForRoute(h.page, 'pages/denglu/denglu')
  })
})

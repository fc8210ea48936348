/*
 * Drives the listing-document pages in a browser against the app that startApp launches, taking a
 * sale entrustment through adding, editing, viewing, a refused edit and withdrawal, then adding a
 * rental one. Both tests share one app handle, logged in once before them. Each step is checked on
 * the page, and the main ones also in the request bodies the harness recorded. The sale test's
 * steps depend on each other: what the add stores is what the later steps load, so their order
 * can't change.
 */
import { describe, it, before, after } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator } from 'playwright-core'
import { shellOp, startApp, until, visiblePage, waitForRoute, type AppHandle } from './harness'
import { loginStored } from './login-helpers'
import { choose, png, toast, toastGone } from './wendang-helpers'

const DETAIL = 'pages/fangyuan/ershou/esneirong'
const OVERVIEW = 'pages/fangyuan/ershou/zjxx'
const SALE_DOC = 'pages/fangyuan/ershou/smwtxy'
/**
 * Twenty digits with a leading zero. Held as a number it would lose the zero and, at about 1.2e18,
 * pass 2^53 and be rounded, so finding it unchanged after a round trip shows the field stays text
 * throughout.
 */
const LONG = '01234567890123456789'

/** Fills the entrustment's rows: the texts, then each period's two days. */
async function fillEntrustment(doc: Locator, v: Record<string, string>) {
  // The attribute value is quoted, so a key such as 'starttime.0' matches literally and its dot is
  // not read as a class selector. The inputs are filled one at a time, in the order the object
  // lists them.
  for (const [field, value] of Object.entries(v)) await doc.locator(`[data-field="${field}"]`).fill(value)
}

describe('listing documents', () => {
  let h: AppHandle
  before(async () => {
    h = await startApp()
    await loginStored(h)
  })
  after(async () => {
    // The handle is still undefined if startApp failed, and the hook must not then hide that
    // failure behind its own error.
    await h?.close()
  })

  it('sale entrustment: added from the overview, edited, viewed exactly, refused edit kept, withdrawn', async () => {
    const page = h.page
    await shellOp(page, 'navigateTo', `/${DETAIL}?fyid=2104`)
    await waitForRoute(page, DETAIL)
    const detail = visiblePage(page)
    // The menu button is clicked only after the skeleton has left the page; the first load gets up
    // to 20 seconds.
    await detail.locator('[data-skeleton-page]').waitFor({ state: 'detached', timeout: 20000 })
    await detail.locator('[data-gengduo-open]').click()
    await page.locator('[data-gengduo]:visible [data-caozuo="zjsc"]', { hasText: '证件上传' }).click()
    await waitForRoute(page, OVERVIEW)
    const ov = visiblePage(page)
    await ov.locator('[data-queshao]').waitFor()
    // The starting point for the later counts: seven missing rows here, six after the upload,
    // seven again after the withdrawal.
    assert.equal(await ov.locator('[data-queshao] [data-row]').count(), 7)
    assert.equal(await ov.locator('[data-zaiku]').count(), 0)
    await h.shot('zjxx-empty-390')

    await ov.locator('[data-queshao] [data-row]').first().locator('[data-shangchuan]').click()
    await waitForRoute(page, SALE_DOC)
    const doc = visiblePage(page)
    await doc.locator('[data-form]').waitFor()
    const [probe] = await h.requests('csaddsfwtsym')
    // Strict equality, so fyid has to be the number 2104 although it came in as route text. The
    // sale form sends fyleixing 1, where the rental form below sends 2.
    assert.deepEqual(probe.body, { fyid: 2104, fyleixing: 1 })
    // The pair gives a digit keypad while the value stays a string; a number input could not be
    // relied on to keep the leading zero or all twenty digits.
    assert.equal(await doc.locator('[data-field="xieyibianhao"]').getAttribute('inputmode'), 'numeric')
    assert.equal(await doc.locator('[data-field="xieyibianhao"]').getAttribute('type'), 'text')

    // A check with nothing filled marks every row.
    await doc.locator('[data-bar] button', { hasText: '上传' }).click()
    await toast(page, '请补全委托书信息')
    // Seven marks against the eight inputs filled next, because the marks go by row and a period
    // keeps its two days in one row.
    assert.equal(await doc.locator('[data-err]').count(), 7)

    await fillEntrustment(doc, {
      xieyibianhao: LONG,
      xieyijine: '12000',
      'starttime.0': '2026-01-05',
      'starttime.1': '2026-12-31',
      heshima: '00912',
      caozuoma: '3456',
      'hsstarttime.0': '2026-01-05',
      'hsstarttime.1': '2026-03-31',
    })

    // Two pictures held at the backend: their rings show, then fill.
    let release: () => void = () => undefined
    // The Promise constructor runs its callback at once, so release already holds the real
    // resolver when this line ends. Both held uploads wait on this one promise.
    const gate = new Promise<void>((r) => (release = r))
    // Registered before the pictures are chosen; otherwise the uploads could finish before the
    // rings are seen.
    await page.route('**/zurozovu/apiajax/upsfwtsimg', async (route) => {
      await gate
      await route.continue()
    })
    await choose(page, doc.locator('[data-add]'), [png('a.png', 1), png('b.png', 2)])
    await until(async () => (await doc.locator('[data-state="uploading"] [data-hxt]').count()) === 2)
    await doc.locator('[data-bar] [data-busy]').first().waitFor()
    // The message from the empty check must be gone, or it would appear in the screenshot.
    await toastGone(page)
    await h.shot('smwtxy-add-uploading-390')
    release()
    await until(async () => (await doc.locator('[data-state="stored"]').count()) === 2)
    await page.unroute('**/zurozovu/apiajax/upsfwtsimg')
    // The marks clear as the rows are filled, with no second press of the button.
    await until(async () => (await doc.locator('[data-err]').count()) === 0)
    await page.evaluate(() => (window as any).__qiyu.shell.getCurrentPages().at(-1).scrollEl.scrollTo({ top: 0 }))
    await h.shot('smwtxy-add-390')
    await page.setViewportSize({ width: 320, height: 700 })
    await h.shot('smwtxy-add-320')
    // The page is shared with the steps that follow, so the usual size is put back after the
    // narrow screenshot.
    await page.setViewportSize({ width: 390, height: 844 })

    await doc.locator('[data-bar] button', { hasText: '上传' }).click()
    await waitForRoute(page, OVERVIEW)
    await toast(page, '上传成功')
    // A Playwright locator is resolved again at each use, so ov, made before the form opened,
    // finds the overview once more after the return.
    await ov.locator('[data-zaiku] [data-row]', { hasText: '书面委托协议' }).waitFor()
    assert.equal(await ov.locator('[data-queshao] [data-row]').count(), 6)
    const [added] = await h.requests('addsfwts')
    assert.equal(added.body.xieyibianhao, LONG)
    // Days are sent as milliseconds at midnight of UTC+8, the end day too. The explicit offset
    // keeps the expected value the same in any machine's time zone: 2026-01-05 is 16:00 UTC on 4
    // January.
    assert.equal(added.body.starttime, new Date('2026-01-05T00:00:00+08:00').getTime())
    assert.equal(added.body.endtime, new Date('2026-12-31T00:00:00+08:00').getTime())
    assert.equal(added.body.tupianarr.length, 2)
    await toastGone(page)
    await h.shot('zjxx-onfile-390')

    // Edit: the loaded form, a change, saved.
    await ov.locator('[data-zaiku] [data-xiugai]').first().click()
    await waitForRoute(page, SALE_DOC)
    const ed = visiblePage(page)
    await ed.locator('[data-bar] button', { hasText: '提交修改' }).waitFor()
    // The button can be there before the stored values are, and a load arriving late could
    // overwrite what is typed, so the change waits for the number and both pictures.
    await until(async () => (await ed.locator('[data-field="xieyibianhao"]').inputValue()) === LONG)
    await until(async () => (await ed.locator('[data-state="stored"]').count()) === 2)
    await h.shot('smwtxy-edit-390')
    await ed.locator('[data-field="xieyijine"]').fill('15000')
    await ed.locator('[data-bar] button', { hasText: '提交修改' }).click()
    await waitForRoute(page, OVERVIEW)
    await toast(page, '修改成功')

    // View: every input disabled, the long number exactly, no bar.
    await ov.locator('[data-zaiku] [data-chakan]').first().click()
    await waitForRoute(page, SALE_DOC)
    const vw = visiblePage(page)
    await until(async () => (await vw.locator('[data-field="xieyibianhao"]').inputValue()) === LONG)
    // The zeros in front survive storing and loading, and the amount is the one from the edit, not
    // the 12000 first entered.
    assert.equal(await vw.locator('[data-field="heshima"]').inputValue(), '00912')
    assert.equal(await vw.locator('[data-field="xieyijine"]').inputValue(), '15000')
    assert.ok(await vw.locator('[data-field="xieyibianhao"]').isDisabled())
    assert.equal(await vw.locator('[data-bar]').count(), 0)
    assert.equal(await vw.locator('[data-add]').count(), 0)
    await vw.locator('text=委托书图片').waitFor()
    await toastGone(page)
    await h.shot('smwtxy-view-390')
    // The preview takes the back key before the page.
    await vw.locator('[data-state="stored"] img').first().click()
    await page.locator('[data-yulan]').waitFor()
    await shellOp(page, 'backKey', 'backbutton')
    await page.locator('[data-yulan]').waitFor({ state: 'detached' })
    // Still on the form, so the back key closed just the preview. The explicit navigateBack then
    // leaves the page.
    await waitForRoute(page, SALE_DOC)
    await shellOp(page, 'navigateBack', 1)
    await waitForRoute(page, OVERVIEW)

    // A refused edit stays with its error and its values.
    await ov.locator('[data-zaiku] [data-xiugai]').first().click()
    await waitForRoute(page, SALE_DOC)
    const re = visiblePage(page)
    await until(async () => (await re.locator('[data-field="xieyibianhao"]').inputValue()) === LONG)
    await re.locator('[data-field="xieyijine"]').fill('99999')
    // Queued before the click, so that the next xgsfwts request gets this refusal. Its xinxi text
    // is what the toast has to show.
    await h.queue('xgsfwts', { body: { jieguo: 2, xinxi: '委托书审核中，不能修改' } })
    await re.locator('[data-bar] button', { hasText: '提交修改' }).click()
    await toast(page, '委托书审核中，不能修改')
    await waitForRoute(page, SALE_DOC)
    assert.equal(await re.locator('[data-field="xieyijine"]').inputValue(), '99999')

    // Withdrawn: back on the overview, the row missing again.
    await toastGone(page)
    await re.locator('[data-bar] button', { hasText: '撤销' }).click()
    await waitForRoute(page, OVERVIEW)
    await toast(page, '撤销成功')
    await until(async () => (await ov.locator('[data-queshao] [data-row]').count()) === 7)
    const [w] = await h.requests('chexiaosfwts')
    // The comparison covers the key order as well as the names. The value of sfwtsid is left out
    // of it, since the backend assigns it.
    assert.deepEqual(Object.keys(w.body), ['fyid', 'fyleixing', 'sfwtsid'])
  })

  it('rental overview: adds the rental entrustment', async () => {
    const page = h.page
    // A rental of the employee's merchant without an entrustment; the sheet's "证件上传" opens this route.
    const fyid = 3304
    await shellOp(page, 'navigateTo', `/pages/fangyuan/zulin/zjxx?fyid=${fyid}`)
    await waitForRoute(page, 'pages/fangyuan/zulin/zjxx')
    const ov = visiblePage(page)
    await ov.locator('[data-queshao]').waitFor()
    await ov.locator('[data-queshao] [data-row]').first().locator('[data-shangchuan]').click()
    await waitForRoute(page, 'pages/fangyuan/zulin/smwtxy')
    const doc = visiblePage(page)
    await doc.locator('[data-form]').waitFor()
    await fillEntrustment(doc, {
      xieyibianhao: '2026001',
      xieyijine: '3000',
      'starttime.0': '2026-02-01',
      'starttime.1': '2027-01-31',
      heshima: '0007',
      caozuoma: '88',
      'hsstarttime.0': '2026-02-01',
      'hsstarttime.1': '2026-04-30',
    })
    await choose(page, doc.locator('[data-add]'), [png('c.png', 3)])
    // The form is submitted only after the picture is stored. With a single picture the bare
    // locator is enough; a second match would break Playwright's strict mode.
    await doc.locator('[data-state="stored"]').waitFor()
    await doc.locator('[data-bar] button', { hasText: '上传' }).click()
    await waitForRoute(page, 'pages/fangyuan/zulin/zjxx')
    await toast(page, '上传成功')
    await ov.locator('[data-zaiku] [data-row]', { hasText: '书面委托协议' }).waitFor()
    const [probe] = await h.requests('csaddzfwtsym')
    // The rental pages use action names of their own, so the first recorded request is this test's
    // even though the sale test ran in the same session.
    assert.deepEqual(probe.body, { fyid, fyleixing: 2 })
    const [added] = await h.requests('addzfwts')
    assert.deepEqual([added.body.fyleixing, added.body.heshima, added.body.tupianarr.length], [2, '0007', 1])
  })
})

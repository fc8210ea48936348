/*
 * Takes one record without documents through the whole life of its papers: a letter is added,
 * viewed, refused on edit and withdrawn, then a proof is added, then a second letter. The detail
 * page is opened first and stays beneath the overview, which in turn stays beneath the forms, so
 * each return shows whether the page below took up the change. It is a single long test because
 * every step needs the server state left by the one before. Checks alternate between what the
 * pages show and the bodies the server received.
 */
import { describe, it, before, after } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator } from 'playwright-core'
import { shellOp, startApp, until, visiblePage, waitForRoute, type AppHandle } from './harness'
import { loginStored } from './login-helpers'
import { choose, png, toast, toastGone } from './wendang-helpers'

const DETAIL = 'pages/hunlian/hlneirong'
const OVERVIEW = 'pages/hunlian/zjxx'
const LETTER = 'pages/hunlian/smwtxy'
const PROOF = 'pages/hunlian/shenfenzheng'
// A record of the manager's merchant without documents.
const HL = 5512
/**
 * Twenty digits with leading zeros: turned into a number it would lose the zeros and exceed what a
 * JavaScript number holds exactly, so the checks below show that it stays text.
 */
const NUMBER = '00123456789012345678'
/**
 * Starts with a zero and ends in a letter, so it too survives only as text.
 */
const SFZHM = '01010119960512002X'

/**
 * Keys are matched whole against `data-field`. `starttime.0` and `starttime.1` are thus two
 * separate inputs, the start and the end of one period.
 */
async function fill(doc: Locator, v: Record<string, string>) {
  for (const [field, value] of Object.entries(v)) await doc.locator(`[data-field="${field}"]`).fill(value)
}

describe('matchmaking documents', () => {
  let h: AppHandle
  before(async () => {
    h = await startApp()
    await loginStored(h)
  })
  after(async () => {
    // If the app failed to start, `h` is still undefined; the optional call keeps that first error
    // from being followed by a second one here.
    await h?.close()
  })

  it('letter added, viewed, refused edit kept, withdrawn; proof added; the detail hears saves once the overview is closed', async () => {
    const page = h.page
    await shellOp(page, 'navigateTo', `/${DETAIL}?id=${HL}`)
    await waitForRoute(page, DETAIL)
    const detail = visiblePage(page)
    await detail.locator('[data-qita]', { hasText: '签委托书' }).waitFor()
    // The detail's "证件上传" opens this route.
    await shellOp(page, 'navigateTo', `/${OVERVIEW}?hunlian_id=${HL}`)
    await waitForRoute(page, OVERVIEW)
    const ov = visiblePage(page)
    await ov.locator('[data-queshao]').waitFor()
    // Line breaks and spaces are stripped from the titles, so the comparison covers the words and
    // the cross but not the layout.
    assert.deepEqual(
      (await ov.locator('[data-queshao] [data-row] .zj-title').allInnerTexts()).map((t) => t.replace(/\s/g, '')),
      ['书面委托协议✕', '身份证明✕'],
    )
    assert.equal(await ov.locator('[data-zaiku]').count(), 0)
    await h.shot('hlzjxx-empty-390')

    // The letter: rules first, then two pictures held at the backend, their rings filling.
    await ov.locator('[data-queshao] [data-row]').first().locator('[data-shangchuan]').click()
    await waitForRoute(page, LETTER)
    const doc = visiblePage(page)
    await doc.locator('[data-form]').waitFor()
    assert.deepEqual((await h.requests('csaddhlwtsym'))[0].body, { hunlian_id: HL })
    // Submitted while still empty, to bring up the message and the five marked errors before
    // anything is filled in.
    await doc.locator('[data-bar] button', { hasText: '上传' }).click()
    await toast(page, '请补全委托书信息')
    assert.equal(await doc.locator('[data-err]').count(), 5)
    await fill(doc, {
      xieyibianhao: NUMBER,
      'starttime.0': '2026-01-05',
      'starttime.1': '2026-12-31',
      name: '林晓',
      sfzhm: SFZHM,
    })
    // The empty function only satisfies the type checker. A promise runs its executor at once, so
    // `release` is the real resolver before the route below is set.
    let release: () => void = () => undefined
    const gate = new Promise<void>((r) => (release = r))
    // Holds both uploads until `release` is called. Without this they could finish before the two
    // progress rings are seen.
    await page.route('**/zurozovu/apiajax/uphlwtsimg', async (route) => {
      await gate
      await route.continue()
    })
    await choose(page, doc.locator('[data-add]'), [png('a.png', 1), png('b.png', 2)])
    await until(async () => (await doc.locator('[data-state="uploading"] [data-hxt]').count()) === 2)
    await doc.locator('[data-bar] [data-busy]').first().waitFor()
    assert.equal(await doc.locator('[data-add]').count(), 0)
    await toastGone(page)
    await h.shot('hlwts-add-uploading-390')
    release()
    await until(async () => (await doc.locator('[data-state="stored"]').count()) === 2)
    // Removed only after both pictures are stored, so no held request is still in the handler;
    // later uploads go straight to the server.
    await page.unroute('**/zurozovu/apiajax/uphlwtsimg')
    // The errors go away as the form is completed, without a second submit.
    await until(async () => (await doc.locator('[data-err]').count()) === 0)
    await page.evaluate(() => (window as any).__qiyu.shell.getCurrentPages().at(-1).scrollEl.scrollTo({ top: 0 }))
    await h.shot('hlwts-add-390')
    await page.setViewportSize({ width: 320, height: 700 })
    await h.shot('hlwts-add-320')
    await page.setViewportSize({ width: 390, height: 844 })

    await doc.locator('[data-bar] button', { hasText: '上传' }).click()
    await waitForRoute(page, OVERVIEW)
    await toast(page, '上传成功')
    await ov.locator('[data-zaiku] [data-row]', { hasText: '书面委托协议' }).waitFor()
    assert.equal(await ov.locator('[data-queshao] [data-row]').count(), 1)
    // Takes the first save request. Had the empty form been sent earlier, that one would stand
    // here and the number would not match.
    const [added] = await h.requests('addhlwts')
    assert.equal(added.body.hunlian_id, HL)
    assert.equal(added.body.xieyibianhao, NUMBER)
    assert.equal(added.body.sfzhm, SFZHM)
    // The dates travel as milliseconds at midnight in UTC+8. Writing the offset out keeps the
    // expected value the same whatever time zone the test runs in.
    assert.equal(added.body.starttime, new Date('2026-01-05T00:00:00+08:00').getTime())
    assert.equal(added.body.endtime, new Date('2026-12-31T00:00:00+08:00').getTime())
    assert.equal(added.body.tupianarr.length, 2)
    // `jindu` and `isjindu` must not be sent along with the pictures.
    assert.ok(added.body.tupianarr.every((p: Record<string, unknown>) => !('jindu' in p) && !('isjindu' in p)))
    await toastGone(page)
    await h.shot('hlzjxx-onfile-390')

    // View: disabled rows, the numbers exactly, the view caption, no bar.
    await ov.locator('[data-zaiku] [data-chakan]').first().click()
    await waitForRoute(page, LETTER)
    const vw = visiblePage(page)
    // The form is drawn before its values arrive, and inputValue reads just once, so the value is
    // polled.
    await until(async () => (await vw.locator('[data-field="sfzhm"]').inputValue()) === SFZHM)
    assert.equal(await vw.locator('[data-field="xieyibianhao"]').inputValue(), NUMBER)
    assert.ok(await vw.locator('[data-field="name"]').isDisabled())
    assert.equal(await vw.locator('[data-bar]').count(), 0)
    assert.equal(await vw.locator('[data-add]').count(), 0)
    await vw.locator('text=委托书图片').waitFor()
    await until(async () => (await vw.locator('[data-state="stored"]').count()) === 2)
    await h.shot('hlwts-view-390')
    await vw.locator('[data-state="stored"] img').nth(1).click()
    await vw.locator('[data-yulan]').waitFor()
    // The back key must close just the picture preview: the letter is still the current route
    // afterwards, and leaving it takes a separate step back.
    await shellOp(page, 'backKey', 'backbutton')
    await vw.locator('[data-yulan]').waitFor({ state: 'detached' })
    await waitForRoute(page, LETTER)
    await shellOp(page, 'navigateBack', 1)
    await waitForRoute(page, OVERVIEW)

    // A refused edit stays with its error and its values.
    await ov.locator('[data-zaiku] [data-xiugai]').first().click()
    await waitForRoute(page, LETTER)
    const ed = visiblePage(page)
    await ed.locator('[data-bar] button', { hasText: '提交修改' }).waitFor()
    await until(async () => (await ed.locator('[data-field="xieyibianhao"]').inputValue()) === NUMBER)
    await until(async () => (await ed.locator('[data-state="stored"]').count()) === 2)
    await h.shot('hlwts-edit-390')
    await ed.locator('[data-field="beizhu"]').fill('委托一年')
    // Queued before the click so that the next edit request gets this refusal in place of the
    // usual answer.
    await h.queue('xghlwts', { body: { jieguo: 2, xinxi: '委托书审核中，不能修改' } })
    await ed.locator('[data-bar] button', { hasText: '提交修改' }).click()
    await toast(page, '委托书审核中，不能修改')
    await waitForRoute(page, LETTER)
    // After the refusal the typed remark must still be there, so the user does not have to enter
    // it again.
    assert.equal(await ed.locator('[data-field="beizhu"]').inputValue(), '委托一年')
    await ed.locator('[data-bar] button', { hasText: '撤销' }).waitFor()

    // Withdrawn: the row missing again.
    await toastGone(page)
    await ed.locator('[data-bar] button', { hasText: '撤销' }).click()
    await waitForRoute(page, OVERVIEW)
    await toast(page, '撤销成功')
    await until(async () => (await ov.locator('[data-queshao] [data-row]').count()) === 2)
    const [w] = await h.requests('chexiaohlwts')
    // The withdrawal names the record and the letter and nothing else; comparing the key list also
    // fixes their order.
    assert.deepEqual(Object.keys(w.body), ['hunlian_id', 'hlwtsid'])
    assert.equal(w.body.hunlian_id, HL)

    // The identity proof, added from the overview.
    await toastGone(page)
    await ov.locator('[data-queshao] [data-row]', { hasText: '身份证明' }).locator('[data-shangchuan]').click()
    await waitForRoute(page, PROOF)
    const sfz = visiblePage(page)
    await sfz.locator('[data-form]').waitFor()
    await fill(sfz, { name: '林晓', sfzhm: SFZHM, 'starttime.0': '2020-03-01', 'starttime.1': '2040-03-01' })
    await choose(page, sfz.locator('[data-add]'), [png('c.png', 3)])
    await until(async () => (await sfz.locator('[data-state="stored"]').count()) === 1)
    await sfz.locator('[data-bar] button', { hasText: '上传' }).click()
    await waitForRoute(page, OVERVIEW)
    await toast(page, '上传成功')
    await ov.locator('[data-zaiku] [data-row]', { hasText: '身份证明' }).waitFor()
    assert.equal((await h.requests('addhlsfz'))[0].body.sfzhm, SFZHM)

    // With the overview closed, a letter saved from the detail's own link reloads the detail.
    await toastGone(page)
    await shellOp(page, 'navigateBack', 1)
    await waitForRoute(page, DETAIL)
    // Inside this test `before` is a number and hides the imported hook. It is read after the
    // return to the detail, so a higher count later comes from the save that follows.
    const before = (await h.requests('hunliannr')).length
    // This button is offered again because the first letter was withdrawn; once the new one is
    // saved, its place shows "编辑".
    await detail.locator('[data-qita]', { hasText: '签委托书' }).locator('button', { hasText: '上传委托书' }).click()
    await waitForRoute(page, LETTER)
    const again = visiblePage(page)
    await again.locator('[data-form]').waitFor()
    await fill(again, {
      xieyibianhao: '2026',
      'starttime.0': '2026-02-01',
      'starttime.1': '2027-01-31',
      name: '林晓',
      sfzhm: SFZHM,
    })
    await choose(page, again.locator('[data-add]'), [png('d.png', 4)])
    await until(async () => (await again.locator('[data-state="stored"]').count()) === 1)
    await again.locator('[data-bar] button', { hasText: '上传' }).click()
    // The same form now returns to the detail, because it was opened from there and not from the
    // overview.
    await waitForRoute(page, DETAIL)
    await toast(page, '上传成功')
    await until(async () => (await h.requests('hunliannr')).length > before)
    await detail.locator('[data-qita]', { hasText: '签委托书' }).locator('button', { hasText: '编辑' }).waitFor()
  })
})

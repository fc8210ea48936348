/*
 * Drives the survey editor in a browser page against a started app, and checks each step both on
 * screen and in the requests the backend received. One handle and one page serve both tests, so
 * the viewport, page stack and stored data carry over from the first to the second. The first test
 * builds a survey for a sale listing from nothing and follows it back to the detail; the second
 * edits a rental survey, looks at it read only and withdraws it. The button path is covered by the
 * sale listing, the direct route by the rental.
 */
import { describe, it, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Locator, Page } from 'playwright-core'
import { shellOp, startApp, until, visiblePage, waitForPictures, waitForRoute, type AppHandle } from './harness'
import { loginStored } from './login-helpers'
import { answerOutsidePages } from './shikan-helpers'
import { sampleFloorPlan, samplePhoto } from '../server/png'

const DETAIL = 'pages/fangyuan/ershou/esneirong'
const SALE_EDITOR = 'pages/fangyuan/ershou/fyshikan'
const RENT_EDITOR = 'pages/fangyuan/zulin/fyshikan'
const VIDEO = readFileSync(join(import.meta.dirname, '..', 'server', 'data', 'samples', 'gg7301.webm'))

const png = (name: string, buffer: Buffer) => ({ name, mimeType: 'image/png', buffer })

/** Taps an add control and hands the chooser these files. */
async function choose(page: Page, add: Locator, files: { name: string; mimeType: string; buffer: Buffer }[]) {
  // Both promises start together so that the listener is in place before the click opens the
  // chooser. Awaiting the click first could let the event pass unheard, and the wait would then
  // time out.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), add.click()])
  await chooser.setFiles(files)
}

const toast = (page: Page, text: string) => page.locator('[data-ltoast]', { hasText: text }).waitFor()

describe('survey editor', () => {
  let h: AppHandle
  before(async () => {
    h = await startApp()
    await answerOutsidePages(h.context)
    await loginStored(h)
  })
  after(async () => {
    // The handle is still unset when startApp rejects, and this hook runs even then; the optional
    // call keeps a second error from covering the first.
    await h?.close()
  })

  it('adds a survey to a sale listing from its detail: rings, refusals, types, cover, floor plan and video', async () => {
    const page = h.page
    await shellOp(page, 'navigateTo', `/${DETAIL}?fyid=2107`)
    await waitForRoute(page, DETAIL)
    const detail = visiblePage(page)
    await detail.locator('[data-skeleton-page]').waitFor({ state: 'detached', timeout: 20000 })
    await detail.locator('[data-shangchuan]', { hasText: '请上传实勘' }).click()
    await waitForRoute(page, SALE_EDITOR)
    const ed = visiblePage(page)
    const photos = ed.locator('[data-section="shikan"]')
    await photos.locator('[data-add]').waitFor()

    // Three pictures held at the backend: their rings show and the buttons wait.
    let release: () => void = () => undefined
    // A promise runs its executor at once, so release is already the real resolver before any
    // upload starts. The three held requests wait on this one gate, and a single release() lets
    // them all through.
    const gate = new Promise<void>((r) => (release = r))
    await page.route('**/zurozovu/apiajax/upfyskimg', async (route) => {
      await gate
      await route.continue()
    })
    await choose(
      page,
      photos.locator('[data-add]'),
      [1, 2, 3].map((i) => png(`p${i}.png`, samplePhoto(i))),
    )
    await until(async () => (await photos.locator('[data-state="uploading"] [data-hxt]').count()) === 3)
    await ed.locator('[data-bar] [data-busy]').first().waitFor()
    // While uploads are pending the bar shows its busy mark in place of the buttons, and the add
    // control is gone too, so neither a save nor a further choice can start.
    assert.equal(await ed.locator('[data-bar] button').count(), 0)
    assert.equal(await photos.locator('[data-add]').count(), 0)
    await h.shot('fyshikan-uploading-390')
    release()
    await until(async () => (await photos.locator('[data-state="stored"]').count()) === 3)
    await page.unroute('**/zurozovu/apiajax/upfyskimg')
    await ed.locator('[data-bar] button', { hasText: '上传' }).waitFor()

    // One picture one byte over the limit drops the whole choice.
    await choose(page, photos.locator('[data-add]'), [png('ok.png', samplePhoto(4)), png('big.png', Buffer.alloc(5242881))])
    await toast(page, '图片必须小于5M')
    // The limit is 5 * 1024 * 1024 = 5242880 bytes. ok.png is valid and comes first in the choice,
    // so taking the files one by one would have left a fourth cell here.
    assert.equal(await photos.locator('[data-cell]').count(), 3)

    // The floor plan, then a save with untyped photos.
    const plan = ed.locator('[data-section="huxing"]')
    await choose(page, plan.locator('[data-add]'), [png('plan.png', sampleFloorPlan(1))])
    await plan.locator('[data-state="stored"]').waitFor()
    // One floor plan fills this section: its add control goes away once the picture is stored.
    assert.equal(await plan.locator('[data-add]').count(), 0)
    await ed.locator('[data-bar] button', { hasText: '上传' }).click()
    await toast(page, '请选择实勘图类型')
    await photos.locator('.sk-err', { hasText: '请选择实勘图类型' }).waitFor()
    // The request log is still empty after the toast and the inline error, which shows that the
    // missing types are caught in the page before anything is sent.
    assert.equal((await h.requests('addfysk')).length, 0)

    // Types, the cover on the second photo, the video.
    const selects = photos.locator('select[data-leixing]')
    // Options are picked by their visible label. In the saved body these three come back as 1131,
    // 1132 and 1133, in the same order.
    for (const [i, label] of ['客厅', '卧室', '厨房'].entries()) await selects.nth(i).selectOption({ label })
    await photos.locator('[data-fengmian]').nth(1).click()
    await photos.locator('.sk-fm-on').waitFor()
    const video = ed.locator('[data-section="shipin"]')
    await choose(page, video.locator('[data-add]'), [{ name: 'v.webm', mimeType: 'video/webm', buffer: VIDEO }])
    await video.locator('[data-play] img').waitFor({ timeout: 20000 })
    // The player and the preview each take the back key before the page does.
    await video.locator('[data-play]').click()
    await ed.locator('[data-player] video').waitFor()
    await shellOp(page, 'backKey', 'backbutton')
    await ed.locator('[data-player]').waitFor({ state: 'detached' })
    await photos.locator('[data-state="stored"] img').first().click()
    const preview = page.locator('[data-yulan]')
    await preview.waitFor()
    await shellOp(page, 'backKey', 'backbutton')
    await preview.waitFor({ state: 'detached' })
    // Two back presses have been spent by now, one on the player and one on the preview. Still
    // standing on the editor shows that neither of them also popped the page.
    await waitForRoute(page, SALE_EDITOR)
    await ed.locator('[data-vr]').fill('vr.example.com/p/1')
    await ed.locator('[data-vr]').blur()
    await ed.locator('[data-vr-frame]').waitFor({ state: 'attached' })
    assert.equal(await ed.locator('[data-vr-frame]').getAttribute('src'), 'https://vr.example.com/p/1')
    // Without allow-same-origin the framed page runs its scripts in an opaque origin, so it cannot
    // read the app's document or storage.
    assert.equal(await ed.locator('[data-vr-frame]').getAttribute('sandbox'), 'allow-scripts')
    // An ftp address is not framed at all: the existing frame has to disappear, and it returns
    // only with the next usable address.
    await ed.locator('[data-vr]').fill('ftp://vr.example.com')
    await ed.locator('[data-vr]').blur()
    await ed.locator('[data-vr-frame]').waitFor({ state: 'detached' })
    await ed.locator('[data-vr]').fill('vr.example.com/p/1')
    await ed.locator('[data-vr]').blur()
    await ed.locator('[data-vr-frame]').waitFor()
    await page.locator('[data-ltoast]').waitFor({ state: 'detached' })
    await h.shot('fyshikan-filled-390')
    // The page scrolls inside its own element, so scrolling the window would not bring the foot
    // into the picture. The last entry of getCurrentPages is the page on top.
    await page.evaluate(() => {
      const el = (window as any).__qiyu.shell.getCurrentPages().at(-1).scrollEl as HTMLElement
      el.scrollTo({ top: el.scrollHeight })
    })
    await h.shot('fyshikan-filled-vr-390')
    await page.setViewportSize({ width: 320, height: 700 })
    await h.shot('fyshikan-filled-320')
    // Back to the usual size, since the rest of this test and the next one use the same page.
    await page.setViewportSize({ width: 390, height: 844 })

    await ed.locator('[data-bar] button', { hasText: '上传' }).click()
    await waitForRoute(page, DETAIL)
    await toast(page, '实勘更新成功')
    const [sent] = await h.requests('addfysk')
    const pics = sent.body.tupianarr as { file_name: string; leixing: number; fengmian: number }[]
    // The photos come in their order on screen and the floor plan closes the array with type 8.
    // fengmian is 1 for the cover and 2 for the others, so tapping the second photo gives 2, 1, 2,
    // 2.
    assert.deepEqual(
      pics.map((p) => [p.leixing, p.fengmian]),
      [
        [1131, 2],
        [1132, 1],
        [1133, 2],
        [8, 2],
      ],
    )
    assert.match(sent.body.shipin.file_name, /v\.webm$/)
    assert.equal(sent.body.vr, 'vr.example.com/p/1')
    const cover = pics[1].file_name
    const first = detail.locator('[data-meititou] .van-swipe-item').first().locator('img.mt-img')
    // The cover was second in the saved array but must lead the detail's slides. The check polls
    // because the slide may still show its earlier picture, or have no src yet, when the route is
    // back.
    await until(async () => ((await first.getAttribute('src')) ?? '').includes(cover))
    await waitForPictures(page, '[data-page="fangyuan/ershou/esneirong"] [data-meititou] .van-swipe-item:first-child')
    await h.shot('fyshikan-detail-after-390')
  })

  it('edits and then withdraws a rental survey (the editor opened by its route)', async () => {
    const page = h.page
    const heard = () => page.evaluate(() => (window as any).__heard as string[])
    // The listeners go on before the editor opens so that no event is missed. The list hangs on
    // window, where it outlives route changes inside the app as long as the document is not
    // reloaded.
    await page.evaluate(() => {
      const w = window as any
      w.__heard = []
      for (const e of ['genxinsk', 'chexiaozf']) w.__qiyu.events.on(e, () => w.__heard.push(e))
    })
    const url = `/${RENT_EDITOR}?fyid=3303&type=xiugai&fyskid=11303`
    await shellOp(page, 'navigateTo', url)
    await waitForRoute(page, RENT_EDITOR)
    let ed = visiblePage(page)
    const photos = ed.locator('[data-section="shikan"]')
    // At least two photos must be there, or moving the cover to the last one would not move it
    // away from the first.
    await until(async () => (await photos.locator('[data-state="stored"]').count()) > 1)
    await ed.locator('[data-section="huxing"] [data-state="stored"]').waitFor()
    // Move the cover to the last photo and save.
    await photos.locator('[data-fengmian]').last().click()
    await ed.locator('[data-bar] button', { hasText: '提交修改' }).click()
    await until(async () => (await heard()).includes('genxinsk'))
    const [edit] = await h.requests('xgfysk')
    assert.equal(edit.body.fyskid, 11303)
    assert.equal(edit.body.fyleixing, 2)
    const sentPics = edit.body.tupianarr as { fengmian: number; leixing: number }[]
    // Floor plans share the array with the photos, so type 8 is filtered out before the last photo
    // is read; otherwise the final entry could be a plan.
    assert.equal(sentPics.filter((p) => p.leixing !== 8).at(-1)?.fengmian, 1)

    // View mode: read only, no bar, only the cover labelled.
    await shellOp(page, 'navigateTo', url.replace('type=xiugai', 'type=chakan'))
    await waitForRoute(page, RENT_EDITOR)
    ed = visiblePage(page)
    await ed.locator('[data-section="shikan"] [data-state="stored"]').first().waitFor()
    await ed.locator('.sk-h', { hasText: '实勘图片' }).waitFor()
    assert.equal(await ed.locator('[data-bar]').count(), 0)
    assert.equal(await ed.locator('[data-add], [data-remove]').count(), 0)
    // In edit mode each photo offers the cover control; here a single one is left, as the label of
    // the cover.
    assert.equal(await ed.locator('[data-fengmian]').count(), 1)
    const types = ed.locator('select[data-leixing]')
    for (let i = 0; i < (await types.count()); i++) assert.equal(await types.nth(i).isDisabled(), true)
    await shellOp(page, 'navigateBack', 1)

    await shellOp(page, 'navigateTo', url)
    await waitForRoute(page, RENT_EDITOR)
    ed = visiblePage(page)
    await ed.locator('[data-section="shikan"] [data-state="stored"]').first().waitFor()
    await ed.locator('[data-bar] button', { hasText: '撤销' }).click()
    // The event is awaited before the log is read, so the request list is not looked at too early.
    await until(async () => (await heard()).includes('chexiaozf'))
    const [withdrawn] = await h.requests('chexiaofysk')
    assert.deepEqual(withdrawn.body, { fyid: 3303, fyleixing: 2, fyskid: 11303 })
    // Reads the server's own rental row as well as the request, so the withdrawal is shown to have
    // been carried out and not merely sent.
    assert.equal(h.server.db.zulin.find((r: { id: number }) => r.id === 3303)?.tupianarr, '')
  })
})

/*
 * Edits the employee's own record: avatar and attachment uploads, saving, cancelling and the
 * read-only view. Upload replies are queued on the server beforehand, with delays where a state in
 * between has to be seen. The first four tests form one chain, since edit mode opened by the first
 * is used by the uploads and ended by the save. The later two open their own pages but still see
 * the record as it was saved.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { shellOp, startApp, until, visiblePage, waitForRoute, type AppHandle } from './harness'
import { loginStored } from './login-helpers'
import { samplePhoto } from '../server/png'

const EDITOR = 'pages/wode/ygneirong'
/**
 * Builds a file in memory in the form the file chooser accepts, so no picture is needed on disk.
 */
const png = (name: string, buffer: Buffer) => ({ name, mimeType: 'image/png', buffer })
/**
 * A successful upload reply. Path and name are the same for every call, so the id is what tells
 * one upload from another.
 */
const stored = (id: number) => ({ jieguo: 1, fileinfo: { id, file_path: '/saas/ridedov/img/moren/', file_name: 'fymoren.png' } })

/**
 * The listener is set up before the click. Clicking first could let the chooser open before
 * anything was waiting for it.
 */
async function choose(page: Page, add: Locator, files: { name: string; mimeType: string; buffer: Buffer }[]) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), add.click()])
  await chooser.setFiles(files)
}

describe("the employee's own staff record", () => {
  let h: AppHandle
  before(async () => {
    h = await startApp()
    await loginStored(h)
  })
  after(() => h.close())

  const view = () => visiblePage(h.page)
  // Counts a section's attachments in whatever state they are; stored ones are selected separately
  // where that matters.
  const cells = (k: string) => view().locator(`[data-fujian="${k}"] [data-cell]`)
  const toast = (text: string) => h.page.locator('[data-ltoast]', { hasText: text }).first().waitFor()

  it('"修改个人信息" on the mine tab opens edit mode after the overlay', async () => {
    await shellOp(h.page, 'reLaunch', '/pages/wode/wode')
    await waitForRoute(h.page, 'pages/wode/wode')
    await view().locator('.wd-tile', { hasText: '修改个人信息' }).click()
    await waitForRoute(h.page, EDITOR)
    await view().locator('[data-page="wode/ygneirong"][data-mode="bianji"]').waitFor()
    // The count is exact, so opening the editor must ask once and not repeat the request.
    assert.equal((await h.requests('csygxgym')).length, 1)
    // Eighteen characters, kept as they came.
    const number = h.server.db.yuangong.find((y) => y.id === 37)!.zhengjianhm!
    assert.equal(number.length, 18)
    assert.equal(await view().locator('input[name="zhengjianhm"]').inputValue(), number)
    assert.equal(await view().locator('input[name="dianhua"]').getAttribute('inputmode'), 'numeric')
    await h.shot('ygziliao-bianji-390')
    await h.page.setViewportSize({ width: 320, height: 700 })
    await h.shot('ygziliao-bianji-320')
    await h.page.setViewportSize({ width: 390, height: 844 })
  })

  it('a new avatar shows its ring, then its thumbnail', async () => {
    // Queued before the file is chosen, so the upload meets this reply. The 1200 ms delay keeps it
    // in flight long enough for the ring to be seen.
    await h.queue('upygtximg', { body: stored(9101), delay: 1200 })
    await choose(h.page, view().locator('[data-touxiang-up]'), [png('tx.png', samplePhoto(2))])
    await view().locator('[data-touxiang-box][data-state="uploading"] [data-hxt]').waitFor()
    await view().locator('[data-touxiang-box][data-state="new"] [data-touxiang-new]').waitFor()
    // The thumbnail's name is the stored file name with t_ in front, so this shows the server's
    // picture and not a local preview.
    assert.match((await view().locator('[data-touxiang-new]').getAttribute('src'))!, /\/t_fymoren\.png$/)
  })

  it('two identity-card pictures show 上传中 until both end; an oversize one is refused; a refused one leaves the others', async () => {
    // The two delays leave about 900 ms in which one upload has ended and the other has not. The
    // checks on the waiting notice rely on that gap.
    await h.queue('upygfjimg', { body: stored(9102), delay: 600 })
    await h.queue('upygfjimg', { body: stored(9103), delay: 1500 })
    const add = view().locator('[data-fujian="sfzarr"] [data-add]')
    // Later counts are relative to this one, so they hold whatever attachments the record began
    // with.
    const before = await cells('sfzarr').count()
    await choose(h.page, add, [png('a.png', samplePhoto(3)), png('b.png', samplePhoto(4))])
    await view().locator('[data-shangchuanzhong]').waitFor()
    await until(async () => (await view().locator('[data-fujian="sfzarr"] [data-state="stored"]').count()) === before + 1)
    assert.ok(await view().locator('[data-shangchuanzhong]').isVisible(), 'still waiting for the second')
    // The save button stands for the end of all uploads: it is missing while the waiting notice is
    // shown.
    await view().locator('[data-baocun]').waitFor()
    assert.equal(await cells('sfzarr').count(), before + 2)

    // The large file is 5 × 1024 × 1024 + 1 bytes, one over the limit. The valid picture chosen
    // with it is not added either, as the unchanged count shows.
    await choose(h.page, add, [png('ok.png', samplePhoto(5)), png('big.png', Buffer.alloc(5242881))])
    await toast('图片必须小于5M')
    assert.equal(await cells('sfzarr').count(), before + 2)

    // One refusal is queued for two files, so the other upload gets the server's ordinary answer.
    await h.queue('upygfjimg', { body: { jieguo: 2, xinxi: '图片格式不正确' } })
    await choose(h.page, view().locator('[data-fujian="lwarr"] [data-add]'), [
      png('c.png', samplePhoto(6)),
      png('d.png', samplePhoto(7)),
    ])
    await toast('图片格式不正确')
    await view().locator('[data-baocun]').waitFor()
    // Equal counts mean that no cell is left uploading or failed: the refused picture is gone and
    // the remaining ones are stored.
    assert.equal(await view().locator('[data-fujian="lwarr"] [data-state="stored"]').count(), await cells('lwarr').count())
  })

  it('a changed name saved returns to view mode; the mine tab shows it with the new avatar, also after a reload', async () => {
    // Still in the edit mode opened by the first test, with the new avatar waiting to be saved.
    await view().locator('input[name="name"]').fill('张明明')
    await view().locator('[data-baocun]').click()
    await toast('修改成功')
    await view().locator('[data-page="wode/ygneirong"][data-mode="chakan"]').waitFor()
    const sent = (await h.requests('yuangongxg')).at(-1)!.body
    assert.equal(sent.name, '张明明')
    // This id comes from the reply queued for the avatar, which ties the saved record to that
    // upload.
    assert.equal(sent.touxiang.id, 9101)
    // These two fields must be left out of the request altogether; an empty value would fail the
    // check too.
    assert.ok(!('bmming' in sent) && !('ppgsm' in sent))
    await h.shot('ygziliao-chakan-390')
    await h.page.setViewportSize({ width: 320, height: 700 })
    await h.shot('ygziliao-chakan-320')
    await h.page.setViewportSize({ width: 390, height: 844 })
    await shellOp(h.page, 'navigateBack')
    await waitForRoute(h.page, 'pages/wode/wode')
    await view().locator('.wd-name', { hasText: '张明明' }).waitFor()
    assert.match((await view().locator('.wd-avatar').getAttribute('src'))!, /\/t_fymoren\.png$/)
    // The stored employee is what a restart shows.
    await h.page.evaluate(() => (window as any).__qiyu.storage.flush())
    await h.page.reload()
    // The reload discards the page's globals, so the app's object must exist again before the
    // shell can be used.
    await h.page.waitForFunction(() => !!(window as any).__qiyu)
    await waitForRoute(h.page, 'pages/index/index')
    await shellOp(h.page, 'reLaunch', '/pages/wode/wode')
    await waitForRoute(h.page, 'pages/wode/wode')
    await view().locator('.wd-name', { hasText: '张明明' }).waitFor()
  })

  it('cancel after adding a picture restores the section', async () => {
    await shellOp(h.page, 'navigateTo', '/' + EDITOR)
    await waitForRoute(h.page, EDITOR)
    // Opened directly, the record starts in view mode, unlike the way in through the tile on the
    // mine tab.
    await view().locator('[data-page="wode/ygneirong"][data-mode="chakan"]').waitFor()
    // Taken in view mode and compared in view mode, because the section's text may differ while
    // editing.
    const was = await view().locator('[data-fujian="qtarr"]').innerText()
    // Searched in the whole document, not in the visible page, so the last match is taken as the
    // newest page's button.
    await h.page.locator('.nav-text', { hasText: '编辑' }).last().click()
    await view().locator('[data-page="wode/ygneirong"][data-mode="bianji"]').waitFor()
    await choose(h.page, view().locator('[data-fujian="qtarr"] [data-add]'), [png('e.png', samplePhoto(8))])
    // Waits for the upload to end, so that cancelling has a finished attachment to undo.
    await view().locator('[data-baocun]').waitFor()
    assert.equal(await cells('qtarr').count(), 1)
    await view().locator('[data-quxiao]').click()
    await view().locator('[data-page="wode/ygneirong"][data-mode="chakan"]').waitFor()
    assert.equal(await view().locator('[data-fujian="qtarr"]').innerText(), was)
  })

  it('the read-only record shows the identity number exactly, and its 保存 sends nothing', async () => {
    await shellOp(h.page, 'navigateTo', '/pages/wode/bjygxx')
    await waitForRoute(h.page, 'pages/wode/bjygxx')
    const number = view().locator('[data-hang="zhengjianhm"] .ygnr-val')
    await number.waitFor()
    const sample = h.server.db.yuangong.find((y) => y.id === 37)!.zhengjianhm
    assert.equal((await number.innerText()).trim(), sample)
    // Counts requests of every action, after the record has loaded, so the tap on 保存 would be
    // noticed whatever it sent.
    const asked = (await h.requests()).length
    await h.page.locator('.nav-text', { hasText: '保存' }).last().click()
    await h.shot('ygziliao-bjygxx-390')
    assert.equal((await h.requests()).length, asked)
  })
})

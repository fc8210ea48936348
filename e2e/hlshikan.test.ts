/*
 * Takes one record through its survey: filling the editor, withdrawing the survey again, and then
 * proposing a new maintainer. The tests depend on their order, since the withdrawal needs the
 * survey saved by the first test and each one ends on the detail page. Checks are made on three
 * sides: what the page shows, what the requests carried, and for the maintainer what the server's
 * record holds. Uploads are held back at the browser's network layer so that the waiting state can
 * be looked at before they finish.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { shellOp, startApp, until, visiblePage, waitForRoute, type AppHandle } from './harness'
import { loginStored } from './login-helpers'
import { answerOutsidePages, choose, png, VIDEO } from './shikan-helpers'
import { toast, toastGone } from './wendang-helpers'

const DETAIL = 'pages/hunlian/hlneirong'
const EDITOR = 'pages/hunlian/hlshikan'
// A record of the manager's merchant without survey, kept by 王强 (52).
const HL = 5535

describe('matchmaking survey, panorama and maintainer', () => {
  let h: AppHandle
  before(async () => {
    h = await startApp()
    await answerOutsidePages(h.context)
    await loginStored(h)
  })
  // The hook also runs when the start failed. The optional call then leaves that first error to be
  // seen instead of adding one about an undefined handle.
  after(() => h?.close())

  const view = () => visiblePage(h.page)
  // Looks the record up again on each call, so a test sees what the server holds at that moment.
  const record = () => h.server.db.hunlian.find((x) => x.id === HL)!

  it('the placeholder opens the editor; figure photo, typed photos with a cover, a video and a VR address are saved', async () => {
    const page = h.page
    await shellOp(page, 'navigateTo', `/${DETAIL}?id=${HL}`)
    await waitForRoute(page, DETAIL)
    const detail = view()
    await detail.locator('[data-shangchuan]', { hasText: '请上传实勘' }).click()
    await waitForRoute(page, EDITOR)
    const ed = view()
    await ed.locator('.sk-h', { hasText: '上传全身身形照' }).waitFor()
    assert.deepEqual((await h.requests('csaddhlskym'))[0].body, { hunlian_id: HL })

    // The no-op gives the variable a value for the type checker. The Promise callback runs at
    // once, so the real resolver is in place before any upload starts.
    let release: () => void = () => undefined
    const gate = new Promise<void>((r) => (release = r))
    // Every upload waits on the same gate. Without it a small picture could be stored before the
    // uploading state is seen.
    await page.route('**/zurozovu/apiajax/uphlskimg', async (route) => {
      await gate
      await route.continue()
    })
    const figure = ed.locator('[data-section="huxing"]')
    const photos = ed.locator('[data-section="shikan"]')
    await choose(page, figure.locator('[data-add]'), [png('figure.png', 5)])
    await choose(
      page,
      photos.locator('[data-add]'),
      [1, 2, 3].map((i) => png(`p${i}.png`, i)),
    )
    // One figure photo and three survey photos make four, all waiting at the same time.
    await until(async () => (await ed.locator('[data-state="uploading"] [data-hxt]').count()) === 4)
    await ed.locator('[data-bar] [data-busy]').first().waitFor()
    assert.equal(await photos.locator('[data-add]').count(), 0)
    await h.shot('hlshikan-uploading-390')
    // One call frees all four, and a request reaching the gate later would pass straight through.
    release()
    await until(async () => (await ed.locator('[data-state="stored"]').count()) === 4)
    await page.unroute('**/zurozovu/apiajax/uphlskimg')
    const [up] = await h.requests('uphlskimg')
    assert.equal(up.body.ishuxing, '1')

    // The photos have no type yet, so this press must be refused, with the reason both in a toast
    // and beside the section.
    await ed.locator('[data-bar] button', { hasText: '上传' }).click()
    await toast(page, '请选择实勘图类型')
    await photos.locator('.sk-err', { hasText: '请选择实勘图类型' }).waitFor()
    const selects = photos.locator('select[data-leixing]')
    for (const [i, label] of ['生活照', '证件照', '旅行照'].entries()) await selects.nth(i).selectOption({ label })
    await photos.locator('[data-fengmian]').nth(1).click()
    await photos.locator('.sk-fm-on').waitFor()
    const video = ed.locator('[data-section="shipin"]')
    await choose(page, video.locator('[data-add]'), [VIDEO])
    await video.locator('[data-play] img').waitFor({ timeout: 20000 })
    await ed.locator('[data-vr]').fill('vr.example/hl/5535')
    await ed.locator('[data-vr]').blur()
    await ed.locator('[data-vr-frame]').waitFor()
    assert.equal(await ed.locator('[data-vr-frame]').getAttribute('src'), 'https://vr.example/hl/5535')
    assert.equal(await ed.locator('[data-vr-frame]').getAttribute('referrerpolicy'), 'no-referrer')
    await toastGone(page)
    await page.evaluate(() => (window as any).__qiyu.shell.getCurrentPages().at(-1).scrollEl.scrollTo({ top: 0 }))
    await h.shot('hlshikan-filled-390')

    await ed.locator('[data-bar] button', { hasText: '上传' }).click()
    await waitForRoute(page, DETAIL)
    await toast(page, '实勘更新成功')
    const [sent] = await h.requests('addhlsk')
    const pics = sent.body.tupianarr as { file_name: string; leixing: number; fengmian: number }[]
    // The pairs are type and cover flag. The three survey photos come first in the order they were
    // chosen, the second being the cover with 1, and the figure photo closes the list with type 8
    // although it was chosen first.
    assert.deepEqual(
      pics.map((p) => [p.leixing, p.fengmian]),
      [
        [2201, 2],
        [2202, 1],
        [2203, 2],
        [8, 2],
      ],
    )
    assert.equal(sent.body.hunlian_id, HL)
    assert.equal(sent.body.vr, 'vr.example/hl/5535')
    assert.match(sent.body.shipin.file_name, /v\.webm$/)
    const first = detail.locator('[data-meititou] .van-swipe-item').first()
    // The cover, second in the saved list, must lead the head of the detail page. The fallback to
    // an empty string lets the poll go on while the image has no src.
    await until(async () => ((await first.locator('img.mt-img').getAttribute('src')) ?? '').includes(pics[1].file_name))
    await first.locator('[data-vr]').click()
    await waitForRoute(page, 'pages/hunlian/vr')
    const frame = view().locator('[data-quanjing]')
    await frame.waitFor()
    assert.equal(await frame.getAttribute('src'), 'https://vr.example/hl/5535')
    await shellOp(page, 'navigateBack', 1)
    await waitForRoute(page, DETAIL)
  })

  it('the edit mode withdraws the survey: the detail says so and shows the placeholder', async () => {
    const page = h.page
    await toastGone(page)
    // Read from the server because the id came into being when the previous test saved the survey.
    const hlskid = record().hlshikan!.id
    await shellOp(page, 'navigateTo', `/${EDITOR}?hunlian_id=${HL}&type=xiugai&hlskid=${hlskid}`)
    await waitForRoute(page, EDITOR)
    const ed = view()
    // The saved list held four pictures. The editor must split them again, three under the survey
    // photos and one under the figure photo.
    await until(async () => (await ed.locator('[data-section="shikan"] [data-state="stored"]').count()) === 3)
    await ed.locator('[data-section="huxing"] [data-state="stored"]').waitFor()
    await ed.locator('[data-bar] button', { hasText: '撤销' }).click()
    await waitForRoute(page, DETAIL)
    await toast(page, '撤销成功')
    // Both ids are compared strictly, so the record id must go out as a number although the
    // address carried it as text.
    assert.deepEqual((await h.requests('chexiaohlsk'))[0].body, { hunlian_id: HL, hlskid })
    await view().locator('[data-shangchuan]', { hasText: '请上传实勘' }).waitFor()
  })

  it('a maintainer proposal with nothing chosen is refused; a recommended colleague with a reason becomes the maintainer', async () => {
    const page = h.page
    await toastGone(page)
    await shellOp(page, 'navigateTo', `/pages/hunlian/tjwhr?hunlian_id=${HL}`)
    await waitForRoute(page, 'pages/hunlian/tjwhr')
    const p = view()
    await p.locator('[data-tuijian="41"]').waitFor()
    // Here the id stays text, as it came from the address. The strict comparison would refuse the
    // number.
    assert.deepEqual((await h.requests('csbghlyhym'))[0].body, { hunlian_id: String(HL) })
    // Nothing is chosen yet, so this press must end in the refusal.
    await p.locator('[data-tijiao]').click()
    await toast(page, '请选择维护人')
    await p.locator('[data-tuijian="41"]').click()
    await p.locator('[data-yuanyin]').fill('熟悉这位客户')
    await toastGone(page)
    await h.shot('hltjwhr-390')
    await p.locator('[data-tijiao]').click()
    await toast(page, '推荐成功')
    await waitForRoute(page, DETAIL)
    const saved = (await h.requests('xghlweihuren')).at(-1)!
    // The colleague's id goes out as a number beside a record id in text form.
    assert.deepEqual(saved.body, { hunlian_id: String(HL), beitjrid: 41, yuanyin: '熟悉这位客户' })
    await view().locator('[data-jueseren]', { hasText: '李娜' }).waitFor()
    // Checks the stored row as well, so a page that merely redrew the name would not pass.
    assert.equal(record().weihuren, 41)
  })
})

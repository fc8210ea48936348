/*
 * Tests the survey page of a new-home project when adding, editing and only viewing, with one app
 * and project 7703 for all cases. The first case saves a survey, the second reads its id from the
 * server's data, edits, views and finally withdraws it, and the third can then add a new one.
 * Uploads are held back, refused or altered on their way, to bring about states that a quick
 * server would hardly show. Results are checked on the screen, in the recorded requests and in the
 * server's data.
 */
import { describe, it, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { shellOp, stackRoutes, startApp, until, visiblePage, waitForRoute, type AppHandle } from './harness'
import { loginStored } from './login-helpers'
import { VIDEO, choose, png } from './shikan-helpers'

const EDITOR = 'pages/fangyuan/xinpan/xpshikan'
const XPID = 7703

/** The new-home survey page in its three modes, on a project without survey. */
describe('new-home survey', () => {
  let h: AppHandle
  const ed = () => visiblePage(h.page)
  const toast = (text: string) => h.page.locator('[data-ltoast]', { hasText: text }).waitFor()
  // Reads the server's data directly and looks the project up at each call, so it shows the state
  // after the latest request.
  const project = () => h.server.db.xinpan.find((p: any) => p.id === XPID) as any
  // The query is added after xpid, so it must be empty or begin with &. Empty means adding,
  // type=xiugai editing and type=chakan viewing.
  async function open(query: string) {
    await shellOp(h.page, 'navigateTo', `/${EDITOR}?xpid=${XPID}${query}`)
    await waitForRoute(h.page, EDITOR)
    await ed().locator('[data-section="tupian"]').waitFor()
  }

  before(async () => {
    h = await startApp()
    await loginStored(h)
  })
  after(() => h?.close())

  it('adds a survey: rings, the cover checks, types, a video with its cover, a VR link with its cover, a refused upload', async () => {
    const page = h.page
    await open('')
    const pics = ed().locator('[data-section="tupian"]')
    // The promise runs its function at once, so release holds the real resolver long before it is
    // called; the empty function just gives the variable a value until then.
    let release: () => void = () => undefined
    const gate = new Promise<void>((r) => (release = r))
    // The uploads all wait at the same gate, so a single release() lets the three go on together.
    await page.route('**/zurozovu/apiajax/upxpskimg', async (route) => {
      await gate
      await route.continue()
    })
    await choose(
      page,
      pics.locator('[data-add]'),
      [1, 2, 3].map((i) => png(`p${i}.png`, i)),
    )
    await until(async () => (await pics.locator('[data-state="uploading"] [data-hxt]').count()) === 3)
    await ed().locator('[data-bar] [data-busy]').first().waitFor()
    await h.shot('xpshikan-uploading-390')
    release()
    await until(async () => (await pics.locator('[data-state="stored"] img').count()) === 3)
    await page.unroute('**/zurozovu/apiajax/upxpskimg')

    await ed().locator('[data-bar] button', { hasText: '上传' }).click()
    // No cover has been chosen yet. The page must stop the save by itself, which the count of zero
    // addxpsk requests confirms.
    await toast('请选择实勘图封面')
    await pics.locator('.sk-err', { hasText: '请选择封面' }).waitFor()
    assert.equal((await h.requests('addxpsk')).length, 0)

    await pics.locator('[data-fengmian]').nth(1).click()
    for (const [i, label] of ['效果图', '实景图', '样板间'].entries())
      await pics.locator('select[data-leixing]').nth(i).selectOption({ label })

    const videos = ed().locator('[data-section="shipin"]')
    await choose(page, videos.locator('[data-add-video-tile]'), [VIDEO])
    await videos.locator('[data-play]').waitFor({ timeout: 20000 })
    await choose(page, videos.locator('[data-video-cover][data-add-cover]'), [png('c.png', 7)])
    await videos.locator('[data-video-cover] [data-state="stored"]').waitFor()
    const spfm = (await h.requests('upxpskspfm')).length
    assert.equal(spfm, 1)

    const vr = ed().locator('[data-section="vr"]')
    await vr.locator('[data-vr]').fill('vr.example.com/tour/7703')
    await choose(page, vr.locator('[data-vr-cover][data-add-cover]'), [png('r.png', 8)])
    await vr.locator('[data-vr-cover] [data-state="stored"]').waitFor()

    // A refusal queued for the next picture: its toast, nothing left busy.
    await h.queue('upxpskimg', { body: { jieguo: 2, xinxi: '图片审核未通过' } })
    await choose(page, pics.locator('[data-add]'), [png('p4.png', 4)])
    await toast('图片审核未通过')
    await ed().locator('[data-bar] button', { hasText: '上传' }).waitFor()
    // The refused fourth picture leaves no cell behind, so the three stored ones remain.
    assert.equal(await pics.locator('[data-cell]').count(), 3)
    // Lets the refusal toast go away first, so that it isn't in the picture.
    await page.locator('[data-ltoast]').waitFor({ state: 'detached' })
    await h.shot('xpshikan-filled-390')

    await ed().locator('[data-bar] button', { hasText: '上传' }).click()
    await toast('上传成功')
    // The page closes itself after the save. Polling for any other route is enough, as it doesn't
    // matter which page lies below.
    await until(async () => (await h.page.evaluate(() => (window as any).__qiyu.shell.getCurrentPages().at(-1).route)) !== EDITOR)
    const [sent] = await h.requests('addxpsk')
    assert.equal(sent.body.xpid, XPID)
    assert.equal(sent.body.tupianarr.length, 3)
    assert.equal(sent.body.shipinarr.length, 1)
    // The keys are sorted because their order carries no meaning. The comparison also fails if the
    // entry holds a key beyond these two.
    assert.deepEqual(Object.keys(sent.body.vrarr[0]).sort(), ['vr', 'vrfengmian'])
    // The survey is new, so there is no id to send.
    assert.equal(sent.body.xpskid, undefined)
    assert.equal(project().xpshikan.tupianarr.length, 3)
  })

  it('edits it with its videos and no empty tile, shows it read-only, and withdraws it', async () => {
    // The id comes from the survey saved by the first case, so this case can't run without it.
    const id = project().xpshikan.id
    await open(`&type=xiugai&xpskid=${id}`)
    await until(async () => (await ed().locator('[data-section="tupian"] [data-state="stored"]').count()) === 3)
    assert.equal(await ed().locator('[data-video-row]').count(), 1)
    assert.equal(await ed().locator('[data-add-video-tile]').count(), 0)
    assert.equal(await ed().locator('[data-vr]').inputValue(), 'vr.example.com/tour/7703')
    await ed().locator('[data-bar] button', { hasText: '提交修改' }).waitFor()
    await h.shot('xpshikan-edit-390')
    await h.page.goBack()
    await until(async () => (await h.page.evaluate(() => (window as any).__qiyu.shell.getCurrentPages().at(-1).route)) !== EDITOR)

    await open(`&type=chakan&xpskid=${id}`)
    await until(async () => (await ed().locator('[data-section="tupian"] [data-state="stored"]').count()) === 3)
    assert.equal(await ed().locator('[data-bar]').count(), 0)
    assert.equal(await ed().locator('[data-add], [data-add-video-tile], [data-remove-video]').count(), 0)
    // When viewing, a single cover mark is left, although there are three pictures.
    assert.equal(await ed().locator('[data-fengmian]').count(), 1)
    assert.ok(await ed().locator('[data-vr]').isDisabled())
    await ed().locator('[data-play]').click()
    await ed().locator('[data-player] video').waitFor()
    // With the player open, the back key closes the player and the survey stays; the goBack() that
    // follows is the one that leaves the page.
    await shellOp(h.page, 'backKey', 'backbutton')
    await ed().locator('[data-player]').waitFor({ state: 'detached' })
    await h.page.goBack()
    await until(async () => (await h.page.evaluate(() => (window as any).__qiyu.shell.getCurrentPages().at(-1).route)) !== EDITOR)

    await open(`&type=xiugai&xpskid=${id}`)
    await ed().locator('[data-bar] button', { hasText: '撤销' }).click()
    await toast('撤销成功')
    // The project is without a survey again, which is what the next case needs to add one.
    await until(async () => project().xpshikan === null)
    // xpid is sent as a number, but xpskid as a string, since it came in through the page address.
    assert.deepEqual((await h.requests('chexiaoxpsk'))[0].body, { xpid: XPID, xpskid: String(id) })
  })

  it('marks pictures an upload answered with type 0 and stops the save until each has a type', async () => {
    const page = h.page
    // The withdrawal above leaves its editor once its toast has closed.
    await until(async () => !(await stackRoutes(page)).includes(EDITOR))
    await open('')
    const pics = ed().locator('[data-section="tupian"]')
    // Whatever the stand-in gives, the uploads answer type 0, as a backend does before a type is chosen.
    await page.route('**/zurozovu/apiajax/upxpskimg', async (route) => {
      // The upload does reach the server and is carried out; just the type in the answer is
      // changed. Status and headers are kept by passing the response on, and an answer without
      // fileinfo goes through unchanged.
      const res = await route.fetch()
      const body = await res.json()
      if (body.fileinfo) body.fileinfo.leixing = 0
      await route.fulfill({ response: res, json: body })
    })
    await choose(page, pics.locator('[data-add]'), [png('z1.png', 11), png('z2.png', 12)])
    await until(async () => (await pics.locator('[data-state="stored"] img').count()) === 2)
    await page.unroute('**/zurozovu/apiajax/upxpskimg')
    // With a cover chosen, the missing types are what is left to stop the save.
    await pics.locator('[data-fengmian]').first().click()
    // The first case has already saved a survey, so the check compares with this number and not
    // with zero.
    const asked = (await h.requests('addxpsk')).length

    await ed().locator('[data-bar] button', { hasText: '上传' }).click()
    await toast('请选择实勘图类型')
    await pics.locator('.sk-err', { hasText: '请选择实勘图类型' }).waitFor()
    assert.equal(await pics.locator('select[data-leixing].sk-lx-err').count(), 2)
    assert.equal((await h.requests('addxpsk')).length, asked)
    await h.shot('xpshikan-untyped-390')

    for (const [i, label] of ['效果图', '实景图'].entries())
      await pics.locator('select[data-leixing]').nth(i).selectOption({ label })
    // The marks must be gone as soon as both types are chosen, without another try to save.
    assert.equal(await pics.locator('select[data-leixing].sk-lx-err').count(), 0)
    await page.locator('[data-ltoast]', { hasText: '请选择实勘图类型' }).waitFor({ state: 'hidden' })
    await ed().locator('[data-bar] button', { hasText: '上传' }).click()
    await toast('上传成功')
    const sent = (await h.requests('addxpsk')).at(-1)!
    // The two labels go out as these codes, in the order of the pictures. Number() accepts them as
    // text or as numbers.
    assert.deepEqual(
      sent.body.tupianarr.map((x: any) => Number(x.leixing)),
      [3311, 3312],
    )
  })
})

/*
 * Follows a matchmaking poster from the share sheet through layout and picture choice to the drawn
 * page, then checks the shared picture by reading the code in it. Calls to device services are
 * logged; a test notes the count before an action and examines what was added after it. The first
 * test also captures the record data handed to the chooser, and the later ones build their poster
 * addresses from it, so they cannot run without it. The last covers Douyin, both when the plugin
 * starts and when it fails to.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import {
  popupSettled,
  shellOp,
  stackRoutes,
  startApp,
  topPage,
  until,
  visiblePage,
  waitForRoute,
  type AppHandle,
} from './harness'
import { loginStored } from './login-helpers'
import { callCount, callsAfter, readPicture } from './picture'

const ID = 5521
/**
 * The left end is open, so the host may differ from run to run; the `$` closes the right end, so
 * an additional parameter would fail. The question mark needs a double backslash to stay escaped
 * through the template string.
 */
const CODE = new RegExp(`/xcx/hunlianpages/hunlian/hlneirong\\?id=${ID}&b=12&y=QY037&m=8$`)

/** The matchmaking posters: reached from a record's share sheet, drawn, shared to WeChat and to Douyin. */
describe('matchmaking posters', () => {
  let h: AppHandle
  before(async () => {
    h = await startApp()
    await loginStored(h)
  })
  after(() => h.close())

  const view = () => visiblePage(h.page)
  /** The poster shown, its code in and the overlay gone. */
  async function drawn() {
    const page = view()
    await page.locator('#haibaoid [data-ewm]').waitFor()
    await h.page.locator('[data-tyjz]').waitFor({ state: 'detached' })
    // Pictures already complete are passed over and the others are awaited. An error ends the wait
    // just as a load does, so a broken picture cannot hang the test.
    await page.locator('#haibaoid').evaluate(async (el) => {
      await Promise.all(
        [...el.querySelectorAll('img')].map((i) => (i.complete ? null : new Promise((r) => (i.onload = i.onerror = r)))),
      )
    })
    return page
  }

  // Filled by the first test and read by `posterUrl`; until then it is empty and has no pictures
  // to build an address from.
  let datas: Record<string, any> = {}

  it('from the share sheet through the chooser and picker, bkmb3 is drawn, copied and shared to a friend', async () => {
    await shellOp(h.page, 'navigateTo', `/pages/hunlian/hlneirong?id=${ID}`)
    await waitForRoute(h.page, 'pages/hunlian/hlneirong')
    const detail = view()
    await detail.locator('[data-body]').waitFor({ timeout: 20000 })
    await detail.locator('[data-dibu] [data-fenxiang]').click()
    const sheet = h.page.locator('[data-share]:visible')
    await popupSettled(sheet.locator('[data-wenan="1"]'))
    // Read before the sheet is left, to be compared later with the text that lands on the
    // clipboard.
    const wenan = await sheet.locator('[data-wenan="1"] textarea').inputValue()
    await sheet.locator('[data-channel="hy"]').click()
    await waitForRoute(h.page, 'pages/hunlian/xzpt')
    datas = JSON.parse((await topPage(h.page)).options.datas)
    await view().locator('[data-shiyong]').click()
    await waitForRoute(h.page, 'pages/hunlian/ptyl')
    const picker = view()
    await picker.locator('.pt-cell').first().click()
    // Taken before the click that opens the poster, because the poster page copies and shares on
    // its own as it opens.
    const n = await callCount(h)
    await picker.locator('[data-queding]').click()
    await waitForRoute(h.page, 'pages/hunlian/hbmb/bkmb3')

    const first = await callsAfter(h, n, 'share')
    const copied = first.filter((c) => c.service === 'device' && c.op === 'setClipboardData')
    assert.equal(copied.length, 1)
    // The link's eight-character ending is replaced by a fixed mark before comparing, and the base
    // loses its trailing slash so that the expected address has no double one.
    assert.equal(
      copied[0].args.text.split('\n')[0].replace(/\/s\/[\w-]{8}$/, '/s/…'),
      `点击查看小程序→${h.base.replace(/\/$/, '')}/s/…`,
    )
    // Cuts at the first line break only, since the text from the sheet may contain line breaks of
    // its own.
    assert.equal(copied[0].args.text.slice(copied[0].args.text.indexOf('\n') + 1), wenan)
    const gen = (await h.requests('generate')).at(-1)!
    assert.equal(gen.body.scene, `id=${ID}&b=12&y=QY037&m=8`)
    assert.equal(gen.body.is_circle, undefined)

    const page = await drawn()
    const mergsm = await h.page.evaluate(() => (window as any).__qiyu.globalku.merchant_info.mergsm)
    assert.equal(await page.locator('#haibaoid .gongsi-mc').textContent(), mergsm)
    assert.equal(await page.locator('#haibaoid [data-slogan]').textContent(), '让居住生活更美好')
    assert.equal(await page.locator('#haibaoid [data-biaoti]').textContent(), `${datas.name}的真诚缘分页`)
    assert.equal(await page.locator('#haibaoid [data-tupian]').getAttribute('src'), datas.tupianarr[0].xqimgurl)
    assert.match((await page.locator('#haibaoid [data-ka]').textContent()) ?? '', new RegExp(`姓名：${datas.name}`))
    // The `isdy` class marks the code block in the Douyin form; the Douyin test expects one where
    // this expects none.
    assert.equal(await page.locator('#haibaoid [data-kuai="wxqr"].isdy').count(), 0)
    assert.equal(await h.page.evaluate(() => navigator.clipboard.readText()), copied[0].args.text)
    await h.shot('hlhaibao-bkmb3-hy')

    // Counted afresh so that the share found below comes from the button and not from the opening
    // of the page.
    const m = await callCount(h)
    await page.getByRole('button', { name: '分享给好友' }).click()
    const share = (await callsAfter(h, m, 'share')).find((c) => c.service === 'share')!
    assert.equal(share.args.scene, 'WXSceneSession')
    assert.equal(share.args.kind, 'image')
    const pic = await readPicture(h, share.args.imageUrl, 'hlhaibao-bkmb3-picture')
    assert.equal(pic.type, 'image/png')
    assert.match(pic.code, CODE)
  })

  const posterUrl = (layout: string, fxtype: string, count: number) => {
    const { tupianarr, ...rest } = datas
    // Repeats the record's pictures until the layout has enough: with two pictures and a count of
    // 3 the indexes are 0, 1, 0. The record needs at least one picture.
    const pics = Array.from({ length: count }, (_, i) => tupianarr[i % tupianarr.length])
    const q = new URLSearchParams({ tupianarr: JSON.stringify(pics), fxtype, datas: JSON.stringify(rest), wenan: '' })
    // `URLSearchParams` writes a space as +, which plain percent-decoding would leave as a plus
    // sign. A real plus is already %2B by then, so the replacement touches spaces only.
    return `/pages/hunlian/hbmb/${layout}?` + q.toString().replace(/\+/g, '%20')
  }

  // Each layout is paired with the number of pictures it is given; `as const` keeps the pairs as
  // tuples, so the name stays a string and the count a number.
  for (const [layout, count] of [
    ['bkmb3', 1],
    ['bkmb6', 1],
    ['bkmb5', 1],
    ['bkmb1', 3],
    ['bkmb4', 3],
    ['bkmb2', 4],
  ] as const) {
    it(`${layout} is drawn with its pictures and a readable code`, async () => {
      const depth = (await stackRoutes(h.page)).length
      const n = await callCount(h)
      await shellOp(h.page, 'navigateTo', posterUrl(layout, 'pyq', count))
      await waitForRoute(h.page, `pages/hunlian/hbmb/${layout}`)
      // No button is pressed here: opening the poster is enough to cause a share call.
      const share = (await callsAfter(h, n, 'share')).find((c) => c.service === 'share')!
      const page = await drawn()
      assert.equal(await page.locator(`#haibaoid [data-buju="${layout}"]`).count(), 1)
      await h.shot(`hlhaibao-${layout}-390`)
      const pic = await readPicture(h, share.args.imageUrl, `hlhaibao-${layout}-picture`)
      assert.match(pic.code, CODE)
      await shellOp(h.page, 'navigateBack', 1)
      // Waits for the stack to shrink to its earlier depth, so that the posters do not pile up
      // from one layout to the next.
      await until(async () => (await stackRoutes(h.page)).length === depth)
    })
  }
  it('Douyin: a square code, the poster saved to the album and handed to the plugin; one that cannot start says so', async () => {
    const n = await callCount(h)
    await shellOp(h.page, 'navigateTo', posterUrl('bkmb5', 'dy', 1))
    await waitForRoute(h.page, 'pages/hunlian/hbmb/bkmb5')
    const calls = await callsAfter(h, n, 'douyin', 'shareImage')
    const album = calls.filter((c) => c.service === 'album')
    // The file name starts with thirteen digits that differ each run, so they are swapped for a
    // fixed word: 1234567890123.png becomes ms.png. The comparison also proves that the picture
    // was saved once.
    assert.deepEqual(
      album.map((c) => c.args.name.replace(/^\d{13}/, 'ms')),
      ['ms.png'],
    )
    const dy = calls.filter((c) => c.service === 'douyin')
    // The order counts: the plugin is started before the picture is handed over, and each happens
    // once.
    assert.deepEqual(
      dy.map((c) => c.op),
      ['init', 'shareImage'],
    )
    const mergsm = await h.page.evaluate(() => (window as any).__qiyu.globalku.merchant_info.mergsm)
    assert.deepEqual(dy[1].args.hashTagList, [mergsm])
    assert.equal(dy[1].args.state, 'ww')
    assert.match((await readPicture(h, dy[1].args.imagePaths[0], 'hlhaibao-bkmb5-dy-picture')).code, CODE)
    // The Douyin code asks for `is_circle` false explicitly, whereas the WeChat request leaves the
    // field out.
    assert.equal((await h.requests('dy_generate')).at(-1)!.body.is_circle, false)
    const page = await drawn()
    assert.equal(await page.locator('#haibaoid [data-kuai="wxqr"].isdy').count(), 1)
    await page.getByRole('button', { name: '分享到朋友圈' }).waitFor()
    await h.shot('hlhaibao-bkmb5-dy')

    // A plugin that cannot start (as without the client key): the poster stays in the album, the toast tells.
    await h.page.evaluate(() => localStorage.setItem('qiyu:douyin', JSON.stringify({ initOk: false })))
    await h.page.reload()
    await waitForRoute(h.page, 'pages/index/index', 20000)
    // Counted after the reload, so the successful Douyin share from above is not mistaken for one
    // made by the plugin that failed to start.
    const m = await callCount(h)
    await shellOp(h.page, 'navigateTo', posterUrl('bkmb5', 'dy', 1))
    await waitForRoute(h.page, 'pages/hunlian/hbmb/bkmb5')
    await h.page.locator('[data-ltoast]', { hasText: '分享失败，请稍后重试' }).waitFor({ timeout: 20000 })
    const again = await callsAfter(h, m, 'album')
    // The failure toast has already been seen, so the attempt is over when the log is checked for
    // a share that must not be there.
    assert.equal(again.filter((c) => c.service === 'douyin' && c.op === 'shareImage').length, 0)
    await h.shot('hlhaibao-dy-fail')
  })
})

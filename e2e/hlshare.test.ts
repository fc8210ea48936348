/*
 * Follows a record's share sheet from the detail page to the poster route and checks the text,
 * pictures and channel carried along the way. The tests run in order on one app: the second leaves
 * the sheet of record 5521 open and the third goes on from it through the style chooser and the
 * picture picker. Calls to the platform's share service are read back from a list kept in the
 * page, while requests and records come from the test server. The last test opens record 5501,
 * which has too few pictures for one of the styles.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { popupSettled, shellOp, startApp, topPage, until, visiblePage, waitForRoute, type AppHandle } from './harness'
import { loginStored } from './login-helpers'
import { HLTPLX } from '../server/data/hunlian'

const DETAIL = 'pages/hunlian/hlneirong'
const ID = 5521

/** The matchmaking share road: the sheet on a record shown outside, the style chooser and the picture picker. */
describe('matchmaking share sheet, style chooser and picture picker', () => {
  let h: AppHandle
  before(async () => {
    h = await startApp()
    // A fourth survey picture, so a three-picture style has one to refuse.
    const rec = h.server.db.hunlian.find((x) => x.id === ID)!
    const pics = rec.hlshikan!.tupianarr
    // Changes the running server's data. The copy needs an id of its own, 5521 * 10 + 9 = 55219,
    // because the picked order is later compared by id, and fengmian 2 so that it is no second
    // cover.
    if (pics.length < 4) pics.push({ ...pics[0], id: ID * 10 + 9, fengmian: 2 })
    await loginStored(h)
  })
  after(() => h.close())

  const view = () => visiblePage(h.page)
  const sheet = () => h.page.locator('[data-share]:visible')
  // Takes the last match, since an earlier toast with the same text may still be in the page.
  const toast = (text: string) => h.page.locator('[data-ltoast]', { hasText: text }).last()
  const shareCalls = () =>
    h.page.evaluate(() => (window as any).__qiyu.platformCalls.filter((c: any) => c.service === 'share') as any[])

  async function openDetail(id: number) {
    await shellOp(h.page, 'navigateTo', `/pages/hunlian/hlneirong?id=${id}`)
    await waitForRoute(h.page, DETAIL)
    const detail = view()
    await detail.locator('[data-body]').waitFor({ timeout: 20000 })
    return detail
  }

  it('a record not shown outside is refused', async () => {
    // The first record whose wwzs is anything but 1. The sample data must hold one, or reading its
    // id throws.
    const rec = h.server.db.hunlian.find((x) => x.wwzs !== 1)!
    const detail = await openDetail(rec.id)
    await detail.locator('[data-dibu] [data-fenxiang]').click()
    await toast('此婚恋未设置外网展示，无法向外分享').waitFor()
    // Counts without the visible filter, so a sheet that was built but kept hidden would fail too.
    // The toast is awaited first, so the refusal has already happened.
    assert.equal(await h.page.locator('[data-share]').count(), 0)
    await shellOp(h.page, 'navigateBack', 1)
  })

  it('the sheet: poster mode with four texts, link mode without Douyin, the link copied with the edited text', async () => {
    const detail = await openDetail(ID)
    await detail.locator('[data-dibu] [data-fenxiang]').click()
    const s = sheet()
    await popupSettled(s.locator('[data-wenan="4"]'))
    assert.equal(await s.locator('[data-wenan]').count(), 4)
    // Only the opening is matched; the text may go on after the income. The plus sign is escaped
    // to stand for itself.
    assert.match(await s.locator('[data-wenan="1"] textarea').inputValue(), /^>>>成都优质单身青年\n精 踏实靠谱-年收入18w\+/)
    assert.deepEqual(await s.locator('[data-channel]').evaluateAll((els) => els.map((e) => e.getAttribute('data-channel'))), [
      'hy',
      'sc',
      'pyq',
      'dy',
    ])
    await h.shot('hlshare-poster-390')

    await s.locator('[data-fxheader="1"]').click()
    // Waits for the channel to leave the document, which is stricter than its being hidden.
    await s.locator('[data-channel="dy"]').waitFor({ state: 'detached' })
    await s.locator('[data-wenan="2"] [data-xuanze]').click()
    await s.locator('[data-wenan="2"] textarea').fill('改过的婚恋文案')
    await h.shot('hlshare-link-390')
    await s.locator('[data-channel="pyq"]').click()
    // `until` hands back the first truthy result, so `web` is the recorded call itself and its
    // address can be looked for in the clipboard.
    const web = await until(async () => (await shareCalls()).find((c) => c.op === 'web'))
    assert.equal(web.args.scene, 'WXSceneTimeline')
    assert.equal(web.args.title, '今日优质嘉宾推荐')
    const clip = await until(async () => {
      const t: string = await h.page.evaluate(() => navigator.clipboard.readText())
      // Yields false until the clipboard holds this link, then the text itself, so whatever was
      // copied before is not taken for the result.
      return t.includes(web.args.href) && t
    })
    assert.equal(clip, '点击查看小程序→' + web.args.href + '\n改过的婚恋文案')
    const link = (await h.requests('getUrlLink')).at(-1)!
    // The scene must be these four fields in this order and nothing else, for example
    // `id=5521&b=1&y=a1&m=2`. The backslashes are doubled because the pattern is built from a
    // template string.
    assert.match(link.body.scene, new RegExp(`^id=${ID}&b=\\d+&y=\\w+&m=\\d+$`))

    // Without the WeChat client the card share says so.
    await h.page.evaluate(() => (window as any).__qiyu.share.configure({ wechatInstalled: false }))
    await s.locator('[data-channel="hy"]').click()
    await toast('请先安装微信客户端').waitFor()
    await h.shot('hlshare-no-wechat-390')
    // Put back because the next test shares through the same channel.
    await h.page.evaluate(() => (window as any).__qiyu.share.configure({ wechatInstalled: true }))
    await h.page.locator('[data-ltoast]').waitFor({ state: 'hidden' })
  })

  it('poster mode: the chooser refuses a style short of pictures, the picker keeps the choosing order', async () => {
    // The sheet is still open from the previous test, in link mode, so the mode is switched first.
    const s = sheet()
    await s.locator('[data-fxheader="2"]').click()
    await s.locator('[data-wenan="3"] [data-xuanze]').click()
    // The ampersand, the line break and the hash would each cut or change a route query if left
    // unescaped. The same text is compared again on the chooser, the picker and the poster route.
    const wenan = '真诚交友 & 认真\n第二行 #1'
    await s.locator('[data-wenan="3"] textarea').fill(wenan)
    await s.locator('[data-channel="hy"]').click()
    await waitForRoute(h.page, 'pages/hunlian/xzpt')
    const chooser = view()
    await chooser.locator('[data-tile="5"]').waitFor()
    assert.deepEqual(await chooser.locator('.ys-name').allTextContents(), ['预设1', '预设2', '预设3', '预设4', '预设5', '预设6'])
    await h.shot('hlxzpt-390')

    const top = await topPage(h.page)
    // Object.keys follows insertion order, so this fixes the order of the parameters as well as
    // their names.
    assert.deepEqual(Object.keys(top.options), ['datas', 'fxtype', 'wenan'])
    assert.equal(JSON.parse(top.options.datas).tupianarr.length, 4)
    assert.equal(top.options.fxtype, 'hy')
    assert.equal(top.options.wenan, wenan)

    await chooser.locator('[data-tile="3"]').click()
    // The style must be the current one before the button is pressed, or the press could apply to
    // the style shown before it.
    await until(async () => (await chooser.locator('[data-page="yangshi"]').getAttribute('data-current')) === '3')
    await chooser.locator('[data-shiyong]').click()
    await waitForRoute(h.page, 'pages/hunlian/ptyl')
    const opened = await topPage(h.page)
    assert.deepEqual(Object.keys(opened.options), ['mbid', 'hunlian_id', 'datas', 'fxtype', 'wenan'])
    // The id is the style's own and not its tile index: tile 3 gives 4 here, while tile 2 gives 8
    // in the last test.
    assert.equal(opened.options.mbid, '4')
    assert.equal(opened.options.hunlian_id, String(ID))
    assert.equal(opened.options.wenan, wenan)

    const picker = view()
    const cells = picker.locator('.pt-cell')
    await until(async () => (await cells.count()) === 4)
    // The record's pictures, the cover first, as the detail page handed them over.
    const offered: { id: number; leixing: number }[] = JSON.parse(opened.options.datas).tupianarr
    // HLTPLX is a list of pairs, type number first and label second, so it can be fed straight
    // into a Map.
    const typeOf = new Map(HLTPLX)
    assert.deepEqual(
      await picker.locator('.pt-type').allTextContents(),
      offered.map((p) => typeOf.get(p.leixing)),
    )
    for (const i of [2, 0, 1]) await cells.nth(i).click()
    // The fourth pick goes over the limit of three. It must raise the notice and leave the choice
    // as it was.
    await cells.nth(3).click()
    await picker.locator('[data-alertb]', { hasText: '这个模板只能选中3张图片' }).waitFor()
    await h.shot('hlptyl-limit-390')
    await h.page.mouse.click(20, 60)
    await picker.locator('[data-alertb]').waitFor({ state: 'hidden' })
    // Read cell by cell, the badges give the place in the choosing order. Cells 2, 0 and 1 were
    // tapped, so cell 0 is second, cell 1 third, cell 2 first and cell 3 blank.
    assert.deepEqual(await picker.locator('[data-shunxu]').allTextContents(), ['2', '3', '1', ''])
    assert.equal(await picker.locator('[data-queding]').textContent(), '确定 (3)')
    assert.equal(await picker.locator('[data-count]').textContent(), '共有4张图片,已选择3张')
    await h.shot('hlptyl-390')
    await h.page.setViewportSize({ width: 320, height: 640 })
    await h.shot('hlptyl-320')
    await h.page.setViewportSize({ width: 390, height: 844 })

    await picker.locator('[data-queding]').click()
    await waitForRoute(h.page, 'pages/hunlian/hbmb/bkmb1')
    const poster = await topPage(h.page)
    const ids = offered.map((p) => p.id)
    assert.deepEqual(
      JSON.parse(poster.options.tupianarr).map((p: { id: number }) => p.id),
      [ids[2], ids[0], ids[1]],
    )
    // The chosen pictures travel in a parameter of their own, so the record data must no longer
    // hold the full list.
    assert.equal(JSON.parse(poster.options.datas).tupianarr, undefined)
    assert.equal(poster.options.fxtype, 'hy')
    assert.equal(poster.options.wenan, wenan)
  })

  it('a style needing more pictures than the survey has is refused', async () => {
    const detail = await openDetail(5501)
    await detail.locator('[data-dibu] [data-fenxiang]').click()
    await popupSettled(sheet().locator('[data-wenan="4"]'))
    await sheet().locator('[data-channel="dy"]').click()
    await waitForRoute(h.page, 'pages/hunlian/xzpt')
    const chooser = view()
    await chooser.locator('[data-tile="3"]').click()
    await until(async () => (await chooser.locator('[data-page="yangshi"]').getAttribute('data-current')) === '3')
    await chooser.locator('[data-shiyong]').click()
    await toast('此模板至少需要3张图片，请上传实勘').waitFor()
    await h.shot('hlxzpt-short-390')
    // One picture styles open the picker.
    await chooser.locator('[data-tile="2"]').click()
    await until(async () => (await chooser.locator('[data-page="yangshi"]').getAttribute('data-current')) === '2')
    // Tapping the style's preview leads to the picker as well, without the use button.
    await chooser.locator('[data-yl="2"]').click()
    await waitForRoute(h.page, 'pages/hunlian/ptyl')
    assert.equal((await topPage(h.page)).options.mbid, '8')
  })
})

/*
 * Renders new-home posters from made-up records and checks what they draw, request and share. The
 * setup serves nine pictures from the test server; the tests then either walk through the chooser
 * and picker or open a poster directly by a URL that carries the whole record as JSON. Platform
 * effects such as shares and toasts are read from a log inside the page, so a test notes the log's
 * length before acting and inspects the entries after it. Page, log and server are shared by the
 * tests.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { samplePhoto } from '../server/png'
import { shellOp, startApp, testControl, until, visiblePage, waitForRoute, type AppHandle } from './harness'
import { loginStored } from './login-helpers'

type Call = { service: string; op: string; args: any }

/** The new-home poster road: chooser, picker with cached thumbnails, the poster's direct code request and its three tiles. */
describe('new-home posters', () => {
  let h: AppHandle
  const DIR = '/saas/test/xp/'
  const pics = Array.from({ length: 9 }, (_, i) => ({ id: 501 + i, file_path: DIR, file_name: `p${i + 1}.png`, leixing: 3311 }))
  // `n` sets both the number of pictures and the identity: 4 gives 7702, anything else 7701. The
  // opening date is midnight at UTC+8: 2025-01-01 00:00 UTC less eight hours is 16:00 UTC on 31
  // December, which the jgg check expects to read as 2025/01/01.
  const record = (n: number, weihuren: Record<string, unknown>) => ({
    id: n === 4 ? 7702 : 7701,
    xinpanm: n === 4 ? '锦江壹号' : '天府锦城',
    quxianming: '天府新区',
    shangquan: 91161,
    xptese: [3511, 3512],
    minzongjia: 120,
    maxzongjia: 260,
    shoujunjia: 18650.8,
    minhxmj: 89,
    maxhxmj: 143,
    kaipansj: Date.UTC(2025, 0, 1) - 8 * 3600 * 1000,
    weihuren,
    xpskimg: pics.slice(0, n),
  })
  const four = record(4, { name: '李娜', dianhua: '13900000001' })
  const nine = record(9, { name: '王强', dianhua: '13900000002', touxiang: { file_path: DIR, file_name: 'tx.png' } })

  before(async () => {
    h = await startApp()
    // Each picture is served under its plain name and its `t_` thumbnail name, with the same
    // bytes; the avatar below is served only as a thumbnail.
    pics.forEach((p, i) => {
      for (const name of [p.file_name, 't_' + p.file_name])
        h.server.files.set(DIR + name, { data: samplePhoto(40 + i), type: 'image/png' })
    })
    h.server.files.set(DIR + 't_tx.png', { data: samplePhoto(77, 120, 120), type: 'image/png' })
    await loginStored(h, '13800000000')
  })
  after(() => h.close())

  const calls = (from: number): Promise<Call[]> => h.page.evaluate((n) => (window as any).__qiyu.platformCalls.slice(n), from)
  const callCount = () => h.page.evaluate(() => (window as any).__qiyu.platformCalls.length as number)
  async function callsAfter(from: number, service: string, op?: string): Promise<Call[]> {
    // Waits for the first match, then returns all matches logged by then, so a caller comparing
    // the whole list also catches a duplicate. The values travel as one tuple because
    // `waitForFunction` passes a single argument into the page.
    await h.page.waitForFunction(
      ([n, s, o]) => (window as any).__qiyu.platformCalls.slice(n).some((c: any) => c.service === s && (!o || c.op === o)),
      [from, service, op] as const,
    )
    return (await calls(from)).filter((c) => c.service === service && (!op || c.op === op))
  }
  // `URLSearchParams` writes a space as `+`, which `decodeURIComponent` would leave as a plus. A
  // real plus is already `%2B`, so the replacement touches only spaces.
  const q = (o: Record<string, string>) => new URLSearchParams(o).toString().replace(/\+/g, '%20')
  const posterUrl = (layout: string, fy: ReturnType<typeof record>, n: number) =>
    `/pages/fangyuan/xinpan/hbmb/${layout}?` +
    q({ tupianarr: JSON.stringify(fy.xpskimg.slice(0, n)), fyinfo: JSON.stringify(fy), fmid: '' })

  /** The poster on top with its code shown, the overlay gone and every picture loaded. */
  async function posterReady() {
    const page = visiblePage(h.page)
    await page.locator('[data-ewm]').waitFor()
    await h.page.locator('[data-tyjz]').waitFor({ state: 'detached' })
    // `complete` is also true for a picture that failed to load, so the natural width is checked
    // too. The selector leaves out page hosts that are in the document but hidden.
    await h.page.waitForFunction(() =>
      Array.from(document.querySelectorAll('section.page-host:not([hidden]) #haibaoid img')).every(
        (i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0,
      ),
    )
    return page
  }

  it('four pictures: only the styles they make pass; the picker shows cached thumbnails; sgg puts the marked cover first and asks its code directly', async () => {
    // The thumbnails kept by an earlier visit.
    const thumbs = pics.slice(0, 4).map((p) => h.base + DIR + 't_' + p.file_name)
    await h.page.evaluate((urls) => urls.forEach((u) => (window as any).__qiyu.globalku.handleImgError(u)), thumbs)
    // The stored entries may appear later than the calls return, so the picker must not open until
    // each thumbnail has one.
    await h.page.waitForFunction((urls) => urls.every((u) => !!(window as any).__qiyu.storage.getStorageSync(u)), thumbs)

    await shellOp(h.page, 'navigateTo', '/pages/fangyuan/xinpan/xzpt?' + q({ fyinfo: JSON.stringify(four) }))
    await waitForRoute(h.page, 'pages/fangyuan/xinpan/xzpt')
    const chooser = visiblePage(h.page)
    // Pairs of tile and minimum picture count. Four pictures fall short of 5, 6 and 9, so these
    // tiles must answer with a toast instead of moving on.
    for (const [tile, min] of [
      [3, 5],
      [6, 6],
      [7, 9],
    ]) {
      await chooser.locator(`[data-tile="${tile}"]`).click()
      await until(async () => (await chooser.locator('[data-page="yangshi"]').getAttribute('data-current')) === String(tile))
      await chooser.locator('[data-shiyong]').click()
      const toast = h.page.locator('[data-ltoast]', { hasText: `该模板至少需要${min}张图片` }).last()
      await toast.waitFor()
      await toast.waitFor({ state: 'hidden' })
    }
    await chooser.locator('[data-tile="5"]').click()
    await until(async () => (await chooser.locator('[data-page="yangshi"]').getAttribute('data-current')) === '5')
    await chooser.locator('[data-shiyong]').click()
    await waitForRoute(h.page, 'pages/fangyuan/xinpan/ptyl')

    const picker = visiblePage(h.page)
    const cells = picker.locator('[data-pic]')
    await until(async () => (await cells.count()) === 4)
    const srcs = await picker.locator('[data-pic] img').evaluateAll((els) => els.map((e) => e.getAttribute('src')))
    // Local file paths show that the thumbnails came from the cache rather than the server.
    assert.ok(
      srcs.every((s) => s!.startsWith('/__qiyu-files/')),
      srcs.join(' '),
    )
    await picker.locator('[data-count]', { hasText: '共有4张图片' }).waitFor()
    for (const i of [0, 1, 2, 3]) await cells.nth(i).click()
    // Marking the third pick as cover moves it to the front and leaves the rest in order: p1, p2,
    // p3, p4 becomes p3, p1, p2, p4.
    await cells.nth(2).locator('[data-fengmian]').click()
    await h.shot('xinpan-ptyl-sgg')
    await picker.locator('[data-queding]').click()
    await waitForRoute(h.page, 'pages/fangyuan/xinpan/hbmb/sgg')

    const page = await posterReady()
    const slots = await page.locator('[data-slot]').evaluateAll((els) => els.map((e) => e.getAttribute('src')!.split('/').pop()))
    assert.deepEqual(slots, ['t_p3.png', 't_p1.png', 't_p2.png', 't_p4.png'])
    // 7702 in the scene is the id of `four`. The empty `generate` log below shows that the code
    // was not also asked for by that route.
    const [req] = await h.requests('__qrcode_generate')
    assert.deepEqual(req.body, { path: 'fangchanpages/xinpan/xpneirong', scene: 'x=7702&merid=8&y=QY037', width: 430, merid: 8 })
    assert.equal(req.family, 'zurozovu')
    assert.ok(req.headers.token, 'the session header goes with it')
    assert.equal(req.headers.shebei, 'sjapp')
    assert.deepEqual(await h.requests('generate'), [])

    for (const scene of ['WXSceneSession', 'WXSceneTimeline', 'WXSceneFavorite']) {
      const n = await callCount()
      await page.locator(`[data-tile][data-type="${scene}"]`).click()
      const shares = await callsAfter(n, 'share')
      assert.deepEqual(
        shares.map((s) => [s.op, s.args.scene]),
        [['image', scene]],
      )
    }
    assert.equal((await calls(0)).filter((c) => c.service === 'device' && c.op === 'setClipboardData').length, 0)
    await h.shot('xinpan-sgg-cover')
  })

  it('a refused code shows its text, and the poster still shares without a code', async () => {
    // Set before the poster opens, because it asks for its code without any tap; the log count is
    // taken early for the same reason.
    await testControl(h, 'refuse-code', { xinxi: '小程序未发布' })
    const n = await callCount()
    await shellOp(h.page, 'redirectTo', posterUrl('jgg', nine, 9))
    await waitForRoute(h.page, 'pages/fangyuan/xinpan/hbmb/jgg')
    const toasts = await callsAfter(n, 'device', 'showToast')
    assert.deepEqual(
      toasts.map((t) => [t.args.title, t.args.icon]),
      [['小程序未发布', 'error']],
    )
    // `posterReady` cannot serve here, as it waits for a code that never appears.
    const page = visiblePage(h.page)
    assert.equal(await page.locator('[data-ewm]').count(), 0)
    // The overlay is up until its own time-out; the tile is reached through it as the test's tap.
    await h.page.locator('[data-tyjz]').waitFor({ state: 'detached', timeout: 15000 })
    const timedOut = h.page.locator('[data-platform="toast"]', { hasText: '加载超时' })
    await timedOut.waitFor()
    await timedOut.waitFor({ state: 'detached' })
    const m = await callCount()
    await page.locator('[data-tile][data-type="WXSceneTimeline"]').click()
    const shares = await callsAfter(m, 'share')
    assert.deepEqual(
      shares.map((s) => s.args.scene),
      ['WXSceneTimeline'],
    )
  })

  it('the nine posters at 390 px and two at 320 px', async () => {
    // Pictures handed to each layout, which is also the number of slots it must draw.
    const counts: Record<string, number> = { sgg: 4, lgg: 6, jgg: 9, qch: 1, bkmb1: 1, bkmb2: 1, bkmb3: 5, bkmb4: 1, bkmb5: 1 }
    for (const [layout, n] of Object.entries(counts)) {
      // qch without an opening date; bkmb2 without features, for a maintainer without an avatar.
      const fy = layout === 'qch' ? { ...nine, kaipansj: '' } : layout === 'bkmb2' ? { ...four, xptese: undefined } : nine
      await shellOp(h.page, 'redirectTo', posterUrl(layout, fy as typeof nine, n))
      await waitForRoute(h.page, `pages/fangyuan/xinpan/hbmb/${layout}`)
      // Codes must come through again here, although the previous test ended with one refused.
      const page = await posterReady()
      assert.equal(await page.locator('[data-slot]').count(), layout === 'jgg' || layout === 'lgg' ? n : counts[layout])
      const text = await page.locator('#haibaoid').innerText()
      assert.equal(text.includes('让居住更美好'), layout !== 'bkmb3', layout)
      assert.equal(text.includes('本网呈现的户型图'), ['bkmb1', 'bkmb2', 'bkmb3'].includes(layout), layout)
      // A missing date or number must not reach the text as a failed calculation; qch, with its
      // empty opening date, puts this to the test.
      assert.ok(!text.includes('NaN'), text)
      if (layout === 'qch') assert.match(text, /暂无数据\s*开盘时间|开盘时间\s*暂无数据/)
      if (layout === 'bkmb2') assert.equal(await page.locator('[data-kuai="fytags"]').count(), 0)
      if (layout === 'jgg') assert.match(text, /2025\/01\/01/)
      await h.shot(`xinpan-${layout}`)
    }
    await h.page.setViewportSize({ width: 320, height: 640 })
    // `finally` restores the width even when a poster fails, so a failure does not leave the
    // shared page narrow.
    try {
      for (const layout of ['jgg', 'bkmb3']) {
        await shellOp(h.page, 'redirectTo', posterUrl(layout, nine, counts[layout]))
        await waitForRoute(h.page, `pages/fangyuan/xinpan/hbmb/${layout}`)
        await posterReady()
        await h.shot(`xinpan-${layout}-320`)
      }
    } finally {
      await h.page.setViewportSize({ width: 390, height: 844 })
    }
  })
})

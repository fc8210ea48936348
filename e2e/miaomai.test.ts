/*
 * Tests the joint-sale settings page and the poster pages that share a listing with those
 * settings. One app and one stored login serve all the tests, and their order matters: the first
 * leaves a settings record in storage, and the second expects its values in the scene of the
 * generated code. Actions handed to the platform, such as copying and sharing, are read from the
 * page's call log by taking its length before a step and the entries after it.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { popupSettled, shellOp, startApp, stored, until, visiblePage, waitForRoute, type AppHandle } from './harness'
import type { Locator } from 'playwright-core'
import { loginUI, loginStored } from './login-helpers'
import { readCode, sharedPicture } from './picture'
import { detailRoad } from './detail-helpers'

/**
 * One entry of the page's log of platform calls; the shape of `args` depends on the service and
 * operation.
 */
type Call = { service: string; op: string; args: any }
/**
 * Returns the logged calls from index `from` on. Paired with callCount: with 12 calls logged
 * before a tap, calls(h, 12) gives only what the tap and later steps caused.
 */
const calls = (h: AppHandle, from: number): Promise<Call[]> =>
  h.page.evaluate((n) => (window as any).__qiyu.platformCalls.slice(n), from)
const callCount = (h: AppHandle) => h.page.evaluate(() => (window as any).__qiyu.platformCalls.length as number)

/** Waits until every picture under `l` has loaded, so a screenshot shows what the user sees. */
async function picturesIn(l: Locator) {
  // The length check matters because `every` is true for an empty list, which would end the wait
  // before any picture had been added.
  await until(() => l.locator('img').evaluateAll((els) => els.length > 0 && els.every((e) => (e as HTMLImageElement).complete)))
}

describe('joint-sale settings and quick-sale posters', () => {
  let h: AppHandle
  // Takes a function instead of `h` itself, because `h` is not assigned until the before hook has
  // run.
  const road = detailRoad(() => h, 'pages/fangyuan/ershou/esneirong')
  before(async () => {
    h = await startApp()
    await loginStored(h, '13800000000')
  })
  after(() => h.close())

  // Built anew on each call and limited to what is visible. Once the sheet closes it matches
  // nothing, which waitFor with state 'hidden' accepts as hidden.
  const sheet = () => h.page.locator('[data-fxtc]:visible')
  const dxtcPanel = () => h.page.locator('[data-dxtc-panel]:visible')

  // Goes through the tab page and its button as a user would, and returns only once the range row
  // is drawn, so callers can read the fields at once.
  async function openSettings() {
    await h.page.evaluate(() => (window as any).__qiyu.shell.switchTab('/pages/wode/wode'))
    await waitForRoute(h.page, 'pages/wode/wode')
    await visiblePage(h.page).getByRole('button', { name: '联卖设置' }).click()
    await waitForRoute(h.page, 'pages/wode/lianmaishezhi')
    const page = visiblePage(h.page)
    await page.locator('[data-row="fanwei"] [data-xiala-box]').waitFor()
    return page
  }
  const back = async () => {
    await visiblePage(h.page).getByRole('button', { name: '返回' }).click()
    await waitForRoute(h.page, 'pages/wode/wode')
  }

  it('the settings: defaults shown and nothing written; a confirmed choice stored whole; a cancelled one changes nothing; kept over logout', async () => {
    let page = await openSettings()
    assert.equal((await page.locator('[data-row="fanwei"] [data-xiala-box]').innerText()).trim(), '公司')
    assert.equal((await page.locator('[data-row="sale"] [data-dxtc-field]').innerText()).trim(), '请选择售房联卖模式')
    assert.equal((await page.locator('[data-row="rent"] [data-dxtc-field]').innerText()).trim(), '请选择租房联卖模式')
    await h.shot('lianmaishezhi-390')
    await back()
    // Looking at the defaults must not save them: the range already reads "公司", yet no record
    // exists.
    assert.equal(await stored(h.page, 'lianmai_shezhi'), '')

    page = await openSettings()
    await page.locator('[data-row="sale"] [data-dxtc-field]').click()
    await popupSettled(dxtcPanel())
    // The taps, the stored list [4, 2] and the field's label "急售,普通出售" all have the same order.
    await dxtcPanel().locator('[data-dxtc-option]', { hasText: '急售' }).click()
    await dxtcPanel().locator('[data-dxtc-option]', { hasText: '普通出售' }).click()
    await h.shot('lianmaishezhi-popup-390')
    await dxtcPanel().locator('[data-dxtc-ok]').click()
    await dxtcPanel().waitFor({ state: 'hidden' })
    // Key order counts, since the wait below compares JSON text. The range is written as 2, the
    // "公司" shown by default, although only the sale modes were touched.
    const want = { house_sale_mode: [4, 2], house_rent_mode: [], share_kpd_uid: 2 }
    await until(async () => JSON.stringify(await stored(h.page, 'lianmai_shezhi')) === JSON.stringify(want))
    assert.equal((await page.locator('[data-row="sale"] [data-dxtc-field]').innerText()).trim(), '急售,普通出售')

    // Tapped and cancelled: the field, its next opening and the record stay as they were.
    await page.locator('[data-row="rent"] [data-dxtc-field]').click()
    await popupSettled(dxtcPanel())
    await dxtcPanel().locator('[data-dxtc-option]', { hasText: '整租' }).click()
    await dxtcPanel().locator('[data-dxtc-cancel]').click()
    await dxtcPanel().waitFor({ state: 'hidden' })
    await page.locator('[data-row="rent"] [data-dxtc-field]').click()
    await popupSettled(dxtcPanel())
    // The reopened panel must have no option marked, which shows that the cancelled tap was
    // dropped and not merely left out of the field.
    assert.equal(await dxtcPanel().locator('.dxtc-active').count(), 0)
    await dxtcPanel().locator('[data-dxtc-cancel]').click()
    await dxtcPanel().waitFor({ state: 'hidden' })
    assert.deepEqual(await stored(h.page, 'lianmai_shezhi'), want)
    // The range: 本人 is offered and written with the rest of the record.
    await page.locator('[data-row="fanwei"] [data-xiala-box]').click()
    await page.locator('[data-xiala-row]', { hasText: '本人' }).click()
    // Changes the expected record in place, so the checks after logging in again also expect range
    // 1 together with the sale modes.
    want.share_kpd_uid = 1
    await until(async () => JSON.stringify(await stored(h.page, 'lianmai_shezhi')) === JSON.stringify(want))
    await h.page.setViewportSize({ width: 320, height: 700 })
    await h.shot('lianmaishezhi-320')
    await h.page.setViewportSize({ width: 390, height: 844 })
    await back()

    // Out and in again: the record is still there and the page shows it.
    await h.page.evaluate(() => (window as any).__qiyu.storage.flush())
    await visiblePage(h.page).getByRole('button', { name: '退出登录' }).click()
    const ok = h.page.getByRole('button', { name: '确定', exact: true })
    await ok.waitFor()
    await ok.click()
    await waitForRoute(h.page, 'pages/denglu/denglu')
    // Logs in through the real page, so the record has to survive both the logout and everything a
    // login writes to storage.
    await loginUI(h, '13800000000')
    assert.deepEqual(await stored(h.page, 'lianmai_shezhi'), want)
    page = await openSettings()
    assert.equal((await page.locator('[data-row="sale"] [data-dxtc-field]').innerText()).trim(), '急售,普通出售')
    await back()
  })

  // Follows the whole road from a listing to a shared poster. It needs the record left by the
  // settings test: sale modes [4, 2], no rent modes and range 1.
  it('sale detail → 秒卖 → 预设1 → four pictures: the sheet opens by itself with the stored modes in the scene, and shares', async () => {
    const detail = await road.openDetail(2102)
    await road.openSheet(detail)
    await road.entry('miaomai').click()
    await waitForRoute(h.page, 'pages/fangyuan/ershou/miaomai/xzpt')
    const chooser = visiblePage(h.page)
    await chooser.locator('[data-tile="0"]').waitFor()
    await picturesIn(chooser.locator('[data-row]'))
    await h.shot('miaomai-xzpt-390')
    await chooser.locator('[data-shiyong]').click()
    await waitForRoute(h.page, 'pages/fangyuan/ershou/miaomai/ptyl')
    const picker = visiblePage(h.page)
    const cells = picker.locator('[data-pic]')
    // The cells may appear after the page does, and the taps below need index 3 to exist.
    await until(async () => (await cells.count()) >= 4)
    // Tapped out of grid order on purpose, so the slot check can tell the order of choosing from
    // the order of the grid.
    for (const i of [2, 0, 1, 3]) await cells.nth(i).click()
    // Holds every picture's address in grid order, not only the four tapped, so the tapped indexes
    // can be looked up in it.
    const chosen = await picker.locator('[data-pic] img').evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src))
    // Taken before "确定", because the poster page copies its text by itself while opening.
    const n = await callCount(h)
    await picker.locator('[data-queding]').click()
    await waitForRoute(h.page, 'pages/fangyuan/ershou/miaomai/mmmb1')

    await popupSettled(sheet())
    const poster = visiblePage(h.page)
    await poster.locator('[data-ewm]').waitFor()
    const gen = (await h.requests('generate')).at(-1)!
    assert.equal(gen.body.path, 'lianmai/ershou/esneirong')
    // The scene starts with the stored record: modes 4 and 2 joined as "42", an empty place for
    // the rent modes, then range 1. It ends with the id of the listing opened above.
    assert.equal(gen.body.scene, '42,,1,8,QY037,2102')
    assert.equal(gen.body.content_id, 2102)
    const copied = (await calls(h, n)).filter((c) => c.service === 'device' && c.op === 'setClipboardData')
    // Exactly one copy is allowed; a second would mean that the text was put on the clipboard
    // twice.
    assert.equal(copied.length, 1)
    assert.match(
      copied[0].args.text,
      /^点击查看小程序→http:\/\/127\.0\.0\.1:\d+\/s\/[\w-]{8}\n【全城秒卖-豪佣房源】\n小区：.+\n户型：2室1厅 \| 面积89\.5㎡\n价格：120\.00万\n✅ 美化房｜已实勘\n 全城中介可带看，佣金1\.5%，速约带看！$/,
    )
    const slots = await poster.locator('[data-slot]').evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src))
    // Taps on 2, 0, 1, 3 must fill the slots with chosen[2], chosen[0], chosen[1], chosen[3].
    assert.deepEqual(
      slots,
      [2, 0, 1, 3].map((i) => chosen[i]),
    )
    await h.shot('miaomai-mmmb1-sheet-390')

    // A fresh mark, so only calls made after the tap on the share button are searched.
    const m = await callCount(h)
    await sheet().locator('[data-type="WXSceneSession"]').click()
    await until(async () => (await calls(h, m)).some((c) => c.service === 'share'))
    const share = (await calls(h, m)).find((c) => c.service === 'share')!
    assert.equal(share.args.scene, 'WXSceneSession')
    assert.ok(await sheet().isVisible(), 'the sheet stays open while sharing')
    // The poster alone, drawn at twice its size, with a code that reads back to the joint-sale page.
    const box = (await poster.locator('#haibaoid').boundingBox())!
    const pic = await sharedPicture(h.page, share.args.imageUrl)
    // Two pixels of slack cover rounding: a box 300 wide may give a picture from 598 to 602 wide.
    assert.ok(Math.abs(pic.w - box.width * 2) <= 2 && Math.abs(pic.h - box.height * 2) <= 2, `${pic.w}×${pic.h}`)
    assert.match(readCode(pic.pixels, pic.w, pic.h), /\/xcx\/lianmai\/ershou\/esneirong\?42,,1,8,QY037,2102$/)

    await sheet().locator('[data-fxtc-quxiao]').click()
    await sheet().waitFor({ state: 'hidden' })
    await h.page.locator('[data-tyjz]').waitFor({ state: 'detached' })
    await picturesIn(poster.locator('#haibaoid'))
    await h.shot('miaomai-ershou-mmmb1-390')
    // The sheet opened by itself the first time; this shows that the poster's own button opens it
    // again.
    await poster.locator('[data-fenxiang]').click()
    await popupSettled(sheet())
    await sheet().locator('[data-fxtc-quxiao]').click()
    await sheet().waitFor({ state: 'hidden' })
  })

  /** Opens a template page straight from its query and waits for its code and sheet. */
  async function openPoster(kind: 'ershou' | 'zulin', layout: number, fyid: number) {
    const row = h.server.db[kind].find((r: { id: number }) => r.id === fyid)! as unknown as Record<string, any>
    // Builds the picture list in the form the poster takes, with thumbnail addresses: a.jpg
    // becomes the server's base, the file's path and t_a.jpg.
    const pics = (JSON.parse(row.tupianarr) as { id: number; file_path: string; file_name: string; leixing: number }[]).map(
      (p) => ({ id: p.id, leixing: p.leixing, imgurl: `${h.base}${p.file_path}t_${p.file_name}` }),
    )
    const fyinfo: Record<string, unknown> = { id: fyid, xiaoqum: '样板小区', shi: 2, ting: 1, wei: 1, mianji: row.mianji }
    // Sale and rental rows have different fields, so only those present in the row are copied. A
    // field the row lacks stays absent and is not passed as an empty value.
    for (const f of ['gdlouceng', 'chaoxiang', 'shoujia', 'zujia', 'kpd_shou_yj', 'kpd_shou_xjj', 'kpd_zu_yj', 'kpd_zu_xjj'])
      if (f in row) fyinfo[f] = row[f]
    // The stand-in keeps the orientations as JSON text; the detail page hands them over parsed.
    fyinfo.chaoxiang = JSON.parse(row.chaoxiang)
    // Layout 1 is given four pictures and the other layouts one.
    const q = new URLSearchParams({
      tupianarr: JSON.stringify(pics.slice(0, layout === 1 ? 4 : 1)),
      fxtype: '',
      wenan: '文案',
      fyinfo: JSON.stringify(fyinfo),
    })
    // URLSearchParams writes a space as "+", which decodeURIComponent would leave as a plus sign.
    // A real plus is already encoded as %2B, so the replacement touches only spaces.
    await shellOp(h.page, 'navigateTo', `/pages/fangyuan/${kind}/miaomai/mmmb${layout}?` + q.toString().replace(/\+/g, '%20'))
    await waitForRoute(h.page, `pages/fangyuan/${kind}/miaomai/mmmb${layout}`)
    // The sheet opens by itself here too, and has to be closed before the poster can be seen in
    // full.
    await popupSettled(sheet())
    await sheet().locator('[data-fxtc-quxiao]').click()
    await sheet().waitFor({ state: 'hidden' })
    await h.page.locator('[data-tyjz]').waitFor({ state: 'detached' })
    const page = visiblePage(h.page)
    await picturesIn(page.locator('#haibaoid'))
    return page
  }

  it('the other five posters, the rental layout 3 with its V bands, commission 0 hidden', async () => {
    // Sale layout 1 is missing because the test above covers it. `as const` keeps the kinds as
    // literal types, which openPoster requires.
    for (const [kind, layout, fyid] of [
      ['ershou', 2, 2117],
      ['ershou', 3, 2102],
      ['zulin', 1, 3306],
      ['zulin', 2, 3302],
      ['zulin', 3, 3306],
    ] as const) {
      const page = await openPoster(kind, layout, fyid)
      const facts = await page.locator('[data-ss]').allInnerTexts()
      // This listing has a commission of 0 and a cash prize of 1500: the first must show no row,
      // and the second must still appear.
      if (fyid === 2117) {
        assert.ok(!facts.some((f) => f.startsWith('佣金')), 'a commission of 0 shows no row')
        assert.ok(facts.includes('现金奖：1500元'))
      }
      if (kind === 'zulin' && layout === 3) {
        const clip = await page.locator('[data-band="lv"]').evaluate((e) => getComputedStyle(e).clipPath)
        // Layout 3 has this band for both kinds, but only the rental one is cut to a shape; the
        // sale one is checked below to have no clip.
        assert.match(clip, /^polygon/)
        await h.page.setViewportSize({ width: 320, height: 700 })
        await h.shot('miaomai-zulin-mmmb3-320')
        await h.page.setViewportSize({ width: 390, height: 844 })
      }
      if (kind === 'ershou' && layout === 3) {
        assert.equal(await page.locator('[data-band="lv"]').evaluate((e) => getComputedStyle(e).clipPath), 'none')
      }
      await h.shot(`miaomai-${kind}-mmmb${layout}-390`)
      // openPoster pushes a page each time, so it is taken off again here and the stack does not
      // grow from one poster to the next.
      await shellOp(h.page, 'navigateBack', 1)
    }
  })
})

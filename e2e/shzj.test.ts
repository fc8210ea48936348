import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { shellOp, startApp, topPage, until, visiblePage, waitForPictures, waitForRoute, type AppHandle } from './harness'
import { swipe as touchSwipe } from './touch'
import { openCategory, passAndReload, SHENHE_LIST } from './shenhe-helpers'
import type { CDPSession } from 'playwright-core'

const LIST = SHENHE_LIST
/**
 * Routes are kept without a leading slash, the form `waitForRoute` and `topPage` compare with;
 * `openItem` adds the slash when it navigates.
 */
const SFWTS = 'pages/shenhe/shzj/sh_sfwts'
const SFZ = 'pages/shenhe/shzj/sh_sfz'
const FYYS = 'pages/shenhe/shzj/sh_fyys'

describe('document approval pages', () => {
  let h: AppHandle
  let cdp: CDPSession
  before(async () => {
    h = await startApp()
    // The touch session belongs to this one page, so it can be made once here and used for a swipe
    // in a later test.
    cdp = await h.context.newCDPSession(h.page)
    // Leaves the page on the category's pending list, where `openCard` looks for its cards.
    await openCategory(h, '房源证件')
  })
  after(() => h.close())

  // A function, not a stored locator, so each use asks again for the page that is visible after
  // the latest navigation.
  const top = () => visiblePage(h.page)
  const swipe = (y: number, leftwards: boolean) => touchSwipe(cdp, y, leftwards)
  const modal = () => h.page.locator('[data-platform=modal]')
  const value = (field: string) => top().locator(`[data-field="${field}"]`)
  // Reads the live rows at each call, in their stored order. State 3 is what the filter takes as
  // pending, so an item drops out of the result once its state changes; rows added with state 1
  // are never in it.
  const pendingOf = (code: number) =>
    h.server.db.shenhe.filter((s) => s.merid === 8 && s.yw_type === code && s.sh_zhuangtai === 3).map((s) => s.shenheid)
  /** Opens an item's "详情" from the pending list and waits for its form. */
  async function openCard(shenheid: number) {
    // `[data-dsh]` limits the search to the pending list, and the wait covers a list that is still
    // loading.
    const card = top().locator(`[data-dsh] [data-shenheid="${shenheid}"]`)
    await card.waitFor()
    await card.locator('[data-xiangqing]').click()
    await waitForRoute(h.page, SFWTS)
    await top().locator('[data-form]').waitFor()
  }
  /** Opens a page straight from the query an item routes to, as the lists would. */
  async function openItem(
    route: string,
    item: { shenheid: number; ziyuanid: number; fujianid: number | '' },
    id: string,
    kind: number,
  ) {
    // `id` is the name of the document's query parameter, which differs by page: 'sfwtsid' with a
    // `fujianid` of 5 gives `&sfwtsid=5`. An empty `fujianid` leaves the parameter there with no
    // value.
    const q = `shenheid=${item.shenheid}&fyid=${item.ziyuanid}&${id}=${item.fujianid}&fyleixing=${kind}`
    await shellOp(h.page, 'navigateTo', `/${route}?${q}`)
    await waitForRoute(h.page, route)
  }

  it('a sale entrustment shows its rows, ranges, amount and pictures; the preview closes first on the back key', async () => {
    // The first pending item in stored order. This test ends with its page still open, because the
    // next one presses the pass button on it.
    const [first] = pendingOf(11)
    await openCard(first!)
    assert.equal(await top().locator('.nav-title').innerText(), '书面委托协议')
    const item = h.server.db.shenhe.find((s) => s.shenheid === first)!
    const sent = (await h.requests('sfweituoshu')).at(-1)!
    // The strict comparison also checks types: the ids came through the query as text and have to
    // be sent as numbers, with no further keys in the body.
    assert.deepEqual(sent.body, { fyid: item.ziyuanid, sfwtsid: item.fujianid })
    // Codes exactly as stored: a leading zero, a tail longer than a number keeps.
    assert.equal(await value('xieyibianhao').inputValue(), '0' + String(20260000 + item.ziyuanid))
    // Fourteen fixed digits and the id padded to six make twenty, more than a JavaScript number
    // holds exactly; id 42 would end in 000042. Passing the value through a number anywhere would
    // change its last digits.
    assert.equal(await value('heshima').inputValue(), '31010120260301' + String(first).padStart(6, '0'))
    assert.equal(await value('xieyijine').inputValue(), '350000')
    assert.equal(await top().locator('[data-row=xieyijine] .wd-unit').innerText(), '元')
    assert.match(await value('starttime.0').inputValue(), /^\d{4}\/\d{2}\/\d{2}$/)
    assert.match(await value('hsstarttime.1').inputValue(), /^\d{4}\/\d{2}\/\d{2}$/)
    assert.equal(await top().locator('[data-row=tupianarr] h3').innerText(), '委托书图片')
    assert.equal(await top().locator('[data-required], .wd-required').count(), 0)
    // The third picture is not on the file host: the failed-picture image takes its place.
    const pics = top().locator('[data-pic]')
    // `count()` doesn't wait, so this relies on `openCard` having waited for the form.
    assert.equal(await pics.count(), 3)
    // The image is swapped only after its load has failed, which takes time, so the `src` is
    // polled. `|| undefined` turns a plain false into "not yet".
    await until(async () => (await pics.nth(2).getAttribute('src'))?.includes('imgfailed') || undefined)
    await waitForPictures(h.page, '[data-shzj] [data-row=tupianarr]')
    // Text drawn before the fonts are ready would make the screenshot differ from run to run.
    await h.page.evaluate(() => document.fonts.ready)
    await h.shot('shzj-01-sfwts-390')

    await pics.nth(1).click()
    const preview = h.page.locator('[data-yulan]')
    await preview.waitFor()
    assert.equal(await preview.locator('[data-yulan-img]').count(), 3)
    await shellOp(h.page, 'backKey', 'backbutton')
    await preview.waitFor({ state: 'detached' })
    // The back key was used up by the preview: the document page is still on top instead of the
    // list.
    assert.equal((await topPage(h.page)).route, SFWTS)
  })

  it('"通过" asks, blocks with the toast, then the pending list reloads without the item', async () => {
    // Nothing has been decided since the first test, so this gives the same item whose page is
    // open.
    const [first] = pendingOf(11)
    // Counted before the tap, so that a higher count later can only come from a reload made after
    // the decision.
    const lists = (await h.requests('dshfangyuan')).length
    await top().locator('[data-tongguo]').click()
    await modal().locator('.pw-ok').click()
    await top().locator('[data-ltoast]', { hasText: '审核已通过' }).waitFor()
    // Read while the toast is up: the page has to stay until the toast has been shown, and only
    // then give way to the list.
    assert.equal((await topPage(h.page)).route, SFWTS)
    await waitForRoute(h.page, LIST)
    await until(async () => (await h.requests('dshfangyuan')).length > lists)
    await top().locator(`[data-shenheid="${first}"]`).waitFor({ state: 'detached' })
    assert.deepEqual((await h.requests('shtongguo')).at(-1)!.body, { shenheid: first })
  })

  it('an entrustment without a time limit, amount or remark shows its placeholders; a refused decision keeps the page', async () => {
    // The item passed in the test before is no longer pending, so the head of the list is now the
    // next entrustment.
    const [second] = pendingOf(11)
    await openCard(second!)
    assert.equal(await value('xieyijine').inputValue(), '')
    assert.equal(await value('xieyijine').getAttribute('placeholder'), '请填写协议金额')
    assert.equal(await top().locator('[data-row=hsstarttime] .wd-none').innerText(), '暂无数据')
    assert.equal(await value('beizhu').getAttribute('placeholder'), '暂无数据')
    assert.equal(await top().locator('[data-pic]').count(), 1)

    // Queued before the tap so that the reject request gets this refusal as its reply. Its `xinxi`
    // text is what the toast has to show.
    await h.queue('shbohui', { body: { jieguo: 2, xinxi: '审核流程已变更' } })
    await top().locator('[data-bohui]').click()
    assert.equal(await modal().locator('p').innerText(), '确定驳回审核？')
    await modal().locator('.pw-ok').click()
    await top().locator('[data-ltoast]', { hasText: '审核流程已变更' }).waitFor()
    // The route is checked only once the toast has gone, since a page that leaves after its toast
    // would still be on top while it shows.
    await top().locator('[data-ltoast]').waitFor({ state: 'detached' })
    assert.equal((await topPage(h.page)).route, SFWTS)
    // Still usable: the next tap asks again.
    await top().locator('[data-bohui]').click()
    // Cancelling sends no second decision; the dialog must be gone before going back.
    await modal().locator('button', { hasText: '取消' }).click()
    await modal().waitFor({ state: 'detached' })
    await shellOp(h.page, 'navigateBack')
    await waitForRoute(h.page, LIST)
  })

  it('a document the stand-in refuses with code 3 goes back after its toast', async () => {
    // An item of merchant 9, while the other tests work with the items of merchant 8.
    const other = h.server.db.shenhe.find((s) => s.merid === 9 && s.yw_type === 11)!
    await openItem(SFWTS, other, 'sfwtsid', 1)
    await top().locator('[data-ltoast]').waitFor()
    assert.equal(await top().locator('[data-form]').count(), 0)
    // No back call comes before this wait: the page has to leave by itself, and the next test
    // needs the list on top.
    await waitForRoute(h.page, LIST)
  })

  it('a document that is gone ends the loading with its text and offers no decision', async () => {
    const item = h.server.db.shenhe.find((s) => s.merid === 8 && s.yw_type === 11)!
    // The spread makes a copy, so the wrong document id goes into the query only and the stored
    // row keeps its own.
    await openItem(SFWTS, { ...item, fujianid: 1 }, 'sfwtsid', 1)
    await top().locator('[data-ltoast]').waitFor()
    // Waiting for the loading block to go first gives the count below a meaning; during loading
    // the decision bar might be absent anyway.
    await top().locator('[data-first]').waitFor({ state: 'detached' })
    assert.equal(await top().locator('[data-bar]').count(), 0)
    await shellOp(h.page, 'navigateBack')
    await waitForRoute(h.page, LIST)
  })

  it('the rental entrustment, deed-tax receipt, purchase contract and verification report show their rows', async () => {
    const db = h.server.db
    // Items of the kinds the sample data has none of, decided, so no list shows them.
    const base = db.shenhe.find((s) => s.merid === 8 && s.yw_type === 20)!
    for (const code of [33, 35]) {
      // Gives approval ids 9933 and 9935. The document id joins the listing id and the code:
      // listing 2101 with code 33 becomes 210133.
      db.shenhe.push({ ...base, shenheid: 9900 + code, yw_type: code, fujianid: base.ziyuanid * 100 + code, sh_zhuangtai: 1 })
    }
    // Takes the first match whatever its state, so it also finds the decided rows pushed just
    // above; it must be called after they are added.
    const of = (code: number) => db.shenhe.find((s) => s.merid === 8 && s.yw_type === code)!
    const pages: [string, number, string, string, string][] = [
      ['pages/shenhe/shzj/sh_zfwts', 20, 'zfwtsid', '书面委托协议', 'zfwts'],
      ['pages/shenhe/shzj/sh_qsp', 12, 'fyqspid', '契税票', 'qsp'],
      ['pages/shenhe/shzj/sh_ysgfht', 33, 'fyysgfhtid', '原始购房合同', 'ysgfht'],
      ['pages/shenhe/shzj/sh_fwhybg', 35, 'fwhybgid', '房屋核验报告', 'fwhybg'],
    ]
    for (const [route, code, id, title, name] of pages) {
      const item = of(code)
      // Of the four codes in the table only 12 gets kind 1; 20, 33 and 35 get 2.
      const kind = [12, 11].includes(code) ? 1 : 2
      await openItem(route, item, id, kind)
      await top().locator('[data-form]').waitFor()
      assert.equal(await top().locator('.nav-title').innerText(), title)
      // Code 20 is left out because `loadOf` has no branch for it and would answer with the
      // verification report's request.
      if (code !== 20) assert.equal((await h.requests(loadOf(code))).at(-1)!.body.fyleixing, kind)
      if (code === 12) {
        assert.match(await value('tianfariqi').inputValue(), /^\d{4}\/\d{2}\/\d{2}$/)
        // The closing zero shows that the amount is kept as text; as a number it would read
        // 2680000.5.
        assert.equal(await value('jishuijine').inputValue(), '2680000.50')
      }
      if (code === 33) {
        assert.equal(await value('jianzhumianji').inputValue(), '89.50')
        // `inputValue()` on a select gives the option's value, so the label the user sees is read
        // from the selected option.
        assert.equal(await value('gongyou').evaluate((s: HTMLSelectElement) => s.selectedOptions[0]?.text), '共同共有')
      }
      await waitForPictures(h.page, '[data-shzj] [data-row=tupianarr]')
      await h.page.evaluate(() => document.fonts.ready)
      await h.shot(`shzj-02-${name}-390`)
      if (code === 33) {
        await h.page.setViewportSize({ width: 320, height: 640 })
        // Counts rows whose content is wider than their box at the narrow width. One pixel of
        // difference is allowed for rounding: 321 against 320 passes, 322 counts as too wide.
        const wide = await top()
          .locator('[data-row]')
          .evaluateAll((rs) => rs.filter((r) => r.scrollWidth > r.clientWidth + 1).length)
        assert.equal(wide, 0)
        await h.shot('shzj-03-ysgfht-320')
        // The page is shared, so the width must be put back or the later 390 screenshots would be
        // taken at 320.
        await h.page.setViewportSize({ width: 390, height: 844 })
      }
      await shellOp(h.page, 'navigateBack')
      await waitForRoute(h.page, LIST)
    }
  })
  it('the property certificate and the matchmaking documents show their numbers exactly as stored', async () => {
    const db = h.server.db
    const base = db.shenhe.find((s) => s.merid === 8 && s.yw_type === 12)!
    db.shenhe.push({ ...base, shenheid: 9915, yw_type: 15, fujianid: base.ziyuanid * 100 + 15, sh_zhuangtai: 1 })
    // `at(-1)` is the row pushed on the line before, so nothing may be pushed in between.
    await openItem('pages/shenhe/shzj/sh_cqz', db.shenhe.at(-1)!, 'fycqzid', 1)
    await top().locator('[data-form]').waitFor()
    assert.equal(await value('cqzh').inputValue(), '20180012345678901234')
    assert.equal(await value('menpaihao').inputValue(), '0503')
    // The approval id 9915 padded to six digits; a conversion to a number would lose both zeros.
    assert.equal(await value('yewujianhao').inputValue(), '009915')
    await waitForPictures(h.page, '[data-shzj] [data-row=tupianarr]')
    await h.shot('shzj-04-cqz-390')
    await shellOp(h.page, 'navigateBack')
    await waitForRoute(h.page, LIST)

    for (const [route, code, id, name] of [
      ['pages/shenhe/shzj/sh_hlwts', 40, 'hlwtsid', 'hlwts'],
      ['pages/shenhe/shzj/sh_hlsfz', 41, 'hlsfzid', 'hlsfz'],
    ] as const) {
      const item = db.shenhe.find((s) => s.merid === 8 && s.yw_type === code)!
      // `openItem` can't be used here: these pages take `hunlian_id` in place of `fyid`, and no
      // `fyleixing`.
      await shellOp(
        h.page,
        'navigateTo',
        `/${route}?shenheid=${item.shenheid}&hunlian_id=${item.ziyuanid}&${id}=${item.fujianid}`,
      )
      await waitForRoute(h.page, route)
      await top().locator('[data-form]').waitFor()
      // The strict comparison would also fail on an extra key, so it shows that just these two ids
      // are sent, as numbers.
      assert.deepEqual((await h.requests(code === 40 ? 'hunlianwts' : 'hunliansfz')).at(-1)!.body, {
        hunlian_id: item.ziyuanid,
        [id]: item.fujianid,
      })
      assert.equal(await value('sfzhm').inputValue(), '110101199003071234')
      await waitForPictures(h.page, '[data-shzj] [data-row=tupianarr]')
      await h.shot(`shzj-05-${name}-390`)
      await shellOp(h.page, 'navigateBack')
      await waitForRoute(h.page, LIST)
    }
  })

  it('an identity proof with three owners shows three sections; the preview swipes back to the previous owner', async () => {
    const db = h.server.db
    const base = db.shenhe.find((s) => s.merid === 8 && s.yw_type === 13)!
    // An id that picks the stand-in's three-owner variant.
    const item = { ...base, shenheid: 9963, fujianid: 99630, sh_zhuangtai: 1 as const }
    db.shenhe.push(item)
    await openItem(SFZ, item, 'fysfzid', 1)
    await top().locator('[data-form]').waitFor()
    assert.equal(await top().locator('.nav-title').innerText(), '身份证明')
    assert.deepEqual((await h.requests('fysfz')).at(-1)!.body, { fyid: item.ziyuanid, fysfzid: 99630, fyleixing: 1 })
    const sections = top().locator('[data-owner]')
    assert.deepEqual(await sections.locator('h3.sz-owner-title').allInnerTexts(), ['身份证明1', '身份证明2', '身份证明3'])
    const counts = []
    for (let i = 0; i < 3; i++) counts.push(await sections.nth(i).locator('[data-pic]').count())
    // Two, two and none: the preview therefore runs over four pictures, with indexes 0 and 1 for
    // the first owner and 2 and 3 for the second.
    assert.deepEqual(counts, [2, 2, 0])
    const owner = (i: number, f: string) => sections.nth(i).locator(`[data-field="${f}"]`)
    const chosen = (l: ReturnType<typeof owner>) => l.evaluate((s: HTMLSelectElement) => s.selectedOptions[0]?.text)
    assert.deepEqual([await chosen(owner(0, 'zhengjianlx')), await chosen(owner(1, 'zhengjianlx'))], ['居民身份证', '营业执照'])
    assert.equal(await chosen(owner(1, 'shenfenleixing')), '公司')
    assert.equal(await owner(1, 'zhengjianhao').inputValue(), '00913101157012345678')
    assert.equal(await owner(2, 'zhengjianhao').inputValue(), '31010119960512002X')
    assert.ok(await top().locator('[data-bar]').isVisible())
    await waitForPictures(h.page, '[data-shzj] [data-owner]')
    await h.page.evaluate(() => document.fonts.ready)
    await h.shot('shzj-06-sfz-390')

    // Owner 2's first picture, then a swipe back to owner 1's last.
    await sections.nth(1).locator('[data-pic]').first().click()
    const preview = h.page.locator('[data-yulan]')
    await preview.waitFor()
    const inView = () =>
      h.page.evaluate(() => {
        const imgs = [...document.querySelectorAll('[data-yulan] [data-yulan-img]')] as HTMLImageElement[]
        // The picture in view is the one whose left edge is within 2 px of the window's. Halfway
        // through a slide none is, so the result is undefined and `until` asks again.
        const i = imgs.findIndex((x) => Math.abs(x.getBoundingClientRect().left) < 2)
        return i < 0 ? undefined : { i, src: imgs[i]!.src }
      })
    const first = await until(inView)
    // The second owner's first picture follows the first owner's two, hence index 2. The file
    // names count from 1, so its name ends in _3.
    assert.equal(first.i, 2)
    assert.match(first.src, /d99630_3\.png$/)
    // Not leftwards: the finger moves to the right, which brings the previous picture in.
    await swipe(400, false)
    const before = await until(async () => {
      const v = await inView()
      // Index 2 is still in view until the slide starts, so it is treated as "not yet"; otherwise
      // the first poll could return the old picture.
      return v && v.i !== 2 ? v : undefined
    })
    assert.equal(before.i, 1)
    assert.match(before.src, /d99630_2\.png$/)
    await shellOp(h.page, 'backKey', 'backbutton')
    await preview.waitFor({ state: 'detached' })
    assert.equal((await topPage(h.page)).route, SFZ)

    await h.page.setViewportSize({ width: 320, height: 640 })
    const wide = await top()
      .locator('[data-row]')
      .evaluateAll((rs) => rs.filter((r) => r.scrollWidth > r.clientWidth + 1).length)
    assert.equal(wide, 0)
    await h.shot('shzj-07-sfz-320')
    await h.page.setViewportSize({ width: 390, height: 844 })
    await shellOp(h.page, 'navigateBack')
    await waitForRoute(h.page, LIST)
  })

  it('a key code shows masked until tapped; a department the lookup does not find opens the box whose tap empties it', async () => {
    const db = h.server.db
    const base = db.shenhe.find((s) => s.merid === 8 && s.yw_type === 30)!
    // An id that picks the variant with a code and a department of no merchant.
    const item = { ...base, shenheid: 9970, fujianid: 99700, sh_zhuangtai: 1 as const }
    db.shenhe.push(item)
    await openItem(FYYS, item, 'fyysid', 2)
    await top().locator('[data-form]').waitFor()
    assert.equal(await top().locator('.nav-title').innerText(), '钥匙保管协议')
    // The page looks the stored department up by its number, 9990, which finds nothing here; the
    // field therefore keeps showing the number itself.
    assert.deepEqual((await h.requests('sousuobumen')).at(-1)!.body, { sousuo: 9990 })
    assert.equal(await top().locator('[data-row=ysbs]').count(), 0)
    assert.equal(await top().locator('[data-row=ysmm] [data-masked]').count(), 1)
    // The row's visible text must not hold the code either, not just carry the masked mark.
    assert.equal((await top().locator('[data-row=ysmm]').innerText()).includes('080315'), false)
    assert.equal(await top().locator('[data-row=ysmm] .wd-unit').innerText(), '-')
    const kind = top().locator('[data-row=ysmm] [data-field=yaoshilx]')
    assert.equal(await kind.evaluate((s: HTMLSelectElement) => s.selectedOptions[0]?.text), '密码')
    const bumen = top().locator('[data-field=cfmdid] input')
    assert.equal(await bumen.inputValue(), '9990')
    const none = top().locator('[data-sslx-none]')
    assert.equal(await none.innerText(), '没有相关部门')
    await h.page.evaluate(() => document.fonts.ready)
    await h.shot('shzj-08-fyys-code-390')
    await h.page.setViewportSize({ width: 320, height: 640 })
    await h.shot('shzj-09-fyys-code-320')
    await h.page.setViewportSize({ width: 390, height: 844 })

    // Tapping the "nothing found" line closes the box and clears the field, so the unknown number
    // doesn't stay in it.
    await none.click()
    await none.waitFor({ state: 'detached' })
    assert.equal(await bumen.inputValue(), '')
    await top().locator('[data-reveal]').click()
    // The code comes back with its leading zero, so it too is kept as text.
    assert.equal(await top().locator('[data-field=ysmm]').inputValue(), '080315')
    await shellOp(h.page, 'navigateBack')
    await waitForRoute(h.page, LIST)
  })

  it('a key count shows "把", its kind and the department’s name; a pass returns to the list, which reloads', async () => {
    const db = h.server.db
    // Copied from a pending item because the new row keeps its state: it has to be still undecided
    // for the pass at the end.
    const waiting = db.shenhe.find((s) => s.merid === 8 && s.yw_type === 13 && s.sh_zhuangtai === 3)!
    // A pending key item of the manager's, with the id of the count variant.
    const item = { ...waiting, shenheid: 9969, yw_type: 18, fujianid: 99690 }
    db.shenhe.push(item)
    await openItem(FYYS, item, 'fyysid', 1)
    await top().locator('[data-form]').waitFor()
    assert.equal(await value('ysbs').inputValue(), '3')
    assert.equal(await top().locator('[data-row=ysbs] .wd-unit').innerText(), '把')
    const kind = top().locator('[data-row=ysbs] [data-field=yaoshilx]')
    assert.equal(await kind.evaluate((s: HTMLSelectElement) => s.selectedOptions[0]?.text), '钥匙')
    assert.equal(await top().locator('[data-field=cfmdid] input').inputValue(), '销售一部')
    assert.match(await top().locator('[data-hint]').innerText(), /^提示：若系统默认的存放店面/)
    await waitForPictures(h.page, '[data-shzj] [data-row=tupianarr]')
    await h.page.evaluate(() => document.fonts.ready)
    await h.shot('shzj-10-fyys-390')
    await h.page.setViewportSize({ width: 320, height: 640 })
    await h.shot('shzj-11-fyys-320')
    await h.page.setViewportSize({ width: 390, height: 844 })

    await passAndReload(h, 9969)
  })
})

/**
 * Names the load request of a document code for the request check above: 12 gives 'fyqishuipiao',
 * 33 gives 'fyysgfht'. Any other code falls through to 'fwhybg', which is right for 35 only, so a
 * new code needs its own branch.
 */
function loadOf(code: number): string {
  return code === 12 ? 'fyqishuipiao' : code === 33 ? 'fyysgfht' : 'fwhybg'
}

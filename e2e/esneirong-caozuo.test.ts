/*
 * Works through the operations of a sale listing's detail page: sharing, favourites, a follow-up,
 * lending and returning a key, and the agent's review. An operation is done in the page as a user
 * would do it, then checked by what the page shows next and, for several, by the body of the last
 * request sent. The tests share one app and run in order. The first two stay with listing 2105,
 * the last two with 2106, and a test that does not open a listing itself goes on with the page
 * left on top.
 */
import { describe, it, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { shellOp, startApp, topPage, until, visiblePage, waitForRoute, type AppHandle } from './harness'
import { loginStored } from './login-helpers'
import { detailRoad } from './detail-helpers'

/**
 * Serves both to build the shared helpers and as the route expected when the app comes back to the
 * detail page.
 */
const DETAIL = 'pages/fangyuan/ershou/esneirong'

describe('sale listing detail operations', () => {
  let h: AppHandle
  before(async () => {
    h = await startApp()
    await loginStored(h)
  })
  after(async () => {
    await h?.close()
  })

  // The app is passed as a function because h is still unset while the suite is being declared;
  // the helpers can fetch it when they run.
  const { openDetail, toast, sheet, slidIn, openSheet, entry, xiegenjin, jieyaoshi } = detailRoad(() => h, DETAIL)

  it('sharing waits for 外网呈现; 关注 puts the listing among the favourites', async () => {
    const detail = await openDetail(2105)
    await detail.locator('[data-dibu]').waitFor()
    await h.shot('caozuo-bar-390')
    await detail.locator('[data-fenxiang]').click()
    await toast('此房源未设置外网展示，无法向外分享').waitFor()
    // The message has to be gone before the sheet is opened and its picture taken.
    await h.page.locator('[data-ltoast]:visible').waitFor({ state: 'hidden' })
    await openSheet(detail)
    await h.shot('caozuo-sheet-390')
    await entry('szwwzs').click()
    await sheet().waitFor({ state: 'hidden' })
    assert.equal((await h.requests('szsfwwzs')).at(-1)!.body.fyid, 2105)
    // The same tap that was refused above now opens the share panel, because the listing was
    // switched to outside display in between.
    await detail.locator('[data-fenxiang]').click()
    await h.page.locator('[data-share]:visible').waitFor()
    await h.shot('caozuo-share-390')
    await h.page.locator('[data-share-close]').click()
    await h.page.locator('[data-share]:visible').waitFor({ state: 'hidden' })

    await detail.locator('[data-guanzhu]').click()
    await detail.locator('[data-guanzhu]', { hasText: '已关注' }).waitFor()
    await shellOp(h.page, 'navigateTo', '/pages/guanzhu/index')
    await waitForRoute(h.page, 'pages/guanzhu/index')
    const hub = visiblePage(h.page)
    await hub.locator('[data-tab="sf_fyshoucang_list"]').click()
    // The favourites must have been asked for before the first item is tapped, as an item drawn
    // earlier could belong to another tab.
    await until(async () => (await h.requests('sf_fyshoucang_list')).length > 0)
    // the newest favourite comes first, and it opens this listing
    await hub.locator('[data-item]').first().click()
    // The route alone would accept any listing's detail page and the id alone another page about
    // this listing, so both are required.
    await until(async () => (await topPage(h.page)).fullPath.includes('fyid=2105') && (await topPage(h.page)).route === DETAIL)
    // The next test works on this page without opening it again, so it has to be fully loaded
    // here.
    await visiblePage(h.page).locator('[data-skeleton-page]').waitFor({ state: 'detached', timeout: 20000 })
  })

  it('a follow-up with a quick text comes first; a refused one keeps its text', async () => {
    const detail = visiblePage(h.page)
    await xiegenjin(detail, '真实在售', 'caozuo-genjin-390')
    const sent = (await h.requests('addfygenjin')).at(-1)!.body
    // The whole body is compared, so an extra or missing field fails as well as a wrong value.
    assert.deepEqual(sent, { fyid: 2105, fyleixing: 1, genjinfs: 3, genjinnr: '真实在售' })
    await detail.locator('[data-duan="genjin"]', { hasText: '真实在售' }).waitFor()
  })

  it('lends and returns a key, the sheet following; 物业地址 shows the building and unit', async () => {
    const detail = await openDetail(2106)
    await openSheet(detail)
    await entry('jcys').click()
    const jie = h.page.locator('[data-yaoshi="jie"]:visible')
    await jie.waitFor()
    // The form is first sent empty, then with a phone number starting 128, and each time its own
    // error must appear. Only the number is replaced after that, so the other entries have to
    // survive the refusal.
    await jie.locator('[data-queding]').click()
    await jie.locator('.tc-err', { hasText: '请选择借出类型' }).waitFor()
    await jieyaoshi(jie, '12812345678')
    await jie.locator('[data-queding]').click()
    await jie.locator('.tc-err', { hasText: '请输入正确手机号' }).waitFor()
    await jie.locator('[data-field="jysrdh"]').fill('13812345678')
    await slidIn(jie)
    await h.shot('caozuo-jieyaoshi-390')
    await jie.locator('[data-queding]').click()
    await jie.waitFor({ state: 'hidden' })
    await toast('借出成功').waitFor()
    await h.page.locator('[data-ltoast]:visible').waitFor({ state: 'hidden' })
    await openSheet(detail)
    await entry('ghys').waitFor()
    // The return entry is awaited first: count() does not wait, and on a sheet not yet drawn the
    // lend entry would be missing anyway.
    assert.equal(await entry('jcys').count(), 0)
    await entry('ghys').click()
    const huan = h.page.locator('[data-yaoshi="huan"]:visible')
    await huan.getByText('王五').waitFor()
    await huan.getByText('同行').waitFor()
    await slidIn(huan)
    await h.shot('caozuo-guihuan-390')
    await huan.locator('[data-queding]').click()
    await huan.waitFor({ state: 'hidden' })
    // The return carries fyleixing 2, whereas the follow-up above was sent with 1.
    assert.equal((await h.requests('guihuanyaoshi')).at(-1)!.body.fyleixing, 2)
    await openSheet(detail)
    // With the key back, the sheet offers lending again. It stays open, and the address entry is
    // tapped from it.
    await entry('jcys').waitFor()

    await entry('ckdz').click()
    const lp = h.page.locator('[data-xinximianban]:visible', { hasText: '楼盘信息' })
    await lp.getByText('6栋').waitFor()
    await lp.getByText('3单元').waitFor()
    await slidIn(lp)
    await h.shot('caozuo-loupan-390')
    await lp.locator('button', { hasText: '关闭' }).click()
    await lp.waitFor({ state: 'hidden' })
  })

  it('the saved review shows today + 更新 and opens the agent comments page', async () => {
    const detail = visiblePage(h.page)
    // The row is found by its title, which stays the same while its button changes from "去点评" to
    // the date, so the locator still works after saving.
    const row = detail.locator('[data-qita]', { hasText: '房源点评' })
    await row.locator('button', { hasText: '去点评' }).click()
    const dp = h.page.locator('[data-dianping]:visible')
    await dp.waitFor()
    await dp.locator('[data-biaoti]').fill('锦绣花园南北通透三室两厅高楼层采光好')
    await dp.locator('[data-wenben="hexinmaidian"]').fill('南北通透')
    // Saved with only the selling point filled in, the review is refused. Dimensions 2 and 11 with
    // their texts bring it to three, and the same button then saves it.
    await dp.locator('[data-baocun]').click()
    await h.page.locator('[data-tishi]:visible', { hasText: '至少选择3个点评维度' }).waitFor()
    await h.page.locator('[data-tishi]:visible').waitFor({ state: 'hidden' })
    await dp.locator('[data-weidu="2"]').click()
    await dp.locator('[data-weidu="11"]').click()
    await dp.locator('[data-wenben="zhuangxiumiaoshu"]').fill('精装修')
    await dp.locator('[data-wenben="jiaotongchuxing"]').fill('近地铁')
    await slidIn(dp)
    await h.shot('caozuo-dianping-390')
    await dp.locator('[data-baocun]').click()
    await dp.waitFor({ state: 'hidden' })
    // Today where the browser is (the agency's zone), not where the test runs.
    const ymd = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai', year: 'numeric', month: '2-digit', day: '2-digit' })
    // The en-CA format gives year, month and day with dashes, so 2024-03-09 becomes
    // "2024/03/09更新".
    const today = ymd.format(new Date()).replaceAll('-', '/') + '更新'
    await row.locator('button', { hasText: today }).click()
    await waitForRoute(h.page, 'pages/fangyuan/ershou/jjrdp')
    const jj = visiblePage(h.page)
    await jj.getByText('核心卖点').first().waitFor()
    await jj.getByText('编辑').click()
    const ed = h.page.locator('[data-dianping]:visible')
    await ed.locator('[data-wenben="jiaotongchuxing"]').waitFor()
    // Opening the editor again must bring back the text saved before, which shows that the review
    // was kept and not just displayed.
    assert.equal(await ed.locator('[data-wenben="zhuangxiumiaoshu"]').inputValue(), '精装修')
    await h.shot('caozuo-jjrdp-390')
    await h.page.evaluate(() => (window as any).__qiyu.shell.navigateBack(1))
    await waitForRoute(h.page, DETAIL)
  })
})

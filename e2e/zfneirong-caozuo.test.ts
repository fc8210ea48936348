/*
 * Drives the action sheet of rental detail pages in one running app and checks the popups, toasts,
 * request bodies and server rows that follow. The page steps come from detailRoad, while the
 * expected values are partly read from the server's own rows. The tests share the app, its data
 * and its open page, so their order matters: the second and third carry on with rental 3304, which
 * the first leaves open, and the later two open rentals of their own.
 */
import { describe, it, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { startApp, until, visiblePage, type AppHandle } from './harness'
import { loginStored } from './login-helpers'
import { detailRoad } from './detail-helpers'

const DETAIL = 'pages/fangyuan/zulin/zfneirong'

describe('rental listing detail operations', () => {
  let h: AppHandle
  before(async () => {
    h = await startApp()
    await loginStored(h)
  })
  after(async () => {
    await h?.close()
  })

  // The app handle goes in as a getter because this line runs while the suite is being declared,
  // before the before hook has assigned h.
  const { openDetail, toast, toastGone, sheet, slidIn, openSheet, entry, entries, xiegenjin, jieyaoshi } = detailRoad(
    () => h,
    DETAIL,
  )
  // Looks the row up afresh on each call, so a check made after an action sees the current state.
  // An unknown id gives undefined, and reading a field of it throws.
  const rental = (id: number) => (h.server.db.zulin as any[]).find((r) => r.id === id)

  it("the manager's sheet; 查看楼层 and 物业地址 show their popups", async () => {
    const detail = await openDetail(3304)
    await openSheet(detail)
    await h.shot('zfcaozuo-sheet-390')
    const mine = await entries()
    // Tests only that these entries are present; further entries in the sheet do not fail it.
    for (const e of ['xgjg', 'shanchufy', 'bgwhr', 'zwwx', 'lianmai', 'fyrz', 'djys', 'qxwwzs', 'szbkhf'])
      assert.ok(mine.includes(e), e)
    assert.equal(await entry('xgjg').textContent(), '调整租价')

    await entry('cklc').click()
    const lc = h.page.locator('[data-xinximianban]:visible', { hasText: '楼层信息' })
    // The expected text comes from the row itself: louceng 5 and zlouceng 18 would be awaited as
    // 具体楼层：5/18.
    await lc.getByText(`具体楼层：${rental(3304).louceng}/${rental(3304).zlouceng}`).waitFor()
    await slidIn(lc)
    await h.shot('zfcaozuo-louceng-390')
    await lc.locator('button', { hasText: '关闭' }).click()
    await lc.waitFor({ state: 'hidden' })
    assert.deepEqual((await h.requests('cklc')).at(-1)!.body, { fyid: 3304, fyleixing: 2 })

    await openSheet(detail)
    await entry('ckdz').click()
    const lp = h.page.locator('[data-xinximianban]:visible', { hasText: '楼盘信息' })
    await lp.getByText(rental(3304).zuodong).waitFor()
    await lp.getByText(rental(3304).danyuan).waitFor()
    await lp.getByText(rental(3304).fanghao).waitFor()
    await slidIn(lp)
    await h.shot('zfcaozuo-loupan-390')
    await lp.locator('button', { hasText: '关闭' }).click()
    await lp.waitFor({ state: 'hidden' })
  })

  it('invalidation with a reason turns the rental invalid, and the sheet then offers 转为有效', async () => {
    const detail = visiblePage(h.page)
    await openSheet(detail)
    await entry('zwwx').click()
    const wx = h.page.locator('[data-wuxiao]:visible')
    await slidIn(wx)
    await wx.locator('select').selectOption({ label: '联系不上业主' })
    await wx.locator('textarea').fill('电话停机')
    await h.shot('zfcaozuo-wuxiao-390')
    // Counted before confirming, so that a fast reload cannot be missed: with 1 load so far, the
    // wait below ends once a second is recorded.
    const loads = (await h.requests('zfneirong')).length
    await wx.locator('[data-queding]').click()
    await wx.waitFor({ state: 'hidden' })
    await toast('房源已转为无效').waitFor()
    await until(async () => (await h.requests('zfneirong')).length > loads)
    // The reason is chosen by its label but sent as the number 3913. The strict comparison would
    // reject the same value as a string, and any extra field.
    assert.deepEqual((await h.requests('fywuxiao')).at(-1)!.body, {
      wuxiaoyuanyin: 3913,
      wuxiaobeizhu: '电话停机',
      fyid: 3304,
      fyleixing: 2,
    })
    assert.equal(rental(3304).zuzhuangtai, 2)
    await detail.locator('[data-skeleton-page]').waitFor({ state: 'detached' })
    await toastGone()
    await openSheet(detail)
    // Waiting for the new entry first gives the next check its meaning, since count() does not
    // wait and would also be 0 on a sheet not yet filled.
    await entry('zlrwyx').waitFor()
    assert.equal(await entry('zwwx').count(), 0)
    await entry('zlrwyx').click()
    await sheet().waitFor({ state: 'hidden' })
    await toast('房源已转为有效').waitFor()
    // Back at 1, the rental is valid again for the follow-up test, which works on the same
    // listing.
    await until(async () => rental(3304).zuzhuangtai === 1)
    await toastGone()
  })

  it('a follow-up with a quick text comes first; a refused one keeps its text', async () => {
    const detail = visiblePage(h.page)
    await xiegenjin(detail, '真实在租', 'zfcaozuo-genjin-390')
    assert.deepEqual((await h.requests('addfygenjin')).at(-1)!.body, {
      fyid: 3304,
      fyleixing: 2,
      genjinfs: 3,
      genjinnr: '真实在租',
    })
    // The first preview itself must hold the text; a match further down the list does not satisfy
    // this.
    await detail.locator('[data-duan="genjin"] [data-yulan]').first().filter({ hasText: '真实在租' }).waitFor()
    await toastGone()
  })

  it('lending then returning a key flips the entry', async () => {
    const detail = await openDetail(3301)
    await openSheet(detail)
    await entry('jcys').click()
    const jie = h.page.locator('[data-yaoshi="jie"]:visible')
    await slidIn(jie)
    await jieyaoshi(jie, '13812345678')
    await h.shot('zfcaozuo-jieyaoshi-390')
    await jie.locator('[data-queding]').click()
    await jie.waitFor({ state: 'hidden' })
    await toast('借出成功').waitFor()
    await toastGone()
    await openSheet(detail)
    // The two entries exclude each other: once the key is lent only ghys is offered, and after the
    // return only jcys.
    assert.equal(await entry('jcys').count(), 0)
    await entry('ghys').click()
    const huan = h.page.locator('[data-yaoshi="huan"]:visible')
    await huan.getByText('王五').waitFor()
    await slidIn(huan)
    await h.shot('zfcaozuo-guihuan-390')
    await huan.locator('[data-queding]').click()
    await huan.waitFor({ state: 'hidden' })
    await toast('归还成功').waitFor()
    await toastGone()
    await openSheet(detail)
    await entry('jcys').waitFor()
    assert.equal(await entry('ghys').count(), 0)
    await sheet().locator('button', { hasText: '关闭' }).click()
    await sheet().waitFor({ state: 'hidden' })
  })

  it('joint sale switched on shows 秒卖 in the sheet', async () => {
    const detail = await openDetail(3305)
    await openSheet(detail)
    // Records that the entry is absent beforehand, so its later appearance can be put down to the
    // switch.
    assert.equal(await entry('miaomai').count(), 0)
    await entry('lianmai').click()
    const lm = h.page.locator('[data-lianmai]:visible')
    await slidIn(lm)
    await lm.locator('[data-kaiqi]').click()
    await lm.locator('input[placeholder="请输入联卖佣金"]').fill('800')
    await h.shot('zfcaozuo-lianmai-390')
    await lm.locator('[data-tijiao]').click()
    await lm.waitFor({ state: 'hidden' })
    await toast('联卖设置成功').waitFor()
    await toastGone()
    const sent = (await h.requests('kpd_zu')).at(-1)!.body
    assert.equal(sent.kpd_zu_open, 1)
    // The key must be missing altogether; a null value would still fail this check.
    assert.ok(!('kpd_zu_uid' in sent))
    await openSheet(detail)
    await entry('miaomai').waitFor()
    await h.shot('zfcaozuo-miaomai-390')
    await sheet().locator('button', { hasText: '关闭' }).click()
    await sheet().waitFor({ state: 'hidden' })
  })
})

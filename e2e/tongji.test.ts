/*
 * Works through the statistics pages as a user would: opening them from the workbench, sorting,
 * scrolling, pulling, picking dates and switching between personal and team mode. Each step is
 * checked against both the body of the request it causes and what the panel then shows. The tests
 * share one app and run in order, each going on from the page and mode the one before it left. A
 * request count is taken before an action, and the wait is for a request beyond that count.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { startApp, until, waitForRoute, type AppHandle } from './harness'
import { loginStored } from './login-helpers'
import { tongjiRoad } from './tongji-helpers'

const YEJI = 'pages/jingyingguanli/yejitongji'
const WEIXIN = 'pages/jingyingguanli/weixintongji'

describe('statistics pages', () => {
  let h: AppHandle
  before(async () => {
    h = await startApp()
    await loginStored(h)
  })
  after(() => h.close())

  // Passes a function and not h itself, because h has no value until the before hook has run,
  // while this line runs as the tests are being declared.
  const { view, panel, asked, sentAfter, head, choose } = tongjiRoad(() => h)
  const rowCount = (name: string) => panel(name).locator('[data-tj-row]').count()
  // The page's pull as the shell reports it (the gesture itself is the shell's, tested with it).
  const pull = () =>
    h.page.evaluate(() => {
      const sh = (window as any).__qiyu.shell
      sh.pagePulledDown(sh.getCurrentPages().at(-1))
    })

  it('opens the results page from the workbench tile on this month, and a sort reloads the list alone', async () => {
    await view().locator('[data-tile]', { hasText: '业绩统计' }).click()
    await waitForRoute(h.page, YEJI)
    const p = panel('geren_yejitongji')
    await p.locator('[data-zong]').waitFor()
    await p.locator('[data-tj-row]').first().waitFor()
    assert.equal(await p.locator('[data-tj-head="1"]').innerText(), '本月')
    // The first request is the one sent on opening; its addtime 4 goes with the label 本月.
    assert.equal((await h.requests('gongsiyjzltj'))[0].body.addtime, 4)
    assert.equal((await rowCount('geren_yejitongji')) > 0, true)
    assert.match(await p.locator('[data-tj-row] [data-bm]').first().innerText(), /^部门：/)
    assert.equal(await view().locator('[data-navbar] .nav-text').innerText(), '个人模式')
    await h.shot('tongji-yeji-390')
    await h.page.setViewportSize({ width: 320, height: 700 })
    await h.shot('tongji-yeji-320')
    await h.page.setViewportSize({ width: 390, height: 844 })

    // Two counts are kept because a sort must ask for the list again but leave the totals request
    // alone.
    const zong = await asked('gongsiyjzltj')
    const lists = await asked('gryjzltjlist')
    await head('geren_yejitongji', 2)
    await h.shot('tongji-yeji-sort')
    await choose('geren_yejitongji', '按最高总业绩')
    const sent = await sentAfter('gryjzltjlist', lists)
    // A new order starts from page 1 again, since pages loaded under the old order would not fit
    // it.
    assert.deepEqual([sent.body.page, sent.body.paixutype, sent.body.paixuzhi], [1, 'zyj', 'desc'])
    await p.locator('[data-tj-head="2"]', { hasText: '按最高总业绩' }).waitFor()
    assert.equal(await asked('gongsiyjzltj'), zong)
  })

  it('appends a page at the end of the scroll and reloads both on a pull', async () => {
    const p = panel('geren_yejitongji')
    // The sort before this may still be loading, so rows have to be present before there is an end
    // to scroll to.
    await until(async () => (await rowCount('geren_yejitongji')) > 0 && (await asked('gryjzltjlist')) > 0)
    const lists = await asked('gryjzltjlist')
    // The listener is set up before the scroll; set up afterwards, it could miss a quick reply and
    // wait in vain.
    const second = h.page.waitForResponse(
      (r) => r.url().includes('/gryjzltjlist') && (r.request().postData() ?? '').includes('"page":2'),
    )
    await p.locator('[data-liebiaokuang]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    const next = await sentAfter('gryjzltjlist', lists)
    assert.equal(next.body.page, 2)
    // The second page must have arrived before the pull, so that the two loads do not overlap.
    await second
    const zong = await asked('gongsiyjzltj')
    const lk = p.locator('[data-liebiaokuang]')
    await lk.evaluate((el) => el.scrollTo(0, 0))
    await until(async () => (await lk.evaluate((el) => el.scrollTop)) === 0)
    await pull()
    await sentAfter('gongsiyjzltj', zong)
    // The second page already used one request past lists. With lists at 3 it was the fourth, so
    // waiting for more than 4 finds the pull's own, which asks for page 1.
    const again = await sentAfter('gryjzltjlist', lists + 1)
    assert.equal(again.body.page, 1)
  })

  it('shows a custom range as its two days', async () => {
    const p = panel('geren_yejitongji')
    const zong = await asked('gongsiyjzltj')
    await head('geren_yejitongji', 1)
    await p.locator('[data-range-picker]').click()
    await h.page.locator('.van-picker-group').waitFor()
    // Through the four steps with the wheels as they open: today, the whole day.
    for (let i = 0; i < 4; i++) await h.page.locator('.van-picker-group .van-picker__confirm:visible').last().click()
    const sent = await sentAfter('gongsiyjzltj', zong)
    // A custom range empties addtime and sends its two ends in zdyaddtime instead.
    assert.equal(sent.body.addtime, '')
    assert.equal(sent.body.zdyaddtime.length, 2)
    await until(async () => /^\d{4}\/\d{2}\/\d{2}-\d{4}\/\d{2}\/\d{2}$/.test(await p.locator('[data-tj-head="1"]').innerText()))
  })

  it('switches to team rows on level 2; the level popup has no 本人', async () => {
    const lists = await asked('tdyjzltjlist')
    await view().locator('[data-navbar] .nav-text').click()
    const sent = await sentAfter('tdyjzltjlist', lists)
    // Team mode has its own starting values: level 2, shown as 区域 in the header, and addtime 1,
    // where the personal panel opened with 4.
    assert.deepEqual([sent.body.bmdj, sent.body.addtime], [2, 1])
    const p = panel('tuandui_yejitongji')
    await p.locator('[data-tj-row]').first().waitFor()
    assert.equal(await view().locator('[data-navbar] .nav-text').innerText(), '团队模式')
    assert.equal(await p.locator('[data-tj-head="2"]').innerText(), '区域')
    // The personal panel is taken out of the page, not just hidden.
    assert.equal(await panel('geren_yejitongji').count(), 0)
    await head('tuandui_yejitongji', 2)
    const levels = await p.locator('.sxl-row').allInnerTexts()
    // Comparing the full list in order also proves that 本人 is absent.
    assert.deepEqual(
      levels.map((t) => t.trim()),
      ['不限', '门店', '区域', '公司'],
    )
    await h.shot('tongji-yeji-team-levels')
    await choose('tuandui_yejitongji', '门店')
    // Switching to team mode used the first request past lists, so this waits for the next one,
    // sent by the choice of 门店 as level 1.
    const byStore = await sentAfter('tdyjzltjlist', lists + 1)
    assert.equal(byStore.body.bmdj, 1)
    await h.shot('tongji-yeji-team-390')
  })

  it('sends the team sharing list under the alternate prefix', async () => {
    // Returns to the workbench, where the second tile is.
    await h.page.goBack()
    await view().locator('[data-tile]', { hasText: '微信统计' }).click()
    await waitForRoute(h.page, WEIXIN)
    // The personal panel has to be loaded before the switch, as its list request is checked
    // further down.
    await panel('geren_weixinfenxiang').locator('[data-zong]').waitFor()
    const lists = await asked('tdwxfxzltjlist')
    await view().locator('[data-navbar] .nav-text').click()
    const sent = await sentAfter('tdwxfxzltjlist', lists)
    // The team list goes out under a different prefix from the personal one, and unlike the
    // results page its body carries no level.
    assert.equal(sent.family, 'ridedov')
    assert.equal('bmdj' in sent.body, false)
    assert.equal((await h.requests('grwxfxzltjlist')).at(-1)!.family, 'zurozovu')
    await panel('tuandui_weixinfenxiang').locator('[data-tj-row]').first().waitFor()
    await h.shot('tongji-weixin-team-390')
  })
})

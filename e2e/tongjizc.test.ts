import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { startApp, until, waitForRoute, type AppHandle } from './harness'
import { loginStored } from './login-helpers'
import { tongjiRoad } from './tongji-helpers'

describe('listing, client and data-pool statistics', () => {
  let h: AppHandle
  before(async () => {
    h = await startApp()
    await loginStored(h)
  })
  after(() => h.close())

  // The helpers take a function, not the handle itself, because h is still unassigned while the
  // describe body runs; before fills it later.
  const { view, panel, asked, sentAfter, head, choose } = tongjiRoad(() => h)
  async function open(tile: string, route: string) {
    await view().locator('[data-tile]', { hasText: tile }).click()
    await waitForRoute(h.page, route)
  }
  it('经营房源: the increment tab on 售房, a kind choice reloads both, the stock tab floors its figures', async () => {
    await open('经营房源', 'pages/jingyingguanli/fangyuantongji')
    const zeng = panel('geren_fangyuanzengliang')
    await zeng.locator('[data-tj-row]').first().waitFor()
    assert.equal(await view().locator('.tjy-tab-on').innerText(), '房源增量')
    assert.equal(await zeng.locator('[data-tj-head="2"]').innerText(), '售房')
    assert.equal((await h.requests('gongsifyzltj')).at(-1)!.body.fyleixing, 1)
    await h.shot('tongji-fangyuan-390')
    // Both counts are taken ahead of the choice, so the requests sent on entry cannot pass for the
    // reload.
    const z = await asked('gongsifyzltj')
    const l = await asked('grfyzltjlist')
    await head('geren_fangyuanzengliang', 2)
    await choose('geren_fangyuanzengliang', '租房')
    assert.equal((await sentAfter('gongsifyzltj', z)).body.fyleixing, 2)
    const list = await sentAfter('grfyzltjlist', l)
    assert.deepEqual([list.body.fyleixing, list.body.page], [2, 1])
    await zeng.locator('[data-tj-head="2"]', { hasText: '租房' }).waitFor()

    await view().locator('[data-tj-tab="2"]').click()
    await view().locator('.tjy-tab-on', { hasText: '房源存量' }).waitFor()
    // The slide ends with the stock panel in view.
    await until(async () => {
      // A missing box counts as not there yet; an offset under 2 px counts as arrived, which
      // allows for fractional positions.
      const b = await panel('geren_fangyuancunliang').boundingBox()
      return !!b && Math.abs(b.x) < 2
    })
    const cun = panel('geren_fangyuancunliang')
    await cun.locator('[data-tj-row]').first().waitFor()
    assert.deepEqual(
      (await cun.locator('[data-tj-head]').allInnerTexts()).map((t) => t.trim()),
      ['售房', '排序'],
    )
    const sent = (await h.requests('grfycltjlist')).at(-1)!.body
    assert.deepEqual([sent.addtime, sent.zdyaddtime], ['', []])
    const scores = await cun.locator('[data-line=pjpf]').allInnerTexts()
    // Without this check the loop below would pass on an empty list.
    assert.ok(scores.length > 0)
    // Accepts 4, 4.5 or 4.25 but not 4.256, or else the text for no data.
    for (const s of scores) assert.match(s, /^平均房源评分：(\d+(\.\d{1,2})?|暂无数据)$/)
    assert.match(await cun.locator('[data-zong-key=pjwhd] .tjk-zong-v').innerText(), / %$/)
    await h.shot('tongji-fangyuan-cunliang-390')

    // One tap reloads both team lists, so both counts must be taken before it.
    const td = await asked('tdfyzltjlist')
    const tc = await asked('tdfycltjlist')
    await view().locator('[data-navbar] .nav-text').click()
    await sentAfter('tdfyzltjlist', td)
    await sentAfter('tdfycltjlist', tc)
    assert.equal(await view().locator('.tjy-tab-on').innerText(), '房源存量')
    await panel('tuandui_fangyuancunliang').locator('[data-tj-row]').first().waitFor()
    // Asks for presence in the DOM, not visibility, since the stock tab is still the current one.
    await panel('tuandui_fangyuanzengliang').locator('[data-zong]').waitFor({ state: 'attached' })
    assert.equal(await panel('tuandui_fangyuancunliang').locator('[data-tj-head="2"]').innerText(), '区域')
    await h.shot('tongji-fangyuan-team-390')
    await h.page.goBack()
  })

  it('经营客源: three kinds, and 带看客源 counts apart from 联系客源', async () => {
    await open('经营客源', 'pages/jingyingguanli/keyuantongji')
    const zeng = panel('geren_keyuanzengliang')
    await zeng.locator('[data-tj-row]').first().waitFor()
    await head('geren_keyuanzengliang', 2)
    assert.deepEqual(
      (await zeng.locator('.sxl-row').allInnerTexts()).map((t) => t.trim()),
      ['售房', '租房', '新房'],
    )
    await choose('geren_keyuanzengliang', '售房')
    // The choice panel has to be gone before the totals are read.
    await zeng.locator('.sxl-panel-on').waitFor({ state: 'detached' })
    const lx = await zeng.locator('[data-zong-key=lxky] .tjk-zong-v').innerText()
    const dk = await zeng.locator('[data-zong-key=dkky] .tjk-zong-v').innerText()
    assert.notEqual(dk, lx)
    await h.shot('tongji-keyuan-390')
    await h.page.goBack()
  })

  it('经营资料盘: the stock list sends lururen 1 until the bar is submitted', async () => {
    await open('经营资料盘', 'pages/jingyingguanli/ziliaopantongji')
    // The stock list is asked for while the increment tab is still current, before its own tab is
    // tapped.
    await until(async () => (await asked('grzlpcltjlist')) > 0)
    const first = (await h.requests('grzlpcltjlist')).at(-1)!.body
    assert.equal(first.lururen, 1)
    // Tests that the key is absent, which an empty value would not satisfy.
    assert.equal('weihuren' in first, false)
    await view().locator('[data-tj-tab="2"]').click()
    const cun = panel('geren_ziliaopancunliang')
    await view().locator('.tjy-tab-on', { hasText: '资料盘存量' }).waitFor()
    await cun.locator('[data-tj-row]').first().waitFor()
    const n = await asked('grzlpcltjlist')
    // Submits the bar with nothing filled in; that alone turns lururen from 1 into an empty
    // string.
    await cun.locator('[data-sousuoshaixuan] .ssx-ph').click()
    await h.page.locator('[data-ssx-form] .ssx-ok').click()
    const sent = await sentAfter('grzlpcltjlist', n)
    assert.equal(sent.body.lururen, '')
    await h.shot('tongji-ziliaopan-390')
  })
})

/*
 * Works through the actions on a matchmaking record's detail: the bottom bar, the sheet of further
 * actions and the panels that slide in from them. Each test opens a record by id, performs an
 * action and checks its effect on the page, in the request log or in the server's records. The
 * app, the login and the records are shared, so changes stay in place for later tests. The last
 * test logs in as another user, which is why it has to come after those that rely on the first
 * login.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { loginDirect, shellOp, startApp, topPage, until, visiblePage, waitForRoute, type AppHandle } from './harness'
import { loginStored } from './login-helpers'
import { detailRoad, openAt } from './detail-helpers'

const LIST = 'pages/hunlian/index'
const DETAIL = 'pages/hunlian/hlneirong'

describe('matchmaking record actions', () => {
  let h: AppHandle
  before(async () => {
    h = await startApp()
    await loginStored(h)
  })
  after(() => h.close())

  const view = () => visiblePage(h.page)
  // `detailRoad` gets a function instead of `h` itself, because this line runs while the suite is
  // being declared, before `before` has assigned the handle.
  const { toast, sheet, slidIn, openSheet, entry } = detailRoad(() => h, DETAIL)
  const modal = () => h.page.locator('[data-platform="modal"]')
  const open = (id: number) => openAt(h, `/${DETAIL}?id=${id}`)
  // Waits for the question's text first, so that a different dialog is not confirmed by mistake,
  // and then for the dialog to go, so that it does not stand in the way of the next click.
  async function confirm(text: string) {
    await modal().getByText(text).waitFor()
    await modal().locator('button', { hasText: '确定' }).click()
    await modal().waitFor({ state: 'hidden' })
  }

  it('"关注" turns to "已关注" and the favourites hub lists the record', async () => {
    const detail = await open(5512)
    await detail.locator('[data-dibu]').waitFor()
    await h.shot('hlcaozuo-bar-390')
    await detail.locator('[data-guanzhu]').click()
    await detail.locator('[data-guanzhu]', { hasText: '已关注' }).waitFor()
    await toast('收藏成功').waitFor()
    await shellOp(h.page, 'navigateTo', '/pages/guanzhu/index')
    await waitForRoute(h.page, 'pages/guanzhu/index')
    const hub = view()
    await hub.locator('[data-tab="hlshoucang_list"]').click()
    await hub.getByText('林晓').first().waitFor()
    // The hub was opened on top of the detail, so one step back uncovers the detail again.
    await shellOp(h.page, 'navigateBack', 1)
    await waitForRoute(h.page, DETAIL)
  })

  it('"转为私客" confirmed offers "转为公客" at once; "外网呈现" lets "分享" through', async () => {
    const detail = await open(5522)
    // The record is not yet set for display outside, so sharing must be refused here; the same
    // button is pressed again once the setting is made.
    await detail.locator('[data-fenxiang]').click()
    await toast('此婚恋未设置外网展示，无法向外分享').waitFor()
    await openSheet(detail)
    await h.shot('hlcaozuo-gengduo-390')
    await entry('hlgkzsk').click()
    await confirm('请确认收为私客？')
    // The sheet is still open from before the confirmation: its entry has to change in place,
    // without the sheet being opened again.
    await entry('hlskzgk').waitFor()
    assert.equal(await entry('hlgkzsk').count(), 0)
    // One load of this record in the whole log means the entry changed without a reload. The count
    // holds because the earlier test opened a different record; a test added above that opens 5522
    // would break it.
    assert.equal((await h.requests('hunliannr')).filter((r) => r.body.hunlian_id == 5522).length, 1)

    await entry('szhlwwzs').click()
    await sheet().waitFor({ state: 'hidden' })
    await toast('外网呈现成功').waitFor()
    // Past its gate the share opens: the sheet where there is one, the placeholder page where not yet.
    await detail.locator('[data-fenxiang]').click()
    // Polled because either outcome may take a moment: the top route changes, or a share sheet
    // becomes visible on the detail.
    await until(
      async () => (await topPage(h.page)).route !== DETAIL || (await h.page.locator('[data-share]:visible').count()) > 0,
    )
    if ((await topPage(h.page)).route !== DETAIL) {
      await shellOp(h.page, 'navigateBack', 1)
      await waitForRoute(h.page, DETAIL)
    } else await h.page.locator('[data-share-close]').click()
  })

  it('"打电话" shows the numbers and "微信：" copies the id', async () => {
    const detail = await open(5522)
    await detail.locator('[data-dadianhua]').click()
    const ddh = h.page.locator('[data-ddh]:visible')
    await slidIn(ddh)
    await toast('获取成功').waitFor()
    await h.shot('hlcaozuo-ddh-390')
    // The expected id comes from the server's record, so the test follows the fixture if its value
    // changes.
    const wechat = h.server.db.hunlian.find((x) => x.id === 5522)!.wechat
    assert.equal(await ddh.locator('[data-ddh-row="wechat"]').textContent(), `微信：${wechat}`)
    // The click does two things, both checked below: it closes the panel and puts the bare id,
    // without its "微信：" label, on the clipboard.
    await ddh.locator('[data-ddh-row="wechat"]').click()
    await ddh.waitFor({ state: 'hidden' })
    assert.equal(await h.page.evaluate(() => navigator.clipboard.readText()), wechat)
  })

  it('a refused follow-up keeps its text; a saved one with a method and a quick text shows first in "跟进"', async () => {
    const detail = await open(5512)
    await detail.locator('[data-xiegenjin-open]').click()
    const gj = h.page.locator('[data-xiegenjin]:visible')
    await slidIn(gj)
    // The index counts from 0 while the value sent counts from 1, so the second method is logged
    // as `genjinfs` 2 below.
    await gj.locator('.gj-way').nth(1).click()
    await gj.locator('.gj-chip', { hasText: '目前单身' }).click()
    await h.shot('hlcaozuo-xgj-390')
    // Sets up a refusal as the reply to the next save. The second click on the same button then
    // succeeds, so the refusal applies to one request.
    await h.queue('addhlgenjin', { body: { jieguo: 2, xinxi: '跟进过于频繁' } })
    await gj.locator('[data-wancheng]').click()
    await toast('跟进过于频繁').waitFor()
    assert.equal(await gj.locator('textarea').inputValue(), '目前单身')
    await gj.locator('[data-wancheng]').click()
    await gj.waitFor({ state: 'hidden' })
    // The log may hold the refused attempt as well, so the last entry is taken: the one that was
    // saved. The comparison covers the whole body, so an additional field would fail it.
    const sentBody = (await h.requests('addhlgenjin')).at(-1)!.body
    assert.deepEqual(sentBody, { hunlian_id: 5512, genjinfs: 2, genjinnr: '目前单身' })
    // Polled until the new text is the first follow-up; finding it lower in the list is not
    // enough.
    await until(async () => (await detail.locator('[data-genjin] .gj-text').first().textContent()) === '目前单身')
  })

  it('"修改状态" changes the label beside the name', async () => {
    const detail = await open(5512)
    await openSheet(detail)
    await entry('hlyhxgzt').click()
    const zt = h.page.locator('[data-wuxiao]:visible')
    await slidIn(zt)
    await zt.locator('select').selectOption({ label: '约会中' })
    await zt.locator('textarea').fill('见面后确认关系')
    await h.shot('hlcaozuo-zhuangtai-390')
    await zt.locator('[data-queding]').click()
    await zt.waitFor({ state: 'hidden' })
    await detail.locator('[data-zhuangtai]', { hasText: '约会中' }).waitFor()
  })

  it('the characteristics and the joint promotion save into the record', async () => {
    const detail = await open(5512)
    await openSheet(detail)
    await entry('szhltd').click()
    const td = h.page.locator('[data-xuanxiang="hltedian"]:visible')
    await slidIn(td)
    // Option 2102 is the one labelled 顾家, the text looked for on the detail once the panel has
    // closed.
    await td.locator('[data-opt="2102"]').click()
    await h.shot('hlcaozuo-tedian-390')
    await td.locator('[data-queding]').click()
    await td.waitFor({ state: 'hidden' })
    await detail.locator('[data-tedian]', { hasText: '顾家' }).waitFor()

    await openSheet(detail)
    await entry('lianmai').click()
    const lm = h.page.locator('[data-lianmai]:visible')
    await slidIn(lm)
    await lm.locator('[data-beizhu]').fill('同城优先')
    await h.shot('hlcaozuo-lianmai-390')
    await lm.locator('[data-tijiao]').click()
    await lm.waitFor({ state: 'hidden' })
    // The remark is checked in the server's record instead of on the page, and polled until it has
    // arrived.
    await until(async () => h.server.db.hunlian.find((x) => x.id === 5512)!.kpd_hunlian_beizhu === '同城优先')
  })

  it('"写提醒" shows in the reminders list', async () => {
    const detail = await open(5512)
    await openSheet(detail)
    await entry('xietixing').click()
    const form = h.page.locator('[data-xietixing]:visible')
    await slidIn(form)
    // The person field must already be filled when the form opens, as nothing has been typed yet.
    assert.equal(await form.locator('[data-sousuolianxiang] input').inputValue(), '张明')
    await form.locator('[data-remind-time]').click()
    const group = h.page.locator('.van-picker-group')
    await group.waitFor()
    // The picker has two stages; both are accepted as they stand, so the time is whatever the form
    // proposes and cannot be written into the test.
    await group.locator('button', { hasText: '下一步' }).click()
    await group.locator('button', { hasText: '确认' }).click()
    await form.locator('.xtx-chip', { hasText: '初次见面' }).click()
    await h.shot('hlcaozuo-xietixing-390')
    await form.locator('[data-wancheng]').click()
    await form.waitFor({ state: 'hidden' })
    const write = (await h.requests('add_tixing')).at(-1)!.body
    assert.deepEqual([write.tixingleixing, write.ziyuanleixing, write.ziyuanid], [5, 24, 5512])
    await shellOp(h.page, 'navigateTo', '/pages/tixing/index')
    await waitForRoute(h.page, 'pages/tixing/index')
    // Formats the time that was sent with the app's own function, inside the page, so that the
    // expected text has the same form as the list's.
    const when = await h.page.evaluate(
      (t) => (window as any).__qiyu.globalku.transTime(t, 'miao') as string,
      Number(write.remind_time),
    )
    await view().locator('[data-tixing]', { hasText: when }).first().waitFor()
  })

  it('a joint record of merchant 9 offers only "写提醒"', async () => {
    const detail = await open(5591)
    await openSheet(detail)
    // Comparing the whole list of entries also proves that no other action is offered on this
    // record.
    assert.deepEqual(await sheet().locator('[data-caozuo]').allTextContents(), ['写提醒'])
    await sheet().locator('button', { hasText: '关闭' }).click()
    await sheet().waitFor({ state: 'hidden' })
  })

  it('a confirmed delete goes back to the list', async () => {
    // Starts from a fresh stack and reaches the record through the list, so that the list lies
    // under the detail and the delete has it to go back to.
    await shellOp(h.page, 'reLaunch', '/pages/index/index')
    await waitForRoute(h.page, 'pages/index/index')
    await view().locator('[data-entry="婚恋"]').click()
    await waitForRoute(h.page, LIST)
    await view().locator('[data-item][data-id="5525"]').click()
    await waitForRoute(h.page, DETAIL)
    const detail = view()
    await detail.locator('[data-body]').waitFor({ timeout: 20000 })
    await openSheet(detail)
    await entry('schlyh').click()
    await modal().getByText('是否确定删除婚恋').waitFor()
    await h.shot('hlcaozuo-shanchu-390')
    await modal().locator('button', { hasText: '确定' }).click()
    await toast('删除成功').waitFor()
    await waitForRoute(h.page, LIST)
    assert.equal(
      h.server.db.hunlian.some((x) => x.id === 5525),
      false,
    )
  })

  it('an agent without "xghlyhjbxx" is refused "修改基本信息"', async () => {
    await loginDirect(h, '13900000001')
    const detail = await open(5512)
    await openSheet(detail)
    // The two restrictions show differently: this entry is absent for the agent, while "修改基本信息" is
    // present and refuses when clicked, leaving the sheet open.
    assert.equal(await entry('hlrz').count(), 0)
    await entry('xgjbxx').click()
    await toast('暂无权限，请联系管理员！').waitFor()
    assert.ok(await sheet().isVisible())
  })
})

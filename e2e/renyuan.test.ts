/*
 * Runs the staff page through its lists, filters, sorts and staff actions, comparing what is drawn
 * with the requests sent and the server's rows. The first group shares one logged-in app, and its
 * tests lean on each other: the keyword set in the third is still there when the fourth begins. As
 * in the contract tests, a count is read before each action and sentAfter waits for a request past
 * it. The second group starts an app of its own for an account that is refused the lists.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { anotherPhone, shellOp, startApp, until, visiblePage, waitForRoute, type AppHandle } from './harness'
import { acceptAgreements, loginStored } from './login-helpers'
import { sampleLogin } from '../server/data/base'

const STAFF = 'pages/renyuanguanli/index'

describe('staff page', () => {
  let h: AppHandle
  before(async () => {
    h = await startApp()
    await loginStored(h)
  })
  after(() => h.close())

  const view = () => visiblePage(h.page)
  const list = (kind: string) => view().locator(`[data-yglist="${kind}"]`)
  // Names come in drawn order, so joining them compares both who is listed and in what order.
  const names = (kind: string) => list(kind).locator('[data-yuangong] .ygl-l1 b').allInnerTexts()
  const asked = async (action: string) => (await h.requests(action)).length
  /** Resolves once `action` is asked past `n` times; its last body. */
  const sentAfter = async (action: string, n: number) => {
    await until(async () => (await asked(action)) > n)
    return (await h.requests(action)).at(-1)!.body
  }
  async function pull(kind: string) {
    const cdp = await h.context.newCDPSession(h.page)
    // The list must be on screen to have a box, so its tab is opened before pulling.
    const box = (await list(kind).locator('[data-liebiaokuang]').boundingBox())!
    const x = box.x + box.width / 2
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y = 0) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
    await touch('touchStart', box.y + 20)
    // The finger moves from 20 to 170 px below the top of the list in five steps, so the page sees
    // a drag and not a single jump.
    for (const d of [30, 60, 90, 120, 150]) await touch('touchMove', box.y + 20 + d)
    await touch('touchEnd')
  }

  it('sends the three list requests in order and shows rows with avatars and their lines', async () => {
    await shellOp(h.page, 'navigateTo', '/' + STAFF)
    await waitForRoute(h.page, STAFF)
    // lzyglist is the last of the three, so once it has been asked the whole order can be
    // compared.
    await until(async () => (await asked('lzyglist')) > 0)
    // Other requests sent while the page opens are filtered out, and any repeat of the three would
    // show up as an extra entry.
    const order = (await h.requests()).map((r) => r.action).filter((a) => /^(zz|jy|lz)yglist$/.test(a))
    assert.deepEqual(order, ['zzyglist', 'jyyglist', 'lzyglist'])
    const zhang = list('zaizhi').locator('[data-yuangong][data-id="37"]')
    await zhang.waitFor()
    assert.match((await zhang.locator('[data-touxiang]').getAttribute('src'))!, /t_tx37\.png$/)
    const li = list('zaizhi').locator('[data-yuangong][data-id="41"]')
    // Employee 41 gets one of the default pictures, where 37 above has a picture of his own.
    assert.match((await li.locator('[data-touxiang]').getAttribute('src'))!, /txmoren1\.png$/)
    assert.match(await zhang.locator('[data-line3]').innerText(), /^入职时间：\d{4}\/\d{2}\/\d{2}$/)
    // Only the shape of the line is checked, and an employee with no recorded login shows 暂无数据 in
    // place of a date.
    assert.match(await zhang.locator('[data-line4]').innerText(), /^最后登录时间：(\d{4}\/\d{2}\/\d{2}|暂无数据)$/)
    assert.match(await zhang.locator('[data-line2]').innerText(), /销售一部/)
    // Waits for the avatars before the screenshot. `complete` also turns true for an image that
    // failed, so one bad picture cannot hold this up.
    await h.page.waitForFunction(() =>
      [...document.querySelectorAll('[data-touxiang]')].every((i) => (i as HTMLImageElement).complete),
    )
    await h.shot('renyuan-zaizhi-390')
    await h.page.setViewportSize({ width: 320, height: 700 })
    await h.shot('renyuan-zaizhi-320')
    await h.page.setViewportSize({ width: 390, height: 844 })
  })

  it('narrows by a join-time preset and reorders by a sort', async () => {
    // The unfiltered order, read before anything is changed. Both resets below must bring back
    // exactly this.
    const all = await names('zaizhi')
    const n = await asked('zzyglist')
    await list('zaizhi').locator('[data-sx="1"]').click()
    await list('zaizhi').locator('[data-sj-panel] .fyfw-chip', { hasText: '30天内' }).click()
    await h.shot('renyuan-rzsj-panel')
    await list('zaizhi').locator('[data-queding]').click()
    // A preset is sent as its code inside an array, not as a pair of times.
    assert.deepEqual((await sentAfter('zzyglist', n)).rzshijian, [2])
    await list('zaizhi').locator('[data-sx="1"]', { hasText: '30天内' }).waitFor()
    // Only those who joined in the last 30 days are left; the manager joined years ago.
    const recent = h.server.db.yuangong
      .filter((y) => y.merid === 8 && y.zhuangtai === 1 && y.rzshijian! > Date.now() - 30 * 86400000)
      .map((y) => y.name)
    // The old rows stay until the reply is drawn, so this polls for the first expected name before
    // the absence check that follows.
    await until(async () => (await names('zaizhi'))[0] === recent[0])
    assert.ok(!(await names('zaizhi')).includes('张明'))
    const m = await asked('zzyglist')
    await list('zaizhi').locator('[data-sx="1"]').click()
    await list('zaizhi').locator('[data-chongzhi]').click()
    await sentAfter('zzyglist', m)
    await until(async () => (await names('zaizhi')).join() === all.join())

    const k = await asked('zzyglist')
    await list('zaizhi').locator('[data-sx="3"]').click()
    await list('zaizhi').locator('[data-sx-panel] .sxl-row', { hasText: '按最早入职' }).click()
    assert.equal((await sentAfter('zzyglist', k)).paixuzhi, 'asc')
    // Rows without a join time are left out, because subtracting undefined gives NaN and the sort
    // would have no defined order.
    const joined = h.server.db.yuangong
      .filter((y) => y.merid === 8 && y.zhuangtai === 1 && y.rzshijian !== undefined)
      .sort((a, b) => a.rzshijian! - b.rzshijian!)
    await until(async () => (await names('zaizhi'))[0] === joined[0].name)
    await list('zaizhi').locator('[data-sx="3"]', { hasText: '按最早入职' }).waitFor()
    await h.shot('renyuan-sort')
    const d = await asked('zzyglist')
    await list('zaizhi').locator('[data-sx="3"]').click()
    await list('zaizhi').locator('[data-sx-panel] .sxl-row', { hasText: '默认排序' }).click()
    // Returning to the default order also leaves the full list for the next test.
    await sentAfter('zzyglist', d)
    await until(async () => (await names('zaizhi')).join() === all.join())
  })

  it('a keyword shows its tag; "禁用" confirmed toasts, the person leaves and shows on the disabled tab after a pull', async () => {
    const n = await asked('zzyglist')
    await list('zaizhi').locator('.ssx-ph').click()
    await view().locator('[data-ssx-key]').fill('王强')
    await view().locator('[data-ssx-form] .ssx-ok').click()
    assert.equal((await sentAfter('zzyglist', n)).sousuo, '王强')
    await list('zaizhi').locator('[data-tag="sousuo"]', { hasText: '关键词：王强' }).waitFor()
    await until(async () => (await names('zaizhi')).join() === '王强')
    await h.shot('renyuan-keyword')

    const m = await asked('zzyglist')
    await list('zaizhi').locator('[data-yuangong][data-id="52"] [data-act="jinyong"]').click()
    const dialog = h.page.locator('[data-platform=modal]')
    await dialog.getByText('禁用后，该员工无法登录系统，请确认?').waitFor()
    await dialog.getByRole('button', { name: '确定' }).click()
    await list('zaizhi').locator('[data-ltoast]').getByText('禁用成功').waitFor()
    await sentAfter('zzyglist', m)
    // Nobody is left because the keyword 王强 still applies and the only match has just been
    // disabled.
    await until(async () => (await names('zaizhi')).length === 0)

    // The disabled tab still holds its first page until it reloads.
    await view().locator('[data-tab="2"]').click()
    await list('jinyong').locator('[data-yuangong]').first().waitFor()
    assert.ok(!(await names('jinyong')).includes('王强'))
    const j = await asked('jyyglist')
    await pull('jinyong')
    await sentAfter('jyyglist', j)
    const wang = list('jinyong').locator('[data-yuangong][data-id="52"]')
    await wang.waitFor()
    // For a disabled person the row offers 复职, while moving listings and clients to someone else
    // stays possible.
    assert.deepEqual(await wang.locator('[data-act]').allInnerTexts(), ['转房', '转客', '复职'])
    await h.shot('renyuan-jinyong')

    // That person cannot log in any more.
    const other = await anotherPhone(h)
    try {
      await shellOp(other.page, 'reLaunch', '/pages/denglu/denglu')
      await waitForRoute(other.page, 'pages/denglu/denglu')
      const login = visiblePage(other.page)
      await acceptAgreements(other.page)
      await login.locator('input[name=dianhua]').fill('13700000002')
      await login.locator('input[name=mima]').fill(sampleLogin().password)
      await login.locator('[data-main-btn]').click()
      // A disabled account gets the same text as a wrong number or password.
      await login.locator('[data-ltoast]').getByText('手机号或密码错误').waitFor()
    } finally {
      await other.close()
    }
  })

  it('"转房" to a colleague shows the stand-in\'s text and the popup stays', async () => {
    await view().locator('[data-tab="1"]').click()
    const n = await asked('zzyglist')
    // The tag is left over from the test before. Without removing it the list would still be
    // narrowed to 王强, and row 37 would not appear.
    await list('zaizhi').locator('[data-tag="sousuo"] .ssx-tag-x').click()
    await sentAfter('zzyglist', n)
    const row = list('zaizhi').locator('[data-yuangong][data-id="37"]')
    await row.waitFor()
    await row.locator('[data-act="zhuanfang"]').click()
    const pop = h.page.locator('[data-zhuan="zhuanfang"]')
    await pop.getByText('当前员工：张明').waitFor()
    await pop.locator('input').fill('李娜')
    await pop.locator('[data-sslx-row]', { hasText: '李娜' }).first().click()
    await pop.locator('[data-zhuan-queding]').click()
    // The number of listings moved depends on the data, so any digits are accepted.
    await h.page
      .locator('[data-ltoast]')
      .getByText(/^已将\d+套房源转给李娜$/)
      .first()
      .waitFor()
    // The colleague was picked by name, but the request names her by id.
    assert.equal((await h.requests('ryglzyf')).at(-1)!.body.newygid, 41)
    // Success does not close the popup, so it has to be closed by hand below.
    assert.ok(await pop.isVisible())
    await h.shot('renyuan-zhuanfang')
    await pop.locator('[data-quxiao]').click()
    await pop.waitFor({ state: 'hidden' })
  })
})

describe('staff page as an agent', () => {
  let h: AppHandle
  before(async () => {
    // A fresh app, so neither the login nor the changes made by the group above carry over.
    h = await startApp()
    await loginStored(h, '13900000001')
  })
  after(() => h.close())

  it('the lists show the refusal', async () => {
    await shellOp(h.page, 'navigateTo', '/' + STAFF)
    await waitForRoute(h.page, STAFF)
    const list = visiblePage(h.page).locator('[data-yglist="zaizhi"]')
    await list.locator('[data-ltoast]').getByText('暂无权限，请联系管理员！').waitFor()
    // After the refusal the list must settle on its empty state, not keep waiting for rows.
    await list.locator('[data-wushuju]').waitFor()
    await h.shot('renyuan-agent')
  })
})

import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import {
  loginDirect,
  shellOp,
  startApp,
  topPage,
  touchSwipeLeft,
  until,
  visiblePage,
  waitForRoute,
  type AppHandle,
} from './harness'
import { loginUI } from './login-helpers'

/**
 * Six notices, with ids 300 to 305, for a row that is expected to draw five. The sixth makes the
 * limit visible.
 */
const NOTICES = {
  jieguo: 1,
  maindata: [
    '元旦假期值班安排',
    '十二月业绩冲刺奖励方案',
    '新版合同模板已上线',
    '门店消防检查通知',
    '年终总结会议',
    '第六条不显示',
  ].map((biaoti, i) => ({
    id: 300 + i,
    biaoti,
  })),
}

/** Asks the stand-in the panel's own question, to compare the page with its figures. */
async function figures(h: AppHandle, path: string, body: unknown): Promise<any> {
  const token = await h.page.evaluate(() => (window as any).__qiyu.globalku.header.token)
  const r = await fetch(h.base + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token },
    body: JSON.stringify(body),
  })
  return r.json()
}

/**
 * Relaunches the workbench and waits until the new page's three panel requests have
 * gone out and their figures are drawn, so that later counts start after them.
 */
async function relaunchWorkbench(h: AppHandle): Promise<void> {
  const actions = ['sygzjdtj', 'sywwlltj', 'syqdtj']
  // One count for each action, in the order of the list, because the comparison below goes by
  // position.
  const before = await Promise.all(actions.map(async (a) => (await h.requests(a)).length))
  await shellOp(h.page, 'reLaunch', '/pages/index/index')
  await until(async () => {
    const now = await Promise.all(actions.map(async (a) => (await h.requests(a)).length))
    // Each action has to pass its own count, so two requests of one panel cannot stand in for a
    // missing one of another.
    return now.every((n, i) => n > before[i])
  })
  const view = visiblePage(h.page)
  // A request seen is not yet a reply drawn. Waiting for a counter or cell in each panel keeps a
  // late drawing out of the next step.
  await view.locator('[data-panel=gongzuojindu] [data-counter=addsffy]').waitFor()
  await view.locator('[data-panel=guanwangliuliang] td').first().waitFor()
  await view.locator('[data-panel=chengjiaokuaibao] td').first().waitFor()
}

describe('workbench', () => {
  let h: AppHandle
  before(async () => {
    h = await startApp()
    // Queued ahead of the login, since the workbench asks for notices as soon as it opens. The 20
    // repeats let the same list serve the many relaunches in this suite.
    await h.queue('ggdylist', { body: NOTICES, times: 20 })
  })
  after(() => h.close())

  it('shows city, entries, tiles, notices and the panels with the stand-in figures after a login', async () => {
    await loginUI(h)
    const view = visiblePage(h.page)
    await view.locator('[data-city]', { hasText: '成都' }).waitFor()
    // The text of an entry includes its badge, so digits are removed before the names are
    // compared: an entry with a badge of 14 is left with its name alone.
    assert.deepEqual(
      await view
        .locator('[data-entry]')
        .allInnerTexts()
        .then((t) => t.map((x) => x.replace(/\d+/g, '').trim())),
      ['房源', '客源', '婚恋', '审核', '提醒'],
    )
    // 14 counted approvals: the stand-in also sends types 38, 46 and 51, which count nowhere.
    await view.locator('[data-entry=审核] .van-badge', { hasText: '14' }).waitFor()
    await view.locator('[data-entry=提醒] .van-badge', { hasText: '3' }).waitFor()
    // 20 tiles at ten a page make the two dots checked next.
    assert.equal(await view.locator('[data-tile]').count(), 20)
    assert.equal(await view.locator('[data-tile-dots] span').count(), 2)
    await view.locator('[data-notice]', { hasText: '元旦假期值班安排' }).waitFor()
    assert.equal(await view.locator('[data-notice] .van-swipe-item').count(), 5)

    const gz = view.locator('[data-panel=gongzuojindu]')
    await gz.locator('[data-counter=addsffy]').waitFor()
    const [sent] = await h.requests('sygzjdtj')
    // No level has been chosen yet, so this is the level the panel starts with.
    assert.equal(sent.body.bmdj, 'me')
    // Sends the page's own body again, so that both sides are computed for the same level and the
    // same time range.
    const want = await figures(h, '/zurozovu/apiajax/sygzjdtj', sent.body)
    assert.equal(await gz.locator('[data-counter=addsffy] span').last().innerText(), String(want.sygzjdtjdata.addsffy))
    // A count the reply leaves out must be drawn as 0, not as an empty or undefined text.
    assert.equal(
      await gz.locator('[data-counter=hlxzshcount] span').last().innerText(),
      String(want.sygzjdtjdata.hlxzshcount || 0),
    )
    // Read once the panel has drawn its reply, so that its request has surely been seen.
    await view.locator('[data-panel=guanwangliuliang] td', { hasText: '微信小程序' }).waitFor()
    const [traffic] = await h.requests('sywwlltj')
    assert.equal(traffic.family, 'ridedov')
    assert.equal(traffic.body.bmdj, 6)
    // One day less a millisecond: the range includes both ends, so it stops just before the next
    // day would begin.
    assert.equal(traffic.body.shijianqujian[1] - traffic.body.shijianqujian[0], 86400000 - 1)
    // Both start at a level their picker need not offer: the field then still says what it is for.
    for (const name of ['guanwangliuliang', 'chengjiaokuaibao']) {
      const field = view.locator(`[data-panel=${name}] [data-dxtc-field]`)
      await field.waitFor()
      assert.equal((await field.innerText()).trim(), '请选择', name)
    }
    await view.locator('[data-panel=chengjiaokuaibao] th', { hasText: '签单英雄' }).waitFor()
    await view.locator('[data-panel=yejitongji] td', { hasText: '张明' }).waitFor()
    // The panel also leaves its figures in the global state, where other code can read them; they
    // must be the ones just drawn.
    assert.equal(
      await h.page.evaluate(() => (window as any).__qiyu.globalku.wode_datas.sygztj.addsffy),
      want.sygzjdtjdata.addsffy,
    )
    await h.page.waitForTimeout(400)
    await h.shot('workbench-top')
    await h.page.evaluate(() =>
      document.querySelector('section.page-host:not(.page-covered) .page-scroll')!.scrollTo({ top: 520 }),
    )
    await h.page.waitForTimeout(300)
    await h.shot('workbench-panels')
    // 5000 stands for the bottom: scrollTo stops at the last possible position if the content is
    // shorter.
    await h.page.evaluate(() =>
      document.querySelector('section.page-host:not(.page-covered) .page-scroll')!.scrollTo({ top: 5000 }),
    )
    await h.page.waitForTimeout(300)
    await h.shot('workbench-bottom')
    for (const width of [320, 430]) {
      // Keeps the shape of a tall phone: 320 gives a height of 691, and 430 gives 929.
      await h.page.setViewportSize({ width, height: Math.round(width * 2.16) })
      // The tile carousel is measured when the page is ready, as on a phone of that width.
      await relaunchWorkbench(h)
      await h.page.waitForTimeout(400)
      await h.shot(`workbench-${width}`)
    }
    // Back to the width the other tests expect. The relaunch is needed here too, as the carousel
    // keeps the measure it took when its page became ready.
    await h.page.setViewportSize({ width: 390, height: 844 })
    await relaunchWorkbench(h)
    await h.page.evaluate(() =>
      document.querySelector('section.page-host:not(.page-covered) .page-scroll')!.scrollTo({ top: 0 }),
    )
  })

  it('reloads a panel with the newly chosen level', async () => {
    const gz = visiblePage(h.page).locator('[data-panel=gongzuojindu]')
    // The count doubles as the index of the next request: with 3 seen so far, the new one is at
    // position 3, which is undefined until it has been sent.
    const before = (await h.requests('sygzjdtj')).length
    await gz.locator('[data-dxtc-field]').click()
    await h.page.locator('[data-dxtc-panel]:visible [data-dxtc-option]', { hasText: '门店' }).click()
    await h.shot('workbench-level-picker')
    await h.page.locator('[data-dxtc-panel]:visible [data-dxtc-ok]').click()
    const sent = await until(async () => (await h.requests('sygzjdtj'))[before])
    assert.equal(sent.body.bmdj, 1)
    const want = await figures(h, '/zurozovu/apiajax/sygzjdtj', sent.body)
    // Polled, because the old figure stays on the panel until the new reply is drawn.
    await until(
      async () => (await gz.locator('[data-counter=addsffy] span').last().innerText()) === String(want.sygzjdtjdata.addsffy),
    )
    assert.match(await gz.locator('[data-dxtc-field]').innerText(), /门店/)
  })

  it('keeps the figures of the newest level when an older reply arrives late', async () => {
    const gw = visiblePage(h.page).locator('[data-panel=guanwangliuliang]')
    // A well-formed reply with a click count that is easy to recognise, 987654, so that its cell
    // would be found if it were drawn.
    const late = { jieguo: 1, sygzjdkb_bmdj_rbac: 3, sywwlltj: [{ channel: 7301, update_time: Date.now(), total_click: 987654 }] }
    const before = (await h.requests('sywwlltj')).length
    // Meant for the first of the two picks. The delay of 1500 ms lets the second pick be sent and
    // answered before this reply comes in.
    await h.queue('sywwlltj', { body: late, delay: 1500 })
    // The late reply is the one for the first pick; wait for it rather than for a fixed time.
    const lateArrived = h.page.waitForResponse(
      (r) => r.url().includes('/sywwlltj') && (r.request().postData() ?? '').includes('"bmdj":1'),
      { timeout: 15000 },
    )
    // One complete choice in the level picker: open, select, confirm. The :visible filter is
    // needed because each panel may have a picker of its own in the page.
    const pick = async (text: string) => {
      await gw.locator('[data-dxtc-field]').click()
      await h.page.locator('[data-dxtc-panel]:visible [data-dxtc-option]', { hasText: text }).click()
      await h.page.locator('[data-dxtc-panel]:visible [data-dxtc-ok]').click()
    }
    // The two picks follow each other without waiting for a reply, so both requests are under way
    // at once. The first sends level 1, the second level 2.
    await pick('门店')
    await pick('区域')
    // Waits for both requests, so that the last entry is surely the second pick and not the first.
    const reqs = await until(async () => {
      const r = await h.requests('sywwlltj')
      return r.length >= before + 2 && r
    })
    assert.equal(reqs[reqs.length - 1].body.bmdj, 2)
    const want = await figures(h, '/ridedov/apiajax/sywwlltj', reqs[reqs.length - 1].body)
    // The newest figures must be on screen before the late reply is looked at, otherwise the check
    // below could pass on a panel that has drawn nothing.
    await gw
      .locator('td', { hasText: String(want.sywwlltj[0].total_click) })
      .first()
      .waitFor()
    // The response event comes with the headers; finished waits until the body has arrived as
    // well.
    await (await lateArrived).finished()
    // Give the page time to (wrongly) draw the late figures before looking.
    await h.page.waitForTimeout(300)
    assert.equal(await gw.locator('td', { hasText: '987654' }).count(), 0)
    // The absence of the late figure is not enough: the newest one must still be there, which
    // rules out a panel that was emptied.
    assert.equal((await gw.locator('td', { hasText: String(want.sywwlltj[0].total_click) }).count()) > 0, true)
  })

  it('asks again with the two times the range picker hands back', async () => {
    const cj = visiblePage(h.page).locator('[data-panel=chengjiaokuaibao]')
    const sent = await h.requests('syqdtj')
    // The range of the latest request is what the picker should start from, and what it should
    // hand back if nothing is changed.
    const first = sent[sent.length - 1].body.shijianqujian
    const group = h.page.locator('.van-picker-group:visible')
    // The wheels keep clear of the screen edges, show whole rows only, and the four tabs stay on one line.
    const layout = () =>
      h.page.evaluate(() => {
        // Several popups may be in the document. One that is not displayed has no client rects, so
        // this finds the open one that contains the range picker.
        const pop = [...document.querySelectorAll<HTMLElement>('.van-popup')].find(
          (e) => e.getClientRects().length > 0 && !!e.querySelector('.van-picker-group'),
        )!
        const cols = pop.querySelector('.van-picker__columns')!.getBoundingClientRect()
        const row = pop.querySelector('.van-picker-column__item')!.getBoundingClientRect().height
        const tabs = [...pop.querySelectorAll('.van-tab')].map((t) => t.getBoundingClientRect())
        // Distances are taken from the edges of the window, and the height of the columns is
        // divided by that of one row to give the number of rows. A tab taller than a row is taken
        // as wrapped onto a second line.
        return {
          left: cols.left,
          right: innerWidth - cols.right,
          below: innerHeight - pop.getBoundingClientRect().bottom,
          rows: cols.height / row,
          tabsFit: tabs.every((t) => t.right <= innerWidth && t.height <= row),
        }
      })
    // The narrow width comes first and is cancelled. At 390 px the picker stays open, and the
    // confirming steps after the loop use it.
    for (const width of [320, 390]) {
      await h.page.setViewportSize({ width, height: Math.round(width * 2.16) })
      await cj.locator('[data-range-picker]').click()
      await group.waitFor()
      // Measured once the popup has slid fully in.
      await h.page.waitForFunction(() => {
        const pop = [...document.querySelectorAll<HTMLElement>('.van-popup')].find(
          (e) => e.getClientRects().length > 0 && !!e.querySelector('.van-picker-group'),
        )
        // The popup has arrived when its lower edge is within a pixel of the window's and no
        // animation is left on it. Measured earlier, its distance from the bottom would be wrong.
        return !!pop && Math.abs(pop.getBoundingClientRect().bottom - innerHeight) < 1 && !pop.getAnimations().length
      })
      const l = await layout()
      assert.ok(l.left >= 8 && l.right >= 8, `columns reach the edge at ${width} px: ${JSON.stringify(l)}`)
      assert.ok(l.below >= 0, `popup below the screen at ${width} px`)
      // The number must be whole, so that no row is cut, and odd, so that one row lies in the
      // middle. For example, 220 px of columns with rows of 44 px give 5, while 240 px would give
      // 5.45 and fail.
      assert.ok(Number.isInteger(l.rows) && l.rows % 2 === 1, `${l.rows} rows at ${width} px: one is cut`)
      assert.ok(l.tabsFit, `tabs do not fit at ${width} px`)
      await h.shot(`workbench-range-picker-${width}`)
      // Waiting for the popup to hide keeps the next round from finding the old one still on its
      // way out.
      if (width === 320) {
        await group.locator('.van-picker__cancel').click()
        await group.waitFor({ state: 'hidden' })
      }
    }
    // The picker has four tabs and each of the first three confirms moves on by one. The fourth
    // button, on the last tab, submits the range.
    for (let i = 0; i < 3; i++) await group.locator('.van-picker__confirm').click()
    await group.locator('.van-picker__confirm', { hasText: '确定' }).click()
    const next = await until(async () => (await h.requests('syqdtj'))[sent.length])
    // Nothing was turned on the wheels, so the range must come back exactly as it went in.
    assert.deepEqual(next.body.shijianqujian, first)
    // The end keeps its last millisecond even after passing through the picker; losing it would
    // shorten the range.
    assert.equal(new Date(first[1]).getMilliseconds(), 999)
  })

  it('refuses a scanned code that is not a login code without asking the backend', async () => {
    const view = visiblePage(h.page)
    await view.locator('[data-scan]').click()
    await h.page.locator('[data-platform=scan] textarea').fill('https://example.com/login?u=1')
    await h.page.locator('[data-platform=scan] button', { hasText: '确定' }).click()
    await view.locator('[data-ltoast]', { hasText: '不是有效的登录二维码' }).waitFor()
    // This counts the requests since the app started, so the test has to run before the next one,
    // which sends nwsmdla itself.
    assert.equal((await h.requests('nwsmdla')).length, 0)
    assert.equal((await topPage(h.page)).route, 'pages/index/index')
  })

  it('confirms a computer login from a typed code, with the token in the body and no session header', async () => {
    const { zmnwdlymid } = await (
      await fetch(h.base + '/__test/x/smdl-create', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{}',
      })
    ).json()
    await visiblePage(h.page).locator('[data-scan]').click()
    await h.page.locator('[data-platform=scan] textarea').fill(zmnwdlymid)
    await h.page.locator('[data-platform=scan] button', { hasText: '确定' }).click()
    await waitForRoute(h.page, 'pages/denglu/querendenglu')
    // An exact comparison: the confirm page receives the code and no other option.
    assert.deepEqual((await topPage(h.page)).options, { zmnwdlymid })
    const view = visiblePage(h.page)
    await view.getByText('电脑端登录确认').waitFor()
    await h.shot('workbench-login-confirm')
    await view.locator('[data-confirm]', { hasText: '确认登录' }).click()
    await waitForRoute(h.page, 'pages/index/index')
    // Read from the page after the confirm, to compare with the token that was sent in the body.
    const token = await h.page.evaluate(() => (window as any).__qiyu.globalku.header.token)
    const [a] = await h.requests('nwsmdla')
    const [b] = await h.requests('nwsmdlb')
    assert.deepEqual(b.body, { token, zmnwdlymid })
    assert.equal(b.family, 'login')
    // Both steps of the scan login must go out without the session headers, even though the app is
    // logged in at this point.
    for (const r of [a, b]) {
      assert.equal(r.headers.token, undefined)
      assert.equal(r.headers.shebei, undefined)
    }
    const state = await (await fetch(h.base + '/__test/x/smdl')).json()
    assert.deepEqual(
      state.find((s: any) => s.zmnwdlymid === zmnwdlymid),
      { zmnwdlymid, status: 'confirmed', ygid: 37 },
    )
  })

  it('shows the refusal of a used code on the workbench', async () => {
    // A code left under this key answers the next scan directly, so no dialog has to be filled in
    // here.
    await h.page.evaluate(() => localStorage.setItem('qiyu:scan-next', 'aaaabbbbccccdddd'))
    await visiblePage(h.page).locator('[data-scan]').click()
    // A different message from the one for a malformed code: this text has the form of a login
    // code and is refused as no longer valid.
    await visiblePage(h.page).locator('[data-ltoast]', { hasText: '二维码已失效' }).waitFor()
    assert.equal((await topPage(h.page)).route, 'pages/index/index')
  })

  it('keeps the notice row’s place until the notices arrive, so the panels below do not move', async () => {
    // The promise constructor runs its function at once, so release is assigned before anything
    // can call it. The compiler cannot see that, hence the exclamation mark.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    const notices = '**/zurozovu/apiajax/ggdylist'
    // Stops the notices request in the browser until release is called, so the page can be
    // measured for as long as needed without them.
    await h.page.route(notices, async (route) => {
      await held
      // The page may have dropped the request by the time it is let go, and that failure must not
      // end the test as an unhandled rejection.
      await route.continue().catch(() => undefined)
    })
    try {
      await shellOp(h.page, 'reLaunch', '/pages/index/index')
      const view = visiblePage(h.page)
      // Panels and tile pictures have to be in place before the measurement, so that a later shift
      // can be put down to the notices.
      await view.locator('[data-panel=chengjiaokuaibao] td').first().waitFor()
      await view.locator('[data-tile] img').first().waitFor()
      assert.equal(await view.locator('[data-notice]').count(), 0)
      const panel = view.locator('[data-panel=gongzuojindu]')
      const before = (await panel.boundingBox())!.y
      await h.shot('workbench-notice-seat')
      release()
      await view.locator('[data-notice] .van-swipe-item').first().waitFor()
      // Compared exactly: even a move of one pixel would mean that the row had not kept its full
      // height.
      assert.equal((await panel.boundingBox())!.y, before)
    } finally {
      // Called again in case a check failed before the first call, which would leave the request
      // waiting. Resolving a promise twice has no effect, so the normal path is not disturbed.
      release()
      await h.page.unroute(notices)
    }
  })

  it('draws the tiles in place before the carousel is built, and the carousel then pages them', async () => {
    // Each tile's place when the tiles first show, and whether the carousel was built by then.
    await h.page.evaluate(() => {
      // The record is kept on the window, which outlives the relaunch because pages change within
      // one document. An earlier record is deleted first so that it cannot be mistaken for the new
      // one.
      const w = window as unknown as { __tiles?: { carousel: boolean; at: number[][] } }
      delete w.__tiles
      // An observer is used because the moment between the first tiles and the finished carousel
      // can be too short for polling from outside. It must be in place before the relaunch.
      const seen = new MutationObserver(() => {
        const host = document.querySelector('section.page-host[data-route="pages/index/index"]')
        const tiles = host ? [...host.querySelectorAll('[data-tile]')] : []
        if (!tiles.length) return
        // Stops at the first sighting, so later changes cannot overwrite the places recorded for
        // it.
        seen.disconnect()
        w.__tiles = {
          carousel: !!host!.querySelector('.wb-tiles .van-swipe'),
          at: tiles.slice(0, 10).map((t) => {
            // Whole pixels are compared, so that a fraction of a pixel does not count as a move.
            // The first ten tiles are those of the first page.
            const r = t.getBoundingClientRect()
            return [Math.round(r.x), Math.round(r.y), Math.round(r.width)]
          }),
        }
      })
      seen.observe(document, { subtree: true, childList: true })
    })
    await shellOp(h.page, 'reLaunch', '/pages/index/index')
    const view = visiblePage(h.page)
    await view.locator('.wb-tiles .van-swipe').waitFor()
    const first = await h.page.evaluate(() => (window as unknown as { __tiles: { carousel: boolean; at: number[][] } }).__tiles)
    // If the carousel had already been there, the two sets of places would both come from it and
    // their comparison would prove nothing.
    assert.equal(first.carousel, false)
    const now = await view.locator('[data-tile]').evaluateAll((ts) =>
      ts.slice(0, 10).map((t) => {
        const r = t.getBoundingClientRect()
        return [Math.round(r.x), Math.round(r.y), Math.round(r.width)]
      }),
    )
    // The places must be the same before and after the carousel takes over, so that the user sees
    // no jump.
    assert.deepEqual(now, first.at)
    assert.equal(await view.locator('[data-tile]').count(), 20)
    await h.shot('workbench-tiles')
    // A swipe to the left shows the second page, its dot marked.
    await touchSwipeLeft(h.page, view.locator('.wb-tiles .van-swipe'))
    await view.locator('[data-tile-dots] span:nth-child(2).on').waitFor()
  })

  it('shows the refusal text in place of the panels an employee may not see', async () => {
    // Changes the session to an employee with fewer rights; from here on the page no longer shows
    // the figures of the earlier tests.
    await loginDirect(h, '13600000003')
    const view = visiblePage(h.page)
    for (const name of ['gongzuojindu', 'guanwangliuliang', 'chengjiaokuaibao'])
      await view.locator(`[data-panel=${name}] [data-wushuju]`, { hasText: '暂无权限查看该统计' }).waitFor()
    await view.locator('[data-panel=yejitongji] [data-wushuju]', { hasText: '暂无权限查看本月业绩' }).waitFor()
    // A refused panel offers no way to change its time range either.
    assert.equal(await view.locator('[data-panel] [data-range-picker]').count(), 0)
    await h.page.evaluate(() =>
      document.querySelector('section.page-host:not(.page-covered) .page-scroll')!.scrollTo({ top: 700 }),
    )
    await h.page.waitForTimeout(300)
    await h.shot('workbench-refused')
  })

  it('sends an employee without a work city to the forced city choice', async () => {
    await loginDirect(h, '13700000002')
    // The app reaches the city page by itself after the login, so the route is polled and no tap
    // is made.
    await until(async () => (await topPage(h.page)).route === 'pages/index/xzwz')
    const top = await topPage(h.page)
    // The option tells this visit apart from one the user chose to make.
    assert.equal(top.options.type, 'qiangzhi')
  })
})

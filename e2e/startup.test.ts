/*
 * Takes the app's start-up page through its outcomes: a stored login, no login, a lost or broken
 * version reply, an expired login, and optional or forced updates. Each group starts an app of its
 * own, and the update group one per test, so a device version or a moved clock does not leak into
 * the next. Results are read from the page's __qiyu object, its log of platform calls, the storage
 * and the recorded requests. Inside a group the tests share the app and run in order, so most
 * counts are taken just before an action and compared with those after it.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import {
  loginDirect,
  shellOp,
  stackRoutes,
  startApp,
  stored,
  testControl,
  topPage,
  until,
  waitForPictures,
  waitForRoute,
  type AppHandle,
} from './harness'
import { acceptAgreements } from './login-helpers'

const PHONE = '13800000000'
const IMUSERID = 1037

/**
 * Filters the page's log of platform calls. The log keeps growing, so a caller that wants recent
 * calls slices off the earlier ones. Both names travel in one array because evaluate passes a
 * single argument and the function cannot see variables of the test process.
 */
const calls = (page: Page, service: string, op: string) =>
  page.evaluate(([s, o]) => (window as any).__qiyu.platformCalls.filter((c: any) => c.service === s && c.op === o), [service, op])
const badge = (page: Page) => page.evaluate(() => (window as any).__qiyu.shell.tabBar.badges[3])
/**
 * Waits in real time in the test process, so a paused page clock does not affect it.
 */
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** The first boot has no login and ends on the login page; the tests then put their own start in place. */
async function firstBoot(h: AppHandle) {
  await waitForRoute(h.page, 'pages/denglu/denglu', 15000)
}

/** A stored login, then a cold start at the entry page. */
async function coldStartWithLogin(h: AppHandle) {
  await loginDirect(h, PHONE, '/pages/index/initial')
}

describe('start-up with a stored login', () => {
  let h: AppHandle
  before(async () => {
    // The controllable clock is needed by the later-day test, which moves the page's date.
    h = await startApp({ clock: true })
    // The employee starts with nothing unread, whatever the sample conversations hold.
    await testControl(h, 'im-unread', { imuserid: IMUSERID, count: 0 })
    await firstBoot(h)
  })
  after(() => h.close())

  it('walks the four steps and lands on the workbench after the login check', async () => {
    // Every step is noted in the page as it is drawn, so that a busy machine cannot miss the short first one.
    await h.page.evaluate(() => {
      const w = window as any
      // The list sits on the window, so it survives the cold start only because that start does
      // not reload the document.
      w.__buzhou = [] as number[]
      // An unnamed callback: the test runner's transform would wrap a named one in a helper the page lacks.
      w.__buzhouWatch = new MutationObserver(() => {
        const el = document.querySelector('[data-page="index/initial"]')
        // A missing page or attribute counts as 0 and is skipped.
        const n = el ? Number(el.getAttribute('data-buzhou')) : 0
        // A value equal to the last one is dropped, so several mutations during step 2 still leave
        // a single 2, while a step back would be added and break the expected 1, 2, 3, 4.
        if (n && n !== w.__buzhou[w.__buzhou.length - 1]) w.__buzhou.push(n)
      })
      // Child changes are watched as well as the attribute, because an element inserted with
      // data-buzhou already set causes no attribute mutation.
      w.__buzhouWatch.observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['data-buzhou'],
      })
    })
    await coldStartWithLogin(h)
    await waitForRoute(h.page, 'pages/index/index')
    const seen = await h.page.evaluate(() => {
      const w = window as any
      w.__buzhouWatch.disconnect()
      return w.__buzhou as number[]
    })
    assert.deepEqual(seen, [1, 2, 3, 4])
    // The last request is taken, since the first boot has already sent one without a login.
    const version = (await h.requests('app_version_update')).at(-1)!
    assert.deepEqual(version.body, { app_update_type: 1 })
    assert.ok(version.headers.token, 'the restored header goes with the version request')
    const shouye = (await h.requests('shouye')).at(-1)!
    assert.equal(shouye.headers.token, version.headers.token)
    // The day is worked out in the page with the app's own function, so it follows the page's
    // clock and the format that is stored.
    const today = await h.page.evaluate(() => (window as any).__qiyu.globalku.transTime(Date.now(), 'ri'))
    assert.equal(await stored(h.page, 'gengxinshijian'), today)
    await waitForPictures(h.page, '[data-page="index/index"]')
    await h.shot('startup-workbench')
  })

  it('puts a chat frame that arrives on a non-tab page onto the badge when a tab page is next shown', async () => {
    // 1 is the open state of a WebSocket.
    await h.page.waitForFunction(() => (window as any).__qiyu.globalku.websocketrongqi?.readyState === 1)
    await shellOp(h.page, 'navigateTo', '/pages/jisuanqi/index')
    await waitForRoute(h.page, 'pages/jisuanqi/index')
    // The unread count is set to 3 before the message goes out, so the 3 expected below is this
    // count and not the number of frames, which is one.
    await testControl(h, 'im-unread', { imuserid: IMUSERID, count: 3 })
    let sent = 0
    // An open socket may not yet be tied to the employee, so the push is tried up to 50 times, 100
    // ms apart, about five seconds. The loop ends at the first push that reaches a socket, so the
    // message arrives once and one sound is expected.
    for (let i = 0; i < 50 && !sent; i++) {
      sent = await h.push(IMUSERID, {
        imxiaoxilx: 1,
        id: 501,
        chat_id: 9,
        fcrid: 1041,
        jsrid: IMUSERID,
        neirong: '你好',
        addtime: Date.now(),
        yidu: 2,
      })
      if (!sent) await sleep(100)
    }
    assert.equal(sent, 1, 'the socket is bound to the employee')
    // On a page without a tab bar the number is only held in is_set_weiducount and the badge stays
    // unset. Showing a tab page moves it to the badge as the text '3' and empties the held value.
    await h.page.waitForFunction(() => (window as any).__qiyu.globalku.is_set_weiducount === 3)
    assert.equal(await badge(h.page), undefined)
    assert.equal((await calls(h.page, 'audio', 'play')).length, 1, 'the sound plays for a colleague’s message')
    await shellOp(h.page, 'navigateBack', 1)
    await waitForRoute(h.page, 'pages/index/index')
    await h.page.waitForFunction(() => (window as any).__qiyu.shell.tabBar.badges[3] === '3')
    assert.equal(await h.page.evaluate(() => (window as any).__qiyu.globalku.is_set_weiducount), '')
    await h.shot('startup-badge')
  })

  it('restarts at the entry page on a return on a later day, and not on the same day', async () => {
    await h.page.evaluate(() => (window as any).__qiyu.shell.emitApp('hide'))
    await h.page.evaluate(() => (window as any).__qiyu.shell.emitApp('show'))
    // Nothing should happen here, so there is no event to wait for; the pause gives an unwanted
    // restart time to show itself.
    await sleep(600)
    assert.deepEqual(await stackRoutes(h.page), ['pages/index/index'])

    await h.page.evaluate(() => (window as any).__qiyu.shell.emitApp('hide'))
    const now = await h.page.evaluate(() => Date.now())
    // Adding 86,400,000 ms to the page's own time moves it to a later day. setSystemTime changes
    // the date without firing the page's timers.
    await h.page.clock.setSystemTime(new Date(now + 24 * 3600 * 1000))
    const before = (await h.requests('app_version_update')).length
    await h.page.evaluate(() => (window as any).__qiyu.shell.emitApp('show'))
    // The entry page has to be seen first: the workbench was already on top, so waiting for it
    // alone would succeed at once, before any restart.
    await waitForRoute(h.page, 'pages/index/initial')
    await waitForRoute(h.page, 'pages/index/index', 15000)
    assert.equal((await h.requests('app_version_update')).length, before + 1)
    const today = await h.page.evaluate(() => (window as any).__qiyu.globalku.transTime(Date.now(), 'ri'))
    assert.equal(await stored(h.page, 'gengxinshijian'), today)
  })
})

describe('start-up without a stored login', () => {
  let h: AppHandle
  before(async () => {
    h = await startApp()
  })
  after(() => h.close())

  it('checks the version, then opens the login page without a login check', async () => {
    await firstBoot(h)
    assert.deepEqual(await stackRoutes(h.page), ['pages/denglu/denglu'])
    // The app is fresh and this is its first boot, so the absolute counts 1 and 0 hold.
    assert.equal((await h.requests('app_version_update')).length, 1)
    assert.equal((await h.requests('shouye')).length, 0)
  })

  it('on a failed version request offers "重试", and the retry goes on', async () => {
    // The request finds no network; the device's own network status is left alone.
    await h.page.route('**/app_version_update', (r) => r.abort('internetdisconnected'))
    await shellOp(h.page, 'reLaunch', '/pages/index/initial')
    const failed = h.page.locator('[data-failed]')
    await failed.waitFor({ timeout: 10000 })
    assert.match(await failed.innerText(), /网络连接失败/)
    // The page stays at step 3 of the four while the request has failed.
    assert.equal(await h.page.locator('[data-page="index/initial"]').getAttribute('data-buzhou'), '3')
    await h.shot('startup-failed')
    // Counted after the failure, so the one extra request expected below is the retry's.
    const asked = (await h.requests('app_version_update')).length
    // The block must be lifted before the tap, or the retry would fail as well.
    await h.page.unroute('**/app_version_update')
    await failed.getByRole('button', { name: '重试' }).click()
    await waitForRoute(h.page, 'pages/denglu/denglu', 10000)
    assert.equal((await h.requests('app_version_update')).length, asked + 1)
  })

  it('the login page\'s back key quits; a tap on "应用已退出" opens the app again from its start', async () => {
    await waitForRoute(h.page, 'pages/denglu/denglu')
    await acceptAgreements(h.page)
    const login = h.page.locator('[data-page="denglu/denglu"]')
    const asked = (await h.requests('app_version_update')).length
    await h.page.goBack() // the browser's back button is the back key
    const notice = h.page.locator('[data-platform=notice]')
    await notice.getByText('应用已退出').waitFor()
    assert.equal((await calls(h.page, 'shell', 'quit')).length, 1)
    await h.shot('startup-quit')

    await notice.click()
    // The entry page is waited for before the login page, which shows that the tap runs the start
    // again and does not merely uncover the old login page.
    await waitForRoute(h.page, 'pages/index/initial')
    await notice.waitFor({ state: 'detached' })
    await waitForRoute(h.page, 'pages/denglu/denglu', 10000)
    assert.deepEqual(await stackRoutes(h.page), ['pages/denglu/denglu'])
    assert.equal((await h.requests('app_version_update')).length, asked + 1, 'the start asks for the version again')
    await acceptAgreements(h.page)
    // Reading the typed number back shows that the reopened page takes input and is not just
    // drawn.
    const phone = login.locator('input[name=dianhua]')
    await phone.fill('13800000000')
    assert.equal(await phone.inputValue(), '13800000000')
    await h.shot('startup-quit-reopened')
  })
})

describe('start-up on a broken version reply', () => {
  let h: AppHandle
  before(async () => {
    h = await startApp()
    await firstBoot(h)
  })
  after(() => h.close())

  it('a server error page is the failed request it is: "重试" shows at 70 %, and the retry goes on', async () => {
    // The queued reply serves one request. The first attempt gets the error page and the retry
    // gets the usual answer, so the count goes from asked to asked + 1 and then asked + 2.
    await h.queue('app_version_update', { status: 500, body: '<html><body>500 Internal Server Error</body></html>' })
    const asked = (await h.requests('app_version_update')).length
    await shellOp(h.page, 'reLaunch', '/pages/index/initial')
    const failed = h.page.locator('[data-failed]')
    await failed.waitFor({ timeout: 10000 })
    assert.match(await failed.innerText(), /网络连接失败，请检查网络后重试/)
    assert.equal(await h.page.locator('[data-percent]').innerText(), '70% 已完成')
    assert.equal((await h.requests('app_version_update')).length, asked + 1)
    await h.shot('startup-broken-reply')
    await failed.getByRole('button', { name: '重试' }).click()
    await waitForRoute(h.page, 'pages/denglu/denglu', 10000)
    assert.equal((await h.requests('app_version_update')).length, asked + 2)
  })
})

describe('start-up with an expired login', () => {
  let h: AppHandle
  before(async () => {
    h = await startApp({ clock: true })
    await firstBoot(h)
  })
  after(() => h.close())

  it('relaunches the login page 2000 ms after the expiry toast, removes the login and writes no day', async () => {
    // A stored login without a stored day, then the entry page.
    await loginDirect(h, PHONE, '/pages/jisuanqi/index')
    await h.page.evaluate(async () => {
      const q = (window as any).__qiyu
      // The day is removed so that its absence at the end proves the expired start wrote none. The
      // flush is awaited to have the removal settled before the entry page runs.
      q.storage.removeStorageSync('gengxinshijian')
      await q.storage.flush()
    })
    // Queued after the login is in place, so that the relaunch below is the start that receives
    // it.
    await h.queue('app_version_update', { body: { jieguo: 98, xinxi: '登录已失效' } })
    // The page's clock stands still from here and moves only in the test's own steps, so the
    // 2000 ms are measured on the page's time however slow the machine is.
    for (;;) {
      // pauseAt refuses a moment that has already passed, so the mark is set 200 ms ahead and the
      // loop tries again with a new one if the page gets there first.
      const now = await h.page.evaluate(() => Date.now())
      const paused = await h.page.clock.pauseAt(now + 200).then(
        () => true,
        () => false, // the page's time ran past the mark meanwhile: take a later one
      )
      if (paused) break
    }
    // Toasts logged before this point are cut off below, so an earlier one cannot be taken for the
    // expiry toast.
    const earlier = (await calls(h.page, 'device', 'showToast')).length
    // void keeps evaluate from waiting for the relaunch to finish. With the clock paused, a
    // promise that depends on a page timer would never settle, and the test would hang here.
    await h.page.evaluate(() => void (window as any).__qiyu.shell.reLaunch('/pages/index/initial'))
    const expiryToast = async () =>
      (await calls(h.page, 'device', 'showToast')).slice(earlier).find((c: any) => c.args.title === '已过期，请重新登录')
    let toast: any
    // Each round moves the page 50 ms, up to 20,000 ms in 400 rounds. The real 20 ms sleep leaves
    // time for the network reply, which the page's clock does not drive.
    for (let i = 0; i < 400 && !toast; i++) {
      await h.page.clock.runFor(50)
      toast = await expiryToast()
      if (!toast) await sleep(20)
    }
    assert.ok(toast, 'the expiry toast shows')
    assert.deepEqual(toast.args, { title: '已过期，请重新登录', icon: 'error', mask: true, duration: 2000 })
    const pageNow = await h.page.evaluate(() => Date.now())
    // Brings the page to 1500 ms after the toast. If the toast came at 1000 and the page now reads
    // 1050, it runs 1450 ms and stands at 2500. Math.max covers a page that is already past that
    // mark.
    await h.page.clock.runFor(Math.max(0, toast.at + 1500 - pageNow))
    assert.equal((await topPage(h.page)).route, 'pages/index/initial')
    assert.ok(await stored(h.page, 'token'), 'nothing is removed before the 2000 ms')
    // Another 600 ms makes 2100 after the toast, just past the 2000 ms limit.
    await h.page.clock.runFor(600)
    // The clock runs on its own again, so the login page can open without being stepped by hand.
    await h.page.clock.resume()
    await waitForRoute(h.page, 'pages/denglu/denglu')
    assert.deepEqual(await stackRoutes(h.page), ['pages/denglu/denglu'])
    for (const k of ['token', 'yuangong', 'peizhidata', 'merchant_info', 'gengxinshijian'])
      assert.equal(await stored(h.page, k), '', k)
  })
})

describe('update offers', () => {
  it('offers the optional update to 1.0.5 under {min 1.0.5, latest 1.0.6}; "稍后更新" goes on through the login check', async () => {
    // noOpen leaves the page unloaded until the version policy is set, so that even the first
    // start sees it. 1.0.5 is not below the minimum 1.0.5 but is below the latest 1.0.6, which
    // makes the update optional.
    const h = await startApp({ device: { appVersion: '1.0.5' }, noOpen: true })
    // These tests have no after hook, so finally closes the app even when a check fails.
    try {
      await testControl(h, 'version-policy', {
        min_version: '1.0.5',
        latest_version: '1.0.6',
        changelog: '1. 新增消息提醒\n2. 修复已知问题',
      })
      await h.page.goto(h.base + '/')
      await waitForRoute(h.page, 'pages/index/initial')
      await coldStartWithLogin(h)
      const panel = h.page.locator('[data-sysupdate]')
      await panel.waitFor({ timeout: 10000 })
      assert.equal(await panel.getAttribute('data-gxlx'), 'optional')
      assert.match(
        await panel.innerText(),
        /发现新版本[\s\S]*v1\.0\.6 更新内容[\s\S]*新增消息提醒[\s\S]*是否更新至最新版本？更新后体验更佳/,
      )
      await h.shot('startup-optional')
      const checks = (await h.requests('shouye')).length
      await panel.getByRole('button', { name: '稍后更新' }).click()
      await waitForRoute(h.page, 'pages/index/index')
      // The start-up page's own login check, then the workbench's first load: both always go out.
      const sent = await until(async () => {
        const n = (await h.requests('shouye')).length
        return n >= checks + 2 && n
      })
      assert.equal(sent, checks + 2)
    } finally {
      await h.close()
    }
  })

  it('forces the update on 1.0.4 under {min 1.0.5}, downloads the package in pieces and hands it to the installer', async () => {
    // 2,097,929 bytes, a little over 2 MB, so the package does not divide evenly into whole
    // megabytes yet is still shown as 2.0MB.
    const size = 2 * 1048576 + 777
    const h = await startApp({ device: { appVersion: '1.0.4', platform: 'android' }, noOpen: true })
    try {
      await testControl(h, 'version-policy', { min_version: '1.0.5', latest_version: '1.0.6', size })
      await h.page.goto(h.base + '/')
      await waitForRoute(h.page, 'pages/index/initial')
      await coldStartWithLogin(h)
      const panel = h.page.locator('[data-sysupdate][data-gxlx="force"]')
      await panel.waitFor({ timeout: 10000 })
      assert.match(
        await panel.innerText(),
        /版本过低[\s\S]*当前版本已停止服务，请更新至最新版本[\s\S]*正在下载最新版本 v1\.0\.6\.\.\./,
      )
      assert.equal(await panel.getByRole('button').count(), 0, 'a forced update has no way out')
      // The panel's text and the installer's log are read after the finished state, since before
      // it the percentage is still moving and there may be no install call.
      await h.page.locator('[data-sysupdate][data-status="finished"]').waitFor({ timeout: 20000 })
      assert.match(await panel.innerText(), /100%[\s\S]*2\.0MB\/2\.0MB|100%[\s\S]*2MB\/2MB/)
      const [install] = await calls(h.page, 'installer', 'install')
      // The installer must be given the exact byte count, so a piece lost or written twice would
      // show here.
      assert.deepEqual(install.args, { path: '_doc/qiyu-update.apk', size, force: false })
      const toasts = (await calls(h.page, 'device', 'showToast')).map((c: any) => c.args.title)
      // The last three toasts are compared in order; earlier ones from the start are left out.
      assert.deepEqual(toasts.slice(-3), ['文件已保存：qiyu-update.apk', '安装包已准备，正在安装...', '下载完成'])
      await h.shot('startup-forced')
      // The forced update keeps the app on the entry page even after the download has finished.
      assert.equal((await topPage(h.page)).route, 'pages/index/initial')
    } finally {
      await h.close()
    }
  })

  it('stops a forced download whose pieces keep failing, and its readable "重试" finishes it', async () => {
    const h = await startApp({ device: { appVersion: '1.0.4', platform: 'android' }, noOpen: true })
    try {
      // 1,048,586 bytes, ten more than one megabyte.
      await testControl(h, 'version-policy', { min_version: '1.0.5', latest_version: '1.0.6', size: 1048576 + 10 })
      // The size comes through; every piece is lost on the way.
      await h.page.route('**/*.apk', (r) => (r.request().method() === 'GET' ? r.abort('failed') : r.continue()))
      await h.page.goto(h.base + '/')
      await waitForRoute(h.page, 'pages/index/initial')
      await coldStartWithLogin(h)
      const panel = h.page.locator('[data-sysupdate][data-gxlx="force"]')
      await panel.waitFor({ timeout: 10000 })
      const retry = panel.getByRole('button', { name: '重试' })
      await retry.waitFor({ timeout: 20000 })
      assert.equal(await panel.getAttribute('data-status'), 'error')
      const toasts = (await calls(h.page, 'device', 'showToast')).map((c: any) => c.args.title)
      assert.ok(
        toasts.some((t: string) => t.startsWith('下载失败：')),
        'the stop is told',
      )
      // The colours are read as the browser computes them, so the check covers whichever style
      // rule wins. Equal values would make the label invisible.
      const [fg, bg] = await retry.evaluate((el) => {
        const st = getComputedStyle(el)
        return [st.color, st.backgroundColor]
      })
      assert.notEqual(fg, bg, 'the button’s text stands out from its ground')
      await h.shot('startup-forced-retry')
      // The pieces must get through again before the tap, otherwise the retry would end in the
      // same error.
      await h.page.unroute('**/*.apk')
      await retry.click()
      await h.page.locator('[data-sysupdate][data-status="finished"]').waitFor({ timeout: 20000 })
      // One install call in total shows that the failed round never reached the installer.
      assert.equal((await calls(h.page, 'installer', 'install')).length, 1)
    } finally {
      await h.close()
    }
  })
})

describe('the start itself', () => {
  let h: AppHandle
  // The page is left unopened because the script below has to be registered before the document
  // loads.
  before(async () => (h = await startApp({ noOpen: true })))
  after(() => h.close())

  it("asks for the entry page's code before the app is made, not once it is", async () => {
    // Noted in the page the moment the app's root is first drawn into.
    await h.page.addInitScript(() => {
      // The whole document is observed, as the body may not exist yet when this script runs. The
      // first change that finds something inside the app's root ends the watch, so the answer is
      // noted once, at that moment.
      new MutationObserver((_, watch) => {
        if (!document.getElementById('app')?.firstChild) return
        watch.disconnect()
        ;(window as any).__entryAsked = !!document.querySelector('link[href*="/initial-"]')
      }).observe(document, { childList: true, subtree: true })
    })
    await h.page.goto(h.base + '/')
    await waitForRoute(h.page, 'pages/denglu/denglu', 15000)
    // The strict comparison with true also fails when the note was never made.
    assert.equal(await h.page.evaluate(() => (window as any).__entryAsked), true)
  })
})

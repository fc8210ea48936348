/*
 * Runs the mine tab through its profile, logout, poster sharing and sub-pages in a real browser,
 * checking what is drawn, what the backend receives and what stays in storage. One app handle,
 * opened before the first test, carries its login, viewport and page stack from test to test, so
 * the order matters. The logout test ends on the login page with a dead token, which is why the
 * sharing test signs in again through the form. The last test carries on from the mine tab that
 * the sharing test leaves open. Checks on app state go through the `__qiyu` object on the page's
 * window.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import {
  loginDirect,
  OUTPUT,
  shellOp,
  stackRoutes,
  startApp,
  stored,
  topPage,
  visiblePage,
  waitForRoute,
  type AppHandle,
} from './harness'
import { loginUI } from './login-helpers'
import { readCode, sharedPicture } from './picture'

/**
 * Tail of the copied text, after the short link. It is joined into a regular expression as it
 * stands, so it must hold no pattern characters; its commas are full-width ones, which match
 * themselves.
 */
const SHARE_TEXT = '，更多好房、低价房，每天定时更新，实时关注我的官网，让您看房省心省力'
/**
 * Storage entries that logout must leave alone. The logout test writes them, reads them back by
 * `Object.keys` and compares the values, so an entry added here is checked with no other change.
 */
const KEPT = {
  is_first_login: 1,
  sfsousuolishi: ['锦江花园'],
  zfsousuolishi: ['天府三街'],
  xfsousuolishi: ['麓湖'],
}

/** The app's socket task, or one of our own in its place when none was opened yet. */
async function ensureSocket(h: AppHandle): Promise<void> {
  await h.page.evaluate(async () => {
    const g = (window as any).__qiyu.globalku
    const t = g.websocketrongqi
    // States 0 (connecting) and 1 (open) are kept, 2 (closing) and 3 (closed) are replaced. The
    // truthiness test comes first because `typeof null` is also 'object'.
    if (t && typeof t === 'object' && t.readyState <= 1) return
    const ws = new WebSocket(g.imhost)
    await new Promise((r) => (ws.onopen = r))
    // The replacement wraps the browser socket in the form used here, with `close` taking an
    // options object. `readyState` has to be a getter: a copied number would stay at 1 and the
    // logout test could not see the socket close.
    g.websocketrongqi = {
      get readyState() {
        return ws.readyState
      },
      // Without a code the socket closes with 1000, the normal closure code, which browsers accept
      // from a page.
      close: (o: { code?: number; reason?: string } = {}) => ws.close(o.code ?? 1000, o.reason),
      send: (d: string) => ws.send(d),
    }
  })
}

describe('mine tab', () => {
  let h: AppHandle
  before(async () => {
    h = await startApp()
    // The start-up page runs its course first (loginDirect waits for it), so it cannot relaunch over the mine tab.
    await loginDirect(h, '13800000000', '/pages/wode/wode')
    await waitForRoute(h.page, 'pages/wode/wode')
  })
  after(() => h.close())

  it('shows the profile, the counters and the entries', async () => {
    const view = visiblePage(h.page)
    await view.getByText('张明').first().waitFor()
    await view.getByText('销售一部·店长').waitFor()
    assert.deepEqual(await view.locator('[data-dangri] .wd-cell-num').allInnerTexts(), ['0', '0', '0', '0', '0', '0'])
    for (const t of ['我的获客', '当日数据', '全城秒卖', '分享官网', '码上有客', '卖房海报', '修改密码', '注销账户'])
      await view.getByText(t, { exact: true }).first().waitFor()
    // `complete` turns true for a failed image as well as a loaded one, so this waits for loading
    // to settle before the screenshot and does not prove that the pictures arrived.
    await h.page.waitForFunction(() =>
      Array.from(document.querySelectorAll('.wode img')).every((i) => (i as HTMLImageElement).complete),
    )
    await h.shot('mine-tab')
    await view.locator('.wd-logout').scrollIntoViewIfNeeded()
    await h.shot('mine-tab-bottom')
  })

  it('keeps a very long name clear of the settings icon, at 390 and 320 px', async () => {
    const view = visiblePage(h.page)
    // One unbroken word, so the line has no space to wrap at and the name has to be clipped or run
    // on towards the icon.
    const long = 'KonstantinopolskayaRimskayaKorsakovaAleksandrovna'
    const rename = (n: string) =>
      h.page.evaluate((name) => {
        // Puts a changed copy of the profile in place and emits the refresh event. The view may
        // redraw later, so callers wait for the new text before they measure anything.
        const q = (window as any).__qiyu
        q.globalku.yuangong = { ...q.globalku.yuangong, name }
        q.events.emit('shuaxinwodexinxi')
        return q.globalku.yuangong.name
      }, n)
    // The old name, put back at the end so that later tests find the profile as it was. Inside
    // this test it hides the imported `before` hook.
    const before = await view.locator('.wd-name').innerText()
    await rename(long)
    await view.locator('.wd-name', { hasText: long }).waitFor()
    for (const width of [390, 320]) {
      // The height follows the width at a phone's proportions: 390 gives 842 and 320 gives 691.
      // The usual 390 by 844 is set again after the loop.
      await h.page.setViewportSize({ width, height: Math.round(width * 2.16) })
      // Where the name's text is last drawn: its own extent, cut by any box on the way that clips.
      const { textRight, gearLeft } = await view.evaluate((root) => {
        const name = root.querySelector('.wd-name') as HTMLElement
        // A range around the contents measures the text itself. The element's own box can be
        // narrower than text that overflows it, and would hide an overlap.
        const range = document.createRange()
        range.selectNodeContents(name)
        let right = range.getBoundingClientRect().right
        // Walks from the name up to, but not including, the profile box, and pulls the right edge
        // in at each box that clips. Text reaching 600 inside a clipping box that ends at 300
        // counts as ending at 300; with no clipping box it stays 600 and the check fails.
        for (let el: HTMLElement | null = name; el && !el.classList.contains('wd-profile'); el = el.parentElement)
          if (getComputedStyle(el).overflowX !== 'visible') right = Math.min(right, el.getBoundingClientRect().right)
        return { textRight: right, gearLeft: root.querySelector('.wd-gear')!.getBoundingClientRect().left }
      })
      assert.ok(textRight <= gearLeft, `at ${width} px the name reaches ${textRight}, the icon starts at ${gearLeft}`)
      await view.locator('.wd-name').scrollIntoViewIfNeeded()
      await h.shot(`mine-long-name-${width}`)
    }
    await h.page.setViewportSize({ width: 390, height: 844 })
    await rename(before)
    await view.locator('.wd-name', { hasText: before }).waitFor()
  })

  it('logs out to the login page alone, closing the socket and keeping every other stored key', async () => {
    await h.page.evaluate(async (kept) => {
      const s = (window as any).__qiyu.storage
      // The values are written and flushed before the logout starts, so what is read afterwards
      // shows what logout did and not a write still under way.
      for (const [k, v] of Object.entries(kept)) s.setStorageSync(k, v)
      await s.flush()
    }, KEPT)
    await ensureSocket(h)
    // Read before logout because the test does not choose this value; the same one must still be
    // there afterwards, and an empty one would prove nothing.
    const gengxinshijian = await h.page.evaluate(() => (window as any).__qiyu.storage.getStorageSync('gengxinshijian'))
    assert.ok(gengxinshijian)
    // Logout blanks the header, so the token is saved here. It is needed later to check the logout
    // request and to try the old login once more.
    const token = await h.page.evaluate(() => (window as any).__qiyu.globalku.header.token)

    const view = visiblePage(h.page)
    await view.getByRole('button', { name: '退出登录' }).click()
    await h.page.getByText('是否确定退出登录').waitFor()
    await h.page.waitForTimeout(400) // the popup's fade
    await h.shot('mine-logout-confirm')
    // A handle holds on to the socket object itself. It must be taken before the confirmation,
    // since logout sets the global to null and the closing state could no longer be read through
    // it.
    const socket = await h.page.evaluateHandle(() => (window as any).__qiyu.globalku.websocketrongqi)
    await h.page.getByRole('button', { name: '确定', exact: true }).click()

    await waitForRoute(h.page, 'pages/denglu/denglu')
    assert.deepEqual(await stackRoutes(h.page), ['pages/denglu/denglu'])
    const sent = await h.requests('logout')
    assert.equal(sent.length, 1)
    assert.deepEqual(sent[0].body, { shebei: 'sjapp' })
    assert.equal(sent[0].headers.token, token)
    const after = await h.page.evaluate(
      async ({ socket, keys }) => {
        const q = (window as any).__qiyu
        // Closing takes a handshake, so state 3 (closed) may come after the route change. Polls up
        // to 40 times at 50 ms, about 2 seconds, then returns whatever state it found for the
        // assertion to report.
        for (let i = 0; i < 40 && socket.readyState !== 3; i++) await new Promise((r) => setTimeout(r, 50))
        return {
          socketState: socket.readyState,
          task: q.globalku.websocketrongqi,
          yuangong: q.globalku.yuangong,
          header: q.globalku.header,
          stored: Object.fromEntries(keys.map((k: string) => [k, q.storage.getStorageSync(k)])),
        }
      },
      { socket, keys: ['token', 'yuangong', 'peizhidata', 'merchant_info', ...Object.keys(KEPT), 'gengxinshijian'] },
    )
    assert.equal(after.socketState, 3, 'socket closed')
    assert.equal(after.task, null)
    assert.equal(after.yuangong, '')
    assert.equal(after.header, '')
    // Login keys must read back as '' while the kept ones are unchanged. The strict comparison
    // also checks types: `is_first_login` has to return as the number 1, not '1'.
    assert.deepEqual(after.stored, { token: '', yuangong: '', peizhidata: '', merchant_info: '', ...KEPT, gengxinshijian })
    // The token is no longer good on the backend.
    const r = await fetch(h.base + '/zurozovu/apiajax/shouye', {
      method: 'POST',
      headers: { 'content-type': 'application/json', token },
      body: '{}',
    })
    // This request is sent from the test process with the saved token, so the page's cleared state
    // plays no part. Result 98 is the same one the contract tests use for an expired session.
    assert.equal(((await r.json()) as { jieguo: number }).jieguo, 98)
  })

  it('shares the official-site poster to moments: one picture share, the link text copied, a poster whose code decodes', async () => {
    // The logout test left the app on the login page, so a fresh login is needed before the tab
    // can be opened.
    await loginUI(h, '13800000000')
    await h.page.evaluate(() => (window as any).__qiyu.shell.switchTab('/pages/wode/wode'))
    await waitForRoute(h.page, 'pages/wode/wode')
    const view = visiblePage(h.page)
    await view.locator('[data-fenxiangguanwang]').click()
    await h.page.getByRole('button', { name: '微信朋友圈' }).waitFor()
    await h.page.waitForTimeout(400) // the sheet's slide
    await h.shot('mine-share-sheet')
    // Platform calls pile up over the whole session. Remembering the count and slicing from it
    // keeps calls made by earlier steps out of the "exactly one" checks below.
    const before = await h.page.evaluate(() => (window as any).__qiyu.platformCalls.length)
    await h.page.getByRole('button', { name: '微信朋友圈' }).click()

    await h.page.waitForFunction(
      (n) => (window as any).__qiyu.platformCalls.slice(n).some((c: any) => c.service === 'share'),
      before,
      { timeout: 20000 },
    )
    const calls = await h.page.evaluate((n) => (window as any).__qiyu.platformCalls.slice(n), before)
    const shares = calls.filter((c: any) => c.service === 'share')
    assert.equal(shares.length, 1)
    assert.equal(shares[0].op, 'image')
    assert.equal(shares[0].args.scene, 'WXSceneTimeline')
    const copied = calls.filter((c: any) => c.service === 'device' && c.op === 'setClipboardData')
    assert.equal(copied.length, 1)
    // The port changes from run to run and the link ends in an eight-character code, so both are
    // matched by pattern. The anchors make sure nothing stands before the link or after the text.
    assert.match(copied[0].args.text, new RegExp('^http://127\\.0\\.0\\.1:\\d+/s/[\\w-]{8}' + SHARE_TEXT + '$'))
    assert.equal(await h.page.evaluate(() => (window as any).__qiyu.device.getClipboardData()), copied[0].args.text)
    const gen = await h.requests('generate')
    // The last `generate` request is the one for this poster. Its scene string has to come back as
    // the query of the address decoded from the picture further down.
    assert.equal(gen.at(-1)!.body.scene, 'b=12&y=QY037&m=8')

    // The shared picture: saved for a look, and its code read back from its pixels.
    const pic = await sharedPicture(h.page, shares[0].args.imageUrl)
    assert.equal(pic.type, 'image/png')
    writeFileSync(join(OUTPUT, 'mine-poster.png'), pic.png)
    const px = pic.pixels
    const code = readCode(px, pic.w, pic.h)
    // `readCode` gives '' when neither of its two attempts reads a code, so this fails with a
    // clear message before the address is matched.
    assert.ok(code, 'the poster carries a readable code')
    assert.match(code, /\/xcx\/pages\/index\/index\?b=12&y=QY037&m=8$/)
    // Text is drawn above the code: the header band is not blank.
    let dark = 0
    // Scans the top fifth of the rows, four bytes to a pixel. In a picture 100 wide, the pixel at
    // x 3, y 2 starts at byte (2 * 100 + 3) * 4 = 812.
    for (let y = 0; y < Math.floor(pic.h * 0.2); y++)
      for (let x = 0; x < pic.w; x++) {
        const i = (y * pic.w + x) * 4
        // Red, green and blue add up to 765 for white and 0 for black, so a sum below 300 counts
        // as dark: (60, 60, 60) gives 180 and counts, (200, 200, 200) gives 600 and does not.
        if (px[i] + px[i + 1] + px[i + 2] < 300) dark++
      }
    assert.ok(dark > 500, 'the poster has drawn text')
    // Dark pixels show that something was drawn but not which words, so the wording is checked on
    // the poster's element in the page.
    const poster = await h.page.locator('#guanwanghaibao').innerText()
    for (const t of ['张明', '海量真房源，省心省时间', '—— 扫一扫 查看我的官网 ——']) assert.ok(poster.includes(t), t)
    assert.match(poster, /官网房源已于\d{1,2}\.\d{1,2}更新/)
  })

  it('opens settings, cancellation, about, the agreements and the official site', async () => {
    // Plants a known version for the about page to show, so the check there does not depend on the
    // build.
    await h.page.evaluate(() => ((window as any).__qiyu.globalku.version = '1.1.7'))
    // A function, so that the visible page is looked up anew after each navigation in this test.
    const view = () => visiblePage(h.page)
    await view().getByLabel('设置').click()
    await waitForRoute(h.page, 'pages/wode/shezhi')
    await view().getByText('修改密码').waitFor()
    await h.shot('mine-settings')
    await view().getByText('退出登录').click()
    const dialog = h.page.locator('[data-platform=modal]')
    await dialog.getByText('是否确定退出登录').waitFor()
    // Computed colours come back in `rgb()` form however the stylesheet writes them, so the
    // expected values use that form.
    const colour = (name: string) => dialog.getByRole('button', { name }).evaluate((b) => getComputedStyle(b).color)
    assert.equal(await colour('确定'), 'rgb(238, 10, 36)')
    assert.equal(await colour('取消'), 'rgb(0, 122, 254)')
    await h.shot('mine-settings-logout')
    await dialog.getByRole('button', { name: '取消' }).click()
    assert.equal((await topPage(h.page)).route, 'pages/wode/shezhi')
    assert.ok(await stored(h.page, 'token'), 'cancel keeps the login')
    await view().getByText('注销账户').click()
    await waitForRoute(h.page, 'pages/wode/zhuxiaozhanghu')
    // The login number 13800000000 is shown with its first three and last four digits, the middle
    // four masked.
    await view().getByText('138****0000').waitFor()
    await h.shot('mine-cancel')
    await shellOp(h.page, 'navigateBack', 1)
    await view().getByText('关于我们').click()
    await waitForRoute(h.page, 'pages/wode/guanyuwomen')
    assert.equal(await view().locator('[data-row=version] .gy-value').innerText(), '1.1.7')
    await h.page.waitForFunction(() =>
      Array.from(document.querySelectorAll('.gy img')).every((i) => (i as HTMLImageElement).complete),
    )
    await h.shot('mine-about')
    await view().getByText('隐私声明').click()
    await waitForRoute(h.page, 'pages/denglu/yssm')
    await view().getByText('更新日期：2026.6.3').waitFor()
    await view().getByText('更新日期：2026-06-15').waitFor()
    await h.shot('mine-privacy')
    await shellOp(h.page, 'navigateBack', 1)
    await view().getByText('系统用户协议').click()
    await waitForRoute(h.page, 'pages/denglu/xtyhysxy')
    await view().getByText('甲方的责任和义务').waitFor()
    await h.shot('mine-agreement')
    await shellOp(h.page, 'navigateBack', 1)
    await view().locator('[data-row=guanwang]').click()
    await waitForRoute(h.page, 'pages/wode/guanfangwangzhi')
    const top = await topPage(h.page)
    assert.match(top.options.url, /^http:\/\/127\.0\.0\.1:\d+\/saas\/zurozovu\/html\/guanwang\/index\.html$/)
    const frame = view().locator('iframe')
    await frame.waitFor()
    await h.page.frameLocator('section.page-host:visible iframe').getByText('房源管理').waitFor()
    await h.shot('mine-official-site')
    // The site runs in a frame of no origin: the app cannot reach into it, nor it into the app.
    assert.equal(await frame.getAttribute('sandbox'), 'allow-scripts allow-forms allow-popups')
    assert.equal(await frame.evaluate((f) => (f as HTMLIFrameElement).contentDocument), null)
    // Only the address the app built loads: no other site, no name or password in it, no other scheme.
    const site = new URL(top.options.url)
    // Same scheme, host and path as the accepted address, with only a name and password added, so
    // a check that compares the host alone would let it through.
    const withName = `${site.protocol}//admin:pw@${site.host}${site.pathname}`
    for (const url of ['https://evil.example/', withName, 'javascript:alert(1)', 'data:text/html,<b>x</b>', '']) {
      // Refused pages are not closed between rounds, so the stack grows by one each time. The
      // depth is read anew to know when the new page is on top.
      const depth = (await stackRoutes(h.page)).length
      // Encoding keeps characters such as `:`, `?` and `&` inside the single `url` parameter, so
      // the page receives the address whole.
      await shellOp(h.page, 'navigateTo', '/pages/wode/guanfangwangzhi?url=' + encodeURIComponent(url))
      // The page below is an official-site page too: look into the new top page's own section only.
      const frames = await h.page.evaluate(async (n) => {
        let root: Element | null = null
        for (let i = 0; i < 200; i++) {
          const pages = (window as any).__qiyu.shell.getCurrentPages()
          const section = Array.from(document.querySelectorAll<HTMLElement>('section.page-host')).find(
            (s) => pages.length === n && s.dataset.path === pages[n - 1].fullPath && s.style.display !== 'none',
          )
          root = section?.querySelector('[data-page="wode/guanfangwangzhi"]') ?? null
          if (root) break
          await new Promise((r) => setTimeout(r, 50))
        }
        // The address is read once the view is in place; give its render two frames before looking.
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
        // -1 means the page was not found within about 10 seconds. Keeping it apart from 0 stops a
        // page that did not open from passing as one that refused the address.
        return root ? root.querySelectorAll('iframe').length : -1
      }, depth + 1)
      assert.equal(frames, 0, url)
    }
  })
})

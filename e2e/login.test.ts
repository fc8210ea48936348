/*
 * Drives the login, registration, password change and password reset pages in a real browser
 * against the test server, checking what the user sees, which requests went out and what was left
 * in storage. One app, started once, serves all the tests, so they run in order on shared state.
 * The first needs a device without a kept login, because it expects the agreement popup to open by
 * itself. Later tests rely on that login having been kept, and a password changed by one test
 * stays changed on the server.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import {
  shellOp,
  startApp,
  stored as storedIn,
  until,
  visiblePage,
  waitForPictures,
  waitForRoute,
  type AppHandle,
} from './harness'
import { acceptAgreements, dragKnob, dragSliderOntoHole, loginUI, smsCode } from './login-helpers'
import { sampleLogin } from '../server/data/base'

/**
 * Reads one key of the page's own storage. A key that was never written or has been cleared is
 * expected to read as '', which is what the tests after a password change compare with.
 */
const stored = (h: AppHandle, key: string) => storedIn(h.page, key)
/**
 * Evaluates an expression inside the page with the app's in-memory globals bound to `g`. The
 * result is serialised on its way back, so object identity (`===` between two lists) has to be
 * tested within the expression itself, not on returned values.
 */
const lib = (h: AppHandle, expr: string) =>
  h.page.evaluate((e) => new Function('g', `return ${e}`)((window as any).__qiyu.globalku), expr)
/**
 * Waits for a toast to exist, then reads whatever it says, without waiting for a particular text.
 * Where an earlier toast may still be up, wait for it to detach first or wait for the wanted text
 * instead.
 */
const toastText = (h: AppHandle) => visiblePage(h.page).locator('[data-ltoast]').innerText()

describe('login, registration and password change', () => {
  let h: AppHandle
  before(async () => {
    h = await startApp()
    await waitForRoute(h.page, 'pages/index/initial')
  })
  after(() => h.close())

  // Walks each gate once closed and once open: phone format, agreements, password, slider, then
  // the agreements again at the code step. After each refusal a request count shows that the next
  // action was not sent.
  it('logs in through the password check, the slider and the SMS code', async () => {
    const page = h.page
    await shellOp(page, 'reLaunch', '/pages/denglu/denglu')
    await waitForRoute(page, 'pages/denglu/denglu')
    const view = visiblePage(page)
    // First time on this device: the agreement popup opens by itself.
    await view.locator('[data-ysxy]').waitFor()
    await page.waitForTimeout(400) // the popup's fade-in
    await h.shot('login-agreement')
    // Declining must leave the dot unticked, since the agreement check further down depends on it.
    // This name needs no `exact`, but every "同意" lookup does, because "不同意" contains it.
    await view.locator('[data-ysxy]').getByRole('button', { name: '不同意' }).click()
    assert.equal(await view.locator('[data-xieyi-dot]').getAttribute('aria-checked'), 'false')

    const btn = view.locator('[data-main-btn]')
    // Eleven digits are enough to light the button, but the press is refused in the page: the
    // toast appears and no password check is sent.
    await view.locator('input[name=dianhua]').fill('16800000000')
    await view.locator('input[name=mima]').fill('x')
    assert.match((await btn.getAttribute('class')) ?? '', /dl-btn-on/, 'a 16 number looks ready')
    await btn.click()
    assert.equal(await toastText(h), '请输入正确手机号')
    assert.equal((await h.requests('nwmmdla')).length, 0)

    // Unticked agreements stop the request and open the popup; "同意" ticks the dot.
    await view.locator('input[name=dianhua]').fill('13800000000')
    await btn.click()
    await view.locator('[data-ysxy]').getByRole('button', { name: '同意', exact: true }).click()
    assert.equal(await view.locator('[data-xieyi-dot]').getAttribute('aria-checked'), 'true')
    // Agreeing in the popup only ticks the dot and does not resume the login, so the button has to
    // be pressed again.
    assert.equal((await h.requests('nwmmdla')).length, 0)

    // The password is still 'x', so this is the first press that reaches the server, and the
    // refusal comes from its reply. The toast is read only once [data-tyjz] has left the page.
    await btn.click()
    await page.locator('[data-tyjz]').waitFor({ state: 'detached' })
    assert.equal(await toastText(h), '手机号或密码错误')

    await view.locator('input[name=mima]').fill(sampleLogin().password)
    await h.shot('login-form')
    await btn.click()
    // A release well away from the hole is refused and the knob glides back.
    await dragSliderOntoHole(page, 40)
    await page.locator('[data-sc-result]').getByText('请正确拼合图像').waitFor()
    await h.shot('login-slider-miss')
    // The picture's left edge is the origin for both the piece and the hole, as in
    // dragSliderOntoHole.
    const pic = (await page.locator('#beijingtu').boundingBox())!
    const pieceX = async () => (await page.locator('[data-sc-piece]').boundingBox())!.x
    // A timeout is swallowed here so that the assertion below fails with its own message. The 3
    // pixel margin allows for rounding at the end of the glide.
    await until(async () => Math.abs((await pieceX()) - pic.x) < 3, 4000).catch(() => undefined)
    assert.ok(Math.abs((await pieceX()) - pic.x) < 3, 'the piece is back at the start')
    // A miss must not cause an SMS code to be requested.
    assert.equal((await h.requests('getnwdlsmscode')).length, 0)

    // A drag counts as soon as the reset after a miss is drawn. The miss moves the knob a few pixels
    // only, so that it is where the finger lands while it glides home.
    const result = page.locator('[data-sc-result]')
    // Measured before the short drag, so that nothing has to be looked up between the reset and
    // the next press. With the picture at x 20 and the hole at x 170, the knob has to travel 150
    // pixels.
    const holeDx = (await page.locator('[data-sc-hole]').boundingBox())!.x - pic.x
    await dragKnob(page, 8)
    await result.getByText('请正确拼合图像').waitFor()
    // Seen frame by frame: the drag starts the moment the result bar empties.
    await page.waitForFunction(() => document.querySelector('[data-sc-result]')?.textContent === '', undefined, {
      polling: 'raf',
    })
    // Uses dragKnob directly because dragSliderOntoHole first waits for the slider's cover and
    // block to go, and those waits would delay the press past the moment being tested.
    await dragKnob(page, holeDx)
    await result.getByText('验证通过').waitFor()
    await h.shot('login-slider-match')
    await view.locator('input[name=yzm]').waitFor({ timeout: 5000 })
    await view.locator('[data-countdown]').waitFor()
    // Read right after the reply; a busy machine may take a few seconds to get here.
    assert.match(await view.locator('[data-countdown]').innerText(), /^(60|5[5-9])s后重新获取$/)
    // Exactly one code was requested over two misses and one match.
    assert.equal((await h.requests('getnwdlsmscode')).length, 1)
    const code = await smsCode(h, '13800000000', 'login')
    assert.ok(!(await page.locator('body').innerText()).includes(code), 'the code shows nowhere on the screen')
    await view.locator('input[name=yzm]').fill(code)
    await h.shot('login-code')
    // Step 3 is gated by the agreements too.
    await view.locator('[data-xieyi-dot]').click()
    // The dot was ticked earlier, so the click above unticked it. Filtering on "登录" makes this
    // click wait until the main button carries that label.
    await view.locator('[data-main-btn]', { hasText: '登录' }).click()
    await view.locator('[data-ysxy]').getByRole('button', { name: '同意', exact: true }).click()
    await view.locator('[data-ysxy]').waitFor({ state: 'hidden' })
    // As in the first step, agreeing sends nothing by itself; the login request needs a second
    // press.
    assert.equal((await h.requests('nwmmdlb')).length, 0)
    await view.locator('[data-main-btn]', { hasText: '登录' }).click()
    await waitForRoute(page, 'pages/index/index')
    await page.locator('[data-tabbar]').waitFor()
    await waitForPictures(page, '[data-page="index/index"]')
    await h.shot('login-workbench')

    const header = await stored(h, 'token')
    // The key 'token' holds a whole set of request headers, and the session token is one field
    // inside it. The server must know that same token as a live session.
    assert.equal(header.shebei, 'sjapp')
    assert.equal(header['Content-type'], 'application/json')
    assert.ok(h.server.sessions.has(header.token))
    const yg = await stored(h, 'yuangong')
    assert.equal(yg.id, 37)
    assert.equal(yg.touxiang.file_name, 'tx37.png', 'the avatar is stored parsed')
    const pz = await stored(h, 'peizhidata')
    assert.deepEqual(
      pz.shiji.map((e: any) => e.lxid),
      [5101, 5114, 5120, 5106, 5107, 5111, 5132, 5199],
    )
    assert.equal(pz.bmdj, undefined, 'the stored lists carry no levels')
    const mi = await stored(h, 'merchant_info')
    assert.equal(mi.bmdj[0].text, '本人')
    assert.equal(mi.bmdj[1].value, 1)
    // Going by its use, this key is set to true once a login has been kept. acceptAgreements
    // expects the popup only while it reads '', so without this value the later tests would wait
    // for a popup.
    assert.equal(await stored(h, 'is_first_login'), true)
    // In memory the three places share one levels list, although the stored copy of peizhidata has
    // none. A change that copies the list instead of sharing it fails here.
    assert.equal(await lib(h, 'g.bdpeizhi.bmdj === g.merchant_info.bmdj && g.peizhidata.bmdj === g.merchant_info.bmdj'), true)
    // The in-memory avatar also carries a picture address, built on the thumbnail name: tx37.png
    // becomes t_tx37.png.
    assert.match(await lib(h, 'g.yuangong.touxiang.imgurl'), /\/saas\/ridedov\/img\/moren\/t_tx37\.png$/)

    // The binding named the employee read back from storage, after the merchant data came.
    // The binding goes out after the stored employee is read back, so it may reach the stand-in after the relaunch.
    const binds = await until(async () => {
      // `until` hands back the first truthy value, so this yields false while the list is empty
      // and the list itself once a binding has arrived.
      const b = await h.requests('imbangding')
      return b.length > 0 && b
    })
    assert.equal(String(binds[binds.length - 1].body.imuserid), '1037')
    const all = await h.requests()
    // Position of the first request for an action, used to show that the merchant data was asked
    // for before the binding went out.
    const at = (a: string) => all.findIndex((r) => r.action === a)
    assert.ok(at('base_data') < at('imbangding'))
  })

  // Covers both kinds of refusal for the code request, then a full registration that logs the new
  // merchant in without a visit to the login page.
  it('registers a merchant and lands on the workbench', async () => {
    const page = h.page
    await shellOp(page, 'reLaunch', '/pages/denglu/denglu')
    await waitForRoute(page, 'pages/denglu/denglu')
    // The previous test kept a login, so no popup is expected here and only the dot gets ticked.
    await acceptAgreements(page)
    await visiblePage(page).getByText('注册', { exact: true }).click()
    await waitForRoute(page, 'pages/denglu/zhuce')
    const view = visiblePage(page)
    // A phone that is taken: the reply's own reason shows.
    await view.locator('input[name=dianhua]').fill('13900000001')
    await view.locator('[data-getyzm]').click()
    await view.locator('[data-ltoast]').getByText('此手机号已注册').waitFor()
    // The old toast has to be gone before the next request, so that the text found afterwards
    // belongs to the new reply.
    await view.locator('[data-ltoast]').waitFor({ state: 'detached' })
    // Queued before the press so that the next code request gets this reply. It shows that the
    // page displays the server's own reason, not a fixed text.
    await h.queue('getmerchantzhucesmscode', { body: { jieguo: 2, xinxi: '验证码发送次数过多，请稍后再试' } })
    await view.locator('[data-getyzm]').click()
    await view.locator('[data-ltoast]').getByText('验证码发送次数过多，请稍后再试').waitFor()

    const phone = '13312345678'
    await view.locator('input[name=mergsm]').fill('青禾房产')
    await view.locator('input[name=merzhuming]').fill('陈青')
    await view.locator('input[name=dianhua]').fill(phone)
    await view.locator('input[name=mima]').fill('qinghe-2026')
    await view.locator('[data-ltoast]').waitFor({ state: 'detached' })
    await view.locator('[data-getyzm]').click()
    await view.locator('[data-countdown]').waitFor()
    await view.locator('input[name=sms_code]').fill(await smsCode(h, phone, 'zhuce'))
    // Without the agreements the system dialog asks first and nothing is sent.
    await view.locator('[data-main-btn]').click()
    // The agreement ticked on the login page does not carry over to this page's dot. Confirming
    // the dialog ticks it but does not submit, hence the count of 0 and the second press below.
    const modal = page.locator('[data-platform=modal]')
    await modal.waitFor()
    await modal.getByText('同意', { exact: true }).click()
    assert.equal(await view.locator('[data-xieyi-dot]').getAttribute('aria-checked'), 'true')
    assert.equal((await h.requests('merchantzhuce')).length, 0)
    await h.shot('zhuce-form')
    // The workbench was already opened by the first test, so only a rise above this count proves
    // that it was opened again.
    const workbenchLoads = (await h.requests('shouye')).length
    await view.locator('[data-main-btn]').click()
    // The new administrator has no work city yet, so the workbench may go on to its city picker.
    const landed = await page.waitForFunction(() => {
      const pages = (window as any).__qiyu.shell.getCurrentPages()
      const top = pages[pages.length - 1].route
      // The picker counts as soon as it is on top, while the workbench must also have drawn its
      // tab bar. The empty string is falsy and keeps the polling going.
      if (top === 'pages/index/xzwz') return 'picker'
      return top === 'pages/index/index' && document.querySelector('[data-tabbar]') ? 'workbench' : ''
    })
    assert.ok(['picker', 'workbench'].includes(await landed.jsonValue()))
    // The workbench's own first request goes out after it is shown.
    await until(async () => (await h.requests('shouye')).length > workbenchLoads).catch(() => undefined)
    assert.ok((await h.requests('shouye')).length > workbenchLoads, 'the workbench was opened')
    await h.shot('zhuce-after')

    const mi = await stored(h, 'merchant_info')
    assert.equal(mi.mergsm, '青禾房产')
    assert.deepEqual([mi.latitude, mi.longitude], [30.40364, 104.54846])
    // No logo or avatar was chosen in the form, so the merchant and the employee both get the
    // app's default pictures.
    assert.equal(mi.main_logo.imgurl, await lib(h, 'g.lqlogoimg'))
    assert.equal(mi.bmdj[0].lxid, 'me')
    const yg = await stored(h, 'yuangong')
    assert.equal(yg.name, '陈青')
    assert.equal(await lib(h, 'g.yuangong.touxiang.imgurl'), await lib(h, 'g.txmorenimg'))
    assert.ok((await stored(h, 'token')).token)
  })

  // Uses the phone that the registration test found taken. From here on the sample password no
  // longer opens this account.
  it('changes the password: the old one is refused afterwards, the new one works', async () => {
    const page = h.page
    const phone = '13900000001'
    await loginUI(h, phone)
    await shellOp(page, 'navigateTo', '/pages/wode/xiugaimima')
    await waitForRoute(page, 'pages/wode/xiugaimima')
    const view = visiblePage(page)
    assert.equal(await view.locator('input[name=dianhua]').inputValue(), phone)
    await view.locator('input[name=oldmima]').fill(sampleLogin().password)
    await view.locator('input[name=newmima]').fill('new-pass-1')
    await view.locator('input[name=qrnewmima]').fill('new-pass-2')
    await view.locator('[data-main-btn]').click()
    assert.equal(await toastText(h), '两次密码不一致，请重新输入')
    // The mismatch is caught in the page, so the server has not seen a change request yet.
    assert.equal((await h.requests('xgnwmm')).length, 0)
    await view.locator('input[name=qrnewmima]').fill('new-pass-1')
    // The mismatch toast must be gone before the next press, or it could still be on screen next
    // to the success message.
    await view.locator('[data-ltoast]').waitFor({ state: 'detached' })
    await view.locator('[data-main-btn]').click()
    await view.locator('[data-ltoast]').getByText('密码修改成功，请重新登录').waitFor()
    await h.shot('xiugaimima-done')
    // The page goes to the login page by itself after the success toast; the test only waits.
    await waitForRoute(page, 'pages/denglu/denglu', 5000)
    // The old session is gone, in storage and in memory.
    assert.equal(await stored(h, 'token'), '')
    assert.equal(await stored(h, 'yuangong'), '')
    assert.equal(await lib(h, 'g.yuangong'), '')
    assert.equal(await lib(h, 'g.websocketrongqi'), null)

    const login = visiblePage(page)
    // This device has seen a login: no agreement popup of its own any more.
    await page.waitForTimeout(400)
    // The wait above matches the popup's fade-in, so a popup that was on its way would be showing
    // by now.
    assert.equal(await login.locator('[data-ysxy]').isVisible(), false)
    await acceptAgreements(page)
    await login.locator('input[name=dianhua]').fill(phone)
    await login.locator('input[name=mima]').fill(sampleLogin().password)
    await login.locator('[data-main-btn]').click()
    await login.locator('[data-ltoast]').getByText('手机号或密码错误').waitFor()
    // The slider opens only after an accepted password, so a refused one must leave none on the
    // page.
    assert.equal(await page.locator('[data-slidercheck]').count(), 0)

    // loginUI relaunches the login page, so the refused attempt's form does not matter.
    await loginUI(h, phone, 'new-pass-1')
    assert.equal((await stored(h, 'yuangong')).id, 41)
  })

  it('resets a forgotten password with an SMS code and returns to the login page', async () => {
    const page = h.page
    const phone = '13600000003'
    // With bangding=true the login page opens with the notice that the login has expired.
    await shellOp(page, 'reLaunch', '/pages/denglu/denglu?bangding=true')
    await waitForRoute(page, 'pages/denglu/denglu')
    await visiblePage(page).locator('[data-ltoast]').getByText('已过期，请重新登录').waitFor()
    await visiblePage(page).getByText('忘记密码').click()
    await waitForRoute(page, 'pages/denglu/wangjimima')
    const view = visiblePage(page)
    await view.getByPlaceholder('请输入手机号').fill('12345678901')
    await view.locator('[data-getyzm]').click()
    assert.equal(await toastText(h), '请输入正确手机号')
    // The number has eleven digits but is not a valid mobile number, so the page refuses it
    // without asking for a code.
    assert.equal((await h.requests('get_nwzhzhmm_smscode')).length, 0)
    await view.getByPlaceholder('请输入手机号').fill(phone)
    await view.locator('[data-ltoast]').waitFor({ state: 'detached' })
    await view.locator('[data-getyzm]').click()
    await view.locator('[data-countdown]').waitFor()
    await view.getByPlaceholder('请输入验证码').fill(await smsCode(h, phone, 'zhmm'))
    await view.getByPlaceholder('请输入新密码').fill('reset-pass-1')
    await view.getByPlaceholder('确认密码').fill('reset-pass-1')
    await h.shot('wangjimima-form')
    await view.locator('[data-main-btn]').click()
    await view.locator('[data-ltoast]').getByText('密码重置成功，请重新登录').waitFor()
    await waitForRoute(page, 'pages/denglu/denglu', 5000)
    // Calls the password check directly instead of going through the login page again. A jieguo of
    // 1 means that the new password was accepted.
    const r = await fetch(h.base + '/login/merlogin/nwmmdla', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ dianhua: phone, mima: 'reset-pass-1', shebei: 'sjapp' }),
    })
    assert.equal(((await r.json()) as { jieguo: number }).jieguo, 1)
  })

  it('says "网络请求失败" when the password check gets a server error page, and leaves the form as it was', async () => {
    const page = h.page
    await shellOp(page, 'reLaunch', '/pages/denglu/denglu')
    await waitForRoute(page, 'pages/denglu/denglu')
    const view = visiblePage(page)
    await acceptAgreements(page)
    // Queued after the agreements and before the press, so the next password check gets it. The
    // body is HTML, so the page has to cope with a reply that is not JSON.
    await h.queue('nwmmdla', { status: 502, body: '<html><body>502 Bad Gateway</body></html>' })
    await view.locator('input[name=dianhua]').fill('13800000000')
    await view.locator('input[name=mima]').fill(sampleLogin().password)
    await view.locator('[data-main-btn]').click()
    await page.locator('[data-platform=toast] [role=alert]').getByText('网络请求失败').waitFor()
    await page.locator('[data-tyjz]').waitFor({ state: 'detached' })
    await h.shot('login-broken-reply')
    assert.equal(await view.locator('input[name=mima]').inputValue(), sampleLogin().password)
    // The slider follows only a successful password check, so an error reply must not open it.
    assert.equal(await page.locator('[data-sc-knob]').count(), 0, 'no slider check after a failed request')
  })
})

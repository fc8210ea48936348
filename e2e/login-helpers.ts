/**
 * Logging in through the real login page, as an employee would: agreement, phone and password,
 * the slider dragged onto the hole, the SMS code read from the stand-in's test control, "登录".
 */
import type { Page } from 'playwright-core'
import {
  anotherPhone,
  loginDirect,
  shellOp,
  startApp,
  visiblePage,
  waitForRoute,
  type AppHandle,
  type StartOptions,
} from './harness'

/** The newest code the stand-in sent to `phone` for `kind` ('login', 'zhuce', 'zhmm', …). */
export async function smsCode(h: AppHandle, phone: string, kind: string): Promise<string> {
  const list = (await (await fetch(h.base + '/__test/info/sms')).json()) as { phone: string; kind: string; code: string }[]
  const mine = list.filter((s) => s.phone === phone && s.kind === kind)
  if (!mine.length) throw new Error(`no ${kind} code sent to ${phone}`)
  return mine[mine.length - 1].code
}

/** Accepts the agreements: through the first-login popup when it shows, else with the check dot. */
export async function acceptAgreements(page: Page): Promise<void> {
  const view = visiblePage(page)
  // The page opens the first-login popup once it is laid out, when no login has been kept on this phone.
  // A production build has no test handle: there the kept value is read from the page's database.
  // Given as text: the runner's transform names functions with a helper the page does not have.
  const firstLogin = (await page.evaluate(`(() => {
    const q = window.__qiyu
    if (q) return q.storage.getStorageSync('is_first_login') === ''
    return new Promise((done) => {
      const open = indexedDB.open('qiyu')
      // A phone that never ran the app has no database: it is not made here, so the app makes it as its own.
      open.onupgradeneeded = () => open.transaction && open.transaction.abort()
      open.onerror = () => done(true)
      open.onsuccess = () => {
        const db = open.result
        if (!db.objectStoreNames.contains('kv')) return done(true)
        const r = db.transaction('kv').objectStore('kv').get('is_first_login')
        r.onsuccess = () => done(r.result === undefined)
        r.onerror = () => done(true)
      }
    })
  })()`)) as boolean
  const popup = view.locator('[data-ysxy]')
  if (firstLogin) {
    await popup.waitFor({ state: 'visible' })
    await popup.getByRole('button', { name: '同意', exact: true }).click()
    await popup.waitFor({ state: 'hidden' })
  }
  const dot = view.locator('[data-xieyi-dot]')
  if ((await dot.getAttribute('aria-checked')) !== 'true') await dot.click()
}

/** Drags the slider's knob so that the piece lands `off` pixels beside the hole (0: onto it). */
export async function dragSliderOntoHole(page: Page, off = 0): Promise<void> {
  const sc = page.locator('[data-slidercheck]')
  await sc.waitFor()
  await sc.locator('.sc-cover').waitFor({ state: 'detached' })
  await sc.locator('[data-sc-block]').waitFor({ state: 'detached' })
  const hole = sc.locator('[data-sc-hole]')
  await hole.waitFor({ state: 'visible' })
  const pic = (await sc.locator('#beijingtu').boundingBox())!
  const h = (await hole.boundingBox())!
  await dragKnob(page, h.x - pic.x + off)
}

/** Drags the slider's knob `dx` pixels along its track and lets go, as soon as it is asked. */
export async function dragKnob(page: Page, dx: number): Promise<void> {
  const knob = (await page.locator('[data-slidercheck] [data-sc-knob]').boundingBox())!
  const x0 = knob.x + knob.width / 2
  const y0 = knob.y + knob.height / 2
  await page.mouse.move(x0, y0)
  await page.mouse.down()
  for (let i = 1; i <= 8; i++) await page.mouse.move(x0 + (dx * i) / 8, y0)
  await page.mouse.up()
}

/**
 * A login restored at start-up, for the roads that are not about logging in: the session the login
 * page would leave is stored, the app starts again at its entry page, which checks it as on any
 * start, and the landing page is waited for. Seconds quicker than the login page's road.
 */
export async function loginStored(h: AppHandle, phone = '13800000000', landing = 'pages/index/index'): Promise<void> {
  await loginDirect(h, phone, '/pages/index/initial')
  // The start-up's own steps take over two seconds; eight browsers at once on a busy machine, several times that.
  try {
    await waitForRoute(h.page, landing, 30000)
  } catch (e) {
    throw new Error(`stored login of ${phone} did not reach ${landing}: ${await startupState(h.page)}`, { cause: e })
  }
}

/** What the start-up shows, for a failure's message: the stack, the entry page's step, its retry line, a toast. */
async function startupState(page: Page): Promise<string> {
  return page
    .evaluate(() => {
      const q = (window as any).__qiyu
      const el = document.querySelector('[data-page="index/initial"]')
      return JSON.stringify({
        stack: q?.shell.getCurrentPages().map((p: any) => `${p.route}${p.mounted ? '' : ' (not mounted)'}`),
        buzhou: el?.getAttribute('data-buzhou') ?? null,
        failed: !!el?.querySelector('[data-failed]'),
        toast: [...document.querySelectorAll('[data-ltoast]')].map((t) => t.textContent),
        token: !!q?.storage.getStorageSync('token'),
      })
    })
    .catch((e) => 'page unreadable: ' + String(e))
}

/** Logs `phone` in through the login page and waits for the workbench (or the page it hands on to at once). */
export async function loginUI(
  h: AppHandle,
  phone = '13800000000',
  password?: string,
  landing = 'pages/index/index',
): Promise<void> {
  const { sampleLogin } = await import('../server/data/base')
  const mima = password ?? sampleLogin().password
  const page = h.page
  // Let a fresh start-up finish its own way to the login page first, so it cannot move on later.
  await page
    .waitForFunction(
      () => {
        const pages = (window as any).__qiyu?.shell.getCurrentPages() ?? []
        return pages.length > 0 && pages[pages.length - 1].route !== 'pages/index/initial'
      },
      undefined,
      { timeout: 15000 },
    )
    .catch(() => undefined)
  await shellOp(page, 'reLaunch', '/pages/denglu/denglu')
  await waitForRoute(page, 'pages/denglu/denglu')
  await fillLogin(page, phone, mima, () => smsCode(h, phone, 'login'))
  await waitForRoute(page, landing)
}

/**
 * The login page's two steps on the page shown: agreements, phone and password, the slider, then the
 * code that `code` reads once it is sent, and "登录". Needs no test handle, so a production build logs in too.
 */
export async function fillLogin(page: Page, phone: string, password: string, code: () => Promise<string>): Promise<void> {
  const view = visiblePage(page)
  await acceptAgreements(page)
  await view.locator('input[name=dianhua]').fill(phone)
  await view.locator('input[name=mima]').fill(password)
  await view.locator('[data-main-btn]').click()
  await dragSliderOntoHole(page)
  // The check reports a match 2000 ms after the release; then the code is requested.
  await view.locator('input[name=yzm]').waitFor({ timeout: 8000 })
  await view.locator('[data-countdown]').waitFor()
  await view.locator('input[name=yzm]').fill(await code())
  await view.locator('[data-main-btn]', { hasText: '登录' }).click()
}

/** Two staff on two phones of one stand-in, each logged in through the login page; closes both after the suite. */
export function twoPhones(
  phoneA: string,
  phoneB: string,
  hooks: { before: (fn: () => Promise<void>) => void; after: (fn: () => Promise<void>) => void },
  start: StartOptions = {},
) {
  const phones = {} as { a: AppHandle; b: AppHandle }
  hooks.before(async () => {
    phones.a = await startApp(start)
    phones.b = await anotherPhone(phones.a)
    await loginUI(phones.a, phoneA)
    await loginUI(phones.b, phoneB)
  })
  hooks.after(async () => {
    await phones.b?.close()
    await phones.a?.close()
  })
  return phones
}

/*
 * Uses the app with key presses alone: logging in, opening a listing, opening and closing its
 * sheet and going back. The helpers read the browser's focused element, and the tests walk to a
 * control with Tab, act on it with a key and then check where the focus went. The login test has
 * to come first, because the listing test starts from the home page it ends on. The last test
 * clicks with the pointer instead, to show that the focus ring belongs to the keyboard.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { popupSettled, shellOp, startApp, visiblePage, waitForRoute, type AppHandle } from './harness'
import { smsCode } from './login-helpers'
import { sampleLogin } from '../server/data/base'

/** Whether the focused element matches `selector`. */
const focusedIs = (page: Page, selector: string) => page.evaluate((sel) => !!document.activeElement?.matches(sel), selector)

/** Whether the focus is inside the element `selector` finds (the one drawn). */
const focusInside = (page: Page, selector: string) =>
  page.evaluate(
    (sel) => [...document.querySelectorAll(sel)].some((el) => el.checkVisibility() && el.contains(document.activeElement)),
    selector,
  )

/** The focused element's outline, as drawn. */
const ring = (page: Page) =>
  page.evaluate(() => {
    // The computed style is what the browser applies, so a ring from any style rule counts, as in
    // "solid 2px".
    const s = getComputedStyle(document.activeElement!)
    return s.outlineStyle === 'none' ? 'none' : `${s.outlineStyle} ${s.outlineWidth}`
  })

/** Presses Tab until the focus is on an element matching `selector`; fails after `max` presses. */
async function tabTo(page: Page, selector: string, max = 120): Promise<void> {
  // Tab is pressed before the first check, so an element that already has the focus does not count
  // until the walk comes back to it. The limit ends the loop when the focus is trapped somewhere
  // else.
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab')
    if (await focusedIs(page, selector)) return
  }
  // The start of the focused element's markup goes into the failure message, to show where the
  // walk got stuck.
  const at = await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 160))
  assert.fail(`${max} Tab presses never reached ${selector}; the focus is on ${at}`)
}

/** Waits until the focus is on an element matching `selector`, or inside it with `inside`. */
async function focusComesTo(page: Page, selector: string, inside = false): Promise<void> {
  // Polled inside the browser, where `focusInside` cannot be called, so its test is written out
  // again. The function takes a single argument, hence the selector and the flag in one array.
  await page.waitForFunction(
    ([sel, inner]) =>
      inner
        ? [...document.querySelectorAll(sel)].some((el) => el.checkVisibility() && el.contains(document.activeElement))
        : !!document.activeElement?.matches(sel),
    [selector, inside] as const,
  )
}

describe('the app by keyboard alone', () => {
  let h: AppHandle
  before(async () => {
    h = await startApp()
    // Lets the app finish its own start first, so that its opening route does not cut across the
    // relaunch in the first test.
    await waitForRoute(h.page, 'pages/index/initial')
  })
  after(() => h.close())

  it('logs in: the agreement popup, the fields, the slider by its arrow keys and the code, each by keys', async () => {
    const page = h.page
    await shellOp(page, 'reLaunch', '/pages/denglu/denglu')
    await waitForRoute(page, 'pages/denglu/denglu')
    const view = visiblePage(page)
    // The first-login popup takes the focus as it opens, and Tab stays inside it.
    await focusComesTo(page, '[data-ysxy]', true)
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab')
      assert.ok(await focusInside(page, '[data-ysxy]'), 'Tab leaves the popup')
    }
    await tabTo(page, '[data-ysxy] .ys-ok')
    // The popup must have come to rest before the screenshot, or it would be caught in mid-motion.
    await popupSettled(view.locator('[data-ysxy]'))
    await h.shot('jianpan-01-agreement')
    await page.keyboard.press('Enter')
    await view.locator('[data-ysxy]').waitFor({ state: 'hidden' })
    // Accepting in the popup also ticks the agreement on the form, so the login below needs no
    // separate step for it.
    assert.equal(await view.locator('[data-xieyi-dot]').getAttribute('aria-checked'), 'true')

    await tabTo(page, 'input[name=dianhua]')
    assert.equal(await ring(page), 'solid 2px', 'a field the Tab key reached shows the ring')
    await page.keyboard.type('13800000000')
    await tabTo(page, 'input[name=mima]')
    await page.keyboard.type(sampleLogin().password)
    await tabTo(page, '[data-main-btn]')
    await h.shot('jianpan-02-form')
    await page.keyboard.press('Enter')

    // The slider check: its dialog takes the focus; the knob moves by the arrow keys onto the hole.
    const sc = page.locator('[data-slidercheck]')
    await sc.waitFor()
    // The cover and the block have to be gone before the hole is measured and the knob is moved.
    await sc.locator('.sc-cover').waitFor({ state: 'detached' })
    await sc.locator('[data-sc-block]').waitFor({ state: 'detached' })
    await focusComesTo(page, '[data-slidercheck]', true)
    await tabTo(page, '[data-sc-knob]')
    // The hole's position may be written as a calc() expression. With "calc(120.4px + 1px)" the
    // prefix is cut, parseFloat reads 120.4, and rounding gives 120 presses and an expected knob
    // value of "120", as one press moves it by one.
    const hole = await sc.locator('[data-sc-hole]').evaluate((el) => parseFloat((el as HTMLElement).style.left.replace(/^calc\(/, '')))
    for (let i = 0; i < Math.round(hole); i++) await page.keyboard.press('ArrowRight')
    assert.equal(await sc.locator('[data-sc-knob]').getAttribute('aria-valuenow'), String(Math.round(hole)))
    await h.shot('jianpan-03-slider')
    await page.keyboard.press('Enter')
    await sc.locator('[data-sc-result]').getByText('验证通过').waitFor()

    await view.locator('[data-countdown]').waitFor({ timeout: 8000 })
    await tabTo(page, 'input[name=yzm]')
    // The code is fetched only once the countdown shows, which is the page's sign that one was
    // requested.
    await page.keyboard.type(await smsCode(h, '13800000000', 'login'))
    await page.keyboard.press('Enter')
    await waitForRoute(page, 'pages/index/index')
    // Exactly one request: Enter in the code field must not submit twice.
    assert.equal((await h.requests('nwmmdlb')).length, 1)
  })

  it('opens a listing from the sale list and its more sheet, which Escape closes, giving the focus back', async () => {
    const page = h.page
    await page.locator('[data-tabbar]').waitFor()
    // A higher limit than usual, as the home page may have many controls before the tab bar.
    await tabTo(page, '[data-tabbar] [data-tab-index="0"]', 200)
    await page.keyboard.press('Enter')
    await waitForRoute(page, 'pages/fangyuan/fangyuanlist')
    const list = visiblePage(page).locator('[data-ershoulist]')
    await list.locator('[data-item]').first().waitFor()

    await tabTo(page, '[data-ershoulist] [data-item]')
    assert.equal(await ring(page), 'solid 2px')
    await h.shot('jianpan-04-card')
    // Remembered before Enter, to check that this very listing opens and that the focus later
    // returns to the same card.
    const fyid = await page.evaluate(() => document.activeElement!.getAttribute('data-fyid'))
    await page.keyboard.press('Enter')
    await waitForRoute(page, 'pages/fangyuan/ershou/esneirong')
    const detail = visiblePage(page)
    await detail.locator('[data-skeleton-page]').waitFor({ state: 'detached', timeout: 20000 })
    assert.equal((await page.evaluate(() => (window as any).__qiyu.shell.getCurrentPages().at(-1).options)).fyid, fyid)

    await tabTo(page, '[data-gengduo-open]')
    await page.keyboard.press('Enter')
    const sheet = page.locator('[data-gengduo]:visible')
    await sheet.waitFor()
    // The sheet's popup, around the sheet's own element.
    const popup = '[role=dialog]:has([data-gengduo])'
    await focusComesTo(page, popup, true)
    // Tab goes round the sheet's entries and never out of it.
    const entries = await sheet.locator('button:visible').count()
    // Two presses more than there are buttons: with 5 entries that is 7, enough to pass the last
    // one and wrap round.
    for (let i = 0; i <= entries + 1; i++) {
      await page.keyboard.press('Tab')
      assert.ok(await focusInside(page, popup), `Tab ${i + 1} left the sheet`)
    }
    await popupSettled(sheet)
    await h.shot('jianpan-05-sheet')
    await page.keyboard.press('Escape')
    await sheet.waitFor({ state: 'hidden' })
    // The focus must return to the button that opened the sheet; otherwise a keyboard user would
    // have to start again from the top.
    await focusComesTo(page, '[data-gengduo-open]')
    // The page stays: Escape closed the sheet only.
    await waitForRoute(page, 'pages/fangyuan/ershou/esneirong')
    await h.shot('jianpan-06-sheet-closed')

    // The title bar's back arrow: the list again, the focus on the card that opened the listing.
    await tabTo(page, 'button[aria-label="返回"]')
    await page.keyboard.press('Enter')
    await waitForRoute(page, 'pages/fangyuan/fangyuanlist')
    await focusComesTo(page, `[data-ershoulist] [data-item][data-fyid="${fyid}"]`)
  })

  it('a tap shows no ring, on a field nor on a button', async () => {
    const page = h.page
    await shellOp(page, 'reLaunch', '/pages/denglu/denglu')
    await waitForRoute(page, 'pages/denglu/denglu')
    const view = visiblePage(page)
    await view.locator('input[name=dianhua]').click()
    // Waits for the focus to arrive, so the ring is read on this field and not on whatever had the
    // focus before.
    await focusComesTo(page, 'input[name=dianhua]')
    assert.equal(await ring(page), 'none')
    await view.locator('[data-main-btn]').click()
    await focusComesTo(page, '[data-main-btn]')
    assert.equal(await ring(page), 'none')
  })
})

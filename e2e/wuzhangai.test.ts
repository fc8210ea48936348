/*
 * Checks that a start logs no error, that the main pages and the login page pass an accessibility
 * audit, and that the built stylesheets take no font from another host. The first suite shares one
 * app handle and depends on order: its first test logs in, and the round of pages in the second
 * needs that login. The login suite starts its own app, where the agreement popup is still to be
 * answered. The last suite opens no browser and reads the build's assets folder.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import {
  loginDirect,
  openListing,
  popupSettled,
  shellOp,
  startApp,
  until,
  visiblePage,
  waitForPictures,
  waitForRoute,
  type AppHandle,
} from './harness'
import { audit, chatCards, open, tab, told } from './wuzhangai-helpers'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')

/** The states of the document's faces of the kit's icon font. */
function iconFaces(page: Page): Promise<string[]> {
  // A FontFaceSet can be iterated but is no array, hence the spread. An empty result means that no
  // such face is registered, which is not the same as a face that reads unloaded.
  return page.evaluate(() => [...document.fonts].filter((f) => f.family === 'vant-icon').map((f) => f.status))
}

describe('the main pages, as assistive tools read them', () => {
  let h: AppHandle
  const errors: string[] = []
  const seen: string[] = []
  before(async () => {
    h = await startApp({ noOpen: true })
    // The listeners go on before the first test's goto, so messages of the very first load are
    // caught too.
    h.page.on('console', (m) => {
      seen.push(m.text())
      if (m.type() === 'error') errors.push(m.text())
    })
    h.page.on('pageerror', (e) => errors.push(e.message))
  })
  after(() => h.close())

  it("a first start and a start with a stored login log no error, nor does the kit's icon font", async () => {
    await h.page.goto(h.base + '/')
    await waitForRoute(h.page, 'pages/denglu/denglu', 15000)
    // The first-login popup is named by its text.
    await h.page.getByRole('dialog', { name: /为了更好地保障您的合法权益/ }).waitFor()
    // The kit's icon font is named from the start and fetched only when needed: no icon is drawn yet.
    assert.deepEqual(await iconFaces(h.page), ['unloaded'])
    await loginDirect(h)
    // The reload is the second start of the test's name: the login is already there, so the app
    // comes up on the workbench.
    await h.page.reload()
    await waitForRoute(h.page, 'pages/index/index', 15000)
    await waitForPictures(h.page, '[data-page="index/index"]')
    // The workbench has it come with the code it fetches ahead, so no later page lays itself out again for it.
    await h.page.waitForFunction(() => [...document.fonts].some((f) => f.family === 'vant-icon' && f.status === 'loaded'))
    await h.shot('wuzhangai-start')
    // The search page draws the kit's icons.
    await open(h, 'pages/sousuo/index', '[data-sslx]')
    await h.page.waitForFunction(() => [...document.fonts].some((f) => f.family === 'vant-icon'))
    await h.page.evaluate(() => document.fonts.load('16px vant-icon'))
    // Whatever the page logged before this mark has been seen.
    await h.page.evaluate(() => console.info('wuzhangai: fonts settled'))
    // Console events reach the test asynchronously but in order, so a marker does what a fixed
    // pause could not.
    await until(async () => seen.includes('wuzhangai: fonts settled'))
    assert.deepEqual(errors, [])
    await shellOp(h.page, 'navigateBack', 1)
    await waitForRoute(h.page, 'pages/index/index')
  })

  it('no page breaks a WCAG 2 A or AA rule other than the colours and the zoom', async () => {
    // The second item is a function, not a promise, so a page opens only when its turn comes. The
    // order of the list also numbers the screenshots.
    const pages: [string, () => Promise<unknown>][] = [
      ['the workbench', () => tab(h, 'pages/index/index', '[data-tile]')],
      ['the search page', () => open(h, 'pages/sousuo/index', '[data-sslx]')],
      ['the tools directory', () => open(h, 'pages/index/quanbugongneng', '.qb-nav')],
      ['the notice list', () => open(h, 'pages/gonggao/gonggaolist', '[data-gonggao]')],
      ['the sale list', () => tab(h, 'pages/fangyuan/fangyuanlist', '[data-ershoulist] [data-item]')],
      ['a sale listing', () => openListing(h.page, 'pages/fangyuan/ershou/esneirong', 2103)],
      ['a rental listing', () => openListing(h.page, 'pages/fangyuan/zulin/zfneirong', 3302)],
      ['the clients tab', () => tab(h, 'pages/keyuan/keyuan', '[data-kyka]')],
      [
        'the client detail and its record tabs',
        async () => {
          await open(h, 'pages/keyuan/kyxq?kyid=6601', '[data-kyjilu] [data-gj]')
          // The record tabs' pager in view for the picture.
          await visiblePage(h.page).locator('[data-pager="getkygenjin"]').scrollIntoViewIfNeeded()
        },
      ],
      ['the messages tab', () => tab(h, 'pages/im/duihualist', '[data-duihua]')],
      [
        'a chat',
        async () => {
          await chatCards(h.page, { nickname: '李娜', imuserid: 1041, id: 41 })
          await open(h, 'pages/im/chat?chat_id=3101&jsrid=1041&first_chat=false', '[data-bubble]')
          // A bubble can be there while the placeholder still is, so the audit waits for the
          // placeholder to leave the DOM.
          await visiblePage(h.page).locator('[data-skeleton]').waitFor({ state: 'detached' })
        },
      ],
      ['the mine tab', () => tab(h, 'pages/wode/wode', '[data-page="wode/wode"]')],
      ['the password change', () => open(h, 'pages/wode/xiugaimima', 'input')],
      ['the results statistics', () => open(h, 'pages/jingyingguanli/yejitongji', '[data-navbar] .nav-text')],
    ]
    // Breaches are gathered and asserted once at the end, so a single run names all the failing
    // pages.
    const found: string[] = []
    for (const [i, [where, go]] of pages.entries()) {
      await go()
      const vs = await audit(h.page)
      // The index starts at zero: the workbench is shot as 01 and the messages tab, tenth in the
      // list, as 10.
      await h.shot(`wuzhangai-${String(i + 1).padStart(2, '0')}`)
      if (vs.length) found.push(told(where, vs))
    }
    assert.equal(found.length, 0, found.join('\n'))
  })
})

describe('the login page, as assistive tools read it', () => {
  let h: AppHandle
  before(async () => {
    h = await startApp()
  })
  after(() => h.close())

  it('passes with the agreement popup and without it', async () => {
    await waitForRoute(h.page, 'pages/denglu/denglu', 15000)
    const popup = h.page.getByRole('dialog', { name: /为了更好地保障您的合法权益/ })
    await popupSettled(popup)
    // The popup is audited first because agreeing hides it for good in this test.
    const withPopup = await audit(h.page)
    await h.shot('wuzhangai-ysxy')
    await popup.getByRole('button', { name: '同意', exact: true }).click()
    await popup.waitFor({ state: 'hidden' })
    const without = await audit(h.page)
    await h.shot('wuzhangai-denglu')
    // With no breaches told gives the name, a colon and a line break; a failure therefore shows
    // the breaches in the diff.
    assert.deepEqual(
      [told('the agreement popup', withPopup), told('the login page', without)],
      ['the agreement popup:\n', 'the login page:\n'],
    )
  })
})

describe('the built styles', () => {
  it('name no font on an outside host', () => {
    // The build has to exist beforehand, since readdirSync throws on a missing folder.
    const dir = join(process.env.E2E_DIST ?? join(root, 'dist-test'), 'assets')
    const sheets = readdirSync(dir).filter((n) => n.endsWith('.css'))
    // With the g flag match returns whole blocks, or null for a sheet without one, hence the empty
    // array. Stopping at the first closing brace is enough because a font-face block nests no
    // other.
    const faces = sheets.flatMap((f) => readFileSync(join(dir, f), 'utf8').match(/@font-face\s*{[^}]*}/g) ?? [])
    // The kit's icon font is a file of the build, its face named by the app: no stylesheet declares it.
    assert.ok(readdirSync(dir).some((n) => /^kit-icon-.*\.woff2$/.test(n)))
    assert.deepEqual(
      faces.filter((f) => /vant-icon/.test(f)),
      [],
    )
    // Matches an address with a scheme or one that begins with two slashes, quoted or not. A
    // relative url(./a.woff2) and an inlined data URI do not match.
    const outside = faces.flatMap((f) =>
      [...f.matchAll(/url\(\s*['"]?((?:[a-z][a-z0-9+.-]*:)?\/\/[^'")\s]+)/gi)].map((m) => m[1]),
    )
    assert.deepEqual(outside, [])
  })
})

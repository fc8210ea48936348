/*
 * Walks through pages built on sample content and checks both what they show and that they send no
 * requests of their own, apart from the document copy, which does load data. The tests share one
 * app and one page stack: `open` puts another page on top, and `top` finds whichever is in front.
 * To judge silence, a test notes the length of the request log at its start, takes what was added
 * and drops the workbench's start-up actions.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { shellOp, startApp, visiblePage, waitForRoute, type AppHandle } from './harness'
import { loginStored } from './login-helpers'

/**
 * Goes into the page's query as text and is expected back in the request body as the number 2107.
 */
const FYID = 2107
/**
 * These actions are ignored when a test looks for requests. They may still be arriving after the
 * login, so without this list the silence checks would depend on timing.
 */
const WORKBENCH_START = [
  'imbangding',
  'sygzjdtj',
  'sywwlltj',
  'syqdtj',
  'imallweiducount',
  'shouye',
  'now_tixing_count',
  'ggdylist',
]

describe('static pages: the client indicators, the document copies and the listing samples', () => {
  let h: AppHandle
  before(async () => {
    h = await startApp()
    await loginStored(h)
  })
  after(() => h.close())

  // A function rather than a constant, so that it gives the page in front at the time of the call,
  // after further pages have been opened.
  const top = () => visiblePage(h.page)
  // `query` must bring its own question mark, as in `?zbid=4`; it is appended to the route
  // unchanged.
  async function open(route: string, query = '') {
    await shellOp(h.page, 'navigateTo', `/${route}${query}`)
    await waitForRoute(h.page, route)
  }
  // Checks that the page does not overflow sideways at 320 px, takes the picture there and then
  // sets 390 by 844 again for the steps that follow. Whatever is open at the time, a sheet
  // included, is measured and pictured too.
  async function narrow(name: string) {
    await h.page.setViewportSize({ width: 320, height: 640 })
    const wide = await h.page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth)
    assert.equal(wide, false)
    await h.shot(name)
    await h.page.setViewportSize({ width: 390, height: 844 })
  }

  it('the indicator pages show their variants and send nothing; "写跟进" opens the follow-up form', async () => {
    const before = (await h.requests()).length
    await open('pages/keyuan/kczbmx', '?zbid=4')
    await top().locator('[data-zhibiao]').waitFor()
    assert.equal(await top().locator('[data-zhibiao] h3').innerText(), '连环单客源量')
    assert.equal(await top().locator('[data-jjr]').count(), 5)
    // Pictures wait for the web fonts, since text drawn in a fallback font would differ in shape
    // and width.
    await h.page.evaluate(() => document.fonts.ready)
    await h.shot('jingtai-01-kczbmx-390')
    await narrow('jingtai-02-kczbmx-320')

    // The same route with an indicator that has no sample: the title still appears, but neither
    // the detail nor the agent rows do.
    await open('pages/keyuan/kczbmx', '?zbid=7')
    await top().locator('.nav-title', { hasText: '指标明细' }).waitFor()
    assert.equal(await top().locator('[data-zhibiao], [data-jjr]').count(), 0)

    await open('pages/keyuan/jjrzb', '?jjrid=3')
    assert.equal(await top().locator('[data-jjr-title]').innerText(), '人名3')

    await open('pages/keyuan/xzzbmx', '?zbid=1')
    await top().locator('[data-tab="1"]').click()
    await top().locator('[data-keyuan]').first().waitFor()
    await h.shot('jingtai-03-xzzbmx-390')
    await top().locator('[data-xgj]').first().click()
    await waitForRoute(h.page, 'pages/keyuan/xgj')
    await top().locator('[data-field=bcgjnr]').fill('客户周末看房')
    assert.equal(await top().locator('[data-field=bcgjnr]').inputValue(), '客户周末看房')
    await h.shot('jingtai-04-xgj-390')

    await open('pages/keyuan/xfzy')
    await top().locator('[data-chip="3"]').click()
    assert.equal(await top().locator('.xf-chip-on').innerText(), '报备有效')
    assert.equal(await top().locator('[data-card]').count(), 10)
    // Each page opened on top of the last, the workbench never shown again: what went out is the
    // workbench's start-up still arriving after the login, nothing of these pages.
    const own = (await h.requests()).slice(before).filter((r) => !WORKBENCH_START.includes(r.action))
    assert.deepEqual(own, [])
    // Six pages were stacked here: five through `open` and the follow-up form through the tap on
    // `[data-xgj]`.
    await shellOp(h.page, 'navigateBack', 6)
  })

  it('the deed-tax copy refuses an empty "上传" with its messages; a filled one shows the placeholder text and sends nothing', async () => {
    await open('pages/fangyuan/ershou/qsp', `?fyid=${FYID}`)
    const doc = top()
    const upload = doc.locator('[data-bar] button', { hasText: '上传' })
    await upload.waitFor()
    // Read after the button has appeared, so that the page has had time to ask. The last entry is
    // the one this opening caused.
    assert.deepEqual((await h.requests('csaddsfwtsym')).at(-1)!.body, { fyid: FYID, fyleixing: 1 })
    await upload.click()
    await h.page.locator('[data-platform=toast]', { hasText: '请补全委托书信息' }).waitFor()
    // Both errors must show at once and in field order; a form that stopped at the first empty
    // field would fail here.
    assert.deepEqual(await doc.locator('[data-err]').allTextContents(), ['请选择生效日期', '请输入协议金额'])
    await h.page.evaluate(() => document.fonts.ready)
    await h.shot('jingtai-05-qsp-390')
    await narrow('jingtai-06-qsp-320')
    await doc.locator('[data-field="starttime"]').fill('2024-03-01')
    await doc.locator('[data-field="xieyijine"]').fill('12000')
    await upload.click()
    await h.page.locator('[data-platform=toast]', { hasText: '功能迭代中' }).waitFor()
    // Counts over the app's whole run, so it covers the refused upload as well as the filled one.
    assert.equal((await h.requests('addsfwts')).length, 0)
  })

  it('the listing sample pages send nothing: the overview, the follow-up sheet, the sale reason picker, the maintainer search', async () => {
    const before = (await h.requests()).length
    await open('pages/fangyuan/zulin/zbpt')
    const zp = top()
    await zp.locator('[data-toggle]').waitFor()
    await zp.locator('[data-toggle]').click()
    assert.equal(await zp.locator('[data-toggle]').innerText(), '收起')
    assert.equal(await zp.locator('[data-kv]').count(), 6)
    await zp.locator('[data-zhoubian="2"]').click()
    assert.equal(await zp.locator('[data-jiaotong]').count(), 0)
    await zp.locator('[data-zhoubian="0"]').click()
    assert.equal(await zp.locator('[data-jiaotong]').count(), 3)
    // The toast has to be gone from the document before the pictures, or it would cover part of
    // the page.
    await h.page.locator('[data-platform=toast]').waitFor({ state: 'detached' })
    await h.page.evaluate(() => {
      // The page scrolls inside its own element, not the window, so the element is fetched from
      // the shell's top page. The taps above may have left it scrolled down.
      const el = (window as any).__qiyu.shell.getCurrentPages().at(-1).scrollEl as HTMLElement
      el.scrollTo({ top: 0 })
    })
    await h.page.evaluate(() => document.fonts.ready)
    await h.shot('jingtai-07-zbpt-390')
    await narrow('jingtai-08-zbpt-320')
    // The sale route is the same page with its own state.
    await open('pages/fangyuan/ershou/zbpt')
    // The rental page beneath was left expanded and reads "收起". The collapsed wording here shows
    // that the two do not share the toggle.
    assert.equal(await top().locator('[data-toggle]').innerText(), '查看全部信息')

    await open('pages/fangyuan/zulin/gjxx')
    await top().locator('.nav-text', { hasText: '写跟进' }).click()
    const sheet = h.page.locator('[data-sheet]')
    await sheet.waitFor()
    await sheet.locator('[data-gjnr]').fill('周末可看房，提前联系')
    await sheet.locator('[data-baocun]').click()
    await sheet.waitFor({ state: 'hidden' })
    await top().locator('.nav-text', { hasText: '写跟进' }).click()
    await sheet.waitFor()
    // Saving keeps the text for the next opening, whereas `[data-close]` further down discards it.
    // The text is ten characters long, its comma included, hence 10/100.
    assert.equal(await sheet.locator('[data-gjnr]').inputValue(), '周末可看房，提前联系')
    assert.equal(await sheet.locator('[data-count]').innerText(), '10/100')
    await h.shot('jingtai-09-gjxx-sheet-390')
    await narrow('jingtai-10-gjxx-sheet-320')
    await sheet.locator('[data-close]').click()
    await sheet.waitFor({ state: 'hidden' })
    await top().locator('.nav-text', { hasText: '写跟进' }).click()
    await sheet.waitFor()
    assert.equal(await sheet.locator('[data-gjnr]').inputValue(), '')
    await sheet.locator('[data-close]').click()
    await sheet.waitFor({ state: 'hidden' })

    await open('pages/fangyuan/ershou/sqwx')
    assert.equal(await top().locator('[data-wxyy]').innerText(), '业主不签委托')
    await top().locator('[data-wxyy]').click()
    const picker = h.page.locator('[data-picker]')
    await picker.waitFor()
    // Tapping the item only moves the column; the reason on the page is read after the confirm
    // button has closed the picker.
    await picker.locator('.van-picker-column__item', { hasText: '其他中介成交' }).click()
    await picker.locator('.van-picker__confirm').click()
    await picker.waitFor({ state: 'hidden' })
    assert.equal(await top().locator('[data-wxyy]').innerText(), '其他中介成交')

    await open('pages/fangyuan/zulin/sswhr')
    const input = top().locator('[data-sousuo]')
    await input.fill('锦')
    // Two of these three rows do not contain the typed character, so the expected result is not a
    // plain match on the text shown.
    assert.deepEqual(await top().locator('[data-name]').allInnerTexts(), ['王锦 100200300', '张三 100200300', '李四 100200300'])
    // A lone bracket is not a valid regular expression. A search that built its pattern from the
    // raw input would throw here, while the test expects an empty list.
    await input.fill('(')
    assert.equal(await top().locator('[data-whr]').count(), 0)
    const own = (await h.requests()).slice(before).filter((r) => !WORKBENCH_START.includes(r.action))
    assert.deepEqual(own, [])
    await top().locator('[data-quxiao]').click()
    await waitForRoute(h.page, 'pages/fangyuan/ershou/sqwx')
    // Cancelling has already closed the search page, the fifth one opened here. The two `zbpt`
    // pages, `gjxx` and `sqwx` make up the four still to leave.
    await shellOp(h.page, 'navigateBack', 4)
  })
})

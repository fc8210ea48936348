/*
 * Runs one browser app through the approval centre and the approval detail page, checking both
 * what is drawn and which requests were sent. The tests share one logged-in app and run in order:
 * the first leaves the approval list open, and later tests stack the detail page on top of it.
 * Detail pages are opened straight by route with the item as JSON in the query, so a test picks
 * the state it needs. Request counts grow over the whole run, so a later test takes a count before
 * its action and looks at what came after it.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { shellOp, startApp, until, visiblePage, waitForRoute, type AppHandle } from './harness'
import { loginUI } from './login-helpers'

const CENTRE = 'pages/shenhe/index'
const LIST = 'pages/shenhe/shenheswiper'
const SPXQ = 'pages/shenhe/spxq'

describe('done approvals and the approval detail page', () => {
  let h: AppHandle
  before(async () => {
    h = await startApp()
    await loginUI(h)
  })
  after(() => h.close())

  // A function, not a stored locator, because the visible page changes with each navigation.
  const top = () => visiblePage(h.page)
  const done = () => top().locator('[data-ysh] [data-shenheid]')
  const asked = async (a: string) => (await h.requests(a)).length
  const modal = () => h.page.locator('[data-platform=modal]')
  // Drags a finger down the done list through raw browser touch events, since Playwright's own
  // touchscreen offers a tap but no drag. The finger goes down 20 px below the list's top edge and
  // travels 150 px in five moves.
  async function pull() {
    const cdp = await h.context.newCDPSession(h.page)
    const box = (await top().locator('[data-ysh] [data-liebiaokuang]').boundingBox())!
    const x = box.x + box.width / 2
    // A touchEnd must carry an empty list of points, so its y is never used and may default to 0.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y = 0) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
    await touch('touchStart', box.y + 20)
    for (const d of [30, 60, 90, 120, 150]) await touch('touchMove', box.y + 20 + d)
    await touch('touchEnd')
  }
  // The item is turned into JSON and then percent-encoded, so that its quotes, Chinese text and
  // any & survive in the query. The wait for the heading matters because the route can change
  // before the page has drawn its content.
  async function openSpxq(type: string, spinfo: unknown) {
    await shellOp(h.page, 'navigateTo', `/${SPXQ}?type=${type}&spinfo=${encodeURIComponent(JSON.stringify(spinfo))}`)
    await waitForRoute(h.page, SPXQ)
    await top().locator('[data-biaoti]').waitFor()
  }

  it('"已审核" shows its cards with outcome and decision time; moving back and forth asks once; a pull reloads', async () => {
    await shellOp(h.page, 'navigateTo', '/' + CENTRE)
    await waitForRoute(h.page, CENTRE)
    await top().locator('[data-shenhe=房源证件]').click()
    await waitForRoute(h.page, LIST)
    await top().locator('[data-dsh] [data-shenheid]').first().waitFor()
    // The done list is not fetched until its tab is opened. The absolute counts 0, 1 and 2 in this
    // test hold because it is the first to use the shared app.
    assert.equal(await asked('yshfangyuan'), 0)
    await top().locator('[data-tab="1"]').click()
    await done().first().waitFor()
    const first = done().first()
    assert.match(await first.innerText(), /审核结果：(通过|驳回|待审核)/)
    assert.match(await first.innerText(), /审核时间：(\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}|暂无数据)/)
    // A decided card offers no decision buttons and no countdown.
    assert.equal(await first.locator('[data-tongguo], [data-bohui], [data-countdown]').count(), 0)
    await h.shot('yshlist-390')
    // Each tap is followed by a wait for the active class, so both switches really happen before
    // the requests are counted.
    await top().locator('[data-tab="0"]').click()
    await top().locator('[data-tab="0"].shsw-on').waitFor()
    await top().locator('[data-tab="1"]').click()
    await top().locator('[data-tab="1"].shsw-on').waitFor()
    assert.equal(await asked('yshfangyuan'), 1)
    // The pull takes its coordinates from the list's box, so the swiper must have begun to move
    // sideways to the second tab first.
    await until(
      async () =>
        (await top()
          .locator('[data-swiper]')
          .evaluate((el) => el.scrollLeft)) > 0,
    )
    await pull()
    await until(async () => (await asked('yshfangyuan')) === 2)
    await done().first().waitFor()
  })

  it('a pending listing item by route: deadline and two buttons; a pass sends its shenheid once and returns after the toast', async () => {
    // Finds a waiting item whose current step names employee 37 as an approver. shjdinfo is stored
    // as JSON text and dqdshjd is the index of the current step in it. The types 11 to 13 do not
    // overlap with those of the client test below, so passing this item cannot use up that one's.
    const pending = h.server.db.shenhe.find(
      (s) =>
        s.merid === 8 &&
        s.sh_zhuangtai === 3 &&
        [11, 12, 13].includes(Number(s.yw_type)) &&
        JSON.parse(s.shjdinfo)[s.dqdshjd]?.ygjdarr.some((c: { id: number }) => c.id === 37),
    )!
    // shjdinfo is parsed here so that it is not encoded twice when the whole item becomes JSON.
    // The fixed values feed the summary line checked below: shi 3, ting 2, wei 1 give 3室2厅1卫, and
    // louceng 9 of zlouceng 18 gives 9/18 层.
    const spinfo = {
      ...pending,
      shjdinfo: JSON.parse(pending.shjdinfo),
      fyid: pending.ziyuanid,
      isshou: 1,
      xiaoqum: '锦绣花园',
      sfbianhao: 'ES2101',
      shi: 3,
      ting: 2,
      wei: 1,
      mianji: 98,
      louceng: 9,
      zlouceng: 18,
      shoujia: 120,
    }
    await openSpxq('fangyuan', spinfo)
    await top()
      .locator('[data-zhuangtai]', { hasText: /^待审批-截止至:/ })
      .waitFor()
    assert.equal(await top().locator('[data-stamp]').count(), 0)
    assert.equal((await top().locator('[data-jilu-line]').textContent())?.trim(), '3室2厅1卫·98㎡·9/18 层 ·120万')
    await h.shot('spxq-pending-390')
    const sent = await asked('shtongguo')
    // The double click tries to send the pass twice; the comparison below takes in every request
    // after the earlier count, so a second one would fail it.
    await top().locator('[data-tongguo]').dblclick()
    await modal().locator('.pw-ok').click()
    await top().locator('[data-ltoast]', { hasText: '审核已通过' }).waitFor()
    // The list is the page beneath because the first test left it open.
    await waitForRoute(h.page, LIST)
    assert.deepEqual(
      (await h.requests('shtongguo')).slice(sent).map((d) => d.body),
      [{ shenheid: pending.shenheid }],
    )
  })

  it('a passed item shows the green stamp and 已通过 alone; 320 px', async () => {
    await openSpxq('fangyuan', {
      yw_type: 11,
      shenqingrenming: '李娜',
      sh_zhuangtai: 1,
      shjdinfo: [],
      xiaoqum: '春熙雅苑',
      fyid: 2102,
    })
    await top().locator('[data-stamp="green"]').waitFor()
    assert.equal(await top().locator('[data-zhuangtai]').innerText(), '审批已通过')
    assert.deepEqual(await top().locator('[data-spxq-bar] button').allInnerTexts(), ['已通过'])
    await h.shot('spxq-passed-390')
    // The viewport is put back after the narrow picture, as the later tests share this page.
    await h.page.setViewportSize({ width: 320, height: 700 })
    await h.shot('spxq-passed-320')
    await h.page.setViewportSize({ width: 390, height: 844 })
    await shellOp(h.page, 'navigateBack')
  })

  it('a client item passes by its id; a matchmaking type shows heading, state, stamp and flow only', async () => {
    // Here the current step must be the first, which is why the approver is looked up in step 0.
    const item = h.server.db.shenhe.find(
      (s) =>
        s.merid === 8 &&
        s.sh_zhuangtai === 3 &&
        s.dqdshjd === 0 &&
        [25, 19, 26, 27, 28].includes(Number(s.yw_type)) &&
        JSON.parse(s.shjdinfo)[0]?.ygjdarr.some((c: { id: number }) => c.id === 37),
    )!
    await openSpxq('keyuan', { ...item, shjdinfo: JSON.parse(item.shjdinfo), kyxingming: '王先生', bianhao: 'KY01', ismai: 1 })
    const sent = await asked('shtongguo')
    await top().locator('[data-tongguo]').click()
    await modal().locator('.pw-ok').click()
    await top().locator('[data-ltoast]', { hasText: '审核已通过' }).waitFor()
    await until(async () => (await asked('shtongguo')) > sent)
    // For a client item the value sent as shenheid is the record's id, whereas the listing test
    // above expects the record's own shenheid field.
    assert.deepEqual((await h.requests('shtongguo')).at(-1)!.body, { shenheid: item.id })
    // The toast has to be gone before another page is opened, since a pass is followed by a return
    // to the list, which could otherwise cut across the new page.
    await top().locator('[data-ltoast]').waitFor({ state: 'detached' })

    // State 2 gives the red stamp, as state 1 gave the green one. The empty shjdinfo still leaves
    // one flow block on the page.
    await openSpxq('hunlian', { yw_type: 39, shenqingrenming: '李娜', sh_zhuangtai: 2, shjdinfo: [] })
    await top().locator('[data-stamp="red"]').waitFor()
    assert.equal(await top().locator('[data-jilu], [data-spxq-bar]').count(), 0)
    assert.equal(await top().locator('[data-liucheng-nr]').count(), 1)
    await h.shot('spxq-hunlian-390')
  })

  it('an item text that does not parse shows an error and goes back', async () => {
    // The stack depth is noted first, so the return is proved by the depth coming back to the same
    // number.
    const before = await h.page.evaluate(() => (window as any).__qiyu.shell.getCurrentPages().length)
    // The text decodes to {broken, which JSON.parse rejects. openSpxq cannot be used here: it
    // always builds valid JSON and waits for the heading.
    await shellOp(h.page, 'navigateTo', `/${SPXQ}?type=fangyuan&spinfo=%7Bbroken`)
    await waitForRoute(h.page, SPXQ)
    await top().locator('[data-ltoast]', { hasText: '审批信息有误' }).waitFor()
    await until(async () => (await h.page.evaluate(() => (window as any).__qiyu.shell.getCurrentPages().length)) === before)
  })
})

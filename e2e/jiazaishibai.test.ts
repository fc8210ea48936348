/*
 * Opens a series of pages with a bad reply queued for the request that loads them, then checks
 * that the page offers a retry line and recovers when it is tapped. The table in `CASES` supplies
 * the route, the reply and the selectors, and one loop turns its rows into tests. The reply must
 * be queued before the navigation, because the page asks as soon as it loads. One app and one
 * login serve the whole table, so a row ends by tapping the back arrow.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { shellOp, startApp, until, visiblePage, waitForRoute, type AppHandle } from './harness'
import { loginUI } from './login-helpers'

/**
 * Taken from the second parameter of `queue`, so a change to that signature shows up as a type
 * error in the table below.
 */
type Reply = Parameters<AppHandle['queue']>[1]

/** A detail page or a chat whose first load fails or is refused: what failed, asked again on a tap. */
describe('a detail whose load failed', () => {
  let h: AppHandle
  before(async () => {
    h = await startApp()
    await loginUI(h)
  })
  after(() => h.close())

  /** A contract of the login's merchant with a receipt, and that receipt. */
  const qianyue = () => {
    // The length test is what lets the next line read `shoutuikuan[0]`. If the data holds no such
    // contract, `c` is undefined despite the `!`, and reading `c.id` throws.
    const c = h.server.db.hetong.find((x) => x.merid === 8 && x.shoutuikuan.length)!
    return { htid: c.id, stkid: c.shoutuikuan[0].id }
  }
  /** A tab of the service page brought into view: the finance and performance tabs load only then. */
  const tab = (n: 2 | 3) => async () => {
    // The page is looked up when the step runs. `tab(2)` itself is called while the table is being
    // built, before `h` has a value, so the lookup cannot move out of the inner function.
    const page = visiblePage(h.page)
    await page.locator('[data-hetongxiangqing] [data-hetongzhaiyao]').waitFor({ timeout: 20000 })
    await page.locator(`[data-tab="${n}"]`).click()
  }

  // This array is built while the tests are being registered, before the `before` hook has started
  // the app. Nothing in a row may read `h` directly; it has to sit inside a function.
  const CASES: {
    name: string
    route: string
    /**
     * The function form is for queries that need ids from the running server's data, such as
     * `htid`. It is called inside the test, when `h` exists.
     */
    query: string | (() => string)
    action: string
    reply: Reply
    /**
     * The whole text of the retry line. A refusal (`jieguo: 2`) shows its own `xinxi` followed by
     * "，点击重试"; the other failures show a wording that belongs to the page.
     */
    line: string
    shown: string
    /** Brings the failing load about once the page is up. */
    step?: () => Promise<void>
    /** The part of the page that had the skeleton (the service page's other tabs keep theirs). */
    within?: string
  }[] = [
    {
      name: 'the matchmaking detail answered by a server failure',
      route: 'pages/hunlian/hlneirong',
      query: 'id=5501',
      action: 'hunliannr',
      reply: { body: '<html>502</html>', status: 502 },
      line: '婚恋加载失败，点击重试',
      shown: '[data-body]',
    },
    {
      name: 'the matchmaking detail refused',
      route: 'pages/hunlian/hlneirong',
      query: 'id=5501',
      action: 'hunliannr',
      reply: { body: { jieguo: 2, xinxi: '该记录不存在' } },
      line: '该记录不存在，点击重试',
      shown: '[data-body]',
    },
    {
      name: 'the staff card answered by an empty server failure',
      route: 'pages/renyuanguanli/ygneirong',
      query: 'id=41',
      action: 'yuangongmp',
      reply: { body: '', status: 500 },
      line: '名片加载失败，点击重试',
      shown: '.yg-banner',
    },
    {
      name: 'the sale detail refused',
      route: 'pages/fangyuan/ershou/esneirong',
      query: 'fyid=2101',
      action: 'sfneirong',
      reply: { body: { jieguo: 2, xinxi: '房源不存在或已删除' } },
      line: '房源不存在或已删除，点击重试',
      shown: '[data-body]',
    },
    {
      name: 'the chat history answered with an empty body',
      route: 'pages/im/chat',
      query: 'chat_id=3103&jsrid=1058&first_chat=false',
      action: 'im_message',
      reply: { body: '' },
      line: '聊天记录加载失败，点击重试',
      shown: '[data-bubble]',
    },
    {
      name: 'the contract tab refused',
      route: 'pages/qianyueguanli/qianyuefuwu',
      query: () => `htid=${qianyue().htid}`,
      action: 'fwjyhtxq',
      reply: { body: { jieguo: 2, xinxi: '合同不存在' } },
      line: '合同不存在，点击重试',
      shown: '[data-hetongxiangqing] [data-hetongzhaiyao]',
      within: '[data-hetongxiangqing]',
    },
    {
      name: 'the finance tab answered by a server failure',
      route: 'pages/qianyueguanli/qianyuefuwu',
      query: () => `htid=${qianyue().htid}`,
      action: 'fwjyhtcw',
      reply: { body: '', status: 500 },
      line: '财务加载失败，点击重试',
      shown: '[data-caiwuxiangqing] [data-yingshou]',
      step: tab(2),
      within: '[data-caiwuxiangqing]',
    },
    {
      name: 'the performance tab answered with a page of HTML',
      route: 'pages/qianyueguanli/qianyuefuwu',
      query: () => `htid=${qianyue().htid}`,
      action: 'fwjyhtyjxq',
      reply: { body: '<html>502</html>', status: 502 },
      line: '业绩加载失败，点击重试',
      shown: '[data-yejixiangqing] [data-yejimx]',
      step: tab(3),
      within: '[data-yejixiangqing]',
    },
    {
      name: 'the receipt detail refused',
      route: 'pages/qianyueguanli/stkneirong',
      query: () => `id=${qianyue().stkid}`,
      action: 'stkxq',
      reply: { body: { jieguo: 2, xinxi: '收退款记录不存在' } },
      line: '收退款记录不存在，点击重试',
      shown: '[data-stkxq]',
    },
    {
      name: 'the unit-type page answered by a server failure',
      route: 'pages/fangyuan/xinpan/hxneirong',
      query: 'xpid=7704&xphxid=77042',
      action: 'xphxneirong',
      reply: { body: '', status: 500 },
      line: '户型加载失败，点击重试',
      shown: '[data-hx-title]',
    },
    {
      name: 'the project news answered by a server failure',
      route: 'pages/fangyuan/xinpan/dtnr',
      query: 'xpid=7704',
      action: 'xpdongtai',
      reply: { body: '<html>500</html>', status: 500 },
      line: '楼盘动态加载失败，点击重试',
      shown: '[data-dt]',
    },
    {
      name: 'the own staff record refused',
      route: 'pages/wode/ygneirong',
      query: '',
      action: 'yuangongnr',
      reply: { body: { jieguo: 2, xinxi: '员工不存在' } },
      line: '员工不存在，点击重试',
      shown: '[data-hang="name"]',
    },
    {
      name: 'the read-only own record answered with an empty body',
      route: 'pages/wode/bjygxx',
      query: '',
      action: 'yuangongnr',
      reply: { body: '' },
      line: '个人信息加载失败，点击重试',
      shown: '[data-hang="name"]',
    },
  ]

  for (const c of CASES) {
    it(`${c.name}: the line replaces the skeleton, the back arrow stays, and a tap loads it`, async () => {
      // Queued ahead of the step as well as the navigation. For the finance and performance rows
      // the contract request has a different action, so it does not use up the reply meant for the
      // tab.
      await h.queue(c.action, c.reply)
      const query = typeof c.query === 'function' ? c.query() : c.query
      // The question mark is added only for a non-empty query; the two own-record rows open their
      // bare route.
      await shellOp(h.page, 'navigateTo', `/${c.route}${query ? '?' + query : ''}`)
      await waitForRoute(h.page, c.route)
      await c.step?.()
      const page = visiblePage(h.page)
      const retry = page.locator('[data-retry]', { hasText: c.line })
      await retry.waitFor({ timeout: 20000 })
      // Without `within` the selector starts with a space and covers the whole page. With it, the
      // finance row becomes `[data-caiwuxiangqing] [data-skeleton]:visible`, which leaves the
      // other tabs' skeletons out of the count.
      assert.equal(await page.locator(`${c.within ?? ''} [data-skeleton]:visible`).count(), 0)
      assert.ok(await page.locator('[aria-label="返回"]:visible').count())
      // The line alone in the picture: the failure's toasts gone first.
      await until(async () => !(await h.page.locator('[data-platform=toast]:visible, [data-ltoast]:visible').count()))
      // Action and status keep rows on the same route apart: the two matchmaking rows end in
      // `hlneirong-hunliannr-502` and `hlneirong-hunliannr-200`. A reply without a status counts
      // as 200.
      await h.shot(`jiazaishibai-${c.route.split('/').pop()}-${c.action}-${c.reply.status ?? 200}`)
      // Counted before the tap, because the failed load is already in the log and must not pass
      // for the retry.
      const asked = (await h.requests(c.action)).length
      await retry.click()
      await until(async () => (await h.requests(c.action)).length > asked)
      await page.locator(c.shown).first().waitFor({ timeout: 20000 })
      assert.equal(await page.locator('[data-retry]').count(), 0)
      await page.locator('[aria-label="返回"]:visible').first().click()
      await until(async () => !(await visiblePage(h.page).locator(`[data-retry]`).count()))
    })
  }
})

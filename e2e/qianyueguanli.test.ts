/*
 * Drives the contract centre in a browser and checks three things against each other: the request
 * bodies the app sent, the cards drawn, and the rows in the test server's database. One app is
 * started and logged in once, and the tests share its page, filters and request log, so they
 * depend on running in order. The usual step is to read a request count, act on the page, then
 * wait through sentAfter for a request past that count and examine its body. Kind 1 is the sale
 * list and kind 2 the rental list.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { anotherPhone, shellOp, startApp, topPage, until, visiblePage, waitForRoute, type AppHandle } from './harness'
import { loginUI, loginStored } from './login-helpers'

const CENTRE = 'pages/qianyueguanli/index'
/**
 * Both lists sit in the same page and use the same inner attributes, such as data-sx and ssx-ph,
 * so a lookup inside a list has to start from one of these two selectors.
 */
const SALE = '[data-hetonglist="maimaiHetong"]'
const RENT = '[data-hetonglist="zulinHetong"]'

describe('contract centre', () => {
  let h: AppHandle
  before(async () => {
    h = await startApp()
    await loginStored(h)
  })
  after(() => h.close())

  // A function, not a constant, so the visible page is looked up afresh at each call. The tests
  // move between the workbench and the centre.
  const view = () => visiblePage(h.page)
  const list = (sel: string) => view().locator(sel)
  const cards = (sel: string) => list(sel).locator('[data-hetong]')
  // Read in drawn order and turned into numbers, so the result can be compared with the database
  // ids directly.
  const ids = async (sel: string) =>
    (await cards(sel).evaluateAll((cs) => cs.map((c) => Number(c.getAttribute('data-id'))))) as number[]
  // Without an argument both kinds are counted, which is how a test shows that nothing at all was
  // sent.
  const asked = async (ywlx?: number) =>
    (await h.requests('getfwjyhtlist')).filter((r) => ywlx === undefined || r.body.fwjyhtywlx === ywlx)
  /** The body of the next list request of kind `ywlx` after `n` of them. */
  async function sentAfter(ywlx: number, n: number) {
    // The caller must read `n` before its action. If it were read afterwards, a quick request
    // would already be counted and this would wait for one that never comes. When several arrive,
    // the body of the latest is returned.
    await until(async () => (await asked(ywlx)).length > n)
    return (await asked(ywlx)).at(-1)!.body
  }
  /** Waits for a reload's cards to be drawn from its reply. */
  async function settled(sel: string) {
    // No skeletons is also the state before a reload has begun, so this proves something only once
    // the request is known to have gone out.
    await until(async () => (await list(sel).locator('[data-liebiaokuang] [data-skeleton]').count()) === 0)
  }
  /** The sale list's first cards in the default order, as the stand-in holds them now (only the cards in view are drawn). */
  const firstPage = (want: (x: (typeof h.server.db.hetong)[number]) => boolean = () => true) =>
    h.server.db.hetong
      .filter((x) => x.merid === 8 && x.fwjyhtywlx === 1 && want(x))
      .map((x) => x.id)
      .sort((a, b) => b - a)
  /** The drawn cards are the head of `want`'s list. */
  const shows = async (want: number[]) => {
    // The expected ids are cut to the number drawn: [9, 8, 7] on screen matches [9, 8, 7, 6, 5].
    // An empty list is refused, since an empty head would match anything and a list still
    // reloading would pass.
    const got = await ids(SALE)
    return got.length > 0 && got.join() === want.slice(0, got.length).join()
  }

  it('the workbench tile opens the sale list with one request; the cards show their pairs and buttons', async () => {
    await view().locator('[data-tile="签约管理"]').click()
    await waitForRoute(h.page, CENTRE)
    await cards(SALE).first().waitFor()
    assert.equal(await view().locator('.nav-title').innerText(), '签约管理')
    const sent = await asked()
    // Counted over both kinds, so this also shows that opening the centre does not load the rental
    // list.
    assert.equal(sent.length, 1)
    // The whole body is compared: filters that are not set travel as empty strings, not as missing
    // fields.
    assert.deepEqual(sent[0].body, {
      page: 1,
      fwjyhtywlx: 1,
      fwjyhtxylx: 1,
      htbianhao: '',
      fybianhao: '',
      kybianhao: '',
      qiandanren: '',
      htzt: '',
      yfxm: '',
      yfdh: '',
      bumen: '',
      addtime: '',
      paixutype: '',
      paixuzhi: '',
    })
    const first = cards(SALE).first()
    const labels = await first.locator('.htl-label').allInnerTexts()
    assert.deepEqual(labels, ['合同编号：', '房源编号：', '客源编号：', '签约人：', '签约部门：', '创建时间：', '合同状态：'])
    // Waits for the web fonts so that the screenshot shows the final text widths.
    await h.page.evaluate(() => document.fonts.ready)
    await h.shot('qianyueguanli-01-list-390')
  })

  it('the rental list loads once, on its first showing by tap; later visits send nothing', async () => {
    // Holds only while nothing has shown the rental list yet, so no test placed before this one
    // may switch tabs.
    assert.equal((await asked(2)).length, 0)
    await view().locator('[data-tab="2"]').click()
    await until(async () => (await asked(2)).length === 1)
    await cards(RENT).first().waitFor()
    await view().locator('[data-tab="1"]').click()
    // Offset 0 is the sale page at rest. Waiting for it keeps the next tap from landing in the
    // middle of the slide.
    await until(
      async () =>
        (await view()
          .locator('[data-swiper]')
          .evaluate((el) => el.scrollLeft)) === 0,
    )
    await view().locator('[data-tab="2"]').click()
    await until(async () => (await view().locator('[data-tab="2"].fyq-on').count()) === 1)
    // At rest the offset is a whole multiple of the pager's width: at 390 px wide, 390 passes
    // while 200, halfway through the slide, does not. The check for more than 0 rules out the sale
    // page, where 0 is a multiple too.
    await until(
      async () =>
        await view()
          .locator('[data-swiper]')
          .evaluate((el) => el.scrollLeft > 0 && el.scrollLeft % el.clientWidth === 0),
    )
    await view().locator('[data-tab="1"]').click()
    await until(
      async () =>
        (await view()
          .locator('[data-swiper]')
          .evaluate((el) => el.scrollLeft)) === 0,
    )
    // Absolute totals since the app started: one request for each list, however often the tabs
    // were changed.
    assert.equal((await asked(2)).length, 1)
    assert.equal((await asked(1)).length, 1)
  })

  it('status, creation time and sort each reload page 1 with their header', async () => {
    // Status: a code, then "不限".
    let n = (await asked(1)).length
    await list(SALE).locator('[data-sx="1"]').click()
    await list(SALE).locator('[data-sx-panel] .sxl-row', { hasText: '草稿' }).waitFor()
    await h.shot('qianyueguanli-02-status-390')
    await list(SALE).locator('[data-sx-panel] .sxl-row', { hasText: '草稿' }).click()
    // The status goes out as the number 1, not as the label that was tapped. The button then takes
    // over the chosen label.
    assert.equal((await sentAfter(1, n)).htzt, 1)
    await list(SALE).locator('[data-sx="1"]', { hasText: '草稿' }).waitFor()
    // The old cards may still be drawn when the request goes out, so this polls. The length check
    // matters because `every` is true for an empty list.
    await until(async () => {
      const zt = await cards(SALE).locator('[data-f="htzt"]').allInnerTexts()
      return zt.length > 0 && zt.every((t) => t === '合同状态：草稿')
    })
    n = (await asked(1)).length
    await list(SALE).locator('[data-sx="1"]').click()
    await list(SALE).locator('[data-sx-panel] .sxl-row', { hasText: '不限' }).click()
    // Clearing the status sends an empty string, the same value as before any choice, and starts
    // again from page 1.
    const buxian = await sentAfter(1, n)
    assert.equal(buxian.htzt, '')
    assert.equal(buxian.page, 1)
    await list(SALE).locator('[data-sx="1"]', { hasText: '合同状态' }).waitFor()

    // Creation time: today's range from the picker, then "重置".
    n = (await asked(1)).length
    await list(SALE).locator('[data-sx="2"]').click()
    await list(SALE).locator('[data-range-picker]').click()
    const group = h.page.locator('.van-picker-group')
    await group.waitFor()
    await list(SALE).locator('[data-sj-panel].htl-sj-rili').waitFor()
    // Three confirms step through the picker group, and the fourth, which must read 确定, submits.
    // No column is moved, so both ends of the range keep what the picker opens with, which is
    // today.
    for (let i = 0; i < 3; i++) await group.locator('.van-picker__confirm').click()
    await group.locator('.van-picker__confirm', { hasText: '确定' }).click()
    const ranged = await sentAfter(1, n)
    assert.equal(ranged.addtime.length, 2)
    // Formats in a fixed time zone so the result does not depend on the machine's own: 17:00 UTC
    // is already 01:00 of the next day in Shanghai.
    const day = (ms: number) =>
      new Date(ms).toLocaleDateString('zh-CN', { year: 'numeric', month: '2-digit', day: '2-digit', timeZone: 'Asia/Shanghai' })
    assert.equal(day(ranged.addtime[0]), day(Date.now()))
    const today = day(Date.now())
    await list(SALE)
      .locator('[data-sx="2"]', { hasText: `${today}-${today}` })
      .waitFor()
    // The panel has to be gone before the button is tapped again, so that the tap opens it afresh
    // instead of meeting it while it closes.
    await list(SALE).locator('[data-sj-panel]').waitFor({ state: 'detached' })
    n = (await asked(1)).length
    await list(SALE).locator('[data-sx="2"]').click()
    await list(SALE).locator('[data-chongzhi]').click()
    assert.equal((await sentAfter(1, n)).addtime, '')
    await list(SALE).locator('[data-sx="2"]', { hasText: '创建时间' }).waitFor()

    // Sort: the earliest first.
    n = (await asked(1)).length
    await list(SALE).locator('[data-sx="3"]').click()
    await list(SALE).locator('[data-sx-panel] .sxl-row', { hasText: '按最早创建' }).click()
    const sorted = await sentAfter(1, n)
    // The sort travels as two fields, a column and a direction. The default order below must empty
    // both.
    assert.deepEqual([sorted.paixutype, sorted.paixuzhi], ['addtime', 'asc'])
    await list(SALE).locator('[data-sx="3"]', { hasText: '按最早创建' }).waitFor()
    // `filter` makes a new array, so sorting it leaves the server's own rows in their order.
    const earliest = h.server.db.hetong
      .filter((x) => x.merid === 8 && x.fwjyhtywlx === 1)
      .sort((a, b) => a.addtime - b.addtime)[0]
    await until(async () => (await ids(SALE))[0] === earliest.id)
    n = (await asked(1)).length
    await list(SALE).locator('[data-sx="3"]').click()
    await list(SALE).locator('[data-sx-panel] .sxl-row', { hasText: '默认排序' }).click()
    const plain = await sentAfter(1, n)
    assert.deepEqual([plain.paixutype, plain.paixuzhi], ['', ''])
    await list(SALE).locator('[data-sx="3"]', { hasText: '排序' }).waitFor()
  })

  it('a client-name search shows its tag and narrows the list; removing the tag restores it', async () => {
    // The test before ends with a reload to the default order. Its cards must be drawn first, or
    // they could be taken for the result of this search.
    await settled(SALE)
    await until(() => shows(firstPage()))
    const target = h.server.db.hetong.find((x) => x.merid === 8 && x.fwjyhtywlx === 1)!
    const n = (await asked(1)).length
    await list(SALE).locator('.ssx-ph').click()
    const form = list(SALE).locator('[data-ssx-form]')
    await form.waitFor()
    assert.deepEqual(await form.locator('.ssx-label').allInnerTexts(), [
      '客户姓名：',
      '客户电话：',
      '签单人：',
      '签约部门：',
      '合同编号：',
      '客源编号：',
      '房源编号：',
    ])
    assert.equal(await form.locator('[data-ssx-input="yfdh"]').getAttribute('placeholder'), '请输入房源电话')
    // Typed key by key, as a user would. The field drops the trailing 12a and keeps the first 11
    // digits.
    await form.locator('[data-ssx-input="yfdh"]').pressSequentially('1380000000012a')
    assert.equal(await form.locator('[data-ssx-input="yfdh"]').inputValue(), '13800000000')
    // Emptied again, because a phone left in the form would go out with the name and narrow the
    // list further than the expected ids allow for.
    await form.locator('[data-ssx-input="yfdh"]').fill('')
    await form.locator('[data-ssx-input="yfxm"]').fill(target.yfxm)
    // The form slides in, so the screenshot waits until no animation is left on it.
    await until(() => form.evaluate((el) => !el.getAnimations().length))
    await h.shot('qianyueguanli-03-form-390')
    await form.locator('.ssx-ok').click()
    const body = await sentAfter(1, n)
    assert.equal(body.yfxm, target.yfxm)
    assert.equal(body.page, 1)
    await list(SALE)
      .locator('[data-tag="yfxm"]', { hasText: '客户姓名：' + target.yfxm })
      .waitFor()
    // The name is matched as a part, so other clients whose names contain it belong to the
    // expected list too.
    await until(() => shows(firstPage((x) => x.yfxm.includes(target.yfxm))))
    // A sideways scroll over the tag row stays there: the pager does not move.
    const pager = view().locator('[data-swiper]')
    // The mark stays on the element once any scroll has happened, so even a move that sprang back
    // to the start would be seen below.
    await pager.evaluate((el) => el.addEventListener('scroll', () => el.setAttribute('data-moved', ''), { once: true }))
    const tagBox = (await list(SALE).locator('.ssx-tags').boundingBox())!
    // A wheel event goes to whatever lies under the pointer, so the pointer must be over the tag
    // row first.
    await h.page.mouse.move(tagBox.x + 20, tagBox.y + tagBox.height / 2)
    await h.page.mouse.wheel(300, 0)
    // Three animation frames give a scroll event time to fire. Checking at once would find no mark
    // even if the pager were about to move.
    await h.page.evaluate(
      () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(r)))),
    )
    assert.equal(await pager.getAttribute('data-moved'), null)
    // The rental panel knows nothing of it.
    assert.equal(await list(RENT).locator('[data-tag]').count(), 0)
    // Looks through the rental requests of the whole run, not just the latest.
    assert.ok((await asked(2)).every((r) => r.body.yfxm === ''))
    const m = (await asked(1)).length
    await list(SALE).locator('[data-tag="yfxm"] .ssx-tag-x').click()
    assert.equal((await sentAfter(1, m)).yfxm, '')
    await list(SALE).locator('.ssx-ph', { hasText: '请输入关键词' }).waitFor()
    await until(() => shows(firstPage()))
  })

  it('a chosen signer is sent by id and shown by name; the rental panel keeps its own values', async () => {
    const n = (await asked(1)).length
    await list(SALE).locator('.ssx-ph').click()
    const form = list(SALE).locator('[data-ssx-form]')
    await form.locator('[data-ssx-lianxiang="qiandanren"] input').fill('王')
    await form.locator('[data-sslx-row]', { hasText: '王强' }).click()
    await form.locator('.ssx-ok').click()
    // The suggestion row shows a name, but the request carries the employee's id as a number.
    assert.equal((await sentAfter(1, n)).qiandanren, 52)
    await list(SALE).locator('[data-tag="qiandanren"]', { hasText: '签单人：王强' }).waitFor()
    await until(async () => {
      const who = await cards(SALE).locator('[data-f="qiandanrenm"]').allInnerTexts()
      return who.length > 0 && who.every((t) => t === '签约人：王强')
    })

    // The rental list: its own search, the sale list's tag untouched.
    await view().locator('[data-tab="2"]').click()
    await until(async () => (await view().locator('[data-tab="2"].fyq-on').count()) === 1)
    const r = (await asked(2)).length
    await list(RENT).locator('.ssx-ph').click()
    const rform = list(RENT).locator('[data-ssx-form]')
    // The signer was chosen in the sale form just before, so an empty field here shows that the
    // two forms do not share values.
    assert.equal(await rform.locator('[data-ssx-lianxiang="qiandanren"] input').inputValue(), '')
    const rent = h.server.db.hetong.find((x) => x.merid === 8 && x.fwjyhtywlx === 2)!
    await rform.locator('[data-ssx-input="htbianhao"]').fill(rent.htbianhao)
    await rform.locator('.ssx-ok').click()
    const rbody = await sentAfter(2, r)
    // One comparison covers three things: the number typed here, no signer carried over from the
    // sale list, and the rental kind.
    assert.deepEqual([rbody.htbianhao, rbody.qiandanren, rbody.fwjyhtywlx], [rent.htbianhao, '', 2])
    await until(async () => (await ids(RENT)).join() === String(rent.id))
    // The sale panel stays in the page while the rental one is showing, so its tags can be counted
    // without switching back.
    assert.equal(await list(SALE).locator('[data-tag="qiandanren"]').count(), 1)
    assert.equal(await list(SALE).locator('[data-tag="htbianhao"]').count(), 0)
    // Back on the sale page, the signer goes with its tag.
    await view().locator('[data-tab="1"]').click()
    await until(
      async () =>
        (await view()
          .locator('[data-swiper]')
          .evaluate((el) => el.scrollLeft)) === 0,
    )
    const m = (await asked(1)).length
    // Besides being checked, this leaves the sale list without a filter, as the next test needs.
    await list(SALE).locator('[data-tag="qiandanren"] .ssx-tag-x').click()
    assert.equal((await sentAfter(1, m)).qiandanren, '')
    await settled(SALE)
  })

  it('"无效" on a status-1 card, confirmed, invalidates it and reloads page 1 with its new status', async () => {
    const draft = cards(SALE)
      .filter({ has: h.page.locator('[data-f="htzt"]', { hasText: '草稿' }) })
      .first()
    await draft.waitFor()
    // The id is kept now because `draft` is looked up anew at each use. Once this contract is
    // invalidated, the same locator would point to another draft.
    const id = Number(await draft.getAttribute('data-id'))
    assert.equal(await draft.locator('[data-yulan]').count(), 0)
    const n = (await asked(1)).length
    await draft.locator('[data-wuxiao]').click()
    const modal = h.page.locator('[data-platform=modal]')
    assert.equal(await modal.locator('h3').innerText(), '无效后将无法继续编辑，请确认是否继续无效该合同？')
    await modal.locator('.pw-ok').click()
    await list(SALE).locator('[data-ltoast]', { hasText: '合同已无效' }).waitFor()
    // Compares every invalidation recorded so far, so one sent earlier, or a second one from this
    // tap, would fail it.
    assert.deepEqual(
      (await h.requests('wuxiao_fwjyht')).map((r) => r.body),
      [{ htid: id, fwjyhtywlx: 1 }],
    )
    assert.equal((await sentAfter(1, n)).page, 1)
    // The card can be missing while the list is redrawn, and `innerText` then rejects. Turning
    // that into an empty string lets the polling go on.
    await until(
      async () =>
        (await list(SALE)
          .locator(`[data-hetong][data-id="${id}"] [data-f="htzt"]`)
          .innerText()
          .catch(() => '')) === '合同状态：已无效',
    )
    assert.equal(await list(SALE).locator(`[data-hetong][data-id="${id}"] [data-wuxiao]`).count(), 0)
  })

  it('fits 320 px: the list, an open drop-down and the search form', async () => {
    // The message from the invalidation before would otherwise cover part of the screenshots.
    await list(SALE).locator('[data-ltoast]').waitFor({ state: 'detached' })
    await h.page.setViewportSize({ width: 320, height: 640 })
    // The page is shared with the tests that follow, so the size is put back even when a check in
    // here fails.
    try {
      // One pixel is allowed for rounding: in a card 300 px wide, content of 301 passes and 302
      // counts as overflow.
      const overflow = await cards(SALE).evaluateAll((cs) => cs.filter((c) => c.scrollWidth > c.clientWidth + 1).length)
      assert.equal(overflow, 0)
      await h.shot('qianyueguanli-04-list-320')
      await list(SALE).locator('[data-sx="1"]').click()
      await list(SALE).locator('[data-sx-panel].sxl-panel-on').waitFor()
      await until(() =>
        list(SALE)
          .locator('[data-sx-panel]')
          .evaluate((el) => !el.getAnimations().length),
      )
      await h.shot('qianyueguanli-05-status-320')
      // The position counts from the mask's own corner. At 600 of 640 px it is near the bottom,
      // clear of the open panel.
      await list(SALE)
        .locator('[data-sx-mask]')
        .click({ position: { x: 160, y: 600 } })
      await list(SALE).locator('[data-sx-panel]').waitFor({ state: 'detached' })
      await list(SALE).locator('.ssx-ph').click()
      const form = list(SALE).locator('[data-ssx-form].ssx-open')
      await form.waitFor()
      await until(() => form.evaluate((el) => !el.getAnimations().length))
      const fbox = (await form.boundingBox())!
      // The form may take up at most half the screen, 320 of 640 px, with one more for rounding.
      assert.ok(fbox.height <= 640 / 2 + 1)
      await h.shot('qianyueguanli-06-form-320')
      // The mask closes it without a submission.
      const n = (await asked()).length
      await h.page.mouse.click(160, 620)
      await list(SALE).locator('[data-ssx-form]').waitFor({ state: 'detached' })
      assert.equal((await asked()).length, n)
    } finally {
      await h.page.setViewportSize({ width: 390, height: 844 })
    }
  })

  it('an employee without the right sees no "无效", and a forged invalidation is refused', async () => {
    // A second session, so the employee's login leaves the one shared by the other tests alone.
    const other = await anotherPhone(h)
    try {
      await loginUI(other, '13900000001')
      await shellOp(other.page, 'navigateTo', '/' + CENTRE)
      await waitForRoute(other.page, CENTRE)
      const theirs = visiblePage(other.page).locator(SALE + ' [data-hetong]')
      await theirs.first().waitFor()
      assert.equal(
        await visiblePage(other.page)
          .locator(SALE + ' [data-wuxiao]')
          .count(),
        0,
      )
      // Only the agent's department's contracts.
      const depts = await visiblePage(other.page)
        .locator(SALE + ' [data-f="bmming"]')
        .allInnerTexts()
      assert.ok(depts.every((t) => t === '签约部门：销售一部'))
      const draft = h.server.db.hetong.find((x) => x.merid === 8 && x.fwjyhtywlx === 1 && x.htzt === 1 && x.bumen === 12)!
      // The employee's page has just loaded its list, so the latest list request carries the
      // employee's token. A list request from the first session in between would bring the wrong
      // one.
      const token = (await h.requests('getfwjyhtlist')).at(-1)!.headers.token
      // Sent straight to the server, since the page offers this employee no button for it.
      const r = await fetch(h.base + '/zurozovu/apiajax/wuxiao_fwjyht', {
        method: 'POST',
        headers: { 'content-type': 'application/json', token },
        body: JSON.stringify({ htid: draft.id, fwjyhtywlx: 1 }),
      })
      assert.deepEqual(await r.json(), { jieguo: 2, xinxi: '暂无权限，请联系管理员！' })
      // `draft` is the row in the server's own table and not a copy, so its status now shows
      // whether the refused call changed anything.
      assert.equal(draft.htzt, 1)
    } finally {
      await other.close()
    }
  })

  it('another opening of the centre loads the rental list on its first swipe', async () => {
    await shellOp(h.page, 'navigateBack')
    await waitForRoute(h.page, 'pages/index/index')
    await view().locator('[data-tile="签约管理"]').click()
    await waitForRoute(h.page, CENTRE)
    await cards(SALE).first().waitFor()
    // Earlier tests have already loaded the rental list, so the count is taken relative to this
    // opening.
    const n = (await asked(2)).length
    const box = (await view().locator('[data-swiper]').boundingBox())!
    // A sideways scroll over the cards moves the pager (headless Chromium scrolls no synthetic touch).
    await h.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    // 0.7 of the width is past the halfway point, 273 of 390 px, so the pager comes to rest on the
    // second page.
    await h.page.mouse.wheel(box.width * 0.7, 0)
    await until(async () => (await view().locator('[data-tab="2"].fyq-on').count()) === 1)
    // Exactly one more: arriving by swipe loads the list once, just as a tap does.
    await until(async () => (await asked(2)).length === n + 1)
    await cards(RENT).first().waitFor()
    assert.equal((await topPage(h.page)).route, CENTRE)
  })
})

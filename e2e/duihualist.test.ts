/*
 * Runs two signed-in phones against each other to check the conversation list, the contacts and
 * the staff search. Most steps happen on the manager's phone; the colleague's opens a chat and
 * sends a picture, which must reach the manager's list without a reload by the test. State carries
 * over from test to test: the badge goes from 5 to 6 and back to 5, and the colleague's row moves
 * from last to first and then to fourth. The tests therefore depend on their order, and each
 * starts on the page where the one before left that phone.
 */
import { describe, it, before, after } from 'node:test'
import assert from 'node:assert/strict'
import type { CDPSession, Page } from 'playwright-core'
import { samplePhoto } from '../server/png'
import { stackRoutes, topPage, until, visiblePage, waitForRoute, type AppHandle } from './harness'
import { twoPhones } from './login-helpers'

// The sample manager 张明 (A) reads his conversations; his colleague 赵敏 (B), whose conversation with him is
// read and the oldest, sends him a picture from a second phone, reaching him through the contacts.
const A = { phone: '13800000000', im: 1037 }
const B = { phone: '13600000003', im: 1058 }
/**
 * Kept as a string because it is compared with a DOM attribute and with route options, which are
 * strings here, as is first_chat.
 */
const ZHAO_CHAT = '3103'

/**
 * Found by its route and not by being on top, so the locator stays tied to the list whatever page
 * is open over it.
 */
const tab = (page: Page) => page.locator('section.page-host[data-route="pages/im/duihualist"]')
/** The rows drawn, top first: name, last line and unread count. */
const rows = (page: Page) =>
  tab(page)
    .locator('[data-duihua]')
    .evaluateAll((els) =>
      els.map((e) => ({
        name: e.querySelector('.qb-name')?.textContent ?? '',
        last: e.querySelector('[data-zuihou]')?.textContent ?? '',
        count: Number(e.querySelector('.van-badge')?.textContent ?? 0),
        chat: e.getAttribute('data-chat-id'),
      })),
    )
const badge = (page: Page) => page.locator('[data-tabbar] [data-tab-index="3"] [data-badge]')
/**
 * Asks for the top page afresh on each call, so it can be polled with until.
 */
const onTop = async (page: Page, route: string) => (await topPage(page)).route === route

describe('the message tab, the contacts and the staff search', () => {
  // The suite's hooks are handed over here, and the two apps are read from the result only inside
  // the before hook below, not while the suite is being declared.
  const phones = twoPhones(A.phone, B.phone, { before, after })
  let a: AppHandle
  let b: AppHandle
  let cdp: CDPSession
  before(async () => {
    ;({ a, b } = phones)
    // Raw touch events for the pull test go through this session, which is bound to the manager's
    // page alone.
    cdp = await a.context.newCDPSession(a.page)
  })

  it('shows the skeleton until the first page, then the unread conversations above the read ones', async () => {
    // The first page waits until the skeleton has been seen.
    let release!: () => void
    // A promise runs its executor at once, so release is assigned before the next line; that is
    // what makes the "!" in its declaration hold.
    const held = new Promise<void>((r) => (release = r))
    // The route must be in place before the tab is tapped, or the first page could arrive before
    // the skeleton is seen. Once released, the promise stays resolved and later requests pass
    // straight through.
    await a.page.route('**/im_chat', async (route) => {
      await held
      await route.continue()
    })
    await a.page.locator('[data-tabbar] [data-tab-index="3"]').click()
    await tab(a.page).locator('[data-skeleton]').waitFor()
    await a.shot('duihualist-skeleton')
    release()
    await tab(a.page).locator('[data-duihua]').first().waitFor()
    await a.page.unroute('**/im_chat')
    // count() does not wait, so the skeleton has to be gone already when the first row is there.
    assert.equal(await tab(a.page).locator('[data-skeleton]').count(), 0)
    const shown = await rows(a.page)
    assert.deepEqual(
      shown.map((r) => r.name),
      ['李娜', '匿名客户57', '陈女士', '王强', '赵敏'],
    )
    assert.deepEqual(
      shown.map((r) => r.count),
      [2, 2, 1, 0, 0],
    )
    assert.equal(shown[0].last, '钥匙在店里')
    // The badge is the sum of the rows' unread counts: 2 + 2 + 1 = 5.
    assert.equal(await badge(a.page).textContent(), '5')
    await a.shot('duihualist')
    await a.page.setViewportSize({ width: 320, height: 700 })
    await a.shot('duihualist-320')
    // The usual size is put back because the same page serves the tests that follow.
    await a.page.setViewportSize({ width: 390, height: 844 })
  })

  it('"客户" shows only the client conversations, "同事" only the colleagues, and asks nothing', async () => {
    // The number of list requests so far; finding it unchanged at the end shows that the filters
    // work on rows already loaded.
    const asked = (await a.requests('im_chat')).length
    await tab(a.page).locator('[data-dhl-tab="2"]').click()
    // Rows are read once, without polling, so the filter must have taken effect by the time the
    // tap returns.
    assert.deepEqual(
      (await rows(a.page)).map((r) => r.name),
      ['匿名客户57', '陈女士'],
    )
    await a.shot('duihualist-kehu')
    await tab(a.page).locator('[data-dhl-tab="1"]').click()
    assert.deepEqual(
      (await rows(a.page)).map((r) => r.name),
      ['李娜', '王强', '赵敏'],
    )
    // Later tests find rows by their position in the full list, so the filter has to be back on
    // the first tab.
    await tab(a.page).locator('[data-dhl-tab="0"]').click()
    assert.equal((await a.requests('im_chat')).length, asked)
  })

  it('the colleague’s contacts open without himself, and his chat with the manager', async () => {
    await b.page.locator('[data-tile="通讯录"]').click()
    await waitForRoute(b.page, 'pages/im/tongxunlu')
    const contacts = visiblePage(b.page)
    await contacts.locator('[data-tongshi]').first().waitFor()
    // Absence is checked only after a first contact is drawn; on a list still empty the count
    // would be 0 whatever it later held.
    assert.equal(await contacts.locator(`[data-tongshi][data-imuserid="${B.im}"]`).count(), 0)
    await contacts.locator(`[data-tongshi][data-imuserid="${A.im}"] [data-chat]`).click()
    await waitForRoute(b.page, 'pages/im/chat')
    const top = await topPage(b.page)
    assert.equal(top.options.chat_id, ZHAO_CHAT)
    // The two already have a conversation, so its id is passed along and the chat is not marked as
    // a first one. The search test below meets the opposite case.
    assert.equal(top.options.first_chat, 'false')
  })

  it('a picture from the colleague raises the badge and brings his row to the top with "[图片]"', async () => {
    // The colleague's phone is still in the chat opened by the previous test.
    const chat = visiblePage(b.page)
    await chat.locator('[data-gengduo-button]').click()
    // The wait for the chooser starts together with the tap, because the event could otherwise
    // fire before anyone listens.
    const [chooser] = await Promise.all([b.page.waitForEvent('filechooser'), chat.locator('[data-gengduo=zhaopian]').click()])
    await chooser.setFiles([{ name: 'kanfang.png', mimeType: 'image/png', buffer: samplePhoto(7) }])
    // One more unread message: 5 + 1 = 6. Nothing is tapped on the manager's phone, so the change
    // has to come in by itself.
    await until(async () => (await badge(a.page).textContent()) === '6')
    // The badge and the list are polled apart, as one may be updated before the other. The "?."
    // covers a moment with no rows.
    await until(async () => (await rows(a.page))[0]?.name === '赵敏')
    const [zhao] = await rows(a.page)
    assert.deepEqual(zhao, { name: '赵敏', last: '[图片]', count: 1, chat: ZHAO_CHAT })
    await a.shot('duihualist-incoming')
  })

  it('a tap opens the chat, and back shows the count gone and the visit’s last message', async () => {
    await tab(a.page).locator(`[data-duihua][data-chat-id="${ZHAO_CHAT}"]`).click()
    await waitForRoute(a.page, 'pages/im/chat')
    const top = await topPage(a.page)
    assert.deepEqual(
      { chat_id: top.options.chat_id, jsrid: top.options.jsrid, first_chat: top.options.first_chat },
      { chat_id: ZHAO_CHAT, jsrid: String(B.im), first_chat: 'false' },
    )
    const chat = visiblePage(a.page)
    await chat.locator('[data-navbar] .nav-title', { hasText: '赵敏' }).waitFor()
    await chat.locator('textarea[name=textmsg]').fill('收到，马上看')
    await chat.locator('[data-fasong]').tap()
    // Leaves the chat only after the send request has been recorded. This is the first text sent
    // in the suite, hence exactly one.
    await until(async () => (await a.requests('maketextim')).length === 1)
    await chat.locator('[data-navbar] [aria-label="返回"]').click()
    await waitForRoute(a.page, 'pages/im/duihualist')
    // Index 3 is the fourth row: three conversations with unread counts 2, 2 and 1 stay above, and
    // 王强, read but older, falls to fifth.
    await until(async () => (await rows(a.page))[3]?.last === '收到，马上看')
    const shown = await rows(a.page)
    // Read now: below the unread ones, and the newest of the read.
    assert.deepEqual(shown[3], { name: '赵敏', last: '收到，马上看', count: 0, chat: ZHAO_CHAT })
    // Opening the chat cleared its one unread message: 6 - 1 = 5.
    await until(async () => (await badge(a.page).textContent()) === '5')
    await a.shot('duihualist-back')
  })

  it('a pull at the top reloads the list', async () => {
    const asked = (await a.requests('im_chat')).length
    const box = (await tab(a.page).locator('[data-liebiaokuang]').boundingBox())!
    const x = box.x + box.width / 2
    // The end of a touch carries no points, so the y given with touchEnd is ignored.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
    await touch('touchStart', box.y + 20)
    // Ten moves of 24 pixels take the finger from 20 to 260 below the top of the box, a pull of
    // 240 in small steps.
    for (let i = 1; i <= 10; i++) await touch('touchMove', box.y + 20 + i * 24)
    // The indicator is looked for while the finger is still down; the reload is expected only
    // after it lifts.
    await tab(a.page).locator('[data-pull-indicator]').waitFor()
    await touch('touchEnd', 0)
    await until(async () => (await a.requests('im_chat')).length === asked + 1)
    assert.equal((await a.requests('im_chat')).at(-1)!.body.page, 1)
    await tab(a.page).locator('[data-pull-indicator]').waitFor({ state: 'detached' })
    // Still five rows: the reloaded page replaces the old rows instead of being added to them.
    assert.equal((await rows(a.page)).length, 5)
  })

  it('"通讯录" on the workbench opens the contacts without the employee, and a colleague’s chat', async () => {
    // The colleague's phone asked the same stand-in for its contacts before.
    const earlier = (await a.requests('zzyglist')).length
    // Lists the pages asked for since the start of this test, read anew on each call so that it
    // can be polled.
    const pages = async () => (await a.requests('zzyglist')).slice(earlier).map((r) => r.body.page)
    await a.page.locator('[data-tabbar] [data-tab-index="2"]').click()
    await a.page.locator('[data-tile="通讯录"]').click()
    await waitForRoute(a.page, 'pages/im/tongxunlu')
    const contacts = visiblePage(a.page)
    await contacts.locator('[data-tongshi]').first().waitFor()
    // Pages 1 and 2 at the start, without the employee himself.
    assert.deepEqual(await pages(), [1, 2])
    assert.equal(await contacts.locator(`[data-tongshi][data-imuserid="${A.im}"]`).count(), 0)
    await a.shot('tongxunlu')
    // Scrolled to its end, the third page.
    await contacts.locator('[data-liebiaokuang]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await until(async () => (await pages()).length === 3)
    // The full list is compared after the poll, so a page asked twice or out of order fails here
    // even though the length was right.
    assert.deepEqual(await pages(), [1, 2, 3])
    // A recorded request does not mean drawn rows, so a contact is awaited as well.
    await contacts.locator('[data-tongshi]', { hasText: '谢娜' }).waitFor()
    await contacts.locator('[data-liebiaokuang]').evaluate((el) => el.scrollTo(0, 0))
    await contacts.locator('[data-tongshi]', { hasText: '王强' }).locator('[data-chat]').click()
    await waitForRoute(a.page, 'pages/im/chat')
    await visiblePage(a.page).locator('[data-navbar] .nav-title', { hasText: '王强' }).waitFor()
    // Returns to the contacts, where the next test starts its search.
    await visiblePage(a.page).locator('[data-navbar] [aria-label="返回"]').click()
    await waitForRoute(a.page, 'pages/im/tongxunlu')
  })

  it('the search finds a colleague; its chat opens in place, and back lands on "通讯录"', async () => {
    await visiblePage(a.page).locator('[data-txl-search]').click()
    await waitForRoute(a.page, 'pages/im/sstxlyg')
    const search = visiblePage(a.page)
    await search.locator('[data-ss-input]').fill('李四')
    await search.locator('[data-tongshi]', { hasText: '李四' }).waitFor()
    // Waiting for the match alone would also pass if other colleagues were still listed beside
    // him.
    assert.equal(await search.locator('[data-tongshi]').count(), 1)
    assert.match((await search.locator('[data-tongshi]').textContent()) ?? '', /岚栖地产销售一部/)
    await a.shot('sstxlyg')
    await search.locator('[data-ss-input]').fill('无此人')
    await search.locator('[data-ss-empty]').waitFor()
    await a.shot('sstxlyg-empty')
    await search.locator('[data-ss-input]').fill('李四')
    await search.locator('[data-tongshi] [data-chat]').click()
    await waitForRoute(a.page, 'pages/im/chat')
    const top = await topPage(a.page)
    // No earlier conversation with this colleague is opened here, so the flag is "true", unlike in
    // the chat with 赵敏.
    assert.equal(top.options.first_chat, 'true')
    await visiblePage(a.page).locator('[data-navbar] .nav-title', { hasText: '李四' }).waitFor()
    assert.ok(!(await stackRoutes(a.page)).includes('pages/im/sstxlyg'), 'the chat took the search page’s place')
    await visiblePage(a.page).locator('[data-navbar] [aria-label="返回"]').click()
    // As the chat replaced the search page in the stack, a single step back reaches the contacts.
    await until(() => onTop(a.page, 'pages/im/tongxunlu'))
  })
})

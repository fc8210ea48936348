/*
 * Drives two signed-in phones through the pages that a chat opens to choose something to send:
 * listings, matchmaking profiles, places on a map and a business card. A typical round opens an
 * entry of the panel, picks in the page that follows, sends, waits until the route is the chat
 * again and then checks the newest rows on the phones. The tests depend on their order: the first
 * one opens the conversation and keeps its id, and the later ones start with A in that chat and
 * bring him back to it. Run alone, a later test has no chat to start from.
 */
import { describe, it, before, after } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { shellOp, topPage, visiblePage, waitForRoute, type AppHandle } from './harness'
import { twoPhones } from './login-helpers'

// The sample manager 张明 (A) in a chat with his colleague 周航 (B), who has it open on his own phone.
const A = { phone: '13800000000', im: 1037 }
/**
 * `id` goes into the dev page's query beside `im`; the chat route itself is opened with the `im`
 * number of the other side.
 */
const B = { phone: '13500000009', im: 1090, id: 90, name: '周航' }
// A little way off 锦绣花园, the nearest sample community.
const HERE = { longitude: 104.0815, latitude: 30.657 }

/** Waits until the newest rows of the visible chat are `n` rows holding `sel`, the last one with `text`; the chat draws only the rows in view. */
const lastRowsAre = (page: Page, sel: string, n: number, text = '') =>
  page.waitForFunction(
    ([s, k, t]) => {
      // Covered pages stay in the document, so the selector leaves them out. While fewer than `n`
      // rows are drawn, `slice(-k)` returns a shorter array and the length test keeps the wait
      // going.
      const rows = [...document.querySelectorAll('section.page-host:not(.page-covered) .row')].slice(-k)
      return rows.length === k && rows.every((r) => r.querySelector(s)) && (rows[k - 1].textContent ?? '').includes(t)
    },
    [sel, n, text] as const,
  )
/**
 * `back` counts upwards from the newest row: 0 gives `nth(-1)`, the last row, and 1 gives
 * `nth(-2)`, the one above it. The locator is resolved again at each use, so it follows the list
 * when a new row arrives.
 */
const lastCard = (page: Page, sel: string, back = 0) =>
  visiblePage(page)
    .locator('.row')
    .nth(-1 - back)
    .locator(sel)

async function openPanel(page: Page, entry: string) {
  // The visible page is the chat at this point; after the click on the entry another page takes
  // its place, so callers fetch `visiblePage` again for the picker.
  const chat = visiblePage(page)
  // The button toggles the panel, so it is clicked only when the panel is not open yet. `count()`
  // answers at once without waiting.
  if (!(await chat.locator('.panel.open[data-panel=gengduo]').count())) await chat.locator('[data-gengduo-button]').click()
  await chat.locator(`[data-gengduo=${entry}]`).click()
}

// The tests share `a`, `b` and `chatId` and add to the same conversation, so the row a test finds
// at the bottom is often the one its predecessor sent.
describe('the chat pickers', () => {
  const phones = twoPhones(A.phone, B.phone, { before, after })
  let a: AppHandle
  let b: AppHandle
  // The handles are taken from `phones` in a hook registered after `twoPhones` was given `before`,
  // not while the suite is being declared. `void` keeps the arrow function from returning the
  // assigned object.
  before(() => void ({ a, b } = phones))
  let chatId = ''

  it('opens the chat with the colleague on both phones', async () => {
    await shellOp(a.page, 'navigateTo', `/dev/weiliao?id=${B.id}&imuserid=${B.im}&name=${encodeURIComponent(B.name)}`)
    await waitForRoute(a.page, 'dev/weiliao')
    await visiblePage(a.page).locator('[data-weiliao]').click()
    await waitForRoute(a.page, 'pages/im/chat')
    // The id is known only once the chat has opened. It is kept outside the test because the
    // matchmaking test reopens the chat on B's phone with it.
    chatId = (await topPage(a.page)).options.chat_id
    // B opens the same conversation from his side: the same `chat_id`, but with A's number as
    // `jsrid`.
    await shellOp(b.page, 'navigateTo', `/pages/im/chat?chat_id=${chatId}&jsrid=${A.im}&first_chat=false`)
    await waitForRoute(b.page, 'pages/im/chat')
  })

  it('二手房: three ticks and the second unticked send two sale cards in order; a card opens its listing', async () => {
    // The wait for the response starts before the click that causes it; a wait started afterwards
    // could miss a fast answer.
    const listed = a.page.waitForResponse((r) => r.url().endsWith('/sffylist'))
    await openPanel(a.page, 'ershou')
    await waitForRoute(a.page, 'pages/im/fafangyuan')
    // The ids keep the order of the response, which the end of the test relies on to tell which
    // rows were sent.
    const ids: number[] = ((await (await listed).json()).fangyuan as { id: number }[]).map((x) => x.id)
    assert.equal((await topPage(a.page)).options.fyleixing, '1')
    const picker = visiblePage(a.page)
    const rows = picker.locator('[data-ershoulist] [data-item]')
    // Three rows must be there before the ticks, since rows 0, 1 and 2 are all used below.
    await rows.nth(2).waitFor()
    const picks = picker.locator('[data-ershoulist] [data-pick]')
    // Nothing chosen: the button does nothing.
    await picker.locator('[data-yixuanlan] [data-fasong]').click()
    // The route is read straight after the click and must still be the picker.
    assert.equal((await topPage(a.page)).route, 'pages/im/fafangyuan')
    // A click on a tick toggles it. Row 1 is clicked twice and ends unticked, which leaves rows 0
    // and 2 and a count of 2.
    for (const i of [0, 1, 2, 1]) await picks.nth(i).click()
    // `evaluateAll` below does not wait, so the count is awaited first to be sure the last click
    // has been drawn.
    await picker.locator('[data-yixuan-count]', { hasText: '2' }).waitFor()
    assert.deepEqual(await picks.evaluateAll((els) => els.slice(0, 3).map((e) => e.getAttribute('aria-pressed'))), [
      'true',
      'false',
      'true',
    ])
    assert.equal(await picker.locator('[data-ershoulist] [data-item] [data-danjia]').count(), 0)
    await a.shot('chatpickers-ershou')
    await picker.locator('[data-yixuanlan] [data-fasong]').click()
    await waitForRoute(a.page, 'pages/im/chat')
    // Waiting for two rows at once matters: a check of the last row alone would also pass if a
    // single card had been sent.
    await lastRowsAre(a.page, '[data-fangyuan-card]', 2)
    await lastRowsAre(b.page, '[data-fangyuan-card]', 2)
    await a.shot('chatpickers-ershou-sent')
    // The cards open their listings; the first chosen row came first.
    await lastCard(a.page, '[data-fangyuan-card]', 1).click()
    await waitForRoute(a.page, 'pages/fangyuan/ershou/esneirong')
    // The listing id is taken from the route, because the card click only shows which listing was
    // meant by the page it opens.
    const first = (await topPage(a.page)).options.fyid
    await shellOp(a.page, 'navigateBack')
    await waitForRoute(a.page, 'pages/im/chat')
    await lastCard(a.page, '[data-fangyuan-card]').click()
    await waitForRoute(a.page, 'pages/fangyuan/ershou/esneirong')
    const second = (await topPage(a.page)).options.fyid
    await shellOp(a.page, 'navigateBack')
    await waitForRoute(a.page, 'pages/im/chat')
    // Route options are strings, hence `String`. If the response listed 11, 12 and 13, the cards
    // would have to open 11 and then 13, in the order of the list.
    assert.deepEqual([first, second], [String(ids[0]), String(ids[2])])
  })

  it('租房 sends a card with its rent by the month', async () => {
    await openPanel(a.page, 'zufang')
    await waitForRoute(a.page, 'pages/im/fafangyuan')
    const picker = visiblePage(a.page)
    await picker.locator('[data-fylist="2"] [data-pick]').first().click()
    await picker.locator('[data-yixuan-count]', { hasText: '1' }).waitFor()
    await picker.locator('[data-yixuanlan] [data-fasong]').click()
    await waitForRoute(a.page, 'pages/im/chat')
    // The rows above are sale cards with the same `data-fangyuan-card` mark, so the mark alone
    // would already match before the new card arrives. The rent unit is what identifies the new
    // one.
    await lastRowsAre(a.page, '[data-fangyuan-card]', 1, '元/月')
    await lastRowsAre(b.page, '[data-fangyuan-card]', 1, '元/月')
  })

  it('婚恋 sends a matchmaking card', async () => {
    await openPanel(a.page, 'hunlian')
    await waitForRoute(a.page, 'pages/im/fahunlian')
    const picker = visiblePage(a.page)
    // The row is picked by its id rather than its position, so the name expected on the sent card
    // stays right if the list order changes.
    const row = picker.locator('[data-fahunlianlist] [data-item][data-id="5501"]')
    await row.waitFor()
    await row.click()
    await picker.locator('[data-yixuan-count]', { hasText: '1' }).waitFor()
    await a.shot('chatpickers-hunlian')
    await picker.locator('[data-yixuanlan] [data-fasong]').click()
    await waitForRoute(a.page, 'pages/im/chat')
    await lastRowsAre(a.page, '[data-hunlian-card]', 1, '小雅')
    // Matchmaking cards do not come over the socket: the colleague finds it in the history when he opens the chat again.
    await shellOp(b.page, 'navigateBack')
    // B left the chat and enters it anew with the id kept from the first test, which makes the
    // page load its history again.
    await shellOp(b.page, 'navigateTo', `/pages/im/chat?chat_id=${chatId}&jsrid=${A.im}&first_chat=false`)
    await waitForRoute(b.page, 'pages/im/chat')
    await lastRowsAre(b.page, '[data-hunlian-card]', 1, '小雅')
    await a.shot('chatpickers-hunlian-sent')
  })

  it('我的位置: "发送" without a tap sends the nearest place; its card opens the viewer, whose back returns', async () => {
    // Permission and position are set before the panel entry is tapped, since the place page needs
    // them as it opens.
    await a.context.grantPermissions(['geolocation'])
    await a.context.setGeolocation(HERE)
    await openPanel(a.page, 'weizhi')
    await waitForRoute(a.page, 'pages/im/fadingwei')
    // The map and the place list live in an iframe, so they are reached through a frame locator
    // and not through `visiblePage`.
    const frame = a.page.frameLocator('[data-ditu-frame=fadingwei]')
    await frame.locator('li[data-place]').nth(1).waitFor()
    // The first row must start with the place name, directly followed by a distance in whole
    // metres, for example "锦绣花园120m |".
    assert.match((await frame.locator('li[data-place]').first().textContent()) ?? '', /^锦绣花园\d+m \|/)
    await a.shot('chatpickers-fadingwei')
    await frame.locator('#fasong').click()
    await waitForRoute(a.page, 'pages/im/chat')
    await lastRowsAre(a.page, '[data-dituxiaoxi]', 1, '锦绣花园')
    await lastRowsAre(b.page, '[data-dituxiaoxi]', 1, '锦绣花园')
    const loc = lastCard(a.page, '[data-dituxiaoxi]')
    await a.shot('chatpickers-location-sent')

    await loc.locator('.dw-cover').click()
    await waitForRoute(a.page, 'pages/im/dingweiditu')
    const viewer = a.page.frameLocator('[data-ditu-frame=dingweiditu]')
    // The name element can exist before it is filled, so the frame's own ready mark is awaited
    // before its text is read.
    await viewer.locator('body[data-ready="1"]').waitFor()
    assert.equal(await viewer.locator('#name').textContent(), '锦绣花园')
    await viewer.locator('#daohang').click()
    await viewer.locator('#tip', { hasText: '未找到可用的地图应用' }).waitFor()
    await a.shot('chatpickers-dingweiditu')
    await viewer.locator('#back').click()
    await waitForRoute(a.page, 'pages/im/chat')
  })

  it('"取消" on the place list sends nothing', async () => {
    // Earlier tests have sent a location already, so the count is compared with this starting
    // value and not with zero.
    const sent = (await a.requests('makedwim')).length
    await openPanel(a.page, 'weizhi')
    await waitForRoute(a.page, 'pages/im/fadingwei')
    const frame = a.page.frameLocator('[data-ditu-frame=fadingwei]')
    await frame.locator('li[data-place]').first().waitFor()
    await frame.locator('#quxiao').click()
    await waitForRoute(a.page, 'pages/im/chat')
    // Nothing was sent: no location request, and the newest row is still the location card.
    assert.equal((await a.requests('makedwim')).length, sent)
    await lastRowsAre(a.page, '[data-dituxiaoxi]', 1, '锦绣花园')
    await b.shot('chatpickers-partner')
  })
  it('我的位置: the list follows a drag, a tapped row and a typed name; the chosen place is sent with its address', async () => {
    /** The next place search the page asks, with its centre and keyword. */
    const nextSearch = () =>
      a.page
        .waitForResponse((r) => r.url().includes('/map/search?'))
        .then((r) => Object.fromEntries(new URL(r.url()).searchParams))
    // Each call of `nextSearch` catches one response, so it has to be called before the action
    // that triggers the search.
    const first = nextSearch()
    await openPanel(a.page, 'weizhi')
    await waitForRoute(a.page, 'pages/im/fadingwei')
    const frame = a.page.frameLocator('[data-ditu-frame=fadingwei]')
    const rows = frame.locator('li[data-place]')
    assert.equal((await first).keyWord, '小区')
    // Row 0 being marked as chosen shows that the answer has been drawn, so the map is ready to be
    // dragged.
    await frame.locator('li[data-place="0"][data-chosen]').waitFor()

    // A drag searches around where the map now stands.
    const box = (await frame.locator('#fymap').boundingBox())!
    // `boundingBox` gives coordinates in the main page's viewport even for an element in an
    // iframe, so `page.mouse` can use them as they are.
    const dragged = nextSearch()
    await a.page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.3)
    await a.page.mouse.down()
    // The move is split into six steps so that the map sees a drag and not one jump. With a box
    // 390 wide at x 0, the pointer goes from x 195 to 255 and 90 pixels down.
    await a.page.mouse.move(box.x + box.width / 2 + 60, box.y + box.height * 0.3 + 90, { steps: 6 })
    await a.page.mouse.up()
    const moved = await dragged
    assert.equal(moved.keyWord, '小区')
    // The centre is sent as "longitude,latitude", so an unmoved map would give "104.0815,30.657".
    assert.notEqual(moved.pointLonlat, `${HERE.longitude},${HERE.latitude}`)
    await frame.locator('li[data-place="0"][data-chosen]').waitFor()

    // The list around a tapped row selects its own first row, the place itself (the tick in between lasts
    // only until the answer, so the rules' tests hold it).
    const third = ((await rows.nth(2).locator('b').textContent()) ?? '').trim()
    // The tapped row's name was read before the tap, because the answer replaces the list and row
    // 2 then holds another place.
    const around = nextSearch()
    await rows.nth(2).click()
    assert.equal((await around).keyWord, '小区')
    await frame.locator('li[data-place="0"][data-chosen]', { hasText: third }).waitFor()
    await a.shot('chatpickers-fadingwei-tapped')

    // A typed name searches around the start point, whatever the map shows.
    await frame.locator('#sbar').click()
    const typed = nextSearch()
    await frame.locator('#keyword').fill('春熙')
    const q = await typed
    assert.equal(q.keyWord, '春熙')
    // The drag and the tapped row have both moved the map by now, so an equal centre shows that
    // the typed search ignores it.
    assert.equal(q.pointLonlat, `${HERE.longitude},${HERE.latitude}`)
    await frame.locator('li[data-place="0"][data-chosen]', { hasText: '春熙' }).waitFor()
    const names = await rows.locator('b').allTextContents()
    // `every` is true for an empty array, so the length is checked as well. The joined names
    // become the failure message.
    assert.ok(names.length > 0 && names.every((n) => n.includes('春熙')), names.join())
    // The name is read before sending, while the frame is still open.
    const chosen = (await rows.nth(0).locator('b').textContent())!.trim()
    await a.shot('chatpickers-fadingwei-search')
    await frame.locator('#fasong').click()
    await waitForRoute(a.page, 'pages/im/chat')
    await lastRowsAre(a.page, '[data-dituxiaoxi]', 1, chosen)
    await lastRowsAre(b.page, '[data-dituxiaoxi]', 1, chosen)
    // The picker's rows are matched by name only; this checks that the address went into the
    // message too.
    assert.match((await lastCard(a.page, '[data-dituxiaoxi]').textContent()) ?? '', /锦江区/)
  })

  it('the business card checks its fields in order, then hands the card over', async () => {
    await shellOp(a.page, 'navigateTo', '/pages/im/xinjianmingpian')
    await waitForRoute(a.page, 'pages/im/xinjianmingpian')
    const card = visiblePage(a.page)
    // Only the phone number is filled in, so the first send has to stop at the next required
    // field, and the toast names that one.
    await card.locator('input[name=dianhua]').fill('13800000000')
    await card.locator('[data-mingpian-yulan]', { hasText: '手机号 · 13800000000' }).waitFor()
    await card.locator('[data-fasong]').click()
    await a.page.locator('[data-platform=toast]', { hasText: '请填写微信号' }).waitFor()
    await card.locator('input[name=weixinhao]').fill('zhangming')
    await card.locator('textarea[name=gerenjieshao]').fill('专注春熙路二手房')
    // The introduction typed above has eight characters, out of the twenty that the counter
    // allows.
    await card.locator('[data-count]', { hasText: '8/20' }).waitFor()
    // The toast from the refused send has to be gone before the picture is taken.
    await a.page.locator('[data-platform=toast]').waitFor({ state: 'detached' })
    await a.shot('chatpickers-mingpian')
    // The listener is set before sending, because the event fires once and is not kept for late
    // listeners. Its payload is parked on `window`, which survives the change of page since the
    // app moves between pages without loading a new document.
    await a.page.evaluate(() => {
      const w = window as any
      w.__qiyu.events.once('famingpian', (p: unknown) => (w.__famingpian = p))
    })
    await card.locator('[data-fasong]').click()
    await waitForRoute(a.page, 'pages/im/chat')
    assert.deepEqual(await a.page.evaluate(() => (window as any).__famingpian), {
      data: { dianhua: '13800000000', weixinhao: 'zhangming', gerenjieshao: '专注春熙路二手房' },
    })
  })

  it('the listing page without an opener lists the sale listings and ticks them', async () => {
    await shellOp(a.page, 'navigateTo', '/pages/im/xinfang')
    await waitForRoute(a.page, 'pages/im/xinfang')
    const page = visiblePage(a.page)
    await page.locator('[data-xuanfangyuan] [data-item]').nth(1).waitFor()
    await page.locator('[data-xuanfangyuan] [data-item]').first().click()
    await page.locator('[data-yixuan-count]', { hasText: '1' }).waitFor()
    // The unit price must be whole digits with the unit and nothing else, for example "15000元/平".
    assert.match((await page.locator('[data-xuanfangyuan] [data-danjia]').first().textContent()) ?? '', /^\d+元\/平$/)
    await a.shot('chatpickers-xinfang')
    await a.page.setViewportSize({ width: 320, height: 700 })
    await a.shot('chatpickers-xinfang-320')
    // The usual size is put back so that the narrow picture does not affect what runs afterwards.
    await a.page.setViewportSize({ width: 390, height: 844 })
    await shellOp(a.page, 'navigateBack')
    await waitForRoute(a.page, 'pages/im/chat')
  })
})

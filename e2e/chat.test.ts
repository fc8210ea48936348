/*
 * Plays both sides of one conversation on two app handles and checks each page against what the
 * other side did. The tests form a chain: the first leaves A inside the conversation with unread
 * messages, the second has B open it and reply, the third covers A's page and uncovers it, and the
 * fourth leaves it and expects the text B sent in the third. Changing their order or running one
 * alone breaks these links. The last test opens a different conversation on A, with a delayed and
 * refused history.
 */
import { describe, it, before, after } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { visiblePage, waitForRoute, shellOp, until, type AppHandle } from './harness'
import { twoPhones } from './login-helpers'
import { chatCards } from './wuzhangai-helpers'

// The sample manager 张明 (A) and his colleague 李娜 (B) share the conversation that holds every kind.
const FULL_CHAT = 3101
/**
 * Each side passes the other's im as jsrid: A opens the conversation with 1041, B with 1037.
 */
const A = { phone: '13800000000', im: 1037 }
const B = { phone: '13900000001', im: 1041 }

/** Puts both cards into storage, as the conversation list does on a tap, and opens the conversation by its route. */
async function openChat(page: Page, partner: { nickname: string; imuserid: number; id: number }) {
  await chatCards(page, partner)
  await shellOp(page, 'navigateTo', `/pages/im/chat?chat_id=${FULL_CHAT}&jsrid=${partner.imuserid}&first_chat=false`)
  await waitForRoute(page, 'pages/im/chat')
  const chat = visiblePage(page)
  await chat.locator('[data-bubble]').first().waitFor()
  // A first bubble is not enough: callers scroll and measure straight away, so the placeholder has
  // to be gone too.
  await chat.locator('[data-skeleton]').waitFor({ state: 'detached' })
  return chat
}

/** Two display updates: what a scroll changes is drawn. */
const drawnAfterScroll = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(true)))))

/** Scrolls the chat towards its old end until `selector` is drawn, and brings it into view. */
async function scrollTo(page: Page, selector: string) {
  const chat = visiblePage(page)
  const list = chat.locator('[data-chat-list]')
  // Looks before it scrolls, so a row already drawn costs no movement. Sixty steps of 400 pixels
  // cover 24000 pixels, after which the search gives up. It moves in one direction only, so
  // callers should ask for kinds from the newest to the oldest.
  for (let i = 0; i < 60; i++) {
    const hit = chat.locator(selector).first()
    if (await hit.count()) {
      await hit.scrollIntoViewIfNeeded()
      await drawnAfterScroll(page)
      return hit
    }
    await list.evaluate((el) => el.scrollBy(0, -400))
    await drawnAfterScroll(page)
  }
  throw new Error('never drawn: ' + selector)
}

/** The read marks of the newest rows of one side, bottom last. */
const marksOf = (page: Page, mine: boolean) =>
  page.evaluate(
    (m) =>
      [...document.querySelectorAll(`section.page-host:not(.page-covered) .row[data-mine="${m}"] [data-yidu]`)].map(
        (e) => e.textContent,
      ),
    mine ? 1 : 0,
  )

describe('the chat page, two staff on two phones', () => {
  const phones = twoPhones(A.phone, B.phone, { before, after })
  let a: AppHandle
  let b: AppHandle
  // The handles are picked up in a hook because twoPhones is given before and after to do its own
  // setup; taking them while the suite is being declared would be too early. The tile block
  // applies to A's context alone and must be in place before the conversation opens.
  before(async () => {
    ;({ a, b } = phones)
    // The location bubble is seen here as a phone without map tiles shows it: the still picture.
    await a.context.route('**/map/tiles/**', (r) => r.abort())
  })

  it('draws every kind of the conversation', async () => {
    const chat = await openChat(a.page, { nickname: '李娜', imuserid: B.im, id: 41 })
    assert.equal(await chat.locator('[data-navbar] .nav-title').textContent(), '李娜')
    await chat.locator('[data-jubao]', { hasText: '如遇不良信息请举报：举报电话028-86000000' }).waitFor()
    // The route carries chat_id as text, but the strict comparison demands the numbers 1 and 3101
    // in the request body.
    const first = (await a.requests('im_message'))[0]
    assert.deepEqual([first.body.page, first.body.chat_id], [1, FULL_CHAT])
    await a.shot('chat-newest')

    // Older pages load once the list has been touched; the kinds from the newest end to the oldest.
    await chat.locator('[data-chat-list]').dispatchEvent('pointerdown')
    await scrollTo(a.page, '[data-hunlian-card]')
    // textContent runs the card's fields together, so the pattern fixes their order and lets
    // anything stand between them.
    assert.match(
      (await chat.locator('[data-hunlian-card]').textContent()) ?? '',
      /小雅.*单身.*28岁.*165cm.*本科.*15万元\/年.*未婚/,
    )

    // "查看电话" offers the two entries for the client's number.
    await scrollTo(a.page, 'text=查看电话')
    await chat.getByText('客户暂不同意电话沟通。您可以先通过文字深入了解他的需求。').waitFor()
    await chat.getByText('查看电话').click()
    await a.page.getByText('拨打13900000001').waitFor()
    await a.page.getByText('复制13900000001').waitFor()
    await a.shot('chat-phone-sheet')
    await a.page.getByText('取消', { exact: true }).click()
    // The sheet must be gone before the search goes on, or it would still lie over the list.
    await a.page.getByText('拨打13900000001').waitFor({ state: 'detached' })

    await scrollTo(a.page, 'text=您是否同意我帮您找房?')
    // A text of digits stays text.
    await scrollTo(a.page, '.row[data-kind="1"] >> text=123')
    await scrollTo(a.page, '[data-dituxiaoxi]')
    await chat.locator('[data-dituxiaoxi]', { hasText: '锦绣花园南门' }).waitFor()
    // The map sits in a frame of its own, hence frameLocator. With the tile requests aborted, the
    // still drawing has to appear there.
    await chat.frameLocator('[data-dituxiaoxi-map]').locator('svg[data-still]').waitFor()
    await a.shot('chat-location-phone')

    const voice = await scrollTo(a.page, '[data-voice]')
    assert.equal((await voice.textContent())?.trim(), '5″')
    const cover = await scrollTo(a.page, '[data-video] img')
    // naturalWidth stays 0 until image data has loaded, so this tells a real picture from an empty
    // or broken img. The function runs in the page, which is why it is given an element handle and
    // not a locator.
    await a.page.waitForFunction((el) => (el as HTMLImageElement).naturalWidth > 0, await cover.elementHandle())
    const picture = await scrollTo(a.page, 'img[data-picture]')
    await a.page.waitForFunction(
      (el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth > 0,
      await picture.elementHandle(),
    )
    await a.shot('chat-picture-video')

    await scrollTo(a.page, '[data-fangyuan-card] >> text=天府锦城')
    await scrollTo(a.page, '[data-fangyuan-card] >> text=锦绣花园')
    const cards = await chat.locator('[data-fangyuan-card]').allTextContents()
    // Both parts must be on the same card: a layout on one and the price on another would not
    // pass.
    assert.ok(cards.some((t) => t.includes('建面89-143㎡ 2居 3居 4居') && t.includes('18650元/㎡')))
    assert.ok(cards.some((t) => t.includes('3500.5元/月')))
    assert.ok(cards.some((t) => t.includes('锦绣花园 3室2厅 南北') && t.includes('14165元/㎡')))
    await a.shot('chat-cards')
    // The narrowest phone the app serves.
    await a.page.setViewportSize({ width: 320, height: 700 })
    await drawnAfterScroll(a.page)
    await a.shot('chat-cards-320')
    // The later tests go on with this same page, so the usual size is put back.
    await a.page.setViewportSize({ width: 390, height: 844 })

    await chat.locator('[data-chat-list]').evaluate((el) => (el.scrollTop = 0))
    await drawnAfterScroll(a.page)
    // These are A's two bottom rows. They are still unread because B has logged in but not opened
    // the conversation; the next test turns them.
    assert.deepEqual((await marksOf(a.page, true)).slice(-2), ['未读', '未读'])
  })

  it('turns A’s messages read when B opens the conversation, and shows B’s text at A’s bottom at once', async () => {
    const chatB = await openChat(b.page, { nickname: '张明', imuserid: A.im, id: 37 })
    // A's page is not reloaded, so the marks have to change by themselves. The length check
    // matters because every() is true for an empty list and would pass before any mark was drawn.
    await a.page.waitForFunction(() => {
      const marks = [
        ...document.querySelectorAll('section.page-host:not(.page-covered) .row[data-mine="1"] [data-yidu]'),
      ]
      return marks.length > 0 && marks.every((e) => e.textContent === '已读')
    })
    await a.shot('chat-read-by-partner')

    await chatB.locator('textarea[name=textmsg]').fill('好的，周六十点见')
    await chatB.locator('[data-fasong]').click()
    // On A: the newest row, at the bottom, above the input bar.
    await a.page.waitForFunction(() => {
      // The newest row is last in document order. With no rows the chain gives undefined, which
      // keeps the wait going.
      const rows = document.querySelectorAll('section.page-host:not(.page-covered) .row')
      return rows[rows.length - 1]?.textContent?.includes('好的，周六十点见')
    })
    const last = visiblePage(a.page).locator('.row').last()
    const box = (await last.boundingBox())!
    const bar = (await visiblePage(a.page).locator('[data-shurulan]').boundingBox())!
    // With the bar's top at 780, the row's bottom edge must lie above 660 and no lower than 781:
    // not hidden behind the bar, and not left far up the list.
    assert.ok(
      box.y + box.height <= bar.y + 1 && box.y + box.height > bar.y - 120,
      'the new message stands just above the input bar',
    )
    await a.shot('chat-live-message')
    // A read it as it came: B's text turns read on B.
    await b.page.waitForFunction(() => {
      const rows = [...document.querySelectorAll('section.page-host:not(.page-covered) .row[data-mine="1"]')]
      return rows.at(-1)?.querySelector('[data-yidu]')?.textContent === '已读'
    })
    await b.shot('chat-partner-side')
  })

  it('hears the conversation again once a chat page that covered it has closed', async () => {
    // Opens a second chat page on top of the first, which stays in the page stack underneath.
    await shellOp(a.page, 'navigateTo', '/pages/im/chat?chat_id=3103&jsrid=1058&first_chat=false')
    await waitForRoute(a.page, 'pages/im/chat')
    await visiblePage(a.page).locator('[data-bubble]', { hasText: '辛苦了，放我桌上' }).waitFor()
    await visiblePage(a.page).locator('[data-navbar] button[aria-label="返回"]').click()
    // B must not send until A's first conversation is on top again; an earlier text would not show
    // that the page hears messages after being uncovered.
    await a.page.waitForFunction(() => (window as any).__qiyu.shell.getCurrentPages().at(-1).options.chat_id === '3101')
    const chatB = visiblePage(b.page)
    await chatB.locator('textarea[name=textmsg]').fill('钥匙我带上')
    await chatB.locator('[data-fasong]').click()
    await a.page.waitForFunction(() => {
      const rows = document.querySelectorAll('section.page-host:not(.page-covered) .row')
      return rows[rows.length - 1]?.textContent?.includes('钥匙我带上')
    })
  })

  it('hands the newest message of the visit on when A goes back', async () => {
    // The listener has to be registered before the back button is pressed, since leaving the page
    // is what emits the event. The payload is kept on window so that the wait below can poll for
    // it.
    await a.page.evaluate(() => (window as any).__qiyu.events.on('fhgengxin', (m: unknown) => ((window as any).__fhgengxin = m)))
    await visiblePage(a.page).locator('[data-navbar] button[aria-label="返回"]').click()
    const handed = await (await a.page.waitForFunction(() => (window as any).__fhgengxin)).jsonValue()
    assert.equal(handed.chat_id, FULL_CHAT)
    // The sender is B because the last message of A's visit is the one B sent in the previous
    // test.
    assert.equal(handed.fcrid, B.im)
    assert.equal(handed.neirong.text, '钥匙我带上')
  })

  it('opened from a listing into an existing conversation, it sends the cards once the history has answered, refused or not', async () => {
    // The listings differ only in id, so 2101 and 2103 are enough to tell which card was sent
    // first.
    const listing = (id: number) => ({
      ...{ id, xiaoqum: '锦绣花园', chaoxiang: [525], danjia: 14165, mianji: 118.6 },
      ...{ shi: 3, ting: 2, chu: 1, wei: 2, tupianarr: [], fyleixing: 1 },
    })
    const fyinfo = { fyleixing: 1, fylistarr: [listing(2101), listing(2103)] }
    // What the page asks and hears, in order; the history's answer is held back long enough to tell.
    const order: string[] = []
    // Cards are noted when their request leaves, the history when its answer arrives. A page that
    // did not wait would put a card ahead of the history.
    a.page.on('request', (r) => void (r.url().endsWith('/apiajax/makefyim') && order.push('card')))
    a.page.on('response', (r) => void (r.url().endsWith('/apiajax/im_message') && order.push('history')))
    // Queued before navigating so that the opening page's history request receives it. The 1500 ms
    // leave ample time for a card sent too early to show up in the order.
    await a.queue('im_message', { body: { jieguo: 2, xinxi: '服务繁忙' }, delay: 1500 })
    // Cards requested before this point are counted here and cut off by the slice below.
    const sent = (await a.requests('makefyim')).length
    // The JSON holds quotes, braces and commas, so it is encoded to travel as a single query
    // value.
    const q = `chat_id=3103&jsrid=1058&first_chat=false&fyinfo=${encodeURIComponent(JSON.stringify(fyinfo))}`
    await shellOp(a.page, 'navigateTo', '/pages/im/chat?' + q)
    await waitForRoute(a.page, 'pages/im/chat')
    const chat = visiblePage(a.page)
    await until(async () => (await chat.locator('[data-fangyuan-card]').count()) === 2)
    assert.deepEqual(order, ['history', 'card', 'card'])
    const cards = (await a.requests('makefyim')).slice(sent)
    assert.deepEqual(
      cards.map((r) => [r.body.chat_id, r.body.fyinfo.neirong.id]),
      [
        [3103, 2101],
        [3103, 2103],
      ],
    )
    // The placeholder has to go even though the history was refused.
    await chat.locator('[data-skeleton]').waitFor({ state: 'detached' })
    await a.shot('chat-handover-cards')
    await visiblePage(a.page).locator('[data-navbar] button[aria-label="返回"]').click()
  })
})

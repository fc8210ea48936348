/*
 * Checks what happens when A sends from the chat itself: phrases, typed text, emoji, a phone
 * request, pictures, videos, a location and a matchmaking card, with refusals and resends among
 * them. Helpers read the uncovered page's rows and panels; most sends are confirmed by the newest
 * row on A's phone, on B's, or on both. Refusals are prepared by queueing an answer for one
 * endpoint before the send. The tests run on one conversation and some expect exact request
 * counts, so their order matters, and each should leave the field empty and the panel closed for
 * the next.
 */
import { describe, it, before, after } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { shellOp, stored, topPage, untilTouchable, visiblePage, waitForRoute, type AppHandle } from './harness'
import { twoPhones } from './login-helpers'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { samplePhoto } from '../server/png'

/**
 * Read once when the module loads; the video tests all pick these same bytes, at times under
 * another file name.
 */
const VIDEO = readFileSync(join(import.meta.dirname, '..', 'server', 'data', 'samples', 'gg7301.webm'))
const png = (name: string, buffer: Buffer) => ({ name, mimeType: 'image/png', buffer })
/** Picks files through the media chooser that a tap on `entry` opens. */
async function choose(page: Page, entry: string, files: { name: string; mimeType: string; buffer: Buffer }[]) {
  // The panel is opened only if it is closed, as the button toggles it. Picking files leaves it
  // open, so the tests that call this close it themselves before taking a picture.
  const chat = visiblePage(page)
  if (!(await chat.locator('.panel.open[data-panel=gengduo]').count())) await chat.locator('[data-gengduo-button]').click()
  // The wait for the chooser and the click run together: the event fires during the click, and a
  // wait started afterwards would miss it.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), chat.locator(`[data-gengduo=${entry}]`).click()])
  await chooser.setFiles(files)
}
/**
 * Counts what is there at this moment, without waiting. The selector is built in the page from the
 * argument, because a function run in the browser cannot see variables of the test.
 */
const countIn = (page: Page, selector: string) =>
  page.evaluate((sel) => document.querySelectorAll(`section.page-host:not(.page-covered) ${sel}`).length, selector)

// The sample manager 张明 of 岚栖地产 (A) opens a chat with 周航 (B), a colleague he has no conversation with.
const A = { phone: '13800000000', im: 1037 }
const B = { phone: '13500000009', im: 1090, id: 90, name: '周航' }

/**
 * A snapshot of the drawn rows; callers wait for the expected state first.
 */
const rowsText = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('section.page-host:not(.page-covered) .row')].map((r) => r.textContent ?? ''),
  )
/** Waits until the newest row at the bottom of the visible chat holds `text`. */
const lastRowHas = (page: Page, text: string) =>
  page.waitForFunction((t) => {
    // With no rows the index is -1 and the optional chaining gives undefined, so the wait simply
    // goes on.
    const rows = document.querySelectorAll('section.page-host:not(.page-covered) .row')
    return rows[rows.length - 1]?.textContent?.includes(t)
  }, text)

/** Waits until the open panel under the input bar has slid in to its full height. */
const panelShown = (page: Page) =>
  page.waitForFunction(() => {
    const p = document.querySelector('section.page-host:not(.page-covered) .panel.open') as HTMLElement | null
    // The panel's full height is taken as 55% of the window width, less one pixel for rounding. At
    // a width of 390 it must reach 213.5 pixels.
    return !!p && p.getBoundingClientRect().height >= window.innerWidth * 0.55 - 1
  })

/** Waits until no panel stands under the input bar. */
const panelGone = (page: Page) =>
  page.waitForFunction(() => {
    const p = document.querySelector('section.page-host:not(.page-covered) .panel') as HTMLElement | null
    // The panel element has to exist and be fully collapsed; a height part way through the slide
    // does not count, and neither does a missing element.
    return !!p && p.getBoundingClientRect().height === 0
  })

describe('sending in the chat, opened through the hand-off', () => {
  // The handles become usable only after the hooks have run, which is why `a` and `b` are filled
  // in a `before` of their own.
  const phones = twoPhones(A.phone, B.phone, { before, after })
  let a: AppHandle
  let b: AppHandle
  before(() => void ({ a, b } = phones))
  let chatId = ''

  it('opens the chat from a colleague card and stores both cards', async () => {
    await shellOp(a.page, 'navigateTo', `/dev/weiliao?id=${B.id}&imuserid=${B.im}&name=${encodeURIComponent(B.name)}`)
    await waitForRoute(a.page, 'dev/weiliao')
    await visiblePage(a.page).locator('[data-weiliao]').click()
    await waitForRoute(a.page, 'pages/im/chat')
    const top = await topPage(a.page)
    assert.equal(top.options.jsrid, String(B.im))
    assert.equal(top.options.first_chat, 'true')
    // The id names the conversation for B's phone below and for the pushed messages near the end.
    chatId = top.options.chat_id
    // Each card is stored under a prefix joined with the person's number, so the keys here are
    // "jsr_info1090" for the partner and "fcr_info1037" for A himself.
    assert.equal((await stored(a.page, 'jsr_info' + B.im)).nickname, B.name)
    assert.equal((await stored(a.page, 'fcr_info' + A.im)).nickname, '张明')
    // The colleague has the same conversation open.
    await shellOp(b.page, 'navigateTo', `/pages/im/chat?chat_id=${chatId}&jsrid=${A.im}&first_chat=false`)
    await waitForRoute(b.page, 'pages/im/chat')
  })

  it('common phrases: the two defaults, a phrase sent, a new one put first', async () => {
    const chat = visiblePage(a.page)
    await chat.locator('[data-cyy-button]').click()
    const rows = chat.locator('[data-cyy-row]')
    await rows.nth(1).waitFor()
    // The wait above proves that there are at least two rows; this makes sure there is no third.
    assert.equal(await rows.count(), 2)
    assert.match((await rows.nth(0).textContent()) ?? '', /^您好，我是岚栖地产的张明。/)
    assert.match((await rows.nth(1).textContent()) ?? '', /责任盘经纪人张明，/)
    assert.equal((await stored(a.page, 'jjrcyy')).length, 2)
    // Rows can be found while the panel is still sliding in, so the picture waits for its full
    // height.
    await panelShown(a.page)
    await a.shot('chatsend-phrases')
    // A tap on a phrase sends it straight away, without passing through the input field.
    await rows.nth(1).click()
    await lastRowHas(a.page, '责任盘经纪人张明')
    await lastRowHas(b.page, '责任盘经纪人张明')

    await chat.locator('[data-cyy-button]').click()
    await chat.locator('[data-cyy-add]').click()
    await waitForRoute(a.page, 'pages/im/tjcyy')
    const add = visiblePage(a.page)
    // Saving with nothing typed must stay on the page and show a hint; only the second save below
    // goes through.
    await add.locator('[data-navbar] >> text=保存').click()
    await add.locator('[data-ltoast]', { hasText: '请输入常用语' }).waitFor()
    await add.locator('textarea[name=cyyneirong]').fill('钥匙在门店，随时可以看房')
    await untilTouchable(a.page)
    await add.locator('[data-navbar] >> text=保存').click()
    await waitForRoute(a.page, 'pages/im/chat')
    const chat2 = visiblePage(a.page)
    // Two defaults and the new phrase make three rows. Waiting for the third ensures the list has
    // been refreshed before its first row is read.
    await chat2.locator('[data-cyy-row]').nth(2).waitFor()
    assert.equal(await chat2.locator('[data-cyy-row]').first().textContent(), '钥匙在门店，随时可以看房')
    // The stored list must have the same order as the one drawn, with the new phrase at index 0.
    assert.equal((await stored(a.page, 'jjrcyy'))[0], '钥匙在门店，随时可以看房')
    await chat2.locator('[data-cyy-button]').click()
    await chat2.locator('[data-panel=""]').waitFor({ state: 'attached' })
  })

  it('typing swaps the more icon for 发送, which keeps the focus', async () => {
    const chat = visiblePage(a.page)
    const field = chat.locator('textarea[name=textmsg]')
    // The send button exists only while the field holds text. This also shows that the field
    // starts empty.
    assert.equal(await chat.locator('[data-fasong]').count(), 0)
    await field.click()
    await a.page.keyboard.type('今天下午三点看房')
    await chat.locator('[data-fasong]').waitFor()
    assert.equal(await chat.locator('[data-gengduo-button]').count(), 0)
    await a.shot('chatsend-typing')
    // The bar at the narrowest phone: "常用语", the field, the emoji icon and "发送" on one line.
    await a.page.setViewportSize({ width: 320, height: 700 })
    const bar = (await chat.locator('[data-shurulan] .bar').boundingBox())!
    const send = (await chat.locator('[data-fasong]').boundingBox())!
    // The button must end within the 320 pixels and begin above the lower edge of the bar. With x
    // 262 and width 50 it ends at 312 and fits; had it wrapped to a line below the bar, the second
    // condition would fail.
    assert.ok(send.x + send.width <= 320 && send.y < bar.y + bar.height, '发送 stays on the bar')
    await a.shot('chatsend-typing-320')
    await a.page.setViewportSize({ width: 390, height: 844 })
    await chat.locator('[data-fasong]').tap()
    await lastRowHas(a.page, '今天下午三点看房')
    assert.equal(await field.inputValue(), '')
    // Losing the focus would close the keyboard on a phone after each message, so the field must
    // still be the active element after the tap.
    assert.ok(await field.evaluate((el) => document.activeElement === el), 'the field keeps the focus')
    await chat.locator('[data-gengduo-button]').waitFor()
    await lastRowHas(b.page, '今天下午三点看房')
  })

  it('emoji go into the field', async () => {
    const chat = visiblePage(a.page)
    await chat.locator('[data-emoji-button]').click()
    await chat.locator('[data-emoji-panel] .emoji').first().waitFor()
    await panelShown(a.page)
    await a.shot('chatsend-emoji')
    await chat.locator('[data-emoji-panel] .emoji').first().click()
    assert.equal(await chat.locator('textarea[name=textmsg]').inputValue(), '😀')
    // Left in the field, the emoji would keep the send button in place of the more button, which
    // the next test needs.
    await chat.locator('textarea[name=textmsg]').fill('')
  })

  it('要电话 adds its bubble on both phones', async () => {
    const chat = visiblePage(a.page)
    await chat.locator('[data-gengduo-button]').click()
    await chat.locator('[data-gengduo=yaodianhua]').waitFor()
    await panelShown(a.page)
    await a.shot('chatsend-more')
    await chat.locator('[data-gengduo=yaodianhua]').click()
    await lastRowHas(a.page, '您是否同意我帮您找房')
    await lastRowHas(b.page, '您是否同意我帮您找房')
  })

  it('a refused text shows its reason and goes back into the field', async () => {
    // The refusal is queued before the text is sent and replaces the server's answer to that
    // request.
    await a.queue('maketextim', { body: { jieguo: 2, xinxi: '对方已屏蔽你的消息' } })
    const chat = visiblePage(a.page)
    // Taken before sending, so that the comparison below shows whether a refused text left a row
    // behind.
    const before = (await rowsText(a.page)).length
    await chat.locator('textarea[name=textmsg]').fill('这条发不出去')
    await chat.locator('[data-fasong]').tap()
    await chat.locator('[data-ltoast]', { hasText: '对方已屏蔽你的消息' }).waitFor()
    // The text returns to the field only after the refusal has come in, so its value is polled and
    // not read once.
    await a.page.waitForFunction(
      () =>
        (document.querySelector('section.page-host:not(.page-covered) textarea[name=textmsg]') as HTMLTextAreaElement)
          ?.value === '这条发不出去',
    )
    assert.equal((await rowsText(a.page)).length, before)
    await a.shot('chatsend-refused-text')
    // Clearing the field brings the more button back for the next test.
    await chat.locator('textarea[name=textmsg]').fill('')
    await untilTouchable(a.page)
  })

  it('a refused phone request stays as a failed bubble whose mark sends it again', async () => {
    await a.queue('makegetdhim', { body: { jieguo: 2, xinxi: '发送过于频繁' } })
    const chat = visiblePage(a.page)
    await chat.locator('[data-gengduo-button]').click()
    await chat.locator('[data-gengduo=yaodianhua]').click()
    await a.page.locator('[data-ltoast]', { hasText: '发送过于频繁' }).waitFor()
    // Unlike a refused text, a refused phone request has nothing to put back into the field, so
    // its bubble stays in the list with a mark.
    await chat.locator('[data-shibai]').waitFor()
    await a.shot('chatsend-failed')
    // Counted after the refused request, so the tap on the mark must add exactly one.
    const sent = (await a.requests('makegetdhim')).length
    await untilTouchable(a.page)
    await chat.locator('[data-shibai]').click()
    // The mark goes away once the second attempt is accepted, because only one refusal was queued.
    await chat.locator('[data-shibai]').waitFor({ state: 'detached' })
    assert.equal((await a.requests('makegetdhim')).length, sent + 1)
    await lastRowHas(a.page, '您是否同意我帮您找房')
  })

  it('three pictures upload and show on both phones', async () => {
    // B's count is taken before the pictures are sent, so the wait below can ask for three more
    // than that.
    const before = await countIn(b.page, '[data-picture]')
    await choose(a.page, 'zhaopian', [png('a.png', samplePhoto(1)), png('b.png', samplePhoto(2)), png('c.png', samplePhoto(3))])
    // A broken image also reports `complete`, but its natural width is 0, so both are needed to
    // know that the picture can be seen.
    await a.page.waitForFunction(
      () =>
        [...document.querySelectorAll<HTMLImageElement>('section.page-host:not(.page-covered) [data-picture]')].filter(
          (i) => i.complete && i.naturalWidth > 0,
        ).length >= 3,
    )
    const sent = await a.requests('makeimgim')
    // Three files picked together go out as three requests, one for each picture. The next test
    // builds its own total on this number.
    assert.equal(sent.length, 3)
    assert.ok(sent.every((r) => r.headers['content-type']?.startsWith('multipart/')))
    // `before` is handed over as an argument, since the function runs in the browser and has no
    // access to the test's variables.
    await b.page.waitForFunction(
      (n) => document.querySelectorAll('section.page-host:not(.page-covered) [data-picture]').length >= n + 3,
      before,
    )
    // The panel is still open after the choice of files, so this click closes it and the picture
    // shows the whole chat.
    await visiblePage(a.page).locator('[data-gengduo-button]').click()
    await panelGone(a.page)
    await a.shot('chatsend-pictures')
  })

  it('a refused picture stays as a failed bubble whose mark sends it again', async () => {
    await a.queue('makeimgim', { body: { jieguo: 2, xinxi: '图片格式不正确' } })
    await choose(a.page, 'zhaopian', [png('d.png', samplePhoto(4))])
    await a.page.locator('[data-ltoast]', { hasText: '图片格式不正确' }).waitFor()
    const chat = visiblePage(a.page)
    await chat.locator('[data-shibai]').waitFor()
    await visiblePage(a.page).locator('[data-gengduo-button]').click()
    await panelGone(a.page)
    await a.shot('chatsend-failed-picture')
    await untilTouchable(a.page)
    await chat.locator('[data-shibai]').click()
    await chat.locator('[data-shibai]').waitFor({ state: 'detached' })
    // Three pictures from the previous test and this one make four.
    await a.page.waitForFunction(
      () => document.querySelectorAll('section.page-host:not(.page-covered) [data-picture]').length >= 4,
    )
    // Three accepted pictures, the refused attempt and its resend add up to five requests since
    // the start.
    assert.equal((await a.requests('makeimgim')).length, 5)
  })

  it('a video shows its cover under a spinner, then the play mark', async () => {
    // The upload is held until the placeholder has been seen.
    let release = () => {}
    // The promise runs its executor at once, so `release` already points to the real resolver when
    // the route handler is set up.
    const held = new Promise<void>((r) => (release = r))
    // The handler catches the upload in the browser and lets it go on only after `release`.
    // Without this hold a fast upload could finish before the spinner is seen.
    await a.page.route('**/makeshipinim', async (route) => {
      await held
      await route.continue()
    })
    await choose(a.page, 'shipin', [{ name: 'v.webm', mimeType: 'video/webm', buffer: VIDEO }])
    const chat = visiblePage(a.page)
    // The spinner is checked while the request is still held, which makes this step independent of
    // upload speed.
    await chat.locator('[data-video] [data-quanloading]').waitFor()
    await visiblePage(a.page).locator('[data-gengduo-button]').click()
    await panelGone(a.page)
    await a.shot('chatsend-video-uploading')
    release()
    await chat.locator('[data-video] [data-play-mark]').waitFor()
    await a.shot('chatsend-video-uploaded')
    await b.page.locator('section.page-host:visible [data-video]').last().waitFor()
    // The handler is removed so that the uploads of the next test go out directly.
    await a.page.unroute('**/makeshipinim')
  })

  it('the same video picked again right after is not sent again; another video is', async () => {
    // The app's platform layer records its calls; the number of `grabFrame` entries tells how
    // often a cover was taken from a video.
    const grabs = () =>
      a.page.evaluate(() => (window as any).__qiyu.platformCalls.filter((c: any) => c.op === 'grabFrame').length as number)
    // All three starting values are read before anything is picked, as the previous test has
    // already sent a video.
    const [grabbed, uploads, marks] = [
      await grabs(),
      (await a.requests('makeshipinim')).length,
      await countIn(a.page, '[data-play-mark]'),
    ]
    // Both picks hold the same bytes and differ only in name, so equal content alone does not make
    // a video count as the same.
    const video = (name: string) => [{ name, mimeType: 'video/webm', buffer: VIDEO }]
    // This repeats the file name of the previous test and should have no effect. Nothing happening
    // cannot be waited for, so the second pick supplies an event that can.
    await choose(a.page, 'shipin', video('v.webm'))
    await choose(a.page, 'shipin', video('w.webm'))
    await a.page.waitForFunction(
      (n) => document.querySelectorAll('section.page-host:not(.page-covered) [data-play-mark]').length > n,
      marks,
    )
    // Only the other video had its cover taken and went up.
    assert.equal(await grabs(), grabbed + 1)
    assert.equal((await a.requests('makeshipinim')).length, uploads + 1)
    assert.equal(await countIn(a.page, '[data-play-mark]'), marks + 1)
    // The panel must be closed here: the next test clicks the button to open it, and with an open
    // panel that click would close it.
    await visiblePage(a.page).locator('[data-gengduo-button]').click()
    await panelGone(a.page)
  })

  it('我的位置 reads the position and opens the location page with it', async () => {
    await a.context.grantPermissions(['geolocation'])
    await a.context.setGeolocation({ longitude: 104.0665, latitude: 30.5723 })
    const chat = visiblePage(a.page)
    await chat.locator('[data-gengduo-button]').click()
    await chat.locator('[data-gengduo=weizhi]').click()
    await waitForRoute(a.page, 'pages/im/fadingwei')
    const top = await topPage(a.page)
    // The position travels in the page's address, so the numbers come back as strings.
    assert.deepEqual([top.options.lng, top.options.lat], ['104.0665', '30.5723'])
    await shellOp(a.page, 'navigateBack')
    await waitForRoute(a.page, 'pages/im/chat')
  })

  it('a location from the picker is sent', async () => {
    // The event that the chat listens to is fired directly, so this test covers the sending
    // without the map page. `msg` is a JSON string and not an object, and `lonlat` puts the
    // longitude first.
    await a.page.evaluate(() =>
      (window as any).__qiyu.events.emit('faweizhi', {
        msg: JSON.stringify({ name: '天府广场', address: '人民南路一段', lonlat: '104.0665,30.5723' }),
      }),
    )
    await lastRowHas(b.page, '天府广场')
    await b.shot('chatsend-partner')
  })

  it('a matchmaking card reaches the partner as it is sent', async () => {
    // The payload is an array of profiles, here with a single one that has no pictures.
    await a.page.evaluate(() =>
      (window as any).__qiyu.events.emit('fahunlian', [{ hunlian_id: 5501, name: '小雅', age: 28, shengao: 165, tupianarr: [] }]),
    )
    await lastRowHas(a.page, '小雅')
    await lastRowHas(b.page, '小雅')
    const card = b.page.locator('section.page-host:not(.page-covered) .row').last()
    // `[\s\S]*` also matches line breaks, so age and height may stand on different lines, but the
    // age has to come first.
    assert.match((await card.textContent()) ?? '', /28岁[\s\S]*165cm/)
    await b.shot('chatsend-partner-hunlian')
  })

  it('a pushed message whose sender is not in the conversation is not drawn', async () => {
    // Fires the incoming-message event on B's phone without a server. Only the sender, the id and
    // the text vary; the conversation and the receiver are right in both calls, so the sender is
    // the only reason to drop a message.
    const push = (fcrid: number, id: number, text: string) =>
      b.page.evaluate(
        (f) => (window as any).__qiyu.events.emit('imxiaoxi', { ...f, imxiaoxilx: 1, yidu: 2, addtime: Date.now() }),
        { chat_id: Number(chatId), jsrid: B.im, fcrid, id, neirong: { text } },
      )
    // 李娜 is no member of this conversation; 张明 is.
    await push(1041, 990001, '不在这个会话里的人')
    await push(A.im, 990002, '会话里的人')
    // The valid message is pushed second and awaited first. Once it is drawn, the earlier one has
    // had its chance to appear, so its absence below means something.
    await lastRowHas(b.page, '会话里的人')
    assert.ok(!(await rowsText(b.page)).some((t) => t.includes('不在这个会话里的人')))
  })

  it('the static pages open with their texts', async () => {
    // Each entry pairs an address with a text that must appear on the page. The second one checks
    // masking: 13900000001 is shown with its first three and last four digits.
    const pages: [string, string][] = [
      ['/pages/im/tsltsz?jsrid=1041&jsrmc=' + encodeURIComponent('李娜'), '屏蔽消息'],
      ['/pages/im/tsxx?jsrdh=13900000001&jsrmc=' + encodeURIComponent('李娜'), '139****0001'],
      ['/pages/im/gongzhonghao', '公众号消息'],
      ['/pages/im/gzhneirong', '服务有保障,问题真赔付'],
      ['/pages/index/shenpizhongxin', '已审批'],
    ]
    for (const [url, text] of pages) {
      await shellOp(a.page, 'navigateTo', url)
      // The route is the address without the leading slash and the query, so
      // "/pages/im/tsxx?jsrdh=..." becomes "pages/im/tsxx".
      await waitForRoute(a.page, url.slice(1).split('?')[0])
      await visiblePage(a.page).getByText(text).first().waitFor()
      // The last part of the path names the picture, for example "chatsend-static-gzhneirong".
      await a.shot('chatsend-static-' + url.split('?')[0].split('/').pop())
    }
    // The settings page found the partner among the staff.
    await shellOp(a.page, 'navigateBack', 4)
    await waitForRoute(a.page, 'pages/im/tsltsz')
    // The name is looked up in its own element, because the same name is also part of the page's
    // address.
    await visiblePage(a.page).locator('.person-name', { hasText: '李娜' }).waitFor()
  })
})

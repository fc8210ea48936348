/*
 * Drives two signed-in phones, A and B, through one shared conversation, from recording and
 * sending a voice message to the actions on a bubble's long-press menu, the picture preview and
 * the video layer. The steps build on one another and must run in order. A stays in voice mode
 * from the first step on, and the newest row is whatever the previous steps left there, first the
 * recorded voice and later the text made from speech. The gestures are real mouse presses held
 * until the page shows the expected state, so the tests wait on attributes and elements rather
 * than on fixed delays.
 */
import { describe, it, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Page, Route } from 'playwright-core'
import { OUTPUT, shellOp, testControl, visiblePage, waitForRoute, type AppHandle } from './harness'
import { twoPhones } from './login-helpers'
import { samplePhoto } from '../server/png'
import { sampleVoice } from '../server/data/im'

/** What Chromium's fake microphone says, looped: the stand-in's sample voice, spoken-like bursts of a tone. */
function micWav(): string {
  // The folder has to exist before the write, because this runs while the describe body is being
  // read, ahead of any hook that starts an app.
  mkdirSync(OUTPUT, { recursive: true })
  const file = join(OUTPUT, 'chatvoice-mic.wav')
  writeFileSync(file, sampleVoice(3000))
  return file
}

// The sample manager 张明 (A) and his colleague 李娜 (B) in their conversation that holds every kind.
const A = { phone: '13800000000', im: 1037 }
const B = { phone: '13900000001', im: 1041 }
const CHAT = 3101
/**
 * The transcript expected for the voice recorded on A. No step sets it, unlike the text that the
 * slide-up step hands to `testControl`.
 */
const HEARD = '明天上午十点带客户看房'

const shown = (page: Page) => visiblePage(page)
const rows = (page: Page) => shown(page).locator('.row')
/** The newest row stands at the bottom of the list. */
const newest = (page: Page) => rows(page).last()
const overlay = (page: Page) => shown(page).locator('[data-luyin-overlay]')

/** Holds "按住说话" until the level bars have stepped `ticks` times (200 ms each), moving the finger on the way. */
async function press(page: Page, ticks: number, to?: { x: number; y: number }) {
  // The button must already be drawn, so voice mode has to be on. Without a box the assertion lets
  // null through and the next line throws.
  const box = (await shown(page).locator('[data-anzhu]').boundingBox())!
  const x0 = box.x + box.width / 2
  const y0 = box.y + box.height / 2
  await page.mouse.move(x0, y0)
  await page.mouse.down()
  await overlay(page).waitFor()
  // With no overlay the value is NaN, and with no attribute it is 0. Neither reaches `ticks`, so
  // the wait simply goes on. Ten ticks of 200 ms make a press of about two seconds.
  await page.waitForFunction(
    (n) => Number(document.querySelector('[data-luyin-overlay]')?.getAttribute('data-ticks')) >= n,
    ticks,
  )
  // The finger travels in six equal moves, so the page sees a slide and not one jump. From x 195
  // to 292.5 each move is 16.25. The button stays down afterwards, and the caller checks the zone
  // and then releases.
  if (to) {
    for (let i = 1; i <= 6; i++) await page.mouse.move(x0 + ((to.x - x0) * i) / 6, y0 + ((to.y - y0) * i) / 6)
  }
}

/** Holds a bubble until its long-press menu shows, before the release. */
async function longPress(page: Page, bubble: ReturnType<Page['locator']>) {
  // Scrolling comes first because the box is measured in window coordinates and would be stale
  // after it.
  await bubble.scrollIntoViewIfNeeded()
  const b = (await bubble.boundingBox())!
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2)
  await page.mouse.down()
  // The menu has to appear while the button is still down. Releasing earlier would make this a
  // plain tap, which on a voice bubble starts playback.
  await shown(page).locator('[data-caidan]').waitFor()
  await page.mouse.up()
}

describe('voice in the chat and the message actions', () => {
  const phones = twoPhones(A.phone, B.phone, { before, after }, { microphone: micWav() })
  let a: AppHandle
  let b: AppHandle
  // The handles are read in a hook registered after `twoPhones` was given `before`, since the
  // describe body itself runs before any hook and could not await an app.
  before(() => void ({ a, b } = phones))

  it('opens the conversation on both phones and switches A to voice', async () => {
    // The ids go crosswise: each phone names the other person as `jsrid`, with the same chat id on
    // both.
    await shellOp(a.page, 'navigateTo', `/pages/im/chat?chat_id=${CHAT}&jsrid=${B.im}&first_chat=false`)
    await shellOp(b.page, 'navigateTo', `/pages/im/chat?chat_id=${CHAT}&jsrid=${A.im}&first_chat=false`)
    await waitForRoute(a.page, 'pages/im/chat')
    await waitForRoute(b.page, 'pages/im/chat')
    // Both lists must have replaced their skeletons, or `newest` would have no settled row to
    // point at.
    for (const p of [a.page, b.page]) await shown(p).locator('[data-skeleton]').waitFor({ state: 'detached' })
    await shown(a.page).locator('[data-yuyin-button]').click()
    await shown(a.page).locator('[data-anzhu]').waitFor()
    assert.equal(await shown(a.page).locator('textarea[name=textmsg]').isVisible(), false)
    await a.shot('chatvoice-mode')
  })

  it('holding 按住说话 for two seconds sends a voice bubble with its length, which the colleague receives', async () => {
    // No target is passed, so the finger stays on the button and the zone remains `zj`, the one in
    // which a release sends the voice.
    await press(a.page, 10)
    assert.equal(await overlay(a.page).getAttribute('data-zone'), 'zj')
    await a.shot('chatvoice-recording')
    await a.page.mouse.up()
    await overlay(a.page).waitFor({ state: 'detached' })
    const voice = newest(a.page).locator('[data-voice]')
    await voice.waitFor()
    const label = (await voice.textContent())!.trim()
    // A label such as 2″ becomes 2. Anything that is not a number becomes NaN, which fails both
    // comparisons. The upper bound of 4 leaves room for the time between the tenth tick and the
    // release.
    const secs = Number(label.replace('″', ''))
    assert.ok(secs >= 2 && secs <= 4, 'about two seconds: ' + label)
    // Takes the first upload A ever made, so no earlier step may send a voice.
    const [up] = await a.requests('makeyuyinim')
    assert.match(up.headers['content-type'], /^multipart\/form-data; boundary=/)
    // Ten ticks come to 2000 ms, and the bound leaves 100 ms for timing.
    assert.ok(Number(up.body.yuyinchangdu) >= 1900, 'length in ms: ' + up.body.yuyinchangdu)
    // The colleague's row is matched by the label read on A, which also shows that both phones
    // give the same length.
    await newest(b.page).locator('[data-voice]', { hasText: label }).waitFor()
    assert.notEqual(await newest(b.page).getAttribute('data-mine'), '1')
    await a.shot('chatvoice-sent')
  })

  it('a tap plays the voice and a second tap stops it', async () => {
    const voice = newest(a.page).locator('[data-voice]')
    await voice.click()
    await newest(a.page).locator('[data-voice][data-playing="1"]').waitFor()
    // Calls pile up in the list, so the last `play` is the one this tap caused.
    const played = await a.page.evaluate(() => (window as any).__qiyu.platformCalls.filter((c: any) => c.op === 'play').pop())
    assert.match(played.args.src, /\/upload\/im\/yuyin\/[^/]+_yuyin\.mp3$/)
    // The second tap has to come while the clip of about two seconds is still running, otherwise
    // the state would return to 0 without it.
    await voice.click()
    await newest(a.page).locator('[data-voice][data-playing="0"]').waitFor()
  })

  it('its long-press menu shows before the release, and 转文字 shows the text heard', async () => {
    await longPress(a.page, newest(a.page).locator('[data-bubble]'))
    const menu = shown(a.page).locator('[data-caidan]')
    const entries = await menu.locator('[data-caidan-x]').allTextContents()
    // The comparison covers the order as well as the set, so adding or moving an entry for voice
    // bubbles has to be reflected here.
    assert.deepEqual(
      entries.map((t) => t.trim()),
      ['听筒播放', '收藏', '删除', '多选', '引用', '提醒', '转文字'],
    )
    await a.shot('chatvoice-menu')
    await menu.locator('[data-caidan-x=zhuanwenzi]').click()
    await menu.waitFor({ state: 'detached' })
    await newest(a.page).locator('[data-zwz-box]', { hasText: HEARD }).waitFor()
    await a.shot('chatvoice-zhuanwenzi')
  })

  it('a press slid up to the right turns to text, and the check mark sends that text', async () => {
    await testControl(a, 'yuyin-wenzi', { text: '好的，我马上过来' })
    // The recogniser's answer waits until the panel has been seen loading.
    let release: () => void = () => undefined
    // A promise runs its executor at once, so `release` already holds the real resolver when the
    // next statement runs. The empty function before it only gives the variable a value from the
    // start.
    const held = new Promise<void>((r) => (release = r))
    // The pattern holds all of A's calls to this address, not just the recogniser's, until
    // `release` is called. It must be in place before the press ends, or the answer could arrive
    // before the loading state is looked at.
    await a.page.route('**/server_api', async (route: Route) => {
      await held
      await route.continue()
    })
    // On the 390 by 844 screen this point is x 292.5, y 422, in the right half and well above the
    // button.
    await press(a.page, 4, { x: 390 * 0.75, y: 844 * 0.5 })
    await overlay(a.page).locator('[data-yuan-zwz].on').waitFor()
    await a.shot('chatvoice-zwz-zone')
    await a.page.mouse.up()
    const box = overlay(a.page).locator('[data-zwz-text]')
    await box.waitFor()
    // The loading words sit in the same field that later holds the result, so the send button must
    // stay disabled meanwhile, or they would go out as a message. The cancel step checks the
    // requests for exactly that.
    assert.equal(await box.inputValue(), '正在转为文字...')
    assert.equal(await overlay(a.page).locator('[data-zwz-fasong]').isDisabled(), true)
    await a.shot('chatvoice-zwz-loading')
    // Only now may the answer through, since both checks above depend on the loading state.
    release()
    await a.page.waitForFunction(
      () => (document.querySelector('[data-zwz-text]') as HTMLTextAreaElement | null)?.value === '好的，我马上过来',
    )
    await a.page.unroute('**/server_api')
    await a.shot('chatvoice-zwz-text')
    await overlay(a.page).locator('[data-zwz-fasong]').click()
    await overlay(a.page).waitFor({ state: 'detached' })
    await newest(a.page).locator('.text', { hasText: '好的，我马上过来' }).waitFor()
    await newest(b.page).locator('.text', { hasText: '好的，我马上过来' }).waitFor()
  })

  it('a press slid up to the left sends nothing', async () => {
    // Voice bubbles only: the text the last step sent may still be settling into the list.
    const voices = () => rows(a.page).locator('[data-yuyinxiaoxi]').count()
    // Both totals are taken before the press, because the voice sent earlier is already counted in
    // them.
    const count = await voices()
    const sent = (await a.requests('makeyuyinim')).length
    // The mirror of the slide to text: x 97.5, y 422, in the left half.
    await press(a.page, 3, { x: 390 * 0.25, y: 844 * 0.5 })
    await overlay(a.page).locator('[data-yuan-qx].on').waitFor()
    assert.equal(await overlay(a.page).getAttribute('data-zone'), 'qx')
    await a.shot('chatvoice-cancel-zone')
    await a.page.mouse.up()
    await overlay(a.page).waitFor({ state: 'detached' })
    assert.equal(await voices(), count)
    assert.equal((await a.requests('makeyuyinim')).length, sent)
    // The requests are kept from the start of the run, so this also covers the earlier slide to
    // text.
    assert.equal((await a.requests('maketextim')).filter((r) => r.body.text === '正在转为文字...').length, 0)
  })

  it('复制 on a text puts exactly its text on the clipboard', async () => {
    // The newest row is still the text made from speech, because the cancelled press added nothing
    // after it.
    await longPress(a.page, newest(a.page).locator('[data-bubble]'))
    await shown(a.page).locator('[data-caidan-x=fuzhi]').click()
    await a.page.waitForFunction(async () => (await (window as any).__qiyu.device.getClipboardData()) === '好的，我马上过来')
  })

  it('多选 with two ticks opens the forward sheet; 取消多选 leaves', async () => {
    await longPress(a.page, newest(a.page).locator('[data-bubble]'))
    await shown(a.page).locator('[data-caidan-x=duoxuan]').click()
    await shown(a.page).locator('[data-duoxuan-bar]').waitFor()
    // Nothing ticked: the forward icon does nothing.
    await shown(a.page).locator('[data-dx-zhuanfa]').click()
    assert.equal(await a.page.locator('[data-platform=actionsheet]').count(), 0)
    const boxes = shown(a.page).locator('[data-duoxuan-box]')
    // Ticks the last box and the one before it. With five boxes these are indexes 4 and 3.
    await boxes.last().click()
    await boxes.nth((await boxes.count()) - 2).click()
    assert.equal(await shown(a.page).locator('[data-duoxuan-box][aria-checked=true]').count(), 2)
    await shown(a.page).locator('[data-dx-zhuanfa]').click()
    const sheet = a.page.locator('[data-platform=actionsheet]')
    await sheet.waitFor()
    assert.deepEqual(await sheet.locator('button').allTextContents(), ['逐条转发', '合并转发', '取消'])
    await a.shot('chatvoice-duoxuan')
    // Cancelling the sheet closes only the sheet. The selection bar is still there and needs its
    // own cancel button.
    await sheet.locator('button', { hasText: '取消' }).click()
    await shown(a.page).locator('[data-dx-quxiao]').click()
    await shown(a.page).locator('[data-duoxuan-bar]').waitFor({ state: 'detached' })
    assert.equal(await shown(a.page).locator('[data-duoxuan-box]').count(), 0)
  })

  it('a picture opens the preview on itself, the newest first', async () => {
    // A second picture, sent now, stands first in the preview.
    const chat = shown(a.page)
    await chat.locator('[data-gengduo-button]').click()
    // Listening starts before the click, since the chooser event could otherwise fire with nobody
    // waiting for it.
    const [chooser] = await Promise.all([a.page.waitForEvent('filechooser'), chat.locator('[data-gengduo=zhaopian]').click()])
    // The name matters: the history pass below finds the older picture by leaving out any source
    // that contains `_xin`.
    await chooser.setFiles([{ name: 'xin.png', mimeType: 'image/png', buffer: samplePhoto(9, 640, 480) }])
    await newest(a.page).locator('img[data-picture]').waitFor()
    const shownPicture = async () =>
      a.page.evaluate(() => {
        const imgs = [...document.querySelectorAll('[data-yulan] [data-yulan-img]')] as HTMLImageElement[]
        return imgs.map((i) => ({ src: i.src, x: Math.round(i.getBoundingClientRect().left) }))
      })
    // Runs the same check from both ends. The new picture must open at index 0 and the older one
    // at index 1, which shows that the preview starts on the tapped picture and not always on the
    // first.
    for (const which of ['newest', 'history'] as const) {
      const pic =
        which === 'newest'
          ? newest(a.page).locator('img[data-picture]')
          : await scrollToFirst(a.page, chat.locator('img[data-picture]:not([src*="_xin"])'))
      await pic.click()
      await a.page.locator('[data-yulan]').waitFor()
      // The picture in view has its left edge at the screen's, give or take 2 px. Waiting for that
      // keeps the positions from being read in the middle of a slide.
      await a.page.waitForFunction(() =>
        [...document.querySelectorAll('[data-yulan] [data-yulan-img]')].some((i) => Math.abs(i.getBoundingClientRect().left) < 2),
      )
      const all = await shownPicture()
      assert.equal(all.length, 2)
      assert.equal(
        all.findIndex((i) => Math.abs(i.x) < 2),
        which === 'newest' ? 0 : 1,
      )
      if (which === 'history') await a.shot('chatvoice-preview')
      await a.page.locator('[data-yulan]').click()
      await a.page.locator('[data-yulan]').waitFor({ state: 'detached' })
    }
  })

  it('a video opens the layer and the back key closes only the layer', async () => {
    const video = await scrollToFirst(a.page, shown(a.page).locator('[data-video]'))
    await video.click()
    const layer = shown(a.page).locator('[data-shipin-layer]')
    await layer.waitFor()
    assert.equal(await layer.locator('video#myVideo').getAttribute('controlslist'), 'nofullscreen')
    await a.page.waitForFunction(() => !(document.querySelector('#myVideo') as HTMLVideoElement | null)?.paused)
    await a.shot('chatvoice-video')
    // One step back must remove the layer and leave the chat route, so the open layer takes up the
    // back key first.
    await a.page.goBack()
    await layer.waitFor({ state: 'detached' })
    await waitForRoute(a.page, 'pages/im/chat')
  })

  it('the voice bubble opens as its own route with its default message', async () => {
    // No message is passed along, so the label comes from the component's own default.
    await shellOp(a.page, 'navigateTo', '/components/duihualist/duihuazujian/yuyinxiaoxi')
    await waitForRoute(a.page, 'components/duihualist/duihuazujian/yuyinxiaoxi')
    assert.equal((await shown(a.page).locator('[data-yuyin-label]').textContent())?.trim(), '10″')
    await a.page.goBack()
    await waitForRoute(a.page, 'pages/im/chat')
  })

  it('the voice mode at 320 wide', async () => {
    await a.page.setViewportSize({ width: 320, height: 640 })
    await shown(a.page).locator('[data-anzhu]').waitFor()
    await a.shot('chatvoice-mode-320')
    // Puts back the size on which the slide targets in the other steps are computed.
    await a.page.setViewportSize({ width: 390, height: 844 })
  })
})

/** Scrolls the chat to its old end and back until `items` is drawn; the oldest one drawn. */
async function scrollToFirst(page: Page, items: ReturnType<Page['locator']>) {
  const list = shown(page).locator('[data-chat-list]')
  // Older pages load once the list has been touched.
  await list.dispatchEvent('pointerdown')
  // A negative step heads for the old end, because this list rests at `scrollTop` 0 on its newest
  // row and counts downwards from there.
  let step = -400
  for (let i = 0; i < 80; i++) {
    if ((await items.count()) && (await items.first().isVisible())) {
      const hit = items.first()
      await hit.scrollIntoViewIfNeeded()
      return hit
    }
    // With a height of 3000 and a window of 700, the old end is at `scrollTop` -2300, and the sum
    // 3000 - 700 - 2300 is 0. The margin of 2 absorbs fractions of a pixel.
    const atOldEnd = await list.evaluate((el, d) => {
      el.scrollBy(0, d)
      return el.scrollHeight - el.clientHeight + el.scrollTop < 2
    }, step)
    // From the old end the search goes back towards the newest rows and stays in that direction.
    // The 80 rounds cover at most 32000 px both ways together.
    if (atOldEnd) step = 400
    // Two frames let the list draw the rows for its new position before they are counted again.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(true)))))
  }
  throw new Error('never drawn')
}

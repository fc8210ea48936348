/*
 * Drives one running app by touch and click through a community's detail page and the pages it
 * leads to, then checks page text, styles, recorded requests and the server's stored data. The
 * app, page and touch session are started once and shared, so order matters: the second and third
 * tests carry on from the detail page that the first one opened. The last two open their own
 * communities by id, and both change stored data, one by adding a survey and one by withdrawing
 * it.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { CDPSession } from 'playwright-core'
import { shellOp, startApp, topPage, until, visiblePage, waitForRoute, type AppHandle } from './harness'
import { loginStored } from './login-helpers'
import { fillMediaSurvey } from './shikan-helpers'

const DETAIL = 'pages/xiaoqu/xqneirong'
const SURVEY = 'pages/xiaoqu/xqshikan'

/** A community's detail from the list: its media, video page, section bar, follow switch and surveys. */
describe('community detail', () => {
  let h: AppHandle
  let cdp: CDPSession
  // A function rather than a stored locator, because each navigation changes which page is
  // visible.
  const view = () => visiblePage(h.page)
  const toast = (text: string) => h.page.locator('[data-ltoast]', { hasText: text }).waitFor()
  const route = async () => (await topPage(h.page)).route
  // Pushes a fresh detail page and returns only once its overview block is there. The route alone
  // changes before the loaded content can be relied on.
  async function openDetail(xqid: number) {
    await shellOp(h.page, 'navigateTo', `/${DETAIL}?xqid=${xqid}`)
    await waitForRoute(h.page, DETAIL)
    await view().locator('[data-xn-gailan]').waitFor()
  }
  // Sends raw touch events through the CDP session, since mouse actions would not exercise touch
  // handlers. The x positions come from the width alone, so the element must start at the left
  // edge of the viewport. At a width of 390 the finger goes from 312 to 78 in eight moves of
  // 29.25.
  async function swipeLeft(selector: string) {
    const box = (await view().locator(selector).boundingBox())!
    const y = box.y + box.height / 2
    const at = (x: number) => [{ x, y }]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.width * 0.8) })
    for (let i = 1; i <= 8; i++)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.width * (0.8 - (0.6 * i) / 8)) })
    // A touch end carries no points, because the finger has left the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }

  before(async () => {
    h = await startApp()
    cdp = await h.context.newCDPSession(h.page)
    await loginStored(h)
  })
  // The optional call keeps a failed start from being hidden by a second error, as h is then still
  // undefined.
  after(() => h?.close())

  it('a card opens the detail, clear over the media; the switch and the counter follow a swipe', async () => {
    // The event is dispatched straight to the tile, which skips the visibility and hit checks that
    // a normal click makes.
    await view().locator('[data-tile="小区"]').dispatchEvent('click')
    await waitForRoute(h.page, 'pages/xiaoqu/index')
    await view().locator('[data-xqid="3112"]').click()
    await waitForRoute(h.page, DETAIL)
    await view().locator('[data-xn-count]').waitFor()
    // Alpha 0 is the transparent header; the scrolling test later expects the same style to be
    // opaque.
    assert.match((await view().locator('[data-xn-head]').getAttribute('style')) ?? '', /rgba\(255, 255, 255, 0\)/)
    assert.deepEqual(await view().locator('[data-xn-tabs] button').allInnerTexts(), ['视频', '图片'])
    assert.equal(await view().locator('[data-xn-tabs] .xn-tab-on').innerText(), '视频')
    assert.equal(await view().locator('[data-xn-count]').innerText(), '1/2')
    await h.shot('xqneirong-01-media')
    await swipeLeft('[data-xn-media]')
    await until(async () => (await view().locator('[data-xn-count]').innerText()) === '2/2')
    await view().locator('[data-xn-tabs] button', { hasText: '图片' }).click()
    // The counter runs within the chosen kind: the second of two videos gives way to the first of
    // three pictures.
    await until(async () => (await view().locator('[data-xn-count]').innerText()) === '1/3')
    // Goes back to the videos, the state in which the next test starts.
    await view().locator('[data-xn-tabs] button', { hasText: '视频' }).click()
  })

  it('the play badge opens the video page under its line; it plays and shows the badge when paused', async () => {
    await view().locator('[data-xn-badge="2"]').first().click()
    await waitForRoute(h.page, 'pages/xiaoqu/xqshipin')
    assert.equal(await view().locator('[data-line]').innerText(), '锦江区-春熙路-春熙雅苑')
    const video = view().locator('[data-video]')
    assert.match((await video.getAttribute('src')) ?? '', /\/upload\/8\/shipin\/xq3112_sp1\.webm$/)
    // Being unpaused is not enough; the time must have moved past zero, which proves that frames
    // are really playing.
    await until(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0), 15000)
    // Pauses the element itself and not through the page's controls, so the badge has to follow
    // the video's own state.
    await video.evaluate((v: HTMLVideoElement) => v.pause())
    await view().locator('[data-play]').waitFor()
    await h.shot('xqshipin-01-paused')
    await h.page.goBack()
    await waitForRoute(h.page, DETAIL)
  })

  it('scrolling turns the header white with the section bar; "户型" scrolls there; "关注" follows', async () => {
    // The page scrolls inside its own element, so scrolling the window would not move it. Halfway
    // down is far enough to bring in the section bar.
    await h.page.evaluate(() => {
      const el = (window as any).__qiyu.shell.getCurrentPages().at(-1).scrollEl as HTMLElement
      el.scrollTo({ top: el.scrollHeight / 2 })
    })
    await view().locator('[data-xn-bar]').waitFor()
    // Both spellings of opaque white are accepted, as the alpha may or may not be written out.
    assert.match(
      (await view().locator('[data-xn-head]').getAttribute('style')) ?? '',
      /rgb\(255, 255, 255\)|rgba\(255, 255, 255, 1\)/,
    )
    await view().locator('[data-hdh="huxing"]').click()
    await view().locator('[data-hdh="huxing"].xn-bar-on').waitFor()
    await until(async () => {
      const top = await view()
        .locator('#huxing')
        .evaluate((el) => el.getBoundingClientRect().top)
      // The section should rest 16% down a viewport 844 high, about 135 pixels from the top. With
      // the tolerance, a top between roughly 105 and 165 passes, and polling lets the scroll
      // finish first.
      return Math.abs(top - 0.16 * 844) < 30
    })
    await h.shot('xqneirong-02-huxing')
    await view().locator('[data-xn-follow]').click()
    await toast('收藏成功')
    await until(async () => (await view().locator('[data-xn-follow]').innerText()).includes('已关注'))
  })

  it('"上传实勘" on a community without survey saves it, and the detail opened again shows it', async () => {
    await openDetail(3140)
    // Confirms the placeholder before the upload, so the media seen at the end can only come from
    // the new survey.
    await view().locator('[data-xn-moren]').waitFor()
    await view().locator('[data-xn-more]').click()
    await view().locator('[data-xn-shikan]', { hasText: '上传实勘' }).click()
    await waitForRoute(h.page, SURVEY)
    // A new survey carries just the community id; the editing test below expects a type and a
    // survey id as well.
    assert.equal((await topPage(h.page)).fullPath, '/pages/xiaoqu/xqshikan?xqid=3140')
    await fillMediaSurvey(h.page, view(), 'vr.example.com/xiaoqu/3140')
    await h.shot('xqshikan-01-filled')
    await view().locator('[data-bar] button', { hasText: '上传' }).click()
    await toast('上传成功')
    await until(async () => (await route()) === DETAIL)
    const sent = (await h.requests('addxqsk'))[0].body
    assert.equal(sent.xqid, 3140)
    assert.equal(sent.shipinarr.length, 1)
    // Leaves the old detail and opens another, so the tabs are built from newly loaded data and
    // not from what the earlier page held.
    await h.page.goBack()
    await openDetail(3140)
    await view().locator('[data-xn-count]').waitFor()
    assert.deepEqual(await view().locator('[data-xn-tabs] button').allInnerTexts(), ['全景', '视频', '图片'])
  })

  it('"编辑实勘" on the community with an older video shows three videos; "撤销" withdraws', async () => {
    await openDetail(3125)
    await view().locator('[data-xn-more]').click()
    await view().locator('[data-xn-shikan]', { hasText: '编辑实勘' }).click()
    await waitForRoute(h.page, SURVEY)
    assert.equal((await topPage(h.page)).fullPath, '/pages/xiaoqu/xqshikan?xqid=3125&type=xiugai&xqskid=10125')
    await until(async () => (await view().locator('[data-video-row]').count()) === 3)
    // Here both attributes sit on the same element, meaning a cover slot that still offers adding.
    // The next check looks for a stored picture inside the second row's slot.
    assert.equal(await view().locator('[data-video-row]').nth(0).locator('[data-video-cover][data-add-cover]').count(), 1)
    assert.equal(await view().locator('[data-video-row]').nth(1).locator('[data-video-cover] [data-state="stored"]').count(), 1)
    await h.shot('xqshikan-02-legacy')
    await view().locator('[data-bar] button', { hasText: '撤销' }).click()
    await toast('撤销成功')
    // Reads the server's data directly. The comparison is strict, so a field that was merely
    // absent would not pass.
    await until(async () => (h.server.db.xiaoqu.find((x: any) => x.id === 3125) as any).xqshikan === null)
  })
})

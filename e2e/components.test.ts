/*
 * Exercises the shared components on one gallery page, taking their pictures and then working the
 * toasts, popups, searches, preview, map and loading cover as a user would. One app is started for
 * the whole suite, and the steps run against the same page, so each has to clear away what it laid
 * over the screen before the next one touches it. The last step leaves the gallery for a tab page
 * and has to stay last. Pictures go to the output folder, while the assertions check sizes, texts
 * and the requests sent.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { join } from 'node:path'
import {
  loginDirect,
  OUTPUT,
  shellOp,
  stackRoutes,
  startApp,
  untilTouchable,
  waitForRoute,
  visiblePage,
  type AppHandle,
} from './harness'

describe('shared view components', () => {
  let h: AppHandle
  before(async () => {
    h = await startApp()
    // The gallery's map page is seen without map tiles: its still picture.
    await h.context.route('**/map/tiles/**', (r) => r.abort())
    // The start page must have been reached before the login replaces it with the gallery.
    await waitForRoute(h.page, 'pages/index/initial')
    await loginDirect(h, '13800000000', '/dev/gallery')
    await waitForRoute(h.page, 'dev/gallery')
  })
  after(() => h.close())

  const page = () => visiblePage(h.page)
  const part = (name: string) => page().locator(`[data-gallery="${name}"]`)
  // A missing box fails the same assertion as a wrong width. Anything over 300 and up to 390
  // passes, which catches a part that collapsed or spilled over the screen. `file` lets one part
  // be saved under several names, as the three skeletons are.
  const snap = async (name: string, file = name) => {
    const el = part(name)
    await el.scrollIntoViewIfNeeded()
    const box = await el.boundingBox()
    assert.ok(box && box.width <= 390 && box.width > 300, `${name} is drawn at phone width`)
    await el.screenshot({ path: join(OUTPUT, `components-${file}.png`) })
  }

  it('draws every component at phone size', async () => {
    // Pictures, the map page and the async components have come in.
    await h.page.waitForLoadState('networkidle')
    await page().locator('[data-dxtc-field]').first().waitFor()
    await page().locator('[data-sousuolianxiang] input').first().waitFor()
    for (const t of ['list', 'neirong', 'renwu']) {
      await part('skeleton').getByRole('button', { name: t }).click()
      await snap('skeleton', `skeleton-${t}`)
    }
    for (const name of [
      'ltoast',
      'spinners',
      'dxtc',
      'dxk',
      'wushuju',
      'sousuolianxiang',
      'yulantupian',
      'ditu',
      'hxt',
      'kaifazhong',
    ])
      await snap(name)
    const nav = await page().locator('[data-navbar]').boundingBox()
    // The title bar is 9% of the screen height: 844 × 0.09 is 75.96, so 76 after rounding.
    assert.equal(Math.round(nav!.height), Math.round(844 * 0.09))
    await h.shot('components-top')
  })

  it('a skeleton shines with one animation its boxes all follow, from the right end to the left', async () => {
    for (const t of ['list', 'neirong', 'renwu']) {
      await part('skeleton').getByRole('button', { name: t }).click()
      // The class of the chosen kind shows that the switch has been drawn. Without this wait the
      // animations of the previous skeleton could be measured.
      await part('skeleton').locator(`[data-skeleton].sk-${t}`).waitFor()
      // Each box running its own shine made every skeleton start dozens of animations in the frame that draws it.
      const at = await part('skeleton')
        .locator('[data-skeleton]')
        .evaluate((sk) => {
          // `subtree` also finds animations on the boxes themselves, so a shine started per box
          // would raise the count above 1.
          const shines = sk.getAnimations({ subtree: true })
          const boxes = [...sk.querySelectorAll('.sk-line, .sk-cover, .sk-block, .sk-avatar')]
          // The places of the boxes at the start of a turn, halfway through it in time, and at its end.
          const places: string[][] = []
          // Each animation is stopped and set to an exact time, which makes the reading
          // independent of how fast the machine draws. The set then folds equal places together,
          // so a single entry means that all boxes agree.
          for (const time of [0, 700, 1400]) {
            for (const a of shines) {
              a.pause()
              a.currentTime = time
            }
            places.push([...new Set(boxes.map((b) => getComputedStyle(b).backgroundPosition))])
          }
          // Sets the shine running again, since the page stays in use.
          for (const a of shines) a.play()
          return { count: shines.length, boxes: boxes.length, start: places[0], middle: places[1], end: places[2] }
        })
      assert.equal(at.count, 1, `${t}: one animation`)
      assert.ok(at.boxes >= 5, `${t}: boxes drawn`)
      // Time 1400 reads like time 0 because a repeating animation has by then begun its next turn.
      assert.deepEqual([at.start, at.end], [['100% 50%'], ['100% 50%']], `${t}: a turn starts and ends at the right end`)
      assert.equal(at.middle.length, 1, `${t}: every box at the same place`)
      // The CSS `ease` curve has covered about 80% of the way at half time, so a run from 100% to
      // 0% stands near 19.8%. The pattern takes 10 to just under 30. A linear run would stand at
      // 50% and fail.
      assert.match(at.middle[0], /^(1\d|2\d)(\.\d+)?% 50%$/, `${t}: halfway in time, most of the way left (ease)`)
    }
  })

  it('shows each toast kind over the page', async () => {
    for (const kind of ['success', 'error', 'loading']) {
      await page().locator(`[data-act="toast-${kind}"]`).click()
      await h.page.locator('[data-ltoast]:visible').waitFor()
      await h.shot(`components-toast-${kind}`)
      // A masked toast holds every touch until it closes by itself.
      await h.page.locator('[data-ltoast]').waitFor({ state: 'detached', timeout: 4000 })
    }
    await page().locator('[data-act="toast-plain"]').click()
    // The plain toast is read at once, before it closes by itself.
    assert.equal(await h.page.locator('[data-ltoast]:visible').innerText(), '有128套房源')
    await h.page.locator('[data-ltoast]').waitFor({ state: 'detached', timeout: 4000 })
  })

  it('picks options in the bottom popup', async () => {
    // The popup is drawn on the document's top layer (above the tab bar), outside the page's own box.
    const openPanel = h.page.locator('[data-dxtc-panel]:visible')
    const multi = page().locator('[data-dxtc-demo="duoxuan"]')
    await multi.locator('[data-dxtc-field]').click()
    await openPanel.waitFor()
    // `exact` is needed because a name otherwise matches as a part of a longer one, so 南 would
    // also find a button such as 东南.
    await openPanel.getByRole('button', { name: '南', exact: true }).click()
    await openPanel.getByRole('button', { name: '东', exact: true }).click()
    await h.shot('components-dxtc-popup')
    await openPanel.locator('[data-dxtc-ok]').click()
    await openPanel.waitFor({ state: 'hidden' })
    // The field joins the ticked labels with a comma, here 南 first and 东 second, as they were
    // tapped.
    assert.equal(await multi.locator('[data-dxtc-field]').innerText(), '南,东')
    const single = page().locator('[data-dxtc-demo="danxuan"]')
    await single.locator('[data-dxtc-field]').click()
    await openPanel.waitFor()
    await openPanel.getByRole('button', { name: '区域' }).click()
    await openPanel.locator('[data-dxtc-ok]').click()
    await openPanel.waitFor({ state: 'hidden' })
    // The overlay may fade out later than the panel and would catch the touches of the steps that
    // follow.
    await h.page.locator('.van-overlay:visible').waitFor({ state: 'hidden' })
    // The choice is reported by its value, `dj_area`, and not by the label 区域 that was tapped.
    assert.match(await page().locator('[data-last]').innerText(), /"data":"dj_area"/)
  })

  it('searches the backend as the user types', async () => {
    const xq = page().locator('[data-sslx-demo="xiaoqu"]')
    // Typing key by key gives the component a change for each character. `fill` would set both at
    // once and skip the state with only 锦.
    await xq.locator('input').pressSequentially('锦绣')
    // The reply for "锦" alone may land first and is dropped; the waiting row stays until the one for "锦绣".
    await xq.locator('.sslx-wait').waitFor({ state: 'detached' })
    await xq.locator('[data-sslx-row]').first().waitFor()
    // The trailing spaces belong to the expected row text. The input filled by the tap below holds
    // the bare name without one.
    assert.deepEqual(await xq.locator('[data-sslx-row]').allInnerTexts(), ['锦绣花园 ', '简城锦绣苑 '])
    await h.shot('components-typeahead')
    await xq.locator('[data-sslx-row]').first().click()
    assert.equal(await xq.locator('input').inputValue(), '锦绣花园')
    const yg = page().locator('[data-sslx-demo="yuangong"]')
    await yg.locator('input').fill('张')
    await yg.locator('[data-sslx-row]').first().waitFor()
    assert.deepEqual(await yg.locator('[data-sslx-row]').allInnerTexts(), ['张明 （QY037）'])
    await yg.locator('input').fill('没有这个人')
    await yg.locator('.sslx-none').waitFor()
    // Touching the mask without having picked a row empties the field, so free text never stays
    // behind as if it were a choice. The fixed point is used in place of the mask's centre.
    await page()
      .locator('[data-sslx-mask]')
      .click({ position: { x: 10, y: 300 } })
    assert.equal(await yg.locator('input').inputValue(), '')
    const sent = await h.requests('sousuoyuangong')
    // Earlier searches are in the list too, so the last request is the one for the name nobody
    // has.
    assert.deepEqual(sent.at(-1)!.body, { sousuo: '没有这个人', page: 1 })
  })

  it('previews pictures with their caption and saves one by a long press', async () => {
    await part('yulantupian').scrollIntoViewIfNeeded()
    // Index 1 is used both here and for the picture pressed below, so the preview must open on the
    // tapped picture and the caption must be that picture's.
    await page().locator('[data-act="preview"]').nth(1).click()
    const layer = h.page.locator('[data-yulan]')
    await layer.waitFor()
    assert.equal(await layer.locator('[data-yulan-caption]').innerText(), '简装')
    await h.page.waitForTimeout(400)
    await h.shot('components-preview')
    const pic = layer.locator('[data-yulan-img]').nth(1)
    const b = (await pic.boundingBox())!
    await h.page.mouse.move(b.x + b.width / 2, b.y + b.height / 2)
    await h.page.mouse.down()
    // Held long enough to count as a long press. The release comes before the sheet is waited for,
    // so it also has to leave the sheet open.
    await h.page.waitForTimeout(800)
    await h.page.mouse.up()
    const sheet = h.page.locator('[data-platform="actionsheet"]')
    await sheet.waitFor()
    await h.shot('components-preview-sheet')
    // The wait is set up before the tap and awaited after it, so a quick download is not missed.
    const download = h.page.waitForEvent('download')
    await sheet.getByText('保存到手机').click()
    assert.match((await download).suggestedFilename(), /\.png$/)
    await h.page.locator('[data-platform="toast"]', { hasText: '已保存到本地' }).waitFor()
    assert.equal(await layer.isVisible(), true, 'a long press does not close the preview')
    // The preview also closes on an event from the app, with no touch on it.
    await h.page.evaluate(() => (window as any).__qiyu.events.emit('closeyulan'))
    await layer.waitFor({ state: 'detached' })
  })

  it('shows the small map page as a still picture without the map service', async () => {
    const frame = h.page.frameLocator('[data-ditu]')
    // The still picture appears because the setup aborts the tile requests. The map lives in a
    // frame of its own, hence the frame locator.
    await frame.locator('[data-still]').waitFor()
    assert.deepEqual(await frame.locator('#sousuo button span').allInnerTexts(), ['学校', '企业', '医疗', '超市', '生活', '美食'])
    assert.match(await frame.locator('#coord').innerText(), /104\.08170, 30\.65710/)
    await snap('ditu')
  })

  it('takes the cover of a video at its second', async () => {
    await part('shipinfengmian').locator('[data-act="video"]').click()
    await page().locator('[data-cover]').waitFor({ timeout: 15000 })
    const size = await page()
      .locator('[data-cover]')
      .evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight, img.src.slice(0, 23)])
    // The first 23 characters are exactly the prefix of a JPEG data address, so this checks the
    // format without comparing the image itself.
    assert.deepEqual(size, [320, 180, 'data:image/jpeg;base64,'])
    await snap('shipinfengmian')
  })

  it('covers the page while loading and gives up after 10 s', async () => {
    await part('tyjz').scrollIntoViewIfNeeded()
    await part('tyjz').locator('[data-act="tyjz"]').click()
    await h.page.locator('[data-tyjz]').waitFor()
    await h.shot('components-tyjz')
    // The timeout is 2 s longer than the 10 s after which the component gives up, and the cover
    // must be gone once the message shows.
    await h.page.locator('[data-platform="toast"]', { hasText: '加载超时' }).waitFor({ timeout: 12000 })
    assert.equal(await h.page.locator('[data-tyjz]').count(), 0)
  })

  it('the placeholder page opened from a tab page returns by its back arrow', async () => {
    // `reLaunch` leaves the tab page as the only one in the stack, which is what the last
    // assertion expects to find again after the return.
    await shellOp(h.page, 'reLaunch', '/pages/wode/wode')
    await waitForRoute(h.page, 'pages/wode/wode')
    await h.page.evaluate(() => (window as any).__qiyu.globalku.kaifazhong())
    await waitForRoute(h.page, 'pages/kaifazhong/index')
    const kfz = page()
    // `textContent` keeps the blanks around the words, so they are part of the comparison.
    assert.equal(await kfz.locator('.kfz-title').textContent(), ' 功能迭代中 ')
    assert.equal(await kfz.locator('.kfz-sub').textContent(), ' 敬请期待 ')
    assert.equal(await kfz.locator('[data-navbar]').count(), 0, 'no title bar')
    await h.page.waitForLoadState('networkidle')
    await h.shot('components-kaifazhong-page')
    // The steps before showed toasts; none may still hold the screen's touches.
    await untilTouchable(h.page)
    await kfz.getByRole('button', { name: '返回' }).click()
    await waitForRoute(h.page, 'pages/wode/wode')
    assert.deepEqual(await stackRoutes(h.page), ['pages/wode/wode'])
  })
})

/*
 * Checks the two approval pages that show a survey, one for property listings and one for
 * matchmaking records. The setup adds one sale and one rental item to the server's data before the
 * list is opened, and the tests open them from that list. They cover the request each item leads
 * to, the drawn sections, the video player and picture preview, and what a refusal leaves on the
 * page. The tests run in order on one page stack: the sale page stays open from the first test
 * into the second, and the rental item is passed in the fourth.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { shellOp, startApp, topPage, until, visiblePage, waitForPictures, waitForRoute, type AppHandle } from './harness'
import type { ShenheItem } from '../server/data/shenhe'
import { openCategory, passAndReload, SHENHE_LIST } from './shenhe-helpers'

const LIST = SHENHE_LIST
const FYSK = 'pages/shenhe/shzj/sh_fyshikan'
const HLSK = 'pages/shenhe/shzj/sh_hlsk'

describe('survey approval pages', () => {
  let h: AppHandle
  // Pending survey items of the manager's, their ids choosing the stand-in's variant (id modulo 4):
  // a sale survey with a valid panorama link and a video, a rental one with an invalid link.
  const items = {} as Record<'sale' | 'rental', ShenheItem>
  before(async () => {
    h = await startApp()
    const db = h.server.db
    // A real pending item serves as the pattern, so the copies keep its approval flow and belong
    // to the same approver.
    const waiting = db.shenhe.find((s) => s.merid === 8 && s.yw_type === 10 && s.sh_zhuangtai === 3)!
    const sale = db.ershou.find((r) => r.merid === 8)!
    const rental = db.zulin.find((r) => r.merid === 8)!
    // Code 17 makes this a sale survey, which the page must request with fyleixing 1; the rental
    // copy has code 10 and leads to fyleixing 2.
    items.sale = { ...waiting, shenheid: 9980, yw_type: 17, ziyuanid: sale.id, fujianid: 99800 }
    items.rental = { ...waiting, shenheid: 9982, yw_type: 10, ziyuanid: rental.id, fujianid: 99820 }
    // Must come before the category is opened, because the list shows what the server held when it
    // was asked.
    db.shenhe.push(items.sale, items.rental)
    await openCategory(h, '房源实勘')
  })
  after(() => h.close())

  const top = () => visiblePage(h.page)
  const section = (name: string) => top().locator(`[data-section="${name}"]`)
  // Expects the list to be on top. It returns once the floor plan section is drawn, so it can't be
  // used for a survey that is refused, where no section appears.
  async function openCard(shenheid: number) {
    const card = top().locator(`[data-dsh] [data-shenheid="${shenheid}"]`)
    await card.waitFor()
    await card.locator('[data-xiangqing]').click()
    await waitForRoute(h.page, FYSK)
    await section('huxing').waitFor()
  }
  // Counts sections wider than their box at 320 px, takes the picture there, and restores the 390
  // px size that later measurements rely on.
  async function narrow(name: string) {
    await h.page.setViewportSize({ width: 320, height: 640 })
    const wide = await top()
      .locator('[data-section]')
      .evaluateAll((rs) => rs.filter((r) => r.scrollWidth > r.clientWidth + 1).length)
    assert.equal(wide, 0)
    await h.shot(name)
    await h.page.setViewportSize({ width: 390, height: 844 })
  }

  it('a sale survey item loads its listing’s survey: sections, cover tags, types, the video and the panorama frame', async () => {
    await openCard(items.sale.shenheid)
    assert.equal(await top().locator('.nav-title').innerText(), '房源实勘')
    assert.deepEqual((await h.requests('fyshikan')).at(-1)!.body, {
      fyid: items.sale.ziyuanid,
      fyskid: items.sale.fujianid,
      fyleixing: 1,
    })
    assert.deepEqual(await top().locator('[data-section] h3').allInnerTexts(), ['户型图片', '实勘图片', '实勘视频', 'VR'])
    assert.equal(await section('huxing').locator('[data-cell]').count(), 1)
    const cells = section('shikan').locator('[data-cell]')
    assert.equal(await cells.count(), 4)
    assert.equal(await section('shikan').locator('[data-fengmian]').count(), 2)
    const labels = await section('shikan')
      .locator('select[data-leixing]')
      .evaluateAll((ss) => ss.map((s) => (s as HTMLSelectElement).selectedOptions[0]?.text ?? ''))
    // The third picture has no type. The reading gives an empty string for it, so the labels stay
    // lined up with the four pictures.
    assert.deepEqual(labels, ['客厅', '卧室', '', '厨房'])
    // The still frame, then the play button over it.
    await section('shipin').locator('[data-frame]').waitFor({ timeout: 20000 })
    await section('shipin').locator('[data-play] img').waitFor()
    const frame = section('vr').locator('[data-vr-frame]')
    assert.match((await frame.getAttribute('src'))!, /^http:\/\/127\.0\.0\.1:\d+\/saas\/ridedov\/vr\/quanjing\.html\?fyid=/)
    // With allow-scripts alone the framed page can run its scripts but gets an opaque origin, so
    // it can't reach into the page around it.
    assert.equal(await frame.getAttribute('sandbox'), 'allow-scripts')
    // The frame joins the browser's list some time after its element is drawn, so it is polled
    // for, and until hands back the frame it found.
    const pano = await until(async () => h.page.frames().find((f) => f.url().includes('/vr/quanjing.html')))
    await pano.waitForLoadState('load')
    assert.ok((await pano.locator('body').innerText()).length > 0)
    await waitForPictures(h.page, '[data-shsk] [data-section="shikan"]')
    await top().locator('[data-bar]').waitFor()
    await h.page.evaluate(() => document.fonts.ready)
    await h.shot('shsk-01-sale-390')
    // The page scrolls inside its own element, not the window, so that element is taken from the
    // top entry of the shell's page stack.
    await h.page.evaluate(() => {
      const el = (window as any).__qiyu.shell.getCurrentPages().at(-1).scrollEl as HTMLElement
      el.scrollTo({ top: el.scrollHeight })
    })
    await h.shot('shsk-02-sale-vr-390')
    await narrow('shsk-03-sale-320')
  })

  it('play fills the screen and closes at the end; back closes the preview, then the player', async () => {
    await section('shipin').locator('[data-play]').click()
    const player = top().locator('[data-player]')
    await player.waitFor()
    const box = (await player.boundingBox())!
    assert.deepEqual([box.x, box.y, box.width, box.height], [0, 0, 390, 844])
    await h.shot('shsk-04-player-390')
    // It starts by itself; the clip runs a few seconds and its end closes the player.
    await player
      .locator('video')
      .evaluate(
        (v: HTMLVideoElement) =>
          new Promise((ok) => (v.currentTime > 0 ? ok(1) : v.addEventListener('timeupdate', ok, { once: true }))),
      )
    // The player has to go away without any tap; the 30 seconds leave room for the clip to run to
    // its end.
    await player.waitFor({ state: 'detached', timeout: 30000 })

    // The third survey picture previews every survey picture from itself; back closes only the preview.
    await section('shikan').locator('[data-cell] img').nth(2).click()
    const preview = h.page.locator('[data-yulan]')
    await preview.waitFor()
    assert.equal(await preview.locator('[data-yulan-img]').count(), 4)
    assert.equal(await preview.locator('[data-yulan-caption]').count(), 0)
    await shellOp(h.page, 'backKey', 'backbutton')
    await preview.waitFor({ state: 'detached' })
    await section('shipin').locator('[data-play]').click()
    await player.waitFor()
    // With the player open the back key closes just the player, and the route check below confirms
    // that the survey page is still on top.
    await shellOp(h.page, 'backKey', 'backbutton')
    await player.waitFor({ state: 'detached' })
    assert.equal((await topPage(h.page)).route, FYSK)
    // A floor plan previews alone.
    await section('huxing').locator('[data-cell] img').click()
    await preview.waitFor()
    assert.equal(await preview.locator('[data-yulan-img]').count(), 1)
    await shellOp(h.page, 'backKey', 'backbutton')
    await preview.waitFor({ state: 'detached' })
    // No preview or player is left open now, so the same key leaves the page and returns to the
    // list.
    await shellOp(h.page, 'backKey', 'backbutton')
    await waitForRoute(h.page, LIST)
  })

  it('a rental survey item loads its own listing’s survey; an invalid panorama link shows nothing', async () => {
    await openCard(items.rental.shenheid)
    assert.deepEqual((await h.requests('fyshikan')).at(-1)!.body, {
      fyid: items.rental.ziyuanid,
      fyskid: items.rental.fujianid,
      fyleixing: 2,
    })
    const src = await section('shikan').locator('[data-cell] img').first().getAttribute('src')
    // The picture's address contains the rental listing's own id after zf, which rules out a sale
    // listing's survey being shown.
    assert.match(src!, new RegExp(`/t_zf${items.rental.ziyuanid}_`))
    assert.equal(await section('vr').locator('[data-vr-frame]').count(), 0)
    // An invalid link leaves the section without a frame and also without the placeholder text,
    // unlike the missing video, which says 暂无.
    assert.equal(await section('vr').locator('.sk-none').count(), 0)
    assert.equal(await section('shipin').locator('.sk-none').innerText(), '暂无')
    await waitForPictures(h.page, '[data-shsk] [data-section="shikan"]')
    await h.shot('shsk-05-rental-390')
    await shellOp(h.page, 'navigateBack')
    await waitForRoute(h.page, LIST)
  })

  it('a survey refused with code 3 keeps the title and decision bars; a pass returns to the list, which reloads', async () => {
    // Queued before the tap, because the page asks for the survey as soon as it opens.
    await h.queue('fyshikan', { body: { jieguo: 3, xinxi: '暂无权限' } })
    const card = top().locator(`[data-dsh] [data-shenheid="${items.rental.shenheid}"]`)
    await card.locator('[data-xiangqing]').click()
    await waitForRoute(h.page, FYSK)
    await top().locator('[data-ltoast]', { hasText: '暂无权限' }).waitFor()
    await top().locator('[data-ltoast]').waitFor({ state: 'detached' })
    // Checked after the toast has gone, so a return that was merely delayed by the toast would be
    // noticed.
    assert.equal((await topPage(h.page)).route, FYSK)
    assert.equal(await top().locator('.nav-title').innerText(), '房源实勘')
    assert.equal(await top().locator('[data-section]').count(), 0)
    await h.shot('shsk-06-refused-390')

    // The decision needs only the item's shenheid, so it works on a page whose survey was never
    // loaded.
    await passAndReload(h, items.rental.shenheid)
    await top().locator(`[data-shenheid="${items.rental.shenheid}"]`).waitFor({ state: 'detached' })
  })

  it('on the matchmaking survey a cover tag tap hides the other; code 3 returns after its toast', async () => {
    const db = h.server.db
    const base = db.shenhe.find((s) => s.merid === 8 && s.yw_type === 39)!
    // The state is 1 instead of the 3 that the pending items carry, so the page is opened by its
    // address and not from a pending card. The const assertion keeps the literal type 1, which a
    // plain number would lose.
    const item = { ...base, shenheid: 9984, fujianid: 99840, sh_zhuangtai: 1 as const }
    db.shenhe.push(item)
    const open = () =>
      shellOp(h.page, 'navigateTo', `/${HLSK}?shenheid=${item.shenheid}&hunlian_id=${item.ziyuanid}&hlskid=${item.fujianid}`)
    await open()
    await waitForRoute(h.page, HLSK)
    await section('shikan').waitFor()
    assert.equal(await top().locator('.nav-title').innerText(), '婚恋实勘')
    // The address carries the ids as text, but the strict comparison expects numbers, so the page
    // has to convert them before asking.
    assert.deepEqual((await h.requests('hlshikan')).at(-1)!.body, { hunlian_id: item.ziyuanid, hlskid: item.fujianid })
    assert.deepEqual(await top().locator('[data-section] h3').allInnerTexts(), ['全身身形照', '用户照片', '实勘视频', 'VR'])
    const labels = await section('shikan')
      .locator('select[data-leixing]')
      .evaluateAll((ss) => ss.map((s) => (s as HTMLSelectElement).selectedOptions[0]?.text ?? ''))
    assert.deepEqual(labels, ['生活照', '证件照', '', '旅行照'])
    const tags = section('shikan').locator('[data-fengmian]')
    assert.equal(await tags.count(), 2)
    await waitForPictures(h.page, '[data-shsk] [data-section="shikan"]')
    await h.shot('shsk-07-hlsk-390')
    // Counts requests of every kind, so anything the tap sends can be cut out of the record
    // afterwards.
    const sent = (await h.requests()).length
    await tags.nth(1).click()
    await until(async () => (await tags.count()) === 1)
    // Two tags become one, and the one that stays is in the second cell: choosing a cover here
    // changes only what is shown.
    assert.equal(await section('shikan').locator('[data-cell]').nth(1).locator('[data-fengmian]').count(), 1)
    // Nothing about the cover goes out.
    const since = (await h.requests()).slice(sent)
    // Requests without a body are read as an empty object, so the text search also works on them.
    assert.equal(since.filter((r) => JSON.stringify(r.body ?? {}).includes('fengmian')).length, 0)
    await narrow('shsk-08-hlsk-320')
    await shellOp(h.page, 'navigateBack')
    await waitForRoute(h.page, LIST)

    await h.queue('hlshikan', { body: { jieguo: 3, xinxi: '暂无权限' } })
    await open()
    await waitForRoute(h.page, HLSK)
    await top().locator('[data-ltoast]', { hasText: '暂无权限' }).waitFor()
    assert.equal(await top().locator('[data-bar]').count(), 1)
    // Nothing here presses back: the page returns by itself after the refusal, where the property
    // survey page stayed open on the same code.
    await waitForRoute(h.page, LIST)
  })
})

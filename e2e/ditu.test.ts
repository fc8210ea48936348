/*
 * Tests the map at two levels. The first suite opens the map page by itself and drives the map
 * object it exposes on its window, checking label positions, stacking, events, taps and the
 * picture shown without tiles. The second goes through the app to a listing's embedded map and
 * then opens a standalone test page. Both wait for the map mode and a loaded tile before touching
 * anything. Tests of the first suite share one page, so they set their own centre and clear
 * earlier labels where these would interfere.
 */
import { describe, it, before, after } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { startApp, visiblePage, waitForRoute, type AppHandle } from './harness'
import { loginStored } from './login-helpers'

const POINT = { lng: 104.0817, lat: 30.6571 }
const PREVIEW = `/src/hybrid/html/dituxiaoxi.html?lng=${POINT.lng}&lat=${POINT.lat}`

/** The map page drawn on its map, with tiles in. */
async function mapDrawn(page: Page | ReturnType<Page['frameLocator']>) {
  await page.locator('body[data-mode="map"]').waitFor({ timeout: 15000 })
  await page.locator('.leaflet-tile-loaded').first().waitFor()
}

describe('the map layer in the browser', () => {
  let h: AppHandle
  before(async () => {
    h = await startApp({ noOpen: true })
    await h.page.goto(h.base + PREVIEW)
    await mapDrawn(h.page)
  })
  after(async () => {
    // If starting the app failed there is no handle, and the optional call keeps this hook from
    // adding a second error.
    await h?.close()
  })

  it('places a label at its pixel offset from its point, above a lower one', async () => {
    const boxes = await h.page.evaluate((p) => {
      const v = (window as any).__qiyuMap
      // With the map centred on the point, the point lies in the middle of the map box, which
      // gives the expected label position without any projection.
      v.centerAndZoom(p, 15)
      const z: Record<string, number> = {}
      for (const [name, offset, zIndex] of [
        ['a', [12, -30], 10],
        ['b', [20, -24], 0],
      ] as const) {
        const el = document.createElement('span')
        el.dataset.label = name
        el.textContent = name + '小区 12套'
        el.style.cssText = 'background:#007afe;color:#fff;padding:2px 6px;border-radius:4px;font-size:12px'
        // The offset runs from the point to the label's top left corner: [12, -30] puts it 12 px
        // right of the middle and 30 px above it.
        v.addLabel({ at: p, content: el, offset, zIndex })
        // The stacking order is read from the parent, the wrapper placed around the content, not
        // from the content itself.
        z[name] = Number(getComputedStyle(el.parentElement!).zIndex)
      }
      const map = document.getElementById('map')!.getBoundingClientRect()
      const a = document.querySelector('[data-label="a"]')!.parentElement!.getBoundingClientRect()
      return { cx: map.left + map.width / 2, cy: map.top + map.height / 2, ax: a.left, ay: a.top, za: z.a, zb: z.b }
    }, POINT)
    assert.ok(Math.abs(boxes.ax - (boxes.cx + 12)) <= 1, `label x ${boxes.ax} vs ${boxes.cx + 12}`)
    assert.ok(Math.abs(boxes.ay - (boxes.cy - 30)) <= 1, `label y ${boxes.ay} vs ${boxes.cy - 30}`)
    assert.ok(boxes.za > boxes.zb, 'the higher stacking order draws above')
    await h.shot('ditu-labels-390')
  })

  it('keeps labels on their points through an animated zoom; of two at one order the southern is drawn above', async () => {
    const at = await h.page.evaluate((p) => {
      const v = (window as any).__qiyuMap
      v.clearOverlays()
      v.centerAndZoom(p, 15)
      // The southern one first, so the order drawn is not the order added.
      for (const [name, dlat] of [
        ['nan', -0.0001],
        ['bei', 0.0001],
      ] as const) {
        const el = document.createElement('div')
        el.dataset.label = name
        el.style.cssText = 'width:80px;height:30px;background:#007afe'
        // For a label 80 px wide and 30 px high this offset puts the middle of its bottom edge on
        // the point. Both share order 5, so only latitude can decide which is on top.
        v.addLabel({ at: { lng: p.lng, lat: p.lat + dlat }, content: el, offset: [-40, -30], zIndex: 5 })
      }
      const map = document.getElementById('map')!.getBoundingClientRect()
      return { x: map.left + map.width / 2, y: map.top + map.height / 2 }
    }, POINT)
    // Samples 20 px above the middle, where the labels overlap at both zooms. At zoom 16 one spans
    // about 25 px above to 5 px below the middle, the other about 35 to 5 px above it.
    const top = () => h.page.evaluate(({ x, y }) => (document.elementFromPoint(x, y - 20) as HTMLElement).dataset.label, at)
    assert.equal(await top(), 'nan')
    // A wheel turn over the middle zooms in around it, animated; the labels must end on their points.
    await h.page.mouse.move(at.x, at.y)
    await h.page.mouse.wheel(0, -120)
    // The zoom number by itself doesn't prove that the animation is over. The animation class must
    // be gone and the label layer's temporary transform cleared before positions are measured.
    await h.page.waitForFunction(
      () =>
        (window as any).__qiyuMap.getZoom() === 16 &&
        !document.querySelector('.leaflet-zoom-anim') &&
        (document.querySelector('.qy-map-labels') as HTMLElement).style.transform === '',
    )
    const boxes = await h.page.evaluate(() =>
      ['nan', 'bei'].map((n) => document.querySelector(`[data-label="${n}"]`)!.getBoundingClientRect()),
    )
    // Their points lie either side of the middle: 0.0001° of latitude at zoom 16, in pixels.
    const d = (((256 * 2 ** 16) / 360) * 0.0001) / Math.cos((POINT.lat * Math.PI) / 180)
    // d is about 5.42 px: 256 · 65536 / 360 is some 46603 px per degree, times 0.0001 gives 4.66,
    // divided by the cosine of the latitude, about 0.860. South is down on the screen, so nan is
    // expected d below the middle and bei d above it.
    for (const [b, dy] of [
      [boxes[0], d],
      [boxes[1], -d],
    ] as const) {
      assert.ok(Math.abs(b.left - (at.x - 40)) <= 1, `label x ${b.left} vs ${at.x - 40}`)
      assert.ok(Math.abs(b.bottom - (at.y + dy)) <= 2, `label bottom ${b.bottom} vs ${at.y + dy}`)
    }
    assert.equal(await top(), 'nan')
  })

  it('ends a programmatic move before the call returns, on the new centre', async () => {
    const seen = await h.page.evaluate(() => {
      const v = (window as any).__qiyuMap
      const log: string[] = []
      // Each subscription returns a function that removes it. The end of a move is logged with the
      // centre at that moment, which shows that the new centre is already in place when the event
      // fires.
      const offs = ['zoomstart', 'movestart', 'moveend'].map((e) =>
        v.on(e, () => log.push(e === 'moveend' ? `moveend@${v.getCenter().lng.toFixed(4)}` : e)),
      )
      v.centerAndZoom({ lng: 104.07, lat: 30.66 }, 13)
      // Copied right after the call, with no waiting in between, so only events fired before the
      // call returned can be in it.
      const afterZoom = [...log]
      // Emptied in place, because the handlers keep pushing to this same array.
      log.length = 0
      v.panTo({ lng: 104.09, lat: 30.66 })
      const afterPan = [...log]
      // The page is shared with the next test, so the handlers are taken off again.
      offs.forEach((off: () => void) => off())
      return { afterZoom, afterPan, zoom: v.getZoom() }
    })
    assert.deepEqual(seen.afterZoom, ['zoomstart', 'movestart', 'moveend@104.0700'])
    // A pan leaves the zoom alone, so no zoomstart may appear here.
    assert.deepEqual(seen.afterPan, ['movestart', 'moveend@104.0900'])
    assert.equal(seen.zoom, 13)
  })

  it('hands a tap on a label to the map tap handler with the label element', async () => {
    await h.page.evaluate((p) => {
      const v = (window as any).__qiyuMap
      v.clearOverlays()
      v.centerAndZoom(p, 15)
      const el = document.createElement('div')
      el.dataset.label = 'tap'
      // The tap lands on this nested element, so the handler has to climb from the target to find
      // the label around it.
      const inner = document.createElement('b')
      inner.textContent = '锦绣花园'
      inner.style.cssText = 'display:block;padding:6px 10px;background:#fff'
      el.appendChild(inner)
      v.addLabel({ at: p, content: el, offset: [-30, -60] })
      ;(window as any).taps = []
      v.on('click', (e: any) =>
        (window as any).taps.push({ label: e.target?.closest?.('[data-label]')?.dataset.label ?? null, lng: e.lnglat.lng }),
      )
    }, POINT)
    await h.page.locator('[data-label="tap"] b').tap()
    await h.page.waitForFunction(() => (window as any).taps.length > 0)
    const [tap] = await h.page.evaluate(() => (window as any).taps)
    assert.equal(tap.label, 'tap')
    // The tap hits the label and not the point itself, so the longitude is only near. At zoom 15
    // one pixel is about 0.000043°, and 0.01° leaves some 230 px of room.
    assert.ok(Math.abs(tap.lng - POINT.lng) < 0.01)
  })

  it('shows the still picture and its note when the tiles are refused', async () => {
    // A page of its own keeps the blocked tiles away from the shared map. The block must be set
    // before loading, or the first tiles could get through.
    const page = await h.context.newPage()
    await page.route('**/map/tiles/**', (r) => r.abort())
    await page.goto(h.base + `/src/hybrid/html/ditu.html?lng=${POINT.lng}&lat=${POINT.lat}&sousuo=true`)
    await page.locator('body[data-mode="still"] svg[data-still]').waitFor()
    await page.getByText('地图服务不可用，当前为示意图').waitFor()
    assert.equal(await page.locator('#map').isHidden(), true)
    await page.close()
  })
})

describe('map road', () => {
  let h: AppHandle
  before(async () => {
    h = await startApp()
    await loginStored(h)
  })
  after(async () => {
    await h?.close()
  })

  it("shows a sale listing's surroundings on a map with tiles and its marker", async () => {
    await h.page.locator('[data-tabbar] [data-tab-index="0"]').click()
    await waitForRoute(h.page, 'pages/fangyuan/fangyuanlist')
    const list: Locator = visiblePage(h.page).locator('[data-ershoulist]')
    await list.locator('[data-item][data-fyid="2103"]').click()
    await waitForRoute(h.page, 'pages/fangyuan/ershou/esneirong')
    const detail = visiblePage(h.page)
    // The skeleton must be gone before scrolling, so that the section is looked up in the loaded
    // detail.
    await detail.locator('[data-skeleton-page]').waitFor({ state: 'detached', timeout: 20000 })
    const section = detail.locator('#zhoubianpeitao')
    await section.scrollIntoViewIfNeeded()
    const frame = h.page.frameLocator('#zhoubianpeitao [data-ditu]')
    await mapDrawn(frame)
    await frame.locator('[data-map-marker]').waitFor()
    await section.locator('[data-ditu]').scrollIntoViewIfNeeded()
    // One loaded tile was enough to go on; for the shot, every tile in the frame must have
    // finished. The frame's document can be read here because it has the same origin as the page.
    await h.page.waitForFunction(() =>
      [...document.querySelectorAll('iframe[data-ditu]')].some((f) =>
        [...((f as HTMLIFrameElement).contentDocument?.querySelectorAll('.leaflet-tile') ?? [])].every(
          (t) => (t as HTMLImageElement).complete,
        ),
      ),
    )
    await h.shot('ditu-esneirong-390')
    // A category searches the stand-in's places around the point and labels them with their distance.
    await frame.locator('#sousuo button', { hasText: '学校' }).click()
    await h.page.waitForFunction(
      () =>
        ((document.querySelector('#zhoubianpeitao iframe') as HTMLIFrameElement)?.contentDocument?.querySelectorAll(
          '.qy-map-info',
        ).length ?? 0) > 5,
    )
    // The label ends with two non-breaking spaces and the distance, whole or with decimals: both
    // 距离120米 and 距离120.5米 match.
    await frame
      .locator('.qy-map-info', { hasText: /\u00a0\u00a0距离\d+(\.\d+)?米$/ })
      .first()
      .waitFor()
    await frame.locator('#sousuo button', { hasText: '企业' }).click()
    await frame.locator('body.grown .qy-map-info').first().waitFor()
    // Wait until the tooltip has reached its full scale, so the shot doesn't catch it while it is
    // still growing.
    await h.page.waitForFunction(() => {
      const doc = (document.querySelector('#zhoubianpeitao iframe') as HTMLIFrameElement)?.contentDocument
      const tip = doc?.querySelector('.leaflet-tooltip')
      return !!tip && doc!.defaultView!.getComputedStyle(tip).scale === '1'
    })
    await h.shot('ditu-zhoubian-390')
    // Reset recentres on the point after the map was moved away.
    const inner = h.page.frames().find((f) => f.url().includes('/hybrid/html/ditu.html'))!
    // Remember the centre before moving. Code is run through the frame object here, as a frame
    // locator can only find elements.
    const start = await inner.evaluate(() => (window as any).__qiyuMap.getCenter())
    await inner.evaluate(() => (window as any).__qiyuMap.panTo({ lng: 104.2, lat: 30.8 }))
    // Make sure the map really moved away; otherwise the check after the reset could pass on a
    // centre that never changed.
    await inner.waitForFunction(() => (window as any).__qiyuMap.getCenter().lng > 104.15)
    await frame.locator('#back').click()
    await inner.waitForFunction((p) => {
      const c = (window as any).__qiyuMap.getCenter()
      return Math.abs(c.lng - p.lng) < 1e-6 && Math.abs(c.lat - p.lat) < 1e-6
    }, start)
    // The reset moves the map only: the places found by the search keep their labels.
    assert.equal((await frame.locator('.qy-map-info').count()) > 0, true)
  })

  it('the map test page logs a granted position and stays on its centre', async () => {
    // Permission and position are set before the page opens, so they are in place when it asks for
    // them.
    await h.context.grantPermissions(['geolocation'])
    await h.context.setGeolocation({ latitude: 30.6571, longitude: 104.0817 })
    const page = await h.context.newPage()
    // Start listening before loading, because the message may arrive while the page is still
    // opening.
    const logged = page.waitForEvent('console', { predicate: (m) => m.text().startsWith('获取定位坐标：') })
    await page.goto(h.base + '/src/static/ditu.html')
    assert.equal((await logged).text(), '获取定位坐标：30.6571,104.0817')
    await mapDrawn(page)
    const view = await page.evaluate(() => {
      const v = (window as any).__qiyuMap
      const box = document.getElementById('mapDiv')!.getBoundingClientRect()
      return { c: v.getCenter(), z: v.getZoom(), w: box.width, hgt: box.height }
    })
    assert.equal(view.z, 12)
    // The centre is far from the granted position, which shows that the position is logged but the
    // map doesn't move to it.
    assert.ok(Math.abs(view.c.lng - 116.40769) < 1e-6 && Math.abs(view.c.lat - 39.89945) < 1e-6, JSON.stringify(view.c))
    // The height is 0.8 of the measured width: a map 390 px wide must be 312 px high, give or take
    // one pixel.
    assert.ok(Math.abs(view.hgt - view.w * 0.8) <= 1, 'the map is 80vw high')
    await page.waitForFunction(() =>
      [...document.querySelectorAll('.leaflet-tile')].every((t) => (t as HTMLImageElement).complete),
    )
    await page.screenshot({ path: 'e2e/output/ditu-static-390.png' })
    await page.close()
  })
})

/*
 * Opens the coordinate picker from a host page and checks what comes back: a tapped point, a
 * searched area, or nothing when it is left without confirming. The picker runs in an iframe over
 * the host, and its result is read from the host's own text, written as latitude, then longitude.
 * One host page serves all three tests, so a point confirmed in one is still there when the next
 * begins.
 */
import { describe, it, before, after } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { shellOp, startApp, visiblePage, waitForRoute, type AppHandle } from './harness'
import { loginStored } from './login-helpers'

// A record at 锦绣花园, as the new-home pages will hand it to the coordinate picker.
const START = { lng: '104.0817', lat: '30.6571' }

describe('the coordinate picker on its host', () => {
  let h: AppHandle
  before(async () => {
    h = await startApp()
    await loginStored(h)
    await shellOp(h.page, 'navigateTo', `/dev/zuobiao?lng=${START.lng}&lat=${START.lat}`)
    await waitForRoute(h.page, 'dev/zuobiao')
  })
  after(async () => {
    await h?.close()
  })

  const host = () => visiblePage(h.page)
  const picker = () => h.page.frameLocator('[data-ditu-frame=dituzuobiao]')
  async function open() {
    await host().locator('[data-xuanze]').click()
    // Taps count only once the picker is ready and in map mode, so each test enters through this
    // wait.
    await picker().locator('body[data-ready="1"][data-mode="map"]').waitFor({ timeout: 15000 })
  }
  /** Within two pixels: the marker's box is laid out on fractional pixels. */
  const at = (a: { x: number; y: number }, b: { x: number; y: number }) =>
    assert.ok(Math.abs(a.x - b.x) <= 2 && Math.abs(a.y - b.y) <= 2, `${a.x},${a.y} is not ${b.x},${b.y}`)
  const closed = (page: Page) => page.locator('[data-dituzuobiao]').waitFor({ state: 'detached' })
  /** The one marker's tip on the page. */
  async function marker() {
    const pins = picker().locator('.qy-map-pin')
    // A tap must move the existing marker; if it added a second one, the count would be 2.
    assert.equal(await pins.count(), 1)
    const b = (await pins.boundingBox())!
    // The tip is 15 pixels right of and 44 below the top left corner of the marker's box, and it
    // is the tip that marks the point.
    return { x: Math.round(b.x + 15), y: Math.round(b.y + 44) }
  }

  it('opens on its point; a tap moves the one marker and "确定" hands the point over in full', async () => {
    await open()
    const map = (await picker().locator('#fymap').boundingBox())!
    const centre = { x: Math.round(map.x + map.width / 2), y: Math.round(map.y + map.height / 2) }
    at(await marker(), centre)
    await h.shot('dituzuobiao-390')
    await h.page.mouse.click(centre.x + 60, centre.y - 80)
    // The map pans to the tapped point: the one marker is at the centre again.
    at(await marker(), centre)
    await picker().locator('#queding').click()
    await closed(h.page)
    // The text holds latitude first, so the pair is unpacked in that order.
    const [lat, lng] = ((await host().locator('[data-dituzb]').textContent()) ?? '').split(',').map(Number)
    // The tap was 60 pixels right of and 80 above the centre, which is east and north, so both
    // values must have grown.
    assert.ok(lng > Number(START.lng) && lat > Number(START.lat), `${lat},${lng}`)
    // START has four decimals, so more than six can only come from the tapped point, passed on
    // without rounding.
    assert.ok(String(lng).split('.')[1].length > 6, 'the tap keeps every digit')
  })

  it('a search moves the marker to the area it names; "确定" sends its texts', async () => {
    await open()
    const searched = h.page.waitForResponse((r) => r.url().includes('/map/search?'))
    await picker().locator('#inputvalue').fill('锦江区')
    await picker().locator('.sousuo').click()
    const res = await searched
    assert.equal(new URL(res.url()).searchParams.get('queryType'), '7')
    // The bounds begin with west, then south. The host writes latitude first, so the text awaited
    // below has the two swapped.
    const [w, s] = ((await res.json()).obj.bounds as string).split(',')
    await picker().locator('#queding').click()
    await closed(h.page)
    await host()
      .locator('[data-dituzb]', { hasText: `${s},${w}` })
      .waitFor()
    await h.shot('dituzuobiao-host-390')
  })

  it('"取消", the back arrow and the back key close it and change nothing', async () => {
    const before = await host().locator('[data-dituzb]').textContent()
    for (const leave of [
      () => picker().locator('#quxiao').click(),
      () => picker().locator('#back').click(),
      () => h.page.goBack(),
    ]) {
      await open()
      // Moves the marker before leaving, so that the unchanged text shows the new point was
      // dropped.
      await h.page.mouse.click(100, 300)
      await leave()
      await closed(h.page)
      assert.equal(await host().locator('[data-dituzb]').textContent(), before)
    }
    // The back key must have closed only the picker, leaving its host page open.
    await waitForRoute(h.page, 'dev/zuobiao')
  })
})

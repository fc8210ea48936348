/*
 * Drives the filter bar of the framed map page in a browser and checks three things for a choice:
 * the tab's label, the body of the layer request, and where the map then stands. One app and one
 * map serve the whole suite, opened once before the tests. The tests build on each other and must
 * keep their order: the 100-300 price submitted first is still the label the third test expects,
 * and the rent test leaves a panel open that the next one closes.
 */
import { describe, it, before, after } from 'node:test'
import assert from 'node:assert/strict'
import type { FrameLocator } from 'playwright-core'
import { startApp, until, type AppHandle } from './harness'
import { loginStored } from './login-helpers'
import { mapCentre, mapPage, near, openMap } from './dtzf-helpers'

// The middles of the sample communities of 锦江区 and of 春熙路, as the option lists place them.
const JINJIANG = { lat: 30.6542, lng: 104.082433 }
/**
 * It lies 0.002 in latitude and about 0.0018 in longitude from the district's middle, well over
 * the 0.0001 that near allows, so a map left on the district cannot pass for this area.
 */
const CHUNXILU = { lat: 30.6562, lng: 104.0806 }

describe('map house search filter bars, as the sample manager', () => {
  let h: AppHandle
  let map: FrameLocator
  before(async () => {
    h = await startApp()
    await loginStored(h)
    map = await openMap(h)
  })
  after(async () => {
    await h?.close()
  })

  // These helpers are functions because map is unset until the before hook has run.
  const tab = (n: number) => map.locator(`[data-sxtab="${n}"]`)
  // The kai class is part of the selector, so waiting for it to be detached ends when the panel
  // loses that class as well as when it is removed.
  const panel = (n: number) => map.locator(`[data-sxpanel="${n}"].kai`)
  const zoom = () => mapPage(h).evaluate('window.__qiyuMap.getZoom()') as Promise<number>
  const labels = (level: string) => map.locator(`.dtzf-bz[data-level=${level}]`)
  /** The next layer request of an action whose body passes the check, and its reply. */
  const layerAsked = (action: string, check: (body: Record<string, unknown>) => boolean = () => true) =>
    h.page.waitForResponse((r) => r.url().endsWith('/zurozovu/apiajax/' + action) && check(r.request().postDataJSON()))
  const submit = () => map.locator('[data-sx=queding]').click()

  it('both price bounds relabel the tab and reload the layer with them', async () => {
    await labels('quxian').first().waitFor()
    await tab(2).click()
    await panel(2).waitFor()
    await map.locator('[data-bound=minjiage]').fill('100')
    await map.locator('[data-bound=maxjiage]').fill('300')
    await h.shot('dtzf-sx-jiage-390')
    // The listener is set before the submit, as a reply that came earlier would be missed. The
    // bounds are typed as text but compared with ===, so the request must carry the numbers 100
    // and 300.
    const asked = layerAsked('dtzfquxian', (b) => b.minjiage === 100 && b.maxjiage === 300)
    await submit()
    await asked
    await panel(2).waitFor({ state: 'detached' })
    assert.equal(await tab(2).innerText(), '100-300万')
    await labels('quxian').first().waitFor()
  })

  it('a district zooms to it with its business areas; two areas zoom to the first with its communities', async () => {
    await tab(1).click()
    await panel(1).waitFor()
    await map.locator('[data-quxian="510104"]').click()
    await h.shot('dtzf-sx-quyu-390')
    await submit()
    await labels('shangquan').first().waitFor()
    assert.equal(await zoom(), 14)
    assert.ok(near(await mapCentre(h), JINJIANG), JSON.stringify(await mapCentre(h)))
    assert.equal(await tab(1).innerText(), '锦江区')

    await tab(1).click()
    await map.locator('[data-shangquan="90411"]').click()
    await map.locator('[data-shangquan="90412"]').click()
    // The bracketed count is of the two areas just tapped and shows before anything is submitted.
    assert.match(await map.locator('[data-quxian="510104"]').innerText(), /锦江区\(2\)/)
    await h.shot('dtzf-sx-shangquan-390')
    // Comparing the serialized list fixes order and type: [90412,90411] or quoted ids would not
    // match, and the wait would run out.
    const asked = layerAsked('dtzfxiaoqu', (b) => JSON.stringify(b.shangquan) === '[90411,90412]')
    await submit()
    await asked
    await labels('xiaoqu').first().waitFor()
    assert.equal(await zoom(), 16)
    // With two areas chosen the map centres on the first of them, not on a point between the two.
    assert.ok(near(await mapCentre(h), CHUNXILU), JSON.stringify(await mapCentre(h)))
    assert.equal(await tab(1).innerText(), '多选')
  })

  it('a band chosen and another tab tapped drops the band; the mask closes a panel and drops its choice', async () => {
    await tab(2).click()
    const band = map.locator('[data-chip="sjqj:2212"]')
    await band.click()
    await until(async () => (await band.getAttribute('class'))?.includes('xz'))
    // Picking a band empties the typed bound, which held 100 from the first test.
    assert.equal(await map.locator('[data-bound=minjiage]').inputValue(), '')
    await tab(3).click()
    await panel(3).waitFor()
    await h.shot('dtzf-sx-fangxing-390')
    // The band was never submitted, so leaving the tab brings back the last submitted range.
    assert.equal(await tab(2).innerText(), '100-300万')

    await tab(4).click()
    await panel(4).waitFor()
    await map.locator('[data-chip="fwtedian:1901"]').click()
    // The label follows the choice at once, before any submit, which is why closing by the mask
    // must put "更多" back.
    await until(async () => (await tab(4).innerText()) === '满五唯一')
    await h.shot('dtzf-sx-gengduo-390')
    // The position counts from the mask's own top left corner, so the click lands low on it
    // instead of at its centre, the default.
    await map.locator('[data-sxmask]').click({ position: { x: 20, y: 820 } })
    await map.locator('[data-sxpanel]').waitFor({ state: 'detached' })
    assert.equal(await tab(4).innerText(), '更多')
  })

  it('on "租房" the sale price filters nothing, and a district centres on its geocoding', async () => {
    const asked = layerAsked('dtzfxiaoqu', (b) => b.fyleixing === 2)
    await map.locator('[data-leixing="2"]').click()
    const body = (await asked).request().postDataJSON()
    // Strict comparison tells null from undefined: the price bounds and the district are sent as
    // null, while sjqj is absent from the body. The district submitted earlier is therefore
    // dropped by the change of type too.
    assert.deepEqual([body.minjiage, body.maxjiage, body.sjqj, body.quxian], [null, null, undefined, null])
    // Labels of the sale layer may still be drawn when the reply arrives, so this polls until one
    // is priced by the month.
    await until(async () => (await labels('xiaoqu').allInnerTexts()).some((t) => t.includes('元/月')))
    assert.equal(await tab(2).innerText(), '租金')

    await tab(1).click()
    await map.locator('[data-quxian="510104"]').click()
    const geocoded = h.page.waitForResponse((r) => r.url().includes('/map/geocoder?'))
    // String() lets the district match as a number, a string or a list of one, since
    // String([510104]) is also "510104". Both listeners stand before the submit that sets off the
    // two requests.
    const areas = layerAsked('dtzfshangquan', (b) => b.fyleixing === 2 && String(b.quxian) === '510104')
    await submit()
    const reply = await geocoded
    // The search word travels as JSON inside the ds parameter. Without that parameter the empty
    // object gives undefined, and the comparison fails plainly.
    assert.equal(JSON.parse(new URL(reply.url()).searchParams.get('ds') ?? '{}').keyWord, '锦江区')
    const at = (await reply.json()).location as { lon: number; lat: number }
    assert.ok((await (await areas).json()).maindata.length > 0)
    await labels('shangquan').first().waitFor()
    assert.equal(await zoom(), 14)
    // The expected centre comes from the geocoder's own reply, with its lon passed as lng, and not
    // from the constant used for sales.
    assert.ok(near(await mapCentre(h), { lat: at.lat, lng: at.lon }), JSON.stringify(await mapCentre(h)))
    assert.equal(await tab(1).innerText(), '锦江区')
    await tab(2).click()
    await panel(2).waitFor()
    await h.shot('dtzf-sx-zujin-390')
  })

  it('on "新房" the price panel has its total and unit kinds; unit bounds label in 元/㎡', async () => {
    // The rent price panel is still open from the test before and has to go before the type is
    // changed.
    await map.locator('[data-sxmask]').click({ position: { x: 20, y: 820 } })
    await map.locator('[data-sxpanel]').waitFor({ state: 'detached' })
    await map.locator('[data-leixing="3"]').click()
    await map.locator('[data-sxlan="3"]').waitFor()
    await tab(2).click()
    await map.locator('[data-jglx="2"]').click()
    await map.locator('[data-bound=zdymindj]').fill('10000')
    await map.locator('[data-bound=zdymaxdj]').fill('20000')
    // No submit here: the label is built from the typed bounds, with the unit of the chosen price
    // kind.
    await until(async () => (await tab(2).innerText()) === '10000-20000元/㎡')
    await h.shot('dtzf-sx-xinfang-jiage-390')
    await h.page.setViewportSize({ width: 320, height: 700 })
    await h.shot('dtzf-sx-xinfang-jiage-320')
    await h.page.setViewportSize({ width: 390, height: 844 })
  })
})

/*
 * Checks the map house search end to end: where the map starts, which labels each zoom level
 * draws, when it asks the backend again, and how its search page and bottom sheet behave. The map
 * runs in an iframe, so the tests read its state through window.__qiyuMap and its labels through a
 * frame locator, while routes and the page stack are read from the host. Each suite starts its own
 * app and logs in once. Inside a suite the tests share that page, and several begin where the one
 * before stopped, so their order matters.
 */
import { describe, it, before, after } from 'node:test'
import assert from 'node:assert/strict'
import type { FrameLocator, Route } from 'playwright-core'
import {
  postFromAnotherFrame,
  stackRoutes,
  startApp,
  tapsLand,
  topPage,
  until,
  visiblePage,
  waitForRoute,
  type AppHandle,
} from './harness'
import { loginStored } from './login-helpers'
import { mapCentre, mapFrame, mapPage, near, openMap, tapCommunity } from './dtzf-helpers'
import { mayOverflow } from '../src/hybrid/html/dtzf/biaozhu'

// 成都's place as the stand-in's geocoder gives it, and the merchant's own coordinates.
const CHENGDU = { lat: 30.5728, lng: 104.0668 }
const MERCHANT = { lat: 30.40364, lng: 104.54846 }

/** The map page's labels of a level. */
const labels = (map: FrameLocator, level: string) => map.locator(`.dtzf-bz[data-level=${level}]`)

describe('map house search as the sample manager', () => {
  let h: AppHandle
  before(async () => {
    h = await startApp()
    await loginStored(h)
  })
  after(async () => {
    await h?.close()
  })

  it('starts at the work city after the overlay, hands the header over only by call, and its buttons route', async () => {
    const map = await openMap(h)
    const c = await mapCentre(h)
    // A difference of 1e-4 degrees of latitude is about 11 metres, enough slack for rounding but
    // far too little to accept another starting point.
    assert.ok(Math.abs(c.lat - CHENGDU.lat) < 1e-4 && Math.abs(c.lng - CHENGDU.lng) < 1e-4, JSON.stringify(c))
    const src = String(await h.page.locator('[data-dtzf-frame]').getAttribute('src'))
    // The pattern is anchored at the end, so a further parameter after the longitude would fail
    // it.
    assert.match(src, /\/saas\/zurozovu\/html\/map\/dituzhaofang\.html\?huanjing=app&latitude=30\.5728&longitude=104\.0668$/)
    // The pattern above is open at its start, so this also rules out a token earlier in the
    // address.
    assert.doesNotMatch(src, /token/)
    await h.shot('dituzhaofang-390')

    await map.locator('[data-act=guanzhu]').click()
    await waitForRoute(h.page, 'pages/guanzhu/index')
    await h.page.goBack()
    await waitForRoute(h.page, 'pages/dituzhaofang/index')
    // The same map, not a new one: still at the work city, no second overlay.
    await map.locator('[data-xrloading="0"]').waitFor()
    // count() reads the page at once without waiting, so it has to follow the wait for the loaded
    // state.
    assert.equal(await map.locator('[data-tyjz]').count(), 0)

    await map.locator('[data-act=sousuo]').click()
    // The route changes some time after the tap, so it is polled; the options are read only once
    // the search page is on top.
    await until(async () => (await topPage(h.page)).route === 'pages/dituzhaofang/components/ditusousuo')
    assert.equal((await topPage(h.page)).options.fyleixing, '1')
    await h.page.goBack()
    await waitForRoute(h.page, 'pages/dituzhaofang/index')

    // The back icon closes the host at once.
    await map.locator('[data-act=fanhui]').click()
    await waitForRoute(h.page, 'pages/index/index')
    // The index page could also be on top of a map page still open below it; the stack shows that
    // the map page is gone.
    assert.ok(!(await stackRoutes(h.page)).includes('pages/dituzhaofang/index'))
  })

  it('opened again, the back key with nothing open closes it; a message from another frame changes nothing', async () => {
    await openMap(h)
    // Another frame of the app's own origin asks the host to search and to leave.
    await postFromAnotherFrame(h.page, [
      { type: 'sousuo', data: 2 },
      { type: 'fanhui', data: 1 },
    ])
    // Either message, if obeyed, would change the top page: the first to the search page, the
    // second to the index.
    assert.equal((await topPage(h.page)).route, 'pages/dituzhaofang/index')
    await h.page.goBack()
    await waitForRoute(h.page, 'pages/index/index')
  })
})

describe('map house search for an employee without a work city', () => {
  let h: AppHandle
  before(async () => {
    h = await startApp()
    // The workbench sends this employee on to the forced city choice at once.
    await loginStored(h, '13700000002', 'pages/index/xzwz')
  })
  after(async () => {
    await h?.close()
  })

  it('starts at the merchant’s coordinates', async () => {
    await openMap(h, false)
    const c = await mapCentre(h)
    // The merchant's point lies about 0.17 degrees of latitude and 0.48 of longitude from CHENGDU,
    // so a start at that city could not pass here.
    assert.ok(Math.abs(c.lat - MERCHANT.lat) < 1e-4 && Math.abs(c.lng - MERCHANT.lng) < 1e-4, JSON.stringify(c))
    await h.shot('dituzhaofang-merchant-390')
  })
})

describe('map house search layers, locating and the community jump, as the sample manager', () => {
  let h: AppHandle
  before(async () => {
    h = await startApp()
    await loginStored(h)
  })
  after(async () => {
    await h?.close()
  })

  // Keeps the centre and changes only the zoom, which moves the map between its label levels: in
  // these tests 12 asks for districts, 14 shows business areas and 16 communities.
  const zoomTo = (z: number) => mapPage(h).evaluate(`window.__qiyuMap.centerAndZoom(window.__qiyuMap.getCenter(), ${z})`)
  /** A mouse drag across the map by dy pixels, from the middle of the page. */
  async function drag(dy: number) {
    // 195 is the middle of the 390 pixel wide page. A negative dy moves the pointer up, which
    // brings ground further south into view.
    await h.page.mouse.move(195, 500)
    await h.page.mouse.down()
    // Ten even steps give the map a run of move events, as a real drag does, instead of a single
    // jump.
    for (let i = 1; i <= 10; i++) await h.page.mouse.move(195, 500 + (dy * i) / 10)
    await h.page.mouse.up()
  }

  it('districts with counts and prices; a district tap shows its business areas; closer in, communities', async () => {
    // 1200 more sale listings in 华阳锦城 take 双流区 past a thousand, which reads in 万套.
    const db = h.server.db
    // Listing 2107 is the pattern for the copies: the spread keeps its merchant, district and
    // status, so the copies pass the same filters as the original.
    const base = db.ershou.find((r) => r.id === 2107)!
    // Ids and numbers run from 600000 to 601199, so each copy has its own. They are added before
    // the map opens, so its first district reply already counts them, and they stay in the data
    // for the rest of this suite.
    db.ershou.push(...Array.from({ length: 1200 }, (_, i) => ({ ...base, id: 600000 + i, sfbianhao: `ES${600000 + i}` })))
    const shuangliu = db.ershou.filter((r) => r.merid === 8 && r.quxian === 510116 && r.shouzhuangtai === 1).length
    // The 1200 copies plus three listings already there. This pins the figure that the label check
    // below relies on: 1203 / 10000 is 0.1203, shown as 0.12w.
    assert.equal(shuangliu, 1203)
    const map = await openMap(h)
    // and() needs one element to match both locators, so the id counts only on a district label.
    const jinjiang = labels(map, 'quxian').and(map.locator('[data-id="510104"]'))
    await jinjiang.waitFor()
    // Its six sale listings, at the mean of their unit prices.
    assert.equal(await jinjiang.innerText(), '锦江区(6套)\n1.69万/㎡')
    assert.match(await labels(map, 'quxian').and(map.locator('[data-id="510116"]')).innerText(), /^双流区\(0\.12w套\)\n/)
    await h.shot('dituzhaofang-quxian-390')

    await jinjiang.locator('[data-istubiao]').click()
    await labels(map, 'shangquan').first().waitFor()
    assert.equal(await mapPage(h).evaluate('window.__qiyuMap.getZoom()'), 14)
    // Labels of the level just left must be removed, not merely joined by the new ones.
    assert.equal(await labels(map, 'quxian').count(), 0)
    assert.ok((await labels(map, 'shangquan').allInnerTexts()).some((t) => t.startsWith('春熙路(')))
    await h.shot('dituzhaofang-shangquan-390')

    await zoomTo(16)
    await labels(map, 'xiaoqu').first().waitFor()
    // innerText may render the gap before the count as a tab or as spaces, hence \s+.
    assert.ok((await labels(map, 'xiaoqu').allInnerTexts()).some((t) => /^锦绣花园 1\.47万\/㎡\s+3套$/.test(t)))
    await h.shot('dituzhaofang-xiaoqu-390')
  })

  it('only lines that may overflow their label clip, and every line that does overflow is among them', async () => {
    // Lines of growing length, wide and narrow, measured with the page's own label styles and font.
    const lines: { level: string; text: string }[] = []
    // 21 lengths with three lines each give 63 lines. n >> 1 halves the length for business areas,
    // so theirs run from 2 to 12 characters and neighbouring values of n share a line, as 4 and 5
    // both give two.
    for (let n = 4; n <= 24; n++) {
      lines.push({ level: 'xiaoqu', text: `${'锦'.repeat(n)} 2.18万/㎡\t12套` })
      lines.push({ level: 'xiaoqu', text: `${'Wm'.repeat(n)} 9.99万/㎡\t108套` })
      lines.push({ level: 'shangquan', text: `${'春'.repeat(n >> 1)}(1.2w套)` })
    }
    // Measured inside the map's frame, where its style sheet and font apply. Each box is added,
    // measured and removed within one synchronous pass, so none is left among the real labels.
    const overflows = (await mapFrame(h).locator('body').evaluate((body, ls) => {
      return ls.map(({ level, text }) => {
        const el = document.createElement('div')
        el.className = `dtzf-bz dtzf-bz-${level}`
        const row = document.createElement('div')
        row.className = 'dtzf-bz-hang'
        row.textContent = text
        el.appendChild(row)
        body.appendChild(el)
        // scrollWidth and clientWidth are whole numbers, so a difference of one pixel can come
        // from rounding alone and is not taken as overflow.
        const over = row.scrollWidth > row.clientWidth + 1
        el.remove()
        return over
      })
    }, lines)) as boolean[]
    // Guards the loop below: if no line overflowed it would check nothing, and if all did, the
    // sample would not reach lines that fit.
    assert.ok(overflows.some(Boolean) && !overflows.every(Boolean))
    lines.forEach((l, i) => {
      // Checked in one direction only. mayOverflow may also name a line that would have fitted,
      // but it must not miss one that overflows.
      if (overflows[i]) assert.ok(mayOverflow(l.level as 'xiaoqu' | 'shangquan', l.text), `${l.text} overflows unclipped`)
    })
    // The common short community line is not clipped.
    assert.ok(!mayOverflow('xiaoqu', '锦绣花园 2.18万/㎡\t12套'))
  })

  it('a short drag asks nothing; a longer one adds labels and keeps the drawn ones', async () => {
    const map = mapFrame(h)
    // 1.3 km north of 宽窄人家, out of view; the jump there is itself a move past 0.5 km.
    const jumped = h.page.waitForResponse((r) => r.url().endsWith('/zurozovu/apiajax/dtzfxiaoqu'))
    // The wait for the reply is set up before the move, since a reply that came before the wait
    // existed would be missed.
    await mapPage(h).evaluate('window.__qiyuMap.centerAndZoom({ lng: 104.0541, lat: 30.6814 }, 16)')
    await jumped
    // Requests and labels are counted only after the jump has been answered, so the two drags are
    // measured from a settled state.
    const asked = (await h.requests('dtzfxiaoqu')).length
    const drawn = await labels(map, 'xiaoqu').count()
    // With nothing drawn, the check that drawn labels are kept would prove nothing.
    assert.ok(drawn > 0)
    // About 0.2 km south, then about 0.7 km more: past the community level's 0.5 km since the last reply.
    await drag(-100)
    const reply = h.page.waitForResponse((r) => r.url().endsWith('/zurozovu/apiajax/dtzfxiaoqu'))
    await drag(-330)
    await reply
    const sent = await h.requests('dtzfxiaoqu')
    // One request for both drags together: had the short one asked too, this would be asked + 2.
    assert.equal(sent.length, asked + 1)
    // The request lists the communities already on the map in yiyouid, one entry for each drawn
    // label.
    assert.equal(sent.at(-1)!.body.yiyouid.length, drawn)
    await labels(map, 'xiaoqu').and(map.locator('[data-id="3140"]')).waitFor()
    // Community 3140 is the one added; a redraw that dropped earlier labels would give a lower
    // count.
    assert.equal(await labels(map, 'xiaoqu').count(), drawn + 1)
  })

  it('"定位" centres on the position with a marker', async () => {
    const HERE = { latitude: 30.6502, longitude: 104.0861 }
    await h.context.grantPermissions(['geolocation'])
    await h.context.setGeolocation(HERE)
    const map = mapFrame(h)
    await map.locator('[data-act=dingwei]').click()
    await map.locator('[data-map-marker]').waitFor()
    // The centre and zoom are read only after the overlay is gone, when locating has finished.
    await map.locator('[data-tyjz]').waitFor({ state: 'detached' })
    // The position uses latitude and longitude while the map uses lat and lng, so the names are
    // mapped here.
    assert.ok(near(await mapCentre(h), { lat: HERE.latitude, lng: HERE.longitude }), JSON.stringify(await mapCentre(h)))
    assert.equal(await mapPage(h).evaluate('window.__qiyuMap.getZoom()'), 16)
    await h.shot('dituzhaofang-dingwei-390')
  })

  it('a district reply held back until after zooming in draws nothing', async () => {
    const map = mapFrame(h)
    let held: Route | null = null
    // The handler only stores the route and neither answers nor continues it, so the request stays
    // pending until the test releases it. void makes the callback return nothing instead of the
    // stored route.
    await h.page.route('**/zurozovu/apiajax/dtzfquxian', (route) => void (held = route))
    await zoomTo(12)
    // held is filled from the handler, so the test polls until the district request has really
    // gone out; zooming on earlier might leave nothing to hold back.
    await until(async () => held)
    await zoomTo(14)
    // The business areas must be drawn first, so that the district reply truly arrives late.
    await labels(map, 'shangquan').first().waitFor()
    const done = h.page.waitForResponse((r) => r.url().endsWith('/zurozovu/apiajax/dtzfquxian'))
    await held!.continue()
    await done
    // The page has handled it once a frame has passed after the reply.
    await mapPage(h).evaluate('new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))')
    assert.equal(await labels(map, 'quxian').count(), 0)
    // The late reply must not clear the labels of the current level either.
    assert.ok((await labels(map, 'shangquan').count()) > 0)
    // The app is shared with the tests that follow; with the handler still in place, their
    // district requests would hang.
    await h.page.unroute('**/zurozovu/apiajax/dtzfquxian')
  })

  it('the search brings the map back at the chosen community, highlighted; the history shows it, the trash empties it', async () => {
    const map = mapFrame(h)
    await map.locator('[data-act=sousuo]').click()
    await waitForRoute(h.page, 'pages/dituzhaofang/components/ditusousuo')
    const search = visiblePage(h.page)
    // Holds only while no earlier test in this suite has picked a community through the search.
    await search.locator('[data-kong]').getByText('暂无历史搜索房源').waitFor()
    await search.locator('[data-dtss-input] input').fill('锦绣')
    await search.locator('[data-row="3107"]').waitFor()
    assert.match(
      await search.locator('[data-row="3107"]').innerText(),
      /锦绣花园[\s\S]*锦江区-春熙路[\s\S]*在售3套[\s\S]*在租2套/,
    )
    await h.shot('ditusousuo-jieguo-390')
    await search.locator('[data-row="3107"]').click()
    await waitForRoute(h.page, 'pages/dituzhaofang/index')
    // The class ac marks the highlighted community, so a plain label with the same id does not
    // satisfy this wait.
    const active = labels(map, 'xiaoqu').and(map.locator('.ac[data-id="3107"]'))
    await active.waitFor()
    assert.equal(await mapPage(h).evaluate('window.__qiyuMap.getZoom()'), 18)
    assert.ok(near(await mapCentre(h), { lat: 30.6571, lng: 104.0817 }, 1e-3))
    // Its panel opens at half height; the back key closes it, and the top bar comes back.
    await map.locator('[data-dibu][data-view="2"][data-zhuangtai="2"]').waitFor()
    await h.shot('dituzhaofang-sousuo-390')
    await h.page.goBack()
    // View 1 with state 1 is the closed in-view list, the state the map rests in when no community
    // is open.
    await map.locator('[data-dibu][data-view="1"][data-zhuangtai="1"]').waitFor()

    await map.locator('[data-act=sousuo]').click()
    await waitForRoute(h.page, 'pages/dituzhaofang/components/ditusousuo')
    const again = visiblePage(h.page)
    // The history keeps the community picked, not the text typed: searching for 锦绣 leaves one chip
    // reading 锦绣花园.
    assert.deepEqual(await again.locator('[data-chip]').allInnerTexts(), ['锦绣花园'])
    await h.shot('ditusousuo-lishi-390')
    await h.page.setViewportSize({ width: 320, height: 700 })
    await h.shot('ditusousuo-lishi-320')
    // The size goes back to 390 by 844 before anything else, as the later screenshots are named
    // for that width.
    await h.page.setViewportSize({ width: 390, height: 844 })
    await again.locator('[data-trash]').click()
    await again.locator('[data-kong]').getByText('暂无历史搜索房源').waitFor()
    assert.equal(await again.locator('[data-chip]').count(), 0)
  })

  // Starts on the search page that the test before leaves open, so nothing opens it here. One
  // xqneirong reply with jieguo 2 is queued before the pick. The dialog shows the map page's own
  // wording, not the 小区不存在 sent in that reply.
  it('a community the backend does not find is said so on the map, in a dialog of its own', async () => {
    // The frame may not open the browser's own dialogs: the page draws the message.
    await h.queue('xqneirong', { body: { jieguo: 2, xinxi: '小区不存在' } })
    const map = mapFrame(h)
    const search = visiblePage(h.page)
    await search.locator('[data-dtss-input] input').fill('锦绣')
    await search.locator('[data-row="3107"]').click()
    await waitForRoute(h.page, 'pages/dituzhaofang/index')
    const dialog = map.locator('[data-platform=modal]')
    await dialog.getByText('没有找到搜索的小区').waitFor()
    await h.shot('dituzhaofang-sousuo-wu-390')
    // One button only: the message can be acknowledged but offers no choice.
    assert.deepEqual(await dialog.locator('button').allInnerTexts(), ['确定'])
    await dialog.locator('button').click()
    await dialog.waitFor({ state: 'detached' })
  })
})

describe('map house search labels, as the sample manager', () => {
  let h: AppHandle
  before(async () => {
    h = await startApp()
    await loginStored(h)
  })
  after(async () => {
    await h?.close()
  })

  /** The shown labels of a level once grown in, as boxes in the map page, and the map below its top bars. */
  async function shown(map: FrameLocator, level: string) {
    await labels(map, level).first().waitFor()
    // Labels grow in by animation, and a box measured halfway would be too small and could hide an
    // overlap, so each running animation is awaited first.
    await labels(map, level).evaluateAll((els) => Promise.all(els.flatMap((e) => e.getAnimations().map((a) => a.finished))))
    return map.locator('body').evaluate((body, lv) => {
      const bars = document.querySelector('.shaixuan')!.getBoundingClientRect()
      // A label can be in the document yet have its visibility off; such a label still has a box,
      // and counting it would report overlaps nobody sees.
      const boxes = [...document.querySelectorAll(`.dtzf-bz[data-level=${lv}]`)]
        .filter((e) => getComputedStyle(e).visibility === 'visible')
        .map((e) => {
          const r = e.getBoundingClientRect()
          return { text: (e as HTMLElement).innerText.split('\n')[0], left: r.left, top: r.top, right: r.right, bottom: r.bottom }
        })
      // The free area starts at the lower edge of the filter bar. Both it and the boxes are in the
      // frame's own viewport coordinates, so they compare directly.
      return { boxes, free: { left: 0, top: bars.bottom, right: body.clientWidth, bottom: innerHeight } }
    }, level)
  }
  // Takes each pair once, as slice(i + 1) leaves only later boxes, and names the pairs that
  // overlap. The comparisons are strict, so boxes that merely touch are apart: a right edge at 100
  // and a left edge at 100 do not meet.
  const meeting = (boxes: { text: string; left: number; top: number; right: number; bottom: number }[]) =>
    boxes.flatMap((a, i) =>
      boxes
        .slice(i + 1)
        .flatMap((b) =>
          a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom ? [`${a.text} × ${b.text}`] : [],
        ),
    )

  it('district bubbles keep apart', async () => {
    const map = await openMap(h)
    const districts = await shown(map, 'quxian')
    await h.shot('dituzhaofang-fenkai-quxian-390')
    // An empty or single-label map would pass the overlap check without testing anything.
    assert.ok(districts.boxes.length >= 3, JSON.stringify(districts.boxes))
    assert.deepEqual(meeting(districts.boxes), [])
  })

  it('a district tap brings its business areas whole into the map below the bars', async () => {
    const map = mapFrame(h)
    // 武侯区 has one business area, 红牌楼, away from the district's own point.
    await labels(map, 'quxian').and(map.locator('[data-id="510107"]')).locator('[data-istubiao]').click()
    await labels(map, 'shangquan').first().waitFor()
    // Measures again on every call, because the map may still be moving after the tap.
    const outside = async () => {
      const areas = await shown(map, 'shangquan')
      const f = areas.free
      return areas.boxes.filter((b) => b.left < f.left || b.right > f.right || b.top < f.top || b.bottom > f.bottom)
    }
    // If the areas do not come inside in time, the poll's own error is replaced by one that lists
    // the boxes still outside.
    await until(async () => (await outside()).length === 0).catch(async () =>
      assert.fail('business areas outside the map: ' + JSON.stringify(await outside())),
    )
    const areas = await shown(map, 'shangquan')
    await h.shot('dituzhaofang-fenkai-shangquan-390')
    assert.ok(
      areas.boxes.some((b) => b.text.startsWith('红牌楼(')),
      JSON.stringify(areas.boxes),
    )
    assert.deepEqual(meeting(areas.boxes), [])
  })
})

describe("map house search's community sheet under the top bar, as the sample manager", () => {
  let h: AppHandle
  // Filled in before(), after the suite body has run. The helpers and OPENERS read it only when
  // called, so they find it set.
  let map: FrameLocator
  before(async () => {
    h = await startApp()
    await loginStored(h)
    map = await openMap(h)
    await mapPage(h).evaluate(`window.__qiyuMap.centerAndZoom(${JSON.stringify({ lng: 104.0817, lat: 30.6571 })}, 16)`)
    await labels(map, 'xiaoqu').first().waitFor()
  })
  after(async () => {
    await h?.close()
  })

  // View 1 is the in-view list and view 2 a community; state 1 is closed and state 2 half height.
  const sheetAt = (view: number, state: number) => map.locator(`[data-dibu][data-view="${view}"][data-zhuangtai="${state}"]`)
  /** The ways the sheet opens at half height over the map, and the list it then shows. */
  const OPENERS: { name: string; view: number; open: () => Promise<void> }[] = [
    {
      name: 'a community chosen in the map search',
      view: 2,
      open: async () => {
        await map.locator('[data-act=sousuo]').click()
        await waitForRoute(h.page, 'pages/dituzhaofang/components/ditusousuo')
        const search = visiblePage(h.page)
        await search.locator('[data-dtss-input] input').fill('锦绣')
        await search.locator('[data-row="3107"]').click()
        await waitForRoute(h.page, 'pages/dituzhaofang/index')
      },
    },
    { name: 'a community label tapped', view: 2, open: () => tapCommunity(map, 3107) },
    { name: 'the in-view list handle tapped', view: 1, open: () => map.locator('[data-bashou]').click() },
  ]

  // One test is registered for each opener while the suite body runs, so OPENERS must be complete
  // here, although open() itself runs later inside its test.
  for (const o of OPENERS)
    it(`opened by ${o.name}, the sheet leaves the back arrow in sight and tappable`, async () => {
      await o.open()
      await sheetAt(o.view, 2).waitFor()
      const back = map.locator('[data-act=fanhui]')
      await back.waitFor({ state: 'visible' })
      await h.shot(`dituzhaofang-dibu-fanhui-${OPENERS.indexOf(o)}-390`)
      // A visible arrow could still lie under the sheet, so this also checks that a tap on it
      // lands. The single entry stands for the one arrow found.
      assert.deepEqual(await tapsLand(back), [true])
      // Closing the sheet again gives the next opener the same start, with the in-view list
      // closed.
      await h.page.goBack()
      await sheetAt(1, 1).waitFor()
    })
})

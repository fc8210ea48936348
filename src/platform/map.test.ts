/*
 * Checks the Leaflet map view against pixel and degree arithmetic, then the clients that ask the
 * map host for places and addresses. The view tests build real views on elements given a fixed 400
 * by 200 size and collect them in a shared list that is emptied after each test. The client tests
 * put a fake platform in place before each test, queue a reply, make the call, and then read both
 * the returned value and the recorded request address. The last tables feed the reply and
 * coordinate readers directly, without a request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakePlatform, type FakePlatform } from './testing'
import { createLocalSearch, geocode, mapUrl, parseLonlat, readSearch, reverseGeocode, tileTemplate, type MapView } from './map'
import { createLeafletView } from './map-leaflet'

const query = (url: string) => Object.fromEntries(new URL(url).searchParams)

describe('the Leaflet view', () => {
  const views: MapView[] = []
  const make = (projection: 'EPSG:3857' | 'EPSG:4326') => {
    const el = document.createElement('div')
    // The engine sizes the view from the element; the test DOM lays nothing out.
    Object.defineProperty(el, 'clientWidth', { value: 400 })
    Object.defineProperty(el, 'clientHeight', { value: 200 })
    document.body.appendChild(el)
    const v = createLeafletView(el, projection, '/map/tiles/w/{z}/{x}/{y}.svg')
    views.push(v)
    return v
  }
  // splice(0) empties the shared list while handing over its views, so a view is destroyed once
  // and the next test starts with none.
  afterEach(() => views.splice(0).forEach((v) => v.destroy()))

  // In EPSG:4326 a pixel spans 180 / (256 * 2^zoom) degrees both ways: at zoom 3 that is
  // 0.087890625, so 400 by 200 pixels cover 35.15625 by 17.578125 degrees. Web Mercator spans 360
  // / (256 * 2^zoom) degrees of longitude per pixel, but its latitude step changes with latitude,
  // so that row gives null and the height check is skipped.
  it.each([
    ['EPSG:4326', { lng: 116.40769, lat: 39.89945 }, 12, 400 * (180 / (256 * 2 ** 12)), 200 * (180 / (256 * 2 ** 12))],
    ['EPSG:4326', { lng: -70.5, lat: -33.4 }, 3, 400 * (180 / (256 * 8)), 200 * (180 / (256 * 8))],
    ['EPSG:3857', { lng: 104.0817, lat: 30.6571 }, 15, 400 * (360 / (256 * 2 ** 15)), null],
  ] as const)('%s keeps longitude first at %o, zoom %i, with bounds around it', (proj, c, z, width, height) => {
    const v = make(proj)
    v.centerAndZoom(c, z)
    expect(v.getZoom()).toBe(z)
    expect(v.getCenter().lng).toBeCloseTo(c.lng, 6)
    expect(v.getCenter().lat).toBeCloseTo(c.lat, 6)
    const { ne, sw } = v.getBounds()
    expect(ne.lng - sw.lng).toBeCloseTo(width, 6)
    if (height !== null) expect(ne.lat - sw.lat).toBeCloseTo(height, 6)
    expect(sw.lng < c.lng && c.lng < ne.lng && sw.lat < c.lat && c.lat < ne.lat).toBe(true)
  })

  it.each([
    ['EPSG:3857', 3],
    ['EPSG:3857', 12],
    ['EPSG:3857', 18],
    ['EPSG:4326', 12],
  ] as const)('%s at zoom %i stands each label at its point, added before or after the zoom', (proj, z) => {
    const v = make(proj)
    const c = { lng: 104.0817, lat: 30.6571 }
    // Starts at another place and zoom, so the early label has to be moved by the later
    // centerAndZoom to pass.
    v.centerAndZoom({ lng: 100, lat: 20 }, 5)
    const label = (at: { lng: number; lat: number }) => {
      const content = document.createElement('div')
      v.addLabel({ at, content, offset: [-70, -35] })
      // Returns a reader instead of the text, because the early label's position must be read
      // after the view has changed. The translate sits on the element the view puts around the
      // content.
      return () => content.parentElement!.style.translate
    }
    const east = { lng: c.lng + 0.01, lat: c.lat }
    const early = label(east)
    v.centerAndZoom(c, z)
    // The view's centre is its middle, (200, 100); east of it by the degrees a pixel spans.
    const px = proj === 'EPSG:3857' ? 360 / (256 * 2 ** z) : 180 / (256 * 2 ** z)
    // At zoom 12 in EPSG:3857, 0.01 degrees is about 29.13 pixels, so x is 229 - 70 = 159; in
    // EPSG:4326 it is about 58.25 pixels, giving 188.
    const x = Math.round(200 + 0.01 / px) - 70
    // The centre point is drawn at (200, 100), and the offset of -70 and -35 takes the corner to
    // 130 and 65.
    expect(label(c)()).toBe('130px 65px')
    for (const at of [early, label(east)]) {
      const [lx, ly] = at().split(' ').map(parseFloat)
      // One pixel of slack allows for rounding at a different step than the sum above.
      expect(Math.abs(lx - x)).toBeLessThanOrEqual(1)
      expect(ly).toBe(65)
    }
  })

  it('ends every move of its own before the call returns, a zoom with its start', () => {
    const v = make('EPSG:3857')
    const seen: string[] = []
    for (const e of ['zoomstart', 'movestart', 'moveend'] as const) v.on(e, () => seen.push(e))
    v.centerAndZoom({ lng: 104.08, lat: 30.66 }, 12)
    expect(seen.at(-1)).toBe('moveend')
    // Clears the same array the listeners push to, so the next expectation sees only the events of
    // the next call.
    seen.length = 0
    v.panTo({ lng: 104.09, lat: 30.66 })
    expect(seen).toEqual(['movestart', 'moveend'])
    seen.length = 0
    // The centre stays put and only the zoom changes; 14.4 settles on the whole level 14.
    v.centerAndZoom({ lng: 104.09, lat: 30.66 }, 14.4)
    expect(seen).toEqual(['zoomstart', 'movestart', 'moveend'])
    expect(v.getZoom()).toBe(14)
  })
})

describe('the map host clients', () => {
  let fake: FakePlatform
  beforeEach(() => {
    fake = useFakePlatform()
    // The trailing slash has to be stripped by mapSettings, or the addresses below would hold a
    // double slash before "map".
    vi.stubEnv('VITE_MAPHOST', 'http://127.0.0.1:9/')
    vi.stubEnv('VITE_MAP_KEY', 'k1')
  })
  afterEach(() => vi.unstubAllEnvs())

  it('sends the key as tk and keeps the tile placeholders', () => {
    expect(mapUrl('geocoder', { a: 'b&c' })).toBe('http://127.0.0.1:9/map/geocoder?a=b%26c&tk=k1')
    expect(tileTemplate('EPSG:4326')).toBe('http://127.0.0.1:9/map/tiles/c/{z}/{x}/{y}.png?tk=k1')
    // The settings are read again on each call, so a stub changed in mid-test takes effect in the
    // next address.
    vi.stubEnv('VITE_MAP_KEY', '')
    vi.stubEnv('VITE_MAPHOST', '')
    expect(tileTemplate('EPSG:3857')).toBe(`${location.origin}/map/tiles/w/{z}/{x}/{y}.png`)
  })

  it.each([
    ['成都', { msg: 'ok', location: { lon: 104.0668, lat: 30.5728 } }, { lng: 104.0668, lat: 30.5728 }],
    ['锦江"区', { msg: 'ok', location: { lon: '104.08', lat: '30.65' } }, { lng: 104.08, lat: 30.65 }],
    ['无名', { msg: '无结果', status: '101' }, null],
    ['坏', { msg: 'ok', location: { lon: 'x', lat: 1 } }, null],
    ['空', '', null],
  ])('geocodes %s with ds as one JSON value', async (name, reply, want) => {
    fake.http.reply(reply)
    expect(await geocode(name)).toEqual(want)
    const r = fake.http.last()
    expect(r.method).toBe('GET')
    // The name with a quotation mark comes back whole only because it is escaped as JSON first and
    // then encoded as a query value.
    expect(JSON.parse(query(r.url).ds)).toEqual({ keyWord: name })
    expect(query(r.url).tk).toBe('k1')
  })

  it.each([
    [{ msg: 'ok', result: { addressComponent: { city: '成都市' } } }, '成都市'],
    [{ msg: 'ok', result: {} }, null],
    [{ msg: 'fail' }, null],
  ])('reverse geocodes a point as lat/lon with type geocode: %o', async (reply, want) => {
    fake.http.reply(reply)
    expect(await reverseGeocode({ lng: 104.5, lat: 30.4 })).toBe(want)
    const q = query(fake.http.last().url)
    expect(q.type).toBe('geocode')
    expect(JSON.parse(q.postStr)).toEqual({ lat: 30.4, lon: 104.5, ver: 1 })
  })

  // A status of 400 or more is turned into null before the body is read, so "ok" in the 500 reply
  // counts for nothing.
  it('a failed geocoding request is no place', async () => {
    fake.http.fail()
    expect(await geocode('成都')).toBeNull()
    fake.http.reply({ msg: 'ok' }, 500)
    expect(await reverseGeocode({ lng: 1, lat: 2 })).toBeNull()
  })

  it('searches nearby and in view with their queries, only the newest answering', async () => {
    const view = await fake.map.create(document.createElement('div'))
    view.centerAndZoom({ lng: 104, lat: 30 }, 10)
    const done = vi.fn()
    // A page capacity of 50 is cut to SEARCH_PAGE, which is why the request below asks for 20.
    const s = createLocalSearch(view, { pageCapacity: 50, onSearchComplete: done })
    let release!: () => void
    // Holds the first search's reply back until release is called, so the second search finishes
    // first.
    fake.http.replyWith(
      () => new Promise((r) => (release = () => r({ ok: true, statusCode: 200, data: { pois: [] }, header: {} }))),
    )
    fake.http.reply({ pois: [{ name: '学校A', address: 'x路1号', distance: '120', lonlat: '104.001,30.001' }], count: 27 })
    s.searchNearby('学校', { lng: 104.0817, lat: 30.6571 }, 3000.4)
    s.search('锦江区', 7)
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1))
    release()
    // Gives the released reply a full turn to run through its promises; without the wait, the
    // count below would be checked before a late answer could arrive.
    await new Promise((r) => setTimeout(r))
    expect(done).toHaveBeenCalledTimes(1)
    expect(done.mock.calls[0][0]).toEqual({
      ok: true,
      count: 27,
      pois: [{ name: '学校A', address: 'x路1号', distance: 120, lonlat: '104.001,30.001' }],
    })
    // Each search sends its request before its first await, so the requests stand in call order
    // even though the answers come reversed.
    const [near, inView] = fake.http.requests.map((r) => query(r.url))
    expect(near).toMatchObject({ keyWord: '学校', pointLonlat: '104.0817,30.6571', queryRadius: '3000', count: '20' })
    const b = view.getBounds()
    expect(inView).toMatchObject({
      keyWord: '锦江区',
      queryType: '7',
      mapBound: `${b.sw.lng},${b.sw.lat},${b.ne.lng},${b.ne.lat}`,
    })
  })

  // A place with unreadable coordinates is dropped, and a reply without a count takes the number
  // of places left: two entries, one bad, give 1.
  it.each([
    [null, { ok: false, pois: [], count: 0 }],
    [
      {
        pois: [
          { name: 'a', lonlat: 'bad' },
          { name: 'b', lonlat: '1,2' },
        ],
      },
      { ok: true, count: 1, pois: [{ name: 'b', address: '', distance: 0, lonlat: '1,2' }] },
    ],
    [
      { pois: [], area: { name: '锦江区', lonlat: '104.08,30.65' } },
      { ok: true, count: 0, pois: [], area: { name: '锦江区', lonlat: '104.08,30.65' } },
    ],
    [
      { obj: { name: '锦江区', bounds: '104,30,105,31' } },
      { ok: true, count: 0, pois: [], obj: { name: '锦江区', bounds: '104,30,105,31' } },
    ],
  ])('reads a search reply %o', (reply, want) => {
    expect(readSearch(reply as Record<string, unknown> | null)).toEqual(want)
  })

  // A blank part must become NaN, since Number('') is 0 and "104.1," would otherwise pass as a
  // point on the equator.
  it.each([
    ['104.1,30.2', { lng: 104.1, lat: 30.2 }],
    ['104.1 30.2', { lng: 104.1, lat: 30.2 }],
    ['104.1,', null],
    [',30', null],
    [undefined, null],
  ])('parses the place text %s', (text, want) => {
    expect(parseLonlat(text)).toEqual(want)
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../test-server'
import { COMMUNITY, distance, MAX_PAGE, NOTHING, rasterTile } from './ditu'

const stand = useStandIn()
const get = async (path: string, query: Record<string, string | number>) => {
  // URLSearchParams escapes the Chinese names and the JSON texts, so they arrive whole. The body
  // is parsed whatever the status, so a refusal must carry JSON too; the 400 cases read its `msg`.
  const res = await fetch(
    `${stand.base}/map/${path}?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`,
  )
  return { status: res.status, body: await res.json() }
}
/**
 * JSON.stringify escapes quotes inside the name, so `"成都"` arrives as an odd but well-formed
 * keyword and gets the 200 "no result" answer, not the 400 for broken JSON.
 */
const geocode = (keyWord: string) => get('geocoder', { ds: JSON.stringify({ keyWord }), tk: '' })
const lonlat = (t: string) => {
  const [lng, lat] = t.split(',').map(Number)
  return { lng, lat }
}

describe('the stand-in geocoder', () => {
  // Three decimals accept a difference below 0.0005 degrees. District and business area positions
  // are averages over their sample communities, so adding or moving a community there can shift
  // the expected numbers.
  it.each([
    ['成都', 104.0668, 30.5728],
    ['成都市', 104.0668, 30.5728],
    ['资阳', 104.6276, 30.1289],
    ['锦江区', 104.084, 30.6556],
    ['华阳', 104.0695, 30.5038],
    // A business area after its district's name, as the map house search asks for it.
    ['双流区华阳', 104.0695, 30.5038],
    ['雁江区莲花', 104.6302, 30.1243],
  ])('finds %s', async (name, lon, lat) => {
    const { body } = await geocode(name)
    expect(body.msg).toBe('ok')
    expect(body.location.lon).toBeCloseTo(lon, 3)
    expect(body.location.lat).toBeCloseTo(lat, 3)
  })

  // Only a city may be asked with or without its 市. A district must match in full, so 锦江 does not
  // find 锦江区.
  it.each(['北京', '锦江', '"成都"', '成都" , "x'])('answers another msg for the unknown name %s', async (name) => {
    const { status, body } = await geocode(name)
    expect(status).toBe(200)
    expect(body.msg).not.toBe('ok')
    expect(body.location).toBeUndefined()
  })

  // The nearest city wins with no limit on distance, which is why the last point, far to the
  // north-east, still gets 资阳市. The second point lies about 32 km from 资阳 and 50 km from 成都.
  it.each([
    [{ lat: 30.6, lon: 104.1 }, '成都市'],
    [{ lat: 30.41, lon: 104.55 }, '资阳市'],
    [{ lat: 30.13, lon: 104.6 }, '资阳市'],
    [{ lat: 30.0, lon: 103.7 }, '眉山市'],
    [{ lat: 39.9, lon: 116.4 }, '资阳市'],
  ])('reverses %o to the nearest city %s', async (p, city) => {
    const { body } = await get('geocoder', { postStr: JSON.stringify({ ...p, ver: 1 }), type: 'geocode' })
    expect(body.msg).toBe('ok')
    expect(body.result.addressComponent.city).toBe(city)
  })

  // In order: a text that does not parse, a keyword that is not a string, a latitude that becomes
  // NaN, and one above 90.
  it.each([
    [{ ds: 'not json' }],
    [{ ds: JSON.stringify({ keyWord: 3 }) }],
    [{ postStr: JSON.stringify({ lat: 'x', lon: 104 }), type: 'geocode' }],
    [{ postStr: JSON.stringify({ lat: 95, lon: 104 }), type: 'geocode' }],
  ])('refuses %o', async (q) => {
    const { status, body } = await get('geocoder', q)
    expect(status).toBe(400)
    expect(body.msg).not.toBe('ok')
  })
})

describe('the stand-in place search', () => {
  const center = { lng: 104.0817, lat: 30.6571 }

  // A 3000 m radius reads the 0.05 degree grid with 30 places per cell. The second page must hold
  // all the rest, so the total has to stay between 21 and 40; changing the grid, the hash or the
  // word lists can break this.
  it('answers nearby places nearest first, inside the radius, with great-circle distances, paged', async () => {
    const q = { keyWord: '学校', pointLonlat: '104.0817,30.6571', queryRadius: 3000, count: 20 }
    const first = (await get('search', q)).body
    expect(first.pois).toHaveLength(20)
    expect(first.count).toBeGreaterThan(20)
    const ds = first.pois.map((p: any) => p.distance)
    expect(ds).toEqual([...ds].sort((a, b) => a - b))
    for (const p of first.pois) {
      expect(p.distance).toBeLessThanOrEqual(3000)
      // The reply rounds distances to whole metres and coordinates to six decimals, so recomputing
      // from `lonlat` may differ by up to a metre.
      expect(Math.abs(distance(center, lonlat(p.lonlat)) - p.distance)).toBeLessThanOrEqual(1)
      expect(p.name).toContain('学校')
      expect(p.address).not.toBe('')
    }
    const second = (await get('search', { ...q, page: 1 })).body
    expect(second.pois).toHaveLength(first.count - 20)
    expect(second.pois[0].distance).toBeGreaterThanOrEqual(ds[19])
    expect((await get('search', q)).body).toEqual(first)
  })

  it('finds the sample communities by name and nothing for the empty keyword', async () => {
    const near = (await get('search', { keyWord: '锦绣', pointLonlat: '104.08,30.656', queryRadius: 500 })).body
    expect(near.pois.find((p: any) => p.name === '锦绣花园')).toMatchObject({
      lonlat: '104.0817,30.6571',
      address: '锦江区春熙路',
    })
    // The kind's own word finds the communities around, the nearest first, as the location picker asks it.
    const kind = (await get('search', { keyWord: COMMUNITY, pointLonlat: '104.0815,30.657', queryRadius: 1000 })).body
    // This name does not contain the keyword; it is found because the keyword stands for every
    // community. It lies about 22 m from the centre and must also beat the generated places.
    expect(kind.pois[0].name).toBe('锦绣花园')
    expect(kind.pois.map((p: any) => p.name)).toContain('春熙雅苑')
    // Generated places stay where they are: a search around one of them finds it at its place.
    const other = kind.pois.find((p: any) => !['锦绣花园', '春熙雅苑'].includes(p.name))
    // The radius has to stay in the same level as before: above 2000 m a coarser grid with other
    // places would be read, and this one would be lost.
    const again = (await get('search', { keyWord: COMMUNITY, pointLonlat: other.lonlat, queryRadius: 1000 })).body
    expect(again.pois[0]).toMatchObject({ name: other.name, lonlat: other.lonlat, distance: 0 })
    const none = (await get('search', { keyWord: NOTHING, pointLonlat: '104.08,30.656', queryRadius: 5000 })).body
    expect(none).toEqual({ pois: [], count: 0 })
  })

  // Values that are too large are cut to the limits instead of refused: 999999 m becomes 50000 and
  // 500 places become 50.
  it.each([
    [{ queryRadius: 999999, count: 500 }, MAX_PAGE, 50000],
    [{ queryRadius: 200, count: 5 }, 5, 200],
  ])('bounds radius and page size: %o', async (q, size, radius) => {
    const { body } = await get('search', { keyWord: '超市', pointLonlat: '104.08,30.65', ...q })
    expect(body.pois.length).toBeLessThanOrEqual(size)
    for (const p of body.pois) expect(p.distance).toBeLessThanOrEqual(radius)
  })

  // Each row breaks one rule. A missing part of a point or of the bounds turns into NaN and is
  // refused like text, and a radius or count below 1 is out of range.
  it.each([
    [{ keyWord: '', pointLonlat: '104,30', queryRadius: 100 }],
    [{ keyWord: 'a', pointLonlat: '104', queryRadius: 100 }],
    [{ keyWord: 'a', pointLonlat: '104,30', queryRadius: 'x' }],
    [{ keyWord: 'a', pointLonlat: '200,30', queryRadius: 100 }],
    [{ keyWord: 'a', pointLonlat: '104,30', queryRadius: 0 }],
    [{ keyWord: 'a', pointLonlat: '104,30', queryRadius: 10, count: -1 }],
    [{ keyWord: 'a', mapBound: '1,2,3' }],
  ])('refuses unchecked numbers %o', async (q) => {
    expect((await get('search', q)).status).toBe(400)
  })

  const bound = '103.9,30.5,104.2,30.8'
  // A named place is answered before the view is searched, so `pois` is empty and the place may
  // lie outside: 简阳市 is south and east of these bounds.
  it.each([
    ['锦江区', 1, 104.084, 30.6556],
    ['成都市', 1, 104.0668, 30.5728],
    ['春熙路', 7, 104.0833, 30.6574],
    ['简阳市', 7, 104.546, 30.3986],
  ])('answers the name %s of query type %i with its area', async (keyWord, queryType, lng, lat) => {
    const { body } = await get('search', { keyWord, queryType, mapBound: bound })
    expect(body.pois).toEqual([])
    if (queryType === 1) {
      // The reply carries the stored name, so asking for 成都市 returns 成都, which the keyword
      // contains.
      expect(keyWord).toContain(body.area.name)
      expect(lonlat(body.area.lonlat).lng).toBeCloseTo(lng, 3)
      expect(lonlat(body.area.lonlat).lat).toBeCloseTo(lat, 3)
    } else {
      const [w, s, e, n] = body.obj.bounds.split(',').map(Number)
      expect(w < lng && lng < e && s < lat && lat < n).toBe(true)
      expect((w + e) / 2).toBeCloseTo(lng, 3)
    }
  })

  it('searches other keywords inside the view', async () => {
    const { body } = await get('search', { keyWord: '医院', queryType: 1, mapBound: bound })
    expect(body.pois.length).toBeGreaterThan(0)
    for (const p of body.pois) {
      const { lng, lat } = lonlat(p.lonlat)
      // The search is a circle reaching the view's corner, about 22 km from 104.05,30.65, so it
      // runs past the edges to roughly 103.82 and 104.28. Hence the 0.1 degree margin.
      expect(lng > 103.8 && lng < 104.3 && lat > 30.4 && lat < 30.9).toBe(true)
    }
  })
})

describe('the stand-in tiles', () => {
  const tile = (path: string) => fetch(`${stand.base}/map/tiles/${path}`)

  it('draws one tile the same twice, cached, with streets and names where they are', async () => {
    // Zoom 15 over the sample city centre.
    const a = await tile('w/15/25857/13449.svg')
    const b = await tile('w/15/25857/13449.svg')
    expect(a.headers.get('content-type')).toMatch(/^image\/svg\+xml/)
    expect(a.headers.get('cache-control')).toMatch(/max-age=\d+/)
    const [ta, tb] = [await a.text(), await b.text()]
    expect(ta).toBe(tb)
    expect(ta).toMatch(/^<svg [^>]*width="256"/)
    expect(ta).toContain('stroke="#ffffff"')
    // Zoom 11 is the first with district names.
    const low = await (await tile('w/11/1616/840.svg')).text()
    expect(low).toMatch(/>(锦江区|青羊区|武侯区)</)
    // This plate carrée tile starts near 116.37,39.9, far from the sample cities; streets come
    // from a world-wide grid, so it can still be drawn.
    const plate = await (await tile('c/12/6744/1140.svg')).text()
    expect(plate).toMatch(/^<svg /)
  })

  it('serves the same tile as a picture, its names drawn', async () => {
    const res = await tile('w/11/1616/840.png')
    expect(res.headers.get('content-type')).toBe('image/png')
    const png = Buffer.from(await res.arrayBuffer())
    expect(png.subarray(1, 4).toString()).toBe('PNG')
    // The picture's width and height, from its header.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([256, 256])
    expect(Buffer.from(await (await tile('w/11/1616/840.png')).arrayBuffer()).equals(png)).toBe(true)
    const svg = await (await tile('w/11/1616/840.svg')).text()
    expect(svg).toContain('<text')
    // Without a face for the names the picture would come out as if they were not there.
    expect(rasterTile(svg.replace(/<text[^]*?<\/text>/g, '')).equals(png)).toBe(false)
  })

  it.each([
    'w/19/0/0.svg',
    'w/2/4/0.png',
    'c/0/2/0.svg',
    'c/0/1/1.svg',
    'q/1/0/0.svg',
    'w/1/0/0.jpg',
    'w/1/0/0@2x.png',
    'w/a/0/0.svg',
  ])('has no tile %s', async (path) => {
    expect((await tile(path)).status).toBe(404)
  })
})

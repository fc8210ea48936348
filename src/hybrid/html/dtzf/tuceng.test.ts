/*
 * Drives the map layers against a fake map, with requests that stay open until a test answers them
 * by hand. The pure helpers for levels, label texts, label elements and distance are checked first
 * from tables. The rest goes through setup: a load or a map move puts a request in sent, answering
 * it stores and draws the markers, and render then runs what was put off to the next drawing, such
 * as the active look and the spacing of labels. State is read from the page record s and from the
 * fake map's overlays, so a test must answer before it looks at labels and render before it looks
 * at looks or offsets.
 */
import { describe, expect, it, vi } from 'vitest'
import { FakeMapView } from '@/platform/testing'
import type { Reply } from './qingqiu'
import {
  createLayers,
  getfanwei,
  GROW,
  HIDDEN,
  LABEL_OFFSET,
  LABEL_SIZE,
  labelElement,
  labelText,
  levelOf,
  storeNames,
  tappedCover,
  ydjuli,
  type Marker,
} from './tuceng'
import { mayOverflow } from './biaozhu'
import { createState } from './ye'

/**
 * Tests that measure a move or place a marker at an edge reckon from this point, since setup
 * centres every map here.
 */
const CENTRE = { lng: 104.0668, lat: 30.5728 }

/** A page at a zoom, its layers on a fake map, and the requests they make, answered by hand. */
function setup(zoom = 10) {
  const s = createState('?huanjing=app')
  const map = new FakeMapView({} as HTMLElement, 'EPSG:3857')
  // The map is placed before the move handlers are attached below, so this first positioning asks
  // for nothing and sent starts empty. Level and bounds are then copied into the record by hand,
  // as MapMoveend would have done.
  map.centerAndZoom(CENTRE, zoom)
  s.ditutype = levelOf(zoom)
  getfanwei(s.datas, map)
  const sent: { action: string; body: Record<string, unknown>; answer: (r: Reply | null) => Promise<void> }[] = []
  const after: (() => void)[] = []
  const closePanels = vi.fn()
  const layers = createLayers(s, map, {
    request: (action, body) =>
      new Promise((resolve) => {
        let done: () => void = () => {}
        const settled = new Promise<void>((r) => (done = r))
        sent.push({
          action,
          body: body as Record<string, unknown>,
          // Resolving only queues the rest of load as a microtask. The awaits let it run first, so
          // once answer returns, the reply has been stored and drawn or dropped. Callbacks given
          // to nextRender still wait for render.
          answer: async (r) => {
            resolve(r)
            await Promise.resolve()
            await Promise.resolve()
            done()
            await settled
          },
        })
      }),
    nextRender: (fn) => void after.push(fn),
    closePanels,
    openPanel: vi.fn(),
  })
  map.on('movestart', layers.MapMovestart)
  map.on('moveend', layers.MapMoveend)
  // MapMoveend reloads on this flag whatever the distance, and clears it when it is done.
  map.on('zoomstart', () => (s.iszooming = true))
  // The queue is emptied before its callbacks run, so none runs twice and one queued meanwhile
  // waits for the next render.
  const render = () => after.splice(0).forEach((fn) => fn())
  const labels = () => map.overlays.filter((o) => o.kind === 'label') as { content: HTMLElement; zIndex: number }[]
  return { s, map, layers, sent, render, labels, closePanels }
}

/**
 * The defaults put all districts on one point. Tests that need them elsewhere override the
 * position.
 */
const district = (id: number, extra: Partial<Marker> = {}): Marker => ({
  id,
  longitude: 104.08,
  latitude: 30.65,
  quxianming: '锦江区',
  junjia: 8800,
  fytaoshu: 1234,
  ...extra,
})

// The pairs sit on both sides of the two borders, 13 to 14 and 15 to 16.
describe('the level of a zoom', () => {
  it.each([
    [10, 'quxian'],
    [13, 'quxian'],
    [14, 'shangquan'],
    [15, 'shangquan'],
    [16, 'xiaoqu'],
    [18, 'xiaoqu'],
  ])('zoom %i → %s', (z, level) => expect(levelOf(z)).toBe(level))
})

// Figures are cut, not rounded: 18650.8 gives 1.86, where rounding would give 1.87. Counts turn to
// w from 1000 on, so 999 stays as it is and 1000 becomes 0.1w. An empty, zero or absent price or
// count reads 0. Only the districts of kind 3 count in 个, and kind 3 at the community level takes
// xinpanm and shows no count.
describe('the label texts', () => {
  it.each([
    ['quxian', 1, { quxianming: '锦江区', junjia: 8800, fytaoshu: 1234 }, ['锦江区(0.12w套)', '0.88万/㎡']],
    ['quxian', 1, { quxianming: '锦江区', junjia: '', fytaoshu: 3 }, ['锦江区(3套)', '0万/㎡']],
    ['quxian', 3, { quxianming: '双流区', junjia: 18650, fytaoshu: 999 }, ['双流区(999个)', '1.86万/㎡']],
    ['quxian', 3, { quxianming: '双流区', junjia: 0, fytaoshu: 1000 }, ['双流区(0.1w个)', '0万/㎡']],
    ['quxian', 2, { quxianming: '青羊区', junjia: 2500, fytaoshu: 8 }, ['青羊区(8套)', '2500元/月']],
    ['shangquan', 3, { shangquanm: '华阳', junjia: 18650, fytaoshu: 1200 }, ['华阳(0.12w套)', '1.86万/㎡']],
    ['shangquan', 2, { shangquanm: '光华', fytaoshu: undefined }, ['光华(0套)', '0元/月']],
    ['xiaoqu', 2, { xiaoqum: '锦绣花园', junjia: 2500, fytaoshu: 8 }, ['锦绣花园 2500元/月\t8套']],
    ['xiaoqu', 1, { xiaoqum: '锦绣花园', junjia: 21800 }, ['锦绣花园 2.18万/㎡\t0套']],
    ['xiaoqu', 3, { xinpanm: '天府锦城', junjia: 18650.8, fytaoshu: 1 }, ['天府锦城 1.86万/㎡']],
  ] as const)('%s, kind %i, %j', (level, kind, m, lines) => {
    // The position is filler that labelText does not read; Marker requires it.
    expect(labelText(level, kind, { id: 1, longitude: 0, latitude: 0, ...m })).toEqual(lines)
  })

  it.each([
    ['xiaoqu', '锦绣花园 2.18万/㎡\t12套', false],
    ['xiaoqu', '阳光城·翡丽湾二期南区 3.02万/㎡\t108套', true],
    ['xiaoqu', 'Riverside Garden Phase II 2.1万/㎡\t9套', true],
    ['quxian', '锦江区(23套)', false],
    ['shangquan', '天府新区科学城中央公园(1.2w套)', true],
  ] as const)('a %s line "%s" clips: %s', (level, line, clips) => {
    expect(mayOverflow(level, line)).toBe(clips)
    // The element clips exactly the lines the rule names.
    const rows = labelElement(level, 1, {
      id: 1,
      longitude: 0,
      latitude: 0,
      xiaoqum: line,
      quxianming: line,
      shangquanm: line,
    }).querySelectorAll('.dtzf-bz-hang')
    // The line went in as a name, so the drawn row carries a count or price after it. Each row is
    // therefore held against the rule for its own text, not against the flag in the table.
    for (const row of rows) expect(row.classList.contains('dtzf-bz-chang')).toBe(mayOverflow(level, row.textContent!))
  })

  it('puts backend names into the page as text only, with the level, the id and the tap cover', () => {
    const el = labelElement('xiaoqu', 1, {
      id: 3107,
      longitude: 104.08,
      latitude: 30.65,
      xiaoqum: '<img src=x onerror=alert(1)>',
    })
    // Had the name been parsed as markup, there would be an img element here and the literal text
    // would be gone.
    expect(el.querySelector('img')).toBeNull()
    expect(el.textContent).toContain('<img src=x onerror=alert(1)>')
    expect([el.dataset.level, el.dataset.id]).toEqual(['xiaoqu', '3107'])
    const cover = el.querySelector<HTMLElement>('[data-istubiao]')!
    // Dataset values are strings, which is why tap turns the coordinates back into numbers but
    // passes the id on as a string.
    expect({ ...cover.dataset }).toEqual({ istubiao: 'true', id: '3107', longitude: '104.08', latitude: '30.65' })
    expect(tappedCover(cover)).toBe(cover)
    // The lookup climbs from the target to its ancestors, and the cover is a sibling of the text
    // rows, so a row alone does not count as a marker.
    expect(tappedCover(el.querySelector('.dtzf-bz-hang'))).toBeNull()
  })
})

// The arguments are both latitudes, then both longitudes. A degree of latitude is 6378.137 × π /
// 180 = 111.3195 km; 0.01 degree of longitude shrinks by cos 30.5728° to 0.9584 km. Rounding to
// four decimals is what allows an exact comparison.
describe('the great-circle distance', () => {
  it.each([
    [30.5728, 30.5728, 104.0668, 104.0668, 0],
    // One degree of latitude on this sphere.
    [30, 31, 104, 104, 111.3195],
    [30.5728, 30.5728, 104.0668, 104.0768, 0.9584],
  ])('%f,%f → %f,%f is %f km', (a, b, c, d, km) => expect(ydjuli(a, b, c, d)).toBe(km))
})

describe('loading a level', () => {
  it('posts the record with its empty members as null and keeps the nulls', async () => {
    const { s, layers, sent } = setup()
    s.datas.yiyouid = []
    // No await is needed before reading sent: load reaches its request synchronously.
    void layers.qushuju()
    expect(sent[0].action).toBe('dtzfquxian')
    expect(sent[0].body).toMatchObject({
      fyleixing: 1,
      shi: 1,
      quxian: null,
      shangquan: null,
      minjiage: null,
      maxjiage: null,
      yiyouid: [],
    })
    // The nulls land in the page's own record, not just in the posted copy. The list of ids must
    // stay an array, because load spreads it.
    expect(s.datas.quxian).toBeNull()
  })

  it('stores markers per kind and level, later duplicates dropped, and draws the reply', async () => {
    const { s, layers, sent, labels } = setup()
    // Both requests leave before either is answered, so the second could not exclude the ids the
    // first brings back.
    void layers.qushuju()
    void layers.qushuju()
    await sent[0].answer({ type: 'quxian', maindata: [district(510104), district(510105)] })
    await sent[1].answer({ type: 'quxian', maindata: [district(510105), district(510107)] })
    const names = storeNames(1, 'quxian')
    expect(s.ku[names.ids]).toEqual([510104, 510105, 510107])
    expect((s.ku[names.tubiao] as Marker[]).map((m) => m.id)).toEqual([510104, 510105, 510107])
    expect(s.ku[storeNames(2, 'quxian').ids]).toEqual([])
    // Both replies in flight together are drawn.
    expect(labels().map((l) => l.content.dataset.id)).toEqual(['510104', '510105', '510105', '510107'])
    expect(labels()[0].content.textContent).toBe('锦江区(0.12w套)0.88万/㎡')
    expect([s.juli, s.yidongsx, s.xqlist]).toEqual([0, true, []])
  })

  it('only the labels drawn inside the view, its edges included, grow in', async () => {
    const { map, layers, sent, labels } = setup()
    const b = map.getBounds()
    void layers.qushuju()
    await sent[0].answer({
      type: 'quxian',
      maindata: [
        district(1, { longitude: CENTRE.lng, latitude: CENTRE.lat }),
        district(2, { longitude: b.ne.lng, latitude: b.sw.lat }),
        district(3, { longitude: b.ne.lng + 0.01, latitude: CENTRE.lat }),
        district(4, { longitude: CENTRE.lng, latitude: b.sw.lat - 0.01 }),
      ],
    })
    expect(labels().map((l) => [l.content.dataset.id, l.content.classList.contains(GROW)])).toEqual([
      ['1', true],
      ['2', true],
      ['3', false],
      ['4', false],
    ])
  })

  it('drops a reply of another level than the one at its arrival', async () => {
    const { s, layers, sent, labels, map } = setup()
    void layers.qushuju()
    // The move fires its end at once, so the record is already at the business areas when the
    // district reply comes. The reply's type is compared with the level at that moment, before
    // anything is stored.
    map.centerAndZoom(CENTRE, 14)
    expect(s.ditutype).toBe('shangquan')
    await sent[0].answer({ type: 'quxian', maindata: [district(510104)] })
    expect(labels()).toEqual([])
    expect(s.ku[storeNames(1, 'quxian').ids]).toEqual([])
  })

  it('a failed request draws nothing and switches move reloads back on', async () => {
    const { s, layers, sent, labels } = setup()
    s.yidongsx = false
    s.juli = 3
    void layers.qushuju()
    await sent[0].answer(null)
    // The distance travelled is zeroed only by a usable reply, so after a failure the 3 km still
    // count towards the next reload.
    expect([labels(), s.yidongsx, s.juli]).toEqual([[], true, 3])
  })

  it('a community reply adds to the drawn communities and clears the start position', async () => {
    const { s, layers, sent } = setup(16)
    s.iscsdingwei = true
    void layers.xqshuju()
    await sent[0].answer({ type: 'xiaoqu', maindata: [{ id: 3107, longitude: 104.08, latitude: 30.65, xiaoqum: '锦绣花园' }] })
    // No render is needed: these members are set while the reply is handled, outside the put-off
    // callback.
    expect([s.xqlist.length, s.iscsdingwei, s.datas.sspianqu, s.yidongsx]).toEqual([1, false, '', true])
  })
})

// Distances add up over moves until a reply arrives, and the limit must be exceeded: 0.4 + 0.2 =
// 0.6 km passes 0.5, while exactly 0.5 does not.
describe('the end of a move', () => {
  it.each([
    ['short of the distance', 16, [0.4], 0],
    ['past it over two moves', 16, [0.4, 0.2], 1],
    ['at it exactly', 16, [0.5], 0],
    ['a business area short of 1.5 km', 14, [1.4], 0],
    ['a business area past it', 14, [1.6], 1],
    ['a district short of 20 km', 10, [19], 0],
    ['a district past it', 10, [21], 1],
  ])('%s', (_n, zoom, moves, requests) => {
    const { map, sent } = setup(zoom)
    let at = CENTRE
    // Each move goes north by its km.
    for (const km of moves) {
      at = { lng: at.lng, lat: at.lat + km / 111.3195 }
      map.panTo(at)
    }
    expect(sent.length).toBe(requests)
  })

  it('a zoom within the level reloads at once, leaving out the drawn ids', async () => {
    const { s, map, layers, sent } = setup(16)
    void layers.xqshuju()
    await sent[0].answer({ type: 'xiaoqu', maindata: [{ id: 3107, longitude: 104.08, latitude: 30.65 }] })
    // The centre stays put, so the distance is 0 and the zoom flag alone causes the reload.
    map.centerAndZoom(CENTRE, 17)
    expect(sent.length).toBe(2)
    expect(sent[1].body).toMatchObject({ yiyouid: [3107], zoom: 17 })
    expect(s.iszooming).toBe(false)
  })

  it('a new level removes every label, resets that level and loads it without ids', async () => {
    const { s, map, layers, sent, labels } = setup(10)
    void layers.qushuju()
    await sent[0].answer({ type: 'quxian', maindata: [district(510104)] })
    // An id planted in the store of the level about to be entered shows that the reset comes
    // before the request.
    s.ku[storeNames(1, 'shangquan').ids] = [90411]
    map.centerAndZoom(CENTRE, 14)
    expect(labels()).toEqual([])
    expect(sent[1].action).toBe('dtzfshangquan')
    expect(sent[1].body.yiyouid).toEqual([])
    expect(s.ku[storeNames(1, 'shangquan').ids]).toEqual([])
    // The district store stays for the way back.
    expect(s.ku[storeNames(1, 'quxian').ids]).toEqual([510104])
  })

  // The first zoom stays within the level and the second changes it, which covers both branches of
  // MapMoveend. The level follows the map even though nothing is loaded.
  it('with move reloads off, nothing is asked', () => {
    const { s, map, sent } = setup(16)
    s.yidongsx = false
    map.centerAndZoom(CENTRE, 17)
    map.centerAndZoom(CENTRE, 12)
    expect(sent).toEqual([])
    expect(s.ditutype).toBe('quxian')
  })
})

describe('a marker tap', () => {
  it('on a district: zoom 14 on it, the filter records take it, and its label is red once back out', async () => {
    const { s, map, layers, sent, render, labels } = setup(10)
    void layers.qushuju()
    await sent[0].answer({ type: 'quxian', maindata: [district(510104), district(510105, { longitude: 104.05 })] })
    const cover = labels()[0].content.querySelector('[data-istubiao]')!
    layers.tap(cover)
    expect([map.zoom, map.center]).toEqual([14, { lng: 104.08, lat: 30.65 }])
    expect(s.quacid).toBe('510104')
    // The records of all three kinds take the district, not just the current one, and their
    // business areas are emptied.
    for (const f of [s.sfsxdatas, s.zfsxdatas, s.xfsxdatas]) expect(f.shaixuan).toMatchObject({ quxian: '510104', shangquan: [] })
    expect(sent[1].action).toBe('dtzfshangquan')

    map.centerAndZoom(CENTRE, 12)
    // Request 1, for the business areas, is left open; zooming back out made request 2. The active
    // look is set only in the put-off callback, hence the render before the check.
    await sent[2].answer({ type: 'quxian', maindata: [district(510104), district(510105)] })
    render()
    expect(labels().map((l) => [l.content.dataset.id, l.content.classList.contains('ac'), l.zIndex])).toEqual([
      ['510104', true, 999],
      ['510105', false, 500],
    ])
  })

  it('on a business area: zoom 16 and the area as a number in the filter records', async () => {
    const { s, map, layers } = setup(14)
    // The element only has to be non-null for the map to move. The id stays a string in sqacid but
    // becomes a number in the filter records.
    layers.dianjitubiao(document.createElement('div'), '90411', 104.08, 30.65)
    expect([map.zoom, s.sqacid, s.zfsxdatas.shaixuan.shangquan]).toEqual([16, '90411', [90411]])
  })

  it('on a community: its look, its panel, and the point a quarter of the span south', async () => {
    const { s, map, layers, sent, render, labels } = setup(16)
    void layers.xqshuju()
    const row = (id: number) => ({ id, longitude: 104.08, latitude: 30.65, xiaoqum: '锦绣花园' })
    await sent[0].answer({ type: 'xiaoqu', maindata: [row(3107), row(3112)] })
    // The span is read before the tap because the move it causes rewrites the bounds in the
    // record.
    const span = Math.abs(Number(s.datas.maxshang) - Number(s.datas.maxxia))
    layers.tap(labels()[1].content.querySelector('[data-istubiao]'))
    render()
    expect([s.datas.page, s.datas.xqid, s.xqacid]).toEqual([1, '3112', '3112'])
    expect(map.zoom).toBe(16)
    // Centring south of the marker leaves it above the middle of the map. Both labels survive the
    // move, since they are cleared only when the level changes.
    expect(map.center.lat).toBeCloseTo(30.65 - span / 4, 9)
    expect(labels().map((l) => [l.content.classList.contains('ac'), l.zIndex])).toEqual([
      [false, 500],
      [true, 999],
    ])
  })

  it('a tap elsewhere closes the panels; a tap without a label does not move the map', () => {
    const { map, layers, closePanels } = setup(16)
    const before = map.getCenter()
    layers.tap(document.createElement('div'))
    expect(closePanels).toHaveBeenCalledTimes(1)
    // The tapped point is far from the centre, so an unchanged centre shows that the move was
    // skipped and not merely short.
    layers.dianjitubiao(null, 3107, 104.2, 30.7)
    expect(map.getCenter()).toEqual(before)
  })
})

describe('labels on the screen', () => {
  type Drawn = { content: HTMLElement; offset: [number, number]; at: { lng: number; lat: number } }
  const drawn = (map: FakeMapView) => map.overlays.filter((o) => o.kind === 'label') as unknown as Drawn[]
  // A label's box in map pixels. With an offset of -70, -35 and a size of 140 by 35, an unmoved
  // box spans x - 70 to x + 70 and ends at its point's y.
  const boxOf = (map: FakeMapView, l: Drawn) => {
    const p = map.pointOf(l.at)
    return {
      left: p.x + l.offset[0],
      top: p.y + l.offset[1],
      right: p.x + l.offset[0] + LABEL_SIZE.w,
      bottom: p.y + l.offset[1] + LABEL_SIZE.h,
    }
  }

  // The ids shift the districts by a millionth of a degree, far less than a pixel at zoom 10, so
  // both rows put the two labels on one spot. Listings decide the rank: 66 stays and 23 gives way.
  it.each([
    ['districts', 10, 'quxian', (id: number, n: number) => district(id, { fytaoshu: n, latitude: 30.65 + id * 1e-6 })],
    [
      'business areas',
      14,
      'shangquan',
      (id: number, n: number) => ({ id, longitude: 104.08, latitude: 30.65, shangquanm: '春熙路', fytaoshu: n }),
    ],
  ] as const)(
    '%s on one spot: the one with fewer listings moves clear, the other stays on its point',
    async (_, zoom, level, row) => {
      const { map, layers, sent, render } = setup(zoom)
      void (level === 'quxian' ? layers.qushuju() : layers.sqshuju())
      await sent[0].answer({ type: level, maindata: [row(1, 23), row(2, 66)] })
      render()
      const [few, many] = drawn(map)
      expect(many.offset).toEqual(LABEL_OFFSET)
      expect(few.content.classList.contains(HIDDEN)).toBe(false)
      const [a, b] = [boxOf(map, few), boxOf(map, many)]
      // Being clear along one axis is enough, and touching edges are allowed.
      expect(a.bottom <= b.top || b.bottom <= a.top || a.right <= b.left || b.right <= a.left).toBe(true)
    },
  )

  // The spacing step returns at once for this level, so two labels on the same point keep the same
  // offset.
  it('communities, drawn by the hundred, stay on their points', async () => {
    const { map, layers, sent, render } = setup(16)
    void layers.xqshuju()
    const row = (id: number) => ({ id, longitude: 104.08, latitude: 30.65, xiaoqum: '锦绣花园' })
    await sent[0].answer({ type: 'xiaoqu', maindata: [row(3107), row(3112)] })
    render()
    expect(drawn(map).map((l) => l.offset)).toEqual([LABEL_OFFSET, LABEL_OFFSET])
  })

  it("a district's tap brings its business areas into the view; a move by hand afterwards is left alone", async () => {
    const { map, layers, sent, render } = setup(10)
    void layers.qushuju()
    await sent[0].answer({ type: 'quxian', maindata: [district(510107, { longitude: CENTRE.lng, latitude: CENTRE.lat })] })
    render()
    layers.tap(drawn(map)[0].content.querySelector('[data-istubiao]'))
    expect(map.zoom).toBe(14)
    // 红牌楼, west of the district's point: half its label off the left edge.
    const deg = 360 / (256 * 2 ** 14)
    // With deg as the longitude of one pixel at zoom 14, the area lies 200 pixels west of the
    // centre and its box begins 270 pixels west.
    const area = { id: 90772, longitude: CENTRE.lng - 200 * deg, latitude: CENTRE.lat, shangquanm: '红牌楼', fytaoshu: 36 }
    await sent[1].answer({ type: 'shangquan', maindata: [area] })
    expect(boxOf(map, drawn(map)[0]).left).toBeLessThan(0)
    render()
    // Without a band the whole map is the target, and the pan goes just far enough for the box to
    // touch the left edge.
    expect(boxOf(map, drawn(map)[0]).left).toBe(0)
    const centre = map.getCenter()
    // The first fit used up the level the tap had marked, so moving 300 pixels east pushes the
    // label out again and the next render does not pull it back.
    map.centerAndZoom({ lng: centre.lng + 300 * deg, lat: centre.lat }, 14)
    render()
    expect(boxOf(map, drawn(map)[0]).left).toBeLessThan(0)
  })
})

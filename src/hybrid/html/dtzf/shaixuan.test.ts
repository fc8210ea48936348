/*
 * Drives the filter bars on a fake map: tab labels, opening and closing panels, bands and typed
 * bounds, clearing, submitting and switching kind. A choice passes through two stages: xzsx,
 * xzquxian and shurubound change the bar's own shaixuan, and tijiaosx then brings region and price
 * into s.datas, moves the map where a place was chosen and has a layer loaded. setup records the
 * loads and holds geocoding answers back until a test gives them, which makes late and refused
 * answers testable. The tests of the closing delay use fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeMapView } from '@/platform/testing'
import type { LngLat } from '@/platform/map'
import { createBar, createShaixuanBars, readBound, sxheader, type Bar, type Kind, type Shaixuan, type Tab } from './shaixuan'
import { createState } from './ye'

/**
 * Option lists by list name, in the shape groupPeizhi builds. A pid links an entry to its parent:
 * both areas belong to district 510104, and 5101 equals the shijiid in setup. District 511402 has
 * another pid and no coordinates.
 */
const P = {
  quxian: [
    { lxid: 510104, lxming: '锦江区', pid: 5101, latitude: 30.655, longitude: 104.083 },
    { lxid: 510105, lxming: '青羊区', pid: 5101, latitude: 30.674, longitude: 104.023 },
    { lxid: 511402, lxming: '东坡区', pid: 5114 },
  ],
  shangquan: [
    { lxid: 90411, lxming: '春熙路', pid: 510104, latitude: 30.656, longitude: 104.081 },
    { lxid: 90412, lxming: '东大街', pid: 510104, latitude: 30.65, longitude: 104.086 },
  ],
  sjqj: [
    { lxid: 2211, lxming: '80万以下' },
    { lxid: 2212, lxming: '80-120万' },
  ],
  zjqj: [{ lxid: 2311, lxming: '2000元以下' }],
  sdjqj: [{ lxid: 2511, lxming: '1万以下' }],
  mjqj: [
    { lxid: 2411, lxming: '50㎡以下' },
    { lxid: 2412, lxming: '50-90㎡' },
  ],
  huxingshi: [{ lxid: 411, lxming: '一室' }],
  chaoxiang: [{ lxid: 521, lxming: '东' }],
  louling: [{ lxid: 631, lxming: '5年以内' }],
  chuzufangshi: [{ lxid: 3, lxming: '整租' }],
  xptese: [{ lxid: 3511, lxming: '地铁' }],
}

/**
 * jglx decides which price fields the new-home price label reads: 1 the total price, 2 the unit
 * price.
 */
const bar = (kind: Kind, f: Shaixuan, jglx: 1 | 2 = 1): Bar => {
  const b = createBar(kind)
  Object.assign(b.shaixuan, f)
  b.jglx = jglx
  return b
}

describe('the tab labels', () => {
  // Columns: title, kind, tab, chosen fields, expected label with null for the tab's default, and
  // jglx, which is 1 when left out. A pair of typed bounds counts as one choice, so 80 and 120
  // give 80-120㎡, while an orientation plus an area bound make two and give 多选.
  it.each<[string, Kind, Tab, Shaixuan, string | null, (1 | 2)?]>([
    ['region empty', 1, 1, {}, null],
    ['a district alone', 1, 1, { quxian: 510104 }, '锦江区'],
    ['one area', 2, 1, { quxian: 510104, shangquan: [90412] }, '东大街'],
    ['two areas', 3, 1, { quxian: 510104, shangquan: [90411, 90412] }, '多选'],
    ['a distance', 1, 1, { fujin: 2 }, '2km'],
    ['an unknown district', 1, 1, { quxian: 1 }, '暂无数据'],
    ['sale price empty', 1, 2, {}, null],
    ['one sale band', 1, 2, { sjqj: [2212] }, '80-120万'],
    ['two sale bands', 1, 2, { sjqj: [2211, 2212] }, '多选'],
    ['sale both bounds', 1, 2, { minjiage: 100, maxjiage: 300 }, '100-300万'],
    ['sale upper bound', 1, 2, { maxjiage: 300 }, '300万'],
    ['sale lower bound', 1, 2, { minjiage: 100 }, '100万'],
    ['a bound of 0 is none', 1, 2, { minjiage: 0, maxjiage: 300 }, '300万'],
    ['rental empty', 2, 2, {}, null],
    ['rental bounds', 2, 2, { minjiage: 2000, maxjiage: 4000 }, '2000-4000元'],
    ['rental band', 2, 2, { zjqj: [2311] }, '2000元以下'],
    ['new-home total bounds', 3, 2, { minjiage: 100, maxjiage: 200 }, '100-200万/套', 1],
    ['new-home unit bounds', 3, 2, { zdymindj: 10000, zdymaxdj: 20000 }, '10000-20000元/㎡', 2],
    ['unit bounds do not count on the total label', 3, 2, { zdymindj: 10000 }, null, 1],
    ['total bounds do not count on the unit label', 3, 2, { maxjiage: 200 }, null, 2],
    ['unit band', 3, 2, { sdjqj: [2511] }, '1万以下', 2],
    ['sale layout empty', 1, 3, {}, null],
    ['one bedroom count', 1, 3, { huxingshi: [411] }, '一室'],
    ['bedrooms and orientation', 1, 3, { huxingshi: [411], chaoxiang: [521] }, '多选'],
    ['the area bounds as one group', 1, 3, { zdyminmj: 80, zdymaxmj: 120 }, '80-120㎡'],
    ['the area upper bound', 1, 3, { zdymaxmj: 120 }, '120㎡'],
    ['one area band', 1, 3, { mjqj: [2412] }, '50-90㎡'],
    ['two area bands', 1, 3, { mjqj: [2411, 2412] }, '多选'],
    ['sale more: a single field', 1, 4, { louling: 631 }, '5年以内'],
    ['rental layout', 2, 3, { chuzufangshi: [3] }, '整租'],
    ['rental more counts the area', 2, 4, { chaoxiang: [521], zdyminmj: 50 }, '多选'],
    ['new-home more', 3, 4, { xptese: [3511] }, '地铁'],
    ['new-home more empty', 3, 4, {}, null],
  ])('%s', (_, kind, tab, f, want, jglx = 1) => {
    const h = sxheader(kind, tab, bar(kind, f, jglx), P)
    // Only the price tab's default depends on the kind.
    const defaults = { 1: '区域', 2: kind === 2 ? '租金' : '价格', 3: '房型', 4: '更多' }
    expect(h).toEqual(want === null ? { jieguo: 2, value: defaults[tab] } : { jieguo: 1, value: want })
  })
})

it('a typed bound keeps 8 digit characters and is held as a number', () => {
  // The ninth digit of 123456789 is cut and the letter in 12a3 is dropped; the decimal point
  // survives, and empty input stays an empty text instead of becoming 0.
  expect([readBound('123456789'), readBound('12a3'), readBound(''), readBound('7.5')]).toEqual([12345678, 123, '', 7.5])
})

/** A sale page on a fake map, its layers and geocoder recorded. */
function setup(kind: Kind = 1) {
  const s = createState('?huanjing=app')
  s.globalku = { peizhidata: P, shijiid: 5101 }
  // The kind is held in two places, which a kind switch changes together, so setup keeps them
  // equal too.
  s.content.fyleixing = kind
  s.datas.fyleixing = kind
  const map = new FakeMapView({} as HTMLElement, 'EPSG:3857')
  // Zoom 10 is the mark to compare with: a test that still finds it knows the submit did not move
  // the map.
  map.centerAndZoom({ lng: 104.06, lat: 30.57 }, 10)
  const asked: string[] = []
  // Overlay clears and layer loads share one list in call order; the resets are only counted by
  // their mocks.
  const layers = {
    clearAll: vi.fn(() => asked.push('clear')),
    quchongzhi: vi.fn(),
    sqchongzhi: vi.fn(),
    xqchongzhi: vi.fn(),
    qushuju: vi.fn(() => asked.push('quxian')),
    sqshuju: vi.fn(() => asked.push('shangquan')),
    xqshuju: vi.fn(() => asked.push('xiaoqu')),
  }
  const geo: { name: string; answer: (p: LngLat | null) => Promise<void> }[] = []
  const sx = createShaixuanBars(s, {
    map: () => map,
    layers: () => layers,
    geocode: (name) =>
      new Promise((resolve) =>
        geo.push({
          name,
          // Settles the promise tijiaosx is waiting on, then lets a timer turn pass so that the
          // submit has carried on before the test looks. This needs real timers.
          answer: async (p) => {
            resolve(p)
            await new Promise((r) => setTimeout(r, 0))
          },
        }),
      ),
  })
  // The empty first entry lets the kinds 1 to 3 serve directly as the index.
  const b = (k: Kind = kind) => s[(['', 'sfsxdatas', 'zfsxdatas', 'xfsxdatas'] as const)[k]] as unknown as Bar
  const requests = () => asked.filter((a) => a !== 'clear')
  return { s, map, layers, geo, sx, b, requests }
}

describe('step back and toggle', () => {
  beforeEach(() => void vi.useFakeTimers())
  afterEach(() => void vi.useRealTimers())

  it('another tab drops the open panel’s choice; the snapshot stays the first opening’s', () => {
    const { sx, b } = setup()
    // Chosen before a panel is open, so it belongs to the snapshot of the first opening and
    // survives both step backs. 2212 and 521 are chosen later and are dropped.
    sx.xzsx(1, 'huxingshi', 411)
    sx.dianjitab(1, 2)
    sx.xzsx(1, 'sjqj', 2212)
    sx.dianjitab(1, 3)
    expect([b().sxindex, b().issx, b().shaixuan.sjqj, b().shaixuan.huxingshi]).toEqual([3, true, [], [411]])
    sx.xzsx(1, 'chaoxiang', 521)
    sx.dianjitab(1, 3)
    expect([b().issx, b().sxindex, b().shaixuan.chaoxiang]).toEqual([false, 3, []])
    // Closing sets issx to false at once, but sxindex keeps 3 for 300 ms: still there after 299,
    // empty one later.
    vi.advanceTimersByTime(299)
    expect(b().sxindex).toBe(3)
    vi.advanceTimersByTime(1)
    expect(b().sxindex).toBe('')
  })

  it('a toggle while closing cancels the timer and opens again', () => {
    const { sx, b } = setup()
    sx.dianjitab(1, 2)
    sx.dianjitab(1, 2)
    // Third call within the delay. If the timer of the second were still running, it would empty
    // sxindex during the next 1000 ms.
    sx.dianjitab(1, 2)
    vi.advanceTimersByTime(1000)
    expect([b().issx, b().sxindex]).toEqual([true, 2])
  })

  it('the mask closes the panel and drops its choice', () => {
    const { sx, b } = setup(2)
    sx.dianjitab(2, 2)
    sx.xzsx(2, 'zjqj', 2311)
    sx.fujimaskclick()
    vi.advanceTimersByTime(CLOSE)
    expect([b().issx, b().sxindex, b().shaixuan.zjqj]).toEqual([false, '', []])
  })

  it('list fields toggle an id, single fields set or empty it', () => {
    const { sx, b } = setup()
    sx.xzsx(1, 'huxingshi', 411)
    sx.xzsx(1, 'louling', 631)
    expect([b().shaixuan.huxingshi, b().shaixuan.louling]).toEqual([[411], 631])
    sx.xzsx(1, 'huxingshi', 411)
    sx.xzsx(1, 'louling', 631)
    expect([b().shaixuan.huxingshi, b().shaixuan.louling]).toEqual([[], ''])
  })
})
/**
 * Milliseconds from closing a panel to emptying sxindex. It is declared below its first use, which
 * works because test bodies run only after the whole module has been evaluated.
 */
const CLOSE = 300

describe('bands against typed bounds', () => {
  // Columns: kind, band list, the bound typed again later, and the other bound of its pair. The
  // rows mix lower and upper bounds, so the rule is checked from either side.
  it.each<[Kind, string, string, string]>([
    [1, 'sjqj', 'minjiage', 'maxjiage'],
    [2, 'zjqj', 'maxjiage', 'minjiage'],
    [3, 'sdjqj', 'zdymindj', 'zdymaxdj'],
    [1, 'mjqj', 'zdymaxmj', 'zdyminmj'],
  ])('kind %i: %s against %s', (kind, bands, typed, other) => {
    const { sx, b } = setup(kind)
    sx.shurubound(kind, typed, '90')
    sx.shurubound(kind, other, '20')
    // Choosing a band empties both bounds of the pair. The id 1 is in none of the lists in P; xzsx
    // stores it without looking it up.
    sx.xzsx(kind, bands, 1)
    expect([b().shaixuan[typed], b().shaixuan[other], b().shaixuan[bands]]).toEqual(['', '', [1]])
    // The exclusion works the other way too: typing a single bound is enough to empty the bands.
    sx.shurubound(kind, typed, '150')
    expect([b().shaixuan[typed], b().shaixuan[bands]]).toEqual([150, []])
  })
  it('a rental bound leaves the sale-only band list alone', () => {
    const { sx, b } = setup(2)
    sx.xzsx(2, 'huxingshi', 411)
    sx.shurubound(2, 'minjiage', '10')
    expect(b().shaixuan.huxingshi).toEqual([411])
  })
})

describe('Clear', () => {
  // Columns: kind, panel, chosen fields, expected request record. undefined in the last one means
  // that the key itself must be gone, which is why the loop below tests with in.
  it.each<[Kind, Tab, Shaixuan, Record<string, unknown>]>([
    [1, 1, { quxian: 510104, shangquan: [90411] }, { quxian: '', shangquan: [] }],
    [2, 1, { fujin: 2 }, { quxian: '', shangquan: [] }],
    [1, 2, { sjqj: [2212] }, { sjqj: undefined, minjiage: undefined, maxjiage: undefined }],
    [2, 2, { minjiage: 1, maxjiage: 2 }, { zjqj: undefined, minjiage: undefined, maxjiage: undefined }],
    [3, 2, { sdjqj: [2511], minjiage: 1 }, { sjqj: undefined, minjiage: undefined }],
  ])('kind %i panel %i empties the panel and the request record at once', (kind, tab, f, datas) => {
    const { s, sx, b, requests } = setup(kind)
    // The record is filled beyond what the panel holds, so a member that clearing leaves behind
    // shows up.
    Object.assign(s.datas, { quxian: 510104, shangquan: [90411], sjqj: [2212], zjqj: [2311], minjiage: 1, maxjiage: 2 })
    // huxingshi belongs to none of the panels cleared here and has to keep its choice.
    Object.assign(b().shaixuan, f, { huxingshi: [411] })
    sx.dianjitab(kind, tab)
    sx.qingkongsx(kind)
    for (const k of Object.keys(f)) expect(b().shaixuan[k]).toEqual(Array.isArray(f[k]) ? [] : '')
    expect(b().shaixuan.huxingshi).toEqual([411])
    for (const [k, v] of Object.entries(datas))
      if (v === undefined) expect(k in s.datas).toBe(false)
      else expect(s.datas[k]).toEqual(v)
    // Clearing leaves the panel open and loads nothing.
    expect([b().issx, requests()]).toEqual([true, []])
  })
  it('the layout panel leaves the request record alone', () => {
    const { s, sx, b } = setup()
    Object.assign(s.datas, { quxian: 510104, sjqj: [2212] })
    b().shaixuan.huxingshi = [411]
    sx.dianjitab(1, 3)
    sx.qingkongsx(1)
    expect([b().shaixuan.huxingshi, s.datas.quxian, s.datas.sjqj]).toEqual([[], 510104, [2212]])
  })
})

describe('submit', () => {
  it('sale, a district alone: zoom 14 on its listed point, business areas', async () => {
    const { s, map, sx, b, requests } = setup()
    sx.dianjitab(1, 1)
    sx.xzquxian(1, 510104)
    // Kind 1 takes the point from the option list. A geocoding call would leave this await
    // hanging, since nobody answers one here.
    await sx.tijiaosx(1)
    expect(map.getCenter()).toEqual({ lng: 104.083, lat: 30.655 })
    expect([map.getZoom(), s.ditutype, s.jiuditutype, s.quacid, s.datas.quxian, s.datas.shangquan, s.datas.page]).toEqual([
      14,
      'shangquan',
      'shangquan',
      510104,
      510104,
      [],
      1,
    ])
    expect([requests(), b().issx, s.yidongsx]).toEqual([['shangquan'], false, false])
  })

  it('sale, two areas: zoom 16 on the first, communities', async () => {
    const { s, map, sx, requests } = setup()
    sx.dianjitab(1, 1)
    sx.xzquxian(1, 510104)
    sx.xzsx(1, 'shangquan', 90412)
    sx.xzsx(1, 'shangquan', 90411)
    await sx.tijiaosx(1)
    // The first chosen area counts, not the first listed: 90412 was picked before 90411, so its
    // point becomes the centre and its id the active one.
    expect(map.getCenter()).toEqual({ lng: 104.086, lat: 30.65 })
    expect([map.getZoom(), s.ditutype, s.sqacid, s.datas.shangquan, requests()]).toEqual([
      16,
      'xiaoqu',
      90412,
      [90412, 90411],
      ['xiaoqu'],
    ])
  })

  it('neither: the overlays go and the current level comes again, with the price', async () => {
    const { s, map, sx, layers, requests } = setup()
    // Set away from the starting level to show that a submit without a region loads the level
    // shown.
    s.ditutype = 'shangquan'
    sx.dianjitab(1, 2)
    sx.shurubound(1, 'minjiage', '100')
    sx.shurubound(1, 'maxjiage', '300')
    await sx.tijiaosx(1)
    expect([s.datas.minjiage, s.datas.maxjiage, map.getZoom(), requests()]).toEqual([100, 300, 10, ['shangquan']])
    expect(layers.clearAll).toHaveBeenCalled()
    // All three layers are reset, although only the current one is loaded again.
    expect([layers.quchongzhi, layers.sqchongzhi, layers.xqchongzhi].map((f) => f.mock.calls.length > 0)).toEqual([
      true,
      true,
      true,
    ])
  })

  it('a single bound changes the label but not the request record', async () => {
    const { s, sx, b } = setup()
    sx.dianjitab(1, 2)
    sx.shurubound(1, 'maxjiage', '300')
    await sx.tijiaosx(1)
    // The request record takes typed bounds only as a pair. With 300 alone both members stay
    // empty, while the label already reads 300万.
    expect([s.datas.minjiage, s.datas.maxjiage, sxheader(1, 2, b(), P).value]).toEqual(['', '', '300万'])
  })

  // Columns: kind, areas, geocoded name, zoom, level. The name is the district's, followed by the
  // area's when one is chosen, and an area moves closer: zoom 16 instead of 14.
  it.each<[Kind, number[], string, number, string]>([
    [2, [], '锦江区', 14, 'shangquan'],
    [3, [90411], '锦江区春熙路', 16, 'xiaoqu'],
  ])('kind %i geocodes the place, and only on an answer moves', async (kind, areas, name, zoom, level) => {
    const { s, map, sx, geo, requests } = setup(kind)
    sx.dianjitab(kind, 1)
    sx.xzquxian(kind, 510104)
    for (const a of areas) sx.xzsx(kind, 'shangquan', a)
    // Emptied after the choices, so the id checked at the end can only come from the submit.
    s.quacid = ''
    // Not awaited yet, because the submit cannot finish before the answer below. Until then
    // nothing is loaded and yidongsx is off.
    const done = sx.tijiaosx(kind)
    expect(geo.map((g) => g.name)).toEqual([name])
    expect([requests(), s.yidongsx]).toEqual([[], false])
    await geo[0].answer({ lng: 104.1, lat: 30.6 })
    await done
    expect([map.getCenter(), map.getZoom(), s.ditutype, requests()]).toEqual([{ lng: 104.1, lat: 30.6 }, zoom, level, [level]])
    expect(areas.length ? s.sqacid : s.quacid).toBe(areas[0] ?? 510104)
  })

  it('a refused geocoding asks the current level again with move reloads on', async () => {
    const { s, map, sx, geo, requests } = setup(2)
    sx.xzquxian(2, 510105)
    const done = sx.tijiaosx(2)
    await geo[0].answer(null)
    await done
    // With null the map keeps zoom 10 and level quxian, and yidongsx is switched on again, so a
    // failed lookup does not leave it off.
    expect([map.getZoom(), s.ditutype, s.yidongsx, requests()]).toEqual([10, 'quxian', true, ['quxian']])
  })

  it('a late geocoding answer is dropped', async () => {
    const { map, sx, geo, requests } = setup(2)
    sx.xzquxian(2, 510104)
    const first = sx.tijiaosx(2)
    sx.xzquxian(2, 510105)
    const second = sx.tijiaosx(2)
    // Answered in reverse order. The second submit moves the map and loads; the answer for 510104
    // then belongs to an outdated submit and must do neither, so one request remains.
    await geo[1].answer({ lng: 104.02, lat: 30.67 })
    await geo[0].answer({ lng: 104.08, lat: 30.65 })
    await Promise.all([first, second])
    expect([map.getCenter(), requests()]).toEqual([{ lng: 104.02, lat: 30.67 }, ['shangquan']])
  })
})

describe('the request record follows the kind’s submitted choices', () => {
  it('a later submit without a region or price takes the earlier ones out', async () => {
    const { s, sx } = setup()
    sx.xzquxian(1, 510104)
    sx.xzsx(1, 'sjqj', 2212)
    await sx.tijiaosx(1)
    expect([s.datas.quxian, s.datas.sjqj]).toEqual([510104, [2212]])
    sx.dianjitab(1, 2)
    // The same id again toggles the band off, so this submit has no price and the sjqj key is
    // removed. The district is still in the bar and stays.
    sx.xzsx(1, 'sjqj', 2212)
    await sx.tijiaosx(1)
    expect([s.datas.quxian, 'sjqj' in s.datas]).toEqual([510104, false])
    sx.dianjitab(1, 1)
    sx.xzquxian(1, '')
    await sx.tijiaosx(1)
    // Region and bounds are emptied in place, unlike the band key, which disappears.
    expect([s.datas.quxian, s.datas.shangquan, s.datas.minjiage]).toEqual(['', [], ''])
  })

  it('a kind switch closes every bar without a step back and rebuilds the members', async () => {
    const { s, sx, b, requests } = setup()
    sx.xzsx(1, 'sjqj', 2212)
    await sx.tijiaosx(1)
    sx.dianjitab(2, 2)
    sx.shurubound(2, 'minjiage', '1000')
    sx.shurubound(2, 'maxjiage', '3000')
    await sx.tijiaosx(2)
    sx.dianjitab(1, 3)
    // Chosen but not submitted. The switch closes the bar without a step back, so this stays in
    // shaixuan.
    sx.xzsx(1, 'huxingshi', 411)
    sx.qhfyleixing(2)
    expect([s.content.fyleixing, s.datas.fyleixing, 'sjqj' in s.datas, s.datas.minjiage, s.datas.maxjiage]).toEqual([
      2,
      2,
      false,
      1000,
      3000,
    ])
    expect([b(1).issx, b(1).sxindex, b(1).shaixuan.huxingshi]).toEqual([false, '', [411]])
    expect(requests().at(-1)).toBe('quxian')
    // Each kind keeps what it submitted last: switching to 2 brought 1000 and 3000 and removed
    // sjqj, and switching back restores [2212] and empties minjiage.
    sx.qhfyleixing(1)
    expect([s.datas.sjqj, s.datas.minjiage]).toEqual([[2212], ''])
  })

  it('named methods run the bar of their kind', () => {
    const { sx, b } = setup(2)
    ;(sx as unknown as Record<string, (...a: unknown[]) => void>).zfsxxzsx('huxingshi', 411)
    // zfsxxzsx takes no kind argument: it reaches the bar of kind 2 and leaves that of kind 1
    // untouched.
    expect([b(2).shaixuan.huxingshi, b(1).shaixuan.huxingshi]).toEqual([[411], []])
  })
})

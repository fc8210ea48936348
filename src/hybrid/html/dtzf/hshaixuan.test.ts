/*
 * Drives the hosted filter bars on a reactive state with a fake map, layers that only log their
 * calls, and a place search that only notes what was asked. A submit copies the chosen fields into
 * the request record, then either reloads the current layer or asks for a place search. The tests
 * give the search's answer themselves through `sousuohuitiao`, after a submit has set the zoom and
 * region it relies on. Some tests also join the page object from `createHosted` to the same state
 * and bars, to check the back key and the kind switch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { FakeMapView } from '@/platform/testing'
import { fyheader } from './dibu'
import { createHosted, createHostedState } from './hye'
import { createHostedBars } from './hshaixuan'
import { districts, HOSTED_NAMES, panelGroups, sxheader, type Kind, type Shaixuan, type Tab } from './shaixuan'

/**
 * The two districts have different `pid`s so that a city filter has something to leave out. Both
 * business areas hang under 510104, in the order 90411, 90412, which the area test picks in
 * reverse.
 */
const P = {
  quxian: [
    { lxid: 510104, lxming: '锦江区', pid: 5101 },
    { lxid: 511402, lxming: '东坡区', pid: 5114 },
  ],
  shangquan: [
    { lxid: 90411, lxming: '春熙路', pid: 510104 },
    { lxid: 90412, lxming: '东大街', pid: 510104 },
  ],
  sjqj: [{ lxid: 2212, lxming: '80-120万' }],
  zjqj: [{ lxid: 2311, lxming: '2000元以下' }],
}
const search = '?latitude=30.5&longitude=104&globalku=' + encodeURIComponent(JSON.stringify({ globalku: { shijiid: 5101 } }))

function setup() {
  const s = reactive(createHostedState(search))
  s.globalku.peizhidata = P
  const log: string[] = []
  const map = new FakeMapView({} as HTMLElement, 'EPSG:3857')
  map.centerAndZoom({ lng: 104, lat: 30.5 }, 10)
  // Each load logs the region as text at the moment of the call. `sousuohuitiao` empties the
  // region right after loading, so reading the state afterwards could not show what the load was
  // given.
  const layers = {
    clearAll: () => void log.push('clear'),
    quchongzhi: () => void log.push('reset quxian'),
    sqchongzhi: () => void log.push('reset shangquan'),
    xqchongzhi: () => void log.push('reset xiaoqu'),
    qushuju: () => void log.push('load quxian ' + JSON.stringify([s.datas.quxian, s.datas.shangquan])),
    sqshuju: () => void log.push('load shangquan ' + JSON.stringify([s.datas.quxian, s.datas.shangquan])),
    xqshuju: () => void log.push('load xiaoqu ' + JSON.stringify([s.datas.quxian, s.datas.shangquan])),
  }
  const searched: [string, number][] = []
  const sx = createHostedBars(s, { map: () => map, layers: () => layers, search: (name, t) => void searched.push([name, t]) })
  const bar = (k: Kind) => (k === 1 ? s.sfsxdatas : k === 2 ? s.zfsxdatas : s.xfsxdatas)
  /** Opens a panel, makes the choices and submits, as the user does. */
  const submit = (kind: Kind, tab: Tab, f: Shaixuan) => {
    // The panel must be open first, as the submit closes the one in `sxindex`. The fields are then
    // written straight into the record, bypassing the handlers that make bands and typed bounds
    // exclude each other.
    sx.dianjitab(kind, tab)
    Object.assign(bar(kind).shaixuan, f)
    // Emptied last, so that the log holds only what the submit itself does.
    log.length = 0
    // Not awaited: `tijiaosx` has no await inside, so its writes are done when the call returns.
    void sx.tijiaosx(kind)
  }
  return { s, sx, map, log, searched, bar, submit, layers }
}

// The clock moves only when a test moves it, as the closing cases do; real timers come back
// afterwards so that no other test inherits the fake ones.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the hosted filter records and labels', () => {
  it('names the typed price pair and the distance as this page does', () => {
    const { s } = setup()
    for (const k of ['zdyminzj', 'zdymaxzj', 'fanwei']) expect(s.sfsxdatas.shaixuan[k]).toBe('')
    for (const k of ['minjiage', 'maxjiage', 'fujin']) expect(k in s.zfsxdatas.shaixuan).toBe(false)
    expect(panelGroups(1, 2, 1, HOSTED_NAMES)[0].bounds?.slice(0, 2)).toEqual(['zdyminzj', 'zdymaxzj'])
  })

  it.each<[string, Kind, Tab, Shaixuan, string]>([
    ['sale both bounds', 1, 2, { zdyminzj: 100, zdymaxzj: 300 }, '100-300万'],
    ['sale lower bound only', 1, 2, { zdyminzj: 100 }, '100万'],
    ['rental upper bound', 2, 2, { zdymaxzj: 4000 }, '4000元'],
    ['new-home total bounds', 3, 2, { zdyminzj: 100, zdymaxzj: 200 }, '100-200万/套'],
    ['a distance', 2, 1, { fanwei: 3 }, '3km'],
  ])('%s', (_, kind, tab, f, want) => {
    const { bar } = setup()
    Object.assign(bar(kind).shaixuan, f)
    expect(sxheader(kind, tab, bar(kind), P, HOSTED_NAMES)).toEqual({ jieguo: 1, value: want })
  })

  it('labels the listing bar’s rent from the same pair', () => {
    const { bar } = setup()
    // The bounds are typed the wrong way round on purpose: the label still reads from the lower to
    // the higher.
    Object.assign(bar(2).shaixuan, { zdyminzj: 4000, zdymaxzj: 2000 })
    expect(fyheader(2, 'zjqj', bar(2).shaixuan, P, HOSTED_NAMES).value).toBe('2000-4000元/月')
  })

  it('lists the work city’s districts for sale only', () => {
    // Only 510104 has `pid` 5101; the third argument lifts that filter, and 511402 of 5114 joins
    // the list.
    expect(districts(P, 5101).map((d) => d.lxid)).toEqual([510104])
    expect(districts(P, 5101, true).map((d) => d.lxid)).toEqual([510104, 511402])
  })

  it('empties a band’s typed pair and a typed bound’s bands under this page’s names', () => {
    const { sx, bar } = setup()
    sx.shurubound(1, 'zdyminzj', '120')
    sx.xzsx(1, 'sjqj', 2212)
    expect(bar(1).shaixuan).toMatchObject({ sjqj: [2212], zdyminzj: '' })
    // Nine digits are typed and the first eight are kept, as a number rather than text. The same
    // call empties the band chosen just before.
    sx.shurubound(1, 'zdymaxzj', '123456789')
    expect(bar(1).shaixuan).toMatchObject({ sjqj: [], zdymaxzj: 12345678 })
    sx.qhsxlx(1, 3)
    sx.xzfujin(1, 2)
    expect(bar(1).shaixuan.fanwei).toBe(2)
  })
})

describe('opening and closing the hosted panels', () => {
  // The last column is the `sxindex` left behind: empty when nothing stays open, 3 when the other
  // tab takes over.
  it.each([
    ['the same tab', (x: ReturnType<typeof setup>) => x.sx.dianjitab(1, 2), ''],
    ['the mask', (x: ReturnType<typeof setup>) => x.sx.fujimaskclick(), ''],
    ['another tab', (x: ReturnType<typeof setup>) => x.sx.dianjitab(1, 3), 3],
  ])('%s drops the unsubmitted choice', (_, close, index) => {
    const x = setup()
    x.sx.dianjitab(1, 2)
    x.sx.xzsx(1, 'sjqj', 2212)
    close(x)
    vi.advanceTimersByTime(300)
    expect(x.s.sfsxdatas.shaixuan.sjqj).toEqual([])
    expect(x.s.sfsxdatas.sxindex).toBe(index)
  })

  // Unlike the tab and the mask, the back key leaves the unsubmitted band 2311 in the record. The
  // single 'push' shows that a history entry is added and the page is not left.
  it('the back key closes without restoring and keeps a history entry', () => {
    const x = setup()
    const pushes: string[] = []
    const hp = createHosted(x.s, {
      request: async () => null,
      pushHistory: () => void pushes.push('push'),
      navigateBack: () => void pushes.push('back'),
      later: (fn) => fn(),
      mapinit: () => {},
      closeBar: (k) => x.sx.kaiguan(k, x.bar(k).sxindex),
      closeAllBars: () => x.sx.guanbiquanbu(),
      layers: () => x.layers,
    })
    x.sx.dianjitab(2, 2)
    x.sx.xzsx(2, 'zjqj', 2311)
    hp.guanbisytc()
    expect([x.s.zfsxdatas.issx, x.s.zfsxdatas.shaixuan.zjqj, pushes]).toEqual([false, [2311], ['push']])
  })
})

describe('submitting the hosted top bar', () => {
  // The pair is written only when both bounds are set and no band is chosen; otherwise both
  // members become empty strings, which also wipes an earlier submit's price. A new home's unit
  // price bounds do not reach the request record.
  it.each<[string, Kind, Shaixuan, unknown[]]>([
    ['sale, both bounds', 1, { zdyminzj: 100, zdymaxzj: 300 }, [100, 300]],
    ['sale, one bound only', 1, { zdyminzj: 100 }, ['', '']],
    ['sale, a band', 1, { sjqj: [2212] }, ['', '']],
    ['rental, both bounds in yuan', 2, { zdyminzj: 2000, zdymaxzj: 4000 }, [2000, 4000]],
    ['rental, a rent band', 2, { zjqj: [2311] }, ['', '']],
    ['new home, total bounds', 3, { zdyminzj: 100, zdymaxzj: 200 }, [100, 200]],
    ['new home, unit bounds only', 3, { zdymindj: 1, zdymaxdj: 2 }, ['', '']],
  ])('%s writes the price pair', (_, kind, f, want) => {
    const x = setup()
    x.s.content.fyleixing = kind
    x.s.datas.fyleixing = kind
    x.submit(kind, 2, f)
    expect([x.s.datas.minshoujia, x.s.datas.maxshoujia]).toEqual(want)
    expect(x.s.datas.page).toBe(1)
    // A rental's bounds travel in `minshoujia` and `maxshoujia` too, so `minzujia` keeps its null.
    expect(x.s.datas.minzujia).toBe(null)
  })

  it('a price submitted, then cleared and submitted again, leaves the requests', () => {
    const x = setup()
    x.submit(1, 2, { zdyminzj: 100, zdymaxzj: 300 })
    x.log.length = 0
    // Clear works on the fields of the open panel, so the price tab has to be opened again before
    // it.
    x.sx.dianjitab(1, 2)
    x.sx.qingkongsx(1)
    // Clear alone sends nothing and writes nothing.
    expect([x.s.datas.minshoujia, x.s.datas.maxshoujia, x.log]).toEqual([100, 300, []])
    void x.sx.tijiaosx(1)
    expect([x.s.datas.minshoujia, x.s.datas.maxshoujia]).toEqual(['', ''])
    expect(x.log.at(-1)).toBe('load quxian ["",""]')
  })

  it('with no district reloads the current layer at the current zoom, moves off until it answers', () => {
    const x = setup()
    x.submit(1, 2, { zdyminzj: 1, zdymaxzj: 2 })
    // The resets run twice without a district, once before the region is looked at and once in the
    // reload branch. The load must come last, or a reset would empty what it drew.
    expect(x.log).toEqual([
      ...['clear', 'reset quxian', 'reset shangquan', 'reset xiaoqu'],
      ...['clear', 'reset quxian', 'reset shangquan', 'reset xiaoqu'],
      'load quxian ["",""]',
    ])
    expect([x.s.yidongsx, x.s.datas.zoom, x.searched]).toEqual([false, 10, []])
  })

  // The first area means the first chosen, not the first in the configuration: [90412, 90411]
  // sends 90412 and searches 东大街. `quacid` stays the district in both rows.
  it.each<[string, Shaixuan, [string, number], number, unknown[]]>([
    ['a district', { quxian: 510104 }, ['锦江区', 1], 14, [510104, '']],
    [
      'a district and two areas: the first area',
      { quxian: 510104, shangquan: [90412, 90411] },
      ['东大街', 1],
      16,
      [510104, 90412],
    ],
  ])('%s searches its name', (_, f, asked, zoom, region) => {
    const x = setup()
    x.submit(1, 1, f)
    expect(x.searched).toEqual([asked])
    expect([x.s.datas.zoom, x.s.datas.quxian, x.s.datas.shangquan, x.s.quacid]).toEqual([zoom, ...region, 510104])
    // With a region the layer waits for the search's answer, so nothing may load yet.
    expect(x.log).not.toContainEqual(expect.stringMatching(/^load/))
  })

  it('a district submitted, then "不限" submitted, no longer limits the map', () => {
    const x = setup()
    x.submit(1, 1, { quxian: 510104 })
    x.sx.dianjitab(1, 1)
    x.sx.xzquxian(1, '')
    void x.sx.tijiaosx(1)
    // One search in total: the second submit has no district and goes to the plain reload.
    expect([x.s.datas.quxian, x.s.datas.shangquan, x.searched.length]).toEqual(['', '', 1])
  })
})

describe('the place search’s answer', () => {
  it.each([
    ['an area', { area: { name: '锦江区', lonlat: '104.08,30.65' }, pois: [] }, { lng: 104.08, lat: 30.65 }],
    [
      'places only: the first',
      { pois: [{ name: 'a', address: '', distance: 0, lonlat: '104.1,30.6' }] },
      { lng: 104.1, lat: 30.6 },
    ],
  ])('%s centres the map and loads the business areas with the region, which then goes', (_, result, at) => {
    const x = setup()
    // The submit leaves zoom 14 and district 510104 in the request record; the answer takes its
    // level, business areas, from that zoom.
    x.submit(1, 1, { quxian: 510104 })
    x.log.length = 0
    x.sx.sousuohuitiao(result)
    expect(x.map.getCenter()).toEqual(at)
    expect(x.map.getZoom()).toBe(14)
    expect(x.log).toEqual(['reset shangquan', 'load shangquan [510104,""]'])
    expect([x.s.ditutype, x.s.datas.quxian, x.s.datas.shangquan]).toEqual(['shangquan', '', ''])
  })

  it('an area at zoom 16 loads the communities', () => {
    const x = setup()
    x.submit(1, 1, { quxian: 510104, shangquan: [90411] })
    x.log.length = 0
    x.sx.sousuohuitiao({ area: { name: '春熙路', lonlat: '104.08,30.65' }, pois: [] })
    expect(x.log).toEqual(['reset xiaoqu', 'load xiaoqu [510104,90411]'])
    expect(x.s.ditutype).toBe('xiaoqu')
  })

  // The region is kept here, since only a found place uses it up: the reload still carries 510104.
  // The layer is the one shown before the submit, which does not change `ditutype`.
  it('nothing found leaves the map where it is and loads its layer again, moves on', () => {
    const x = setup()
    x.submit(1, 1, { quxian: 510104 })
    x.log.length = 0
    x.sx.sousuohuitiao({ pois: [] })
    expect(x.map.getCenter()).toEqual({ lng: 104, lat: 30.5 })
    expect([x.s.yidongsx, x.log]).toEqual([true, ['load quxian [510104,""]']])
  })
})

describe('the kind switch on the hosted page', () => {
  it('takes the region and price of the new kind’s last submit, never the old kind’s', () => {
    const x = setup()
    const hp = createHosted(x.s, {
      request: async () => null,
      pushHistory: () => {},
      navigateBack: () => {},
      later: (fn) => fn(),
      mapinit: () => {},
      closeBar: () => {},
      closeAllBars: () => x.sx.guanbiquanbu(),
      layers: () => x.layers,
    })
    x.submit(1, 2, { zdyminzj: 100, zdymaxzj: 300 })
    hp.qhfyleixing(2)
    expect([x.s.datas.fyleixing, x.s.datas.minshoujia, x.s.datas.maxshoujia, x.s.datas.quxian]).toEqual([2, '', '', ''])
    // The shown kind is set by hand here, before the rental submit.
    x.s.content.fyleixing = 2
    x.submit(2, 1, { quxian: 510104, zdyminzj: 2000, zdymaxzj: 4000 })
    hp.qhfyleixing(1)
    // The sale's last submit had a price but no district, so the rental's 510104 must not show
    // through; switching back to rentals brings it in again.
    expect([x.s.datas.minshoujia, x.s.datas.maxshoujia, x.s.datas.quxian]).toEqual([100, 300, ''])
    hp.qhfyleixing(2)
    expect([x.s.datas.minshoujia, x.s.datas.maxshoujia, x.s.datas.quxian]).toEqual([2000, 4000, 510104])
  })
})

/*
 * Runs the page logic of createDtzf against a fake map and recording dependencies, with no DOM or
 * bridge. Setup builds a state from a query string and gathers what leaves the page: host
 * messages, first layer loads, marker taps and timer delays. Tests that need a map hand over a
 * start record with getxiaoxi and then wait, because the map is made asynchronously. Only after
 * that do locating and the community jump have a view to move.
 */
import { describe, expect, it, vi } from 'vitest'
import { FakeMapView } from '@/platform/testing'
import { createDtzf, createState, type DtzfDeps, type Layers } from './ye'

const START = '?huanjing=app&latitude=30.5728&longitude=104.0668'
const RECORD = { globalku: { apihost: 'http://127.0.0.1:8080', header: { token: 't' }, peizhidata: {}, shijiid: 5101 } }

function setup(search = START, o: { broken?: boolean } = {}) {
  const s = createState(search)
  const posted: Record<string, unknown>[] = []
  const view = new FakeMapView({} as HTMLElement, 'EPSG:3857')
  const loads: string[] = []
  const taps: unknown[][] = []
  const waits: number[] = []
  const deps: DtzfDeps = {
    post: (r) => void posted.push(r),
    // Being async, the throw becomes a rejected promise, which mapinit catches around its await.
    createMap: async () => {
      if (o.broken) throw new Error('no engine')
      return view
    },
    size: () => ({ height: 700, width: 390 }),
    request: vi.fn(async () => null),
    alert: vi.fn(),
    // Runs the callback at once and keeps only its delay, so nested timers finish inside one call
    // and their delays are recorded outermost first.
    later: (fn, ms) => {
      waits.push(ms)
      fn()
    },
  }
  const layers = (): Layers => ({
    qushuju: () => void loads.push('quxian'),
    xqshuju: () => void loads.push('xiaoqu'),
    movestart: () => {},
    moveend: () => {},
    tap: () => {},
    zoomstart: () => {},
    dianjitubiao: (...a) => void taps.push(a),
  })
  const page = createDtzf(s, deps, layers)
  return { s, page, posted, view, loads, taps, deps, waits }
}

/**
 * getxiaoxi starts mapinit without returning its promise. One timer turn lets the pending promise
 * steps finish before anything is asserted.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('the map page’s start-up', () => {
  it('reads its query: the tag and the start point, a missing one as 0', () => {
    expect(createState(START)).toMatchObject({ huanjing: 'app', moren: { lat: 30.5728, lng: 104.0668 }, zoom: 10 })
    // Both fallbacks at once: 'abc' converts to NaN and the longitude is absent, and each ends as
    // 0.
    expect(createState('?latitude=abc').moren).toEqual({ lat: 0, lng: 0 })
    expect(createState('').huanjing).toBe('')
  })

  it('takes the record, makes the map at the start point and zoom 10, and loads the districts', async () => {
    const { s, page, view, loads } = setup()
    page.getxiaoxi(RECORD)
    await settle()
    expect(s.xrloading).toBe(false)
    expect(s.istyjz).toBe(false)
    // The screen size is written into a copy of the handed-over globalku, so the shared RECORD
    // stays unchanged for later tests.
    expect(s.globalku).toMatchObject({ ...RECORD.globalku, screenheight: 700, screenwidth: 390 })
    expect([view.center, view.zoom]).toEqual([{ lat: 30.5728, lng: 104.0668 }, 10])
    const b = view.getBounds()
    // The first layer request: the bounds, no markers drawn, the defaults, no zoom yet.
    expect(s.datas).toEqual({
      fyleixing: 1,
      shi: 1,
      quxian: '',
      shangquan: '',
      minjiage: '',
      maxjiage: '',
      yiyouid: [],
      maxshang: b.ne.lat,
      maxxia: b.sw.lat,
      maxyou: b.ne.lng,
      maxzuo: b.sw.lng,
    })
    expect(loads).toEqual(['quxian'])
  })

  it('with a start position starts at zoom 16 on the community level', async () => {
    const { s, page, view, loads } = setup()
    // The longitude is text on purpose: the start position goes through the same number conversion
    // as the query, so '104.1' becomes 104.1.
    page.getxiaoxi({ ...RECORD, iscsdingwei: true, latitude: 30.6, longitude: '104.1' })
    await settle()
    expect(s).toMatchObject({ iscsdingwei: true, zoom: 16, ditutype: 'xiaoqu', moren: { lat: 30.6, lng: 104.1 } })
    expect(s.datas).toMatchObject({ zoom: 16, latitude: 30.6, longitude: 104.1 })
    expect([view.center, view.zoom]).toEqual([{ lat: 30.6, lng: 104.1 }, 16])
    expect(loads).toEqual(['xiaoqu'])
  })

  it.each([
    ['not a record', 'x'],
    ['a list', [1]],
    ['nothing', null],
  ])('stays waiting on %s', async (_n, rec) => {
    const { s, page, loads } = setup()
    page.getxiaoxi(rec)
    await settle()
    // The record is refused before any field is touched: both loading flags keep their initial
    // true and mapinit is never reached.
    expect([s.xrloading, s.istyjz, page.map, loads]).toEqual([true, true, null, []])
  })

  it('a second hand-over keeps the one map', async () => {
    const { page, view, loads } = setup()
    page.getxiaoxi(RECORD)
    // Comes while the first createMap is still pending, so map is still null here. The making
    // flag, set before the await, is what stops a second map and a second load.
    page.getxiaoxi(RECORD)
    await settle()
    expect(page.map).toBe(view)
    expect(loads).toEqual(['quxian'])
  })

  it('says so when the map cannot be made, without the overlay', async () => {
    const { s, page } = setup(START, { broken: true })
    page.getxiaoxi(RECORD)
    await settle()
    // The overlay is lowered before the map is requested, so it is down even on failure, while map
    // is assigned only after success.
    expect([s.wuditu, s.istyjz, page.map]).toEqual([true, false, null])
  })
})

describe('the page’s messages', () => {
  it('posts each button’s message, and the back key with nothing open asks to leave', () => {
    const { s, page, posted } = setup()
    // The search message carries the current kind, so 2 here must come back as the data of
    // 'sousuo'.
    s.content.fyleixing = 2
    page.ready()
    page.fanhui()
    page.sousuo()
    page.guanzhu()
    page.zuohuafanhui()
    expect(posted).toEqual([
      { type: 'ready', data: true },
      { type: 'fanhui', data: 1 },
      { type: 'sousuo', data: 2 },
      { type: 'guanzhu' },
      { type: 'fanhui', data: 1 },
    ])
  })

  it('posts nothing outside the app', () => {
    // No huanjing in this query, which is what keeps both calls from reaching post.
    const { page, posted } = setup('?latitude=1&longitude=2')
    page.ready()
    page.fanhui()
    expect(posted).toEqual([])
  })

  it('locating: the overlay until the position comes, then zoom 16 there with a marker; no reading only lifts it', async () => {
    const { s, page, posted, view } = setup()
    page.getxiaoxi(RECORD)
    await settle()
    page.dingwei()
    expect([s.istyjz, posted.at(-1)]).toEqual([true, { type: 'dingwei' }])
    page.getdingwei({ latitude: 30.65, longitude: 104.08, accuracy: 20 })
    expect([s.istyjz, s.datas.zoom, view.zoom, view.center]).toEqual([false, 16, 16, { lng: 104.08, lat: 30.65 }])
    expect(view.overlays).toEqual([{ kind: 'marker', at: { lng: 104.08, lat: 30.65 } }])

    page.dingwei()
    // With neither coordinate present the move and the marker are skipped, so the count stays 1
    // and the centre stays put, yet the overlay still comes down.
    page.getdingwei({})
    expect([s.istyjz, view.overlays.length, view.center]).toEqual([false, 1, { lng: 104.08, lat: 30.65 }])
  })
})

describe('the jump to a community chosen on the search page', () => {
  it('asks for it by number, zooms to 18 on it after 300 ms, and selects it 500 ms later', async () => {
    const { s, page, view, taps, deps, waits } = setup()
    page.getxiaoxi(RECORD)
    await settle()
    // Replaces the default null reply for one call only, so it has to be queued before the jump is
    // requested.
    vi.mocked(deps.request).mockResolvedValueOnce({
      jieguo: 1,
      xqneirong: { id: 3107, longitude: '104.0817', latitude: 30.6571 },
    })
    await page.sousuoxiaoqu({ id: '3107', xiaoqum: '锦绣花园' })
    expect(deps.request).toHaveBeenCalledWith('xqneirong', { xqid: 3107 })
    // The second timer is started inside the first, so selection comes 800 ms after the reply in
    // real time.
    expect(waits).toEqual([300, 500])
    expect([s.datas.zoom, view.zoom, view.center]).toEqual([18, 18, { lng: 104.0817, lat: 30.6571 }])
    // The id is the one asked for, turned from '3107' into a number. The label is null because no
    // marker element was tapped.
    expect(taps).toEqual([[null, 3107, 104.0817, 30.6571]])
  })

  // The empty place fails on its coordinates, since a missing longitude converts to NaN. A null
  // reply returns before any check, hence no alert.
  it.each([
    ['the backend has none', { jieguo: 2, xinxi: '小区不存在' }, 1],
    ['a reply without a place', { jieguo: 1, xqneirong: {} }, 1],
    ['a failed request', null, 0],
  ])('%s: the alert %i times, no move', async (_n, reply, alerts) => {
    const { page, view, taps, deps } = setup()
    page.getxiaoxi(RECORD)
    await settle()
    vi.mocked(deps.request).mockResolvedValueOnce(reply)
    await page.sousuoxiaoqu({ id: 3107 })
    // With a count of 0 the expected list is empty, so the same line also proves that no alert was
    // shown.
    expect(vi.mocked(deps.alert).mock.calls).toEqual(Array(alerts).fill(['没有找到搜索的小区']))
    expect([view.zoom, taps]).toEqual([10, []])
  })
})

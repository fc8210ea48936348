/*
 * Tests the state machine of the location picker without a map or DOM. The fake view writes each
 * centring, search, scroll and focus call to one log, so both the calls and their order can be
 * compared. No search answers by itself: a test hands the result to localSearchResult, which
 * leaves room to look at the state in between.
 */
import { describe, expect, it } from 'vitest'
import type { LngLat, Poi } from '@/platform/map'
import { createWeizhi, weizhiFoot, type WeizhiState } from './weizhi'

const START = { lng: 104.08, lat: 30.65 }
/**
 * Place i differs in every field, so place(3) lies at 104.03,30.63. Lists start at place(1), which
 * puts place(3) at index 2.
 */
const place = (i: number): Poi => ({ name: `P${i}`, address: `A${i}`, distance: i * 10, lonlat: `104.0${i},30.6${i}`, hotPointID: `H${i}` })
const places = (n: number) => Array.from({ length: n }, (_, i) => place(i + 1))
const answer = (n: number) => ({ ok: true, pois: places(n), count: n })

function setup() {
  const log: string[] = []
  let centre: LngLat = START
  const view = {
    centre: (at: LngLat, z: number) => {
      centre = at
      log.push(`centre ${at.lng},${at.lat} ${z}`)
    },
    mapCentre: () => centre,
    nearby: (k: string, at: LngLat, r: number) => log.push(`nearby ${k} ${at.lng},${at.lat} ${r}`),
    scrollTop: () => log.push('top'),
    focus: () => log.push('focus'),
    render: () => {},
  }
  const page = createWeizhi(START, view)
  // drag moves the centre without logging, as a finger on the map would, while the page's own
  // centring is logged.
  return { page, log, s: page.state as WeizhiState, drag: (at: LngLat) => (centre = at) }
}

describe('the send-location page', () => {
  it('searches communities around the start, the map centre after a touch, and a tapped place', () => {
    const { page, log, s, drag } = setup()
    page.fuwei()
    // splice(0) returns the log and empties it, so each later check sees only the calls made
    // since.
    expect(log.splice(0)).toEqual(['centre 104.08,30.65 24', 'nearby 小区 104.08,30.65 1000', 'top'])
    expect(s.isloading).toBe(true)
    page.localSearchResult(answer(5))
    expect([s.isloading, s.yixuanwzindex, s.weizhiarr?.length]).toEqual([false, 0, 5])

    drag({ lng: 104.1, lat: 30.7 })
    page.mapTouchEnd()
    // No centring is logged here: the map already lies where the touch left it, and only the
    // search follows.
    expect(log.splice(0)).toEqual(['nearby 小区 104.1,30.7 1000', 'top'])
    page.localSearchResult(answer(5))

    // The third row is chosen at once; the answer around it selects its own first place.
    page.xuanzeweizhi(2)
    expect(s.yixuanwzindex).toBe(2)
    expect(log.splice(0)).toEqual(['centre 104.03,30.63 24', 'nearby 小区 104.03,30.63 1000', 'top'])
    page.localSearchResult(answer(6))
    expect(s.yixuanwzindex).toBe(0)
  })

  it('a typed text searches around the start point without the spinner; clearing it empties the list', () => {
    const { page, log, s, drag } = setup()
    page.fuwei()
    page.localSearchResult(answer(5))
    // Moves the map away from the start, so the search below can show that typed text ignores the
    // map centre.
    drag({ lng: 105, lat: 31 })
    page.dakaiinput()
    expect([s.issearch, s.weizhiarr]).toEqual([true, []])
    log.splice(0)
    page.inputsearch('春熙')
    expect(log).toEqual(['nearby 春熙 104.08,30.65 1000'])
    expect(s.isloading).toBe(false)
    page.localSearchResult(answer(1))
    expect(weizhiFoot(s)).toBe('nomore')
    page.localSearchResult({ ok: true, pois: [], count: 0 })
    // null means a search found nothing and shows 'none', while the empty list after clearing the
    // text shows no foot at all.
    expect([s.weizhiarr, weizhiFoot(s)]).toEqual([null, 'none'])
    log.splice(0)
    page.inputsearch('')
    expect([log, s.weizhiarr, weizhiFoot(s)]).toEqual([[], [], null])
    // "取消" of the search row resets: back to the start, out of search mode.
    page.inputsearch('x')
    page.quxiaosousuo()
    expect([s.issearch, s.searchcontent]).toEqual([false, ''])
    // Only the last three calls are compared, because typing 'x' logged a search of its own before
    // the reset.
    expect(log.slice(-3)).toEqual(['centre 104.08,30.65 24', 'nearby 小区 104.08,30.65 1000', 'top'])
  })

  // An upward swipe opens the panel, and so does no movement at all. A downward one closes it only
  // with the list at its top; otherwise 300 to 400 leaves it open, since the finger is scrolling
  // the list.
  it.each([
    // open before, touch start, touch now, list at its top → open after
    [false, 300, 200, false, true],
    [false, 300, 300, false, true],
    [true, 300, 400, true, false],
    [true, 300, 400, false, true],
    [false, 300, 400, true, false],
  ])('over three places, open %s, a swipe from %i to %i (list at top: %s) leaves it open: %s', (before, from, to, atTop, after) => {
    const { page, s } = setup()
    page.localSearchResult(answer(5))
    if (before) page.zhankaisousuoli(0, true)
    page.gettouchp(from)
    page.zhankaisousuoli(to, atTop)
    expect(s.issousuozhankai).toBe(after)
  })

  it('with three places or fewer a swipe does nothing', () => {
    const { page, s } = setup()
    page.localSearchResult(answer(3))
    page.gettouchp(300)
    page.zhankaisousuoli(100, true)
    expect(s.issousuozhankai).toBe(false)
  })

  it('closes the panel on a map touch, the search bar, focus and short answers', () => {
    const { page, s } = setup()
    // Asserts the open state itself, so a closing step cannot pass merely because the panel never
    // opened.
    const open = () => {
      page.localSearchResult(answer(8))
      page.zhankaisousuoli(0, true)
      expect(s.issousuozhankai).toBe(true)
    }
    // The methods are called detached from page, so they must work without `this`. The last entry
    // closes through its result, as three places are too few for an open panel.
    for (const close of [page.mapTouchStart, page.dakaiinput, page.onFocus, page.fuwei, () => page.localSearchResult(answer(3))]) {
      open()
      close()
      expect(s.issousuozhankai).toBe(false)
    }
  })

  it('"发送" sends the selected place whole as JSON text, and nothing with no place listed', () => {
    const { page } = setup()
    expect(page.fasong()).toBeNull()
    page.localSearchResult(answer(4))
    page.xuanzeweizhi(1)
    const m = page.fasong()!
    expect(m.type).toBe('fasong')
    // Index 1 is place(2), and the comparison covers every field, hotPointID included.
    expect(JSON.parse(m.neirong)).toEqual(place(2))
    // A failed answer also drops the earlier list, so the place chosen before can no longer be
    // sent.
    page.localSearchResult({ ok: false, pois: [], count: 0 })
    expect(page.fasong()).toBeNull()
  })
})

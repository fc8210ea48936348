/**
 * The send-location page's rules: which centre each search uses, what is selected after each
 * answer, when the place panel opens or closes, and what "发送" sends. The page gives the map,
 * search and drawing as `WeizhiView`.
 */
import { parseLonlat, type LngLat, type Poi, type SearchResult } from '@/platform/map'

export const ZOOM = 24
export const RADIUS = 1000
/** The kind of place listed around a centre. */
export const KEYWORD = '小区'

export interface WeizhiState {
  /** The last answer's places, nearest first; null when the answer held none. */
  weizhiarr: Poi[] | null
  yixuanwzindex: number
  isloading: boolean
  issousuozhankai: boolean
  issearch: boolean
  searchcontent: string
  /** Where the last touch on the list started. */
  touchp: number
}

export interface WeizhiView {
  centre(at: LngLat, zoom: number): void
  mapCentre(): LngLat
  nearby(keyword: string, at: LngLat, radius: number): void
  scrollTop(): void
  focus(): void
  render(s: Readonly<WeizhiState>): void
}

export function createWeizhi(start: LngLat, v: WeizhiView) {
  const s: WeizhiState = {
    weizhiarr: [],
    yixuanwzindex: 0,
    isloading: true,
    issousuozhankai: false,
    issearch: false,
    searchcontent: '',
    touchp: 0,
  }
  const render = () => v.render(s)

  function sousuoweizhi(at: LngLat) {
    s.isloading = true
    v.nearby(KEYWORD, at, RADIUS)
    v.scrollTop()
  }

  function fuwei() {
    s.issousuozhankai = false
    v.centre(start, ZOOM)
    sousuoweizhi(start)
    s.issearch = false
    render()
  }

  return {
    state: s as Readonly<WeizhiState>,
    fuwei,
    /** A touch starting on the map closes the panel. */
    mapTouchStart() {
      if (!s.issousuozhankai) return
      s.issousuozhankai = false
      render()
    },
    /** Every touch on the map ends in a search around where the map now stands. */
    mapTouchEnd() {
      sousuoweizhi(v.mapCentre())
      render()
    },
    xuanzeweizhi(i: number) {
      const at = parseLonlat(s.weizhiarr?.[i]?.lonlat)
      if (!at) return
      v.centre(at, ZOOM)
      s.yixuanwzindex = i
      sousuoweizhi(at)
      render()
    },
    dakaiinput() {
      s.issousuozhankai = false
      s.issearch = true
      s.weizhiarr = []
      v.focus()
      render()
    },
    onFocus() {
      if (!s.issousuozhankai) return
      s.issousuozhankai = false
      render()
    },
    /** A typed text searches around the start point, wherever the map stands; no spinner. */
    inputsearch(text: string) {
      s.searchcontent = text
      if (text) v.nearby(text, start, RADIUS)
      else s.weizhiarr = []
      render()
    },
    quxiaosousuo() {
      s.searchcontent = ''
      fuwei()
    },
    localSearchResult(r: SearchResult) {
      s.yixuanwzindex = 0
      // An answer with no place is shown as "none found".
      s.weizhiarr = r.ok && r.pois.length ? r.pois : null
      s.isloading = false
      if (!s.weizhiarr || s.weizhiarr.length < 4) s.issousuozhankai = false
      render()
    },
    gettouchp(y: number) {
      s.touchp = y
    },
    /** A swipe on the list: up (or level) opens the panel; down closes it from the list's top. Only over three places. */
    zhankaisousuoli(y: number, atTop: boolean) {
      if (!s.weizhiarr || s.weizhiarr.length <= 3) return
      if (y <= s.touchp) s.issousuozhankai = true
      else if (atTop) s.issousuozhankai = false
      else return
      render()
    },
    /** The message "发送" posts: the selected place whole, as JSON text; null with nothing listed. */
    fasong(): { type: 'fasong'; neirong: string } | null {
      const p = s.weizhiarr?.[s.yixuanwzindex]
      return p ? { type: 'fasong', neirong: JSON.stringify(p) } : null
    },
  }
}

/** What shows under the list: "暂无更多地点信息", "暂无地点", or nothing. */
export function weizhiFoot(s: Readonly<WeizhiState>): 'nomore' | 'none' | null {
  if (!s.searchcontent) return null
  if (!s.weizhiarr) return 'none'
  return !s.isloading && s.weizhiarr.length < 2 ? 'nomore' : null
}

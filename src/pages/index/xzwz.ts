import type { Peizhi } from '@/utils/globalku/types'

/** A city entry of the merchant's list `shiji`; its other fields are stored with it unchanged. */
export type City = Peizhi & { letter?: string; [k: string]: unknown }

/** An entry of the letter index: the text shown, the element to scroll to, its scroll position. */
export interface WzzbEntry {
  name: string
  id: string
  top: number
}

export const RECENT_MAX = 6
export const TOP_ID = 'wz-top'
export const NO_POSITION_TEXT = '定位失败，请手动选择位置'
export const NOT_OPEN_TEXT = '该平台暂未开放此站点，请重新选择'
export const CHANGE_FAILED_TEXT = '修改工作城市失败'

const letterOf = (c: City) => String(c.letter ?? '#') || '#'

/** "#" first, then by letter in locale order; cities of one letter keep their list order. */
export function sortCities(list: City[]): City[] {
  return list
    .map((c, i) => ({ c, i, l: letterOf(c) }))
    .sort((a, b) => {
      if (a.l === '#' || b.l === '#') return a.l === b.l ? a.i - b.i : a.l === '#' ? -1 : 1
      return a.l.localeCompare(b.l) || a.i - b.i
    })
    .map((x) => x.c)
}

/** The sorted cities grouped by consecutive letters, and the index: "#" for the top, then a letter per group. */
export function groupCities(list: City[]): { suoyoucity: City[][]; wzzb: WzzbEntry[] } {
  const suoyoucity: City[][] = []
  for (const c of sortCities(list)) {
    const last = suoyoucity[suoyoucity.length - 1]
    if (last && letterOf(last[0]) === letterOf(c)) last.push(c)
    else suoyoucity.push([c])
  }
  const wzzb: WzzbEntry[] = [
    { name: '#', id: TOP_ID, top: 0 },
    ...suoyoucity.map((g, i) => ({ name: letterOf(g[0]), id: 'wz-' + i, top: 0 })),
  ]
  return { suoyoucity, wzzb }
}

/**
 * The index's scroll positions from the drawn targets' tops: each top less 7.5 % of the screen
 * height plus 5 px; the first entry is the top of the page. A target not drawn keeps its position.
 */
export function measureIndex(wzzb: WzzbEntry[], topOf: (id: string) => number | null, screenheight: number): WzzbEntry[] {
  return wzzb.map((e, i) => {
    if (i === 0) return { ...e, top: 0 }
    const t = topOf(e.id)
    return t === null ? e : { ...e, top: t - screenheight * 0.075 + 5 }
  })
}

/** The located city's name without its first "市". */
export const stripShi = (name: string) => name.replace('市', '')

/** The first configured city whose name contains the located one or lies within it. */
export function matchLocated(list: City[], located: string): City | null {
  if (!located) return null
  return list.find((c) => !!c.lxming && (c.lxming.includes(located) || located.includes(c.lxming))) ?? null
}

/** Matches of the typed text by name or by id digits, in list order; an empty text changes nothing (null). */
export function searchCities(list: City[], text: string): City[] | null {
  if (!text) return null
  return list.filter((c) => String(c.lxming ?? '').includes(text) || String(c.lxid ?? '').includes(text))
}

/** The recent list with `city` first, when it is not in it yet; at most six. */
export function addRecent(list: City[], city: City): City[] | null {
  if (list.some((c) => String(c.lxid) === String(city.lxid))) return null
  return [city, ...list].slice(0, RECENT_MAX)
}

export interface Coords {
  latitude: number
  longitude: number
}

/** What the recording needs of the app: each step is awaited before the next starts. */
export interface RecordDeps {
  geocode(name: string): Promise<{ lat: number; lng: number } | null>
  setStorage(key: string, value: unknown): Promise<void>
  /** The employee record in memory. */
  yuangong(): Record<string, unknown> | null
  /** Sets the library's chosen city (`sscs`, `shijiid`) and, for a located city, the header's `shiji`; returns the undo. */
  setCity(name: string, id: Peizhi['lxid'], header: boolean): () => void
  changeWorkShi(body: { ygid: unknown; work_shi: Peizhi['lxid'] }): Promise<{ jieguo?: unknown; xinxi?: unknown } | null>
  relaunch(url: string): void
  toast(msg: string): void
}

export interface RecordState {
  lishiss: City[]
  coords: Coords | null
}

export type RecordOutcome = 'relaunched' | 'refused' | 'no-reply'

/**
 * Records a chosen city. A city from the list or the search is first looked up by name (its place
 * becomes the coordinates) and put into the recent list; a located city keeps the device's
 * coordinates and skips both. Then the position, the employee's work city, the backend, and on
 * its agreement the relaunch of the workbench. A refusal puts the previous work city back.
 */
export async function recordCity(deps: RecordDeps, state: RecordState, city: City, located = false): Promise<RecordOutcome> {
  if (!located) {
    const p = await deps.geocode(String(city.lxming ?? '')).catch(() => null)
    if (p) state.coords = { latitude: p.lat, longitude: p.lng }
    const recent = addRecent(state.lishiss, city)
    if (recent) {
      state.lishiss = recent
      await deps.setStorage('cslishiss', recent)
    }
  }
  await deps.setStorage('localposition', { ...city, latitude: state.coords?.latitude, longitude: state.coords?.longitude })

  const yg = deps.yuangong()
  const before = yg ? yg.work_shi : undefined
  const undo = deps.setCity(city.lxming, city.lxid, located)
  if (yg) {
    yg.work_shi = city.lxid
    await deps.setStorage('yuangong', yg)
  }
  const reply = await deps.changeWorkShi({ ygid: yg?.id, work_shi: city.lxid })
  if (!reply) return 'no-reply'
  if (reply.jieguo == 1) {
    deps.relaunch('/pages/index/index?shiji=' + encodeURIComponent(String(city.lxid)))
    return 'relaunched'
  }
  undo()
  if (yg) {
    yg.work_shi = before as Peizhi['lxid']
    await deps.setStorage('yuangong', yg)
  }
  deps.toast(String(reply.xinxi ?? '') || CHANGE_FAILED_TEXT)
  return 'refused'
}

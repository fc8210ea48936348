/**
 * Helpers of the map house-search pages: option texts, decoding, grouping, the price and count
 * texts, the record clean-up before a layer request, and the message to the host. Pure, apart
 * from `movecenter` (the map) and `webviewpostmsg` (the bridge); both pages use them, the second
 * page's differences given as options.
 */
import { decodeJsonText, fenzu, numericKey, sameValue, shenduxuliejson as decodeTwoLevels } from '@/utils/globalku/chun'
import type { LngLat, MapView } from '@/platform/map'

export { deepcopy, fanyishuzi, transTime } from '@/utils/globalku/chun'

/** The tag the app's host passes as `huanjing`: the page then talks to it through the bridge. */
export const APP_TAG = 'app'

export interface Option {
  lxid: number | string
  lxming: string
  pid?: number | string
  latitude?: number | string
  longitude?: number | string
  [k: string]: unknown
}
export type Peizhidata = Record<string, Option[]>

/**
 * The text of an option id, or of a list of ids: for a list every matching entry's text, id by id,
 * joined with ","; for one id the first match or "暂无数据"; nothing when the list is not there.
 */
export function getlxming(peizhidata: unknown, name: string, id: unknown): string | undefined {
  const list = peizhidata && typeof peizhidata === 'object' ? (peizhidata as Record<string, unknown>)[name] : undefined
  if (!Array.isArray(list)) return undefined
  const options = list as Option[]
  if (Array.isArray(id)) return id.flatMap((one) => options.filter((o) => sameValue(o.lxid, one)).map((o) => o.lxming)).join(',')
  return options.find((o) => sameValue(o.lxid, id))?.lxming ?? '暂无数据'
}

const DECIMAL = /^-?\d+\.\d+$/

/** One member as the page decodes it: the app's decoding, and also true, false and plain decimals. */
export function jiexi(v: unknown): unknown {
  const out = decodeJsonText(v)
  if (typeof out !== 'string') return out
  if (out === 'true') return true
  if (out === 'false') return false
  if (DECIMAL.test(out) && String(Number(out)) === out) return Number(out)
  return out
}

/** The record with its JSON-text members decoded, two levels deep, in place. */
export function shenduxuliejson<T>(record: T): T {
  return decodeTwoLevels(record, jiexi)
}

export type FenzuMode = 'shengxu' | 'jiangxu' | string

/**
 * Groups by the value under `key` (a numeric text equals the number), in order of first appearance;
 * "shengxu" sorts the groups ascending by that value as a number, "jiangxu" descending.
 */
export function shuzufenzu<T extends Record<string, unknown>>(list: T[], key: string, mode?: FenzuMode): T[][] {
  const groups = fenzu(list ?? [], key)
  if (mode !== 'shengxu' && mode !== 'jiangxu') return groups
  const sign = mode === 'shengxu' ? 1 : -1
  const value = (g: T[]) => numericKey(g[0][key]) ?? Number.NaN
  // A group without a number stays after the numbered ones.
  return groups
    .map((g, i) => ({ g, i, n: value(g) }))
    .sort((a, b) => {
      if (Number.isNaN(a.n) || Number.isNaN(b.n)) return Number(Number.isNaN(a.n)) - Number(Number.isNaN(b.n)) || a.i - b.i
      return sign * (a.n - b.n) || a.i - b.i
    })
    .map((x) => x.g)
}

const isEmpty = (v: unknown) => v === '' || v === 0 || v === false || v === null || v === undefined

/** In place: every empty member (the empty text, 0, false, null) becomes null; lists, also empty, stay. */
export function kongtonull<T extends Record<string, unknown>>(record: T): T {
  const r = record as Record<string, unknown>
  for (const k of Object.keys(r)) if (!Array.isArray(r[k]) && isEmpty(r[k])) r[k] = null
  return record
}

/**
 * A copy in which every member loosely equal to the empty text (the empty text, 0, false) and
 * every empty list becomes null; the hosted page's form of `kongtonull`.
 */
export function zhuangweinull<T extends Record<string, unknown>>(record: T): Record<keyof T, unknown> {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(record)) {
    const empty = Array.isArray(v) ? v.length === 0 : v === '' || v === 0 || v === false
    out[k] = empty ? null : v
  }
  return out as Record<keyof T, unknown>
}

/** In place: every element whose `id` equals (strictly) that of an earlier one is removed. */
export function weiyi<T extends { id?: unknown }>(list: T[]): T[] {
  const seen = new Set<unknown>()
  let w = 0
  for (const el of list) {
    const id = el?.id
    if (seen.has(id)) continue
    seen.add(id)
    list[w++] = el
  }
  list.length = w
  return list
}

const num = (v: unknown) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : Number.NaN
  return Number.isFinite(n) ? n : 0
}

/** Yuan as 万 with two decimals, cut: the whole hundreds divided by 100 (9999 gives 0.99). */
export function getshoujunjia(yuan: unknown): number {
  return Math.floor(num(yuan) / 100) / 100
}

/** A count with its unit; from 1000 on in 万 ("w"), cut to two decimals (1000 gives 0.1w套). */
export function gettaoshu(count: unknown, unit = '套'): string {
  const n = num(count)
  return n >= 1000 ? `${Math.floor(n / 100) / 100}w${unit}` : `${n}${unit}`
}

/** Centres the map on the point at the request record's zoom (the map's own while the record has none). */
export function movecenter(
  map: Pick<MapView, 'centerAndZoom' | 'getZoom'>,
  datas: { zoom?: unknown },
  lng: unknown,
  lat: unknown,
): void {
  const at: LngLat = { lng: num(lng), lat: num(lat) }
  map.centerAndZoom(at, num(datas.zoom) || map.getZoom())
}

/** Posts {type, data} to the host when the page runs in the app; with any other tag nothing leaves. */
export function webviewpostmsg(
  o: { huanjing: string; post: (record: Record<string, unknown>) => void },
  type: string,
  data?: unknown,
): void {
  if (o.huanjing !== APP_TAG) return
  o.post(data === undefined ? { type } : { type, data })
}

/**
 * Formatting, lookups and small record operations shared by every page.
 * Pure functions of their arguments and of the merchant's option lists.
 */
import { globalku } from './lib'
import type { Peizhi, PickerEntry } from './types'
import {
  decodeJsonText,
  deepcopy,
  fanyishuzi,
  fenzu,
  isContainer,
  numericKey,
  pad,
  sameValue,
  shenduxuliejson,
  toDate,
  transTime,
  type TimeInput,
} from './chun'

// The pure helpers live in `chun.ts`, so the embedded pages can have them without the library.
export { deepcopy, decodeJsonText, fanyishuzi, shenduxuliejson, toDate, transTime, type TimeInput }

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

/** The time of a chat message as the conversation lists show it. */
export function xiaoxitime(time: TimeInput): string {
  const d = toDate(time)
  if (!d) return ''
  const now = new Date()
  const hm = `${d.getHours()}:${pad(d.getMinutes())}`
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1)
  const sunday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - now.getDay())
  const t = d.getTime()
  if (t >= today.getTime()) return hm
  if (t >= yesterday.getTime()) return '昨天 ' + hm
  if (t >= sunday.getTime()) return WEEKDAYS[d.getDay()] + ' ' + hm
  return `${d.getMonth() + 1}月${d.getDate()}日 ${d.getHours() >= 12 ? '下午' : '上午'} ${hm}`
}

/**
 * The distance between two times, whichever is earlier: whole days with the unit "tian",
 * else the largest whole unit as "n天前" / "n小时前" / "n分钟前" / "n秒前".
 */
export function jisuanshijiancha(a: TimeInput, b: TimeInput, unit?: string): number | string | undefined {
  const da = toDate(a)
  const db = toDate(b)
  if (!da || !db) return undefined
  const diff = Math.abs(da.getTime() - db.getTime())
  if (unit === 'tian') return Math.floor(diff / 86400000)
  if (unit !== undefined && unit !== null && unit !== '') return undefined
  if (diff >= 86400000) return Math.floor(diff / 86400000) + '天前'
  if (diff >= 3600000) return Math.floor(diff / 3600000) + '小时前'
  if (diff >= 60000) return Math.floor(diff / 60000) + '分钟前'
  return Math.floor(diff / 1000) + '秒前'
}

/** The rows of each store of option lists: the merchant's entries, and the pickers' value and text rows. */
export interface PeizhiRows {
  peizhidata: Peizhi
  bdpeizhi: PickerEntry
}

/**
 * An option list by its name, from the merchant's entries or (`bdpeizhi`) the pickers' lists; nothing
 * before the lists are loaded, for a missing name, or for a field that is no list.
 */
export function peizhiOf<S extends keyof PeizhiRows = 'peizhidata'>(name: string, store?: S): PeizhiRows[S][] | undefined {
  const pz: unknown = globalku[store ?? 'peizhidata']
  const list = pz && typeof pz === 'object' ? (pz as Record<string, unknown>)[name] : undefined
  return Array.isArray(list) ? (list as PeizhiRows[S][]) : undefined
}

/**
 * The display text of a value of an option list ("暂无数据" when none matches);
 * for an array, the texts of its first four values joined by ",", with "..." after when there are more.
 * Nothing when the list is not among the option lists.
 */
export function getlxming(name: string, value: unknown): string | undefined {
  const list = peizhiOf(name)
  if (!list) return undefined
  const find = (v: unknown) => list.find((e) => sameValue(e.lxid, v))
  if (Array.isArray(value)) {
    const texts: string[] = []
    for (const v of value.slice(0, 4)) {
      const e = find(v)
      if (e) texts.push(e.lxming)
    }
    return texts.join(',') + (value.length > 4 ? '...' : '')
  }
  return find(value)?.lxming ?? '暂无数据'
}

/** The texts of every entry named in a comma-separated value text, in the list's order, run together. */
export function getduoxuanlxming(name: string, values: unknown): string | undefined {
  const list = peizhiOf(name)
  if (!list) return undefined
  const wanted = values === null || values === undefined ? [] : String(values).split(',')
  return list
    .filter((e) => wanted.some((v) => sameValue(e.lxid, v)))
    .map((e) => e.lxming)
    .join('')
}

/** A new record whose JSON-text fields hold their decoded values; other fields are copied. */
export function xuliejson<T extends Record<string, unknown>>(record: T): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  if (!isContainer(record)) return out
  for (const [k, v] of Object.entries(record)) out[k] = decodeJsonText(v)
  return out
}

/** A shallow copy whose array and record fields are JSON text, as the backend takes them. */
export function piliangjson<T extends Record<string, unknown>>(record: T): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(record ?? {})) out[k] = v !== null && typeof v === 'object' ? JSON.stringify(v) : v
  return out
}

/** A deep copy of a filter record in which '', 0, false and [] become null. */
export function zhuangweinull<T extends Record<string, unknown>>(record: T): Record<string, unknown> {
  const out = deepcopy(record ?? {}) as Record<string, unknown>
  for (const [k, v] of Object.entries(out)) {
    if (v === '' || v === 0 || v === false || (Array.isArray(v) && v.length === 0)) out[k] = null
  }
  return out
}

/** The array without repeats, first occurrence kept; with a key, by the value under that key. */
export function arrweiyi<T>(arr: T[], key?: string): T[] {
  if (!Array.isArray(arr)) throw new Error('第一个参数必须是一个数组')
  const seen = new Set<unknown>()
  const out: T[] = []
  if (key === undefined || key === null || key === '') {
    for (const v of arr) {
      if (seen.has(v)) continue
      seen.add(v)
      out.push(v)
    }
    return out
  }
  for (const v of arr) {
    if (!v || typeof v !== 'object' || Array.isArray(v)) throw new Error('当指定key参数时，数组项必须是对象')
  }
  for (const v of arr) {
    const rec = v as Record<string, unknown>
    if (!(key in rec)) {
      out.push(v)
      continue
    }
    if (seen.has(rec[key])) continue
    seen.add(rec[key])
    out.push(v)
  }
  return out
}

/**
 * Groups records by their value under a key (loosely equal values share a group), in order
 * of first appearance, then orders the groups by that value; groups without a numeric value stay where they are.
 */
export function shuzufenzu<T extends Record<string, unknown>>(arr: T[], key: string): T[][] {
  const groups = fenzu(arr, key)
  const slots: number[] = []
  const numeric: { n: number; g: T[] }[] = []
  groups.forEach((g, i) => {
    const n = numericKey(g[0][key])
    if (n !== null) {
      slots.push(i)
      numeric.push({ n, g })
    }
  })
  numeric.sort((a, b) => a.n - b.n)
  slots.forEach((slot, j) => (groups[slot] = numeric[j].g))
  return groups
}

/** The groups' elements in one array, group by group. */
export function jiefenzushuzu<T>(groups: T[][]): T[] {
  return (groups ?? []).flatMap((g) => (Array.isArray(g) ? g : [g]))
}

/** True when an element of the second array is also in the first. */
export function isjiaoji(a: unknown[], b: unknown[]): boolean {
  if (!Array.isArray(a) || !Array.isArray(b)) return false
  return b.some((x) => a.includes(x))
}

/** A phone number with its 4th to 7th characters hidden. */
export function maskdianhua(phone: unknown): string {
  if (phone === null || phone === undefined) return ''
  const s = String(phone)
  return s.slice(0, 3) + '****' + s.slice(7)
}

/** A mainland mobile number: eleven digits, 1 first, 3 to 9 second. */
export function checkPhone(value: unknown): boolean {
  if (value === null || value === undefined) return false
  return /^1[3-9]\d{9}$/.test(String(value).trim())
}

/** A random number in [lo, hi); with the whole-number flag, a whole number in [lo, hi]. NaN for bad bounds. */
export function randmizenumber(lo: number, hi: number, whole = false): number {
  if (typeof lo !== 'number' || typeof hi !== 'number' || Number.isNaN(lo) || Number.isNaN(hi) || lo > hi) return NaN
  if (!whole) return lo + Math.random() * (hi - lo)
  const a = Math.ceil(lo)
  const b = Math.floor(hi)
  if (a > b) return NaN
  return a + Math.floor(Math.random() * (b - a + 1))
}

declare module './state' {
  interface Globalku {
    transTime: typeof transTime
    xiaoxitime: typeof xiaoxitime
    jisuanshijiancha: typeof jisuanshijiancha
    getlxming: typeof getlxming
    getduoxuanlxming: typeof getduoxuanlxming
    deepcopy: typeof deepcopy
    shenduxuliejson: typeof shenduxuliejson
    xuliejson: typeof xuliejson
    piliangjson: typeof piliangjson
    zhuangweinull: typeof zhuangweinull
    arrweiyi: typeof arrweiyi
    shuzufenzu: typeof shuzufenzu
    jiefenzushuzu: typeof jiefenzushuzu
    isjiaoji: typeof isjiaoji
    maskdianhua: typeof maskdianhua
    fanyishuzi: typeof fanyishuzi
    checkPhone: typeof checkPhone
    randmizenumber: typeof randmizenumber
  }
}

Object.assign(globalku, {
  transTime,
  xiaoxitime,
  jisuanshijiancha,
  getlxming,
  getduoxuanlxming,
  deepcopy,
  shenduxuliejson,
  xuliejson,
  piliangjson,
  zhuangweinull,
  arrweiyi,
  shuzufenzu,
  jiefenzushuzu,
  isjiaoji,
  maskdianhua,
  fanyishuzi,
  checkPhone,
  randmizenumber,
})

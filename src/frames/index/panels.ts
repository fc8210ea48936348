/** Rules of the workbench's dashboard panels: first ranges, level choices, counters, reply order. */
import type { Bmdj, PickerEntry } from '@/utils/globalku/types'

export const DAY_MS = 86400000

/** [start, end] in ms, both ends included. */
export type Range = [number, number]

const midnight = (d: Date, addDays = 0) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + addDays).getTime()

/** Today from 00:00:00.000, one day long. */
export function jintian(now = new Date()): Range {
  const start = midnight(now)
  return [start, start + DAY_MS - 1]
}

/** The whole of yesterday, in local time. */
export function zuotian(now = new Date()): Range {
  return [midnight(now, -1), midnight(now) - 1]
}

/** From the 1st of this month 00:00:00.000 to the end of today. */
export function benyue(now = new Date()): Range {
  return [new Date(now.getFullYear(), now.getMonth(), 1).getTime(), midnight(now, 1) - 1]
}

export type Option = PickerEntry

const valueOf = (e: Bmdj) => e.value ?? e.lxid
const asOption = (e: Bmdj): Option => ({ value: valueOf(e), text: e.text ?? e.lxming })

/**
 * The levels the picker offers for the reply's depth: "me" gives the first entry
 * (the employee alone), a number N the entries 0 to N of the shared level list.
 */
export function djxuanxiang(list: readonly Bmdj[] | undefined, rbac: unknown): Option[] {
  const levels = list ?? []
  if (rbac === 'me') return levels.slice(0, 1).map(asOption)
  const n = Number(rbac)
  if (rbac === '' || rbac === null || rbac === undefined || !Number.isFinite(n) || n < 0) return []
  return levels.slice(0, Math.floor(n) + 1).map(asOption)
}

/**
 * The acquisition panel's variant: "me" counts as depth 1, a doubled oneself entry at
 * the head of the shared list is removed from that list, and one "me" entry is offered.
 */
export function hkdjxuanxiang(list: Bmdj[] | undefined, rbac: unknown): Option[] {
  if (!list) return []
  if (list.length >= 2 && valueOf(list[0]) === 'me' && valueOf(list[1]) === 'me') list.splice(0, 1)
  const offered = djxuanxiang(list, rbac === 'me' ? 1 : rbac)
  let seenMe = false
  return offered.filter((o) => {
    if (o.value !== 'me') return true
    if (seenMe) return false
    seenMe = true
    return true
  })
}

/** What the level picker hands back: the tapped value, or a list holding the current one. */
export function pickedLevel(v: unknown): string | number | undefined {
  const x = Array.isArray(v) ? v[0] : v
  return typeof x === 'string' || typeof x === 'number' ? x : undefined
}

export const GZJD_KEYS = [
  'addsffy',
  'addzffy',
  'ckfydh',
  'addwwzs',
  'scwts',
  'scfysk',
  'scfyys',
  'xgfyjg',
  'eskxq',
  'zlkxq',
  'xfkxq',
  'lxky',
  'dkzs',
  'ckzlpdh',
  'hlzjshcount',
  'hlskshcount',
  'hlztshcount',
  'hlxzshcount',
] as const

export type GzjdKey = (typeof GZJD_KEYS)[number]

export const GZJD_LABELS: Record<GzjdKey, string> = {
  addsffy: '新增售房',
  addzffy: '新增租房',
  ckfydh: '联系房源',
  addwwzs: '外网展示',
  scwts: '上传委托书',
  scfysk: '上传实勘',
  scfyys: '上传钥匙',
  xgfyjg: '房源调价',
  eskxq: '二手客源',
  zlkxq: '租赁客源',
  xfkxq: '新房客源',
  lxky: '联系客源',
  dkzs: '带看组数',
  ckzlpdh: '联系资料盘',
  hlzjshcount: '婚恋证件',
  hlskshcount: '婚恋实勘',
  hlztshcount: '婚恋状态',
  hlxzshcount: '婚恋性质',
}

/** The three carousel pages of six counters. */
export const GZJD_PAGES: GzjdKey[][] = [GZJD_KEYS.slice(0, 6), GZJD_KEYS.slice(6, 12), GZJD_KEYS.slice(12, 18)]

/** A counter as the panel shows it: 0 when the record has none, or an empty, null or zero value. */
export function gzjdValue(rec: unknown, key: string): unknown {
  const v = rec && typeof rec === 'object' ? (rec as Record<string, unknown>)[key] : undefined
  return v === undefined || v === null || v === '' || v === '0' ? 0 : v
}

/** Which replies of a panel count as a refusal. */
export type RefusalRule = 'jieguo2' | 'not1' | 'never'

export function isRefusal(rule: RefusalRule, jieguo: unknown): boolean {
  if (rule === 'never') return false
  if (rule === 'jieguo2') return jieguo == 2
  return jieguo != 1
}

/** A number for a table cell: 0 for an empty amount. */
export function shuzhi(v: unknown): number | string {
  if (v === null || v === undefined || v === '') return 0
  const n = Number(v)
  return Number.isFinite(n) ? n : String(v)
}

/**
 * The base-data edit page of a listing (sale or rental): the record handed in the query, its
 * five rules and their messages, the orientation choice and what the save sends.
 */
import { getlxming } from '@/utils/globalku/format'
import { firstError, type FieldErrors } from '@/utils/useForm'
import { jiexiJilu } from './bianji'

type Value = number | string

export interface JichuPeizhi {
  fyleixing: 1 | 2
  /** The grade's field on this kind's record. */
  dengji: 'sfdengji' | 'zfdengji'
  /** The detail page's reload event. */
  shuaxin: 'shuaxinsf' | 'shuaxinzf'
}

export const ERSHOU_JICHU: JichuPeizhi = { fyleixing: 1, dengji: 'sfdengji', shuaxin: 'shuaxinsf' }
export const ZULIN_JICHU: JichuPeizhi = { fyleixing: 2, dengji: 'zfdengji', shuaxin: 'shuaxinzf' }

export interface Jichu {
  id: Value
  shi: Value
  ting: Value
  chu: Value
  wei: Value
  chaoxiang: Value[]
  mianji: Value
  tnmj: Value
  fwyongtu: Value
  [dengji: string]: unknown
}

/** The rows that carry rules, in form order. */
export type JichuHang = 'huxing' | 'chaoxiang' | 'mianji' | 'tnmj' | 'fwyongtu'
export type JichuErrors = FieldErrors<Record<JichuHang, unknown>>

export const kongJichu = (): Jichu => ({
  id: '',
  shi: '',
  ting: '',
  chu: '',
  wei: '',
  chaoxiang: [],
  mianji: '',
  tnmj: '',
  fwyongtu: '',
})

const empty = (v: unknown) => v === undefined || v === null || String(v).trim() === ''
const count = (v: unknown) => !empty(v) && Number(v) !== 0

/** The messages of the rows whose rule fails, in form order. */
export function checkJichu(r: Jichu): JichuErrors {
  const out: JichuErrors = {}
  if (!(['shi', 'ting', 'chu', 'wei'] as const).every((k) => count(r[k]))) out.huxing = '请选择户型'
  if (!Array.isArray(r.chaoxiang) || !r.chaoxiang.length) out.chaoxiang = '请选择朝向'
  if (empty(r.mianji)) out.mianji = '请输入建筑面积'
  if (empty(r.tnmj)) out.tnmj = '请输入套内面积'
  if (empty(r.fwyongtu)) out.fwyongtu = '请选择房屋用途'
  return out
}

/** The toast of a refused save: the first failing row's message. */
export const diyicuowu = (e: JichuErrors) => firstError(e)

/**
 * The record handed in the query, or null when it is not a record's JSON text. A missing
 * orientation reads as none chosen.
 */
export function jiexiJichu(text: unknown): Jichu | null {
  const r = jiexiJilu(text)
  if (!r) return null
  const out = { ...kongJichu(), ...r } as Jichu
  out.chaoxiang = Array.isArray(out.chaoxiang) ? [...out.chaoxiang] : []
  return out
}

/** The orientation row: the first four names, "..." behind them when there are more. */
export const chaoxiangText = (codes: Value[]) => (codes.length ? (getlxming('chaoxiang', codes) ?? '') : '')

/** One orientation tapped: dropped when chosen, else added behind the others. */
export function qiehuan(list: Value[], code: Value): Value[] {
  const i = list.findIndex((c) => String(c) === String(code))
  return i >= 0 ? list.filter((_, k) => k !== i) : [...list, code]
}

/** The save's body: the whole record with the listing id and kind. */
export function jichuBody(c: JichuPeizhi, r: Jichu): Record<string, unknown> {
  return { ...r, chaoxiang: [...r.chaoxiang], fyid: r.id, fyleixing: c.fyleixing }
}

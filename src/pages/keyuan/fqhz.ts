import type { FieldErrors } from '@/utils/useForm'

/**
 * The cooperation invitation's two forms, their rules and the bodies they are sent as: tab 1 invites
 * named colleagues (`kydxtj`), tab 2 offers the client to a pool bounded by a department level
 * (`addkypltj`). Each tab keeps its own record; switching tabs touches neither.
 */

type Rec = Record<string, unknown>

export type Tab = 1 | 2

interface Gongtong {
  kyid: string
  esbl: string | number
  zlbl: string | number
  xfbl: string | number
  tjkybq: (string | number)[]
  bcsm: string
}
export interface HzrForm extends Gongtong {
  djsruidarr: (string | number)[]
}
export interface HzcForm extends Gongtong {
  bmdj: string | number
}

const gongtong = (kyid: string): Gongtong => ({ kyid, esbl: '', zlbl: '', xfbl: '', tjkybq: [], bcsm: '' })
export const createHzrForm = (kyid = ''): HzrForm => ({ ...gongtong(kyid), djsruidarr: [] })
export const createHzcForm = (kyid = ''): HzcForm => ({ ...gongtong(kyid), bmdj: '' })

/** The three shares with their labels, in the form's order. */
export const BILI = [
  ['esbl', '二手自留业绩比例'],
  ['zlbl', '租赁自留业绩比例'],
  ['xfbl', '新房自留业绩比例'],
] as const
export const BILI_MIN = 10
export const BILI_MAX = 70
export const BILI_FANWEI = '请输入10-70的数字'
export const XUANZE_HZR = '请选择合作人'
export const XUANZE_HZC = '请选择合作池'

const empty = (v: unknown) => v === '' || v === null || v === undefined || (typeof v === 'string' && !v.trim())

/** A share's message: its own when empty, the range's when it is not a whole number from 10 to 70. */
export function biliCuowu(v: unknown, label: string): string {
  if (empty(v)) return '请输入' + label
  const n = Number(v)
  return Number.isInteger(n) && n >= BILI_MIN && n <= BILI_MAX ? '' : BILI_FANWEI
}

function shares(f: Gongtong): Partial<Record<'esbl' | 'zlbl' | 'xfbl', string>> {
  const out: Partial<Record<'esbl' | 'zlbl' | 'xfbl', string>> = {}
  for (const [field, label] of BILI) {
    const msg = biliCuowu(f[field], label)
    if (msg) out[field] = msg
  }
  return out
}

export function checkHzr(f: HzrForm): FieldErrors<HzrForm> {
  const out: FieldErrors<HzrForm> = shares(f)
  if (!f.djsruidarr.length) out.djsruidarr = XUANZE_HZR
  return out
}

export function checkHzc(f: HzcForm): FieldErrors<HzcForm> {
  const out: FieldErrors<HzcForm> = shares(f)
  if (empty(f.bmdj)) out.bmdj = XUANZE_HZC
  return out
}

/** The shares as numbers, in the form itself, as the submission leaves them. */
export function biliWeiShuzi(f: Gongtong): void {
  for (const [field] of BILI) f[field] = Number(f[field])
}

/** What is sent: a copy with the reasons as JSON text ("[]" when none) and the rest as it is. */
export function fqhzBody<F extends Gongtong>(f: F): Omit<F, 'tjkybq'> & { tjkybq: string } {
  return { ...f, tjkybq: JSON.stringify(f.tjkybq ?? []) }
}

/** The row "选择合作人": the colleagues' names, or "请选择". */
export const hezuorenWenben = (ssygarr: Rec[]) =>
  ssygarr.length ? ssygarr.map((y) => String(y?.name ?? '')).join(',') : '请选择'

/** The row "邀请合作理由": the reasons' texts by the list's lookup (four, then "..."), or "请选择". */
export const liyouWenben = (values: unknown[], lookup: (list: string, v: unknown) => string | undefined) =>
  values.length ? (lookup('tjkybq', values) ?? '') : '请选择'

/** A reason tapped in the popup's working copy: out when in, in when out. */
export function qiehuanLiyou(copy: (string | number)[], v: string | number): (string | number)[] {
  return copy.some((x) => String(x) === String(v)) ? copy.filter((x) => String(x) !== String(v)) : [...copy, v]
}

/** The picker's answer as the form keeps it: the records, and their ids in the same order. */
export function hezuorenDaan(payload: unknown): { ssygarr: Rec[]; djsruidarr: (string | number)[] } | null {
  const rows = payload && typeof payload === 'object' ? (payload as Rec).peikanren : undefined
  if (!Array.isArray(rows)) return null
  const ssygarr = rows.filter((y) => y && typeof y === 'object' && (y as Rec).id !== undefined) as Rec[]
  // A staff row's id is the number or text the backend sent.
  return { ssygarr, djsruidarr: ssygarr.map((y) => y.id as string | number) }
}

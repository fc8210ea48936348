/**
 * The matchmaking forms' rows (the add form and the three section editors): what a row is, the
 * select lists with their "请选择" entry, and the checking of a rule table over the rows shown.
 * Each page keeps its own rows and rule table in its own module; only the machinery is here.
 */
import { sameValue } from '@/components/global/peizhi'
import type { Sanji } from '@/components/global/quyujilian'
import { peizhiOf } from '@/utils/globalku/format'
import type { PickerEntry } from '@/utils/globalku/types'
import type { FieldErrors } from '@/utils/useForm'
import { shuzhiShuru } from '@/frames/xinzeng/xinzengbiaodan'
import { jiexiJilu } from '@/frames/fangyuan/bianji'

export type Datas = Record<string, unknown>

export interface InputRow {
  kind: 'input'
  field: string
  label: string
  placeholder: string
  maxlength?: number
  /** Typed on the numeric keyboard: whole digits, or a decimal with one point. */
  numeric?: 'int' | 'decimal'
  /** Shown after the input. */
  unit?: string
}
export interface SelectRow {
  kind: 'select'
  field: string
  label: string
  options: () => PickerEntry[]
}
export interface QuyuRow {
  kind: 'quyu'
  fields: Sanji<string>
  labels: Sanji<string>
}
export interface XiaoquRow {
  kind: 'xiaoqu'
  field: string
  label: string
  placeholder: string
}
export interface WenbenRow {
  kind: 'textarea'
  field: string
  label: string
  placeholder: string
  maxlength: number
}
export type HlRow = InputRow | SelectRow | QuyuRow | XiaoquRow | WenbenRow

/** The fields a row edits, in screen order. */
export const rowFields = (r: HlRow): readonly string[] => (r.kind === 'quyu' ? r.fields : [r.field])

/** A rule of one field: without `bad` it asks for a value. */
export interface Guize {
  message: string
  bad?: (v: unknown, d: Datas) => boolean
}
export type Guizebiao = Record<string, readonly Guize[]>

export const kong = (v: unknown) => v === '' || v === null || v === undefined || (typeof v === 'string' && v.trim() === '')

/**
 * The messages of the rules that fail over the given fields, in their order; each field gives the
 * message of its first failing rule. Fields without a rule pass.
 */
export function jiaoyan(biao: Guizebiao, d: Datas, fields: readonly string[]): FieldErrors<Datas> {
  const out: FieldErrors<Datas> = {}
  for (const f of fields) {
    const v = d[f]
    const failed = (biao[f] ?? []).find((g) => (g.bad ? g.bad(v, d) : kong(v)))
    if (failed) out[f] = failed.message
  }
  return out
}

/** The first field with a message, in the given order, or ''. */
export const diyige = (errors: FieldErrors<Datas>, fields: readonly string[]) => fields.find((f) => errors[f]) ?? ''

/** The entry every select offers first: choosing it empties the field. */
export const QINGXUANZE: PickerEntry = { value: '', text: '请选择' }

const bdList = (name: string): PickerEntry[] => peizhiOf(name, 'bdpeizhi') ?? []

/** A select over one of the merchant's lists, without the entries of the values left out. */
export const peizhiXuanxiang =
  (name: string, without: unknown[] = []) =>
  (): PickerEntry[] => [QINGXUANZE, ...bdList(name).filter((e) => !without.some((w) => sameValue(e.value, w)))]

/** The yes/no select: 1 "是", 2 "否". */
export const shifouXuanxiang = (): PickerEntry[] => [QINGXUANZE, { value: 1, text: '是' }, { value: 2, text: '否' }]

/** The three region lists of the cascade. */
export const quyuLists = (): Sanji<PickerEntry[]> => [bdList('shiji'), bdList('quxian'), bdList('shangquan')]

/** What may be typed into a numeric row: digits, and for a decimal one point; the rest drops as it comes. */
export const shuzi = (text: string, kind: 'int' | 'decimal'): string =>
  kind === 'int' ? text.replace(/\D/g, '') : shuzhiShuru(text)

/** The section record handed over as JSON text; null when it is not a record. */
export const jiexiXgdatas = jiexiJilu

/**
 * The owner edit pages (sale and rental): the form read from the loaded listing, its checks with
 * their messages, and the save's body. The two kinds differ in the load action, the kind sent
 * and the reload event.
 */
import { checkPhone } from '@/utils/globalku/format'
import type { FieldErrors } from '@/utils/useForm'

export interface YezhuPeizhi {
  fyleixing: 1 | 2
  load: 'sfneirong' | 'zfneirong'
  shuaxin: 'shuaxinsf' | 'shuaxinzf'
}

export const ERSHOU_YEZHU: YezhuPeizhi = { fyleixing: 1, load: 'sfneirong', shuaxin: 'shuaxinsf' }
export const ZULIN_YEZHU: YezhuPeizhi = { fyleixing: 2, load: 'zfneirong', shuaxin: 'shuaxinzf' }

export const YEZHU_FIELDS = [
  'yezhu',
  'yezhudianhua',
  'yezhudianhua2',
  'zuoji',
  'yzweixin',
  'qtlianxiren',
  'qtlianxirendh',
  'qtlianxirengx',
] as const
export type YezhuForm = Record<(typeof YEZHU_FIELDS)[number], string | number>

export const kongYezhu = (): YezhuForm => Object.fromEntries(YEZHU_FIELDS.map((k) => [k, ''])) as YezhuForm

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/** The owner fields of a loaded listing; numbers the decoding made of phones are read back as their text. */
export function yezhuForm(fy: Record<string, unknown>): YezhuForm {
  const f = kongYezhu()
  for (const k of YEZHU_FIELDS) {
    const v = fy[k]
    f[k] = k === 'qtlianxirengx' ? (v === undefined || v === null ? '' : (v as string | number)) : text(v)
  }
  return f
}

export const GESHI = '请输入正确格式的手机号'

/** The messages of the failing rows. */
export function checkYezhu(f: YezhuForm): FieldErrors<YezhuForm> {
  const out: FieldErrors<YezhuForm> = {}
  if (!text(f.yezhu)) out.yezhu = '请输入业主姓名'
  const dh = text(f.yezhudianhua)
  if (!dh) out.yezhudianhua = '请输入业主电话'
  else if (!checkPhone(dh)) out.yezhudianhua = GESHI
  for (const k of ['yezhudianhua2', 'qtlianxirendh'] as const) {
    const v = text(f[k])
    if (v && !checkPhone(v)) out[k] = GESHI
  }
  return out
}

/** What the save sends: the eight fields as text (the relation as chosen), the listing and its kind. */
export function yezhuBody(c: YezhuPeizhi, f: YezhuForm, fyid: unknown): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const k of YEZHU_FIELDS) out[k] = k === 'qtlianxirengx' ? f[k] : text(f[k])
  return { ...out, fyid, fyleixing: c.fyleixing }
}

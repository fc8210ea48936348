/**
 * The rules of a listing detail's operations and popups, shared by the sale and rental pages:
 * the reply texts that set a favourite flag, the building panel's suffixes, the key lending
 * form, the grade check and the joint-sale record.
 */
import { checkPhone } from '@/utils/globalku/format'
import type { FyJilu } from '@/records/fangyuan/types'

type Rec = Record<string, unknown>

/** The joint promotion's form: the record's fields the popup's switch, inputs and choosers edit. */
export type LianmaiBiaodan = Record<string, number | string | undefined>

/** An entry of the more sheet; `men` names the gate operation (and mode) a refused entry passes. */
export interface Caozuo {
  id: string
  text: string
  /** A fixed app image's file name. */
  icon?: string
  /** Shown in red (a favourite that is set). */
  hong?: boolean
  men?: { op: string; mode?: number }
}

/** The sale or rental mode field of a joint sale. */
export const lianmaiMoshi = (kind: 'shou' | 'zu') => (kind === 'zu' ? 'house_rent_mode' : 'house_sale_mode')

/** The favourite flag after a follow reply: its text decides, whatever `jieguo` is; any other text keeps it. */
export function shoucangFlag<T>(xinxi: unknown, current: T): T | boolean {
  if (xinxi === '收藏成功') return true
  if (xinxi === '已取消收藏') return false
  return current
}

/** True for the 1 or true a set flag arrives as. */
export const shezhi = (v: unknown) => v === true || v === 1 || v === '1'

const HANZI_END = /[\u4e00-\u9fa5]$/

/** A building or unit value with its suffix, unless it already ends in a Chinese character (A座, 二单元). */
export function houzhui(v: unknown, suffix: string): string {
  if (v === null || v === undefined || v === '') return ''
  const s = String(v)
  return HANZI_END.test(s) ? s : s + suffix
}

/** The building panel's four rows from the address reveal's reply. */
export function loupanhang(xiaoqum: unknown, dizhi: Rec | null | undefined): { label: string; value: string }[] {
  const d = dizhi ?? {}
  return [
    { label: '楼盘：', value: String(xiaoqum ?? '') },
    { label: '楼栋：', value: houzhui(d.zuodong, '栋') },
    { label: '单元：', value: houzhui(d.danyuan, '单元') },
    { label: '门牌：', value: d.fanghao === undefined || d.fanghao === null ? '' : String(d.fanghao) },
  ]
}

/** The grade popup's check: the same code, as number or text, is no change. */
export function dengjiXiangtong(chosen: unknown, current: unknown): boolean {
  if (chosen === '' || chosen === null || chosen === undefined) return current === '' || current === null || current === undefined
  return String(chosen) === String(current ?? '')
}
export const DENGJI_XIANGTONG = '修改前后等级相同'

/** The key lending form, shared by the lend and the return popup. */
export interface JcysForm {
  jysdwlx: number | ''
  jysdw: string
  jysrxm: string
  jysrdh: string
  dyw: string
  beizhu: string
}
export const JCYS_FIELDS = ['jysdwlx', 'jysdw', 'jysrxm', 'jysrdh', 'dyw', 'beizhu'] as const

export const kongJcys = (): JcysForm => ({ jysdwlx: '', jysdw: '', jysrxm: '', jysrdh: '', dyw: '', beizhu: '' })

export const jcysrules = {
  jysdwlx: '请选择借出类型',
  jysdw: '请输入借钥人单位',
  jysrxm: '请输入借钥人姓名',
  jysrdh: '请输入借钥人电话',
  dyw: '请输入抵押物',
} as const
export const SHOUJI_CUOWU = '请输入正确手机号'

/** The lend form's messages by field; empty when it may be sent. */
export function checkJcys(f: JcysForm): Partial<Record<keyof JcysForm, string>> {
  const out: Partial<Record<keyof JcysForm, string>> = {}
  for (const k of Object.keys(jcysrules) as (keyof typeof jcysrules)[]) {
    if (!String(f[k] ?? '').trim()) out[k] = jcysrules[k]
  }
  if (!out.jysrdh && !checkPhone(f.jysrdh)) out.jysrdh = SHOUJI_CUOWU
  return out
}

/** The return popup's fields from the key log's first entry, the lending still open. */
export function jcysFromRizhi(entry: Rec | null | undefined): JcysForm {
  const e = entry ?? {}
  const t = (v: unknown) => (v === null || v === undefined ? '' : String(v))
  const lx = Number(e.jysdwlx)
  return {
    jysdwlx: e.jysdwlx === '' || e.jysdwlx === null || e.jysdwlx === undefined || !Number.isFinite(lx) ? '' : lx,
    jysdw: t(e.jysdw),
    jysrxm: t(e.jysrxm),
    jysrdh: t(e.jysrdh),
    dyw: t(e.dyw),
    beizhu: t(e.beizhu),
  }
}

/** The six lending fields as they go out. */
export const jcysBody = (f: JcysForm) => Object.fromEntries(JCYS_FIELDS.map((k) => [k, f[k]])) as unknown as JcysForm

/** The joint-sale form of a listing; `kind` is 'shou' for a sale, 'zu' for a rental. */
export function lianmaiForm(fy: FyJilu, kind: 'shou' | 'zu' = 'shou'): LianmaiBiaodan {
  const k = <S extends string>(s: S) => `kpd_${kind}_${s}` as const
  const v = <T,>(x: T | null | undefined): T | '' => (x === null || x === undefined ? '' : x)
  const moshi = lianmaiMoshi(kind)
  return {
    fyid: fy.id,
    [k('open')]: Number(fy[k('open')]) === 1 ? 1 : 2,
    [k('uid')]: v(fy[k('uid')]),
    [moshi]: v(fy[moshi]),
    [k('yj')]: v(fy[k('yj')]),
    [k('xjj')]: v(fy[k('xjj')]),
    [k('beizhu')]: v(fy[k('beizhu')]),
  }
}

/** What the joint-sale save sends: the whole form; a rental without a representative carries no `kpd_zu_uid`. */
export function lianmaiBody(form: Rec, kind: 'shou' | 'zu' = 'shou'): Rec {
  const out = { ...form }
  if (kind === 'zu' && (out.kpd_zu_uid === '' || out.kpd_zu_uid === null || out.kpd_zu_uid === undefined)) delete out.kpd_zu_uid
  return out
}

/** The listing after a saved joint sale: the form's values and the representative's name copied in. */
export function lianmaiHou(fy: Rec, form: Rec, daibiao: string, kind: 'shou' | 'zu' = 'shou'): Rec {
  const { fyid: _f, ...vals } = form
  const key = `kpd_${kind}_daibiao`
  const had = fy[key] && typeof fy[key] === 'object' ? fy[key] : {}
  return { ...fy, ...vals, [key]: { ...had, name: daibiao } }
}

/** "提交" of the reason popup is active only while a row of the list is chosen (-1 and null are none). */
export const wxkyKetijiao = (kywxyy: unknown, count: number): boolean =>
  typeof kywxyy === 'number' && Number.isInteger(kywxyy) && kywxyy >= 0 && kywxyy < count

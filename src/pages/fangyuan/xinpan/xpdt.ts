/**
 * The dynamics posting page's rules: the record, the form's checks in order, the pictures' checks
 * and the record sent with the stored pictures.
 */
import { fileRecord } from '@/utils/useUpload'

type Rec = Record<string, unknown>

export interface XpdtForm {
  xpid: string
  biaoti: string
  xpdtlx: unknown
  tupianarr: Rec[]
  miaoshu: string
  leixing: ''
}

export const MIAOSHU_MAX = 300

/** The record as the page opens it: the project id as the query's text. */
export const createXpdtForm = (xpid: unknown): XpdtForm => ({
  xpid: xpid == null ? '' : String(xpid),
  biaoti: '',
  xpdtlx: '',
  tupianarr: [],
  miaoshu: '',
  leixing: '',
})

/** The form's rules in screen order. */
const RULES: [keyof XpdtForm, string][] = [
  ['biaoti', '请输入动态标题'],
  ['xpdtlx', '请输入动态类型'],
  ['miaoshu', '请输入动态描述'],
]
const kong = (v: unknown) => v === undefined || v === null || String(v).trim() === ''

/** Messages by field, in title, kind, description order; the first one is the toast. */
export function checkXpdt(f: XpdtForm): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, msg] of RULES) if (kong(f[k])) out[k] = msg
  return out
}

export interface Dtrules {
  isyanzheng: boolean
  hximg: boolean
  hximglx: boolean
  hximgfm: boolean
}

/** The pictures' checks: there are some, one is the cover, each has a type; the first failure's toast or ''. */
export function checkTupian(pics: Rec[]): { dtrules: Dtrules; msg: string } {
  const dtrules: Dtrules = {
    isyanzheng: true,
    hximg: pics.length > 0,
    hximgfm: pics.some((p) => Number(p.fengmian) === 1),
    // A fresh upload's type may come as 0: no type of the list.
    hximglx: pics.every((p) => !kong(p.leixing) && Number(p.leixing) !== 0),
  }
  const msg = !dtrules.hximg
    ? '请上传动态图片'
    : !dtrules.hximgfm
      ? '请选择动态图片封面'
      : !dtrules.hximglx
        ? '请选择动态图片类型'
        : ''
  return { dtrules, msg }
}

/** The record sent: the form, the stored pictures in list order as file records, `leixing` empty. */
export function xpdtBody(f: XpdtForm, pics: Rec[]): Rec & { tupianarr: Rec[] } {
  const tupianarr = pics.map(fileRecord)
  return { xpid: f.xpid, biaoti: f.biaoti, xpdtlx: f.xpdtlx, tupianarr, miaoshu: f.miaoshu, leixing: '' }
}

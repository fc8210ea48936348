/**
 * The unit-type form's rules: the record, the layout picker's columns and text, the form's checks
 * in screen order, the pictures' checks, the edit load's merge and the body of a save.
 */
import { huxingText, type HuxingKeys } from '@/components/global/huxingxuanze'
import { shenduxuliejson } from '@/utils/globalku/format'
import { fileRecord } from '@/utils/useUpload'

type Rec = Record<string, unknown>

/** A unit type has no kitchen count: the picker asks rooms, living rooms and bathrooms. */
export const HX_KEYS: HuxingKeys = ['shi', 'ting', 'wei']
export const HUXING_PH = '请选择户型'
export const TEXT_MAX = 500

export interface XphxForm {
  xpid: string
  xphxid?: string
  biaoti: string
  shi: number | ''
  ting: number | ''
  wei: number | ''
  zhuangtai: unknown
  wuyelx: unknown
  mianji: string
  junzongjia: string
  jundanjia: string
  jiegou: unknown
  chaoxiang: unknown[]
  hxbiaoqian: unknown[]
  hxfenbu: string
  kjxinxi: string
  youshi: string
  buzu: string
  beizhu: string
  tupianarr: Rec[]
}

/** The record as the page opens: every text empty, every list empty; `xphxid` only in edit mode. */
export function createXphxForm(xpid: unknown, xphxid?: unknown): XphxForm {
  const f: XphxForm = {
    xpid: xpid == null ? '' : String(xpid),
    biaoti: '',
    shi: '',
    ting: '',
    wei: '',
    zhuangtai: '',
    wuyelx: '',
    mianji: '',
    junzongjia: '',
    jundanjia: '',
    jiegou: '',
    chaoxiang: [],
    hxbiaoqian: [],
    hxfenbu: '',
    kjxinxi: '',
    youshi: '',
    buzu: '',
    beizhu: '',
    tupianarr: [],
  }
  if (xphxid !== undefined) f.xphxid = String(xphxid)
  return f
}

/** The library's layout columns without the kitchen's (the one that starts at "1厨"). */
export const hxColumns = (columns: readonly (readonly string[])[]) => columns.filter((c) => c[0] !== '1厨')

/** The layout field's text: "2室1厅1卫", 6 as "5室以上"…; '' until all three counts are set. */
export const huxingZhanshi = (f: Partial<Record<'shi' | 'ting' | 'wei', unknown>>, columns: readonly (readonly string[])[]) =>
  huxingText(f as never, hxColumns(columns), '', HX_KEYS)

const kong = (v: unknown) => v === undefined || v === null || String(v).trim() === ''
const count = (v: unknown) => {
  const n = Number(v)
  return !kong(v) && Number.isInteger(n) && n >= 1 && n <= 6
}

/** The form's rules in screen order: a test of the record and its message. */
const RULES: [(f: XphxForm) => boolean, string][] = [
  [(f) => !kong(f.biaoti), '请输入户型标题'],
  [(f) => count(f.shi) && count(f.ting) && count(f.wei), '请选择户型'],
  [(f) => !kong(f.zhuangtai), '请选择户型状态'],
  [(f) => !kong(f.wuyelx), '请输入物业类型'],
  [(f) => !kong(f.mianji), '请输入户型面积'],
  [(f) => !kong(f.junzongjia), '请输入均总价'],
  [(f) => !kong(f.jundanjia), '请输入均单价'],
  [(f) => !kong(f.jiegou), '请输入户型结构'],
  [(f) => !kong(f.hxfenbu), '请输入户型分布栋数情况'],
  [(f) => !kong(f.kjxinxi), '请输入空间信息'],
]

/** The first failing rule's message, or ''. */
export function checkXphx(f: XphxForm): string {
  return RULES.find(([pass]) => !pass(f))?.[1] ?? ''
}

/** The pictures' checks after the form's, the first failure only: some, a cover, each typed. */
export function checkHxTupian(pics: Rec[]): string {
  if (!pics.length) return '请上传户型图片'
  if (!pics.some((p) => Number(p.fengmian) === 1)) return '请选择户型图片封面'
  if (pics.some((p) => kong(p.leixing) || Number(p.leixing) === 0)) return '请选择户型图片类型'
  return ''
}

const ARRAYS = new Set(['chaoxiang', 'hxbiaoqian'])

/**
 * The edit load: the stored unit type decoded, each field of the record taken only when the stored
 * value is set (not '', 0, null or missing), lists always when they are lists; its pictures
 * handed apart, as file records, for the page's list.
 */
export function hebingJiazai(form: XphxForm, loaded: unknown): { form: XphxForm; pictures: Rec[] } {
  const rec = shenduxuliejson({ ...(loaded && typeof loaded === 'object' ? (loaded as Rec) : {}) }) as Rec
  // The form's own fields, overwritten by the stored scalars and lists of the same names.
  const out: XphxForm & Rec = { ...form }
  for (const k of Object.keys(form)) {
    if (k === 'tupianarr' || k === 'xphxid') continue
    const v = rec[k]
    if (ARRAYS.has(k)) {
      if (Array.isArray(v)) out[k] = [...v]
    } else if (!(v === undefined || v === null || v === '' || v === 0) && typeof v !== 'object') out[k] = v
  }
  const pictures = (Array.isArray(rec.tupianarr) ? rec.tupianarr : []).filter(
    (p: unknown): p is Rec => !!p && typeof p === 'object' && typeof (p as Rec).file_name === 'string',
  )
  out.tupianarr = []
  return { form: out, pictures }
}

/** The body of a save: the record with the pictures as file records; `xphxid` only when editing. */
export function hxBody(form: XphxForm, pics: Rec[]): Rec & { tupianarr: Rec[] } {
  const body: Rec & { tupianarr: Rec[] } = { ...form, chaoxiang: [...form.chaoxiang], hxbiaoqian: [...form.hxbiaoqian], tupianarr: pics.map(fileRecord) }
  if (kong(form.xphxid)) delete body.xphxid
  return body
}

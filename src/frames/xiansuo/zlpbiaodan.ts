import { checkPhone } from '@/utils/globalku/format'
import type { PickerEntry } from '@/utils/globalku/types'
import type { FieldErrors } from '@/utils/useForm'

/**
 * The data-pool forms as data: the record page's owner and house editors and the add form. Each is a
 * table of rows (field, label, control, required mark, rule message) that `zlpziduan.vue` draws and
 * `checkRows` checks, top to bottom, so the first failed rule is the first message.
 */

type Rec = Record<string, unknown>

export type RowKind = 'text' | 'number' | 'xingbie' | 'region' | 'huxing' | 'select'

export interface ZlpRow {
  kind: RowKind
  /** The field; a region row's first (city), then its `fields`. */
  field: string
  label: string
  placeholder?: string
  /** The required mark; a rule may stand without it. */
  mark?: boolean
  /** The message of an empty value; no rule without it. */
  msg?: string
  /** A mainland mobile number when not empty. */
  phone?: boolean
  maxlength?: number
  /** Shown after a value once one is typed. */
  unit?: string
  /** A select's list in `bdpeizhi`. */
  list?: string
  /** A region row's three fields, labels and messages. */
  fields?: [string, string, string]
  labels?: [string, string, string]
  msgs?: [string, string, string]
}

export const PHONE_MSG = '请输入正确手机号'

const owner = (ph: { name: string; phone: string; spare: string }): ZlpRow[] => [
  { kind: 'text', field: 'yezhuming', label: '姓名', placeholder: ph.name, mark: true, msg: '请输入业主姓名' },
  { kind: 'xingbie', field: 'xingbie', label: '性别', mark: true, msg: '请输入业主性别' },
  {
    kind: 'number',
    field: 'dianhua',
    label: '电话',
    placeholder: ph.phone,
    mark: true,
    msg: '请输入业主电话',
    phone: true,
    maxlength: 11,
  },
  { kind: 'number', field: 'dianhuab', label: '备用电话', placeholder: ph.spare, phone: true, maxlength: 11 },
]

const REGION = ['shiji', 'quxian', 'shangquan'] as [string, string, string]
const REGION_MSGS = ['请输入所属城市', '请输入所属区县', '请输入所属商圈'] as [string, string, string]
const num = (field: string, label: string, msg?: string, extra: Partial<ZlpRow> = {}): ZlpRow => ({
  kind: 'number',
  field,
  label,
  placeholder: '请输入' + label,
  msg,
  ...extra,
})
const HUXING_ROW: ZlpRow = { kind: 'huxing', field: 'shi', label: '户型', mark: true, msg: '请输入户型' }
const AREAS = [
  num('jzmianji', '建筑面积', '请输入建筑面积', { mark: true, unit: '㎡' }),
  num('symianji', '使用面积', undefined, { unit: '㎡' }),
]

/** The record page's owner editor. */
export const BJXX_ROWS: ZlpRow[] = owner({ name: '请输入业主姓名', phone: '请输入业主电话', spare: '请输入业主备用电话' })

/** The record page's house editor: 座栋 to 房号 carry no mark, yet need a value. */
export const BJFWTC_ROWS: ZlpRow[] = [
  { kind: 'text', field: 'xiaoqum', label: '小区名', placeholder: '请输入小区名', mark: true, msg: '请输入小区名称' },
  { kind: 'region', field: 'shiji', label: '', fields: REGION, labels: ['城市', '区县', '商圈'], msgs: REGION_MSGS, mark: true },
  HUXING_ROW,
  ...AREAS,
  num('zuodong', '座栋', '请输入座栋'),
  num('danyuan', '单元', '请输入单元'),
  num('louceng', '楼层', '请输入楼层'),
  num('fanghao', '房号', '请输入房号'),
  { kind: 'text', field: 'yangtai', label: '阳台', placeholder: '请输入阳台信息' },
]

/** The add form: the owner section, then the house section. */
export const ADDZLP_YEZHU: ZlpRow[] = owner({ name: '请输入姓名', phone: '请输入电话', spare: '请输入备用电话' })
export const ADDZLP_FANGWU: ZlpRow[] = [
  { kind: 'text', field: 'xiaoqum', label: '小区名称', placeholder: '请输入小区名称', mark: true, msg: '请输入小区名称' },
  {
    kind: 'region',
    field: 'shiji',
    label: '',
    fields: REGION,
    labels: ['所属城市', '所属区域', '所属商圈'],
    msgs: REGION_MSGS,
    mark: true,
  },
  ...AREAS,
  num('zuodong', '座栋', '请输入座栋', { mark: true }),
  num('danyuan', '单元', '请输入单元', { mark: true }),
  num('louceng', '楼层', '请输入楼层', { mark: true }),
  num('fanghao', '房号', '请输入房号', { mark: true }),
  HUXING_ROW,
  num('yangtai', '阳台', undefined, { placeholder: '请输入阳台信息' }),
  { kind: 'select', field: 'zhuangtai', label: '状态', list: 'fyzhuangtai', placeholder: '请选择' },
]

/** The record page's layout picker: its own labels, the sixth of each column "… 及以上" (stands for 6). */
export const ZLP_HUXING: string[][] = [
  ['1室', '2室', '3室', '4室', '5室', '5室及以上'],
  ['1厅', '2厅', '3厅', '4厅', '5厅', '5厅及以上'],
  ['1厨', '2厨', '3厨', '4厨', '5厨', '5厨及以上'],
  ['1卫', '2卫', '3卫', '4卫', '5卫', '5卫及以上'],
]

/** Empty for a rule: no value, or only blanks. */
export const kong = (v: unknown) => v === null || v === undefined || String(v).trim() === ''

/** One row's message for the record, or ''. */
function rowMessages(r: ZlpRow, d: Rec): [string, string][] {
  if (r.kind === 'region') return r.fields!.map((f, i): [string, string] => [f, kong(d[f]) ? r.msgs![i] : ''])
  const v = d[r.field]
  if (kong(v)) return [[r.field, r.msg ?? '']]
  return [[r.field, r.phone && !checkPhone(v) ? PHONE_MSG : '']]
}

/** The failed rules' messages by field, in the rows' order. */
export function checkRows(rows: ZlpRow[], d: Rec): FieldErrors<Rec> {
  const out: FieldErrors<Rec> = {}
  for (const r of rows) for (const [f, msg] of rowMessages(r, d)) if (msg) out[f] = msg
  return out
}

/** The sex rows: the merchant's list without its "公司" entry. */
export const xingbieRows = (list: readonly PickerEntry[] | undefined) => (list ?? []).filter((e) => e.text !== '公司')

const pick = (d: Rec, fields: string[]) => Object.fromEntries(fields.map((f) => [f, d[f] ?? '']))

export const YEZHU_FIELDS = ['yezhuming', 'dianhua', 'dianhuab', 'xingbie']
export const FANGWU_FIELDS = [
  'xiaoqum',
  'shiji',
  'quxian',
  'shangquan',
  'shi',
  'ting',
  'chu',
  'wei',
  'jzmianji',
  'symianji',
  'zuodong',
  'danyuan',
  'louceng',
  'fanghao',
  'yangtai',
]

/** `xgzlpyzxx`: the record's id and the owner editor's four fields. */
export const yezhuBody = (ziliaopanid: unknown, zc: Rec) => ({ ziliaopanid, ...pick(zc, YEZHU_FIELDS) })
/** `xgzlpfwxx`: the record's id and the house editor's fifteen fields. */
export const fangwuBody = (ziliaopanid: unknown, zc: Rec) => ({ ziliaopanid, ...pick(zc, FANGWU_FIELDS) })

// ---- the add form ----

export const ADDZLP_FIELDS = [
  'yezhuming',
  'xingbie',
  'dianhua',
  'dianhuab',
  'xiaoqum',
  'shiji',
  'quxian',
  'shangquan',
  'jzmianji',
  'symianji',
  'zuodong',
  'danyuan',
  'louceng',
  'fanghao',
  'shi',
  'ting',
  'chu',
  'wei',
  'yangtai',
  'zhuangtai',
] as const
export type AddzlpForm = Record<(typeof ADDZLP_FIELDS)[number], string | number>

/** The keys `addzlp` always carries as empty texts. */
export const ADDZLP_KONG = [
  'xinpanm',
  'shoujunjia',
  'ssxuexiao',
  'pinyinjs',
  'dituzb',
  'latitude',
  'longitude',
  'jiedao',
  'xinpandz',
  'jianjie',
] as const

/** The add form as it opens: every field an empty text, sent so when never touched. */
export const createAddzlpForm = (): AddzlpForm => Object.fromEntries(ADDZLP_FIELDS.map((f) => [f, ''])) as AddzlpForm

export const checkAddzlp = (f: AddzlpForm) => checkRows([...ADDZLP_YEZHU, ...ADDZLP_FANGWU], f)

/** `addzlp`: the whole form and the ten empty keys. */
export const addzlpBody = (f: AddzlpForm) => ({
  ...pick(f, [...ADDZLP_FIELDS]),
  ...Object.fromEntries(ADDZLP_KONG.map((k) => [k, ''])),
})

// ---- the follow-up and the reminder ----

/** The follow-up's canned texts. */
export const ZLP_CYGJNR = ['真实在售', '房源无效', '不确定是否在售', '房源已定']
/** The reminder's canned texts. */
export const ZLP_CYTJNR = ['例行回访日', '可能出房日', '业主喊这几天回访', '租约可能到了']
export const XGJ_NEIRONG = '请选择跟进内容'

/** `addzlpgj`: the way as its position plus one, the text as written, the record's state. */
export const genjinBody = (ziliaopanid: unknown, f: { genjinfs: unknown; genjinnr: unknown }, zhuangtai: unknown) => ({
  ziliaopanid,
  genjinfs: f.genjinfs,
  genjinnr: f.genjinnr,
  zhuangtai,
})

/** A reminder about this record: kind 4 on a data-pool record (6). */
export const tixingYuan = (id: unknown) => ({ tixingleixing: 4, ziyuanleixing: 6, ziyuanid: (id ?? '') as number | string })

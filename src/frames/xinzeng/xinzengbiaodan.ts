/**
 * The add forms of a new-home project and of a school: one frame, two configurations. A form is
 * its fields (every one starting as ''), its rows by section, its rules in screen order, the
 * coordinate system its position is asked in, and the action and body of its send.
 */
import type { CoordType } from '@/platform/position'
import type { FieldErrors } from '@/utils/useForm'
import type { Zuobiao } from '@/components/global/dituzuobiao'
import { jilianXuanze, type Jibie, type Sanji } from '@/components/global/quyujilian'
import type { BiaodanAction } from '@/records/global/types'

export type Datas = Record<string, unknown>

/** A typed row; `pinyin` marks the name whose every input rebuilds the search key. */
export interface TextRow {
  kind: 'text'
  field: string
  label: string
  placeholder: string
  required?: boolean
  pinyin?: boolean
  /** A decimal number typed on the numeric keyboard. */
  numeric?: boolean
  /** Shown after the input while it holds a value. */
  unit?: string
}
export type Row =
  | TextRow
  | { kind: 'pinyin'; field: string; label: string; placeholder: string }
  | { kind: 'quyu'; fields: Sanji<string>; labels: Sanji<string> }
  | { kind: 'xuexiao'; field: string; label: string; placeholder: string }
  | { kind: 'zuobiao'; field: 'dituzb'; label: string; placeholder: string }

export interface Section {
  title: string
  rows: Row[]
}

export interface BiaodanPeizhi {
  /** The route, as the page's `data-page`. */
  page: string
  title: string
  /** The form's reference name. */
  ref: string
  fields: readonly string[]
  sections: Section[]
  /** Each a must-not-be-empty rule, in screen order. */
  rules: readonly { field: string; message: string }[]
  zuobiaoxi: CoordType
  action: BiaodanAction
  /** Run on the record itself once its rules pass, before the body is made. */
  zhuanhuan?: (d: Datas) => void
  body: (d: Datas) => Datas
  /** Emitted after a successful save, once the page has gone back. */
  event?: string
  /** A help icon at the title bar's right end, without an action. */
  help?: boolean
}

/** The record as the form opens: every field the empty text. */
export const createDatas = (p: BiaodanPeizhi): Datas => Object.fromEntries(p.fields.map((f) => [f, '']))

const empty = (v: unknown) => v === '' || v === null || v === undefined || (typeof v === 'string' && v.trim() === '')

/** The messages of the failed rules, in screen order. */
export function checkBiaodan(p: BiaodanPeizhi, d: Datas): FieldErrors<Datas> {
  const out: FieldErrors<Datas> = {}
  for (const r of p.rules) if (empty(d[r.field])) out[r.field] = r.message
  return out
}

/** A decimal as it may be typed: digits and at most one point; anything else is dropped as it comes. */
export function shuzhiShuru(text: string): string {
  const kept = text.replace(/[^\d.]/g, '')
  const dot = kept.indexOf('.')
  return dot < 0 ? kept : kept.slice(0, dot + 1) + kept.slice(dot + 1).replace(/\./g, '')
}

/** A pick in the region selects: the three values after it, those below the picked level emptied. */
export function quyuXuanze(d: Datas, fields: Sanji<string>, level: Jibie, value: unknown): void {
  const next = jilianXuanze(fields.map((f) => d[f]) as Sanji<unknown>, level, value)
  fields.forEach((f, i) => (d[f] = next[i]))
}

/** The typeahead's answer: a picked school is kept whole, the clear control leaves none. */
export function xuanzeXuexiao(d: Datas, field: string, data: unknown): void {
  if (data && typeof data === 'object' && !Array.isArray(data)) d[field] = data
  else if (data === '') d[field] = ''
}

export const xuexiaoMing = (v: unknown): string =>
  v && typeof v === 'object' ? String((v as { xuexiaom?: unknown }).xuexiaom ?? '') : ''

/** A chosen point fills the coordinate fields, as the picker gave them. */
export function tianruZuobiao(d: Datas, zb: Zuobiao): void {
  d.dituzb = zb.dituzb
  d.latitude = zb.lat
  d.longitude = zb.lng
}

const XP_NUMBERS = ['shoujunjia', 'latitude', 'longitude'] as const

/**
 * The project's send: a copy of the record with the school as its id (no key without one) and
 * without the coordinate text; the price and the point go as numbers.
 */
export function xinpanBody(d: Datas): Datas {
  const { dituzb: _dituzb, ssxuexiao, ...rest } = JSON.parse(JSON.stringify(d)) as Datas
  for (const f of XP_NUMBERS) rest[f] = Number(rest[f])
  const id = ssxuexiao && typeof ssxuexiao === 'object' ? (ssxuexiao as { id?: unknown }).id : undefined
  return id === undefined || id === null || id === '' ? rest : { ...rest, ssxuexiao: id }
}

export const XINPAN_BIAODAN: BiaodanPeizhi = {
  page: 'fangyuan/addxp',
  title: '新增新盘',
  ref: 'xpform',
  fields: [
    'xinpanm',
    'pinyinjs',
    'shoujunjia',
    'suoshushiji',
    'suoshuquxian',
    'suoshushangquan',
    'ssxuexiao',
    'dituzb',
    'latitude',
    'longitude',
    'jiedao',
    'xinpandz',
    'jianjie',
  ],
  sections: [
    {
      title: '基本信息',
      rows: [
        { kind: 'text', field: 'xinpanm', label: '新盘名称', placeholder: '请输入新盘名称', required: true, pinyin: true },
        { kind: 'pinyin', field: 'pinyinjs', label: '拼音检索', placeholder: '请输入拼音检索' },
        {
          kind: 'text',
          field: 'shoujunjia',
          label: '出售均价',
          placeholder: '请输入出售均价',
          required: true,
          numeric: true,
          unit: '元/平',
        },
      ],
    },
    {
      title: '区域信息',
      rows: [
        {
          kind: 'quyu',
          fields: ['suoshushiji', 'suoshuquxian', 'suoshushangquan'],
          labels: ['所属城市', '所属区域', '所属商圈'],
        },
        { kind: 'xuexiao', field: 'ssxuexiao', label: '所属学校', placeholder: '请选择所属学校' },
      ],
    },
    {
      title: '地理信息',
      rows: [
        { kind: 'zuobiao', field: 'dituzb', label: '地图坐标', placeholder: '请输入地图坐标' },
        { kind: 'text', field: 'jiedao', label: '街道信息', placeholder: '请输入街道信息' },
        { kind: 'text', field: 'xinpandz', label: '新盘地址', placeholder: '请输入新盘地址' },
        { kind: 'text', field: 'jianjie', label: '新盘简介', placeholder: '请输入新盘简介' },
      ],
    },
  ],
  rules: [
    { field: 'xinpanm', message: '请输入新盘名称' },
    { field: 'shoujunjia', message: '请输入新盘均价' },
    { field: 'suoshushiji', message: '请输入所属城市' },
    { field: 'suoshuquxian', message: '请输入所属区县' },
    { field: 'suoshushangquan', message: '请输入所属商圈' },
    { field: 'dituzb', message: '请输入新盘坐标' },
  ],
  zuobiaoxi: 'wgs84',
  action: 'addxinpan',
  // The record itself holds the numbers from here on, as a retry after a refusal sends them.
  zhuanhuan: (d) => {
    for (const f of XP_NUMBERS) d[f] = Number(d[f])
  },
  body: xinpanBody,
  event: 'shuaxinxplist',
}

export const XUEXIAO_BIAODAN: BiaodanPeizhi = {
  page: 'index/addxuexiao',
  title: '新增学校',
  ref: 'xxform',
  fields: ['xuexiaom', 'xuexiaobm', 'pinyinjs', 'shiji', 'quxian', 'shangquan', 'dituzb', 'latitude', 'longitude', 'xuexiaodz'],
  sections: [
    {
      title: '基本信息',
      rows: [
        { kind: 'text', field: 'xuexiaom', label: '学校名称', placeholder: '请输入学校名称', required: true, pinyin: true },
        { kind: 'text', field: 'xuexiaobm', label: '学校别名', placeholder: '请输入学校别名' },
        { kind: 'pinyin', field: 'pinyinjs', label: '拼音检索', placeholder: '请输入拼音检索' },
      ],
    },
    {
      title: '区域信息',
      rows: [{ kind: 'quyu', fields: ['shiji', 'quxian', 'shangquan'], labels: ['所属城市', '所属区域', '所属商圈'] }],
    },
    {
      title: '地理信息',
      rows: [
        { kind: 'zuobiao', field: 'dituzb', label: '地图坐标', placeholder: '请输入地图坐标' },
        { kind: 'text', field: 'xuexiaodz', label: '学校地址', placeholder: '请输入学校地址' },
      ],
    },
  ],
  rules: [
    { field: 'xuexiaom', message: '请输入学校名称' },
    { field: 'shiji', message: '请输入所属城市' },
    { field: 'quxian', message: '请输入所属区县' },
    { field: 'shangquan', message: '请输入所属商圈' },
    { field: 'dituzb', message: '请输入学校坐标' },
  ],
  zuobiaoxi: 'gcj02',
  action: 'addxuexiao',
  // The whole record, the coordinate as the picker delivered it.
  body: (d) => JSON.parse(JSON.stringify(d)) as Datas,
  help: true,
}

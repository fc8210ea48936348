import { checkPhone, deepcopy, piliangjson } from '@/utils/globalku/format'
import type { Peizhi, PickerEntry } from '@/utils/globalku/types'
import type { FieldErrors } from '@/utils/useForm'

/**
 * The client record and its requirement grid: the nine demand types, every field with its default,
 * the rows each block shows, the rules, the region cascade and the record as it is sent. No DOM: the
 * add-client page, the client detail's requirement editor and the requirement edit page all read it.
 */

// ---- the grid ----

export type Jiaoyi = 1 | 2 | 3
export type Fangwu = 1 | 2 | 3
/** A demand type: 3 × (deal − 1) + property. */
export type Code = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9
export type Flag = 'ismai' | 'iszu' | 'isxin'

export const jiubiaogejylx: readonly { value: Jiaoyi; text: string; flag: Flag }[] = [
  { value: 1, text: '买二手', flag: 'ismai' },
  { value: 2, text: '租赁', flag: 'iszu' },
  { value: 3, text: '买新房', flag: 'isxin' },
]
export const jiubiaogefwlx: readonly { value: Fangwu; text: string }[] = [
  { value: 1, text: '住宅' },
  { value: 2, text: '商铺' },
  { value: 3, text: '写字楼' },
]

const PREFIXES = [
  'maizhuzhai',
  'maishangpu',
  'maixiezilou',
  'zuzhuzhai',
  'zushangpu',
  'zuxiezilou',
  'xinzhuzhai',
  'xinshangpu',
  'xinxiezilou',
] as const
export type Prefix = (typeof PREFIXES)[number]

export interface JiubiaogeEntry {
  text: string
  value: Code
  peizhiming: Prefix
}
export const jiubiaoge: readonly JiubiaogeEntry[] = PREFIXES.map((peizhiming, i) => ({
  text: jiubiaogejylx[Math.floor(i / 3)].text + jiubiaogefwlx[i % 3].text,
  value: (i + 1) as Code,
  peizhiming,
}))

export const ALL_CODES: readonly Code[] = jiubiaoge.map((j) => j.value)

const isGridPart = (n: unknown): n is 1 | 2 | 3 => n === 1 || n === 2 || n === 3

/** The grid code of a deal and a property kind, each 1 to 3; undefined for anything else. */
export function jisuanjiubiaoge(deal: unknown, property: unknown): Code | undefined {
  if (!isGridPart(deal) || !isGridPart(property)) return undefined
  return (3 * (deal - 1) + property) as Code
}

export const isCode = (v: unknown): v is Code => typeof v === 'number' && Number.isInteger(v) && v >= 1 && v <= 9
export const prefixOf = (code: Code): Prefix => PREFIXES[code - 1]
export const codeText = (code: Code): string => jiubiaoge[code - 1].text
/** The deal flag of a code's group. */
export const flagOf = (code: Code): Flag => jiubiaogejylx[Math.floor((code - 1) / 3)].flag

// ---- the fields ----

export type FieldKind = 'text' | 'number' | 'option' | 'options' | 'region' | 'date'
interface FieldDef {
  name: string
  kind: FieldKind
  /** The option list of an option field. */
  list?: string
  /** The required rule's message; none for an optional field. */
  required?: string
}

const f = (suffix: string, kind: FieldKind, extra: { list?: string; required?: string } = {}) => ({ suffix, kind, ...extra })
type Spec = ReturnType<typeof f>
/** A range pair: the lower and the upper bound, with their messages when required. */
const pair = (suffix: string, messages?: [string, string]): Spec[] => [
  f(suffix + 'min', 'number', { required: messages?.[0] }),
  f(suffix + 'max', 'number', { required: messages?.[1] }),
]
const opt = (suffix: string, list: string, required?: string) => f(suffix, 'option', { list, required })
const opts = (suffix: string, list: string) => f(suffix, 'options', { list })
const lohi = (what: string): [string, string] => ['请输入' + what + '下限', '请输入' + what + '上限']
const region = (what = ''): Spec[] => [
  f('shi', 'region', { list: 'shiji', required: '请输入' + what + '城市' }),
  f('qu', 'region', { list: 'quxian', required: '请输入' + what + '区县' }),
  f('sq', 'region', { list: 'shangquan', required: '请输入' + what + '商圈' }),
]
const shopOptions = (order: 'yongtu' | 'leixing', sheshi: string): Spec[] => {
  const yongtu = opts('yongtu', 'shangpuyongtu')
  const leixing = opts('leixing', 'shangpuleixing')
  return [
    ...(order === 'yongtu' ? [yongtu, leixing] : [leixing, yongtu]),
    opts(sheshi, 'shangpusheshi'),
    opts('qitaxuqiu', 'shangpuqitaxuqiu'),
  ]
}
const office = {
  zhuangxiu: opts('zhuangxiu', 'zhuangxiu'),
  liangdian: opts('liangdian', 'xiezilouliangdian'),
  gongneng: opts('gongneng', 'xiezilougongneng'),
  youshi: opts('youshi', 'xiezilouyoushi'),
  tiliang: opts('tiliang', 'xieziloutiliang'),
}
const home = {
  zhuangxiu: opts('zhuangxiu', 'zhuangxiu'),
  chaoxiang: opts('chaoxiang', 'chaoxiang'),
  louceng: opts('louceng', 'xqlouceng'),
  louling: opts('louling', 'louling'),
}

/** Each block's fields in record order, by suffix. */
const BLOCK_FIELDS: Record<Code, Spec[]> = {
  1: [
    opt('mudi', 'khmudi'),
    ...pair('jiage', lohi('价格')),
    ...pair('mianji', lohi('面积')),
    ...pair('shi', lohi('居室')),
    ...region(),
    opt('fukuan', 'fukuan'),
    ...pair('shoufu', lohi('首付')),
    ...pair('yuegong'),
    home.zhuangxiu,
    home.chaoxiang,
    home.louceng,
    home.louling,
  ],
  2: [
    ...pair('mianji', lohi('面积')),
    ...pair('jiage', lohi('总价')),
    ...pair('danjia', lohi('单价')),
    ...region(),
    ...shopOptions('yongtu', 'fushusheshi'),
  ],
  3: [
    ...pair('mianji', lohi('面积')),
    ...pair('zongjia', lohi('总价')),
    ...pair('danjia', lohi('单价')),
    ...region('心理'),
    office.zhuangxiu,
    office.liangdian,
    office.gongneng,
    office.youshi,
    office.tiliang,
  ],
  4: [
    opt('fangshi', 'chuzufangshi', '请输入租赁方式'),
    ...pair('jiage', lohi('价位')),
    ...pair('mianji', lohi('面积')),
    ...pair('shi', lohi('居室')),
    ...region(),
    f('ruzhuriqi', 'date'),
    opt('fukuan', 'fukuan'),
    opt('zuqi', 'zuqi'),
    home.zhuangxiu,
    home.chaoxiang,
    home.louceng,
    home.louling,
  ],
  5: [
    ...pair('mianji', lohi('面积')),
    ...pair('jiage', lohi('总价')),
    ...pair('danjia', lohi('单价')),
    ...region(),
    ...shopOptions('leixing', 'sheshi'),
  ],
  6: [
    ...pair('mianji', ['请输入面积', '请输入面积']),
    ...pair('jiage', lohi('总价')),
    ...pair('danjia', lohi('单价')),
    ...region(),
    office.youshi,
    office.liangdian,
    office.gongneng,
    office.tiliang,
  ],
  7: [
    opt('mudi', 'khmudi'),
    ...pair('shoufu', lohi('首付')),
    ...pair('jiage', ['请输入预算下限', '请输入首付上限']),
    ...pair('yuegong'),
    ...pair('mianji', lohi('价格')),
    ...pair('shi', lohi('居室')),
    ...region(),
    opt('fukuan', 'fukuan'),
    home.louceng,
    home.louling,
    home.zhuangxiu,
    home.chaoxiang,
  ],
  8: [
    ...pair('mianji', lohi('面积')),
    ...pair('jiage', lohi('总价')),
    ...pair('danjia', lohi('单价')),
    ...region(),
    ...shopOptions('leixing', 'fushusheshi'),
  ],
  9: [
    ...pair('mianji', lohi('面积')),
    ...pair('zongjia', lohi('总价')),
    ...pair('danjia', lohi('单价')),
    ...region('商铺'),
    office.youshi,
    office.liangdian,
    office.gongneng,
    office.zhuangxiu,
    office.tiliang,
  ],
}

/** The basic fields, after the blocks. */
const BASIC_FIELDS: FieldDef[] = [
  { name: 'xingzhi', kind: 'option', list: 'xingzhi', required: '请输入客户性质' },
  { name: 'kyxingming', kind: 'text', required: '姓名不能为空' },
  { name: 'xingbie', kind: 'option', list: 'sexs', required: '性别不能为空' },
  { name: 'dianhua', kind: 'text', required: '电话不能为空' },
  { name: 'haomaquyu', kind: 'option', list: 'haomaquyu' },
  { name: 'laiyuan', kind: 'option', list: 'laiyuan', required: '来源不能为空' },
  { name: 'kehuyiyuan', kind: 'option', list: 'kehuyiyuan', required: '客户意愿不能为空' },
  { name: 'beizhu', kind: 'text' },
  { name: 'kehuzhiliang', kind: 'options' },
  { name: 'hunyin', kind: 'text' },
  { name: 'leixingyongtu', kind: 'options' },
  { name: 'khnianling', kind: 'text' },
  { name: 'goufangzizhi', kind: 'option', list: 'goufangzizhi' },
  { name: 'mingxiafangchan', kind: 'option', list: 'mingxiafangchan' },
  { name: 'daikuanjilu', kind: 'option', list: 'daikuanjilu' },
]

const blockDefs = (code: Code): FieldDef[] =>
  BLOCK_FIELDS[code].map(({ suffix, ...rest }) => ({ ...rest, name: prefixOf(code) + suffix }))

/** Every field of the record in record order: each deal group's flag, its three blocks, then the basic fields. */
export const KYNEIRONG_FIELDS: readonly FieldDef[] = [
  ...ALL_CODES.flatMap((c): FieldDef[] => [
    ...((c - 1) % 3 === 0 ? [{ name: flagOf(c), kind: 'option' as const }] : []),
    ...blockDefs(c),
  ]),
  ...BASIC_FIELDS,
]
const FIELD_BY_NAME = new Map(KYNEIRONG_FIELDS.map((d) => [d.name, d]))
export const fieldDef = (name: string): FieldDef | undefined => FIELD_BY_NAME.get(name)

export type Value = number | string
/** The client record: 153 flat fields; options fields and `leixingyongtu` hold arrays. */
export type Kyneirong = Record<string, Value | Value[]> & {
  ismai: 1 | 2
  iszu: 1 | 2
  isxin: 1 | 2
  leixingyongtu: Code[]
}

const DEFAULTS: Record<string, Value> = { ismai: 2, iszu: 2, isxin: 2, xingbie: 1, haomaquyu: 1 }
const emptyOf = (d: FieldDef): Value | Value[] => (d.kind === 'options' ? [] : '')

/** A new record: every field at its default, in record order. */
export function createKyneirong(): Kyneirong {
  return Object.fromEntries(KYNEIRONG_FIELDS.map((d) => [d.name, DEFAULTS[d.name] ?? emptyOf(d)])) as Kyneirong
}

/** The block a field belongs to, by its prefix; none for a basic field or a flag. */
export function blockOfField(name: string): Code | undefined {
  const i = PREFIXES.findIndex((p) => name.startsWith(p))
  return i < 0 ? undefined : ((i + 1) as Code)
}

// ---- the rows each block shows ----

export type XuqiuRow =
  | { kind: 'range'; label: string; fields: [string, string]; unit: string; required: boolean }
  | { kind: 'select'; label: string; field: string; list: string; required: boolean }
  | { kind: 'region'; fields: [string, string, string]; required?: [boolean, boolean, boolean] }
  | { kind: 'multi'; label: string; field: string; list: string; title: string; required?: boolean }
  | { kind: 'date'; label: string; field: string }
  /** One value of a list, as a row of buttons. */
  | { kind: 'group'; label: string; field: string; list: string; required: boolean }

type RowSpec =
  ['range', string, string, string] | ['select' | 'multi', string, string, string?] | ['region'] | ['date', string, string]

const WAN = '万元'
const YUAN = '元'
const M2 = '㎡'
const SHI = '室'
const area: RowSpec = ['range', '面积', 'mianji', M2]
const rooms: RowSpec = ['range', '居室', 'shi', SHI]
const homeTail = (zhuangxiuTitle = '装修'): RowSpec[] => [
  ['multi', '装修', 'zhuangxiu', zhuangxiuTitle],
  ['multi', '朝向', 'chaoxiang'],
  ['multi', '楼层', 'louceng'],
  ['multi', '楼龄', 'louling'],
]
const shopTail = (first: 'yongtu' | 'leixing', sheshi: string): RowSpec[] => {
  const yongtu: RowSpec = ['multi', '商铺用途', 'yongtu']
  const leixing: RowSpec = ['multi', '商铺类型', 'leixing']
  return [
    ...(first === 'yongtu' ? [yongtu, leixing] : [leixing, yongtu]),
    ['multi', '附属设施', sheshi, '商铺设施'],
    ['multi', '其他需求', 'qitaxuqiu'],
  ]
}
const officeRow: Record<string, RowSpec> = {
  zhuangxiu: ['multi', '装修', 'zhuangxiu'],
  liangdian: ['multi', '亮点', 'liangdian'],
  gongneng: ['multi', '功能', 'gongneng'],
  youshi: ['multi', '优势', 'youshi'],
  tiliang: ['multi', '体量', 'tiliang'],
}
const officeTail = (...names: string[]): RowSpec[] => names.map((n) => officeRow[n])

/** The rows of each block, top to bottom; where like blocks differ, it is here. */
const BLOCK_ROWS: Record<Code, RowSpec[]> = {
  1: [
    ['select', '购房目的', 'mudi'],
    ['range', '心理价位', 'jiage', WAN],
    ['range', '首付', 'shoufu', WAN],
    area,
    rooms,
    ['region'],
    ['select', '付款方式', 'fukuan'],
    ['range', '月供', 'yuegong', WAN],
    ...homeTail('装修情况'),
  ],
  2: [
    ['range', '心理总价', 'jiage', WAN],
    ['range', '心理单价', 'danjia', YUAN],
    area,
    ['region'],
    ...shopTail('yongtu', 'fushusheshi'),
  ],
  3: [
    ['range', '心理总价', 'zongjia', WAN],
    ['range', '心理单价', 'danjia', WAN],
    area,
    ['region'],
    ...officeTail('zhuangxiu', 'liangdian', 'gongneng', 'youshi', 'tiliang'),
  ],
  4: [
    ['select', '租赁方式', 'fangshi'],
    ['range', '心理价位', 'jiage', YUAN],
    area,
    rooms,
    ['region'],
    ['date', '入住日期', 'ruzhuriqi'],
    ['select', '付款方式', 'fukuan'],
    ['select', '租期', 'zuqi'],
    ...homeTail(),
  ],
  5: [
    ['range', '心理总价', 'jiage', YUAN],
    ['range', '心理单价', 'danjia', YUAN],
    area,
    ['region'],
    ...shopTail('leixing', 'sheshi'),
  ],
  6: [
    ['range', '心理总价', 'jiage', YUAN],
    ['range', '心理单价', 'danjia', YUAN],
    area,
    ['region'],
    ...officeTail('youshi', 'liangdian', 'gongneng', 'tiliang'),
  ],
  7: [
    ['select', '购房目的', 'mudi'],
    ['range', '首付预算', 'shoufu', WAN],
    ['range', '总预算', 'jiage', WAN],
    area,
    rooms,
    ['region'],
    ['select', '付款方式', 'fukuan'],
    ['range', '月供', 'yuegong', YUAN],
    ...homeTail(),
  ],
  8: [
    ['range', '心理总价', 'jiage', WAN],
    ['range', '心理单价', 'danjia', WAN],
    area,
    ['region'],
    ...shopTail('leixing', 'fushusheshi'),
  ],
  9: [
    ['range', '心理总价', 'zongjia', WAN],
    ['range', '心理单价', 'danjia', WAN],
    area,
    ['region'],
    ...officeTail('zhuangxiu', 'youshi', 'liangdian', 'gongneng', 'tiliang'),
  ],
}

function buildRow(code: Code, spec: RowSpec): XuqiuRow {
  const p = prefixOf(code)
  const def = (suffix: string) => FIELD_BY_NAME.get(p + suffix)!
  switch (spec[0]) {
    case 'range': {
      const [, label, suffix, unit] = spec
      return {
        kind: 'range',
        label,
        fields: [p + suffix + 'min', p + suffix + 'max'],
        unit,
        required: !!def(suffix + 'min').required,
      }
    }
    case 'select': {
      const d = def(spec[2])
      return { kind: 'select', label: spec[1], field: d.name, list: d.list!, required: !!d.required }
    }
    case 'multi': {
      const d = def(spec[2])
      return { kind: 'multi', label: spec[1], field: d.name, list: d.list!, title: spec[3] ?? spec[1] }
    }
    case 'region':
      return { kind: 'region', fields: [p + 'shi', p + 'qu', p + 'sq'] }
    case 'date':
      return { kind: 'date', label: spec[1], field: p + spec[2] }
  }
}

export interface XuqiuBlock {
  code: Code
  text: string
  prefix: Prefix
  rows: readonly XuqiuRow[]
}
/** The nine blocks with their rows, in code order. */
export const XUQIU_BLOCKS: readonly XuqiuBlock[] = ALL_CODES.map((code) => ({
  code,
  text: codeText(code),
  prefix: prefixOf(code),
  rows: BLOCK_ROWS[code].map((s) => buildRow(code, s)),
}))
export const blockOf = (code: Code): XuqiuBlock => XUQIU_BLOCKS[code - 1]

// ---- the forms that place the blocks ----

/**
 * Where a form's requirement rows differ from the add form's: how a region is chosen, labels and
 * row order, whether the lower bound of a pair out of order names the fault itself.
 */
export interface XuqiuBanben {
  /** 'sousuo': typeahead rows, a row below showing once the one above is chosen; 'xuanze': three selects always shown. */
  quyu: 'sousuo' | 'xuanze'
  /** Labels renamed, by block. */
  labels?: Partial<Record<Code, Record<string, string>>>
  /** Rows moved: [block, label of the row that moves, label of the row it goes before]. */
  moves?: readonly [Code, string, string][]
  /** Lower fields whose out-of-order message is the full one rather than the blank mark. */
  fullLower?: readonly string[]
  /** The empty texts of the region selects. */
  quyuEmpty?: [string, string, string]
  /** Option lists by field, where the form offers another list. */
  lists?: Record<string, string>
  /** Popup titles by field. */
  titles?: Record<string, string>
  /** Unit texts by the range's lower field. */
  units?: Record<string, string>
  /** Fields whose rows the form does not show. */
  drop?: readonly string[]
  /** Rows added at the end of a block. */
  extra?: Partial<Record<Code, XuqiuRow[]>>
  /** The form's own rules: a row is marked required exactly when its field has one. */
  rules?: Readonly<Record<string, readonly Rule[]>>
}

export const ADDKY_BANBEN: XuqiuBanben = { quyu: 'sousuo', fullLower: ['maizhuzhaijiagemin'] }
/** The client detail's requirement editor. */
export const BJXQ_BANBEN: XuqiuBanben = {
  quyu: 'xuanze',
  labels: { 7: { 总预算: '总价预算' } },
  moves: [[7, '月供', '付款方式']],
}

const rowLabel = (r: XuqiuRow) => (r.kind === 'region' ? '' : r.label)

/** A row as a form shows it: its label, list, title and unit, and its required mark by the form's rules. */
function banbenRow(r: XuqiuRow, names: Record<string, string>, b: XuqiuBanben): XuqiuRow {
  const rules = b.rules
  const req = (f: string) => !!rules?.[f]?.length
  if (r.kind === 'region') return rules ? { ...r, required: r.fields.map(req) as [boolean, boolean, boolean] } : r
  const out = { ...r, label: names[r.label] ?? r.label }
  if (out.kind === 'range') {
    out.unit = b.units?.[out.fields[0]] ?? out.unit
    if (rules) out.required = req(out.fields[0]) || req(out.fields[1])
  } else if (out.kind !== 'date') {
    out.list = b.lists?.[out.field] ?? out.list
    if (out.kind === 'multi') out.title = b.titles?.[out.field] ?? out.title
    if (rules) out.required = req(out.field)
  }
  return out
}

const TWEAKS = ['lists', 'titles', 'units', 'drop', 'extra', 'rules'] as const

/** The nine blocks as a form shows them. */
export function xuqiuBlocks(b: XuqiuBanben): readonly XuqiuBlock[] {
  if (!b.labels && !b.moves && TWEAKS.every((k) => !b[k])) return XUQIU_BLOCKS
  return XUQIU_BLOCKS.map((block) => {
    const names = b.labels?.[block.code] ?? {}
    const rows = block.rows.filter((r) => !('field' in r && b.drop?.includes(r.field))).map((r) => banbenRow(r, names, b))
    rows.push(...(b.extra?.[block.code] ?? []))
    for (const [code, moving, before] of b.moves ?? []) {
      if (code !== block.code) continue
      const from = rows.findIndex((r) => rowLabel(r) === moving)
      if (from < 0) continue
      const [row] = rows.splice(from, 1)
      const to = rows.findIndex((r) => rowLabel(r) === before)
      rows.splice(to < 0 ? rows.length : to, 0, row)
    }
    return { ...block, rows }
  })
}

/** The multi-choice rows of every block: each has a popup of its own, named by its field. */
export const MULTI_ROWS = XUQIU_BLOCKS.flatMap((b) => b.rows.flatMap((r) => (r.kind === 'multi' ? [r] : [])))
const MULTI_FIELDS = new Set(MULTI_ROWS.map((r) => r.field))

// ---- option lists ----

export type Bdpeizhidata = Record<string, PickerEntry[]>

const FIXED_LISTS: Record<string, PickerEntry[]> = {
  sexs: [
    { value: 1, text: '男士' },
    { value: 2, text: '女士' },
  ],
  xingzhi: [
    { value: 1, text: '私客' },
    { value: 2, text: '公客' },
  ],
  kehuyiyuan: ['意愿较弱', '潜在关注', '意愿一般', '意愿较好', '意愿较强'].map((text, i) => ({ value: i + 1, text })),
}

/** The forms' option lists: the merchant's lists as {value, text} (other fields kept), then the fixed lists over them. */
export function initbdpeizhidata(peizhidata: Record<string, unknown> | null | undefined | ''): Bdpeizhidata {
  const out: Bdpeizhidata = {}
  for (const [name, list] of Object.entries(peizhidata || {})) {
    if (!Array.isArray(list)) continue
    out[name] = (list as Peizhi[]).map(({ lxid, lxming, ...rest }) => ({ ...rest, value: lxid, text: lxming }))
  }
  return {
    ...out,
    ...deepcopy(FIXED_LISTS),
    jiubiaogejylx: jiubiaogejylx.map(({ value, text }) => ({ value, text })),
    jiubiaogefwlx: jiubiaogefwlx.map((e) => ({ ...e })),
    jiubiaoge: jiubiaoge.map((e) => ({ ...e })),
  }
}

const same = (a: unknown, b: unknown) => a !== '' && a !== null && a !== undefined && String(a) === String(b)

/**
 * Labels for display. Mode 1: the text at position (value − 1) of the list, for lists numbered 1, 2, 3…;
 * mode 2: the texts of the list's entries whose value the array field holds, in list order.
 */
export function jisuanbdpeizhiming<E extends Partial<PickerEntry>>(
  bd: Record<string, E[]>,
  datas: Record<string, unknown>,
  mode: 1 | 2,
  list: string,
  field: string,
): string | E['text'][] {
  const entries = bd[list] ?? []
  const v = datas[field]
  if (mode === 1) {
    const n = Number(v)
    return v === '' || !Number.isInteger(n) || n < 1 ? '' : (entries[n - 1]?.text ?? '')
  }
  const chosen = Array.isArray(v) ? v : []
  return entries.filter((e) => chosen.some((c) => same(c, e.value))).map((e) => e.text)
}

// ---- dates ----

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/
const pad2 = (n: number) => String(n).padStart(2, '0')

/** The device's local day as YYYY-MM-DD; "end" gives the same day ten years on. */
export function getDate(kind: string, now: Date = new Date()): string {
  const year = now.getFullYear() + (kind === 'end' ? 10 : 0)
  return `${year}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}`
}

/** A day's date value: 00:00 UTC of it, in ms; '' for a text that is no day. */
export function riqizhi(day: string): number | '' {
  const m = DAY_TEXT.exec(day)
  if (!m) return ''
  const t = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return new Date(t).getUTCDate() === Number(m[3]) ? t : ''
}

/** Today's date value, from the device's local day. */
export const jintian = (now: Date = new Date()) => riqizhi(getDate('start', now)) as number

/**
 * The day a date value stands for, as YYYY/MM/DD. Read from its UTC parts: the value is 00:00 UTC of
 * the day, so a device west of Greenwich would show the day before through its local time.
 */
export function riqiwenben(value: unknown): string {
  if (value === '' || value === null || value === undefined) return ''
  const d = new Date(Number(value))
  if (Number.isNaN(d.getTime())) return ''
  return `${d.getUTCFullYear()}/${pad2(d.getUTCMonth() + 1)}/${pad2(d.getUTCDate())}`
}

/** The picker's columns [YYYY, MM, DD] of a date value (today when it holds none). */
export function riqilie(value: unknown, now: Date = new Date()): string[] {
  const text = riqiwenben(value) || getDate('start', now).replace(/-/g, '/')
  return text.split('/')
}

/** Stores a picked day (YYYY-MM-DD) as the move-in date's value. */
export function bindDateChange(datas: Kyneirong, day: string): void {
  const v = riqizhi(day)
  if (v !== '') datas.zuzhuzhairuzhuriqi = v
}

// ---- applying a set of demand types ----

/** Empties a block: arrays become [], every other field ''. */
function clearBlock(datas: Kyneirong, code: Code) {
  for (const d of blockDefs(code)) datas[d.name] = Array.isArray(datas[d.name]) || d.kind === 'options' ? [] : ''
}

/** The chosen demand types as the record holds them: codes ascending, flags, unchosen blocks empty. */
export function yingyongxuqiu(datas: Kyneirong, chosen: Iterable<unknown>, now: Date = new Date()): void {
  const had4 = datas.leixingyongtu.includes(4)
  const codes = [...new Set([...chosen].map(Number).filter(isCode))].sort((a, b) => a - b)
  datas.leixingyongtu = codes
  for (const { flag } of jiubiaogejylx) datas[flag] = 2
  for (const c of codes) datas[flagOf(c)] = 1
  for (const c of ALL_CODES) if (!codes.includes(c)) clearBlock(datas, c)
  if (codes.includes(4) && !had4) datas.zuzhuzhairuzhuriqi = jintian(now)
}

// ---- the region cascade ----

export interface SsJieguo {
  key: string
  type: string
  data: { lxid?: unknown; [k: string]: unknown } | ''
  mohu?: boolean
}

/** A region typeahead's result: a new city empties the block's district and area, a new district its area. */
export function get_ssjieguo(datas: Kyneirong, e: SsJieguo): void {
  if (!fieldDef(e.key) || fieldDef(e.key)!.kind !== 'region') return
  if (e.type === 'shiji' && e.key.endsWith('shi')) {
    const p = e.key.slice(0, -3)
    datas[p + 'qu'] = ''
    datas[p + 'sq'] = ''
  } else if (e.type === 'quxian' && e.key.endsWith('qu')) datas[e.key.slice(0, -2) + 'sq'] = ''
  const id = e.data && typeof e.data === 'object' ? e.data.lxid : ''
  datas[e.key] = id === undefined || id === null ? '' : (id as Value)
}

const filled = (v: unknown) => !(v === '' || v === null || v === undefined || (Array.isArray(v) && v.length === 0))

/** Whether a region row shows: the district once the city is set, the area once the district is. */
export function regionShown(datas: Record<string, unknown>, field: string): boolean {
  if (field.endsWith('qu')) return filled(datas[field.slice(0, -2) + 'shi'])
  if (field.endsWith('sq')) return filled(datas[field.slice(0, -2) + 'qu'])
  return true
}

/** The entries of a region list a row offers: every city, or those whose parent is the chosen one. */
export function regionEntries(
  peizhidata: Record<string, unknown> | null | undefined | '',
  datas: Record<string, unknown>,
  field: string,
): Peizhi[] {
  const list = (name: string) => {
    const l = peizhidata ? (peizhidata as Record<string, unknown>)[name] : undefined
    return Array.isArray(l) ? (l as Peizhi[]) : []
  }
  if (field.endsWith('qu')) return list('quxian').filter((e) => same(e.pid, datas[field.slice(0, -2) + 'shi']))
  if (field.endsWith('sq')) return list('shangquan').filter((e) => same(e.pid, datas[field.slice(0, -2) + 'qu']))
  return list('shiji')
}

// ---- rules ----

export interface Rule {
  required?: boolean
  message: string
  /** A test beyond presence; false fails with the rule's message. */
  test?: (value: unknown, datas: Record<string, unknown>) => boolean
}

export const RANGE_MESSAGE = '上限不应小于下限'
/** The lower row of a failed range is marked without a text of its own. */
export const RANGE_LOWER_MARK = ' '
export const PHONE_MESSAGE = '请输入正确手机号'

const asNumber = (v: unknown) => (v === '' || v === null || v === undefined ? 0 : Number(v))

/** The range pairs that carry the range test: the required ones (the monthly payments have none). */
const RANGE_PAIRS: [string, string][] = XUQIU_BLOCKS.flatMap((b) =>
  b.rows.flatMap((r) => (r.kind === 'range' && r.required ? [r.fields] : [])),
)

/** A form's rules by field: each required rule with its message, then the range test of each pair. */
export function xuqiuRules(b: XuqiuBanben, fields: readonly FieldDef[] = KYNEIRONG_FIELDS): Record<string, Rule[]> {
  const out: Record<string, Rule[]> = {}
  for (const d of fields) if (d.required) out[d.name] = [{ required: true, message: d.required }]
  for (const [lo, hi] of RANGE_PAIRS) {
    const test = (_: unknown, d: Record<string, unknown>) => !(asNumber(d[hi]) < asNumber(d[lo]))
    out[lo]?.push({ message: b.fullLower?.includes(lo) ? RANGE_MESSAGE : RANGE_LOWER_MARK, test })
    out[hi]?.push({ message: RANGE_MESSAGE, test })
  }
  return out
}

/** The form's rules by field: a required rule with its message, then the range test or the phone pattern. */
export const bdyanzheng: Readonly<Record<string, readonly Rule[]>> = (() => {
  const out = xuqiuRules(ADDKY_BANBEN)
  out.dianhua.push({ message: PHONE_MESSAGE, test: (v) => checkPhone(v) })
  return out
})()

/** The fields the form shows, in screen order: the basic rows, then each chosen block's rows. */
export function shownFields(datas: Kyneirong): string[] {
  const basic = [
    'xingzhi',
    'kyxingming',
    'xingbie',
    'haomaquyu',
    'dianhua',
    'kehuyiyuan',
    'laiyuan',
    'mingxiafangchan',
    'daikuanjilu',
  ]
  const blocks = datas.leixingyongtu.filter(isCode).flatMap((c) =>
    blockOf(c).rows.flatMap((r) => {
      if (r.kind === 'range') return r.fields
      if (r.kind === 'region') return r.fields.filter((fld) => regionShown(datas, fld))
      return [r.field]
    }),
  )
  return [...basic, ...blocks]
}

/** The first failed rule's message of one field; '' when it passes. */
export function checkField(
  datas: Record<string, unknown>,
  name: string,
  rules: Readonly<Record<string, readonly Rule[]>> = bdyanzheng,
): string {
  for (const r of rules[name] ?? []) {
    const v = datas[name]
    if (r.required ? !filled(v) || String(v).trim() === '' : r.test && !r.test(v, datas)) return r.message
  }
  return ''
}

/** The fields of the chosen blocks' rows, in a form's screen order: blocks by code, rows top to bottom. */
export function xuqiuFields(d: Record<string, unknown>, blocks: readonly XuqiuBlock[]): string[] {
  const codes = (Array.isArray(d.leixingyongtu) ? d.leixingyongtu : []).map(Number).filter(isCode)
  return [...new Set(codes)]
    .sort((a, b) => a - b)
    .flatMap((c) => blocks[c - 1].rows.flatMap((r) => (r.kind === 'range' || r.kind === 'region' ? [...r.fields] : [r.field])))
}

/** The messages of the chosen blocks' fields that fail, by a form's rows and rules; the other blocks take no part. */
export function jiaoyanXuqiu(
  d: Record<string, unknown>,
  blocks: readonly XuqiuBlock[],
  rules: Readonly<Record<string, readonly Rule[]>>,
): Record<string, string> {
  const out: Record<string, string> = {}
  for (const name of xuqiuFields(d, blocks)) {
    const msg = checkField(d, name, rules)
    if (msg) out[name] = msg
  }
  return out
}

/** The messages of the shown fields that fail, in screen order: the last is the one a failed submit names. */
export function jiaoyanKyneirong(datas: Kyneirong): FieldErrors<Kyneirong> {
  const out: Record<string, string> = {}
  for (const name of shownFields(datas)) {
    const msg = checkField(datas, name)
    if (msg) out[name] = msg
  }
  return out as FieldErrors<Kyneirong>
}

/** The toast of a failed submit whose last failure is a block field: "请填写" + the type + "需求". */
export function xuqiuToast(errors: Record<string, unknown>): { msg: string; code: Code } | undefined {
  const last = Object.keys(errors)
    .filter((k) => errors[k])
    .at(-1)
  const code = last === undefined ? undefined : blockOfField(last)
  return code ? { msg: '请填写' + codeText(code) + '需求', code } : undefined
}

// ---- the requirement edit page's rows and rules ----

/** Ranges with rules, by block: the stem and the word of its messages (none: "请输入面积" for both). */
const RANGES: Record<Code, [string, string | null][]> = {
  1: [
    ['jiage', '价格'],
    ['mianji', '面积'],
    ['shi', '居室'],
    ['shoufu', '首付'],
    ['yuegong', '月供'],
  ],
  2: [
    ['jiage', '总价'],
    ['danjia', '单价'],
    ['mianji', '面积'],
  ],
  3: [
    ['zongjia', '总价'],
    ['danjia', '单价'],
    ['mianji', '面积'],
  ],
  4: [
    ['jiage', '价位'],
    ['mianji', '面积'],
    ['shi', '居室'],
  ],
  5: [
    ['jiage', '总价'],
    ['danjia', '单价'],
    ['mianji', '面积'],
  ],
  6: [
    ['jiage', '总价'],
    ['danjia', '单价'],
    ['mianji', null],
  ],
  7: [
    ['shoufu', '首付'],
    ['shi', '居室'],
  ],
  8: [
    ['jiage', '总价'],
    ['danjia', '单价'],
    ['mianji', '面积'],
  ],
  9: [
    ['zongjia', '总价'],
    ['danjia', '单价'],
    ['mianji', '面积'],
  ],
}

const city = (msg = '请输入城市'): [string, string] => ['shi', msg]
const place: [string, string][] = [city(), ['qu', '请输入区县'], ['sq', '请输入商圈']]
/** The other required fields by block: suffix and message. */
const SINGLE: Record<Code, [string, string][]> = {
  1: [
    ...place,
    ['fukuan', '请输入付款方式'],
    ['zhuangxiu', '请输入装修情况'],
    ['chaoxiang', '请输入朝向'],
    ['louceng', '请输入楼层'],
    ['louling', '请输入楼龄'],
  ],
  2: [city()],
  3: [city('请输入心理城市')],
  4: [['fangshi', '请输入租赁方式'], city()],
  5: [city()],
  6: [city()],
  7: [
    ...place,
    ['fukuan', '请输入付款方式'],
    ['zhuangxiu', '请输入装修情况'],
    ['louceng', '请输入楼层'],
    ['louling', '请输入楼龄'],
  ],
  8: [city(), ['leixing', '请输入商铺类型'], ['yongtu', '请输入商铺用途']],
  9: [city('请输入商铺城市')],
}

/** The page's rules: each range's two bounds required and the upper not below the lower; the single required fields. */
export const XGKYXQ_RULES: Record<string, Rule[]> = (() => {
  const out: Record<string, Rule[]> = {}
  for (const c of ALL_CODES) {
    const p = prefixOf(c)
    for (const [stem, word] of RANGES[c]) {
      const [lo, hi] = [p + stem + 'min', p + stem + 'max']
      const [loMsg, hiMsg] = word ? ['请输入' + word + '下限', '请输入' + word + '上限'] : ['请输入面积', '请输入面积']
      out[lo] = [{ required: true, message: loMsg }]
      out[hi] = [
        { required: true, message: hiMsg },
        { message: RANGE_MESSAGE, test: (_, d) => !(asNumber(d[hi]) < asNumber(d[lo])) },
      ]
    }
    for (const [suffix, message] of SINGLE[c]) out[p + suffix] = [{ required: true, message }]
  }
  return out
})()

export const DAZONG = 'xinxieziloudazong'

export const XGKYXQ_BANBEN: XuqiuBanben = {
  quyu: 'xuanze',
  quyuEmpty: ['无数据', '请先输入城市', '请先输入区县'],
  moves: [[7, '月供', '面积']],
  lists: {
    zuzhuzhaizuqi: 'zuzhuzhaizuqi',
    zuzhuzhailouceng: 'louceng',
    zushangpuqitaxuqiu: 'shangpuqitasheshi',
    xinxiezilouliangdian: 'liangdian',
    xinxiezilougongneng: 'gongneng',
  },
  titles: { zushangpuqitaxuqiu: '其他设施' },
  units: { xinshangpujiagemin: '' },
  drop: ['maixieziloutiliang', 'xinxieziloutiliang'],
  extra: { 9: [{ kind: 'group', label: '大宗', field: DAZONG, list: 'xieziloutiliang', required: false }] },
  rules: XGKYXQ_RULES,
}
// ---- the wire form ----

/** The record as `addky` takes it: all 153 fields in record order, arrays as JSON text. The record keeps its arrays. */
export function kyneirongWire(datas: Kyneirong): Record<string, unknown> {
  return piliangjson(Object.fromEntries(KYNEIRONG_FIELDS.map((d) => [d.name, datas[d.name] ?? emptyOf(d)])))
}

// ---- the popups' working copy ----

/** The state the popups share with their page. */
export interface XuqiuPopState {
  datas: Kyneirong
  /** The working copy of the open popup. */
  popbddatas: Value[]
  /** The code of the block on show; '' when none. */
  jiubiaogexianshiindex: Code | ''
  /** The deal kind the demand-type chooser shows. */
  jiubiaogejylxindex: Jiaoyi
}

export const CHOOSER = 'ewaixuqiu'

export function createPopState(datas: Kyneirong): XuqiuPopState {
  return { datas, popbddatas: [], jiubiaogexianshiindex: '', jiubiaogejylxindex: 1 }
}

/** Before a popup opens: the working copy of its field, or of the chosen types for the chooser (deal kind 1 first). */
export function dakaipopup(s: XuqiuPopState, name: string): void {
  if (name === CHOOSER) {
    s.popbddatas = [...s.datas.leixingyongtu]
    s.jiubiaogejylxindex = 1
    return
  }
  const v = s.datas[name]
  s.popbddatas = Array.isArray(v) ? deepcopy(v) : []
}

/** A tap on a chip: out when in the working copy, else appended, so the copy keeps the order of the taps. */
export function xuanzepopxuanxiang(s: Pick<XuqiuPopState, 'popbddatas'>, value: Value): void {
  const i = s.popbddatas.findIndex((v) => String(v) === String(value))
  if (i >= 0) s.popbddatas.splice(i, 1)
  else s.popbddatas.push(value)
}

/** The chooser's tap on a deal and property (both from 0): toggles that code. */
export function xuanzejiubiaoge(s: Pick<XuqiuPopState, 'popbddatas'>, deal: number, property: number): void {
  const code = jisuanjiubiaoge(deal + 1, property + 1)
  if (code) xuanzepopxuanxiang(s, code)
}

/** The chooser's tap on a deal: its three kinds show. */
export function xianshijiaoyi(s: { jiubiaogejylxindex: number }, deal: number): void {
  s.jiubiaogejylxindex = deal
}

/** The chooser's chip "×" (grid index from 0): removes that code. */
export function shanchujiubiaoge(s: Pick<XuqiuPopState, 'popbddatas'>, index: number): void {
  s.popbddatas = s.popbddatas.filter((v) => Number(v) !== index + 1)
}

/**
 * Closing a popup. Mode 1 ("完成" or the mask) stores the working copy as the field; mode 2 ("取消")
 * leaves the field; mode 3 applies the chooser's copy as the demand types and shows the lowest.
 * Returns whether the working copy held anything: then the shown block is measured again.
 */
export function guanbipopup(s: XuqiuPopState, name: string, mode: 1 | 2 | 3, now: Date = new Date()): boolean {
  const held = s.popbddatas.length > 0
  // A choice field that came as empty text counts as an empty list: it takes the copy too.
  if (mode === 1 && name !== CHOOSER && (Array.isArray(s.datas[name]) || MULTI_FIELDS.has(name)))
    s.datas[name] = deepcopy(s.popbddatas)
  else if (mode === 3) {
    yingyongxuqiu(s.datas, s.popbddatas, now)
    s.jiubiaogexianshiindex = s.datas.leixingyongtu[0] ?? ''
  }
  s.popbddatas = []
  return held
}

/** The chooser's count of the working copy's codes within a deal kind. */
export const dealCount = (s: Pick<XuqiuPopState, 'popbddatas'>, deal: Jiaoyi) =>
  s.popbddatas.filter((v) => isCode(Number(v)) && Math.ceil(Number(v) / 3) === deal).length

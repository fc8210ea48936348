/**
 * The project's section editors: one table of rows per editor, the record's periods as pairs, the
 * rules in screen order, and the save's body. The page keeps the project record as loaded and
 * edits its fields in place.
 */
import type { PickerEntry } from '@/utils/globalku/types'

export type Rec = Record<string, unknown>
export type HangKind = 'text' | 'number' | 'select' | 'date' | 'period' | 'textarea'

export interface Hang {
  field: string
  label: string
  kind: HangKind
  /** The `bdpeizhi` list of a select. */
  list?: string
  /** A select's own entries, where it has no merchant list. */
  options?: PickerEntry[]
  unit?: string
  /** The unit stands there even without a value. */
  always?: boolean
  /** At most this many characters. */
  max?: number
  /** The select's list opens above it. */
  upward?: boolean
  placeholder?: string
  /** The required rule's message. */
  rule?: string
  /** A rule without the required mark. */
  unmarked?: boolean
  /** A period's record fields: its start and its end. */
  period?: [string, string]
  /** A heading line above the row, opening a group. */
  heading?: string
  /** The row shows only while this select holds this value. */
  when?: { field: string; value: number }
  /** A choice in this select empties that field. */
  empties?: string
}

export interface Bianji {
  name: string
  title: string
  action: 'bjxpxkxx' | 'bjxpjbxx' | 'bjxpph' | 'bjxptjf' | 'szxphzxx' | 'szxpzygz' | 'bjxpjzxx'
  rows: Hang[]
  /** How a period is built on load: from both ends only, or always as the pair of the two fields. */
  periodOnLoad?: 'both' | 'always'
  /** The success toast without its icon. */
  plainToast?: boolean
}

const num = (field: string, label: string, placeholder: string, o: Partial<Hang> = {}): Hang => ({
  field,
  label,
  kind: 'number',
  placeholder,
  ...o,
})
const sel = (field: string, label: string, o: Partial<Hang> = {}): Hang => ({ field, label, kind: 'select', list: field, ...o })
const txt = (field: string, label: string, placeholder: string, o: Partial<Hang> = {}): Hang => ({
  field,
  label,
  kind: 'text',
  placeholder,
  ...o,
})

const M2 = '㎡'
const PER_SPACE = '元/月/个'
const PER_M2 = '元/月/平'
const PER_M3 = '元/m³'

export const XGXKXX: Bianji = {
  name: 'xgxkxx',
  title: '修改销控信息',
  action: 'bjxpxkxx',
  rows: [
    { field: 'kaipansj', label: '开盘时间', kind: 'date', rule: '请选择开盘时间' },
    { field: 'xpjiaofangsj', label: '交房时间', kind: 'date', rule: '请新增交房时间' },
    num('zsloudong', '在售楼栋数', '请填写在售楼栋数', { unit: '栋', always: true, rule: '请输入在售楼栋数' }),
    num('zslouceng', '在售楼层数', '请填写在售楼层数', { rule: '请输入在售楼层数' }),
    sel('xpzhuangxiu', '装修', { rule: '请新增新盘装修情况' }),
  ],
}

export const XGJBXX: Bianji = {
  name: 'xgjbxx',
  title: '修改基本信息',
  action: 'bjxpjbxx',
  rows: [
    txt('xinpanbm', '新盘别名', '请输入新盘别名'),
    txt('xinpandz', '新盘地址', '请输入新盘地址'),
    num('hushu', '户数', '请输入新盘户数'),
    num('dongshu', '栋数', '请输入新盘栋数'),
    num('zhandimj', '占地面积', '请输入占地面积', { unit: M2 }),
    num('jianzhumj', '建筑面积', '请输入建筑面积', { unit: M2 }),
    num('rongjilv', '容积率', '请输入容积率', { max: 3, unit: '%' }),
    num('lvhualv', '绿化率', '请输入绿化率', { max: 3, unit: '%' }),
    num('lvhuamj', '绿化面积', '请输入绿化面积', { unit: M2 }),
    num('dshangtcwsl', '地上停车位数量', '请输入地上停车位数量'),
    num('dxiatcwsl', '地下停车位数量', '请输入地下停车位数量'),
    sel('isgdchewei', '固定车位'),
    sel('cheweipeibi', '车位配比'),
    num('cheweifuwufei', '车位服务费', '请输入车位服务费', { unit: PER_SPACE }),
    sel('isrenchefenliu', '人车分流'),
    sel('isfengbi', '小区类型'),
    sel('isweihe', '围合'),
    sel('ismenjin', '门禁'),
    sel('isjiankong', '监控'),
    num('dshangtcwzj', '地上停车位租价', '请输入地上停车位租价', { unit: PER_SPACE }),
    num('dxiatcwzj', '地下停车位租价', '请输入地下停车位租价', { unit: PER_SPACE }),
  ],
}

export const XGSHXX: Bianji = {
  name: 'xgshxx',
  title: '修改生活信息',
  action: 'bjxpjbxx',
  rows: [
    txt('wuyemc', '物业名称', '请输入物业名称'),
    txt('wuyedz', '物业地址', '请输入物业地址'),
    num('wuyedh', '物业电话', '请输入物业电话', { max: 11 }),
    num('wuyefei', '物业费', '请输入物业费', { unit: PER_M2 }),
    sel('gongluanlx', '供暖类型'),
    num('gongnuanfy', '供暖费', '请输入供暖费', { unit: PER_M2 }),
    sel('iszhongshui', '是否有中水费', { empties: 'zhongshuifei' }),
    num('zhongshuifei', '中水费', '请输入中水费', { unit: PER_M3, when: { field: 'iszhongshui', value: 2 } }),
    sel('isreshui', '是否有热水', { empties: 'reshuifei' }),
    num('reshuifei', '热水费', '请输入热水费', { unit: PER_M3, when: { field: 'isreshui', value: 1 } }),
    sel('isranqi', '是否有燃气', { empties: 'ranqifei' }),
    num('ranqifei', '燃气费', '请输入燃气费', { unit: PER_M3, when: { field: 'isranqi', value: 1 } }),
    sel('gongdianlx', '供电类型'),
    sel('gongshuilx', '供水类型'),
    sel('isxqyey', '小区幼儿园', { upward: true }),
  ],
}

export const BJXPHP: Bianji = {
  name: 'bjxphp',
  title: '编辑新盘普惠',
  action: 'bjxpph',
  periodOnLoad: 'both',
  rows: [
    txt('puhuinr', '普惠内容', '请输入普惠内容', { rule: '请输入普惠内容' }),
    { field: 'puhuishixian', label: '普惠期限', kind: 'period', period: ['puhuiks', 'puhuijs'], rule: '请输入普惠期限' },
  ],
}

export const BJXPTJF: Bianji = {
  name: 'bjxptjf',
  title: '编辑新盘特价房',
  action: 'bjxptjf',
  periodOnLoad: 'always',
  rows: [
    txt('tejiafangnr', '特价房内容', '请输入特价房内容', { rule: '请输入特价房内容' }),
    {
      field: 'tejiafangshixian',
      label: '特价房期限',
      kind: 'period',
      period: ['tejiafangks', 'tejiafangjs'],
      rule: '请输入特价房时限',
    },
  ],
}

export const SZHZXX: Bianji = {
  name: 'szhzxx',
  title: '设置合作信息',
  action: 'szxphzxx',
  periodOnLoad: 'always',
  rows: [
    { field: 'hzsj', label: '合作时间', kind: 'period', period: ['hzkssj', 'hzjssj'], rule: '请输入合作时间' },
    { field: 'yjxx', label: '佣金信息', kind: 'textarea', placeholder: '请输入佣金信息', rule: '请输入佣金信息' },
  ],
}

/** The work rules' two selects: the page's own list. */
export const XUYAO: PickerEntry[] = [
  { value: 1, text: '需要' },
  { value: 2, text: '不需要' },
]
const RULE_MAX = 300
const gz = (field: string, label: string, placeholder: string, o: Partial<Hang> = {}) =>
  txt(field, label, placeholder, { max: RULE_MAX, ...o })

export const SZXPZYGZ: Bianji = {
  name: 'szxpzygz',
  title: '设置作业规则',
  action: 'szxpzygz',
  rows: [
    { field: 'acrlsb', label: '人脸识别', kind: 'select', options: XUYAO, heading: '案场规则' },
    { field: 'acdkewm', label: '带看二维码', kind: 'select', options: XUYAO },
    gz('actqbbsj', '带看报备时间', '请输入带看报备时间'),
    gz('acdkbhq', '带看保护期', '请输入带看保护期'),
    gz('bbsjyq', '时间要求', '请输入时间要求', { heading: '报备/带看规则' }),
    gz('bbnryq', '内容要求', '请输入内容要求'),
    gz('dklc', '带看流程', '请输入带看流程'),
    gz('ffyz', '复访原则', '请输入复访原则'),
    gz('pdtzkh', '同组客户', '请输入同组客户规则', { heading: '判客及确客规则' }),
    gz('zdpk', '撞单判客', '请输入撞单判客规则'),
    gz('fcjz', '反查机制', '请输入反查机制'),
    gz('zrdfbhq', '自然到访保护期', '请输入自然到访保护期', { heading: '自然到访认定规则' }),
    gz('hxfw', '红线范围', '请输入红线范围'),
    gz('zrdfkhrd', '客户认定', '请输入客户认定规则'),
    gz('rglc', '认购流程', '请输入认购流程', { heading: '成销规则', rule: '请输入认购流程', unmarked: true }),
  ],
}

export const BJXPJZXX: Bianji = {
  name: 'bjxpjzxx',
  title: '编辑建筑信息',
  action: 'bjxpjzxx',
  plainToast: true,
  rows: [
    txt('kaifashang', '开发商', '请输入新盘开发商'),
    sel('jiegou', '建筑结构'),
    sel('jzleixing', '建筑类型'),
    sel('jiaoyiquanshu', '交易权属'),
    sel('xpwylx', '物业类型'),
    num('cqnianxian', '产权年限', '请输入产权年限'),
    num('jianzaond', '建造年代', '请输入建造年代'),
    sel('tihubi', '梯户比'),
    sel('isshijian', '事件信息'),
    sel('isxianwu', '嫌恶设施'),
    sel('dianti', '电梯', { upward: true }),
    sel('xpppkfs', '开发商', { upward: true }),
  ],
}

export const BIANJI: Record<string, Bianji> = Object.fromEntries(
  [XGXKXX, XGJBXX, XGSHXX, BJXPHP, BJXPTJF, SZHZXX, SZXPZYGZ, BJXPJZXX].map((b) => [b.name, b]),
)

const isSet = (v: unknown) => v !== '' && v !== null && v !== undefined

/** The record as the editor holds it: the loaded record itself, each period built as its table says. */
export function shoudao(b: Bianji, record: Rec): Rec {
  for (const h of b.rows) {
    if (h.kind !== 'period' || !h.period) continue
    const [ks, js] = h.period.map((f) => record[f])
    record[h.field] = b.periodOnLoad === 'always' || (isSet(ks) && isSet(js)) ? [ks ?? '', js ?? ''] : []
  }
  return record
}

/** Whether a row shows: a fee row only while its switch holds the value that has the fee. */
export const shown = (h: Hang, record: Rec) => !h.when || Number(record[h.when.field]) === h.when.value

/** A period passes only with both ends set; any other field when it holds something. */
function filled(h: Hang, v: unknown): boolean {
  if (h.kind === 'period') return Array.isArray(v) && v.length === 2 && v.every(isSet)
  return typeof v === 'string' ? v.trim() !== '' : isSet(v)
}

/** The message of the first rule that fails, in screen order; '' when the form may be saved. */
export function jiaoyan(b: Bianji, record: Rec): string {
  for (const h of b.rows) if (h.rule && !filled(h, record[h.field])) return h.rule
  return ''
}

/** A choice in a select: the value, and the fee it switches emptied. */
export function xuanze(b: Bianji, record: Rec, field: string, value: unknown): void {
  record[field] = value
  const h = b.rows.find((r) => r.field === field)
  if (h?.empties) record[h.empties] = ''
}

/** What a number row keeps of a typed text: the text as typed, cut to the row's limit. */
export const shuru = (h: Hang, text: string) => (h.max ? text.slice(0, h.max) : text)

/** The save's body: `xpid` and the editor's fields as the form holds them; a hidden fee goes too, so an emptied one is cleared. */
export function baocunBody(b: Bianji, xpid: unknown, record: Rec): Rec {
  const body: Rec = { xpid }
  for (const h of b.rows) body[h.field] = record[h.field] ?? ''
  return body
}

/** The chosen day's first instant, in local time. */
export const riqi = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime()

/** A stored instant as the picker's [YYYY, MM, DD]; today for none. */
export function riqiBufen(v: unknown, today = Date.now()): string[] {
  const n = Number(v)
  const d = new Date(isSet(v) && Number.isFinite(n) ? n : today)
  const p = (x: number) => String(x).padStart(2, '0')
  return [String(d.getFullYear()), p(d.getMonth() + 1), p(d.getDate())]
}

/** The picker's [YYYY, MM, DD] as the day's first instant. */
export const bufenRiqi = (parts: string[]) => riqi(Number(parts[0]), Number(parts[1]), Number(parts[2]))

import { buildUrl } from '@/platform/query'
import { getlxming, jisuanshijiancha } from '@/utils/globalku/format'
import type { ActionFamily } from '@/utils/globalku/request'
import type { ShaixuanRow } from '@/components/global/shaixuanlan'
import type { PanelValues } from '@/components/global/sousuoshaixuan'
import { timeHeader } from '@/components/global/shijianzu'
import type { DjDetail, DjInvalidate, DjList, DjReveal } from '@/records/dengji/types'
import type { DjEntry } from '@/records/dengji/types'

/**
 * The registration lists: one list family, one member table. A member names its actions and reply
 * arrays, its reveal (or detail) and invalidate actions with their id names, its rights, its search
 * rows and filter panels; the list reads everything from here.
 */

export type DjMember = 'dianhuashouquan' | 'khzf' | 'yzff' | 'hldj' | 'gongsijiameng' | 'gerenruzhu'
/** 1 promotion, 2 natural; none on a list opened as a page of its own. */
export type TabType = 1 | 2 | undefined

interface Call<A extends string = string> {
  action: A
  /** Sent under the alternate prefix. */
  alt?: boolean
}
interface IdCall<A extends string = string> extends Call<A> {
  /** The body's name of the card's id. */
  id: string
  /** The body carries the tab type too. */
  withType: boolean
}

export interface DjDef {
  title: string
  /** The global event that loads a natural tab's first page; none for the phone list, which loads at once. */
  event: string | null
  list: { tg: DjList; zr: DjList; alt: boolean }
  /** The reply's array of entries by tab type. */
  rowsKey: (type: TabType) => string
  /** "打电话": the number's reveal and the reply field it comes in; or "详情": the application's detail. */
  reveal?: IdCall<DjReveal> & { field: string }
  detail?: IdCall<DjDetail>
  invalidate: IdCall<DjInvalidate>
  /** The natural tab's flags for "无效" and "打电话" (or "详情"); none: both always shown. */
  flags: { wx: string; ck: string } | null
  /** The search form's department row. */
  bumen: boolean
  second: 'luke' | 'leixing' | 'djyy' | null
  /** Several windows loaded by "确定"; one window as chips; one window as a column of rows. */
  time: 'multi' | 'single' | 'column'
  /** The status rows in their order, with their codes (the phone list's 1 is read). */
  status: [string, Code][]
  /** The word of the sort rows on the entry time ("授权" or "登记"). */
  sortWord: string
  /** The card's kind of lines. */
  card: 'dhsq' | 'fang' | 'hunlian' | 'gongsi' | 'geren'
  /** The reason table: the phone list's, the others', or none. */
  reasons: 'dhsq' | 'other' | null
  /** A refused page toasts whichever page it was, not only the first. */
  refusedEvery?: boolean
}

const UNREAD_FIRST: [string, Code][] = [
  ['未调阅', 1],
  ['已调阅', 2],
]
const READ_FIRST: [string, Code][] = [
  ['已调阅', 2],
  ['未调阅', 1],
]

export const DJ: Record<DjMember, DjDef> = {
  dianhuashouquan: {
    title: '电话授权',
    event: null,
    list: { tg: 'mer_kh_dh_sq_list', zr: 'mer_kh_dh_sq_list', alt: false },
    rowsKey: () => 'mer_kh_dh_sq_list',
    reveal: { action: 'ckkhsqdh', id: 'mer_kh_dh_sq_id', withType: false, field: 'kehu_dianhua' },
    invalidate: { action: 'wxkhdhsqjl', id: 'mer_kh_dh_sq_id', withType: false },
    flags: null,
    bumen: true,
    second: 'luke',
    time: 'multi',
    status: [
      ['未调阅', 2],
      ['已调阅', 1],
    ],
    sortWord: '授权',
    card: 'dhsq',
    reasons: 'dhsq',
  },
  khzf: {
    title: '客户找房',
    event: 'getkhzf',
    list: { tg: 'tgkhzf_list', zr: 'zrkhzf_list', alt: true },
    rowsKey: () => 'khzf_list',
    reveal: { action: 'ckkhzf', id: 'khzf_id', withType: true, field: 'kehu_dianhua' },
    invalidate: { action: 'wxgwkhzfjl', id: 'khzf_id', withType: true, alt: true },
    flags: { wx: 'wxzrkhzf', ck: 'ckzrkhzf' },
    bumen: false,
    second: 'leixing',
    time: 'single',
    status: UNREAD_FIRST,
    sortWord: '授权',
    card: 'fang',
    reasons: 'other',
  },
  yzff: {
    title: '业主发房',
    event: 'getyzff',
    list: { tg: 'tgyzff_list', zr: 'zryzff_list', alt: true },
    rowsKey: () => 'yzff_list',
    reveal: { action: 'ckyzff', id: 'yzff_id', withType: true, alt: true, field: 'yezhudianhua' },
    invalidate: { action: 'wxyzff', id: 'yzff_id', withType: true, alt: true },
    flags: { wx: 'wxzryzff', ck: 'ckzryzff' },
    bumen: false,
    second: 'leixing',
    time: 'single',
    status: UNREAD_FIRST,
    sortWord: '授权',
    card: 'fang',
    reasons: 'other',
  },
  hldj: {
    title: '婚恋登记',
    event: 'gethldj',
    list: { tg: 'wwtghldj_list', zr: 'wwzrhldj_list', alt: false },
    rowsKey: (type) => (type === 1 ? 'wwhldj_list' : 'wwzrhldj_list'),
    reveal: { action: 'ckwwhldj', id: 'wwhldj_id', withType: true, alt: true, field: 'hunliandianhua' },
    invalidate: { action: 'wxwwhldj', id: 'wwhldj_id', withType: true, alt: true },
    flags: { wx: 'wxwwzrhldj', ck: 'ckwwzrhldj' },
    bumen: false,
    second: null,
    time: 'single',
    status: UNREAD_FIRST,
    sortWord: '授权',
    card: 'hunlian',
    reasons: 'other',
  },
  gongsijiameng: {
    title: '公司加盟',
    event: 'getgsjm',
    list: { tg: 'tgcompany_join_list', zr: 'zrcompany_join_list', alt: false },
    rowsKey: () => 'maindata',
    detail: { action: 'ckgsjmsq', id: 'company_join_id', withType: true },
    invalidate: { action: 'wxgsjmsq', id: 'company_join_id', withType: true },
    flags: { wx: 'zrwxgsjmsq', ck: 'zrckgsjmsq' },
    bumen: false,
    second: 'djyy',
    time: 'column',
    status: READ_FIRST,
    sortWord: '登记',
    card: 'gongsi',
    reasons: null,
    refusedEvery: true,
  },
  gerenruzhu: {
    title: '个人入驻',
    event: 'getgrrz',
    list: { tg: 'tgagent_join_list', zr: 'zragent_join_list', alt: false },
    rowsKey: () => 'maindata',
    detail: { action: 'ckjjrrzsq', id: 'agent_join_id', withType: true },
    invalidate: { action: 'wxjjrrzsq', id: 'agent_join_id', withType: true },
    flags: { wx: 'zrwxjjrrzsq', ck: 'zrckjjrrzsq' },
    bumen: false,
    second: 'djyy',
    time: 'column',
    status: READ_FIRST,
    sortWord: '登记',
    card: 'geren',
    reasons: null,
  },
}

/** The list action by tab type: the promotion one for 1, the natural one otherwise. */
export function listCall(def: DjDef, type: TabType): { action: DjList; family: ActionFamily } {
  return { action: type === 1 ? def.list.tg : def.list.zr, family: def.list.alt ? 'ridedov' : 'zurozovu' }
}

/** The body of a reveal or invalidation: the card's id under the member's name, and the tab type where it goes. */
export function idBody(call: IdCall, entryId: unknown, type: TabType): Record<string, unknown> {
  return call.withType ? { [call.id]: entryId, type } : { [call.id]: entryId }
}

export type Rbac = Record<string, unknown> | ''

const flagSet = (rbac: Rbac, name: string) => !!rbac && (rbac[name] === 1 || rbac[name] === '1' || rbac[name] === true)

/**
 * Which buttons a card shows: the phone list always both; tab type 1 both; tab type 2 each by its flag
 * of the latest list reply; a list without tab type neither.
 */
export function buttons(def: DjDef, type: TabType, rbac: Rbac): { wx: boolean; ck: boolean } {
  if (!def.flags) return { wx: true, ck: true }
  if (type === 1) return { wx: true, ck: true }
  if (type === 2) return { wx: flagSet(rbac, def.flags.wx), ck: flagSet(rbac, def.flags.ck) }
  return { wx: false, ck: false }
}

// ---- filter record ----

export type Code = '' | 1 | 2
export type Range = [number, number]

export interface DjShaixuan {
  page: number
  sousuo: string
  sqyg: string | number
  bumen?: string | number
  dyzt: Code
  islrky?: Code
  leixing?: Code
  sqsj?: number[]
  zdysqsj?: Range | []
  wtsj?: '' | number
  zdywtsj?: Range | ''
  /** Absent until a reason row is first chosen. */
  djyy?: Code
  djsj?: '' | number
  zdydjsj?: Range | ''
  paixutype: '' | 'addtime' | 'last_read_time'
  paixuzhi: '' | 'desc' | 'asc'
}

/** The member's record at start: only the fields its list sends. */
export function createShaixuan(def: DjDef): DjShaixuan {
  const s: DjShaixuan = { page: 1, sousuo: '', sqyg: '', dyzt: '', paixutype: '', paixuzhi: '' }
  if (def.bumen) s.bumen = ''
  if (def.second === 'luke') s.islrky = ''
  if (def.second === 'leixing') s.leixing = ''
  if (def.time === 'multi') Object.assign(s, { sqsj: [], zdysqsj: [] })
  else if (def.time === 'single') Object.assign(s, { wtsj: '', zdywtsj: '' })
  else Object.assign(s, { djsj: '', zdydjsj: '' })
  return s
}

/** The search panel's submit: keyword, staff member and, where the form has it, department. */
export function applySearch(def: DjDef, s: DjShaixuan, p: PanelValues<string>): void {
  s.sousuo = String(p.sousuo ?? '')
  s.sqyg = p.yuangong ?? ''
  if (def.bumen) s.bumen = p.bumen ?? ''
}

export const KUAIJIE = [
  { lxid: 1, lxming: '今日' },
  { lxid: 2, lxming: '近7天' },
  { lxid: 3, lxming: '近15天' },
  { lxid: 4, lxming: '近30天' },
]

/** The time panel's fields and its header's default label. */
export const timeFields = (def: DjDef) =>
  def.time === 'multi'
    ? ({ quick: 'sqsj', custom: 'zdysqsj', label: '授权时间' } as const)
    : def.time === 'single'
      ? ({ quick: 'wtsj', custom: 'zdywtsj', label: '委托时间' } as const)
      : ({ quick: 'djsj', custom: 'zdydjsj', label: '登记时间' } as const)

const SECOND: Record<
  'luke' | 'leixing' | 'djyy',
  { field: 'islrky' | 'leixing' | 'djyy'; label: string; choices: [string, Code][] }
> = {
  luke: {
    field: 'islrky',
    label: '录客',
    choices: [
      ['未录客', 2],
      ['已录客', 1],
    ],
  },
  leixing: {
    field: 'leixing',
    label: '房源类型',
    choices: [
      ['售房', 1],
      ['租房', 2],
    ],
  },
  djyy: {
    field: 'djyy',
    label: '登记原因',
    choices: [
      ['员工招商登记', 2],
      ['平台自然登记', 1],
    ],
  },
}
const sorts = (def: DjDef): { text: string; paixutype: DjShaixuan['paixutype']; paixuzhi: DjShaixuan['paixuzhi'] }[] => [
  { text: '默认排序', paixutype: '', paixuzhi: '' },
  { text: `按最近${def.sortWord}时间`, paixutype: 'addtime', paixuzhi: 'desc' },
  { text: `按最早${def.sortWord}时间`, paixutype: 'addtime', paixuzhi: 'asc' },
  { text: '按最近查阅时间', paixutype: 'last_read_time', paixuzhi: 'desc' },
  { text: '按最早查阅时间', paixutype: 'last_read_time', paixuzhi: 'asc' },
]

/** The column of time rows: a window's row while its code is set and no range is, "不限" while neither is. */
function timeRows(s: DjShaixuan): ShaixuanRow<DjShaixuan>[] {
  const range = Array.isArray(s.zdydjsj) && s.zdydjsj.length === 2
  return [{ lxid: '' as const, lxming: '不限' }, ...KUAIJIE].map((o) => ({
    text: o.lxming,
    active: o.lxid === '' ? (s.djsj ?? '') === '' && !range : s.djsj === o.lxid && !range,
    apply: (x: DjShaixuan) => {
      x.djsj = o.lxid
      x.zdydjsj = ''
    },
  }))
}

/** A range chosen in the column's picker: the window emptied. */
export function pickRange(s: DjShaixuan, r: Range): void {
  s.zdydjsj = r
  s.djsj = ''
}

type CodeField = 'dyzt' | 'islrky' | 'leixing' | 'djyy'
function codeRows(s: DjShaixuan, field: CodeField, choices: [string, Code][]): ShaixuanRow<DjShaixuan>[] {
  return [['不限', ''] as [string, Code], ...choices].map(([text, code]) => ({
    text,
    active: (s[field] ?? '') === code,
    apply: (x: DjShaixuan) => void (x[field] = code),
  }))
}

/** The rows of a choice panel: 1 status, 2 the second filter, 3 the column of time rows, 4 sort; the chips draw their own. */
export function panelRows(def: DjDef, n: number, s: DjShaixuan): ShaixuanRow<DjShaixuan>[] {
  if (n === 1) return codeRows(s, 'dyzt', def.status)
  if (n === 2 && def.second) return codeRows(s, SECOND[def.second].field, SECOND[def.second].choices)
  if (n === 3 && def.time === 'column') return timeRows(s)
  if (n === 4)
    return sorts(def).map((r) => ({
      text: r.text,
      active: s.paixutype === r.paixutype && s.paixuzhi === r.paixuzhi,
      apply: (x) => {
        x.paixutype = r.paixutype
        x.paixuzhi = r.paixuzhi
      },
    }))
  return []
}

export interface Head {
  index: number
  text: string
  set: boolean
}

function codeHead(index: number, label: string, value: Code | undefined, choices: [string, Code][]): Head {
  const hit = value === '' || value === undefined ? undefined : choices.find(([, c]) => c === value)
  return { index, text: hit ? hit[0] : label, set: !!hit }
}

/** The filter bar: status, the second filter (when the member has one), time, sort. */
export function headers(def: DjDef, s: DjShaixuan): Head[] {
  const heads = [codeHead(1, '状态', s.dyzt, def.status)]
  if (def.second) {
    const sec = SECOND[def.second]
    heads.push(codeHead(2, sec.label, s[sec.field], sec.choices))
  }
  const tf = timeFields(def)
  const quick = s[tf.quick]
  const custom = s[tf.custom]
  const t = timeHeader(
    {
      quick: Array.isArray(quick) ? quick : quick === '' || quick === undefined ? [] : [quick],
      custom: Array.isArray(custom) && custom.length === 2 ? custom : [],
    },
    tf.label,
    KUAIJIE,
  )
  heads.push({ index: 3, text: t.value, set: t.jieguo === 1 })
  const sort = s.paixutype ? sorts(def).find((r) => r.paixutype === s.paixutype && r.paixuzhi === s.paixuzhi) : undefined
  heads.push({ index: 4, text: sort?.text ?? '排序', set: !!sort })
  return heads
}

// ---- cards ----

const present = (v: unknown) => v !== undefined && v !== null && v !== ''
const orNone = (v: unknown) => (present(v) ? String(v) : '暂无数据')
const dict = (name: string, v: unknown) => (present(v) ? (getlxming(name, v) ?? '暂无数据') : '暂无数据')

/** A time as "n天前" … "n秒前" from now; "暂无数据" when there is none. */
export function ago(t: unknown, now = Date.now()): string {
  if (!present(t)) return '暂无数据'
  return String(jisuanshijiancha(t as number, now) ?? '暂无数据')
}

const DETAIL = {
  sale: '/pages/fangyuan/ershou/esneirong',
  rent: '/pages/fangyuan/zulin/zfneirong',
  hunlian: '/pages/hunlian/hlneirong',
}
const REASONS: Record<NonNullable<DjDef['reasons']>, Record<string, keyof typeof DETAIL>> = {
  dhsq: { 1: 'sale', 2: 'rent', 3: 'hunlian' },
  other: { 1: 'sale', 2: 'rent', 3: 'sale', 4: 'rent' },
}

/** The reason line's link: the record its code concerns, or null when the code has no line. */
export function reasonUrl(def: DjDef, code: unknown, contentId: unknown): string | null {
  const to = def.reasons ? REASONS[def.reasons][String(code)] : undefined
  if (!to) return null
  return to === 'hunlian' ? buildUrl(DETAIL.hunlian, { id: contentId }) : buildUrl(DETAIL[to], { fyid: contentId })
}

export interface Line {
  label: string
  value: string
  /** A text shown in a sheet behind a "查看" link. */
  sheet?: 'ziwojieshao' | 'zeouyaoqiu'
}
export interface CardView {
  lines: Line[]
  /** The reason line, when the code has one. */
  reason: { text: string; url: string } | null
}

const SHEETS = { ziwojieshao: '自我介绍', zeouyaoqiu: '择偶要求' } as const
export const sheetTitle = (k: keyof typeof SHEETS) => SHEETS[k]

/** A card's lines, in order, and its reason link. */
export function cardView(def: DjDef, e: DjEntry, now = Date.now()): CardView {
  const read: Line = { label: '调阅：', value: present(e.last_read_time) ? '已调阅' : '未调阅' }
  const times: Line[] = [
    { label: '授权时间：', value: ago(e.addtime, now) },
    { label: '查阅时间：', value: ago(e.last_read_time, now) },
  ]
  let lines: Line[]
  if (def.card === 'gongsi' || def.card === 'geren') return { lines: applicationLines(def, e, now), reason: null }
  if (def.card === 'dhsq')
    lines = [
      { label: '授权员工：', value: String(e.yg_name ?? '') },
      { label: '授权部门：', value: String(e.bmming ?? '') },
      read,
      { label: '录客：', value: String(e.is_luru) === '1' ? '已录客' : '未录客' },
      ...times,
    ]
  else if (def.card === 'fang')
    lines = [
      { label: '授权员工：', value: orNone(e.yg_name) },
      { label: '房源类型：', value: String(e.leixing) === '1' ? '售房' : '租房' },
      { label: '城市：', value: dict('shiji', e.shiji) },
      { label: '区县：', value: dict('quxian', e.quxian) },
      { label: '商圈：', value: dict('shangquan', e.shangquan) },
      read,
      ...times,
    ]
  else
    lines = [
      { label: '授权员工：', value: orNone(e.yg_name) },
      { label: '城市：', value: dict('shiji', e.shiji) },
      { label: '姓名：', value: orNone(e.name) },
      { label: '性别：', value: dict('xingbie', e.xingbie) },
      { label: '年龄：', value: present(e.age) ? `${e.age}岁` : '暂无数据' },
      ...(['ziwojieshao', 'zeouyaoqiu'] as const).map((k) =>
        present(e[k]) ? { label: SHEETS[k] + '：', value: '查看', sheet: k } : { label: SHEETS[k] + '：', value: '暂无数据' },
      ),
      read,
      ...times,
    ]
  const url = reasonUrl(def, e.mer_kh_dh_sq_yy, e.content_id)
  return { lines, reason: url ? { text: dict('mer_kh_dh_sq_yy', e.mer_kh_dh_sq_yy), url } : null }
}

const ZIRAN = '平台自然登记'
const places = (e: DjEntry): Line[] => [
  { label: '意向加盟城市：', value: dict('shiji', e.shiji) },
  { label: '意向加盟区县：', value: dict('quxian', e.quxian) },
  { label: '意向加盟商圈：', value: dict('shangquan', e.shangquan) },
]

/** An application's card: who applies (or the natural-registration text), where, who recruited, when; no read line. */
function applicationLines(def: DjDef, e: DjEntry, now: number): Line[] {
  const who =
    def.card === 'gongsi'
      ? { label: '加盟公司名：', value: present(e.company_name) ? String(e.company_name) : ZIRAN }
      : { label: '入驻经纪人：', value: present(e.name) ? String(e.name) : ZIRAN }
  return [
    who,
    ...places(e),
    { label: '招商人员：', value: present(e.recruiter_name) ? String(e.recruiter_name) : ZIRAN },
    { label: '登记时间：', value: ago(e.addtime, now) },
    { label: '查阅时间：', value: ago(e.last_read_time, now) },
    { label: '备注：', value: orNone(e.beizhu) },
  ]
}

/** The detail popup's lines; the phone line is the one that calls. */
export function detailLines(def: DjDef, e: DjEntry, now = Date.now()): (Line & { call?: boolean })[] {
  const who: Line[] =
    def.card === 'gongsi'
      ? [
          { label: '公司名：', value: orNone(e.company_name) },
          { label: '联系人：', value: orNone(e.contact_name) },
        ]
      : [{ label: '入驻经纪人：', value: orNone(e.name) }]
  return [
    ...who,
    { label: '联系电话：', value: String(e.dianhua ?? ''), call: true },
    ...places(e),
    { label: '备注：', value: orNone(e.beizhu) },
    { label: '申请时间：', value: ago(e.addtime, now) },
  ]
}

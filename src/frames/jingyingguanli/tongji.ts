import type { Bmdj } from '@/utils/globalku/types'
import type { TjListAction, ZongAction } from '@/records/tongji/types'
import type { ActionFamily } from '@/utils/globalku/request'
import { transTime } from '@/utils/globalku/format'
import type { ShaixuanRow } from '@/components/global/shaixuanlan'
import type { Zhi } from '@/components/global/sousuoshaixuan'

/**
 * The statistics panels as data: one configuration per panel over one frame (`tongjikuang.vue`),
 * with the filter record, the header labels, the popups' rows and how a figure is written.
 */

export type Sxheader = { jieguo: 1 | 2; value: string }
export type Addtime = '' | 1 | 2 | 3 | 4
export type Zdy = [number, number] | [] | ''

export interface TjShaixuan {
  page: number
  addtime: Addtime
  zdyaddtime: Zdy
  bumen: string | number
  role?: string | number
  weihuren?: string | number
  bmdj?: string | number
  kyleixing?: number
  fyleixing?: number
  lururen?: string | number
  paixutype: string
  paixuzhi: '' | 'asc' | 'desc'
  [k: string]: unknown
}

export type HeaderKind = 'addtime' | 'bmdj' | 'kind' | 'paixu'
export interface Metric {
  key: string
  value: string
}

export interface TjConfig {
  /** The registration key its page embeds it under. */
  key: string
  /** Personal (per employee) or team (per department). */
  team: boolean
  zong: { action: ZongAction; fields: string[] }
  list: { action: TjListAction; family?: ActionFamily }
  /** The filter record's defaults; a field left out is not in the record until a choice sets it. */
  shaixuan: () => TjShaixuan
  headers: HeaderKind[]
  /** The period popup offers "不限" above the presets. */
  buxian: boolean
  /** The bar's rows. */
  search: { isrole: boolean; isbumen: boolean; isyuangong: boolean }
  map: Metric[]
  wording: { asc: string; desc: string }
  title: string
  /** 'asis': as the backend sends it; 'number': converted to a number; 'floor2': floored to two decimals. */
  display: 'asis' | 'number' | 'floor2'
  /** The metric written as a percentage. */
  percent?: string
  /** The kind filter: its field and its choices in code order. */
  kind?: { field: 'fyleixing' | 'kyleixing'; options: { code: number; text: string }[] }
  /** The record's field that takes the bar's employee. */
  employee?: 'weihuren' | 'lururen'
  /** After every list reply, each loaded row's `to` takes its `from`. */
  copy?: { from: string; to: string }
  /** A row's absent or null metric. */
  queshi: string
  /** A summary value the reply lacks. */
  zongQueshi: string
  /** The card's heading field, and whether the "部门：" line shows. */
  rowTitle: 'name' | 'bmming'
  bmLine: boolean
}

export const PERIODS: { code: Exclude<Addtime, ''>; text: string }[] = [
  { code: 1, text: '今日' },
  { code: 2, text: '昨日' },
  { code: 3, text: '本周' },
  { code: 4, text: '本月' },
]

const personal =
  (addtime: Addtime, extra: Partial<TjShaixuan> = {}) =>
  (): TjShaixuan => ({
    page: 1,
    ...extra,
    bumen: '',
    role: '',
    weihuren: '',
    addtime,
    zdyaddtime: [],
    paixutype: '',
    paixuzhi: '',
  })

const YEJI_MAP: Metric[] = [
  { key: 'zyj', value: '总业绩' },
  { key: 'esyj', value: '二手业绩' },
  { key: 'zlyj', value: '租赁业绩' },
  { key: 'xfyj', value: '新房业绩' },
]
const WEIXIN_MAP: Metric[] = [
  { key: 'wxfxzl', value: '分享总量' },
  { key: 'wxxcxhbfxl', value: '小程序海报' },
  { key: 'wxxcxzdfxl', value: '小程序直达' },
  { key: 'wxxcxwzfxl', value: '小程序网址' },
  { key: 'jswxfxzl', value: '接受分享' },
  { key: 'fxsqdhzl', value: '分享后电话授权' },
]

const PERSONAL_SEARCH = { isrole: true, isbumen: true, isyuangong: true }
const TEAM_SEARCH = { isrole: false, isbumen: true, isyuangong: false }

const YEJI = {
  zong: { action: 'gongsiyjzltj' as const, fields: ['addtime', 'zdyaddtime'] },
  buxian: true,
  map: YEJI_MAP,
  wording: { asc: '按最低', desc: '按最高' },
  title: '平台公司总业绩分析',
  display: 'asis' as const,
  queshi: '暂无数据',
  // A results summary value the reply lacks stays empty.
  zongQueshi: '',
}
const WEIXIN = {
  zong: { action: 'gongsiwxfxzltj' as const, fields: ['addtime', 'zdyaddtime', 'kyleixing'] },
  buxian: true,
  map: WEIXIN_MAP,
  wording: { asc: '按最少', desc: '按最多' },
  title: '平台微信分享总量分析',
  display: 'number' as const,
  queshi: '暂无数据',
  zongQueshi: '暂无数据',
}

const m = (pairs: [string, string][]): Metric[] => pairs.map(([key, value]) => ({ key, value }))
const FY_ZENG = m([
  ['xzfy', '新增房源'],
  ['lxfy', '联系房源'],
  ['szwwzs', '外网展示'],
  ['scwts', '上传委托书'],
  ['addfysk', '上传实勘'],
  ['addfyys', '上传钥匙'],
  ['yxyj', '有效议价'],
])
// 带看客源 has a count of its own, apart from the contacts'.
const KY_ZENG = m([
  ['xzky', '新增客源'],
  ['lxky', '联系客源'],
  ['gjky', '跟进客源'],
  ['dkky', '带看客源'],
])
const ZLP_ZENG = m([
  ['addzlp', '新增资料盘'],
  ['ckzlpdh', '联系资料盘'],
  ['gjzlp', '跟进资料盘'],
])
const FY_CUN = m([
  ['fyzl', '房源总量'],
  ['dsk', '待实勘房源'],
  ['wwwzs', '外网未展示'],
  ['whdwdb', '维护度未达标'],
  ['bywdk', '半月内无带看'],
  ['pjpf', '平均房源评分'],
  ['pjwhd', '平均维护度'],
])
const KY_CUN = m([
  ['kyzl', '客源总量'],
  ['wdk7', '近七天无带看'],
  ['wdk15', '近半月无带看'],
  ['wdk30', '近一月无带看'],
  ['wckdh7', '近七天无联系'],
  ['wckdh15', '近半月无联系'],
  ['wckdh30', '近一月无联系'],
  ['wgj7', '近七天无跟进'],
  ['wgj15', '近半月无跟进'],
  ['wgj30', '近一月无跟进'],
])
const ZLP_CUN = m([
  ['zlpzs', '资料盘总量'],
  ['wlx30', '超30天无联系'],
  ['wlx90', '超90天无联系'],
  ['wlx182', '超半年无联系'],
  ['wlx365', '超一年无联系'],
  ['wgj30', '超30天无跟进'],
  ['wgj90', '超90天无跟进'],
  ['wgj182', '超半年无跟进'],
  ['wgj365', '超一年无跟进'],
])
const FY_KIND = {
  field: 'fyleixing' as const,
  options: [
    { code: 1, text: '售房' },
    { code: 2, text: '租房' },
  ],
}
const KY_KIND = {
  field: 'kyleixing' as const,
  options: [
    { code: 1, text: '售房' },
    { code: 2, text: '租房' },
    { code: 3, text: '新房' },
  ],
}

/** What every increment and stock panel shares: the wording, numbers, and the missing-value texts. */
const SHULIANG = {
  wording: { asc: '按最少', desc: '按最多' },
  display: 'number' as const,
  queshi: '暂无数据',
  zongQueshi: '暂无数据',
}
const withLevel = (f: () => TjShaixuan) => () => ({ ...f(), bmdj: 2 })
const GEREN = { team: false, search: PERSONAL_SEARCH, rowTitle: 'name' as const, bmLine: true }
const TUANDUI = { team: true, search: TEAM_SEARCH, rowTitle: 'bmming' as const, bmLine: false }
const zongOf = (action: ZongAction, kind: string) => ({ action, fields: ['addtime', 'zdyaddtime', kind] })

export const PANELS = {
  geren_yejitongji: {
    ...YEJI,
    key: 'gerenYejitongji',
    team: false,
    list: { action: 'gryjzltjlist' },
    shaixuan: personal(4),
    headers: ['addtime', 'paixu'],
    search: PERSONAL_SEARCH,
    rowTitle: 'name',
    bmLine: true,
  },
  tuandui_yejitongji: {
    ...YEJI,
    key: 'tuanduiYejitongji',
    team: true,
    list: { action: 'tdyjzltjlist' },
    shaixuan: () => ({ page: 1, addtime: 1, zdyaddtime: [], bmdj: 2, bumen: '', paixutype: '', paixuzhi: '' }),
    headers: ['addtime', 'bmdj', 'paixu'],
    search: TEAM_SEARCH,
    rowTitle: 'bmming',
    bmLine: false,
  },
  geren_weixinfenxiang: {
    ...WEIXIN,
    key: 'gerenWeixinfenxiang',
    team: false,
    list: { action: 'grwxfxzltjlist' },
    shaixuan: personal(1, { kyleixing: 1 }),
    headers: ['addtime', 'paixu'],
    search: PERSONAL_SEARCH,
    rowTitle: 'name',
    bmLine: true,
  },
  tuandui_weixinfenxiang: {
    ...WEIXIN,
    key: 'tuanduiWeixinfenxiang',
    team: true,
    // The one statistics list under the alternate prefix.
    list: { action: 'tdwxfxzltjlist', family: 'ridedov' },
    // No level until one is chosen.
    shaixuan: personal(1, { kyleixing: 1 }),
    headers: ['addtime', 'bmdj', 'paixu'],
    search: TEAM_SEARCH,
    rowTitle: 'bmming',
    bmLine: false,
  },
  geren_fangyuanzengliang: {
    ...SHULIANG,
    ...GEREN,
    key: 'gerenFangyuanzengliang',
    zong: zongOf('gongsifyzltj', 'fyleixing'),
    list: { action: 'grfyzltjlist' },
    shaixuan: personal(1, { fyleixing: 1 }),
    headers: ['addtime', 'kind', 'paixu'],
    buxian: true,
    kind: FY_KIND,
    map: FY_ZENG,
    title: '公司总增量房源分析',
  },
  tuandui_fangyuanzengliang: {
    ...SHULIANG,
    ...TUANDUI,
    key: 'tuanduiFangyuanzengliang',
    zong: zongOf('gongsifyzltj', 'fyleixing'),
    list: { action: 'tdfyzltjlist' },
    shaixuan: withLevel(personal(1, { fyleixing: 1 })),
    headers: ['addtime', 'bmdj', 'kind', 'paixu'],
    buxian: true,
    kind: FY_KIND,
    map: FY_ZENG,
    title: '公司总增量房源分析',
  },
  geren_keyuanzengliang: {
    ...SHULIANG,
    ...GEREN,
    key: 'gerenKeyuanzengliang',
    zong: zongOf('gongsikyzltj', 'kyleixing'),
    list: { action: 'grkyzltjlist' },
    shaixuan: personal(1, { kyleixing: 1 }),
    headers: ['addtime', 'kind', 'paixu'],
    buxian: true,
    kind: KY_KIND,
    map: KY_ZENG,
    title: '公司总增量客源分析',
  },
  tuandui_keyuanzengliang: {
    // A team panel that lists employees: the per-employee action with its own record, level included.
    ...SHULIANG,
    ...TUANDUI,
    rowTitle: 'name',
    bmLine: true,
    key: 'tuanduiKeyuanzengliang',
    zong: zongOf('gongsikyzltj', 'kyleixing'),
    list: { action: 'grkyzltjlist' },
    shaixuan: withLevel(personal(1, { kyleixing: 1 })),
    headers: ['addtime', 'bmdj', 'kind', 'paixu'],
    buxian: true,
    kind: KY_KIND,
    map: KY_ZENG,
    title: '公司总增量客源分析',
  },
  geren_ziliaopanzengliang: {
    ...SHULIANG,
    ...GEREN,
    key: 'gerenZiliaopanzengliang',
    zong: zongOf('gongsizlpzltj', 'kyleixing'),
    list: { action: 'grzlpzltjlist' },
    shaixuan: personal(1, { kyleixing: 1 }),
    headers: ['addtime', 'paixu'],
    buxian: false,
    map: ZLP_ZENG,
    title: '公司总增量资料盘分析',
  },
  tuandui_ziliaopanzengliang: {
    ...SHULIANG,
    ...TUANDUI,
    rowTitle: 'name',
    bmLine: true,
    key: 'tuanduiZiliaopanzengliang',
    zong: zongOf('gongsizlpzltj', 'kyleixing'),
    list: { action: 'tdzlpzltjlist' },
    shaixuan: withLevel(personal(1, { kyleixing: 1 })),
    headers: ['addtime', 'bmdj', 'paixu'],
    buxian: false,
    map: ZLP_ZENG,
    title: '公司总增量资料盘分析',
    copy: { from: 'lxzlp', to: 'ckzlpdh' },
  },
  // Stock panels have no period: `addtime` '' and `zdyaddtime` [] for their whole life.
  geren_fangyuancunliang: {
    ...SHULIANG,
    ...GEREN,
    key: 'gerenFangyuancunliang',
    zong: zongOf('gongsifycltj', 'fyleixing'),
    list: { action: 'grfycltjlist' },
    shaixuan: personal('', { fyleixing: 1 }),
    headers: ['kind', 'paixu'],
    buxian: false,
    kind: FY_KIND,
    map: FY_CUN,
    title: '公司总存量房源分析',
    display: 'floor2',
    percent: 'pjwhd',
  },
  tuandui_fangyuancunliang: {
    ...SHULIANG,
    ...TUANDUI,
    key: 'tuanduiFangyuancunliang',
    zong: zongOf('gongsifycltj', 'fyleixing'),
    list: { action: 'tdfycltjlist' },
    shaixuan: withLevel(personal('', { fyleixing: 1 })),
    headers: ['kind', 'bmdj', 'paixu'],
    buxian: false,
    kind: FY_KIND,
    map: FY_CUN,
    title: '公司总存量房源分析',
    display: 'floor2',
    percent: 'pjwhd',
  },
  geren_keyuancunliang: {
    ...SHULIANG,
    ...GEREN,
    key: 'gerenKeyuancunliang',
    zong: zongOf('gongsikycltj', 'kyleixing'),
    list: { action: 'grkycltjlist' },
    shaixuan: personal('', { kyleixing: 1 }),
    headers: ['kind', 'paixu'],
    buxian: false,
    kind: KY_KIND,
    map: KY_CUN,
    title: '公司总存量客源分析',
  },
  tuandui_keyuancunliang: {
    ...SHULIANG,
    ...TUANDUI,
    key: 'tuanduiKeyuancunliang',
    zong: zongOf('gongsikycltj', 'kyleixing'),
    list: { action: 'tdkycltjlist' },
    shaixuan: withLevel(personal('', { kyleixing: 1 })),
    headers: ['kind', 'bmdj', 'paixu'],
    buxian: false,
    kind: KY_KIND,
    map: KY_CUN,
    title: '公司总存量客源分析',
  },
  geren_ziliaopancunliang: {
    ...SHULIANG,
    ...GEREN,
    key: 'gerenZiliaopancunliang',
    zong: zongOf('gongsizlpcltj', 'kyleixing'),
    list: { action: 'grzlpcltjlist' },
    // The bar's employee goes into `lururen`, which holds 1 until the bar's first submit; no `weihuren`.
    shaixuan: () => ({
      page: 1,
      kyleixing: 1,
      bumen: '',
      role: '',
      lururen: 1,
      addtime: '',
      zdyaddtime: [],
      paixutype: '',
      paixuzhi: '',
    }),
    employee: 'lururen',
    headers: ['paixu'],
    buxian: false,
    map: ZLP_CUN,
    title: '公司总存量资料盘分析',
  },
  tuandui_ziliaopancunliang: {
    ...SHULIANG,
    ...TUANDUI,
    key: 'tuanduiZiliaopancunliang',
    zong: zongOf('gongsizlpcltj', 'kyleixing'),
    list: { action: 'tdzlpcltjlist' },
    shaixuan: withLevel(personal('', { kyleixing: 1 })),
    headers: ['bmdj', 'paixu'],
    buxian: false,
    map: ZLP_CUN,
    title: '公司总存量资料盘分析',
  },
} satisfies Record<string, TjConfig>

export type PanelName = keyof typeof PANELS
export const panelOf = (name: PanelName): TjConfig => PANELS[name]

/** What a choice or an event loads: the summary and then the list afresh, the list afresh, or the next page. */
export type Load = 'zong' | 'list' | 'next'
export const TRIGGERS = {
  mounted: 'zong',
  period: 'zong',
  kind: 'zong',
  pull: 'zong',
  sort: 'list',
  level: 'list',
  search: 'list',
  scrollEnd: 'next',
} as const satisfies Record<string, Load>

// ---- header labels ----

const hasRange = (z: Zdy): z is [number, number] => Array.isArray(z) && z.length === 2

export function addtimeHeader(s: Pick<TjShaixuan, 'addtime' | 'zdyaddtime'>): Sxheader {
  const p = PERIODS.find((x) => String(x.code) === String(s.addtime))
  if (s.addtime !== '' && p) return { jieguo: 1, value: p.text }
  if (hasRange(s.zdyaddtime)) return { jieguo: 1, value: s.zdyaddtime.map((t) => transTime(t, 'ri')).join('-') }
  return { jieguo: 2, value: '选择时间' }
}

/** The choosable levels: the merchant's, without the employee alone. */
export const levelsOf = (bmdj: Bmdj[]) => bmdj.filter((e) => e && e.lxming !== '本人')

export function bmdjHeader(s: Pick<TjShaixuan, 'bmdj'>, bmdj: Bmdj[]): Sxheader {
  if (s.bmdj === undefined || s.bmdj === '') return { jieguo: 2, value: '部门等级' }
  const e = bmdj.find((x) => String(x.lxid) === String(s.bmdj))
  return { jieguo: 1, value: e?.lxming ?? '暂无数据' }
}

/** The kind header: always set, the current kind's name. */
export function kindHeader(s: TjShaixuan, cfg: Pick<TjConfig, 'kind'>): Sxheader {
  const k = cfg.kind
  const o = k?.options.find((x) => String(x.code) === String(s[k.field]))
  return { jieguo: 1, value: o?.text ?? '' }
}

export function paixuHeader(s: Pick<TjShaixuan, 'paixutype' | 'paixuzhi'>, cfg: Pick<TjConfig, 'map' | 'wording'>): Sxheader {
  if (!s.paixutype && !s.paixuzhi) return { jieguo: 2, value: '排序' }
  const word = s.paixuzhi === 'asc' ? cfg.wording.asc : cfg.wording.desc
  return { jieguo: 1, value: word + (cfg.map.find((m) => m.key === s.paixutype)?.value ?? '') }
}

// ---- popup rows ----

export interface TjRow extends ShaixuanRow<TjShaixuan> {
  load: Load
}

export function periodRows(s: TjShaixuan, cfg: Pick<TjConfig, 'buxian'>): TjRow[] {
  const ranged = hasRange(s.zdyaddtime)
  const rows: TjRow[] = PERIODS.map((p) => ({
    text: p.text,
    active: String(s.addtime) === String(p.code) && !ranged,
    load: 'zong',
    apply: (x) => {
      x.addtime = p.code
      x.zdyaddtime = ''
    },
  }))
  if (cfg.buxian)
    rows.unshift({
      text: '不限',
      active: s.addtime === '' && !ranged,
      load: 'zong',
      apply: (x) => {
        x.addtime = ''
        x.zdyaddtime = ''
      },
    })
  return rows
}

/** A custom range chosen: its two days, and no period code. */
export function pickRange(s: TjShaixuan, range: [number, number]) {
  s.zdyaddtime = range
  s.addtime = ''
}

/** The kinds in code order, no "不限"; any choice, the current one too, reloads the summary. */
export function kindRows(s: TjShaixuan, cfg: Pick<TjConfig, 'kind'>): TjRow[] {
  const k = cfg.kind
  if (!k) return []
  return k.options.map((o) => ({
    text: o.text,
    active: String(s[k.field]) === String(o.code),
    load: 'zong',
    apply: (x) => void (x[k.field] = o.code),
  }))
}

export function levelRows(s: TjShaixuan, bmdj: Bmdj[]): TjRow[] {
  const cur = s.bmdj === undefined ? '' : String(s.bmdj)
  return [
    { text: '不限', active: cur === '', load: 'list', apply: (x) => void (x.bmdj = '') },
    ...levelsOf(bmdj).map((e): TjRow => ({
      text: e.lxming,
      active: cur !== '' && cur === String(e.lxid),
      load: 'list',
      apply: (x) => void (x.bmdj = e.lxid),
    })),
  ]
}

/** "默认排序", then for each metric its ascending and its descending line. */
export function sortMenu(cfg: Pick<TjConfig, 'map' | 'wording'>) {
  return [
    { text: '默认排序', paixutype: '', paixuzhi: '' as const },
    ...cfg.map.flatMap((m) => [
      { text: cfg.wording.asc + m.value, paixutype: m.key, paixuzhi: 'asc' as const },
      { text: cfg.wording.desc + m.value, paixutype: m.key, paixuzhi: 'desc' as const },
    ]),
  ]
}

export function sortRowsOf(s: TjShaixuan, cfg: Pick<TjConfig, 'map' | 'wording'>): TjRow[] {
  return sortMenu(cfg).map((m) => ({
    text: m.text,
    active: s.paixutype === m.paixutype && s.paixuzhi === m.paixuzhi,
    load: 'list',
    apply: (x) => {
      x.paixutype = m.paixutype
      x.paixuzhi = m.paixuzhi
    },
  }))
}

// ---- requests ----

export const zongBody = (s: TjShaixuan, cfg: Pick<TjConfig, 'zong'>) => Object.fromEntries(cfg.zong.fields.map((f) => [f, s[f]]))

/** The bar's result: the employee, department and post on a personal panel, the department alone on a team one. */
export function applySearch(s: TjShaixuan, p: Zhi, cfg: Pick<TjConfig, 'team' | 'employee'>) {
  s.bumen = p.bumen ?? ''
  if (cfg.team) return
  s[cfg.employee ?? 'weihuren'] = p.yuangong ?? ''
  s.role = p.role ?? ''
}

/** Every loaded row's `to` takes its `from` (a field the list sends under another name). */
export function copyField<T extends Record<string, unknown>>(rows: T[], copy: { from: string; to: string }): T[] {
  return rows.map((r) => ({ ...r, [copy.to]: r[copy.from] }))
}

// ---- figures ----

const missing = (v: unknown) => v === undefined || v === null

/**
 * A figure as the panel writes it. A row's absent or null metric shows the missing-value text, and
 * a summary's the summary's own; a number display never writes "NaN": what spells no number is missing.
 */
export function showValue(v: unknown, cfg: Pick<TjConfig, 'display' | 'queshi' | 'zongQueshi'>, where: 'row' | 'zong'): string {
  const none = where === 'row' ? cfg.queshi : cfg.zongQueshi
  if (missing(v)) return none
  if (cfg.display === 'asis') return typeof v === 'object' ? none : String(v)
  if (typeof v === 'string' && v.trim() === '') return none
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : NaN
  if (!Number.isFinite(n)) return none
  return String(cfg.display === 'floor2' ? floorTwo(n) : n)
}

/**
 * Floored to two decimals on the value's decimal digits, not by multiplying in binary floating point,
 * so a value of two decimals or fewer keeps its value (0.29 stays 0.29).
 */
export function floorTwo(n: number): number {
  const text = Math.abs(n) < 1e21 ? (Math.abs(n) < 1e-6 && n !== 0 ? n.toFixed(20) : String(n)) : String(n)
  const [int, frac = ''] = text.split('.')
  const cut = Number(frac.length > 2 ? `${int}.${frac.slice(0, 2)}` : text)
  // Below zero the digits cut off make the value larger; floor goes one step further down.
  return n < 0 && cut !== n ? Number((cut - 0.01).toFixed(2)) : cut
}

/** A figure with the percentage rule: the summary always with " %", a row only when its raw value says something. */
function withPercent(shown: string, raw: unknown, where: 'row' | 'zong', none: string): string {
  if (shown === none) return shown
  if (where === 'zong') return shown + ' %'
  const says = (typeof raw === 'string' && raw !== '') || (typeof raw === 'number' && raw !== 0)
  return says ? shown + '%' : shown
}
const figure = (v: unknown, key: string, cfg: TjConfig, where: 'row' | 'zong') => {
  const shown = showValue(v, cfg, where)
  return cfg.percent === key ? withPercent(shown, v, where, where === 'row' ? cfg.queshi : cfg.zongQueshi) : shown
}

/** A card's view: its heading, the department line and one line per metric. */
export function rowView(r: Record<string, unknown>, cfg: TjConfig) {
  const title = r[cfg.rowTitle]
  return {
    title: missing(title) ? '' : String(title),
    bumen: cfg.bmLine ? '部门：' + (missing(r.bmming) ? '' : String(r.bmming)) : '',
    lines: cfg.map.map((m) => ({ key: m.key, label: m.value, value: figure(r[m.key], m.key, cfg, 'row') })),
  }
}

export const zongView = (d: Record<string, unknown> | '', cfg: TjConfig) =>
  cfg.map.map((m) => ({ key: m.key, label: m.value, value: figure(d ? d[m.key] : undefined, m.key, cfg, 'zong') }))

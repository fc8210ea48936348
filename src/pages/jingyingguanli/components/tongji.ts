import type { Bmdj } from '@/utils/globalku/types'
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
  paixutype: string
  paixuzhi: '' | 'asc' | 'desc'
  [k: string]: unknown
}

export type HeaderKind = 'addtime' | 'bmdj' | 'paixu'
export interface Metric {
  key: string
  value: string
}

export interface TjConfig {
  /** The registration key its page embeds it under. */
  key: string
  /** Personal (per employee) or team (per department). */
  team: boolean
  zong: { action: string; fields: string[] }
  list: { action: string; family?: ActionFamily }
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
  /** 'asis': as the backend sends it; 'number': converted to a number. */
  display: 'asis' | 'number'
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

const personal = (addtime: Addtime, extra: Partial<TjShaixuan> = {}) => (): TjShaixuan => ({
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
  zong: { action: 'gongsiyjzltj', fields: ['addtime', 'zdyaddtime'] },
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
  zong: { action: 'gongsiwxfxzltj', fields: ['addtime', 'zdyaddtime', 'kyleixing'] },
  buxian: true,
  map: WEIXIN_MAP,
  wording: { asc: '按最少', desc: '按最多' },
  title: '平台微信分享总量分析',
  display: 'number' as const,
  queshi: '暂无数据',
  zongQueshi: '暂无数据',
}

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

export function levelRows(s: TjShaixuan, bmdj: Bmdj[]): TjRow[] {
  const cur = s.bmdj === undefined ? '' : String(s.bmdj)
  return [
    { text: '不限', active: cur === '', load: 'list', apply: (x) => void (x.bmdj = '') },
    ...levelsOf(bmdj).map(
      (e): TjRow => ({ text: e.lxming, active: cur !== '' && cur === String(e.lxid), load: 'list', apply: (x) => void (x.bmdj = e.lxid) }),
    ),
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

export const zongBody = (s: TjShaixuan, cfg: Pick<TjConfig, 'zong'>) =>
  Object.fromEntries(cfg.zong.fields.map((f) => [f, s[f]]))

/** The bar's result: the employee, department and post on a personal panel, the department alone on a team one. */
export function applySearch(s: TjShaixuan, p: Zhi, cfg: Pick<TjConfig, 'team'>) {
  s.bumen = p.bumen ?? ''
  if (cfg.team) return
  s.weihuren = p.yuangong ?? ''
  s.role = p.role ?? ''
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
  return Number.isFinite(n) ? String(n) : none
}

/** A card's view: its heading, the department line and one line per metric. */
export function rowView(r: Record<string, unknown>, cfg: TjConfig) {
  const title = r[cfg.rowTitle]
  return {
    title: missing(title) ? '' : String(title),
    bumen: cfg.bmLine ? '部门：' + (missing(r.bmming) ? '' : String(r.bmming)) : '',
    lines: cfg.map.map((m) => ({ key: m.key, label: m.value, value: showValue(r[m.key], cfg, 'row') })),
  }
}

export const zongView = (d: Record<string, unknown> | '', cfg: TjConfig) =>
  cfg.map.map((m) => ({ key: m.key, label: m.value, value: showValue(d ? d[m.key] : undefined, cfg, 'zong') }))

/*
 * Holds what differs between the three staff lists as data, and turns a filter record and raw rows
 * into the texts a list shows. One mutable record carries the whole filter state: search, presets
 * and resets write to it in place, and the headers are derived from it afresh on each call. Rows
 * go through `prepareRows` first, which settles the avatar, and then `rowLines` picks its texts by
 * list kind. Adding a kind or a sort means touching both the config table and the sort names
 * inside `headers`.
 */
import { globalku } from '@/utils/globalku'
import { shenduxuliejson, transTime } from '@/utils/globalku/format'
import { syimgpath, thumbUrl } from '@/utils/globalku/images'
import type { Zhi } from '@/components/global/sousuoshaixuan'
import { timeHeader } from '@/components/global/shijianzu'
import type { YgCaozuo } from '@/records/yuangong/guanli'

/** The rules of the three staff lists: their differences, the filter record, the headers and the row lines. */

export type YgKind = 'zaizhi' | 'jinyong' | 'lizhi'
/**
 * These names serve twice: as the `act` of a button and as the key of its dialog in `MODALS`. The
 * two transfer acts are not among them and have no dialog there.
 */
export type Modal = 'jinyong' | 'lizhi' | 'fuzhi'

/**
 * Presets and custom range of the same time are exclusive: setting one through `xzdx` empties the
 * other. `applySearch`, `xzdx` and `chongzhi` leave `page` as it is, so returning to page 1 is up
 * to the caller.
 */
export interface YgShaixuan {
  page: number
  sousuo: string
  /**
   * The type `never[]` allows no element, so this can only be an empty list.
   */
  zhuangtai: never[]
  rzshijian: number[]
  zdyrzsj: [number, number] | []
  dlsj: number[]
  zdydlsj: [number, number] | []
  paixutype: '' | 'rzshijian' | 'logintime' | 'lzshijian'
  paixuzhi: '' | 'asc' | 'desc'
  bumen?: string | number
  role?: string | number
}

/**
 * A row after `prepareRows`: `touxiang` is an object with a usable `imgurl`, no longer JSON text.
 * The index signature lets further reply fields through untyped.
 */
export interface YgRow {
  id: number
  name: string
  bianhao?: string
  touxiang: { imgurl: string; file_path?: string; file_name?: string }
  ddgsmjc?: string
  bmming?: string
  rolename?: string
  gwxl?: string
  rzshijian?: number
  logintime?: number
  lzshijian?: number
  [k: string]: unknown
}

export interface SortChoice {
  text: string
  paixutype: YgShaixuan['paixutype']
  paixuzhi: YgShaixuan['paixuzhi']
}

/**
 * The `lxid` values are what `rzshijian` stores, so [3] is shown as 90天内. `DL_PRESETS` uses the
 * same numbers for other texts, so the codes mean nothing without their field.
 */
export const RZ_PRESETS = [
  { lxid: 1, lxming: '今日' },
  { lxid: 2, lxming: '30天内' },
  { lxid: 3, lxming: '90天内' },
  { lxid: 4, lxming: '半年内' },
  { lxid: 5, lxming: '一年内' },
]
export const DL_PRESETS = [
  { lxid: 1, lxming: '今日有登录' },
  { lxid: 2, lxming: '超过7天未登录' },
  { lxid: 3, lxming: '超过15天未登录' },
  { lxid: 4, lxming: '超过30天未登录' },
  { lxid: 5, lxming: '超过90天未登录' },
]

/**
 * The first entry has both fields empty, which `headers` takes as no sort chosen. Each list
 * spreads these three in front of its own two.
 */
const JOIN_SORT: SortChoice[] = [
  { text: '默认排序', paixutype: '', paixuzhi: '' },
  { text: '按最早入职', paixutype: 'rzshijian', paixuzhi: 'asc' },
  { text: '按最近入职', paixutype: 'rzshijian', paixuzhi: 'desc' },
]
const LOGIN_SORT: SortChoice[] = [
  { text: '按最久未登录', paixutype: 'logintime', paixuzhi: 'asc' },
  { text: '按最近登录', paixutype: 'logintime', paixuzhi: 'desc' },
]
const LEAVE_SORT: SortChoice[] = [
  { text: '按最早离职', paixutype: 'lzshijian', paixuzhi: 'asc' },
  { text: '按最近离职', paixutype: 'lzshijian', paixuzhi: 'desc' },
]

/**
 * `late.field` must name a time on the row, because `rowLines` reads the row by it. `reloadOn`
 * holds action names as sent by the dialogs, not button acts.
 */
export interface YgConfig {
  tab: string
  action: 'zzyglist' | 'jyyglist' | 'lzyglist'
  /** The fourth line: its label and the row's time. */
  late: { label: string; field: 'logintime' | 'lzshijian' }
  sorts: SortChoice[]
  buttons: { text: string; act: 'zhuanfang' | 'zhuanke' | Modal }[]
  /** The row actions after which this list reloads page 1. */
  reloadOn: string[]
}

/**
 * Without `as const` the `act` values would widen to `string` and the spreads into `buttons` would
 * not type-check.
 */
const TRANSFERS = [
  { text: '转房', act: 'zhuanfang' },
  { text: '转客', act: 'zhuanke' },
] as const

export const YGLISTS: Record<YgKind, YgConfig> = {
  zaizhi: {
    tab: '在职',
    action: 'zzyglist',
    late: { label: '最后登录时间：', field: 'logintime' },
    sorts: [...JOIN_SORT, ...LOGIN_SORT],
    buttons: [...TRANSFERS, { text: '禁用', act: 'jinyong' }, { text: '离职', act: 'lizhi' }],
    reloadOn: ['jinyongyg', 'lizhiyg'],
  },
  jinyong: {
    tab: '禁用',
    action: 'jyyglist',
    late: { label: '最后登录时间：', field: 'logintime' },
    sorts: [...JOIN_SORT, ...LOGIN_SORT],
    buttons: [...TRANSFERS, { text: '复职', act: 'fuzhi' }],
    reloadOn: ['ruzhiyg'],
  },
  lizhi: {
    tab: '离职',
    action: 'lzyglist',
    late: { label: '离职时间：', field: 'lzshijian' },
    sorts: [...JOIN_SORT, ...LEAVE_SORT],
    buttons: [...TRANSFERS, { text: '复职', act: 'fuzhi' }],
    reloadOn: ['ruzhiyg'],
  },
}

/** The confirm dialogs of the state changes: title and the action "确定" sends. */
export const MODALS: Record<Modal, { title: string; action: YgCaozuo }> = {
  jinyong: { title: '禁用后，该员工无法登录系统，请确认?', action: 'jinyongyg' },
  lizhi: { title: '离职后，该员工无法登录系统，请确认?', action: 'lizhiyg' },
  fuzhi: { title: '办理入职后，该员工可正常登录系统，请确认?', action: 'ruzhiyg' },
}

/** The record at start: no `bumen` and no `role` until a search is submitted. */
export const createShaixuan = (): YgShaixuan => ({
  page: 1,
  sousuo: '',
  zhuangtai: [],
  rzshijian: [],
  zdyrzsj: [],
  dlsj: [],
  zdydlsj: [],
  paixutype: '',
  paixuzhi: '',
})

/** The search bar's submit: keyword, department and post join the record; its other fields are not used. */
export function applySearch(s: YgShaixuan, p: Zhi): void {
  s.sousuo = String(p.sousuo ?? '')
  // `??` replaces only null and undefined, so a code of 0 is kept. Both keys exist after the first
  // search, even when empty.
  s.bumen = p.bumen ?? ''
  s.role = p.role ?? ''
}

/** A preset chip (`xzdx`): its code toggled, the custom range emptied. */
export function xzdx(s: YgShaixuan, field: 'rzshijian' | 'dlsj', code: number): void {
  const list = s[field]
  // A new array is assigned instead of changing the old one: [2] with code 4 becomes [2, 4], and
  // code 2 again leaves [4].
  s[field] = list.includes(code) ? list.filter((c) => c !== code) : [...list, code]
  s[field === 'rzshijian' ? 'zdyrzsj' : 'zdydlsj'] = []
}

/** A panel's reset: its presets and its range emptied. */
export function chongzhi(s: YgShaixuan, field: 'rzshijian' | 'dlsj'): void {
  s[field] = []
  s[field === 'rzshijian' ? 'zdyrzsj' : 'zdydlsj'] = []
}

/**
 * `jieguo` is 1 when a filter or sort is active and 2 when the header shows its default name.
 */
export interface Sxheader {
  jieguo: 1 | 2
  value: string
}

export function headers(s: YgShaixuan, kind: YgKind) {
  const rzshijianheader: Sxheader = timeHeader({ quick: s.rzshijian, custom: s.zdyrzsj }, '入职时间', RZ_PRESETS)
  const dlshijianheader: Sxheader = timeHeader({ quick: s.dlsj, custom: s.zdydlsj }, '登录时间', DL_PRESETS)
  let paixuheader: Sxheader = { jieguo: 2, value: '默认排序' }
  // One non-empty field is enough to count as sorted. Any direction other than `asc` is named as
  // descending.
  if (s.paixutype || s.paixuzhi) {
    const asc = s.paixuzhi === 'asc'
    const by: Record<string, [string, string]> = {
      rzshijian: ['按最早入职', '按最近入职'],
      logintime: ['按最久未登录', '按最近登录'],
      lzshijian: ['按最早离职', '按最近离职'],
    }
    // The fallback serves a direction without a known sort field: an empty `paixutype` with `desc`
    // reads 按最近离职 in the `lizhi` list and 按最近登录 in the others.
    const pair = by[s.paixutype] ?? (kind === 'lizhi' ? by.lzshijian : by.logintime)
    paixuheader = { jieguo: 1, value: asc ? pair[0] : pair[1] }
  }
  return { rzshijianheader, dlshijianheader, paixuheader }
}

/**
 * Zero and false count as present, unlike in a plain truth test.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== ''
/**
 * Needs a positive number. A missing time, 0 or a time given as text yields an empty string, which
 * the callers turn into 暂无数据.
 */
const day = (ms: unknown) => (typeof ms === 'number' && ms > 0 ? transTime(ms, 'ri') : '')

/** The four lines of a row. */
export function rowLines(r: YgRow, kind: YgKind) {
  // The post appears only when both name and series are there: 经纪人 with A1 gives 经纪人A1, while 经纪人
  // alone is dropped together with its slash.
  const post = present(r.rolename) && present(r.gwxl) ? `${r.rolename}${r.gwxl}` : ''
  const late = YGLISTS[kind].late
  return {
    name: r.name,
    bianhao: present(r.bianhao) ? `(${r.bianhao})` : '',
    line2: [r.ddgsmjc, r.bmming, post].filter(present).join('/'),
    line3: '入职时间：' + (day(r.rzshijian) || '暂无数据'),
    line4: late.label + (day(r[late.field]) || '暂无数据'),
  }
}

/** A page of rows readied: JSON texts parsed, the avatar's thumbnail through the cache or the default avatar. */
export function prepareRows(rows: Record<string, unknown>[]): YgRow[] {
  return rows.map((raw) => {
    // The spread hands over a shallow copy, so replacing top-level fields does not alter the
    // caller's row. Parsing must come first, since the avatar may arrive as JSON text and its
    // `file_name` is read below.
    const r = shenduxuliejson({ ...raw }) as Record<string, unknown>
    const tx = r.touxiang as { file_path?: string; file_name?: string } | undefined
    r.touxiang =
      tx && typeof tx === 'object' && tx.file_name
        ? { ...tx, imgurl: syimgpath(thumbUrl(tx as { file_path: string; file_name: string })) }
        : { imgurl: globalku.txmorenimg }
    return r as YgRow
  })
}

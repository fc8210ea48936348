/**
 * The client list's rules, without a view: its filter record, the region header, the buttons'
 * marks, the drawer's time sections, the card's texts, the pull gesture, the search panel's
 * working copy, the criteria event's payload and the quick actions' routes and numbers.
 */
import { getlxming, jisuanshijiancha, transTime } from '@/utils/globalku/format'
import { buildUrl } from '@/platform/query'
import type { Peizhi } from '@/utils/globalku/types'
import { xuanzeduoxuan } from '@/components/fangyuan/shaixuan'
import type { KyJilu } from '@/records/keyuan/types'

export type Zhi = string | number
/** A custom time range: start and end in ms, or nothing. */
export type Zdy = [number, number] | []

/** The client list's filter record, sent whole as the body of every query. */
export function createShaixuan(workShi: unknown = '') {
  return {
    page: 1,
    sousuo: '',
    shiji: (workShi ?? '') as Zhi,
    quxian: '' as Zhi,
    shangquan: [] as Zhi[],
    bumen: '' as Zhi,
    lururen: '' as Zhi,
    weihuren: '' as Zhi,
    xuqiuarr: [] as number[],
    zhuangtai: [] as Zhi[],
    xingzhi: [] as Zhi[],
    hezuo: [] as number[],
    lurusj: [] as number[],
    zdylrsj: [] as Zdy,
    qyzhlxsj: [] as number[],
    zdyqyzhlxsj: [] as Zdy,
    qyzhgjsj: [] as number[],
    zdyqyzhgjsj: [] as Zdy,
    paixutype: '' as '' | 'lurusj' | 'qyzhlxsj' | 'qyzhgjsj',
    paixuzhi: '' as '' | 'asc' | 'desc',
  }
}
export type KyShaixuan = ReturnType<typeof createShaixuan>

const empty = (v: unknown) => v === '' || v === null || v === undefined || (Array.isArray(v) && !v.length)
const NONE = '暂无数据'

/** A filter button's header: 1 and the choice's label when set, 2 and the default label when not. */
export interface Sxheader {
  jieguo: 1 | 2
  value: string
}

/** The region button's header: city, district, the one area, or "多选". */
export function qysxheader(s: Pick<KyShaixuan, 'shiji' | 'quxian' | 'shangquan'>): Sxheader {
  const name = (list: string, v: unknown) => getlxming(list, v) ?? NONE
  if (empty(s.shiji)) return { jieguo: 2, value: '区域' }
  if (empty(s.quxian)) return { jieguo: 1, value: name('shiji', s.shiji) }
  if (!s.shangquan.length) return { jieguo: 1, value: name('quxian', s.quxian) }
  if (s.shangquan.length === 1) return { jieguo: 1, value: name('shangquan', s.shangquan[0]) }
  return { jieguo: 1, value: '多选' }
}

export const XUQIU: Peizhi[] = [
  { lxid: 1, lxming: '二手', pzming: 'xuqiuarr' },
  { lxid: 2, lxming: '租赁', pzming: 'xuqiuarr' },
  { lxid: 3, lxming: '新房', pzming: 'xuqiuarr' },
]
export const HEZUO: Peizhi[] = [
  { lxid: 1, lxming: '我发起', pzming: 'hezuo' },
  { lxid: 2, lxming: '我收到', pzming: 'hezuo' },
]
export const KUAIJIE: Peizhi[] = [
  { lxid: 1, lxming: '今日', pzming: 'sjqj' },
  { lxid: 2, lxming: '近7天', pzming: 'sjqj' },
  { lxid: 3, lxming: '近15天', pzming: 'sjqj' },
  { lxid: 4, lxming: '近30天', pzming: 'sjqj' },
]

export const PAIXU: { text: string; paixutype: KyShaixuan['paixutype']; paixuzhi: KyShaixuan['paixuzhi'] }[] = [
  { text: '默认排序', paixutype: '', paixuzhi: '' },
  { text: '按最近录入时间', paixutype: 'lurusj', paixuzhi: 'desc' },
  { text: '按最早录入时间', paixutype: 'lurusj', paixuzhi: 'asc' },
  { text: '按最近联系时间', paixutype: 'qyzhlxsj', paixuzhi: 'desc' },
  { text: '按最早联系时间', paixutype: 'qyzhlxsj', paixuzhi: 'asc' },
  { text: '按最近跟进时间', paixutype: 'qyzhgjsj', paixuzhi: 'desc' },
  { text: '按最早跟进时间', paixutype: 'qyzhgjsj', paixuzhi: 'asc' },
]

/** The drawer's time sections: a quick-range field and a custom-range field each. */
export const TIME_SECTIONS = [
  { title: '录入时间', quick: 'lurusj', custom: 'zdylrsj' },
  { title: '联系进度', quick: 'qyzhlxsj', custom: 'zdyqyzhlxsj' },
  { title: '跟进进度', quick: 'qyzhgjsj', custom: 'zdyqyzhgjsj' },
] as const
export type TimeSection = (typeof TIME_SECTIONS)[number]

export const DRAWER_FIELDS = ['zhuangtai', 'hezuo', ...TIME_SECTIONS.flatMap((t) => [t.quick, t.custom])] as const

/** Which of the bar's buttons show as set. */
export function marks(s: KyShaixuan) {
  return {
    quyu: !empty(s.shiji),
    xuqiu: s.xuqiuarr.length > 0,
    xingzhi: s.xingzhi.length > 0,
    paixu: !!s.paixutype && !!s.paixuzhi,
    gengduo: DRAWER_FIELDS.some((f) => !empty(s[f])),
  }
}

/** Toggles a value in one of the record's array fields. */
export function toggle(s: KyShaixuan, field: keyof KyShaixuan, v: Zhi): void {
  xuanzeduoxuan(s as never, field, v)
}

/** "清空" of the drawer: its eight fields, and nothing else. */
export function qingkonggengduo(s: KyShaixuan): void {
  for (const f of DRAWER_FIELDS) (s as Record<string, unknown>)[f] = []
}

// ---- cards ----

const DAY = 86400000
const present = (v: unknown) => v !== '' && v !== null && v !== undefined

/** A last-contact or follow-up time: the date beyond 7 whole days, else "n天前" and the like. */
export function shijianText(t: unknown, now: number): string {
  if (!present(t) || !Number.isFinite(Number(t))) return NONE
  // Counted in whole 24-hour days: 7 days and some hours still reads "7天前".
  if (Math.floor((now - Number(t)) / DAY) > 7) return transTime(Number(t), 'ri')
  return String(jisuanshijiancha(Number(t), now) ?? NONE)
}

/** A client card's texts; a row whose text is left out does not show (the favourites show nature and state, the list the two staff). */
export interface KyCard {
  name: string
  stars: boolean[]
  xuqiu: string[]
  laiyuan: string
  xingzhi?: string
  zhuangtai?: string
  lururen?: string
  weihuren?: string
  lianxi: string
  genjin: string
}

/** The tags of a client's set requirement flags, in the order second-hand, rental, new home. */
export function xuqiuTags(x: KyJilu): string[] {
  const xuqiu: string[] = []
  if (x.ismai == 1) xuqiu.push('二手需求')
  if (x.iszu == 1) xuqiu.push('租赁需求')
  if (x.isxin == 1) xuqiu.push('新房需求')
  return xuqiu
}

export function kyCard(x: KyJilu, now: number): KyCard {
  const xuqiu = xuqiuTags(x)
  return {
    name: String(x.kyxingming ?? ''),
    stars: [1, 2, 3, 4, 5].map((i) => i <= (Number(x.kehuyiyuan) || 0)),
    xuqiu,
    laiyuan: [
      present(x.lurusj) ? transTime(x.lurusj, 'ri') : '',
      present(x.laiyuan) ? (getlxming('laiyuan', x.laiyuan) ?? '') : '',
    ]
      .filter(Boolean)
      .join(' '),
    lururen: String(x.lururenming ?? ''),
    weihuren: String(x.weihurenming ?? ''),
    lianxi: shijianText(x.qyzhlxsj, now),
    genjin: shijianText(x.qyzhgjsj, now),
  }
}

// ---- quick actions ----

export const xiangqingUrl = (id: unknown) => buildUrl('/pages/keyuan/kyxq', { kyid: id ?? '' })
/** Built encoded: "&" or "=" in a name arrive whole and add no parameter. */
export const hezuoUrl = (id: unknown, name: unknown) => buildUrl('/pages/keyuan/fqhz', { kyid: id ?? '', kyxingming: name ?? '' })
export { boda } from '@/components/global/haoma'

export const cygjnrarr = ['有看房意向', '未联系上', '需求有补充变化', '虚假客户', '疑似同业', '已成交']
export const GENJINNR_MESSAGE = '请选择跟进内容'

// ---- pull to refresh ----

export const PULL_LIMIT = 50

export interface Touch {
  start: number
  moving: number
}

/** The finger moved to `y`: how far the list follows it, and whether a release reloads. */
export function pullMove(t: Touch, y: number, atTop: boolean): { touch: Touch; armed: boolean } {
  if (!atTop) return { touch: { start: t.start, moving: t.start }, armed: false }
  if (y < t.start) return { touch: { start: t.start, moving: t.start }, armed: false }
  if (y - t.start > PULL_LIMIT) return { touch: { start: t.start, moving: t.start + PULL_LIMIT }, armed: true }
  return { touch: { start: t.start, moving: y }, armed: false }
}

// ---- search panel ----

export interface KyPick {
  id: Zhi
  name: string
}
export const kongPick = (): KyPick => ({ id: '', name: '' })
export type PickKind = 'bumen' | 'lururen' | 'weihuren'
export const PICK_KINDS: PickKind[] = ['bumen', 'lururen', 'weihuren']

/** The panel's working copy: nothing reaches the criteria before "确定". */
export interface SearchDraft {
  /** The keyword as the input was left; undefined while the input was not entered. */
  sousuo: string | undefined
  picks: Partial<Record<PickKind, KyPick>>
}
export const newDraft = (): SearchDraft => ({ sousuo: undefined, picks: {} })

/** A suggestion tapped: the working pick of its kind (a department's `bmming`, a person's `name`). */
export function pickSuggestion(d: SearchDraft, kind: PickKind, row: Record<string, unknown>): SearchDraft {
  const name = String((kind === 'bumen' ? row.bmming : row.name) ?? '')
  return { ...d, picks: { ...d.picks, [kind]: { id: row.id as Zhi, name } } }
}

/**
 * "确定": the working keyword and picks become the criteria and the remembered picks; kinds not
 * picked keep theirs. Returns the payload for the tab.
 */
export function applyDraft(d: SearchDraft, s: KyShaixuan, biaoqian: Record<PickKind, KyPick>) {
  if (d.sousuo !== undefined) s.sousuo = d.sousuo
  for (const k of PICK_KINDS) {
    const p = d.picks[k]
    if (!p) continue
    s[k] = p.id
    biaoqian[k].id = p.id
    biaoqian[k].name = p.name
  }
  return { sousuo: s.sousuo, bumen: biaoqian.bumen, lururen: biaoqian.lururen, weihuren: biaoqian.weihuren }
}

/** Fields only the listings' criteria carry: a payload with any of them is the sale list's. */
const LISTING_KEYS = ['xqid', 'phone', 'zuodong', 'fanghao', 'danyuan', 'ssygming']

/** The clients tab's criteria out of a `cxss` payload, or null when it is not one. */
export function cxssClient(payload: unknown): { sousuo: string; bumen: Zhi; lururen: Zhi; weihuren: Zhi } | null {
  if (!payload || typeof payload !== 'object' || Array.isArray(payload)) return null
  const p = payload as Record<string, unknown>
  if (LISTING_KEYS.some((k) => k in p)) return null
  const keys = ['sousuo', 'bumen', 'lururen', 'weihuren']
  if (!keys.some((k) => k in p) || Object.keys(p).some((k) => !keys.includes(k))) return null
  const zhi = (v: unknown): Zhi => (typeof v === 'number' || typeof v === 'string' ? v : '')
  return {
    sousuo: typeof p.sousuo === 'string' ? p.sousuo : '',
    bumen: zhi(p.bumen),
    lururen: zhi(p.lururen),
    weihuren: zhi(p.weihuren),
  }
}

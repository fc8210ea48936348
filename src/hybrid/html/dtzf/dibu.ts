/**
 * The map page's bottom sheet and its panels, as rules: the sheet's position while at rest and
 * while dragged, where a lifted finger leaves it, the communities in view, the listing-list bar's
 * labels and request, the cover picture, the project record and its unit-type choices, and the
 * back key's steps. Pure; the page's wiring calls them.
 */
import { deepcopy, fanyishuzi, getlxming, shenduxuliejson, shuzufenzu, transTime } from '../zhaofang'
import { ZAIAPP, type Kind, type Mingcheng, type Shaixuan, type Sxheader } from './shaixuan'

export type Zhuangtai = 1 | 2 | 3

/** Sheet positions in hundredths of the page height. */
export const REST: Record<Zhuangtai, { top: number; height: number }> = {
  1: { top: 94, height: 50 },
  2: { top: 50, height: 50 },
  3: { top: 6, height: 94 },
}
const DRAG_HEIGHT = 94

export interface Touchinfo {
  ts: number
  te: number
  tm: number
}

/**
 * The sheet's top and height (vh): at rest by its state; while dragged 94vh high with its top
 * following the finger, snapping to an end once the finger has travelled past the state's limit.
 */
export function keshilistp(state: Zhuangtai, sliding: boolean, tm: number, H: number): { top: number; height: number } {
  if (!sliding) return REST[state]
  const d = H > 0 ? (Math.abs(tm) / H) * 100 : 0
  const down = tm > 0 || (state === 2 && tm === 0)
  let top: number
  if (state === 1) top = down ? 94 : Math.abs(tm) > 0.88 * H ? 6 : 94 - d
  else if (state === 2) top = Math.abs(tm) > 0.44 * H ? (down ? 94 : 6) : down ? 50 + d : 50 - d
  else top = down ? (tm > 0.88 * H ? 94 : 6 + d) : 6
  return { top, height: DRAG_HEIGHT }
}

/** Where the lifted finger leaves the sheet: low closes it, the middle half opens it half, high opens it full. */
export function liftState(te: number, H: number): Zhuangtai {
  if (te > 0.75 * H) return 1
  if (te > 0.25 * H) return 2
  return 3
}

/** The top (vh) of view 1's header bar and of view 2's list bar, hidden above the screen unless full or dragged near the top. */
export function keshiheaderp(state: Zhuangtai, sliding: boolean, finger: number, H: number): number {
  if (sliding) return finger > 0.12 * H ? -12 : 0
  return state === 3 ? 0 : -12
}
export function fylistkeshiheaderp(kind: Kind, state: Zhuangtai, sliding: boolean, finger: number, H: number): number {
  if (kind === 3) return -8
  if (sliding) return finger >= 0.1 * H ? -8 : 0
  return state === 3 ? 0 : -8
}

export interface Bounds {
  maxshang?: unknown
  maxxia?: unknown
  maxyou?: unknown
  maxzuo?: unknown
}

/** The communities inside the visible bounds, the edges included. */
export function inView<T extends { latitude?: unknown; longitude?: unknown }>(xqlist: T[], b: Bounds): T[] {
  const [n, s, e, w] = [b.maxshang, b.maxxia, b.maxyou, b.maxzuo].map(Number)
  if (![n, s, e, w].every(Number.isFinite)) return []
  return xqlist.filter((x) => {
    const lat = Number(x.latitude)
    const lng = Number(x.longitude)
    return lat >= s && lat <= n && lng >= w && lng <= e
  })
}

// ---- the listing list's bar ------------------------------------------------------------------

export interface Paixu {
  text: string
  paixutype: '' | 'shoujia' | 'danjia' | 'zujia' | 'mianji'
  paixuzhi: '' | 'asc' | 'desc'
}
const PAIXU_ALL: (Paixu & { kinds: Kind[] })[] = [
  { text: '默认排序', paixutype: '', paixuzhi: '', kinds: [1, 2] },
  { text: '售价从低到高', paixutype: 'shoujia', paixuzhi: 'asc', kinds: [1] },
  { text: '售价从高到低', paixutype: 'shoujia', paixuzhi: 'desc', kinds: [1] },
  { text: '单价从低到高', paixutype: 'danjia', paixuzhi: 'asc', kinds: [1] },
  { text: '单价从高到低', paixutype: 'danjia', paixuzhi: 'desc', kinds: [1] },
  { text: '租价从低到高', paixutype: 'zujia', paixuzhi: 'asc', kinds: [2] },
  { text: '租价从高到低', paixutype: 'zujia', paixuzhi: 'desc', kinds: [2] },
  { text: '面积从小到大', paixutype: 'mianji', paixuzhi: 'asc', kinds: [1, 2] },
  { text: '面积从大到小', paixutype: 'mianji', paixuzhi: 'desc', kinds: [1, 2] },
]
export const paixuRows = (kind: Kind): Paixu[] =>
  PAIXU_ALL.filter((p) => p.kinds.includes(kind)).map(({ text, paixutype, paixuzhi }) => ({ text, paixutype, paixuzhi }))

export type ListKey = 'huxingshi' | 'mjqj' | 'xqlouceng' | 'paixu' | 'zjqj' | 'leixing' | 'gengduo'
export const LIST_KEYS: Record<1 | 2, { key: ListKey; moren: string }[]> = {
  1: [
    { key: 'huxingshi', moren: '房型' },
    { key: 'mjqj', moren: '面积' },
    { key: 'xqlouceng', moren: '楼层' },
    { key: 'paixu', moren: '排序' },
  ],
  2: [
    { key: 'zjqj', moren: '租金' },
    { key: 'leixing', moren: '类型' },
    { key: 'gengduo', moren: '更多' },
    { key: 'paixu', moren: '排序' },
  ],
}
const many = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])
const set = (v: unknown) => v !== '' && v !== null && v !== undefined && v !== 0 && v !== '0'

/** The label of a tab of the listing list's bar. */
export function fyheader(kind: 1 | 2, key: ListKey, f: Shaixuan, peizhidata: unknown, nm: Mingcheng = ZAIAPP): Sxheader {
  const moren = LIST_KEYS[kind].find((k) => k.key === key)?.moren ?? ''
  const name = (list: string, id: unknown) => getlxming(peizhidata, list, id) ?? '暂无数据'
  const none = { jieguo: 2 as const, value: moren }
  const one = (value: string) => ({ jieguo: 1 as const, value })
  if (key === 'paixu') {
    if (!set(f.paixutype) && !set(f.paixuzhi)) return none
    const row = PAIXU_ALL.find((p) => p.paixutype === f.paixutype && p.paixuzhi === f.paixuzhi)
    return row ? one(row.text) : none
  }
  if (key === 'zjqj') {
    const bands = many(f.zjqj)
    if (bands.length) return one(bands.length > 1 ? '多选' : name('zjqj', bands[0]))
    const lo = set(f[nm.lo]) ? Number(f[nm.lo]) : null
    const hi = set(f[nm.hi]) ? Number(f[nm.hi]) : null
    if (lo !== null && hi !== null) return one(`${Math.min(lo, hi)}-${Math.max(lo, hi)}元/月`)
    if (lo !== null) return one(`${lo}元/月以上`)
    if (hi !== null) return one(`${hi}元/月以下`)
    return none
  }
  if (key === 'leixing' || key === 'gengduo') {
    const [a, b] = key === 'leixing' ? ['chuzufangshi', 'huxingshi'] : ['fwtedian', 'chaoxiang']
    const [la, lb] = [many(f[a]), many(f[b])]
    if (!la.length && !lb.length) return none
    if (la.length + lb.length === 1) return one(la.length ? name(a, la[0]) : name(b, lb[0]))
    return one('多选')
  }
  const v = many(f[key])
  if (!v.length) return none
  return one(v.length > 1 ? '多选' : name(key, v[0]))
}

/** The fields the listing list's clear empties, by the open key. */
export function fyClearFields(kind: 1 | 2, key: ListKey, v: Mingcheng = ZAIAPP): string[] {
  if (kind === 1) return key === 'paixu' ? [] : [key]
  if (key === 'zjqj') return ['zjqj', v.lo, v.hi]
  if (key === 'leixing') return ['chuzufangshi', 'huxingshi']
  if (key === 'gengduo') return ['fwtedian', 'chaoxiang']
  return []
}

const LIST_FIELDS: Record<1 | 2, string[]> = {
  1: ['huxingshi', 'mjqj', 'xqlouceng', 'zhuangxiu', 'paixutype', 'paixuzhi'],
  2: ['zjqj', 'chuzufangshi', 'huxingshi', 'fwtedian', 'chaoxiang', 'paixutype', 'paixuzhi'],
}

/** The body of a listing page: the community as a number, the kind, the page and only the filters that hold something. */
export function fylistBody(kind: 1 | 2, xqid: unknown, page: number, f: Shaixuan): Record<string, unknown> {
  const body: Record<string, unknown> = { xqid: Number(xqid), fyleixing: kind, page }
  for (const k of LIST_FIELDS[kind]) {
    const v = f[k]
    if (Array.isArray(v) ? v.length : set(v)) body[k] = Array.isArray(v) ? [...v] : v
  }
  return body
}

// ---- pictures and records --------------------------------------------------------------------

export const MOREN_FY = '/saas/ridedov/img/moren/fymoren.png'

interface Pic {
  file_path?: unknown
  file_name?: unknown
  fengmian?: unknown
}
const isPic = (v: unknown): v is Pic => !!v && typeof v === 'object'

/** The cover picture: the record's cover, else the picture marked as cover, else the default listing picture. */
export function fengmiantu(record: unknown, cdnhost: string, thumbnail = true): string {
  const r = (isPic(record) ? record : {}) as { fengmian?: unknown; tupianarr?: unknown }
  const url = (p: Pic) => `${cdnhost}${p.file_path ?? ''}${thumbnail ? 't_' : ''}${p.file_name}`
  if (isPic(r.fengmian) && set(r.fengmian.file_name)) return url(r.fengmian)
  const cover = many(r.tupianarr).find((p): p is Pic => isPic(p) && Number(p.fengmian) === 1 && set(p.file_name))
  return cover ? url(cover) : cdnhost + MOREN_FY
}

/** A unit-type picture's thumbnail, or the default listing picture. */
export function huxingtu(p: unknown, cdnhost: string): string {
  return isPic(p) && set(p.file_path) ? `${cdnhost}${p.file_path}t_${p.file_name}` : cdnhost + MOREN_FY
}

/** The project record of a reply, decoded, with its unit types always a list. */
export function xiangmu(maindata: unknown): Record<string, unknown> | null {
  if (!maindata || typeof maindata !== 'object' || Array.isArray(maindata)) return null
  const r = shenduxuliejson(deepcopy(maindata as Record<string, unknown>))
  const hx = r.xphuxing
  r.xphuxing = Array.isArray(hx) ? hx : hx && typeof hx === 'object' ? [hx] : []
  return r
}

/** The unit-type choices: all, then each bedroom count ascending, in Chinese numerals with its count. */
export function huxingChips(xphuxing: unknown): { shi: number | ''; text: string }[] {
  const list = many(xphuxing) as Record<string, unknown>[]
  const groups = shuzufenzu(deepcopy(list), 'shi', 'shengxu')
  return [
    { shi: '', text: `全部(${list.length})` },
    ...groups.map((g) => ({ shi: Number(g[0].shi), text: `${fanyishuzi(Number(g[0].shi))}居(${g.length})` })),
  ]
}

/** The unit type's price: the total per home, as the project detail shows it. */
export function huxingJiage(hx: Record<string, unknown>): string {
  return set(hx.junzongjia) ? `${hx.junzongjia}万/套` : ''
}

/** The listing row's layout line, its empty items left out. */
export function fyhang(f: Record<string, unknown>, peizhidata: unknown): string {
  const items: string[] = []
  if (set(f.shi) && set(f.ting) && set(f.wei)) items.push(`${f.shi}室${f.ting}厅${f.wei}卫`)
  if (set(f.mianji)) items.push(`${f.mianji}㎡`)
  const cx = many(f.chaoxiang).length ? getlxming(peizhidata, 'chaoxiang', f.chaoxiang) : ''
  if (cx) items.push(cx)
  if (set(f.gdlouceng)) items.push(getlxming(peizhidata, 'xqlouceng', f.gdlouceng) ?? '')
  return items.filter(Boolean).join(' | ')
}

// ---- the back key ----------------------------------------------------------------------------

export type Buzhou = { bar: Kind } | { sheet: 'close' } | { sheet: 'half' } | { leave: true }

/** What the back key does next: an open filter panel first (sale, rental, new home), then the sheet, then leave. */
export function fanhuibu(bars: Record<Kind, { sxindex: unknown }>, state: Zhuangtai): Buzhou {
  for (const k of [1, 2, 3] as Kind[]) if (bars[k].sxindex !== '') return { bar: k }
  if (state === 2) return { sheet: 'close' }
  if (state === 3) return { sheet: 'half' }
  return { leave: true }
}

// ---- the rows' and panels' texts -------------------------------------------------------------

const whole = (v: unknown) => (set(v) && Number.isFinite(Number(v)) ? String(Math.floor(Number(v))) : '')

/** A community row's place line: district, business area and name, each when set. */
export function xqweizhi(x: Record<string, unknown>): string {
  return [x.quxianming, x.shangquanm, x.xiaoqum].filter(set).join(' | ')
}

/** A community row's price: the whole yuan of the kind's average. */
export function xqjiage(kind: Kind, x: Record<string, unknown>): string {
  if (kind === 2) return whole(x.zujunjia) ? `${whole(x.zujunjia)}元/月` : ''
  return whole(x.shoujunjia) ? `${whole(x.shoujunjia)}元/㎡` : ''
}

/**
 * The community panel's header line: place, the kind's stock and its average price. The hosted
 * page's community records carry the kind's own members (`zaishou_taoshu` / `shoujunjia`,
 * `zaizu_taoshu` / `zujunjia`) and its items show only when set.
 */
export function xqtou(kind: 1 | 2, x: Record<string, unknown>, hosted = false): string {
  const items: string[] = []
  if (set(x.quxianming) && set(x.shangquanm)) items.push(`${x.quxianming}-${x.shangquanm}`)
  if (hosted) {
    const count = kind === 1 ? x.zaishou_taoshu : x.zaizu_taoshu
    const price = kind === 1 ? whole(x.shoujunjia) : whole(x.zujunjia)
    if (set(count)) items.push(`${kind === 1 ? '在售' : '在租'}${count}套`)
    if (price) items.push(`均价${price}${kind === 1 ? '元/㎡' : '元/月'}`)
    return items.join(' | ')
  }
  const count = set(x.fytaoshu) ? x.fytaoshu : 0
  if (kind === 1) {
    items.push(`在售${count}套`)
    items.push(`均价${whole(x.shoujunjia) || 0}元/㎡`)
  } else {
    items.push(`在租${count}套`)
    items.push(`均价${set(x.junjia) ? x.junjia : 0}元/月`)
  }
  return items.join(' | ')
}

/** The year of a build time, or ''. */
export function nianfen(v: unknown): string {
  return set(v) ? transTime(v as number, 'nian') : ''
}

/** The project panel's three figures with their captions. */
export function xpkuai(x: Record<string, unknown>): { value: string; caption: string }[] {
  const hx = many(x.xphuxing) as Record<string, unknown>[]
  const year = nianfen(x.jianzaond)
  return [
    { value: whole(x.shoujunjia) ? `${whole(x.shoujunjia)}元/㎡` : '暂无', caption: '参考价格' },
    { value: year ? `${year}年` : '暂无', caption: '建造年代' },
    {
      value: set(x.minhxmj) && set(x.maxhxmj) ? `${x.minhxmj}-${x.maxhxmj}㎡` : '面积暂无',
      caption: hx.length ? `${hx.map((h) => h.shi).join('/')}室` : '户型暂无',
    },
  ]
}

/** A unit type's area line: the built area, and its orientations when it has any. */
export function huxingMianji(hx: Record<string, unknown>, peizhidata: unknown): string {
  const cx = many(hx.chaoxiang).length ? getlxming(peizhidata, 'chaoxiang', hx.chaoxiang) : ''
  return `建面${set(hx.mianji) ? hx.mianji : ''}㎡${cx ? ' / ' + cx : ''}`
}

/** The option texts of a list of ids. */
export function tags(peizhidata: unknown, list: string, ids: unknown): string[] {
  return many(ids).map((id) => getlxming(peizhidata, list, id) ?? '暂无数据')
}

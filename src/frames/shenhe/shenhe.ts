/**
 * The approval model: the item and its flow steps, the fifteen categories with their code sets,
 * counting pending items, the listing kind of a listing item, the detail button, the document
 * approval page of an item and the record it names.
 */
import { buildUrl } from '@/platform/query'
import { getlxming } from '@/utils/globalku/format'

/** One step of an item's approval flow, first step first. */
export interface Shjdinfo {
  shrid?: number
  shrming?: string
  shrrole?: string
  shrgwxl?: string
  shrbianhao?: string
  shrdianhua?: string
  shrbmming?: string
  /** Empty while the step waits. */
  shtime?: number | ''
  shyj?: '通过' | '驳回' | string
  /** The candidates of a waiting step. */
  ygjdarr?: { id: number; name: string; rolename?: string; gwxl?: string; bianhao?: string; dianhua?: string; bmming?: string }[]
}

/** 1 passed, 2 rejected, 3 pending. */
export type ShZhuangtai = 1 | 2 | 3

/** An approval item; the summary fields depend on the kind of its category. */
export interface Spinfo {
  /** Approval id of a listing, performance or matchmaking item. */
  shenheid?: number
  /** Approval id of a client item. */
  id?: number
  yw_type?: number
  ziyuanid?: number
  fujianid?: number
  shenqingrenming?: string
  addtime?: number
  shixian?: number | ''
  sh_zhuangtai?: ShZhuangtai | 0
  sh_time?: number | ''
  dqdshjd?: number
  shjdinfo?: Shjdinfo[]
  [field: string]: unknown
}

/** 1 listings, 2 clients, 3 performance, 4 matchmaking. */
export type ShenheKind = 1 | 2 | 3 | 4
export type Weizhi = 'fangyuan' | 'keyuan' | 'yeji' | 'hunlian'

/** One approval category. */
export interface Shenhezidian {
  leixing: string
  yw_type: readonly number[]
  count: number
  type: ShenheKind
  weizhi: Weizhi
  name: string
  img: string
  backgroundColor: string
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

const WEIZHI: Record<ShenheKind, Weizhi> = { 1: 'fangyuan', 2: 'keyuan', 3: 'yeji', 4: 'hunlian' }

type Row = [leixing: string, codes: number[], type: ShenheKind, name: string, img: string, backgroundColor: string]

// Rows 14 and 15 share a key word; rows are told apart by their place, never looked up by it.
const ROWS: Row[] = [
  ['xinzengfangyuan', [23, 24], 1, '新增房源', 'xzfy_shenhe.png', '#3d8bfd'],
  ['wuxiaofangyuan', [21, 22], 1, '无效房源', 'wxfy_shenhe.png', '#8a94a6'],
  ['fangyuanzhengjian', [11, 12, 13, 14, 15, 16, 18, 20, 30, 31, 32, 33, 34, 35], 1, '房源证件', 'fyzj_shenhe.png', '#2bb673'],
  ['fangyuanshikan', [10, 17], 1, '房源实勘', 'fysk_shenhe.png', '#13a9b8'],
  ['fangyuantiaojia', [36, 37], 1, '房源调价', 'fytj_shenhe.png', '#f5a623'],
  ['fangyuantuiguang', [...range(46, 53), ...range(58, 61)], 1, '房源推广', 'fytg_shenhe.png', '#ff7a45'],
  ['keyuandaikan', [25], 2, '客源带看', 'kydk_shenhe.png', '#6c5ce7'],
  ['keyuanzhuangtai', [19, 26], 2, '客源状态', 'kyzt_shenhe.png', '#4a5cf0'],
  ['keyuanxingzhi', [27, 28], 2, '客源性质', 'kyxz_shenhe.png', '#9b59b6'],
  ['yejishenhe', [29, 38], 3, '业绩审核', 'yeji_shenhe.png', '#e0a100'],
  ['hunlianshikan', [39], 4, '婚恋实勘', 'hlsk_shenhe.png', '#f0508f'],
  ['hunlianzhengjian', [40, 41], 4, '婚恋证件', 'hlzj_shenhe.png', '#e84a5f'],
  ['hunlianzhuangtai', [42, 43], 4, '婚恋状态', 'hlzt_shenhe.png', '#d9467a'],
  ['hunlianxingzhi', [44, 45], 4, '婚恋性质', 'hlxz_shenhe.png', '#b83280'],
  ['hunlianxingzhi', [54, 55, 56, 57], 4, '婚恋推广', 'hltg_shenhe.png', '#ff6f91'],
]

/** A fresh table of the fifteen categories, in their order, every count 0. */
export function createShenhezidian(): Shenhezidian[] {
  return ROWS.map(([leixing, codes, type, name, img, backgroundColor]) => ({
    leixing,
    yw_type: codes,
    count: 0,
    type,
    weizhi: WEIZHI[type],
    name,
    img,
    backgroundColor,
  }))
}

/**
 * Counts the pending items into the categories, in place. Membership is exact: a code counts only
 * as the very number a set holds, so a text "11", 11.5 or a missing code counts nowhere.
 */
export function jisuanshenhecount(zidian: Shenhezidian[], list: unknown): void {
  for (const row of zidian) row.count = 0
  if (!Array.isArray(list)) return
  for (const item of list) {
    const code = (item as { yw_type?: unknown } | null)?.yw_type
    if (typeof code !== 'number') continue
    for (const row of zidian) if (row.yw_type.includes(code)) row.count += 1
  }
}

/** 1 sale, 2 rental. */
export type Fyleixing = 1 | 2

/**
 * The sale codes. The surveys follow the survey page's loading: 17 is the sale survey, 10 the
 * rental one, so a card, its link and its document page all name the same listing kind.
 */
const SALE_CODES = new Set([11, 12, 13, 14, 15, 16, 17, 18, 21, 23, 36])

/** The listing kind of a listing item: sale for the sale codes, rental for every other listing code. */
export function getfyleixing(code: unknown): Fyleixing {
  return typeof code === 'number' && SALE_CODES.has(code) ? 1 : 2
}

const LISTING_DETAIL_CODES = [10, 11, 12, 13, 14, 15, 16, 17, 18, 20, 30, 31, 32, 33, 34, 35]
const HUNLIAN_DETAIL_CODES = [39, 40, 41, 42, 43, 44, 45]

/**
 * Whether a pending list offers the detail button, decided once from its category's whole set:
 * listing lists of documents and surveys, matchmaking lists of surveys, documents, states and natures.
 */
export function isxiangqing(type: ShenheKind, set: readonly number[]): boolean {
  const codes = type === 1 ? LISTING_DETAIL_CODES : type === 4 ? HUNLIAN_DETAIL_CODES : null
  return !!codes && set.some((c) => codes.includes(c))
}

/** A document approval page: its codes with the listing kind each hands it (none for matchmaking). */
type Page = { path: string; id: string; codes: Record<number, Fyleixing | null> }

const SHZJ = '/pages/shenhe/shzj/'
const PAGES: Page[] = [
  { path: 'sh_fyshikan', id: 'fyskid', codes: { 10: 2, 17: 1 } },
  { path: 'sh_sfwts', id: 'sfwtsid', codes: { 11: 1 } },
  { path: 'sh_qsp', id: 'fyqspid', codes: { 12: 1, 31: 2 } },
  { path: 'sh_sfz', id: 'fysfzid', codes: { 13: 1, 32: 2 } },
  { path: 'sh_ysgfht', id: 'fyysgfhtid', codes: { 14: 1, 33: 2 } },
  { path: 'sh_cqz', id: 'fycqzid', codes: { 15: 1, 34: 2 } },
  { path: 'sh_fwhybg', id: 'fwhybgid', codes: { 16: 1, 35: 2 } },
  { path: 'sh_fyys', id: 'fyysid', codes: { 18: 1, 30: 2 } },
  { path: 'sh_zfwts', id: 'zfwtsid', codes: { 20: 2 } },
  { path: 'sh_hlsk', id: 'hlskid', codes: { 39: null } },
  { path: 'sh_hlwts', id: 'hlwtsid', codes: { 40: null } },
  { path: 'sh_hlsfz', id: 'hlsfzid', codes: { 41: null } },
]

function pageOf(code: unknown): Page | undefined {
  return typeof code === 'number' ? PAGES.find((p) => code in p.codes) : undefined
}

/** Whether items of this code are decided on a document approval page. */
export function hasDocumentPage(code: unknown): boolean {
  return !!pageOf(code)
}

/** The document approval page of an item, with its query in order; null for codes decided in the lists. */
export function luyouzj(item: Spinfo): string | null {
  const p = pageOf(item.yw_type)
  if (!p) return null
  const fyleixing = p.codes[item.yw_type as number]
  if (fyleixing === null)
    return buildUrl(SHZJ + p.path, { shenheid: item.shenheid, hunlian_id: item.ziyuanid, [p.id]: item.fujianid })
  return buildUrl(SHZJ + p.path, { shenheid: item.shenheid, fyid: item.ziyuanid, [p.id]: item.fujianid, fyleixing })
}

/** The page of the record an item names, by its category's kind. */
export function jilulianjie(type: ShenheKind, item: Spinfo): string {
  const id = item.ziyuanid
  switch (type) {
    case 1:
      return getfyleixing(item.yw_type) === 1
        ? buildUrl('/pages/fangyuan/ershou/esneirong', { fyid: id })
        : buildUrl('/pages/fangyuan/zulin/zfneirong', { fyid: id })
    case 2:
      return buildUrl('/pages/keyuan/kyxq', { kyid: id })
    case 3:
      return buildUrl('/pages/qianyueguanli/qianyuefuwu', { htid: id })
    case 4:
      return buildUrl('/pages/hunlian/hlneirong', { id })
  }
}

/** The staff card of an approver or candidate in the flow. */
export const ygneirong = (id: unknown) => buildUrl('/pages/renyuanguanli/ygneirong', { id })

/** The approval id a decision sends as `shenheid`: a client item's `id`, every other item's `shenheid`. */
export function shenheidOf(type: ShenheKind, item: Spinfo): number | undefined {
  return type === 2 ? item.id : item.shenheid
}

/** The business type's label from the merchant's list; nothing when the merchant has no such list. */
export const leixingming = (code: unknown): string | undefined => getlxming('shenheleixing', code)

/** The list page of a category: its title, kind and whole code set as JSON without blanks. */
export function shenheswiper(row: Pick<Shenhezidian, 'name' | 'type' | 'yw_type'>): string {
  return buildUrl('/pages/shenhe/shenheswiper', { title: row.name, type: row.type, yw_type: JSON.stringify(row.yw_type) })
}

/**
 * The pending items handed in the centre's query: only a JSON text of an array is taken; anything
 * else (no text, no JSON, an object) is null, and the centre asks the backend itself.
 */
export function parseShenhe(text: unknown): unknown[] | null {
  if (typeof text !== 'string' || !text) return null
  try {
    const v: unknown = JSON.parse(text)
    return Array.isArray(v) ? v : null
  } catch {
    return null
  }
}

/**
 * The list page's query: its title, its kind by value (another value is no kind, and no list
 * shows) and the category's codes (anything but a JSON array of numbers is none).
 */
export function parseShenheswiper(q: Record<string, unknown>): { title: string; type: ShenheKind | null; yw_type: number[] } {
  const t = Number(q.type)
  let codes: unknown = []
  try {
    codes = typeof q.yw_type === 'string' ? JSON.parse(q.yw_type) : []
  } catch {
    codes = []
  }
  return {
    title: typeof q.title === 'string' ? q.title : '',
    type: t === 1 || t === 2 || t === 3 || t === 4 ? t : null,
    yw_type: Array.isArray(codes) ? codes.filter((c): c is number => typeof c === 'number') : [],
  }
}

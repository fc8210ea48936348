import { getlxming } from '@/utils/globalku/format'
import type { ReplyOf, Renyuan } from '@/utils/globalku/types'
import type { DkfyHang, JiluHang } from '@/records/fangyuan/types'
import { biaoji, diyiye, fanye, fenye as tabFenye, tiaoye } from '@/frames/jilutab/jilutab'
import { KY_LISTS, NBSP, present, type KyList, type KyxqState, type Lookup } from '@/frames/keyuan/kyxq'

/**
 * The record tabs of the client detail: paging of the four lists, the showings' filters by kind and
 * by agent, and the lines of a shown listing's card. The page sends the request each step returns.
 */

type Rec = Record<string, unknown>

export type { DkfyHang }

/** Next page of a list: the page and its field one up; the mark set. */
export const getnextpage = (s: KyxqState, name: KyList) => fanye(s, KY_LISTS[name], 1)
/** Previous page: the page and its field one down, never below 1. */
export const getlastpage = (s: KyxqState, name: KyList) => fanye(s, KY_LISTS[name], -1)
/** A typed page, clamped to 1 and to the page count. */
export const getpagedatas = (s: KyxqState, name: KyList, typed: unknown) => tiaoye(s, KY_LISTS[name], typed)
/** Whether each arrow may move. */
export const fenye = (s: KyxqState, name: KyList) => tabFenye(s, KY_LISTS[name])

/** Which sub-list an agent filter acts on, and the field it sends. */
export const SHAIXUAN = {
  dk: { list: 'getkydkpc', sx: 'kydksx', form: 'kydkformdatas', chosen: 'dqdkss', field: 'daikanrenid' },
  yk: { list: 'getkyyuedaikan', sx: 'kyydksx', form: 'kyydkformdatas', chosen: 'dqydkss', field: 'ydkrid' },
} as const
export type Which = keyof typeof SHAIXUAN

/** The kind filter: a kind sent, "不限" removed; that sub-list back to page 1. */
export function lxsx(s: KyxqState, which: Which, kind: number | string | null | undefined): KyList {
  const f = SHAIXUAN[which]
  const sx = s[f.sx]
  s[f.form].dklx = kind ?? ''
  if (kind === '' || kind === null || kind === undefined) delete sx.dkleixing
  else sx.dkleixing = kind
  diyiye(s, KY_LISTS[f.list])
  return f.list
}

/** An agent chosen from the search: his id sent, the page kept. */
export function querenyuangong(s: KyxqState, staff: Renyuan, which: Which): KyList {
  const f = SHAIXUAN[which]
  s[f.form].dkrming = String(staff.name ?? '')
  s[f.chosen] = staff
  s.isss = false
  s.ssygarr = []
  s[f.sx][f.field] = staff.id
  biaoji(s, KY_LISTS[f.list])
  return f.list
}

/** The agent field cleared: the filter removed, the page kept. */
export function qxss(s: KyxqState, which: Which): KyList {
  const f = SHAIXUAN[which]
  s.isss = false
  s[f.chosen] = {}
  s[f.form].dkrming = ''
  s.ssygarr = []
  delete s[f.sx][f.field]
  biaoji(s, KY_LISTS[f.list])
  return f.list
}

// ---- a shown listing ----

export const LEIXING: Record<string, string> = { 1: '二手', 2: '租赁' }
/** The kind's label: "新盘" for anything but 1 and 2. */
export const lxwenben = (k: unknown) => LEIXING[String(k)] ?? '新盘'

/** The listing's detail route by kind: sale, rental, else the new-home project. */
export function fyluyou(kind: unknown, fyid: unknown): string {
  const id = encodeURIComponent(String(fyid ?? ''))
  if (String(kind) === '1') return '/pages/fangyuan/ershou/esneirong?fyid=' + id
  if (String(kind) === '2') return '/pages/fangyuan/zulin/zfneirong?fyid=' + id
  return '/pages/fangyuan/xinpan/xpneirong?xpid=' + id
}

const both = (a: unknown, b: unknown) => present(a) && present(b)
const bar = NBSP + '|' + NBSP
const defaultLookup: Lookup = (list, v) => getlxming(list, v)

export interface Kapian {
  ming: string
  /** The line under the name: size, layout and use; or the project's area range. */
  huxing: string
  weihuren?: string
  /** The price lines, each shown on its own. */
  jiage: string[]
}

/** A card's lines; `kind` is the row's own kind (recorded) or the booking's (booked). */
export function kapian(fy: Rec, kind: unknown, lookup: Lookup = defaultLookup, booked = false): Kapian {
  const k = String(kind)
  const xin = !booked && k !== '1' && k !== '2'
  const ming = String((xin ? fy.xinpanm : fy.xiaoqum) ?? '')
  const huxing = xin
    ? both(fy.minhxmj, fy.maxhxmj)
      ? `${fy.minhxmj}-${fy.maxhxmj}㎡`
      : '暂无面积'
    : `${fy.mianji ?? ''}平${bar}${fy.shi ?? ''}-${fy.ting ?? ''}-${fy.chu ?? ''}-${fy.wei ?? ''}${bar}${lookup('fwyongtu', fy.fwyongtu) ?? ''}`
  const weihuren = booked || k === '1' ? String(fy.sfweihurenming ?? '') : k === '2' ? String(fy.zfweihurenming ?? '') : undefined
  const jiage: string[] = []
  if (k === '1') jiage.push(`${fy.shoujia ?? ''}万元`, `${fy.danjia ?? ''}元/平`)
  else if (k === '2') jiage.push(`${fy.zujia ?? ''}元/月`)
  if (!booked) {
    jiage.push(both(fy.mindanjia, fy.maxdanjia) ? `${fy.mindanjia}-${fy.maxdanjia}元/㎡` : '暂无单价')
    if (xin) jiage.push(both(fy.minzongjia, fy.maxzongjia) ? `${fy.minzongjia}-${fy.maxzongjia}万元` : '暂无总价')
  }
  return { ming, huxing, weihuren, jiage }
}

/** The lines under a recorded showing's card. */
export function fankui(row: Rec, lookup: Lookup = defaultLookup): [string, string][] {
  const pk = Array.isArray(row.peikanren) ? (row.peikanren as Rec[]) : []
  return [
    ['带看反馈:', lookup('dkfk', row.dkfk) ?? ''],
    ['陪看人:', pk.length ? pk.map((p) => String(p?.name ?? '')).join(',') : '无'],
    ['对维护人:', row.whrkj == 1 ? '可见' : '不可见'],
    ['维护人陪看:', row.cypk == 1 ? '是' : '否'],
  ]
}

/** The rows a showing shows: the first while folded, all once opened. */
export const zhanshi = (batch: JiluHang): DkfyHang[] => {
  const rows = Array.isArray(batch.dkfylist) ? batch.dkfylist : []
  return batch.iszhankai ? rows : rows.slice(0, 1)
}

/** The agent search's text changed: open that search; true when the text is to be sent. */
export function sousuo(s: KyxqState, which: Which, text: string): boolean {
  s.isss = which
  if (text) return true
  s.ssygarr = []
  return false
}

/** A staff search reply, applied only while it answers the text now in that open field. */
export function ssfanhui(s: KyxqState, which: Which, sent: string, reply: ReplyOf<'sousuoyuangong'>): void {
  if (s.isss !== which || s[SHAIXUAN[which].form].dkrming !== sent) return
  s.ssygarr = reply.jieguo == 1 && Array.isArray(reply.maindata) ? reply.maindata : []
}

/** The open tab and the showings' open sub-list; switching sends nothing. */
export const xuanze = (s: KyxqState, field: 'gjindex' | 'dklxindex', n: number) => void (s[field] = n)

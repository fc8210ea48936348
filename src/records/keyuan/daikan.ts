/**
 * The showing record and the viewing appointment: the time rules and timestamps, the rows the
 * listing choice hands back (answers cleared, covers), the answers' flags, the cards' lines of
 * each kind, the hand-over of the current rows to the choice page, and the bodies sent.
 */

type Rec = Record<string, unknown>
export type Kind = 1 | 2 | 3

export const KINDS: { value: Kind; text: string }[] = [
  { value: 1, text: '二手' },
  { value: 2, text: '租赁' },
  { value: 3, text: '新盘' },
]
export const kindOf = (v: unknown): Kind => (Number(v) === 2 ? 2 : Number(v) === 3 ? 3 : 1)

const DAY = 86400000
const two = (n: number) => String(n).padStart(2, '0')

/** The time picker's two columns: hours and minutes, two digits each. */
export const SHIJIANPEIZHI = [Array.from({ length: 24 }, (_, i) => two(i)), Array.from({ length: 60 }, (_, i) => two(i))]

/** "HH:MM" of a moment, in local time. */
export const shijianWenben = (t: number) => {
  const d = new Date(t)
  return two(d.getHours()) + ':' + two(d.getMinutes())
}

const minutes = (text: string) => {
  const m = /^(\d{2}):(\d{2})$/.exec(text)
  return m ? Number(m[1]) * 60 + Number(m[2]) : NaN
}

/** Step 1's rule: both times given, the end not before the start on one day. */
export function shijianCuowu(kaishisj: string, jieshusj: string): string {
  if (!kaishisj || !jieshusj || Number.isNaN(minutes(kaishisj)) || Number.isNaN(minutes(jieshusj))) return '请输入带看时间'
  return minutes(kaishisj) > minutes(jieshusj) ? '结束时间不得早于开始时间' : ''
}

/** The moment of a chosen time: today's date, or the date a day before now for "昨天" (2); local time, to the minute. */
export function shijianchuo(text: string, natian: 1 | 2, now: number): number {
  const d = new Date(natian === 2 ? now - DAY : now)
  const m = minutes(text)
  d.setHours(Math.floor(m / 60), m % 60, 0, 0)
  return d.getTime()
}

/** A row's cover: the picture marked as cover, with its thumbnail, else the default listing picture. */
export function fengmianOf(row: Rec, thumb: (f: Rec) => string, moren: string): Rec {
  const pics = Array.isArray(row.tupianarr) ? (row.tupianarr as Rec[]) : []
  const f = pics.find((p) => p && Number(p.fengmian) === 1 && p.file_name)
  return f ? { ...f, imgurl: thumb(f) } : { imgurl: moren }
}

/** The four answers of a showing row. */
export const DAAN = ['cypk', 'dkhx', 'dkfk', 'whrkj'] as const
export type Daan = (typeof DAAN)[number]
export const DAAN_CUOWU: Record<Daan, string> = {
  cypk: '请选择房源维护人是否参与陪看',
  dkhx: '请选择带看房源户型',
  dkfk: '请选择带看反馈',
  whrkj: '请选择带看反馈是否对维护人可见',
}
export type Flags = Record<Daan, boolean>
const allTrue = (): Flags => ({ cypk: true, dkhx: true, dkfk: true, whrkj: true })

/** The rows a hand-back gives: in its order, every answer and colleague cleared, each with its cover. */
export function huanhuiDkfy(records: unknown, thumb: (f: Rec) => string, moren: string, withAnswers: boolean): Rec[] {
  const list = Array.isArray(records) ? (records.filter((r) => r && typeof r === 'object') as Rec[]) : []
  return list.map((r) => {
    const row: Rec = { ...r, fengmian: fengmianOf(r, thumb, moren) }
    if (withAnswers) Object.assign(row, { cypk: '', dkhx: '', dkfk: '', whrkj: '', peikanren: [], pkridarr: [] })
    return row
  })
}

/** One flag set per row, all passing, as a hand-back starts them. */
export const xinFlags = (rows: Rec[]): Flags[] => rows.map(allTrue)

const answered = (v: unknown) => v !== '' && v !== null && v !== undefined

/** Step 2's check: each row's four flags, true where the answer is given. */
export const yanzhengDkfy = (rows: Rec[]): Flags[] =>
  rows.map((r) => Object.fromEntries(DAAN.map((k) => [k, answered(r[k])])) as Flags)
export const quanbuTongguo = (flags: Flags[]) => flags.every((f) => DAAN.every((k) => f[k]))

/** The dustbin: the row and its flags at that position go, the others keep theirs. */
export function yichu<T>(rows: T[], flags: Flags[], i: number): { rows: T[]; flags: Flags[] } {
  return { rows: rows.filter((_, j) => j !== i), flags: flags.filter((_, j) => j !== i) }
}

/** The colleague picker's answer for row `index` (text): that row's colleagues and their ids, replaced. */
export function peikanHou(rows: Rec[], payload: unknown): boolean {
  const p = payload && typeof payload === 'object' ? (payload as Rec) : {}
  const i = Number(p.index)
  if (!Array.isArray(p.peikanren) || p.index === '' || !Number.isInteger(i) || !rows[i]) return false
  const people = (p.peikanren as Rec[]).filter((y) => y && typeof y === 'object' && y.id !== undefined)
  rows[i].peikanren = people
  rows[i].pkridarr = people.map((y) => y.id)
  return true
}

// ---- the cards ----

export type Lookup = (list: string, value: unknown) => string | undefined
const has = (v: unknown) => v !== '' && v !== null && v !== undefined

/** The floor class's text with its first "楼层" taken out. */
export const loucengWenben = (v: unknown, lookup: Lookup) => (has(v) ? (lookup('xqlouceng', v) ?? '').replace('楼层', '') : '')

/** The unit types of a project: "2 , 3 居" from a list, "4居" from one value, nothing from an empty list. */
export function huxingWenben(x: unknown): string {
  if (Array.isArray(x)) return x.length ? x.map((v) => String(v) + ' ').join(' , ') + '居' : ''
  return has(x) ? String(x) + '居' : ''
}

export interface KaHang {
  title: string
  line: string
  price: string
  daikan: string
}

/** A card's lines by kind: a sale shows its price in 万元, a rental its rent in 元/月, a project its average in 元/平. */
export function kaHang(row: Rec, kind: Kind, lookup: Lookup): KaHang {
  const daikan = '近15天带看' + String(row.daikan15 ?? 0) + '次'
  if (kind === 3) {
    const qu = has(row.quxianming) ? String(row.quxianming) : ''
    const sq = has(row.shangquanm) ? String(row.shangquanm) : ''
    const mj = has(row.minhxmj) && has(row.maxhxmj)
    const hx = huxingWenben(row.xphuxing)
    const line =
      qu +
      (qu && sq ? '·' : '') +
      sq +
      (sq && mj ? '/' : '') +
      (mj ? ' 建面' + String(row.minhxmj) + '-' + String(row.maxhxmj) + '㎡' : '') +
      (hx ? '/' : '') +
      hx
    return { title: String(row.xinpanm ?? ''), line, price: String(row.shoujunjia ?? '') + '元/平', daikan }
  }
  const chaoxiang =
    has(row.chaoxiang) && !(Array.isArray(row.chaoxiang) && !row.chaoxiang.length)
      ? (lookup('chaoxiang', row.chaoxiang) ?? '')
      : ''
  const line =
    [row.shi, row.ting, row.chu, row.wei].map((v) => String(v ?? '')).join('-') +
    '·' +
    String(row.mianji ?? '') +
    '平·' +
    loucengWenben(row.gdlouceng, lookup) +
    '/' +
    String(row.zlouceng ?? '') +
    '·' +
    chaoxiang
  const price = kind === 2 ? String(row.zujia ?? '') + '元/月' : String(row.shoujia ?? '') + '万元'
  return { title: String(row.xiaoqum ?? ''), line, price, daikan }
}

// ---- the hand-over to the choice page ----

const jiaojie = new Map<string, Rec[]>()
let next = 0

/** Keeps the current rows for the choice page; the query carries only the returned key. */
export function cunDkfy(rows: Rec[]): string {
  const key = 'dk' + String(++next)
  jiaojie.set(
    key,
    rows.map((r) => ({ ...r })),
  )
  return key
}
/** The rows kept under a key, once; none for an unknown key. */
export function quDkfy(key: unknown): Rec[] {
  const k = String(key ?? '')
  const rows = jiaojie.get(k) ?? []
  jiaojie.delete(k)
  return rows
}

// ---- the bodies ----

/** The appointment as sent: exactly its five fields, the ids in row order. */
export function yuedaikanBody(t: { kyid: unknown; dkleixing: Kind; jmdidian: string; kaishisj: number }, rows: Rec[]) {
  return { kyid: t.kyid, dkleixing: t.dkleixing, jmdidian: t.jmdidian, yxfyidarr: rows.map((r) => r.id), kaishisj: t.kaishisj }
}

/** The showing record as sent: the rows themselves and their ids, the times as moments of the chosen day. */
export function adddaikanBody(
  t: { kyid: unknown; dkleixing: Kind; dkzj: string },
  rows: Rec[],
  times: { natian: 1 | 2; kaishisj: string; jieshusj: string },
  now: number,
) {
  return {
    kyid: t.kyid,
    dkleixing: t.dkleixing,
    yxfyidarr: rows.map((r) => r.id),
    kaishisj: shijianchuo(times.kaishisj, times.natian, now),
    jieshusj: shijianchuo(times.jieshusj, times.natian, now),
    dkzj: t.dkzj,
    yixuanfyinfoarr: rows,
  }
}

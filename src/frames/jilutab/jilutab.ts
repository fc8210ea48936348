/**
 * A record page's tabs of paged lists (follow-ups, showings, logs), without a DOM. Each tab is a
 * descriptor over fields of the page's state: its rows, the request record it sends (which holds
 * the page), its counters and the page field its pager shows, under the prefix `pre`. The replies
 * come through the page's dispatcher, whose branch for the tab's action is `jiluTabReply`.
 */
import type { Reply } from '@/frames/jilucaozuo/qingqiu'
import type { JiluHang } from '@/records/fangyuan/types'

type Rec = Record<string, unknown>
/** A tab's request record: the page and what the page's query holds. */
type Qingqiu = Rec & { page: unknown }
/** A tab's row as its list action's reply brings it: a follow-up, a showing or a log entry. */
export type { JiluHang }

export interface JiluTab {
  /** The state field of the rows, and the reply's field that brings them. */
  rows: string
  /** The state field of the request record the action is sent with. */
  sx: string
  /** The prefix of the counters (`meiyecount`, `totalcount`, `totalpages`) and of the page field (`pageinput`). */
  pre: string
  /** False where the rows stay on screen while the next page comes (lists under their own filters). */
  spinner?: boolean
}
export type JiluTabs = Readonly<Record<string, JiluTab>>

type Counter = 'meiyecount' | 'totalcount' | 'totalpages'

/** The fields a set of tabs keeps on the page's state; `Q` is what each request record holds besides its page. */
export type JiluTabFields<T extends JiluTabs, Q> = { [K in keyof T as T[K]['rows']]: JiluHang[] } & {
  [K in keyof T as T[K]['sx']]: Q & { page: number }
} & { [K in keyof T as `${T[K]['pre']}${Counter}`]: number | string } & {
  [K in keyof T as `${T[K]['pre']}pageinput`]: number
}
/** The tabs' loading marks, by rows field. */
export type JiluTabMarks<T extends JiluTabs> = { [K in keyof T as T[K]['rows']]: boolean }

/** Every tab's fields at the page's opening: no rows, page 1 of a fresh request record, no counters yet. */
export function jiluTabState<const T extends JiluTabs, Q extends Rec>(tabs: T, query: () => Q): JiluTabFields<T, Q> {
  const out: Rec = {}
  for (const t of Object.values(tabs)) {
    out[t.rows] = []
    out[t.sx] = { ...query(), page: 1 }
    for (const c of ['meiyecount', 'totalcount', 'totalpages']) out[t.pre + c] = ''
    out[t.pre + 'pageinput'] = 1
  }
  return out as JiluTabFields<T, Q>
}

/** Every tab's loading mark, set: each list is asked as the page opens. */
export function jiluTabMarks<const T extends JiluTabs>(tabs: T): JiluTabMarks<T> {
  return Object.fromEntries(Object.values(tabs).map((t) => [t.rows, true])) as JiluTabMarks<T>
}

/** A state holding tabs' fields and their marks under `loading`. */
export interface TabHost {
  loading: object
}
const at = (s: TabHost) => s as unknown as Rec
/** The tab's request record, as `jiluTabState` made it. */
const sxOf = (s: TabHost, t: JiluTab) => at(s)[t.sx] as Qingqiu
const pageOf = (v: unknown) => Number(v) || 1

/** The tab's mark set: its list is on its way. */
export function biaoji(s: TabHost, t: JiluTab): void {
  ;(s.loading as Rec)[t.rows] = true
}

/** The page and its field moved by one (never below 1), the mark set. */
export function fanye(s: TabHost, t: JiluTab, step: 1 | -1): void {
  const st = at(s)
  biaoji(s, t)
  sxOf(s, t).page = Math.max(1, Number(sxOf(s, t).page) + step)
  st[t.pre + 'pageinput'] = Math.max(1, Number(st[t.pre + 'pageinput']) + step)
}

/** A typed page, clamped to 1 and to the page count; both stay numbers so the arrows still count. */
export function tiaoye(s: TabHost, t: JiluTab, typed: unknown): void {
  const st = at(s)
  biaoji(s, t)
  const total = Number(st[t.pre + 'totalpages']) || 0
  const n = Math.floor(Number(typed) || 0)
  const page = n <= 0 ? 1 : total && n >= total ? total : n
  sxOf(s, t).page = page
  st[t.pre + 'pageinput'] = page
}

/** Back to page 1 (a filter changed), the mark set. */
export function diyiye(s: TabHost, t: JiluTab): void {
  const st = at(s)
  biaoji(s, t)
  sxOf(s, t).page = 1
  st[t.pre + 'pageinput'] = 1
}

/** Whether each arrow of the tab's pager may move. */
export function fenye(s: TabHost, t: JiluTab): { prev: boolean; next: boolean } {
  const st = at(s)
  const page = Number(sxOf(s, t).page)
  return { prev: page > 1, next: page < (Number(st[t.pre + 'totalpages']) || 0) }
}

/**
 * The branch of the tab's action: on 1 its rows (readied by `prepare`) and counters; otherwise the
 * rows shown stay and the page and its field go one back, never below 1. The mark is cleared either way.
 */
export function jiluTabReply(s: TabHost, t: JiluTab, prepare?: (rows: JiluHang[]) => JiluHang[]) {
  return (r: Reply): void => {
    const st = at(s)
    if (r.jieguo == 1) {
      const rows = Array.isArray(r[t.rows]) ? (r[t.rows] as JiluHang[]) : []
      st[t.rows] = prepare ? prepare(rows) : rows
      for (const c of ['meiyecount', 'totalcount', 'totalpages']) st[t.pre + c] = r[c] ?? ''
    } else {
      sxOf(s, t).page = Math.max(1, pageOf(sxOf(s, t).page) - 1)
      st[t.pre + 'pageinput'] = Math.max(1, pageOf(st[t.pre + 'pageinput']) - 1)
    }
    ;(s.loading as Rec)[t.rows] = false
  }
}

/** What a tab's body shows: the loading mark while its list is out (where the tab has one), the empty line, else the rows. */
export type JiluTabView = 'loading' | 'empty' | 'items'

export function jiluTabView(s: TabHost, t: JiluTab): JiluTabView {
  const st = at(s)
  if (t.spinner !== false && (s.loading as Rec)[t.rows]) return 'loading'
  const rows = st[t.rows]
  return Array.isArray(rows) && rows.length ? 'items' : 'empty'
}

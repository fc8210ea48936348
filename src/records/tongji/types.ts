/** The business statistics' summary replies, by action. */
import type { BackendRecord } from '@/utils/globalku/types'

/** The company-wide summary actions, one per statistics kind. */
export type ZongAction =
  | 'gongsiyjzltj'
  | 'gongsiwxfxzltj'
  | 'gongsifyzltj'
  | 'gongsikyzltj'
  | 'gongsizlpzltj'
  | 'gongsifycltj'
  | 'gongsikycltj'
  | 'gongsizlpcltj'

/** The panels' row lists, a person's or a team's per statistics kind; each reply holds its rows under its own name. */
export type TjListAction =
  | 'grfycltjlist'
  | 'grfyzltjlist'
  | 'grkycltjlist'
  | 'grkyzltjlist'
  | 'grwxfxzltjlist'
  | 'gryjzltjlist'
  | 'grzlpcltjlist'
  | 'grzlpzltjlist'
  | 'tdfycltjlist'
  | 'tdfyzltjlist'
  | 'tdkycltjlist'
  | 'tdwxfxzltjlist'
  | 'tdyjzltjlist'
  | 'tdzlpcltjlist'
  | 'tdzlpzltjlist'

/** A panel's page of rows, under the action's own name. */
type TjPages = { [A in TjListAction]: Record<A, BackendRecord[]> }

/** A summary: the company's figure per metric, a number or its text (a metric may be missing or null). */
type Zong = { maindata: BackendRecord }

declare module '@/utils/globalku/types' {
  interface ReplyMap extends TjPages {
    gongsiyjzltj: Zong
    gongsiwxfxzltj: Zong
    /** Beside the figures, the listing kind, period and count asked about. */
    gongsifyzltj: Zong
    gongsikyzltj: Zong
    gongsizlpzltj: Zong
    gongsifycltj: Zong
    gongsikycltj: Zong
    gongsizlpcltj: Zong
  }
}

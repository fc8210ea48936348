/**
 * The matchmaking record as the detail reply sends it and the page holds it once decoded: the fields
 * the pages read, with their types; any other field stays `unknown` until read with a check.
 */
import type { FyShikan, Id, Shikantu } from '@/records/fangyuan/types'
import type { TimeInput } from '@/utils/globalku/format'
import type { BackendRecord, Renyuan } from '@/utils/globalku/types'

/** A survey picture as the page shows it: its two addresses readied, or the placeholder's. */
export type HlTupian = BackendRecord & { imgurl?: string; xqimgurl?: string; iswushikan?: boolean }

/** The record's survey as the page holds it: prepared by `initshikan` (never '' there). */
export interface HlShikan extends FyShikan {
  tupianarr?: (Shikantu & HlTupian)[]
}

/** A matchmaking record as a list row or a decoded detail. */
export interface HlJilu {
  id?: Id
  merid?: Id
  name?: string
  lurusj?: TimeInput
  /** Decoded: a survey record ({} for none). */
  hlshikan?: HlShikan
  weihuren?: Renyuan | ''
  hldianping?: BackendRecord | ''
  hunlianwts?: BackendRecord | ''
  /** Decoded: the community lived in, or '' for none. */
  juzhuxqinfo?: { id?: Id; xiaoqum?: string; [k: string]: unknown } | ''
  /** Decoded: the role holders, in pages of three once there are more than three. */
  juese?: Renyuan[] | Renyuan[][]
  /** The favourite flag: the reply's 1 or 0 read as true or false, then the toggle's value. */
  hlshoucang?: boolean | number | string
  zhuangtai?: number | string
  hltedian?: (number | string)[]
  kpd_hunlian_uid?: number | string
  kpd_hunlian_beizhu?: number | string
  kpd_hunlian_open?: number | string
  kpd_hunlian_daibiao?: { name?: string; [k: string]: unknown } | ''
  [k: string]: unknown
}

/** A follow-up of the record's follow-up list. */
export interface HlGenjin {
  id?: Id
  bmming?: string
  name?: string
  gjrming?: string
  addtime?: TimeInput
  genjinnr?: string
  isdingzhi?: number | string
  [k: string]: unknown
}

declare module '@/utils/globalku/types' {
  interface ReplyMap {
    /** The record with its nested records and lists as JSON texts, and the follow flag (1 set, 0 not). */
    hunliannr: { hunlian: BackendRecord; user_data: { hlshoucang?: number | string } }
    gethlgenjin: { hlgenjin: HlGenjin[] }
    /** The matchmaking records and a record's log, a page at a time. */
    hunlianlist: { hunlianlist: HlJilu[] }
    hlrizhi: { hlrizhi: BackendRecord[] }
    /** The new record's id. */
    addhunlian: { hunlian_id: number | string }
    schlyh: object
    /** The maintainer proposal's staff, and its save (the text says how it went). */
    csbghlyhym: BackendRecord
    xghlweihuren: object
    /** Follows or unfollows the record; the text says which. */
    hlshoucang: object
    /** The record's survey, as its editor loads it. */
    hlshikan: BackendRecord
    hldianping: object
    /** The real number of the record, read with a check. */
    ckhlyhdh: { data: unknown }
    /** A section of the record saved; the text says how it went. */
    xghlyhjbxx: object
    xghlyhgrqk: object
    xghlyhzoyq: object
    /** Pins or unpins a follow-up; the list is read again. */
    hlgenjindz: object
    /** A joint promotion saved; the text says how it went. */
    kpd_hunlian: object
  }
}

/**
 * The lead and data-pool records as the list and detail replies send them: the fields the pages read,
 * with their types; any other field stays `unknown` until read with a check.
 */
import type { TimeInput } from '@/utils/globalku/format'
import type { BackendRecord } from '@/utils/globalku/types'
import type { Jueseren } from '@/records/keyuan/types'

/** A sale or rental lead, or a data-pool record, as a list row or a detail. */
export interface XsJilu {
  id?: number | string
  sflurusj?: TimeInput
  zflurusj?: TimeInput
  addtime?: TimeInput
  [k: string]: unknown
}

/**
 * A data-pool record as its page holds it: decoded, with its favourite flag (the reply's 1 or 0, then a
 * toggle's true or false) and role holders ('' for none).
 */
export interface ZlpJilu extends XsJilu {
  shoucang?: unknown
  lururen?: Jueseren | ''
  weihuren?: Jueseren | ''
}

/** A follow-up or log entry of a record's maintenance block. */
export interface XsTiaomu {
  addtime?: TimeInput
  [k: string]: unknown
}

declare module '@/utils/globalku/types' {
  interface ReplyMap {
    /** The data-pool record, with the employee's favourite flag (1 set, 0 not). */
    ziliaopannr: { ziliaopannr: BackendRecord; user_data: { zlpshoucang?: number | string } }
    /** The owner's numbers, either of them possibly empty. */
    ckziliaopandh: { zlpdh: { dianhua?: string; dianhuab?: string } }
    /** Adds a data-pool record; the text says how it went. */
    addzlp: object
    /** The sale and rental leads and the data pool, a page at a time. */
    sfxiansuolist: { sfxiansuolist: XsJilu[] }
    zfxiansuolist: { zfxiansuolist: XsJilu[] }
    ziliaopanlist: { ziliaopanlist: ZlpJilu[] }
    /** The record's follow-ups and log, a page at a time; the rows are checked as they are read. */
    zlpgjlist: { zlpnrgenjin: unknown }
    getzlprizhi: { zlprizhi: unknown }
    /** Pins or unpins a follow-up; the list is read again. */
    zlpnrgenjindz: object
  }
}

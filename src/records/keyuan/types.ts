/**
 * The client records as the list and detail replies send them: the fields the pages read, with their
 * types; any other field stays `unknown` until read with a check.
 */
import type { TimeInput } from '@/utils/globalku/format'
import type { FileInfo, PickerEntry, Renyuan } from '@/utils/globalku/types'
import type { Code } from './xuqiu'

/** A client as a list row or a detail. */
export interface KyJilu {
  id?: number | string
  kyxingming?: string
  lurusj?: TimeInput
  zhwhsj?: TimeInput
  /** The demand types, decoded from their JSON text. */
  leixingyongtu?: Code[]
  /** The entrant and the maintainer, decoded; the backend sends a missing one as ''. */
  lururen?: Jueseren | ''
  weihuren?: Jueseren | ''
  /** The follow flag as the page holds it: 1 followed, 2 not. */
  shoucang?: number
  /** The requirement kinds: sale, rental, new home. */
  ismai?: unknown
  iszu?: unknown
  isxin?: unknown
  /** A cooperation's shares of the sale, new-home and rental commissions. */
  esbl?: unknown
  xfbl?: unknown
  zlbl?: unknown
  [k: string]: unknown
}

/** A client as a list holds it: always with its id. */
export type KyHang = KyJilu & { id: number | string }

/** A role holder (entrant, maintainer) as a record page shows it: its avatar readied with `imgurl`. */
export interface Jueseren extends Renyuan {
  touxiang: Partial<FileInfo> & { imgurl?: string }
}

/** An entry of the client detail's option table: the merchant's lists before and after re-keying, and the fixed lists. */
export type Xuanxiang = Partial<PickerEntry>
/** The client detail's option lists by name. */
export type XuanxiangBiao = Record<string, Xuanxiang[]>

declare module '@/utils/globalku/types' {
  interface ReplyMap {
    /** The client detail's record lists, a page at a time; the rows are checked as they are read. */
    getkygenjin: { kygenjin: unknown }
    getkyrizhi: { kyrizhi: unknown }
    getkydkpc: { kydkpc: unknown }
    /** The clients tab's list, a page at a time. */
    keyuanlist: { keyuanlist: KyHang[] }
    getkyyuedaikan: { yuedaikan: unknown }
    /** Records a showing and books one; the text says how it went. */
    adddaikan: object
    addyuedaikan: object
    /** Adds a follow-up to a client; the text says how it went. */
    addkygj: object
    /** The client, its favourite flag (1 set, 0 not) and the employee's permission flags. */
    kyneirong: { kyneirong: KyJilu; user_data: { shoucang?: number | string } }
    /** The client's number. */
    ckkydh: { dianhua: string }
    /** The new client's id and number. */
    addky: { id: number | string; bianhao: string }
    /** Whether the employee may enter another private client; refused with the reason. */
    csaddkyym: object
    /** Whether the client may be offered for cooperation; refused with the reason. */
    cskyfqhz: object
    kydxtj: object
    addkypltj: object
  }
}

/** The contracts' replies, by action. */
import type { Hetong } from './hetong'
import type { Stkxq } from '@/records/hetong/caiwu'

/** The saves of the attachment kinds, one each. */
export type HtBaocun =
  | 'bcfwjyhtimg'
  | 'bcfwjyhtjfsfz'
  | 'bcfwjyhtjfcqz'
  | 'bcfwjyhtjfdlrsfz'
  | 'bcfwjyhtjfwts'
  | 'bcfwjyhtyfsfz'
  | 'bcfwjyhtyfdlrsfz'
  | 'bcfwjyhtyfwts'
  | 'bcfwjyhtwyjgd'
  | 'bcfwjyhtqtbj'

/** Each save says in its text how it went. */
type Baocun = { [A in HtBaocun]: object }

declare module '@/utils/globalku/types' {
  interface ReplyMap extends Baocun {
    /** Marks the contract void; the text says how it went. */
    wuxiao_fwjyht: object
    /** A page of the contract centre's list, sale or rental; its rows are checked as they are read. */
    getfwjyhtlist: { fwjyhtlist: unknown }
    /** The contract's results, their breakdown as JSON text. */
    fwjyhtyjxq: { maindata: { hetong: Hetong }; htrizhi: unknown }
    /** The contract's template and the templates to lay it out in. */
    getfwjyht: { hetong: { id?: number; htbianhao?: string; fwjyhtywlx?: number | string; mbid?: unknown }; mblist: unknown[] }
    /** The contract with its log, and with its receipts and refunds, each read with a check. */
    fwjyhtxq: { hetong: Hetong; htrizhi: unknown }
    fwjyhtcw: { hetong: Hetong; fwjyht_stkuan: unknown }
    /** A receipt or refund, its vouchers as JSON text. */
    stkxq: { stkxqdata: Stkxq }
  }
}

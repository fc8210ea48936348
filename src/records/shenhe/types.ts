/** The approval lists' and decisions' replies, by action. */
import type { BackendRecord } from '@/utils/globalku/types'

/** The pending and the done lists of each kind: listings, clients, contracts, matchmaking. */
export type ShList =
  | 'dshfangyuan'
  | 'dshkeyuan'
  | 'dshfwjyht'
  | 'dshhunlian'
  | 'yshfangyuan'
  | 'yshkeyuan'
  | 'yshfwjyht'
  | 'yshhunlian'

/** A page of items, under the list's own name; each item's JSON-text fields as stored. */
type ShPages = { [A in ShList]: Record<A, BackendRecord[]> }

declare module '@/utils/globalku/types' {
  interface ReplyMap extends ShPages {
    /** Approves the item; the text says how it went. */
    shtongguo: object
    /** Rejects the item; the text says how it went. */
    shbohui: object
  }
}

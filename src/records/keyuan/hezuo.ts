/** The client cooperation list's replies, by action. */
import type { KyJilu } from './types'

declare module '@/utils/globalku/types' {
  interface ReplyMap {
    /** Accepts (1) or refuses (2) a cooperation; the text says which. */
    czkysfhz: object
    /** The pending, handled and initiated cooperation requests, a page at a time. */
    dclkyhzlist: { kyhzlist: KyJilu[] }
    yclkyhzlist: { kyhzlist: KyJilu[] }
    wfqdkyhzlist: { kyhzlist: KyJilu[] }
  }
}

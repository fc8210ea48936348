/** The staff pages' replies, by action. */
import type { BackendRecord } from '@/utils/globalku/types'

declare module '@/utils/globalku/types' {
  interface ReplyMap {
    /** A colleague's card: the fields it shows, the picture as stored. */
    yuangongmp: { yuangongmp: BackendRecord }
  }
}

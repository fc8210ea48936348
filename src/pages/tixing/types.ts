/** The reminder actions' replies, by action. */
import type { TixingEntry } from './tixing'

declare module '@/utils/globalku/types' {
  interface ReplyMap {
    /** Marks the reminder read and sends it back whole. */
    read_my_tixing: { maindata: TixingEntry }
    /** Sets a reminder for a colleague; the text says how it went. */
    add_tixing: object
  }
}

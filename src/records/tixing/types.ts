/** The reminder actions' replies, by action. */

/** A reminder as the list and the read reply send it. */
export interface TixingEntry {
  id: number | string
  tixingleixing: number | string
  ziyuanid: number | string
  remind_time: number
  tixingnr: string
  last_read_time?: number | ''
  add_tixing_uer?: { name?: string }
  [k: string]: unknown
}

declare module '@/utils/globalku/types' {
  interface ReplyMap {
    /** Marks the reminder read and sends it back whole. */
    read_my_tixing: { maindata: TixingEntry }
    /** A page of the employee's reminders. */
    my_tixing_list: { my_tixing_list: TixingEntry[] }
    /** Sets a reminder for a colleague; the text says how it went. */
    add_tixing: object
  }
}

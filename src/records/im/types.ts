/** The chat's replies, by action. */

declare module '@/utils/globalku/types' {
  interface ReplyMap {
    /** How many of the partner's messages were marked read. */
    imyidugengxin: { maindata: number }
    /** The conversation with a colleague, and whether it was just opened. */
    get_chat: { chat_id: number | string; maindata: { first_chat?: boolean } }
    /** The employee's unread messages over all conversations. */
    imallweiducount: { maindata: number | string }
  }
}

export {}

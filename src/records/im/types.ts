/** The chat's replies, by action. */

declare module '@/utils/globalku/types' {
  interface ReplyMap {
    /** How many of the partner's messages were marked read. */
    imyidugengxin: { maindata: number }
    /** The conversation with a colleague, and whether it was just opened. */
    get_chat: { chat_id: number | string; maindata: { first_chat?: boolean } }
    /** The employee's unread messages over all conversations. */
    imallweiducount: { maindata: number | string }
    /** A page of a conversation's history, newest first; its rows are checked as they are read. */
    im_message: { maindata: unknown }
    /** A page of the employee's conversations; its rows are checked as they are read. */
    im_chat: { maindata: unknown }
    /** A message sent: the stored record, as a JSON text or an object. */
    maketextim: { message_data: unknown }
    makegetdhim: { message_data: unknown }
    makedwim: { message_data: unknown }
    makefyim: { message_data: unknown }
    makehlim: { message_data: unknown }
  }
}

export {}

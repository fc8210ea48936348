/** The approval decisions' replies, by action. */

declare module '@/utils/globalku/types' {
  interface ReplyMap {
    /** Approves the item; the text says how it went. */
    shtongguo: object
    /** Rejects the item; the text says how it went. */
    shbohui: object
  }
}

export {}

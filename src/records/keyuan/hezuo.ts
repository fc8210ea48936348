/** The client cooperation list's replies, by action. */

declare module '@/utils/globalku/types' {
  interface ReplyMap {
    /** Accepts (1) or refuses (2) a cooperation; the text says which. */
    czkysfhz: object
  }
}

export {}

/** The notices' replies, by action. */
import type { Gonggao } from './gonggaolist'

declare module '@/utils/globalku/types' {
  interface ReplyMap {
    /** A page of the merchant's notices, their JSON-text fields as stored. */
    ggdylist: { maindata: Gonggao[] }
    /** One notice. */
    gonggaonr: { maindata: Gonggao }
  }
}

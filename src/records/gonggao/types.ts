/** The notices' replies, by action. */
import type { FileInfo } from '@/utils/globalku/types'

/** A notice as the list and the detail send it. */
export interface Gonggao {
  id: number
  biaoti: string
  zhengwen: string
  gonggaolx: number | string
  addtime: number
  faburen?: { name?: string } | string
  tupianarr?: string | FileInfo[]
  shipin?: string | (FileInfo & { spurl?: string }) | ''
  [k: string]: unknown
}

declare module '@/utils/globalku/types' {
  interface ReplyMap {
    /** A page of the merchant's notices, their JSON-text fields as stored. */
    ggdylist: { maindata: Gonggao[] }
    /** One notice. */
    gonggaonr: { maindata: Gonggao }
  }
}

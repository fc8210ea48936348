/** The staff lists' and their row actions' replies, by action. */
import type { BackendRecord } from '@/utils/globalku/types'

/** A staff list's page: its rows, the avatar as JSON text as stored. */
type Yglist = { yuangonglist: BackendRecord[] }

/** The row actions: disabling, leaving, rejoining, and handing over listings or clients. */
export type YgCaozuo = 'jinyongyg' | 'lizhiyg' | 'ruzhiyg' | 'ryglzyf' | 'ryglzyk'

declare module '@/utils/globalku/types' {
  interface ReplyMap {
    /** The staff at work; with a text, those matching it (code 2 when none does). */
    zzyglist: Yglist
    jyyglist: Yglist
    lzyglist: Yglist
    /** Each says in its text how it went. */
    jinyongyg: object
    lizhiyg: object
    ruzhiyg: object
    ryglzyf: object
    ryglzyk: object
  }
}

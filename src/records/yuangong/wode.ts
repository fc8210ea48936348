/** The employee's own record's replies, by action. */
import type { BackendRecord } from '@/utils/globalku/types'

declare module '@/utils/globalku/types' {
  interface ReplyMap {
    /** The employee's record, its lists as JSON text, and whether the record may be edited. */
    yuangongnr: { yuangongnr: BackendRecord; rbac: BackendRecord }
    /** Whether editing may begin; a refusal's text says why not. */
    csygxgym: object
    /** Saves the record; the text says how it went. */
    yuangongxg: object
    /** Ends the session. */
    logout: object
  }
}

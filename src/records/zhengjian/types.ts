/** The documents' replies, by action: a document as its opening request sends it. */
import type { BackendRecord } from '@/utils/globalku/types'

/** The opening request of each document kind: the entrustments, the listing's documents, the matchmaking ones. */
export type ZjLoad =
  `${'sf' | 'zf'}weituoshu` | `hunlian${'wts' | 'sfz'}` | 'fysfz' | 'fyyaoshi' | 'fyqishuipiao' | 'fyysgfht' | 'fycqz' | 'fwhybg'

declare module '@/utils/globalku/types' {
  interface ReplyMap {
    sfweituoshu: BackendRecord
    zfweituoshu: BackendRecord
    hunlianwts: BackendRecord
    hunliansfz: BackendRecord
    fysfz: BackendRecord
    fyyaoshi: BackendRecord
    fyqishuipiao: BackendRecord
    fyysgfht: BackendRecord
    fycqz: BackendRecord
    fwhybg: BackendRecord
  }
}

/** The documents' replies, by action: a document as its opening request sends it. */
import type { BackendRecord } from '@/utils/globalku/types'

/** The opening request of each document kind: the entrustments, the listing's documents, the matchmaking ones. */
export type ZjLoad =
  `${'sf' | 'zf'}weituoshu` | `hunlian${'wts' | 'sfz'}` | 'fysfz' | 'fyyaoshi' | 'fyqishuipiao' | 'fyysgfht' | 'fycqz' | 'fwhybg'

/** The name a document kind's other actions are built on. */
type ZjBase = `${'sf' | 'zf'}wts` | `hl${'wts' | 'sfz'}` | 'fysfz' | 'fyys' | 'fyqsp' | 'fyysgfht' | 'fycqz' | 'fwhybg'

/** The checks before an upload and an edit (the house inspection's upload check is named apart). */
export type ZjProbe = `csadd${ZjBase}ym` | `csxg${ZjBase}ym` | 'csaddfwhybg'

/** A document's save as new, its save of an edit, its withdrawal. */
export type ZjWrite = `${'add' | 'xg' | 'chexiao'}${ZjBase}`

declare module '@/utils/globalku/types' {
  /** The checks and the writes: the code and the text say how it went. */
  interface ReplyMap extends Record<ZjProbe | ZjWrite, object> {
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

/** The registration lists' replies, by action. */
import type { BackendRecord } from '@/utils/globalku/types'
import type { DjEntry } from './dengji'

/** The number reveals of the phone, viewing, owner and matchmaking registrations. */
export type DjReveal = 'ckkhsqdh' | 'ckkhzf' | 'ckyzff' | 'ckwwhldj'
/** The application details of the company and agent join lists. */
export type DjDetail = 'ckgsjmsq' | 'ckjjrrzsq'
/** The invalidations, one per list. */
export type DjInvalidate = 'wxkhdhsqjl' | 'wxgwkhzfjl' | 'wxyzff' | 'wxwwhldj' | 'wxgsjmsq' | 'wxjjrrzsq'

/** A revealed number, under the field the member names. */
type Reveal = { maindata: BackendRecord }

declare module '@/utils/globalku/types' {
  interface ReplyMap extends Record<DjInvalidate, object> {
    ckkhsqdh: Reveal
    ckkhzf: Reveal
    ckyzff: Reveal
    ckwwhldj: Reveal
    /** The application shown whole. */
    ckgsjmsq: { maindata: DjEntry }
    ckjjrrzsq: { maindata: DjEntry }
  }
}

/** The registration lists' replies, by action. */
import type { BackendRecord } from '@/utils/globalku/types'

/** The number reveals of the phone, viewing, owner and matchmaking registrations. */
export type DjReveal = 'ckkhsqdh' | 'ckkhzf' | 'ckyzff' | 'ckwwhldj'
/** The application details of the company and agent join lists. */
export type DjDetail = 'ckgsjmsq' | 'ckjjrrzsq'
/** The invalidations, one per list. */
export type DjInvalidate = 'wxkhdhsqjl' | 'wxgwkhzfjl' | 'wxyzff' | 'wxwwhldj' | 'wxgsjmsq' | 'wxjjrrzsq'

/** The lists, promotion and natural, of each registration kind. */
export type DjList =
  | 'mer_kh_dh_sq_list'
  | 'tgkhzf_list'
  | 'zrkhzf_list'
  | 'tgyzff_list'
  | 'zryzff_list'
  | 'wwtghldj_list'
  | 'wwzrhldj_list'
  | 'tgcompany_join_list'
  | 'zrcompany_join_list'
  | 'tgagent_join_list'
  | 'zragent_join_list'

/** A revealed number, under the field the member names. */
type Reveal = { maindata: BackendRecord }

export interface DjEntry {
  id: number | string
  yg_name?: string
  bmming?: string
  is_luru?: number | string
  leixing?: number | string
  shiji?: number | string
  quxian?: number | string
  shangquan?: number | string
  name?: string
  xingbie?: number | string
  age?: number | string
  ziwojieshao?: string
  zeouyaoqiu?: string
  addtime?: number
  last_read_time?: number | ''
  mer_kh_dh_sq_yy?: number | string
  content_id?: number | string
  company_name?: string
  contact_name?: string
  recruiter_name?: string
  dianhua?: string
  beizhu?: string
  [k: string]: unknown
}

declare module '@/utils/globalku/types' {
  interface ReplyMap extends Record<DjInvalidate, object> {
    /** A page of entries, under the array the member names. */
    mer_kh_dh_sq_list: { mer_kh_dh_sq_list: DjEntry[] }
    tgkhzf_list: { khzf_list: DjEntry[] }
    zrkhzf_list: { khzf_list: DjEntry[] }
    tgyzff_list: { yzff_list: DjEntry[] }
    zryzff_list: { yzff_list: DjEntry[] }
    wwtghldj_list: { wwhldj_list: DjEntry[] }
    wwzrhldj_list: { wwzrhldj_list: DjEntry[] }
    tgcompany_join_list: { maindata: DjEntry[] }
    zrcompany_join_list: { maindata: DjEntry[] }
    tgagent_join_list: { maindata: DjEntry[] }
    zragent_join_list: { maindata: DjEntry[] }
    ckkhsqdh: Reveal
    ckkhzf: Reveal
    ckyzff: Reveal
    ckwwhldj: Reveal
    /** The application shown whole. */
    ckgsjmsq: { maindata: DjEntry }
    ckjjrrzsq: { maindata: DjEntry }
  }
}

/** The workbench's actions' replies, by action. */
import type { Qqfanhui } from '@/utils/globalku/types'

/** The `shouye` reply's own fields: the pending approvals and the month's results, a reply of its own. */
export type ShouyeFields = {
  daishenhe_list: unknown
  benyue_yeji: Qqfanhui<{ gryjzltjlist: unknown }>
}

/** A contract signed this month, as the deal news lists it. */
export interface Qianyue {
  yuangong?: { name?: string }
  bumen?: { bmming?: string }
  sszyj?: unknown
  qysj?: unknown
}

/** Clicks per channel of the merchant's public site. */
export interface Liuliang {
  channel: unknown
  update_time: unknown
  total_click: unknown
}

/** A dashboard panel's figures `M`, and the level rights every panel reply carries. */
type Panel<M> = M & { sygzjdkb_bmdj_rbac: unknown }

declare module '@/utils/globalku/types' {
  interface ReplyMap {
    /** The dashboard panels: deal news, work progress, site traffic, acquisition. */
    syqdtj: Panel<{ fwjyht_list: Qianyue[] }>
    sygzjdtj: Panel<{ sygzjdtjdata: unknown }>
    sywwlltj: Panel<{ sywwlltj: Liuliang[] }>
    syhktj: Panel<{ wx_shared_count: unknown; wx_shared_dh_sq_count: unknown }>
    /** The session check and the workbench's summary: the employee's name, the pending approvals, the month's results. */
    shouye: ShouyeFields & { maindata: { name?: string } }
    /** Records the employee's city; the text says how it went. */
    change_work_shi: object
  }
}

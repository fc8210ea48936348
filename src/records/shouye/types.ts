/** The workbench's actions' replies, by action. */
import type { Qqfanhui } from '@/utils/globalku/types'

/** The `shouye` reply's own fields: the pending approvals and the month's results, a reply of its own. */
export type ShouyeFields = {
  daishenhe_list: unknown
  benyue_yeji: Qqfanhui<{ gryjzltjlist: unknown }>
}

declare module '@/utils/globalku/types' {
  interface ReplyMap {
    /** The session check and the workbench's summary: the employee's name, the pending approvals, the month's results. */
    shouye: ShouyeFields & { maindata: { name?: string } }
    /** Records the employee's city; the text says how it went. */
    change_work_shi: object
  }
}

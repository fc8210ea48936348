/** The workbench's actions' replies, by action. */
import type { ShouyeFields } from './workbench'

declare module '@/utils/globalku/types' {
  interface ReplyMap {
    /** The session check and the workbench's summary: the employee's name, the pending approvals, the month's results. */
    shouye: ShouyeFields & { maindata: { name?: string } }
    /** Records the employee's city; the text says how it went. */
    change_work_shi: object
  }
}

import type { ActionHandler, Registry } from '../context'
import { list, num, pageNo, wholeId } from '../body'
import { fail, ok, paged } from '../envelope'
import { decided, entry, kindOf, pendingFor, type ShenheItem, type ShenheStep } from '../data/shenhe'
import { settleDocument } from './fyzhengjian'
import { settleSurvey } from './fyshikan'
import { settleHlDocument } from './hunlianzj'
import { settleHlSurvey } from './hlsk'

const PAGE_SIZE = 10

/** The pending list of each kind, answered under the action's own name. */
const LISTS: [action: string, kind: 1 | 2 | 3 | 4][] = [
  ['dshfangyuan', 1],
  ['dshkeyuan', 2],
  ['dshfwjyht', 3],
  ['dshhunlian', 4],
]

/** The done list of each kind: the items on which the employee decided a step. */
const DONE: [action: string, kind: 1 | 2 | 3 | 4][] = [
  ['yshfangyuan', 1],
  ['yshkeyuan', 2],
  ['yshfwjyht', 3],
  ['yshhunlian', 4],
]

/** When the employee decided a step of the item, or null when he decided none. */
function myDecision(s: ShenheItem, ygid: number): number | null {
  let at: number | null = null
  for (const step of JSON.parse(s.shjdinfo) as ShenheStep[])
    if (step.shrid === ygid && step.shtime !== '') at = Math.max(at ?? 0, Number(step.shtime))
  return at
}

/** The approval id a decision names: a client item's `id`, every other item's `shenheid`. */
const approvalId = (s: ShenheItem) => (kindOf(s.yw_type) === 2 ? s.id : s.shenheid)

/** The approver's pending lists and his decisions. */
export default function register(r: Registry) {
  for (const [action, kind] of LISTS)
    r.action('zurozovu', action, { page: pageNo, yw_type: list(num) }, ({ body, me, db }) => {
      const codes = new Set(body.yw_type)
      const rows = me
        ? pendingFor(db, me)
            .filter((s) => codes.has(s.yw_type) && kindOf(s.yw_type) === kind)
            .sort((a, b) => b.addtime - a.addtime)
        : []
      return paged(action, rows, body.page, { size: PAGE_SIZE, row: entry })
    })

  for (const [action, kind] of DONE)
    r.action('zurozovu', action, { page: pageNo, yw_type: list(num) }, ({ body, me, db }) => {
      const codes = new Set(body.yw_type)
      const rows = me
        ? db.shenhe
            .filter((s) => s.merid === me.merid && codes.has(s.yw_type) && kindOf(s.yw_type) === kind)
            .map((s) => ({ s, at: myDecision(s, me.id) }))
            .filter((x): x is { s: ShenheItem; at: number } => x.at !== null)
            .sort((a, b) => b.at - a.at)
            .map((x) => x.s)
        : []
      return paged(action, rows, body.page, { size: PAGE_SIZE, row: entry })
    })

  /**
   * A decision on a pending item of the session's merchant, by one of the candidates of its
   * waiting step; anything else, a second decision included, is refused with the reason.
   */
  const decide =
    (verdict: '通过' | '驳回'): ActionHandler<{ shenheid: number | string }> =>
    ({ body, me, db }) => {
      const item = me ? db.shenhe.find((s) => s.merid === me.merid && approvalId(s) === Number(body.shenheid)) : undefined
      if (!me || !item) return fail('审核不存在')
      if (item.sh_zhuangtai !== 3) return fail('该审核已处理')
      const steps = JSON.parse(item.shjdinfo) as ShenheStep[]
      const step = steps[item.dqdshjd]
      if (!step || step.shtime !== '' || !step.ygjdarr.some((c) => c.id === me.id)) return fail('您不是该审核的候选人')
      const now = Date.now()
      steps[item.dqdshjd] = decided(me, now, verdict)
      if (verdict === '驳回') {
        item.sh_zhuangtai = 2
        item.sh_time = now
      } else if (steps[item.dqdshjd + 1]) item.dqdshjd += 1
      else {
        item.sh_zhuangtai = 1
        item.sh_time = now
      }
      item.shjdinfo = JSON.stringify(steps)
      // A final decision reaches the document or survey the item names.
      if (item.sh_zhuangtai !== 3) for (const fn of [settleDocument, settleSurvey, settleHlDocument, settleHlSurvey]) fn(db, item)
      return ok({ xinxi: verdict === '通过' ? '审核已通过' : '审核已驳回' })
    }

  r.action('zurozovu', 'shtongguo', { shenheid: wholeId }, decide('通过'))
  r.action('zurozovu', 'shbohui', { shenheid: wholeId }, decide('驳回'))
}

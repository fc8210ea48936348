import type { ActionCtx, Registry } from '../context'
import { id, optional } from '../body'
import { ok } from '../envelope'
import { approvalHlSurvey } from '../data/shsk'
import { ownHlSurvey } from './hlsk'

const originOf = (ctx: ActionCtx) => `${ctx.req.protocol}://${ctx.req.headers.host ?? '127.0.0.1'}`

/** A matchmaking record's survey, as its approvers see it, else as the record's own staff edit it. */
export default function register(r: Registry) {
  r.action('zurozovu', 'hlshikan', { hunlian_id: optional(id), hlskid: optional(id) }, (ctx) => {
    const survey = approvalHlSurvey(ctx.db, ctx.me, ctx.body, originOf(ctx))
    return survey ? ok({ hlshikan: survey }) : ownHlSurvey(ctx)
  })
}

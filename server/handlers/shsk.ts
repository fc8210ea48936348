import type { ActionCtx, Registry } from '../context'
import { id, optional } from '../body'
import { ok } from '../envelope'
import { approvalHlSurvey } from '../data/shsk'
import { ownHlSurvey } from './hlsk'

const originOf = (ctx: ActionCtx) => `${ctx.req.protocol}://${ctx.req.headers.host ?? '127.0.0.1'}`

/** A matchmaking record's survey as its staff saved it, else the sample one an approval item names. */
export default function register(r: Registry) {
  r.action('zurozovu', 'hlshikan', { hunlian_id: optional(id), hlskid: optional(id) }, (ctx) => {
    // The survey on file first: a saved one's approval item names it, and its approvers see it as saved.
    const own = ownHlSurvey(ctx)
    if (own.jieguo === 1) return own
    const survey = approvalHlSurvey(ctx.db, ctx.me, ctx.body, originOf(ctx))
    return survey ? ok({ hlshikan: survey }) : own
  })
}

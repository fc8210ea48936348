import type { Registry } from '../context'
import { id } from '../body'
import { denied, fail, ok } from '../envelope'
import { ofMerchant } from '../scope'
import { projectFor, unitTypes, xpRights } from './xinpan'

/** A project's unit types: all of them for the detail page, and deleting one. */
export default function register(r: Registry) {
  r.action('zurozovu', 'xphxneirong', { xpid: id }, (ctx) => {
    const found = projectFor(ctx)
    if ('reply' in found) return found.reply
    const d = ctx.db.xp_detail.find((x) => x.xpid === found.row.id)
    return ok({ xphuxing: unitTypes(found.row, d) })
  })

  r.action('zurozovu', 'scxphx', { xphxid: id }, ({ body, me, db }) => {
    const hxid = Number(body.xphxid)
    const row = Number.isInteger(hxid) ? ofMerchant(db.xinpan, me).find((x) => Math.floor((hxid - 1) / 10) === x.id) : undefined
    const d = row ? db.xp_detail.find((x) => x.xpid === row.id) : undefined
    if (!row || !d || !unitTypes(row, d).some((h) => h.id === hxid)) return fail('户型不存在或已删除')
    if (xpRights(me).scxp !== 1) return denied()
    ;(d.hxdeleted ??= []).push(hxid)
    return ok({ xinxi: '删除成功' })
  })
}

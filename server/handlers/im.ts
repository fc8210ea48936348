import type { Registry } from '../context'
import { ok } from '../envelope'

export default function register(r: Registry) {
  // The total is always the session's own: another employee's id in the body is not answered.
  r.action('zurozovu', 'imallweiducount', {}, ({ me, db }) => ok({ maindata: db.imweidu[String(me?.imuserid)] ?? 0 }))

  // Test control: {imuserid, count} sets an employee's unread total.
  r.testPost('im-unread', (body, ctx) => {
    const n = Number(body?.count)
    if (!Number.isInteger(n) || n < 0) return { ok: false }
    ctx.db.imweidu[String(body?.imuserid)] = n
    return { ok: true }
  })
}

import type { Registry } from '../context'
import { id, num } from '../body'
import { fail, ok } from '../envelope'

export default function register(r: Registry) {
  // The total is always the session's own: another employee's id in the body is not answered.
  r.action('zurozovu', 'imallweiducount', {}, ({ me, db }) => ok({ maindata: db.imweidu[String(me?.imuserid)] ?? 0 }))

  // Opens the conversation of the session's employee with a member of staff, making it when there is none.
  // Sender and merchant come from the session: a body that names another sender or merchant is refused.
  r.action('zurozovu', 'get_chat', { merid: id, jsrid: id, fcrid: id, nowtime: num }, ({ me, db, body }) => {
    if (body.fcrid !== '' && String(body.fcrid) !== String(me!.imuserid)) return fail('发送人与当前登录不符')
    if (body.merid !== '' && String(body.merid) !== String(me!.merid)) return fail('商户与当前登录不符')
    const jsrid = String(body.jsrid)
    const partner = db.yuangong.find((y) => String(y.imuserid) === jsrid && y.zhuangtai === 1)
    if (!partner) return fail('对方不存在')
    const mine = String(me!.imuserid)
    if (jsrid === mine) return fail('无法和自己微聊')
    let chat = db.imchat.find((c) => c.members.includes(mine) && c.members.includes(jsrid))
    const first_chat = !chat
    if (!chat) {
      chat = { chat_id: `c${Date.now().toString(36)}${db.imchat.length}`, members: [mine, jsrid], addtime: Date.now() }
      db.imchat.push(chat)
    }
    return ok({ chat_id: chat.chat_id, maindata: { first_chat } })
  })

  // Test control: {imuserid, count} sets an employee's unread total.
  r.testPost('im-unread', (body, ctx) => {
    const n = Number(body?.count)
    if (!Number.isInteger(n) || n < 0) return { ok: false }
    ctx.db.imweidu[String(body?.imuserid)] = n
    return { ok: true }
  })
}

import type { ActionCtx, Registry } from '../context'
import { fail, ok } from '../envelope'
import { checkCode, sendCode } from '../sms'

/** The employee's own account: logout and the cancellation of the account by SMS code. */
export default function register(r: Registry) {
  r.action('zurozovu', 'logout', ({ session, server }) => {
    if (session) server.dropSession(session.token)
    return ok({ xinxi: '退出成功' })
  })

  const sessionOf = (ctx: ActionCtx) => {
    const t = ctx.headers.token
    return typeof t === 'string' && t ? (ctx.server.sessions.get(t) ?? null) : null
  }
  const active = (ctx: ActionCtx, phone: string) =>
    ctx.db.yuangong.find((y) => y.dianhua === phone && y.zhuangtai === 1 && !y.zhuxiao) ?? null

  // The code goes only to the phone of a live account, and to the session's own phone when a token comes along.
  r.action('login', 'get_nwzhzx_smscode', (ctx) => {
    const phone = String(ctx.body?.dianhua ?? '').trim()
    if (!/^1[3-9]\d{9}$/.test(phone)) return fail('请输入正确手机号')
    const s = sessionOf(ctx)
    const owner = active(ctx, phone)
    if (!owner || (s && owner.id !== s.ygid)) return fail('该手机号未绑定当前账号')
    const sent = sendCode(ctx.server, phone, 'zhzx')
    return sent.ok ? ok({ xinxi: '验证码已发送' }) : fail(sent.xinxi)
  })

  r.action('login', 'nwzhzx', (ctx) => {
    const s = sessionOf(ctx)
    if (!s) return fail('登录已失效，请重新登录')
    const me = ctx.db.yuangong.find((y) => y.id === s.ygid)
    const phone = String(ctx.body?.dianhua ?? '').trim()
    if (!me || me.zhuxiao || me.dianhua !== phone) return fail('手机号与当前账号不一致')
    if (!checkCode(ctx.server, phone, 'zhzx', ctx.body?.sms_code)) return fail('验证码错误或已失效')
    me.zhuxiao = true
    me.zhuangtai = 0
    for (const [token, other] of ctx.server.sessions) if (other.ygid === me.id) ctx.server.dropSession(token)
    return ok({ xinxi: '账号已注销' })
  })
}

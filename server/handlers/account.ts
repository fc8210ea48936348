import type { ActionCtx, Registry } from '../context'
import { text } from '../body'
import { fail, ok } from '../envelope'
import { checkCode } from '../sms'
import { codeReply, PHONE } from './login'

/** The employee's own account: logout and the cancellation of the account by SMS code. */
export default function register(r: Registry) {
  r.action('zurozovu', 'logout', {}, ({ session, server }) => {
    if (session) server.dropSession(session.token)
    return ok({ xinxi: '退出成功' })
  })

  const active = (ctx: ActionCtx, phone: string) =>
    ctx.db.yuangong.find((y) => y.dianhua === phone && y.zhuangtai === 1 && !y.zhuxiao) ?? null

  // The code goes only to the phone of a live account, and to the session's own phone when a token comes along.
  r.action('login', 'get_nwzhzx_smscode', { dianhua: text }, (ctx) => {
    const phone = ctx.body.dianhua
    if (!PHONE.test(phone)) return fail('请输入正确手机号')
    const owner = active(ctx, phone)
    if (!owner || (ctx.session && owner.id !== ctx.session.ygid)) return fail('该手机号未绑定当前账号')
    return codeReply(ctx, phone, 'zhzx')
  })

  r.action('login', 'nwzhzx', { dianhua: text, sms_code: text }, (ctx) => {
    if (!ctx.session) return fail('登录已失效，请重新登录')
    const me = ctx.me
    const phone = ctx.body.dianhua
    if (!me || me.zhuxiao || me.dianhua !== phone) return fail('手机号与当前账号不一致')
    const code = checkCode(ctx.server, phone, 'zhzx', ctx.body.sms_code)
    if (!code.ok) return fail(code.xinxi)
    me.zhuxiao = true
    me.zhuangtai = 0
    ctx.server.endSessions(me.id)
    return ok({ xinxi: '账号已注销' })
  })
}

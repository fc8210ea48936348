import type { ActionCtx, Registry, StandInContext } from '../context'
import { fail, ok } from '../envelope'
import { checkPassword, hashPassword } from '../data/base'
import { baseData, employeeReply } from '../session-data'
import { checkCode, sendCode } from '../sms'
import { encodePng } from '../png'

/** The account requests under /login/merlogin/ and the merchant's base data. */

export const PHONE = /^1[3-9]\d{9}$/
const phoneOf = (v: unknown) => String(v ?? '').trim()
const text = (v: unknown) => String(v ?? '').trim()

const byPhone = (ctx: ActionCtx, phone: string) =>
  ctx.db.yuangong.find((y) => String(y.dianhua) === phone && Number(y.zhuangtai ?? 1) === 1)

/** The employee whose phone and password match, or null; one answer for both mistakes. */
function passwordOwner(ctx: ActionCtx, phone: unknown, mima: unknown) {
  const y = byPhone(ctx, phoneOf(phone))
  if (!y || !mima || !checkPassword(String(mima), String(y.password ?? ''))) return null
  return y
}

const WRONG_LOGIN = '手机号或密码错误'
const WRONG_CODE = '验证码错误或已失效'

/** Sends a code of `kind` to `phone` and answers as every code request of the account pages does. */
export function codeReply(ctx: ActionCtx, phone: string, kind: string) {
  const sent = sendCode(ctx.server, phone, kind)
  return sent.ok ? ok({ xinxi: '验证码已发送' }) : fail(sent.xinxi)
}

const PUZZLE_PATH = '/saas/zurozovu/img/jiaju.jpg'

/** The slider check's picture: a room with a sofa, a window and a lamp, busy enough to show the hole. */
function puzzlePicture(): Buffer {
  const W = 480
  const H = 300
  return encodePng(W, H, (x, y) => {
    const floor = y > H * 0.72
    let c: [number, number, number] = floor
      ? (Math.floor(x / 40) + Math.floor(y / 20)) % 2
        ? [176, 132, 96]
        : [160, 118, 84]
      : [236 - Math.round((y / H) * 40), 226 - Math.round((y / H) * 30), 206]
    // Window with four panes.
    if (x > 300 && x < 430 && y > 40 && y < 150) {
      const frame = Math.abs(x - 365) < 3 || Math.abs(y - 95) < 3 || x < 306 || x > 424 || y < 46 || y > 144
      c = frame ? [250, 250, 250] : [120 + Math.round((y - 40) * 0.8), 180, 230]
    }
    // Picture on the wall.
    if (x > 60 && x < 170 && y > 50 && y < 120)
      c = x < 66 || x > 164 || y < 56 || y > 114 ? [90, 60, 40] : [70 + (x % 30) * 3, 140, 90 + (y % 25) * 4]
    // Sofa: back, seat and arms.
    const inBack = x > 70 && x < 270 && y > 150 && y < 200
    const inSeat = x > 60 && x < 280 && y >= 200 && y < 235
    const inArm = ((x > 45 && x < 75) || (x > 265 && x < 295)) && y > 170 && y < 235
    if (inBack || inSeat || inArm) c = [60 + ((x >> 3) % 4) * 6, 96, 150 - ((y >> 3) % 3) * 8]
    // Cushions.
    if (((x > 95 && x < 150) || (x > 190 && x < 245)) && y > 160 && y < 198) c = [230, 170, 60]
    // Lamp: stand and shade.
    if (Math.abs(x - 360) < 3 && y > 150 && y < 230) c = [60, 60, 60]
    if (y > 120 && y < 155 && Math.abs(x - 360) < 12 + (y - 120) * 0.6) c = [250, 214, 120]
    if (floor && Math.abs(y - 228) < 6 && Math.abs(x - 360) < 22) c = [60, 60, 60]
    return [...c, 255]
  })
}

function ensurePuzzlePicture(server: StandInContext) {
  if (!server.files.has(PUZZLE_PATH)) server.files.set(PUZZLE_PATH, { data: puzzlePicture(), type: 'image/png' })
}

function loginReply(ctx: ActionCtx, y: Record<string, any>, xinxi: string) {
  const token = ctx.server.newSession(y.id, y.merid)
  return ok({ xinxi, token, yuangong: employeeReply(ctx.db, y.id) })
}

function nextId(list: Record<string, any>[], floor: number) {
  return Math.max(floor, ...list.map((e) => Number(e.id) || 0)) + 1
}

export default function register(r: Registry) {
  // Step 1 of the login: the password alone.
  r.action('login', 'nwmmdla', (ctx) => {
    ensurePuzzlePicture(ctx.server)
    return passwordOwner(ctx, ctx.body.dianhua, ctx.body.mima) ? ok({ xinxi: '验证通过' }) : fail(WRONG_LOGIN)
  })

  // Step 2: a code goes only to the owner of a matching phone and password.
  r.action('login', 'getnwdlsmscode', (ctx) => {
    const y = passwordOwner(ctx, ctx.body.dianhua, ctx.body.mima)
    if (!y) return fail(WRONG_LOGIN)
    return codeReply(ctx, String(y.dianhua), 'login')
  })

  // Step 3: password and code again, then a new session.
  r.action('login', 'nwmmdlb', (ctx) => {
    const y = passwordOwner(ctx, ctx.body.dianhua, ctx.body.mima)
    if (!y) return fail(WRONG_LOGIN)
    if (!checkCode(ctx.server, String(y.dianhua), 'login', ctx.body.sms_code)) return fail(WRONG_CODE)
    return loginReply(ctx, y, '登录成功')
  })

  r.action('login', 'getmerchantzhucesmscode', (ctx) => {
    const phone = phoneOf(ctx.body.dianhua)
    if (!PHONE.test(phone)) return fail('请输入正确手机号')
    if (ctx.db.yuangong.some((y) => String(y.dianhua) === phone)) return fail('此手机号已注册')
    return codeReply(ctx, phone, 'zhuce')
  })

  // A new merchant with its first employee, its administrator, logged in at once.
  r.action('login', 'merchantzhuce', (ctx) => {
    const b = ctx.body
    const phone = phoneOf(b.dianhua)
    const mergsm = text(b.mergsm)
    const name = text(b.merzhuming)
    if (!mergsm || !name || !phone || !b.mima || !b.sms_code) return fail('请完善注册信息')
    if (!PHONE.test(phone)) return fail('请输入正确手机号')
    if (ctx.db.yuangong.some((y) => String(y.dianhua) === phone)) return fail('此手机号已注册')
    if (!checkCode(ctx.server, phone, 'zhuce', b.sms_code)) return fail(WRONG_CODE)
    const merchants = (ctx.db.merchants ??= [ctx.db.merchant]) as Record<string, any>[]
    const merid = nextId(merchants, 100)
    merchants.push({ id: merid, mergsm, dianhua: phone, bmdj: [{ dengji: 'dj_company', name: '公司' }] })
    const bumenId = nextId(ctx.db.bumen, 100)
    ctx.db.bumen.push({ id: bumenId, name: '总部', pid: 0, merid })
    const ygid = nextId(ctx.db.yuangong, 100)
    const y = {
      id: ygid,
      imuserid: 1000 + ygid,
      merid,
      name,
      dianhua: phone,
      bianhao: 'GL' + String(ygid).padStart(3, '0'),
      bumen: bumenId,
      bmming: '总部',
      role: 0,
      rolename: '管理员',
      work_shi: '',
      touxiang: '',
      password: hashPassword(String(b.mima)),
      zhuangtai: 1,
    }
    ctx.db.yuangong.push(y)
    return loginReply(ctx, y, '注册成功')
  })

  r.action('login', 'get_nwzhzhmm_smscode', (ctx) => {
    const phone = phoneOf(ctx.body.dianhua)
    if (!byPhone(ctx, phone)) return fail('该手机号未注册')
    return codeReply(ctx, phone, 'zhmm')
  })

  // A forgotten password: the code proves the phone.
  r.action('login', 'nwzhzhmm', (ctx) => {
    const b = ctx.body
    const phone = phoneOf(b.dianhua)
    if (!b.newmima) return fail('请输入新密码')
    if (String(b.newmima) !== String(b.qrnewmima ?? '')) return fail('两次密码不一致，请重新输入')
    const y = byPhone(ctx, phone)
    if (!y || !checkCode(ctx.server, phone, 'zhmm', b.sms_code)) return fail(WRONG_CODE)
    y.password = hashPassword(String(b.newmima))
    return ok({ xinxi: '密码重置成功，请重新登录' })
  })

  // A change of one's own password: the session names the employee, the old password proves it.
  r.action(
    'login',
    'xgnwmm',
    (ctx) => {
      const b = ctx.body
      const me = ctx.me
      if (!me || phoneOf(b.dianhua) !== String(me.dianhua)) return fail('手机号与当前账号不符')
      if (!b.newmima) return fail('请输入新密码')
      if (String(b.newmima) !== String(b.qrnewmima ?? '')) return fail('两次密码不一致，请重新输入')
      if (!b.oldmima || !checkPassword(String(b.oldmima), String(me.password ?? ''))) return fail('旧密码错误')
      me.password = hashPassword(String(b.newmima))
      return ok({ xinxi: '密码修改成功，请重新登录' })
    },
    { auth: 'token' },
  )

  // The merchant's option lists and record, read right after a login.
  r.action('zurozovu', 'base_data', (ctx) => baseData(ctx.db, ctx.session!.merid))
}

import type { ActionCtx, Registry, StandInContext } from '../context'
import { text, verbatim } from '../body'
import { fail, ok } from '../envelope'
import type { Yuangong } from '../data/base'
import { Tally, withData } from '../limits'
import { baseData, employeeReply } from '../session-data'
import { checkCode, sendCode } from '../sms'
import { encodePng } from '../png'
import { newId } from '../ids'

/** The account requests under /login/merlogin/ and the merchant's base data. */

export const PHONE = /^1[3-9]\d{9}$/

const byPhone = (ctx: ActionCtx, phone: string) =>
  ctx.db.yuangong.find((y) => String(y.dianhua) === phone && Number(y.zhuangtai ?? 1) === 1)

const WRONG_LOGIN = '手机号或密码错误'

/**
 * Wrong passwords count per phone and client address together. A phone is printed on posters and
 * an office shares one address, so no limit ever refuses a right password: limits only space out
 * the tries of a phone from a client after its wrong ones. A client's first few wrong tries on a
 * phone are free, each further one must wait twice as long as the last; a phone with many wrong
 * passwords over all clients, or a client with many over all phones, has every wrong try spaced
 * from the first. A try made before its wait is up is answered at once with the time left and
 * counts for nothing, so a slowed client holds no connection and cannot lengthen its own wait.
 */
export const FREE_TRIES = 5
export const WRONG_PER_CLIENT = 30
export const WRONG_PER_PHONE = 50
const WINDOW_MS = 15 * 60 * 1000
const FIRST_DELAY_MS = 1000
const LAST_DELAY_MS = 30000
const tries = withData((server) => ({
  pair: new Tally(FREE_TRIES, WINDOW_MS, () => server.now()),
  phone: new Tally(WRONG_PER_PHONE, WINDOW_MS, () => server.now()),
  client: new Tally(WRONG_PER_CLIENT, WINDOW_MS, () => server.now()),
  /** The hashes each client asked for lately, turned away or not: its place in the hash queue. */
  asks: new Tally(Infinity, 60 * 1000, () => server.now()),
}))

/** How long a client waits after its latest of so many recent wrong tries on a phone; `early` spaces the free ones too. */
export const slowdownMs = (failures: number, early = false) =>
  failures >= FREE_TRIES
    ? Math.min(FIRST_DELAY_MS * 2 ** (failures - FREE_TRIES), LAST_DELAY_MS)
    : early && failures > 0
      ? FIRST_DELAY_MS
      : 0

const tryLater = (waitMs: number) => `请${Math.max(1, Math.ceil(waitMs / 1000))}秒后再试`

/**
 * Checks a password of the phone's account under the attempt limits: the reply text of a
 * refusal, or '' when it matches. The cheap checks come before any hash; each checked try
 * counts before its hash, so a burst of tries still running is held to the limits too.
 */
async function passwordCheck(ctx: ActionCtx, phone: string, mima: string, wrong: string): Promise<string> {
  const t = tries(ctx.server)
  const pair = `${phone}|${ctx.ip}`
  const early = t.client.full(ctx.ip) || t.phone.full(phone)
  const left = t.pair.last(pair) + slowdownMs(t.pair.count(pair), early) - ctx.server.now()
  if (left > 0) return tryLater(left)
  t.pair.add(pair)
  t.phone.add(phone)
  t.client.add(ctx.ip)
  const undo = () => {
    t.pair.undo(pair)
    t.phone.undo(phone)
    t.client.undo(ctx.ip)
  }
  const y = byPhone(ctx, phone)
  // The hash queue serves the clients that asked for the fewest hashes lately first.
  if (y && mima) t.asks.add(ctx.ip)
  const match = y && mima ? await ctx.server.hashes.check(mima, y.password, () => t.asks.count(ctx.ip)) : false
  if (match === null) {
    undo()
    return tryLater(ctx.server.hashes.drainMs())
  }
  if (!match) return wrong
  undo()
  t.pair.clear(pair)
  return ''
}

/** The employee whose phone and password match, or the reply text; one answer for both mistakes. */
async function passwordOwner(ctx: ActionCtx, phone: string, mima: string): Promise<Yuangong | string> {
  return (await passwordCheck(ctx, phone, mima, WRONG_LOGIN)) || byPhone(ctx, phone)!
}

/** The rule a new password keeps; the reply text when it does not, else ''. */
export function newPasswordProblem(newmima: string, qrnewmima: string): string {
  if (!newmima) return '请输入新密码'
  if (newmima !== qrnewmima) return '两次密码不一致，请重新输入'
  if (!/^\S{6,20}$/.test(newmima)) return '新密码须为6-20位，不能含空格'
  return ''
}

/** Sends a code of `kind` to `phone` and answers as every code request of the account pages does. */
export function codeReply(ctx: ActionCtx, phone: string, kind: string, client?: string) {
  const sent = sendCode(ctx.server, phone, kind, client)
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

function loginReply(ctx: ActionCtx, y: Yuangong, xinxi: string) {
  const token = ctx.server.newSession(y.id, y.merid)
  return ok({ xinxi, token, yuangong: employeeReply(ctx.db, y.id) })
}

// The login's three steps send the phone and the password each time.
const LOGIN = { dianhua: text, mima: verbatim }

export default function register(r: Registry) {
  // Step 1 of the login: the password alone.
  r.action('login', 'nwmmdla', LOGIN, async (ctx) => {
    ensurePuzzlePicture(ctx.server)
    const y = await passwordOwner(ctx, ctx.body.dianhua, ctx.body.mima)
    return typeof y === 'string' ? fail(y) : ok({ xinxi: '验证通过' })
  })

  // Step 2: a code goes only to the owner of a matching phone and password.
  r.action('login', 'getnwdlsmscode', LOGIN, async (ctx) => {
    const y = await passwordOwner(ctx, ctx.body.dianhua, ctx.body.mima)
    if (typeof y === 'string') return fail(y)
    return codeReply(ctx, String(y.dianhua), 'login')
  })

  // Step 3: password and code again, then a new session.
  r.action('login', 'nwmmdlb', { ...LOGIN, sms_code: text }, async (ctx) => {
    const y = await passwordOwner(ctx, ctx.body.dianhua, ctx.body.mima)
    if (typeof y === 'string') return fail(y)
    const code = checkCode(ctx.server, String(y.dianhua), 'login', ctx.body.sms_code)
    if (!code.ok) return fail(code.xinxi)
    return loginReply(ctx, y, '登录成功')
  })

  // Registration codes go to new phones only, and only so many from one client.
  r.action('login', 'getmerchantzhucesmscode', { dianhua: text }, (ctx) => {
    const phone = ctx.body.dianhua
    if (!PHONE.test(phone)) return fail('请输入正确手机号')
    if (ctx.db.yuangong.some((y) => String(y.dianhua) === phone)) return fail('此手机号已注册')
    return codeReply(ctx, phone, 'zhuce', ctx.ip)
  })

  // A new merchant with its first employee, its administrator, logged in at once.
  r.action(
    'login',
    'merchantzhuce',
    { mergsm: text, merzhuming: text, dianhua: text, mima: verbatim, sms_code: text },
    async (ctx) => {
      const { mergsm, merzhuming: name, dianhua: phone, mima, sms_code } = ctx.body
      if (!mergsm || !name || !phone || !mima || !sms_code) return fail('请完善注册信息')
      if (!PHONE.test(phone)) return fail('请输入正确手机号')
      if (ctx.db.yuangong.some((y) => String(y.dianhua) === phone)) return fail('此手机号已注册')
      const code = checkCode(ctx.server, phone, 'zhuce', sms_code)
      if (!code.ok) return fail(code.xinxi)
      const password = await ctx.server.hashes.hash(mima)
      // The phone may have been taken while the hash was worked out.
      if (ctx.db.yuangong.some((y) => String(y.dianhua) === phone)) return fail('此手机号已注册')
      const merchants = ctx.db.merchants
      const merid = newId(ctx.db, 'merchants', merchants, 100)
      merchants.push({ id: merid, mergsm, dianhua: phone, bmdj: [{ dengji: 3, name: '公司' }] })
      const bumenId = newId(ctx.db, 'bumen', ctx.db.bumen, 100)
      ctx.db.bumen.push({ id: bumenId, name: '总部', pid: 0, merid })
      const ygid = newId(ctx.db, 'yuangong', ctx.db.yuangong, 100)
      const y: Yuangong = {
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
        password,
        zhuangtai: 1,
      }
      ctx.db.yuangong.push(y)
      return loginReply(ctx, y, '注册成功')
    },
  )

  r.action('login', 'get_nwzhzhmm_smscode', { dianhua: text }, (ctx) => {
    const phone = ctx.body.dianhua
    if (!byPhone(ctx, phone)) return fail('该手机号未注册')
    return codeReply(ctx, phone, 'zhmm')
  })

  // A forgotten password: the code proves the phone. Every session of the account ends.
  r.action('login', 'nwzhzhmm', { dianhua: text, newmima: verbatim, qrnewmima: verbatim, sms_code: text }, async (ctx) => {
    const b = ctx.body
    const problem = newPasswordProblem(b.newmima, b.qrnewmima)
    if (problem) return fail(problem)
    const y = byPhone(ctx, b.dianhua)
    if (!y) return fail('验证码错误或已失效')
    const code = checkCode(ctx.server, b.dianhua, 'zhmm', b.sms_code)
    if (!code.ok) return fail(code.xinxi)
    y.password = await ctx.server.hashes.hash(b.newmima)
    ctx.server.endSessions(y.id)
    return ok({ xinxi: '密码重置成功，请重新登录' })
  })

  // A change of one's own password: the session names the employee, the old password proves it.
  // The employee's other sessions end; the app leaves this one itself.
  r.action(
    'login',
    'xgnwmm',
    { dianhua: text, oldmima: verbatim, newmima: verbatim, qrnewmima: verbatim },
    async (ctx) => {
      const b = ctx.body
      const me = ctx.me
      if (!me || b.dianhua !== String(me.dianhua)) return fail('手机号与当前账号不符')
      const problem = newPasswordProblem(b.newmima, b.qrnewmima)
      if (problem) return fail(problem)
      const wrong = await passwordCheck(ctx, String(me.dianhua), b.oldmima, '旧密码错误')
      if (wrong) return fail(wrong)
      me.password = await ctx.server.hashes.hash(b.newmima)
      ctx.server.endSessions(me.id, ctx.session?.token)
      return ok({ xinxi: '密码修改成功，请重新登录' })
    },
    { auth: 'token' },
  )

  // The merchant's option lists and record, read right after a login.
  r.action('zurozovu', 'base_data', {}, (ctx) => baseData(ctx.db, ctx.session!.merid))
}

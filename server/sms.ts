import { randomInt } from 'node:crypto'
import type { StandInContext } from './context'
import { minutes, Tally, withData } from './limits'

/**
 * SMS codes of the stand-in: random per request, one use, a few minutes' life, a limit of sends
 * per phone, and of wrong tries per code and per phone, so a code cannot be guessed.
 */
interface Sent {
  code: string
  kind: string
  at: number
  used: boolean
  wrong: number
}

const LIFE_MS = 5 * 60 * 1000
const WINDOW_MS = 10 * 60 * 1000
const MAX_PER_WINDOW = 5
const MIN_GAP_MS = 55 * 1000
/** Wrong tries after which a code is void. */
export const WRONG_PER_CODE = 5
/** Wrong tries per phone within the window, over all its codes. */
export const WRONG_PER_PHONE = 10
/** Codes one client may have sent within an hour, where a kind is limited per client. */
export const SENDS_PER_CLIENT = 10

export const WRONG_CODE = '验证码错误或已失效'
export const VOID_CODE = '验证码错误次数过多，请重新获取验证码'

const state = withData(() => ({
  sent: new Map<string, Sent[]>(),
  wrong: new Tally(WRONG_PER_PHONE, WINDOW_MS),
  byClient: new Tally(SENDS_PER_CLIENT, 60 * 60 * 1000),
}))

export type SendResult = { ok: true; code: string } | { ok: false; xinxi: string }

/**
 * Sends (records) a code for `kind` ('login', 'zhuce', 'zhmm', 'zhzx', …). With `client`, the
 * sends of that client address count against a limit of their own. The test controls read the
 * code at /__test/info/sms; the demo server prints it, as a phone would show it.
 */
export function sendCode(ctx: StandInContext, phone: string, kind: string, client?: string): SendResult {
  const st = state(ctx)
  const now = Date.now()
  const list = (st.sent.get(phone) ?? []).filter((s) => now - s.at < WINDOW_MS)
  if (list.length && now - list[list.length - 1].at < MIN_GAP_MS && !ctx.testMode)
    return { ok: false, xinxi: '验证码发送过于频繁，请稍后再试' }
  if (list.length >= MAX_PER_WINDOW) return { ok: false, xinxi: '验证码发送次数过多，请稍后再试' }
  const clientKey = client === undefined ? '' : `${kind}|${client}`
  if (clientKey && st.byClient.full(clientKey)) return { ok: false, xinxi: '验证码发送次数过多，请稍后再试' }
  const code = String(randomInt(0, 1000000)).padStart(6, '0')
  list.push({ code, kind, at: now, used: false, wrong: 0 })
  st.sent.set(phone, list)
  if (clientKey) st.byClient.add(clientKey)
  if (ctx.testMode) ctx.note('sms', { phone, kind, code })
  else ctx.log(`[sms] ${kind} code for ${phone.slice(0, 3)}****${phone.slice(-4)}: ${code}`)
  return { ok: true, code }
}

export type CheckResult = { ok: true } | { ok: false; xinxi: string }

/**
 * Whether `code` is the newest unused live code of that kind; it is used up then. A wrong try
 * counts against the code and the phone: the fifth voids the code, and too many on one phone
 * refuse every code of it for a while.
 */
export function checkCode(ctx: StandInContext, phone: string, kind: string, code: string): CheckResult {
  const st = state(ctx)
  if (st.wrong.full(phone)) return { ok: false, xinxi: `验证码错误次数过多，请${minutes(st.wrong.waitMs(phone))}分钟后再试` }
  const last = [...(st.sent.get(phone) ?? [])].reverse().find((s) => s.kind === kind)
  if (!last || last.used || Date.now() - last.at > LIFE_MS) return { ok: false, xinxi: WRONG_CODE }
  if (last.wrong >= WRONG_PER_CODE) return { ok: false, xinxi: VOID_CODE }
  if (code !== last.code) {
    last.wrong++
    st.wrong.add(phone)
    return { ok: false, xinxi: last.wrong >= WRONG_PER_CODE ? VOID_CODE : WRONG_CODE }
  }
  last.used = true
  return { ok: true }
}

import { randomInt } from 'node:crypto'
import type { StandInContext } from './context'

/** SMS codes of the stand-in: random per request, one use, a few minutes' life, a limit per phone. */
interface Sent {
  code: string
  kind: string
  at: number
  used: boolean
}

const LIFE_MS = 5 * 60 * 1000
const WINDOW_MS = 10 * 60 * 1000
const MAX_PER_WINDOW = 5
const MIN_GAP_MS = 55 * 1000

// Kept with the sample data, so a reset of the data forgets the codes and the limits too.
const sent = new WeakMap<object, Map<string, Sent[]>>()
const store = (ctx: StandInContext) => {
  let m = sent.get(ctx.db)
  if (!m) sent.set(ctx.db, (m = new Map()))
  return m
}

export type SendResult = { ok: true; code: string } | { ok: false; xinxi: string }

/**
 * Sends (records) a code for `kind` ('login', 'zhuce', 'zhmm', 'zhzx', …). The test
 * controls read it at /__test/info/sms; the demo server prints it, as a phone would show it.
 */
export function sendCode(ctx: StandInContext, phone: string, kind: string): SendResult {
  const now = Date.now()
  const list = (store(ctx).get(phone) ?? []).filter((s) => now - s.at < WINDOW_MS)
  if (list.length && now - list[list.length - 1].at < MIN_GAP_MS && !ctx.testMode) return { ok: false, xinxi: '验证码发送过于频繁，请稍后再试' }
  if (list.length >= MAX_PER_WINDOW) return { ok: false, xinxi: '验证码发送次数过多，请稍后再试' }
  const code = String(randomInt(0, 1000000)).padStart(6, '0')
  list.push({ code, kind, at: now, used: false })
  store(ctx).set(phone, list)
  if (ctx.testMode) ctx.note('sms', { phone, kind, code })
  else ctx.log(`[sms] ${kind} code for ${phone.slice(0, 3)}****${phone.slice(-4)}: ${code}`)
  return { ok: true, code }
}

/** True when `code` is the newest unused live code of that kind; it is used up then. */
export function checkCode(ctx: StandInContext, phone: string, kind: string, code: unknown): boolean {
  const list = store(ctx).get(phone) ?? []
  const last = [...list].reverse().find((s) => s.kind === kind)
  if (!last || last.used || Date.now() - last.at > LIFE_MS || String(code ?? '') !== last.code) return false
  last.used = true
  return true
}

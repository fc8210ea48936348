import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { checkPhone } from '@/utils/globalku/format'

/** Rules of the account forms (login, registration, password pages), kept apart from the views. */

export { checkPhone }

/** The login's own, stricter test before a password check: no numbers in the 16 range. */
export function loginPhoneOk(value: unknown): boolean {
  return /^1[345789]\d{9}$/.test(String(value ?? '').trim())
}

export interface LoginDatas {
  dianhua: string
  mima: string
  yzm: string | number
}

/** Whether the login button looks ready; stage 2 wants a code of at least six characters too. */
export function loginReady(jieduan: number, d: LoginDatas): boolean {
  const base = checkPhone(d.dianhua) && !!d.mima
  if (jieduan !== 2) return base
  const code = String(d.yzm ?? '')
  return base && code.length >= 6
}

export type Step1Decision = 'nothing' | 'badphone' | 'agreement' | 'send'

/** What the step-1 button does with the form as it stands. */
export function step1Decision(d: LoginDatas, tyxy: boolean): Step1Decision {
  if (!d.dianhua || !d.mima) return 'nothing'
  if (!loginPhoneOk(d.dianhua)) return 'badphone'
  if (!tyxy) return 'agreement'
  return 'send'
}

/** The review number is a build setting; empty (the default) means there is no review mode. */
export function isReviewPhone(typed: unknown, reviewPhone: string | undefined): boolean {
  const want = String(reviewPhone ?? '').trim()
  if (!want) return false
  const got = String(typed ?? '').trim()
  return got !== '' && Number(got) === Number(want)
}

export interface ZhuceDatas {
  mergsm: string
  merzhuming: string
  dianhua: string
  sms_code: string
  mima: string
}

export const zhuceFilled = (d: ZhuceDatas) => !!(d.mergsm && d.merzhuming && d.dianhua && d.sms_code && d.mima)

/** The registration button: send, ask for the missing fields, or ask for the agreements first. */
export function zhuceDecision(d: ZhuceDatas, tyxy: boolean): 'send' | 'incomplete' | 'agreement' {
  if (!tyxy) return 'agreement'
  return zhuceFilled(d) ? 'send' : 'incomplete'
}

export interface PasswordDatas {
  newmima: string
  qrnewmima: string
  [k: string]: string
}

/** Every field given (the change page's phone included). */
export const allFilled = (d: Record<string, unknown>) => Object.values(d).every((v) => v !== '' && v !== null && v !== undefined)

export function passwordDecision(d: PasswordDatas): 'nothing' | 'mismatch' | 'send' {
  if (!allFilled(d)) return 'nothing'
  if (d.newmima !== d.qrnewmima) return 'mismatch'
  return 'send'
}

export const COUNTDOWN_FROM = 60
export const countdownText = (s: number) => `${s}s后重新获取`

export interface Countdown {
  /** Seconds shown. */
  yzmsj: Ref<number>
  /** The running timer, or '' when none runs (the request link shows then). */
  yzmcd: Ref<ReturnType<typeof setInterval> | ''>
  start(): void
  stop(): void
}

/**
 * The code-request countdown: 60 right after the reply, one less per second,
 * 0 after 60 s, and the request link back on the tick after that.
 */
export function useCountdown(): Countdown {
  const yzmsj = ref(COUNTDOWN_FROM)
  const yzmcd = ref<ReturnType<typeof setInterval> | ''>('')
  function stop() {
    if (yzmcd.value) clearInterval(yzmcd.value)
    yzmcd.value = ''
    yzmsj.value = COUNTDOWN_FROM
  }
  function start() {
    stop()
    yzmcd.value = setInterval(() => {
      if (yzmsj.value === 0) stop()
      else yzmsj.value -= 1
    }, 1000)
  }
  // A page that goes away takes its timer with it.
  if (getCurrentScope()) onScopeDispose(stop)
  return { yzmsj, yzmcd, start, stop }
}

/**
 * The text of a code-sent reply for its toast. A code that a backend puts into that text
 * (as test systems do) is masked: a code is never shown outside the phone's own message.
 */
export function smsToastText(xinxi: unknown): string {
  return String(xinxi ?? '').replace(/(^|\D)\d{4,8}(?!\d)/g, '$1******')
}

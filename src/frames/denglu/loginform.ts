import { checkPhone } from '@/utils/globalku/format'
import { hasErrors, type FieldErrors } from '@/utils/useForm'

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

/** The login form as the page opens. */
export function createLoginForm(): LoginDatas {
  return { dianhua: '', mima: '', yzm: '' }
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

/** The registration form as the page opens. */
export function createZhuceForm(): ZhuceDatas {
  return { mergsm: '', merzhuming: '', dianhua: '', sms_code: '', mima: '' }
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

/** The forgotten-password form as the page opens. */
export function createWangjimimaForm(): PasswordDatas {
  return { dianhua: '', sms_code: '', newmima: '', qrnewmima: '' }
}

/** The change-password form, with the employee's phone. */
export function createXiugaimimaForm(dianhua = ''): PasswordDatas {
  return { dianhua, oldmima: '', newmima: '', qrnewmima: '' }
}

export const MISMATCH_TEXT = '两次密码不一致，请重新输入'

/** The password forms' rule, by field: the repeat must match the new password. */
export function checkMima(d: PasswordDatas): FieldErrors<PasswordDatas> {
  return d.newmima !== d.qrnewmima ? { qrnewmima: MISMATCH_TEXT } : {}
}

/** What "提交" does: nothing while a field is empty, say why the rule failed, or send. */
export function passwordDecision(d: PasswordDatas): 'nothing' | 'mismatch' | 'send' {
  if (!allFilled(d)) return 'nothing'
  return hasErrors(checkMima(d)) ? 'mismatch' : 'send'
}

export { COUNTDOWN_FROM, countdownText, useCountdown, type Countdown } from '@/utils/useCountdown'

/**
 * The text of a code-sent reply for its toast. A code that a backend puts into that text
 * (as test systems do) is masked: a code is never shown outside the phone's own message.
 */
export function smsToastText(xinxi: unknown): string {
  return String(xinxi ?? '').replace(/(^|\D)\d{4,8}(?!\d)/g, '$1******')
}

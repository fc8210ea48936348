/*
 * Checks the account forms' rules as plain functions: values go in, and a decision name, a flag or
 * a text comes out. The order of the tests inside each decision matters, so many rows break two
 * rules at once to show which one answers. The countdown is the one part with state and time, and
 * it runs on fake timers inside a Vue effect scope that takes the place of a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import {
  checkMima,
  checkPhone,
  countdownText,
  createXiugaimimaForm,
  isReviewPhone,
  loginPhoneOk,
  loginReady,
  passwordDecision,
  smsToastText,
  step1Decision,
  useCountdown,
  zhuceDecision,
} from './loginform'

describe('phone tests', () => {
  // The 16 row is the only one where the two tests disagree. Surrounding spaces pass both.
  it.each([
    ['13800000000', true, true],
    [' 13800000000 ', true, true],
    ['16800000000', true, false],
    ['19912345678', true, true],
    ['12800000000', false, false],
    ['1380000000', false, false],
    ['138000000001', false, false],
    ['2380000000a', false, false],
    ['', false, false],
  ])('%j: library test %s, login test %s', (phone, loose, strict) => {
    expect(checkPhone(phone)).toBe(loose)
    expect(loginPhoneOk(phone)).toBe(strict)
  })
})

describe('login step 1', () => {
  const form = (dianhua: string, mima: string, yzm = '') => ({ dianhua, mima, yzm })

  // The 16 number gives badphone with or without the agreements, so the phone is tested before
  // them; empty fields come before both.
  it.each([
    [form('', 'pw'), true, 'nothing'],
    [form('13800000000', ''), true, 'nothing'],
    [form('16800000000', 'pw'), true, 'badphone'],
    [form('16800000000', 'pw'), false, 'badphone'],
    [form('13800000000', 'pw'), false, 'agreement'],
    [form('13800000000', 'pw'), true, 'send'],
  ] as const)('%j with agreements %s → %s', (d, tyxy, want) => {
    expect(step1Decision(d, tyxy)).toBe(want)
  })

  // The button's look uses checkPhone while the step uses loginPhoneOk, so a button that looks
  // ready can still answer badphone.
  it('looks ready for a 16 number that the step itself refuses', () => {
    expect(loginReady(1, form('16800000000', 'pw'))).toBe(true)
    expect(step1Decision(form('16800000000', 'pw'), true)).toBe('badphone')
  })

  it('wants a code of six characters in stage 2 for the ready look', () => {
    expect(loginReady(2, form('13800000000', 'pw', '12345'))).toBe(false)
    expect(loginReady(2, form('13800000000', 'pw', '123456'))).toBe(true)
    expect(loginReady(1, form('13800000000', 'pw', ''))).toBe(true)
  })
})

describe('review mode', () => {
  it('does nothing without a review number in the build', () => {
    expect(isReviewPhone('13800000000', '')).toBe(false)
    // Number('') is 0 on both sides, so without the early return for an empty setting an empty
    // field would switch review mode on.
    expect(isReviewPhone('', '')).toBe(false)
    expect(isReviewPhone('', undefined)).toBe(false)
  })
  it('matches the configured number, read as a number', () => {
    expect(isReviewPhone(' 13011112222', '13011112222')).toBe(true)
    expect(isReviewPhone('13011112223', '13011112222')).toBe(false)
  })
})

describe('registration and password forms', () => {
  const full = { mergsm: '青禾', merzhuming: '陈青', dianhua: '13312345678', sms_code: '123456', mima: 'pw' }
  // Here the agreements come first: the last row lacks a password too, yet the answer is
  // agreement.
  it.each([
    [full, true, 'send'],
    [{ ...full, sms_code: '' }, true, 'incomplete'],
    [full, false, 'agreement'],
    [{ ...full, mima: '' }, false, 'agreement'],
  ] as const)('registration %j with agreements %s → %s', (d, tyxy, want) => {
    expect(zhuceDecision(d, tyxy)).toBe(want)
  })

  // allFilled goes over whatever fields the form has, so one function serves both the form with
  // oldmima and the one with sms_code.
  it.each([
    [{ dianhua: '13800000000', oldmima: 'a', newmima: 'b', qrnewmima: 'b' }, 'send'],
    [{ dianhua: '13800000000', oldmima: 'a', newmima: 'b', qrnewmima: 'c' }, 'mismatch'],
    [{ dianhua: '', oldmima: 'a', newmima: 'b', qrnewmima: 'b' }, 'nothing'],
    [{ dianhua: '13800000000', sms_code: '', newmima: 'b', qrnewmima: 'b' }, 'nothing'],
  ])('password form %j → %s', (d, want) => {
    expect(passwordDecision(d)).toBe(want)
  })
})

describe('code countdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // The count shows 61 texts, 60 down to 0, one per second. At 0s yzmcd is still set; the 61st
  // tick clears it and puts yzmsj back to 60 for the next start.
  it('reads 60 … 0 and gives the link back 61 s after the reply', () => {
    const scope = effectScope()
    const c = scope.run(() => useCountdown())!
    expect(c.yzmcd.value).toBe('')
    c.start()
    const seen: string[] = [countdownText(c.yzmsj.value)]
    for (let i = 0; i < 60; i++) {
      vi.advanceTimersByTime(1000)
      seen.push(countdownText(c.yzmsj.value))
    }
    expect(seen[0]).toBe('60s后重新获取')
    expect(seen[1]).toBe('59s后重新获取')
    expect(seen[60]).toBe('0s后重新获取')
    expect(c.yzmcd.value).not.toBe('')
    vi.advanceTimersByTime(1000)
    expect(c.yzmcd.value).toBe('')
    expect(c.yzmsj.value).toBe(60)
    // Checked before the scope stops, so it is the countdown itself that cleared the timer.
    expect(vi.getTimerCount()).toBe(0)
    scope.stop()
  })

  // Stopping the scope stands for the page's unmounting. A timer left running would go on ticking
  // for a page that is gone.
  it('stops its timer when the page goes away', () => {
    const scope = effectScope()
    const c = scope.run(() => useCountdown())!
    c.start()
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
    expect(c.yzmcd.value).toBe('')
  })
})

describe('code-sent toast', () => {
  // Runs of four to eight digits are masked, and the character before them is kept. The
  // eleven-digit phone stays readable because the pattern needs a non-digit or an end on both
  // sides, so it cannot match part of a longer run.
  it.each([
    ['验证码已发送', '验证码已发送'],
    ['验证码已发送：482913', '验证码已发送：******'],
    ['code 0042 sent', 'code ****** sent'],
    ['已发送至13800000000', '已发送至13800000000'],
  ])('%j shows as %j', (xinxi, shown) => {
    expect(smsToastText(xinxi)).toBe(shown)
  })
})

describe('checkMima', () => {
  const form = (newmima: string, qrnewmima: string) => ({
    ...createXiugaimimaForm('13800000000'),
    oldmima: 'o',
    newmima,
    qrnewmima,
  })
  // The comparison is exact and trims nothing, so a trailing space counts as a different password.
  it.each([
    ['the same password twice', form('abc123', 'abc123'), {}],
    ['two different passwords', form('abc123', 'abc124'), { qrnewmima: '两次密码不一致，请重新输入' }],
    ['a repeat with a trailing space', form('abc123', 'abc123 '), { qrnewmima: '两次密码不一致，请重新输入' }],
    ['a repeat not yet typed', form('abc123', ''), { qrnewmima: '两次密码不一致，请重新输入' }],
    // An empty form is the button's business (nothing happens), not a rule's message.
    ['nothing typed yet', form('', ''), {}],
  ])('%s', (_what, f, want) => {
    expect(checkMima(f)).toEqual(want)
  })

  it('opens the change form with the phone and empty passwords', () => {
    expect(createXiugaimimaForm('13800000000')).toEqual({ dianhua: '13800000000', oldmima: '', newmima: '', qrnewmima: '' })
  })
})

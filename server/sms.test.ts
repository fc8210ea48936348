// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { SENDS_PER_CLIENT, VOID_CODE, WRONG_CODE, WRONG_PER_CODE, WRONG_PER_PHONE } from './sms'
import { useStandIn } from './test-server'

const stand = useStandIn()
// The send and try counters are kept with the sample data, so without this reset the wrong tries
// of one test would count against the phone in the next.
beforeEach(() => stand.send('/__test/reset'))

const PHONE = '13600000003'
const codes = (): { phone: string; kind: string; code: string }[] => (stand.ctx.testInfo.get('sms') ?? []) as never
/**
 * The newest code noted for the phone. A refused send notes nothing, so after one this would
 * return the code before it.
 */
const lastCode = (phone: string) =>
  codes()
    .filter((c) => c.phone === phone)
    .at(-1)!.code
const askReset = () => stand.post('/login/merlogin/get_nwzhzhmm_smscode', { dianhua: PHONE })
const reset = (sms_code: string) =>
  stand.post('/login/merlogin/nwzhzhmm', { dianhua: PHONE, newmima: 'reset-pass-1', qrnewmima: 'reset-pass-1', sms_code })
/** A code of six digits that is not `code`. */
const wrongFor = (code: string, i = 0) => String((Number(code) + 1 + i) % 1000000).padStart(6, '0')

describe('SMS code tries', () => {
  it(`voids a code after ${WRONG_PER_CODE} wrong tries, says so, and takes a new one`, async () => {
    expect((await askReset()).jieguo).toBe(1)
    const real = lastCode(PHONE)
    const replies = []
    // Each try sends a different wrong code: for 999998 they are 999999, 000000, 000001 and so on.
    for (let i = 0; i < WRONG_PER_CODE; i++) replies.push((await reset(wrongFor(real, i))).xinxi)
    // The try that reaches the limit already gets the void text, because the count goes up before
    // the reply is chosen: four plain refusals, then one void.
    expect(replies).toEqual([...Array(WRONG_PER_CODE - 1).fill(WRONG_CODE), VOID_CODE])
    // The real code no longer works: a new one must be asked for.
    expect(await reset(real)).toEqual({ jieguo: 2, xinxi: VOID_CODE })
    // Asking again at once works because test mode skips the gap between sends. The phone stands
    // at 5 of its 10 wrong tries, so the new code is still accepted.
    expect((await askReset()).jieguo).toBe(1)
    expect((await reset(lastCode(PHONE))).jieguo).toBe(1)
  })

  it(`refuses every code of a phone after ${WRONG_PER_PHONE} wrong tries over several codes`, async () => {
    let tries = 0
    // Ten wrong tries take two codes of five tries each. With the send below that makes three
    // sends, under the five a phone may have per window.
    while (tries < WRONG_PER_PHONE) {
      await askReset()
      const real = lastCode(PHONE)
      for (let i = 0; i < WRONG_PER_CODE && tries < WRONG_PER_PHONE; i++, tries++) await reset(wrongFor(real, i))
    }
    await askReset()
    // The code is fresh and right, yet refused: the phone's own count is checked before any code
    // is looked at.
    const r = await reset(lastCode(PHONE))
    expect(r.jieguo).toBe(2)
    expect(r.xinxi).toMatch(/^验证码错误次数过多，请\d+分钟后再试$/)
  })

  it('holds the wrong tries of an SMS login too', async () => {
    const phone = '13900000001'
    const mima = process.env.STANDIN_DEMO_PASSWORD || 'qiyu2026'
    await stand.post('/login/merlogin/getnwdlsmscode', { dianhua: phone, mima })
    const real = lastCode(phone)
    for (let i = 0; i < WRONG_PER_CODE; i++)
      await stand.post('/login/merlogin/nwmmdlb', { dianhua: phone, mima, sms_code: wrongFor(real, i) })
    expect(await stand.post('/login/merlogin/nwmmdlb', { dianhua: phone, mima, sms_code: real })).toEqual({
      jieguo: 2,
      xinxi: VOID_CODE,
    })
  })
})

describe('registration codes', () => {
  it(`go to at most ${SENDS_PER_CLIENT} new phones from one client address`, async () => {
    const ask = (address: string, n: number) =>
      stand.postFrom(address, '/login/merlogin/getmerchantzhucesmscode', { dianhua: `1331234${String(n).padStart(4, '0')}` })
    // Each send goes to a different phone, so the limits per phone stay out of play and the
    // client's count alone can refuse.
    for (let n = 0; n < SENDS_PER_CLIENT; n++) expect((await ask('127.0.0.7', n)).jieguo).toBe(1)
    // Number 99 has had no code yet, so this refusal comes from the client limit. It is returned
    // before anything is recorded for the phone, which is why the same number works from the next
    // address.
    expect(await ask('127.0.0.7', 99)).toEqual({ jieguo: 2, xinxi: '验证码发送次数过多，请稍后再试' })
    // Another client is not held by it.
    expect((await ask('127.0.0.8', 99)).jieguo).toBe(1)
  })
})

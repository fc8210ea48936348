// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { sampleLogin } from '../data/base'
import { HashQueue } from '../hashing'
import { useStandIn } from '../test-server'
import { FREE_TRIES, slowdownMs, WRONG_PER_CLIENT, WRONG_PER_PHONE } from './login'

/** The clock the login limits count by, moved by the tests instead of waited for. */
let clock = Date.now()
/**
 * The arrow reads the variable on each call, so a later `clock += 1000` takes effect at once.
 * Passing the number itself would freeze the time the waits are counted from.
 */
const stand = useStandIn({ clock: () => clock })
const { post } = stand
beforeEach(async () => {
  await fetch(stand.base + '/__test/reset', { method: 'POST' })
  clock = Date.now()
})

/**
 * The replies carry their outcome in `jieguo`: 1 for success, 2 for a refusal with its reason in
 * `xinxi`, 98 when the action needs a session and the request has none.
 */
const login = (action: string, body: unknown, headers?: Record<string, string>) =>
  post('/login/merlogin/' + action, body, headers)
const codes = async (): Promise<{ phone: string; kind: string; code: string }[]> =>
  (await fetch(stand.base + '/__test/info/sms')).json()
/**
 * The last match is taken as the newest message. If nothing was sent to that phone for that kind,
 * `pop()` gives undefined and the read of `code` throws, so the calling test stops here.
 */
const lastCode = async (phone: string, kind: string) =>
  (await codes()).filter((c) => c.phone === phone && c.kind === kind).pop()!.code

const { password } = sampleLogin()

/**
 * Runs steps 2 and 3 of the login. Step 1 can be left out because the handlers of both later steps
 * check the password themselves and rely on no earlier answer.
 */
async function fullLogin(dianhua: string, mima = password) {
  expect((await login('getnwdlsmscode', { dianhua, mima, shebei: 'sjapp' })).jieguo).toBe(1)
  // The phone goes out as a number here and as a string in the step before, so both forms must
  // lead to the same employee.
  return login('nwmmdlb', { dianhua: Number(dianhua), mima, sms_code: await lastCode(dianhua, 'login'), shebei: 'sjapp' })
}

describe('login requests', () => {
  // An unknown phone and a wrong password both give 2, so the answer does not tell which of the
  // two was mistaken.
  it.each([
    ['13800000000', password, 1],
    ['13800000000', 'wrong', 2],
    ['13800000099', password, 2],
    ['13800000000', '', 2],
  ])('password check of %s / %s → %s', async (dianhua, mima, want) => {
    expect((await login('nwmmdla', { dianhua, mima, shebei: 'sjapp' })).jieguo).toBe(want)
  })

  it('sends a code only for a matching password, and logs in with that code once', async () => {
    expect((await login('getnwdlsmscode', { dianhua: '13800000000', mima: 'wrong' })).jieguo).toBe(2)
    // The password is checked before anything is sent, so the refusal must leave the message list
    // as empty as the reset made it.
    expect(await codes()).toEqual([])
    const r = await fullLogin('13800000000')
    expect(r).toMatchObject({ jieguo: 1, yuangong: { id: 37, imuserid: 1037, merid: 8 } })
    expect(typeof r.token).toBe('string')
    // The stored hash must not travel with the employee record in the login reply.
    expect(r.yuangong.password).toBeUndefined()
    // No new code was requested since the login above, so `lastCode` finds the one already spent.
    // Phone and password are still right, which leaves the used code as the reason for the
    // refusal.
    const again = await login('nwmmdlb', {
      dianhua: 13800000000,
      mima: password,
      sms_code: await lastCode('13800000000', 'login'),
    })
    expect(again.jieguo).toBe(2)
  })

  it('refuses a wrong, fixed or review-style code', async () => {
    await login('getnwdlsmscode', { dianhua: '13900000001', mima: password })
    const real = await lastCode('13900000001', 'login')
    // A candidate that happens to equal the code really sent is dropped, or the test would fail by
    // chance. `String(c)` is needed because the number 1 would never equal a string.
    for (const sms_code of [1, '000000', '123456', ''].filter((c) => String(c) !== real))
      expect((await login('nwmmdlb', { dianhua: 13900000001, mima: password, sms_code })).jieguo).toBe(2)
  })

  it('limits the code requests of one phone', async () => {
    const replies = []
    // The password is right each time, which clears the wrong-try count, so the sixth request
    // meets the limit on codes and not the one on passwords.
    for (let i = 0; i < 6; i++) replies.push(await login('getnwdlsmscode', { dianhua: '13700000002', mima: password }))
    expect(replies.slice(0, 5).every((r) => r.jieguo === 1)).toBe(true)
    expect(replies[5]).toMatchObject({ jieguo: 2 })
    // The wording tells this refusal apart from a wrong password, which also answers 2.
    expect(replies[5].xinxi).toMatch(/次数过多/)
  })

  it('gives the merchant data of the session only', async () => {
    const { token } = await fullLogin('13800000000')
    const bd = await post('/zurozovu/apiajax/base_data', {}, { token })
    expect(bd.jieguo).toBe(1)
    expect(bd.merchant_info.mergsm).toBe('岚栖地产')
    expect(bd.peizhi.length).toBeGreaterThan(10)
    // The merchant comes from the session and not from the body, so without a token there is
    // nothing to answer with.
    expect((await post('/zurozovu/apiajax/base_data', {})).jieguo).toBe(98)
  })
})

describe('registration', () => {
  // The phone must fit the `PHONE` pattern and belong to no sample employee, otherwise the
  // registration stops before its code is looked at.
  const form = { mergsm: '青禾房产', merzhuming: '陈青', dianhua: '13312345678', mima: 'qinghe-2026', shebei: 'sjapp' }

  it('creates a merchant with its administrator, who can log in afterwards', async () => {
    expect(await login('getmerchantzhucesmscode', { dianhua: '13900000001' })).toMatchObject({
      jieguo: 2,
      xinxi: '此手机号已注册',
    })
    expect((await login('getmerchantzhucesmscode', { dianhua: form.dianhua })).jieguo).toBe(1)
    // A wrong code must not use up the one that was sent, because the next request registers with
    // it.
    expect((await login('merchantzhuce', { ...form, sms_code: '000000' })).jieguo).toBe(2)
    const r = await login('merchantzhuce', { ...form, sms_code: await lastCode(form.dianhua, 'zhuce') })
    expect(r).toMatchObject({ jieguo: 1, yuangong: { name: '陈青', dianhua: form.dianhua } })
    // The sample merchant has id 8; a new company must get an id of its own, since sessions pick
    // their data by `merid`.
    expect(r.yuangong.merid).not.toBe(8)
    // Registration answers with a session token, so the new administrator reads his data without a
    // separate login.
    const bd = await post('/zurozovu/apiajax/base_data', {}, { token: r.token })
    expect(bd.merchant_info.mergsm).toBe('青禾房产')
    expect((await login('nwmmdla', { dianhua: form.dianhua, mima: form.mima })).jieguo).toBe(1)
    expect((await login('getmerchantzhucesmscode', { dianhua: form.dianhua })).xinxi).toBe('此手机号已注册')
  })
})

describe('forgotten and changed password', () => {
  it('resets with a code sent to a known phone', async () => {
    expect((await login('get_nwzhzhmm_smscode', { dianhua: '13311110000' })).jieguo).toBe(2)
    expect((await login('get_nwzhzhmm_smscode', { dianhua: '13600000003' })).jieguo).toBe(1)
    // Codes are told apart by kind: a reset looks for `zhmm`, a login for `login` and a
    // registration for `zhuce`.
    const sms_code = await lastCode('13600000003', 'zhmm')
    const reset = { dianhua: '13600000003', newmima: 'reset-pass-1', qrnewmima: 'reset-pass-1', sms_code }
    // The two new passwords are compared before the code is checked, so this refusal leaves the
    // code usable for the next line.
    expect((await login('nwzhzhmm', { ...reset, qrnewmima: 'reset-pass-2' })).jieguo).toBe(2)
    expect((await login('nwzhzhmm', reset)).jieguo).toBe(1)
    // This counts as one wrong try, well inside the free ones, so the right password on the next
    // line has no wait.
    expect((await login('nwmmdla', { dianhua: '13600000003', mima: password })).jieguo).toBe(2)
    expect((await login('nwmmdla', { dianhua: '13600000003', mima: 'reset-pass-1' })).jieguo).toBe(1)
  })

  it("changes only the session's own password, after the old one", async () => {
    const { token } = await fullLogin('13800000000')
    const change = { dianhua: '13800000000', oldmima: password, newmima: 'new-pass-1', qrnewmima: 'new-pass-1' }
    // Without a token the request is turned away with 98 before the handler compares phones or
    // passwords.
    expect((await login('xgnwmm', change)).jieguo).toBe(98)
    // The session is valid but belongs to another phone. The handler compares the two, so naming a
    // colleague's phone cannot change his password.
    expect((await login('xgnwmm', { ...change, dianhua: '13900000001' }, { token })).jieguo).toBe(2)
    expect((await login('xgnwmm', { ...change, oldmima: 'wrong' }, { token })).jieguo).toBe(2)
    expect((await login('xgnwmm', change, { token })).jieguo).toBe(1)
    expect((await login('nwmmdla', { dianhua: '13800000000', mima: password })).jieguo).toBe(2)
    expect((await login('nwmmdla', { dianhua: '13800000000', mima: 'new-pass-1' })).jieguo).toBe(1)
    // Both employees start with the same sample password; the colleague's must still work after
    // the change.
    expect((await login('nwmmdla', { dianhua: '13900000001', mima: password })).jieguo).toBe(1)
  })
})

describe('sessions after a password change or reset', () => {
  // Only 98 means that the session is gone. Another answer, even a refusal, shows the token was
  // still accepted.
  const alive = async (token: string) => (await post('/zurozovu/apiajax/shouye', {}, { token })).jieguo !== 98

  it('ends the other sessions of the account on a change, and every one on a reset', async () => {
    const phone = '13900000001'
    // The logins run one after the other on purpose. Side by side, both could read the same latest
    // code, and a code works once.
    const [a, b] = [(await fullLogin(phone)).token, (await fullLogin(phone)).token]
    const colleague = (await fullLogin('13800000000')).token
    const change = { dianhua: phone, oldmima: password, newmima: 'new-pass-1', qrnewmima: 'new-pass-1' }
    expect((await login('xgnwmm', change, { token: a })).jieguo).toBe(1)
    // The change spares the session it came from, so `a` lives and `b` ends. The colleague shows
    // that sessions are ended per employee.
    expect([await alive(a), await alive(b), await alive(colleague)]).toEqual([true, false, true])

    await login('get_nwzhzhmm_smscode', { dianhua: phone })
    const reset = { dianhua: phone, newmima: 'reset-pass-1', qrnewmima: 'reset-pass-1', sms_code: await lastCode(phone, 'zhmm') }
    expect((await login('nwzhzhmm', reset)).jieguo).toBe(1)
    // A reset is made without a session, so there is none to spare and `a` ends as well.
    expect([await alive(a), await alive(colleague)]).toEqual([false, true])
  })

  // The lengths sit just outside the allowed 6 to 20: five characters and 21. 'new pass 1' has
  // ten, so its spaces alone are what refuses it.
  it.each([
    ['1', '新密码须为6-20位，不能含空格'],
    ['12345', '新密码须为6-20位，不能含空格'],
    ['a'.repeat(21), '新密码须为6-20位，不能含空格'],
    ['new pass 1', '新密码须为6-20位，不能含空格'],
    ['', '请输入新密码'],
  ])('refuses the new password %j with its reason, on a change and on a reset', async (newmima, xinxi) => {
    const { token } = await fullLogin('13800000000')
    const change = { dianhua: '13800000000', oldmima: password, newmima, qrnewmima: newmima }
    expect(await login('xgnwmm', change, { token })).toEqual({ jieguo: 2, xinxi })
    await login('get_nwzhzhmm_smscode', { dianhua: '13800000000' })
    const sms_code = await lastCode('13800000000', 'zhmm')
    expect(await login('nwzhzhmm', { dianhua: '13800000000', newmima, qrnewmima: newmima, sms_code })).toEqual({
      jieguo: 2,
      xinxi,
    })
    // The password stays, and the code was not used up by the refusal.
    expect((await login('nwmmdla', { dianhua: '13800000000', mima: password })).jieguo).toBe(1)
    // 'abc123' has exactly six characters, the shortest length allowed.
    expect((await login('nwzhzhmm', { dianhua: '13800000000', newmima: 'abc123', qrnewmima: 'abc123', sms_code })).jieguo).toBe(1)
  })
})

describe('login attempts', () => {
  // Sends step 1 from a chosen client address. Wrong tries are counted per phone and address
  // together, so a different address stands for a different client.
  const from = (address: string, dianhua: string, mima: string) =>
    stand.postFrom(address, '/login/merlogin/nwmmdla', { dianhua, mima })

  const WRONG = { jieguo: 2, xinxi: '手机号或密码错误' }
  // Waits are told in whole seconds, rounded up and at least 1: with 500 ms left the reply says 1.
  const later = (seconds: number) => ({ jieguo: 2, xinxi: `请${seconds}秒后再试` })

  it('slow a client that keeps failing on a phone, each try longer, answered at once, and never refuse the right password from elsewhere', async () => {
    for (let i = 0; i < FREE_TRIES; i++) expect(await from('127.0.0.21', '13700000002', 'wrong' + i)).toEqual(WRONG)
    // A try before its wait is up is answered at once with the time left, and lengthens nothing.
    for (let i = 0; i < 3; i++) expect(await from('127.0.0.21', '13700000002', 'again')).toEqual(later(1))
    // The fifth failure set a wait of 1000 ms. Moving exactly that far leaves 0, which passes
    // because only a wait above 0 is refused.
    clock += 1000
    expect(await from('127.0.0.21', '13700000002', 'again')).toEqual(WRONG)
    // The sixth failure doubled the wait to 2000 ms. It is checked before the password, so even
    // the right one is put off.
    expect(await from('127.0.0.21', '13700000002', password)).toEqual(later(2))
    clock += 1500
    // 2000 - 1500 leaves 500 ms, told as 1 second. Had the refused try above counted, the wait
    // would have grown.
    expect(await from('127.0.0.21', '13700000002', password)).toEqual(later(1))
    // The owner on another client logs in at once, every step of the login.
    expect((await from('127.0.0.22', '13700000002', password)).jieguo).toBe(1)
    const step2 = await stand.postFrom('127.0.0.22', '/login/merlogin/getnwdlsmscode', { dianhua: '13700000002', mima: password })
    expect(step2.jieguo).toBe(1)
    // The slowed client with the right password gets in once its wait is up, and starts afresh.
    clock += 500
    expect((await from('127.0.0.21', '13700000002', password)).jieguo).toBe(1)
    // Five free tries in a row show that the success cleared the count; with the old six failures
    // kept, the second of these would have been told to wait.
    for (let i = 0; i < FREE_TRIES; i++) expect(await from('127.0.0.21', '13700000002', 'wrong' + i)).toEqual(WRONG)
  })

  // From the fifth failure the wait is 1000 ms doubled for each further one: nine failures give
  // 1000 * 2^4 = 16000, and 45 are held at 30000. The early flag matters only from one to four
  // failures, which then wait 1000 ms.
  it.each([
    [0, false, 0],
    [FREE_TRIES - 1, false, 0],
    [FREE_TRIES, false, 1000],
    [FREE_TRIES + 1, false, 2000],
    [FREE_TRIES + 4, false, 16000],
    [FREE_TRIES + 40, false, 30000],
    [0, true, 0],
    [1, true, 1000],
    [FREE_TRIES - 1, true, 1000],
    [FREE_TRIES + 1, true, 2000],
  ])('wait, after %i recent failures (spaced from the first: %s), %i ms', (failures, early, ms) => {
    expect(slowdownMs(failures, early)).toBe(ms)
  })

  describe('never refuse a right password, only space the wrong ones', () => {
    it(`from a client address past ${WRONG_PER_CLIENT} wrong passwords over any phones`, async () => {
      // Each of the 30 tries names another phone, so no phone and address pair gets beyond one
      // failure and only the client's own count fills up.
      for (let i = 0; i < WRONG_PER_CLIENT; i++) await from('127.0.0.5', `1390000${String(i).padStart(4, '0')}`, 'x')
      // A colleague behind the same address logs in at once.
      expect((await from('127.0.0.5', '13800000000', password)).jieguo).toBe(1)
      // A wrong try of a phone from there is spaced from the first, and the right one passes after it.
      expect(await from('127.0.0.5', '13700000002', 'typo')).toEqual(WRONG)
      // One failure would normally be free; the full client count makes it cost 1000 ms.
      expect(await from('127.0.0.5', '13700000002', password)).toEqual(later(1))
      clock += 1000
      expect((await from('127.0.0.5', '13700000002', password)).jieguo).toBe(1)
    })

    it(`for an owner who mistyped, when strangers fill the phone's ${WRONG_PER_PHONE} wrong passwords`, async () => {
      // The owner uses up his five free tries first, so his wait is already 1000 ms before a
      // stranger appears.
      for (let i = 0; i < FREE_TRIES; i++) await from('127.0.4.250', '13900000001', 'typo' + i)
      // 50 / 5 gives ten strangers with five tries each. They stay within their free tries, so
      // none is put off, and together they fill the phone's count.
      const strangers = Math.ceil(WRONG_PER_PHONE / FREE_TRIES)
      await Promise.all(
        Array.from({ length: strangers }, async (_, c) => {
          for (let i = 0; i < FREE_TRIES; i++) await from(`127.0.4.${c + 1}`, '13900000001', 'w' + i)
        }),
      )
      // His wait is his own: the strangers lengthen it by nothing.
      expect(await from('127.0.4.250', '13900000001', password)).toEqual(later(1))
      clock += 1000
      expect((await from('127.0.4.250', '13900000001', password)).jieguo).toBe(1)
      // A stranger waits as long as his own tries say; a new client logs in at once, and one that
      // mistypes is spaced from its first wrong try now.
      expect(await from('127.0.4.1', '13900000001', 'w')).toEqual(WRONG)
      // That was this stranger's sixth failure, hence 2 seconds, the same as on a phone with few
      // wrong tries.
      expect(await from('127.0.4.1', '13900000001', 'w')).toEqual(later(2))
      expect((await from('127.0.4.200', '13900000001', password)).jieguo).toBe(1)
      expect(await from('127.0.4.201', '13900000001', 'typo')).toEqual(WRONG)
      // A single mistake costs a second here because the phone's count is still full; the clock
      // has moved far less than the 15 minutes the counts last.
      expect(await from('127.0.4.201', '13900000001', password)).toEqual(later(1))
      clock += 1000
      expect((await from('127.0.4.201', '13900000001', password)).jieguo).toBe(1)
    })
  })

  it('leave other requests answered quickly while 200 wrong logins are in flight', async () => {
    // 50 addresses and three phones make 150 different pairs, the first 50 used twice. A pair's
    // first try never has to wait, so the attempt limits cannot thin the burst to below 150.
    const burst = Array.from({ length: 200 }, (_, i) =>
      stand.postFrom(`127.0.1.${(i % 50) + 1}`, '/login/merlogin/nwmmdla', {
        dianhua: ['13800000000', '13900000001', '13700000002'][i % 3],
        mima: 'w' + i,
      }),
    )
    const started = Date.now()
    // Gives the burst a head start, so that the picture is requested while logins are being worked
    // on.
    await new Promise((r) => setTimeout(r, 20))
    const t0 = Date.now()
    expect((await fetch(stand.base + '/saas/ridedov/img/moren/tx37.png')).status).toBe(200)
    const waited = Date.now() - t0
    await Promise.all(burst)
    const burstTime = Date.now() - started
    // Hashing on the loop would hold this picture until most of the burst is done. A busy machine
    // slows both alike, so the wait is held to two seconds or half the burst, whichever is longer.
    expect(waited).toBeLessThan(Math.max(2000, burstTime / 2))
  }, 30_000)
})

describe('password hashing', () => {
  it('runs off the event loop', async () => {
    const hashes = new HashQueue()
    const stored = await hashes.hash('qiyu2026')
    let ticks = 0
    // A free loop would tick about once per 5 ms. The test asks for a quarter of that: if the
    // checks take 400 ms, 80 ticks are ideal and more than 20 are needed.
    const timer = setInterval(() => ticks++, 5)
    const t0 = Date.now()
    // Only the first of the 40 checks has the right password, so exactly one true also shows that
    // results are not mixed up between checks.
    const checks = await Promise.all(Array.from({ length: 40 }, (_, i) => hashes.check(i ? 'wrong' : 'qiyu2026', stored)))
    clearInterval(timer)
    expect(checks.filter(Boolean)).toHaveLength(1)
    // The timer kept firing all along: no check held the loop.
    expect(ticks).toBeGreaterThan((Date.now() - t0) / 5 / 4)
  })
})

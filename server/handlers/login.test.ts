// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { sampleLogin } from '../data/base'
import { useStandIn } from '../test-server'

const stand = useStandIn()
const { post } = stand
beforeEach(async () => {
  await fetch(stand.base + '/__test/reset', { method: 'POST' })
})

const login = (action: string, body: unknown, headers?: Record<string, string>) =>
  post('/login/merlogin/' + action, body, headers)
const codes = async (): Promise<{ phone: string; kind: string; code: string }[]> =>
  (await fetch(stand.base + '/__test/info/sms')).json()
const lastCode = async (phone: string, kind: string) =>
  (await codes()).filter((c) => c.phone === phone && c.kind === kind).pop()!.code

const { password } = sampleLogin()

async function fullLogin(dianhua: string, mima = password) {
  expect((await login('getnwdlsmscode', { dianhua, mima, shebei: 'sjapp' })).jieguo).toBe(1)
  return login('nwmmdlb', { dianhua: Number(dianhua), mima, sms_code: await lastCode(dianhua, 'login'), shebei: 'sjapp' })
}

describe('login requests', () => {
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
    expect(await codes()).toEqual([])
    const r = await fullLogin('13800000000')
    expect(r).toMatchObject({ jieguo: 1, yuangong: { id: 37, imuserid: 1037, merid: 8 } })
    expect(typeof r.token).toBe('string')
    expect(r.yuangong.password).toBeUndefined()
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
    for (const sms_code of [1, '000000', '123456', ''].filter((c) => String(c) !== real))
      expect((await login('nwmmdlb', { dianhua: 13900000001, mima: password, sms_code })).jieguo).toBe(2)
  })

  it('limits the code requests of one phone', async () => {
    const replies = []
    for (let i = 0; i < 6; i++) replies.push(await login('getnwdlsmscode', { dianhua: '13700000002', mima: password }))
    expect(replies.slice(0, 5).every((r) => r.jieguo === 1)).toBe(true)
    expect(replies[5]).toMatchObject({ jieguo: 2 })
    expect(replies[5].xinxi).toMatch(/次数过多/)
  })

  it('gives the merchant data of the session only', async () => {
    const { token } = await fullLogin('13800000000')
    const bd = await post('/zurozovu/apiajax/base_data', {}, { token })
    expect(bd.jieguo).toBe(1)
    expect(bd.merchant_info.mergsm).toBe('岚栖地产')
    expect(bd.peizhi.length).toBeGreaterThan(10)
    expect((await post('/zurozovu/apiajax/base_data', {})).jieguo).toBe(98)
  })
})

describe('registration', () => {
  const form = { mergsm: '青禾房产', merzhuming: '陈青', dianhua: '13312345678', mima: 'qinghe-2026', shebei: 'sjapp' }

  it('creates a merchant with its administrator, who can log in afterwards', async () => {
    expect(await login('getmerchantzhucesmscode', { dianhua: '13900000001' })).toMatchObject({
      jieguo: 2,
      xinxi: '此手机号已注册',
    })
    expect((await login('getmerchantzhucesmscode', { dianhua: form.dianhua })).jieguo).toBe(1)
    expect((await login('merchantzhuce', { ...form, sms_code: '000000' })).jieguo).toBe(2)
    const r = await login('merchantzhuce', { ...form, sms_code: await lastCode(form.dianhua, 'zhuce') })
    expect(r).toMatchObject({ jieguo: 1, yuangong: { name: '陈青', dianhua: form.dianhua } })
    expect(r.yuangong.merid).not.toBe(8)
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
    const sms_code = await lastCode('13600000003', 'zhmm')
    expect((await login('nwzhzhmm', { dianhua: '13600000003', newmima: 'n1', qrnewmima: 'n2', sms_code })).jieguo).toBe(2)
    expect((await login('nwzhzhmm', { dianhua: '13600000003', newmima: 'n1', qrnewmima: 'n1', sms_code })).jieguo).toBe(1)
    expect((await login('nwmmdla', { dianhua: '13600000003', mima: password })).jieguo).toBe(2)
    expect((await login('nwmmdla', { dianhua: '13600000003', mima: 'n1' })).jieguo).toBe(1)
  })

  it("changes only the session's own password, after the old one", async () => {
    const { token } = await fullLogin('13800000000')
    const change = { dianhua: '13800000000', oldmima: password, newmima: 'n1', qrnewmima: 'n1' }
    expect((await login('xgnwmm', change)).jieguo).toBe(98)
    expect((await login('xgnwmm', { ...change, dianhua: '13900000001' }, { token })).jieguo).toBe(2)
    expect((await login('xgnwmm', { ...change, oldmima: 'wrong' }, { token })).jieguo).toBe(2)
    expect((await login('xgnwmm', change, { token })).jieguo).toBe(1)
    expect((await login('nwmmdla', { dianhua: '13800000000', mima: password })).jieguo).toBe(2)
    expect((await login('nwmmdla', { dianhua: '13800000000', mima: 'n1' })).jieguo).toBe(1)
    expect((await login('nwmmdla', { dianhua: '13900000001', mima: password })).jieguo).toBe(1)
  })
})

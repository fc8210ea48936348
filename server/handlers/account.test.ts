// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../test-server'

/**
 * The cases read the SMS log and open sessions through this one handle's `ctx`, while `stand.post`
 * sends real request bodies, so a test can set up state directly and still check the handler's
 * reply.
 */
const stand = useStandIn()

/**
 * Without a token the options object stays empty and the request carries no session. The cases
 * expecting code 98, and the code requests that go by phone alone, depend on this.
 */
const post = (path: string, body: unknown, token?: string) => stand.post(path, body, token ? { token } : {})
/**
 * Opens a session directly, with no login request. Two calls for one employee give two sessions,
 * which the cancellation test needs.
 */
const login = (ygid: number) => stand.ctx.newSession(ygid, 8)
/**
 * Takes the last match because the log keeps growing and the newest code is the one to use. Call
 * it only after a code was sent to that phone, since it throws when there is none.
 */
const lastCode = (phone: string) =>
  (stand.ctx.testInfo.get('sms') as { phone: string; kind: string; code: string }[])
    .filter((s) => s.phone === phone && s.kind === 'zhzx')
    .at(-1)!.code

describe('logout', () => {
  it('ends the session of its token', async () => {
    const t = login(41)
    // Shows that the token worked beforehand, so the 98 after logout can only come from the
    // dropped session.
    expect((await post('/zurozovu/apiajax/shouye', {}, t)).jieguo).toBe(1)
    expect((await post('/zurozovu/apiajax/logout', { shebei: 'sjapp' }, t)).jieguo).toBe(1)
    expect((await post('/zurozovu/apiajax/shouye', {}, t)).jieguo).toBe(98)
  })
})

describe('account cancellation', () => {
  // The last two rows share a reply text but differ in cause: the first phone has no live owner,
  // while the other fails because the owner is not employee 37.
  it.each([
    ['no mobile number', { dianhua: '1380000000' }, undefined, '请输入正确手机号'],
    ['no account of that phone', { dianhua: '13312345678' }, undefined, '该手机号未绑定当前账号'],
    ['another employee’s phone beside a token', { dianhua: '13900000001' }, 37, '该手机号未绑定当前账号'],
  ])('sends no code for %s', async (_, body, ygid, xinxi) => {
    // The log may not exist until the first code is sent, hence the empty fallback. Comparing
    // lengths proves that a refused request sent nothing.
    const before = (stand.ctx.testInfo.get('sms') ?? []).length
    expect(await post('/login/merlogin/get_nwzhzx_smscode', body, ygid ? login(ygid) : undefined)).toEqual({ jieguo: 2, xinxi })
    expect((stand.ctx.testInfo.get('sms') ?? []).length).toBe(before)
  })

  // The order matters: one code goes through three refusals and must still work at the end. A
  // missing session and a foreign phone are refused before `checkCode` runs, and one wrong guess
  // must not use the code up.
  it('cancels only the session’s own account, with its newest code, once', async () => {
    const t = login(58)
    const other = login(58)
    expect((await post('/login/merlogin/get_nwzhzx_smscode', { dianhua: '13600000003' })).jieguo).toBe(1)
    const code = lastCode('13600000003')
    expect(await post('/login/merlogin/nwzhzx', { dianhua: '13600000003', sms_code: code })).toMatchObject({ jieguo: 2 })
    expect(await post('/login/merlogin/nwzhzx', { dianhua: '13700000002', sms_code: code }, t)).toEqual({
      jieguo: 2,
      xinxi: '手机号与当前账号不一致',
    })
    // Picks a guess that is sure to be wrong, switching to the second one if the issued code
    // happens to equal the first.
    expect(
      await post('/login/merlogin/nwzhzx', { dianhua: '13600000003', sms_code: code === '000000' ? '111111' : '000000' }, t),
    ).toEqual({
      jieguo: 2,
      xinxi: '验证码错误或已失效',
    })
    expect(await post('/login/merlogin/nwzhzx', { dianhua: '13600000003', sms_code: code }, t)).toMatchObject({
      jieguo: 1,
      xinxi: '账号已注销',
    })
    // Every session of the account ends, and no new code goes to it.
    expect((await post('/zurozovu/apiajax/shouye', {}, other)).jieguo).toBe(98)
    // Sent without a token, so the refusal comes from the account itself: the lookup skips
    // cancelled employees.
    expect((await post('/login/merlogin/get_nwzhzx_smscode', { dianhua: '13600000003' })).jieguo).toBe(2)
  })
})

describe('poster codes', () => {
  const body = {
    path: 'pages/index/index',
    scene: 'b=12&y=QY037&m=8',
    width: 430,
    merid: 8,
    shar_channel_type: 1,
    shar_content_type: '',
    content_id: '',
  }
  // A PNG file begins with one non-text byte followed by the letters PNG, so bytes 1 to 3 are
  // compared.
  const isPng = (b64: string) => Buffer.from(b64, 'base64').subarray(1, 4).toString() === 'PNG'

  it('answers `generate` with a PNG code and a short link', async () => {
    const r = await post('/zurozovu/apiajax/generate', body, login(37))
    expect(r.jieguo).toBe(1)
    expect(isPng(r.maindata.generate.data)).toBe(true)
    expect(r.maindata.getShortLink.data.shortlink).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/s\/[\w-]{8}$/)
  })

  it('answers the new-home code request with the picture at the top level', async () => {
    const r = await post(
      '/api/wx/qrcode/generate',
      { path: 'fangchanpages/xinpan/xpneirong', scene: 'x=7701&merid=8&y=QY037', width: 430, merid: 8 },
      login(37),
    )
    expect(r.jieguo).toBe(1)
    expect(isPng(r.data)).toBe(true)
    expect(r.maindata).toBeUndefined()
  })

  // Each row changes one field of the body that succeeds above and uses a valid session, so the
  // refusal is due to that field.
  it.each([
    ['a path with a scheme', { ...body, path: 'javascript:alert(1)' }],
    ['a scene with markup', { ...body, scene: 'b=<i>' }],
  ])('refuses %s', async (_, b) => {
    expect(await post('/zurozovu/apiajax/generate', b, login(37))).toEqual({ jieguo: 2, xinxi: '参数错误' })
  })

  it('needs a session', async () => {
    expect((await post('/zurozovu/apiajax/generate', body)).jieguo).toBe(98)
  })

  it('gives the mini program’s id to the session’s own merchant only', async () => {
    const t = login(37)
    expect(await post('/zurozovu/apiajax/get_wx_xcx_original_id', { merid: 8, common: true }, t)).toMatchObject({
      jieguo: 1,
      original_id: 'gh_7c1a9e3b5d20',
    })
    expect((await post('/zurozovu/apiajax/get_wx_xcx_original_id', { merid: 9, common: true }, t)).jieguo).toBe(2)
  })
})

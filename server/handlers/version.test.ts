// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../test-server'

const stand = useStandIn()
const { post } = stand

describe('version policy and package', () => {
  it('answers the policy without a login, code 98 for a stale token, and the changed policy after the control', async () => {
    const open = await post('/saaszmww/apiajax/app_version_update', { app_update_type: 1 }, { shebei: 'sjapp' })
    expect(open.jieguo).toBe(1)
    expect(open.app_version_update).toMatchObject({ min_version: '1.0.0', latest_version: '1.1.7' })
    // The handler refuses only a non-empty token header that has no session. The call above sends
    // no token and is answered; 'gone' names no session and gets 98.
    const stale = await post('/saaszmww/apiajax/app_version_update', { app_update_type: 1 }, { token: 'gone' })
    expect(stale.jieguo).toBe(98)
    // The control silently skips values outside its rules: versions need one to four dotted
    // numbers, and size must be a whole number from 1 to 64 * 1048576.
    await post('/__test/x/version-policy', { min_version: '1.0.5', latest_version: '1.0.6', size: 1048577 })
    const valid = await post(
      '/saaszmww/apiajax/app_version_update',
      { app_update_type: 1 },
      { token: stand.ctx.newSession(37, 8) },
    )
    expect(valid.app_version_update).toMatchObject({ min_version: '1.0.5', latest_version: '1.0.6' })
    // The link is built from the request's own Host header, so it must lead back to the address
    // the test called.
    expect(valid.app_version_update.fileUrl).toBe(stand.base + '/saas/app/qiyu-1.0.6.apk')
  })

  it('serves the package with its length on HEAD and byte ranges on GET', async () => {
    await post('/__test/x/version-policy', { latest_version: '1.0.6', size: 1048577 })
    const url = stand.base + '/saas/app/qiyu-1.0.6.apk'
    const head = await fetch(url, { method: 'HEAD' })
    expect(head.headers.get('content-length')).toBe('1048577')
    const whole = Buffer.from(await (await fetch(url)).arrayBuffer())
    // Byte ranges count from 0 and include both ends, so 1048576 is the last byte of 1048577 and
    // the reply holds one byte.
    const last = await fetch(url, { headers: { Range: 'bytes=1048576-1048576' } })
    expect(last.status).toBe(206)
    expect(Buffer.from(await last.arrayBuffer())).toEqual(whole.subarray(1048576))
    // The same size always gives the same bytes.
    expect(whole.subarray(0, 4).toString('latin1')).toBe('PK\u0003\u0004')
  })

  it('answers the unread total of the session’s own employee only', async () => {
    await post('/__test/x/im-unread', { imuserid: 1037, count: 6 })
    await post('/__test/x/im-unread', { imuserid: 1041, count: 2 })
    // The body names 1041, but the session is employee 37's. The answer must be the 6 stored for
    // 1037, not the 2 of the id asked for.
    const own = await post('/zurozovu/apiajax/imallweiducount', { imuserid: 1041 }, { token: stand.ctx.newSession(37, 8) })
    expect(own).toMatchObject({ jieguo: 1, maindata: 6 })
    const none = await post('/zurozovu/apiajax/imallweiducount', { imuserid: 1037 })
    expect(none.jieguo).toBe(98)
  })
})

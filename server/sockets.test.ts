// @vitest-environment node
import { describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { useStandIn } from './test-server'

/**
 * Small limits keep the tests short, and the figures below rest on them: a wait of 400 ms outlasts
 * the 300 ms to bind, a fourth socket is one too many for an address, and a third is one too many
 * for a session.
 */
const stand = useStandIn({ limits: { socketBindMs: 300, socketsPerClient: 3, socketsPerSession: 2 } })

/**
 * A connection as the tests watch it. `clientId` stays pending if the server closes the socket
 * before sending an id, so where a refusal is expected, wait for `closed` or race the two.
 */
interface Client {
  ws: WebSocket
  clientId: Promise<string>
  closed: Promise<number>
}

/**
 * `localAddress` picks the loopback address the socket comes from, which lets one machine act as
 * several clients. The listeners are attached before control returns, so the first frame cannot be
 * missed.
 */
function connect(localAddress = '127.0.0.1', headers: Record<string, string> = {}): Client {
  const ws = new WebSocket(stand.base.replace('http', 'ws') + '/wss', { localAddress, headers })
  const clientId = new Promise<string>((resolve) =>
    ws.on('message', (m) => {
      const f = JSON.parse(String(m))
      // The frame of type 99 carries the client id that a bind call needs; other frames are
      // ignored.
      if (f.imxiaoxilx === 99) resolve(f.client_id)
    }),
  )
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)))
  // An `error` event without a listener would be thrown and end the run; the tests look at the
  // close code instead.
  ws.on('error', () => undefined)
  return { ws, clientId, closed }
}

/**
 * The default token is made anew on each call, so two binds without a token come from two
 * sessions. Tests about who owns a socket must pass the token themselves.
 */
const bind = async (c: Client, ygid: number, imuserid: number, token = stand.ctx.newSession(ygid, 8)) =>
  stand.call('imbangding', { client_id: await c.clientId, imuserid }, token)

describe('message socket', () => {
  it('closes a socket that is not bound soon, and keeps a bound one', async () => {
    const loose = connect()
    const bound = connect()
    expect((await bind(bound, 37, 1037)).jieguo).toBe(1)
    expect(await loose.closed).toBe(1008)
    // The bound socket was opened before this wait began, so its own 300 ms have passed by the end
    // of it.
    await new Promise((r) => setTimeout(r, 400))
    expect(bound.ws.readyState).toBe(WebSocket.OPEN)
    // `pushTo` gives the number of sockets it reached.
    expect(stand.ctx.pushTo(1037, { imxiaoxilx: 1 })).toBe(1)
    bound.ws.close()
    await bound.closed
  })

  it('refuses a frame of 1 MB', async () => {
    const c = connect()
    await bind(c, 41, 1041)
    // The close code 1009 is the protocol's own for a message that is too big; 1008 stands for a
    // broken policy, here the limits.
    c.ws.send('x'.repeat(1048576))
    expect(await c.closed).toBe(1009)
  })

  it('holds a client address to a few sockets at once', async () => {
    const mine = [connect('127.0.0.9'), connect('127.0.0.9'), connect('127.0.0.9')]
    // All three must hold an id before the fourth is opened, otherwise it could arrive first and
    // take one of the places.
    await Promise.all(mine.map((c) => c.clientId))
    const extra = connect('127.0.0.9')
    expect(await extra.closed).toBe(1008)
    // Another client still gets one.
    expect(await connect('127.0.0.10').clientId).toMatch(/^[0-9a-f]{20}$/)
    // Nothing closes these by hand: they were never bound, so the server drops them when the bind
    // time is over.
    await Promise.all(mine.map((c) => c.closed))
  })

  it('binds a socket only for the session that holds it', async () => {
    const mine = connect()
    const owner = stand.ctx.newSession(37, 8)
    expect((await bind(mine, 37, 1037, owner)).jieguo).toBe(1)
    // A colleague who learnt the client id cannot take the socket over.
    expect(await bind(mine, 41, 1041)).toEqual({ jieguo: 2, xinxi: '绑定失败' })
    // One push arrives and the other does not, so the refused bind left the socket with its first
    // user.
    expect([stand.ctx.pushTo(1037, { imxiaoxilx: 1 }), stand.ctx.pushTo(1041, { imxiaoxilx: 1 })]).toEqual([1, 0])
    // The same session binds it again (the app does on every start).
    expect((await bind(mine, 37, 1037, owner)).jieguo).toBe(1)
    // A socket opened with a session's token is that session's before any bind.
    const token = stand.ctx.newSession(37, 8)
    const opened = connect('127.0.0.1', { token })
    // This bind uses a new session of another employee, while the socket belongs to the session
    // whose token came with the connection.
    expect(await bind(opened, 41, 1041)).toEqual({ jieguo: 2, xinxi: '绑定失败' })
    expect((await bind(opened, 37, 1037, token)).jieguo).toBe(1)
    for (const c of [mine, opened]) c.ws.close()
    await Promise.all([mine.closed, opened.closed])
  })

  const password = 'qiyu2026'
  const login = (action: string, body: unknown, token?: string) =>
    stand.post('/login/merlogin/' + action, body, token ? { token } : {})
  // Each case ends the employee's session in its own way. The logout uses the session's own token;
  // the other two act from a different session, so closing just the caller's sockets would not
  // pass.
  it.each<[string, (ygid: number, token: string) => Promise<unknown>]>([
    ['a logout', (_, token) => stand.call('logout', {}, token)],
    [
      'a password change in another session',
      (ygid) => {
        const phone = stand.ctx.db.yuangong.find((y) => y.id === ygid)!.dianhua
        const change = { dianhua: phone, oldmima: password, newmima: 'new-pass-1', qrnewmima: 'new-pass-1' }
        return login('xgnwmm', change, stand.ctx.newSession(ygid, 8))
      },
    ],
    ['the employee set to leave', (ygid) => stand.call('lizhiyg', { ygid }, stand.ctx.newSession(37, 8))],
  ])('closes a session’s sockets when %s ends it, and no one binds them after', async (_, end) => {
    // Employee 37 is left out because 37 carries out the last case and plays the colleague in all
    // of them.
    const y = stand.ctx.db.yuangong.find((e) => e.merid === 8 && e.zhuangtai === 1 && e.id !== 37 && !e.zhuxiao)!
    const token = stand.ctx.newSession(y.id, 8)
    // One socket is tied to the session by its bind, the other already by the token it was opened
    // with; both ways must lead to a close.
    const [a, b] = [connect(), connect('127.0.0.1', { token })]
    for (const c of [a, b]) expect((await bind(c, y.id, y.imuserid, token)).jieguo).toBe(1)
    expect(stand.ctx.pushTo(y.imuserid, { imxiaoxilx: 1 })).toBe(2)
    expect(await end(y.id, token)).toMatchObject({ jieguo: 1 })
    // No push reaches them, and a logged-in colleague who knows their ids cannot bind them.
    expect(stand.ctx.pushTo(y.imuserid, { imxiaoxilx: 1 })).toBe(0)
    // The client id was received earlier, so the call can still name a socket whose session has
    // ended.
    expect(await bind(a, 37, 1037)).toEqual({ jieguo: 2, xinxi: '绑定失败' })
    expect(await Promise.all([a.closed, b.closed])).toEqual([1000, 1000])
    // A new login opens a socket of its own, and binds it.
    y.zhuangtai = 1
    // Binding without a token makes a new session, which stands for the new login.
    const next = connect()
    expect((await bind(next, y.id, y.imuserid)).jieguo).toBe(1)
    next.ws.close()
    await next.closed
  })

  it('counts bound sockets per session, not per client address', async () => {
    // A whole office behind one address: each binds its socket, and the address takes more.
    const staff = stand.ctx.db.yuangong.filter((y) => y.merid === 8 && y.zhuangtai === 1).slice(0, 5)
    expect(staff.length).toBe(5)
    const office: Client[] = []
    // Its client id, or how it was closed before it got one.
    const opened = (c: Client) => Promise.race([c.clientId, c.closed.then((code) => `closed ${code}`)])
    // Each socket is bound before the next one opens, so at most one is unbound at a time. Five
    // from one address exceed the limit of three, which shows that bound ones no longer count
    // towards it.
    for (const y of staff) {
      const c = connect('127.0.0.12')
      office.push(c)
      expect(await opened(c)).toMatch(/^[0-9a-f]{20}$/)
      expect((await bind(c, y.id, y.imuserid)).jieguo).toBe(1)
    }
    for (const y of staff) expect(stand.ctx.pushTo(y.imuserid, { imxiaoxilx: 1 })).toBe(1)
    // One session holds two: a third bound to it closes the oldest.
    const token = stand.ctx.newSession(58, 8)
    const tabs = [connect('127.0.0.13'), connect('127.0.0.13'), connect('127.0.0.13')]
    // The binds run one after another, so the first tab is surely the oldest when the third takes
    // the session over its two.
    for (const t of tabs) expect((await bind(t, 58, 1058, token)).jieguo).toBe(1)
    expect(await tabs[0].closed).toBe(1008)
    expect(tabs.slice(1).map((t) => t.ws.readyState)).toEqual([WebSocket.OPEN, WebSocket.OPEN])
    for (const c of [...office, ...tabs]) c.ws.close()
    await Promise.all([...office, ...tabs].map((c) => c.closed))
  })
})

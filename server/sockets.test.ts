// @vitest-environment node
import { describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { useStandIn } from './test-server'

const stand = useStandIn({ limits: { socketBindMs: 300, socketsPerClient: 3 } })

interface Client {
  ws: WebSocket
  clientId: Promise<string>
  closed: Promise<number>
}

function connect(localAddress = '127.0.0.1'): Client {
  const ws = new WebSocket(stand.base.replace('http', 'ws') + '/wss', { localAddress })
  const clientId = new Promise<string>((resolve) =>
    ws.on('message', (m) => {
      const f = JSON.parse(String(m))
      if (f.imxiaoxilx === 99) resolve(f.client_id)
    }),
  )
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)))
  ws.on('error', () => undefined)
  return { ws, clientId, closed }
}

const bind = async (c: Client, ygid: number, imuserid: number) =>
  stand.call('imbangding', { client_id: await c.clientId, imuserid }, stand.ctx.newSession(ygid, 8))

describe('message socket', () => {
  it('closes a socket that is not bound soon, and keeps a bound one', async () => {
    const loose = connect()
    const bound = connect()
    expect((await bind(bound, 37, 1037)).jieguo).toBe(1)
    expect(await loose.closed).toBe(1008)
    await new Promise((r) => setTimeout(r, 400))
    expect(bound.ws.readyState).toBe(WebSocket.OPEN)
    expect(stand.ctx.pushTo(1037, { imxiaoxilx: 1 })).toBe(1)
    bound.ws.close()
    await bound.closed
  })

  it('refuses a frame of 1 MB', async () => {
    const c = connect()
    await bind(c, 41, 1041)
    c.ws.send('x'.repeat(1048576))
    expect(await c.closed).toBe(1009)
  })

  it('holds a client address to a few sockets at once', async () => {
    const mine = [connect('127.0.0.9'), connect('127.0.0.9'), connect('127.0.0.9')]
    await Promise.all(mine.map((c) => c.clientId))
    const extra = connect('127.0.0.9')
    expect(await extra.closed).toBe(1008)
    // Another client still gets one.
    expect(await connect('127.0.0.10').clientId).toMatch(/^[0-9a-f]{20}$/)
    await Promise.all(mine.map((c) => c.closed))
  })
})

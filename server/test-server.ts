// Shared set-up of the server tests: each test file gets its own stand-in on a free port.
import { request } from 'node:http'
import { afterAll, beforeAll } from 'vitest'
import { createStandIn, type StandInOptions } from './app'
import type { StandInContext } from './context'

export interface TestStandIn {
  /** `http://127.0.0.1:<port>`, known once the file's tests start. */
  base: string
  port: number
  ctx: StandInContext
  /** The registered actions with the body fields each reads. */
  actionList: Awaited<ReturnType<typeof createStandIn>>['actionList']
  /** POSTs the body as JSON (none when undefined) and answers the response. */
  send: (path: string, body?: unknown, headers?: Record<string, string>) => Promise<Response>
  /** As `send`, answering the parsed reply. */
  post: (path: string, body?: unknown, headers?: Record<string, string>) => Promise<any>
  /** An app action under `/zurozovu/apiajax/` with the session's token. */
  call: (action: string, body: unknown, token: string) => Promise<any>
  /** A picture upload of the action (a small PNG in `img`) with the form fields and the session's token, parsed. */
  upload: (action: string, fields: Record<string, string>, token: string) => Promise<any>
  /** As `post`, from another loopback address (127.0.0.x), so limits per client can be seen. */
  postFrom: (address: string, path: string, body: unknown, headers?: Record<string, string>) => Promise<any>
}

/** Starts a stand-in before the file's tests and closes it after them. */
export function useStandIn(opts: StandInOptions = {}): TestStandIn {
  let close = async () => {}
  const stand: TestStandIn = {
    base: '',
    port: 0,
    ctx: undefined as unknown as StandInContext,
    actionList: () => [],
    send: (path, body, headers = {}) =>
      fetch(stand.base + path, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...headers },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    post: async (path, body, headers) => (await stand.send(path, body, headers)).json(),
    call: (action, body, token) => stand.post(`/zurozovu/apiajax/${action}`, body, { token }),
    upload: async (action, fields, token) => {
      const form = new FormData()
      for (const [k, v] of Object.entries(fields)) form.append(k, v)
      form.append('img', new Blob([new Uint8Array(64)], { type: 'image/png' }), 'a.png')
      const res = await fetch(`${stand.base}/zurozovu/apiajax/${action}`, { method: 'POST', body: form, headers: { token } })
      return JSON.parse(await res.text())
    },
    postFrom: (address, path, body, headers = {}) =>
      new Promise((resolve, reject) => {
        const data = JSON.stringify(body)
        const req = request(
          {
            host: '127.0.0.1',
            port: stand.port,
            path,
            method: 'POST',
            localAddress: address,
            headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(data), ...headers },
          },
          (res) => {
            const chunks: Buffer[] = []
            res.on('data', (c: Buffer) => chunks.push(c))
            res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8'))))
          },
        )
        req.on('error', reject)
        req.end(data)
      }),
  }
  beforeAll(async () => {
    const { app, ctx, actionList } = await createStandIn({ testMode: true, quiet: true, ...opts })
    await app.listen({ port: 0, host: '127.0.0.1' })
    stand.port = (app.server.address() as { port: number }).port
    stand.base = `http://127.0.0.1:${stand.port}`
    stand.ctx = ctx
    stand.actionList = actionList
    close = () => {
      // A response a test left unread must not hold the file's teardown.
      app.server.closeAllConnections()
      return app.close()
    }
  })
  afterAll(() => close())
  return stand
}

/**
 * The body of an `addfy` entry as the entry form sends it: a sale of a two-room home of 80 ㎡ in
 * 锦绣花园 at 150万, the door and anything else as `over` gives them.
 */
export function listingEntry(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    fyleixing: 1,
    xqid: 3107,
    zuodong: '8栋',
    danyuan: '1',
    louceng: 3,
    zlouceng: 18,
    fanghao: '0301',
    yezhu: '陈先生',
    yezhudianhua: '13900001234',
    yezhudianhua2: '',
    yzweixin: '',
    fwyongtu: 1,
    zhuangxiu: 1,
    kanfangfs: 1,
    laiyuan: 1,
    chaoxiang: [522],
    shi: 2,
    ting: 1,
    chu: 1,
    wei: 1,
    mianji: 80,
    shoujia: 150,
    zujia: 0,
    ...over,
  }
}

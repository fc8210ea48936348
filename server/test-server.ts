// Shared set-up of the server tests: each test file gets its own stand-in on a free port.
import { afterAll, beforeAll } from 'vitest'
import { createStandIn } from './app'
import type { StandInContext } from './context'

export interface TestStandIn {
  /** `http://127.0.0.1:<port>`, known once the file's tests start. */
  base: string
  ctx: StandInContext
  /** POSTs the body as JSON (none when undefined) and answers the response. */
  send: (path: string, body?: unknown, headers?: Record<string, string>) => Promise<Response>
  /** As `send`, answering the parsed reply. */
  post: (path: string, body?: unknown, headers?: Record<string, string>) => Promise<any>
  /** An app action under `/zurozovu/apiajax/` with the session's token. */
  call: (action: string, body: unknown, token: string) => Promise<any>
}

/** Starts a stand-in before the file's tests and closes it after them. */
export function useStandIn(): TestStandIn {
  let close = async () => {}
  const stand: TestStandIn = {
    base: '',
    ctx: undefined as unknown as StandInContext,
    send: (path, body, headers = {}) =>
      fetch(stand.base + path, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...headers },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    post: async (path, body, headers) => (await stand.send(path, body, headers)).json(),
    call: (action, body, token) => stand.post(`/zurozovu/apiajax/${action}`, body, { token }),
  }
  beforeAll(async () => {
    const { app, ctx } = await createStandIn({ testMode: true, quiet: true })
    await app.listen({ port: 0, host: '127.0.0.1' })
    stand.base = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`
    stand.ctx = ctx
    close = () => app.close()
  })
  afterAll(() => close())
  return stand
}

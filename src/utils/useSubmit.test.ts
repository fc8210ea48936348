/*
 * Checks the double-tap guard of useSubmit: one send at a time, with the guard down again after a
 * success, a failed request or a throw. A promise settled by hand keeps a send open while the
 * guard is looked at; the failed requests go through zdyqqReply on a fake platform.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFakePlatform } from '@/platform/testing'
import type { HttpResult } from '@/platform/http'
import { zdyqqReply } from '@/utils/globalku/request'
import { useSubmit } from './useSubmit'

/** A send whose answer the test gives when it likes. */
function pending<T>() {
  // These no-ops only give the variables a value to start with: a Promise runs its executor at
  // once, so both are replaced before the return.
  let settle: (v: T) => void = () => undefined
  let fail: (e: unknown) => void = () => undefined
  const p = new Promise<T>((res, rej) => ((settle = res), (fail = rej)))
  return { p, settle, fail }
}

describe('useSubmit', () => {
  it('sends once for a double tap, and again once the first send has settled', async () => {
    const first = pending<string>()
    const send = vi.fn().mockReturnValueOnce(first.p).mockResolvedValueOnce('second')
    const { sending, submit } = useSubmit(send)
    const a = submit()
    const b = submit()
    // submit runs up to its send without yielding, so the flag is already up when the second call
    // comes; that call resolves to undefined without reaching send.
    expect(send).toHaveBeenCalledTimes(1)
    expect(sending.value).toBe(true)
    expect(await b).toBeUndefined()
    first.settle('first')
    expect(await a).toBe('first')
    expect(sending.value).toBe(false)
    expect(await submit()).toBe('second')
    expect(send).toHaveBeenCalledTimes(2)
  })

  it.each([
    [
      'a refusal the wrapper keeps',
      () => ({ ok: true, statusCode: 200, data: { jieguo: 2, xinxi: '请求过于频繁' }, header: {} }),
    ],
    ['a dropped connection', () => ({ ok: false, kind: 'network', errMsg: 'request:fail' })],
    ['an empty body', () => ({ ok: true, statusCode: 200, data: '', header: {} })],
  ] as [string, () => HttpResult][])('a failed request (%s) releases the guard', async (_what, answer) => {
    const fake = useFakePlatform()
    fake.http.replyWith(answer).reply({ jieguo: 1 })
    const { sending, submit } = useSubmit(() => zdyqqReply('add_tixing', { a: 1 }))
    expect(await submit()).toBeNull()
    expect(sending.value).toBe(false)
    // The second answer in the queue can only arrive if the null result above has lowered the
    // guard.
    expect(await submit()).toEqual({ jieguo: 1 })
    expect(fake.http.requests).toHaveLength(2)
  })

  it('a send that throws releases the guard and passes the error on', async () => {
    const boom = pending<void>()
    const { sending, submit } = useSubmit(() => boom.p)
    const out = submit()
    boom.fail(new Error('boom'))
    await expect(out).rejects.toThrow('boom')
    expect(sending.value).toBe(false)
  })
})

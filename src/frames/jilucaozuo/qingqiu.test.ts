/*
 * Pins the rules of `createQingqiu`: what a reply sets off, when a repeated request is held back,
 * how the overlay opens and closes, and which types a page gets. Some tests go through the request
 * wrapper onto the fake platform's HTTP, to see the url and body that leave; the others pass their
 * own `send`, which lets them hold, refuse or fail a reply at will. The last group is about types:
 * its requests sit in functions that are never called, and the type check is what can fail there.
 */
import { beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import { globalku } from '@/utils/globalku'
import { zdyqqReply } from '@/utils/globalku/request'
import type { Qqfanhui, ReplyOf } from '@/utils/globalku/types'
import { createQingqiu } from './qingqiu'

let fake: FakePlatform
beforeEach(() => {
  fake = useFakePlatform()
  globalku.header = { shebei: 'sjapp', token: 't' }
})

describe('the action call', () => {
  // Each row is the reply, the toast's arguments and the number of branch calls. Only a `jieguo`
  // of 1 toasts as success; the branch runs on a refusal too, so a branch has to look at `jieguo`
  // itself.
  it.each([
    [{ jieguo: 1, xinxi: '收藏成功' }, ['收藏成功', 'success'], 1],
    [{ jieguo: 2, xinxi: '已是维护人' }, ['已是维护人', 'error'], 1],
    [{ jieguo: 3, xinxi: '无权限' }, ['无权限', 'error'], 1],
  ])('reply %j: toast %j, then the follow-up', async (body, toast, calls) => {
    fake.http.reply(body)
    const toasts: unknown[] = []
    const houxu = vi.fn()
    const qingqiu = createQingqiu({ toast: (m, t) => toasts.push([m, t]), branches: { fyshoucang: houxu } })
    const reply = await qingqiu('fyshoucang', { fyid: 7, fyleixing: 1 })
    expect(reply).toEqual(body)
    expect(fake.http.last().url).toMatch(/\/fyshoucang$/)
    expect(fake.http.last().data).toEqual({ fyid: 7, fyleixing: 1 })
    expect(toasts).toEqual([toast])
    expect(houxu).toHaveBeenCalledTimes(calls)
    expect(houxu).toHaveBeenCalledWith(body, { fyid: 7, fyleixing: 1 })
  })

  it('does nothing more when the wrapper kept the reply (network failure)', async () => {
    fake.http.fail()
    const toast = vi.fn()
    const houxu = vi.fn()
    expect(await createQingqiu({ toast, branches: { x: houxu } })('x', {})).toBeNull()
    expect(toast).not.toHaveBeenCalled()
    expect(houxu).not.toHaveBeenCalled()
  })
})

describe('a second tap while the request is out', () => {
  /** A dispatcher whose sends the test answers one by one; `null` stands for a reply the wrapper kept. */
  function held() {
    const sent: [string, unknown][] = []
    const answers: ((r: { jieguo: number; xinxi: string } | null) => void)[] = []
    const branch = vi.fn()
    const qingqiu = createQingqiu<'kyzwwx' | 'getkygenjin' | 'getkydaikan'>({
      // Puts an await between the call and the send, so a second call in the same turn comes
      // before anything is sent and only the early mark can catch it.
      wait: () => Promise.resolve(),
      send: (action, body) => {
        sent.push([action, body])
        return new Promise((r) => answers.push(r))
      },
      branches: { kyzwwx: branch },
    })
    // Answers go out oldest first. With no send waiting, `shift` gives undefined and the call
    // throws, so a test flushes before it answers.
    return { qingqiu, sent, answer: (r: { jieguo: number; xinxi: string } | null) => answers.shift()!(r), branch }
  }
  // A timer runs after the promise callbacks already queued, so past it the awaited `wait` is over
  // and `send` has been called.
  const flush = () => new Promise((r) => setTimeout(r))

  it('two calls in the same turn send one request; the second resolves null and runs no branch', async () => {
    const { qingqiu, sent, answer, branch } = held()
    const first = qingqiu('kyzwwx', { kyid: 6, kywxyy: 1 })
    // The first call has already put `kyzwwx {"kyid":6,"kywxyy":1}` in the set, so this one finds
    // its key there and returns.
    const second = qingqiu('kyzwwx', { kyid: 6, kywxyy: 1 })
    await flush()
    expect(sent).toHaveLength(1)
    answer({ jieguo: 1, xinxi: '操作成功' })
    expect(await first).toEqual({ jieguo: 1, xinxi: '操作成功' })
    expect(await second).toBeNull()
    expect(branch).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a reply', { jieguo: 1, xinxi: '操作成功' }],
    ['a refusal', { jieguo: 2, xinxi: '请选择无效原因' }],
    ['a reply the wrapper kept', null],
  ])('after %s the same request is sent again', async (_what, reply) => {
    const { qingqiu, sent, answer } = held()
    const first = qingqiu('kyzwwx', { kyid: 6 })
    await flush()
    answer(reply)
    // The key is taken out in the dispatcher's `finally`, so the first call has to settle before
    // the same request can go again.
    await first
    const again = qingqiu('kyzwwx', { kyid: 6 })
    await flush()
    expect(sent).toHaveLength(2)
    answer({ jieguo: 1, xinxi: '' })
    expect(await again).toEqual({ jieguo: 1, xinxi: '' })
  })

  it('a send that throws lets the request go again', async () => {
    let calls = 0
    const qingqiu = createQingqiu<'a'>({
      send: async () => {
        // Only the first send rejects. The dispatcher has no `catch`, so the error reaches the
        // caller, while its `finally` still releases the key.
        if (++calls === 1) throw new Error('boom')
        return { jieguo: 1 }
      },
      branches: {},
    })
    await expect(qingqiu('a', {})).rejects.toThrow('boom')
    expect(await qingqiu('a', {})).toEqual({ jieguo: 1 })
  })

  it('a list the page reads goes each time, the same read still out or not: read again after a write, it must show it', async () => {
    const sent: string[] = []
    const qingqiu = createQingqiu<'getkygenjin' | 'kyzwwx'>({
      lists: ['getkygenjin'],
      // Logs the action and returns a promise that never settles, so each request here stays out
      // and none can be awaited.
      send: (action) => (sent.push(action), new Promise(() => undefined)),
      branches: {},
    })
    void qingqiu('getkygenjin', { kyid: 6, page: 1 })
    void qingqiu('getkygenjin', { kyid: 6, page: 1 })
    void qingqiu('kyzwwx', { kyid: 6 })
    void qingqiu('kyzwwx', { kyid: 6 })
    // With no `wait` given, one promise turn is enough for the sends. Of four calls three go: the
    // list is exempt from the check, the second `kyzwwx` is dropped.
    await Promise.resolve()
    expect(sent).toEqual(['getkygenjin', 'getkygenjin', 'kyzwwx'])
  })

  it('another request goes while one is out: another body (the next page of a list) or another action', async () => {
    const { qingqiu, sent } = held()
    // `held` names no `lists`, so it is the differing body or action that makes three separate
    // keys here.
    void qingqiu('getkygenjin', { kyid: 6, page: 1 })
    void qingqiu('getkygenjin', { kyid: 6, page: 2 })
    void qingqiu('getkydaikan', { kyid: 6, page: 1 })
    await flush()
    expect(sent.map(([a, b]) => [a, (b as { page: number }).page])).toEqual([
      ['getkygenjin', 1],
      ['getkygenjin', 2],
      ['getkydaikan', 1],
    ])
  })
})

describe('the overlay around the request', () => {
  // [kept reply, closed too when kept, calls seen]
  it.each([
    [false, false, ['open', 'close', 'branch']],
    [true, false, ['open']],
    [true, true, ['open', 'close']],
  ])('kept %s, always %s: %j', async (kept, always, calls) => {
    const seen: string[] = []
    const qingqiu = createQingqiu({
      // A kept reply leaves the overlay open unless `always` is set; a real reply closes it before
      // the branch runs.
      send: async () => (kept ? null : { jieguo: 1, xinxi: 'ok' }),
      overlay: { open: () => seen.push('open'), close: () => seen.push('close'), always },
      branches: { a: () => seen.push('branch') },
    })
    await qingqiu('a', {})
    expect(seen).toEqual(calls)
  })

  it('sends object fields as JSON text and hands the branch the caller’s data', async () => {
    fake.http.reply({ jieguo: 1, xinxi: 'ok' })
    const branch = vi.fn()
    const data = { id: 3, arr: [1, 2] }
    await createQingqiu({ json: true, branches: { a: branch } })('a', data)
    // Only the body that leaves is changed: `[1, 2]` goes as the text '[1,2]', the number 3 stays
    // a number, and the branch still reads the array.
    expect(fake.http.last().data).toEqual({ id: 3, arr: '[1,2]' })
    expect(branch).toHaveBeenCalledWith({ jieguo: 1, xinxi: 'ok' }, data)
  })
})

describe('a reply typed from its action', () => {
  // Read by the type check: none of these requests is sent.
  it('the wrapper types a reply by its action’s ReplyMap entry, a name from a template by its actions’', () => {
    const reveal = () => zdyqqReply('ckkydh', { kyid: 1 })
    expectTypeOf(reveal).returns.resolves.toEqualTypeOf<ReplyOf<'ckkydh'> | null>()
    expectTypeOf<NonNullable<Awaited<ReturnType<typeof reveal>>>['dianhua']>().toEqualTypeOf<string | undefined>()
    const history = (kind: 'sf' | 'zf') => zdyqqReply(`${kind}tiaojiajilu`, {})
    expectTypeOf(history).returns.resolves.toEqualTypeOf<ReplyOf<'sftiaojiajilu'> | ReplyOf<'zftiaojiajilu'> | null>()
    expectTypeOf<NonNullable<Awaited<ReturnType<typeof history>>>['maindata']>().toEqualTypeOf<unknown[] | undefined>()
    // An action ReplyMap does not hold replies the shared fields and an unchecked main payload.
    expectTypeOf<ReplyOf<'weizhi'>>().toEqualTypeOf<Qqfanhui>()
  })

  // An expected type error that no longer occurs fails the type check itself, so loosening the
  // action types would be noticed here.
  it('the dispatcher takes branches of the page’s actions only, each on its action’s reply', () => {
    const qingqiu = createQingqiu<'ckkydh' | 'kyzwwx'>({
      branches: {
        ckkydh: (r) => expectTypeOf(r.dianhua).toEqualTypeOf<string | undefined>(),
        // @ts-expect-error the page sends no follow
        fyshoucang: () => {},
      },
    })
    expectTypeOf(() => qingqiu('ckkydh', {})).returns.resolves.toEqualTypeOf<ReplyOf<'ckkydh'> | null>()
    // @ts-expect-error nor can it send one
    expectTypeOf(() => qingqiu('fyshoucang', {})).toBeFunction()
    expectTypeOf(qingqiu).parameter(0).toEqualTypeOf<'ckkydh' | 'kyzwwx'>()
  })
})

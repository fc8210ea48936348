/*
 * Runs dtzfqq against a fake platform: a test queues an answer, calls the client, then compares
 * the recorded request or the returned record. The fake is installed before each test, and the
 * last one relies on finding its request list empty.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import { dtzfqq } from './qingqiu'

/**
 * dtzfqq strips the trailing slash before it adds the path, so the URLs below have one slash
 * there, not two.
 */
const g = { apihost: 'http://127.0.0.1:9/', header: { shebei: 'sjapp', 'Content-type': 'application/json', token: 'tk-secret' } }

describe('the map page’s backend client', () => {
  let fake: FakePlatform
  beforeEach(() => {
    fake = useFakePlatform()
  })

  it('posts the action with the handed-over header and gives the reply record', async () => {
    const log = vi.spyOn(console, 'log')
    fake.http.reply({ jieguo: 1, type: 'quxian', maindata: [] })
    expect(await dtzfqq(g, 'dtzfquxian', { fyleixing: 1 })).toEqual({ jieguo: 1, type: 'quxian', maindata: [] })
    const r = fake.http.last()
    expect([r.url, r.method, r.header, r.data]).toEqual([
      'http://127.0.0.1:9/zurozovu/apiajax/dtzfquxian',
      'POST',
      g.header,
      { fyleixing: 1 },
    ])
    expect(log).not.toHaveBeenCalled()
  })

  it('posts an action asked without a body with none', async () => {
    fake.http.reply({ jieguo: 1, peizhi: [] })
    await dtzfqq(g, 'base_data', undefined)
    const r = fake.http.last()
    expect([r.url, r.method, r.header, r.data]).toEqual([
      'http://127.0.0.1:9/zurozovu/apiajax/base_data',
      'POST',
      g.header,
      undefined,
    ])
  })

  it.each([
    ['a failed request', (f: FakePlatform) => f.http.fail()],
    ['a 500', (f: FakePlatform) => f.http.reply({ jieguo: 1 }, 500)],
    ['an HTML page', (f: FakePlatform) => f.http.reply('<html></html>')],
    ['a list', (f: FakePlatform) => f.http.reply([1])],
  ])('gives null for %s', async (_n, answer) => {
    answer(fake)
    expect(await dtzfqq(g, 'xqneirong', { xqid: 1 })).toBeNull()
  })

  it('asks nothing without a backend host or for an action name that is not one', async () => {
    // Both calls return before http.request: one lacks an apihost, the other fails the ACTION
    // pattern.
    expect(await dtzfqq({ header: g.header }, 'xqneirong', {})).toBeNull()
    expect(await dtzfqq(g, '../login', {})).toBeNull()
    expect(fake.http.requests).toEqual([])
  })
})

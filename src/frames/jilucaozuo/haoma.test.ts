import { describe, expect, it, vi } from 'vitest'
import { createDadianhua } from './haoma'
import type { Reply } from './qingqiu'

/** A reveal whose replies the test hands over one by one. */
function setup(known = '') {
  const s = { ckdkydh: known }
  const replies: ((r: Reply | null) => void)[] = []
  const log: string[] = []
  const send = vi.fn(() => new Promise<Reply | null>((resolve) => replies.push(resolve)))
  const dadianhua = createDadianhua({
    s,
    send,
    jiedu: (r) => (r.jieguo == 1 ? { haoma: String(r.dianhua) } : { cuowu: String(r.xinxi) }),
    dakai: () => log.push('dakai'),
    toast: (m) => log.push('toast ' + m),
    overlay: { open: () => log.push('open'), close: () => log.push('close') },
  })
  const answer = (r: Reply | null) => replies.shift()!(r)
  return { dadianhua, send, log, answer, haoma: () => s.ckdkydh }
}

describe('createDadianhua', () => {
  it('a known number opens at once, with no request', async () => {
    const t = setup('13800000000')
    await t.dadianhua()
    expect(t.send).not.toHaveBeenCalled()
    expect(t.log).toEqual(['dakai'])
  })

  it('taps while the reveal is out send nothing more; the number is kept for the next tap', async () => {
    const t = setup()
    const first = t.dadianhua()
    void t.dadianhua()
    void t.dadianhua()
    expect(t.send).toHaveBeenCalledTimes(1)
    t.answer({ jieguo: 1, dianhua: '13900000000' } as Reply)
    await first
    expect(t.haoma()).toBe('13900000000')
    expect(t.log).toEqual(['open', 'close', 'dakai'])
    await t.dadianhua()
    expect(t.send).toHaveBeenCalledTimes(1)
  })

  it.each([
    [
      'a refusal shows its message and asks again next time',
      { jieguo: 2, xinxi: '暂无权限' } as Reply,
      ['open', 'close', 'toast 暂无权限'],
    ],
    ['a reply kept by the request wrapper leaves the overlay to it', null, ['open']],
  ])('%s', async (_, reply, log) => {
    const t = setup()
    const tap = t.dadianhua()
    t.answer(reply)
    await tap
    expect(t.log).toEqual(log)
    expect(t.haoma()).toBe('')
    void t.dadianhua()
    expect(t.send).toHaveBeenCalledTimes(2)
  })
})

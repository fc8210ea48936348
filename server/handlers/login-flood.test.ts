// @vitest-environment node
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../test-server'

/**
 * A login flood from many addresses, on cheap hashes that finish only once the test lets them:
 * the order the hashes run in shows who a flood holds up, without a minute of CPU.
 */
const started: string[] = []
let gate: Promise<void> = Promise.resolve()
let open = () => {}
const stand = useStandIn({
  hashing: {
    slots: 2,
    waiting: 24,
    derive: async (pw, salt) => {
      started.push(pw)
      await gate
      return createHash('sha256')
        .update(salt + pw)
        .digest()
    },
  },
})

const PHONES = ['13800000000', '13900000001', '13700000002']
const login = (address: string, dianhua: string, mima: string) =>
  stand.postFrom(address, '/login/merlogin/nwmmdla', { dianhua, mima })

describe('a login flood from many addresses', () => {
  it("serves a quiet client's right password next, and answers what it cannot queue at once", async () => {
    const colleague = stand.ctx.db.yuangong.find((y) => y.id === 52)!
    colleague.password = await stand.ctx.hashes.hash('right-pass')
    started.length = 0
    gate = new Promise((go) => (open = go))
    let answered = 0
    const flood = Array.from({ length: 60 }, (_, a) =>
      Array.from({ length: 5 }, (_, i) =>
        login(`127.0.7.${a + 1}`, PHONES[(a + i) % 3], `w-${a}-${i}`).then((r) => (answered++, r)),
      ),
    ).flat()
    // Every try of the flood is in: hashing (two), waiting for a hash (a full queue), or answered at once.
    await expect.poll(() => answered + stand.ctx.hashes.waiting + 2, { interval: 1 }).toBe(flood.length)
    expect(stand.ctx.hashes.waiting).toBe(24)
    // The colleague logs in from an address of his own: his try takes the place of a flood's.
    const mine = login('127.0.8.1', String(colleague.dianhua), 'right-pass')
    await expect.poll(() => answered, { interval: 1 }).toBe(flood.length - 26 + 1)
    open()
    expect(await mine).toEqual({ jieguo: 1, xinxi: '验证通过' })
    // Only the two hashes already holding a slot ran before his.
    expect(started.indexOf('right-pass')).toBe(2)

    const replies = await Promise.all(flood)
    const texts = new Set(replies.map((r) => r.xinxi))
    // Every try of the flood got an answer: wrong, or at once the time to come back in.
    expect([...texts].every((t) => t === '手机号或密码错误' || /^请\d+秒后再试$/.test(t))).toBe(true)
    // What the queue could not hold was never hashed: a flood of 300 cost 25 hashes.
    expect(started).toHaveLength(26)
    expect(replies.filter((r) => r.xinxi === '手机号或密码错误')).toHaveLength(25)
  })
})

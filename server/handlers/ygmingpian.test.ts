// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../test-server'

const stand = useStandIn()

describe('the staff card', () => {
  it("answers a colleague of the session's merchant with the card's fields and no password", async () => {
    // The session is employee 37 of merchant 8, asking for someone else's card.
    const r = await stand.call('yuangongmp', { yuangongid: 41 }, stand.ctx.newSession(37, 8))
    expect(r.jieguo).toBe(1)
    expect(r.yuangongmp).toMatchObject({ id: 41, name: '李娜', imuserid: 1041, bianhao: 'QY041', rolename: '经纪人' })
    // Checks that the secret fields are absent altogether, not merely blank.
    expect(r.yuangongmp).not.toHaveProperty('password')
    expect(r.yuangongmp).not.toHaveProperty('zhengjianhm')
  })

  // All three get the same reason, so the answer does not tell a foreign employee from one that
  // does not exist.
  it.each([
    ['an unknown id', 99999],
    ["another merchant's staff", 95],
    ['no id', ''],
  ])('refuses %s with a reason', async (_, yuangongid) => {
    const r = await stand.call('yuangongmp', { yuangongid }, stand.ctx.newSession(37, 8))
    expect(r).toMatchObject({ jieguo: 2, xinxi: '该员工不存在' })
  })

  it('lists the listings a person maintains from the filter holding only them', async () => {
    const t = stand.ctx.newSession(37, 8)
    for (const [action, table] of [
      ['sffylist', 'ershou'],
      ['zffylist', 'zulin'],
    ] as const) {
      // Only weihuren is sent, so the list must work without its other filters.
      const r = await stand.call(action, { weihuren: 52 }, t)
      expect(r.jieguo).toBe(1)
      const mine = (stand.ctx.db[table] as { id: number; weihuren: unknown; merid: number }[])
        .filter((x) => x.weihuren === 52 && x.merid === 8)
        .map((x) => x.id)
      // Both sides are sorted the same way, so the test compares which listings come back and not
      // their order.
      expect(r.fangyuan.map((x: { id: number }) => x.id).sort()).toEqual(mine.sort())
      // One colleague keeps more than a card shows of each kind.
      expect((stand.ctx.db[table] as { weihuren: unknown }[]).filter((x) => x.weihuren === 37).length).toBeGreaterThan(10)
    }
  })
})

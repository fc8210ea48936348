// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { useStandIn } from '../test-server'

const stand = useStandIn()
const tokens: Record<number, string> = {}

// The manager and an agent of merchant 8, and merchant 9's agent.
beforeAll(() => {
  for (const y of stand.ctx.db.yuangong.filter((e) => [37, 41, 90].includes(e.id)))
    tokens[y.id] = stand.ctx.newSession(y.id, y.merid)
})

const call = (action: string, body: unknown, ygid = 37) => stand.call(action, body, tokens[ygid])

describe("a project's unit types", () => {
  it('answers every unit type of the project with its own fields, as the project detail lists them', async () => {
    const r = await call('xphxneirong', { xpid: '7704' })
    expect(r.xphuxing.map((h: { id: number }) => h.id)).toEqual([77041, 77042, 77043])
    expect(r.xphuxing[1]).toMatchObject({ xpid: 7704, biaoti: '118㎡三居', jundanjia: 22203.39 })
    expect(r.xphuxing[2].wei).toBe(0)
    const detail = (await call('xpneirong', { xpid: 7704 })).xpneirong
    expect(JSON.parse(detail.xphuxing)).toEqual(r.xphuxing)
    expect((await call('xphxneirong', { xpid: 7704 }, 90)).jieguo).not.toBe(1)
  })

  it('deleting is for a role with the right and a unit type of the merchant; the deleted one is gone from both', async () => {
    expect(await call('scxphx', { xphxid: 77043 }, 41)).toMatchObject({ jieguo: 3 })
    expect(await call('scxphx', { xphxid: 77043 }, 90)).toMatchObject({ jieguo: 2 })
    expect(await call('scxphx', { xphxid: 77043 })).toMatchObject({ jieguo: 1, xinxi: '删除成功' })
    expect(await call('scxphx', { xphxid: 77043 })).toMatchObject({ jieguo: 2 })
    expect((await call('xphxneirong', { xpid: 7704 })).xphuxing.map((h: { id: number }) => h.id)).toEqual([77041, 77042])
    expect(JSON.parse((await call('xpneirong', { xpid: 7704 })).xpneirong.xphuxing)).toHaveLength(2)
  })
})

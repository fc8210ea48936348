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
const parse = (v: unknown) => (typeof v === 'string' && v ? JSON.parse(v) : v)

describe('the new-home project detail', () => {
  it('sends the full project under both keys, its lists and records as JSON text', async () => {
    const r = await call('xpneirong', { xpid: 7704 })
    expect(r.jieguo).toBe(1)
    expect(r.maindata).toEqual(r.xpneirong)
    const fy = r.xpneirong
    expect(typeof fy.xptese).toBe('string')
    expect(parse(fy.xptese).length).toBeGreaterThan(4)
    const sk = parse(fy.xpshikan)
    const [vr, sp, pics] = [parse(sk.vrarr), parse(sk.shipinarr), parse(sk.tupianarr)]
    expect([vr.length, sp.length, pics.length]).toEqual([1, 2, 3])
    expect(vr[0].vr).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/saas\/ridedov\/vr\/quanjing\.html\?xpid=7704/)
    expect(sp[0]).toMatchObject({
      shipininfo: { file_name: 'xp7704_sp.webm' },
      spfengmian: { file_name: expect.stringMatching(/\.png$/) },
    })
    const hx = parse(fy.xphuxing)
    expect(hx.map((h: { shi: number }) => h.shi)).toEqual([2, 3, 2])
    expect(parse(hx[0].tupianarr).filter((p: { fengmian: number }) => p.fengmian === 1)).toHaveLength(2)
    expect(parse(fy.newtiaojia)).toEqual([{ xgqzhi: 23800, xghzhi: 24200 }])
    expect(fy.sfbkhf).toBe(1)
    expect(parse(fy.weihuren)).toMatchObject({ name: '李娜' })
    expect(parse(fy.zygwidarr).length).toBeGreaterThan(3)
  })

  it.each([
    [
      'pictures only, the first not of the first type',
      7706,
      (sk: any) => parse(sk.tupianarr)[0].leixing === 3313 && parse(sk.vrarr).length === 0,
      0,
    ],
    ['unit types only', 7707, (sk: any) => sk === '', 2],
    [
      'a survey with empty arrays',
      7705,
      (sk: any) => parse(sk.tupianarr).length + parse(sk.vrarr).length + parse(sk.shipinarr).length === 0,
      0,
    ],
    ['nothing', 7708, (sk: any) => sk === '', 0],
  ])('sends %s', async (_, xpid, survey, unitTypes) => {
    const r = await call('xpneirong', { xpid })
    expect(survey(parse(r.xpneirong.xpshikan))).toBe(true)
    expect(parse(r.xpneirong.xphuxing)).toHaveLength(unitTypes)
  })

  it.each([
    ['another merchant’s project', { xpid: 7790 }, 37, 3],
    ['no project id', {}, 37, 2],
    ['an unknown project', { xpid: 1 }, 37, 2],
    ['its own project to merchant 9', { xpid: 7790 }, 90, 1],
  ])('answers %s with code %i', async (_, body, ygid, code) => {
    expect((await call('xpneirong', body, ygid)).jieguo).toBe(code)
  })

  it('gives the rights by role: an agent may not delete', async () => {
    const [manager, agent] = [await call('xpneirong', { xpid: 7704 }), await call('xpneirong', { xpid: 7704 }, 41)]
    expect([manager.rbac.scxpdt, agent.rbac.scxpdt, agent.rbac.bjxp]).toEqual([1, 2, 1])
  })
})

// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { useStandIn } from '../test-server'

const stand = useStandIn()
const tokens: Record<number, string> = {}

// The manager and an agent of merchant 8, and merchant 9's agent.
beforeAll(() => {
  // Sessions are made directly in the context instead of through a login call. The key is the
  // employee id, which is how `call` picks a token.
  for (const y of stand.ctx.db.yuangong.filter((e) => [37, 41, 90].includes(e.id)))
    tokens[y.id] = stand.ctx.newSession(y.id, y.merid)
})

/**
 * Calls go out as employee 37, the manager, unless another id is given. An id left out of the
 * filter above has no token here.
 */
const call = (action: string, body: unknown, ygid = 37) => stand.call(action, body, tokens[ygid])
/**
 * Undoes one layer of JSON text. An empty string comes back as it is, so a project without a
 * survey gives '' instead of a parse error.
 */
const parse = (v: unknown) => (typeof v === 'string' && v ? JSON.parse(v) : v)

describe('the new-home project detail', () => {
  it('sends the full project under both keys, its lists and records as JSON text', async () => {
    const r = await call('xpneirong', { xpid: 7704 })
    expect(r.jieguo).toBe(1)
    // The two records are equal because 7704 has three unit types. With exactly one, the handler
    // puts the bare record in maindata.xphuxing and they would differ.
    expect(r.maindata).toEqual(r.xpneirong)
    const fy = r.xpneirong
    expect(typeof fy.xptese).toBe('string')
    expect(parse(fy.xptese).length).toBeGreaterThan(4)
    // The survey is encoded twice: this parse gives a record whose three lists are still text, so
    // each needs a parse of its own.
    const sk = parse(fy.xpshikan)
    const [vr, sp, pics] = [parse(sk.vrarr), parse(sk.shipinarr), parse(sk.tupianarr)]
    expect([vr.length, sp.length, pics.length]).toEqual([1, 2, 3])
    // The address is built on the host the request came in on, so the port is matched as digits
    // and not as a fixed number.
    expect(vr[0].vr).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/saas\/ridedov\/vr\/quanjing\.html\?xpid=7704/)
    expect(sp[0]).toMatchObject({
      shipininfo: { file_name: 'xp7704_sp.webm' },
      spfengmian: { file_name: expect.stringMatching(/\.png$/) },
    })
    const hx = parse(fy.xphuxing)
    expect(hx.map((h: { shi: number }) => h.shi)).toEqual([2, 3, 2])
    expect(parse(hx[0].tupianarr).filter((p: { fengmian: number }) => p.fengmian === 1)).toHaveLength(2)
    // The adjustment is stored as a pair: the first number goes out as xgqzhi and the second as
    // xghzhi, in a list of one. Without a pair the field is ''.
    expect(parse(fy.newtiaojia)).toEqual([{ xgqzhi: 23800, xghzhi: 24200 }])
    expect(fy.sfbkhf).toBe(1)
    expect(parse(fy.weihuren)).toMatchObject({ name: '李娜' })
    expect(parse(fy.zygwidarr).length).toBeGreaterThan(3)
  })

  // Each predicate gets the survey after one parse. A project without a survey gives '', while
  // 7705 has one whose three lists are empty, so its lengths must add up to 0. The last column is
  // the number of unit types.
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

  // The project is looked up by id before its merchant is compared, so 7790 answers 3 to employee
  // 37 but an unknown id answers 2.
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
    // A refused right is 2, not 0, so both values are truthy and must be compared with 1.
    expect([manager.rbac.scxpdt, agent.rbac.scxpdt, agent.rbac.bjxp]).toEqual([1, 2, 1])
  })
})

describe('the project detail lists', () => {
  it('pages the log newest first and sends three dynamics, newest first, their pictures as JSON text', async () => {
    const log = await call('getxprizhi', { xpleixing: 1, page: 1, fyid: '7704', xpid: 7704 })
    // Five pages of ten mean that the log holds 41 to 50 rows.
    expect([log.jieguo, log.xprizhi.length, log.totalpages]).toEqual([1, 10, 5])
    expect(log.xprizhi[0]).toMatchObject({
      caozuorenming: expect.any(String),
      rz_type: expect.any(Number),
      addtime: expect.any(Number),
    })
    const dt = await call('xpdongtai', { page: 1, xpid: 7704 })
    expect(dt.xpdongtai.map((d: { addtime: number }) => d.addtime)).toEqual(
      [...dt.xpdongtai.map((d: { addtime: number }) => d.addtime)].sort((a: number, b: number) => b - a),
    )
    expect(dt.xpdongtai).toHaveLength(3)
    expect(typeof dt.xpdongtai[0].tupianarr).toBe('string')
  })

  // Staff are looked up within the caller's merchant. Employee 90 belongs to merchant 9 and is
  // dropped, which leaves an empty list and code 2, the same as sending no ids.
  it.each([
    ['xpzygw', { zygwidarr: [37, 41, 52, 101, 102, 103, 104] }, [3, 3], 1],
    ['xpzhuchang', { zcidarr: [41, 101] }, [2], 1],
    ['xpwwzw', { wwzwidarr: [] }, [], 2],
    ['xpzygw', { zygwidarr: [90] }, [], 2],
  ])('%s %j answers pages of three', async (action, ids, firstPages, code) => {
    const r = await call(action, { page: 1, ...ids })
    expect(r.jieguo).toBe(code)
    if (code !== 1) return
    expect(r[action]).toHaveLength(firstPages[0])
    // Seven ids give ceil(7 / 3) = 3 pages and two give 1. This holds only while each id asked for
    // is found; with six found there would be 2.
    expect(r.totalpages).toBe(Math.ceil(Object.values(ids)[0].length / 3))
    // The xpzhuchang row does not ask for 37, so the avatar is checked only where that card is
    // present.
    const withAvatar = r[action].find((c: { id: number }) => c.id === 37)
    if (withAvatar) expect(typeof withAvatar.touxiang).toBe('string')
    expect(r[action].find((c: { id: number }) => c.id === 41)).not.toHaveProperty('touxiang')
  })

  it("deletes a project's own dynamic for the manager only; an agent is refused with the reason", async () => {
    const agent = await call('shanchuxpdt', { xpid: 7704, xpdtid: 98002 }, 41)
    expect(agent).toMatchObject({ jieguo: 2, xinxi: expect.stringContaining('暂无删除新盘动态的权限') })
    // The handler matches the dynamic's id and its project together, so an id that is not under
    // 7704 answers 2 and removes nothing.
    expect((await call('shanchuxpdt', { xpid: 7704, xpdtid: 98011 })).jieguo).toBe(2)
    expect((await call('shanchuxpdt', { xpid: 7704, xpdtid: 98002 })).jieguo).toBe(1)
    expect((await call('xpdongtai', { page: 1, xpid: 7704 })).xpdongtai).toHaveLength(2)
  })

  it('toggles the follow, and the favourites hub’s new-home list follows it', async () => {
    // A reply without maindata counts as an empty list.
    const listed = async () => ((await call('xpshoucang_list', { page: 1 })).maindata ?? []).map((x: { id: number }) => x.id)
    expect(await listed()).not.toContain(7704)
    // The same call follows and unfollows, so the order matters: the first adds the row, the
    // second removes it and leaves the list as it was.
    expect((await call('xpshoucang', { xpid: 7704 })).xinxi).toBe('关注成功')
    expect(await listed()).toContain(7704)
    expect((await call('xpneirong', { xpid: 7704 })).xpneirong.xpshoucang).toBe(1)
    expect((await call('xpshoucang', { xpid: 7704 })).xinxi).toBe('已取消关注')
    expect(await listed()).not.toContain(7704)
  })
})

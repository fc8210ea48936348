// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { useStandIn } from '../test-server'

/**
 * `call`, `tokens` and the direct looks into the database all work on this one instance, so what a
 * test writes through an action can be read back through another.
 */
const stand = useStandIn()
const tokens: Record<number, string> = {}

// The manager and an agent of merchant 8, and merchant 9's agent.
beforeAll(() => {
  // The sessions are opened on the context itself, with no login call, and each token is kept
  // under its employee's id.
  for (const y of stand.ctx.db.yuangong.filter((e) => [37, 41, 90].includes(e.id)))
    tokens[y.id] = stand.ctx.newSession(y.id, y.merid)
})

/**
 * Calls go out as employee 37 unless a test names 41 or 90.
 */
const call = (action: string, body: unknown, ygid = 37) => stand.call(action, body, tokens[ygid])
/**
 * An array field may arrive as JSON text or as a plain value. Empty text is passed through as it
 * is, because JSON.parse('') throws.
 */
const parse = (v: unknown) => (typeof v === 'string' && v ? JSON.parse(v) : v)
const project = async (xpid: number) => (await call('xpneirong', { xpid })).xpneirong

describe('the project operations', () => {
  it('set the features, the coordinate and the staff roles, which the project then shows', async () => {
    // One feature is sent twice and another as text. The save matches ids as text and drops
    // repeats, so [3512, '3511', 3512] is read back as the numbers [3512, 3511].
    expect(await call('szxptese', { xpid: 7706, xptese: [3512, '3511', 3512] })).toMatchObject({ jieguo: 1 })
    // The latitude goes as text and the longitude as a number; both must be read back as numbers.
    expect(await call('bjxpzb', { xpid: 7706, dituzb: '30.6,104.1', latitude: '30.6', longitude: 104.1 })).toMatchObject({
      jieguo: 1,
    })
    expect(await call('szxpzygw', { xpid: 7706, zygwidarr: [52, 37] })).toMatchObject({ jieguo: 1 })
    // This save is sent by 41, so it also shows that setting staff roles is open to an employee
    // whom the delete test below sees refused.
    expect(await call('szxpzc', { xpid: 7706, zcidarr: [41] }, 41)).toMatchObject({ jieguo: 1 })
    expect(await call('szxpwwzw', { xpid: 7706, wwzwidarr: [101] })).toMatchObject({ jieguo: 1 })
    expect(await call('bgxpwhr', { xpid: 7706, newweihuren: 52 })).toMatchObject({ jieguo: 1 })
    const fy = await project(7706)
    expect(parse(fy.xptese)).toEqual([3512, 3511])
    expect([fy.latitude, fy.longitude, fy.dituzb]).toEqual([30.6, 104.1, '30.6,104.1'])
    expect([parse(fy.zygwidarr), parse(fy.zcidarr), parse(fy.wwzwidarr)]).toEqual([[52, 37], [41], [101]])
    expect(parse(fy.weihuren)).toMatchObject({ id: 52 })
    // A project without a detail entry takes its first setting too.
    expect(await call('bgxpwhr', { xpid: 7709, newweihuren: 41 })).toMatchObject({ jieguo: 1 })
    expect(parse((await project(7709)).weihuren)).toMatchObject({ id: 41 })
  })

  it.each<[string, string, Record<string, unknown>, number]>([
    ['an unknown feature', 'szxptese', { xpid: 7704, xptese: [999999] }, 2],
    ['a latitude out of range', 'bjxpzb', { xpid: 7704, dituzb: '91,104', latitude: 91, longitude: 104 }, 2],
    ['a coordinate that is no number', 'bjxpzb', { xpid: 7704, dituzb: 'x,y', latitude: 'x', longitude: 'y' }, 2],
    ['another merchant’s staff', 'szxpzygw', { xpid: 7704, zygwidarr: [37, 90] }, 2],
    ['no staff at all', 'szxpzc', { xpid: 7704, zcidarr: [] }, 2],
    ['a maintaining agent who is not staff', 'bgxpwhr', { xpid: 7704, newweihuren: 99999 }, 2],
    ['another merchant’s project', 'szxptese', { xpid: 7704, xptese: [] }, 3],
  ])('refuse %s', async (_, action, body, jieguo) => {
    // The project is read before and after the refused call, to show that no refusal leaves a
    // partial write behind.
    const before = await project(7704)
    // The case that expects 3 is sent as 90, the others as 37. Its empty feature list would be
    // accepted from an employee with the right, so the refusal can only come from the project
    // check.
    const ygid = jieguo === 3 ? 90 : 37
    expect((await call(action, body, ygid)).jieguo).toBe(jieguo)
    const after = await project(7704)
    expect([after.xptese, after.dituzb, after.zygwidarr, after.zcidarr, after.weihuren]).toEqual([
      before.xptese,
      before.dituzb,
      before.zygwidarr,
      before.zcidarr,
      before.weihuren,
    ])
  })
})

describe('the project review', () => {
  it('answers the stored review, saves only the aspects sent and refuses fewer than three', async () => {
    const r = await call('xpdpcshdata', { xpid: 7704 })
    expect(r.jieguo).toBe(1)
    // Aspects with empty text are filtered out, so the list names just those the stored review
    // fills.
    expect(Object.keys(r.xpdianping).filter((k) => r.xpdianping[k])).toEqual([
      'hexinmaidian',
      'huxingjieshao',
      'jiaoyupeitao',
      'jiaotongchuxing',
    ])
    // This has to come before the save below: without a review the reply carries no `xpdianping`
    // key at all, rather than one with empty texts.
    expect(await call('xpdpcshdata', { xpid: 7706 })).not.toHaveProperty('xpdianping')
    // The core selling point is filled here, so the refusal comes from the count: two aspects,
    // where three are the least.
    expect((await call('xpdianping', { xpid: 7706, hexinmaidian: '核心', shiyirenqun: '人群' })).jieguo).toBe(2)
    const saved = { hexinmaidian: '核心', shiyirenqun: '人群', zhoubianpeitao: '周边' }
    expect(await call('xpdianping', { xpid: 7706, ...saved })).toMatchObject({ jieguo: 1 })
    // Aspects that were not sent come back as empty text, not as missing keys.
    expect((await call('xpdpcshdata', { xpid: 7706 })).xpdianping).toEqual({
      huxingjieshao: '',
      jiaoyupeitao: '',
      jiaotongchuxing: '',
      ...saved,
    })
  })
})

describe('deleting a project', () => {
  it('is refused to an agent and takes the project out of the new-home list for the manager', async () => {
    const listed = async () => (await call('xinpanlist', { page: 1 })).xinpanlist.map((x: { id: number }) => x.id)
    expect(await listed()).toContain(7708)
    // The agent belongs to the right merchant and lacks only the delete right, which answers 2.
    // The project must still be there for the manager's call that follows.
    expect((await call('shanchuxinpan', { xpid: 7708 }, 41)).jieguo).toBe(2)
    expect(await call('shanchuxinpan', { xpid: 7708 })).toMatchObject({ jieguo: 1, xinxi: '删除成功' })
    expect(await listed()).not.toContain(7708)
    expect((await call('xpneirong', { xpid: 7708 })).jieguo).toBe(2)
  })
})

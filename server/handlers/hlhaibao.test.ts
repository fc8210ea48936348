// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { useStandIn } from '../test-server'

const stand = useStandIn()
/**
 * Opened once for employee 37 of merchant 8 and shared by all the calls below.
 */
let token37 = ''
beforeAll(() => {
  token37 = stand.ctx.newSession(37, 8)
})
const call = (action: string, body: unknown) => stand.call(action, body, token37)

/**
 * A request that passes every check: the scene's id equals content_id, its m equals merid, and b
 * and y are the employee's own department and staff number. The cases below spread it and change
 * only what they test.
 */
const poster = {
  path: 'hunlianpages/hunlian/hlneirong',
  scene: 'id=5521&b=12&y=QY037&m=8',
  width: 430,
  merid: 8,
  shar_channel_type: 1,
  shar_content_type: 1,
  content_id: 5521,
}
/**
 * A PNG file starts with one non-text byte and then the letters PNG, hence bytes 1 to 3.
 */
const isPng = (b64: string) => Buffer.from(b64, 'base64').subarray(1, 4).toString() === 'PNG'

describe('matchmaking poster codes', () => {
  it('answers both actions with a PNG code and their link', async () => {
    const g = await call('generate', poster)
    expect(g.jieguo).toBe(1)
    expect(isPng(g.maindata.generate.data)).toBe(true)
    expect(g.maindata.getShortLink.data.shortlink).toMatch(/\/s\/[\w-]{8}$/)
    const d = await call('dy_generate', { ...poster, is_circle: false })
    expect(isPng(d.maindata.generate.data)).toBe(true)
    expect(d.maindata.getUrlLink.data.Urllink).toMatch(/\/l\/[\w-]{10}$/)
  })

  it('makes a code for another merchant’s record in the joint promotion', async () => {
    // The id changes in both places, since a scene and a content_id that differ are refused before
    // the record is looked up.
    const r = await call('generate', { ...poster, scene: 'id=5591&b=12&y=QY037&m=8', content_id: 5591 })
    expect(r.jieguo).toBe(1)
  })

  // Each row passes the checks that come before the one it aims at. With m=8&m=9, reading m gives
  // the first value, 8, so only the repeated-key check can catch it.
  it.each([
    ['another merchant', { merid: 9 }, '商户信息有误'],
    ['a scene of another staff number', { scene: 'id=5521&b=12&y=QY038&m=8' }, '员工信息有误'],
    ['a scene of another department', { scene: 'id=5521&b=13&y=QY037&m=8' }, '员工信息有误'],
    ['a scene repeating a key', { scene: 'id=5521&b=12&y=QY037&m=8&m=9' }, '员工信息有误'],
    ['a scene naming another record', { scene: 'id=5501&b=12&y=QY037&m=8' }, '参数错误'],
    ['a record that does not exist', { scene: 'id=99&b=12&y=QY037&m=8', content_id: 99 }, '婚恋资料不存在'],
    [
      'a closed record of another merchant',
      { scene: 'id=5594&b=12&y=QY037&m=8', content_id: 5594 },
      '该婚恋资料未开放联合推广，无法查看',
    ],
  ])('refuses %s', async (_n, change, xinxi) => {
    // Both actions must refuse alike, with the same message.
    for (const action of ['generate', 'dy_generate']) {
      const r = await call(action, { ...poster, ...change })
      expect(r).toMatchObject({ jieguo: 2, xinxi })
    }
  })
})

// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { useStandIn } from '../test-server'

const stand = useStandIn()
let token37 = ''

beforeAll(() => {
  token37 = stand.ctx.newSession(37, 8)
})

const call = (action: string, body: unknown, token = token37) => stand.call(action, body, token)

/**
 * The link action checks the scene's characters but does not compare its keys with the employee,
 * so only `merid` in the body has to match the session.
 */
const linkBody = {
  path: 'fangchanpages/zufang/zfneirong',
  scene: 'fyid=501&b=12&y=A37&m=8',
  alias: '岚启买房租房二手房好房找房价',
  merid: 8,
  shar_channel_type: 2,
  shar_content_type: 2,
  content_id: 501,
}

describe('listing share links', () => {
  it('answers a URL link under data, outside the envelope, the same for the same page', async () => {
    const a = await call('getUrlLink', linkBody)
    const b = await call('getUrlLink', linkBody)
    expect(a.data.url_link).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/l\/[\w-]{10}$/)
    // The id is a hash of path and scene, so repeating the request gives the same link.
    expect(b.data.url_link).toBe(a.data.url_link)
    expect(a).not.toHaveProperty('jieguo')
  })

  // The first two rows fail the character patterns, which are tested before the merchant.
  it.each([
    ['a path with a query', { path: 'a/b?x=1' }],
    ['a scene with markup', { scene: '<b>' }],
    ['another merchant', { merid: 9 }],
  ])('gives no link for %s', async (_n, change) => {
    const r = await call('getUrlLink', { ...linkBody, ...change })
    expect(r.data).toBeUndefined()
    expect(r.errcode).not.toBe(0)
  })

  it('records a card share and refuses one without a listing', async () => {
    expect((await call('wxxcx_zhida_record', { shar_content_type: 1, content_id: 501, shar_channel_type: 2 })).jieguo).toBe(1)
    expect((await call('wxxcx_zhida_record', { shar_content_type: 5, content_id: 501 })).jieguo).toBe(2)
    // The last row is read after the refused call, so it also shows that the refusal stored
    // nothing: a stored one would have left content type 5 here.
    expect(stand.ctx.db.fenxiangjilu.at(-1)).toMatchObject({ ygid: 37, merid: 8, shar_content_type: 1, content_id: 501 })
  })

  it('needs a session', async () => {
    expect((await call('getUrlLink', linkBody, 'nope')).jieguo).toBe(98)
  })
})

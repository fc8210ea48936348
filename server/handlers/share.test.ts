// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { useStandIn } from '../test-server'

const stand = useStandIn()
let token37 = ''
// The session opens in a hook, so code that runs while tests are being collected, such as an
// `it.each` table, still sees the empty token.
beforeAll(() => {
  token37 = stand.ctx.newSession(37, 8)
})
const call = (action: string, body: unknown) => stand.call(action, body, token37)

/**
 * This body passes the whole check for session 37: `merid` and `m` are both 8, `b` and `y` are the
 * employee's department and staff number, and `f` equals `content_id`. The refusal rows below each
 * spoil a part of it.
 */
const sale = {
  path: 'fangchanpages/ershou/esneirong',
  scene: 'f=2101&b=12&y=QY037&m=8',
  width: 430,
  merid: 8,
  shar_channel_type: 1,
  shar_content_type: 1,
  content_id: 2101,
}
/**
 * The content type selects the kind of listing looked up, so it changes with the id. `f` and
 * `content_id` must move together, or the answer is 参数错误 before any lookup.
 */
const rental = {
  ...sale,
  path: 'fangchanpages/zufang/zfneirong',
  scene: 'f=3351&b=12&y=QY037&m=8',
  shar_content_type: 2,
  content_id: 3351,
}
/**
 * A PNG starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 are compared;
 * the end index 4 is exclusive.
 */
const isPng = (b64: string) => Buffer.from(b64, 'base64').subarray(1, 4).toString() === 'PNG'

describe('listing poster codes', () => {
  it('answers generate with a short link and dy_generate with a URL link, both with a PNG code', async () => {
    const g = await call('generate', sale)
    expect(g.jieguo).toBe(1)
    expect(isPng(g.maindata.generate.data)).toBe(true)
    // The id is the first 8 characters of a base64url hash, whose alphabet is letters, digits, `-`
    // and `_`. The URL link below takes 10 characters of the same hash.
    expect(g.maindata.getShortLink.data.shortlink).toMatch(/\/s\/[\w-]{8}$/)
    const d = await call('dy_generate', { ...rental, is_circle: false })
    expect(d.jieguo).toBe(1)
    expect(isPng(d.maindata.generate.data)).toBe(true)
    expect(d.maindata.getUrlLink.data.Urllink).toMatch(/\/l\/[\w-]{10}$/)
    expect(d.maindata.getShortLink).toBeUndefined()
  })

  // The checks run in order: merchant, employee, arguments, listing. A row meant for the listing
  // lookup therefore changes `f` along with `content_id`: id 9999 with `f=2101` would stop at 参数错误
  // and never reach the missing listing.
  it.each([
    ['another merchant', { merid: 9 }, '商户信息有误'],
    ['a scene of another merchant', { scene: 'f=2101&b=12&y=QY037&m=9' }, '员工信息有误'],
    ['a scene of another staff number', { scene: 'f=2101&b=12&y=QY038&m=8' }, '员工信息有误'],
    ['a scene of another department', { scene: 'f=2101&b=13&y=QY037&m=8' }, '员工信息有误'],
    ['a scene without the staff number', { scene: 'f=2101&b=12&m=8' }, '员工信息有误'],
    ['a scene repeating a key', { scene: 'f=2101&b=12&y=QY037&m=8&m=9' }, '员工信息有误'],
    ['a scene naming another listing', { scene: 'f=2102&b=12&y=QY037&m=8' }, '参数错误'],
    ['a listing id that is no number', { content_id: '2101a' }, '参数错误'],
    ['an unknown content type', { shar_content_type: 3 }, '参数错误'],
    ['a listing that does not exist', { content_id: 9999, scene: 'f=9999&b=12&y=QY037&m=8' }, '房源不存在或已删除'],
    [
      'another merchant’s closed listing',
      { content_id: 2155, scene: 'f=2155&b=12&y=QY037&m=8' },
      '该房源不是本公司房源，也未开启联卖，无法查看',
    ],
  ])('refuses %s, on both actions', async (_n, change, xinxi) => {
    for (const action of ['generate', 'dy_generate']) {
      const r = await call(action, { ...sale, ...change })
      expect(r).toMatchObject({ xinxi })
      expect(r.jieguo).not.toBe(1)
    }
  })

  it('gives the code of another merchant’s listing open for joint sale', async () => {
    // `m=8` names the sharing employee's merchant, not the listing's owner, so it stays 8 although
    // the listing belongs to someone else.
    expect((await call('generate', { ...sale, content_id: 2151, scene: 'f=2151&b=12&y=QY037&m=8' })).jieguo).toBe(1)
  })

  it('refuses the next code request once when the test control asks', async () => {
    await fetch(stand.base + '/__test/x/refuse-code', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ xinxi: '小程序未发布' }),
    })
    // The armed text is tested before the body is looked at and cleared as it is used, so the same
    // valid request fails once and then succeeds.
    expect(await call('dy_generate', sale)).toEqual({ jieguo: 2, xinxi: '小程序未发布' })
    expect((await call('dy_generate', sale)).jieguo).toBe(1)
  })
})

describe('joint-sale codes', () => {
  // The six scene items are sale modes, rental modes, range, merchant, staff number and listing.
  // Modes are read one character at a time, so `24` asks for modes 2 and 4, and each must be in
  // the merchant's list.
  const listing = {
    path: 'lianmai/ershou/esneirong',
    scene: '24,3,1,8,QY037,2102',
    width: 430,
    merid: 8,
    shar_channel_type: 1,
    shar_content_type: 1,
    content_id: 2102,
  }
  // The home scene has five items, and its leading commas keep the places of the two empty mode
  // lists, which pass because there is no character to check. Content type and id must both be
  // blank here.
  const home = { ...listing, path: 'lianmai/index/index', scene: ',,2,8,QY037', shar_content_type: '', content_id: '' }

  it('answers a listing scene (a rental one on the sale page too) and the home scene', async () => {
    // Listing 3302 keeps the sale path and content type 1; it is found because the lookup tries
    // the sale table first and then the rental one.
    for (const body of [listing, { ...listing, scene: ',,2,8,QY037,3302', content_id: 3302 }, home]) {
      const r = await call('generate', body)
      expect(r.jieguo).toBe(1)
      expect(isPng(r.maindata.generate.data)).toBe(true)
      expect(r.maindata.getShortLink.data.shortlink).toMatch(/\/s\/[\w-]{8}$/)
    }
  })

  // The item count is compared with the page's own number, so five items on the listing page or
  // six on the home page fail before the employee is checked. A closed listing and another
  // merchant's share one text, since a single lookup demands id, merchant and open flag together.
  // The comma row fails earlier still: only joint-sale paths allow commas in a scene.
  it.each([
    ['another merchant', listing, { merid: 9 }, '商户信息有误'],
    ['another staff number', listing, { scene: '24,3,1,8,QY041,2102' }, '员工信息有误'],
    ['a scene of another merchant', listing, { scene: '24,3,1,9,QY037,2102' }, '员工信息有误'],
    ['a mode the merchant lacks', listing, { scene: '21,3,1,8,QY037,2102' }, '参数错误'],
    ['an unknown range', listing, { scene: '24,3,3,8,QY037,2102' }, '参数错误'],
    ['a listing scene without its listing', listing, { scene: '24,3,1,8,QY037' }, '参数错误'],
    ['a scene naming another listing', listing, { scene: '24,3,1,8,QY037,2108' }, '参数错误'],
    ['a listing closed for joint sale', listing, { scene: ',,2,8,QY037,2101', content_id: 2101 }, '该房源未开启联卖'],
    ['another merchant’s listing', listing, { scene: ',,2,8,QY037,2151', content_id: 2151 }, '该房源未开启联卖'],
    ['a comma on another page', listing, { path: 'fangchanpages/ershou/esneirong' }, '参数错误'],
    ['a home scene with a listing', home, { scene: ',,2,8,QY037,2102' }, '参数错误'],
    ['a home request naming content', home, { content_id: 2102 }, '参数错误'],
  ])('refuses %s', async (_n, base, change, xinxi) => {
    expect(await call('generate', { ...base, ...change })).toMatchObject({ jieguo: 2, xinxi })
  })
})

describe('personal poster codes', () => {
  const employee = { path: 'fangchanpages/jiameng/jjrruzhu', scene: 'b=12&y=QY037&m=8', width: 430, merid: 8 }
  const card = { path: 'fangchanpages/jingjiren/components/jjrneirong', scene: 'b=12&id=37&m=8', width: 430, merid: 8 }

  it('answers the employee scene and the card scene with the employee’s own values', async () => {
    for (const body of [employee, card, { ...employee, path: 'hunlianpages/hunlian/index' }]) {
      const r = await call('generate', body)
      expect(r.jieguo).toBe(1)
      expect(isPng(r.maindata.generate.data)).toBe(true)
    }
  })

  // Once `y` is present it decides and `id` is ignored, so in the last row the correct `id=37`
  // cannot make up for the wrong staff number.
  it.each([
    ['another employee’s card', card, { scene: 'b=12&id=41&m=8' }],
    ['another staff number', employee, { scene: 'b=12&y=QY041&m=8' }],
    ['another department', employee, { scene: 'b=13&y=QY037&m=8' }],
    ['a card naming a staff number too', card, { scene: 'b=12&id=37&y=QY041&m=8' }],
  ])('refuses %s', async (_n, base, change) => {
    expect(await call('generate', { ...base, ...change })).toMatchObject({ jieguo: 2, xinxi: '员工信息有误' })
  })
})

describe('new-home poster codes', () => {
  // This scene spells the merchant key `merid` instead of `m`, and `x` is the project id. The
  // body's `merid` is checked separately, with its own refusal text.
  const project = { path: 'fangchanpages/xinpan/xpneirong', scene: 'x=7701&merid=8&y=QY037', width: 430, merid: 8 }
  const direct = (body: unknown, token = token37) => stand.post('/api/wx/qrcode/generate', body, { token })

  it('answers the direct route with the code at the top level', async () => {
    const r = await direct(project)
    expect(r.jieguo).toBe(1)
    expect(isPng(r.data)).toBe(true)
    expect(r.maindata).toBeUndefined()
  })

  // A repeated key makes the whole scene unreadable, which is answered as an employee error before
  // `x` is examined.
  it.each([
    ['another merchant', { merid: 9 }, undefined, '商户信息有误'],
    ['another staff number', { scene: 'x=7701&merid=8&y=QY041' }, undefined, '员工信息有误'],
    ['a scene of another merchant', { scene: 'x=7701&merid=9&y=QY037' }, undefined, '员工信息有误'],
    ['a repeated key', { scene: 'x=7701&x=7702&merid=8&y=QY037' }, undefined, '员工信息有误'],
    ['another merchant’s project', { scene: 'x=7790&merid=8&y=QY037' }, undefined, '楼盘不存在'],
    ['a project id of letters', { scene: 'x=abc&merid=8&y=QY037' }, undefined, '参数错误'],
  ])('refuses %s', async (_n, change, token, xinxi) => {
    // The session token is filled in here because it was still empty when the table was built.
    const r = await direct({ ...project, ...change }, token ?? token37)
    expect(r).toMatchObject({ jieguo: 2, xinxi })
  })

  it('asks for a login without a session', async () => {
    // A default parameter replaces only `undefined`, so the empty string really is sent as the
    // token.
    expect((await direct(project, '')).jieguo).toBe(98)
  })

  it('is refused once by the code test control', async () => {
    // The armed refusal is one value shared with the poster actions; here the direct route uses it
    // up.
    await stand.send('/__test/x/refuse-code', { xinxi: '小程序未发布' })
    expect(await direct(project)).toEqual({ jieguo: 2, xinxi: '小程序未发布' })
    expect((await direct(project)).jieguo).toBe(1)
  })
})

// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { useStandIn } from '../test-server'
import { LOCKED_HUNLIAN } from './hunlianzj'

const stand = useStandIn()
/**
 * Tokens by employee id: 37 and 41 are of merchant 8, 90 of another. They are filled in before the
 * first test, and `call` uses 37 unless told otherwise.
 */
const tokens: Record<number, string> = {}
beforeAll(() => {
  for (const y of stand.ctx.db.yuangong.filter((e) => [37, 41, 90].includes(e.id)))
    tokens[y.id] = stand.ctx.newSession(y.id, y.merid)
})
const call = (action: string, body: unknown, ygid = 37) => stand.call(action, body, tokens[ygid])
/**
 * Returns the stored record itself, so a test that wants the earlier values has to copy them
 * first.
 */
const record = (id: number) => stand.ctx.db.hunlian.find((h) => h.id === id)!

/**
 * A complete form with values as a page may send them: digits as text, `''` or null for none. The
 * refusal cases change one field each, so all the rest must stay valid: area 90411 lies in
 * district 510104 of city 5101, and area 90531 in district 510105 of the same city.
 */
const ADD = {
  name: '张三',
  pinyinjs: 'zs zhangsan 张三',
  dianhua: '13912345678',
  xingbie: 1,
  age: '30',
  laiyuan: 851,
  shiji: 5101,
  quxian: 510104,
  shangquan: 90411,
  shengao: '175',
  hyzk: 1811,
  xueli: 1712,
  zhiye: '工程师',
  nianshouru: '20',
  fang: 1,
  che: 2,
  yqshiji: 5101,
  yqquxian: 510105,
  yqshangquan: 90531,
  wechat: '',
  juzhuxq: '',
  requirement: '',
  yqnianshouru: null,
  yqzxage: null,
}

describe('matchmaking records added and edited in the stand-in', () => {
  it("adds a record for the employee's merchant, found by the list's keyword through its initials", async () => {
    const r = await call('addhunlian', ADD)
    expect([r.jieguo, r.xinxi]).toEqual([1, '登记成功'])
    const h = record(r.hunlian_id)
    // The texts '30' and '175' are stored as numbers, and `yqzxage`, sent as null, is stored as
    // `''`.
    expect([h.merid, h.lururen, h.weihuren, h.age, h.shengao, h.yqzxage]).toEqual([8, 37, 37, 30, 175, ''])
    const list = await call('hunlianlist', { page: 1, sousuo: 'zs' })
    expect(list.hunlianlist.map((x: { id: number }) => x.id)).toContain(h.id)
  })

  // The last case sends area 90531, which exists but belongs to 510105, while the form's district
  // is 510104. With district 511402 the area no longer fits either, but the district is checked
  // first and gives the message.
  it.each([
    [{ name: '' }, '请输入姓名'],
    [{ dianhua: '12912345678' }, '请输入正确格式的手机号'],
    [{ yqshangquan: '' }, '请选择要求商圈'],
    [{ quxian: 511402 }, '所选区县不属于所选城市'],
    [{ shangquan: 90531 }, '所选商圈不属于所选区县'],
  ])('refuses an add with %j: %s', async (over, xinxi) => {
    const n = stand.ctx.db.hunlian.length
    expect(await call('addhunlian', { ...ADD, ...over })).toMatchObject({ jieguo: 2, xinxi })
    // The count shows that a refused add leaves no record behind.
    expect(stand.ctx.db.hunlian).toHaveLength(n)
  })

  it('a new name gets a new search key; the basic section writes its own fields only', async () => {
    // Copied with a spread, since the edit changes the stored object in place and `before` would
    // change with it.
    const before = { ...record(5512) }
    const r = await call('xghlyhjbxx', {
      hunlian_id: 5512,
      name: '林小晓',
      dianhua: 13900038584,
      dianhua2: '',
      xingbie: 2,
      age: '17',
      laiyuan: 853,
      wechat: '',
      shiji: 5114,
    })
    expect(r.jieguo).toBe(1)
    const h = record(5512)
    // The phone sent as a number is stored as text and the age '17' as a number. The `shiji` in
    // the body is not a field of this section, so the record keeps its old one.
    expect([h.name, h.pinyinjs, h.dianhua, h.age, h.shiji]).toEqual([
      '林小晓',
      'lxx linxiaoxiao 林小晓',
      '13900038584',
      17,
      before.shiji,
    ])
    const list = await call('hunlianlist', { page: 1, sousuo: 'lxx' })
    expect(list.hunlianlist.map((x: { id: number }) => x.id)).toEqual([5512])
    // The record itself supplies the remaining fields, leaving the phone, ten digits instead of
    // eleven, as the reason for the refusal.
    expect((await call('xghlyhjbxx', { hunlian_id: 5512, ...h, dianhua: '1390003858' })).jieguo).toBe(2)
  })

  it('the personal section keeps the name of no community and refuses a district of another city', async () => {
    const body = {
      hunlian_id: 5523,
      shiji: 5114,
      quxian: 511402,
      shangquan: 91402,
      shengao: '166',
      zhiye: '医生',
      nianshouru: '35',
      fang: '',
      che: 2,
      xueli: 1713,
      hyzk: 1811,
      juzhuxq: 3140,
      juzhudizhi: '',
      jiankangbc: '良好',
    }
    expect((await call('xghlyhgrqk', body)).jieguo).toBe(1)
    const h = record(5523)
    expect([h.shiji, h.quxian, h.juzhuxq, h.jiankangbc, h.fang, h.name]).toEqual([5114, 511402, 3140, '良好', '', '赵雪'])
    // District 510104 lies in city 5101, but the body's city is 5114.
    expect(await call('xghlyhgrqk', { ...body, quxian: 510104 })).toMatchObject({ jieguo: 2, xinxi: '所选区县不属于所选城市' })
    expect(await call('xghlyhgrqk', { ...body, juzhuxq: '' })).toMatchObject({ jieguo: 2, xinxi: '请输入居住小区' })
    const z = await call('xghlyhzoyq', {
      hunlian_id: 5523,
      yqshiji: 5101,
      yqquxian: 510104,
      yqshangquan: 90411,
      yqzxage: '40',
      yqzdage: '30',
    })
    expect(z.jieguo).toBe(1)
    // The wanted city 5101 and the record's own city 5114 are separate fields; saving one section
    // leaves the other's alone.
    expect([record(5523).yqzxage, record(5523).yqzdage, record(5523).shiji]).toEqual([40, 30, 5114])
  })

  it.each([
    ['the locked record', LOCKED_HUNLIAN, 37, 'xghlyhzoyq'],
    ["another merchant's record", 5591, 37, 'xghlyhzoyq'],
    ['an agent on the basic section', 5512, 41, 'xghlyhjbxx'],
  ])('answers 3 for %s', async (_, hunlian_id, ygid, action) => {
    // The body has no name or phone, so the agent's case also shows that rights are checked before
    // required fields: the answer is 3, not 2.
    const r = await call(action, { hunlian_id, yqshiji: 5101, yqquxian: 510104, yqshangquan: 90411 }, ygid)
    expect(r.jieguo).toBe(3)
  })

  it('the community list answers a text and a page alone', async () => {
    const r = await call('xiaoqulist', { sousuo: '锦', page: 1 })
    expect(r.jieguo).toBe(1)
    // Needed before the next check, because `every` is true for an empty list.
    expect(r.xiaoqulist.length).toBeGreaterThan(0)
    expect(r.xiaoqulist.every((x: { id: number; xiaoqum: string }) => x.id && x.xiaoqum.includes('锦'))).toBe(true)
  })
})

// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { useStandIn } from '../test-server'

const stand = useStandIn()
/**
 * Tokens by employee id, filled once before the tests run. Reading an id at module load, or one
 * missing from the list in `beforeAll`, gives undefined instead of a token.
 */
const tokens: Record<number, string> = {}

beforeAll(() => {
  // Pairs of employee and merchant. 37 and 58 share merchant 8 but differ in rights: the probe
  // below lets 37 enter both kinds and 58 only rentals. 90 sits in merchant 9 and plays the
  // outsider.
  for (const [ygid, merid] of [
    [37, 8],
    [58, 8],
    [90, 9],
  ])
    tokens[ygid] = stand.ctx.newSession(ygid, merid)
})

const call = (action: string, body: unknown, ygid = 37) => stand.call(action, body, tokens[ygid])

/** The dictionary of 锦绣花园 walked by labels: building → unit → floor, answering that level's reply. */
async function walk(building?: string, unit?: string, floor?: string, ygid = 37) {
  // Each level is reached only through an id taken from the reply above it, so the walk has to ask
  // in this order. Leaving out an argument stops there and returns the last reply whole.
  const zd = await call('addfyzd', { xqid: 3107 }, ygid)
  if (building === undefined) return zd
  // The label is the three name parts joined, such as 'A3座'. A label that matches nothing leaves
  // `b` undefined, and reading `b.id` then throws, so a mistyped label breaks the test instead of
  // passing as an empty answer.
  const b = zd.zdxinxi.find((x: any) => x.zdqzm + x.zuodong + x.zdhzm === building)
  const dy = await call('addfydy', { zdid: b.id }, ygid)
  if (unit === undefined) return dy
  const u = dy.dyxinxi.find((x: any) => x.danyuan === unit)
  const lc = await call('addfylc', { dyid: u.id }, ygid)
  if (floor === undefined) return lc
  const f = lc.lcxinxi.find((x: any) => x.louceng === floor)
  return call('addfyfh', { lcid: f.id }, ygid)
}

/** A sale entry as the page sends it: positions for the option rows, unit and door as text. */
const entry = (over: Record<string, unknown> = {}) => ({
  fwyongtu: 1,
  fyleixing: 1,
  xqid: 3107,
  zuodong: 'A3座',
  danyuan: '1',
  louceng: 3,
  zlouceng: 18,
  fanghao: '0302',
  yezhu: '陈先生',
  yezhudianhua: 13900001234,
  yezhudianhua2: '',
  yzweixin: '',
  chaoxiang: [522, 526],
  shoujia: 168,
  kanfangfs: 2,
  laiyuan: 3,
  zujia: 0,
  shi: 3,
  ting: 2,
  chu: 1,
  wei: 1,
  mianji: 89.5,
  zhuangxiu: 3,
  ...over,
})

describe('the entry probe', () => {
  // Rows are employee, kind and expected code. 58 gets 3 for a sale because the right is lacking,
  // while kind 3 gets 2 because no such kind exists, whoever asks.
  it.each([
    [37, 1, 1],
    [37, 2, 1],
    [58, 1, 3],
    [58, 2, 1],
    [37, 3, 2],
  ])('employee %i entering kind %i gets code %i', async (ygid, fyleixing, jieguo) => {
    const r = await call('csaddfyym', { fyleixing }, ygid)
    expect(r.jieguo).toBe(jieguo)
    if (jieguo !== 1) expect(r.xinxi).toBeTruthy()
  })
})

describe('the building dictionary', () => {
  it('gives buildings with prefix and suffix, units, floors as text and door numbers with their zeros', async () => {
    const zd = await walk()
    expect(zd.zdxinxi.map((b: any) => b.zdqzm + b.zuodong + b.zdhzm)).toEqual(['1栋', '2栋', 'A3座'])
    expect((await walk('A3座')).dyxinxi.map((u: any) => u.danyuan)).toEqual(['1', '2'])
    const floors = (await walk('A3座', '1')).lcxinxi.map((f: any) => f.louceng)
    expect(floors[0]).toBe('1')
    // Floors come as text, so they are turned into numbers before the highest is taken; as text
    // '9' would sort after '18'.
    expect(Math.max(...floors.map(Number))).toBe(18)
    // Door numbers must stay text on the whole way: read as a number, '0301' would become 301 and
    // no longer match. The next check shows that zeros are not added either, since building 1栋 has
    // a plain '901'.
    expect((await walk('A3座', '1', '3')).fhxinxi.map((d: any) => d.fanghao)).toEqual(['0301', '0302', '0303', '0304'])
    expect((await walk('1栋', '1', '9')).fhxinxi.map((d: any) => d.fanghao)).toContain('901')
  })

  it('holds one unit without floors', async () => {
    // A unit that exists but has no floors is a success with an empty list, not the failure given
    // for an unknown unit.
    expect(await walk('A3座', '2')).toMatchObject({ jieguo: 1, lcxinxi: [] })
  })

  it('answers an empty list for a community without a dictionary', async () => {
    expect(await call('addfyzd', { xqid: 3125 })).toMatchObject({ jieguo: 1, zdxinxi: [] })
  })

  it('refuses another merchant’s community at every level', async () => {
    expect((await call('addfyzd', { xqid: 3301 })).jieguo).toBe(2)
    // The ids are gathered in a session of merchant 8 and then sent in a session of merchant 9.
    // Each level takes a bare id, so each has to trace the owner itself; testing the top level
    // alone would not show that.
    const zdid = (await walk()).zdxinxi[0].id
    const dyid = (await walk('1栋')).dyxinxi[0].id
    const lcid = (await walk('1栋', '1')).lcxinxi[0].id
    for (const [action, body] of [
      ['addfyzd', { xqid: 3107 }],
      ['addfydy', { zdid }],
      ['addfylc', { dyid }],
      ['addfyfh', { lcid }],
    ] as const)
      expect((await call(action, body, 90)).jieguo, action).toBe(2)
  })
})

describe('the duplicate check', () => {
  // Rows are title, address, kind and the part of the reply that must match. The 602 address
  // appears twice with different kinds: taken as a rental, yet free for a sale, because the kinds
  // are checked apart.
  it.each([
    [
      'a listed sale address',
      { xqid: 3107, zuodong: '1栋', danyuan: '1', louceng: 9, fanghao: '901' },
      1,
      { jieguo: 4, fyid: 2101, fyleixing: 1 },
    ],
    [
      'the same address typed without 栋',
      { xqid: 3107, zuodong: '1', danyuan: '1', louceng: 9, fanghao: '901' },
      1,
      { jieguo: 4, fyid: 2101 },
    ],
    [
      'a listed rental address',
      { xqid: 3107, zuodong: '2栋', danyuan: '2', louceng: 6, fanghao: '602' },
      2,
      { jieguo: 4, fyid: 3302, fyleixing: 2 },
    ],
    [
      'a rental address entered for sale',
      { xqid: 3107, zuodong: '2栋', danyuan: '2', louceng: 6, fanghao: '602' },
      1,
      { jieguo: 1 },
    ],
    ['a free address', { xqid: 3107, zuodong: '1栋', danyuan: '1', louceng: 9, fanghao: '902' }, 1, { jieguo: 1 }],
    ['another merchant’s community', { xqid: 3301, zuodong: '1栋', danyuan: '1', louceng: 9, fanghao: '901' }, 1, { jieguo: 2 }],
  ])('%s', async (_name, address, fyleixing, want) => {
    expect(await call('addfypc', { ...address, fyleixing })).toMatchObject(want)
  })
})

describe('creating a listing', () => {
  it('adds a sale to the merchant’s list as the token’s employee, with the chosen entries’ ids', async () => {
    // The count is taken first so that the test proves exactly one added row without fixing how
    // many the sample data holds.
    const before = (await call('sffylist', { page: 1 })).totalcount
    const r = await call('addfy', entry())
    expect(r).toMatchObject({ jieguo: 1, newfydata: { fyleixing: 1, xiaoqum: '锦绣花园' } })
    const id = r.newfydata.id
    const list = await call('sffylist', { page: 1 })
    expect(list.totalcount).toBe(before + 1)
    expect(list.fangyuan[0]).toMatchObject({ id, xiaoqum: '锦绣花园', shoujia: '168.00', louceng: 3, zlouceng: 18 })
    // The stored row is read directly because it shows what the entry became: position 3 of
    // `zhuangxiu` is kept as id 303, position 2 of `kanfangfs` as 2812 and position 3 of `laiyuan`
    // as 853.
    const row = stand.ctx.db.ershou.find((x) => x.id === id)!
    expect(row).toMatchObject({
      merid: 8,
      lururen: 37,
      weihuren: 37,
      fanghao: '0302',
      danyuan: '1',
      zhuangxiu: 303,
      kanfangfs: 2812,
      laiyuan: 853,
    })
    // Entered once, the address is now taken.
    expect(
      await call('addfypc', { xqid: 3107, zuodong: 'A3座', danyuan: '1', louceng: 3, fanghao: '0302', fyleixing: 1 }),
    ).toMatchObject({
      jieguo: 4,
      fyid: id,
    })
    // Sending the same entry again is refused by the creation itself, with the plain failure code
    // 2 and not the 4 of the separate check.
    expect((await call('addfy', entry())).jieguo).toBe(2)
  })

  it('adds a rental with its rent', async () => {
    // A zero `shoujia` is no obstacle here, since only the price of the entered kind is checked.
    // Employee 58 can do this although the same person is refused a sale.
    const r = await call(
      'addfy',
      entry({
        fyleixing: 2,
        zuodong: '8',
        danyuan: '1',
        louceng: 2,
        zlouceng: 6,
        fanghao: '201',
        xqid: 3125,
        shoujia: 0,
        zujia: 2600,
      }),
      58,
    )
    expect(r).toMatchObject({ jieguo: 1, newfydata: { fyleixing: 2, xiaoqum: '东大街壹号' } })
    expect(stand.ctx.db.zulin.find((x) => x.id === r.newfydata.id)).toMatchObject({
      merid: 8,
      lururen: 58,
      zujia: '2600.00',
      zuodong: '8',
    })
  })

  // Each row spoils one thing in an otherwise acceptable entry, or changes who sends it, so a
  // refusal can be traced to that one cause.
  it.each([
    ['an assistant’s sale', {}, 58],
    ['another merchant’s community', { xqid: 3301 }, 37],
    ['a wrong phone', { yezhudianhua: 12900001234 }, 37],
    ['no price', { shoujia: 0 }, 37],
    ['total floors below the floor', { louceng: 9, zlouceng: 6 }, 37],
    ['a door number with letters', { fanghao: '30A' }, 37],
    ['a position past its list', { zhuangxiu: 9 }, 37],
    ['an orientation not in the list', { chaoxiang: [999] }, 37],
  ])('refuses %s', async (_name, over, ygid) => {
    const n = stand.ctx.db.ershou.length
    // The address differs from the one used in the creation test, so the duplicate check does not
    // answer in place of the rule under test. `over` comes last and can still replace the floor or
    // door.
    const r = await call('addfy', entry({ zuodong: '2栋', fanghao: '1101', louceng: 11, ...over }), ygid)
    // Only success is ruled out, because the code varies: a missing right gives 3, the other
    // refusals 2. The length check then proves that nothing was stored before the refusal.
    expect(r.jieguo).not.toBe(1)
    expect(r.xinxi).toBeTruthy()
    expect(stand.ctx.db.ershou).toHaveLength(n)
  })
})

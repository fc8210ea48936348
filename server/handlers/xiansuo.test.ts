// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { useStandIn } from '../test-server'

/**
 * Checks the three lead lists (sale leads, rental leads and the data pool) by comparing their
 * replies with results worked out from the server's own records. Tokens are made once for an
 * employee of merchant 8 and one of merchant 9, and call() picks one by employee id. allPages()
 * walks a filter page by page, so most tests compare the whole result and not just the first ten
 * rows. Expected ids are read from stand.ctx.db when a test runs, so they follow the seeded data.
 */
const stand = useStandIn()
const tokens: Record<number, string> = {}
const DAY = 86400000

beforeAll(() => {
  for (const [ygid, merid] of [
    [37, 8],
    [90, 9],
  ])
    tokens[ygid] = stand.ctx.newSession(ygid, merid)
})

/**
 * Only employees 37 and 90 have a token here; a test for anyone else must first add a session in
 * beforeAll.
 */
const call = (action: string, body: unknown, ygid = 37) => stand.call(action, body, tokens[ygid])
/** Every page of a filter, in order, and the reply that ended them. */
async function allPages(action: string, key: string, filter: Record<string, unknown>, ygid = 37) {
  const rows: any[] = []
  // Reads at most 19 pages, 190 rows at ten a page, so a list that never reports its end fails the
  // test instead of looping on.
  for (let p = 1; p < 20; p++) {
    const r = await call(action, { ...filter, page: p }, ygid)
    // Any code other than 1 stops the walk, a refused filter included. That would look like an
    // empty result, so tests that care about the ending check `last`.
    if (r.jieguo !== 1) return { rows, last: r }
    rows.push(...r[key])
  }
  throw new Error('no end')
}
const sale = (filter: Record<string, unknown> = {}, ygid = 37) => allPages('sfxiansuolist', 'sfxiansuolist', filter, ygid)
const ownLeads = () => stand.ctx.db.sfxiansuo.filter((m) => m.merid === 8)
const listing = (id: number) => stand.ctx.db.ershou.find((r) => r.id === id)!

describe('sfxiansuolist', () => {
  it('pages the merchant’s own leads by ten, newest first, and answers code 2 past the end', async () => {
    const p1 = await call('sfxiansuolist', { page: 1 })
    // Three pages of ten mean the seeded data must hold 21 to 30 leads for this merchant.
    expect(p1).toMatchObject({ jieguo: 1, meiyecount: 10, totalcount: ownLeads().length, totalpages: 3 })
    const { rows, last } = await sale()
    // Both sides are sorted, so this compares only which leads came back; their order is checked
    // next.
    expect(rows.map((r) => r.id).sort()).toEqual(
      ownLeads()
        .map((m) => m.fyid)
        .sort(),
    )
    // The copy matters: sort() works in place, and without it the list would be compared with
    // itself.
    expect(rows.map((r) => r.sflurusj)).toEqual([...rows.map((r) => r.sflurusj)].sort((a, b) => b - a))
    // The walk ends on page 4, whose first row would be number 31. The offset (4 - 1) * 10 = 30 is
    // not below the total, so the handler answers code 2 with an empty list.
    expect(last).toMatchObject({ jieguo: 2, sfxiansuolist: [] })
    expect(last.xinxi).toBeTruthy()
    // The other merchant sees only its own.
    const other = await sale({}, 90)
    expect(other.rows.map((r) => r.id).sort()).toEqual([2151, 2155])
  })

  it('answers the card’s fields, the cover as a record’s text and none without one', async () => {
    const { rows } = await sale()
    const withCover = rows.find((r) => r.id === 2101)
    expect(JSON.parse(withCover.fengmian)).toMatchObject({ fengmian: 1, file_name: 'sf2101_1.png' })
    expect(withCover).toMatchObject({ xiaoqum: listing(2101).xiaoqum, shoujia: '168.00', sfzhuangtai: 4501 })
    // Without a cover the field is left out altogether, not sent as null or an empty text.
    expect(rows.find((r) => r.id === 2105)).not.toHaveProperty('fengmian')
    expect(rows.find((r) => r.id === 2110)).toMatchObject({ chu: 0 })
    expect(withCover).not.toHaveProperty('yezhudianhua')
  })

  // Each case gives a filter and a predicate that picks the same leads straight from the records.
  // The filters are functions because some read a listing's values, which puts that read off until
  // the test runs.
  it.each([
    [
      'a department',
      () => ({ bumen: 15 }),
      (id: number) => stand.ctx.db.yuangong.find((y) => y.id === listing(id).lururen)!.bumen === 15,
    ],
    ['an entering agent', () => ({ lruluren: 52 }), (id: number) => listing(id).lururen === 52],
    [
      'a state',
      () => ({ sfzhuangtai: [4502, 4503] }),
      (id: number) => [4502, 4503].includes(ownLeads().find((m) => m.fyid === id)!.zhuangtai),
    ],
    ['a district', () => ({ quxian: listing(2101).quxian }), (id: number) => listing(id).quxian === listing(2101).quxian],
    ['a building', () => ({ zuodong: listing(2104).zuodong }), (id: number) => listing(id).zuodong === listing(2104).zuodong],
    ['a keyword on the lead number', () => ({ sousuo: 'es2112' }), (id: number) => id === 2112],
    ['a keyword on the phone', () => ({ sousuo: listing(2103).yezhudianhua }), (id: number) => id === 2103],
  ])('narrows by %s', async (_what, filter, keep) => {
    const expected = ownLeads()
      .map((m) => m.fyid)
      .filter(keep)
      .sort()
    expect(expected.length).toBeGreaterThan(0)
    // A filter the server ignored would return every lead, so the expected set must be smaller
    // than the whole to prove anything.
    expect(expected.length).toBeLessThan(ownLeads().length)
    expect((await sale(filter())).rows.map((r) => r.id).sort()).toEqual(expected)
  })

  it('counts presets back from now, several as their widest, and takes a custom range', async () => {
    const now = Date.now()
    const age = (t: number) => now - t
    const lurusj = (id: number) => ownLeads().find((m) => m.fyid === id)!.lurusj
    // Each preset is a window ending now: 1 is one day, 3 is 90 days and 5 is 365. The server
    // reads its own clock slightly later, so seeded times should not lie right on a window's edge.
    const within = (days: number) =>
      ownLeads()
        .filter((m) => age(m.lurusj) <= days * DAY)
        .map((m) => m.fyid)
        .sort()
    expect((await sale({ sflurusj: [1] })).rows.map((r) => r.id).sort()).toEqual(within(1))
    // A lead passes if it lies in any chosen window, so 30 and 90 days together give the same
    // result as 90 alone.
    expect((await sale({ sflurusj: [2, 3] })).rows.map((r) => r.id).sort()).toEqual(within(90))
    expect((await sale({ sfqyzhlxsj: [5] })).rows).toHaveLength(ownLeads().filter((m) => age(m.lxsj) <= 365 * DAY).length)
    // Lead 2105 is the older end and 2103 the newer; the range reaches one millisecond past both.
    const range = [lurusj(2105) - 1, lurusj(2103) + 1]
    expect((await sale({ zdysflrsj: range })).rows.map((r) => r.id).sort()).toEqual([2103, 2104, 2105])
  })

  // Each key function turns a row into a number that must rise down the list. Descending cases
  // negate it, so prices of 300, 200 and 100 become -300, -200 and -100. Floors are looked up in
  // the records, since the rows carry no louceng field.
  it.each([
    ['sfqyzhlxsj', 'desc', (r: any) => -r.sfqyzhlxsj],
    ['shoujia', 'asc', (r: any) => Number(r.shoujia)],
    ['danjia', 'desc', (r: any) => -Number(r.danjia)],
    ['mianji', 'asc', (r: any) => r.mianji],
    ['shi', 'desc', (r: any) => -r.shi],
    ['sflurusj', 'asc', (r: any) => r.sflurusj],
    // "按最高楼层": "asc" lists the highest floors first.
    ['louceng', 'asc', (r: any) => -listing(r.id).louceng],
    ['louceng', 'desc', (r: any) => listing(r.id).louceng],
  ])('sorts by %s %s', async (paixutype, paixuzhi, key) => {
    const { rows } = await sale({ paixutype, paixuzhi })
    const keys = rows.map(key)
    expect(keys).toEqual([...keys].sort((a, b) => a - b))
  })

  it('orders by entry time for a sort key off the list', async () => {
    // The phone is a real field of the listing but no allowed sort key, so the direction is
    // ignored too and the newest lead stays first despite 'asc'.
    const { rows } = await sale({ paixutype: 'yezhudianhua', paixuzhi: 'asc' })
    expect(rows.map((r) => r.sflurusj)).toEqual([...rows.map((r) => r.sflurusj)].sort((a, b) => b - a))
  })

  // The first two cases have the wrong kind of value for their field. The other three have the
  // right kind but break the time rules: presets run from 1 to 5, and a custom range needs exactly
  // two times in order.
  it.each([
    ['a text field as a record', { sousuo: { a: 1 } }],
    ['an id list as a text', { sfzhuangtai: '4501' }],
    ['a preset that is no code', { sflurusj: [6] }],
    ['a range of one time', { zdysflrsj: [Date.now()] }],
    ['a range backwards', { zdysfqyzhgjsj: [Date.now(), Date.now() - DAY] }],
  ])('refuses %s with code 2', async (_what, body) => {
    const r = await call('sfxiansuolist', { page: 1, ...body })
    expect(r.jieguo).toBe(2)
    expect(r.xinxi).toBeTruthy()
  })

  it('answers code 2 when nothing matches, and 98 without a session', async () => {
    // An empty result still carries the list key with an empty array, just as a page past the end
    // does.
    expect(await call('sfxiansuolist', { page: 1, sousuo: '没有这个小区' })).toMatchObject({ jieguo: 2, sfxiansuolist: [] })
    expect((await stand.call('sfxiansuolist', { page: 1 }, 'no-such-token')).jieguo).toBe(98)
  })
})

const rent = (filter: Record<string, unknown> = {}, ygid = 37) => allPages('zfxiansuolist', 'zfxiansuolist', filter, ygid)
const pool = (filter: Record<string, unknown> = {}, ygid = 37) => allPages('ziliaopanlist', 'ziliaopanlist', filter, ygid)
const ownPool = () => stand.ctx.db.ziliaopan.filter((z) => z.merid === 8)

describe('zfxiansuolist', () => {
  it('pages the merchant’s rental leads with rent, badges’ fields and the lead times', async () => {
    const { rows, last } = await rent()
    const own = stand.ctx.db.zfxiansuo.filter((m) => m.merid === 8)
    expect(rows.map((r) => r.id).sort()).toEqual(own.map((m) => m.fyid).sort())
    expect(last.jieguo).toBe(2)
    const video = rows.find((r) => r.id === 3310)
    // A listing without a tour holds the four-letter text 'null' in vr, not a null value, and the
    // row passes it on unchanged.
    expect(video).toMatchObject({ vr: 'null', zujia: '2500.00' })
    expect(JSON.parse(video.shipin)).toMatchObject({ file_name: 'zf3310_sp.webm' })
    expect(rows.find((r) => r.id === 3303).vr).not.toBe('null')
    expect(Object.keys(video)).toEqual(expect.arrayContaining(['zflurusj', 'zfqyzhlxsj', 'zfqyzhgjsj', 'zfzhuangtai']))
  })

  // These cases cover the field only rentals have, the reversed floor order and the entry time
  // under its rental name.
  it.each([
    ['zujia', 'asc', (r: any) => Number(r.zujia)],
    ['louceng', 'asc', (r: any) => -stand.ctx.db.zulin.find((z) => z.id === r.id)!.louceng],
    ['zflurusj', 'desc', (r: any) => -r.zflurusj],
  ])('sorts by %s %s', async (paixutype, paixuzhi, key) => {
    const keys = (await rent({ paixutype, paixuzhi })).rows.map(key)
    expect(keys).toEqual([...keys].sort((a, b) => a - b))
  })

  it('applies the follow-up presets and range to the rental leads too', async () => {
    // Preset 2 reaches back 30 days, tested here against the follow-up time gjsj.
    const recent = stand.ctx.db.zfxiansuo.filter((m) => m.merid === 8 && Date.now() - m.gjsj <= 30 * DAY).map((m) => m.fyid)
    expect((await rent({ zfqyzhgjsj: [2] })).rows.map((r) => r.id).sort()).toEqual(recent.sort())
    expect((await call('zfxiansuolist', { page: 1, zdyzfqyzhgjsj: [1] })).jieguo).toBe(2)
  })
})

describe('ziliaopanlist', () => {
  it('pages the merchant’s data pool with the recorder’s name and no phone', async () => {
    const p1 = await call('ziliaopanlist', { page: 1 })
    expect(p1).toMatchObject({ jieguo: 1, meiyecount: 10, totalcount: ownPool().length, totalpages: 3 })
    const { rows } = await pool()
    expect(rows).toHaveLength(ownPool().length)
    expect(rows.find((r) => r.id === 4410)).toMatchObject({ lururenm: '张明', zhuangtai: 1, jzmianji: 89.5, xiaoqum: '锦绣花园' })
    // This record shows the empty forms: lururenm falls back to an empty text when no employee
    // matches daoruren, while zhuangtai and jzmianji are sent as stored.
    expect(rows.find((r) => r.id === 4425)).toMatchObject({ lururenm: '', zhuangtai: '', jzmianji: '' })
    // The phone is still searchable, as the keyword case below shows, but the row leaves it out.
    expect(rows[0]).not.toHaveProperty('dianhua')
    expect((await pool({}, 90)).rows.map((r) => r.id).sort()).toEqual([4490, 4491])
  })

  // A record has no department of its own: the server takes the recorder's, so department 15 is
  // expected to give the records of employee 52. A record never contacted holds an empty qyzhlxsj,
  // which becomes NaN on the server and lies in no window.
  it.each([
    ['a recorder', { daoruren: 41 }, (z: any) => z.daoruren === 41],
    ['a department', { bumen: 15 }, (z: any) => z.daoruren === 52],
    ['a keyword on a phone', { sousuo: '13700004412' }, (z: any) => z.id === 4412],
    ['an entry preset', { addtime: [3] }, (z: any) => Date.now() - z.addtime <= 90 * DAY],
    ['a contact preset', { qyzhlxsj: [2] }, (z: any) => z.qyzhlxsj !== '' && Date.now() - z.qyzhlxsj <= 30 * DAY],
  ])('narrows by %s', async (_w, filter, keep) => {
    const expected = ownPool()
      .filter(keep)
      .map((z) => z.id)
      .sort()
    expect(expected.length).toBeGreaterThan(0)
    expect((await pool(filter)).rows.map((r) => r.id).sort()).toEqual(expected)
  })

  it('sorts "按最高楼层" highest first and refuses a field of the wrong kind', async () => {
    // A floor that is no number counts as 0, the same rule the server sorts by.
    const floors = (await pool({ paixutype: 'louceng', paixuzhi: 'asc' })).rows.map((r) => Number(r.louceng) || 0)
    expect(floors).toEqual([...floors].sort((a, b) => b - a))
    // The recorder is a single id, so even a list of one is refused.
    expect((await call('ziliaopanlist', { page: 1, daoruren: [41] })).jieguo).toBe(2)
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../test-server'

/**
 * All expectations read the same in-memory `stand.ctx.db` that the handlers answer from, so the
 * wanted lists follow the sample data when it grows. The ids written out (5501, 5512, 5591, 5594,
 * 99) do not: those records must keep their merchant, joint flag and favourites for the tests to
 * hold.
 */
const stand = useStandIn()
/**
 * Employee 37 of merchant 8. A call opens a new session, and `all` takes its token once, so the
 * pages of one walk share a session.
 */
const manager = () => stand.ctx.newSession(37, 8)
const DAY = 86400000
/** Every record a body finds, page after page, in the order they come. */
async function all(body: Record<string, unknown> = {}, t = manager()) {
  const rows: any[] = []
  // The loop has no bound of its own: it relies on a page past the end coming back with code 1 and
  // no rows. 25 records take four calls, giving 10, 10, 5 and 0 rows.
  for (let page = 1; ; page++) {
    const r = await stand.call('hunlianlist', { ...body, page }, t)
    expect(r.jieguo).toBe(1)
    if (!r.hunlianlist.length) return rows
    expect(r.hunlianlist.length).toBeLessThanOrEqual(10)
    rows.push(...r.hunlianlist)
  }
}
const ids = async (body: Record<string, unknown> = {}) => (await all(body)).map((x) => x.id as number)
const db = () => stand.ctx.db.hunlian

describe('the matchmaking record list', () => {
  it("lists the merchant's records and other merchants' in the joint promotion, newest first, in the list's shape", async () => {
    const rows = await all()
    const want = db().filter((h) => h.merid === 8 || h.kpd_hunlian_open === 1)
    // Sorting without a comparator orders the ids as text, which is enough here because both sides
    // are sorted alike and only membership is compared.
    expect(rows.map((x) => x.id).sort()).toEqual(want.map((h) => h.id).sort())
    expect(rows.some((x) => x.id === 5594)).toBe(false)
    // The order is checked on the entry times alone, so records entered at the same moment may
    // stand either way round.
    expect(rows.map((x) => x.lurusj)).toEqual([...rows.map((x) => x.lurusj)].sort((a, b) => b - a))
    const xiaoya = rows.find((x) => x.id === 5501)
    expect(typeof xiaoya.tupianarr).toBe('string')
    expect(JSON.parse(xiaoya.tupianarr)[0]).toMatchObject({ fengmian: 1, file_name: 'hl5501a.png' })
    // The merchant and the phone stay out of a list row, although the phone can be searched.
    expect(xiaoya).not.toHaveProperty('merid')
    expect(xiaoya).not.toHaveProperty('dianhua')
  })

  // Each row pairs a request with a predicate that restates the filter by hand. Window codes
  // differ by field: `lurusj` 2 keeps entries of the last 7 days, while `qyzhlxsj` 3 keeps records
  // without contact for 15 days, the empty time included. 'LX' must find a lower-case key too.
  it.each<[string, Record<string, unknown>, (h: (typeof stand.ctx.db.hunlian)[number]) => boolean]>([
    ['a keyword on the name', { sousuo: '小雅' }, (h) => h.name.includes('小雅')],
    ['a keyword on the pinyin key', { sousuo: 'LX' }, (h) => h.pinyinjs.toLowerCase().includes('lx')],
    ['a phone part', { phone: '1003850' }, (h) => h.dianhua.includes('1003850')],
    ['the entering employee', { lururenid: 41 }, (h) => h.lururen === 41],
    ['a district and areas', { quxian: 510104, shangquan: [90412] }, (h) => h.quxian === 510104 && h.shangquan === 90412],
    ['states', { zhuangtai: [1612, 1613] }, (h) => h.zhuangtai === 1612 || h.zhuangtai === 1613],
    ['gender and nature', { xingbie: 2, xingzhi: 2 }, (h) => h.xingbie === 2 && h.xingzhi === 2],
    ['entered within 7 days', { lurusj: [2] }, (h) => h.lurusj >= Date.now() - 7 * DAY],
    ['nobody contacted for 15 days', { qyzhlxsj: [3] }, (h) => h.qyzhlxsj === '' || h.qyzhlxsj < Date.now() - 15 * DAY],
    ['own joint records', { kpd: 2 }, (h) => h.merid === 8 && h.kpd_hunlian_open === 1],
    ['every joint record', { kpd: 1 }, (h) => h.kpd_hunlian_open === 1],
    ['own records outside the joint promotion', { kpd: 3 }, (h) => h.merid === 8 && h.kpd_hunlian_open !== 1],
    ['public site, house and car', { wwzs: 1, fang: 1, che: 2 }, (h) => h.wwzs === 1 && h.fang === 1 && h.che === 2],
  ])('narrows by %s', async (_n, body, keep) => {
    const want = db()
      .filter((h) => (h.merid === 8 || h.kpd_hunlian_open === 1) && keep(h))
      .map((h) => h.id)
      .sort()
    // An empty expectation would also equal an empty answer and prove nothing, so the sample data
    // must hold a match for each filter.
    expect(want.length).toBeGreaterThan(0)
    expect((await ids(body)).sort()).toEqual(want)
  })

  it('reads a custom range to the end of its last day and sorts by the key asked', async () => {
    const now = Date.now()
    const start = now - 10 * DAY
    const inRange = db()
      .filter((h) => h.merid === 8 || h.kpd_hunlian_open === 1)
      .filter((h) => h.lurusj >= start && h.lurusj <= now)
    // The range end is sent as one day ago, and the handler stretches it by a day less one
    // millisecond, so it reaches `now - 1`. That is why the expected set runs up to `now`.
    expect((await ids({ zdylrsj: [start, now - DAY] })).length).toBe(inRange.length)
    const asc = await all({ paixutype: 'lurusj', paixuzhi: 'asc' })
    expect(asc.map((x) => x.lurusj)).toEqual([...asc.map((x) => x.lurusj)].sort((a, b) => a - b))
  })

  it("answers an empty page as a page without rows, and another merchant's staff only their own and the joint ones", async () => {
    const r = await stand.call('hunlianlist', { page: 1, sousuo: '没有这个人' }, manager())
    // A search without a hit is still code 1, which `all` depends on to stop.
    expect(r).toMatchObject({ jieguo: 1, hunlianlist: [] })
    const theirs = await all({}, stand.ctx.newSession(90, 9))
    expect(theirs.map((x) => x.id).sort()).toEqual(
      db()
        .filter((h) => h.merid === 9 || h.kpd_hunlian_open === 1)
        .map((h) => h.id)
        .sort(),
    )
  })
})

describe('the matchmaking record detail', () => {
  const agent = () => stand.ctx.newSession(52, 8)

  it("answers an own record in the backend's form: nested records as JSON texts, digits as texts", async () => {
    const r = await stand.call('hunliannr', { hunlian_id: 5501 }, manager())
    expect(r.jieguo).toBe(1)
    const h = r.hunlian
    expect(typeof h.hlshikan).toBe('string')
    // `hunlian_id` is put into the viewing text by the handler, taken from the record's own id.
    expect(JSON.parse(h.hlshikan)).toMatchObject({ hunlian_id: 5501, vr: expect.stringContaining('&') })
    expect(typeof h.dianhua).toBe('string')
    expect(h.age).toBe('28')
    // Roles whose employee cannot be found are dropped, so a length of four also means that four
    // of them were resolved.
    expect(JSON.parse(h.juese)).toHaveLength(4)
    expect(JSON.parse(h.weihuren)).toMatchObject({ id: 41, name: '李娜', imuserid: 1041 })
    // Strict equality: the estate is cut down to its id and name.
    expect(JSON.parse(h.juzhuxqinfo)).toEqual({ id: 3107, xiaoqum: '锦绣花园' })
    expect(h).not.toHaveProperty('pinyinjs')
    // 5501 is among the manager's favourites.
    expect(r.user_data).toEqual({ hlshoucang: 1 })
    expect(r.rbac).toMatchObject({ ckhlyhrz: 1, xghlyhjbxx: 1, schlyh: 1 })
  })

  it('gives an agent no log and no basic-information edit', async () => {
    const r = await stand.call('hunliannr', { hunlian_id: 5512 }, agent())
    // In the rights 1 grants and 2 withholds, while the favourite flag uses 1 and 0.
    expect(r.rbac).toMatchObject({ ckhlyhrz: 2, xghlyhjbxx: 2, tjhlyhgj: 1 })
    expect(r.user_data).toEqual({ hlshoucang: 0 })
  })

  it.each<[string, unknown, number]>([
    ["another merchant's record in the joint promotion", 5591, 1],
    ["another merchant's record outside it", 5594, 3],
    ['no such record', 99, 2],
  ])('%s answers %s', async (_n, id, code) => {
    // Code 2 is a record that does not exist, code 3 one that exists but is closed to this
    // merchant.
    expect((await stand.call('hunliannr', { hunlian_id: id }, manager())).jieguo).toBe(code)
  })

  it("pages the follow-ups by ten, pinned first, then newest first, and has none for another merchant's record", async () => {
    const p1 = await stand.call('gethlgenjin', { hunlian_id: 5501, page: 1 }, manager())
    expect(p1).toMatchObject({ jieguo: 1, totalcount: 25, totalpages: 3 })
    expect(p1.hlgenjin).toHaveLength(10)
    expect(p1.hlgenjin[0].isdingzhi).toBe(1)
    const times = p1.hlgenjin.slice(1).map((g: any) => g.addtime)
    // The first row is left out because a pin may be older than the rows below it.
    expect(times).toEqual([...times].sort((a: number, b: number) => b - a))
    expect(p1.hlgenjin[0]).toMatchObject({ bmming: expect.any(String), name: expect.any(String), genjinnr: expect.any(String) })
    expect((await stand.call('gethlgenjin', { hunlian_id: 5501, page: 3 }, manager())).hlgenjin).toHaveLength(5)
    // 5591 opens as a detail with code 1, yet its follow-ups are refused: the joint promotion
    // shares the record and not the work on it.
    expect((await stand.call('gethlgenjin', { hunlian_id: 5591, page: 1 }, manager())).jieguo).toBe(3)
  })
})

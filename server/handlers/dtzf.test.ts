// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { useStandIn } from '../test-server'
import { bandBounds } from './dtzf'

/**
 * One server and its in-memory data serve the tests below. The session tokens start empty and are
 * filled in beforeAll, so code that runs while the tests are being collected must not read them.
 */
const stand = useStandIn()
let token37 = ''
let token90 = ''

beforeAll(() => {
  // Employee 37 works for merchant 8 and employee 90 for merchant 9. Two merchants are needed to
  // show that a layer or a listing list stays within the caller's own.
  token37 = stand.ctx.newSession(37, 8)
  token90 = stand.ctx.newSession(90, 9)
})

/**
 * The default token is evaluated at the time of the call, not when this function is defined, so it
 * picks up the session made in beforeAll.
 */
const call = (action: string, body: unknown, token = token37) => stand.call(action, body, token)

// The whole sample region: 成都, 眉山 and 资阳.
const ALL = { maxshang: 31, maxxia: 29.9, maxyou: 105, maxzuo: 103.5 }
/**
 * Asks for a layer with the record the map sends. The test's own body is spread last, so it can
 * replace the kind, the filters or the four bounds; an omitted token falls through to the default
 * in call.
 */
const layer = async (action: string, body: Record<string, unknown>, token?: string) => {
  const r = await call(action, { fyleixing: 1, shi: 1, quxian: null, shangquan: null, yiyouid: [], ...ALL, ...body }, token)
  // byId keeps the order the markers came in and lets a test look one up, or check its absence,
  // without depending on that order.
  return { ...r, byId: new Map<number, any>(r.maindata.map((m: any) => [m.id, m])) }
}

describe('the map layers', () => {
  it('answers each level with its type; a district counts its communities’ listings, one without any has no price', async () => {
    const q = await layer('dtzfquxian', {})
    expect([q.jieguo, q.type]).toEqual([1, 'quxian'])
    const shuangliu = q.byId.get(510116)
    // 华阳锦城's two sale listings and 华阳花园's one.
    expect(shuangliu).toMatchObject({ quxianming: '双流区', fytaoshu: 2 + 1, zaishou_taoshu: 3 })
    // The exact average is left open here, because a district's figure weights its communities by
    // their counted listings.
    expect(shuangliu.junjia).toBeGreaterThan(0)
    // 莲花小区 has a listing on sale and none for rent.
    expect(q.byId.get(512002)).toMatchObject({ quxianming: '雁江区', fytaoshu: 1 })
    // Without a price filter a community with no rentals still yields a point, with count 0 and no
    // price. The district then has nothing to divide by, so junjia is '' rather than 0 or NaN,
    // while the marker itself stays on the map.
    expect((await layer('dtzfquxian', { fyleixing: 2 })).byId.get(512002)).toMatchObject({ junjia: '', fytaoshu: 0, zaizu_taoshu: 0 })
    for (const m of q.maindata) expect([typeof m.longitude, typeof m.latitude]).toEqual(['number', 'number'])
    expect((await layer('dtzfshangquan', {})).type).toBe('shangquan')
    const x = await layer('dtzfxiaoqu', {})
    expect(x.type).toBe('xiaoqu')
    // At this level nothing is grouped: the community's own record is spread into the marker, so
    // these names and figures come straight from it.
    expect(x.byId.get(3107)).toMatchObject({
      xiaoqum: '锦绣花园',
      quxianming: '锦江区',
      shangquanm: '春熙路',
      // The mean unit price of its three sale listings.
      junjia: 14747,
      fytaoshu: 3,
    })
  })

  it('gives only what lies in the bounds, less the ids drawn', async () => {
    // Around 锦江区's communities only.
    const near = { maxshang: 30.66, maxxia: 30.649, maxyou: 104.09, maxzuo: 104.08 }
    // The default sort compares ids as text, which gives number order here because they all have
    // four digits.
    expect([...(await layer('dtzfxiaoqu', near)).byId.keys()].sort()).toEqual([3107, 3125, 3290])
    expect([...(await layer('dtzfxiaoqu', { ...near, yiyouid: [3107] })).byId.keys()].sort()).toEqual([3125, 3290])
    // The drawn ids belong to the level being asked for. At the district level they are compared
    // with the district ids after grouping, so a community id in this list would hide nothing.
    const q = await layer('dtzfquxian', { yiyouid: [510104, 510105] })
    expect(q.byId.has(510104) || q.byId.has(510105)).toBe(false)
    // A district that was not named must survive, or an empty answer would satisfy the check
    // above.
    expect(q.byId.has(510107)).toBe(true)
  })

  it('honours the region and the price members of the kind', async () => {
    // A single id is accepted as well as a list: the reader turns 510105 into [510105]. The next
    // request sends its business area as a list, and its five communities are among the eleven
    // expected here.
    expect([...(await layer('dtzfxiaoqu', { quxian: 510105 })).byId.keys()].sort()).toEqual([3140, 3151, 3163, 3286, 3290, 3297, 3305, 3309, 3313, 3321, 3324])
    expect([...(await layer('dtzfxiaoqu', { shangquan: [90532] })).byId.keys()].sort()).toEqual([3151, 3163, 3309, 3313, 3321])
    // Rental by rent: only communities with a listing in the band, counted by those listings.
    const cheap = await layer('dtzfxiaoqu', { fyleixing: 2, zjqj: [2311] })
    const all = await layer('dtzfxiaoqu', { fyleixing: 2 })
    // Once a price filter is set, a community with no passing listing is dropped instead of being
    // sent with count 0, which is why the filtered layer is shorter.
    expect(cheap.maindata.length).toBeLessThan(all.maindata.length)
    // The average stays the community's own stock figure even under a price band; only the count
    // is narrowed to the passing rentals.
    for (const m of cheap.maindata) expect(m.zujunjia === '' || typeof m.zujunjia === 'number').toBe(true)
    // Sale prices are compared in 万, so a range starting at 100000 lies above the sample's
    // listings. The layer answers with an empty list of markers, not with an error.
    const custom = await layer('dtzfxiaoqu', { fyleixing: 1, minjiage: 100000, maxjiage: 200000 })
    expect(custom.maindata).toEqual([])
  })

  it('new homes give projects at the community level and count projects by district', async () => {
    const x = await layer('dtzfxiaoqu', { fyleixing: 3 })
    expect(x.byId.get(7701)).toMatchObject({ xinpanm: '天府锦城', junjia: 18650.8 })
    // Project 7790 belongs to merchant 9, so merchant 8's map must not show it.
    expect(x.byId.has(7790)).toBe(false)
    const q = await layer('dtzfquxian', { fyleixing: 3 })
    // Each project counts as one, so the district's total is its number of projects. The same
    // number is sent twice, under the common name and under the one used for new homes.
    expect(q.byId.get(510104)).toMatchObject({ fytaoshu: 3, zs_xp_geshu: 3 })
  })

  it('new homes by total price: bounds and bands against each project’s lowest to highest price', async () => {
    const ids = async (b: Record<string, unknown>) => [...(await layer('dtzfxiaoqu', { fyleixing: 3, ...b })).byId.keys()]
    const all = await ids({})
    // 天府锦城 sells from 120 to 260万, 锦江壹号 from 260 to 520万, 青羊雅居 from 70 to 118万.
    const mid = await ids({ minjiage: 250, maxjiage: 300 })
    expect([mid.includes(7701), mid.includes(7702), mid.includes(7703)]).toEqual([true, true, false])
    // This band ends below 80万. 青羊雅居 starts at 70 and falls in it, while the other two start at
    // 120 and 260.
    const low = await ids({ sjqj: [2211] })
    expect([low.includes(7701), low.includes(7702), low.includes(7703)]).toEqual([false, false, true])
    // Several bands are alternatives, so adding one can only widen the result.
    expect((await ids({ sjqj: [2211, 2214] })).length).toBeGreaterThan(low.length)
    expect(all.length).toBeGreaterThan(mid.length)
  })

  it('keeps to the merchant, and checks the token', async () => {
    const other = await layer('dtzfxiaoqu', {}, token90)
    expect([...other.byId.keys()]).toEqual([3301])
    // Code 98 is the answer to a token that has no session, whatever the action asks for.
    expect((await call('dtzfquxian', {}, 'forged')).jieguo).toBe(98)
  })

  // An open end becomes an infinity, so callers can compare without a special case. The pattern
  // picks out digits only, which makes the hyphen in 80-120 a separator and not a minus sign.
  it.each([
    ['80万以下', [-Infinity, 80]],
    ['80-120万', [80, 120]],
    ['200万以上', [200, Infinity]],
  ])('reads the band %s', (label, bounds) => expect(bandBounds(label)).toEqual(bounds))
})

describe('the hosted map page’s layer requests', () => {
  it('read the price pair by kind: 万 for sale, yuan for rentals', async () => {
    const all = await layer('dtzfxiaoqu', { minshoujia: null, maxshoujia: null })
    // When a member of this pair is above zero, the pair takes the place of minjiage and maxjiage,
    // and from there the same price filter runs. Here 1 to 2 means 1万 to 2万.
    const sale = await layer('dtzfxiaoqu', { minshoujia: 1, maxshoujia: 2 })
    expect(sale.maindata.length).toBeLessThan(all.maindata.length)
    // For rentals the same two members are compared with the monthly rent as it stands, so 1000 is
    // 1000 yuan and must not be scaled by 万.
    const rent = await layer('dtzfxiaoqu', { fyleixing: 2, minshoujia: 1000, maxshoujia: 100000 })
    expect(rent.maindata.length).toBeGreaterThan(0)
    for (const m of rent.maindata) expect(m).toHaveProperty('zaizu_taoshu')
  })
})

describe('the community listing list', () => {
  // The defaults ask for page 1, and a page holds ten rows, so the checks below see the first page
  // only.
  const list = (body: Record<string, unknown>) => call('dtzffylist', { xqid: 3107, fyleixing: 1, page: 1, ...body })
  it('pages the community’s listings of the kind, with JSON texts as stored', async () => {
    const r = await list({})
    expect(r.jieguo).toBe(1)
    expect(r.fangyuan.length).toBeGreaterThan(0)
    // A row carries the price field of its own kind alone. Pictures and orientations stay JSON
    // text, since the page decodes them itself.
    for (const f of r.fangyuan) expect([typeof f.tupianarr, typeof f.chaoxiang, 'shoujia' in f, 'zujia' in f]).toEqual(['string', 'string', true, false])
    const rent = await list({ fyleixing: 2 })
    expect(rent.fangyuan.every((f: any) => 'zujia' in f && !('shoujia' in f))).toBe(true)
  })
  it('sorts only through the allowed pairs', async () => {
    const desc = (await list({ paixutype: 'mianji', paixuzhi: 'desc' })).fangyuan.map((f: any) => f.mianji)
    // The copy matters: sort works in place, and sorting desc itself would compare the array with
    // itself and pass in whatever order it came.
    expect(desc).toEqual([...desc].sort((a, b) => b - a))
    // The listings have this field, but it is not among the sort pairs, so the request is answered
    // in the unsorted order instead of revealing an order by owner phone.
    const odd = await list({ paixutype: 'yezhudianhua', paixuzhi: 'asc' })
    expect(odd.fangyuan.map((f: any) => f.id)).toEqual((await list({})).fangyuan.map((f: any) => f.id))
  })
  it('answers code 2 for none, and keeps to the merchant', async () => {
    expect((await list({ xqid: 3290 })).jieguo).toBe(2)
    // Choices within one filter are alternatives, but the filters must hold together. No sale
    // listing of 3107 meets both the size and the room choice.
    expect((await list({ mjqj: [2411, 2414], huxingshi: [415] })).jieguo).toBe(2)
    // The listings are looked up by the community id together with the caller's merchant, so
    // naming merchant 8's community gives merchant 9 nothing.
    expect((await call('dtzffylist', { xqid: 3107, fyleixing: 1, page: 1 }, token90)).jieguo).toBe(2)
  })
})

describe('what the bottom sheet reads', () => {
  it('community markers carry their cover, panorama and build year', async () => {
    const x = await layer('dtzfxiaoqu', {})
    const m = x.byId.get(3107)
    // The cover is the whole picture record whose fengmian flag is 1, not just a file name.
    expect(m.fengmian).toMatchObject({ file_name: expect.stringMatching(/^xq3107_/), fengmian: 1 })
    expect(m.vr).toMatch(/^https:/)
    expect(m.xqtese).toEqual([4101, 4103])
    // The stored value is a bare year and the marker sends a timestamp for 1 July of it in UTC.
    // Being mid-year, it shows the same year in whatever time zone the page reads it.
    expect(new Date(m.jianzaond).getUTCFullYear()).toBe(stand.ctx.db.xiaoqu.find((q) => q.id === 3107)!.jianzaond)
  })

  it('the project record for the map sends a lone unit type as the record itself', async () => {
    const d = stand.ctx.db.xp_detail.find((p) => p.xpid === 7707)!
    const kept = d.huxing
    // The record is cut down to one unit type in the server's live data, so the handler sees it on
    // the next call.
    d.huxing = [kept[0]]
    try {
      const r = await call('xpneirong', { xpid: 7707 })
      // The two copies of the same data differ in shape on purpose of the check: maindata holds
      // the lone unit type as a bare record, while xpneirong keeps a list of one.
      expect(JSON.parse(r.maindata.xphuxing)).toMatchObject({ shi: 2, ting: 1 })
      expect(JSON.parse(r.xpneirong.xphuxing)).toHaveLength(1)
    } finally {
      // Restored in finally, because a failed expectation would otherwise leave the shortened
      // project behind for later tests.
      d.huxing = kept
    }
  })
})

describe('the option lists the map pages read', () => {
  it('answers every list, the community features included, and refuses without a session', async () => {
    // The options arrive as one flat list in which a list's name recurs on its entries; the set
    // reduces it to the names present.
    const names = new Set(((await call('base_data', {})).peizhi as { pzming: string }[]).map((p) => p.pzming))
    const lists = 'quxian shangquan sjqj zjqj sdjqj mjqj huxingshi huxingwei chaoxiang hxbiaoqian fwtedian louling xqlouceng zhuangxiu fwyongtu dianti gongluanlx jzleixing jiaoyiquanshu chuzufangshi xpsmzhuangtai xptese xpkpsj xqtese'
    // Comparing the absent names with an empty list makes a failure print which ones are lacking.
    expect(lists.split(' ').filter((l) => !names.has(l))).toEqual([])
    expect((await stand.call('base_data', {}, '')).jieguo).toBe(98)
  })
})

describe('the community the map jumps to', () => {
  it.each([
    [3107, 1],
    ['3107', 1],
    // Another merchant's community.
    [3301, 2],
    ['3107abc', 2],
  ])('xqid %j → jieguo %i', async (xqid, jieguo) => {
    // The id may come as a number or as digits in text, but text with a trailing remainder is
    // refused whole and not cut to 3107. Another merchant's community gets the same code 2 as an
    // id that cannot be read.
    const r = await call('xqneirong', { xqid })
    expect(r.jieguo).toBe(jieguo)
    // Both successful cases name community 3107, so one fixed id and position serves them.
    // Number() accepts coordinates sent either as text or as numbers.
    if (jieguo === 1) expect([r.xqneirong.id, Number(r.xqneirong.longitude), Number(r.xqneirong.latitude)]).toEqual([3107, 104.0817, 30.6571])
  })

  it('the search grows the district, the business area and the page', async () => {
    const r = await call('sousuoxiaoqu', { sousuo: '锦绣', page: 1 })
    expect(r).toMatchObject({ jieguo: 1, page: 1, totalpages: 1 })
    // The sale count of 3 agrees with the stock the community's marker shows in the first layer
    // test.
    expect(r.sousuoxiaoqujieguo[0]).toMatchObject({
      xiaoqum: '锦绣花园',
      quxianming: '锦江区',
      shangquanm: '春熙路',
      shoucount: 3,
      zucount: 2,
    })
  })
})

// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { useStandIn } from '../test-server'

const stand = useStandIn()
/**
 * Session tokens by employee id. Employees 37, 41 and 58 share merchant 8 and differ in rights;
 * employee 90 is with merchant 9.
 */
const tokens: Record<number, string> = {}

beforeAll(() => {
  for (const [ygid, merid] of [
    [37, 8],
    [41, 8],
    [58, 8],
    [90, 9],
  ])
    tokens[ygid] = stand.ctx.newSession(ygid, merid)
})

/**
 * The token is looked up when the call is made, after beforeAll has filled the table.
 */
const call = (action: string, body: unknown, ygid = 37) => stand.call(action, body, tokens[ygid])
/** Every page of a filter, in order. */
async function allPages(filter: Record<string, unknown>, ygid = 37) {
  // Pages are requested until the server answers with a code other than 1, and that last answer is
  // returned with the rows. There is no limit on the loop, so it relies on the list refusing the
  // page past its end. A filter that matches nothing gives no rows and the refusal of page 1.
  const rows: any[] = []
  for (let p = 1; ; p++) {
    const r = await call('sffylist', { ...filter, page: p }, ygid)
    if (r.jieguo !== 1) return { rows, last: r }
    rows.push(...r.fangyuan)
  }
}

describe('the sale list probe', () => {
  it.each([
    [37, 1, 1],
    [41, 1, 1],
    [58, 3, 2],
  ])('employee %i gets code %i with lrsf %i', async (ygid, jieguo, lrsf) => {
    // The probe reports the right in both cases: lrsf 1 comes with code 1, lrsf 2 with code 3 and
    // a text to show the user.
    const r = await call('cssffylist', undefined, ygid)
    expect(r).toMatchObject({ jieguo, rbac: { lrsf } })
    if (jieguo !== 1) expect(r.xinxi).toBeTruthy()
  })
})

describe('sffylist', () => {
  it('pages the merchant’s own listings and other merchants’ joint-sale ones, ten at a time, then refuses', async () => {
    const p1 = await call('sffylist', { page: 1 })
    expect(p1).toMatchObject({ jieguo: 1, meiyecount: 10 })
    expect(p1.fangyuan).toHaveLength(10)
    const { rows, last } = await allPages({})
    // The total announced on page 1 must equal the rows actually collected, which catches rows
    // lost or repeated between pages as far as the count shows it.
    expect(rows).toHaveLength(p1.totalcount)
    expect(Math.ceil(rows.length / 10)).toBe(p1.totalpages)
    expect(last.jieguo).toBe(2)
    expect(last.xinxi).toBeTruthy()
    // Merchant 9's listings reach merchant 8 only while open for joint sale.
    const others = rows.filter((r) => r.merid !== 8)
    // This guard is needed because every() is true for an empty array; without another merchant's
    // row the next check would prove nothing.
    expect(others.length).toBeGreaterThan(0)
    expect(others.every((r) => r.kpd_shou_open === 1)).toBe(true)
    // Listing 2155 is merchant 9's and not open for joint sale. It must be absent here and present
    // in merchant 9's own list below.
    expect(rows.map((r) => r.id)).not.toContain(2155)
    // The other way round: merchant 9 sees its own and merchant 8's joint sale only.
    const nine = (await allPages({}, 90)).rows
    expect(nine.map((r) => r.id)).toContain(2155)
    expect(nine.filter((r) => r.merid === 8).every((r) => r.kpd_shou_open === 1)).toBe(true)
  })

  it('sends the list fields as the backend does, and neither owner nor address', async () => {
    const { rows } = await allPages({})
    const vr = rows.find((r) => r.id === 2103)
    expect(typeof vr.tupianarr).toBe('string')
    // Lists travel as JSON text inside the JSON answer, so they need a second parse.
    expect(JSON.parse(vr.tupianarr)).toHaveLength(5)
    expect(JSON.parse(vr.chaoxiang)).toEqual([522, 526])
    // The price is text with two decimals, which is why the comparisons in this file go through
    // Number().
    expect(vr.shoujia).toBe('298.00')
    expect(vr.vr).not.toBe('null')
    expect(JSON.parse(vr.shipin)).toMatchObject({ file_name: expect.stringMatching(/\.webm$/) })
    const bare = rows.find((r) => r.id === 2107)
    // The empty forms differ by field: no pictures is an empty text, while no panorama and no
    // video are the four-letter text 'null', not a null value. A page testing these for truth
    // would take 'null' as present.
    expect([bare.tupianarr, bare.vr, bare.shipin]).toEqual(['', 'null', 'null'])
    // Checked on the joined pages, so that other merchants' listings are covered as well as the
    // employee's own.
    for (const r of rows)
      for (const f of ['yezhu', 'yezhudianhua', 'zuodong', 'fanghao', 'fyyaoshi']) expect(r).not.toHaveProperty(f)
  })

  it('takes a partial record, and narrows by city, community, keyword and joint-sale scope', async () => {
    const city = (await allPages({ shiji: 5101 })).rows
    expect(city.length).toBeGreaterThan(0)
    expect(city.map((r) => r.id)).not.toContain(2119)
    const xq = (await allPages({ xqid: 3107, sousuo: '锦绣花园' })).rows
    // Community and keyword must both hold. Sorting as text is fine for ids of equal length.
    expect(xq.map((r) => r.id).sort()).toEqual([2101, 2102, 2115])
    expect((await allPages({ sousuo: '北岸' })).rows.every((r) => r.xiaoqum.includes('北岸'))).toBe(true)
    // The three scopes are: 1, open for joint sale whoever owns it; 2, the own merchant's open
    // ones; 3, the own merchant's that are not open, stored as 2 and not as 0.
    const scope = async (kpd: number) => (await allPages({ kpd })).rows
    expect((await scope(1)).every((r) => r.kpd_shou_open === 1)).toBe(true)
    expect((await scope(2)).every((r) => r.kpd_shou_open === 1 && r.merid === 8)).toBe(true)
    expect((await scope(3)).every((r) => r.kpd_shou_open === 2 && r.merid === 8)).toBe(true)
    expect(await call('sffylist', { page: 1, xqid: 99999 })).toMatchObject({ jieguo: 2 })
  })

  it.each([
    ['shoujia', 'asc', (r: any) => Number(r.shoujia)],
    ['shoujia', 'desc', (r: any) => -Number(r.shoujia)],
    // Another merchant's floor is not sent, and sorts as unknown.
    ['louceng', 'asc', (r: any) => r.louceng ?? 0],
    ['guapai', 'asc', (r: any) => r.sflurusj],
    ['', '', (r: any) => -r.sflurusj],
  ])('orders by %j %j as asked', async (paixutype, paixuzhi, key) => {
    // Descending cases use a negated key, so one ascending comparison covers both directions. Only
    // the keys are compared, which leaves the order among equal values open. With no sort named,
    // the newest entry comes first.
    const ks = (await allPages({ paixutype, paixuzhi })).rows.map(key)
    expect(ks).toEqual([...ks].sort((a, b) => a - b))
  })

  it('orders only by its own sort keys', async () => {
    const plain = (await allPages({})).rows.map((r) => r.id)
    // The names __proto__ and constructor are found on an ordinary object by inheritance, so a
    // plain lookup in a table of sort keys would seem to succeed. Such names must leave the
    // default order untouched.
    for (const paixutype of ['yezhudianhua', '__proto__', 'constructor', 'id; drop'])
      expect((await allPages({ paixutype, paixuzhi: 'asc' })).rows.map((r) => r.id)).toEqual(plain)
  })

  it.each([
    ['a page that is a record', { page: {} }],
    ['business areas as text', { shangquan: '90411' }],
    ['a keyword that is a record', { sousuo: { $ne: '' } }],
    ['a city that is a list', { shiji: [5101] }],
    ['a sort key that is a list', { paixutype: ['shoujia'] }],
    ['orientations holding records', { chaoxiang: [{}] }],
  ])('refuses %s with code 2, not a server error', async (_name, body) => {
    // This goes through send and not call, because the HTTP status matters: a value of the wrong
    // type must be answered as a normal reply with code 2. The case's body is spread last so that
    // it can replace page 1.
    const res = await stand.send('/zurozovu/apiajax/sffylist', { page: 1, ...body }, { token: tokens[37] })
    expect(res.status).toBe(200)
    const r = await res.json()
    expect(r.jieguo).toBe(2)
    // Code 2 also means that nothing was found, so the text is what tells a malformed parameter
    // from an empty result.
    expect(r.xinxi).toMatch(/参数.+格式不正确/)
  })

  // A page that is text or a number but not a usable page falls back to the first one. A page that
  // is a record is refused instead, as the table above shows.
  it.each([['zwei'], [0], [-3], ['']])('reads page %j as page 1', async (page) => {
    const r = await call('sffylist', { page })
    expect(r.jieguo).toBe(1)
    expect(r.fangyuan.map((x: any) => x.id)).toEqual((await call('sffylist', { page: 1 })).fangyuan.map((x: any) => x.id))
  })

  it('refuses an employee without the list right', async () => {
    expect(await call('sffylist', { page: 1 }, 58)).toMatchObject({ jieguo: 3 })
  })
})

describe('sffylist with the filter bar’s criteria', () => {
  // The expected rows are worked out from the stored data with the visibility rule restated here:
  // the own merchant's listings plus those open for joint sale. It is a function so that the data
  // is read when a test runs.
  const visible = () => (stand.ctx.db.ershou as any[]).filter((r) => r.merid === 8 || r.kpd_shou_open === 1)
  // Both sides of a comparison are sorted the same way, which makes it a comparison of sets and
  // leaves order to the sorting tests.
  const ids = (rows: any[]) => rows.map((r) => r.id).sort()

  // Each case pairs a filter with the condition it should mean. Option bands include their lower
  // end and exclude the upper, so 120 belongs to the band after 80 to 120, whereas typed bounds
  // include both ends. Band and bound combine: the band from 120 with a high bound of 150 leaves
  // 120 to 150.
  it.each<[string, Record<string, unknown>, (r: any) => boolean]>([
    ['a district', { quxian: 510104 }, (r) => r.quxian === 510104],
    ['two business areas', { quxian: 510105, shangquan: [90531, 90532] }, (r) => [90531, 90532].includes(r.shangquan)],
    ['a price band', { sjqj: [2212] }, (r) => Number(r.shoujia) >= 80 && Number(r.shoujia) < 120],
    ['two price bands', { sjqj: [2211, 2214] }, (r) => Number(r.shoujia) < 80 || Number(r.shoujia) >= 200],
    ['a low price only', { minjiage: '200' }, (r) => Number(r.shoujia) >= 200],
    ['a price range', { minjiage: '100', maxjiage: '150' }, (r) => Number(r.shoujia) >= 100 && Number(r.shoujia) <= 150],
    ['a band and a high bound', { sjqj: [2213], maxjiage: '150' }, (r) => Number(r.shoujia) >= 120 && Number(r.shoujia) <= 150],
    ['a room class', { huxingshi: [413] }, (r) => r.shi === 3],
    ['a room range', { minhuxingshi: '4', maxhuxingshi: '' }, (r) => r.shi >= 4],
    ['an area band', { mjqj: [2411] }, (r) => r.mianji < 50],
    ['an area range', { minmianji: '90', maxmianji: '120' }, (r) => r.mianji >= 90 && r.mianji <= 120],
    ['a floor class', { xqlouceng: [1513] }, (r) => r.gdlouceng === 1513],
    // Another merchant's exact floor is not the employee's to know, nor to filter by.
    ['a floor range', { minxqlouceng: '10', maxxqlouceng: '20' }, (r) => r.merid === 8 && r.louceng >= 10 && r.louceng <= 20],
    ['an orientation', { chaoxiang: [526] }, (r) => JSON.parse(r.chaoxiang).includes(526)],
    ['my role as maintainer', { my_role: [2] }, (r) => r.weihuren === 37],
    ['my role as key holder', { my_role: [5] }, (r) => r.yaoshiren === 37],
    ['a feature', { fwtedian: [1906] }, (r) => r.fwtedian.includes(1906)],
    ['a tag', { sfbiaoqian: [2014, 2013] }, (r) => r.sfbiaoqian.includes(2014) || r.sfbiaoqian.includes(2013)],
    ['a sharing pool', { fanwei: 2 }, (r) => r.fanwei === 2],
    ['parking', { fychewei: 2912 }, (r) => r.fychewei === 2912],
    ['a listing grade', { fydengji: 2711 }, (r) => r.sfdengji === 2711],
    ['a decoration', { zhuangxiu: 303 }, (r) => r.zhuangxiu === 303],
    ['a building age', { louling: 632 }, (r) => r.louling === 632],
    ['a viewing arrangement', { kanfangfs: 2813 }, (r) => r.kanfangfs === 2813],
    ['an ownership', { jiaoyiquanshu: 3012 }, (r) => r.jiaoyiquanshu === 3012],
    ['a building type', { jzleixing: 3113 }, (r) => r.jzleixing === 3113],
    ['an occupancy', { xianzhuang: 3213 }, (r) => r.xianzhuang === 3213],
    ['no survey', { shikan: 2 }, (r) => r.tupianarr === ''],
    ['keys held', { yaoshi: 1 }, (r) => !!r.fyyaoshi],
    ['no documents', { zhengjian: 2 }, (r) => r.zhengjian === 2],
    ['no bathroom', { wei: 2 }, (r) => r.wei === 0],
    ['not shown outside', { waiwang: 2 }, (r) => r.sfwwzs === 2],
    ['an owner phone', { phone: 13900003105 }, (r) => r.yezhudianhua === '13900003105'],
    ['a building, unit and room', { zuodong: '2', danyuan: '2单元', fanghao: '502' }, (r) => r.id === 2102],
    ['a maintainer', { weihuren: 41 }, (r) => r.weihuren === 41],
  ])('narrows by %s', async (_name, filter, want) => {
    const { rows } = await allPages(filter)
    // The condition runs on the stored rows rather than the sent ones, since some cases test the
    // owner phone or the room, which the list leaves out of its answer.
    const expected = visible().filter(want)
    // The expected set must be neither empty nor everything visible. Otherwise a filter that the
    // server ignored, or one that matched nothing, could pass unnoticed.
    expect(expected.length).toBeGreaterThan(0)
    expect(expected.length).toBeLessThan(visible().length)
    expect(ids(rows)).toEqual(ids(expected))
  })

  it('takes the whole record of a fresh list, every field sent empty, as no criteria', async () => {
    const lists = ['shangquan', 'sjqj', 'huxingshi', 'mjqj', 'xqlouceng', 'chaoxiang', 'my_role', 'fwtedian', 'sfbiaoqian']
    // Fields holding a single value are sent as empty text, those above as empty lists. The two
    // groups stay apart because a list field given as text can be refused as malformed.
    const texts = (
      'quxian minjiage maxjiage minhuxingshi maxhuxingshi minmianji maxmianji minxqlouceng maxxqlouceng kpd fanwei ' +
      'fychewei fwyongtu fydengji zhuangxiu louling kanfangfs jiaoyiquanshu jzleixing shikan yaoshi xianzhuang ' +
      'zhengjian wei waiwang tuiguang paixutype paixuzhi sousuo xqid phone zuodong danyuan fanghao weihuren'
    ).split(' ')
    // Only the city narrows here; the page number is added by allPages. If one empty field were
    // read as 0 or as a choice, listings would drop out of the comparison below.
    const body = { leixing: 1, shiji: 5101, ...Object.fromEntries([...lists.map((k) => [k, []]), ...texts.map((k) => [k, ''])]) }
    const { rows } = await allPages(body)
    expect(ids(rows)).toEqual(ids(visible().filter((r) => r.shiji === 5101)))
  })

  it('bounds nothing with a bound that is no number and selects nothing with a band it does not know', async () => {
    // An unreadable bound is dropped, so the full list comes back.
    expect(ids((await allPages({ minjiage: 'viel' })).rows)).toEqual(ids(visible()))
    // Unknown bands do the opposite of an unreadable bound: something was chosen, so falling back
    // to the full list would be wrong. Inherited names such as constructor must not count as known
    // options either.
    expect(await call('sffylist', { page: 1, sjqj: [1, 'constructor'] })).toMatchObject({ jieguo: 2 })
    expect(await call('sffylist', { page: 1, my_role: ['__proto__'] })).toMatchObject({ jieguo: 2 })
  })
})

describe('listing pictures', () => {
  it.each([
    ['/saas/ridedov/fangyuan/sf2103_1.png', 'image/png'],
    ['/saas/ridedov/fangyuan/t_sf2103_1.png', 'image/png'],
    ['/saas/ridedov/fangyuan/t_sf2103_hx.png', 'image/png'],
    ['/saas/ridedov/fangyuan/sf2103_sp.webm', 'video/webm'],
  ])('draws %s', async (path, type) => {
    // Pictures are fetched by plain path without a session token, as an image element in the page
    // would request them.
    const r = await fetch(stand.base + path)
    expect(r.status).toBe(200)
    expect(r.headers.get('content-type')).toBe(type)
    // Read to the end, so the connection is free when the stand-in closes.
    await r.arrayBuffer()
  })

  it('draws thumbnails smaller than the pictures, and nothing for unknown names', async () => {
    // A PNG starts with an 8-byte signature, then the header chunk's 4-byte length and 4-byte
    // type, so the image width is the big-endian 32-bit number at byte 16.
    const width = async (p: string) => Buffer.from(await (await fetch(stand.base + p)).arrayBuffer()).readUInt32BE(16)
    expect(await width('/saas/ridedov/fangyuan/t_sf2101_1.png')).toBeLessThan(await width('/saas/ridedov/fangyuan/sf2101_1.png'))
    const missing = await fetch(stand.base + '/saas/ridedov/fangyuan/other.png')
    expect(missing.status).toBe(404)
    // The body of the refusal is read to its end as well, for the same reason as above.
    await missing.arrayBuffer()
  })
})

describe('the rental list', () => {
  // The same visibility rule as for sales, but on the rentals' own joint flag, kpd_zu_open.
  const visible = () => (stand.ctx.db.zulin as any[]).filter((r) => r.merid === 8 || r.kpd_zu_open === 1)
  const ids = (rows: any[]) => rows.map((r) => r.id).sort()
  // Works like allPages, with the action and the name of the row list as parameters, because the
  // new-home list further down answers its rows under a different name.
  async function pages(filter: Record<string, unknown>, ygid = 37, action = 'zffylist', key = 'fangyuan') {
    const rows: any[] = []
    for (let p = 1; ; p++) {
      const r = await call(action, { ...filter, page: p }, ygid)
      if (r.jieguo !== 1) return { rows, last: r }
      rows.push(...r[key])
    }
  }

  it.each([
    [37, 1],
    [41, 1],
    [58, 1],
  ])('probes employee %i with lrzf %i', async (ygid, lrzf) => {
    // Employee 58, who is refused the sale list, may list rentals: the two rights are separate.
    expect(await call('cszffylist', undefined, ygid)).toMatchObject({ jieguo: 1, rbac: { lrzf } })
  })

  it('refuses an employee whose role may not list rentals, at the probe and at the list', async () => {
    const db = stand.ctx.db.yuangong as any[]
    // A copy of employee 58 in which only the id and the role name differ, so the refusal below
    // can only come from those. The row stays in the employee table for the rest of the file.
    db.push({ ...db.find((y) => y.id === 58), id: 77, rolename: '实习生' })
    const token = stand.ctx.newSession(77, 8)
    expect(await stand.call('cszffylist', undefined, token)).toMatchObject({ jieguo: 3, rbac: { lrzf: 2 } })
    // The list checks the right itself and does not rely on the page having asked the probe first.
    expect(await stand.call('zffylist', { page: 1 }, token)).toMatchObject({ jieguo: 3 })
  })

  it('pages the own rentals and others’ joint-sale ones ten at a time, without owner or address, then refuses', async () => {
    const p1 = await call('zffylist', { page: 1 })
    expect(p1).toMatchObject({ jieguo: 1, meiyecount: 10, totalcount: visible().length })
    const { rows, last } = await pages({})
    expect(ids(rows)).toEqual(ids(visible()))
    // Running past the last page gives code 2 with this text, which is how the page knows to stop
    // loading.
    expect(last).toMatchObject({ jieguo: 2, xinxi: '没有更多房源了' })
    const r = rows.find((x) => x.id === 3302)
    expect(r).toMatchObject({ zujia: '2200.00', kpd_zu_open: 1, kpd_zu_yj: 500, house_rent_mode: 3, zfbzhf: 1 })
    expect(typeof r.tupianarr).toBe('string')
    // A rental must not carry the sale price either, besides the owner and address fields.
    for (const x of rows)
      for (const f of ['yezhu', 'yezhudianhua', 'zuodong', 'fanghao', 'shoujia']) expect(x).not.toHaveProperty(f)
  })

  // Rents are compared in yuan. The band runs from 2000 up to but not including 4000, while the
  // typed range of 2000 to 3000 includes 3000. A keyword such as ZF3303 finds the listing whose id
  // is 3303.
  it.each<[string, Record<string, unknown>, (r: any) => boolean]>([
    ['a rent band', { zjqj: [2312] }, (r) => Number(r.zujia) >= 2000 && Number(r.zujia) < 4000],
    ['typed rents in yuan', { minjiage: '2000', maxjiage: '3000' }, (r) => Number(r.zujia) >= 2000 && Number(r.zujia) <= 3000],
    ['a rental tag', { zfbiaoqian: [2112] }, (r) => r.zfbiaoqian.includes(2112)],
    ['joint sale of my merchant', { kpd: 2 }, (r) => r.merid === 8 && r.kpd_zu_open === 1],
    ['a listing number', { sousuo: 'ZF3303' }, (r) => r.id === 3303],
    ['a community', { xqid: 3112, sousuo: '' }, (r) => r.xqid === 3112],
    ['a maintainer', { weihuren: 52 }, (r) => r.weihuren === 52],
    ['not shown outside', { waiwang: 2 }, (r) => r.zfwwzs === 2],
  ])('narrows by %s', async (_name, filter, want) => {
    const expected = visible().filter(want)
    expect(expected.length).toBeGreaterThan(0)
    // As with sales, a filter that changes nothing must not be able to pass.
    expect(expected.length).toBeLessThan(visible().length)
    expect(ids((await pages(filter)).rows)).toEqual(ids(expected))
  })

  it('ignores the sale fields it does not have', async () => {
    // These two belong to the sale list, so here they are passed over and the full list returns.
    // That differs from an unknown option in a field the list does read, which selects nothing.
    expect(ids((await pages({ sjqj: [2211], sfbiaoqian: [2011] })).rows)).toEqual(ids(visible()))
  })

  it.each([
    ['zujia', 'asc', (r: any) => Number(r.zujia)],
    ['zujia', 'desc', (r: any) => -Number(r.zujia)],
    ['guapai', 'asc', (r: any) => r.zflurusj],
    ['', '', (r: any) => -r.zflurusj],
  ])('orders by %j %j', async (paixutype, paixuzhi, key) => {
    // Ascending order of the key is again the one check for both directions, with the newest
    // rental first when no sort is given.
    const ks = (await pages({ paixutype, paixuzhi })).rows.map(key)
    expect(ks).toEqual([...ks].sort((a, b) => a - b))
  })

  it.each([
    ['rent bands as text', { zjqj: '2311' }],
    ['a community that is a record', { xiaoqu: { id: 1 } }],
  ])('refuses %s with code 2', async (_name, body) => {
    // The message is matched along with the code, since code 2 alone could mean that no rental was
    // found.
    expect(await call('zffylist', { page: 1, ...body })).toMatchObject({
      jieguo: 2,
      xinxi: expect.stringMatching(/参数.+格式不正确/),
    })
  })

  describe('new-home projects', () => {
    // Projects have no joint-sale exception: an employee sees those of the own merchant and no
    // others.
    const own = () => (stand.ctx.db.xinpan as any[]).filter((r) => r.merid === 8)
    const xp = (filter: Record<string, unknown>) => pages(filter, 37, 'xinpanlist', 'xinpanlist')

    it('lists the merchant’s own projects for every employee, their lists as JSON text', async () => {
      // Employee 58 is included because the refusal of the sale list must not extend to new homes.
      for (const ygid of [37, 58]) expect(ids((await pages({}, ygid, 'xinpanlist', 'xinpanlist')).rows)).toEqual(ids(own()))
      const { rows, last } = await xp({})
      expect(last).toMatchObject({ jieguo: 2, xinxi: '没有更多新盘了' })
      const p = rows.find((r) => r.id === 7701)
      expect([JSON.parse(p.xptese), JSON.parse(p.xphuxing), JSON.parse(p.vrarr).length]).toEqual([[3511, 3512], [2, 3, 4], 1])
      // A project with one room class sends the bare number, not a list of one, unlike 7701 above.
      // Code reading xphuxing has to cope with both forms.
      expect(rows.find((r) => r.id === 7703).xphuxing).toBe(1)
      expect(ids((await pages({}, 90, 'xinpanlist', 'xinpanlist')).rows)).toEqual([7790])
    })

    // An unknown price or area is stored as an empty text, which JavaScript compares as 0, so '' <
    // 80 would be true; the conditions rule it out first. Low bounds are held against a project's
    // highest total price and bands against its price range, so a project matches when the ranges
    // overlap.
    it.each<[string, Record<string, unknown>, (r: any) => boolean]>([
      ['a name', { sousuo: '锦' }, (r) => r.xinpanm.includes('锦')],
      ['a number', { sousuo: 'XP7704' }, (r) => r.id === 7704],
      ['a district', { quxian: 510104 }, (r) => r.quxian === 510104],
      ['a total-price band', { sjqj: [2211] }, (r) => r.minzongjia !== '' && r.minzongjia < 80],
      ['a typed low total price', { zdyminzj: '400' }, (r) => r.maxzongjia !== '' && r.maxzongjia >= 400],
      ['a room class', { huxingshi: [414] }, (r) => [r.xphuxing].flat().includes(4)],
      ['a unit-price band', { sdjqj: [2511] }, (r) => r.shoujunjia !== '' && r.shoujunjia < 10000],
      ['a typed high unit price', { zdymaxsdj: '18000' }, (r) => r.shoujunjia !== '' && r.shoujunjia <= 18000],
      ['an area band', { mjqj: [2414] }, (r) => r.maxhxmj !== '' && r.maxhxmj >= 140],
      ['a cooperation', { xphezuo: [3612] }, (r) => r.xphezuo === 3612],
      ['a sales state', { xpsmzhuangtai: [3711] }, (r) => r.xpsmzhuangtai === 3711],
    ])('narrows by %s', async (_name, filter, want) => {
      // Own projects are the base here, so a project of merchant 9 in the answer would break the
      // comparison.
      const expected = own().filter(want)
      expect(expected.length).toBeGreaterThan(0)
      expect(expected.length).toBeLessThan(own().length)
      expect(ids((await xp(filter)).rows)).toEqual(ids(expected))
    })

    it.each([
      ['zongjia', 'asc', (r: any) => Number(r.minzongjia) || 0],
      ['kaipansj', 'desc', (r: any) => -(Number(r.kaipansj) || 0)],
      ['', '', (r: any) => -own().find((x) => x.id === r.id).lurusj],
    ])('orders by %j %j', async (paixutype, paixuzhi, key) => {
      // Sorting by total price goes by the project's lowest one, and a value that is not a number
      // counts as 0. The default order is checked against the entry time looked up in the stored
      // project.
      const ks = (await xp({ paixutype, paixuzhi })).rows.map(key)
      expect(ks).toEqual([...ks].sort((a, b) => a - b))
    })

    it('refuses a field of the wrong kind with code 2, and a page 1 with no match with its text', async () => {
      // The cooperation filter must be a list, so even a valid option id sent bare is refused.
      expect(await call('xinpanlist', { page: 1, xphezuo: 3611 })).toMatchObject({ jieguo: 2 })
      // The text for no match on page 1 differs from the one for running past the last page,
      // though both come with code 2.
      expect(await call('xinpanlist', { page: 1, sousuo: '不存在' })).toMatchObject({ jieguo: 2, xinxi: '暂无符合条件的新盘' })
    })
  })
})

// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { useStandIn } from '../test-server'

const stand = useStandIn()
let token37 = ''
let token41 = ''

beforeAll(() => {
  token37 = stand.ctx.newSession(37, 8)
  token41 = stand.ctx.newSession(41, 8)
})

/**
 * The defaults come before the spread, so a test's own `shiji` or `page` replaces them.
 */
const list = (body: Record<string, unknown>, token = token37) =>
  stand.call('xiaoqulist', { shiji: 5101, page: 1, ...body }, token)
/**
 * Walks the pages until an answer other than code 1 or until the last page. With 30 communities at
 * ten a page that is three calls. `page` is spread last, so the loop's number wins over one in
 * `body`.
 */
const names = async (body: Record<string, unknown>) => {
  const all: string[] = []
  for (let page = 1; ; page++) {
    const res = await list({ ...body, page })
    if (res.jieguo != 1) return all
    all.push(...res.xiaoqulist.map((x: any) => x.xiaoqum))
    if (page >= res.totalpages) return all
  }
}

describe('the community list', () => {
  it('lists the work city in three pages, media as JSON text, the array under maindata too', async () => {
    const res = await list({})
    expect(res).toMatchObject({ jieguo: 1, totalpages: 3, meiyecount: 10, page: 1 })
    expect(res.totalcount).toBe(30)
    // Two readers use different keys for the same rows, so both keys must stay equal.
    expect(res.maindata).toEqual(res.xiaoqulist)
    const x = res.xiaoqulist.find((r: any) => r.id === 3107)
    expect(typeof x.tupianarr).toBe('string')
    expect(JSON.parse(x.tupianarr)[0]).toMatchObject({ file_name: 'xq3107_1.png' })
    expect(x).toMatchObject({ quxianming: '锦江区', shangquanm: '春熙路' })
    // `listRow` copies named fields only, so a field of the record that it doesn't name stays out
    // of the answer.
    expect(x.merid).toBeUndefined()
  })

  it.each<[string, Record<string, unknown>, (x: any) => boolean]>([
    ['a district', { quxian: 510104 }, (x) => x.quxian === 510104],
    ['business areas', { quxian: 510105, shangquan: [90531] }, (x) => x.shangquan === 90531],
    ['a band', { shoujunjia: [2511] }, (x) => x.shoujunjia > 0 && x.shoujunjia < 10000],
    ['custom prices', { zdyminzj: '20000', zdymaxzj: '25000' }, (x) => x.shoujunjia >= 20000 && x.shoujunjia <= 25000],
    ['a search by business area', { sousuo: '光华' }, (x) => x.shangquanm === '光华'],
  ])('filters by %s', async (_, body, holds) => {
    const res = await list(body)
    expect(res.jieguo).toBe(1)
    // `every` is true for an empty array, so without this line a filter that matched nothing would
    // pass. Only the first page is checked.
    expect(res.xiaoqulist.length).toBeGreaterThan(0)
    expect(res.xiaoqulist.every(holds)).toBe(true)
  })

  it('"附近" counts from the work city’s centre, more for a larger distance', async () => {
    // `fujin` is in kilometres: 1 keeps communities within 1000 metres of the centre, 3 those
    // within 3000, so the second result must contain the first.
    const [one, three] = [await names({ fujin: 1 }), await names({ fujin: 3 })]
    expect(one).toEqual(['天府名居', '南门雅居'])
    expect(three.length).toBeGreaterThan(one.length)
    expect(three).toEqual(expect.arrayContaining(one))
  })

  it('sorts only by the average price, and answers code 2 when nothing matches', async () => {
    // A community without an average arrives as an empty string. It is read as 0 here, which puts
    // it first in ascending order.
    const asc = (await list({ paixutype: 'shoujunjia', paixuzhi: 'asc' })).xiaoqulist.map((x: any) => Number(x.shoujunjia) || 0)
    expect(asc).toEqual([...asc].sort((a, b) => a - b))
    // `id` is not among the accepted sort keys. Such a request is still answered with code 1; its
    // order is not checked.
    const other = await list({ paixutype: 'id', paixuzhi: 'asc' })
    expect(other.jieguo).toBe(1)
    expect((await list({ sousuo: '没有这样的小区' })).jieguo).toBe(2)
  })

  it('never lists another city’s or merchant’s communities', async () => {
    // Reads every page, because an unwanted community could sit on the second or third.
    const all = await names({})
    expect(all).not.toContain('北岸锦绣府')
    expect(all).not.toContain('苏祠花园')
  })
})

describe('change_work_shi', () => {
  it('changes the session’s own employee and refuses anyone else or an unknown city', async () => {
    // Looks the employee up again at each call, so the assertions read the stored record and not
    // the reply. Both refusals come before the one success, so the old city can be checked in
    // between.
    const yg = (id: number) => stand.ctx.db.yuangong.find((y) => y.id === id)!
    expect(await stand.call('change_work_shi', { ygid: 41, work_shi: 5114 }, token37)).toMatchObject({ jieguo: 2 })
    expect(yg(41).work_shi).toBe(5101)
    expect(await stand.call('change_work_shi', { ygid: 41, work_shi: 9999 }, token41)).toMatchObject({ jieguo: 2 })
    expect(await stand.call('change_work_shi', { ygid: 41, work_shi: 5114 }, token41)).toMatchObject({ jieguo: 1 })
    expect(yg(41).work_shi).toBe(5114)
  })
})

describe('the community detail', () => {
  it('answers the record with its survey, listings, unit types, maintainer and evaluation as the backend keeps them', async () => {
    const res = await stand.call('xqneirong', { xqid: 3107 }, token37)
    expect(res.jieguo).toBe(1)
    const x = res.xqneirong
    expect(typeof x.zaishoufylist).toBe('string')
    expect(JSON.parse(x.zaishoufylist).length).toBeGreaterThan(0)
    // Nested lists arrive as JSON text and need parsing, while `weihuren` is a plain object.
    expect(JSON.parse(x.xqhuxing).map((h: any) => h.shi)).toEqual([3, 2, 3])
    expect(x.weihuren).toMatchObject({ id: 41, name: '李娜' })
    expect(JSON.parse(x.xqdianping)).toMatchObject({ dianpingren: 41, shiyirenquan: expect.any(String) })
    // The survey itself is an object; its array and object fields are JSON text one by one.
    expect(JSON.parse(x.xqshikan.vrarr)).toHaveLength(1)
    expect(JSON.parse(x.xqshikan.shipinarr)[0].shipininfo.name).toBe('xq3107_sp1.webm')
  })

  it.each([
    [3140, false],
    [3125, true],
  ])('community %s has a survey: %s; another merchant’s is not found', async (xqid, has) => {
    const x = (await stand.call('xqneirong', { xqid }, token37)).xqneirong
    // Tests for the key and not its value: without a survey the detail leaves `xqshikan` out
    // altogether.
    expect('xqshikan' in x).toBe(has)
    // Another merchant's community gets the same code as one that doesn't exist.
    expect((await stand.call('xqneirong', { xqid: 3301 }, token37)).jieguo).toBe(2)
  })

  it('loads the legacy survey with its single video beside the two, and serves its videos where the video page plays them', async () => {
    const x = (await stand.call('xqneirong', { xqid: 3125 }, token37)).xqneirong
    const sk = (await stand.call('xqshikan', { xqid: 3125, xqskid: JSON.parse(JSON.stringify(x.xqshikan)).id }, token37)).xqshikan
    // `shipin` parses to one video object, `shipinarr` to an array of two.
    expect(JSON.parse(sk.shipin).name).toBe('xq3125_sp3.webm')
    expect(JSON.parse(sk.shipinarr)).toHaveLength(2)
    // A plain HTTP request without a session token, unlike the calls to actions above.
    const video = await fetch(`${stand.base}/upload/8/shipin/xq3125_sp1.webm`)
    expect([video.status, video.headers.get('content-type')]).toEqual([200, 'video/webm'])
  })
})

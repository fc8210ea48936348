// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { listingEntry, useStandIn } from '../test-server'

/**
 * A community's stock is its listings: every screen that shows a community (the list, its detail and
 * the cards under it, the typeaheads, the map's markers and panel, the favourites) shows the number
 * of its valid listings of each kind, and a district's or a business area's figure is the sum of its
 * communities'. Work entered on a phone moves them all alike.
 */

const stand = useStandIn()
let token = ''
beforeAll(() => {
  token = stand.ctx.newSession(37, 8)
})
const call = (action: string, body: unknown) => stand.call(action, body, token)
const db = () => stand.ctx.db

// The whole sample region: 成都, 眉山 and 资阳.
const REGION = { maxshang: 31, maxxia: 29.9, maxyou: 105, maxzuo: 103.5 }
const layer = async (action: string, fyleixing: 1 | 2) =>
  (await call(action, { fyleixing, shi: 1, quxian: null, shangquan: null, yiyouid: [], ...REGION })).maindata as any[]

/** The merchant's valid listings of a kind, straight from the records, with their price (unit price on sale, rent). */
const listed = (fyleixing: 1 | 2): { xqid: number; price: string }[] =>
  fyleixing === 1
    ? db()
        .ershou.filter((r) => r.merid === 8 && r.shouzhuangtai === 1)
        .map((r) => ({ xqid: r.xqid, price: r.danjia }))
    : db()
        .zulin.filter((r) => r.merid === 8 && r.zuzhuangtai === 1)
        .map((r) => ({ xqid: r.xqid, price: r.zujia }))
const inRecords = (xqid: number) => [
  listed(1).filter((r) => r.xqid === xqid).length,
  listed(2).filter((r) => r.xqid === xqid).length,
]

async function allPages(action: string, key: string, body: Record<string, unknown>) {
  const rows: any[] = []
  for (let page = 1; ; page++) {
    const r = await call(action, { ...body, page })
    if (r.jieguo !== 1) return rows
    rows.push(...r[key])
    if (page >= r.totalpages) return rows
  }
}

/** Each screen's [on sale, for rent] of every community of the merchant, and of its districts and business areas. */
async function screens() {
  const communities = db().xiaoqu.filter((x) => x.merid === 8)
  const list = new Map((await allPages('xiaoqulist', 'xiaoqulist', {})).map((x) => [x.id, x]))
  const favourites = new Map(((await call('xqshoucang_list', { page: 1 })).maindata as any[]).map((x) => [x.id, x]))
  const map = {
    xiaoqu: [await layer('dtzfxiaoqu', 1), await layer('dtzfxiaoqu', 2)],
    quxian: [await layer('dtzfquxian', 1), await layer('dtzfquxian', 2)],
    shangquan: [await layer('dtzfshangquan', 1), await layer('dtzfshangquan', 2)],
  }
  const onMap = (level: keyof typeof map, id: number) => map[level].map((ms) => ms.find((m) => m.id === id)?.fytaoshu)
  const panel = async (xqid: number, fyleixing: 1 | 2) => {
    const r = await call('dtzffylist', { xqid, fyleixing, page: 1 })
    return r.jieguo === 1 ? r.totalcount : 0
  }
  const out = new Map<number, Record<string, unknown>>()
  for (const x of communities) {
    const detail = (await call('xqneirong', { xqid: x.id })).xqneirong
    const found = (await call('sousuoxiaoqu', { sousuo: x.xiaoqum, page: 1 })).sousuoxiaoqujieguo.find((r: any) => r.id === x.id)
    const l = list.get(x.id)
    out.set(x.id, {
      list: [l.shoucount, l.zucount],
      detail: [detail.shoucount, detail.zucount],
      'detail cards': [JSON.parse(detail.zaishoufylist).length, JSON.parse(detail.zaizulist).length],
      search: [found.shoucount, found.zucount],
      'map marker': onMap('xiaoqu', x.id),
      'map panel': [await panel(x.id, 1), await panel(x.id, 2)],
      ...(favourites.has(x.id) ? { favourite: [favourites.get(x.id).shoucount, favourites.get(x.id).zucount] } : {}),
    })
  }
  const areas = (key: 'quxian' | 'shangquan') =>
    new Map([...new Set(communities.map((x) => x[key]))].map((id) => [id, onMap(key, id)]))
  return { communities: out, quxian: areas('quxian'), shangquan: areas('shangquan'), map }
}

/** What every screen should show of a community: its records, on each. */
const expected = (shown: Record<string, unknown>, records: number[]) =>
  Object.fromEntries(Object.keys(shown).map((k) => [k, records]))

/** A district's or an area's records, and the sum of its communities' figures on the map's community layer. */
function sums(s: Awaited<ReturnType<typeof screens>>, key: 'quxian' | 'shangquan', id: number) {
  const members = db()
    .xiaoqu.filter((x) => x.merid === 8 && x[key] === id)
    .map((x) => x.id)
  const records = [1, 2].map((k) => listed(k as 1 | 2).filter((r) => members.includes(r.xqid)).length)
  const markers = s.map.xiaoqu.map((ms) => ms.filter((m) => members.includes(m.id)).reduce((n, m) => n + m.fytaoshu, 0))
  return { records, markers }
}

async function expectAllCounted() {
  const s = await screens()
  for (const [xqid, shown] of s.communities) expect({ xqid, ...shown }).toEqual({ xqid, ...expected(shown, inRecords(xqid)) })
  for (const key of ['quxian', 'shangquan'] as const)
    for (const [id, shown] of s[key]) {
      const { records, markers } = sums(s, key, id)
      expect({ [key]: id, shown, markers }).toEqual({ [key]: id, shown: records, markers: records })
    }
  return s
}

describe('a community’s counts are its listings', () => {
  it('every screen shows each community’s valid listings, and each district and business area the sum of its communities', async () => {
    const s = await expectAllCounted()
    // In the sample, 锦绣花园 holds three sale and two rental listings, and 锦江区 six and five.
    expect(s.communities.get(3107)).toMatchObject({ list: [3, 2], favourite: [3, 2] })
    expect(s.quxian.get(510104)).toEqual([6, 5])
  })

  it('a listing entered, set invalid and made valid again moves every screen alike', async () => {
    const before = await screens()
    const entered = async (fyleixing: 1 | 2, fanghao: string) => {
      const r = await call(
        'addfy',
        listingEntry({ fyleixing, zuodong: '9栋', fanghao, ...(fyleixing === 2 ? { shoujia: 0, zujia: 2600 } : {}) }),
      )
      expect(r).toMatchObject({ jieguo: 1 })
      return r.newfydata.id as number
    }
    const sale = await entered(1, '0301')
    await entered(2, '0302')
    const after = await expectAllCounted()
    const moved = (s: Awaited<ReturnType<typeof screens>>) => [
      s.communities.get(3107)!.list,
      s.communities.get(3125)!.list,
      s.quxian.get(510104),
      s.shangquan.get(90411),
    ]
    const [[s0, z0], other, [qs, qz], [as, az]] = moved(before) as number[][]
    expect(moved(after)).toEqual([[s0 + 1, z0 + 1], other, [qs + 1, qz + 1], [as + 1, az + 1]])

    // An invalid listing is off the market; made valid again, it counts again.
    for (const fyid of [sale, 2101])
      expect(await call('fywuxiao', { fyid, fyleixing: 1, wuxiaoyuanyin: '', wuxiaobeizhu: '' })).toMatchObject({ jieguo: 1 })
    expect((await expectAllCounted()).communities.get(3107)!.list).toEqual([s0 - 1, z0 + 1])
    expect(await call('zlrwyx', { fyid: 2101, fyleixing: 1 })).toMatchObject({ jieguo: 1 })
    expect((await expectAllCounted()).communities.get(3107)!.list).toEqual([s0, z0 + 1])
  })
})

describe('a community’s average prices are its listings’', () => {
  /** The mean price of the listings of a kind in the communities `ids`, from the records. */
  const mean = (fyleixing: 1 | 2, ids: number[]) => {
    const prices = listed(fyleixing)
      .filter((r) => ids.includes(r.xqid))
      .map((r) => Number(r.price))
    return Math.round(prices.reduce((s, v) => s + v, 0) / prices.length)
  }
  const prices = async (xqid: number) => {
    const l = (await allPages('xiaoqulist', 'xiaoqulist', {})).find((x) => x.id === xqid)
    const detail = (await call('xqneirong', { xqid })).xqneirong
    const [sale, rent] = [await layer('dtzfxiaoqu', 1), await layer('dtzfxiaoqu', 2)].map((ms) => ms.find((m) => m.id === xqid))
    return { list: l.shoujunjia, detail: detail.shoujunjia, map: sale.shoujunjia, rent: rent.zujunjia }
  }

  it('the mean unit price of the listings on sale and the mean rent of those for rent, the same on every screen', async () => {
    const unit = mean(1, [3112])
    const rent = mean(2, [3112])
    expect(await prices(3112)).toEqual({ list: unit, detail: unit, map: unit, rent })
    // A listing of another price moves it.
    const r = await call('addfy', listingEntry({ xqid: 3112, fanghao: '0303', shoujia: 400 }))
    expect(r).toMatchObject({ jieguo: 1 })
    const moved = mean(1, [3112])
    expect(moved).toBeGreaterThan(unit)
    expect(await prices(3112)).toMatchObject({ list: moved, detail: moved, map: moved })
  })

  it.each([
    // A community without a listing keeps its own figure, or has none.
    [3262, 25600, ''],
    [3293, '', ''],
  ])('community %i, without listings, shows %j and rent %j', async (xqid, unit, rent) => {
    expect(inRecords(xqid)).toEqual([0, 0])
    expect(await prices(xqid)).toEqual({ list: unit, detail: unit, map: unit, rent })
  })

  it('a district’s average is its listings’', async () => {
    const members = db()
      .xiaoqu.filter((x) => x.merid === 8 && x.quxian === 510104)
      .map((x) => x.id)
    const unit = mean(1, members)
    const shown = (await layer('dtzfquxian', 1)).find((m) => m.id === 510104).junjia
    // Each community's mean is rounded before the district weighs them.
    expect(Math.abs(shown - unit)).toBeLessThanOrEqual(1)
  })
})

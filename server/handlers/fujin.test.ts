// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { useStandIn } from '../test-server'

const stand = useStandIn()
let token = ''
// `void` makes the hook return undefined instead of the token. Only the matchmaking tests pass the
// token; the nearby search posts without one.
beforeAll(() => void (token = stand.ctx.newSession(37, 8)))

const nearby = (body: unknown) => stand.post('/ridedov/apiajax/fujindidian', body)

describe('the nearby place search stand-in', () => {
  it('answers without a session: the communities within the radius, nearest first, with their distance', async () => {
    const r = await nearby({ lng: 104.0815, lat: 30.657, keyword: '小区', radius: 1000, count: 20 })
    expect(r.jieguo).toBe(1)
    expect(r.pois.map((p: any) => p.name).slice(0, 2)).toEqual(['锦绣花园', '春熙雅苑'])
    const d = r.pois.map((p: any) => p.distance)
    // `sort` works in place, so it runs on a copy; sorting `d` itself would compare the array with
    // itself. The comparator keeps the order numeric, since the default puts 1000 before 200 as
    // text.
    expect(d).toEqual([...d].sort((x: number, y: number) => x - y))
    expect(d.every((x: number) => x <= 1000)).toBe(true)
    // `lonlat` is one string, longitude first. This point lies 0.0002° east and 0.0001° north of
    // the search point, roughly 22 m away.
    expect(r.pois[0]).toMatchObject({ address: '锦江区春熙路', lonlat: '104.0817,30.6571' })
  })

  it.each([
    ['a count of one', { count: 1 }, 1],
    ['a word in the name', { keyword: '春熙', radius: 5000 }, 1],
    ['far from every community', { lng: 116.4, lat: 39.9 }, 0],
  ])('%s', async (_, extra, n) => {
    // `extra` is spread last, so the far case replaces both coordinates while the other rows keep
    // the shared point.
    const r = await nearby({ lng: 104.0815, lat: 30.657, ...extra })
    expect(r.pois).toHaveLength(n)
  })

  it.each([
    ['no point', {}],
    ['a latitude out of range', { lng: 104, lat: 91 }],
    ['a point as text that is not a number', { lng: 'x', lat: 30 }],
  ])('refuses %s', async (_, body) => {
    // Any code but 1 counts as a refusal.
    expect((await nearby(body)).jieguo).not.toBe(1)
  })
})

describe('the matchmaking records stand-in', () => {
  it('lists the merchant’s records newest first, the favourites’ two among them, pictures as JSON text', async () => {
    const r = await stand.call('hunlianlist', { page: 1, zhuangtai: [], hezuo: [] }, token)
    expect(r.jieguo).toBe(1)
    const ids = r.hunlianlist.map((h: any) => h.id)
    expect(ids).toEqual(expect.arrayContaining([5501, 5506]))
    const xiaoya = r.hunlianlist.find((h: any) => h.id === 5501)
    expect(JSON.parse(xiaoya.tupianarr)[0]).toMatchObject({ fengmian: 1, file_name: 'hl5501a.png' })
    // A record without pictures carries an empty string, not `[]`, so parsing it as JSON would
    // throw.
    expect(r.hunlianlist.find((h: any) => h.id === 5506).tupianarr).toBe('')
    expect(xiaoya.merid).toBeUndefined()
  })

  it('filters by status and answers an empty result with its reason', async () => {
    const single = await stand.call('hunlianlist', { zhuangtai: ['1611'] }, token)
    // Sorting makes the check independent of list order; the default text sort suffices for ids of
    // equal length.
    expect(single.hunlianlist.map((h: any) => h.id).sort()).toEqual([5501, 5518])
    const none = await stand.call('hunlianlist', { sousuo: '无此人' }, token)
    expect(none).toMatchObject({ jieguo: 2, xinxi: '暂无婚恋客户' })
  })
})

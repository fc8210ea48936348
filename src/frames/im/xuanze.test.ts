/*
 * Exercises the rules of the chat's pickers as plain input and output, mostly in tables where a
 * row holds the input and the expected result. The listing cases first build a selection by
 * ticking and unticking, then turn it into the payload. The map cases go from message text and
 * query values to a validated point. The last block feeds one entry with varying covers and
 * rounding through stubbed lookups, so no page or network call is involved.
 */
import { describe, expect, it } from 'vitest'
import { xzdkfy } from '@/frames/fyliebiao/ershou/ershoulist'
import {
  checkMingpian,
  ditusrc,
  fafangyuanPayload,
  fyHang,
  fyleixingOf,
  placeText,
  pointOf,
  qiehuan,
} from './xuanze'

const rec = (id: number) => ({ id, xiaoqum: '小区' + id })

describe('the listing picker’s payload', () => {
  // Each step ticks or unticks by id, as the list's check box does.
  it.each([
    ['three ticks, the second unticked', 1, [1, 2, 3, 2], [1, 3]],
    ['ticks kept in the order of choosing', 2, [5, 3, 9], [5, 3, 9]],
    ['a record ticked again after its untick goes last', 3, [1, 2, 1, 1], [2, 1]],
    ['everything unticked', 1, [4, 4], null],
  ] as const)('%s (kind %i)', (_, kind, steps, sent) => {
    const chosen: Record<string, unknown>[] = []
    const rows = new Map<number, Record<string, unknown>>()
    // The map keeps one object per id, so a repeated step passes the same record again. With steps
    // 1, 2, 1, 1 the selection goes [1], [1, 2], [2], [2, 1].
    for (const id of steps) xzdkfy(chosen, rows.get(id) ?? rows.set(id, rec(id)).get(id)!, kind)
    const p = fafangyuanPayload(chosen, kind)
    // An empty selection yields null instead of a payload, so this case ends before the assertions
    // that read its fields.
    if (sent === null) return expect(p).toBeNull()
    expect(p!.type).toBe('fafangyuan')
    expect(p!.data.fylistarr.map((x) => x.id)).toEqual(sent)
    expect(p!.data.fylistarr.every((x) => x.fyleixing === kind)).toBe(true)
    expect(p!.data.fyleixing).toBe(kind)
  })

  it('the pages without an opener send their entries as chosen, without a kind', () => {
    // The calls run from the inside out on one array that is changed in place: [7], [7, 8], then
    // [8]. The two records with id 7 are separate objects, so the untick depends on comparing ids.
    const chosen = qiehuan(qiehuan(qiehuan([], rec(7)), rec(8)), rec(7))
    expect(fafangyuanPayload(chosen)).toEqual({ type: 'fafangyuan', data: { fylistarr: [rec(8)] } })
  })

  it.each([
    ['1', 1],
    [2, 2],
    ['3', 3],
    ['4', 0],
    ['', 0],
    [undefined, 0],
    ['1; drop', 0],
  ])('kind %j reads as %i', (q, kind) => expect(fyleixingOf(q)).toBe(kind))
})

describe('the map frame’s messages', () => {
  // The overrides are spread last, so a case can replace the name; lonlat is present only when a
  // case supplies it.
  const place = (p: Record<string, unknown>) => JSON.stringify({ name: '锦绣花园', address: '锦江区春熙路', distance: 12, ...p })

  it.each([
    ['a place with name and lonlat', place({ lonlat: '104.0817,30.6571' }), true],
    ['spaces around the numbers', place({ lonlat: ' 104.08 , 30.65 ' }), true],
    ['malformed JSON', '{"name":"锦绣花园","lonlat":"104,30"', false],
    ['not text', { name: 'x', lonlat: '104,30' }, false],
    ['a JSON array', '[1,2]', false],
    ['no lonlat', place({}), false],
    ['lonlat as numbers', place({ lonlat: [104, 30] }), false],
    ['one number', place({ lonlat: '104.08' }), false],
    ['three numbers', place({ lonlat: '104,30,5' }), false],
    ['latitude out of range', place({ lonlat: '104.08,95' }), false],
    ['longitude out of range', place({ lonlat: '-181,30' }), false],
    ['not numbers', place({ lonlat: 'abc,def' }), false],
    ['no name', JSON.stringify({ lonlat: '104,30' }), false],
    ['a blank name', place({ name: '  ', lonlat: '104,30' }), false],
  ])('%s', (_, neirong, sent) => {
    // An accepted message must come back as the identical text: the trimming around the numbers
    // serves the check only.
    expect(placeText(neirong)).toBe(sent ? neirong : null)
  })

  it('the frames’ queries carry only numbers in range', () => {
    expect(pointOf('104.08', 30.65)).toEqual({ lng: 104.08, lat: 30.65 })
    // Each pair has one bad coordinate, which is enough to reject the whole point.
    for (const [lng, lat] of [
      ['104&x=1', '30'],
      ['181', '30'],
      ['104', '-91'],
      ['Infinity', '30'],
      ['', '30'],
      [undefined, '30'],
    ])
      expect(pointOf(lng, lat)).toBeNull()
    // Passing the base explicitly keeps the expected address independent of the build's BASE_URL.
    expect(ditusrc('fadingwei', { lng: 104.08, lat: 30.65 }, '/')).toBe('/src/hybrid/html/fadingwei.html?lat=30.65&lng=104.08')
  })
})

describe('the business card’s checks', () => {
  // Rows with several empty fields pin the order of the checks; '139' passes because only
  // emptiness is tested.
  it.each([
    [{ dianhua: '', weixinhao: '', gerenjieshao: '' }, '请填写手机号'],
    [{ dianhua: '', weixinhao: 'wx', gerenjieshao: '介绍' }, '请填写手机号'],
    [{ dianhua: '139', weixinhao: '', gerenjieshao: '' }, '请填写微信号'],
    [{ dianhua: '139', weixinhao: '', gerenjieshao: '介绍' }, '请填写微信号'],
    [{ dianhua: '139', weixinhao: 'wx', gerenjieshao: '' }, '请填写个人介绍'],
    [{ dianhua: '139', weixinhao: 'wx', gerenjieshao: '介绍' }, null],
  ])('%j: %s', (d, msg) => expect(checkMingpian(d)).toBe(msg))
})

describe('the entries of the pages without an opener', () => {
  const k = {
    cdnhost: 'http://cdn',
    gongsiid: 8,
    louceng: (v: unknown) => (v == 1512 ? '中楼层' : undefined),
    // The strict match on joined text means the orientation list must become '522,526' before the
    // lookup.
    chaoxiang: (v: unknown) => (v === '522,526' ? '南,北' : undefined),
    riqi: () => '2026/12/01',
  }
  const x = {
    id: 2101,
    shi: 3,
    ting: 2,
    chu: 1,
    wei: 2,
    mianji: '89.50',
    gdlouceng: 1512,
    louceng: 18,
    chaoxiang: [522, 526],
    shoujia: '298.00',
    danjia: '13407.82',
  }

  it.each([
    [
      'xinfang rounds the unit price down',
      true,
      '{"image":"a.jpg"}',
      'http://cdn/upload/8/img/fyphoto/2101/t_a.jpg',
      '13407元/平',
    ],
    ['zufang keeps it', false, '{"image":"a.jpg"}', 'http://cdn/upload/8/img/fyphoto/2101/t_a.jpg', '13407.82元/平'],
    ['no cover: the default picture', true, '', 'http://cdn/saas/ridedov/img/moren/fymoren.png', '13407元/平'],
    [
      'a cover name that is a path: the default picture',
      true,
      '{"image":"../../x.js"}',
      'http://cdn/saas/ridedov/img/moren/fymoren.png',
      '13407元/平',
    ],
  ])('%s', (_, zhengshu, fengmian, cover, danjia) => {
    const v = fyHang({ ...x, fengmian }, zhengshu, k)
    expect(v).toMatchObject({ cover, danjia, shoujia: '298万', riqi: '2026/12/01' })
    // The layout line is the same in every case: '89.50' becomes 89.5, and '中楼层' loses '楼层' to
    // leave 中 before the total of 18.
    expect(v.huxing).toBe('3-2-1-2 | 89.5㎡ | 中/18层 | 南,北')
  })
})

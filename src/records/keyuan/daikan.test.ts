/*
 * Runs the showing helpers on plain row objects, with a stub thumbnail function and a stub list
 * lookup passed in. Rows go through the form's steps: handed back with answers cleared, flagged
 * where an answer is missing, removed or given colleagues, then turned into the bodies to send.
 * Rows and flags are two arrays matched by position, so several cases watch order as well as
 * content. The current moment is a fixed argument, so the results don't depend on the day of the
 * run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import {
  adddaikanBody,
  cunDkfy,
  fengmianOf,
  huanhuiDkfy,
  huxingWenben,
  kaHang,
  peikanHou,
  quanbuTongguo,
  quDkfy,
  shijianchuo,
  shijianCuowu,
  xinFlags,
  yanzhengDkfy,
  yichu,
  yuedaikanBody,
} from './daikan'

// Times are read in the device's zone: pinned to the zone the app is used in.
const zone = process.env.TZ
beforeAll(() => void (process.env.TZ = 'Asia/Shanghai'))
afterAll(() => void (process.env.TZ = zone))

/**
 * The "T:" prefix shows in an expected `imgurl` that the address came through this function, with
 * path and name joined.
 */
const thumb = (f: Record<string, any>) => 'T:' + String(f.file_path ?? '') + String(f.file_name)
/**
 * The second floor text holds "楼层" twice on purpose: with just the first taken out it becomes
 * "中楼层", which the card lines below expect.
 */
const LISTS: Record<string, Record<string, string>> = {
  xqlouceng: { 1: '低楼层', 2: '楼层中楼层' },
  chaoxiang: { 1: '南', 2: '北' },
}
const lookup = (list: string, v: unknown) =>
  Array.isArray(v) ? v.map((x) => LISTS[list]?.[String(x)] ?? '').join(',') : LISTS[list]?.[String(v)]

describe('the time of a showing', () => {
  // "9:00" fails because hours need two digits, and it gets the same message as an empty time. The
  // comparison is in minutes of one day: 10:30 is 630 against 629, and 23:30 to 00:10 is 1410
  // against 10, so a showing can't run past midnight. Equal times pass.
  it.each([
    ['', '10:00', '请输入带看时间'],
    ['10:00', '', '请输入带看时间'],
    ['9:00', '10:00', '请输入带看时间'],
    ['10:30', '10:29', '结束时间不得早于开始时间'],
    ['23:30', '00:10', '结束时间不得早于开始时间'],
    ['09:00', '09:00', ''],
    ['09:00', '18:45', ''],
  ])('start "%s", end "%s": "%s"', (a, b, msg) => {
    expect(shijianCuowu(a, b)).toBe(msg)
  })

  // 2026-03-01 00:30:12.345 in Shanghai, still 28 February in UTC.
  const now = Date.UTC(2026, 1, 28, 16, 30, 12, 345)
  // The date must come from the local day: read in UTC, "今天" would be 28 February. 09:05 on 1
  // March in Shanghai is 01:05 UTC, and the zero seconds in the results show that the 12.345
  // seconds of `now` are dropped.
  it.each([
    ['今天', 1 as const, '09:05', '2026-03-01T01:05:00.000Z'],
    ['今天, later than now', 1 as const, '23:00', '2026-03-01T15:00:00.000Z'],
    ['昨天', 2 as const, '23:59', '2026-02-28T15:59:00.000Z'],
    ['昨天 at midnight', 2 as const, '00:00', '2026-02-27T16:00:00.000Z'],
  ])('%s at %s', (_, natian, text, iso) => {
    expect(new Date(shijianchuo(text, natian, now)).toISOString()).toBe(iso)
  })

  it('the record sends both times as moments of the chosen day, the rows and their ids in order', () => {
    const rows = [{ id: 7 }, { id: 3 }]
    const body = adddaikanBody(
      { kyid: '6601', dkleixing: 2, dkzj: '看了两套' },
      rows,
      { natian: 2, kaishisj: '10:00', jieshusj: '11:30' },
      now,
    )
    expect(body).toEqual({
      kyid: '6601',
      dkleixing: 2,
      yxfyidarr: [7, 3],
      kaishisj: Date.UTC(2026, 1, 28, 2),
      jieshusj: Date.UTC(2026, 1, 28, 3, 30),
      dkzj: '看了两套',
      yixuanfyinfoarr: rows,
    })
  })
})

describe('the rows handed back', () => {
  const pics = [
    { file_path: '/p/', file_name: 'a.jpg', fengmian: 2 },
    { file_path: '/p/', file_name: 'b.jpg', fengmian: 1 },
  ]
  // The marked picture is second in the list, so taking the first would fail. A string in place of
  // the array counts as no pictures and gives the default.
  it.each([
    ['the picture marked as cover', { tupianarr: pics }, { ...pics[1], imgurl: 'T:/p/b.jpg' }],
    ['no picture marked', { tupianarr: [pics[0]] }, { imgurl: 'MOREN' }],
    ['no pictures', { tupianarr: [] }, { imgurl: 'MOREN' }],
    ['pictures that did not decode', { tupianarr: '[{' }, { imgurl: 'MOREN' }],
  ])('cover from %s', (_, row, cover) => {
    expect(fengmianOf(row, thumb, 'MOREN')).toEqual(cover)
  })

  it('clear every answer and colleague, even of a listing chosen before, keeping the order received', () => {
    const back = huanhuiDkfy([{ id: 2, cypk: 1, dkhx: 5, peikanren: [{ id: 41 }], pkridarr: [41] }, { id: 1 }], thumb, 'M', true)
    expect(back.map((r) => r.id)).toEqual([2, 1])
    expect(back[0]).toMatchObject({
      cypk: '',
      dkhx: '',
      dkfk: '',
      whrkj: '',
      peikanren: [],
      pkridarr: [],
      fengmian: { imgurl: 'M' },
    })
    // New flags pass although the answers were just emptied, so a fresh row shows no error until
    // `yanzhengDkfy` has run.
    expect(xinFlags(back)).toEqual([
      { cypk: true, dkhx: true, dkfk: true, whrkj: true },
      { cypk: true, dkhx: true, dkfk: true, whrkj: true },
    ])
    // The appointment keeps no answers.
    expect(huanhuiDkfy([{ id: 1 }], thumb, 'M', false)[0]).toEqual({ id: 1, fengmian: { imgurl: 'M' } })
  })

  it('flag each missing answer; a removal keeps the other rows’ answers and flags', () => {
    const rows = [
      { id: 1, cypk: 1, dkhx: 5811, dkfk: 4101, whrkj: 2 },
      { id: 2, cypk: '', dkhx: 5811, dkfk: '', whrkj: 1 },
      { id: 3, cypk: 2, dkhx: '', dkfk: 4102, whrkj: 1 },
    ]
    const flags = yanzhengDkfy(rows)
    // Turns each row's flags into the names of its failed answers, so row 2 reads as cypk and
    // dkfk.
    expect(flags.map((f) => Object.keys(f).filter((k) => !f[k as keyof typeof f]))).toEqual([[], ['cypk', 'dkfk'], ['dkhx']])
    expect(quanbuTongguo(flags)).toBe(false)
    // Position 1 leaves both arrays together. If just the rows were filtered, row 3 would take
    // over the flags of row 2.
    const left = yichu(rows, flags, 1)
    expect(left.rows.map((r) => r.id)).toEqual([1, 3])
    expect(left.flags).toEqual([flags[0], flags[2]])
    expect(quanbuTongguo(yanzhengDkfy([rows[0]]))).toBe(true)
  })

  it('the colleague picker’s answer changes only the row of its index', () => {
    const rows: Record<string, any>[] = [{ id: 1 }, { id: 2, peikanren: [{ id: 58 }], pkridarr: [58] }]
    expect(peikanHou(rows, { peikanren: [{ id: 41, name: '李娜' }, { id: 52 }], index: '1' })).toBe(true)
    expect(rows[1]).toMatchObject({ pkridarr: [41, 52] })
    expect(rows[0].peikanren).toBeUndefined()
    // An empty index has to be refused by itself: `Number('')` is 0, so the colleagues would
    // otherwise land on the first row. Index 5 is refused because no such row exists.
    expect(peikanHou(rows, { peikanren: [{ id: 41 }], index: '' })).toBe(false)
    expect(peikanHou(rows, { peikanren: [{ id: 41 }], index: '5' })).toBe(false)
  })
})

describe('the cards', () => {
  const home = {
    xiaoqum: '锦绣花园',
    shi: 3,
    ting: 2,
    chu: 1,
    wei: 2,
    mianji: 89,
    gdlouceng: 2,
    zlouceng: 18,
    chaoxiang: [1, 2],
    daikan15: 4,
  }
  // The rental row also carries a sale price, which shows that the kind picks the price field, not
  // whichever field is filled.
  it.each([
    ['a sale', 1 as const, { ...home, shoujia: 150 }, '3-2-1-2·89平·中楼层/18·南,北', '150万元'],
    [
      'a rental: its rent, not a sale price',
      2 as const,
      { ...home, zujia: 3200, shoujia: 150 },
      '3-2-1-2·89平·中楼层/18·南,北',
      '3200元/月',
    ],
  ])('%s', (_, kind, row, line, price) => {
    expect(kaHang(row, kind, lookup)).toEqual({ title: '锦绣花园', line, price, daikan: '近15天带看4次' })
  })

  // The separators depend on their neighbours: the slash before the area needs a business area,
  // and the one before the unit types needs unit types. With neither area nor types the line ends
  // at "天府".
  it.each([
    [
      'all parts',
      { quxianming: '高新区', shangquanm: '天府', minhxmj: 80, maxhxmj: 140, xphuxing: [2, 3] },
      '高新区·天府/ 建面80-140㎡/2  , 3 居',
    ],
    [
      'one unit type',
      { quxianming: '高新区', shangquanm: '天府', minhxmj: 80, maxhxmj: 140, xphuxing: 4 },
      '高新区·天府/ 建面80-140㎡/4居',
    ],
    ['no unit types, no area', { quxianming: '高新区', shangquanm: '天府', xphuxing: [] }, '高新区·天府'],
    ['no business area', { quxianming: '高新区', minhxmj: 80, maxhxmj: 140 }, '高新区 建面80-140㎡'],
  ])('a new home with %s', (_, row, line) => {
    const ka = kaHang({ xinpanm: '天府新城', shoujunjia: 18000, daikan15: 0, ...row }, 3, lookup)
    expect(ka).toEqual({ title: '天府新城', line, price: '18000元/平', daikan: '近15天带看0次' })
  })

  it('unit types: a list, one value, none', () => {
    expect([huxingWenben([2, 3]), huxingWenben(4), huxingWenben([]), huxingWenben('')]).toEqual(['2  , 3 居', '4居', '', ''])
  })
})

describe('the hand-over and the appointment', () => {
  it('keeps the rows for the choice page under a short key, handed out once', () => {
    // The name holds characters with a meaning in a query string; they can't break the address,
    // since just the key travels in it.
    const rows = [{ id: 1, xiaoqum: 'A&B=C' }]
    const key = cunDkfy(rows)
    expect(key.length).toBeLessThan(10)
    expect(quDkfy(key)).toEqual(rows)
    expect(quDkfy(key)).toEqual([])
    expect(quDkfy(undefined)).toEqual([])
  })

  it('sends exactly its five fields, the ids in row order', () => {
    const t = { kyid: '6601', dkleixing: 2 as const, jmdidian: '小区门口', kaishisj: 1700000000000, extra: 1 }
    // `extra` must not get through: `toEqual` would fail on a sixth field that has a value.
    expect(yuedaikanBody(t, [{ id: 9 }, { id: 4 }])).toEqual({
      kyid: '6601',
      dkleixing: 2,
      jmdidian: '小区门口',
      yxfyidarr: [9, 4],
      kaishisj: 1700000000000,
    })
  })
})

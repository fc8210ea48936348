import { describe, expect, it, vi } from 'vitest'
import {
  deepcopy,
  fanyishuzi,
  getlxming,
  getshoujunjia,
  gettaoshu,
  kongtonull,
  movecenter,
  shenduxuliejson,
  shuzufenzu,
  transTime,
  webviewpostmsg,
  weiyi,
} from './zhaofang'

/**
 * Id 5 appears twice and 7 is a text on purpose: a list of ids collects both entries of 5, a
 * single id takes the first match, and 7 and '7' must find the same option.
 */
const peizhidata = {
  huxingshi: [
    { lxid: 3, lxming: '三室' },
    { lxid: 5, lxming: '五室' },
    { lxid: 5, lxming: '五室及以上' },
    { lxid: '7', lxming: '七室' },
  ],
}

describe('getlxming', () => {
  // The texts follow the order of the ids asked for, not of the options. An unknown id vanishes
  // from a list, but alone it gives the "暂无数据" text.
  it.each([
    [[3, 5], '三室,五室,五室及以上'],
    [[3, 99], '三室'],
    [[5, 3], '五室,五室及以上,三室'],
    [['3', 7], '三室,七室'],
    [[], ''],
    [3, '三室'],
    ['7', '七室'],
    [99, '暂无数据'],
  ])('ids %j → %j', (id, text) => expect(getlxming(peizhidata, 'huxingshi', id)).toBe(text))

  // Undefined means the list itself is absent, which differs from "暂无数据" for an unknown id in a
  // list that exists.
  it('gives nothing for a list that is not there, or before the lists came', () => {
    expect(getlxming(peizhidata, 'chaoxiang', 3)).toBeUndefined()
    expect(getlxming({}, 'huxingshi', 3)).toBeUndefined()
    expect(getlxming('', 'huxingshi', 3)).toBeUndefined()
  })
})

describe('shenduxuliejson', () => {
  // `info` is the first level and `tu` the second, so `tu` is parsed but its own `a` stays the
  // text "[1]". '0012' stays text because a number would lose its zeros, and the broken '{oops' is
  // kept unchanged.
  it('decodes members, then the members of the lists and records they hold, and no deeper', () => {
    const r = shenduxuliejson({
      tupianarr: '[{"file_path":"/a/","file_name":"b.jpg"}]',
      huxing: [{ tupianarr: '[]', shi: '3' }, 'x'],
      info: { vr: 'true', junjia: '8800.5', tu: '{"a":"[1]"}' },
      jingdu: '104.0668',
      bianhao: '0012',
      mingzi: '锦绣花园',
      huai: '{oops',
    })
    expect(r).toEqual({
      tupianarr: [{ file_path: '/a/', file_name: 'b.jpg' }],
      huxing: [{ tupianarr: [], shi: 3 }, 'x'],
      // The third level stays text.
      info: { vr: true, junjia: 8800.5, tu: { a: '[1]' } },
      jingdu: 104.0668,
      bianhao: '0012',
      mingzi: '锦绣花园',
      huai: '{oops',
    })
  })
})

describe('shuzufenzu', () => {
  // The number 3 and the text '3' must share a group, so `a` and `c` come out together as 'ac'.
  const units = [
    { id: 'a', shi: 3 },
    { id: 'b', shi: '2' },
    { id: 'c', shi: '3' },
    { id: 'd', shi: 1 },
  ]
  const ids = (groups: { id: string }[][]) => groups.map((g) => g.map((x) => x.id).join(''))

  it.each([
    ['shengxu', ['d', 'b', 'ac']],
    ['jiangxu', ['ac', 'b', 'd']],
    ['', ['ac', 'b', 'd']],
    [undefined, ['ac', 'b', 'd']],
  ])('mode %j', (mode, groups) => expect(ids(shuzufenzu(units, 'shi', mode))).toEqual(groups))

  // The empty text and null have no numeric value, so they sort behind 1 and 2; their original
  // index breaks the tie and keeps `x` before `z`.
  it('keeps groups without a number after the numbered ones, in their order', () => {
    const list = [
      { id: 'x', shi: '' },
      { id: 'y', shi: 2 },
      { id: 'z', shi: null },
      { id: 'w', shi: 1 },
    ]
    expect(ids(shuzufenzu(list as never, 'shi', 'shengxu'))).toEqual(['w', 'y', 'x', 'z'])
    expect(shuzufenzu([], 'shi', 'shengxu')).toEqual([])
  })
})

describe('transTime', () => {
  // 7 May 2024 09:05:03 local time.
  const t = new Date(2024, 4, 7, 9, 5, 3).getTime()
  // The time is built from local parts, so these texts hold in any time zone. Mode 'hs' joins hour
  // 09 and second 03, skipping the minute; no mode acts as 'ri', and an unknown one gives the
  // empty text.
  it.each([
    ['nian', '2024'],
    ['yue', '2024/05'],
    ['ri', '2024/05/07'],
    [undefined, '2024/05/07'],
    ['xiaoshi', '2024/05/07 09'],
    ['fenzhong', '2024/05/07 09:05'],
    ['miao', '2024/05/07 09:05:03'],
    ['hm', '09:05'],
    ['ymd', '20240507'],
    ['hs', '0903'],
    ['qq', ''],
  ])('mode %j → %j', (mode, text) => expect(transTime(t, mode)).toBe(text))

  it('reads a date text and the first day of 2020', () => {
    expect(transTime(new Date(2020, 0, 1).getTime(), 'nian')).toBe('2020')
    expect(transTime('2024-05-07 09:05', 'fenzhong')).toBe('2024/05/07 09:05')
  })
})

describe('the count and price texts', () => {
  // Digits are cut, not rounded: 1299 / 100 floors to 12, then 12 / 100 gives 0.12. A missing
  // count is treated as 0.
  it.each([
    [999, undefined, '999套'],
    [1000, undefined, '0.1w套'],
    [1234, undefined, '0.12w套'],
    [1299, '个', '0.12w个'],
    [12345, undefined, '1.23w套'],
    [0, undefined, '0套'],
    [undefined, undefined, '0套'],
    ['8', undefined, '8套'],
  ])('gettaoshu(%j, %j) → %j', (n, unit, text) => expect(gettaoshu(n, unit)).toBe(text))

  // The result is a number without a unit; anything below 100 yuan floors to 0, and '123456' goes
  // through 1234 to 12.34.
  it.each([
    [8800, 0.88],
    [9999, 0.99],
    [1200, 0.12],
    [99, 0],
    ['123456', 12.34],
    ['', 0],
    [null, 0],
  ])('getshoujunjia(%j) → %j', (yuan, wan) => expect(getshoujunjia(yuan)).toBe(wan))
})

describe('record helpers', () => {
  it('kongtonull empties the empty members in place and keeps lists', () => {
    const r: Record<string, unknown> = { a: '', b: 0, c: false, d: null, e: [], f: [0], g: 'x', h: 5, i: undefined }
    expect(kongtonull(r)).toBe(r)
    expect(r).toEqual({ a: null, b: null, c: null, d: null, e: [], f: [0], g: 'x', h: 5, i: null })
  })

  // Ids are compared without conversion, so 1 and '1' both survive. Kept elements move forward and
  // the list is shortened: `d` lands at index 2 and the length becomes 3.
  it('weiyi drops later elements of a strictly equal id, in place', () => {
    const list = [
      { id: 1, n: 'a' },
      { id: '1', n: 'b' },
      { id: 1, n: 'c' },
      { id: 2, n: 'd' },
    ]
    expect(weiyi(list)).toBe(list)
    expect(list.map((x) => x.n)).toEqual(['a', 'b', 'd'])
  })

  // The nested record must be a new object, not a shared one. Numbers are spelled digit by digit,
  // so 12 is '一二'.
  it('deepcopy and fanyishuzi', () => {
    const r = { a: [{ b: 1 }] }
    const c = deepcopy(r)
    expect(c).toEqual(r)
    expect(c.a[0]).not.toBe(r.a[0])
    expect([fanyishuzi(3), fanyishuzi(12), fanyishuzi(10)]).toEqual(['三', '一二', '一零'])
  })

  // Coordinates given as text reach the map as numbers. A missing zoom counts as 0, which falls
  // through to `getZoom()`, here 12.
  it('movecenter uses the request record’s zoom, or the map’s while it has none', () => {
    const map = { centerAndZoom: vi.fn(), getZoom: () => 12 }
    movecenter(map, { zoom: 16 }, '104.1', 30.6)
    movecenter(map, {}, 104.1, 30.6)
    expect(map.centerAndZoom.mock.calls).toEqual([
      [{ lng: 104.1, lat: 30.6 }, 16],
      [{ lng: 104.1, lat: 30.6 }, 12],
    ])
  })

  // Four calls leave two posts: both the empty tag and 'H5' stop the message.
  it('webviewpostmsg reaches the host only with the app tag', () => {
    const post = vi.fn()
    webviewpostmsg({ huanjing: 'app', post }, 'sousuo', 2)
    webviewpostmsg({ huanjing: 'app', post }, 'guanzhu')
    webviewpostmsg({ huanjing: '', post }, 'fanhui', 1)
    webviewpostmsg({ huanjing: 'H5', post }, 'fanhui', 1)
    expect(post.mock.calls).toEqual([[{ type: 'sousuo', data: 2 }], [{ type: 'guanzhu' }]])
  })
})

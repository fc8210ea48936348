/*
 * Checks the formatting, option lookup, JSON-text and small record helpers, mostly by running
 * tables of inputs through one call and comparing the result. The option lookups read their lists
 * from the shared globalku object, so that group resets it and loads its own lists before each
 * case. The helpers that depend on the clock or on Math.random get a fixed one, which is put back
 * after each test. Times are built from local date parts, so the expected texts do not depend on
 * the machine's time zone.
 */
import { afterEach, beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest'
import { globalku, resetGlobalkuState } from './lib'
import type { Peizhi, PickerEntry } from './types'
import {
  arrweiyi,
  checkPhone,
  decodeJsonText,
  fanyishuzi,
  getduoxuanlxming,
  getlxming,
  isjiaoji,
  jiefenzushuzu,
  jisuanshijiancha,
  maskdianhua,
  peizhiOf,
  piliangjson,
  randmizenumber,
  shenduxuliejson,
  shuzufenzu,
  transTime,
  xiaoxitime,
  xuliejson,
  zhuangweinull,
} from './format'

/**
 * Local time in milliseconds with the month counted from 1, as in the expected texts; Date counts
 * from 0, so at(2026, 3, 7) passes month 2 and gives midnight on 7 March.
 */
const at = (...p: [number, number, number, number?, number?, number?]) =>
  new Date(p[0], p[1] - 1, p[2], p[3] ?? 0, p[4] ?? 0, p[5] ?? 0).getTime()

describe('transTime', () => {
  // Month, day, hour, minute and second are all single digits, so a lost leading zero shows up in
  // the expected texts.
  const t = at(2026, 3, 7, 9, 5, 3)
  // A missing mode gives the date, but an empty one gives no text. The 'ymdhs' row runs hour and
  // second together without the minute: 09 is followed by 03, not 05.
  it.each([
    ['nian', '2026'],
    ['yue', '2026/03'],
    ['ri', '2026/03/07'],
    [undefined, '2026/03/07'],
    ['xiaoshi', '2026/03/07 09'],
    ['fenzhong', '2026/03/07 09:05'],
    ['miao', '2026/03/07 09:05:03'],
    ['hm', '09:05'],
    ['m', '03'],
    ['md', '0307'],
    ['ymdhs', '202603070903'],
    ['mi', '03'],
    ['', ''],
  ])('mode %s gives %s', (mode, out) => {
    expect(transTime(t, mode)).toBe(out)
  })

  it.each([
    ['a date text with dashes', '2026-03-07 09:05:03'],
    ['a date text with slashes', '2026/03/07 09:05:03'],
    ['a digit text of milliseconds', String(t)],
    ['a Date', new Date(t)],
  ])('reads %s', (_what, input) => {
    // All four inputs name the same instant, so one expected text serves them; the digit text has
    // to be read as a count of milliseconds.
    expect(transTime(input, 'miao')).toBe('2026/03/07 09:05:03')
  })

  it.each([null, undefined, '', 'not a time'])('gives no text for an unreadable time (%s)', (input) => {
    // The cast lets null and undefined past the parameter type. Callers can print the result
    // directly, since an unreadable time becomes the empty text.
    expect(transTime(input as never, 'ri')).toBe('')
  })
})

describe('xiaoxitime', () => {
  // Without this the frozen clock would carry over into later tests.
  afterEach(() => vi.useRealTimers())
  // Wednesday 11 March 2026; the week began on Sunday the 8th.
  const wed = new Date(2026, 2, 11, 10, 0, 0)
  // The rows sit on the limits: midnight today still counts as today, and Sunday 0:00 still
  // belongs to the week, because each start is compared with >=. The hour is unpadded and stays in
  // 24-hour form even after 下午, and 12:00 already counts as 下午.
  it.each([
    ['today', at(2026, 3, 11, 9, 3), '9:03'],
    ['today at midnight', at(2026, 3, 11, 0, 0), '0:00'],
    ['yesterday', at(2026, 3, 10, 8, 7), '昨天 8:07'],
    ['this Monday', at(2026, 3, 9, 15, 30), '周一 15:30'],
    ['this Sunday at midnight', at(2026, 3, 8, 0, 0), '周日 0:00'],
    ['last Saturday afternoon', at(2026, 3, 7, 23, 59), '3月7日 下午 23:59'],
    ['last Saturday morning', at(2026, 3, 7, 9, 5), '3月7日 上午 9:05'],
    ['noon of an earlier day', at(2026, 1, 20, 12, 0), '1月20日 下午 12:00'],
  ])('%s', (_what, time, out) => {
    // The clock must be frozen before the call, since xiaoxitime takes the current day from new
    // Date() itself.
    vi.useFakeTimers({ now: wed })
    expect(xiaoxitime(time)).toBe(out)
  })

  it('on a Sunday, Saturday is yesterday and Friday is a date', () => {
    // On a Sunday the week starts today, so no earlier day can get a weekday name. Saturday the
    // 7th is caught by the yesterday check, and Friday the 6th falls through to the date form.
    vi.useFakeTimers({ now: new Date(2026, 2, 8, 10, 0) })
    expect(xiaoxitime(at(2026, 3, 7, 8, 7))).toBe('昨天 8:07')
    expect(xiaoxitime(at(2026, 3, 6, 8, 7))).toBe('3月6日 上午 8:07')
  })
})

describe('jisuanshijiancha', () => {
  const a = at(2026, 3, 7, 9, 0)
  const min = 60000
  // The order of the two times does not matter, and units are rounded down: 90 minutes is 1 hour,
  // or 0 whole days. With 'tian' the result is a number rather than a text, and an unknown unit
  // gives undefined.
  it.each([
    [a, a + 90 * min, undefined, '1小时前'],
    [a + 90 * min, a, undefined, '1小时前'],
    [a, a + 90 * min, 'tian', 0],
    [a, a + 3 * 1440 * min + 5 * 60 * min, undefined, '3天前'],
    [a, a + 3 * 1440 * min + 5 * 60 * min, 'tian', 3],
    [a, a + 59999, undefined, '59秒前'],
    [a, a + 61000, undefined, '1分钟前'],
    [a, a, undefined, '0秒前'],
    [a, a + 90 * min, 'xiaoshi', undefined],
  ])('%s to %s in unit %s gives %s', (x, y, unit, out) => {
    expect(jisuanshijiancha(x, y, unit)).toBe(out)
  })
})

describe('option texts', () => {
  // The ids are deliberately a mix of numbers, digit texts and a word, so the lookups must match 2
  // with '2' and 7 with '7' in either direction.
  beforeEach(() => {
    resetGlobalkuState()
    globalku.peizhidata = {
      chaoxiang: [
        { lxid: 1, lxming: '东', pzming: 'chaoxiang' },
        { lxid: 2, lxming: '南', pzming: 'chaoxiang' },
        { lxid: 3, lxming: '西', pzming: 'chaoxiang' },
        { lxid: 4, lxming: '北', pzming: 'chaoxiang' },
        { lxid: 5, lxming: '东南', pzming: 'chaoxiang' },
      ],
      zhuangxiu: [
        { lxid: '7', lxming: '精装', pzming: 'zhuangxiu' },
        { lxid: 0, lxming: '不限', pzming: 'zhuangxiu' },
      ],
      bmdj: [{ lxid: 'me', lxming: '本人', pzming: 'bmdj' }],
    }
  })

  // The value 0 finds the entry with id 0, but the empty text must not. In an array, values
  // without an entry are skipped silently: [9,9,9,9,1] finds nothing among its first four, and the
  // fifth only adds the dots.
  it.each([
    ['chaoxiang', 2, '南'],
    ['chaoxiang', '2', '南'],
    ['zhuangxiu', 7, '精装'],
    ['zhuangxiu', 0, '不限'],
    ['zhuangxiu', '0', '不限'],
    ['zhuangxiu', '', '暂无数据'],
    ['chaoxiang', 9, '暂无数据'],
    ['bmdj', 'me', '本人'],
    ['chaoxiang', [1, 2, 3, 4, 5], '东,南,西,北...'],
    ['chaoxiang', [1, 2, 3, 4], '东,南,西,北'],
    ['chaoxiang', [1, 9, '3'], '东,西'],
    ['chaoxiang', [9, 9, 9, 9, 1], '...'],
    ['chaoxiang', [], ''],
    ['nosuchlist', 1, undefined],
  ])('getlxming(%s, %j) gives %s', (name, value, out) => {
    expect(getlxming(name, value)).toBe(out)
  })

  // The texts follow the order of the list, not of the values: '3,1' gives 东 before 西, and '5,2,1'
  // gives 东, 南 and 东南 run together.
  it.each([
    ['chaoxiang', '3,1', '东西'],
    ['chaoxiang', '5,2,1', '东南东南'],
    ['chaoxiang', 2, '南'],
    ['chaoxiang', '', ''],
    ['chaoxiang', '8,9', ''],
    ['nosuchlist', '1', undefined],
  ])('getduoxuanlxming(%s, %j) gives %s', (name, value, out) => {
    expect(getduoxuanlxming(name, value)).toBe(out)
  })

  it('gives nothing before any option lists are loaded', () => {
    // An empty text in place of the lists means they are not loaded yet; it is no object, so no
    // field is looked up on it.
    globalku.peizhidata = ''
    expect(getlxming('chaoxiang', 1)).toBeUndefined()
    expect(getduoxuanlxming('chaoxiang', '1')).toBeUndefined()
    expect(peizhiOf('chaoxiang')).toBeUndefined()
  })

  it('peizhiOf gives a named list as loaded, and nothing for a missing name or a field that is no list', () => {
    expect(peizhiOf('zhuangxiu')?.map((o) => o.lxming)).toEqual(['精装', '不限'])
    expect(peizhiOf('nosuchlist')).toBeUndefined()
    ;(globalku.peizhidata as Record<string, unknown>).shiji = { lxid: 1 }
    // A record under the name is refused, so callers can use array methods on whatever peizhiOf
    // returns.
    expect(peizhiOf('shiji')).toBeUndefined()
  })

  it('peizhiOf types the rows by the store', () => {
    // These are checks for the type checker; expectTypeOf compares nothing at run time, so a plain
    // test run passes even if the types drift.
    expectTypeOf(peizhiOf('zhuangxiu')).toEqualTypeOf<Peizhi[] | undefined>()
    expectTypeOf(peizhiOf('zhuangxiu', 'bdpeizhi')).toEqualTypeOf<PickerEntry[] | undefined>()
  })

  // store, name, what the pickers' lists hold, what comes back
  it.each([
    ['the merchant’s entries by default', undefined, 'zhuangxiu', { zhuangxiu: [{ value: 9, text: '毛坯' }] }, ['精装', '不限']],
    ['the merchant’s entries', 'peizhidata', 'zhuangxiu', { zhuangxiu: [{ value: 9, text: '毛坯' }] }, ['精装', '不限']],
    ['the pickers’ rows', 'bdpeizhi', 'zhuangxiu', { zhuangxiu: [{ value: 9, text: '毛坯' }] }, ['毛坯']],
    ['a name only the pickers hold', 'bdpeizhi', 'dkfk', { dkfk: [{ value: 1, text: '全款' }] }, ['全款']],
    ['a name only the merchant holds', 'bdpeizhi', 'chaoxiang', { dkfk: [] }, undefined],
    ['an empty list, as loaded', 'bdpeizhi', 'dkfk', { dkfk: [] }, []],
    ['a pickers’ field that is no list', 'bdpeizhi', 'dkfk', { dkfk: { value: 1 } }, undefined],
    ['the pickers’ lists not loaded', 'bdpeizhi', 'dkfk', '', undefined],
  ] as const)('peizhiOf reads %s', (_what, store, name, bd, texts) => {
    // The merchant's lists from beforeEach stay loaded, and 'zhuangxiu' then exists in both stores
    // with different texts, so the result tells which store was read. The cast admits the rows
    // that are not valid lists.
    globalku.bdpeizhi = bd as never
    const list = peizhiOf(name, store)
    // The two stores keep the display text under different fields. A missing list stays undefined
    // here, which keeps it apart from a loaded but empty one.
    expect(list?.map((o) => ('lxming' in o ? o.lxming : o.text))).toEqual(texts)
  })
})

describe('decoding JSON text fields', () => {
  // A text becomes a number only if writing that number out gives the same text again. '0123'
  // would lose its zero, '12.50' its last digit, and 9007199254740993 would round to
  // 9007199254740992, so all of them stay text.
  it.each([
    ['an 18-digit identity number', '110101199003077777', '110101199003077777'],
    ['a bank card number', '6222020200112233445', '6222020200112233445'],
    ['a code with a leading zero', '0123', '0123'],
    ['an integer just above the safe range', '9007199254740993', '9007199254740993'],
    ['an exponent', '1e3', '1e3'],
    ['a decimal', '12.50', '12.50'],
    ['a padded number', ' 12', ' 12'],
    ['the text true', 'true', 'true'],
    ['the text null', 'null', 'null'],
    ['a JSON string', '"x"', '"x"'],
    ['plain text', '精装', '精装'],
    ['broken JSON', '[{"a":1}', '[{"a":1}'],
    ['the empty text', '', ''],
    ['a whole number', '12', 12],
    ['a negative number', '-5', -5],
    ['zero', '0', 0],
    ['an array', '[1,"2"]', [1, '2']],
    ['a record', '{"a":"x"}', { a: 'x' }],
  ])('%s', (_what, text, out) => {
    expect(decodeJsonText(text)).toEqual(out)
    // The record functions must follow the same rule for a field as the single-value call above.
    expect(xuliejson({ f: text }).f).toEqual(out)
    expect(shenduxuliejson({ f: text }).f).toEqual(out)
  })

  it('shenduxuliejson decodes in place two levels deep and keeps digit texts that would change', () => {
    const reply: Record<string, unknown> = {
      fyid: '1203',
      shenfenzheng: '110101199003077777',
      tupianarr: '[{"file_name":"a.png","leixing":"8","fengmian":"1","extra":"[1]"}]',
      chaoxiang: '[1,2]',
      yezhu: { dianhua: '013800000000', nianling: '45', info: '{"a":"1"}' },
      n: 5,
    }
    const out = shenduxuliejson(reply)
    // The reply itself is changed and returned, so a caller that still needs the raw texts has to
    // copy it first.
    expect(out).toBe(reply)
    // The fields of a nested record are decoded too, so leixing '8' becomes 8 and extra becomes
    // [1]. Decoding stops there: info turns into a record, but its own a stays the text '1'.
    expect(reply).toEqual({
      fyid: 1203,
      shenfenzheng: '110101199003077777',
      tupianarr: [{ file_name: 'a.png', leixing: 8, fengmian: 1, extra: [1] }],
      chaoxiang: [1, 2],
      yezhu: { dianhua: '013800000000', nianling: 45, info: { a: '1' } },
      n: 5,
    })
  })

  it('shenduxuliejson on an array treats its elements as the fields', () => {
    const list = [{ tupianarr: '[{"x":"2"}]', bianhao: '007' }, '[3]']
    // Here the elements use up the first level, so tupianarr is decoded as the second and the x
    // inside it stays '2'.
    expect(shenduxuliejson(list)).toEqual([{ tupianarr: [{ x: '2' }], bianhao: '007' }, [3]])
  })

  it('xuliejson leaves its argument unchanged', () => {
    const rec = { a: '[1]', b: 'x' }
    const out = xuliejson(rec)
    expect(out).toEqual({ a: [1], b: 'x' })
    expect(rec.a).toBe('[1]')
  })
})

describe('record helpers', () => {
  it('piliangjson writes arrays and records as JSON text', () => {
    // The null field must stay null; typeof null is 'object', so without its own check it would be
    // sent as the text 'null'.
    expect(piliangjson({ a: [1], b: { c: 1 }, d: 'x', e: null, f: 3 })).toEqual({
      a: '[1]',
      b: '{"c":1}',
      d: 'x',
      e: null,
      f: 3,
    })
  })

  it('zhuangweinull nulls empty values of a copy, but not the text 0', () => {
    const rec = { a: '', b: 0, c: false, d: [] as number[], e: '0', f: 1, g: 'x', h: [1], i: null }
    expect(zhuangweinull(rec)).toEqual({ a: null, b: null, c: null, d: null, e: '0', f: 1, g: 'x', h: [1], i: null })
    // The nulls go into a deep copy, so the filter record a page is still bound to keeps its 0.
    expect(rec.b).toBe(0)
  })

  // Values are compared without conversion, so 1 and '1' both stay. With a key, records lacking
  // that key are all kept, as {x:2} and {x:3} show.
  it.each([
    [[1, '1', 1], undefined, [1, '1']],
    [[], undefined, []],
    [['a', 'b', 'a', 'c'], undefined, ['a', 'b', 'c']],
    [
      [{ id: 1, n: 'a' }, { id: '1' }, { id: 1, n: 'b' }, { x: 2 }, { x: 3 }],
      'id',
      [{ id: 1, n: 'a' }, { id: '1' }, { x: 2 }, { x: 3 }],
    ],
  ])('arrweiyi(%j, %s)', (arr, key, out) => {
    expect(arrweiyi(arr as unknown[], key)).toEqual(out)
  })

  it.each([
    ['x', undefined, '第一个参数必须是一个数组'],
    [null, 'id', '第一个参数必须是一个数组'],
    [[{ id: 1 }, 2], 'id', '当指定key参数时，数组项必须是对象'],
  ])('arrweiyi(%j, %s) fails with its text', (arr, key, text) => {
    expect(() => arrweiyi(arr as never, key)).toThrow(text)
  })

  // Groups with numeric keys are sorted only among the positions they already hold. In the second
  // case 3 and 1 hold positions 1 and 3 and swap, while x and y stay at 0 and 2.
  it.each([
    [
      'numeric keys, loosely equal',
      [
        { k: '2', n: 'a' },
        { k: 1, n: 'b' },
        { k: 2, n: 'c' },
        { k: '1', n: 'd' },
      ],
      [
        ['b', 'd'],
        ['a', 'c'],
      ],
    ],
    [
      'keys that are not numbers stay in place',
      [
        { k: 'x', n: 'x' },
        { k: 3, n: '3' },
        { k: 'y', n: 'y' },
        { k: 1, n: '1' },
      ],
      [['x'], ['1'], ['y'], ['3']],
    ],
    ['an empty array', [], []],
  ])('shuzufenzu: %s', (_what, arr, names) => {
    const groups = shuzufenzu(arr as Record<string, unknown>[], 'k')
    expect(groups.map((g) => g.map((r) => r.n))).toEqual(names)
  })

  it('jiefenzushuzu and isjiaoji', () => {
    expect(jiefenzushuzu([[1, 2], [3], []])).toEqual([1, 2, 3])
    expect(isjiaoji([1, 2], [3, 2])).toBe(true)
    // Unlike the option lookups, this comparison is strict, so the number 1 and the text '1' do
    // not meet.
    expect(isjiaoji([1, 2], ['1'])).toBe(false)
    expect(isjiaoji([1], [])).toBe(false)
  })
})

describe('texts and numbers', () => {
  // The first three characters and those from the eighth on are kept around four fixed stars, so a
  // short input grows: '12345' becomes '123****'.
  it.each([
    ['13812345678', '138****5678'],
    [13812345678, '138****5678'],
    ['12345', '123****'],
    ['123456789', '123****89'],
  ])('maskdianhua(%j) gives %s', (phone, out) => {
    expect(maskdianhua(phone)).toBe(out)
  })

  // Only digits are translated; a point, a letter or a minus sign is dropped, so 10.5 reads the
  // same as 105.
  it.each([
    [2026, '二零二六'],
    [0, '零'],
    ['10.5', '一零五'],
    ['a1b9', '一九'],
    [-37, '三七'],
  ])('fanyishuzi(%j) gives %s', (n, out) => {
    expect(fanyishuzi(n)).toBe(out)
  })

  it.each([
    ['13800000000', true],
    [' 19912345678 ', true],
    [13800000000, true],
    ['12800000000', false],
    ['1380000000', false],
    ['138000000001', false],
    ['23800000000', false],
    ['1380000000a', false],
    [null, false],
  ])('checkPhone(%j) is %s', (v, out) => {
    expect(checkPhone(v)).toBe(out)
  })

  describe('randmizenumber', () => {
    afterEach(() => vi.restoreAllMocks())
    // With the whole-number flag both bounds can be reached: for 3 to 7, 0.9999 times 5 rounds
    // down to 4, and 3 + 4 gives 7.
    it.each([
      [0, 10, 20, false, 10],
      [0.5, 10, 20, false, 15],
      [0, 3, 7, true, 3],
      [0.9999, 3, 7, true, 7],
      [0.5, 2, 2, true, 2],
    ])('random %s in [%s, %s] whole=%s gives %s', (r, lo, hi, whole, out) => {
      vi.spyOn(Math, 'random').mockReturnValue(r)
      expect(randmizenumber(lo, hi, whole)).toBe(out)
    })

    it('stays below the upper bound without the whole-number flag', () => {
      vi.spyOn(Math, 'random').mockReturnValue(0.999999)
      expect(randmizenumber(10, 20)).toBeLessThan(20)
    })

    it.each([
      ['1', 2],
      [1, '2'],
      [NaN, 2],
      [3, 1],
    ])('is NaN for bounds %j and %j', (lo, hi) => {
      // Both modes are tried, because bad bounds must be refused before the flag is considered.
      expect(randmizenumber(lo as never, hi as never)).toBeNaN()
      expect(randmizenumber(lo as never, hi as never, true)).toBeNaN()
    })
  })
})

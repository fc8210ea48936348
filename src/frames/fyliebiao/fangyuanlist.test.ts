/*
 * Checks the listing tab's view-free rules by calling plain functions and comparing what they
 * return, with no mounting or backend. A search record goes in as an event payload, becomes chips,
 * and loses fields as chips are removed. Each stage also yields an `active` flag, which is checked
 * along with the record. The remaining cases cover the event names per list, when swiping is
 * allowed, and the add chooser's rows.
 */
import { describe, expect, it } from 'vitest'
import {
  ADD_CHOICES,
  canSwipe,
  emptySearch,
  fyss,
  pagerInit,
  removeChip,
  removeXpChip,
  searchChips,
  takeSearch,
  takeXpSearch,
  xpChips,
  type SsJieguo,
} from './fangyuanlist'

/**
 * Fills the fields a case leaves out with empty strings, so `toEqual` compares whole eight-field
 * records and a field wrongly kept by the code under test fails the case.
 */
const search = (s: Partial<SsJieguo>): SsJieguo => ({ ...emptySearch(), ...s })
/**
 * All eight fields are set, yet they make six chips: `sousuo` with `xqid` becomes one community
 * chip, and `weihuren` with `ssygming` becomes one maintainer chip.
 */
const FULL = search({
  sousuo: '锦绣花园',
  xqid: 3107,
  phone: 13900001234,
  zuodong: '3栋',
  fanghao: '1202',
  danyuan: '2单元',
  weihuren: 41,
  ssygming: '李娜',
})

describe('the search chips', () => {
  it.each<[string, Partial<SsJieguo>, string[]]>([
    ['a free keyword', { sousuo: '花园' }, ['关键词：花园']],
    ['a chosen community', { sousuo: '锦绣花园', xqid: 3107 }, ['小区：锦绣花园']],
    ['a community id without its name shows nothing', { xqid: 3107 }, []],
    ['the maintainer by name', { weihuren: 41, ssygming: '李娜' }, ['维护人：李娜']],
    ['a name without a maintainer shows nothing', { ssygming: '李娜' }, []],
    ['a room', { fanghao: '0301' }, ['房号：0301']],
    [
      'every field, in the row’s order',
      FULL,
      ['小区：锦绣花园', '电话：13900001234', '楼栋号：3栋', '房号：1202', '单元：2单元', '维护人：李娜'],
    ],
    ['nothing', {}, []],
  ])('%s', (_, s, texts) => {
    expect(searchChips(search(s)).map((c) => c.text)).toEqual(texts)
  })

  it('the new-home row has the keyword chip only', () => {
    expect(xpChips({ sousuo: '天府' }).map((c) => c.text)).toEqual(['关键词：天府'])
    expect(xpChips({ sousuo: '' })).toEqual([])
  })
})

describe('removing a chip', () => {
  it.each<[string, Partial<SsJieguo>, Parameters<typeof removeChip>[1], Partial<SsJieguo>, boolean]>([
    ['the community empties keyword and id', { sousuo: '锦绣花园', xqid: 3107, phone: 139 }, 'xiaoqu', { phone: 139 }, true],
    ['the keyword', { sousuo: '花园' }, 'sousuo', {}, false],
    [
      'the phone keeps the maintainer’s row',
      { phone: 139, weihuren: 41, ssygming: '李娜' },
      'phone',
      { weihuren: 41, ssygming: '李娜' },
      true,
    ],
    ['the maintainer takes the name with it', { weihuren: 41, ssygming: '李娜' }, 'weihuren', {}, false],
    ['the last chip ends the row', { danyuan: '2单元' }, 'danyuan', {}, false],
    ['"取消" empties the maintainer too', FULL, 'all', {}, false],
  ])('%s', (_, before, which, after, active) => {
    // `active` is worked out again from what is left: removing `phone` from a record that also has
    // `weihuren` 41 keeps the row, while a lone `danyuan` removed leaves no criterion and ends it.
    expect(removeChip(search(before), which)).toEqual({ jieguo: search(after), active })
  })

  // `removeChip` empties fields on a spread copy, so a caller may still hold and compare the old
  // record.
  it('leaves the kept record untouched', () => {
    const kept = search({ phone: 139 })
    removeChip(kept, 'phone')
    expect(kept.phone).toBe(139)
  })

  it('the new-home chip and its "取消" empty the keyword', () => {
    expect(removeXpChip()).toEqual({ jieguo: { sousuo: '' }, active: false })
  })
})

describe('taking a list’s search', () => {
  it.each<[string, unknown, Partial<SsJieguo>, boolean]>([
    [
      'a confirmed community',
      { sousuo: '锦绣花园', xqid: 3107, phone: '', ssygming: '' },
      { sousuo: '锦绣花园', xqid: 3107 },
      true,
    ],
    ['every field empty shows no row', { ...emptySearch() }, {}, false],
    ['the rental list’s record without keyword and community', { phone: '139', zuodong: '' }, { phone: '139' }, true],
    ['only a maintainer’s name is no search', { ssygming: '李娜' }, { ssygming: '李娜' }, false],
    ['a field of another kind is empty', { sousuo: ['x'], fanghao: { a: 1 } }, {}, false],
    ['no record', null, {}, false],
  ])('%s', (_, payload, jieguo, active) => {
    // Strings and numbers are taken over as they are, and a value of another type leaves the field
    // at its empty default. A name alone is kept in the record but does not make it active.
    expect(takeSearch(payload)).toEqual({ jieguo: search(jieguo), active })
  })

  it.each<[unknown, string, boolean]>([
    [{ sousuo: '天府' }, '天府', true],
    [{ sousuo: '' }, '', false],
    [{}, '', false],
  ])('new homes: %o', (payload, sousuo, active) => {
    expect(takeXpSearch(payload)).toEqual({ jieguo: { sousuo }, active })
  })
})

describe('the tab’s lists', () => {
  it.each([
    [0, 'sfss', ''],
    [1, 'zfss', 'zffylistinit'],
    [2, 'xpss', 'xffylistinit'],
  ])('list %i: the search icon sends %s, arriving sends "%s"', (i, ss, init) => {
    expect([fyss(i), pagerInit(i)]).toEqual([ss, init])
  })

  it.each([
    [false, false, true],
    [true, false, false],
    [false, true, false],
  ])('a sale search %s, a rental search %s: swipe %s', (sf, zf, on) => {
    // Either search on its own is enough to stop swiping.
    expect(canSwipe(sf, zf)).toBe(on)
  })

  it('offers the three kinds of entry', () => {
    expect(ADD_CHOICES).toEqual([
      { name: '出售', url: '/pages/fangyuan/addfy?fyleixing=1' },
      { name: '出租', url: '/pages/fangyuan/addfy?fyleixing=2' },
      { name: '新盘', url: '/pages/fangyuan/addxp' },
    ])
  })
})

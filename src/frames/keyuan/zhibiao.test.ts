/*
 * Checks the two indicator tables through `variantOf`, the way a page would look a variant up, and
 * the heading built by `jjrTitle`. Keys are given as text and once as a number.
 */
import { describe, expect, it } from 'vitest'
import { KCZB, XZZB, jjrTitle, variantOf } from './zhibiao'

describe('the indicator variants', () => {
  it.each([
    ['1', '圈经关注', 2, ['圈经关注', '经纪人关注重点客']],
    ['2', '即将掉落(2天掉共)', 2, ['即将掉落', '即将逾期']],
    ['3', '他签客源量', 4, ['他签客源量', '新房他签客源量', '二手他签客源量', '租赁他签客源量']],
    ['4', '连环单客源量', 4, ['连环单客源量', '房急售', '房已售', '房待售']],
    [5, '好客量', 3, ['好客量', '近7天录入', '近30天录入']],
  ])('stock indicator %j: "%s" with %i cells and its agent labels', (zbid, title, cells, labels) => {
    // `labels` falls back to the cells' own labels; variant 2 passes shorter ones without the day
    // counts.
    const v = variantOf(KCZB, zbid)!
    expect([v.title, v.cells.length, v.labels]).toEqual([title, cells, labels])
  })

  it.each([
    [
      '1',
      '新增客源量降序',
      [
        ['3', '新增客源量'],
        ['0.27%', '新增客占比'],
      ],
      [
        ['2', '新增客源量'],
        ['6.90%', '新增客占比'],
      ],
    ],
    [
      '4',
      '经纪人拨打客源量降序',
      [
        ['3', '经纪人拨打客源量'],
        ['1', '经纪人400拨打次数'],
      ],
      [
        ['2', '经纪人拨打客源量'],
        ['1', '经纪人400拨打次数'],
      ],
    ],
  ])('new-client indicator %s: sorted "%s", its cells and agent values', (zbid, paixu, cells, values) => {
    // The expected title is the sort line without 降序, the reverse of how `xz` joins them.
    expect(variantOf(XZZB, zbid)).toEqual({ paixu, title: paixu.replace('降序', ''), cells, values })
  })

  it.each([
    [KCZB, ['0', '6', '01', ' 1', '1.0', '', undefined, null, 'toString', '__proto__']],
    [XZZB, ['5', '0', 'constructor', undefined]],
  ])('a value outside the table has no variant: %#', (table, values) => {
    // The lookup accepts own keys alone, so inherited names such as `toString` give null, and "01"
    // is not read as 1.
    expect(values.map((v) => variantOf(table as Record<string, unknown>, v))).toEqual(values.map(() => null))
  })

  it.each([
    [3, '人名3'],
    ['0', '人名0'],
    [undefined, '人名'],
  ])('the agent page of %j is headed "%s"', (jjrid, title) => expect(jjrTitle(jjrid)).toBe(title))
})

/*
 * Tests the layout picker on two levels. The helper functions are checked first with plain values:
 * counts to row text, counts to opening positions, and picked positions back to counts. The
 * mounted component is then driven from a tap through a confirmed pick, with the test playing the
 * page that holds the value. Column labels come from `globalku`, whose state is reset before each
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { useFakePlatform } from '@/platform/testing'
import { globalku, resetGlobalkuState } from '@/utils/globalku/lib'
import { fromPicked, huxingText, pickerStart } from './huxingxuanze'
import Huxingxuanze from './huxingxuanze.vue'

beforeEach(() => {
  useFakePlatform()
  resetGlobalkuState()
})

describe('layout picker values', () => {
  // A function, so the columns are read inside each test, after the reset, and not while the tests
  // are being collected.
  const cols = () => globalku.huxingpeizhi
  // One bad count blanks the whole text: 0 is below the range, 7 is past the column's end, and a
  // missing key becomes NaN. Numeric strings pass, so '6' still finds the sixth label.
  it.each([
    [{ shi: 6, ting: 2, chu: 1, wei: 1 }, '', '5室以上2厅1厨1卫'],
    [{ shi: 3, ting: 2, chu: 1, wei: 2 }, ' ', '3室 2厅 1厨 2卫'],
    [{ shi: '3', ting: '2', chu: '1', wei: '6' }, ' ', '3室 2厅 1厨 5卫以上'],
    [{ shi: '', ting: '', chu: '', wei: '' }, '', ''],
    [{ shi: 3, ting: 0, chu: 1, wei: 1 }, '', ''],
    [{ shi: 7, ting: 1, chu: 1, wei: 1 }, '', ''],
    [{ shi: 3 }, '', ''],
  ] as const)('%j with %j shows %j', (h, sep, want) => {
    expect(huxingText(h as never, cols(), sep)).toBe(want)
  })

  it('opens at the counts held, at the first entries before a pick, and reads a pick back as counts', () => {
    expect(pickerStart({ shi: 3, ting: 2, chu: 1, wei: 6 }, cols())).toEqual([3, 2, 1, 6])
    expect(pickerStart({ shi: '', ting: '', chu: '', wei: '' }, cols())).toEqual([1, 1, 1, 1])
    expect(fromPicked([6, 2, 1, 1])).toEqual({ shi: 6, ting: 2, chu: 1, wei: 1 })
  })

  it('asks only the counts of its keys: a pick of three columns leaves the kitchen unset', () => {
    const keys = ['shi', 'ting', 'wei'] as const
    // Columns pair with keys by index, so the kitchen must leave both lists; otherwise `wei` would
    // be read against the kitchen column.
    const three = cols().filter((c) => c[0] !== '1厨')
    expect(pickerStart({ shi: 3, ting: '', wei: 6 }, three, keys)).toEqual([3, 1, 6])
    expect(fromPicked([3, 2, 6], keys)).toEqual({ shi: 3, ting: 2, chu: '', wei: 6 })
    expect(huxingText({ shi: 3, ting: 2, wei: 6 }, three, '', keys)).toBe('3室2厅5卫以上')
  })
})

describe('layout picker', () => {
  it('a pick of "5室以上", "2厅", "1厨", "1卫" reports 6, 2, 1, 1; the row shows what the page holds', async () => {
    const w = mount(Huxingxuanze, { props: { value: { shi: '', ting: '', chu: '', wei: '' } } })
    expect(w.find('[data-huxing-text]').text()).toBe('请选择')
    await w.find('[data-huxing]').trigger('click')
    await flushPromises()
    const picker = w.findComponent({ name: 'van-picker' })
    picker.vm.$emit('update:modelValue', [6, 2, 1, 1])
    await w.find('.van-picker__confirm').trigger('click')
    expect(w.emitted('change')).toEqual([[{ shi: 6, ting: 2, chu: 1, wei: 1 }]])
    // The confirm only emits; the row changes once the page hands the counts back as `value`.
    await w.setProps({ value: { shi: 6, ting: 2, chu: 1, wei: 1 } })
    expect(w.find('[data-huxing-text]').text()).toBe('5室以上2厅1厨1卫')
  })
})

/*
 * Pins how an amount becomes the text shown: the table goes through `jineText`, and the last test
 * checks the two functions it rests on.
 */
import { describe, expect, it } from 'vitest'
import { decimalText, isEmptyAmount, jineText } from './jine'

describe('an amount as shown', () => {
  it.each([
    ['a whole number', 12000, '12000元'],
    ['a large whole number, written out in full', 1e21, '1000000000000000000000元'],
    ['a decimal number', 0.5, '0.5元'],
    ['a decimal text, trailing zero kept', '3150.50', '3150.50元'],
    ['a text a float sum would print wrong', '3000.30', '3000.30元'],
    ['a refund', '-300.00', '-300.00元'],
    ['a text with spaces', ' 88.80 ', '88.80元'],
    ['0', 0, '暂无数据'],
    ['"0"', '0', '暂无数据'],
    ['"0.00"', '0.00', '暂无数据'],
    ['"-0.0"', '-0.0', '暂无数据'],
    ['".00"', '.00', '暂无数据'],
    ['empty', '', '暂无数据'],
    ['missing', undefined, '暂无数据'],
    ['null', null, '暂无数据'],
    ['not a finite number', Number.NaN, '暂无数据'],
  ])('%s', (_, v, want) => {
    expect(jineText(v)).toBe(want)
  })

  it('never reads a non-zero text as zero, nor a text of no digits as one', () => {
    // The filter keeps texts judged empty, so `[]` means none of the four was; in "00.10" the 1
    // breaks the zero pattern.
    expect(['0.01', '00.10', '10', '-0.001'].filter(isEmptyAmount)).toEqual([])
    expect(decimalText('.')).toBe('.')
    // Both digit runs of the zero pattern may be empty, so "." matches it; only the second check,
    // for at least one digit, rules it out.
    expect(isEmptyAmount('.')).toBe(false)
  })
})

/*
 * Checks the price change from typed text to page step for both variants: the input check, the
 * request body and the reaction to a reply. The sale and rental entries of TIAOJIA run through the
 * same functions and differ only by their table values.
 */
import { describe, expect, it } from 'vitest'
import { TIAOJIA, TIAOJIA_GUIZE, afterTiaojia, checkTiaojia, tiaojiaBody } from './tiaojia'

const { ershou, zulin } = TIAOJIA

describe('the price pages’ checks', () => {
  it.each([
    [ershou, '', '请输入调整的售价'],
    [zulin, '', '请输入调整的租价'],
    [ershou, '0', null],
    [zulin, '6800', null],
    [ershou, '298.5', null],
  ])('%#: %j → %j', (m, typed, want) => {
    // Only empty text is stopped; '0' passes because the check compares text, not a number.
    expect(checkTiaojia(m, typed)).toBe(want)
  })

  it('sends the typed text under the page’s field', () => {
    expect(tiaojiaBody(ershou, '2103', '0')).toEqual({ fyid: '2103', shoujia: '0' })
    expect(tiaojiaBody(zulin, '3303', '6600')).toEqual({ fyid: '3303', zujia: '6600' })
    expect(TIAOJIA_GUIZE).toHaveLength(6)
  })
})

describe('what a reply does', () => {
  it.each([
    [
      'sale saved',
      ershou,
      { jieguo: 1, xinxi: '调价成功' },
      { kind: 'back', toast: { msg: '调价成功', type: 'success' }, emit: true },
    ],
    ['rent saved', zulin, { jieguo: 1, xinxi: '调价成功' }, { kind: 'back', emit: true }],
    [
      'sale refused',
      ershou,
      { jieguo: 2, xinxi: '幅度过小' },
      { kind: 'back', toast: { msg: '幅度过小', type: 'error' }, emit: false },
    ],
    [
      'rent refused',
      zulin,
      { jieguo: 2, xinxi: '幅度过小' },
      { kind: 'back', toast: { msg: '幅度过小', type: 'error' }, emit: false },
    ],
    ['not allowed', ershou, { jieguo: 3, xinxi: '无权限' }, { kind: 'stay' }],
    ['no reply', zulin, null, { kind: 'stay' }],
  ])('%s', (_n, m, reply, want) => {
    // A saved rent goes back without a toast, since its toastFirst is false; a refusal shows one
    // on both pages.
    expect(afterTiaojia(m, reply)).toEqual(want)
  })
})

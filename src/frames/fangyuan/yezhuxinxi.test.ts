/*
 * Covers the owner form from loading to saving without mounting a page. The checks run on one
 * valid form with a few fields replaced per case, and the later cases follow the values from a
 * loaded listing into the form and from the form into the request body.
 */
import { describe, expect, it } from 'vitest'
import { checkYezhu, ERSHOU_YEZHU, GESHI, kongYezhu, yezhuBody, yezhuForm, ZULIN_YEZHU, type YezhuForm } from './yezhuxinxi'

/**
 * Valid by itself, so a message in a case can only come from the fields that case replaces.
 */
const good = { ...kongYezhu(), yezhu: '陈先生', yezhudianhua: '13912345678' }

/**
 * The case's title, the fields put over the valid form, and the complete set of messages expected.
 */
type Case = [string, Partial<YezhuForm>, Partial<Record<keyof YezhuForm, string>>]

describe('the owner checks', () => {
  it.each<Case>([
    ['a name and a phone', {}, {}],
    ['no name', { yezhu: ' ' }, { yezhu: '请输入业主姓名' }],
    ['no phone: the empty text, not the format text', { yezhudianhua: '' }, { yezhudianhua: '请输入业主电话' }],
    ...['0', '1', '2'].map((d): Case => [`second digit ${d}`, { yezhudianhua: `1${d}912345678` }, { yezhudianhua: GESHI }]),
    ...['3', '6', '9'].map((d): Case => [`second digit ${d}`, { yezhudianhua: `1${d}912345678` }, {}]),
    ['a phone as a number', { yezhudianhua: 13912345678 }, {}],
    ['ten digits', { yezhudianhua: '1391234567' }, { yezhudianhua: GESHI }],
    ['a short spare phone', { yezhudianhua2: '13912' }, { yezhudianhua2: GESHI }],
    ['a wrong other-contact phone', { qtlianxirendh: '22912345678' }, { qtlianxirendh: GESHI }],
    ['empty spare and other-contact phones', { yezhudianhua2: '', qtlianxirendh: '' }, {}],
    ['a landline of any length', { zuoji: '02812345678901' }, {}],
  ])('%s', (_t, over, errors) => {
    // The whole result is compared, so a message on a second field fails the case too.
    expect(checkYezhu({ ...good, ...over })).toEqual(errors)
  })
})

describe('the form and its save', () => {
  it('reads decoded numbers back as their digits, and keeps the relation as chosen', () => {
    const f = yezhuForm({ yezhu: '陈先生', yezhudianhua: 13912345678, zuoji: null, qtlianxirengx: 4081 })
    expect(f).toMatchObject({ yezhudianhua: '13912345678', zuoji: '', qtlianxirengx: 4081, yzweixin: '' })
  })

  it.each([
    [ERSHOU_YEZHU, 1],
    [ZULIN_YEZHU, 2],
  ])('sends the eight fields, the listing and kind %#', (c, fyleixing) => {
    // A phone held as a number must leave as text: 13912345678 goes in, '13912345678' comes out,
    // while fyid stays the number 2102.
    const body = yezhuBody(c, { ...good, yezhudianhua: 13912345678, qtlianxirengx: '' }, 2102)
    expect(body).toEqual({ ...good, yezhudianhua: '13912345678', fyid: 2102, fyleixing })
  })

  it('the two kinds load, send and announce on their own names', () => {
    expect([ERSHOU_YEZHU.load, ERSHOU_YEZHU.shuaxin, ZULIN_YEZHU.load, ZULIN_YEZHU.shuaxin]).toEqual([
      'sfneirong',
      'shuaxinsf',
      'zfneirong',
      'shuaxinzf',
    ])
  })
})

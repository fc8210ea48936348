/*
 * Checks the invitation forms' rules, the bodies sent and the texts of the picker rows as plain
 * functions, without mounting the page. A form is created, filled, checked, has its shares turned
 * into numbers and is then made into a body, in the order a submission needs.
 */
import { describe, expect, it } from 'vitest'
import {
  biliCuowu,
  biliWeiShuzi,
  checkHzc,
  checkHzr,
  createHzcForm,
  createHzrForm,
  fqhzBody,
  hezuorenDaan,
  hezuorenWenben,
  liyouWenben,
  qiehuanLiyou,
} from './fqhz'

describe('the shares', () => {
  // Blank text counts as empty, not as 0, and gets its own message. '1.' parses to 1 and fails the
  // lower bound, 'ab' is not a number, and 10 and 70 themselves pass.
  it.each([
    ['', '请输入二手自留业绩比例'],
    ['  ', '请输入二手自留业绩比例'],
    ['9', '请输入10-70的数字'],
    ['71', '请输入10-70的数字'],
    ['99', '请输入10-70的数字'],
    ['1.', '请输入10-70的数字'],
    ['ab', '请输入10-70的数字'],
    ['10', ''],
    ['70', ''],
    ['35', ''],
  ])('"%s" gives "%s"', (v, msg) => {
    expect(biliCuowu(v, '二手自留业绩比例')).toBe(msg)
  })

  it('each share names itself when empty', () => {
    expect(checkHzr(createHzrForm('1'))).toEqual({
      esbl: '请输入二手自留业绩比例',
      zlbl: '请输入租赁自留业绩比例',
      xfbl: '请输入新房自留业绩比例',
      djsruidarr: '请选择合作人',
    })
  })
})

describe('the two forms', () => {
  // Uses both bounds and a value between them, so the shares pass and only the form's own field
  // can fail.
  const filled = { esbl: '10', zlbl: '70', xfbl: '30' }
  it('tab 1 needs colleagues, tab 2 a range; each checks only its own fields', () => {
    expect(checkHzr({ ...createHzrForm('1'), ...filled })).toEqual({ djsruidarr: '请选择合作人' })
    expect(checkHzr({ ...createHzrForm('1'), ...filled, djsruidarr: [41] })).toEqual({})
    expect(checkHzc({ ...createHzcForm('1'), ...filled })).toEqual({ bmdj: '请选择合作池' })
    expect(checkHzc({ ...createHzcForm('1'), ...filled, bmdj: 'me' })).toEqual({})
  })

  it('sends the shares as numbers, the reasons as JSON text ("[]" for none), the colleagues as a list', () => {
    const f = { ...createHzrForm('6615'), ...filled, djsruidarr: [41, 52], bcsm: '' }
    // Changes the form itself and must run before fqhzBody, which copies the shares as they are
    // and would otherwise send '10' as text.
    biliWeiShuzi(f)
    expect([f.esbl, f.zlbl, f.xfbl]).toEqual([10, 70, 30])
    expect(fqhzBody(f)).toEqual({ kyid: '6615', esbl: 10, zlbl: 70, xfbl: 30, djsruidarr: [41, 52], tjkybq: '[]', bcsm: '' })
    const pool = { ...createHzcForm('6615'), ...filled, bmdj: 'dj_store', tjkybq: [5711, 5712], bcsm: '急' }
    biliWeiShuzi(pool)
    expect(fqhzBody(pool)).toEqual({
      kyid: '6615',
      esbl: 10,
      zlbl: 70,
      xfbl: 30,
      bmdj: 'dj_store',
      tjkybq: '[5711,5712]',
      bcsm: '急',
    })
    // The form keeps its reasons as a list for the next try.
    expect(pool.tjkybq).toEqual([5711, 5712])
  })
})

describe('the rows that open a picker', () => {
  // Five texts, one more than the lookup shows, so the last case reaches the cut.
  const texts: Record<number, string> = { 1: '甲', 2: '乙', 3: '丙', 4: '丁', 5: '戊' }
  // The library's rule for a list: four texts, then "...".
  const lookup = (_: string, vs: unknown) =>
    (vs as number[])
      .slice(0, 4)
      .map((v) => texts[v])
      .join(',') + ((vs as number[]).length > 4 ? '...' : '')
  // The order of choice is kept: [2, 1] reads '乙,甲'. An empty list gives the prompt without asking
  // the lookup.
  it.each([
    [[], '请选择'],
    [[2, 1], '乙,甲'],
    [[1, 2, 3, 4], '甲,乙,丙,丁'],
    [[1, 2, 3, 4, 5], '甲,乙,丙,丁...'],
  ])('reasons %o show "%s"', (vs, shown) => {
    expect(liyouWenben(vs, lookup)).toBe(shown)
  })

  it('the colleagues show by name; the picker’s answer replaces them and their ids, in its order', () => {
    expect(hezuorenWenben([])).toBe('请选择')
    // The entry 'x' is no record with an id and is dropped, so names and ids stay in step.
    const got = hezuorenDaan({ peikanren: [{ id: 52, name: '王强' }, { id: 41, name: '李娜' }, 'x'], index: '' })!
    expect(got.djsruidarr).toEqual([52, 41])
    expect(hezuorenWenben(got.ssygarr)).toBe('王强,李娜')
    // An answer without a peikanren list gives null, which sets it apart from an answer with
    // nobody chosen.
    expect(hezuorenDaan({ index: '1' })).toBeNull()
    expect(hezuorenDaan(null)).toBeNull()
  })

  it('a reason tapped in the working copy goes in, and out again', () => {
    expect(qiehuanLiyou([5711], 5712)).toEqual([5711, 5712])
    // Ids are compared as text, so the string '5711' removes the number 5711 instead of being
    // added beside it.
    expect(qiehuanLiyou([5711, 5712], '5711')).toEqual([5712])
  })
})

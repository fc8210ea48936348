/*
 * Checks the pure rules of the dynamics posting page: the messages for empty fields, the pictures'
 * checks and the body of a save. Each case starts from a fresh record or from sample pictures and
 * changes just what it is about.
 */
import { describe, expect, it } from 'vitest'
import { checkTupian, checkXpdt, createXpdtForm, xpdtBody } from './xpdt'

type Rec = Record<string, any>
/**
 * A stored picture as the page's list holds it, with a type but not the cover (2). The progress
 * and preview fields are there to show that the body drops them.
 */
const pic = (id: number, extra: Rec = {}): Rec => ({
  key: id,
  id,
  file_path: '/p/',
  file_name: `${id}.png`,
  leixing: 3311,
  fengmian: 2,
  jindu: 100,
  isjindu: true,
  imgurl: 't',
  xqimgurl: 'f',
  ...extra,
})

describe('the dynamics posting checks', () => {
  it.each<[string, Rec, Record<string, string>]>([
    ['all empty: the title first', {}, { biaoti: '请输入动态标题', xpdtlx: '请输入动态类型', miaoshu: '请输入动态描述' }],
    ['a blank title counts as none', { biaoti: '  ', xpdtlx: 3941, miaoshu: 'x' }, { biaoti: '请输入动态标题' }],
    ['the kind next', { biaoti: '封顶', miaoshu: 'x' }, { xpdtlx: '请输入动态类型' }],
    ['the description last', { biaoti: '封顶', xpdtlx: 3941 }, { miaoshu: '请输入动态描述' }],
    ['all filled', { biaoti: '封顶', xpdtlx: 3941, miaoshu: 'x' }, {}],
  ])('%s', (_, fill, errs) => {
    const f = { ...createXpdtForm('7704'), ...fill }
    const got = checkXpdt(f)
    expect(got).toEqual(errs)
    // The page toasts the first message, so the order of the keys matters, and toEqual alone would
    // not notice a change in it.
    expect(Object.values(got)[0] ?? '').toBe(Object.values(errs)[0] ?? '')
  })

  it.each<[string, Rec[], string]>([
    ['no pictures', [], '请上传动态图片'],
    ['no cover', [pic(1), pic(2)], '请选择动态图片封面'],
    ['a cover and an untyped picture', [pic(1, { fengmian: 1 }), pic(2, { leixing: '' })], '请选择动态图片类型'],
    ['a fresh upload’s type 0 is none', [pic(1, { fengmian: 1, leixing: 0 })], '请选择动态图片类型'],
    ['a cover and every type', [pic(1), pic(2, { fengmian: 1 })], ''],
  ])('pictures: %s', (_, pics, msg) => {
    const r = checkTupian(pics)
    expect(r.msg).toBe(msg)
    // The flag is set whether the checks pass or fail; it says that they have run.
    expect(r.dtrules.isyanzheng).toBe(true)
  })

  it('sends the query’s id as text, leixing empty and the pictures as file records only', () => {
    // The id goes in as a number here to show that the record turns it into text.
    const f = { ...createXpdtForm(7704), biaoti: '封顶', xpdtlx: 3942, miaoshu: '主体完成' }
    expect(xpdtBody(f, [pic(1, { fengmian: 1 })])).toEqual({
      xpid: '7704',
      biaoti: '封顶',
      xpdtlx: 3942,
      miaoshu: '主体完成',
      leixing: '',
      tupianarr: [{ id: 1, file_path: '/p/', file_name: '1.png', leixing: 3311, fengmian: 1 }],
    })
  })
})

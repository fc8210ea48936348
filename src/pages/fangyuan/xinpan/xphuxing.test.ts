/*
 * Checks the pure rules of the unit-type form: the layout field's columns and text, the checks of
 * form and pictures, the merge of a stored unit type and the body of a save. The cases run on
 * plain records without mounting a page. The layout cases read the shared picker columns, so that
 * state is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { globalku, resetGlobalkuState } from '@/utils/globalku/lib'
import { checkHxTupian, checkXphx, createXphxForm, hebingJiazai, huxingZhanshi, hxBody, hxColumns } from './xphuxing'

beforeEach(() => resetGlobalkuState())

describe('the layout field', () => {
  it('offers rooms, living rooms and bathrooms, without the kitchen column', () => {
    // Takes the first and sixth entry of each column. The sixth stands for the count 6 and reads
    // "5 or more".
    expect(hxColumns(globalku.huxingpeizhi).map((c) => [c[0], c[5]])).toEqual([
      ['1室', '5室以上'],
      ['1厅', '5厅以上'],
      ['1卫', '5卫以上'],
    ])
  })

  it.each([
    [{ shi: 1, ting: 1, wei: 1 }, '1室1厅1卫'],
    [{ shi: 6, ting: 1, wei: 1 }, '5室以上1厅1卫'],
    [{ shi: 1, ting: 6, wei: 1 }, '1室5厅以上1卫'],
    [{ shi: 1, ting: 1, wei: 6 }, '1室1厅5卫以上'],
    [{ shi: 6, ting: 6, wei: 6 }, '5室以上5厅以上5卫以上'],
    [{ shi: 2, ting: 1, wei: 1 }, '2室1厅1卫'],
    // Until all three are set, the placeholder shows.
    [{ shi: '', ting: '', wei: '' }, ''],
    [{ shi: 3, ting: 2, wei: '' }, ''],
    [{ shi: 2, ting: 1, wei: 0 }, ''],
  ])('%j shows %j', (h, want) => {
    // A count picks the entry one place before it: 2 gives "2室" and 6 gives "5室以上". One count that
    // is empty or 0 blanks the whole text, as with 3, 2 and ''.
    expect(huxingZhanshi(h, globalku.huxingpeizhi)).toBe(want)
  })
})

/**
 * A record that passes the checks. The orientation, tags, pros, cons and remark stay empty, which
 * shows that they are optional.
 */
const full = () =>
  Object.assign(createXphxForm('7704'), {
    biaoti: '89㎡两居',
    shi: 2,
    ting: 1,
    wei: 1,
    zhuangtai: 3712,
    wuyelx: 3411,
    mianji: '89',
    junzongjia: '186',
    jundanjia: '20898',
    jiegou: 3852,
    hxfenbu: '1栋',
    kjxinxi: '南北通透',
  })

describe('the form rules', () => {
  it.each([
    ['biaoti', '', '请输入户型标题'],
    ['biaoti', '   ', '请输入户型标题'],
    ['wei', '', '请选择户型'],
    ['shi', 7, '请选择户型'],
    ['zhuangtai', '', '请选择户型状态'],
    ['wuyelx', '', '请输入物业类型'],
    ['mianji', '', '请输入户型面积'],
    ['junzongjia', '', '请输入均总价'],
    ['jundanjia', '', '请输入均单价'],
    ['jiegou', '', '请输入户型结构'],
    ['hxfenbu', '', '请输入户型分布栋数情况'],
    ['kjxinxi', '', '请输入空间信息'],
  ])('%s as %j: %s', (field, v, msg) => {
    // One field at a time is spoilt in a valid record, so the message can come only from that
    // field. Blanks alone count as empty, and 7 rooms fail because a count must be a whole number
    // from 1 to 6.
    expect(checkXphx({ ...full(), [field]: v })).toBe(msg)
  })

  it('passes a filled record with the optional fields empty, and toasts the first failure in screen order', () => {
    expect(checkXphx(full())).toBe('')
    expect(checkXphx(createXphxForm('7704'))).toBe('请输入户型标题')
    // With the area and the space text both empty, the area is reported because it comes earlier
    // on the screen.
    expect(checkXphx({ ...full(), mianji: '', kjxinxi: '' })).toBe('请输入户型面积')
  })
})

describe('the picture checks', () => {
  const pic = (fengmian: number, leixing: unknown = 3961) => ({ id: 1, file_path: '/p/', file_name: 'a.png', fengmian, leixing })
  it.each([
    ['none', [], '请上传户型图片'],
    ['no cover tapped', [{ id: 1, file_path: '/p/', file_name: 'a.png', leixing: 3961 }], '请选择户型图片封面'],
    ['every one not the cover', [pic(2), pic(2)], '请选择户型图片封面'],
    ['no cover and no type: the cover first', [pic(2, '')], '请选择户型图片封面'],
    ['one untyped', [pic(1), pic(2, '')], '请选择户型图片类型'],
    ['one typed 0', [pic(1, 0)], '请选择户型图片类型'],
    ['a cover and types', [pic(1), pic(2, 3962)], ''],
  ])('%s', (_what, pics, msg) => {
    // The order is some picture, then a cover, then the types, so a picture lacking both cover and
    // type reports the cover. A type of 0 counts as none.
    expect(checkHxTupian(pics)).toBe(msg)
  })
})

describe('the edit load', () => {
  const form = () => createXphxForm('7704', '77041')

  it('takes set values, keeps defaults for empty text, 0 and null, and always takes lists', () => {
    // The stored project id is a number other than the form's, which shows that the loaded value
    // wins and keeps its kind.
    const { form: f } = hebingJiazai(form(), {
      id: 77041,
      xpid: 7707,
      biaoti: '89㎡两居',
      shi: 2,
      ting: 0,
      wei: null,
      beizhu: '',
      mianji: 89,
      chaoxiang: '[]',
      hxbiaoqian: '[3811,3813]',
      kjxinxi: undefined,
    })
    // The 0 and the null leave the empty defaults in place. The id of the unit type comes from the
    // form, as the merge skips that key.
    expect(f).toMatchObject({
      xpid: 7707,
      xphxid: '77041',
      biaoti: '89㎡两居',
      shi: 2,
      ting: '',
      wei: '',
      beizhu: '',
      mianji: 89,
      kjxinxi: '',
    })
    expect(f.chaoxiang).toEqual([])
    // Lists are stored as JSON text and must arrive as real arrays.
    expect(f.hxbiaoqian).toEqual([3811, 3813])
    // Only keys the form already has are copied, so the stored record's own id does not slip into
    // the body of a save.
    expect(f).not.toHaveProperty('id')
  })

  it('an array field keeps its list when the stored value is no list; a record is never taken for text', () => {
    // Text that is no list must not end up in a list field, and an object must not end up in a
    // text field; both keep their defaults.
    const { form: f } = hebingJiazai(form(), { chaoxiang: 'nan', biaoti: { a: 1 } })
    expect(f.chaoxiang).toEqual([])
    expect(f.biaoti).toBe('')
  })

  it('hands the stored pictures to the list and empties the record’s own', () => {
    const pics = [
      { id: 1, file_path: '/p/', file_name: 'a.png', fengmian: 1, leixing: 3961 },
      { id: 2, file_path: '/p/', file_name: 'b.png', fengmian: 2, leixing: 3962 },
    ]
    // The null and the entry without a file name are dropped, leaving the two real pictures.
    const { form: f, pictures } = hebingJiazai(form(), { tupianarr: JSON.stringify([...pics, null, { id: 3 }]) })
    expect(pictures).toEqual(pics)
    expect(f.tupianarr).toEqual([])
  })
})

describe('the bodies', () => {
  const stored = {
    key: 4,
    id: 21,
    file_path: '/p/',
    file_name: '21.png',
    jindu: 100,
    isjindu: true,
    imgurl: 't',
    xqimgurl: 'f',
    leixing: 3961,
    fengmian: 1,
  }
  // What remains of the stored picture once its list key, progress and previews are taken off.
  const pic = { id: 21, file_path: '/p/', file_name: '21.png', leixing: 3961, fengmian: 1 }

  it('an add sends the record without xphxid; an edit with the query’s xphxid; pictures without their progress', () => {
    const add = hxBody(full(), [stored])
    expect(add).not.toHaveProperty('xphxid')
    expect(add).toMatchObject({ xpid: '7704', biaoti: '89㎡两居', shi: 2, ting: 1, wei: 1, chaoxiang: [], tupianarr: [pic] })
    const edit = hxBody({ ...full(), xphxid: '77041' }, [stored, { ...stored, key: 5, id: 22, fengmian: 2 }])
    expect(edit.xphxid).toBe('77041')
    expect(edit.tupianarr).toEqual([pic, { ...pic, id: 22, fengmian: 2 }])
    // Compares the whole set of keys, so that a field lost from the body or added to it fails the
    // test.
    expect(Object.keys(edit).sort()).toEqual([...Object.keys(full()), 'xphxid'].sort())
  })
})

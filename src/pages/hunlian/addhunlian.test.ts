/*
 * Checks the add form's data without mounting the page: the messages of each step, the choices
 * offered, the fields that go out untouched and the search key made from a name. The validation
 * cases start from a new empty record, lay some values over it and run the shared rules on the
 * fields of one step. The choices depend on the configuration, which is put into the global state
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useFakePlatform } from '@/platform/testing'
import { globalku } from '@/utils/globalku'
import { resetGlobalkuState } from '@/utils/globalku/lib'
import { HL_BDPEIZHI } from './hlpeizhi.testdata'
import { getpinyin } from '@/utils/pinyinjs'
import { jiaoyan, type SelectRow } from '@/frames/hunlian/hlbiaodan'
import { ADD_RULES, ADD_STEPS, buFields, createAddhunlian, type Bu } from './addhunlian'

beforeEach(() => {
  useFakePlatform()
  resetGlobalkuState()
  globalku.bdpeizhi = { ...HL_BDPEIZHI }
})

/**
 * `over` is laid over an empty record, so whatever a case leaves out counts as not filled in. The
 * field list keeps the check to one step: `check(2, step1)` reports the ten fields of step 2 and
 * nothing of step 3.
 */
const check = (bu: Bu, over: Record<string, unknown>) => jiaoyan(ADD_RULES, { ...createAddhunlian(), ...over }, buFields(bu))
const step1 = { name: '张三', dianhua: '13912345678', xingbie: 1, age: '30', laiyuan: 851 }

describe('the add form, step by step', () => {
  it('an empty step shows only its own messages, in screen order', () => {
    expect(check(1, {})).toEqual({
      name: '请输入姓名',
      dianhua: '请输入电话',
      xingbie: '请选择性别',
      age: '请输入年龄',
      laiyuan: '请选择来源',
    })
    expect(Object.keys(check(2, step1))).toEqual([
      'shiji',
      'quxian',
      'shangquan',
      'shengao',
      'hyzk',
      'xueli',
      'zhiye',
      'nianshouru',
      'fang',
      'che',
    ])
    expect(check(3, step1)).toEqual({ yqshiji: '请选择要求城市', yqquxian: '请选择要求区县', yqshangquan: '请选择要求商圈' })
  })

  it.each([
    ['', '请输入电话'],
    ['1391234567', '请输入正确格式的手机号'],
    ['12912345678', '请输入正确格式的手机号'],
    ['10912345678', '请输入正确格式的手机号'],
    ['139123456789', '请输入正确格式的手机号'],
    ['13912345678', undefined],
    [19912345678, undefined],
  ])('phone %j: %s', (dianhua, msg) => expect(check(1, { ...step1, dianhua }).dianhua).toBe(msg))

  it.each([
    [null, '请输入年龄'],
    ['', '请输入年龄'],
    ['17', '年龄不得小于18岁'],
    ['0', '年龄不得小于18岁'],
    ['18', undefined],
    [45, undefined],
  ])('age %j: %s', (age, msg) => expect(check(1, { ...step1, age }).age).toBe(msg))

  it('gender leaves out 3 and marital status leaves out 2, a code given as text included; "请选择" comes first', () => {
    const opts = (bu: Bu, field: string) =>
      (ADD_STEPS[bu].rows.find((r) => r.kind === 'select' && r.field === field) as SelectRow).options().map((o) => o.text)
    expect(opts(1, 'xingbie')).toEqual(['请选择', '男', '女'])
    expect(opts(2, 'hyzk')).toEqual(['请选择', '未婚', '离异'])
    expect(opts(2, 'fang')).toEqual(['请选择', '是', '否'])
  })
})

describe('the add request', () => {
  it('carries the fifteen fields off the form with their empty values', () => {
    const d = createAddhunlian()
    // Of the record's 34 fields, 18 belong to a step's rows. `pinyinjs` has no row either but is
    // filled from the name, so it is taken out by hand, which leaves 15.
    const off = Object.keys(d).filter((f) => !([1, 2, 3] as Bu[]).some((b) => buFields(b).includes(f)) && f !== 'pinyinjs')
    const TEXTS = [
      'wechat',
      'juzhuxq',
      'juzhudizhi',
      'xingquaihao',
      'yqxueli',
      'yqhyzk',
      'yqzhiye',
      'yqfang',
      'yqche',
      'requirement',
    ]
    const NUMBERS = ['yqnianshouru', 'yqzxage', 'yqzdage', 'yqzdshengao', 'yqzgshengao']
    // Arrays are compared in order, so moving one of these fields within `createAddhunlian` fails
    // here too.
    expect(off).toEqual([...TEXTS, ...NUMBERS])
    expect(off.map((f) => d[f])).toEqual([...TEXTS.map(() => ''), ...NUMBERS.map(() => null)])
  })

  it.each([
    ['', ''],
    ['张三', 'zs zhangsan 张三'],
    ['小雅', 'xy xiaoya 小雅'],
  ])('the search key of %j is %j', (name, key) => expect(getpinyin(name)).toBe(key))
})

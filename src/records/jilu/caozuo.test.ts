/*
 * Calls the pure helpers of a listing's operations with literal inputs and compares what they
 * return, so no case depends on another. The joint-sale cases follow one form along its path:
 * `lianmaiForm` builds it from a listing, `lianmaiBody` turns it into the record sent, and
 * `lianmaiHou` merges the saved values back. Leaving out the kind means a sale, so the rental
 * cases pass 'zu'.
 */
import { describe, expect, it } from 'vitest'
import {
  checkJcys,
  dengjiXiangtong,
  houzhui,
  jcysFromRizhi,
  kongJcys,
  lianmaiBody,
  lianmaiForm,
  lianmaiHou,
  loupanhang,
  shoucangFlag,
} from './caozuo'
import type { FyJilu } from '@/records/fangyuan/types'

// The text must match exactly. Any other text hands back the current value itself, so 0 stays 0
// and does not become false.
describe('favourite flag from the reply text', () => {
  it.each([
    ['收藏成功', false, true],
    ['已取消收藏', true, false],
    ['操作过于频繁', true, true],
    ['', 0, 0],
  ])('%s on %s gives %s', (text, cur, want) => expect(shoucangFlag(text, cur)).toBe(want))
})

// Only the last character decides: 'A座' stays whole although its ending is not the suffix asked
// for. Empty and null return early, so a bare suffix never appears.
describe('building panel suffixes', () => {
  it.each([
    [3, '栋', '3栋'],
    ['A座', '栋', 'A座'],
    ['12', '栋', '12栋'],
    [2, '单元', '2单元'],
    ['二单元', '单元', '二单元'],
    ['B', '单元', 'B单元'],
    ['', '栋', ''],
    [null, '单元', ''],
  ])('%s + %s → %s', (v, s, want) => expect(houzhui(v, s)).toBe(want))

  it('reads the address reveal, not the detail record', () => {
    expect(loupanhang('锦绣花园', { zuodong: 3, danyuan: '二单元', fanghao: '1202' }).map((r) => r.label + r.value)).toEqual([
      '楼盘：锦绣花园',
      '楼栋：3栋',
      '单元：二单元',
      '门牌：1202',
    ])
    // A null reply is read as an empty record, so the panel keeps its four rows.
    expect(loupanhang('锦绣花园', null).map((r) => r.value)).toEqual(['锦绣花园', '', '', ''])
  })
})

describe('grade unchanged', () => {
  it.each([
    [2, 2, true],
    ['2', 2, true],
    [2, '2', true],
    [3, 2, false],
    [1, '', false],
  ])('%s against %s → %s', (a, b, want) => expect(dengjiXiangtong(a, b)).toBe(want))
})

// Each row patches a valid form, so the result shows that field's message alone. Values are
// trimmed first, which is why a single space counts as empty, and the phone's form is checked only
// once it is filled in.
describe('key lending form', () => {
  const full = { jysdwlx: 1 as const, jysdw: '链家', jysrxm: '王五', jysrdh: '13812345678', dyw: '身份证', beizhu: '' }
  it.each([
    ['a filled form passes', {}, {}],
    ['no type', { jysdwlx: '' }, { jysdwlx: '请选择借出类型' }],
    ['no organisation', { jysdw: ' ' }, { jysdw: '请输入借钥人单位' }],
    ['no name', { jysrxm: '' }, { jysrxm: '请输入借钥人姓名' }],
    ['no phone', { jysrdh: '' }, { jysrdh: '请输入借钥人电话' }],
    ['12 second digit', { jysrdh: '12812345678' }, { jysrdh: '请输入正确手机号' }],
    ['ten digits', { jysrdh: '1381234567' }, { jysrdh: '请输入正确手机号' }],
    ['13 passes', { jysrdh: '13012345678' }, {}],
    ['no deposit', { dyw: '' }, { dyw: '请输入抵押物' }],
  ])('%s', (_n, patch, want) => expect(checkJcys({ ...full, ...patch } as never)).toEqual(want))

  it('an empty form fails every required field, the remark is free', () => {
    // The order is that of `jcysrules`, which has no entry for `beizhu`.
    expect(Object.keys(checkJcys(kongJcys()))).toEqual(['jysdwlx', 'jysdw', 'jysrxm', 'jysrdh', 'dyw'])
  })

  it('the return form takes the first log entry, its type as a number', () => {
    // The result is built field by field, so `addtime` drops out, the numeric phone becomes text
    // and the null remark ''.
    expect(
      jcysFromRizhi({ jysdwlx: '2', jysdw: 'A', jysrxm: 'B', jysrdh: 13800000000, dyw: 'C', beizhu: null, addtime: 1 }),
    ).toEqual({
      jysdwlx: 2,
      jysdw: 'A',
      jysrxm: 'B',
      jysrdh: '13800000000',
      dyw: 'C',
      beizhu: '',
    })
    expect(jcysFromRizhi(undefined)).toEqual(kongJcys())
  })
})

describe('joint sale record', () => {
  it('is filled from the listing, off unless it is 1', () => {
    expect(lianmaiForm({ id: 7, kpd_shou_open: '1', kpd_shou_uid: 41, kpd_shou_yj: 1.5 })).toEqual({
      fyid: 7,
      kpd_shou_open: 1,
      kpd_shou_uid: 41,
      house_sale_mode: '',
      kpd_shou_yj: 1.5,
      kpd_shou_xjj: '',
      kpd_shou_beizhu: '',
    })
    // A missing flag gives NaN, which is not 1, hence 2.
    expect(lianmaiForm({ id: 7 }).kpd_shou_open).toBe(2)
  })

  it('copies the saved values and creates the representative record', () => {
    const fy: FyJilu = { id: 7, kpd_shou_open: 2, kpd_shou_daibiao: '' }
    // The form's `fyid` is left out of the merge, and the '' representative is replaced by a new
    // record holding the name.
    const after = lianmaiHou(fy, { ...lianmaiForm(fy), kpd_shou_open: 1, kpd_shou_uid: 52 }, '赵六')
    expect(after).toMatchObject({ id: 7, kpd_shou_open: 1, kpd_shou_uid: 52, kpd_shou_daibiao: { name: '赵六' } })
    // The merge builds a new object, so the listing passed in keeps its old flag.
    expect(fy.kpd_shou_open).toBe(2)
  })
})

describe('the rental joint sale', () => {
  const fy = { id: 3302, kpd_zu_open: 1, kpd_zu_uid: 41, house_rent_mode: 3, kpd_zu_yj: 500, kpd_zu_xjj: '', kpd_zu_beizhu: '押一付三' }
  it.each([
    ['with a representative', 41, { fyid: 3302, kpd_zu_open: 1, kpd_zu_uid: 41, house_rent_mode: 3, kpd_zu_yj: 500, kpd_zu_xjj: '', kpd_zu_beizhu: '押一付三' }],
    ['the representative cleared', '', { fyid: 3302, kpd_zu_open: 1, house_rent_mode: 3, kpd_zu_yj: 500, kpd_zu_xjj: '', kpd_zu_beizhu: '押一付三' }],
  ])('%s', (_n, uid, want) => {
    // With '' the key itself must go from the body, while 41 passes through unchanged.
    const form = { ...lianmaiForm(fy, 'zu'), kpd_zu_uid: uid }
    expect(lianmaiBody(form, 'zu')).toEqual(want)
  })

  it('a sale keeps its empty representative in the record sent', () => {
    expect(lianmaiBody({ fyid: 1, kpd_shou_uid: '' })).toEqual({ fyid: 1, kpd_shou_uid: '' })
  })

  it('a listing without one opens with the defaults and takes the saved name', () => {
    const form = lianmaiForm({ id: 3305 }, 'zu')
    expect(form).toEqual({ fyid: 3305, kpd_zu_open: 2, kpd_zu_uid: '', house_rent_mode: '', kpd_zu_yj: '', kpd_zu_xjj: '', kpd_zu_beizhu: '' })
    const after = lianmaiHou({ id: 3305, kpd_zu_daibiao: '' }, { ...form, kpd_zu_open: 1, kpd_zu_uid: 41 }, '李娜', 'zu')
    expect(after).toMatchObject({ kpd_zu_open: 1, kpd_zu_uid: 41, kpd_zu_daibiao: { name: '李娜' } })
  })
})

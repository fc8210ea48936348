/*
 * Checks the workbench rules as plain functions: literal replies, offsets and scanned texts go in,
 * and the derived value is compared directly. No page is mounted and no request is sent, so the
 * cases share no state and can run in any order. Many rows feed malformed input, because the
 * functions take unknown server data and must fall back to zero, an empty list or a missing part
 * instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { DTSWPICONARR, fenye, gonggaoView, headerjindu, isLoginCode, shouyeView, tixingCount, xulieshuju } from './workbench'

const items = (...types: unknown[]) => types.map((yw_type, i) => ({ shenheid: i + 1, yw_type }))

describe('approval count over yw_type', () => {
  it('adds every group of the table', () => {
    // One item per listed type, except that the longest group is sampled by 11 and 35 alone. Ten
    // groups get two items and three get one, hence 10 × 2 + 3 = 23.
    const { shdatas, count } = xulieshuju(
      items(11, 35, 10, 17, 21, 22, 23, 24, 36, 37, 25, 19, 26, 27, 28, 29, 39, 40, 41, 42, 43, 44, 45),
    )
    expect(shdatas).toEqual({
      zjshcount: 2,
      skshcount: 2,
      fywxcount: 2,
      fyaddcount: 2,
      shenhe_tiaojia: 2,
      kydkcount: 1,
      kyztcount: 2,
      kyxzcount: 2,
      shyjcount: 1,
      hlskshcount: 1,
      hlzjshcount: 2,
      hlztshcount: 2,
      hlxzshcount: 2,
    })
    expect(count).toBe(23)
  })

  // Types pass through Number() first: '12' becomes 12 and counts, 'x' becomes NaN and is dropped,
  // null becomes 0, which no group lists. In the mix only 12 and 29 count.
  it.each([
    ['38 and 46 and above', items(38, 46, 47, 99), 0],
    ['types no group lists', items(0, 9, -1, 'x', null), 0],
    ['a type sent as text', items('12', '12'), 2],
    ['a mix', items(12, 38, 46, 29, 100), 2],
  ])('does not count %s', (_name, list, count) => {
    expect(xulieshuju(list).count).toBe(count)
  })

  it.each([[{}], [null], [undefined], ['']])('counts nothing for %j', (list) => {
    expect(xulieshuju(list).count).toBe(0)
  })
})

describe('shortcut tiles', () => {
  it('make two pages of ten with "更多" last on the second', () => {
    const pages = fenye(DTSWPICONARR)
    expect(pages.map((p) => p.length)).toEqual([10, 10])
    expect(pages[1][9]).toEqual({ name: '更多', img: 'gengduo_shouye.png', click: '/pages/index/quanbugongneng' })
    expect(pages[0][0].name).toBe('房源线索')
  })
})

describe('header fade', () => {
  // With this height the fade runs from 50 to 150. Both limits are strict comparisons, so 50 still
  // keeps the old value, while 150 reaches 1 through the division 150 / 150.
  const H = 1000
  it.each([
    [0.3, 40, 0.3], // near the top it keeps its value
    [0.3, 50, 0.3],
    [0, 100, 100 / 150],
    [0.9, 150, 1],
    [0.2, 151, 1],
    [0.7, 0, 0], // the top clears it
  ])('from %d at offset %d gives %d', (prev, y, want) => {
    expect(headerjindu(prev, y, H)).toBeCloseTo(want)
  })
})

describe('scanned login code', () => {
  it.each(['3f9a0c1d2e4b5a6978877665544332211', 'abc_DEF-12345678'])('accepts %s', (t) => expect(isLoginCode(t)).toBe(true))
  // 'abc' is under the minimum of 8 characters and the run of 65 is one over the maximum; null and
  // 42 fail the type test before the pattern is tried.
  it.each(['https://evil.example/login?x=1', '../../admin', 'abc', 'a'.repeat(65), '12345678 ', '1234567%2f', '', null, 42])(
    'refuses %j',
    (t) => expect(isLoginCode(t)).toBe(false),
  )
})

describe('reading the workbench replies', () => {
  const yeji = [{ name: '李娜', bmming: '一部', zyj: 5 }]
  // An undefined column means the view leaves that part unset. In the refused summary the text is
  // '' although the reply carries '失败', because the message is read from benyue_yeji alone.
  it.each([
    [
      'both granted',
      { jieguo: 1, daishenhe_list: [{ yw_type: 29 }], benyue_yeji: { jieguo: 1, gryjzltjlist: yeji } },
      1,
      yeji,
      undefined,
    ],
    [
      'results refused',
      { jieguo: 1, daishenhe_list: [], benyue_yeji: { jieguo: 2, xinxi: '暂无权限' } },
      0,
      undefined,
      '暂无权限',
    ],
    ['results without their list', { jieguo: 1, benyue_yeji: { jieguo: 1 } }, 0, [], undefined],
    [
      'the summary refused',
      { jieguo: 2, xinxi: '失败', benyue_yeji: { jieguo: 1, gryjzltjlist: yeji } },
      undefined,
      undefined,
      '',
    ],
    ['an empty reply', {}, undefined, undefined, ''],
  ])('shouye: %s', (_what, reply, count, yejilist, wuquantext) => {
    const v = shouyeView(reply)
    expect(v.shenhe?.count).toBe(count)
    expect(v.yejilist).toEqual(yejilist)
    expect(v.wuquantext).toBe(wuquantext)
  })

  it.each([
    [4, 4],
    ['7', 7],
    [null, 0],
    ['', 0],
    [{ jieguo: 1 }, 0],
  ])('now_tixing_count %j counts %d', (body, want) => expect(tixingCount(body)).toBe(want))

  it.each([
    ['the first five of a granted list', { jieguo: 1, maindata: [1, 2, 3, 4, 5, 6].map((i) => ({ biaoti: '公告' + i })) }, 5],
    ['a refusal', { jieguo: 2, maindata: [{ biaoti: 'x' }] }, 0],
    ['a list that is not one', { jieguo: 1, maindata: 'x' }, 0],
    ['no reply', null, 0],
  ])('ggdylist: %s', (_what, reply, n) => expect(gonggaoView(reply)).toHaveLength(n))
})

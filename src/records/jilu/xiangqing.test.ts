/*
 * Pins down the detail pages' pure rules with tables of inputs and expected results, without a
 * page or a request. Most groups stand alone, but the parsed price text is fed on into the change
 * text, and the tab strip and counter are read at the same index so that they agree. Several
 * tables include missing or unreadable values, for which the functions return a neutral result
 * instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import {
  celianghengdaohang,
  dangqianduan,
  fenhang,
  jiemaFangyuan,
  hengdaohangpaixu,
  isKong,
  isKongXianshi,
  jiagebiandong,
  jiexitiaojia,
  kelianxi,
  liangliefenlie,
  qianzhishu,
  shikanpaixu,
  tianxieshu,
  toutujishu,
  toututabs,
  type Hengdaohang,
} from './xiangqing'
import type { FyShikan } from '@/records/fangyuan/types'

describe('empty values', () => {
  // The two columns part only at "0" and "0.00", which count as entered but are displayed as
  // missing. [0] is set under both, because only an array's length matters.
  it.each([
    [null, true, true],
    [undefined, true, true],
    ['', true, true],
    ['  ', true, true],
    ['null', true, true],
    [0, true, true],
    [false, true, true],
    [[], true, true],
    [NaN, true, true],
    ['0', false, true],
    ['0.00', false, true],
    ['120.00', false, false],
    [[0], false, false],
    [{}, false, false],
    [true, false, false],
    ['暂无', false, false],
  ])('%j: unset %s, shown as missing %s', (v, kong, xianshi) => {
    expect(isKong(v)).toBe(kong)
    expect(isKongXianshi(v)).toBe(xianshi)
  })

  it('counts the filled fields: the text "0" counts; 0, "", [] and false do not', () => {
    const rec = { a: '0', b: 0, c: '', d: [], e: false, f: 2, g: [1], h: 'null' }
    // The three are `a` ("0"), `f` (2) and `g` ([1]); the text "null" and the absent field count
    // as unset.
    expect(tianxieshu(rec, ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'missing'])).toBe(3)
    expect(tianxieshu(null, ['a'])).toBe(0)
  })
})

describe('a listing record as decoded', () => {
  it.each([
    ['the text "0" stays text', '0', '0'],
    ['the number 0 stays a number', 0, 0],
    ['other digit texts become numbers', '3611', 3611],
    ['a leading zero stays text', '012', '012'],
    ['JSON text is read', '[0,1]', [0, 1]],
  ])('%s', (_, sent, want) => {
    // The same value goes in at the top level and inside the JSON text of `xiaoqu`, so the "0"
    // exception must also hold for nested text.
    const r = jiemaFangyuan<Record<string, any>>({ diya: sent, xiaoqu: JSON.stringify({ dscheweishu: sent }) })
    expect([r.diya, r.xiaoqu.dscheweishu]).toEqual([want, want])
  })
})

describe('price change', () => {
  // The difference is taken in whole cents and then rounded: 100 to 104.1 is 410 cents, or 41
  // tenths, shown as 4.1, while 120 to 120.04 is 4 cents and rounds to no tenths.
  it.each([
    [120, 118, '万元', 1, 1, '降2万元'],
    [120, 122.5, '万元', 1, 2, '涨2.5万元'],
    [100, 104.1, '万元', 1, 2, '涨4.1万元'],
    [100, 98.9, '万元', 1, 1, '降1.1万元'],
    ['120.00', '117.50', '万元', 1, 1, '降2.5万元'],
    [120, 120.04, '万元', 1, 0, '暂无'], // rounds to no change
    [120, 120, '万元', 1, 0, '暂无'],
    [3500, 3502.3, '元', 2, 2, '涨2.3元'], // counted in cents: never 2.29
    [3500, 3497.7, '元', 2, 1, '降2.3元'],
    [2000, 2000.05, '元', 2, 2, '涨0.05元'],
    [2000, 2100, '元', 2, 2, '涨100元'],
    [NaN, 118, '万元', 1, 0, '暂无'],
    ['abc', 118, '万元', 1, 0, '暂无'],
    [undefined, undefined, '万元', 1, 0, '暂无'],
    ['', 118, '万元', 1, 0, '暂无'],
  ])('%j => %j: type %s "%s"', (qian, hou, unit, digits, type, text) => {
    expect(jiagebiandong(qian, hou, unit as string, digits as number)).toEqual({ type, text })
  })

  // The new price ends at the first "；" or, as in the last text, at the end of the string.
  it.each([
    ['售价：120=>118；操作人张明', 120, 118],
    ['售价：120.5=>119；', 120.5, 119],
    ['售价：98=>102.3', 98, 102.3],
  ])('reads "%s"', (text, tjqian, tjhou) => {
    expect(jiexitiaojia(text)).toEqual({ tjqian, tjhou })
  })

  it.each([['售价120=>118'], ['售价：一百二=>118；'], ['no arrow'], [''], [null], [42]])(
    'an unreadable text %j shows "暂无"',
    (text) => {
      // One unreadable side is enough: the first two texts still give 118 as the new price, but
      // the old one is NaN.
      const { tjqian, tjhou } = jiexitiaojia(text)
      expect(jiagebiandong(tjqian, tjhou, '万元')).toEqual({ type: 0, text: '暂无' })
    },
  )
})

describe('rows of three', () => {
  // The entry count means holders up to three and rows beyond that, so 3 gives three entries and 7
  // gives rows of 3, 3 and 1.
  it.each([
    [0, 0, false],
    [1, 1, false],
    [3, 3, false],
    [4, 2, true],
    [6, 2, true],
    [7, 3, true],
  ])('%s holders: %s entries, rows %s', (n, len, rows) => {
    const list = Array.from({ length: n }, (_, i) => ({ id: i }))
    const out = fenhang(list, 3)
    expect(out).toHaveLength(len)
    expect(Array.isArray(out[0])).toBe(rows)
    if (rows) expect((out as unknown[][]).flat()).toEqual(list)
  })

  it('keeps the holders in order, the last row shorter', () => {
    expect(fenhang([1, 2, 3, 4], 3)).toEqual([[1, 2, 3], [4]])
  })
})

describe('role holders', () => {
  // Merchant ids are compared as text, so 8 matches "8"; the joint-sale representative passes
  // whatever the id.
  it.each([
    [{ merid: 8, jueseming: '维护人' }, true],
    [{ merid: '8', jueseming: '录入人' }, true],
    [{ merid: 9, jueseming: '维护人' }, false],
    [{ merid: 9, jueseming: '联卖代表' }, true],
    [{ jueseming: '维护人' }, false],
  ])('holder %j offers chat and phone: %s', (holder, yes) => {
    expect(kelianxi(holder, { merid: 8 })).toBe(yes)
  })
})

describe('media header', () => {
  // The defaults make an ordinary photo; `leixing` 8 marks a floor plan and `fengmian` 1 a cover.
  const pic = (id: string, leixing = 1, fengmian = 2) => ({ id, leixing, fengmian })

  it('orders the cover first, photos as they came, floor plans last', () => {
    const { tupianarr, hxt } = shikanpaixu([pic('A'), pic('F1', 8), pic('F2', 8), pic('C', 1, 1), pic('B')])
    expect(tupianarr.map((p) => p.id)).toEqual(['C', 'A', 'B', 'F1', 'F2'])
    expect(hxt).toBe(2)
  })

  it('leaves a floor plan marked as cover among the floor plans, and the placeholder alone', () => {
    // The cover is looked for among the photos only, so a floor plan marked as cover does not move
    // to the front.
    expect(shikanpaixu([pic('A'), pic('F', 8, 1)]).tupianarr.map((p) => p.id)).toEqual(['A', 'F'])
    const ph = [{ imgurl: 'x', iswushikan: true }]
    expect(shikanpaixu(ph)).toEqual({ tupianarr: ph, hxt: 0 })
  })

  // The text "null" stands for no panorama or no video, and a video also needs a file name that is
  // not empty.
  it.each([
    [{ vr: 'https://vr/1', shipin: { file_name: 'a.webm' }, tupianarr: [{}] }, 2],
    [{ vr: 'https://vr/1', shipin: 'null', tupianarr: [{}] }, 1],
    [{ vr: 'null', shipin: { file_name: 'a.webm' }, tupianarr: [{}] }, 1],
    [{ vr: '', shipin: { file_name: '' }, tupianarr: [{}] }, 0],
    // no survey pictures: nothing before them, whatever the backend sent
    [{ vr: 'https://vr/1', shipin: { file_name: 'a.webm' }, tupianarr: [{ iswushikan: true }] }, 0],
    [undefined, 0],
  ])('items before the pictures of %j: %s', (sk, n) => {
    expect(qianzhishu(sk as FyShikan | undefined)).toBe(n)
  })

  // VR, video and five pictures of which two are floor plans: ddtp 2, N 5, hxt 2.
  const full = { ddtp: 2, n: 5, hxt: 2, vr: true, shipin: true }
  // Floor plans start at 2 + 5 - 2 = 5. The counter runs on through them, so index 5 shows 5 - 2 +
  // 1 = 4 of 5.
  it.each([
    [0, '全景', ''],
    [1, '视频', ''],
    [2, '图片', '1/5'],
    [4, '图片', '3/5'],
    [5, '户型', '4/5'],
    [6, '户型', '5/5'],
  ])('at index %s the active tab is %s, the counter "%s"', (current, active, counter) => {
    const tabs = toututabs({ current, ...full })
    // Comparing the whole filtered list also proves that no second tab is active.
    expect(tabs.filter((t) => t.active).map((t) => t.ming)).toEqual([active])
    expect(toutujishu(current, full.ddtp, full.n)).toBe(counter)
  })

  // 全景 and 视频 disappear when the survey lacks them, while 图片 and 户型 stay; without floor plans 户型
  // has a null target.
  it.each([
    [full, { 全景: 0, 视频: 1, 图片: 2, 户型: 5 }],
    [
      { ddtp: 1, n: 3, hxt: 1, vr: false, shipin: true },
      { 视频: 0, 图片: 1, 户型: 3 },
    ],
    [
      { ddtp: 1, n: 4, hxt: 0, vr: true, shipin: false },
      { 全景: 0, 图片: 1, 户型: null },
    ],
    [
      { ddtp: 0, n: 2, hxt: 1, vr: false, shipin: false },
      { 图片: 0, 户型: 1 },
    ],
  ])('tabs of %j go to %j', (input, taps) => {
    const tabs = toututabs({ current: 0, ...input })
    expect(Object.fromEntries(tabs.map((t) => [t.ming, t.tap]))).toEqual(taps)
  })

  it('without floor plans 户型 is active only past the last picture', () => {
    // With no floor plans their start is 0 + 3 - 0 = 3, one past the last picture's index.
    const input = { ddtp: 0, n: 3, hxt: 0, vr: false, shipin: false }
    expect(toututabs({ current: 2, ...input }).find((t) => t.active)?.ming).toBe('图片')
    expect(toututabs({ current: 3, ...input }).find((t) => t.active)?.ming).toBe('户型')
  })
})

describe('nearby cards in two columns', () => {
  it('puts even positions left and keeps each card its own index', () => {
    const { left, right } = liangliefenlie(['a', 'b', 'c', 'd', 'e'])
    expect(left).toEqual([
      { item: 'a', index: 0 },
      { item: 'c', index: 2 },
      { item: 'e', index: 4 },
    ])
    expect(right.map((r) => r.index)).toEqual([1, 3])
  })
})

describe('section bar', () => {
  const bar: Hengdaohang[] = [
    { ming: '实勘', id: '', top: 0 },
    { ming: '基础信息', id: 'jichuxinxi', top: 300 },
    { ming: '周边配套', id: 'zhoubianpeitao', top: 700 },
    { ming: '角色人', id: 'jueseren', top: 1200 },
  ]

  // A section takes over exactly at its own offset: 699 still belongs to the one at 300. The
  // header's id is empty, hence '' at 100.
  it.each([
    [100, ''],
    [300, 'jichuxinxi'],
    [699, 'jichuxinxi'],
    [700, 'zhoubianpeitao'],
    [5000, 'jueseren'],
  ])('at offset %s highlights "%s"', (s, id) => {
    expect(dangqianduan(bar, s)).toBe(id)
  })

  it('skips sections that were not measured', () => {
    // An unmeasured entry is passed over without ending the search, so the section at 700 behind
    // it is still found.
    const withGap = [...bar.slice(0, 2), { ming: '跟进', id: 'genjin', top: null }, ...bar.slice(2)]
    expect(dangqianduan(withGap, 800)).toBe('zhoubianpeitao')
  })

  it('lists the entries at offset 0 first', () => {
    // Only entries at offset 0 move forward; the others keep their given order and are not sorted
    // by offset.
    const list = [bar[1], bar[0], bar[2]]
    expect(hengdaohangpaixu(list).map((e) => e.ming)).toEqual(['实勘', '基础信息', '周边配套'])
  })

  it('measures from the page top, less the band the bars cover', () => {
    const tops: Record<string, number> = { jichuxinxi: 500, zhoubianpeitao: 900 }
    // With scroll 100 and screen height 1000 the band is 130, so 500 becomes 500 + 100 - 130 =
    // 470. The first entry is set to 0 without being measured.
    const out = celianghengdaohang(bar.slice(0, 3), (id) => tops[id] ?? null, 100, 1000)
    expect(out.map((e) => e.top)).toEqual([0, 470, 870])
  })
})

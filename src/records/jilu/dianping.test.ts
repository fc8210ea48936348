/*
 * Exercises the review form on plain objects: building it, filling it from a stored review,
 * tapping aspects, checking it and building the record sent. The functions change the form in
 * place, so a case calls them in sequence on one `f` and then reads `hxmd` and the text fields.
 * The rental group hands its own aspect table to the calls that look aspects up, since they fall
 * back to the sale table without it.
 */
import { describe, expect, it } from 'vitest'
import {
  BIAOTI_CHANGDU,
  checkDianping,
  dianpingBody,
  dianpingTou,
  kongDianping,
  qingkong,
  tianchong,
  xianshiWeidu,
  xuanze,
  ZHISHAO,
  ZUIDUO,
  ZF_WEIDU,
} from './dianping'

/**
 * Writes the chosen list directly instead of tapping, so a case can start at any count, even below
 * three; all texts stay empty.
 */
const withAspects = (...ns: number[]) => {
  const f = kongDianping()
  f.hxmd = [1, ...ns]
  return f
}

describe('choosing aspects', () => {
  // The lower limit bites at exactly three chosen, the core aspect included: [1, 2, 3] refuses to
  // lose 2, while [1, 2] has length two and gives it up. The upper limit refuses once six are
  // chosen.
  it.each([
    ['the core aspect does nothing', [2, 3], 1, '', [1, 2, 3]],
    ['a chosen one with exactly three keeps it', [2, 3], 2, ZHISHAO, [1, 2, 3]],
    ['a chosen one with two deselects it', [2], 2, '', [1]],
    ['a chosen one with four deselects it', [2, 3, 4], 3, '', [1, 2, 4]],
    ['a seventh is refused', [2, 3, 4, 5, 6], 7, ZUIDUO, [1, 2, 3, 4, 5, 6]],
    ['a new one is appended in the order chosen', [11], 3, '', [1, 11, 3]],
  ])('%s', (_n, start, tap, notice, after) => {
    const f = withAspects(...start)
    expect(xuanze(f, tap)).toBe(notice)
    expect(f.hxmd).toEqual(after)
  })

  it('deselecting empties the text and choosing again starts empty', () => {
    const f = withAspects(2, 3, 4)
    f.huxingjieshao = '三室'
    xuanze(f, 3)
    expect(f.huxingjieshao).toBe('')
    // After the first tap the list is [1, 2, 4], so this one appends 3 again, giving [1, 2, 4, 3],
    // and resets its text.
    xuanze(f, 3)
    expect(f.huxingjieshao).toBe('')
  })

  it('text areas follow the aspect numbers, not the order chosen', () => {
    // The result is the aspect table filtered by the chosen list, so [1, 11, 3] comes out as 1, 3,
    // 11.
    expect(xianshiWeidu(withAspects(11, 3)).map((w) => w.label)).toEqual(['核心卖点', '户型介绍', '交通出行'])
  })
})

describe('opening from a stored review', () => {
  it('chooses 1 and every aspect with text, takes the listing title, and repeats the same on a second opening', () => {
    const f = kongDianping()
    const review = {
      hexinmaidian: '核心',
      zhuangxiumiaoshu: '装修',
      shoufangxiangqing: '详情',
      zhoubianpeitao: '周边',
      huxingjieshao: '',
    }
    tianchong(f, review, '锦绣花园 三室两厅 南北通透 高楼层')
    expect(f.hxmd).toEqual([1, 2, 5, 9])
    expect(f.biaoti).toBe('锦绣花园 三室两厅 南北通透 高楼层')
    // The second opening replaces the list rather than adding to it, so this extra 3 must be gone
    // afterwards.
    f.hxmd.push(3)
    tianchong(f, review, 't')
    expect(f.hxmd).toEqual([1, 2, 5, 9])
    // From four chosen, 3 and 4 bring the count to six, and the next tap meets the upper limit.
    expect(xuanze(f, 3)).toBe('')
    expect(xuanze(f, 4)).toBe('')
    expect(xuanze(f, 6)).toBe(ZUIDUO)
  })

  it('without a review the form keeps what it holds', () => {
    const f = withAspects(2)
    f.biaoti = '未保存'
    // Without a review the fill returns before it writes the title, so 'x' is not taken either.
    tianchong(f, undefined, 'x')
    expect(f).toMatchObject({ biaoti: '未保存', hxmd: [1, 2] })
  })
})

describe('saving', () => {
  it('too few aspects gives the notice before any field check', () => {
    // The title is empty too, yet `cuowu` stays empty because the count check returns first.
    expect(checkDianping(withAspects(2))).toEqual({ tishi: ZHISHAO, cuowu: {} })
  })

  it('marks the empty title and the empty chosen texts only', () => {
    const f = withAspects(2, 5)
    f.hexinmaidian = '核心'
    // Aspect 11 is not chosen, so its empty text gets no mark.
    f.jiaotongchuxing = ''
    expect(checkDianping(f).cuowu).toEqual({ biaoti: '请输入房源标题', zhuangxiumiaoshu: ' ', shoufangxiangqing: ' ' })
  })

  // Both ends are inclusive: 14 characters fail, 15 and 25 pass.
  it.each([
    ['x'.repeat(14), BIAOTI_CHANGDU],
    ['x'.repeat(15), undefined],
    ['x'.repeat(25), undefined],
  ])('the length rule on %s', (title, want) => {
    const f = withAspects(2, 3)
    Object.assign(f, { fybiaoti: title, hexinmaidian: 'a', zhuangxiumiaoshu: 'b', huxingjieshao: 'c' })
    // The `biaoti` option names the field that is read and also the key its message is stored
    // under.
    expect(checkDianping(f, { biaoti: 'fybiaoti', changdu: true }).cuowu.fybiaoti).toBe(want)
  })

  it('sends the title, the chosen texts and the listing', () => {
    const f = withAspects(2, 9)
    Object.assign(f, { biaoti: 'T', hexinmaidian: 'a', zhuangxiumiaoshu: 'b', zhoubianpeitao: 'c', jiaotongchuxing: '' })
    // `jiaotongchuxing` belongs to aspect 11, which is not chosen, so it is left out of the
    // record.
    expect(dianpingBody(f, 7)).toEqual({ biaoti: 'T', hexinmaidian: 'a', zhuangxiumiaoshu: 'b', zhoubianpeitao: 'c', fyid: 7 })
    qingkong(f)
    expect(f).toEqual(kongDianping())
  })
})

describe('header summary', () => {
  // One zero or missing room drops the whole layout part, not just that number.
  it.each([
    [
      { xiaoqu: { xiaoqum: '锦绣花园' }, shi: 3, ting: 2, chu: 1, wei: 2, mianji: 89, shoujia: 120 },
      ['锦绣花园', '3-2-1-2', '89㎡', '120万元'],
    ],
    [{ shi: 3, ting: 0, chu: 1, wei: 2, mianji: 89 }, ['89㎡']],
    [{ shi: 3, ting: 2, chu: 1 }, []],
  ])('%j', (fy, want) => expect(dianpingTou(fy)).toEqual(want))
})

describe('the rental aspects', () => {
  const W = ZF_WEIDU
  const stored = { zfdphxys: '拎包入住', zfdpzx: '精装', zfdphxjs: '南北通透', jiaoyupeitao: '近小学', zfdpjtcx: '' }

  it('a stored review with aspects 2, 3 and 7 shows 1 to 3 only, keeps 7 in the count and never sends it', () => {
    const f = kongDianping(W)
    tianchong(f, stored, '春熙雅苑 整租三室', W)
    expect(f.hxmd).toEqual([1, 2, 3, 7])
    expect(xianshiWeidu(f, W).map((w) => w.label)).toEqual(['核心卖点', '装修描述', '户型介绍'])
    // Four are chosen, so 3 may go; that leaves [1, 2, 7], where the hidden 7 makes up the third
    // and tapping 2 is refused.
    expect(xuanze(f, 3, W)).toBe('')
    expect(f.hxmd).toEqual([1, 2, 7])
    expect(xuanze(f, 2, W)).toBe(ZHISHAO)
    // 7 has no chip: a tap on it changes nothing
    expect(xuanze(f, 7, W)).toBe('')
    expect(f.hxmd).toEqual([1, 2, 7])
    expect(dianpingBody(f, 3303, W)).toEqual({ biaoti: '春熙雅苑 整租三室', zfdphxys: '拎包入住', zfdpzx: '精装', fyid: 3303 })
  })

  it('opening twice gives the same chosen list; a cancel leaves only the core aspect', () => {
    const f = kongDianping(W)
    tianchong(f, stored, 't', W)
    tianchong(f, stored, 't', W)
    expect(f.hxmd).toEqual([1, 2, 3, 7])
    // A tap cannot remove 7, but emptying replaces the whole list.
    qingkong(f, W)
    expect(f).toEqual(kongDianping(W))
  })

  it('checks only the shown inputs, each with a blank message', () => {
    const f = kongDianping(W)
    f.hxmd = [1, 5, 9]
    f.biaoti = '整租'
    f.zfdphxys = '拎包入住'
    expect(checkDianping(f, { weidu: W }).cuowu).toEqual({ zfdpczyy: ' ', zfdpzbpt: ' ' })
  })

  it('heads with the rent per month', () => {
    // The last argument names the price field and its unit; the stored text is joined as it is, so
    // "6800.00" keeps its decimals.
    expect(dianpingTou({ xiaoqu: { xiaoqum: '春熙雅苑' }, shi: 3, ting: 2, chu: 1, wei: 2, mianji: 126, zujia: '6800.00' }, '㎡', ['zujia', '元/月'])).toEqual([
      '春熙雅苑',
      '3-2-1-2',
      '126㎡',
      '6800.00元/月',
    ])
  })
})

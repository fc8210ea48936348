/*
 * Checks the small pure rules behind two list pages: the tabs and filtering of the dynamics, and
 * the chips and text lines of the unit types. Inputs are plain records, except that orientation
 * names are looked up in the option lists of `globalku`, which the test fills first.
 */
import { describe, expect, it } from 'vitest'
import { chaoxiangText, hxlbHang } from './hxlb'
import { dongtaiOfTab, dongtaiTabs } from './dtnr'
import { huxingchips } from '@/frames/fangyuan/xinpan/xpneirong'
import { globalku } from '@/utils/globalku'

describe('the page of all dynamics', () => {
  // The third kind is text on purpose: ids are compared as strings, so tab 3942 finds both 1 and
  // 3.
  const rows = [
    { id: 1, xpdtlx: 3942 },
    { id: 2, xpdtlx: 3943 },
    { id: 3, xpdtlx: '3942' },
  ]
  it('offers 全部动态 then the kinds in list order', () => {
    expect(
      dongtaiTabs([
        { value: 3941, text: '开盘动态' },
        { value: 3942, text: '工程进度' },
      ]).map((t) => t.text),
    ).toEqual(['全部动态', '开盘动态', '工程进度'])
    expect(dongtaiTabs(undefined)).toEqual([{ value: 0, text: '全部动态' }])
  })
  it.each<[unknown, number[]]>([
    [0, [1, 2, 3]],
    [3942, [1, 3]],
    [3941, []],
  ])('tab %s shows %j in loaded order', (tab, ids) => {
    expect(dongtaiOfTab(rows, tab).map((d) => d.id)).toEqual(ids)
  })
})

describe('the unit-type list', () => {
  it('chips by room count, single and two-digit, ascending', () => {
    // Ten sorts after three, so the order is numeric, and its label is spelled digit by digit.
    expect(huxingchips([{ shi: 2 }, { shi: 3 }, { shi: 2 }, { shi: 1 }, { shi: 10 }]).map((c) => c.text)).toEqual([
      '全部(5)',
      '一居(1)',
      '二居(2)',
      '三居(1)',
      '一零居(1)',
    ])
  })
  it('reads a unit type’s lines, four orientations at most', () => {
    // Ids 521 to 525 take the five characters in turn, so 522 reads 南. Five entries are one more
    // than the limit, which is what brings the "..." below.
    globalku.peizhidata = {
      chaoxiang: [521, 522, 523, 524, 525].map((lxid, i) => ({ lxid, lxming: '东南西北中'[i], pzming: 'chaoxiang', pid: 0 })),
    }
    expect(hxlbHang({ shi: 3, ting: 2, wei: 2, mianji: 118, junzongjia: 262, chaoxiang: [522] })).toEqual({
      jushi: '3室2厅2卫',
      mianji: '建面118㎡',
      chaoxiang: '朝向南',
      jiage: '262万/套',
    })
    expect(chaoxiangText([521, 522, 523, 524, 525])).toBe('东 南 西 北...')
    expect(chaoxiangText(undefined)).toBe('')
  })
})

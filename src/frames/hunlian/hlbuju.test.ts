/*
 * Pins the text and pictures that the poster layouts take from a share record: titles, labelled
 * rows, the lines particular to `bkmb3` and `bkmb5`, code captions and image choice. The cases
 * spread one complete base record and override just the fields under test, so an expected string
 * changes only through the override. The functions are pure, so the cases need no set-up and can
 * run in any order.
 */
import { describe, expect, it } from 'vitest'
import type { HlLayout } from '@/frames/fangyuan/haibaoye'
import { bkmb3Hang, bkmb3Zuo, bkmb5Shuju, bkmb5Weizhi, biaoti, hangs, saoma, tupian } from './hlbuju'

const d = {
  hunlian_id: 77,
  name: '李雪',
  xingbie: '女',
  age: 28,
  shengao: 165,
  nianshouru: 12,
  xueli: '本科',
  zhiye: '教师',
  shiji: '成都',
  quxian: '锦江区',
  shangquan: '春熙路',
}
/**
 * Joining label and value lets one array comparison cover wording, order and left-out rows.
 * `bkmb3` and `bkmb5` have no row list, so `hangs` would give an empty array for them; their own
 * functions are tested instead.
 */
const labels = (layout: HlLayout, rec: Record<string, unknown>) => hangs(layout, rec).map((h) => h.label + h.value)

describe('matchmaking poster titles', () => {
  // The match is exact: a leading space or placeholder text falls through to the "她" title.
  it.each([
    ['男', '生活中的他'],
    ['女', '生活中的她'],
    ['暂无数据', '生活中的她'],
    [' 男', '生活中的她'],
  ])('bkmb1 for gender text "%s"', (xingbie, line) => {
    expect(biaoti('bkmb1', { ...d, xingbie })).toEqual([line, '把真实日常介绍给你'])
  })

  it('the others by their table', () => {
    expect(biaoti('bkmb3', d)).toEqual(['李雪的真诚缘分页'])
    expect(biaoti('bkmb5', d)).toEqual(['今日优质嘉宾'])
    expect(biaoti('bkmb6', d)[0]).toBe('真诚相遇档案')
  })
})

describe('matchmaking poster rows', () => {
  it("lists each poster's rows in order", () => {
    expect(labels('bkmb1', d)).toEqual(['姓名：李雪', '身高：165cm', '学历：本科', '职业：教师', '年薪：12万'])
    expect(labels('bkmb2', d)).toEqual(['姓名：李雪', '年龄：28岁', '身高：165cm', '职业：教师', '学历：本科', '年薪：12万'])
    expect(labels('bkmb4', d)).toEqual([
      '姓名：李雪',
      '年龄：28岁',
      '学历：本科',
      '职业：教师',
      '年薪：12万',
      '现居：成都 锦江区',
    ])
    expect(labels('bkmb6', d)).toEqual([
      '姓名：李雪',
      '年龄：28岁',
      '身高：165cm',
      '城市：成都',
      '学历：本科',
      '职业：教师',
      '年薪：12万',
    ])
  })

  it('an income of 0 hides the salary row on five posters; bkmb5 shows 0万/年', () => {
    const poor = { ...d, nianshouru: 0 }
    expect(labels('bkmb1', poor).some((l) => l.startsWith('年薪'))).toBe(false)
    expect(labels('bkmb2', poor).some((l) => l.startsWith('年薪'))).toBe(false)
    expect(labels('bkmb4', poor).some((l) => l.startsWith('年薪'))).toBe(false)
    expect(labels('bkmb6', poor).some((l) => l.startsWith('年薪'))).toBe(false)
    expect(bkmb3Zuo(poor)).toEqual(['本科学历', '教师职业'])
    expect(bkmb5Shuju(poor)[0]).toEqual({ value: '0万/年', label: '年收入' })
  })

  // The text '0' counts as unset because `Number('0')` is 0, while '本科' becomes NaN, which differs
  // from 0 and so stays shown.
  it.each([
    ['empty', ''],
    ['zero text', '0'],
    ['absent', undefined],
  ])('education and occupation %s are left out where "shown when set"', (_n, v) => {
    const rec = { ...d, xueli: v, zhiye: v }
    expect(labels('bkmb1', rec)).toEqual(['姓名：李雪', '身高：165cm', '年薪：12万'])
    expect(bkmb3Zuo(rec)).toEqual(['年薪：12万'])
    // The figures of bkmb5 are always shown.
    expect(bkmb5Shuju(rec).map((s) => s.label)).toEqual(['年收入', '学历', '职业'])
  })

  // The row's value is city, space, district, so one part alone would leave a stray space.
  it.each([
    ['both', { shiji: '成都', quxian: '锦江区' }, true],
    ['the city only', { shiji: '成都', quxian: '' }, false],
    ['the district only', { shiji: '', quxian: '锦江区' }, false],
  ])('bkmb4 "现居：" with %s', (_n, place, shown) => {
    expect(labels('bkmb4', { ...d, ...place }).some((l) => l.startsWith('现居：'))).toBe(shown)
  })

  // Unset parts are dropped before the join, so a missing district leaves one "·" between its
  // neighbours, not two.
  it.each([
    [{}, '成都·锦江区·春熙路'],
    [{ quxian: '' }, '成都·春熙路'],
    [{ shiji: '', shangquan: '' }, '锦江区'],
    [{ shiji: '', quxian: '', shangquan: '' }, ''],
  ])('bkmb5 location %o', (change, line) => {
    expect(bkmb5Weizhi({ ...d, ...change })).toBe(line)
  })

  it.each([
    [{}, '28岁 | 165cm | 成都'],
    [{ age: 0 }, '165cm | 成都'],
    [{ shengao: '', shiji: '' }, '28岁'],
  ])('bkmb3 line %o', (change, line) => {
    expect(bkmb3Hang({ ...d, ...change })).toBe(line)
  })

  it('code captions and pictures', () => {
    expect(saoma('bkmb4')).toEqual(['长按识别小程序码', '查看为你精选婚恋'])
    expect(saoma('bkmb6')).toEqual(['扫码查看详情'])
    const list = [{ imgurl: 't.jpg', xqimgurl: 'f.jpg' }]
    expect(tupian('bkmb3', list, 0, 'm.png')).toBe('f.jpg')
    expect(tupian('bkmb5', list, 0, 'm.png')).toBe('t.jpg')
    // Slots count from 0, so slot 1 of a one-picture list falls back to the default.
    expect(tupian('bkmb3', list, 1, 'm.png')).toBe('m.png')
  })
})

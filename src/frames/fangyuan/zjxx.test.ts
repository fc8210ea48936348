/*
 * Checks how a listing's papers are split into those on file and those missing, and how a load's
 * reply is read. The links are compared as whole strings, so both the order of the query keys and
 * the absence of unused ones are fixed here.
 */
import { describe, expect, it } from 'vitest'
import { zjxxReply, zjxxView } from './zjxx'

/**
 * Holds both entrustments, eight records in all, yet each kind reports seven: kind 1 takes id 31
 * from sfweituoshu, kind 2 takes id 32 from zfweituoshu.
 */
const ALL = {
  sfweituoshu: { id: 31 },
  zfweituoshu: { id: 32 },
  fyyaoshi: { id: 44, jczt: 1 },
  fyqishuipiao: { id: 45 },
  fysfz: { id: 46 },
  fyysgfht: { id: 47 },
  fycqz: { id: 48 },
  fwhybg: { id: 49 },
}

describe('zjxxView', () => {
  it('a listing without documents: the missing block alone, all seven, add links without type or id', () => {
    // Each empty value stands for a missing paper here: '', null, 0, false, and the fields left
    // out altogether.
    const v = zjxxView({ id: 7, sfweituoshu: '', fyyaoshi: null, fycqz: 0, fwhybg: false }, 1)
    expect(v.zaiku).toEqual([])
    expect(v.queshao.map((r) => r.title)).toEqual([
      '书面委托协议',
      '钥匙保管协议',
      '契税票',
      '身份证明',
      '原始购房合同',
      '产权证',
      '房屋核验报告',
    ])
    expect(v.queshao[0].shangchuan).toBe('/pages/fangyuan/ershou/smwtxy?fyid=7&fyleixing=1')
  })

  it.each([
    [
      1,
      '/pages/fangyuan/ershou/smwtxy?fyid=7&type=xiugai&fyleixing=1&sfwtsid=31',
      '/pages/fangyuan/fyyaoshi?fyid=7&type=chakan&fyleixing=1&fyysid=44',
    ],
    [
      2,
      '/pages/fangyuan/zulin/smwtxy?fyid=7&type=xiugai&fyleixing=2&zfwtsid=32',
      '/pages/fangyuan/fyyaoshi?fyid=7&type=chakan&fyleixing=2&fyysid=44',
    ],
  ] as const)('kind %s with all seven: the on-file block alone, links in the fixed key order', (kind, edit, keyView) => {
    const v = zjxxView({ id: 7, ...ALL }, kind)
    expect(v.queshao).toEqual([])
    expect(v.zaiku.length).toBe(7)
    expect(v.zaiku[0].xiugai).toBe(edit)
    expect(v.zaiku[1].chakan).toBe(keyView)
  })

  it('the rental page reads the rental entrustment, never the sale one', () => {
    // The sale entrustment is on file, yet the first missing row is still the rental one, as kind
    // 2 reads zfweituoshu only.
    const v = zjxxView({ id: 9, sfweituoshu: { id: 1 } }, 2)
    expect(v.queshao[0].shangchuan).toBe('/pages/fangyuan/zulin/smwtxy?fyid=9&fyleixing=2')
  })
})

describe('zjxxReply', () => {
  it.each([
    [{ jieguo: 1, fangyuan: { id: 7 } }, { fangyuan: { id: 7 } }],
    [{ jieguo: 2, xinxi: '房源不存在' }, { error: '房源不存在' }],
    [
      { jieguo: 3, xinxi: '暂无权限' },
      { error: '暂无权限', back: true },
    ],
    [null, {}],
  ])('%j', (reply, out) => {
    expect(zjxxReply(reply)).toEqual(out)
  })
})

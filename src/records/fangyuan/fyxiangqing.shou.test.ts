/*
 * Checks how a sale listing's detail reply becomes a parsed record, and how that record becomes
 * the rows, texts and links of the detail page. Thin helpers fix the kind to SHOU, so the cases
 * pass just the listing. The first group sends a whole reply through `chuli` and feeds some
 * results on to the row builders; the later groups give the builders small hand-made records.
 * Labels for coded fields come from lists on the shared `globalku` object, which is filled before
 * each test and reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { useFakePlatform } from '@/platform/testing'
import { globalku } from '@/utils/globalku'
import { resetGlobalkuState } from '@/utils/globalku/lib'
import { SHOU } from '@/records/fangyuan/leixing'
import * as v from './fyxiangqing'
import { isziyou, loucengwenben, zhoubianhang, zuixintiaojia } from './fyxiangqing'

type Rec = Record<string, any>
// The sale kind's view.
const chulixiangqing = (r: Rec) => v.chuli(SHOU, r)
const diyikuai = (fy: Rec) => v.diyikuai(SHOU, fy)
/**
 * `now` can be passed in so that the listing's age does not depend on the day the tests run.
 */
const jichuxinxi = (fy: Rec, now?: number) => v.jichuxinxi(SHOU, fy, now)
const zhongdianweihu = (fy: Rec) => v.zhongdianweihu(SHOU, fy)
const qitahang = (fy: Rec) => v.qitahang(SHOU, fy)
const tiaojia = (tj: Rec | null | undefined) => v.tiaojia(SHOU, tj)

/**
 * Turns id and label pairs into lookup entries that carry their list's name: [521, '东'] under
 * 'chaoxiang' becomes { lxid: 521, lxming: '东', pzming: 'chaoxiang' }.
 */
const list = (pzming: string, entries: [number, string][]) => entries.map(([lxid, lxming]) => ({ lxid, lxming, pzming }))

// The codes used in the cases resolve against these lists. 99 and 999 appear in none of them,
// which the cases for unknown codes rely on, so do not add them here.
beforeEach(() => {
  useFakePlatform()
  resetGlobalkuState()
  globalku.cdnhost = 'http://cdn.test'
  globalku.fymorenimg = 'http://cdn.test/moren.png'
  globalku.peizhidata = {
    chaoxiang: list('chaoxiang', [
      [521, '东'],
      [525, '南北'],
    ]),
    xqlouceng: list('xqlouceng', [
      [1511, '低楼层'],
      [1512, '中楼层'],
    ]),
    zhuangxiu: list('zhuangxiu', [[303, '精装']]),
    fydengji: list('fydengji', [[0, 'A']]),
    xianzhuang: list('xianzhuang', [[41, '自住']]),
    weiyi: list('weiyi', [[0, '唯一住房']]),
    fwtedian: list('fwtedian', [
      [61, '满五'],
      [62, '近地铁'],
    ]),
  }
})
afterEach(() => resetGlobalkuState())

/**
 * A survey picture as sent. The folder and file name are separate, and `chuli` is expected to join
 * them to the cdn host.
 */
const pic = (name: string, leixing: number, fengmian: number) => ({ file_path: '/sk/', file_name: name, leixing, fengmian })

describe('the detail reply', () => {
  // A function rather than a constant, so each test gets its own copy and may change it. Several
  // nested fields are JSON text, and `fyshikan` holds further JSON text inside, so parsing has to
  // go two levels deep.
  const reply = () => ({
    jieguo: 1,
    rbac: { tjgj: 1 },
    user_data: { fyshoucang: 1, xqshoucang: 0 },
    fangyuan: {
      id: 2101,
      merid: 8,
      chaoxiang: '[525]',
      xiaoqu: JSON.stringify({ id: 3107, xiaoqum: '锦绣花园', latitude: '30.65', longitude: '104.08' }),
      fyshikan: JSON.stringify({
        id: 9,
        vr: 'https://vr.test/1',
        shipin: JSON.stringify({ file_path: '/v/', file_name: 'a.webm' }),
        tupianarr: JSON.stringify([pic('a.png', 1, 2), pic('f.png', 8, 2), pic('c.png', 1, 1)]),
      }),
      juese: JSON.stringify([1, 2, 3, 4].map((id) => ({ id, name: 'p' + id }))),
      newtiaojia: JSON.stringify({ neirong: '售价：120=>118；张明' }),
      zbfyarr: JSON.stringify([{ id: 1, fengmian: { file_path: '/z/', file_name: 'z.png' } }, { id: 2, fengmian: '' }]),
      xianzhuang: 41,
      weiyi: '0',
      diya: '',
      mianji: '120.00',
    },
  })

  it('parses, orders and completes the record', () => {
    const { fyinfo, rbac, ddtp, hxt, whxxwanchengdu } = chulixiangqing(reply())
    expect(rbac).toEqual({ tjgj: 1 })
    expect(ddtp).toBe(2)
    expect(hxt).toBe(1)
    expect(fyinfo.chaoxiang).toEqual([525])
    expect(fyinfo.xiaoqu!.xiaoqum).toBe('锦绣花园')
    // c.png is the one with `fengmian` 1: it is sent last and expected first, while a.png and
    // f.png keep their order.
    expect(fyinfo.fyshikan!.tupianarr!.map((p) => p.file_name)).toEqual(['c.png', 'a.png', 'f.png'])
    // `imgurl` has the t_ prefix on the file name, while `xqimgurl` points at the name as sent.
    expect(fyinfo.fyshikan!.tupianarr![0]).toMatchObject({ imgurl: 'http://cdn.test/sk/t_c.png', xqimgurl: 'http://cdn.test/sk/c.png' })
    // Four holders are split into rows of three, so the fourth sits alone in a second row. Three
    // or fewer take another shape: the test with exactly three expects a flat list.
    expect(fyinfo.juese).toEqual([
      [
        { id: 1, name: 'p1' },
        { id: 2, name: 'p2' },
        { id: 3, name: 'p3' },
      ],
      [{ id: 4, name: 'p4' }],
    ])
    // The two prices are read as numbers from either side of "=>" in the text; the name after them
    // is dropped.
    expect(fyinfo.newtiaojia).toEqual({ tjqian: 120, tjhou: 118 })
    // The second card has an empty `fengmian` and gets the default picture instead.
    expect(fyinfo.zbfyarr!.map((c) => c.fengmian!.imgurl)).toEqual([
      'http://cdn.test/z/t_z.png',
      'http://cdn.test/moren.png',
    ])
    // The reply has no `txqfy` at all, yet the record has to carry an empty list.
    expect(fyinfo.txqfy).toEqual([])
    // These two flags come from `user_data`, which sits beside the listing in the reply, and end
    // up on the listing itself.
    expect([fyinfo.fyshoucang, fyinfo.xqshoucang]).toEqual([1, 0])
    // xianzhuang, mianji and weiyi: its "0" is a code as sent, while diya is empty
    expect(whxxwanchengdu).toBe(3)
    const rows = Object.fromEntries(zhongdianweihu(fyinfo).map((r) => [r.label, r.value]))
    expect([rows['是否唯一：'], rows['抵押情况：']]).toEqual(['唯一住房', '--'])
  })

  it('gives a listing without survey pictures the placeholder and nothing before it', () => {
    const r = reply()
    // Here `tupianarr` is a real array inside the JSON text, not text itself, so both forms have
    // to be accepted.
    r.fangyuan.fyshikan = JSON.stringify({ vr: 'https://vr.test/1', tupianarr: [] })
    const { fyinfo, ddtp, hxt } = chulixiangqing(r)
    expect(fyinfo.fyshikan!.tupianarr!).toEqual([{ imgurl: 'http://cdn.test/moren.png', iswushikan: true }])
    expect([ddtp, hxt]).toEqual([0, 0])
  })

  it('keeps three holders flat and leaves out an absent price change', () => {
    const r = reply() as Record<string, any>
    r.fangyuan.juese = [{ id: 1 }, { id: 2 }, { id: 3 }]
    r.fangyuan.newtiaojia = ''
    const { fyinfo } = chulixiangqing(r)
    expect(fyinfo.juese).toEqual([{ id: 1 }, { id: 2 }, { id: 3 }])
    // `in` checks that the key itself is absent; a key holding undefined would fail here.
    expect('newtiaojia' in fyinfo).toBe(false)
    expect(tiaojia(fyinfo.newtiaojia)).toEqual({ type: 0, text: '暂无' })
  })

  it('takes the latest change of the price history, and nothing from an empty one', () => {
    // The first entry counts as the latest, so the 1 and 2 of the second are ignored. The prices
    // stay text, as sent.
    expect(zuixintiaojia([{ old_price: '98.00', new_price: '102.10' }, { old_price: 1, new_price: 2 }])).toEqual({
      tjqian: '98.00',
      tjhou: '102.10',
    })
    // 102.10 less 98.00 is not exactly 4.1 in floating point, so this also holds the difference to
    // a rounded text. Type 2 is a rise and type 1, in the headline test below, a fall.
    expect(tiaojia(zuixintiaojia([{ old_price: '98.00', new_price: '102.10' }])!)).toEqual({ type: 2, text: '涨4.1万元' })
    expect(zuixintiaojia([])).toBeNull()
    expect(zuixintiaojia(undefined)).toBeNull()
  })

  it('an unreadable price-change text shows "暂无", never NaN', () => {
    const r = reply()
    // Text with no pair of prices around "=>", so there is nothing to subtract.
    r.fangyuan.newtiaojia = JSON.stringify({ neirong: '售价调整' })
    const { fyinfo } = chulixiangqing(r)
    expect(tiaojia(fyinfo.newtiaojia).text).toBe('暂无')
    expect(diyikuai(fyinfo).jiantou).toBe(0)
  })

  // Ids match across text and number, but a listing without `merid` is nobody's own, and an empty
  // text in place of the employee owns nothing.
  it.each([
    [{ merid: 8 }, { merid: 8 }, true],
    [{ merid: '8' }, { merid: 8 }, true],
    [{ merid: 9 }, { merid: 8 }, false],
    [{}, { merid: 8 }, false],
    [{ merid: 8 }, '', false],
  ])('listing %j of employee %j is own: %s', (fy, yg, own) => {
    expect(isziyou(fy, yg as never)).toBe(own)
  })
})

describe('the first block', () => {
  // One zero or missing count, as number or text, blanks the whole room text. The nearby card at
  // the end of the file differs: it prints a zero as it is.
  it.each([
    [{ shi: 3, ting: 2, chu: 1, wei: 2 }, '3-2-1-2'],
    [{ shi: 3, ting: 2, chu: 1, wei: 0 }, '暂无数据'],
    [{ shi: '3', ting: '0', chu: 1, wei: 1 }, '暂无数据'],
    [{ shi: 3, ting: 2, chu: 1 }, '暂无数据'],
  ])('rooms of %j read "%s"', (fy, jushi) => {
    expect(diyikuai(fy).jushi).toBe(jushi)
  })

  // Empty, missing, 0 and '0.00' all read as no data. A real figure keeps its sent form, so
  // '168.00' does not lose its decimals.
  it.each([
    [{ shoujia: '168.00', mianji: '118.6', sfwhwcd: 90, sfpingfen: 86 }, ['168.00', '118.6', '90%', '86']],
    [{ shoujia: '', mianji: 0, sfwhwcd: 0, sfpingfen: '' }, ['暂无数据', '暂无数据', '暂无数据', '暂无数据']],
    [{ shoujia: '0.00', sfwhwcd: '' }, ['暂无数据', '暂无数据', '暂无数据', '暂无数据']],
  ])('figures of %j', (fy, [shoujia, mianji, wanchengdu, pingfen]) => {
    expect(diyikuai(fy)).toMatchObject({ shoujia, mianji, wanchengdu, pingfen })
  })

  // The unknown feature 99 is left out without leaving a gap, and the fall from 120 to 118 gives
  // the arrow, type 1 and a difference of 2.
  it('reads the headline, state, features, arrow and maintainer', () => {
    const fy = {
      xiaoqu: { xiaoqum: '锦绣花园' },
      shouzhuangtai: 1,
      fwtedian: [61, 99, 62],
      chaoxiang: [521, 525],
      newtiaojia: { tjqian: 120, tjhou: 118 },
      sfweihuren: { name: '张明' },
    }
    expect(diyikuai(fy)).toMatchObject({
      xiaoqum: '锦绣花园',
      youxiao: true,
      tedian: ['满五', '近地铁'],
      chaoxiang: '东,南北',
      jiantou: 1,
      tiaojia: { type: 1, text: '降2万元' },
      weihuren: '张明',
    })
    expect(diyikuai({ shouzhuangtai: 2 })).toMatchObject({ xiaoqum: '暂无数据', youxiao: false, weihuren: '', tedian: [], jiantou: 0 })
  })
})

describe('base information', () => {
  // Gives undefined when no row has the label, which sets a row that is not shown apart from one
  // whose value is empty.
  const row = (fy: Record<string, unknown>, labelText: string) => jichuxinxi(fy, 0).find((r) => r.label === labelText)?.value

  // The unit price is cut, not rounded: 14165.93 reads 14165. The commission and bonus rows exist
  // only while `kpd_shou_open` is 1, and then an empty or zero amount leaves just its unit.
  it.each([
    ['单价:', { danjia: 14165.93 }, '14165元/平'],
    ['单价:', { danjia: '0.00' }, '暂无数据'],
    ['单价:', { danjia: 'abc' }, '暂无数据'],
    ['朝向:', { chaoxiang: [525] }, '南北'],
    ['朝向:', { chaoxiang: [] }, '暂无数据'],
    ['朝向:', { chaoxiang: [999] }, '暂无数据'],
    ['年代:', { xiaoqu: { jianzaond: 2008 } }, '2008'],
    ['年代:', { xiaoqu: {} }, '暂无数据'],
    ['装修:', { zhuangxiu: 303 }, '精装'],
    ['装修:', { zhuangxiu: 999 }, '暂无数据'],
    ['等级:', { sfdengji: 0 }, '暂无数据'], // 0 is the unset value here
    ['套内:', { tnmj: 98.2 }, '98.2㎡'],
    ['套内:', { tnmj: '' }, '暂无数据'],
    ['编号:', { sfbianhao: 'ES2101' }, 'ES2101'],
    ['钥匙:', { fyyaoshi: { id: 1 } }, '有钥匙'],
    ['钥匙:', {}, '无钥匙'],
    ['呈现:', { sfwwzs: 1 }, '外网已呈现'],
    ['呈现:', { sfwwzs: 2 }, '外网未呈现'],
    ['呈现:', {}, '暂无数据'],
    ['关联车位:', { sfchewei: 1 }, '有车位'],
    ['关联车位:', { sfchewei: 2 }, '无车位'],
    ['关联车位:', { sfchewei: '' }, '暂无数据'],
    ['房源联卖:', { kpd_shou_open: 1 }, '已开启'],
    ['房源联卖:', { kpd_shou_open: 2 }, '未开启'],
    ['房源联卖:', {}, '未开启'],
    ['佣金:', { kpd_shou_open: 1, kpd_shou_yj: 2.5 }, '2.5%'],
    ['佣金:', { kpd_shou_open: 1, kpd_shou_yj: '' }, '%'],
    ['现金奖:', { kpd_shou_open: 1, kpd_shou_xjj: 0 }, '元'],
    ['佣金:', { kpd_shou_open: 2, kpd_shou_yj: 2.5 }, undefined],
    ['小区:', { xiaoqu: { id: 3107, xiaoqum: '锦绣花园' } }, '锦绣花园'],
    ['小区:', {}, '暂无数据'],
  ])('%s of %j reads %j', (labelText, fy, value) => {
    expect(row(fy, labelText)).toBe(value)
  })

  // Just the first character of the floor label is used, so 1512 (中楼层) gives 中. The total follows
  // after a slash, or stands alone when the level is missing; a total of 0 counts as missing.
  it.each([
    [{ gdlouceng: 1512, zlouceng: 18 }, '中/18楼'],
    [{ gdlouceng: 1512 }, '中'],
    [{ zlouceng: '32' }, '32楼'],
    [{ gdlouceng: '', zlouceng: 0 }, ''],
  ])('the floor of %j reads "%s" (blank when empty)', (fy, text) => {
    expect(loucengwenben(fy)).toBe(text)
  })

  it('dates the listing with its age and day, and marks the tap targets', () => {
    // Months count from 0, so 2 is March. The time is local, as the expected day is, and 86400000
    // is one day in milliseconds, which puts `now` twelve days later.
    const entered = new Date(2026, 2, 1, 9, 0).getTime()
    const rows = jichuxinxi({ sflurusj: entered, sfbianhao: 'ES1', xiaoqu: { id: 3, xiaoqum: 'x' } }, entered + 12 * 86400000)
    expect(rows.find((r) => r.label === '挂牌:')?.value).toBe('12天前(2026/03/01)')
    expect(rows.find((r) => r.label === '编号:')).toMatchObject({ dianji: 'fuzhi', quan: true })
    expect(rows.find((r) => r.label === '小区:')?.dianji).toBe('xiaoqu')
    expect(rows.find((r) => r.label === '户型结构:')?.quan).toBe(true)
  })
})

describe('key maintenance and the other rows', () => {
  it('shows labels, the area and "--" for empty fields', () => {
    // `weiyi` is empty here and reads "--", whereas the '0' of the reply test is a real code with
    // a label.
    const rows = zhongdianweihu({ xianzhuang: 41, mianji: '120.00', weiyi: '' })
    expect(rows).toHaveLength(11)
    expect(rows[0]).toEqual({ label: '房屋现状：', value: '自住' })
    expect(rows[1]).toEqual({ label: '是否唯一：', value: '--' })
    expect(rows.find((r) => r.label === '产权面积：')?.value).toBe('120.00㎡')
    expect(rows[10]).toEqual({ label: '出售模式：', value: '--' })
  })

  it('offers uploads without records and edit/view with them', () => {
    // The only picture is the placeholder that `chuli` puts in, and it must not count as a survey:
    // the row still offers an upload.
    const none = qitahang({ id: 7, fyshikan: { tupianarr: [{ iswushikan: true }] } })
    expect(none.map((r) => r.lian.map((l) => l.text))).toEqual([['上传委托书'], ['上传实勘'], ['去点评'], ['上传钥匙']])
    expect(none[3].lian[0].qu).toBe('/pages/fangyuan/fyyaoshi?fyid=7&fyleixing=1')
    expect(none[2].lian[0].qu).toBe('dianping')

    const day = new Date(2026, 4, 9, 15).getTime()
    // Each record's id has to reach its own link: 31 for the letter, 9 for the survey, 44 for the
    // key.
    const all = qitahang({
      id: 7,
      sfweituoshu: { id: 31 },
      fyshikan: { id: 9, tupianarr: [{}] },
      fydianping: { addtitme: day },
      fyyaoshi: { id: 44 },
    })
    // Editing comes first and viewing second; the two links differ only in `type`.
    expect(all[0].lian.map((l) => l.qu)).toEqual([
      '/pages/fangyuan/ershou/smwtxy?fyid=7&type=xiugai&sfwtsid=31',
      '/pages/fangyuan/ershou/smwtxy?fyid=7&type=chakan&sfwtsid=31',
    ])
    expect(all[1].lian[1].qu).toBe('/pages/fangyuan/ershou/fyshikan?fyid=7&type=chakan&fyskid=9')
    // A review has one link, whose text is the day it was updated, and the row is marked
    // `wujiantou`.
    expect(all[2]).toEqual({
      label: '房源点评',
      lian: [{ text: '2026/05/09更新', qu: '/pages/fangyuan/ershou/jjrdp?fyid=7' }],
      wujiantou: true,
    })
    expect(all[3].lian[0].qu).toBe('/pages/fangyuan/fyyaoshi?fyid=7&type=xiugai&fyysid=44&fyleixing=1')
  })

  it('writes a nearby card with its numbers as they are', () => {
    expect(zhoubianhang({ shi: 2, ting: 0, chu: 1, wei: 1, mianji: '76', chaoxiang: [521] })).toBe('2-0-1-1 | 76㎡ | 东')
    expect(zhoubianhang({ shi: 1, ting: 1, chu: 1, wei: 1, mianji: '' })).toBe('1-1-1-1 | 暂无数据㎡ | 暂无数据')
  })
})

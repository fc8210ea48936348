/*
 * Checks the texts and choices shown for approvals: the cards of decided items from juece, and the
 * detail page's state line, stamp, record box and buttons from spxq. The functions are called
 * directly with plain values, so the cases need no page or request. Their shared input is the
 * globalku word list, refilled before each test because the client box looks up its nature there.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { globalku, resetGlobalkuState } from '@/utils/globalku/lib'
import { shenhejieguo, shenheshijian, yshkapian } from '@/frames/shenhe/juece'
import { anniu, fangyuanBox, keyuanBox, parseSpinfo, spxqShenheid, yinzhang, zhuangtaiText } from './spxq'

beforeEach(() => {
  resetGlobalkuState()
  globalku.peizhidata = { kyxingzhi: [{ lxid: 1, lxming: '私客', pzming: 'kyxingzhi', pid: 0 }] }
})

describe('the done cards', () => {
  it.each([
    [1, { value: '通过', tone: 'blue' }],
    [2, { value: '驳回', tone: 'red' }],
    [3, { value: '待审核', tone: 'yellow' }],
    [0, null],
    [undefined, null],
  ])('outcome %j → %o', (state, want) => expect(shenhejieguo(state)).toEqual(want))

  // Date counts months from 0, so 2 is March.
  it.each([
    [new Date(2026, 2, 7, 9, 5, 3).getTime(), '2026/03/07 09:05:03'],
    ['', '暂无数据'],
    [undefined, '暂无数据'],
  ])('decision time %j reads %s', (t, want) => expect(shenheshijian(t)).toBe(want))

  it('puts the outcome second and the decision time last; client words without "需求"; no maintainer on matchmaking', () => {
    // ismai and isxin are 1 and iszu is absent, which leaves two words joined by 、.
    const client = yshkapian(2, { shenqingrenming: '李娜', sh_zhuangtai: 2, ismai: 1, isxin: 1, sh_time: '' })
    expect(client.map((f) => f.label)).toEqual(['申请人：', '审核结果：', '客源名称：', '客源编号：', '录入人：', '性质：', '状态：', '需求：', '审核时间：'])
    expect(client[1]).toEqual({ label: '审核结果：', value: '驳回', tone: 'red' })
    expect(client.find((f) => f.label === '需求：')!.value).toBe('二手、新房')
    expect(yshkapian(2, { ismai: 0 }).find((f) => f.label === '需求：')!.value).toBe('')
    expect(yshkapian(4, { sh_zhuangtai: 9 as never }).map((f) => f.label)).not.toContain('维护人：')
    expect(yshkapian(4, { sh_zhuangtai: 9 as never })[1].value).toBe('')
  })
})

describe('the approval detail page', () => {
  // The first text makes JSON.parse throw and the second parses to an array; the empty and the
  // absent text are turned away before parsing.
  it.each([['not json'], ['[1]'], [''], [undefined]])('refuses the item text %j', (t) => expect(parseSpinfo(t)).toBeNull())

  it('reads the state line and the stamp', () => {
    const deadline = new Date(2026, 0, 2, 3, 4, 5).getTime()
    expect(zhuangtaiText({ sh_zhuangtai: 3, shixian: deadline })).toBe('待审批-截止至:2026/01/02 03:04:05')
    expect([zhuangtaiText({ sh_zhuangtai: 1 }), yinzhang({ sh_zhuangtai: 1 })?.lines]).toEqual(['审批已通过', ['审批通过', ' 已通过 ', 'passed']])
    expect([zhuangtaiText({ sh_zhuangtai: 2 }), yinzhang({ sh_zhuangtai: 2 })?.tone]).toEqual(['审批已驳回', 'red'])
    expect(yinzhang({ sh_zhuangtai: 3 })).toBeNull()
  })

  // A waiting listing ignores the step, while a waiting client needs step 0; hunlian returns
  // before its state is read.
  it.each([
    // type, state, first step pending, buttons
    ['fangyuan', 3, 0, ['bohui', 'tongguo']],
    ['fangyuan', 2, 0, ['yibohui']],
    ['fangyuan', 1, 1, ['yitongguo']],
    ['keyuan', 3, 0, ['bohui', 'tongguo']],
    ['keyuan', 3, 1, []],
    // A decided client item shows its state's button alone, whatever its step.
    ['keyuan', 1, 0, ['yitongguo']],
    ['keyuan', 2, 0, ['yibohui']],
    ['hunlian', 3, 0, []],
  ])('%s in state %i at step %i shows %o', (type, sh_zhuangtai, dqdshjd, want) => {
    expect(anniu(type, { sh_zhuangtai: sh_zhuangtai as 1, dqdshjd })).toEqual(want)
  })

  it("sends a listing's shenheid and a client's id", () => {
    expect([spxqShenheid('fangyuan', { shenheid: 5, id: 9 }), spxqShenheid('keyuan', { shenheid: 5, id: 9 })]).toEqual([5, 9])
  })

  // One zero count drops the whole room part, because set() treats 0 like an empty value: 3, 0 and
  // 1 leave just 98㎡. A price prints only with its own flag, so shoujia 99 without isshou stays
  // out.
  it.each([
    ['all counts', { shi: 3, ting: 2, wei: 1, mianji: 98, louceng: 5, zlouceng: 18, shoujia: 120, isshou: 1 }, '3室2厅1卫·98㎡·5/18 层 ·120万 '],
    ['a zero count', { shi: 3, ting: 0, wei: 1, mianji: 98 }, '98㎡'],
    ['floors without the total', { louceng: 5 }, '5 层 '],
    ['a rental price by its flag', { zujia: 3200, iszu: 1, shoujia: 99 }, '3200元/月 '],
  ])("a listing's second line with %s", (_, x, line) => expect(fangyuanBox(x).line).toBe(line))

  it('links a sale by isshou, else the rental, and the client by ziyuanid; client words and nature', () => {
    expect(fangyuanBox({ fyid: 7, isshou: 1, xiaoqum: '锦城', sfbianhao: 'ES7' })).toMatchObject({ title: '锦城（ES7）', link: '/pages/fangyuan/ershou/esneirong?fyid=7' })
    // An empty isshou is falsy, so the link falls to the rental page.
    expect(fangyuanBox({ fyid: 7, isshou: '' }).link).toBe('/pages/fangyuan/zulin/zfneirong?fyid=7')
    // iszu is 2 and the filter wants exactly 1, so the rental words are left out. Each requirement
    // word carries its own spaces, hence the double space between the two.
    const k = keyuanBox({ kyxingming: '王先生', bianhao: 'KY1', ismai: 1, iszu: 2, isxin: 1, xingzhi: 1, ziyuanid: 12 })
    expect(k).toEqual({ title: '王先生（KY1）', line: ' 二手需求  新房需求 私客', link: '/pages/keyuan/kyxq?kyid=12' })
  })
})

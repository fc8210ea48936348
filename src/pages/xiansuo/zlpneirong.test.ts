/*
 * Calls the record page's DOM-free functions on small hand-written records and compares what they
 * return, without mounting a page or sending a request. A reply is first decoded by `jiemaZlp`;
 * the section, summary and menu cases then start from values in that decoded form, and the last
 * group covers the choice of number in `chakanHaoma`. Names for ids come from the option lists in
 * the shared `globalku`, so these are refilled before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { globalku, resetGlobalkuState } from '@/utils/globalku/lib'
import { jiemaZlp } from './zlpshuju'
import { jueserenHang } from '@/frames/keyuan/kycaozuo'
import type { Jueseren } from '@/records/keyuan/types'
import { dizhi, fangwuHang, gengduoCaidan, huxing, shoucangAnniu, yezhuHang, zhaiyao, zhuangtaiBiaoqian } from './zlpneirong'
import { chakanHaoma } from './zlpcaozuo'

// The option lists are shared module state, so a change made by one test would otherwise reach the
// next. An id outside them, such as 9999 below, reads "暂无数据".
beforeEach(() => {
  resetGlobalkuState()
  globalku.peizhidata = {
    shiji: [{ lxid: 5101, lxming: '成都', pzming: 'shiji', pid: 0 }],
    quxian: [{ lxid: 510104, lxming: '锦江区', pzming: 'quxian', pid: 5101 }],
    shangquan: [{ lxid: 90411, lxming: '春熙路', pzming: 'shangquan', pid: 510104 }],
    xingbie: [{ lxid: 1, lxming: '男士', pzming: 'xingbie', pid: 0 }],
    ygcmrzlx: [{ lxid: 4542, lxming: '资料盘跟进', pzming: 'ygcmrzlx', pid: 0 }],
  }
})

/**
 * Gives undefined for a missing row, so a row that is gone fails the comparison instead of passing
 * as an empty text.
 */
const value = (rows: { key: string; value: string }[], key: string) => rows.find((r) => r.key === key)?.value
/**
 * The prefix `T:` tells a built thumbnail path from the default picture `MOREN`.
 */
const tupian = { thumb: (f: { file_path?: string; file_name: string }) => `T:${f.file_path}t_${f.file_name}`, moren: 'MOREN' }

describe('the record as the page reads it', () => {
  it('decodes numbers and agents, keeps the texts as they came, and gives each agent an avatar', () => {
    // Each agent is JSON text, and its avatar is JSON text inside that, so two levels must be
    // decoded before `file_path` can be read.
    const { datas, yuanwen } = jiemaZlp(
      {
        ziliaopannr: {
          id: '4410',
          yezhuming: '123',
          dianhua: '13700004410',
          louceng: '0',
          lururen: JSON.stringify({ id: 37, name: '张明', touxiang: JSON.stringify({ file_path: '/p/', file_name: 'a.png' }) }),
          weihuren: JSON.stringify({ id: 41, name: '李娜', touxiang: '' }),
        },
        user_data: { zlpshoucang: 0 },
      },
      tupian,
    )
    // The favourite flag comes from `user_data`, not from the record itself. The floor "0" becomes
    // the number 0, which the rows then treat as empty.
    expect([datas.id, datas.yezhuming, datas.dianhua, datas.louceng, datas.shoucang]).toEqual([4410, 123, 13700004410, 0, 0])
    // The forms copy the reply's own texts, so a name or phone of digits is saved as it came.
    expect([yuanwen.yezhuming, yuanwen.dianhua]).toEqual(['123', '13700004410'])
    const [lururen, weihuren] = [datas.lururen as Jueseren, datas.weihuren as Jueseren]
    expect(lururen.touxiang.imgurl).toBe('T:/p/t_a.png')
    expect(weihuren.touxiang.imgurl).toBe('MOREN')
    expect([lururen.id, weihuren.name]).toEqual([37, '李娜'])
  })

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['not a record', '{broken'],
  ])('draws no row for an agent that is %s', (_, lururen) => {
    // The second agent is good in each case, which shows that one unreadable agent does not take
    // the other's row away.
    const { datas } = jiemaZlp({ ziliaopannr: { lururen, weihuren: JSON.stringify({ id: 41, name: '李娜' }) } }, tupian)
    expect(datas.lururen).toBe('')
    expect(jueserenHang(datas, 'MOREN').map((h) => h.key)).toEqual(['weihuren'])
  })
})

describe('the sections', () => {
  // Unset parts are dropped before the join, so an empty district gives "成都-春熙路" with one hyphen.
  // The id 9999 is set but unknown, so it stays and reads "暂无数据".
  it.each([
    [{ shiji: 5101, quxian: 510104, shangquan: 90411 }, '成都-锦江区-春熙路'],
    [{ shiji: 5101, quxian: '', shangquan: 90411 }, '成都-春熙路'],
    [{ shiji: 0, quxian: 510104 }, '锦江区'],
    [{}, ''],
    [{ shiji: 9999 }, '暂无数据'],
  ])('joins the address parts that are set: %o', (d, text) => {
    expect(dizhi(d)).toBe(text)
    expect(value(fangwuHang(d), 'dizhi')).toBe(text)
  })

  // A count of 0 is treated as not set: 3, 2, 0, 2 gives "暂无信息", not "3-2-0-2".
  it.each([
    [{ shi: 3, ting: 2, chu: 1, wei: 2 }, '3-2-1-2'],
    [{ shi: 6, ting: 1, chu: 1, wei: 1 }, '6-1-1-1'],
    [{ shi: 3, ting: 2, chu: 0, wei: 2 }, '暂无信息'],
    [{ shi: 3, ting: 2, wei: 2 }, '暂无信息'],
    [{ shi: '', ting: 2, chu: 1, wei: 2 }, '暂无信息'],
  ])('shows the layout as numbers only when all four are set: %o', (d, text) => {
    expect(huxing(d)).toBe(text)
  })

  it('shows "暂无信息" for empty house rows, areas without trailing zeros, and the owner rows', () => {
    const rows = fangwuHang({ zuodong: '3栋', louceng: 0, fanghao: '', jzmianji: '89.50', symianji: 0, yangtai: 1 })
    // Joining label and value also pins the colon and the no-break space. The address is the one
    // row left blank when empty.
    expect(rows.map((r) => r.label + r.value)).toEqual([
      '地址：\u00a0',
      '座栋：\u00a03栋',
      '楼层：\u00a0暂无信息',
      '房号：\u00a0暂无信息',
      '户型：\u00a0暂无信息',
      '建筑面积：\u00a089.5㎡',
      '使用面积：\u00a0暂无信息',
      '阳台：\u00a01',
    ])
    expect(yezhuHang({ yezhuming: '陈先生', xingbie: 1 }).map((r) => r.value)).toEqual(['陈先生', '男士'])
    expect(yezhuHang({ yezhuming: '', xingbie: '' }).map((r) => r.value)).toEqual(['暂无信息', '暂无信息'])
  })

  it.each([
    [0, '重点关注', false],
    ['0', '重点关注', false],
    [false, '重点关注', false],
    [1, '已关注', true],
    ['1', '已关注', true],
    [true, '已关注', true],
  ])('labels the favourite %o as %s (darker: %s)', (flag, text, shen) => {
    expect(shoucangAnniu(flag)).toEqual({ text, shen })
  })

  // The state is compared loosely, so the text "2" works like the number 2. The delete entry does
  // not depend on the state.
  it.each([
    [1, { text: '有效', hong: false }, ['转为无效', '删除资料盘']],
    ['2', { text: '无效', hong: true }, ['转为有效', '删除资料盘']],
    ['', null, ['删除资料盘']],
    [3, null, ['删除资料盘']],
  ])('state %o: its tag and the menu "更多"', (zt, tag, menu) => {
    expect(zhuangtaiBiaoqian(zt)).toEqual(tag)
    expect(gengduoCaidan(zt).map((e) => e.text)).toEqual(menu)
  })
})

describe('the maintenance summaries', () => {
  // The first entry has an empty text, so one list covers both the fallback and a real text.
  const gj = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ gjrming: '张明', addtime: 1e12, genjinnr: i ? `跟进${i}` : '' }))
  // While loading, the rows are held back but the link still follows the list's length: 5 loaded
  // entries give 0 rows and `quanbu` true.
  it.each([
    [0, false, { kong: true, rows: 0, quanbu: false }],
    [0, true, { kong: true, rows: 0, quanbu: false }],
    [2, false, { kong: false, rows: 2, quanbu: false }],
    [5, false, { kong: false, rows: 2, quanbu: true }],
    [5, true, { kong: false, rows: 0, quanbu: true }],
  ])('%i loaded follow-ups (loading: %s)', (n, loading, want) => {
    const z = zhaiyao(gj(n), loading, 'genjin')
    expect({ kong: z.kong, rows: z.rows.length, quanbu: z.quanbu }).toEqual(want)
    expect(z.loading).toBe(loading)
  })

  it('reads a follow-up entry and a log entry', () => {
    expect(zhaiyao(gj(2), false, 'genjin').rows.map((r) => r.text)).toEqual(['暂无信息', '跟进1'])
    const rz = zhaiyao([{ name: '李娜', addtime: 1e12, rz_type: 4542 }], false, 'rizhi').rows[0]
    expect([rz.name, rz.text]).toEqual(['李娜', '资料盘跟进'])
    // Only the shape is checked, so the result does not depend on the machine's time zone.
    expect(rz.time).toMatch(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/)
  })
})

describe('the number reveal', () => {
  // The reply code is tested before the numbers, so the refusal in the last case hides the phone
  // it carries. With code 1, a blank first phone falls through to the spare one.
  it.each([
    [{ jieguo: 1, zlpdh: { dianhua: '13700004410', dianhuab: '13600004410' } }, { haoma: '13700004410' }],
    [{ jieguo: 1, zlpdh: { dianhua: '', dianhuab: '13600004417' } }, { haoma: '13600004417' }],
    [{ jieguo: 1, xinxi: '该资料盘暂无业主电话', zlpdh: { dianhua: '', dianhuab: '' } }, { cuowu: '该资料盘暂无业主电话' }],
    [{ jieguo: 1, zlpdh: { dianhua: '', dianhuab: '' } }, { cuowu: '暂无数据' }],
    [{ jieguo: 1 }, { cuowu: '暂无数据' }],
    [{ jieguo: 3, xinxi: '无权查看该资料盘', zlpdh: { dianhua: '13700004410' } }, { cuowu: '无权查看该资料盘' }],
  ])('%o offers %o', (reply, want) => {
    expect(chakanHaoma(reply)).toEqual(want)
  })
})

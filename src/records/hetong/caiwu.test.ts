/*
 * Checks the finance rows, the receipt timeline and detail, the vouchers and the performance split
 * by feeding plain records to the builders and comparing the labels, texts and addresses they
 * return. Nothing is rendered or requested. The builders read option names and the picture host
 * from the shared `globalku` object, so the setup before each test has to fill it before a builder
 * runs. Many cases pin how missing, empty and zero values read, because the rows do not all treat
 * them alike.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { globalku } from '@/utils/globalku'
import { resetGlobalkuState } from '@/utils/globalku/lib'
import {
  pingzheng,
  shoutuikuanItems,
  stkfangText,
  stkxqRows,
  tuikuanUrl,
  yejiItems,
  yingshouRows,
  ywlxText,
  zhuangtaiSe,
} from './caiwu'

/**
 * Month 2 is March, since Date counts months from 0, and the parts are local time: the rows are
 * expected to read 2024/03/05 09:04:07.
 */
const T = new Date(2024, 2, 5, 9, 4, 7).getTime()
beforeEach(() => {
  // The reset goes before the assignments, so each test starts from the values below whatever an
  // earlier one left.
  resetGlobalkuState()
  globalku.cdnhost = 'https://cdn.test'
  // Payment way 2 and states 1 and 3 are the only codes with a name here; way 9 further down
  // relies on having none.
  globalku.peizhidata = {
    stkfangshi: [{ lxid: 2, lxming: '银行转账' }],
    stkzhuangtai: [
      { lxid: 1, lxming: '已到账' },
      { lxid: 3, lxming: '待对账' },
    ],
  } as never
})
/**
 * Gives undefined when no row has the label, so a dropped row fails the check instead of passing
 * as empty.
 */
const value = (rows: { label: string; value: string }[], label: string) => rows.find((r) => r.label === label)?.value

describe('the receivables block', () => {
  it('shows the amounts as they came, zero and empty as "暂无数据", the signer missing or null as "暂无数据"', () => {
    const rows = yingshouRows({ qiandanrenm: '李娜', zyj: '6000.00', sszyj: '3000.30', dsjfyj: '0.00', dsyfyj: 0, newsysj: T })
    expect(rows.map((r) => r.label + r.value)).toEqual([
      '签约人：李娜',
      '应收款：6000.00元',
      '已收款：3000.30元',
      '业主待收款：暂无数据',
      '客户待收款：暂无数据',
      '操作时间：2024/03/05 09:04:07',
    ])
    expect(value(yingshouRows({ qiandanrenm: null } as never), '签约人：')).toBe('暂无数据')
    expect(value(yingshouRows({}), '签约人：')).toBe('暂无数据')
    // An empty signer stays empty: that row tests for undefined and null alone, while the time row
    // also counts '' as missing.
    expect(value(yingshouRows({ qiandanrenm: '' }), '签约人：')).toBe('')
    expect(value(yingshouRows({}), '操作时间：')).toBe('暂无数据')
  })

  it('opens the refund and receipt pages with the contract’s id and number', () => {
    const h = { id: 9104, htbianhao: 'MM 9104&x' }
    // Unescaped, the "&" would end the number at "MM 9104" and start a parameter named x.
    expect(tuikuanUrl('tuikuan', h)).toBe('/pages/qianyueguanli/tuikuan?htid=9104&htbianhao=MM%209104%26x')
    expect(tuikuanUrl('shoukuan', h)).toBe('/pages/qianyueguanli/shoukuan?htid=9104&htbianhao=MM%209104%26x')
  })
})

describe('the small texts', () => {
  // The value goes through Number, so the text '1' matches, while '' becomes 0 and undefined NaN,
  // and both fall to the client.
  it.each([
    [1, '业主'],
    ['1', '业主'],
    [2, '客户'],
    [0, '客户'],
    ['', '客户'],
    [undefined, '客户'],
  ])('paying side %j is %s', (v, want) => expect(stkfangText(v)).toBe(want))

  // Number would turn '' and null into 0; they are caught earlier as not present, and end up plain
  // like 0 and 4.
  it.each([
    [1, 'lv'],
    ['2', 'hong'],
    [3, 'huang'],
    [4, ''],
    [0, ''],
    ['', ''],
    [null, ''],
  ])('state %j is coloured %j', (v, want) => expect(zhuangtaiSe(v)).toBe(want))

  it.each([
    [1, '售房佣金'],
    ['1', '售房佣金'],
    [2, '租赁佣金'],
    [undefined, '租赁佣金'],
  ])('business %j is %s', (v, want) => expect(ywlxText(v)).toBe(want))
})

describe('the receipt and refund timeline', () => {
  it('gives one entry per record in order, with its rows and its detail route', () => {
    // Four inputs give three entries: the null is filtered out before its fields are read.
    const items = shoutuikuanItems([
      { id: 91040, stkfang: 1, jine: '1000.10', stkfangshi: 2, zhuangtai: 1, tjtime: T, dztime: T + 1000 },
      { id: 91041, stkfang: 2, jine: '-0.05', stkfangshi: 9, zhuangtai: 3, tjtime: T, dztime: '' },
      { id: 91042, stkfang: 2, jine: 0, zhuangtai: 3, tjtime: T },
      null,
    ])
    expect(items.map((x) => x.url)).toEqual([
      '/pages/qianyueguanli/stkneirong?id=91040',
      '/pages/qianyueguanli/stkneirong?id=91041',
      '/pages/qianyueguanli/stkneirong?id=91042',
    ])
    expect(items[0].rows.map((r) => r.label + r.value)).toEqual([
      '客户类型：业主',
      '收退款：1000.10元',
      '支付方式：银行转账',
      '状态：已到账',
      '提交时间：2024/03/05 09:04:07',
      '对账时间：2024/03/05 09:04:08',
    ])
    // The unnamed way 9 reads "暂无数据", the negative amount keeps its sign, and the empty settlement
    // time stays an empty text.
    expect(items[1].rows.map((r) => r.value)).toEqual(['客户', '-0.05元', '暂无数据', '待对账', '2024/03/05 09:04:07', ''])
    expect(value(items[2].rows, '收退款：')).toBe('暂无数据')
  })

  // The empty object is refused too, because the list must be a real array.
  it.each([[undefined], [null], [''], [{}]])('%j gives no entries', (v) => expect(shoutuikuanItems(v)).toEqual([]))
})

describe('the receipt detail', () => {
  it('gives the rows in order with the state’s colour and the amount in red', () => {
    const rows = stkxqRows({
      id: 91040,
      zhuangtai: 1,
      htbianhao: 'MM9104',
      ddgsm: '岚栖地产',
      bmming: '销售一部',
      stkfang: 2,
      jine: '1000.10',
      stkfangshi: 2,
      ywlx: 1,
      tjtime: T,
      zftime: T,
      dztime: T,
      beizhu: '',
    })
    expect(rows.map((r) => r.label)).toEqual([
      '收退款ID：',
      '状态：',
      '合同编号：',
      '签约公司：',
      '所在部门：',
      '付款方：',
      '收款金额：',
      '支付方式：',
      '业务类型：',
      '提交时间：',
      '支付时间：',
      '对账时间：',
      '备注：',
    ])
    // The first nine rows come before the three times and the note; the note is checked on its own
    // below.
    expect(rows.map((r) => r.value).slice(0, 9)).toEqual([
      '91040',
      '已到账',
      'MM9104',
      '岚栖地产',
      '销售一部',
      '客户',
      '1000.10元',
      '银行转账',
      '售房佣金',
    ])
    expect(rows.find((r) => r.label === '状态：')!.se).toBe('lv')
    expect(rows.find((r) => r.label === '收款金额：')!.se).toBe('hong')
    // An empty note reads "暂无", not the "暂无数据" used for amounts.
    expect(value(rows, '备注：')).toBe('暂无')
    expect(value(stkxqRows({ beizhu: '首付' }), '备注：')).toBe('首付')
  })

  it('gives each voucher its thumbnail and full-size address, dropping what is no file record', () => {
    const f = { id: 1, file_path: '/pz/', file_name: 'a.png' }
    // The second entry has no file name and the third is a text, so just the first is kept, its
    // own fields intact.
    expect(pingzheng([f, { file_path: '/pz/' }, 'x'])).toEqual([
      { ...f, imgurl: 'https://cdn.test/pz/t_a.png', xqimgurl: 'https://cdn.test/pz/a.png' },
    ])
    expect(pingzheng(undefined)).toEqual([])
  })
})

describe('the performance split', () => {
  it('gives the seven rows of each entry, values as they came and the share with "%"', () => {
    const items = yejiItems([
      { name: '李娜', jueseming: '签约人', bmming: '销售一部', ddgsm: '岚栖地产', ppgsmjc: '岚栖', csm: '成都', fcbl: 50 },
      { name: '王强', jueseming: '房源维护人', fcbl: '33.3' },
    ])
    expect(items[0].map((r) => r.label + r.value)).toEqual([
      '角色人：李娜',
      '角色类型：签约人',
      '角色人部门：销售一部',
      '店东公司：岚栖地产',
      '品牌：岚栖',
      '城市：成都',
      '分配比例：50%',
    ])
    // Missing fields become empty texts and keep their rows, so every entry has seven; "%" is
    // appended to a number or a text alike.
    expect(items[1].map((r) => r.value)).toEqual(['王强', '房源维护人', '', '', '', '', '33.3%'])
    expect(yejiItems(undefined)).toEqual([])
    expect(yejiItems([])).toEqual([])
  })
})

/*
 * Checks the data-pool forms as plain functions on plain records, with no page mounted and no
 * request sent. Two complete records, `owner` and `house`, pass their rule tables; each case
 * spreads a small change over one of them, so an expected error can only come from that change.
 * Merged over the blank add form, the same two records make a filled one. The request bodies are
 * then compared field by field, and the layout labels go through the shared picker's helpers.
 */
import { describe, expect, it } from 'vitest'
import { fromPicked, huxingShuzi, pickerStart } from '@/components/global/huxingxuanze'
import { firstError } from '@/utils/useForm'
import {
  ADDZLP_KONG,
  addzlpBody,
  BJFWTC_ROWS,
  BJXX_ROWS,
  checkAddzlp,
  checkRows,
  createAddzlpForm,
  fangwuBody,
  genjinBody,
  tixingYuan,
  xingbieRows,
  yezhuBody,
  ZLP_HUXING,
} from './zlpbiaodan'

type Rec = Record<string, any>

const owner = { yezhuming: '陈先生', xingbie: 1, dianhua: '13700004410', dianhuab: '' }
/**
 * Empty `symianji` and `yangtai` still pass, as their rows have no `msg`. The key order matters
 * too: the fifteen-field test compares it with the order of the body's keys.
 */
const house = {
  xiaoqum: '锦绣花园',
  shiji: 5101,
  quxian: 510104,
  shangquan: 90411,
  shi: 3,
  ting: 2,
  chu: 1,
  wei: 2,
  jzmianji: '89.5',
  symianji: '',
  zuodong: '3栋',
  danyuan: '2单元',
  louceng: 12,
  fanghao: '1202',
  yangtai: '',
}

describe('the owner rules', () => {
  // Emptiness is tested before the format, so '' gives the "missing" message and the ten digits of
  // '1370000441' give `PHONE_MSG`. The spare number has no `msg`: empty it passes, but once filled
  // it must be a valid mobile.
  it.each([
    [{}, {}],
    [{ dianhua: '' }, { dianhua: '请输入业主电话' }],
    [{ dianhua: '1370000441' }, { dianhua: '请输入正确手机号' }],
    [{ dianhua: '12700004410' }, { dianhua: '请输入正确手机号' }],
    [{ dianhua: '10700004410' }, { dianhua: '请输入正确手机号' }],
    [{ dianhua: '11700004410' }, { dianhua: '请输入正确手机号' }],
    [{ dianhua: 13700004410 }, {}],
    [{ dianhuab: '1360000441x' }, { dianhuab: '请输入正确手机号' }],
    [{ dianhuab: '13600004410' }, {}],
    [
      { yezhuming: '  ', xingbie: '' },
      { yezhuming: '请输入业主姓名', xingbie: '请输入业主性别' },
    ],
  ])('%o gives %o', (change, errors) => {
    // `toEqual` ignores key order, so these cases prove which rules fail, not their sequence.
    expect(checkRows(BJXX_ROWS, { ...owner, ...change })).toEqual(errors)
  })

  it('sends the id and the four fields only, as they stand', () => {
    // `id` and `xiaoqum` are dropped because the body is picked by field list; the id sent is the
    // first argument, still a string.
    expect(yezhuBody('4410', { ...owner, dianhua: '13700004410', id: 4410, xiaoqum: 'x' })).toEqual({
      ziliaopanid: '4410',
      yezhuming: '陈先生',
      dianhua: '13700004410',
      dianhuab: '',
      xingbie: 1,
    })
  })

  it('leaves the "公司" entry out of the sex rows', () => {
    const list = [
      { value: 1, text: '男士' },
      { value: 3, text: '公司' },
      { value: 2, text: '女士' },
    ]
    expect(xingbieRows(list).map((e) => e.text)).toEqual(['男士', '女士'])
  })
})

describe('the house rules', () => {
  // One region row yields a separate message for each of its empty fields. Of the four layout
  // numbers only `shi` has a rule, so it stands for the whole layout.
  it.each([
    [{}, {}],
    [{ zuodong: '' }, { zuodong: '请输入座栋' }],
    [{ shi: '' }, { shi: '请输入户型' }],
    [
      { quxian: '', shangquan: '' },
      { quxian: '请输入所属区县', shangquan: '请输入所属商圈' },
    ],
    [
      { xiaoqum: '', jzmianji: '', symianji: '' },
      { xiaoqum: '请输入小区名称', jzmianji: '请输入建筑面积' },
    ],
    [
      { yangtai: '', danyuan: '', louceng: '', fanghao: '' },
      { danyuan: '请输入单元', louceng: '请输入楼层', fanghao: '请输入房号' },
    ],
  ])('%o gives %o', (change, errors) => {
    expect(checkRows(BJFWTC_ROWS, { ...house, ...change })).toEqual(errors)
  })

  it('sends the id and the fifteen fields', () => {
    const body = fangwuBody(4410, { ...house, id: 4410, yezhuming: 'x' })
    expect(Object.keys(body)).toEqual(['ziliaopanid', ...Object.keys(house)])
  })
})

describe('the layout picker', () => {
  // A zero or missing part makes the text empty, yet the picker still opens, with that column at
  // 1: 3, 2, 0, 1 reads '' and starts at 3, 2, 1, 1.
  it.each([
    [{ shi: 3, ting: 2, chu: 1, wei: 1 }, '3-2-1-1', [3, 2, 1, 1]],
    [{ shi: '6', ting: '1', chu: '1', wei: '1' }, '6-1-1-1', [6, 1, 1, 1]],
    [{ shi: 3, ting: 2, chu: 0, wei: 1 }, '', [3, 2, 1, 1]],
    [{}, '', [1, 1, 1, 1]],
  ])('%o reads %s and opens at %o', (h, text, start) => {
    expect(huxingShuzi(h as never, ZLP_HUXING)).toBe(text)
    expect(pickerStart(h as never, ZLP_HUXING)).toEqual(start)
  })

  it('stores the last entry of each column as 6, and labels it "… 及以上"', () => {
    expect(fromPicked([6, 6, 6, 6])).toEqual({ shi: 6, ting: 6, chu: 6, wei: 6 })
    expect(ZLP_HUXING.map((c) => c[5])).toEqual(['5室及以上', '5厅及以上', '5厨及以上', '5卫及以上'])
  })
})

describe('the add form', () => {
  // The blank form is spread first so the sample values win; `zhuangtai`, in neither sample, stays
  // ''.
  const filled = (): Rec => ({ ...createAddzlpForm(), ...owner, ...house })

  it('names the first failed rule top to bottom, the layout after the room number', () => {
    const f = { ...filled(), dianhua: '123', fanghao: '', shi: '' }
    // Comparing key arrays does check order: messages are inserted as the rows are walked, and
    // `firstError` relies on that.
    expect(Object.keys(checkAddzlp(f as never))).toEqual(['dianhua', 'fanghao', 'shi'])
    expect(firstError(checkAddzlp(f as never))).toBe('请输入正确手机号')
    expect(firstError(checkAddzlp(createAddzlpForm()))).toBe('请输入业主姓名')
    expect(checkAddzlp(filled() as never)).toEqual({})
  })

  it('sends every field, the untouched ones as empty texts, and the ten empty keys', () => {
    const body = addzlpBody({ ...filled(), yangtai: '' } as never)
    expect(ADDZLP_KONG.map((k) => body[k])).toEqual(Array(10).fill(''))
    // Twenty form fields plus ten fixed keys; a name in both lists would lower the count.
    expect(Object.keys(body)).toHaveLength(30)
    expect([body.dianhuab, body.symianji, body.yangtai, body.zhuangtai]).toEqual(['', '', '', ''])
    expect(body.shi).toBe(3)
  })
})

describe('the follow-up and the reminder', () => {
  it('sends the way as its position plus one, the text as written and the record’s state', () => {
    // `genjinBody` copies `genjinfs` as given, so the 2 here is already the position plus one.
    expect(genjinBody('4410', { genjinfs: 2, genjinnr: '真实在售，业主在外地' }, 1)).toEqual({
      ziliaopanid: '4410',
      genjinfs: 2,
      genjinnr: '真实在售，业主在外地',
      zhuangtai: 1,
    })
  })
  it('reminds of a data-pool record: kind 4 on resource 6', () => {
    expect(tixingYuan(4410)).toEqual({ tixingleixing: 4, ziyuanleixing: 6, ziyuanid: 4410 })
  })
})

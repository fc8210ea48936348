/*
 * Checks how log entries of sale and rental listings become display rows and how their requests
 * are built. Each log is an entry of `RIZHI` with its own rules, so the same raw row is run
 * through several entries to show where they differ. Type codes get their names from the global
 * config, which is set before each test. Key rows and the rule for loading further pages are
 * tested on their own.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { globalku } from '@/utils/globalku'
import { RIZHI, caozuoren, rizhiBody, rizhiRow, tianchong, yaoshiHeading, yaoshiLines, type Caozuoren } from './rizhi'

beforeEach(() => {
  globalku.peizhidata = {
    ygcmrzlx: [{ lxid: 3923, lxming: '调整售价', pzming: 'ygcmrzlx', pid: 0 }],
    jysdwlx: [{ lxid: 3811, lxming: '同行', pzming: 'jysdwlx', pid: 0 }],
  }
})

describe('the operator line', () => {
  it.each<[Caozuoren, Record<string, unknown>, string]>([
    ['joined', { ppgsmjc: '栖语', name: '张明' }, '栖语-张明'],
    ['joined', { name: '张明' }, '张明'],
    ['joined', { ppgsmjc: '栖语', name: '' }, '栖语'],
    ['joined', {}, ''],
    ['always', { name: '张明' }, '-张明'],
    ['always', { ppgsmjc: '栖语', name: null }, '栖语-'],
    ['none', { ppgsmjc: '栖语', name: '张明' }, ''],
  ])('%s %j → %j', (how, row, want) => {
    // `joined` drops an empty part together with its dash, `always` keeps the dash even beside a
    // missing part, and `none` shows nobody whatever the row holds.
    expect(caozuoren(row, how)).toBe(want)
  })

  it('follows each log’s rule', () => {
    const row = { rz_type: 3923, neirong: '售价：305=>298', name: '张明', addtime: new Date(2026, 2, 5, 9, 7).getTime() }
    expect(rizhiRow(RIZHI['zulin/czrz'], row)).toEqual({
      heading: '调整售价',
      lines: ['售价：305=>298'],
      labelled: [],
      who: '张明',
      time: '2026/03/05 09:07',
    })
    // The row has no `ppgsmjc`, which makes the rule visible: `always` leaves a leading dash where
    // the log above showed the bare name.
    expect(rizhiRow(RIZHI['zulin/tjjl'], row).who).toBe('-张明')
    expect(rizhiRow(RIZHI['ershou/sfxgjl'], row).who).toBe('-张明')
    expect(rizhiRow(RIZHI['zulin/zfxgjl'], row).who).toBe('')
    expect(rizhiRow(RIZHI['ershou/czrz'], { ...row, rz_type: 1 }).heading).toBe('暂无数据')
  })
})

describe('the key rows', () => {
  it.each([
    [1, '借出钥匙'],
    [2, '归还钥匙'],
    ['2', '归还钥匙'],
    [3, ''],
    [undefined, ''],
  ])('ydlx %j is headed %j', (ydlx, want) => {
    // The text "2" must count like the number 2; other values get an empty heading.
    expect(yaoshiHeading(ydlx)).toBe(want)
  })

  it('labels every value and shows "暂无数据" for an empty one or an unknown kind', () => {
    const lines = yaoshiLines({
      yaoshiid: 9006,
      jysdwlx: 3811,
      jysdw: '安居地产',
      jysrxm: '刘洋',
      jysrdh: '',
      dyw: null,
      beizhu: 0,
    })
    // Only the empty string and null fall back here; the remark 0 is a real value and is shown as
    // "0".
    expect(lines).toEqual([
      ['钥匙编号：', '9006'],
      ['借出类型：', '同行'],
      ['借钥人单位：', '安居地产'],
      ['借钥人姓名：', '刘洋'],
      ['借钥人电话：', '暂无数据'],
      ['抵押物：', '暂无数据'],
      ['备注：', '0'],
    ])
    expect(yaoshiLines({ jysdwlx: 1 })[1]).toEqual(['借出类型：', '暂无数据'])
  })
})

describe('the sale price rows', () => {
  it.each([
    [{ old_price: '305.00', new_price: '298.00', name: '张明' }, '从305.00万元调整为298.00万元', '张明'],
    [{ old_price: '', new_price: 120 }, '从万元调整为120万元', ''],
  ])('%j', (row, heading, who) => {
    // These rows carry their time in `create_time`, not `addtime`. A missing old price leaves a
    // gap before 万元 and is not replaced.
    const v = rizhiRow(RIZHI['ershou/tjjl'], { ...row, create_time: new Date(2026, 0, 2, 3, 4).getTime() })
    expect(v).toMatchObject({ heading, who, time: '2026/01/02 03:04', lines: [] })
  })
})

describe('requests and the fill rule', () => {
  it.each([
    ['ershou/czrz', { fyid: '7', fyleixing: 1, page: 2 }],
    ['zulin/ysrz', { fyid: '7', fyleixing: 2, yaoshiid: '44', page: 2 }],
    ['ershou/sfxgjl', { fyid: '7', page: 2 }],
  ] as const)('%s asks %j', (route, want) => {
    // `fyleixing` is 1 for the sale log and 2 for the rental one. The key id is sent only by the
    // key log, although the query holds it in all three cases.
    expect(rizhiBody(RIZHI[route], { fyid: '7', yaoshiid: '44' }, 2)).toEqual(want)
  })
  it('sends an id the query lacks as empty text', () => {
    expect(rizhiBody(RIZHI['ershou/ysrz'], {}, 1)).toEqual({ fyid: '', fyleixing: 1, yaoshiid: '', page: 1 })
  })

  it.each([
    [0, true],
    [5, true],
    [8, true],
    [9, false],
    [10, false],
  ])('a list of %i rows fills on: %s', (n, want) => {
    // The limit lies between 8 and 9: up to eight rows ask for more, nine no longer do.
    expect(tianchong(n)).toBe(want)
  })
})

import { describe, expect, it } from 'vitest'
import { benyue, djxuanxiang, gzjdValue, hkdjxuanxiang, isRefusal, jintian, pickedLevel, zuotian } from './panels'
import type { Bmdj } from '@/utils/globalku/types'

const at = (y: number, m: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, m - 1, d, h, mi, s, ms).getTime()

describe('first time ranges', () => {
  it.each([
    ['mid-month', new Date(2026, 11, 28, 10, 5)],
    ['the 1st of a month', new Date(2026, 11, 1, 0, 0, 1)],
    ['the 1st of a year', new Date(2027, 0, 1, 23, 59)],
  ])('on %s', (_n, now) => {
    const y = now.getFullYear()
    const m = now.getMonth() + 1
    const d = now.getDate()
    expect(jintian(now)).toEqual([at(y, m, d), at(y, m, d, 23, 59, 59, 999)])
    const yd = new Date(y, m - 1, d - 1)
    expect(zuotian(now)).toEqual([
      at(yd.getFullYear(), yd.getMonth() + 1, yd.getDate()),
      at(yd.getFullYear(), yd.getMonth() + 1, yd.getDate(), 23, 59, 59, 999),
    ])
    expect(benyue(now)).toEqual([at(y, m, 1), at(y, m, d, 23, 59, 59, 999)])
  })

  it('gives the whole of the last day of the month before on the 1st', () => {
    expect(zuotian(new Date(2026, 2, 1, 8))).toEqual([at(2026, 2, 28), at(2026, 2, 28, 23, 59, 59, 999)])
    // and the month range of the 1st is today alone
    expect(benyue(new Date(2026, 2, 1, 8))).toEqual(jintian(new Date(2026, 2, 1, 8)))
  })
})

const levels = (): Bmdj[] => [
  { lxid: 'me', lxming: '本人', pzming: 'bmdj' },
  { lxid: 'dj_store', lxming: '门店', dengji: 'dj_store', name: '门店' },
  { lxid: 'dj_area', lxming: '区域', value: 'dj_area', text: '片区' },
  { lxid: 'dj_company', lxming: '公司' },
]

describe('level choices allowed by the reply', () => {
  it.each([
    ['me', ['本人']],
    [0, ['本人']],
    [1, ['本人', '门店']],
    [3, ['本人', '门店', '片区', '公司']],
    ['2', ['本人', '门店', '片区']],
    [9, ['本人', '门店', '片区', '公司']],
    ['', []],
    [undefined, []],
    ['all', []],
  ])('depth %j offers %j', (rbac, texts) => {
    expect(djxuanxiang(levels(), rbac).map((o) => o.text)).toEqual(texts)
  })

  it('takes value and text from lxid and lxming where an entry lacks them', () => {
    expect(djxuanxiang(levels(), 2)).toEqual([
      { value: 'me', text: '本人' },
      { value: 'dj_store', text: '门店' },
      { value: 'dj_area', text: '片区' },
    ])
  })

  it('offers nothing without a level list', () => {
    expect(djxuanxiang(undefined, 3)).toEqual([])
  })

  it('acquisition: "me" counts as depth 1 and a doubled oneself entry goes from the shared list', () => {
    expect(hkdjxuanxiang(levels(), 'me').map((o) => o.value)).toEqual(['me', 'dj_store'])
    const shared = [{ lxid: 'me', lxming: '本人' }, ...levels()]
    expect(hkdjxuanxiang(shared, 1).map((o) => o.value)).toEqual(['me', 'dj_store'])
    expect(shared).toHaveLength(4)
    const again = [
      { lxid: 'dj_x', lxming: 'X' },
      { lxid: 'me', lxming: '本人' },
      { lxid: 'me', lxming: '本人' },
    ]
    expect(hkdjxuanxiang(again, 2).map((o) => o.value)).toEqual(['dj_x', 'me'])
  })
})

describe('panel replies', () => {
  it('shows 0 for counters sent as null, "" or 0, and for missing ones', () => {
    const rec = { addsffy: 4, addzffy: null, ckfydh: '', addwwzs: 0, scwts: '0', extra: 'kept' }
    const keys = ['addsffy', 'addzffy', 'ckfydh', 'addwwzs', 'scwts', 'hlxzshcount']
    expect(keys.map((k) => gzjdValue(rec, k))).toEqual([4, 0, 0, 0, 0, 0])
    expect(gzjdValue(null, 'dkzs')).toBe(0)
  })

  it.each([
    ['jieguo2', 2, true],
    ['jieguo2', 3, false],
    ['not1', 3, true],
    ['not1', 1, false],
    ['never', 2, false],
  ] as const)('rule %s with jieguo %d refuses: %s', (rule, j, want) => expect(isRefusal(rule, j)).toBe(want))

  it.each([
    ['dj_area', 'dj_area'],
    [['me'], 'me'],
    [[6], 6],
    [[], undefined],
    [{}, undefined],
  ])('level picker result %j → %j', (v, want) => expect(pickedLevel(v)).toBe(want))
})

import { describe, expect, it, vi } from 'vitest'
import { hangView, ssView, withChoice, xuanze, type SsHang } from './ditusousuo'

const JINXIU: SsHang = { id: 3107, xiaoqum: '锦绣花园', quxianming: '锦江区', shangquanm: '春熙路', shoucount: 12, zucount: 5 }
const GUANGHUA: SsHang = { id: 3151, xiaoqum: '光华锦苑' }
const HUAYANG: SsHang = { id: 3196, xiaoqum: '华阳锦城' }

describe('the map search page', () => {
  // Empty text is decided before the results are looked at, so results true still gives wulishi.
  // Once something is typed the history no longer counts: the last two rows differ only in it and
  // agree.
  it.each([
    ['', [], false, 'wulishi'],
    ['', [], true, 'wulishi'],
    ['', [JINXIU], false, 'lishi'],
    ['锦', [JINXIU], true, 'jieguo'],
    ['锦', [], false, 'wujieguo'],
    ['锦', [JINXIU], false, 'wujieguo'],
  ] as const)('text %j, history %j, results %s → %s', (text, lishi, results, view) =>
    expect(ssView(text, lishi, results)).toBe(view),
  )

  // A count of 0, '' or null reads as no stock, and a missing district leaves no stray hyphen
  // before 光华.
  it.each([
    [JINXIU, { ming: '锦绣花园', weizhi: '锦江区-春熙路', shou: '在售12套', zu: '在租5套' }],
    [
      { id: 1, xiaoqum: 'x', shoucount: 0, zucount: 5 },
      { ming: 'x', weizhi: '', shou: '暂无在售', zu: '在租5套' },
    ],
    [
      { id: 1, xiaoqum: 'x', shangquanm: '光华', shoucount: '', zucount: null },
      { ming: 'x', weizhi: '光华', shou: '暂无在售', zu: '暂无在租' },
    ],
  ])('row %j', (row, texts) => expect(hangView(row)).toEqual(texts))

  it('keeps each community once in the history, in the order first chosen', () => {
    let lishi: SsHang[] = []
    for (const r of [JINXIU, GUANGHUA, HUAYANG]) lishi = withChoice(lishi, r)
    expect(lishi.map((r) => r.id)).toEqual([3107, 3151, 3196])
    // The same id 3107 under a new name: the first entry wins, so both its place and its old name
    // stay.
    expect(withChoice(lishi, { ...JINXIU, xiaoqum: '锦绣花园二期' }).map((r) => r.xiaoqum)).toEqual([
      '锦绣花园',
      '光华锦苑',
      '华阳锦城',
    ])
  })

  it('writes the history before telling the map and going back', async () => {
    const order: string[] = []
    const deps = {
      write: vi.fn(async (l: SsHang[]) => void order.push('write:' + l.map((r) => r.id).join(','))),
      emit: vi.fn(() => void order.push('emit')),
      back: vi.fn(() => void order.push('back')),
    }
    // The community is in the history already, yet it is written and announced again; a repeated
    // choice is not cut short.
    expect(await xuanze([JINXIU], JINXIU, deps)).toEqual([JINXIU])
    expect(order).toEqual(['write:3107', 'emit', 'back'])
    expect(deps.emit).toHaveBeenCalledWith(JINXIU)
  })

  it('a failed write sends nothing to the map and keeps the page', async () => {
    const deps = { write: vi.fn(async () => Promise.reject(new Error('full'))), emit: vi.fn(), back: vi.fn() }
    expect(await xuanze([], JINXIU, deps)).toBeNull()
    expect([deps.emit.mock.calls.length, deps.back.mock.calls.length]).toEqual([0, 0])
  })
})

/*
 * Checks the search chips of the clients page and the events that tie its lists together. The
 * client half turns a reported search into chips and then removes them, writing through to the
 * objects the list passed in. The cooperation half replays searches and sub-tab taps on one
 * mutable chips record, where the kept text outlives the row's visibility.
 */
import { describe, expect, it } from 'vitest'
import {
  crossRefresh,
  dhindexchange,
  hzQuxiao,
  hzSousuo,
  kongHzChips,
  kyChips,
  kysousuo,
  shanchusousuo,
  ssEvent,
  tabLabel,
} from './keyuan'

const pick = (id: number | string, name: string) => ({ id, name })

describe('the client chip row', () => {
  it('shows the set criteria in order, and no row for an all-empty search', () => {
    const t = kysousuo({ sousuo: '王', bumen: pick(12, '销售一部'), lururen: pick('', ''), weihuren: pick(41, '李娜') })
    expect(t.active).toBe(true)
    expect(kyChips(t.datas).map((c) => c.text)).toEqual(['关键词：王', '部门：销售一部', '维护人：李娜'])
    expect(kysousuo({ sousuo: '', bumen: pick('', ''), lururen: pick('', ''), weihuren: pick('', '') }).active).toBe(false)
  })

  it("clears the list's own pick entry, and tells the list what is left", () => {
    // Held in a variable because kysousuo keeps the reference: removing the chip must blank this
    // very object, so copying the picks would break the link to the list.
    const bumen = pick(12, '销售一部')
    const t = kysousuo({ sousuo: '王', bumen, lururen: pick('', ''), weihuren: pick('', '') })
    expect(shanchusousuo(t.datas, 'bumen')).toEqual({
      active: true,
      cxss: { sousuo: '王', bumen: '', lururen: '', weihuren: '' },
    })
    expect(bumen).toEqual({ id: '', name: '' })
    // Depends on the removal above: with the department already gone, the keyword is the last
    // criterion, so nothing stays active.
    expect(shanchusousuo(t.datas, 'sousuo').active).toBe(false)
    const all = kysousuo({ sousuo: 'a', bumen: pick(1, 'x'), lururen: pick(2, 'y'), weihuren: pick(3, 'z') })
    expect(shanchusousuo(all.datas, 'all')).toEqual({ active: false, cxss: { sousuo: '', bumen: '', lururen: '', weihuren: '' } })
  })
})

describe('the cooperation chip rows across sub-tab changes', () => {
  // Steps run in order: 's' reports a list's search text, 't' taps a sub-tab by its index. An
  // index of '' matches no sub-tab, so the rows stay as they were. With both 王 and 李 kept, tapping
  // 1 shows only the pending row, and tapping 3 swaps it for the initiated one.
  it.each([
    [
      'pending searched, handled tapped',
      [
        ['s', 'dcl', '王'],
        ['t', 2],
      ],
      { dcl: false, ycl: false, wfq: false },
    ],
    [
      'and pending tapped again',
      [
        ['s', 'dcl', '王'],
        ['t', 2],
        ['t', 1],
      ],
      { dcl: true, ycl: false, wfq: false },
    ],
    [
      'the current sub-tab tapped again',
      [
        ['s', 'dcl', '王'],
        ['t', ''],
      ],
      { dcl: true, ycl: false, wfq: false },
    ],
    [
      'two lists searched, the second shown',
      [
        ['s', 'dcl', '王'],
        ['t', 3],
        ['s', 'wfq', '李'],
        ['t', 1],
        ['t', 3],
      ],
      { dcl: false, ycl: false, wfq: true },
    ],
    [
      'a search dropped by the list',
      [
        ['s', 'dcl', '王'],
        ['s', 'dcl', ''],
      ],
      { dcl: false, ycl: false, wfq: false },
    ],
  ] as const)('%s', (_n, steps, shown) => {
    const c = kongHzChips()
    for (const s of steps) {
      if (s[0] === 's') hzSousuo(c, s[1], s[2])
      else dhindexchange(c, s[1])
    }
    expect(c.shown).toEqual(shown)
  })

  it('drops the kept text when the row goes, and names the list to tell', () => {
    const c = kongHzChips()
    hzSousuo(c, 'ycl', '王')
    expect(hzQuxiao(c, 'ycl')).toBe('yclquxiao')
    // Tapping handled again would bring the row back if hzQuxiao had hidden it without emptying
    // the kept text.
    dhindexchange(c, 2)
    expect(c).toEqual(kongHzChips())
  })
})

describe('the cooperation view', () => {
  it.each([
    ['dcl', ['gengxinycl', 'gengxinwfq']],
    ['wfq', ['gengxindcl', 'gengxinycl']],
    ['ycl', []],
    [undefined, []],
  ])('a change reported by %s reloads %j', (type, reloads) => {
    expect(crossRefresh(type)).toEqual(reloads)
  })

  it("opens the current sub-tab's search, and counts a label once its summary came", () => {
    expect([1, 2, 3].map((n) => ssEvent(n as 1 | 2 | 3))).toEqual(['ssdcl', 'ssycl', 'sswfq'])
    expect(tabLabel('待处理', '', false)).toBe('待处理')
    // A zero count must still print; only a null or undefined one leaves the brackets empty.
    expect(tabLabel('待处理', 0, true)).toBe('待处理(0)')
    expect(tabLabel('我发起', 9, true)).toBe('我发起(9)')
  })
})

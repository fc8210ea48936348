/*
 * Covers the client detail's action table from both ends: which sheet entries a record's state and
 * nature produce, and which permission flags let an entry run. The gate cases take the operation
 * name from a built entry and feed it to a real gate with spies, so sheet and gate must agree on
 * names. The reason popup's submit rule and the role-holder rows are checked on plain data.
 */
import { describe, expect, it, vi } from 'vitest'
import { createGate } from '@/records/jilu/rbac'
import { menjinbiao } from '@/frames/jilucaozuo/dongzuo'
import { jueserenHang, KY_DONGZUO, KY_MENJIN, kyGengduo } from './kycaozuo'
import { wxkyKetijiao } from '@/records/jilu/caozuo'

/**
 * Labels in sheet order; the test compares the whole sequence, so reordering the action table
 * fails here.
 */
const always = ['约带看', '录带看', '发起合作', '删除客源', '改录入人', '改维护人', '写提醒']

describe('the sheet "更多"', () => {
  // State and nature each add at most one change, independently. They go through Number, so '3'
  // and '2' work as text: 3 is neither 1 nor 4 and adds nothing, while 2 offers the private
  // change. Missing values become NaN and match nothing.
  it.each([
    ['a valid private client', 1, 1, ['转为无效', '转为公客']],
    ['a valid public client', 1, 2, ['转为无效', '转为私客']],
    ['an invalid private client', 4, 1, ['转为有效', '转为公客']],
    ['an invalid public client', 4, 2, ['转为有效', '转为私客']],
    ['another state, as text', '3', '2', ['转为私客']],
    ['a record without state or nature', undefined, undefined, []],
  ])('%s offers its changes first, then the fixed entries', (_, zhuangtai, xingzhi, changes) => {
    expect(kyGengduo({ zhuangtai, xingzhi }).map((e) => e.text)).toEqual([...changes, ...always])
  })

  it('gates every entry but the agent changes and the reminder, each by an operation the gate knows', () => {
    const entries = kyGengduo({ zhuangtai: 1, xingzhi: 1 })
    expect(entries.filter((e) => !e.men).map((e) => e.id)).toEqual(['gailrr', 'gaiwhr', 'xietixing'])
    for (const e of entries.filter((x) => x.men)) expect(Object.keys(KY_MENJIN)).toContain(e.men!.op)
    expect(entries.every((e) => e.icon?.endsWith('.png'))).toBe(true)
  })

  it.each([
    ['either private-to-public flag grants "转为公客"', { skzsk: 1 }, 'skzgk', true],
    ['the other name grants it too', { skzgk: 1 }, 'skzgk', true],
    ['the public-to-private flag does not', { gkzsk: 1 }, 'skzgk', false],
    ['"转为私客" asks its own flag', { skzsk: 1, skzgk: 1 }, 'gkzsk', false],
    ['"删除客源" asks scky', { scky: 1 }, 'scky', true],
  ])('%s', (_, rbac, op, granted) => {
    const ran = vi.fn()
    const refused = vi.fn()
    // The nature has to suit the operation, since "转为私客" exists only for nature 2 and the lookup
    // would otherwise find no entry.
    const entry = kyGengduo({ zhuangtai: 1, xingzhi: op === 'gkzsk' ? 2 : 1 }).find((e) => e.men?.op === op)!
    createGate({ rbac: () => rbac, norbac: refused, table: menjinbiao(KY_DONGZUO, { [op]: ran }) }).isrbac(entry.men!.op)
    // Exactly one spy may fire, so a refusal has to report itself as well as not run the action.
    expect([ran.mock.calls.length, refused.mock.calls.length]).toEqual(granted ? [1, 0] : [0, 1])
  })
})

describe('the reason popup', () => {
  // The choice is a zero-based index: 0 is valid, so a truthiness test would be wrong, and 3 of 3
  // is already out of range.
  it.each([
    [-1, 3, false],
    [null, 3, false],
    [undefined, 3, false],
    [0, 3, true],
    [2, 3, true],
    [3, 3, false],
    [0, 0, false],
    [1.5, 3, false],
    ['1', 3, false],
  ])('with %o chosen of %i reasons "提交" is active: %s', (kywxyy, count, active) => {
    expect(wxkyKetijiao(kywxyy, count)).toBe(active)
  })
})

describe('the role holders', () => {
  it('shows each agent the record has, the role after a no-break space, company and department when present', () => {
    const rows = jueserenHang(
      {
        lururen: {
          name: '张明',
          jueseming: '店长',
          ppgsmjc: '岚栖地产',
          bmming: '销售一部',
          dianhua: '138',
          touxiang: { imgurl: 'T37' },
        },
        weihuren: { name: '李娜', jueseming: '', bmming: '销售一部', touxiang: { imgurl: '' } },
      },
      'MOREN',
    )
    // The second holder shows the fallbacks: an empty image address takes the default passed in, a
    // missing phone becomes '', and an absent company leaves no gap in the array.
    expect(rows).toEqual([
      { key: 'lururen', name: '张明', juese: '\u00a0店长', gongsi: ['岚栖地产', '销售一部'], imgurl: 'T37', dianhua: '138' },
      { key: 'weihuren', name: '李娜', juese: '', gongsi: ['销售一部'], imgurl: 'MOREN', dianhua: '' },
    ])
    // A holder that did not decode (still text) or is empty shows no row.
    expect(jueserenHang({ lururen: '{bad', weihuren: {} }, 'MOREN')).toEqual([])
  })
})

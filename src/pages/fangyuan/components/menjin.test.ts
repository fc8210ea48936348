/*
 * Runs the gate from createGate on the rental descriptor, with a view whose callbacks append to
 * one `done` array. Each test builds a gate from a flag record, calls isrbac with an operation,
 * then compares `done`, so both the effects and their order are checked.
 */
import { describe, expect, it } from 'vitest'
import { createGate, NORBAC_TEXT } from './rbac'
import { ZU } from './leixing'
import { menjinbiao } from './menjin'

describe('the rental gate', () => {
  // Both grades are present with different values, so sfdengji leaking into the rental query would
  // break the exact comparison below.
  const fy = { id: 3303, zujia: '6800.00', shi: 3, ting: 2, chu: 1, wei: 2, chaoxiang: [522], mianji: 126, tnmj: 107, fwyongtu: 2611, zfdengji: 2711, sfdengji: 9 }
  function gate(rbac: Record<string, unknown>) {
    const done: string[] = []
    const g = createGate({
      rbac: () => rbac,
      // The refusal lands in the same array as the effects, so an empty `done` means neither an
      // action nor a refusal.
      norbac: () => done.push(NORBAC_TEXT),
      table: menjinbiao(
        {
          fyinfo: () => fy,
          luyou: (u) => done.push(u),
          qingqiu: (a, d) => done.push(a + ' ' + JSON.stringify(d)),
          guanbi: () => done.push('guanbi'),
          dakai: (w) => done.push('dakai ' + w),
        },
        ZU,
      ),
    })
    return { isrbac: g.isrbac, done }
  }
  const all = { zwwx: 1, xgjg: 1, xgjcxx: 1, xgyzxx: 1, tjgj: 1, scys: 1, shanchufy: 1, szzfwwzs: 1 }

  it.each([
    ['xgjg', ['guanbi', '/pages/fangyuan/zulin/tzzj?zujia=6800.00&fyid=3303']],
    ['xgyzxx', ['guanbi', '/pages/fangyuan/zulin/xgyzxx?fyid=3303']],
    ['tjgj', ['dakai xgj']],
    ['zwwx', ['dakai wuxiaoyuanyin']],
    // the rental passes no switch, key, deletion or feature through the gate
    ['scys', []],
    ['shanchufy', []],
    ['szzfwwzs', []],
  ])('%s with every flag: %j', (op, want) => {
    const g = gate(all)
    g.isrbac(op, op === 'scys' || op === 'szzfwwzs' ? 1 : undefined)
    expect(g.done).toEqual(want)
  })

  it('hands the base-data page the rental grade', () => {
    const g = gate(all)
    g.isrbac('xgjcxx')
    // Entry 0 is 'guanbi', so the address is entry 1; the host only makes the path parseable by
    // URL.
    const url = new URL('http://x' + g.done[1])
    expect(url.pathname).toBe('/pages/fangyuan/zulin/xgfyxx')
    expect(JSON.parse(url.searchParams.get('xgdatas')!)).toEqual({
      id: 3303, shi: 3, ting: 2, chu: 1, wei: 2, chaoxiang: [522], mianji: 126, tnmj: 107, fwyongtu: 2611, zfdengji: 2711,
    })
  })

  it.each(['zwwx', 'xgjg', 'xgjcxx', 'xgyzxx', 'tjgj'])('%s without its flag only shows the refusal', (op) => {
    // The flag becomes 2, not absent: a truthy value other than 1 must still be refused.
    const g = gate({ ...all, [op]: 2 })
    g.isrbac(op)
    expect(g.done).toEqual([NORBAC_TEXT])
  })
})

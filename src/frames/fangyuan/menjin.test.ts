import { describe, expect, it } from 'vitest'
import { createGate, NORBAC_TEXT } from '@/records/jilu/rbac'
import { ZU } from '@/records/fangyuan/leixing'
import { menjinbiao } from './menjin'

describe('the rental gate', () => {
  const fy = { id: 3303, zujia: '6800.00', shi: 3, ting: 2, chu: 1, wei: 2, chaoxiang: [522], mianji: 126, tnmj: 107, fwyongtu: 2611, zfdengji: 2711, sfdengji: 9 }
  function gate(rbac: Record<string, unknown>) {
    const done: string[] = []
    const g = createGate({
      rbac: () => rbac,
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
    const url = new URL('http://x' + g.done[1])
    expect(url.pathname).toBe('/pages/fangyuan/zulin/xgfyxx')
    expect(JSON.parse(url.searchParams.get('xgdatas')!)).toEqual({
      id: 3303, shi: 3, ting: 2, chu: 1, wei: 2, chaoxiang: [522], mianji: 126, tnmj: 107, fwyongtu: 2611, zfdengji: 2711,
    })
  })

  it.each(['zwwx', 'xgjg', 'xgjcxx', 'xgyzxx', 'tjgj'])('%s without its flag only shows the refusal', (op) => {
    const g = gate({ ...all, [op]: 2 })
    g.isrbac(op)
    expect(g.done).toEqual([NORBAC_TEXT])
  })
})

describe('the permission gate of the sale detail', () => {
  const fy = { id: 7, shoujia: '120.00', fyyaoshi: { id: 44 }, shi: 3, ting: 2, chu: 1, wei: 2, chaoxiang: [522], mianji: 118, tnmj: 98, fwyongtu: 2611, sfdengji: 2711 }
  function gate(rbac: Record<string, unknown>) {
    const done: string[] = []
    const g = createGate({
      rbac: () => rbac,
      norbac: () => done.push(NORBAC_TEXT),
      table: menjinbiao({
        fyinfo: () => fy,
        luyou: (u) => done.push(u),
        qingqiu: (a, d) => done.push(a + ' ' + JSON.stringify(d)),
        guanbi: () => done.push('guanbi'),
        dakai: (w) => done.push('dakai ' + w),
      }),
    })
    return { isrbac: g.isrbac, done }
  }

  it.each([
    ['xgjg', undefined, ['guanbi', '/pages/fangyuan/ershou/tzsj?shoujia=120.00&fyid=7']],
    ['xgyzxx', undefined, ['guanbi', '/pages/fangyuan/ershou/xgyzxx?fyid=7']],
    ['szsfwwzs', 1, ['szsfwwzs {"fyid":7}']],
    ['szsfwwzs', 2, ['qxsfwwzs {"fyid":7}']],
    ['szsfbkhf', 2, ['qxsfbkhf {"fyid":7}']],
    ['scys', 1, ['guanbi', '/pages/fangyuan/fyyaoshi?fyid=7&fyleixing=1']],
    ['scys', 2, ['guanbi', '/pages/fangyuan/fyyaoshi?fyid=7&type=xiugai&fyleixing=1&fyysid=44']],
    ['ckys', 3, ['guanbi', '/pages/fangyuan/fyyaoshi?fyid=7&type=chakan&fyleixing=1&fyysid=44']],
    ['ckys', 4, ['guanbi', '/pages/fangyuan/ershou/ysrz?fyid=7&yaoshiid=44']],
    ['scys', 3, []],
    ['ckys', 1, []],
    ['tjgj', undefined, ['dakai xgj']],
    ['zwwx', undefined, ['dakai wuxiaoyuanyin']],
    ['shanchufy', undefined, ['dakai shanchufy']],
    ['szfwtd', undefined, ['dakai szfwtedian']],
  ])('%s mode %s with every flag: %j', (op, mode, done) => {
    const all = Object.fromEntries(['xgjg', 'xgyzxx', 'xgjcxx', 'szsfwwzs', 'szsfbkhf', 'scys', 'ckys', 'tjgj', 'zwwx', 'shanchufy', 'szfwtd'].map((f) => [f, 1]))
    const g = gate(all)
    g.isrbac(op, mode)
    expect(g.done).toEqual(done)
  })

  it('refuses each operation without its flag, the backend\'s 2 included', () => {
    const g = gate({ xgjg: 2, scys: 1 })
    g.isrbac('xgjg')
    g.isrbac('ckys', 3)
    expect(g.done).toEqual([NORBAC_TEXT, NORBAC_TEXT])
  })

  it('hands the base data to its edit page', () => {
    const g = gate({ xgjcxx: 1 })
    g.isrbac('xgjcxx')
    const url = g.done[1]
    expect(url.startsWith('/pages/fangyuan/ershou/xgfyxx?xgdatas=')).toBe(true)
    expect(JSON.parse(decodeURIComponent(url.split('xgdatas=')[1]))).toEqual({ id: 7, shi: 3, ting: 2, chu: 1, wei: 2, chaoxiang: [522], mianji: 118, tnmj: 98, fwyongtu: 2611, sfdengji: 2711 })
  })
})

import { describe, expect, it } from 'vitest'
import { NORBAC_TEXT } from '@/records/jilu/rbac'
import type { Reply } from './qingqiu'
import { caidan, createDongzuo, quanxian, type DongzuoBiao } from './dongzuo'

type Rec = Record<string, unknown>
interface Page {
  done: string[]
}

const TABLE: DongzuoBiao<Rec, Page> = {
  tingyong: {
    grid: (d) => d.zt === 1 && { text: '停用', icon: 'a.png' },
    right: ['ty'],
    run: (c) => void c.done.push('tingyong'),
    reply: { tyjilu: (c) => (r) => void c.done.push('reply tyjilu ' + String(r.jieguo)) },
  },
  gongkai: {
    grid: () => ({ text: '公开', icon: 'b.png', hong: true }),
    right: ['gk', 'gk2'],
    alias: ['gongkai2'],
    run: (c) => void c.done.push('gongkai'),
  },
  tixing: { grid: () => ({ text: '提醒', icon: 'c.png' }), run: (c) => void c.done.push('tixing') },
  bianji: {
    qita: () => ({ text: '编辑' }),
    right: ['bj'],
    men: { op: 'xgbianji', mode: 2 },
    run: (c) => void c.done.push('bianji'),
  },
  // Only the page passes it, with its row.
  dingzhi: { right: ['dz'], run: (c, row) => void c.done.push('dingzhi ' + String(row?.id)) },
}

describe('the actions table', () => {
  it.each([
    ['state 1 offers every sheet entry in order', { zt: 1 }, ['tingyong', 'gongkai', 'tixing']],
    ['another state hides the one it does not allow', { zt: 2 }, ['gongkai', 'tixing']],
  ])('%s', (_, d, ids) => {
    expect(caidan(TABLE, d).map((e) => e.id)).toEqual(ids)
  })

  it('names the gate key of a gated entry only, and keeps its look', () => {
    expect(caidan(TABLE, { zt: 1 })).toEqual([
      { id: 'tingyong', text: '停用', icon: 'a.png', men: { op: 'tingyong' } },
      { id: 'gongkai', text: '公开', icon: 'b.png', hong: true, men: { op: 'gongkai' } },
      { id: 'tixing', text: '提醒', icon: 'c.png' },
    ])
    expect(caidan(TABLE, { zt: 1 }, 'qita')).toEqual([{ id: 'bianji', text: '编辑', men: { op: 'xgbianji', mode: 2 } }])
    expect(quanxian(TABLE)).toEqual({ tingyong: ['ty'], gongkai: ['gk', 'gk2'], xgbianji: ['bj'], dingzhi: ['dz'] })
  })

  const page = (rbac: Rec) => {
    const c: Page = { done: [] }
    const d = createDongzuo(TABLE, { c, rbac: () => rbac, norbac: () => void c.done.push(NORBAC_TEXT) })
    return { c, d }
  }

  it.each([
    ['a gated entry with its flag', { ty: 1 }, 'tingyong', undefined, ['tingyong']],
    ['a gated entry without it', { ty: 2 }, 'tingyong', undefined, [NORBAC_TEXT]],
    ['the second of its flags', { gk2: 1 }, 'gongkai', undefined, ['gongkai']],
    ['its other key', { gk: 1 }, 'gongkai2', undefined, ['gongkai']],
    ['a row handed over', { dz: 1 }, 'dingzhi', { id: 4 }, ['dingzhi 4']],
    ["an ungated action is not the gate's", { ty: 1 }, 'tixing', undefined, []],
    ['an unknown key', { ty: 1 }, 'zzz', undefined, []],
    ['its gate key without its mode', { bj: 1 }, 'xgbianji', undefined, []],
    ['an entry under its gate key is not under its own', { bj: 1 }, 'bianji', undefined, []],
  ])('the gate: %s', (_, rbac, key, row, done) => {
    const { c, d } = page(rbac)
    d.isrbac(key, undefined, row)
    expect(c.done).toEqual(done)
  })

  it.each([
    ['a gated entry passes the gate', {}, 'tingyong', [NORBAC_TEXT]],
    ['a gated entry allowed', { ty: '1' }, 'tingyong', ['tingyong']],
    ['an ungated entry runs as is', {}, 'tixing', ['tixing']],
    ['a text entry passes the gate under its key and mode', { bj: 1 }, 'bianji', ['bianji']],
    ['and is refused there', { bj: 0 }, 'bianji', [NORBAC_TEXT]],
  ])('the sheet: %s', (_, rbac, id, done) => {
    const { c, d } = page(rbac)
    const all = [...caidan(TABLE, { zt: 1 }), ...caidan(TABLE, { zt: 1 }, 'qita')]
    d.xuanze(all.find((e) => e.id === id)!)
    expect(c.done).toEqual(done)
  })

  it("gives the dispatcher each action's reply branch on the page", () => {
    const { c, d } = page({})
    expect(Object.keys(d.branches)).toEqual(['tyjilu'])
    d.branches.tyjilu!({ jieguo: 1 } as Reply, {})
    expect(c.done).toEqual(['reply tyjilu 1'])
  })
})

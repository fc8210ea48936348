/*
 * Checks what the listing operations do, from the tap to the handling of the reply. The page is
 * replaced by a recorder that writes every call into a list as text, so navigation, requests,
 * popups and refusals can be compared as one ordered sequence. The first two groups send
 * operations through the permission gate for the rental and the sale. The last group goes past the
 * gate: it runs every entry of the action table directly, then feeds replies to the matching
 * branches and looks at what changed on the listing and on the page.
 */
import { describe, expect, it } from 'vitest'
import { createGate, NORBAC_TEXT } from '@/records/jilu/rbac'
import { SHOU, ZU, type FyAction, type Leixing } from '@/records/fangyuan/leixing'
import type { FyJilu } from '@/records/fangyuan/types'
import type { Reply } from '@/frames/jilucaozuo/qingqiu'
import { branchesOf } from '@/frames/jilucaozuo/dongzuo'
import { fyDongzuo, menjinbiao, type FyKai, type MenjinView } from './menjin'

type Rec = Record<string, unknown>

/** A page that writes down what the operations and their replies do to it. */
function view(fy: FyJilu, done: string[]): MenjinView {
  return {
    fyinfo: () => fy,
    luyou: (u) => done.push(u),
    qingqiu: (a, d) => done.push(a + ' ' + JSON.stringify(d)),
    guanbi: (n) => done.push(n ? 'guanbi ' + n : 'guanbi'),
    dakai: (w) => done.push('dakai ' + w),
    mianban: (n, d) => done.push('mianban ' + n + ' ' + JSON.stringify(d)),
    qingkong: (f) => done.push('qingkong ' + f),
    shuaxin: () => done.push('shuaxin'),
    getgenjin: () => done.push('getgenjin'),
  }
}

describe('the rental gate', () => {
  const fy = { id: 3303, zujia: '6800.00', shi: 3, ting: 2, chu: 1, wei: 2, chaoxiang: [522], mianji: 126, tnmj: 107, fwyongtu: 2611, zfdengji: 2711, sfdengji: 9 }
  function gate(rbac: Record<string, unknown>) {
    const done: string[] = []
    // The gate takes the flags through a function and reports a refusal through `norbac`, which
    // writes into the same list as the page. A refused operation therefore leaves exactly the
    // refusal text, and an operation the table does not know leaves an empty list.
    const g = createGate({
      rbac: () => rbac,
      norbac: () => done.push(NORBAC_TEXT),
      table: menjinbiao(view(fy, done), ZU),
    })
    return { isrbac: g.isrbac, done }
  }
  // Flags are granted even for operations the rental does not route through the gate. Their empty
  // results then come from the table having no such operation, not from a refusal.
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
    // The key and the outside switch take a mode number on the sale, so one is passed here as
    // well; without it an empty result could be put down to the missing mode.
    g.isrbac(op, op === 'scys' || op === 'szzfwwzs' ? 1 : undefined)
    expect(g.done).toEqual(want)
  })

  it('hands the base-data page the rental grade', () => {
    const g = gate(all)
    g.isrbac('xgjcxx')
    // The first recorded step is closing the sheet, so the address is at index 1. The host is a
    // dummy that `URL` needs to parse a bare path, and `searchParams` undoes the encoding of the
    // record.
    const url = new URL('http://x' + g.done[1])
    expect(url.pathname).toBe('/pages/fangyuan/zulin/xgfyxx')
    // The fixture also holds `sfdengji` 9 and the rent. Neither may be handed on: the rental's
    // grade is `zfdengji`, and an extra key would fail the comparison.
    expect(JSON.parse(url.searchParams.get('xgdatas')!)).toEqual({
      id: 3303, shi: 3, ting: 2, chu: 1, wei: 2, chaoxiang: [522], mianji: 126, tnmj: 107, fwyongtu: 2611, zfdengji: 2711,
    })
  })

  it.each(['zwwx', 'xgjg', 'xgjcxx', 'xgyzxx', 'tjgj'])('%s without its flag only shows the refusal', (op) => {
    // The operation's own flag is spread last and overrides the 1 from `all`, so the refusal can
    // be traced to that flag alone.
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
      table: menjinbiao(view(fy, done)),
    })
    return { isrbac: g.isrbac, done }
  }

  // One flag covers several steps, told apart by the mode: `szsfwwzs` sends the setting request
  // for 1 and the cancelling one for 2, and `ckys` opens the key for 3 and its log for 4. A mode
  // that belongs to the other operation, such as `scys` with 3, passes the flag but does nothing
  // and shows no refusal.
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
    // `ckys` is left out of the record on purpose: a flag that is absent is refused just like one
    // that is 2, and the granted `scys` does not stand in for it.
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

describe('the replies of the listing actions', () => {
  // What a popup an action opens sends through the dispatcher once confirmed.
  const POPUP: Partial<Record<FyKai, FyAction>> = {
    wuxiaoyuanyin: 'fywuxiao',
    szfwtedian: 'szfwtedian',
    jcys: 'jiechuyaoshi',
    xgj: 'addfygenjin',
  }
  const fy: FyJilu = { id: 7, xiaoqu: { id: 70 }, fyyaoshi: { id: 44, jczt: 1 } }

  /** Each entry's dispatcher requests, sent by it or by the popup it opens. */
  function sends(lx: Leixing): Record<string, string[]> {
    const out: Record<string, string[]> = {}
    for (const [id, e] of Object.entries(fyDongzuo(lx))) {
      const done: string[] = []
      // `run` is called on every entry, whether or not this listing would show it and without
      // asking the gate, so the table is covered as a whole.
      e.run(view(fy, done))
      // Each recorded line is split at its first space. "dakai jcys" becomes `jiechuyaoshi`
      // through `POPUP`, a popup that is not listed there adds nothing, addresses and closings are
      // dropped, and what is left is a request whose first word is the action.
      const actions = done.flatMap((d) => {
        const [what, arg] = d.split(' ')
        if (what === 'dakai') return POPUP[arg as FyKai] ?? []
        return d.startsWith('/') || what === 'guanbi' ? [] : [what]
      })
      if (actions.length) out[id] = actions
    }
    return out
  }
  const replies = (lx: Leixing) =>
    Object.fromEntries(
      Object.entries(fyDongzuo(lx)).flatMap(([id, e]) => (e.reply ? [[id, Object.keys(e.reply)]] : [])),
    )

  it.each<[string, Leixing, string[]]>([
    ['sale', SHOU, ['qxsfwwzs', 'szsfwwzs', 'szsfbkhf', 'qxsfbkhf']],
    ['rental', ZU, ['qxzfwwzs', 'szzfwwzs', 'szzfbzhf', 'qxzfbzhf']],
  ])('the %s table answers each request its entries send, and no other', (_n, lx, switches) => {
    // The same table is expected from both sides. A request without a reply branch, or a branch
    // for a request the entry does not send, breaks one of the two comparisons. The kinds differ
    // just in the four switch names, passed in the order cancel outside, set outside, set
    // must-see, cancel must-see.
    const want = {
      ckdz: ['ckfydizhi'],
      cklc: ['cklc'],
      xqshoucang: ['xqshoucang'],
      zwwx: ['fywuxiao'],
      zlrwyx: ['zlrwyx'],
      jcys: ['jiechuyaoshi'],
      qxwwzs: [switches[0]],
      szwwzs: [switches[1]],
      szfwtedian: ['szfwtedian'],
      szbkhf: [switches[2]],
      qxbkhf: [switches[3]],
      tjgj: ['addfygenjin'],
    }
    expect(sends(lx)).toEqual(want)
    expect(replies(lx)).toEqual(want)
  })

  /** One reply's branch on a fresh listing: what it wrote to the listing and what it did to the page. */
  function answer(lx: Leixing, action: FyAction, reply: Rec, sent: Rec = {}) {
    const start: Rec = { id: 7, xqshoucang: 2, fwtedian: [1], fyyaoshi: { id: 44, jczt: 1 }, [lx.wwzs]: 0, [lx.haofang]: 0 }
    // The branch writes to a deep clone, so `start` stays intact for the comparison, nested key
    // record included. Both switch fields start at 0, so setting either to 1 or 2 shows up as a
    // change.
    const f: Rec = structuredClone(start)
    const done: string[] = []
    branchesOf(fyDongzuo(lx), view(f as FyJilu, done))[action]!(reply as Reply, sent)
    const changed = Object.fromEntries(Object.entries(f).filter(([k, x]) => JSON.stringify(x) !== JSON.stringify(start[k])))
    return { changed, done }
  }

  // A `jieguo` other than 1 leaves listing and page alone, except for the community follow, which
  // goes by the reply's text: "已取消收藏" unfollows although `jieguo` is 2, and an unrelated text with
  // `jieguo` 1 changes nothing. In the `cklc` row the panel gets four named fields and the extra
  // `x` is dropped. Steps are compared in order, so a popup is emptied before it is closed.
  it.each<['sale' | 'rental', FyAction, Rec, Rec, Rec, string[]]>([
    ['sale', 'szsfwwzs', { jieguo: 1 }, {}, { sfwwzs: 1 }, ['guanbi']],
    ['sale', 'qxsfbkhf', { jieguo: 1 }, {}, { sfbkhf: 2 }, ['guanbi']],
    ['rental', 'qxzfwwzs', { jieguo: 1 }, {}, { zfwwzs: 2 }, ['guanbi']],
    ['rental', 'szzfbzhf', { jieguo: 1 }, {}, { zfbzhf: 1 }, ['guanbi']],
    ['rental', 'szzfbzhf', { jieguo: 2 }, {}, {}, []],
    ['sale', 'ckfydizhi', { jieguo: 1, data: { zuodong: '3栋' } }, {}, {}, ['mianban lpxx {"zuodong":"3栋"}']],
    ['sale', 'ckfydizhi', { jieguo: 1 }, {}, {}, ['mianban lpxx {}']],
    ['sale', 'ckfydizhi', { jieguo: 2, data: { zuodong: '3栋' } }, {}, {}, []],
    ['rental', 'cklc', { jieguo: 1, data: { louceng: 5, zlouceng: 18, todaycount: 1, totalcs: 9, x: 1 } }, {}, {},
      ['mianban cklc {"louceng":5,"todaycount":1,"totalcs":9,"zlouceng":18}']],
    ['sale', 'xqshoucang', { jieguo: 1, xinxi: '收藏成功' }, {}, { xqshoucang: true }, []],
    ['sale', 'xqshoucang', { jieguo: 2, xinxi: '已取消收藏' }, {}, { xqshoucang: false }, []],
    ['sale', 'xqshoucang', { jieguo: 1, xinxi: '操作太频繁' }, {}, {}, []],
    ['sale', 'zlrwyx', { jieguo: 1 }, {}, {}, ['shuaxin']],
    ['rental', 'fywuxiao', { jieguo: 1 }, {}, {}, ['shuaxin']],
    ['rental', 'fywuxiao', { jieguo: 2 }, {}, {}, []],
    ['sale', 'szfwtedian', { jieguo: 1 }, { fwtedian: [3, 4] }, { fwtedian: [3, 4] }, ['guanbi szfwtedian']],
    ['sale', 'szfwtedian', { jieguo: 2 }, { fwtedian: [3, 4] }, {}, []],
    ['sale', 'jiechuyaoshi', { jieguo: 1 }, {}, { fyyaoshi: { id: 44, jczt: 2 } }, ['qingkong jcys', 'guanbi jcys']],
    ['sale', 'jiechuyaoshi', { jieguo: 2 }, {}, {}, []],
    ['rental', 'addfygenjin', { jieguo: 1 }, {}, {}, ['qingkong xgj', 'guanbi xgj', 'getgenjin']],
    ['rental', 'addfygenjin', { jieguo: 2 }, {}, {}, []],
  ])('the %s %s answering %o', (kind, action, reply, sent, changed, done) => {
    const r = answer(kind === 'sale' ? SHOU : ZU, action, reply, sent)
    expect(r.changed).toEqual(changed)
    expect(r.done).toEqual(done)
  })

  // Sharing the array would let later edits to the sent body change the listing as well, so equal
  // content is not enough and identity is checked too.
  it('takes the sent features as a copy', () => {
    const f: Rec = { fwtedian: [1] }
    const sent = { fwtedian: [3] }
    branchesOf(fyDongzuo(), view(f as FyJilu, [])).szfwtedian!({ jieguo: 1 }, sent)
    expect(f.fwtedian).toEqual([3])
    expect(f.fwtedian).not.toBe(sent.fwtedian)
  })
})

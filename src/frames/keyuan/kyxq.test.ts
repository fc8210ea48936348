/*
 * Follows a client's detail page from the raw reply to the text on screen, and back from its forms
 * to request bodies. The record is decoded first, permission flags decide which operation may run,
 * the dispatcher sends it, and a branch per action applies the reply to the page state. The branch
 * tests share a harness that builds fresh state and logs each page callback as text, so both the
 * effects and their order can be compared. The remaining tests call pure functions for the back
 * rule, the option table, the view rows and the form bodies.
 */
import { effectScope } from 'vue'
import type { Jueseren } from '@/records/keyuan/types'
import { describe, expect, it, vi } from 'vitest'
import { usePopup } from '@/utils/usePopup'
import { createQingqiu } from '@/frames/jilucaozuo/qingqiu'
import { createGate } from '@/records/jilu/rbac'
import { branchesOf, menjinbiao } from '@/frames/jilucaozuo/dongzuo'
import { KY_DONGZUO, type KyDongzuoView } from './kycaozuo'
import { piliangjson } from '@/utils/globalku/format'
import { xietixingBody } from '@/components/global/xietixing'
import {
  chulikyneirong,
  createKyxqState,
  fanhuiGuize,
  guanbiss,
  initbdpeizhidata,
  jichuhang,
  kyBranches,
  KY_QINGQIU,
  NBSP,
  PEIZHI_KEYS,
  renameFields,
  xingxing,
  xuqiumianban,
  xuqiutab,
  zhangao,
  type KyBranchContext,
  type Reply,
  checkJbxx,
  jbxxBody,
  tixingYuan,
  xgjBody,
  yiyuanwenben,
} from './kyxq'

/**
 * The thumbnail stub prefixes "T:" to path and name, so an expected address shows exactly which
 * file entry produced it; "TX0" marks the default avatar.
 */
const t = { thumb: (f: { file_path?: string; file_name: string }) => 'T:' + (f.file_path ?? '') + f.file_name, moren: 'TX0' }

describe('the record as the page holds it', () => {
  it('decodes only the JSON-text fields: lists, demand types, role holders and their avatars', () => {
    // Role holders arrive encoded twice: the holder is JSON text, and the avatar inside it is JSON
    // text again. Both layers have to be opened before an address can be built.
    const { datas, rbac } = chulikyneirong(
      {
        kyneirong: {
          kyxingming: '123',
          beizhu: '[1]',
          bianhao: '007',
          leixingyongtu: '[4,7]',
          maizhuzhaizhuangxiu: '["1","2"]',
          kehuzhiliang: 'broken',
          lururen: JSON.stringify({ name: '张明', touxiang: JSON.stringify({ file_path: '/a/', file_name: 'x.png' }) }),
          weihuren: JSON.stringify({ name: '李娜', touxiang: '' }),
        },
        user_data: { shoucang: 0 },
        rbac: { ckkydh: 1 },
      },
      t,
    )
    // The name "123", the remark "[1]" and the number "007" would all parse as JSON, so decoding
    // by trial would turn them into numbers or a list. Decoding therefore goes by field. A
    // `shoucang` of 0 is held as 2, the page's value for not followed.
    expect(datas).toMatchObject({ kyxingming: '123', beizhu: '[1]', bianhao: '007', leixingyongtu: [4, 7], shoucang: 2 })
    expect(datas.maizhuzhaizhuangxiu).toEqual(['1', '2'])
    // Text that does not parse becomes an empty list, so code that loops over the field still
    // works.
    expect(datas.kehuzhiliang).toEqual([])
    expect((datas.lururen as Jueseren).touxiang).toEqual({ file_path: '/a/', file_name: 'x.png', imgurl: 'T:/a/x.png' })
    expect((datas.weihuren as Jueseren).touxiang).toEqual({ imgurl: 'TX0' })
    expect(rbac).toEqual({ ckkydh: 1 })
    // An empty record without permission flags must also decode, and a `shoucang` of 1 stays as it
    // came.
    expect(chulikyneirong({ kyneirong: {}, user_data: { shoucang: 1 } }, t).datas.shoucang).toBe(1)
  })
})

describe('the permission gate', () => {
  const run = () => {
    const ran: string[] = []
    const refused = vi.fn()
    // Each handler logs its operation name and adds the row's id only when it was handed a row,
    // which lets one list show both what ran and with what.
    const fn = (op: string) => (row?: Record<string, unknown>) => void ran.push(op + (row ? ':' + String(row.id) : ''))
    return { ran, refused, fn }
  }
  it.each([
    ['flag present', { xgkyjbxx: 1 }, 'xgkyjbxx', ['xgkyjbxx'], 0],
    ['flag absent', { xgkyxq: 1 }, 'xgkyjbxx', [], 1],
    ['flag sent as 2', { xgkyjbxx: 2 }, 'xgkyjbxx', [], 1],
    ['private to public by the alias flag', { skzsk: 1 }, 'skzgk', ['skzgk'], 0],
    ['the alias key itself', { skzgk: 1 }, 'skzsk', ['skzgk'], 0],
    ['neither alias flag', { gkzsk: 1 }, 'skzgk', [], 1],
    ['an unknown key', { zzz: 1 }, 'zzz', [], 0],
    ['the follow-up flag does not pass', { ckkygj: 1 }, 'ckkygj', [], 0],
  ])('%s', (_, rbac, key, ran, refusals) => {
    const r = run()
    // Only two operations get handlers here. A flag has to be exactly 1, since 2 is refused like
    // an absent one. `skzgk` and `skzsk` lead to the same handler, whichever of them is the key
    // and whichever is the flag. A key without an entry in the table neither runs nor refuses.
    const { isrbac } = createGate({
      rbac: () => rbac,
      norbac: r.refused,
      table: menjinbiao(KY_DONGZUO, { xgkyjbxx: r.fn('xgkyjbxx'), skzgk: r.fn('skzgk') }),
    })
    isrbac(key)
    expect(r.ran).toEqual(ran)
    expect(r.refused).toHaveBeenCalledTimes(refusals)
  })
  it('hands the pin operations their row', () => {
    const r = run()
    // The row is the third argument, so the unused second one is passed as undefined; the logged
    // ":9" proves the row reached the handler.
    createGate({ rbac: () => ({ kygjdz: 1 }), norbac: r.refused, table: menjinbiao(KY_DONGZUO, { kygjdz: r.fn('kygjdz') }) }).isrbac('kygjdz', undefined, { id: 9 })
    expect(r.ran).toEqual(['kygjdz:9'])
  })
})

/**
 * Runs the real branches against fresh state, with each page callback replaced by a line in
 * `calls`. State changes are read from `s`, everything else from the log.
 */
function harness() {
  const s = createKyxqState()
  s.datas = { shoucang: 2 }
  const calls: string[] = []
  const c: KyBranchContext = {
    s,
    toast: (msg, type) => void calls.push(`toast ${type} ${msg}`),
    reload: () => void calls.push('reload'),
    list: (n) => void calls.push('list ' + n),
    gbbjtc: () => void calls.push('gbbjtc'),
    guanbi: (n) => void calls.push('guanbi ' + n),
    deleted: () => void calls.push('deleted'),
    cover: (f) => 'C:' + String(f.file_name),
    fymoren: 'FY0',
  }
  // Branches from the operation table are spread last, so they win over a page branch of the same
  // name.
  const all = { ...kyBranches(c), ...branchesOf(KY_DONGZUO, c as KyDongzuoView) }
  // Each branch as the tables below call it, by a name and on a reply of any action.
  return { s, calls, branches: all as Record<string, (r: Reply, sent: Record<string, unknown>) => void> & typeof all }
}

describe('the request dispatcher', () => {
  it('sets kyid from id on the caller, sends a JSON-text copy after the tick, closes the overlay, runs the branch', async () => {
    const order: string[] = []
    const sent: unknown[] = []
    const branch = vi.fn()
    const qingqiu = createQingqiu<'kygenjindz' | 'x'>({
      ...KY_QINGQIU,
      // The comma expression logs the action, keeps the data that was sent, and then yields the
      // successful reply.
      send: async (a, d) => (order.push('send ' + a), sent.push(d), { jieguo: 1, xinxi: 'ok' }),
      wait: async () => void order.push('tick'),
      overlay: { open: () => void order.push('open'), close: () => void order.push('close') },
      branches: { kygenjindz: branch },
    })
    const data: Record<string, unknown> = { id: 5, arr: [1, 2] }
    await qingqiu('kygenjindz', data)
    // The id is written to the caller's own object, while turning lists into text happens on a
    // copy: the caller still holds the array [1, 2] after "[1,2]" has gone out.
    expect(data.kyid).toBe(5)
    expect(sent[0]).toEqual({ id: 5, kyid: 5, arr: '[1,2]' })
    expect(data.arr).toEqual([1, 2])
    // The tick comes before the overlay opens, and the overlay closes once the reply is in.
    expect(order).toEqual(['tick', 'open', 'send kygenjindz', 'close'])
    expect(branch).toHaveBeenCalledWith({ jieguo: 1, xinxi: 'ok' }, data)
    // An existing `kyid` wins over `id`, so 7 is kept and not replaced by 1. Action "x" also has
    // no branch, which the dispatcher must tolerate.
    const kept: Record<string, unknown> = { kyid: 7, id: 1 }
    await qingqiu('x', kept)
    expect(kept.kyid).toBe(7)
  })
  it('leaves the overlay and the page alone when the wrapper keeps the reply', async () => {
    const close = vi.fn()
    const branch = vi.fn()
    const qingqiu = createQingqiu({
      ...KY_QINGQIU,
      send: async () => null,
      wait: async () => {},
      overlay: { open: () => {}, close },
      branches: { a: branch },
    })
    // A null reply means the sender has already dealt with the outcome. It is passed on as null,
    // and neither the overlay nor a branch is touched.
    expect(await qingqiu('a', { kyid: 1 })).toBeNull()
    expect(close).not.toHaveBeenCalled()
    expect(branch).not.toHaveBeenCalled()
  })

  // Builds replies for the tables below. Success is `jieguo` 1; failure defaults to 2, and one row
  // uses 3 to show that another code is treated as a failure too.
  const ok = (xinxi = '成功', extra = {}): Reply => ({ jieguo: 1, xinxi, ...extra }) as Reply
  const no = (xinxi = '失败', jieguo = 2): Reply => ({ jieguo, xinxi }) as Reply
  // The third column is the exact sequence of page calls. On failure an editor or form stays open
  // with only an error shown, so the input is not lost, while the delete popup and the two
  // visibility changes close their popup either way. Pinning a follow-up reloads its list after
  // both outcomes, and the follow toggle makes no page call at all.
  it.each<[string, Reply, string[]]>([
    ['kyshoucang', ok('已收藏'), []],
    ['kyshoucang', no(), []],
    ['xgkyjbxx', ok(), ['reload', 'gbbjtc', 'toast success 成功']],
    ['xgkyjbxx', no(), ['toast error 失败']],
    ['xgkyxqxx', ok(), ['reload', 'gbbjtc', 'toast success 成功']],
    ['xgkyxqxx', no('x', 3), ['toast error x']],
    ['shanchuky', ok(), ['deleted']],
    ['shanchuky', no(), ['guanbi shanchuky', 'toast error 失败']],
    ['addkygj', ok(), ['list getkygenjin', 'guanbi xgj', 'toast success 成功']],
    ['addkygj', no(), ['toast error 失败']],
    ['kyzwwx', ok(), ['guanbi wxky', 'reload', 'toast success 成功']],
    ['kyzwwx', no(), ['toast error 失败']],
    ['kyzyx', ok(), ['guanbi gengduo', 'reload', 'toast success 成功']],
    ['kyzyx', no(), ['toast error 失败']],
    ['skzgk', ok(), ['toast success 成功', 'reload', 'guanbi gengduo']],
    ['skzgk', no(), ['toast error 失败', 'guanbi gengduo']],
    ['gkzsk', ok(), ['toast success 成功', 'reload', 'guanbi gengduo']],
    ['gkzsk', no(), ['toast error 失败', 'guanbi gengduo']],
    ['kygenjindz', ok(), ['list getkygenjin']],
    ['kygenjindz', no(), ['list getkygenjin']],
  ])('%s answered %o', (action, reply, calls) => {
    const h = harness()
    h.branches[action](reply, { kyid: 1 })
    expect(h.calls).toEqual(calls)
  })

  // With `jieguo` 1 the message text decides: "已收藏" gives 1, and the other two messages give 2.
  it.each([
    ['已收藏', 1, 2, 1],
    ['取消收藏', 1, 1, 2],
    ['收藏成功', 1, 2, 2],
    ['已收藏', 2, 2, 2],
  ])('the follow button on "%s" (jieguo %i) goes from %i to %i', (xinxi, jieguo, from, to) => {
    const h = harness()
    ;(h.s.datas as Record<string, unknown>).shoucang = from
    h.branches.kyshoucang({ jieguo, xinxi } as Reply, {})
    expect((h.s.datas as Record<string, unknown>).shoucang).toBe(to)
  })

  it('hides the body at once on a saved requirement', () => {
    const h = harness()
    // Set to false first, so that the true read afterwards can only come from the branch.
    h.s.loading.xuanranloading = false
    h.branches.xgkyxqxx(ok(), {})
    expect(h.s.loading.xuanranloading).toBe(true)
  })

  // Four lists share one paging pattern. The columns are the action, the key of the rows in both
  // reply and state, the state field with the query's page, and the prefix of the list's counters
  // and page input.
  it.each([
    ['getkygenjin', 'kygenjin', 'kygjsx', 'gj'],
    ['getkyrizhi', 'kyrizhi', 'kyrzsx', 'rz'],
    ['getkydkpc', 'kydkpc', 'kydksx', 'dk'],
    ['getkyyuedaikan', 'yuedaikan', 'kyydksx', 'ydk'],
  ])('%s: rows and counters on 1, page and input one back otherwise, the mark cleared both ways', (action, rows, sx, pre) => {
    const h = harness()
    const s = h.s as unknown as Record<string, any>
    s[sx].page = 3
    s[pre + 'pageinput'] = 3
    // A successful reply leaves page 3 alone. The failure that follows steps page and input from 3
    // back to 2, the page whose rows are still on screen.
    h.branches[action](ok('', { [rows]: [{ id: 1 }, { id: 2 }], totalcount: 12, totalpages: 2, meiyecount: 10 }), {})
    expect(s[rows]).toHaveLength(2)
    expect([s[pre + 'meiyecount'], s[pre + 'totalcount'], s[pre + 'totalpages']]).toEqual([10, 12, 2])
    expect(s.loading[rows]).toBe(false)
    // The loading mark is raised again because the success above already cleared it; without this
    // the failure case would prove nothing.
    s.loading[rows] = true
    h.branches[action](no(), {})
    expect([s[sx].page, s[pre + 'pageinput'], s.loading[rows]]).toEqual([2, 2, false])
    // The failed reply carried no rows, and the two loaded earlier must remain.
    expect(s[rows]).toHaveLength(2)
  })

  it('empties the follow-up form on a follow-up page, and puts the input on 1 for a lone row of page 1', () => {
    const h = harness()
    h.s.xgjformdatas = { genjinfs: 2, genjinnr: 'x' }
    // The input holds a stale 4 while the query is still on page 1, so the reply has to correct it
    // to 1.
    h.s.gjpageinput = 4
    h.branches.getkygenjin(ok('', { kygenjin: [{ id: 1 }] }), {})
    expect(h.s.xgjformdatas).toEqual({ genjinfs: '', genjinnr: '' })
    expect(h.s.gjpageinput).toBe(1)
  })

  it('gives showings and appointments their covers, the default where none', () => {
    const h = harness()
    // A showing keeps its cover as an object under `fyinfo`; an appointment, further down, keeps
    // it as JSON text directly on the entry. Both end with an `imgurl`, and an entry without a
    // cover gets a `fengmian` holding the default.
    h.branches.getkydkpc(
      ok('', { kydkpc: [{ dkfylist: [{ fyinfo: { fengmian: { file_path: '/p/', file_name: 'a.jpg' } } }, { fyinfo: {} }] }] }),
      {},
    )
    expect(h.s.kydkpc[0].dkfylist!.map((e) => e.fyinfo!.fengmian!.imgurl)).toEqual(['C:a.jpg', 'FY0'])
    h.branches.getkyyuedaikan(ok('', { yuedaikan: [{ dkfylist: [{ fengmian: '{"file_name":"b.jpg"}' }, {}] }] }), {})
    expect(h.s.yuedaikan[0].dkfylist!.map((e) => e.fengmian!.imgurl)).toEqual(['C:b.jpg', 'FY0'])
  })
})

describe('the back rule and the staff search mask', () => {
  // Answers which layer a back press closes: a popup, the editor or the page itself. "gengduo"
  // does not count as lying over the editor, so the editor goes first. A popup still on its way
  // counts as open, so the page is left only when no editor, open popup or coming popup remains.
  it.each([
    // The grid and the notice lie over the requirement sheet and close before it; other popups do not.
    [{ isbjtc: 'bjxq', tcming: 'ewaixuqiu' }, 'tanchuang'],
    [{ isbjtc: 'bjxq', tcming: 'bdyztishi' }, 'tanchuang'],
    [{ isbjtc: 'bjxq', tcming: '', coming: 'bdyztishi' }, 'tanchuang'],
    [{ isbjtc: 'bjxq', tcming: 'gengduo' }, 'bianjiqi'],
    [{ isbjtc: 'bjxx', tcming: '' }, 'bianjiqi'],
    [{ isbjtc: false, tcming: 'ddh' }, 'tanchuang'],
    [{ isbjtc: false, tcming: '' }, 'likai'],
    [{ isbjtc: false, tcming: '', coming: 'xgj' }, 'tanchuang'],
  ])('%o → %s', (s, want) => expect(fanhuiGuize(s)).toBe(want))

  it('a back press within the switch step stops the popup that was coming and keeps the page', () => {
    // Switching from one popup to another takes a timed step, so the clock is faked to stop inside
    // that step and then run past it.
    vi.useFakeTimers()
    // The composable runs outside a component here; the scope owns its reactive effects and lets
    // the test dispose of them at the end.
    const scope = effectScope()
    scope.run(() => {
      const popup = usePopup<'gengduo' | 'xgj'>({ backKey: false })
      popup.tckaiguan('gengduo')
      popup.tckaiguan('xgj')
      // A function rather than a stored object, because the refs have to be read anew after each
      // step.
      const at = () => ({ isbjtc: false, tcming: popup.name.value, coming: popup.coming.value })
      expect(at()).toEqual({ isbjtc: false, tcming: '', coming: 'xgj' })
      expect(fanhuiGuize(at())).toBe('tanchuang')
      popup.close()
      // Running the clock on shows that the cancelled popup does not open late; checking straight
      // after the close could miss a timer still pending.
      vi.advanceTimersByTime(500)
      expect(at()).toEqual({ isbjtc: false, tcming: '', coming: '' })
      expect(fanhuiGuize(at())).toBe('likai')
    })
    scope.stop()
    // Fake timers would otherwise stay in force for the tests that follow.
    vi.useRealTimers()
  })

  it.each([
    ['dk', { name: '李娜' }, '李娜'],
    ['yk', {}, ''],
  ] as const)('closing the %s list shows the name chosen before', (which, chosen, shown) => {
    // Both forms start with the half-typed "李", and only the list being closed has a choice behind
    // it. Closing swaps the typed text for the chosen name, or for an empty string when nobody was
    // chosen, so a form never shows a name without a person behind it.
    const s = createKyxqState()
    s.isss = which
    s.ssygarr = [{ id: 1 }]
    s.dqdkss = which === 'dk' ? chosen : {}
    s.dqydkss = which === 'yk' ? chosen : {}
    s.kydkformdatas.dkrming = s.kyydkformdatas.dkrming = '李'
    guanbiss(s)
    expect([s.isss, s.ssygarr]).toEqual([false, []])
    expect((which === 'dk' ? s.kydkformdatas : s.kyydkformdatas).dkrming).toBe(shown)
  })
})

describe('the option table', () => {
  const bdpeizhi = { laiyuan: [{ value: 1, text: '网络' }], kehuyiyuan: [{ value: 9, text: '商户自定' }] }
  const peizhidata = { shiji: [{ lxid: 5101, lxming: '成都', pzming: 'shiji' }] }
  it('holds the form lists, the fixed lists over a list of the same name, and each block its region lists', () => {
    // The supplied `kehuyiyuan` list loses to the fixed five levels, while `laiyuan`, which has no
    // fixed list, passes through. Region lists missing from the source become empty arrays.
    const bd = initbdpeizhidata(bdpeizhi, peizhidata)
    expect(bd.laiyuan).toEqual([{ value: 1, text: '网络' }])
    expect(bd.kehuyiyuan.map((e) => e.text)).toEqual(['意愿较弱', '潜在关注', '意愿一般', '意愿较好', '意愿较强'])
    expect(bd.dklx[0]).toEqual({ value: '', text: '不限' })
    expect(bd.cygjnrarr[5]).toEqual({ value: '已成交', text: '已成交' })
    expect(bd.jiubiaogejylx[1]).toEqual({ value: 2, text: '租赁', peizhiming: 'iszu' })
    expect(bd.jiubiaoge[8]).toMatchObject({ value: 9, text: '买新房写字楼', peizhiming: 'xinxiezilou' })
    expect(bd.xinxieziloushi).toEqual([{ lxid: 5101, lxming: '成都', pzming: 'shiji' }])
    expect([bd.zuzhuzhaiqu, bd.zuzhuzhaisq]).toEqual([[], []])
    // Changing one block's entry must not reach the shared source, which means each block works on
    // copies of the region lists.
    bd.maizhuzhaishi[0].lxming = 'x'
    expect(peizhidata.shiji[0].lxming).toBe('成都')
  })
  it('re-keys lxid/lxming entries, keeping other keys and entries that already have value and text', () => {
    // `lxid` becomes `value` and `lxming` becomes `text`, so 5101 "成都" fits the same pickers as
    // the form lists; `pzming` is carried along unchanged.
    const bd = renameFields(initbdpeizhidata(bdpeizhi, peizhidata), PEIZHI_KEYS)
    expect(bd.maizhuzhaishi).toEqual([{ value: 5101, text: '成都', pzming: 'shiji' }])
    expect(bd.laiyuan).toEqual([{ value: 1, text: '网络' }])
  })
})

describe('the view', () => {
  // `quxian` is present but empty and no list exists for payment methods, so the tests can tell a
  // missing id from a missing list.
  const lists: Record<string, Record<string, string>> = {
    xingbie: { 0: '未知', 1: '男士' },
    kyxingzhi: { 1: '私客' },
    laiyuan: { 851: '网络' },
    zhuangxiu: { 1: '精装', 2: '简装', 3: '毛坯', 4: '豪装', 5: '清水', 6: '其他' },
    shiji: { 5101: '成都' },
    quxian: {},
    khmudi: { 1: '自住' },
  }
  // As the library's lookup reads a list: the first four texts, "..." past four, "暂无数据" for a missing id.
  const lookup = (list: string, v: unknown) => {
    // An unknown list gives undefined rather than the no-data text, and the payment row below
    // shows that as an empty string.
    const l = lists[list]
    if (!l) return undefined
    if (Array.isArray(v))
      return (
        v
          .slice(0, 4)
          .flatMap((x) => (l[x] ? [l[x]] : []))
          .join(',') + (v.length > 4 ? '...' : '')
      )
    return l[String(v)] ?? '暂无数据'
  }
  // Labels end in a colon and sometimes padding, so rows are found by how the label begins.
  const value = (rows: { label: string; value: string }[], label: string) => rows.find((r) => r.label.startsWith(label))?.value

  // Zero is not handled alike everywhere: gender 0 is a real choice reading "未知", but nature 0
  // counts as not filled in. An id absent from its list reads "暂无数据", which differs from the
  // "暂无信息" of an empty field.
  it.each([
    [{ xingbie: 0 }, '性别', '未知'],
    [{ xingbie: null }, '性别', '暂无信息'],
    [{ xingbie: 7 }, '性别', '暂无数据'],
    [{ xingzhi: 0 }, '客源性质', '暂无信息'],
    [{ xingzhi: 1 }, '客源性质', '私客'],
    [{ mingxiafangchan: '' }, '名下房产', '暂无信息'],
    [{ bianhao: 'KY1' }, '客源编号', 'KY1'],
    [{ beizhu: '' }, '备注', '暂无信息'],
    [{ beizhu: '123' }, '备注', '123'],
    [{}, '客源来源', '暂无信息'],
    [{}, '维护时间', '暂无信息'],
  ])('basic row of %o: %s is %s', (d, label, want) => expect(value(jichuhang(d, 0, lookup), label)).toBe(want))

  // Both times are the same local morning of 2 January. With the clock three days later, the entry
  // row shows date and source, and the maintenance row shows date and "3天前维护".
  it('writes the entry and the maintenance time with their bars and the elapsed time', () => {
    const at = new Date(2026, 0, 2, 10).getTime()
    const rows = jichuhang({ lurusj: at, laiyuan: 851, zhwhsj: at }, at + 3 * 86400000, lookup)
    expect(value(rows, '客源来源')).toBe(`2026/01/02${NBSP}|${NBSP}网络`)
    expect(value(rows, '维护时间')).toBe(`2026/01/02${NBSP}|${NBSP}3天前维护`)
    expect(rows[0].label).toBe('客源编号：' + NBSP)
  })

  it.each([
    ['nothing', {}, '心理价位', `未选择${NBSP}-${NBSP}未选择`],
    ['a range with only its max', { maizhuzhaijiagemax: 150 }, '心理价位', `未选择${NBSP}-${NBSP}150万元`],
    ['a range with both', { maizhuzhaimianjimin: '60', maizhuzhaimianjimax: '120' }, '面积', `60㎡${NBSP}-${NBSP}120㎡`],
    ['a min of 0 is not set', { maizhuzhaishimin: 0, maizhuzhaishimax: 3 }, '居室', `未选择${NBSP}-${NBSP}3室`],
    ['an open range with only its max', { maizhuzhaishoufumax: 50 }, '首付', '未选择50万元'],
    ['an open range with only its min', { maizhuzhaishoufumin: 30 }, '首付', `30万元${NBSP}-${NBSP}`],
    ['an open range with both', { maizhuzhaiyuegongmin: 1, maizhuzhaiyuegongmax: 2 }, '月供', `1万元${NBSP}-${NBSP}2万元`],
    ['a single choice', { maizhuzhaimudi: 1 }, '购房目的', '自住'],
    ['an empty single choice', { maizhuzhaimudi: '' }, '购房目的', '未选择'],
    ['a region', { maizhuzhaishi: 5101 }, '城市', '成都'],
    ['a missing district', { maizhuzhaiqu: 9 }, '区县', '暂无数据'],
    ['six choices', { maizhuzhaizhuangxiu: [1, 2, 3, 4, 5, 6] }, '装修', '精装,简装,毛坯,豪装...'],
    ['no choices', { maizhuzhaizhuangxiu: [] }, '装修', '未选择'],
    ['an unknown list', { maizhuzhaifukuan: 1 }, '付款方式', ''],
  ])('panel 1 with %s', (_, d, label, want) => {
    // Type code 1 selects the panel whose fields start with `maizhuzhai`. In an ordinary range
    // each unset end reads "未选择", and a minimum of 0 counts as unset. Six finishes show the first
    // four names and then dots.
    const [panel] = xuqiumianban({ leixingyongtu: [1], ...d }, lookup)
    expect(value(panel.rows, label)).toBe(want)
  })

  it('shows the move-in date as its day, and the view labels and order of their own', () => {
    // The codes are given as 7, 4 but the panels come back as 4, 7, so a panel has to be
    // identified by its code and not by its place in the record. The move-in time is midnight UTC
    // and must read as that same day.
    const [zu, xin] = xuqiumianban({ leixingyongtu: [7, 4], zuzhuzhairuzhuriqi: Date.UTC(2026, 11, 28) }, lookup)
    expect(zu.code).toBe(4)
    expect(value(zu.rows, '入住日期')).toBe('2026/12/28')
    expect(xin.rows.map((r) => r.label)).toEqual(
      [
        '购房目的',
        '首付预算',
        '总价预算',
        '面积',
        '居室',
        '城市',
        '区县',
        '商圈',
        '月供',
        '付款方式',
        '装修',
        '朝向',
        '楼层',
        '楼龄',
      ].map((l) => l + '：'),
    )
    // With neither end set, the monthly payment shows a single "未选择" and no dash.
    expect(value(xin.rows, '月供')).toBe('未选择')
    expect(xuqiumianban({ leixingyongtu: [5] }, lookup)[0].rows.map((r) => r.label)).toContain('商铺设施：')
    expect(value(xuqiumianban({ leixingyongtu: [4] }, lookup)[0].rows, '入住日期')).toBe('未选择')
  })

  it('tabs follow the record order; stars light up to the willingness; heights only grow', () => {
    expect(xuqiutab({ leixingyongtu: [4, 7] }).map((x) => x.text)).toEqual(['租赁住宅', '买新房住宅'])
    expect(xuqiutab({ leixingyongtu: [] })).toEqual([])
    expect(xingxing(0).filter(Boolean)).toHaveLength(0)
    expect(xingxing('').filter(Boolean)).toHaveLength(0)
    expect(xingxing(3)).toEqual([true, true, true, false, false])
    expect(xingxing(5).every(Boolean)).toBe(true)
    // The result is the larger of the two heights after the optional extra is added to the second:
    // 200 against 300 plus 10 gives 310, while 300 against 200 stays at 300.
    expect([zhangao(300, 200), zhangao(200, 300), zhangao(200, 300, 10)]).toEqual([300, 300, 310])
  })
})

describe('the follow-up, reminder and information forms', () => {
  it('the follow-up sends the method as its place in the list, whatever the entry’s value', () => {
    expect(xgjBody(6601, { genjinfs: 2, genjinnr: '已成交' })).toEqual({ kyid: 6601, genjinfs: 2, genjinnr: '已成交' })
  })

  it('the reminder is about this client, for the receiver chosen', () => {
    const form = { receiver_uid: 41, remind_time: 1800000000000, tixingnr: '例行回访日' }
    // The id passed in is text, but the body must carry the number 6601, because `toEqual` does
    // not accept "6601" in its place.
    expect(xietixingBody(tixingYuan({ id: 6601 }, '6601'), form)).toEqual({
      tixingleixing: 3,
      ziyuanleixing: 2,
      ziyuanid: 6601,
      receiver_uid: 41,
      tixingnr: '例行回访日',
      remind_time: 1800000000000,
    })
  })

  // The result maps each failing field to its message, so an empty object means the form may be
  // sent. A name of only spaces, a willingness of 0 and a source that is missing altogether each
  // count as empty.
  it.each([
    [{ kyxingming: '王先生', xingbie: 1, kehuyiyuan: 3, laiyuan: 852 }, {}],
    [
      { kyxingming: '  ', xingbie: '', kehuyiyuan: 0, laiyuan: '' },
      { kyxingming: '姓名不能为空', xingbie: '性别不能为空', kehuyiyuan: '客户意愿不能为空', laiyuan: '来源不能为空' },
    ],
    [{ kyxingming: '王', xingbie: 2, kehuyiyuan: 5 }, { laiyuan: '来源不能为空' }],
  ])('the editor’s rules on %o', (zc, want) => expect(checkJbxx(zc)).toEqual(want))

  it('the editor’s request keeps the fields it does not show as loaded, and nothing else', () => {
    const zc = {
      id: 6601,
      kyxingming: '王总',
      xingbie: 2,
      kehuyiyuan: 5,
      laiyuan: 852,
      mingxiafangchan: '',
      daikuanjilu: 3,
      beizhu: '123',
      kehuzhiliang: [1, 3],
      hunyin: 2,
      goufangzizhi: 1,
      dianhua: 'x',
      leixingyongtu: [1],
    }
    // The body is built from a fixed set of fields: `id` turns into `kyid`, while the phone and
    // the demand types stay behind. An empty `mingxiafangchan` is still sent, as "".
    const body = jbxxBody(6601, zc)
    expect(body).toEqual({
      kyid: 6601,
      kyxingming: '王总',
      xingbie: 2,
      laiyuan: 852,
      mingxiafangchan: '',
      kehuyiyuan: 5,
      beizhu: '123',
      kehuzhiliang: [1, 3],
      hunyin: 2,
      goufangzizhi: 1,
      daikuanjilu: 3,
    })
    // Through the dispatcher the list goes as JSON text, the remark as the text it came as.
    expect(piliangjson(body)).toMatchObject({ kehuzhiliang: '[1,3]', beizhu: '123' })
  })

  it.each([
    [3, '意愿一般'],
    [5, '意愿较强'],
    ['', ''],
  ])('%o stars read %o', (n, want) => {
    // Both sources are empty, so the texts come from the fixed willingness list alone. No stars
    // match no entry and give an empty string.
    const bd = initbdpeizhidata({}, {})
    expect(yiyuanwenben(bd, { kehuyiyuan: n })).toBe(want)
  })
})

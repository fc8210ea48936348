/*
 * Tests the logic behind a client record's actions with plain objects and no page: which menu
 * entries appear, what a reply changes, how the phone rows are built and what the forms send.
 * Records come from `rec`, which describes a client of the user's own merchant unless a case
 * overrides it. For replies, `run` plays one answer through the merged step tables against a fake
 * view, then reports the changed fields and the popups closed or opened.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  type HlAction,
  bodaHaoma,
  checkZhuangtai,
  ddhJilu,
  HL_DONGZUO,
  ddhRows,
  hlBuzhou,
  hlGrid,
  hlLianmaiForm,
  hlLianmaiHou,
  hlQita,
  qiehuan,
  type HlTc,
} from './hlcaozuo'
import { branchesOf } from '@/frames/jilucaozuo/dongzuo'

type Rec = Record<string, any>

/**
 * `merid` 8 matches the one in `rec()`, which makes that record the merchant's own; the cases with
 * `merid` 9 belong to another.
 */
const me = { id: 37, merid: 8 }
/**
 * A flag of 1 grants the operation. One case below sets `ckhlyhrz` to 2, and the log entry
 * disappears.
 */
const ALL = { tjhlyhgj: 1, xghlyhjbxx: 1, szhltd: 1, szrmxq: 1, szhlwwzs: 1, hlyhxgzt: 1, schlyh: 1, ckhlyhrz: 1 }
const shikan = (o: Rec = {}) => ({ id: 9, vr: '', tupianarr: [{ file_name: 'a.png' }], ...o })
/**
 * A record without a survey still has a picture list; its first entry carries the `iswushikan`
 * mark. The menu then offers `scsk` in place of `bjsk`, `cksk` and `dianping`.
 */
const wushikan = { tupianarr: [{ iswushikan: true }] }
/**
 * The overrides are spread last, so a case can replace any default, the whole survey included.
 */
const rec = (o: Rec = {}): Rec => ({ id: 5501, merid: 8, xingzhi: 1, rmxq: 2, wwzs: 2, hlshikan: wushikan, ...o })
const ids = (list: { id: string }[]) => list.map((e) => e.id)

describe('the more sheet', () => {
  // An own record offers the switch to the other value: `xingzhi` 1 gets `hlskzgk`, whose reply
  // step writes 2, and `xingzhi` 2 gets `hlgkzsk`, which writes 1.
  it.each<[string, Rec, string[]]>([
    ['own private record', rec(), ['lianmai', 'hlskzgk', 'xietixing', 'schlyh']],
    ['own public record', rec({ xingzhi: 2 }), ['lianmai', 'hlgkzsk', 'xietixing', 'schlyh']],
    ['another merchant', rec({ merid: 9 }), ['xietixing']],
  ])('icon row of an %s', (_n, d, want) => {
    expect(ids(hlGrid(d, me))).toEqual(want)
  })

  it('marks the delete as gated', () => {
    expect(hlGrid(rec(), me).find((e) => e.id === 'schlyh')?.men).toEqual({ op: 'schlyh' })
  })

  const BASE = ['xgjbxx', 'xggrqk', 'xghlyhzoyq', 'szhltd']
  // The ids are compared in order, so the menu's sequence is fixed as well. For the site display,
  // `wwzs` 2 offers `szhlwwzs`, 1 offers `qxhlwwzs`, and an empty value offers neither.
  it.each<[string, Rec, Rec, string[]]>([
    [
      'no survey, no letter, hidden site',
      rec(),
      ALL,
      ['hlrz', ...BASE, 'szrmxq', 'szhlwwzs', 'hlyhxgzt', 'zjsc', 'tjwhr', 'scwts', 'scsk'],
    ],
    [
      'survey with panorama, letter, hot pick, shown on the site',
      rec({ rmxq: 1, wwzs: 1, hunlianwts: { id: 7 }, hlshikan: shikan({ vr: 'https://vr/x' }) }),
      ALL,
      ['hlrz', ...BASE, 'qxrmxq', 'qxhlwwzs', 'hlyhxgzt', 'zjsc', 'tjwhr', 'vr', 'bjwts', 'ckwts', 'bjsk', 'cksk', 'dianping'],
    ],
    [
      'site display never set, survey without panorama, no log flag',
      rec({ wwzs: '', hlshikan: shikan() }),
      { ...ALL, ckhlyhrz: 2 },
      [...BASE, 'szrmxq', 'hlyhxgzt', 'zjsc', 'tjwhr', 'scwts', 'bjsk', 'cksk', 'dianping'],
    ],
    ['another merchant', rec({ merid: 9 }), ALL, []],
  ])('"其他功能" with %s', (_n, d, rbac, want) => {
    expect(ids(hlQita(d, rbac, me))).toEqual(want)
  })

  it('lists the gated entries without their flags, each naming the operation it passes', () => {
    // With no flags at all, the log entry is gone but the gated ones stay, each carrying in `men`
    // the operation to check. That operation can differ from the entry's id, as `xgjbxx` passes
    // `xghlyhjbxx`.
    const q = hlQita(rec({ wwzs: 1 }), {}, me)
    expect(q.find((e) => e.id === 'hlrz')).toBeUndefined()
    expect(Object.fromEntries(q.filter((e) => e.men).map((e) => [e.id, e.men!.op]))).toEqual({
      xgjbxx: 'xghlyhjbxx',
      xggrqk: 'xghlyhgrqk',
      xghlyhzoyq: 'xghlyhzoyq',
      szhltd: 'szhltd',
      szrmxq: 'szrmxq',
      qxhlwwzs: 'qxhlwwzs',
      hlyhxgzt: 'hlyhxgzt',
    })
  })
})

describe('the reply steps', () => {
  // Flags that no step writes as they start, so every write shows.
  function run(action: HlAction, reply: Rec, sent: Rec = {}, start: Rec = rec({ xingzhi: '', rmxq: '', wwzs: '' })) {
    // The steps write into this copy, so `start` keeps the old values to compare with.
    const d = { ...start }
    const closed: HlTc[] = []
    const opened: HlTc[] = []
    const v = {
      datas: () => d,
      guanbi: (n: HlTc) => closed.push(n),
      dakai: (n: HlTc) => opened.push(n),
      setCkddh: vi.fn(),
      getgenjin: vi.fn(),
      qingkongXgj: vi.fn(),
    }
    ;({ ...hlBuzhou(v), ...branchesOf(HL_DONGZUO, v as never) })[action]!(reply as never, sent)
    // Values are compared by identity: writing an equal number or text again goes unnoticed, while
    // a new array counts as a change even with the same contents.
    const changed = Object.fromEntries(Object.entries(d).filter(([k, x]) => x !== start[k]))
    return { changed, closed, opened, v }
  }

  // The columns are the action, the reply, the body sent, the fields expected to change and the
  // popups expected to close. A new state is taken from the body sent, as the reply does not carry
  // it. The favourite goes by the reply's text and not its code: "收藏成功" sets it even with `jieguo`
  // 2.
  it.each<[HlAction, Rec, Rec, Rec, HlTc[]]>([
    ['szhlwwzs', { jieguo: 1 }, {}, { wwzs: 1 }, ['gengduo']],
    ['szhlwwzs', { jieguo: 2 }, {}, {}, []],
    ['qxhlwwzs', { jieguo: 1 }, {}, { wwzs: 2 }, ['gengduo']],
    ['hlgkzsk', { jieguo: 1 }, {}, { xingzhi: 1 }, []],
    ['hlskzgk', { jieguo: 1 }, {}, { xingzhi: 2 }, []],
    ['hlskzgk', { jieguo: 3 }, {}, {}, []],
    ['szrmxq', { jieguo: 1 }, {}, { rmxq: 1 }, []],
    ['qxrmxq', { jieguo: 1 }, {}, { rmxq: 2 }, []],
    ['hlyhxgzt', { jieguo: 1 }, { zhuangtai: 1612 }, { zhuangtai: 1612 }, ['hlyhxgzt']],
    ['hlyhxgzt', { jieguo: 2 }, { zhuangtai: 1612 }, {}, []],
    ['szhltedian', { jieguo: 2 }, { hltedian: [] }, {}, []],
    ['hlshoucang', { jieguo: 1, xinxi: '收藏成功' }, {}, { hlshoucang: true }, []],
    ['hlshoucang', { jieguo: 2, xinxi: '收藏成功' }, {}, { hlshoucang: true }, []],
    ['hlshoucang', { jieguo: 1, xinxi: '操作太频繁' }, {}, {}, []],
  ])('%s answering %o', (action, reply, sent, changed, closed) => {
    const r = run(action, reply, sent)
    expect(r.changed).toEqual(changed)
    expect(r.closed).toEqual(closed)
  })

  it('takes the chosen characteristics as a copy, an empty list too', () => {
    const sent = { hltedian: [] as number[] }
    const r = run('szhltedian', { jieguo: 1 }, sent, rec({ hltedian: [2101] }))
    expect(r.changed).toEqual({ hltedian: [] })
    // Were the array shared, a later change to the form's list would also change the record.
    expect(r.changed.hltedian).not.toBe(sent.hltedian)
    expect(r.closed).toEqual(['szhltd'])
  })

  it('clears a favourite on "已取消收藏" whatever the code', () => {
    // The record starts as a favourite, so that the write of false shows up as a change.
    expect(run('hlshoucang', { jieguo: 2, xinxi: '已取消收藏' }, {}, rec({ hlshoucang: true })).changed).toEqual({
      hlshoucang: false,
    })
  })

  it.each([
    [1, true],
    [2, false],
  ])('a follow-up answering %i closes, empties and reloads only when saved', (jieguo, saved) => {
    const r = run('addhlgenjin', { jieguo })
    expect(r.closed).toEqual(saved ? ['xgj'] : [])
    expect(r.v.getgenjin).toHaveBeenCalledTimes(saved ? 1 : 0)
    expect(r.v.qingkongXgj).toHaveBeenCalledTimes(saved ? 1 : 0)
  })

  it('opens the numbers only for a lookup that succeeded, its digits kept as text', () => {
    // The lookup's record arrives as JSON text inside the reply. The phone is a number in it on
    // purpose, to show that it is turned into text.
    const data = JSON.stringify({ name: '小雅', dianhua: 13900000001, dianhua2: '', wechat: '80005501' })
    const ok = run('ckhlyhdh', { jieguo: 1, data })
    expect(ok.opened).toEqual(['ddh'])
    expect(ok.v.setCkddh).toHaveBeenCalledWith({ name: '小雅', dianhua: '13900000001', dianhua2: '', wechat: '80005501' })
    const no = run('ckhlyhdh', { jieguo: 2, data })
    expect(no.opened).toEqual([])
    expect(no.v.setCkddh).not.toHaveBeenCalled()
  })
})

describe('the phone rows', () => {
  // The third item is what a tap on the row does, empty for nothing. A number that is empty or
  // absent loses its row, but an empty name keeps its own and reads "暂无数据".
  it.each<[string, Rec, [string, string, string][]]>([
    [
      'a client with every number',
      { name: '小雅', dianhua: '13900000001', dianhua2: '028-86005501', wechat: 'wx_xy' },
      [
        ['姓名：', '小雅', ''],
        ['电话：', '13900000001', 'call'],
        ['备用电话：', '028-86005501', 'call'],
        ['微信：', 'wx_xy', 'copy'],
      ],
    ],
    [
      'a role holder: name and phone only',
      { name: '李娜', dianhua: '13900000041' },
      [
        ['姓名：', '李娜', ''],
        ['电话：', '13900000041', 'call'],
      ],
    ],
    [
      'no name',
      { name: '', dianhua: '139', dianhua2: '', wechat: '' },
      [
        ['姓名：', '暂无数据', ''],
        ['电话：', '139', 'call'],
      ],
    ],
  ])('%s', (_n, c, want) => {
    expect(ddhRows(c).map((r) => [r.label, r.value, r.dianji])).toEqual(want)
  })

  it('dials digits, "+" and "-" only', () => {
    // The first two rows, name and main phone, are skipped. From the spare number the space, ";",
    // "#" and "*" drop out, which leaves +86028-86005501.
    const [, , bak] = ddhRows({ name: 'x', dianhua: '1', dianhua2: '+86 028-8600;5501#*' })
    expect(bodaHaoma(bak)).toBe('+86028-86005501')
  })

  it('reads a missing or broken lookup record as empty texts', () => {
    // Text that does not parse gives the same four empty fields as no text at all, so a caller can
    // read them without a check.
    expect(ddhJilu('{oops')).toEqual({ name: '', dianhua: '', dianhua2: '', wechat: '' })
    expect(ddhJilu(undefined)).toEqual({ name: '', dianhua: '', dianhua2: '', wechat: '' })
  })
})

describe('the forms', () => {
  // Fields the record never had go out as empty strings, and the record's `id` is sent as
  // `hunlian_id`. The representative's name stays out of the body; only the uid is sent.
  it.each<[string, Rec, Rec]>([
    [
      'no representative, switch never set',
      rec(),
      { kpd_hunlian_uid: '', kpd_hunlian_beizhu: '', kpd_hunlian_open: '', hunlian_id: 5501 },
    ],
    [
      'a representative and an open switch',
      rec({ kpd_hunlian_open: 1, kpd_hunlian_uid: 41, kpd_hunlian_beizhu: '欢迎', kpd_hunlian_daibiao: { name: '李娜' } }),
      { kpd_hunlian_uid: 41, kpd_hunlian_beizhu: '欢迎', kpd_hunlian_open: 1, hunlian_id: 5501 },
    ],
  ])('the joint-promotion body with %s', (_n, d, body) => {
    expect(hlLianmaiForm(d)).toEqual(body)
  })

  it('writes the saved joint promotion into the record, creating the representative', () => {
    const form = { kpd_hunlian_uid: 52, kpd_hunlian_beizhu: '同城优先', kpd_hunlian_open: 1, hunlian_id: 5501 }
    // The name is passed separately because the form holds just the uid. `hunlian_id` belongs to
    // the request and must not end up in the record, whose own `id` stays.
    const after = hlLianmaiHou(rec(), form, '王芳')
    expect(after).toMatchObject({
      kpd_hunlian_uid: 52,
      kpd_hunlian_beizhu: '同城优先',
      kpd_hunlian_open: 1,
      kpd_hunlian_daibiao: { name: '王芳' },
    })
    expect(after.id).toBe(5501)
    expect('hunlian_id' in after).toBe(false)
  })

  // A reason of spaces counts as none. The check is given the form alone, so it cannot object to a
  // state that is the same as before.
  it.each<[string, Rec, string]>([
    ['no state', { zhuangtai: '', ztxgyy: '换了工作' }, '请选择婚恋状态'],
    ['no reason', { zhuangtai: 1611, ztxgyy: '  ' }, '请填写修改原因'],
    ['the same state with a reason', { zhuangtai: 1611, ztxgyy: '核实' }, ''],
  ])('the state form with %s', (_n, f, msg) => {
    expect(checkZhuangtai(f as never)).toBe(msg)
  })

  it('toggles a characteristic by value, a text code matching a number', () => {
    // The text '2101' finds the number 2101 and removes it; 2105 is not in the list, so it is
    // added at the end.
    expect(qiehuan([2101, 2102], '2101')).toEqual([2102])
    expect(qiehuan([2101], 2105)).toEqual([2101, 2105])
  })
})

/*
 * Checks which entries the more sheet offers for a listing and which of them are marked for the
 * permission gate. A fixture listing and a flag record go into `gengduoGrid` or `gengduoQita`, and
 * the resulting entries are reduced to their ids, so both presence and order are compared. The
 * sale and the rental run through the same functions but keep their state in differently named
 * fields, so each has its own fixture and expectations. The quick-sale record is checked for both
 * kinds too.
 */
import { describe, expect, it } from 'vitest'
import { gengduoGrid, gengduoQita, miaomaiRecord } from './gengduo'
import { ZU } from '@/records/fangyuan/leixing'
import type { FyJilu } from '@/records/fangyuan/types'

const ALL = ['tjgj', 'xgjg', 'ckdz', 'cklc', 'zwwx', 'zlrwyx', 'shanchufy', 'xgjcxx', 'xgyzxx', 'ckrz', 'bgwhr', 'szsfwwzs', 'szsfbkhf', 'szfwtd', 'scys', 'ckys']
const AGENT_NO = ['xgjg', 'zlrwyx', 'shanchufy', 'ckrz', 'bgwhr']
/**
 * The argument names the flags to withhold: those get 2, the rest of `ALL` get 1. So `rbacOf([])`
 * grants everything and `rbacOf(ALL)` grants nothing.
 */
const rbacOf = (no: string[]) => Object.fromEntries(ALL.map((f) => [f, no.includes(f) ? 2 : 1]))
const MANAGER = rbacOf([])
const AGENT = rbacOf(AGENT_NO)

const survey = { id: 1, vr: 'http://x/vr', tupianarr: [{ id: 1, imgurl: 'a', xqimgurl: 'A', leixing: 301, file_name: 'f' }] }
/**
 * A survey can hold a picture record and still count as no survey: this one carries just the
 * `iswushikan` mark and has no survey id. It guards against testing the picture list's length
 * alone.
 */
const noSurvey = { tupianarr: [{ iswushikan: true }] }
/**
 * The patch is spread last and replaces whole top-level fields without merging into them, so a
 * patch of `fyyaoshi` has to repeat the key's `id` beside its new `jczt`.
 */
const listing = (patch: Record<string, unknown> = {}) => ({
  id: 7,
  shouzhuangtai: 1,
  sfwwzs: 2,
  sfbkhf: 1,
  kpd_shou_open: 2,
  xqshoucang: 0,
  fyshikan: survey,
  fyyaoshi: { id: 44, jczt: 1 },
  sfweituoshu: '',
  xiaoqu: { id: 3, xiaoqum: '锦绣花园' },
  ...patch,
}) as FyJilu
const ids = (es: { id: string }[]) => es.map((e) => e.id)
/**
 * An entry with a truthy `men` is one whose tap goes through the permission gate. Being shown and
 * being gated are separate matters, so this list is a subset of `ids`.
 */
const gated = (es: { id: string; men?: unknown }[]) => es.filter((e) => e.men).map((e) => e.id)

describe('the grid', () => {
  // `toEqual` on the id list fixes the order on the sheet as well as the choice. Ownership and
  // flags act independently: a manager on a joint-sale listing loses `lianmai` but keeps the
  // flagged operations, while with no flag granted the community follow and `xietixing` remain.
  it.each([
    ['manager, own', MANAGER, true, ['lianmai', 'xgjg', 'ckdz', 'cklc', 'xqshoucang', 'zwwx', 'shanchufy', 'tzdengji', 'xietixing']],
    ['agent, own', AGENT, true, ['lianmai', 'ckdz', 'cklc', 'xqshoucang', 'zwwx', 'tzdengji', 'xietixing']],
    ['manager, joint sale', MANAGER, false, ['xgjg', 'ckdz', 'cklc', 'xqshoucang', 'zwwx', 'shanchufy', 'tzdengji', 'xietixing']],
    ['nobody, joint sale', rbacOf(ALL), false, ['xqshoucang', 'xietixing']],
  ])('%s', (_n, rbac, own, want) => expect(ids(gengduoGrid(listing(), rbac, own))).toEqual(want))

  // Three fields are patched at once. `kpd_shou_open` 1 adds `miaomai` right after `lianmai`,
  // `shouzhuangtai` 2 puts `zlrwyx` in the place of `zwwx`, and `xqshoucang` 1 changes the text
  // and colour of an entry that is present either way. The last check shows that open joint sale
  // is not enough for `miaomai`: the listing must also be an own one.
  it('shows quick sale with joint sale on, 转为有效 for an invalid listing, and the followed community in red', () => {
    const g = gengduoGrid(listing({ kpd_shou_open: 1, shouzhuangtai: 2, xqshoucang: 1 }), MANAGER, true)
    expect(ids(g)).toEqual(['lianmai', 'miaomai', 'xgjg', 'ckdz', 'cklc', 'xqshoucang', 'zlrwyx', 'shanchufy', 'tzdengji', 'xietixing'])
    expect(g.find((e) => e.id === 'xqshoucang')).toMatchObject({ text: '已关注小区', hong: true })
    expect(ids(gengduoGrid(listing({ kpd_shou_open: 1 }), MANAGER, false))).not.toContain('miaomai')
  })

  it('the refused entries are the ones that pass the gate', () => {
    expect(gated(gengduoGrid(listing(), MANAGER, true))).toEqual(['xgjg', 'zwwx', 'shanchufy'])
  })
})

describe('其他功能', () => {
  // The fixture's states pick one entry out of each pair: key status 1 gives `jcys`, `sfwwzs` 2
  // gives `szwwzs`, and `sfbkhf` 1 gives `qxbkhf`. An empty `sfweituoshu` gives `scwts`.
  it('a key in store, shown outside off, must-see on, a survey with VR', () => {
    const q = gengduoQita(listing(), MANAGER, true)
    expect(ids(q)).toEqual([
      'xgys', 'ckys', 'ysrz', 'fyrz', 'tjjl', 'xgjcxx', 'xgyzxx', 'zjsc', 'bgwhr', 'vr', 'jcys',
      'szwwzs', 'szfwtedian', 'qxbkhf', 'scwts', 'bjsk', 'cksk', 'dianping',
    ])
    expect(gated(q)).toEqual(['xgys', 'ckys', 'ysrz', 'xgjcxx', 'xgyzxx', 'szwwzs', 'szfwtedian', 'qxbkhf'])
  })

  // Each row patches one state and names the entries that must appear and those that must not.
  // Checking both sides matters because the entries exclude each other: a key lent out (`jczt` 2)
  // offers `ghys`, and must then offer neither `jcys` nor `djys`. A flag that is neither 1 nor 2
  // offers no switch in either direction.
  it.each([
    ['lent out', { fyyaoshi: { id: 44, jczt: 2 } }, ['xgys', 'ckys', 'ysrz', 'ghys'], ['djys', 'jcys']],
    ['no key record', { fyyaoshi: '' }, ['djys'], ['xgys', 'ckys', 'ysrz', 'jcys', 'ghys']],
    ['no survey', { fyshikan: noSurvey }, ['scsk'], ['bjsk', 'cksk', 'dianping', 'vr']],
    ['an entrustment', { sfweituoshu: { id: 9 } }, ['bjwts', 'ckwts'], ['scwts']],
    ['shown outside, not must-see', { sfwwzs: 1, sfbkhf: 2 }, ['qxwwzs', 'szbkhf'], ['szwwzs', 'qxbkhf']],
    ['neither flag set', { sfwwzs: '', sfbkhf: '' }, [], ['qxwwzs', 'szwwzs', 'szbkhf', 'qxbkhf']],
  ])('%s', (_n, patch, has, hasNot) => {
    const q = ids(gengduoQita(listing(patch), MANAGER, true))
    for (const x of has) expect(q).toContain(x)
    for (const x of hasNot) expect(q).not.toContain(x)
  })

  // A flag of 2 takes `fyrz` and `bgwhr` out of the list altogether, so the agent never gets to
  // tap them. For a listing that is not an own one the block is empty even with every flag
  // granted.
  it('the agent keeps the refused entries and loses the hidden ones; a joint-sale listing has none', () => {
    const q = ids(gengduoQita(listing(), AGENT, true))
    expect(q).toContain('xgys')
    expect(q).not.toContain('fyrz')
    expect(q).not.toContain('bgwhr')
    expect(gengduoQita(listing(), MANAGER, false)).toEqual([])
  })
})

it('quick sale hands over reduced pictures and leaves the listing whole', () => {
  const fy = listing({ shoujia: 120, kanfangfs: 1 })
  const r = miaomaiRecord(fy)
  expect(r.xiaoqum).toBe('锦绣花园')
  expect(r.tupianarr).toEqual([{ imgurl: 'a', xqimgurl: 'A', leixing: 301, id: 1 }])
  // Nineteen is the seventeen copied fields plus `xiaoqum` and `tupianarr`. A field the listing
  // lacks still counts, because it is assigned as undefined and `Object.keys` lists it.
  expect(Object.keys(r)).toHaveLength(19)
  // The reduced pictures must be new objects. Deleting `file_name` from the listing's own records
  // would pass the checks above but damage the page that still shows them.
  expect(fy.fyshikan!.tupianarr![0]).toHaveProperty('file_name')
})

describe('the rental sheet', () => {
  const rental = (patch: Record<string, unknown> = {}) => ({
    id: 3303,
    zuzhuangtai: 1,
    zfwwzs: 1,
    zfbzhf: 2,
    kpd_zu_open: 2,
    xqshoucang: 0,
    fyshikan: survey,
    fyyaoshi: { id: 93, jczt: 1 },
    zfweituoshu: '',
    xiaoqu: { id: 3112, xiaoqum: '春熙雅苑' },
    ...patch,
  }) as FyJilu
  // The kind defaults to the sale, so these wrappers pass `ZU` for every rental case. Without it
  // the functions would look for `shouzhuangtai` and `kpd_shou_open`, which this fixture does not
  // have.
  const grid = (fy: Record<string, unknown>, rbac: Record<string, unknown>, own: boolean) => gengduoGrid(fy, rbac, own, ZU)
  const qita = (fy: Record<string, unknown>, rbac: Record<string, unknown>, own: boolean) => gengduoQita(fy, rbac, own, ZU)

  it.each([
    ['manager, own', rental(), MANAGER, true, ['lianmai', 'xgjg', 'ckdz', 'cklc', 'xqshoucang', 'zwwx', 'shanchufy', 'tzdengji', 'xietixing']],
    ['agent, own', rental(), AGENT, true, ['lianmai', 'ckdz', 'cklc', 'xqshoucang', 'zwwx', 'tzdengji', 'xietixing']],
    ['manager, joint sale on, invalid', rental({ kpd_zu_open: 1, zuzhuangtai: 2 }), MANAGER, true, ['lianmai', 'miaomai', 'xgjg', 'ckdz', 'cklc', 'xqshoucang', 'zlrwyx', 'shanchufy', 'tzdengji', 'xietixing']],
    ['agent, invalid', rental({ zuzhuangtai: 2 }), AGENT, true, ['lianmai', 'ckdz', 'cklc', 'xqshoucang', 'tzdengji', 'xietixing']],
    ["another merchant's, joint sale on", rental({ kpd_zu_open: 1 }), MANAGER, false, ['xgjg', 'ckdz', 'cklc', 'xqshoucang', 'zwwx', 'shanchufy', 'tzdengji', 'xietixing']],
    ["another merchant's, no flags", rental(), rbacOf(ALL), false, ['xqshoucang', 'xietixing']],
  ])('grid: %s', (_n, fy, rbac, own, want) => expect(ids(grid(fy, rbac, own))).toEqual(want))

  // Deletion is where the kinds differ: the sale grid marks `shanchufy` for the gate, while the
  // rental grid shows it without a mark.
  it('the grid names the rent and gates only the rent change and the invalidation', () => {
    const g = grid(rental(), MANAGER, true)
    expect(g.find((e) => e.id === 'xgjg')!.text).toBe('调整租价')
    expect(gated(g)).toEqual(['xgjg', 'zwwx'])
  })

  it('其他功能: every entry to every own-merchant employee; only the edits pass the gate', () => {
    const want = [
      'xgys', 'ckys', 'ysrz', 'fyrz', 'tjjl', 'xgjcxx', 'xgyzxx', 'zjsc', 'bgwhr', 'vr', 'jcys',
      'qxwwzs', 'szfwtedian', 'szbkhf', 'scwts', 'bjsk', 'cksk', 'dianping',
    ]
    expect(ids(qita(rental(), MANAGER, true))).toEqual(want)
    // With the agent's flags the rental drops just `bgwhr`. `fyrz` stays, although the same flags
    // hide it on a sale listing.
    expect(ids(qita(rental(), AGENT, true))).toEqual(want.filter((e) => e !== 'bgwhr'))
    expect(gated(qita(rental(), AGENT, true))).toEqual(['xgjcxx', 'xgyzxx'])
    expect(qita(rental(), MANAGER, false)).toEqual([])
  })

  it.each([
    ['shown outside, must-rent set', { zfwwzs: 1, zfbzhf: 1 }, ['qxwwzs', 'qxbkhf'], ['szwwzs', 'szbkhf']],
    ['not shown outside, must-rent not set', { zfwwzs: 2, zfbzhf: 2 }, ['szwwzs', 'szbkhf'], ['qxwwzs', 'qxbkhf']],
    ['neither flag readable', { zfwwzs: 0, zfbzhf: '' }, [], ['qxwwzs', 'szwwzs', 'szbkhf', 'qxbkhf']],
    ['a key lent out', { fyyaoshi: { id: 93, jczt: 2 } }, ['ghys'], ['jcys', 'djys']],
    ['no key record', { fyyaoshi: '' }, ['djys'], ['xgys', 'ckys', 'ysrz', 'jcys', 'ghys']],
    ['an entrustment', { zfweituoshu: { id: 9 } }, ['bjwts', 'ckwts'], ['scwts']],
    ['only the no-survey picture', { fyshikan: noSurvey }, ['scsk'], ['bjsk', 'cksk', 'dianping', 'vr']],
  ])('其他功能: %s', (_n, patch, has, hasNot) => {
    // `rental()` starts shown outside (`zfwwzs` 1) and not must-rent (`zfbzhf` 2), so the rows for
    // the opposite states have to patch those fields explicitly.
    const q = ids(qita(rental(patch), MANAGER, true))
    for (const x of has) expect(q).toContain(x)
    for (const x of hasNot) expect(q).not.toContain(x)
  })

  it('names the must-rent switches as the rental does', () => {
    expect(qita(rental({ zfbzhf: 2 }), MANAGER, true).find((e) => e.id === 'szbkhf')!.text).toBe('设置必租好房')
    expect(qita(rental({ zfbzhf: 1 }), MANAGER, true).find((e) => e.id === 'qxbkhf')!.text).toBe('取消必租好房')
  })

  it('the quick-sale record carries the rent and the rental joint-sale figures', () => {
    // With `ZU` the price field is `zujia` and the joint-sale figures are `kpd_zu_yj` and
    // `kpd_zu_xjj`. They take the places of the sale's fields one for one, so the record again has
    // nineteen keys.
    const r = miaomaiRecord(rental({ zujia: '6800.00', kpd_zu_yj: 500, kpd_zu_xjj: 200 }), ZU)
    expect(r).toMatchObject({ xiaoqum: '春熙雅苑', zujia: '6800.00', kpd_zu_yj: 500, kpd_zu_xjj: 200, id: 3303 })
    expect(r).not.toHaveProperty('shoujia')
    expect(Object.keys(r)).toHaveLength(19)
  })
})

/*
 * Pins down the rules the three cooperation lists share and the points where they differ, one
 * describe block per stage: what an entry shows, how the filter blocks are headed, what the
 * request carries and how far a pull moves the list. Cases name a list by its key in HZLISTS, and
 * the record found there drives the functions under test. Filters start from a fresh
 * createHzShaixuan, so cases share no state.
 */
import { describe, expect, it } from 'vitest'
import {
  biliText,
  blockHeader,
  blocksOf,
  createHzShaixuan,
  hzBody,
  hzEntry,
  HZLISTS,
  pullShift,
  xuqiuText,
  type HzShaixuan,
} from './hezuolist'

const rowsOf = (x: Record<string, unknown>, list: keyof typeof HZLISTS) => hzEntry(x, HZLISTS[list]).rows.map((r) => r.k)

describe('a cooperation entry', () => {
  // The pending list ignores the state, so state 1 still gives only the receiver row. On the other
  // two lists state 4 drops both middle rows, and only the initiated list treats 3 apart, leaving
  // out the handling time.
  it.each([
    ['pending', 'dcl', 3, ['待接收人:']],
    ['pending, whatever its state', 'dcl', 1, ['待接收人:']],
    ['handled, accepted', 'ycl', 1, ['处理时间:', '待接收人:']],
    ['handled, refused', 'ycl', 2, ['处理时间:', '待接收人:']],
    ['handled, timed out', 'ycl', 4, []],
    ['initiated, accepted', 'wfq', 1, ['处理时间:', '待接收人:']],
    ['initiated, pending', 'wfq', 3, ['待接收人:']],
    ['initiated, timed out', 'wfq', 4, []],
  ] as const)('%s shows %j between the starter and the shares', (_n, list, zhuangtai, middle) => {
    expect(rowsOf({ zhuangtai }, list)).toEqual(['客户需求:', '发起时间:', '发起人:', ...middle, '业绩比例:', '合作备注:'])
  })

  // A flag counts only when it loosely equals 1: the text '1' passes, 2 does not. Unset kinds are
  // filtered out before the join, so no stray commas appear and {} gives an empty string.
  it.each([
    [{ ismai: 1, iszu: 2, isxin: 1 }, '二手,新房'],
    [{ ismai: 1, iszu: 1, isxin: 1 }, '二手,租赁,新房'],
    [{ ismai: 0, iszu: '1', isxin: 0 }, '租赁'],
    [{}, ''],
  ])('requirement of %j reads %j', (flags, text) => {
    expect(xuqiuText(flags)).toBe(text)
  })

  it('reads the shares sale, new home, rent, the remark or "无", and its times to the second', () => {
    expect(biliText({ esbl: 30, xfbl: 20, zlbl: 50 })).toBe('30%(二手),20%(新房),50%(租赁)')
    // Month 0 is January, and the one-digit parts make the expected deadline prove zero padding.
    const t = new Date(2026, 0, 5, 8, 4, 9).getTime()
    const text = (bcsm: unknown) => hzEntry({ bcsm, fqsj: t, jzsj: t }, HZLISTS.dcl)
    expect(text('').rows.at(-1)!.text).toBe('无')
    expect(text(null).rows.at(-1)!.text).toBe('无')
    expect(text('周末看房').rows.at(-1)!.text).toBe('周末看房')
    expect(text('').jzsj).toBe('2026/01/05 08:04:09')
  })
})

describe('the filter blocks', () => {
  const s = (extra: Partial<HzShaixuan>) => ({ ...createHzShaixuan(), ...extra })
  // The header's jieguo is 1 for a real choice and 2 for the block's default title. Ids are
  // compared as text, so '2' finds option 2. A sort needs both of its fields: 'fqsj' with an empty
  // direction still reads as unsorted.
  it.each([
    ['hezuoleixing', {}, 2, '合作类型'],
    ['hezuoleixing', { hezuoleixing: 1 }, 1, '同部门合作'],
    ['hezuoleixing', { hezuoleixing: '2' }, 1, '跨部门合作'],
    ['kehuxuqiu', {}, 2, '需求'],
    ['kehuxuqiu', { kehuxuqiu: [2] }, 1, '租赁'],
    ['kehuxuqiu', { kehuxuqiu: [1, 3] }, 1, '多选'],
    ['chulijieguo', {}, 2, '处理结果'],
    ['chulijieguo', { chulijieguo: [4] }, 1, '超时'],
    ['chulijieguo', { chulijieguo: [1, 2] }, 1, '多选'],
    ['paixu', {}, 2, '排序'],
    ['paixu', { paixutype: 'fqsj', paixuzhi: '' }, 2, '排序'],
    ['paixu', { paixutype: 'fqsj', paixuzhi: 'asc' }, 1, '按最早发起'],
    ['paixu', { paixutype: 'fqsj', paixuzhi: 'desc' }, 1, '按最晚发起'],
    ['paixu', { paixutype: 'jzsj', paixuzhi: 'asc' }, 1, '按最早截止'],
    ['paixu', { paixutype: 'jzsj', paixuzhi: 'desc' }, 1, '按最晚截止'],
    ['paixu', { paixutype: 'cltime', paixuzhi: 'asc' }, 1, '按最早处理'],
    ['paixu', { paixutype: 'cltime', paixuzhi: 'desc' }, 1, '按最晚处理'],
  ] as const)('%s with %j reads %s %s', (block, extra, jieguo, value) => {
    expect(blockHeader(block, s(extra as Partial<HzShaixuan>))).toEqual({ jieguo, value })
  })

  it('offers the result block and the handling-time sorts only on the handled and initiated lists', () => {
    expect(blocksOf(HZLISTS.dcl)).toEqual(['hezuoleixing', 'kehuxuqiu', 'paixu'])
    expect(blocksOf(HZLISTS.ycl)).toContain('chulijieguo')
    expect(HZLISTS.ycl.results.map((r) => r.text)).toEqual(['接受', '拒绝', '超时'])
    expect(HZLISTS.wfq.results.map((r) => r.text)).toEqual(['接受', '拒绝', '待处理', '超时'])
    expect(HZLISTS.dcl.sorts.map((r) => r.text)).toEqual(['默认排序', '按最早发起', '按最晚发起', '按最早截止', '按最晚截止'])
    // Five shared sorts plus the two on cltime.
    expect(HZLISTS.wfq.sorts).toHaveLength(7)
  })
})

describe('the request body', () => {
  it.each([
    ['pending', 'dcl', false],
    ['handled', 'ycl', true],
    ['initiated', 'wfq', true],
  ] as const)('sends every empty field as null (%s list, result field: %s)', (_, list, hasResult) => {
    const body = hzBody(createHzShaixuan(), 1, HZLISTS[list])
    expect(body).toEqual({
      page: 1,
      sousuo: null,
      hezuoleixing: null,
      kehuxuqiu: null,
      ...(hasResult ? { chulijieguo: null } : {}),
      paixutype: null,
      paixuzhi: null,
    })
    // toEqual treats a key holding undefined as absent, so only this check proves that the pending
    // body lacks the key altogether.
    expect('chulijieguo' in body).toBe(hasResult)
  })
  it('sends the choices as they stand, on the page asked', () => {
    // The record still says page 1; the page argument is spread in last and must win, giving 3.
    const s = { ...createHzShaixuan(), sousuo: '王', kehuxuqiu: [1, 3], paixutype: 'jzsj' as const, paixuzhi: 'desc' as const }
    expect(hzBody(s, 3, HZLISTS.wfq)).toEqual({ ...s, page: 3, hezuoleixing: null, chulijieguo: null })
    expect(hzBody({ ...s, chulijieguo: [2] }, 3, HZLISTS.ycl)).toEqual({ ...s, page: 3, hezuoleixing: null, chulijieguo: [2] })
  })
})

describe('the pull', () => {
  // The zone is a threshold, not an offset: 50 px past a zone of 20 moves 50, not 30. The
  // comparison is strict, so a drag of exactly 20 already moves.
  it.each([
    [10, 0, 10],
    [10, 20, 0],
    [20, 20, 20],
    [50, 20, 50],
  ])('a drag of %i px with a dead zone of %i moves the list %i px', (drag, zone, moved) => {
    expect(pullShift(drag, zone)).toBe(moved)
  })
})

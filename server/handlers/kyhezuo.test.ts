// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { useStandIn } from '../test-server'

const stand = useStandIn()
/**
 * Tokens filled in by `beforeAll`: employees 37 and 41 belong to merchant 8, employee 90 to
 * merchant 9.
 */
let manager = ''
let agent = ''
let other = ''

beforeAll(() => {
  manager = stand.ctx.newSession(37, 8)
  agent = stand.ctx.newSession(41, 8)
  other = stand.ctx.newSession(90, 9)
})

const call = (action: string, body: unknown, token = manager) => stand.call(action, body, token)
// The app sends its empty filters as null.
const body = (extra: Record<string, unknown> = {}) => ({
  page: 1,
  sousuo: null,
  hezuoleixing: null,
  kehuxuqiu: null,
  chulijieguo: null,
  paixutype: null,
  paixuzhi: null,
  ...extra,
})

describe('cooperation request lists', () => {
  it('pages the requests each list holds for the manager, newest first', async () => {
    const dcl = await call('dclkyhzlist', body())
    expect(dcl).toMatchObject({ jieguo: 1, meiyecount: 10 })
    // A second page means more than ten pending requests, as the page size is 10.
    expect(dcl.totalpages).toBeGreaterThanOrEqual(2)
    expect(dcl.kyhzlist.every((e: any) => e.zhuangtai === 3 && e.jsrxm === '张明')).toBe(true)
    // `sort` works in place, so the times are copied first; otherwise the list would be compared
    // with itself.
    expect(dcl.kyhzlist.map((e: any) => e.fqsj)).toEqual([...dcl.kyhzlist.map((e: any) => e.fqsj)].sort((a, b) => b - a))
    const ycl = await call('yclkyhzlist', body())
    // State 3 is pending, so the handled list must show the other three, and all of them on its
    // first page.
    expect(new Set(ycl.kyhzlist.map((e: any) => e.zhuangtai))).toEqual(new Set([1, 2, 4]))
    const wfq = await call('wfqdkyhzlist', body())
    expect(wfq.kyhzlist.every((e: any) => e.fqrxm === '张明')).toBe(true)
    expect((await call('dclkyhzlist', body(), other)).totalcount).toBe(0)
  })

  // Each value is refused by the list's own rules, not ignored. `cltime` is a valid key elsewhere,
  // but pending requests have no handling time to sort by, and result 3 means pending, which the
  // handled list cannot hold.
  it.each([
    ['a sort key the list has not', 'dclkyhzlist', { paixutype: 'cltime', paixuzhi: 'asc' }],
    ['a sort key of no list', 'yclkyhzlist', { paixutype: 'kyid', paixuzhi: 'asc' }],
    ['a direction that is none', 'yclkyhzlist', { paixutype: 'fqsj', paixuzhi: 'up' }],
    ['a result the list does not offer', 'yclkyhzlist', { chulijieguo: [3] }],
    ['a requirement kind that is none', 'wfqdkyhzlist', { kehuxuqiu: [4] }],
    ['a cooperation type that is none', 'wfqdkyhzlist', { hezuoleixing: 3 }],
  ])('refuses %s', async (_n, action, extra) => {
    expect(await call(action, body(extra))).toMatchObject({ jieguo: 2 })
  })

  it('filters by result, kind, type and keyword, the keyword as plain text, and sorts by handling time', async () => {
    const r = await call('wfqdkyhzlist', body({ chulijieguo: [4] }))
    expect(r.kyhzlist.length).toBeGreaterThan(0)
    expect(r.kyhzlist.every((e: any) => e.zhuangtai === 4)).toBe(true)
    const kind = await call('dclkyhzlist', body({ kehuxuqiu: [2] }))
    // Requirement kind 2 corresponds to the client's `iszu` mark.
    expect(kind.kyhzlist.every((e: any) => e.iszu === 1)).toBe(true)
    // Type 1 keeps requests whose two people share a department, which here leaves a single
    // sender.
    const same = await call('dclkyhzlist', body({ hezuoleixing: 1 }))
    expect(same.kyhzlist.every((e: any) => e.fqrxm === '李娜')).toBe(true)
    // As a database pattern these two characters would match nearly any name; taken literally they
    // match none.
    expect((await call('dclkyhzlist', body({ sousuo: '_%' }))).totalcount).toBe(0)
    const name = (await call('dclkyhzlist', body())).kyhzlist[0].kyxingming
    expect((await call('dclkyhzlist', body({ sousuo: name }))).kyhzlist[0].kyxingming).toBe(name)
    // Results 1 and 2 are the ones an answer sets together with a numeric `cltime`, which the
    // subtraction in the sort below needs.
    const byTime = await call('yclkyhzlist', body({ paixutype: 'cltime', paixuzhi: 'asc', chulijieguo: [1, 2] }))
    const times = byTime.kyhzlist.map((e: any) => e.cltime)
    expect(times).toEqual([...times].sort((a, b) => a - b))
  })
})

describe('czkysfhz', () => {
  it('moves a pending request to the handled lists of both sides', async () => {
    const e = (await call('dclkyhzlist', body())).kyhzlist[0]
    // Counted before the answer, so that the handled list can be seen to grow by exactly one.
    const before = (await call('yclkyhzlist', body())).totalcount
    expect(await call('czkysfhz', { type: 1, id: e.id, kyid: e.kyid })).toMatchObject({ jieguo: 1, xinxi: '已接受合作' })
    expect((await call('dclkyhzlist', body())).kyhzlist.some((x: any) => x.id === e.id)).toBe(false)
    expect((await call('yclkyhzlist', body())).totalcount).toBe(before + 1)
    // The sent list holds only the caller's own requests, so the check has to sign in as whoever
    // started this one.
    const starter = e.fqrxm === '李娜' ? agent : stand.ctx.newSession(52, 8)
    const theirs = (await call('wfqdkyhzlist', body({ chulijieguo: [1] }), starter)).kyhzlist
    expect(theirs.some((x: any) => x.id === e.id)).toBe(true)
  })

  it('answers only the receiver of a pending request of that client, with a reason', async () => {
    // Read afresh, because the test above has already taken one request off the pending list. The
    // second case needs `a` and `b` to be for different clients.
    const [a, b] = (await call('dclkyhzlist', body())).kyhzlist
    // In turn: someone who is not the receiver, a client that is not the request's, an unknown
    // answer type, and an employee of another merchant.
    const cases: [unknown, string][] = [
      [{ type: 2, id: a.id, kyid: a.kyid }, agent],
      [{ type: 2, id: a.id, kyid: b.kyid }, manager],
      [{ type: 3, id: a.id, kyid: a.kyid }, manager],
      [{ type: 1, id: a.id, kyid: a.kyid }, other],
    ]
    for (const [b2, token] of cases) {
      const r = await call('czkysfhz', b2, token)
      expect(r.jieguo).toBe(2)
      expect(r.xinxi).toBeTruthy()
    }
    // This succeeds only if the four refusals left the request pending.
    expect(await call('czkysfhz', { type: 2, id: a.id, kyid: a.kyid })).toMatchObject({ jieguo: 1, xinxi: '已拒绝合作' })
    // An answer is final: a refused request cannot be accepted afterwards.
    expect(await call('czkysfhz', { type: 1, id: a.id, kyid: a.kyid })).toMatchObject({ jieguo: 2, xinxi: '该合作已处理' })
  })
})

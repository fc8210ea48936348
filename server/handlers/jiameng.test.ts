// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../test-server'

/**
 * Sessions here are opened by staff id and merchant id. Both helpers are functions, so a session
 * is made when a call needs it, not while the module loads.
 */
const stand = useStandIn()
const manager = () => stand.ctx.newSession(37, 8)
const agent = () => stand.ctx.newSession(41, 8)
const DAY = 86400000
/**
 * The default token is evaluated on each call, so every request without a token opens a fresh
 * manager session; a test of another role must pass its own.
 */
const ask = (action: string, body: Record<string, unknown>, token = manager()) => stand.call(action, body, token)
/**
 * Collects pages until an empty one, which must itself answer `jieguo` 1. `page` is spread last,
 * so it overrides one in `body`. The loop ends after page 19: at ten a page, rows past 190 would
 * be dropped without an error.
 */
const all = async (action: string, body: Record<string, unknown> = {}, token = manager()) => {
  const rows: any[] = []
  for (let page = 1; page < 20; page++) {
    const r = await ask(action, { ...body, page }, token)
    expect(r.jieguo).toBe(1)
    if (!r.maindata.length) return rows
    rows.push(...r.maindata)
  }
  return rows
}
const db = () => stand.ctx.db.jiameng
/**
 * Hands back the stored record itself, not a copy, so a test can read on it what a later action
 * changed.
 */
const one = (kind: string, tab: number) => db().find((j) => j.kind === kind && j.tab === tab && j.merid === 8 && !j.wuxiao)!

describe('application lists', () => {
  it('promotion and natural apart, ten a page, without the contact number, with rbac', async () => {
    const r = await ask('tgagent_join_list', { page: 1 })
    expect(r.maindata).toHaveLength(10)
    // Three pages at ten a page means 21 to 30 applications in the seed data.
    expect(r.totalpages).toBe(3)
    expect(r.rbac).toEqual({ zrwxgsjmsq: 1, zrckgsjmsq: 1, zrwxjjrrzsq: 1, zrckjjrrzsq: 1 })
    const tg = await all('tgcompany_join_list')
    const zr = await all('zrcompany_join_list')
    // Invalidated records are not left out here, so the comparison with the lists holds only while
    // merchant 8 has none of this kind.
    const ids = (tab: number) =>
      db()
        .filter((j) => j.kind === 'gongsi' && j.tab === tab && j.merid === 8)
        .map((j) => j.id)
    // Both sides get the same default text sort, so this compares membership and says nothing of
    // the order the list answers in.
    expect(tg.map((x) => x.id).sort()).toEqual(ids(1).sort())
    expect(zr.map((x) => x.id).sort()).toEqual(ids(2).sort())
    for (const x of [...tg, ...zr]) expect(x).not.toHaveProperty('dianhua')
    // Some come without a company or a recruiter.
    expect(tg.some((x) => !x.company_name && !x.recruiter_name)).toBe(true)
  })

  it.each([
    ['unread', { dyzt: 1 }, (x: any) => x.last_read_time === ''],
    ['read', { dyzt: 2 }, (x: any) => x.last_read_time !== ''],
    ['came in by itself', { djyy: 1 }, (x: any) => x.recruiter_name === ''],
    ['recruited', { djyy: 2 }, (x: any) => x.recruiter_name !== ''],
    ['recruiter', { sqyg: 52 }, (x: any) => x.recruiter_name === '王强'],
    ['within 7 days', { djsj: 2 }, (x: any) => x.addtime >= Date.now() - 7 * DAY],
    ['a range', { zdydjsj: [Date.now() - 20 * DAY, Date.now() - 5 * DAY] }, (x: any) => x.addtime <= Date.now() - 5 * DAY],
  ] as const)('filters: %s', async (_n, body, keep) => {
    // The unfiltered list is the yardstick: a filter that is ignored gives equal lengths, and one
    // that matches nothing gives zero, so either fails.
    const every = await all('tgagent_join_list')
    const rows = await all('tgagent_join_list', body as Record<string, unknown>)
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.length).toBeLessThan(every.length)
    expect(rows.every(keep as (x: any) => boolean)).toBe(true)
  })
})

describe('detail and invalidate', () => {
  it('the detail hands out the contact number and marks the application read', async () => {
    const j = one('gongsi', 1)
    const r = await ask('ckgsjmsq', { company_join_id: j.id, type: 1 })
    expect(r.jieguo).toBe(1)
    expect(r.maindata).toMatchObject({ id: j.id, dianhua: j.dianhua, company_name: j.company_name })
    expect(r.maindata).not.toHaveProperty('merid')
    // An unread application holds an empty string here, so the type alone shows that it was
    // marked.
    expect(typeof j.last_read_time).toBe('number')
  })

  it('a natural application needs the session’s flag, whatever `type` the body claims', async () => {
    const j = one('geren', 2)
    // The record is in tab 2 while the body claims type 1. The agent may view (flag 1) but not
    // invalidate (flag 2), hence 1 and then 3.
    expect((await ask('ckjjrrzsq', { agent_join_id: j.id, type: 1 }, agent())).jieguo).toBe(1)
    expect((await ask('wxjjrrzsq', { agent_join_id: j.id, type: 1 }, agent())).jieguo).toBe(3)
    const assistant = stand.ctx.newSession(58, 8)
    const refused = await ask('ckjjrrzsq', { agent_join_id: j.id, type: 1 }, assistant)
    expect(refused.jieguo).toBe(3)
    // The whole answer is searched, so the number may not slip out in a message either.
    expect(JSON.stringify(refused)).not.toContain(j.dianhua)
    expect((await ask('zragent_join_list', { page: 1 }, agent())).rbac).toMatchObject({ zrwxjjrrzsq: 2, zrckjjrrzsq: 1 })
  })

  it('an invalidated application leaves the lists; another merchant’s answers nothing', async () => {
    const j = one('gongsi', 2)
    expect((await ask('wxgsjmsq', { company_join_id: j.id, type: 2 })).jieguo).toBe(1)
    expect((await all('zrcompany_join_list')).some((x) => x.id === j.id)).toBe(false)
    const k = one('gongsi', 1)
    const other = stand.ctx.newSession(90, 9)
    // Another merchant's record answers 2, as distinct from the 3 for a missing flag.
    expect((await ask('ckgsjmsq', { company_join_id: k.id, type: 1 }, other)).jieguo).toBe(2)
    expect((await ask('wxgsjmsq', { company_join_id: k.id, type: 1 }, other)).jieguo).toBe(2)
    expect(k.wuxiao).toBe(false)
  })
})

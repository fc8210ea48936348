// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../test-server'
import { windowStart } from './dengji'

const stand = useStandIn()
/**
 * These helpers open a new session on each call, so requests that leave the token out do not share
 * one.
 */
const manager = () => stand.ctx.newSession(37, 8)
const agent = () => stand.ctx.newSession(41, 8)
const other = () => stand.ctx.newSession(90, 9)
const DAY = 86400000
const ask = (family: string, action: string, body: Record<string, unknown>, token = manager()) =>
  stand.post(`/${family}/apiajax/${action}`, body, { token })
/**
 * Collects a whole list by asking for pages until one comes back empty. A page past the end must
 * therefore still answer code 1 with an array under `key`. The bound allows 19 requests, so at ten
 * rows a page a list beyond 190 rows would be cut short. The default token is made once and serves
 * all the pages.
 */
const all = async (family: string, action: string, key: string, body: Record<string, unknown> = {}, token = manager()) => {
  const rows: any[] = []
  for (let page = 1; page < 20; page++) {
    const r = await ask(family, action, { ...body, page }, token)
    expect(r.jieguo).toBe(1)
    if (!r[key].length) return rows
    rows.push(...r[key])
  }
  return rows
}
/**
 * Gives the live entries, not reply rows, so a test can hold one and see what a handler changed on
 * it.
 */
const db = () => stand.ctx.db.dengji

describe('registration lists', () => {
  it('ten a page over three pages, without the consumer’s number, with rbac', async () => {
    const first = await ask('zurozovu', 'mer_kh_dh_sq_list', { page: 1 })
    expect(first.mer_kh_dh_sq_list).toHaveLength(10)
    // Three pages of ten mean 21 to 30 entries; a change to the sample data that leaves this range
    // breaks the test.
    expect(first.totalpages).toBe(3)
    expect(first.rbac).toMatchObject({ wxzrkhzf: 1, ckzrkhzf: 1 })
    const rows = await all('zurozovu', 'mer_kh_dh_sq_list', 'mer_kh_dh_sq_list')
    // The stored count does not look at `wuxiao`, so it matches the list only while no phone entry
    // of merchant 8 is invalidated.
    expect(rows.length).toBe(db().filter((d) => d.kind === 'dhsq' && d.merid === 8).length)
    for (const r of rows) {
      expect(r).not.toHaveProperty('dianhua')
      expect(r).not.toHaveProperty('merid')
    }
    // Newest first by default.
    expect(rows.map((r) => r.addtime)).toEqual([...rows.map((r) => r.addtime)].sort((a, b) => b - a))
  })

  it('promotion and natural lists part by tab, under their prefixes and reply keys', async () => {
    const tg = await all('ridedov', 'tgkhzf_list', 'khzf_list')
    const zr = await all('ridedov', 'zrkhzf_list', 'khzf_list')
    // Works out the expected ids from the store, with tab 1 for promotion and 2 for natural. Both
    // sides are sorted before comparing because the lists come in time order.
    const ids = (kind: string, tab: number) =>
      db()
        .filter((d) => d.kind === kind && d.tab === tab && d.merid === 8)
        .map((d) => d.id)
    expect(tg.map((r) => r.id).sort()).toEqual(ids('khzf', 1).sort())
    expect(zr.map((r) => r.id).sort()).toEqual(ids('khzf', 2).sort())
    // Compares one page with the full stored count, so it holds only while the natural entries fit
    // on page one. The reply key here is the action's name, while the promotion list answers under
    // `wwhldj_list`.
    expect((await ask('zurozovu', 'wwzrhldj_list', { page: 1 })).wwzrhldj_list.length).toBe(ids('hldj', 2).length)
    expect((await ask('zurozovu', 'wwtghldj_list', { page: 1 })).wwhldj_list.length).toBe(10)
    // Another merchant sees only its own.
    expect((await all('ridedov', 'tgkhzf_list', 'khzf_list', {}, other())).every((r) => !tg.some((t) => t.id === r.id))).toBe(
      true,
    )
  })

  // An entry counts as read once a reveal has put a time in `last_read_time`.
  const read = (r: any) => r.last_read_time !== ''
  // The `dyzt` codes are reversed between families: 1 means read in the phone list but unread in
  // the house-finding list. Several windows together act as the widest, so `[1, 3]` reaches back
  // 15 days. The range row allows a minute at its lower bound because the check reads the clock
  // after the request body was built, which moves that bound later; the upper bound only loosens,
  // so it needs no allowance.
  it.each([
    ['phone: 1 is read', 'zurozovu', 'mer_kh_dh_sq_list', { dyzt: 1 }, (r: any) => read(r)],
    ['phone: 2 is unread', 'zurozovu', 'mer_kh_dh_sq_list', { dyzt: 2 }, (r: any) => !read(r)],
    ['house-finding: 1 is unread', 'ridedov', 'tgkhzf_list', { dyzt: 1 }, (r: any) => !read(r)],
    ['recorded', 'zurozovu', 'mer_kh_dh_sq_list', { islrky: 1 }, (r: any) => r.is_luru === 1],
    ['kind', 'ridedov', 'tgyzff_list', { leixing: 2 }, (r: any) => r.leixing === 2],
    ['department', 'zurozovu', 'mer_kh_dh_sq_list', { bumen: 19 }, (r: any) => r.bmming === '租赁部'],
    ['staff member', 'ridedov', 'tgkhzf_list', { sqyg: 41 }, (r: any) => r.yg_name === '李娜'],
    ['keyword', 'zurozovu', 'mer_kh_dh_sq_list', { sousuo: '王' }, (r: any) => r.yg_name.includes('王')],
    ['one window', 'ridedov', 'tgkhzf_list', { wtsj: 2 }, (r: any) => r.addtime >= Date.now() - 7 * DAY],
    ['windows together', 'zurozovu', 'mer_kh_dh_sq_list', { sqsj: [1, 3] }, (r: any) => r.addtime >= Date.now() - 15 * DAY],
    [
      'a range',
      'ridedov',
      'tgkhzf_list',
      { zdywtsj: [Date.now() - 10 * DAY, Date.now() - 2 * DAY] },
      (r: any) => r.addtime >= Date.now() - 10 * DAY - 60000 && r.addtime <= Date.now() - 2 * DAY,
    ],
  ] as const)('filters by %s', async (_n, family, action, body, keep) => {
    // Two of the three actions answer under a key that differs from their name.
    const key = action === 'tgkhzf_list' ? 'khzf_list' : action === 'tgyzff_list' ? 'yzff_list' : 'mer_kh_dh_sq_list'
    const every = await all(family, action, key)
    const rows = await all(family, action, key, body as Record<string, unknown>)
    // The filtered list must be neither empty nor complete; otherwise the check on every row would
    // pass without showing that the filter did anything.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.length).toBeLessThan(every.length)
    expect(rows.every(keep as (r: any) => boolean)).toBe(true)
  })

  it('ignores codes and sort keys it does not know, and sorts by the two it does', async () => {
    const every = await all('zurozovu', 'mer_kh_dh_sq_list', 'mer_kh_dh_sq_list')
    // Entries do hold a `dianhua`, but it is no sort key, so the order must stay the default one.
    const odd = await all('zurozovu', 'mer_kh_dh_sq_list', 'mer_kh_dh_sq_list', { dyzt: 7, sqsj: [9], paixutype: 'dianhua' })
    expect(odd.map((r) => r.id)).toEqual(every.map((r) => r.id))
    const asc = await all('zurozovu', 'mer_kh_dh_sq_list', 'mer_kh_dh_sq_list', { paixutype: 'addtime', paixuzhi: 'asc' })
    // An exact reversal needs distinct times: entries sharing an `addtime` could keep their
    // relative order in both directions.
    expect(asc.map((r) => r.id)).toEqual([...every].reverse().map((r) => r.id))
    const byRead = await all('zurozovu', 'mer_kh_dh_sq_list', 'mer_kh_dh_sq_list', {
      paixutype: 'last_read_time',
      paixuzhi: 'desc',
    })
    expect(read(byRead[0])).toBe(true)
  })

  // `now` is passed in, so the result does not depend on the clock. Months count from zero, making
  // this 10 June at 15:30 local time: window 1 starts at 00:00 that day, window 4 starts exactly
  // 30 times 86,400,000 ms earlier, and an unknown code gives null.
  it('counts windows back from now, today from midnight', () => {
    const now = new Date(2026, 5, 10, 15, 30).getTime()
    expect(windowStart('1', now)).toBe(new Date(2026, 5, 10).getTime())
    expect(windowStart('4', now)).toBe(now - 30 * DAY)
    expect(windowStart('5', now)).toBeNull()
  })
})

describe('reveal and invalidate', () => {
  it('a reveal answers the number under the member’s field and marks the entry read', async () => {
    // Picks an unread entry, so the time found on it afterwards must come from this reveal.
    const d = db().find((x) => x.kind === 'yzff' && x.tab === 1 && x.merid === 8 && x.last_read_time === '')!
    const r = await ask('ridedov', 'ckyzff', { yzff_id: d.id, type: 1 })
    expect(r.jieguo).toBe(1)
    expect(r.maindata).toEqual({ yezhudianhua: d.dianhua })
    expect(typeof d.last_read_time).toBe('number')
    const p = db().find((x) => x.kind === 'dhsq' && x.merid === 8)!
    expect((await ask('zurozovu', 'ckkhsqdh', { mer_kh_dh_sq_id: p.id })).maindata).toEqual({ kehu_dianhua: p.dianhua })
  })

  it('an invalidated entry leaves every later list and cannot be worked again', async () => {
    // The entry stays invalidated in the store, so searches for a workable entry have to skip
    // those with `wuxiao` set.
    const d = db().find((x) => x.kind === 'hldj' && x.tab === 1 && x.merid === 8 && !x.wuxiao)!
    expect((await ask('ridedov', 'wxwwhldj', { wwhldj_id: d.id, type: 1 })).jieguo).toBe(1)
    const rows = await all('zurozovu', 'wwtghldj_list', 'wwhldj_list')
    expect(rows.some((r) => r.id === d.id)).toBe(false)
    expect((await ask('ridedov', 'ckwwhldj', { wwhldj_id: d.id, type: 1 })).jieguo).toBe(2)
  })

  it('a natural entry needs the session’s flag, whatever `type` the body claims', async () => {
    // The entry is natural (tab 2) although the requests below send `type` 1, so the permission
    // must follow the stored tab.
    const d = db().find((x) => x.kind === 'khzf' && x.tab === 2 && x.merid === 8 && !x.wuxiao)!
    // The agent may reveal a natural entry but not invalidate it.
    expect((await ask('zurozovu', 'ckkhzf', { khzf_id: d.id, type: 1 }, agent())).jieguo).toBe(1)
    expect((await ask('ridedov', 'wxgwkhzfjl', { khzf_id: d.id, type: 1 }, agent())).jieguo).toBe(3)
    expect(d.wuxiao).toBe(false)
    // The flags sent with the list agree with the two replies above: 2 for invalidating, which got
    // code 3, and 1 for revealing, which succeeded.
    expect((await ask('ridedov', 'zrkhzf_list', { page: 1 }, agent())).rbac).toMatchObject({ wxzrkhzf: 2, ckzrkhzf: 1 })
    // The assistant may do neither.
    const assistant = stand.ctx.newSession(58, 8)
    expect((await ask('zurozovu', 'ckkhzf', { khzf_id: d.id, type: 1 }, assistant)).jieguo).toBe(3)
  })

  it('another merchant’s entry answers nothing', async () => {
    const d = db().find((x) => x.kind === 'khzf' && x.merid === 8 && !x.wuxiao)!
    const r = await ask('zurozovu', 'ckkhzf', { khzf_id: d.id, type: 1 }, other())
    expect(r.jieguo).toBe(2)
    // Searches the whole reply as text, so the number may not appear under any field.
    expect(JSON.stringify(r)).not.toContain(d.dianhua)
  })
})

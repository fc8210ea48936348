// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { useStandIn } from '../test-server'
import { staffOf } from '../data/keyuan'

const stand = useStandIn()
let manager = ''
let agent = ''
let other = ''

// The manager and the agent share merchant 8, while `other` belongs to merchant 9 and tests the
// border between merchants.
beforeAll(() => {
  manager = stand.ctx.newSession(37, 8)
  agent = stand.ctx.newSession(41, 8)
  other = stand.ctx.newSession(90, 9)
})

const call = (action: string, body: unknown, token = manager) => stand.call(action, body, token)
const DAY = 86400000

/**
 * The handler skips a criterion that is '' or an empty array, so this body asks for little more
 * than the city, `shiji`. `extra` is spread last and so replaces a default.
 */
const filter = (extra: Record<string, unknown> = {}) => ({
  page: 1,
  sousuo: '',
  shiji: 5101,
  quxian: '',
  shangquan: [],
  bumen: '',
  lururen: '',
  weihuren: '',
  xuqiuarr: [],
  zhuangtai: [],
  xingzhi: [],
  hezuo: [],
  lurusj: [],
  zdylrsj: [],
  qyzhlxsj: [],
  zdyqyzhlxsj: [],
  qyzhgjsj: [],
  zdyqyzhgjsj: [],
  paixutype: '',
  paixuzhi: '',
  ...extra,
})

async function all(body: Record<string, unknown>, token = manager) {
  const out: any[] = []
  // The loop has no condition of its own: it returns once the page reaches `totalpages`, which
  // also ends it after one request when the total is 0.
  for (let page = 1; ; page++) {
    // `page` comes after the spread because `filter` already carries a page of 1, which would
    // otherwise be asked for again and again.
    const r = await call('keyuanlist', { ...body, page }, token)
    expect(r.jieguo).toBe(1)
    out.push(...r.keyuanlist)
    if (page >= r.totalpages) return out
  }
}

describe('keyuanlist', () => {
  it('pages the manager’s merchant clients by 20, newest entry first, without phones', async () => {
    const p1 = await call('keyuanlist', filter())
    // Three pages of 20 mean 41 to 60 visible clients, so changing the test data past either edge
    // breaks this line.
    expect(p1).toMatchObject({ jieguo: 1, totalpages: 3, meiyecount: 20 })
    expect(p1.keyuanlist).toHaveLength(20)
    expect(p1.keyuanlist[0]).not.toHaveProperty('dianhua')
    const rows = await all(filter())
    expect(rows).toHaveLength(p1.totalcount)
    // `map` builds a new array, so the in-place sort does not touch the left side. Only times are
    // compared; the order of clients entered at the same moment is not tested.
    expect(rows.map((x) => x.lurusj)).toEqual(rows.map((x) => x.lurusj).sort((a, b) => b - a))
    expect(rows.some((x) => x.kyxingming.startsWith('北岸'))).toBe(false)
  })

  it('shows an agent the public clients and his own, no other agent’s private one', async () => {
    const rows = await all(filter(), agent)
    expect(rows.length).toBeGreaterThan(0)
    const raw = stand.ctx.db.keyuan
    for (const x of rows) {
      // A list row carries the names of its staff but not their ids, so ownership has to be
      // checked on the stored record.
      const k = raw.find((r) => r.id === x.id)!
      expect(k.xingzhi === 2 || staffOf(k.lururen).id === 41 || staffOf(k.weihuren).id === 41).toBe(true)
    }
    expect(rows.map((x) => x.id)).not.toContain(6623)
    // The loop above cannot notice a client wrongly left out; this line does.
    expect(rows.map((x) => x.id)).toContain(6622)
  })

  it.each([
    ['a keyword with “%” as plain text', { sousuo: '%' }, (x: any) => x.kyxingming.includes('%')],
    ['a keyword with “&”', { sousuo: '李&王' }, (x: any) => x.kyxingming === '李&王夫妇'],
    ['a client number', { sousuo: 'KY6601' }, (x: any) => x.id === 6601],
    ['invalid clients', { zhuangtai: [4] }, (x: any) => x.zhuangtai === 4],
    ['private clients', { xingzhi: [1] }, (x: any) => x.xingzhi === 1],
    ['rental requirements', { xuqiuarr: [2] }, (x: any) => x.iszu === 1],
    ['contacted today', { qyzhlxsj: [1] }, (x: any) => x.qyzhlxsj !== '' && x.qyzhlxsj >= new Date().setHours(0, 0, 0, 0)],
    ['followed up in 7 days or 30', { qyzhgjsj: [2, 4] }, (x: any) => x.qyzhgjsj !== '' && x.qyzhgjsj >= Date.now() - 30 * DAY],
    ['entered by 52', { lururen: 52 }, (x: any) => x.lururenming === '王强'],
  ])('narrows by %s', async (_, extra, holds) => {
    // `every` holds on an empty array, so without this check a filter that drops all rows would
    // pass.
    const rows = await all(filter(extra))
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(holds)).toBe(true)
  })

  it('narrows by a custom entry range and sorts by the allowed keys only', async () => {
    const now = Date.now()
    const rows = await all(filter({ zdylrsj: [now - 5 * DAY, now] }))
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((x) => x.lurusj >= now - 5 * DAY)).toBe(true)
    const asc = await all(filter({ paixutype: 'qyzhlxsj', paixuzhi: 'asc' }))
    // A client never contacted has '' here, which becomes 0 and so must come first in ascending
    // order.
    const t = asc.map((x) => Number(x.qyzhlxsj) || 0)
    expect(t).toEqual([...t].sort((a, b) => a - b))
  })

  it.each([
    ['an unknown sort key', { paixutype: 'dianhua', paixuzhi: 'asc' }],
    ['an unknown direction', { paixutype: 'lurusj', paixuzhi: 'up' }],
    ['a quick range out of 1-4', { lurusj: [5] }],
    ['an unknown state', { zhuangtai: [1411] }],
    ['another merchant’s department', { bumen: 33 }],
    ['another merchant’s employee', { weihuren: 90 }],
    ['a custom range of one time', { zdylrsj: [Date.now()] }],
    ['a custom range of text', { zdyqyzhgjsj: ['a', 'b'] }],
  ])('refuses %s', async (_, extra) => {
    // The refusals arise in two places: `range` throws for a custom range that is not two numbers,
    // and `allowed` turns down the unknown codes, keys and foreign ids. Both must reach the app as
    // 2.
    expect(await call('keyuanlist', filter(extra))).toMatchObject({ jieguo: 2 })
  })
})

describe('client quick actions', () => {
  it('reveal and follow up only a client the employee may see', async () => {
    expect(await call('ckkydh', { kyid: 6623 })).toMatchObject({ jieguo: 1, dianhua: '13700003333' })
    // Visibility is tested before the role's right, so a hidden client gets the same answer as an
    // id that does not exist.
    expect(await call('ckkydh', { kyid: 6623 }, agent)).toMatchObject({ jieguo: 2 })
    expect(await call('ckkydh', { kyid: 6901 })).toMatchObject({ jieguo: 2 })
    // The same id works for its own merchant, which shows that the refusal above comes from the
    // scope and not from a missing row.
    expect(await call('ckkydh', { kyid: 6901 }, other)).toMatchObject({ jieguo: 1 })
    // The way and the text are both valid, so only the client's visibility can cause this refusal.
    expect(await call('addkygj', { kyid: 6623, genjinfs: 1, genjinnr: '有看房意向' }, agent)).toMatchObject({ jieguo: 2 })
    expect(await call('addkygj', { kyid: 6622, genjinfs: 1, genjinnr: '有看房意向' }, agent)).toMatchObject({
      jieguo: 1,
      xinxi: '跟进成功',
    })
  })
})

// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { useStandIn } from '../test-server'

const stand = useStandIn()
const tokens: Record<number, string> = {}

// The manager and an agent (who may not read logs nor change prices) of merchant 8.
beforeAll(() => {
  for (const y of stand.ctx.db.yuangong.filter((e) => [37, 41].includes(e.id))) tokens[y.id] = stand.ctx.newSession(y.id, y.merid)
})

const call = (action: string, body: unknown, ygid = 37) => stand.call(action, body, tokens[ygid])

describe('listing logs', () => {
  it.each([
    ['fyrizhi', { fyid: 2103, fyleixing: 1 }],
    ['fyrizhi', { fyid: 3303, fyleixing: 2 }],
    ['sfxiugaijilu', { fyid: 2103 }],
    ['zfxiugaijilu', { fyid: 3303 }],
  ])('%s %j: pages of five, newest first, then code 2 past the last', async (action, body) => {
    // The three pages are asked for at once; `Promise.all` keeps the array's order, so
    // `replies[0]` is page 1 whichever answer arrives first.
    const pages = [1, 2, 3].map((page) => call(action, { ...body, page }))
    const replies = await Promise.all(pages)
    // Three pages of five mean 11 to 15 rows, so more than ten rows in all proves the third page
    // is not empty.
    expect(replies[0]).toMatchObject({ jieguo: 1, meiyecount: 5, totalpages: 3 })
    const rows = replies.flatMap((r) => r[action])
    expect(rows.length).toBeGreaterThan(10)
    expect(rows[0]).toMatchObject({ rz_type: expect.any(Number), ppgsmjc: '栖语', name: expect.any(String) })
    const times = rows.map((x: { addtime: number }) => x.addtime)
    // The copy matters: `sort` works in place, and sorting `times` itself would compare the array
    // with itself.
    expect([...times].sort((a, b) => b - a)).toEqual(times)
    expect((await call(action, { ...body, page: 4 })).jieguo).toBe(2)
  })

  it('keeps an edit’s changes as JSON text', async () => {
    // The rental edit is read from `neirong` and the sale edit from `xgzd`, a field `logRow` adds
    // only to entries that have it.
    const zf = (await call('zfxiugaijilu', { fyid: 3303, page: 2 })).zfxiugaijilu[0]
    expect(JSON.parse(zf.neirong)).toEqual(expect.any(Array))
    expect(JSON.parse((await call('sfxiugaijilu', { fyid: 2103, page: 1 })).sfxiugaijilu[0].xgzd)).toEqual(expect.any(Array))
  })

  // Employee 41 gets 3 rather than 2 because `listingLog` tests the right before the row count,
  // which is zero for a refused reader too.
  it.each([
    ['an empty log', 'fyrizhi', { fyid: 2104, fyleixing: 1, page: 1 }, 37, 2],
    ['without the log right', 'fyrizhi', { fyid: 2103, fyleixing: 1, page: 1 }, 41, 3],
    ['a kind the listing is not', 'fyrizhi', { fyid: 2103, fyleixing: 2, page: 1 }, 37, 2],
  ])('%s (%s %j by %i) answers code %i', async (_n, action, body, ygid, jieguo) => {
    expect((await call(action, body, ygid)).jieguo).toBe(jieguo)
  })

  it('pages a rental key’s log, its lendings and returns', async () => {
    const key = stand.ctx.db.zulin.find((z) => z.id === 3306)!.fyyaoshi!.id
    const first = await call('yaoshirizhi', { fyid: 3306, fyleixing: 2, yaoshiid: key, page: 1 })
    expect(first).toMatchObject({ jieguo: 1, totalcount: 5, totalpages: 1 })
    // Entries of the two kinds must alternate; two equal neighbours would mean one entry is lost
    // or out of order.
    expect(first.yaoshirizhi.map((l: { ydlx: number }) => l.ydlx)).toEqual([1, 2, 1, 2, 1])
    expect((await call('yaoshirizhi', { fyid: 3306, fyleixing: 2, yaoshiid: key, page: 2 })).jieguo).toBe(2)
  })
})

describe('price and rent changes', () => {
  it('keeps the new price on the listing and adds it to both logs', async () => {
    // One decimal is accepted and padded: '150.5' becomes '150.50' on the listing and in both
    // logs.
    const r = await call('esftiaojia', { fyid: 2105, shoujia: '150.5' })
    expect(r).toMatchObject({ jieguo: 1, xinxi: '调价成功' })
    const row = stand.ctx.db.ershou.find((s) => s.id === 2105)!
    expect(row.shoujia).toBe('150.50')
    const log = await call('sftiaojiajilu', { fyid: 2105, fyleixing: 1, page: 1 })
    expect(log.maindata[0]).toMatchObject({ new_price: '150.50', create_time: expect.any(Number), name: '张明' })
    const ops = await call('fyrizhi', { fyid: 2105, fyleixing: 1, page: 1 })
    expect(ops.fyrizhi[0]).toMatchObject({ rz_type: 3923, neirong: expect.stringContaining('=>150.50') })

    expect(await call('tiaozujia', { fyid: 3301, zujia: '3600' })).toMatchObject({ jieguo: 1 })
    const zf = await call('zftiaojiajilu', { fyid: 3301, fyleixing: 2, page: 1 })
    expect(zf.maindata[0]).toMatchObject({ old_price: '3500.00', new_price: '3600.00' })
    expect(zf.zftiaojiajilu[0]).toMatchObject({ rz_type: 3924, neirong: '租价：3500.00=>3600.00' })
  })

  // '0' has the form of a price but is not positive; '12abc', '-3' and '' fail the pattern.
  // Employee 41 is stopped by the right before the price is read. Rental 3351 is another
  // merchant's, so the lookup misses it and answers 2, not 3.
  it.each([
    ['esftiaojia', { fyid: 2105, shoujia: '0' }, 37, 2],
    ['esftiaojia', { fyid: 2105, shoujia: '12abc' }, 37, 2],
    ['esftiaojia', { fyid: 2105, shoujia: '-3' }, 37, 2],
    ['esftiaojia', { fyid: 2105, shoujia: '160' }, 41, 3],
    ['tiaozujia', { fyid: 3302, zujia: '' }, 37, 2],
    ['tiaozujia', { fyid: 3351, zujia: '3000' }, 37, 2],
  ])('%s %j by %i answers code %i', async (action, body, ygid, jieguo) => {
    expect((await call(action, body, ygid)).jieguo).toBe(jieguo)
  })
})

describe('pins and client viewings', () => {
  it('pins a follow-up first and unpins it on a second tap', async () => {
    const list = async () => (await call('getfygenjin', { fyid: 2103, fyleixing: 1, page: 1 })).fygenjin
    const last = (await list()).at(-1)
    await call('fygenjindz', { gjid: last.id, fyid: 2103, fyleixing: 1 })
    expect((await list())[0]).toMatchObject({ id: last.id, isdingzhi: 1 })
    // The unpin sends `id` without `gjid`, covering the handler's fallback; the pin above used
    // `gjid`.
    await call('fygenjindz', { id: last.id, fyid: 2103, fyleixing: 1 })
    expect((await list()).at(-1)).toMatchObject({ id: last.id, isdingzhi: 0 })
  })

  it('pages a client’s viewing batches with the agent’s name and number', async () => {
    const r = await call('getkydkpc', { kyid: '6601', page: 1 })
    // At ten batches a page, two pages mean 11 to 20 batches.
    expect(r).toMatchObject({ jieguo: 1, totalpages: 2 })
    expect(r.kydkpc[0]).toMatchObject({ dkzj: expect.any(String), daikanrenm: '张明', daikanrenbh: 'QY037' })
    // A client without batches gets an empty list, while an empty log is refused with code 2.
    expect((await call('getkydkpc', { kyid: 6608, page: 1 })).kydkpc).toEqual([])
  })
})

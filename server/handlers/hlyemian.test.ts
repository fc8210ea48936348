// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../test-server'
import { HL_DIANPING } from './hlyemian'

const stand = useStandIn()
/**
 * Functions rather than tokens, because the case table below is built before the tests run; each
 * session is opened only when a test calls it. 37 and 41 share merchant 8, but 41 lacks the right
 * to the log.
 */
const manager = () => stand.ctx.newSession(37, 8)
const agent = () => stand.ctx.newSession(41, 8)
const other = () => stand.ctx.newSession(90, 9)

describe("the matchmaking record's own pages", () => {
  it('stores a review with three dimensions and hands it back with the record', async () => {
    const t = manager()
    // All eleven dimensions start empty and three are then filled, the smallest number accepted,
    // with the required hexinyoushi among them.
    const body = { hunlian_id: 5512, biaoti: '开朗大方的设计师', ...Object.fromEntries(HL_DIANPING.map((f) => [f, ''])) }
    Object.assign(body, { hexinyoushi: '工作稳定', xinggetezhi: '开朗', shenghuoxiguan: '作息规律' })
    expect(await stand.call('hldianping', body, t)).toMatchObject({ jieguo: 1, xinxi: '点评成功' })
    const wire = (await stand.call('hunliannr', { hunlian_id: 5512 }, t)).hunlian
    // A dimension left empty is stored and sent back as '', not dropped.
    expect(JSON.parse(wire.hldianping)).toMatchObject({ biaoti: '开朗大方的设计师', xinggetezhi: '开朗', zeoubiaozhun: '' })
  })

  // Each row breaks one rule only. The third has three dimensions filled, so the count is met and
  // the missing hexinyoushi alone refuses it.
  it.each<[string, Record<string, unknown>, () => string, number]>([
    ['without a title', { hexinyoushi: 'a', zeoubiaozhun: 'b', xinggetezhi: 'c' }, manager, 2],
    ['with two dimensions', { biaoti: 't', hexinyoushi: 'a', zeoubiaozhun: 'b' }, manager, 2],
    ['without the core advantage', { biaoti: 't', zeoubiaozhun: 'b', xinggetezhi: 'c', xueliwenhua: 'd' }, manager, 2],
    ["on another merchant's joint record", { biaoti: 't', hexinyoushi: 'a', zeoubiaozhun: 'b', xinggetezhi: 'c' }, other, 3],
  ])('refuses a review %s', async (_n, body, session, code) => {
    // Merchant 9's employee is tried on 5518, the others on 5506. Neither is the record reviewed
    // above, so both can be expected to hold no review afterwards.
    const id = session === other ? 5518 : 5506
    expect((await stand.call('hldianping', { hunlian_id: id, ...body }, session())).jieguo).toBe(code)
    expect(stand.ctx.db.hunlian.find((h) => h.id === id)!.hldianping).toBeNull()
  })

  it('pages 25 follow-ups in three, and a pin puts its entry first and takes it back', async () => {
    const t = manager()
    const page = async (p: number) => await stand.call('gethlgenjin', { hunlian_id: 5501, page: p }, t)
    const first = await page(1)
    expect(first).toMatchObject({ totalcount: 25, totalpages: 3 })
    expect(first.hlgenjin[0].isdingzhi).toBe(1)
    // Taken from the last page, so it can only reach the top through the pin.
    const target = (await page(3)).hlgenjin[2]
    expect(await stand.call('hlgenjindz', { gjid: target.id, hunlian_id: 5501 }, t)).toMatchObject({
      jieguo: 1,
      xinxi: '置顶成功',
    })
    const again = (await page(1)).hlgenjin
    // The newest pin stands first, and the entry pinned before it keeps its pin and follows.
    expect(again.slice(0, 2).map((g: any) => [g.id, g.isdingzhi])).toEqual([
      [target.id, 1],
      [first.hlgenjin[0].id, 1],
    ])
    // The same call undoes the pin, which also leaves the entry as the test found it.
    expect(await stand.call('hlgenjindz', { gjid: target.id, hunlian_id: 5501 }, t)).toMatchObject({ xinxi: '已取消置顶' })
    // A follow-up of another record is not this record's to pin.
    expect((await stand.call('hlgenjindz', { gjid: target.id, hunlian_id: 5521 }, t)).jieguo).toBe(2)
  })

  it('pages the log in three pages of five with labelled kinds, and says no to who may not see it', async () => {
    const t = manager()
    const one = await stand.call('hlrizhi', { hunlian_id: 5501, page: 1 }, t)
    // 15 entries at five a page make exactly three pages, so page 4 below is past the end and
    // answers 2.
    expect(one).toMatchObject({ jieguo: 1, totalpages: 3, totalcount: 15, meiyecount: 5 })
    expect(one.hlrizhi[0]).toMatchObject({
      rz_type: expect.any(Number),
      ppgsmjc: '栖语',
      name: expect.any(String),
      addtime: expect.any(Number),
    })
    const kinds = stand.ctx.db.peizhi.filter((p) => p.pzming === 'ygcmrzlx').map((p) => p.lxid)
    expect(one.hlrizhi.every((r: any) => kinds.includes(r.rz_type))).toBe(true)
    expect((await stand.call('hlrizhi', { hunlian_id: 5501, page: 4 }, t)).jieguo).toBe(2)
    // Three different reasons for the same code: an employee without the right, a closed record,
    // and an open record that belongs to another merchant.
    expect((await stand.call('hlrizhi', { hunlian_id: 5501, page: 1 }, agent())).jieguo).toBe(3)
    expect((await stand.call('hlrizhi', { hunlian_id: 5594, page: 1 }, t)).jieguo).toBe(3)
    expect((await stand.call('hlrizhi', { hunlian_id: 5591, page: 1 }, t)).jieguo).toBe(3)
  })

  it('serves a survey video on the file host', async () => {
    const v = stand.ctx.db.hunlian.find((h) => h.id === 5501)!.hlshikan!.shipin
    expect(v).toMatchObject({ file_name: 'hl5501.webm' })
    // Fetched as a plain file from the server's base address, without a session token.
    const res = await fetch(stand.base + '/saas/ridedov/hunlian/hl5501.webm')
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain('video/webm')
  })
})

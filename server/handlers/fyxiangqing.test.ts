// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { useStandIn } from '../test-server'

const stand = useStandIn()
const tokens: Record<number, string> = {}

// The manager and an agent of merchant 8, and merchant 9's agent.
beforeAll(() => {
  for (const y of stand.ctx.db.yuangong.filter((e) => [37, 41, 90].includes(e.id))) tokens[y.id] = stand.ctx.newSession(y.id, y.merid)
})

/**
 * Sends the action as the manager unless another employee id is given; the id must be one of the
 * three that got a token above.
 */
const call = (action: string, body: unknown, ygid = 37) => stand.call(action, body, tokens[ygid])
/**
 * Details carry nested objects as JSON text; this parses such text and returns anything else, such
 * as '', unchanged.
 */
const parse = (v: unknown) => (typeof v === 'string' && v ? JSON.parse(v) : v)

describe('the sale detail', () => {
  it('sends the listing with its community, survey, holders and nearby cards as JSON text', async () => {
    // The id goes as text here and as a number in other tests; both must be read alike.
    const r = await call('sfneirong', { fyid: '2103' })
    expect(r.jieguo).toBe(1)
    const fy = r.fangyuan
    expect(parse(fy.xiaoqu)).toMatchObject({ id: 3112, xiaoqum: '春熙雅苑', latitude: expect.any(Number), longitude: expect.any(Number) })
    const sk = parse(fy.fyshikan)
    expect(sk.vr).toBe(`${stand.base}/saas/ridedov/vr/quanjing.html?fyid=2103`)
    expect(parse(sk.shipin)).toMatchObject({ file_name: 'sf2103_sp.webm' })
    const pics = parse(sk.tupianarr)
    // Five pictures, of which exactly one is the floor plan (`leixing` 8), leaving four photos.
    expect(pics).toHaveLength(5)
    expect(pics.filter((p: { leixing: number }) => p.leixing === 8)).toHaveLength(1)
    const juese = parse(fy.juese)
    // The comparison covers the order of the roles as well as their names.
    expect(juese.map((h: { jueseming: string }) => h.jueseming)).toEqual(['录入人', '维护人', '实勘人', '钥匙人'])
    // Chat ids differ from employee ids: employee 41 has `imuserid` 1041. The chat tests below
    // send these chat ids.
    expect(juese[0]).toMatchObject({ id: 41, name: '李娜', imuserid: 1041, merid: 8, dianhua: '13900000001' })
    // An exact match: the last price change carries its text and no other field.
    expect(parse(fy.newtiaojia)).toEqual({ neirong: '售价：305.00=>298.00；调价人：张明' })
    // The key and the two values after it are plain objects in the reply, so they are not parsed
    // like the fields above.
    expect(fy.fyyaoshi).toMatchObject({ jczt: 1 })
    expect(fy.sfweituoshu).toEqual({ id: 8103 })
    expect(fy.fydianping.addtitme).toEqual(expect.any(Number))
    const near = parse(fy.zbfyarr)
    // Needed before the next check, because `every` is true on an empty list.
    expect(near.length).toBeGreaterThan(0)
    expect(near.every((c: { id: number }) => c.id !== 2103)).toBe(true)
    // the address waits for the address check
    for (const k of ['zuodong', 'danyuan', 'fanghao']) expect(fy).not.toHaveProperty(k)
    expect(r.user_data).toEqual({ fyshoucang: 0, xqshoucang: 0 })
  })

  // The kind may be left out or sent as number or text, but must fit a sale. Ids that cannot be
  // read and an id that does not exist answer 2; only the existing listing of another merchant
  // answers 3.
  it.each([
    [{ fyid: 2101 }, 1],
    [{ fyid: 2101, fyleixing: 1 }, 1],
    [{ fyid: 2101, fyleixing: '1' }, 1],
    [{ fyid: 2101, fyleixing: 2 }, 2],
    [{ fyid: { x: 1 } }, 2],
    [{ fyid: '21 01' }, 2],
    [{ fyid: 999999 }, 2],
    [{ fyid: 2155 }, 3], // another merchant's, not open for joint sale
  ])('%j answers code %i', async (body, jieguo) => {
    const r = await call('sfneirong', body)
    expect(r.jieguo).toBe(jieguo)
    // A refusal must also carry a message.
    if (jieguo !== 1) expect(r.xinxi).toBeTruthy()
  })

  it('gives the flags of the rights table and the favourites of the session', async () => {
    const manager = await call('sfneirong', { fyid: 2101 }, 37)
    const agent = await call('sfneirong', { fyid: 2101 }, 41)
    // In these flags 1 grants and 2 refuses. The same listing gives the agent 2 where the manager
    // has 1, except for `tjgj`, which both hold.
    expect(manager.rbac).toMatchObject({ xgjg: 1, tjgj: 1, shanchufy: 1 })
    expect(agent.rbac).toMatchObject({ xgjg: 2, tjgj: 1, shanchufy: 2 })
    // The flag is left out of the reply altogether, not sent as 2.
    expect(manager.rbac).not.toHaveProperty('lrsf')
    // Listing 2101 is a favourite of the manager, while 2103 in the first test is not, so both
    // values are covered.
    expect(manager.user_data.fyshoucang).toBe(1)
  })

  it("gives the owner's numbers only with the owner-edit right on the listing", async () => {
    const own = await call('sfneirong', { fyid: 2102 }, 37)
    expect(own.fangyuan.yezhudianhua).toMatch(/^139/)
    // merchant 9 sees merchant 8's joint-sale listing without any right on it
    const other = await call('sfneirong', { fyid: 2102 }, 90)
    expect(other.jieguo).toBe(1)
    // The field must be absent, not merely empty.
    expect(other.fangyuan).not.toHaveProperty('yezhudianhua')
    expect(Object.values(other.rbac).every((v) => v === 2)).toBe(true)
  })

  it("names another merchant's joint-sale representative, the only one of its people with a phone", async () => {
    const r = await call('sfneirong', { fyid: 2151 })
    expect(r.fangyuan.merid).toBe(9)
    const juese = parse(r.fangyuan.juese)
    // The maintainer is still listed, but with an empty phone; only the joint-sale
    // representative's number is sent.
    expect(juese.map((h: { jueseming: string; dianhua: string }) => [h.jueseming, h.dianhua])).toEqual([
      ['维护人', ''],
      ['联卖代表', '13500000009'],
    ])
    expect(parse(r.fangyuan.kpd_shou_daibiao)).toEqual({ name: '周航' })
  })

  it('sends no survey for a listing without pictures', async () => {
    // Listing 2107 has no pictures, and the survey field is then '' rather than an empty object.
    const r = await call('sfneirong', { fyid: 2107 })
    expect(r.fangyuan.fyshikan).toBe('')
  })
})

describe('beside the detail', () => {
  it('lists the price changes latest first', async () => {
    const r = await call('sftiaojiajilu', { fyid: 2103, fyleixing: 1, page: 1 })
    expect(r.jieguo).toBe(1)
    // The rows chain backwards: the older change ends at 305.00, where the newer one starts.
    expect(r.maindata.map((t: { old_price: string; new_price: string }) => [t.old_price, t.new_price])).toEqual([
      ['305.00', '298.00'],
      ['310.00', '305.00'],
    ])
    // No changes still gives an empty list, not a reply without `maindata`.
    expect((await call('sftiaojiajilu', { fyid: 2104, fyleixing: 1, page: 1 })).maindata).toEqual([])
  })

  it('pages the follow-ups of the own merchant only', async () => {
    const r = await call('getfygenjin', { fyid: 2103, fyleixing: 1, page: 1 })
    // Three follow-ups at ten a page make one page.
    expect(r).toMatchObject({ jieguo: 1, totalcount: 3, totalpages: 1, meiyecount: 10 })
    expect(r.fygenjin[0]).toMatchObject({ name: '张明', bmming: '销售一部', gjrming: '张明', genjinnr: expect.stringContaining('业主') })
    const times = r.fygenjin.map((g: { addtime: number }) => g.addtime)
    expect([...times].sort((a, b) => b - a)).toEqual(times)
    // merchant 9 wrote one on its own listing; merchant 8 sees none of it
    expect((await call('getfygenjin', { fyid: 2151, fyleixing: 1, page: 1 })).fygenjin).toEqual([])
    expect((await call('getfygenjin', { fyid: 2151, fyleixing: 1, page: 1 }, 90)).fygenjin).toHaveLength(1)
  })

  it('lists the viewings with leader and companions', async () => {
    const r = await call('getfydklist', { fyid: 2103, fyleixing: 1, page: 1 })
    expect(r.totalcount).toBe(3)
    expect(r.fydklist[0]).toMatchObject({ daikanren: { name: '李娜', bmming: '销售一部' }, peikanren: [], dkfk: 1 })
    // The second viewing has two companions and the first has none, so both shapes of `peikanren`
    // are covered; it is an empty list, not a missing field.
    expect(r.fydklist[1].peikanren.map((p: { name: string }) => p.name)).toEqual(['李娜', '王强'])
  })

  // Here the kind is required, so leaving it out answers 2. `[1]` must be refused as well,
  // although `Number([1])` is 1 in JavaScript.
  it.each([
    ['getfygenjin', { fyid: 2155, fyleixing: 1, page: 1 }, 3],
    ['getfydklist', { fyid: 2103, page: 1 }, 2],
    ['getfydklist', { fyid: 2103, fyleixing: [1], page: 1 }, 2],
    ['sftiaojiajilu', { fyid: 2155, fyleixing: 1, page: 1 }, 3],
  ])('%s %j answers code %i', async (action, body, jieguo) => {
    expect((await call(action, body)).jieguo).toBe(jieguo)
  })
})

describe('becoming maintainer', () => {
  it('takes over a listing without maintainer once', async () => {
    // The listing must start without a maintainer. This call uses that up, and the steps below
    // depend on it.
    expect(await call('cwfywhr', { fyid: 2119, fyleixing: 1 }, 41)).toMatchObject({ jieguo: 1 })
    const fy = (await call('sfneirong', { fyid: 2119 })).fangyuan
    expect(fy.sfweihuren).toMatchObject({ name: '李娜', id: 41, imuserid: 1041, jueseming: '维护人' })
    expect(parse(fy.juese).map((h: { name: string; jueseming: string }) => h.jueseming + h.name)).toEqual(['录入人张明', '维护人李娜'])
    // The manager is refused as well: the listing now has a maintainer, and the right to take it
    // over does not come with rank.
    expect((await call('cwfywhr', { fyid: 2119, fyleixing: 1 })).jieguo).toBe(2)
    // Another merchant's listing answers 3, not the 2 of a listing already taken.
    expect((await call('cwfywhr', { fyid: 2151, fyleixing: 1 })).jieguo).toBe(3)
  })
})

describe('starting a chat', () => {
  it('makes the conversation once and finds it after', async () => {
    // The other merchant's joint-sale holder: the sample manager has no conversation with him yet.
    const first = await call('get_chat', { merid: 8, jsrid: 1090, fcrid: 1037, nowtime: Date.now() })
    expect(first).toMatchObject({ jieguo: 1, maindata: { first_chat: true } })
    // The receiver's id as text must find the conversation made with the number, not create a
    // second one.
    const again = await call('get_chat', { merid: 8, jsrid: '1090', fcrid: 1037, nowtime: Date.now() })
    expect(again).toMatchObject({ jieguo: 1, chat_id: first.chat_id, maindata: { first_chat: false } })
    // the other side finds the same conversation
    const back = await call('get_chat', { merid: 9, jsrid: 1037, fcrid: 1090 }, 90)
    expect(back).toMatchObject({ jieguo: 1, chat_id: first.chat_id, maindata: { first_chat: false } })
  })

  // Each row spoils one thing: a sender who is not the session's employee (1041 for 37), a foreign
  // merchant, oneself as receiver, an unknown receiver, and an id that is an object. The second
  // column is a piece of the message, so a refusal for the wrong reason fails.
  it.each([
    [{ merid: 8, jsrid: 1052, fcrid: 1041 }, '发送人'],
    [{ merid: 9, jsrid: 1052, fcrid: 1037 }, '商户'],
    [{ merid: 8, jsrid: 1037, fcrid: 1037 }, '自己'],
    [{ merid: 8, jsrid: 424242, fcrid: 1037 }, '不存在'],
    [{ merid: 8, jsrid: { a: 1 }, fcrid: 1037 }, 'jsrid'],
  ])('refuses %j', async (body, why) => {
    const r = await call('get_chat', body)
    expect(r.jieguo).toBe(2)
    expect(r.xinxi).toContain(why)
  })
})

describe('the rental detail', () => {
  it('sends the rental with survey, panorama, video, holders, key maintenance and nearby rentals', async () => {
    const r = await call('zfneirong', { fyid: 3303 })
    expect(r.jieguo).toBe(1)
    const fy = r.fangyuan
    expect(fy).toMatchObject({ id: 3303, merid: 8, zujia: '6800.00', zfbianhao: 'ZF3303', zfbzhf: 1, fyshoucang: 0 })
    const sk = parse(fy.fyshikan)
    expect(sk.vr).toBe(`${stand.base}/saas/ridedov/vr/quanjing.html?fyid=3303`)
    expect(parse(sk.shipin)).toMatchObject({ file_name: 'zf3303_sp.webm' })
    expect(parse(sk.tupianarr).filter((p: { leixing: number }) => p.leixing === 8)).toHaveLength(1)
    expect(parse(fy.juese)).toHaveLength(4)
    // The furniture ids come as JSON text and must parse to numbers in this order.
    expect(parse(fy.fwjiaju)).toEqual([3811, 3812, 3813])
    expect(parse(fy.xiaoqu)).toMatchObject({ id: 3112, jiegou: expect.any(Number), longitude: expect.any(Number) })
    expect(fy.zfweihuren).toMatchObject({ name: '张明', id: 37, imuserid: 1037, jueseming: '维护人' })
    const near = parse(fy.zbfyarr)
    expect(near.length).toBeGreaterThan(0)
    // A non-empty `zujia` on each card shows that the nearby listings are rentals, not sales.
    expect(near.every((c: { id: number; zujia: string }) => c.id !== 3303 && c.zujia)).toBe(true)
    for (const k of ['zuodong', 'danyuan', 'fanghao']) expect(fy).not.toHaveProperty(k)
    expect(r.rbac).not.toHaveProperty('lrzf')
  })

  it('has one rental without survey or key, not shown outside', async () => {
    const fy = (await call('zfneirong', { fyid: 3309 })).fangyuan
    // Without a survey the field is '', while without a key the field is missing; the two are not
    // alike.
    expect([fy.fyshikan, fy.fyyaoshi, fy.zfwwzs]).toEqual(['', undefined, 2])
  })

  // The first row names an existing rental but the wrong kind, so the id alone is not enough.
  it.each([
    [{ fyid: 3303, fyleixing: 1 }, 2],
    [{ fyid: 2103 }, 2], // a sale id is no rental
    [{ fyid: 'x' }, 2],
  ])('refuses %j with jieguo %i', async (body, jieguo) => {
    expect((await call('zfneirong', body)).jieguo).toBe(jieguo)
  })

  it("shows merchant 9's joint-sale rental to merchant 8 with look-only rights and its representative's phone", async () => {
    const r = await call('zfneirong', { fyid: 3351 })
    expect(r.jieguo).toBe(1)
    expect(Object.values(r.rbac).every((v) => v === 2)).toBe(true)
    // The representative is found by role, since his place in the list does not matter here.
    const rep = parse(r.fangyuan.juese).find((h: { jueseming: string }) => h.jueseming === '联卖代表')
    expect(rep.dianhua).not.toBe('')
    // merchant 8 sees none of merchant 9's follow-ups
    expect((await call('getfygenjin', { fyid: 3351, fyleixing: 2, page: 1 })).fygenjin).toEqual([])
  })

  it('lists the rent changes latest first, as prices and as log rows', async () => {
    const r = await call('zftiaojiajilu', { fyid: 3303, fyleixing: 2, page: 1 })
    expect(r.maindata.map((m: { old_price: string; new_price: string }) => [m.old_price, m.new_price])).toEqual([
      ['7000.00', '6800.00'],
      ['6500.00', '7000.00'],
    ])
    // The same reply holds each change twice: as prices under `maindata` and as a log row, with
    // who acted and his brand, under the action's own name.
    expect(r.zftiaojiajilu[0]).toMatchObject({ neirong: '租价：7000.00=>6800.00', name: '张明', ppgsmjc: '栖语', addtime: expect.any(Number) })
    // The rental action refuses kind 1 even though the rental exists.
    expect((await call('zftiaojiajilu', { fyid: 3303, fyleixing: 1, page: 1 })).jieguo).toBe(2)
  })

  it('pages the rental follow-ups and viewings', async () => {
    const gj = await call('getfygenjin', { fyid: 3303, fyleixing: 2, page: 1 })
    expect(gj.fygenjin).toHaveLength(3)
    const dk = await call('getfydklist', { fyid: 3303, fyleixing: 2, page: 1 })
    expect(dk.fydklist.map((v: { dkfk: number }) => v.dkfk)).toEqual([1, 2])
  })
})

describe('the exact floor of another merchant’s joint-sale listing', () => {
  /** Every row of a list under a filter, page after page. */
  async function allRows(action: string, filter: Record<string, unknown>, ygid: number) {
    const rows: Record<string, unknown>[] = []
    // The loop has no page limit of its own: it ends at the first reply whose code is not 1, which
    // a list gives past its last page. A refused request therefore also yields an empty array, so
    // tests that expect a row to be absent need a positive check beside them.
    for (let page = 1; ; page++) {
      const r = await call(action, { ...filter, page }, ygid)
      if (r.jieguo !== 1) return rows
      rows.push(...r.fangyuan)
    }
  }

  // Listings 2102 and 3302 are asked for by both merchants: their own staff get the floors 5 and
  // 6, the other merchant gets none. That shows the floor depends on who asks, not on the listing.
  it.each([
    // action, listing, employee, exact floor sent (undefined: withheld)
    ['sfneirong', 2151, 37, undefined],
    ['sfneirong', 2102, 90, undefined],
    ['sfneirong', 2102, 37, 5],
    ['zfneirong', 3351, 37, undefined],
    ['zfneirong', 3302, 90, undefined],
    ['zfneirong', 3302, 41, 6],
  ])('%s of %i to employee %i carries the floor %s', async (action, fyid, ygid, louceng) => {
    const fy = (await call(action, { fyid }, ygid)).fangyuan
    expect(fy.louceng).toBe(louceng)
    // The floor class and the total floors stay for everyone.
    expect(fy.gdlouceng).toEqual(expect.any(Number))
    expect(fy.zlouceng).toEqual(expect.any(Number))
  })

  it.each([
    ['sffylist', 37],
    ['sffylist', 90],
    ['zffylist', 37],
    ['zffylist', 90],
  ])('%s to employee %i carries the exact floor of its own merchant’s rows only', async (action, ygid) => {
    const merid = ygid === 90 ? 9 : 8
    const rows = await allRows(action, {}, ygid)
    const foreign = rows.filter((r) => r.merid !== merid)
    // Without this check the next one would pass on a list that holds no foreign rows at all.
    expect(foreign.length).toBeGreaterThan(0)
    // Tests for the key itself, so a floor sent as null would fail too.
    expect(foreign.filter((r) => 'louceng' in r)).toEqual([])
    expect(rows.filter((r) => r.merid === merid).every((r) => typeof r.louceng === 'number')).toBe(true)
  })

  // Withholding the floor from the rows is not enough: a filter that still matched it would reveal
  // it, one bound at a time. With bounds 3 to 6, employee 90 must miss 2102 on floor 5 but find
  // 2152 of his own merchant. Rows with equal bounds ask for a single floor.
  it.each([
    // action, bounds, employee, a listing of the bound's floor that must not be found, one that must
    ['sffylist', { minxqlouceng: '11', maxxqlouceng: '11' }, 37, 2151, undefined],
    ['sffylist', { minxqlouceng: '3', maxxqlouceng: '6' }, 90, 2102, 2152],
    ['sffylist', { minxqlouceng: '5', maxxqlouceng: '5' }, 37, undefined, 2102],
    ['zffylist', { minxqlouceng: '9', maxxqlouceng: '9' }, 37, 3351, undefined],
    ['zffylist', { minxqlouceng: '6', maxxqlouceng: '6' }, 37, undefined, 3302],
  ])('%s with the floor bounds %j to employee %i does not find another merchant’s floor', async (action, bounds, ygid, hidden, found) => {
    const ids = (await allRows(action, bounds, ygid)).map((r) => r.id)
    // An undefined `hidden` or `found` means the row makes no claim on that side.
    if (hidden !== undefined) expect(ids).not.toContain(hidden)
    if (found !== undefined) expect(ids).toContain(found)
  })

  it('owner-phone and address criteria do not find another merchant’s listing out', async () => {
    const { db } = stand.ctx
    for (const [action, fyid, rows] of [
      ['sffylist', 2151, db.ershou],
      ['zffylist', 3351, db.zulin],
    ] as const) {
      // The criteria are copied from the stored listing, so they match it exactly and a miss can
      // only come from who is asking.
      const fy = (rows as { id: number; yezhudianhua: string; zuodong: string; danyuan: string; fanghao: string }[]).find((r) => r.id === fyid)!
      for (const filter of [{ phone: fy.yezhudianhua }, { zuodong: fy.zuodong, danyuan: fy.danyuan, fanghao: fy.fanghao }]) {
        // Its own merchant's staff (90) find it; another merchant's (37) see it in the unfiltered list only.
        expect((await allRows(action, filter, 90)).map((r) => r.id)).toContain(fyid)
        expect((await allRows(action, filter, 37)).map((r) => r.id)).not.toContain(fyid)
      }
      // Employee 37 does see the listing without a filter, which proves that the misses above come
      // from the criteria and not from the listing being hidden from him.
      expect((await allRows(action, {}, 37)).map((r) => r.id)).toContain(fyid)
    }
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../test-server'

const stand = useStandIn()
/**
 * Session for employee 37 of merchant 8. The flag checks below expect it to hold the staff right,
 * so it sees every department's contracts.
 */
const manager = () => stand.ctx.newSession(37, 8)
// An agent of 销售一部 (department 12): no right to invalidate.
const agent = () => stand.ctx.newSession(41, 8)
/**
 * A filter that passes valid() and narrows by nothing but the kind. Tests override single fields
 * of it, so a refusal or a shorter list comes from the overridden field.
 */
const base = {
  page: 1,
  fwjyhtywlx: 1,
  fwjyhtxylx: 1,
  htbianhao: '',
  fybianhao: '',
  kybianhao: '',
  qiandanren: '',
  htzt: '',
  yfxm: '',
  yfdh: '',
  bumen: '',
  addtime: [],
  paixutype: '',
  paixuzhi: '',
}
/**
 * The default session is made anew on each call, since default arguments are evaluated at call
 * time. Fields in more win over base because they are spread last.
 */
const ask = (more: Record<string, unknown> = {}, t = manager()) => stand.call('getfwjyhtlist', { ...base, ...more }, t)
/**
 * Collects rows page by page until a page comes back empty, so it relies on a page past the end
 * answering jieguo 1 with an empty list. With 8 matches, page 1 gives 8 rows and page 2 ends the
 * loop.
 */
async function all(more: Record<string, unknown> = {}, t = manager()) {
  const rows: any[] = []
  for (let page = 1; ; page++) {
    const r = await ask({ ...more, page }, t)
    expect(r.jieguo).toBe(1)
    if (!r.fwjyhtlist.length) return rows
    rows.push(...r.fwjyhtlist)
  }
}
/**
 * A function, so the collection is looked up while a test runs and not while the file loads. It
 * hands out the stored objects themselves: tests can see what a handler changed and can set up
 * records by writing to them.
 */
const db = () => stand.ctx.db.hetong

describe('the contract lists', () => {
  it('page the merchant’s contracts of one kind, ten a page, with the card fields and the employee’s flags', async () => {
    const first = await ask()
    expect(first.fwjyhtlist).toHaveLength(10)
    expect(first.totalpages).toBeGreaterThan(3)
    const sale = await all()
    const rent = await all({ fwjyhtywlx: 2 })
    // Both sides use the default sort, which compares ids as strings. That is enough here because
    // the check is about which ids are present; their order is checked further down.
    expect(sale.map((x) => x.id).sort()).toEqual(
      db()
        .filter((h) => h.merid === 8 && h.fwjyhtywlx === 1)
        .map((h) => h.id)
        .sort(),
    )
    expect(rent.length).toBeGreaterThan(20)
    expect(new Set([...sale, ...rent].map((x) => x.htzt))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 12]))
    for (const x of sale) {
      // The exact key set is compared, so adding a field to entry() fails here. This keeps merid
      // and the party's phone yfdh from slipping into the list.
      expect(Object.keys(x).sort()).toEqual(
        [
          'id',
          'htbianhao',
          'fyid',
          'fybianhao',
          'wuyedizhi',
          'kyid',
          'kybianhao',
          'qiandanrenm',
          'bmming',
          'addtime',
          'htzt',
          'htinfo',
          'rbac',
        ].sort(),
      )
      expect(x.rbac).toEqual({ wxfwjyht: 1, ckfwjyht: 1 })
      if (x.htinfo) expect(typeof JSON.parse(x.htinfo).jiafang).toBe('string')
    }
    expect(sale.some((x) => x.htinfo === '')).toBe(true)
    // Newest id first by default; merchant 9's never show.
    expect(sale.map((x) => x.id)).toEqual([...sale.map((x) => x.id)].sort((a, b) => b - a))
    // Rows carry no merid, so a foreign contract has to be recognised by the prefix of its number.
    expect(sale.every((x) => !String(x.htbianhao).startsWith('BA'))).toBe(true)
  })

  it.each([
    ['contract number', { htbianhao: 'MM2026910' }, (h: any) => h.htbianhao.includes('MM2026910')],
    ['status', { htzt: 1 }, (h: any) => h.htzt === 1],
    ['signer by id', { qiandanren: 52 }, (h: any) => h.qiandanren === 52],
    ['department', { bumen: 19 }, (h: any) => h.bumen === 19],
    ['client name', { yfxm: '王' }, (h: any) => h.yfxm.includes('王')],
    ['client phone', { yfdh: '139' }, (h: any) => h.yfdh.includes('139')],
  ])('narrow by %s', async (_, more, want) => {
    // The expected ids come from applying the row's own condition to the stored contracts,
    // independently of matches(). Texts match by containment, ids and status by equality.
    const got = (await all(more)).map((x) => x.id).sort()
    const expected = db()
      .filter((h) => h.merid === 8 && h.fwjyhtywlx === 1 && want(h))
      .map((h) => h.id)
      .sort()
    // Without this, a condition that fits no sample contract would pass by comparing two empty
    // lists.
    expect(expected.length).toBeGreaterThan(0)
    expect(got).toEqual(expected)
  })

  it('takes a creation range as two timestamps, either way round, and sorts only by creation time', async () => {
    const times = db()
      .filter((h) => h.merid === 8 && h.fwjyhtywlx === 1)
      .map((h) => h.addtime)
      .sort((a, b) => a - b)
    // Indexes 3 to 10 of the ascending times, with both ends included, make 8 contracts. The count
    // of 8 below holds only while neither end shares its timestamp with a neighbour outside the
    // range.
    const [a, b] = [times[3], times[10]]
    // Sent with the later time first; matches() takes the minimum and maximum, so the order
    // doesn't matter.
    const got = await all({ addtime: [b, a] })
    expect(got.map((x) => x.addtime).every((t) => t >= a && t <= b)).toBe(true)
    expect(got).toHaveLength(8)
    // The empty text is read as an empty list, which means no range, so every contract of the kind
    // comes back.
    expect(await all({ addtime: '' })).toHaveLength(times.length)
    const asc = await all({ paixutype: 'addtime', paixuzhi: 'asc' })
    expect(asc.map((x) => x.addtime)).toEqual(times)
  })

  // Each row breaks one condition of valid(). A range must have zero or two ends, so [1] is
  // refused, and ids must be digits only, so '1 or 1' is too.
  it.each([
    ['an unknown kind', { fwjyhtywlx: 3 }],
    ['a sort key outside the list', { paixutype: 'id' }],
    ['a direction outside the list', { paixutype: 'addtime', paixuzhi: 'up' }],
    ['a range of one end', { addtime: [1] }],
    ['a signer that is not an id', { qiandanren: '1 or 1' }],
    ['a status that is not a code', { htzt: '1;2' }],
  ])('refuse %s', async (_, more) => {
    expect(await ask(more)).toEqual({ jieguo: 2, xinxi: '筛选条件不正确' })
  })

  it('give an agent his department’s contracts only, without the invalidation flag', async () => {
    const t = agent()
    const rows = await all({}, t)
    expect(rows.length).toBeGreaterThan(0)
    // The row has no department id, so the department is checked by its name.
    expect(rows.every((x) => x.bmming === '销售一部')).toBe(true)
    expect(rows.every((x) => x.rbac.wxfwjyht === 0 && x.rbac.ckfwjyht === 1)).toBe(true)
  })
})

describe('invalidating a contract', () => {
  const send = (htid: unknown, fwjyhtywlx: unknown, t = manager()) => stand.call('wuxiao_fwjyht', { htid, fwjyhtywlx }, t)
  // Finds the first contract with the given status, kind and merchant. The result is the stored
  // object, so reading htzt after a request shows whether the handler changed it.
  const of = (zt: number, ywlx = 1, merid = 8) => db().find((h) => h.merid === merid && h.htzt === zt && h.fwjyhtywlx === ywlx)!

  it('moves a contract of status 1 to 4 to the invalid status', async () => {
    // The two ends of the range that may be invalidated. Kind 2 is both looked up and sent, so the
    // handler's type check passes.
    for (const zt of [1, 4]) {
      const h = of(zt, 2)
      expect(await send(h.id, 2)).toEqual({ jieguo: 1, xinxi: '合同已无效' })
      expect(h.htzt).toBe(9)
    }
  })

  // The handler checks visibility, right, kind and then status, and each row is stopped by a
  // different one of these. The contracts are picked by functions because the table is built while
  // the file loads, before any test runs.
  it.each([
    ['a status past 4', () => of(5), 1, '当前合同状态不可无效'],
    ['the other business type', () => of(2), 2, '合同类型不符'],
    ['another merchant’s contract', () => db().find((h) => h.merid === 9)!, 1, '合同不存在'],
  ])('refuses %s and changes nothing', async (_, pick, ywlx, xinxi) => {
    const h = pick()
    const before = h.htzt
    expect(await send(h.id, ywlx)).toEqual({ jieguo: 2, xinxi })
    expect(h.htzt).toBe(before)
  })

  it('refuses an employee without the right', async () => {
    // The contract must be in department 12. Otherwise the agent could not see it, and the answer
    // would be 合同不存在 instead of the missing right.
    const h = db().find((x) => x.merid === 8 && x.htzt === 1 && x.bumen === 12)!
    expect(await send(h.id, h.fwjyhtywlx, agent())).toEqual({ jieguo: 2, xinxi: '暂无权限，请联系管理员！' })
    expect(h.htzt).toBe(1)
  })
})

describe('the contract record', () => {
  const load = (htid: unknown, t = manager()) => stand.call('fwjyhtxq', { htid }, t)

  it('answers a contract the employee may see, its content and lists as JSON text, with its log', async () => {
    const done = db().find((h) => h.merid === 8 && h.htzt === 8 && h.htinfo)!
    const r = await load(done.id)
    expect(r.jieguo).toBe(1)
    expect(r.hetong).toMatchObject({ id: done.id, htbianhao: done.htbianhao, qybmming: done.bmming, newupbjsj: done.newupbjsj })
    const info = JSON.parse(r.hetong.htinfo)
    expect(typeof info.jiafang).toBe('string')
    // An empty list that was set out is sent as '[]', whereas one never set out has no key at all,
    // as the draft contract below shows.
    expect(r.hetong.jfcqztparr).toBe('[]')
    expect(JSON.parse(r.hetong.httparr)).toHaveLength(2)
    expect(r.hetong).not.toHaveProperty('yfdh')
    expect(r.htrizhi.map((x: any) => x.neirong).at(-1)).toBe('上传备件，合同完结')
    // Its pictures are on the file host.
    const f = JSON.parse(r.hetong.httparr)[0]
    // Loading the record is what draws the pictures: ensureFiles stores each one under its name
    // and a smaller one under the 't_' name, which is checked here.
    expect(stand.ctx.files.has(f.file_path + 't_' + f.file_name)).toBe(true)
  })

  it('keeps prices as whole yuan and as decimal texts, and leaves lists not yet set out', async () => {
    const prices = db()
      .filter((h) => h.merid === 8 && h.htinfo)
      .map((h) => JSON.parse(h.htinfo).chengjiaojia)
    expect(prices.some((p) => typeof p === 'number' && p > 0)).toBe(true)
    expect(prices).toContain('1234567.89')
    const draft = db().find((h) => h.merid === 8 && h.htzt === 1)!
    const r = await load(draft.id)
    expect(r.hetong).not.toHaveProperty('httparr')
  })

  // All three get the same answer, so the reply doesn't tell a hidden contract from one that
  // doesn't exist.
  it.each([
    ['another merchant’s contract', () => db().find((h) => h.merid === 9)!.id, manager],
    ['a contract of another department, for an agent', () => db().find((h) => h.merid === 8 && h.bumen !== 12)!.id, agent],
    ['an unknown id', () => 1, manager],
  ])('refuses %s', async (_, htid, who) => {
    expect(await load(htid(), who())).toEqual({ jieguo: 2, xinxi: '合同不存在' })
  })
})

describe('the finance, receipt and performance actions', () => {
  const cw = (htid: unknown, t = manager()) => stand.call('fwjyhtcw', { htid }, t)
  // This action is registered under ridedov, unlike the others tested here, so it is posted by its
  // full path.
  const yj = (htid: unknown, t = manager()) => stand.post('/ridedov/apiajax/fwjyhtyjxq', { htid }, { token: t })
  // Turns an amount text into whole cents: '1999.75' becomes 199975. The sign is captured
  // separately because Number('-0') would lose it in '-0.05'. A text without exactly two decimals
  // doesn't match, and the test then throws.
  const fen = (text: string) => {
    const m = /^(-?)(\d+)\.(\d\d)$/.exec(text)!
    return (m[1] ? -1 : 1) * (Number(m[2]) * 100 + Number(m[3]))
  }
  const mine = () => db().filter((h) => h.merid === 8)

  it('works out received and due per side in cents, so receipts a float sum gets wrong still add up', async () => {
    // Three receipts are needed as templates for the rows written below.
    const h = mine().find((x) => x.shoutuikuan.length >= 3)!
    // 0.1 + 0.2 in yuan is not 0.3 in binary floats; nor is 1000.10 + 2000.20 three thousand and thirty cents.
    h.shoutuikuan = [
      { ...h.shoutuikuan[0], stkfang: 1, tui: false, fen: 10, zhuangtai: 1 },
      { ...h.shoutuikuan[1], stkfang: 1, tui: false, fen: 20, zhuangtai: 1 },
      { ...h.shoutuikuan[2], stkfang: 2, tui: false, fen: 100010, zhuangtai: 1 },
      { ...h.shoutuikuan[0], id: h.id * 10 + 7, stkfang: 2, tui: false, fen: 200020, zhuangtai: 1 },
      { ...h.shoutuikuan[0], id: h.id * 10 + 8, stkfang: 2, tui: true, fen: 5, zhuangtai: 1 },
      // Not yet received: counts for nothing.
      { ...h.shoutuikuan[0], id: h.id * 10 + 9, stkfang: 1, tui: false, fen: 99999, zhuangtai: 3 },
    ]
    // In cents, 100000 + 500000 gives zyj 6000.00. Side 1 received 10 + 20 = 30, leaving 99970
    // due. Side 2 received 100010 + 200020 less the refund of 5, that is 300025, leaving 199975
    // due. Together 300055 were received, shown as 3000.55.
    h.jfyjFen = 100000
    h.yfyjFen = 500000
    const r = await cw(h.id)
    expect(r.jieguo).toBe(1)
    expect(r.hetong).toMatchObject({ zyj: '6000.00', sszyj: '3000.55', dsjfyj: '999.70', dsyfyj: '1999.75' })
    expect(fen(r.hetong.sszyj) + fen(r.hetong.dsjfyj) + fen(r.hetong.dsyfyj)).toBe(fen(r.hetong.zyj))
    // The list keeps the stored order and shows every entry, including the unreceived 999.99 that
    // the totals leave out. A refund appears as a negative amount.
    expect(r.fwjyht_stkuan.map((x: any) => x.jine)).toEqual(['0.10', '0.20', '1000.10', '2000.20', '-0.05', '999.99'])
    expect(Object.keys(r.fwjyht_stkuan[0]).sort()).toEqual(
      ['id', 'stkfang', 'jine', 'stkfangshi', 'zhuangtai', 'tjtime', 'dztime'].sort(),
    )
  })

  it('the sample covers every state and method, contracts without receipts and without a split, and splits summing to 100', async () => {
    const all = mine().flatMap((h) => h.shoutuikuan)
    expect(new Set(all.map((x) => x.zhuangtai))).toEqual(new Set([1, 2, 3, 4]))
    expect(new Set(all.map((x) => x.stkfangshi))).toEqual(new Set([1, 2, 3, 4, 5]))
    expect(all.some((x) => x.tui) && all.some((x) => x.pztparr.length) && all.some((x) => !x.pztparr.length)).toBe(true)
    const signed = mine().filter((h) => h.htzt >= 4 && h.htzt <= 8)
    expect(signed.some((h) => !h.shoutuikuan.length)).toBe(true)
    expect(signed.some((h) => !h.yejimx.length)).toBe(true)
    for (const h of signed.filter((x) => x.yejimx.length)) {
      expect(h.yejimx.length).toBeGreaterThan(1)
      // Summed in tenths, as the shares are kept to one decimal.
      expect(h.yejimx.reduce((a, y) => a + Math.round(Number(y.fcbl) * 10), 0)).toBe(1000)
    }
  })

  it('answers a receipt’s detail with its vouchers as JSON text on the file host', async () => {
    const h = mine().find((x) => x.shoutuikuan.some((s) => s.pztparr.length))!
    const x = h.shoutuikuan.find((s) => s.pztparr.length)!
    // Only the receipt's id is sent. The handler searches the visible contracts for it and adds
    // the contract's number, department and kind to the answer.
    const r = await stand.call('stkxq', { stkid: x.id }, manager())
    expect(r.stkxqdata).toMatchObject({ id: x.id, htbianhao: h.htbianhao, bmming: h.bmming, ywlx: h.fwjyhtywlx })
    const pz = JSON.parse(r.stkxqdata.pztparr)
    expect(pz).toHaveLength(x.pztparr.length)
    expect(stand.ctx.files.has(pz[0].file_path + 't_' + pz[0].file_name)).toBe(true)
  })

  it('answers the split on the alternative path under maindata', async () => {
    const h = mine().find((x) => x.yejimx.length)!
    const r = await yj(h.id)
    expect(r.jieguo).toBe(1)
    expect(JSON.parse(r.maindata.hetong.yejimx)).toEqual(h.yejimx)
    expect(r.maindata.hetong.htbianhao).toBe(h.htbianhao)
  })

  it.each([
    ['another merchant’s contract', () => db().find((h) => h.merid === 9)!.id, manager],
    ['a contract of another department, for an agent', () => db().find((h) => h.merid === 8 && h.bumen !== 12)!.id, agent],
  ])('refuses %s on all three', async (_, htid, who) => {
    const h = db().find((x) => x.id === htid())!
    // Makes sure the contract has a receipt, borrowing one under a new id if needed. The last
    // check then asks for a receipt that does exist, so its refusal comes from visibility and not
    // from an unknown id.
    h.shoutuikuan = h.shoutuikuan.length ? h.shoutuikuan : [{ ...mine().flatMap((x) => x.shoutuikuan)[0], id: 777001 }]
    expect(await cw(h.id, who())).toEqual({ jieguo: 2, xinxi: '合同不存在' })
    expect(await yj(h.id, who())).toEqual({ jieguo: 2, xinxi: '合同不存在' })
    // Only the code is compared, since this action refuses with a message of its own.
    expect((await stand.call('stkxq', { stkid: h.shoutuikuan[0].id }, who())).jieguo).toBe(2)
  })

  // The contract id is a real one, and a refusal by these handlers would carry 2, so 98 shows that
  // the missing session was what stopped the request.
  it('answers 98 without a session', async () => {
    expect((await cw(db()[0].id, 'nope')).jieguo).toBe(98)
    expect((await yj(db()[0].id, 'nope')).jieguo).toBe(98)
  })
})

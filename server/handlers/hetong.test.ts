// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../test-server'

const stand = useStandIn()
const manager = () => stand.ctx.newSession(37, 8)
// An agent of 销售一部 (department 12): no right to invalidate.
const agent = () => stand.ctx.newSession(41, 8)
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
const ask = (more: Record<string, unknown> = {}, t = manager()) => stand.call('getfwjyhtlist', { ...base, ...more }, t)
async function all(more: Record<string, unknown> = {}, t = manager()) {
  const rows: any[] = []
  for (let page = 1; ; page++) {
    const r = await ask({ ...more, page }, t)
    expect(r.jieguo).toBe(1)
    if (!r.fwjyhtlist.length) return rows
    rows.push(...r.fwjyhtlist)
  }
}
const db = () => stand.ctx.db.hetong

describe('the contract lists', () => {
  it('page the merchant’s contracts of one kind, ten a page, with the card fields and the employee’s flags', async () => {
    const first = await ask()
    expect(first.fwjyhtlist).toHaveLength(10)
    expect(first.totalpages).toBeGreaterThan(3)
    const sale = await all()
    const rent = await all({ fwjyhtywlx: 2 })
    expect(sale.map((x) => x.id).sort()).toEqual(
      db()
        .filter((h) => h.merid === 8 && h.fwjyhtywlx === 1)
        .map((h) => h.id)
        .sort(),
    )
    expect(rent.length).toBeGreaterThan(20)
    expect(new Set([...sale, ...rent].map((x) => x.htzt))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 12]))
    for (const x of sale) {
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
    const got = (await all(more)).map((x) => x.id).sort()
    const expected = db()
      .filter((h) => h.merid === 8 && h.fwjyhtywlx === 1 && want(h))
      .map((h) => h.id)
      .sort()
    expect(expected.length).toBeGreaterThan(0)
    expect(got).toEqual(expected)
  })

  it('takes a creation range as two timestamps, either way round, and sorts only by creation time', async () => {
    const times = db()
      .filter((h) => h.merid === 8 && h.fwjyhtywlx === 1)
      .map((h) => h.addtime)
      .sort((a, b) => a - b)
    const [a, b] = [times[3], times[10]]
    const got = await all({ addtime: [b, a] })
    expect(got.map((x) => x.addtime).every((t) => t >= a && t <= b)).toBe(true)
    expect(got).toHaveLength(8)
    const asc = await all({ paixutype: 'addtime', paixuzhi: 'asc' })
    expect(asc.map((x) => x.addtime)).toEqual(times)
  })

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
    expect(rows.every((x) => x.bmming === '销售一部')).toBe(true)
    expect(rows.every((x) => x.rbac.wxfwjyht === 0 && x.rbac.ckfwjyht === 1)).toBe(true)
  })
})

describe('invalidating a contract', () => {
  const send = (htid: unknown, fwjyhtywlx: unknown, t = manager()) => stand.call('wuxiao_fwjyht', { htid, fwjyhtywlx }, t)
  const of = (zt: number, ywlx = 1, merid = 8) => db().find((h) => h.merid === merid && h.htzt === zt && h.fwjyhtywlx === ywlx)!

  it('moves a contract of status 1 to 4 to the invalid status', async () => {
    for (const zt of [1, 4]) {
      const h = of(zt, 2)
      expect(await send(h.id, 2)).toEqual({ jieguo: 1, xinxi: '合同已无效' })
      expect(h.htzt).toBe(9)
    }
  })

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
    expect(r.hetong.jfcqztparr).toBe('[]')
    expect(JSON.parse(r.hetong.httparr)).toHaveLength(2)
    expect(r.hetong).not.toHaveProperty('yfdh')
    expect(r.htrizhi.map((x: any) => x.neirong).at(-1)).toBe('上传备件，合同完结')
    // Its pictures are on the file host.
    const f = JSON.parse(r.hetong.httparr)[0]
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

  it.each([
    ['another merchant’s contract', () => db().find((h) => h.merid === 9)!.id, manager],
    ['a contract of another department, for an agent', () => db().find((h) => h.merid === 8 && h.bumen !== 12)!.id, agent],
    ['an unknown id', () => 1, manager],
  ])('refuses %s', async (_, htid, who) => {
    expect(await load(htid(), who())).toEqual({ jieguo: 2, xinxi: '合同不存在' })
  })
})

// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { useStandIn } from '../test-server'

const stand = useStandIn()
/**
 * Four viewpoints, signed in by `beforeAll`: employees 37, 41 and 58 of merchant 8 differ in role,
 * and employee 90 belongs to merchant 9.
 */
let manager = ''
let agent = ''
let assistant = ''
let other = ''

beforeAll(() => {
  manager = stand.ctx.newSession(37, 8)
  agent = stand.ctx.newSession(41, 8)
  assistant = stand.ctx.newSession(58, 8)
  other = stand.ctx.newSession(90, 9)
})

const call = (action: string, body: unknown, token = manager) => stand.call(action, body, token)

describe('the client detail', () => {
  it('sends the record with its JSON-text fields, the holders in full, the follow mark and the flags by role', async () => {
    const r = await call('kyneirong', { kyid: 6601 })
    expect(r).toMatchObject({ jieguo: 1, user_data: { shoucang: 1 } })
    const k = r.kyneirong
    expect(k).toMatchObject({ id: 6601, kyxingming: '王先生', bianhao: 'KY6601' })
    // The detail leaves out the phone number, which has its own action `ckkydh`, and the merchant
    // id.
    expect(k.dianhua).toBeUndefined()
    expect(k.merid).toBeUndefined()
    expect(typeof k.leixingyongtu).toBe('string')
    // The holder is JSON text, and the picture inside it is JSON text again, so it takes two
    // parses to reach the file name.
    const holder = JSON.parse(k.lururen)
    expect(holder).toMatchObject({ name: '张明', jueseming: '店长', ppgsmjc: '岚栖地产', bmming: '销售一部' })
    expect(JSON.parse(holder.touxiang)).toMatchObject({ file_name: 'tx37.png' })
    // The manager's full set of flags; granting him another one changes this number.
    expect(Object.keys(r.rbac)).toHaveLength(16)
    const a = (await call('kyneirong', { kyid: 6608 }, agent)).rbac
    expect(a).toMatchObject({ skzsk: 1, ckkydh: 1, tjkygj: 1 })
    // A flag that is not granted is left out of `rbac`, not sent as 0, so the check is for
    // undefined.
    for (const off of ['skzgk', 'xgkyjbxx', 'scky', 'ckkyrz']) expect(a[off]).toBeUndefined()
    const z = (await call('kyneirong', { kyid: 6608 }, assistant)).rbac
    expect([z.ckkygj, z.ckkyrz, z.skzgk, z.xgkyjbxx]).toEqual([undefined, undefined, 1, 1])
  })

  // The tokens are wrapped in functions because the table is built while tests are collected,
  // before `beforeAll` has run. A plain `manager` here would still be the empty string.
  it.each([
    ['another merchant', 6901, () => manager],
    ['another agent private client', 6623, () => agent],
    ['no such client', 1, () => manager],
  ])('answers 3 for %s', async (_, kyid, token) => {
    // The detail answers 3 for a client out of reach, whereas the record tabs and the follow
    // action below answer 2.
    expect(await call('kyneirong', { kyid }, token())).toMatchObject({ jieguo: 3 })
  })
  it('opens a client for its own merchant', async () => {
    // The same client was refused to the manager above, so that refusal was about the merchant and
    // not about a missing record.
    expect(await call('kyneirong', { kyid: 6901 }, other)).toMatchObject({ jieguo: 1, kyneirong: { kyxingming: '北岸客户甲' } })
  })

  it('switches the follow mark with its two answers, and the favourites follow', async () => {
    const listed = async () => ((await call('kyshoucang_list', { page: 1 })).maindata as { id: number }[]).map((x) => x.id)
    // The client starts out followed, so the first call takes the mark away and the second sets it
    // again, which also leaves the data as it was found.
    expect(await call('kyshoucang', { kyid: 6615 })).toMatchObject({ jieguo: 1, xinxi: '取消收藏' })
    expect(await listed()).not.toContain(6615)
    expect((await call('kyneirong', { kyid: 6615 })).user_data.shoucang).toBe(0)
    expect(await call('kyshoucang', { kyid: 6615 })).toMatchObject({ jieguo: 1, xinxi: '已收藏' })
    expect(await listed()).toContain(6615)
    expect(await call('kyshoucang', { kyid: 6901 })).toMatchObject({ jieguo: 2 })
  })

  it('pages the record tabs, each behind its flag', async () => {
    // Each row gives the action, the key its list is sent under and the number of pages expected
    // for this client. `as const` keeps the rows as fixed tuples.
    for (const [action, key, pages] of [
      ['getkygenjin', 'kygenjin', 3],
      ['getkyyuedaikan', 'yuedaikan', 2],
      ['getkyrizhi', 'kyrizhi', 3],
      ['getkydkpc', 'kydkpc', 2],
    ] as const)
      expect(await call(action, { kyid: 6601, page: 1 })).toMatchObject({
        jieguo: 1,
        [key]: expect.any(Array),
        totalpages: pages,
      })
    // Pinned follow-ups come first.
    const gj = (await call('getkygenjin', { kyid: 6601, page: 1 })).kygenjin
    // `isdingzhi` is 1 for pinned and 2 for not pinned, so exactly two pinned entries lead the
    // list.
    expect(gj.slice(0, 3).map((g: any) => g.isdingzhi)).toEqual([1, 1, 2])
    // Client 6608 is visible to both employees, so the 3 here and on the next line comes from the
    // missing flag. The client of another merchant after them gives 2.
    expect(await call('getkyrizhi', { kyid: 6608, page: 1 }, agent)).toMatchObject({ jieguo: 3 })
    expect(await call('getkygenjin', { kyid: 6608, page: 1 }, assistant)).toMatchObject({ jieguo: 3 })
    expect(await call('getkygenjin', { kyid: 6901, page: 1 })).toMatchObject({ jieguo: 2 })
  })

  it('narrows the showings by kind and by agent and sends the listings shown', async () => {
    const dk = async (b: object) => (await call('getkydkpc', { kyid: 6601, page: 1, ...b })).kydkpc as any[]
    // Comparing sets also fails on an empty result, which `every` would let through.
    expect(new Set((await dk({ dkleixing: 3 })).map((b) => b.dkleixing))).toEqual(new Set([3]))
    const byAgent = await dk({ daikanrenid: 41 })
    expect(byAgent.length).toBeGreaterThan(0)
    expect(new Set(byAgent.map((b) => b.daikanrenm))).toEqual(new Set(['李娜']))
    const rows = (await dk({ page: 1 })).flatMap((b) => b.dkfylist)
    expect(rows.some((r) => r.dkleixing === 3 && r.fyinfo.xinpanm)).toBe(true)
    // `dkfk` only has to be present; its value is not checked.
    expect(rows.every((r) => r.fyinfo && 'dkfk' in r)).toBe(true)
    const yk = await call('getkyyuedaikan', { kyid: 6601, page: 1, dkleixing: 2, ydkrid: 41 })
    // The loop below would pass without checking anything if the list were empty.
    expect(yk.yuedaikan.length).toBeGreaterThan(0)
    for (const y of yk.yuedaikan) expect([y.dkleixing, y.ydkrm]).toEqual([2, '李娜'])
    // A cover is not expected on every listing, so the first one that has it is taken; it is sent
    // as JSON text.
    const fy = yk.yuedaikan.flatMap((y: any) => y.dkfylist).find((f: any) => f.fengmian)
    expect(JSON.parse(fy.fengmian)).toMatchObject({ file_name: expect.any(String) })
  })

  it('pins only a follow-up of the client named, by the flag of its state', async () => {
    // Fetches the page again at each use, so the states compared are the stored ones.
    const first = async () => (await call('getkygenjin', { kyid: 6601, page: 1 })).kygenjin as any[]
    const loose = (await first()).find((g) => g.isdingzhi === 2)
    // The follow-up exists but belongs to client 6601, so naming 6608 must be refused and leave it
    // unpinned.
    expect(await call('kygenjindz', { id: loose.id, kyid: 6608 })).toMatchObject({ jieguo: 2 })
    expect(await call('kygenjindz', { id: loose.id, kyid: 6601 })).toMatchObject({ jieguo: 1 })
    expect((await first()).find((g) => g.id === loose.id).isdingzhi).toBe(1)
    // An agent may pin but not unpin.
    const his = (await call('getkygenjin', { kyid: 6608, page: 1 }, agent)).kygenjin as any[]
    const pinned = his.find((g) => g.isdingzhi === 1)
    expect(await call('kygenjindz', { id: pinned.id, kyid: 6608 }, agent)).toMatchObject({ jieguo: 3 })
    // The action is a switch: this second call on the same follow-up unpins it and restores the
    // state it started in.
    expect(await call('kygenjindz', { id: loose.id, kyid: 6601 })).toMatchObject({ jieguo: 1 })
  })

  it('writes only the editor’s own fields of a client the employee may edit', async () => {
    const k = stand.ctx.db.keyuan.find((x) => x.id === 6601)! as any
    const before = { beizhu: k.beizhu, hunyin: k.hunyin, kehuzhiliang: k.kehuzhiliang, dianhua: k.dianhua }
    // A source taken from the merchant's configuration is sure to be accepted, while the -1 used
    // below belongs to no entry.
    const laiyuan = stand.ctx.db.peizhi.find((p) => p.pzming === 'laiyuan')!.lxid
    // The fields up to `laiyuan` are the editor's. The rest are sent to show they are ignored,
    // `merid` above all, since storing it would move the client to another merchant.
    const body = {
      kyid: 6601,
      kyxingming: '王总',
      xingbie: 2,
      kehuyiyuan: 5,
      laiyuan,
      beizhu: '改了',
      hunyin: 99,
      dianhua: '1',
      merid: 9,
    }
    // The agent sees client 6608 but lacks the edit flag, hence 3 and not 2.
    expect(await call('xgkyjbxx', { ...body, kyid: 6608 }, agent)).toMatchObject({ jieguo: 3 })
    expect(await call('xgkyjbxx', { ...body, kyxingming: '' })).toMatchObject({ jieguo: 2, xinxi: '姓名不能为空' })
    expect(await call('xgkyjbxx', { ...body, kehuyiyuan: 6 })).toMatchObject({ jieguo: 2, xinxi: '客户意愿不能为空' })
    expect(await call('xgkyjbxx', { ...body, laiyuan: -1 })).toMatchObject({ jieguo: 2, xinxi: '来源不能为空' })
    expect(await call('xgkyjbxx', { ...body, kyid: 6901 })).toMatchObject({ jieguo: 2 })
    expect(await call('xgkyjbxx', body)).toMatchObject({ jieguo: 1 })
    // `before` also holds `kehuzhiliang`, which was not sent, so a field left out must not be
    // cleared either.
    expect(k).toMatchObject({ kyxingming: '王总', xingbie: 2, kehuyiyuan: 5, laiyuan, merid: 8, ...before })
  })

  it('refuses the gated quick actions without their flag', async () => {
    // The role is changed directly in the database the tests share, so `finally` puts it back even
    // when an expectation fails.
    stand.ctx.db.yuangong.find((y) => y.id === 41)!.rolename = '实习生'
    try {
      expect(await call('ckkydh', { kyid: 6608 }, agent)).toMatchObject({ jieguo: 3 })
      expect(await call('addkygj', { kyid: 6608, genjinfs: 1, genjinnr: '回访' }, agent)).toMatchObject({ jieguo: 3 })
    } finally {
      stand.ctx.db.yuangong.find((y) => y.id === 41)!.rolename = '经纪人'
    }
    // With the role restored the same call succeeds, which ties the refusals above to the role.
    expect(await call('ckkydh', { kyid: 6608 }, agent)).toMatchObject({ jieguo: 1 })
  })
})

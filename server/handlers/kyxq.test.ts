// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { useStandIn } from '../test-server'

const stand = useStandIn()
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
    expect(k.dianhua).toBeUndefined()
    expect(k.merid).toBeUndefined()
    expect(typeof k.leixingyongtu).toBe('string')
    const holder = JSON.parse(k.lururen)
    expect(holder).toMatchObject({ name: '张明', jueseming: '店长', ppgsmjc: '岚栖地产', bmming: '销售一部' })
    expect(JSON.parse(holder.touxiang)).toMatchObject({ file_name: 'tx37.png' })
    expect(Object.keys(r.rbac)).toHaveLength(16)
    const a = (await call('kyneirong', { kyid: 6608 }, agent)).rbac
    expect(a).toMatchObject({ skzsk: 1, ckkydh: 1, tjkygj: 1 })
    for (const off of ['skzgk', 'xgkyjbxx', 'scky', 'ckkyrz']) expect(a[off]).toBeUndefined()
    const z = (await call('kyneirong', { kyid: 6608 }, assistant)).rbac
    expect([z.ckkygj, z.ckkyrz, z.skzgk, z.xgkyjbxx]).toEqual([undefined, undefined, 1, 1])
  })

  it.each([
    ['another merchant', 6901, () => manager],
    ['another agent private client', 6623, () => agent],
    ['no such client', 1, () => manager],
  ])('answers 3 for %s', async (_, kyid, token) => {
    expect(await call('kyneirong', { kyid }, token())).toMatchObject({ jieguo: 3 })
  })
  it('opens a client for its own merchant', async () => {
    expect(await call('kyneirong', { kyid: 6901 }, other)).toMatchObject({ jieguo: 1, kyneirong: { kyxingming: '北岸客户甲' } })
  })

  it('switches the follow mark with its two answers, and the favourites follow', async () => {
    const listed = async () => ((await call('kyshoucang_list', { page: 1 })).maindata as { id: number }[]).map((x) => x.id)
    expect(await call('kyshoucang', { kyid: 6615 })).toMatchObject({ jieguo: 1, xinxi: '取消收藏' })
    expect(await listed()).not.toContain(6615)
    expect((await call('kyneirong', { kyid: 6615 })).user_data.shoucang).toBe(0)
    expect(await call('kyshoucang', { kyid: 6615 })).toMatchObject({ jieguo: 1, xinxi: '已收藏' })
    expect(await listed()).toContain(6615)
    expect(await call('kyshoucang', { kyid: 6901 })).toMatchObject({ jieguo: 2 })
  })

  it('answers the record tabs with empty pages, each behind its flag', async () => {
    for (const [action, key] of [
      ['getkygenjin', 'kygenjin'],
      ['getkyyuedaikan', 'yuedaikan'],
      ['getkyrizhi', 'kyrizhi'],
    ])
      expect(await call(action, { kyid: 6601, page: 1 })).toMatchObject({ jieguo: 1, [key]: [], totalcount: 0 })
    expect(await call('getkyrizhi', { kyid: 6608, page: 1 }, agent)).toMatchObject({ jieguo: 3 })
    expect(await call('getkygenjin', { kyid: 6608, page: 1 }, assistant)).toMatchObject({ jieguo: 3 })
    expect(await call('getkygenjin', { kyid: 6901, page: 1 })).toMatchObject({ jieguo: 2 })
  })

  it('refuses the gated quick actions without their flag', async () => {
    stand.ctx.db.yuangong.find((y) => y.id === 41)!.rolename = '实习生'
    try {
      expect(await call('ckkydh', { kyid: 6608 }, agent)).toMatchObject({ jieguo: 3 })
      expect(await call('addkygj', { kyid: 6608, genjinfs: 1, genjinnr: '回访' }, agent)).toMatchObject({ jieguo: 3 })
    } finally {
      stand.ctx.db.yuangong.find((y) => y.id === 41)!.rolename = '经纪人'
    }
    expect(await call('ckkydh', { kyid: 6608 }, agent)).toMatchObject({ jieguo: 1 })
  })
})

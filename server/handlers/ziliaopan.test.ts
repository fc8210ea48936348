// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { useStandIn } from '../test-server'

const stand = useStandIn()
const tokens: Record<number, string> = {}

beforeAll(() => {
  for (const [ygid, merid] of [
    [37, 8],
    [90, 9],
  ])
    tokens[ygid] = stand.ctx.newSession(ygid, merid)
})

const call = (action: string, body: unknown, ygid = 37) => stand.call(action, body, tokens[ygid])

describe('the data-pool record', () => {
  it('sends every value as text and the agents as JSON text, one without an avatar', async () => {
    const r = await call('ziliaopannr', { ziliaopanid: 4410 })
    expect(r).toMatchObject({ jieguo: 1, user_data: { zlpshoucang: 1 } })
    const z = r.ziliaopannr
    expect([z.id, z.shi, z.jzmianji, z.dianhua]).toEqual(['4410', '3', '89.50', '13700004410'])
    const lururen = JSON.parse(z.lururen)
    const weihuren = JSON.parse(z.weihuren)
    expect([lururen.id, lururen.name, typeof lururen.touxiang]).toEqual([37, '张明', 'string'])
    expect(JSON.parse(lururen.touxiang).file_name).toBeTruthy()
    expect([weihuren.id, weihuren.touxiang]).toEqual([41, ''])
    expect(lururen).not.toHaveProperty('password')
  })

  it('answers code 3 for another merchant’s record, and reveals or pins nothing of it', async () => {
    expect(await call('ziliaopannr', { ziliaopanid: 4490 })).toMatchObject({ jieguo: 3, xinxi: '无权查看该资料盘' })
    expect(await call('ckziliaopandh', { ziliaopanid: 4490 })).toMatchObject({ jieguo: 3 })
    const theirs = stand.ctx.db.zlpgenjin.find((g) => g.ziliaopanid === 4490)!
    expect((await call('zlpnrgenjindz', { id: theirs.id })).jieguo).toBe(2)
    expect(theirs.isdingzhi).toBe(2)
    expect((await call('ziliaopannr', { ziliaopanid: 4490 }, 90)).jieguo).toBe(1)
  })

  it('lists the follow-ups pinned first, then newest, by ten; a pin toggles', async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => call('zlpgjlist', { ziliaopanid: '4410', page })))
    expect(pages[0]).toMatchObject({ totalcount: 23, totalpages: 3 })
    const rows = pages.flatMap((p) => p.zlpnrgenjin)
    expect(rows).toHaveLength(23)
    expect(rows[0].isdingzhi).toBe(1)
    const rest = rows.slice(1).map((g: { addtime: number }) => g.addtime)
    expect(rest).toEqual([...rest].sort((a, b) => b - a))
    const last = rows.at(-1)
    expect(await call('zlpnrgenjindz', { id: last.id })).toMatchObject({ jieguo: 1, xinxi: '置顶成功' })
    const again = await call('zlpgjlist', { ziliaopanid: '4410', page: 1 })
    expect(again.zlpnrgenjin.filter((g: { isdingzhi: number }) => g.isdingzhi === 1)).toHaveLength(2)
    expect((await call('zlpgjlist', { ziliaopanid: 4411, page: 1 })).zlpnrgenjin).toHaveLength(2)
  })

  it('reveals the owner’s numbers, the spare one alone where there is no first, and notes the reveal', async () => {
    const before = stand.ctx.db.zlpchakan.length
    expect(await call('ckziliaopandh', { ziliaopanid: 4417 })).toMatchObject({
      jieguo: 1,
      zlpdh: { dianhua: '', dianhuab: '13600004417' },
    })
    expect(stand.ctx.db.zlpchakan.slice(before)).toEqual([expect.objectContaining({ ziliaopanid: 4417, ygid: 37 })])
    const log = await call('getzlprizhi', { ziliaopanid: 4417, page: 1 })
    expect(log.zlprizhi[0]).toMatchObject({ name: '张明', neirong: '查看业主电话' })
  })

  it('keeps a layout with no kitchen', async () => {
    expect((await call('ziliaopannr', { ziliaopanid: 4415 })).ziliaopannr.chu).toBe('0')
  })
})

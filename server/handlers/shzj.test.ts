// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { useStandIn } from '../test-server'

const stand = useStandIn()
const tokens: Record<number, string> = {}
beforeAll(() => {
  for (const y of stand.ctx.db.yuangong.filter((e) => [37, 90].includes(e.id))) tokens[y.id] = stand.ctx.newSession(y.id, y.merid)
})
const call = (action: string, body: unknown, ygid = 37) => stand.call(action, body, tokens[ygid])
const item = (merid: number, code: number) => stand.ctx.db.shenhe.find((s) => s.merid === merid && s.yw_type === code)!

describe('the documents approval items name', () => {
  it.each([
    [11, 'sfweituoshu', 'sfwtsid', 'sfwts', 1],
    [20, 'zfweituoshu', 'zfwtsid', 'zfwts', 2],
    [12, 'fyqishuipiao', 'fyqspid', 'fyqishuipiao', 1],
  ])('code %i: %s answers the approver with the stored document and its pictures', async (code, action, id, key, kind) => {
    const s = item(8, code)
    const reply = await call(action, { fyid: s.ziyuanid, [id]: s.fujianid, fyleixing: kind })
    expect(reply.jieguo).toBe(1)
    const pics = JSON.parse(reply[key].tupianarr)
    expect(pics.length).toBeGreaterThan(0)
    const first = await fetch(`${stand.base}${pics[0].file_path}${pics[0].file_name}`)
    const thumb = await fetch(`${stand.base}${pics[0].file_path}t_${pics[0].file_name}`)
    expect([first.status, thumb.status]).toEqual([200, 200])
  })

  it('keeps codes as text, gives one record no time limit, and names one picture the file host lacks', async () => {
    const [a, b] = stand.ctx.db.shenhe.filter((s) => s.merid === 8 && s.yw_type === 11)
    const load = async (s: typeof a) => (await call('sfweituoshu', { fyid: s!.ziyuanid, sfwtsid: s!.fujianid })).sfwts
    const full = await load(a)
    expect(full.xieyibianhao).toMatch(/^0\d+$/)
    expect(full.heshima).toMatch(/^\d{20}$/)
    const missing = JSON.parse(full.tupianarr).find((p: { file_name: string }) => p.file_name.endsWith('_x.png'))
    expect((await fetch(`${stand.base}${missing.file_path}${missing.file_name}`)).status).toBe(404)
    const plain = await load(b)
    expect([plain.hsstarttime, plain.xieyijine, plain.beizhu]).toEqual(['', '', ''])
  })

  it.each([
    ['another merchant’s item', () => item(9, 11), 37, 3],
    ['an item of another merchant’s listing asked by its own approver', () => item(8, 11), 90, 3],
  ])('%s is refused with code 3', async (_t, of, ygid, code) => {
    const s = of()
    expect((await call('sfweituoshu', { fyid: s.ziyuanid, sfwtsid: s.fujianid }, ygid)).jieguo).toBe(code)
  })

  it.each([
    [40, 'hunlianwts', 'hlwtsid', 'hlwts'],
    [41, 'hunliansfz', 'hlsfzid', 'hlsfz'],
  ])(
    'code %i: %s answers the approver by the matchmaking record, the number as text; anyone else gets code 3',
    async (code, action, id, key) => {
      const s = item(8, code)
      const reply = await call(action, { hunlian_id: s.ziyuanid, [id]: s.fujianid })
      expect(reply[key].sfzhm).toMatch(/^\d{17}[\dX]$/)
      expect((await call(action, { hunlian_id: s.ziyuanid, [id]: s.fujianid }, 90)).jieguo).toBe(3)
      expect((await call(action, { hunlian_id: s.ziyuanid, [id]: Number(s.fujianid) + 1 })).jieguo).toBe(3)
    },
  )

  it('a document id no item names is not shown', async () => {
    const s = item(8, 11)
    expect((await call('sfweituoshu', { fyid: s.ziyuanid, sfwtsid: Number(s.fujianid) + 1 })).jieguo).not.toBe(1)
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../test-server'
import { KY_RECORD_FIELDS, OPTION_LISTS, staffOf } from '../data/keyuan'

const stand = useStandIn()
// Sessions of the manager, an agent, and an agent of the other merchant, made as the tests first use them.
const tokens = new Map<number, string>()
/**
 * `Map.set` returns the map, so the chained `get` hands back the token just stored. The cache is
 * keyed by employee id alone: `merid` counts only on the first call for an employee and is ignored
 * afterwards.
 */
const session = (ygid: number, merid = 8) => tokens.get(ygid) ?? tokens.set(ygid, stand.ctx.newSession(ygid, merid)).get(ygid)!
const manager = () => session(37)
const agent = () => session(41)
const other = () => session(90, 9)
/**
 * The default is evaluated on each call, so leaving the token out means the manager asks. Pass an
 * unknown token to act without a session.
 */
const call = (action: string, body: unknown, token = manager()) => stand.call(action, body, token)

/** A public client wanting a rental shop, as the add-client form sends it. */
function client(over: Record<string, unknown> = {}) {
  // Every record field gets a value first, an empty JSON list for option lists and a blank for the
  // rest, so the server sees the full form. `over` is applied last and can break one field of an
  // otherwise valid client.
  const rec: Record<string, unknown> = Object.fromEntries(KY_RECORD_FIELDS.map((f) => [f, OPTION_LISTS.has(f) ? '[]' : '']))
  Object.assign(rec, {
    ismai: 2,
    iszu: 1,
    isxin: 2,
    zushangpumianjimin: '50',
    zushangpumianjimax: '80',
    zushangpujiagemin: '5000',
    zushangpujiagemax: '9000',
    zushangpudanjiamin: '100',
    zushangpudanjiamax: '150',
    zushangpushi: 5101,
    zushangpuqu: 510104,
    zushangpusq: 90411,
    zushangpuyongtu: '[4612,4611]',
    xingzhi: 2,
    kyxingming: '新客户',
    xingbie: 2,
    dianhua: '13612345678',
    haomaquyu: 1,
    laiyuan: 852,
    kehuyiyuan: 4,
    leixingyongtu: '[5]',
    ...over,
  })
  return rec
}

describe('addky', () => {
  it('stores the client with its number, time and the session employee as entering agent', async () => {
    const before = Date.now()
    const r = await call('addky', client(), agent())
    expect(r).toMatchObject({ jieguo: 1, xinxi: '录入成功' })
    const k = stand.ctx.db.keyuan.find((x) => x.id === r.id)!
    expect(k).toMatchObject({
      merid: 8,
      bianhao: 'KY' + r.id,
      zhuangtai: 1,
      xingzhi: 2,
      iszu: 1,
      zushangpuyongtu: '[4612,4611]',
      leixingyongtu: '[5]',
    })
    // `before` was read ahead of the request, so this shows the server stamped the time of entry
    // itself.
    expect(k.lurusj).toBeGreaterThanOrEqual(before)
    // Both the entering and the maintaining agent must resolve to employee 41, whose session made
    // the call.
    expect([staffOf(k.lururen).id, staffOf(k.weihuren).id]).toEqual([41, 41])
    // The list shows it first.
    const list = await call('keyuanlist', { page: 1 }, agent())
    expect(list.keyuanlist[0].id).toBe(r.id)
  })

  // The expected text tells which check refused the record. With `leixingyongtu` emptied, `iszu` 1
  // contradicts it; setting `iszu` to 2 as well makes the two agree, and the refusal moves on to
  // the shop values still filled in. The range row sets an upper area of 20 against the lower
  // bound of 50.
  it.each<[string, Record<string, unknown>, string]>([
    ['no name', { kyxingming: '' }, '姓名不能为空'],
    ['a phone with 2 second', { dianhua: '12912345678' }, '请输入正确手机号'],
    ['ten digits', { dianhua: '1391234567' }, '请输入正确手机号'],
    ['no source', { laiyuan: '' }, '来源不能为空'],
    ['no demand but its flag', { leixingyongtu: '[]' }, '客户需求不正确'],
    ['no demand, with a block filled in', { leixingyongtu: '[]', iszu: 2 }, '未选择的需求不应有内容'],
    ['flags that do not match', { iszu: 2 }, '客户需求不正确'],
    ['an empty required range', { zushangpudanjiamax: '' }, '请填写第5项需求'],
    ['an upper bound below the lower', { zushangpumianjimax: '20' }, '上限不应小于下限'],
    ['an area of another district', { zushangpusq: 90531 }, '请填写第5项需求'],
    ['an unchosen block with content', { maizhuzhaishi: 5101 }, '未选择的需求不应有内容'],
    ['a list that is no list', { zushangpuyongtu: '{"a":1}' }, '参数zushangpuyongtu格式不正确'],
  ])('refuses %s with its reason', async (_, over, xinxi) => {
    // A refusal must leave the table as it was, so the row count is compared as well as the reply.
    const n = stand.ctx.db.keyuan.length
    expect(await call('addky', client(over))).toEqual({ jieguo: 2, xinxi })
    expect(stand.ctx.db.keyuan.length).toBe(n)
  })

  it('keeps to the private allowance itself, which csaddkyym reports for the session employee', async () => {
    // The other merchant's agent asks with this merchant's id: his own allowance answers.
    expect(await call('csaddkyym', { id: 8 }, other())).toMatchObject({ jieguo: 1 })
    // The agent names merchant 9 and still gets his own answer, so the `id` in the body does not
    // decide. This must run before the loop below, which uses up his allowance.
    expect(await call('csaddkyym', { id: 9 }, agent())).toMatchObject({ jieguo: 1 })
    let added = 0
    // Adds private clients until one is refused, so the test need not know the limit. The phones
    // run 13712341000, 13712341001 and so on, each of eleven digits and none repeated.
    for (;;) {
      const r = await call('addky', client({ xingzhi: 1, dianhua: '1371234' + String(1000 + added) }), agent())
      if (r.jieguo !== 1) {
        expect(r.xinxi).toContain('私客数量已达上限')
        break
      }
      added++
      // Keeps the loop from running forever if the limit is never applied: the fortieth accepted
      // client fails the test.
      expect(added).toBeLessThan(40)
    }
    expect((await call('csaddkyym', { id: 8 }, agent())).jieguo).toBe(2)
    // Public clients are still taken, and the manager's allowance is his own.
    expect((await call('addky', client({ dianhua: '13712340000' }), agent())).jieguo).toBe(1)
    // The manager belongs to the same merchant, so this shows that private clients are counted per
    // employee and not per merchant.
    expect((await call('csaddkyym', { id: 8 })).jieguo).toBe(1)
  })

  it('takes a client without requirements yet, as the basic form sends one', async () => {
    const blank = Object.fromEntries(KY_RECORD_FIELDS.map((f) => [f, OPTION_LISTS.has(f) ? '[]' : '']))
    const basic = {
      xingzhi: 2,
      kyxingming: '基本客户',
      xingbie: 1,
      dianhua: '13655550000',
      haomaquyu: 1,
      laiyuan: 852,
      kehuyiyuan: 3,
    }
    // All three demand flags are 2 and the demand list is empty, which agree with each other, so
    // the record passes. The same empty list with `iszu` 1 is refused above.
    const r = await call('addky', { ...blank, ismai: 2, iszu: 2, isxin: 2, ...basic })
    expect(r).toMatchObject({ jieguo: 1, xinxi: '录入成功' })
    expect(stand.ctx.db.keyuan.find((k) => k.id === r.id)).toMatchObject({ leixingyongtu: '[]', iszu: 2, kyxingming: '基本客户' })
    // Without the basic fields the requirement page's record is refused with the first missing one.
    expect(await call('addky', { ...blank, ismai: 2, iszu: 2, isxin: 2 })).toEqual({ jieguo: 2, xinxi: '请输入客户性质' })
  })

  it('wants a session', async () => {
    // Only success is ruled out here; the test does not fix which refusal code an unknown token
    // gets.
    expect((await call('csaddkyym', { id: 8 }, 'nope')).jieguo).not.toBe(1)
    expect((await call('addky', client(), 'nope')).jieguo).not.toBe(1)
  })
})

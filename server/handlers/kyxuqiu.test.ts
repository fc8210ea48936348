// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { useStandIn } from '../test-server'
import { XUQIU_FIELDS } from './kyxuqiu'

const stand = useStandIn()
let manager = ''
let agent = ''

beforeAll(() => {
  manager = stand.ctx.newSession(37, 8)
  agent = stand.ctx.newSession(41, 8)
})

/**
 * The default token is evaluated at each call, so it picks up the session opened in `beforeAll`
 * and not the empty string set at load.
 */
const call = (action: string, body: unknown, token = manager) => stand.call(action, body, token)

/** The sheet's record for a client: the loaded requirement fields, a rental home complete, as the app sends it. */
async function sheet(kyid: number, over: Record<string, unknown> = {}) {
  // Always loads as the manager, whoever saves afterwards. A refused load has no `kyneirong`, so
  // the sheet is then built on an empty record.
  const k = (await call('kyneirong', { kyid })).kyneirong ?? {}
  const out: Record<string, unknown> = { id: kyid, kyid }
  for (const f of XUQIU_FIELDS) if (f in k) out[f] = k[f]
  // Type 4 is the first of the codes 4 to 6 that belong to `iszu`, so the save expects `iszu` 1
  // and the other two flags 2.
  Object.assign(out, {
    ismai: 2,
    iszu: 1,
    isxin: 2,
    leixingyongtu: '[4]',
    zuzhuzhaifangshi: 1,
    zuzhuzhaijiagemin: '2000',
    zuzhuzhaijiagemax: '3000',
    zuzhuzhaimianjimin: '50',
    zuzhuzhaimianjimax: '90',
    zuzhuzhaishimin: '1',
    zuzhuzhaishimax: '2',
    zuzhuzhaishi: 5101,
    zuzhuzhaiqu: 510104,
    zuzhuzhaisq: 90412,
    zuzhuzhaizhuangxiu: '[302,303]',
  })
  // The other two home blocks are blanked, lists as '[]' and the rest as ''. The save checks only
  // chosen blocks, so these blanks are accepted and stored.
  for (const p of ['maizhuzhai', 'xinzhuzhai'])
    for (const f of XUQIU_FIELDS.filter((x) => x.startsWith(p)))
      out[f] = Array.isArray(k[f]) || String(k[f]).startsWith('[') ? '[]' : ''
  return { ...out, ...over }
}

describe('xgkyxqxx', () => {
  it('stores the requirement fields only, and the view reads them back', async () => {
    // The name, phone and `xingzhi` are not in `XUQIU_FIELDS`, so the save must ignore them.
    const body = await sheet(6608, { kyxingming: '改名', dianhua: '13000000000', xingzhi: 1 })
    expect(await call('xgkyxqxx', body)).toEqual({ jieguo: 1, xinxi: '修改成功' })
    const k = (await call('kyneirong', { kyid: 6608 })).kyneirong
    expect(k).toMatchObject({ leixingyongtu: '[4]', iszu: 1, ismai: 2, zuzhuzhaisq: 90412, zuzhuzhaizhuangxiu: '[302,303]' })
    expect(k).toMatchObject({ kyxingming: '孙女士', xingzhi: 2, maizhuzhaijiagemin: '' })
    // An empty extra field is skipped when the record never had it, so saving adds no new key.
    expect('zuzhuzhaigzdd' in k).toBe(false)
  })

  // The check stops at the first failure, in the order types, flags, ranges, single fields, place.
  // That is why the foreign district, sent with a blank area, is refused for the missing area and
  // not for the mismatch. For [4,9] the rental block passes first, then block 9 fails on its
  // total.
  it.each<[string, Record<string, unknown>, string]>([
    ['no type', { leixingyongtu: '[]', iszu: 2 }, '请选择客户需求'],
    ['a flag that does not match', { iszu: 2 }, '客户需求不正确'],
    ['an empty lower bound', { zuzhuzhaijiagemin: '' }, '租赁住宅：请输入价位下限'],
    ['an empty upper bound', { zuzhuzhaishimax: '' }, '租赁住宅：请输入居室上限'],
    ['bounds out of order', { zuzhuzhaimianjimin: '120' }, '租赁住宅：上限不应小于下限'],
    ['no lease kind', { zuzhuzhaifangshi: '' }, '租赁住宅：请输入租赁方式'],
    ['a district of another city', { zuzhuzhaiqu: 511402, zuzhuzhaisq: '' }, '租赁住宅：请输入商圈'],
    ['an area of another district', { zuzhuzhaisq: 90531 }, '租赁住宅：区域不正确'],
    ['an office block’s own message', { leixingyongtu: '[4,9]', isxin: 1 }, '买新房写字楼：请输入总价下限'],
  ])('refuses %s with the reason', async (_, over, xinxi) => {
    expect(await call('xgkyxqxx', await sheet(6608, over))).toEqual({ jieguo: 2, xinxi })
  })

  it('keeps a private client to the allowance, as the probe does', async () => {
    // Client 6601 is the manager's private client; he is given private clients up to the allowance.
    const mine = stand.ctx.db.keyuan.find((k) => k.id === 6601)!
    expect(await call('xgkyxqxx', await sheet(6601))).toMatchObject({ jieguo: 1 })
    const before = stand.ctx.db.keyuan.length
    // The copies differ only in id, so each counts as one more private client of the manager.
    for (let i = 0; i < 30; i++) stand.ctx.db.keyuan.push({ ...mine, id: 80000 + i })
    expect((await call('csaddkyym', { id: 8 })).jieguo).toBe(2)
    expect(await call('xgkyxqxx', await sheet(6601))).toMatchObject({
      jieguo: 2,
      xinxi: expect.stringContaining('私客数量已达上限'),
    })
    // The allowance is checked only when the stored `xingzhi` is 1, so this client still saves
    // while the manager is over it.
    expect(await call('xgkyxqxx', await sheet(6615))).toMatchObject({ jieguo: 1 })
    stand.ctx.db.keyuan.splice(before)
  })

  it('is only for clients the employee may see, and a list field must be a list', async () => {
    expect((await call('xgkyxqxx', await sheet(6623), agent)).jieguo).not.toBe(1)
    expect(await call('xgkyxqxx', await sheet(6901))).toMatchObject({ jieguo: 2 })
    // The text is valid JSON but not an array, in an otherwise complete sheet.
    expect(await call('xgkyxqxx', await sheet(6608, { zuzhuzhaichaoxiang: '{"a":1}' }))).toMatchObject({ jieguo: 2 })
  })
})

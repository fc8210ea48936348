// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { useStandIn } from '../test-server'

const stand = useStandIn()
let manager = ''
let agent = ''
let other = ''

beforeAll(() => {
  manager = stand.ctx.newSession(37, 8)
  agent = stand.ctx.newSession(41, 8)
  other = stand.ctx.newSession(90, 9)
})

const call = (action: string, body: unknown, token = manager) => stand.call(action, body, token)
/**
 * Reads the client back through the detail action, so the tests see a change as the app would.
 */
const client = async (kyid: number, token = manager) => (await call('kyneirong', { kyid }, token)).kyneirong
/**
 * A valid form to start from; `over` replaces single fields. Each share has its own limits of 10
 * to 70 and the three need not add up to 100: here they make 120.
 */
const form = (over: Record<string, unknown> = {}) => ({ esbl: 30, zlbl: 40, xfbl: 50, tjkybq: '[]', bcsm: '', ...over })

describe('state changes of a client', () => {
  // The steps form one chain on client 6622, each starting from the state the last one left, so
  // they cannot be reordered or split without setting that state up again.
  it('turns a valid private client invalid by a reason position, valid again, public, and private to the employee', async () => {
    expect(await call('kyzwwx', { kyid: 6622, kywxyy: -1 })).toMatchObject({ jieguo: 2, xinxi: '请选择无效客源原因' })
    expect(await call('kyzwwx', { kyid: 6622, kywxyy: null })).toMatchObject({ jieguo: 2 })
    expect(await call('kyzwwx', { kyid: 6622, kywxyy: 99 })).toMatchObject({ jieguo: 2 })
    expect(await call('kyzwwx', { kyid: 6622, kywxyy: 1 })).toMatchObject({ jieguo: 1 })
    expect((await client(6622)).zhuangtai).toBe(4)
    // The client is already invalid, so the same valid reason is now refused.
    expect((await call('kyzwwx', { kyid: 6622, kywxyy: 1 })).jieguo).toBe(2)
    expect((await call('kyzyx', { kyid: 6622 })).jieguo).toBe(1)
    expect((await client(6622)).zhuangtai).toBe(1)
    expect((await call('skzgk', { kyid: 6622 })).jieguo).toBe(1)
    expect((await client(6622)).xingzhi).toBe(2)
    expect(await call('skzgk', { kyid: 6622 })).toMatchObject({ jieguo: 2, xinxi: '该客源已是公客' })
    expect((await call('gkzsk', { kyid: 6622 })).jieguo).toBe(1)
    const k = await client(6622)
    // `weihuren` is stored as JSON text and has to be parsed. Taking a public client private makes
    // the caller, here the manager, its maintainer.
    expect([k.xingzhi, JSON.parse(k.weihuren).name]).toEqual([1, '张明'])
  })

  it.each([
    ['an agent turns his own private client public by the other flag', 'skzgk', 6601, () => agent, 1],
    ['an agent may not revive an invalid client', 'kyzyx', 6704, () => agent, 3],
    ['an agent may not delete', 'shanchuky', 6620, () => agent, 3],
    ['another merchant does not reach the client', 'skzgk', 6615, () => other, 2],
    ['another merchant cannot delete it', 'shanchuky', 6620, () => other, 2],
  ])('%s', async (_, action, kyid, token, jieguo) => {
    // 6601 is the agent's: he maintains it, the manager entered it.
    if (kyid === 6601) stand.ctx.db.keyuan.find((k) => k.id === 6601)!.weihuren = JSON.stringify({ id: 41, name: '李娜' })
    // The table holds functions because it is built before `beforeAll` runs, when the tokens are
    // still ''; calling one here reads the real token. The expected 3 is a refusal by role, while
    // 2 means the client is not reached at all.
    expect((await call(action, { kyid }, token())).jieguo).toBe(jieguo)
  })
})

describe('deleting a client', () => {
  it('takes it out of the client list, the favourites and the cooperation lists', async () => {
    const inList = async (action: string, key: string, field: string, token = manager) => {
      const rows: Record<string, unknown>[] = []
      // The limit of nine pages ends the search even if `totalpages` keeps growing.
      for (let page = 1; page < 10; page++) {
        const r = await call(action, { page }, token)
        // An answer without the list counts as an empty page.
        rows.push(...(r[key] ?? []))
        if (!r.totalpages || page >= r.totalpages) break
      }
      return rows.some((x) => x[field] === 6608)
    }
    // This and the next line must hold before the deletion, or finding nothing afterwards would
    // prove nothing.
    expect(await inList('kyshoucang_list', 'maindata', 'id')).toBe(true)
    expect(await inList('wfqdkyhzlist', 'kyhzlist', 'kyid', agent)).toBe(true)
    expect((await call('shanchuky', { kyid: 6608 })).jieguo).toBe(1)
    expect(await inList('keyuanlist', 'keyuanlist', 'id')).toBe(false)
    expect(await inList('kyshoucang_list', 'maindata', 'id')).toBe(false)
    // Read with the agent's token although the manager deleted the client: the cooperation must
    // vanish for its starter too.
    expect(await inList('wfqdkyhzlist', 'kyhzlist', 'kyid', agent)).toBe(false)
    expect(await call('kyneirong', { kyid: 6608 })).toMatchObject({ jieguo: 3 })
    // Deleting again answers 2, whereas the detail of the deleted client answers 3.
    expect((await call('shanchuky', { kyid: 6608 })).jieguo).toBe(2)
  })
})

describe('the cooperation invitation', () => {
  it('the probe answers 3 for a client the employee may not offer', async () => {
    // The same client is refused to the other merchant below, so the probe depends on who asks.
    expect((await call('cskyfqhz', { kyid: 6615 })).jieguo).toBe(1)
    // 6623 is a private client of another agent: the agent does not see it.
    expect(await call('cskyfqhz', { kyid: 6623 }, agent)).toMatchObject({ jieguo: 3, xinxi: '该客源不存在或无权发起合作' })
    expect((await call('cskyfqhz', { kyid: 6615 }, other)).jieguo).toBe(3)
  })

  it.each([
    ['no colleague', { djsruidarr: [] }, '请选择合作人'],
    ['the employee himself', { djsruidarr: [41, 37] }, '不能邀请自己合作'],
    ['staff of another merchant', { djsruidarr: [90] }, '合作人不存在'],
    ['a colleague twice', { djsruidarr: [41, 41] }, '合作人不能重复'],
    ['a share below 10', { djsruidarr: [41], esbl: 9 }, '请输入10-70的数字'],
    ['a share above 70', { djsruidarr: [41], xfbl: 71 }, '请输入10-70的数字'],
    ['a share with a fraction', { djsruidarr: [41], zlbl: 20.5 }, '请输入10-70的数字'],
    ['a reason not in the list', { djsruidarr: [41], tjkybq: '[1]' }, '邀请合作理由不正确'],
    ['reasons not as JSON text', { djsruidarr: [41], tjkybq: '5711' }, '邀请合作理由不正确'],
  ])('kydxtj refuses %s', async (_, over, xinxi) => {
    // The caller is the manager, 37, which makes [41, 37] an invitation to himself. The rows on
    // shares and reasons name the valid colleague 41, so the refusal can only come from the field
    // they test. '5711' does parse as JSON, but to a number and not to an array.
    expect(await call('kydxtj', { kyid: 6615, ...form(over) })).toMatchObject({ jieguo: 2, xinxi })
  })

  it('kydxtj, for a client the probe refuses, answers as the probe', async () => {
    // The form and the colleague are valid, so the 3 comes from the client, which this agent
    // cannot see.
    expect((await call('kydxtj', { kyid: 6623, ...form({ djsruidarr: [37] }) }, agent)).jieguo).toBe(3)
  })

  it('kydxtj leaves a pending request in each colleague’s pending list and in the starter’s initiated list', async () => {
    // The shares 10 and 70 sit exactly on the limits and must be accepted.
    const r = await call('kydxtj', {
      kyid: 6615,
      ...form({ djsruidarr: [41, 52], esbl: 10, zlbl: 70, tjkybq: '[5711,5712]', bcsm: '周末可看' }),
    })
    expect(r).toMatchObject({ jieguo: 1, xinxi: '发起合作成功' })
    for (const token of [agent, stand.ctx.newSession(52, 8)]) {
      // Takes the first row, so the pending list has to put the newest request on top.
      const [top] = (await call('dclkyhzlist', { page: 1 }, token)).kyhzlist
      expect(top).toMatchObject({ kyid: 6615, fqrxm: '张明', zhuangtai: 3, esbl: 10, zlbl: 70, xfbl: 50, bcsm: '周末可看' })
    }
    // One invitation to two colleagues leaves two rows. Their order among themselves is not fixed,
    // hence the sort before comparing.
    const mine = (await call('wfqdkyhzlist', { page: 1 }, manager)).kyhzlist.slice(0, 2)
    expect(mine.map((x: { jsrxm: string }) => x.jsrxm).sort()).toEqual(['李娜', '王强'])
    // A second invitation of the same colleague waits for the first.
    expect((await call('kydxtj', { kyid: 6615, ...form({ djsruidarr: [41] }) })).jieguo).toBe(2)
  })

  it('addkypltj takes one of the merchant’s levels, "本人" among them', async () => {
    expect(await call('addkypltj', { kyid: 6615, ...form({ bmdj: '' }) })).toMatchObject({ jieguo: 2, xinxi: '请选择合作池' })
    expect((await call('addkypltj', { kyid: 6615, ...form({ bmdj: 'dj_nowhere' }) })).jieguo).toBe(2)
    // `me` is a level that exists, so the refusal is due to the share of 80.
    expect((await call('addkypltj', { kyid: 6615, ...form({ bmdj: 'me', esbl: 80 }) })).jieguo).toBe(2)
    expect((await call('addkypltj', { kyid: 6615, ...form({ bmdj: 1 }) })).jieguo).toBe(1)
    // The level was sent as the number 1 and is stored as text, while the reasons were sent as the
    // text '[]' and are stored as an array. `at(-1)` relies on new entries being added at the end.
    expect(stand.ctx.db.kyhzchi.at(-1)).toMatchObject({ kyid: 6615, faqiren: 37, bmdj: '1', tjkybq: [] })
  })
})

describe('the colleague search', () => {
  it('gives each colleague his avatar and company', async () => {
    const [yg] = (await call('sousuoyuangong', { sousuo: '张明', page: 1 })).maindata
    expect(yg).toMatchObject({ id: 37, ddgsm: '岚栖地产', bmming: '销售一部' })
    // The avatar arrives as JSON text, not as an object, so it is parsed before its file name is
    // compared.
    expect(JSON.parse(yg.touxiang)).toMatchObject({ file_name: 'tx37.png' })
  })
})

// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { useStandIn } from '../test-server'
import { PROBE_REFUSED } from './yuangongnr'

const stand = useStandIn()
const tokens: Record<number, string> = {}
beforeAll(() => {
  // Each of the three stands for one outcome of the edit probe: 37 may edit, 58 holds a post
  // without the right, and 90 holds one the probe turns away.
  for (const y of stand.ctx.db.yuangong.filter((e) => [37, 58, 90].includes(e.id))) tokens[y.id] = stand.ctx.newSession(y.id, y.merid)
})
const call = (action: string, body: unknown, ygid = 37) => stand.call(action, body, tokens[ygid])

/**
 * Signs as employee 37, whatever ygid the fields name, so a foreign id can be tried.
 */
async function upload(action: string, fields: Record<string, string>) {
  const form = new FormData()
  for (const [k, v] of Object.entries(fields)) form.append(k, v)
  form.append('img', new Blob([new Uint8Array(64)], { type: 'image/png' }), 'a.png')
  const res = await fetch(`${stand.base}/zurozovu/apiajax/${action}`, { method: 'POST', body: form, headers: { token: tokens[37] } })
  return JSON.parse(await res.text())
}

describe("the employee's own record", () => {
  it('loads only the own record, with the names of its ids and no password', async () => {
    const r = await call('yuangongnr', { yuangongid: 37 })
    expect(r).toMatchObject({ jieguo: 1, rbac: { bjygxx: true }, yuangongnr: { id: 37, bmming: '销售一部', rolename: '店长' } })
    expect(typeof r.yuangongnr.zhengjianhm).toBe('string')
    expect(r.yuangongnr).not.toHaveProperty('password')
    // 41 is a colleague, yet the load is refused, since only the session's own id is accepted.
    expect((await call('yuangongnr', { yuangongid: 41 })).jieguo).toBe(2)
  })

  it.each([
    [37, 1, ''],
    [58, 2, '暂无权限，请联系管理员！'],
    [90, 2, PROBE_REFUSED],
  ])('the edit probe for %i answers %i', async (ygid, jieguo, xinxi) => {
    const r = await call('csygxgym', { yuangongid: ygid }, ygid)
    expect(r.jieguo).toBe(jieguo)
    if (xinxi) expect(r.xinxi).toBe(xinxi)
    // Employee 90 still gets bjygxx although the probe refuses: the load looks only at the posts
    // without the edit right.
    expect((await call('yuangongnr', { yuangongid: ygid }, ygid)).rbac.bjygxx).toBe(ygid === 58 ? undefined : true)
  })

  it('saves only the editable fields and checks the ids against the merchant', async () => {
    const base = { id: 37, name: '张明', dianhua: '13800000000', zhengjianhm: '51010419800101123X', sfzarr: [], lwarr: [], qtarr: [] }
    // The staff number, merchant and messaging id are sent along to show that they are ignored,
    // while minzu and bumen take effect.
    const r = await call('yuangongxg', { ...base, bianhao: 'HACK', merid: 9, imuserid: 1, minzu: '回族', bumen: 15 })
    expect(r.jieguo).toBe(1)
    const me = stand.ctx.db.yuangong.find((y) => y.id === 37)!
    // Department 15 also changes the stored name, from 销售一部 to 销售二部.
    expect([me.bianhao, me.merid, me.imuserid, me.minzu, me.bumen, me.bmming, me.zhengjianhm]).toEqual(['QY037', 8, 1037, '回族', 15, '销售二部', '51010419800101123X'])
    // None of these ids is valid for the employee's merchant: a department, a post and a superior.
    for (const [field, value] of [
      ['bumen', 33],
      ['role', 999],
      ['shangjiid', 90],
    ] as const)
      expect((await call('yuangongxg', { ...base, [field]: value })).jieguo).toBe(2)
    expect((await call('yuangongxg', { ...base, id: 41 })).jieguo).toBe(2)
  })

  it('takes an avatar only for the own id and attachments only of kinds 1 to 3', async () => {
    expect(await upload('upygtximg', { ygid: '37' })).toMatchObject({ jieguo: 1, fileinfo: { file_name: expect.any(String) } })
    expect((await upload('upygtximg', { ygid: '41' })).jieguo).toBe(2)
    // The type comes back as the number 3 although the form sent text; 4 is just past the range.
    expect((await upload('upygfjimg', { leixing: '3' })).fileinfo.leixing).toBe(3)
    expect((await upload('upygfjimg', { leixing: '4' })).jieguo).toBe(2)
  })
})

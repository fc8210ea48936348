// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { useStandIn } from '../test-server'

/**
 * The tests go through two doors: `call` for what a client gets, and `stand.ctx.db` for what was
 * stored. Some records serve several tests (4412 is favourited, invalidated and followed up), so a
 * test that changes one should expect others to read it too.
 */
const stand = useStandIn()
/**
 * Session tokens by employee id, filled before the first test runs.
 */
const tokens: Record<number, string> = {}

// Two employees of two merchants: 37 of merchant 8 does nearly all the calls, and 90 of merchant 9
// shows that a record refused to 37 does open for its own side.
beforeAll(() => {
  for (const [ygid, merid] of [
    [37, 8],
    [90, 9],
  ])
    tokens[ygid] = stand.ctx.newSession(ygid, merid)
})

/**
 * The token is looked up at call time, after `beforeAll` has filled the table; a call without an
 * employee id acts as 37.
 */
const call = (action: string, body: unknown, ygid = 37) => stand.call(action, body, tokens[ygid])

describe('the data-pool record', () => {
  it('sends every value as text and the agents as JSON text, one without an avatar', async () => {
    const r = await call('ziliaopannr', { ziliaopanid: 4410 })
    expect(r).toMatchObject({ jieguo: 1, user_data: { zlpshoucang: 1 } })
    const z = r.ziliaopannr
    // The area is stored as a number and gets its two decimals on the way out, hence '89.50' and
    // not '89.5'.
    expect([z.id, z.shi, z.jzmianji, z.dianhua]).toEqual(['4410', '3', '89.50', '13700004410'])
    const lururen = JSON.parse(z.lururen)
    const weihuren = JSON.parse(z.weihuren)
    // The agent has to be parsed twice: once for the agent himself, whose id is then a number
    // again, and once more for the avatar, which is JSON text inside that JSON.
    expect([lururen.id, lururen.name, typeof lururen.touxiang]).toEqual([37, '张明', 'string'])
    expect(JSON.parse(lururen.touxiang).file_name).toBeTruthy()
    // Without an avatar the inner field is an empty string, which a client must not hand to
    // `JSON.parse`.
    expect([weihuren.id, weihuren.touxiang]).toEqual([41, ''])
    // The agent is built from the employee's row, so this guards against the whole row being sent
    // along.
    expect(lururen).not.toHaveProperty('password')
  })

  it('answers code 3 for another merchant’s record, and reveals or pins nothing of it', async () => {
    expect(await call('ziliaopannr', { ziliaopanid: 4490 })).toMatchObject({ jieguo: 3, xinxi: '无权查看该资料盘' })
    expect(await call('ckziliaopandh', { ziliaopanid: 4490 })).toMatchObject({ jieguo: 3 })
    // Employee 37 cannot list this follow-up, so its id is taken straight from the stored rows.
    const theirs = stand.ctx.db.zlpgenjin.find((g) => g.ziliaopanid === 4490)!
    // The pin answers 2 where the two reads above answer 3: it refuses with `fail`, they with
    // `denied`.
    expect((await call('zlpnrgenjindz', { id: theirs.id })).jieguo).toBe(2)
    expect(theirs.isdingzhi).toBe(2)
    // The same record opens for employee 90, which proves that the refusals came from the
    // merchant's scope and not from a missing record.
    expect((await call('ziliaopannr', { ziliaopanid: 4490 }, 90)).jieguo).toBe(1)
  })

  it('lists the follow-ups pinned first, then newest, by ten; a pin toggles', async () => {
    // The id goes in as text here and as a number for 4411 below; both must work. The 23 rows
    // spread as 10, 10 and 3.
    const pages = await Promise.all([1, 2, 3].map((page) => call('zlpgjlist', { ziliaopanid: '4410', page })))
    expect(pages[0]).toMatchObject({ totalcount: 23, totalpages: 3 })
    const rows = pages.flatMap((p) => p.zlpnrgenjin)
    expect(rows).toHaveLength(23)
    expect(rows[0].isdingzhi).toBe(1)
    // The one pinned row leads whatever its age, so only the rows after it have to run from newest
    // to oldest.
    const rest = rows.slice(1).map((g: { addtime: number }) => g.addtime)
    expect(rest).toEqual([...rest].sort((a, b) => b - a))
    // This is the oldest row, on page 3. Once pinned it must move to page 1, which then holds two
    // pinned rows.
    const last = rows.at(-1)
    expect(await call('zlpnrgenjindz', { id: last.id })).toMatchObject({ jieguo: 1, xinxi: '置顶成功' })
    const again = await call('zlpgjlist', { ziliaopanid: '4410', page: 1 })
    expect(again.zlpnrgenjin.filter((g: { isdingzhi: number }) => g.isdingzhi === 1)).toHaveLength(2)
    expect((await call('zlpgjlist', { ziliaopanid: 4411, page: 1 })).zlpnrgenjin).toHaveLength(2)
  })

  it('reveals the owner’s numbers, the spare one alone where there is no first, and notes the reveal', async () => {
    // The count taken beforehand lets the slice below hold just the rows this reveal added:
    // exactly one.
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
    // Zero is a real count and must arrive as '0'; an empty string would mean that nothing is
    // known.
    expect((await call('ziliaopannr', { ziliaopanid: 4415 })).ziliaopannr.chu).toBe('0')
  })
})

describe('the record’s writes', () => {
  // A form that passes every house rule: area 90411 lies in district 510104, which lies in city
  // 5101. Each refusal case overrides one field, so only that field can cause the refusal.
  const house = {
    xiaoqum: '春熙雅苑',
    shiji: '5101',
    quxian: '510104',
    shangquan: '90411',
    shi: '3',
    ting: '2',
    chu: '1',
    wei: '1',
    jzmianji: '80',
    symianji: '',
    zuodong: '1栋',
    danyuan: '1单元',
    louceng: '8',
    fanghao: '801',
    yangtai: '',
  }
  // A valid owner form; the second number may stay blank.
  const owner = { yezhuming: '刘女士', xingbie: '2', dianhua: '13700004411', dianhuab: '' }

  it('toggles the favourite with its two texts, and the favourites hub follows', async () => {
    const listed = async () =>
      (await call('zlpsclist', { page: 1 })).maindata.map((g: { ziliaopan_id: number }) => g.ziliaopan_id)
    expect(await call('sczlp', { ziliaopanid: 4412 })).toMatchObject({ jieguo: 1, xinxi: '收藏成功' })
    expect(await listed()).toContain(4412)
    expect((await call('ziliaopannr', { ziliaopanid: 4412 })).user_data.zlpshoucang).toBe(1)
    // The same action takes the mark off again, which also leaves 4412 as the test found it.
    expect(await call('sczlp', { ziliaopanid: 4412 })).toMatchObject({ jieguo: 1, xinxi: '已取消收藏' })
    expect(await listed()).not.toContain(4412)
  })

  // The first number has eleven digits but a 2 in second place, the second has only seven digits,
  // and the name is a lone space, which counts as blank.
  it.each([
    [{ dianhua: '12700004411' }, '请输入正确手机号'],
    [{ dianhuab: '1360000' }, '请输入正确手机号'],
    [{ yezhuming: ' ' }, '请输入业主姓名'],
    [{ dianhua: '' }, '请输入业主电话'],
  ])('refuses the owner %o with %s and keeps the record', async (change, why) => {
    expect(await call('xgzlpyzxx', { ziliaopanid: 4411, ...owner, ...change })).toMatchObject({ jieguo: 2, xinxi: why })
    expect(stand.ctx.db.ziliaopan.find((z) => z.id === 4411)!.yezhuming).toBe('刘女士')
  })

  it('saves only the form’s own fields, and logs the change', async () => {
    // `merid` and `zhuangtai` are not fields of the owner form; the record must keep its 8 and 1
    // although the body sends 9 and 2.
    const r = await call('xgzlpyzxx', { ziliaopanid: 4411, ...owner, yezhuming: '刘婷', merid: 9, zhuangtai: 2 })
    expect(r.jieguo).toBe(1)
    const z = stand.ctx.db.ziliaopan.find((x) => x.id === 4411)!
    expect([z.yezhuming, z.merid, z.zhuangtai]).toEqual(['刘婷', 8, 1])
    expect((await call('getzlprizhi', { ziliaopanid: 4411, page: 1 })).zlprizhi[0].neirong).toBe('修改业主信息')
  })

  // In the second case area 90411 still belongs to 510104, so the chain breaks at district 510105;
  // in the third, 7 is one above the highest layout count.
  it.each([
    [{ zuodong: '' }, '请输入座栋'],
    [{ quxian: '510105' }, '所属区域有误'],
    [{ shi: '7' }, '户型有误'],
  ])('refuses the house %o with %s', async (change, why) => {
    expect(await call('xgzlpfwxx', { ziliaopanid: 4411, ...house, ...change })).toMatchObject({ jieguo: 2, xinxi: why })
  })

  it('changes the state: invalid needs a reason position that exists, valid none', async () => {
    // Three refusals: no reason, a position past the end of the list, and a state that is neither
    // 1 nor 2.
    expect((await call('bgzlpzt', { ziliaopanid: 4412, zhuangtai: 2, bgzlpztbz: '' })).jieguo).toBe(2)
    expect((await call('bgzlpzt', { ziliaopanid: 4412, zhuangtai: 2, bgzlpztbz: 99 })).jieguo).toBe(2)
    expect((await call('bgzlpzt', { ziliaopanid: 4412, zhuangtai: 3, bgzlpztbz: '' })).jieguo).toBe(2)
    expect((await call('bgzlpzt', { ziliaopanid: 4412, zhuangtai: 2, bgzlpztbz: 2 })).jieguo).toBe(1)
    expect(stand.ctx.db.ziliaopan.find((z) => z.id === 4412)!.zhuangtai).toBe(2)
    expect((await call('bgzlpzt', { ziliaopanid: 4412, zhuangtai: 1, bgzlpztbz: '' })).jieguo).toBe(1)
    expect(stand.ctx.db.ziliaopan.find((z) => z.id === 4412)!.zhuangtai).toBe(1)
  })

  it('adds a follow-up first in the list, with a log entry; a way off the list is refused', async () => {
    expect((await call('addzlpgj', { ziliaopanid: 4412, genjinfs: 9, genjinnr: '真实在售', zhuangtai: 1 })).jieguo).toBe(2)
    expect((await call('addzlpgj', { ziliaopanid: 4412, genjinfs: 1, genjinnr: '真实在售', zhuangtai: 1 })).jieguo).toBe(1)
    // The new row is unpinned, so it leads only while no other follow-up of 4412 is pinned.
    const first = (await call('zlpgjlist', { ziliaopanid: 4412, page: 1 })).zlpnrgenjin[0]
    expect([first.genjinnr, first.gjrming, first.genjinfs]).toEqual(['真实在售', '张明', 1])
    expect((await call('getzlprizhi', { ziliaopanid: 4412, page: 1 })).zlprizhi[0].rz_type).toBe(4542)
  })

  it('writes nothing on another merchant’s record, and answers why', async () => {
    // The bodies would pass their form rules, so the expected text can only come from the
    // visibility check, which runs before them.
    for (const [action, body] of [
      ['sczlp', {}],
      ['xgzlpyzxx', owner],
      ['xgzlpfwxx', house],
      ['bgzlpzt', { zhuangtai: 1, bgzlpztbz: '' }],
      ['addzlpgj', { genjinfs: 1, genjinnr: '真实在售', zhuangtai: 1 }],
      ['scziliaopanxx', {}],
    ] as const)
      expect(await call(action, { ziliaopanid: 4490, ...body })).toMatchObject({ jieguo: 2, xinxi: '无权查看该资料盘' })
    expect(stand.ctx.db.ziliaopan.some((z) => z.id === 4490)).toBe(true)
  })

  it('adds a record first in the pool with the employee as recorder; deleting takes it out', async () => {
    expect((await call('addzlp', { ...owner, ...house, dianhua: '123', zhuangtai: '' })).jieguo).toBe(2)
    // `jianjie` and `xinpanm` are sent without being among the action's fields, and the record is
    // still accepted.
    const r = await call('addzlp', { ...owner, ...house, zhuangtai: '', jianjie: '', xinpanm: '' })
    expect(r).toMatchObject({ jieguo: 1, xinxi: '新增成功' })
    const list = await call('ziliaopanlist', { page: 1 })
    // New records go to the front of the stored array, so the first one is the one just added. Its
    // `shi` is the number 3 although the form sent '3'.
    const added = stand.ctx.db.ziliaopan[0]
    expect([list.ziliaopanlist[0].id, list.ziliaopanlist[0].lururenm, added.daoruren, added.shi]).toEqual([
      added.id,
      '张明',
      37,
      3,
    ])
    expect((await call('scziliaopanxx', { ziliaopanid: added.id })).jieguo).toBe(1)
    expect((await call('ziliaopanlist', { page: 1 })).ziliaopanlist.some((z: { id: number }) => z.id === added.id)).toBe(false)
    // A deleted record answers just like another merchant's: code 3.
    expect((await call('ziliaopannr', { ziliaopanid: added.id })).jieguo).toBe(3)
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../test-server'

const stand = useStandIn()
/**
 * Employee 37 of merchant 8. Tests that follow one employee through several requests keep the
 * token in `t`.
 */
const manager = () => stand.ctx.newSession(37, 8)
/** 41 is an agent: no log and no basic-information edit. */
const agent = () => stand.ctx.newSession(41, 8)
const other = () => stand.ctx.newSession(90, 9)
/**
 * Gives the stored record, not a copy, so calling it after a request shows the changes.
 */
const rec = (id: number) => stand.ctx.db.hunlian.find((h) => h.id === id)!

describe('the matchmaking record operations', () => {
  it('a favourite toggles by its text and lists the record in the hub', async () => {
    const t = manager()
    // The request does not say whether to add or remove: the same call does one, then the other,
    // and both answer 1, leaving `xinxi` to tell them apart.
    const on = await stand.call('hlshoucang', { hunlian_id: 5512 }, t)
    expect(on).toMatchObject({ jieguo: 1, xinxi: '收藏成功' })
    const hub = await stand.call('hlshoucang_list', { page: 1 }, t)
    expect(hub.maindata[0]).toMatchObject({ id: 5512, name: '林晓' })
    expect((await stand.call('hunliannr', { hunlian_id: 5512 }, t)).user_data.hlshoucang).toBe(1)
    expect(await stand.call('hlshoucang', { hunlian_id: 5512 }, t)).toMatchObject({ jieguo: 1, xinxi: '已取消收藏' })
    expect((await stand.call('hlshoucang_list', { page: 1 }, t)).maindata.some((x: any) => x.id === 5512)).toBe(false)
  })

  it("gives the numbers for an own record only, notes the lookup, and refuses another merchant's joint record", async () => {
    const t = manager()
    const r = await stand.call('ckhlyhdh', { hunlian_id: 5501 }, t)
    expect(r.jieguo).toBe(1)
    // `toEqual` allows no further keys, so the reply must hold these four contact fields and
    // nothing else of the record.
    expect(r.data).toEqual({ name: '小雅', dianhua: rec(5501).dianhua, dianhua2: rec(5501).dianhua2, wechat: rec(5501).wechat })
    expect(typeof r.data.dianhua).toBe('string')
    // The lookup is noted with the record and the employee who asked, here the manager's id 37.
    expect(stand.ctx.testInfo.get('ckhlyhdh')).toContainEqual({ hunlian_id: 5501, ygid: 37 })
    const joint = await stand.call('ckhlyhdh', { hunlian_id: 5591 }, t)
    expect(joint.jieguo).toBe(3)
    // The refusal has to lack the `data` key altogether; an empty one would fail too.
    expect(joint).not.toHaveProperty('data')
  })

  // The cases all work on record 5501 and expect 3 where the employee may not act and 2 where the
  // input is wrong. Sessions are functions so that they are opened only when a case runs. Methods
  // 0 and 99 lie on either side of the list, whose places count from 1.
  it.each<[string, string, Record<string, unknown>, () => string, number]>([
    ['an agent deletes', 'schlyh', {}, () => stand.ctx.newSession(58, 8), 3],
    ['another merchant switches the site display', 'szhlwwzs', {}, other, 3],
    ['a follow-up without a method', 'addhlgenjin', { genjinfs: 0, genjinnr: '见面' }, manager, 2],
    ['a follow-up past the last method', 'addhlgenjin', { genjinfs: 99, genjinnr: '见面' }, manager, 2],
    ['a follow-up without a text', 'addhlgenjin', { genjinfs: 1, genjinnr: ' ' }, manager, 2],
    ['an unknown characteristic', 'szhltedian', { hltedian: [2101, 1] }, manager, 2],
    ['a state without a reason', 'hlyhxgzt', { zhuangtai: 1612, ztxgyy: '' }, manager, 2],
    ['a state not in the list', 'hlyhxgzt', { zhuangtai: 1, ztxgyy: '核实' }, manager, 2],
    [
      'a representative of another merchant',
      'kpd_hunlian',
      { kpd_hunlian_open: 1, kpd_hunlian_uid: 90, kpd_hunlian_beizhu: '' },
      manager,
      2,
    ],
    ['a conversion to what it already is', 'hlgkzsk', {}, manager, 2],
  ])('refuses %s', async (_n, action, body, session, code) => {
    // Taken as text because `rec` returns the live object: keeping that object would compare it
    // with itself and hide a change.
    const before = JSON.stringify(rec(5501))
    const r = await stand.call(action, { hunlian_id: 5501, ...body }, session())
    expect(r.jieguo).toBe(code)
    expect(JSON.stringify(rec(5501))).toBe(before)
  })

  it('writes each accepted change into the record', async () => {
    const t = manager()
    // Checks for 1 after each request, so a refused step fails here and not later in the
    // comparison of the whole record.
    const call = async (action: string, body: Record<string, unknown> = {}) =>
      expect((await stand.call(action, { hunlian_id: 5512, ...body }, t)).jieguo).toBe(1)
    // The three requests without further fields show up below as `wwzs` 2, `rmxq` 1 and `xingzhi`
    // 2.
    await call('qxhlwwzs')
    await call('szrmxq')
    await call('hlskzgk')
    // An empty list is accepted and leaves the record with no characteristics, while a list with
    // one unknown id is refused above.
    await call('szhltedian', { hltedian: [] })
    await call('hlyhxgzt', { zhuangtai: 1612, ztxgyy: '见面后确认关系' })
    // The representative's id goes out as the text '41' and is stored as the number 41.
    await call('kpd_hunlian', { kpd_hunlian_open: 1, kpd_hunlian_uid: '41', kpd_hunlian_beizhu: '同城优先' })
    expect(rec(5512)).toMatchObject({
      wwzs: 2,
      rmxq: 1,
      xingzhi: 2,
      hltedian: [],
      zhuangtai: 1612,
      kpd_hunlian_open: 1,
      kpd_hunlian_uid: 41,
      kpd_hunlian_beizhu: '同城优先',
    })
    const wire = (await stand.call('hunliannr', { hunlian_id: 5512 }, t)).hunlian
    // The representative arrives as JSON text inside the record and holds the name alone, without
    // the employee's id.
    expect(JSON.parse(wire.kpd_hunlian_daibiao)).toEqual({ name: '李娜' })
  })

  it('a saved follow-up comes first in the follow-ups, its method by place', async () => {
    const t = agent()
    expect((await stand.call('addhlgenjin', { hunlian_id: 5512, genjinfs: 2, genjinnr: '目前单身' }, t)).jieguo).toBe(1)
    const first = (await stand.call('gethlgenjin', { hunlian_id: 5512, page: 1 }, t)).hlgenjin[0]
    // The method is sent as a place counted from 1, not as an option id, so 2 means `ways[1]`.
    const ways = stand.ctx.db.peizhi.filter((p) => p.pzming === 'genjinfs')
    expect(first).toMatchObject({ name: '李娜', genjinnr: '目前单身', gjrming: ways[1].lxming })
  })

  it('a delete takes the record out of the list and the favourites', async () => {
    const t = manager()
    // No other test here uses record 5506, so deleting it does not disturb them.
    expect(await stand.call('schlyh', { hunlian_id: 5506 }, t)).toMatchObject({ jieguo: 1, xinxi: '删除成功' })
    // A deleted record answers 2, as one that is not found, and not 3, which stands for a refusal
    // of rights.
    expect((await stand.call('hunliannr', { hunlian_id: 5506 }, t)).jieguo).toBe(2)
    expect((await stand.call('hlshoucang_list', { page: 1 }, t)).maindata.some((x: any) => x.id === 5506)).toBe(false)
  })

  it('a reminder on a record takes the pair 5 / 24 and a colleague only', async () => {
    // A valid reminder one hour ahead. The first request sends it to a colleague and succeeds; the
    // next two change one value each, first a receiver from merchant 9, then the pair 5 / 1, and
    // both are refused with 2.
    const base = { tixingleixing: 5, ziyuanleixing: 24, ziyuanid: 5501, tixingnr: '初次见面', remind_time: Date.now() + 3600000 }
    expect((await stand.call('add_tixing', { ...base, receiver_uid: 41 }, manager())).jieguo).toBe(1)
    expect((await stand.call('add_tixing', { ...base, receiver_uid: 90 }, manager())).jieguo).toBe(2)
    expect((await stand.call('add_tixing', { ...base, ziyuanleixing: 1, receiver_uid: 41 }, manager())).jieguo).toBe(2)
  })
})

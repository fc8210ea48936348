// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { useStandIn } from '../test-server'
import { periodSpan } from '../counts'
import { LOCKED_HUNLIAN } from './hunlianzj'

/**
 * Documents and surveys an agent saves on a matchmaking record reach the manager's approval lists and
 * the workbench, open there as saved, and his decision reaches what the record's pages read.
 */

const stand = useStandIn()
const AGENT = 41
const MANAGER = 37
/** The other merchant's manager. */
const OTHER = 90
const tokens: Record<number, string> = {}
beforeAll(() => {
  for (const y of stand.ctx.db.yuangong.filter((e) => [AGENT, MANAGER, OTHER].includes(e.id)))
    tokens[y.id] = stand.ctx.newSession(y.id, y.merid)
})
const call = (action: string, body: unknown, ygid: number) => stand.call(action, body, tokens[ygid])
type Item = Record<string, unknown> & { shenheid: number }
const pending = async (ygid = MANAGER) => (await call('shouye', {}, ygid)).daishenhe_list as Item[]
const listed = async (codes: number[], ygid = MANAGER) =>
  ((await call('dshhunlian', { page: 1, yw_type: codes }, ygid)).dshhunlian as Item[]).map((s) => s.shenheid)

/** A record of the agent's merchant that no approval item names, each test its own, cleared of its survey and documents. */
const bare = (() => {
  const used = new Set<number>()
  return () => {
    const named = new Set(stand.ctx.db.shenhe.map((s) => s.ziyuanid))
    const h = stand.ctx.db.hunlian.find((x) => x.merid === 8 && x.id !== LOCKED_HUNLIAN && !named.has(x.id) && !used.has(x.id))!
    used.add(h.id)
    Object.assign(h, { hlshikan: null, hunlianwts: null, hunliansfz: null })
    return h
  }
})()

interface Doc {
  what: string
  code: number
  /** The save, the load and its reply key, the id parameter. */
  add: string
  edit: string
  withdraw: string
  load: string
  key: string
  idParam: string
  /** The body of a save, for the record. */
  body: (hunlian_id: number) => Promise<Record<string, unknown>>
  /** The saved fields the approver must read back. */
  fields: Record<string, unknown>
  /** Where the record's own pages read the state: its load, or the detail's survey. */
  state: (hunlian_id: number, id: number) => Promise<unknown>
}

const picture = async (action: string, hunlian_id: number, extra: Record<string, string> = {}) =>
  (await stand.upload(action, { hunlian_id: String(hunlian_id), ...extra }, tokens[AGENT])).fileinfo

const document = (doc: 'wts' | 'sfz', code: number, own: Record<string, string>): Doc => {
  const fields = { name: '小雅', sfzhm: '01010119960512002X', starttime: '1700000000000', endtime: '1800000000000', ...own }
  return {
    what: `the ${doc === 'wts' ? 'commission letter' : 'identity document'}`,
    code,
    add: `addhl${doc}`,
    edit: `xghl${doc}`,
    withdraw: `chexiaohl${doc}`,
    load: `hunlian${doc}`,
    key: `hl${doc}`,
    idParam: `hl${doc}id`,
    body: async (hunlian_id) => ({
      hunlian_id,
      ...fields,
      beizhu: '',
      tupianarr: [await picture(`uphl${doc}img`, hunlian_id)],
    }),
    fields,
    state: async (hunlian_id, id) => (await call(`hunlian${doc}`, { hunlian_id, [`hl${doc}id`]: id }, AGENT))[`hl${doc}`].shenhe,
  }
}

const SURVEY: Doc = {
  what: 'the survey',
  code: 39,
  add: 'addhlsk',
  edit: 'xghlsk',
  withdraw: 'chexiaohlsk',
  load: 'hlshikan',
  key: 'hlshikan',
  idParam: 'hlskid',
  body: async (hunlian_id) => {
    const type = stand.ctx.db.peizhi.find((p) => p.pzming === 'hltplx' && p.lxid !== 8)!.lxid
    const figure = await picture('uphlskimg', hunlian_id, { ishuxing: '1' })
    const photo = await picture('uphlskimg', hunlian_id)
    return { hunlian_id, tupianarr: [{ ...photo, leixing: type, fengmian: 1 }, figure], shipin: '', vr: 'vr.example/hl' }
  },
  fields: { vr: 'vr.example/hl' },
  // The record's detail carries the survey as JSON text: its cover, carousel and actions read it.
  state: async (hunlian_id) => JSON.parse((await call('hunliannr', { hunlian_id }, AGENT)).hunlian.hlshikan).shenhe,
}

const DOCS = [document('wts', 40, { xieyibianhao: '0012345678901234567890' }), document('sfz', 41, {}), SURVEY]

describe('a document or survey saved on a matchmaking record', () => {
  it.each(
    DOCS.flatMap(
      (d) =>
        [
          [d.what, 'shtongguo', 1, d],
          [d.what, 'shbohui', 2, d],
        ] as const,
    ),
  )('%s waits for the manager alone, opens there as saved, and %s sets its state to %i', async (_, decision, after, d) => {
    const h = bare()
    const [before, otherBefore] = [await pending(), await pending(OTHER)]
    const saved = await call(d.add, await d.body(h.id), AGENT)
    expect(saved).toMatchObject({ jieguo: 1 })
    const docId = saved[d.idParam]

    const waiting = await pending()
    expect(waiting).toHaveLength(before.length + 1)
    const item = waiting.find((s) => s.yw_type === d.code && s.ziyuanid === h.id)!
    expect(item).toMatchObject({
      fujianid: docId,
      shenqingrenming: '李娜',
      sh_zhuangtai: 3,
      name: h.name,
      weihurenming: stand.ctx.db.yuangong.find((y) => y.id === h.weihuren)!.name,
      xingbie: h.xingbie,
      age: h.age,
    })
    // The stand-in's own bookkeeping stays out of the replies.
    expect(item).not.toHaveProperty('merid')
    expect(item).not.toHaveProperty('sqrid')
    // The category lists gather it under its own codes only.
    expect(await listed([40, 41])).toSatisfy((ids: number[]) => ids.includes(item.shenheid) === (d.code !== 39))
    expect(await listed([39])).toSatisfy((ids: number[]) => ids.includes(item.shenheid) === (d.code === 39))

    // Another merchant's approver neither sees nor decides it.
    expect(await pending(OTHER)).toHaveLength(otherBefore.length)
    expect(await listed([39, 40, 41], OTHER)).not.toContain(item.shenheid)
    expect(await call(decision, { shenheid: item.shenheid }, OTHER)).toMatchObject({ jieguo: 2, xinxi: '审核不存在' })

    // The approval page asks with the item's fields and reads the record as the agent saved it.
    const shown = (await call(d.load, { hunlian_id: item.ziyuanid, [d.idParam]: item.fujianid }, MANAGER))[d.key]
    expect(shown).toMatchObject({ id: docId, shenhe: 3, ...d.fields })
    expect(await d.state(h.id, docId)).toBe(3)

    expect(await call(decision, { shenheid: item.shenheid }, MANAGER)).toMatchObject({ jieguo: 1 })
    expect(await d.state(h.id, docId)).toBe(after)
    expect(await pending()).toHaveLength(before.length)
  })

  it.each(DOCS.map((d) => [d.what, d] as const))(
    '%s waits once however often it is saved again, again after a decision, and leaves the lists when withdrawn',
    async (_, d) => {
      const h = bare()
      const before = (await pending()).length
      const body = await d.body(h.id)
      const docId = (await call(d.add, body, AGENT))[d.idParam]
      const again = { ...body, id: docId, [d.idParam]: docId, beizhu: '改' }
      expect(await call(d.edit, again, AGENT)).toMatchObject({ jieguo: 1 })
      const mine = async () => (await pending()).filter((s) => s.ziyuanid === h.id)
      expect(await mine()).toMatchObject([{ yw_type: d.code, fujianid: docId }])

      // A rejected record saved anew waits for a fresh decision.
      expect(await call('shbohui', { shenheid: (await mine())[0].shenheid }, MANAGER)).toMatchObject({ jieguo: 1 })
      expect(await mine()).toEqual([])
      expect(await call(d.edit, again, AGENT)).toMatchObject({ jieguo: 1 })
      const [resubmitted] = await mine()
      expect(resubmitted).toMatchObject({ yw_type: d.code, fujianid: docId, sh_zhuangtai: 3 })
      expect(await d.state(h.id, docId)).toBe(3)

      expect(await call(d.withdraw, { hunlian_id: h.id, [d.idParam]: docId }, AGENT)).toMatchObject({ jieguo: 1 })
      expect(await pending()).toHaveLength(before)
      expect(await listed([39, 40, 41])).not.toContain(resubmitted!.shenheid)
    },
  )
})

describe('the work progress panel', () => {
  const progress = async (ygid: number, bmdj: string) =>
    (await call('sygzjdtj', { bmdj, shijianqujian: periodSpan('1', []) }, ygid)).sygzjdtjdata

  it('counts the matchmaking surveys and documents waiting for approval that the employees at the level submitted', async () => {
    const counters = async (ygid: number, bmdj: string) => {
      const c = await progress(ygid, bmdj)
      return [c.hlzjshcount, c.hlskshcount]
    }
    const [agent, company] = [await counters(AGENT, 'me'), await counters(MANAGER, '3')]
    const h = bare()
    await call(DOCS[1]!.add, await DOCS[1]!.body(h.id), AGENT)
    const skId = (await call(SURVEY.add, await SURVEY.body(h.id), AGENT)).hlskid
    expect(await counters(AGENT, 'me')).toEqual([agent[0] + 1, agent[1] + 1])
    expect(await counters(MANAGER, '3')).toEqual([company[0] + 1, company[1] + 1])
    // The manager himself submitted none.
    expect(await counters(MANAGER, 'me')).toEqual([0, 0])

    // Decided or withdrawn, they wait no more.
    const item = (await pending()).find((s) => s.ziyuanid === h.id && s.yw_type === 41)!
    expect(await call('shtongguo', { shenheid: item.shenheid }, MANAGER)).toMatchObject({ jieguo: 1 })
    expect(await call(SURVEY.withdraw, { hunlian_id: h.id, hlskid: skId }, AGENT)).toMatchObject({ jieguo: 1 })
    expect(await counters(AGENT, 'me')).toEqual(agent)
  })
})

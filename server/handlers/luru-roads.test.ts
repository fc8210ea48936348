// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { useStandIn } from '../test-server'

/** A listing entered on a phone goes every road a sample listing goes. */

const stand = useStandIn()
const tokens: Record<number, string> = {}
beforeAll(() => {
  for (const y of stand.ctx.db.yuangong.filter((e) => [37, 41].includes(e.id))) tokens[y.id] = stand.ctx.newSession(y.id, y.merid)
})
/**
 * Acts as employee 41, who enters the listing, unless another id is given. The token is looked up
 * at call time, after the hook has filled the table.
 */
const call = (action: string, body: unknown, ygid = 41) => stand.call(action, body, tokens[ygid])

/** An entry of each kind as the entry page sends it, at addresses no sample holds. */
const entry = (fyleixing: 1 | 2) => ({
  fyleixing,
  xqid: 3107,
  zuodong: '9栋',
  danyuan: '2',
  louceng: 5,
  zlouceng: 18,
  fanghao: fyleixing === 1 ? '0501' : '0502',
  yezhu: '陈先生',
  yezhudianhua: '13900001234',
  yezhudianhua2: '',
  yzweixin: '',
  fwyongtu: 1,
  zhuangxiu: 2,
  kanfangfs: 1,
  laiyuan: 1,
  chaoxiang: [522],
  shi: 3,
  ting: 2,
  chu: 1,
  wei: 1,
  mianji: 96,
  shoujia: fyleixing === 1 ? 168 : 0,
  zujia: fyleixing === 2 ? 3200 : 0,
})

/**
 * Matches the beginning of an action's name, so variants with a longer ending are sorted to the
 * end too.
 */
const LAST = /^(chexiao|shanchu|sc|fywuxiao)/

/**
 * `rows` is a function because this table is built while the tests are collected, before the hooks
 * run; the list must be read later, when a test needs it.
 */
const KINDS = [
  { fyleixing: 1 as const, rows: () => stand.ctx.db.ershou as unknown as Record<string, unknown>[], detail: 'sfneirong' },
  { fyleixing: 2 as const, rows: () => stand.ctx.db.zulin as unknown as Record<string, unknown>[], detail: 'zfneirong' },
]

describe.each(KINDS)('a listing of kind $fyleixing entered through addfy', ({ fyleixing, rows, detail }) => {
  // One listing serves the three tests of its kind. The last test withdraws and deletes it, so the
  // order of the tests matters.
  let fyid = 0
  beforeAll(async () => {
    const r = await call('addfy', entry(fyleixing))
    expect(r).toMatchObject({ jieguo: 1, xinxi: '录入成功' })
    fyid = r.newfydata.id
  })

  it('carries every field each sample listing of its merchant has', () => {
    // The new listing is left out of the samples; otherwise a field it lacks would drop out of the
    // shared ones and the test could not fail.
    const samples = rows().filter((r) => r.merid === 8 && r.id !== fyid)
    // A field missing from even one sample is not demanded. The first sample's keys are enough to
    // start from, since a shared field must be among them.
    const shared = Object.keys(samples[0]).filter((k) => samples.every((s) => k in s))
    const created = rows().find((r) => r.id === fyid)!
    expect(shared.filter((k) => !(k in created))).toEqual([])
  })

  it('opens with its entering employee among its role holders, to him and to the manager', async () => {
    const r = await call(detail, { fyid, fyleixing })
    expect(r.jieguo).toBe(1)
    // The role holders arrive as JSON text inside the reply, so they are parsed a second time.
    const holders = JSON.parse(r.fangyuan.juese) as { id: number; jueseming: string }[]
    expect(holders).toEqual(expect.arrayContaining([expect.objectContaining({ id: 41, jueseming: '录入人' })]))
    expect((await call(detail, { fyid, fyleixing }, 37)).jieguo).toBe(1)
  })

  it('opens, edits, shares and reveals as a sample listing does', async () => {
    const sale = fyleixing === 1
    const roads: [string, Record<string, unknown>][] = [
      ['ckfydh', { fyid, fyleixing }],
      ['ckfydizhi', { fyid, fyleixing }],
      ['cklc', { fyid, fyleixing }],
      ['mrtuijianren', { id: fyid, fyid, fyleixing }],
      ['szfwtedian', { fyid, fyleixing, fwtedian: [] }],
      [
        sale ? 'sfdianping' : 'zfdianping',
        {
          fyid,
          biaoti: '南北通透三居',
          ...Object.fromEntries(
            (sale ? ['hexinmaidian', 'zhuangxiumiaoshu', 'huxingjieshao'] : ['zfdphxys', 'zfdpzx', 'zfdphxjs']).map((k) => [
              k,
              '好',
            ]),
          ),
        },
      ],
      [
        'generate',
        {
          path: sale ? 'fangchanpages/ershou/esneirong' : 'fangchanpages/zufang/zfneirong',
          scene: `f=${fyid}&b=12&y=QY041&m=8`,
          width: 430,
          merid: 8,
          shar_channel_type: 1,
          shar_content_type: fyleixing,
          content_id: fyid,
        },
      ],
    ]
    // The calls run side by side, but `Promise.all` keeps the order of `roads`. Pairing each
    // result with its action makes a failure name the one that broke.
    const answers = await Promise.all(roads.map(async ([action, body]) => [action, (await call(action, body)).jieguo]))
    expect(answers).toEqual(roads.map(([action]) => [action, 1]))
  })

  it('answers every listing action that takes its id with an envelope, never a server error', async () => {
    // The list comes from the registered actions, so a new one that takes `fyid` is covered
    // without a change here.
    const named = stand
      .actionList()
      .filter((a) => a.family === 'zurozovu' && a.fields.includes('fyid'))
      // Withdrawals, deletions and invalidation go last, so the others meet the listing whole.
      .sort((a, b) => Number(LAST.test(a.name)) - Number(LAST.test(b.name)))
    // Guards against a filter that finds too little: with no actions, the loop below would pass
    // without testing anything.
    expect(named.length).toBeGreaterThan(20)
    const wrong: string[] = []
    // One at a time, because these actions change the same listing and the sorted order must hold.
    for (const a of named) {
      const res = await stand.send(`/zurozovu/apiajax/${a.name}`, { fyid, fyleixing }, { token: tokens[41] })
      const text = await res.text()
      let body: { jieguo?: unknown } | null = null
      try {
        body = JSON.parse(text)
      } catch {
        // A reply that is not JSON stays null and so fails the envelope check below.
        body = null
      }
      // A bare number passes, and so does an object whose `jieguo` is 1 to 4, so a refusal is
      // acceptable. 98 is not: the token should still be valid.
      const envelope =
        typeof body === 'number' || (!!body && typeof body === 'object' && [1, 2, 3, 4].includes(Number(body.jieguo)))
      // Failures are collected instead of stopping at the first, so one run names each broken
      // action with its status and the start of its reply.
      if (res.status >= 500 || !envelope) wrong.push(`${a.name}: ${res.status} ${text.slice(0, 120)}`)
    }
    expect(wrong).toEqual([])
  })
})

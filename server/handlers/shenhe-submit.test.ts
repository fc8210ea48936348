// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { submitForApproval, withdrawFromApproval, type ShenheItem, type ShenheStep } from '../data/shenhe'
import { listingEntry, useStandIn } from '../test-server'

/** Documents and surveys an agent saves on a listing reach the manager's approval lists, and his decision reaches them. */

const stand = useStandIn()
/**
 * Filled before the tests run and only for employees 37 and 41, so `call` under another id sends
 * no token.
 */
const tokens: Record<number, string> = {}
beforeAll(() => {
  for (const y of stand.ctx.db.yuangong.filter((e) => [37, 41].includes(e.id))) tokens[y.id] = stand.ctx.newSession(y.id, y.merid)
})
const AGENT = 41
const MANAGER = 37
const call = (action: string, body: unknown, ygid: number) => stand.call(action, body, tokens[ygid])

/** A listing of the kind entered by the agent just now, so it holds no document yet. */
let door = 100
/**
 * The door number is raised before it is used, so the listings entered here run 101, 102 and so on
 * in the same building. A rental overrides the entry's prices with shoujia 0 and zujia 3000. The
 * check on jieguo stops a test at the entry itself when that is refused, before an undefined id
 * travels on.
 */
async function freshListing(fyleixing: 1 | 2): Promise<number> {
  const r = await call(
    'addfy',
    listingEntry({
      fyleixing,
      zuodong: '12栋',
      fanghao: String(++door),
      ...(fyleixing === 2 ? { shoujia: 0, zujia: 3000 } : {}),
    }),
    AGENT,
  )
  expect(r.jieguo).toBe(1)
  return r.newfydata.id
}

/**
 * The upload runs under the agent's token whoever saves the document afterwards. The fileinfo it
 * answers is what a save expects in tupianarr, so a picture has to be uploaded before the save.
 */
const picture = async (action: string, fields: Record<string, string>) =>
  (await stand.upload(action, fields, tokens[AGENT])).fileinfo

/**
 * Read afresh at each call, so that a count taken before a save can be compared with one taken
 * after it.
 */
const pending = async () => (await call('shouye', {}, MANAGER)).daishenhe_list as Record<string, unknown>[]

/**
 * Shared by the sale and the rental entrustment. The four times all differ, so two of them swapped
 * on the way would fail the comparison, and the leading zeros of heshima would be lost if it were
 * ever turned into a number.
 */
const ENTRUSTMENT = {
  xieyibianhao: '20260001',
  xieyijine: '8000',
  starttime: 1,
  endtime: 2,
  heshima: '0099',
  caozuoma: '7',
  hsstarttime: 3,
  hsendtime: 4,
  beizhu: '',
}

// [what, listing kind, add, load, id parameter, upload, fields, code, decision, state after]
const CASES: [string, 1 | 2, string, string, string, string, Record<string, unknown>, number, string, number][] = [
  [
    'a sale deed-tax receipt',
    1,
    'addfyqsp',
    'fyqishuipiao',
    'fyqspid',
    'upfyqspimg',
    { tianfariqi: '1700000000000', jishuijine: '1860000', beizhu: '' },
    12,
    'shtongguo',
    1,
  ],
  [
    'a rental deed-tax receipt',
    2,
    'addfyqsp',
    'fyqishuipiao',
    'fyqspid',
    'upfyqspimg',
    { tianfariqi: '1700000000000', jishuijine: '960000', beizhu: '' },
    31,
    'shbohui',
    2,
  ],
  ['a sale entrustment', 1, 'addsfwts', 'sfweituoshu', 'sfwtsid', 'upsfwtsimg', ENTRUSTMENT, 11, 'shtongguo', 1],
  ['a rental entrustment', 2, 'addzfwts', 'zfweituoshu', 'zfwtsid', 'upzfwtsimg', ENTRUSTMENT, 20, 'shbohui', 2],
  [
    'a sale key record',
    1,
    'addfyys',
    'fyyaoshi',
    'fyysid',
    'upfyysimg',
    { xybh: '30260001', yaoshilx: 1, ysbs: '2', ysmm: '', cfmdid: 12, beizhu: '' },
    18,
    'shtongguo',
    1,
  ],
  [
    'a rental verification report',
    2,
    'addfwhybg',
    'fwhybg',
    'fwhybgid',
    'upfwhybgimg',
    { beizhu: '核验通过' },
    35,
    'shtongguo',
    1,
  ],
]

describe('a document saved on a listing', () => {
  it.each(CASES)(
    '%s waits in the manager’s lists, opens there as saved, and takes his decision',
    async (_, fyleixing, add, load, idParam, up, fields, code, decision, after) => {
      const fyid = await freshListing(fyleixing)
      // Counted after the listing is entered and before the document is saved, so the rise of one
      // below is owed to the document alone.
      const before = (await pending()).length
      const pic = await picture(up, { fyid: String(fyid), fyleixing: String(fyleixing) })
      const saved = await call(add, { fyid, fyleixing, ...fields, tupianarr: [pic] }, AGENT)
      expect(saved).toMatchObject({ jieguo: 1 })
      // The save answers the new id under the same name the load takes as its parameter, so
      // idParam serves for both.
      const docId = saved[idParam]

      const waiting = await pending()
      expect(waiting).toHaveLength(before + 1)
      // The code is matched along with the listing id because it tells the kinds apart: a deed-tax
      // receipt is 12 on a sale and 31 on a rental.
      const item = waiting.find((s) => s.yw_type === code && s.ziyuanid === fyid)!
      expect(item).toMatchObject({ fujianid: docId, shenqingrenming: '李娜', sh_zhuangtai: 3, fyid })
      // This list answers the newest first in pages of ten, so an item just saved is looked for on
      // page 1.
      const list = await call('dshfangyuan', { page: 1, yw_type: [code] }, MANAGER)
      expect(list.dshfangyuan.map((s: { shenheid: number }) => s.shenheid)).toContain(item.shenheid)

      // The approval page asks with the item's fields.
      const asked = { fyid: item.ziyuanid, [idParam]: item.fujianid, fyleixing }
      // The two entrustments answer under a shortened key, sfwts or zfwts; the other loads answer
      // under the action's own name.
      const shown = (await call(load, asked, MANAGER))[load === 'sfweituoshu' ? 'sfwts' : load === 'zfweituoshu' ? 'zfwts' : load]
      // Values are compared as text because that is how they read back: a key record saved with
      // yaoshilx 1 and cfmdid 12 must show '1' and '12'.
      expect(shown).toMatchObject({
        id: docId,
        shenhe: 3,
        ...Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])),
      })
      // The pictures are not among `fields` and come back as JSON text, so they are checked apart
      // from the rest.
      expect(JSON.parse(shown.tupianarr)[0]).toMatchObject({ file_name: pic.file_name })

      expect(await call(decision, { shenheid: item.shenheid }, MANAGER)).toMatchObject({ jieguo: 1 })
      // The same question asked by the agent this time: the applicant has to see the outcome on
      // his own document, not only the approver.
      const decided = (await call(load, asked, AGENT))[load === 'sfweituoshu' ? 'sfwts' : load === 'zfweituoshu' ? 'zfwts' : load]
      // The document takes over the final state of its item: 1 after shtongguo, 2 after shbohui.
      expect(decided.shenhe).toBe(after)
      expect(await pending()).toHaveLength(before)
    },
  )

  it('waits once however often it is saved again, and leaves the lists when withdrawn', async () => {
    const fyid = await freshListing(1)
    const before = (await pending()).length
    const pic = await picture('upfyqspimg', { fyid: String(fyid), fyleixing: '1' })
    // Reused for the second save, which adds the document's id and changes the amount from '1' to
    // '2'.
    const body = { fyid, fyleixing: 1, tianfariqi: '1700000000000', jishuijine: '1', beizhu: '', tupianarr: [pic] }
    const fyqspid = (await call('addfyqsp', body, AGENT)).fyqspid
    expect(await call('xgfyqsp', { ...body, fyqspid, jishuijine: '2' }, AGENT)).toMatchObject({ jieguo: 1 })
    // Matching against an array also fixes its length, so a second item raised by the second save
    // would fail here. The one item must still name the first document.
    expect((await pending()).filter((s) => s.ziyuanid === fyid)).toMatchObject([{ yw_type: 12, fujianid: fyqspid }])
    expect(await call('chexiaofyqsp', { fyid, fyleixing: 1, fyqspid }, AGENT)).toMatchObject({ jieguo: 1 })
    expect(await pending()).toHaveLength(before)
  })
})

describe('a survey saved on a listing', () => {
  // The columns are listing kind, approval code, decision and the survey's state after it. `as
  // const` keeps the kind typed as 1 or 2, which freshListing requires.
  it.each([
    [1, 17, 'shtongguo', 1],
    [2, 10, 'shbohui', 2],
  ] as const)(
    'of kind %i waits as code %i, opens there as saved, and takes the decision',
    async (fyleixing, code, decision, after) => {
      const fyid = await freshListing(fyleixing)
      // The photo needs a configured picture type, and type 8 is left out so that it gets another
      // one.
      const types = stand.ctx.db.peizhi.filter((p) => p.pzming === 'zztplx' && p.lxid !== 8).map((p) => p.lxid)
      const owner = { fyid: String(fyid), fyleixing: String(fyleixing) }
      const plan = await picture('upfyskimg', { ...owner, ishuxing: '1' })
      const photo = await picture('upfyskimg', owner)
      const body = { fyid, fyleixing, tupianarr: [plan, { ...photo, leixing: types[0], fengmian: 1 }], shipin: '', vr: '' }
      const saved = await call('addfysk', body, AGENT)
      expect(saved).toMatchObject({ jieguo: 1 })
      const item = (await pending()).find((s) => s.yw_type === code && s.ziyuanid === fyid)!
      expect(item.fujianid).toBe(saved.fyskid)
      const asked = { fyid, fyleixing, fyskid: item.fujianid }
      const shown = (await call('fyshikan', asked, MANAGER)).fyshikan
      // The order differs from the one sent: the plan was saved first and the photo second, yet
      // the photo, which carries fengmian 1, reads back first.
      expect(JSON.parse(shown.tupianarr).map((p: { id: number }) => p.id)).toEqual([photo.id, plan.id])
      expect(shown.shenhe).toBe(3)
      expect(await call(decision, { shenheid: item.shenheid }, MANAGER)).toMatchObject({ jieguo: 1 })
      expect((await call('fyshikan', asked, AGENT)).fyshikan.shenhe).toBe(after)
    },
  )
})

describe('approval items name the right people and keep their ids', () => {
  // Saves a deed-tax receipt as the given employee and hands back its pending item straight from
  // the database. This is the stored record and not a copy, so a later decision shows on it
  // without another lookup.
  const deedTax = async (fyid: number, ygid: number) => {
    const pic = await picture('upfyqspimg', { fyid: String(fyid), fyleixing: '1' })
    const body = { fyid, fyleixing: 1, tianfariqi: '1700000000000', jishuijine: '1', beizhu: '', tupianarr: [pic] }
    const saved = await call('addfyqsp', body, ygid)
    expect(saved).toMatchObject({ jieguo: 1 })
    const item = stand.ctx.db.shenhe.find((s) => s.yw_type === 12 && s.ziyuanid === fyid && s.sh_zhuangtai === 3)!
    return { item, fyqspid: saved.fyqspid as number }
  }
  // Reads the step that dqdshjd points to. Use it before a decision, since a decided step keeps no
  // candidates.
  const candidates = (s: ShenheItem) => (JSON.parse(s.shjdinfo) as ShenheStep[])[s.dqdshjd].ygjdarr.map((c) => c.id)

  it('never gives a withdrawn item’s id to a later submission, so a decision on it lands nowhere else', async () => {
    const first = await freshListing(1)
    const { item: gone, fyqspid } = await deedTax(first, AGENT)
    // The withdrawal has to come before the second submission: an id counted from the items left
    // would then repeat the withdrawn one, which is what the comparison below rules out.
    expect(await call('chexiaofyqsp', { fyid: first, fyleixing: 1, fyqspid }, AGENT)).toMatchObject({ jieguo: 1 })
    const other = await freshListing(1)
    const { item: next, fyqspid: otherDoc } = await deedTax(other, AGENT)
    expect(next.shenheid).toBeGreaterThan(gone.shenheid)
    // The manager decides on the page he had open: it no longer exists, and the other listing's document still waits.
    expect(await call('shtongguo', { shenheid: gone.shenheid }, MANAGER)).toEqual({ jieguo: 2, xinxi: '审核不存在' })
    const doc = (await call('fyqishuipiao', { fyid: other, fyqspid: otherDoc, fyleixing: 1 }, MANAGER)).fyqishuipiao
    expect(doc.shenhe).toBe(3)
  })

  it('never makes the applicant a candidate of his own item, in the samples or in a submission', async () => {
    for (const s of stand.ctx.db.shenhe) {
      const steps = JSON.parse(s.shjdinfo) as ShenheStep[]
      // Deciders and candidates are both gathered, because a decided step names its decider in
      // shrid while its candidate list is empty.
      expect(
        steps.flatMap((t) => [t.shrid, ...t.ygjdarr.map((c) => c.id)]),
        `item ${s.shenheid}`,
      ).not.toContain(s.sqrid)
    }
    // The merchant's only manager submits: the item goes to the merchant's next post, the agents in post.
    const { item } = await deedTax(await freshListing(1), MANAGER)
    const agents = stand.ctx.db.yuangong.filter((y) => y.merid === 8 && y.zhuangtai === 1 && y.rolename === '经纪人')
    // Both sides are sorted the same way, as text, so the comparison ignores order and asks only
    // for the same people.
    expect(candidates(item).sort()).toEqual(agents.map((y) => y.id).sort())
    // The refusal is about candidacy and not a missing item: the manager belongs to the item's
    // merchant, so the lookup succeeds and the candidate check stops him. The agent, being a
    // candidate, then passes it.
    expect(await call('shtongguo', { shenheid: item.shenheid }, MANAGER)).toEqual({ jieguo: 2, xinxi: '您不是该审核的候选人' })
    expect(await call('shtongguo', { shenheid: item.shenheid }, AGENT)).toMatchObject({ jieguo: 1 })
  })

  it('gives the item of a merchant without a manager to a colleague of the top post, never to no one', () => {
    const db = stand.ctx.db
    const me = db.yuangong.find((y) => y.id === 90)!
    const listing = db.ershou.find((r) => r.merid === 9)!
    const item = submitForApproval(db, me, 12, listing, 1)
    // The applicant is employee 90, so the single candidate must be someone else.
    expect(candidates(item)).toEqual([95])
    // Takes the item out again, because the tests of this file share one database.
    withdrawFromApproval(db, 9, 12, listing.id, 1)
  })

  // For an id of 9700 these give '9700 ', ' 9700', '0x25e4', '9700.0', '+9700', '9.7e3' and
  // 9700.5. Number() reads all but the last as 9700, and the decision compares by Number(), so the
  // parameter check has to turn them away before that.
  it.each([
    ['a trailing space', (n: number) => `${n} `],
    ['a leading space', (n: number) => ` ${n}`],
    ['hexadecimal', (n: number) => '0x' + n.toString(16)],
    ['a point', (n: number) => `${n}.0`],
    ['a sign', (n: number) => `+${n}`],
    ['an exponent', (n: number) => `${n / 1000}e3`],
    ['a fraction', (n: number) => n + 0.5],
  ])('reads an id with %s as no item', async (_, spell) => {
    const { item } = await deedTax(await freshListing(1), AGENT)
    expect(await call('shbohui', { shenheid: spell(item.shenheid) }, MANAGER)).toEqual({ jieguo: 2, xinxi: '审核不存在' })
    expect(item.sh_zhuangtai).toBe(3)
    // The plain digits as text are accepted, which shows that the item could be decided all along
    // and only the spelling was refused.
    expect(await call('shbohui', { shenheid: String(item.shenheid) }, MANAGER)).toMatchObject({ jieguo: 1 })
  })
})

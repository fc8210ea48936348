// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { useStandIn } from '../test-server'
import { LOCKED_HUNLIAN } from './hunlianzj'

/**
 * Saved and withdrawn documents change `stand.ctx.db` itself, which is why the tests that write
 * take their records from `bare` instead of naming one.
 */
const stand = useStandIn()
const tokens: Record<number, string> = {}
beforeAll(() => {
  // One session for each of the two employees, kept by employee id: 37 works for merchant 8, 90
  // for another one.
  for (const y of stand.ctx.db.yuangong.filter((e) => [37, 90].includes(e.id))) tokens[y.id] = stand.ctx.newSession(y.id, y.merid)
})
const call = (action: string, body: unknown, ygid = 37) => stand.call(action, body, tokens[ygid])
const upload = (action: string, hunlian_id: number, ygid = 37) =>
  stand.upload(action, { hunlian_id: String(hunlian_id) }, tokens[ygid])
const detail = async (hunlian_id: number) => (await call('hunliannr', { hunlian_id })).hunlian
const SFZHM = '01010119960512002X'

/** A record of the employee's merchant with no documents, each test its own. */
const bare = (() => {
  // Ids handed out are remembered, so two calls never give the same record. The sample data needs
  // enough records of merchant 8 without either document; when they run out, reading `h.id`
  // throws.
  const used = new Set<number>()
  return () => {
    const h = stand.ctx.db.hunlian.find(
      (x) => x.merid === 8 && !x.hunlianwts && !x.hunliansfz && x.id !== LOCKED_HUNLIAN && !used.has(x.id),
    )!
    used.add(h.id)
    return h.id
  }
})()

describe('matchmaking documents in the stand-in', () => {
  it.each([
    ['wts', 'hlwtsid', 'hlwts', { xieyibianhao: '0012345678901234567890' }],
    ['sfz', 'hlsfzid', 'hlsfz', {}],
  ] as const)(
    '%s: probe, upload, add, load, edit (writable fields only), withdraw; the detail follows',
    async (doc, idParam, key, own) => {
      const hl = bare()
      expect((await call(`csaddhl${doc}ym`, { hunlian_id: hl })).jieguo).toBe(1)
      // The upload's `fileinfo` is what the save expects back in `tupianarr`, so the upload has to
      // come first.
      const pic = (await upload(`uphl${doc}img`, hl)).fileinfo
      const body = { hunlian_id: hl, ...own, name: '小雅', sfzhm: SFZHM, starttime: 1, endtime: 2, beizhu: '', tupianarr: [pic] }
      const added = await call(`addhl${doc}`, body)
      expect([added.jieguo, added.xinxi]).toEqual([1, '上传成功'])
      const docId = added[idParam]
      // The detail carries the mark alone; the document's fields come from the load action.
      expect(JSON.parse((await detail(hl))[`hunlian${doc}`])).toEqual({ id: docId })
      expect((await call(`csaddhl${doc}ym`, { hunlian_id: hl })).jieguo).toBe(2)

      expect((await call(`csxghl${doc}ym`, { hunlian_id: hl, [idParam]: docId })).jieguo).toBe(1)
      const loaded = (await call(`hunlian${doc}`, { hunlian_id: hl, [idParam]: docId }))[key]
      // The agreement number has leading zeros and more digits than a number can hold exactly, so
      // equality proves it stayed text. For 'sfz' both sides are undefined.
      expect([loaded.sfzhm, loaded.xieyibianhao]).toEqual([SFZHM, (own as { xieyibianhao?: string }).xieyibianhao])
      // The whole loaded document is sent back with a changed state. Only the remark may take
      // effect: `zhuangtai` 9 is ignored and the state stays 1.
      const edited = await call(`xghl${doc}`, {
        ...loaded,
        tupianarr: [pic],
        beizhu: '改',
        zhuangtai: 9,
        hunlian_id: hl,
        id: docId,
      })
      expect(edited.jieguo).toBe(1)
      const again = (await call(`hunlian${doc}`, { hunlian_id: hl, [idParam]: docId }))[key]
      expect([again.beizhu, again.zhuangtai, again.id]).toEqual(['改', 1, docId])

      expect((await call(`chexiaohl${doc}`, { hunlian_id: hl, [idParam]: docId })).xinxi).toBe('撤销成功')
      expect((await detail(hl))[`hunlian${doc}`]).toBe('')
      // A withdrawn document answers 3, like a refusal, and not 2.
      expect((await call(`csxghl${doc}ym`, { hunlian_id: hl, [idParam]: docId })).jieguo).toBe(3)
    },
  )

  it.each([
    ['another merchant’s employee', () => bare(), 90],
    ['the record whose documents are locked', () => LOCKED_HUNLIAN, 37],
  ])('%s gets code 3 from every probe, save and upload', async (_w, of, ygid) => {
    // Called when the test runs, so a record is used up then and not while the table is built.
    const hl = of()
    for (const doc of ['wts', 'sfz']) {
      expect((await call(`csaddhl${doc}ym`, { hunlian_id: hl }, ygid)).jieguo).toBe(3)
      // The body has no picture and would fail as incomplete, so code 3 shows that the right is
      // checked before the fields.
      expect(
        (
          await call(
            `addhl${doc}`,
            { hunlian_id: hl, name: 'a', sfzhm: '1', xieyibianhao: '1', starttime: 1, tupianarr: [] },
            ygid,
          )
        ).jieguo,
      ).toBe(3)
      expect((await upload(`uphl${doc}img`, hl, ygid)).jieguo).toBe(3)
    }
  })

  it('an add without a rule’s field or a picture is refused with its message; a sample document loads with its numbers as text', async () => {
    const hl = bare()
    const pic = (await upload('uphlsfzimg', hl)).fileinfo
    const base = { hunlian_id: hl, name: '小雅', sfzhm: SFZHM, starttime: 1, endtime: 2 }
    // Fields are checked before pictures, in the order of the kind's rules.
    expect((await call('addhlsfz', { ...base, name: '', tupianarr: [pic] })).xinxi).toBe('请输入姓名')
    expect((await call('addhlsfz', { ...base, tupianarr: [] })).xinxi).toBe('请上传身份证图片')
    const sample = stand.ctx.db.hunlian.find((x) => x.id === 5501)!
    const wts = (await call('hunlianwts', { hunlian_id: 5501, hlwtsid: sample.hunlianwts!.id })).hlwts
    // The sample record holds just a document id; the first load builds the rest. The agreement
    // number is '0' before 40260000 + 5501, so '040265501'.
    expect([typeof wts.sfzhm, wts.xieyibianhao]).toEqual(['string', expect.stringMatching(/^0\d+$/)])
  })
})

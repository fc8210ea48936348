// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../test-server'

const stand = useStandIn()
const { post } = stand
/**
 * Opens a new session at each call. The merchant defaults to 8, so an employee of another one
 * needs it given, as in as(90, 9).
 */
const as = (ygid: number, merid = 8) => ({ token: stand.ctx.newSession(ygid, merid) })
const ZHENGJIAN = [11, 12, 13, 14, 15, 16, 18, 20, 30, 31, 32, 33, 34, 35]
const KEYUAN = [25, 19, 26, 27, 28]

describe('approval lists and decisions stand-in', () => {
  it('lists the employee his own pending items of the kind and codes asked, paged', async () => {
    const boss = await post('/zurozovu/apiajax/dshfangyuan', { page: 1, yw_type: ZHENGJIAN }, as(37))
    expect(boss.jieguo).toBe(1)
    expect(boss.dshfangyuan.length).toBeGreaterThan(0)
    for (const s of boss.dshfangyuan) {
      expect(ZHENGJIAN).toContain(s.yw_type)
      expect(s.sh_zhuangtai).toBe(3)
      // The merchant is a field of the stored item, but the rows sent to the page leave it out.
      expect(s.merid).toBeUndefined()
    }
    // A code of another kind asked of the listing list brings nothing.
    expect((await post('/zurozovu/apiajax/dshfangyuan', { page: 1, yw_type: KEYUAN }, as(37))).dshfangyuan).toEqual([])
    // A page past the end is an empty list and not an error. With ten items to a page, page 9
    // would start at the 81st.
    expect((await post('/zurozovu/apiajax/dshfangyuan', { page: 9, yw_type: ZHENGJIAN }, as(37))).dshfangyuan).toEqual([])
    const other = await post('/zurozovu/apiajax/dshfangyuan', { page: 1, yw_type: ZHENGJIAN }, as(90, 9))
    expect(other.dshfangyuan.map((s: any) => s.shenheid)).not.toEqual(
      expect.arrayContaining(boss.dshfangyuan.map((s: any) => s.shenheid)),
    )
  })

  it('takes a pass only from a candidate of the waiting step, once', async () => {
    const [item] = (await post('/zurozovu/apiajax/dshfangyuan', { page: 1, yw_type: ZHENGJIAN }, as(37))).dshfangyuan
    const pass = (who: ReturnType<typeof as>) => post('/zurozovu/apiajax/shtongguo', { shenheid: item.shenheid }, who)
    // The order of the handler's checks decides each reason. Employee 52 is of the item's
    // merchant, so he gets as far as the candidate check; employee 90 is not, so for him the item
    // does not exist.
    expect(await pass(as(52))).toEqual({ jieguo: 2, xinxi: '您不是该审核的候选人' })
    expect(await pass(as(90, 9))).toEqual({ jieguo: 2, xinxi: '审核不存在' })
    expect((await pass(as(37))).jieguo).toBe(1)
    // The state is checked before the candidates, so a repeated decision is told that the item is
    // handled, although its step no longer lists any candidate.
    expect(await pass(as(37))).toEqual({ jieguo: 2, xinxi: '该审核已处理' })
    expect(await post('/zurozovu/apiajax/shbohui', { shenheid: item.shenheid }, as(37))).toEqual({
      jieguo: 2,
      xinxi: '该审核已处理',
    })
    const rec = stand.ctx.db.shenhe.find((s) => s.shenheid === item.shenheid)!
    const steps = JSON.parse(rec.shjdinfo)
    expect(rec.sh_zhuangtai).toBe(1)
    // With no further step, a final pass leaves dqdshjd on the step just decided, so the decision
    // is read at the same index.
    expect(steps[rec.dqdshjd]).toEqual(expect.objectContaining({ shrid: 37, shyj: '通过', ygjdarr: [] }))
    const left = (await post('/zurozovu/apiajax/dshfangyuan', { page: 1, yw_type: ZHENGJIAN }, as(37))).dshfangyuan
    expect(left.map((s: any) => s.shenheid)).not.toContain(item.shenheid)
  })

  it('rejects a client item named by its id, not by its shenheid', async () => {
    const [ky] = (await post('/zurozovu/apiajax/dshkeyuan', { page: 1, yw_type: KEYUAN }, as(37))).dshkeyuan
    // The two refer to different numbers here; were they equal, the refusal and the acceptance
    // below could not both hold.
    expect(ky.id).not.toBe(ky.shenheid)
    expect((await post('/zurozovu/apiajax/shbohui', { shenheid: ky.shenheid }, as(37))).jieguo).toBe(2)
    expect((await post('/zurozovu/apiajax/shbohui', { shenheid: ky.id }, as(37))).jieguo).toBe(1)
    expect(stand.ctx.db.shenhe.find((s) => s.id === ky.id)!.sh_zhuangtai).toBe(2)
  })

  it('moves a passed step on to the next one waiting', async () => {
    const rec = stand.ctx.db.shenhe.find((s) => s.merid === 8 && s.sh_zhuangtai === 3 && s.yw_type === 29)!
    const steps = JSON.parse(rec.shjdinfo)
    const approver = steps[rec.dqdshjd].ygjdarr[0].id
    // Adds a copy of the waiting step behind it, so that the pass finds a next step. It is written
    // back before the request because the handler parses the stored text.
    rec.shjdinfo = JSON.stringify([...steps, { ...steps[rec.dqdshjd] }])
    expect((await post('/zurozovu/apiajax/shtongguo', { shenheid: rec.shenheid }, as(approver))).jieguo).toBe(1)
    expect(rec.sh_zhuangtai).toBe(3)
    // `steps` was parsed before the copy was added, so its length is the index of the added step:
    // with one step at 0, the item now waits at 1.
    expect(rec.dqdshjd).toBe(steps.length)
  })

  it('lists the items the employee decided a step of, newest decision first, with their outcome and time', async () => {
    // The employee's own decided steps, by the same test the handler applies: his id in shrid and
    // a time that is not empty.
    const mine = (s: any) => JSON.parse(s.shjdinfo).filter((st: any) => st.shrid === 37 && st.shtime !== '')
    const all: any[] = []
    // Pages are read until an empty one comes, which is how the end of the list shows.
    for (let page = 1; ; page++) {
      const r = await post('/zurozovu/apiajax/yshfangyuan', { page, yw_type: ZHENGJIAN }, as(37))
      expect(r.jieguo).toBe(1)
      if (!r.yshfangyuan.length) break
      all.push(...r.yshfangyuan)
    }
    // More than one page of ten, so the order below is also checked across a page boundary.
    expect(all.length).toBeGreaterThan(10)
    for (const s of all) {
      expect(mine(s).length).toBeGreaterThan(0)
      // State 3 is allowed because an item stays pending when the employee passed one step and a
      // later one still waits.
      expect([1, 2, 3]).toContain(s.sh_zhuangtai)
    }
    const at = all.map((s) => Math.max(...mine(s).map((st: any) => Number(st.shtime))))
    // The copy matters: sort works in place, so sorting `at` itself would compare the array with
    // itself.
    expect(at).toEqual([...at].sort((a, b) => b - a))
    // Another merchant's approver sees none of them.
    const other = await post('/zurozovu/apiajax/yshfangyuan', { page: 1, yw_type: ZHENGJIAN }, as(90, 9))
    expect(other.yshfangyuan.map((s: any) => s.shenheid)).not.toEqual(expect.arrayContaining(all.slice(0, 3).map((s) => s.shenheid)))
  })

  it('a decision taken puts its item at the head of the done list', async () => {
    const pending = (await post('/zurozovu/apiajax/dshfangyuan', { page: 1, yw_type: ZHENGJIAN }, as(37))).dshfangyuan[0]
    expect((await post('/zurozovu/apiajax/shbohui', { shenheid: pending.shenheid }, as(37))).jieguo).toBe(1)
    const done = await post('/zurozovu/apiajax/yshfangyuan', { page: 1, yw_type: ZHENGJIAN }, as(37))
    // The decision is stamped with the current time and the done list sorts by the employee's
    // latest decision, so the item comes first; a rejection ends it in state 2.
    expect(done.yshfangyuan[0]).toMatchObject({ shenheid: pending.shenheid, sh_zhuangtai: 2 })
  })
})

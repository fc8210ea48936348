// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../test-server'
import type { ShenheStep } from './shenhe'

const stand = useStandIn()
/**
 * Every call opens a new session. The merchant defaults to 8, so staff of merchant 9 need it
 * passed explicitly.
 */
const as = (ygid: number, merid = 8) => ({ token: stand.ctx.newSession(ygid, merid) })
/**
 * Reads the list through the workbench endpoint, so the tests see what a signed-in employee is
 * sent and not the stored items.
 */
const pending = async (ygid: number, merid = 8) =>
  (await stand.post('/zurozovu/apiajax/shouye', undefined, as(ygid, merid))).daishenhe_list as Record<string, any>[]
/**
 * Sorts a copy by number; the default sort would compare the codes as text.
 */
const sorted = (xs: number[]) => [...xs].sort((a, b) => a - b)

describe('approval items of the stand-in', () => {
  it('sends each approver the items whose waiting step names him, as many of each type as the workbench counted', async () => {
    const db = stand.ctx.db
    for (const ygid of [37, 41, 52, 58]) {
      const mine = await pending(ygid)
      const seeded = db.workbench.daishenhe.filter((d) => d.approver === ygid).map((d) => d.yw_type)
      // The seed makes one pending item per workbench entry. Sorted arrays, unlike sets, also
      // catch a type that appears too often or too seldom.
      expect(sorted(mine.map((d) => d.yw_type)), String(ygid)).toEqual(sorted(seeded))
      for (const d of mine) {
        expect(d.merid).toBeUndefined()
        const steps = JSON.parse(d.shjdinfo) as ShenheStep[]
        // `dqdshjd` indexes the steps: 0 in a one-step flow, 1 where an earlier approver has
        // already passed the item.
        expect(steps[d.dqdshjd].shtime).toBe('')
        expect(steps[d.dqdshjd].ygjdarr.map((c) => c.id)).toEqual([ygid])
      }
    }
  })

  it('keeps the merchants apart', async () => {
    const db = stand.ctx.db
    const other = await pending(90, 9)
    expect(other.length).toBeGreaterThan(0)
    const ids9 = new Set([...db.ershou, ...db.zulin, ...db.keyuan].filter((r) => r.merid === 9).map((r) => r.id))
    // Codes 29 and 39 name a contract and a matchmaking record, which `ids9` does not hold; the
    // seeded 11 and 25 are the ones checked.
    for (const d of other) if (d.yw_type !== 29 && d.yw_type !== 39) expect(ids9.has(d.ziyuanid), JSON.stringify(d)).toBe(true)
    const boss = await pending(37)
    // `ids9` mixes listing and client ids, so this also relies on no record named by an item of
    // merchant 8 sharing an id with them.
    expect(boss.filter((d) => ids9.has(d.ziyuanid))).toEqual([])
  })

  it('names records of the right kind with their summary fields, deadlines ahead, past and none', () => {
    const db = stand.ctx.db
    const mine = db.shenhe.filter((s) => s.merid === 8)
    // Has to agree with SALE in the seed: a code held on one side only would be looked up in the
    // wrong collection.
    const sale = new Set([11, 12, 13, 14, 15, 16, 17, 18, 21, 23, 36])
    for (const s of mine) {
      if (s.yw_type === 25 || s.yw_type === 19 || (s.yw_type >= 26 && s.yw_type <= 28)) {
        expect(db.keyuan.find((k) => k.id === s.ziyuanid)?.kyxingming).toBe(s.kyxingming)
        // Only client items get this second id from the seed, 6000 plus the running number;
        // decisions on them name it.
        expect(s.id).toEqual(expect.any(Number))
      } else if (s.yw_type <= 37 && s.yw_type !== 29) {
        const rows = sale.has(s.yw_type) ? db.ershou : db.zulin
        const row = rows.find((r) => r.id === s.ziyuanid)
        expect(row, `${s.shenheid} ${s.yw_type}`).toBeDefined()
        expect(sale.has(s.yw_type) ? s.sfbianhao : s.zfbianhao).toEqual(expect.any(String))
      }
    }
    const kinds = (pred: (s: (typeof mine)[number]) => boolean) => mine.filter(pred).length
    expect(kinds((s) => typeof s.htbianhao === 'string' && typeof s.qysj === 'number')).toBeGreaterThan(0)
    // Only matchmaking items carry an age, and 28 with `xingbie` 2 is sample record 5501, so
    // editing that sample affects this line.
    expect(kinds((s) => s.xingbie === 2 && s.age === 28)).toBeGreaterThan(0)
    // Joins the three flags into one key per client item and asks for at least four different
    // combinations.
    expect(new Set(mine.filter((s) => s.kyxingming).map((s) => `${s.ismai}${s.iszu}${s.isxin}`)).size).toBeGreaterThan(3)
    const now = Date.now()
    const open = mine.filter((s) => s.sh_zhuangtai === 3)
    // The longest seeded deadlines are 6, 30 and 72 hours ahead, so an hour's margin leaves room
    // for the time since seeding. Deadlines are dealt out by position in the workbench list, and
    // the empty one comes sixth.
    expect(open.some((s) => typeof s.shixian === 'number' && s.shixian > now + 3600000)).toBe(true)
    expect(open.some((s) => typeof s.shixian === 'number' && s.shixian < now)).toBe(true)
    expect(open.some((s) => s.shixian === '')).toBe(true)
    // Every code from 10 to 61 but 61 has its label; no item carries that code.
    const labels = db.peizhi.filter((p) => p.pzming === 'shenheleixing').map((p) => p.lxid)
    // The 51 codes run from 10 to 60. The label table is not in numeric order, hence the sort; a
    // gap or a duplicate fails.
    expect(sorted(labels)).toEqual(Array.from({ length: 51 }, (_, i) => 10 + i))
  })

  it('holds decided items of every kind, three pages of some categories, and two-step flows', () => {
    const done = stand.ctx.db.shenhe.filter((s) => s.merid === 8 && s.sh_zhuangtai !== 3)
    expect(new Set(done.map((s) => s.sh_zhuangtai))).toEqual(new Set([1, 2]))
    // The seed adds 22 decided items of code 25 and 25 spread over the five document codes below,
    // so lowering either loop to 20 fails.
    expect(done.filter((s) => s.yw_type === 25).length).toBeGreaterThan(20)
    expect(done.filter((s) => [11, 12, 13, 20, 30].includes(s.yw_type)).length).toBeGreaterThan(20)
    for (const s of done) {
      const steps = JSON.parse(s.shjdinfo) as ShenheStep[]
      // The last step must repeat the item's own outcome, since the two are stored separately.
      expect(steps.at(-1)!.shyj).toBe(s.sh_zhuangtai === 1 ? '通过' : '驳回')
    }
    // Searches all items and not `done`, because the seed gives an earlier approver only to
    // pending workbench items, every third one starting with the first.
    expect(stand.ctx.db.shenhe.some((s) => JSON.parse(s.shjdinfo).length === 2)).toBe(true)
  })
})

// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { listingEntry, useStandIn } from './test-server'
import { periodSpan } from './counts'

/** The workbench's counters and the statistics count the records that work on a phone makes. */

const stand = useStandIn()
const tokens: Record<number, string> = {}
beforeAll(() => {
  for (const y of stand.ctx.db.yuangong.filter((e) => [37, 41].includes(e.id))) tokens[y.id] = stand.ctx.newSession(y.id, y.merid)
})
const call = (action: string, body: unknown, ygid: number) => stand.call(action, body, tokens[ygid])

const DAY = 86400000
const today = () => periodSpan('1', [])!

describe('periods', () => {
  // 2026-03-18 is a Wednesday; 10:00 in UTC+8.
  const now = Date.UTC(2026, 2, 18, 2)
  const midnight = (y: number, m: number, d: number) => Date.UTC(y, m, d) - 8 * 3600000
  it.each([
    ['1', [midnight(2026, 2, 18), midnight(2026, 2, 19) - 1]],
    ['2', [midnight(2026, 2, 17), midnight(2026, 2, 18) - 1]],
    ['3', [midnight(2026, 2, 16), midnight(2026, 2, 19) - 1]],
    ['4', [midnight(2026, 2, 1), midnight(2026, 2, 19) - 1]],
    ['', null],
  ])('code %j spans %j', (code, span) => expect(periodSpan(code, [], now)).toEqual(span))

  it('takes a custom range over the code', () => expect(periodSpan('1', [5, 9], now)).toEqual([5, 9]))
})

describe('the reminder badge', () => {
  it('counts the unread reminders that are due, and follows a new one and a reading', async () => {
    const count = async (ygid: number) => Number(await call('now_tixing_count', {}, ygid))
    expect([await count(37), await count(41)]).toEqual([3, 1])
    const reminder = {
      receiver_uid: '41',
      tixingleixing: 3,
      ziyuanleixing: 2,
      ziyuanid: 6601,
      tixingnr: '回访',
      remind_time: Date.now() - 1000,
    }
    expect(await call('add_tixing', reminder, 37)).toMatchObject({ jieguo: 1 })
    // One not yet due does not count.
    expect(await call('add_tixing', { ...reminder, remind_time: Date.now() + DAY }, 37)).toMatchObject({ jieguo: 1 })
    expect(await count(41)).toBe(2)
    const due = stand.ctx.db.tixing.filter((t) => t.receiver_uid === 41 && !t.last_read_time && t.remind_time <= Date.now())
    expect(await call('read_my_tixing', { yg_tixing_id: due[0].id }, 41)).toMatchObject({ jieguo: 1 })
    expect(await count(41)).toBe(1)
  })
})

describe('work on a phone moves the figures', () => {
  const progress = async (ygid: number) =>
    (await stand.post('/zurozovu/apiajax/sygzjdtj', { bmdj: 'me', shijianqujian: today() }, { token: tokens[ygid] })).sygzjdtjdata
  const mine = async (action: string, body: Record<string, unknown>, ygid = 41) => {
    const r = await call(
      action,
      {
        page: 1,
        bumen: '',
        role: '',
        weihuren: String(ygid),
        lururen: '',
        bmdj: '',
        paixutype: '',
        paixuzhi: '',
        zdyaddtime: [],
        ...body,
      },
      37,
    )
    return r[action][0]
  }

  it('counts a listing entered today in the progress panel and the listing increment', async () => {
    const [before, manager] = [await progress(41), await progress(37)]
    const list = { addtime: '1', fyleixing: '1', kyleixing: '' }
    const stat = (await mine('grfyzltjlist', list)).xzfy
    const r = await call('addfy', listingEntry({ zuodong: '8栋', louceng: 2, fanghao: '0201' }), 41)
    expect(r.jieguo).toBe(1)
    const after = await progress(41)
    expect([after.addsffy, after.addzffy]).toEqual([before.addsffy + 1, before.addzffy])
    expect(Number((await mine('grfyzltjlist', list)).xzfy)).toBe(Number(stat) + 1)
    // The manager's own figure stays his.
    expect((await progress(37)).addsffy).toBe(manager.addsffy)
  })

  it('counts a client follow-up in the client increment of the client’s kind', async () => {
    const client = stand.ctx.db.keyuan.find((k) => k.merid === 8 && k.ismai === 1 && k.iszu !== 1)!
    const sale = { addtime: '1', kyleixing: '1', fyleixing: '' }
    const rental = { ...sale, kyleixing: '2' }
    const both = async () => [(await mine('grkyzltjlist', sale, 37)).gjky, (await mine('grkyzltjlist', rental, 37)).gjky]
    const before = await both()
    expect(await call('addkygj', { kyid: client.id, genjinfs: 1, genjinnr: '客户已看过两套' }, 37)).toMatchObject({ jieguo: 1 })
    const after = await both()
    expect(after).toEqual([before[0] + 1, before[1]])
  })

  it('counts the showings the sample holds in the progress panel over their days', async () => {
    const db = stand.ctx.db
    const all = await stand.post(
      '/zurozovu/apiajax/sygzjdtj',
      { bmdj: 'me', shijianqujian: [0, Date.now() + DAY] },
      { token: tokens[41] },
    )
    expect(all.sygzjdtjdata.dkzs).toBe(db.fydaikan.filter((v) => v.merid === 8 && v.daikanren === 41).length)
  })
})

describe('one piece of work reads the same on every screen', () => {
  const ME = 37
  const LIST = {
    page: 1,
    bumen: '',
    role: '',
    weihuren: String(ME),
    lururen: '',
    bmdj: '',
    paixutype: '',
    paixuzhi: '',
    zdyaddtime: [],
  }
  /** My row of a statistics list, asked for today. */
  const row = async (action: string, kinds: Record<string, unknown>) =>
    (await call(action, { ...LIST, addtime: '1', ...kinds }, ME))[action][0]
  /** The workbench's progress panel for me today; the mine tab's day shows this very reply. */
  const progress = async () =>
    (await stand.post('/zurozovu/apiajax/sygzjdtj', { bmdj: 'me', shijianqujian: today() }, { token: tokens[ME] })).sygzjdtjdata
  const screens = async () => {
    const p = await progress()
    const [sale, rental] = [await row('grfyzltjlist', { fyleixing: '1' }), await row('grfyzltjlist', { fyleixing: '2' })]
    const clients = await row('grkyzltjlist', { kyleixing: '1' })
    const pool = await row('grzlpzltjlist', { kyleixing: '1' })
    return {
      // [workbench and mine tab, statistics over sale and rental listings]
      联系房源: [p.ckfydh, Number(sale.lxfy) + Number(rental.lxfy)],
      外网展示: [p.addwwzs, Number(sale.szwwzs) + Number(rental.szwwzs)],
      上传委托书: [p.scwts, Number(sale.scwts) + Number(rental.scwts)],
      上传实勘: [p.scfysk, Number(sale.addfysk) + Number(rental.addfysk)],
      联系客源: [p.lxky, Number(clients.lxky)],
      查看资料盘电话: [p.ckzlpdh, Number(pool.ckzlpdh)],
      修改价格: [p.xgfyjg],
    }
  }

  it('counts number reveals, outside showings, price changes and uploads from what was done, alike on each screen', async () => {
    const db = stand.ctx.db
    const before = await screens()
    const colleagueBefore = (
      await stand.post('/zurozovu/apiajax/sygzjdtj', { bmdj: 'me', shijianqujian: today() }, { token: tokens[41] })
    ).sygzjdtjdata
    // The day's counters are the work kept, not made-up figures: every screen agrees.
    for (const [name, figures] of Object.entries(before)) expect(new Set(figures), name).toEqual(new Set([figures[0]]))
    const sale = db.ershou.find((r) => r.merid === 8 && r.sfwwzs !== 1)!
    const rental = db.zulin.find((r) => r.merid === 8)!
    expect(await call('ckfydh', { fyid: sale.id, fyleixing: 1 }, ME)).toMatchObject({ jieguo: 1 })
    expect(await call('ckfydh', { fyid: rental.id, fyleixing: 2 }, ME)).toMatchObject({ jieguo: 1 })
    expect(await call('szsfwwzs', { fyid: sale.id, fyleixing: 1 }, ME)).toMatchObject({ jieguo: 1 })
    // Setting it again is no new showing.
    expect(await call('szsfwwzs', { fyid: sale.id, fyleixing: 1 }, ME)).toMatchObject({ jieguo: 1 })
    expect(await call('esftiaojia', { fyid: sale.id, shoujia: String(Number(sale.shoujia) + 1) }, ME)).toMatchObject({
      jieguo: 1,
    })
    const client = db.keyuan.find((k) => k.merid === 8)!
    expect(await call('ckkydh', { kyid: client.id }, ME)).toMatchObject({ jieguo: 1 })
    const record = db.ziliaopan.find((z) => z.merid === 8)!
    expect(await call('ckziliaopandh', { ziliaopanid: record.id }, ME)).toMatchObject({ jieguo: 1 })

    const after = await screens()
    const moved = { 联系房源: 2, 外网展示: 1, 上传委托书: 0, 上传实勘: 0, 联系客源: 1, 查看资料盘电话: 1, 修改价格: 1 }
    for (const [name, by] of Object.entries(moved)) {
      const was = before[name as keyof typeof before][0]
      expect(after[name as keyof typeof after], name).toEqual(after[name as keyof typeof after].map(() => was + by))
    }
    // A card shared counts on the workbench's acquisition panel, which the mine tab shows too.
    const shares = async () =>
      (await stand.post('/zurozovu/apiajax/syhktj', { bmdj: 'me', shijianqujian: today() }, { token: tokens[ME] }))
        .wx_shared_count
    const sharedBefore = await shares()
    const card = { shar_content_type: 1, content_id: sale.id, shar_channel_type: 1 }
    expect(await call('wxxcx_zhida_record', card, ME)).toMatchObject({ jieguo: 1 })
    expect(await shares()).toBe(sharedBefore + 1)
    // A colleague's panel does not move with my work.
    const colleague = async () =>
      (await stand.post('/zurozovu/apiajax/sygzjdtj', { bmdj: 'me', shijianqujian: today() }, { token: tokens[41] })).sygzjdtjdata
    expect((await colleague()).ckfydh).toBe(colleagueBefore.ckfydh)
    // Over the last two months the sample's past work counts too, the same on each screen.
    const month = [Date.now() - 61 * DAY, Date.now()]
    const panel = (await stand.post('/zurozovu/apiajax/sygzjdtj', { bmdj: 'me', shijianqujian: month }, { token: tokens[ME] }))
      .sygzjdtjdata
    const rows = [
      await row('grfyzltjlist', { fyleixing: '1', addtime: '', zdyaddtime: month }),
      await row('grfyzltjlist', { fyleixing: '2', addtime: '', zdyaddtime: month }),
    ]
    expect(panel.ckfydh).toBe(Number(rows[0].lxfy) + Number(rows[1].lxfy))
    expect(panel.ckfydh).toBeGreaterThan(after.联系房源[0])
  })

  it('gives totals that are the sum of their parts, and the same results on the workbench as in the statistics', async () => {
    const month = { ...LIST, weihuren: '', addtime: '4' }
    const rows = []
    for (let page = 1; ; page++) {
      const got = (await call('gryjzltjlist', { ...month, page }, ME)).gryjzltjlist
      if (!got?.length) break
      rows.push(...got)
    }
    const n = (v: unknown) => Number(v ?? 0) || 0
    for (const r of rows) expect(n(r.zyj), r.name).toBe(n(r.esyj) + n(r.zlyj) + n(r.xfyj))
    const company = (await call('gongsiyjzltj', { addtime: '4', zdyaddtime: [] }, ME)).maindata
    expect(company.zyj).toBe(rows.reduce((a, r) => a + n(r.zyj), 0))
    expect(company.zyj).toBe(company.esyj + company.zlyj + company.xfyj)
    // The workbench's ranking of the month reads the same figures.
    const ranking = (await call('shouye', {}, ME)).benyue_yeji.gryjzltjlist as { name: string; zyj: number }[]
    for (const r of rows) expect(ranking.find((x) => x.name === r.name)?.zyj, r.name).toBe(n(r.zyj))
    // So do the departments: a team's total is its people's.
    const teams = (await call('tdyjzltjlist', { ...month }, ME)).tdyjzltjlist
    for (const t of teams) expect(n(t.zyj), t.bmming).toBe(n(t.esyj) + n(t.zlyj) + n(t.xfyj))
  })
})

// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { listingEntry, useStandIn } from './test-server'
import { periodSpan } from './counts'

/** The workbench's counters and the statistics count the records that work on a phone makes. */

const stand = useStandIn()
/**
 * Session tokens by employee id, filled once before the tests run. `call` and the direct posts
 * look them up here, so an employee other than 37 or 41 would send no token until the filter below
 * names him too.
 */
const tokens: Record<number, string> = {}
beforeAll(() => {
  for (const y of stand.ctx.db.yuangong.filter((e) => [37, 41].includes(e.id))) tokens[y.id] = stand.ctx.newSession(y.id, y.merid)
})
const call = (action: string, body: unknown, ygid: number) => stand.call(action, body, tokens[ygid])

const DAY = 86400000
/**
 * The `!` holds because code '1' gives a span, never null. It is worked out afresh at each call
 * from the real clock, so it follows the current day in UTC+8.
 */
const today = () => periodSpan('1', [])!

describe('periods', () => {
  // 2026-03-18 is a Wednesday; 10:00 in UTC+8.
  const now = Date.UTC(2026, 2, 18, 2)
  // Midnight in UTC+8 as a UTC timestamp, eight hours before midnight UTC. Months count from 0, so
  // `midnight(2026, 2, 18)` is 16:00 UTC on 17 March.
  const midnight = (y: number, m: number, d: number) => Date.UTC(y, m, d) - 8 * 3600000
  // Both ends of a span are included, hence the `- 1` on the following midnight. The week starts
  // on Monday: Wednesday is day 3, (3 + 6) % 7 = 2, so it opens two days back, on the 16th. The
  // month goes back 18 - 1 = 17 days, to the 1st. An empty code means all time, which is null.
  it.each([
    ['1', [midnight(2026, 2, 18), midnight(2026, 2, 19) - 1]],
    ['2', [midnight(2026, 2, 17), midnight(2026, 2, 18) - 1]],
    ['3', [midnight(2026, 2, 16), midnight(2026, 2, 19) - 1]],
    ['4', [midnight(2026, 2, 1), midnight(2026, 2, 19) - 1]],
    ['', null],
  ])('code %j spans %j', (code, span) => expect(periodSpan(code, [], now)).toEqual(span))

  // A range of two values wins before the code is looked at, so '1' has no effect here.
  it('takes a custom range over the code', () => expect(periodSpan('1', [5, 9], now)).toEqual([5, 9]))
})

describe('the reminder badge', () => {
  it('counts the unread reminders that are due, and follows a new one and a reading', async () => {
    const count = async (ygid: number) => Number(await call('now_tixing_count', {}, ygid))
    // These two figures come from the sample data, so changing the seeded reminders of 37 or 41
    // means changing them here.
    expect([await count(37), await count(41)]).toEqual([3, 1])
    // Sent by 37 to 41. The time lies one second back so that the reminder is already due when the
    // badge is next read.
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
    // One from the sample plus the one just due; the reminder set for tomorrow is stored but left
    // out.
    expect(await count(41)).toBe(2)
    // Picks from the reminders that the badge counts, unread and due. Reading the one set for
    // tomorrow would leave the badge where it was.
    const due = stand.ctx.db.tixing.filter((t) => t.receiver_uid === 41 && !t.last_read_time && t.remind_time <= Date.now())
    expect(await call('read_my_tixing', { yg_tixing_id: due[0].id }, 41)).toMatchObject({ jieguo: 1 })
    expect(await count(41)).toBe(1)
  })
})

describe('work on a phone moves the figures', () => {
  // The panel takes its employee from the token, with `bmdj` 'me', so `ygid` picks the token
  // rather than a body field.
  const progress = async (ygid: number) =>
    (await stand.post('/zurozovu/apiajax/sygzjdtj', { bmdj: 'me', shijianqujian: today() }, { token: tokens[ygid] })).sygzjdtjdata
  // Asks for the list as employee 37 whichever employee is wanted, and narrows it to that one
  // through `weihuren`. Fields in `body` override the defaults because they are spread last. The
  // reply keeps its rows under the action's own name, and the first row is taken.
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
    // Figures are read before the work and compared as differences, so the test doesn't depend on
    // what the sample or earlier work already put into today.
    const [before, manager] = [await progress(41), await progress(37)]
    const list = { addtime: '1', fyleixing: '1', kyleixing: '' }
    const stat = (await mine('grfyzltjlist', list)).xzfy
    const r = await call('addfy', listingEntry({ zuodong: '8栋', louceng: 2, fanghao: '0201' }), 41)
    expect(r.jieguo).toBe(1)
    const after = await progress(41)
    // The second figure must stay put: a sale listing that also moved the rental count would fail
    // here.
    expect([after.addsffy, after.addzffy]).toEqual([before.addsffy + 1, before.addzffy])
    // Both sides go through `Number`, so `+ 1` adds even if the row gives its figure as text.
    expect(Number((await mine('grfyzltjlist', list)).xzfy)).toBe(Number(stat) + 1)
    // The manager's own figure stays his.
    expect((await progress(37)).addsffy).toBe(manager.addsffy)
  })

  it('counts a client follow-up in the client increment of the client’s kind', async () => {
    // The client must want to buy and not to rent. One that wants both counts under both kinds,
    // and the rental figure checked below would then move too.
    const client = stand.ctx.db.keyuan.find((k) => k.merid === 8 && k.ismai === 1 && k.iszu !== 1)!
    const sale = { addtime: '1', kyleixing: '1', fyleixing: '' }
    const rental = { ...sale, kyleixing: '2' }
    // Sale first, then rental; the comparison at the end relies on this order.
    const both = async () => [(await mine('grkyzltjlist', sale, 37)).gjky, (await mine('grkyzltjlist', rental, 37)).gjky]
    const before = await both()
    expect(await call('addkygj', { kyid: client.id, genjinfs: 1, genjinnr: '客户已看过两套' }, 37)).toMatchObject({ jieguo: 1 })
    const after = await both()
    expect(after).toEqual([before[0] + 1, before[1]])
  })

  it('counts the showings the sample holds in the progress panel over their days', async () => {
    const db = stand.ctx.db
    // The expected count has no time filter, so the range has to cover all the showings of
    // employee 41. It runs from 0 to a day ahead to take in those set for later today.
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
  // Gathers the same figure from each screen that shows it, with the panel's first. The callers
  // rely on that order, and on a list of one being valid for a figure that only the panel is asked
  // for.
  const screens = async () => {
    const p = await progress()
    // The panel counts listing work over both kinds, while a statistics list is asked for one kind
    // at a time, so the two rows are added before they are compared.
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
    // Read before any work is done, to show at the end that employee 41's panel stayed where it
    // was.
    const colleagueBefore = (
      await stand.post('/zurozovu/apiajax/sygzjdtj', { bmdj: 'me', shijianqujian: today() }, { token: tokens[41] })
    ).sygzjdtjdata
    // The day's counters are the work kept, not made-up figures: every screen agrees.
    for (const [name, figures] of Object.entries(before)) expect(new Set(figures), name).toEqual(new Set([figures[0]]))
    // The listing must not be shown outside yet, since setting one that already is adds no event
    // and the expected rise of 1 would not come.
    const sale = db.ershou.find((r) => r.merid === 8 && r.sfwwzs !== 1)!
    const rental = db.zulin.find((r) => r.merid === 8)!
    // One reveal goes on a sale listing and one on a rental, so the panel must rise by 2 while
    // each statistics row rises by 1.
    expect(await call('ckfydh', { fyid: sale.id, fyleixing: 1 }, ME)).toMatchObject({ jieguo: 1 })
    expect(await call('ckfydh', { fyid: rental.id, fyleixing: 2 }, ME)).toMatchObject({ jieguo: 1 })
    expect(await call('szsfwwzs', { fyid: sale.id, fyleixing: 1 }, ME)).toMatchObject({ jieguo: 1 })
    // Setting it again is no new showing.
    expect(await call('szsfwwzs', { fyid: sale.id, fyleixing: 1 }, ME)).toMatchObject({ jieguo: 1 })
    // The new price is one above the present one, so this is a real change whatever the sample
    // holds.
    expect(await call('esftiaojia', { fyid: sale.id, shoujia: String(Number(sale.shoujia) + 1) }, ME)).toMatchObject({
      jieguo: 1,
    })
    const client = db.keyuan.find((k) => k.merid === 8)!
    expect(await call('ckkydh', { kyid: client.id }, ME)).toMatchObject({ jieguo: 1 })
    const record = db.ziliaopan.find((z) => z.merid === 8)!
    expect(await call('ckziliaopandh', { ziliaopanid: record.id }, ME)).toMatchObject({ jieguo: 1 })

    const after = await screens()
    // How far each figure should move. Showing outside is 1 although it was set twice, and the
    // uploads stay at 0 to catch work that lands under the wrong kind.
    const moved = { 联系房源: 2, 外网展示: 1, 上传委托书: 0, 上传实勘: 0, 联系客源: 1, 查看资料盘电话: 1, 修改价格: 1 }
    // The first figure from before serves for the whole list, because the loop above has shown the
    // figures equal. If contacts stood at 4 on both screens, both must now read 6.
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
    // The period code is blank and the custom range is sent in its place, the same range as the
    // panel got.
    const rows = [
      await row('grfyzltjlist', { fyleixing: '1', addtime: '', zdyaddtime: month }),
      await row('grfyzltjlist', { fyleixing: '2', addtime: '', zdyaddtime: month }),
    ]
    expect(panel.ckfydh).toBe(Number(rows[0].lxfy) + Number(rows[1].lxfy))
    // Holds only while the sample has reveals by this employee dated before today and within the
    // 61 days.
    expect(panel.ckfydh).toBeGreaterThan(after.联系房源[0])
  })

  it('gives totals that are the sum of their parts, and the same results on the workbench as in the statistics', async () => {
    // A blank `weihuren` replaces the one in `LIST`, so the list covers the employees of the
    // company and not just 37.
    const month = { ...LIST, weihuren: '', addtime: '4' }
    const rows = []
    // Reads on until a page comes back empty or without its list. The company's total is compared
    // with the sum of the rows, so stopping after the first page would leave people out.
    for (let page = 1; ; page++) {
      const got = (await call('gryjzltjlist', { ...month, page }, ME)).gryjzltjlist
      if (!got?.length) break
      rows.push(...got)
    }
    // Missing, blank and non-numeric figures count as 0.
    const n = (v: unknown) => Number(v ?? 0) || 0
    for (const r of rows) expect(n(r.zyj), r.name).toBe(n(r.esyj) + n(r.zlyj) + n(r.xfyj))
    const company = (await call('gongsiyjzltj', { addtime: '4', zdyaddtime: [] }, ME)).maindata
    expect(company.zyj).toBe(rows.reduce((a, r) => a + n(r.zyj), 0))
    expect(company.zyj).toBe(company.esyj + company.zlyj + company.xfyj)
    // The workbench's ranking of the month reads the same figures.
    const ranking = (await call('shouye', {}, ME)).benyue_yeji.gryjzltjlist as { name: string; zyj: number }[]
    // Rows are matched by name. Someone missing from the ranking gives undefined, which fails even
    // where his total is 0.
    for (const r of rows) expect(ranking.find((x) => x.name === r.name)?.zyj, r.name).toBe(n(r.zyj))
    // So do the departments: a team's total is its people's.
    const teams = (await call('tdyjzltjlist', { ...month }, ME)).tdyjzltjlist
    for (const t of teams) expect(n(t.zyj), t.bmming).toBe(n(t.esyj) + n(t.zlyj) + n(t.xfyj))
  })
})

describe('the stock counts what each one holds now', () => {
  const ME = 37
  const LIST = {
    bumen: '',
    role: '',
    weihuren: '',
    lururen: '',
    bmdj: '',
    paixutype: '',
    paixuzhi: '',
    addtime: '',
    zdyaddtime: [],
  }
  const n = (v: unknown) => Number(v ?? 0) || 0
  type Row = Record<string, unknown>
  // Collects the pages of a list until an empty one. `page` is spread last so that nothing in
  // `body` can hold the loop on one page.
  const allRows = async (action: string, body: Record<string, unknown>) => {
    const rows: Row[] = []
    for (let page = 1; ; page++) {
      const got = (await call(action, { ...LIST, ...body, page }, ME))[action] as Row[] | undefined
      if (!got?.length) return rows
      rows.push(...got)
    }
  }
  // A client names its maintaining employee as JSON text. Empty text or a person without an id
  // gives 0, which matches no employee; text that isn't JSON throws and fails the test.
  const weihu = (text: string) => Number((JSON.parse(text || '{}') as { id?: number }).id) || 0
  const CLIENT = { 1: 'ismai', 2: 'iszu', 3: 'isxin' } as const
  /** Each statistic: its actions, the kind it is asked for, its total, its counts and the records an employee holds. */
  const STOCK = [
    [
      'fycltj',
      { fyleixing: '1' },
      'fyzl',
      ['fyzl', 'dsk', 'wwwzs', 'bywdk'],
      (y: number) => stand.ctx.db.ershou.filter((r) => r.merid === 8 && r.weihuren === y && r.shouzhuangtai === 1).length,
    ],
    [
      'fycltj',
      { fyleixing: '2' },
      'fyzl',
      ['fyzl', 'dsk', 'wwwzs', 'bywdk'],
      (y: number) => stand.ctx.db.zulin.filter((r) => r.merid === 8 && r.weihuren === y && r.zuzhuangtai === 1).length,
    ],
    ...([1, 2, 3] as const).map(
      (kind) =>
        [
          'kycltj',
          { kyleixing: String(kind) },
          'kyzl',
          ['kyzl', 'wdk7', 'wdk15', 'wdk30', 'wckdh7', 'wckdh15', 'wckdh30', 'wgj7', 'wgj15', 'wgj30'],
          (y: number) =>
            stand.ctx.db.keyuan.filter(
              (k) => k.merid === 8 && k.zhuangtai === 1 && weihu(k.weihuren) === y && k[CLIENT[kind]] === 1,
            ).length,
        ] as const,
    ),
    [
      'zlpcltj',
      { kyleixing: '1' },
      'zlpzs',
      ['zlpzs', 'wlx30', 'wlx90', 'wlx182', 'wlx365', 'wgj30', 'wgj90', 'wgj182', 'wgj365'],
      (y: number) => stand.ctx.db.ziliaopan.filter((z) => z.merid === 8 && z.daoruren === y && z.zhuangtai === 1).length,
    ],
  ] as const

  // Runs once for each row of `STOCK`. An employee's total is checked against the raw records,
  // then the departments against their people, then the company against both, so a failure shows
  // at which level the sums part.
  it.each(STOCK)(
    '%s %j: an employee’s total is his records, a department’s its people’s, the company’s its departments’',
    async (stat, kind, total, keys, records) => {
      // The prefix chooses the level of the same statistic: `gr` for people, `td` for departments,
      // `gongsi` for the company.
      const people = await allRows(`gr${stat}list`, kind)
      expect(people.length).toBeGreaterThan(1)
      for (const p of people) expect(n(p[total]), String(p.name)).toBe(records(Number(p.id)))
      // Without a holder of at least one record, the sums below would agree as zeros and prove
      // nothing.
      expect(people.some((p) => n(p[total]) > 0)).toBe(true)
      // A part never exceeds its whole.
      for (const p of people) for (const k of keys) expect(n(p[k]), `${p.name} ${k}`).toBeLessThanOrEqual(n(p[total]))

      // Departments are asked at a single level, that of the first entry. The company's figure is
      // compared with their sum, which works only if nobody is counted in two of them.
      const lowest = stand.ctx.db.merchant.bmdj[0].dengji
      const teams = await allRows(`td${stat}list`, { ...kind, bmdj: String(lowest) })
      const staff = stand.ctx.db.yuangong
      const company = (await call(`gongsi${stat}`, { addtime: '', zdyaddtime: [], ...kind }, ME)).maindata
      for (const k of keys) {
        for (const t of teams) {
          const mine = people.filter((p) => staff.find((y) => y.id === Number(p.id))?.bumen === Number(t.id))
          expect(n(t[k]), `${t.bmming} ${k}`).toBe(mine.reduce((a, p) => a + n(p[k]), 0))
        }
        expect(n(company[k]), k).toBe(teams.reduce((a, t) => a + n(t[k]), 0))
        expect(n(company[k]), k).toBe(people.reduce((a, p) => a + n(p[k]), 0))
      }
    },
  )

  it('moves with a listing entered, a data-pool record made invalid, a client called and followed up', async () => {
    const db = stand.ctx.db
    // Asks for one employee's row and still picks it out by id, so the result doesn't depend on
    // the row's place in the list.
    const mineOf = async (stat: string, kind: Record<string, string>) =>
      (await allRows(`gr${stat}list`, { ...kind, weihuren: String(ME) })).find((p) => Number(p.id) === ME)!
    const companyOf = async (stat: string, kind: Record<string, string>) =>
      (await call(`gongsi${stat}`, { addtime: '', zdyaddtime: [], ...kind }, ME)).maindata
    const sale = { fyleixing: '1' }
    const [listings, listingsAll] = [await mineOf('fycltj', sale), await companyOf('fycltj', sale)]
    expect((await call('addfy', listingEntry({ zuodong: '9栋', louceng: 3, fanghao: '0302' }), ME)).jieguo).toBe(1)
    const listingsNow = await mineOf('fycltj', sale)
    // Entered just now: not yet surveyed and not shown in the last half-month.
    for (const k of ['fyzl', 'dsk', 'bywdk']) expect(n(listingsNow[k]), k).toBe(n(listings[k]) + 1)
    expect(n((await companyOf('fycltj', sale)).fyzl)).toBe(n(listingsAll.fyzl) + 1)

    const pool = { kyleixing: '1' }
    // Must be valid and entered by this employee, because those are the records his total counts;
    // otherwise making it invalid would not lower it.
    const record = db.ziliaopan.find((z) => z.merid === 8 && z.daoruren === ME && z.zhuangtai === 1)!
    const poolBefore = await mineOf('zlpcltj', pool)
    expect(await call('bgzlpzt', { ziliaopanid: record.id, zhuangtai: 2, bgzlpztbz: '0' }, ME)).toMatchObject({ jieguo: 1 })
    expect(n((await mineOf('zlpcltj', pool)).zlpzs)).toBe(n(poolBefore.zlpzs) - 1)

    const now = Date.now()
    // The later of the time on the client's own row and the last kept reveal of his number, as
    // either may be the newer. A blank time counts as 0.
    const lastContact = (id: number, at: unknown) =>
      Math.max(Number(at || 0), ...db.gongzuo.filter((e) => e.kind === 'lxky' && e.ref === id).map((e) => e.at))
    const lastFollowUp = (id: number, at: unknown) =>
      Math.max(Number(at || 0), ...db.kygenjin.filter((g) => g.kyid === id).map((g) => g.addtime))
    // Takes the older of the two times, so at least one of them is more than a week back and at
    // least one seven-day count has to fall.
    const client = db.keyuan.find(
      (k) =>
        k.merid === 8 &&
        k.zhuangtai === 1 &&
        weihu(k.weihuren) === ME &&
        Math.min(lastContact(k.id, k.qyzhlxsj), lastFollowUp(k.id, k.qyzhgjsj)) < now - 7 * DAY,
    )
    expect(client, 'a client of mine not called or not followed up in a week').toBeDefined()
    // Read before the calls below add newer times. The keys are the beginnings of the statistics'
    // field names: 'wckdh' with 7 gives `wckdh7`.
    const was = { wckdh: lastContact(client!.id, client!.qyzhlxsj), wgj: lastFollowUp(client!.id, client!.qyzhgjsj) }
    // The list is asked by kind, so it must be a kind this client wants, or his figures would not
    // be in it.
    const clients = { kyleixing: client!.ismai === 1 ? '1' : client!.iszu === 1 ? '2' : '3' }
    const before = await mineOf('kycltj', clients)
    expect(await call('ckkydh', { kyid: client!.id }, ME)).toMatchObject({ jieguo: 1 })
    expect(await call('addkygj', { kyid: client!.id, genjinfs: 1, genjinnr: '约了周末看房' }, ME)).toMatchObject({ jieguo: 1 })
    const after = await mineOf('kycltj', clients)
    // The client leaves just those counts he was in. Last called 20 days ago, he drops out of the
    // 7 and 15 day counts, one less each, and was not in the 30 day count, which stays.
    for (const [key, at] of Object.entries(was))
      for (const d of [7, 15, 30]) expect(n(after[key + d]), key + d).toBe(n(before[key + d]) - (at < now - d * DAY ? 1 : 0))
    // A reveal and a follow-up change how recent the contact is, not how many clients he holds.
    expect(n(after.kyzl)).toBe(n(before.kyzl))
  })
})

describe('the deal news lists the contracts signed', () => {
  const ME = 37
  const all = [0, Date.now() + DAY]
  // `bmdj` is 'me' for one's own contracts or '3' for the whole company's.
  const news = async (bmdj: string, ygid = ME) =>
    (await stand.post('/zurozovu/apiajax/syqdtj', { bmdj, shijianqujian: all }, { token: tokens[ygid] })).fwjyht_list as {
      id: number
      yuangong: { name: string }
      sszyj: number | ''
      qysj: number
    }[]
  // The ids expected in the news, taken straight from the contracts: those in state 9 or with a
  // blank signing time are left out.
  const signedBy = (who: (ygid: number) => boolean) =>
    stand.ctx.db.hetong.filter((h) => h.merid === 8 && h.htzt !== 9 && h.qysj !== '' && who(h.qiandanren)).map((h) => h.id)

  it('lists one’s own or the company’s signed contracts, newest first, with what the finance tab shows received', async () => {
    const company = await news('3')
    expect(company.map((h) => h.id).sort()).toEqual(signedBy(() => true).sort())
    expect(company.length).toBeGreaterThan(1)
    // `map` makes a new array on each side, so sorting the expected one leaves the reply's order
    // untouched.
    expect(company.map((h) => h.qysj)).toEqual(company.map((h) => h.qysj).sort((a, b) => b - a))
    expect((await news('me')).map((h) => h.id).sort()).toEqual(signedBy((y) => y === ME).sort())
    for (const h of company) {
      const finance = (await call('fwjyhtcw', { htid: h.id }, ME)).hetong
      const kept = stand.ctx.db.hetong.find((x) => x.id === h.id)!
      // The news gives a number and the finance tab text with two decimals, so 1234.5 is compared
      // as '1234.50'. A contract with no receipts kept must show blank, not 0.
      expect(h.sszyj === '' ? '' : h.sszyj.toFixed(2), String(h.id)).toBe(kept.shoutuikuan.length ? finance.sszyj : '')
    }
    // A range that holds none of the signings lists none.
    const before = await stand.post('/zurozovu/apiajax/syqdtj', { bmdj: '3', shijianqujian: [0, 1000] }, { token: tokens[ME] })
    expect(before.fwjyht_list).toEqual([])
  })

  it('drops a contract made invalid', async () => {
    const db = stand.ctx.db
    const h = db.hetong.find((x) => x.merid === 8 && x.htzt === 4)!
    // Confirms the contract is listed beforehand; otherwise its absence at the end would say
    // nothing about the invalidation.
    expect((await news('3')).some((x) => x.id === h.id)).toBe(true)
    expect(await call('wuxiao_fwjyht', { htid: h.id, fwjyhtywlx: h.fwjyhtywlx }, ME)).toMatchObject({ jieguo: 1 })
    expect((await news('3')).some((x) => x.id === h.id)).toBe(false)
  })
})

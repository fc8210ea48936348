/*
 * Drives the wired bottom sheet without a map, host or network: each test calls the handlers the
 * page would call and reads the shared reactive state, the requests asked and the messages sent.
 * Requests stay open until the test answers them, so replies can arrive late, out of order or not
 * at all. The filter bars work on the same state as the sheet, which lets the tests check that
 * dragging, sorting and the back key close panels correctly.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { createDibu } from './dibuye'
import { createShaixuanBars } from './shaixuan'
import { createState } from './ye'
import type { Reply } from './qingqiu'

const H = 800
/**
 * A timer runs only after the queued promise callbacks, so awaiting this lets an answered request
 * work its way into the state where the test holds no promise to await.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

/** The sheet on a page record, with requests the test answers one by one. */
function setup(kind: 1 | 2 | 3 = 1) {
  // Reactive like the page's own record, and shared by the sheet and the bars; separate copies
  // would hide what one does to the other.
  const s = reactive(createState('?huanjing=app'))
  s.globalku = { screenheight: H }
  s.content.fyleixing = kind
  // The first record is a community and the second a project, told apart by their name fields;
  // their ids and coordinates are what the tests below rely on.
  s.xqlist = [
    { id: 3107, xiaoqum: '锦绣花园', latitude: 30.65, longitude: 104.08 },
    { id: 7704, xinpanm: '武侯云境', latitude: 30.7, longitude: 104.2 },
  ]
  // Requests in the order asked, each with the resolver of its promise; calling answer plays the
  // server's reply, and null stands for a time-out.
  const asked: { action: string; body: Record<string, unknown>; answer: (r: Reply | null) => void }[] = []
  const request = (action: string, body: unknown) =>
    new Promise<Reply | null>((answer) => asked.push({ action, body: body as Record<string, unknown>, answer }))
  const sent: [string, unknown][] = []
  const sx = createShaixuanBars(s, { map: () => null, layers: () => undefined, geocode: async () => null })
  const leave = vi.fn()
  // nextRender runs its callback at once, as there is no rendering to wait for.
  const d = createDibu(s, { request, send: (t, v) => void sent.push([t, v]), nextRender: (fn) => fn(), bars: sx, leave })
  return { s, d, sx, asked, sent, leave }
}

describe('the sheet’s drag', () => {
  // Columns are the starting state, the lift position and the resulting state. The limits are 600
  // and 200 px of 800, and a lift exactly on one goes to the higher sheet: 600 gives half, 200
  // gives full.
  it.each<[string, 1 | 2 | 3, number, 1 | 2 | 3]>([
    ['lifted at 80% of the page from full closes it', 3, 0.8 * H, 1],
    ['lifted just below three quarters closes it', 2, 0.75 * H + 1, 1],
    ['lifted at three quarters leaves it half', 1, 0.75 * H, 2],
    ['lifted at a quarter opens it full', 2, 0.25 * H, 3],
  ])('%s', (_n, from, te, to) => {
    const { s, d } = setup()
    s.content.keshizhuangtai = from
    s.dibulisttype = 2
    // The drag starts at 400 px, so the travel checked below is the finger's position less 400:
    // 240 for a lift at 640.
    d.dibuts(0.5 * H)
    d.dibutm(te)
    expect(s.content.touchinfo.tm).toBe(te - 0.5 * H)
    d.dibute(te)
    // The touch record must return to zeros, or the next drag would begin with the old travel.
    expect([s.content.keshizhuangtai, s.content.issliding, s.content.touchinfo]).toEqual([to, false, { ts: 0, te: 0, tm: 0 }])
    // A closed sheet falls back to the in-view list; any other end position keeps the open panel,
    // type 2.
    expect(s.dibulisttype).toBe(to === 1 ? 1 : 2)
  })

  it('takes the communities in view at the drag start, the edges included', () => {
    const { s, d } = setup()
    // The first community lies exactly on the southern and eastern edges, while the second is too
    // far east at 104.2.
    Object.assign(s.datas, { maxshang: 30.7, maxxia: 30.65, maxyou: 104.08, maxzuo: 104 })
    d.dibuts(700)
    expect(s.ksxqlist.map((x) => (x as { id: number }).id)).toEqual([3107])
  })

  it('a drag start closes an open panel of the bar and drops its unsubmitted choices', () => {
    const { s, d, sx } = setup()
    sx.dianjitab(1, 'huxingshi')
    sx.xzsx(1, 'huxingshi', 11)
    d.dibuts(700)
    // The choice 11 was made but not submitted, so the field returns to the empty list it held
    // when the panel opened.
    expect([s.sfsxdatas.issx, s.sfsxdatas.shaixuan.huxingshi]).toEqual([false, []])
  })

  // A lift at 50 px would otherwise mean the full state. For a project it asks the host for the
  // project's page instead, with the id taken from xqacinfo.
  it('a project panel dragged to the top goes back to half and asks for the project’s page once', () => {
    const { s, d, sent } = setup(3)
    s.dibulisttype = 2
    s.content.keshizhuangtai = 2
    s.xqacinfo = { id: 7704 }
    d.dibuts(400)
    d.dibute(50)
    expect([s.content.keshizhuangtai, sent]).toEqual([2, [['xpluyou', 7704]]])
  })
})

describe('the project panel', () => {
  // A reply as the server gives it, with the unit types as JSON text that the sheet has to decode.
  const project = (id: number, xphuxing: unknown) => ({
    jieguo: 1,
    maindata: { id, xinpanm: 'P' + id, xphuxing: JSON.stringify(xphuxing) },
  })

  it('shows the decoded project, a lone unit type as a list of one', async () => {
    const { s, d, asked } = setup(3)
    s.xqacid = 7704
    const done = d.ckxqinfo(7704)
    // Checked before any answer: the panel is open at half height with its placeholders showing
    // while the request is still out.
    expect([s.dibulisttype, s.content.keshizhuangtai, s.getxpinfoloading]).toEqual([2, 2, true])
    expect(asked[0]).toMatchObject({ action: 'xpneirong', body: { xpid: 7704 } })
    asked[0].answer(project(7704, { shi: 3 }))
    await done
    expect([s.getxpinfoloading, s.xqacinfo.xinpanm, s.xqacinfo.xphuxing]).toEqual([false, 'P7704', [{ shi: 3 }]])
  })

  it('drops the reply of a project tapped before the one now shown', async () => {
    const { s, d, asked } = setup(3)
    s.xqacid = 7704
    const first = d.ckxqinfo(7704)
    s.xqacid = 7705
    const second = d.ckxqinfo(7705)
    // The second request is answered first, so the older reply arrives last and would overwrite
    // the newer project if it were accepted.
    asked[1].answer(project(7705, []))
    await second
    asked[0].answer(project(7704, []))
    await first
    expect(s.xqacinfo.xinpanm).toBe('P7705')
  })

  it.each([
    ['a refusal', { jieguo: 2, xinxi: '项目不存在' }],
    ['no reply before the time-out', null],
  ])('%s: the placeholders end and the marker record stays', async (_n, reply) => {
    const { s, d, asked } = setup(3)
    s.xqacid = 7704
    const done = d.ckxqinfo(7704)
    asked[0].answer(reply)
    await done
    // The name comes from the list record with id 7704, which is enough to fill the panel when the
    // full project can't be had.
    expect([s.getxpinfoloading, s.xqacinfo.xinpanm]).toEqual([false, '武侯云境'])
  })
})

describe('the community’s listings', () => {
  // A listing page with its list fields as JSON text. Three pages in total by default, so a scroll
  // after the first still has something to ask for.
  const page = (ids: number[], totalpages = 3) => ({
    jieguo: 1,
    fangyuan: ids.map((id) => ({ id, chaoxiang: '[521]', tupianarr: '[]' })),
    totalcount: 30,
    totalpages,
    meiyecount: 10,
  })

  it('asks page after page, one at a time, with only the filters that hold something', async () => {
    const { s, d, asked } = setup()
    s.datas.xqid = '3107'
    s.sfsxdatas.shaixuan.mjqj = [5]
    void d.ckxqinfo('3107')
    expect(asked[0].body).toEqual({ xqid: 3107, fyleixing: 1, page: 1, mjqj: [5] })
    // The list is at its very end, 600 + 400 = 1000, but page 1 is unanswered, so no second
    // request may go out.
    d.xqfylistscroll({ scrollHeight: 1000, scrollTop: 600, clientHeight: 400 })
    expect(asked).toHaveLength(1)
    asked[0].answer(page([1, 2]))
    await tick()
    expect(d.fy.items.value[0]).toMatchObject({ id: 1, chaoxiang: [521], tupianarr: [] })
    // 594 + 400 leaves 6 px to the end and asks nothing; 595 leaves 5 px and brings page 2.
    d.xqfylistscroll({ scrollHeight: 1000, scrollTop: 594, clientHeight: 400 })
    expect(asked).toHaveLength(1)
    d.xqfylistscroll({ scrollHeight: 1000, scrollTop: 595, clientHeight: 400 })
    expect(asked.map((a) => a.body.page)).toEqual([1, 2])
  })

  it('drops an older community’s or filter’s reply once a newer first page is out', async () => {
    const { s, d, asked } = setup()
    s.datas.xqid = 3107
    void d.ckxqinfo(3107)
    s.datas.xqid = 3112
    void d.ckxqinfo(3112)
    // Answered in reverse, so the listings of 3107 come in after those of 3112 and must not
    // replace or join them.
    asked[1].answer(page([20]))
    await tick()
    asked[0].answer(page([10]))
    await tick()
    expect(d.fy.items.value.map((f) => f.id)).toEqual([20])
  })

  it('a community without listings of the kind says so', async () => {
    const { s, d, asked } = setup()
    s.datas.xqid = 3107
    void d.ckxqinfo(3107)
    asked[0].answer({ jieguo: 2, xinxi: '暂无房源' })
    await tick()
    // The refusal counts as an empty result: the list ends as done and the page shows that there
    // are no listings.
    expect([s.iswufy, d.fy.state.value]).toEqual([true, 'done'])
  })

  it('a sort row closes the panel and reloads from page 1 with its pair; Clear empties the open key’s fields', async () => {
    const { s, d, sx, asked } = setup(2)
    s.datas.xqid = 3107
    sx.dianjitab(2, 'zjqj')
    Object.assign(s.zfsxdatas.shaixuan, { zjqj: [3], minjiage: 1000, maxjiage: 3000 })
    d.qingkongfysx()
    // Clearing empties the chosen bands and both typed prices together but leaves the panel open
    // for a new choice.
    expect([s.zfsxdatas.shaixuan.zjqj, s.zfsxdatas.shaixuan.minjiage, s.zfsxdatas.issx]).toEqual([[], '', true])
    sx.dianjitab(2, 'paixu')
    d.xzpaixu({ text: '面积从大到小', paixutype: 'mianji', paixuzhi: 'desc' })
    expect(s.zfsxdatas.issx).toBe(false)
    // The rent fields cleared above must be absent from the body, not sent empty.
    expect(asked.at(-1)?.body).toEqual({ xqid: 3107, fyleixing: 2, page: 1, paixutype: 'mianji', paixuzhi: 'desc' })
  })

  it('a tapped row asks for the listing of the kind shown; an in-view row for its community, or a project', () => {
    const { s, d, sent } = setup(2)
    d.dianjifyliitems({ id: 88 })
    d.dianjixqliitems({ id: 3107 })
    s.content.fyleixing = 3
    d.dianjixqliitems({ id: 7704 })
    // A listing's message carries its kind along with the id; communities and projects have
    // message names of their own and send the bare id.
    expect(sent).toEqual([
      ['fyluyou', { fyleixing: 2, id: 88 }],
      ['xqluyou', 3107],
      ['xpluyou', 7704],
    ])
  })
})

describe('the back key', () => {
  it('closes an open panel restoring its choices, then the sheet full → half → closed, then leaves', () => {
    const { s, d, sx, leave } = setup(2)
    s.dibulisttype = 2
    s.content.keshizhuangtai = 3
    sx.dianjitab(2, 'leixing')
    sx.xzsx(2, 'chuzufangshi', 1)
    // One row per press: whether the panel is open, the sheet state, the panel type and the number
    // of leave calls. The first press touches only the filter panel, and leaving comes only once
    // the sheet is closed.
    const steps: unknown[] = []
    for (let i = 0; i < 4; i++) {
      d.zuohuafanhui()
      steps.push([s.zfsxdatas.issx, s.content.keshizhuangtai, s.dibulisttype, leave.mock.calls.length])
    }
    expect(steps).toEqual([
      [false, 3, 2, 0],
      [false, 2, 2, 0],
      [false, 1, 1, 0],
      [false, 1, 1, 1],
    ])
    expect(s.zfsxdatas.shaixuan.chuzufangshi).toEqual([])
  })
})

describe('the kind switch', () => {
  it('the same kind does nothing; another gives way to the in-view list, the sheet’s height kept, the old listings dropped', async () => {
    const { s, d, asked } = setup()
    s.datas.xqid = 3107
    void d.ckxqinfo(3107)
    s.content.keshizhuangtai = 3
    d.qhfyleixing(1)
    expect(s.dibulisttype).toBe(2)
    // The listing request of the old kind is still open at this point; its reply comes after the
    // switch and must not fill the new kind's list.
    d.qhfyleixing(2)
    asked[0].answer({ jieguo: 1, fangyuan: [{ id: 1 }], totalpages: 1 })
    await tick()
    expect([s.dibulisttype, s.content.keshizhuangtai, d.fy.items.value, s.content.fyleixing]).toEqual([1, 3, [], 2])
  })
})

/*
 * Drives the community search, its history, the jump to a chosen community and the panel header
 * with hand-made dependencies. Requests wait in `pending` until a test answers them, so each test
 * picks the order in which replies arrive. Alerts, map moves and taps go to `log` as text, and
 * delayed calls go to `timers` for a test to run itself. After answering, a test awaits `settle`
 * before it looks at the state.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { xqtou } from './dibu'
import { createHostedState } from './hye'
import type { Reply } from './qingqiu'
import { addLishi, createSousuo, jumpBody, NO_COMMUNITY } from './sousuo'

function setup() {
  const s = reactive(createHostedState('?latitude=30&longitude=104'))
  // The narrow view and the filled `yiyouid` differ from what the lookup body must carry, so the
  // quadrant test can tell replaced members from copied ones.
  Object.assign(s.datas, { maxshang: 30.7, maxxia: 30.6, maxyou: 104.1, maxzuo: 104, quxian: 510104, yiyouid: [3, 4] })
  const pending: { action: string; body: Record<string, unknown>; answer(r: Reply | null): void }[] = []
  const log: string[] = []
  const timers: [() => void, number][] = []
  const ss = createSousuo(s, {
    request: (action, body) => new Promise((answer) => pending.push({ action, body: body as Record<string, unknown>, answer })),
    alert: (text) => void log.push('alert ' + text),
    later: (fn, ms) => void timers.push([fn, ms]),
    // The zoom is read at the moment of the call, so "at 18" in the log proves it was set before
    // the map was centred.
    centre: (lng, lat) => void log.push(`centre ${lng},${lat} at ${s.datas.zoom}`),
    tap: (id, lng, lat) => void log.push(`tap ${id} ${lng},${lat}`),
  })
  // A zero timeout runs after the queued promise callbacks, so the code waiting on an answered
  // request has gone on by then.
  const settle = () => new Promise((r) => setTimeout(r, 0))
  return { s, ss, pending, log, timers, settle }
}

const ROW = (id: number, xiaoqum: string) => ({ id, xiaoqum, quxianming: '锦江区', shangquanm: '春熙路', shoucount: 3 })

describe('the community search', () => {
  it('asks on every change and applies only the answer to the text still in the box', async () => {
    const x = setup()
    x.ss.inputsousuo('锦')
    x.ss.inputsousuo('锦华')
    expect(x.pending.map((p) => p.body)).toEqual([
      { sousuo: '锦', page: 1 },
      { sousuo: '锦华', page: 1 },
    ])
    expect(x.ss.st.ssloading).toBe(true)
    x.pending[1].answer({ jieguo: 1, maindata: [ROW(2, '锦华苑')], totalcount: 1, totalpages: 1, meiyecount: 10 })
    await x.settle()
    // The earlier text's answer comes late and is not mixed in.
    x.pending[0].answer({ jieguo: 1, maindata: [ROW(1, '锦江花园'), ROW(2, '锦华苑')], totalcount: 2, totalpages: 1 })
    await x.settle()
    // The late answer held ids 1 and 2 with a total of 2; a list of [2] and a total of 1 show that
    // nothing of it was applied.
    expect(x.ss.st.sslist.map((r) => r.id)).toEqual([2])
    expect([x.ss.st.ssloading, x.ss.st.ssinfo.totalcount]).toEqual([false, 1])
  })

  it('an emptied box empties the results, and an answer still out does not bring them back', async () => {
    const x = setup()
    x.ss.inputsousuo('锦')
    x.ss.inputsousuo('')
    x.pending[0].answer({ jieguo: 1, maindata: [ROW(1, '锦江花园')], totalcount: 1 })
    await x.settle()
    // One request in all: emptying the box sends none.
    expect([x.ss.st.sslist, x.ss.st.ssinfo.totalcount, x.pending.length]).toEqual([[], 0, 1])
  })

  it('a refusal empties the results', async () => {
    const x = setup()
    x.ss.inputsousuo('无')
    x.pending[0].answer({ jieguo: 2, xinxi: '暂无相关小区' })
    await x.settle()
    expect([x.ss.st.sslist, x.ss.st.ssloading]).toEqual([[], false])
  })

  it('keeps each chosen community once in the history, in the order first chosen', () => {
    let l = addLishi([], ROW(2, '锦华苑'))
    l = addLishi(l, ROW(1, '锦江花园'))
    // The text '2' counts as the number 2, and the repeat neither adds an entry nor moves the
    // first one.
    l = addLishi(l, { id: '2', xiaoqum: '锦华苑' })
    expect(l).toEqual([
      { id: 2, xiaoqum: '锦华苑' },
      { id: 1, xiaoqum: '锦江花园' },
    ])
  })

  it('looks the chosen community up over the whole quadrant, its empty members null', () => {
    const { s } = setup()
    s.datas.shangquan = ''
    const body = jumpBody(s.datas)
    expect(body).toMatchObject({
      maxzuo: 0,
      maxyou: 180,
      maxshang: 90,
      maxxia: 0,
      yiyouid: [],
      quxian: 510104,
      shangquan: null,
      minshoujia: null,
    })
    // The page's own record keeps its view.
    expect(s.datas.maxyou).toBe(104.1)
  })
})

describe('the jump to a chosen community', () => {
  it('closes the search, zooms in on the community and taps it 300 ms later', async () => {
    const x = setup()
    x.ss.dakaisousuo()
    // Not awaited, since the reply is only given further down; the checks right after show that
    // the search closes and the history is written before it.
    void x.ss.dianjixq(ROW(7, '锦华苑'))
    expect([x.ss.st.issousuo, x.ss.st.lslist]).toEqual([false, [{ id: 7, xiaoqum: '锦华苑' }]])
    expect(x.pending[0].action).toBe('dtzfxiaoqu')
    x.pending[0].answer({
      jieguo: 1,
      type: 'xiaoqu',
      maindata: [{ id: 6 }, { id: 7, longitude: 104.08, latitude: 30.65, xiaoqum: '锦华苑' }],
    })
    await x.settle()
    expect(x.log).toEqual(['centre 104.08,30.65 at 18'])
    expect(x.timers.map((t) => t[1])).toEqual([300])
    // Run by hand, so the 300 ms pass without waiting.
    x.timers[0][0]()
    expect(x.log.at(-1)).toBe('tap 7 104.08,30.65')
    // The panel finds the record even before the community layer has answered.
    expect(x.s.xqlist).toContainEqual(expect.objectContaining({ id: 7, xiaoqum: '锦华苑' }))
  })

  it.each<[string, Reply | null]>([
    ['not in the answer', { jieguo: 1, maindata: [{ id: 6, longitude: 104, latitude: 30 }] }],
    ['refused', { jieguo: 2 }],
    ['without a place', { jieguo: 1, maindata: [{ id: 7 }] }],
  ])('alerts when the community is %s', async (_, reply) => {
    const x = setup()
    void x.ss.dianjixq({ id: 7, xiaoqum: '锦华苑' })
    x.pending[0].answer(reply)
    await x.settle()
    // The alert is the only log entry: no centring, no tap scheduled, and the zoom is not the 18
    // of a jump.
    expect([x.log, x.timers.length, x.s.datas.zoom]).toEqual([['alert ' + NO_COMMUNITY], 0, 10])
  })
})

describe('the hosted community panel’s header', () => {
  const x = {
    quxianming: '锦江区',
    shangquanm: '春熙路',
    fytaoshu: 99,
    junjia: 99,
    zaishou_taoshu: 12,
    shoujunjia: 23456.7,
    zaizu_taoshu: 4,
    zujunjia: 3200,
  }
  // The 99s in the record must not show up in either label, and 23456.7 becomes 23456, cut rather
  // than rounded. A district alone gives an empty header, not a partial one.
  it.each<[string, 1 | 2, Record<string, unknown>, string]>([
    ['sale', 1, x, '锦江区-春熙路 | 在售12套 | 均价23456元/㎡'],
    ['rental', 2, x, '锦江区-春熙路 | 在租4套 | 均价3200元/月'],
    ['a rental without rents or stock', 2, { quxianming: '锦江区' }, ''],
  ])('%s reads the kind’s own members', (_, kind, record, want) => {
    expect(xqtou(kind, record, true)).toBe(want)
  })
})

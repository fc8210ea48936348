/*
 * Drives the staff pager alone with scripted replies, then the list sections of the project detail
 * over a fake platform. Each test starts with a new platform and reset globals, and HTTP requests
 * fall through to `answer`, which a test replaces to play the server. `asked` reads back the
 * bodies sent for one action. The sections write into a reactive state built per test, so results
 * are mostly read from that state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import type { HttpResult, RequestOptions } from '@/platform/http'
import { globalku } from '@/utils/globalku'
import { resetGlobalkuState } from '@/utils/globalku/lib'
import { fenyeyuangong, useXpliebiao } from './xpliebiao'
import { createXpState, type XpState } from './xpneirong'

type Rec = Record<string, any>

let fake: FakePlatform
let answer: (action: string, body: Rec) => Rec
/**
 * The last segment of the request's path is the action name, which lets `answer` and `asked`
 * select by action.
 */
const nameOf = (o: RequestOptions) => o.url.split('/').pop() ?? ''
const asked = (action: string) => fake.http.requests.filter((r) => nameOf(r) === action).map((r) => r.data as Rec)

beforeEach(() => {
  fake = useFakePlatform()
  resetGlobalkuState()
  globalku.header = { shebei: 'sjapp', token: 't' }
  answer = () => ({ jieguo: 1 })
  // `answer` is looked up at request time, so a test may reassign it halfway and later requests
  // get the new reply.
  fake.http.fallback = (o: RequestOptions) =>
    ({ ok: true, statusCode: 200, header: {}, data: answer(nameOf(o), o.data as Rec) }) as HttpResult
})

/**
 * Page 2 carries the single id 21. The avatar is a JSON string so that its decoding shows in the
 * pushed card.
 */
const staffPage = (page: number, totalpages: number) => ({
  jieguo: 1,
  totalpages,
  totalcount: totalpages * 3,
  meiyecount: 3,
  xpzygw: [{ id: page * 10 + 1, name: 'P' + page, touxiang: '{"file_path":"/t/","file_name":"a.png"}' }],
})

describe('the staff pager', () => {
  // Each row gives the reply per page, the pages asked and the slides pushed. A refused page 2
  // still counts as asked, giving [1, 2], but pushes nothing, so one slide remains.
  it.each<[string, (page: number) => Rec | null, number[], number]>([
    ['every page one after the other, each a slide, up to the last', (p) => staffPage(p, 3), [1, 2, 3], 3],
    ['one page: one slide, no second request', (p) => staffPage(p, 1), [1], 1],
    [
      'a refused later page keeps the slides shown and ends the list',
      (p) => (p < 2 ? staffPage(p, 3) : { jieguo: 2, xinxi: '服务繁忙' }),
      [1, 2],
      1,
    ],
    ['a request the wrapper kept ends the list too', (p) => (p < 3 ? staffPage(p, 3) : null), [1, 2, 3], 2],
  ])('%s', async (_, reply, pagesAsked, slides) => {
    const asks: number[] = []
    const pages: Rec[][] = []
    await fenyeyuangong({
      key: 'xpzygw',
      ask: async (page) => (asks.push(page), reply(page)),
      push: (cards) => pages.push(cards),
    })
    expect([asks, pages.length]).toEqual([pagesAsked, slides])
    // avatars come decoded
    expect(pages[0][0].touxiang).toEqual({ file_path: '/t/', file_name: 'a.png' })
  })

  it('keeps nothing of a load that a newer one replaced', async () => {
    let current = true
    const pages: Rec[][] = []
    await fenyeyuangong({
      key: 'xpzygw',
      dangqian: () => current,
      ask: async (page) => {
        // The load is replaced while page 2 is in flight. That reply is a valid one, so only the
        // `dangqian` check after the wait keeps it out and stops page 3.
        if (page === 2) current = false
        return staffPage(page, 3)
      },
      push: (cards) => pages.push(cards),
    })
    expect(pages).toHaveLength(1)
  })
})

describe('the section requests of a load', () => {
  function state(fy: Rec): XpState {
    const s = reactive(createXpState(fy.id)) as XpState
    s.fyinfo = fy
    return s
  }

  it('asks the log and the dynamics always, a staff list only for a non-empty id array, each answering once', async () => {
    answer = (action, body) => (action === 'xpzygw' ? { ...staffPage(body.page, 2) } : { jieguo: 1 })
    const s = state({ id: 7704, zygwidarr: [37, 41, 52, 101], zcidarr: [], wwzwidarr: [] })
    const l = useXpliebiao(s)
    const duan = l.duan(s.fyinfo)
    // Log, dynamics and the one staff list with ids make 3; the two empty id arrays add no
    // request.
    expect(duan).toHaveLength(3)
    const settled = vi.fn()
    // The two-page staff list must still settle once, because a load compares its count of answers
    // with the number of section requests.
    await Promise.all(duan.map((q) => q(() => true).then(settled)))
    expect(settled).toHaveBeenCalledTimes(3)
    expect(asked('xpzygw').map((b) => [b.page, b.zygwidarr])).toEqual([
      [1, [37, 41, 52, 101]],
      [2, [37, 41, 52, 101]],
    ])
    expect(asked('xpzhuchang')).toHaveLength(0)
    expect(asked('getxprizhi')[0]).toEqual({ xpleixing: 1, page: 1, fyid: 7704, xpid: 7704 })
    expect(asked('xpdongtai')[0]).toEqual({ page: 1, xpid: 7704 })
    expect(s.xpzygw).toHaveLength(2)
  })

  it('shows each staff list once after a reload, not appended to its earlier pages', async () => {
    answer = (action, body) => (action === 'xpzygw' ? staffPage(body.page, 2) : { jieguo: 1 })
    const s = state({ id: 7704, zygwidarr: [1, 2, 3, 4] })
    const l = useXpliebiao(s)
    // Each run empties the list before asking, so two runs of two pages leave 2 slides, not 4.
    await l.getyuangong('zygw')
    await l.getyuangong('zygw')
    expect(s.xpzygw).toHaveLength(2)
  })

  it('ends the log footer on any answer, keeping the entries on a refusal', async () => {
    const s = state({ id: 7704 })
    const l = useXpliebiao(s)
    answer = () => ({ jieguo: 1, xprizhi: [{ neirong: 'a' }, { neirong: 'b' }, { neirong: 'c' }], totalpages: 3 })
    expect(s.isrzloading).toBe(true)
    await l.getxprizhi()
    expect([s.isrzloading, s.xprizhi.length, s.xprizhiinfo.totalpages]).toEqual([false, 3, 3])
    // The loading flag falls before the reply's result is looked at, so a refusal ends the footer
    // without touching the three entries.
    answer = () => ({ jieguo: 2, xinxi: '暂无日志' })
    const again = l.getxprizhi()
    // The flag rises before the request is awaited, so it is already true here.
    expect(s.isrzloading).toBe(true)
    await again
    expect([s.isrzloading, s.xprizhi.length]).toEqual([false, 3])
  })

  it.each<[string, number, boolean]>([
    ['the only dynamic empties the list with no request', 1, false],
    ['one of several asks page 1 again', 3, true],
  ])('after a delete, %s', async (_, n, reloads) => {
    const s = state({ id: 7704 })
    s.xpdt = Array.from({ length: n }, (_, i) => ({ id: i }))
    const reload = vi.fn()
    useXpliebiao(s).shanchuhou(reload)
    // The reload is queued through `nextTick`, so a microtask has to pass before its call can be
    // counted.
    await Promise.resolve()
    expect([s.xpdt.length, reload.mock.calls.length]).toEqual([reloads ? n : 0, reloads ? 1 : 0])
  })
})

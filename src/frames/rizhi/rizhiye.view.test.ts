/*
 * Mounts the log page for one route at a time over a fake platform and checks the requests it
 * sends, the rows it draws and its toasts. A test queues replies first, then opens the page, which
 * fires the load hook; later pages and reloads come from running the captured page hooks and
 * flushing promises. Queue order matters, because replies are handed out in the order the requests
 * go out. The cases follow the flags of the route table: filling by row count, a fixed number of
 * first pages, asking past the end, decoding, and how a refusal is shown.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import type { FakePlatform } from '@/platform/testing'
import type { HttpResult } from '@/platform/http'
import { usePageSetup } from '@/test-utils/pageSetup'
import { mountPage, toastText } from '@/test-utils/mountPage'
import rizhiye from './rizhiye.vue'
import type { RizhiRoute } from './rizhi'

type Rec = Record<string, any>

/**
 * The one option entry matches the `rz_type` 3922 of the sample rows, so a row's heading can be
 * looked up instead of falling back to "暂无数据".
 */
const setup = usePageSetup(() => ({ ygcmrzlx: [{ lxid: 3922, lxming: '修改房源', pzming: 'ygcmrzlx', pid: 0 }] }))

const row = (i: number, extra: Rec = {}) => ({
  id: i,
  rz_type: 3922,
  neirong: '第' + i + '条',
  ppgsmjc: '栖语',
  name: '张明',
  addtime: 1e12,
  ...extra,
})
/**
 * Rows are numbered from `from`, so a row's text tells which reply it came from: `from` 6 and `n`
 * 5 give 第6条 to 第10条. `key` must be the field the route reads its rows from.
 */
const page = (key: string, from: number, n: number, totalpages = 3) => ({
  jieguo: 1,
  [key]: Array.from({ length: n }, (_, i) => row(from + i)),
  totalpages,
  totalcount: totalpages * 5,
  meiyecount: 5,
})
/** A reply the test lets through later. */
function held(f: FakePlatform) {
  // Does nothing until the page sends the request; the promise built then puts the real resolver
  // here.
  let release: (body: unknown) => void = () => undefined
  f.http.replyWith(
    () => new Promise<HttpResult>((r) => (release = (body) => r({ ok: true, statusCode: 200, data: body, header: {} }))),
  )
  // Wraps the call instead of returning `release` itself, since that variable is reassigned once
  // the request goes out and a caller would otherwise keep the initial no-op.
  return (body: unknown) => release(body)
}

async function open(route: RizhiRoute, query: Record<string, string> = { fyid: '2103' }) {
  const view = defineComponent({ setup: () => () => h(rizhiye, { route }) })
  const p = mountPage(view, query)
  await p.fire('load')
  const rows = () => p.w.findAll('[data-rizhi-row]').map((r) => r.find('.rz-line').text())
  // The hooks' own results are ignored, so the flush is what lets the request and the redraw
  // finish before a test looks at the rows.
  const bottom = async () => {
    for (const fn of p.hooks.reachBottom) (fn as () => void)()
    await flushPromises()
  }
  const pull = async () => {
    for (const fn of p.hooks.pullDownRefresh) (fn as () => void)()
    await flushPromises()
  }
  // Lists the page numbers in sending order, reloads included, so an extra or repeated request
  // shows up as well.
  const pages = () => setup.fake.http.requests.map((r) => (r.data as Rec).page)
  return { ...p, rows, bottom, pull, pages }
}

describe('the sale listing log', () => {
  // After page 1 the list holds 5 rows, and 5 <= 8 asks page 2; with 10 rows the fill stops, so
  // the third reply waits for the end of the list. Page 3 is also the last of the 3 pages, hence
  // the closing text.
  it('fills past 8 rows behind its skeleton, then pages on at the end', async () => {
    setup.fake.http
      .reply(page('fyrizhi', 1, 5))
      .reply(page('fyrizhi', 6, 5))
      .reply(page('fyrizhi', 11, 5))
    const p = await open('ershou/czrz')
    expect(p.pages()).toEqual([1, 2])
    expect(setup.fake.http.requests[0].data).toEqual({ fyid: '2103', fyleixing: 1, page: 1 })
    expect(p.rows()).toHaveLength(10)
    expect(p.w.find('[data-skeleton]').exists()).toBe(false)
    await p.bottom()
    expect(p.pages()).toEqual([1, 2, 3])
    expect(p.rows()).toHaveLength(15)
    expect(p.w.text()).toContain('没有更多了')
  })

  // Holding back page 2 freezes the page in mid-fill: 5 rows have already arrived, yet the
  // skeleton must stay until the fill is over.
  it('keeps the skeleton while it fills', async () => {
    setup.fake.http.reply(page('fyrizhi', 1, 5))
    const second = held(setup.fake)
    const p = await open('ershou/czrz')
    expect(p.w.find('[data-skeleton]').exists()).toBe(true)
    second(page('fyrizhi', 6, 5))
    await flushPromises()
    expect(p.w.find('[data-skeleton]').exists()).toBe(false)
  })

  it('drops a page of the older load when a pull reloads', async () => {
    setup.fake.http.reply(page('fyrizhi', 1, 5)).reply(page('fyrizhi', 6, 5))
    const p = await open('ershou/czrz')
    // Queued before the end is reached, so page 3 of the old load takes it, while the two replies
    // queued afterwards go to the reload. Answered last, its rows 11 to 15 must not join 101 to
    // 110.
    const old = held(setup.fake)
    await p.bottom()
    setup.fake.http.reply(page('fyrizhi', 101, 5)).reply(page('fyrizhi', 106, 5))
    await p.pull()
    old(page('fyrizhi', 11, 5))
    await flushPromises()
    expect(p.rows()).toEqual([
      '第101条',
      '第102条',
      '第103条',
      '第104条',
      '第105条',
      '第106条',
      '第107条',
      '第108条',
      '第109条',
      '第110条',
    ])
  })

  // The same words come from two places here: the first "没有更多了" is this log's empty state, the
  // last one is the refusal text of page 3 shown as a toast. The 10 rows already filled must
  // survive that refusal.
  it('shows the empty state with the refusal, and toasts a refused later page keeping its rows', async () => {
    setup.fake.http.reply({ jieguo: 2, xinxi: '暂无日志' })
    const p = await open('ershou/czrz')
    expect(toastText()).toBe('暂无日志')
    expect(p.w.find('[data-wushuju]').text()).toBe('没有更多了')
    setup.fake.http
      .reply(page('fyrizhi', 1, 5, 5))
      .reply(page('fyrizhi', 6, 5, 5))
      .reply({ jieguo: 2, xinxi: '没有更多了' })
    await p.pull()
    await p.bottom()
    expect(p.rows()).toHaveLength(10)
    expect(toastText()).toBe('没有更多了')
  })
})

describe('the other logs', () => {
  it.each<[RizhiRoute, Record<string, string>, Rec]>([
    ['zulin/czrz', { fyid: '3303' }, { fyid: '3303', fyleixing: 2, page: 1 }],
    ['zulin/ysrz', { fyid: '3306', yaoshiid: '9306' }, { fyid: '3306', fyleixing: 2, yaoshiid: '9306', page: 1 }],
    ['zulin/zfxgjl', { fyid: '3303' }, { fyid: '3303', page: 1 }],
  ])('%s asks one page at a time, nothing more on load and no pull', async (route, query, body) => {
    // The rows under `x` are ignored, as none of these routes reads that field. What counts is the
    // single row under the real key: with 1 row and 3 pages a filling log would ask again, so one
    // request proves that these do not fill.
    setup.fake.http.reply({
      ...page('x', 1, 5),
      [route.includes('ysrz') ? 'yaoshirizhi' : route.includes('xgjl') ? 'zfxiugaijilu' : 'fyrizhi']: [row(1)],
    })
    const p = await open(route, query)
    expect(setup.fake.http.requests.map((r) => r.data)).toEqual([body])
    expect(p.hooks.pullDownRefresh).toHaveLength(0)
  })

  // Unlike the sale listing log, a refused first page stays silent here and its text is dropped in
  // favour of the fixed empty state.
  it('shows "暂无数据" when the first page is refused', async () => {
    setup.fake.http.reply({ jieguo: 2, xinxi: '暂无借出记录' })
    const p = await open('ershou/ysrz', { fyid: '2101', yaoshiid: '9001' })
    expect(p.w.find('[data-wushuju]').text()).toBe('暂无数据')
    expect(toastText()).toBe('')
  })

  it('goes back when the toast of a code 3 closes', async () => {
    setup.fake.http.reply({ jieguo: 3, xinxi: '暂无权限，请联系管理员！' })
    await open('zulin/tjjl', { fyid: '3303' })
    expect(toastText()).toBe('暂无权限，请联系管理员！')
    // Going back before the toast closes would take the reason off the screen, so the order is
    // checked on both sides of the 2000 ms step.
    expect(setup.back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(2000)
    expect(setup.back).toHaveBeenCalledWith(1)
  })

  // `neirong` arrives as JSON text of a list, is decoded and then joined with "；". Both pages
  // carry the same edits, so two equal lines show that the later page is decoded just like the
  // first.
  it('decodes the rental edit log’s rows on every page', async () => {
    const edits = (from: number) => ({
      ...page('zfxiugaijilu', from, 0),
      zfxiugaijilu: [row(from, { neirong: JSON.stringify(['租价：7000=>6800', '装修：简装=>精装']), xgzd: '["zujia"]' })],
    })
    setup.fake.http.reply(edits(1)).reply(edits(2))
    const p = await open('zulin/zfxgjl', { fyid: '3303' })
    await p.bottom()
    expect(p.rows()).toEqual(['租价：7000=>6800；装修：简装=>精装', '租价：7000=>6800；装修：简装=>精装'])
  })
})

describe('the new-home project logs', () => {
  // Here the route's `pages: 3` drives the first load, not the row count: 3 pages of 2 rows make
  // 6, and although that is below 8 no fourth page follows until the end is reached.
  it('log entries: three pages behind the skeleton, then one page per end of the list', async () => {
    for (let p = 1; p <= 5; p++) {
      const r = page('xprizhi', p * 10, 2, 5)
      // This kind of row takes the operator from `caozuorenming`, so the sample rows' own `name`
      // must not appear.
      setup.fake.http.reply({ ...r, xprizhi: (r.xprizhi as Rec[]).map((x) => ({ ...x, caozuorenming: '李娜' })) })
    }
    const { rows, bottom, pages, w } = await open('xinpan/rznr', { xpid: '7704' })
    expect(pages()).toEqual([1, 2, 3])
    expect(setup.fake.http.requests[0].data).toEqual({ page: 1, xpid: '7704' })
    expect(rows()).toHaveLength(6)
    expect(w.find('[data-rizhi-row] .rz-who').text()).toBe('李娜')
    expect(w.find('[data-rizhi-row] .rz-heading').exists()).toBe(false)
    await bottom()
    expect(pages()).toEqual([1, 2, 3, 4])
    expect(rows()).toHaveLength(8)
  })

  it.each<[RizhiRoute, string]>([
    ['xinpan/czrz', '新盘日志'],
    ['xinpan/xgjl', '新盘修改记录'],
  ])('%s asks by the project with xpleixing 1 and names the operator with the brand', async (route, title) => {
    // Both routes get the same JSON text; only the edit log has `decode` set, so the other one has
    // to draw the raw string, brackets included.
    setup.fake.http.reply({ ...page('xprizhi', 1, 5, 1), xprizhi: [row(1, { neirong: '["单价：1=>2","总价：3=>4"]' })] })
    const { w } = await open(route, { fyid: '7704' })
    expect(setup.fake.http.requests[0].data).toEqual({ xpleixing: 1, page: 1, xpid: '7704' })
    expect(w.find('[data-navbar]').text()).toContain(title)
    expect(w.find('.rz-who').text()).toBe('栖语-张明')
    const line = w.find('[data-rizhi-row] .rz-line').text()
    expect(line).toBe(route === 'xinpan/xgjl' ? '单价：1=>2；总价：3=>4' : '["单价：1=>2","总价：3=>4"]')
  })

  // With `totalpages` 1 the list is complete after the first reply, but `pastEnd` still sends page
  // 2. The route does not set `laterToast`, so the refusal leaves no toast.
  it('project log: the end of a list already whole still asks the next page, and a refusal changes nothing', async () => {
    setup.fake.http.reply(page('xprizhi', 1, 5, 1)).reply({ jieguo: 2, xinxi: '暂无日志' })
    const { rows, bottom, pages } = await open('xinpan/czrz', { fyid: '7704' })
    await bottom()
    expect(pages()).toEqual([1, 2])
    expect(rows()).toHaveLength(5)
    expect(toastText()).toBe('')
  })
})

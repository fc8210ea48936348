/*
 * Runs `useListPage` inside a mounted page, over a fake platform. A test queues the replies first,
 * mounts the list, fires the page's hooks by hand and then reads the outcome from two sides: what
 * the frame draws, and which page numbers were requested. The load-more guard lives in `globalku`,
 * outside any one list, so it is reset before each test and set or freed by hand where a test is
 * about it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import { shell } from '@/platform/shell'
import { globalku, resetGlobalkuState } from '@/utils/globalku/lib'
import '@/utils/globalku'
import { mountPage } from '@/test-utils/mountPage'
import liebiaokuang from '@/components/global/liebiaokuang.vue'
import { useListPage, type ListPageOptions } from './useListPage'

let fake: FakePlatform
// The fake and `globalku` outlive a single test, so both are renewed: a guard left armed by one
// test would make the next test's scroll end ask nothing.
beforeEach(() => {
  fake = useFakePlatform()
  resetGlobalkuState()
})
afterEach(() => vi.restoreAllMocks())

interface Row {
  id: number
  t: string
}
const rows = (...ids: number[]) => ids.map((id) => ({ id, t: '第' + id + '条' }))
/**
 * Three pages by default, so a next page is there to ask for; a test about the end of the list
 * passes its own `totalpages`.
 */
const ok = (ids: number[], totalpages = 3) => ({ jieguo: 1, maindata: rows(...ids), totalpages })

/** A list page of the shape every list page has: its call, its frame, its item. */
function listPage(extra: Partial<ListPageOptions<Row>> = {}) {
  // Collects what `onRefused` hears, prefixed by whether page 1 or a later page was refused. A
  // test that passes its own `onRefused` replaces this one, as `extra` is spread last.
  const refused: string[] = []
  const view = defineComponent({
    setup() {
      const list = useListPage<Row>({
        action: 'ggdylist',
        body: (page) => ({ page, zhuangtai: 1 }),
        onRefused: (r, { first }) => refused.push((first ? 'first:' : 'next:') + r.xinxi),
        ...extra,
      })
      return () =>
        h(liebiaokuang<Row>, { list }, { item: ({ item }: { item: Row }) => h('div', { 'data-row': item.id }, item.t) })
    },
  })
  const p = mountPage(view)
  // Reads the page afresh at each call. The four parts are separate because they can show
  // together: after a failed next page the rows and the retry line are both there.
  const shown = () => ({
    skeleton: p.w.find('[data-skeleton]').exists(),
    retry: p.w.find('[data-retry]').exists(),
    empty: p.w.find('[data-wushuju]').exists(),
    rows: p.w.findAll('[data-row]').map((r) => Number(r.attributes('data-row'))),
  })
  // The page number in each request's body, in the order sent; a retry shows up as a repeated
  // number, as in `[1, 2, 2]`.
  const pages = () => fake.http.requests.map((r) => (r.data as { page: number }).page)
  // Calls the scroll-end hooks the list registered, then waits for the reply to be applied, so the
  // next line can read the result.
  const bottom = async () => {
    for (const fn of p.hooks.reachBottom) (fn as () => void)()
    await flushPromises()
  }
  return { p, shown, pages, refused, bottom }
}

const none = { skeleton: false, retry: false, empty: false, rows: [] as number[] }
/**
 * A lost connection has no body to put in a table, so the word `drop` stands for it and is turned
 * into a failed request.
 */
const reply = (f: FakePlatform, r: unknown) => (r === 'drop' ? f.http.fail() : f.http.reply(r))

describe('a list page’s first page', () => {
  // Two outcomes to keep apart: a reply that carries `jieguo` but no rows gives the empty state,
  // while a body without it, or no reply, gives the retry line. Only a real refusal reaches
  // `onRefused`.
  it.each<[string, unknown, Partial<typeof none>, string[]]>([
    ['rows', ok([1, 2]), { rows: [1, 2] }, []],
    ['no rows', { jieguo: 1, maindata: [] }, { empty: true }, []],
    [
      'a refusal: the page says why, the empty state shows',
      { jieguo: 2, xinxi: '暂无公告' },
      { empty: true },
      ['first:暂无公告'],
    ],
    ['an empty body', '', { retry: true }, []],
    ['a page of HTML', '<html>502 Bad Gateway</html>', { retry: true }, []],
    ['an envelope without jieguo', {}, { retry: true }, []],
    ['a dropped connection', 'drop', { retry: true }, []],
  ])('%s', async (_name, first, want, refused) => {
    reply(fake, first)
    const l = listPage()
    // Before the load hook fires nothing has been asked, and the list must show its skeleton
    // instead of claiming to be empty.
    expect(l.shown()).toEqual({ ...none, skeleton: true })
    await l.p.fire('load')
    expect(l.shown()).toEqual({ ...none, ...want })
    expect(l.refused).toEqual(refused)
    l.p.w.unmount()
  })

  it('a tap on the retry line asks page 1 again and shows what it brings', async () => {
    fake.http.reply('')
    const l = listPage()
    await l.p.fire('load')
    fake.http.reply(ok([1, 2]))
    await l.p.w.find('[data-retry]').trigger('click')
    // Read before the promises are flushed, while page 1 is out again: the retry line has already
    // given way to the skeleton.
    expect(l.shown()).toEqual({ ...none, skeleton: true })
    await flushPromises()
    expect(l.shown()).toEqual({ ...none, rows: [1, 2] })
    expect(l.pages()).toEqual([1, 1])
    l.p.w.unmount()
  })
})

describe('a list page’s next pages', () => {
  it.each<[string, unknown]>([
    ['a dropped connection', 'drop'],
    ['an empty body', ''],
    ['a refusal', { jieguo: 2, xinxi: '请稍后' }],
  ])('%s leaves the rows and a retry line that asks the same page', async (_name, second) => {
    fake.http.reply(ok([1, 2]))
    const l = listPage()
    await l.p.fire('load')
    reply(fake, second)
    await l.bottom()
    expect(l.shown()).toEqual({ ...none, retry: true, rows: [1, 2] })
    fake.http.reply(ok([3, 4]))
    await l.p.w.find('[data-retry]').trigger('click')
    await flushPromises()
    expect(l.shown()).toEqual({ ...none, rows: [1, 2, 3, 4] })
    // The failed page is not counted as in, so the retry asks page 2 again; going on to page 3
    // would lose its rows.
    expect(l.pages()).toEqual([1, 2, 2])
    l.p.w.unmount()
  })

  it('the end of an empty list asks nothing', async () => {
    fake.http.reply({ jieguo: 1, maindata: [] })
    const l = listPage()
    await l.p.fire('load')
    // `next` returns without a request while no row is shown.
    await l.bottom()
    expect(l.pages()).toEqual([1])
    l.p.w.unmount()
  })
})

describe('a pull-down reload', () => {
  it.each<[string, unknown]>([
    ['rows', ok([5])],
    ['a refusal', { jieguo: 2, xinxi: '暂无' }],
    ['an empty body', ''],
    ['a dropped connection', 'drop'],
  ])('ends its indicator on %s', async (_name, second) => {
    fake.http.reply(ok([1]))
    const l = listPage()
    await l.p.fire('load')
    // Spied on only after the first load, because `onReply` stops the indicator for every reply,
    // the first page's included; an earlier spy would pass without the pull.
    const stop = vi.spyOn(shell, 'stopPullDownRefresh')
    reply(fake, second)
    for (const fn of l.p.hooks.pullDownRefresh) (fn as () => void)()
    await flushPromises()
    expect(stop).toHaveBeenCalled()
    expect(l.pages()).toEqual([1, 1])
    l.p.w.unmount()
  })

  it('on an empty list that has nothing to pull, ends at once and asks nothing', async () => {
    fake.http.reply({ jieguo: 1, maindata: [] })
    const l = listPage({ pullEmpty: false })
    await l.p.fire('load')
    const stop = vi.spyOn(shell, 'stopPullDownRefresh')
    for (const fn of l.p.hooks.pullDownRefresh) (fn as () => void)()
    // No flush comes before this: with no request there is no reply to end the indicator, so the
    // hook has to do it itself, at once.
    expect(stop).toHaveBeenCalledOnce()
    expect(l.pages()).toEqual([1])
    l.p.w.unmount()
  })
})

describe('a list whose end is not final (the sale list’s paging)', () => {
  const endless = { sharedGuard: true, endOnRefusal: true, pastEnd: true } as const
  // Plays the passing of the guard's second. The timer is cleared as well as the handle, since a
  // timer left running would later blank a guard armed after it.
  const freeGuard = () => {
    if (globalku.chudi_kaiguan) clearTimeout(globalku.chudi_kaiguan)
    globalku.chudi_kaiguan = ''
  }

  it('takes a refused next page as the end, says so, and asks past it again, never climbing past the last page in', async () => {
    fake.http.reply(ok([1, 2]))
    const l = listPage(endless)
    await l.p.fire('load')
    fake.http.reply({ jieguo: 2, xinxi: '没有更多了' })
    freeGuard()
    await l.bottom()
    // `endOnRefusal` turns the refused page into one with no rows, so no retry line appears,
    // though the refusal is still reported.
    expect(l.shown()).toEqual({ ...none, rows: [1, 2] })
    expect(l.refused).toEqual(['next:没有更多了'])
    fake.http.reply({ jieguo: 2, xinxi: '没有更多了' })
    freeGuard()
    await l.bottom()
    fake.http.reply(ok([3]))
    freeGuard()
    await l.bottom()
    expect(l.shown()).toEqual({ ...none, rows: [1, 2, 3] })
    // Each refused page brought nothing, so page 2 stays the next one to ask: three scroll ends
    // ask 2, 2 and 2, and the last gets row 3.
    expect(l.pages()).toEqual([1, 2, 2, 2])
    l.p.w.unmount()
  })

  it('asks past the last page the reply names', async () => {
    // The reply names one page in all, so a request for page 2 can only come from `pastEnd`.
    fake.http.reply(ok([1, 2], 1))
    const l = listPage(endless)
    await l.p.fire('load')
    freeGuard()
    await l.bottom()
    expect(l.pages()).toEqual([1, 2])
    l.p.w.unmount()
  })

  it.each([
    ['the shared guard holds a second ask', true, [1, 2]],
    ['without it each end asks', false, [1, 2, 3]],
  ])('%s', async (_name, sharedGuard, pages) => {
    fake.http
      .reply(ok([1]))
      .reply(ok([2]))
      .reply(ok([3]))
    const l = listPage({ sharedGuard })
    await l.p.fire('load')
    // Freed once, before two scroll ends: the first arms the guard and asks page 2, the second
    // finds it armed. Without `sharedGuard` the same two ends ask pages 2 and 3.
    freeGuard()
    await l.bottom()
    await l.bottom()
    expect(l.pages()).toEqual(pages)
    l.p.w.unmount()
  })

  it('arms the shared guard for every list', async () => {
    fake.http.reply(ok([1]))
    const l = listPage({ sharedGuard: true })
    await l.p.fire('load')
    // Stands for another list having just asked its next page: this list has asked none itself,
    // yet must hold back.
    globalku.chudi_kaiguan = setTimeout(() => undefined, 1000)
    await l.bottom()
    expect(l.pages()).toEqual([1])
    l.p.w.unmount()
  })

  it('with the host starting it, asks nothing on load', async () => {
    // With `host` no load hook is registered, so the list waits behind its skeleton until `reload`
    // is called.
    const l = listPage({ start: 'host' })
    await l.p.fire('load')
    expect(l.pages()).toEqual([])
    expect(l.shown()).toEqual({ ...none, skeleton: true })
    l.p.w.unmount()
  })
})

describe('lists that share a page (the listings tab’s pager)', () => {
  it('a list’s own guard holds its second ask for a second, whatever the shared guard holds', async () => {
    vi.useFakeTimers()
    fake.http
      .reply(ok([1]))
      .reply(ok([2]))
      .reply(ok([3]))
    const l = listPage({ ownGuard: true })
    await l.p.fire('load')
    // Armed for a minute, far past the second tested below; page 2 still goes out, as a list with
    // only `ownGuard` does not look at the shared one.
    globalku.chudi_kaiguan = setTimeout(() => undefined, 60000)
    await l.bottom()
    await l.bottom()
    expect(l.pages()).toEqual([1, 2])
    // Exactly `LOAD_MORE_GUARD_MS`, after which the list's own guard lets go and page 3 may be
    // asked.
    vi.advanceTimersByTime(1000)
    await l.bottom()
    expect(l.pages()).toEqual([1, 2, 3])
    l.p.w.unmount()
    vi.useRealTimers()
  })

  it('a list not in view leaves the page’s pull and end to the list that is', async () => {
    fake.http.reply(ok([1]))
    let active = true
    // Passed as a function and read at each pull or scroll end, so changing the variable later
    // takes effect without mounting the list again.
    const l = listPage({ active: () => active })
    await l.p.fire('load')
    active = false
    for (const fn of l.p.hooks.pullDownRefresh) (fn as () => void)()
    await l.bottom()
    // Neither the pull nor the scroll end asked anything while another list was in view.
    expect(l.pages()).toEqual([1])
    active = true
    fake.http.reply(ok([1]))
    for (const fn of l.p.hooks.pullDownRefresh) (fn as () => void)()
    await flushPromises()
    expect(l.pages()).toEqual([1, 1])
    l.p.w.unmount()
  })

  it('readies page 1 and later pages each with its number', async () => {
    fake.http.reply(ok([1])).reply(ok([2]))
    const seen: number[] = []
    // Notes the page number and hands the rows back unchanged; what `prepare` returns replaces the
    // page's rows.
    const l = listPage({ prepare: (r, page) => (seen.push(page), r) })
    await l.p.fire('load')
    await l.bottom()
    expect(seen).toEqual([1, 2])
    l.p.w.unmount()
  })
})

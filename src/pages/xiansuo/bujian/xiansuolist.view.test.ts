/*
 * Mounts the lead list component over a fake platform and drives it the way its page does, through
 * emitted events and clicks on its popups. The setup installs one fallback that hands each request
 * body to the shared `answer`, so a test scripts the backend by reassigning that function, even
 * between two requests. Results are read from two sides: the request bodies that went out, and the
 * rows, flags, names and texts the component then shows. Timers are faked, so popup steps advance
 * by hand, while `flushPromises` lets the replies land.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import { events } from '@/platform/events'
import type { RequestOptions } from '@/platform/http'
import { globalku, resetGlobalkuState } from '@/utils/globalku/lib'
import xiansuolist from './xiansuolist.vue'
import { emptySousuo, readSousuo, sfKind, shuaxinPayload, sousuoPayload, zfKind, zlpKind } from './xiansuolist'

/** The sale-lead list as the leads page drives it, over a scripted backend. */

let fake: FakePlatform
type Answer = unknown | Promise<unknown>
let answer: (body: any) => Answer
/**
 * Sees sale-lead requests only; the rental and data-pool tests filter the recorded requests by
 * their own URL ending.
 */
const bodies = () => fake.http.requests.filter((r) => r.url.endsWith('/sfxiansuolist')).map((r) => r.data as Record<string, any>)
const lead = (id: number) => ({ id, xiaoqum: '小区' + id, shoujia: '100.00', danjia: '10000', sflurusj: 1, sfqyzhlxsj: 1 })
/**
 * Ids run on from `from`, so they tell which page a row came from: with the default answer page 1
 * gives 100 to 109 and page 2 gives 200 to 209.
 */
const page = (from: number, n = 10, meiyecount = 10) => ({
  jieguo: 1,
  totalcount: 25,
  totalpages: 3,
  meiyecount,
  sfxiansuolist: Array.from({ length: n }, (_, i) => lead(from + i)),
})
/**
 * A reply the test lets go by hand. The Promise executor runs synchronously, so `release` is
 * already assigned when it is returned.
 */
function held() {
  let release!: (v: unknown) => void
  const p = new Promise((r) => (release = r))
  return { p, release }
}

beforeEach(() => {
  vi.useFakeTimers()
  fake = useFakePlatform()
  resetGlobalkuState()
  // Set after the reset so that the reset cannot undo it. The 5101 here is what the first test
  // expects back as `shiji`.
  globalku.yuangong = { id: 37, merid: 8, work_shi: 5101 } as never
  answer = (b) => page(b.page * 100)
  // `answer` is looked up when a request arrives, not when the fallback is installed, and is
  // awaited, so a held promise delays just the requests that received it.
  fake.http.fallback = async (o: RequestOptions) => ({ ok: true, statusCode: 200, data: await answer(o.data), header: {} })
})
afterEach(() => {
  vi.useRealTimers()
  // Lists are attached to the body and popup buttons are searched in the whole document, so
  // leftovers would be found by the next test.
  document.body.innerHTML = ''
})

/**
 * Returns after the first page has been answered, so whatever a test needs page 1 to say must be
 * in `answer` before this call.
 */
async function mountList() {
  const w = mount(xiansuolist, { props: { kind: sfKind }, attachTo: document.body })
  await flushPromises()
  const vm = w.vm as unknown as {
    items: { id: number }[]
    flags: { iswanbi: boolean; iswushuju: boolean }
    refreshertrigger: unknown
    lbcd: () => void
    names: { ssygming: string; ssbmming: string }
  }
  // `ids` is a function so that each call reads the rows of that moment.
  return { w, vm, ids: () => vm.items.map((x) => x.id) }
}

describe('the sale-lead list', () => {
  it('loads page 1 at mount with the work city and counts it; a short page ends the footer', async () => {
    answer = () => page(1, 4)
    const l = await mountList()
    expect(bodies()).toHaveLength(1)
    expect(bodies()[0]).toMatchObject({ page: 1, shiji: 5101, lruluren: '', sflurusj: [], zdysflrsj: [] })
    expect(l.ids()).toEqual([1, 2, 3, 4])
    expect(l.w.find('[data-ltoast]').text()).toBe('有25条线索')
    // 4 rows against a `meiyecount` of 10 mark the list as finished, although the reply speaks of
    // 3 pages and 25 leads.
    expect(l.vm.flags).toEqual({ iswanbi: true, iswushuju: false })
    expect(l.w.find('.lb-end').exists()).toBe(false)
    // The end mark does not stop the next arrival at the end.
    l.vm.lbcd()
    await flushPromises()
    expect(bodies().map((b) => b.page)).toEqual([1, 2])
  })

  it('asks one next page at a time and drops one that answers after a newer page 1', async () => {
    const l = await mountList()
    const late = held()
    answer = () => late.p
    // Two arrivals at the end while page 2 is still open must send one request, hence the pages 1
    // and 2 below and not 1, 2, 2.
    l.vm.lbcd()
    l.vm.lbcd()
    await flushPromises()
    expect(bodies().map((b) => b.page)).toEqual([1, 2])
    // A tag removed on the page: new criteria, page 1 again, answered first.
    answer = () => page(700)
    events.emit('sfshuaxinxiansuo', shuaxinPayload('sf', readSousuo({ sousuo: '锦' })))
    await flushPromises()
    // Page 2 lands after the new page 1. Rows 200 to 209 must not be appended to 700 to 709, since
    // they belong to the old criteria.
    late.release(page(200))
    await flushPromises()
    expect(l.ids()).toEqual(page(700).sfxiansuolist.map((x) => x.id))
    expect(bodies().at(-1)).toMatchObject({ page: 1, sousuo: '锦' })
  })

  it('a first page the request wrapper answered itself ends the pull state and shows the retry line', async () => {
    // The failure carries no `data`, so the list has neither a `jieguo` nor a message to work
    // with.
    fake.http.fallback = async () => ({ ok: false, errMsg: 'request:fail timeout' }) as never
    const l = await mountList()
    expect(l.vm.refreshertrigger).toBe(false)
    expect(l.w.find('[data-skeleton]').exists()).toBe(false)
    expect(l.w.find('[data-retry]').exists()).toBe(true)
  })

  it('a refused first page says why and shows "暂无数据"; a refused next page keeps the rows', async () => {
    answer = () => ({ jieguo: 2, xinxi: '暂无符合条件的线索' })
    const l = await mountList()
    expect(l.w.find('[data-ltoast]').text()).toBe('暂无符合条件的线索')
    expect(l.w.text()).toContain('暂无数据')
    expect(l.vm.flags).toEqual({ iswanbi: true, iswushuju: true })
    l.w.unmount()
    answer = (b) => page(b.page * 100)
    const m = await mountList()
    // Swapped once page 1 is in, so the refusal hits page 2 alone and the 10 rows already loaded
    // must survive it.
    answer = () => ({ jieguo: 2, xinxi: '没有更多线索了' })
    m.vm.lbcd()
    await flushPromises()
    expect(m.ids()).toHaveLength(10)
    expect(m.vm.flags.iswanbi).toBe(true)
  })

  it('takes the page’s search only when it is its own, and confirms the record it edited', async () => {
    const l = await mountList()
    const record = readSousuo({ sousuo: '锦城', yuangong: { id: 41, name: '李娜' }, bumen: { id: 12, name: '销售一部' } })
    // The event is the sale list's, but the payload is marked `zf`; the mark decides, and the
    // names stay empty.
    events.emit('sfxiansuosousuo', sousuoPayload('zf', record))
    expect(l.vm.names.ssygming).toBe('')
    events.emit('sfxiansuosousuo', sousuoPayload('sf', record))
    await vi.advanceTimersByTimeAsync(300)
    expect(l.vm.names).toEqual({ ssygming: '李娜', ssbmming: '销售一部' })
    document.querySelector<HTMLButtonElement>('[data-fysx-sousuo]')!.click()
    await flushPromises()
    expect(l.w.emitted('sousuo')?.[0]?.[0]).toEqual(record)
    // The names of the record are for display, while the request carries its ids: 41 as `lruluren`
    // and 12 as `bumen`.
    expect(bodies().at(-1)).toMatchObject({ page: 1, sousuo: '锦城', lruluren: 41, bumen: 12 })
    // "取消" empties the criteria and loads nothing.
    events.emit('sfxiansuosousuo', sousuoPayload('sf', record))
    await vi.advanceTimersByTimeAsync(300)
    const asked = bodies().length
    document.querySelector<HTMLButtonElement>('[data-fysx-quxiao]')!.click()
    await flushPromises()
    expect(bodies()).toHaveLength(asked)
    expect(l.vm.names).toEqual({ ssygming: '', ssbmming: '' })
    events.emit('sfshuaxinxiansuo', shuaxinPayload('sf', emptySousuo()))
    await flushPromises()
    expect(bodies().at(-1)).toMatchObject({ sousuo: '', lruluren: '', bumen: '' })
  })

  it('releases its events when it goes, so a list it covered hears them again', async () => {
    const under = await mountList()
    const over = await mountList()
    const before = bodies().length
    events.emit('sfshuaxinxiansuo', shuaxinPayload('sf', emptySousuo()))
    await flushPromises()
    // One more request, not two: with both lists mounted, the later one takes the event alone.
    expect(bodies()).toHaveLength(before + 1)
    expect(over.ids()[0]).toBe(100)
    over.w.unmount()
    // Both lists hold rows from 100 on, so a different start is needed to prove that the lower one
    // reloaded.
    answer = () => page(500)
    events.emit('sfshuaxinxiansuo', shuaxinPayload('sf', emptySousuo()))
    await flushPromises()
    expect(under.ids()[0]).toBe(500)
  })
})

describe('the rental-lead and data-pool lists', () => {
  const lazy = [
    ['rental', zfKind, 'zfxslistinit', 'zfxiansuolist'],
    ['data pool', zlpKind, 'zlpxslistinit', 'ziliaopanlist'],
  ] as const
  it.each(lazy)('%s: nothing before its arrival, page 1 only while it is empty', async (_w, kind, init, action) => {
    const asked = () => fake.http.requests.filter((r) => r.url.endsWith('/' + action)).length
    // Read anew for each reply, so raising it changes the next answer. The requests go 1 with no
    // rows, 2 once 3 rows arrive, and still 2 at the third arrival.
    let rows = 0
    answer = () => ({
      jieguo: 1,
      totalcount: rows,
      totalpages: 1,
      meiyecount: 10,
      [kind.key]: Array.from({ length: rows }, (_, i) => lead(i + 1)),
    })
    mount(xiansuolist, { props: { kind }, attachTo: document.body })
    await flushPromises()
    expect(asked()).toBe(0)
    events.emit(init)
    await flushPromises()
    expect(asked()).toBe(1)
    // An empty first page is asked again at the next arrival; a list with rows is not.
    rows = 3
    events.emit(init)
    await flushPromises()
    expect(asked()).toBe(2)
    events.emit(init)
    await flushPromises()
    expect(asked()).toBe(2)
  })

  it('the data pool reloads page 1 on getzlplist and sends the recorder of a search as daoruren', async () => {
    answer = (b) => ({ ...page(b.page * 100), ziliaopanlist: page(b.page * 100).sfxiansuolist })
    const zlp = () => fake.http.requests.filter((r) => r.url.endsWith('/ziliaopanlist')).map((r) => r.data as Record<string, any>)
    const w = mount(xiansuolist, { props: { kind: zlpKind }, attachTo: document.body })
    events.emit('zlpxslistinit')
    await flushPromises()
    // Unlike `zlpxslistinit`, this event loads again although the list already has rows.
    events.emit('getzlplist')
    await flushPromises()
    expect(zlp().map((b) => b.page)).toEqual([1, 1])
    const record = readSousuo({ yuangong: { id: 52, name: '王强' } })
    events.emit('zlpxiansuosousuo', sousuoPayload('zlp', record))
    await vi.advanceTimersByTimeAsync(300)
    document.querySelector<HTMLButtonElement>('[data-fysx-sousuo]')!.click()
    await flushPromises()
    expect(zlp().at(-1)).toMatchObject({ page: 1, daoruren: 52, bumen: '', sousuo: '' })
    // `toMatchObject` ignores extra keys, so the absence of `lruluren` needs a check of its own.
    expect('lruluren' in zlp().at(-1)!).toBe(false)
    expect(w.emitted('sousuo')?.[0]?.[0]).toEqual(record)
  })

  // The number is how many requests the tap on the mask causes: one for `quyu` and `addtime`, none
  // for the other two.
  it.each([
    ['quyu', 1],
    ['addtime', 1],
    ['paixu', 0],
    ['gengduo', 0],
  ])('the data pool’s %s popup: a tap on its mask loads %i page', async (name, loads) => {
    answer = (b) => ({ ...page(b.page * 100), ziliaopanlist: page(b.page * 100).sfxiansuolist })
    const w = mount(xiansuolist, { props: { kind: zlpKind }, attachTo: document.body })
    events.emit('zlpxslistinit')
    await flushPromises()
    const before = fake.http.requests.length
    await w.find(`[data-fysx="${name}"]`).trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    // A closed overlay can stay in the document with `display: none`; the last visible one belongs
    // to the popup just opened.
    const masks = [...document.querySelectorAll<HTMLElement>('.van-overlay')].filter((m) => m.style.display !== 'none')
    masks.at(-1)!.click()
    await vi.advanceTimersByTimeAsync(300)
    expect(fake.http.requests.length - before).toBe(loads)
  })
})

/*
 * Mounts the rental and new-home lists over a scripted backend and drives them through global
 * events, props and taps. A test sets `answers`, emits an arrival or criteria event, flushes
 * promises, then reads the requests sent and the cards held. The fake platform, `globalku` state
 * and `answers` are rebuilt before each test. Timers are faked, so the load-more guard moves on
 * only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import { events } from '@/platform/events'
import type { RequestOptions } from '@/platform/http'
import { globalku, resetGlobalkuState } from '@/utils/globalku/lib'
import zulinlist from './zulin/zulinlist.vue'
import xinpanlist from './xinpan/xinpanlist.vue'
import { probeAhead, xinpanKind, zulinKind } from './fyliebiao'

/** The rental and new-home lists as the listings tab and the pickers drive them, over a scripted backend. */

let fake: FakePlatform
/**
 * A promise is allowed so that a test can decide when the reply arrives.
 */
type Answer = unknown | Promise<unknown>
/** What the backend answers each action with; a function gets the request's body. */
let answers: Record<string, (body: any) => Answer>
/**
 * The leading slash makes the match exact: without it, `zffylist` would also count the probe
 * `cszffylist`. A request with no body reads as null, which is what the probe checks expect.
 */
const sent = (action: string) =>
  fake.http.requests.filter((r) => r.url.endsWith('/' + action)).map((r) => (r.data ?? null) as Record<string, any>)

/**
 * The array fields are JSON text here, and the picker test below relies on `chaoxiang` coming out
 * decoded as `[522]`.
 */
const rental = (id: number) => ({ id, xiaoqum: '小区' + id, zujia: '2000.00', tupianarr: '[]', chaoxiang: '[522]' })
const project = (id: number) => ({ id, xinpanm: '新盘' + id, tupianarr: '[]', xptese: '[]' })
/**
 * The totals are fixed at 30 rows over 3 pages whatever rows are passed. `key` names the field
 * that holds the rows, `fangyuan` for rentals and `xinpanlist` for new homes.
 */
const page = (key: string, rows: unknown[], meiyecount = 10) => ({
  jieguo: 1,
  totalcount: 30,
  totalpages: 3,
  meiyecount,
  [key]: rows,
})
/**
 * Ten records with consecutive ids. Called with `page * 100`, page 1 holds 100 to 109 and page 2
 * holds 200 to 209, so an id tells which page it came from.
 */
const full = (from: number, make: (id: number) => unknown) => Array.from({ length: 10 }, (_, i) => make(from + i))

/** A reply held back until `release` is called, to put replies out of order. */
function held() {
  // The promise runs its executor at once, so `release` is set before the function returns; the
  // `!` tells the type checker so.
  let release!: (v: unknown) => void
  const p = new Promise((r) => (release = r))
  return { p, release }
}

// The employee's `work_shi` of 5101 comes back as `shiji` in the first-page bodies checked below.
beforeEach(() => {
  vi.useFakeTimers()
  fake = useFakePlatform()
  resetGlobalkuState()
  globalku.yuangong = { id: 37, merid: 8, work_shi: 5101 } as never
  answers = {
    cszffylist: () => ({ jieguo: 1, rbac: { lrzf: 1 } }),
    zffylist: (b) => page('fangyuan', full(b.page * 100, rental)),
    xinpanlist: (b) => page('xinpanlist', full(b.page * 100, project)),
  }
  // The answer is looked up when the request is made, so replacing an entry in `answers` affects
  // later requests only and one already waiting keeps its own promise. An action with no entry
  // gets a bare success.
  fake.http.fallback = async (o: RequestOptions) => {
    const action = o.url.split('/').pop()!
    const data = answers[action] ? await answers[action](o.data) : { jieguo: 1 }
    return { ok: true, statusCode: 200, data, header: {} }
  }
})
// Lists are mounted into the document body, so it is emptied to keep one test's elements out of
// the next.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * `cards` reads the ids of the rendered cards, while `ids` reads the records held by the inner
 * list component. `lbcd` calls that component's load-more directly, standing in for a scroll to
 * the end.
 */
function list(component: typeof zulinlist, props: Record<string, unknown> = {}) {
  const w = mount(component, { props, attachTo: document.body })
  const cards = () => w.findAll('[data-item]').map((c) => c.attributes('data-fyid') ?? c.attributes('data-xpid'))
  const toast = () => w.find('[data-ltoast]')
  const inner = () => w.findComponent({ name: 'ershoulist' }).vm as unknown as { lbcd: () => void; esflist: { id: number }[] }
  return { w, cards, toast, lbcd: () => inner().lbcd(), ids: () => inner().esflist.map((x) => x.id) }
}

describe('the rental list', () => {
  it('on the tab waits for its arrival event, loads once, and sends nothing on later arrivals', async () => {
    const l = list(zulinlist)
    await flushPromises()
    expect(fake.http.requests).toHaveLength(0)
    events.emit('zffylistinit')
    await flushPromises()
    expect(sent('cszffylist')).toEqual([null])
    const [body] = sent('zffylist')
    expect(body).toMatchObject({ page: 1, leixing: 2, xiaoqu: '', shiji: 5101 })
    // These keys must be missing from the body altogether; an empty string would fail the check.
    expect('sousuo' in body || 'xqid' in body || 'tuiguang' in body).toBe(false)
    expect(l.ids()).toHaveLength(10)
    expect(l.toast().text()).toBe('有30套房源')
    events.emit('zffylistinit')
    await flushPromises()
    // Two requests in all, the probe and page 1: the second arrival finds ten records and asks for
    // nothing.
    expect(fake.http.requests).toHaveLength(2)
  })

  // The rental kind has `firstRefusalToast` off, so only the empty state shows. The list still
  // holds nothing, so the second arrival starts over from the probe.
  it('a first page that finds nothing shows "暂无数据" without a toast, and the next arrival tries again', async () => {
    answers.zffylist = () => ({ jieguo: 2, xinxi: '暂无符合条件的房源' })
    const l = list(zulinlist)
    events.emit('zffylistinit')
    await flushPromises()
    expect(l.w.text()).toContain('暂无数据')
    // Passes both when the toast element is absent and when it is there with no text.
    expect(l.toast().exists() && l.toast().text()).toBeFalsy()
    events.emit('zffylistinit')
    await flushPromises()
    expect(sent('cszffylist')).toHaveLength(2)
  })

  describe('with its probe sent before it is built', () => {
    // The second `probeAhead` does nothing because the first promise is still stored for that
    // kind. Page 1 must wait for the held reply, hence no `zffylist` request until it is released.
    it('takes that reply for its first probe: one probe, then page 1', async () => {
      const probe = held()
      answers.cszffylist = () => probe.p
      probeAhead(zulinKind)
      probeAhead(zulinKind)
      // It left at once, before any list, and once.
      expect(sent('cszffylist')).toEqual([null])
      const l = list(zulinlist)
      events.emit('zffylistinit')
      await flushPromises()
      expect(sent('zffylist')).toHaveLength(0)
      probe.release({ jieguo: 1, rbac: { lrzf: 1 } })
      await flushPromises()
      expect(sent('cszffylist')).toHaveLength(1)
      expect(sent('zffylist').map((b) => b.page)).toEqual([1])
      expect(l.ids()).toHaveLength(10)
    })

    // Taking the stored probe also deletes it, so a refusal is used once and the second arrival
    // sends a fresh request, making two.
    it('a refusal sent ahead is shown by the list and loads nothing', async () => {
      answers.cszffylist = () => ({ jieguo: 3, xinxi: '暂无权限，请联系管理员！', rbac: { lrzf: 2 } })
      probeAhead(zulinKind)
      const l = list(zulinlist)
      events.emit('zffylistinit')
      await flushPromises()
      expect(sent('cszffylist')).toHaveLength(1)
      expect(sent('zffylist')).toHaveLength(0)
      expect(l.toast().text()).toBe('暂无权限，请联系管理员！')
      // The next arrival asks anew rather than reading the old refusal.
      events.emit('zffylistinit')
      await flushPromises()
      expect(sent('cszffylist')).toHaveLength(2)
    })

    // The new-home kind has `probe: null`, so nothing leaves for it. The first rental list takes
    // the stored reply even though it is unmounted before any arrival, which leaves the second
    // list to send its own probe: two probes, one page.
    it('goes to the one list built next; a later one asks its own, and a kind without a probe sends nothing ahead', async () => {
      probeAhead(xinpanKind)
      expect(fake.http.requests).toHaveLength(0)
      probeAhead(zulinKind)
      const first = list(zulinlist)
      first.w.unmount()
      // The reply sent ahead went to the list built right after; this one asks for itself.
      list(zulinlist)
      events.emit('zffylistinit')
      await flushPromises()
      expect(sent('cszffylist')).toHaveLength(2)
      expect(sent('zffylist')).toHaveLength(1)
    })
  })

  it('a refused probe shows its text and loads nothing', async () => {
    answers.cszffylist = () => ({ jieguo: 3, xinxi: '暂无权限，请联系管理员！', rbac: { lrzf: 2 } })
    const l = list(zulinlist)
    events.emit('zffylistinit')
    await flushPromises()
    expect(sent('zffylist')).toHaveLength(0)
    expect(l.toast().text()).toBe('暂无权限，请联系管理员！')
  })

  it('has a load-more guard of its own: one next page a second, whatever the sale list’s guard holds', async () => {
    const l = list(zulinlist)
    events.emit('zffylistinit')
    await flushPromises()
    // Occupies the shared guard for a minute. The rental kind uses its own, so page 2 must still
    // go out.
    globalku.chudi_kaiguan = setTimeout(() => {}, 60000)
    l.lbcd()
    // Falls within the same second as the call before it, so it is dropped and the pages stay at 1
    // and 2.
    l.lbcd()
    await flushPromises()
    expect(sent('zffylist').map((b) => b.page)).toEqual([1, 2])
    vi.advanceTimersByTime(1000)
    l.lbcd()
    await flushPromises()
    expect(sent('zffylist').map((b) => b.page)).toEqual([1, 2, 3])
    // Three pages of ten have been appended.
    expect(l.ids()).toHaveLength(30)
  })

  // Unlike a refused first page, a refused later page does show its text in the rental list.
  it('a refused next page shows its text and keeps the cards', async () => {
    const l = list(zulinlist)
    events.emit('zffylistinit')
    await flushPromises()
    answers.zffylist = () => ({ jieguo: 2, xinxi: '没有更多房源了' })
    l.lbcd()
    await flushPromises()
    expect(l.toast().text()).toBe('没有更多房源了')
    expect(l.ids()).toHaveLength(10)
  })

  // Page 2 is left hanging while a criteria event reloads page 1, which answers with the single id
  // 901 (900 + 1). The ten late records, ids 200 to 209, must not be added to the new result.
  it('drops a next page that answers after a reload for new criteria', async () => {
    const l = list(zulinlist)
    events.emit('zffylistinit')
    await flushPromises()
    const late = held()
    answers.zffylist = () => late.p
    l.lbcd()
    await flushPromises()
    answers.zffylist = (b) => page('fangyuan', [rental(900 + b.page)], 10)
    events.emit('zfcxss', {
      sousuo: '锦绣',
      xqid: '',
      phone: '',
      zuodong: '',
      fanghao: '',
      danyuan: '',
      weihuren: '',
      ssygming: '',
    })
    await flushPromises()
    late.release(page('fangyuan', full(200, rental)))
    await flushPromises()
    expect(l.cards()).toEqual(['901'])
  })

  // The second payload carries no keyword, community id or maintainer, so those keys have to
  // vanish from the next body instead of keeping the values 锦绣, 3107 and 41. `phone`, also missing
  // from it, is sent as an empty string.
  it('takes the viewing picker’s criteria: keyword, community and maintainer leave the next request', async () => {
    const l = list(zulinlist, { isldk: true })
    await flushPromises()
    events.emit('zfcxss', { sousuo: '锦绣', xqid: 3107, weihuren: 41, ssygming: '李娜' })
    await flushPromises()
    expect(sent('zffylist').at(-1)).toMatchObject({ sousuo: '锦绣', xqid: 3107, weihuren: 41 })
    events.emit('zfcxss', { xiaoqu: { id: 3107 }, zuodong: '3栋', fanghao: '', danyuan: '' })
    await flushPromises()
    const last = sent('zffylist').at(-1)!
    expect(['sousuo', 'xqid', 'weihuren'].filter((k) => k in last)).toEqual([])
    expect(last).toMatchObject({ zuodong: '3栋', phone: '' })
    expect(l.ids()).toHaveLength(10)
  })

  // Both picker modes load without an arrival event. They differ in the event that reports the
  // selection: `xzdkfy` for `isldk`, `xzffy` for `ischatffy`.
  it.each([[{ isldk: true }], [{ ischatffy: true }]])(
    'loads at mount as a picker (%j) and tags what is picked as a rental',
    async (props) => {
      const l = list(zulinlist, props)
      await flushPromises()
      expect(sent('cszffylist')).toHaveLength(1)
      expect(l.ids()).toHaveLength(10)
      await l.w.find('[data-pick]').trigger('click')
      const name = 'isldk' in props ? 'xzdkfy' : 'xzffy'
      const picked = l.w.findComponent({ name: 'ershoulist' }).emitted(name)!.at(-1)![0] as Record<string, unknown>[]
      // The first card of page 1 has id 100, and 2 is the rental kind's `fyleixing`.
      expect(picked.map((x) => [x.id, x.fyleixing])).toEqual([[100, 2]])
      expect(picked[0].chaoxiang).toEqual([522])
    },
  )

  it('opens the rental detail of a tapped card', async () => {
    // The router call is replaced, so the tap is checked by its address and nothing navigates.
    const luyou = vi.spyOn(globalku, 'luyou').mockResolvedValue()
    const l = list(zulinlist)
    events.emit('zffylistinit')
    await flushPromises()
    await l.w.find('[data-item]').trigger('click')
    expect(luyou).toHaveBeenCalledWith('/pages/fangyuan/zulin/zfneirong?fyid=100')
  })
})

describe('the new-home list', () => {
  // With no probe for this kind, `xinpanlist` is the only action sent, and the second arrival adds
  // none because the list is no longer empty.
  it('loads page 1 on its arrival event while empty, without a probe, and not again once it holds projects', async () => {
    const l = list(xinpanlist)
    await flushPromises()
    expect(fake.http.requests).toHaveLength(0)
    events.emit('xffylistinit')
    await flushPromises()
    events.emit('xffylistinit')
    await flushPromises()
    expect(fake.http.requests.map((r) => r.url.split('/').pop())).toEqual(['xinpanlist'])
    expect(sent('xinpanlist')[0]).toMatchObject({ page: 1, sousuo: '', shiji: 5101, xphezuo: [], zdykaipansj: '' })
    expect(l.ids()).toHaveLength(10)
  })

  // The clock is never advanced between the two calls, so a one-second guard would have stopped
  // page 3.
  it('asks for the next page at every end of the list, with no guard', async () => {
    const l = list(xinpanlist)
    events.emit('xffylistinit')
    await flushPromises()
    l.lbcd()
    await flushPromises()
    l.lbcd()
    await flushPromises()
    expect(sent('xinpanlist').map((b) => b.page)).toEqual([1, 2, 3])
  })

  // The opposite of the rental list: this kind has `firstRefusalToast` on, so the text appears
  // together with the empty state.
  it('shows a refused first page’s text', async () => {
    answers.xinpanlist = () => ({ jieguo: 2, xinxi: '暂无符合条件的新盘' })
    const l = list(xinpanlist)
    events.emit('xffylistinit')
    await flushPromises()
    expect(l.toast().text()).toBe('暂无符合条件的新盘')
    expect(l.w.text()).toContain('暂无数据')
  })

  // The same race as in the rental list, here started by a keyword: the late ids 200 to 209 must
  // not join project 777.
  it('drops a next page that answers after a keyword reload', async () => {
    const l = list(xinpanlist)
    events.emit('xffylistinit')
    await flushPromises()
    const late = held()
    answers.xinpanlist = () => late.p
    l.lbcd()
    await flushPromises()
    answers.xinpanlist = () => page('xinpanlist', [project(777)])
    events.emit('xpcxss', { sousuo: '天府' })
    await flushPromises()
    late.release(page('xinpanlist', full(200, project)))
    await flushPromises()
    expect(l.cards()).toEqual(['777'])
    expect(sent('xinpanlist').at(-1)).toMatchObject({ page: 1, sousuo: '天府' })
  })

  // Mounted as a picker, so it loads without `xffylistinit`. The tap on the card opens the detail
  // by `xpid`, and the tap on the pick control reports the record with kind 3.
  it('opens the project detail of a tapped card and tags what is picked as a new home', async () => {
    const luyou = vi.spyOn(globalku, 'luyou').mockResolvedValue()
    const l = list(xinpanlist, { ischatffy: true })
    await flushPromises()
    await l.w.find('[data-item]').trigger('click')
    expect(luyou).toHaveBeenCalledWith('/pages/fangyuan/xinpan/xpneirong?xpid=100')
    await l.w.find('[data-pick]').trigger('click')
    const picked = l.w.findComponent({ name: 'ershoulist' }).emitted('xzffy')!.at(-1)![0] as Record<string, unknown>[]
    expect(picked.map((x) => x.fyleixing)).toEqual([3])
  })
})

/*
 * Mounts the pending list inside a one-component page and checks it against a fake HTTP layer:
 * what it asks for, the cards it draws, how they react to taps and how the countdown ticks. The
 * setup puts a fresh `fake` and a spied `luyou` into shared variables before each test. Since the
 * list asks for page 1 while mounting, a test queues that reply first, then mounts, then flushes
 * promises before it looks at cards or requests.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { HttpResult } from '@/platform/http'
import { events } from '@/platform/events'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import { globalku } from '@/utils/globalku'
import { resetGlobalkuState } from '@/utils/globalku/lib'
import { mountPage, toastText } from '@/test-utils/mountPage'
import Dsh from './dshliebiao.vue'
import Liebiaokuang from '@/components/global/liebiaokuang.vue'

let fake: FakePlatform
let luyou: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  fake = useFakePlatform()
  resetGlobalkuState()
  globalku.header = { shebei: 'sjapp', 'Content-type': 'application/json', token: 't-37' }
  globalku.peizhidata = { shenheleixing: [{ lxid: 11, lxming: '二手房委托书' }] } as never
  luyou = vi.spyOn(globalku, 'luyou').mockResolvedValue()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

/**
 * Read once, so that deadlines and the fake clock share one base: 3725 s past it is 1 h (3600) + 2
 * min (120) + 5 s.
 */
const NOW = Date.now()
const item = (shenheid: number, extra: Record<string, unknown> = {}) => ({
  shenheid,
  yw_type: 11,
  ziyuanid: 500 + shenheid,
  fujianid: 9,
  // Fields as JSON text, as the backend sends them.
  shixian: String(NOW + 3725_000),
  shjdinfo: '[]',
  xiaoqum: '花园' + shenheid,
  ...extra,
})
const body = (rows: unknown[], key = 'dshfangyuan') => ({ jieguo: 1, [key]: rows })
const ok = (rows: unknown[], key?: string): HttpResult => ({ ok: true, statusCode: 200, header: {}, data: body(rows, key) })
const listAsked = () => fake.http.requests.filter((r) => r.url.endsWith('/dshfangyuan'))
type Held = ((r: HttpResult) => void)[]
/** Holds the next `n` replies until the test answers them, in the order asked. */
function hold(n: number): Held {
  // Empty until the requests go out, as a resolver is pushed when its reply is asked for; tests
  // flush first, then pick by index or `shift`.
  const out: Held = []
  for (let i = 0; i < n; i++) fake.http.replyWith(() => new Promise<HttpResult>((r) => out.push(r)))
  return out
}

async function mountList(type = 1, yw_type = [11, 12, 20], first: unknown[] = [item(1), item(2, { yw_type: 42 })], key?: string) {
  fake.http.reply(body(first, key))
  return place(type, yw_type)
}
/** The list inside a page, as the list page holds it. */
async function place(type: number, yw_type: number[]) {
  const p = mountPage(defineComponent({ render: () => h(Dsh, { type: type as 1, yw_type }) }))
  await flushPromises()
  const vm = p.w.findComponent(Dsh).vm as unknown as { getdshlist(reset: boolean): void }
  return { ...p, vm }
}

describe('pending list', () => {
  it('asks page 1 with the codes at once, decodes the entries and draws their cards', async () => {
    const { w } = await mountList()
    expect(listAsked()[0].data).toEqual({ page: 1, yw_type: [11, 12, 20] })
    const cards = w.findAll('[data-shenheid]')
    expect(cards).toHaveLength(2)
    expect(cards[0].text()).toContain('二手房委托书')
    // The real clock runs in this test, so the seconds may already have dropped below 5; the
    // pattern accepts any single digit.
    expect(cards[0].find('[data-countdown]').text()).toMatch(/^1小时2分钟\d秒$/)
    // A state item (42) has no document page: no 详情 there.
    expect(cards.map((c) => c.find('[data-xiangqing]').exists())).toEqual([true, false])
    // In the route, `fyid` 501 is the first item's `ziyuanid` (500 + 1) and `sfwtsid` its
    // `fujianid` 9.
    await cards[0].find('[data-xiangqing]').trigger('click')
    expect(luyou).toHaveBeenLastCalledWith('/pages/shenhe/shzj/sh_sfwts?shenheid=1&fyid=501&sfwtsid=9&fyleixing=1')
    await cards[0].find('[data-link]').trigger('click')
    expect(luyou).toHaveBeenLastCalledWith('/pages/fangyuan/ershou/esneirong?fyid=501')
  })

  it('a pass resets to page 1 under the skeleton; a refusal keeps the card and asks nothing', async () => {
    const { w } = await mountList()
    fake.http.reply({ jieguo: 2, xinxi: '该审核已处理' })
    await w.find('[data-tongguo]').trigger('click')
    await flushPromises()
    expect(toastText()).toBe('该审核已处理')
    expect(w.findAll('[data-shenheid]')).toHaveLength(2)
    expect(listAsked()).toHaveLength(1)

    // The first held reply answers the pass, the second the reload it sets off; holding the reload
    // lets the test see the list while its cards are gone.
    const held = hold(2)
    await w.find('[data-tongguo]').trigger('click')
    await flushPromises()
    held.shift()!({ ok: true, statusCode: 200, header: {}, data: { jieguo: 1, xinxi: '审核已通过' } })
    await flushPromises()
    expect(toastText()).toBe('审核已通过')
    expect(listAsked()).toHaveLength(2)
    expect(listAsked()[1].data).toEqual({ page: 1, yw_type: [11, 12, 20] })
    expect(w.find('[data-shenheid]').exists()).toBe(false)
    held.shift()!(ok([item(2)]))
    await flushPromises()
    expect(w.findAll('[data-shenheid]').map((c) => c.attributes('data-shenheid'))).toEqual(['2'])
  })

  it('a client list sends the entry id', async () => {
    // With `id` 6001 and `shenheid` 8 apart, the request shows which one was used: the value of
    // `id`, sent under the name `shenheid`.
    const { w } = await mountList(2, [25], [{ shenheid: 8, id: 6001, yw_type: 25 }], 'dshkeyuan')
    fake.http.reply({ jieguo: 1, xinxi: '好' })
    await w.find('[data-bohui]').trigger('click')
    await flushPromises()
    expect(fake.http.requests.find((r) => r.url.endsWith('/shbohui'))!.data).toEqual({ shenheid: 6001 })
  })

  it('drops a load-more reply overtaken by a reset, and a failed page is asked again by its number', async () => {
    const { w, hooks, vm } = await mountList()
    const held = hold(2)
    vm.getdshlist(false)
    // One load-more at a time.
    vm.getdshlist(false)
    await flushPromises()
    expect(listAsked().map((r) => (r.data as { page: number }).page)).toEqual([1, 2])
    for (const fn of hooks.pullDownRefresh) fn()
    await flushPromises()
    // Answered in reverse order: the pull's page 1 lands first, then the older page 2, whose item
    // 99 must neither join nor replace item 7.
    held[1](ok([item(7)]))
    await flushPromises()
    held[0](ok([item(99)]))
    await flushPromises()
    expect(w.findAll('[data-shenheid]').map((c) => c.attributes('data-shenheid'))).toEqual(['7'])

    fake.http.fail('network')
    vm.getdshlist(false)
    await flushPromises()
    // The failure must not move the page on: with page 1 loaded, both tries ask for page 2. A
    // counter that advanced on failure would skip that page's entries.
    fake.http.reply(body([]))
    vm.getdshlist(false)
    await flushPromises()
    expect(
      listAsked()
        .slice(-2)
        .map((r) => (r.data as { page: number }).page),
    ).toEqual([2, 2])
  })

  it('reloads on shuaxindshlist, ticks each second while mounted and stops on unmount', async () => {
    // Timeouts are left real, so `getTimerCount` below counts intervals alone.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    vi.setSystemTime(NOW)
    const { w } = await mountList()
    const text = () => w.find('[data-countdown]').text()
    expect(text()).toBe('1小时2分钟5秒')
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(text()).toBe('1小时2分钟3秒')
    // A deadline 1 ms in the past, given as a number this time and not as text.
    fake.http.reply(body([item(1, { shixian: NOW - 1 })]))
    events.emit('shuaxindshlist')
    await flushPromises()
    expect(text()).toBe('已超时')
    // Still one interval after the reload; two would mean that reloading starts another ticker.
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a tick redraws the countdowns alone: the list frame and its cards are left as they are', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    vi.setSystemTime(NOW)
    const { w } = await mountList()
    const frame = w.findComponent(Liebiaokuang)
    // Vue puts a new vnode in `subTree` whenever a component renders, so finding the same object
    // after the tick proves the frame was not rendered again.
    const drawn = frame.vm.$.subTree
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(w.find('[data-countdown]').text()).toBe('1小时2分钟4秒')
    expect(frame.vm.$.subTree).toBe(drawn)
  })

  it('shows the empty state when nothing is pending and a refusal as a toast', async () => {
    // Goes through `place`, because `mountList` would queue a success reply of its own.
    fake.http.reply({ jieguo: 2, xinxi: '暂无审核' })
    const p = await place(1, [11])
    expect(toastText()).toBe('暂无审核')
    expect(p.w.text()).toContain('没有更多了')
  })
})

/*
 * Drives the mounted contract list through a fake platform and judges it by the requests it sent,
 * the cards in the DOM and the toast text. Replies are queued before the action that uses them, or
 * held back so that a test can choose the order in which they arrive. Page loads go through
 * `gethtlist`, where true reloads page 1 and false asks for the next page. All tests share one
 * `fake` variable, replaced before each, so request counts start at zero.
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
import Hetonglist from './hetonglist.vue'

let fake: FakePlatform

beforeEach(() => {
  fake = useFakePlatform()
  resetGlobalkuState()
  globalku.header = { shebei: 'sjapp', 'Content-type': 'application/json', token: 't-37' }
  // Two statuses are enough here: 1 can still be made void, and 9 lies outside the 1 to 4 that
  // `canWuxiao` accepts.
  globalku.peizhidata = {
    fwjyht_zt: [
      { lxid: 1, lxming: '草稿' },
      { lxid: 9, lxming: '已无效' },
    ],
  } as never
  vi.spyOn(globalku, 'luyou').mockResolvedValue()
})
afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

/**
 * All numbers follow from the id: `entry(4)` has contract MM4, listing 2104 and client 6604.
 * Status 1 with both rights makes `canWuxiao` true, while the empty `htinfo` keeps `canYulan`
 * false.
 */
const entry = (id: number, htzt = 1) => ({
  id,
  htbianhao: 'MM' + id,
  fyid: 2100 + id,
  fybianhao: 'ES' + id,
  wuyedizhi: '',
  kyid: 6600 + id,
  kybianhao: 'KY' + id,
  qiandanrenm: '李娜',
  bmming: '销售一部',
  addtime: 1700000000000,
  htzt,
  htinfo: '',
  rbac: { wxfwjyht: 1, ckfwjyht: 1 },
})
const body = (rows: unknown[]) => ({ jieguo: 1, fwjyhtlist: rows })
const ok = (rows: unknown[]): HttpResult => ({ ok: true, statusCode: 200, header: {}, data: body(rows) })
const asked = (action = 'getfwjyhtlist') => fake.http.requests.filter((r) => r.url.endsWith('/' + action))
const pages = () => asked().map((r) => (r.data as { page: number }).page)
type Held = ((r: HttpResult) => void)[]
/**
 * Queues n replies that stay open. Each resolver is added as its promise is created, so `held[1]`
 * can be called once the second held request has gone out.
 */
function hold(n: number): Held {
  const out: Held = []
  for (let i = 0; i < n; i++) fake.http.replyWith(() => new Promise<HttpResult>((r) => out.push(r)))
  return out
}
type Vm = { gethtlist(first: boolean): unknown }

async function place(ywlx: 1 | 2) {
  const p = mountPage(defineComponent({ render: () => h(Hetonglist, { ywlx }) }))
  await flushPromises()
  const vm = p.w.findComponent(Hetonglist).vm as unknown as Vm
  // Read from the rendered cards, not from component state, so a dropped reply is proven by what
  // the user sees.
  const ids = () => p.w.findAll('[data-hetong]').map((c) => Number(c.attributes('data-id')))
  return { ...p, vm, ids }
}

describe('a contract list', () => {
  it('the sale list asks page 1 at once; the rental list only when the centre first shows it', async () => {
    fake.http.reply(body([entry(1)]))
    const sale = await place(1)
    expect(asked().map((r) => (r.data as { fwjyhtywlx: number }).fwjyhtywlx)).toEqual([1])
    expect(sale.ids()).toEqual([1])

    const rent = await place(2)
    // Both lists talk to the same fake, so the one request counted here is still the sale list's.
    expect(asked()).toHaveLength(1)
    expect(rent.w.find('[data-hetong]').exists()).toBe(false)
    fake.http.reply(body([entry(2)]))
    events.emit('shuaxin_zlhtlist')
    await flushPromises()
    expect(asked().at(-1)!.data).toMatchObject({ page: 1, fwjyhtywlx: 2 })
    expect(rent.ids()).toEqual([2])
  })

  it('drops a load-more a reload overtook, asks one load-more at a time, and asks a failed page again by its number', async () => {
    fake.http.reply(body([entry(1)]))
    const { vm, ids } = await place(1)
    // One held reply is for page 2 and one for the reload; the second `gethtlist(false)` sends
    // nothing while the first is open.
    const held = hold(2)
    vm.gethtlist(false)
    vm.gethtlist(false)
    await flushPromises()
    expect(pages()).toEqual([1, 2])
    vm.gethtlist(true)
    await flushPromises()
    // The reload is answered before the older page 2, whose entry 99 must then not appear behind
    // entry 7.
    held[1](ok([entry(7)]))
    await flushPromises()
    held[0](ok([entry(99)]))
    await flushPromises()
    expect(ids()).toEqual([7])

    fake.http.fail('network')
    vm.gethtlist(false)
    await flushPromises()
    fake.http.reply(body([]))
    vm.gethtlist(false)
    await flushPromises()
    // The failed request did not move the page number on, so page 2 is asked twice in a row.
    expect(pages().slice(-2)).toEqual([2, 2])
    // An empty page past the end changes nothing; the next arrival asks again.
    fake.http.reply(body([]))
    vm.gethtlist(false)
    await flushPromises()
    expect(ids()).toEqual([7])
    expect(pages().at(-1)).toBe(2)
  })

  it('a reload the request wrapper handled itself ends the skeleton with the retry line, which asks page 1 again', async () => {
    fake.http.fail('network')
    const { w, ids } = await place(1)
    expect(w.find('[data-retry]').exists()).toBe(true)
    fake.http.reply(body([entry(3)]))
    await w.find('[data-retry]').trigger('click')
    await flushPromises()
    expect(pages()).toEqual([1, 1])
    expect(ids()).toEqual([3])
  })

  it('a refused first page shows its reason and the empty state; a refused later page shows nothing and keeps the cards', async () => {
    fake.http.reply({ jieguo: 2, xinxi: '筛选条件不正确' })
    const { w, vm, ids } = await place(1)
    expect(toastText()).toBe('筛选条件不正确')
    expect(w.text()).toContain('没有更多了')
    fake.http.reply(body([entry(1)]))
    vm.gethtlist(true)
    await flushPromises()
    fake.http.reply({ jieguo: 2, xinxi: '暂无更多' })
    vm.gethtlist(false)
    await flushPromises()
    expect(ids()).toEqual([1])
    expect(toastText()).not.toBe('暂无更多')
    // A refusal is still an answer from the server, so the retry line stays away; it belongs to
    // requests that failed.
    expect(w.find('[data-retry]').exists()).toBe(false)
  })

  it('"无效" asks first, sends once per confirmation with the list kind, and reloads page 1 on success only', async () => {
    // The rental list sends nothing on mounting, so this reply waits for the event below.
    fake.http.reply(body([entry(4)]))
    const { w, ids } = await place(2)
    events.emit('shuaxin_zlhtlist')
    await flushPromises()
    fake.device.modalAnswer = false
    await w.find('[data-wuxiao]').trigger('click')
    await flushPromises()
    expect(asked('wuxiao_fwjyht')).toHaveLength(0)

    fake.device.modalAnswer = true
    const held = hold(1)
    await w.find('[data-wuxiao]').trigger('click')
    // The second tap comes while the first request is still held, and must not send another.
    await w.find('[data-wuxiao]').trigger('click')
    await flushPromises()
    expect(asked('wuxiao_fwjyht').map((r) => r.data)).toEqual([{ htid: 4, fwjyhtywlx: 2 }])
    // Queued before the held answer is released, because success starts the reload straight away.
    fake.http.reply(body([entry(4, 9)]))
    held[0]({ ok: true, statusCode: 200, header: {}, data: { jieguo: 1, xinxi: '合同已无效' } })
    await flushPromises()
    expect(toastText()).toBe('合同已无效')
    expect(pages().slice(-1)).toEqual([1])
    expect(ids()).toEqual([4])
    expect(w.find('[data-wuxiao]').exists()).toBe(false)
    expect(w.find('[data-f="htzt"]').text()).toBe('合同状态：已无效')

    fake.http.reply(body([entry(5)]))
    await (w.findComponent(Hetonglist).vm as unknown as Vm).gethtlist(true)
    await flushPromises()
    // Counted after the manual reload, so a reload wrongly started by the refusal would show as
    // one request more.
    const n = asked().length
    fake.http.reply({ jieguo: 2, xinxi: '当前合同状态不可无效' })
    await w.find('[data-wuxiao]').trigger('click')
    await flushPromises()
    expect(toastText()).toBe('当前合同状态不可无效')
    expect(asked()).toHaveLength(n)
    expect(ids()).toEqual([5])
  })
})

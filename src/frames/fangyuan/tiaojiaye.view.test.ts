/*
 * Drives the price page, mounted once per kind, against a fake HTTP layer and checks what it
 * sends, what it toasts and when it leaves. Going back and the tjcg event both write into one
 * shared `order` array, so a test can read their sequence as well as whether they happened. The
 * usual path is to open the page with a query, type a price, queue a reply and save. A queued
 * reply has to be in place before the save that consumes it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import type { HttpResult } from '@/platform/http'
import { events } from '@/platform/events'
import { usePageSetup } from '@/test-utils/pageSetup'
import { mountPage, toastText } from '@/test-utils/mountPage'
import tiaojiaye from './tiaojiaye.vue'

const setup = usePageSetup()
let order: string[]
beforeEach(() => {
  order = []
  setup.back.mockImplementation(() => {
    order.push('back')
    return Promise.resolve()
  })
  events.on('tjcg', () => order.push('tjcg'))
})
// The listener reads the variable `order`, not one array, so a listener left on would push into
// the next test's array too.
afterEach(() => events.off('tjcg'))

async function open(kind: 'ershou' | 'zulin', query: Record<string, string>) {
  // The wrapper passes `kind` as a prop, since `mountPage` is given just a component and the
  // query.
  const view = defineComponent({ setup: () => () => h(tiaojiaye, { kind }) })
  const p = mountPage(view, query)
  await p.fire('load')
  const type = async (v: string) => p.w.find('[data-tzdsj]').setValue(v)
  const save = async () => {
    await p.w.find('[data-baocun]').trigger('click')
    // This settles the reply and the promises chained to it but moves no timer, so a delayed step
    // stays pending until a test advances the clock.
    await flushPromises()
  }
  const overlay = () => p.w.find('[data-tiaojia-loading]').exists()
  return { ...p, type, save, overlay }
}

describe('the price pages', () => {
  it('shows the old value with its unit and the six rules', async () => {
    const p = await open('ershou', { shoujia: '298.00', fyid: '2103' })
    expect(p.w.find('.tj-old').text()).toBe('298.00万元')
    expect(p.w.findAll('[data-guize] div')).toHaveLength(7)
    const z = await open('zulin', { fyid: '3303' })
    expect(z.w.find('.tj-old').text()).toBe('元')
  })

  it.each([
    ['ershou', '请输入调整的售价'],
    ['zulin', '请输入调整的租价'],
  ] as const)('%s: an empty input toasts and sends nothing', async (kind, msg) => {
    const p = await open(kind, { fyid: '1' })
    await p.save()
    expect(toastText()).toBe(msg)
    expect(setup.fake.http.requests).toHaveLength(0)
  })

  it('sale: sends the typed text, toasts the answer, goes back and then announces', async () => {
    const p = await open('ershou', { shoujia: '298.00', fyid: '2103' })
    // The text '0' counts as filled in: it passes the empty check and goes out as a string.
    await p.type('0')
    setup.fake.http.reply({ jieguo: 1, xinxi: '调价成功' })
    await p.save()
    expect(setup.fake.http.requests[0].data).toEqual({ fyid: '2103', shoujia: '0' })
    expect(toastText()).toBe('调价成功')
    // The sale page is still open when the toast shows; the return and the event come within the
    // next 2000 ms, in that order.
    expect(order).toEqual([])
    await vi.advanceTimersByTimeAsync(2000)
    expect(order).toEqual(['back', 'tjcg'])
  })

  it('rental: goes back at once and announces', async () => {
    const p = await open('zulin', { zujia: '6800.00', fyid: '3303' })
    await p.type('6600')
    setup.fake.http.reply({ jieguo: 1, xinxi: '调价成功' })
    await p.save()
    expect(setup.fake.http.requests[0].data).toEqual({ fyid: '3303', zujia: '6600' })
    // No timer is advanced here, unlike the sale, so a delay before the rental's return would fail
    // this line.
    expect(order).toEqual(['back', 'tjcg'])
  })

  it('a refusal toasts, then goes back without announcing; a code 3 stays', async () => {
    const p = await open('zulin', { fyid: '3303' })
    await p.type('1')
    setup.fake.http.reply({ jieguo: 3, xinxi: '暂无权限' })
    await p.save()
    expect(p.overlay()).toBe(false)
    await vi.advanceTimersByTimeAsync(2000)
    expect(order).toEqual([])
    // The same page is saved again with the '1' typed earlier, which also shows that a code 3
    // leaves the form usable.
    setup.fake.http.reply({ jieguo: 2, xinxi: '调价幅度过小' })
    await p.save()
    expect(toastText()).toBe('调价幅度过小')
    await vi.advanceTimersByTimeAsync(2000)
    expect(order).toEqual(['back'])
  })

  it('holds the overlay while the save is out, one save at a time, and ends it when the request fails', async () => {
    const p = await open('ershou', { shoujia: '298.00', fyid: '2103' })
    await p.type('290')
    let release: (r: HttpResult) => void = () => undefined
    // The promise stays open until `release` is called, which keeps the first save in flight while
    // the second click arrives.
    setup.fake.http.replyWith(() => new Promise<HttpResult>((r) => (release = r)))
    await p.save()
    expect(p.overlay()).toBe(true)
    await p.save()
    expect(setup.fake.http.requests).toHaveLength(1)
    release({ ok: false, kind: 'timeout', errMsg: 'request:fail timeout' } as HttpResult)
    await flushPromises()
    expect(p.overlay()).toBe(false)
    expect(order).toEqual([])
  })
})

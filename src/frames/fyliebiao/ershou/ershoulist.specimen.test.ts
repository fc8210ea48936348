import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import { events } from '@/platform/events'
import { mountPage } from '@/test-utils/mountPage'
import '@/utils/globalku'
import { globalku } from '@/utils/globalku'
import { resetGlobalkuState } from '@/utils/globalku/lib'
import Ershoulist from './ershoulist.vue'
import { zulinKind } from '../fyliebiao'

// Its own file: a specimen is laid out once for the app's life, so no other file's lists may have laid it out.

let fake: FakePlatform
/** Each layout a test forced, by the listing cards in the document at that moment. */
let layouts: string[][]
beforeEach(() => {
  vi.useFakeTimers()
  fake = useFakePlatform()
  resetGlobalkuState()
  globalku.yuangong = { id: 37, merid: 8, work_shi: 5101 } as never
  globalku.header = { shebei: 'sjapp', token: 't' }
  layouts = []
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    layouts.push(
      [...document.querySelectorAll('[data-item]')].map(
        (c) =>
          `${c.getAttribute('data-fyid')} ${c.querySelector('.es-title')?.textContent} ${c.closest('[aria-hidden]') ? 'hidden' : 'shown'}`,
      ),
    )
    return 0
  })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

const frame = () => vi.advanceTimersByTimeAsync(120)
const cardsNow = () => [...document.querySelectorAll('[data-item]')].map((c) => c.getAttribute('data-fyid'))
const row = (id: number) => ({ id, xiaoqum: '小区' + id, tupianarr: '', zujia: '2200.00', chaoxiang: '[522]' })
const page = (ids: number[]) => ({ jieguo: 1, fangyuan: ids.map(row), totalcount: 23, totalpages: 3, meiyecount: 10 })

/** A reply the test lets go of when it likes. */
const held = () => {
  let release: (body: unknown) => void = () => undefined
  fake.http.replyWith(() => new Promise((r) => (release = (body) => r({ ok: true, statusCode: 200, data: body, header: {} }))))
  return (body: unknown) => release(body)
}
const specimens = () => layouts.flat().filter((l) => l.startsWith('specimen'))

describe("a listing list's specimen card", () => {
  it('is laid out hidden while page 1 is on its way, gone before a frame draws, once for the sale and rental lists', async () => {
    fake.http.reply({ jieguo: 1, rbac: { lrsf: 1 } })
    const salePage = held()
    const sale = mountPage(defineComponent({ setup: () => () => h(Ershoulist) }))
    await flushPromises()
    expect(fake.http.requests.map((r) => r.url.split('/').pop())).toEqual(['cssffylist', 'sffylist'])
    expect(layouts).toEqual([])
    await frame()
    expect(layouts).toEqual([['specimen 1234567890 hidden']])
    expect(cardsNow()).toEqual([])
    salePage(page([1, 2]))
    await frame()
    expect(cardsNow()).toEqual(['1', '2'])
    sale.w.unmount()
    // The rental card is the same card: its list lays out no specimen of its own.
    fake.http.reply({ jieguo: 1, rbac: { lrzf: 1 } })
    held()
    const rental = mountPage(defineComponent({ setup: () => () => h(Ershoulist, { kind: zulinKind }) }))
    events.emit('zffylistinit')
    await flushPromises()
    expect(fake.http.requests.map((r) => r.url.split('/').pop()).slice(2)).toEqual(['cszffylist', 'zffylist'])
    await frame()
    expect(specimens()).toEqual(['specimen 1234567890 hidden'])
    rental.w.unmount()
  })

  it('is not laid out when page 1 has come first (its cards measured those words), but by a list still waiting', async () => {
    // Kinds of their own, so that their specimens have not been laid out in this file yet.
    const own = () => ({ ...zulinKind, specimen: () => zulinKind.specimen!() })
    const open = async (arrived: boolean) => {
      fake.http.reply({ jieguo: 1, rbac: { lrzf: 1 } })
      if (arrived) fake.http.reply(page([5, 6]))
      else held()
      const kind = own()
      const p = mountPage(defineComponent({ setup: () => () => h(Ershoulist, { kind }) }))
      events.emit('zffylistinit')
      await flushPromises()
      const shown = cardsNow()
      await frame()
      p.w.unmount()
      return [shown, specimens()]
    }
    expect(await open(true)).toEqual([['5', '6'], []])
    expect(await open(false)).toEqual([[], ['specimen 1234567890 hidden']])
  })
})

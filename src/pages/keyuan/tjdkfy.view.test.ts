/*
 * Tests the page where listings are ticked for a showing. The query's kind selects one of three
 * list components, and the tests act as that list: they read the props it gets and emit its
 * `sousuo` and `xzdkfy` events. Searches go back to the list over the event bus, under a name that
 * depends on the kind, while the finished choice leaves by `tjdkfy`.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { events } from '@/platform/events'
import { usePageSetup } from '@/test-utils/pageSetup'
import { mountPage } from '@/test-utils/mountPage'
import { cunDkfy } from '@/records/keyuan/daikan'
import Tjdkfy from './tjdkfy.vue'

const page = usePageSetup()
const LISTS = { ershoulist: true, zulinlist: true, xinpanlist: true }

async function opened(query: Record<string, string>) {
  const p = mountPage(Tjdkfy, query, LISTS)
  await p.fire('load')
  return p
}
/**
 * Returns a live array that fills as events come. Call it before the step that emits, because
 * earlier events are not recorded.
 */
const heard = (name: string) => {
  const got: unknown[] = []
  events.on(name, (x: unknown) => got.push(x))
  return got
}

describe('the listing choice', () => {
  it('starts with the rows handed over ticked, in the list of the kind asked', async () => {
    // The name holds `&` and `=`, which would split a query string if the rows were not encoded on
    // the way in.
    const rows = [{ id: 2101, xiaoqum: '李&王=家' }]
    const p = await opened({ dkleixing: '1', dkfyjj: cunDkfy(rows) })
    expect(p.w.findComponent({ name: 'zulinlist' }).exists()).toBe(false)
    const list = p.w.findComponent({ name: 'ershoulist' })
    expect(list.props('isldk')).toBe(true)
    expect(list.props('ercidkfyarr')).toEqual(rows)
    expect(p.w.find('[data-xz-count]').text()).toBe('已选(1)')
    // With no rows handed over the count starts at 0.
    const rental = await opened({ dkleixing: '2' })
    expect(rental.w.findComponent({ name: 'zulinlist' }).exists()).toBe(true)
    expect(rental.w.find('[data-xz-count]').text()).toBe('已选(0)')
  })

  it('shows a search’s terms as chips; removing one searches again without it, "取消" without any', async () => {
    const p = await opened({ dkleixing: '1' })
    const cxss = heard('cxss')
    const list = p.w.findComponent({ name: 'ershoulist' })
    // Two terms come as pairs: `sousuo` with `xqid` makes the one 小区 chip, and `weihuren` is an id
    // whose chip shows the name in `ssygming`.
    list.vm.$emit('sousuo', { sousuo: '锦绣', xqid: 3107, phone: '138', weihuren: 41, ssygming: '李娜' })
    await flushPromises()
    expect(p.w.findAll('[data-chip]').map((c) => c.text())).toEqual(['小区：锦绣', '电话：138', '维护人：李娜'])
    // The chips take the title bar's place until the last of them is gone.
    expect(p.w.find('[data-navbar]').exists()).toBe(false)
    await p.w.find('[data-chip="weihuren"] button').trigger('click')
    // Removing a chip clears both halves of its pair, so neither the id nor the name lingers in
    // the next search; the other terms stay.
    expect(cxss.at(-1)).toMatchObject({ sousuo: '锦绣', xqid: 3107, phone: '138', weihuren: '', ssygming: '' })
    await p.w.find('[data-chip="xiaoqu"] button').trigger('click')
    expect(cxss.at(-1)).toMatchObject({ sousuo: '', xqid: '', phone: '138' })
    await p.w.find('[data-chips-cancel]').trigger('click')
    expect(cxss.at(-1)).toMatchObject({ sousuo: '', xqid: '', phone: '', weihuren: '' })
    expect(p.w.find('[data-chip]').exists()).toBe(false)
    expect(p.w.find('[data-navbar]').exists()).toBe(true)
  })

  it('the rental search goes back as zfcxss, the new-home one as xpcxss', async () => {
    const zf = heard('zfcxss')
    const p = await opened({ dkleixing: '2' })
    p.w.findComponent({ name: 'zulinlist' }).vm.$emit('sousuo', { sousuo: '花园' })
    await flushPromises()
    await p.w.find('[data-chips-cancel]').trigger('click')
    expect(zf.at(-1)).toMatchObject({ sousuo: '' })
    const xp = heard('xpcxss')
    const q = await opened({ dkleixing: '3' })
    q.w.findComponent({ name: 'xinpanlist' }).vm.$emit('sousuo', { sousuo: '天府' })
    await flushPromises()
    // For new homes the same `sousuo` term is labelled 关键词 instead of 小区.
    expect(q.w.findAll('[data-chip]').map((c) => c.text())).toEqual(['关键词：天府'])
    await q.w.find('[data-chip="sousuo"] button').trigger('click')
    // Compares the whole list of events, so exactly one search goes out, with no fields besides
    // the emptied term.
    expect(xp).toEqual([{ sousuo: '' }])
  })

  it('"完成" goes back, then hands the choice over; with none it does nothing', async () => {
    const order: string[] = []
    page.back.mockImplementation(async () => void order.push('back'))
    events.on('tjdkfy', (x: unknown) => order.push(JSON.stringify(x)))
    const p = await opened({ dkleixing: '1' })
    await p.w.find('[data-fasong]').trigger('click')
    expect(order).toEqual([])
    // Ids 3 and 1 are deliberately out of order: the choice must be handed over as the list gave
    // it, unsorted.
    p.w.findComponent({ name: 'ershoulist' }).vm.$emit('xzdkfy', [
      { id: 3, fyleixing: 1 },
      { id: 1, fyleixing: 1 },
    ])
    await flushPromises()
    expect(p.w.find('[data-xz-count]').text()).toBe('已选(2)')
    await p.w.find('[data-fasong]').trigger('click')
    // The event follows the awaited back, so it shows only after pending promises have run.
    await flushPromises()
    expect(order).toEqual([
      'back',
      JSON.stringify([
        { id: 3, fyleixing: 1 },
        { id: 1, fyleixing: 1 },
      ]),
    ])
  })
})

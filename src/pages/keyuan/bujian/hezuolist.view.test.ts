/*
 * Mounts a cooperation list on a fake platform and checks how it pages, what it reports to its
 * parent and what it shows when empty or refused. The first reply is queued before mounting, since
 * the list asks for page 1 by itself; later pages come from getmore. The page numbers in the
 * recorded requests prove which page was asked for and how often.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import { resetGlobalkuState } from '@/utils/globalku/lib'
import Hezuolist from './hezuolist.vue'
import { HZLISTS } from '@/frames/keyuan/hezuolist'

let fake: FakePlatform
beforeEach(() => {
  fake = useFakePlatform()
  resetGlobalkuState()
  // The mount target is added once and kept, because each test unmounts its list and not this
  // element.
  if (!document.getElementById('app')) document.body.insertAdjacentHTML('beforeend', '<div id="app"></div>')
})

const entry = (id: number) => ({ id, kyid: 6600 + id, kyxingming: '客户' + id, zhuangtai: 3, bcsm: '' })
/**
 * The defaults describe 15 entries at 10 a page, so page 2 is the last and holds 5.
 */
const page = (ids: number[], totalpages = 2) => ({
  jieguo: 1,
  kyhzlist: ids.map(entry),
  totalcount: 15,
  totalpages,
  meiyecount: 10,
})
/**
 * Counts up from a start, so ids(5, 11) gives 11 to 15, the entries of the second page.
 */
const ids = (n: number, from = 1) => Array.from({ length: n }, (_, i) => from + i)

async function mounted(first: unknown) {
  fake.http.reply(first)
  const w = mount(Hezuolist, { props: { kind: HZLISTS.dcl }, attachTo: document.getElementById('app')! })
  await flushPromises()
  return w
}
const vm = (w: Awaited<ReturnType<typeof mounted>>) => w.vm as unknown as { list: any; info: any; getmore: () => unknown }
const toastText = () => document.querySelector('[data-ltoast]')?.textContent?.trim() ?? ''

describe('a cooperation list', () => {
  it('keeps its entries and count through a refused later page, and asks that page again', async () => {
    const w = await mounted(page(ids(10)))
    fake.http.reply({ jieguo: 2, xinxi: '服务繁忙' })
    vm(w).getmore()
    await flushPromises()
    expect(vm(w).list.items.value).toHaveLength(10)
    expect(vm(w).info.totalcount).toBe(15)
    expect(toastText()).toContain('服务繁忙')
    // Only page 1 reported its counts; the refused page emits nothing, so the parent keeps 15.
    expect(w.emitted('info')).toHaveLength(1)
    fake.http.reply(page(ids(5, 11)))
    vm(w).getmore()
    await flushPromises()
    // The refusal did not use up page 2: the next getmore asks for 2 again, not 3.
    expect(fake.http.requests.map((r) => (r.data as { page: number }).page)).toEqual([1, 2, 2])
    expect(vm(w).list.items.value).toHaveLength(15)
    // The last page is in: the end says so and asks nothing.
    vm(w).getmore()
    await flushPromises()
    expect(fake.http.requests).toHaveLength(3)
    expect(toastText()).toContain('已加载完毕')
    w.unmount()
  })

  it('one next page at a time', async () => {
    const w = await mounted(page(ids(10), 3))
    fake.http.reply(page(ids(10, 11), 3))
    // Both calls fall before the reply is handled; the second must be dropped, or page 2 would be
    // asked for twice or page 3 too early.
    vm(w).getmore()
    vm(w).getmore()
    await flushPromises()
    expect(fake.http.requests.map((r) => (r.data as { page: number }).page)).toEqual([1, 2])
    w.unmount()
  })

  it('a refused first page shows 暂无数据 and counts 0; an empty answered one shows neither entries nor 暂无数据', async () => {
    const refused = await mounted({ jieguo: 2, xinxi: '无权查看' })
    expect(refused.text()).toContain('暂无数据')
    // A refusal of page 1 still reports, with zeros, so the parent is not left without counts.
    expect(refused.emitted('info')!.at(-1)).toEqual([{ type: 'dclinfo', data: { meiyecount: 0, totalcount: 0, totalpages: 0 } }])
    refused.unmount()
    const empty = await mounted({ jieguo: 1, kyhzlist: [], totalcount: 0, totalpages: 0, meiyecount: 10 })
    expect(empty.text()).not.toContain('暂无数据')
    expect(empty.findAll('[data-hz-entry]')).toHaveLength(0)
    empty.unmount()
  })
})

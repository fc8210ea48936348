/*
 * Opens the client indicator pages with different query values and checks what they draw: titles,
 * cells, agent rows, tabs and cards. `open` mounts a page and fires its load, which is when the
 * query reaches it. Each test gets its own fake platform and reset shared state, so recorded
 * requests and settings do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import { shell } from '@/platform/shell'
import { resetGlobalkuState } from '@/utils/globalku/lib'
import { mountPage } from '@/test-utils/mountPage'
import Kczbmx from './kczbmx.vue'
import Jjrzb from './jjrzb.vue'
import Xzzbmx from './xzzbmx.vue'
import Xfzy from './xfzy.vue'

let fake: FakePlatform
beforeEach(() => {
  fake = useFakePlatform()
  resetGlobalkuState()
})
afterEach(() => {
  vi.restoreAllMocks()
  // Empties the document so that the next test's lookups cannot find leftovers of this one.
  document.body.innerHTML = ''
})

async function open(view: typeof Kczbmx, q: Record<string, string> = {}) {
  const p = mountPage(view, q)
  await p.fire('load')
  return p.w
}

describe('the client indicator pages', () => {
  // The last two columns are counts: the cells of the summary, then the label and value pairs in
  // an agent row, read from the first row.
  it.each([
    ['3', '他签客源量', 4, 4],
    ['5', '好客量', 3, 3],
  ])('the stock indicator %s: "%s", %i cells, agent rows of %i labels', async (zbid, title, cells, labels) => {
    const w = await open(Kczbmx, { zbid })
    expect(w.find('[data-zhibiao] h3').text()).toBe(title)
    expect(w.findAll('[data-cell]').length).toBe(cells)
    const rows = w.findAll('[data-jjr]')
    expect(rows.map((r) => r.find('.zb-name').text())).toEqual(['人名0', '人名1', '人名2', '人名3', '人名4'])
    expect(rows[0]!.findAll('.zb-kv').length).toBe(labels)
  })

  // `%#` puts the case's number in the title. Value 5 is known to the stock page above but not to
  // the new-client page, so each page has its own table.
  it.each([
    [Kczbmx, { zbid: '6' }],
    [Kczbmx, {}],
    [Xzzbmx, { zbid: '5' }],
  ])('a value outside the table shows the title bar alone: %#', async (view, q) => {
    const w = await open(view, q)
    expect([w.find('.nav-title').text(), w.find('[data-zhibiao]').exists(), w.find('[data-jjr]').exists()]).toEqual([
      '指标明细',
      false,
      false,
    ])
  })

  it('the agent page is headed by its position, or "人名" alone', async () => {
    expect((await open(Jjrzb, { jjrid: '2' })).find('[data-jjr-title]').text()).toBe('人名2')
    // Without `jjrid` the heading is the bare word, with no number or "undefined" after it.
    expect((await open(Jjrzb)).find('[data-jjr-title]').text()).toBe('人名')
    expect((await open(Jjrzb)).findAll('[data-mingxi]').length).toBe(5)
  })

  it('the new-client indicator starts on its agents; the client tab lists ten cards whose "写跟进" opens the form', async () => {
    const go = vi.spyOn(shell, 'navigateTo').mockResolvedValue()
    const w = await open(Xzzbmx, { zbid: '2' })
    expect(w.find('[data-paixu]').text()).toBe('带看客源量降序')
    expect(w.findAll('[data-jjr]').length).toBe(10)
    // A non-breaking space joins the label to its number, so an ordinary space in the expected
    // text would fail.
    expect(w.find('[data-jjr] .zb-kv').text()).toBe('带看客源量\u00a02')
    await w.find('[data-tab="1"]').trigger('click')
    // The tabs replace each other: opening the clients removes the agent rows.
    expect([w.findAll('[data-jjr]').length, w.findAll('[data-keyuan]').length]).toEqual([0, 10])
    await w.findAll('[data-xgj]')[3]!.trigger('click')
    expect(go).toHaveBeenCalledWith('/pages/keyuan/xgj')
    // A newly opened page starts on the agents again; the tab chosen above is not remembered.
    expect((await open(Xzzbmx, { zbid: '2' })).findAll('[data-jjr]').length).toBe(10)
  })

  it('the new-home work marks its tab and chip and keeps its ten cards; no page sends a request', async () => {
    const w = await open(Xfzy)
    await w.find('[data-chip="4"]').trigger('click')
    await w.find('[data-tab="2"]').trigger('click')
    // Chip and tab are marked independently: picking the tab afterwards leaves the chip's mark in
    // place, and neither changes the number of cards.
    expect([w.find('.xf-chip-on').text(), w.find('.tabhang-on').text(), w.findAll('[data-card]').length]).toEqual([
      '无效&驳回',
      '认购&成销',
      10,
    ])
    // Covers opening the page as well as both clicks, since the fake was made before the mount.
    expect(fake.http.requests).toEqual([])
  })
})

import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { VNode } from 'vue'
import ershouka from './ershouka.vue'
import type { SaleCard, SaleRecord } from './ershoulist'

const record = (cover: string): SaleRecord => ({ id: 7, fengmian: { imgurl: cover } })
const card = (o: Partial<SaleCard> = {}): SaleCard => ({
  title: '锦绣花园',
  specs: ['3-2-1-2', '118.6㎡'],
  marks: ['86分', '90%'],
  tags: ['必看好房'],
  reward: [],
  price: '168万',
  danjia: '14165元/平',
  date: '2026/12/30',
  vr: true,
  video: true,
  ...o,
})

/** The components a card's render builds under it, by name (the kit's check dot among them). */
function childComponents(root: VNode | null | undefined): string[] {
  const out: string[] = []
  const walk = (n: unknown) => {
    if (!n || typeof n !== 'object') return
    const v = n as VNode & { dynamicChildren?: VNode[] | null }
    if (v.component) out.push(String((v.type as { __name?: string }).__name ?? 'anonymous'))
    if (Array.isArray(v.children)) v.children.forEach(walk)
    if (Array.isArray(v.dynamicChildren)) v.dynamicChildren.forEach(walk)
  }
  walk(root)
  return [...new Set(out)]
}

describe('the sale card', () => {
  // A list's first page builds every card in view in one task: the card's box is plain elements, no component per card.
  it.each([
    { picker: false, components: [] },
    { picker: true, components: ['dxk'] },
  ])('builds no component for its cover box (picker $picker)', ({ picker, components }) => {
    const w = mount(ershouka, { props: { x: record('/a.jpg'), v: card(), picker, chosen: false } })
    expect(childComponents(w.vm.$.subTree)).toEqual(components)
    // The box the list, its styles and its tests know: the record's mark on the row, the cover first in its frame,
    // the badges laid over it, the lines beside it.
    const root = w.element as HTMLElement
    expect(root.matches('div.fmk[data-item][data-fyid="7"]')).toBe(true)
    const cover = root.querySelector('.fmk-cover')!
    expect(cover.firstElementChild?.matches('img[data-cover][src="/a.jpg"]')).toBe(true)
    expect([...cover.querySelectorAll('.es-badges > [data-badge]')].map((b) => b.getAttribute('data-badge'))).toEqual([
      'vr',
      'video',
    ])
    expect(root.querySelector('.fmk-main > .es-title')?.textContent).toBe('锦绣花园')
    expect(!!root.querySelector(':scope > button[data-pick] + .fmk-cover')).toBe(picker)
  })

  it('reports a tap, a tick, and its cover loaded or failed, each once', async () => {
    const w = mount(ershouka, { props: { x: record('/a.jpg'), v: card({ vr: false, video: false }), picker: true } })
    expect(w.find('.es-badges').exists()).toBe(false)
    await w.find('[data-pick]').trigger('click')
    expect(w.emitted('pick')).toHaveLength(1)
    // The tick is not a tap on the card.
    expect(w.emitted('open')).toBeUndefined()
    await w.trigger('click')
    expect(w.emitted('open')).toHaveLength(1)
    await w.find('[data-cover]').trigger('load')
    await w.find('[data-cover]').trigger('error')
    expect(w.emitted('imgLoad')).toEqual([['/a.jpg']])
    expect(w.emitted('imgFailed')).toHaveLength(1)
  })

  it('draws a new cover element for another record, its load reported with that picture', async () => {
    const w = mount(ershouka, { props: { x: record('/a.jpg'), v: card() } })
    const first = w.find('[data-cover]').element
    await w.setProps({ x: record('/b.jpg') })
    const next = w.find('[data-cover]')
    expect(next.element).not.toBe(first)
    await next.trigger('load')
    expect(w.emitted('imgLoad')).toEqual([['/b.jpg']])
  })
})

/*
 * Checks the pager through two things a browser would show: whether it measures and scrolls its
 * box while it is built, and which pages it marks as not drawn. The tests replace clientWidth, and
 * where needed scrollTo, on the HTMLElement prototype before mounting, because the pager may use
 * them during the mount itself. Those replacements are shared by every element, so they are undone
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import fenyeqi from './fenyeqi.vue'

const HEADERS = [
  { index: 0, text: '二手' },
  { index: 1, text: '租赁' },
  { index: 2, text: '新盘' },
]

afterEach(() => vi.restoreAllMocks())

describe('a pager as it is built', () => {
  it.each([
    // A pager opening on its first page stands there already: its layout is not read while it is built.
    { shown: 0, readsWidth: false, left: undefined },
    // Another first page is scrolled to at once, which needs the box's width.
    { shown: 2, readsWidth: true, left: 780 },
  ])('page $shown shown first: reads the width $readsWidth, scrolls to $left', ({ shown, readsWidth, left }) => {
    let reads = 0
    // The comma expression counts the read and then answers 390, so page 2 is expected at 2 × 390
    // = 780.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => (reads++, 390))
    const scrolled: (number | undefined)[] = []
    vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(function (this: HTMLElement, o?: ScrollToOptions | number) {
      if (typeof o === 'object') scrolled.push(o.left)
    })
    const w = mount(fenyeqi, { props: { headers: HEADERS, modelValue: shown, bare: true } })
    expect(reads > 0).toBe(readsWidth)
    // With no scroll recorded the list is empty and at(-1) is undefined, which is what the first
    // row expects.
    expect(scrolled.at(-1)).toBe(left)
    w.unmount()
  })
})

describe('a pager that draws only the page shown', () => {
  // One flag per page in page order, true where the page is left undrawn.
  const away = (w: ReturnType<typeof mount>) => w.findAll('[data-swiper-page]').map((p) => p.classes().includes('fyq-away'))

  it('leaves the pages beside it undrawn at rest, draws them all at a touch, and again only the shown one at rest', async () => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390)
    const w = mount(fenyeqi, { props: { headers: HEADERS, modelValue: 0, bare: true, lone: true } })
    expect(away(w)).toEqual([false, true, true])
    await w.find('[data-swiper]').trigger('touchstart')
    expect(away(w)).toEqual([false, false, false])
    await w.find('[data-swiper]').trigger('touchend')
    expect(away(w)).toEqual([false, true, true])
    w.unmount()
  })

  it('draws every page without `lone`', () => {
    const w = mount(fenyeqi, { props: { headers: HEADERS, modelValue: 1, bare: true } })
    expect(away(w)).toEqual([false, false, false])
    w.unmount()
  })
})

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
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => (reads++, 390))
    const scrolled: (number | undefined)[] = []
    vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(function (this: HTMLElement, o?: ScrollToOptions | number) {
      if (typeof o === 'object') scrolled.push(o.left)
    })
    const w = mount(fenyeqi, { props: { headers: HEADERS, modelValue: shown, bare: true } })
    expect(reads > 0).toBe(readsWidth)
    expect(scrolled.at(-1)).toBe(left)
    w.unmount()
  })
})

import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, shallowRef } from 'vue'
import { afterFrame, nextTask } from './idle'
import { itemOffsets, recycleSlots, useVisibleRange, visibleRange } from './useVisibleRange'

describe('the drawn part of a long list', () => {
  it('adds measured heights and the estimate for the rest', () => {
    expect([...itemOffsets(4, new Map([[1, 50]]), 100)]).toEqual([0, 100, 150, 250, 350])
    expect([...itemOffsets(0, new Map(), 100)]).toEqual([0])
  })

  it('takes the heights from a lookup, as a list keyed by its items gives them', () => {
    // Items keyed 'c', 'b', 'a' after a new one came in front: their heights moved with them.
    const byKey = new Map([
      ['a', 40],
      ['b', 60],
    ])
    const keys = ['new', 'b', 'a']
    expect([...itemOffsets(3, (i) => byKey.get(keys[i]), 100)]).toEqual([0, 100, 160, 200])
  })

  // Ten items of 100 px: the view and the margin decide which are drawn.
  const ten = itemOffsets(10, new Map(), 100)
  it.each([
    ['the top, no margin', 0, 250, 0, { start: 0, end: 3, above: 0, below: 700 }],
    ['the top with a margin', 0, 250, 100, { start: 0, end: 4, above: 0, below: 600 }],
    ['the middle', 420, 200, 0, { start: 4, end: 7, above: 400, below: 300 }],
    ['the middle with a margin', 420, 200, 150, { start: 2, end: 8, above: 200, below: 200 }],
    ['the end', 800, 200, 0, { start: 8, end: 10, above: 800, below: 0 }],
    ['scrolled past the end', 5000, 200, 0, { start: 9, end: 10, above: 900, below: 0 }],
    ['above the list (a header in view)', -300, 400, 0, { start: 0, end: 2, above: 0, below: 800 }],
  ])('at %s', (_name, top, height, margin, want) => {
    expect(visibleRange(ten, top, height, margin)).toEqual(want)
  })

  it('draws the same number of items at the end of 1000 as at the start', () => {
    const many = itemOffsets(1000, new Map(), 120)
    const first = visibleRange(many, 0, 844, 844)
    const last = visibleRange(many, 120 * 1000 - 844, 844, 844)
    expect(last.end - last.start).toBeLessThanOrEqual(first.end - first.start + 8)
    expect(last.end).toBe(1000)
    expect(first.above + (first.end - first.start) * 120 + first.below).toBe(120000)
  })

  it('draws nothing of an empty list', () => {
    expect(visibleRange(itemOffsets(0, new Map(), 100), 0, 500, 100)).toEqual({ start: 0, end: 0, above: 0, below: 0 })
  })
})

describe('recycled rows', () => {
  const slotsOf = (m: Map<number, number>) => [...m].sort((a, b) => a[0] - b[0])

  it("keeps the slot of a row still drawn and gives a leaving row's slot to the one coming in", () => {
    const first = recycleSlots(new Map(), 0, 4)
    expect(slotsOf(first)).toEqual([
      [0, 0],
      [1, 1],
      [2, 2],
      [3, 3],
    ])
    // One row down: row 0 leaves, row 4 takes its slot, and the others keep theirs.
    expect(slotsOf(recycleSlots(first, 1, 5))).toEqual([
      [1, 1],
      [2, 2],
      [3, 3],
      [4, 0],
    ])
  })

  it('hands the slots on without an entry pair per row, as each move of the window does it', () => {
    const prev = recycleSlots(new Map(), 0, 4)
    // The old slots read pair by pair ([index, slot] arrays) were garbage on every move of a scroll.
    Object.defineProperty(prev, Symbol.iterator, {
      value: () => {
        throw new Error('read pair by pair')
      },
    })
    expect(slotsOf(recycleSlots(prev, 1, 5))).toEqual([
      [1, 1],
      [2, 2],
      [3, 3],
      [4, 0],
    ])
  })

  it('opens new slots only when the window grows, and never gives one slot to two rows', () => {
    let s = recycleSlots(new Map(), 0, 3)
    for (const [start, end] of [
      [2, 6],
      [5, 7],
      [0, 3],
      [40, 45],
      [41, 43],
    ]) {
      s = recycleSlots(s, start, end)
      const used = [...s.values()]
      expect(new Set(used).size).toBe(end - start)
      expect(Math.max(...used)).toBeLessThan(5)
    }
  })
})

describe('a scroll view handed over after the list is in', () => {
  /** A scroll view 800 px high whose list starts at its top, scrolled to `top`. */
  function scrollView(list: HTMLElement) {
    const el = document.createElement('div')
    Object.defineProperty(el, 'clientHeight', { value: 800 })
    el.getBoundingClientRect = () => ({ top: 0, bottom: 800 }) as DOMRect
    list.getBoundingClientRect = () => ({ top: -el.scrollTop, bottom: 100000 - el.scrollTop }) as DOMRect
    return el
  }
  const frame = () => new Promise((r) => requestAnimationFrame(r))

  it('follows the view given later, and no longer the one taken away', async () => {
    const list = document.createElement('div')
    const scroller = shallowRef<HTMLElement | null>(null)
    let range!: ReturnType<typeof useVisibleRange>['range']
    const w = mount(
      defineComponent({
        setup() {
          range = useVisibleRange({ count: ref(1000), scroller, list: shallowRef(list), estimate: 100 }).range
          return () => h('div')
        },
      }),
    )
    const view = scrollView(list)
    scroller.value = view
    await nextTick()
    await frame()
    expect(range.value.start).toBe(0)
    view.scrollTop = 5000
    view.dispatchEvent(new Event('scroll'))
    await frame()
    // Half a view drawn above it: from 4600 px on.
    expect(range.value.start).toBe(46)
    scroller.value = null
    await nextTick()
    view.scrollTop = 9000
    view.dispatchEvent(new Event('scroll'))
    await frame()
    expect(range.value.start).toBe(46)
    w.unmount()
  })

  it('draws what a scroll brings in a task after the frame that read it, a window changed otherwise at once', async () => {
    const list = document.createElement('div')
    const view = scrollView(list)
    const count = ref(1000)
    let win!: ReturnType<typeof useVisibleRange>
    const w = mount(
      defineComponent({
        setup() {
          win = useVisibleRange({ count, scroller: shallowRef(view), list: shallowRef(list), estimate: 100 })
          return () => h('div')
        },
      }),
    )
    await afterFrame()
    expect(win.drawn.value).toBe(win.range.value)
    view.scrollTop = 5000
    view.dispatchEvent(new Event('scroll'))
    await frame()
    // The frame read the scroll: the window is known, the rows drawn are still the old ones.
    expect(win.range.value.start).toBe(46)
    expect(win.drawn.value.start).toBe(0)
    await nextTask()
    expect(win.drawn.value).toBe(win.range.value)
    // A scroll that keeps the same rows leaves nothing to draw later.
    view.scrollTop = 5010
    view.dispatchEvent(new Event('scroll'))
    await frame()
    expect(win.drawn.value).toBe(win.range.value)
    // Away from a scroll (the list got shorter), a change of the window is drawn in the same tick.
    count.value = 60
    await nextTick()
    expect(win.drawn.value).toMatchObject({ start: 46, end: 60, below: 0 })
    expect(win.drawn.value).toBe(win.range.value)
    w.unmount()
  })

  it("draws a first page's rows in view first and the margin below them a frame later", async () => {
    const list = document.createElement('div')
    const count = ref(0)
    let range!: ReturnType<typeof useVisibleRange>['range']
    const w = mount(
      defineComponent({
        setup() {
          range = useVisibleRange({ count, scroller: shallowRef(scrollView(list)), list: shallowRef(list), estimate: 100 }).range
          return () => h('div')
        },
      }),
    )
    await frame()
    count.value = 20
    await nextTick()
    // The 800 px view holds rows 0 to 8; half a view more reaches row 12.
    expect(range.value.end).toBe(9)
    await afterFrame()
    expect(range.value.end).toBe(13)
    // Rows added to a list already drawn keep the margin.
    count.value = 40
    await nextTick()
    expect(range.value.end).toBe(13)
    w.unmount()
  })

  it("draws a next page's rows in view first when it comes in at the end of the view, the margin a frame later", async () => {
    const list = document.createElement('div')
    const view = scrollView(list)
    const count = ref(20)
    let range!: ReturnType<typeof useVisibleRange>['range']
    const w = mount(
      defineComponent({
        setup() {
          range = useVisibleRange({ count, scroller: shallowRef(view), list: shallowRef(list), estimate: 100 }).range
          return () => h('div')
        },
      }),
    )
    await afterFrame()
    // Scrolled to the end of 20 rows: rows 8 to 19 in view and the margin above them.
    view.scrollTop = 1400
    view.dispatchEvent(new Event('scroll'))
    await frame()
    expect(range.value).toMatchObject({ start: 10, end: 20 })
    count.value = 40
    await nextTick()
    // The view reaches row 22's top at 2200 px; the rows of the margin below it wait for the frame to be painted.
    expect(range.value).toMatchObject({ start: 10, end: 23, below: 1700 })
    await afterFrame()
    expect(range.value).toMatchObject({ start: 10, end: 27, below: 1300 })
    w.unmount()
  })

  /** A list of 20 rows of 100 px in the 800 px view, asking its next page within 100 px of its end. */
  function nearEndList() {
    const list = document.createElement('div')
    const view = scrollView(list)
    Object.defineProperty(view, 'scrollHeight', { value: 2000 })
    const asked: number[] = []
    const w = mount(
      defineComponent({
        setup() {
          useVisibleRange({
            count: ref(20),
            scroller: shallowRef(view),
            list: shallowRef(list),
            estimate: 100,
            nearEnd: { within: 100, fn: () => void asked.push(view.scrollTop) },
          })
          return () => h('div')
        },
      }),
    )
    const scrollTo = (top: number) => {
      view.scrollTop = top
      view.dispatchEvent(new Event('scroll'))
    }
    return { w, asked, scrollTo }
  }

  it('asks the next page in a task after the frame that found the end near', async () => {
    const { w, asked, scrollTo } = nearEndList()
    await afterFrame()
    // 200 px from the end: nothing to ask.
    scrollTo(1000)
    await frame()
    await nextTask()
    expect(asked).toEqual([])
    scrollTo(1150)
    await frame()
    // The frame that read the scroll sends no request of its own.
    expect(asked).toEqual([])
    await nextTask()
    expect(asked).toEqual([1150])
    // Each later scroll near the end asks again: the paging's own guard decides what goes out.
    scrollTo(1190)
    await frame()
    await nextTask()
    expect(asked).toEqual([1150, 1190])
    w.unmount()
  })

  it('asks nothing for a list taken down between the frame and the task', async () => {
    const { w, asked, scrollTo } = nearEndList()
    await afterFrame()
    scrollTo(1150)
    await frame()
    w.unmount()
    await nextTask()
    expect(asked).toEqual([])
  })
})

describe('a list whose rows come after its frame (a skeleton stood there first)', () => {
  /** Stands in for the browser's observer: `report` hands it an element's size as a layout would. */
  class FakeObserver {
    static all: FakeObserver[] = []
    watched = new Set<Element>()
    constructor(private cb: ResizeObserverCallback) {
      FakeObserver.all.push(this)
    }
    observe(el: Element) {
      this.watched.add(el)
    }
    unobserve(el: Element) {
      this.watched.delete(el)
    }
    disconnect() {
      this.watched.clear()
    }
    static report(el: Element, blockSize: number) {
      for (const o of FakeObserver.all)
        if (o.watched.has(el))
          o.cb([{ target: el, borderBoxSize: [{ blockSize, inlineSize: 390 }] } as unknown as ResizeObserverEntry], o as never)
    }
  }

  it("reads the window's height only once there are rows to fill it with", async () => {
    // Reading it lays the page out on a phone: an empty list, as one is while its frame is built, has no use for it.
    const own = Object.getOwnPropertyDescriptor(window, 'innerHeight')
    let reads = 0
    Object.defineProperty(window, 'innerHeight', { configurable: true, get: () => (reads++, 500) })
    try {
      const count = ref(0)
      let range!: ReturnType<typeof useVisibleRange>['range']
      const w = mount(
        defineComponent({
          setup() {
            const scroller = shallowRef(document.createElement('div'))
            range = useVisibleRange({ count, scroller, list: shallowRef(null), estimate: 100 }).range
            return () => h('div')
          },
        }),
      )
      await nextTick()
      expect(range.value).toEqual({ start: 0, end: 0, above: 0, below: 0 })
      expect(reads).toBe(0)
      // No size known yet when page 1 comes: the rows of one 500 px window, the margin a frame later.
      count.value = 20
      await nextTick()
      expect(range.value).toMatchObject({ start: 0, end: 6 })
      expect(reads).toBeGreaterThan(0)
      w.unmount()
    } finally {
      if (own) Object.defineProperty(window, 'innerHeight', own)
      else delete (window as { innerHeight?: number }).innerHeight
    }
  })

  it.each([
    // The scroller under the page's head and bars is shorter than the window: fewer rows in the first task.
    { scroller: 400, end: 5 },
    { scroller: 250, end: 3 },
  ])('draws the rows a $scroller px scroller holds, not a window of them', async ({ scroller: height, end }) => {
    const real = globalThis.ResizeObserver
    globalThis.ResizeObserver = FakeObserver as unknown as typeof ResizeObserver
    try {
      const scroller = document.createElement('div')
      // The rows' element is not there yet: nothing can be read from the layout.
      const list = shallowRef<HTMLElement | null>(null)
      const count = ref(0)
      let range!: ReturnType<typeof useVisibleRange>['range']
      const w = mount(
        defineComponent({
          setup() {
            range = useVisibleRange({ count, scroller: shallowRef(scroller), list, estimate: 100 }).range
            return () => h('div')
          },
        }),
      )
      await nextTick()
      FakeObserver.report(scroller, height)
      count.value = 20
      await nextTick()
      expect(range.value.end).toBe(end)
      w.unmount()
    } finally {
      globalThis.ResizeObserver = real
      FakeObserver.all = []
    }
  })
})

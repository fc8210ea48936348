/*
 * Drives `usePager` with plain objects in place of a scroll box, calling by hand what a browser
 * would report: touches, wheels, scrolls and the moment the box rests. Pages are 390 wide, so page
 * n sits at `scrollLeft` n × 390. The tests check where the box ends, which page is reported and
 * when, and that a position nobody asked for is undone. The last test mounts a component to follow
 * `useBuiltPages` as it fills its slots.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { useBuiltPages, usePager } from './usePager'

/** A scroll box 390 wide whose smooth scrolls land at once. */
function box() {
  // Writing `scrollLeft` here raises no event, so a test has to call `scrolled()` and `rest()`
  // itself wherever a browser would.
  const el = { clientWidth: 390, scrollLeft: 0, scrollTo: ({ left }: { left: number }) => void (el.scrollLeft = left) }
  return el
}

describe('the pager', () => {
  it('reports a header tap and a swipe once each at rest; a tap on the page shown reports nothing', () => {
    const el = box()
    const rested: number[] = []
    const p = usePager({ el: ref(el as unknown as HTMLElement), count: 3, onRest: (i) => rested.push(i) })
    p.go(2)
    p.rest()
    // Page 2 is already shown, so this tap and the rest after it must add nothing to `rested`.
    p.go(2)
    p.rest()
    p.touch(true)
    // A drag back from 780, seen at 400 while the finger is down; it then snaps to 390, which is
    // page 1.
    el.scrollLeft = 400
    p.scrolled()
    p.touch(false)
    el.scrollLeft = 390
    p.rest()
    expect(rested).toEqual([2, 1])
    expect(p.current.value).toBe(1)
  })

  it('puts back a move nobody made (the browser re-snapping a page shown again) and reports nothing', () => {
    const el = box()
    const rested: number[] = []
    const p = usePager({ el: ref(el as unknown as HTMLElement), count: 2, onRest: (i) => rested.push(i) })
    // A tap that scrolls nothing, then the re-snap.
    p.touch(true)
    p.touch(false)
    // No `scrolled()` came during the touch, so the finger did not move the box and this jump to
    // 390 belongs to nobody; `rest()` returns it to 0.
    el.scrollLeft = 390
    p.rest()
    expect(el.scrollLeft).toBe(0)
    expect(rested).toEqual([])
    // A vertical wheel is not the pager's; a sideways one is.
    p.wheel({ deltaX: 0, deltaY: 80 } as WheelEvent)
    el.scrollLeft = 390
    p.rest()
    expect(rested).toEqual([])
    // The same jump to 390 as before, but now a wheel that is mostly sideways came first, so the
    // position is kept and reported as page 1.
    p.wheel({ deltaX: 120, deltaY: 4 } as WheelEvent)
    el.scrollLeft = 390
    p.rest()
    expect(rested).toEqual([1])
  })

  /** A box whose smooth scrolls take a while: `land()` ends the one under way, `cut(x)` stops it at x. */
  function slowBox() {
    // Where the smooth scroll under way will end; null when there is none, and then `land()`
    // leaves the box where it is.
    let pending: number | null = null
    const el = {
      clientWidth: 390,
      scrollLeft: 0,
      scrollTo: ({ left, behavior }: { left: number; behavior?: string }) => {
        // A smooth scroll only notes its target, so a test can act in the middle of a slide; any
        // other scroll moves at once and cancels the slide.
        if (behavior === 'smooth') pending = left
        else {
          pending = null
          el.scrollLeft = left
        }
      },
      land: () => {
        if (pending !== null) el.scrollLeft = pending
        pending = null
      },
      cut: (x: number) => {
        pending = null
        el.scrollLeft = x
      },
    }
    return el
  }

  it.each<[string, (el: ReturnType<typeof slowBox>, p: ReturnType<typeof usePager>) => void, number]>([
    [
      'a tap back to the page shown before the slide has moved',
      (el, p) => {
        // After `go(1)` the box is still at 0 with 390 pending. `go(0)` has to scroll again
        // although the box already stands at 0, or `land()` would finish on page 1.
        p.go(1)
        p.go(0)
        el.land()
        p.rest()
      },
      0,
    ],
    [
      'a second tap while the first still slides',
      (el, p) => {
        p.go(1)
        el.cut(130)
        p.go(2)
        el.land()
        p.rest()
      },
      2,
    ],
    [
      'a slide cut short at a third of the way',
      (el, p) => {
        p.go(1)
        // The box stops at 130 of 390, nearer to page 0. The first `rest()` must send it on to the
        // tapped page: `cut` dropped the slide, so `land()` alone would leave it at 130.
        el.cut(130)
        p.rest()
        el.land()
        p.rest()
      },
      1,
    ],
  ])('rests on the tapped page, fully in view: %s', (_, act, page) => {
    const el = slowBox()
    const rested: number[] = []
    const p = usePager({ el: ref(el as unknown as HTMLElement), count: 3, onRest: (i) => rested.push(i) })
    act(el, p)
    expect(el.scrollLeft).toBe(page * 390)
    expect(p.current.value).toBe(page)
    // Also holds when nothing was reported, as may be right for a tap back to the page shown; it
    // only rules out a report of some other page.
    expect(rested.every((i) => i === page)).toBe(true)
  })

  it("tells the page it heads for once per change: at a tap, at a swipe's rest, never for a move nobody made", () => {
    const el = slowBox()
    const heading: number[] = []
    const rested: number[] = []
    const p = usePager({
      el: ref(el as unknown as HTMLElement),
      count: 3,
      onRest: (i) => rested.push(i),
      onChange: (i) => heading.push(i),
    })
    p.go(2)
    // Read before `land()`: the change is told at the tap, while the box has yet to move.
    expect(heading).toEqual([2])
    el.land()
    p.rest()
    // A tap on the page shown, and a re-snap put back.
    p.go(2)
    el.scrollLeft = 390
    p.rest()
    // Still only the first tap: page 2 was already the page headed for, and the jump to 390 had no
    // finger or wheel behind it.
    expect(heading).toEqual([2])
    p.touch(true)
    el.scrollLeft = 500
    p.scrolled()
    p.touch(false)
    el.scrollLeft = 390
    p.rest()
    expect(heading).toEqual([2, 1])
    expect(rested).toEqual([2, 1])
  })

  it('puts itself on a page at once without a word, and a slide under way stops there', () => {
    const el = slowBox()
    const told: number[] = []
    const p = usePager({
      el: ref(el as unknown as HTMLElement),
      count: 3,
      onRest: (i) => told.push(i),
      onChange: (i) => told.push(i),
    })
    p.go(1, { instant: true })
    // No `land()` or `rest()` is needed first: an instant move sets both the box and `current`
    // within the call.
    expect([el.scrollLeft, p.current.value]).toEqual([390, 1])
    p.go(2)
    // Stops the slide from 390 to 780 at 600, so the instant move starts between two pages.
    el.cut(600)
    p.go(0, { instant: true })
    p.rest()
    expect([el.scrollLeft, p.current.value]).toEqual([0, 0])
    // Only the tap to 2 was told; the instant moves and the rest after them were not.
    expect(told).toEqual([2])
  })

  it('reads its page count anew: a swipe past pages that went away rests on the last one left', () => {
    const el = box()
    const pages = ref(3)
    const rested: number[] = []
    const p = usePager({ el: ref(el as unknown as HTMLElement), count: () => pages.value, onRest: (i) => rested.push(i) })
    // The count shrinks after the pager was made. The swipe then ends at 780, page 2 by position,
    // and must be reported as page 1, the last of two.
    pages.value = 2
    p.touch(true)
    el.scrollLeft = 780
    p.scrolled()
    p.touch(false)
    p.rest()
    expect(rested).toEqual([1])
  })

  it('holds a swipe to one page from the touch until the box rests, and never for a tap', () => {
    const el = box()
    const p = usePager({ el: ref(el as unknown as HTMLElement), count: 3, onRest: () => {} })
    p.touch(true)
    el.scrollLeft = 200
    p.scrolled()
    // A stop while the finger is still down leaves it held.
    p.rest()
    expect(p.swiping.value).toBe(true)
    p.touch(false)
    // Lifting the finger does not end the swipe, because the box may still be flung; only the next
    // rest does.
    expect(p.swiping.value).toBe(true)
    el.scrollLeft = 390
    p.rest()
    expect(p.swiping.value).toBe(false)
    // A touch that scrolls nothing is a tap, so the slide to page 2 that follows must not count as
    // a swipe.
    p.touch(true)
    p.touch(false)
    p.go(2)
    expect(p.swiping.value).toBe(false)
  })

  it('stops a fling at the next page either side of the one the swipe began on', () => {
    const el = box()
    const rested: number[] = []
    const p = usePager({ el: ref(el as unknown as HTMLElement), count: 4, onRest: (i) => rested.push(i) })
    p.touch(true)
    el.scrollLeft = 300
    p.scrolled()
    p.touch(false)
    el.scrollLeft = 700
    p.scrolled()
    // The swipe began on page 0, so at 700, close to page 2, the box is set back to 390 by
    // `scrolled()` itself, before any rest.
    expect(el.scrollLeft).toBe(390)
    p.rest()
    // Back from page 1, flung past the first page's edge and held there.
    p.touch(true)
    el.scrollLeft = 200
    p.scrolled()
    p.touch(false)
    // Past the left edge, as an elastic scroll can go; the swipe from page 1 is held at 0.
    el.scrollLeft = -20
    p.scrolled()
    expect(el.scrollLeft).toBe(0)
    p.rest()
    expect(rested).toEqual([1, 0])
  })

  // `still`: no finger, wheel, slide or scroll moves the box (read after each step).
  type Step = (el: ReturnType<typeof slowBox>, p: ReturnType<typeof usePager>) => void

  // Each row pairs its steps with the value of `still` after each one, so both arrays need the
  // same length.
  it.each<[string, Step[], boolean[]]>([
    ['a header tap slides, then rests', [(_, p) => p.go(1), (el, p) => (el.land(), p.rest())], [false, true]],
    ['a tap on the header shown moves nothing', [(_, p) => p.go(0)], [true]],
    ['a finger that moves nothing', [(_, p) => p.touch(true), (_, p) => p.touch(false)], [false, true]],
    [
      'a swipe is still only once the fling rests',
      [
        (_, p) => p.touch(true),
        (el, p) => ((el.scrollLeft = 200), p.scrolled()),
        (_, p) => p.touch(false),
        (el, p) => ((el.scrollLeft = 390), p.rest()),
      ],
      [false, false, false, true],
    ],
    [
      'a box that rests under a finger still down',
      [(_, p) => p.touch(true), (el, p) => ((el.scrollLeft = 390), p.scrolled(), p.rest())],
      [false, false],
    ],
    ['a sideways wheel', [(_, p) => p.wheel({ deltaX: 120, deltaY: 0 } as WheelEvent)], [false]],
    ['a vertical wheel, not the pager’s', [(_, p) => p.wheel({ deltaX: 0, deltaY: 120 } as WheelEvent)], [true]],
    [
      'a scroll nobody made, put back at rest',
      [(el, p) => ((el.scrollLeft = 390), p.scrolled()), (_, p) => p.rest()],
      [false, true],
    ],
  ])('%s', (_, steps, expected) => {
    const el = slowBox()
    const p = usePager({ el: ref(el as unknown as HTMLElement), count: 3, onRest: () => {} })
    expect(p.still.value).toBe(true)
    // The comma runs a step and then reads `still`; the steps of a row share one box and pager, so
    // their order matters.
    expect(steps.map((step) => (step(el, p), p.still.value))).toEqual(expected)
  })
})

describe('pages built on first arrival', () => {
  it('builds the first page a task after the mount, each other page once when asked, mounted when the build resolves', async () => {
    // Assigned inside the component's setup, which runs during `mount`, so it is set before the
    // first line that reads it.
    let pages!: ReturnType<typeof useBuiltPages>
    const w = mount(
      defineComponent(() => {
        pages = useBuiltPages(3, 1)
        return () =>
          h(
            'div',
            pages.built.value.map((b, i) => (b ? h('i', { 'data-p': i }) : h('b'))),
          )
      }),
    )
    // Nothing at the mount itself: the shown page comes in the next task.
    expect(pages.built.value).toEqual([false, false, false])
    // Waits for one timer task, by which time the first page, index 1, has been built.
    await new Promise((r) => setTimeout(r, 0))
    expect(pages.built.value).toEqual([false, true, false])
    await pages.build(2)
    // Looked up with no extra tick: `build` may resolve only once the page is in the DOM, so a
    // caller can use it right after the await.
    expect(w.find('[data-p="2"]').exists()).toBe(true)
    await pages.build(2)
    // Built pages are drawn as `i`, empty slots as `b`: pages 1 and 2 make two, and asking for
    // page 2 again adds none.
    expect(w.findAll('i')).toHaveLength(2)
    w.unmount()
  })
})

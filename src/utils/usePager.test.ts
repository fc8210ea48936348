import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { usePager } from './usePager'

/** A scroll box 390 wide whose smooth scrolls land at once. */
function box() {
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
    p.go(2)
    p.rest()
    p.touch(true)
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
    el.scrollLeft = 390
    p.rest()
    expect(el.scrollLeft).toBe(0)
    expect(rested).toEqual([])
    // A vertical wheel is not the pager's; a sideways one is.
    p.wheel({ deltaX: 0, deltaY: 80 } as WheelEvent)
    el.scrollLeft = 390
    p.rest()
    expect(rested).toEqual([])
    p.wheel({ deltaX: 120, deltaY: 4 } as WheelEvent)
    el.scrollLeft = 390
    p.rest()
    expect(rested).toEqual([1])
  })
})

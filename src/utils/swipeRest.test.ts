/*
 * Fires made-up `transitionend` events at a small piece of swipe markup and checks whether the
 * box's `scrollLeft` goes back to 0. Each test installs the listener on `document` and keeps its
 * remover in `remove`, which `afterEach` runs so that the next test starts without it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { installSwipeRest } from './swipeRest'

describe('a swipe at rest', () => {
  let remove = () => {}
  afterEach(() => remove())

  /** A swipe box shifted sideways by `left`, as a focused control mid-slide leaves it, and its track. */
  function swipe(left: number, trackClass = 'van-swipe__track') {
    document.body.innerHTML = `<div class="van-swipe"><div class="${trackClass}"><button>我发起</button></div></div>`
    const box = document.querySelector<HTMLElement>('.van-swipe')!
    box.scrollLeft = left
    return { box, track: box.firstElementChild as HTMLElement, button: box.querySelector('button')! }
  }

  it.each([
    ['the end of its track’s slide puts the box back in line', 260, 'track', 0],
    ['a transition of a control inside leaves it as it is', 260, 'button', 260],
  ] as const)('%s', (_, left, on, after) => {
    remove = installSwipeRest()
    const s = swipe(left)
    // The listener hears the button's event as well, so 260 staying 260 there rests on the
    // target's class.
    s[on].dispatchEvent(new Event('transitionend', { bubbles: true }))
    expect(s.box.scrollLeft).toBe(after)
  })

  it('leaves another element’s box alone', () => {
    remove = installSwipeRest()
    const s = swipe(130, 'lane')
    s.track.dispatchEvent(new Event('transitionend', { bubbles: true }))
    expect(s.box.scrollLeft).toBe(130)
  })
})

import { nextTick, onMounted, ref, type Ref } from 'vue'
import { nextTask } from './idle'

export interface PagerOptions {
  /** The pager's scroll box: one page per client width, snapping. */
  el: Ref<HTMLElement | null | undefined>
  /** The number of pages, read anew each time (pages may come and go). */
  count: number | (() => number)
  /** The pager came to rest on page `index` (from 0) by a swipe or a header tap. */
  onRest: (index: number) => void
  /** The page the pager heads for changed: at a tap (or a move the program asked for), or a swipe at rest. */
  onChange?: (index: number) => void
}

/**
 * A sideways pager on the browser's own scroll snapping. Only a move somebody made counts: a header
 * tap, or a scroll while a finger is down or a sideways wheel turns. The browser may re-snap the box on
 * its own when the page is shown again (its layout is rebuilt); such a move is put back and not reported.
 *
 *   const pager = usePager({ el: swiper, count: 2, onRest: (i) => … })
 *   <div ref="swiper" @scrollend="pager.rest" @scroll="pager.scrolled" @touchstart.passive="pager.touch(true)" …>
 */
export function usePager(o: PagerOptions) {
  const current = ref(0)
  /** From a finger's touch until the box rests: a fling then stops on the next page, as one swipe moves one page. */
  const swiping = ref(false)
  /**
   * Nothing moves the box and no finger is on it: only the page shown can be seen, so the others need
   * not be drawn. Any touch, sideways wheel, slide or scroll ends it until the box rests again.
   */
  const still = ref(true)
  let moving = false
  let touching = false
  const width = () => o.el.value?.clientWidth ?? 0
  const count = () => (typeof o.count === 'function' ? o.count() : o.count)

  /** The page a header tap asked for, until the box rests there; a finger or a sideways wheel takes over. */
  let target: number | null = null

  function shown(i: number) {
    if (i === current.value) return
    current.value = i
    o.onChange?.(i)
  }

  /**
   * A header tap: there smoothly; an arrival reports it. `instant` puts the box there at once without a
   * word (a first position, or pages that changed under it).
   */
  function go(i: number, opts: { instant?: boolean } = {}) {
    const el = o.el.value
    swiping.value = false
    if (opts.instant) current.value = i
    else shown(i)
    if (!el || !width()) return
    const left = i * width()
    if (opts.instant || Math.abs(el.scrollLeft - left) < 1) {
      // Already there, maybe while a slide to another page is under way: that slide stops here.
      if (moving || opts.instant) el.scrollTo({ left, behavior: 'instant' })
      moving = false
      target = null
      return
    }
    moving = true
    still.value = false
    target = i
    el.scrollTo({ left, behavior: 'smooth' })
  }

  /** The page a swipe started from. */
  let from = 0
  function touch(down: boolean) {
    touching = down
    // A tap that moved nothing leaves the box where it was.
    if (!down && !moving && target === null) still.value = true
    if (down) {
      still.value = false
      target = null
      if (!swiping.value) from = current.value
      swiping.value = true
    }
  }
  function scrolled() {
    still.value = false
    if (touching) moving = true
    const el = o.el.value
    if (touching || !swiping.value || !el) return
    // A fling let go stops at the next page either side, however fast it was.
    const w = width()
    const left = Math.min(Math.max(el.scrollLeft, (from - 1) * w), (from + 1) * w)
    if (left !== el.scrollLeft) el.scrollLeft = left
  }
  function wheel(e: WheelEvent) {
    if (Math.abs(e.deltaX) <= Math.abs(e.deltaY)) return
    still.value = false
    moving = true
    target = null
  }

  /** The box came to rest. */
  function rest() {
    const el = o.el.value
    const w = width()
    if (!el || !w) return
    if (target !== null && Math.abs(el.scrollLeft - target * w) >= 1) {
      // A tapped slide cut short on the way (a tap on a page mid-slide, a layout change): it goes on.
      el.scrollTo({ left: target * w, behavior: 'smooth' })
      return
    }
    target = null
    if (!touching) swiping.value = false
    still.value = !touching
    const i = Math.min(count() - 1, Math.max(0, Math.round(el.scrollLeft / w)))
    if (!moving) {
      // Nobody moved it: back to the page shown, without a word.
      if (i !== current.value) el.scrollLeft = current.value * w
      return
    }
    moving = false
    shown(i)
    o.onRest(i)
  }

  return { current, swiping, still, go, touch, scrolled, wheel, rest }
}

/**
 * A pager's pages built when first reached: the page shown first in a task after the one that mounts
 * the pager (the head and the pager are one task's work, the page's list the next one's, and neither
 * alone holds the phone for long), the others on their first arrival. Until then a page shows a stand-in.
 */
export function useBuiltPages(count: number, first = 0) {
  const built = ref(Array.from({ length: count }, () => false))
  /** Builds page `i`; resolves once it is mounted and listens to its events. */
  function build(i: number): Promise<void> {
    if (built.value[i] !== false) return Promise.resolve()
    built.value[i] = true
    return nextTick()
  }
  onMounted(() => void nextTask().then(() => build(first)))
  return { built, build }
}

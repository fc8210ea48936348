import { computed, onBeforeUnmount, onMounted, ref, shallowRef, watch, type Ref } from 'vue'
import { afterFrame, nextTask } from './idle'

/**
 * Which items of a long list to draw: those in view and a margin around them, the rest standing in
 * as space above and below. Items may differ in height; each is measured once drawn, until then it
 * counts as `estimate`.
 */

/** Start offsets of `count` items (and the end of the last), from the measured heights (by index) and an estimate. */
export function itemOffsets(
  count: number,
  heights: ReadonlyMap<number, number> | ((index: number) => number | undefined),
  estimate: number,
): Float64Array {
  const heightOf = typeof heights === 'function' ? heights : (i: number) => heights.get(i)
  const out = new Float64Array(count + 1)
  for (let i = 0; i < count; i++) out[i + 1] = out[i] + (heightOf(i) ?? estimate)
  return out
}

/** The first item whose end lies below `y`. */
function firstEndingAfter(offsets: Float64Array, y: number): number {
  let lo = 0
  let hi = offsets.length - 1
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (offsets[mid + 1] > y) hi = mid
    else lo = mid + 1
  }
  return lo
}

/**
 * The items drawn for a view from `top` to `top + height` (in list coordinates) with `margin`
 * on each side: [start, end) and the space left above and below them.
 */
export function visibleRange(offsets: Float64Array, top: number, height: number, margin: number) {
  const count = offsets.length - 1
  if (count <= 0) return { start: 0, end: 0, above: 0, below: 0 }
  const start = Math.min(firstEndingAfter(offsets, Math.max(0, top - margin)), count - 1)
  const end = Math.min(count, firstEndingAfter(offsets, top + height + margin) + 1)
  return { start, end, above: offsets[start], below: offsets[count] - offsets[end] }
}

/**
 * Recycled rows: which row slot each drawn item takes. Items still drawn keep theirs; an item coming
 * into the window takes a slot an item leaving it gave up, so its row (element and component) is
 * patched with the new item instead of one row torn down and another built.
 */
export function recycleSlots(prev: ReadonlyMap<number, number>, start: number, end: number): Map<number, number> {
  const next = new Map<number, number>()
  const free: number[] = []
  // Called for each move of the window: no entry pair per row, and the slots taken are only gathered
  // when the rows leaving are too few for those coming in (the window grew).
  prev.forEach((slot, i) => {
    if (i >= start && i < end) next.set(i, slot)
    else free.push(slot)
  })
  let taken: Set<number> | null = null
  // A window that grows takes the lowest slots free, so a list that shrank and grew again has no new rows to build.
  let fresh = 0
  for (let i = start; i < end; i++) {
    if (next.has(i)) continue
    let slot = free.pop()
    if (slot === undefined) {
      taken ??= new Set(next.values())
      while (taken.has(fresh)) fresh++
      slot = fresh
    }
    taken?.add(slot)
    next.set(i, slot)
  }
  return next
}

export interface VisibleRangeOptions {
  /** How many items the list holds. */
  count: Ref<number>
  /** The element that scrolls. */
  scroller: Readonly<Ref<HTMLElement | null>>
  /** The element that holds the items, inside the scroller (anything may stand above it). */
  list: Ref<HTMLElement | null>
  /** The height of an item not measured yet, in px. */
  estimate: number
  /** How much is drawn beyond each edge of the view, in px (default half a view). */
  margin?: number
  /** Called after a scroll that leaves the end of the scroller's content less than `within` px below the view. */
  nearEnd?: { within: number; fn: () => void }
  /**
   * The item's own key, for a list that grows at both ends (a chat takes new messages at one end
   * and older pages at the other): a measured height stays with its item when the indexes move.
   */
  key?: (index: number) => PropertyKey
  /**
   * The list is drawn from the bottom up (a chat): item 0 stands at the bottom and offsets count
   * upwards, so a list that grows at its old end keeps the items in view where they are.
   */
  fromEnd?: boolean
}

export function useVisibleRange(opts: VisibleRangeOptions) {
  const keyAt = opts.key ?? ((i: number) => i)
  const heights = new Map<PropertyKey, number>()
  const measured = ref(0)
  const view = shallowRef({ top: 0, height: 0 })
  const offsets = computed(() => {
    void measured.value
    return itemOffsets(opts.count.value, (i) => heights.get(keyAt(i)), opts.estimate)
  })
  // A list that gets its first rows draws those in view first and the margin around them once that
  // frame is painted: the reply that brings page 1 then builds half as many cards in its task.
  const leadIn = ref(false)
  // Likewise a next page that comes in at the end of the view: its task builds the rows it shows, and
  // the margin beyond them comes in a task of its own after that frame.
  const growing = ref(false)
  watch(opts.count, (n, before) => {
    if (n > 0 && !before && !leadIn.value) {
      leadIn.value = true
      void afterFrame().then(() => (leadIn.value = false))
    } else if (before && n > before && !growing.value) {
      growing.value = true
      void afterFrame().then(() => (growing.value = false))
    }
  })
  // The scroller's height as its resize observer last gave it: known before the list's first rows are
  // drawn (the frame stands under a skeleton meanwhile), without reading the layout.
  const held = ref(0)
  let last = { start: 0, end: 0, above: 0, below: 0 }
  const range = computed(() => {
    const { top, height } = view.value
    // Before the first measure, as many as the scroller holds, or one screen of the window when that is not known yet.
    // An empty list draws nothing whatever the height, so it reads no window height: on a phone that
    // lays the page out, in the very task that builds the list.
    const h = offsets.value.length <= 1 ? 0 : height || held.value || (typeof window === 'undefined' ? 800 : window.innerHeight)
    let r = visibleRange(offsets.value, top, h, leadIn.value ? 0 : (opts.margin ?? h / 2))
    if (growing.value && r.end > last.end) {
      // Rows drawn stay; of the new ones, only those in view for now.
      const end = Math.max(last.end, visibleRange(offsets.value, top, h, 0).end)
      if (end < r.end) r = { ...r, end, below: offsets.value[offsets.value.length - 1] - offsets.value[end] }
    }
    // Most scroll frames keep the same items: the same answer, so nothing is drawn again.
    if (r.start !== last.start || r.end !== last.end || r.above !== last.above || r.below !== last.below) last = r
    return last
  })

  // What the list draws: the range, except that a move the scroll brings is drawn from a task of its
  // own after the frame that read it. The frame then only paints; the rows it patches are laid out and
  // painted in the next one, so neither task holds the phone for both. The margin covers the wait.
  const drawn = shallowRef(range.value)
  let scrollMove = false
  watch(range, (r) => void (scrollMove || (drawn.value = r)))
  const drawScrolled = () => {
    scrollMove = false
    drawn.value = range.value
  }

  let frame = 0
  let scrolled = false
  let asking = false
  let gone = false
  const askNext = () => {
    asking = false
    if (!gone) opts.nearEnd?.fn()
  }
  function read() {
    frame = 0
    const byScroll = scrolled
    scrolled = false
    const s = opts.scroller.value
    const l = opts.list.value
    if (!s || !l) return
    const lr = l.getBoundingClientRect()
    const sr = s.getBoundingClientRect()
    // Where the view starts in the list, whatever stands above it: from its top, or from its bottom for a list drawn upwards.
    const top = opts.fromEnd ? lr.bottom - sr.bottom : sr.top - lr.top
    const next = { top, height: s.clientHeight }
    if (next.top !== view.value.top || next.height !== view.value.height) {
      view.value = next
      if (byScroll && !scrollMove && range.value !== drawn.value) {
        scrollMove = true
        void nextTask().then(drawScrolled)
      }
    }
    // Read in the same frame as the rest, so a scroll costs one layout; the next page is asked in a task
    // after the frame: sending its request in the frame's own callback lengthened that frame by some 10 ms.
    if (byScroll && opts.nearEnd && !asking && s.scrollHeight - s.scrollTop - s.clientHeight < opts.nearEnd.within) {
      asking = true
      void nextTask().then(askNext)
    }
  }
  const schedule = () => {
    if (!frame) frame = requestAnimationFrame(read)
  }

  const elKey = new WeakMap<Element, PropertyKey>()
  const observer =
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => {
          let changed = false
          for (const e of entries) {
            if (e.target === listening) {
              const size = e.borderBoxSize?.[0]
              held.value = Math.round(size ? size.blockSize : e.contentRect.height)
              continue
            }
            const k = elKey.get(e.target)
            if (k === undefined) continue
            // The size the observer hands over, rather than the element's: reading that lays the page out again.
            const box = e.borderBoxSize?.[0]
            const h = box ? Math.round(box.blockSize) : (e.target as HTMLElement).offsetHeight
            if (h && heights.get(k) !== h) {
              heights.set(k, h)
              changed = true
            }
          }
          if (changed) measured.value++
        })

  /** A ref callback for each drawn item: `:ref="(el) => measure(el, index)"`. */
  function measure(el: unknown, index: number) {
    if (!(el instanceof Element) || !observer) return
    const k = keyAt(index)
    const known = elKey.get(el)
    if (known === k) return
    // An element that now stands for another item is measured again for it.
    if (known !== undefined) observer.unobserve(el)
    elKey.set(el, k)
    observer.observe(el)
  }

  /** Forgets every height (the list was replaced by a new page 1). */
  function reset() {
    heights.clear()
    measured.value++
    schedule()
  }

  const onScroll = () => {
    scrolled = true
    schedule()
  }
  watch(opts.count, schedule)
  // The scroller may come after the list (a page's own scroll view is handed over once the page is in).
  let listening: HTMLElement | null = null
  const listen = (el: HTMLElement | null) => {
    if (el === listening) return
    listening?.removeEventListener('scroll', onScroll)
    if (listening) observer?.unobserve(listening)
    el?.addEventListener('scroll', onScroll, { passive: true })
    if (el) observer?.observe(el)
    held.value = 0
    listening = el
    if (el) schedule()
  }
  watch(opts.scroller, (el) => listen(el ?? null), { flush: 'post' })
  onMounted(() => {
    listen(opts.scroller.value ?? null)
    window.addEventListener('resize', schedule)
    read()
  })
  onBeforeUnmount(() => {
    gone = true
    listen(null)
    window.removeEventListener('resize', schedule)
    if (frame) cancelAnimationFrame(frame)
    observer?.disconnect()
  })

  return { range, drawn, measure, reset, refresh: schedule }
}

import { nextTick, onUpdated, watch, type Ref } from 'vue'
import { vw } from '@/styles/danwei'

/**
 * Where an open drop-down's list goes: on its own side (below the field, or above it for a list
 * written to open upwards) when it fits there, else on the other side when it fits there, else on the
 * roomier side, scrolling within the room it has. The room is the screen's band between the bars
 * fixed at its top and foot (a title bar, a form's bottom bar) and the box the page scrolls in.
 */
export interface DropRoom {
  /** The list's own side. */
  side: 'down' | 'up'
  /** The list's height wanted: its rows, as far as its own most height lets it. */
  want: number
  /** Where the list starts below the field, and ends above it. */
  downTop: number
  upBottom: number
  /** The band free of bars. */
  ceiling: number
  floor: number
}

export function placeDrop(r: DropRoom): { side: 'down' | 'up'; maxHeight: number } {
  const room = { down: r.floor - r.downTop, up: r.upBottom - r.ceiling }
  const other = r.side === 'down' ? 'up' : 'down'
  const side = room[r.side] >= r.want ? r.side : room[other] >= r.want || room[other] > room[r.side] ? other : r.side
  return { side, maxHeight: Math.max(0, Math.min(r.want, room[side])) }
}

// The list's gap to its field when it is put on the other side, in the column's unit, and near enough in pixels.
const GAP = 1
const GAP_PX = 4

/** The band of the screen free of fixed bars and inside the box the page scrolls in, around `el`. */
function freeBand(el: HTMLElement, root: HTMLElement): { ceiling: number; floor: number } {
  const own = root.getBoundingClientRect()
  let ceiling = 0
  let floor = innerHeight
  for (let a = root.parentElement; a && a !== document.body; a = a.parentElement) {
    if (getComputedStyle(a).overflowY === 'visible') continue
    const b = a.getBoundingClientRect()
    ceiling = Math.max(ceiling, b.top)
    floor = Math.min(floor, b.bottom)
    break
  }
  const x = own.left + own.width / 2
  for (const y of [1, innerHeight - 1])
    for (const hit of document.elementsFromPoint(x, y)) {
      if (root.contains(hit)) continue
      let bar: Element | null = hit
      while (bar && bar !== document.body && !['fixed', 'sticky'].includes(getComputedStyle(bar).position))
        bar = bar.parentElement
      if (!bar || bar === document.body || bar.contains(el)) continue
      const b = bar.getBoundingClientRect()
      // A layer over the whole screen is no bar.
      if (b.top <= own.top && b.bottom >= own.bottom) continue
      if (b.bottom <= own.top) ceiling = Math.max(ceiling, b.bottom)
      else if (b.top >= own.bottom) floor = Math.min(floor, b.top)
    }
  return { ceiling, floor }
}

/** Places the list `list` of a drop-down, whenever `open` and as its rows change, by `placeDrop`. */
export function useDropRoom(list: Ref<HTMLElement | null | undefined>, open: () => boolean): void {
  function place() {
    const el = list.value
    const root = el?.offsetParent as HTMLElement | null | undefined
    if (!el || !root || !open()) return
    for (const p of ['max-height', 'top', 'bottom']) el.style.removeProperty(p)
    const r = el.getBoundingClientRect()
    const field = root.getBoundingClientRect()
    const most = parseFloat(getComputedStyle(el).maxHeight)
    const want = Math.min(el.scrollHeight + (r.height - el.clientHeight), Number.isFinite(most) ? most : Infinity)
    const side = r.top >= field.bottom - 1 ? 'down' : 'up'
    const { ceiling, floor } = freeBand(el, root)
    const p = placeDrop({
      side,
      want,
      downTop: side === 'down' ? r.top : field.bottom + GAP_PX,
      upBottom: side === 'up' ? r.bottom : field.top - GAP_PX,
      ceiling,
      floor,
    })
    if (p.side !== side) {
      el.style.top = p.side === 'down' ? `calc(100% + ${vw(GAP)})` : 'auto'
      el.style.bottom = p.side === 'up' ? `calc(100% + ${vw(GAP)})` : 'auto'
    }
    if (p.maxHeight < want - 0.5) el.style.maxHeight = `${p.maxHeight}px`
  }
  watch(open, (o) => o && void nextTick(place))
  onUpdated(place)
}

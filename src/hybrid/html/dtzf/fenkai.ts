/**
 * The map labels' placing rules, in screen pixels: labels keep apart, and a layer shown after a tap
 * is brought into the view.
 */

/** A label's box where its point puts it, and its rank: of two that meet, the lower-ranked gives way. */
export interface LabelBox {
  key: string
  x: number
  y: number
  w: number
  h: number
  rank: number
}

/** Where a label goes: moved by (dx, dy) from its point's place, or hidden. */
export interface Placed {
  key: string
  dx: number
  dy: number
  hidden: boolean
}

// The room kept between two labels. A label moves off its point at most its own width sideways, or
// twice its height up or down, before it is hidden: further, it would stand by another's place.
export const GAP = 4
const reach = (b: LabelBox) => ({ x: b.w, y: 2 * b.h })

const meets = (a: { x: number; y: number; w: number; h: number }, b: typeof a) =>
  a.x < b.x + b.w + GAP && b.x < a.x + a.w + GAP && a.y < b.y + b.h + GAP && b.y < a.y + a.h + GAP

/**
 * Places the labels from the highest rank down: each stays on its point when it meets none placed,
 * else takes the smallest move (up, down, left or right, just clear of one it meets) that meets none
 * and stays within its reach, else it is hidden. Equal ranks keep the order given.
 */
export function keepApart(boxes: LabelBox[]): Placed[] {
  const order = boxes.map((b, i) => ({ b, i })).sort((p, q) => q.b.rank - p.b.rank || p.i - q.i)
  const placed: { x: number; y: number; w: number; h: number }[] = []
  const out = new Map<string, Placed>()
  for (const { b } of order) {
    const free = (dx: number, dy: number) => !placed.some((p) => meets({ ...b, x: b.x + dx, y: b.y + dy }, p))
    let move: [number, number] | null = free(0, 0) ? [0, 0] : null
    if (!move) {
      const tries: [number, number][] = []
      for (const p of placed) {
        if (!meets(b, p)) continue
        tries.push([0, p.y - GAP - (b.y + b.h)], [0, p.y + p.h + GAP - b.y])
        tries.push([p.x - GAP - (b.x + b.w), 0], [p.x + p.w + GAP - b.x, 0])
      }
      move =
        tries
          .filter(([dx, dy]) => Math.abs(dx) <= reach(b).x && Math.abs(dy) <= reach(b).y && free(dx, dy))
          .sort((m, n) => Math.hypot(...m) - Math.hypot(...n))[0] ?? null
    }
    if (move) placed.push({ ...b, x: b.x + move[0], y: b.y + move[1] })
    out.set(b.key, { key: b.key, dx: move?.[0] ?? 0, dy: move?.[1] ?? 0, hidden: !move })
  }
  return boxes.map((b) => out.get(b.key)!)
}

/**
 * How far to move the map's content so that the boxes lie inside the band of the view left free by
 * the page's bars: the least move that brings them all in, or, along a side they are too long for, the
 * move that centres them there. No boxes, no move.
 */
export function fitInto(
  boxes: Pick<LabelBox, 'x' | 'y' | 'w' | 'h'>[],
  band: { left: number; top: number; right: number; bottom: number },
): { dx: number; dy: number } {
  if (!boxes.length) return { dx: 0, dy: 0 }
  const along = (lo: number, hi: number, from: number, to: number) => {
    if (hi - lo > to - from) return Math.round((from + to) / 2 - (lo + hi) / 2)
    return lo < from ? Math.round(from - lo) : hi > to ? Math.round(to - hi) : 0
  }
  const left = Math.min(...boxes.map((b) => b.x))
  const right = Math.max(...boxes.map((b) => b.x + b.w))
  const top = Math.min(...boxes.map((b) => b.y))
  const bottom = Math.max(...boxes.map((b) => b.y + b.h))
  return { dx: along(left, right, band.left, band.right), dy: along(top, bottom, band.top, band.bottom) }
}

/*
 * Checks the label placing and the view fitting on plain pixel boxes, with no map or page. Each
 * table row gives a title, the input boxes and the exact moves expected. The placing rows also
 * pass through a second check that compares the shown labels pairwise, so a wrong expected move
 * that leaves two labels overlapping still fails.
 */
import { describe, expect, it } from 'vitest'
import { fitInto, GAP, keepApart, type LabelBox } from './fenkai'

/**
 * With w 140, h 35 and GAP 4, two boxes meet when their x differ by less than 144 and their y by
 * less than 39. A label may move at most 140 sideways or 70 up or down.
 */
const box = (key: string, x: number, y: number, rank = 0): LabelBox => ({ key, x, y, w: 140, h: 35, rank })
/**
 * A hidden label comes back with dx and dy 0, just like one that stayed put, so it is written as
 * 'hidden' to tell the two apart.
 */
const moved = (placed: ReturnType<typeof keepApart>) =>
  Object.fromEntries(placed.map((p) => [p.key, p.hidden ? 'hidden' : [p.dx, p.dy]]))

describe('map labels keep apart', () => {
  // In the third-label row, c meets only a. Down 29 would hit b, left 244 is beyond reach, and
  // right 44 beats up 49. In the hidden row, up and down run into t, b, a or f, and sideways needs
  // 144, over the reach of 140.
  it.each([
    [
      'labels apart stay on their points',
      [box('a', 0, 0), box('b', 200, 0), box('c', 0, 100)],
      { a: [0, 0], b: [0, 0], c: [0, 0] },
    ],
    // 锦江区 over 青羊区: the one with fewer listings moves just clear, up or down, whichever is less.
    [
      'the lower-ranked of two that meet moves just clear of the other',
      [box('qy', 0, 0, 66), box('jj', 30, 12, 23)],
      { qy: [0, 0], jj: [0, 35 + GAP - 12] },
    ],
    [
      'the higher rank stays, whichever comes first',
      [box('jj', 30, 12, 23), box('qy', 0, 0, 66)],
      { jj: [0, 35 + GAP - 12], qy: [0, 0] },
    ],
    [
      'a move that would meet a third label is passed over for one that does not',
      [box('a', 0, 0, 3), box('b', 100, 60, 2), box('c', 100, 10, 1)],
      { a: [0, 0], b: [0, 0], c: [140 + GAP - 100, 0] },
    ],
    [
      'a label with no free place near its point is hidden',
      [
        box('a', 0, 0, 3),
        box('b', 0, 39, 2),
        box('t', 0, -45, 2),
        box('f', 0, 80, 2),
        box('l', -144, 20, 2),
        box('r', 144, 20, 2),
        box('c', 0, 20, 1),
      ],
      { a: [0, 0], b: [0, 0], t: [0, 0], f: [0, 0], l: [0, 0], r: [0, 0], c: 'hidden' },
    ],
    // 锦江区 between 青羊区 above and 武侯区 below, room only above 青羊区.
    [
      'a label hemmed in goes round its neighbour, within twice its height',
      [box('wh', 13, 55, 70), box('qy', 0, 0, 66), box('jj', 32, 13, 23)],
      { wh: [0, 0], qy: [0, 0], jj: [0, -52] },
    ],
    ['of equal ranks the first given stays', [box('a', 0, 0), box('b', 0, 5)], { a: [0, 0], b: [0, 35 + GAP - 5] }],
  ])('%s', (_, boxes, out) => {
    const placed = keepApart(boxes)
    expect(moved(placed)).toEqual(out)
    // Whatever is shown meets nothing else shown.
    const shown = placed
      .filter((p) => !p.hidden)
      .map((p) => {
        const b = boxes.find((x) => x.key === p.key)!
        return { ...b, x: b.x + p.dx, y: b.y + p.dy }
      })
    // Exactly GAP between two edges counts as apart, and clearance along one axis is enough.
    for (const a of shown)
      for (const b of shown)
        if (a !== b)
          expect(a.x + a.w + GAP <= b.x || b.x + b.w + GAP <= a.x || a.y + a.h + GAP <= b.y || b.y + b.h + GAP <= a.y).toBe(true)
  })
})

describe('a layer shown after a tap is brought into the view', () => {
  // A phone's map with its bars: 140 px at the top, 60 at the foot, 12 at each side.
  const BAND = { left: 12, top: 140, right: 378, bottom: 784 }
  // The band is 366 wide. Boxes spanning -100 to 540 are 640 long, so their middle, 220, goes to
  // the band's middle, 195: dx -25.
  it.each([
    ['labels in the band need no move', [box('a', 100, 300)], { dx: 0, dy: 0 }],
    // 红牌楼 alone, half off the left edge.
    ['a label half off the left edge comes in just so far', [box('hpl', -70, 400)], { dx: 82, dy: 0 }],
    ['labels under the top bar come down below it', [box('a', 100, 100), box('b', 150, 500)], { dx: 0, dy: 40 }],
    ['labels off two sides come in on both', [box('a', 300, 790)], { dx: -62, dy: -41 }],
    ['labels wider than the band are centred across it', [box('a', -100, 300), box('b', 400, 300)], { dx: -25, dy: 0 }],
    ['no labels, no move', [], { dx: 0, dy: 0 }],
  ])('%s', (_, boxes, out) => {
    expect(fitInto(boxes, BAND)).toEqual(out)
  })
})

/*
 * Checks the choice of side and height in `placeDrop` on plain numbers, with no DOM. Each case
 * changes a few values of `FIELD` and expects the side and the height that result.
 */
import { describe, expect, it } from 'vitest'
import { placeDrop, type DropRoom } from './xialakongjian'

// A field from 600 to 640 on a screen whose title bar ends at 80 and whose bottom bar starts at 760.
const FIELD: DropRoom = { side: 'down', want: 150, downTop: 644, upBottom: 596, ceiling: 80, floor: 760 }

describe("an open drop-down's place", () => {
  // `FIELD` leaves 760 - 644 = 116 below and 596 - 80 = 516 above, so a list of 150 goes up. One
  // of 900 fits on neither side and takes the larger room, 516. With equal rooms of 0 the list
  // keeps its own side.
  it.each([
    ['stays below when its rows fit above the bottom bar', { want: 100 }, { side: 'down', maxHeight: 100 }],
    ['goes above when they would run under the bottom bar', {}, { side: 'up', maxHeight: 150 }],
    ['goes above, scrolling in the room there, when neither side holds it', { want: 900 }, { side: 'up', maxHeight: 516 }],
    [
      'stays below, scrolling, when below is the roomier side',
      { downTop: 200, upBottom: 150, want: 900 },
      { side: 'down', maxHeight: 560 },
    ],
    ['a list written to open upwards stays so when it fits', { side: 'up' as const }, { side: 'up', maxHeight: 150 }],
    [
      'a list written to open upwards goes below when the title bar is in its way',
      { side: 'up' as const, downTop: 144, upBottom: 96 },
      { side: 'down', maxHeight: 150 },
    ],
    ['no room at all gives a list of no height', { downTop: 760, upBottom: 80 }, { side: 'down', maxHeight: 0 }],
  ])('%s', (_, change, placed) => {
    expect(placeDrop({ ...FIELD, ...change })).toEqual(placed)
  })
})

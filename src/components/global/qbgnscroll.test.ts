import { describe, it, expect } from 'vitest'
import { activeFromScroll } from './qbgnscroll'

describe('directory highlight from the scroll offset', () => {
  const tops = [0, 120, 260, 400]
  it.each([
    [0, 1],
    [119, 1],
    [120, 2],
    [300, 3],
    // At the end of the column the last group is still not highlighted.
    [5000, 3],
  ])('offset %i highlights group %i', (offset, n) => expect(activeFromScroll(tops, offset)).toBe(n))

  it('a single group never changes by scrolling', () => {
    expect(activeFromScroll([0], 300)).toBeNull()
  })
})

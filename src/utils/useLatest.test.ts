/*
 * Takes tickets and guarded handlers from `useLatest` by hand and checks that one counts only
 * until the next is taken or everything is dropped.
 */
import { describe, expect, it } from 'vitest'
import { useLatest } from './useLatest'

describe('only the newest request’s reply', () => {
  it('a newer ticket, or drop, makes the earlier ones stale', () => {
    const g = useLatest()
    const a = g.next()
    const b = g.next()
    expect([g.isLatest(a), g.isLatest(b)]).toEqual([false, true])
    g.drop()
    expect(g.isLatest(b)).toBe(false)
  })

  it('a guarded handler runs only while its request is the newest, whatever order the replies come in', () => {
    const g = useLatest()
    const applied: string[] = []
    const first = g.guard((r: string) => applied.push(r))
    const second = g.guard((r: string) => applied.push(r))
    second('for 锦绣花')
    // Replies come back in reverse here: `second` holds ticket 2, so `first` with ticket 1 is
    // skipped.
    first('for 锦')
    const third = g.guard((r: string) => applied.push(r))
    g.drop()
    third('for a cleared field')
    expect(applied).toEqual(['for 锦绣花'])
  })
})

/*
 * The values passed to the mark are collected in a list under fake timers, so a test can check
 * them 1 ms before the delay ends and at its end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { PICKER_GRACE_MS, usePickerGrace } from './usePickerGrace'

describe('a range picker’s mark on its host', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('comes at once and goes a moment after the picker does; a reopening in between keeps it', () => {
    const marks: boolean[] = []
    const picking = usePickerGrace((on) => marks.push(on))
    picking(true)
    expect(marks).toEqual([true])
    picking(false)
    vi.advanceTimersByTime(PICKER_GRACE_MS - 1)
    expect(marks).toEqual([true])
    // Opening again cancels the pending clear and calls the mark once more, hence two trues and no
    // false.
    picking(true)
    vi.advanceTimersByTime(PICKER_GRACE_MS)
    expect(marks).toEqual([true, true])
    picking(false)
    vi.advanceTimersByTime(PICKER_GRACE_MS)
    expect(marks).toEqual([true, true, false])
  })

  it('a host that goes while the picker slides away hears nothing after', () => {
    const marks: boolean[] = []
    const scope = effectScope()
    const picking = scope.run(() => usePickerGrace((on) => marks.push(on)))!
    picking(true)
    picking(false)
    // Stopping the scope runs the disposer that clears the timer, so the false never arrives.
    scope.stop()
    vi.advanceTimersByTime(PICKER_GRACE_MS)
    expect(marks).toEqual([true])
  })
})

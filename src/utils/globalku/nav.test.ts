/*
 * Runs backpressfun and fuzhi against a fake platform, with a fake clock driving both Date.now()
 * and the exit timer. The clock starts at 1,000,000 ms, so a first press is far outside the 2000
 * ms window measured from a lastBackTime of 0.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import { shell } from '@/platform/shell'
import { globalku, resetGlobalkuState } from './lib'
import { backpressfun, fuzhi } from './nav'

let fake: FakePlatform
let toBack: ReturnType<typeof vi.fn>

beforeEach(() => {
  vi.useFakeTimers({ now: 1_000_000 })
  fake = useFakePlatform()
  resetGlobalkuState()
  toBack = vi.spyOn(shell, 'moveToBackground').mockImplementation(() => undefined) as never
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('backpressfun', () => {
  it.each([
    [1999, true],
    [2000, false],
    [5000, false],
  ])('a second press %s ms after the first goes to the background: %s', (gap, leaves) => {
    expect(backpressfun()).toBe(true)
    expect(fake.device.toasts).toEqual([{ title: '再按一次退出应用', icon: 'none', position: 'bottom', duration: 2000 }])
    // At 1999 ms the difference is still below 2000 and the app leaves. At 2000 ms the timer has
    // already set lastBackTime to 0, so the press counts as a first one and toasts again.
    vi.advanceTimersByTime(gap)
    expect(backpressfun()).toBe(true)
    expect(toBack).toHaveBeenCalledTimes(leaves ? 1 : 0)
    expect(fake.device.toasts).toHaveLength(leaves ? 1 : 2)
  })

  it('forgets the first press after 2000 ms', () => {
    backpressfun()
    expect(globalku.lastBackTime).toBe(1_000_000)
    vi.advanceTimersByTime(2000)
    expect(globalku.lastBackTime).toBe(0)
  })
})

describe('fuzhi', () => {
  it.each([
    [false, 0],
    [true, 1],
  ])('copies the text; confirmation shown: %s', async (show, toasts) => {
    await fuzhi(13800000000, show)
    expect(fake.device.clipboard).toBe('13800000000')
    expect(fake.device.toasts).toHaveLength(toasts)
  })
})

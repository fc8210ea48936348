/*
 * Checks the app-wide handlers that setupLifecycle puts on a fresh shell, driving them with
 * emitted launch, show, hide and network events instead of a real app. The clock is fake and the
 * socket opener, the unread request and the redirect are replaced, so the tests observe calls
 * only. The two globalku replacements also write into one shared list, which is how the order
 * between them is checked. The launch has to be emitted before a network event, because the
 * network handler is registered there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakePlatform } from '@/platform/testing'
import { createShell, type Shell } from '@/platform/shell'
import { globalku } from '@/utils/globalku'
import { resetGlobalkuState } from '@/utils/globalku/lib'
import { setupLifecycle } from './lifecycle'

let s: Shell
let redirect: ReturnType<typeof vi.fn>
let reconnect: ReturnType<typeof vi.fn>
let unread: ReturnType<typeof vi.fn>
/**
 * The replaced calls push into this one array, so it is emptied through its length and never
 * replaced.
 */
const order: string[] = []

/**
 * Launches the app with the given stored values and stops after its first show. Advancing by 0 ms
 * lets pending promises settle without reaching the 1000 ms socket check.
 */
async function start(stored: Record<string, unknown> = {}) {
  useFakePlatform(stored)
  s = createShell()
  redirect = vi.spyOn(s, 'redirectTo').mockResolvedValue(undefined) as never
  setupLifecycle(s)
  s.emitApp('launch')
  s.emitApp('show')
  await vi.advanceTimersByTimeAsync(0)
}

const back = async () => {
  s.emitApp('hide')
  s.emitApp('show')
  await vi.advanceTimersByTimeAsync(0)
}

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2026, 2, 7, 9, 30) })
  resetGlobalkuState()
  order.length = 0
  reconnect = vi.spyOn(globalku, 'changlianjie').mockImplementation(() => void order.push('socket')) as never
  unread = vi.spyOn(globalku, 'allimweiducount').mockImplementation(async () => void order.push('unread')) as never
})

afterEach(() => {
  // Socket checks still waiting run here while changlianjie is replaced; after the restore they
  // would call the real one.
  vi.runOnlyPendingTimers()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('return to the foreground', () => {
  it('does not read the day on the first show', async () => {
    await start({ gengxinshijian: '2026/03/06' })
    expect(redirect).not.toHaveBeenCalled()
  })

  it.each([
    ['a later day', '2026/03/06', true],
    ['a stored day after today (clock set back)', '2026/03/08', true],
    ['the same day', '2026/03/07', false],
  ])('restarts at the entry page on %s', async (_n, stored, restarts) => {
    await start({ gengxinshijian: stored })
    await back()
    if (restarts) expect(redirect).toHaveBeenCalledWith('/pages/index/initial')
    else expect(redirect).not.toHaveBeenCalled()
  })

  it('never restarts without a stored day', async () => {
    await start()
    await back()
    await back()
    expect(redirect).not.toHaveBeenCalled()
  })

  it('notices the day passing while the app was in the background', async () => {
    await start({ gengxinshijian: '2026/03/07' })
    s.emitApp('hide')
    // Moves the date to 2026/03/08 without firing timers, so the stored 2026/03/07 no longer
    // matches on the next show.
    vi.setSystemTime(new Date(2026, 2, 8, 0, 5))
    s.emitApp('show')
    await vi.advanceTimersByTimeAsync(0)
    expect(redirect).toHaveBeenCalledTimes(1)
  })
})

describe('socket check after every show', () => {
  it('reopens a socket that is not open 1000 ms after the first show, and each show has its own timer', async () => {
    await start()
    await vi.advanceTimersByTimeAsync(999)
    expect(reconnect).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(reconnect).toHaveBeenCalledTimes(1)
    // Two returns within the second: two checks.
    await back()
    await vi.advanceTimersByTimeAsync(300)
    await back()
    await vi.advanceTimersByTimeAsync(1000)
    // The launch's check ran at 1000 ms. The return at 1000 ms is checked at 2000 and the one at
    // 1300 at 2300, where the clock now stands: three calls.
    expect(reconnect).toHaveBeenCalledTimes(3)
  })

  it.each([
    ['connecting', 0, 1],
    ['open', 1, 0],
    ['closed', 3, 1],
  ])('a %s socket is reopened %i time(s)', async (_n, readyState, times) => {
    await start()
    globalku.websocketrongqi = { readyState } as never
    await vi.advanceTimersByTimeAsync(1000)
    expect(reconnect).toHaveBeenCalledTimes(times)
  })
})

describe('network', () => {
  it('does nothing when it goes down; when it returns: unread total first, then the socket unless open', async () => {
    await start()
    globalku.header = { shebei: 'sjapp', token: 't1' }
    // Lets the first show's own check run, so that its 'socket' entry is cleared below and not
    // counted as the network's.
    await vi.advanceTimersByTimeAsync(1000)
    order.length = 0
    s.emitNetwork({ isConnected: false, networkType: 'none' })
    expect(order).toEqual([])
    s.emitNetwork({ isConnected: true, networkType: 'wifi' })
    expect(order).toEqual(['unread', 'socket'])
    expect(unread).toHaveBeenCalledWith('init')
    globalku.websocketrongqi = { readyState: 1 } as never
    s.emitNetwork({ isConnected: true, networkType: 'wifi' })
    expect(order).toEqual(['unread', 'socket', 'unread'])
  })

  it('asks for no unread total while nobody is logged in, so a form being filled is not thrown away', async () => {
    await start()
    await vi.advanceTimersByTimeAsync(1000)
    order.length = 0
    s.emitNetwork({ isConnected: true, networkType: 'wifi' })
    expect(order).toEqual(['socket'])
  })
})

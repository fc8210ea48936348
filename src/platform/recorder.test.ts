/*
 * Checks that the lazy recorder passes calls on in order and relays events once its implementation
 * has loaded. The mocked module writes each call to log and keeps the listeners in events, so the
 * test can fire a stop or an error by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Recording, RecorderService } from './recorder'

// The browser recorder's code, as the lazy recorder fetches it: a log of calls, its events by hand.
const log: string[] = []
const events = { stop: [] as ((r: Recording) => void)[], error: [] as ((e: { errMsg: string }) => void)[] }
vi.mock('./recorder-browser', async () => {
  return {
    createBrowserRecorder: (): RecorderService => ({
      authorize: async () => (log.push('authorize'), true),
      start: () => void log.push('start'),
      stop: () => void log.push('stop'),
      onStop: (fn) => (events.stop.push(fn), () => {}),
      onError: (fn) => (events.error.push(fn), () => {}),
      decodeToPcm: async (b) => b,
    }),
  }
})

/**
 * Imported here, after log and events exist, because the mock's functions close over both.
 */
const { lazyBrowserRecorder } = await import('./recorder')

beforeEach(() => {
  // Emptied in place, since the mock keeps pushing to these same arrays.
  log.length = 0
  events.stop.length = 0
  events.error.length = 0
})

describe('the recorder fetched with its first call', () => {
  it('keeps a start and a stop given at once in order, and hands its events to listeners added before', async () => {
    const r = lazyBrowserRecorder()
    const got: unknown[] = []
    r.onStop((x) => got.push(x))
    r.onError((e) => got.push(e.errMsg))
    r.start({ format: 'mp3' })
    r.stop()
    // Both calls return before the import settles, so the log fills only later and has to be
    // polled.
    await vi.waitFor(() => expect(log).toEqual(['start', 'stop']))
    const rec = { tempFilePath: 'blob:a', pcmPath: 'blob:b', duration: 900 }
    events.stop.forEach((f) => f(rec))
    events.error.forEach((f) => f({ errMsg: 'recorder:fail x' }))
    expect(got).toEqual([rec, 'recorder:fail x'])
    expect(await r.authorize()).toBe(true)
  })
})

/*
 * Checks when the two waiting helpers resolve, using fake timers and stubbed browser globals. Each
 * test loops over a browser that offers the feature and one that does not, so both branches run
 * under the same clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterFrame, nextTask } from './idle'

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('after the next frame', () => {
  it('resolves in the task after the frame, or at 100 ms where no frame comes', async () => {
    vi.useFakeTimers()
    for (const frames of [true, false]) {
      const queued: (() => void)[] = []
      // Holds the frame callback until the test runs it; in the second round it is never run, as
      // in a background page.
      vi.stubGlobal('requestAnimationFrame', (fn: () => void) => (queued.push(fn), 1))
      let done = false
      void afterFrame().then(() => (done = true))
      await vi.advanceTimersByTimeAsync(50)
      expect(done).toBe(false)
      if (frames) {
        // The frame callback only sets a 0 ms timer, so the promise is still pending until the
        // timers advance.
        queued.shift()!()
        expect(done).toBe(false)
        await vi.advanceTimersByTimeAsync(0)
        expect(done).toBe(true)
      } else {
        // 50 ms have passed already, so this reaches the 100 ms fallback.
        await vi.advanceTimersByTimeAsync(50)
        expect(done).toBe(true)
      }
    }
  })
})

describe('the next task', () => {
  it("yields through the browser's scheduler where there is one, else resolves only once the timers run", async () => {
    vi.useFakeTimers()
    let yields = 0
    for (const scheduler of [{ yield: () => (yields++, Promise.resolve()) }, undefined]) {
      vi.stubGlobal('scheduler', scheduler)
      let done = false
      void nextTask().then(() => (done = true))
      // Microtasks alone do not end the task running now.
      for (let i = 0; i < 20; i++) await Promise.resolve()
      // A resolved yield settles within microtasks; the `setTimeout` fallback stays pending while
      // the fake clock stands still.
      expect(done).toBe(!!scheduler)
      await vi.advanceTimersByTimeAsync(0)
      expect(done).toBe(true)
    }
    expect(yields).toBe(1)
  })
})

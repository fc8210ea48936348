import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterFrame } from './idle'

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('after the next frame', () => {
  it('resolves in the task after the frame, or at 100 ms where no frame comes', async () => {
    vi.useFakeTimers()
    for (const frames of [true, false]) {
      const queued: (() => void)[] = []
      vi.stubGlobal('requestAnimationFrame', (fn: () => void) => (queued.push(fn), 1))
      let done = false
      void afterFrame().then(() => (done = true))
      await vi.advanceTimersByTimeAsync(50)
      expect(done).toBe(false)
      if (frames) {
        queued.shift()!()
        expect(done).toBe(false)
        await vi.advanceTimersByTimeAsync(0)
        expect(done).toBe(true)
      } else {
        await vi.advanceTimersByTimeAsync(50)
        expect(done).toBe(true)
      }
    }
  })
})

/*
 * Drives the skeleton timer with fake time and pins down what ends it: enough settled requests
 * plus a wait, or the cap armed by `kaishi`. Promises passed to `jishu` raise the count as they
 * settle, and the clock is then moved to one millisecond before a deadline and onto it, so both
 * sides of each limit are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useJiazai } from './jiazai'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Moving the clock by 0 ms flushes pending promise callbacks without using up any of the cap.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

describe('the detail skeleton', () => {
  it('goes 1000 ms after the fourth settled request, failures included, and only once', async () => {
    const jieshu = vi.fn()
    const j = useJiazai({ shu: 4, jieshu })
    j.kaishi()
    await j.jishu(Promise.resolve('detail'))
    await j.jishu(Promise.resolve(null))
    await j.jishu(Promise.resolve('x'))
    // `finally` counts the rejection but passes it on, so it must be caught here or the test would
    // fail.
    await j.jishu(Promise.reject(new Error('network'))).catch(() => undefined)
    expect(j.qqshu.value).toBe(4)
    await vi.advanceTimersByTimeAsync(999)
    expect(j.dituloading.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(j.dituloading.value).toBe(false)
    expect(jieshu).toHaveBeenCalledTimes(1)
    // a reload keeps counting and measures nothing again
    await j.jishu(Promise.resolve('reload'))
    // Outlasts both the 1000 ms wait and the 15000 ms cap; `end` cleared the timers, and `check`
    // arms none once ended.
    await vi.advanceTimersByTimeAsync(20000)
    expect(j.qqshu.value).toBe(5)
    expect(jieshu).toHaveBeenCalledTimes(1)
  })

  it('goes at the latest 15 s after the load when a request never settles', async () => {
    const jieshu = vi.fn()
    const j = useJiazai({ shu: 4, jieshu })
    j.kaishi()
    void j.jishu(Promise.resolve(1))
    void j.jishu(new Promise(() => undefined))
    await settle()
    await vi.advanceTimersByTimeAsync(14999)
    expect(j.dituloading.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(j.dituloading.value).toBe(false)
    expect(jieshu).toHaveBeenCalledTimes(1)
  })

  it('tells a waiter when the skeleton goes, and one that asks later at once', async () => {
    const j = useJiazai({ shu: 1 })
    j.kaishi()
    const seen: string[] = []
    void j.dengJieshu().then(() => seen.push('first'))
    await j.jishu(Promise.resolve(1))
    await vi.advanceTimersByTimeAsync(999)
    expect(seen).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(seen).toEqual(['first'])
    await j.dengJieshu()
  })

  it('waits only for the detail when it was refused and starts nothing else', async () => {
    const j = useJiazai({ shu: 4 })
    j.kaishi()
    await j.jishu(Promise.resolve({ jieguo: 2 }))
    // One request has already settled, so lowering the target from 4 to 1 must itself start the
    // 1000 ms wait.
    j.zhiyou(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(j.dituloading.value).toBe(false)
  })
})

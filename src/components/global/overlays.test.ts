/*
 * Tests two overlays that close on a timer: a toast with a message, icon, mask and callback, and a
 * loading cover that times out with a native toast. Fake timers let each test step to the
 * millisecond before a deadline and then across it. Both are driven through the methods on the
 * mounted instance, and the fake platform records the native toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import Ltoast from './ltoast.vue'
import Tyjz from './tyjz.vue'

let fake: FakePlatform
beforeEach(() => {
  // Set before anything is mounted, so the overlays' timers land on the fake clock. Vue's
  // `nextTick` runs on promises, so it can still be awaited while that clock stands still.
  vi.useFakeTimers()
  fake = useFakePlatform()
})
afterEach(() => {
  vi.useRealTimers()
})

const toast = () => {
  const w = mount(Ltoast)
  // The cast gives the test the component's own `open`, `close`, `isshow` and `icon`, which the
  // wrapper's type does not offer here.
  return { w, vm: w.vm as unknown as InstanceType<typeof Ltoast> }
}

describe('ltoast', () => {
  it('keeps duration and mask from one call to the next', async () => {
    const { w, vm } = toast()
    vm.open({ msg: '加载中', type: 'loading', duration: 0, mask: false })
    await nextTick()
    expect(w.find('.ltoast-pass').exists()).toBe(true)
    // No duration given: the 0 of the last call stays, so this toast never closes by itself.
    vm.open({ msg: '有3套房源' })
    vi.advanceTimersByTime(60000)
    await nextTick()
    expect(vm.isshow).toBe(true)
    expect(w.text()).toContain('有3套房源')
    expect(w.find('.ltoast-pass').exists()).toBe(true)
    // A duration given now replaces the kept 0, so the toast closes again, at exactly 1000 ms.
    vm.open({ msg: '已加载完毕', duration: 1000 })
    vi.advanceTimersByTime(999)
    expect(vm.isshow).toBe(true)
    vi.advanceTimersByTime(1)
    expect(vm.isshow).toBe(false)
  })

  // A fresh mount has no earlier call to inherit from, so this shows the starting values.
  it('starts at 2000 ms with the mask on', async () => {
    const { w, vm } = toast()
    vm.open({ msg: '保存成功', type: 'success' })
    await nextTick()
    expect(w.find('[data-ltoast]').classes()).not.toContain('ltoast-pass')
    vi.advanceTimersByTime(1999)
    expect(vm.isshow).toBe(true)
    vi.advanceTimersByTime(1)
    expect(vm.isshow).toBe(false)
  })

  it('drops the after-close callback of a toast that a new one replaces', () => {
    const { vm } = toast()
    const first = vi.fn()
    const second = vi.fn()
    vm.open({ msg: '一', duration: 2000 }, first)
    vi.advanceTimersByTime(1500)
    // Opened at 1500 ms with the kept duration of 2000, so it is due at 3500. The next step
    // reaches 3499, well past the first toast's 2000, which shows that the first timer was
    // cancelled and not merely late.
    vm.open({ msg: '二' }, second)
    vi.advanceTimersByTime(1999)
    expect(first).not.toHaveBeenCalled()
    expect(second).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(second).toHaveBeenCalledOnce()
    vi.advanceTimersByTime(10000)
    expect(first).not.toHaveBeenCalled()
  })

  it('close hides at once without the callback, and changes nothing when hidden', () => {
    const { vm } = toast()
    // Closing before any open must be harmless, since a caller may close without knowing whether a
    // toast is up.
    vm.close()
    expect(vm.isshow).toBe(false)
    const cb = vi.fn()
    vm.open({ msg: '提交中', duration: 3000 }, cb)
    vm.close()
    expect(vm.isshow).toBe(false)
    // Runs past the 3000 ms deadline, so a timer left behind by `close` would show up as a call.
    vi.advanceTimersByTime(5000)
    expect(cb).not.toHaveBeenCalled()
  })

  it.each([
    ['success', 'checkmarkempty'],
    ['error', 'info-filled'],
    ['fail', 'closeempty'],
    ['loading', 'loading'],
    ['', ''],
  ])('type "%s" shows icon "%s"', (type, icon) => {
    const { vm } = toast()
    // Sets an icon first, so the '' case proves that an empty type clears it and not just that
    // none was ever set.
    vm.open({ msg: 'x', type: 'success' })
    vm.open({ msg: 'x', type })
    expect(vm.icon).toBe(icon)
  })

  // Unlike an empty type, which clears the icon, an unlisted one leaves 'closeempty' from the
  // "fail" call in place.
  it('an unknown kind keeps the icon of the call before', () => {
    const { vm } = toast()
    vm.open({ msg: 'x', type: 'fail' })
    vm.open({ msg: 'y', type: 'warning' })
    expect(vm.icon).toBe('closeempty')
  })
})

describe('tyjz', () => {
  it('closes by itself after 10000 ms with the native toast', async () => {
    const w = mount(Tyjz)
    const vm = w.vm as unknown as InstanceType<typeof Tyjz>
    vm.open()
    await nextTick()
    expect(w.find('[data-tyjz]').exists()).toBe(true)
    vi.advanceTimersByTime(9999)
    // One millisecond short of the limit, no native toast may have been shown yet.
    expect(fake.device.toasts).toEqual([])
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(w.find('[data-tyjz]').exists()).toBe(false)
    expect(fake.device.toasts).toEqual([{ title: '加载超时', icon: 'error', mask: false }])
  })

  it('two opens and one close leave no late time-out', () => {
    const w = mount(Tyjz)
    const vm = w.vm as unknown as InstanceType<typeof Tyjz>
    vm.open()
    vi.advanceTimersByTime(6000)
    vm.open()
    // Now at 12000 ms, past the first open's limit of 10000 but only 6000 into the second's.
    vi.advanceTimersByTime(6000)
    expect(vm.showloading).toBe(true) // the second open restarted the time-out
    vm.close()
    // Long enough for either open's timer to fire, so an empty toast list means neither survived
    // the close.
    vi.advanceTimersByTime(20000)
    expect(vm.showloading).toBe(false)
    expect(fake.device.toasts).toEqual([])
  })

  it('opens by itself when created active, and its timer dies with it', () => {
    const w = mount(Tyjz, { props: { active: true } })
    expect((w.vm as unknown as InstanceType<typeof Tyjz>).showloading).toBe(true)
    // Unmounting has to clear the timer; otherwise a page already left would still raise the
    // time-out toast.
    w.unmount()
    vi.advanceTimersByTime(20000)
    expect(fake.device.toasts).toEqual([])
  })
})

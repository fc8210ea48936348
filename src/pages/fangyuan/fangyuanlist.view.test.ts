/*
 * Checks when the listings tab builds its three lists and when the rental list's early request
 * goes out. Stub components replace the lists, so their presence in the DOM marks the moment of
 * building. `nextTick` stays within the current task and a zero timeout moves to the next one, and
 * the tests tell the two apart by using them in that order. Real timers are used throughout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { useFakePlatform } from '@/platform/testing'
import { mountPage } from '@/test-utils/mountPage'
import { resetGlobalkuState } from '@/utils/globalku/lib'
import Fangyuanlist from './fangyuanlist.vue'
import { takeProbe, zulinKind } from '@/frames/fyliebiao/fyliebiao'

// The lists stand in by name: what is looked at is when each is built.
const list = (name: string) => defineComponent({ name, setup: () => () => h('div', { [`data-stub-${name}`]: '' }) })

beforeEach(() => {
  useFakePlatform()
  resetGlobalkuState()
})
afterEach(() => vi.restoreAllMocks())

describe('the listings tab as it opens', () => {
  it('draws its head and the list skeleton in its own task, and the sale list in the next one', async () => {
    const p = mountPage(
      Fangyuanlist,
      {},
      { ershoulist: list('ershoulist'), zulinlist: list('zulinlist'), xinpanlist: list('xinpanlist') },
    )
    // Flushes the first render but runs no timer, so what follows is the state the user sees
    // before the sale list is built.
    await nextTick()
    const page0 = () => p.w.find('[data-swiper-page="0"]')
    expect(page0().find('[data-stub-ershoulist]').exists()).toBe(false)
    expect(page0().find('[data-skeleton]').exists()).toBe(true)
    // A real zero timeout lets the task the page queued earlier run first. The `nextTick` after it
    // then applies the change to the DOM.
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
    expect(page0().find('[data-stub-ershoulist]').exists()).toBe(true)
    expect(page0().find('[data-skeleton]').exists()).toBe(false)
    // The other lists still wait for their pages to be reached.
    expect(p.w.find('[data-stub-zulinlist]').exists()).toBe(false)
    expect(p.w.find('[data-stub-xinpanlist]').exists()).toBe(false)
  })
})

describe('the rental list reached first by its header', () => {
  it('sends its probe in the tap’s task and is built in the next one', async () => {
    // A platform of its own, kept in a variable, so that its recorded requests can be counted.
    const fake = useFakePlatform()
    const p = mountPage(
      Fangyuanlist,
      {},
      { ershoulist: list('ershoulist'), zulinlist: list('zulinlist'), xinpanlist: list('xinpanlist') },
    )
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
    const probes = () => fake.http.requests.filter((r) => r.url.endsWith('/cszffylist'))
    await p.w.find('[data-fytab="1"]').trigger('click')
    // Two ticks are still the tap's own task: the probe must already be out while the list is not
    // yet built.
    await nextTick()
    await nextTick()
    expect(probes()).toHaveLength(1)
    expect(p.w.find('[data-stub-zulinlist]').exists()).toBe(false)
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
    expect(p.w.find('[data-stub-zulinlist]').exists()).toBe(true)
    expect(probes()).toHaveLength(1)
  })

  it('drops a probe the page sent as it went, so a later list asks afresh', async () => {
    // The lists here are stand-ins that take no probe: clear what an earlier case left.
    takeProbe(zulinKind)
    const fake = useFakePlatform()
    const stubs = { ershoulist: list('ershoulist'), zulinlist: list('zulinlist'), xinpanlist: list('xinpanlist') }
    const p = mountPage(Fangyuanlist, {}, stubs)
    await new Promise((r) => setTimeout(r, 0))
    await p.w.find('[data-fytab="1"]').trigger('click')
    // Leaves before the next task, so no list has been built that could have taken the probe.
    // Dropping it is then up to the unload.
    await p.fire('unload')
    p.w.unmount()
    expect(takeProbe(zulinKind)).toBeUndefined()
    // Proves the probe really was sent, so the undefined above means dropped and not never asked.
    expect(fake.http.requests.filter((r) => r.url.endsWith('/cszffylist'))).toHaveLength(1)
  })
})

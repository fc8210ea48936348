/*
 * Sends synthetic pointer events to the zoom page and checks the scale, the long press and which
 * clicks get through to the parent. The clock is faked, so a finger is held exactly as long as the
 * test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import QpreviewZoom from './qpreviewZoom.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Both fingers share the same y by default, so their distance is simply the difference in x.
 */
const fire = (w: VueWrapper, type: string, pointerId: number, x: number, y = 100) =>
  w.element.dispatchEvent(new PointerEvent(type, { pointerId, clientX: x, clientY: y, bubbles: true }))
const scale = (w: VueWrapper) => (w.vm as unknown as { scale: number }).scale

describe('zoomable picture page', () => {
  it.each([
    ['spread to twice the distance', [50], 2],
    ['spread far beyond', [250], 4],
    ['spread to three times, then pinched back halfway', [75, 37.5], 1.5],
    ['pinched together', [10], 1],
  ])('%s: scale %d', (_n, distances, expected) => {
    // Finger 1 stays at x 100 and finger 2 moves to 100 + d. From a start of 25 px, 50 gives 2,
    // 250 would give 10 but stops at 4, and 10 would give 0.4 but stops at 1.
    const w = mount(QpreviewZoom)
    fire(w, 'pointerdown', 1, 100)
    fire(w, 'pointerdown', 2, 125) // the fingers start 25 px apart
    for (const d of distances) fire(w, 'pointermove', 2, 100 + d)
    fire(w, 'pointerup', 2, 0)
    fire(w, 'pointerup', 1, 0)
    expect(scale(w)).toBeCloseTo(expected, 5)
  })

  it('a long press is reported and the tap after it does not reach the preview', async () => {
    const onTap = vi.fn()
    const w = mount({
      components: { QpreviewZoom },
      template: '<div @click="onTap"><QpreviewZoom /></div>',
      setup: () => ({ onTap }),
    })
    const zoom = w.findComponent(QpreviewZoom)
    fire(zoom, 'pointerdown', 1, 100)
    vi.advanceTimersByTime(600)
    fire(zoom, 'pointerup', 1, 100)
    // Dispatched pointer events produce no click of their own, so the click a browser would send
    // after the release is triggered by hand.
    await zoom.trigger('click')
    expect(zoom.emitted('longpress')).toHaveLength(1)
    expect(onTap).not.toHaveBeenCalled()
    // A plain tap does reach it.
    fire(zoom, 'pointerdown', 1, 100)
    fire(zoom, 'pointerup', 1, 100)
    await zoom.trigger('click')
    // Once in total: the click after the long press was not counted.
    expect(onTap).toHaveBeenCalledOnce()
  })

  it('moving the finger is no long press', () => {
    const w = mount(QpreviewZoom)
    fire(w, 'pointerdown', 1, 100)
    fire(w, 'pointermove', 1, 140)
    vi.advanceTimersByTime(1000)
    expect(w.emitted('longpress')).toBeUndefined()
  })
})

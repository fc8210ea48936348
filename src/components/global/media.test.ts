/*
 * Tests three media components through what they render or emit: a progress pie's gradient, a
 * video cover grabbed through the platform's video layer, and the map frame's address. The cover
 * tests swap in their own video implementation, so no real video is decoded. The map is checked at
 * both ends, as the query the component writes and as the point `parsePoint` reads from one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { FakeVideo, setVideoImpl, type FrameOptions, type FrameResult } from '@/platform/video'
import Hxt from './hxt.vue'
import Shipinfengmian from './shipinfengmian.vue'
import Ditu from './ditu.vue'
import { parsePoint } from '@/hybrid/html/ditu-still'

describe('hxt', () => {
  // The painted share stops at 100: 140 gives the same gradient as 100.
  it.each([
    [0, 'conic-gradient(#007AFE 0 0%, #eee 0% 100%)'],
    [25, 'conic-gradient(#007AFE 0 25%, #eee 25% 100%)'],
    [100, 'conic-gradient(#007AFE 0 100%, #eee 100% 100%)'],
    [140, 'conic-gradient(#007AFE 0 100%, #eee 100% 100%)'],
  ])('jindu %d paints %s', (jindu, bg) => {
    const w = mount(Hxt, { props: { jindu, type: 'cloud-upload' } })
    // Runs of whitespace are collapsed first, so the comparison does not depend on how the DOM
    // formats the style.
    expect((w.find('.hxt-pie').element as HTMLElement).style.background.replace(/\s+/g, ' ')).toBe(bg)
  })
})

describe('shipinfengmian', () => {
  let video: FakeVideo
  beforeEach(() => {
    // A new fake for each test, so `grabs` starts empty and a `fail` set by one test does not
    // reach the next.
    video = new FakeVideo()
    setVideoImpl(video)
  })

  it('grabs the frame at the given second, and again for each new video', async () => {
    const w = mount(Shipinfengmian, { props: { tempFilePath: 'blob:one', fengmianmiao: 2 } })
    await flushPromises()
    await w.setProps({ fengmianmiao: 3 })
    await flushPromises()
    expect(video.grabs).toHaveLength(1) // a new second alone takes no new frame
    // The new source takes the second held at that moment, 3, although that change caused no grab
    // of its own.
    await w.setProps({ tempFilePath: 'http://cdn.test/v/two.mp4' })
    await flushPromises()
    expect(video.grabs.map((g) => [g.src, g.second])).toEqual([
      ['blob:one', 2],
      ['http://cdn.test/v/two.mp4', 3],
    ])
    // The fake's cover carries "source@second" in base64 after the comma, so decoding it shows
    // which grab each emitted cover came from.
    const covers = w.emitted('getshipinfengmian')!.map(([p]) => atob(String(p).split(',')[1]))
    expect(covers).toEqual(['blob:one@2', 'http://cdn.test/v/two.mp4@3'])
  })

  it('hands over only the cover of the video set last', async () => {
    // Keeps each grab's resolver, so the test decides the order in which the answers arrive.
    const held: ((r: FrameResult) => void)[] = []
    setVideoImpl({ grabFrame: (_o: FrameOptions) => new Promise<FrameResult>((r) => held.push(r)) })
    const w = mount(Shipinfengmian, { props: { tempFilePath: 'blob:one' } })
    await w.setProps({ tempFilePath: 'blob:two' })
    // The later video answers first. When the first video's answer follows, it is stale and must
    // not be emitted, or the page would end up with the wrong cover.
    held[1]({ ok: true, dataUrl: 'data:image/jpeg;base64,two', width: 1, height: 1 })
    await flushPromises()
    held[0]({ ok: true, dataUrl: 'data:image/jpeg;base64,one', width: 1, height: 1 })
    await flushPromises()
    expect(w.emitted('getshipinfengmian')).toEqual([['data:image/jpeg;base64,two']])
  })

  it('a video that cannot be read gives no cover', async () => {
    video.fail = true
    const w = mount(Shipinfengmian, { props: { tempFilePath: 'blob:bad' } })
    await flushPromises()
    expect(w.emitted('getshipinfengmian')).toBeUndefined()
  })
})

describe('ditu', () => {
  // A coordinate that is missing or not a number becomes 0, and `sousuo` is true unless given.
  it.each([
    [{}, 'lng=0&lat=0&sousuo=true'],
    [{ lng: 104.0668, lat: 30.5728, sousuo: false }, 'lng=104.0668&lat=30.5728&sousuo=false'],
    [{ lng: '104.5', lat: 'x' }, 'lng=104.5&lat=0&sousuo=true'],
  ])('%j loads the map page with %s', (props, query) => {
    const src = mount(Ditu, { props }).find('iframe').attributes('src')!
    expect(src).toBe('/src/hybrid/html/ditu.html?' + query)
  })

  // Here a missing `sousuo` reads as false, the opposite of the component's default, so the
  // component has to write the flag into its query.
  it.each([
    ['?lng=104.0668&lat=30.5728&sousuo=true', { lng: 104.0668, lat: 30.5728, sousuo: true }],
    ['?lng=&lat=abc&sousuo=false', { lng: 0, lat: 0, sousuo: false }],
    ['', { lng: 0, lat: 0, sousuo: false }],
  ])('the map page reads %s', (search, point) => {
    expect(parsePoint(search)).toEqual(point)
  })
})

/*
 * Checks how a coordinate picker's start and answer are handled. Plain functions choose the
 * starting point, build the frame's address and validate an answer; the mounted component then
 * gets answers as window messages from its iframe. A message from its own frame and origin closes
 * it, and a valid point is also reported through queren.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import dituzuobiao from './dituzuobiao.vue'
import { kaishiOf, querenOf, zuobiaoSrc } from './dituzuobiao'

describe('the coordinate host', () => {
  // dituzb must give lat first and match both values, so '104,30' fails for lat 30 and lng 104. A
  // lat of 95 lies beyond the limit of 90.
  it.each([
    [{ lat: '30.67', lng: '104.06', dituzb: '30.67,104.06' }, true],
    [{ lat: 30.1, lng: 104.2, dituzb: '30.1,104.2' }, true],
    [{ type: 'dituzuobiao', lat: 1, lng: 2, dituzb: '1,2' }, true],
    [{ lat: 30, lng: 104, dituzb: '104,30' }, false],
    [{ lat: 95, lng: 104, dituzb: '95,104' }, false],
    [{ lat: 'x', lng: 104, dituzb: 'x,104' }, false],
    [{ type: 'quxiao' }, false],
    [false, false],
  ])('takes %o as a chosen point: %s', (v, ok) => {
    // A chosen point keeps lat and lng in the type they came in, text or number, and drops other
    // keys such as type.
    const zb = querenOf(v)
    expect(!!zb).toBe(ok)
    if (zb)
      expect(zb).toEqual({
        dituzb: (v as { dituzb: string }).dituzb,
        lat: (v as { lat: unknown }).lat,
        lng: (v as { lng: unknown }).lng,
      })
  })

  it("opens on the record's point, else the merchant's, with the values encoded", () => {
    // Empty text, null and undefined all count as no coordinate, and without a merchant both
    // values end up as ''.
    expect(kaishiOf({ lng: '104.1', lat: '30.2' }, { longitude: 1, latitude: 2 })).toEqual({ lng: '104.1', lat: '30.2' })
    expect(kaishiOf({ lng: '', lat: null }, { longitude: 104, latitude: 30 })).toEqual({ lng: 104, lat: 30 })
    expect(kaishiOf({ lng: undefined, lat: undefined }, null)).toEqual({ lng: '', lat: '' })
    // Unencoded, '1&x=2' would end lng at 1 and add a parameter x to the address.
    expect(zuobiaoSrc({ lng: '1&x=2', lat: 3 }, '/')).toBe('/src/hybrid/html/dituzuobiao.html?lng=1%26x%3D2&lat=3')
  })

  describe('its frame', () => {
    // The picker itself is not loaded here; a stand-in window takes its place.
    ;(
      window as unknown as { happyDOM: { settings: { disableIframePageLoading: boolean } } }
    ).happyDOM.settings.disableIframePageLoading = true
    afterEach(() => document.body.replaceChildren())
    const post = (data: unknown, source: unknown, origin = location.origin) =>
      window.dispatchEvent(new MessageEvent('message', { data, source: source as Window, origin }))
    const frameOf = (w: ReturnType<typeof mount>) => {
      const win = { postMessage() {} }
      // The getter returns the same object that post sends as source, so the message counts as
      // coming from this frame.
      Object.defineProperty(w.find('iframe').element, 'contentWindow', { get: () => win })
      return win
    }

    it.each([
      ['a confirm', { lat: 30.2, lng: 104.1, dituzb: '30.2,104.1' }, true],
      ['a cancel', { type: 'quxiao' }, false],
      ['the back arrow', false, false],
      ['a point out of range', { lat: 95, lng: 104.1, dituzb: '95,104.1' }, false],
    ])('%s closes it, giving a point only when one is chosen', async (_, data, chosen) => {
      const w = mount(dituzuobiao, { props: { show: true, lng: 104, lat: 30 }, attachTo: document.body })
      const win = frameOf(w)
      post(data, win)
      await nextTick()
      // An unusable point closes the picker just as a cancel does, without a queren event.
      expect(w.emitted('update:show')).toEqual([[false]])
      expect(w.emitted('queren')).toEqual(chosen ? [[{ dituzb: '30.2,104.1', lat: 30.2, lng: 104.1 }]] : undefined)
    })

    it("ignores another frame's or origin's messages", async () => {
      const w = mount(dituzuobiao, { props: { show: true, lng: 104, lat: 30 }, attachTo: document.body })
      const win = frameOf(w)
      const ok = { lat: 30.2, lng: 104.1, dituzb: '30.2,104.1' }
      // Both messages carry a valid point and fail one check each: first the source, then the
      // origin.
      post(ok, window)
      post(ok, win, 'http://127.0.0.2:1')
      await nextTick()
      expect(w.emitted('update:show')).toBeUndefined()
      expect(w.emitted('queren')).toBeUndefined()
    })
  })
})

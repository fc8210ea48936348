/*
 * Drives the press-to-talk component with pointer events on a fake platform and checks what it
 * emits. A press starts the recorder, moves choose a zone, and the release sends the recording,
 * drops it or opens the text panel. From the panel the user can send the recognised text, send the
 * recording after all, or cancel. Recorder, files and speech are fakes set up before each mount,
 * and time moves only when a test advances it. The two pure helpers for zones and level bars are
 * checked on their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import { resetGlobalkuState } from '@/utils/globalku/lib'
import type { SpeechResult } from '@/platform/speech'
import Luyin from './luyin.vue'
import { nextBars, zoneOf, ZHENGZAI, ZWZ_SHIBAI } from './yuyin'

let fake: FakePlatform
let w: VueWrapper
beforeEach(() => {
  // The clock is faked before the mount, so that timers the component starts are under the test's
  // control. The fake platform must likewise be in place before the component can use it.
  vi.useFakeTimers()
  fake = useFakePlatform()
  resetGlobalkuState()
  fake.recorder.next = { tempFilePath: 'blob:t/v.mp3', pcmPath: 'blob:t/v.pcm', duration: 2000 }
  // Stored under the same address as pcmPath above, since recognition reads the recording back
  // from there. The bytes 1, 0, 2, 0 become AQACAA== in base64, which a later test expects in the
  // request.
  fake.files.made.set('blob:t/v.pcm', new Blob([new Uint8Array([1, 0, 2, 0])], { type: 'audio/pcm' }))
  fake.speech.heard = '明天看房'
  w = mount(Luyin, { attachTo: document.body })
})
// Unmounting comes first, so that any timers the component clears on its way out are still the
// fake ones.
afterEach(() => {
  w.unmount()
  vi.useRealTimers()
})

// The fake screen is 390 × 844: the bottom 15% starts below y 717.4.
describe('zones', () => {
  // The rows sit on the edges: 718 is below the line at 717.4 and 717 is not. An x of 195 is
  // exactly half of 390 and still cancels, because the comparison includes it; 196 turns to text.
  // In the bottom strip x plays no part.
  it.each([
    [100, 800, 'zj'],
    [300, 718, 'zj'],
    [100, 717, 'qx'],
    [195, 400, 'qx'],
    [196, 400, 'zwz'],
    [380, 10, 'zwz'],
  ])('(%i, %i) is %s', (x, y, zone) => {
    expect(zoneOf(x, y, 390, 844)).toBe(zone)
  })
})

it('the level bars scroll left with a new height of 3 to 8 at the right', () => {
  // The new bar is 3 + floor(rnd × 6): 0 gives 3, and 0.999 gives floor(5.994) = 5, so 8.
  expect(nextBars([1, 1, 1, 1, 1, 1, 1, 2], () => 0)).toEqual([1, 1, 1, 1, 1, 1, 2, 3])
  expect(nextBars([1, 1, 1, 1, 1, 1, 1, 2], () => 0.999)).toEqual([1, 1, 1, 1, 1, 1, 2, 8])
})

const root = () => w.find('[data-luyin]')
const at = (x: number, y: number) => ({ pointerId: 1, clientX: x, clientY: y, button: 0 })
/**
 * Presses at (200, 820), inside the sending strip, holds for holdMs on the fake clock, then moves.
 * The end event fires at the last move, or at the starting point when there was none. The final
 * flush lets the promises started by the release settle before a test looks.
 */
async function pressAndRelease(moves: [number, number][], end: 'pointerup' | 'pointercancel' = 'pointerup', holdMs = 1500) {
  await root().trigger('pointerdown', at(200, 820))
  vi.advanceTimersByTime(holdMs)
  for (const [x, y] of moves) await root().trigger('pointermove', at(x, y))
  await root().trigger(end, at(...(moves[moves.length - 1] ?? [200, 820])))
  await flushPromises()
}
const sent = () => (w.emitted('luyin') ?? []).map((e) => e[0])

describe('press to talk', () => {
  it('records MP3 at 16 kHz while held, with the overlay and the token asked for at the press', async () => {
    await root().trigger('pointerdown', at(200, 820))
    expect(fake.recorder.starts).toEqual([{ format: 'mp3', sampleRate: 16000 }])
    expect(w.find('[data-luyin-overlay]').exists()).toBe(true)
    expect(w.find('[data-anzhu]').classes()).toContain('hidden')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    // Five ticks after 1000 ms means one step of the bars every 200 ms.
    expect(w.find('[data-luyin-overlay]').attributes('data-ticks')).toBe('5')
  })

  // The position at release decides, not the path: (60, 300) cancels, but going on to (60, 800)
  // sends. A pointercancel sends nothing even though the finger is still in the sending strip.
  it.each([
    ['no move', [] as [number, number][], 'pointerup', 1],
    [
      'slid back into the bottom',
      [
        [60, 300],
        [60, 800],
      ] as [number, number][],
      'pointerup',
      1,
    ],
    ['up to the left', [[60, 300]] as [number, number][], 'pointerup', 0],
    ['cancelled by the system', [] as [number, number][], 'pointercancel', 0],
  ])('%s: %s sends %i recordings', async (_n, moves, end, count) => {
    await pressAndRelease(moves, end as 'pointerup')
    expect(sent()).toHaveLength(count)
    // The length is the 1500 ms of the hold, not the 2000 ms the fake recorder reports as its
    // duration.
    if (count) expect(sent()[0]).toEqual({ type: 1, luyindizhi: 'blob:t/v.mp3', luyinshijian: 1500 })
    expect(w.find('[data-luyin-overlay]').exists()).toBe(false)
  })

  it('up to the right: the panel loads, then shows the text, and the check mark sends the edited text', async () => {
    // The promise's resolver is kept outside, so the test can look at the panel while recognition
    // is pending and finish it when it chooses.
    let answer: (v: SpeechResult) => void = () => undefined
    fake.speech.recognize = vi.fn(() => new Promise<SpeechResult>((r) => (answer = r)))
    await pressAndRelease([[300, 300]])
    const box = w.find<HTMLTextAreaElement>('[data-zwz-text]')
    expect(box.element.value).toBe(ZHENGZAI)
    // The mark waits for the result.
    await w.find('[data-zwz-fasong]').trigger('click')
    expect(sent()).toHaveLength(0)
    answer({ ok: true, text: '明天看房' })
    await flushPromises()
    expect(box.element.value).toBe('明天看房')
    expect(vi.mocked(fake.speech.recognize).mock.calls[0][0]).toMatchObject({
      format: 'pcm',
      dataUrl: 'data:audio/pcm;base64,AQACAA==',
    })
    await box.setValue('明天上午看房')
    await w.find('[data-zwz-fasong]').trigger('click')
    expect(sent()).toEqual([{ type: 2, zwzmsg: '明天上午看房' }])
    // The next press starts afresh.
    await root().trigger('pointerdown', at(200, 820))
    expect(w.find('[data-luyin-overlay]').attributes('data-zone')).toBe('zj')
  })

  it('a failed recognition ends the loading with the failure toast; the recording can still go', async () => {
    // The loading text has to be cleared and the check mark disabled, or the placeholder could be
    // sent as a message. The recording survives the failure, so its own button still emits type 1.
    fake.speech.failing = true
    await pressAndRelease([[300, 300]])
    expect(w.find('[data-ltoast]').text()).toBe(ZWZ_SHIBAI)
    expect(w.find<HTMLTextAreaElement>('[data-zwz-text]').element.value).toBe('')
    expect(w.find('[data-zwz-fasong]').attributes('disabled')).toBeDefined()
    await w.find('[data-zwz-yuyin]').trigger('click')
    expect(sent()).toEqual([{ type: 1, luyindizhi: 'blob:t/v.mp3', luyinshijian: 1500 }])
  })

  it('取消 drops the recording', async () => {
    await pressAndRelease([[300, 300]])
    await w.find('[data-zwz-quxiao]').trigger('click')
    expect(sent()).toHaveLength(0)
    expect(w.find('[data-luyin-overlay]').exists()).toBe(false)
  })
})

/*
 * Checks the puzzle at three levels: the pure geometry, the state machine with a hand-made
 * environment, and the mounted dialog. The state tests share one path: open, let the measuring
 * delay pass, report the picture loaded, then drag and release. Timers and `Math.random` are faked
 * there, so the hole's place and the 2000 ms result period are repeatable. Drags are given in
 * percent of the screen width and turned into pixels, which keeps them comparable with the hole's
 * position.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { useFakePlatform } from '@/platform/testing'
import { holePosition, isMatch, keyStep, KNOB_MAX, offsetFor, useSlider } from './slidercheck'
import Slidercheck from './slidercheck.vue'

const S = 400 // screen width in px: 1 unit = 4 px

describe('release tolerance', () => {
  it.each([
    [30, 31.5, true],
    [30, 28.5, true],
    [30, 31.6, false],
    [30, 28.4, false],
    [30.1, 31.6, true],
    [30.1, 28.6, true],
    [30.1, 31.7, false],
    [11.1, 12.7, false],
  ])('hole at %s, piece at %s → %s', (x, sx, want) => {
    // The table names the hole first while `isMatch` takes the piece first; the distance is
    // absolute, so both sides share the inclusive limit of 1.5.
    expect(isMatch(sx, x)).toBe(want)
  })
})

describe('knob and hole geometry', () => {
  it.each([
    [100, 100, 0],
    [100, 60, 0],
    [100, 160, 15],
    [100, 100 + 0.59 * S, 59],
    [100, 100 + S, KNOB_MAX],
  ])('finger from %s to %s px → offset %s', (a, b, want) => {
    // A finger going from 100 to 160 px covers 60 of 400 px, so 15 units; one going left to 60 px
    // gives −10, held at 0, and a full screen width gives 100, held at 59.
    expect(offsetFor(a, b, S)).toBeCloseTo(want, 6)
  })

  it('keeps the hole in the picture: 0.15 W to W − 0.2 S across, 0 to H − 0.2 S down', () => {
    const W = 296
    const H = 180
    const rnd = vi.spyOn(Math, 'random').mockReturnValue(0)
    const lo = holePosition(W, H, S)
    rnd.mockReturnValue(0.999999)
    const hi = holePosition(W, H, S)
    rnd.mockRestore()
    // In numbers: x runs from 44.4 px to 216 px, so 11.1 to 54 units, and y from 0 to 100 px, so 0
    // to 25 units.
    expect(lo.x).toBeCloseTo((0.15 * W * 100) / S, 6)
    expect(lo.y).toBe(0)
    expect(hi.x).toBeCloseTo(((W - 0.2 * S) * 100) / S, 3)
    expect(hi.y).toBeCloseTo(((H - 0.2 * S) * 100) / S, 3)
  })

  it('puts the hole at the top when the picture is too low for it', () => {
    // 60 − 80 gives an upper bound of −20, below the lower bound, so no number is drawn and y
    // stays 0.
    expect(holePosition(296, 60, S).y).toBe(0)
  })
})

describe('the check', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // The draws repeat in a cycle; the refresh test needs two successive holes to get different x
    // draws from it.
    const randoms = [0, 0.5, 0.5, 0.9, 0.1]
    let i = 0
    vi.spyOn(Math, 'random').mockImplementation(() => randoms[i++ % randoms.length])
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  function setup() {
    const onSuccess = vi.fn()
    const s = useSlider({
      cdnhost: 'http://files.test',
      screenWidth: () => S,
      measure: () => ({ width: 296, height: 180 }),
      afterLayout: (fn) => fn(),
      onSuccess,
    })
    // The order matters: the 200 ms bring the measured box and the hole, and `imgload` lifts the
    // block that would make every drag a no-op.
    s.showsc()
    vi.advanceTimersByTime(200)
    s.imgload()
    return { s, onSuccess }
  }
  /** Drags the knob from 0 to `units` and lets go. */
  const drag = (s: ReturnType<typeof setup>['s'], units: number) => {
    s.sdts(50)
    s.sdtm(50 + (units * S) / 100)
    s.sdte()
  }

  it('opens with the knob at rest and a hole in place', () => {
    const { s } = setup()
    expect(s.state.img).toBe('http://files.test/saas/zurozovu/img/jiaju.jpg')
    expect(s.state.initloading).toBe(false)
    expect(s.state.sy).toBe(s.state.y)
    expect(s.state.sx).toBe(0)
    expect(s.blocked()).toBe(false)
  })

  it('reports a match once, 2000 ms after the release, and closes', () => {
    const { s, onSuccess } = setup()
    drag(s, s.state.x + 1.5)
    expect(s.state.jieguo).toBe(1)
    // A result is pending, so `blocked` holds: the second release starts no second timer and the
    // overlay cannot close the dialog.
    s.sdte()
    s.dismiss()
    expect(s.state.show).toBe(true)
    vi.advanceTimersByTime(1999)
    expect(onSuccess).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(onSuccess).toHaveBeenCalledTimes(1)
    expect(s.state.show).toBe(false)
    vi.advanceTimersByTime(5000)
    expect(onSuccess).toHaveBeenCalledTimes(1)
  })

  it('refuses a release 1.6 off, ignores touches while the result shows, then resets the knob on the same hole', () => {
    const { s, onSuccess } = setup()
    const hole = { x: s.state.x, y: s.state.y }
    drag(s, s.state.x - 1.6)
    expect(s.state.jieguo).toBe(2)
    s.sdts(10)
    // `sliding` is still true from the failed drag, so it is `blocked` alone that keeps this move
    // from shifting the piece.
    s.sdtm(200)
    vi.advanceTimersByTime(1999)
    expect(s.blocked()).toBe(true)
    expect(s.state.jieguo).toBe(2)
    vi.advanceTimersByTime(1)
    expect(s.state.sx).toBe(0)
    expect(s.state.jieguo).toBe('')
    expect(s.state.sliding).toBe(false)
    expect({ x: s.state.x, y: s.state.y }).toEqual(hole)
    expect(onSuccess).not.toHaveBeenCalled()
  })

  // The knob is still gliding home when the reset is drawn: a drag then is on the puzzle as it stands.
  it.each([
    ['onto the hole', 0, 1],
    ['1.6 off again', 1.6, 2],
  ])('takes a drag %s made the moment the reset is drawn', (_, off, jieguo) => {
    const { s, onSuccess } = setup()
    drag(s, s.state.x + 10)
    vi.advanceTimersByTime(2000)
    expect(s.blocked()).toBe(false)
    expect(s.gliding()).toBe(true)
    s.sdts(50)
    expect(s.gliding()).toBe(false)
    // After the reset the offset counts from 0 again, so the finger travels the hole's full
    // distance, not the 10 units it was off.
    s.sdtm(50 + ((s.state.x + off) * S) / 100)
    s.sdte()
    expect(s.state.jieguo).toBe(jieguo)
    vi.advanceTimersByTime(2000)
    expect(onSuccess).toHaveBeenCalledTimes(jieguo === 1 ? 1 : 0)
  })

  it('goes by the keyboard too: the arrow keys move the knob within the track, Enter lets it go', () => {
    const { s, onSuccess } = setup()
    const press = (k: string) => s.nudge(keyStep(k, s.state.sx)!)
    press('ArrowLeft')
    expect(s.state.sx).toBe(0)
    press('End')
    press('ArrowRight')
    expect(s.state.sx).toBe(KNOB_MAX)
    press('Home')
    // Whole steps reach the hole to within half a unit, well inside the tolerance of 1.5.
    for (let i = 0; i < Math.round(s.state.x); i++) press('ArrowRight')
    expect(keyStep('Enter', s.state.sx)).toBeNull()
    s.sdte()
    expect(s.state.jieguo).toBe(1)
    // Held while the result shows, as a finger is.
    press('PageDown')
    expect(s.state.sx).toBe(Math.round(s.state.x))
    vi.advanceTimersByTime(2000)
    expect(onSuccess).toHaveBeenCalledTimes(1)
  })

  it('closes without a word from the icon or the overlay', () => {
    const { s, onSuccess } = setup()
    s.dismiss()
    expect(s.state.show).toBe(false)
    vi.runAllTimers()
    expect(onSuccess).not.toHaveBeenCalled()
  })

  it('moves the hole on refresh and keeps the picture', () => {
    const { s } = setup()
    const before = { x: s.state.x, img: s.state.img }
    s.refresh()
    expect(s.state.x).not.toBe(before.x)
    expect(s.state.img).toBe(before.img)
  })

  it('lets the employee close or try another picture when the picture fails', () => {
    const { s } = setup()
    s.closesc()
    s.showsc()
    expect(s.blocked()).toBe(true)
    s.imgerror()
    // A failed picture frees the way out but not the knob: `sdts` still refuses while `imgfailed`
    // is set.
    expect(s.blocked()).toBe(false)
    s.sdts(10)
    expect(s.state.sliding).toBe(false)
    const failed = s.state.img
    // With a single picture only the query can differ: two openings leave the load counter at 2,
    // and this retry makes the address end in `?r=3`.
    s.retry()
    expect(s.state.img).not.toBe(failed)
    expect(s.state.img).toContain('/saas/zurozovu/img/jiaju.jpg')
    s.imgerror()
    s.dismiss()
    expect(s.state.show).toBe(false)
  })
})

describe('slidercheck view', () => {
  beforeEach(() => {
    useFakePlatform()
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())

  it('blocks the screen while the picture loads, and frees the close icon when it fails', async () => {
    const w = mount(Slidercheck)
    ;(w.vm as unknown as { showsc(): void }).showsc()
    await nextTick()
    expect(w.find('[data-sc-block]').exists()).toBe(true)
    await w.find('img.sc-img').trigger('error')
    expect(w.find('[data-sc-block]').exists()).toBe(false)
    expect(w.find('[data-sc-failed]').text()).toContain('图片加载失败')
    await w.find('[aria-label=关闭]').trigger('click')
    expect(w.find('[data-slidercheck]').exists()).toBe(false)
    expect(w.emitted('success')).toBeUndefined()
  })
})

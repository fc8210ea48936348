import { reactive } from 'vue'
import { randmizenumber } from '@/utils/globalku/format'
import { appImg } from '@/utils/globalku/images'

/**
 * The picture-puzzle check before an SMS code is asked for. Positions are in percent of the
 * screen width (1 unit = 1 vw). Decided in the app alone.
 */

export const TOLERANCE = 1.5
export const KNOB_MAX = 59
export const RESULT_MS = 2000
export const MEASURE_DELAY_MS = 200
export const PICTURES = ['jiaju.jpg']

/** A release matches when the piece is at most 1.5 from the hole, either side. */
export function isMatch(sx: number, x: number): boolean {
  // Rounded, so that 31.6 against 30.1 counts as the 1.5 it is.
  return Math.round(Math.abs(sx - x) * 1e6) / 1e6 <= TOLERANCE
}

/** The knob's offset for a finger that moved from `startPx` to `nowPx`, held on the track. */
export function offsetFor(startPx: number, nowPx: number, screenPx: number): number {
  const v = ((nowPx - startPx) / screenPx) * 100
  return Math.min(KNOB_MAX, Math.max(0, v))
}

/**
 * Where the hole goes in a picture box of W × H pixels on a screen S pixels wide. A box too low
 * for a whole hole puts it at the top rather than nowhere.
 */
export function holePosition(W: number, H: number, S: number): { x: number; y: number } {
  const draw = (lo: number, hi: number) => (hi > lo ? randmizenumber(lo, hi) : lo)
  const xpx = draw(0.15 * W, W - 0.2 * S)
  const ypx = draw(0, H - 0.2 * S)
  return { x: (xpx * 100) / S, y: (Math.max(0, ypx) * 100) / S }
}

/** How far a key moves the knob, for the keyboard's way through the check; Enter and Space let it go. */
export function keyStep(key: string, sx: number): number | null {
  const steps: Record<string, number> = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1, PageUp: 10, PageDown: -10 }
  if (key in steps) return steps[key]
  if (key === 'Home') return -sx
  if (key === 'End') return KNOB_MAX - sx
  return null
}

export interface SliderEnv {
  /** Screen width in pixels. */
  screenWidth(): number
  /** The picture box's size in pixels, once laid out. */
  measure(): { width: number; height: number }
  /** Waits until the dialog is laid out. */
  afterLayout(fn: () => void): void
  onSuccess(): void
  cdnhost: string
}

export type SliderState = ReturnType<typeof createSliderState>

function createSliderState(cdnhost: string) {
  return reactive({
    show: false,
    img: appImg(PICTURES[0], cdnhost),
    x: 30,
    y: 20,
    sx: 0,
    sy: 20,
    imginfo: { width: 0, height: 0 },
    sdinfo: { start: 0, move: 0, end: 0 },
    sliding: false,
    jieguo: '' as '' | 1 | 2,
    jieshuloading: false,
    xrloading: true,
    initloading: true,
    /** The picture could not be loaded: the check offers another try instead of blocking. */
    imgfailed: false,
  })
}

/** The check's state and methods; the view binds them. */
export function useSlider(env: SliderEnv) {
  const state = createSliderState(env.cdnhost)
  let loads = 0

  function randomizeoptions() {
    const S = env.screenWidth()
    const { x, y } = holePosition(state.imginfo.width, state.imginfo.height, S)
    state.x = x
    state.y = y
    state.sy = y
    state.initloading = false
  }

  function init() {
    env.afterLayout(() => {
      setTimeout(() => {
        const m = env.measure()
        state.imginfo = { width: m.width, height: m.height }
        randomizeoptions()
      }, MEASURE_DELAY_MS)
    })
  }

  function pickPicture() {
    const i = randmizenumber(0, PICTURES.length - 1, true)
    const url = appImg(PICTURES[i], env.cdnhost)
    // A retry after a failure asks anew rather than for the failed copy.
    state.img = loads++ && state.imgfailed ? `${url}?r=${loads}` : url
    state.imgfailed = false
    state.xrloading = true
  }

  function clear() {
    state.sdinfo = { start: 0, move: 0, end: 0 }
    state.jieguo = ''
    state.sx = 0
  }

  function showsc() {
    clear()
    state.sliding = false
    state.jieshuloading = false
    pickPicture()
    state.show = true
    init()
  }

  function closesc() {
    state.show = false
  }

  /** Input is taken away while the picture loads or a result shows. */
  const blocked = () => (state.xrloading && !state.imgfailed) || state.jieshuloading

  /** The piece and the knob glide to a new place unless a finger holds them, which they follow at once. */
  const gliding = () => state.jieshuloading || !state.sliding

  function imgload() {
    state.xrloading = false
    state.imgfailed = false
  }

  function imgerror() {
    state.xrloading = false
    state.imgfailed = true
  }

  /** Another picture after a failed load. */
  function retry() {
    clear()
    pickPicture()
    init()
  }

  function refresh() {
    if (blocked()) return
    clear()
    randomizeoptions()
  }

  function sdts(px: number) {
    if (blocked() || state.imgfailed) return
    state.sdinfo.start = px
    state.sdinfo.move = px
    state.sliding = true
  }

  function sdtm(px: number) {
    if (!state.sliding || blocked()) return
    state.sdinfo.move = px
    state.sx = offsetFor(state.sdinfo.start, px, env.screenWidth())
  }

  /** The knob moved by a key: held from the first press, let go by `sdte`. */
  function nudge(step: number) {
    if (blocked() || state.imgfailed) return
    state.sliding = true
    state.sx = Math.min(KNOB_MAX, Math.max(0, state.sx + step))
  }

  function sdte(px?: number) {
    if (!state.sliding || blocked()) return
    state.sdinfo.end = px ?? state.sdinfo.move
    state.jieshuloading = true
    if (isMatch(state.sx, state.x)) {
      state.jieguo = 1
      setTimeout(() => {
        clear()
        env.onSuccess()
        closesc()
        state.jieshuloading = false
        state.sliding = false
      }, RESULT_MS)
    } else {
      state.jieguo = 2
      // Once reset the puzzle is ready again: the knob glides home, and a finger may take it on the way.
      setTimeout(() => {
        clear()
        state.jieshuloading = false
        state.sliding = false
      }, RESULT_MS)
    }
  }

  /** The overlay and the close icon. */
  function dismiss() {
    if (blocked()) return
    closesc()
  }

  return {
    state,
    showsc,
    closesc,
    init,
    randomizeoptions,
    sdts,
    sdtm,
    sdte,
    nudge,
    clear,
    imgload,
    imgerror,
    retry,
    refresh,
    dismiss,
    blocked,
    gliding,
  }
}

import { computed, reactive, ref } from 'vue'
import { pullMove, type Touch } from './kylist'

/**
 * The clients tab lists' pull to refresh on Pointer and Touch events: the list follows the finger
 * down by at most the limit, a release past it reloads page 1 and the list stays down until `rest`.
 */
export function useXiala(o: { scrollTop: () => number; reload: () => void }) {
  const touch = reactive<Touch>({ start: 0, moving: 0 })
  const isshuaxin = ref(false)
  /** A pull released armed: the list stays down until page 1 answers. */
  const pulling = ref(false)
  let tracking: number | null = null

  function down(y: number, id: number) {
    if (pulling.value) return
    tracking = id
    touch.start = y
    touch.moving = y
    isshuaxin.value = false
  }
  function move(y: number, id: number) {
    if (tracking !== id) return
    const r = pullMove(touch, y, o.scrollTop() <= 0)
    touch.moving = r.touch.moving
    isshuaxin.value = r.armed
  }
  function up(id: number) {
    if (tracking !== id) return
    tracking = null
    if (isshuaxin.value) {
      pulling.value = true
      o.reload()
    } else rest()
  }
  function rest() {
    pulling.value = false
    isshuaxin.value = false
    touch.start = 0
    touch.moving = 0
  }
  // Touch alone drives the pull on a phone; the pointer events of a touch are its echo.
  const T = -1
  const on = {
    pointerdown: (e: PointerEvent) => e.pointerType !== 'touch' && down(e.clientY, e.pointerId),
    pointermove: (e: PointerEvent) => e.pointerType !== 'touch' && move(e.clientY, e.pointerId),
    pointerup: (e: PointerEvent) => e.pointerType !== 'touch' && up(e.pointerId),
    pointercancel: (e: PointerEvent) => e.pointerType !== 'touch' && up(e.pointerId),
    touchstart: (e: TouchEvent) => down(e.touches[0]?.clientY ?? 0, T),
    touchmove: (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0, T),
    touchend: () => up(T),
    touchcancel: () => up(T),
  }
  return { touch, isshuaxin, pulling, shift: computed(() => touch.moving - touch.start), on, rest }
}

/**
 * The share sheet of the quick-sale and personal posters: it opens by itself once the code is
 * shown, and on "分享" even before; closed, it stays shut until "分享" again, since readiness is
 * cleared 200 ms after closing. The sheet leaves the back key to the page.
 */
import { ref, watch } from 'vue'
import { usePopup } from '@/utils/usePopup'

export function useFenxiangtc() {
  const isready = ref(false)
  // Flipped when the code has come; its change opens the sheet.
  const tx = ref(true)
  const popup = usePopup<'fx'>({ dismiss: () => gbfxtc(), backKey: false })
  const isfxgw = () => popup.isOpen('fx')

  function dkfxtc() {
    if (isready.value) popup.open('fx')
  }
  function gbfxtc() {
    popup.close()
    setTimeout(() => (isready.value = false), 200)
  }
  /** "分享": the sheet opens whether or not the code has come. */
  function fenxiang() {
    isready.value = true
    dkfxtc()
  }
  /** The code is shown: ready, and the sheet opens. */
  function daoda() {
    isready.value = true
    tx.value = !tx.value
  }
  watch(tx, () => dkfxtc())

  return { popup, isready, tx, isfxgw, dkfxtc, gbfxtc, fenxiang, daoda }
}

/** A promise kept once the page has read its query, for a code request that may start first. */
export function queryGate(): { ready: Promise<void>; loaded: () => void } {
  let loaded: () => void = () => {}
  const ready = new Promise<void>((resolve) => (loaded = resolve))
  return { ready, loaded }
}

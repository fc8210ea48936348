import { getCurrentScope, onScopeDispose } from 'vue'

/** The range picker's slide out: a host's mark stays this long after the wheels go. */
export const PICKER_GRACE_MS = 190

/**
 * A host's mark of a range picker that is up (a panel grown to hold it): set at once when the
 * picker opens, cleared a moment after it goes, so the panel keeps its room while the wheels
 * slide away. A picker that opens again within the moment keeps the mark.
 *
 *   const picking = usePickerGrace((on) => (issjqjtc.value = on))
 *   <sjqjxuanze @open="picking(true)" @closed="picking(false)" />
 */
export function usePickerGrace(mark: (on: boolean) => void, ms = PICKER_GRACE_MS): (on: boolean) => void {
  let unmark: ReturnType<typeof setTimeout> | null = null
  const stop = () => {
    if (unmark) clearTimeout(unmark)
    unmark = null
  }
  if (getCurrentScope()) onScopeDispose(stop)
  return (on) => {
    stop()
    if (on) return mark(true)
    unmark = setTimeout(() => {
      unmark = null
      mark(false)
    }, ms)
  }
}

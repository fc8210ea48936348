import { onScopeDispose, watch } from 'vue'
import { shell } from '@/platform/shell'
import { openFocusLayer, type Target } from '@/platform/focus'

/**
 * A view's overlay as a focus layer (`src/platform/focus.ts`) while `shown()` holds, its element found
 * by `el`, which is asked as it opens for the way to find it while open. Escape is the back key by
 * default, so it closes what the back key closes: the overlay opened last.
 */
export function useFocusLayer(shown: () => boolean, el: () => Target, escape = () => shell.backKey('backbutton')): void {
  let close: (() => void) | null = null
  watch(
    shown,
    (on) => {
      close?.()
      close = on ? openFocusLayer(el(), escape) : null
    },
    { flush: 'sync', immediate: true },
  )
  onScopeDispose(() => close?.())
}

import { computed, onScopeDispose, readonly, ref } from 'vue'
import { useBackLayer } from './usePopup'

export interface FilterBarOptions<S, R> {
  /** The page's filter record, which a chosen row writes. */
  record: S
  /** The rows of panel `index` over the record. */
  rows: (index: number, record: S) => R[]
  /** Runs after a choice has set the record: the list's reload from page 1. */
  reload: () => void
  /** How long a panel takes to fold away before its mask goes (its transition). */
  fold?: number
  /** The back key on an open panel, in place of closing it at once (a list that puts its record back). */
  onBack?: () => void
  /** False leaves the back key to the host (a list in a tab, whose page closes only the tab in view). */
  back?: boolean
}

/**
 * The filter headers of a list page and the panel that drops below them: one
 * panel at a time, unfolding 1 ms after its mask shows, folding before the mask
 * goes; a chosen row sets the record, closes the panel and reloads. The back key
 * closes an open panel at once. Drawn by `shaixuanlan`.
 *
 *   const { issx, sxindex, rows, sxkaiguan, gbsx, xuanze } =
 *     useFilterBar({ record: shaixuan, rows: (n, s) => panelRows(n, s, types.value), reload: list.reload })
 */
export function useFilterBar<S, R extends { apply: (s: S) => void }>(o: FilterBarOptions<S, R>) {
  const fold = o.fold ?? 201
  /** A panel and its mask are up (a closing one may still be folding). */
  const issx = ref(false)
  /** The unfolded panel's index, '' for none. */
  const sxindex = ref<number | ''>('')
  // The panel whose rows show; they stay while it folds away.
  const shown = ref(0)
  const folding = ref(false)
  let opening: ReturnType<typeof setTimeout> | null = null
  let closing: ReturnType<typeof setTimeout> | null = null
  const rows = computed(() => (shown.value ? o.rows(shown.value, o.record) : []))

  function stop() {
    if (opening) clearTimeout(opening)
    if (closing) clearTimeout(closing)
    opening = closing = null
  }

  /** Closes the panel: it folds, then its mask goes; `now` skips the fold. */
  function gbsx(now = false) {
    stop()
    sxindex.value = ''
    if (now || !fold) {
      folding.value = false
      issx.value = false
      return
    }
    folding.value = true
    closing = setTimeout(() => {
      closing = null
      folding.value = false
      issx.value = false
    }, fold)
  }

  /** A tap on header `n`: the open panel's own header closes it; any other opens its panel in place. */
  function sxkaiguan(n: number) {
    if (issx.value && sxindex.value === n) return gbsx()
    stop()
    folding.value = false
    issx.value = true
    shown.value = n
    opening = setTimeout(() => {
      opening = null
      sxindex.value = n
    }, 1)
  }

  function xuanze(apply: R['apply']) {
    apply(o.record)
    gbsx()
    o.reload()
  }

  useBackLayer(
    () => o.back !== false && issx.value && !folding.value,
    () => (o.onBack ? o.onBack() : gbsx(true)),
  )
  onScopeDispose(stop)

  return { issx, sxindex, shown: readonly(shown), rows, sxkaiguan, gbsx: () => gbsx(), xuanze }
}

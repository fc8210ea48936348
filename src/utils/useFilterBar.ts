import { computed, onBeforeUnmount, onScopeDispose, readonly, ref, watch } from 'vue'
import { shell } from '@/platform/shell'
import { useBackLayer, type PopupSwitch } from './usePopup'

/**
 * The filter bar's options. Its panels drop below the headers in place (`rows`), or, given the page's
 * popup switch (`popup`), are popups of it dropping from under the bar.
 */
export interface FilterBarOptions<S, R, N extends string = never, D extends N = never> {
  /** The page's filter record, which a chosen row writes. */
  record: S
  /** Runs after a choice has set the record: the list's reload from page 1. */
  reload: () => void
  /** The rows of panel `index` over the record, for panels in place. */
  rows?: (index: number, record: S) => R[]
  /** How long a panel in place takes to fold away before its mask goes (its transition). */
  fold?: number
  /** The back key on an open panel in place, in place of closing it at once (a list that puts its record back). */
  onBack?: () => void
  /** False leaves the back key to the host (a list in a tab, whose page closes only the tab in view). */
  back?: boolean
  /** The page's popup switch: the bar's panels and its drawer are popups of it, one open at a time with the page's others (the listing, client and lead lists). */
  popup?: Pick<PopupSwitch<N>, 'bind' | 'tckaiguan' | 'open' | 'shown' | 'name'>
  /** The element the popups drop from: the bar (they are placed in #app, so where it ends is measured). */
  anchor?: () => HTMLElement | null | undefined
  /** The drawer's name: it opens from the right at once, and the tab bar hides exactly while it shows. */
  drawer?: D
  /** False keeps the tab bar as it is while the drawer shows (a host that keeps its own). */
  tabBar?: () => boolean
}

/**
 * The filter headers of a list page and its panels, drawn by `shaixuanlan`; a chosen row sets the
 * record, closes the panel and reloads (`xuanze(apply)`).
 *
 * In place (`rows`): one panel at a time, unfolding 1 ms after its mask shows, folding before the mask
 * goes; the back key closes an open panel at once.
 *
 *   const { issx, sxindex, rows, sxkaiguan, gbsx, xuanze } =
 *     useFilterBar({ record: shaixuan, rows: (n, s) => panelRows(n, s, types.value), reload: list.reload })
 *
 * As popups (`popup`), each panel's mask leaves the bar free to tap, and `drawer` names the popup that
 * opens from the right: `tckaiguan(name)` measures where the bar ends and switches, `drop(name)` is a
 * panel's popup props, `queding(name)` closes the panel and reloads.
 *
 *   const bar = useFilterBar({ popup, anchor: () => el.value?.bar, record: shaixuan, reload, drawer: 'gengduo' })
 */
export function useFilterBar<
  S,
  R extends { apply: (s: S) => void } = { apply: (s: S) => void },
  N extends string = never,
  D extends N = never,
>(o: FilterBarOptions<S, R, N, D>) {
  const inline = inlineBar(o)
  const drop = dropBar(o)
  /** A chosen row: it sets the record, the panel closes and the list reloads. */
  function xuanze(apply: (s: S) => void) {
    apply(o.record)
    if (o.popup) drop.guanbi()
    else inline.gbsx()
    o.reload()
  }
  return { ...inline, ...drop, xuanze }
}

function inlineBar<S, R, N extends string, D extends N>(o: FilterBarOptions<S, R, N, D>) {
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
  const rows = computed<R[]>(() => (shown.value && o.rows ? o.rows(shown.value, o.record) : []))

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

  // Popup panels are the page switch's layers.
  if (!o.popup)
    useBackLayer(
      () => o.back !== false && issx.value && !folding.value,
      () => (o.onBack ? o.onBack() : gbsx(true)),
    )
  onScopeDispose(stop)

  return { issx, sxindex, shown: readonly(shown), rows, sxkaiguan, gbsx: () => gbsx() }
}

function dropBar<S, R, N extends string, D extends N>(o: FilterBarOptions<S, R, N, D>) {
  const { popup } = o
  const top = ref(0)

  /** Opens panel `name` under the bar (its own name, or '', closes it). */
  function tckaiguan(name: N | '') {
    if (!popup) return
    const el = o.anchor?.()
    const app = el?.closest('#app') ?? document.getElementById('app')
    if (el) top.value = Math.round(el.getBoundingClientRect().bottom - (app?.getBoundingClientRect().top ?? 0))
    popup.tckaiguan(name)
  }
  /** A panel's popup props: dropping from where the bar ends, its mask leaving the bar free to tap. */
  const drop = (name: N) => ({
    ...popup!.bind(name),
    position: 'top' as const,
    teleport: '#app',
    transition: 'fysx-drop',
    class: 'fysx-pop',
    style: { top: top.value + 'px' },
    overlayStyle: { top: top.value + 'px' },
  })
  /** The drawer's switch: whatever is open closes and the drawer opens at once. */
  function chouti() {
    if (o.drawer) popup?.open(o.drawer)
  }
  /** Closes whatever panel is open. */
  function guanbi() {
    const n = popup?.name.value
    if (n) popup!.tckaiguan(n)
  }
  /** "确定" of a panel (or a tap outside one that applies): it closes and the list reloads. */
  function queding(name: N) {
    if (popup?.name.value === name) popup.tckaiguan(name)
    o.reload()
  }
  const drawer = o.drawer
  if (popup && drawer) {
    const tabBar = (open: boolean) => {
      if (o.tabBar && !o.tabBar()) return
      void (open ? shell.hideTabBar() : shell.showTabBar())
    }
    watch(() => popup.shown(drawer), tabBar)
    onBeforeUnmount(() => {
      if (popup.shown(drawer)) tabBar(false)
    })
  }

  return { tckaiguan, drop, chouti, guanbi, queding }
}

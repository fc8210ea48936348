import { computed, onScopeDispose, readonly, ref, watch, type ComputedRef, type Ref } from 'vue'
import { usePage } from '@/platform/hooks'
import type { PageInstance } from '@/platform/shell'
import { takePopupZ } from './layers'
import { useFocusLayer } from './focusLayer'

interface Layer {
  isOpen: () => boolean
  close: () => void
  /** When it last opened: the back key closes the one opened last. */
  since: number
}

const pageLayers = new WeakMap<PageInstance, Layer[]>()
let openings = 0

/**
 * Registers an overlay of the calling view (popup, picture preview, video
 * player, filter panel) with its page's back key: a press closes the overlay
 * opened last and keeps the page; with none open the page's own handling runs.
 * Given its element, it is a focus layer while open too (the kit's popups are
 * one through their switch).
 */
export function useBackLayer(isOpen: () => boolean, close: () => void, el?: () => HTMLElement | null | undefined): void {
  if (el) useFocusLayer(isOpen, () => el)
  const layer: Layer = { isOpen, close, since: 0 }
  watch(isOpen, (open) => void (open && (layer.since = ++openings)), { flush: 'sync', immediate: true })
  const page = usePage()
  if (!page) return
  const layers = layersOf(page)
  layers.push(layer)
  onScopeDispose(() => {
    const i = layers.indexOf(layer)
    if (i >= 0) layers.splice(i, 1)
  })
}

/** The page's overlays, and its one back-key handler for them, made with the first. */
function layersOf(page: PageInstance): Layer[] {
  const known = pageLayers.get(page)
  if (known) return known
  const layers: Layer[] = []
  pageLayers.set(page, layers)
  // Ahead of the page's own handlers, which run only when no overlay took the key.
  page.hooks.backPress.unshift(() => {
    let top: Layer | null = null
    for (const l of layers) if (l.isOpen() && (!top || l.since > top.since)) top = l
    if (!top) return false
    top.close()
    return true
  })
  return layers
}

/** Marks a popup's element with its switch and name, so that the focus layer finds the one that opened. */
const MARK = 'data-ceng'
let switches = 0

const marked = (key: string) => () =>
  [...document.querySelectorAll<HTMLElement>(`[${MARK}]`)].find((el) => el.getAttribute(MARK) === key)

/**
 * A view on its way out takes no tap: a popup sliding away, its mask fading, a page leaving, whatever wears
 * a transition's leave class until it has gone. The second tap of a double tap on a popup's "完成", landing
 * after a quick reply has closed it, would otherwise send the same write again. Installed once at start.
 */
export function installLeavingTaps(root: Pick<Document, 'addEventListener' | 'removeEventListener'> = document): () => void {
  const drop = (e: Event) => {
    const on = e.target as Element | null
    if (!on?.closest?.('[class*="-leave-active"]')) return
    e.stopPropagation()
    e.preventDefault()
  }
  root.addEventListener('click', drop, true)
  return () => root.removeEventListener('click', drop, true)
}

/**
 * A popup's place on the one stacking order while `shown()` holds: taken as it shows, above every
 * popup still up, and given back as it goes. The kit reads it when the popup opens. It is a focus
 * layer meanwhile, its element the one marked `key()`.
 */
function usePopupZ(shown: () => boolean, key: () => string): Readonly<Ref<number>> {
  useFocusLayer(shown, () => marked(key()))
  const z = ref(0)
  let place: ReturnType<typeof takePopupZ> | null = null
  watch(
    shown,
    (on) => {
      place?.release()
      place = on ? takePopupZ() : null
      if (place) z.value = place.z
    },
    { flush: 'sync', immediate: true },
  )
  onScopeDispose(() => place?.release())
  return readonly(z)
}

/** What `v-bind` gives a `van-popup`: shown, placed, and its mask tap handed to the page. */
export type PopupBind = {
  show: boolean
  zIndex: number
  closeOnClickOverlay: false
  onClickOverlay: () => void
  [MARK]: string
}

/**
 * A popup whose showing is a flag of the page's own state rather than a switch's (an editor sheet
 * that popups of the switch open over, a filter bar's drawer): placed on the one stacking order as
 * the switch's popups are, a tap on its mask calling `dismiss`. Its back key is the page's or the
 * bar's.
 *
 *   const sheet = usePopupFlag(() => s.isbjtc === 'bjxq', () => gbbjtc())
 *   <van-popup v-bind="sheet" position="bottom" round>…</van-popup>
 */
export function usePopupFlag(shown: () => boolean, dismiss: () => void): ComputedRef<PopupBind> {
  const key = String(++switches)
  const zIndex = usePopupZ(shown, () => key)
  return computed(() => ({
    show: shown(),
    zIndex: zIndex.value,
    [MARK]: key,
    closeOnClickOverlay: false,
    onClickOverlay: () => {
      if (shown()) dismiss()
    },
  }))
}

export interface PopupOptions<N extends string> {
  /**
   * What a tap on the mask (where the popup allows it) and the back key do to
   * the open popup; closing it, unless the page has more to do (clear a form,
   * reload a list).
   */
  dismiss?: (name: N) => void
  /** How long a popup takes to go before the next one opens; the kit's transition. */
  delay?: number
  /** False leaves the back key to the page, for a page whose own back rule comes before its popups. */
  backKey?: boolean
}

/**
 * The page's popup switch: one popup of the view open at a time, on `van-popup`.
 *
 *   const popup = usePopup<'dianhua' | 'xiegenjin'>({ dismiss: (n) => ... })
 *   <van-popup v-bind="popup.bind('dianhua')" position="bottom" round>…</van-popup>
 *   popup.tckaiguan('dianhua')  // open; with another open, close it and open 200 ms later
 *   popup.open('chouti')        // open at once, closing whatever is open
 */
export function usePopup<N extends string>(opts: PopupOptions<N> = {}) {
  const delay = opts.delay ?? 200
  const name = ref<N | ''>('')
  // Hidden by its own mask while keeping its name, as a drawer does: the next switch still closes it first.
  const hidden = ref(false)
  const id = ++switches
  const keyOf = (n: string) => `${id}:${n}`
  const zIndex = usePopupZ(
    () => name.value !== '' && !hidden.value,
    () => keyOf(name.value),
  )
  let switching: ReturnType<typeof setTimeout> | null = null
  /** The popup a running switch is about to open; shown to the page so its back rule sees it. */
  const comingRef = ref<N | ''>('')

  // The name before the flag: a hidden popup that closes never counts as shown on the way.
  function set(next: N | '') {
    name.value = next
    hidden.value = false
  }

  /** Opens `next`; the open popup's own name, or '', closes it. */
  function tckaiguan(next: N | '') {
    if (switching) clearTimeout(switching)
    switching = null
    comingRef.value = ''
    if (!next || name.value === next) return set('')
    if (!name.value) return set(next)
    set('')
    comingRef.value = next
    switching = setTimeout(() => {
      switching = null
      comingRef.value = ''
      set(next)
    }, delay)
  }

  /**
   * Closes `n` only while it is the open popup (or the one a switch is opening): a late reply
   * closes its own popup and never reopens or closes another the user has turned to.
   */
  function guanbi(n: N) {
    if (comingRef.value === n) {
      if (switching) clearTimeout(switching)
      switching = null
      comingRef.value = ''
    } else if (name.value === n) set('')
  }

  /** Opens `n` unless it is open already (tckaiguan would close it). */
  function dakai(n: N) {
    if (name.value !== n && comingRef.value !== n) tckaiguan(n)
  }

  /** Opens `next` at once, closing the open popup (even `next` itself) without the delay. */
  function open(next: N) {
    if (switching) clearTimeout(switching)
    switching = null
    comingRef.value = ''
    if (name.value) set('')
    set(next)
  }

  /** Hides the open popup but keeps its name, so the next switch closes it before it opens another. */
  function hide() {
    if (!name.value) return
    hidden.value = true
  }

  const close = () => tckaiguan('')
  const dismiss = (n: N) => (opts.dismiss ? opts.dismiss(n) : close())
  const isOpen = (n: N) => name.value === n

  /** Props and listeners of the popup named `n`; `mask: false` keeps it open on a tap on the mask. */
  function bind(n: N, o: { mask?: boolean } = {}): PopupBind {
    return {
      show: name.value === n && !hidden.value,
      zIndex: zIndex.value,
      [MARK]: keyOf(n),
      closeOnClickOverlay: false,
      onClickOverlay: () => {
        if (o.mask !== false && name.value === n && !hidden.value) dismiss(n)
      },
    }
  }

  const shown = (n: N) => name.value === n && !hidden.value

  if (opts.backKey !== false)
    useBackLayer(
      () => name.value !== '' && !hidden.value,
      () => dismiss(name.value as N),
    )
  onScopeDispose(() => {
    if (switching) clearTimeout(switching)
  })

  return { name: readonly(name), coming: readonly(comingRef), tckaiguan, open, hide, close, guanbi, dakai, isOpen, shown, bind }
}

export type PopupSwitch<N extends string> = ReturnType<typeof usePopup<N>>

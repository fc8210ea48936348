/**
 * The keyboard's side of what covers a page (a popup, a sheet, a dialog): as one opens, the focus
 * moves onto it; while it is the one on top, Tab and Shift+Tab go round its controls and Escape
 * closes it; as it goes, the focus goes back to the control that opened it. A view's overlays are
 * layers through `useFocusLayer` (`src/utils/focusLayer.ts`), the platform's dialogs by themselves.
 */

export type Target = () => HTMLElement | null | undefined

interface Layer {
  el: Target
  opener: HTMLElement | null
  escape: () => void
}

const TABBABLE = [
  'button:not([disabled])',
  'a[href]',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
  '[contenteditable]:not([contenteditable="false"])',
].join(',')

/** How many frames an overlay may take to be drawn after it opens (a popup built as it first shows). */
const FRAMES_TO_DRAW = 10

const layers: Layer[] = []
let listening = false

const drawn = (el: Element) => el.isConnected && el.checkVisibility({ visibilityProperty: true })

/** What Tab reaches inside `root`, in reading order, `root` first when it takes the focus itself. */
export function tabbables(root: HTMLElement): HTMLElement[] {
  const inner = [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter(drawn)
  return root.matches(TABBABLE) ? [root, ...inner] : inner
}

/** The layer the user sees on top: the last opened whose element is drawn (a covered page's are not). */
function topLayer(): { layer: Layer; el: HTMLElement } | null {
  for (let i = layers.length - 1; i >= 0; i--) {
    const el = layers[i].el()
    if (el && drawn(el)) return { layer: layers[i], el }
  }
  return null
}

function onKeydown(e: KeyboardEvent) {
  // Escape while a word is being composed ends the composing only.
  if (e.defaultPrevented || e.isComposing || (e.key !== 'Tab' && e.key !== 'Escape')) return
  const top = topLayer()
  if (!top) return
  e.preventDefault()
  if (e.key === 'Escape') return top.layer.escape()
  const list = tabbables(top.el)
  if (!list.length) return
  const at = list.indexOf(document.activeElement as HTMLElement)
  const next = e.shiftKey ? (at <= 0 ? list.length - 1 : at - 1) : at < 0 || at === list.length - 1 ? 0 : at + 1
  list[next].focus()
}

function moveIn(layer: Layer, frames: number) {
  requestAnimationFrame(() => {
    if (!layers.includes(layer)) return
    const el = layer.el()
    if (!el || !drawn(el)) {
      if (frames > 0) moveIn(layer, frames - 1)
      return
    }
    const now = document.activeElement
    // Already on it, or typing in a field beside it (a list of suggestions opening as one types).
    if (el.contains(now) || typing(now)) return
    // The overlay itself, not its first control: a text field focused as a sheet opens would bring up
    // a phone's keyboard over it. Tab goes on to the controls.
    if (!el.hasAttribute('tabindex')) el.tabIndex = -1
    el.focus({ preventScroll: true })
  })
}

const typing = (el: Element | null) =>
  (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) &&
  !el.readOnly &&
  !['checkbox', 'radio', 'range', 'button', 'submit'].includes(el.type)

/**
 * Registers an overlay that opens now, its element given by `el` (read while it is open), Escape
 * calling `escape`; the answer closes it.
 */
export function openFocusLayer(el: Target, escape: () => void): () => void {
  if (typeof document === 'undefined') return () => undefined
  if (!listening) {
    listening = true
    // Before the page's own keys, so that Tab stays in the overlay whatever has the focus.
    document.addEventListener('keydown', onKeydown, true)
  }
  const active = document.activeElement
  const layer: Layer = {
    el,
    opener: active instanceof HTMLElement && active !== document.body ? active : null,
    escape,
  }
  layers.push(layer)
  moveIn(layer, FRAMES_TO_DRAW)
  return () => {
    const i = layers.indexOf(layer)
    if (i < 0) return
    layers.splice(i, 1)
    giveFocusBack(layer.opener, layer.el())
  }
}

/**
 * Puts the focus back on `to` if it is lost: on nothing, or inside `going` (what is closing). A focus the
 * user has put elsewhere stays.
 */
export function giveFocusBack(to: HTMLElement | null, going?: HTMLElement | null): void {
  const now = document.activeElement
  const lost = !now || now === document.body || !!going?.contains(now)
  if (lost && to && drawn(to)) to.focus({ preventScroll: true })
}

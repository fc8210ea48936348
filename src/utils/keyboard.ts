/**
 * What a keyboard needs beyond the browser's own: Enter and Space press an element that is a
 * control by its role only (a card, a row, a chip: `role="button"` and `tabindex="0"`, given by the
 * build to every tappable element, see `scripts/tap-reach.ts`) as they press a button, and the page
 * knows whether the Tab key moved the focus last, for the focus ring of text fields (`base.css`).
 */

/** Roles whose element the keyboard presses with Enter or Space. */
const PRESSED = new Set([
  'button',
  'link',
  'checkbox',
  'radio',
  'switch',
  'tab',
  'menuitem',
  'menuitemcheckbox',
  'menuitemradio',
  'option',
])

/** Elements the browser presses, or types into, itself. */
const OWN_KEYS = 'button, a[href], input, select, textarea, summary, [contenteditable]:not([contenteditable="false"])'

/** Set on the root while the focus came by the Tab key, cleared by the next pointer. */
export const KEYBOARD_MARK = 'data-jianpan'

/** The element Enter or Space presses for `e`, if the browser would not press it itself. */
export function pressedBy(e: KeyboardEvent): HTMLElement | null {
  if (e.defaultPrevented || e.repeat || e.altKey || e.ctrlKey || e.metaKey) return null
  if (e.key !== 'Enter' && e.key !== ' ') return null
  const el = e.target
  if (!(el instanceof HTMLElement) || el.matches(OWN_KEYS)) return null
  if (!PRESSED.has(el.getAttribute('role') ?? '') || el.getAttribute('aria-disabled') === 'true') return null
  return el
}

let installed = false

export function installKeyboard(doc: Document = document): void {
  if (installed) return
  installed = true
  doc.addEventListener('keydown', (e) => {
    if (e.key === 'Tab') doc.documentElement.setAttribute(KEYBOARD_MARK, '')
    const el = pressedBy(e)
    if (!el) return
    // Space would scroll the page as well.
    e.preventDefault()
    el.click()
  })
  doc.addEventListener('pointerdown', () => doc.documentElement.removeAttribute(KEYBOARD_MARK), { capture: true, passive: true })
}

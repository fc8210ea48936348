/**
 * The one stacking order of what covers a page. Popups stack in the order they
 * open, each above the one before; the picture preview and the video player
 * come above every popup, since a popup is what opens them; the full-screen
 * spinner and the toast cover everything.
 */
export const LAYER = {
  /** The page's own title bar. */
  navBar: 1000,
  /** The first popup opened; each later one that opens while others show goes one above. */
  popup: 2000,
  /** Picture preview and video player. */
  media: 2500,
  spinner: 2800,
  toast: 3000,
} as const

const held = new Set<number>()

/** A place for a popup that opens now, above every popup still open; give it back when the popup closes. */
export function takePopupZ(): { z: number; release: () => void } {
  const z = held.size ? Math.max(...held) + 1 : LAYER.popup
  held.add(z)
  return { z, release: () => void held.delete(z) }
}

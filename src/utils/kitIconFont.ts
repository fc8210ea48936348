import fontUrl, { family } from 'virtual:kit-icon-font'

let face: FontFace | undefined

/**
 * Names the kit's icon font to the document, once, at start; nothing is fetched until it is loaded
 * or an icon is drawn. A face added to the document, and the font of one coming in, each make the
 * browser lay out every text of the page again (a 40 ms task on a slow phone for the workbench): the
 * kit's icon style brought its own face, and the first icon drawn its font, at moments nobody chose.
 */
export function nameKitIconFont(): void {
  if (face || typeof FontFace !== 'function' || typeof document === 'undefined' || !document.fonts) return
  face = new FontFace(family, `url(${fontUrl}) format('woff2')`, { weight: '400', style: 'normal', display: 'auto' })
  document.fonts.add(face)
}

/** Fetches the icon font now: the workbench asks it with the code it fetches ahead, once its first screen is in. */
export function loadKitIconFont(): void {
  // A font that does not come leaves the icons blank, as a face of the kit's style would.
  if (face?.status === 'unloaded') void face.load().catch(() => undefined)
}

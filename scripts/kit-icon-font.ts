import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Plugin } from 'vite'

/** The module whose default export is the address of the kit's icon font, and `family` its family. */
export const KIT_ICON_FONT_ID = 'virtual:kit-icon-font'
const RESOLVED = '\0' + KIT_ICON_FONT_ID

/** The family the kit's icon style draws its icons in. */
export const KIT_ICON_FAMILY = 'vant-icon'

const ICON_CSS = createRequire(import.meta.url).resolve('vant/es/icon/index.css')

/** The font inside the kit's icon style (its face's inline woff2 copy); the build fails without one. */
export function kitIconFontData(css = readFileSync(ICON_CSS, 'utf8')): Buffer {
  const face = (css.match(/@font-face\s*{[^}]*}/g) ?? []).find((f) => f.includes(KIT_ICON_FAMILY))
  const b64 = face?.match(/url\(\s*['"]?data:font\/woff2[^,]*;base64,([A-Za-z0-9+/=]+)/)?.[1]
  if (!b64) throw new Error(`no inline woff2 icon font in ${ICON_CSS}`)
  return Buffer.from(b64, 'base64')
}

/**
 * The kit's icon font as a file of the build. The app names its face to the document itself, at
 * start (`src/utils/kitIconFont.ts`), so the face in the kit's icon style is left out of the built CSS:
 * a face added late makes the browser lay every text of the page out again.
 */
export function kitIconFontPlugin(): Plugin {
  let serve = false
  return {
    name: 'kit-icon-font',
    configResolved(c) {
      serve = c.command === 'serve'
    },
    resolveId: (id) => (id === KIT_ICON_FONT_ID ? RESOLVED : undefined),
    load(id) {
      if (id !== RESOLVED) return
      const data = kitIconFontData()
      const family = `export const family = ${JSON.stringify(KIT_ICON_FAMILY)}\n`
      if (serve) return family + `export default ${JSON.stringify('data:font/woff2;base64,' + data.toString('base64'))}`
      const ref = this.emitFile({ type: 'asset', name: 'kit-icon.woff2', source: data })
      return family + `export default import.meta.ROLLUP_FILE_URL_${ref}`
    },
  }
}

/** Leaves the kit's icon face out of any stylesheet (see `kitIconFontPlugin`). */
export const withoutKitIconFace = {
  postcssPlugin: 'without-kit-icon-face',
  AtRule: {
    'font-face': (face: { walkDecls(prop: string, fn: (d: { value: string }) => void): void; remove(): void }) => {
      let kit = false
      face.walkDecls('font-family', (d) => {
        if (d.value.replace(/['"]/g, '').trim() === KIT_ICON_FAMILY) kit = true
      })
      if (kit) face.remove()
    },
  },
}

import type { Plugin } from 'vite'

/**
 * Names and roles the kit's own markup leaves out, mended in its modules as they are built, so every
 * picker and rating of the app reads the same. Each mend names the text it replaces: a kit whose
 * markup has moved fails the build rather than drop the mend unseen.
 */
const MENDS: { file: RegExp; from: string; to: string }[] = [
  // A picker column is a list of buttons, not of items: its list is only the frame they slide in.
  {
    file: /vant\/es\/picker\/PickerColumn\.mjs$/,
    from: '_createVNode("ul", {\n      "ref": wrapper,',
    to: '_createVNode("ul", {\n      "role": "presentation",\n      "ref": wrapper,',
  },
  // Each star is a radio named by nothing, read out as "radio, 1 of 5": it is named by its score.
  {
    file: /vant\/es\/rate\/Rate\.mjs$/,
    from: '"aria-posinset": score,',
    to: '"aria-posinset": score,\n        "aria-label": score + "星",',
  },
]

export function mendKitMarkup(id: string, code: string): string | undefined {
  const mends = MENDS.filter((m) => m.file.test(id.split('?')[0]))
  if (!mends.length) return undefined
  for (const m of mends) {
    if (!code.includes(m.from)) throw new Error(`kit-aria: ${id} no longer holds the markup it mends`)
    code = code.replace(m.from, m.to)
  }
  return code
}

export function kitAriaPlugin(): Plugin {
  return {
    name: 'kit-aria',
    enforce: 'pre',
    transform: (code, id) => mendKitMarkup(id, code),
  }
}

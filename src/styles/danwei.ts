/**
 * The app's sizes are written in `vw`, hundredths of a phone's width. The app is drawn in a column
 * no wider than `--qy-column` (a landscape phone, a desktop window shows it centred), so a size
 * follows the column, not the window: `--qy-vw` (tokens.css) is one hundredth of the column's width
 * and the build writes every `vw` length of the app's and the kit's code as that many of it
 * (`scripts/column-units.ts`). A size made at run time is made with `vw(n)`.
 */

/** The CSS length of `n` hundredths of the column's width. */
export function vw(n: number | string): string {
  return `calc(${n} * var(--qy-vw))`
}

// A `vw` length standing as a CSS value: after a value's start (a colon, a space, a bracket, a comma,
// a quote or an equals sign), so that a name, a base64 run or a template's `${…}vw` stays as it is.
const LENGTH = /(?<=^|[\s(,:'"`=;{])(-?(?:\d+\.?\d*|\.\d+))vw\b/g
// The unit's own declaration is the one `vw` that must stay.
const OWN = /(--qy-vw\s*:[^;]*;)/

/** `text` (a stylesheet, a component's source) with each `vw` length written in the column's unit. */
export function columnUnits(text: string): string {
  return text
    .split(OWN)
    .map((part, i) => (i % 2 ? part : part.replace(LENGTH, (_, n: string) => vw(n))))
    .join('')
}

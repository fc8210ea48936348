/**
 * The tokens' values for the places a CSS variable does not reach: canvas drawing, SVG
 * attributes, the poster renderer, the colours handed to a modal. Read from the stylesheet's
 * own text, so there is one place a value is written.
 */
import text from './tokens.css?raw'

/** Each `--qy-…: value;` declaration of a stylesheet's text, by name. */
export function readTokens(css: string): Map<string, string> {
  const out = new Map<string, string>()
  for (const m of css.matchAll(/(--qy-[\w-]+)\s*:\s*([^;]+);/g)) out.set(m[1], m[2].trim())
  return out
}

const VALUES = readTokens(text)

/** The value of a token, e.g. `token('--qy-white')` is `#fff`; a name that is not a token throws. */
export function token(name: `--qy-${string}`): string {
  const v = VALUES.get(name)
  if (v === undefined) throw new Error(`no token ${name}`)
  return v
}

/*
 * Tests the token reader, then scans the source tree so that a hex colour equal to a token's value
 * stands only where `KEPT` lists it. The tokens' values and the literals found go through the same
 * normalising before they are compared, so the spelling of a colour does not matter.
 */
import { readFileSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { readTokens, token } from './tokens'

const ROOT = join(__dirname, '..', '..')
const SRC = join(ROOT, 'src')

/** `#fff`, `#FFF` and `#ffffff` are one colour. */
const normal = (hex: string) => {
  const h = hex.toLowerCase()
  // Four characters, the hash included, is the short form: `#0aF` is lowered to `#0af` and doubled
  // to `#00aaff`.
  return h.length === 4 ? '#' + [...h.slice(1)].map((c) => c + c).join('') : h
}

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name)
    if (e.isDirectory()) return sources(p)
    return /\.(vue|ts|css|html)$/.test(e.name) && !/\.test\.ts$/.test(e.name) ? [p] : []
  })
}

/** Colour literals of a text whose value is one of `values`, as `line: literal`. */
export function tokenLiterals(text: string, values: Set<string>): string[] {
  const out: string[] = []
  text.split('\n').forEach((line, i) => {
    // Six digits are tried before three, and the word boundary refuses other lengths: in `#3333` a
    // digit follows `#333`, so nothing matches.
    for (const [hex] of line.matchAll(/#(?:[0-9a-fA-F]{6}|[0-9a-fA-F]{3})\b/g))
      if (values.has(normal(hex))) out.push(`${i + 1}: ${hex}`)
  })
  return out
}

// The ring's colours are read back, exactly as written, by its component test.
const KEPT: Record<string, string[]> = { 'src/components/global/hxt.vue': ['9: #007AFE', '9: #eee'] }

describe('tokens', () => {
  it('reads each declaration of a stylesheet, and only the tokens', () => {
    const css =
      ':root {\n  --qy-a: #fff;\n  /* a note */\n  --qy-b:  rgba(0, 0, 0, 0.5) ;\n  --other: 1px;\n}\n.x { color: red; }'
    expect([...readTokens(css)]).toEqual([
      ['--qy-a', '#fff'],
      ['--qy-b', 'rgba(0, 0, 0, 0.5)'],
    ])
  })

  it.each([
    ['--qy-white', '#fff'],
    ['--qy-danger', '#ee0a24'],
    ['--qy-primary', '#007afe'],
    ['--qy-mask', 'rgba(0, 0, 0, 0.5)'],
  ])('gives %s as the stylesheet writes it: %s', (name, value) => {
    expect(token(name as `--qy-${string}`)).toBe(value)
  })

  it('refuses a name that is not a token', () => {
    expect(() => token('--qy-nothing')).toThrow('--qy-nothing')
  })

  it('finds a literal in any of its forms, and leaves other colours', () => {
    const values = new Set(['#ffffff', '#333333'])
    expect(tokenLiterals('a { color: #FFF; }\nb { background: #ffffff; border: 1px solid #fffffe }\n#333 #3333', values)).toEqual(
      ['1: #FFF', '2: #ffffff', '3: #333'],
    )
  })

  it('leaves no colour literal in the app that equals a token: the token is used', () => {
    const text = readFileSync(join(SRC, 'styles', 'tokens.css'), 'utf8')
    // Values in another form, such as `rgba(...)`, are left out because the scan finds hex
    // literals only.
    const values = new Set([...readTokens(text).values()].filter((v) => v.startsWith('#')).map(normal))
    expect(values.size).toBeGreaterThan(10)
    const found: Record<string, string[]> = {}
    for (const file of sources(SRC)) {
      // Forward slashes on every system, so that the names match the keys of `KEPT`.
      const name = relative(ROOT, file).split('\\').join('/')
      if (name.startsWith('src/styles/tokens.')) continue
      const hits = tokenLiterals(readFileSync(file, 'utf8'), values)
      if (hits.length) found[name] = hits
    }
    // Equality works both ways: a new literal fails, and so does a kept one that has moved to
    // another line or gone, as the entries hold line numbers.
    expect(found).toEqual(KEPT)
  })
})

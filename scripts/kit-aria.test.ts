/*
 * Runs the markup mends on the installed kit's real modules, so an upgrade that moves the mended
 * text fails here too.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { mendKitMarkup } from './kit-aria'

const kit = (file: string) => createRequire(import.meta.url).resolve(`vant/es/${file}`)

describe("the kit's markup mends", () => {
  it.each([
    ['picker/PickerColumn.mjs', '"role": "presentation"'],
    ['rate/Rate.mjs', '"aria-label": score + "星"'],
  ])("mend the installed kit's %s", (file, added) => {
    const path = kit(file)
    const code = readFileSync(path, 'utf8')
    // Checked first: a kit that already carried the attribute would pass the next assertion
    // without proving that the mend did anything.
    expect(code).not.toContain(added)
    expect(mendKitMarkup(path, code)).toContain(added)
  })

  it('fail on a kit whose markup has moved, and leave every other module alone', () => {
    expect(() => mendKitMarkup(kit('rate/Rate.mjs'), 'export default {}')).toThrow(/no longer holds/)
    expect(mendKitMarkup(kit('switch/Switch.mjs'), 'x')).toBeUndefined()
  })
})

/*
 * Covers both halves of moving the kit's icon font out of its stylesheet: reading the inline woff2
 * out of the face, and dropping that face from CSS through a PostCSS step. The first test reads
 * the installed kit's real style; the others pass small stylesheets of their own.
 */
import { describe, expect, it } from 'vitest'
import postcss from 'postcss'
import { kitIconFontData, withoutKitIconFace } from './kit-icon-font'

/**
 * Any bytes will do here, as the extraction decodes the base64 without parsing a font.
 */
const WOFF2 = Buffer.from('wOF2 not a whole font').toString('base64')

describe("the kit's icon font", () => {
  it("is taken out of the kit's own icon style as a woff2 font", () => {
    const font = kitIconFontData()
    expect(font.subarray(0, 4).toString('latin1')).toBe('wOF2')
    expect(font.length).toBeGreaterThan(10_000)
  })

  it.each([
    ['no face at all', '.van-icon{font-family:vant-icon}'],
    ["another family's face", `@font-face{font-family:other;src:url(data:font/woff2;base64,${WOFF2}) format("woff2")}`],
    ['a face with the font elsewhere only', '@font-face{font-family:vant-icon;src:url(/x.woff) format("woff")}'],
  ])('fails the build when the style holds %s', (_, css) => {
    expect(() => kitIconFontData(css)).toThrow(/no inline woff2 icon font/)
  })

  it("is read from the kit's face whatever comes beside it", () => {
    // The decoy face comes first, so taking the first woff2 would return its `AAAA`;
    // `charset=utf-8` must also be allowed before `base64`.
    const css = `@font-face{font-family:other;src:url(data:font/woff2;base64,AAAA)}@font-face{font-weight:400;font-family:vant-icon;src:url(data:font/woff2;charset=utf-8;base64,${WOFF2}) format("woff2"),url(//elsewhere/x.woff) format("woff")}`
    expect(kitIconFontData(css).toString()).toBe('wOF2 not a whole font')
  })

  it("leaves only the kit's face out of a stylesheet", async () => {
    const css = [
      '@font-face{font-family:vant-icon;src:url(a.woff2)}',
      '@font-face{font-family:"vant-icon";src:url(b.woff2)}',
      "@font-face{font-family:'other';src:url(c.woff2)}",
      '.van-icon{font:14px/1 var(--van-icon-font-family,"vant-icon")}',
    ].join('')
    const out = (await postcss([withoutKitIconFace]).process(css, { from: undefined })).css
    expect(out).toBe(
      "@font-face{font-family:'other';src:url(c.woff2)}" + '.van-icon{font:14px/1 var(--van-icon-font-family,"vant-icon")}',
    )
  })
})

/*
 * Checks the two ways a `vw` length is rewritten: the PostCSS step run over a small stylesheet,
 * and the Vite transform called directly with a module's code and id. Expected lengths come from
 * the app's own `vw` helper, so what is pinned is where rewriting happens, not how the unit is
 * spelled.
 */
import { describe, expect, it } from 'vitest'
import postcss from 'postcss'
import { columnUnitsPlugin, columnUnitsStyle } from './column-units'
import { vw } from '../src/styles/danwei'

const transform = (code: string, id: string) => {
  const hook = columnUnitsPlugin().transform as (code: string, id: string) => { code: string } | undefined
  return hook(code, id)?.code
}

describe("the build's column units", () => {
  it("writes a stylesheet's lengths in the column's unit and keeps the unit's own declaration", async () => {
    // `--qy-vw` keeps its `100vw`; `2vw` and the negative `-1.5vw` change, and `100vh` is another
    // unit.
    const css = ':root{--qy-vw: calc(min(100vw, var(--qy-column)) / 100);--qy-space-s:2vw}.a{margin:0 -1.5vw;height:100vh}'
    const out = (await postcss([columnUnitsStyle]).process(css, { from: undefined })).css
    expect(out).toBe(
      `:root{--qy-vw: calc(min(100vw, var(--qy-column)) / 100);--qy-space-s:${vw('2')}}.a{margin:0 ${vw('-1.5')};height:100vh}`,
    )
  })

  it.each([
    ['a component', '/w/src/components/global/navBar.vue', true],
    ['a module', '/w/src/frames/fangyuan/leixing.ts', true],
    ["a component's part, written with its whole", '/w/src/pages/a.vue?vue&type=script&setup=true&lang.ts', false],
    ["the kit's code", '/w/node_modules/vant/es/popup/Popup.mjs', false],
    ['a stylesheet, which the style step writes', '/w/src/styles/base.css', false],
  ])('%s (%s) is written in the unit by the transform: %s', (_, id, rewritten) => {
    const code = `const size = '7vw'`
    expect(transform(code, id)).toBe(rewritten ? `const size = '${vw('7')}'` : undefined)
  })
})

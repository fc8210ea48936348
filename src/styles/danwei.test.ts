/*
 * Checks the rewriting of `vw` lengths from both sides: texts whose lengths must change, and texts
 * that must come back unchanged. The first case spells its output out in full, which pins the text
 * `vw` makes; the others in that table build theirs with `vw`.
 */
import { describe, expect, it } from 'vitest'
import { columnUnits, vw } from './danwei'

describe("sizes in the column's unit", () => {
  it.each([
    ['a declaration', '.a{font-size:3.6vw}', '.a{font-size:calc(3.6 * var(--qy-vw))}'],
    [
      'each length of a shorthand, a negative one too',
      'margin: 0 -2vw 1.5vw .5vw;',
      `margin: 0 ${vw('-2')} ${vw('1.5')} ${vw('.5')};`,
    ],
    [
      'a length inside a calc and a min',
      'width: calc(100vw - 32px); x: min(4vw,10px)',
      `width: calc(${vw(100)} - 32px); x: min(${vw(4)},10px)`,
    ],
    [
      'a prop and a string of a component',
      `<zicon size="7vw" /> const LW = '23vw'`,
      `<zicon size="${vw(7)}" /> const LW = '${vw(23)}'`,
    ],
    ['a style text', `placeholder-style="font-size:4vw;"`, `placeholder-style="font-size:${vw(4)};"`],
  ])('writes %s in it', (_, text, out) => {
    expect(columnUnits(text)).toBe(out)
  })

  it.each([
    ['a base64 run', 'url(data:font/woff2;base64,AB/7vwR6+12vw+x)'],
    ["a template's run-time number", 'width: `${n}vw`'],
    ['a name', '.m12vw{} --qy-vwx-1: 0; svw 100svw 100dvw'],
    ["the unit's own declaration", '--qy-vw: calc(min(100vw, var(--qy-column)) / 100);'],
    ['a text written already', vw(5)],
  ])('leaves %s as it is', (_, text) => {
    // The last case shows a second pass is harmless: in `calc(5 * var(--qy-vw))` a hyphen, not a
    // number, stands before `vw`.
    expect(columnUnits(text)).toBe(text)
  })
})

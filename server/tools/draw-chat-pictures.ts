/**
 * Draws the chat's fixed pictures (the long-press menu's icons, the voice overlay's sound marks
 * and its two round controls) into server/public/saas/zurozovu/img/, by rendering small SVG
 * drawings in Chromium. Run: npx tsx server/tools/draw-chat-pictures.ts
 */
import { chromium } from 'playwright-core'
import { mkdirSync, writeFileSync } from 'node:fs'
import { join, resolve, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromiumPath } from '../../scripts/chromium'

/**
 * The folder is found from this module's own location, so the tool writes to the same place
 * whatever directory it is started from.
 */
const out = resolve(dirname(fileURLToPath(import.meta.url)), '../public/saas/zurozovu/img')

/**
 * These attributes make a shape an outline with rounded ends and corners. The width is in grid
 * units, so it grows with the picture: 1.8 units are 3.6 pixels in a 48-pixel icon.
 */
const line = (colour: string) =>
  `fill="none" stroke="${colour}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"`
const W = line('#fff')

/** The menu's glyphs on a 24-unit grid, drawn white for the dark menu. */
const menu: Record<string, string> = {
  chatfuzhi: `<rect ${W} x="8" y="8" width="11.5" height="12.5" rx="1.5"/><path ${W} d="M15.5 8V5a1.5 1.5 0 0 0-1.5-1.5H6A1.5 1.5 0 0 0 4.5 5v10A1.5 1.5 0 0 0 6 16.5h2"/>`,
  chatjingyin: `<path ${W} d="M4 9.5h3.5L12 5.5v13l-4.5-4H4z"/><path ${W} d="m15.5 9.5 5 5M20.5 9.5l-5 5"/>`,
  chattingtong: `<path ${W} d="M7 3.8h2.8l1.4 3.8-1.9 1.4a10.5 10.5 0 0 0 5.7 5.7l1.4-1.9 3.8 1.4v2.8a1.9 1.9 0 0 1-1.9 1.9A15.2 15.2 0 0 1 5.1 5.7 1.9 1.9 0 0 1 7 3.8z"/>`,
  chatzhuanfa: `<path ${W} d="M13 5l7 6-7 6v-3.5c-5 0-8 1.5-10 5 .5-5.5 3.5-9 10-10z"/>`,
  chatshoucang: `<path ${W} d="m12 3.8 2.5 5.1 5.6.8-4 4 1 5.6-5.1-2.7-5 2.7 1-5.6-4-4 5.6-.8z"/>`,
  chatshanchu: `<path ${W} d="M4.5 6.5h15M9.5 6.5V4h5v2.5M6.5 6.5l1 13.5h9l1-13.5M10 10.5v6M14 10.5v6"/>`,
  chatduoxuan: `<rect ${W} x="3.5" y="4" width="17" height="16" rx="2"/><path ${W} d="M7 9h2M7 15h2M11.5 9h6M11.5 15h6"/>`,
  chatyinyong: `<path ${W} d="M5 17.5c0-5 1.5-8 5-10M14 17.5c0-5 1.5-8 5-10"/><circle ${W} cx="6.5" cy="16" r="2"/><circle ${W} cx="15.5" cy="16" r="2"/>`,
  chattixing: `<path ${W} d="M6.5 16.5V11a5.5 5.5 0 0 1 11 0v5.5l1.5 1.8H5z"/><path ${W} d="M10 20.5h4"/>`,
  chatzwz: `<rect ${W} x="3.5" y="4.5" width="17" height="13" rx="2"/><path ${W} d="M8 20.5l3-3M8 9h8M12 9v6"/>`,
  chatfanyi: `<path ${W} d="M4 6h8M8 4v2M5.5 6c.8 3 3 5.5 6 6.5M10.5 6c-.8 3-3 5.5-6 6.5M13 20l3.5-8 3.5 8M14 17.5h5"/>`,
  chatsouyisou: `<circle ${W} cx="10.5" cy="10.5" r="6"/><path ${W} d="m15 15 5 5"/>`,
}

/**
 * Only width and height follow the size; the viewBox stays at 24 units. A glyph drawn once
 * therefore scales by itself: one unit is 2 pixels at size 48 and 4 pixels at size 96.
 */
const svg = (size: number, body: string, viewBox = '0 0 24 24') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="${viewBox}">${body}</svg>`

/** The sound mark of the send arc: dark in the send zone, light grey in the other two. */
const wifi = (colour: string) =>
  `<path fill="${colour}" d="M12 19.5a1.8 1.8 0 1 1 0-3.6 1.8 1.8 0 0 1 0 3.6z"/><path ${line(colour)} stroke-width="2.2" d="M8.2 13.6a5.4 5.4 0 0 1 7.6 0M5.2 10.6a9.6 9.6 0 0 1 13.6 0"/>`

/** A round control of the transcription panel: a light disc with its glyph. */
const disc = (glyph: string) => `<circle cx="12" cy="12" r="12" fill="#f2f2f2"/>${glyph}`
const D = line('#333')

/**
 * Pairs of file name and finished SVG text. The keys of the menu record become file names, so
 * renaming the key chatfuzhi would also rename chatfuzhi.png.
 */
const pictures: [string, string][] = [
  ...Object.entries(menu).map(([n, g]) => [`${n}.png`, svg(48, g)] as [string, string]),
  ['wifi_zj.png', svg(64, wifi('#333'))],
  ['wifi_lb.png', svg(64, wifi('#bbb'))],
  [
    'undo.png',
    svg(
      96,
      disc(
        `<path ${D} stroke-width="1.4" d="M9 8.5 6 11.5l3 3"/><path ${D} stroke-width="1.4" d="M6.5 11.5H14a3.5 3.5 0 0 1 0 7h-2"/>`,
      ),
    ),
  ],
  [
    'fsyyy.png',
    svg(
      96,
      disc(
        `<path ${D} stroke-width="1.4" d="M7 12h.01M9.8 9.4a3.7 3.7 0 0 1 0 5.2M12.4 7a7 7 0 0 1 0 10"/><path ${D} stroke-width="1.4" d="m15.5 14.5 3-2.5-3-2.5"/>`,
      ),
    ),
  ],
]

async function main() {
  // The recursive option creates missing parents and accepts a folder that already exists, so the
  // tool can be run again.
  mkdirSync(out, { recursive: true })
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true })
  // A scale of 1 keeps one CSS pixel equal to one image pixel, so an SVG of 48 gives a PNG 48
  // pixels wide.
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  for (const [name, s] of pictures) {
    // Each call replaces the whole document, so the page holds exactly one svg element when the
    // locator looks for it. A locator that matched several would make the screenshot fail.
    await page.setContent(`<html><body style="margin:0;background:transparent">${s}</body></html>`)
    // Leaving the background out keeps the transparency. With the browser's default white page
    // behind them, the white menu glyphs could not be seen.
    writeFileSync(join(out, name), await page.locator('svg').screenshot({ omitBackground: true, type: 'png' }))
  }
  await browser.close()
  console.log(`${pictures.length} pictures in ${out}`)
}

// The promise is deliberately not awaited. If a step rejects, the pictures written before it stay
// on disk.
void main()

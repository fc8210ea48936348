/**
 * Draws the workbench's fixed pictures (entries, tiles, header, banner, login confirmation)
 * into server/public/saas/zurozovu/img/, by rendering small SVG drawings in Chromium.
 * Run: npx tsx server/tools/draw-workbench-pictures.ts [name.png …]
 */
import { chromium } from 'playwright-core'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromiumPath } from '../../scripts/chromium'

/**
 * The path is resolved from this script's own location, not from the working directory, so the
 * pictures land in the same folder wherever the command is started. From server/tools the leading
 * ".." climbs to server, then goes down into public.
 */
const out = resolve(dirname(fileURLToPath(import.meta.url)), '../public/saas/zurozovu/img')

/**
 * Attributes spliced into the opening tag of nearly every glyph shape. The fill has to be switched
 * off here because SVG fills shapes with black by default, which would turn outlines such as the
 * house into solid blobs. The width is in grid units and grows with the glyph: tileIcon scales 1.9
 * by 1.1667 to about 2.2 units of its 48-unit box, which is about 3.7 px on an 80 px tile.
 */
const S = 'fill="none" stroke="#fff" stroke-width="1.9" stroke-linecap="round" stroke-linejoin="round"'
/**
 * For solid shapes with no outline; of the glyphs only calc uses it, for its six keys, which would
 * be too small to read as outlines.
 */
const F = 'fill="#fff"'

/** Glyphs on a 24-unit grid, drawn white. */
const glyph: Record<string, string> = {
  house: `<path ${S} d="M4 11 12 4.5 20 11M6.5 9.5V19h11V9.5"/><path ${S} d="M10 19v-5h4v5"/>`,
  people: `<circle ${S} cx="9" cy="8.5" r="3.2"/><path ${S} d="M3.5 19c.6-3.4 2.8-5.2 5.5-5.2s4.9 1.8 5.5 5.2"/><path ${S} d="M15.5 5.6a3 3 0 0 1 0 5.8M17.5 14c1.7.6 2.7 2.2 3 5"/>`,
  heart: `<path ${S} d="M12 19.5s-7.5-4.6-7.5-9.6A4.2 4.2 0 0 1 12 7.6a4.2 4.2 0 0 1 7.5 2.3c0 5-7.5 9.6-7.5 9.6z"/>`,
  check: `<rect ${S} x="5" y="3.5" width="14" height="17" rx="2"/><path ${S} d="m8.5 12.5 2.5 2.5 4.5-5"/>`,
  bell: `<path ${S} d="M6.5 16.5V11a5.5 5.5 0 0 1 11 0v5.5l1.5 1.8H5z"/><path ${S} d="M10 20.5h4"/>`,
  lead: `<circle ${S} cx="10.5" cy="10.5" r="5.5"/><path ${S} d="m15 15 4.5 4.5M8.5 10.5h4M10.5 8.5v4"/>`,
  phone: `<path ${S} d="M7 3.8h2.8l1.4 3.8-1.9 1.4a10.5 10.5 0 0 0 5.7 5.7l1.4-1.9 3.8 1.4v2.8a1.9 1.9 0 0 1-1.9 1.9A15.2 15.2 0 0 1 5.1 5.7 1.9 1.9 0 0 1 7 3.8z"/>`,
  househunt: `<path ${S} d="M3.5 11 10 5.5l6.5 5.5M5.5 9.8V18h5"/><circle ${S} cx="15.5" cy="15.5" r="3"/><path ${S} d="m17.8 17.8 2.5 2.5"/>`,
  housekey: `<path ${S} d="M3.5 11 10 5.5l6.5 5.5M5.5 9.8V18h4.5"/><circle ${S} cx="16" cy="15" r="2.6"/><path ${S} d="M16 17.6v3.2M16 19.4h1.6"/>`,
  heartpen: `<path ${S} d="M10 17.5s-6-3.7-6-7.7A3.4 3.4 0 0 1 10 8a3.4 3.4 0 0 1 6 1.8"/><path ${S} d="m14 19.5.4-2.4 4.6-4.6 2 2-4.6 4.6z"/>`,
  map: `<path ${S} d="M12 20.5s-6-5.3-6-10a6 6 0 0 1 12 0c0 4.7-6 10-6 10z"/><circle ${S} cx="12" cy="10.3" r="2.2"/>`,
  buildings: `<path ${S} d="M4 20V7.5l6-3v15.5M10 9.5l6 2V20M3 20h18M16 13.5h3.5V20"/><path ${S} d="M6.5 10h1M6.5 13h1M6.5 16h1M12.5 14h1M12.5 17h1"/>`,
  star: `<path ${S} d="m12 3.8 2.5 5.1 5.6.8-4 4 1 5.6-5.1-2.7-5 2.7 1-5.6-4-4 5.6-.8z"/>`,
  company: `<rect ${S} x="4.5" y="7.5" width="15" height="12" rx="1.5"/><path ${S} d="M9 7.5V5.5h6v2M4.5 12.5h15M11 12v2h2v-2"/>`,
  personplus: `<circle ${S} cx="10" cy="8.5" r="3.4"/><path ${S} d="M3.8 19.5c.7-3.6 3-5.4 6.2-5.4 1.5 0 2.8.4 3.8 1.1M17.5 14v6M14.5 17h6"/>`,
  book: `<rect ${S} x="5.5" y="3.5" width="13" height="17" rx="2"/><circle ${S} cx="12" cy="10" r="2.4"/><path ${S} d="M8.5 16.5c.7-1.8 2-2.7 3.5-2.7s2.8.9 3.5 2.7M3.8 7.5h2.4M3.8 12h2.4M3.8 16.5h2.4"/>`,
  calc: `<rect ${S} x="5.5" y="3.5" width="13" height="17" rx="2"/><path ${S} d="M8.5 7.5h7"/><path ${F} d="M8 11.2h2v2H8zm3 0h2v2h-2zm3 0h2v2h-2zM8 15.2h2v2H8zm3 0h2v2h-2zm3 0h2v2h-2z"/>`,
  contract: `<path ${S} d="M14 3.5H7a2 2 0 0 0-2 2v13a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8.5z"/><path ${S} d="M14 3.5v5h5M8.5 12.5h7M8.5 16h4.5"/>`,
  team: `<circle ${S} cx="12" cy="7.5" r="2.8"/><circle ${S} cx="5.8" cy="10" r="2"/><circle ${S} cx="18.2" cy="10" r="2"/><path ${S} d="M7.5 19c.5-3.3 2.2-5 4.5-5s4 1.7 4.5 5M2.8 17.5c.3-2 1.3-3.2 3-3.4M21.2 17.5c-.3-2-1.3-3.2-3-3.4"/>`,
  chart: `<path ${S} d="M4 20h16M7 16.5v-4M12 16.5v-9M17 16.5V10"/>`,
  housechart: `<path ${S} d="M3.5 11 12 4l8.5 7M6 9.5V20h12V9.5"/><path ${S} d="M9.5 17v-2.5M12 17v-4.5M14.5 17v-3"/>`,
  peoplechart: `<circle ${S} cx="8.5" cy="8" r="3"/><path ${S} d="M3.5 18.5c.6-3.2 2.5-4.8 5-4.8 1.4 0 2.6.5 3.4 1.4"/><path ${S} d="M15 20v-3M18 20v-6M21 20v-8.5"/>`,
  database: `<ellipse ${S} cx="12" cy="6.5" rx="6.5" ry="2.7"/><path ${S} d="M5.5 6.5v11c0 1.5 2.9 2.7 6.5 2.7s6.5-1.2 6.5-2.7v-11M5.5 12c0 1.5 2.9 2.7 6.5 2.7s6.5-1.2 6.5-2.7"/>`,
  chatbars: `<path ${S} d="M4 5.5h16v10.5H10l-4.5 3.5V16H4z"/><path ${S} d="M8.5 12.5v-1.5M12 12.5v-4M15.5 12.5v-2.5"/>`,
  chat: `<path ${S} d="M4 5.5h16v10.5H10l-4.5 3.5V16H4z"/><path ${S} d="M8.5 10.8h.01M12 10.8h.01M15.5 10.8h.01" stroke-width="2.6"/>`,
  school: `<path ${S} d="M3 9.5 12 5l9 4.5-9 4.5z"/><path ${S} d="M7 11.5v4.5c1.3 1.4 3 2 5 2s3.7-.6 5-2v-4.5M21 9.5v5"/>`,
  link: `<path ${S} d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1"/><path ${S} d="M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1"/>`,
  bolt: `<path ${S} d="M13.5 3.5 6 13.5h5.5l-1 7 7.5-10h-5.5z"/>`,
  price: `<circle ${S} cx="12" cy="12" r="8"/><path ${S} d="m9 7.5 3 4 3-4M8.5 12h7M8.5 15h7M12 11.5V17"/>`,
  floors: `<rect ${S} x="6" y="3.5" width="12" height="17" rx="1.5"/><path ${S} d="M6 9h12M6 14.5h12M10 20.5v-3h4v3"/>`,
  ban: `<circle ${S} cx="12" cy="12" r="8"/><path ${S} d="m6.5 6.5 11 11"/>`,
  valid: `<circle ${S} cx="12" cy="12" r="8"/><path ${S} d="m8.5 12.2 2.5 2.5 4.5-5"/>`,
  trash: `<path ${S} d="M4.5 7h15M9.5 7V4.5h5V7M6.5 7l1 13h9l1-13M10.5 11v5.5M13.5 11v5.5"/>`,
  grade: `<path ${S} d="M5 20V9M12 20V4M19 20v-7"/><path ${S} d="M3.5 20h17"/>`,
  // The client detail's sheet "更多".
  goPublic: `<circle ${S} cx="9" cy="8.5" r="3.2"/><path ${S} d="M3.5 19c.6-3.4 2.8-5.2 5.5-5.2 1.6 0 3 .6 4 1.7M15 15.5h6M18.5 12.5l2.7 3-2.7 3"/>`,
  goPrivate: `<circle ${S} cx="9" cy="8.5" r="3.2"/><path ${S} d="M3.5 19c.6-3.4 2.8-5.2 5.5-5.2 1.3 0 2.4.4 3.3 1.1"/><rect ${S} x="14.5" y="14" width="6.5" height="5.5" rx="1"/><path ${S} d="M16 14v-1.5a1.75 1.75 0 0 1 3.5 0V14"/>`,
  calendar: `<rect ${S} x="4" y="5.5" width="16" height="14.5" rx="2"/><path ${S} d="M4 10h16M8.5 3.5v4M15.5 3.5v4M8 14h2M12 14h2M8 17h2"/>`,
  tour: `<path ${S} d="M3.5 11 10 5.5l6.5 5.5M5.5 9.8V18h5"/><path ${S} d="M14 14.5h6.5M14 17.5h6.5M14 20.5h4"/>`,
  handshake: `<path ${S} d="M3 11.5 6.5 8l3 1.2L12 8l5.5 3.5M3 11.5l6 6 1.5-1.3 1.5 1.3 1.5-1.3 1.5 1.3 3.5-3.8-4-4.2"/><path ${S} d="M21 11.5 17.5 8"/>`,
  personpen: `<circle ${S} cx="9" cy="8.5" r="3.2"/><path ${S} d="M3.5 19c.6-3.4 2.8-5.2 5.5-5.2 1.2 0 2.3.3 3.2.9"/><path ${S} d="m14 20 .5-2.6 4.5-4.5 2.1 2.1-4.5 4.5z"/>`,
  personswap: `<circle ${S} cx="9" cy="8.5" r="3.2"/><path ${S} d="M3.5 19c.6-3.4 2.8-5.2 5.5-5.2"/><path ${S} d="M14 13.5h6.5l-2-2M20.5 17.5H14l2 2"/>`,
  more: `<rect ${S} x="4.5" y="4.5" width="6" height="6" rx="1.6"/><rect ${S} x="13.5" y="4.5" width="6" height="6" rx="1.6"/><rect ${S} x="4.5" y="13.5" width="6" height="6" rx="1.6"/><circle ${S} cx="16.5" cy="16.5" r="3.1"/>`,
}

// The workbench's pictures at twice their drawn size on a 390-430 px phone: its five entries at 11vw,
// its tiles at 8.6vw (and 10vw in the all-features directory); larger ones cost the first screen bytes for nothing.
const ENTRIES = new Set(['fangyuan_baise.png', 'keyuan_baise.png', 'hunlian_baise.png', 'shenhe_shouye.png', 'tixing_shouye.png'])
/**
 * These names are matched exactly against the file names in the tiles table, so a file renamed
 * there has to be renamed here too, or it falls through to the largest size. The 80 px they get
 * sits between the two uses: on a 430 px phone 8.6vw is about 37 px, or 74 when doubled, and 10vw
 * is 43 px, or 86 when doubled.
 */
const TILES = new Set([
  'xiansuo_shouye.png',
  'dianhuashouquan_shouye.png',
  'kehuzhaofang_shouye.png',
  'yezhufafang_shouye.png',
  'hldj.png',
  'ditu.png',
  'xinpan_shouye.png',
  'guanzhu_shouye.png',
  'gongsijiameng_shouye.png',
  'gerenruzhu_shouye.png',
  'tongxunlu_shouye.png',
  'jisuanqi_shouye.png',
  'shenpizhongxin_shouye.png',
  'renyuanguanli_shouye.png',
  'jingyingguanli_shouye.png',
  'zhuangxiu_shouye.png',
  'keyuantongji_shouye.png',
  'zlp_shouye.png',
  'weixintongji_shouye.png',
  'gengduo_shouye.png',
])
/**
 * Gives the pixel width and height of a tile picture. Entries are tested first, then tiles, and a
 * name in neither set gets 120: fangyuan_baise.png is 96, hldj.png is 80 and gd_fy.png is 120.
 * Only the output resolution changes, since tileIcon draws in the same 48-unit box at every size.
 * As a const arrow function it must stay above the pictures list, which calls it while the module
 * loads.
 */
const tileSize = (name: string) => (ENTRIES.has(name) ? 96 : TILES.has(name) ? 80 : 120)

/** A rounded square with a two-tone gradient behind a glyph. */
function tileIcon(g: string, from: string, to: string, size: number): string {
  // The glyph's 24 units become 28 after scaling and start at 10, so they span 10 to 38 and sit
  // centred in the 48-unit box. Paint order matters: gradient square, then the faint highlight
  // circle, then the glyph on top. The gradient id "g" is the same in every tile, which works
  // because each drawing is loaded as a page of its own; two tiles in one document would share an
  // id. The name passed as g must be a key of glyph: any string satisfies its type, and an unknown
  // one leaves the tile without a drawing.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 48 48">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect x="2" y="2" width="44" height="44" rx="13" fill="url(#g)"/>
  <circle cx="37" cy="10" r="9" fill="#fff" opacity=".12"/>
  <g transform="translate(10 10) scale(1.1667)">${glyph[g]}</g></svg>`
}

/**
 * Each pair runs from the lighter colour, at the tile's top left corner, to the deeper one at the
 * bottom right. The "as const" keeps the keys as literal names, which Tone is built from, and the
 * pairs as fixed two-item tuples, so reading items 0 and 1 is known to give a string.
 */
const palette = {
  blue: ['#5aa2ff', '#2f6bf0'],
  sky: ['#4fd1ff', '#1f9cf0'],
  green: ['#4ee0a6', '#17b47a'],
  teal: ['#4fe0d6', '#13a9b8'],
  orange: ['#ffb35c', '#ff7a2f'],
  red: ['#ff8a8a', '#f04a5a'],
  pink: ['#ff8fc8', '#f0508f'],
  purple: ['#a98bff', '#6c4cf0'],
  indigo: ['#7fa0ff', '#4a5cf0'],
  gold: ['#ffd65c', '#f0a51f'],
} as const
/**
 * Follows the palette's keys, so a new colour is added in the palette alone and a misspelled one
 * in the tiles table is a type error. Running through tsx does not check types; there an unknown
 * tone throws while the pictures list is being built, before the browser starts.
 */
type Tone = keyof typeof palette

/**
 * Each row is output file name, glyph key, tone. The same glyph and tone may appear under several
 * file names: fangyuan_baise.png and gd_fy.png are both a blue house, drawn at 96 and 120 px. File
 * names have to be unique, because a later row with the same name would overwrite the earlier
 * picture. A new row comes out at 120 px unless its name is also put in ENTRIES or TILES.
 */
const tiles: [string, string, Tone][] = [
  ['fangyuan_baise.png', 'house', 'blue'],
  ['keyuan_baise.png', 'people', 'orange'],
  ['hunlian_baise.png', 'heart', 'pink'],
  ['shenhe_shouye.png', 'check', 'green'],
  ['tixing_shouye.png', 'bell', 'purple'],
  ['xiansuo_shouye.png', 'lead', 'blue'],
  ['dianhuashouquan_shouye.png', 'phone', 'green'],
  ['kehuzhaofang_shouye.png', 'househunt', 'orange'],
  ['yezhufafang_shouye.png', 'housekey', 'sky'],
  ['hldj.png', 'heartpen', 'pink'],
  ['ditu.png', 'map', 'teal'],
  ['xinpan_shouye.png', 'buildings', 'indigo'],
  ['guanzhu_shouye.png', 'star', 'gold'],
  ['gongsijiameng_shouye.png', 'company', 'purple'],
  ['gerenruzhu_shouye.png', 'personplus', 'red'],
  ['tongxunlu_shouye.png', 'book', 'sky'],
  ['jisuanqi_shouye.png', 'calc', 'orange'],
  ['shenpizhongxin_shouye.png', 'contract', 'blue'],
  ['renyuanguanli_shouye.png', 'team', 'teal'],
  ['jingyingguanli_shouye.png', 'chart', 'red'],
  ['zhuangxiu_shouye.png', 'housechart', 'indigo'],
  ['keyuantongji_shouye.png', 'peoplechart', 'gold'],
  ['zlp_shouye.png', 'database', 'purple'],
  ['weixintongji_shouye.png', 'chatbars', 'green'],
  ['gengduo_shouye.png', 'more', 'blue'],
  // The all-features directory's own entries.
  ['gd_fy.png', 'house', 'blue'],
  ['gd_ky.png', 'people', 'orange'],
  ['gd_xiaoqu.png', 'buildings', 'indigo'],
  ['shoucangac.png', 'star', 'gold'],
  ['gd_txl.png', 'book', 'sky'],
  ['gd_wl.png', 'chat', 'green'],
  ['gd_fyxs.png', 'lead', 'blue'],
  ['gd_spzx.png', 'check', 'green'],
  ['gd_xzxx.png', 'school', 'teal'],
  ['tixing.png', 'bell', 'purple'],
  // The sale detail's more sheet.
  ['lianmai.png', 'link', 'blue'],
  ['miaomaifang.png', 'bolt', 'orange'],
  ['tzjg.png', 'price', 'red'],
  ['wydz.png', 'map', 'teal'],
  ['cklc.png', 'floors', 'indigo'],
  ['shoucangxq.png', 'star', 'sky'],
  ['wuxiao.png', 'ban', 'pink'],
  ['zwyx.png', 'valid', 'green'],
  ['shanchu.png', 'trash', 'red'],
  ['tzdj.png', 'grade', 'purple'],
  // The client detail's sheet "更多" (its invalid, valid, delete and reminder entries share the pictures above).
  ['skzgk.png', 'goPublic', 'orange'],
  ['gkzsk.png', 'goPrivate', 'indigo'],
  ['lishi.png', 'calendar', 'sky'],
  ['piliang.png', 'tour', 'teal'],
  ['yezhu.png', 'handshake', 'gold'],
  ['lrr.png', 'personpen', 'blue'],
  ['hbwhr.png', 'personswap', 'purple'],
  // The data-pool record's bar: its schedule entry.
  ['renwu.png', 'calendar', 'teal'],
]

/**
 * Pairs of output file name and complete SVG text, in drawing order, with the tiles table expanded
 * in the middle. Each text must hold exactly one svg element, as main captures the single one it
 * finds. The width and height attributes set the size of the PNG, while viewBox only sets the
 * drawing's units, so the two should keep the same proportions: the banner's house maps 340 by 300
 * units to 280 by 247 px, about 0.823 both ways. In that house the tower's window rows start at 90
 * and step by 30, so the sixth ends at 256, inside the tower's bottom edge at 278.
 */
const pictures: [string, string][] = [
  // The detail bar's share picture: a dark share glyph.
  [
    'heisefenxiang.png',
    `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24"><g fill="none" stroke="#333" stroke-width="1.8" stroke-linecap="round"><circle cx="17.5" cy="5.5" r="2.6"/><circle cx="6.5" cy="12" r="2.6"/><circle cx="17.5" cy="18.5" r="2.6"/><path d="m8.8 10.7 6.4-3.9M8.8 13.3l6.4 3.9"/></g></svg>`,
  ],
  // The data-pool record's bar "更多": a dark bubble with three dots.
  [
    'heisexiaoxi.png',
    `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24"><path d="M4 5.5h16v10.5h-9l-4 3.5V16H4z" fill="none" stroke="#333" stroke-width="1.8" stroke-linejoin="round"/><g fill="#333"><circle cx="8.5" cy="10.8" r="1.2"/><circle cx="12" cy="10.8" r="1.2"/><circle cx="15.5" cy="10.8" r="1.2"/></g></svg>`,
  ],
  ...tiles.map(([name, g, t]): [string, string] => [name, tileIcon(g, palette[t][0], palette[t][1], tileSize(name))]),
  [
    'search.png',
    `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 24 24"><circle cx="11" cy="11" r="6.5" fill="none" stroke="#9aa3b2" stroke-width="2.2"/><path d="m16 16 4.2 4.2" stroke="#9aa3b2" stroke-width="2.4" stroke-linecap="round"/></svg>`,
  ],
  [
    'saoma.png',
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 48 48"><rect x="2" y="2" width="44" height="44" rx="14" fill="#fff"/><g fill="none" stroke="#2f6bf0" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"><path d="M13 19v-6h6M29 13h6v6M35 29v6h-6M19 35h-6v-6"/><path d="M14 24h20"/></g></svg>`,
  ],
  [
    'shipinbt.png',
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 48 48"><circle cx="24" cy="24" r="22" fill="#000" opacity=".45"/><circle cx="24" cy="24" r="21" fill="none" stroke="#fff" stroke-width="2"/><path d="M19 15.5v17l14-8.5z" fill="#fff"/></svg>`,
  ],
  [
    'vrbt.png',
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 48 48"><circle cx="24" cy="24" r="22" fill="#000" opacity=".45"/><circle cx="24" cy="24" r="21" fill="none" stroke="#fff" stroke-width="2"/><path d="M10 17.5 14 31l4-13.5M22 31V17.5h5a3.8 3.8 0 0 1 0 7.6h-5M27 25l5 6" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  ],
  [
    'scsk.png',
    `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 80 80"><circle cx="40" cy="40" r="38" fill="#f2f5fa"/><path d="M20 30h9l4-6h14l4 6h9v26H20z" fill="none" stroke="#b4bccb" stroke-width="3" stroke-linejoin="round"/><circle cx="40" cy="43" r="8" fill="none" stroke="#b4bccb" stroke-width="3"/><circle cx="60" cy="58" r="11" fill="#007afe"/><path d="M60 52.5v11M54.5 58h11" stroke="#fff" stroke-width="3" stroke-linecap="round"/></svg>`,
  ],
  [
    'wufy.png',
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="200" viewBox="0 0 120 100"><ellipse cx="60" cy="90" rx="44" ry="5" fill="#e6ebf3"/><path d="M24 48 60 20l36 28" fill="none" stroke="#c3cddd" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/><path d="M32 42v44h56V42" fill="#f3f6fb" stroke="#c3cddd" stroke-width="4" stroke-linejoin="round"/><rect x="52" y="60" width="16" height="26" rx="2" fill="#dfe6f1"/><circle cx="86" cy="30" r="12" fill="none" stroke="#c3cddd" stroke-width="3.5"/><path d="m95 39 8 8" stroke="#c3cddd" stroke-width="4" stroke-linecap="round"/></svg>`,
  ],
  [
    'youjiantou.png',
    `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24"><path d="m9 5 7 7-7 7" fill="none" stroke="#b4bccb" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  ],
  [
    'cloud4.png',
    `<svg xmlns="http://www.w3.org/2000/svg" width="260" height="130" viewBox="0 0 260 130"><path d="M58 112a40 40 0 0 1-6-79.6A56 56 0 0 1 160 30a38 38 0 0 1 62 22 30 30 0 0 1-4 60z" fill="#fff" opacity=".28"/></svg>`,
  ],
  [
    'cloud2.png',
    `<svg xmlns="http://www.w3.org/2000/svg" width="180" height="90" viewBox="0 0 180 90"><path d="M40 80a28 28 0 0 1-4-55.7A40 40 0 0 1 112 22a26 26 0 0 1 42 15 21 21 0 0 1-3 43z" fill="#fff" opacity=".22"/></svg>`,
  ],
  [
    'fang_shouye.png',
    // The banner's house, 34vw wide.
    `<svg xmlns="http://www.w3.org/2000/svg" width="280" height="247" viewBox="0 0 340 300">
  <defs>
    <linearGradient id="a" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#d7e6ff"/></linearGradient>
    <linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#bcd6ff"/><stop offset="1" stop-color="#8fb6ff"/></linearGradient>
    <linearGradient id="r" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffb15c"/><stop offset="1" stop-color="#ff7a3d"/></linearGradient>
  </defs>
  <ellipse cx="170" cy="282" rx="160" ry="14" fill="#0b3aa8" opacity=".18"/>
  <rect x="36" y="70" width="86" height="208" rx="6" fill="url(#b)"/>
  <g fill="#fff" opacity=".75">${[0, 1, 2, 3, 4, 5]
    .map(
      (i) =>
        `<rect x="52" y="${90 + i * 30}" width="18" height="16" rx="2"/><rect x="88" y="${90 + i * 30}" width="18" height="16" rx="2"/>`,
    )
    .join('')}</g>
  <path d="M120 160 218 84l98 76z" fill="url(#r)"/>
  <rect x="136" y="156" width="164" height="122" rx="4" fill="url(#a)"/>
  <rect x="200" y="208" width="36" height="70" rx="4" fill="#4f8cff"/>
  <circle cx="229" cy="244" r="2.6" fill="#fff"/>
  <rect x="154" y="180" width="32" height="30" rx="3" fill="#8fb6ff"/><rect x="250" y="180" width="32" height="30" rx="3" fill="#8fb6ff"/>
  <path d="M170 180v30M154 195h32M266 180v30M250 195h32" stroke="#fff" stroke-width="2"/>
  <rect x="252" y="96" width="18" height="40" fill="#ff8a4d"/>
  <circle cx="302" cy="232" r="26" fill="#4ee0a6"/><rect x="299" y="250" width="6" height="28" fill="#17b47a"/>
  <circle cx="24" cy="250" r="18" fill="#4ee0a6" opacity=".9"/><rect x="21" y="262" width="6" height="16" fill="#17b47a"/>
</svg>`,
  ],
  [
    'zmdl.png',
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="320" viewBox="0 0 160 160">
  <defs><linearGradient id="s" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#5aa2ff"/><stop offset="1" stop-color="#2f6bf0"/></linearGradient></defs>
  <circle cx="80" cy="80" r="76" fill="#eef4ff"/>
  <rect x="26" y="38" width="108" height="72" rx="7" fill="url(#s)"/>
  <rect x="33" y="45" width="94" height="56" rx="3" fill="#fff"/>
  <path d="M68 110h24l4 14H64z" fill="#8fb6ff"/><rect x="54" y="122" width="52" height="6" rx="3" fill="#5aa2ff"/>
  <circle cx="80" cy="73" r="17" fill="#4ee0a6"/>
  <path d="m72 73 6 6 10-11" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`,
  ],
]

/**
 * Draws the pictures one after another in a single page and writes each as soon as it is captured.
 * If a step fails midway, the files already written are new and the rest stay as they were on
 * disk.
 */
async function main() {
  // With the recursive option, missing parent folders are created and an existing folder is not an
  // error, so repeated runs work.
  mkdirSync(out, { recursive: true })
  // playwright-core does not bring a browser with it, so the path to a Chromium executable has to
  // be given.
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true })
  // A scale of 1 makes one CSS pixel one image pixel, so an svg 96 wide gives a PNG 96 wide. The
  // doubling for dense phone screens is already in the svg sizes; a factor of 2 here would double
  // it again, to 192.
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  // Names given on the command line redraw those pictures alone.
  const only = new Set(process.argv.slice(2))
  // The awaits inside keep this strictly sequential. All pictures share one page, so running them
  // in parallel would let one drawing replace another before it was captured.
  for (const [name, svg] of pictures) {
    // An empty set means no names were given, and everything is drawn. Names must match in full,
    // extension included: "search.png" selects a picture, while "search" matches nothing and is
    // passed over without a message.
    if (only.size && !only.has(name)) continue
    // Setting the content replaces the whole document, so gradient ids from the previous drawing
    // are gone and the locator below finds one svg. The zero margin puts the drawing at the page's
    // top left corner in place of the browser's default inset. The body has to stay transparent,
    // as a background colour would be captured around the drawing.
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
    // The capture is clipped to the svg's own box, so the viewport size does not end up in the
    // picture. Leaving out the background removes the white the browser paints by default, which
    // keeps the corners outside a rounded tile and the half-clear clouds transparent. That needs
    // PNG, since JPEG has no alpha channel.
    const png = await page.locator('svg').screenshot({ omitBackground: true, type: 'png' })
    // An existing file of the same name is replaced.
    writeFileSync(join(out, name), png)
  }
  // Ends the Chromium process; while it is still running, Node would not exit by itself.
  await browser.close()
  console.log(`${pictures.length} pictures in ${out}`)
}

// This call has to stay below the constants: main uses the output path at once, and a const cannot
// be read before its definition has run. The promise is not waited for or caught here, so a
// failure surfaces as an unhandled rejection, which Node reports with an error exit.
void main()

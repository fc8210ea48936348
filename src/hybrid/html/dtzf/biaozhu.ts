/** The map labels' line rule, apart from the layers so the browser tests can measure it against the page's own styles. */

// The widest line a label shows before it ends in an ellipsis: a community's pill, or the district and area box.
const LINE_MAX: Record<'quxian' | 'shangquan' | 'xiaoqu', number> = { quxian: 132, shangquan: 132, xiaoqu: 204 }

/**
 * Whether a line may reach its label's width, at 12 px bold: a wide character counts 12 px, any other
 * 7.5 px (wider than most), and a tenth is kept spare. Only those lines clip, for a clip per label makes
 * every move of a map with hundreds of them paint and layer each one apart.
 */
export function mayOverflow(level: keyof typeof LINE_MAX, line: string): boolean {
  let w = 0
  for (const ch of line) w += (ch.codePointAt(0) ?? 0) >= 0x2e80 ? 12 : 7.5
  return w > LINE_MAX[level] * 0.9
}

/**
 * Which group a hand scroll of the directory highlights: 1 + the last of the
 * groups before the final one whose block starts at or above the offset.
 * The final group is only highlighted by a tap on its name; null keeps the
 * highlight as it is (a single group).
 */
export function activeFromScroll(tops: number[], offset: number): number | null {
  if (tops.length < 2) return null
  let found = -1
  for (let i = 0; i <= tops.length - 2; i++) if (tops[i] <= offset) found = i
  return found < 0 ? 1 : found + 1
}

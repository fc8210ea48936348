/**
 * A test reporter that prints nothing: at the end of a run it adds each file's time (the sum of its
 * top-level suites and tests, in seconds) to `e2e/output/durations.json`, which `scripts/e2e.ts` reads to
 * start the longest files first next time. A file run alone updates its own line only. Plain JavaScript:
 * the test runner loads its reporters before any loader is in place.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'

const root = resolve(import.meta.dirname, '..')
const OUT = join(root, 'e2e', 'output', 'durations.json')

/** @param {AsyncIterable<{ type: string, data: { nesting?: number, file?: string, details?: { duration_ms?: number } } }>} source */
export default async function* durations(source) {
  /** @type {Record<string, number>} */
  const seconds = {}
  for await (const e of source) {
    if ((e.type !== 'test:pass' && e.type !== 'test:fail') || e.data.nesting !== 0 || !e.data.file) continue
    const f = relative(root, e.data.file)
    seconds[f] = (seconds[f] ?? 0) + (e.data.details?.duration_ms ?? 0) / 1000
  }
  /** @type {Record<string, number>} */
  let kept = {}
  try {
    if (existsSync(OUT)) kept = JSON.parse(readFileSync(OUT, 'utf8'))
  } catch {
    // a damaged table is written anew
  }
  for (const [f, s] of Object.entries(seconds)) kept[f] = Math.round(s * 10) / 10
  mkdirSync(dirname(OUT), { recursive: true })
  writeFileSync(OUT, JSON.stringify(kept, null, 1) + '\n')
  yield ''
}

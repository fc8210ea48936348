/**
 * `npm run test:e2e [files…]`: the browser test files, the longest first, so that no long file starts
 * last and keeps the run going while the other browsers sit idle. Each file's time comes from the last
 * run on this machine (`e2e/output/durations.json`, written by `e2e/durations-reporter.mjs`), else from
 * the kept table `e2e/durations.json`; a file in neither goes first, as a new file may be a long one.
 * `E2E_CONCURRENCY` sets how many files run at once.
 */
import { spawn } from 'node:child_process'
import { readdirSync, readFileSync } from 'node:fs'
import { availableParallelism } from 'node:os'
import { join, relative, resolve } from 'node:path'

const root = resolve(import.meta.dirname, '..')
const e2e = join(root, 'e2e')

/** A table of file times; none when it is missing or unreadable. */
function table(file: string): Record<string, number> {
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as Record<string, number>
  } catch {
    return {}
  }
}

/** Files longest first by `seconds`; a file without a time counts as longer than any. */
function longestFirst(files: string[], seconds: Record<string, number>): string[] {
  const time = (f: string) => seconds[f] ?? Infinity
  return [...files].sort((a, b) => time(b) - time(a) || a.localeCompare(b))
}

/**
 * Files at once: eight, or more where the machine has the cores to spare. A browser test mostly waits on
 * the app's own timers, so eight files keep about four cores busy; more would leave timed waits short
 * of a core on a smaller machine.
 */
function concurrency(cores: number, asked?: string): number {
  const n = Number(asked)
  if (asked && Number.isInteger(n) && n > 0) return n
  return Math.min(11, Math.max(8, cores - 4))
}

const asked = process.argv.slice(2)
const all = asked.length
  ? asked.map((f) => relative(root, resolve(f)))
  : readdirSync(e2e)
      .filter((f) => f.endsWith('.test.ts'))
      .map((f) => `e2e/${f}`)
const seconds = { ...table(join(e2e, 'durations.json')), ...table(join(e2e, 'output', 'durations.json')) }
const files = longestFirst(all, seconds)
const n = concurrency(availableParallelism(), process.env.E2E_CONCURRENCY)

const child = spawn(
  process.execPath,
  [
    '--import',
    'tsx',
    '--test',
    `--test-concurrency=${n}`,
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=./e2e/durations-reporter.mjs',
    '--test-reporter-destination=stderr',
    ...files,
  ],
  { cwd: root, stdio: 'inherit' },
)
child.on('close', (code) => process.exit(code ?? 1))

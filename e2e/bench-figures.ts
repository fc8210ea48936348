/**
 * The bench's figures kept between runs (`e2e/bench-figures.json`): each figure of a run is set
 * beside the kept one, and one that got worse by more than its slack is named. Every figure is one
 * where less is better, but a score, where more is. `BENCH_KEEP=1` writes the run's figures over the kept ones (a part not run
 * keeps its old figures).
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs'

const FILE = new URL('./bench-figures.json', import.meta.url)

/** Sizes are exact; times move with the machine's load, so they get room before one counts as worse. */
const slack = (name: string) => (/KB|files|elements/.test(name) ? 1.02 : 1.25)
/** A Lighthouse score moves a few points between runs on a loaded machine. */
const SCORE_SLACK = 3
const higherBetter = (name: string) => /score/.test(name)
/** The least change that counts: a ms or an element, a tenth of a ratio. */
const least = (name: string) => (/ratio/.test(name) ? 0.1 : 1)
/** Worse than kept beyond its slack: a score lower by more than its points, any other figure higher. */
const worseThan = (name: string, v: number, k: number) =>
  higherBetter(name) ? v < k - SCORE_SLACK : v > k * slack(name) && v - k > least(name)

export function createFigures() {
  const now: Record<string, number> = {}
  return {
    set(name: string, value: number) {
      if (!Number.isFinite(value)) return
      const unit = /ratio/.test(name) ? 100 : 10
      now[name] = Math.round(value * unit) / unit
    },
    /** Prints the run's figures against the kept ones; true when none got worse beyond its slack. */
    report(): boolean {
      const kept: Record<string, number> = existsSync(FILE) ? JSON.parse(readFileSync(FILE, 'utf8')) : {}
      let ok = true
      console.log('figures against the kept ones (e2e/bench-figures.json):')
      for (const [name, v] of Object.entries(now)) {
        const k = kept[name]
        const worse = k !== undefined && worseThan(name, v, k)
        ok &&= !worse
        console.log(`  ${name}: ${v}${k === undefined ? ' (new)' : ` (kept ${k}${worse ? ', WORSE' : ''})`}`)
      }
      if (process.env.BENCH_KEEP) writeFileSync(FILE, JSON.stringify({ ...kept, ...now }, null, 2) + '\n')
      return ok
    },
  }
}

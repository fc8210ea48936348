/**
 * `npm test`: the checks that do not depend on each other run side by side (the two type checks; lint;
 * the two builds; the unit tests on the cores the other four leave, so none of their timed tests
 * waits on a busy core), then the browser tests on the test build. Each step's output is printed whole
 * once it ends, so steps running together do not interleave; the run fails when any step fails, and
 * names it.
 */
import { spawn } from 'node:child_process'
import { availableParallelism } from 'node:os'

interface Step {
  name: string
  script: string
  args?: string[]
}

interface Done {
  name: string
  code: number
  seconds: number
}

function run({ name, script, args = [] }: Step): Promise<Done> {
  const start = Date.now()
  return new Promise((done) => {
    const child = spawn('npm', ['run', '-s', script, ...(args.length ? ['--', ...args] : [])], {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, FORCE_COLOR: '1' },
    })
    const out: Buffer[] = []
    child.stdout.on('data', (c: Buffer) => out.push(c))
    child.stderr.on('data', (c: Buffer) => out.push(c))
    child.on('close', (code) => {
      const seconds = (Date.now() - start) / 1000
      process.stdout.write(`\n── ${name} (${seconds.toFixed(0)} s${code ? `, failed with ${code}` : ''}) ──\n`)
      process.stdout.write(Buffer.concat(out))
      done({ name, code: code ?? 1, seconds })
    })
  })
}

/** Steps in order, stopping at the first that fails. */
async function inTurn(steps: Step[]): Promise<Done[]> {
  const out: Done[] = []
  for (const s of steps) {
    const d = await run(s)
    out.push(d)
    if (d.code) break
  }
  return out
}

const started = Date.now()
const first = (
  await Promise.all([
    inTurn([{ name: 'type check (app)', script: 'typecheck:app' }]),
    inTurn([{ name: 'type check (stand-in, scripts, browser tests)', script: 'typecheck:server' }]),
    inTurn([{ name: 'lint', script: 'lint' }]),
    inTurn([
      { name: 'production build', script: 'build' },
      { name: 'test build', script: 'build:test' },
    ]),
    inTurn([
      {
        name: 'unit and component tests',
        script: 'test:unit',
        args: [`--maxWorkers=${Math.max(1, availableParallelism() - 4)}`],
      },
    ]),
  ])
).flat()
// The browser tests are timed by the app's own waits: they run alone, so no check slows them.
const all = first.some((d) => d.code) ? first : [...first, await run({ name: 'browser tests', script: 'test:e2e' })]
const failed = all.filter((d) => d.code)
console.log(`\n${all.map((d) => `${d.name} ${d.seconds.toFixed(0)} s${d.code ? ' FAILED' : ''}`).join(', ')}`)
console.log(
  `npm test: ${((Date.now() - started) / 1000).toFixed(0)} s, ${failed.length ? `failed: ${failed.map((d) => d.name).join(', ')}` : 'all passed'}`,
)
process.exitCode = failed.length ? 1 : 0

/**
 * The reference page of `npm run bench`: a bare page of the same kit (`e2e/bench-ref/`), built here
 * with the app's own Vite settings (its plugins and target) and handed to the stand-in's file host
 * under `/saas/bench/ref/`, so the app's first page is measured beside it in the same run.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build, type UserConfig } from 'vite'
import appConfig from '../vite.config'
import type { StandInContext } from '../server/context'

export const REF_PATH = '/saas/bench/ref/'
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
}

export async function buildReference(ctx: StandInContext): Promise<void> {
  const root = fileURLToPath(new URL('./bench-ref/', import.meta.url))
  const outDir = fileURLToPath(new URL('../dist-bench-ref/', import.meta.url))
  const app = (typeof appConfig === 'function' ? appConfig({ mode: 'production', command: 'build' }) : appConfig) as UserConfig
  await build({
    configFile: false,
    root,
    base: REF_PATH,
    logLevel: 'warn',
    plugins: app.plugins,
    resolve: app.resolve,
    build: { outDir, emptyOutDir: true, target: app.build?.target },
  })
  const walk = (dir: string): string[] =>
    readdirSync(dir).flatMap((f) => (statSync(join(dir, f)).isDirectory() ? walk(join(dir, f)) : [join(dir, f)]))
  for (const f of walk(outDir)) {
    const ext = f.slice(f.lastIndexOf('.'))
    ctx.files.set(REF_PATH + relative(outDir, f).split('\\').join('/'), {
      data: readFileSync(f),
      type: TYPES[ext] ?? 'application/octet-stream',
    })
  }
}

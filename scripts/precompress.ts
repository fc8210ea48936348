import { readdir, readFile, stat, writeFile } from 'node:fs/promises'
import { join, resolve } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import type { Plugin } from 'vite'

/** The kinds of built file worth compressing: pictures and fonts are compressed already. */
const TEXT = /\.(js|mjs|css|html|svg|json|txt|xml|webmanifest)$/i

/** Below this a file goes out as it is: the copies would save next to nothing. */
export const PRECOMPRESS_FROM = 1024

const brotli = promisify(brotliCompress)
const gzipped = promisify(gzip)

async function filesUnder(dir: string): Promise<string[]> {
  const out: string[] = []
  for (const e of await readdir(dir, { withFileTypes: true })) {
    const full = join(dir, e.name)
    if (e.isDirectory()) out.push(...(await filesUnder(full)))
    else if (e.isFile()) out.push(full)
  }
  return out
}

/**
 * Writes `<file>.br` and `<file>.gz` beside each text file of `dir` at the strongest settings, which
 * a build can afford once and a server could not per request. A copy no smaller than its file is not
 * written. Answers the files compressed.
 */
export async function precompress(dir: string): Promise<string[]> {
  const files = (await filesUnder(dir)).filter((f) => TEXT.test(f))
  const done: string[] = []
  await Promise.all(
    files.map(async (file) => {
      if ((await stat(file)).size < PRECOMPRESS_FROM) return
      const data = await readFile(file)
      const [br, gz] = await Promise.all([
        brotli(data, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
            [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
          },
        }),
        gzipped(data, { level: constants.Z_BEST_COMPRESSION }),
      ])
      if (br.length < data.length) await writeFile(file + '.br', br)
      if (gz.length < data.length) await writeFile(file + '.gz', gz)
      done.push(file)
    }),
  )
  return done.sort()
}

/** The build's last step: compressed copies of what it wrote, for the server to pick by Accept-Encoding. */
export function precompressPlugin(): Plugin {
  let outDir = ''
  return {
    name: 'qiyu-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    async closeBundle() {
      await precompress(outDir)
    },
  }
}

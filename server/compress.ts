import { existsSync, readFileSync } from 'node:fs'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import type { FastifyReply, FastifyRequest } from 'fastify'

export type Encoding = 'br' | 'gzip'

/** Replies below this size go out as they are: the encoding's own bytes would eat what it saves. */
export const COMPRESS_FROM = 1024

/** Hashed build files never change under their name; everything else is asked again each time. */
export const IMMUTABLE = 'public, max-age=31536000, immutable'
export const REVALIDATE = 'no-cache'

/**
 * The encoding a client takes, brotli before gzip, or null for the bytes as they are. A coding given
 * `q=0` is refused; `*` stands for any coding not named.
 */
export function pickEncoding(accept: string | string[] | undefined): Encoding | null {
  const text = Array.isArray(accept) ? accept.join(',') : (accept ?? '')
  const q = new Map<string, number>()
  for (const part of text.toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';')
    if (!name) continue
    const qp = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    const v = qp ? Number(qp.slice(2)) : 1
    q.set(name.trim(), Number.isFinite(v) ? v : 0)
  }
  const weight = (e: Encoding) => q.get(e) ?? q.get('*') ?? 0
  const best = (['br', 'gzip'] as const).filter((e) => weight(e) > 0).sort((a, b) => weight(b) - weight(a))
  return best[0] ?? null
}

/** Adds Accept-Encoding to the reply's Vary, keeping what is there. */
export function varyOnEncoding(reply: FastifyReply): void {
  const had = String(reply.getHeader('vary') ?? '')
  if (had.split(',').some((v) => v.trim().toLowerCase() === 'accept-encoding' || v.trim() === '*')) return
  reply.header('Vary', had ? `${had}, Accept-Encoding` : 'Accept-Encoding')
}

const brotli = promisify(brotliCompress)
const gzipped = promisify(gzip)

/** A reply's JSON body, compressed when it is large enough and the client takes an encoding. */
export async function compressJson(req: FastifyRequest, reply: FastifyReply, payload: unknown): Promise<unknown> {
  if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload
  if (!String(reply.getHeader('content-type') ?? '').startsWith('application/json')) return payload
  // The file host's files keep their bytes: a byte range is of the file as stored.
  if (reply.getHeader('content-encoding') || reply.getHeader('accept-ranges') || reply.getHeader('content-range')) return payload
  const size = typeof payload === 'string' ? Buffer.byteLength(payload) : payload.length
  if (size < COMPRESS_FROM) return payload
  varyOnEncoding(reply)
  const encoding = pickEncoding(req.headers['accept-encoding'])
  if (!encoding) return payload
  // Quick settings: a reply is compressed while its client waits.
  const out =
    encoding === 'br'
      ? await brotli(payload, {
          params: { [constants.BROTLI_PARAM_QUALITY]: 4, [constants.BROTLI_PARAM_SIZE_HINT]: size },
        })
      : await gzipped(payload, { level: 6 })
  reply.header('Content-Encoding', encoding)
  reply.removeHeader('content-length')
  return out
}

/** A built page and the compressed copies the build left beside it. */
export interface BuiltPage {
  plain: Buffer
  br?: Buffer
  gzip?: Buffer
}

export function readBuiltPage(file: string): BuiltPage {
  const copy = (ext: string) => (existsSync(file + ext) ? readFileSync(file + ext) : undefined)
  return { plain: readFileSync(file), br: copy('.br'), gzip: copy('.gz') }
}

/** Sends a built page in the encoding the client takes, asked again each time it is opened. */
export function sendBuiltPage(req: FastifyRequest, reply: FastifyReply, page: BuiltPage) {
  reply.type('text/html; charset=utf-8')
  reply.header('Cache-Control', REVALIDATE)
  varyOnEncoding(reply)
  const encoding = pickEncoding(req.headers['accept-encoding'])
  const body = encoding ? page[encoding] : undefined
  if (!encoding || !body) return reply.send(page.plain)
  reply.header('Content-Encoding', encoding)
  return reply.send(body)
}

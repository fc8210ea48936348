import { readFile, stat } from 'node:fs/promises'
import { join, normalize, extname, sep } from 'node:path'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { StandInContext, StoredFile } from './context'
import { plainPicture } from './png'

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.webm': 'video/webm',
  '.apk': 'application/vnd.android.package-archive',
  '.wgt': 'application/octet-stream',
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.json': 'application/json',
}

const typeOf = (p: string) => TYPES[extname(p).toLowerCase()] ?? 'application/octet-stream'

function setCors(reply: FastifyReply) {
  reply.header('Access-Control-Allow-Origin', '*')
  reply.header('Access-Control-Expose-Headers', 'Content-Length, Content-Range, Accept-Ranges')
  reply.header('Access-Control-Allow-Headers', 'Range, Content-Type')
}

/** Sends a whole file or the asked byte range, for GET and HEAD alike. */
export function sendBytes(req: FastifyRequest, reply: FastifyReply, data: Buffer, type: string) {
  setCors(reply)
  reply.header('Accept-Ranges', 'bytes')
  reply.header('Content-Type', type)
  // The browser keeps to the stated type: a stored file is never taken for a page or a script.
  reply.header('X-Content-Type-Options', 'nosniff')
  reply.header('Cache-Control', 'no-cache')
  const range = req.headers.range
  const m = typeof range === 'string' ? /^bytes=(\d*)-(\d*)$/.exec(range.trim()) : null
  if (m && (m[1] || m[2])) {
    let start = m[1] ? Number(m[1]) : data.length - Number(m[2])
    let end = m[1] && m[2] ? Number(m[2]) : data.length - 1
    start = Math.max(0, start)
    end = Math.min(end, data.length - 1)
    if (start > end || start >= data.length) {
      reply.header('Content-Range', `bytes */${data.length}`)
      return reply.code(416).send()
    }
    const part = data.subarray(start, end + 1)
    reply.header('Content-Range', `bytes ${start}-${end}/${data.length}`)
    reply.header('Content-Length', part.length)
    reply.code(206)
    // For HEAD, Fastify keeps the length and drops the body.
    return reply.send(part)
  }
  reply.header('Content-Length', data.length)
  return reply.send(data)
}

const FIXED_IMG_PREFIX = '/saas/zurozovu/img/'

// Sample files that are made when first asked for (the listings' pictures), by folder; kept for the process.
const makers = new Map<string, (name: string) => StoredFile | null>()
const made = new Map<string, StoredFile | null>()

/** Lets a data module draw the sample files of its folder on the first request for each. */
export function sampleFiles(folder: string, make: (name: string) => StoredFile | null): void {
  makers.set(folder, make)
}

function sampleFile(url: string): StoredFile | null {
  const i = url.lastIndexOf('/') + 1
  const make = makers.get(url.slice(0, i))
  if (!make) return null
  if (!made.has(url)) made.set(url, make(url.slice(i)))
  return made.get(url) ?? null
}

/**
 * The file host: pictures and files under /saas/. Looked up in the files
 * saved at run time (uploads, generated samples), then on disk; a fixed app
 * image that is not drawn yet gets a neutral picture, a missing record picture a 404.
 */
export function registerFileHost(app: FastifyInstance, ctx: StandInContext, publicDir: string) {
  const fallback = plainPicture(64, [220, 224, 230])
  const find = async (url: string): Promise<{ data: Buffer; type: string } | null> => {
    const mem = ctx.files.get(url) ?? sampleFile(url)
    if (mem) return mem
    const rel = normalize(url).replace(/^(\.\.[/\\])+/, '')
    const full = join(publicDir, rel)
    if (!full.startsWith(publicDir + sep)) return null
    try {
      const st = await stat(full)
      if (st.isFile()) return { data: await readFile(full), type: typeOf(full) }
    } catch {
      // not on disk
    }
    return null
  }
  const handler = async (req: FastifyRequest, reply: FastifyReply) => {
    const url = decodeURIComponent((req.url.split('?')[0] ?? '').replace(/\/+/g, '/'))
    // A file host keeps a "t_" thumbnail beside every picture; where none was saved, the picture itself stands in.
    const thumb = /^(.*\/)t_([^/]+)$/.exec(url)
    const found = (await find(url)) ?? (thumb ? await find(thumb[1] + thumb[2]) : null)
    if (found) return sendBytes(req, reply, found.data, found.type)
    if (url.startsWith(FIXED_IMG_PREFIX) && /\.(png|jpe?g|gif)$/i.test(url)) return sendBytes(req, reply, fallback, 'image/png')
    setCors(reply)
    return reply.code(404).send({ error: 'not found' })
  }
  // Fastify adds the HEAD route beside the GET one; the handler sends no body for it.
  // Chat media lie under /upload/, everything else under /saas/.
  for (const root of ['/saas/*', '/upload/*']) {
    app.route({ method: 'GET', url: root, handler })
    app.options(root, (_req, reply) => {
      setCors(reply)
      reply.header('Access-Control-Allow-Methods', 'GET, HEAD, OPTIONS')
      return reply.code(204).send()
    })
  }
}

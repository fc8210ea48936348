import Fastify, { type FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'
import fastifyWebsocket from '@fastify/websocket'
import fastifyMultipart from '@fastify/multipart'
import { randomBytes } from 'node:crypto'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { dirname, extname, join, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import type { WebSocket } from 'ws'
import {
  FAMILY_PREFIX,
  type ActionHandler,
  type ActionOptions,
  type Db,
  type Family,
  type HandlerModule,
  type Registry,
  type SeedModule,
  type Session,
  type StandInContext,
} from './context'
import { expired, type Body } from './envelope'
import { registerFileHost } from './files'

const here = dirname(fileURLToPath(import.meta.url))

export interface StandInOptions {
  /** The built app to serve at `/`. */
  distDir?: string
  /** Turns on the /__test/ controls. */
  testMode?: boolean
  quiet?: boolean
}

interface QueuedReply {
  body?: unknown
  status?: number
  delay?: number
  drop?: boolean
  times?: number
}

interface LoggedRequest {
  family: Family
  action: string
  body: unknown
  headers: Record<string, unknown>
  at: number
}

/** Upload limits by kind, in bytes: pictures as the app checks them, everything else as videos. */
export const PICTURE_LIMIT = 5242880
export const UPLOAD_LIMIT = 31457280

// Uploads are pictures, videos and voice only, kept under one of these types: a file of any other
// kind (a page, an SVG, a script) would be served from the file host and could run on the app's origin.
const UPLOAD_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
  '.mov': 'video/quicktime',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.aac': 'audio/aac',
  '.amr': 'audio/amr',
  '.wav': 'audio/wav',
}
const KEPT_TYPES = new Set(Object.values(UPLOAD_TYPES))

/** The type an upload is kept under, or null when it is not a picture, video or voice file. */
export function uploadType(mimetype: string | undefined, filename: string | undefined): string | null {
  const declared = String(mimetype ?? '')
    .split(';')[0]
    .trim()
    .toLowerCase()
  if (KEPT_TYPES.has(declared)) return declared
  // A file sent without a type of its own is known by its name alone.
  if (declared && declared !== 'application/octet-stream') return null
  return UPLOAD_TYPES[extname(String(filename ?? '')).toLowerCase()] ?? null
}

async function loadModules<T>(dir: string): Promise<{ name: string; mod: T }[]> {
  if (!existsSync(dir)) return []
  const names = readdirSync(dir)
    .filter((f) => /\.(ts|js)$/.test(f) && !/\.test\.(ts|js)$/.test(f) && !f.endsWith('.d.ts'))
    .sort()
  const out: { name: string; mod: T }[] = []
  for (const name of names) out.push({ name, mod: (await import(pathToFileURL(join(dir, name)).href)) as T })
  return out
}

export async function createStandIn(opts: StandInOptions = {}) {
  const app: FastifyInstance = Fastify({ logger: false, bodyLimit: 64 * 1024 * 1024 })
  const seeds = (await loadModules<SeedModule>(join(here, 'data'))).filter((m) => typeof m.mod.seed === 'function')
  seeds.sort((a, b) => (a.mod.order ?? 50) - (b.mod.order ?? 50) || a.name.localeCompare(b.name))

  const freshDb = (): Db => {
    const db = { merchant: {}, bumen: [], yuangong: [], peizhi: [] } as unknown as Db
    for (const s of seeds) s.mod.seed(db)
    return db
  }

  const sockets = new Map<string, WebSocket>()
  const bindings = new Map<string, Set<string>>()
  const queues = new Map<string, QueuedReply[]>()
  const requestLog: LoggedRequest[] = []

  const ctx: StandInContext = {
    db: freshDb(),
    testMode: !!opts.testMode,
    sessions: new Map<string, Session>(),
    files: new Map(),
    testInfo: new Map(),
    note(kind, item) {
      const list = ctx.testInfo.get(kind) ?? []
      list.push(item)
      ctx.testInfo.set(kind, list)
    },
    newSession(ygid, merid) {
      const token = randomBytes(24).toString('hex')
      ctx.sessions.set(token, { token, ygid, merid })
      return token
    },
    dropSession(token) {
      ctx.sessions.delete(token)
    },
    pushTo(imuserid, frame) {
      let n = 0
      for (const id of bindings.get(String(imuserid)) ?? []) {
        const ws = sockets.get(id)
        if (ws && ws.readyState === 1) {
          ws.send(typeof frame === 'string' ? frame : JSON.stringify(frame))
          n++
        }
      }
      return n
    },
    dropSockets(imuserid) {
      let n = 0
      const ids = imuserid === undefined ? [...sockets.keys()] : [...(bindings.get(String(imuserid)) ?? [])]
      for (const id of ids) {
        sockets.get(id)?.terminate()
        n++
      }
      return n
    },
    log(msg) {
      if (!opts.quiet) console.log(msg)
    },
  }

  const actions = new Map<string, { handler: ActionHandler; opts: ActionOptions }>()
  const testGets = new Map<string, (q: Record<string, string>, c: StandInContext) => unknown>()
  const testPosts = new Map<string, (b: any, c: StandInContext) => unknown>()
  const registry: Registry = {
    action(family, name, handler, o = {}) {
      actions.set(`${family}:${name}`, { handler, opts: o })
    },
    testGet(name, fn) {
      testGets.set(name, fn)
    },
    testPost(name, fn) {
      testPosts.set(name, fn)
    },
  }
  // The socket binding belongs to the stand-in itself: it links a socket client to an employee.
  registry.action('zurozovu', 'imbangding', ({ body, session }) => {
    const clientId = String(body?.client_id ?? '')
    const imuserid = String(body?.imuserid ?? '')
    if (!clientId || !imuserid || !sockets.has(clientId)) return { jieguo: 2, xinxi: '绑定失败' }
    const me = ctx.db.yuangong.find((y) => y.id === session?.ygid)
    if (!me || String(me.imuserid) !== imuserid) return { jieguo: 2, xinxi: '绑定失败' }
    for (const set of bindings.values()) set.delete(clientId)
    const set = bindings.get(imuserid) ?? new Set()
    set.add(clientId)
    bindings.set(imuserid, set)
    return { jieguo: 1, xinxi: '绑定成功' }
  })
  for (const { mod } of await loadModules<HandlerModule>(join(here, 'handlers'))) mod.default?.(registry)

  // Bodies: JSON, or nothing at all (requests without data still say application/json).
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body ?? '').trim()
    if (!text) return done(null, {})
    try {
      done(null, JSON.parse(text))
    } catch {
      done(null, { __invalid: text })
    }
  })
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_req, body, done) => {
    try {
      done(null, body ? JSON.parse(String(body)) : {})
    } catch {
      done(null, {})
    }
  })
  await app.register(fastifyMultipart, { limits: { fileSize: UPLOAD_LIMIT } })
  await app.register(fastifyWebsocket)

  const sessionOf = (headers: Record<string, unknown>): Session | null => {
    const t = headers.token
    return typeof t === 'string' && t ? (ctx.sessions.get(t) ?? null) : null
  }

  async function runAction(family: Family, action: string, req: any, reply: any, body: unknown) {
    if (ctx.testMode) {
      requestLog.push({ family, action, body, headers: { ...req.headers }, at: Date.now() })
      if (requestLog.length > 2000) requestLog.shift()
    }
    const q = queues.get(`${family}:${action}`) ?? queues.get(`*:${action}`)
    if (q?.length) {
      const item = q[0]
      if (!item.times || --item.times <= 0) q.shift()
      if (item.delay) await new Promise((r) => setTimeout(r, item.delay))
      if (item.drop) {
        req.raw.socket.destroy()
        return reply.hijack()
      }
      reply.code(item.status ?? 200)
      return typeof item.body === 'string' ? reply.type('text/html').send(item.body) : reply.send(item.body ?? '')
    }
    const def = actions.get(`${family}:${action}`)
    if (!def) {
      ctx.log(`unknown action: ${family}/${action}`)
      return { jieguo: 2, xinxi: '未知操作' }
    }
    const session = sessionOf(req.headers)
    const auth = def.opts.auth ?? (family === 'login' ? 'none' : 'token')
    if (auth === 'token' && !session) return expired()
    const me = session ? (ctx.db.yuangong.find((y) => y.id === session.ygid) ?? null) : null
    const out = await def.handler({
      action,
      family,
      body: body ?? {},
      headers: req.headers,
      session,
      me,
      db: ctx.db,
      server: ctx,
      req,
    })
    return typeof out === 'object' ? (out as Body) : reply.type('application/json').send(JSON.stringify(out))
  }

  for (const [family, prefix] of Object.entries(FAMILY_PREFIX) as [Family, string][]) {
    app.post(`${prefix}:action`, async (req, reply) => {
      const { action } = req.params as { action: string }
      let body: unknown = req.body
      if (req.isMultipart()) {
        // Uploads: the form fields, and each file saved on the file host. Files are kept only for a
        // known action and, where it asks for one, a valid session; otherwise they are read and dropped.
        const def = actions.get(`${family}:${action}`)
        const auth = def?.opts.auth ?? (family === 'login' ? 'none' : 'token')
        const keep = !!def && (auth !== 'token' || !!sessionOf(req.headers))
        const fields: Record<string, unknown> = {}
        const kept: { name: string; data: Buffer; type: string }[] = []
        let refused = ''
        try {
          for await (const part of req.parts()) {
            if (part.type !== 'file') {
              fields[part.fieldname] = part.value
              continue
            }
            const type = keep && !refused ? uploadType(part.mimetype, part.filename) : null
            if (!type) {
              if (keep && !refused) refused = '文件类型不支持'
              part.file.resume()
              continue
            }
            const data = await part.toBuffer()
            if (type.startsWith('image/') && data.length > PICTURE_LIMIT) {
              refused = '图片必须小于5M'
              continue
            }
            const name = `${Date.now().toString(36)}${randomBytes(3).toString('hex')}_${(part.filename || 'file').replace(/[^\w.-]/g, '')}`
            kept.push({ name, data, type })
            fields[part.fieldname] = { file_path: `/saas/uploads/${action}/`, file_name: name, size: data.length, type }
          }
        } catch (e) {
          if ((e as { code?: string }).code !== 'FST_REQ_FILE_TOO_LARGE') throw e
          refused = '视频必须小于30M'
        }
        if (refused) return { jieguo: 2, xinxi: refused }
        for (const f of kept) {
          const path = `/saas/uploads/${action}/`
          ctx.files.set(path + f.name, { data: f.data, type: f.type })
          ctx.files.set(path + 't_' + f.name, { data: f.data, type: f.type })
        }
        body = fields
      }
      return runAction(family, action, req, reply, body)
    })
  }
  app.post('/api/wx/qrcode/generate', (req, reply) => runAction('zurozovu', '__qrcode_generate', req, reply, req.body))

  // The message socket: each connection gets a client id in a bind frame.
  app.get('/wss', { websocket: true }, (ws) => {
    const id = randomBytes(10).toString('hex')
    sockets.set(id, ws)
    ws.send(JSON.stringify({ imxiaoxilx: 99, client_id: id }))
    ws.on('close', () => {
      sockets.delete(id)
      for (const set of bindings.values()) set.delete(id)
    })
  })

  registerFileHost(app, ctx, resolve(here, 'public'))

  if (ctx.testMode) {
    app.post('/__test/queue', async (req) => {
      const b = req.body as QueuedReply & { action: string; family?: Family }
      const key = `${b.family ?? '*'}:${b.action}`
      const list = queues.get(key) ?? []
      list.push({ body: b.body, status: b.status, delay: b.delay, drop: b.drop, times: b.times })
      queues.set(key, list)
      return { ok: true }
    })
    app.post('/__test/push', async (req) => {
      const b = req.body as { imuserid: string | number; frame: unknown }
      return { sent: ctx.pushTo(b.imuserid, b.frame) }
    })
    app.post('/__test/drop-socket', async (req) => ({ dropped: ctx.dropSockets((req.body as { imuserid?: string })?.imuserid) }))
    app.post('/__test/reset', async () => {
      ctx.db = freshDb()
      ctx.sessions.clear()
      ctx.testInfo.clear()
      queues.clear()
      requestLog.length = 0
      return { ok: true }
    })
    app.get('/__test/requests', async (req) => {
      const { action } = req.query as { action?: string }
      return requestLog.filter((r) => !action || r.action === action)
    })
    app.get('/__test/sockets', async () => ({
      open: sockets.size,
      bound: Object.fromEntries([...bindings].map(([k, v]) => [k, v.size])),
    }))
    app.get('/__test/info/:kind', async (req) => ctx.testInfo.get((req.params as { kind: string }).kind) ?? [])
    app.get('/__test/x/:name', async (req, reply) => {
      const fn = testGets.get((req.params as { name: string }).name)
      return fn ? fn(req.query as Record<string, string>, ctx) : reply.code(404).send({ error: 'no such control' })
    })
    app.post('/__test/x/:name', async (req, reply) => {
      const fn = testPosts.get((req.params as { name: string }).name)
      return fn ? fn(req.body, ctx) : reply.code(404).send({ error: 'no such control' })
    })
  }

  // The built app, with every other path answered by its page so reloads work.
  const dist = opts.distDir ? resolve(opts.distDir) : null
  if (dist && existsSync(dist)) {
    await app.register(fastifyStatic, { root: dist, prefix: '/', wildcard: false, index: ['index.html'] })
    const indexHtml = readFileSync(join(dist, 'index.html'))
    app.get('/*', (req, reply) => {
      if (/\.[a-z0-9]+$/i.test(req.url.split('?')[0])) return reply.code(404).send()
      return reply.type('text/html; charset=utf-8').send(indexHtml)
    })
  }

  return { app, ctx }
}

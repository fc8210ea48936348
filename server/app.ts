import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import fastifyStatic from '@fastify/static'
import fastifyWebsocket from '@fastify/websocket'
import fastifyMultipart from '@fastify/multipart'
import { randomBytes } from 'node:crypto'
import { existsSync, readdirSync } from 'node:fs'
import { dirname, extname, join, resolve, sep } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import type { WebSocket } from 'ws'
import { BodyRefused, boundedCopy, readBody, sentFields, text, type Shape } from './body'
import {
  FAMILY_PREFIX,
  type ActionHandler,
  type ActionOptions,
  type Db,
  type Family,
  type HandlerModule,
  type Limits,
  type Registry,
  type SeedModule,
  type Session,
  type StandInContext,
  type UploadedFile,
} from './context'
import { expired, fail } from './envelope'
import { HashQueue, type HashOptions } from './hashing'
import { registerFileHost } from './files'
import { registerSpeech } from './speech'
import { isMapPage, pageHeaders, securityHeaders } from './headers'
import { IMMUTABLE, REVALIDATE, compressJson, readBuiltPage, sendBuiltPage } from './compress'

const here = dirname(fileURLToPath(import.meta.url))

export interface StandInOptions {
  /** The built app to serve at `/`. */
  distDir?: string
  /** Turns on the /__test/ controls. */
  testMode?: boolean
  quiet?: boolean
  /** Tighter limits, for tests. */
  limits?: Partial<Limits>
  /** Settings the app page's policy reads (the build's host settings); the process's own by default. */
  env?: Record<string, string | undefined>
  /** Further actions beside those in `handlers/`, for tests. */
  register?: (r: Registry) => void
  /** The time the limits count by; tests move a clock of their own. */
  clock?: () => number
  /** The password hashes' slots, queue and derivation; tests make them cheap. */
  hashing?: HashOptions
}

/** JSON bodies of actions; uploads are multipart and have limits of their own. */
export const BODY_LIMIT = 1048576

export const DEFAULT_LIMITS: Limits = {
  socketBindMs: 20000,
  socketsPerClient: 20,
  socketsPerSession: 10,
  socketFrameBytes: 65536,
  filesPerRequest: 4,
  uploadBytesPerSession: 200 * 1048576,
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

/** The folder an action asked for its file, when it is a plain one on the file host; else where the upload put it. */
function keptDir(asked: string | undefined, given: string): string {
  return asked && /^\/(saas|upload)\/([\w-]+\/)*$/.test(asked) ? asked : given
}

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
  const limits: Limits = { ...DEFAULT_LIMITS, ...opts.limits }
  const app: FastifyInstance = Fastify({ logger: false, bodyLimit: BODY_LIMIT })
  const seeds = (await loadModules<SeedModule>(join(here, 'data'))).filter((m) => typeof m.mod.seed === 'function')
  seeds.sort((a, b) => (a.mod.order ?? 50) - (b.mod.order ?? 50) || a.name.localeCompare(b.name))

  const freshDb = (): Db => {
    const db = { merchant: {}, bumen: [], yuangong: [], peizhi: [] } as unknown as Db
    for (const s of seeds) s.mod.seed(db)
    return db
  }

  /** Each socket with its client address and, once it has one, the session it belongs to. */
  const sockets = new Map<string, { ws: WebSocket; client: string; owner: string | null }>()
  const bindings = new Map<string, Set<string>>()
  /** Sockets of a client address that no session holds yet. */
  const looseOf = new Map<string, number>()
  /** The sockets each session holds, oldest first. */
  const ofSession = new Map<string, string[]>()
  const loosen = (client: string) => {
    const left = (looseOf.get(client) ?? 1) - 1
    if (left > 0) looseOf.set(client, left)
    else looseOf.delete(client)
  }
  /** Gives a socket to a session; past the session's limit its oldest socket closes. */
  const claim = (id: string, token: string) => {
    const sock = sockets.get(id)
    if (!sock || sock.owner === token) return
    if (sock.owner) ofSession.set(sock.owner, (ofSession.get(sock.owner) ?? []).filter((x) => x !== id))
    else loosen(sock.client)
    sock.owner = token
    const held = [...(ofSession.get(token) ?? []), id]
    while (held.length > limits.socketsPerSession) sockets.get(held.shift()!)?.ws.close(1008, 'too many connections')
    ofSession.set(token, held)
  }
  /**
   * A session's sockets end with it: unbound at once, so no push reaches them and no one else can
   * bind them, then closed. The next login opens a socket of its own.
   */
  const closeSocketsOf = (token: string) => {
    for (const id of ofSession.get(token) ?? []) {
      for (const set of bindings.values()) set.delete(id)
      sockets.get(id)?.ws.close(1000, 'session ended')
    }
  }
  const queues = new Map<string, QueuedReply[]>()
  const requestLog: LoggedRequest[] = []

  const ctx: StandInContext = {
    db: freshDb(),
    testMode: !!opts.testMode,
    limits,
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
      ctx.sessions.set(token, { token, ygid, merid, uploaded: 0 })
      return token
    },
    dropSession(token) {
      ctx.sessions.delete(token)
      closeSocketsOf(token)
    },
    endSessions(ygid, keep) {
      for (const [token, s] of ctx.sessions) if (s.ygid === ygid && token !== keep) ctx.dropSession(token)
    },
    now: opts.clock ?? Date.now,
    hashes: new HashQueue(opts.hashing),
    pushTo(imuserid, frame) {
      let n = 0
      for (const id of bindings.get(String(imuserid)) ?? []) {
        const ws = sockets.get(id)?.ws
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
        sockets.get(id)?.ws.terminate()
        n++
      }
      return n
    },
    log(msg) {
      if (!opts.quiet) console.log(msg)
    },
  }

  const actions = new Map<string, { handler: ActionHandler<any>; shape: Shape; opts: ActionOptions }>()
  const testGets = new Map<string, (q: Record<string, string>, c: StandInContext) => unknown>()
  const testPosts = new Map<string, (b: any, c: StandInContext) => unknown>()
  const registry: Registry = {
    action(family, name, shape, handler, o = {}) {
      actions.set(`${family}:${name}`, { handler, shape, opts: o })
    },
    testGet(name, fn) {
      testGets.set(name, fn)
    },
    testPost(name, fn) {
      testPosts.set(name, fn)
    },
  }
  // The socket binding belongs to the stand-in itself: it links a socket client to an employee.
  // A socket is its session's once bound (or opened with the session's token): no other session
  // can take it over, and it closes when its session ends (the next login opens its own).
  registry.action('zurozovu', 'imbangding', { client_id: text, imuserid: text }, ({ body, me, session }) => {
    const { client_id: clientId, imuserid } = body
    const sock = sockets.get(clientId)
    if (!clientId || !imuserid || !sock || !session) return { jieguo: 2, xinxi: '绑定失败' }
    if (!me || String(me.imuserid) !== imuserid) return { jieguo: 2, xinxi: '绑定失败' }
    if (sock.owner && sock.owner !== session.token) return { jieguo: 2, xinxi: '绑定失败' }
    claim(clientId, session.token)
    for (const set of bindings.values()) set.delete(clientId)
    const set = bindings.get(imuserid) ?? new Set()
    set.add(clientId)
    bindings.set(imuserid, set)
    return { jieguo: 1, xinxi: '绑定成功' }
  })
  for (const { mod } of await loadModules<HandlerModule>(join(here, 'handlers'))) {
    mod.default?.(registry)
    mod.routes?.(app, ctx)
  }
  opts.register?.(registry)

  // A refused body (too large, not parseable as its type) gets the envelope; nothing internal is told.
  app.setErrorHandler((err: { statusCode?: number; message?: string }, req, reply) => {
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500
    if (status === 500) ctx.log(`error on ${req.method} ${req.url.split('?')[0]}: ${err.message}`)
    const xinxi = status === 413 ? '请求内容过大' : status === 500 ? '服务器内部错误' : '请求格式不正确'
    return reply.code(status).send(fail(xinxi))
  })

  // Bodies: JSON, or nothing at all (requests without data still say application/json).
  const NOT_JSON = Symbol('not json')
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body ?? '').trim()
    if (!text) return done(null, {})
    try {
      done(null, JSON.parse(text))
    } catch {
      done(null, NOT_JSON)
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
  await app.register(fastifyWebsocket, { options: { maxPayload: limits.socketFrameBytes } })

  const sessionOf = (headers: Record<string, unknown>): Session | null => {
    const t = headers.token
    return typeof t === 'string' && t ? (ctx.sessions.get(t) ?? null) : null
  }

  interface Upload {
    fields: Record<string, string>
    files: (UploadedFile & { data: Buffer })[]
  }

  /**
   * The form fields and files of an upload, read only once the action and the session are known.
   * Pictures, videos and voice within their size limits, a few to a request and so many bytes to
   * a session; anything else is refused with its reason, and nothing of it is kept.
   */
  async function readUpload(req: FastifyRequest, action: string, session: Session | null): Promise<Upload | string> {
    const fields: Record<string, string> = {}
    const files: Upload['files'] = []
    let refused = ''
    let held = 0
    try {
      const parts = req.parts({
        limits: { files: limits.filesPerRequest, fileSize: UPLOAD_LIMIT, fields: 50, fieldSize: 65536, parts: 60 },
      })
      for await (const part of parts) {
        if (part.type !== 'file') {
          fields[part.fieldname] = String(part.value ?? '')
          continue
        }
        const type = refused ? null : uploadType(part.mimetype, part.filename)
        if (!type) {
          refused ||= '文件类型不支持'
          part.file.resume()
          continue
        }
        const data = await part.toBuffer()
        if (type.startsWith('image/') && data.length > PICTURE_LIMIT) {
          refused = '图片必须小于5M'
          continue
        }
        // Held against the session while the request runs, so uploads side by side count together.
        if (session) {
          if (session.uploaded + data.length > limits.uploadBytesPerSession) {
            refused = '上传文件总量已达上限'
            continue
          }
          session.uploaded += data.length
          held += data.length
        }
        const file_name = `${Date.now().toString(36)}${randomBytes(3).toString('hex')}_${(part.filename || 'file').replace(/[^\w.-]/g, '')}`
        files.push({ field: part.fieldname, file_path: `/saas/uploads/${action}/`, file_name, size: data.length, type, data })
      }
    } catch (e) {
      const code = (e as { code?: string }).code
      if (code === 'FST_REQ_FILE_TOO_LARGE') refused = '视频必须小于30M'
      else if (code === 'FST_FILES_LIMIT') refused = '单次上传文件过多'
      else if (code === 'FST_PARTS_LIMIT' || code === 'FST_FIELDS_LIMIT') refused = '请求格式不正确'
      else {
        if (session) session.uploaded -= held
        throw e
      }
    }
    if (refused && session) session.uploaded -= held
    return refused || { fields, files }
  }

  async function runAction(family: Family, action: string, req: FastifyRequest, reply: FastifyReply) {
    // An action's reply is a session's data (or a login's token): no cache along the way may keep it.
    reply.header('Cache-Control', 'no-store')
    const logged: LoggedRequest | null = ctx.testMode
      ? { family, action, body: boundedCopy(req.body), headers: { ...req.headers }, at: Date.now() }
      : null
    if (logged) {
      requestLog.push(logged)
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
    // Files are read for upload actions only, and only past the session check.
    let raw: unknown = req.body
    let upload: Upload | null = null
    if (req.isMultipart()) {
      if (!def.opts.upload) return fail('请求格式不正确')
      const read = await readUpload(req, action, session)
      if (typeof read === 'string') return fail(read)
      upload = read
      raw = read.fields
      if (logged) logged.body = { ...read.fields }
    }
    if (raw === NOT_JSON) return fail('请求参数格式不正确')
    let body: Record<string, unknown>
    try {
      body = readBody(def.shape, raw)
    } catch (e) {
      if (e instanceof BodyRefused) return fail(e.message)
      throw e
    }
    const me = session ? (ctx.db.yuangong.find((y) => y.id === session.ygid) ?? null) : null
    // The action may keep a file in a folder of its own (the chat keeps its media apart).
    const handed = upload?.files.map(({ data: _d, ...f }) => f) ?? []
    let out: Awaited<ReturnType<ActionHandler>> | undefined
    try {
      out = await def.handler({
        action,
        family,
        body,
        sent: sentFields(def.shape, raw),
        headers: req.headers,
        session,
        me,
        db: ctx.db,
        server: ctx,
        req,
        ip: req.ip,
        files: handed,
      })
    } finally {
      // An upload's files go on the file host when the action takes them; otherwise they are dropped.
      if (upload && out && typeof out === 'object' && Number(out.jieguo) === 1) {
        upload.files.forEach((f, i) => {
          const dir = keptDir(handed[i]?.file_path, f.file_path)
          ctx.files.set(dir + f.file_name, { data: f.data, type: f.type })
          ctx.files.set(dir + 't_' + f.file_name, { data: f.data, type: f.type })
        })
      } else if (upload && session) session.uploaded -= upload.files.reduce((n, f) => n + f.size, 0)
    }
    return typeof out === 'object' ? out : reply.type('application/json').send(JSON.stringify(out))
  }

  for (const [family, prefix] of Object.entries(FAMILY_PREFIX) as [Family, string][]) {
    app.post(`${prefix}:action`, (req, reply) => runAction(family, (req.params as { action: string }).action, req, reply))
  }
  app.post('/api/wx/qrcode/generate', (req, reply) => runAction('zurozovu', '__qrcode_generate', req, reply))

  // The message socket: each connection gets a client id in a bind frame, and must be bound to
  // an employee soon after. A session holds only so many; so does a client address of the sockets
  // no session holds yet, and a whole office behind one address is not held to that.
  app.get('/wss', { websocket: true }, (ws, req) => {
    const client = req.ip
    const opener = sessionOf(req.headers)
    const loose = looseOf.get(client) ?? 0
    if (!opener && loose >= limits.socketsPerClient) return ws.close(1008, 'too many connections')
    looseOf.set(client, loose + 1)
    const id = randomBytes(10).toString('hex')
    sockets.set(id, { ws, client, owner: null })
    if (opener) claim(id, opener.token)
    const unbound = setTimeout(() => {
      if (![...bindings.values()].some((set) => set.has(id))) ws.close(1008, 'not bound')
    }, limits.socketBindMs)
    ws.send(JSON.stringify({ imxiaoxilx: 99, client_id: id }))
    ws.on('close', () => {
      clearTimeout(unbound)
      const owner = sockets.get(id)?.owner
      sockets.delete(id)
      for (const set of bindings.values()) set.delete(id)
      if (!owner) loosen(client)
      else {
        const held = (ofSession.get(owner) ?? []).filter((x) => x !== id)
        if (held.length) ofSession.set(owner, held)
        else ofSession.delete(owner)
      }
    })
  })

  registerFileHost(app, ctx, resolve(here, 'public'))
  registerSpeech(app, ctx, opts.env ?? process.env)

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
      for (const token of ctx.sessions.keys()) closeSocketsOf(token)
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

  // Every answer keeps its stated type and may be framed by the app's own pages only.
  app.addHook('onSend', async (req, reply, payload) => {
    securityHeaders(reply)
    const type = String(reply.getHeader('content-type') ?? '')
    if (type.startsWith('text/html') && (!req.url.startsWith('/saas/') || isMapPage(req.url)))
      pageHeaders(reply, req.headers.host, opts.env ?? process.env, isMapPage(req.url))
    return compressJson(req, reply, payload)
  })

  // The built app, with every other path answered by its page so reloads work.
  const dist = opts.distDir ? resolve(opts.distDir) : null
  if (dist && existsSync(dist)) {
    // The build leaves a brotli and a gzip copy beside each text file; the client's Accept-Encoding picks one.
    // The copies get no routes of their own (two thirds of the routes, and of the time a stand-in takes to start).
    const assets = join(dist, 'assets') + sep
    await app.register(fastifyStatic, {
      root: dist,
      prefix: '/',
      wildcard: false,
      globIgnore: ['**/*.br', '**/*.gz'],
      index: ['index.html'],
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, path) => {
        res.setHeader('Cache-Control', path.startsWith(assets) ? IMMUTABLE : REVALIDATE)
        res.setHeader('Vary', 'Accept-Encoding')
      },
    })
    const indexHtml = readBuiltPage(join(dist, 'index.html'))
    // The map house-search pages are the file host's too: the built pages, under the address a host opens.
    app.get('/saas/zurozovu/html/map/:file', (req, reply) => {
      const { file } = req.params as { file: string }
      const full = join(dist, 'src', 'hybrid', 'html', file)
      if (!/^[a-z]+\.html$/.test(file) || !existsSync(full)) return reply.code(404).send({ error: 'not found' })
      return sendBuiltPage(req, reply, readBuiltPage(full))
    })
    app.get('/*', (req, reply) => {
      if (/\.[a-z0-9]+$/i.test(req.url.split('?')[0])) return reply.code(404).send()
      return sendBuiltPage(req, reply, indexHtml)
    })
  }

  /** The registered actions and the body fields each reads (for the tests that try them all). */
  const actionList = () =>
    [...actions].map(([key, d]) => {
      const [family, name] = key.split(':') as [Family, string]
      return { family, name, fields: Object.keys(d.shape), auth: d.opts.auth ?? (family === 'login' ? 'none' : 'token') }
    })

  return { app, ctx, actionList }
}

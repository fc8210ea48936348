import type { FastifyInstance, FastifyRequest } from 'fastify'
import { createHmac, randomBytes } from 'node:crypto'
import type { StandInContext } from './context'

/**
 * The speech service the chat's voice input and transcriptions use: a token endpoint and a
 * short-speech recogniser. The service's keys stay on this server (settings, empty by default,
 * never logged or sent); the app asks for a token with its session and no key of its own.
 * The recogniser takes 16 kHz mono PCM (or a WAV of it), hears silence as an empty text and any
 * other audio as the text a test control sets.
 */

export const TOKEN_SECONDS = 2592000
const RECOGNITION_FIELDS = ['format', 'rate', 'channel', 'cuid', 'token', 'speech', 'len']
const FORMATS = new Set(['pcm', 'wav'])
/** Largest recording taken: 60 s of 16 kHz 16-bit audio. */
const SPEECH_LIMIT = 60 * 16000 * 2
/** Below this peak level (of 32767) audio counts as silence. */
export const SILENCE_PEAK = 300

export const ERR = { request: 4001, audio: 4002, token: 4003, length: 4004 } as const

export interface SpeechKeys {
  apiKey: string
  secretKey: string
}

/** The service's keys from the server's settings; nothing reads them back out. */
export function speechKeys(env: Record<string, string | undefined>): SpeechKeys {
  return { apiKey: env.STANDIN_SPEECH_API_KEY ?? '', secretKey: env.STANDIN_SPEECH_SECRET_KEY ?? '' }
}

/** The samples of the audio as declared, or null when it is not such audio. */
export function samplesOf(data: Buffer, format: string): Int16Array | null {
  let body = data
  if (format === 'wav') {
    if (data.length < 44 || data.toString('latin1', 0, 4) !== 'RIFF' || data.toString('latin1', 8, 12) !== 'WAVE') return null
    body = data.subarray(44)
  }
  if (!body.length || body.length % 2) return null
  const out = new Int16Array(body.length / 2)
  for (let i = 0; i < out.length; i++) out[i] = body.readInt16LE(i * 2)
  return out
}

export function isSilence(samples: Int16Array): boolean {
  let peak = 0
  for (const s of samples) peak = Math.max(peak, Math.abs(s))
  return peak < SILENCE_PEAK
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/

/** The recognition of one request body: its text, or the error number of a body the service refuses. */
export function recognise(
  body: unknown,
  ctx: StandInContext,
  now = Date.now(),
): { err_no: number; err_msg: string; result?: string[] } {
  const bad = (err_no: number, err_msg: string) => ({ err_no, err_msg })
  if (!body || typeof body !== 'object' || Array.isArray(body)) return bad(ERR.request, 'request body is not a record')
  const b = body as Record<string, unknown>
  const keys = Object.keys(b)
  if (keys.join() !== RECOGNITION_FIELDS.join()) return bad(ERR.request, 'fields missing or out of order')
  if (b.rate !== 16000 || b.channel !== 1) return bad(ERR.request, 'rate or channel not supported')
  if (typeof b.format !== 'string' || !FORMATS.has(b.format)) return bad(ERR.request, 'format not supported')
  if (typeof b.cuid !== 'string' || !b.cuid || b.cuid.length > 64) return bad(ERR.request, 'cuid missing')
  const until = typeof b.token === 'string' ? ctx.db.yuyintoken[b.token] : undefined
  if (!until || until <= now) return bad(ERR.token, 'token invalid or expired')
  if (typeof b.speech !== 'string' || !b.speech || !BASE64.test(b.speech) || b.speech.length % 4)
    return bad(ERR.request, 'speech is not Base64')
  const data = Buffer.from(b.speech, 'base64')
  if (data.length > SPEECH_LIMIT) return bad(ERR.audio, 'speech too long')
  if (b.len !== data.length) return bad(ERR.length, 'len differs from the speech')
  const samples = samplesOf(data, b.format)
  if (!samples) return bad(ERR.audio, 'speech is not ' + b.format)
  return { err_no: 0, err_msg: 'success.', result: [isSilence(samples) ? '' : ctx.db.yuyinwenzi] }
}

const sessionOf = (req: FastifyRequest, ctx: StandInContext) => {
  const t = req.headers.token
  return typeof t === 'string' && t ? ctx.sessions.get(t) : undefined
}

export function registerSpeech(app: FastifyInstance, ctx: StandInContext, env: Record<string, string | undefined>): void {
  // Tokens are signed with the service's secret key (a secret of this server's start when none is set).
  const keys = speechKeys(env)
  const signing = keys.secretKey || randomBytes(32).toString('hex')
  const mint = () => {
    const nonce = randomBytes(12).toString('hex')
    return (
      nonce +
      '.' +
      createHmac('sha256', signing)
        .update(keys.apiKey + ':' + nonce)
        .digest('hex')
    )
  }
  void app.register(async (scope) => {
    scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) =>
      done(null, Object.fromEntries(new URLSearchParams(String(body ?? '')))),
    )
    scope.post('/oauth/2.0/token', async (req, reply) => {
      const form = req.body as Record<string, string> | undefined
      if (!String(req.headers['content-type'] ?? '').startsWith('application/x-www-form-urlencoded') || !form)
        return reply.code(400).send({ error: 'invalid_request', error_description: 'form expected' })
      if (form.grant_type !== 'client_credentials')
        return reply.code(400).send({ error: 'unsupported_grant_type', error_description: 'client_credentials expected' })
      // The keys are this server's: a form that brings its own is refused, so none ships in an app.
      if ('client_id' in form || 'client_secret' in form)
        return reply.code(400).send({ error: 'invalid_request', error_description: 'no client keys from the app' })
      if (!sessionOf(req, ctx)) return reply.code(401).send({ error: 'invalid_client', error_description: 'not logged in' })
      const now = Date.now()
      for (const [t, until] of Object.entries(ctx.db.yuyintoken)) if (until <= now) delete ctx.db.yuyintoken[t]
      const access_token = mint()
      ctx.db.yuyintoken[access_token] = now + TOKEN_SECONDS * 1000
      return { access_token, expires_in: TOKEN_SECONDS }
    })
    void scope.register(async (api) => {
      // A body the recogniser cannot even read is answered in its own terms.
      api.setErrorHandler((err: { statusCode?: number }, _req, reply) =>
        reply
          .code(200)
          .send(
            err.statusCode === 413
              ? { err_no: ERR.audio, err_msg: 'speech too long' }
              : { err_no: ERR.request, err_msg: 'bad request' },
          ),
      )
      // A minute of audio in Base64 is larger than an action's body may be.
      api.post('/server_api', { bodyLimit: Math.ceil((SPEECH_LIMIT * 4) / 3) + 4096 }, async (req) => recognise(req.body, ctx))
    })
  })
}

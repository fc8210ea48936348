import { swappable } from './swappable'
import { http } from './http'

/** Where the speech service answers; the app's own server holds the service's keys. */
export interface SpeechConfig {
  tokenUrl: string
  recognizeUrl: string
  /** Headers of the token request beside its content type (the app's session). */
  header?: () => Record<string, unknown>
}

/** The audio formats the recogniser is told of; every caller sends 16 kHz mono PCM. */
export type SpeechFormat = 'pcm'

export type SpeechResult = { ok: true; text: string } | { ok: false; errMsg: string }

export interface SpeechService {
  configure(c: SpeechConfig): void
  /** A valid access token: the one held until it expires, else a new one; null when none can be had. */
  token(): Promise<string | null>
  /** Recognises one short recording given as a data URL of the declared format. */
  recognize(o: { dataUrl: string; format: SpeechFormat; cuid: string }): Promise<SpeechResult>
}

export const SAMPLE_RATE = 16000
export const CHANNELS = 1

/** The audio of a data URL without its prefix (whatever its type), and its decoded length in bytes. */
export function stripDataUrl(dataUrl: string): { speech: string; len: number } {
  const comma = dataUrl.indexOf(',')
  const speech = (comma >= 0 ? dataUrl.slice(comma + 1) : dataUrl).replace(/\s+/g, '')
  const pad = speech.endsWith('==') ? 2 : speech.endsWith('=') ? 1 : 0
  return { speech, len: Math.max(0, Math.floor((speech.length * 3) / 4) - pad) }
}

export interface RecognitionFields {
  format: SpeechFormat
  cuid: string
  token: string
  speech: string
  len: number
}

/** The recognition request's body: its fields in the order the service reads them. */
export function recognitionBody(f: RecognitionFields): string {
  return JSON.stringify({
    format: f.format,
    rate: SAMPLE_RATE,
    channel: CHANNELS,
    cuid: f.cuid,
    token: f.token,
    speech: f.speech,
    len: f.len,
  })
}

/** Tokens are renewed this long before the service says they run out. */
export const TOKEN_MARGIN = 60000

/**
 * One token held until it runs out: callers wait for it, calls side by side share one request,
 * and a failed request is not held, so the next call asks again.
 */
export function createTokenCache(fetchToken: () => Promise<{ token: string; expiresIn: number } | null>, now = () => Date.now()) {
  let held: { token: string; until: number } | null = null
  let pending: Promise<string | null> | null = null
  return {
    get(): Promise<string | null> {
      if (held && now() < held.until) return Promise.resolve(held.token)
      pending ??= fetchToken()
        .then((r) => {
          held = r ? { token: r.token, until: now() + r.expiresIn * 1000 - TOKEN_MARGIN } : null
          return held?.token ?? null
        })
        .finally(() => (pending = null))
      return pending
    },
    drop() {
      held = null
    },
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The service over the platform's HTTP. */
export function createSpeechClient(initial?: SpeechConfig): SpeechService {
  let config: SpeechConfig = initial ?? { tokenUrl: '', recognizeUrl: '' }
  const cache = createTokenCache(async () => {
    if (!config.tokenUrl) return null
    const res = await http.request({
      url: config.tokenUrl,
      method: 'POST',
      header: { ...(config.header?.() ?? {}), 'Content-Type': 'application/x-www-form-urlencoded' },
      data: new URLSearchParams({ grant_type: 'client_credentials' }).toString(),
    })
    if (!res.ok || res.statusCode !== 200 || !isRecord(res.data)) return null
    const { access_token, expires_in } = res.data
    if (typeof access_token !== 'string' || !access_token) return null
    const s = Number(expires_in)
    return { token: access_token, expiresIn: Number.isFinite(s) && s > 0 ? s : 0 }
  })
  return {
    configure(c) {
      config = c
      cache.drop()
    },
    token: () => cache.get(),
    async recognize({ dataUrl, format, cuid }) {
      const token = await cache.get()
      if (!token) return { ok: false, errMsg: 'speech:fail token' }
      const { speech, len } = stripDataUrl(dataUrl)
      const res = await http.request({
        url: config.recognizeUrl,
        method: 'POST',
        header: { 'Content-Type': 'application/json', Accept: 'application/json' },
        data: recognitionBody({ format, cuid, token, speech, len }),
      })
      if (!res.ok || !isRecord(res.data)) return { ok: false, errMsg: 'speech:fail network' }
      const { err_no, result } = res.data
      if (err_no !== undefined && Number(err_no) !== 0) {
        // A refused token is not offered again.
        cache.drop()
        return { ok: false, errMsg: 'speech:fail ' + String(err_no) }
      }
      if (!Array.isArray(result)) return { ok: false, errMsg: 'speech:fail result' }
      return { ok: true, text: String(result[0] ?? '') }
    },
  }
}

/** The service of the tests: every recognition hears `heard`, or fails while `failing`. */
export class FakeSpeech implements SpeechService {
  heard = '好的'
  failing = false
  config: SpeechConfig | null = null
  asked: { dataUrl: string; format: SpeechFormat; cuid: string }[] = []
  configure(c: SpeechConfig) {
    this.config = c
  }
  async token() {
    return this.failing ? null : 'fake-token'
  }
  async recognize(o: { dataUrl: string; format: SpeechFormat; cuid: string }): Promise<SpeechResult> {
    this.asked.push(o)
    return this.failing ? { ok: false, errMsg: 'speech:fail' } : { ok: true, text: this.heard }
  }
}

const holder = swappable<SpeechService>(() => createSpeechClient())
export const speech = holder.api
export const setSpeechImpl = holder.set

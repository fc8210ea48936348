/*
 * Sends requests, uploads and downloads from the browser and turns their outcome into a value:
 * callers look at `ok` instead of catching a failed fetch. Requests and downloads go through fetch
 * with a deadline that aborts them, while uploads use XMLHttpRequest, whose upload events give the
 * progress of what is sent. Each call keeps its own timer and state, so calls do not affect one
 * another. The client is reached through a holder that also gives the setter for another
 * implementation.
 */
import { swappable } from './swappable'

/** The shell's time-out for requests, uploads and downloads. */
export const DEFAULT_TIMEOUT = 60000

export type HttpFailureKind = 'timeout' | 'network' | 'abort'

export interface HttpResponse<T = unknown> {
  /**
   * Means that an answer arrived, not that the server agreed: a 404 or 500 is `ok: true` too, so
   * callers must check `statusCode`.
   */
  ok: true
  statusCode: number
  data: T
  header: Record<string, string>
}
export interface HttpFailure {
  ok: false
  kind: HttpFailureKind
  errMsg: string
}
export type HttpResult<T = unknown> = HttpResponse<T> | HttpFailure

export interface RequestOptions {
  url: string
  method?: 'GET' | 'POST' | 'HEAD'
  /** Sent as JSON; undefined sends no body. */
  data?: unknown
  header?: Record<string, unknown>
  timeout?: number
  /** 'json' parses the body when it is JSON and keeps the text otherwise. */
  responseType?: 'json' | 'text' | 'arraybuffer'
}

export interface UploadOptions {
  url: string
  filePath: string | Blob
  name: string
  fileName?: string
  formData?: Record<string, unknown>
  header?: Record<string, unknown>
  timeout?: number
  onProgress?: (p: { progress: number; totalBytesSent: number; totalBytesExpectedToSend: number }) => void
  /** Stops the upload; it then ends as a failure of kind 'abort'. */
  signal?: AbortSignal
}

export interface DownloadOptions {
  url: string
  header?: Record<string, unknown>
  timeout?: number
  onProgress?: (p: { progress: number; totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void
}

export interface DownloadResult {
  ok: true
  statusCode: number
  blob: Blob
  header: Record<string, string>
}

export interface HttpClient {
  request<T = unknown>(opts: RequestOptions): Promise<HttpResult<T>>
  upload<T = unknown>(opts: UploadOptions): Promise<HttpResult<T>>
  download(opts: DownloadOptions): Promise<DownloadResult | HttpFailure>
}

/** Header values as the wire wants them: texts, without empty or nested entries. */
export function headerRecord(h: Record<string, unknown> | undefined | ''): Record<string, string> {
  const out: Record<string, string> = {}
  if (!h || typeof h !== 'object') return out
  for (const [k, v] of Object.entries(h)) {
    // Only null, undefined and objects are dropped; zero, false and empty text stay. `{ a: 0, b:
    // null, c: '' }` gives `{ a: '0', c: '' }`.
    if (v === undefined || v === null || typeof v === 'object') continue
    out[k] = String(v)
  }
  return out
}

/**
 * With no type given it acts as for 'json': a body of `12` becomes the number 12, and one that
 * does not parse stays text.
 */
function parseBody(text: string, type: RequestOptions['responseType']): unknown {
  if (type === 'text') return text
  if (!text) return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

const headersOf = (h: Headers) => {
  const out: Record<string, string> = {}
  h.forEach((v, k) => (out[k] = v))
  return out
}

function xhrHeaders(raw: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const line of raw.trim().split(/[\r\n]+/)) {
    const i = line.indexOf(':')
    // Only the first colon splits, so `X-Time: 10:30` gives `x-time` with `10:30`. Names are
    // lowercased to match those that fetch's Headers yield.
    if (i > 0) out[line.slice(0, i).trim().toLowerCase()] = line.slice(i + 1).trim()
  }
  return out
}

/** An abort signal that fires after the time-out, and whether it was the time-out that fired. */
function abortAfter(ms = DEFAULT_TIMEOUT) {
  const ctl = new AbortController()
  // An aborted fetch rejects in the same way as other failures do, so this flag is what lets the
  // caller's catch tell a time-out from them.
  let fired = false
  const timer = setTimeout(() => {
    fired = true
    ctl.abort()
  }, ms)
  return { signal: ctl.signal, timedOut: () => fired, clear: () => clearTimeout(timer) }
}

export function createBrowserHttp(): HttpClient {
  return {
    async request(opts) {
      // The deadline covers reading the body as well, since it is cleared only in the finally. The
      // default applies to undefined alone; a time-out of 0 aborts almost at once.
      const deadline = abortAfter(opts.timeout)
      const method = opts.method ?? 'POST'
      const header = headerRecord(opts.header as Record<string, unknown>)
      // Data given with GET or HEAD is not sent. For POST, null still counts as a body and goes
      // out as the text `null`, while a string goes out as it is, without JSON quotes.
      const hasBody = opts.data !== undefined && method === 'POST'
      // Compared without regard to case, so a caller's own `content-type` is not joined by a
      // second one.
      if (hasBody && !Object.keys(header).some((k) => k.toLowerCase() === 'content-type')) {
        header['Content-Type'] = 'application/json'
      }
      try {
        const res = await fetch(opts.url, {
          method,
          headers: header,
          body: hasBody ? (typeof opts.data === 'string' ? opts.data : JSON.stringify(opts.data)) : undefined,
          signal: deadline.signal,
        })
        const data =
          method === 'HEAD'
            ? ''
            : opts.responseType === 'arraybuffer'
              ? await res.arrayBuffer()
              : parseBody(await res.text(), opts.responseType)
        return { ok: true, statusCode: res.status, data: data as never, header: headersOf(res.headers) }
      } catch (e) {
        return deadline.timedOut()
          ? { ok: false, kind: 'timeout', errMsg: 'request:fail timeout' }
          : { ok: false, kind: 'network', errMsg: `request:fail ${(e as Error).message}` }
      } finally {
        deadline.clear()
      }
    },
    upload(opts) {
      return new Promise((resolve) => {
        let timer: ReturnType<typeof setTimeout> | undefined
        let timedOut = false
        // Every ending comes through here, so the timer never outlives the upload; a second call
        // changes nothing, as a promise settles once.
        const done = (r: HttpResult<never>) => {
          clearTimeout(timer)
          resolve(r)
        }
        // Serves the caller's signal and the time-out alike, because both end in the same abort
        // event; `timedOut` tells them apart.
        const aborted = () =>
          done(
            timedOut
              ? { ok: false, kind: 'timeout', errMsg: 'uploadFile:fail timeout' }
              : { ok: false, kind: 'abort', errMsg: 'uploadFile:fail abort' },
          )
        // A signal that is already aborted fires no further event, so the listener below would
        // never hear of it.
        if (opts.signal?.aborted) return aborted()
        const xhr = new XMLHttpRequest()
        opts.signal?.addEventListener('abort', () => xhr.abort(), { once: true })
        xhr.onabort = aborted
        const form = new FormData()
        // Unlike in headers, a null or undefined field is kept, as empty text.
        for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, v == null ? '' : String(v))
        const attach = (blob: Blob) => {
          // The signal may fire while the file is still being read. Aborting a request that has
          // not been sent raises no abort event, so the upload has to be ended here.
          if (opts.signal?.aborted) return aborted()
          form.append(opts.name, blob, opts.fileName ?? (blob instanceof File ? blob.name : 'file'))
          xhr.open('POST', opts.url)
          for (const [k, v] of Object.entries(headerRecord(opts.header as Record<string, unknown>))) {
            // The browser sets the multipart boundary itself.
            if (k.toLowerCase() !== 'content-type') xhr.setRequestHeader(k, v)
          }
          xhr.upload.onprogress = (e) => {
            // Without a known total there is no percentage, so no progress is reported. With one,
            // 512 of 2048 bytes gives 25.
            if (!e.lengthComputable) return
            opts.onProgress?.({
              progress: Math.round((e.loaded / e.total) * 100),
              totalBytesSent: e.loaded,
              totalBytesExpectedToSend: e.total,
            })
          }
          xhr.onload = () =>
            done({
              ok: true,
              statusCode: xhr.status,
              // Uploads hand back the body as text, as the backend sends it.
              data: xhr.responseText as never,
              header: xhrHeaders(xhr.getAllResponseHeaders()),
            })
          xhr.onerror = () => done({ ok: false, kind: 'network', errMsg: 'uploadFile:fail' })
          // The time-out is a timer of the page, as a request's is, so it runs on the page's clock.
          timer = setTimeout(() => {
            // Set before the abort, whose handler reads it. The timer starts once the blob is at
            // hand, so reading a file from its path is not counted.
            timedOut = true
            xhr.abort()
          }, opts.timeout ?? DEFAULT_TIMEOUT)
          xhr.send(form)
        }
        if (typeof opts.filePath === 'string') {
          // A path given as text is fetched first to get its blob. The failure handler beside
          // `attach` covers that reading only.
          fetch(opts.filePath)
            .then((r) => r.blob())
            .then(attach, () => done({ ok: false, kind: 'network', errMsg: 'uploadFile:fail file' }))
        } else attach(opts.filePath)
      })
    },
    async download(opts) {
      const deadline = abortAfter(opts.timeout)
      try {
        const res = await fetch(opts.url, {
          headers: headerRecord(opts.header as Record<string, unknown>),
          signal: deadline.signal,
        })
        // Stays 0 when the server names no length; progress is then reported as 0 while the byte
        // count still grows.
        const total = Number(res.headers.get('content-length') ?? 0)
        let blob: Blob
        // The body is read piece by piece only when someone wants the progress; otherwise the
        // browser gathers the blob itself.
        if (res.body && opts.onProgress) {
          const reader = res.body.getReader()
          const parts: BlobPart[] = []
          let got = 0
          for (;;) {
            const { done, value } = await reader.read()
            if (done) break
            parts.push(value as BlobPart)
            got += value.byteLength
            opts.onProgress({
              progress: total ? Math.round((got / total) * 100) : 0,
              totalBytesWritten: got,
              totalBytesExpectedToWrite: total,
            })
          }
          // The pieces carry no type of their own, so it is taken from the response header.
          blob = new Blob(parts, { type: res.headers.get('content-type') ?? '' })
        } else blob = await res.blob()
        return { ok: true, statusCode: res.status, blob, header: headersOf(res.headers) }
      } catch (e) {
        return deadline.timedOut()
          ? { ok: false, kind: 'timeout', errMsg: 'downloadFile:fail timeout' }
          : { ok: false, kind: 'network', errMsg: `downloadFile:fail ${(e as Error).message}` }
      } finally {
        deadline.clear()
      }
    },
  }
}

const holder = swappable<HttpClient>(createBrowserHttp)
export const http = holder.api
export const setHttpImpl = holder.set

/**
 * The one way to the backend: action URLs, the reply's reading, the request wrapper `zdyqq`
 * with its promise form, the direct requests beside it, and the handling of an expired login.
 */
import { http, type HttpFailureKind, type HttpResult } from '@/platform/http'
import { device } from '@/platform/device'
import { shell } from '@/platform/shell'
import { storage } from '@/platform/storage'
import { LOGIN_PAGE } from '@/pagepaths'
import { globalku } from './lib'
import { likaidenglu } from './session'
import type { DirectReplyOf, HeaderRecord, Qqfanhui, QqResponse, ReplyMap, ReplyOf } from './types'

export const EXPIRED_TEXT = '已过期，请重新登录'
export const NETWORK_FAILED_TEXT = '网络请求失败'
export const EXPIRED_DELAY = 2000

export type RequestData = Record<string, unknown> | unknown[] | '' | null | undefined
export type RequestCallback<T = Qqfanhui> = (res: QqResponse<T>) => void

/** The path families of the backend's actions. */
export type ActionFamily = 'zurozovu' | 'ridedov' | 'saaszmww' | 'admin' | 'login/merlogin' | 'api/wx'

const FAMILY_PATH: Record<ActionFamily, string> = {
  zurozovu: '/zurozovu/apiajax/',
  ridedov: '/ridedov/apiajax/',
  saaszmww: '/saaszmww/apiajax/',
  admin: '/admin/apiajax/',
  'login/merlogin': '/login/merlogin/',
  'api/wx': '/api/wx/',
}

/**
 * The URL of an action: `/zurozovu/apiajax/<action>` by default; `true` stands for the
 * alternative prefix `/ridedov`, as the wrapper's callers pass it.
 */
export function actionUrl(action: string, family: ActionFamily | boolean = 'zurozovu'): string {
  const f: ActionFamily = family === true ? 'ridedov' : family === false ? 'zurozovu' : family
  return globalku.apihost + FAMILY_PATH[f] + action
}

/**
 * Why a request brought no reply: the connection failed, the answer was not the backend's, or
 * (`kept`) the wrapper's reply checks handled the answer themselves.
 */
export type RequestFailure = HttpFailureKind | 'broken' | 'kept'

export type ActionResult<T> =
  { ok: true; data: T; statusCode: number; header: Record<string, string> } | { ok: false; failure: RequestFailure }

/**
 * An answer that did not come from the backend's actions: a server failure (5xx), or a body that
 * is no JSON at all (empty, a page of HTML, a proxy's error text). It counts as a failed request.
 */
export function isBrokenReply(statusCode: number, body: unknown): boolean {
  return statusCode >= 500 || typeof body === 'string' || body === undefined
}

/** True when an answer came, broken or not: a page's spinner closes then. */
export const answered = (r: ActionResult<unknown>) => r.ok || r.failure === 'broken'

export interface PostOptions {
  family?: ActionFamily | boolean
  /** The header record to send: the session's by default; null sends none. */
  header?: HeaderRecord | Record<string, unknown> | '' | null
}

function send<T>(action: string, data: unknown, opts: PostOptions): Promise<HttpResult<T>> {
  const header = opts.header === undefined ? globalku.header : opts.header
  return http.request<T>({
    url: actionUrl(action, opts.family),
    method: 'POST',
    header: header ? (header as Record<string, unknown>) : undefined,
    data,
  })
}

/** The HTTP outcome as the app reads it: a reply, or why there is none. */
export function readAnswer<T>(res: HttpResult<T>): ActionResult<T> {
  if (!res.ok) return { ok: false, failure: res.kind }
  if (isBrokenReply(res.statusCode, res.data)) return { ok: false, failure: 'broken' }
  return { ok: true, data: res.data, statusCode: res.statusCode, header: res.header }
}

/** Posts an action as JSON (no body when `data` is undefined) and reads the answer. */
export function postAction<T = Qqfanhui>(action: string, data: unknown, opts: PostOptions = {}): Promise<ActionResult<T>> {
  return send<T>(action, data, opts).then(readAnswer)
}

const isEmptyData = (d: RequestData) => d === '' || d === null || d === undefined

/** The reply as an object; a bare number, null or an array has none of the envelope's fields. */
function envelope(body: unknown): Qqfanhui {
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Qqfanhui) : {}
}

let expiring: ReturnType<typeof setTimeout> | null = null

/**
 * Code 98, the one expiry routine: say so, then after 2000 ms leave the session and start over at
 * the login page.
 */
export function expire(): void {
  device.showToast({ title: EXPIRED_TEXT, icon: 'error', mask: true, duration: EXPIRED_DELAY })
  // Several requests may see 98 at once; one relaunch serves them all.
  if (expiring) return
  expiring = setTimeout(() => {
    expiring = null
    likaidenglu()
    void shell.reLaunch(LOGIN_PAGE)
  }, EXPIRED_DELAY)
}

/** Whether the reply says the login has expired (code 98), the expiry routine then run: the one reading of 98. */
function expired(body: unknown): boolean {
  if (envelope(body).jieguo != 98) return false
  expire()
  return true
}

/** A direct answer, `kept` when it says the login has expired. */
const keptOnExpiry = <T>(r: ActionResult<T>): ActionResult<T> => (r.ok && expired(r.data) ? { ok: false, failure: 'kept' } : r)

/** Applies the wrapper's reply tests; true when the callback is to be called. */
export function filterReply(body: unknown, withData: boolean, hasCallback: boolean): boolean {
  const b = envelope(body)
  if (withData) {
    if (b.msg) {
      device.showToast({ title: String(b.msg), icon: 'error' })
      return false
    }
    if (b.jieguo == 2 && typeof b.xinxi === 'string' && b.xinxi.includes('请求')) {
      device.showToast({ title: b.xinxi, icon: 'error', mask: true, duration: 2000 })
      return false
    }
    if (expired(b)) return false
  }
  if (!hasCallback) return false
  if (b.xinxi === EXPIRED_TEXT) {
    likaidenglu()
    const to = LOGIN_PAGE + '?bangding=true'
    void shell.redirectTo(to).catch(() => shell.reLaunch(to))
    return false
  }
  return true
}

/**
 * The request wrapper: posts an action with the session header and hands the replies that no
 * page handles itself to the callback. A failed request, broken answers included, shows
 * "网络请求失败" and calls nothing.
 */
export function zdyqq<A extends keyof ReplyMap>(
  action: A,
  data: RequestData,
  callback?: RequestCallback<ReplyOf<A>>,
  alt?: boolean | ActionFamily,
): Promise<void>
export function zdyqq<T = Qqfanhui>(
  action: string,
  data: RequestData,
  callback?: RequestCallback<T> | unknown,
  alt?: boolean | ActionFamily,
): Promise<void>
export function zdyqq<T = Qqfanhui>(
  action: string,
  data: RequestData,
  callback?: RequestCallback<T> | unknown,
  alt?: boolean | ActionFamily,
): Promise<void> {
  const withData = !isEmptyData(data)
  return send<T>(action, withData ? data : undefined, { family: alt }).then((res) => {
    const r = readAnswer(res)
    if (!r.ok) {
      device.showToast({ title: NETWORK_FAILED_TEXT, icon: 'none' })
      return
    }
    const cb = typeof callback === 'function' ? (callback as RequestCallback<T>) : null
    if (!filterReply(r.data, withData, !!cb)) return
    cb!({ data: r.data, statusCode: r.statusCode, header: r.header })
  })
}

/**
 * The wrapper as a promise of the reply, typed by its action's `ReplyMap` entry: the reply that
 * reaches the page, or null when the wrapper kept it (its own toast or navigation, a failed request).
 */
export function zdyqqReply<A extends string>(action: A, data: RequestData, alt?: boolean | ActionFamily): Promise<ReplyOf<A> | null> {
  return new Promise((resolve) => {
    void zdyqq<unknown>(action, data, (res: QqResponse<unknown>) => resolve(envelope(res.data) as ReplyOf<A>), alt).then(() =>
      resolve(null),
    )
  })
}

export interface DirectOptions {
  /**
   * The wrapper's shared reply checks (a server text, a refusal about the request, code 98, the
   * expired-login text) and its network-failure toast run first; a reply they handle is `kept`.
   */
  checks?: boolean
  /** Without the shared checks, code 98 alone: the expiry routine runs and the reply is `kept`. */
  expires?: boolean
}

/**
 * A direct request with the session header, outside the wrapper's callback: the page reads the
 * answer itself (the version policy, URL links, the socket binding); with `checks` after the
 * wrapper's shared tests.
 */
export function directRequest<A extends keyof ReplyMap>(
  action: A,
  data: unknown,
  family?: ActionFamily,
  opts?: DirectOptions,
): Promise<ActionResult<DirectReplyOf<A>>>
export function directRequest<T = Qqfanhui>(action: string, data: unknown, family?: ActionFamily, opts?: DirectOptions): Promise<ActionResult<T>>
export function directRequest<T = Qqfanhui>(
  action: string,
  data: unknown,
  family: ActionFamily = 'zurozovu',
  opts: DirectOptions = {},
): Promise<ActionResult<T>> {
  const sent = postAction<T>(action, data, { family })
  if (!opts.checks) return opts.expires ? sent.then(keptOnExpiry) : sent
  return sent.then((r): ActionResult<T> => {
    if (!r.ok) {
      device.showToast({ title: NETWORK_FAILED_TEXT, icon: 'none' })
      return r
    }
    return filterReply(r.data, !isEmptyData(data as RequestData), true) ? r : { ok: false, failure: 'kept' }
  })
}

/** The blocking spinner a page opens over a request it waits for. */
export interface Spinner {
  open(): void
  close(): void
}

export interface AccountOptions {
  /** The session header, for the requests that carry one; none by default. */
  header?: HeaderRecord | ''
  /** Opened for the request; any answer closes it. */
  spinner?: Spinner | null
}

/**
 * An account request under `/login/merlogin/`: the page reads `jieguo` and `xinxi` itself. Null when
 * no reply came: a dropped connection says nothing and leaves the spinner to its own time-out; a
 * broken answer closes the spinner and is said as "网络请求失败".
 */
export async function accountRequest<M extends object = object>(
  action: string,
  data: Record<string, unknown>,
  opts: AccountOptions = {},
): Promise<Qqfanhui<M> | null> {
  opts.spinner?.open()
  const r = await postAction<unknown>(action, data, { family: 'login/merlogin', header: opts.header || null })
  if (answered(r)) opts.spinner?.close()
  if (r.ok) return envelope(r.data) as Qqfanhui<M>
  if (r.failure === 'broken') device.showToast({ title: NETWORK_FAILED_TEXT, icon: 'none' })
  return null
}

/** Binds the message socket's client to the stored employee; the reply is not examined. */
export async function bangding(clientId: string): Promise<void> {
  let yg: { imuserid?: unknown } | null = null
  try {
    yg = await storage.getStorage('yuangong')
  } catch {
    return
  }
  if (!yg || typeof yg !== 'object') return
  await postAction('imbangding', { imuserid: yg.imuserid, client_id: clientId })
}

declare module './state' {
  interface Globalku {
    zdyqq: typeof zdyqq
    bangding: typeof bangding
  }
}

Object.assign(globalku, { zdyqq, bangding })

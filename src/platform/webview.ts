/**
 * The host side of an embedded page: which messages of a frame count as that page's, and how the
 * host calls into it. Calls are plain records posted to the frame's own origin, which the page's
 * bridge hands only to functions it registered: no script text is ever built or run.
 */

type Rec = Record<string, unknown>

const isRecord = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)

/** A page's message as hosts read it: the record is the first item of `detail.data`. */
export interface WebviewMessage {
  detail: { data: [Rec] }
}

/** A call into a page: the function's name and its argument as JSON text. */
export interface WebviewCall {
  call: string
  arg: string
}

/** The origin a frame's page is expected on: that of its address, read against the app's own. */
export function frameOrigin(src: string, base = typeof location === 'undefined' ? 'http://localhost/' : location.href): string {
  try {
    return new URL(src, base).origin
  } catch {
    return ''
  }
}

/**
 * A window message as the frame's own: only from that frame's window, only from its expected
 * origin, only a record with a text `type` and, when `types` is given, one of those. Anything else
 * is another window's or a stray and gives null.
 */
export function acceptMessage(
  e: { source: unknown; origin: string; data: unknown },
  frame: unknown,
  origin: string,
  types?: readonly string[],
): WebviewMessage | null {
  if (!frame || !origin || e.source !== frame || e.origin !== origin) return null
  const d = e.data
  if (!isRecord(d) || typeof d.type !== 'string') return null
  if (types && !types.includes(d.type)) return null
  return { detail: { data: [d] } }
}

/**
 * Any value the frame's own window posted from its expected origin, typed record or not (a page
 * that answers with a bare value or an untyped record); null for another window's.
 */
export function acceptValue(e: { source: unknown; origin: string; data: unknown }, frame: unknown, origin: string): { data: unknown } | null {
  if (!frame || !origin || e.source !== frame || e.origin !== origin) return null
  return { data: e.data }
}

/** The record that calls `name` in a page with `value`, carried as JSON text; the empty text stays empty. */
export function callRecord(name: string, value: unknown = ''): WebviewCall {
  return { call: name, arg: value === '' ? '' : JSON.stringify(value ?? null) }
}

/** Posts a call to a frame's window on its origin only; false when there is no window to reach. */
export function callPage(
  win: { postMessage(m: unknown, origin: string): void } | null | undefined,
  origin: string,
  name: string,
  value?: unknown,
): boolean {
  if (!win || !origin) return false
  win.postMessage(callRecord(name, value), origin)
  return true
}

/**
 * The app routes a page may open by itself, each with the one id it takes (none for the
 * under-development page). A page asks for a route; the host opens it only when it is one of these
 * with a whole-number id.
 */
export const WEBVIEW_ROUTES: readonly { path: string; key: string }[] = [
  { path: '/pages/xiaoqu/xqneirong', key: 'xqid' },
  { path: '/pages/fangyuan/ershou/esneirong', key: 'fyid' },
  { path: '/pages/fangyuan/zulin/zfneirong', key: 'fyid' },
  { path: '/pages/fangyuan/xinpan/xpneirong', key: 'xpid' },
  { path: '/pages/kaifazhong/index', key: '' },
]

const INT_ID = /^\d{1,15}$/

/** The route rebuilt from the allow-list when `url` is one of its routes with exactly its one integer id (or none where it takes none); else null. */
export function allowedRoute(url: unknown): string | null {
  if (typeof url !== 'string') return null
  const q = url.indexOf('?')
  const path = '/' + (q < 0 ? url : url.slice(0, q)).replace(/^\/+/, '')
  const route = WEBVIEW_ROUTES.find((r) => r.path === path)
  if (!route) return null
  if (route.key === '') return q < 0 || q === url.length - 1 ? route.path : null
  if (q < 0) return null
  const params = new URLSearchParams(url.slice(q + 1))
  const keys = [...params.keys()]
  const id = params.get(route.key)
  if (keys.length !== 1 || keys[0] !== route.key || id === null || !INT_ID.test(id)) return null
  return `${route.path}?${route.key}=${id}`
}

/**
 * The sandbox of a frame of an outside page (a panorama, a contract template): its scripts run, but
 * with no origin at all, so that a page served on the app's own address cannot reach into the app.
 */
export const OUTSIDE_SANDBOX = 'allow-scripts'

/** Message types the bridge itself posts for navigation; the frame component answers them. */
export const NAVIGATE_TO = 'navigateTo'
export const NAVIGATE_BACK = 'navigateBack'

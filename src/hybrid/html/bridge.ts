/**
 * The page side of an embedded page: messages to the app page that frames it, always on the app's
 * own origin, and the functions the host may call, reached only through `expose`.
 */
import { allowedRoute, NAVIGATE_BACK, NAVIGATE_TO } from '@/platform/webview'

type Fn = (arg: unknown) => unknown

const exposed = new Map<string, Fn>()

let framer = ''

/** The pages are part of the app's build: the app that frames them is on their own origin, unless `followFramer` said otherwise. */
const hostOrigin = () => framer || location.origin

/**
 * For a page served from the file host, apart from the app: the app is the origin of the window
 * that frames it, as the browser reports it (an http(s) origin only). Its own origin otherwise.
 */
export function followFramer(
  loc: { ancestorOrigins?: { length: number; [i: number]: string }; origin: string } = location,
  referrer = typeof document === 'undefined' ? '' : document.referrer,
): string {
  let o = loc.ancestorOrigins && loc.ancestorOrigins.length ? loc.ancestorOrigins[0] : ''
  if (!o && referrer) {
    try {
      o = new URL(referrer).origin
    } catch {
      o = ''
    }
  }
  framer = /^https?:\/\/[^/]+$/.test(o) ? o : ''
  return hostOrigin()
}

const framed = () => window.parent !== window

/** Posts a record (or a bare value) to the framing app page; nothing when the page is opened on its own. */
export function post(value: unknown): void {
  if (framed()) window.parent.postMessage(value, hostOrigin())
}

/** Lets the host call `fn` by `name`; the argument arrives parsed from the JSON text the host sent. */
export function expose(name: string, fn: Fn): void {
  exposed.set(name, fn)
}

/** Asks the host to open an app route; only the allowed routes with one plain id leave the page. */
export function navigateTo(route: string): boolean {
  const ok = allowedRoute(route)
  if (ok) post({ type: NAVIGATE_TO, neirong: ok })
  return !!ok
}

/** Asks the host to go back one page. */
export function navigateBack(): void {
  post({ type: NAVIGATE_BACK, neirong: '' })
}

export type DispatchResult = 'called' | 'ignored' | 'unknown' | 'bad-argument' | 'failed'

/**
 * Hands a host's call to the registered function: only from the framing window on the app's origin,
 * only a `{call, arg}` record naming a registered function with JSON text (or nothing) as argument.
 */
export function dispatch(e: { source: unknown; origin: string; data: unknown }): DispatchResult {
  if (e.source !== window.parent || e.origin !== hostOrigin()) return 'ignored'
  const d = e.data as Record<string, unknown> | null
  if (!d || typeof d !== 'object' || typeof d.call !== 'string') return 'ignored'
  const fn = exposed.get(d.call)
  if (!fn) return 'unknown'
  let arg: unknown = ''
  if (d.arg !== undefined && d.arg !== '') {
    if (typeof d.arg !== 'string') return 'bad-argument'
    try {
      arg = JSON.parse(d.arg)
    } catch {
      return 'bad-argument'
    }
  }
  try {
    fn(arg)
    return 'called'
  } catch {
    return 'failed'
  }
}

if (typeof window !== 'undefined') window.addEventListener('message', (e) => void dispatch(e))

import type { FastifyReply } from 'fastify'

/** Headers of every answer: the stated type holds, and only the app's own pages may frame it. */
export function securityHeaders(reply: FastifyReply): void {
  reply.header('X-Content-Type-Options', 'nosniff')
  reply.header('X-Frame-Options', 'SAMEORIGIN')
}

/** The origin of a configured address, or '' when it is none. */
function originOf(url: string | undefined): string {
  if (!url) return ''
  try {
    const u = new URL(url)
    return /^(https?|wss?):$/.test(u.protocol) ? u.origin : ''
  } catch {
    return ''
  }
}

/** The embedded map pages, which alone fetch tiles, places and geocodes from the map host. */
export function isMapPage(url: string): boolean {
  return /\/(hybrid\/html|static|saas\/zurozovu\/html\/map)\/[\w-]+\.html$/.test(url.split('?')[0])
}

/**
 * The app page's policy: its own origin and the hosts the build was given (backend, file host,
 * socket, the maker's site; the map host on the map pages), pictures, video and voice also from
 * blob: and data: (previews, recordings, drawn posters), the picture cache's service worker from
 * the origin, frames of the app's own pages, the maker's site and http(s) panorama pages (always in
 * a sandbox without the app's origin), and no framing by other sites. Inline styles stay allowed
 * (the kit and the drawn posters set them); scripts come from the origin only.
 */
export function contentPolicy(host: string | undefined, env: Record<string, string | undefined>, mapPage = false): string {
  const hosts = [env.VITE_APIHOST, env.VITE_CDNHOST, env.VITE_MAKER_SITE].map(originOf).filter(Boolean)
  // The speech service is only ever asked, never shown.
  const speech = [env.VITE_SPEECH_TOKEN_URL, env.VITE_SPEECH_URL].map(originOf).filter(Boolean)
  const socket = [originOf(env.VITE_IMHOST)]
  // The socket defaults to the page's own host; a host header of any other shape is left out.
  if (!env.VITE_IMHOST && host && /^[\w.-]+(:\d+)?$/.test(host)) socket.push(`ws://${host}`, `wss://${host}`)
  const map = mapPage ? [originOf(env.VITE_MAPHOST)] : []
  const list = (...items: string[]) => [...new Set(items.filter(Boolean))].join(' ')
  return [
    `default-src 'self'`,
    `script-src 'self'`,
    `style-src 'self' 'unsafe-inline'`,
    `img-src ${list("'self'", 'data:', 'blob:', ...hosts, ...map)}`,
    `media-src ${list("'self'", 'data:', 'blob:', ...hosts)}`,
    `font-src 'self' data:`,
    // The app reads its own blob: and data: pictures back (shares, uploads of a taken photo).
    `connect-src ${list("'self'", 'data:', 'blob:', ...hosts, ...speech, ...socket, ...map)}`,
    `frame-src ${list("'self'", ...hosts, 'https:', 'http:')}`,
    `worker-src 'self'`,
    `object-src 'none'`,
    `base-uri 'self'`,
    `form-action 'self'`,
    `frame-ancestors 'self'`,
  ].join('; ')
}

/** Headers of the app's pages (the app and its embedded map pages). */
export function pageHeaders(
  reply: FastifyReply,
  host: string | undefined,
  env: Record<string, string | undefined>,
  mapPage = false,
): void {
  reply.header('Content-Security-Policy', contentPolicy(host, env, mapPage))
}

/*
 * Serves the app's saved files (downloaded pictures) from Cache Storage under
 * their local paths, so a saved copy shows with a plain src after a reload.
 * Every other request is left to the network untouched.
 */
const FILE_CACHE = 'qiyu-files-v1'
const PREFIX = new URL('__qiyu-files/', self.registration.scope).pathname

/** Saved files come from outside: opened on their own they may run nothing on the app's origin. */
function sandboxed(hit) {
  const headers = new Headers(hit.headers)
  headers.set('X-Content-Type-Options', 'nosniff')
  headers.set('Content-Security-Policy', "sandbox; default-src 'none'; img-src 'self' data:; media-src 'self'")
  return new Response(hit.body, { status: 200, headers })
}

self.addEventListener('install', () => self.skipWaiting())
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()))

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url)
  if (url.origin !== self.location.origin || !url.pathname.startsWith(PREFIX)) return
  event.respondWith(
    caches
      .open(FILE_CACHE)
      .then((cache) => cache.match(url.origin + url.pathname))
      .then((hit) => (hit ? sandboxed(hit) : new Response('', { status: 404 })))
      .catch(() => new Response('', { status: 404 })),
  )
})

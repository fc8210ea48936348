/*
 * Serves the app's saved files (downloaded pictures) from Cache Storage under
 * their local paths, so a saved copy shows with a plain src after a reload.
 * Every other request is left to the network untouched.
 */
const FILE_CACHE = 'qiyu-files-v1'
const PREFIX = new URL('__qiyu-files/', self.registration.scope).pathname

self.addEventListener('install', () => self.skipWaiting())
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()))

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url)
  if (url.origin !== self.location.origin || !url.pathname.startsWith(PREFIX)) return
  event.respondWith(
    caches
      .open(FILE_CACHE)
      .then((cache) => cache.match(url.origin + url.pathname))
      .then((hit) => hit || new Response('', { status: 404 }))
      .catch(() => new Response('', { status: 404 })),
  )
})

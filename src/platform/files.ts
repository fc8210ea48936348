import { swappable } from './swappable'

/**
 * The app's own file storage. A saved file gets a local path that the app can
 * show like any address (a picture's `src`) and that outlives a reload.
 */
export interface FilesService {
  /** Saves a downloaded file for good; resolves with its local path, rejects when it cannot be kept. */
  saveFile(data: Blob, name?: string): Promise<string>
  /** The saved file behind a local path, or null when there is none. */
  readSavedFile(path: string): Promise<Blob | null>
  /** True when the address is a local path of this service. */
  isLocalPath(path: string): boolean
  /** Makes saved files showable again (after a restart); cheap to call often. */
  prepare(): void
  /** A local file (a saved one or one the app made, `blob:`) as a Base64 data URL; rejects when it cannot be read. */
  readAsDataURL(path: string): Promise<string>
}

/** A file's bytes as a Base64 data URL of its type. */
export async function dataUrlOf(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer())
  let bin = ''
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return `data:${blob.type || 'application/octet-stream'};base64,${btoa(bin)}`
}

const isBlobPath = (p: string) => typeof location !== 'undefined' && p.startsWith('blob:' + location.origin + '/')

const base = () => (typeof import.meta !== 'undefined' && import.meta.env?.BASE_URL) || '/'

/** Local paths of saved files: served by the app's file worker from the file cache. */
export const LOCAL_PREFIX = base() + '__qiyu-files/'
export const FILE_CACHE = 'qiyu-files-v1'
export const FILE_WORKER = base() + 'picture-cache-sw.js'

/** A file name that is safe inside a path: letters, digits, dots, dashes and underscores only. */
function safeName(name: string | undefined, type: string): string {
  const last = (name ?? '').split(/[/?#]/).filter(Boolean).pop() ?? ''
  const clean = last.replace(/[^A-Za-z0-9._-]/g, '').slice(-60)
  if (clean && /\.[A-Za-z0-9]{1,5}$/.test(clean)) return clean
  const ext = type.split('/')[1]?.replace(/[^a-z0-9]/g, '') || 'bin'
  return (clean || 'file') + '.' + ext
}

let counter = 0
function newPath(name: string | undefined, type: string): string {
  counter += 1
  const id = Date.now().toString(36) + '-' + counter.toString(36) + Math.random().toString(36).slice(2, 8)
  return `${LOCAL_PREFIX}${id}-${safeName(name, type)}`
}

const isLocal = (p: string) => typeof p === 'string' && p.startsWith(LOCAL_PREFIX)

/**
 * The browser keeps saved files in Cache Storage; a small service worker
 * answers their local paths, so a page shows them with a plain `src`.
 */
export function createBrowserFiles(): FilesService {
  let ready: Promise<void> | null = null
  const supported = () => typeof navigator !== 'undefined' && 'serviceWorker' in navigator && typeof caches !== 'undefined'

  /** Resolves once the worker controls this page; a saved path could not be shown before. */
  const whenServing = (): Promise<void> => {
    if (!supported()) return Promise.reject(new Error('saved files cannot be shown here'))
    ready ??= navigator.serviceWorker.register(FILE_WORKER, { scope: base() }).then(
      () =>
        new Promise<void>((resolve, reject) => {
          if (navigator.serviceWorker.controller) return resolve()
          const timer = setTimeout(() => reject(new Error('file worker not in control')), 5000)
          navigator.serviceWorker.addEventListener('controllerchange', () => {
            clearTimeout(timer)
            resolve()
          })
        }),
    )
    // A failed start may succeed later.
    ready.catch(() => (ready = null))
    return ready
  }

  return {
    async saveFile(data, name) {
      await whenServing()
      const path = newPath(name, data.type)
      const cache = await caches.open(FILE_CACHE)
      await cache.put(
        new Request(new URL(path, location.origin).href),
        new Response(data, { headers: { 'Content-Type': data.type || 'application/octet-stream' } }),
      )
      return path
    },
    async readSavedFile(path) {
      if (!isLocal(path) || typeof caches === 'undefined') return null
      const cache = await caches.open(FILE_CACHE)
      const res = await cache.match(new URL(path, location.origin).href)
      return res ? res.blob() : null
    },
    isLocalPath: isLocal,
    async readAsDataURL(path) {
      let blob: Blob | null = null
      if (isLocal(path)) blob = await this.readSavedFile(path)
      // Only the app's own files: a path is never a way to read from elsewhere.
      else if (isBlobPath(path)) blob = await (await fetch(path)).blob()
      if (!blob) throw new Error('readFile:fail ' + path.slice(path.lastIndexOf('/') + 1))
      return dataUrlOf(blob)
    },
    prepare() {
      if (supported() && !navigator.serviceWorker.controller) whenServing().catch(() => undefined)
    },
  }
}

/** In-memory files for tests; `failNext` makes the next save fail. */
export class FakeFiles implements FilesService {
  saved = new Map<string, Blob>()
  failNext = false
  prepared = 0
  async saveFile(data: Blob, name?: string) {
    if (this.failNext) {
      this.failNext = false
      throw new Error('disk full')
    }
    const path = newPath(name, data.type)
    this.saved.set(path, data)
    return path
  }
  async readSavedFile(path: string) {
    return this.saved.get(path) ?? null
  }
  isLocalPath(path: string) {
    return isLocal(path)
  }
  prepare() {
    this.prepared += 1
  }
  /** Files the app made itself (recordings), by their path. */
  made = new Map<string, Blob>()
  async readAsDataURL(path: string) {
    const blob = this.saved.get(path) ?? this.made.get(path)
    if (!blob) throw new Error('readFile:fail')
    return dataUrlOf(blob)
  }
}

const holder = swappable<FilesService>(createBrowserFiles)
export const files = holder.api
export const setFilesImpl = holder.set

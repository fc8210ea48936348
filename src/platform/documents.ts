import { createStore, del as idbDel, get as idbGet, keys as idbKeys, set as idbSet } from 'idb-keyval'
import { swappable } from './swappable'

/**
 * The app's documents directory: plain files by path (directories end in
 * "/"), for downloads that are put together piece by piece.
 */
export interface DocumentsService {
  /** The documents directory; paths inside it start with this. */
  readonly dir: string
  /** Makes a directory and any missing parents. */
  mkdir(path: string): Promise<void>
  /** Creates the file, or empties it and writes the data. */
  writeFile(path: string, data: BlobPart): Promise<void>
  /** Adds the data at the end; the file must exist. */
  appendFile(path: string, data: BlobPart): Promise<void>
  /** The file's content; rejects when there is none. */
  readFile(path: string): Promise<Blob>
  exists(path: string): Promise<boolean>
  /** Removes a file, or a directory with all it holds. */
  remove(path: string): Promise<void>
  /** Paths of what lies directly in a directory. */
  list(dir: string): Promise<string[]>
}

/** Where the documents live: a key-value store of paths. */
export interface DocumentsBackend {
  get(path: string): Promise<Blob | 'dir' | undefined>
  set(path: string, v: Blob | 'dir'): Promise<void>
  del(path: string): Promise<void>
  keys(): Promise<string[]>
}

export const DOCUMENTS_DIR = '_doc/'

const parentOf = (p: string) => p.replace(/[^/]+\/?$/, '')

export function createDocuments(backend: DocumentsBackend): DocumentsService {
  const inside = (p: string) => {
    // Paths never leave the documents directory.
    if (!p.startsWith(DOCUMENTS_DIR) || p.split('/').some((s) => s === '..')) throw new Error('路径不在文档目录内')
    return p
  }
  const dirOk = async (dir: string) => dir === DOCUMENTS_DIR || (await backend.get(dir)) === 'dir'
  const svc: DocumentsService = {
    dir: DOCUMENTS_DIR,
    async mkdir(path) {
      const p = inside(path.endsWith('/') ? path : path + '/')
      const parts = p.slice(DOCUMENTS_DIR.length).split('/').filter(Boolean)
      let cur = DOCUMENTS_DIR
      for (const part of parts) {
        cur += part + '/'
        const have = await backend.get(cur)
        if (have === undefined) await backend.set(cur, 'dir')
      }
    },
    async writeFile(path, data) {
      inside(path)
      if (!(await dirOk(parentOf(path)))) throw new Error('目录不存在')
      await backend.set(path, new Blob([data]))
    },
    async appendFile(path, data) {
      const old = await backend.get(inside(path))
      if (!(old instanceof Blob)) throw new Error('文件不存在')
      await backend.set(path, new Blob([old, data]))
    },
    async readFile(path) {
      const v = await backend.get(inside(path))
      if (!(v instanceof Blob)) throw new Error('文件不存在：' + path.slice(path.lastIndexOf('/') + 1))
      return v
    },
    async exists(path) {
      return (await backend.get(inside(path))) !== undefined
    },
    async remove(path) {
      inside(path)
      if (path.endsWith('/')) {
        for (const k of await backend.keys()) if (k.startsWith(path)) await backend.del(k)
      } else await backend.del(path)
    },
    async list(dir) {
      inside(dir)
      return (await backend.keys()).filter(
        (k) => k !== dir && k.startsWith(dir) && !k.slice(dir.length).replace(/\/$/, '').includes('/'),
      )
    },
  }
  return svc
}

export function memoryDocumentsBackend(): DocumentsBackend & { map: Map<string, Blob | 'dir'> } {
  const map = new Map<string, Blob | 'dir'>()
  return {
    map,
    get: async (p) => map.get(p),
    set: async (p, v) => void map.set(p, v),
    del: async (p) => void map.delete(p),
    keys: async () => [...map.keys()],
  }
}

/** In the browser the documents live in IndexedDB; where it is missing, in memory. */
export function createBrowserDocuments(): DocumentsService {
  if (typeof indexedDB === 'undefined') return createDocuments(memoryDocumentsBackend())
  const store = createStore('qiyu-docs', 'files')
  return createDocuments({
    get: (p) => idbGet(p, store),
    set: (p, v) => idbSet(p, v, store),
    del: (p) => idbDel(p, store),
    keys: async () => (await idbKeys(store)).map(String),
  })
}

const docsHolder = swappable<DocumentsService>(createBrowserDocuments)
export const documents = docsHolder.api
export const setDocumentsImpl = docsHolder.set

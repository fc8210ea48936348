import { createStore, set as idbSet, del as idbDel, entries as idbEntries } from 'idb-keyval'
import { swappable } from './swappable'

/**
 * Key-value storage. Values are kept in memory and written through to
 * IndexedDB, so synchronous reads stay cheap and values survive a reload.
 */
export interface StorageService {
  /** Rejects when the key is missing. */
  getStorage<T = unknown>(key: string): Promise<T>
  setStorage(key: string, value: unknown): Promise<void>
  removeStorage(key: string): Promise<void>
  /** The empty text when the key is missing. */
  getStorageSync<T = unknown>(key: string): T | ''
  setStorageSync(key: string, value: unknown): void
  removeStorageSync(key: string): void
  keys(): string[]
  /** Resolves once every pending write has reached the durable store. */
  flush(): Promise<void>
}

export class StorageMissing extends Error {
  // Declared and set by hand: a parameter property costs the entry a class-field helper.
  declare readonly key: string
  constructor(key: string) {
    super(`storage key not found: ${key}`)
    this.key = key
  }
}

const clone = <T>(v: T): T => (v === undefined ? v : (JSON.parse(JSON.stringify(v)) as T))

export interface MemoryBackend {
  write(key: string, value: unknown): Promise<void>
  remove(key: string): Promise<void>
}

export function createMemoryStorage(initial: Record<string, unknown> = {}, backend?: MemoryBackend): StorageService {
  const map = new Map<string, unknown>(Object.entries(initial))
  let pending: Promise<unknown> = Promise.resolve()
  const persist = (op: () => Promise<void>) => {
    pending = pending.then(op).catch((e) => console.warn('storage write failed', e))
    return pending.then(() => undefined)
  }
  const setSync = (key: string, value: unknown) => {
    // Stored values are copies, as on a device, so later edits of the object do not leak in.
    const v = clone(value)
    map.set(key, v)
    if (backend) void persist(() => backend.write(key, v))
  }
  const removeSync = (key: string) => {
    map.delete(key)
    if (backend) void persist(() => backend.remove(key))
  }
  return {
    getStorage(key) {
      return new Promise((resolve, reject) => {
        setTimeout(() => (map.has(key) ? resolve(clone(map.get(key)) as never) : reject(new StorageMissing(key))), 0)
      })
    },
    setStorage(key, value) {
      setSync(key, value)
      return new Promise((r) => setTimeout(r, 0))
    },
    removeStorage(key) {
      removeSync(key)
      return new Promise((r) => setTimeout(r, 0))
    },
    getStorageSync(key) {
      return map.has(key) ? (clone(map.get(key)) as never) : ''
    },
    setStorageSync: setSync,
    removeStorageSync: removeSync,
    keys: () => [...map.keys()],
    flush: () => pending.then(() => undefined),
  }
}

/** Loads IndexedDB into memory; call once before the app mounts. */
export async function createBrowserStorage(): Promise<StorageService> {
  const store = createStore('qiyu', 'kv')
  let initial: Record<string, unknown> = {}
  try {
    initial = Object.fromEntries((await idbEntries(store)) as [string, unknown][])
  } catch (e) {
    console.warn('storage unavailable, keeping values in memory only', e)
  }
  return createMemoryStorage(initial, {
    write: (k, v) => idbSet(k, v, store),
    remove: (k) => idbDel(k, store),
  })
}

const holder = swappable<StorageService>(() => createMemoryStorage())
export const storage = holder.api
export const setStorageImpl = holder.set

/**
 * A service whose implementation can be replaced at run time: the app imports
 * the stable `api` object once, tests swap the implementation behind it.
 */
export interface Swappable<T extends object> {
  readonly api: T
  get(): T
  set(impl: T): void
}

export function swappable<T extends object>(initial: () => T): Swappable<T> {
  let impl: T | null = null
  const current = () => (impl ??= initial())
  const api = new Proxy({} as T, {
    get(_t, key) {
      const target = current() as Record<PropertyKey, unknown>
      const value = target[key]
      return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(target) : value
    },
    set(_t, key, value) {
      ;(current() as Record<PropertyKey, unknown>)[key] = value
      return true
    },
  })
  return {
    api,
    get: current,
    set(next) {
      impl = next
    },
  }
}

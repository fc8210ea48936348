import { swappable } from './swappable'

export type Listener = (...args: any[]) => void

export interface EventBus {
  on(name: string, fn: Listener): void
  once(name: string, fn: Listener): void
  /** Without a listener: removes every listener of that name. */
  off(name: string, fn?: Listener): void
  emit(name: string, ...args: unknown[]): void
  listenerCount(name: string): number
}

export function createEventBus(): EventBus {
  const map = new Map<string, Listener[]>()
  const bus: EventBus = {
    on(name, fn) {
      const list = map.get(name) ?? []
      list.push(fn)
      map.set(name, list)
    },
    once(name, fn) {
      const wrapper: Listener = (...args) => {
        bus.off(name, wrapper)
        fn(...args)
      }
      bus.on(name, wrapper)
    },
    off(name, fn) {
      if (!fn) {
        map.delete(name)
        return
      }
      const list = map.get(name)
      if (!list) return
      const i = list.indexOf(fn)
      if (i >= 0) list.splice(i, 1)
      if (!list.length) map.delete(name)
    },
    emit(name, ...args) {
      // A copy, so a listener that removes itself does not skip the next one.
      for (const fn of [...(map.get(name) ?? [])]) {
        try {
          fn(...args)
        } catch (e) {
          console.error(`listener of "${name}" failed`, e)
        }
      }
    },
    listenerCount(name) {
      return map.get(name)?.length ?? 0
    },
  }
  return bus
}

const holder = swappable<EventBus>(createEventBus)
export const events = holder.api
export const setEventBus = holder.set

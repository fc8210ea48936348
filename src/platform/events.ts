import { swappable } from './swappable'

/** A handler of any parameters: typed handlers (`(id: number) => void`) fit it as they are. */
export type Listener = (...args: never[]) => void

/** Gives a claim up; a second call does nothing. */
export type Release = () => void

export interface EventBus {
  on(name: string, fn: Listener): void
  once(name: string, fn: Listener): void
  /**
   * Removes plain listeners: `fn` alone, or without it every plain listener of
   * that name. Claims are never removed here, only by their own release, so a
   * view that removes "the earlier listener" cannot silence one it covers.
   */
  off(name: string, fn?: Listener): void
  /**
   * Takes the name over: until released, an emit reaches the plain listeners
   * and this claim, not the claims made before it. Releasing hands the name
   * back to the newest claim still held.
   */
  claim(name: string, fn: Listener): Release
  emit(name: string, ...args: unknown[]): void
  /** How many handlers an emit of that name reaches now. */
  listenerCount(name: string): number
}

type Call = (...args: unknown[]) => void

export function createEventBus(): EventBus {
  const plain = new Map<string, Listener[]>()
  const claims = new Map<string, { fn: Listener }[]>()

  const drop = <T>(map: Map<string, T[]>, name: string, item: T) => {
    const list = map.get(name)
    if (!list) return
    const i = list.indexOf(item)
    if (i >= 0) list.splice(i, 1)
    if (!list.length) map.delete(name)
  }

  const bus: EventBus = {
    on(name, fn) {
      const list = plain.get(name) ?? []
      list.push(fn)
      plain.set(name, list)
    },
    once(name, fn) {
      const wrapper: Listener = (...args) => {
        bus.off(name, wrapper)
        ;(fn as Call)(...args)
      }
      bus.on(name, wrapper)
    },
    off(name, fn) {
      if (!fn) plain.delete(name)
      else drop(plain, name, fn)
    },
    claim(name, fn) {
      // An entry of its own, so the same handler claimed twice is released once per claim.
      const entry = { fn }
      const list = claims.get(name) ?? []
      list.push(entry)
      claims.set(name, list)
      return () => drop(claims, name, entry)
    },
    emit(name, ...args) {
      const held = claims.get(name)
      // A copy, so a listener that removes itself does not skip the next one.
      const targets = [...(plain.get(name) ?? []), ...(held?.length ? [held[held.length - 1].fn] : [])]
      for (const fn of targets) {
        try {
          ;(fn as Call)(...args)
        } catch (e) {
          console.error(`listener of "${name}" failed`, e)
        }
      }
    },
    listenerCount(name) {
      return (plain.get(name)?.length ?? 0) + (claims.get(name)?.length ? 1 : 0)
    },
  }
  return bus
}

const holder = swappable<EventBus>(createEventBus)
export const events = holder.api
export const setEventBus = holder.set

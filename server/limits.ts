import type { StandInContext } from './context'

/** Counts events per key (a phone, a client address) within a sliding time window. */
export class Tally {
  private hits = new Map<string, number[]>()

  constructor(
    readonly max: number,
    readonly windowMs: number,
    private readonly clock: () => number = Date.now,
  ) {}

  private live(key: string, now = this.clock()): number[] {
    const list = (this.hits.get(key) ?? []).filter((t) => now - t < this.windowMs)
    if (list.length) this.hits.set(key, list)
    else this.hits.delete(key)
    return list
  }

  count(key: string): number {
    return this.live(key).length
  }

  full(key: string): boolean {
    return this.live(key).length >= this.max
  }

  /** Time until the key is under its limit again; 0 when it is. */
  waitMs(key: string): number {
    const list = this.live(key)
    if (list.length < this.max) return 0
    return list[list.length - this.max] + this.windowMs - this.clock()
  }

  /** When the key's newest event was, 0 when it has none. */
  last(key: string): number {
    return this.live(key).at(-1) ?? 0
  }

  add(key: string): void {
    // Keys that never come back are swept now and then, so the map cannot grow without end.
    if (this.hits.size > 10000) for (const k of [...this.hits.keys()]) this.live(k)
    this.hits.set(key, [...this.live(key), this.clock()])
  }

  /** Takes back the newest event of the key. */
  undo(key: string): void {
    const list = this.live(key)
    list.pop()
    if (!list.length) this.hits.delete(key)
  }

  clear(key: string): void {
    this.hits.delete(key)
  }
}

/** Minutes for a wait text, at least one. */
export const minutes = (ms: number) => Math.max(1, Math.ceil(ms / 60000))

/** State kept with the sample data, so a reset of the data (a test's fresh start) resets it too. */
export function withData<T>(make: (ctx: StandInContext) => T): (ctx: StandInContext) => T {
  const kept = new WeakMap<object, T>()
  return (ctx) => {
    let v = kept.get(ctx.db)
    if (!v) kept.set(ctx.db, (v = make(ctx)))
    return v
  }
}

/**
 * Only the newest request's reply is applied. Each request takes a ticket;
 * taking a new one, or `drop()`, makes every ticket out before it stale.
 *
 *   const latest = useLatest()
 *   const t = latest.next()
 *   zdyqq(action, body, (res) => latest.isLatest(t) && apply(res))
 *
 * It holds no component scope, so plain modules (the map pages' filter bars and search) use it too.
 */
export function useLatest() {
  let last = 0
  return {
    /** A ticket for a request that starts now. */
    next: (): number => ++last,
    isLatest: (ticket: number): boolean => ticket === last,
    /** Forgets every request still out (the field was cleared, the list reset). */
    drop: (): void => void ++last,
    /** A reply handler for a request that starts now: it runs only while that request is the newest. */
    guard<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
      const ticket = ++last
      return (...args) => {
        if (ticket === last) fn(...args)
      }
    },
  }
}

export type Latest = ReturnType<typeof useLatest>

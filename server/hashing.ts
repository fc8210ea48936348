import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'

/** Derives a password's key from its salt. */
export type Derive = (pw: string, salt: string) => Promise<Buffer>

const KEY_LENGTH = 32

export const scryptKey: Derive = (pw, salt) =>
  new Promise((resolve, reject) => scrypt(pw, salt, KEY_LENGTH, (e, key) => (e ? reject(e) : resolve(key))))

/** A stored password made at once, for the sample staff made when the stand-in starts. */
export function hashPasswordNow(pw: string): string {
  const salt = randomBytes(12).toString('hex')
  return `${salt}:${scryptSync(pw, salt, KEY_LENGTH).toString('hex')}`
}

export interface HashOptions {
  /**
   * Hashes run at once. They share node's worker pool with file reads, so logins take at most half
   * of it (four threads unless told otherwise): the pictures and pages keep threads to be read on.
   */
  slots?: number
  /** Hashes that may wait for a slot; past it the least entitled waiting one is turned away. */
  waiting?: number
  derive?: Derive
}

interface Waiter {
  /** Lower goes first; read when a slot frees, so it sees what the client did meanwhile. */
  rank: () => number
  seq: number
  go: (run: boolean) => void
}

/**
 * The password hashes of every request, a few at a time. A slot goes to the waiting hash whose
 * rank is lowest (the login ranks a try by its client's recent wrong passwords), the earliest of
 * those first: a quiet client is served next however many tries a flood has queued. So many may
 * wait; past that, the newcomer or the worst-ranked waiting one is turned away at once, whichever
 * ranks worse, so a flood costs a bounded queue and never a quiet client's place in it.
 */
export class HashQueue {
  readonly slots: number
  readonly room: number
  private readonly derive: Derive
  private running = 0
  private queue: Waiter[] = []
  private seq = 0
  /** The last hashes' mean time, for the wait a turned-away try is told. */
  private meanMs = 50

  constructor(opts: HashOptions = {}) {
    this.slots = opts.slots ?? Math.max(1, Math.floor(Number(process.env.UV_THREADPOOL_SIZE || 4) / 2))
    this.room = opts.waiting ?? 64
    this.derive = opts.derive ?? scryptKey
  }

  get waiting(): number {
    return this.queue.length
  }

  /** About how long the hashes now waiting take to run. */
  drainMs(): number {
    return Math.ceil(((this.queue.length + 1) * this.meanMs) / this.slots)
  }

  /** A slot for a hash of that rank: true once it may run, false when it was turned away. */
  private admit(rank: () => number): Promise<boolean> {
    if (this.running < this.slots) {
      this.running++
      return Promise.resolve(true)
    }
    return new Promise((go) => {
      const me: Waiter = { rank, seq: this.seq++, go }
      // A new password (ranked below every try) is never turned away.
      const mine = rank()
      if (this.queue.length >= this.room && mine >= 0) {
        const worst = this.pick((a, b) => a > b)
        if (worst.rank() <= mine) return go(false)
        this.queue.splice(this.queue.indexOf(worst), 1)
        worst.go(false)
      }
      this.queue.push(me)
    })
  }

  /** The waiting hash that `better` ranks first, the earliest among equals. */
  private pick(better: (a: number, b: number) => boolean): Waiter {
    let best = this.queue[0]
    let bestRank = best.rank()
    for (const w of this.queue) {
      const r = w.rank()
      if (better(r, bestRank)) [best, bestRank] = [w, r]
    }
    return best
  }

  /** Hands a finished hash's slot straight to the next waiting one. */
  private release() {
    if (!this.queue.length) return void this.running--
    const next = this.pick((a, b) => a < b)
    this.queue.splice(this.queue.indexOf(next), 1)
    next.go(true)
  }

  private async run(pw: string, salt: string, rank: () => number): Promise<Buffer | null> {
    if (!(await this.admit(rank))) return null
    const t0 = Date.now()
    try {
      return await this.derive(pw, salt)
    } finally {
      this.meanMs = this.meanMs * 0.8 + (Date.now() - t0) * 0.2
      this.release()
    }
  }

  /** A new stored password (salt and hash). Nothing ranks before one. */
  async hash(pw: string): Promise<string> {
    const salt = randomBytes(12).toString('hex')
    const key = await this.run(pw, salt, () => -1)
    return `${salt}:${key!.toString('hex')}`
  }

  /** Whether the password matches the stored one; null when the try was turned away unchecked. */
  async check(pw: string, stored: string, rank: () => number = () => 0): Promise<boolean | null> {
    const [salt, hash] = String(stored).split(':')
    if (!salt || !hash) return false
    const got = await this.run(pw, salt, rank)
    if (!got) return null
    const want = Buffer.from(hash, 'hex')
    return got.length === want.length && timingSafeEqual(got, want)
  }
}

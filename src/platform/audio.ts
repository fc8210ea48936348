/*
 * Plays short sounds through the browser's audio element and reports how each one ended through
 * callbacks. A caller creates a player, registers its callbacks, sets the source and then plays;
 * callbacks should come first, because some outcomes are reported during the call itself. The
 * fakes keep the same callback contract without sound, and the exported holder lets either kind
 * stand behind one api.
 */
import { swappable } from './swappable'
import { recordCall } from './record'

/** One short sound being played. */
export interface AudioPlayer {
  src: string
  play(): void
  stop(): void
  /** Releases the player; no callback fires afterwards. */
  destroy(): void
  onEnded(fn: () => void): void
  onStop(fn: () => void): void
  onError(fn: (err: { errMsg: string }) => void): void
}

export interface AudioService {
  createPlayer(): AudioPlayer
}

export function createBrowserAudio(): AudioService {
  return {
    createPlayer() {
      const el = typeof Audio === 'undefined' ? null : new Audio()
      // These lists belong to one player; a handler is never removed singly, so registering it
      // twice runs it twice.
      const ended: (() => void)[] = []
      const stopped: (() => void)[] = []
      const failed: ((e: { errMsg: string }) => void)[] = []
      // Once destroy clears this, late element events and a rejected play no longer reach any
      // callback.
      let live = true
      const fail = (msg: string) => live && failed.forEach((f) => f({ errMsg: msg }))
      if (el) {
        el.onended = () => live && ended.forEach((f) => f())
        el.onerror = () => fail('audio:fail load')
      }
      return {
        get src() {
          return el?.src ?? ''
        },
        set src(v: string) {
          if (el) el.src = v
        },
        play() {
          recordCall('audio', 'play', { src: el?.src ?? '' })
          // Without an audio element the error callbacks run before play returns, so they must
          // already be registered.
          if (!el) return fail('audio:fail unsupported')
          // Browsers refuse sound before the first tap; that counts as a failed play.
          el.play().catch((e: Error) => fail(`audio:fail ${e.message}`))
        },
        stop() {
          if (el) {
            el.pause()
            el.currentTime = 0
          }
          // Audio elements have no stop event, so the callbacks are run here, synchronously and
          // even when nothing was playing.
          if (live) stopped.forEach((f) => f())
        },
        destroy() {
          // Cleared before the pause, because pausing can reject a play still pending, which would
          // otherwise be reported as a failure.
          live = false
          if (el) {
            el.pause()
            el.removeAttribute('src')
          }
        },
        onEnded: (fn) => void ended.push(fn),
        onStop: (fn) => void stopped.push(fn),
        onError: (fn) => void failed.push(fn),
      }
    },
  }
}

/** Players for tests: `finish()`, `fail()` end them as the real one would. */
export class FakeAudioPlayer implements AudioPlayer {
  src = ''
  playing = false
  destroyed = false
  private fns = { ended: [] as (() => void)[], stop: [] as (() => void)[], error: [] as ((e: { errMsg: string }) => void)[] }
  play() {
    this.playing = true
  }
  stop() {
    this.playing = false
    if (!this.destroyed) this.fns.stop.forEach((f) => f())
  }
  destroy() {
    this.playing = false
    this.destroyed = true
  }
  onEnded(fn: () => void) {
    this.fns.ended.push(fn)
  }
  onStop(fn: () => void) {
    this.fns.stop.push(fn)
  }
  onError(fn: (e: { errMsg: string }) => void) {
    this.fns.error.push(fn)
  }
  finish() {
    this.playing = false
    if (!this.destroyed) this.fns.ended.forEach((f) => f())
  }
  fail(msg = 'audio:fail') {
    this.playing = false
    // Like the real player, a destroyed one stays silent, though the playing flag is still
    // cleared.
    if (!this.destroyed) this.fns.error.forEach((f) => f({ errMsg: msg }))
  }
}

export class FakeAudio implements AudioService {
  players: FakeAudioPlayer[] = []
  createPlayer() {
    const p = new FakeAudioPlayer()
    this.players.push(p)
    return p
  }
  /**
   * Gives undefined until a player has been created.
   */
  last() {
    return this.players[this.players.length - 1]
  }
}

const holder = swappable<AudioService>(createBrowserAudio)
export const audio = holder.api
export const setAudioImpl = holder.set

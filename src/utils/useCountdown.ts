import { computed, getCurrentScope, onScopeDispose, ref, type ComputedRef, type Ref } from 'vue'

export const COUNTDOWN_FROM = 60
export const countdownText = (s: number) => `${s}s后重新获取`

export interface Countdown {
  /** Seconds shown. */
  yzmsj: Ref<number>
  /** The running timer, or '' when none runs (the request link shows then). */
  yzmcd: Ref<ReturnType<typeof setInterval> | ''>
  running: ComputedRef<boolean>
  /** Starts afresh from 60. */
  start(): void
  /** Starts unless it already runs. */
  begin(): void
  stop(): void
}

/**
 * The SMS-code countdown of the account forms: 60 right after the reply, one less per second,
 * 0 after 60 s, and the request link back on the tick after that.
 */
export function useCountdown(): Countdown {
  const yzmsj = ref(COUNTDOWN_FROM)
  const yzmcd = ref<ReturnType<typeof setInterval> | ''>('')
  const running = computed(() => yzmcd.value !== '')
  function stop() {
    if (yzmcd.value) clearInterval(yzmcd.value)
    yzmcd.value = ''
    yzmsj.value = COUNTDOWN_FROM
  }
  function start() {
    stop()
    yzmcd.value = setInterval(() => {
      if (yzmsj.value === 0) stop()
      else yzmsj.value -= 1
    }, 1000)
  }
  function begin() {
    if (!running.value) start()
  }
  // A page that goes away takes its timer with it.
  if (getCurrentScope()) onScopeDispose(stop)
  return { yzmsj, yzmcd, running, start, begin, stop }
}

/*
 * Wraps the browser's WebSocket in a small task object and exports it through a swappable holder.
 * `connect` returns at once; browser events are then passed to the listener lists that the task's
 * `on...` methods fill. Nothing is replayed, so listeners should be added right after `connect`,
 * before an event can fire.
 */
import { swappable } from './swappable'

/**
 * In milliseconds, so one minute; used when `timeout` is left out.
 */
export const SOCKET_TIMEOUT = 60000

export interface SocketTask {
  /** 0 connecting, 1 open, 2 closing, 3 closed. */
  readonly readyState: number
  onOpen(fn: () => void): void
  onMessage(fn: (res: { data: string }) => void): void
  onError(fn: (err: { errMsg: string }) => void): void
  onClose(fn: (res: { code: number; reason: string }) => void): void
  send(data: string): void
  close(opts?: { code?: number; reason?: string }): void
}

export interface ConnectOptions {
  url: string
  /** Browsers cannot set headers on a socket; kept for platforms that can. */
  header?: Record<string, unknown>
  timeout?: number
}

export interface SocketService {
  connect(opts: ConnectOptions): SocketTask
}

export function createBrowserSocket(): SocketService {
  return {
    connect(opts) {
      // Stays null only when the constructor throws, for instance on a malformed URL.
      let ws: WebSocket | null = null
      let failed = false
      const openFns: (() => void)[] = []
      const msgFns: ((r: { data: string }) => void)[] = []
      const errFns: ((e: { errMsg: string }) => void)[] = []
      const closeFns: ((r: { code: number; reason: string }) => void)[] = []
      try {
        ws = new WebSocket(opts.url)
      } catch (e) {
        failed = true
        // Deferred because the caller has no task yet and so could not have added an error
        // listener. Close listeners do not run in this case.
        setTimeout(() => errFns.forEach((f) => f({ errMsg: `connectSocket:fail ${(e as Error).message}` })), 0)
      }
      const timer = setTimeout(() => {
        // State 0 means still connecting. After a failed constructor the timer still fires, but
        // finds no socket and does nothing.
        if (ws && ws.readyState === 0) {
          errFns.forEach((f) => f({ errMsg: 'connectSocket:fail timeout' }))
          ws.close()
        }
      }, opts.timeout ?? SOCKET_TIMEOUT)
      if (ws) {
        ws.onopen = () => {
          clearTimeout(timer)
          openFns.forEach((f) => f())
        }
        ws.onmessage = (e) => msgFns.forEach((f) => f({ data: typeof e.data === 'string' ? e.data : String(e.data) }))
        ws.onerror = () => errFns.forEach((f) => f({ errMsg: 'socket error' }))
        ws.onclose = (e) => {
          clearTimeout(timer)
          closeFns.forEach((f) => f({ code: e.code, reason: e.reason }))
        }
      }
      return {
        get readyState() {
          // A socket that was never created reads as closed.
          return failed || !ws ? 3 : ws.readyState
        },
        onOpen: (fn) => void openFns.push(fn),
        onMessage: (fn) => void msgFns.push(fn),
        onError: (fn) => void errFns.push(fn),
        onClose: (fn) => void closeFns.push(fn),
        // Data sent before the socket opens or after it closes is dropped without an error, so
        // callers wait for `onOpen`.
        send: (data) => ws?.readyState === 1 && ws.send(data),
        close: (o) => {
          clearTimeout(timer)
          // Browsers only accept 1000 and 3000-4999 from scripts.
          const code = o?.code && (o.code === 1000 || (o.code >= 3000 && o.code <= 4999)) ? o.code : 1000
          // For example, 3001 passes through, while 1001 or no code becomes 1000.
          ws?.close(code, o?.reason)
        },
      }
    },
  }
}

const holder = swappable<SocketService>(createBrowserSocket)
export const socket = holder.api
export const setSocketImpl = holder.set

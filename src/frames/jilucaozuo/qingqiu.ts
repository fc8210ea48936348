/**
 * A record page's one request path, `qingqiu(action, data)`: the action posted, the reply shown or
 * covered as the page asks, then that action's branch from the page's table.
 */
import { piliangjson } from '@/utils/globalku/format'
import { zdyqqReply } from '@/utils/globalku/request'
import type { BackendRecord, Qqfanhui } from '@/utils/globalku/types'

type Rec = Record<string, unknown>

/** The own fields of any of the page's actions' replies, read with a check; a reveal's `data` is its record. */
type Ziduan = { data?: BackendRecord; [k: string]: unknown }

export type Reply = Qqfanhui<Ziduan>

/** What an action does with its reply; `sent` is the caller's data (before any JSON text). */
export type Branch = (reply: Reply, sent: Rec) => void

export interface QingqiuOptions {
  /** The blocking overlay: open before the request leaves, closed by its reply. */
  overlay?: {
    open: () => void
    close: () => void
    /** Closed too when the wrapper kept the reply; otherwise the overlay ends by its own limit. */
    always?: boolean
  }
  /** Shows the reply's `xinxi` (success on 1, error otherwise) before the branch; left out where the branches speak. */
  toast?: (msg: string, type: 'success' | 'error') => void
  /** Each action's branch on its reply. */
  branches: Record<string, Branch>
  /** The data's object and array fields leave as JSON text (the caller's data is left as it is). */
  json?: boolean
  /** Fills what the action's body takes from the caller's data, on that data. */
  prepare?: (data: Rec) => void
  /** Awaited before the overlay opens (a render tick, a short delay), so the request follows what the same turn started. */
  wait?: () => Promise<void>
  /** Sends an action; null when the request wrapper kept the reply from the page. */
  send?: (action: string, data: Rec) => Promise<Reply | null>
  /**
   * The lists the page reads through it: sent each time they are asked, as a list read again after a
   * write must show it, even while the same read is still out.
   */
  lists?: readonly string[]
}

/** A wait of `ms` on the timer, for `wait`. */
export const yanchi = (ms: number) => () => new Promise<void>((resolve) => setTimeout(resolve, ms))

export function createQingqiu(o: QingqiuOptions) {
  const send = o.send ?? ((action: string, data: Rec) => zdyqqReply<Ziduan>(action, data))
  /** The requests still out, by action and body. */
  const out = new Set<string>()
  /**
   * Resolves the reply, or null when the request wrapper kept it from the page (and has said why). The same
   * request while one is out (a second tap on the control that sent it) is not sent again and resolves null;
   * it is marked before the first await, so a second call in the same turn is caught too.
   */
  return async function qingqiu(action: string, data: Rec): Promise<Reply | null> {
    o.prepare?.(data)
    const body = o.json ? piliangjson(data) : data
    const key = o.lists?.includes(action) ? '' : action + ' ' + JSON.stringify(body)
    if (key && out.has(key)) return null
    if (key) out.add(key)
    let reply: Reply | null
    try {
      await o.wait?.()
      o.overlay?.open()
      reply = await send(action, body)
    } finally {
      if (key) out.delete(key)
    }
    if (!reply) {
      if (o.overlay?.always) o.overlay.close()
      return null
    }
    o.overlay?.close()
    o.toast?.(String(reply.xinxi ?? ''), reply.jieguo == 1 ? 'success' : 'error')
    o.branches[action]?.(reply, data)
    return reply
  }
}

export type Qingqiu = ReturnType<typeof createQingqiu>

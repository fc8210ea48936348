/**
 * The detail pages' one action call: post the action, show its `xinxi` (success on 1, error
 * otherwise, no mask), then run that action's follow-up from the page's table.
 */
import { piliangjson } from '@/utils/globalku/format'
import { zdyqqReply } from '@/utils/globalku/request'
import type { Qqfanhui } from '@/utils/globalku/types'

type Rec = Record<string, any>

/** What an action does with its reply once the toast shows; `data` is what was sent. */
export type Houxu = (reply: Qqfanhui<Rec>, data: Rec) => void

export interface QingqiuOptions {
  toast: (msg: string, type: 'success' | 'error') => void
  /** Follow-ups by action name. */
  houxu: Record<string, Houxu>
}

export function createQingqiu(opts: QingqiuOptions) {
  /** Resolves the reply, or null when the request wrapper kept it from the page. */
  return async function qingqiu(data: Rec, action: string): Promise<Qqfanhui<Rec> | null> {
    const reply = await zdyqqReply<Rec>(action, data)
    if (!reply) return null
    opts.toast(String(reply.xinxi ?? ''), reply.jieguo == 1 ? 'success' : 'error')
    opts.houxu[action]?.(reply, data)
    return reply
  }
}

export type Qingqiu = ReturnType<typeof createQingqiu>

export type Reply = Qqfanhui<Rec>

export interface OverlayQingqiuOptions {
  /** Sends an action; null when the request wrapper kept the reply from the page. */
  send: (action: string, data: Rec) => Promise<Reply | null>
  /** Awaited before the request leaves (a render tick, so it follows a load started in the same turn). */
  tick?: () => Promise<void>
  overlay: { open: () => void; close: () => void }
  /** Each action's branch on its reply; `sent` is the caller's data. */
  branches: Record<string, (reply: Reply, sent: Rec) => void>
}

/**
 * A detail page's one request path: the data's object and array fields as JSON text, sent behind the
 * blocking overlay, the overlay closed by the reply, then the action's branch.
 */
export function createOverlayQingqiu(o: OverlayQingqiuOptions) {
  return async function qingqiu(action: string, data: Rec): Promise<Reply | null> {
    const copy = piliangjson(data)
    await o.tick?.()
    o.overlay.open()
    const reply = await o.send(action, copy)
    // Without a reply the wrapper has said why; the overlay ends by its own limit.
    if (!reply) return null
    o.overlay.close()
    o.branches[action]?.(reply, data)
    return reply
  }
}

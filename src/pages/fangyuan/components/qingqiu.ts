/**
 * The detail pages' one action call: post the action, show its `xinxi` (success on 1, error
 * otherwise, no mask), then run that action's follow-up from the page's table.
 */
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

/**
 * A record page's one request path, `qingqiu(action, data)`: the action posted, the reply shown or
 * covered as the page asks, then that action's branch from the page's table.
 */
import { piliangjson } from '@/utils/globalku/format'
import { zdyqqReply } from '@/utils/globalku/request'
import type { BackendRecord, Qqfanhui, ReplyOf } from '@/utils/globalku/types'

type Rec = Record<string, unknown>

/** Any of a page's replies as a helper shared by several actions reads it: each field with a check. */
export type Reply = Qqfanhui<{ data?: BackendRecord; [k: string]: unknown }>

/** What action `A` does with its reply; `sent` is the caller's data (before any JSON text). */
export type Branch<A extends string> = (reply: ReplyOf<A>, sent: Rec) => void

/** A page's branches, keyed by the actions `A` it sends: a branch of another action is no branch of the page's. */
export type Branches<A extends string> = { [K in A]?: Branch<K> }

/** A branch for each of the actions `A`. */
export type BranchTable<A extends string> = { [K in A]: Branch<K> }

export interface QingqiuOptions<A extends string> {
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
  branches: Branches<A>
  /** The data's object and array fields leave as JSON text (the caller's data is left as it is). */
  json?: boolean
  /** Fills what the action's body takes from the caller's data, on that data. */
  prepare?: (data: Rec) => void
  /** Awaited before the overlay opens (a render tick, a short delay), so the request follows what the same turn started. */
  wait?: () => Promise<void>
  /** Sends an action in the wrapper's place (a stand-in backend); null for a reply the wrapper would have kept. */
  send?: (action: A, data: Rec) => Promise<Qqfanhui | null>
  /**
   * The lists the page reads through it: sent each time they are asked, as a list read again after a
   * write must show it, even while the same read is still out.
   */
  lists?: readonly string[]
}

/** A wait of `ms` on the timer, for `wait`. */
export const yanchi = (ms: number) => () => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** The dispatcher of a page that sends the actions `A`, each reply typed from its action. */
export function createQingqiu<A extends string>(o: QingqiuOptions<A>) {
  // A stand-in's reply is taken for the action's own, as the wrapper's is.
  const send: <K extends A>(action: K, data: Rec) => Promise<ReplyOf<K> | null> = o.send
    ? (action, data) => o.send!(action, data) as Promise<ReplyOf<typeof action> | null>
    : (action, data) => zdyqqReply(action, data)
  /** The requests still out, by action and body. */
  const out = new Set<string>()
  /**
   * Resolves the reply, or null when the request wrapper kept it from the page (and has said why). The same
   * request while one is out (a second tap on the control that sent it) is not sent again and resolves null;
   * it is marked before the first await, so a second call in the same turn is caught too.
   */
  return async function qingqiu<K extends A>(action: K, data: Rec): Promise<ReplyOf<K> | null> {
    o.prepare?.(data)
    const body = o.json ? piliangjson(data) : data
    const key = o.lists?.includes(action) ? '' : action + ' ' + JSON.stringify(body)
    if (key && out.has(key)) return null
    if (key) out.add(key)
    let reply: ReplyOf<K> | null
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

export type Qingqiu<A extends string> = ReturnType<typeof createQingqiu<A>>

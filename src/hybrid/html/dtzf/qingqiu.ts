/**
 * The map page's own backend client: a JSON POST of an action to the handed-over backend host with
 * the handed-over header record as the request's headers. The caller reads `jieguo` itself; nothing
 * here logs, so the token in the header stays out of every log.
 */
import { http } from '@/platform/http'

export type Reply = Record<string, unknown>

export interface Handover {
  apihost?: unknown
  header?: unknown
}

const ACTION = /^[a-z_]\w{0,63}$/i

/** The action's reply record, or null for a failed request or an answer that is no record; no body goes without one. */
export async function dtzfqq(g: Handover, action: string, body: unknown): Promise<Reply | null> {
  if (!ACTION.test(action) || typeof g.apihost !== 'string' || !g.apihost) return null
  const header = g.header && typeof g.header === 'object' ? (g.header as Record<string, unknown>) : {}
  const r = await http.request<unknown>({
    url: `${g.apihost.replace(/\/+$/, '')}/zurozovu/apiajax/${action}`,
    method: 'POST',
    data: body ?? undefined,
    header,
    responseType: 'json',
  })
  if (!r.ok || r.statusCode >= 400 || !r.data || typeof r.data !== 'object' || Array.isArray(r.data)) return null
  return r.data as Reply
}

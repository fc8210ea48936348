import { createHash } from 'node:crypto'
import type { ActionCtx, Registry } from '../context'
import { fail, ok } from '../envelope'

/** Listing shares as mini-program cards and web links: the share record and the URL link. */

const KINDS = new Set([1, 2])

function origin(ctx: ActionCtx): string {
  return `http://${String(ctx.headers.host ?? '127.0.0.1')}`
}

export default function register(r: Registry) {
  r.action('zurozovu', 'wxxcx_zhida_record', (ctx) => {
    const b = ctx.body ?? {}
    const kind = Number(b.shar_content_type)
    const id = Number(b.content_id)
    if (!KINDS.has(kind) || !Number.isInteger(id) || id <= 0) return fail('参数错误')
    const item = {
      ygid: ctx.me?.id,
      merid: ctx.me?.merid,
      shar_content_type: kind,
      content_id: id,
      shar_channel_type: Number(b.shar_channel_type),
    }
    ;(ctx.db.fenxiangjilu ??= []).push({ ...item, time: Date.now() })
    ctx.server.note('zhida', item)
    return ok()
  })

  // The reply is the link service's own shape: the link under `data`, no envelope.
  r.action('zurozovu', 'getUrlLink', (ctx) => {
    const b = ctx.body ?? {}
    const path = String(b.path ?? '')
    const scene = String(b.scene ?? '')
    if (!/^[\w/]{1,128}$/.test(path) || !/^[\w=&.-]{0,256}$/.test(scene)) return { errcode: 40097, errmsg: 'invalid args' }
    if (Number(b.merid) !== ctx.me?.merid) return { errcode: 40001, errmsg: 'invalid merchant' }
    const id = createHash('sha1').update(`${path}?${scene}`).digest('base64url').slice(0, 10)
    const url_link = `${origin(ctx)}/l/${id}`
    ctx.server.note('urllink', { path, scene, alias: b.alias, content_id: b.content_id, url_link })
    return { errcode: 0, errmsg: 'ok', data: { url_link } }
  })
}

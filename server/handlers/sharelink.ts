/*
 * Answers two share actions for a session's employee. One appends a row for a shared listing card
 * and replies in the usual envelope; the other returns a web link with an `errcode` in place of
 * the envelope. Both test their input first, so a refused request leaves no row or note.
 */
import { createHash } from 'node:crypto'
import type { ActionCtx, Registry } from '../context'
import { id, num, text } from '../body'
import { fail, ok } from '../envelope'

/** Listing shares as mini-program cards and web links: the share record and the URL link. */

const KINDS = new Set([1, 2])

function origin(ctx: ActionCtx): string {
  return `http://${String(ctx.headers.host ?? '127.0.0.1')}`
}

export default function register(r: Registry) {
  r.action(
    'zurozovu',
    'wxxcx_zhida_record',
    { shar_content_type: num, content_id: num, shar_channel_type: num },
    ({ body: b, me, db, server }) => {
      if (!me || !KINDS.has(b.shar_content_type) || !Number.isInteger(b.content_id) || b.content_id <= 0) return fail('参数错误')
      // Employee and merchant come from the session, so the body cannot record a share for
      // somebody else.
      const item = {
        ygid: me.id,
        merid: me.merid,
        shar_content_type: b.shar_content_type,
        content_id: b.content_id,
        shar_channel_type: b.shar_channel_type,
      }
      db.fenxiangjilu.push({ ...item, time: Date.now() })
      server.note('zhida', item)
      return ok()
    },
  )

  // The reply is the link service's own shape: the link under `data`, no envelope.
  r.action('zurozovu', 'getUrlLink', { path: text, scene: text, merid: num, alias: text, content_id: id }, (ctx) => {
    const { path, scene, merid, alias, content_id } = ctx.body
    if (!/^[\w/]{1,128}$/.test(path) || !/^[\w=&.-]{0,256}$/.test(scene)) return { errcode: 40097, errmsg: 'invalid args' }
    if (merid !== ctx.me?.merid) return { errcode: 40001, errmsg: 'invalid merchant' }
    // Neither pattern above admits `?`, so the hashed text splits into path and scene in one way
    // only. Alias and content id do not affect the link.
    const linkId = createHash('sha1').update(`${path}?${scene}`).digest('base64url').slice(0, 10)
    const url_link = `${origin(ctx)}/l/${linkId}`
    ctx.server.note('urllink', { path, scene, alias, content_id, url_link })
    return { errcode: 0, errmsg: 'ok', data: { url_link } }
  })
}

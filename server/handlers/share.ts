import { createHash } from 'node:crypto'
import QRCode from 'qrcode'
import type { ActionCtx, Registry } from '../context'
import { bool, num, text } from '../body'
import { fail, ok } from '../envelope'

/** Mini-program codes and links of the share posters. The stand-in's code is a plain QR code of the page's address. */

const clampWidth = (w: number) => Math.min(1280, Math.max(280, Math.round(w) || 430))

const CODE = { path: text, scene: text, width: num }

/** Page paths and scenes are short plain texts; anything else is refused rather than encoded. */
function codeTarget(b: { path: string; scene: string }): { path: string; scene: string } | null {
  if (!/^[\w/]{1,128}$/.test(b.path) || !/^[\w=&.-]{0,128}$/.test(b.scene)) return null
  return { path: b.path, scene: b.scene }
}

function origin(ctx: ActionCtx): string {
  const host = String(ctx.headers.host ?? '127.0.0.1')
  return `http://${host}`
}

async function codePng(ctx: ActionCtx, t: { path: string; scene: string }, width: number): Promise<string> {
  const text = `${origin(ctx)}/xcx/${t.path}${t.scene ? '?' + t.scene : ''}`
  const png = await QRCode.toBuffer(text, { type: 'png', width, margin: 2, errorCorrectionLevel: 'M' })
  return png.toString('base64')
}

export default function register(r: Registry) {
  r.action('zurozovu', 'generate', CODE, async (ctx) => {
    const t = codeTarget(ctx.body)
    if (!t) return fail('参数错误')
    const data = await codePng(ctx, t, clampWidth(ctx.body.width))
    const id = createHash('sha1').update(`${t.path}?${t.scene}`).digest('base64url').slice(0, 8)
    return ok({
      maindata: {
        generate: { data },
        getShortLink: { data: { shortlink: `${origin(ctx)}/s/${id}` } },
      },
    })
  })

  // The new-home poster's direct request: the picture sits at the top level, outside `maindata`.
  r.action('zurozovu', '__qrcode_generate', CODE, async (ctx) => {
    const t = codeTarget(ctx.body)
    if (!t) return fail('参数错误')
    return ok({ data: await codePng(ctx, t, clampWidth(ctx.body.width)) })
  })

  r.action('zurozovu', 'get_wx_xcx_original_id', { merid: num, common: bool }, ({ body, session }) => {
    if (!session || body.merid !== session.merid) return fail('商户信息有误')
    const common = body.common !== false
    return ok({ original_id: common ? 'gh_7c1a9e3b5d20' : `gh_m${String(body.merid).padStart(11, '0')}` })
  })
}

import { createHash } from 'node:crypto'
import QRCode from 'qrcode'
import type { ActionCtx, Registry } from '../context'
import { bool, id, num, text } from '../body'
import { fail, ok } from '../envelope'
import { listingFor } from './fyxiangqing'
import { HUNLIAN_PAGE, hunlianRefusal } from './hlhaibao'

/** Mini-program codes and links of the share posters. The stand-in's code is a plain QR code of the page's address. */

const clampWidth = (w: number) => Math.min(1280, Math.max(280, Math.round(w) || 430))

const CODE = { path: text, scene: text, width: num }

/**
 * The joint-sale mini program's pages and the items of their comma-joined scenes: the sale modes,
 * the rental modes, the range, the merchant, the staff number, and on a listing's page its id.
 */
const LIANMAI_PATHS: Record<string, number> = { 'lianmai/ershou/esneirong': 6, 'lianmai/index/index': 5 }

/** Page paths and scenes are short plain texts; anything else is refused rather than encoded. */
function codeTarget(b: { path: string; scene: string }): { path: string; scene: string } | null {
  const scene = b.path in LIANMAI_PATHS ? /^[\w,]{0,128}$/ : /^[\w=&.-]{0,128}$/
  if (!/^[\w/]{1,128}$/.test(b.path) || !scene.test(b.scene)) return null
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

/** The fields of a poster's code request beyond the picture's target. */
const SHARE_CODE = { ...CODE, merid: num, shar_channel_type: num, shar_content_type: id, content_id: id, is_circle: bool }
type ShareCode = {
  path: string
  scene: string
  width: number
  merid: number
  shar_content_type: number | string
  content_id: number | string
}

/** The scene's keys, or null when one repeats. */
function sceneKeys(scene: string): Map<string, string> | null {
  const keys = new Map<string, string>()
  for (const pair of scene.split('&').filter(Boolean)) {
    const eq = pair.indexOf('=')
    const k = eq < 0 ? pair : pair.slice(0, eq)
    if (keys.has(k)) return null
    keys.set(k, eq < 0 ? '' : pair.slice(eq + 1))
  }
  return keys
}

/**
 * Why a code may not be made for this session, or null: the merchant, the employee named in the
 * scene (staff number and merchant, the department when given) and the listing must be the
 * session employee's own or one the employee may see.
 */
function refusal(ctx: ActionCtx<ShareCode>): string | null {
  const me = ctx.me
  const b = ctx.body
  if (!me || b.merid !== me.merid) return '商户信息有误'
  const keys = sceneKeys(b.scene)
  // A personal card names the employee by record id, every other scene by staff number.
  const own = keys?.has('id') && !keys.has('y') ? keys.get('id') === String(me.id) : keys?.get('y') === me.bianhao
  if (!keys || keys.get('m') !== String(me.merid) || !own) return '员工信息有误'
  if (keys.has('b') && keys.get('b') !== String(me.bumen)) return '员工信息有误'
  const cid = String(b.content_id)
  if (cid === '') return keys.has('f') ? '参数错误' : null
  const kind = String(b.shar_content_type)
  if (!/^\d+$/.test(cid) || (kind !== '1' && kind !== '2') || (keys.has('f') && keys.get('f') !== cid)) return '参数错误'
  const seen = listingFor(ctx, Number(cid), kind === '1' ? 1 : 2)
  return 'reply' in seen ? String(seen.reply.xinxi ?? '参数错误') : null
}

/**
 * Why a joint-sale code may not be made, or null: the session's merchant and staff number in the
 * scene, modes of the merchant's lists, a range of 1 or 2, and on a listing's page an own listing
 * open for joint sale, named alike in the scene and the content id. The rental posters ask with
 * the sale page and content type, so the id is looked up among both kinds.
 */
function lianmaiRefusal(ctx: ActionCtx<ShareCode>): string | null {
  const me = ctx.me
  const b = ctx.body
  if (!me || b.merid !== me.merid) return '商户信息有误'
  const items = b.scene.split(',')
  const n = LIANMAI_PATHS[b.path]
  if (items.length !== n) return '参数错误'
  const [sale, rent, range, merid, bianhao, fyid] = items
  if (merid !== String(me.merid) || bianhao !== me.bianhao) return '员工信息有误'
  const modes = (s: string, list: string) => {
    const ids = new Set(ctx.db.peizhi.filter((p) => p.pzming === list).map((p) => String(p.lxid)))
    return [...s].every((c) => ids.has(c))
  }
  if (!modes(sale, 'house_sale_mode') || !modes(rent, 'house_rent_mode') || !/^[12]$/.test(range)) return '参数错误'
  const cid = String(b.content_id)
  if (n === 5) return cid === '' && String(b.shar_content_type) === '' ? null : '参数错误'
  if (!/^\d+$/.test(fyid) || cid !== fyid || String(b.shar_content_type) !== '1') return '参数错误'
  const id = Number(fyid)
  const own =
    ctx.db.ershou.find((r) => r.id === id && r.merid === me.merid && r.kpd_shou_open === 1) ??
    ctx.db.zulin.find((r) => r.id === id && r.merid === me.merid && r.kpd_zu_open === 1)
  return own ? null : '该房源未开启联卖'
}

/**
 * Why a new-home code may not be made, or null: the session's merchant, the employee named in the
 * scene (`merid`, staff number `y`) and a project `x` of that merchant.
 */
function projectRefusal(ctx: ActionCtx<{ path: string; scene: string; width: number; merid: number }>): string | null {
  const me = ctx.me
  if (!me || ctx.body.merid !== me.merid) return '商户信息有误'
  const keys = sceneKeys(ctx.body.scene)
  if (!keys || keys.get('merid') !== String(me.merid) || keys.get('y') !== me.bianhao) return '员工信息有误'
  const x = keys.get('x') ?? ''
  if (!/^\d+$/.test(x)) return '参数错误'
  const project = ctx.db.xinpan.find((p) => p.id === Number(x))
  return project && project.merid === me.merid ? null : '楼盘不存在'
}

export default function register(r: Registry) {
  // A test control: the next code request is refused with this text.
  let refuseNext = ''
  r.testPost('refuse-code', (body: { xinxi?: string } | undefined) => {
    refuseNext = String(body?.xinxi || '小程序码生成失败')
    return { ok: true }
  })

  async function code(ctx: ActionCtx<ShareCode>) {
    if (refuseNext) {
      const xinxi = refuseNext
      refuseNext = ''
      return { target: null, reply: fail(xinxi) }
    }
    const t = codeTarget(ctx.body)
    if (!t) return { target: null, reply: fail('参数错误') }
    const why = t.path in LIANMAI_PATHS ? lianmaiRefusal(ctx) : t.path === HUNLIAN_PAGE ? hunlianRefusal(ctx) : refusal(ctx)
    if (why) return { target: null, reply: fail(why) }
    return { target: t, data: await codePng(ctx, t, clampWidth(ctx.body.width)) }
  }
  const linkId = (t: { path: string; scene: string }, n: number) =>
    createHash('sha1').update(`${t.path}?${t.scene}`).digest('base64url').slice(0, n)

  // `generate` links the code's page by a short link; the Douyin poster's `dy_generate` by a URL link.
  const LINKS = {
    generate: (ctx: ActionCtx, t: { path: string; scene: string }) => ({
      getShortLink: { data: { shortlink: `${origin(ctx)}/s/${linkId(t, 8)}` } },
    }),
    dy_generate: (ctx: ActionCtx, t: { path: string; scene: string }) => ({
      getUrlLink: { data: { Urllink: `${origin(ctx)}/l/${linkId(t, 10)}` } },
    }),
  }
  for (const [name, link] of Object.entries(LINKS))
    r.action('zurozovu', name, SHARE_CODE, async (ctx) => {
      const c = await code(ctx)
      if (!c.target) return c.reply!
      return ok({ maindata: { generate: { data: c.data }, ...link(ctx, c.target) } })
    })

  // The new-home poster's direct request: the picture sits at the top level, outside `maindata`.
  r.action('zurozovu', '__qrcode_generate', { ...CODE, merid: num }, async (ctx) => {
    if (refuseNext) {
      const xinxi = refuseNext
      refuseNext = ''
      return fail(xinxi)
    }
    const t = codeTarget(ctx.body)
    if (!t) return fail('参数错误')
    const why = projectRefusal(ctx)
    if (why) return fail(why)
    return ok({ data: await codePng(ctx, t, clampWidth(ctx.body.width)) })
  })

  r.action('zurozovu', 'get_wx_xcx_original_id', { merid: num, common: bool }, ({ body, session }) => {
    if (!session || body.merid !== session.merid) return fail('商户信息有误')
    const common = body.common !== false
    return ok({ original_id: common ? 'gh_7c1a9e3b5d20' : `gh_m${String(body.merid).padStart(11, '0')}` })
  })
}

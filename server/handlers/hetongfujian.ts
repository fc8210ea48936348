import type { FastifyInstance } from 'fastify'
import type { ActionCtx, ActionHandler, Db, Registry, StandInContext } from '../context'
import { MUBAN, type FileRec, type Hetong, type HtList } from '../data/hetong'
import { list, num, optional, record, type BodyOf, type Shape, wholeId } from '../body'
import { denied, fail, ok, type Body } from '../envelope'
import { visible } from './hetong'

/**
 * The contract's attachments: the ten uploads and saves, one per kind, and the preview's template
 * lookup with the template pages themselves.
 */

interface Fujian {
  upload: string
  save: string
  /** The list field of the save, and the record's list it keeps. */
  field: string
  list: HtList
  /** What the log says of a save. */
  label: string
}

export const FUJIAN: Fujian[] = [
  { upload: 'upfwjyhtimg', save: 'bcfwjyhtimg', field: 'httparr', list: 'httparr', label: '主体合同' },
  { upload: 'upfwjyhtjfsfzimg', save: 'bcfwjyhtjfsfz', field: 'jfsfztparr', list: 'jfsfztparr', label: '出卖方身份证' },
  { upload: 'upfwjyhtjfcqzimg', save: 'bcfwjyhtjfcqz', field: 'jfcqztparr', list: 'jfcqztparr', label: '出卖方产权证' },
  {
    upload: 'upfwjyhtjfdlrsfzimg',
    save: 'bcfwjyhtjfdlrsfz',
    field: 'jfdlrsfztparr',
    list: 'jfdlrsfztparr',
    label: '出卖方代理人身份证',
  },
  { upload: 'upfwjyhtjfwtsimg', save: 'bcfwjyhtjfwts', field: 'jfwtstparr', list: 'jfwtstparr', label: '出卖方代理人授权委托书' },
  { upload: 'upfwjyhtyfsfzimg', save: 'bcfwjyhtyfsfz', field: 'yfsfztparr', list: 'yfsfztparr', label: '买受方身份证' },
  {
    upload: 'upfwjyhtyfdlrsfzimg',
    save: 'bcfwjyhtyfdlrsfz',
    field: 'yfdlrsfztparr',
    list: 'yfdlrsfztparr',
    label: '买受方代理人身份证',
  },
  { upload: 'upfwjyhtyfwtsimg', save: 'bcfwjyhtyfwts', field: 'yfwtstparr', list: 'yfwtstparr', label: '买受方代理人授权委托书' },
  { upload: 'upfwjyhtwyjgdimg', save: 'bcfwjyhtwyjgd', field: 'wyjgdtparr', list: 'wyjgdtparr', label: '物业交割单' },
  // The record names its other attachments `qitabeijian`; the page saves them as `qtbjtparr`.
  { upload: 'upfwjyhtqtbjimg', save: 'bcfwjyhtqtbj', field: 'qtbjtparr', list: 'qitabeijian', label: '其他备件' },
]

const NOT_FOUND = '合同不存在'
export const NOT_ISSUED = '图片不存在或不属于该合同'

/** What the uploads issued, per contract and kind, by file id: a save keeps only these and the saved ones. */
const issued = new WeakMap<Db, Map<string, FileRec>>()
const issuedOf = (db: Db) => issued.get(db) ?? (issued.set(db, new Map()), issued.get(db)!)
const key = (htid: number, l: HtList, fileId: unknown) => `${htid}:${l}:${String(fileId)}`

/**
 * The test controls' next answers of an upload action: refused, none at all, or held until released
 * (so the app's rings can be seen); each for the given number of uploads.
 */
type Next = 'refuse' | 'hang' | 'hold'
interface Controls {
  next: Map<string, Next[]>
  held: (() => void)[]
}
const controlsOf = new WeakMap<StandInContext, Controls>()
function controls(ctx: StandInContext): Controls {
  let c = controlsOf.get(ctx)
  if (!c) controlsOf.set(ctx, (c = { next: new Map(), held: [] }))
  return c
}

let fileSeq = 50000000

const contractOf = (ctx: ActionCtx<{ htid: number | string }>): Hetong | undefined =>
  visible(ctx.db, ctx.me).find((h) => String(h.id) === String(ctx.body.htid))

function saved(h: Hetong, l: HtList): FileRec[] {
  try {
    const v = JSON.parse(h.tupian[l] ?? '[]')
    return Array.isArray(v) ? v : []
  } catch {
    return []
  }
}

function upload(k: Fujian) {
  return async (ctx: ActionCtx<{ htid: number | string }>): Promise<Body> => {
    const h = contractOf(ctx)
    if (!h) return fail(NOT_FOUND)
    const next = controls(ctx.server).next.get(k.upload)?.shift()
    if (next === 'refuse') return fail('图片不清晰，请重新上传')
    // No answer: the request is held until the app gives up on it and the connection goes.
    if (next === 'hang') return new Promise((done) => ctx.req.raw.socket.once('close', () => done(fail('连接已断开'))))
    if (next === 'hold') await new Promise<void>((go) => controls(ctx.server).held.push(go))
    const f = ctx.files.find((x) => x.field === 'img')
    if (!f || ctx.files.length !== 1) return fail('请选择一张图片')
    if (!f.type.startsWith('image/')) return fail('请上传图片')
    const rec: FileRec = { id: ++fileSeq, file_path: f.file_path, file_name: f.file_name }
    issuedOf(ctx.db).set(key(h.id, k.list, rec.id), rec)
    return ok({ xinxi: '上传成功', fileinfo: rec })
  }
}

function save(k: Fujian) {
  return (ctx: ActionCtx<{ htid: number | string } & Record<string, unknown>>): Body => {
    const h = contractOf(ctx)
    if (!h) return fail(NOT_FOUND)
    const sent = ctx.body[k.field] as Record<string, unknown>[]
    if (!sent.length) return fail('请上传图片')
    const had = new Map(saved(h, k.list).map((f) => [String(f.id), f]))
    const out: FileRec[] = []
    for (const x of sent) {
      // The stored record, never the page's copy of it: only id, path and name are kept.
      const f = had.get(String(x?.id)) ?? issuedOf(ctx.db).get(key(h.id, k.list, x?.id))
      if (!f) return fail(NOT_ISSUED)
      out.push({ id: f.id, file_path: f.file_path, file_name: f.file_name })
    }
    const now = Date.now()
    h.tupian[k.list] = JSON.stringify(out)
    if (k.list === 'httparr') h.newuphtsj = now
    else h.newupbjsj = now
    h.htrizhi.push({ addtime: now, neirong: `上传${k.label}（${out.length}张）` })
    return ok({ xinxi: '保存成功' })
  }
}

/** The preview's template lookup: allowed once the contract has content and is past its draft. */
function getfwjyht(ctx: ActionCtx<{ htid: number | string }>): Body {
  const h = contractOf(ctx)
  if (!h) return fail(NOT_FOUND)
  if (h.htzt === 1 || !h.htinfo) return denied('合同尚未填写完成，暂不能预览')
  return ok({ hetong: { id: h.id, htbianhao: h.htbianhao, fwjyhtywlx: h.fwjyhtywlx, mbid: h.mbid }, mblist: MUBAN })
}

const escape = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

/** Whether the handed-over header is the JSON text of a record holding a live session's token; its value is never shown. */
function headerState(ctx: StandInContext, jsontoken: unknown): string {
  if (typeof jsontoken !== 'string' || !jsontoken) return '未收到'
  try {
    const h = JSON.parse(jsontoken) as { token?: unknown }
    if (!h || typeof h !== 'object' || typeof h.token !== 'string') return '格式不正确'
    return ctx.sessions.has(h.token) ? '已收到（登录有效）' : '已收到（登录无效）'
  } catch {
    return '格式不正确'
  }
}

/** The sample template pages: the contract's id and whether a session header arrived. */
export function routes(app: FastifyInstance, ctx: StandInContext): void {
  const folders = new Set(MUBAN.map((m) => m.url))
  app.get('/saas/common/html/htmb/fwjyhtmb/:folder/yulan.html', (req, reply) => {
    const { folder } = req.params as { folder: string }
    if (!folders.has(folder)) return reply.code(404).type('text/plain; charset=utf-8').send('模板不存在')
    const q = req.query as Record<string, unknown>
    const htid = typeof q.htid === 'string' ? q.htid : ''
    const rows: [string, string][] = [
      ['合同ID', htid],
      ['模板', folder],
      ['角色', String(q.user_role ?? '')],
      ['环境', String(q.huanjing ?? '')],
      ['请求头', headerState(ctx, q.jsontoken)],
    ]
    const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>合同预览</title><style>body{font:15px/1.6 sans-serif;margin:0;padding:16px;color:#333}h1{font-size:18px;text-align:center;margin:8px 0 16px}dl{display:grid;grid-template-columns:auto 1fr;gap:6px 12px;margin:0}dt{color:#999}dd{margin:0}</style></head><body><h1>${folder.startsWith('zulin') ? '房屋租赁合同' : '房屋买卖合同'}</h1><dl>${rows
      .map(([l, v]) => `<dt>${l}</dt><dd data-row="${l}">${escape(v)}</dd>`)
      .join('')}</dl></body></html>`
    return reply
      .type('text/html; charset=utf-8')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self'")
      .header('Referrer-Policy', 'no-referrer')
      .send(html)
  })
}

export default function register(r: Registry) {
  for (const k of FUJIAN) {
    r.action('zurozovu', k.upload, { htid: wholeId }, upload(k), { upload: true })
    // The list field's name differs per kind; its entries are records, each checked by the save.
    r.action('zurozovu', k.save, { htid: wholeId, [k.field]: list(record) }, save(k) as ActionHandler<BodyOf<Shape>>)
  }
  r.action('zurozovu', 'getfwjyht', { htid: wholeId, user_role: optional(num) }, (ctx) => getfwjyht(ctx))

  // The next uploads of an action: `{action, next, times}`; `{release: true}` lets the held ones go on.
  r.testPost('hetong-upload', (body: { action?: string; next?: Next; times?: number; release?: boolean }, ctx) => {
    const c = controls(ctx)
    if (body.release) {
      const n = c.held.length
      for (const go of c.held.splice(0)) go()
      return { ok: true, released: n }
    }
    if (!FUJIAN.some((k) => k.upload === body.action) || !['refuse', 'hang', 'hold'].includes(String(body.next)))
      return { ok: false }
    const list = c.next.get(body.action!) ?? []
    for (let i = 0; i < Math.max(1, Number(body.times) || 1); i++) list.push(body.next!)
    c.next.set(body.action!, list)
    return { ok: true }
  })
}

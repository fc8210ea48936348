import type { ActionCtx, Db, Registry, UploadedFile } from '../context'
import { BodyRefused, id, list, optional, text, type BodyOf, type Reader, verbatim, wholeId } from '../body'
import { denied, fail, ok, type Body } from '../envelope'
import type { FileRecord, RentalListing, SaleListing } from '../data/fangyuan'
import { approvalSurvey } from '../data/shsk'
import { submitForApproval, withdrawFromApproval, type ShenheItem } from '../data/shenhe'
import { noteWork } from '../counts'

/**
 * Listing surveys: the probes, the load, add, edit and withdraw, and the two uploads. A saved
 * survey becomes the listing's pictures, video and panorama address, so lists and details show it.
 */

/** `fyskshenhe`: the survey's approval state, in the approval items' codes (1 passed, 2 rejected, 3 pending). */
type Listing = (SaleListing | RentalListing) & { fyskid?: number | ''; fyskshenhe?: number }

/** The approval codes of a sale and of a rental listing's survey. */
const SURVEY_CODE = { 1: 17, 2: 10 } as const
const PENDING = 3

const FLOOR_PLAN = 8
const NO_RIGHT = '暂无权限，请联系管理员！'
const surveyId = (r: Listing) => 8000 + r.id

const OWNER = { fyid: wholeId, fyleixing: id }
const originOf = (ctx: ActionCtx) => `${ctx.req.protocol}://${ctx.req.headers.host ?? '127.0.0.1'}`
const SURVEY = { ...OWNER, fyskid: optional(id) }

/** A picture record as the app sends it back: the stored file's fields only, read strictly. */
export const picture: Reader<FileRecord> = (v, name) => {
  if (!v || typeof v !== 'object' || Array.isArray(v)) throw refuse(name)
  const r = v as Record<string, unknown>
  const file_path = verbatim(r.file_path, `${name}.file_path`)
  const file_name = verbatim(r.file_name, `${name}.file_name`)
  if (!/^\/[\w/.-]*\/$/.test(file_path) || !/^[\w.-]+$/.test(file_name)) throw refuse(name)
  const leixing = Number(r.leixing)
  const fengmian = Number(r.fengmian) === 1 ? 1 : 2
  return { id: Number(r.id) || 0, file_path, file_name, leixing: Number.isFinite(leixing) ? leixing : 0, fengmian }
}
/** The video: a picture record's fields, or the empty text without one. */
const video: Reader<FileRecord | ''> = (v, name) => (v === '' || v == null ? '' : picture(v, name))

const refuse = (name: string) => new BodyRefused(`参数${name}格式不正确`)

/** A survey's own fields as a save sends them. */
export const SURVEY_FIELDS = { tupianarr: list(picture), shipin: video, vr: text }
const RECORD = { ...SURVEY, ...SURVEY_FIELDS }
const UPLOAD = { ...OWNER, ishuxing: optional(id) }

/** The employee's own merchant's listing of that kind, or the reply that refuses it. */
function listingOf(ctx: ActionCtx, fyid: unknown, fyleixing: unknown): { row: Listing } | { reply: Body } {
  const kind = Number(fyleixing)
  if (kind !== 1 && kind !== 2) return { reply: fail('房源类型有误') }
  const rows: Listing[] = kind === 1 ? ctx.db.ershou : ctx.db.zulin
  const row = rows.find((r) => r.id === Number(fyid))
  if (!row) return { reply: fail('房源不存在或已删除') }
  // Another merchant's listing, joint sale or not, is that merchant's to survey.
  if (row.merid !== ctx.me!.merid) return { reply: denied(NO_RIGHT) }
  return { row }
}

const hasSurvey = (r: Listing) => !!r.tupianarr

/** The survey as the editor loads it: JSON-text pictures and video, the address or ''. */
function survey(r: Listing): Body {
  return {
    id: surveyId(r),
    fyid: r.id,
    tupianarr: r.tupianarr,
    shipin: r.shipin === 'null' ? '' : r.shipin,
    vr: r.vr === 'null' ? '' : r.vr,
    huxingms: '[]',
    ...(r.fyskshenhe ? { shenhe: r.fyskshenhe } : {}),
  }
}

function sameSurvey(r: Listing, fyskid: unknown): boolean {
  return hasSurvey(r) && Number(fyskid) === surveyId(r)
}

/** A panorama address as the editor checks it. */
export const VR_RULE = /^(https?:\/\/)?([\w-]+\.)+[\w-]+(:\d+)?(\/\S*)?$/i

/** What a survey must hold to be kept: a floor plan, typed survey pictures of kinds the merchant has, one cover. */
export function checked(ctx: ActionCtx, pics: FileRecord[], typeList = 'zztplx'): string {
  const kinds = new Set(ctx.db.peizhi.filter((e) => e.pzming === typeList).map((e) => e.lxid))
  const plans = pics.filter((p) => p.leixing === FLOOR_PLAN)
  const photos = pics.filter((p) => p.leixing !== FLOOR_PLAN)
  if (!plans.length) return '请上传户型图'
  if (!photos.length) return '请上传实勘图'
  if (photos.some((p) => !kinds.has(p.leixing))) return '请选择实勘图类型'
  if (photos.filter((p) => p.fengmian === 1).length !== 1) return '请选择封面'
  return ''
}

function keep(r: Listing, b: { tupianarr: FileRecord[]; shipin: FileRecord | ''; vr: string }) {
  const photos = b.tupianarr.filter((p) => p.leixing !== FLOOR_PLAN)
  const plans = b.tupianarr.filter((p) => p.leixing === FLOOR_PLAN)
  // The cover first: the lists and the detail's header open on it.
  const ordered = [...photos.filter((p) => p.fengmian === 1), ...photos.filter((p) => p.fengmian !== 1), ...plans]
  r.tupianarr = JSON.stringify(ordered.map((p, i) => ({ ...p, id: p.id || r.id * 100 + i })))
  r.shipin = b.shipin ? JSON.stringify(b.shipin) : 'null'
  r.vr = b.vr || 'null'
  r.fyskid = surveyId(r)
}

let fileSeq = 9000000

/** The stored upload as the app reads it: one file record, the floor plan typed by the backend. */
function fileinfo(f: UploadedFile, floorPlan: boolean): Body {
  return { id: ++fileSeq, file_path: f.file_path, file_name: f.file_name, leixing: floorPlan ? FLOOR_PLAN : '', fengmian: 2 }
}

/** A survey upload's answer: one file of its kind; a picture sent with `ishuxing` 1 is the floor plan. */
export function surveyUpload(ctx: ActionCtx<{ ishuxing?: unknown }>, field: 'img' | 'shipin'): Body {
  const f = ctx.files.find((x) => x.field === field)
  if (!f || ctx.files.length !== 1) return fail('请选择一个文件')
  if (!f.type.startsWith(field === 'img' ? 'image/' : 'video/')) return fail(field === 'img' ? '请上传图片' : '请上传视频')
  return ok({ fileinfo: fileinfo(f, Number(ctx.body.ishuxing) === 1) })
}

/** A decided survey item's verdict, on the listing survey it names. */
export function settleSurvey(db: Db, item: ShenheItem): void {
  const kind = item.yw_type === SURVEY_CODE[1] ? 1 : item.yw_type === SURVEY_CODE[2] ? 2 : 0
  if (!kind) return
  const rows: Listing[] = kind === 1 ? db.ershou : db.zulin
  const row = rows.find((r) => r.id === item.ziyuanid && r.merid === item.merid)
  if (row && hasSurvey(row) && surveyId(row) === item.fujianid) row.fyskshenhe = item.sh_zhuangtai
}

export default function register(r: Registry) {
  r.action('zurozovu', 'csaddfyskym', OWNER, (ctx) => {
    const found = listingOf(ctx, ctx.body.fyid, ctx.body.fyleixing)
    if ('reply' in found) return found.reply
    return hasSurvey(found.row) ? fail('该房源已有实勘') : ok()
  })

  r.action('zurozovu', 'csxgfyskym', SURVEY, (ctx) => {
    const found = listingOf(ctx, ctx.body.fyid, ctx.body.fyleixing)
    if ('reply' in found) return found.reply
    return sameSurvey(found.row, ctx.body.fyskid) ? ok() : fail('实勘不存在或已撤销')
  })

  r.action('zurozovu', 'fyshikan', SURVEY, (ctx) => {
    const found = listingOf(ctx, ctx.body.fyid, ctx.body.fyleixing)
    if (!('reply' in found) && sameSurvey(found.row, ctx.body.fyskid)) return ok({ fyshikan: survey(found.row) })
    // An approver of the merchant sees the sample survey his approval item names.
    const asked = approvalSurvey(ctx.db, ctx.me, ctx.body, originOf(ctx))
    if (asked) return ok({ fyshikan: asked })
    return 'reply' in found ? found.reply : fail('实勘不存在或已撤销')
  })

  const save = (editing: boolean) => (ctx: ActionCtx<BodyOf<typeof RECORD>>) => {
    const b = ctx.body
    const found = listingOf(ctx, b.fyid, b.fyleixing)
    if ('reply' in found) return found.reply
    const row = found.row
    if (editing && !sameSurvey(row, b.fyskid)) return fail('实勘不存在或已撤销')
    if (!editing && hasSurvey(row)) return fail('该房源已有实勘')
    const wrong = checked(ctx, b.tupianarr)
    if (wrong) return fail(wrong)
    if (b.vr && !VR_RULE.test(b.vr)) return fail('请输入正确VR地址')
    keep(row, b)
    // Each save waits for the merchant's approvers again.
    row.fyskshenhe = PENDING
    submitForApproval(ctx.db, ctx.me!, SURVEY_CODE[Number(b.fyleixing) === 1 ? 1 : 2], row, surveyId(row))
    if (!editing) noteWork(ctx.db, ctx.me!, 'scfysk', row.id, Number(b.fyleixing) === 1 ? 1 : 2)
    return ok({ xinxi: editing ? '修改成功' : '上传成功', fyskid: row.fyskid })
  }
  r.action('zurozovu', 'addfysk', RECORD, save(false))
  r.action('zurozovu', 'xgfysk', RECORD, save(true))

  r.action('zurozovu', 'chexiaofysk', SURVEY, (ctx) => {
    const found = listingOf(ctx, ctx.body.fyid, ctx.body.fyleixing)
    if ('reply' in found) return found.reply
    const row = found.row
    if (!sameSurvey(row, ctx.body.fyskid)) return fail('实勘不存在或已撤销')
    // The listing shows the placeholder again.
    row.tupianarr = ''
    row.shipin = 'null'
    row.vr = 'null'
    row.fyskid = ''
    delete row.fyskshenhe
    withdrawFromApproval(ctx.db, row.merid, SURVEY_CODE[Number(ctx.body.fyleixing) === 1 ? 1 : 2], row.id, surveyId(row))
    return ok({ xinxi: '撤销成功' })
  })

  const upload = (field: 'img' | 'shipin') => (ctx: ActionCtx<BodyOf<typeof UPLOAD>>) => {
    const found = listingOf(ctx, ctx.body.fyid, ctx.body.fyleixing)
    return 'reply' in found ? found.reply : surveyUpload(ctx, field)
  }
  r.action('zurozovu', 'upfyskimg', UPLOAD, upload('img'), { upload: true })
  r.action('zurozovu', 'upfysksp', UPLOAD, upload('shipin'), { upload: true })
}

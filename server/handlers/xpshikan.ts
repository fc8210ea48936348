import type { ActionCtx, Registry, UploadedFile } from '../context'
import { BodyRefused, id, list, optional, type BodyOf, type Reader } from '../body'
import { denied, fail, ok, type Body } from '../envelope'
import type { FileRecord, NewHomeProject } from '../data/fangyuan'
import { picture } from './fyshikan'

/**
 * New-home surveys: the probe, the load, add, edit and withdraw, and the four uploads. A saved
 * survey becomes the project's `xpshikan`, which the project detail reads; a withdrawn one is gone.
 */

/** A stored survey: pictures, videos each with a cover, VR links each with a cover. */
export interface XpShikan {
  id: number
  xpid: number
  tupianarr: FileRecord[]
  shipinarr: { shipininfo: FileRecord; spfengmian: FileRecord }[]
  vrarr: { vr?: string; vrfengmian?: FileRecord }[]
}
type Project = NewHomeProject & { xpshikan?: XpShikan | null }

const NO_RIGHT = '暂无实勘权限，请联系管理员！'
export const PICTURE_BYTES = 5242880
export const VIDEO_BYTES = 31457280
// Who may survey: the managers and the agents.
const SURVEY_ROLES = new Set(['管理员', '店长', '经纪人'])
const surveyId = (p: Project) => 9000 + p.id
const VR_LINK = /^(https?:\/\/)?([\w-]+\.)+[a-z]{2,6}(:\d+)?(\/\S*)?$/i

const refuse = (name: string) => new BodyRefused(`参数${name}格式不正确`)
const asRecord = (v: unknown, name: string): Record<string, unknown> => {
  if (!v || typeof v !== 'object' || Array.isArray(v)) throw refuse(name)
  return v as Record<string, unknown>
}
/** A list of entries, or null (sent when there are none). */
const entries =
  <T>(of: Reader<T>): Reader<T[]> =>
  (v, name) =>
    v === null || v === undefined || v === '' ? [] : list(of)(v, name)

const videoEntry: Reader<XpShikan['shipinarr'][number]> = (v, name) => {
  const r = asRecord(v, name)
  return { shipininfo: picture(r.shipininfo, `${name}.shipininfo`), spfengmian: picture(r.spfengmian, `${name}.spfengmian`) }
}
const vrEntry: Reader<XpShikan['vrarr'][number]> = (v, name) => {
  const r = asRecord(v, name)
  const out: XpShikan['vrarr'][number] = {}
  if (r.vr !== undefined && r.vr !== null && r.vr !== '') {
    if (typeof r.vr !== 'string' || r.vr.length > 1000) throw refuse(`${name}.vr`)
    out.vr = r.vr.trim()
  }
  if (r.vrfengmian !== undefined && r.vrfengmian !== null) out.vrfengmian = picture(r.vrfengmian, `${name}.vrfengmian`)
  return out
}

const OWNER = { xpid: id }
const SURVEY = { ...OWNER, xpskid: optional(id) }
const RECORD = { ...OWNER, id: optional(id), tupianarr: list(picture), shipinarr: entries(videoEntry), vrarr: entries(vrEntry) }

/** The employee's own merchant's project, when the employee may survey; otherwise the refusal. */
function projectOf(ctx: ActionCtx, xpid: unknown): { row: Project } | { reply: Body } {
  const row = (ctx.db.xinpan as Project[]).find((p) => p.id === Number(xpid))
  if (!row || row.merid !== ctx.me!.merid) return { reply: fail('新盘不存在或已删除') }
  if (!SURVEY_ROLES.has(String(ctx.me!.rolename))) return { reply: denied(NO_RIGHT) }
  return { row }
}

/** What a survey must hold: typed pictures of the merchant's kinds with one cover, a cover for every video and link. */
function checked(ctx: ActionCtx, b: BodyOf<typeof RECORD>): string {
  const kinds = new Set(ctx.db.peizhi.filter((e) => e.pzming === 'xptplx').map((e) => e.lxid))
  if (!b.tupianarr.length) return '请上传实勘图'
  if (b.tupianarr.filter((p) => p.fengmian === 1).length !== 1) return '请选择实勘图封面'
  if (b.tupianarr.some((p) => !kinds.has(p.leixing))) return '请选择实勘图类型'
  if (b.vrarr.some((r) => r.vr && !r.vrfengmian)) return '请上传VR封面'
  if (b.vrarr.some((r) => r.vr && !VR_LINK.test(r.vr))) return '请输入正确VR地址'
  return ''
}

let fileSeq = 9500000
const fileinfo = (f: UploadedFile): FileRecord => ({
  id: ++fileSeq,
  file_path: f.file_path,
  file_name: f.file_name,
  leixing: 0,
  fengmian: 2,
})

export default function register(r: Registry) {
  r.action('zurozovu', 'csaddxpsk', OWNER, (ctx) => {
    const found = projectOf(ctx, ctx.body.xpid)
    if ('reply' in found) return found.reply
    return found.row.xpshikan ? fail('该新盘已有实勘') : ok()
  })

  r.action('zurozovu', 'xpshikan', SURVEY, (ctx) => {
    const found = projectOf(ctx, ctx.body.xpid)
    if ('reply' in found) return found.reply
    const sk = found.row.xpshikan
    if (!sk || Number(ctx.body.xpskid) !== sk.id) return fail('实勘不存在或已撤销')
    // As the backend keeps them: the lists as JSON text.
    return ok({
      xpshikan: {
        ...sk,
        tupianarr: JSON.stringify(sk.tupianarr),
        shipinarr: JSON.stringify(sk.shipinarr),
        vrarr: JSON.stringify(sk.vrarr),
      },
    })
  })

  const save = (editing: boolean) => (ctx: ActionCtx<BodyOf<typeof RECORD>>) => {
    const b = ctx.body
    const found = projectOf(ctx, b.xpid)
    if ('reply' in found) return found.reply
    const row = found.row
    if (editing && (!row.xpshikan || Number(b.id) !== row.xpshikan.id)) return fail('实勘不存在或已撤销')
    if (!editing && row.xpshikan) return fail('该新盘已有实勘')
    const wrong = checked(ctx, b)
    if (wrong) return fail(wrong)
    // The cover first: the detail's header opens on it.
    const pics = [...b.tupianarr.filter((p) => p.fengmian === 1), ...b.tupianarr.filter((p) => p.fengmian !== 1)]
    row.xpshikan = {
      id: surveyId(row),
      xpid: row.id,
      tupianarr: pics.map((p, i) => ({ ...p, id: p.id || row.id * 100 + i })),
      shipinarr: b.shipinarr,
      vrarr: b.vrarr.filter((v) => v.vr || v.vrfengmian),
    }
    return ok({ xinxi: editing ? '修改成功' : '上传成功' })
  }
  r.action('zurozovu', 'addxpsk', RECORD, save(false))
  r.action('zurozovu', 'xgxpsk', RECORD, save(true))

  r.action('zurozovu', 'chexiaoxpsk', SURVEY, (ctx) => {
    const found = projectOf(ctx, ctx.body.xpid)
    if ('reply' in found) return found.reply
    const row = found.row
    if (!row.xpshikan || Number(ctx.body.xpskid) !== row.xpshikan.id) return fail('实勘不存在或已撤销')
    row.xpshikan = null
    return ok({ xinxi: '撤销成功' })
  })

  registerUploads(r, 'upxpsk', (ctx, xpid) => {
    const found = projectOf(ctx, xpid)
    return 'reply' in found ? found.reply : null
  })
}

/**
 * The four uploads of a media survey under `prefix` (img, sp, spfm, vrfm): one file of the right
 * kind and size, checked again here; a video cover names its video. `owner` refuses a body whose
 * record the employee may not survey.
 */
export function registerUploads(
  r: Registry,
  prefix: string,
  owner: (ctx: ActionCtx, id: unknown) => Body | null,
  idField = 'xpid',
) {
  const one =
    (field: 'img' | 'shipin', needsVideo = false) =>
    (ctx: ActionCtx<Record<string, unknown>>) => {
      const refused = owner(ctx, ctx.body[idField])
      if (refused) return refused
      if (needsVideo && !ctx.body.spid) return fail('请先上传视频')
      const f = ctx.files.find((x) => x.field === field)
      if (!f || ctx.files.length !== 1) return fail('请选择一个文件')
      const video = field === 'shipin'
      if (!f.type.startsWith(video ? 'video/' : 'image/')) return fail(video ? '请上传视频' : '请上传图片')
      if (f.size > (video ? VIDEO_BYTES : PICTURE_BYTES)) return fail(video ? '视频必须小于30M' : '图片必须小于5M')
      return ok({ fileinfo: fileinfo(f) })
    }
  const body = { [idField]: id, spid: optional(id) }
  r.action('zurozovu', prefix + 'img', body, one('img'), { upload: true })
  r.action('zurozovu', prefix + 'sp', body, one('shipin'), { upload: true })
  r.action('zurozovu', prefix + 'spfm', body, one('img', true), { upload: true })
  r.action('zurozovu', prefix + 'vrfm', body, one('img'), { upload: true })
}

import type { ActionCtx, Db, Registry, UploadedFile } from '../context'
import { BodyRefused, id, list, optional, type BodyOf, type Reader } from '../body'
import { denied, fail, ok, type Body } from '../envelope'
import type { FileRecord } from '../data/fangyuan'
import { picture, VR_RULE } from './fyshikan'
import { XP_SURVEY_BASE } from '../data/xinpan'

/**
 * Media surveys (new homes, communities): the probe, the load, add, edit and withdraw, and the four
 * uploads. A saved survey becomes its owner's `xpshikan` / `xqshikan`, which the owner's detail
 * reads; a withdrawn one is gone.
 */

/** A stored file of a media survey; a community's also carries its file name as `name`. */
export type MediaFile = FileRecord & { name?: string }

/** A stored survey: pictures, videos each with a cover, VR links each with a cover. */
export interface MediaSurvey {
  id: number
  tupianarr: MediaFile[]
  shipinarr: { shipininfo: MediaFile; spfengmian: MediaFile }[]
  vrarr: { vr?: string; vrfengmian?: MediaFile }[]
  /** An older survey's single video. */
  shipin?: MediaFile
  [owner: string]: unknown
}

const NO_RIGHT = '暂无实勘权限，请联系管理员！'
export const PICTURE_BYTES = 5242880
export const VIDEO_BYTES = 31457280
// Who may survey: the managers and the agents.
const SURVEY_ROLES = new Set(['管理员', '店长', '经纪人'])

const refuse = (name: string) => new BodyRefused(`参数${name}格式不正确`)
const asRecord = (v: unknown, name: string): Record<string, unknown> => {
  if (!v || typeof v !== 'object' || Array.isArray(v)) throw refuse(name)
  return v as Record<string, unknown>
}
/** A stored file as the app sends it back: its file fields, and its `name` when it is a plain file name. */
const file: Reader<MediaFile> = (v, name) => {
  const out: MediaFile = picture(v, name)
  const n = asRecord(v, name).name
  if (typeof n === 'string' && /^[\w.-]+$/.test(n)) out.name = n
  return out
}
/** A list of entries, or null (sent when there are none). */
const entries =
  <T>(of: Reader<T>): Reader<T[]> =>
  (v, name) =>
    v === null || v === undefined || v === '' ? [] : list(of)(v, name)

const videoEntry: Reader<MediaSurvey['shipinarr'][number]> = (v, name) => {
  const r = asRecord(v, name)
  return { shipininfo: file(r.shipininfo, `${name}.shipininfo`), spfengmian: file(r.spfengmian, `${name}.spfengmian`) }
}
const vrEntry: Reader<MediaSurvey['vrarr'][number]> = (v, name) => {
  const r = asRecord(v, name)
  const out: MediaSurvey['vrarr'][number] = {}
  if (r.vr !== undefined && r.vr !== null && r.vr !== '') {
    if (typeof r.vr !== 'string' || r.vr.length > 1000) throw refuse(`${name}.vr`)
    out.vr = r.vr.trim()
  }
  if (r.vrfengmian !== undefined && r.vrfengmian !== null) out.vrfengmian = file(r.vrfengmian, `${name}.vrfengmian`)
  return out
}

/** What a survey must hold: typed pictures of the merchant's kinds with one cover, a cover for every link. */
function checked(ctx: ActionCtx, b: { tupianarr: MediaFile[]; vrarr: MediaSurvey['vrarr'] }): string {
  const kinds = new Set(ctx.db.peizhi.filter((e) => e.pzming === 'xptplx').map((e) => e.lxid))
  if (!b.tupianarr.length) return '请上传实勘图'
  if (b.tupianarr.filter((p) => p.fengmian === 1).length !== 1) return '请选择实勘图封面'
  if (b.tupianarr.some((p) => !kinds.has(p.leixing))) return '请选择实勘图类型'
  if (b.vrarr.some((r) => r.vr && !r.vrfengmian)) return '请上传VR封面'
  if (b.vrarr.some((r) => r.vr && !VR_RULE.test(r.vr))) return '请输入正确VR地址'
  return ''
}

let fileSeq = 9500000

/** Panorama links as the app opens them: a stored link without a host is on the backend's own. */
export function onHost(vrarr: MediaSurvey['vrarr'], origin: string): MediaSurvey['vrarr'] {
  return vrarr.map((v) => (v.vr?.startsWith('/') ? { ...v, vr: origin + v.vr } : v))
}
const originOf = (ctx: ActionCtx) => `${ctx.req.protocol}://${ctx.req.headers.host ?? '127.0.0.1'}`

/** What tells one media survey from another: its owner, ids, actions, reply keys and uploads. */
export interface SurveyKind {
  idField: string
  skidField: string
  actions: { probe: string; load: string; add: string; edit: string; withdraw: string }
  uploadPrefix: string
  /** Where the survey sits on its owner's row and in the load's reply. */
  key: string
  rows: (db: Db) => { id: number; merid: number }[]
  missing: string
  /** The upload answers' keys of a stored picture and of a stored video (`fileinfo` unless named). */
  answers?: { picture: string; video: string }
  /** Stored files carry their file name as `name` too. */
  named?: boolean
  /** Survey ids are this plus the owner's id. */
  idBase: number
  /** What the owner's list row shows of its survey, brought up to a save or a withdrawal. */
  mirror?: (row: Owner, survey: MediaSurvey | null) => void
}

type Owner = { id: number; merid: number } & Record<string, unknown>

/** The probe, load, add, edit and withdraw of a media survey, and its four uploads. */
export function registerSurvey(r: Registry, k: SurveyKind) {
  const OWNER = { [k.idField]: id }
  const SURVEY = { ...OWNER, [k.skidField]: optional(id) }
  const RECORD = { ...OWNER, id: optional(id), tupianarr: list(file), shipinarr: entries(videoEntry), vrarr: entries(vrEntry) }
  const surveyOf = (row: Owner) => (row[k.key] as MediaSurvey | null | undefined) ?? null
  const same = (row: Owner, skid: unknown) => Number(skid) === surveyOf(row)?.id

  /** The employee's own merchant's record, when the employee may survey; otherwise the refusal. */
  function ownerOf(ctx: ActionCtx, ownerId: unknown): { row: Owner } | { reply: Body } {
    const row = k.rows(ctx.db).find((p) => p.id === Number(ownerId)) as Owner | undefined
    if (!row || row.merid !== ctx.me!.merid) return { reply: fail(k.missing) }
    if (!SURVEY_ROLES.has(String(ctx.me!.rolename))) return { reply: denied(NO_RIGHT) }
    return { row }
  }

  r.action('zurozovu', k.actions.probe, OWNER, (ctx) => {
    const found = ownerOf(ctx, ctx.body[k.idField])
    if ('reply' in found) return found.reply
    return surveyOf(found.row) ? fail('已有实勘') : ok()
  })

  r.action('zurozovu', k.actions.load, SURVEY, (ctx) => {
    const found = ownerOf(ctx, ctx.body[k.idField])
    if ('reply' in found) return found.reply
    const sk = surveyOf(found.row)
    if (!sk || !same(found.row, ctx.body[k.skidField])) return fail('实勘不存在或已撤销')
    // As the backend keeps them: the lists as JSON text.
    const text: Record<string, unknown> = { ...sk, vrarr: onHost(sk.vrarr, originOf(ctx)) }
    for (const f of ['tupianarr', 'shipinarr', 'vrarr', 'shipin']) if (text[f] !== undefined) text[f] = JSON.stringify(text[f])
    return ok({ [k.key]: text })
  })

  const save = (editing: boolean) => (ctx: ActionCtx<BodyOf<typeof RECORD>>) => {
    const b = ctx.body
    const found = ownerOf(ctx, (b as Record<string, unknown>)[k.idField])
    if ('reply' in found) return found.reply
    const row = found.row
    const had = surveyOf(row)
    if (editing && (!had || Number(b.id) !== had.id)) return fail('实勘不存在或已撤销')
    if (!editing && had) return fail('已有实勘')
    const wrong = checked(ctx, b)
    if (wrong) return fail(wrong)
    // The cover first: the detail's header opens on it.
    const pics = [...b.tupianarr.filter((p) => p.fengmian === 1), ...b.tupianarr.filter((p) => p.fengmian !== 1)]
    const kept: MediaSurvey = {
      id: k.idBase + row.id,
      [k.idField]: row.id,
      tupianarr: pics.map((p, i) => ({ ...p, id: p.id || row.id * 100 + i })),
      shipinarr: b.shipinarr,
      vrarr: b.vrarr.filter((v) => v.vr || v.vrfengmian),
    }
    row[k.key] = kept
    k.mirror?.(row, kept)
    return ok({ xinxi: editing ? '修改成功' : '上传成功' })
  }
  r.action('zurozovu', k.actions.add, RECORD, save(false))
  r.action('zurozovu', k.actions.edit, RECORD, save(true))

  r.action('zurozovu', k.actions.withdraw, SURVEY, (ctx) => {
    const found = ownerOf(ctx, ctx.body[k.idField])
    if ('reply' in found) return found.reply
    if (!same(found.row, ctx.body[k.skidField])) return fail('实勘不存在或已撤销')
    found.row[k.key] = null
    k.mirror?.(found.row, null)
    return ok({ xinxi: '撤销成功' })
  })

  // The four uploads: one file of the right kind and size, checked again here; a video cover names its video.
  const one =
    (field: 'img' | 'shipin', needsVideo = false) =>
    (ctx: ActionCtx<Record<string, unknown>>) => {
      const found = ownerOf(ctx, ctx.body[k.idField])
      if ('reply' in found) return found.reply
      if (needsVideo && !ctx.body.spid) return fail('请先上传视频')
      const f = ctx.files.find((x) => x.field === field)
      if (!f || ctx.files.length !== 1) return fail('请选择一个文件')
      const video = field === 'shipin'
      if (!f.type.startsWith(video ? 'video/' : 'image/')) return fail(video ? '请上传视频' : '请上传图片')
      if (f.size > (video ? VIDEO_BYTES : PICTURE_BYTES)) return fail(video ? '视频必须小于30M' : '图片必须小于5M')
      const key = (video ? k.answers?.video : k.answers?.picture) ?? 'fileinfo'
      return ok({ [key]: stored(f, !!k.named, video ? 0 : pictureType(ctx, ctx.body.leixing)) })
    }
  const body = { [k.idField]: id, spid: optional(id), leixing: optional(id) }
  r.action('zurozovu', k.uploadPrefix + 'img', body, one('img'), { upload: true })
  r.action('zurozovu', k.uploadPrefix + 'sp', body, one('shipin'), { upload: true })
  r.action('zurozovu', k.uploadPrefix + 'spfm', body, one('img', true), { upload: true })
  r.action('zurozovu', k.uploadPrefix + 'vrfm', body, one('img'), { upload: true })
}

/** A picture's type: the one the upload names when the list has it, else the list's first, which the editor shows chosen. */
function pictureType(ctx: ActionCtx, asked: unknown): number {
  const kinds = ctx.db.peizhi.filter((e) => e.pzming === 'xptplx').map((e) => e.lxid)
  return kinds.find((lxid) => String(lxid) === String(asked ?? '')) ?? kinds[0] ?? 0
}

const stored = (f: UploadedFile, named: boolean, leixing: number): MediaFile => ({
  id: ++fileSeq,
  file_path: f.file_path,
  file_name: f.file_name,
  ...(named ? { name: f.file_name } : {}),
  leixing,
  fengmian: 2,
})

export default function register(r: Registry) {
  registerSurvey(r, {
    idField: 'xpid',
    skidField: 'xpskid',
    actions: { probe: 'csaddxpsk', load: 'xpshikan', add: 'addxpsk', edit: 'xgxpsk', withdraw: 'chexiaoxpsk' },
    uploadPrefix: 'upxpsk',
    key: 'xpshikan',
    rows: (db) => db.xinpan,
    missing: '新盘不存在或已删除',
    idBase: XP_SURVEY_BASE,
    // The list card shows the survey's pictures, its panorama badge and its videos.
    mirror: (row, sk) => {
      row.tupianarr = sk?.tupianarr.length ? JSON.stringify(sk.tupianarr) : ''
      row.vrarr = (sk?.vrarr ?? []).flatMap((v) => (v.vr ? [v.vr] : []))
      row.shipinarr = (sk?.shipinarr ?? []).map((v) => v.shipininfo.file_name)
    },
  })
  registerSurvey(r, {
    idField: 'xqid',
    skidField: 'xqskid',
    actions: { probe: 'csaddxqsk', load: 'xqshikan', add: 'addxqsk', edit: 'xgxqsk', withdraw: 'chexiaoxqsk' },
    uploadPrefix: 'upxqsk',
    key: 'xqshikan',
    rows: (db) => db.xiaoqu,
    missing: '小区不存在或已删除',
    answers: { picture: 'imginfo', video: 'shipininfo' },
    named: true,
    idBase: 7000,
  })
}

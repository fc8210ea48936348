import type { ActionCtx, Db, Registry, UploadedFile } from '../context'
import { id, list, optional, record, type Reader, type Shape, verbatim, wholeId } from '../body'
import { denied, fail, ok, type Body } from '../envelope'
import type { FileRecord, RentalListing, SaleListing } from '../data/fangyuan'
import { picture } from './fyshikan'
import { approvalCode, approvalDocument, documentKindOf } from '../data/shzj'
import { isSaleCode, submitForApproval, withdrawFromApproval, type ShenheItem } from '../data/shenhe'
import { noteWork } from '../counts'

/**
 * Listing documents: for each of the seven kinds the add and edit probes, the load, add, edit,
 * withdraw and the picture upload. A saved document becomes the listing's document sub-record,
 * so the detail pages and the documents overview show it on file; a withdrawal clears it.
 */

type Rec = Record<string, unknown>
/** The documents a listing holds, by record name; the entrustment and the key also mark the row itself. */
export type Listing = (SaleListing | RentalListing) & {
  sfwtsid?: number | ''
  zfwtsid?: number | ''
  wendang?: Record<string, Rec>
}

const NO_RIGHT = '暂无权限，请联系管理员！'
/** A document's approval state `shenhe`, in the approval items' codes: 1 passed, 2 rejected, 3 pending. */
const PENDING = 3
const GONE = '证件不存在或已撤销'

interface Kind {
  /** The record's name, its load's reply key. */
  key: string
  idParam: string
  /** Sale or rental entrustment: the kind is the action's own; other kinds read `fyleixing`. */
  listing?: 1 | 2
  actions: { load: string; addProbe: string; editProbe: string; add: string; edit: string; withdraw: string; upload: string }
  /** What the app may write; state, approval and owner fields stay the backend's. */
  fields: string[]
  /** Fields that must be filled, with the message of each. */
  required: [string, string][]
  /** The message when no picture is sent, or '' where pictures are optional. */
  pictures: string
  /** Further fields the body itself makes required. */
  requiredOf?: (body: Rec) => [string, string][]
}

const ENTRUSTMENT_FIELDS = [
  'xieyibianhao',
  'xieyijine',
  'starttime',
  'endtime',
  'heshima',
  'caozuoma',
  'hsstarttime',
  'hsendtime',
  'beizhu',
]
const ENTRUSTMENT_REQUIRED: [string, string][] = [
  ['xieyibianhao', '请输入协议编号'],
  ['xieyijine', '请输入协议金额'],
  ['starttime', '请选择生效日期'],
  ['heshima', '请输入政府核验码'],
  ['caozuoma', '请输入政府操作码'],
  ['hsstarttime', '请选择政府核验时限'],
]

const names = (base: string, load = base, probe = `${base}ym`) => ({
  load,
  addProbe: `csadd${probe}`,
  editProbe: `csxg${base}ym`,
  add: `add${base}`,
  edit: `xg${base}`,
  withdraw: `chexiao${base}`,
  upload: `up${base}img`,
})

export const KINDS: Kind[] = [
  ...(['sf', 'zf'] as const).map((s): Kind => ({
    key: `${s}wts`,
    idParam: `${s}wtsid`,
    listing: s === 'sf' ? 1 : 2,
    actions: names(`${s}wts`, `${s}weituoshu`),
    fields: ENTRUSTMENT_FIELDS,
    required: ENTRUSTMENT_REQUIRED,
    pictures: '请上传委托书图片',
  })),
  {
    key: 'fysfz',
    idParam: 'fysfzid',
    actions: names('fysfz'),
    fields: ['sfzinfo', 'beizhu'],
    required: [['sfzinfo', '请补全身份证明信息']],
    pictures: '',
  },
  {
    key: 'fyyaoshi',
    idParam: 'fyysid',
    actions: names('fyys', 'fyyaoshi'),
    fields: ['xybh', 'yaoshilx', 'ysbs', 'ysmm', 'cfmdid', 'beizhu'],
    required: [
      ['xybh', '请输入协议编号'],
      ['cfmdid', '请选择存放部门'],
    ],
    // Counted keys need their number, a code lock its code.
    requiredOf: (b) => (Number(b.yaoshilx) === 2 ? [['ysmm', '请输入钥匙密码']] : [['ysbs', '请输入钥匙把数']]),
    pictures: '请上传钥匙图片',
  },
  {
    key: 'fyqishuipiao',
    idParam: 'fyqspid',
    actions: names('fyqsp', 'fyqishuipiao'),
    fields: ['tianfariqi', 'jishuijine', 'beizhu'],
    required: [
      ['tianfariqi', '请输入填发日期'],
      ['jishuijine', '请输入计税金额'],
    ],
    pictures: '请上传图片',
  },
  {
    key: 'fyysgfht',
    idParam: 'fyysgfhtid',
    actions: names('fyysgfht'),
    fields: ['dengjiriqi', 'jianzhumianji', 'taoneimianji', 'gongyou', 'beizhu'],
    required: [
      ['dengjiriqi', '请输入登记日期'],
      ['jianzhumianji', '请输入建筑面积'],
      ['taoneimianji', '请输入套内面积'],
      ['gongyou', '请选择是否共有'],
    ],
    pictures: '请上传图片',
  },
  {
    key: 'fycqz',
    idParam: 'fycqzid',
    actions: names('fycqz'),
    fields: [
      'dengjiriqi',
      'gongyou',
      'jianzhumianji',
      'taoneimianji',
      'chanquanrenm',
      'cqzh',
      'quxian',
      'menpaihao',
      'dizhi',
      'yewujianhao',
      'jiedaoming',
      'beizhu',
    ],
    required: [
      ['dengjiriqi', '请输入登记日期'],
      ['gongyou', '请选择是否共有'],
      ['jianzhumianji', '请输入建筑面积'],
    ],
    pictures: '',
  },
  {
    key: 'fwhybg',
    idParam: 'fwhybgid',
    actions: names('fwhybg', 'fwhybg', 'fwhybg'),
    fields: ['beizhu'],
    required: [],
    pictures: '请上传图片',
  },
]

/** A writable field as sent: a text or a number, kept as text. */
const field: Reader<string> = (v, name) => verbatim(v, name).slice(0, 2000)
/** The owners of an identity proof: a list of records, kept as JSON text. */
const owners: Reader<string> = (v, name) => JSON.stringify(list(record)(v, name)).slice(0, 20000)

const OWNER = { fyid: wholeId, fyleixing: optional(id) }

let docSeq = 70000

/** The department the sample keys are kept in (`销售一部`). */
const SAMPLE_KEY_DEPARTMENT = 12

/** The merchant's departments, the employee's own first: where a new key is kept unless changed. */
function departmentsOf(ctx: ActionCtx): { id: number; bmming: string }[] {
  const me = ctx.me!
  const own = ctx.db.bumen.filter((b) => b.merid === me.merid)
  own.sort((a, b) => Number(b.id === me.bumen) - Number(a.id === me.bumen))
  return own.map((b) => ({ id: b.id, bmming: b.name }))
}

/** The employee's own merchant's listing, or the reply that refuses it; an upload may name no kind. */
function listingOf(ctx: ActionCtx, fyid: unknown, kind: number | null): { row: Listing } | { reply: Body } {
  const kinds = kind === null ? [1, 2] : [kind]
  if (!kinds.every((k) => k === 1 || k === 2)) return { reply: fail('房源类型有误') }
  const id = Number(fyid)
  const row = kinds.map((k) => ((k === 1 ? ctx.db.ershou : ctx.db.zulin) as Listing[]).find((r) => r.id === id)).find(Boolean)
  if (!row) return { reply: fail('房源不存在或已删除') }
  // Another merchant's listing is that merchant's to document.
  if (row.merid !== ctx.me!.merid) return { reply: denied(NO_RIGHT) }
  return { row }
}

const kindOf = (k: Kind, body: Rec): number | null =>
  k.listing ?? (body.fyleixing == null || body.fyleixing === '' ? null : Number(body.fyleixing))

/** The id of the listing's document of this kind, or '' when none is on file. */
export function docIdOf(row: Listing, k: Kind): number | '' {
  if (k.key === 'sfwts') return row.sfwtsid || ''
  if (k.key === 'zfwts') return row.zfwtsid || ''
  if (k.key === 'fyyaoshi') return row.fyyaoshi?.id ?? ''
  return Number(row.wendang?.[k.key]?.id) || ''
}

/** The stored record; a sample listing marked as holding one gets a plain record the first time. */
function recordOf(row: Listing, k: Kind, docId: number): Rec {
  row.wendang ??= {}
  const kept = row.wendang[k.key]
  if (kept && Number(kept.id) === docId) return kept
  const rec: Rec = { id: docId, fyid: row.id, fyleixing: 'sfbianhao' in row ? 1 : 2, zhuangtai: 2, beizhu: '', tupianarr: '[]' }
  for (const f of k.fields) rec[f] ??= ''
  if (k.key === 'fyyaoshi')
    Object.assign(rec, { xybh: String(30260000 + row.id), yaoshilx: 1, ysbs: '2', ysmm: '', cfmdid: SAMPLE_KEY_DEPARTMENT })
  if (k.listing)
    Object.assign(rec, {
      xieyibianhao: String(20260000 + row.id),
      xieyijine: '10000',
      heshima: '0' + row.id,
      caozuoma: String(row.id),
    })
  row.wendang[k.key] = rec
  return rec
}

/** Marks the listing as holding the document, or as holding none. */
function mark(row: Listing, k: Kind, rec: Rec | null, bumen = '') {
  row.wendang ??= {}
  const docId = rec ? Number(rec.id) : ''
  if (k.key === 'sfwts') row.sfwtsid = docId
  else if (k.key === 'zfwts') row.zfwtsid = docId
  else if (k.key === 'fyyaoshi') {
    if (rec)
      row.fyyaoshi = {
        id: Number(rec.id),
        jczt: row.fyyaoshi?.jczt ?? 1,
        yscfmdm: bumen || row.fyyaoshi?.yscfmdm || '',
      }
    else delete row.fyyaoshi
  }
  if (rec) row.wendang[k.key] = rec
  else delete row.wendang[k.key]
}

/** The sub-records a listing detail carries for its documents (`{ id }` while on file). */
export function documentFields(row: Listing): Rec {
  const out: Rec = {}
  for (const k of KINDS) {
    if (k.key === 'sfwts' || k.key === 'zfwts' || k.key === 'fyyaoshi') continue
    const docId = docIdOf(row, k)
    if (docId) out[k.key] = { id: docId }
  }
  return out
}

function register(r: Registry, k: Kind) {
  const ID = { ...OWNER, [k.idParam]: optional(id) }
  const RECORD: Shape = {
    ...ID,
    id: optional(id),
    tupianarr: list(picture),
    ...Object.fromEntries(k.fields.map((f) => [f, f === 'sfzinfo' ? owners : field])),
  }

  const found = (ctx: ActionCtx<Rec>) => listingOf(ctx, ctx.body.fyid, kindOf(k, ctx.body))
  /** The listing's document that the body names, or the reply that refuses it. */
  const named = (ctx: ActionCtx<Rec>): { row: Listing; docId: number } | { reply: Body } => {
    const f = found(ctx)
    if ('reply' in f) return f
    const docId = docIdOf(f.row, k)
    // An edit sends the loaded record back, which names itself by its own id.
    const asked = ctx.body[k.idParam] ?? ctx.body.id
    if (!docId || Number(asked) !== docId) return { reply: fail(GONE) }
    return { row: f.row, docId }
  }

  r.action('zurozovu', k.actions.addProbe, OWNER, (ctx) => {
    const f = found(ctx as ActionCtx<Rec>)
    if ('reply' in f) return f.reply
    if (docIdOf(f.row, k)) return fail('该房源已有此证件')
    return k.key === 'fyyaoshi' ? ok({ bumenarr: departmentsOf(ctx) }) : ok()
  })
  r.action('zurozovu', k.actions.editProbe, ID, (ctx) => {
    const n = named(ctx as ActionCtx<Rec>)
    return 'reply' in n ? n.reply : ok()
  })
  r.action('zurozovu', k.actions.load, ID, (ctx) => {
    const n = named(ctx as ActionCtx<Rec>)
    if (!('reply' in n)) return ok({ [k.key]: { ...recordOf(n.row, k, n.docId) } })
    // An approver of the merchant sees the sample document his approval item names.
    const a = approvalDocument(ctx.db, ctx.me, k.key, ctx.body as Rec, k.idParam)
    return a ? ok({ [k.key]: a }) : n.reply
  })

  const save = (editing: boolean) => (ctx: ActionCtx<Rec>) => {
    const b = ctx.body
    let row: Listing
    let rec: Rec
    if (editing) {
      const n = named(ctx)
      if ('reply' in n) return n.reply
      row = n.row
      rec = { ...recordOf(row, k, n.docId) }
    } else {
      const f = found(ctx)
      if ('reply' in f) return f.reply
      row = f.row
      if (docIdOf(row, k)) return fail('该房源已有此证件')
      rec = { id: ++docSeq, fyid: row.id, fyleixing: 'sfbianhao' in row ? 1 : 2, zhuangtai: 1 }
    }
    for (const [f, msg] of [...k.required, ...(k.requiredOf?.(b) ?? [])])
      if (!String(b[f] ?? '').trim() || b[f] === '[]') return fail(msg)
    // A key is kept in one of the merchant's own departments, named by its id.
    let bumen = ''
    if (k.key === 'fyyaoshi') {
      bumen = departmentsOf(ctx).find((d) => String(d.id) === String(b.cfmdid))?.bmming ?? ''
      if (!bumen) return fail('请选择存放部门')
    }
    const pics = b.tupianarr as FileRecord[]
    if (k.pictures && !pics.length) return fail(k.pictures)
    // Only the kind's own fields are taken; the record's id, state and owner stay as kept.
    for (const f of k.fields) rec[f] = b[f]
    rec.tupianarr = storedPictures(pics, Number(rec.id))
    // Each save waits for the merchant's approvers again.
    rec.shenhe = PENDING
    mark(row, k, rec, bumen)
    const code = approvalCode(k.key, 'sfbianhao' in row)
    if (code) submitForApproval(ctx.db, ctx.me!, code, row, Number(rec.id))
    // Entrustments and key records uploaded are the progress counters' work.
    const work = k.key === 'fyyaoshi' ? 'scfyys' : k.key === 'sfwts' || k.key === 'zfwts' ? 'scwts' : null
    if (work && !editing) noteWork(ctx.db, ctx.me!, work, row.id, 'sfbianhao' in row ? 1 : 2)
    return ok({ xinxi: editing ? '修改成功' : '上传成功', [k.idParam]: rec.id })
  }
  r.action('zurozovu', k.actions.add, RECORD, save(false))
  r.action('zurozovu', k.actions.edit, RECORD, save(true))

  r.action('zurozovu', k.actions.withdraw, ID, (ctx) => {
    const n = named(ctx as ActionCtx<Rec>)
    if ('reply' in n) return n.reply
    mark(n.row, k, null)
    const code = approvalCode(k.key, 'sfbianhao' in n.row)
    if (code) withdrawFromApproval(ctx.db, n.row.merid, code, n.row.id, n.docId)
    return ok({ xinxi: '撤销成功' })
  })

  r.action(
    'zurozovu',
    k.actions.upload,
    { ...OWNER, biaoindex: optional(id) },
    (ctx) => {
      const f = found(ctx as ActionCtx<Rec>)
      return 'reply' in f ? f.reply : pictureUpload(ctx)
    },
    { upload: true },
  )
}

let fileSeq = 9500000
function fileinfo(f: UploadedFile): Body {
  return { id: ++fileSeq, file_path: f.file_path, file_name: f.file_name, leixing: '', fengmian: 2 }
}

/** A document's one picture in `img`: its stored record, or the refusal of a missing, extra or other file. */
export function pictureUpload(ctx: ActionCtx<unknown>): Body {
  const file = ctx.files.find((x) => x.field === 'img')
  if (!file || ctx.files.length !== 1) return fail('请选择一个文件')
  if (!file.type.startsWith('image/')) return fail('请上传图片')
  return ok({ fileinfo: fileinfo(file) })
}

/** A saved document's pictures as kept: JSON text, each with an id (one of the document's own where it came without). */
export function storedPictures(pics: FileRecord[], docId: number): string {
  return JSON.stringify(pics.map((p, i) => ({ ...p, id: p.id || docId * 100 + i })))
}

/** A decided approval item's verdict, on the listing document it names. */
export function settleDocument(db: Db, item: ShenheItem): void {
  const key = documentKindOf(item.yw_type)
  const rows = (isSaleCode(item.yw_type) ? db.ershou : db.zulin) as Listing[]
  const row = rows.find((r) => r.id === item.ziyuanid && r.merid === item.merid)
  const doc = key ? row?.wendang?.[key] : undefined
  if (doc && Number(doc.id) === item.fujianid) doc.shenhe = item.sh_zhuangtai
}

export default function registerAll(r: Registry) {
  for (const k of KINDS) register(r, k)
}

import type { ActionCtx, Db, Registry } from '../context'
import { id, list, optional, type Reader, type Shape, verbatim, wholeId } from '../body'
import { denied, fail, ok, type Body } from '../envelope'
import type { FileRecord } from '../data/fangyuan'
import type { Hunlian } from '../data/hunlian'
import { approvalCode, approvalDocument, documentKindOf } from '../data/shzj'
import { submitForApproval, withdrawFromApproval, type ShenheItem } from '../data/shenhe'
import { picture } from './fyshikan'
import { pictureUpload, storedPictures } from './fyzhengjian'

/**
 * A matchmaking record's commission letter and identity proof: the probes, the load, add, edit,
 * withdraw and picture upload of each. A save marks the record as holding the document, so the
 * detail and the documents overview show it; a withdrawal clears it. Approvers of the merchant
 * load the document their approval item names.
 */

type Rec = Record<string, unknown>
type Record_ = Hunlian & { hlwendang?: Record<string, Rec> }

const NO_RIGHT = '暂无权限，请联系管理员！'
const GONE = '证件不存在或已撤销'
/** A document's approval state `shenhe`, in the approval items' codes: 1 passed, 2 rejected, 3 pending. */
const PENDING = 3
/** A record of the merchant whose documents its staff may not touch: its probes and saves answer 3. */
export const LOCKED_HUNLIAN = 5528

interface Kind {
  /** The load's reply key and approval record name. */
  key: 'hlwts' | 'hlsfz'
  /** The record's field that marks the document on file. */
  field: 'hunlianwts' | 'hunliansfz'
  idParam: string
  actions: { load: string; addProbe: string; editProbe: string; add: string; edit: string; withdraw: string; upload: string }
  /** What the app may write; the id, state and owner stay the stand-in's. */
  fields: string[]
  required: [string, string][]
  pictures: string
}

const kind = (doc: 'wts' | 'sfz', fields: string[], required: [string, string][], pictures: string): Kind => ({
  key: `hl${doc}`,
  field: `hunlian${doc}`,
  idParam: `hl${doc}id`,
  actions: {
    load: `hunlian${doc}`,
    addProbe: `csaddhl${doc}ym`,
    editProbe: `csxghl${doc}ym`,
    add: `addhl${doc}`,
    edit: `xghl${doc}`,
    withdraw: `chexiaohl${doc}`,
    upload: `uphl${doc}img`,
  },
  fields,
  required,
  pictures,
})

export const KINDS: Kind[] = [
  kind(
    'wts',
    ['xieyibianhao', 'starttime', 'endtime', 'name', 'sfzhm', 'beizhu'],
    [
      ['xieyibianhao', '请输入协议编号'],
      ['starttime', '请选择委托日期'],
      ['name', '请输入姓名'],
      ['sfzhm', '请输入身份证号'],
    ],
    '请上传委托书图片',
  ),
  kind(
    'sfz',
    ['name', 'sfzhm', 'starttime', 'endtime', 'beizhu'],
    [
      ['name', '请输入姓名'],
      ['sfzhm', '请输入身份证号'],
      ['starttime', '请选择有效时间'],
    ],
    '请上传身份证图片',
  ),
]

/** A writable field as sent, kept as text: identity and agreement numbers stay exactly as typed. */
const field: Reader<string> = (v, name) => verbatim(v, name).slice(0, 2000)

let docSeq = 80000

/** The merchant's own record, or the reply that refuses it. */
export function recordOf(ctx: ActionCtx<Rec>): { h: Record_ } | { reply: Body } {
  const h = ctx.db.hunlian.find((x) => x.id === Number(ctx.body.hunlian_id)) as Record_ | undefined
  if (!h) return { reply: fail('婚恋资料不存在') }
  // Another merchant's record, even one in the joint promotion, is that merchant's to document.
  if (h.merid !== ctx.me!.merid || h.id === LOCKED_HUNLIAN) return { reply: denied(NO_RIGHT) }
  return { h }
}

/** The stored document; a sample record marked as holding one gets a plain document the first time. */
function documentOf(h: Record_, k: Kind, docId: number): Rec {
  h.hlwendang ??= {}
  const kept = h.hlwendang[k.key]
  if (kept && Number(kept.id) === docId) return kept
  const day = Date.UTC(2026, 0, 1)
  const rec: Rec = {
    id: docId,
    hunlian_id: h.id,
    zhuangtai: 2,
    name: h.name,
    // A tail of X and a leading zero, as identity and agreement numbers have.
    sfzhm: '51010419' + String(h.id).padStart(8, '0') + 'X',
    starttime: day,
    endtime: day + 365 * 86400000,
    beizhu: '',
    tupianarr: '[]',
  }
  if (k.key === 'hlwts') rec.xieyibianhao = '0' + String(40260000 + h.id)
  h.hlwendang[k.key] = rec
  return rec
}

function register(r: Registry, k: Kind) {
  const OWNER = { hunlian_id: wholeId }
  const ID = { ...OWNER, [k.idParam]: optional(id) }
  const RECORD: Shape = {
    ...ID,
    id: optional(id),
    tupianarr: list(picture),
    ...Object.fromEntries(k.fields.map((f) => [f, field])),
  }
  const onFile = (h: Record_) => Number(h[k.field]?.id) || 0
  /** The record's document that the body names, or the reply that refuses it. */
  const named = (ctx: ActionCtx<Rec>): { h: Record_; docId: number } | { reply: Body } => {
    const f = recordOf(ctx)
    if ('reply' in f) return f
    const docId = onFile(f.h)
    // An edit sends the loaded document back, which names itself by its own id.
    const asked = ctx.body[k.idParam] ?? ctx.body.id
    // A document gone meanwhile sends the page back, as a refusal does.
    if (!docId || Number(asked) !== docId) return { reply: denied(GONE) }
    return { h: f.h, docId }
  }

  r.action('zurozovu', k.actions.addProbe, OWNER, (ctx) => {
    const f = recordOf(ctx as ActionCtx<Rec>)
    if ('reply' in f) return f.reply
    return onFile(f.h) ? fail('该婚恋资料已有此证件') : ok()
  })
  r.action('zurozovu', k.actions.editProbe, ID, (ctx) => {
    const n = named(ctx as ActionCtx<Rec>)
    return 'reply' in n ? n.reply : ok()
  })
  r.action('zurozovu', k.actions.load, { hunlian_id: optional(id), [k.idParam]: optional(id) }, (ctx) => {
    // The document on file first: a saved one's approval item names it, and its approvers see it as saved.
    const n = named(ctx as ActionCtx<Rec>)
    if (!('reply' in n)) return ok({ [k.key]: { ...documentOf(n.h, k, n.docId) } })
    // An approver of the merchant sees the sample document his approval item names.
    const a = approvalDocument(ctx.db, ctx.me, k.key, ctx.body as Rec, k.idParam, 'hunlian_id')
    return a ? ok({ [k.key]: a }) : n.reply
  })

  const save = (editing: boolean) => (ctx: ActionCtx<Rec>) => {
    const b = ctx.body
    // An edit needs the document it names, an add a record without one.
    const target = editing ? named(ctx) : recordOf(ctx)
    if ('reply' in target) return target.reply
    const h = target.h
    const docId = 'docId' in target ? Number(target.docId) : 0
    if (!docId && onFile(h)) return fail('该婚恋资料已有此证件')
    const rec: Rec = docId ? { ...documentOf(h, k, docId) } : { id: ++docSeq, hunlian_id: h.id, zhuangtai: 1 }
    for (const [f, msg] of k.required) if (!String(b[f] ?? '').trim()) return fail(msg)
    const pics = b.tupianarr as FileRecord[]
    if (!pics.length) return fail(k.pictures)
    // Only the document's own fields are taken; its id, state and record stay as kept.
    for (const f of k.fields) rec[f] = b[f]
    rec.tupianarr = storedPictures(pics, Number(rec.id))
    // Each save waits for the merchant's approvers again.
    rec.shenhe = PENDING
    h.hlwendang ??= {}
    h.hlwendang[k.key] = rec
    h[k.field] = { id: Number(rec.id) }
    submitForApproval(ctx.db, ctx.me!, approvalCode(k.key, false)!, h, Number(rec.id))
    return ok({ xinxi: editing ? '修改成功' : '上传成功', [k.idParam]: rec.id })
  }
  r.action('zurozovu', k.actions.add, RECORD, save(false))
  r.action('zurozovu', k.actions.edit, RECORD, save(true))

  r.action('zurozovu', k.actions.withdraw, ID, (ctx) => {
    const n = named(ctx as ActionCtx<Rec>)
    if ('reply' in n) return n.reply
    clearDocument(n.h, k)
    withdrawFromApproval(ctx.db, n.h.merid, approvalCode(k.key, false)!, n.h.id, n.docId)
    return ok({ xinxi: '撤销成功' })
  })

  r.action(
    'zurozovu',
    k.actions.upload,
    OWNER,
    (ctx) => {
      const f = recordOf(ctx as ActionCtx<Rec>)
      return 'reply' in f ? f.reply : pictureUpload(ctx)
    },
    { upload: true },
  )
}

function clearDocument(h: Record_, k: Kind) {
  h[k.field] = null
  delete h.hlwendang?.[k.key]
}

/** A decided approval item's verdict, on the matchmaking document it names. */
export function settleHlDocument(db: Db, item: ShenheItem): void {
  const key = documentKindOf(item.yw_type)
  const k = KINDS.find((x) => x.key === key)
  if (!k) return
  const h = db.hunlian.find((x) => x.id === item.ziyuanid && x.merid === item.merid) as Record_ | undefined
  const doc = h?.hlwendang?.[k.key]
  if (doc && Number(doc.id) === item.fujianid && Number(h![k.field]?.id) === item.fujianid) doc.shenhe = item.sh_zhuangtai
}

export default function registerAll(r: Registry) {
  for (const k of KINDS) register(r, k)
}

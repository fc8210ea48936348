/**
 * The document approval pages: one member per page (route, title, query, load, reply, rows,
 * pictures, refusal), the record as the read-only form shows it, and the preview's list.
 */
import { shenduxuliejson, xuliejson } from '@/utils/globalku/format'
import type { ZjLoad } from '@/records/zhengjian/types'
import {
  KINDS,
  OWNER_ROWS,
  loadedOwners,
  loadedPictures,
  numberOf,
  type DocKind,
  type Row,
} from '@/frames/zhengjian/zhengjian'

type Rec = Record<string, unknown>

/** One document approval page. */
export interface ShzjMember {
  route: string
  title: string
  /** The document id's query name (`sfwtsid`). */
  idParam: string
  /** Listing pages get `fyid` and `fyleixing`, matchmaking pages `hunlian_id`. */
  owner: 'fyid' | 'hunlian_id'
  load: ZjLoad
  /** The load sends `fyleixing` too (every listing page but the entrustments). */
  loadSendsKind: boolean
  replyKey: string
  /** How the record is decoded: every JSON text field, or the top level only. */
  decode: 'deep' | 'one'
  rows: Row[]
  /** The picture strip's label. */
  caption: string
  /** A load answered 3: the no-permission state once the toast closes, or at once. */
  code3: 'afterToast' | 'atOnce'
  /** The record's `fyleixing` is set from the query after the load. */
  setsKind: boolean
  /** Fields kept exactly as stored: codes, amounts and numbers of digits. */
  texts: string[]
  /** The identity proofs: one section of these rows per owner of `sfzinfo`, each with its own pictures. */
  owners?: Row[]
  /** The page's toasts block touches (all but the key page's). */
  toastMask: boolean
}

const viewRows = (k: DocKind) => k.rows.filter((r) => r.input !== 'custom')
/** Every field typed as digits, an amount or text, besides the kind's own: the deep decode would make numbers of them. */
const textsOf = (rows: Row[], own: string[] = []) => [
  ...new Set([...own, ...rows.filter((r) => ['digits', 'amount', 'text'].includes(r.input)).map((r) => r.field)]),
]
const place = (rows: Row[], field: string, patch: Partial<Row>) => rows.map((r) => (r.field === field ? { ...r, ...patch } : r))

function listing(
  page: string,
  k: DocKind,
  o: Partial<ShzjMember> & Pick<ShzjMember, 'code3' | 'setsKind'>,
): [string, ShzjMember] {
  const rows = o.rows ?? viewRows(k)
  return [
    page,
    {
      route: '/pages/shenhe/shzj/' + page,
      title: k.title,
      idParam: k.idParam,
      owner: 'fyid',
      load: k.actions.load,
      loadSendsKind: k.loadSendsKind,
      replyKey: k.replyKey,
      decode: 'deep',
      caption: k.viewCaption,
      texts: textsOf(rows, k.digitTexts),
      toastMask: k.toastMask ?? true,
      ...o,
      rows,
    },
  ]
}

const NAME: Row = { field: 'name', label: '姓名', input: 'text', placeholder: '请输入姓名' }
const SFZHM: Row = { field: 'sfzhm', label: '身份证号', input: 'text', placeholder: '请输入身份证号' }
const BEIZHU: Row = { field: 'beizhu', label: '备注', input: 'textarea', placeholder: '请输入备注' }

/** A matchmaking record's document: named by `hunlian_id`, no listing kind, one range. */
function hunlian(page: string, title: string, load: ZjLoad, idParam: string, replyKey: string, caption: string, rows: Row[]) {
  const m: ShzjMember = {
    route: '/pages/shenhe/shzj/' + page,
    title,
    idParam,
    owner: 'hunlian_id',
    load,
    loadSendsKind: false,
    replyKey,
    decode: 'deep',
    rows,
    caption,
    code3: 'afterToast',
    setsKind: false,
    texts: textsOf(rows),
    toastMask: true,
  }
  return [page, m] as [string, ShzjMember]
}

/** The members by page name. */
export const SHZJ: Record<string, ShzjMember> = Object.fromEntries([
  listing('sh_sfwts', KINDS.sfwts, { code3: 'afterToast', setsKind: true }),
  listing('sh_zfwts', KINDS.zfwts, { code3: 'afterToast', setsKind: true }),
  listing('sh_qsp', KINDS.fyqishuipiao, {
    code3: 'atOnce',
    setsKind: true,
    rows: place(viewRows(KINDS.fyqishuipiao), 'jishuijine', { placeholder: '请输入计税金额' }),
  }),
  listing('sh_ysgfht', KINDS.fyysgfht, { code3: 'atOnce', setsKind: true }),
  listing('sh_fwhybg', KINDS.fwhybg, { code3: 'atOnce', setsKind: false }),
  listing('sh_cqz', KINDS.fycqz, { code3: 'atOnce', setsKind: true }),
  listing('sh_sfz', KINDS.fysfz, { code3: 'atOnce', setsKind: true, decode: 'one', owners: OWNER_ROWS }),
  // The department row is the page's own (its lookup and suggestion box); the kind row is drawn beside the key rows.
  listing('sh_fyys', KINDS.fyyaoshi, {
    code3: 'atOnce',
    setsKind: true,
    rows: KINDS.fyyaoshi.rows.filter((r) => r.field !== 'yaoshilx'),
  }),
  hunlian('sh_hlwts', '书面委托协议', 'hunlianwts', 'hlwtsid', 'hlwts', '委托书图片', [
    { field: 'xieyibianhao', label: '委托协议编号', input: 'digits', placeholder: '请填写委托协议编号' },
    { field: 'starttime', endField: 'endtime', label: '委托日期', input: 'range' },
    NAME,
    SFZHM,
    BEIZHU,
  ]),
  hunlian('sh_hlsfz', '身份证明', 'hunliansfz', 'hlsfzid', 'hlsfz', '身份证图片', [
    NAME,
    SFZHM,
    { field: 'starttime', endField: 'endtime', label: '有效时间', input: 'range' },
    BEIZHU,
  ]),
])

/** The page's query, every value a number (null when missing or not a number). */
export interface ShzjQuery {
  shenheid: number | null
  owner: number | null
  docId: number | null
  fyleixing: number | null
}

export function readQuery(m: ShzjMember, q: Record<string, unknown>): ShzjQuery {
  return {
    shenheid: numberOf(q.shenheid),
    owner: numberOf(q[m.owner]),
    docId: numberOf(q[m.idParam]),
    fyleixing: numberOf(q.fyleixing),
  }
}

/** The load request of a member for its query. */
export function loadRequest(m: ShzjMember, q: ShzjQuery): [ZjLoad, Rec] {
  const body: Rec = { [m.owner]: q.owner, [m.idParam]: q.docId }
  if (m.loadSendsKind) body.fyleixing = q.fyleixing
  return [m.load, body]
}

/** JSON text as its value, undefined when it does not parse. */
function parsed(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/**
 * The loaded record as the form shows it: decoded as the member says with its texts exactly as
 * stored, every range a pair (an empty pair when neither day is set), the pictures with their
 * full-size addresses, the kind from the query. Null when the reply holds no record.
 */
export function shownRecord(m: ShzjMember, raw: unknown, q: ShzjQuery): { rec: Rec; pictures: Rec[] } | null {
  const source = typeof raw === 'string' ? parsed(raw) : raw
  if (!source || typeof source !== 'object' || Array.isArray(source)) return null
  const stored = source as Rec
  const rec = (m.decode === 'deep' ? shenduxuliejson({ ...stored }) : xuliejson({ ...stored })) as Rec
  for (const f of m.texts) if (f in stored) rec[f] = stored[f] == null ? '' : String(stored[f])
  for (const r of m.rows) {
    if (r.input !== 'range' || !r.endField) continue
    const a = rec[r.field]
    const b = rec[r.endField]
    const none = (v: unknown) => v === '' || v == null
    rec[r.field] = none(a) && none(b) ? [] : [a ?? '', b ?? '']
  }
  if (typeof rec.tupianarr === 'string') rec.tupianarr = parsed(rec.tupianarr)
  if (!Array.isArray(rec.tupianarr)) rec.tupianarr = []
  if (m.setsKind) rec.fyleixing = q.fyleixing
  const pictures = loadedPictures(rec).map((p, i) => ({ ...p, key: i, jindu: 100, isjindu: true }))
  return { rec, pictures }
}

/**
 * The loaded identity proofs as the sections show them: only `sfzinfo` is taken from the record
 * (one level decoded, each validity as its pair, the number as stored), the listing and kind stay
 * the route's; one picture list per owner, in owner order. Null when the reply holds no record.
 */
export function shownOwners(raw: unknown, q: ShzjQuery): { rec: Rec; lists: Rec[][] } | null {
  const owners = loadedOwners(raw)
  if (!owners) return null
  const lists = owners.map((o) => loadedPictures(o).map((p, i) => ({ ...p, key: i, jindu: 100, isjindu: true })))
  owners.forEach((o, i) => (o.tupianarr = lists[i]))
  return { rec: { fyid: q.owner, fyleixing: q.fyleixing, sfzinfo: owners }, lists }
}

/** The preview's list (every picture's full-size address, in strip order) and where it opens: the first equal entry. */
export function yulan(pictures: Rec[], tapped: Rec): { urls: string[]; start: number } {
  const urls = pictures.map((p) => String(p.xqimgurl ?? ''))
  return { urls, start: Math.max(0, urls.indexOf(String(tapped.xqimgurl ?? ''))) }
}

/** What a load's reply leads to. */
export type Outcome = 'shown' | 'refused' | 'failed'
export function loadOutcome(reply: Rec): Outcome {
  const code = Number(reply.jieguo)
  return code === 1 ? 'shown' : code === 3 ? 'refused' : 'failed'
}

import { computed, reactive, ref, toRaw, watch } from 'vue'
import { events } from '@/platform'
import { zdyqqReply } from '@/utils/globalku/request'
import { shenduxuliejson } from '@/utils/globalku/format'
import { fullUrl, syimgpath } from '@/utils/globalku/images'
import { useSubmit } from '@/utils/useSubmit'
import { useUpload, type UploadItem, type UploadList } from '@/utils/useUpload'
import type { FieldErrors } from '@/utils/useForm'
import type { FileInfo } from '@/utils/globalku/types'

type Rec = Record<string, unknown>

export type Mode = 'shangchuan' | 'xiugai' | 'chakan'

/** The toast every failed check ends with. */
export const BUQUAN = '请补全委托书信息'

/** One row of a document form: the field it edits, how it is entered, its rule's message or none. */
export interface Row {
  field: string
  label: string
  input: 'digits' | 'amount' | 'text' | 'range' | 'date' | 'textarea' | 'select'
  placeholder?: string
  unit?: string
  /** The merchant's option list (`bdpeizhi`) of a select. */
  options?: string
  /** The message under the row when it is left empty; a row without one is optional. */
  message?: string
  /** The field a range's second day goes out in (`endtime`). */
  endField?: string
}

/** What a member does with a reply to one of its sends other than 1. */
export interface Replies {
  /** The edit probe answered other than 3: the form shows at once, or waits for the load. */
  editProbeShows: boolean
  /** An add answered 3: stay with the error, or the no-permission state and back. */
  add3: 'stay' | 'back'
  /** An add answered neither 1 nor 3: the error toast, or nothing. */
  addOther: 'error' | 'silent'
  /** An edit or a withdrawal answered 3: stay with the error, or back after it. */
  edit3: 'stay' | 'back'
  withdraw3: 'stay' | 'back'
  /** The add probe's 3 goes back at once, without the no-permission state. */
  addProbeBackAtOnce?: boolean
}

/** One kind of listing document: its page, its record, its actions and how it reads their replies. */
export interface DocKind {
  title: string
  route: string
  /** The record id's query parameter (`sfwtsid`). */
  idParam: string
  /** The listing detail's field that holds the document while it is on file. */
  listingField: string
  /** Where the load's reply holds the record. */
  replyKey: string
  /** The picture row's caption in view mode. */
  viewCaption: string
  actions: { load: string; addProbe: string; editProbe: string; add: string; edit: string; withdraw: string; upload: string }
  /** The upload's form data beside `fyid`. */
  uploadSendsKind: boolean
  /** The load sends `fyleixing` too (not the entrustments). */
  loadSendsKind: boolean
  /** A loaded record keeps its own `fyleixing` instead of the page's. */
  keepsLoadedKind?: boolean
  rows: Row[]
  /** Digit texts: kept exactly as stored when a record loads. */
  digitTexts: string[]
  /** The picture rule's message, or '' where pictures are optional. */
  pictureMessage: string
  replies: Replies
}

const ENTRUSTMENT_ROWS: Row[] = [
  { field: 'xieyibianhao', label: '委托协议编号', input: 'digits', placeholder: '请填写委托协议编号', message: '请输入协议编号' },
  {
    field: 'xieyijine',
    label: '协议金额',
    input: 'amount',
    placeholder: '请填写协议金额',
    unit: '元',
    message: '请输入协议金额',
  },
  { field: 'starttime', endField: 'endtime', label: '生效日期', input: 'range', message: '请选择生效日期' },
  { field: 'heshima', label: '政府核实码', input: 'digits', placeholder: '请填写政府核实码', message: '请输入政府核验码' },
  { field: 'caozuoma', label: '政府操作码', input: 'digits', placeholder: '请填写政府操作码', message: '请输入政府操作码' },
  { field: 'hsstarttime', endField: 'hsendtime', label: '政府核实时限', input: 'range', message: '请选择政府核验时限' },
  { field: 'beizhu', label: '备注', input: 'textarea', placeholder: '请输入备注' },
]

const BEIZHU: Row = { field: 'beizhu', label: '备注', input: 'textarea', placeholder: '请输入备注' }

const ENTRUSTMENT_REPLIES: Replies = { editProbeShows: true, add3: 'stay', addOther: 'silent', edit3: 'back', withdraw3: 'back' }

function entrustment(side: 'sf' | 'zf'): DocKind {
  const ershou = side === 'sf'
  return {
    title: '书面委托协议',
    route: ershou ? '/pages/fangyuan/ershou/smwtxy' : '/pages/fangyuan/zulin/smwtxy',
    idParam: `${side}wtsid`,
    listingField: `${side}weituoshu`,
    replyKey: `${side}wts`,
    viewCaption: '委托书图片',
    actions: {
      load: `${side}weituoshu`,
      addProbe: `csadd${side}wtsym`,
      editProbe: `csxg${side}wtsym`,
      add: `add${side}wts`,
      edit: `xg${side}wts`,
      withdraw: `chexiao${side}wts`,
      upload: `up${side}wtsimg`,
    },
    uploadSendsKind: false,
    loadSendsKind: false,
    rows: ENTRUSTMENT_ROWS,
    digitTexts: ['xieyibianhao', 'heshima', 'caozuoma'],
    pictureMessage: '请上传委托书图片',
    replies: ENTRUSTMENT_REPLIES,
  }
}

/** The kinds told by `fyleixing`, one page for sale and rental listings alike. */
function shared(
  name: string,
  o: Pick<DocKind, 'title' | 'idParam' | 'viewCaption' | 'rows' | 'pictureMessage' | 'replies'> &
    Partial<Pick<DocKind, 'digitTexts' | 'keepsLoadedKind' | 'uploadSendsKind'>> & {
      listingField?: string
      /** The page's file when it is not the upload's name. */
      page?: string
      actions: Omit<DocKind['actions'], 'upload'>
    },
): DocKind {
  return {
    ...o,
    route: `/pages/fangyuan/${o.page ?? name}`,
    listingField: o.listingField ?? o.actions.load,
    replyKey: o.actions.load,
    actions: { ...o.actions, upload: `up${name}img` },
    uploadSendsKind: o.uploadSendsKind ?? true,
    loadSendsKind: true,
    digitTexts: o.digitTexts ?? [],
  }
}

const names = (base: string, load = base) => ({
  load,
  addProbe: `csadd${base}ym`,
  editProbe: `csxg${base}ym`,
  add: `add${base}`,
  edit: `xg${base}`,
  withdraw: `chexiao${base}`,
})

/** The eight members, by their record's name. */
export const KINDS = {
  sfwts: entrustment('sf'),
  zfwts: entrustment('zf'),
  fysfz: shared('fysfz', {
    title: '身份证明',
    idParam: 'fysfzid',
    viewCaption: '身份证凭证',
    actions: names('fysfz'),
    rows: [],
    digitTexts: ['zhengjianhao'],
    pictureMessage: '请上传证件图片',
    replies: { editProbeShows: false, add3: 'stay', addOther: 'error', edit3: 'stay', withdraw3: 'stay' },
  }),
  fyyaoshi: shared('fyys', {
    title: '钥匙保管协议',
    idParam: 'fyysid',
    listingField: 'fyyaoshi',
    page: 'fyyaoshi',
    viewCaption: '钥匙凭证',
    actions: names('fyys', 'fyyaoshi'),
    rows: [
      { field: 'xybh', label: '协议编号', input: 'digits', placeholder: '请填写协议编号', message: '请输入协议编号' },
      { field: 'ysbs', label: '钥匙把数', input: 'digits', unit: '把', message: '请输入钥匙把数' },
      { field: 'cfmdid', label: '存放部门', input: 'text', message: '请选择存放部门' },
      BEIZHU,
    ],
    digitTexts: ['xybh', 'ysmm'],
    pictureMessage: '请上传钥匙图片',
    replies: { editProbeShows: false, add3: 'stay', addOther: 'silent', edit3: 'stay', withdraw3: 'back' },
  }),
  fyqishuipiao: shared('fyqsp', {
    title: '契税票',
    idParam: 'fyqspid',
    viewCaption: '契税票凭证',
    actions: names('fyqsp', 'fyqishuipiao'),
    rows: [
      { field: 'tianfariqi', label: '填发日期', input: 'date', message: '请输入填发日期' },
      { field: 'jishuijine', label: '计税金额', input: 'amount', unit: '元', message: '请输入计税金额' },
      BEIZHU,
    ],
    pictureMessage: '请上传图片',
    replies: { editProbeShows: false, add3: 'back', addOther: 'silent', edit3: 'stay', withdraw3: 'stay' },
  }),
  fyysgfht: shared('fyysgfht', {
    title: '原始购房合同',
    idParam: 'fyysgfhtid',
    viewCaption: '原始购房合同凭证',
    actions: names('fyysgfht'),
    rows: [
      { field: 'dengjiriqi', label: '登记日期', input: 'date', message: '请输入登记日期' },
      { field: 'jianzhumianji', label: '建筑面积', input: 'amount', unit: '㎡', message: '请输入建筑面积' },
      { field: 'taoneimianji', label: '套内面积', input: 'amount', unit: '㎡', message: '请输入套内面积' },
      { field: 'gongyou', label: '是否共有', input: 'select', options: 'gongyou', message: '请选择是否共有' },
      BEIZHU,
    ],
    pictureMessage: '请上传图片',
    replies: { editProbeShows: true, add3: 'stay', addOther: 'silent', edit3: 'stay', withdraw3: 'stay' },
  }),
  fycqz: shared('fycqz', {
    title: '产权证',
    idParam: 'fycqzid',
    viewCaption: '产权证凭证',
    actions: names('fycqz'),
    rows: [
      { field: 'dengjiriqi', label: '登记日期', input: 'date', message: '请输入登记日期' },
      { field: 'gongyou', label: '是否共有', input: 'select', options: 'gongyou', message: '请选择是否共有' },
      { field: 'jianzhumianji', label: '建筑面积', input: 'amount', unit: '㎡', message: '请输入建筑面积' },
      { field: 'taoneimianji', label: '套内面积', input: 'amount', unit: '㎡' },
      { field: 'chanquanrenm', label: '产权人名', input: 'text' },
      { field: 'cqzh', label: '产权证号', input: 'digits' },
      { field: 'quxian', label: '行政区名', input: 'text' },
      { field: 'menpaihao', label: '门牌号', input: 'digits' },
      { field: 'dizhi', label: '产权证地址', input: 'text' },
      { field: 'yewujianhao', label: '业务件号', input: 'digits' },
      { field: 'jiedaoming', label: '街道名称', input: 'text' },
      BEIZHU,
    ],
    digitTexts: ['cqzh', 'menpaihao', 'yewujianhao'],
    pictureMessage: '',
    replies: { editProbeShows: true, add3: 'stay', addOther: 'silent', edit3: 'stay', withdraw3: 'stay' },
  }),
  fwhybg: shared('fwhybg', {
    title: '房屋核验报告',
    idParam: 'fwhybgid',
    viewCaption: '房屋核验报告凭证',
    actions: { ...names('fwhybg'), addProbe: 'csaddfwhybg', editProbe: 'csxgfwhybgym' },
    rows: [BEIZHU],
    keepsLoadedKind: true,
    uploadSendsKind: false,
    pictureMessage: '请上传图片',
    replies: {
      editProbeShows: true,
      add3: 'stay',
      addOther: 'silent',
      edit3: 'stay',
      withdraw3: 'back',
      addProbeBackAtOnce: true,
    },
  }),
} satisfies Record<string, DocKind>

export type KindName = keyof typeof KINDS

/** The seven documents of a listing in the overview's order; the entrustment is the listing kind's own. */
export function listingKinds(fyleixing: 1 | 2): DocKind[] {
  const k = KINDS
  return [fyleixing === 1 ? k.sfwts : k.zfwts, k.fyyaoshi, k.fyqishuipiao, k.fysfz, k.fyysgfht, k.fycqz, k.fwhybg]
}

/** A query value that stands for a number; JSON null when the query lacks it. */
export function numberOf(v: unknown): number | null {
  if (v === undefined || v === null || v === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/** The record as the form opens: the kind's fields empty, the listing and kind from the query. */
export function emptyRecord(kind: DocKind, fyid: number | null, fyleixing: number | null): Rec {
  const rec: Rec = { fyid, fyleixing }
  for (const r of kind.rows) {
    rec[r.field] = r.input === 'range' ? [] : ''
    if (r.endField) rec[r.endField] = ''
  }
  rec.beizhu = ''
  rec.tupianarr = []
  return rec
}

export function modeOf(type: unknown): Mode {
  return type === 'xiugai' || type === 'chakan' ? type : 'shangchuan'
}

/** The requests a page sends as it opens, in their order. */
export function openingRequests(kind: DocKind, q: Record<string, string | undefined>): [string, Rec][] {
  const fyid = numberOf(q.fyid)
  const fyleixing = numberOf(q.fyleixing)
  const mode = modeOf(q.type)
  const docId = q[kind.idParam] ?? ''
  if (mode === 'shangchuan') return [[kind.actions.addProbe, { fyid, fyleixing }]]
  const load: Rec = kind.loadSendsKind ? { fyid, [kind.idParam]: docId, fyleixing } : { fyid, [kind.idParam]: docId }
  const out: [string, Rec][] = []
  if (mode === 'xiugai') out.push([kind.actions.editProbe, { fyid, fyleixing, [kind.idParam]: docId }])
  out.push([kind.actions.load, load])
  return out
}

const empty = (v: unknown) =>
  v === undefined || v === null || v === '' || (Array.isArray(v) && (v.length === 0 || v.every((x) => x === '' || x == null)))

/** A range's pair as loaded: either day may be missing; an empty pair when neither is set. */
function pairOf(a: unknown, b: unknown): unknown[] {
  return empty(a) && empty(b) ? [] : [a ?? '', b ?? '']
}

/** A loaded record as the form holds it: digit texts exactly as stored, ranges as pairs, the page's kind. */
export function loadedRecord(kind: DocKind, raw: unknown, fyleixing: number | null): Rec | null {
  let source = raw
  if (typeof source === 'string') {
    try {
      source = JSON.parse(source)
    } catch {
      return null
    }
  }
  if (!source || typeof source !== 'object' || Array.isArray(source)) return null
  const stored = source as Rec
  const kept = Object.fromEntries(kind.digitTexts.filter((f) => f in stored).map((f) => [f, stored[f]]))
  const rec = shenduxuliejson({ ...stored }) as Rec
  // Codes of digits would come back as numbers, losing leading zeros and long tails.
  for (const [f, v] of Object.entries(kept)) rec[f] = v == null ? '' : String(v)
  for (const r of kind.rows) {
    if (r.input === 'range' && r.endField) rec[r.field] = pairOf(rec[r.field], rec[r.endField])
  }
  if (!Array.isArray(rec.tupianarr)) rec.tupianarr = []
  if (!kind.keepsLoadedKind) rec.fyleixing = fyleixing
  return rec
}

/** The stored pictures of a loaded record, with the addresses the grid and the preview show. */
export function loadedPictures(rec: Rec): Rec[] {
  const list = Array.isArray(rec.tupianarr) ? (rec.tupianarr as unknown[]) : []
  return list
    .filter((x): x is Rec => !!x && typeof x === 'object')
    .map((x) => {
      const url = syimgpath(fullUrl(x as unknown as FileInfo))
      return { ...x, imgurl: url, xqimgurl: url }
    })
}

/** The rules' messages by field; `stored` is the number of pictures the backend has kept. */
export function checkRecord(kind: DocKind, data: Rec, stored: number): FieldErrors<Rec> {
  const errors: FieldErrors<Rec> = {}
  for (const r of kind.rows) if (r.message && empty(data[r.field])) errors[r.field] = r.message
  // Only a stored picture counts: a refused or failed upload leaves nothing to send.
  if (kind.pictureMessage && stored === 0) errors.tupianarr = kind.pictureMessage
  return errors
}

/** A picture as a save sends it: the page's upload bookkeeping left behind. */
function outgoingPicture(x: UploadItem): Rec {
  const { key: _k, jindu: _j, isjindu: _i, ...rest } = toRaw(x) as Rec
  return { ...rest }
}

/** The record an add or an edit sends: a copy, each range split into its two fields, the stored pictures. */
export function outgoingRecord(kind: DocKind, data: Rec, stored: UploadItem[], fyleixing: number | null): Rec {
  const rec = JSON.parse(JSON.stringify(toRaw(data))) as Rec
  for (const r of kind.rows) {
    if (r.input !== 'range' || !r.endField) continue
    const pair = Array.isArray(rec[r.field]) ? (rec[r.field] as unknown[]) : []
    rec[r.field] = pair[0] ?? ''
    rec[r.endField] = pair[1] ?? ''
  }
  delete rec.temptupianarr
  rec.tupianarr = stored.map(outgoingPicture)
  if (!kind.keepsLoadedKind) rec.fyleixing = fyleixing
  return rec
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A day's timestamp as a date input's text, '' for none. */
export function dayText(v: unknown): string {
  if (v === '' || v == null) return ''
  const d = new Date(Number(v))
  if (Number.isNaN(d.getTime())) return ''
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** A date input's text as the day's timestamp (local midnight), '' for none. */
export function dayMs(text: string): number | '' {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime() : ''
}

/** What a save or withdrawal's reply leads to. */
export type Outcome = { back: boolean; emit: boolean; error: string; wuquanxian?: boolean }

/** The reply of an add, edit or withdrawal, per member: only a success goes back announcing it. */
export function replyOutcome(kind: DocKind, op: 'add' | 'edit' | 'withdraw', reply: Rec): Outcome {
  const xinxi = String(reply.xinxi ?? '')
  if (Number(reply.jieguo) === 1) return { back: true, emit: true, error: '' }
  const r = kind.replies
  if (Number(reply.jieguo) === 3) {
    const how = op === 'add' ? r.add3 : op === 'edit' ? r.edit3 : r.withdraw3
    return how === 'back'
      ? { back: true, emit: false, error: xinxi, wuquanxian: op === 'add' }
      : { back: false, emit: false, error: xinxi }
  }
  if (op === 'add' && r.addOther === 'silent') return { back: false, emit: false, error: '' }
  return { back: false, emit: false, error: xinxi }
}

/** What a document page asks of its view: toasts and going back. */
export interface WendangView {
  toast(msg: string, type: 'success' | 'error', after?: () => void): void
  back(): void
}

/** One document page: its mode, record, pictures, checks and requests. */
export function useWendang(kind: DocKind, view: WendangView) {
  const save = useSubmit(saveNow)
  const withdraw = useSubmit(withdrawNow)
  const up = useUpload({ toast: (m) => view.toast(m, 'error'), sends: [save.sending, withdraw.sending] })
  const type = ref<Mode>('shangchuan')
  const docId = ref('')
  const fyleixing = ref<number | null>(null)
  // The listing from the query: a loaded record need not carry it.
  const fyid = ref<number | null>(null)
  const data = ref<Rec>(emptyRecord(kind, null, null))
  const errors = ref<FieldErrors<Rec>>({})
  const loading = reactive({ xuanranloading: true, wuquanxian: false, qqloading: computed(() => up.loading.qqloading) })
  const temptupianarr: UploadList = up.list({
    kind: 'picture',
    action: kind.actions.upload,
    formData: () => (kind.uploadSendsKind ? { fyid: fyid.value, fyleixing: fyleixing.value } : { fyid: fyid.value }),
  })
  let checked = false

  function refuse(reply: Rec, atOnce = false) {
    if (atOnce) {
      view.toast(String(reply.xinxi ?? ''), 'error')
      view.back()
      return
    }
    loading.wuquanxian = true
    view.toast(String(reply.xinxi ?? ''), 'error', () => view.back())
  }

  async function probe(action: string, body: Rec, add: boolean) {
    const reply = await zdyqqReply(action, body)
    if (!reply) return
    if (Number(reply.jieguo) === 3) return refuse(reply, add && kind.replies.addProbeBackAtOnce)
    if (add || kind.replies.editProbeShows) loading.xuanranloading = false
  }

  async function load(body: Rec) {
    const reply = await zdyqqReply<Rec>(kind.actions.load, body)
    if (!reply) return
    if (Number(reply.jieguo) === 3) return refuse(reply)
    if (Number(reply.jieguo) !== 1) return
    const rec = loadedRecord(kind, (reply as Rec)[kind.replyKey], fyleixing.value)
    if (!rec) return
    temptupianarr.clear()
    temptupianarr.load(loadedPictures(rec))
    if (rec.fyid == null || rec.fyid === '') rec.fyid = fyid.value
    data.value = rec
    loading.xuanranloading = false
  }

  function open(q: Record<string, string | undefined>) {
    type.value = modeOf(q.type)
    fyleixing.value = numberOf(q.fyleixing)
    docId.value = q[kind.idParam] ?? ''
    fyid.value = numberOf(q.fyid)
    data.value = emptyRecord(kind, fyid.value, fyleixing.value)
    for (const [action, body] of openingRequests(kind, q)) {
      if (action === kind.actions.load) void load(body)
      else void probe(action, body, type.value === 'shangchuan')
    }
  }

  function check(): boolean {
    checked = true
    errors.value = checkRecord(kind, data.value, temptupianarr.stored.value.length)
    if (Object.keys(errors.value).length) {
      view.toast(BUQUAN, 'error')
      return false
    }
    return true
  }

  /** After a failed check the messages follow the fields as they are filled in. */
  function recheck() {
    if (checked) errors.value = checkRecord(kind, data.value, temptupianarr.stored.value.length)
  }

  function finish(op: 'add' | 'edit' | 'withdraw', reply: Rec) {
    const o = replyOutcome(kind, op, reply)
    if (o.emit) {
      view.back()
      events.emit('shuaxinzj', { data: reply })
      return
    }
    if (o.back) {
      if (o.wuquanxian) loading.wuquanxian = true
      view.toast(o.error, 'error', () => view.back())
      return
    }
    if (o.error) view.toast(o.error, 'error')
  }

  async function saveNow() {
    if (!check()) return
    const editing = type.value === 'xiugai'
    const body = outgoingRecord(kind, data.value, temptupianarr.stored.value, fyleixing.value)
    const reply = await zdyqqReply(editing ? kind.actions.edit : kind.actions.add, body)
    if (reply) finish(editing ? 'edit' : 'add', reply as Rec)
  }

  async function withdrawNow() {
    const body = { fyid: fyid.value, fyleixing: fyleixing.value, [kind.idParam]: docId.value }
    const reply = await zdyqqReply(kind.actions.withdraw, body)
    if (reply) finish('withdraw', reply as Rec)
  }

  /** Reset: the listing and kind stay, every row and picture goes. */
  function chongzhi() {
    data.value = emptyRecord(kind, fyid.value, fyleixing.value)
    temptupianarr.clear()
    errors.value = {}
    checked = false
  }

  watch([data, () => temptupianarr.stored.value.length], recheck, { deep: true })

  function shangchuantupian() {
    return temptupianarr.choose()
  }

  function sctp(item: UploadItem) {
    temptupianarr.remove(item)
  }

  return {
    kind,
    type,
    docId,
    fyleixing,
    data,
    errors,
    loading,
    temptupianarr,
    scsk: up.scsk,
    open,
    recheck,
    tijiao: save.submit,
    xiugai: save.submit,
    chexiao: withdraw.submit,
    chongzhi,
    shangchuantupian,
    sctp,
  }
}

export type Wendang = ReturnType<typeof useWendang>

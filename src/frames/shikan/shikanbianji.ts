import { computed, reactive, ref, shallowReactive, toRaw } from 'vue'
import { events, media } from '@/platform'
import { zdyqqReply } from '@/utils/globalku/request'
import { shenduxuliejson } from '@/utils/globalku/format'
import { fullUrl, handleImgError, syimgpath, thumbUrl } from '@/utils/globalku/images'
import { useSubmit } from '@/utils/useSubmit'
import { useUpload, type UploadItem, type UploadList } from '@/utils/useUpload'
import { yanzhengvr } from '@/utils/vr'
import type { FileInfo } from '@/utils/globalku/types'
import type { SkProbe, SkWrite } from '@/records/jilu/shikan'

type Rec = Record<string, unknown>

/** The floor plan's picture type: the backend gives it to a picture uploaded as the floor plan. */
export const HUXING_LEIXING = 8

/** A picture without a type: blank, missing, or 0 (what an upload answers before a type is chosen). */
export const untyped = (x: Rec) => x.leixing === '' || x.leixing == null || Number(x.leixing) === 0

export const MSG = {
  huxing: '请上传户型图',
  skimg: '请上传实勘图',
  skimgleixing: '请选择实勘图类型',
  skimgfengmian: '请选择封面',
  vr: '请输入正确VR地址',
} as const

/**
 * What tells one survey editor from another: the owner fields every request and upload carries,
 * the actions, the reply key of a loaded survey, the upload actions and the withdrawal's event.
 */
export interface ShikanPeizhi {
  /** The owner record's id field in the route and every body (`fyid`). */
  idField: string
  /** Fixed fields of every body and upload: the listing kind (`{ fyleixing: 1 }`). */
  fixed: Rec
  /** The survey id's field in the route and the edit body (`fyskid`). */
  skidField: string
  actions: { addProbe: SkProbe; editProbe: SkProbe; load: 'fyshikan' | 'hlshikan'; add: SkWrite; edit: SkWrite; withdraw: SkWrite }
  /** Where a loaded survey sits in the load's reply (`fyshikan`). */
  replyKey: string
  uploads: { picture: string; video: string }
  /** Emitted after a withdrawal (`chexiaosf`); a save emits `genxinsk`. */
  withdrawEvent: string
  /** A load refused with code 2 shows its `xinxi`. */
  showLoadRefusal: boolean
  /** The caption of the busy spinners, or none. */
  busyCaption: string
  /** The title and the first two sections' headings (edit, view), when not the listing's. */
  texts?: { title: string; huxing: [string, string]; shikan: [string, string] }
  /** The `bdpeizhi` list of picture types, when not `zztplx`. */
  typeList?: string
  /** An upload that ends without a usable reply is refused (it leaves its slot, a picture hides), not shown as failed. */
  uploadFailure?: 'shown' | 'refused'
  /** The withdrawal's event goes out before the page goes back, not after. */
  withdrawEmitFirst?: boolean
  /** Of several loaded floor-plan pictures only the first goes back (the slot takes one). */
  oneHuxing?: boolean
}

export type Mode = 'shangchuan' | 'xiugai' | 'chakan'

/** What the editor asks of its page: toasts and going back. */
export interface ShikanView {
  toast(msg: string, type: 'success' | 'error', after?: () => void): void
  back(): void
  /** The blocking spinner over a save's request, closed at its reply or its own time-out. */
  blocking?<T>(request: Promise<T>): Promise<T>
}

export interface Bdrules {
  isyanzheng: boolean
  huxing: boolean
  skimg: boolean
  skimgleixing: boolean
  skimgfengmian: boolean
}

/** The save's checks in their order: the flags of the red lines, and the message left showing (or ''). */
export function jianyan(
  lists: { huxing: UploadItem[]; shikan: UploadItem[] },
  vr: string,
  rules: Bdrules,
): { ok: boolean; message: string; isvr?: false } {
  rules.isyanzheng = true
  rules.skimgfengmian = false
  let message = ''
  const sendable = (x: UploadItem) => x.isjindu && !x.isfeigeshi && !x.isshibai
  rules.huxing = lists.huxing.some(sendable)
  if (!rules.huxing) message = MSG.huxing
  // Refused pictures count as members here: a survey whose only pictures were refused has no cover.
  if (!lists.shikan.length) {
    rules.skimg = false
    rules.skimgfengmian = true
    return { ok: false, message: MSG.skimg }
  }
  rules.skimg = true
  rules.skimgleixing = true
  for (const x of lists.shikan) {
    if (!sendable(x)) continue
    if (untyped(x)) {
      rules.skimgleixing = false
      rules.skimgfengmian = true
      return { ok: false, message: MSG.skimgleixing }
    }
    if (Number(x.fengmian) === 1) rules.skimgfengmian = true
  }
  if (!rules.skimgfengmian) return { ok: false, message: MSG.skimgfengmian }
  if (vr !== '' && !yanzhengvr(vr)) return { ok: false, message: MSG.vr, isvr: false }
  return { ok: rules.huxing, message }
}

/** A record as it goes out: the list's own key left behind. */
function outgoing(x: UploadItem): Rec {
  const { key: _key, ...rest } = toRaw(x)
  return { ...rest }
}

/**
 * The record a save sends: the survey pictures in list order, then every floor plan the slot holds (or the first),
 * refused and failed items left out; the video or empty text. The edit mode's record is built anew.
 */
export function shikanRecord(
  p: ShikanPeizhi,
  mode: Mode,
  s: { data: Rec; fyskid: string; huxing: UploadItem[]; shikan: UploadItem[]; shipin: UploadItem[] },
): Rec {
  const sendable = (x: UploadItem) => x.isjindu && !x.isfeigeshi && !x.isshibai
  const plans = s.huxing.filter(sendable)
  const tupianarr = [...s.shikan.filter(sendable), ...(p.oneHuxing ? plans.slice(0, 1) : plans)].map(outgoing)
  const video = s.shipin.find(sendable)
  const common = {
    [p.idField]: s.data[p.idField],
    ...p.fixed,
    tupianarr,
    huxingms: [],
    shipin: video ? outgoing(video) : '',
    vr: String(s.data.vr ?? ''),
  }
  if (mode === 'xiugai') return { id: Number(s.fyskid), [p.skidField]: Number(s.fyskid), ...common }
  return { id: s.data.id ?? '', ...common }
}

function emptyData(p: ShikanPeizhi, ownerId: unknown): Rec {
  return { id: '', [p.idField]: ownerId, ...p.fixed, tupianarr: [], huxingms: [], shipin: '', vr: '' }
}

const asList = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter((x) => x && typeof x === 'object') : []) as Rec[]

/** The editor of one survey: its state, the three upload lists, the checks, the requests. */
export function useShikan(p: ShikanPeizhi, view: ShikanView) {
  const save = useSubmit(saveNow)
  const withdraw = useSubmit(withdrawNow)
  const up = useUpload({ toast: (m) => view.toast(m, 'error'), sends: [save.sending, withdraw.sending] })
  const owner = () => ({ [p.idField]: data.value[p.idField], ...p.fixed })
  const failure = p.uploadFailure
  const huxing: UploadList = up.list({
    kind: 'picture',
    action: p.uploads.picture,
    slot: true,
    thumb: true,
    failure,
    formData: () => ({ ...owner(), ishuxing: 1 }),
  })
  const shikan: UploadList = up.list({ kind: 'picture', action: p.uploads.picture, thumb: true, failure, formData: owner })
  const shipin: UploadList = up.list({ kind: 'video', action: p.uploads.video, slot: true, failure, formData: owner })

  const data = ref<Rec>(emptyData(p, ''))
  const fyskid = ref('')
  const type = ref<Mode>('shangchuan')
  const loading = reactive({ xuanranloading: true, wuquanxian: false, qqloading: computed(() => up.loading.qqloading) })
  const bdrules = reactive<Bdrules>({ isyanzheng: false, huxing: true, skimg: true, skimgleixing: true, skimgfengmian: true })
  const isvr = ref(false)
  const shipinfengmian = reactive({ url: '', isloading: true, isbofang: false })

  function refused(reply: { jieguo?: unknown; xinxi?: unknown } | null): boolean {
    if (reply?.jieguo != 3) return false
    loading.wuquanxian = true
    view.toast(String(reply.xinxi ?? ''), 'error', () => view.back())
    return true
  }

  async function probe(action: SkProbe, body: Rec) {
    const reply = await zdyqqReply(action, body)
    if (refused(reply)) return
    loading.xuanranloading = false
  }

  async function load() {
    const reply = await zdyqqReply(p.actions.load, { ...owner(), [p.skidField]: fyskid.value })
    loading.xuanranloading = false
    if (refused(reply) || !reply) return
    if (reply.jieguo == 2) {
      if (p.showLoadRefusal) view.toast(String(reply.xinxi ?? ''), 'error')
      return
    }
    if (reply.jieguo != 1) return
    fill(reply[p.replyKey])
  }

  /** A loaded survey: pictures sorted into the floor plan and the survey pictures, the video into its slot. */
  function fill(raw: unknown) {
    const rec = shenduxuliejson(raw) as Rec
    if (!rec || typeof rec !== 'object') return
    // The owner stays the query's: a loaded survey may name it as text, or not at all.
    data.value = { ...rec, [p.idField]: data.value[p.idField], ...p.fixed }
    const video = rec.shipin && typeof rec.shipin === 'object' ? (rec.shipin as Rec) : null
    if (video) {
      const spurl = syimgpath(fullUrl(video as unknown as FileInfo))
      handleImgError(spurl)
      shipin.load([{ ...video, spurl }])
    }
    const pics = asList(rec.tupianarr).map((x): Rec => {
      const f = x as unknown as FileInfo
      return { ...x, imgurl: syimgpath(thumbUrl(f)), xqimgurl: syimgpath(fullUrl(f)) }
    })
    huxing.load(pics.filter((x) => Number(x.leixing) === HUXING_LEIXING))
    shikan.load(pics.filter((x) => Number(x.leixing) !== HUXING_LEIXING))
    isvr.value = yanzhengvr(data.value.vr)
  }

  function open(q: Record<string, string | undefined>) {
    data.value = emptyData(p, Number(q[p.idField]))
    if (q.type === 'xiugai' || q.type === 'chakan') {
      type.value = q.type
      fyskid.value = String(q[p.skidField] ?? '')
      data.value.id = fyskid.value
      if (q.type === 'xiugai') void probe(p.actions.editProbe, { ...owner(), [p.skidField]: fyskid.value })
      void load()
    } else void probe(p.actions.addProbe, owner())
  }

  function yanzheng() {
    isvr.value = yanzhengvr(data.value.vr)
  }

  async function saveNow() {
    const check = jianyan({ huxing: huxing.items, shikan: shikan.items }, String(data.value.vr ?? ''), bdrules)
    if (check.isvr === false) isvr.value = false
    if (check.message) view.toast(check.message, 'error')
    if (!check.ok) return
    const mode = type.value
    const record = shikanRecord(p, mode, {
      data: data.value,
      fyskid: fyskid.value,
      huxing: huxing.items,
      shikan: shikan.items,
      shipin: shipin.items,
    })
    const reply = await zdyqqReply(mode === 'xiugai' ? p.actions.edit : p.actions.add, record)
    if (!reply) return
    if (reply.jieguo == 1) {
      view.back()
      events.emit('genxinsk', reply)
    } else view.toast(String(reply.xinxi ?? ''), 'error')
  }

  async function withdrawNow() {
    const reply = await zdyqqReply(p.actions.withdraw, { ...owner(), [p.skidField]: data.value.id })
    if (!reply) return
    if (reply.jieguo == 1) {
      view.toast(String(reply.xinxi ?? ''), 'success')
      chongzhi()
      if (p.withdrawEmitFirst) events.emit(p.withdrawEvent)
      view.back()
      if (!p.withdrawEmitFirst) events.emit(p.withdrawEvent)
    } else view.toast(String(reply.xinxi ?? ''), 'error')
  }

  /** Reset: the owner's id and kind stay, everything chosen goes with its counts. */
  function chongzhi() {
    data.value = { ...emptyData(p, data.value[p.idField]) }
    delete data.value.id
    huxing.clear()
    shikan.clear()
    shipin.clear()
    isvr.value = false
  }

  function shezhifengmian(item: UploadItem) {
    for (const x of shikan.items) x.fengmian = x.key === item.key ? 1 : 2
  }

  function shangchuanhuxingtu() {
    bdrules.isyanzheng = false
    return huxing.choose()
  }
  function shangchuanshikantu() {
    bdrules.isyanzheng = false
    return shikan.choose()
  }
  function shangchuanshipin() {
    Object.assign(shipinfengmian, { url: '', isloading: true, isbofang: false })
    return shipin.choose()
  }
  function shanchushikanshipin() {
    shipin.clear()
    Object.assign(shipinfengmian, { url: '', isloading: true, isbofang: false })
  }

  return {
    data,
    fyskid,
    type,
    loading,
    bdrules,
    isvr,
    shipinfengmian,
    huxingtupianarr: huxing,
    shikantupianarr: shikan,
    shikanshipinarr: shipin,
    scsk: up.scsk,
    skscsk: shikan.answered,
    open,
    yanzhengvr: yanzheng,
    tijiao: save.submit,
    xiugai: save.submit,
    chexiao: withdraw.submit,
    chongzhi,
    shezhifengmian,
    shangchuanhuxingtu,
    shangchuanshikantu,
    shangchuanshipin,
    shanchuhuxing: () => huxing.clear(),
    shanchushikantupian: (x: UploadItem) => shikan.remove(x),
    shanchushikanshipin,
  }
}

export type Shikan = ReturnType<typeof useShikan>

/** The sale and rental listing surveys: one editor, the kind and the withdrawal's event apart. */
export function fangyuanShikan(fyleixing: 1 | 2): ShikanPeizhi {
  return {
    idField: 'fyid',
    fixed: { fyleixing },
    skidField: 'fyskid',
    actions: {
      addProbe: 'csaddfyskym',
      editProbe: 'csxgfyskym',
      load: 'fyshikan',
      add: 'addfysk',
      edit: 'xgfysk',
      withdraw: 'chexiaofysk',
    },
    replyKey: 'fyshikan',
    uploads: { picture: 'upfyskimg', video: 'upfysksp' },
    withdrawEvent: fyleixing === 1 ? 'chexiaosf' : 'chexiaozf',
    showLoadRefusal: fyleixing === 1,
    busyCaption: fyleixing === 1 ? '' : '上传中',
  }
}

/**
 * A matchmaking record's survey: the full-body photo in the floor plan's place, the client's photos
 * typed from `hltplx`; an upload without a usable answer is refused, so the page never stays busy.
 */
export const HUNLIAN_SHIKAN: ShikanPeizhi = {
  idField: 'hunlian_id',
  fixed: {},
  skidField: 'hlskid',
  actions: {
    addProbe: 'csaddhlskym',
    editProbe: 'csxghlskym',
    load: 'hlshikan',
    add: 'addhlsk',
    edit: 'xghlsk',
    withdraw: 'chexiaohlsk',
  },
  replyKey: 'hlshikan',
  uploads: { picture: 'uphlskimg', video: 'uphlsksp' },
  withdrawEvent: 'chexiaohl',
  showLoadRefusal: true,
  busyCaption: '',
  texts: { title: '婚恋实勘', huxing: ['上传全身身形照', '全身身形照'], shikan: ['上传用户照片', '用户照片'] },
  typeList: 'hltplx',
  uploadFailure: 'refused',
  withdrawEmitFirst: true,
  oneHuxing: true,
}

// ---- surveys with several videos and VR rows, each with its cover (new homes, communities) ----

export const MEDIA_MSG = {
  skimg: '请上传实勘图',
  skimgfengmian: '请选择实勘图封面',
  skimgleixing: '请选择实勘图类型',
  spfm: '请上传视频封面',
  vrfm: '请上传VR封面',
} as const

/**
 * What tells one media survey from another: the owner and survey ids of its route and bodies, its
 * actions, the reply key of a loaded survey, its four uploads and where their answers hold the file,
 * the option list of picture types, and the event a save or withdrawal sends.
 */
export interface MediaPeizhi {
  title: string
  idField: string
  skidField: string
  actions: { addProbe: SkProbe; load: 'xpshikan' | 'xqshikan'; add: SkWrite; edit: SkWrite; withdraw: SkWrite }
  replyKey: string
  uploads: { picture: string; video: string; videoCover: string; vrCover: string }
  /** Where a stored upload's answer holds its file record, per kind (covers are pictures): `fileinfo` unless named. */
  answerKey?: { picture: string; video: string }
  /**
   * What "重置" keeps and adds: the VR rows and their covers stay (a community), and the record
   * starts again with these fields besides the owner's id.
   */
  reset?: { keepsVr: boolean; record: Rec }
  /** The `bdpeizhi` list of picture types. */
  typeList: string
  /** Sent after a save or a withdrawal, once back on the page below. */
  doneEvent: string
  /** A loaded survey may carry one video of an older shape in this field, shown before the others. */
  legacyVideo?: string
}

export interface MediaBdrules {
  isyanzheng: boolean
  skimg: boolean
  skimgleixing: boolean
  skimgfengmian: boolean
  spfm: boolean
  vrfm?: boolean
}

/** A video of the survey and its cover slot (empty while none is picked). */
export interface VideoRow {
  key: number
  video: UploadList
  cover: UploadList
}
/** A VR row: the link as typed and its cover slot. */
export interface VrRow {
  key: number
  vr: string
  cover: UploadList
}

const stored = (x: UploadItem | undefined): x is UploadItem => !!x && x.isjindu && !x.isfeigeshi && !x.isshibai
const hasFile = (x: UploadItem | undefined) => stored(x) && typeof x.file_name === 'string' && x.file_name !== ''

/**
 * The save's checks in their order. Every check runs and sets its flag; the message is the last
 * failing check's, as a later toast replaces an earlier one.
 */
export function mediaJianyan(
  s: { pictures: UploadItem[]; videos: { video?: UploadItem; cover?: UploadItem }[]; vr: { vr: string; cover?: UploadItem }[] },
  rules: MediaBdrules,
): { ok: boolean; message: string } {
  Object.assign(rules, { isyanzheng: true, skimg: true, skimgleixing: true, skimgfengmian: false, spfm: true })
  delete rules.vrfm
  let message = ''
  if (!s.pictures.length) {
    rules.skimg = false
    message = MEDIA_MSG.skimg
  } else if (!s.pictures.some((x) => Number(x.fengmian) === 1)) message = MEDIA_MSG.skimgfengmian
  else {
    rules.skimgfengmian = true
    if (s.pictures.some(untyped)) {
      rules.skimgleixing = false
      message = MEDIA_MSG.skimgleixing
    }
  }
  if (s.videos.length && s.videos.some((v) => !hasFile(v.cover))) {
    rules.spfm = false
    message = MEDIA_MSG.spfm
  }
  if (s.vr.some((r) => r.vr.trim() !== '' && !hasFile(r.cover))) {
    rules.vrfm = false
    message = MEDIA_MSG.vrfm
  }
  const ok = rules.skimg && rules.skimgleixing && rules.skimgfengmian && rules.spfm && rules.vrfm !== false
  return { ok, message }
}

/**
 * The record a save sends: the pictures, one entry per video with its cover (null without videos),
 * one entry per VR row when any row has a cover (else null); in edit mode over the loaded record's
 * own fields, its `id` among them. The survey id of the route is never sent.
 */
export function mediaRecord(
  p: Pick<MediaPeizhi, 'idField' | 'skidField'>,
  mode: Mode,
  s: {
    data: Rec
    pictures: UploadItem[]
    videos: { video?: UploadItem; cover?: UploadItem }[]
    vr: { vr: string; cover?: UploadItem }[]
  },
): Rec {
  const tupianarr = s.pictures.filter(stored).map(outgoing)
  const videos = s.videos.filter((v) => stored(v.video))
  const shipinarr = videos.length
    ? videos.map((v) => ({ shipininfo: outgoing(v.video!), spfengmian: v.cover ? outgoing(v.cover) : {} }))
    : null
  const vrarr = s.vr.some((r) => r.cover)
    ? s.vr.map((r) => ({ ...(r.vr ? { vr: r.vr } : {}), ...(r.cover ? { vrfengmian: outgoing(r.cover) } : {}) }))
    : null
  const base = mode === 'xiugai' ? { ...s.data } : { [p.idField]: s.data[p.idField] }
  delete base[p.skidField]
  return { ...base, tupianarr, shipinarr, vrarr }
}

const isFile = (v: unknown): v is Rec =>
  !!v && typeof v === 'object' && typeof (v as Rec).file_name === 'string' && (v as Rec).file_name !== ''

/** The editor of a media survey: pictures, videos with covers and VR rows with covers over the one upload routine. */
export function useMediaShikan(p: MediaPeizhi, view: ShikanView) {
  const withdraw = useSubmit(withdrawNow)
  const save = useSubmit(saveNow)
  const up = useUpload({ toast: (m) => view.toast(m, 'error'), sends: [withdraw.sending] })
  const data = ref<Rec>({ tupianarr: [], shipinarr: [], vrarr: [] })
  const skid = ref('')
  const type = ref<Mode>('shangchuan')
  const loading = reactive({ xuanranloading: true, wuquanxian: false, qqloading: computed(() => up.loading.qqloading) })
  const bdrules = reactive<MediaBdrules>({ isyanzheng: false, skimg: true, skimgleixing: true, skimgfengmian: true, spfm: true })
  const owner = () => ({ [p.idField]: data.value[p.idField] })
  const readKey = (k?: string) => (k ? (a: Rec) => a[k] : undefined)

  const pictures = up.list({
    kind: 'picture',
    action: p.uploads.picture,
    thumb: true,
    failure: 'refused',
    formData: owner,
    read: readKey(p.answerKey?.picture),
  })
  // Rows hold their upload lists as they are: only the rows themselves (and a VR row's link) are watched.
  const videos = shallowReactive<VideoRow[]>([])
  const vrRows = shallowReactive<VrRow[]>([])
  /** Video slots: the videos and the empty "上传视频" tiles. */
  const yscspshu = ref(1)
  let rowKey = 1

  const coverList = (action: string, extra: () => Rec = () => ({})) =>
    up.list({
      kind: 'picture',
      action,
      slot: true,
      thumb: true,
      failure: 'refused',
      formData: () => ({ ...owner(), ...extra() }),
      read: readKey(p.answerKey?.picture),
    })

  function newVideoRow(): VideoRow {
    const key = rowKey++
    const video = up.list({
      kind: 'video',
      action: p.uploads.video,
      slot: true,
      failure: 'refused',
      formData: owner,
      read: readKey(p.answerKey?.video),
      // A refused video leaves with its cover slot.
      onAnswer: (_item, r) => void (r.ok || dropVideo(key)),
    })
    const row: VideoRow = {
      key,
      video,
      cover: coverList(p.uploads.videoCover, () => ({ spid: row.video.stored.value[0]?.id ?? '' })),
    }
    return row
  }
  function newVrRow(vr = ''): VrRow {
    return shallowReactive({ key: rowKey++, vr, cover: coverList(p.uploads.vrCover) })
  }
  /** A row's lists leave the routine: their uploads stop, their counts go. */
  function dropLists(...lists: UploadList[]) {
    for (const l of lists) {
      l.clear()
      up.drop(l)
    }
  }
  function dropVideo(key: number) {
    const i = videos.findIndex((r) => r.key === key)
    if (i < 0) return
    const [row] = videos.splice(i, 1)
    dropLists(row.video, row.cover)
  }
  vrRows.push(newVrRow())

  // Counts per kind: expected is what is in the lists and not refused, done what is stored.
  const kindCount = (lists: UploadList[]) => {
    const items = lists.flatMap((l) => l.items.filter((x) => !x.isfeigeshi))
    return { quan: items.length, yi: items.filter((x) => x.isjindu).length }
  }
  const counts = computed(() => ({
    tupian: kindCount([pictures]),
    shipin: kindCount(videos.map((r) => r.video)),
    spfm: kindCount(videos.map((r) => r.cover)),
    vrfm: kindCount(vrRows.map((r) => r.cover)),
  }))
  const skkaiguan = computed(() => {
    const c = counts.value
    return {
      sktu: c.tupian.quan !== c.tupian.yi,
      sksp: c.shipin.quan !== c.shipin.yi,
      spfm: c.spfm.quan !== c.spfm.yi,
      vrfm: c.vrfm.quan !== c.vrfm.yi,
    }
  })

  function refused(reply: { jieguo?: unknown; xinxi?: unknown } | null): boolean {
    if (reply?.jieguo != 3) return false
    loading.wuquanxian = true
    view.toast(String(reply.xinxi ?? ''), 'error', () => view.back())
    return true
  }

  function open(q: Record<string, string | undefined>) {
    data.value = { [p.idField]: Number(q[p.idField]), tupianarr: [], shipinarr: [], vrarr: [] }
    if (q.type === 'xiugai' || q.type === 'chakan') {
      type.value = q.type
      skid.value = String(q[p.skidField] ?? '')
      void load()
    } else void probe()
  }

  // A request the wrapper answers with nothing (no network, its time-out) ends the loading state too.
  async function probe() {
    const reply = await zdyqqReply(p.actions.addProbe, owner())
    if (!refused(reply)) loading.xuanranloading = false
  }

  async function load() {
    const reply = await zdyqqReply(p.actions.load, { [p.skidField]: skid.value, ...owner() })
    loading.xuanranloading = false
    if (refused(reply) || reply?.jieguo != 1) return
    fill(reply[p.replyKey])
  }

  const withUrls = (x: Rec): Rec => ({
    ...x,
    imgurl: syimgpath(thumbUrl(x as unknown as FileInfo)),
    xqimgurl: syimgpath(fullUrl(x as unknown as FileInfo)),
  })

  /** A loaded survey: every item stored at once; its videos fill their slots, so no empty tile is left. */
  function fill(raw: unknown) {
    const rec = shenduxuliejson(raw) as Rec
    if (!rec || typeof rec !== 'object') return
    data.value = { ...rec, [p.idField]: rec[p.idField] ?? data.value[p.idField] }
    pictures.load(asList(rec.tupianarr).map(withUrls))
    const entries = asList(rec.shipinarr).map((e) => ({ video: e.shipininfo, cover: e.spfengmian }))
    // An older survey's single video comes first, with an empty cover slot of its own.
    const legacy = p.legacyVideo ? rec[p.legacyVideo] : undefined
    if (isFile(legacy)) entries.unshift({ video: legacy, cover: undefined })
    for (const e of entries) {
      if (!isFile(e.video)) continue
      const row = newVideoRow()
      row.video.load([{ ...e.video, spurl: fullUrl(e.video as unknown as FileInfo) }])
      if (isFile(e.cover)) row.cover.load([withUrls(e.cover)])
      videos.push(row)
    }
    if (videos.length) yscspshu.value = videos.length
    const vrs = asList(rec.vrarr)
    if (vrs.length) {
      dropLists(...vrRows.splice(0).map((r) => r.cover))
      for (const e of vrs) {
        const row = newVrRow(typeof e.vr === 'string' ? e.vr : '')
        if (isFile(e.vrfengmian)) row.cover.load([withUrls(e.vrfengmian)])
        vrRows.push(row)
      }
    }
  }

  function hide() {
    bdrules.isyanzheng = false
  }
  function shangchuanshikantu() {
    hide()
    // Refused pictures leave before the new ones come.
    for (const x of pictures.items.filter((i) => i.isfeigeshi)) pictures.remove(x)
    return pictures.choose()
  }
  /** A "上传视频" tile: the chosen video takes the tile's place as a new row. */
  async function shangchuanshipin() {
    const r = await media.chooseVideo()
    if (!r.ok) return
    const row = newVideoRow()
    videos.push(row)
    if (!row.video.add(r.files)) dropVideo(row.key)
    else if (yscspshu.value < videos.length) yscspshu.value = videos.length
  }
  function tianjiashipin() {
    yscspshu.value++
  }
  function shangchuanshipinfengmian(row: VideoRow) {
    hide()
    // A cover goes up with its video's stored id; none is offered before the video is stored.
    if (!stored(row.video.items[0])) return
    return row.cover.choose()
  }
  function shangchuanvrfengmian(row: VrRow) {
    hide()
    return row.cover.choose()
  }
  function shezhifengmian(item: UploadItem) {
    for (const x of pictures.items) x.fengmian = x.key === item.key ? 1 : 2
  }
  function shanchushikantupian(item: UploadItem) {
    pictures.remove(item)
  }
  function shanchushikanshipin(row: VideoRow) {
    if (videos.length > 1) {
      dropVideo(row.key)
      yscspshu.value = Math.max(1, yscspshu.value - 1)
    } else for (const r of [...videos]) dropVideo(r.key)
  }
  function shanchushikanshipinfengmian(row: VideoRow) {
    row.cover.clear()
  }
  function tianjiavr() {
    vrRows.push(newVrRow())
  }
  function shanchushikanvr(row: VrRow) {
    const i = vrRows.findIndex((r) => r.key === row.key)
    if (i < 0) return
    dropLists(vrRows.splice(i, 1)[0].cover)
    if (!vrRows.length) vrRows.push(newVrRow())
  }
  function shanchushikanvrfm(row: VrRow) {
    row.cover.clear()
  }

  const snapshot = () => ({
    data: data.value,
    pictures: pictures.items,
    videos: videos.map((r) => ({ video: r.video.items[0], cover: r.cover.items[0] })),
    vr: vrRows.map((r) => ({ vr: r.vr, cover: r.cover.items[0] })),
  })

  async function saveNow() {
    for (const x of pictures.items.filter((i) => i.isfeigeshi)) pictures.remove(x)
    const check = mediaJianyan(snapshot(), bdrules)
    if (check.message) view.toast(check.message, 'error')
    if (!check.ok) return
    const mode = type.value
    const request = zdyqqReply(mode === 'xiugai' ? p.actions.edit : p.actions.add, mediaRecord(p, mode, snapshot()))
    const reply = await (view.blocking ? view.blocking(request) : request)
    if (!reply) return
    if (reply.jieguo == 1) view.toast(String(reply.xinxi ?? ''), 'success', done)
    else view.toast(String(reply.xinxi ?? ''), 'error')
  }

  function done() {
    view.back()
    events.emit(p.doneEvent)
  }

  async function withdrawNow() {
    const reply = await zdyqqReply(p.actions.withdraw, { ...owner(), [p.skidField]: skid.value })
    if (!reply) return
    if (reply.jieguo == 1) view.toast(String(reply.xinxi ?? ''), 'success', done)
    else view.toast(String(reply.xinxi ?? ''), 'error')
  }

  /** Reset: the owner's id stays; every picture, video and cover goes with its counts, and the VR rows unless kept. */
  function chongzhi() {
    data.value = {
      [p.idField]: data.value[p.idField],
      tupianarr: [],
      shipinarr: [],
      vrarr: [],
      ...structuredClone(p.reset?.record ?? {}),
    }
    pictures.clear()
    // Each video's cover goes with it, so no later video takes an earlier one's cover.
    for (const r of [...videos]) dropVideo(r.key)
    if (!p.reset?.keepsVr) {
      dropLists(...vrRows.splice(0).map((r) => r.cover))
      vrRows.push(newVrRow())
    }
    yscspshu.value = 1
    bdrules.isyanzheng = false
  }

  return {
    data,
    skid,
    type,
    loading,
    bdrules,
    counts,
    skkaiguan,
    yscspshu,
    shikantupianarr: pictures,
    shikanshipinarr: videos,
    shikanvrarr: vrRows,
    open,
    tijiao: save.submit,
    xiugai: save.submit,
    chexiao: withdraw.submit,
    chongzhi,
    shangchuanshikantu,
    shangchuanshipin,
    tianjiashipin,
    shangchuanshipinfengmian,
    shangchuanvrfengmian,
    shezhifengmian,
    shanchushikantupian,
    shanchushikanshipin,
    shanchushikanshipinfengmian,
    tianjiavr,
    shanchushikanvr,
    shanchushikanvrfm,
  }
}

export type MediaShikan = ReturnType<typeof useMediaShikan>

/** The new-home project's survey. */
export const XINPAN_SHIKAN: MediaPeizhi = {
  title: '新盘实勘',
  idField: 'xpid',
  skidField: 'xpskid',
  actions: { addProbe: 'csaddxpsk', load: 'xpshikan', add: 'addxpsk', edit: 'xgxpsk', withdraw: 'chexiaoxpsk' },
  replyKey: 'xpshikan',
  uploads: { picture: 'upxpskimg', video: 'upxpsksp', videoCover: 'upxpskspfm', vrCover: 'upxpskvrfm' },
  typeList: 'xptplx',
  doneEvent: 'shaxinxpneirong',
}

/** The community's survey: its uploads answer `imginfo` and `shipininfo`; an older survey may hold one `shipin`. */
export const XIAOQU_SHIKAN: MediaPeizhi = {
  title: '新盘实勘',
  idField: 'xqid',
  skidField: 'xqskid',
  actions: { addProbe: 'csaddxqsk', load: 'xqshikan', add: 'addxqsk', edit: 'xgxqsk', withdraw: 'chexiaoxqsk' },
  replyKey: 'xqshikan',
  uploads: { picture: 'upxqskimg', video: 'upxqsksp', videoCover: 'upxqskspfm', vrCover: 'upxqskvrfm' },
  answerKey: { picture: 'imginfo', video: 'shipininfo' },
  typeList: 'xptplx',
  doneEvent: 'shaxinxpneirong',
  legacyVideo: 'shipin',
  reset: { keepsVr: true, record: { huxingms: [], shipin: '', vr: '' } },
}

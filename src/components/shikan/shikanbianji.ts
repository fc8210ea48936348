import { computed, reactive, ref, toRaw } from 'vue'
import { events } from '@/platform'
import { zdyqqReply } from '@/utils/globalku/request'
import { shenduxuliejson } from '@/utils/globalku/format'
import { fullUrl, handleImgError, syimgpath, thumbUrl } from '@/utils/globalku/images'
import { useSubmit } from '@/utils/useSubmit'
import { useUpload, type UploadItem, type UploadList } from '@/utils/useUpload'
import { yanzhengvr } from '@/utils/vr'
import type { FileInfo } from '@/utils/globalku/types'

type Rec = Record<string, unknown>

/** The floor plan's picture type: the backend gives it to a picture uploaded as the floor plan. */
export const HUXING_LEIXING = 8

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
  actions: { addProbe: string; editProbe: string; load: string; add: string; edit: string; withdraw: string }
  /** Where a loaded survey sits in the load's reply (`fyshikan`). */
  replyKey: string
  uploads: { picture: string; video: string }
  /** Emitted after a withdrawal (`chexiaosf`); a save emits `genxinsk`. */
  withdrawEvent: string
  /** A load refused with code 2 shows its `xinxi`. */
  showLoadRefusal: boolean
  /** The caption of the busy spinners, or none. */
  busyCaption: string
}

export type Mode = 'shangchuan' | 'xiugai' | 'chakan'

/** What the editor asks of its page: toasts and going back. */
export interface ShikanView {
  toast(msg: string, type: 'success' | 'error', after?: () => void): void
  back(): void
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
    if (x.leixing === '' || x.leixing == null) {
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
 * The record a save sends: the survey pictures in list order, then every floor plan the slot holds,
 * refused and failed items left out; the video or empty text. The edit mode's record is built anew.
 */
export function shikanRecord(
  p: ShikanPeizhi,
  mode: Mode,
  s: { data: Rec; fyskid: string; huxing: UploadItem[]; shikan: UploadItem[]; shipin: UploadItem[] },
): Rec {
  const sendable = (x: UploadItem) => x.isjindu && !x.isfeigeshi && !x.isshibai
  const tupianarr = [...s.shikan.filter(sendable), ...s.huxing.filter(sendable)].map(outgoing)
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
  const huxing: UploadList = up.list({
    kind: 'picture',
    action: p.uploads.picture,
    slot: true,
    thumb: true,
    formData: () => ({ ...owner(), ishuxing: 1 }),
  })
  const shikan: UploadList = up.list({ kind: 'picture', action: p.uploads.picture, thumb: true, formData: owner })
  const shipin: UploadList = up.list({ kind: 'video', action: p.uploads.video, slot: true, formData: owner })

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

  async function probe(action: string, body: Rec) {
    const reply = await zdyqqReply(action, body)
    if (refused(reply)) return
    loading.xuanranloading = false
  }

  async function load() {
    const reply = await zdyqqReply<Record<string, unknown>>(p.actions.load, { ...owner(), [p.skidField]: fyskid.value })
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
    data.value = { ...rec, ...p.fixed }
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
      view.back()
      events.emit(p.withdrawEvent)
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

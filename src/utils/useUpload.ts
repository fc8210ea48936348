import { computed, reactive, shallowReactive, watch, type ComputedRef, type Ref } from 'vue'
import { http, media, type ChosenFile } from '@/platform'
import { actionUrl } from '@/utils/globalku/request'
import { globalku } from '@/utils/globalku/lib'
import { fullUrl, thumbUrl } from '@/utils/globalku/images'
import type { FileInfo } from '@/utils/globalku/types'

export const PICTURE_LIMIT = 5242880
export const VIDEO_LIMIT = 31457280
export const PICTURE_TOO_BIG = '图片必须小于5M'
export const VIDEO_TOO_BIG = '视频必须小于30M'
export const UPLOAD_FAILED = '上传失败'
export const NOT_PICTURE = '请选择图片文件'
export const NOT_VIDEO = '请选择视频文件'

const PICTURE_EXT = /\.(jpe?g|png|gif|webp|bmp|heic|heif)$/i
const VIDEO_EXT = /\.(mp4|m4v|mov|webm|3gp|avi|mkv)$/i
const VOICE_EXT = /\.(mp3|m4a|aac|amr|wav)$/i
const EXT = { picture: PICTURE_EXT, video: VIDEO_EXT, voice: VOICE_EXT }
/** The form field of each kind's file. */
const FIELD = { picture: 'img', video: 'shipin', voice: 'yuyin' } as const
export const NOT_VOICE = '请选择语音文件'

/** A file whose name says it is of another kind than the list takes; a name without a known ending passes. */
export function wrongKind(name: string, kind: 'picture' | 'video' | 'voice'): boolean {
  const ext = /\.[^./\\]+$/.exec(name)
  if (!ext) return false
  return !EXT[kind].test(name)
}
export const UPLOAD_TIMED_OUT = '上传超时'
export const NO_REPLY = '网络请求失败'

type Rec = Record<string, unknown>

/**
 * One entry of an upload list: while it uploads `name`, `jindu` and `isjindu` false; once stored
 * the backend's `fileinfo` with `jindu` 100 and `isjindu` true; `isfeigeshi` when refused,
 * `isshibai` when the upload failed or timed out. Neither of the last two is ever sent.
 */
export interface UploadItem extends Rec {
  /** The item's own key, which its answer finds it by whatever the list did meanwhile. */
  key: number
  name?: string
  /** The chosen file's own name, which the upload sends with it. */
  fileName?: string
  jindu: number
  isjindu: boolean
  isfeigeshi?: boolean
  isshibai?: boolean
}

export interface UploadListOptions {
  /** Pictures, the video or a recorded voice: chooser, size limit and file field follow from it. */
  kind: 'picture' | 'video' | 'voice'
  /** Upload action, e.g. `upfyskimg`. */
  action: string
  /** Form data of each upload (the owning record's id and kind…), read when the upload starts. */
  formData: () => Rec
  /** A one-item slot: one file a choice, and a refused file empties it. */
  slot?: boolean
  /** Pictures: the grid shows the thumbnail (survey pages) or the full picture (document pages). */
  thumb?: boolean
  /** The headers of each upload, when not the upload header (a voice goes with the full request header). */
  header?: () => Rec
  /** Where a stored answer holds its file record, when not in `fileinfo` (a chat upload's `message_data`). */
  read?: (answer: Rec) => unknown
  /**
   * 'refused': an upload that ends without a reply, with one that is no JSON or with another code
   * than 1 counts as refused (`isfeigeshi`, the reply's `xinxi` or "网络请求失败"), so nothing stays
   * failed on screen; by default such an item shows as failed (`isshibai`).
   */
  failure?: 'shown' | 'refused'
  /**
   * Refused items leave the list once every item of it has its answer, so the list does not
   * shrink while uploads are out; until then they are only hidden.
   */
  dropRefused?: boolean
  /** Each item's answer once it is written to the item: the answer when stored, the reason otherwise. */
  onAnswer?: (item: UploadItem, r: { ok: true; answer: Rec } | { ok: false; reason: string }) => void
}

export interface UploadList {
  items: UploadItem[]
  /** Answered items still in the list (stored, refused, failed or loaded). */
  answered: ComputedRef<number>
  /** Every item of the list has its answer: the add control and the crosses may show. */
  settled: ComputedRef<boolean>
  /** Items that went out stored or were loaded: what a save sends, in list order. */
  stored: ComputedRef<UploadItem[]>
  /** Items shown in the grid (refused ones are hidden). */
  shown: ComputedRef<UploadItem[]>
  choose(): Promise<void>
  /** Adds files as the chooser gave them, after the size check; false when the choice was dropped. */
  add(files: ChosenFile[]): boolean
  /** Records that came with the page's record: answered at once. */
  load(records: Rec[]): void
  remove(item: UploadItem): void
  clear(): void
}

export interface UseUploadOptions {
  /** Error toasts: the size limits, a refusal's `xinxi`, a failed upload. */
  toast: (msg: string) => void
  /** The page's own sends (`useSubmit`'s `sending`), which keep the page busy as well. */
  sends?: Readonly<Ref<boolean>>[]
}

let nextKey = 1

/** The records a stored answer becomes: addresses added to the backend's `fileinfo`. */
export function storedRecord(info: Rec, o: Pick<UploadListOptions, 'kind' | 'thumb'>): Rec {
  const rec: Rec = { ...info, jindu: 100, isjindu: true }
  const f = info as unknown as FileInfo
  if (o.kind === 'video') rec.spurl = fullUrl(f)
  else if (o.kind === 'voice') rec.src = fullUrl(f)
  else {
    rec.imgurl = o.thumb ? thumbUrl(f) : fullUrl(f)
    rec.xqimgurl = fullUrl(f)
  }
  return rec
}

/** What the routine adds to an item: none of it belongs to the stored file record. */
const LOCAL_FIELDS = new Set(['key', 'jindu', 'isjindu', 'isfeigeshi', 'isshibai', 'imgurl', 'xqimgurl', 'name', 'fileName'])

/** An item as a save sends it: the stored file record and what the page set on it (type, cover). */
export const fileRecord = (item: Rec): Rec => Object.fromEntries(Object.entries(item).filter(([k]) => !LOCAL_FIELDS.has(k)))

/** The answer's JSON text as a record, or null when it is no JSON record. */
function parseAnswer(data: unknown): Rec | null {
  let v = data
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      return null
    }
  }
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : null
}

/**
 * The one upload routine of the app: lists of items uploaded as they are chosen, side by side,
 * each answer written to its own item; `qqloading` is on while any item waits for its answer or
 * while one of the page's sends is out.
 */
export function useUpload(o: UseUploadOptions) {
  // Lists come and go with a page's entries (an owner added or deleted): the busy flag follows them.
  const lists = shallowReactive<UploadList[]>([])
  const pending = computed(() => lists.some((l) => !l.settled.value))
  const loading = reactive({ qqloading: computed(() => pending.value || !!o.sends?.some((s) => s.value)) })
  const scsk = computed(() => lists.reduce((n, l) => n + l.answered.value, 0))

  function list(lo: UploadListOptions): UploadList {
    const items = reactive<UploadItem[]>([])
    const limit = lo.kind === 'picture' ? PICTURE_LIMIT : VIDEO_LIMIT
    const isAnswered = (x: UploadItem) => x.isjindu || !!x.isfeigeshi || !!x.isshibai
    const started = new Set<number>()
    // The running uploads, by item: an item that leaves the list stops its upload.
    const running = new Map<number, AbortController>()
    const asRefusal = lo.failure === 'refused'

    function indexOf(key: number) {
      return items.findIndex((x) => x.key === key)
    }

    function settle(key: number, patch: Partial<UploadItem> | null, replace?: Rec) {
      const i = indexOf(key)
      // The item left the list (deleted, reset) while it uploaded: its answer has nowhere to go.
      if (i < 0) return
      if (replace) items[i] = { ...replace, key } as UploadItem
      else if (patch === null) items.splice(i, 1)
      else Object.assign(items[i], patch)
    }

    async function upload(item: UploadItem) {
      const { key } = item
      // Read as the upload starts: what the page's form says for this item.
      const formData = lo.formData()
      const ctl = new AbortController()
      running.set(key, ctl)
      const res = await http.upload({
        signal: ctl.signal,
        url: actionUrl(lo.action),
        filePath: String(item.name),
        fileName: item.fileName,
        name: FIELD[lo.kind],
        formData,
        // The browser makes every upload multipart with its own boundary, whatever the header says.
        header: lo.header ? lo.header() : { ...globalku.upheader },
        onProgress: (p) => {
          const i = indexOf(key)
          if (i >= 0 && !isAnswered(items[i])) items[i].jindu = Math.min(99, p.progress)
        },
      })
      running.delete(key)
      const told = (r: { ok: true; answer: Rec } | { ok: false; reason: string }) => lo.onAnswer?.(item, r)
      // Stopped because the item left the list: nobody waits for its answer.
      if (ctl.signal.aborted || indexOf(key) < 0) return
      const refuse = (reason: string) => {
        o.toast(reason)
        settle(key, lo.slot ? null : { isfeigeshi: true })
        told({ ok: false, reason })
      }
      if (!res.ok && asRefusal) return refuse(NO_REPLY)
      if (!res.ok) {
        const reason = res.kind === 'timeout' ? UPLOAD_TIMED_OUT : UPLOAD_FAILED
        o.toast(reason)
        settle(key, { isshibai: true })
        return told({ ok: false, reason })
      }
      const answer = parseAnswer(res.data)
      const info = answer && lo.read ? lo.read(answer) : answer?.fileinfo
      if (
        answer &&
        Number(answer.jieguo) === 1 &&
        info &&
        typeof info === 'object' &&
        typeof (info as Rec).file_name === 'string'
      ) {
        settle(key, null, storedRecord(info as Rec, lo))
        return told({ ok: true, answer })
      }
      if (asRefusal) return refuse(String((answer && answer.xinxi) || NO_REPLY))
      if (!answer || res.statusCode >= 500) {
        o.toast(UPLOAD_FAILED)
        settle(key, { isshibai: true })
        return told({ ok: false, reason: UPLOAD_FAILED })
      }
      // Anything but a stored answer is a refusal: hidden and never sent; a slot is free again.
      refuse(String(answer.xinxi || UPLOAD_FAILED))
    }

    function stop(key: number) {
      running.get(key)?.abort()
      running.delete(key)
    }

    function add(files: ChosenFile[]): boolean {
      if (!files.length) return false
      // Kind and size are checked before anything goes up.
      if (files.some((f) => wrongKind(f.name, lo.kind))) {
        o.toast(lo.kind === 'video' ? NOT_VIDEO : lo.kind === 'voice' ? NOT_VOICE : NOT_PICTURE)
        return false
      }
      if (files.some((f) => f.size > limit)) {
        o.toast(lo.kind === 'picture' ? PICTURE_TOO_BIG : VIDEO_TOO_BIG)
        return false
      }
      const chosen = lo.slot ? files.slice(0, 1) : files
      for (const f of chosen) items.push({ key: nextKey++, name: f.path, fileName: f.name, jindu: 0, isjindu: false })
      // Only the new items go out; stored ones are never sent again.
      for (const x of items) {
        if (isAnswered(x) || started.has(x.key)) continue
        started.add(x.key)
        void upload(x)
      }
      return true
    }

    const self: UploadList = {
      items,
      answered: computed(() => items.filter(isAnswered).length),
      settled: computed(() => items.every(isAnswered)),
      stored: computed(() => items.filter((x) => x.isjindu && !x.isfeigeshi && !x.isshibai)),
      shown: computed(() => items.filter((x) => !x.isfeigeshi)),
      async choose() {
        // A voice comes from the recorder, not from a chooser.
        if (lo.kind === 'voice') return
        const r = lo.kind === 'video' ? await media.chooseVideo() : await media.chooseImage({ count: lo.slot ? 1 : 9 })
        if (r.ok) add(r.files)
      },
      add,
      load(records) {
        for (const r of records) items.push({ ...r, jindu: 100, isjindu: true, key: nextKey++ } as UploadItem)
      },
      remove(item) {
        const i = indexOf(item.key)
        if (i >= 0) items.splice(i, 1)
        stop(item.key)
      },
      clear() {
        items.splice(0, items.length)
        for (const k of [...running.keys()]) stop(k)
      },
    }
    if (lo.dropRefused)
      watch(self.settled, (done) => {
        if (done) for (const x of items.filter((i) => i.isfeigeshi)) self.remove(x)
      })
    lists.push(self)
    return self
  }

  /** A list that leaves the page (an owner deleted): its items and its count go with it. */
  function drop(l: UploadList) {
    const i = lists.indexOf(l)
    if (i >= 0) lists.splice(i, 1)
  }

  return { list, drop, loading, scsk }
}

export type Uploader = ReturnType<typeof useUpload>

import { swappable } from './swappable'
import { recordCall } from './record'

/** A chosen file: a local address the upload can read, its size in bytes and its name. */
export interface ChosenFile {
  path: string
  size: number
  name: string
}

export type ChooseResult = { ok: true; files: ChosenFile[] } | { ok: false; errMsg: string }

export interface ChooseImageOptions {
  /** The most pictures one choice may hold. */
  count?: number
}

/** Picking pictures (from the album only) and a video (camera or album). */
export interface MediaService {
  chooseImage(o?: ChooseImageOptions): Promise<ChooseResult>
  chooseVideo(): Promise<ChooseResult>
}

const CANCELLED: ChooseResult = { ok: false, errMsg: 'choose:fail cancel' }

/** One file input per choice; the chosen files become blob addresses the upload fetches. */
function pick(accept: string, multiple: boolean, count: number, capture?: string): Promise<ChooseResult> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', capture)
    input.hidden = true
    input.dataset.mediaChooser = accept
    let done = false
    const finish = (r: ChooseResult) => {
      if (done) return
      done = true
      input.remove()
      resolve(r)
    }
    input.addEventListener('change', () => {
      const list = [...(input.files ?? [])].slice(0, count)
      if (!list.length) return finish(CANCELLED)
      finish({ ok: true, files: list.map((f) => ({ path: URL.createObjectURL(f), size: f.size, name: f.name })) })
    })
    input.addEventListener('cancel', () => finish(CANCELLED))
    document.body.appendChild(input)
    input.click()
  })
}

export function createBrowserMedia(): MediaService {
  return {
    chooseImage(o = {}) {
      const count = Math.max(1, o.count ?? 9)
      recordCall('media', 'chooseImage', { count, sourceType: ['album'], sizeType: ['compressed'] })
      return pick('image/*', count > 1, count)
    },
    chooseVideo() {
      recordCall('media', 'chooseVideo', { sourceType: ['camera', 'album'] })
      return pick('video/*', false, 1)
    },
  }
}

/** For tests: each choice takes the next queued answer; an empty queue is a cancelled choice. */
export class FakeMedia implements MediaService {
  images: ChooseResult[] = []
  videos: ChooseResult[] = []
  asked: { kind: 'image' | 'video'; count?: number }[] = []
  pickImages(...files: Partial<ChosenFile>[]) {
    this.images.push({ ok: true, files: files.map(fake) })
    return this
  }
  pickVideo(file: Partial<ChosenFile>) {
    this.videos.push({ ok: true, files: [fake(file, 0)] })
    return this
  }
  async chooseImage(o: ChooseImageOptions = {}) {
    this.asked.push({ kind: 'image', count: o.count })
    const r = this.images.shift() ?? CANCELLED
    return r.ok && o.count ? { ok: true as const, files: r.files.slice(0, o.count) } : r
  }
  async chooseVideo() {
    this.asked.push({ kind: 'video' })
    return this.videos.shift() ?? CANCELLED
  }
}

const fake = (f: Partial<ChosenFile>, i: number): ChosenFile => ({
  path: f.path ?? `blob:fake/${i}`,
  size: f.size ?? 1000,
  name: f.name ?? `f${i}.png`,
})

const holder = swappable<MediaService>(createBrowserMedia)
export const media = holder.api
export const setMediaImpl = holder.set

import { swappable } from './swappable'
import { recordCall } from './record'

export interface AlbumSaveResult {
  ok: boolean
  errMsg: string
  /** Where the saved picture lies in the album, when it was saved. */
  path?: string
}

/** Saving a picture into the phone's photo album. */
export interface AlbumService {
  /** `file` is a downloaded picture (or its address); never throws. */
  saveImageToPhotosAlbum(file: Blob | string, name?: string): Promise<AlbumSaveResult>
}

function nameFor(file: Blob | string, name?: string): string {
  if (name) return name
  if (typeof file === 'string') {
    const last = file.split(/[?#]/)[0].split('/').pop()
    if (last) return last
  }
  const ext = typeof file !== 'string' && file.type.startsWith('image/') ? file.type.slice(6).replace('jpeg', 'jpg') : 'png'
  return `qiyu-${Date.now()}.${ext}`
}

/** The web has no album: the picture is handed to the browser as a download. */
export function createBrowserAlbum(): AlbumService {
  return {
    async saveImageToPhotosAlbum(file, name) {
      const fileName = nameFor(file, name)
      recordCall('album', 'saveImageToPhotosAlbum', { name: fileName })
      try {
        const href = typeof file === 'string' ? file : URL.createObjectURL(file)
        const a = document.createElement('a')
        a.href = href
        a.download = fileName
        a.rel = 'noopener'
        document.body.appendChild(a)
        a.click()
        a.remove()
        if (typeof file !== 'string') setTimeout(() => URL.revokeObjectURL(href), 30000)
        return { ok: true, errMsg: 'saveImageToPhotosAlbum:ok', path: href }
      } catch (e) {
        return { ok: false, errMsg: `saveImageToPhotosAlbum:fail ${(e as Error).message}` }
      }
    },
  }
}

/** For tests: keeps what was saved; `refuse` answers like a denied album permission. */
export class FakeAlbum implements AlbumService {
  saved: { file: Blob | string; name: string }[] = []
  refuse = false
  async saveImageToPhotosAlbum(file: Blob | string, name?: string) {
    if (this.refuse) return { ok: false, errMsg: 'saveImageToPhotosAlbum:fail auth deny' }
    const saved = { file, name: nameFor(file, name) }
    this.saved.push(saved)
    return { ok: true, errMsg: 'saveImageToPhotosAlbum:ok', path: `fake://album/${saved.name}` }
  }
}

const holder = swappable<AlbumService>(createBrowserAlbum)
export const album = holder.api
export const setAlbumImpl = holder.set

import { swappable } from './swappable'
import { token } from '@/styles/tokens'

export type ImageResult = { ok: true; path: string; size: number } | { ok: false; errMsg: string }

export interface CompressOptions {
  /** 0 to 100, as the phone's own compressor takes it. */
  quality: number
  /** Longest side in pixels; the picture is not enlarged. */
  maxSide?: number
}

export interface ImageService {
  /** Re-encodes a picture (data:, blob: or http(s) path) as JPEG at the given quality; the result is a local path. */
  compress(src: string, o: CompressOptions): Promise<ImageResult>
  /** Writes picture data (a data URL) to a local file and gives its path. */
  saveDataUrl(dataUrl: string): Promise<ImageResult>
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('image:fail load'))
    img.src = src
  })
}

function toBlob(canvas: HTMLCanvasElement, type: string, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, type, quality))
}

export function createBrowserImage(): ImageService {
  return {
    async compress(src, o) {
      try {
        const img = await loadImage(src)
        const w = img.naturalWidth
        const h = img.naturalHeight
        if (!w || !h) return { ok: false, errMsg: 'compressImage:fail empty picture' }
        const k = o.maxSide && Math.max(w, h) > o.maxSide ? o.maxSide / Math.max(w, h) : 1
        const canvas = document.createElement('canvas')
        canvas.width = Math.round(w * k)
        canvas.height = Math.round(h * k)
        const g = canvas.getContext('2d')
        if (!g) return { ok: false, errMsg: 'compressImage:fail no canvas' }
        // JPEG has no transparency: white under it, as a photo album would show it.
        g.fillStyle = token('--qy-white')
        g.fillRect(0, 0, canvas.width, canvas.height)
        g.drawImage(img, 0, 0, canvas.width, canvas.height)
        const q = Math.min(100, Math.max(1, o.quality)) / 100
        const blob = await toBlob(canvas, 'image/jpeg', q)
        if (!blob) return { ok: false, errMsg: 'compressImage:fail encode' }
        return { ok: true, path: URL.createObjectURL(blob), size: blob.size }
      } catch (e) {
        return { ok: false, errMsg: (e as Error).message || 'compressImage:fail' }
      }
    },
    async saveDataUrl(dataUrl) {
      const m = /^data:([\w/+.-]+);base64,(.*)$/s.exec(dataUrl)
      if (!m) return { ok: false, errMsg: 'saveFile:fail not picture data' }
      try {
        const bin = atob(m[2])
        const bytes = new Uint8Array(bin.length)
        for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
        const blob = new Blob([bytes], { type: m[1] })
        return { ok: true, path: URL.createObjectURL(blob), size: blob.size }
      } catch {
        return { ok: false, errMsg: 'saveFile:fail bad data' }
      }
    },
  }
}

/** In-memory stand-in for unit tests: paths are made up, failures are switched on by hand. */
export class FakeImage implements ImageService {
  compressed: { src: string; quality: number }[] = []
  saved: string[] = []
  failCompress = false
  failSave = false
  async compress(src: string, o: CompressOptions): Promise<ImageResult> {
    this.compressed.push({ src, quality: o.quality })
    return this.failCompress
      ? { ok: false, errMsg: 'compressImage:fail' }
      : { ok: true, path: `fake://compressed/${this.compressed.length}.jpg`, size: 1 }
  }
  async saveDataUrl(dataUrl: string): Promise<ImageResult> {
    this.saved.push(dataUrl)
    return this.failSave
      ? { ok: false, errMsg: 'saveFile:fail' }
      : { ok: true, path: `fake://saved/${this.saved.length}.png`, size: dataUrl.length }
  }
}

const holder = swappable<ImageService>(() => createBrowserImage())
export const image = holder.api
export const setImageImpl = holder.set

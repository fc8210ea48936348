import { recordCall } from './record'
import { swappable } from './swappable'

export interface FrameOptions {
  /** A video address or a local (blob:) path. */
  src: string
  /** The second whose frame is taken; past the end, the last frame. */
  second: number
  /** Longest side of the picture in pixels. */
  maxSize?: number
  /** JPEG quality 0..1. */
  quality?: number
  timeout?: number
}

export type FrameResult = { ok: true; dataUrl: string; width: number; height: number } | { ok: false; errMsg: string }

/** Taking one still frame of a video as a picture. */
export interface VideoService {
  /** Never throws. The picture is a JPEG data URL: a picture source and a plain text field alike. */
  grabFrame(o: FrameOptions): Promise<FrameResult>
}

export function createBrowserVideo(): VideoService {
  return {
    grabFrame({ src, second, maxSize = 720, quality = 0.8, timeout = 20000 }) {
      recordCall('video', 'grabFrame', { src, second })
      return new Promise<FrameResult>((resolve) => {
        const v = document.createElement('video')
        let done = false
        const finish = (r: FrameResult) => {
          if (done) return
          done = true
          clearTimeout(timer)
          v.removeAttribute('src')
          v.load()
          resolve(r)
        }
        const timer = setTimeout(() => finish({ ok: false, errMsg: 'grabFrame:fail timeout' }), timeout)
        v.muted = true
        v.preload = 'auto'
        v.playsInline = true
        // Reading the pixels back needs the file host to allow it.
        if (!src.startsWith('blob:') && !src.startsWith('data:')) v.crossOrigin = 'anonymous'
        v.onerror = () => finish({ ok: false, errMsg: 'grabFrame:fail load' })
        v.onloadedmetadata = () => {
          const end = Number.isFinite(v.duration) ? Math.max(0, v.duration - 0.05) : second
          v.currentTime = Math.min(Math.max(0, second), end)
        }
        v.onseeked = () => {
          try {
            const w0 = v.videoWidth || 320
            const h0 = v.videoHeight || 240
            const k = Math.min(1, maxSize / Math.max(w0, h0))
            const canvas = document.createElement('canvas')
            canvas.width = Math.round(w0 * k)
            canvas.height = Math.round(h0 * k)
            const g = canvas.getContext('2d')
            if (!g) return finish({ ok: false, errMsg: 'grabFrame:fail canvas' })
            g.drawImage(v, 0, 0, canvas.width, canvas.height)
            finish({ ok: true, dataUrl: canvas.toDataURL('image/jpeg', quality), width: canvas.width, height: canvas.height })
          } catch (e) {
            finish({ ok: false, errMsg: `grabFrame:fail ${(e as Error).message}` })
          }
        }
        v.src = src
      })
    },
  }
}

/** For tests: answers each grab with a made-up picture naming the video and second. */
export class FakeVideo implements VideoService {
  grabs: FrameOptions[] = []
  fail = false
  async grabFrame(o: FrameOptions): Promise<FrameResult> {
    this.grabs.push(o)
    if (this.fail) return { ok: false, errMsg: 'grabFrame:fail load' }
    return { ok: true, dataUrl: `data:image/jpeg;base64,${btoa(`${o.src}@${o.second}`)}`, width: 320, height: 240 }
  }
}

const holder = swappable<VideoService>(createBrowserVideo)
export const video = holder.api
export const setVideoImpl = holder.set

import { swappable } from './swappable'

export type RenderResult = { ok: true; url: string } | { ok: false; errMsg: string }

export interface RenderOptions {
  /** Pixels per CSS pixel of the picture; the screen's ratio when absent. */
  scale?: number
  type?: 'png' | 'jpeg'
  /** 0 to 1, for JPEG. */
  quality?: number
  backgroundColor?: string
}

export interface RenderService {
  /** Draws an element of the page, pictures loaded, into a picture data URL. */
  element(el: HTMLElement, o?: RenderOptions): Promise<RenderResult>
}

export function createBrowserRender(): RenderService {
  return {
    async element(el, o = {}) {
      try {
        // Loaded on first use, so the library stays out of the pages that never draw.
        const ms = await import('modern-screenshot')
        const opts = {
          scale: o.scale ?? Math.max(1, Math.min(3, window.devicePixelRatio || 1)),
          backgroundColor: o.backgroundColor ?? '#ffffff',
          quality: o.quality,
          timeout: 15000,
        }
        await ms.waitUntilLoad(el, { timeout: 15000 })
        const url = o.type === 'jpeg' ? await ms.domToJpeg(el, opts) : await ms.domToPng(el, opts)
        return url && url.startsWith('data:image/') ? { ok: true, url } : { ok: false, errMsg: 'render:fail empty' }
      } catch (e) {
        return { ok: false, errMsg: 'render:fail ' + ((e as Error)?.message ?? '') }
      }
    },
  }
}

/** Unit-test stand-in: keeps the elements asked for and answers with a fixed picture. */
export class FakeRender implements RenderService {
  rendered: HTMLElement[] = []
  url = 'data:image/png;base64,ZmFrZQ=='
  async element(el: HTMLElement): Promise<RenderResult> {
    this.rendered.push(el)
    return { ok: true, url: this.url }
  }
}

const holder = swappable<RenderService>(() => createBrowserRender())
export const render = holder.api
export const setRenderImpl = holder.set

import { swappable } from './swappable'
import { token } from '@/styles/tokens'

export type RenderResult = { ok: true; url: string } | { ok: false; errMsg: string }

export interface RenderOptions {
  /** Pixels per CSS pixel of the picture; the screen's ratio when absent. */
  scale?: number
  type?: 'png' | 'jpeg'
  /** 0 to 1, for JPEG. */
  quality?: number
  backgroundColor?: string
}

/** One element drawn again and again: what the first draw fetched (pictures, fonts) is kept for the next. */
export interface Drawer {
  draw(): Promise<RenderResult>
  /** Loads the library and sets up the drawing ahead of the first draw; a failure is left for the draw. */
  prepare?(): Promise<void>
  dispose(): void
}

export interface RenderService {
  /** Draws an element of the page, pictures loaded, into a picture data URL. */
  element(el: HTMLElement, o?: RenderOptions): Promise<RenderResult>
  /** A reusable drawing of one element; it is drawn as it stands at each `draw`. */
  drawer(el: HTMLElement, o?: RenderOptions): Drawer
}

const failed = (e: unknown): RenderResult => ({ ok: false, errMsg: 'render:fail ' + ((e as Error)?.message ?? '') })
const picture = (url: string | undefined): RenderResult =>
  url && url.startsWith('data:image/') ? { ok: true, url } : { ok: false, errMsg: 'render:fail empty' }

/** Every picture inside decoded, so none is drawn blank or half-loaded. */
async function decoded(el: HTMLElement): Promise<void> {
  const imgs = Array.from(el.querySelectorAll('img')).filter((i) => i.getAttribute('src'))
  await Promise.all(imgs.map((i) => (typeof i.decode === 'function' ? i.decode().catch(() => {}) : undefined)))
}

export function createBrowserRender(): RenderService {
  return {
    async element(el, o = {}) {
      try {
        // Loaded on first use, so the library stays out of the pages that never draw.
        const ms = await import('modern-screenshot')
        const opts = {
          scale: o.scale ?? Math.max(1, Math.min(3, window.devicePixelRatio || 1)),
          backgroundColor: o.backgroundColor ?? token('--qy-white'),
          quality: o.quality,
          timeout: 15000,
        }
        await ms.waitUntilLoad(el, { timeout: 15000 })
        const url = o.type === 'jpeg' ? await ms.domToJpeg(el, opts) : await ms.domToPng(el, opts)
        return picture(url)
      } catch (e) {
        return failed(e)
      }
    },
    drawer(el, o = {}) {
      type Ms = typeof import('modern-screenshot')
      let made: Promise<{ ms: Ms; ctx: Awaited<ReturnType<Ms['createContext']>> }> | null = null
      let gone = false
      let warmed = false
      const make = async () => {
        const ms = await import('modern-screenshot')
        const ctx = await ms.createContext(el, {
          scale: o.scale ?? Math.max(1, Math.min(3, window.devicePixelRatio || 1)),
          backgroundColor: o.backgroundColor ?? token('--qy-white'),
          quality: o.quality,
          timeout: 15000,
          type: o.type === 'jpeg' ? 'image/jpeg' : 'image/png',
        })
        return { ms, ctx }
      }
      return {
        async prepare() {
          made ??= make()
          await made.then(
            async ({ ms, ctx }) => {
              if (warmed || gone) return
              warmed = true
              // One pass over the element fetches its pictures and fonts into the context, so the
              // first draw only copies and paints, as every later one does.
              await ms.waitUntilLoad(el, { timeout: 15000 })
              await ms.domToForeignObjectSvg(ctx).catch(() => undefined)
            },
            () => void (made = null),
          )
        },
        async draw() {
          try {
            made ??= make()
            const { ms, ctx } = await made
            if (gone) return { ok: false, errMsg: 'render:fail disposed' }
            await ms.waitUntilLoad(el, { timeout: 15000 })
            await decoded(el)
            // The element may have grown since the last draw (a code block shown).
            const box = el.getBoundingClientRect()
            ctx.width = box.width
            ctx.height = box.height
            return picture(o.type === 'jpeg' ? await ms.domToJpeg(ctx) : await ms.domToPng(ctx))
          } catch (e) {
            made = null
            return failed(e)
          }
        },
        dispose() {
          gone = true
          void made?.then(({ ms, ctx }) => ms.destroyContext(ctx)).catch(() => {})
        },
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
  /** Drawers made: one per page that draws. */
  drawers = 0
  /** When set, every draw fails with this text. */
  failWith = ''
  /** Drawers set up ahead of their first draw. */
  prepared = 0
  drawer(el: HTMLElement): Drawer {
    this.drawers++
    return {
      prepare: async () => void this.prepared++,
      draw: async () => {
        this.rendered.push(el)
        return this.failWith ? { ok: false, errMsg: this.failWith } : { ok: true, url: this.url }
      },
      dispose: () => {},
    }
  }
}

const holder = swappable<RenderService>(() => createBrowserRender())
export const render = holder.api
export const setRenderImpl = holder.set

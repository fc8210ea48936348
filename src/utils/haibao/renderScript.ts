/**
 * The poster drawing beside a page's view: it draws the poster element into a picture and hands
 * it back to the page (`receiveRenderData`, or `fxdy` for Douyin). One drawer per page, kept, so a
 * later draw reuses what the first one fetched.
 */
import { nextTick, onBeforeUnmount, onMounted, watch, type WatchSource } from 'vue'
import { render, type Drawer, type RenderOptions } from '@/platform/render'
import type { WxScene } from '@/platform/share'

const SCENES: Record<string, WxScene> = { pyq: 'WXSceneTimeline', hy: 'WXSceneSession', sc: 'WXSceneFavorite' }

/** The WeChat scene of a share target; moments when there is none. */
export const sceneOf = (fxtype: string): WxScene => SCENES[fxtype] ?? 'WXSceneTimeline'

const isScene = (t: unknown): t is WxScene => t === 'WXSceneSession' || t === 'WXSceneTimeline' || t === 'WXSceneFavorite'

export interface RenderHost {
  /** The poster element (`haibaoid`; `guanwanghaibao` on the mine tab). */
  poster: () => HTMLElement | null | undefined
  /** The `#fxtype` carrier, whose `data-type` is the page's share target. */
  carrier?: () => HTMLElement | null | undefined
  /** A change draws the poster for the carrier's target. */
  tx?: WatchSource<unknown>
  /** A change runs `init` (`isimgok` on the mine tab). */
  initkaiguan?: WatchSource<unknown>
  /** The mine tab: each change of `initkaiguan` draws the poster and hands it over without a scene. */
  isimgok?: boolean
  getxcxm?: () => void
  receiveRenderData?: (r: { url: string; type?: WxScene }) => void
  fxdy?: (r: { url: string }) => void
  dktyjz?: () => void
  gbtyjz?: () => void
  options?: RenderOptions
}

export function useRenderScript(host: RenderHost) {
  let drawer: Drawer | null = null
  let drawnEl: HTMLElement | null = null
  let asked = false

  function init() {
    if (asked || !host.getxcxm) return
    asked = true
    host.getxcxm()
  }

  /** The drawer of the poster element as it is now; a new element gets a new one. */
  function drawerFor(el: HTMLElement): Drawer {
    if (drawnEl !== el || !drawer) {
      drawer?.dispose()
      drawer = render.drawer(el, host.options)
      drawnEl = el
    }
    return drawer
  }

  /** Sets up the drawing before the first tap (the library fetched, its context made), so that tap only draws. */
  async function prepare(): Promise<void> {
    const el = host.poster()
    if (el) await drawerFor(el).prepare?.()
  }

  async function draw(): Promise<string | null> {
    // The view first, so the picture holds what the page has just changed (the code block).
    await nextTick()
    const el = host.poster()
    if (!el) return null
    drawerFor(el)
    host.dktyjz?.()
    const r = await drawer!.draw()
    host.gbtyjz?.()
    return r.ok ? r.url : null
  }

  /** Draws and hands over: to `fxdy` for Douyin, else to `receiveRenderData` with the tapped scene or the target's. */
  async function pintu(scene?: WxScene) {
    const url = await draw()
    if (!url) return
    const target = host.carrier?.()?.dataset.type ?? ''
    if (target === 'dy') host.fxdy?.({ url })
    else host.receiveRenderData?.({ url, type: scene ?? sceneOf(target) })
  }

  async function isimgok() {
    const url = await draw()
    if (url) host.receiveRenderData?.({ url })
  }

  /** A share button's tap: its `data-type` names the scene. */
  function tap(e: Event) {
    const t = (e.currentTarget as HTMLElement | null)?.dataset.type
    void pintu(isScene(t) ? t : undefined)
  }

  if (host.tx) watch(host.tx, () => void pintu())
  if (host.initkaiguan) watch(host.initkaiguan, () => (host.isimgok ? void isimgok() : init()))
  onMounted(() => {
    if (!host.isimgok) void nextTick(init)
  })
  onBeforeUnmount(() => drawer?.dispose())

  return { pintu, tap, init, isimgok, prepare }
}

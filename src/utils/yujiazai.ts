/**
 * Fetching the code of the pages a page opens, ahead of the tap: once the page's whole first screen
 * is in, one route at each idle moment, so that it never competes with what the page still draws.
 */
import { nextTick } from 'vue'
import { shell } from '@/platform/shell'
import { whenIdle } from './idle'

export interface YujiazaiOptions {
  /**
   * The page's root: its pictures are waited for first. A component's element will do: one drawn as
   * several nodes has a text anchor for it, and its pictures are looked for in the parent.
   */
  root: () => Node | null | undefined
  /**
   * What the page still draws before its pictures are read (its first data, the panels below it):
   * their pictures are asked only then, and fetching ahead would compete with them.
   */
  after?: Promise<unknown>
  /** False once the page is gone or hidden: what is left is not fetched. */
  alive?: () => boolean
  /** The fetch of one route (the shell's by default). */
  preload?: (url: string) => Promise<void>
  /** The wait for an idle moment (the browser's by default). */
  idle?: () => Promise<void>
}

/**
 * Resolves once every picture inside `node` (in its parent when it is no element) has loaded or failed.
 * A picture loaded lazily is not of the first screen: it may not be asked for until it is scrolled to,
 * so it is not waited for.
 */
export function picturesIn(node: Node | null | undefined): Promise<void> {
  const el = node instanceof Element ? node : node?.parentElement
  const waiting = el
    ? [...el.querySelectorAll('img')].filter((i) => i.getAttribute('src') && !i.complete && i.getAttribute('loading') !== 'lazy')
    : []
  return Promise.all(
    waiting.map(
      (i) =>
        new Promise<void>((done) => {
          i.addEventListener('load', () => done(), { once: true })
          i.addEventListener('error', () => done(), { once: true })
        }),
    ),
  ).then(() => {})
}

/**
 * Resolves once the page's first data is in (`after`) and then the pictures inside its root, or
 * `cap` ms after the call on a slow network: the moment for what the page draws below its first screen.
 */
export function firstScreenIn(
  root: () => HTMLElement | null | undefined,
  o: { after?: Promise<unknown>; cap?: number } = {},
): Promise<void> {
  const data = (o.after ?? Promise.resolve()).then(
    () => nextTick(),
    () => nextTick(),
  )
  return Promise.race([data.then(() => picturesIn(root())), new Promise<void>((r) => setTimeout(r, o.cap ?? 1000))])
}

/** How long after the last scroll a moment counts as still: a flick's momentum scrolls on for a while. */
export const SCROLL_QUIET_MS = 400

let lastScroll = -Infinity
let listening = false
let clock = () => performance.now()

/**
 * An idle moment with no scroll in the last `SCROLL_QUIET_MS`: compiling a route's code is a task of
 * tens of ms, which a list being scrolled would show as a stutter, so it waits until the list rests.
 */
export async function stillIdle(idle: () => Promise<void> = () => whenIdle(), now = () => performance.now()): Promise<void> {
  clock = now
  if (!listening && typeof document !== 'undefined') {
    listening = true
    // Scrolls do not bubble: caught on the way down, whichever element scrolls.
    document.addEventListener('scroll', () => (lastScroll = clock()), { capture: true, passive: true })
  }
  for (;;) {
    await idle()
    if (now() - lastScroll >= SCROLL_QUIET_MS) return
  }
}

/**
 * Fetches the routes' code in turn, in the given order, each one alone; true once every one was
 * fetched, false when the page stopped being alive first.
 */
export async function yujiazai(urls: readonly string[], o: YujiazaiOptions): Promise<boolean> {
  const alive = o.alive ?? (() => true)
  const preload = o.preload ?? ((url: string) => shell.preload(url))
  const idle = o.idle ?? (() => stillIdle())
  await (o.after ?? Promise.resolve()).catch(() => {})
  await picturesIn(o.root())
  for (const url of new Set(urls)) {
    await idle()
    if (!alive()) return false
    await preload(url)
  }
  return true
}

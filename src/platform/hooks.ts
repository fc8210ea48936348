import { computed, inject, onBeforeUnmount, type ComputedRef, type InjectionKey } from 'vue'
import { shell, type PageHooks, type PageInstance } from './shell'
import type { Query } from './query'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

/** The page that the calling component belongs to (null outside a page, as in unit tests). */
export function usePage(): PageInstance | null {
  return inject(PAGE_KEY, null)
}

/**
 * Whether the calling component's page is drawn: on top, or under a transparent page (always outside
 * a page). A carousel of a page kept under others pauses on it, so no timer runs for what nobody sees.
 */
export function usePageDrawn(): ComputedRef<boolean> {
  const page = inject(PAGE_KEY, null)
  return computed(() => !page || page.shown || shell.visiblePages().includes(page))
}

function register<K extends keyof PageHooks>(kind: K, fn: PageHooks[K][number]) {
  const page = inject(PAGE_KEY, null)
  if (!page) return
  const list = page.hooks[kind] as unknown[]
  list.push(fn)
  // A child view that goes away takes its hooks with it.
  onBeforeUnmount(() => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
}

export const onLoad = (fn: (query: Query) => unknown) => register('load', fn)
export const onShow = (fn: () => unknown) => register('show', fn)
export const onReady = (fn: () => unknown) => register('ready', fn)
export const onHide = (fn: () => unknown) => register('hide', fn)
export const onUnload = (fn: () => unknown) => register('unload', fn)
/** Return true to keep the page; the handlers registered after it are then not asked. */
export const onBackPress = (fn: (e: { from: 'backbutton' | 'navigateBack' }) => unknown) => register('backPress', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => unknown) => register('pageScroll', fn)
export const onReachBottom = (fn: () => unknown) => register('reachBottom', fn)
export const onPullDownRefresh = (fn: () => unknown) => register('pullDownRefresh', fn)

import type { Component } from 'vue'
import type { RouteDef } from '@/platform/shell'

// Each page is its own chunk, fetched when the page is first opened. Folders that hold only a page's
// parts are left out: each file named here is a line of the entry chunk's table.
const views = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  '!./pages/{fangyuan,keyuan,im,denglu,guanzhu,jisuanqi,sousuo,wode}/components/**',
  './components/kvt-showModal/index.vue',
  './components/duihualist/duihuazujian/yuyinxiaoxi.vue',
])

// Pages of test builds only (component gallery, test pages); never one of the app's routes.
const devViews =
  import.meta.env.VITE_TEST_BUILD === '1' ? import.meta.glob<{ default: Component }>('./dev/*.vue') : ({} as typeof views)

const placeholder = './pages/kaifazhong/index.vue'

/** Routes `dev/<name>` for the files in src/dev/, in test builds. */
export function devRoutes(): RouteDef[] {
  return Object.keys(devViews).map((k) => ({ path: k.slice(2, -4), titleStyle: 'custom' as const, title: '' }))
}

export function fileOf(route: string): string {
  return `./${route}.vue`
}

/** Whether a route has a view of its own (else it opens the placeholder). */
export const hasView = (route: string): boolean => fileOf(route) in views || fileOf(route) in devViews

/** A route whose page is not built yet opens the under-development placeholder. */
export function loadView(def: RouteDef): () => Promise<Component> {
  const load = views[fileOf(def.path)] ?? devViews[fileOf(def.path)] ?? views[placeholder]
  return () => load().then((m) => m.default)
}

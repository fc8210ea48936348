import type { Component } from 'vue'
import type { RouteDef } from '@/platform/shell'
import { PLACEHOLDER_PAGE, viewFile } from './pagepaths'

// Each page is its own chunk, fetched when the page is first opened. The frames the pages share
// live in src/frames/, outside this table, and a page's own parts in a `bujian/` folder beside it,
// left out here so that they ride in their page's chunk and are no route's view.
const views = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  '!./pages/**/bujian/**',
  './components/kvt-showModal/index.vue',
  './components/duihualist/duihuazujian/yuyinxiaoxi.vue',
])

const placeholder = viewFile(PLACEHOLDER_PAGE.slice(1))

/** Whether a route has a view of its own (else it opens the under-development placeholder). */
export const hasView = (route: string): boolean => viewFile(route) in views

/** The view of a route, or the placeholder for a route whose page is not built yet. */
export function viewOf(def: RouteDef): Promise<{ default: Component }> {
  return (views[viewFile(def.path)] ?? views[placeholder])()
}

import type { Component } from 'vue'
import type { RouteDef } from '@/platform/shell'

// Each page is its own chunk, fetched when the page is first opened.
const views = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', './components/kvt-showModal/index.vue'])

const placeholder = './pages/kaifazhong/index.vue'

export function fileOf(route: string): string {
  return `./${route}.vue`
}

export function hasView(route: string): boolean {
  return fileOf(route) in views
}

/** A route whose page is not built yet opens the under-development placeholder. */
export function loadView(def: RouteDef): () => Promise<Component> {
  const load = views[fileOf(def.path)] ?? views[placeholder]
  return () => load().then((m) => m.default)
}

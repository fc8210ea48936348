import type { Component } from 'vue'
import type { RouteDef } from '@/platform/shell'
import { viewFile } from './pagepaths'

// The pages the app starts on ride in the entry. The table of every other page (some hundred lines,
// each with the chunks its page needs) is a chunk of its own, fetched when another page is first
// opened or fetched ahead, which the workbench does only once it is drawn.
const startViews = import.meta.glob<{ default: Component }>([
  './pages/index/initial.vue',
  './pages/index/index.vue',
  './pages/denglu/denglu.vue',
])

// Pages of test builds only (component gallery, test pages); never one of the app's routes.
const devViews =
  import.meta.env.VITE_TEST_BUILD === '1' ? import.meta.glob<{ default: Component }>('./dev/*.vue') : ({} as typeof startViews)

let table: Promise<typeof import('./routeviews')> | null = null
// A failed fetch is not kept: the next opening asks again.
const allViews = () =>
  (table ??= import('./routeviews').catch((e: unknown) => {
    table = null
    throw e
  }))

/** Routes `dev/<name>` for the files in src/dev/, in test builds. */
export function devRoutes(): RouteDef[] {
  return Object.keys(devViews).map((k) => ({ path: k.slice(2, -4), titleStyle: 'custom' as const, title: '' }))
}

export function loadView(def: RouteDef): () => Promise<Component> {
  const own = startViews[viewFile(def.path)] ?? devViews[viewFile(def.path)]
  const load = own ?? (() => allViews().then((t) => t.viewOf(def)))
  return () => load().then((m) => m.default)
}

import type { Component } from 'vue'
import type { RouteDef } from '@/platform/shell'
import { viewFile } from './pagepaths'
import { nextTask } from '@/utils/idle'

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
let tableIn = false
// A failed fetch is not kept: the next opening asks again.
const allViews = () =>
  (table ??= import('./routeviews').then(
    (t) => {
      tableIn = true
      return t
    },
    (e: unknown) => {
      table = null
      throw e
    },
  ))

/** Routes `dev/<name>` for the files in src/dev/, in test builds. */
export function devRoutes(): RouteDef[] {
  return Object.keys(devViews).map((k) => ({ path: k.slice(2, -4), titleStyle: 'custom' as const, title: '' }))
}

export function loadView(def: RouteDef): () => Promise<Component> {
  const own = startViews[viewFile(def.path)] ?? devViews[viewFile(def.path)]
  const load =
    own ??
    (() => {
      // Pages asked for while the table is on its way (a tap and the workbench's fetching ahead) each
      // fetch their code in a task of their own, not all in the one that the table arrives in.
      const queued = !tableIn
      return allViews().then((t) => (queued ? nextTask().then(() => t.viewOf(def)) : t.viewOf(def)))
    })
  return () => load().then((m) => m.default)
}

import { shallowReactive, reactive, markRaw, nextTick, type Component } from 'vue'
import { parseUrl, type Query } from './query'
import { recordCall } from './record'
import { showNoticeEl } from './widgets'

export interface WindowOptions {
  /** The page does not stretch when pulled past its ends. */
  noBounce?: boolean
  /** The page shrinks to the space above the soft keyboard. */
  keyboardResize?: boolean
  backgroundColor?: string
  fadeIn?: boolean
  /** The page below shows through. */
  transparent?: boolean
  noBackSwipe?: boolean
  /** How near its end, in px, the page's scroll comes before `onReachBottom` runs (50 unless set). */
  reachBottomDistance?: number
}

export const REACH_BOTTOM_DISTANCE = 50

/** Whether a scroll stands within `distance` px of its end. */
export const nearBottom = (
  el: { scrollTop: number; clientHeight: number; scrollHeight: number },
  distance = REACH_BOTTOM_DISTANCE,
) => el.scrollTop + el.clientHeight >= el.scrollHeight - distance

export interface RouteDef {
  /** Without a leading slash: `pages/keyuan/kyxq`. */
  path: string
  /** `default`: the shell draws its own title bar; `custom`: the page draws one. */
  titleStyle: 'custom' | 'default'
  /** Absent title text (one route) or the empty text (every other). */
  title?: string | null
  root?: boolean
  entry?: boolean
  tabIndex?: number
  options?: WindowOptions
}

export interface TabItem {
  path: string
  text: string
  icon: string
  selectedIcon: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderColor: string
  height: number
  iconWidth: number
  fontSize: number
  spacing: number
  list: TabItem[]
}

/** Resolves a route to its view, loaded when the page is first opened. */
export type PageLoader = (route: RouteDef) => () => Promise<Component>

export interface ShellConfig {
  routes: RouteDef[]
  tabBar: TabBarConfig
  loader: PageLoader
}

type Fn<A extends unknown[] = []> = (...a: A) => unknown

export interface PageHooks {
  load: Fn<[Query]>[]
  show: Fn[]
  ready: Fn[]
  hide: Fn[]
  unload: Fn[]
  backPress: Fn<[{ from: 'backbutton' | 'navigateBack' }]>[]
  pageScroll: Fn<[{ scrollTop: number }]>[]
  reachBottom: Fn[]
  pullDownRefresh: Fn[]
}

export interface PageInstance {
  id: number
  route: string
  /** The path with a leading slash and the query as it was given. */
  fullPath: string
  options: Query
  def: RouteDef
  hooks: PageHooks
  /** Loads the page's view. */
  component: () => Promise<Component>
  mounted: boolean
  loaded: boolean
  shown: boolean
  scrollEl: HTMLElement | null
  /** Set by the host while a pull-down refresh runs. */
  refreshing: boolean
  /** How far the page is pulled down, in px; 0 when no finger pulls. */
  pull: number
  /** Views that draw the pull indicator themselves, under the page's own head; the host draws it while there are none. */
  pullViews: number
}

/** The pull indicator's height and text, or null while it shows nothing. */
export function pullIndicator(p: Pick<PageInstance, 'pull' | 'refreshing'>): { height: number; text: string } | null {
  const pull = p.pull || 0
  if (!p.refreshing && pull <= 0) return null
  return p.refreshing ? { height: PULL_AT, text: '刷新中' } : { height: pull, text: pull >= PULL_AT ? '松开刷新' : '下拉刷新' }
}

/** How far a pull goes before letting go refreshes. */
export const PULL_AT = 45

export class ShellError extends Error {
  // Declared and set by hand: a parameter property costs the entry a class-field helper.
  declare readonly op: string
  constructor(op: string, msg: string) {
    super(`${op}:fail ${msg}`)
    this.op = op
  }
}

/** The page a start opens: the route marked as the entry, else the first. */
export const entryRoute = (routes: RouteDef[]): RouteDef => routes.find((r) => r.entry) ?? routes[0]

/** A page's hook lists before its view registers any. */
export const emptyHooks = (): PageHooks => ({
  load: [],
  show: [],
  ready: [],
  hide: [],
  unload: [],
  backPress: [],
  pageScroll: [],
  reachBottom: [],
  pullDownRefresh: [],
})

function run<A extends unknown[]>(list: Fn<A>[], ...args: A): unknown[] {
  const out: unknown[] = []
  for (const fn of [...list]) {
    try {
      out.push(fn(...args))
    } catch (e) {
      console.error('page hook failed', e)
    }
  }
  return out
}

/** Asks the back-key handlers in turn; the first that keeps the page takes the key, and the rest are not asked. */
function kept(list: PageHooks['backPress'], e: { from: 'backbutton' | 'navigateBack' }): boolean {
  for (const fn of [...list]) {
    try {
      if (fn(e) === true) return true
    } catch (e) {
      console.error('page hook failed', e)
    }
  }
  return false
}

type AppEvent = 'launch' | 'show' | 'hide'
export interface NetworkStatus {
  isConnected: boolean
  networkType: string
}

export function createShell() {
  let config: ShellConfig | null = null
  const routeMap = new Map<string, RouteDef>()
  const components = new Map<string, () => Promise<Component>>()
  let seq = 0

  /** The page stack, bottom first. */
  const stack = shallowReactive<PageInstance[]>([])
  /** Tab pages that were built, kept mounted until a relaunch. */
  const tabCache = shallowReactive(new Map<number, PageInstance>())
  const tabBar = reactive({ badges: {} as Record<number, string>, hidden: false })
  const appListeners: Record<AppEvent, Fn[]> = { launch: [], show: [], hide: [] }
  const netListeners: Fn<[NetworkStatus]>[] = []
  let notice: HTMLElement | null = null
  let firstReady: (() => void) | null = null
  const firstReadyPromise = new Promise<void>((r) => (firstReady = r))

  const top = () => stack[stack.length - 1]

  function resolve(url: string, op: string) {
    const { path, query } = parseUrl(url)
    const def = routeMap.get(path.slice(1))
    if (!def) throw new ShellError(op, `page "${path}" is not found`)
    return { path, query, def, fullPath: url.startsWith('/') ? url : '/' + url }
  }

  function componentFor(def: RouteDef): () => Promise<Component> {
    let c = components.get(def.path)
    if (!c) {
      c = config!.loader(def)
      components.set(def.path, c)
    }
    return c
  }

  function create(url: string, op: string): PageInstance {
    const { path, query, def, fullPath } = resolve(url, op)
    return shallowReactive({
      id: ++seq,
      route: path.slice(1),
      fullPath,
      options: query,
      def,
      hooks: markRaw(emptyHooks()),
      component: componentFor(def),
      mounted: false,
      loaded: false,
      shown: false,
      scrollEl: null,
      refreshing: false,
      pull: 0,
      pullViews: 0,
    }) as PageInstance
  }

  function show(p: PageInstance | undefined) {
    if (!p || !p.mounted || p.shown) return
    p.shown = true
    run(p.hooks.show)
  }
  function hide(p: PageInstance | undefined) {
    if (!p || !p.mounted || !p.shown) return
    p.shown = false
    run(p.hooks.hide)
  }
  function unload(p: PageInstance) {
    if (p.mounted) {
      if (p.shown) p.shown = false
      run(p.hooks.unload)
    }
    p.mounted = false
  }

  const isTab = (p: PageInstance) => p.def.tabIndex !== undefined

  function assertNotTab(def: RouteDef, op: string) {
    if (def.tabIndex !== undefined) throw new ShellError(op, `can not ${op} a tabbar page`)
  }

  const shell = {
    stack,
    tabCache,
    tabBar,
    get config() {
      return config
    },

    start(cfg: ShellConfig) {
      config = cfg
      routeMap.clear()
      components.clear()
      for (const r of cfg.routes) routeMap.set(r.path, r)
      const entry = entryRoute(cfg.routes)
      stack.splice(0, stack.length, create('/' + entry.path, 'launch'))
      run(appListeners.launch)
      run(appListeners.show)
    },

    /** Resolves once the first page has rendered (the launch screen closes then). */
    whenFirstPageReady(): Promise<void> {
      return firstReadyPromise
    },

    /**
     * Fetches a page's code ahead of its opening, for a page about to be opened; an unknown route
     * does nothing, and a failed fetch is left for the opening to meet.
     */
    preload(url: string): Promise<void> {
      const def = config && routeMap.get(parseUrl(url).path.replace(/^\/+/, ''))
      return def
        ? componentFor(def)().then(
            () => {},
            () => {},
          )
        : Promise.resolve()
    },

    routeOf(path: string): RouteDef | undefined {
      return routeMap.get(path.replace(/^\/+/, '').split('?')[0])
    },

    getCurrentPages(): PageInstance[] {
      return [...stack]
    },

    /**
     * Every page that is built: the stack and the kept tab pages, in the order they were made (the
     * stack's own order, as ids grow up the stack). A tab switch then changes no page's place: a page
     * element moved in the document is styled and laid out anew, whole.
     */
    livePages(): PageInstance[] {
      const out = [...stack]
      for (const p of tabCache.values()) if (!out.includes(p)) out.push(p)
      return out.sort((a, b) => a.id - b.id)
    },

    /** The pages drawn right now: the top page, and those a transparent page lets show through. */
    visiblePages(): PageInstance[] {
      const out: PageInstance[] = []
      for (let i = stack.length - 1; i >= 0; i--) {
        out.push(stack[i])
        if (!stack[i].def.options?.transparent) break
      }
      return out
    },

    async navigateTo(url: string): Promise<void> {
      const { def } = resolve(url, 'navigateTo')
      assertNotTab(def, 'navigateTo')
      const next = create(url, 'navigateTo')
      hide(top())
      stack.push(next)
    },

    async redirectTo(url: string): Promise<void> {
      const { def } = resolve(url, 'redirectTo')
      assertNotTab(def, 'redirectTo')
      const next = create(url, 'redirectTo')
      const old = stack.pop()
      if (old) {
        unload(old)
        if (isTab(old)) tabCache.delete(old.def.tabIndex!)
      }
      stack.push(next)
    },

    async reLaunch(url: string): Promise<void> {
      resolve(url, 'reLaunch')
      const next = create(url, 'reLaunch')
      for (const p of [...stack].reverse()) unload(p)
      for (const p of tabCache.values()) if (!stack.includes(p)) unload(p)
      tabCache.clear()
      stack.splice(0, stack.length, next)
      if (isTab(next)) tabCache.set(next.def.tabIndex!, next)
    },

    async navigateBack(delta = 1): Promise<void> {
      const n = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
      if (n <= 0) return
      for (let i = 0; i < n; i++) {
        const p = stack.pop()!
        unload(p)
        if (isTab(p)) tabCache.delete(p.def.tabIndex!)
      }
      show(top())
    },

    async switchTab(url: string): Promise<void> {
      const { def } = resolve(url.split('?')[0], 'switchTab')
      if (def.tabIndex === undefined) throw new ShellError('switchTab', 'can not switch to a non-tabbar page')
      const was = top()
      for (const p of [...stack].reverse()) if (!isTab(p)) unload(p)
      if (was && isTab(was)) hide(was)
      let target = tabCache.get(def.tabIndex)
      if (!target) {
        target = create('/' + def.path, 'switchTab')
        tabCache.set(def.tabIndex, target)
      }
      stack.splice(0, stack.length, target)
      show(target)
    },

    /** The back key: the top page may keep itself; root pages never go back. */
    backKey(from: 'backbutton' | 'navigateBack' = 'backbutton') {
      const p = top()
      if (!p) return
      if (p.mounted && kept(p.hooks.backPress, { from })) return
      if (p.def.root || stack.length < 2) return
      void shell.navigateBack(1)
    },

    /** Called by the page host once the page's view is in the document. */
    pageMounted(p: PageInstance, scrollEl: HTMLElement | null) {
      if (p.mounted) return
      p.mounted = true
      p.scrollEl = scrollEl
      if (!p.loaded) {
        p.loaded = true
        run(p.hooks.load, { ...p.options })
      }
      if (top() === p) show(p)
      void nextTick(() => {
        run(p.hooks.ready)
        firstReady?.()
        firstReady = null
      })
    },

    pageScrolled(p: PageInstance, scrollTop: number) {
      run(p.hooks.pageScroll, { scrollTop })
    },
    pageReachedBottom(p: PageInstance) {
      run(p.hooks.reachBottom)
    },
    /** The host's report of how far the page is pulled down. */
    pagePulling(p: PageInstance, distance: number) {
      p.pull = distance
    },
    pagePulledDown(p: PageInstance) {
      p.refreshing = true
      run(p.hooks.pullDownRefresh)
    },
    stopPullDownRefresh() {
      for (const p of stack) p.refreshing = false
    },
    pageScrollTo(opts: { scrollTop: number; duration?: number }) {
      const el = top()?.scrollEl
      el?.scrollTo({ top: opts.scrollTop, behavior: opts.duration ? 'smooth' : 'auto' })
    },

    // Tab bar
    async setTabBarBadge(index: number, text: string): Promise<void> {
      tabBar.badges[index] = String(text)
    },
    async removeTabBarBadge(index: number): Promise<void> {
      delete tabBar.badges[index]
    },
    async hideTabBar(): Promise<void> {
      tabBar.hidden = true
    },
    async showTabBar(): Promise<void> {
      tabBar.hidden = false
    },
    /** The tab bar shows while a tab page is the page drawn at the bottom of what is visible. */
    tabBarVisible(): boolean {
      const vis = shell.visiblePages()
      const base = vis[vis.length - 1]
      return !!base && isTab(base) && !tabBar.hidden
    },

    // App events
    onApp(ev: AppEvent, fn: Fn) {
      appListeners[ev].push(fn)
    },
    emitApp(ev: AppEvent) {
      run(appListeners[ev])
    },
    onNetworkStatusChange(fn: Fn<[NetworkStatus]>) {
      netListeners.push(fn)
    },
    emitNetwork(status: NetworkStatus) {
      run(netListeners, status)
    },

    /**
     * The web cannot close itself: the request is recorded and a notice covers the app. A tap on it
     * opens the app again from its start, as its icon would: the entry page anew, brought to the front.
     */
    quit() {
      recordCall('shell', 'quit', {})
      run(appListeners.hide)
      notice?.remove()
      notice = showNoticeEl('应用已退出', '轻触重新打开应用', () => {
        notice = null
        void shell.reLaunch('/' + entryRoute(config!.routes).path)
        run(appListeners.show)
      })
    },
    moveToBackground() {
      recordCall('shell', 'moveToBackground', {})
      run(appListeners.hide)
      notice?.remove()
      notice = showNoticeEl('应用已切到后台', '轻触返回应用', () => {
        notice = null
        run(appListeners.show)
      })
    },
  }
  return shell
}

export type Shell = ReturnType<typeof createShell>

/** The app's one shell. */
export const shell: Shell = createShell()

/** Hooks the browser's own events into the shell: back button, visibility, network. */
export function attachBrowser(s: Shell = shell) {
  if (typeof window === 'undefined') return
  // One extra history entry turns the browser's back button into the back key.
  const arm = () => history.pushState({ qiyu: 'trap' }, '')
  if (history.state?.qiyu !== 'trap') {
    history.replaceState({ qiyu: 'base' }, '')
    arm()
  }
  window.addEventListener('popstate', () => {
    arm()
    s.backKey('backbutton')
  })
  document.addEventListener('visibilitychange', () => s.emitApp(document.visibilityState === 'hidden' ? 'hide' : 'show'))
  const net = () => s.emitNetwork({ isConnected: navigator.onLine, networkType: navigator.onLine ? 'wifi' : 'none' })
  window.addEventListener('online', net)
  window.addEventListener('offline', net)
}

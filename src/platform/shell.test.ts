/*
 * Drives the page shell without a real page host: a test opens, closes or switches pages, then
 * compares the route stack and a log of page hooks. The tests play the host's part themselves. A
 * navigation changes the stack at once, but a new page's load and show hooks run only when
 * `mountAll` reports it as mounted. Log tags end in the page id, counted from 1 in a new shell, so
 * expected strings depend on how many pages were created before. The later suites cover the
 * leaving notice, preloading and the scroll distance.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createShell, nearBottom, type RouteDef, type PageInstance } from './shell'
import { defineComponent } from 'vue'

/**
 * The entry is a root page but has no `tabIndex`, so a tab switch unloads it instead of keeping
 * it.
 */
const routes: RouteDef[] = [
  { path: 'p/entry', titleStyle: 'custom', entry: true, root: true },
  { path: 'p/tab0', titleStyle: 'custom', root: true, tabIndex: 0 },
  { path: 'p/tab1', titleStyle: 'custom', root: true, tabIndex: 1 },
  { path: 'p/a', titleStyle: 'custom' },
  { path: 'p/b', titleStyle: 'custom' },
]

/** A shell whose pages "mount" at once and log their hooks. */
function setup() {
  const s = createShell()
  const log: string[] = []
  const view = defineComponent({ render: () => null })
  s.start({ routes, tabBar: { list: [] } as never, loader: () => async () => view })
  const mountAll = () => {
    for (const p of s.livePages()) {
      // Skipping mounted pages lets tests call this after every navigation without registering a
      // page's log hooks twice.
      if (p.mounted) continue
      const tag = `${p.route}#${p.id}`
      p.hooks.load.push((q) => log.push(`load ${tag} ${JSON.stringify(q)}`))
      p.hooks.show.push(() => log.push(`show ${tag}`))
      p.hooks.hide.push(() => log.push(`hide ${tag}`))
      p.hooks.unload.push(() => log.push(`unload ${tag}`))
      // Comes after the hooks are pushed, because it runs load and, for the top page, show before
      // returning.
      s.pageMounted(p, null)
    }
  }
  mountAll()
  return { s, log, mountAll, routesOf: () => s.getCurrentPages().map((p: PageInstance) => p.route) }
}

describe('page stack', () => {
  it('open on top hides the current page and loads the new one with its query', async () => {
    const { s, log, mountAll } = setup()
    log.length = 0
    await s.navigateTo('/p/a?x=1&y=%26')
    mountAll()
    expect(log).toEqual(['hide p/entry#1', 'load p/a#2 {"x":"1","y":"&"}', 'show p/a#2'])
    expect(s.getCurrentPages().at(-1)!.fullPath).toBe('/p/a?x=1&y=%26')
  })

  it('back by n closes the top n pages, never the last one', async () => {
    const { s, log, mountAll, routesOf } = setup()
    await s.navigateTo('/p/a')
    mountAll()
    await s.navigateTo('/p/b')
    mountAll()
    log.length = 0
    // Three pages are open, so 5 is cut to 3 - 1 = 2. Closed pages log unload without a hide
    // before it.
    await s.navigateBack(5)
    expect(routesOf()).toEqual(['p/entry'])
    expect(log).toEqual(['unload p/b#3', 'unload p/a#2', 'show p/entry#1'])
  })

  it('switching tabs closes the other pages and keeps a built tab page', async () => {
    const { s, log, mountAll, routesOf } = setup()
    await s.switchTab('/p/tab0')
    mountAll()
    await s.navigateTo('/p/a')
    mountAll()
    await s.switchTab('/p/tab1')
    mountAll()
    log.length = 0
    // Ids so far: entry 1, tab0 2, p/a 3, tab1 4. The kept tab0 is still mounted, so it shows
    // without another `mountAll`.
    await s.switchTab('/p/tab0')
    expect(routesOf()).toEqual(['p/tab0'])
    // Built once: shown again, not loaded again.
    expect(log).toEqual(['hide p/tab1#4', 'show p/tab0#2'])
    expect(
      s
        .livePages()
        .map((p) => p.route)
        .sort(),
    ).toEqual(['p/tab0', 'p/tab1'])
  })

  it('relaunch closes every page, kept tab pages too, and builds the target anew', async () => {
    const { s, log, mountAll, routesOf } = setup()
    await s.switchTab('/p/tab0')
    mountAll()
    await s.switchTab('/p/tab1')
    mountAll()
    log.length = 0
    await s.reLaunch('/p/tab0')
    mountAll()
    expect(routesOf()).toEqual(['p/tab0'])
    // The stack unloads first (tab1), then the kept tabs outside it (tab0). The entry is absent
    // because the first tab switch already unloaded it.
    expect(log.filter((l) => l.startsWith('unload'))).toEqual(['unload p/tab1#3', 'unload p/tab0#2'])
    expect(log.at(-2)).toMatch(/^load p\/tab0#4/)
  })

  it('refuses to open a tab page on top or in place, and unknown routes', async () => {
    const { s } = setup()
    // The shell's methods are async, so their throws arrive as rejections.
    await expect(s.navigateTo('/p/tab0')).rejects.toThrow(/tabbar/)
    await expect(s.redirectTo('/p/tab1')).rejects.toThrow(/tabbar/)
    await expect(s.navigateTo('/p/nowhere')).rejects.toThrow(/not found/)
  })

  it('the back key asks the top page first and never leaves a root page', async () => {
    const { s, mountAll, routesOf } = setup()
    await s.navigateTo('/p/a')
    mountAll()
    const top = s.getCurrentPages().at(-1)!
    let keep = true
    // Reads `keep` at call time, so one handler can first hold the page and later let it go.
    top.hooks.backPress.push(() => keep)
    s.backKey()
    expect(routesOf()).toEqual(['p/entry', 'p/a'])
    keep = false
    s.backKey()
    await Promise.resolve()
    expect(routesOf()).toEqual(['p/entry'])
    // The entry has no handler to hold it; its `root` flag alone stops the key.
    s.backKey()
    expect(routesOf()).toEqual(['p/entry'])
  })

  it('the first back-key handler that keeps the page takes the key; the later ones are not asked', async () => {
    const { s, mountAll, routesOf } = setup()
    await s.navigateTo('/p/a')
    mountAll()
    const asked: string[] = []
    const top = s.getCurrentPages().at(-1)!
    top.hooks.backPress.push(() => (asked.push('overlay'), true))
    top.hooks.backPress.push(() => (asked.push('page'), true))
    s.backKey()
    expect(asked).toEqual(['overlay'])
    expect(routesOf()).toEqual(['p/entry', 'p/a'])
  })
})

describe('leaving the app', () => {
  // Notices sit in the document that the cases share, so one left behind could be found by the
  // next case's query.
  afterEach(() => document.querySelectorAll('[data-platform=notice]').forEach((el) => el.remove()))
  // The notice that covers the app must bring it back on a tap: a quit from its start, as a fresh launch would.
  it.each([
    ['quit', '应用已退出', 'restart'],
    ['moveToBackground', '应用已切到后台', 'resume'],
  ] as const)('%s covers the app with "%s" and a tap brings it back (%s)', async (op, text, back) => {
    const { s, log, mountAll, routesOf } = setup()
    const shows: string[] = []
    s.onApp('hide', () => shows.push('hide'))
    s.onApp('show', () => shows.push('show'))
    await s.navigateTo('/p/a')
    mountAll()
    // Ids tell a rebuilt page from a kept one, which routes cannot: after a quit the entry returns
    // as id 3, not 1.
    const before = s.getCurrentPages().map((p) => p.id)
    log.length = 0
    s[op]()
    const notice = document.querySelector<HTMLElement>('[data-platform=notice]')!
    expect(notice.textContent).toContain(text)
    expect(shows).toEqual(['hide'])
    notice.click()
    await Promise.resolve()
    mountAll()
    expect(document.querySelector('[data-platform=notice]')).toBeNull()
    expect(shows).toEqual(['hide', 'show'])
    if (back === 'restart') {
      expect(routesOf()).toEqual(['p/entry'])
      expect(before).not.toContain(s.getCurrentPages()[0].id)
      // Filtered because mounting the new entry also logs its load and show. Unloading runs from
      // the top of the stack down.
      expect(log.filter((l) => l.startsWith('unload'))).toEqual(['unload p/a#2', 'unload p/entry#1'])
    } else {
      expect(s.getCurrentPages().map((p) => p.id)).toEqual(before)
      // Going to the background runs app listeners only, so no page hook may appear.
      expect(log).toEqual([])
    }
  })
})

describe('fetching a page ahead', () => {
  it('loads a known route’s view once ahead and leaves unknown routes and failed fetches be', async () => {
    const s = createShell()
    const asked: string[] = []
    const view = defineComponent({ render: () => null })
    s.start({
      routes,
      tabBar: { list: [] } as never,
      loader: (def) => async () => {
        asked.push(def.path)
        if (def.path === 'p/b') throw new Error('offline')
        return view
      },
    })
    s.preload('/p/a?x=1')
    s.preload('p/none')
    s.preload('/p/b')
    await Promise.resolve()
    // p/none never reaches the loader, while p/b is noted before it throws; `preload` swallows
    // that rejection.
    expect(asked).toEqual(['p/a', 'p/b'])
    // The page opened later is the one fetched ahead.
    await s.navigateTo('/p/a')
    // Opening a page only stores its load function; calling `component()` runs it.
    expect(await s.getCurrentPages().at(-1)!.component()).toBe(view)
  })
})

describe('the reach-end distance', () => {
  // A page 2000 px tall in a 844 px view: its end is at a scroll of 1156.
  const at = (scrollTop: number) => ({ scrollTop, clientHeight: 844, scrollHeight: 2000 })
  // With the default of 50, 1106 + 844 = 1950 just meets 2000 - 50, and 1105 misses by one. With
  // 100 the edge moves to 1056.
  it.each([
    [1156, undefined, true],
    [1106, undefined, true],
    [1105, undefined, false],
    [1076, 100, true],
    [1056, 100, true],
    [1055, 100, false],
  ])('at a scroll of %i with a distance of %s: near the end %s', (top, distance, near) => {
    expect(nearBottom(at(top), distance)).toBe(near)
  })
})

/*
 * Steps through the fetching of routes ahead by holding each thing it waits for: picture events, a
 * promise for late content, idle moments and the clock. Idle moments are queued resolvers, so an
 * empty queue proves that a run is still waiting for its data or pictures. The first-screen cases
 * use fake timers for the cap, and the scroll cases pass in a clock of their own.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { SCROLL_QUIET_MS, firstScreenIn, picturesIn, stillIdle, yujiazai } from './yujiazai'

/** A root holding pictures still loading, and a run whose idle moments come when the test says. */
function setup(loading = 2) {
  const root = document.createElement('div')
  const imgs = Array.from({ length: loading }, (_, i) => {
    const img = document.createElement('img')
    img.src = `/p${i}.png`
    // A fixed own value hides the element's real state, so this picture counts as loading until a
    // load or error event is dispatched on it.
    Object.defineProperty(img, 'complete', { value: false })
    root.append(img)
    return img
  })
  const done = document.createElement('img')
  done.src = '/done.png'
  Object.defineProperty(done, 'complete', { value: true })
  root.append(done)
  const fetched: string[] = []
  const idles: (() => void)[] = []
  let alive = true
  // '/a' is given twice: the Set keeps its first place, so the run fetches /a, /b, /c and needs
  // three idle moments.
  const run = yujiazai(['/a', '/b', '/a', '/c'], {
    root: () => root,
    alive: () => alive,
    preload: async (url) => void fetched.push(url),
    idle: () => new Promise<void>((r) => idles.push(r)),
  })
  // Releases one waiting idle moment, then lets the run go on until it waits again; with none
  // queued it only flushes.
  const idle = async () => {
    idles.shift()?.()
    await flushPromises()
  }
  return { imgs, fetched, idles, idle, run, leave: () => (alive = false) }
}

describe('fetching pages ahead', () => {
  it('waits for every picture, loaded or failed, then fetches each route once, one per idle moment', async () => {
    const s = setup()
    await flushPromises()
    expect(s.idles).toHaveLength(0)
    s.imgs[0].dispatchEvent(new Event('load'))
    await flushPromises()
    expect(s.idles).toHaveLength(0)
    s.imgs[1].dispatchEvent(new Event('error'))
    await flushPromises()
    expect(s.fetched).toEqual([])
    await s.idle()
    expect(s.fetched).toEqual(['/a'])
    await s.idle()
    await s.idle()
    expect(await s.run).toBe(true)
    expect(s.fetched).toEqual(['/a', '/b', '/c'])
  })

  it('does not wait for a picture loaded lazily, which may not be asked for until it is scrolled to', async () => {
    const s = setup(1)
    const later = document.createElement('img')
    later.src = '/later.png'
    later.setAttribute('loading', 'lazy')
    Object.defineProperty(later, 'complete', { value: false })
    s.imgs[0].parentElement!.append(later)
    const shown = vi.fn()
    // The cap is far beyond the test's length, so only the pictures can resolve this.
    void firstScreenIn(() => s.imgs[0].parentElement, { cap: 60000 }).then(shown)
    await flushPromises()
    expect(shown).not.toHaveBeenCalled()
    s.imgs[0].dispatchEvent(new Event('load'))
    await flushPromises()
    expect(shown).toHaveBeenCalled()
  })

  it('waits for what the page draws later, then for the pictures that brings, even with none loading before', async () => {
    const root = document.createElement('div')
    const idles: (() => void)[] = []
    let drawLater!: () => void
    const after = new Promise<void>((r) => (drawLater = r))
    const run = yujiazai(['/a'], {
      root: () => root,
      after,
      preload: async () => {},
      idle: () => new Promise<void>((r) => idles.push(r)),
    })
    await flushPromises()
    expect(idles).toHaveLength(0)
    // The panels below bring a picture as they come: it is waited for as well.
    const img = document.createElement('img')
    img.src = '/lower.png'
    Object.defineProperty(img, 'complete', { value: false })
    // Added before the late content is announced, because the pictures are looked up once, right
    // after that promise settles; one added later would not be waited for.
    root.append(img)
    drawLater()
    await flushPromises()
    expect(idles).toHaveLength(0)
    img.dispatchEvent(new Event('load'))
    await flushPromises()
    expect(idles).toHaveLength(1)
    idles.shift()!()
    expect(await run).toBe(true)
  })

  it("looks for the pictures in the parent of a root that is no element, a component's text anchor", async () => {
    const { imgs } = setup(1)
    // A text node has no pictures to query, so the search must move to its parent.
    const anchor = document.createTextNode('')
    imgs[0].parentElement!.append(anchor)
    let resolved = false
    void picturesIn(anchor).then(() => (resolved = true))
    await flushPromises()
    expect(resolved).toBe(false)
    imgs[0].dispatchEvent(new Event('load'))
    await flushPromises()
    expect(resolved).toBe(true)
  })

  it('fetches nothing more once the page is gone or hidden', async () => {
    const s = setup(0)
    await flushPromises()
    await s.idle()
    // The page is left while the second idle moment is awaited. Aliveness is read after that
    // moment and before the fetch, so /b is never asked for.
    s.leave()
    await s.idle()
    // The page can tell a run cut short from one that fetched everything.
    expect(await s.run).toBe(false)
    expect(s.fetched).toEqual(['/a'])
  })
})

describe('the first screen in', () => {
  it('resolves once the data and then the last picture are in, or at the cap while either is missing', async () => {
    vi.useFakeTimers()
    try {
      for (const [data, picture, at] of [
        [true, true, 'data, picture'],
        [true, false, 'cap'],
        [false, true, 'cap'],
      ] as const) {
        const { imgs } = setup(1)
        const root = imgs[0].parentElement!
        let answer!: () => void
        const after = new Promise<void>((r) => (answer = r))
        let done = false
        void firstScreenIn(() => root, { after, cap: 1000 }).then(() => (done = true))
        if (data) answer()
        // 900 ms is still short of the 1000 ms cap; the 100 ms further down reach it exactly.
        await vi.advanceTimersByTimeAsync(900)
        expect(done).toBe(false)
        // In the row without data this event goes unheard: pictures are looked up only after the
        // data, so the cap has to end the wait.
        if (picture) imgs[0].dispatchEvent(new Event('load'))
        await vi.advanceTimersByTimeAsync(0)
        expect(done, at).toBe(at !== 'cap')
        await vi.advanceTimersByTimeAsync(100)
        expect(done, at).toBe(true)
      }
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('stillIdle', () => {
  // Each step: the time an idle moment comes and whether a list scrolled just before it.
  it.each([
    ['nothing scrolls', [[100000, false]], 1],
    [
      'a scroll right before the idle moment waits for the next one after the list rests',
      [
        [1000, true],
        [1000 + SCROLL_QUIET_MS, false],
      ],
      2,
    ],
    [
      'an idle moment still within the quiet time after a scroll is passed over',
      [
        [1000, true],
        [1000 + SCROLL_QUIET_MS - 1, false],
        [1000 + SCROLL_QUIET_MS, false],
      ],
      3,
    ],
    [
      'a list scrolling on keeps it waiting',
      [
        [1000, true],
        [1300, true],
        [1600, true],
        [1600 + SCROLL_QUIET_MS, false],
      ],
      4,
    ],
  ] as [string, [number, boolean][], number][])('%s', async (_name, steps, moments) => {
    // Both the scroll listener and the idle check read this variable, so the gap between them is
    // exact. The last scroll's time is kept by the module across rows, and each row after the
    // first starts with a scroll of its own that overwrites it.
    let t = 0
    const idles: (() => void)[] = []
    let done = false
    void stillIdle(
      () => new Promise<void>((r) => idles.push(r)),
      () => t,
    ).then(() => (done = true))
    const el = document.createElement('div')
    // Scroll events are caught by a capturing listener on the document, which sees only elements
    // attached to it.
    document.body.append(el)
    let seen = 0
    for (const [at, scrolled] of steps) {
      // The order matters: time moves, the scroll is stamped with it, then the idle moment comes.
      // After a scroll at 1000, a moment at 1399 is 399 ms later and passed over, while 1400 gives
      // the full 400 and ends the wait.
      t = at
      if (scrolled) el.dispatchEvent(new Event('scroll'))
      idles.shift()?.()
      await flushPromises()
      seen++
      if (done) break
    }
    el.remove()
    // Comparing both values catches a wait that ends a moment too early as well as one that never
    // ends.
    expect([done, seen]).toEqual([true, moments])
  })
})

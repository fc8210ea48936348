// Apart from the page's other tests: a workbench mounted there is never unloaded, and its fetching
// ahead would go on into this file's count.
import { describe, expect, it, vi } from 'vitest'
import { shell } from '@/platform/shell'
import { mountPage } from '@/test-utils/mountPage'
import Index from './index.vue'
import { useWorkbenchSetup } from './workbench.setup'

const LATE = { timeout: 15_000 }

useWorkbenchSetup()

describe('fetching ahead the code of what the workbench opens', () => {
  it('waits while another page is on top and goes on with the rest at the next show', async () => {
    const fetched: string[] = []
    let hold: (() => void) | undefined
    // The first fetch stays out until the test lets it in; the others come in at once.
    vi.spyOn(shell, 'preload').mockImplementation(
      (url) => new Promise<void>((done) => (fetched.push(url), fetched.length === 1 ? (hold = done) : done())),
    )
    const { hooks, fire } = mountPage(Index, {})
    await fire('load')
    await fire('show')
    await fire('ready')
    await vi.waitFor(() => expect(fetched).toHaveLength(1), LATE)
    // A tap on another tab: that page opens while the first fetch is still out.
    for (const fn of hooks.hide) (fn as () => void)()
    hold!()
    await new Promise((r) => setTimeout(r, 300))
    expect(fetched).toEqual(['/pages/gonggao/gonggaolist'])
    await fire('show')
    await vi.waitFor(() => expect(fetched).toContain('/pages/hunlian/index'), LATE)
    await fire('unload')
  })

  it('begins once the whole first screen is in: the first data, its pictures, then those of the later tile pages', async () => {
    const fetched: string[] = []
    vi.spyOn(shell, 'preload').mockImplementation(async (url) => void fetched.push(url))
    // Every picture stays loading until the test lets it in.
    const proto = HTMLImageElement.prototype
    const complete = Object.getOwnPropertyDescriptor(proto, 'complete')
    const loaded = new WeakSet<HTMLImageElement>()
    // Each picture read, kept: one the page has since drawn anew still comes in, as in a browser.
    const read = new Set<HTMLImageElement>()
    Object.defineProperty(proto, 'complete', {
      configurable: true,
      get(this: HTMLImageElement) {
        read.add(this)
        return loaded.has(this)
      },
    })
    const load = (imgs: HTMLImageElement[]) => {
      for (const i of imgs) loaded.add(i)
      for (const i of imgs) i.dispatchEvent(new Event('load'))
    }
    try {
      const { w, fire } = mountPage(Index, {})
      await fire('load')
      await fire('show')
      await fire('ready')
      const pictures = () => w.findAll('img').map((i) => i.element as HTMLImageElement)
      const later = () =>
        w
          .findAll('.wb-tilepage')
          .slice(1)
          .flatMap((pg) => pg.findAll('img').map((i) => i.element as HTMLImageElement))
      // The first data in, then what the first screen shows.
      await vi.waitFor(() => expect(w.find('[data-notice-seat]').exists()).toBe(false), LATE)
      load(pictures().filter((i) => i.getAttribute('src')))
      // The lower panels come and the later tile pages ask for their pictures: nothing is fetched ahead meanwhile.
      await vi.waitFor(() => expect(w.find('[data-panel=yejitongji]').exists()).toBe(true), LATE)
      expect(later().length).toBeGreaterThan(0)
      expect(later().every((i) => i.getAttribute('src'))).toBe(true)
      await new Promise((r) => setTimeout(r, 300))
      expect(fetched).toEqual([])
      load([...read, ...pictures()].filter((i) => i.getAttribute('src')))
      await vi.waitFor(() => expect(fetched).toContain('/pages/gonggao/gonggaolist'), LATE)
      await fire('unload')
    } finally {
      if (complete) Object.defineProperty(proto, 'complete', complete)
      else delete (proto as { complete?: boolean }).complete
    }
  })
})

// Apart from the page's other tests: here the first screen comes in when the test says so.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { globalku } from '@/utils/globalku'
import { mountPage } from '@/test-utils/mountPage'
import Index from './index.vue'
import { useWorkbenchSetup } from './workbench.setup'

const LATE = { timeout: 15_000 }

let screenIn: () => void = () => {}
vi.mock('@/utils/yujiazai', async (orig) => ({
  ...(await orig<typeof import('@/utils/yujiazai')>()),
  firstScreenIn: () => new Promise<void>((r) => (screenIn = r)),
  // Nothing is fetched ahead: that waits on the same show, and is looked at elsewhere.
  yujiazai: async () => false,
}))

useWorkbenchSetup()

async function opened() {
  const p = mountPage(Index, {})
  await p.fire('load')
  await p.fire('show')
  await p.fire('ready')
  const hide = () => {
    for (const fn of p.hooks.hide) (fn as () => void)()
  }
  const carousel = () => p.w.find('.wb-tiles .van-swipe').exists()
  const panels = () => p.w.find('[data-panel=yejitongji]').exists()
  // The later tile pages ask for their pictures with the lower panels.
  const laterPictures = () =>
    p.w
      .findAll('.wb-tilepage')
      .slice(1)
      .flatMap((pg) => pg.findAll('img'))
      .some((i) => !!i.attributes('src'))
  return { ...p, hide, carousel, panels, laterPictures }
}

describe('the workbench’s late work while another page is on top', () => {
  it('keeps the plain strip until the next show, then puts the carousel in its place', async () => {
    globalku.screenheight = 0
    const p = await opened()
    // A tab tapped before the first frame is drawn.
    p.hide()
    // The window's size is still read once the frame is drawn, in the task that swapped the strip before.
    await vi.waitFor(() => expect(globalku.screenheight).toBe(844), LATE)
    await flushPromises()
    expect(p.carousel()).toBe(false)
    expect(p.w.find('.wb-tilestrip').exists()).toBe(true)
    await p.fire('show')
    await vi.waitFor(() => expect(p.carousel()).toBe(true), LATE)
    expect(p.w.find('.wb-tilestrip').exists()).toBe(false)
    await p.fire('unload')
  })

  it('brings the lower panels and the later tiles’ pictures at the next show, not while hidden', async () => {
    const p = await opened()
    p.hide()
    screenIn()
    await flushPromises()
    expect([p.panels(), p.laterPictures()]).toEqual([false, false])
    await p.fire('show')
    await vi.waitFor(() => expect(p.panels()).toBe(true), LATE)
    expect(p.laterPictures()).toBe(true)
    await p.fire('unload')
  })

  it('brings them at once while the workbench stays on screen', async () => {
    const p = await opened()
    await vi.waitFor(() => expect(p.carousel()).toBe(true), LATE)
    screenIn()
    await flushPromises()
    expect(p.laterPictures()).toBe(true)
    await vi.waitFor(() => expect(p.panels()).toBe(true), LATE)
    await p.fire('unload')
  })
})

/*
 * Runs `useRenderScript` inside a small mounted component, with a fake renderer in place of real
 * drawing. A test changes a ref or clicks a button, flushes the promises so that the watcher, the
 * draw and the handover finish, then reads what the host callbacks recorded in `calls`. Triggers
 * fired before the first flush would mix with the code request that follows the mount, so most
 * tests flush once before acting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { FakeRender, setRenderImpl } from '@/platform/render'
import { useRenderScript } from './renderScript'

let fr: FakeRender
// A new renderer for each test starts the count of `drawer` calls at zero and leaves no drawer
// behaviour from the test before.
beforeEach(() => setRenderImpl((fr = new FakeRender())))

/** A poster page in miniature: the poster, the `#fxtype` carrier and one button per scene. */
function page(fxtype: string, opts: { isimgok?: boolean } = {}) {
  const calls = {
    prepared: 0,
    getxcxm: 0,
    received: [] as unknown[],
    dy: [] as unknown[],
    overlay: [] as string[],
    codes: [] as string[],
  }
  // These refs live outside the component so that a test can change them after the mount; `tx` and
  // `initkaiguan` are watched by the script, `ewm` only by the view.
  const tx = ref(true)
  const initkaiguan = ref('')
  const ewm = ref('')
  // Filled in by `setup`, which `mount` runs synchronously, so it is set by the time `page`
  // returns.
  let script!: ReturnType<typeof useRenderScript>
  const Comp = defineComponent({
    setup() {
      const poster = ref<HTMLElement>()
      const carrier = ref<HTMLElement>()
      const rs = useRenderScript({
        poster: () => poster.value,
        carrier: () => carrier.value,
        tx,
        initkaiguan,
        isimgok: opts.isimgok,
        getxcxm: () => void calls.getxcxm++,
        receiveRenderData: (r) => void calls.received.push(r),
        fxdy: (r) => void calls.dy.push(r),
        dktyjz: () => void calls.overlay.push('open'),
        gbtyjz: () => void calls.overlay.push('close'),
      })
      script = rs
      // The carrier and the poster are read through their refs at draw time, so both must be in
      // the rendered tree, not merely declared.
      return () =>
        h('div', [
          h('div', { id: 'fxtype', ref: carrier, 'data-type': fxtype }),
          h('div', { id: 'haibaoid', ref: poster }, ewm.value ? [h('img', { src: ewm.value })] : []),
          ...['WXSceneSession', 'WXSceneTimeline', 'WXSceneFavorite'].map((s) =>
            h('button', { 'data-type': s, onClick: rs.tap }, s),
          ),
        ])
    },
  })
  // What the poster held when it was drawn: the code block or not.
  vi.spyOn(fr, 'drawer').mockImplementation((el: HTMLElement) => ({
    prepare: async () => void calls.prepared++,
    draw: async () => {
      // Reads the image at the moment of drawing, which shows whether the view was updated before
      // the draw; '' stands for a poster without the code block.
      calls.codes.push(el.querySelector('img')?.getAttribute('src') ?? '')
      return { ok: true as const, url: fr.url }
    },
    dispose: () => {},
  }))
  const w = mount(Comp, { attachTo: document.body })
  return { w, rs: script, calls, tx, initkaiguan, ewm }
}

describe('poster drawing module', () => {
  // The request waits for the tick after the mount, hence 0 before the flush. The later switch
  // runs `init` again, but its `asked` flag stops a second request.
  it('asks for the code once, after the mount, however often init is switched', async () => {
    const p = page('pyq')
    expect(p.calls.getxcxm).toBe(0)
    await flushPromises()
    expect(p.calls.getxcxm).toBe(1)
    p.initkaiguan.value = 'again'
    await flushPromises()
    expect(p.calls.getxcxm).toBe(1)
  })

  // An empty target has no entry in the scene table and falls back to moments, the same result as
  // 'pyq'.
  it.each([
    ['', 'WXSceneTimeline'],
    ['pyq', 'WXSceneTimeline'],
    ['hy', 'WXSceneSession'],
    ['sc', 'WXSceneFavorite'],
  ])('a flip of tx with target "%s" draws the updated poster and hands it over as %s', async (fxtype, scene) => {
    const p = page(fxtype)
    await flushPromises()
    // The code and the flip change in the same tick. `draw` awaits `nextTick` before it draws, so
    // the poster already holds the image; without that wait the recorded code would be ''.
    p.ewm.value = 'data:image/png;base64,Q09ERQ=='
    p.tx.value = !p.tx.value
    await flushPromises()
    expect(p.calls.codes).toEqual(['data:image/png;base64,Q09ERQ=='])
    expect(p.calls.received).toEqual([{ url: fr.url, type: scene }])
    expect(p.calls.overlay).toEqual(['open', 'close'])
  })

  it('a tapped button gives its own scene; Douyin goes to fxdy whatever was tapped', async () => {
    const p = page('hy')
    await flushPromises()
    await p.w.find('[data-type="WXSceneFavorite"]').trigger('click')
    await flushPromises()
    expect(p.calls.received).toEqual([{ url: fr.url, type: 'WXSceneFavorite' }])
    // Mounting a second page replaces the drawer behaviour on the shared `fr`, so draws by a new
    // drawer are recorded in `d.calls`. The first page has finished drawing by then.
    const d = page('dy')
    await flushPromises()
    await d.w.find('[data-type="WXSceneTimeline"]').trigger('click')
    d.tx.value = false
    await flushPromises()
    // One entry comes from the tap and one from the flip of `tx`. The 'dy' target is checked
    // before the scene, so the tapped timeline scene is dropped and only the url is passed.
    expect(d.calls.dy).toEqual([{ url: fr.url }, { url: fr.url }])
    expect(d.calls.received).toEqual([])
  })

  it('keeps one drawer for every draw of the page', async () => {
    const p = page('pyq')
    await flushPromises()
    for (let i = 0; i < 3; i++) {
      p.tx.value = !p.tx.value
      await flushPromises()
    }
    // The poster element stays the same across the three flips, and a drawer is replaced only when
    // the element changes.
    expect(fr.drawer).toHaveBeenCalledTimes(1)
    expect(p.calls.received).toHaveLength(3)
  })

  it('on the mine tab, each switch of init draws and hands the picture over without a scene, asking no code', async () => {
    const p = page('', { isimgok: true })
    await flushPromises()
    p.initkaiguan.value = 'x'
    await flushPromises()
    expect(p.calls.getxcxm).toBe(0)
    expect(p.calls.received).toEqual([{ url: fr.url }])
  })

  it('a drawer set up ahead is the one the later draws use; none is set up once the page is gone', async () => {
    const p = page('', { isimgok: true })
    // `prepare` creates the drawer for the mounted element, and the draw below finds it already
    // kept, so the count stays at 1.
    await p.rs.prepare()
    expect(fr.drawer).toHaveBeenCalledTimes(1)
    expect(p.calls.prepared).toBe(1)
    p.initkaiguan.value = 'x'
    await flushPromises()
    expect(fr.drawer).toHaveBeenCalledTimes(1)
    expect(p.calls.received).toEqual([{ url: fr.url }])

    const gone = page('', { isimgok: true })
    // Unmounting clears the poster ref, so `prepare` finds no element and returns without creating
    // a drawer that nothing would dispose of.
    gone.w.unmount()
    await gone.rs.prepare()
    expect(gone.calls.prepared).toBe(0)
  })

  it('a failed draw hands nothing over and closes the overlay', async () => {
    const p = page('pyq')
    // Replacing the behaviour after the mount still works because the drawer is created at the
    // first draw, not in `setup`.
    vi.mocked(fr.drawer).mockImplementation(() => ({ draw: async () => ({ ok: false, errMsg: 'render:fail' }), dispose() {} }))
    await flushPromises()
    p.tx.value = false
    await flushPromises()
    expect(p.calls.received).toEqual([])
    // The overlay closes before the result is looked at, so a failure cannot leave it open.
    expect(p.calls.overlay).toEqual(['open', 'close'])
  })
})

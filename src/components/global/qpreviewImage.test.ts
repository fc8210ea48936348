/*
 * Mounts the picture preview against a fake platform and a fake album, then drives it through its
 * exposed methods, clicks and a global event. The fakes are module variables rebuilt before each
 * test, so a test changes their answers first and mounts afterwards. The first group covers
 * caption, loading state and closing. The second follows a long press from the zoom child through
 * the action sheet and the download to the album and the toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import { events } from '@/platform/events'
import { FakeAlbum, setAlbumImpl } from '@/platform/album'
import { globalku, resetGlobalkuState } from '@/utils/globalku/lib'
import type { FileInfo, PeizhiData } from '@/utils/globalku/types'
import QpreviewImage from './qpreviewImage.vue'
import QpreviewZoom from './qpreviewZoom.vue'

type Preview = InstanceType<typeof QpreviewImage>
let fake: FakePlatform
let albumFake: FakeAlbum

/**
 * Both lists run in the same order and share the tail /saas/p3.png and so on, so urls[2] belongs
 * to the record with type 703.
 */
const urls = [1, 2, 3, 4, 5].map((i) => `http://cdn.test/saas/p${i}.png`)
const item = [701, 702, 703, 704, 705].map((leixing, i) => ({
  file_path: '/saas/',
  file_name: `p${i + 1}.png`,
  leixing,
})) as FileInfo[]

beforeEach(() => {
  fake = useFakePlatform()
  albumFake = new FakeAlbum()
  setAlbumImpl(albumFake)
  resetGlobalkuState()
  // Type 703 is in both lists under different names, 厨房 and 生活照, so the caption shows which list
  // was read.
  globalku.peizhidata = {
    zztplx: [
      { lxid: 701, lxming: '客厅' },
      { lxid: 702, lxming: '卧室' },
      { lxid: 703, lxming: '厨房' },
      { lxid: 704, lxming: '卫生间' },
      { lxid: 705, lxming: '户型图' },
    ],
    hltplx: [{ lxid: 703, lxming: '生活照' }],
  } as unknown as PeizhiData
})
// Restoring here, not at the end of the one test that fakes the clock, keeps a failure in it from
// freezing the timers of later tests.
afterEach(() => vi.useRealTimers())

/**
 * The preview is attached to the real document body, so each test unmounts its wrapper or the
 * elements would stay for the next one.
 */
function preview(props: Record<string, unknown> = { urls, item }) {
  const w = mount(QpreviewImage, { props, attachTo: document.body })
  return { w, vm: w.vm as unknown as Preview }
}

describe('picture preview', () => {
  it('opens on the tapped picture with its type as caption', async () => {
    const { w, vm } = preview()
    // The picture is named by its url, and current is its zero-based position: the third url gives
    // 2.
    vm.open(urls[2])
    await nextTick()
    expect(vm.current).toBe(2)
    expect(w.find('[data-yulan-caption]').text()).toBe('厨房')
    expect(w.emitted('open')).toHaveLength(1)
    w.unmount()
  })

  it.each([
    ['another option list', { urls, item, peizhiming: 'hltplx' }, '生活照'],
    ['no records', { urls }, null],
    ['a type the list lacks', { urls, item: item.map((f) => ({ ...f, leixing: 999 })) }, '暂无数据'],
  ])('with %s the caption is %s', async (_n, props, caption) => {
    const { w, vm } = preview(props)
    vm.open(urls[2])
    await nextTick()
    const el = w.find('[data-yulan-caption]')
    // Null stands for a caption element that is not drawn at all, as opposed to one with empty
    // text.
    expect(el.exists() ? el.text() : null).toBe(caption)
    w.unmount()
  })

  it('shows a turning placeholder on each picture until it has loaded, again after reopening', async () => {
    const { w, vm } = preview()
    vm.open(urls[0])
    await nextTick()
    expect(w.findAll('[data-yulan-wait]')).toHaveLength(5)
    // One load event takes away one placeholder only, 5 down to 4; the other pictures keep theirs.
    await w.findAll('[data-yulan-img]')[0].trigger('load')
    expect(w.findAll('[data-yulan-wait]')).toHaveLength(4)
    vm.close()
    vm.open(urls[0])
    await nextTick()
    // The first picture had loaded before the close, so its flag at 0 shows that reopening resets
    // the whole array.
    expect(vm.loadingarr).toEqual([0, 0, 0, 0, 0])
    w.unmount()
  })

  it('closes on a tap, returning to the first picture', async () => {
    const { w, vm } = preview()
    vm.open(urls[3])
    await nextTick()
    await w.find('[data-yulan]').trigger('click')
    expect(vm.show).toBe(false)
    expect(vm.current).toBe(0)
    expect(w.emitted('close')).toHaveLength(1)
    w.unmount()
  })

  it('closeyulan closes the instance created last', async () => {
    const a = preview()
    const b = preview()
    a.vm.open(urls[0])
    b.vm.open(urls[0])
    // Both previews are open when the global event fires, so a staying open proves that only the
    // later instance answers.
    events.emit('closeyulan')
    expect(b.vm.show).toBe(false)
    expect(a.vm.show).toBe(true)
    a.w.unmount()
    b.w.unmount()
  })
})

describe('saving a picture by a long press', () => {
  // Emits the event straight from the second zoom child, without pointer gestures, and then waits
  // until the sheet, download and save promises have settled.
  async function longPress() {
    const p = preview()
    p.vm.open(urls[1])
    await nextTick()
    p.w.findAllComponents(QpreviewZoom)[1].vm.$emit('longpress')
    await flushPromises()
    return p
  }

  it('downloads the picture and saves it to the album', async () => {
    const { w } = await longPress()
    expect(fake.http.downloads.map((d) => d.url)).toEqual([urls[1]])
    expect(albumFake.saved).toHaveLength(1)
    // The result goes to the device's own toast, while "保存中" is an element inside the view; the
    // two are checked separately.
    expect(fake.device.toasts).toEqual([{ title: '已保存到本地', icon: 'none' }])
    expect(w.find('[data-ltoast]').exists()).toBe(false)
    w.unmount()
  })

  it('a refused album says "保存失败" and closes the "保存中" toast', async () => {
    albumFake.refuse = true
    const { w } = await longPress()
    expect(fake.device.toasts).toEqual([{ title: '保存失败', icon: 'error' }])
    expect(w.find('[data-ltoast]').exists()).toBe(false)
    w.unmount()
  })

  it('a failed download leaves the "保存中" toast to run out by itself', async () => {
    // The clock must be faked before the long press, or the toast would start a real timer that
    // advancing the clock cannot reach.
    vi.useFakeTimers()
    fake.http.downloadReply = () => ({ ok: false, kind: 'network', errMsg: 'downloadFile:fail' })
    const { w } = await longPress()
    expect(w.find('[data-ltoast]').text()).toBe('保存中')
    expect(albumFake.saved).toEqual([])
    expect(fake.device.toasts).toEqual([])
    vi.advanceTimersByTime(10000)
    await nextTick()
    expect(w.find('[data-ltoast]').exists()).toBe(false)
    w.unmount()
  })

  it('does nothing when the action sheet is dismissed', async () => {
    // Here -1 is the answer for a sheet closed without a choice.
    fake.device.actionSheetAnswer = -1
    const { w } = await longPress()
    expect(fake.http.downloads).toEqual([])
    w.unmount()
  })
})

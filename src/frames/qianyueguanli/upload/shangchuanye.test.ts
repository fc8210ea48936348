/*
 * Mounts the upload page on a fake platform and follows it through three states: opened without
 * pictures, a picture still uploading, and the preview open. The pictures reach the page as JSON
 * in the query, and each test then reads the rendered marks, the toast or the page's own fields.
 * Platform, global state and document body are shared between tests, so they are renewed or
 * emptied around each one.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { HttpResult } from '@/platform/http'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import { globalku } from '@/utils/globalku'
import { resetGlobalkuState } from '@/utils/globalku/lib'
import { mountPage } from '@/test-utils/mountPage'
import Page from './shangchuanye.vue'

let fake: FakePlatform
beforeEach(() => {
  fake = useFakePlatform()
  resetGlobalkuState()
  globalku.cdnhost = 'https://cdn'
})
afterEach(() => {
  // Toast and preview are looked up through `document`, so anything one test left in the body
  // could be found by the next.
  document.body.innerHTML = ''
})

const rec = (id: number) => ({ id, file_path: '/ht/', file_name: `${id}.png` })

/**
 * Without an argument the query has no `tupianarr` key at all, which is a different case from an
 * empty list. The load hooks are awaited before the page is handed back.
 */
async function open(tupianarr?: unknown[]) {
  const q: Record<string, string> = { htid: '9104' }
  if (tupianarr) q.tupianarr = JSON.stringify(tupianarr)
  const p = mountPage(defineComponent({ render: () => h(Page, { page: 'yifangdlr_wts' }) }), q)
  await p.fire('load')
  return p
}
/**
 * `map` runs every back handler before `some` looks at the results, so an early true skips none of
 * them. True means at least one handler kept the key press for itself.
 */
const back = (p: Awaited<ReturnType<typeof open>>) => p.hooks.backPress.map((fn) => fn({ from: 'backbutton' })).some(Boolean)

describe('an attachment upload page', () => {
  it('opened without pictures: its title, the empty strip with the add tile, "提交" asks for pictures', async () => {
    const p = await open()
    expect(p.w.find('.nav-title').text()).toBe('上传委托书')
    expect(p.w.findAll('[data-cell]')).toHaveLength(0)
    expect(p.w.find('[data-add]').exists()).toBe(true)
    await p.w.find('[data-tijiao]').trigger('click')
    await flushPromises()
    expect(document.querySelector('[data-ltoast]')?.textContent).toContain('请上传图片')
    expect(fake.http.requests).toHaveLength(0)
  })

  it('while a picture uploads: no add tile, no delete marks, spinners in place of the buttons', async () => {
    const p = await open([rec(1)])
    expect(p.w.findAll('[data-remove]')).toHaveLength(1)
    // This promise never settles, which holds the page in its uploading state for the checks
    // below.
    fake.http.fallback = () => new Promise<HttpResult>(() => {})
    fake.media.images.push({ ok: true, files: [{ path: 'blob:x/1', size: 10, name: 'a.png' }] })
    await p.w.find('[data-add]').trigger('click')
    await flushPromises()
    expect(p.w.findAll('[data-hxt]')).toHaveLength(1)
    expect(p.w.find('[data-add]').exists()).toBe(false)
    expect(p.w.findAll('[data-remove]')).toHaveLength(0)
    expect(p.w.findAll('[data-busy]')).toHaveLength(2)
    expect(p.w.find('[data-tijiao]').exists()).toBe(false)
  })

  it('a thumbnail opens the preview of the kept pictures; the back key closes only the preview, then leaves', async () => {
    const p = await open([rec(1), rec(2)])
    await p.w.findAll('[data-cell] img')[1].trigger('click')
    await flushPromises()
    const vm = p.w.findComponent(Page).vm as unknown as { isyulan: boolean; yulanarr: string[] }
    // Both kept pictures are listed although the second was tapped: host, then `file_path`, then
    // `file_name`.
    expect(vm.yulanarr).toEqual(['https://cdn/ht/1.png', 'https://cdn/ht/2.png'])
    expect(document.querySelector('[data-yulan]')).not.toBe(null)
    expect(back(p)).toBe(true)
    await flushPromises()
    expect(vm.isyulan).toBe(false)
    expect(document.querySelector('[data-yulan]')).toBe(null)
    expect(back(p)).toBe(false)
  })
})

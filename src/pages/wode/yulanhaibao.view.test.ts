/*
 * Mounts the poster preview page on a fake platform and follows it from load to share. The page
 * sends one request, fills the clipboard, shows the picture and copy text, and reacts to a text
 * chosen elsewhere through the shared event bus. Replies and stored texts have to be in place
 * before the page opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { FakePlatform } from '@/platform/testing'
import { events } from '@/platform/events'
import type { FakeShare } from '@/platform/share'
import { posterPlatform } from '@/test-utils/posterPlatform'
import { mountPage } from '@/test-utils/mountPage'
import { wenanKey } from './wenan'
import Yulanhaibao from './yulanhaibao.vue'

const granted = { jieguo: 1, maindata: { generate: { data: 'QUJD' }, getShortLink: { data: { shortlink: 'https://s/ab' } } } }
const texts = [
  { id: 1, neirong: '一\n二\n三' },
  { id: 2, neirong: '甲\n乙' },
]

describe('personal poster preview', () => {
  let fake: FakePlatform
  let shares: FakeShare
  beforeEach(() => {
    ;({ fake, shares } = posterPlatform({
      cdnhost: location.origin,
      yuangong: { id: 37, merid: 8, bumen: 12, bianhao: 'QY037', name: '张明', dianhua: '138' },
    }))
    // The key's argument is the poster kind given as `type`, as the last test shows with 4;
    // `merid` merely happens to be 8 too.
    fake.storage.setStorageSync(wenanKey(8), texts)
  })
  afterEach(() => {
    // The share items are looked up in the whole document, so one left from an earlier test could
    // be clicked instead.
    document.body.innerHTML = ''
  })

  // Queue the HTTP reply before calling this: it waits for the request, then flushes several
  // rounds so that the steps chained after the reply finish.
  async function open(q: Record<string, string>) {
    const p = mountPage(Yulanhaibao, q)
    await p.fire('load')
    await vi.waitFor(() => expect(fake.http.requests).toHaveLength(1))
    for (let i = 0; i < 4; i++) await flushPromises()
    return p
  }

  it('kind 8: the link text with the copy text first, then at a share the copy text alone; the editor’s choice replaces it', async () => {
    fake.http.reply(granted)
    const saved = await fake.files.saveFile(new Blob(['x'], { type: 'image/png' }), 'a.png')
    const { w } = await open({ type: '8', hbimg: saved, hbindex: '0' })
    expect(fake.http.last().data).toMatchObject({ path: 'lianmai/index/index', scene: ',,2,8,QY037', content_id: '' })
    // The clipboard gets all three lines of the text, although the page itself shows two and a
    // marker for more.
    expect(fake.device.clipboard).toBe('点击查看小程序→https://s/ab\n一\n二\n三')
    expect(w.find('[data-hbimg]').attributes('src')).toMatch(/^data:image\/png;base64,/)
    expect(w.findAll('[data-line]').map((l) => l.text())).toEqual(['一', '二'])
    expect(w.find('[data-more]').exists()).toBe(true)

    events.emit('on_wenan_change', texts[1])
    await flushPromises()
    expect(w.find('[data-dangqian]').text()).toBe('当前使用：文案2')
    expect(w.find('[data-more]').exists()).toBe(false)
    ;(document.querySelector('[data-type="WXSceneSession"][data-fxtc-item]') as HTMLElement).click()
    await flushPromises()
    await flushPromises()
    // The second copy replaces the first, so the link is gone by the time of the share.
    expect(fake.device.clipboard).toBe('甲\n乙')
    expect(shares.shares.map((s) => s.scene)).toEqual(['WXSceneSession'])
  })

  it.each([
    ['another host’s picture', 'https://elsewhere.example/p.png'],
    ['a local file path', 'file:///etc/passwd'],
  ])('%s is neither read nor shown', async (_n, hbimg) => {
    // The request succeeds here, so the missing picture is due to its address alone.
    fake.http.reply(granted)
    const read = vi.spyOn(fake.files, 'readAsDataURL')
    const { w } = await open({ type: '3', hbimg, hbindex: '1' })
    expect(read).not.toHaveBeenCalled()
    expect(w.find('[data-hbimg]').exists()).toBe(false)
    // Kinds 1 to 7 copy nothing before a share.
    expect(fake.device.clipboard).toBe('')
  })

  it('a kind whose texts were all deleted gets its defaults back', async () => {
    // An empty stored array must be treated like absent texts; the five defaults are also written
    // back to storage.
    fake.storage.setStorageSync(wenanKey(4), [])
    fake.http.reply(granted)
    // `cdnhost` was set to `location.origin`, so this address counts as the app's own and is shown
    // unchanged.
    const { w } = await open({ type: '4', hbimg: location.origin + '/saas/zurozovu/img/haibao_zhaofang1.png', hbindex: '1' })
    expect(w.find('[data-dangqian]').text()).toBe('当前使用：文案1')
    expect(w.find('[data-hbimg]').attributes('src')).toBe(location.origin + '/saas/zurozovu/img/haibao_zhaofang1.png')
    expect((fake.storage.getStorageSync(wenanKey(4)) as unknown[]).length).toBe(5)
  })
})

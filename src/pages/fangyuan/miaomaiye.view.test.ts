/*
 * Mounts a sale and a rental quick-sale poster page on a fake platform and checks what follows
 * from the reply to the code request. A test queues its reply first, then calls open, which mounts
 * the page, fires load and waits for the one request. The assertions then read the request body,
 * the clipboard, the toast, the share sheet and the recorded shares. The fake platform and the
 * share recorder are set again before each test, since the helpers below read them through the
 * shared variables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { FakePlatform } from '@/platform/testing'
import type { FakeShare } from '@/platform/share'
import { LIANMAI_KEY } from '@/utils/haibao/lianmai'
import { posterPlatform } from '@/test-utils/posterPlatform'
import { mountPage, toastText } from '@/test-utils/mountPage'
import ErshouMmmb1 from './ershou/miaomai/mmmb1.vue'
import ZulinMmmb3 from './zulin/miaomai/mmmb3.vue'
import miaomaiye from '@/frames/fangyuan/miaomaiye.vue'

/**
 * The reply for a granted code. Its base64 text must come back behind the data:image/png prefix as
 * the image source, and its short link inside the clipboard text.
 */
const granted = { jieguo: 1, maindata: { generate: { data: 'QUJD' }, getShortLink: { data: { shortlink: 'https://s/ab' } } } }
const pics = [1, 2, 3, 4].map((id) => ({ id, imgurl: `https://cdn.example/t_${id}.jpg` }))

describe('quick-sale poster page', () => {
  let fake: FakePlatform
  let shares: FakeShare
  beforeEach(() => {
    ;({ fake, shares } = posterPlatform())
  })
  afterEach(() => {
    // One test switches to fake timers; without this they would stay installed for the tests after
    // it.
    vi.useRealTimers()
    // The sheet is looked up in the whole document, so markup left by an earlier page could be the
    // first match.
    document.body.innerHTML = ''
  })

  // The reply must be queued before this is called, because load sends the request. n limits the
  // pictures: 1 passes only the first.
  async function open(page: typeof ErshouMmmb1, fyinfo: Record<string, unknown>, n = 4) {
    const p = mountPage(page, {
      tupianarr: JSON.stringify(pics.slice(0, n)),
      fxtype: '',
      wenan: '好房\n100% | 急',
      fyinfo: JSON.stringify(fyinfo),
    })
    await p.fire('load')
    // The settings read, then the request and its reply.
    await vi.waitFor(() => expect(fake.http.requests).toHaveLength(1))
    // A recorded request does not mean its reply has been handled, so the promise steps and
    // renders that follow get several rounds to finish.
    for (let i = 0; i < 4; i++) await flushPromises()
    return { w: p.w, vm: p.w.findComponent(miaomaiye).vm as any }
  }
  const sheet = () => document.querySelector('[data-fxtc]') as HTMLElement | null
  // A sheet missing from the document and one hidden by an inline display of none both count as
  // shut.
  const sheetOpen = () => !!sheet() && sheet()!.style.display !== 'none'

  it('asks the code with the stored settings, copies the link text and opens the sheet once the code shows', async () => {
    fake.storage.setStorageSync(LIANMAI_KEY, { house_sale_mode: [2, 4], house_rent_mode: [3], share_kpd_uid: 1 })
    fake.http.reply(granted)
    const { w } = await open(ErshouMmmb1, { id: 2102, xiaoqum: '锦江花园', kpd_shou_yj: 1.5 })
    expect(fake.http.last().url).toMatch(/\/generate$/)
    // The scene joins the stored settings by commas: [2, 4] becomes 24, [3] becomes 3, then come
    // the stored 1, the merid 8, QY037 and the record id 2102.
    expect(fake.http.last().data).toEqual({
      path: 'lianmai/ershou/esneirong',
      scene: '24,3,1,8,QY037,2102',
      width: 430,
      merid: 8,
      shar_channel_type: 1,
      shar_content_type: 1,
      content_id: 2102,
    })
    // The text must arrive unchanged behind the link line. Its bare percent sign would make
    // decodeURIComponent throw if the text were decoded once more.
    expect(fake.device.clipboard).toBe('点击查看小程序→https://s/ab\n好房\n100% | 急')
    expect(w.find('[data-ewm]').attributes('src')).toBe('data:image/png;base64,QUJD')
    expect(w.findAll('[data-slot]')).toHaveLength(4)
    expect(sheetOpen()).toBe(true)
    // Nothing is drawn until a choice of the sheet asks it.
    expect(shares.shares).toEqual([])

    ;(document.querySelector('[data-type="WXSceneSession"][data-fxtc-item]') as HTMLElement).click()
    await flushPromises()
    await flushPromises()
    expect(shares.shares.map((s) => [s.scene, s.kind])).toEqual([['WXSceneSession', 'image']])
    expect(sheetOpen()).toBe(true)
  })

  it('a record stored without its lists still asks the code, with those lists empty', async () => {
    fake.storage.setStorageSync(LIANMAI_KEY, { share_kpd_uid: 1 })
    fake.http.reply(granted)
    await open(ErshouMmmb1, { id: 2102 })
    // The missing lists leave empty slots but keep their commas, so the later values hold their
    // positions.
    expect(fake.http.last().data).toMatchObject({ scene: ',,1,8,QY037,2102' })
  })

  it('cancelled, the sheet stays shut; 分享 opens it again, even within the 200 ms', async () => {
    fake.http.reply(granted)
    const { w, vm } = await open(ErshouMmmb1, { id: 2102 })
    // Installed before the click, so that the timer started by closing runs on the fake clock.
    vi.useFakeTimers()
    ;(document.querySelector('[data-fxtc-quxiao]') as HTMLElement).click()
    await flushPromises()
    expect(vm.isfxgw()).toBe(false)
    await vi.advanceTimersByTimeAsync(250)
    expect(vm.isready).toBe(false)
    // With readiness cleared, this call leaves the sheet shut, while the button below still opens
    // it.
    vm.dkfxtc()
    await flushPromises()
    expect(vm.isfxgw()).toBe(false)
    await w.find('[data-fenxiang]').trigger('click')
    expect(vm.isfxgw()).toBe(true)
    // Closed and reopened at once: the old timer clears readiness, the sheet stays open.
    ;(document.querySelector('[data-fxtc-quxiao]') as HTMLElement).click()
    await w.find('[data-fenxiang]').trigger('click')
    await vi.advanceTimersByTimeAsync(250)
    expect(vm.isfxgw()).toBe(true)
    expect(vm.isready).toBe(false)
  })

  it('a refused code shows its text and opens nothing; 分享 shares a poster without a code', async () => {
    fake.http.reply({ jieguo: 2, xinxi: '小程序未发布' })
    const { w, vm } = await open(ZulinMmmb3, { id: 3302, zujia: '2200.00', kpd_zu_yj: 0, kpd_zu_xjj: 300 }, 1)
    expect(fake.http.last().data).toMatchObject({
      path: 'lianmai/ershou/esneirong',
      shar_content_type: 1,
      content_id: 3302,
      scene: ',,2,8,QY037,3302',
    })
    expect(toastText()).toBe('小程序未发布')
    expect(fake.device.clipboard).toBe('')
    expect(vm.isfxgw()).toBe(false)
    expect(w.find('[data-ewm]').exists()).toBe(false)
    expect(w.find('[data-tyjz]').exists()).toBe(true)
    const facts = w.findAll('[data-ss]').map((r) => r.text())
    // The cash reward of 300 gets its line, while the commission of 0 gets none.
    expect(facts).toContain('租价：2200.00元/月')
    expect(facts).toContain('现金奖：300元')
    expect(facts.some((f) => f.startsWith('佣金'))).toBe(false)
    expect(w.find('.mm-zu [data-band="lv"]').exists()).toBe(true)
    await w.find('[data-fenxiang]').trigger('click')
    ;(document.querySelector('[data-type="WXSceneTimeline"][data-fxtc-item]') as HTMLElement).click()
    await flushPromises()
    await flushPromises()
    expect(shares.shares.map((s) => s.scene)).toEqual(['WXSceneTimeline'])
  })
})

/*
 * Drives the mounted share sheet from opening to hand-over, with the platform, the share service
 * and the clock all faked. A case queues its server reply, opens the sheet, picks a mode and a
 * channel, and then reads what reached the navigation, the clipboard, the recorded shares or the
 * toast. Promises have to be flushed after each channel tap that makes a request, since the share
 * goes out only once the reply has been handled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import { FakeShare, setShareImpl } from '@/platform/share'
import { shell } from '@/platform/shell'
import { parseUrl } from '@/platform/query'
import { globalku, resetGlobalkuState } from '@/utils/globalku/lib'
import '@/utils/globalku'
import Hlshare from './hlshare.vue'
import Ltoast from './ltoast.vue'
import Tyjz from './tyjz.vue'

/**
 * Has one picture but no `fengmian`, so the cover falls back to the default, and `che` 2, so the
 * car word stays empty.
 */
const record = {
  id: 77,
  name: '李雪',
  age: 28,
  shengao: 165,
  fang: 1,
  che: 2,
  hlshikan: { tupianarr: [{ id: 1, imgurl: 't1.jpg' }] },
}

let fake: FakePlatform
let wx: FakeShare
// The share fake is made anew for each test, so shares[0] is that test's own first share. The
// staff member is set after the reset, which could otherwise undo it; the card path and link scene
// are built from its values.
beforeEach(() => {
  vi.useFakeTimers()
  fake = useFakePlatform()
  wx = new FakeShare()
  setShareImpl(wx)
  resetGlobalkuState()
  globalku.yuangong = { id: 37, merid: 8, bianhao: 'A37', bumen: 12, dianhua: '13800000000' } as typeof globalku.yuangong
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Mounts the sheet and calls its open method, as a page would. The flush, the 5 ms and the second
 * flush let promises and short timers that depend on each other finish before the test looks.
 */
async function opened(datas: Record<string, unknown> = record) {
  const w = mount(Hlshare, { props: { datas }, global: { components: { ltoast: Ltoast, tyjz: Tyjz } } })
  ;(w.vm as unknown as { open: () => void }).open()
  await flushPromises()
  vi.advanceTimersByTime(5)
  await flushPromises()
  return w
}

/**
 * An overlay that is absent and one that is merely hidden both count as not shown; the first check
 * keeps isVisible from being asked of a missing element.
 */
const spinnerShown = (w: ReturnType<typeof mount>) => w.find('[data-tyjz]').exists() && w.find('[data-tyjz]').isVisible()

describe('matchmaking share sheet', () => {
  it('opens in poster mode with four texts; each channel opens the chooser with the edited text', async () => {
    // Replaced so that no page change takes place and the address can be read from the first call.
    const go = vi.spyOn(shell, 'navigateTo').mockResolvedValue(undefined as never)
    const w = await opened()
    expect(w.findAll('[data-wenan]')).toHaveLength(4)
    expect(w.findAll('[data-channel]').map((b) => b.attributes('data-channel'))).toEqual(['hy', 'sc', 'pyq', 'dy'])
    await w.get('[data-wenan="3"] [data-xuanze]').trigger('click')
    expect(fake.device.clipboard).toContain('—优质单身推荐—')
    // The edit comes after the template was chosen and copied, so the chooser must get the text as
    // it is at the channel tap, not the copy made earlier.
    await w.get('[data-wenan="3"] textarea').setValue('a&b\n#c')
    await w.get('[data-channel="dy"]').trigger('click')
    const u = parseUrl(String(go.mock.calls[0][0]))
    expect(u.path).toBe('/pages/hunlian/xzpt')
    expect(u.query.fxtype).toBe('dy')
    expect(u.query.wenan).toBe('a&b\n#c')
    expect(JSON.parse(u.query.datas)).toMatchObject({ hunlian_id: 77, fang: '有房', che: '' })
    expect(fake.device.toasts).toEqual([])
  })

  it('link mode hides Douyin; a card goes with the default picture when there is no cover', async () => {
    // `original_id` from this reply is what the card has to carry as its mini-program id.
    fake.http.reply({ jieguo: 1, original_id: 'gh_hl' })
    const w = await opened()
    await w.get('[data-fxheader="1"]').trigger('click')
    expect(w.findAll('[data-channel]').map((b) => b.attributes('data-channel'))).toEqual(['hy', 'sc', 'pyq'])
    await w.get('[data-channel="hy"]').trigger('click')
    await flushPromises()
    expect(wx.shares[0]).toMatchObject({
      scene: 'WXSceneSession',
      kind: 'miniProgram',
      title: '今日优质嘉宾推荐',
      imageUrl: globalku.fymorenimg,
      miniProgram: { id: 'gh_hl', path: 'hunlianpages/hunlian/hlneirong?id=77&merid=8&y=A37&b=12' },
    })
  })

  // No template is tapped here: the edited first one is already the chosen one when the sheet
  // opens, so its text follows the link.
  it('a link share copies the prefix, the link and the chosen text', async () => {
    fake.http.reply({ data: { url_link: 'https://l.example/hl' } })
    const w = await opened()
    await w.get('[data-fxheader="1"]').trigger('click')
    await w.get('[data-wenan="1"] textarea').setValue('改过的文案')
    await w.get('[data-channel="pyq"]').trigger('click')
    await flushPromises()
    expect(fake.http.requests[0].data).toMatchObject({ scene: 'id=77&b=12&y=A37&m=8', shar_channel_type: 2 })
    expect(fake.device.clipboard).toBe('点击查看小程序→https://l.example/hl\n改过的文案')
    expect(wx.shares[0]).toMatchObject({ scene: 'WXSceneTimeline', kind: 'web', href: 'https://l.example/hl' })
    expect(spinnerShown(w)).toBe(false)
  })

  // The reply has no `data`, so reading the link gives empty text and the share stops before the
  // share service is called.
  it('a link reply without a link toasts, closes the overlay and shares nothing', async () => {
    fake.http.reply({ errcode: 40097 })
    const w = await opened()
    await w.get('[data-fxheader="1"]').trigger('click')
    await w.get('[data-channel="sc"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-ltoast]').text()).toBe('获取链接失败，请稍后重试')
    expect(spinnerShown(w)).toBe(false)
    expect(wx.shares).toEqual([])
  })

  // Mode and choice belong to the open and close cycle of one mounted sheet, while the texts
  // belong to the record: the age changes from 28 to 31 between the openings and the texts must
  // follow.
  it('keeps its mode and chosen template between openings; a new record rebuilds the texts', async () => {
    const w = await opened()
    await w.get('[data-fxheader="1"]').trigger('click')
    await w.get('[data-wenan="2"] [data-xuanze]').trigger('click')
    ;(w.vm as unknown as { close: () => void }).close()
    // Lets the closing run out before the record is replaced and the sheet opened again.
    vi.advanceTimersByTime(400)
    await flushPromises()
    await w.setProps({ datas: { ...record, age: 31 } })
    ;(w.vm as unknown as { open: () => void }).open()
    await flushPromises()
    vi.advanceTimersByTime(5)
    await flushPromises()
    expect(w.get('[data-fxheader="1"]').classes()).toContain('sh-tab-on')
    // The chosen template has no choose button, so its absence on the second one shows that the
    // choice was kept.
    expect(w.find('[data-wenan="2"] [data-xuanze]').exists()).toBe(false)
    expect((w.get('[data-wenan="2"] textarea').element as HTMLTextAreaElement).value).toContain('31岁')
  })
})

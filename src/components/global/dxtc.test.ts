/*
 * Mounts the option field, the option mark and the end-of-list notice on a fake platform, and
 * checks what they draw and what the field emits. Before each test the same six directions go into
 * two of globalku's lists under different key names, so a case passes only its props. The field
 * cases mostly chain the helpers: field mounts and runs the clock forward, openPopup taps the
 * field, button picks an option by its text, and confirm taps OK and hands back the latest answer.
 * The clock is fake throughout, so nothing timed happens until a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import { globalku, resetGlobalkuState } from '@/utils/globalku/lib'
import type { BdPeizhi, PeizhiData } from '@/utils/globalku/types'
import Dxtc, { type DxtcFankui } from './dxtc.vue'
import Dxk from './dxk.vue'
import Wushuju from './wushuju.vue'

/**
 * Both lists below are derived from these pairs. The texts must stay distinct, because button()
 * takes the first option whose text is equal.
 */
const chaoxiang: [number, string][] = [
  [521, '东'],
  [522, '南'],
  [523, '西'],
  [524, '北'],
  [525, '南北'],
  [526, '东南'],
]

let fake: FakePlatform
beforeEach(() => {
  // Runs before any mount, so that timers a component sets are the fake ones that
  // advanceTimersByTime moves.
  vi.useFakeTimers()
  fake = useFakePlatform()
  resetGlobalkuState()
  // The lists are filled after the reset, so that the reset cannot undo them.
  globalku.peizhidata = {
    chaoxiang: chaoxiang.map(([lxid, lxming]) => ({ lxid, lxming, pzming: 'chaoxiang', pid: 0 })),
  } as unknown as PeizhiData
  globalku.bdpeizhi = {
    // A repeated value, as merchants' lists sometimes carry.
    chaoxiang: [...chaoxiang, [522, '南（重复）'] as [number, string]].map(([value, text]) => ({ value, text })),
  } as unknown as BdPeizhi
})
afterEach(() => vi.useRealTimers())

/**
 * Gives back a field that is already drawn: the 300 ms are what a field without a list of its own
 * waits for, and the tick lets Vue put the change into the DOM.
 */
async function field(props: Record<string, unknown>) {
  const w = mount(Dxtc, { props })
  vi.advanceTimersByTime(300)
  await nextTick()
  return w
}
async function openPopup(w: VueWrapper) {
  await w.find('[data-dxtc-field]').trigger('click')
  await nextTick()
}
/**
 * Compares the whole text, so '南' does not find '南北'. The `!` hides a missing option, which then
 * fails where the result is used.
 */
const button = (w: VueWrapper, text: string) => w.findAll('[data-dxtc-option]').find((b) => b.text() === text)!
/**
 * The emitted list grows over the wrapper's whole life, so the last entry is the answer to this
 * tap; the first case below confirms twice on one wrapper.
 */
const confirm = async (w: VueWrapper) => {
  await w.find('[data-dxtc-ok]').trigger('click')
  return w.emitted<[DxtcFankui]>('dxtcfankui')!.at(-1)![0]
}

describe('dxtc single choice', () => {
  const props = { bangdingzhi: [522], peizhiming: 'chaoxiang', peizhizhcn: '朝向', type: 'danxuan' }

  // The answer's shape tells the two apart: the untouched binding comes back as the list [522], a
  // tapped option as the plain number 524.
  it('confirmed without a tap reports the bound list; after a tap the bare value', async () => {
    const w = await field(props)
    await openPopup(w)
    expect(button(w, '南').classes()).toContain('dxtc-active')
    expect(await confirm(w)).toEqual({ type: 'chaoxiang', name: '朝向', data: [522] })
    await openPopup(w)
    await button(w, '北').trigger('click')
    expect(await confirm(w)).toEqual({ type: 'chaoxiang', name: '朝向', data: 524 })
  })

  it('shows the bound name, or "暂无数据" for a value the list lacks', async () => {
    expect((await field(props)).find('.dxtc-text').text()).toBe('南')
    expect((await field({ ...props, bangdingzhi: [999] })).find('.dxtc-text').text()).toBe('暂无数据')
    const empty = await field({ ...props, bangdingzhi: [] })
    expect(empty.find('.dxtc-ph').text()).toBe('请选择')
    expect(empty.find('.dxtc-chev').exists()).toBe(true)
  })

  // With `bdzdm` given, the answer's `type` is 'dengji' and not the list name 'bmdj'.
  it('over the page’s own list reports its field name and shows its text', async () => {
    const teshupeizhi = [
      { value: 'me', text: '本人' },
      { value: 'dj_store', text: '门店' },
    ]
    const w = await field({
      bangdingzhi: ['me'],
      peizhiming: 'bmdj',
      peizhizhcn: '部门等级',
      isteshu: true,
      teshupeizhi,
      type: 'danxuan',
      bdzdm: 'dengji',
    })
    expect(w.find('.dxtc-text').text()).toBe('本人')
    await openPopup(w)
    await button(w, '门店').trigger('click')
    expect(await confirm(w)).toEqual({ type: 'dengji', name: '部门等级', data: 'dj_store' })
  })

  // Differs from the shared list, where an unknown value such as 999 reads "暂无数据": here 6 is not
  // among the page's own options and the field looks unfilled.
  it('shows the placeholder, not a bare chevron, for a single value its own list does not offer', async () => {
    const teshupeizhi = [
      { value: 'me', text: '本人' },
      { value: 'dj_store', text: '门店' },
    ]
    const w = await field({
      bangdingzhi: [6],
      peizhiming: 'bmdj',
      peizhizhcn: '部门等级',
      isteshu: true,
      teshupeizhi,
      type: 'danxuan',
    })
    expect(w.find('.dxtc-ph').text()).toBe('请选择')
    expect(w.find('.dxtc-chev').exists()).toBe(true)
    // The same mounted field must follow a changed binding, without a remount or another wait.
    await w.setProps({ bangdingzhi: ['dj_store'] })
    expect(w.find('.dxtc-ph').exists()).toBe(false)
    expect(w.find('.dxtc-text').text()).toBe('门店')
  })
})

describe('dxtc multiple choice', () => {
  const props = { bangdingzhi: [521, 523], peizhiming: 'chaoxiang', peizhizhcn: '朝向' }

  // Traced: [521, 523] gains 526, loses 521 and gains 524, which leaves [523, 526, 524].
  it('keeps the bound values first and adds taps in tap order', async () => {
    const w = await field(props)
    await openPopup(w)
    await button(w, '东南').trigger('click')
    await button(w, '东').trigger('click') // removes a bound one
    await button(w, '北').trigger('click')
    expect((await confirm(w)).data).toEqual([523, 526, 524])
  })

  it('confirmed without taps reports the bound list unchanged', async () => {
    const w = await field(props)
    await openPopup(w)
    expect((await confirm(w)).data).toEqual([521, 523])
  })

  // The two taps add 522 and drop 523, so without the restore the next opening would mark 东 and 南.
  it('cancel restores the bound values, marked at the next opening', async () => {
    const w = await field(props)
    await openPopup(w)
    await button(w, '南').trigger('click')
    await button(w, '西').trigger('click')
    await w.find('[data-dxtc-cancel]').trigger('click')
    // Vue Test Utils gives undefined, not an empty list, for an event that was never emitted.
    expect(w.emitted('dxtcfankui')).toBeUndefined()
    await openPopup(w)
    const marked = w.findAll('[data-dxtc-option].dxtc-active').map((b) => b.text())
    expect(marked).toEqual(['东', '西'])
  })

  // The list holds seven entries because 522 is repeated; the first text given for it, '南', is the
  // one kept.
  it('shows one button per value', async () => {
    const w = await field(props)
    await openPopup(w)
    expect(w.findAll('[data-dxtc-option]').map((b) => b.text())).toEqual(['东', '南', '西', '北', '南北', '东南'])
  })

  // Five bound values show the first four names and then "...". With nothing bound there is a
  // prompt and no chevron.
  it.each([
    [[], ' 请选择朝向'],
    [[521, 522], '东,南'],
    [[521, 522, 523, 524, 525], '东,南,西,北...'],
  ])('bound %j shows "%s"', async (bangdingzhi, text) => {
    const w = await field({ ...props, bangdingzhi })
    // text() trims what it reads, so the expected text is trimmed too and the leading blank of the
    // prompt is not checked.
    expect(w.find('[data-dxtc-field]').text()).toBe(text.trim())
    expect(w.find('.dxtc-chev').exists()).toBe(bangdingzhi.length > 0)
  })

  it('stays undrawn until 300 ms have passed or the page list arrives', async () => {
    // Mounted without field(), which would run the 300 ms down. The clock stands still here, so
    // only the arriving list can make the field appear.
    const w = mount(Dxtc, { props: { ...props, isteshu: true, teshupeizhi: [] } })
    expect(w.find('[data-dxtc-field]').exists()).toBe(false)
    await w.setProps({ teshupeizhi: [{ value: 521, text: '东' }] })
    expect(w.find('[data-dxtc-field]').exists()).toBe(true)
  })
})

describe('dxk and wushuju', () => {
  // `type` decides which of the two marks can appear and `active` whether it does; neither kind
  // may show the other's mark.
  it.each([
    ['radio', false, false, false],
    ['radio', true, true, false],
    ['checkbox', false, false, false],
    ['checkbox', true, false, true],
  ])('%s active=%s: dot %s, check mark %s', (type, active, dot, mark) => {
    const w = mount(Dxk, { props: { type, active } })
    expect(w.find('.dxk-dot').exists()).toBe(dot)
    expect(w.find('.dxk-mark').exists()).toBe(mark)
  })

  it('wushuju says "没有更多了" unless told otherwise', () => {
    expect(mount(Wushuju).text()).toBe('没有更多了')
    expect(mount(Wushuju, { props: { text: '暂无权限' } }).text()).toBe('暂无权限')
  })

  // The first mount finds nothing in storage, shows the remote address and starts one download.
  // The second finds the copy stored under that same address, so the count of downloads stays at
  // 1.
  it('wushuju shows the kept copy of its picture, or fetches the file host’s to keep', async () => {
    const url = globalku.cdnhost + '/saas/zurozovu/img/meiyougengduo.png'
    expect(mount(Wushuju).find('img').attributes('src')).toBe(url)
    await flushPromises()
    expect(fake.http.downloads.map((d) => d.url)).toEqual([url])
    // Stored by hand, so the second mount does not depend on what the fake download saved.
    fake.storage.setStorageSync(url, '/__qiyu-files/meiyougengduo.png')
    expect(mount(Wushuju).find('img').attributes('src')).toBe('/__qiyu-files/meiyougengduo.png')
    expect(fake.http.downloads).toHaveLength(1)
  })
})
